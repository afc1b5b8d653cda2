// What the quest screens take from the shell: its indexes and helpers, and the two page openers.
import type { Shell } from "../../shell/shell";
import { DIFF_LABEL, zh } from "../../shell/display";
import type { QuestTarget } from "../../shell/indexes";
import type { QuestFilters } from "./list";

export type QuestShell = Pick<
  Shell,
  "monsters" | "quests" | "diffRates" | "tr" | "questName" | "questLevelLabel" | "iconOf"
>;

export interface QuestScreenDeps {
  shell: QuestShell;
  /** Held for the page's life; the chips write it, the list reads it. */
  filters: QuestFilters;
  openQuest(id: string): void;
  openMonster(name: string): void;
}

/** A target's Chinese name, or its English (or "未知(…)") name when untranslated. */
export function targetZh(shell: QuestShell, t: QuestTarget): string {
  return zh(shell.tr("monster"), t.monsterName, t.monsterName);
}

export function diffLabel(tier: number): string {
  return DIFF_LABEL[tier] ?? String(tier);
}
