// Record types of the calculator data root DOZUVER: the move tables, the skill table and the small
// tables beside them. Every field but a record's identity may be absent in the data; readers fall
// back silently. Fields that carry provenance or working notes are typed loosely or left to the
// index signatures: no code reads them.

import type { Bound, StatusKey } from "./db";

// ---------------------------------------------------------------------------------------------------
// Shared vocabularies

export const WEAPON_IDS = [
  "great_sword",
  "long_sword",
  "sword_and_shield",
  "dual_blades",
  "hammer",
  "hunting_horn",
  "lance",
  "gunlance",
  "switch_axe",
  "charge_blade",
  "insect_glaive",
  "bow",
  "heavy_bowgun",
  "light_bowgun",
] as const;
export type WeaponId = (typeof WEAPON_IDS)[number];

/**
 * Bounds of the numbers of a hit record that the engine multiplies (the widest shipped values in
 * brackets), written wide for any later table; a package past one is refused.
 */
export const HIT_BOUNDS = {
  /** Motion values (0 to 267). */
  mv: [0, 2000],
  mvLamp: [0, 2000],
  mvQi: [0, 2000],
  /** Element and status factors (0 to 11). */
  elemRate: [0, 100],
  statusRate: [0, 100],
  /** Stun build-up (0 to 90). */
  stun: [0, 1000],
  /** Sharpness spent (0 to 10). */
  sharpCost: [0, 1000],
  /** Base attack factor (1.05 to 1.075). */
  baseAtkPct: [0, 100],
  /** Factor of a repeated tick (0.05 to 1.2). */
  tickDecay: [0, 10],
  /** Element and status of a wave, in display units (50 to 150). */
  waveElementValue: [0, 3000],
  waveStatusValue: [0, 3000],
  /** Damage that ignores the formula (none shipped). */
  constantDamage: [0, 1_000_000],
  /** Physical sharpness factor taken in place of the blade's (none shipped). */
  sharpRawOverride: [0, 10],
  /** Element factors of kinsect and phial-dependent hits (0). */
  insectElemMul: [0, 100],
  elemRateElement: [0, 100],
  elemRatePower: [0, 100],
  /** Phial explosions of one hit (1 to 5). */
  phialHits: [0, 999],
} as const satisfies Record<string, Bound>;

/**
 * Bounds of the numbers of the calculator's other tables that the engine multiplies or adds, one per
 * kind of value (the widest shipped values in brackets), written as wide as `HIT_BOUNDS`; a package
 * past one is refused.
 */
export const CALC_BOUNDS = {
  /**
   * Factors on attack, element, status, stun, motion values or damage: skill and item factors,
   * sharpness, weapon-group factors, phial, shell, kinsect-power, lamp, dance, charge and blue-demon
   * factors (0.2 to 2.5).
   */
  factor: [0.01, 10],
  /** Flat bonuses to attack, element or status, and the weapon groups' flat values (1 to 200). */
  flat: [0, 1000],
  /** Shares added to a factor: melody shares and the base-attack bonus share (0.02 to 0.2). */
  share: [0, 10],
  /** Affinity in percent (0 to 100). */
  affinity: [-100, 100],
  /** Shell powers of the gunlance tables, in motion-value units (5 to 80). */
  shellPower: [0, 2000],
  /** Shells loaded by default and kinsect powers (1 to 15). */
  count: [0, 999],
} as const satisfies Record<string, Bound>;

export const ELEMENT_TYPES = ["Fire", "Water", "Thunder", "Ice", "Dragon"] as const;
export type ElementKind = (typeof ELEMENT_TYPES)[number];
/** A weapon's element type; "None" for no element. */
export type ElementType = ElementKind | "None";

/** A weapon's status type (a status key of the database's condition table); "None" for no status. */
export type StatusType = StatusKey | "None";

export type DualBladesMode = "normal" | "enhanced" | "demon";
export type WeaponForm = "sword" | "axe";
export type MoveDomain = "ground" | "air";

/** Objects keyed by numbers use decimal texts as keys ("0", "1", "2"). */
export type NumericKeyed<T> = Record<string, T>;

