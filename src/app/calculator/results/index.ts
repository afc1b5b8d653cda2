// The combo's result displays beyond the result card: the totals line, the rows' damage lines and
// the damage tab with its critical cards and magazine table.
import type { CalcFeature } from "../context";
import { renderComboSum } from "./combo-sum";
import { updateComboOutputs } from "./row-outputs";

export const comboResultsFeature: CalcFeature = (view) => {
  view.hooks.renderComboSum = (r) => renderComboSum(view, r);
  view.hooks.updateComboOutputs = () => updateComboOutputs(view);
};
