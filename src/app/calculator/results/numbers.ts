// Number forms shared by the combo's result displays: fixed two decimals for damage figures, the
// rounded form for sums a player counts, and the guarded reads every figure goes through (a result
// field may be missing or not a number at all).
import type { ComboResult, HitResult } from "../../../engine/types";
import { rd2 } from "../moves";

/** A finite number, else 0. */
export const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/** Two fixed decimals. */
export const f2 = (v: unknown): string => num(v).toFixed(2);

/** At most two decimals, trailing zeros dropped. */
export const fig = (v: unknown): string => String(rd2(num(v)));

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