// ---------------------------------------------------------------------------------------------------
// Hit records

export type HitType = "SLASH" | "BLOW" | "SHOT" | "insect" | "NONE";
export type KinsectHitTag = "linked" | "triple_linked" | "focus_wound" | "dive" | "charged";
export type ShellingKind =
  "shot" | "chargeShot" | "fullBurst" | "wyvernfire" | "wyrmstake" | "wyrmstakeSpark";

/** The shelling record of a gunlance hit. */
export interface ShellingSpec {
  /** Absent: "shot". */
  move?: ShellingKind;
  /** Wyrmstake: the hit's place among the move's wyrmstakes. */
  ammoIndex?: number;
  /** Wyrmstake spark: number of ticks; absent 1. */
  sparkCount?: number;
}

/** One hit that a move deals. */
export interface HitRecord {
  /** Motion value in percent of the attack; absent 0. */
  mv?: number;
  type?: HitType;
  /** Factor on the hit's element damage; absent 1. */
  elemRate?: number;
  /** Factor on the hit's status build-up; absent 0. */
  statusRate?: number;
  /** Counts only on the head; absent 0. */
  stun?: number;
  /** Tenths of a sharpness point; absent 0. */
  sharpCost?: number;
  noSharp?: boolean;
  forceSharp?: boolean;
  hien?: boolean;
  fixed?: boolean;
  noCrit?: boolean;

  // Fields of particular weapons.
  /** Insect glaive: motion value while three lamps are lit. */
  mvLamp?: number;
  /** Kinsect hits: the attack kinds that choose the kinsect factors. */
  tags?: KinsectHitTag[];
  /** Kinsect hits: factor on the element rate; absent 1. */
  insectElemMul?: number;
  /** Long sword: motion value unless the item's `qi` is false. */
  mvQi?: number;
  /** Long sword: factor on base attack for this hit. */
  baseAtkPct?: number;
  /** Dual blades: the blade that strikes. */
  hand?: "L" | "R";
  woundRepeatFirst?: boolean;
  /** Factor on the motion value; absent 1. */
  tickDecay?: number;
  /** Bowgun blasts: the flat fire the blast carries, at its level; absent, the ammo's own rule. */
  fireValue?: number;
  sharpRawOverride?: number;
  waveSharp?: "green";
  waveElementOnly?: boolean;
  waveElementType?: ElementKind;
  waveElementValue?: number;
  waveStatusAlways?: boolean;
  waveStatusValue?: number;
  constantDamage?: number;
  formOverride?: WeaponForm;
  swaxPhial?: boolean;
  /** False: the hit never takes the morph bonus; absent true. */
  morphEligible?: boolean;
  /** Switch axe phial hit: how many times it is dealt; absent 1. */
  phialHits?: number;
  elemRateElement?: number;
  elemRatePower?: number;
  focusPrefix?: boolean;
  sequenceFinish?: boolean;
  sequenceLoop?: boolean;
  shelling?: ShellingSpec;

  // Marks that the engine puts on the copies it makes; never present in the data.
  spinIndex?: number;
  loopIndex?: number;
  loopRound?: number;

  // Provenance, read by no code.
  rsid?: string | number | null;
  row?: number | string | null;
  _sheetMv?: number;
  _sheetElem?: number;
  _sheetName?: string;
  _motionSource?: string;
  _siteName?: string;
  _note?: string;
  _generated?: string;
}

// ---------------------------------------------------------------------------------------------------
// Option shapes of move records

export interface ToggleOption {
  label?: string;
  default?: boolean;
}

export interface CountOption {
  min?: number;
  max?: number;
  default?: number;
  unit?: string;
  label?: string;
  note?: string;
}

export interface VariantOption<V> {
  /** Index into `variants`. */
  default?: number;
  variants?: V[];
}

