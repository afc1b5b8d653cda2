// What one build of the calculator view shares among its parts: the state, the data aliases, the
// closure values that tie the combo editor to the results, and named hooks. Every part receives the
// build's `CalcView` and fills the hooks it owns; a hook nobody filled does nothing, so each part can
// land on its own.
import type { MetaRoot, RawRoot } from "../../data/formats";
import type { MoveRecord, SkillRecord } from "../../data/formats/calc";
import type { Engine } from "../../engine/index";
import type { ComboItem, ComboResult, SkillNote, StatPanel } from "../../engine/types";
import type { QuestEntry } from "../shell/indexes";
import type { ScarRawResult } from "../screens/quest-factors";
import type { CalcData } from "./data";
import type { CalculatorState } from "./state";
import type { CalcMonster, CalcMonsterPart, MeatStateOption } from "./target/model";
import type { MeatValues } from "../../data/formats";

/** What the shell lends the calculator, as read at start. */
export interface CalcShell {
  RAW: RawRoot;
  META: MetaRoot;
  name2id: Readonly<Record<string, number>>;
  quests: readonly QuestEntry[];
  /** A monster's Chinese name, else its English key. */
  monsterZh(name: string): string;
  partName(monster: string, partKey: string): string;
  questName(quest: QuestEntry): string;
  questLevelLabel(quest: QuestEntry): string;
  questScarRawOf(
    name: string,
    questId?: string | number,
    targetIndex?: number,
    players?: number,
  ): ScarRawResult;
}

export interface CritResults {
  expected: ComboResult;
  critical: ComboResult;
  normal: ComboResult;
}

/** The closure values of one build; items are held by identity, not by position. */
export interface CalcUi {
  openMoveItem: ComboItem | null;
  selectedMoveItem: ComboItem | null;
  moveEditorTab: "options" | "damage";
  comboResult: ComboResult | null;
  comboCritResults: CritResults | null;
  comboMedia: MediaQueryList;
  /** The drawer now open (skills, melodies or other bonuses), whose controls keep the Tab key. */
  openDrawer: HTMLElement | null;
  /**
   * The combo items the last run saw, in order (null before the first run): while the combo is
   * still these items, the force-guard tags show the run's own figures and nothing else.
   */
  forceGuardCombo: readonly ComboItem[] | null;
}

/**
 * Named places for the parts of the calculator. The recalculation and the start-up call them in a
 * fixed order; each part sets the ones it owns when it is wired.
 */
export interface CalcHooks {
  // Start-up, in the order the build runs them.
  syncTypeInputs(): void;
  buildMelodyList(): void;
  buildItemDrawer(): void;
  buildSkillList(): void;
  /** Before the skill drawer opens: draws a list whose redraw waited for it. */
  showSkillList(): void;
  renderSkillChips(): void;
  setupPresets(): void;
  /** Every input of the skill drawer's search box. */
  applySkillSearch(): void;
  /** Lists the stored presets again (both kinds when none is given), keeping or selecting a choice. */
  refreshPresetLists(kind?: PresetKind, selectedId?: string): void;
  /** Another page changed the stored presets (or cleared the storage). */
  onPresetStorage(event: StorageEvent): void;
  /** Brings the whole screen in line with the state's weapon: rows, lists, skills, combo, results. */
  applyWeapon(): void;
  /** Shows the weapon-only rows of the state's weapon; a rebuild runs it before the start-up. */
  showWeaponRows(): void;
  /** Brings every control that shows the shared overcome-frenzy uptime in step with the state. */
  syncFrenzyCoverage(): void;
  /** Whether the skill drawer lists the skill for a configuration's weapon, element and status. */
  skillVisibleFor(skill: SkillRecord, source: ConfigSource): boolean;
  // The combo editor.
  /** Draws the combo rows; with `runFollows` their damage lines wait for the run that comes next. */
  renderCombo(runFollows?: boolean): void;
  /** After a run: redraws the rows when their force-guard tags are not the run's. */
  refreshForceGuardTags(): void;
  refreshMoveOptions(): void;
  /** Tags after a move's name in the move picker (airborne boost, fast morph). */
  moveListTags(moveId: string): string[];
  revealComboSelection(): void;
  /** Refreshes the row outputs and the damage tab from the kept results. */
  updateComboOutputs(): void;
  // Redraws after a run, in the recalculation's order (the result card comes first).
  renderPanel(panel: StatPanel, notes: SkillNote[]): void;
  updateItemSummary(): void;
  renderComboSum(result: ComboResult): void;
  renderPresetComparison(): void;
  updateBlueDemonNote(): void;
  /** The target card's hitzone hint, which names the chosen element's absorption. */
  refreshMeatHint(): void;
}

