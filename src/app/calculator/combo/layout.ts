// How a drawn combo row is laid out. Below 900 px a row shows its name, at most two primary controls
// and links to the rest, and one row at a time unfolds in place; from 900 px the rows show names and
// links only, and the selected row's controls stand in the side editor beside the list. Both share
// the editing area with the move's damage details, in two tabs.
import type { ComboItem } from "../../../engine/types";
import type { CalcView } from "../context";
import { deferredSelectOf, el } from "./controls";
import { controlLabel, DERIVE_NOTE_TAIL, splitPrimary, summaryText } from "./labels";

export type EditorTab = "options" | "damage";

/** The wrapper of a control key inside a scope, found by comparing attributes (keys are never parsed). */
export function wrapperIn(scope: Element | null, key: string): Element | undefined {
  if (!scope) return undefined;
  return Array.from(scope.querySelectorAll("[data-move-control]")).find(
    (w) => w.getAttribute("data-move-control") === key,
  );
}

const FOCUSABLE = "button, input:not([type='hidden']), select";

/** Focuses, without scrolling, the first usable control inside the wrapper of `key`. */
export function focusControl(scope: Element | null, key: string): boolean {
  const target = wrapperIn(scope, key)?.querySelector<HTMLElement>(FOCUSABLE);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return true;
}

export function rowAt(view: CalcView, index: number): HTMLElement | null {
  const rows = view.$("#calc-combo-list")?.querySelectorAll<HTMLElement>(":scope > .calc-combo-item");
  return rows?.[index] ?? null;
}

/**
 * After a row's removal the focus, which sat on the removed row's button, goes to the row that took
 * its place (the new last row when the last one went), and to the move picker once the combo is empty.
 */
