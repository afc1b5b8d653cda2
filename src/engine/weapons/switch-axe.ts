// Switch axe: the energy reload, the aimed focus variants, the discharge thrusts, the awakened phial
// hits, the guard-point counter and the amped phial after each sword hit; per hit, the power phial,
// the element phial and the red axe.

import { MAX_ITEM_ENTRIES } from "../constants";
import { clamp, loopCount, n } from "../numbers";
import { isRecord, isSet, recordsOf } from "../records";
import type { HitEntry, MoveContext, RunContext } from "../run/context";
import type { EngineHit } from "../types";
import { NEUTRAL_HIT_FACTORS, type WeaponHitFactors, type WeaponRuleHooks } from "./hooks";
import { aimChosen, beginFormMove, endFormMove, isReload } from "./forms";

/** Attack factor of the power phial on sword-form and phial hits. */
export const POWER_PHIAL_ATTACK = 1.17;
/** Element factor of the element phial on the same hits. */
export const ELEMENT_PHIAL_ELEMENT = 1.45;
/** Attack added to axe-form hits while the red axe is on. */
export const RED_AXE_ATTACK = 10;

/** The element rate of a phial hit under the run's phial, falling back as the kind allows. */
function phialRate(run: RunContext, hit: EngineHit, fallback: number | undefined): number | undefined {
  const own = run.swax.phialKind === "element" ? hit.elemRateElement : hit.elemRatePower;
  return isSet(own) ? n(own, 1) : fallback;
}

function thrusts(mc: MoveContext, list: EngineHit[]): EngineHit[] {
  const { move, item } = mc;
  const select = move.thrustSelect;
  if (!isRecord(select) || !Array.isArray(move.thrustHits)) return list;
  const max = n(select.max, 14);
  const wanted = n(item.hits, n(select.default, max));
  const count = loopCount(clamp(wanted, n(select.min, 5), max));
  const thrust = recordsOf<EngineHit>(move.thrustHits)[0];
  const out = list.slice();
  if (thrust !== undefined) for (let k = 0; k < count; k++) out.push({ ...thrust });
  out.push(...recordsOf<EngineHit>(count >= max ? move.finHits : move.finSimpleHits).map((h) => ({ ...h })));
  mc.hitLimit = null;
  return out;
}

function shapeHits(run: RunContext, mc: MoveContext, input: EngineHit[]): EngineHit[] {
  const { move, item } = mc;
  const awakened = run.swax.awakened;
  let list = input;

  const aim = aimChosen(move, item);
  let phialSource: EngineHit[];
  if (aim !== null) {
    list = recordsOf<EngineHit>(aim.hits).map((h) => ({ ...h }));
    phialSource = recordsOf<EngineHit>(aim.phialHits);
  } else {
    phialSource = recordsOf<EngineHit>(move.phialHits);
  }

  list = thrusts(mc, list);

  if (awakened && phialSource.length > 0) {
    const phials: EngineHit[] = [];
    for (const hit of phialSource) {
      const copies = Math.max(1, loopCount(n(hit.phialHits, 1)));
      const elemRate = phialRate(run, hit, hit.elemRate);
      for (let k = 0; k < copies && phials.length < MAX_ITEM_ENTRIES; k++) phials.push({ ...hit, elemRate });
    }
    list = list.concat(phials);
  }

  if (isReload(run, move, item)) list = list.map((h) => ({ ...h, mv: 0 }));

  const gpRows = recordsOf<EngineHit>(move.gpRows);
  if (isRecord(move.gpOption) && item.gp === true && gpRows.length > 0) list = gpRows.map((h) => ({ ...h }));

  const perHit = move.phialPerHit;
  if (awakened && isRecord(perHit)) {
    const amped: EngineHit = { ...perHit, formOverride: "sword", elemRate: phialRate(run, perHit, 1) };
    const out: EngineHit[] = [];
    for (const hit of list) {
      out.push(hit);
      if (hit.formOverride !== "axe") out.push({ ...amped });
    }
    list = out;
  }
  return list.length > MAX_ITEM_ENTRIES ? list.slice(0, MAX_ITEM_ENTRIES) : list;
}

function hitFactors(run: RunContext, mc: MoveContext, entry: HitEntry): WeaponHitFactors {
  const hit = entry.hit;
  const form = hit.formOverride ?? mc.move.form;
  const phialBoosted = hit.swaxPhial === true || form === "sword";
  const power = run.swax.phialKind === "power";
  return {
    ...NEUTRAL_HIT_FACTORS,
    swaxBasePct: power && phialBoosted ? POWER_PHIAL_ATTACK : 1,
    swaxElemPct: !power && phialBoosted ? ELEMENT_PHIAL_ELEMENT : 1,
    swaxBaseAdd: run.swax.redAxe && form === "axe" ? RED_AXE_ATTACK : 0,
  };
}

export const SWITCH_AXE_RULES: WeaponRuleHooks = Object.freeze({
  beginMove: beginFormMove,
  shapeHits,
  hitFactors,
  endMove: endFormMove,
});
