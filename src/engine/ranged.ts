// Ranged-move helpers: the bow's and bowguns' whole moves with variants, their follow-up rules and
// coatings, and the upgrade of combos stored under older ranged move ids. The move loop, the bowgun
// engine and the combo editor all reach them through this module.

export { bowCoatingOf, bowCoatingVariant, expandStages, rangedWholeMove } from "./ranged/whole";
export {
  flattenMoves,
  rangedAllowedVariants,
  rangedNextFlat,
  rangedNextMoves,
  rangedVariantChoices,
  type FlatMove,
} from "./ranged/follow";
export { migrateRangedCombo } from "./ranged/migrate";
