// The engine's public records: what a caller hands to `calculateCombo` and what it gets back.
// Inputs are typed as the calculator screen builds them, but every field is read defensively: stored
// presets and data packages are outside input, so a field may be absent, null or of another kind.

import type {
  BowCoating,
  HitRecord,
  HornBallads,
  ItemOption,
  KinsectPowerTable,
  KinsectRecord,
  LampTable,
  MelodyRecord,
  MoveRecord,
  PhialTable,
  SharpnessEntry,
  ShellTable,
  SkillRecord,
  WeaponGroups,
} from "../data/formats/calc";
import type { MeatValues } from "../data/formats/db";

export type { MeatValues };

export type CritMode = "expected" | "guaranteedCrit" | "noCrit";
export type MantleMode = "none" | "before" | "after" | "evasion";

/** The condition flags of skill effects. A flag counts when it holds a truthy value. */
export interface CalcContext {
  autoSkillConditions?: boolean;
  weakSpot?: boolean;
  wound?: boolean;
  monsterEnraged?: boolean;
  fullHealth?: boolean;
  guard?: boolean;
  ailment?: boolean;
  ailmentCleared?: boolean;
  encouragement?: boolean;
  lowHealth?: boolean;
  drawAttack?: boolean;
  questTime10?: boolean;
  questTime20?: boolean;
  questTime30?: boolean;
  clash?: boolean;
  overcomeFrenzy?: boolean;
  chainActive?: boolean;
  wet?: boolean;
  bubble?: boolean;
  ateMeat?: boolean;
  dodgeEvade?: boolean;
  festival?: boolean;
  warCry?: boolean;
  /** Holds unless exactly false. */
  apexSoulReady?: boolean;
  /** Insect glaive three lamps; on unless exactly false. */
  threeLamp?: boolean;
  /** Whole percentage 0..100: uptime of the overcome-frenzy bonus. */
  overcomeFrenzyCoverage?: number | null;
  /** Hits absorbed for the element-absorption special, 1..3. */
  absorbHits?: number | null;
  /** Sharpness entry or colour key for the sharpness conditions. */
  sharpness?: SharpnessEntry | string | null;
}

export interface SkillSelection {
  skill: SkillRecord;
  /** Absent: 1. */
  level?: number | null;
  /** Percentage 0..100; read only for skills with `coverage`. Absent: 100. */
  coverage?: number | null;
}

/** One move of the combo with the options chosen for it. */
export interface ComboItem {
  moveId?: string;
  /** Older form of the move id, read where `moveId` is absent. */
  id?: string;
  mantleMode?: MantleMode | string;
  critical?: boolean;
  charge?: number | null;
  hits?: number | null;
  sequence?: number | null;
  completion?: number | null;
  finish?: boolean | null;
  recovery?: number | null;
  wound?: boolean;
  woundCount?: number | null;
  woundLegendary?: boolean;
  bloom?: boolean;
  precise?: boolean;
  qi?: boolean;
  spin?: number | null;
  forceGuard?: number | null;
  cancelPrev?: boolean;
  shells?: number | null;
  phial?: number | null;
  saw?: number | null;
  energy?: boolean;
  gp?: boolean;
  aim?: number | null;
  sound?: number | null;
  soundCount?: number | null;
  counter?: boolean;
  rangedVariant?: number | null;
  rangedHits?: number | null;
  rangedFollowHits?: number | null;
  rangedExtraHits?: number | null;
  rangedWholeVersion?: number;
  bowCoating?: string;
  bgClipSize?: number | null;
  bgFullClip?: boolean;
  bgSequence?: number | null;
  bgDistance?: number | null;
  bgPellets?: number | null;
  bgSpecialHits?: number | null;
  bgHeatStage?: number | null;
  /** Read by the move-chain rules only. */
  dbMode?: string;
}

export interface BlueDemonParams {
  on?: boolean;
  attackBaseMul?: number | null;
  elementDamageMul?: number | null;
}

export interface KinsectParams {
  kinsect?: KinsectRecord | null;
  level?: number | null;
  powerTable?: KinsectPowerTable;
}

export interface GunlanceParams {
  type?: string;
  level?: number | null;
}

export interface ChargeBladeParams {
  phial?: string;
  reinforced?: boolean;
  redShield?: boolean;
  redSword?: boolean;
}

export interface SwitchAxeParams {
  awakened?: boolean;
  phial?: string;
  redAxe?: boolean;
}

export interface TargetParams {
  name?: string;
  part?: string;
  label?: string;
  questLevel?: number | string | null;
  headOn?: boolean;
  absorbFirst?: boolean;
}

