// The per-hit damage formula. The steps run in the order the game applies them: hitzones, switches,
// sharpness, attack, element and status values, motion value, affinity, critical factors, then the
// physical and elemental damage with their minimums, enrage and the weapon-specific factors.

import type { HitRecord } from "../data/formats/calc";
import { HARD_SPOT_ZONE, STATUS_PROC, WEAK_SPOT_ZONE } from "./constants";
import { hitMv, physicalColumn, zoneValue } from "./hit-helpers";
import { calcKinsectHit } from "./kinsect";
import {
  attackCap,
  cappedAttack,
  clamp,
  displayedElement,
  elementCritMultiplier,
  elementTypeOff,
  figure,
  held,
  holdFigures,
  n,
  rawCritMultiplier,
} from "./numbers";
import { isRecord, isSet, listOf, own } from "./records";
import { newBuffState } from "./skills";
import type { BuffState, CalcHitParams, HitDamage, HitFigures } from "./types";

/**
 * One hit's figures. Kinsect hits go to the kinsect formula. It never throws: parameters that are
 * no record, or lack their hit or buff state, give the figures of what can be read (a missing state
 * is no buff at all, a missing hit a motion value of 0) with `error` saying what was missing, and a
 * buff-state field that is no number takes its neutral value.
 */
export function calcHit(p: CalcHitParams): HitDamage {
  const given: Partial<CalcHitParams> = isRecord(p) ? p : {};
  const error = !isRecord(p)
    ? "hit parameters are not a record"
    : !isRecord(p.hit)
      ? "hit is not a record"
      : !isRecord(p.state)
        ? "state is not a record"
        : undefined;
  const damage = prepareHit({
    ...given,
    hit: isRecord(given.hit) ? given.hit : {},
    state: readBuffState(given.state),
  }).damage;
  holdFigures(damage);
  return error === undefined ? damage : { ...damage, error };
}

/** A caller's buff state: every number read by the number rule, with the neutral state's values as fallbacks. */
function readBuffState(state: unknown): BuffState {
  const neutral = newBuffState(0);
  if (!isRecord(state)) return neutral;
  const out: Record<string, unknown> = { ...state, skillNotes: listOf(state.skillNotes) };
  for (const [key, fallback] of Object.entries(neutral)) {
    if (typeof fallback === "number") out[key] = n(own(state, key), fallback);
  }
  return out as unknown as BuffState;
}

/**
 * The factors that follow the critical factors in the formula, and the partial products before
 * them, so that a hit's figures in another critical mode take the very same steps.
 */
export interface CritStage {
  noCrit: boolean;
  affinity: number;
  critMult: number;
  elementCritMult: number;
  statusCritMult: number;
  /** Physical damage before the critical factor, its minimum of 1 applied. */
  rawBeforeCrit: number;
  finalPhysicalMult: number;
  hardSpotMult: number;
  enrage: number;
  hammerMult: number;
  /** The coating's physical factor with the bladescale's, or null without a coating. */
  coatingMult: number | null;
  constantDamage: number | null;
  elementBeforeCrit: number;
  sharpElem: number;
  convertElemMult: number;
  chargeElem: number;
  cbElementMul: number;
  blueDemonMul: number;
  statusBeforeCrit: number;
  convertStatusMult: number;
  chargeStatus: number;
  /** An exhaust coating: the hit builds exhaust in place of status. */
  exhaustOnly: boolean;
}

/** A hit's figures in its own mode, and what its figures in another mode need (null: none change). */
export interface PreparedHit {
  damage: HitDamage;
  stage: CritStage | null;
}

/** The raw, element, total and status of a prepared hit in a critical mode. */
export function critFigures(s: CritStage, mode: unknown): HitFigures {
  const critRaw = s.noCrit ? 1 : rawCritMultiplier(s.affinity, s.critMult, mode);
  const critElem = s.noCrit ? 1 : elementCritMultiplier(s.affinity, s.elementCritMult, mode);
  const critStatus = s.noCrit ? 1 : elementCritMultiplier(s.affinity, s.statusCritMult, mode);

  let raw = s.rawBeforeCrit * (critRaw * s.finalPhysicalMult * s.hardSpotMult);
  let element =
    s.elementBeforeCrit * critElem * s.sharpElem * s.convertElemMult * s.chargeElem * s.cbElementMul;
  if (element > 0 && element < 1) element = 1;
  element *= s.blueDemonMul;

  if (s.enrage !== 1) {
    raw *= s.enrage;
    element *= s.enrage;
  }
  raw *= s.hammerMult;
  if (s.coatingMult !== null) raw *= s.coatingMult;
  if (s.constantDamage !== null) {
    raw = s.constantDamage;
    element = 0;
  }
  const status = s.exhaustOnly ? 0 : s.statusBeforeCrit * critStatus * s.convertStatusMult * s.chargeStatus;
  // A part below 0 counts 0 and takes nothing from the other; a part past the float range holds at
  // the largest figure.
  const shownRaw = figure(raw);
  const shownElement = figure(element);
  return {
    raw: shownRaw,
    element: shownElement,
    total: held(shownRaw + shownElement),
    status: figure(status),
  };
}

