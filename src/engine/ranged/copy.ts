// Copies of records that come from data or presets. Only own keys are taken, and the two keys that
// could reach an object's prototype are never copied, so a stored variant or alias cannot graft
// anything onto the records built from it.

import { isRecord } from "../records";

const BLOCKED_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor"]);

/** Lays the own fields of `source` over `target` (in place) and returns `target`. */
export function layOwn<T extends object>(target: T, source: unknown): T {
  if (!isRecord(source)) return target;
  const out = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (BLOCKED_KEYS.has(key)) continue;
    out[key] = source[key];
  }
  return target;
}

/** A fresh record with the own fields of each source laid over the previous ones. */
export function ownCopy<T extends object>(...sources: unknown[]): T {
  const out = {} as T;
  for (const s of sources) layOwn(out, s);
  return out;
}
