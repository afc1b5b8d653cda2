// The entry of a calculation: one `CalcParams` in, one `ComboResult` out.

import { BOWGUN_ENGINE } from "./bowgun";
import { isBowgun } from "./constants";
import { isRecord } from "./records";
import { runComboItem } from "./run/moveloop";
import { setUpRun } from "./run/setup";
import { buildResult } from "./run/totals";
import { applyTargetPass, rulesAreNeutral, targetDamageRules } from "./target";
import type { CalcParams, ComboResult } from "./types";

/** The melee and bow run, or the bowgun engine for a bowgun outside its own base runs. */
function calculateComboBase(params: CalcParams): ComboResult {
  if (params._bowgunInternal !== true && isBowgun(params.weaponId)) {
    return BOWGUN_ENGINE(params, calculateCombo);
  }
  const run = setUpRun(params);
  for (let i = 0; i < run.combo.length; i++) runComboItem(run, i);
  return buildResult(run);
}

/** Computes one combo. Synchronous, keeps nothing between calls and never writes into its argument. */
export function calculateCombo(params: CalcParams): ComboResult {
  const p: CalcParams = isRecord(params) ? params : { weaponId: "" };
  const result = calculateComboBase(p);
  if (result.targetDamageApplied === true || p._bowgunInternal === true) return result;
  const rules = targetDamageRules(p);
  return rulesAreNeutral(rules) ? result : applyTargetPass(result, rules, p);
}
