// The two-column regroup of the cards, the three side drawers and the page-wide listeners of one
// build. The listeners are removed by the next build's cleanup.
import { slidingDrawer } from "../shell/drawer";
import type { CalcView } from "./context";
import { PRESET_KEY } from "./presets/bank";

export function regroup(el: HTMLElement): void {
  const q = (sel: string) => el.querySelector<HTMLElement>(sel);
  const header = q(".calc-header");
  const weapon = q(".calc-weapon-card");
  const base = q(".calc-base-card");
  const skills = q(".calc-skills-card");
  const target = q(".calc-target-card");
  const combo = q(".calc-combo-card");
  const result = q(".calc-result");
  if (!header || !weapon || !skills || !target || !combo || !result) return;

  if (base) {
    const heading = base.querySelector("h2");
    if (heading) {
      heading.textContent = "基础数值";
      heading.className = "calc-subheading";
    }
    weapon.append(...Array.from(base.childNodes));
    base.remove();
    const title = weapon.querySelector("h2");
    if (title) title.textContent = "武器与基础数值";
  }
  const layout = document.createElement("div");
  layout.className = "calc-page-layout";
  const config = document.createElement("div");
  config.className = "calc-config-column";
  const observe = document.createElement("div");
  observe.className = "calc-observe-column";
  config.append(weapon, skills);
  observe.append(target, result);
  layout.append(config, observe, combo);
  header.after(layout);
}

/** What Tab may reach inside a drawer: enabled controls that are displayed. */
export function focusablesIn(root: Element): HTMLElement[] {
  const found = root.querySelectorAll<HTMLElement>(
    'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])',
  );
  return Array.from(found).filter(
    (e) =>
      !(e as HTMLButtonElement).disabled &&
      e.tabIndex >= 0 &&
      !e.closest("[hidden]") &&
      e.getClientRects().length > 0,
  );
}

/**
 * Whether a click came from a finger (or a pen) rather than a mouse or a key: a key's click has no
 * pointer position to count (detail 0); where the browser gives no pointer type, a screen with no
 * hover and a coarse pointer counts as touch.
 */
export function openedByTouch(event: Event): boolean {
  if (event instanceof MouseEvent && event.detail === 0) return false;
  const type = (event as Partial<PointerEvent>).pointerType;
  if (typeof type === "string" && type !== "") return type === "touch" || type === "pen";
  return window.matchMedia("(hover: none) and (pointer: coarse)").matches;
}

/**
 * The three drawers. Opening one moves the focus into it (its first control below the title, else
 * its close button; its title when a finger opened it) and Tab then cycles inside it
 * (`keepTabInDrawer`); closing it hands the focus back to the button that opened it.
 */
export function wireDrawers(view: CalcView): void {
  const { ui } = view;
  for (const key of ["skill", "melody", "item"]) {
    const panel = view.$(`#calc-${key}-drawer`);
    const backdrop = view.$(`#calc-${key}-backdrop`);
    if (!panel || !backdrop) continue;
    const slide = slidingDrawer(panel, backdrop);
    const opener = view.$(`#calc-${key}-open`);
    const open = (event: Event) => {
      if (key === "skill") view.hooks.showSkillList();
      slide.open();
      ui.openDrawer = panel;
      // On a touch screen a focused search box would open the keyboard over half the list.
      const title = panel.querySelector<HTMLElement>(".drawer-head h2");
      if (title && openedByTouch(event)) {
        title.tabIndex = -1;
        title.focus({ preventScroll: true });
        return;
      }
      const body = panel.querySelector(".drawer-body");
      const first = (body ? focusablesIn(body)[0] : undefined) ?? focusablesIn(panel)[0];
      first?.focus({ preventScroll: true });
    };
    const close = () => {
      if (ui.openDrawer === panel) ui.openDrawer = null;
      slide.close();
      const active = document.activeElement;
      if (!active || active === document.body || panel.contains(active) || backdrop.contains(active)) {
        opener?.focus({ preventScroll: true });
      }
    };
    opener?.addEventListener("click", open);
    view.$(`#calc-${key}-close`)?.addEventListener("click", close);
    backdrop.addEventListener("click", close);
  }
  view.$("#calc-skill-search")?.addEventListener("input", () => view.hooks.applySkillSearch());
}

/**
 * Tab and Shift+Tab while a drawer is open: the focus goes round the drawer's own controls and never
 * leaves it until the drawer closes. Returns whether the key was used.
 */
export function keepTabInDrawer(view: CalcView, event: KeyboardEvent): boolean {
  const panel = view.ui.openDrawer;
  if (event.key !== "Tab" || !panel || panel.hidden) return false;
  const cycle = focusablesIn(panel);
  const first = cycle[0];
  const last = cycle[cycle.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && panel.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus({ preventScroll: true });
    return true;
  }
  return false;
}

/**
 * Registers the page-wide listeners and returns their removal: the width query, the picker's
 * pointer, scroll and resize listeners, and the storage listener through which another page's
 * change to the presets reaches the preset lists.
 */
export function addPageListeners(view: CalcView): () => void {
  const { picker, ui } = view;
  const onMedia = () => {
    if (picker.isOpen()) picker.closePicker(false);
    if (!ui.comboMedia.matches) ui.openMoveItem = ui.selectedMoveItem;
    view.hooks.renderCombo();
  };
  const onPointer = (e: Event) => picker.onPickerOutside(e);
  const onViewport = (e: Event) => picker.onPickerViewportChange(e);
  // Fired in every other page of the site that shares the storage; a cleared storage has no key.
  const onStorage = (e: StorageEvent) => {
    if (e.key === null || e.key === PRESET_KEY) view.hooks.onPresetStorage(e);
  };
  ui.comboMedia.addEventListener("change", onMedia);
  document.addEventListener("pointerdown", onPointer, true);
  window.addEventListener("scroll", onViewport, true);
  window.addEventListener("resize", onViewport);
  window.addEventListener("storage", onStorage);
  return () => {
    window.removeEventListener("storage", onStorage);
    ui.comboMedia.removeEventListener("change", onMedia);
    document.removeEventListener("pointerdown", onPointer, true);
    window.removeEventListener("scroll", onViewport, true);
    window.removeEventListener("resize", onViewport);
  };
}
