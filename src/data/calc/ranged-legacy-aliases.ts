import type { RangedLegacyAliases } from "../formats/calc";

// Older ranged move ids → current moves. This app has never stored ranged combos in an older
// one-move-per-part form, so there are no older ids to alias and the table stays empty: stored combos
// load unchanged, except that "bow_ready" entries are dropped.
export const RANGED_LEGACY_ALIASES: RangedLegacyAliases = {
  bow: {},
  light_bowgun: {},
  heavy_bowgun: {},
};
