// The stored presets: one bank under one key, read afresh for every list and action and written
// whole. What comes back from storage is outside input (another page, an older or newer version or a
// hand edit may have written it), so every entry is tested by kind before the screen sees it. What
// the screen cannot use is never lost by a write: entries the reader left out go back as they were,
// and a stored text that cannot be read as a bank at all is kept under a second key first.
import { readItemChecked, writeItem } from "../../../data/storage";
import { MAX_DEPTH } from "../../../data/validate/package";
import type { PresetKind } from "../context";
import { isRecord, own } from "../data";
import type { CalculatorState } from "../state";

export const PRESET_KEY = "tyrn_calculator_presets_v1";
/** Where a stored text that could not be read as a bank is kept before the first write over it. */
export const UNREADABLE_KEY = "tyrn_calculator_presets_v1_unreadable";
/** How many such texts can be kept side by side (each a different text). */
const UNREADABLE_SLOTS = 20;
export const PRESET_VERSION = 1;
export const MAX_NAME_LENGTH = 80;
/** Longer stored combos are refused rather than walked: no combo built on this screen gets there. */
export const MAX_COMBO_LENGTH = 999;

export const SAVE_FAILED_TEXT = "保存失败，本机存储空间不足或不可用";
/** The stored text held presets this page cannot read, and keeping them aside failed. */
export const SAVE_ASIDE_FAILED_TEXT =
  "保存失败：本机原有的预设数据无法按此版本读取，另存它时存储空间不足或不可用，为免丢失未写入";
/** Another page kept changing the stored presets while this one wrote. */
export const SAVE_CHANGED_TEXT = "保存失败：其他页面同时在修改预设，请稍后重试";
/** The presets could not be written as text. */
export const SAVE_UNWRITABLE_TEXT = "保存失败：预设数据无法写成文本";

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
 * assigns it onto another record; it is never real data, so it is dropped at every depth. The walk
 * keeps its own list of records still to visit: a stored value nested thousands deep (which
 * JSON.parse itself reads) never runs the page out of stack.
 */
function dropProtoKeys(root: unknown): void {
  const pending: object[] = [];
  if (root !== null && typeof root === "object") pending.push(root);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (!Array.isArray(next) && Object.hasOwn(next, "__proto__")) {
      delete (next as Record<string, unknown>)["__proto__"];
    }
    for (const value of Object.values(next)) {
      if (value !== null && typeof value === "object") pending.push(value as object);
    }
  }
}

/**
 * Whether the value nests deeper than a data package may: a record or list more than `bound` levels
 * below it (the value itself is level 0; a record or list inside it level 1). Writing
 * such a value as text runs the page out of stack, so a stored one is never written back. The walk
 * keeps its own list, like `dropProtoKeys`.
 */
export function nestsTooDeep(root: unknown, bound: number = MAX_DEPTH): boolean {
  if (root === null || typeof root !== "object") return false;
  const pending: Array<[object, number]> = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (depth > bound) return true;
    for (const v of Object.values(value)) {
      if (v !== null && typeof v === "object") pending.push([v as object, depth + 1]);
    }
  }
  return false;
}

/** JSON text read back, without recursion and without "__proto__" keys. */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  dropProtoKeys(value);
  return value;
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

/**
 * One stored entry as read: the entry itself, and the preset the screen uses, when it is sound. An
 * entry nested too deep is neither: it is kept aside with the stored text and not written back.
 */
interface StoredEntry {
  raw: unknown;
  preset: CalculatorPreset | null;
  tooDeep: boolean;
}

/** What a read found beyond the bank the screen uses; a write puts it back. */
interface StoredForm {
  /** The stored record, whose other fields a write keeps; none for a text that was no bank. */
  root: Record<string, unknown> | null;
  entries: Record<PresetKind, StoredEntry[]>;
  /** The stored text, when it could not be read as a bank as a whole. */
  unreadable: string | null;
  /**
   * The stored text, when parts of it nest too deep to be written back (entries or fields of the
   * record): a write leaves them out and keeps the text aside first, like an unreadable one.
   */
  aside: string | null;
  /** The text the bank was read from (null: nothing stored); a write goes only over this text. */
  basis: string | null;
  /** The read failed: the bank is empty only for want of an answer, and is never written. */
  failed: boolean;
}

const storedForms = new WeakMap<PresetBank, StoredForm>();

function entriesOf(value: unknown, weaponKnown: (id: string) => boolean): StoredEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((raw: unknown) =>
    nestsTooDeep(raw)
      ? { raw, preset: null, tooDeep: true }
      : { raw, preset: presetOf(raw, weaponKnown), tooDeep: false },
  );
}

