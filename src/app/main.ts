// The screens' start-up: patch and index the roots, wire the page, show the monster list. Should a
// cached data package still break it after all its checks, the package is dropped and the start-up
// runs again on the last good package, or on the data the page ships.
import { fmt, hzvClass, zh } from "./shell/display";
import { imbeHzv, pageGlobals } from "./shell/roots";
import { createShell } from "./shell/shell";
import type { MonsterEntry, QuestEntry } from "./shell/indexes";
import { bumpViewCount, getViewCounts } from "./shell/view-counts";
import {
  calculatorWasInFront,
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
import { markStarted, restoreBuiltInRoots } from "../data/loader/built-in";

/** The containers the start-up draws into, each holding only what it drew there. */
const DRAWN_AT_START = ["monster-list", "quest-list", "level-filter", "difficulty-filter", "monster-filter"];

function startScreens(signal: AbortSignal): void {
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

  setupNavigationPlacement(signal);
  const openCalculator = wireNavigation({ showView, renderCalculatorView }, signal);
  searchBox.addEventListener("input", () => drawMonsterList(searchBox.value), { signal });
  drawMonsterList("");
  const questScreens = setupQuestScreens(shell, openQuest, openMonster, signal);
  setupFooter(signal);
  if (calculatorWasInFront()) openCalculator();
  else showView("monsters");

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
}

/** A start-up that failed half-way may leave a container half drawn; a fresh one starts clean. */
function clearDrawnContainers(): void {
  for (const id of DRAWN_AT_START) {
    const host = document.getElementById(id);
    host?.replaceWith(host.cloneNode(false));
  }
}

/**
 * Each failed start falls back one step: from a new package to the last good one, from that to
 * the shipped data. Past those there is nothing left, and the failure stands.
 */
function start(): void {
  for (;;) {
    const attempt = new AbortController();
    try {
      startScreens(attempt.signal);
      markStarted();
      return;
    } catch (err) {
      attempt.abort();
      if (!restoreBuiltInRoots()) throw err;
      clearDrawnContainers();
    }
  }
}

start();
