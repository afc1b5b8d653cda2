// The add-move list above the combo rows: the moves the chain rules offer next, each named as its
// row will be, the hint under the add row, and the switches and the clear button of the combo card.
import { html, render } from "lit-html";
import type { MoveRecord } from "../../../data/formats/calc";
import {
  bowgunModeMoveName,
  bowgunShotChoices,
  morphTagInList,
  nextMoveOptions,
  type ChainContext,
} from "../chain";
import { chainContextOf } from "../combo-item";
import type { CalcView } from "../context";
import { offerUndo } from "../undo";
import { levelNameOf } from "../moves";
import { hienText } from "./rules";

/** The text of one entry of the add list. */
export function moveOptionText(
  ctx: ChainContext,
  move: MoveRecord,
  tag: string | undefined,
  edgeLabel: string | undefined,
): string {
  let text: string;
  if (move.rangedRole === "mode") text = bowgunModeMoveName(ctx, ctx.state.combo);
  else {
    text =
      levelNameOf(move) ??
      (ctx.state.weaponId === "light_bowgun" ? bowgunShotChoices(ctx, move)[0]?.name : undefined) ??
      move.name;
  }
  if (edgeLabel !== undefined && edgeLabel !== "") text += `［${edgeLabel}］`;
  if (tag !== undefined && tag !== "派生" && tag !== "空中") text += `（${tag}）`;
  return text;
}

export function refreshMoveOptions(view: CalcView): void {
  const select = view.$<HTMLSelectElement>("#calc-move");
  if (!select) return;
  const ctx = chainContextOf(view);
  const next = nextMoveOptions(ctx);
  const edges = next.edgeTags ?? new Map<string, string>();
  const entries = next.list.map((m) => ({
    text: moveOptionText(ctx, m, next.tags.get(m.id), edges.get(m.id)),
    value: m.id,
  }));
  render(
    entries.map((e) => html`<option value=${e.value}>${e.text}</option>`),
    select,
  );
  if (select.options.length > 0) select.selectedIndex = 0;
  const empty = next.list.length === 0;
  select.disabled = empty;
  const add = view.$<HTMLButtonElement>("#calc-add");
  if (add) add.disabled = empty;
  const hint = view.$("#calc-derive-hint");
  if (hint) hint.textContent = next.hint;
  view.picker.syncPicker(select);
}

/** Tags after an entry of the move picker: the aerial boost, then the fast morph. */
export function moveListTags(view: CalcView, moveId: string): string[] {
  const move = view.moveOf(moveId);
  const tags: string[] = [];
  const hien = hienText(move);
  if (hien !== "") tags.push(hien);
  const morph = morphTagInList(chainContextOf(view), move);
  if (morph) tags.push(morph.text);
  return tags;
}

/** The derive switch, the expected-critical switch and the clear button. */
export function wireComboCard(view: CalcView): void {
  const derive = view.$<HTMLInputElement>("#calc-derive-toggle");
  derive?.addEventListener("change", () => {
    view.state.deriveMode = derive.checked;
    view.refreshComboUI();
  });
  const crit = view.$<HTMLInputElement>("#calc-crit-expected");
  crit?.addEventListener("change", () => {
    view.state.expectedCrit = crit.checked;
    view.refreshComboUI();
  });
  const clear = view.$("#calc-combo-clear");
  clear?.addEventListener("click", () => {
    const { combo } = view.state;
    if (combo.length === 0) return;
    const items = combo.slice();
    const { selectedMoveItem: selected, openMoveItem: open } = view.ui;
    combo.splice(0);
    view.refreshComboUI();
    offerUndo(
      view,
      `已清空连段（${items.length} 招）`,
      () => {
        view.state.combo.splice(0, view.state.combo.length, ...items);
        view.ui.selectedMoveItem = selected;
        view.ui.openMoveItem = open;
        view.refreshComboUI();
      },
      () => clear,
    );
  });
}
