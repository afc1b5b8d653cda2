// Loading a preset into the live state and the controls. The stored data went through storage, so
// each field is taken only by its kind and every combo entry must name a move the weapon still has.
import type { RangedAlias, SkillRecord, WeaponMeta } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import type { CalcView } from "../context";
import { isRecord, own } from "../data";
import { heldStat } from "../setup/format";
import type { CalculatorState } from "../state";
import {
  clonePreset,
  keptCoverages,
  keptSkillLevels,
  MAX_COMBO_LENGTH,
  takeConfig,
  type CalculatorPreset,
} from "./bank";

export function skillMap(view: CalcView): Map<string, SkillRecord> {
  const map = new Map<string, SkillRecord>();
  for (const s of view.data.skills) if (isRecord(s) && typeof s.id === "string") map.set(s.id, s);
  return map;
}

/** The legacy ranged aliases of one weapon, or none. */
function aliasesOf(view: CalcView, weaponId: string): Record<string, RangedAlias> | null {
  const table = own(own(view.data.CALC, "rangedLegacyAliases"), weaponId);
  return isRecord(table) ? (table as Record<string, RangedAlias>) : null;
}

/**
 * A stored combo upgraded to the weapon's current moves, or null when it cannot be carried: not a
 * list, too long, or an entry that is empty or names a move the weapon's table lacks.
 */
export function carriedCombo(
  view: CalcView,
  stored: unknown,
  source: { weaponId: string },
): ComboItem[] | null {
  if (!Array.isArray(stored) || stored.length > MAX_COMBO_LENGTH) return null;
  const migrated: unknown = view.engine.migrateRangedCombo(
    clonePreset(stored) as ComboItem[],
    aliasesOf(view, source.weaponId),
  );
  if (!Array.isArray(migrated)) return null;
  const ids = new Set(view.currentMoves(source).map((m) => m.id));
  const fits = migrated.every(
    (e) => isRecord(e) && typeof e.moveId === "string" && ids.has(e.moveId) && Object.keys(e).length > 0,
  );
  return fits ? (clonePreset(migrated) as ComboItem[]) : null;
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
export const TOO_LONG_LOAD_TEXT = `该连段过长（超过 ${MAX_COMBO_LENGTH} 招），无法读取`;

/** Replaces the live combo by a stored one; the refusal text when it cannot be carried. */
export function loadComboPreset(view: CalcView, preset: CalculatorPreset): string | null {
  const { state } = view;
  const stored = own(preset.data, "combo");
  if (preset.weaponId !== state.weaponId) return UNSUPPORTED_LOAD_TEXT;
  if (comboTooLong(stored)) return TOO_LONG_LOAD_TEXT;
  const combo = carriedCombo(view, stored, state);
  if (!combo) return UNSUPPORTED_LOAD_TEXT;
  state.combo = withMantleModes(combo, state.mantle);
  state.deriveMode = own(preset.data, "deriveMode") !== false;
  state.expectedCrit = own(preset.data, "expectedCrit") !== false;
  view.ui.openMoveItem = null;
  view.ui.selectedMoveItem = null;
  const derive = view.$<HTMLInputElement>("#calc-derive-toggle");
  if (derive) derive.checked = state.deriveMode;
  view.refreshComboUI();
  return null;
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
