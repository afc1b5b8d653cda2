// The calculator view. Every press of its navigation button builds it anew (back from another view,
// the built view is kept while nothing it shows changed): the previous build's cleanup runs first,
// then the whole view is replaced, wired and calculated. The state the player
// left (settings, target, combo, the move shown in the editor) carries over from build to build for
// the page's life, and through reloads of the tab in its session storage; only a new tab starts from
// the default state.
import { html } from "lit-html";
import type { Engine } from "../../engine/index";
import { WIDE_QUERY } from "../shell/navigation";
import { pageGlobals } from "../shell/roots";
import { addSelectedMove } from "./combo-item";
import { comboEditorFeature } from "./combo";
import { emptyHooks, type CalcFeature, type CalcShell, type CalcUi, type CalcView } from "./context";
import { calcDataOf, offeredWeapons, type CalcData } from "./data";
import { addPageListeners, keepTabInDrawer, regroup, wireDrawers } from "./layout";
import { calculatorMarkup, PICKER_TITLES } from "./markup";
import { currentMoves, isRangedWeapon, moveOf } from "./moves";
import { createPicker } from "./picker";
import { recalc } from "./recalc";
import { defaultState, type CalculatorState } from "./state";
import { createTargetAccessors } from "./target";
import { createTargetCard } from "./target/card";
import { buildCalcMonsters, type CalcMonster } from "./target/model";
import { setupFeature } from "./setup";
import { withSoundMoveTables } from "./sound-data";
import { redraw } from "./setup/format";
import { comboResultsFeature } from "./results";
import { presetsFeature } from "./presets";
import { createWorkKeeper, readWork, type KeptWork } from "./session";
import { wireUndo, withdrawUndo } from "./undo";

export type { CalcShell } from "./context";

/**
 * The parts of the calculator that wire their own controls and fill their hooks, in wiring order.
 * A part added later appends its feature here.
 */
export const CALC_FEATURES: CalcFeature[] = [
  comboEditorFeature,
  setupFeature,
  comboResultsFeature,
  presetsFeature,
];

export const MISSING_DATA_TEXT = "计算器数据未加载（calc-data / calculator 缺失）";

/** What outlives a build on the view element itself. */
interface CalcHost extends HTMLElement {
  _comboMediaCleanup?: () => void;
}

/**
 * The state a build starts from: the one the player left, when the data still offers its weapon
 * (a target the data no longer lists goes back to the first monster), else the default state.
 */
export function resumedState(
  kept: CalculatorState | null,
  data: CalcData,
  monsters: readonly CalcMonster[],
): CalculatorState {
  const fresh = defaultState(monsters[0]?.name ?? "", data.kinsects[0]?.id ?? "");
  if (!kept || !offeredWeapons(data).includes(kept.weaponId)) return fresh;
  if (!monsters.some((m) => m.name === kept.monster)) {
    kept.monster = fresh.monster;
    kept.part = fresh.part;
    kept.meatIdx = fresh.meatIdx;
    kept.quest = fresh.quest;
    kept.players = fresh.players;
  }
  return kept;
}

