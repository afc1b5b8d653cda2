// Putting freshly drawn combo rows in place of the last ones. A row whose key says its drawing is
// unchanged is not drawn at all (see `rows.ts`); a row that is drawn again and matches the one on
// the page, for the same item and move, is left where it stands: the browser then keeps its layout,
// which on a long combo costs more than drawing it. Its listeners hold the same item and move as the
// new drawing's would and read the row's place when they run, so nothing a player can do behaves
// differently.
// A row whose own attributes and header match but whose other parts changed (a control's option
// list, say) stays too, and only what changed is swapped for its new drawing. The row's own click
// listener reads the item, the index and the layout width, and the row's attributes and header show
// all three. Below the header only buttons and form controls carry listeners, and each of them reads
// its own element (a picker button: the select after it), the item and the move, so a control is
// either kept or replaced whole.
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import { deferredSelectOf, type DeferredSelect } from "./controls";
import { wrapperIn, type ControlFace } from "./layout";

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

/** The item a row on the page was drawn for. */
export function drawnItemOf(row: Element): ComboItem | undefined {
  return drawnFor.get(row)?.item;
}

/** Elements the results fill after every draw; what they hold is not part of the drawing. */
function filledLater(el: Element): boolean {
  return el.id === "calc-move-damage" || el.classList.contains("calc-move-output-values");
}

const FILLED_LATER = "#calc-move-damage, .calc-move-output-values";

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

/** The control states of two trees of the same shape, their roots included. */
function sameControlStates(a: Element, b: Element): boolean {
  if (!sameControlState(a, b)) return false;
  const x = a.querySelectorAll("select, input");
  const y = b.querySelectorAll("select, input");
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) {
    const p = x[i];
    const q = y[i];
    if (p === undefined || q === undefined || !sameControlState(p, q)) return false;
  }
  return true;
}

/** Whether two drawings are the same: node kinds, attributes, texts and control states. */
export function sameDrawing(a: Node, b: Node): boolean {
  // The browser's own comparison settles most trees in one call: the walk below only runs for the
  // trees that differ somewhere and hold an element the results fill, whose contents it skips.
  if (a.isEqualNode(b))
    return a.nodeType !== Node.ELEMENT_NODE || sameControlStates(a as Element, b as Element);
  if (a.nodeType !== Node.ELEMENT_NODE || a.nodeName !== b.nodeName) return false;
  const x = a as Element;
  const y = b as Element;
  if (!filledLater(x) && x.querySelector(FILLED_LATER) === null) return false;
  if (!sameAttributes(x, y) || !sameControlState(x, y)) return false;
  if (filledLater(x)) return true;
  let p = a.firstChild;
  let q = b.firstChild;
  for (; p !== null && q !== null; p = p.nextSibling, q = q.nextSibling) if (!sameDrawing(p, q)) return false;
  return p === null && q === null;
}

/** Elements that carry listeners of their own; a kept part never mixes theirs with a new drawing's. */
const CONTROL_TAGS: ReadonlySet<string> = new Set(["BUTTON", "SELECT", "INPUT", "TEXTAREA"]);

function isPickerButton(node: Node | undefined): boolean {
  return node instanceof HTMLButtonElement && node.classList.contains("picker-btn");
}

/**
 * Makes `old`, a part of a kept row, show the drawing of `fresh`. A plain element with the same
 * attributes and as many children stays and its children are brought over one by one; a control,
 * or anything else that differs, is replaced by its new drawing. A picker button that matches stays
 * in front of whichever select follows it (the picker reads the select after its button when it
 * opens); one that differs goes with its select.
 */
function patchPart(old: Node, fresh: Node): void {
  if (sameDrawing(old, fresh)) return;
  const parent = old.parentNode;
  if (parent === null) return;
  if (
    !(old instanceof Element) ||
    !(fresh instanceof Element) ||
    old.nodeName !== fresh.nodeName ||
    CONTROL_TAGS.has(old.nodeName) ||
    filledLater(old) ||
    old.childNodes.length !== fresh.childNodes.length ||
    !sameAttributes(old, fresh)
  ) {
    parent.replaceChild(fresh, old);
    return;
  }
  const before = Array.from(old.childNodes);
  const after = Array.from(fresh.childNodes);
  for (let i = 0; i < before.length; i++) {
    const part = before[i];
    const next = after[i];
    if (part === undefined || next === undefined) continue;
    if (isPickerButton(part) && !sameDrawing(part, next)) {
      old.replaceChild(next, part);
      const select = before[i + 1];
      const freshSelect = after[i + 1];
      if (select instanceof HTMLSelectElement && freshSelect !== undefined) {
        old.replaceChild(freshSelect, select);
        i++;
      }
    } else patchPart(part, next);
  }
}

