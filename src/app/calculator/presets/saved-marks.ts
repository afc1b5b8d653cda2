// What a confirmed edit left in the stored bank, kept for a few seconds so the page can tell whether
// it is still there. Another page that read the bank just before this one wrote it writes its own
// bank without this page's change; the storage event of that write is the only sign of it, so the
// page checks its recent marks then and puts back what went missing.
import type { PresetKind } from "../context";
import { clonePreset, findPreset, presetsOf, type CalculatorPreset, type PresetBank } from "./bank";

export interface SavedMark {
  kind: PresetKind;
  id: string;
  /** The preset as written; null for a preset the edit removed. */
  entry: CalculatorPreset | null;
  /** What the preset held before the edit (`contentOf`); null for a new one. */
  before: string | null;
  /** When the edit was written; a mark older than `MARK_LIFETIME_MS` is no longer checked. */
  at: number;
  /** How often it was put back after another page's write lost it. */
  restored: number;
}

/**
 * Long enough for the storage event of a write that crossed this one; short enough that a player's
 * own later change in another page (deleting the preset, say) is never undone.
 */
export const MARK_LIFETIME_MS = 10_000;
/** Two pages that keep writing different contents of one preset stop after this many rounds. */
export const MAX_RESTORES = 3;

export const LOST_SAVE_TEXT = (name: string) => `另一页面同时修改了预设，“${name}”未能保存，请重新保存`;
export const LOST_DELETE_TEXT = "另一页面同时修改了预设，删除未能生效，请重试";

/** A preset's content as a text, to tell whether a later read holds the same. */
export const contentOf = (p: CalculatorPreset): string =>
  JSON.stringify([p.name, p.weaponId, p.data, p.savedAt]);

/**
 * The marks of a written edit: the preset it wrote (or removed), and a replaced source's removal.
 * `before` is the written preset's content before the edit, null for a new one.
 */
export function marksOf(
  bank: PresetBank,
  kind: PresetKind,
  written: { id: string; removed: readonly string[]; before: string | null },
  at: number,
): SavedMark[] {
  const marks: SavedMark[] = written.removed.map((id) => ({
    kind,
    id,
    entry: null,
    before: null,
    at,
    restored: 0,
  }));
  const preset = written.id === "" ? undefined : findPreset(bank, kind, written.id);
  if (preset)
    marks.push({ kind, id: preset.id, entry: clonePreset(preset), before: written.before, at, restored: 0 });
  return marks;
}

/**
 * Whether another page's write undid the marked edit, as only a write of a bank read before this
 * one can: a removed preset back, a new one gone, a changed one back to what it held before. A
 * preset that the other page changed otherwise (renamed, say, or deleted after an overwrite) is that
 * page's own later edit, and stands.
 */
export function undoneIn(bank: PresetBank, mark: SavedMark): boolean {
  const found = findPreset(bank, mark.kind, mark.id);
  if (!mark.entry) return found !== undefined;
  if (mark.before === null) return found === undefined;
  return found !== undefined && contentOf(found) === mark.before;
}

/** Whether the bank holds what the mark says the edit left there. */
export function holds(bank: PresetBank, mark: SavedMark): boolean {
  const found = findPreset(bank, mark.kind, mark.id);
  if (!mark.entry) return !found;
  return found !== undefined && contentOf(found) === contentOf(mark.entry);
}

/** Puts the marked change into the bank again (in place): the preset in its place or last, or removed. */
export function reapply(bank: PresetBank, mark: SavedMark): void {
  const list = presetsOf(bank, mark.kind);
  const at = list.findIndex((p) => p.id === mark.id);
  if (!mark.entry) {
    if (at >= 0) list.splice(at, 1);
    return;
  }
  const entry = clonePreset(mark.entry);
  const found = list[at];
  if (found) Object.assign(found, entry);
  else list.push(entry);
}
