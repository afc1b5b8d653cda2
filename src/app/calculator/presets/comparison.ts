// The preset comparison: two sides, each a combo (a stored one or the live one) with a configuration
// (a stored one or the live one), computed against the live target. Nothing is kept between draws:
// every draw reads the bank anew and runs the engine once per side.
import type { MelodyRecord, SkillRecord } from "../../../data/formats/calc";
import type { ComboResult } from "../../../engine/types";
import type { CalcView, PresetKind } from "../context";
import { own, weaponName } from "../data";
import { buildCalculationParams } from "../params";
import { melodyAvailable, normaliseMelodyIds, relevantSkillsOf } from "../setup";
import type { CalculatorState } from "../state";
import {
  clonePreset,
  findPreset,
  keptCoverages,
  keptSkillLevels,
  MAX_COMBO_LENGTH,
  presetsOf,
  takeConfig,
  type CalculatorPreset,
  type PresetBank,
} from "./bank";
import type { ComparisonSide } from "./compare-model";
import { renderComparisonOutput } from "./compare-view";
import { carriedCombo, comboTooLong, skillMap, withMantleModes } from "./restore";

export const CHANGED_TEXT = "预设已变化，请重新选择。";
export const EMPTY_TEXT = "请选择有招式的连段预设，或先添加当前连段。";
export const UNSUPPORTED_TEXT = "该连段包含当前版本不支持的招式，请更新后再对比。";
export const TOO_LONG_TEXT = `该连段过长（超过 ${MAX_COMBO_LENGTH} 招），无法对比。`;

/**
 * The two shapes are told apart by the presence of an `error` key, which the successful object
 * from `computeSide` does not have.
 */
type SideOutcome = ComparisonSide | { error: string };

const SIDES = ["a", "b"] as const;
type SideKey = (typeof SIDES)[number];

/**
 * The kind is plural but the combo control's id is singular: side "a" with kind "combos" gives
 * `calc-compare-a-combo`, and with "settings" `calc-compare-a-settings`.
 */
const selectId = (side: SideKey, kind: PresetKind) =>
  `calc-compare-${side}-${kind === "combos" ? "combo" : "settings"}`;

/** Older melody ids under their current name, repeats dropped, only what the weapon may use. */
export function weaponMelodies(
  ids: readonly string[],
  melodies: readonly MelodyRecord[],
  weaponId: string,
): string[] {
  return normaliseMelodyIds(ids, melodyAvailable(melodies, weaponId));
}

export interface Comparison {
  refreshComparisonSelectors(): void;
  renderPresetComparison(): void;
  comparisonConfiguration(preset?: CalculatorPreset): CalculatorState;
}

/**
 * Registers its listeners once, when called, so a second call on the same view would add them
 * again. `read` is kept as a function because the bank may change between draws.
 */
