// Move-chain rules of the combo editor, as pure functions over one `ChainContext`: the calculator's
// state, the current weapon's move table, the weapon metadata, the horn's beat rules and the engine
// (for the bow's and bowguns' follow-up rules). Nothing here touches the page or changes its inputs.
//
//   nextMoveOptions(ctx)               the add-move list after the combo: moves, tags, edge tags, hint
//   formAfter(move, item)              form after a charge-blade / switch-axe move, or null
//   formStateAt(ctx, idx)              form in which combo item idx is swung
//   morphChanges(move, fromForm)       does the move change form when entered from fromForm
//   morphChangesAt(ctx, idx)           the same for combo item idx
//   morphSkillOn(ctx)                  is the "高速变形" skill chosen
//   morphTagAt(ctx, idx)               "高速变形" tag of combo row idx, or null
//   morphTagInList(ctx, move)          "高速变形" tag of an add-move entry, or null
//   forceGuardLevelOf(item, move)      power-guard level of an item, or null
//   forceGuardTagAt(ctx, idx)          force-guard tag of combo row idx (engine figures or preview)
//   forceGuardTagsOf(ctx)              the same for every row at once
//   DB_MODES, DB_MODE_NAMES            dual-blade modes and their names
//   dbModeOf(ctx, item, move)          dual-blade mode of an item
//   bowgunShotChoices(ctx, move)       ways of firing a light-bowgun ammo, sorted by bowgunShotKey
//   BOWGUN_SHOT_LABELS                 label of each way of firing, by bowgunShotKey
//   bowgunAmmoKey(move)                key joining the moves of one ammo
//   lightBowgunClipSize(ctx, move)     clip size 1..9 of the move's ammo in the combo
//   bowgunMode(ctx, prefix)            do the items leave the bowgun in rapid-fire / dragon-heat mode
//   bowgunModeName(ctx, heat)          "通常模式", "速射模式" or "龙热模式"
//   bowgunModeMoveName(ctx, prefix)    name of a mode move after the items: "切换至…"
//   bowgunDeriveIssue(ctx, move, item, prefix)   why a bowgun row breaks the rules, or ""
//   chainIssue(ctx, prefix, move)      why any other row breaks the follow-up rules, or ""
//   walkCombo(ctx)                     what each row reads from the rows before it, in one walk per draw
//
// Tags and hover titles come back as `RowTag` records ({ text, className, title }); the view draws
// them as italic text through its template bindings.

export type {
  ChainContext,
  ChainState,
  ChainTagText,
  ComboItem,
  ForceGuardUse,
  NextMoveOptions,
  RangedRules,
  RowTag,
} from "./types";
export { chainIssue, nextMoveOptions } from "./next-moves";
export {
  DB_MODES,
  DB_MODE_NAMES,
  dbModeOf,
  formAfter,
  formStateAt,
  morphChanges,
  morphChangesAt,
  morphSkillOn,
  morphTagAt,
  morphTagInList,
} from "./forms";
export { forceGuardLevelOf, forceGuardTagAt, forceGuardTagsOf } from "./force-guard";
export {
  BOWGUN_SHOT_LABELS,
  bowgunAmmoKey,
  bowgunDeriveIssue,
  bowgunMode,
  bowgunModeMoveName,
  bowgunModeName,
  bowgunShotChoices,
  bowgunShotKey,
  isBowgun,
  lightBowgunClipSize,
} from "./bowgun";
export { walkCombo, type ComboWalk, type RowFacts } from "./walk";
