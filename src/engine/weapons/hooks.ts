// The shape of a weapon's rules: hooks that the move loop and the hit step call at fixed points.
// Kept apart from the dispatch table so that each weapon's file can use it without a cycle.

import type { EngineHit } from "../types";
import type { HitEntry, MoveContext, RunContext } from "../run/context";

/** Factors of one hit that come from the weapon's own state. */
export interface WeaponHitFactors {
  cbMoveMul: number;
  cbElementMul: number;
  swaxBasePct: number;
  swaxElemPct: number;
  swaxBaseAdd: number;
}

export const NEUTRAL_HIT_FACTORS: Readonly<WeaponHitFactors> = Object.freeze({
  cbMoveMul: 1,
  cbElementMul: 1,
  swaxBasePct: 1,
  swaxElemPct: 1,
  swaxBaseAdd: 0,
});

export interface WeaponRuleHooks {
  /** Once the charge and dance are settled: form at the swing, morph and the move's own factors. */
  beginMove?(run: RunContext, mc: MoveContext): void;
  /** The last step of the hit list, after the hit-count models. */
  shapeHits?(run: RunContext, mc: MoveContext, hits: EngineHit[]): EngineHit[];
  /** The main entries of the hit list; without a hook, one entry per hit. */
  mainEntries?(run: RunContext, mc: MoveContext, hits: EngineHit[]): HitEntry[];
  /** Entries after the ballads, the last group of the hit list. */
  trailingEntries?(run: RunContext, mc: MoveContext): HitEntry[];
  /** An entry the weapon computes with a formula of its own; true when it handled the entry. */
  specialEntry?(run: RunContext, mc: MoveContext, entry: HitEntry): boolean;
  /** Per-hit factors taken from the weapon's state. */
  hitFactors?(run: RunContext, mc: MoveContext, entry: HitEntry): WeaponHitFactors;
  /** What the move leaves for the next one (forms, phial kinds). */
  endMove?(run: RunContext, mc: MoveContext): void;
}