export function focusAfterRemoval(view: CalcView, index: number): void {
  const row = rowAt(view, index) ?? rowAt(view, index - 1);
  const target =
    row?.querySelector<HTMLElement>(".calc-move-select") ??
    view.$("#calc-move")?.previousElementSibling ??
    view.$("#calc-move");
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/** What a summary link shows for a wrapped control, or null when it has no value to show. */
function controlValue(wrapper: Element): string | null {
  const select = wrapper.querySelector("select");
  if (select) return select.selectedIndex >= 0 ? (select.options[select.selectedIndex]?.text ?? null) : null;
  const box = wrapper.querySelector<HTMLInputElement>("input[type='checkbox']");
  if (box) return box.checked ? "是" : "否";
  const active = wrapper.querySelector(".calc-seg-btn.active");
  if (active) return active.textContent;
  const input = wrapper.querySelector<HTMLInputElement>("input[type='number']");
  if (input) return input.value !== "" ? input.value : "自动";
  return null;
}

/** What a summary link shows for a control the row does not show. */
function standInValue(control: Element): string | null {
  const lazy = deferredSelectOf(control);
  if (lazy) return lazy.text;
  if (control instanceof HTMLSelectElement)
    return control.selectedIndex >= 0 ? (control.options[control.selectedIndex]?.text ?? null) : null;
  return controlValue(control);
}

/** What the layout reads of one control of a drawn row (see `controlFaces`). */
export interface ControlFace {
  key: string;
  tag: string;
  value: string | null;
  note: string | null;
  /** For a deferred select: the text of what it builds (`DeferredSelect.describe`). */
  describe: (() => string) | null;
}

/**
 * The controls of a drawn row before its layout, as the layout reads them: two drawings of one
 * row whose faces and header are equal are laid out alike, and differ at most in the option lists
 * of their selects.
 */
export function controlFaces(row: Element): ControlFace[] {
  const faces: ControlFace[] = [];
  for (const control of row.children) {
    const key = control.getAttribute("data-move-field");
    if (key === null) continue;
    const lazy = deferredSelectOf(control);
    faces.push({
      key,
      tag: control.tagName,
      value: standInValue(control),
      note: control.getAttribute("data-move-note"),
      describe: lazy ? lazy.describe : null,
    });
  }
  return faces;
}

/** The wrapper of a shown control: a deferred select is built into it here. */
function wrapControl(control: Element, key: string | undefined): HTMLElement {
  const wrapper = el("div", "calc-move-control");
  wrapper.setAttribute("data-move-control", key ?? "");
  const lazy = deferredSelectOf(control);
  if (lazy) lazy.build(wrapper);
  else {
    const before = control.previousElementSibling;
    if (control instanceof HTMLSelectElement && before?.classList.contains("picker-btn"))
      wrapper.append(before);
    wrapper.append(control);
  }
  const note = control.getAttribute("data-move-note");
  if (note) wrapper.append(el("span", "calc-move-note", note));
  return wrapper;
}

/** Selects, unfolds and shows a move; redraws the rows only (the outputs come from the kept run). */
export function openMoveSettings(
  view: CalcView,
  item: ComboItem,
  index: number,
  field: string | null = null,
  toggle = false,
  tab: EditorTab = "options",
): void {
  const { ui } = view;
  const wide = ui.comboMedia.matches;
  ui.moveEditorTab = tab;
  ui.selectedMoveItem = item;
  if (!wide) ui.openMoveItem = toggle && ui.openMoveItem === item ? null : item;
  view.hooks.renderCombo();
  view.hooks.revealComboSelection();
  const scope = wide ? view.$("#calc-combo-editor") : rowAt(view, index);
  if (field !== null) {
    focusControl(scope, field);
    return;
  }
  const target = wide
    ? scope?.querySelector<HTMLElement>(".calc-editor-title")
    : scope?.querySelector<HTMLElement>(".calc-move-expand");
  target?.focus({ preventScroll: true });
}

/**
 * Scrolls the list just enough to show the selected row; a row taller than the list aligns its top.
 * The rows are measured in the next frame, which lays them out anyway: measured at once, every row
 * the change drew would be laid out twice.
 */
export function revealComboSelection(view: CalcView): void {
  requestAnimationFrame(() => {
    const list = view.$("#calc-combo-list");
    const selected = view.ui.selectedMoveItem;
    if (!list || !selected) return;
    const row = rowAt(view, view.state.combo.indexOf(selected));
    if (!row) return;
    const r = row.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    if (r.top < box.top) list.scrollTop -= box.top - r.top;
    else if (r.bottom > box.bottom) list.scrollTop += Math.min(r.bottom - box.bottom, r.top - box.top);
  });
}

// The texts and ids of a row that name its place in the combo: a row kept while rows before it
// come or go takes its new place through `renumberRow`, and reads as a fresh drawing would.
const bodyIdOf = (index: number) => `calc-move-options-${index}`;
const editLabel = (index: number, name: string) => `编辑第${index + 1}招：${name}`;
const removeLabel = (index: number) => `删除第${index + 1}招`;
const bodyLabel = (index: number) => `第${index + 1}招条件`;

/** The name a row shows: its place, then the move's name. */
export function numberedName(index: number, name: string): string {
  return `${index + 1}. ${name}`;
}

/**
 * Moves a drawn row to another place in the combo: every text and id that names its place is
 * written anew. The row's listeners find its place when they run.
 */
export function renumberRow(row: HTMLElement, index: number): void {
  row.setAttribute("data-move-index", String(index));
  const name = row.querySelector(".calc-move-select > .calc-move-name");
  const first = name?.firstChild;
  if (first instanceof Text) {
    const text = first.data;
    first.data = numberedName(index, text.slice(text.indexOf(". ") + 2));
  }
  const bodyId = bodyIdOf(index);
  const select = row.querySelector(".calc-move-header > .calc-move-select");
  select?.setAttribute("aria-label", editLabel(index, (name?.textContent ?? "").trim()));
  if (select?.hasAttribute("aria-controls")) select.setAttribute("aria-controls", bodyId);
  row.querySelector(".calc-move-output > .calc-move-expand")?.setAttribute("aria-controls", bodyId);
  const body = row.querySelector(":scope > .calc-move-options");
  if (body) {
    body.id = bodyId;
    body.setAttribute("aria-label", bodyLabel(index));
  }
  row.querySelector(".calc-move-actions > .calc-rm")?.setAttribute("aria-label", removeLabel(index));
}

function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = el("button", className, text);
  b.type = "button";
  b.addEventListener("click", onClick);
  return b;
}

