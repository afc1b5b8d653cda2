// Loading a preset into the live state and the controls. The stored data went through storage, so
// each field is taken only by its kind and every combo entry must name a move the weapon still has.
import type { RangedAlias, SkillRecord, WeaponMeta } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import type { Engine } from "../../../engine/index";
import type { CalcView } from "../context";
import { isRecord, own, type CalcData } from "../data";
import { heldStat } from "../setup/format";
import { currentMoves } from "../moves";
import type { CalculatorState } from "../state";
import {
  clonePreset,
  keptCoverages,
  keptSkillLevels,
  MAX_COMBO_LENGTH,
  takeConfig,
  type CalculatorPreset,
} from "./bank";

export function skillMap(view: Pick<CalcView, "data">): Map<string, SkillRecord> {
  const map = new Map<string, SkillRecord>();
  for (const s of view.data.skills) if (isRecord(s) && typeof s.id === "string") map.set(s.id, s);
  return map;
}

/** The legacy ranged aliases of one weapon, or none. */
function aliasesOf(data: CalcData, weaponId: string): Record<string, RangedAlias> | null {
  const table = own(own(data.CALC, "rangedLegacyAliases"), weaponId);
  return isRecord(table) ? (table as Record<string, RangedAlias>) : null;
}

/** A stored combo entry that the weapon's moves could not carry. */
export interface UnknownEntry {
  /** Its place in the combo as stored, counted from 1 as the rows are. */
  place: number;
  /** The move id it holds, or "" when it holds none. */
  moveId: string;
}

/** A stored combo as the weapon's current moves carry it. */
export interface CarriedCombo {
  /** The entries that name a move of the weapon, upgraded to its current form, in their order. */
  combo: ComboItem[];
  /** The entries that could not be carried, in their order. */
  unknown: UnknownEntry[];
}

/** Unknown entries named in a message; the rest are counted. */
const NAMED_UNKNOWN = 5;
/** A move id from storage is shown as text, and no longer than this. */
const NAME_LENGTH = 40;

/**
 * A stored combo upgraded to the weapon's current moves: the entries whose move the weapon still has
 * (an update may rename one), and the names of the others. Null when it cannot be read as a combo at
 * all: not a list, or too long.
 */
export function carryCombo(
  engine: Pick<Engine, "migrateRangedCombo">,
  data: CalcData,
  stored: unknown,
  weaponId: string,
): CarriedCombo | null {
  if (!Array.isArray(stored) || stored.length > MAX_COMBO_LENGTH) return null;
  const migrated: unknown = engine.migrateRangedCombo(
    clonePreset(stored) as ComboItem[],
    aliasesOf(data, weaponId),
  );
  if (!Array.isArray(migrated)) return null;
  const ids = new Set(currentMoves(data, { weaponId }).map((m) => m.id));
  const combo: ComboItem[] = [];
  const unknown: UnknownEntry[] = [];
  (migrated as unknown[]).forEach((e, at) => {
    const moveId = own(e, "moveId");
    if (isRecord(e) && typeof moveId === "string" && ids.has(moveId)) combo.push(clonePreset(e) as ComboItem);
    else unknown.push({ place: at + 1, moveId: typeof moveId === "string" ? moveId.trim() : "" });
  });
  return { combo, unknown };
}

export function carriedCombo(
  view: CalcView,
  stored: unknown,
  source: { weaponId: string },
): CarriedCombo | null {
  return carryCombo(view.engine, view.data, stored, source.weaponId);
}

/**
 * "第 2 招「gs_old」、第 5 招 等 7 招": the entries that were left out, each by its place in the combo
 * (the id alone would not tell the player which of their moves it was) and the id it carries.
 */
export function unknownMovesText(unknown: readonly UnknownEntry[]): string {
  const named = unknown.slice(0, NAMED_UNKNOWN).map(({ place, moveId }) => {
    const id = moveId.length > NAME_LENGTH ? `${moveId.slice(0, NAME_LENGTH)}…` : moveId;
    return id === "" ? `第 ${place} 招` : `第 ${place} 招「${id}」`;
  });
  const shown = named.join("、");
  return named.length < unknown.length ? `${shown} 等 ${unknown.length} 招` : shown;
}

/** Whether a stored combo is a list longer than any combo this screen carries. */
export function comboTooLong(stored: unknown): boolean {
  return Array.isArray(stored) && stored.length > MAX_COMBO_LENGTH;
}

/** Entries without a mantle mode of their own follow the configuration's mantle switch. */
export function withMantleModes(combo: ComboItem[], mantle: boolean): ComboItem[] {
  for (const item of combo) if (item.mantleMode === undefined) item.mantleMode = mantle ? "after" : "none";
  return combo;
}

export const UNSUPPORTED_LOAD_TEXT = "该连段含当前版本不支持的招式，无法读取";
/** What a load or a comparison side says of the stored moves it left out. */
export const SKIPPED_MOVES_TEXT = (unknown: readonly UnknownEntry[]) =>
  `当前版本不支持的招式已略过：${unknownMovesText(unknown)}`;
export const TOO_LONG_LOAD_TEXT = `该连段过长（超过 ${MAX_COMBO_LENGTH} 招），无法读取`;

export type ComboLoad = { refusal: string } | { unknown: UnknownEntry[] };

/**
 * Replaces the live combo by a stored one: the moves the weapon still has, with the names of those
 * left out; a refusal when there is nothing to carry. The stored preset itself is never touched.
 */
