// Number forms shared by the combo's result displays: fixed two decimals for damage figures, the
// rounded form for sums a player counts, and the guarded reads every figure goes through (a result
// field may be missing or not a number at all).
import type { ComboResult, HitResult } from "../../../engine/types";
import { fixedFigure, heldFigure, hugeFigure, HUGE_FIGURE } from "../figures";
import { rd2 } from "../moves";

/** A number held within the float range (an overflow is the largest figure, never 0); else 0. */
export const num = (v: unknown): number => heldFigure(v);

/** Two fixed decimals; a huge figure with a power of ten. */
export const f2 = (v: unknown): string => fixedFigure(num(v), 2);

/** At most two decimals, trailing zeros dropped; a huge figure with a power of ten. */
export const fig = (v: unknown): string => {
  const n = num(v);
  return Math.abs(n) >= HUGE_FIGURE ? hugeFigure(n) : String(rd2(n));
};

/** The first of the values that is a number. */
export function firstNumber(...values: unknown[]): number | undefined {
  for (const v of values) if (typeof v === "number" && Number.isFinite(v)) return v;
  return undefined;
}

export const sumOf = (hits: readonly HitResult[], pick: (h: HitResult) => unknown): number =>
  hits.reduce((total, h) => total + num(pick(h)), 0);

export const hitsOf = (r: { hits?: unknown } | null | undefined): HitResult[] =>
  r && Array.isArray(r.hits) ? (r.hits as HitResult[]) : [];

/** The contribution of one combo index to a run, if it dealt any. */
export function contributionAt(r: ComboResult | null | undefined, index: number) {
  const list = r && Array.isArray(r.moveContributions) ? r.moveContributions : [];
  return list.find((c) => c?.comboIndex === index);
}
