// The three control factories of a combo row (number select, choice, check box), the level buttons
// and the typed number field. Each control writes into the row's item and redraws through
// `refreshComboUI`; texts from data go in as text nodes only.
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import { bowgunAmmoKey, type ComboWalk, type RowFacts } from "../chain";
import type { CalcView } from "../context";
import { readForeignNumbers } from "../number-text";
import { MANTLE_MODES } from "./labels";
import { boundedRange, isSet } from "./rules";

/** One drawing of one row: what every factory needs. */
export interface RowCtx {
  view: CalcView;
  row: HTMLElement;
  item: ComboItem;
  index: number;
  move: MoveRecord;
  /** The items before this one. */
  prefix: ComboItem[];
  /** What the row reads from the rows before it. */
  facts: RowFacts;
  /** The draw's walk over the combo. */
  walk: ComboWalk;
}

export interface PickOption {
  label: string;
  value?: number | string;
  disabled?: boolean;
}

/** Makes an element with a class and an optional text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== "") node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** An option element; its text goes in as text. */
export function option(text: string, value: string, selected = false): HTMLOptionElement {
  const node = el("option", "", text);
  node.value = value;
  node.selected = selected;
  return node;
}

function moveName(ctx: RowCtx): string {
  return typeof ctx.move.name === "string" ? ctx.move.name : String(ctx.item.moveId ?? "");
}

function mark(control: HTMLElement, field: string): HTMLElement {
  control.setAttribute("data-move-field", field);
  return control;
}

/** The item as a record of fields; keys come from this module's callers, never from data. */
function fields(item: ComboItem): Record<string, unknown> {
  return item as Record<string, unknown>;
}

/**
 * A select the row shows only when it is unfolded, selected or primary: until then the row holds a
 * stand-in with the control's key and the chosen option's text, and the options are made when the
 * layout places the control (see `layout.ts`). A long combo thus never builds the option lists of
 * the rows a player cannot see.
 */
export interface DeferredSelect {
  /** The text the select shows, as `option.text` reads it; null when no option is chosen. */
  text: string | null;
  /** Makes the select with its options and picker button at the end of `parent`. */
  build(parent: Element): HTMLSelectElement;
  /**
   * Everything `build` makes and its change handler reads, as one text: two stand-ins of one row
   * and move whose texts are equal build the same select.
   */
  readonly describe: () => string;
}

const deferred = new WeakMap<Element, DeferredSelect>();

export function deferredSelectOf(standIn: Element): DeferredSelect | undefined {
  return deferred.get(standIn);
}

/** An option's text as the option reads it back: ASCII white space stripped and collapsed. */
function optionText(label: string): string {
  return label.replace(/[\t\n\f\r ]+/g, " ").replace(/^ | $/g, "");
}

/** Appends the stand-in of a select behind its picker button; `onChange` runs after the select's change. */
function pickerSelect(
  ctx: RowCtx,
  key: string,
  title: string,
  text: string | null,
  makeOptions: () => HTMLOptionElement[],
  facts: () => unknown[],
  onChange: (select: HTMLSelectElement) => void,
): HTMLElement {
  const standIn = el("span");
  mark(standIn, key);
  ctx.row.append(standIn);
  deferred.set(standIn, {
    text,
    build(parent) {
      const select = el("select");
      mark(select, key);
      const note = standIn.getAttribute("data-move-note");
      if (note !== null) select.setAttribute("data-move-note", note);
      const options = makeOptions();
      select.append(...options);
      parent.append(select);
      ctx.view.picker.enhanceSelect(select, title);
      if (!options.some((o) => o.selected)) select.selectedIndex = -1;
      ctx.view.picker.syncPicker(select);
      select.addEventListener("change", () => onChange(select));
      return select;
    },
    describe: describer(standIn, key, title, facts),
  });
  return standIn;
}

// The describing functions are made outside the factories: a row kept on the page holds them
// after its drawing, and a closure made beside the change handlers would hold the whole drawing.
function describer(standIn: Element, key: string, title: string, facts: () => unknown[]): () => string {
  return () => JSON.stringify([key, title, standIn.getAttribute("data-move-note"), ...facts()]);
}

function selFacts(unit: string, min: number, max: number, cur: number, def: number): () => unknown[] {
  return () => [unit, min, max, cur, def];
}

// NaN and the infinities are never an option's value: JSON's null for them picks none alike.
function pickFacts(list: readonly PickOption[], values: unknown[], cur: unknown): () => unknown[] {
  return () => [list.map((o) => [String(o.label ?? ""), o.disabled === true]), values, cur];
}

/** A number select from `min` to `max`, each option "n unit"; the number chosen is what it stores. */
export function cbSel(
  ctx: RowCtx,
  unit: string,
  min: number,
  max: number,
  cur: number,
  def: number,
  key: string,
  tip: string,
): HTMLElement {
  const range = boundedRange(min, max);
  const chosen = Number.isInteger(cur) && cur >= range.min && cur <= range.max;
  const makeOptions = () => {
    const options: HTMLOptionElement[] = [];
    for (let n = range.min; n <= range.max; n++) options.push(option(`${n} ${unit}`, String(n), n === cur));
    return options;
  };
  const text = chosen ? optionText(`${cur} ${unit}`) : null;
  const facts = selFacts(unit, range.min, range.max, cur, def);
  const title = tip || `${moveName(ctx)} · ${unit}`;
  return pickerSelect(ctx, key, title, text, makeOptions, facts, (select) => {
    // The number chosen is stored as chosen: 0 is a count like any other where the range has it.
    const raw = select.value === "" ? NaN : Number(select.value);
    const chosen = Number.isFinite(raw) ? raw : def;
    if (key === "bgClipSize") setClipSize(ctx, chosen);
    else fields(ctx.item)[key] = chosen;
    ctx.view.refreshComboUI();
  });
}

