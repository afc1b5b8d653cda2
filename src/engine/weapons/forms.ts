// Sword and axe forms, shared by the charge blade and the switch axe: the form the hunter holds when
// a move starts, the form the move leaves, and whether the move counts as a form change (which the
// morph skill rewards).

import type { AimVariant, FinishVariant, RecoveryVariant, SequenceVariant } from "../../data/formats/calc";
import { clamp, n } from "../numbers";
import { isRecord, listOf, own, recordsOf, text } from "../records";
import type { MoveContext, RunContext } from "../run/context";
import type { ComboItem, EngineMove } from "../types";

/** The switch axe's morph turned reload: the gauge is short, so nothing changes form. */
export function isReload(run: RunContext, move: EngineMove, item: ComboItem): boolean {
  return run.isSwitchAxe && isRecord(move.energyOption) && item.energy === false;
}

/** The aim variant an item picks, clamped to the list; null when the move has none. */
export function chosenAim(move: EngineMove, item: ComboItem): AimVariant | null {
  const variants = recordsOf<AimVariant>(move.aimVariants);
  if (variants.length === 0) return null;
  const at = clamp(Math.floor(n(item.aim, 0)), 0, variants.length - 1);
  return variants[at] ?? variants[0] ?? null;
}

/** An aim other than the plain move: its own hits, and a form change. */
export function aimChosen(move: EngineMove, item: ComboItem): AimVariant | null {
  const aim = chosenAim(move, item);
  return aim !== null && aim.id !== "none" ? aim : null;
}

/** The form a move leaves the hunter in. */
export function cbFormAfterMove(move: EngineMove, item: ComboItem): string | null {
  const recovery = move.recoveryOption;
  if (isRecord(recovery)) {
    const variants = recordsOf<RecoveryVariant>(recovery.variants);
    const at = Math.floor(n(item.recovery, n(recovery.default, 0)));
    const chosen = text((variants[at] ?? variants[0])?.toForm);
    if (chosen !== undefined) return chosen;
  } else if (isRecord(move.sequenceOptions)) {
    if (item.finish === false) return text(move.form) ?? null;
    const variants = recordsOf<SequenceVariant>(own(move.sequenceOptions, item.wound ? "wound" : "none"));
    const chosen = variants[Math.floor(n(item.sequence, 0))] ?? variants[0];
    return text(chosen?.toForm) ?? text(move.form) ?? null;
  } else if (listOf(move.aimVariants).length > 0) {
    const aimForm = text(chosenAim(move, item)?.toForm);
    if (aimForm !== undefined) return aimForm;
  } else if (isRecord(move.finishOption) && listOf(move.finishOption.variants).length > 0) {
    const wanted = item.finish !== undefined ? Boolean(item.finish) : Boolean(move.finishOption.default);
    const variant = recordsOf<FinishVariant>(move.finishOption.variants).find((v) => v.value === wanted);
    const finishForm = text(variant?.toForm);
    if (finishForm !== undefined) return finishForm;
  }
  return text(move.toForm) ?? text(move.form) ?? null;
}

/** Settles the form at the swing, the form change and its factor for a move of either weapon. */
export function beginFormMove(run: RunContext, mc: MoveContext): void {
  const { move, item } = mc;
  const swing = text(move.swingForm) ?? text(move.form) ?? null;
  const held = run.cbFormPrev ?? swing;
  mc.prevForm = held;
  if (isReload(run, move, item)) {
    mc.morph = false;
  } else {
    mc.morph =
      (held !== null && swing !== null && held !== swing) ||
      (move.morph === true && move.autoReturn !== true) ||
      (run.isSwitchAxe && aimChosen(move, item) !== null);
  }
  mc.morphMul = mc.morph ? n(run.state.morphMvPct, 1) : 1;
}

/** What the move leaves for the next one: the form it ends in (a reload keeps the form it began in). */
export function endFormMove(run: RunContext, mc: MoveContext): void {
  run.cbFormPrev = isReload(run, mc.move, mc.item) ? mc.prevForm : cbFormAfterMove(mc.move, mc.item);
}
