import type { RangedLegacyAliases } from "../formats/calc";

// Older ranged move ids → current moves. The ranged weapons' move tables have not shipped yet, so no
// stored combo uses an older id.
export const RANGED_LEGACY_ALIASES: RangedLegacyAliases = {
  bow: {},
  light_bowgun: {},
  heavy_bowgun: {},
};
