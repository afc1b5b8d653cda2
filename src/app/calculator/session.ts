// The player's work in the tab's own session storage: a reload, Back and Forward, or a phone that
// discarded the tab and brings it back all start from what the player left. A new tab has an empty
// session storage and starts from the defaults; presets stay the lasting store.
import { readItem, writeItem } from "../../data/storage";
import type { Engine } from "../../engine/index";
import type { CalcUi } from "./context";
import { isRecord, own, type CalcData } from "./data";
import { clonePreset, keptCoverages, keptSkillLevels, parseJson, takeFields } from "./presets/bank";
import { carryCombo, skillMap } from "./presets/restore";
import type { CalculatorState } from "./state";

export const WORK_KEY = "tyrn_calculator_work_v1";
const WORK_VERSION = 1;
/** Changes that follow each other this closely (typing a number) are stored once. */
export const WORK_WRITE_DELAY_MS = 250;

/** What one build hands the next: its state, and where the editor stood. */
export interface KeptWork {
  state: CalculatorState;
  ui: Pick<CalcUi, "openMoveItem" | "selectedMoveItem" | "moveEditorTab">;
}

/** The stored text of the work; the run result is left out, the next run makes it again. */
export function workText(work: KeptWork): string {
  const { forceGuardUsed: _run, ...state } = work.state;
  const { combo } = work.state;
  return JSON.stringify({
    version: WORK_VERSION,
    state,
    selected: work.ui.selectedMoveItem ? combo.indexOf(work.ui.selectedMoveItem) : -1,
    open: work.ui.openMoveItem ? combo.indexOf(work.ui.openMoveItem) : -1,
    tab: work.ui.moveEditorTab,
  });
}

/**
 * A stored state read with a preset's care: each field only from a stored value of its own kind,
 * skill levels and coverages only for skills the data has, clamped; the combo's entries only for
 * moves the weapon still has. What the data no longer fits at all is left to `resumedState`.
 */
export function storedState(
  stored: unknown,
  engine: Pick<Engine, "migrateRangedCombo">,
  data: CalcData,
  fresh: CalculatorState,
): { state: CalculatorState; comboWhole: boolean } | null {
  if (!isRecord(stored)) return null;
  const state = clonePreset(fresh);
  const keys = (Object.keys(fresh) as (keyof CalculatorState)[]).filter((k) => k !== "combo" && k !== "mode");
  takeFields(state, stored, keys);
  const picks: Record<string, string> = {};
  for (const [group, id] of Object.entries(state.itemPicks)) if (typeof id === "string") picks[group] = id;
  state.itemPicks = picks;
  const skills = skillMap({ data });
  state.skillLevels = keptSkillLevels(state.skillLevels, skills);
  state.skillCoverage = keptCoverages(state.skillCoverage, (id) => skills.has(id));
  const carried = carryCombo(engine, data, own(stored, "combo"), state.weaponId);
  state.combo = carried?.combo ?? [];
  return { state, comboWhole: carried !== null && carried.unknown.length === 0 };
}

/** The work this tab stored before its last reload, or null (nothing stored, or nothing readable). */
export function readWork(
  engine: Pick<Engine, "migrateRangedCombo">,
  data: CalcData,
  fresh: CalculatorState,
): KeptWork | null {
  const text = readItem(WORK_KEY, "session");
  if (text === null) return null;
  try {
    return workOf(parseJson(text), engine, data, fresh);
  } catch {
    // A text that cannot be taken up (nested too deep to copy, say) costs the work, not the view.
    return null;
  }
}

function workOf(
  stored: unknown,
  engine: Pick<Engine, "migrateRangedCombo">,
  data: CalcData,
  fresh: CalculatorState,
): KeptWork | null {
  if (!isRecord(stored) || own(stored, "version") !== WORK_VERSION) return null;
  const read = storedState(own(stored, "state"), engine, data, fresh);
  if (!read) return null;
  const { state } = read;
  // Positions name items only in the combo as stored: with an entry left out they would name others.
  const item = (key: string) => {
    const at = own(stored, key);
    return read.comboWhole && typeof at === "number" ? (state.combo[at] ?? null) : null;
  };
  return {
    state,
    ui: {
      selectedMoveItem: item("selected"),
      openMoveItem: item("open"),
      moveEditorTab: own(stored, "tab") === "damage" ? "damage" : "options",
    },
  };
}

export interface WorkKeeper {
  /** The work changed: store it soon. */
  changed(): void;
  /** Store it now (the page is hidden or left): a change still waiting, or where the editor stands. */
  flush(): void;
}

/**
 * Stores the current work a moment after it changes, and at once when the page is hidden or left,
 * so a burst of changes costs one write and a reload still finds the last one.
 */
export function createWorkKeeper(current: () => KeptWork | null): WorkKeeper {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastText: string | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const work = current();
    if (!work) return;
    let text: string;
    try {
      text = workText(work);
    } catch {
      return;
    }
    if (text !== lastText && writeItem(WORK_KEY, text, "session")) lastText = text;
  };
  const changed = () => {
    if (timer === null) timer = setTimeout(flush, WORK_WRITE_DELAY_MS);
  };
  return { changed, flush };
}
