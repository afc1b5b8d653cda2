// The stored presets: one bank under one key, read afresh for every list and action and written
// whole. What comes back from storage is outside input (another page, an older version or a hand
// edit may have written it), so every entry is tested by kind before the screen sees it.
import { readItem, writeItem } from "../../../data/storage";
import type { PresetKind } from "../context";
import { isRecord, own } from "../data";
import type { CalculatorState } from "../state";

export const PRESET_KEY = "tyrn_calculator_presets_v1";
export const PRESET_VERSION = 1;
export const MAX_NAME_LENGTH = 80;
/** Longer stored combos are refused rather than walked: no combo built on this screen gets there. */
export const MAX_COMBO_LENGTH = 999;

export const SAVE_FAILED_TEXT = "保存失败，本机存储空间不足或不可用";

/** The state fields that a settings preset carries, in the order they are written. */
export const CONFIG_KEYS = [
  "weaponId",
  "attack",
  "affinity",
  "element",
  "elementType",
  "status",
  "statusType",
  "sharpness",
  "fullHealth",
  "overcomeFrenzy",
  "clash",
  "ateMeat",
  "festival",
  "warCry",
  "absorbHits",
  "wet",
  "bubble",
  "bowgunSpec",
  "threeLamp",
  "mantle",
  "cbPhial",
  "cbReinforced",
  "cbRedShield",
  "cbRedSword",
  "swaxAwakened",
  "swaxPhial",
  "apexSoulReady",
  "encouragement",
  "ailmentCleared",
  "ailment",
  "swaxRedAxe",
  "balladCount",
  "blueDemon",
  "dbMode",
  "glType",
  "glLevel",
  "melodyIds",
  "kinsectId",
  "kinsectLevel",
  "itemPicks",
  "skillLevels",
  "skillCoverage",
  "expectedCrit",
] as const satisfies ReadonlyArray<keyof CalculatorState>;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export interface CalculatorPreset {
  id: string;
  name: string;
  weaponId: string;
  data: Record<string, unknown> | unknown[];
  savedAt: number;
}

export interface PresetBank {
  version: 1;
  settings: CalculatorPreset[];
  combos: CalculatorPreset[];
}

export const emptyBank = (): PresetBank => ({ version: 1, settings: [], combos: [] });

/**
 * A "__proto__" key read back by JSON.parse is an own property, harmless until some later code
 * assigns it onto another record; it is never real data, so it is dropped at every depth.
 */
const dropProtoKey = (key: string, value: unknown): unknown => (key === "__proto__" ? undefined : value);

export function parseJson(text: string): unknown {
  return JSON.parse(text, dropProtoKey);
}

/** Deep copy through JSON text, as stored values travel; undefined stays undefined. */
export function clonePreset<T>(value: T): T {
  if (value === undefined) return value;
  return parseJson(JSON.stringify(value)) as T;
}

/** The typed name trimmed, then cut to its first 80 UTF-16 code units. */
export function presetName(text: string): string {
  return text.trim().slice(0, MAX_NAME_LENGTH);
}

/** Two names are the same name when their keys are equal (full-width and letter case folded). */
export function nameKey(name: string): string {
  return name.trim().normalize("NFKC").toLowerCase();
}

/** Save time in base 36, a hyphen and up to eight random base-36 characters. */
export function newPresetId(now: number, random: () => number = Math.random): string {
  return `${now.toString(36)}-${random().toString(36).slice(2, 10)}`;
}

function presetOf(entry: unknown, weaponKnown: (id: string) => boolean): CalculatorPreset | null {
  if (!isRecord(entry)) return null;
  const id = own(entry, "id");
  const name = own(entry, "name");
  const weaponId = own(entry, "weaponId");
  const data = own(entry, "data");
  if (typeof id !== "string" || typeof name !== "string" || name.trim() === "") return null;
  if (typeof weaponId !== "string" || !weaponKnown(weaponId)) return null;
  if (data === null || typeof data !== "object") return null;
  const savedAt = own(entry, "savedAt");
  return {
    id,
    name: presetName(name),
    weaponId,
    data: data as CalculatorPreset["data"],
    savedAt: typeof savedAt === "number" && Number.isFinite(savedAt) ? savedAt : 0,
  };
}

function listOf(value: unknown, weaponKnown: (id: string) => boolean): CalculatorPreset[] {
  if (!Array.isArray(value)) return [];
  const out: CalculatorPreset[] = [];
  for (const entry of value) {
    const preset = presetOf(entry, weaponKnown);
    if (preset) out.push(preset);
  }
  return out;
}

