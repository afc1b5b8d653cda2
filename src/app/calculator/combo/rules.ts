// The item rules of the combo rows that need no page: which hit selection and wound state a row
// works with, the values its count controls show, the fields its drawing fixes before anything
// reads them, and the gunlance's shell bound. Moves and items come from data packages and presets,
// so every count is read as a number and bounded before it sizes a list.
import type { HitSelectRule, MoveRecord, SkillRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import { bowgunAmmoKey, lightBowgunClipSize, type ChainContext } from "../chain";
import { own } from "../data";

/** The most options a count control lists, whatever the data says. */
export const MAX_OPTIONS = 999;

export function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

export function isSet<T>(v: T): v is NonNullable<T> {
  return v !== undefined && v !== null;
}

/** A whole-number range from data, made safe to list: min at least 0, at most MAX_OPTIONS entries. */
export function boundedRange(min: number, max: number): { min: number; max: number } {
  const lo = Math.max(0, Math.trunc(min));
  const hi = Math.min(lo + MAX_OPTIONS - 1, Math.trunc(max));
  return { min: lo, max: hi };
}

/**
 * The value a count control shows: the stored one, else the default; a value that is not a number
 * (or is 0) counts as the default; then held between the bounds.
 */
export function shownCount(value: unknown, def: number, min: number, max: number): number {
  const raw = Number(value);
  const v = value === undefined || value === null || !Number.isFinite(raw) || raw === 0 ? def : raw;
  return Math.min(max, Math.max(min, v));
}

/**
 * The value a count control shows where 0 is a count of its own (phial bursts, saw ticks): the
 * stored value read as the engine reads it (a number, 0 included; null as 0; a number text as its
 * number), else the default; then held between the bounds, as the engine holds it.
 */
export function heldCount(value: unknown, def: number, min: number, max: number): number {
  let v = def;
  if (typeof value === "number") v = Number.isFinite(value) ? value : def;
  else if (typeof value === "boolean") v = value ? 1 : 0;
  else if (typeof value === "string") v = Number.isFinite(Number(value)) ? Number(value) : def;
  else if (value === null) v = 0;
  return Math.min(max, Math.max(min, v));
}

/** The hit selection of a row: `hitSelect`, with the wound's fields laid over it while `wound` is set. */
export function hitSelectionOf(move: MoveRecord, wound: boolean): HitSelectRule | undefined {
  const base = move.hitSelect;
  if (!isSet(base) || typeof base !== "object") return undefined;
  const over = move.woundHitSelect;
  return wound && isSet(over) && typeof over === "object" ? { ...base, ...over } : base;
}

export interface CountBounds {
  min: number;
  max: number;
  def: number;
  unit: string;
}

/** A hit selection's bounds as the engine reads them: min 1, max 99, default the max. */
export function selectionBounds(sel: HitSelectRule): CountBounds {
  const min = num(sel.min) ?? 1;
  const max = num(sel.max) ?? 99;
  const range = boundedRange(min, max);
  const def = num(sel.default) ?? range.max;
  const unit = typeof sel.unit === "string" && sel.unit !== "" ? sel.unit : "hit";
  return { ...range, def, unit };
}

/**
 * Whether the row plays on a wound: never on a bloom; with a wound option the item's box decides,
 * without one the target's hitzone state.
 */
export function woundApplies(item: ComboItem, move: MoveRecord, targetIsWound: boolean): boolean {
  if (isSet(move.bloomOption) && item.bloom === true) return false;
  return isSet(move.woundOption) ? item.wound === true : targetIsWound;
}

/** The charge an entry rule forces after the previous item, else undefined. */
export function forcedEntryCharge(move: MoveRecord, prev: ComboItem | undefined): number | undefined {
  if (prev === undefined || !Array.isArray(move.entryChargeRules)) return undefined;
  const rule = move.entryChargeRules.find(
    (r) =>
      isSet(r) &&
      typeof r === "object" &&
      Array.isArray(r.ids) &&
      r.ids.includes(String(prev.moveId)) &&
      (r.completion === undefined || r.completion === prev.completion),
  );
  return rule === undefined ? undefined : num(rule.charge);
}

/**
 * An older light-bowgun item marks the first shot of a full clip with `bgFullClip`; the rows keep
 * the shot's position in `bgSequence` instead. A shot that did not start a full clip and is the
 * first of its ammo was the second shot of that clip.
 */
export function migrateFullClip(
  ctx: ChainContext,
  item: ComboItem,
  move: MoveRecord | undefined,
  prefix: readonly ComboItem[],
  moveOf: (id: unknown) => MoveRecord | undefined,
): void {
  if (!Object.hasOwn(item, "bgFullClip")) return;
  if (!isSet(item.bgSequence)) {
    if (item.bgFullClip === true) item.bgSequence = 1;
    else {
      const key = bowgunAmmoKey(move);
      const earlier = prefix.some((p) => bowgunAmmoKey(moveOf(p.moveId)) === key);
      if (!earlier) item.bgSequence = Math.min(2, lightBowgunClipSize(ctx, move));
    }
  }
  delete item.bgFullClip;
}

/** Extra shells that the chosen skills give the gunlance. */
export function glShellCapAdd(skills: readonly SkillRecord[], levels: Record<string, number>): number {
  let add = 0;
  for (const skill of skills) {
    if (!isSet(skill) || typeof skill.id !== "string") continue;
    const level = own(levels, skill.id);
    if (typeof level !== "number" || !(level > 0) || !Array.isArray(skill.levels)) continue;
    const entry = skill.levels.find((l) => isSet(l) && l.level === level);
    for (const e of Array.isArray(entry?.effects) ? entry.effects : []) {
      if (!isSet(e) || e.type !== "shellCapacityAdd") continue;
      if (Array.isArray(e.weapons) && !e.weapons.includes("gunlance")) continue;
      add += num(e.value) ?? 0;
    }
  }
  return add;
}

/** The shell-count bound of a move without its own: one load of the chosen shell type plus skills. */
export function glShellCapMax(
  shellCfg: unknown,
  glType: string,
  skills: readonly SkillRecord[],
  levels: Record<string, number>,
): number {
  const perLoad = num(own(own(shellCfg, glType), "shellsDefault")) ?? 0;
  return Math.max(1, Math.trunc(perLoad + glShellCapAdd(skills, levels)));
}

/** Hits, stage counts and extra hits of a ranged move: the model's fields read as numbers. */
export interface RangedModel {
  min?: number;
  max?: number;
  unverifiedMax?: boolean;
  default?: number;
  label?: string;
  note?: string;
}

/** Upper limit of a ranged count, or none when the data knows none. */
export function rangedMax(model: RangedModel): number | undefined {
  return model.unverifiedMax === true ? undefined : num(model.max);
}

/** A ranged count as the row stores it: rounded down, the default for 0 or not a number, within bounds. */
export function rangedCount(model: RangedModel, value: unknown): number {
  const min = num(model.min) ?? 0;
  const def = num(model.default) ?? Math.max(1, min);
  const raw = Math.floor(Number(value ?? def));
  let v = Number.isFinite(raw) && raw !== 0 ? raw : def;
  v = Math.max(min, v);
  const max = rangedMax(model);
  return max === undefined ? v : Math.min(max, v);
}

/** What a typed ranged count becomes: a whole number no smaller than the minimum, else the default. */
export function enteredRangedCount(model: RangedModel, text: string): number {
  const min = num(model.min) ?? 0;
  const v = Number(text);
  if (text.trim() !== "" && Number.isInteger(v) && v >= min) {
    const max = rangedMax(model);
    return max === undefined ? v : Math.min(max, v);
  }
  return num(model.default) ?? Math.max(1, min);
}

/** A field of a ranged move: the chosen variant's when it has one, else the move's own. */
export function rangedField<K extends "rangedStages" | "rangedFollow" | "rangedExtra">(
  move: MoveRecord,
  item: ComboItem,
  key: K,
): MoveRecord[K] | undefined {
  const variants = Array.isArray(move.rangedVariants) ? move.rangedVariants : [];
  const at = typeof item.rangedVariant === "number" ? item.rangedVariant : 0;
  const variant = variants[at];
  const fromVariant = isSet(variant) && typeof variant === "object" ? variant[key] : undefined;
  const value = isSet(fromVariant) ? fromVariant : move[key];
  return isSet(value) && typeof value === "object" ? (value as MoveRecord[K]) : undefined;
}

/** The aerial boost behind the "飞燕" tag: flagged non-kinsect hits of the move's own list. */
export function hienInfo(
  move: MoveRecord | undefined,
): { hit: number; total: number; all: boolean } | undefined {
  if (!move || !Array.isArray(move.hits)) return undefined;
  const counted = move.hits.filter((h) => isSet(h) && typeof h === "object" && h.type !== "insect");
  const hit = counted.filter((h) => (h as { hien?: unknown }).hien === true).length;
  if (hit === 0) return undefined;
  return { hit, total: counted.length, all: hit === counted.length };
}

export function hienText(move: MoveRecord | undefined): string {
  const info = hienInfo(move);
  if (!info) return "";
  return info.all ? "飞燕" : `飞燕 ${info.hit}/${info.total}`;
}

/** The mantle's extra hits while worn after overcoming: "蚀攻衣装加段 10+12", else empty. */
export function mantleHitsText(move: MoveRecord, level: unknown): string {
  const mvs: unknown[] = [];
  const take = (list: unknown) => {
    if (Array.isArray(list)) for (const h of list) if (isSet(h) && typeof h === "object") mvs.push(h.mv);
  };
  take(move.mantleHits);
  const levels = Array.isArray(move.chargeLevels) ? move.chargeLevels : [];
  take(levels.find((l) => isSet(l) && l.level === level)?.mantleHits);
  return mvs.length > 0 ? `蚀攻衣装加段 ${mvs.map((v) => String(v)).join("+")}` : "";
}
