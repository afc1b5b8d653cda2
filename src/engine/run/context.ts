// The values one melee and bow run shares between its set-up, move loop, hit step and totals.

import type {
  BowCoating,
  ChargeLevel,
  HitRecord,
  HitSelectRule,
  HornBallads,
  MelodyRecord,
  MoveRecord,
  PhialMultipliers,
  PhialTable,
  SequenceVariant,
  SharpnessEntry,
  ShellTable,
  SpinSpec,
} from "../../data/formats/calc";
import { n } from "../numbers";
import type {
  BuffState,
  CalcContext,
  CalcParams,
  ComboItem,
  CritMode,
  ForceGuardUse,
  HitDamage,
  HitFigures,
  HitResult,
  EngineMove,
  KinsectConfig,
  MantleMode,
} from "../types";

export interface RunTotals {
  raw: number;
  element: number;
  status: number;
  stun: number;
  sharpCost: number;
  mv: number;
  mvAfterHien: number;
  mvEffective: number;
  insectHits: number;
  insectMv: number;
  insectElemRate: number;
  insectRaw: number;
  insectElement: number;
  soundHits: number;
  soundMv: number;
  soundRaw: number;
  soundElement: number;
  soundStun: number;
  shellHits: number;
  shellRaw: number;
  shellMv: number;
  shellFire: number;
  shellElement: number;
  woundBurstHits: number;
  woundBurstRaw: number;
}

export function newTotals(): RunTotals {
  return {
    raw: 0,
    element: 0,
    status: 0,
    stun: 0,
    sharpCost: 0,
    mv: 0,
    mvAfterHien: 0,
    mvEffective: 0,
    insectHits: 0,
    insectMv: 0,
    insectElemRate: 0,
    insectRaw: 0,
    insectElement: 0,
    soundHits: 0,
    soundMv: 0,
    soundRaw: 0,
    soundElement: 0,
    soundStun: 0,
    shellHits: 0,
    shellRaw: 0,
    shellMv: 0,
    shellFire: 0,
    shellElement: 0,
    woundBurstHits: 0,
    woundBurstRaw: 0,
  };
}

/**
 * Adds a row to the kinsect, sound, shelling or wound-burst summary it belongs to; false for a row
 * of the weapon itself, which none of them counts.
 */
export function countInSummary(t: RunTotals, row: HitResult): boolean {
  if (row.kinsect === true) {
    t.insectHits += 1;
    t.insectMv += row.mv;
    t.insectElemRate += row.elemRate;
    t.insectRaw += row.raw;
    t.insectElement += row.element;
  } else if (row.hornSound === true) {
    t.soundHits += 1;
    t.soundMv += row.mv;
    t.soundRaw += row.raw;
    t.soundElement += row.element;
    t.soundStun += row.stun;
  } else if (row.shelling === true) {
    t.shellHits += 1;
    t.shellMv += n(row.shellMv);
    t.shellRaw += row.raw;
    t.shellElement += row.element;
    const fire = n(row.shellFire);
    if (fire !== 0) t.shellFire += fire * Math.max(1, n(row.shellCount));
  } else if (row.woundBurst === true) {
    t.woundBurstHits += 1;
    t.woundBurstRaw += row.raw;
  } else {
    return false;
  }
  return true;
}

/**
 * One critical mode of a run: its rows and totals. A run computes its modes side by side, since
 * they differ only in the critical factors of each hit; every lane holds one row per hit entry, so
 * a row index means the same hit in each of them.
 */
export interface RunLane {
  /** The critical mode of every item, or null when each item's own mode decides (`comboCritMode`). */
  mode: CritMode | null;
  hits: HitResult[];
  totals: RunTotals;
}

export function newLane(mode: CritMode | null): RunLane {
  return { mode, hits: [], totals: newTotals() };
}

/** The first lane, the one whose row count every lane shares. */
export function firstLane(run: RunContext): RunLane {
  return run.lanes[0] as RunLane;
}

/**
 * Adds one row to every lane. `make` builds the row of a lane (each lane gets its own record) and
 * `add` counts it into the lane's totals.
 */
export function pushRows(
  run: RunContext,
  make: (lane: number) => HitResult,
  add: (t: RunTotals, row: HitResult) => void,
): void {
  const lanes = run.lanes;
  for (let i = 0; i < lanes.length; i++) {
    const lane = lanes[i] as RunLane;
    const row = make(i);
    lane.hits.push(row);
    add(lane.totals, row);
  }
  run.rowCount += 1;
}

export interface PendingForceGuard {
  mul: number;
  level: number;
  hits: number;
}

export interface GunlanceConfig {
  shellTable: ShellTable | null;
  shellType: string | null;
  shellLevel: number;
}

export interface ChargeBladeConfig {
  phialKind: "element" | "impact";
  reinforced: boolean;
  redShield: boolean;
  redSword: boolean;
  phialTable: PhialTable | null;
  multipliers: PhialMultipliers;
  saw: HitRecord | null;
}

