// The entry of a calculation: one `CalcParams` in, one `ComboResult` out; or the results of the
// critical modes the calculator shows, computed side by side in one pass.

import { BOWGUN_ENGINE } from "./bowgun";
import { isBowgun } from "./constants";
import { holdFigures, overflowWithin } from "./numbers";
import { isRecord } from "./records";
import { runComboItem } from "./run/moveloop";
import { setUpRun } from "./run/setup";
import { buildResults } from "./run/totals";
import { applyTargetPass, rulesAreNeutral, targetDamageRules } from "./target";
import type { CalcParams, ComboResult, CritMode, CritModeResults } from "./types";

/** The critical modes of one pass; null stands for the run's own mode (each item's, `comboCritMode`). */
export type CritLanes = readonly (CritMode | null)[];

const OWN_MODE: CritLanes = [null];
const THREE_MODES: CritLanes = [null, "guaranteedCrit", "noCrit"];
const FOUR_MODES: CritLanes = [null, "expected", "guaranteedCrit", "noCrit"];

/** The melee and bow run, or the bowgun engine for a bowgun outside its own base runs. */
function calculateComboBase(params: CalcParams, lanes: CritLanes): ComboResult[] {
  if (params._bowgunInternal !== true && isBowgun(params.weaponId)) {
    return BOWGUN_ENGINE(params, calculateCombo, lanes);
  }
  const run = setUpRun(params, lanes);
  for (let i = 0; i < run.combo.length; i++) runComboItem(run, i);
  return buildResults(run);
}

/** One result per lane, each through the target rules as a single run would be. */
function calculateLanes(params: CalcParams, lanes: CritLanes): ComboResult[] {
  const p: CalcParams = isRecord(params) ? params : { weaponId: "" };
  const results = calculateComboBase(p, lanes);
  if (p._bowgunInternal === true) return results.map(heldResult);
  const rules = targetDamageRules(p);
  if (rulesAreNeutral(rules)) return results.map(heldResult);
  return results.map((result) =>
    heldResult(result.targetDamageApplied === true ? result : applyTargetPass(result, rules, p)),
  );
}

/**
 * A figure past the float range (a huge move, say, or a thousand of them) holds at the largest one
 * rather than reading as infinite, and the result is marked. Rows are never below 0 and every total
 * sums them, so the whole result is walked only when a total overflowed.
 */
function heldResult(result: ComboResult): ComboResult {
  if (!overflowWithin(result)) return result;
  holdFigures(result);
  result.overflow = true;
  return result;
}

/** Computes one combo. Synchronous, keeps nothing between calls and never writes into its argument. */
export function calculateCombo(params: CalcParams): ComboResult {
  return calculateLanes(params, OWN_MODE)[0] as ComboResult;
}

/**
 * The main, expected, guaranteed-critical and non-critical results of one combo, equal to those of
 * separate `calculateCombo` runs (the variants with `perMoveCrit` off), in one pass over the combo.
 */
export function calculateCritModes(params: CalcParams): CritModeResults {
  const perMove = isRecord(params) && params.perMoveCrit === true;
  const results = calculateLanes(params, perMove ? FOUR_MODES : THREE_MODES);
  const at = (i: number) => results[i] as ComboResult;
  return perMove
    ? { main: at(0), expected: at(1), critical: at(2), normal: at(3) }
    : { main: at(0), expected: at(0), critical: at(1), normal: at(2) };
}