function soundOnly(entries: readonly StoredEntry[]): CalculatorPreset[] {
  const out: CalculatorPreset[] = [];
  for (const e of entries) if (e.preset) out.push(e.preset);
  return out;
}

const noEntries = (): Record<PresetKind, StoredEntry[]> => ({ settings: [], combos: [] });

function unreadableBank(text: string): PresetBank {
  const bank = emptyBank();
  storedForms.set(bank, {
    root: null,
    entries: noEntries(),
    unreadable: text,
    aside: null,
    basis: text,
    failed: false,
  });
  return bank;
}

/** The bank of a read that got no answer: listed as empty, refused by every write. */
export function failedBank(): PresetBank {
  const bank = emptyBank();
  storedForms.set(bank, {
    root: null,
    entries: noEntries(),
    unreadable: null,
    aside: null,
    basis: null,
    failed: true,
  });
  return bank;
}

/** Whether the bank stands for a read that failed. */
export function readFailed(bank: PresetBank): boolean {
  return storedForms.get(bank)?.failed === true;
}

/**
 * The bank in a stored text. Anything that is no bank of this version counts as an empty bank, and
 * unsound entries are left out; both are remembered with the bank, so that writing it back keeps
 * them (`storedText`, `writePresets`).
 */
export function parseBank(text: string | null, weaponKnown: (id: string) => boolean): PresetBank {
  let value: unknown;
  try {
    value = text === null ? null : parseJson(text);
  } catch {
    return text === null ? emptyBank() : unreadableBank(text);
  }
  if (value === null || text === null) {
    const bank = emptyBank();
    storedForms.set(bank, {
      root: null,
      entries: noEntries(),
      unreadable: null,
      aside: null,
      basis: text,
      failed: false,
    });
    return bank;
  }
  if (!isRecord(value) || own(value, "version") !== PRESET_VERSION) return unreadableBank(text);
  const settings = own(value, "settings");
  const combos = own(value, "combos");
  const listLike = (v: unknown) => v === undefined || Array.isArray(v);
  const entries = {
    settings: entriesOf(settings, weaponKnown),
    combos: entriesOf(combos, weaponKnown),
  };
  const bank: PresetBank = {
    version: 1,
    settings: soundOnly(entries.settings),
    combos: soundOnly(entries.combos),
  };
  const whole = listLike(settings) && listLike(combos);
  // Fields of the record beside the two lists go back as they were, unless they nest too deep.
  const root: Record<string, unknown> = {};
  let deep = [...entries.settings, ...entries.combos].some((e) => e.tooDeep);
  for (const [key, field] of Object.entries(value)) {
    if (key === "settings" || key === "combos" || !nestsTooDeep(field)) root[key] = field;
    else deep = true;
  }
  storedForms.set(bank, {
    root,
    entries,
    unreadable: whole ? null : text,
    aside: deep ? text : null,
    basis: text,
    failed: false,
  });
  return bank;
}

/** One read of the stored bank; a storage that throws or is missing gives a failed bank. */
export function readPresets(weaponKnown: (id: string) => boolean): PresetBank {
  const read = readItemChecked(PRESET_KEY);
  return read.ok ? parseBank(read.value, weaponKnown) : failedBank();
}

export interface BankReader {
  read(): PresetBank;
  /** Another page removed the bank (or cleared the storage): nothing stored is now a true answer. */
  forget(): void;
}

/** Whether this page has read a stored bank; it outlives the builds of the view. */
export interface BankMemory {
  seen: boolean;
}

const pageMemory: BankMemory = { seen: false };

/**
 * The page's reads of the bank. A storage that answered with a bank and then answers with nothing,
 * while no page announced a removal, is taken as a failed read: an empty answer then would let the
 * next save write one preset over every stored one.
 */
export function createBankReader(
  weaponKnown: (id: string) => boolean,
  memory: BankMemory = pageMemory,
): BankReader {
  return {
    read() {
      const read = readItemChecked(PRESET_KEY);
      if (!read.ok || (read.value === null && memory.seen)) return failedBank();
      if (read.value !== null) memory.seen = true;
      return parseBank(read.value, weaponKnown);
    },
    forget() {
      memory.seen = false;
    },
  };
}

/** A stored savedAt as the reader takes it. */
function savedAtOf(entry: Record<string, unknown>): number {
  const savedAt = own(entry, "savedAt");
  return typeof savedAt === "number" && Number.isFinite(savedAt) ? savedAt : 0;
}

/** Whether a preset still holds what its stored entry held (the reader's view of it). */
function untouched(raw: Record<string, unknown>, p: CalculatorPreset): boolean {
  const name = own(raw, "name");
  return (
    own(raw, "id") === p.id &&
    typeof name === "string" &&
    presetName(name) === p.name &&
    own(raw, "weaponId") === p.weaponId &&
    own(raw, "data") === p.data &&
    savedAtOf(raw) === p.savedAt
  );
}

