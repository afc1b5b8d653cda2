// One bowgun hit, evaluated in the order the rules apply: hitzone, affinity, attack, critical
// factor, shot corrections, distance, raw, element, target rules, enrage and rounding to tenths.
// Everything before the critical factor is prepared once (`prepareShot`); the rest is taken once per
// critical mode (`shotRow`), so that the modes of one combo share one walk.

import { WEAK_SPOT_ZONE } from "../constants";
import { zoneValue } from "../hit-helpers";
import {
  attackCap,
  cappedAttack,
  clamp,
  elementCritMultiplier,
  n,
  rawCritMultiplier,
  tenths,
} from "../numbers";
import { isRecord, own } from "../records";
import type {
  BowgunShotInfo,
  BuffState,
  CalcParams,
  ComboItem,
  ComboResult,
  CritMode,
  HitResult,
  MagazineSlot,
  StatPanel,
  TargetRules,
} from "../types";
import type { AmmoInfo, BowgunHitSpec } from "./ammo";
import {
  SKILL_ARTILLERY,
  SKILL_BLADESCALE,
  SKILL_NORMAL_PIERCE_SPREAD,
  SKILL_RAPID_FIRE,
  SKILL_SPECIAL_AMMO,
  type BowgunSkills,
} from "./skills";

/** A base run: its result, and the state and panel every hit of the moves that use it reads. */
export interface BaseRun {
  result: ComboResult;
  state: BuffState;
  panel: StatPanel;
}

export interface ShotContext {
  base: BaseRun;
  critMode: CritMode | string;
  sequence: number;
  fullClip: boolean;
  rapid: boolean;
  magazine: MagazineSlot | null;
  opening: boolean;
  physicalAdd: number;
  tetradAffinity: number;
  elementDamageMul: number;
}

/** What a hit description is evaluated from. */
export interface ShotInput {
  params: CalcParams;
  skills: BowgunSkills;
  rules: TargetRules;
  light: boolean;
  ammo: AmmoInfo;
  item: ComboItem;
  ctx: ShotContext;
  spec: BowgunHitSpec;
}

function distanceFactor(input: ShotInput): number {
  const { spec, item, light, ammo } = input;
  const distance = Math.floor(n(item.bgDistance, 0));
  if (spec.distance !== true || distance === 0) return 1;
  if (distance === 1) {
    if (light) return ammo.family === "normal" ? 1 : ammo.family === "pierce" ? 0.6 : 0.1;
    return ammo.family === "spread" ? 0.1 : 0.5;
  }
  return distance === 2 ? 0.1 : 1;
}

function damageMultiplier(input: ShotInput): number {
  const { spec, skills, ctx, light, params } = input;
  let m = n(spec.mult, 1);
  const family = spec.ammoFamily;
  if (family === "normal" || family === "pierce" || family === "spread") {
    m *= skills.factor(SKILL_NORMAL_PIERCE_SPREAD[family], 1.05);
  }
  if (ctx.rapid) m *= skills.factor(SKILL_RAPID_FIRE, 1.05);
  if (spec.special === true)
    m *= skills.factor(SKILL_SPECIAL_AMMO, 1 + 0.1 * skills.level(SKILL_SPECIAL_AMMO));
  if (spec.artillery === true) m *= skills.factor(SKILL_ARTILLERY, 1 + 0.1 * skills.level(SKILL_ARTILLERY));
  if (spec.fixed !== true) m *= skills.factor(SKILL_BLADESCALE, 1.4);
  if (!light) {
    const performance = typeof params.bowgunSpec === "string" ? params.bowgunSpec : "basic";
    if (family === "normal" || family === "pierce" || family === "spread") {
      if (performance === "normal1") m *= 1.1;
      else if (performance === "normal2") m *= 1.2;
    }
    if (spec.heatBoost === true) {
      if (performance === "heat1") m *= 1.15;
      else if (performance === "heat2") m *= 1.3;
    }
  }
  return m;
}