/** The shape of `hitSelect`, `woundHitSelect` and a sequence variant's `hitSelect`. */
export interface HitSelectRule {
  /** Absent 1 for the engine. */
  min?: number;
  /** Absent 99 for the engine (4 as the round count of the rounds model). */
  max?: number;
  /** Absent: `max`. */
  default?: number;
  /** Absent "hit". */
  unit?: string;
  requiresWound?: boolean;
  prefixHits?: number;
  prefixRepeat?: number;
  loopHits?: number;
  tagged?: boolean;
  cycle?: boolean;
  // Descriptions of the insect glaive's hit counts, read by no code.
  bladeMax?: number;
  insectPerBlade?: number;
  note?: string;
}

export interface SequenceVariant {
  label?: string;
  hits: HitRecord[];
  hitSelect?: HitSelectRule;
  toForm?: WeaponForm;
}

export interface SequenceOptions {
  none?: SequenceVariant[];
  wound?: SequenceVariant[];
}

export interface CompletionVariant {
  label?: string;
  hitCount?: number;
  endsIn?: MoveDomain;
  branches?: string[];
}

export interface RecoveryVariant {
  label?: string;
  toForm?: WeaponForm;
  branches?: string[];
}

export interface FinishVariant {
  value?: boolean;
  mv?: number;
  label?: string;
  toForm?: WeaponForm;
}

export interface FinishOption extends ToggleOption {
  variants?: FinishVariant[];
}

export interface SoundVariant {
  label?: string;
  sound?: boolean;
}

export interface EntryChargeRule {
  ids?: string[];
  completion?: number;
  charge?: number;
}

export interface HitsWhenPrevIds {
  ids: string[];
  hits: HitRecord[];
}

export interface SpinSpec {
  min?: number;
  max?: number;
  default?: number;
  head?: number;
  hit?: HitRecord;
  label?: string;
}

export interface ForceGuardBuff {
  min?: number;
  max?: number;
  default?: number;
  /** Factor for each level; a missing factor counts 1. */
  multipliers?: number[];
  /** Hits boosted on the next move; absent 3. */
  hits?: number;
}

export interface ShellCountOption {
  max?: number;
  default?: number;
}

export interface ThrustSelect {
  min?: number;
  max?: number;
  default?: number;
}

export interface AimVariant {
  /** The first is "none" and stands for the move as listed. */
  id: string;
  label?: string;
  hits?: HitRecord[];
  phialHits?: HitRecord[];
  toForm?: WeaponForm;
}

// Derivation shapes.

export interface FollowerRule {
  forms?: WeaponForm[];
  prevIds?: string[];
  onlyTags?: string[];
  prevGroup?: string;
  onlyIds?: string[];
  exceptIds?: string[];
  exceptWhenPrevTags?: string[];
  exceptTags?: string[];
  /** A name for the rule; read by no code. */
  tag?: string;
}

export interface SpinBranchRule {
  min?: number;
  max?: number;
  to?: string[];
  label?: string;
}

export interface TargetBranchRule {
  to?: string[];
  only?: boolean;
}

export interface HitsBranchRule {
  min?: number;
  max?: number;
  afterIds?: string[];
  to?: string[];
  only?: boolean;
}

// Ranged shapes.

export interface RangedStage {
  from: number;
  /** One per projectile. */
  hits: HitRecord[];
}

/** The shape of `rangedStages` and `rangedFollow`. */
export interface RangedHitModel {
  min?: number;
  max?: number;
  unverifiedMax?: boolean;
  default?: number;
  label?: string;
  note?: string;
  stages: RangedStage[];
}

export interface RangedExtraModel {
  min?: number;
  max?: number;
  default?: number;
  label?: string;
  hits: HitRecord[];
}

export interface BowCoating {
  id: string;
  label?: string;
  /** Factor on physical damage; absent 1. */
  physical?: number;
  statusType?: StatusKey;
  status?: number;
  stun?: number;
}

export type BowRole =
  | "ready"
  | "charge"
  | "quick"
  | "power"
  | "volley"
  | "dragon"
  | "thousand"
  | "rain"
  | "rainExplosion"
  | "guide"
  | "guideExplosion"
  | "focus"
  | "focusFollow"
  | "flying"
  | "melee";
export type BowgunRole =
  "shot" | "chase" | "stepShot" | "focus" | "special" | "specialFollow" | "heatSpecial" | "reload" | "mode";
export type RangedRole = BowRole | BowgunRole;