/** Runs `work` once the page has nothing else to do (soon after, where the browser cannot say). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

export function createCalculatorView(shell: CalcShell): () => void {
  let kept: KeptWork | null = null;
  // One per page: a reload or a discarded tab flushes the latest work, whichever build holds it.
  const keeper = createWorkKeeper(() => kept);
  window.addEventListener("pagehide", keeper.flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") keeper.flush();
  });
  let sessionRead = false;
  /** The latest successful build, and the roots it was built from. */
  let built: { view: CalcView; calcRoot: unknown; engine: Engine; imbe: unknown } | null = null;
  /** Whether the view was hidden (another view shown) since the latest build. */
  let away = false;
  let watched: HTMLElement | null = null;
  // The move tables are judged while the page is idle after its start, so that the click that
  // opens the calculator finds the verdict kept; a root swapped in later is judged when it is used.
  whenIdle(() => withSoundMoveTables(pageGlobals.DOZUVER));
  return function renderCalculatorView(): void {
    const el = document.getElementById("view-calculator") as CalcHost | null;
    if (!el) return;
    if (watched !== el) {
      watched = el;
      new MutationObserver(() => {
        if (el.hidden) away = true;
      }).observe(el, { attributes: true, attributeFilter: ["hidden"] });
    }
    const returning = away;
    away = false;

    const calcRoot = pageGlobals.DOZUVER;
    const engine = pageGlobals.DAZavuvedozu as Engine | undefined;
    // Back from another view, the build shows what a new one would: the same state, on the same
    // roots (a data update swaps them), drawn as the player left it. Drawing 50 rows anew would
    // keep the tab bar's click busy for a long moment on a phone.
    const last = built;
    if (
      returning &&
      last !== null &&
      last.view.el === el &&
      last.calcRoot === calcRoot &&
      last.engine === engine &&
      last.imbe === pageGlobals.DOREZU_IMBE_HZV &&
      kept?.state === last.view.state &&
      el.contains(last.view.$("#calc-combo-workspace"))
    ) {
      if (last.view.picker.isOpen()) last.view.picker.closePicker(false);
      return;
    }
    el._comboMediaCleanup?.();
    built = null;

    if (!calcRoot || !engine) {
      redraw(el, html`<p class="empty">${MISSING_DATA_TEXT}</p>`);
      return;
    }

    const data = calcDataOf(withSoundMoveTables(calcRoot), pageGlobals.DOREZU_IMBE_HZV);
    const monsters = buildCalcMonsters(data.IMBE, shell.RAW, shell.name2id, shell.monsterZh);
    // The first build of a page takes up what this tab stored before its reload, if anything.
    if (!kept && !sessionRead) {
      sessionRead = true;
      kept = readWork(engine, data, defaultState(monsters[0]?.name ?? "", data.kinsects[0]?.id ?? ""));
    }
    const prior = kept;
    const state = resumedState(prior?.state ?? null, data, monsters);
    const resumed = prior !== null && state === prior.state;
    const ui: CalcUi = {
      openMoveItem: resumed ? prior.ui.openMoveItem : null,
      selectedMoveItem: resumed ? prior.ui.selectedMoveItem : null,
      moveEditorTab: resumed ? prior.ui.moveEditorTab : "options",
      comboResult: null,
      comboCritResults: null,
      comboMedia: window.matchMedia(WIDE_QUERY),
      openDrawer: null,
      forceGuardCombo: null,
    };
    // The next build takes up what this one leaves, as the player leaves it.
    kept = { state, ui };
    const view = {
      el,
      $: <T extends Element = HTMLElement>(selector: string) => el.querySelector<T>(selector),
      shell,
      engine,
      data,
      monsters,
      state,
      ui,
      hooks: emptyHooks(),
      target: createTargetAccessors(() => state, monsters, shell),
      currentMoves: (source = state) => currentMoves(data, source),
      moveOf: (id: unknown) => moveOf(data, state, id),
      isRangedWeapon: (source = state) => isRangedWeapon(source),
      refreshComboUI: () => {
        view.hooks.renderCombo(true);
        view.hooks.refreshMoveOptions();
        view.recalc();
      },
      // Every change of the work ends in a recalculation: the work is stored from here, and an offer
      // to undo an earlier step lapses, since undoing it now would discard this change.
      recalc: () => {
        withdrawUndo(view);
        recalc(view);
        keeper.changed();
      },
    } as Omit<CalcView, "picker"> as CalcView;

    redraw(el, calculatorMarkup(state, data, monsters));
    regroup(el);
    view.picker = createPicker(view);

    const removeListeners = addPageListeners(view);
    el._comboMediaCleanup = () => {
      if (view.picker.isOpen()) view.picker.closePicker(false);
      removeListeners();
    };
    el.onkeydown = (event) => onViewKey(view, event);

    // Wiring.
    for (const [id, title] of PICKER_TITLES)
      view.picker.enhanceSelect(view.$<HTMLSelectElement>(`#${id}`), title);
    wireDrawers(view);
    wireUndo(view);
    const targetCard = createTargetCard(view);
    view.hooks.refreshMeatHint = targetCard.refreshMeatHint;
    view.$("#calc-add")?.addEventListener("click", () => addSelectedMove(view));
    for (const feature of CALC_FEATURES) runStep(() => feature(view));
    runStep(() => view.hooks.syncTypeInputs());
    runStep(() => view.hooks.buildMelodyList());
    runStep(() => targetCard.refreshEnrageNote());

    // Start-up. The markup holds the state's values already; the weapon rows, the target lists and
    // every list below are drawn from the state, so a resumed build shows what the player left.
    runStep(() => view.hooks.showWeaponRows());
    runStep(() => targetCard.restoreTarget());
    runStep(() => view.hooks.buildItemDrawer());
    runStep(() => view.hooks.buildSkillList());
    runStep(() => view.hooks.renderSkillChips());
    runStep(() => view.hooks.renderCombo());
    runStep(() => view.hooks.refreshMoveOptions());
    runStep(() => view.hooks.setupPresets());
    runStep(() => view.recalc());
    built = { view, calcRoot, engine, imbe: pageGlobals.DOREZU_IMBE_HZV };
  };
}

/**
 * Each part of the build runs on its own: a damaged table that slipped past the package checks
 * costs the part that reads it, not the preset blocks or the other parts after it.
 */
function runStep(step: () => void): void {
  try {
    step();
  } catch (err) {
    console.error(err);
  }
}

function onViewKey(view: CalcView, event: KeyboardEvent): void {
  if (view.picker.isOpen()) {
    view.picker.handlePickerKey(event);
    return;
  }
  // While a drawer is open, Tab goes round it and no other key acts behind it.
  if (keepTabInDrawer(view, event) || view.ui.openDrawer) return;
  const { ui } = view;
  if (event.key !== "Escape" || ui.comboMedia.matches || !ui.openMoveItem) return;
  const at = view.state.combo.indexOf(ui.openMoveItem);
  ui.openMoveItem = null;
  view.hooks.renderCombo();
  const rows = view.el.querySelectorAll(".calc-combo-item");
  rows[at]?.querySelector<HTMLElement>(".calc-move-expand")?.focus({ preventScroll: true });
}