/**
 * One list as it is written: the stored entries in their order, the skipped ones as they were, the
 * kept ones as they now are (with the fields this version does not know), the removed ones left out;
 * then the presets added since the read.
 */
function writtenList(stored: readonly StoredEntry[] | undefined, now: CalculatorPreset[]): unknown[] {
  if (!stored) return now.slice();
  const present = new Set(now);
  const placed = new Set<CalculatorPreset>();
  const out: unknown[] = [];
  for (const { raw, preset, tooDeep } of stored) {
    if (!preset) {
      if (!tooDeep) out.push(raw);
      continue;
    }
    if (!present.has(preset) || !isRecord(raw)) continue;
    placed.add(preset);
    if (untouched(raw, preset)) out.push(raw);
    else {
      const { id, name, weaponId, data, savedAt } = preset;
      out.push({ ...raw, id, name, weaponId, data, savedAt });
    }
  }
  for (const p of now) if (!placed.has(p)) out.push(p);
  return out;
}

/** The text a write stores for the bank: its presets, with all that the read found and left out. */
export function storedText(bank: PresetBank): string {
  const form = storedForms.get(bank);
  const settings = writtenList(form?.entries.settings, bank.settings);
  const combos = writtenList(form?.entries.combos, bank.combos);
  const root = form?.unreadable === null ? form.root : null;
  return JSON.stringify(
    root
      ? { ...root, version: PRESET_VERSION, settings, combos }
      : { version: PRESET_VERSION, settings, combos },
  );
}

/** Keeps a text that was no readable bank under the first free second key; the key, or null. */
function keepUnreadable(text: string): string | null {
  for (let slot = 1; slot <= UNREADABLE_SLOTS; slot++) {
    const key = slot === 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}_${slot}`;
    // A slot that cannot be read may hold an earlier kept text: it is never written over.
    const there = readItemChecked(key);
    if (!there.ok) return null;
    if (there.value === text) return key;
    if (there.value === null) return writeItem(key, text) ? key : null;
  }
  return null;
}

export interface WriteOutcome {
  /** Whether the whole bank is now stored; a failed write leaves the bank's key as it was. */
  ok: boolean;
  /**
   * Why it failed, where the storage itself did not (nor the stored text changed): the stored text
   * that had to be kept aside first could not be, or the bank could not be written as text.
   */
  failure?: "aside" | "unwritable";
  /** The stored text is no longer the one the bank was read from: read again and redo the edit. */
  changed?: boolean;
  /** The key under which the text the bank replaced was kept, when it could not be read. */
  keptAs?: string;
}

/**
 * Writes the whole bank, only over the very text it was read from: a bank of a failed read is never
 * written, and one whose stored text has changed since is refused as `changed`. A stored text that
 * could not be read as a bank is first kept under a second key; when that fails too, nothing is
 * written over it.
 */
export function writePresets(bank: PresetBank): WriteOutcome {
  const form = storedForms.get(bank);
  if (form) {
    if (form.failed) return { ok: false };
    const now = readItemChecked(PRESET_KEY);
    if (!now.ok) return { ok: false };
    if (now.value !== form.basis) return { ok: false, changed: true };
  }
  let text: string;
  try {
    text = storedText(bank);
  } catch {
    // A value that cannot be written as text: storage stays as it was.
    return { ok: false, failure: "unwritable" };
  }
  const unreadable = form?.unreadable ?? form?.aside ?? null;
  let keptAs: string | undefined;
  if (unreadable !== null) {
    const key = keepUnreadable(unreadable);
    if (key === null) return { ok: false, failure: "aside" };
    keptAs = key;
  }
  if (!writeItem(PRESET_KEY, text)) return { ok: false };
  return keptAs === undefined ? { ok: true } : { ok: true, keptAs };
}

/** The message of a failed write, naming why it failed. */
export function saveFailedText(outcome: WriteOutcome): string {
  if (outcome.changed) return SAVE_CHANGED_TEXT;
  if (outcome.failure === "aside") return SAVE_ASIDE_FAILED_TEXT;
  if (outcome.failure === "unwritable") return SAVE_UNWRITABLE_TEXT;
  return SAVE_FAILED_TEXT;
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
  takeFields(target, data, CONFIG_KEYS);
}

/** The same kind rules for any of the state's fields. */
export function takeFields(
  target: CalculatorState,
  data: unknown,
  keys: ReadonlyArray<keyof CalculatorState>,
): void {
  const into = target as unknown as Bag;
  if (!isRecord(data)) return;
  for (const key of keys) {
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