export function loadComboPreset(view: CalcView, preset: CalculatorPreset): ComboLoad {
  const { state } = view;
  const stored = own(preset.data, "combo");
  if (preset.weaponId !== state.weaponId) return { refusal: UNSUPPORTED_LOAD_TEXT };
  if (comboTooLong(stored)) return { refusal: TOO_LONG_LOAD_TEXT };
  const carried = carriedCombo(view, stored, state);
  if (!carried || (carried.combo.length === 0 && carried.unknown.length > 0)) {
    const named = carried ? `：${unknownMovesText(carried.unknown)}` : "";
    return { refusal: `${UNSUPPORTED_LOAD_TEXT}${named}` };
  }
  state.combo = withMantleModes(carried.combo, state.mantle);
  state.deriveMode = own(preset.data, "deriveMode") !== false;
  state.expectedCrit = own(preset.data, "expectedCrit") !== false;
  view.ui.openMoveItem = null;
  view.ui.selectedMoveItem = null;
  const derive = view.$<HTMLInputElement>("#calc-derive-toggle");
  if (derive) derive.checked = state.deriveMode;
  view.refreshComboUI();
  return { unknown: carried.unknown };
}

/** The stored settings taken into the state; the screen is not touched. */
export function restoreSettingsState(view: CalcView, preset: CalculatorPreset): void {
  const { state } = view;
  const storedCrit = own(preset.data, "expectedCrit");
  state.expectedCrit = typeof storedCrit === "boolean" ? storedCrit : true;
  if (preset.weaponId !== state.weaponId) {
    state.combo = [];
    view.ui.openMoveItem = null;
    view.ui.selectedMoveItem = null;
    const meta = own(view.data.WEAPON_META, preset.weaponId) as WeaponMeta | undefined;
    state.deriveMode = Boolean(own(meta, "hasDerive"));
  }
  takeConfig(state, preset.data);
  state.weaponId = preset.weaponId;
  const skills = skillMap(view);
  state.skillLevels = keptSkillLevels(state.skillLevels, skills);
  state.skillCoverage = keptCoverages(state.skillCoverage, (id) => skills.has(id));
}

const SELECTS: ReadonlyArray<readonly [id: string, value: (s: CalculatorState) => unknown]> = [
  ["calc-weapon", (s) => s.weaponId],
  ["calc-eltype", (s) => s.elementType],
  ["calc-sttype", (s) => s.statusType],
  ["calc-sharp", (s) => s.sharpness],
  ["calc-kinsect", (s) => s.kinsectId],
  ["calc-kinsect-level", (s) => s.kinsectLevel],
  ["calc-cb-phial", (s) => s.cbPhial],
  ["calc-cb-reinforced", (s) => (s.cbReinforced ? "1" : "0")],
  ["calc-swax-phial", (s) => s.swaxPhial],
  ["calc-horn-ballad", (s) => s.balladCount],
  ["calc-bg-spec", (s) => s.bowgunSpec],
  ["calc-gl-type", (s) => s.glType],
  ["calc-gl-level", (s) => s.glLevel],
  ["calc-db-mode", (s) => s.dbMode],
  ["calc-absorb", (s) => s.absorbHits],
];

const INPUTS: ReadonlyArray<readonly [id: string, value: (s: CalculatorState) => unknown]> = [
  ["calc-attack", (s) => heldStat("attack", s.attack)],
  ["calc-affinity", (s) => heldStat("affinity", s.affinity)],
  ["calc-element", (s) => heldStat("element", s.element)],
  ["calc-status", (s) => heldStat("status", s.status)],
];

const CHECKS: ReadonlyArray<readonly [id: string, value: (s: CalculatorState) => boolean]> = [
  ["calc-lamp", (s) => s.threeLamp],
  ["calc-cb-redshield", (s) => s.cbRedShield],
  ["calc-cb-redsword", (s) => s.cbRedSword],
  ["calc-swax-awakened", (s) => s.swaxAwakened],
  ["calc-swax-redaxe", (s) => s.swaxRedAxe],
  ["calc-bluedemon", (s) => s.blueDemon],
];

/** Loads a settings preset: state first, then every control, then the weapon's whole screen. */
export function restoreSettingsPreset(view: CalcView, preset: CalculatorPreset): void {
  restoreSettingsState(view, preset);
  syncSettingsControls(view);
}

/** Every setup control follows the state, then the weapon's whole screen is applied and run. */
export function syncSettingsControls(view: CalcView): void {
  const { state } = view;
  // Values the controls lack (a number outside a select's choices) stay in the state and leave the
  // control without a choice, which its picker button shows as "—".
  for (const [id, value] of SELECTS) {
    const select = view.$<HTMLSelectElement>(`#${id}`);
    if (!select) continue;
    select.value = String(value(state));
    view.picker.syncPicker(select);
  }
  for (const [id, value] of INPUTS) {
    const input = view.$<HTMLInputElement>(`#${id}`);
    if (input) input.value = String(value(state));
  }
  for (const [id, value] of CHECKS) {
    const box = view.$<HTMLInputElement>(`#${id}`);
    if (box) box.checked = value(state);
  }
  const { hooks } = view;
  hooks.syncFrenzyCoverage();
  hooks.syncTypeInputs();
  hooks.buildItemDrawer();
  hooks.applyWeapon();
}