/** The single argument of `calculateCombo`. */
export interface CalcParams {
  weaponId: string;
  moves?: MoveRecord[];
  combo?: ComboItem[];
  attack?: number | null;
  element?: number | null;
  elementType?: string;
  status?: number | null;
  statusType?: string;
  affinity?: number | null;
  sharpness?: SharpnessEntry | string | null;
  sharpGreen?: SharpnessEntry | null;
  skills?: SkillSelection[];
  items?: ItemOption[];
  weaponGroups?: WeaponGroups;
  context?: CalcContext;
  melodies?: MelodyRecord[];
  melody?: MelodyRecord | null;
  blueDemon?: BlueDemonParams;
  lamp?: LampTable;
  kinsect?: KinsectParams;
  danceMultiplier?: Record<string, Record<string, number>>;
  chargeMultiplier?: Record<string, number>;
  gunlance?: GunlanceParams;
  shellTable?: ShellTable;
  cb?: ChargeBladeParams;
  phialTable?: PhialTable;
  swax?: SwitchAxeParams;
  balladCount?: number | null;
  balladTable?: HornBallads;
  bowgunSpec?: string;
  mantle?: boolean;
  hitzones?: MeatValues;
  hitzoneRaw?: number | null;
  hitzoneElement?: number | null;
  isHead?: boolean;
  enrageMul?: number | null;
  target?: TargetParams;
  scarRaw?: number | null;
  scarLegendary?: boolean;
  mode?: CritMode | string;
  perMoveCrit?: boolean;
  /** Set only by the bowgun engine on its own base runs. */
  _bowgunInternal?: boolean;
}

export interface SkillNote {
  name: string;
  reason: string;
}

export interface MightSeedSetBonus {
  value: number;
  coverage: number;
}

/** The run's figures after skills, items, melodies, blue demon and mantle. */
export interface BuffState {
  baseAttackFlat: number;
  baseAttackPct: number;
  baseAttackBonusPct: number;
  attackFlat: number;
  attackPct: number;
  attackFromBasePct: number;
  finalAttackPct: number;
  elementFlat: number;
  elementPct: number;
  statusFlat: number;
  statusPct: number;
  affinity: number;
  weakSpotAffinity: number;
  woundAffinity: number;
  critMult: number;
  finalPhysicalMult: number;
  /** Factor of physical damage after the critical factor, on hits whose physical hitzone is below 45. */
  hardSpotMult: number;
  elementCritMult: number;
  statusCritMult: number;
  airborneMult: number;
  chargeElemMult: number;
  chargeStatusMult: number;
  convertElemMult: number;
  convertStatusMult: number;
  absorbElemFlat: number;
  dragonElemFlat: number;
  stunMult: number;
  morphMvPct: number;
  impactPhialPct: number;
  gunlanceArtyMul: number;
  gunlanceArtyAdd: number;
  gunlanceShellAdd: number;
  blueDemonElementDamageMul: number;
  frenzyAffinity: number;
  woundBurstPct: number;
  skillNotes: SkillNote[];
  mightSeedSetBonus?: MightSeedSetBonus;
  hammerChargeDamageMult?: number;
  hammerChargeStunMult?: number;
}

export interface KinsectConfig {
  kinsect: KinsectRecord | null;
  level: number;
  powerMult: number;
}

export interface KinsectMultipliers {
  phys: number;
  elem: number;
}

/** The figures of one hit as the per-hit formula (or the kinsect formula) returns them. */
export interface HitDamage {
  /** What was wrong with the parameters; the figures are then those of what could be read. */
  error?: string;
  attackUsed?: number;
  attackCap?: number;
  attackCapped?: boolean;
  raw: number;
  element: number;
  total: number;
  status: number;
  exhaust?: number;
  statusType?: string;
  bowCoating?: string;
  bowCoatingLabel?: string;
  stun: number;
  mv: number;
  fixed?: boolean;
  constantDamage?: number;
  effectiveMv?: number;
  tickDecay?: number | null;
  forceGuard?: boolean;
  forceGuardMul?: number;
  hien: boolean;
  airborneMult?: number;
  morph?: boolean;
  morphMult?: number;
  prevForm?: string | null;
  sharpCost: number;
  noSharp: boolean;
  forceSharp?: boolean;
  sharpRaw?: number;
  elemRate: number;
  statusRate: number;
  type?: string;
  isWeak: boolean;
  affinityUsed: number;
  // Kinsect form.
  kinsect?: boolean;
  noKinsect?: boolean;
  powerMult?: number;
  physMult?: number;
  elemMult?: number;
  elemMul?: number;
}

/** The four figures of a hit that its critical mode changes. */
export type HitFigures = Pick<HitDamage, "raw" | "element" | "total" | "status">;

