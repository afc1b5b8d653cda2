// The damage engine's public face: one object whose members keep a fixed order.

import {
  bowCoatingOf,
  bowCoatingVariant,
  migrateRangedCombo,
  rangedNextMoves,
  rangedVariantChoices,
  rangedWholeMove,
} from "./ranged";
import { lightBowgunMagazinePlan } from "./bowgun";
import { calculateCombo, calculateCritModes } from "./combo";
import {
  CRIT_BASE,
  CRIT_NEG,
  DATA_SCHEMA_VERSION,
  DEFAULT_SHARPNESS,
  ELEMENT_CAP_MIN,
  ELEMENT_CAP_RATE,
  ELEMENT_TYPES,
  KINSECT_MUL,
  SHARPNESS_CN,
  SHARPNESS_ORDER,
  STATUS_PROC,
  WEAPONS,
} from "./constants";
import { calcHit } from "./hit";
import { kinsectMultipliers, kinsectPowerMult } from "./kinsect";
import {
  attackCap,
  cappedAttack,
  elementCap,
  elementCritMultiplier,
  floorAtk,
  rawCritMultiplier,
} from "./numbers";
import { buildMonsterParts } from "./parts";
import { applySkills, conditionActive, groupValue } from "./skills";
import { targetDamageRules } from "./target";

export const DAZavuvedozu = Object.freeze({
  DATA_SCHEMA_VERSION,
  CRIT_BASE,
  CRIT_NEG,
  STATUS_PROC,
  ELEMENT_TYPES,
  WEAPONS,
  DEFAULT_SHARPNESS,
  SHARPNESS_ORDER,
  SHARPNESS_CN,
  ELEMENT_CAP_RATE,
  ELEMENT_CAP_MIN,
  elementCap,
  floorAtk,
  groupValue,
  conditionActive,
  applySkills,
  attackCap,
  cappedAttack,
  rawCritMultiplier,
  elementCritMultiplier,
  calcHit,
  calculateCombo,
  targetDamageRules,
  lightBowgunMagazinePlan,
  buildMonsterParts,
  rangedNextMoves,
  rangedVariantChoices,
  rangedWholeMove,
  bowCoatingOf,
  bowCoatingVariant,
  migrateRangedCombo,
  kinsectPowerMult,
  kinsectMultipliers,
  KINSECT_MUL,
  calculateCritModes,
});

export type Engine = typeof DAZavuvedozu;

export { calculateCombo, calculateCritModes };
export type * from "./types";
