// A way back from the steps that empty the combo in one tap (清空连段, a weapon change, a settings
// preset of another weapon): a bar offers to undo the step for a few seconds. The offer lapses at the
// next change of the work, since undoing the step then would discard that change as well.
import type { ComboItem } from "../../engine/types";
import type { CalcView } from "./context";
import { captureSettings } from "./presets/bank";
import { restoreSettingsState, syncSettingsControls } from "./presets/restore";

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

/** A step that emptied the combo undone: the same items back, the editor on the move it showed. */
export function offerComboUndo(
  view: CalcView,
  text: string,
  snap: WorkSnapshot,
  focus: () => HTMLElement | null,
): void {
  if (snap.combo.length === 0) return;
  offerUndo(view, text, () => restoreWork(view, snap), focus);
}
