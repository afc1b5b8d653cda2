// Contexts for the chain rules: the shipped move tables and engine rules, or a small hand-made table.

import { DOZUVER } from "../../../src/data/calc";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { rangedNextMoves, rangedVariantChoices } from "../../../src/engine/ranged";
import type { ChainContext, ChainState, ComboItem } from "../../../src/app/calculator/chain";

export const engine = { rangedNextMoves, rangedVariantChoices };

/** The weapon's shipped move table as the calculator lists it (legacy-only moves left out). */
export function shippedMoves(weaponId: string): MoveRecord[] {
  const list = DOZUVER.weaponMoves[weaponId] ?? DOZUVER.moves;
  return list.filter((m) => m.legacyOnly !== true);
}

/** A combo from move ids or items. */
export function combo(...entries: (string | ComboItem)[]): ComboItem[] {
  return entries.map((e) => (typeof e === "string" ? { moveId: e } : e));
}

/** A context on the shipped data of one weapon. */
export function shipped(weaponId: string, state: Partial<ChainState> = {}): ChainContext {
  return {
    state: { weaponId, deriveMode: true, combo: [], dbMode: "demon", ...state },
    moves: shippedMoves(weaponId),
    legacyMoves: DOZUVER.moves,
    weaponMeta: DOZUVER.weaponMeta,
    hornUiRules: DOZUVER.hornUiRules,
    engine,
  };
}

/** A context on a hand-made table; the weapon derives by default and has no beat rules. */
export function fixture(moves: MoveRecord[], state: Partial<ChainState> = {}): ChainContext {
  const weaponId = state.weaponId ?? "great_sword";
  return {
    state: { weaponId, deriveMode: true, combo: [], ...state },
    moves,
    weaponMeta: { [weaponId]: { nameCn: "测试武器", hasDerive: true } },
    engine,
  };
}

/** A bare move record. */
export function mv(id: string, fields: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: id, ...fields };
}

export const ids = (list: { id: string }[]): string[] => list.map((m) => m.id);