/**
 * The results of one combo in the critical modes the calculator shows, computed in one pass: the
 * main run (`mode` as given, or each item's own flag with `perMoveCrit`), the expected run (the main
 * result itself unless critical hits are chosen per move), guaranteed critical and non-critical.
 */
export interface CritModeResults {
  main: ComboResult;
  expected: ComboResult;
  critical: ComboResult;
  normal: ComboResult;
}

/** Fields a row carries about the move that produced it. */
export interface MoveRowFields {
  moveId: string;
  moveName: string;
  comboIndex: number;
  charge: number | null;
  chargeUnit: string | null;
  chargeLevels: number[] | null;
  chargeInherited: boolean;
  mantle: boolean;
  wound: boolean;
  swaxPhial: boolean;
  weakSwapped: boolean;
  saw: number | null;
  sawMax: number | null;
  hornSound: boolean;
  ballad: number | null;
  cbForm: string | null;
  spin: number | null;
  spinIndex: number | null;
  spinMax: number | null;
  dance: number | null;
  hitLimit: number | null;
  hitMax: number | null;
  hitUnit: string | null;
  loopHits: number | null;
  loopRounds: number | null;
  loopIndex: number | null;
  loopRound: number | null;
  hand: string | null;
}

/**
 * One row of a result. Weapon, kinsect and sound rows carry every move-level field and the hit's
 * figures; phial, shelling and wound-burst rows carry the marks of their kind.
 */
export type HitResult = Partial<MoveRowFields> &
  HitDamage & {
    moveId: string;
    moveName: string;
    comboIndex: number;
    phial?: boolean;
    phialKind?: string;
    phialIndex?: number;
    phialChain?: boolean;
    phialMv?: number;
    phialElemRate?: number;
    phialMultiplier?: number;
    shelling?: boolean;
    shellMove?: string;
    shellTypeKey?: string;
    shellLevelKey?: number;
    shellMv?: number;
    shellCount?: number;
    shellCoeff?: number;
    shellFire?: number;
    shellElemZone?: number;
    shellSpark?: boolean;
    shellElement?: number;
    shellUnavailable?: boolean;
    woundBurst?: boolean;
    woundCount?: number;
    woundCoeff?: number;
    woundScarRaw?: number;
    woundBurstPct?: number;
    woundLegendaryMul?: number;
    cancelled?: boolean;
    cancelledBy?: string;
    targetPhysicalMultiplier?: number;
    targetElementMultiplier?: number;
    elementAbsorbed?: boolean;
    // Bowgun rows.
    /** 1-based position among all rows of the run. */
    index?: number;
    projectile?: number;
    fixedExtraDamage?: number;
    damageBeforeTarget?: { raw: number; element: number };
    bowgun?: BowgunShotInfo;
  };

/** A light-bowgun shot's place in the magazine of its ammo. */
export interface MagazineSlot {
  /** 1-based shot number within the magazine. */
  sequence: number;
  clipSize: number;
  /** Whether the magazine is known to have started full. */
  fullClip: boolean;
  remaining: number;
  /** The magazine ran empty before this shot and was refilled. */
  autoReload: boolean;
  ammoKey: string;
}

/** The shot details every bowgun hit row carries. */
export type BowgunShotInfo = Partial<MagazineSlot> & {
  sequence: number;
  fullClip: boolean;
  opening: boolean;
  rapidMultiplier: number;
  projectile: number;
  tick: number;
  decay: number;
  distance: number;
  correction: number;
  elementCorrection: number;
  elementBase: number;
  elementBefore: number;
  elementCap: number;
  elementCapped: boolean;
  elementType: string;
  physicalAttack: number;
};

export interface MoveContribution {
  comboIndex: number;
  moveId: string;
  damage: number;
  fixed: number;
  physical: number;
  element: number;
  /** Percent of the combo's total damage, unrounded. */
  share: number;
}

export interface ForceGuardUse {
  comboIndex: number;
  moveId: string;
  moveName: string;
  level: number;
  mul: number;
  hits: number;
}

export interface StatPanel {
  attackBase: number;
  baseAttackAfter: number;
  attackAfter: number;
  attackBeforeCap: number;
  attackCap: number;
  attackCapped: boolean;
  attackLampFlat: number;
  attackOtherPct: number;
  attackOtherFlat: number;
  attackFinalPct: number;
  elementBase: number;
  elementAfter: number;
  elementCapped: boolean;
  statusBase: number;
  statusAfter: number;
  affinityBase: number;
  affinityAfter: number;
  affinityVsTarget: number;
  affinityTargetRaw: number;
  affinityTargetIsWeak: boolean;
  affinityTargetType: "Slash" | "Blow" | "Shot";
  critMult: number;
  elementCritMult: number;
  statusCritMult: number;
  weakSpotAffinity: number;
  woundAffinity: number;
}

