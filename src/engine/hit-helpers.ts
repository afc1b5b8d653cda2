// Small readers shared by the hit formulas.

import type { HitRecord } from "../data/formats/calc";
import { n } from "./numbers";
import { isRecord, isSet, own } from "./records";

/** The hit's motion value in the current lamp state. */
export function hitMv(hit: HitRecord | null | undefined, threeLamp: unknown): number {
  if (!isRecord(hit)) return 0;
  if (threeLamp && isSet(hit.mvLamp)) return n(hit.mvLamp);
  return n(hit.mv);
}

/** A hitzone column of the target, falling back to the given value, then 0. */
export function zoneValue(hitzones: unknown, column: unknown, fallback: unknown): number {
  const v = own(hitzones, column);
  const alt = n(fallback);
  return v === undefined ? alt : n(v, alt);
}

/**
 * The physical hitzone column a hit reads. Arrows and shots read the `Shot` column like the stat
 * panel does; reading `Slash` for them would give plainly wrong damage.
 */
export function physicalColumn(type: unknown): "Slash" | "Blow" | "Shot" {
  if (type === "BLOW") return "Blow";
  if (type === "SHOT") return "Shot";
  return "Slash";
}