/** The hit's figures in `p.mode`, with the stage that gives them in any other mode. */
export function prepareHit(p: CalcHitParams): PreparedHit {
  const hit: HitRecord = isRecord(p.hit) ? p.hit : {};
  if (hit.type === "insect") return { damage: calcKinsectHit(p), stage: null };
  const st = p.state;
  const coating = isRecord(p.bowCoating) ? p.bowCoating : null;

  // Hitzones.
  const fixed = hit.fixed === true;
  const physZone = fixed ? 100 : zoneValue(p.hitzones, physicalColumn(hit.type), p.hitzoneRaw);
  const elemColumn = isSet(hit.waveElementType) ? hit.waveElementType : p.elementType;
  const elemZone = zoneValue(p.hitzones, elemColumn, p.hitzoneElement);

  // Element and status switches.
  const waveOnly = hit.waveElementOnly === true;
  const elementOn = waveOnly ? n(hit.waveElementValue) > 0 : !elementTypeOff(p.elementType);
  const statusOn = p.statusType !== "None";

  // Sharpness.
  const ignoreSharp = (fixed || hit.noSharp === true) && hit.forceSharp !== true;
  const greenWave = fixed && hit.waveSharp === "green";
  let sharpRaw: number;
  if (isSet(hit.sharpRawOverride)) sharpRaw = n(hit.sharpRawOverride, 1);
  else if (greenWave) sharpRaw = n(p.sharpGreen?.raw, 1);
  else if (ignoreSharp) sharpRaw = 1;
  else sharpRaw = n(p.sharpness?.raw, 1);
  let sharpElem: number;
  if (greenWave) sharpElem = n(p.sharpGreen?.element, 1);
  else if (ignoreSharp) sharpElem = 1;
  else sharpElem = n(p.sharpness?.element, 1);

  // Attack: the blade colour scales the base only; the switch-axe factors act on the whole sum.
  const base = isSet(p.baseAttack) ? n(p.baseAttack) : n(p.attack);
  const weapon = isSet(p.attack) ? n(p.attack) : base;
  const attackSum =
    (base * n(p.baseAtkPct, 1) * st.attackPct + st.attackFlat + n(p.lampFlat)) * n(p.swaxBasePct, 1) +
    n(p.swaxBaseAdd);
  const attackBeforeCap = attackSum * st.finalAttackPct;
  const cap = attackCap(weapon);
  const attackUsed = cappedAttack(attackBeforeCap, weapon);

  // Element and status display values.
  const elemBase = waveOnly ? n(hit.waveElementValue) : n(p.element);
  const elemDisplay = elementOn ? displayedElement(elemBase, st) : 0;
  const statusDisplay = statusOn ? n(p.status) * st.statusPct + st.statusFlat : 0;

  // Motion value.
  const mv = isSet(hit.mvQi) && p.lsQiOn !== false ? n(hit.mvQi) : hitMv(hit, p.threeLamp);
  const elemRate = n(hit.elemRate, 1);
  const statusRate = n(hit.statusRate, 0);

  // Affinity and critical factors.
  const isWeak = physZone >= WEAK_SPOT_ZONE;
  const affinity = clamp(
    st.affinity + (isWeak ? st.weakSpotAffinity : 0) + (p.isWound ? st.woundAffinity : 0),
    -100,
    100,
  );
  const noCrit = hit.noCrit === true;
  const chargeElem = p.chargeable ? st.chargeElemMult : 1;
  const chargeStatus = p.chargeable ? st.chargeStatusMult : 1;

  // Motion-value factors.
  const hien = p.hien === true;
  const airborne = hien ? st.airborneMult : 1;
  const morphMult = n(p.morphMult, 1);
  const forceGuardMul = n(p.forceGuardMul, 1);
  const tickDecay = n(p.tickDecay, 1);
  const chargeMul = n(p.chargeMul, 1);
  const danceMul = n(p.danceMul, 1);
  const mvFactor = (mv / 100) * airborne * morphMult * n(p.cbMoveMul, 1) * forceGuardMul * tickDecay;

  // Physical damage: the minimum of 1 comes before the critical factor (applied in `critFigures`,
  // with everything after it: the element's critical factor and minimum, enrage, the hammer's
  // charge, the coating, a constant damage and the status).
  let rawBeforeCrit = attackUsed * mvFactor * chargeMul * (physZone / 100) * sharpRaw * danceMul;
  if (rawBeforeCrit > 0 && rawBeforeCrit < 1) rawBeforeCrit = 1;
  const waveAdd = waveOnly ? 0 : n(hit.waveElementValue);
  const elementBeforeCrit =
    ((elemDisplay * n(p.swaxElemPct, 1) + waveAdd) / 10) * elemRate * (elemZone / 100);

  // Status, exhaust and stun.
  const coatingStatus = coating !== null && isSet(coating.statusType) ? coating.statusType : undefined;
  const statusBeforeCrit =
    hit.waveStatusAlways === true
      ? n(hit.waveStatusValue)
      : statusDisplay * statusRate * (coatingStatus !== undefined ? 0.1 : STATUS_PROC);
  let exhaust = 0;
  if (coatingStatus === "Exhaust") {
    exhaust = Math.max(0, n(coating?.status) * statusRate) * n(p.bowExhaustMult, 1);
  }
  const stage: CritStage = {
    noCrit,
    affinity,
    critMult: st.critMult,
    elementCritMult: st.elementCritMult,
    statusCritMult: st.statusCritMult,
    rawBeforeCrit,
    finalPhysicalMult: st.finalPhysicalMult,
    hardSpotMult: physZone < HARD_SPOT_ZONE ? n(st.hardSpotMult, 1) : 1,
    enrage: n(p.enrageMul, 1),
    hammerMult: n(p.hammerChargeDamageMult, 1),
    coatingMult:
      coating !== null ? (p.bowCoatingMelee ? 1 : n(coating.physical, 1)) * n(p.bowBladescale, 1) : null,
    constantDamage: isSet(hit.constantDamage) ? n(hit.constantDamage, 0) : null,
    elementBeforeCrit,
    sharpElem,
    convertElemMult: st.convertElemMult,
    chargeElem,
    cbElementMul: n(p.cbElementMul, 1),
    blueDemonMul: st.blueDemonElementDamageMul,
    statusBeforeCrit,
    convertStatusMult: st.convertStatusMult,
    chargeStatus,
    exhaustOnly: coatingStatus === "Exhaust",
  };
  const { raw, element, total, status } = critFigures(stage, p.mode);
  let stun = 0;
  if (p.isHead) {
    const stunZone = Math.max(0, n(own(p.hitzones, "Stun"), 100));
    stun =
      (n(hit.stun) + n(coating?.stun) * statusRate) *
      st.stunMult *
      n(p.hammerChargeStunMult, 1) *
      (stunZone / 100);
  }

  const effectiveMv =
    (mv / 100) * airborne * morphMult * chargeMul * danceMul * forceGuardMul * tickDecay * 100;
  const result: HitDamage = {
    attackUsed,
    attackCap: cap,
    attackCapped: attackBeforeCap >= cap,
    raw,
    element,
    total,
    status,
    exhaust: figure(exhaust),
    statusType:
      coatingStatus !== undefined
        ? coatingStatus
        : typeof p.statusType === "string"
          ? p.statusType
          : undefined,
    stun: figure(stun),
    mv,
    fixed,
    effectiveMv,
    tickDecay: tickDecay !== 1 ? tickDecay : null,
    forceGuard: forceGuardMul !== 1,
    forceGuardMul,
    hien,
    airborneMult: airborne,
    morph: morphMult !== 1,
    morphMult,
    prevForm: p.prevForm ?? null,
    sharpCost: n(hit.sharpCost),
    noSharp: hit.noSharp === true,
    forceSharp: hit.forceSharp === true,
    sharpRaw,
    elemRate,
    statusRate,
    type: hit.type,
    isWeak,
    affinityUsed: affinity,
  };
  if (coating !== null) {
    result.bowCoating = coating.id;
    result.bowCoatingLabel = coating.label;
  }
  if (stage.constantDamage !== null) result.constantDamage = stage.constantDamage;
  return { damage: result, stage };
}
