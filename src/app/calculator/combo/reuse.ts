// Putting freshly drawn combo rows in place of the last ones. A row whose new drawing matches the
// one on the page, for the same item and move, is left where it stands: the browser then keeps its
// layout, which on a long combo costs more than drawing it. Its listeners hold the same item, index
// and move as the new drawing's would, so nothing a player can do behaves differently.
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";

interface Drawn {
  item: ComboItem;
  move: MoveRecord | undefined;
}

/** What each drawn row was drawn for. */
const drawnFor = new WeakMap<Element, Drawn>();

/** Records a row at the end of its drawing. */
export function markDrawn(row: Element, item: ComboItem, move: MoveRecord | undefined): void {
  drawnFor.set(row, { item, move });
}

/** Elements the results fill after every draw; what they hold is not part of the drawing. */
function filledLater(el: Element): boolean {
  return el.id === "calc-move-damage" || el.classList.contains("calc-move-output-values");
}

function sameAttributes(a: Element, b: Element): boolean {
  const names = a.getAttributeNames();
  if (names.length !== b.attributes.length) return false;
  for (const name of names) if (a.getAttribute(name) !== b.getAttribute(name)) return false;
  return true;
}

/** The state a control holds outside its attributes: the chosen option, the typed value, the tick. */
function sameControlState(a: Element, b: Element): boolean {
  if (a.tagName === "SELECT")
    return (a as HTMLSelectElement).selectedIndex === (b as HTMLSelectElement).selectedIndex;
  if (a.tagName === "INPUT") {
    const x = a as HTMLInputElement;
    const y = b as HTMLInputElement;
    return x.value === y.value && x.checked === y.checked;
  }
  return true;
}

/** Whether two drawings are the same: node kinds, attributes, texts and control states. */
export function sameDrawing(a: Node, b: Node): boolean {
  if (a.nodeType !== b.nodeType || a.nodeName !== b.nodeName) return false;
  if (a.nodeType !== Node.ELEMENT_NODE) return a.nodeValue === b.nodeValue;
  const x = a as Element;
  const y = b as Element;
  if (!sameAttributes(x, y) || !sameControlState(x, y)) return false;
  if (filledLater(x)) return true;
  let p = a.firstChild;
  let q = b.firstChild;
  for (; p !== null && q !== null; p = p.nextSibling, q = q.nextSibling) if (!sameDrawing(p, q)) return false;
  return p === null && q === null;
}

/** Whether a row on the page shows what a fresh drawing shows, for the same item and move. */
function sameRow(old: Element, fresh: Element): boolean {
  const was = drawnFor.get(old);
  const now = drawnFor.get(fresh);
  if (was === undefined || now === undefined) return false;
  return was.item === now.item && was.move === now.move && sameDrawing(old, fresh);
}

/**
 * Fills `list` with `rows`, in order: where the list's row at an index was drawn for the same item
 * and move and matches the new drawing, it stays and the new one is dropped.
 */
export function placeRows(list: Element, rows: HTMLElement[]): void {
  const old = Array.from(list.children);
  rows.forEach((row, i) => {
    const prev = old[i];
    if (prev === undefined) list.append(row);
    else if (!sameRow(prev, row)) list.replaceChild(row, prev);
  });
  for (let i = rows.length; i < old.length; i++) old[i]?.remove();
}