/** A hit description evaluated up to its critical factors, which `shotRow` applies per mode. */
export interface PreparedShot {
  fixed: boolean;
  type: "SHOT" | "SLASH";
  zone: number;
  affinity: number;
  state: BuffState;
  cap: number;
  physicalAttack: number;
  attackCapped: boolean;
  /** Physical damage up to the critical factor, and the factors after it. */
  rawBeforeCrit: number;
  mult: number;
  distance: number;
  decay: number;
  fixedExtra: number;
  mv: number;
  effectiveMv: number;
  elementType: string;
  elementMotion: number;
  /** Element damage up to the critical factor; null for fixed fire, which takes none. */
  elementBeforeCrit: number | null;
  fixedFireElement: number;
  elementDamageMul: number;
  rapidMultiplier: number;
  immune: boolean;
  physicalMul: number;
  elementMul: number;
  enrage: number;
  stun: number;
  projectile: number;
  bowgun: BowgunShotInfo;
}

/** Everything of a hit that no critical mode changes, in the order the rules apply. */
export function prepareShot(input: ShotInput): PreparedShot {
  const { params, skills, rules, item, ctx, spec } = input;
  const { state, panel } = ctx.base;
  const fixed = spec.fixed === true;
  const type = spec.type ?? "SHOT";
  const hitzones = params.hitzones;

  const zone = fixed ? 100 : zoneValue(hitzones, type === "SLASH" ? "Slash" : "Shot", 0);
  const wound = item.wound === true || (isRecord(params.context) && Boolean(params.context.wound));
  const affinity = clamp(
    state.affinity +
      (zone >= WEAK_SPOT_ZONE && !fixed ? state.weakSpotAffinity : 0) +
      (wound ? state.woundAffinity : 0) +
      ctx.tetradAffinity,
    -100,
    100,
  );

  const attack = cappedAttack(
    (panel.baseAttackAfter * state.attackPct + state.attackFlat) * state.finalAttackPct,
    params.attack,
  );
  const cap = attackCap(params.attack);
  const physicalAttack = clamp(attack + ctx.physicalAdd, 0, cap);
  const mult = damageMultiplier(input);
  const distance = distanceFactor(input);
  const mv = n(spec.mv, 0);
  const decay = n(spec.decay, 1);
  const fixedExtra = n(spec.fixedExtra, 0);
  const rawBeforeCrit = (physicalAttack / 100) * mv * (zone / 100);

  const elementType = spec.elementType ?? "None";
  const elementZone = zoneValue(hitzones, elementType, 0);
  const elementMotion = n(spec.elementMotion, 0);
  const elementCorrection = n(spec.elementCorrection, 1);
  const elementBase = (attack / 100) * elementMotion * elementCorrection;
  const flat = (state.elementFlat + state.absorbElemFlat + state.dragonElemFlat) / 10;
  const elementBefore = elementBase * state.elementPct * state.convertElemMult + flat;
  const elementCap = elementBase * 2.3;
  const rapidMultiplier = ctx.rapid ? skills.factor(SKILL_RAPID_FIRE, 1.05) : 1;
  const fixedFire = spec.fixedFire !== undefined;

  const immune = rules.projectileImmune && !fixed && type === "SHOT";
  const projectile = n(spec.projectile, 1);

  const slot = ctx.magazine;
  // Built field by field: spreading the slot and then overwriting its keys makes V8 fall back to
  // slow objects, which cost more than the whole hit.
  const bowgun: BowgunShotInfo =
    slot !== null
      ? {
          sequence: slot.sequence,
          clipSize: slot.clipSize,
          fullClip: slot.fullClip,
          remaining: slot.remaining,
          autoReload: slot.autoReload,
          ammoKey: slot.ammoKey,
          opening: ctx.opening,
          rapidMultiplier,
          projectile,
          tick: n(spec.tick, 1),
          decay,
          distance,
          correction: n(spec.mult, 1),
          elementCorrection,
          elementBase,
          elementBefore,
          elementCap,
          elementCapped: elementBefore > elementCap + 1e-8,
          elementType,
          physicalAttack,
        }
      : {
          sequence: ctx.sequence,
          fullClip: ctx.fullClip,
          opening: ctx.opening,
          rapidMultiplier,
          projectile,
          tick: n(spec.tick, 1),
          decay,
          distance,
          correction: n(spec.mult, 1),
          elementCorrection,
          elementBase,
          elementBefore,
          elementCap,
          elementCapped: elementBefore > elementCap + 1e-8,
          elementType,
          physicalAttack,
        };

  return {
    fixed,
    type,
    zone,
    affinity,
    state,
    cap,
    physicalAttack,
    attackCapped: attack + ctx.physicalAdd >= cap,
    rawBeforeCrit,
    mult,
    distance,
    decay,
    fixedExtra,
    mv,
    effectiveMv: mv * n(spec.mult, 1) * decay,
    elementType,
    elementMotion,
    // A tick's decay is the row's damage curve (`_MultiHitRateCurve`), which the game keeps apart
    // from the build-up curve (`_MultiHitStatusRateCurve`): element is damage, so it decays with the
    // physical part, as the bow's piercing arrows do.
    elementBeforeCrit: fixedFire ? null : ((Math.min(elementBefore, elementCap) * elementZone) / 100) * decay,
    fixedFireElement: fixedFire ? ((spec.fixedFire ?? 0) * elementZone) / 100 : 0,
    elementDamageMul: ctx.elementDamageMul,
    rapidMultiplier,
    immune,
    physicalMul: immune ? 0 : rules.physical,
    elementMul: immune ? 0 : n(own(rules.elements, elementType), 1),
    enrage: n(params.enrageMul, 1),
    stun:
      params.isHead === true
        ? (n(spec.stun, 0) * state.stunMult * Math.max(0, zoneValue(hitzones, "Stun", 100))) / 100
        : 0,
    projectile,
    bowgun,
  };
}