export interface SwitchAxeConfig {
  awakened: boolean;
  phialKind: "element" | "power";
  redAxe: boolean;
}

export interface BlueDemonConfig {
  on: boolean;
  attackBaseMul: number;
  elementDamageMul: number;
}

export interface RunContext {
  params: CalcParams;
  weaponId: string;
  combo: ComboItem[];
  /** The weapon's attack as entered, number-read. */
  attack: number;
  element: number;
  /** The weapon's element display after skills and items, capped; 0 while the element is off. */
  elementAfter: number;
  status: number;
  enrageMul: number;

  state: BuffState;
  unmantled: { baseAttackBonusPct: number; attackFlat: number; affinity: number };
  baseAttack: number;
  lampRate: number;
  lampFlat: number;
  attackBeforeCap: number;
  attackFinal: number;

  threeLamp: boolean;
  kinsectCfg: KinsectConfig;
  sharpness: SharpnessEntry;
  sharpGreen: SharpnessEntry | null;
  danceMultiplier: unknown;
  chargeMultiplier: unknown;
  balladTable: HornBallads | null;

  isInsectGlaive: boolean;
  isDualBlades: boolean;
  isGunlance: boolean;
  isChargeBlade: boolean;
  isSwitchAxe: boolean;
  hasForms: boolean;
  isBow: boolean;
  gunlance: GunlanceConfig;
  cb: ChargeBladeConfig;
  swax: SwitchAxeConfig;
  blueDemon: BlueDemonConfig;

  noElemType: boolean;
  noStatusType: boolean;
  isWound: boolean;
  isHead: boolean;
  activeMelodies: MelodyRecord[];

  bowBladescale: number;
  bowExhaustMult: number;
  bowStatusCache: Map<string, BuffState>;
  /** The skill layer's condition context: the run's context with its sharpness. */
  conditionContext: CalcContext;
  moveIndex: Map<string, MoveRecord>;

  /** The critical modes computed together, the run's own mode first. */
  lanes: RunLane[];
  /** Rows so far, the same in every lane. */
  rowCount: number;
  prevCharge: number;
  danceStacks: number;
  pendingForceGuard: PendingForceGuard | null;
  forceGuardUsed: ForceGuardUse[];
  cbFormPrev: string | null;
  prevPhialKind: string | null;
  hitsStartOfLast: number;
}

/** The level numbers a row of the move lists (`chargeLevels`), shared by the move's rows. */
export function levelNumbers(mc: MoveContext): number[] | null {
  if (mc.levelNumbers === undefined) {
    mc.levelNumbers = mc.levels !== null ? mc.levels.map((l) => n(l.level)) : null;
  }
  return mc.levelNumbers;
}

/** One entry of a combo item's ordered hit list. */
export interface HitEntry {
  hit: HitRecord;
  mantle?: boolean;
  wound?: boolean;
  saw?: number;
  sawMax?: number;
  shelling?: boolean;
  hornSound?: boolean;
  ballad?: number;
  phialKind?: string;
  phialIndex?: number;
  phialChain?: boolean;
}

/** The values of one combo item's pass that the hit step reads besides the run. */
export interface MoveContext {
  index: number;
  item: ComboItem;
  mantle: MantleMode;
  move: EngineMove;
  moveLabel: string;
  /** The critical mode of the item in each lane. */
  critModes: (CritMode | string)[];
  coating: BowCoating | null;

  levels: ChargeLevel[] | null;
  /** The numbers of `levels` as the rows show them, made once for all the move's rows. */
  levelNumbers?: number[] | null;
  level: ChargeLevel | null;
  levelUnit: string;
  chargeLevel: number;
  usesCharge: boolean;
  inheritsCharge: boolean;
  chargeMul: number;

  danceMul: number;
  danceStacks: number;

  hitsWound: boolean;
  variant: SequenceVariant | null;
  selection: HitSelectRule | null;
  hitLimit: number | null;
  loopRounds: number | null;
  bladeSeen: number;
  truncated: boolean;

  spin: SpinSpec | null;
  spinCount: number | null;
  weakSwapped: boolean;

  forceGuard: PendingForceGuard | null;
  forceGuardRemaining: number;
  forceGuardApplied: number;

  /** Form state at the swing, handed to every entry. */
  prevForm: string | null;
  morph: boolean;
  morphMul: number;
  cbMoveMul: number;

  /** The move's first weapon hit, which a repeating wound hit copies, with its figures per lane. */
  firstWeaponHit: { damage: HitDamage; figures: HitFigures[] } | null;
  /** The move's hit list once the weapon has shaped it: the main entries before saw ticks and extras. */
  mainHits: HitRecord[];
  hitSeq: HitEntry[];
  cancelId: string | null;
  /** The run's `hitsStartOfLast` as it stood before this move: the rows a cancel takes back start here. */
  lastMoveRowsStart: number;
  /** Index of this move's first row in the run's hit list. */
  rowsStart: number;
}