// ---------------------------------------------------------------------------------------------------
// Charge levels and moves

export interface ChargeLevel {
  level: number;
  label?: string;
  name?: string;
  /** Long sword: factor on base attack for the level's hits without `baseAtkPct`. */
  atkPct?: number;
  hits: HitRecord[];
  mantleHits?: HitRecord[];
  weakHits?: HitRecord[];
  woundExtra?: HitRecord[];
  sequenceOptions?: SequenceOptions;
  alias?: string;
}

/** Fields that a ranged variant may lay over its move (any move field may appear). */
export type RangedVariant = Partial<Omit<MoveRecord, "id" | "name">> & {
  label?: string;
  coatingType?: string;
};

/** One move of a weapon. */
export interface MoveRecord {
  id: string;
  name: string;
  nameJa?: string;
  tags?: string[];
  legacyOnly?: boolean;

  domain?: MoveDomain;
  endsIn?: MoveDomain;

  // Hit lists.
  hits?: HitRecord[];
  mantleHits?: HitRecord[];
  woundExtra?: HitRecord[];
  woundExtraAt?: number;
  bloomHits?: HitRecord[];
  normalHits?: HitRecord[];
  hitsWhenPrevIds?: HitsWhenPrevIds;

  // Charge.
  chargeable?: boolean;
  inheritCharge?: boolean;
  chargeLevels?: ChargeLevel[];
  defaultLevel?: number;
  levelUnit?: string;
  entryChargeRules?: EntryChargeRule[];

  // Hit count.
  hitSelect?: HitSelectRule;
  woundHitSelect?: HitSelectRule;
  accumulateHits?: boolean;

  // Options any weapon may use.
  woundOption?: ToggleOption;
  woundCountOption?: CountOption;
  woundBurst?: NumericKeyed<number>;
  woundBurstSteps?: NumericKeyed<number>;
  completionOption?: VariantOption<CompletionVariant>;
  sequenceOptions?: SequenceOptions;
  skipPrefixAfter?: string;
  bloomOption?: ToggleOption;
  preciseOption?: ToggleOption;
  counterOption?: ToggleOption;

  // Derivation.
  starter?: boolean;
  returnsToFree?: boolean;
  freeForms?: WeaponForm[];
  freeIds?: string[];
  universalFollower?: boolean;
  follower?: FollowerRule;
  branches?: string[];
  branchesByDbMode?: Partial<Record<DualBladesMode, string[]>>;
  branchesByCharge?: NumericKeyed<string[]>;
  branchesByComboStep?: NumericKeyed<string[]>;
  comboStep?: number;
  advanceComboStep?: boolean;
  branchesByForm?: Partial<Record<WeaponForm, string[]>>;
  branchesWhenReload?: string[];
  branchesWhenGp?: string[];
  branchesWhenCounter?: string[];
  branchesWhenSpin?: SpinBranchRule[];
  branchesWhenPrev?: Record<string, string[]>;
  branchesByTarget?: { none?: TargetBranchRule; wound?: TargetBranchRule; bloom?: TargetBranchRule };
  branchesWhenFinish?: { true?: string[]; false?: string[] };
  branchOnlyWhenFinish?: { true?: boolean; false?: boolean };
  branchesWhenHits?: HitsBranchRule[];
  branchesWhenWound?: string[];
  branchesWhenNoWound?: string[];
  branchOnly?: boolean;
  beatState?: string;
  beatNext?: string;
  requiresAwakened?: boolean;
  blockedNextWhenNoWound?: string[];
  allowAirBranches?: boolean;
  airBranchesOnly?: boolean;
  branchTags?: Record<string, string>;
  dbModes?: DualBladesMode[];

