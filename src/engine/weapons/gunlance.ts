// Gunlance shelling. Shells do not follow the per-hit formula: their damage comes from the shell
// table by type and level, times a coefficient from the hunter's unfloored attack. Only wyrmstake
// sparks read the hitzone and the critical factor; every other shot carries fire through the
// target's fire hitzone and counts as fixed damage.

import type { ShellingSpec, ShellLevelRow, ShellTable, ShellTypeConfig } from "../../data/formats/calc";
import { WEAK_SPOT_ZONE } from "../constants";
import { zoneValue } from "../hit-helpers";
import {
  attackCap,
  clamp,
  gunlanceAttackCoefficient,
  n,
  rawCritMultiplier,
  round6,
  roundHalfUp,
} from "../numbers";
import { isRecord, isSet, listOf, own, text } from "../records";
import { countInSummary, pushRows, type HitEntry, type MoveContext, type RunContext } from "../run/context";
import type { HitResult } from "../types";
import type { WeaponRuleHooks } from "./hooks";

/** The argument of `calcShelling`. */
export interface ShellParams {
  shelling?: ShellingSpec | null;
  shellTable?: ShellTable | null;
  shellType?: string | null;
  shellLevel?: number;
  attackLimit: number;
  shellBaseAllMuls: number;
  atkFlatPool: number;
  artyMul?: number;
  artyAdd?: number;
  /** The wyrmstake explosions of the move's shelling: one makes a wyrmstake full blast, two a multi one. */
  wyrmstakes?: number;
  shellCapAdd?: number;
  fullBurstCount?: number | null;
  sparkZone?: number;
  sparkCrit?: number;
  fireZone?: number;
  elemZone?: number;
  elemValue?: number;
}

export interface ShellResult {
  shelling: true;
  unavailable?: true;
  move?: string;
  shellType?: string;
  shellLevel?: number;
  mv: number;
  count: number;
  coeff: number;
  raw: number;
  element: number;
  fire: number;
  total: number;
  elemZone?: number;
  spark: boolean;
  status: 0;
  stun: 0;
}

const UNAVAILABLE: Readonly<ShellResult> = Object.freeze({
  shelling: true,
  unavailable: true,
  mv: 0,
  count: 0,
  coeff: 0,
  raw: 0,
  element: 0,
  fire: 0,
  total: 0,
  spark: false,
  status: 0,
  stun: 0,
});

/** Shots a charged shot may fire at most. */
const CHARGED_SHOT_MAX = 7;

/** Sharpness cost in tenths of a point per shell type: shot, charged shot, one shell of a full burst. */
const SHELL_SHARP_COST: ReadonlyMap<string, { shot: number; chargeShot: number; fullBurst: number }> =
  new Map([
    ["normal", { shot: 2, chargeShot: 3, fullBurst: 1 }],
    ["wide", { shot: 4, chargeShot: 5, fullBurst: 3 }],
    ["long", { shot: 3, chargeShot: 4, fullBurst: 2 }],
  ]);
const OTHER_TYPE_FULL_BURST_COST = 1;
const WYVERNFIRE_COST = 20;

function rowsOf(table: ShellTable, type: string): ShellLevelRow[] | null {
  const own1 = listOf<ShellLevelRow>(own(table.tables, type));
  if (own1.length > 0) return own1;
  const normal = listOf<ShellLevelRow>(own(table.tables, "normal"));
  return normal.length > 0 ? normal : null;
}

function configOf(table: ShellTable, type: string): ShellTypeConfig {
  const cfg = own(table.typeConfig, type);
  if (isRecord(cfg)) return cfg as ShellTypeConfig;
  const normal = own(table.typeConfig, "normal");
  return isRecord(normal) ? (normal as ShellTypeConfig) : {};
}

/**
 * The rate of a full burst's shells: a plain full burst, one inside a wyrmstake full blast and one
 * inside a multi wyrmstake full blast each have their own.
 */
function fullBurstRate(config: ShellTypeConfig, stakes: number): number {
  if (stakes > 1) return n(config.multiWyrmstakeFullBurstRate, 1);
  if (stakes === 1) return n(config.wyrmstakeFullBurstRate, 1);
  return n(config.fullBurstRate, 1);
}

