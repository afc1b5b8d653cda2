// The bowgun engine's entry points. A bowgun run is computed shot by shot on base runs of the melee
// and bow run (made with `_bowgunInternal`); while no bowgun engine is installed, a bowgun combo
// takes the melee and bow run like the bow does.

import type { MoveRecord } from "../data/formats/calc";
import type { CalcParams, ComboItem, ComboResult } from "./types";

/** Computes a whole bowgun result; gets `calculateCombo` for its own base runs. */
export type BowgunEngine = (
  params: CalcParams,
  calculateCombo: (p: CalcParams) => ComboResult,
) => ComboResult;

export const BOWGUN_ENGINE: BowgunEngine | null = null;

export function isBowgun(weaponId: unknown): boolean {
  return weaponId === "light_bowgun" || weaponId === "heavy_bowgun";
}

/** Magazine position per combo item of a light-bowgun combo. */
export function lightBowgunMagazinePlan(_moves: MoveRecord[], _combo: ComboItem[]): (number | null)[] {
  return [];
}