/**
 * The row of a prepared hit in a critical mode; the caller fills its move fields. `absorb` is the
 * first-hit absorption of the mode's run, shared by all its hits.
 */
export function shotRow(h: PreparedShot, critMode: unknown, absorb: { pending: boolean }): HitResult {
  const { fixed, affinity, state, enrage, physicalMul } = h;
  const crit = fixed ? 1 : rawCritMultiplier(affinity, state.critMult, critMode);
  const rawBefore = h.rawBeforeCrit * crit * h.mult * h.distance * h.decay + h.fixedExtra;
  let elementPre: number;
  if (h.elementBeforeCrit === null) {
    elementPre = h.fixedFireElement;
  } else {
    const elementCrit = fixed ? 1 : elementCritMultiplier(affinity, state.elementCritMult, critMode);
    elementPre = h.elementBeforeCrit * elementCrit * h.elementDamageMul * h.rapidMultiplier;
  }

  let elementMul = h.elementMul;
  let absorbed = false;
  if (absorb.pending && elementPre > 0) {
    elementMul = 0;
    absorbed = true;
    absorb.pending = false;
  }

  const raw = tenths(Math.max(0, rawBefore * enrage * physicalMul));
  const element = tenths(Math.max(0, elementPre * enrage * elementMul));

  return {
    attackUsed: h.physicalAttack,
    attackCap: h.cap,
    attackCapped: h.attackCapped,
    moveId: "",
    moveName: "",
    comboIndex: 0,
    fixedExtraDamage: tenths(h.fixedExtra * enrage * physicalMul),
    raw,
    element,
    total: tenths(raw + element),
    status: 0,
    stun: h.stun,
    mv: h.mv,
    effectiveMv: h.effectiveMv,
    elemRate: h.elementMotion > 0 ? 1 : 0,
    statusRate: 0,
    type: h.type,
    fixed,
    noSharp: true,
    sharpCost: 0,
    isWeak: h.zone >= WEAK_SPOT_ZONE,
    affinityUsed: fixed ? 0 : affinity,
    charge: null,
    chargeUnit: null,
    mantle: false,
    wound: false,
    hien: false,
    airborneMult: 1,
    morphMult: 1,
    projectile: h.projectile,
    bowgun: h.bowgun,
    targetPhysicalMultiplier: physicalMul,
    targetElementMultiplier: elementMul,
    elementAbsorbed: absorbed,
    damageBeforeTarget: { raw: rawBefore, element: elementPre },
  };
}
