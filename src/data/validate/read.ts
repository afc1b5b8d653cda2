// Readers shared by the validators. The roots they check are outside input, so every keyed read
// goes through `own`: "constructor" or "__proto__" never finds a prototype member.

export type Bag = Record<string, unknown>;

export function isBag(v: unknown): v is Bag {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export function own(obj: unknown, key: string): unknown {
  return isBag(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** A number within the bound; not-a-number and the infinities never are. */
export function within(v: unknown, [min, max]: readonly [number, number]): v is number {
  return typeof v === "number" && v >= min && v <= max;
}

/** Absent, one number within the bound, or a list of such numbers (one per side of a part). */
export function allWithin(v: unknown, bound: readonly [number, number]): boolean {
  return v === undefined || within(v, bound) || (Array.isArray(v) && v.every((x) => within(x, bound)));
}

export interface CheckOptions {
  /**
   * true (the default): the shipped data, held to their counts, order and completeness too;
   * false: a downloaded package, held only to the form the screens read.
   */
  shipped?: boolean;
}