export interface InsectSummary {
  hits: number;
  mv: number;
  elemRate: number;
  raw: number;
  element: number;
  damage: number;
  kinsectName: string | null;
  kinsectLevel: number | null;
  powerMult: number | null;
}

export interface SoundSummary {
  hits: number;
  mv: number;
  raw: number;
  element: number;
  stun: number;
  damage: number;
}

export interface ShellingSummary {
  enabled: boolean;
  type: string | null;
  level: number | null;
  hits: number;
  mv: number;
  raw: number;
  element: number;
  fire: number;
  damage: number;
  artyMul: number;
  artyAdd: number;
  coefficient: number;
}

export interface WoundBurstSummary {
  hits: number;
  raw: number;
  damage: number;
  scarRaw: number;
  pct: number;
  legendary: boolean;
}

export interface BlueDemonSummary {
  enabled: boolean;
  attackBaseMul: number;
  elementDamageMul: number;
  baseAttackBefore: number;
  baseAttackAfter: number;
  elementBase: number;
  elementAfter: number;
}

export interface MelodySummary {
  id: string;
  name: string;
  note: string | null;
}

/** The monster-specific final-damage rules of a run. */
export interface TargetRules {
  physical: number;
  elements: Record<string, number>;
  projectileImmune: boolean;
  absorbFirst: boolean;
}

/** One engine run's output. */
export interface ComboResult {
  /** Set when a figure overflowed the float range and is held at the largest finite number. */
  overflow?: boolean;
  totalRaw: number;
  totalElement: number;
  totalDamage: number;
  totalStatus: number;
  totalStun: number;
  totalExhaust: number;
  totalFixed: number;
  totalPhysical: number;
  totalMotionValue: number;
  totalElementRate: number;
  moveContributions: MoveContribution[];
  affinityVsTarget: number;
  attackFinal: number;
  totalSharpCost: number;
  sharpKnives: number;
  totalMv: number;
  totalMvAfterHien: number;
  totalMvEffective: number;
  insect: InsectSummary;
  sound: SoundSummary;
  shelling: ShellingSummary;
  woundBurst: WoundBurstSummary;
  blueDemon: BlueDemonSummary;
  affinity: number;
  melody: MelodySummary | null;
  melodies: MelodySummary[];
  skillNotes: SkillNote[];
  threeLamp: boolean;
  lampAtkFlat: number;
  noElement: boolean;
  noStatus: boolean;
  danceStacks: number;
  forceGuardUsed: ForceGuardUse[];
  panel: StatPanel;
  hits: HitResult[];
  state: BuffState;
  targetDamageRules?: TargetRules;
  bowgun?: unknown;
  targetDamageApplied?: boolean;
  bowgunStatusPending?: boolean;
}

/** A hit record as the engine handles it: the data's fields plus the marks of its own copies. */
export type EngineHit = HitRecord;

/** A move as the bow run sees it once the ranged expansion has attached its coating. */
export type EngineMove = MoveRecord & { bowCoating?: BowCoating | null };

/** What one hit of a move is computed from: the hit row, the target's zones and the run's state. */
export interface CalcHitParams {
  hit: HitRecord;
  hitzones?: unknown;
  hitzoneRaw?: unknown;
  hitzoneElement?: unknown;
  elementType?: unknown;
  statusType?: unknown;
  threeLamp?: boolean;
  lampFlat?: number;
  baseAttack?: number;
  attack?: number;
  element?: number;
  status?: number;
  elementDisabled?: boolean;
  kinsect?: KinsectConfig | null;
  bowCoating?: BowCoating | null;
  bowBladescale?: number;
  bowExhaustMult?: number;
  bowCoatingMelee?: boolean;
  sharpness?: SharpnessEntry | null;
  sharpGreen?: SharpnessEntry | null;
  state: BuffState;
  mode?: CritMode | string;
  chargeMul?: number;
  danceMul?: number;
  forceGuardMul?: number;
  chargeable?: boolean;
  hammerChargeDamageMult?: number;
  hammerChargeStunMult?: number;
  hien?: boolean;
  morphMult?: number;
  cbMoveMul?: number;
  cbElementMul?: number;
  swaxBasePct?: number;
  swaxBaseAdd?: number;
  swaxElemPct?: number;
  baseAtkPct?: number;
  lsQiOn?: boolean;
  tickDecay?: number;
  prevForm?: string | null;
  isWound?: boolean;
  isHead?: boolean;
  enrageMul?: number;
}