  // Insect glaive.
  danceKey?: "jumpThrust" | "diveThrust";
  noLampBonus?: boolean;
  // Long sword.
  qiOption?: ToggleOption;
  // Great sword.
  weakThreshold?: number;
  cancelPrevOption?: ToggleOption;
  cancelMovable?: boolean;
  // Hammer.
  spin?: SpinSpec;
  // Hunting horn.
  soundOption?: VariantOption<SoundVariant>;
  soundCountOption?: CountOption;
  soundHits?: HitRecord[];
  balladProc?: "normal" | "perform" | "set";
  balladFinishHit?: HitRecord;
  // Lance.
  forceGuardBuff?: ForceGuardBuff;
  // Gunlance.
  shellHits?: HitRecord[];
  shellCountOption?: ShellCountOption;
  // Sword and axe forms.
  form?: WeaponForm;
  swingForm?: WeaponForm;
  toForm?: WeaponForm;
  morph?: boolean;
  autoReturn?: boolean;
  // Switch axe.
  energyOption?: ToggleOption;
  gpOption?: ToggleOption;
  gpRows?: HitRecord[];
  aimVariants?: AimVariant[];
  thrustHits?: HitRecord[];
  thrustSelect?: ThrustSelect;
  finHits?: HitRecord[];
  finSimpleHits?: HitRecord[];
  /** Switch axe: awakened phial hits; charge blade uses `phial` instead. */
  phialHits?: HitRecord[];
  /** Switch axe: a hit record copied after every main hit; charge blade: a flag bounding the bursts. */
  phialPerHit?: HitRecord | boolean;
  // Charge blade.
  recoveryOption?: VariantOption<RecoveryVariant>;
  finishOption?: FinishOption;
  sawOption?: CountOption;
  phial?: PhialSlotKey;
  phialCount?: number;
  phialOption?: CountOption;
  requiresPhialLast?: boolean;
  redShieldPhial?: boolean;

  // Ranged.
  rangedRole?: RangedRole;
  rangedAmmo?: string;
  rangedRapid?: boolean;
  rangedLevel?: number;
  rangedVariants?: RangedVariant[];
  rangedStages?: RangedHitModel;
  rangedFollow?: RangedHitModel;
  rangedExtra?: RangedExtraModel;
  counterHits?: HitRecord[];
  woundHits?: HitRecord[];
  rangedPart?: boolean;
  rangedGuided?: boolean;
  rangedInstant?: boolean;
  rangedHeatType?: string;
  rangedHeatGroup?: "primary" | "secondary";
  requiresHeat?: boolean;
  bowCoatings?: BowCoating[];
  bowCoatingMelee?: boolean;
  bowgunPreview?: boolean;
  bgDistance?: boolean;
  bgPellets?: number;
  bgSpecial?: boolean;

  // Read by no code.
  airTransition?: "toAir" | "toGround" | null;
  frames?: null;
  insectAttack?: string;
  inheritChargeFrom?: string;
  alias?: string | string[];
  book?: string;
  source?: string;
  blade?: "any" | "red";
  branchesRed?: string[];
  branchesWhenLevel?: NumericKeyed<string[]>;
  note?: string;
  woundNote?: string;
  chargeNote?: string;
  pierceNote?: string;
  _note?: string;
}

// ---------------------------------------------------------------------------------------------------
// Small weapon tables

export interface WeaponMeta {
  nameCn: string;
  hasDerive: boolean;
  rangedDerive?: boolean;
  /** Read by no code. */
  note?: string;
}

export interface MelodyRecord {
  id: string;
  name: string;
  note: string;
  attackPct?: number;
  elementPct?: number;
  statusPct?: number;
  affinity?: number;
  exclusiveGroup?: string;
  weapons?: WeaponId[];
}

export type BalladKind = "normal" | "perform" | "set";
export type HornBallads = Partial<Record<BalladKind, HitRecord>>;

export interface BeatChainRules {
  start: string;
  resetTags: string[];
  contextTags: string[];
  labels: Record<string, string>;
}

export interface HornUiRules {
  beatChain?: BeatChainRules;
  /** Read by no code. */
  selfExcludedGroup?: string;
  /** Read by no code. */
  prevIds?: string[];
}

export interface BlueDemonTable {
  attackBaseMul?: number;
  elementDamageMul?: number;
  label?: string;
  note?: string;
}

export interface DualBladesMeta {
  dualWieldNote?: string;
  stateNote?: string;
  note?: string;
}

// ---------------------------------------------------------------------------------------------------
// Gunlance shells and charge blade phials

