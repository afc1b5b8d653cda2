// A new combo item: the move's own defaults plus what carries over from the move before it (the
// mantle, the bow coating, the shooting distance, the wound of a follow-up, the dual-blade mode).
import type { MoveRecord } from "../../data/formats/calc";
import type { ComboItem } from "../../engine/types";
import { dbModeOf, lightBowgunClipSize, type ChainContext } from "./chain";
import type { CalcView } from "./context";
import { defaultLevelOf, levelsOf } from "./moves";

/**
 * Builds the item for a newly added move and puts it at the end of the combo. The context is
 * gathered from the view, the item is filled from the move record and the items already in the
 * combo, and only then is it appended, selected and drawn.
 */
const SHOT_ROLES = new Set(["shot", "chase", "stepShot"]);

/**
 * `state` is passed by reference, while `moves` and `forceGuardCombo` are read at the call, so
 * callers build a context for each use.
 */
export function chainContextOf(view: CalcView): ChainContext {
  return {
    state: view.state,
    moves: view.currentMoves(),
    legacyMoves: view.data.moves,
    weaponMeta: view.data.WEAPON_META as ChainContext["weaponMeta"],
    hornUiRules: view.data.CALC.hornUiRules as ChainContext["hornUiRules"],
    engine: view.engine,
    forceGuardCombo: view.ui.forceGuardCombo,
  };
}

/**
 * Only reads the combo; the caller appends the result. With an empty combo `prev` is undefined and
 * the fallbacks apply.
 */
export function newComboItem(ctx: ChainContext, moveId: string, move: MoveRecord | undefined): ComboItem {
  const combo = ctx.state.combo;
  const prev = combo[combo.length - 1];
  const weapon = ctx.state.weaponId;
  const item: ComboItem = { moveId };
  item.mantleMode = typeof prev?.mantleMode === "string" && prev.mantleMode !== "" ? prev.mantleMode : "none";
  if (weapon === "bow" && Array.isArray(move?.bowCoatings) && move.bowCoatings.length > 0) {
    // Searches the whole combo, so a coating survives moves that carry none; the copy keeps
    // `reverse` from reordering the combo itself.
    const last = [...combo].reverse().find((c) => typeof c.bowCoating === "string" && c.bowCoating !== "");
    item.bowCoating = last?.bowCoating ?? "none";
  }
  if (move?.bowgunPreview) {
    item.bgDistance = typeof prev?.bgDistance === "number" ? prev.bgDistance : 0;
  }
  if (weapon === "light_bowgun" && SHOT_ROLES.has(String(move?.rangedRole))) {
    item.bgClipSize = lightBowgunClipSize(ctx, move);
  }
  if (move?.skipPrefixAfter && prev && prev.moveId === move.skipPrefixAfter && prev.wound === true) {
    item.wound = true;
  }
  if (weapon === "dual_blades") item.dbMode = dbModeOf(ctx, prev, move);
  const levels = levelsOf(move);
  // A move without levels gets 2 if chargeable, otherwise null.
  item.charge = levels ? (defaultLevelOf(move) ?? null) : move?.chargeable ? 2 : null;
  if (move?.spin && typeof move.spin === "object") item.spin = move.spin.default ?? null;
  if (move?.forceGuardBuff && typeof move.forceGuardBuff === "object") {
    // A missing default becomes NaN here and is stored as 0.
    const d = Number(move.forceGuardBuff.default);
    item.forceGuard = Number.isFinite(d) ? d : 0;
  }
  return item;
}

/** The "＋ 添加" button: append the chosen move, select it, redraw and recalculate. */
export function addSelectedMove(view: CalcView): void {
  const id = view.$<HTMLSelectElement>("#calc-move")?.value ?? "";
  if (id === "") return;
  const move = view.moveOf(id);
  // Must run before the push, or the item would be its own predecessor.
  const item = newComboItem(chainContextOf(view), id, move);
  view.state.combo.push(item);
  // Selection is matched by object identity, so this must be the pushed object.
  view.ui.selectedMoveItem = item;
  view.ui.moveEditorTab = "options";
  view.refreshComboUI();
  view.hooks.revealComboSelection();
}