/** Every item of this row's ammo takes the clip size; a shot position past it comes down to it. */
function setClipSize(ctx: RowCtx, size: number): void {
  const key = bowgunAmmoKey(ctx.move);
  for (const it of ctx.view.state.combo) {
    if (bowgunAmmoKey(ctx.view.moveOf(it.moveId)) !== key) continue;
    it.bgClipSize = size;
    if (isSet(it.bgSequence) && Number(it.bgSequence) > size) it.bgSequence = size;
  }
}

/** A choice over an option list; an entry's value is its own or its index. */
export function cbPick(
  ctx: RowCtx,
  opts: readonly PickOption[],
  cur: unknown,
  key: string,
  tip: string,
): HTMLElement {
  const list = opts.slice(0, MAX_PICK);
  const values = list.map((o, i) => (o.value !== undefined ? o.value : i));
  // A select keeps the last of several options marked chosen.
  const at = values.lastIndexOf(cur as number | string);
  const makeOptions = () =>
    list.map((o, i) => {
      const node = option(String(o.label ?? ""), String(values[i]), values[i] === cur);
      node.disabled = o.disabled === true;
      return node;
    });
  const text = at >= 0 ? optionText(String(list[at]?.label ?? "")) : null;
  const facts = pickFacts(list, values, cur);
  return pickerSelect(ctx, key, tip, text, makeOptions, facts, (select) => {
    const value = values[select.selectedIndex];
    if (value === undefined) return;
    const { item } = ctx;
    if (key === "bowCoating") {
      item.bowCoating = String(value);
      item.rangedVariant = ctx.view.engine.bowCoatingVariant(ctx.move, item, String(value));
    } else if (key === "mantlePick") item.mantleMode = MANTLE_MODES[Number(value)] ?? "none";
    else if (key === "bowgunShot") item.moveId = String(value);
    else if (key === "bgSequence" && Number(value) === 0) delete item.bgSequence;
    else if (key === "soundCountPick") {
      const min = Number(ctx.move.soundCountOption?.min ?? 0);
      item.soundCount = Number(value) + (Number.isFinite(min) ? min : 0);
    } else fields(item)[key] = Number(value);
    ctx.view.refreshComboUI();
  });
}

const MAX_PICK = 999;

function hasSequences(move: MoveRecord): boolean {
  if (isSet(move.sequenceOptions)) return true;
  return Array.isArray(move.chargeLevels) && move.chargeLevels.some((l) => isSet(l?.sequenceOptions));
}

/** A check box with its text after it, inside a label that is the control. */
export function cbCheck(ctx: RowCtx, text: string, cur: boolean, key: string, title = ""): HTMLLabelElement {
  const label = el("label", "calc-check calc-inline-check");
  mark(label, key);
  const box = el("input");
  box.type = "checkbox";
  box.checked = cur;
  label.append(box, el("span", "", text));
  if (title !== "") label.title = title;
  ctx.row.append(label);
  box.addEventListener("change", () => {
    const { item, move } = ctx;
    fields(item)[key] = box.checked;
    if (key === "wound" && hasSequences(move)) {
      item.sequence = 0;
      delete item.hits;
    }
    if (box.checked && isSet(move.bloomOption)) {
      if (key === "bloom") item.wound = false;
      if (key === "wound") item.bloom = false;
    }
    ctx.view.refreshComboUI();
  });
  return label;
}

/** Segment buttons for the levels or charges; `locked` leaves only the forced one usable. */
export function segmentButtons(
  ctx: RowCtx,
  entries: readonly { text: string; value: number }[],
  active: unknown,
  locked: number | undefined,
): HTMLElement {
  const group = el("div", "calc-seg");
  mark(group, "charge");
  group.setAttribute("role", "group");
  group.setAttribute("aria-label", "档位");
  for (const entry of entries.slice(0, MAX_PICK)) {
    const on = entry.value === active;
    const button = el("button", on ? "calc-seg-btn active" : "calc-seg-btn", entry.text);
    button.type = "button";
    button.setAttribute("aria-pressed", on ? "true" : "false");
    button.disabled = locked !== undefined && entry.value !== locked;
    button.addEventListener("click", () => {
      ctx.item.charge = entry.value;
      ctx.view.refreshComboUI();
    });
    group.append(button);
  }
  ctx.row.append(group);
  return group;
}

/** A visible number field inside its label; `commit` turns the typed text into the stored value. */
export function numberField(
  ctx: RowCtx,
  key: string,
  caption: string,
  value: string,
  attrs: { min?: number; max?: number; placeholder?: string; width?: string; note?: string; name?: string },
  commit: (text: string) => void,
): HTMLLabelElement {
  const label = el("label", "calc-inline-field calc-number-field");
  mark(label, key);
  const input = el("input");
  input.type = "number";
  input.step = "1";
  if (attrs.min !== undefined) input.min = String(attrs.min);
  if (attrs.max !== undefined) input.max = String(attrs.max);
  if (attrs.placeholder !== undefined) input.placeholder = attrs.placeholder;
  if (attrs.width !== undefined) input.style.width = attrs.width;
  if (attrs.name !== undefined) input.setAttribute("aria-label", attrs.name);
  input.value = value;
  readForeignNumbers(input);
  label.append(el("span", "", caption), input);
  if (attrs.note !== undefined && attrs.note !== "") {
    label.title = attrs.note;
    label.append(el("span", "calc-move-note", attrs.note));
  }
  input.addEventListener("change", () => {
    commit(input.value);
    ctx.view.refreshComboUI();
  });
  ctx.row.append(label);
  return label;
}