/** Arranges one drawn row: wrappers, header with links, primary area, output line and options body. */
export function layoutMoveOptions(
  view: CalcView,
  row: HTMLElement,
  item: ComboItem,
  index: number,
  reason: string,
): void {
  const { ui, state } = view;
  const wide = ui.comboMedia.matches;
  const selected = ui.selectedMoveItem === item;
  const expanded = ui.openMoveItem === item;
  // A kept row may have moved since it was drawn: its place is read when it is used.
  const open = (field: string | null, toggle: boolean, tab: EditorTab) =>
    openMoveSettings(view, item, state.combo.indexOf(item), field, toggle, tab);

  // 1. Split: where the editable controls go, and which of them the row shows now.
  const controls = Array.from(row.children).filter((c) => c.hasAttribute("data-move-field"));
  const keys = controls.map((c) => c.getAttribute("data-move-field") ?? "");
  const isLabel = controls.map((c) => c instanceof HTMLLabelElement);
  const { primary, advanced } = splitPrimary(keys);
  const editor = view.$("#calc-combo-editor");
  const inEditor = wide && selected && editor !== null;
  // A hidden control is never built: the row redraws whenever it unfolds or is selected.
  const shown = inEditor || (!wide && expanded) ? [...primary, ...advanced] : wide ? [] : primary;

  // 2. Wrap every shown control, its picker button and its note; the rest only lend their values.
  const wrappers = controls.map((control, at) =>
    shown.includes(at) ? wrapControl(control, keys[at]) : undefined,
  );
  const values = controls.map((control, at) => {
    const wrapper = wrappers[at];
    return wrapper ? controlValue(wrapper) : standInValue(control);
  });

  // 3. Mark.
  row.setAttribute("data-move-index", String(index));
  row.classList.toggle("calc-combo-selected", wide && selected);

  // 4. Header.
  const name = row.querySelector(":scope > .calc-move-name");
  const nameText = (name?.textContent ?? "").trim();
  const bodyId = bodyIdOf(index);
  const nameButton = button("calc-move-select", "", () => open(null, !wide, "options"));
  if (name) nameButton.append(name);
  nameButton.setAttribute("aria-label", editLabel(index, nameText));
  if (wide) nameButton.setAttribute("aria-pressed", selected ? "true" : "false");
  else {
    nameButton.setAttribute("aria-expanded", expanded ? "true" : "false");
    nameButton.setAttribute("aria-controls", bodyId);
  }
  const actions = el("div", "calc-move-actions");
  const remove = row.querySelector<HTMLElement>(":scope > .calc-rm");
  if (remove) {
    remove.setAttribute("aria-label", removeLabel(index));
    actions.append(remove);
  }
  const header = el("div", "calc-move-header");
  header.append(nameButton);
  const tags = Array.from(row.querySelectorAll(":scope > .calc-tag"));

  // 5. Expand button.
  const expand = button("calc-move-expand", expanded ? "收起条件 ▴" : "展开条件 ▾", () =>
    open(null, true, "options"),
  );
  expand.hidden = wide;
  expand.setAttribute("aria-expanded", expanded ? "true" : "false");
  expand.setAttribute("aria-controls", bodyId);

  // 6. Primary area.
  const primaryArea = el("div", "calc-move-primary");
  primaryArea.hidden = wide;

  // 7. Options body.
  const body = el("div", "calc-move-options");
  body.id = bodyId;
  body.setAttribute("role", "group");
  body.setAttribute("aria-label", bodyLabel(index));
  body.hidden = wide || !expanded;

  // 8. Where the editable controls go.
  let target: HTMLElement = body;
  if (inEditor && editor) {
    editor.hidden = false;
    editor.setAttribute("data-move-index", String(index));
    const head = el("div", "calc-editor-head");
    const title = el("h3", "calc-editor-title", nameText);
    title.tabIndex = -1;
    const nav = el("div", "calc-editor-nav");
    const step = (to: number) => {
      const next = state.combo[to];
      if (next) openMoveSettings(view, next, to, null, false, ui.moveEditorTab);
    };
    const prevButton = button("calc-btn ghost", "上一招", () => step(index - 1));
    prevButton.disabled = index === 0;
    const nextButton = button("calc-btn ghost", "下一招", () => step(index + 1));
    nextButton.disabled = index >= state.combo.length - 1;
    nav.append(prevButton, nextButton);
    head.append(title, nav);
    target = el("div", "calc-editor-fields");
    editor.append(head, target);
  }

  // 9. Derivation warning.
  let warning: HTMLElement | null = null;
  if (reason !== "") {
    warning = button("calc-derive-warning", `派生不符 · ${reason}`, () => open(null, false, "options"));
    target.append(el("p", "calc-move-derive-note", reason + DERIVE_NOTE_TAIL));
  }

  // 10. Editable controls.
  const editable = inEditor ? [...primary, ...advanced] : advanced;
  for (const at of editable) {
    const wrapper = wrappers[at];
    if (!wrapper) continue;
    wrapper.classList.add("calc-move-advanced-control");
    if (!isLabel[at]) wrapper.prepend(el("span", "calc-move-option-label", controlLabel(keys[at] ?? "")));
    target.append(wrapper);
  }
  if (!inEditor) for (const at of primary) if (wrappers[at]) primaryArea.append(wrappers[at]);

  // 11. Summary links.
  const linked = wide ? [...primary, ...advanced] : advanced;
  if (linked.length > 0) {
    const links = el("div", "calc-move-summary");
    for (const at of linked) {
      const key = keys[at] ?? "";
      const value = values[at] ?? null;
      links.append(button("calc-move-link", summaryText(key, value), () => open(key, false, "options")));
    }
    header.append(links);
  }
  header.append(actions);

  // 12. Output line.
  const output = el("div", "calc-move-output");
  output.append(el("span", "calc-move-output-values"), expand);

  // 13. Tabs and the damage panel.
  if (inEditor || (!wide && expanded)) {
    const tab = ui.moveEditorTab;
    const bar = el("div", "calc-editor-tabs");
    bar.setAttribute("role", "group");
    bar.setAttribute("aria-label", "招式编辑内容");
    for (const [value, text] of [
      ["options", "招式条件"],
      ["damage", "伤害详情"],
    ] as const) {
      const b = button(value === tab ? "calc-editor-tab active" : "calc-editor-tab", text, () =>
        open(null, false, value),
      );
      b.setAttribute("aria-pressed", value === tab ? "true" : "false");
      bar.append(b);
    }
    const panel = el("div", "calc-editor-damage calc-hit-table");
    panel.id = "calc-move-damage";
    panel.setAttribute("data-move-index", String(index));
    panel.hidden = tab !== "damage";
    if (inEditor && editor) {
      editor.insertBefore(bar, target);
      target.hidden = tab === "damage";
      editor.append(panel);
    } else {
      if (tab === "damage")
        for (const child of Array.from(body.children)) (child as HTMLElement).hidden = true;
      body.prepend(bar);
      body.append(panel);
    }
  }

  row.replaceChildren(header, ...tags, primaryArea, ...(warning ? [warning] : []), output, body);

  // 14. A click on the row's free space opens it.
  row.addEventListener("click", (event) => {
    const at = event.target instanceof Element ? event.target : null;
    if (at?.closest("button, a, input, select, textarea, label, .calc-move-control, .calc-move-options"))
      return;
    if ((window.getSelection()?.toString() ?? "") !== "") return;
    if (wide && ui.selectedMoveItem === item) return;
    open(null, !wide, wide ? ui.moveEditorTab : "options");
  });
}
