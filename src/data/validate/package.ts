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
const MAX_DEPTH = 64;

/** A root counts as carried unless it is absent or one of the falsy values. */
export function carried(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== "";
}

/**
 * JSON gives an object its own `toString` or `valueOf` only when someone meant it to: such a value
 * throws wherever a screen writes it as text or uses it as a key. One walk finds them all, and
 * bounds the nesting on the way. (An inherited method is the plain one: JSON objects inherit from
 * Object.prototype, a "__proto__" key included.)
 */
function firstUnreadable(v: unknown, depth: number): string | null {
  if (v === null || typeof v !== "object") return null;
  if (depth > MAX_DEPTH) return "nested too deep";
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      const found = typeof x === "object" ? firstUnreadable(x, depth + 1) : null;
      if (found) return found;
    }
    return null;
  }
  const o = v as Record<string, unknown>;
  if (o.toString !== plainToString || o.valueOf !== plainValueOf)
    return "a value that cannot be read as text";
  for (const x of Object.values(o)) {
    const found = typeof x === "object" ? firstUnreadable(x, depth + 1) : null;
    if (found) return found;
  }
  return null;
}
const plainToString = Object.prototype.toString;
const plainValueOf = Object.prototype.valueOf;

/**
 * The package's JSON text, when at hand, spares the walk in the common case: without these words
 * and without escapes (JSON.stringify writes none but for control characters), no key can name them.
 */
function mayHideUnreadable(text: string | undefined): boolean {
  return text === undefined || /toString|valueOf|\\u/.test(text);
}

function orderOf(meta: unknown): readonly unknown[] {
  const order = own(meta, "monsterOrder");
  return Array.isArray(order) ? order : [];
}

/**
 * The problems of a package, empty when every root it carries has the form the screens read. Only
 * form is judged, never counts: a later data version may hold more monsters, quests or skills.
 * Roots are judged each alone, since a root it does not carry stays the one the page ships.
 */
export function packageProblems(pkg: unknown, text?: string): string[] {
  try {
    if (!isBag(pkg)) return ["package: not an object"];
    const unreadable = mayHideUnreadable(text) ? firstUnreadable(pkg, 0) : null;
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

/** `text`, when given, must be the JSON text that `pkg` was parsed from or written to. */
export function isSoundPackage(pkg: unknown, text?: string): boolean {
  return packageProblems(pkg, text).length === 0;
}