export type ShellType = "normal" | "long" | "wide";

export interface ShellLevelRow {
  level?: number;
  shellAttack: number;
  shellFire: number;
  wyvernfireAttack: number;
  wyvernfireFire: number;
  wyrmstakeAttack: number;
  wyrmstakeFire: number;
  wyrmstakeSpark: number;
}

export interface ShellTypeConfig {
  /** The shells of a plain full burst. */
  fullBurstRate?: number;
  /** The full burst's shells in a wyrmstake full blast. */
  wyrmstakeFullBurstRate?: number;
  /** The full burst's shells in a multi wyrmstake full blast. */
  multiWyrmstakeFullBurstRate?: number;
  /** The wyrmstake explosions of a multi wyrmstake full blast. */
  multiWyrmstakeBlastRate?: number;
  chargeRate?: number;
  shellsDefault?: number;
  // Read by no code.
  /** Sharpness used, in tenths of a point: shot, charged shot, one full-burst shell, wyrmstake, wyvernfire. */
  shellCount?: number;
  chargeCount?: number;
  fullBurstCount?: number;
  wyrmstakeCount?: number;
  wyvernfireCount?: number;
  sharpCostShot?: number;
  gaugeGainRate?: number;
}

export interface ShellMoveNote {
  label?: string;
  count?: number;
  fields?: string[];
  [extra: string]: unknown;
}

export interface ShellTableMeta {
  defaultType?: string;
  defaultLevel?: number;
  [provenance: string]: unknown;
}

export interface ShellTable {
  types?: string[];
  typeLabelCn?: Record<string, string>;
  levels?: number[];
  tables?: Record<string, ShellLevelRow[]>;
  typeConfig?: Record<string, ShellTypeConfig>;
  shellMoves?: Record<string, ShellMoveNote>;
  fields?: unknown[];
  meta?: ShellTableMeta;
}

export type PhialSlotKey = "weapon12" | "high" | "ultra";

export interface PhialSlot {
  redShieldOrNormal?: HitRecord;
  reinforcedOnly?: HitRecord;
  redAxeRule?: boolean;
}

export interface PhialKindTable {
  weapon12?: PhialSlot;
  high?: PhialSlot;
  ultra?: PhialSlot;
  swordRedHit?: HitRecord;
  shield?: HitRecord;
  swordHigh?: HitRecord;
}

export interface PhialMultipliers {
  redShieldMove?: number;
  redShieldElement?: number;
  redShieldImpact?: number;
  ultraAfterBig?: number;
  ultraAfterBigElement?: number;
}

export interface PhialTable {
  impact?: PhialKindTable;
  element?: PhialKindTable;
  multipliers?: PhialMultipliers;
  saw?: HitRecord;
  note?: string;
}

// ---------------------------------------------------------------------------------------------------
// Sharpness, items, weapon groups, legacy aliases

export const SHARPNESS_COLOURS = ["red", "orange", "yellow", "green", "blue", "white", "purple"] as const;
export type SharpnessColour = (typeof SHARPNESS_COLOURS)[number];

export interface SharpnessEntry {
  raw: number;
  element: number;
  /** The colour key, used to rank the entry for the sharpness conditions of skills. */
  name?: string;
}

export type SharpnessTable = Record<string, SharpnessEntry>;

export type ItemEffectTarget = "rawAttack" | "elementAttack" | "statusAttack" | "affinity";

export interface ItemEffect {
  type: "add" | "multiply";
  target: ItemEffectTarget;
  value: number;
}

export interface ItemOption {
  id: string;
  name: string;
  baseAttack?: boolean;
  effects: ItemEffect[];
}

export interface ItemGroup {
  key: string;
  name: string;
  options: ItemOption[];
}

export interface ItemsTable {
  groups?: ItemGroup[];
}

export interface WeaponGroupRule {
  /** Weapon ids, or "*" for every weapon. */
  weapons: string[] | "*";
  /** Position L − 1 holds the value for level L. */
  values: (number | null)[];
}

export interface ChainValues {
  attack?: number[];
  element?: number[];
}

