// Ranged-move helpers: the bow's and bowguns' whole moves with variants, their follow-up rules and
// coatings, and the upgrade of combos stored under older ranged move ids. Until those rules are in
// place these are neutral: a ranged move is taken as listed, without a coating, and stored combos
// load unchanged.

import type { BowCoating, MoveRecord, RangedLegacyAliases } from "../data/formats/calc";
import { isRecord, listOf } from "./records";
import type { ComboItem, EngineMove } from "./types";

/** The move with its chosen variant merged in and its hits expanded; a copy, never the record itself. */
export function rangedWholeMove(move: MoveRecord, _item: ComboItem): EngineMove {
  return { ...move };
}

/** The moves that may follow the combo. */
export function rangedNextMoves(_weaponId: string, _moves: MoveRecord[], _combo: ComboItem[]): MoveRecord[] {
  return [];
}

/** The variant indices of a move that may follow the combo. */
export function rangedVariantChoices(
  _weaponId: string,
  _moves: MoveRecord[],
  _combo: ComboItem[],
  _moveId: string,
): number[] {
  return [];
}

export function bowCoatingOf(_move: MoveRecord, _item: ComboItem): BowCoating | null {
  return null;
}

export function bowCoatingVariant(_move: MoveRecord, item: ComboItem, _coatingId: string): number {
  return isRecord(item) && typeof item.rangedVariant === "number" ? item.rangedVariant : 0;
}

/** A stored combo upgraded to the current ranged moves; a new list of new entries. */
export function migrateRangedCombo(
  combo: ComboItem[],
  _aliases: RangedLegacyAliases | null | undefined,
): ComboItem[] {
  return listOf<ComboItem>(combo)
    .filter(isRecord)
    .map((item) => ({ ...item }));
}
