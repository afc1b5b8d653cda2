// The hit step: one entry of a move's hit list becomes one row. It applies the move's hit limit and
// the lance's force guard, computes the figures and adds them to the run's totals.

import { HAMMER_CHARGE_MOVES } from "../constants";
import { critFigures, prepareHit, type PreparedHit } from "../hit";
import type { CalcHitParams } from "../types";
import { n } from "../numbers";
import { isSet } from "../records";
import type { HitDamage, HitFigures, HitResult } from "../types";
import { NEUTRAL_HIT_FACTORS, weaponRules } from "../weapon-rules";
import {
  countInSummary,
  levelNumbers,
  type HitEntry,
  type MoveContext,
  type RunContext,
  type RunLane,
  type RunTotals,
} from "./context";
import { bowStatusState } from "./setup";

const CHARGED_BOW_ROLES: ReadonlySet<unknown> = new Set(["charge", "power", "volley"]);
/** The unit of a move's levels when they are charge stages (colours, modes and notes have their own). */
const CHARGE_UNIT = "蓄";

/**
 * Whether the item's hits are charged attacks, for the charge skill's element and status factors.
 * The game's attack rows carry no charge mark, so the move tables decide: a move charged by the
 * combo item, a charge stage above 0 (level 0 is the release without charge), the hammer's charged
 * attacks and the bow's charged shots.
 */
function isCharged(run: RunContext, mc: MoveContext): boolean {
  if (mc.usesCharge) return true;
  if (mc.level !== null && mc.levelUnit === CHARGE_UNIT && n(mc.level.level) > 0) return true;
  if (run.weaponId === "hammer" && HAMMER_CHARGE_MOVES.has(mc.move.id)) return true;
  return run.isBow && CHARGED_BOW_ROLES.has(mc.move.rangedRole);
}

/**
 * One row: the move-level fields followed by the hit's figures in the lane's critical mode, written
 * out as one literal. Merging two large records with object spread, or adding fields one by one, is
 * many times slower, and a combo makes hundreds of rows in each mode.
 */
function makeRow(
  run: RunContext,
  mc: MoveContext,
  entry: HitEntry,
  d: HitDamage,
  f: HitFigures,
  levels: number[] | null,
): HitResult {
  const { move, level, selection: sel } = mc;
  const hit = entry.hit;
  const row: HitResult = {
    moveId: move.id,
    moveName: mc.moveLabel,
    comboIndex: mc.index,
    charge: level !== null ? n(level.level) : mc.usesCharge ? mc.chargeLevel : null,
    chargeUnit: level !== null ? mc.levelUnit : null,
    chargeLevels: levels,
    chargeInherited: mc.inheritsCharge,
    mantle: entry.mantle === true,
    wound: entry.wound === true,
    swaxPhial: hit.swaxPhial === true,
    weakSwapped: mc.weakSwapped,
    saw: entry.saw ?? null,
    sawMax: entry.sawMax ?? null,
    hornSound: entry.hornSound === true,
    ballad: entry.ballad ?? null,
    cbForm: run.hasForms && typeof move.form === "string" ? move.form : null,
    spin: mc.spinCount !== null && mc.spinCount !== 0 ? mc.spinCount : null,
    spinIndex: isSet(hit.spinIndex) ? n(hit.spinIndex) : null,
    spinMax: mc.spin !== null ? n(mc.spin.max, 99) : null,
    dance: mc.danceStacks,
    hitLimit: mc.hitLimit,
    hitMax: sel !== null ? n(sel.max, 99) : null,
    hitUnit: sel !== null ? (typeof sel.unit === "string" ? sel.unit : "hit") : null,
    loopHits: sel !== null && isSet(sel.loopHits) ? n(sel.loopHits) : null,
    loopRounds: mc.loopRounds,
    loopIndex: isSet(hit.loopIndex) ? n(hit.loopIndex) : null,
    loopRound: isSet(hit.loopRound) ? n(hit.loopRound) : null,
    hand: hit.hand === "L" || hit.hand === "R" ? hit.hand : null,
    raw: f.raw,
    element: f.element,
    total: f.total,
    status: f.status,
    stun: d.stun,
    mv: d.mv,
    hien: d.hien,
    sharpCost: d.sharpCost,
    noSharp: d.noSharp,
    elemRate: d.elemRate,
    statusRate: d.statusRate,
    type: d.type,
    isWeak: d.isWeak,
    affinityUsed: d.affinityUsed,
    // The figures of the weapon formula: one the hit's formula leaves out (a kinsect hit's attack, a
    // hit without coating) stays undefined, so that the weapon's rows have one shape.
    attackUsed: d.attackUsed,
    attackCap: d.attackCap,
    attackCapped: d.attackCapped,
    exhaust: d.exhaust,
    statusType: d.statusType,
    bowCoating: d.bowCoating,
    bowCoatingLabel: d.bowCoatingLabel,
    fixed: d.fixed,
    constantDamage: d.constantDamage,
    effectiveMv: d.effectiveMv,
    tickDecay: d.tickDecay,
    forceGuard: d.forceGuard,
    forceGuardMul: d.forceGuardMul,
    airborneMult: d.airborneMult,
    morph: d.morph,
    morphMult: d.morphMult,
    prevForm: d.prevForm,
    forceSharp: d.forceSharp,
    sharpRaw: d.sharpRaw,
  };
  if (d.kinsect === true) addKinsectFields(row, d);
  return row;
}