/** The bank in a stored text; anything unreadable counts as an empty bank, unsound entries are left out. */
export function parseBank(text: string | null, weaponKnown: (id: string) => boolean): PresetBank {
  let value: unknown;
  try {
    value = text === null ? null : parseJson(text);
  } catch {
    return emptyBank();
  }
  if (!isRecord(value) || own(value, "version") !== PRESET_VERSION) return emptyBank();
  return {
    version: 1,
    settings: listOf(own(value, "settings"), weaponKnown),
    combos: listOf(own(value, "combos"), weaponKnown),
  };
}

export function readPresets(weaponKnown: (id: string) => boolean): PresetBank {
  return parseBank(readItem(PRESET_KEY), weaponKnown);
}

/** Whether the whole bank is now stored; a failed write leaves storage as it was. */
export function writePresets(bank: PresetBank): boolean {
  return writeItem(PRESET_KEY, JSON.stringify(bank));
}

export function presetsOf(bank: PresetBank, kind: PresetKind): CalculatorPreset[] {
  return kind === "settings" ? bank.settings : bank.combos;
}

export function findPreset(bank: PresetBank, kind: PresetKind, id: string): CalculatorPreset | undefined {
  return id === "" ? undefined : presetsOf(bank, kind).find((p) => p.id === id);
}

// ---------------------------------------------------------------------------------------------------
// Taking stored settings back into a state-shaped record

type Bag = Record<string, unknown>;

/**
 * Stored settings onto a state-shaped record, each field only from a stored value of its own kind:
 * a list takes the stored list's texts, a record a copy of a stored record, anything else a stored
 * value of the same type (a number only when finite). Keys the stored data lacks stay as they are.
 */
export function takeConfig(target: CalculatorState, data: unknown): void {
  const into = target as unknown as Bag;
  if (!isRecord(data)) return;
  for (const key of CONFIG_KEYS) {
    if (!Object.hasOwn(data, key)) continue;
    const current = into[key];
    const stored = data[key];
    if (Array.isArray(current)) {
      if (Array.isArray(stored)) into[key] = stored.filter((v): v is string => typeof v === "string");
    } else if (isRecord(current)) {
      if (isRecord(stored)) into[key] = clonePreset(stored);
    } else if (typeof stored === typeof current) {
      if (typeof stored !== "number" || Number.isFinite(stored)) into[key] = stored;
    }
  }
}

/** A skill's highest level: the largest `level` of its levels, 0 without any. */
export function highestLevel(skill: { levels?: unknown }): number {
  let top = 0;
  if (!Array.isArray(skill.levels)) return top;
  for (const l of skill.levels) {
    const n = Number(own(l, "level"));
    if (Number.isFinite(n) && n > top) top = n;
  }
  return top;
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The chosen levels that survive: skills the list holds (and `keep` accepts), chosen above 0, each a
 * number clamped to the skill's levels. Key order is kept.
 */
export function keptSkillLevels<S extends { id: string; levels?: unknown }>(
  levels: unknown,
  skills: ReadonlyMap<string, S>,
  keep: (skill: S) => boolean = () => true,
): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(levels)) return out;
  for (const id of Object.keys(levels)) {
    const skill = skills.get(id);
    const n = Number(levels[id]);
    if (!skill || !(n > 0) || !keep(skill)) continue;
    out[id] = clamp(n, 0, highestLevel(skill));
  }
  return out;
}

/** Coverages that convert to a finite number, clamped to 0..100; `known` narrows the ids kept. */
export function keptCoverages(coverage: unknown, known?: (id: string) => boolean): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isRecord(coverage)) return out;
  for (const id of Object.keys(coverage)) {
    const n = Number(coverage[id]);
    if (!Number.isFinite(n) || (known && !known(id))) continue;
    out[id] = clamp(n, 0, 100);
  }
  return out;
}

/** The settings data of a preset: every configuration field, copied. */
export function captureSettings(state: CalculatorState): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const key of CONFIG_KEYS) data[key] = clonePreset(state[key]);
  return data;
}

/** The combo data of a preset: the combo with its two switches. */
export function captureCombo(state: CalculatorState): Record<string, unknown> {
  return {
    combo: clonePreset(state.combo),
    deriveMode: state.deriveMode,
    expectedCrit: state.expectedCrit,
  };
}