/** One shelling hit from the shell table. Reads only its argument. */
export function calcShelling(p: ShellParams): ShellResult {
  const table = p.shellTable;
  if (!isRecord(table) || !isRecord(table.tables) || !isRecord(table.typeConfig)) return { ...UNAVAILABLE };
  const type = text(p.shellType) ?? "normal";
  const rows = rowsOf(table, type) ?? [];
  const config = configOf(table, type);
  const level = rows.length > 0 ? clamp(Math.floor(n(p.shellLevel, 3)), 1, rows.length) : 1;
  const found = rows[level - 1];
  const row: Partial<ShellLevelRow> = isRecord(found) ? found : {};
  const spec: ShellingSpec = isRecord(p.shelling) ? p.shelling : {};
  const kind = text(spec.move) ?? "shot";
  const burstCount = isSet(p.fullBurstCount) ? n(p.fullBurstCount) : null;
  const stakes = n(p.wyrmstakes);

  let mv = 0;
  let count = 1;
  let spark = false;
  switch (kind) {
    case "shot":
      mv = n(row.shellAttack);
      break;
    case "chargeShot":
      mv = n(row.shellAttack) * n(config.chargeRate, 1.8);
      if (burstCount !== null) count = clamp(roundHalfUp(burstCount), 1, CHARGED_SHOT_MAX);
      break;
    case "fullBurst": {
      // A fractional shell count never fires part of a shell.
      const capacity = Math.max(1, Math.floor(n(config.shellsDefault, 1) + n(p.shellCapAdd)));
      count = burstCount === null ? capacity : clamp(Math.floor(burstCount), 1, capacity);
      mv = n(row.shellAttack) * fullBurstRate(config, stakes);
      break;
    }
    case "wyvernfire":
      mv = n(row.wyvernfireAttack);
      break;
    case "wyrmstake":
      // Only the multi blast raises its explosions; a lone wyrmstake explodes at its row's value.
      mv = n(row.wyrmstakeAttack) * (stakes > 1 ? n(config.multiWyrmstakeBlastRate, 1) : 1);
      break;
    case "wyrmstakeSpark":
      mv = n(row.wyrmstakeSpark);
      count = Math.max(1, n(spec.sparkCount, 1));
      spark = true;
      break;
    default:
      // A kind the table has no column for deals nothing.
      break;
  }

  const coeff = gunlanceAttackCoefficient(
    n(p.shellBaseAllMuls),
    n(p.atkFlatPool),
    n(p.artyMul, 1),
    n(p.attackLimit, Infinity),
  );
  let raw = (mv / 100) * coeff * count;
  if (spark) raw *= (n(p.sparkZone, 100) / 100) * n(p.sparkCrit, 1);

  const fire =
    kind === "wyvernfire"
      ? n(row.wyvernfireFire)
      : kind === "wyrmstake"
        ? n(row.wyrmstakeFire)
        : n(row.shellFire);
  const elemZone = spark ? n(p.elemZone) : n(p.fireZone);
  // The artillery addition raises the attached fire, never the physical part.
  const element = spark
    ? (n(p.elemValue) / 10) * 0.5 * (elemZone / 100) * count
    : (fire + n(p.artyAdd)) * (elemZone / 100) * count;

  const r = Math.max(0, raw);
  const e = Math.max(0, element);
  return {
    shelling: true,
    move: kind,
    shellType: type,
    shellLevel: level,
    mv: round6(mv),
    count,
    coeff: round6(coeff),
    raw: r,
    element: e,
    fire,
    total: r + e,
    elemZone,
    spark,
    status: 0,
    stun: 0,
  };
}

function kindOf(entry: HitEntry): string | undefined {
  const spec = entry.hit.shelling;
  return isRecord(spec) ? text(spec.move) : undefined;
}

/** Sharpness cost of one shelling entry, in tenths of a point. */
export function shellSharpCost(
  shellType: string | null,
  kind: string | undefined,
  count: number,
  firstWyvernfire: boolean,
): number {
  if (kind === "wyvernfire") return firstWyvernfire ? WYVERNFIRE_COST : 0;
  const costs = shellType !== null ? SHELL_SHARP_COST.get(shellType) : undefined;
  if (kind === "fullBurst") return (costs?.fullBurst ?? OTHER_TYPE_FULL_BURST_COST) * count;
  if (kind === "shot" || kind === "chargeShot") return costs?.[kind] ?? 0;
  return 0;
}

/**
 * The `ShellParams` of one shelling entry, from the run as the item's mantle mode left it, in a
 * critical mode (the item's own by default).
 */
