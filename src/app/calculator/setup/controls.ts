// The handlers of the base stats and of the weapon-only settings. Each writes one field of the
// state and then refreshes what depends on it; nothing waits for an apply step or is debounced.
import type { CalcView } from "../context";
import { readForeignNumbers } from "../number-text";
import { heldStat, typedNumber, type StatKey } from "./format";
import type { SkillDrawer } from "./skills";
import type { WeaponChoice } from "./weapon";

type FlagKey = "threeLamp" | "cbRedShield" | "cbRedSword" | "swaxAwakened" | "swaxRedAxe" | "blueDemon";

const DB_MODES = new Set(["normal", "enhanced", "demon"]);

/** A select's number, or the fallback where it is 0 or no number. */
function numberOr(value: string, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

export function wireSetupControls(view: CalcView, skills: SkillDrawer, weapon: WeaponChoice): void {
  const { state, data } = view;
  const recalc = () => view.recalc();
  const on = <T extends HTMLElement>(id: string, event: string, handler: (el: T) => void) => {
    const el = view.$<T>(`#${id}`);
    el?.addEventListener(event, () => handler(el));
  };

  // A box holds its range: a typed value outside it (a negative element, attack 250.7) is stored
  // as the value the run takes, and the box shows that value at once.
  const numbers: ReadonlyArray<readonly [string, StatKey]> = [
    ["calc-attack", "attack"],
    ["calc-affinity", "affinity"],
    ["calc-element", "element"],
    ["calc-status", "status"],
  ];
  for (const [id, key] of numbers) {
    const box = view.$<HTMLInputElement>(`#${id}`);
    if (box) readForeignNumbers(box);
    on<HTMLInputElement>(id, "input", (box) => {
      const typed = typedNumber(box.value);
      const held = heldStat(key, typed);
      state[key] = held;
      if (held !== typed) {
        box.value = String(held);
        // Selected, so that the keys typed next replace the held value rather than add to it.
        box.select();
      } else if (/^-?0\d/.test(box.value)) {
        // Keys typed after a held 0 would pile up as "00".
        box.value = String(held);
      }
      recalc();
    });
  }

  const retype = () => {
    weapon.syncTypeInputs();
    skills.pruneSkillLevels();
    skills.buildSkillList();
    skills.renderSkillChips();
  };
  on<HTMLSelectElement>("calc-eltype", "change", (s) => {
    state.elementType = s.value;
    retype();
    view.hooks.refreshMeatHint();
    recalc();
  });
  on<HTMLSelectElement>("calc-sttype", "change", (s) => {
    state.statusType = s.value;
    retype();
    recalc();
  });
  on<HTMLSelectElement>("calc-sharp", "change", (s) => {
    state.sharpness = s.value;
    recalc();
  });

  const flags: ReadonlyArray<readonly [string, FlagKey, () => void]> = [
    ["calc-lamp", "threeLamp", recalc],
    ["calc-cb-redshield", "cbRedShield", recalc],
    ["calc-cb-redsword", "cbRedSword", recalc],
    // Awakening decides which moves may follow, so the combo is redrawn before the run.
    ["calc-swax-awakened", "swaxAwakened", () => view.refreshComboUI()],
    ["calc-swax-redaxe", "swaxRedAxe", recalc],
    [
      "calc-bluedemon",
      "blueDemon",
      () => {
        weapon.updateBlueDemonNote();
        recalc();
      },
    ],
  ];
  for (const [id, key, then] of flags) {
    on<HTMLInputElement>(id, "change", (box) => {
      state[key] = box.checked;
      then();
    });
  }

  on<HTMLSelectElement>("calc-bg-spec", "change", (s) => {
    state.bowgunSpec = s.value;
    recalc();
  });
  on<HTMLSelectElement>("calc-kinsect", "change", (s) => {
    state.kinsectId = s.value;
    recalc();
  });
  on<HTMLSelectElement>("calc-kinsect-level", "change", (s) => {
    state.kinsectLevel = numberOr(s.value, 1);
    recalc();
  });
  on<HTMLSelectElement>("calc-cb-phial", "change", (s) => {
    state.cbPhial = s.value === "element" ? "element" : "impact";
    recalc();
  });
  on<HTMLSelectElement>("calc-cb-reinforced", "change", (s) => {
    state.cbReinforced = s.value === "1";
    recalc();
  });
  on<HTMLSelectElement>("calc-swax-phial", "change", (s) => {
    state.swaxPhial = s.value === "element" ? "element" : "power";
    recalc();
  });
  on<HTMLSelectElement>("calc-horn-ballad", "change", (s) => {
    const n = Number(s.value);
    state.balladCount = Number.isFinite(n) ? n : 0;
    recalc();
  });
  on<HTMLSelectElement>("calc-db-mode", "change", (s) => {
    // The start mode decides the first moves and the mode of items that have none yet.
    state.dbMode = DB_MODES.has(s.value) ? s.value : "demon";
    view.refreshComboUI();
  });
  on<HTMLSelectElement>("calc-gl-type", "change", (s) => {
    state.glType = s.value !== "" ? s.value : data.GL_DEFAULT_TYPE;
    // A shell count without its own bound is held to the shell type's.
    view.refreshComboUI();
  });
  on<HTMLSelectElement>("calc-gl-level", "change", (s) => {
    state.glLevel = numberOr(s.value, data.GL_DEFAULT_LEVEL);
    recalc();
  });
}