export interface WeaponGroups {
  crit_element?: WeaponGroupRule[];
  crit_status?: WeaponGroupRule[];
  charge_master?: WeaponGroupRule[];
  convert_elem?: WeaponGroupRule[];
  convert_status?: WeaponGroupRule[];
  absorb_elem?: WeaponGroupRule[];
  /** One value per skill level. */
  dragon_elem?: number[];
  /** Weapon id → values; position 0 is outside the uptime, position L is level L. */
  chain?: Record<string, ChainValues>;
}

export interface RangedAlias {
  moveId: string;
  rangedVariant?: number;
  rangedHits?: number;
  wound?: boolean;
  counter?: boolean;
  rangedFollowHits?: number;
  rangedExtraHits?: number;
  rangedLegacyGuideExplosion?: boolean;
  rangedLegacyComponent?: boolean;
  rangedLegacyPart?: boolean;
  /** Any further field is copied into the migrated entry unless it already has it. */
  [extra: string]: unknown;
}

/** Weapon id → older move id → alias. */
export type RangedLegacyAliases = Record<string, Record<string, RangedAlias>>;

// ---------------------------------------------------------------------------------------------------
// Skills

export type SkillCategory = "WEAPON" | "EQUIP" | "SERIES" | "GROUP";

export type SkillEffectType =
  | "atkFlat"
  | "atkPct"
  | "baseAtkBonusPct"
  | "affinity"
  | "critMult"
  | "elemFlat"
  | "elemPct"
  | "statusFlat"
  | "statusPct"
  | "stunPct"
  | "airborneMult"
  | "morphMvPct"
  | "impactPhialPct"
  | "woundBurstPct"
  | "artyMul"
  | "artyAdd"
  | "artyChargeAccel"
  | "shellCapacityAdd"
  | "sharpGaugeAdd";

export type SkillSpecialType =
  | "crit_element"
  | "crit_status"
  | "charge_master"
  | "convert"
  | "absorb_elem"
  | "dragon_elem"
  | "chain"
  | "goreWeighted"
  | "frenzy"
  | "charge_boost"
  | "bowgun_bladescale";

export interface SkillEffect {
  /** A type outside the vocabulary is ignored. */
  type: SkillEffectType | string;
  value: number;
  condition?: string | null;
  weapons?: string[];
  baseAttack?: boolean;
  bossNote?: string;
}

export interface SkillSpecial {
  type: SkillSpecialType | string;
  /** Read by no code. */
  groupKey?: string | null;
}

export interface SkillLevel {
  level: number;
  explain?: string;
  effects?: SkillEffect[];
  special?: SkillSpecial | null;
}

