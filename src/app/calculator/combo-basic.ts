// A plain combo list and add-move list: one line per move with its remove button, and the moves the
// chain rules allow next. The full combo rows and add list replace these hooks when they are wired.
import { html, render } from "lit-html";
import { nextMoveOptions } from "./chain";
import { chainContextOf } from "./combo-item";
import type { CalcView } from "./context";
import { moveDisplayName } from "./moves";

export function renderBasicCombo(view: CalcView): void {
  const host = view.$("#calc-combo-list");
  if (!host) return;
  const { combo } = view.state;
  const { ui } = view;
  // Both references are compared by object identity, so an item taken out of the combo would
  // linger here. The open one drops to null; the selected one falls back to the first row, or to
  // null once the combo is empty.
  if (ui.openMoveItem && !combo.includes(ui.openMoveItem)) ui.openMoveItem = null;
  if (ui.selectedMoveItem && !combo.includes(ui.selectedMoveItem)) ui.selectedMoveItem = combo[0] ?? null;
  render(
    combo.map((item, i) => {
      const id = String(item.moveId ?? "");
      // The remove handler keeps the index of this draw, so the rows must be redrawn after every
      // change: with row 0 of three gone, the old handler for index 2 would splice past the end
      // and remove nothing.
      return html`<div class="calc-combo-item" data-move-index=${String(i)}>
        <span class="calc-combo-index">${i + 1}</span>
        <span class="calc-combo-name">${moveDisplayName(view.moveOf(id), id, item)}</span>
        <button
          type="button"
          class="calc-btn ghost calc-combo-remove"
          aria-label="移除"
          @click=${() => {
            view.state.combo.splice(i, 1);
            view.refreshComboUI();
          }}
        >
          ×
        </button>
      </div>`;
    }),
    host,
  );
}

export function refreshBasicMoveOptions(view: CalcView): void {
  const select = view.$<HTMLSelectElement>("#calc-move");
  const add = view.$<HTMLButtonElement>("#calc-add");
  if (!select) return;
  const next = nextMoveOptions(chainContextOf(view));
  // Read before the options are replaced, since that resets the select's value.
  const previous = select.value;
  select.replaceChildren(
    ...next.list.map((m) => {
      const tag = next.tags.get(m.id);
      return new Option(`${moveDisplayName(m, m.id)}${tag ? ` · ${tag}` : ""}`, m.id);
    }),
  );
  // Assigning an id that is no longer offered would leave the select blank; skipping it keeps the
  // browser's default, the first option.
  if (next.list.some((m) => m.id === previous)) select.value = previous;
  select.disabled = next.list.length === 0;
  if (add) add.disabled = next.list.length === 0;
  const hint = view.$("#calc-derive-hint");
  if (hint) hint.textContent = next.hint;
  view.picker.syncPicker(select);
}
