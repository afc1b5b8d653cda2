// The combo list and the side editor, one template of the state rendered into the combo's form on
// every call: rows are keyed by their item, so a row removed or added moves no other row, and lit
// writes only the bindings whose values changed. A control the player is using keeps its focus,
// caret and open picker. What every row reads from the rows before it is walked once per draw (see
// `chain/walk.ts`).
import { html, nothing, render } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import type { ComboItem } from "../../../engine/types";
import { forceGuardTagsOf, walkCombo, type RowTag } from "../chain";
import { chainContextOf } from "../combo-item";
import type { CalcView } from "../context";
import { editorTemplate, rowModel, rowTemplate, type EditorTab, type RowActions, type RowModel } from "./row";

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
 * its place (the new last row when the last one went), and to the move picker once the combo is
 * empty. Focusing needs a laid-out page: it moves once the frame that shows the removal has laid
 * the page out (a resize observer's first report comes right after that layout), so neither the
 * click nor a later frame lays the list out for it.
 */
function focusAfterRemoval(view: CalcView, index: number): void {
  const afterLayout = new ResizeObserver(() => {
    afterLayout.disconnect();
    const active = document.activeElement;
    if (active && active !== document.body && view.el.contains(active)) return;
    const row = rowAt(view, index) ?? rowAt(view, index - 1);
    const target =
      row?.querySelector<HTMLElement>(".calc-move-select") ??
      view.$("#calc-move")?.previousElementSibling ??
      view.$("#calc-move");
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  });
  afterLayout.observe(document.documentElement);
}

/** Selects, unfolds and shows a move; redraws the rows only (the outputs come from the kept run). */
export function openMoveSettings(
  view: CalcView,
  item: ComboItem,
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
  const scope = wide ? view.$("#calc-combo-editor") : rowAt(view, view.state.combo.indexOf(item));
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

/** A number for each item, for the rows' keys. */
const itemNumbers = new WeakMap<ComboItem, number>();
let itemsNumbered = 0;

/** Each row's key: its item, and which of that item's places in the combo (an item may stand twice). */
function rowKeys(combo: readonly ComboItem[]): string[] {
  const seen = new Map<ComboItem, number>();
  return combo.map((item) => {
    let n = itemNumbers.get(item);
    if (n === undefined) itemNumbers.set(item, (n = ++itemsNumbered));
    const place = seen.get(item) ?? 0;
    seen.set(item, place + 1);
    return `${n}:${place}`;
  });
}

/** The force-guard tags the rows of each list show, as drawn last. */
const drawnForceTags = new WeakMap<Element, string>();

function tagText(tags: readonly (RowTag | null | undefined)[]): string {
  return tags.map((t) => (t ? `${t.text}\u0000${t.title ?? ""}` : "")).join("\u0001");
}

/**
 * After a run: redraws the rows when the force-guard tags they show are not the ones the run's
 * figures give (a row removed or added before the run, a preview where the run applied nothing).
 */
export function refreshForceGuardTags(view: CalcView): void {
  const list = view.$("#calc-combo-list");
  if (!list) return;
  if (drawnForceTags.get(list) !== tagText(forceGuardTagsOf(chainContextOf(view)))) renderCombo(view);
}

/** The control the focus is on, when it sits in a row or the side editor. */
function focusedControl(view: CalcView): { element: Element; key: string; index: string } | null {
  const active = document.activeElement;
  if (!active || !view.el.contains(active)) return null;
  const wrapper = active.closest("[data-move-control]");
  const holder = active.closest("[data-move-index]");
  if (!wrapper || !holder) return null;
  return {
    element: active,
    key: wrapper.getAttribute("data-move-control") ?? "",
    index: holder.getAttribute("data-move-index") ?? "",
  };
}

export function renderCombo(view: CalcView, runFollows = false): void {
  const form = view.$("#calc-combo-workspace");
  if (!form) return;
  const { ui, state } = view;
  const combo = state.combo;
  if (ui.openMoveItem && !combo.includes(ui.openMoveItem)) ui.openMoveItem = null;
  if (!ui.selectedMoveItem || !combo.includes(ui.selectedMoveItem)) ui.selectedMoveItem = combo[0] ?? null;
  const wide = ui.comboMedia.matches;
  form.classList.toggle("calc-combo-desktop", wide);
  const focus = focusedControl(view);

  const ctx = chainContextOf(view);
  const walk = walkCombo(ctx);
  const models: RowModel[] = combo.map((item, i) => rowModel(view, ctx, walk, item, i));
  const keys = rowKeys(combo);
  const editing = wide ? models.find((m) => m.item === ui.selectedMoveItem) : undefined;
  const act: RowActions = {
    open: (item, field, toggle, tab) => openMoveSettings(view, item, field, toggle, tab),
    remove: (item) => {
      const at = state.combo.indexOf(item);
      if (at >= 0) state.combo.splice(at, 1);
      view.refreshComboUI();
      focusAfterRemoval(view, at);
    },
    step: (to) => {
      const next = state.combo[to];
      if (next) openMoveSettings(view, next, null, false, ui.moveEditorTab);
    },
  };

  render(
    html`<div id="calc-combo-list" class="calc-combo-list">
        ${repeat(
          models,
          (_, i) => keys[i],
          (m) => rowTemplate(view, m, act),
        )}
      </div>
      <aside
        id="calc-combo-editor"
        class="calc-combo-editor"
        aria-label="当前招式编辑"
        ?hidden=${editing === undefined}
        data-move-index=${editing ? String(editing.index) : nothing}
      >
        ${editing ? editorTemplate(view, editing, act) : nothing}
      </aside>`,
    form,
  );
  const list = view.$("#calc-combo-list");
  if (list) drawnForceTags.set(list, tagText(models.map((m) => m.facts.forceGuardTag)));

  // The run that follows fills the damage lines with its own figures.
  if (!runFollows) view.hooks.updateComboOutputs();

  // A control that stays where it was keeps its focus; one drawn anew (moved into the side editor,
  // or out of a row that unfolded) takes it over.
  if (focus && !focus.element.isConnected) {
    const scope = wide ? view.$("#calc-combo-editor") : rowAt(view, Number(focus.index));
    if (scope?.getAttribute("data-move-index") === focus.index) focusControl(scope, focus.key);
  }
}
