// Safe reading of move records and combo items. Both may come from a downloaded data package or a
// stored preset, so lists are checked before use and keyed reads never reach a prototype property.

import type { ChargeLevel, MoveRecord } from "../../../data/formats/calc";
import type { ChainContext, ComboItem } from "./types";

/** The value under an own key of a plain record, else undefined ("__proto__" never matches). */
export function own<T>(obj: Readonly<Record<string, T>> | null | undefined, key: unknown): T | undefined {
  if (obj === null || typeof obj !== "object" || Array.isArray(obj)) return undefined;
  if (typeof key !== "string" && typeof key !== "number") return undefined;
  const k = String(key);
  return Object.hasOwn(obj, k) ? obj[k] : undefined;
}

/** The texts of a list of ids; anything else reads as an empty list. */
export function ids(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : [];
}

/** The entry of a list at a whole-number index, else undefined. */
export function at<T>(list: readonly T[] | null | undefined, index: unknown): T | undefined {
  if (!Array.isArray(list) || typeof index !== "number" || !Number.isInteger(index) || index < 0) {
    return undefined;
  }
  return list[index] as T | undefined;
}

/** A finite number, else undefined. */
export function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

const indexCache = new WeakMap<readonly MoveRecord[], Map<string, MoveRecord>>();

/** Move id → the first move of the list with that id. A move table is never changed in place (a data
 * update brings new lists), so the index of a list is built once. */
function indexOf(moves: readonly MoveRecord[] | undefined): Map<string, MoveRecord> {
  if (!Array.isArray(moves)) return new Map();
  let index = indexCache.get(moves);
  if (index === undefined) {
    index = new Map();
    for (const m of moves) {
      if (m !== null && typeof m === "object" && typeof m.id === "string" && !index.has(m.id)) {
        index.set(m.id, m);
      }
    }
    indexCache.set(moves, index);
  }
  return index;
}

/** The move of the current weapon's table with that id. */
export function tableMove(ctx: ChainContext, id: unknown): MoveRecord | undefined {
  return typeof id === "string" ? indexOf(ctx.moves).get(id) : undefined;
}

/** The move with that id: the weapon's table first, then the older insect-glaive list. */
export function moveOf(ctx: ChainContext, id: unknown): MoveRecord | undefined {
  if (typeof id !== "string") return undefined;
  return indexOf(ctx.moves).get(id) ?? indexOf(ctx.legacyMoves).get(id);
}

/** The id a combo item names, else undefined. */
export function itemId(item: ComboItem | undefined): string | undefined {
  return item !== undefined && item !== null && typeof item.moveId === "string" ? item.moveId : undefined;
}

/** The tags of a move. */
export function tagsOf(move: MoveRecord | undefined): string[] {
  return ids(move?.tags);
}

export function isAirMove(move: MoveRecord): boolean {
  return move.domain === "air";
}

/** Dual-blade modes of a move; an empty list counts as none. */
export function dbModesOf(move: MoveRecord | undefined): string[] {
  return ids(move?.dbModes);
}

// Charge levels: a move's levels stand in ascending order of `level`.

function levelsOf(move: MoveRecord | undefined): ChargeLevel[] {
  const list = move?.chargeLevels;
  return Array.isArray(list) ? list.filter((l) => l !== null && typeof l === "object") : [];
}

/** The level a move is done at unless the item picks another: the data's default, else the highest. */
export function defaultLevelOf(move: MoveRecord | undefined): number | undefined {
  const levels = levelsOf(move);
  if (levels.length === 0) return undefined;
  const wanted = move?.defaultLevel;
  if (wanted !== undefined && levels.some((l) => l.level === wanted)) return wanted;
  return levels[levels.length - 1]?.level;
}

/** The charge level in force for a combo item; without levels the item's own charge. */
export function chargeOf(
  item: ComboItem | undefined,
  move: MoveRecord | undefined,
): number | null | undefined {
  const charge = item?.charge;
  const levels = levelsOf(move);
  if (levels.length === 0) return charge;
  if (typeof charge === "number" && levels.some((l) => l.level === charge)) return charge;
  return defaultLevelOf(move);
}