/**
 * A row of another lane: the lane's figures in a copy of the first lane's row, field for field in
 * `makeRow`'s order. Reading the row back is quicker than reading the move and the hit again.
 */
function laneRow(r: HitResult, f: HitFigures): HitResult {
  const row: HitResult = {
    moveId: r.moveId,
    moveName: r.moveName,
    comboIndex: r.comboIndex,
    charge: r.charge,
    chargeUnit: r.chargeUnit,
    chargeLevels: r.chargeLevels,
    chargeInherited: r.chargeInherited,
    mantle: r.mantle,
    wound: r.wound,
    swaxPhial: r.swaxPhial,
    weakSwapped: r.weakSwapped,
    saw: r.saw,
    sawMax: r.sawMax,
    hornSound: r.hornSound,
    ballad: r.ballad,
    cbForm: r.cbForm,
    spin: r.spin,
    spinIndex: r.spinIndex,
    spinMax: r.spinMax,
    dance: r.dance,
    hitLimit: r.hitLimit,
    hitMax: r.hitMax,
    hitUnit: r.hitUnit,
    loopHits: r.loopHits,
    loopRounds: r.loopRounds,
    loopIndex: r.loopIndex,
    loopRound: r.loopRound,
    hand: r.hand,
    raw: f.raw,
    element: f.element,
    total: f.total,
    status: f.status,
    stun: r.stun,
    mv: r.mv,
    hien: r.hien,
    sharpCost: r.sharpCost,
    noSharp: r.noSharp,
    elemRate: r.elemRate,
    statusRate: r.statusRate,
    type: r.type,
    isWeak: r.isWeak,
    affinityUsed: r.affinityUsed,
    attackUsed: r.attackUsed,
    attackCap: r.attackCap,
    attackCapped: r.attackCapped,
    exhaust: r.exhaust,
    statusType: r.statusType,
    bowCoating: r.bowCoating,
    bowCoatingLabel: r.bowCoatingLabel,
    fixed: r.fixed,
    constantDamage: r.constantDamage,
    effectiveMv: r.effectiveMv,
    tickDecay: r.tickDecay,
    forceGuard: r.forceGuard,
    forceGuardMul: r.forceGuardMul,
    airborneMult: r.airborneMult,
    morph: r.morph,
    morphMult: r.morphMult,
    prevForm: r.prevForm,
    forceSharp: r.forceSharp,
    sharpRaw: r.sharpRaw,
  };
  if (r.kinsect === true) addKinsectFields(row, r);
  return row;
}

/** The kinsect formula's own figures; a kinsect-less hit has no power or factors. */
function addKinsectFields(row: HitResult, d: HitDamage): void {
  row.kinsect = d.kinsect;
  if (d.noKinsect !== undefined) row.noKinsect = d.noKinsect;
  if (d.powerMult !== undefined) {
    row.powerMult = d.powerMult;
    row.physMult = d.physMult;
    row.elemMult = d.elemMult;
  }
  row.elemMul = d.elemMul;
}

function hitParams(run: RunContext, mc: MoveContext, entry: HitEntry, forceGuardMul: number): CalcHitParams {
  const params = run.params;
  const { move, level, coating } = mc;
  const hit = entry.hit;
  const coatingStatus =
    coating !== null && typeof coating.statusType === "string" ? coating.statusType : undefined;
  const factors = weaponRules(run.weaponId).hitFactors?.(run, mc, entry) ?? NEUTRAL_HIT_FACTORS;
  const hammerCharge = run.weaponId === "hammer" && HAMMER_CHARGE_MOVES.has(move.id);
  let baseAtkPct = 1;
  if (isSet(hit.baseAtkPct)) baseAtkPct = n(hit.baseAtkPct, 1);
  else if (level !== null && isSet(level.atkPct) && n(level.atkPct) !== 0) baseAtkPct = n(level.atkPct, 1);
  return {
    hit,
    hitzones: params.hitzones,
    hitzoneRaw: params.hitzoneRaw,
    hitzoneElement: params.hitzoneElement,
    elementType: coatingStatus !== undefined ? "None" : params.elementType,
    statusType: coatingStatus ?? params.statusType,
    threeLamp: run.threeLamp,
    lampFlat: move.noLampBonus === true ? 0 : run.lampFlat,
    baseAttack: run.baseAttack,
    attack: run.attack,
    element: run.element,
    elementDisabled: run.noElemType,
    kinsect: run.kinsectCfg,
    status: coatingStatus !== undefined ? 10 * n(coating?.status) : run.status,
    bowCoating: coating,
    bowBladescale:
      coating !== null && coating.id !== "none" && move.bowCoatingMelee !== true ? run.bowBladescale : 1,
    bowExhaustMult: run.bowExhaustMult,
    bowCoatingMelee: move.bowCoatingMelee === true,
    sharpness: run.sharpness,
    sharpGreen: run.sharpGreen,
    state: coatingStatus !== undefined ? bowStatusState(run, coatingStatus) : run.state,
    mode: mc.critModes[0],
    chargeMul: entry.mantle === true ? 1 : mc.chargeMul,
    danceMul: mc.danceMul,
    forceGuardMul,
    chargeable: isCharged(run, mc),
    hammerChargeDamageMult: hammerCharge ? n(run.state.hammerChargeDamageMult, 1) : 1,
    hammerChargeStunMult: hammerCharge ? n(run.state.hammerChargeStunMult, 1) : 1,
    hien: hit.hien === true,
    morphMult: entry.mantle === true || !mc.morph || hit.morphEligible === false ? 1 : mc.morphMul,
    swaxBasePct: factors.swaxBasePct,
    swaxElemPct: factors.swaxElemPct,
    swaxBaseAdd: factors.swaxBaseAdd,
    baseAtkPct,
    lsQiOn: mc.item.qi !== false,
    prevForm: mc.prevForm,
    isWound: run.isWound,
    isHead: run.isHead,
    enrageMul: run.enrageMul,
    cbMoveMul: factors.cbMoveMul,
    cbElementMul: factors.cbElementMul,
    tickDecay: n(hit.tickDecay, 1),
  };
}

