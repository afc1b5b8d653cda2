// Every number rule of the engine: how an input is read, how attack is floored and capped, the
// element cap and the critical factors. Damage code calls these instead of repeating the arithmetic.

import { CRIT_NEG, ELEMENT_CAP_MIN, ELEMENT_CAP_RATE, ELEMENT_TYPES, MAX_ITEM_ENTRIES } from "./constants";
import type { BuffState } from "./types";

/**
 * Reads a number from outside input. Numbers, numeric text, booleans, null and the empty text are
 * taken (null, false and "" as 0, true as 1); anything else gives the fallback. A present null thus
 * reads 0, and only an absent field takes its default.
 */
export function n(value: unknown, fallback = 0): number {
  switch (typeof value) {
    case "number":
      return Number.isFinite(value) ? value : fallback;
    case "boolean":
      return value ? 1 : 0;
    case "string": {
      const v = Number(value);
      return Number.isFinite(v) ? v : fallback;
    }
    case "object":
      return value === null ? 0 : fallback;
    default:
      return fallback;
  }
}

/**
 * A figure past the float range is held at the largest finite number, never read as 0: an attack or
 * a sum that overflowed is a huge figure, not none. Not-a-number (an overflow met by its opposite)
 * counts 0.
 */
export function held(v: number): number {
  if (v === Infinity) return Number.MAX_VALUE;
  if (v === -Infinity) return -Number.MAX_VALUE;
  return Number.isNaN(v) ? 0 : v;
}

/** A figure that is never below 0 nor past the float range. */
export function figure(v: number): number {
  return held(Math.max(0, v));
}

/** The number rule for attack values, except that an infinite number holds at the largest finite one. */
function attackRead(v: unknown): number {
  return typeof v === "number" ? held(v) : n(v);
}

/** Rounds at the given scale; a value too large to scale has no decimals left to round. */
function roundAt(v: number, scale: number): number {
  const scaled = v * scale;
  return Number.isFinite(scaled) ? roundHalfUp(scaled) / scale : v;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Nearest whole number, halves upward. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

export function round2(v: number): number {
  return roundAt(v, 100);
}

/** Takes a figure to tenths, halves upward; the 1e-10 keeps 0.05 held as 0.04999… rounding up. */
export function tenths(v: number): number {
  return roundAt(v + 1e-10, 10);
}

export function round6(v: number): number {
  return roundAt(v, 1_000_000);
}

/**
 * Floors an attack value after removing float noise at six decimals: 200 × 1.15 is held as just
 * under 230 and must still give 230.
 */
export function floorAtk(v: unknown): number {
  return Math.floor(round6(attackRead(v)));
}

/** Twice the weapon's attack as entered, before any skill or item. */
export function attackCap(weaponAttack: unknown): number {
  return held(2 * Math.max(0, attackRead(weaponAttack)));
}

/**
 * The floored attack, never above the cap and never below 0. A sum that overflowed is far above the
 * cap and so holds at it.
 */
export function cappedAttack(value: unknown, weaponAttack: unknown): number {
  return Math.max(0, Math.min(floorAtk(value), floorAtk(attackCap(weaponAttack))));
}

/** Element cap in display units; a weapon without element gains none from flat bonuses. */
export function elementCap(baseElement: unknown): number {
  const b = n(baseElement);
  return b > 0 ? held(Math.max(b + ELEMENT_CAP_MIN, b * ELEMENT_CAP_RATE)) : 0;
}

type ElementBuffs = Pick<BuffState, "elementPct" | "elementFlat" | "absorbElemFlat" | "dragonElemFlat">;

/** Element display after skills and items, before the cap. */
export function uncappedElement(baseElement: number, st: ElementBuffs): number {
  return baseElement * st.elementPct + st.elementFlat + st.absorbElemFlat + st.dragonElemFlat;
}

/** Element display after skills and items, held to the element cap. */
export function displayedElement(baseElement: number, st: ElementBuffs): number {
  return Math.min(uncappedElement(baseElement, st), elementCap(baseElement));
}

function critShare(affinity: unknown): number {
  return clamp(n(affinity), -100, 100) / 100;
}

export function rawCritMultiplier(affinity: unknown, critMult: unknown, mode: unknown): number {
  const mult = n(critMult, 1);
  if (mode === "guaranteedCrit") return mult;
  if (mode === "noCrit") return 1;
  const a = critShare(affinity);
  return a >= 0 ? 1 + a * (mult - 1) : 1 + Math.abs(a) * (CRIT_NEG - 1);
}

/** Element and status critical factor: negative affinity never lowers them. */
export function elementCritMultiplier(affinity: unknown, mult: unknown, mode: unknown): number {
  const m = n(mult, 1);
  if (mode === "guaranteedCrit") return m;
  if (mode === "noCrit") return 1;
  return 1 + Math.max(0, critShare(affinity)) * (m - 1);
}

/**
 * Gunlance shelling coefficient under the attack cap: a non-negative flat gives way first, a
 * negative flat stays and the base is cut instead.
 */
export function gunlanceAttackCoefficient(base: number, flat: number, arty: number, limit: number): number {
  let b = base;
  let f = flat;
  if (Number.isFinite(limit) && b + f > limit) {
    b = Math.min(b, limit - Math.min(0, f));
    f = limit - b;
  }
  return b * arty + f;
}

/**
 * An element type switches the element off when it is "None" or any other given value outside the
 * five types; an absent or empty type leaves the element on.
 */
export function elementTypeOff(type: unknown): boolean {
  if (type === undefined || type === null || type === "") return false;
  return typeof type !== "string" || !ELEMENT_TYPES.includes(type);
}

/** A count that sizes a loop: floored and kept within 0..the per-item bound. */
export function loopCount(v: number): number {
  return clamp(Math.floor(v), 0, MAX_ITEM_ENTRIES);
}

/** A divisor of 0 gives a factor of 0, never Infinity or NaN. */
export function safeRatio(num: number, den: number): number {
  return den === 0 || !Number.isFinite(den) ? 0 : num / den;
}

const overflowed = (v: number): boolean => !(Math.abs(v) < Number.MAX_VALUE);

/**
 * Whether a number among the record's own fields, or one level below them, overflowed: infinite,
 * not-a-number, or already held at the largest finite number.
 */
export function overflowWithin(record: object): boolean {
  const rec = record as Record<string, unknown>;
  for (const key in rec) {
    const v = rec[key];
    if (typeof v === "number") {
      if (overflowed(v)) return true;
    } else if (v !== null && typeof v === "object" && !Array.isArray(v)) {
      const inner = v as Record<string, unknown>;
      for (const k in inner) {
        const w = inner[k];
        if (typeof w === "number" && overflowed(w)) return true;
      }
    }
  }
  return false;
}

/**
 * Holds every number of a result the engine made (`held`), at any depth. It walks with a list of its
 * own, so a deep result never runs the stack out, and visits each record once.
 */
export function holdFigures(root: object): void {
  const pending: object[] = [root];
  const seen = new Set<object>();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const rec = next as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      const v = rec[key];
      if (typeof v === "number") {
        if (!Number.isFinite(v)) rec[key] = held(v);
      } else if (v !== null && typeof v === "object") pending.push(v);
    }
  }
}
