// Judges a downloaded data package whole, before the update check stores it and before start-up
// applies a cached one: a package the screens cannot read would otherwise break every later start.
import { validateCalcData } from "./calc";
import { validateConfig, validateImbeHzv, validateMeta, validateRaw, validateTr } from "./db";
import { isBag, own, type CheckOptions } from "./read";
import type { MetaRoot, RawRoot } from "../formats/db";

const PACKAGE: CheckOptions = { shipped: false };
/** The calculator-data schema whose form the calculator validator knows. */
const KNOWN_CALC_SCHEMA = 1;
/** Deeper than any root nests; a package past it is no data of ours. */
export const MAX_DEPTH = 64;

/** A root counts as carried unless it is absent or one of the falsy values. */
export function carried(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/**
 * One walk over every value of the package: it bounds the nesting, finds the numbers JSON can
 * carry but no figure can use (a literal past the float range parses to an infinity), and the
 * objects JSON gave their own `toString` or `valueOf`: such a value throws wherever a screen writes
 * it as text or uses it as a key. (An inherited method is the plain one: JSON objects inherit from
 * Object.prototype, a "__proto__" key included.) It runs on every package, so it stays lean: one
 * visit per value, no list built on the way.
 */
function firstUnreadable(v: object, depth: number): string | null {
  if (depth > MAX_DEPTH) return "nested too deep";
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const found = unreadableValue(v[i], depth);
      if (found) return found;
    }
    return null;
  }
  const o = v as Record<string, unknown>;
  for (const k in o) {
    if (k === "toString" || k === "valueOf") return "a value that cannot be read as text";
    const found = unreadableValue(o[k], depth);
    if (found) return found;
  }
  return null;
}

function unreadableValue(x: unknown, depth: number): string | null {
  if (typeof x === "object" && x !== null) return firstUnreadable(x, depth + 1);
  if (typeof x === "number" && !Number.isFinite(x)) return "a number out of range";
  return null;
}

function orderOf(meta: unknown): readonly unknown[] {
  const order = own(meta, "monsterOrder");
  return Array.isArray(order) ? order : [];
}

/**
 * The problems of a package, empty when every root it carries has the form the screens read, its
 * numbers within their bounds and something to show. Counts are not judged beyond that: a later
 * data version may hold more monsters, quests or skills.
 * Roots are judged each alone, since a root it does not carry stays the one the page ships.
 */
export function packageProblems(pkg: unknown): string[] {
  try {
    if (!isBag(pkg)) return ["package: not an object"];
    const unreadable = firstUnreadable(pkg, 0);
    if (unreadable) return [`package: ${unreadable}`];
    const problems: string[] = [];
    const meta = own(pkg, "META");
    const noMeta = { monsterOrder: [] } as unknown as MetaRoot;
    const noRaw = { "Quest Data": {}, "Monster Data": {} } as unknown as RawRoot;
    if (carried(own(pkg, "RAW")))
      problems.push(...validateRaw(own(pkg, "RAW"), carried(meta) ? orderOf(meta) : [], PACKAGE));
    if (carried(own(pkg, "TR"))) problems.push(...validateTr(own(pkg, "TR"), noMeta, noRaw, PACKAGE));
    if (carried(meta)) problems.push(...validateMeta(meta, PACKAGE));
    if (carried(own(pkg, "CONFIG"))) problems.push(...validateConfig(own(pkg, "CONFIG"), noMeta, PACKAGE));
    if (carried(own(pkg, "IMBE_HZV")))
      problems.push(...validateImbeHzv(own(pkg, "IMBE_HZV"), noMeta, PACKAGE));
    // Calculator data of another schema is never applied, so its form is not ours to judge.
    if (own(pkg, "CALC_SCHEMA") === KNOWN_CALC_SCHEMA && carried(own(pkg, "CALC_DATA")))
      problems.push(...validateCalcData(own(pkg, "CALC_DATA"), PACKAGE).map((p) => `calc: ${p}`));
    return problems;
  } catch {
    return ["package: a value the checks could not read"];
  }
}

export function isSoundPackage(pkg: unknown): boolean {
  return packageProblems(pkg).length === 0;
}
