// Sword and axe forms of the charge blade and switch axe, the "高速变形" tag that marks a move during
// which the form changes, and the dual-blade mode of each combo item.

import type { DualBladesMode, MoveRecord, WeaponForm } from "../../../data/formats/calc";
import { at, dbModesOf, itemId, moveOf, own } from "./read";
import type { ChainContext, ComboItem, RowTag } from "./types";

const MORPH_SKILL = "HunterSkill_047";
const MORPH_TAG: RowTag = { text: "高速变形", className: "calc-morph-tag" };

function formOf(v: unknown): WeaponForm | null {
  return v === "sword" || v === "axe" ? v : null;
}

/** The form after the move, done with the item's options; null when nothing names one. */
export function formAfter(move: MoveRecord | undefined, item: ComboItem | undefined): WeaponForm | null {
  if (move === undefined) return null;
  const it: ComboItem = item ?? {};
  const ownForm = formOf(move.form);

  const recovery = move.recoveryOption;
  if (recovery !== undefined && recovery !== null) {
    const variants = recovery.variants;
    const v = at(variants, it.recovery) ?? at(variants, recovery.default) ?? at(variants, 0);
    return formOf(v?.toForm);
  }

  const sequences = move.sequenceOptions;
  if (sequences !== undefined && sequences !== null) {
    if (it.finish === false) return ownForm;
    const list = it.wound === true ? sequences.wound : sequences.none;
    const v = at(list, it.sequence ?? 0) ?? at(list, 0);
    return formOf(v?.toForm) ?? ownForm;
  }

  // Too little energy turns the move into a reload, which leaves the form alone.
  if (move.energyOption !== undefined && move.energyOption !== null && it.energy === false) return ownForm;

  const aims = move.aimVariants;
  if (Array.isArray(aims) && aims.length > 0) {
    const raw = Number(it.aim);
    const index = Number.isNaN(raw) ? 0 : Math.min(aims.length - 1, Math.max(0, Math.trunc(raw)));
    const toForm = formOf(aims[index]?.toForm);
    if (toForm !== null) return toForm;
  }

  const finish = move.finishOption;
  if (finish !== undefined && finish !== null) {
    const finished = typeof it.finish === "boolean" ? it.finish : finish.default === true;
    const v = Array.isArray(finish.variants) ? finish.variants.find((x) => x?.value === finished) : undefined;
    const toForm = formOf(v?.toForm);
    if (toForm !== null) return toForm;
  }

  return formOf(move.toForm) ?? ownForm;
}

/** The form in which combo item `idx` is swung. */
export function formStateAt(ctx: ChainContext, idx: number): WeaponForm | null {
  const combo = ctx.state.combo;
  let running: WeaponForm | null = null;
  for (let i = 0; i < idx && i < combo.length; i++) {
    const item = combo[i];
    const move = moveOf(ctx, itemId(item));
    if (move !== undefined) running = formAfter(move, item);
  }
  return swingFormAfter(running, moveOf(ctx, itemId(combo[idx])));
}

/** The form in which `move` is swung after the rows before it left `running` (null: none named). */
export function swingFormAfter(running: WeaponForm | null, move: MoveRecord | undefined): WeaponForm | null {
  if (running !== null) return running;
  return formOf(move?.swingForm) ?? formOf(move?.form);
}

/** Whether the move changes form when entered from `fromForm`: by its swing, or by itself. */
export function morphChanges(move: MoveRecord | undefined, fromForm: WeaponForm | null): boolean {
  if (move === undefined) return false;
  const swing = formOf(move.swingForm) ?? formOf(move.form);
  if (fromForm !== null && swing !== null && fromForm !== swing) return true;
  return move.morph === true && move.autoReturn !== true;
}

export function morphChangesAt(ctx: ChainContext, idx: number): boolean {
  const move = moveOf(ctx, itemId(ctx.state.combo[idx]));
  return move !== undefined && morphChanges(move, formStateAt(ctx, idx));
}

export function morphSkillOn(ctx: ChainContext): boolean {
  const level = own(ctx.state.skillLevels, MORPH_SKILL);
  return typeof level === "number" && level > 0;
}

/** The row tag of combo item `idx`, or null. */
export function morphTagAt(ctx: ChainContext, idx: number): RowTag | null {
  return morphSkillOn(ctx) && morphChangesAt(ctx, idx) ? { ...MORPH_TAG } : null;
}

/** The row tag of a row's move swung in `fromForm`, or null. */
export function morphTagFrom(
  ctx: ChainContext,
  move: MoveRecord | undefined,
  fromForm: WeaponForm | null,
): RowTag | null {
  return morphSkillOn(ctx) && move !== undefined && morphChanges(move, fromForm) ? { ...MORPH_TAG } : null;
}

/** The tag of an add-move entry: would the move change form right after the current combo. */
export function morphTagInList(ctx: ChainContext, move: MoveRecord | undefined): RowTag | null {
  if (move === undefined) return null;
  const combo = ctx.state.combo;
  const lastItem = combo[combo.length - 1];
  const lastMove = moveOf(ctx, itemId(lastItem));
  const entry =
    lastMove === undefined
      ? null
      : (formAfter(lastMove, lastItem) ?? formOf(lastMove.swingForm) ?? formOf(lastMove.form));
  return morphSkillOn(ctx) && morphChanges(move, entry) ? { ...MORPH_TAG } : null;
}

export const DB_MODES: readonly DualBladesMode[] = ["normal", "enhanced", "demon"];

export const DB_MODE_NAMES: Readonly<Record<DualBladesMode, string>> = Object.freeze({
  normal: "普通",
  enhanced: "鬼人强化",
  demon: "鬼人化",
});

/** The dual-blade mode of an item: its own, else the start mode, else the move's first mode. */
export function dbModeOf(
  ctx: ChainContext,
  item: ComboItem | undefined,
  move: MoveRecord | undefined,
): string {
  const ownMode = typeof item?.dbMode === "string" && item.dbMode !== "" ? item.dbMode : undefined;
  const start = typeof ctx.state.dbMode === "string" && ctx.state.dbMode !== "" ? ctx.state.dbMode : "demon";
  const mode = ownMode ?? start;
  const modes = dbModesOf(move);
  return modes.length > 0 && !modes.includes(mode) ? (modes[0] as string) : mode;
}
