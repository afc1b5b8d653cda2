// One recalculation: the main run and its critical variants, then every result display in a fixed
// order. The run comes before the first store, so a run that throws leaves the previous results and
// displays as they were.
import type { CalcParams, ComboResult, CritModeResults } from "../../engine/types";
import type { CalcView, CritResults } from "./context";
import { buildCalculationParams } from "./params";
import { renderResults } from "./result-card";

export interface RunSet {
  main: ComboResult;
  crit: CritResults;
}

/**
 * The main run and the expected, guaranteed-critical and non-critical ones, in one engine pass. The
 * expected result is the main one unless critical hits are chosen per move (the main run then
 * follows each item).
 */
export function runCritVariants(
  calculateCritModes: (p: CalcParams) => CritModeResults,
  params: CalcParams,
): RunSet {
  const { main, expected, critical, normal } = calculateCritModes(params);
  return { main, crit: { expected, critical, normal } };
}

function danceNote(view: CalcView, result: ComboResult): void {
  const note = view.$("#calc-dance-note");
  if (!note) return;
  const stacks = Number(result.danceStacks);
  note.textContent = view.state.weaponId === "insect_glaive" && stacks > 0 ? `舞踏 ${stacks} 层（自动）` : "";
}

export function recalc(view: CalcView): void {
  const params = buildCalculationParams(view);
  const { main, crit } = runCritVariants((p) => view.engine.calculateCritModes(p), params);
  view.ui.comboCritResults = crit;
  view.state.forceGuardUsed = Array.isArray(main.forceGuardUsed) ? main.forceGuardUsed : [];
  view.ui.forceGuardCombo = view.state.combo.slice();

  const { hooks } = view;
  renderResults(view, main);
  // The rows were drawn before this run; their force-guard tags now follow what it applied.
  hooks.refreshForceGuardTags();
  hooks.renderPanel(main.panel, Array.isArray(main.skillNotes) ? main.skillNotes : []);
  hooks.updateItemSummary();
  hooks.renderComboSum(main);
  hooks.renderPresetComparison();
  if (view.state.weaponId === "dual_blades") hooks.updateBlueDemonNote();
  danceNote(view, main);
}
