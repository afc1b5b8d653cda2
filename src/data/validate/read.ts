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

export interface CheckOptions {
  /**
   * true (the default): the shipped data, held to their counts, order and completeness too;
   * false: a downloaded package, held only to the form the screens read.
   */
  shipped?: boolean;
}
