// What confirming the preset editor does to a freshly read bank. Kept apart from the page so the
// naming rules (duplicates, replacement prompts, presets that vanished meanwhile) can be checked
// on plain records.
import type { PresetKind } from "../context";
import {
  clonePreset,
  findPreset,
  nameKey,
  presetName,
  presetsOf,
  type CalculatorPreset,
  type PresetBank,
} from "./bank";

export type EditAction = "save" | "overwrite" | "rename" | "delete";

/** The one edit that an open editor stands for. */
export type PendingEdit =
  | { action: "save" }
  | { action: "overwrite" | "rename" | "delete"; id: string }
  | {
      /** A save or rename whose name another preset of the kind already carries. */
      action: "replace";
      /**
       * The preset that gets overwritten and survives. `sourceId` is set only for a rename and
       * names the preset that is removed afterwards.
       */
      id: string;
      name: string;
      sourceId?: string;
      /**
       * Fixed when the prompt is raised, so changes made on the screen before the player confirms
       * do not get in.
       */
      data: CalculatorPreset["data"];
      weaponId: string;
    };

export interface EditInput {
  kind: PresetKind;
  /** The name field's text as typed. */
  text: string;
  weaponId: string;
  now: number;
  /**
   * Called only when a save really adds a preset; a save that ends in a prompt uses up no id.
   */
  newId: () => string;
  /** The current settings or combo, captured when asked. */
  capture: () => CalculatorPreset["data"];
  comboEmpty: boolean;
}

/**
 * Only "write" carries a changed bank to store; "stop" and "prompt" are returned before anything
 * in it is touched. An empty `selectId` means no preset stays selected, as after a delete.
 */
export type EditOutcome =
  | { type: "stop"; message: string }
  | { type: "prompt"; pending: PendingEdit & { action: "replace" }; duplicate: CalculatorPreset }
  | { type: "write"; bank: PresetBank; selectId: string; message: string };

export const EMPTY_COMBO_TEXT = "请先添加招式再保存连段";
export const NO_NAME_TEXT = "请输入预设名称";
export const GONE_TEXT = "该预设已不存在";
export const DUPLICATE_CHANGED_TEXT = "同名预设已发生变化，请取消后重试";
export const SOURCE_GONE_TEXT = "原预设已不存在，请取消后重试";
export const SAVED_TEXT = "预设已保存到本机";
export const OVERWRITTEN_TEXT = "已覆盖保存预设";
export const DELETED_TEXT = "已删除预设";

const stop = (message: string): EditOutcome => ({ type: "stop", message });

/** Confirms a pending edit against `bank` (read anew by the caller, and changed in place). */
export function confirmEdit(bank: PresetBank, pending: PendingEdit, input: EditInput): EditOutcome {
  const { kind } = input;
  const list = presetsOf(bank, kind);
  // A replacement is not checked here, because the save that raised it already passed this test
  // and its data is fixed. Renaming and deleting do not use the live combo.
  if ((pending.action === "save" || pending.action === "overwrite") && kind === "combos" && input.comboEmpty)
    return stop(EMPTY_COMBO_TEXT);
  // A replacement keeps the name it was prompted with, whatever the field holds by now.
  const name = pending.action === "replace" ? pending.name : presetName(input.text);
  if (pending.action !== "delete" && name === "") return stop(NO_NAME_TEXT);

  if (pending.action === "save" || pending.action === "rename") {
    const sourceId = pending.action === "rename" ? pending.id : undefined;
    const key = nameKey(name);
    // A rename leaves its own preset out of the search, so confirming an unchanged name raises no
    // prompt. A save has no source, so every preset of the kind counts.
    const duplicate = list.find((p) => p.id !== sourceId && nameKey(p.name) === key);
    if (duplicate) {
      const source = sourceId === undefined ? undefined : findPreset(bank, kind, sourceId);
      if (sourceId !== undefined && !source) return stop(GONE_TEXT);
      // Renaming preset 1 to a name that preset 2 holds gives `id` 2, `sourceId` 1 and a copy of
      // 1's data and weapon. Once confirmed, 2 holds that content and 1 is removed. A save takes
      // the live data and weapon instead.
      return {
        type: "prompt",
        duplicate,
        pending: {
          action: "replace",
          id: duplicate.id,
          name,
          ...(sourceId === undefined ? {} : { sourceId }),
          data: source ? clonePreset(source.data) : input.capture(),
          weaponId: source ? source.weaponId : input.weaponId,
        },
      };
    }
  }

  switch (pending.action) {
    case "replace": {
      const target = findPreset(bank, kind, pending.id);
      // The bank was read again since the prompt, so the duplicate may be gone or renamed;
      // overwriting it then would hit a preset the player was not asked about.
      if (!target || nameKey(target.name) !== nameKey(pending.name)) return stop(DUPLICATE_CHANGED_TEXT);
      const sourceId = pending.sourceId;
      // Checked before the first assignment, so a refusal leaves the bank unchanged.
      if (sourceId !== undefined && !findPreset(bank, kind, sourceId)) return stop(SOURCE_GONE_TEXT);
      target.name = pending.name;
      target.data = clonePreset(pending.data);
      target.weaponId = pending.weaponId;
      target.savedAt = input.now;
      if (sourceId !== undefined) removeFrom(list, sourceId);
      return { type: "write", bank, selectId: target.id, message: OVERWRITTEN_TEXT };
    }
    case "save": {
      const preset: CalculatorPreset = {
        id: input.newId(),
        name,
        weaponId: input.weaponId,
        data: input.capture(),
        savedAt: input.now,
      };
      // `list` has to be the bank's own array, not a copy, for this push and the removals to reach
      // the returned bank.
      list.push(preset);
      return { type: "write", bank, selectId: preset.id, message: SAVED_TEXT };
    }
    // Rename, overwrite and delete all need their preset to still exist, so they share one lookup.
    default: {
      const target = findPreset(bank, kind, pending.id);
      if (!target) return stop(GONE_TEXT);
      if (pending.action === "rename") {
        // Only the name changes; `savedAt` keeps the time of the last content write.
        target.name = name;
        return { type: "write", bank, selectId: target.id, message: SAVED_TEXT };
      }
      if (pending.action === "overwrite") {
        target.data = input.capture();
        target.weaponId = input.weaponId;
        target.savedAt = input.now;
        return { type: "write", bank, selectId: target.id, message: OVERWRITTEN_TEXT };
      }
      removeFrom(list, target.id);
      return { type: "write", bank, selectId: "", message: DELETED_TEXT };
    }
  }
}

/**
 * An id that is not in the list is ignored. Without the guard, `splice(-1, 1)` would remove the
 * last preset.
 */
function removeFrom(list: CalculatorPreset[], id: string): void {
  const at = list.findIndex((p) => p.id === id);
  if (at >= 0) list.splice(at, 1);
}
