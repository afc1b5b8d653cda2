// Charge blade: the red shield's factor on axe moves, saw ticks after each axe hit, the cut of main
// hits, the phial bursts of a discharge with their slot, count and chain, the red sword's and red
// shield's bursts, and the burst formulas themselves.

import type { HitRecord, PhialKindTable, PhialSlot } from "../../data/formats/calc";
import { zoneValue } from "../hit-helpers";
import { clamp, loopCount, n, safeRatio } from "../numbers";
import { isRecord, isSet, listOf, own, text } from "../records";
import { pushRows, type HitEntry, type MoveContext, type RunContext } from "../run/context";
import type { EngineHit, HitResult } from "../types";
import { NEUTRAL_HIT_FACTORS, type WeaponHitFactors, type WeaponRuleHooks } from "./hooks";
import { beginFormMove, endFormMove } from "./forms";

/** Red shield on impact bursts. The table's own impact factor is not the one the game uses. */
export const RED_SHIELD_IMPACT = 1.2;
/** Red shield on hits that name the axe form, whatever the move. */
export const RED_SHIELD_AXE_HIT = 1.1;
/** A chained ultra burst lands at these fixed values instead of its record's (normal, reinforced). */
export const CHAIN_IMPACT_MV = { normal: 38, reinforced: 45 } as const;
export const CHAIN_ELEMENT_RATE = { normal: 10, reinforced: 14 } as const;

/**
 * Gives null when the phial table has no record for the run's phial kind; `trailingEntries` then
 * adds no bursts at all, not even those of the red sword or red shield.
 */
function kindTable(run: RunContext): PhialKindTable | null {
  const table = own(run.cb.phialTable, run.cb.phialKind);
  return isRecord(table) ? (table as PhialKindTable) : null;
}

function hitRecord(v: unknown): HitRecord | null {
  return isRecord(v) ? (v as HitRecord) : null;
}

/**
 * Must run before `hitFactors`, which starts from the `cbMoveMul` set here. The factor goes by the
 * move's own form, not by the form held at the swing that `beginFormMove` settles.
 */
function beginMove(run: RunContext, mc: MoveContext): void {
  beginFormMove(run, mc);
  mc.cbMoveMul = mc.move.form === "axe" && run.cb.redShield ? n(run.cb.multipliers.redShieldMove, 1.1) : 1;
}

/**
 * The item's own tick count wins, then the option's default, then 4, held between the option's
 * bounds (0 and 4 when absent). An item asking for 6 with a maximum of 4 gets 4. Without a saw
 * record or a saw option there are no ticks.
 */
function sawTicks(run: RunContext, mc: MoveContext): number {
  const option = mc.move.sawOption;
  if (run.cb.saw === null || !isRecord(option)) return 0;
  const ticks = clamp(n(mc.item.saw, n(option.default, 4)), n(option.min, 0), n(option.max, 4));
  return loopCount(ticks);
}

/** Cuts the list to the hit limit here, so that saw ticks never count against it. */
function shapeHits(_run: RunContext, mc: MoveContext, list: EngineHit[]): EngineHit[] {
  if (mc.hitLimit === null || mc.variant !== null) return list;
  const cut = list.slice(0, mc.hitLimit);
  // Clearing the limit marks it as already applied. A variant returns above with its limit still
  // set, so `phialCount` has to respect it.
  mc.hitLimit = null;
  return cut;
}

function mainEntries(run: RunContext, mc: MoveContext, hits: EngineHit[]): HitEntry[] {
  const ticks = sawTicks(run, mc);
  const saw = run.cb.saw;
  if (ticks === 0 || saw === null) return hits.map((hit) => ({ hit }));
  const out: HitEntry[] = [];
  for (const hit of hits) {
    out.push({ hit });
    // Two hits with two ticks come out as hit, saw 1, saw 2, hit, saw 1, saw 2. Every tick entry
    // shares the one saw record, so it must not be changed through an entry.
    for (let k = 1; k <= ticks; k++) out.push({ hit: saw, saw: k, sawMax: ticks });
  }
  return out;
}

/** The burst record of a slot under the run's phials and shield. */
export function slotBurst(slot: PhialSlot, reinforced: boolean, redShield: boolean): HitRecord | null {
  const normal = hitRecord(slot.redShieldOrNormal);
  const strong = hitRecord(slot.reinforcedOnly) ?? normal;
  // In a slot with the red axe rule, the red shield holds the burst at the normal record even with
  // reinforced phials. Other slots look at the phials alone.
  const useStrong = slot.redAxeRule === true ? reinforced && !redShield : reinforced;
  return useStrong ? strong : normal;
}

function phialCount(mc: MoveContext): number {
  const { move, item } = mc;
  const option = move.phialOption;
  let count = isRecord(option)
    ? clamp(n(item.phial, n(option.default, 5)), n(option.min, 0), n(option.max, 5))
    : n(move.phialCount, 0);
  // Bursts tied to hits cannot outnumber the hits that land: a count of 5 with 3 main hits and a
  // limit of 2 gives 2.
  if (move.phialPerHit === true) {
    const main = mc.hitLimit !== null ? Math.min(mc.mainHits.length, mc.hitLimit) : mc.mainHits.length;
    count = Math.min(count, main);
  }
  return loopCount(count);
}

/**
 * A variant counts only its sword-form hits. Any other move counts its full listed hits, so a hit
 * limit does not lower the number of red sword bursts.
 */
function swordHitCount(mc: MoveContext): number {
  if (mc.variant !== null) return mc.mainHits.filter((h) => h.formOverride === "sword").length;
  return listOf<unknown>(mc.move.hits).length;
}