/**
 * Adds a row of the hit step to a lane's totals. Only kinsect and horn-sound rows can belong to a
 * summary here (shelling and wound bursts have steps of their own), so `summary` says whether to ask.
 */
function accumulate(t: RunTotals, row: HitResult, summary: boolean): void {
  t.raw += row.raw;
  t.element += row.element;
  t.status += row.status;
  t.stun += row.stun;
  if (!summary || !countInSummary(t, row)) {
    if (!row.noSharp) t.sharpCost += row.sharpCost;
    t.mv += row.mv;
    t.mvAfterHien += row.mv * (row.hien ? n(row.airborneMult, 1) : 1) * n(row.morphMult, 1);
    t.mvEffective += n(row.effectiveMv);
  }
}

/** Computes one entry of the move's hit list, or skips it when the hit limit cuts it. */
export function hitStep(run: RunContext, mc: MoveContext, entry: HitEntry): void {
  if (weaponRules(run.weaponId).specialEntry?.(run, mc, entry) === true) return;
  const isInsect = entry.hit.type === "insect";

  // The limit keeps the first N blade hits, the kinsect hits right after them and every mantle hit.
  if (mc.hitLimit !== null && entry.mantle !== true) {
    if (!isInsect) {
      if (mc.bladeSeen >= mc.hitLimit) {
        mc.truncated = true;
        return;
      }
      mc.bladeSeen += 1;
    } else if (mc.truncated) {
      return;
    }
  }

  let forceGuardMul = 1;
  if (entry.mantle !== true && entry.wound !== true && mc.forceGuard !== null && mc.forceGuardRemaining > 0) {
    forceGuardMul = mc.forceGuard.mul;
    if (forceGuardMul !== 1) {
      mc.forceGuardRemaining -= 1;
      mc.forceGuardApplied += 1;
    }
  }

  const prepared = prepareHit(hitParams(run, mc, entry, forceGuardMul));
  let damage = prepared.damage;
  let figures = laneFigures(mc, prepared);
  const firstHit = mc.firstWeaponHit;
  if (entry.hit.woundRepeatFirst === true && firstHit !== null) {
    damage = { ...firstHit.damage, sharpCost: 0, noSharp: true };
    figures = firstHit.figures;
  } else if (firstHit === null && entry.mantle !== true && entry.wound !== true && !isInsect) {
    mc.firstWeaponHit = { damage, figures };
  }

  // The loop of `pushRows` written out: this is the one place that makes most rows of a run.
  const levels = levelNumbers(mc);
  const summary = damage.kinsect === true || entry.hornSound === true;
  const lanes = run.lanes;
  const first = makeRow(run, mc, entry, damage, figures[0] ?? damage, levels);
  for (let i = 0; i < lanes.length; i++) {
    const lane = lanes[i] as RunLane;
    const row = i === 0 ? first : laneRow(first, figures[i] ?? damage);
    lane.hits.push(row);
    accumulate(lane.totals, row, summary);
  }
  run.rowCount += 1;
}

/** The hit's figures in each lane: the prepared mode's own, or the stage taken through another mode. */
function laneFigures(mc: MoveContext, prepared: PreparedHit): HitFigures[] {
  const { damage, stage } = prepared;
  const modes = mc.critModes;
  const own = modes[0];
  const out: HitFigures[] = [damage];
  for (let i = 1; i < modes.length; i++) {
    const mode = modes[i];
    out.push(stage === null || mode === own ? damage : critFigures(stage, mode));
  }
  return out;
}
