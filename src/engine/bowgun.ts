// The bowgun engine's entry points. A bowgun run is computed shot by shot on base runs of the melee
// and bow run (made with `_bowgunInternal`), which the engine gets as `calculateCombo`.

import { calculateBowgunCombo } from "./bowgun/engine";
import type { CalcParams, ComboResult, CritMode } from "./types";

/** Computes a whole bowgun result per critical mode; gets `calculateCombo` for its own base runs. */
export type BowgunEngine = (
  params: CalcParams,
  calculateCombo: (p: CalcParams) => ComboResult,
  modes: readonly (CritMode | null)[],
) => ComboResult[];

export const BOWGUN_ENGINE: BowgunEngine = calculateBowgunCombo;

export { lightBowgunMagazinePlan } from "./bowgun/magazine";
