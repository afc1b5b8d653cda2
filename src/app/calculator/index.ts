// The calculator view. Every press of its navigation button builds it anew from the default state:
// the previous build's cleanup runs first, then the whole view is replaced, wired and calculated.
import { html } from "lit-html";
import type { Engine } from "../../engine/index";
import { WIDE_QUERY } from "../shell/navigation";
import { pageGlobals } from "../shell/roots";
import { addSelectedMove } from "./combo-item";
import { comboEditorFeature } from "./combo";
import { emptyHooks, type CalcFeature, type CalcShell, type CalcUi, type CalcView } from "./context";
import { calcDataOf } from "./data";
import { addPageListeners, regroup, wireDrawers } from "./layout";
import { calculatorMarkup, PICKER_TITLES } from "./markup";
import { currentMoves, isRangedWeapon, moveOf } from "./moves";
import { createPicker } from "./picker";
import { recalc } from "./recalc";
import { defaultState } from "./state";
import { createTargetAccessors } from "./target";
import { createTargetCard } from "./target/card";
import { buildCalcMonsters } from "./target/model";
import { setupFeature } from "./setup";
import { withSoundMoveTables } from "./sound-data";
import { redraw } from "./setup/format";
import { comboResultsFeature } from "./results";
import { presetsFeature } from "./presets";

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

export function createCalculatorView(shell: CalcShell): () => void {
  return function renderCalculatorView(): void {
    const el = document.getElementById("view-calculator") as CalcHost | null;
    if (!el) return;
    el._comboMediaCleanup?.();

    const calcRoot = pageGlobals.DOZUVER;
    const engine = pageGlobals.DAZavuvedozu as Engine | undefined;
    if (!calcRoot || !engine) {
      redraw(el, html`<p class="empty">${MISSING_DATA_TEXT}</p>`);
      return;
    }

    const data = calcDataOf(withSoundMoveTables(calcRoot), pageGlobals.DOREZU_IMBE_HZV);
    const monsters = buildCalcMonsters(data.IMBE, shell.RAW, shell.name2id, shell.monsterZh);
    const state = defaultState(monsters[0]?.name ?? "", data.kinsects[0]?.id ?? "");
    const ui: CalcUi = {
      openMoveItem: null,
      selectedMoveItem: null,
      moveEditorTab: "options",
      comboResult: null,
      comboCritResults: null,
      comboMedia: window.matchMedia(WIDE_QUERY),
    };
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
        view.hooks.renderCombo();
        view.hooks.refreshMoveOptions();
        view.recalc();
      },
      recalc: () => recalc(view),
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
    const targetCard = createTargetCard(view);
    view.hooks.refreshMeatHint = targetCard.refreshMeatHint;
    view.$("#calc-add")?.addEventListener("click", () => addSelectedMove(view));
    for (const feature of CALC_FEATURES) runStep(() => feature(view));
    runStep(() => view.hooks.syncTypeInputs());
    runStep(() => view.hooks.buildMelodyList());
    runStep(() => targetCard.refreshEnrageNote());

    // Start-up.
    runStep(() => targetCard.refreshParts());
    runStep(() => targetCard.refreshQuestOptions());
    runStep(() => view.hooks.buildItemDrawer());
    runStep(() => view.hooks.buildSkillList());
    runStep(() => view.hooks.renderSkillChips());
    runStep(() => view.hooks.renderCombo());
    runStep(() => view.hooks.refreshMoveOptions());
    runStep(() => view.hooks.setupPresets());
    runStep(() => view.recalc());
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
  const { ui } = view;
  if (event.key !== "Escape" || ui.comboMedia.matches || !ui.openMoveItem) return;
  const at = view.state.combo.indexOf(ui.openMoveItem);
  ui.openMoveItem = null;
  view.hooks.renderCombo();
  const rows = view.el.querySelectorAll(".calc-combo-item");
  rows[at]?.querySelector<HTMLElement>(".calc-move-expand")?.focus({ preventScroll: true });
}