export interface SkillRecord {
  id: string;
  name: string;
  /** Read by no code: readers take the highest `level` of `levels`. */
  maxLevel: number;
  category?: string;
  skillCategory: SkillCategory | string;
  condition?: string | null;
  levels: SkillLevel[];
  coverage?: boolean;
  coverageMode?: "complementary";
  poolHidden?: boolean | string;
  weapons?: string[];
  weaponsNote?: string;
  elementType?: ElementKind;
  statusType?: StatusKey;
  requireElement?: boolean;
  requireStatus?: boolean;
  exclusiveGroup?: string;
  note?: string;
  source?: string;
  nameJa?: string;
  baseAttack?: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Kinsects, dance, charge, lamp and note tables

export type KinsectAttackType = "SEVER" | "BLUNT";
export type KinsectBonus =
  | "EXTRACT_ATTACK_BOOST"
  | "RECOVERY_EXTRACT_BOOST"
  | "FOCUS_WEAK_POINT_ATTACK_BOOST"
  | "ELEMENT_LINK_ATTACK_BOOST"
  | "CHARGE_TIME_REDUCTION"
  | "STAMINA_RECOVERY_BOOST"
  | "DUST_ATTACK_BOOST";

export interface KinsectRecord {
  id: string;
  /** Japanese name; shown where `nameZh` is missing. */
  name: string;
  attackType?: KinsectAttackType;
  powderType?: string;
  bonuses: (KinsectBonus | string)[];
  /** Power at kinsect levels 1 to 10, each a key of the power table. */
  powerByKinsectLevel: number[];
  nameZh?: string;
  srcId?: string;
}

/** Kinsect power written as text ("1".."15") → power multiplier. */
export type KinsectPowerTable = NumericKeyed<number>;

export interface KinsectMechanic {
  BASE_KINSECT_PHYSICAL_MULTIPLIER?: number;
  SEVER_KINSECT_PHYSICAL_MULTIPLIER?: number;
  EXTRACT_ATTACK_BOOST_MULTIPLIER?: number;
  LINK_ATTACK_PHYSICAL_MULTIPLIER?: number;
  LINK_ATTACK_ELEMENT_MULTIPLIER?: number;
  CHARGED_KINSECT_REDUCTION_MULTIPLIER?: number;
  DIVE_ATTACK_PHYSICAL_MULTIPLIER?: number;
  FOCUS_WEAK_POINT_PHYSICAL_MULTIPLIER?: number;
}

export interface KinsectTable {
  _source?: string;
  _note?: string;
  _nameNote?: string;
  mechanic?: KinsectMechanic;
  kinsectPowerMultiplierMasterData?: KinsectPowerTable;
  kinsects?: KinsectRecord[];
}

/** Dance key → stack count as text → factor. */
export interface DanceMultiplierTable {
  _note?: string;
  jumpThrust?: NumericKeyed<number>;
  diveThrust?: NumericKeyed<number>;
}

/** Charge level as text → physical factor. */
export type ChargeMultiplierTable = NumericKeyed<number>;

export interface LampTable {
  threeAtkRate?: number;
  atkMode?: string;
  atkRateRsrc?: string;
  note?: string;
  moves?: string[];
}

export interface InsectAttackRecord {
  name?: string;
  id?: number;
  mv?: number;
  elemRate?: number;
  statusRate?: number;
}

export interface InsectAttacksTable {
  _note?: string;
  _source?: string;
  [kind: string]: InsectAttackRecord | string | undefined;
}

export interface GunlanceMeta {
  note?: string;
  shellingNote?: string;
}

export interface LanceMeta {
  deriveNote?: string;
  nameNote?: string;
  sibNote?: string;
  forceGuardNote?: string;
  chargeNote?: string;
  levelNote?: string;
  dodgeNote?: string;
  woundNote?: string;
  dictation?: string[];
  rulings?: string[];
  openQuestions?: string[];
}

// ---------------------------------------------------------------------------------------------------
// The root

/** The calculator data root, keys in file order. */
export interface CalcDataRoot {
  moves: MoveRecord[];
  weaponMoves: Record<string, MoveRecord[]>;
  weaponMeta: Record<string, WeaponMeta>;
  cbPhials?: PhialTable;
  hornBallads?: HornBallads;
  hornUiRules?: HornUiRules;
  melodies: MelodyRecord[];
  blueDemon?: BlueDemonTable;
  dualBladesMeta?: DualBladesMeta;
  gunlanceShell?: ShellTable;
  gunlanceMeta?: GunlanceMeta;
  lanceMeta?: LanceMeta;
  danceMultiplier: DanceMultiplierTable;
  chargeMultiplier: ChargeMultiplierTable;
  insectAttacks?: InsectAttacksTable;
  lamp?: LampTable;
  kinsects?: KinsectTable;
  skills: SkillRecord[];
  sharpness: SharpnessTable;
  items: ItemsTable;
  weaponGroups: WeaponGroups;
  rangedLegacyAliases: RangedLegacyAliases;
}

/** The root's keys in file order. */
export const CALC_DATA_KEYS = [
  "moves",
  "weaponMoves",
  "weaponMeta",
  "cbPhials",
  "hornBallads",
  "hornUiRules",
  "melodies",
  "blueDemon",
  "dualBladesMeta",
  "gunlanceShell",
  "gunlanceMeta",
  "lanceMeta",
  "danceMultiplier",
  "chargeMultiplier",
  "insectAttacks",
  "lamp",
  "kinsects",
  "skills",
  "sharpness",
  "items",
  "weaponGroups",
  "rangedLegacyAliases",
] as const satisfies readonly (keyof CalcDataRoot)[];
