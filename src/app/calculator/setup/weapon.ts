// The weapon choice: a switch works in place (no rebuild), so every value the player typed stays; it
// shows the chosen weapon's rows, resets the states only one weapon has, and filters the lists.
import type { BlueDemonTable } from "../../../data/formats/calc";
import type { CalcView } from "../context";
import { weaponName } from "../data";
import { discardedText, offerWorkUndo, snapshotWork, weaponDerives } from "../undo";
import { heldStat, shortNum } from "./format";
import { normaliseMelodyIds, type MelodyDrawer } from "./melodies";
import type { SkillDrawer } from "./skills";

/** Each weapon-only row and the weapons that show it. */
const WEAPON_ROWS: ReadonlyArray<readonly [id: string, weapon: string]> = [
  ["calc-bg-spec-row", "heavy_bowgun"],
  ["calc-lamp-row", "insect_glaive"],
  ["calc-kinsect-row", "insect_glaive"],
  ["calc-cb-row", "charge_blade"],
  ["calc-swax-row", "switch_axe"],
  ["calc-horn-row", "hunting_horn"],
  ["calc-db-row", "dual_blades"],
  ["calc-gl-row", "gunlance"],
];
const BASE_FIELDS = ["calc-eltype", "calc-element", "calc-sttype", "calc-status"];

function multiplier(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export function blueDemonMultipliers(cfg: BlueDemonTable | undefined): { attack: number; element: number } {
  return {
    attack: multiplier(cfg?.attackBaseMul, 1.15),
    element: multiplier(cfg?.elementDamageMul, 1.3),
  };
}

/** 攻击力 ×1.15 · 属性伤害 ×1.3 while off; the entered attack and its product while on. */
export function blueDemonNoteText(cfg: BlueDemonTable | undefined, on: boolean, attack: unknown): string {
  const mul = blueDemonMultipliers(cfg);
  const tail = ` · 属性伤害 ×${shortNum(mul.element)}`;
  if (!on) return `攻击力 ×${shortNum(mul.attack)}${tail}`;
  const a = Number.isFinite(Number(attack)) ? Number(attack) : 0;
  // Rounded to six decimals first: 200 × 1.15 is 229.99999999999997 in floating point.
  const boosted = Math.floor(Math.round(a * mul.attack * 1e6) / 1e6);
  return `攻击力 ${shortNum(a)} → ${boosted}${tail}`;
}

export interface WeaponChoice {
  applyWeapon(): void;
  /** Shows the rows of the state's weapon and hides the others; changes no state. */
  showWeaponRows(): void;
  syncTypeInputs(): void;
  updateBlueDemonNote(): void;
}

export function createWeaponChoice(
  view: CalcView,
  skills: SkillDrawer,
  melodies: MelodyDrawer,
): WeaponChoice {
  const { state, data } = view;
  const fieldOf = (id: string) => view.$(`#${id}`)?.closest<HTMLElement>(".calc-field") ?? null;

  function syncTypeInputs(): void {
    const pair = (id: string, type: string, value: number) => {
      const input = view.$<HTMLInputElement>(`#${id}`);
      if (!input) return;
      const none = type === "None";
      input.disabled = none;
      input.value = none ? "0" : String(value);
    };
    pair("calc-element", state.elementType, heldStat("element", state.element));
    pair("calc-status", state.statusType, heldStat("status", state.status));
  }

  function updateBlueDemonNote(): void {
    const note = view.$("#calc-bluedemon-note");
    if (note)
      note.textContent = blueDemonNoteText(
        data.blueDemonCfg,
        state.blueDemon,
        heldStat("attack", state.attack),
      );
  }

  function showWeaponRows(): void {
    const weapon = state.weaponId;
    const ranged = view.isRangedWeapon();
    // The bow carries an element or status but no sharpness; the bowguns' shots carry their own.
    const bowgun = weapon === "light_bowgun" || weapon === "heavy_bowgun";
    for (const id of BASE_FIELDS) {
      const field = fieldOf(id);
      if (field) field.hidden = bowgun;
    }
    const sharp = fieldOf("calc-sharp");
    if (sharp) sharp.hidden = ranged;
    for (const [id, owner] of WEAPON_ROWS) {
      const row = view.$(`#${id}`);
      if (row) row.hidden = weapon !== owner;
    }
    const weaponNote = view.$("#calc-weapon-note");
    if (weaponNote) {
      weaponNote.textContent = "";
      weaponNote.hidden = true;
    }
  }

  function applyWeapon(): void {
    const weapon = state.weaponId;
    showWeaponRows();

    if (weapon !== "dual_blades") {
      state.blueDemon = false;
      const box = view.$<HTMLInputElement>("#calc-bluedemon");
      if (box) box.checked = false;
    }
    if (weapon !== "gunlance") {
      state.glType = data.GL_DEFAULT_TYPE;
      state.glLevel = data.GL_DEFAULT_LEVEL;
      const type = view.$<HTMLSelectElement>("#calc-gl-type");
      const level = view.$<HTMLSelectElement>("#calc-gl-level");
      if (type) type.value = state.glType;
      if (level) level.value = String(state.glLevel);
      view.picker.syncPicker(type);
      view.picker.syncPicker(level);
    }
    const derive = view.$<HTMLInputElement>("#calc-derive-toggle");
    if (derive) derive.checked = state.deriveMode;

    state.melodyIds = normaliseMelodyIds(
      Array.isArray(state.melodyIds) ? state.melodyIds : [],
      melodies.available(),
    );
    melodies.buildMelodyList();
    view.hooks.refreshMoveOptions();
    skills.pruneSkillLevels();
    skills.buildSkillList();
    skills.renderSkillChips();
    view.hooks.renderCombo();
    view.hooks.refreshPresetLists();
    // The target notes name weapons (the bowguns' ammo notes, the Ajarakan head box) and the element.
    view.hooks.refreshMeatHint();
    view.recalc();
  }

  const select = view.$<HTMLSelectElement>("#calc-weapon");
  select?.addEventListener("change", () => {
    // The weapon already chosen, tapped again in the picker, is no change.
    if (select.value === state.weaponId) return;
    const before = snapshotWork(view);
    state.weaponId = select.value;
    state.combo = [];
    state.deriveMode = weaponDerives(data, state.weaponId);
    applyWeapon();
    // Whatever the switch threw away (moves, melodies or states the new weapon has no use for) is
    // not brought back by switching back: it can be undone instead.
    const lost = discardedText(data, before, state);
    if (lost !== "")
      offerWorkUndo(
        view,
        `已切换为${weaponName(data, state.weaponId)}，${lost}`,
        before,
        () => select.previousElementSibling as HTMLElement | null,
      );
  });

  return { applyWeapon, showWeaponRows, syncTypeInputs, updateBlueDemonNote };
}
