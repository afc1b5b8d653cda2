// Safe reading of records that come from data or presets. Keys such as "constructor" or
// "__proto__" must never find a prototype property, so every keyed read goes through `own`.

export type Bag = Record<string, unknown>;

/** A plain record (not null, not a list). Typed input keeps its own record type when it passes. */
export function isRecord<T>(v: T): v is unknown extends T ? T & Bag : Extract<T, object> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** The value stored under an own key of a record, else undefined. */
export function own(obj: unknown, key: unknown): unknown {
  if (!isRecord(obj) || (typeof key !== "string" && typeof key !== "number")) return undefined;
  const k = String(key);
  return Object.hasOwn(obj, k) ? obj[k] : undefined;
}

/** A list, or an empty one for anything that is not a list. */
export function listOf<T>(v: T[] | null | undefined | unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The records of a list, skipping every entry that is not one; a non-list gives an empty list. */
export function recordsOf<T>(v: unknown): T[] {
  return listOf<unknown>(v).filter(isRecord) as unknown as T[];
}

/** Present and not null. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A non-empty text, else undefined. */
export function text(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}