export interface TargetAccessors {
  selectedMonster(): CalcMonster | undefined;
  selectedPart(): CalcMonsterPart | undefined;
  selectedState(): MeatStateOption | undefined;
  currentMeat(): MeatValues;
  currentIsWound(): boolean;
  currentMeatLabel(): string;
  currentIsHead(): boolean;
  currentEnrageMul(): number;
  scarRawOf(): ScarRawResult;
  /** The chosen quest's level, 0 without a quest. */
  questLevel(): number;
}

export interface PickerApi {
  enhanceSelect(select: HTMLSelectElement | null, title: string): void;
  syncPicker(select: HTMLSelectElement | null): void;
  openPicker(select: HTMLSelectElement, title: string): void;
  togglePicker(select: HTMLSelectElement, title: string): void;
  closePicker(restoreFocus?: unknown): void;
  positionPickerDropdown(): void;
  filterPicker(): void;
  handlePickerKey(event: KeyboardEvent): boolean;
  isOpen(): boolean;
  onPickerOutside(event: Event): void;
  onPickerViewportChange(event: Event): void;
}

/** A record shaped like the state: the live one, or a comparison side's configuration. */
export type ConfigSource = CalculatorState;

/** The two kinds of stored presets. */
export type PresetKind = "settings" | "combos";

export interface CalcView {
  el: HTMLElement;
  $<T extends Element = HTMLElement>(selector: string): T | null;
  shell: CalcShell;
  engine: Engine;
  data: CalcData;
  monsters: CalcMonster[];
  state: CalculatorState;
  ui: CalcUi;
  hooks: CalcHooks;
  target: TargetAccessors;
  picker: PickerApi;
  currentMoves(source?: { weaponId: string }): MoveRecord[];
  moveOf(id: unknown): MoveRecord | undefined;
  isRangedWeapon(source?: { weaponId: string }): boolean;
  /** Redraw the combo rows, refill the add list, recalculate: in that order. */
  refreshComboUI(): void;
  recalc(): void;
}

/** A part of the calculator that wires its controls and fills its hooks during the build. */
export type CalcFeature = (view: CalcView) => void;

const noop = () => undefined;

export function emptyHooks(): CalcHooks {
  return {
    syncTypeInputs: noop,
    buildMelodyList: noop,
    buildItemDrawer: noop,
    buildSkillList: noop,
    showSkillList: noop,
    renderSkillChips: noop,
    setupPresets: noop,
    applySkillSearch: noop,
    refreshPresetLists: noop,
    onPresetStorage: noop,
    applyWeapon: noop,
    showWeaponRows: noop,
    syncFrenzyCoverage: noop,
    skillVisibleFor: () => true,
    renderCombo: noop,
    refreshForceGuardTags: noop,
    refreshMoveOptions: noop,
    moveListTags: () => [],
    revealComboSelection: noop,
    updateComboOutputs: noop,
    renderPanel: noop,
    updateItemSummary: noop,
    renderComboSum: noop,
    renderPresetComparison: noop,
    updateBlueDemonNote: noop,
    refreshMeatHint: noop,
  };
}
