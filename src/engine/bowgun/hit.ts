// One bowgun hit, evaluated in the order the rules apply: hitzone, affinity, attack, critical
// factor, shot corrections, distance, raw, element, target rules, enrage and rounding to tenths.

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

export interface HitInput {
  params: CalcParams;
  skills: BowgunSkills;
  rules: TargetRules;
  /** The first-hit absorption, shared by every hit of the run. */
  absorb: { pending: boolean };
  light: boolean;
  ammo: AmmoInfo;
  item: ComboItem;
  ctx: ShotContext;
  spec: BowgunHitSpec;
}

function distanceFactor(input: HitInput): number {
  const { spec, item, light, ammo } = input;
  const distance = Math.floor(n(item.bgDistance, 0));
  if (spec.distance !== true || distance === 0) return 1;
  if (distance === 1) {
    if (light) return ammo.family === "normal" ? 1 : ammo.family === "pierce" ? 0.6 : 0.1;
    return ammo.family === "spread" ? 0.1 : 0.5;
  }
  return distance === 2 ? 0.1 : 1;
}

function damageMultiplier(input: HitInput): number {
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

/** Evaluates one hit description into a row; the caller fills the row's move fields. */
export function evaluateHit(input: HitInput): HitResult {
  const { params, skills, rules, absorb, item, ctx, spec } = input;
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
  const crit = fixed ? 1 : rawCritMultiplier(affinity, state.critMult, ctx.critMode);
  const mult = damageMultiplier(input);
  const distance = distanceFactor(input);
  const mv = n(spec.mv, 0);
  const decay = n(spec.decay, 1);
  const fixedExtra = n(spec.fixedExtra, 0);
  const rawBefore = (physicalAttack / 100) * mv * (zone / 100) * crit * mult * distance * decay + fixedExtra;

  const elementType = spec.elementType ?? "None";
  const elementZone = zoneValue(hitzones, elementType, 0);
  const elementMotion = n(spec.elementMotion, 0);
  const elementCorrection = n(spec.elementCorrection, 1);
  const elementBase = (attack / 100) * elementMotion * elementCorrection;
  const flat = (state.elementFlat + state.absorbElemFlat + state.dragonElemFlat) / 10;
  const elementBefore = elementBase * state.elementPct * state.convertElemMult + flat;
  const elementCap = elementBase * 2.3;
  const rapidMultiplier = ctx.rapid ? skills.factor(SKILL_RAPID_FIRE, 1.05) : 1;
  let elementPre: number;
  if (spec.fixedFire !== undefined) {
    elementPre = (spec.fixedFire * elementZone) / 100;
  } else {
    const elementCrit = fixed ? 1 : elementCritMultiplier(affinity, state.elementCritMult, ctx.critMode);
    elementPre =
      ((Math.min(elementBefore, elementCap) * elementZone) / 100) *
      elementCrit *
      ctx.elementDamageMul *
      rapidMultiplier;
  }

  const immune = rules.projectileImmune && !fixed && type === "SHOT";
  const physicalMul = immune ? 0 : rules.physical;
  let elementMul = immune ? 0 : n(own(rules.elements, elementType), 1);
  let absorbed = false;
  if (absorb.pending && elementPre > 0) {
    elementMul = 0;
    absorbed = true;
    absorb.pending = false;
  }

  const enrage = n(params.enrageMul, 1);
  const raw = tenths(Math.max(0, rawBefore * enrage * physicalMul));
  const element = tenths(Math.max(0, elementPre * enrage * elementMul));
  const stun =
    params.isHead === true
      ? (n(spec.stun, 0) * state.stunMult * Math.max(0, zoneValue(hitzones, "Stun", 100))) / 100
      : 0;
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
    attackUsed: physicalAttack,
    attackCap: cap,
    attackCapped: attack + ctx.physicalAdd >= cap,
    moveId: "",
    moveName: "",
    comboIndex: 0,
    fixedExtraDamage: tenths(fixedExtra * enrage * physicalMul),
    raw,
    element,
    total: tenths(raw + element),
    status: 0,
    stun,
    mv,
    effectiveMv: mv * n(spec.mult, 1) * decay,
    elemRate: elementMotion > 0 ? 1 : 0,
    statusRate: 0,
    type,
    fixed,
    noSharp: true,
    sharpCost: 0,
    isWeak: zone >= WEAK_SPOT_ZONE,
    affinityUsed: fixed ? 0 : affinity,
    charge: null,
    chargeUnit: null,
    mantle: false,
    wound: false,
    hien: false,
    airborneMult: 1,
    morphMult: 1,
    projectile,
    bowgun,
    targetPhysicalMultiplier: physicalMul,
    targetElementMultiplier: elementMul,
    elementAbsorbed: absorbed,
    damageBeforeTarget: { raw: rawBefore, element: elementPre },
  };
}