export function setupPresetComparison(view: CalcView, read: () => PresetBank): Comparison {
  const panel = () => view.$("#calc-preset-comparison");
  const select = (side: SideKey, kind: PresetKind) => view.$<HTMLSelectElement>(`#${selectId(side, kind)}`);
  const listed = (bank: PresetBank, kind: PresetKind) =>
    presetsOf(bank, kind).filter((p) => p.weaponId === view.state.weaponId);

  const refreshComparisonSelectors = () => {
    const bank = read();
    const weapon = view.state.weaponId;
    for (const side of SIDES) {
      for (const kind of ["combos", "settings"] as const) {
        const el = select(side, kind);
        if (!el) continue;
        // A choice survives a refill only if the select was last filled for the same weapon. On
        // the first fill or after a weapon change it falls back to "", the live entry.
        const keep = el.dataset.weapon === weapon ? el.value : "";
        const presets = listed(bank, kind);
        const first = kind === "combos" ? "当前连段" : "当前配置";
        el.replaceChildren(new Option(first, ""), ...presets.map((p) => new Option(p.name, p.id)));
        // A chosen preset that has left the list also falls back to the live entry. Setting
        // `value` from code fires no change event, so the picker is synced by hand and the caller
        // does the redraw.
        el.value = presets.some((p) => p.id === keep) ? keep : "";
        el.dataset.weapon = weapon;
        view.picker.syncPicker(el);
      }
    }
  };

  // Builds a side's configuration on a clone, so the live state stays as it is. The order matters:
  // stored fields go over the live ones first, then the weapon is fixed, and only then are skills
  // and melodies filtered against the finished result.
  const comparisonConfiguration = (preset?: CalculatorPreset): CalculatorState => {
    const cfg = clonePreset(view.state);
    if (preset) {
      // A stored configuration without a boolean `expectedCrit` counts as true. Without this line
      // the clone would carry the live screen's value into a stored side.
      if (typeof own(preset.data, "expectedCrit") !== "boolean") cfg.expectedCrit = true;
      takeConfig(cfg, preset.data);
    }
    cfg.weaponId = view.state.weaponId;
    const pool = new Set(relevantSkillsOf(view.data.skills));
    // Only skills in the relevant pool are put to the visibility hook; the others pass. The hook
    // is given `cfg`, not the live state, so each side is judged by its own settings.
    const visible = (s: SkillRecord) => !pool.has(s) || view.hooks.skillVisibleFor(s, cfg);
    cfg.skillLevels = keptSkillLevels(cfg.skillLevels, skillMap(view), visible);
    cfg.skillCoverage = keptCoverages(cfg.skillCoverage);
    cfg.melodyIds = weaponMelodies(cfg.melodyIds, view.data.melodies, cfg.weaponId);
    return cfg;
  };

  // Turns one side's two selects into an engine result or a message. The checks run from cheap to
  // costly, and the first that fails decides the text.
  const computeSide = (side: SideKey): SideOutcome => {
    const comboId = select(side, "combos")?.value ?? "";
    const settingsId = select(side, "settings")?.value ?? "";
    const bank = read();
    const weapon = view.state.weaponId;
    const comboPreset = findPreset(bank, "combos", comboId);
    const settingsPreset = findPreset(bank, "settings", settingsId);
    if (
      (comboId !== "" && comboPreset?.weaponId !== weapon) ||
      (settingsId !== "" && settingsPreset?.weaponId !== weapon)
    )
      return { error: CHANGED_TEXT };
    const cfg = comparisonConfiguration(settingsPreset);
    const stored = comboPreset ? own(comboPreset.data, "combo") : view.state.combo;
    if (!Array.isArray(stored) || stored.length === 0) return { error: EMPTY_TEXT };
    if (comboTooLong(stored)) return { error: TOO_LONG_TEXT };
    // As loading does: the moves the weapon still has are compared, the others named above the tables.
    const carried = carriedCombo(view, stored, cfg);
    if (!carried || carried.combo.length === 0) return { error: UNSUPPORTED_TEXT };
    // A stored combo brings its own critical mode, which overrides the configuration's, so this
    // must follow `comparisonConfiguration`. With a configuration holding false and a combo preset
    // that stores none, the side runs with true. The live combo keeps the configuration's value.
    if (comboPreset) cfg.expectedCrit = own(comboPreset.data, "expectedCrit") !== false;
    // `withMantleModes` writes into the entries it is given. They are clones made by `carryCombo`,
    // so neither the bank nor the live combo changes.
    cfg.combo = withMantleModes(carried.combo, cfg.mantle);
    let result: ComboResult;
    try {
      // Passing `cfg` makes the parameters come from this side rather than from the live state,
      // which `recalc` uses by leaving the argument out.
      result = view.engine.calculateCombo(buildCalculationParams(view, cfg));
    } catch {
      // A stored entry the engine cannot walk must not take the rest of the screen down with it.
      return { error: UNSUPPORTED_TEXT };
    }
    return {
      source: cfg,
      combo: cfg.combo,
      name: comboPreset?.name ?? "当前连段",
      configName: settingsPreset?.name ?? "当前配置",
      result,
      skipped: carried.unknown,
    };
  };

  const targetLine = (): string => {
    const { target, state, shell } = view;
    const monster = target.selectedMonster();
    const quest = view.$<HTMLSelectElement>("#calc-quest");
    // `selectedIndex` is -1 when nothing is chosen. The text is then empty, and the line shows the
    // base multiplier label instead.
    const chosen = quest && quest.selectedIndex >= 0 ? quest.options[quest.selectedIndex]?.text : "";
    return [
      `${weaponName(view.data, state.weaponId)} · 共用目标：${monster ? monster.zh : "未选择怪物"}`,
      ` / ${monster ? shell.partName(monster.name, state.part) : ""}`,
      ` / ${target.currentMeatLabel()}`,
      ` · ${chosen ? chosen : "基础倍率"}`,
      ` · ${state.players}人`,
    ].join("");
  };

  const renderPresetComparison = () => {
    const box = panel();
    const output = view.$("#calc-compare-output");
    // `recalc` calls this on every run through its hook, so a hidden panel returns here before
    // either side costs an engine run.
    if (!box || box.hidden || !output) return;
    const line = view.$("#calc-compare-target");
    if (line) line.textContent = targetLine();
    const a = computeSide("a");
    const b = computeSide("b");
    // When both sides fail, the message of side a is shown. A null here means neither side has an
    // error, which is what makes the casts below hold.
    const failed = "error" in a ? a : "error" in b ? b : null;
    renderComparisonOutput(
      view,
      output,
      failed ? failed.error : { a: a as ComparisonSide, b: b as ComparisonSide },
    );
  };

  const open = () => {
    const box = panel();
    if (!box) return;
    // The panel must be shown before the draw at the end, because `renderPresetComparison` returns
    // at once for a hidden one.
    box.hidden = false;
    refreshComparisonSelectors();
    const weapon = view.state.weaponId;
    // The first opening for a weapon preselects its first two combo presets. With only one stored,
    // a gets it and b gets "", the live combo. Reopening for the same weapon keeps the choices;
    // only the last weapon is remembered, so opening for another one in between preselects again.
    if (box.dataset.preselectWeapon !== weapon) {
      const combos = listed(read(), "combos");
      SIDES.forEach((side, i) => {
        const el = select(side, "combos");
        if (!el) return;
        el.value = combos[i]?.id ?? "";
        view.picker.syncPicker(el);
      });
      box.dataset.preselectWeapon = weapon;
    }
    renderPresetComparison();
    // The rectangle is relative to the viewport, so `scrollY` turns it into a page position; 82
    // pixels are left above the panel.
    window.scrollTo({ top: box.getBoundingClientRect().top + window.scrollY - 82 });
    // `preventScroll` keeps the focus from moving the page away from the position just set.
    triggerOf(select("a", "combos"))?.focus({ preventScroll: true });
  };

  const close = () => {
    const box = panel();
    if (box) box.hidden = true;
    view.$('[data-preset-kind="combos"] [data-open-comparison]')?.focus();
  };

  for (const side of SIDES) {
    for (const kind of ["combos", "settings"] as const) {
      const el = select(side, kind);
      const title = `${side.toUpperCase()} · ${kind === "combos" ? "连段预设" : "配置预设"}`;
      view.picker.enhanceSelect(el, title);
      el?.addEventListener("change", renderPresetComparison);
    }
  }
  for (const button of view.el.querySelectorAll<HTMLElement>("[data-open-comparison]"))
    button.addEventListener("click", open);
  view.$("#calc-comparison-close")?.addEventListener("click", close);

  return { refreshComparisonSelectors, renderPresetComparison, comparisonConfiguration };
}

/**
 * Relies on the picker's button standing directly before its select; any other neighbour gives
 * null and no focus moves.
 */
function triggerOf(select: HTMLSelectElement | null): HTMLElement | null {
  const prev = select?.previousElementSibling;
  return prev instanceof HTMLButtonElement ? prev : null;
}