function trailingEntries(run: RunContext, mc: MoveContext): HitEntry[] {
  const table = kindTable(run);
  if (table === null) return [];
  const { move } = mc;
  const kind = run.cb.phialKind;
  // True only when the move directly before had the "high" slot, as stored by `endMove`. The flag
  // goes on every burst of this move, whichever group it belongs to.
  const chain = move.phial === "ultra" && run.prevPhialKind === "high";
  const out: HitEntry[] = [];
  const group = (hit: HitRecord | null, count: number) => {
    if (hit === null) return;
    for (let k = 1; k <= count; k++) out.push({ hit, phialKind: kind, phialIndex: k, phialChain: chain });
  };

  const slotKey = text(move.phial);
  const slot = slotKey !== undefined ? own(table, slotKey) : undefined;
  if (isRecord(slot)) {
    const count = phialCount(mc);
    if (count > 0) group(slotBurst(slot as PhialSlot, run.cb.reinforced, run.cb.redShield), count);
  }
  if (run.cb.redSword && move.form === "sword") group(hitRecord(table.swordRedHit), swordHitCount(mc));
  if (run.cb.redShield && move.redShieldPhial === true) group(hitRecord(table.shield), 1);
  return out;
}

function hitFactors(run: RunContext, mc: MoveContext, entry: HitEntry): WeaponHitFactors {
  const form = entry.hit.formOverride;
  let mul = mc.cbMoveMul;
  // The hit's own form outranks the move's: a sword hit inside an axe move drops to 1, while an
  // axe hit under the red shield takes 1.1 even in a sword move.
  if (form === "sword") mul = 1;
  else if (form === "axe" && run.cb.redShield) mul = RED_SHIELD_AXE_HIT;
  return { ...NEUTRAL_HIT_FACTORS, cbMoveMul: mul, cbElementMul: mul };
}

/** Damage of one phial burst: no critical hit, sharpness, enrage or minimum of 1. */
export function phialBurst(
  run: RunContext,
  entry: HitEntry,
): { raw: number; element: number; stun: number; multiplier: number } {
  const hit = entry.hit;
  const cb = run.cb;
  const impact = entry.phialKind !== "element";
  const shield = !cb.redShield ? 1 : impact ? RED_SHIELD_IMPACT : n(cb.multipliers.redShieldElement, 1.3);
  let chain = 1;
  if (entry.phialChain === true) {
    const level = cb.reinforced ? "reinforced" : "normal";
    // Dividing by the record's value makes it cancel out in the formula below. With a record of
    // 19, 38 / 19 = 2, and 19 × 2 gives the fixed 38; the shield factor still applies on top.
    chain = impact
      ? safeRatio(CHAIN_IMPACT_MV[level], n(hit.mv, 1))
      : safeRatio(CHAIN_ELEMENT_RATE[level], n(hit.elemRate, 1));
  }
  const multiplier = shield * chain;
  const params = run.params;
  let raw = 0;
  let element = 0;
  if (impact) {
    raw = Math.max(0, ((run.attackFinal * n(hit.mv, 0)) / 100) * multiplier * n(run.state.impactPhialPct, 1));
  } else {
    const zone = zoneValue(params.hitzones, params.elementType, params.hitzoneElement);
    // An element of 300 at rate 10 on a zone of 30 gives 30 × 10 × 0.3 = 90 before the multiplier.
    element = Math.max(0, (run.elementAfter / 10) * n(hit.elemRate, 1) * (zone / 100) * multiplier);
  }
  const stunZone = Math.max(0, n(own(params.hitzones, "Stun"), 100));
  // Stun needs a head hit and ignores the shield and chain factors. A target without a stun zone
  // counts as 100.
  const stun = run.isHead ? n(hit.stun) * n(run.state.stunMult, 1) * (stunZone / 100) : 0;
  return { raw, element, stun, multiplier };
}

function phialEntry(run: RunContext, mc: MoveContext, entry: HitEntry): boolean {
  // Entries without a phial kind, such as main hits and saw ticks, are declined here and left to
  // the common hit step.
  if (!isSet(entry.phialKind)) return false;
  const hit = entry.hit;
  const d = phialBurst(run, entry);
  const burstRow = (): HitResult => ({
    moveId: mc.move.id,
    moveName: mc.moveLabel,
    comboIndex: mc.index,
    charge: null,
    chargeUnit: null,
    spin: null,
    dance: null,
    hitLimit: null,
    hitMax: null,
    mantle: false,
    wound: false,
    phial: true,
    phialKind: entry.phialKind,
    phialIndex: entry.phialIndex,
    phialChain: entry.phialChain === true,
    phialMv: n(hit.mv, 0),
    phialElemRate: n(hit.elemRate, 1),
    phialMultiplier: d.multiplier,
    type: "phial",
    raw: d.raw,
    element: d.element,
    total: d.raw + d.element,
    status: 0,
    stun: d.stun,
    mv: n(hit.mv, 0),
    effectiveMv: 0,
    elemRate: n(hit.elemRate, 1),
    statusRate: 0,
    sharpCost: 0,
    noSharp: true,
    hien: false,
    isWeak: false,
    affinityUsed: 0,
    kinsect: false,
  });
  pushRows(run, burstRow, (t) => {
    t.raw += d.raw;
    t.element += d.element;
    t.stun += d.stun;
  });
  return true;
}

function endMove(run: RunContext, mc: MoveContext): void {
  endFormMove(run, mc);
  // Overwritten after each move, with null when it has no phial slot, so any move between "high"
  // and "ultra" breaks the chain.
  run.prevPhialKind = text(mc.move.phial) ?? null;
}

export const CHARGE_BLADE_RULES: WeaponRuleHooks = Object.freeze({
  beginMove,
  shapeHits,
  mainEntries,
  trailingEntries,
  specialEntry: phialEntry,
  hitFactors,
  endMove,
});