export function shellParams(
  run: RunContext,
  mc: MoveContext,
  entry: HitEntry,
  critMode: unknown = mc.critModes[0],
): ShellParams {
  const params = run.params;
  const st = run.state;
  const stakes = listOf<unknown>(mc.move.shellHits).filter(
    (h) => isRecord(h) && isRecord(h.shelling) && h.shelling.move === "wyrmstake",
  ).length;
  const sparkZone = zoneValue(params.hitzones, "Slash", params.hitzoneRaw);
  const affinity = clamp(
    st.affinity +
      (sparkZone >= WEAK_SPOT_ZONE ? st.weakSpotAffinity : 0) +
      (run.isWound ? st.woundAffinity : 0),
    -100,
    100,
  );
  const elementType = text(params.elementType);
  return {
    shelling: isRecord(entry.hit.shelling) ? entry.hit.shelling : {},
    shellTable: run.gunlance.shellTable,
    shellType: run.gunlance.shellType,
    shellLevel: run.gunlance.shellLevel,
    attackLimit: attackCap(run.attack),
    shellBaseAllMuls:
      run.attack * (st.baseAttackPct + st.baseAttackBonusPct) * st.attackPct * st.finalAttackPct,
    atkFlatPool: (st.baseAttackFlat + st.attackFlat + run.lampFlat) * st.finalAttackPct,
    artyMul: n(st.gunlanceArtyMul, 1),
    artyAdd: n(st.gunlanceArtyAdd, 0),
    wyrmstakes: stakes,
    shellCapAdd: n(st.gunlanceShellAdd, 0),
    fullBurstCount: isSet(mc.item.shells) ? n(mc.item.shells) : null,
    sparkZone,
    sparkCrit: rawCritMultiplier(affinity, st.critMult, critMode),
    fireZone: n(own(params.hitzones, "Fire"), 0),
    elemZone: elementType !== undefined ? n(own(params.hitzones, elementType), 0) : 0,
    elemValue: run.elementAfter,
  };
}

function shellingEntry(run: RunContext, mc: MoveContext, entry: HitEntry): boolean {
  if (entry.shelling !== true && !isRecord(entry.hit.shelling)) return false;
  const kind = kindOf(entry);
  // Only a wyrmstake spark takes a critical factor; every other shot is the same in each lane.
  const results =
    kind === "wyrmstakeSpark"
      ? mc.critModes.map((mode) => calcShelling(shellParams(run, mc, entry, mode)))
      : [calcShelling(shellParams(run, mc, entry))];
  const firstWyvernfire =
    kind === "wyvernfire" && mc.hitSeq.find((e) => kindOf(e) === "wyvernfire") === entry;
  const first = results[0] as ShellResult;
  const cost = shellSharpCost(run.gunlance.shellType, kind, first.count, firstWyvernfire);
  pushRows(
    run,
    (i) => shellRow(run, mc, results[i] ?? first, cost),
    (t, row) => {
      t.raw += row.raw;
      t.element += row.element;
      t.sharpCost += cost;
      countInSummary(t, row);
    },
  );
  return true;
}

function shellRow(run: RunContext, mc: MoveContext, result: ShellResult, cost: number): HitResult {
  const enrage = run.enrageMul;
  const raw = result.raw * enrage;
  const element = result.element * enrage;
  const available = result.unavailable !== true;
  return {
    moveId: mc.move.id,
    moveName: mc.moveLabel,
    comboIndex: mc.index,
    charge: null,
    chargeUnit: null,
    spin: null,
    dance: null,
    hitLimit: null,
    hitMax: null,
    hand: null,
    loopIndex: null,
    loopRound: null,
    hitUnit: null,
    loopHits: null,
    loopRounds: null,
    mantle: false,
    wound: false,
    shelling: true,
    ...(available
      ? {
          shellMove: result.move,
          shellTypeKey: run.gunlance.shellType ?? undefined,
          shellLevelKey: run.gunlance.shellLevel,
        }
      : {}),
    shellMv: result.mv,
    shellCount: result.count,
    shellCoeff: result.coeff,
    shellFire: result.fire,
    ...(available ? { shellElemZone: result.elemZone } : {}),
    shellSpark: result.spark,
    shellElement: element,
    shellUnavailable: !available,
    type: "shelling",
    raw,
    element,
    total: raw + element,
    status: 0,
    stun: 0,
    mv: result.mv,
    effectiveMv: 0,
    elemRate: 0,
    statusRate: 0,
    sharpCost: cost,
    noSharp: true,
    hien: false,
    isWeak: false,
    affinityUsed: 0,
    kinsect: false,
  };
}

export const GUNLANCE_RULES: WeaponRuleHooks = Object.freeze({ specialEntry: shellingEntry });
