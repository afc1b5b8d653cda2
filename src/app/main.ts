// The screens' start-up: patch and index the roots, wire the page, show the monster list.
import { fmt, hzvClass, zh } from "./shell/display";
import { imbeHzv, pageGlobals } from "./shell/roots";
import { createShell } from "./shell/shell";
import type { MonsterEntry, QuestEntry } from "./shell/indexes";
import { bumpViewCount, getViewCounts } from "./shell/view-counts";
import {
  createShowView,
  setTitle,
  setupFooter,
  setupNavigationPlacement,
  wireNavigation,
} from "./shell/navigation";
import { renderMonsterList } from "./screens/monster-list";
import { createMonsterPage } from "./screens/monster/page";
import { questScarRawOf, scarRawTablesOf } from "./screens/quest-factors";
import { setupQuestScreens } from "./screens/quests";
import { createCalculatorView } from "./calculator";
import type { ConfigRoot, MetaRoot, RawRoot, TrRoot } from "../data/formats";

const shell = createShell(
  pageGlobals.DOREZU_RAW as RawRoot,
  pageGlobals.DOREZU_TR as TrRoot,
  pageGlobals.DOREZU_META as MetaRoot,
  pageGlobals.DOREZU_CONFIG as ConfigRoot | undefined,
);

const searchBox = document.getElementById("monster-search") as HTMLInputElement;
const listDeps = {
  monsters: shell.monsters,
  iconOf: shell.iconOf,
  viewCounts: getViewCounts,
  openMonster: (name: string) => openMonster(name),
};
const drawMonsterList = (query: string) => renderMonsterList(listDeps, query);
const showView = createShowView({ drawMonsterList });

const monsterPage = createMonsterPage({ shell, hzv: imbeHzv, openMonster: (name) => openMonster(name) });
function renderMonsterDetail(entry: MonsterEntry): void {
  monsterPage.renderMonsterDetail(entry);
}

function renderQuestDetail(quest: QuestEntry): void {
  questScreens.renderQuestDetail(quest);
}

const scarRawTables = scarRawTablesOf(shell);
const renderCalculatorView = createCalculatorView({
  RAW: shell.RAW,
  META: shell.META,
  name2id: shell.name2id,
  quests: shell.quests,
  monsterZh: (name) => zh(shell.tr("monster"), name, name) || name,
  partName: shell.partName,
  questName: shell.questName,
  questLevelLabel: shell.questLevelLabel,
  questScarRawOf: (name, questId, targetIndex, players) =>
    questScarRawOf(scarRawTables, name, questId, targetIndex, players),
});

function openMonster(name: string, record = true): void {
  const entry = shell.monsters.find((m) => m.name === name);
  if (!entry) return;
  if (record) bumpViewCount(name);
  setTitle(entry.zh);
  showView("monster-detail");
  renderMonsterDetail(entry);
}

function openQuest(id: string): void {
  const quest = shell.quests.find((q) => q.id === String(id));
  if (!quest) return;
  setTitle(shell.questName(quest));
  showView("quest-detail");
  renderQuestDetail(quest);
}

setupNavigationPlacement();
wireNavigation({ showView, renderCalculatorView });
searchBox.addEventListener("input", () => drawMonsterList(searchBox.value));
drawMonsterList("");
const questScreens = setupQuestScreens(shell, openQuest, openMonster);
setupFooter();
showView("monsters");

(globalThis as unknown as { __DOREZU_DEBUG__: unknown }).__DOREZU_DEBUG__ = {
  monsters: shell.monsters,
  quests: shell.quests,
  questScarRawOf: (name: string, questId?: string | number, targetIndex?: number, players?: number) =>
    questScarRawOf(scarRawTables, name, questId, targetIndex, players),
  renderMonsterDetail,
  renderQuestDetail,
  renderCalculatorView,
  openMonster,
  openQuest,
  fmt,
  hzvClass,
};
