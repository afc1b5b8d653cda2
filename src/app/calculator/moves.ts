// Move tables and charge levels as every part of the calculator reads them. Each list of a weapon's
// moves comes from `currentMoves`, so no list ever mixes in another weapon's moves.
import type { ChargeLevel, MoveRecord } from "../../data/formats/calc";
import type { ComboItem } from "../../engine/types";
import { own, type CalcData } from "./data";

const RANGED = new Set(["bow", "light_bowgun", "heavy_bowgun"]);

export function isRangedWeapon(source: { weaponId: string }): boolean {
  return RANGED.has(source.weaponId);
}

/**
 * The name of the engine's total motion value on the result card and in the comparison. A bowgun's
 * is the table's sum, which the totals line shows as its "表内原始" beside the motion value applied.
 */
export function motionValueLabel(weaponId: string): string {
  return weaponId === "light_bowgun" || weaponId === "heavy_bowgun" ? "连招总动作值（表内）" : "连招总动作值";
}

const isMove = (m: unknown): m is MoveRecord =>
  m !== null && typeof m === "object" && typeof (m as MoveRecord).id === "string";

/** A move table's moves by id, the first of each id kept, and its live moves in order. */
interface MoveIndex {
  live: MoveRecord[];
  liveById: Map<string, MoveRecord>;
  anyById: Map<string, MoveRecord>;
}

/**
 * Tables are never changed once loaded (a new package brings new arrays), and every row of every
 * draw looks its moves up, so each table is indexed once rather than filtered on every look-up.
 */
const indexes = new WeakMap<readonly unknown[], MoveIndex>();

function indexOf(list: readonly unknown[]): MoveIndex {
  let index = indexes.get(list);
  if (index) return index;
  index = { live: [], liveById: new Map(), anyById: new Map() };
  for (const m of list) {
    if (!isMove(m)) continue;
    if (!index.anyById.has(m.id)) index.anyById.set(m.id, m);
    if (m.legacyOnly) continue;
    index.live.push(m);
    if (!index.liveById.has(m.id)) index.liveById.set(m.id, m);
  }
  indexes.set(list, index);
  return index;
}

function tableOf(data: CalcData, source: { weaponId: string }): readonly unknown[] {
  const table = own(data.weaponMoves, source.weaponId);
  return Array.isArray(table) ? (table as unknown[]) : data.moves;
}

/** The weapon's own table (an empty one included), else the older glaive list; legacy moves left out. */
export function currentMoves(data: CalcData, source: { weaponId: string }): MoveRecord[] {
  return indexOf(tableOf(data, source)).live.slice();
}

/** The live weapon's move, else a move of the older list (legacy ones included, for old presets). */
export function moveOf(data: CalcData, source: { weaponId: string }, id: unknown): MoveRecord | undefined {
  if (typeof id !== "string") return undefined;
  return indexOf(tableOf(data, source)).liveById.get(id) ?? indexOf(data.moves).anyById.get(id);
}

export function levelsOf(move: MoveRecord | null | undefined): ChargeLevel[] | undefined {
  const levels = move?.chargeLevels;
  return Array.isArray(levels) && levels.length > 0 ? levels : undefined;
}

export function levelUnitOf(move: MoveRecord | null | undefined): string {
  return typeof move?.levelUnit === "string" && move.levelUnit !== "" ? move.levelUnit : "蓄";
}

/** The full charge unless the data names another level that the move has. */
export function defaultLevelOf(move: MoveRecord | null | undefined): number | undefined {
  const levels = levelsOf(move);
  if (!levels) return undefined;
  const wanted = move?.defaultLevel;
  if (wanted !== undefined && levels.some((l) => l.level === wanted)) return wanted;
  return levels[levels.length - 1]?.level;
}

export function chargeOf(
  item: ComboItem | null | undefined,
  move: MoveRecord | null | undefined,
): number | null | undefined {
  const levels = levelsOf(move);
  if (!levels) return item?.charge;
  const charge = item?.charge;
  if (charge !== undefined && charge !== null && levels.some((l) => l.level === charge)) return charge;
  return defaultLevelOf(move);
}

/** The name of the level in force; none means "show the move's own name". */
export function levelNameOf(
  move: MoveRecord | null | undefined,
  item?: ComboItem | null,
): string | undefined {
  const levels = levelsOf(move);
  if (!levels) return undefined;
  const hasCharge = item && item.charge !== undefined && item.charge !== null && String(item.charge) !== "";
  const wanted = hasCharge ? chargeOf(item, move) : defaultLevelOf(move);
  const name = levels.find((l) => l.level === wanted)?.name;
  return typeof name === "string" && name !== "" ? name : undefined;
}

/** At most two decimals, halves upwards, trailing zeros dropped by the number's own text. */
export function rd2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The name a list or a row shows for a move: its default level's name, its own name, else its id. */
export function moveDisplayName(move: MoveRecord | undefined, id: string, item?: ComboItem | null): string {
  if (!move) return id;
  return levelNameOf(move, item) ?? (typeof move.name === "string" && move.name !== "" ? move.name : id);
}
