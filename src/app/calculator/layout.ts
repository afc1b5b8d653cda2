// The two-column regroup of the cards, the three side drawers and the page-wide listeners of one
// build. The listeners are removed by the next build's cleanup.
import { slidingDrawer } from "../shell/drawer";
import type { CalcView } from "./context";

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

export function wireDrawers(view: CalcView): void {
  for (const key of ["skill", "melody", "item"]) {
    const panel = view.$(`#calc-${key}-drawer`);
    const backdrop = view.$(`#calc-${key}-backdrop`);
    if (!panel || !backdrop) continue;
    const { open, close } = slidingDrawer(panel, backdrop);
    view.$(`#calc-${key}-open`)?.addEventListener("click", open);
    view.$(`#calc-${key}-close`)?.addEventListener("click", close);
    backdrop.addEventListener("click", close);
  }
  view.$("#calc-skill-search")?.addEventListener("input", () => view.hooks.applySkillSearch());
}

/** Registers the four page-wide listeners and returns their removal. */
export function addPageListeners(view: CalcView): () => void {
  const { picker, ui } = view;
  const onMedia = () => {
    if (picker.isOpen()) picker.closePicker(false);
    if (!ui.comboMedia.matches) ui.openMoveItem = ui.selectedMoveItem;
    view.hooks.renderCombo();
  };
  const onPointer = (e: Event) => picker.onPickerOutside(e);
  const onViewport = (e: Event) => picker.onPickerViewportChange(e);
  ui.comboMedia.addEventListener("change", onMedia);
  document.addEventListener("pointerdown", onPointer, true);
  window.addEventListener("scroll", onViewport, true);
  window.addEventListener("resize", onViewport);
  return () => {
    ui.comboMedia.removeEventListener("change", onMedia);
    document.removeEventListener("pointerdown", onPointer, true);
    window.removeEventListener("scroll", onViewport, true);
    window.removeEventListener("resize", onViewport);
  };
}
