// Start-up of the quest screens: the drawer's chips and controls, the search box, and the first
// draw of the list into its (hidden) view.
import type { QuestEntry } from "../../shell/indexes";
import type { QuestScreenDeps, QuestShell } from "./deps";
import { renderQuestDetail } from "./detail";
import { setupFilterDrawer, type DrawerControl } from "./drawer";
import { emptyFilters } from "./list";
import { renderQuestList } from "./list-view";

export interface QuestScreens extends DrawerControl {
  renderQuestList(): void;
  renderQuestDetail(quest: QuestEntry): void;
}

export function setupQuestScreens(
  shell: QuestShell,
  openQuest: (id: string) => void,
  openMonster: (name: string) => void,
  signal?: AbortSignal,
): QuestScreens {
  const deps: QuestScreenDeps = { shell, filters: emptyFilters(), openQuest, openMonster };
  const drawList = () => renderQuestList(deps);
  const drawer = setupFilterDrawer(deps, drawList, signal);
  document.getElementById("quest-search")?.addEventListener("input", drawList, { signal });
  drawList();
  return { ...drawer, renderQuestList: drawList, renderQuestDetail: (q) => renderQuestDetail(deps, q) };
}