/**
 * Brings into `old` the parts of `fresh` that differ from it, when both were drawn for the same item
 * and move and agree on the row's attributes, its header and the number of its parts. Returns
 * whether `old` now shows the new drawing; when it does not, `old` is left as it was.
 */
export function patchRow(old: Element, fresh: Element): boolean {
  const was = drawnFor.get(old);
  const now = drawnFor.get(fresh);
  if (was === undefined || now === undefined || was.item !== now.item || was.move !== now.move) return false;
  if (!sameAttributes(old, fresh) || old.childNodes.length !== fresh.childNodes.length) return false;
  const before = Array.from(old.childNodes);
  const after = Array.from(fresh.childNodes);
  const head = before[0];
  const freshHead = after[0];
  if (head === undefined || freshHead === undefined || !sameDrawing(head, freshHead)) return false;
  for (let i = 1; i < before.length; i++) {
    const part = before[i];
    const next = after[i];
    if (part !== undefined && next !== undefined) patchPart(part, next);
  }
  drawnFor.set(old, now);
  return true;
}

/**
 * Makes `old`, a row on the page, show a new drawing of its controls, `now` (the faces of the
 * controls drawn into `bare`), when the row's key says that nothing but the option lists of its
 * selects may differ from the drawing `was`: each control then has the same key, kind, shown value
 * and note, so the layout is the same, and only a shown select whose options differ is replaced,
 * with its picker button. Returns whether `old` now shows the new drawing; when it does not, `old`
 * is left as it was.
 */
export function patchOptions(
  old: Element,
  was: readonly ControlFace[],
  now: readonly ControlFace[],
  bare: Element,
): boolean {
  if (was.length !== now.length) return false;
  const changed: number[] = [];
  for (let i = 0; i < now.length; i++) {
    const a = was[i];
    const b = now[i];
    if (a === undefined || b === undefined) return false;
    if (a.key !== b.key || a.tag !== b.tag || a.value !== b.value || a.note !== b.note) return false;
    if (a.describe === null || b.describe === null) {
      if (a.describe !== b.describe) return false;
    } else if (a.describe() !== b.describe()) changed.push(i);
  }
  const controls = Array.from(bare.children).filter((c) => c.hasAttribute("data-move-field"));
  const swaps: [Element, HTMLSelectElement, DeferredSelect][] = [];
  for (const i of changed) {
    const key = now[i]?.key ?? "";
    // A key is found by its wrapper: it must name one control.
    if (now.some((f, j) => j !== i && f.key === key)) return false;
    const wrapper = wrapperIn(old, key);
    // A control the row does not show lends only its value, which is the same.
    if (wrapper === undefined) continue;
    const select = wrapper.querySelector("select");
    const button = select?.previousElementSibling;
    const standIn = controls[i];
    const lazy = standIn ? deferredSelectOf(standIn) : undefined;
    if (!select || !isPickerButton(button ?? undefined) || !button || !lazy) return false;
    swaps.push([button, select, lazy]);
  }
  for (const [button, select, lazy] of swaps) {
    const holder = document.createElement("div");
    const fresh = lazy.build(holder);
    const freshButton = fresh.previousElementSibling;
    // A button that shows the same stays in front of the new select, as in `patchPart`.
    if (freshButton !== null && sameDrawing(button, freshButton)) select.replaceWith(fresh);
    else {
      select.remove();
      button.replaceWith(...Array.from(holder.childNodes));
    }
  }
  return true;
}

/**
 * Makes `list` hold `rows`, in order: rows it holds that are not among them go, the others stay
 * where they already stand in order, so a row removed or added moves no other row.
 */
export function placeRows(list: Element, rows: readonly Element[]): void {
  const keep = new Set(rows);
  for (const child of Array.from(list.children)) if (!keep.has(child)) child.remove();
  rows.forEach((row, i) => {
    const at = list.children[i];
    if (at !== row) list.insertBefore(row, at ?? null);
  });
}
