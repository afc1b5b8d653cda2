// A way back from the steps that throw work away in one tap (清空连段, a weapon change, a settings
// preset of another weapon): a bar offers to undo the step for a few seconds. The offer lapses at the
// next change of the work, since undoing the step then would discard that change as well.
import type { WeaponMeta } from "../../data/formats/calc";
import type { ComboItem } from "../../engine/types";
import type { CalcView } from "./context";
import { isRecord, own, type CalcData } from "./data";
import { captureSettings } from "./presets/bank";
import { restoreSettingsState, syncSettingsControls } from "./presets/restore";
import { skillLevel } from "./selections";
import { melodyAvailable, normaliseMelodyIds } from "./setup/melodies";
import type { CalculatorState } from "./state";

export const UNDO_MS = 8000;
export const UNDO_BUTTON_TEXT = "撤销";

interface Offer {
  timer: ReturnType<typeof setTimeout>;
  restore: () => void;
  /** Where the focus goes when the bar it sits on goes away. */
  returnFocus: () => HTMLElement | null;
}

const offers = new WeakMap<CalcView, Offer>();

function hideBar(view: CalcView, offer: Offer): void {
  clearTimeout(offer.timer);
  offers.delete(view);
  const bar = view.$("#calc-undo");
  if (!bar) return;
  const hadFocus = bar.contains(document.activeElement);
  bar.hidden = true;
  if (hadFocus) offer.returnFocus()?.focus({ preventScroll: true });
}

/** How far above the window's foot the bar sits: over the page's bottom bar while that is fixed there. */
function clearOfBottomBar(): number {
  const bottomBar = document.querySelector(".bottom-bar");
  if (!bottomBar || getComputedStyle(bottomBar).position !== "fixed") return 16;
  return Math.max(16, window.innerHeight - bottomBar.getBoundingClientRect().top + 10);
}

/** Takes back any offer still shown. */
export function withdrawUndo(view: CalcView): void {
  const offer = offers.get(view);
  if (offer) hideBar(view, offer);
}

/** Shows the bar with this text and an undo button that runs `restore`. */
export function offerUndo(
  view: CalcView,
  text: string,
  restore: () => void,
  returnFocus: () => HTMLElement | null,
): void {
  withdrawUndo(view);
  const bar = view.$("#calc-undo");
  const label = view.$("#calc-undo-text");
  if (!bar || !label) return;
  label.textContent = text;
  bar.style.setProperty("--calc-undo-bottom", `${clearOfBottomBar()}px`);
  bar.hidden = false;
  const offer: Offer = { restore, returnFocus, timer: setTimeout(() => hideBar(view, offer), UNDO_MS) };
  offers.set(view, offer);
}

/** Wires the bar's button; once per build. */
export function wireUndo(view: CalcView): void {
  view.$("#calc-undo-button")?.addEventListener("click", () => {
    const offer = offers.get(view);
    if (!offer) return;
    hideBar(view, offer);
    offer.restore();
    offer.returnFocus()?.focus({ preventScroll: true });
  });
}

/** What a weapon change or a settings preset may change: the settings, the combo and its switch. */
export interface WorkSnapshot {
  settings: Record<string, unknown>;
  combo: ComboItem[];
  deriveMode: boolean;
  selected: ComboItem | null;
  /** The row unfolded on the narrow layout. */
  open: ComboItem | null;
}

export function snapshotWork(view: CalcView): WorkSnapshot {
  const { state, ui } = view;
  return {
    settings: captureSettings(state),
    combo: state.combo.slice(),
    deriveMode: state.deriveMode,
    selected: ui.selectedMoveItem,
    open: ui.openMoveItem,
  };
}

/** Puts the settings and the combo back as they were; the target stays as it is now. */
export function restoreWork(view: CalcView, snap: WorkSnapshot): void {
  const { state, ui } = view;
  const weaponId = String(snap.settings.weaponId);
  restoreSettingsState(view, { id: "", name: "", weaponId, data: snap.settings, savedAt: 0 });
  state.combo = snap.combo;
  state.deriveMode = snap.deriveMode;
  ui.selectedMoveItem = snap.selected;
  ui.openMoveItem = snap.open;
  syncSettingsControls(view);
}

/** A step that threw work away undone: the work as the snapshot holds it, the editor on its move. */
export function offerWorkUndo(
  view: CalcView,
  text: string,
  snap: WorkSnapshot,
  focus: () => HTMLElement | null,
): void {
  offerUndo(view, text, () => restoreWork(view, snap), focus);
}

/** Whether a weapon's combo follows the follow-up rules when it is chosen. */
export function weaponDerives(data: CalcData, weaponId: string): boolean {
  const meta = own(data.WEAPON_META, weaponId) as WeaponMeta | undefined;
  return isRecord(meta) && meta.hasDerive === true;
}

/**
 * What a weapon change threw away of the work in `before`, in the player's words ("" when it kept
 * it all): the combo, the melodies and skill levels the new weapon cannot use, and the weapon-only
 * states it put back to their defaults. Coming back to the weapon would not bring any of them back,
 * so each is worth an undo. `setByChange` names the settings the change chose itself (a preset's
 * own values): those were meant, not thrown away.
 */
export function discardedText(
  data: CalcData,
  before: WorkSnapshot,
  after: CalculatorState,
  setByChange: (key: string) => boolean = () => false,
): string {
  const was = before.settings;
  // Only the weapon that owns a state holds it away from its default.
  const from = String(was.weaponId);
  const kept = (key: string) => !setByChange(key);
  const cleared: string[] = [];
  const reset: string[] = [];
  if (before.combo.length > 0) cleared.push(`连段（${before.combo.length} 招）`);
  if (kept("melodyIds")) {
    const played = Array.isArray(was.melodyIds) ? (was.melodyIds as unknown[]) : [];
    const inForce = normaliseMelodyIds(played, melodyAvailable(data.melodies, from));
    const dropped = inForce.filter((id) => !after.melodyIds.includes(id)).length;
    if (dropped > 0) cleared.push(`旋律（${dropped} 首）`);
  }
  if (kept("skillLevels")) {
    const levels = isRecord(was.skillLevels) ? (was.skillLevels as Record<string, number>) : {};
    const dropped = Object.keys(levels).filter(
      (id) => skillLevel(id, { skillLevels: levels }) > 0 && !(skillLevel(id, after) > 0),
    ).length;
    if (dropped > 0) cleared.push(`技能（${dropped} 个）`);
  }
  if (from === "dual_blades" && kept("blueDemon") && was.blueDemon === true && !after.blueDemon)
    reset.push("蓝鬼");
  const shellingMoved =
    (kept("glType") && was.glType !== after.glType) || (kept("glLevel") && was.glLevel !== after.glLevel);
  if (from === "gunlance" && shellingMoved) reset.push("炮击类型与等级");
  if (before.deriveMode !== weaponDerives(data, from)) reset.push("遵循派生逻辑");
  const parts: string[] = [];
  if (cleared.length > 0) parts.push(`原${cleared.join("、")}已清空`);
  if (reset.length > 0) parts.push(`${reset.join("、")}已恢复默认`);
  return parts.join("，");
}
