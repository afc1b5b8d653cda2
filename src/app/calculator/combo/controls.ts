// The control kinds of a combo row, as templates: a choice behind its picker button, a check box,
// the level buttons and a typed number field. A row's part builds a `Control` for each control it
// offers; the row's layout decides where each one stands and draws only the ones it shows. Every
// control writes into the row's item and redraws through `refreshComboUI`; texts from data are
// bindings, never markup.
import { html, nothing, type TemplateResult } from "lit-html";
import { Directive, directive, PartType, type ChildPart, type PartInfo } from "lit-html/directive.js";
import { guard } from "lit-html/directives/guard.js";
import { live } from "lit-html/directives/live.js";
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import { bowgunAmmoKey, type ComboWalk, type RowFacts } from "../chain";
import type { CalcView } from "../context";
import { onForeignInput, onForeignPaste } from "../number-text";
import { pickerButton } from "../picker";
import { MANTLE_MODES } from "./labels";
import { boundedRange, isSet } from "./rules";

/** One control of a row, before the layout places it. */
export interface Control {
  /** The control key (`data-move-field`; `data-move-control` on its wrapper). */
  key: string;
  /** Whether the control is its own label (check boxes, the mode field, number fields). */
  isLabel: boolean;
  /** What its summary link shows: the chosen option's text, 是/否, the active level, the number. */
  value: string | null;
  /** A note shown under the control. */
  note: string | null;
  /** The control itself; made only where the row shows it. */
  view(): TemplateResult;
}

/** What the row's parts share while they build its controls. */
export interface RowCtx {
  view: CalcView;
  item: ComboItem;
  index: number;
  move: MoveRecord;
  /** The items before this one. */
  prefix: ComboItem[];
  /** What the row reads from the rows before it. */
  facts: RowFacts;
  /** The draw's walk over the combo. */
  walk: ComboWalk;
  /** The controls, in the order the row offers them. */
  controls: Control[];
  /** Tags shown under the row's header. */
  tags: string[];
}

export interface PickOption {
  label: string;
  value?: number | string;
  disabled?: boolean;
}

/**
 * Chooses the option at an index once the options before it are in place: a select's own value
 * binding would be set before its options are drawn, and an option the player once chose no longer
 * follows its `selected` attribute. Written only when the select shows another option.
 */
class ChosenOption extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error("chosenOption goes inside a select");
  }
  render(_index: number) {
    return nothing;
  }
  override update(part: ChildPart, [index]: [number]) {
    const select = part.parentNode;
    if (select instanceof HTMLSelectElement && select.selectedIndex !== index) select.selectedIndex = index;
    return nothing;
  }
}
export const chosenOption = directive(ChosenOption);

/** An option's text as the option reads it back: ASCII white space stripped and collapsed. */
function optionText(label: string): string {
  return label.replace(/[\t\n\f\r ]+/g, " ").replace(/^ | $/g, "");
}

function moveName(ctx: RowCtx): string {
  return typeof ctx.move.name === "string" ? ctx.move.name : String(ctx.item.moveId ?? "");
}

/** The item as a record of fields; keys come from this module's callers, never from data. */
function fields(item: ComboItem): Record<string, unknown> {
  return item as Record<string, unknown>;
}

interface ChoiceEntry {
  text: string;
  value: string;
  disabled: boolean;
}

/** What an option list draws, as one text: the list is drawn again only when this text changes. */
function optionsText(list: readonly ChoiceEntry[], at: number): string {
  return `${at}\u0002${list.map((e) => `${e.value}\u0001${e.disabled ? 1 : 0}\u0001${e.text}`).join("\u0002")}`;
}

/**
 * A select's options. Most rows' lists stay as they were from one draw to the next, and a long combo
 * holds hundreds of options, so a list is compared whole, by everything it draws (each entry's
 * value, state and text, and the chosen place), rather than option by option.
 */
function optionList(list: readonly ChoiceEntry[], at: number) {
  return guard([optionsText(list, at)], () =>
    list.map(
      (e, i) =>
        html`<option value=${e.value} ?selected=${i === at} ?disabled=${e.disabled}>${e.text}</option>`,
    ),
  );
}

/** A select behind its picker button; `at` is the chosen entry (-1: none). */
function choice(
  ctx: RowCtx,
  key: string,
  title: string,
  entries: () => ChoiceEntry[],
  at: number,
  text: string | null,
  note: string | null,
  onChange: (select: HTMLSelectElement) => void,
): Control {
  const { picker } = ctx.view;
  const open = (event: Event) => {
    const select = (event.currentTarget as Element).nextElementSibling;
    if (select instanceof HTMLSelectElement) picker.togglePicker(select, title);
  };
  const control: Control = {
    key,
    isLabel: false,
    value: text,
    note,
    view: () =>
      html`${pickerButton(text ?? "—", open)}<select
          class="calc-native-select"
          data-enhanced="1"
          data-move-field=${key}
          data-move-note=${note ?? nothing}
          @change=${(event: Event) => onChange(event.currentTarget as HTMLSelectElement)}
        >
          ${optionList(entries(), at)}${chosenOption(at)}
        </select>`,
  };
  ctx.controls.push(control);
  return control;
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
  note: string | null = null,
): Control {
  const range = boundedRange(min, max);
  const chosen = Number.isInteger(cur) && cur >= range.min && cur <= range.max;
  const entries = () => {
    const list: ChoiceEntry[] = [];
    for (let n = range.min; n <= range.max; n++)
      list.push({ text: `${n} ${unit}`, value: String(n), disabled: false });
    return list;
  };
  const text = chosen ? optionText(`${cur} ${unit}`) : null;
  const title = tip || `${moveName(ctx)} · ${unit}`;
  return choice(ctx, key, title, entries, chosen ? cur - range.min : -1, text, note, (select) => {
    // The number chosen is stored as chosen: 0 is a count like any other where the range has it.
    const raw = select.value === "" ? NaN : Number(select.value);
    const value = Number.isFinite(raw) ? raw : def;
    if (key === "bgClipSize") setClipSize(ctx, value);
    else fields(ctx.item)[key] = value;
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

const MAX_PICK = 999;

/** A choice over an option list; an entry's value is its own or its index. */
export function cbPick(
  ctx: RowCtx,
  opts: readonly PickOption[],
  cur: unknown,
  key: string,
  tip: string,
): Control {
  const list = opts.slice(0, MAX_PICK);
  const values = list.map((o, i) => (o.value !== undefined ? o.value : i));
  // A select keeps the last of several options marked chosen.
  const at = values.lastIndexOf(cur as number | string);
  const entries = () =>
    list.map((o, i) => ({
      text: String(o.label ?? ""),
      value: String(values[i]),
      disabled: o.disabled === true,
    }));
  const text = at >= 0 ? optionText(String(list[at]?.label ?? "")) : null;
  return choice(ctx, key, tip, entries, at, text, null, (select) => {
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

/** The dual-blade mode: a plain select inside its label (the mode names are few and short). */
export function modeField(ctx: RowCtx, modes: readonly string[], names: (mode: string) => string): Control {
  const found = modes.indexOf(String(ctx.item.dbMode));
  // A select none of whose options is marked chosen shows its first.
  const at = found >= 0 ? found : 0;
  const control: Control = {
    key: "dbMode",
    isLabel: true,
    value: modes[at] !== undefined ? optionText(names(modes[at])) : null,
    note: null,
    view: () =>
      html`<label class="calc-inline-field" data-move-field="dbMode"
        ><span>形态</span
        ><select
          @change=${(event: Event) => {
            ctx.item.dbMode = (event.currentTarget as HTMLSelectElement).value;
            ctx.view.refreshComboUI();
          }}
        >
          ${modes.map((m, i) => html`<option value=${m} ?selected=${i === found}>${names(m)}</option>`)}${chosenOption(
            at,
          )}
        </select></label
      >`,
  };
  ctx.controls.push(control);
  return control;
}

function hasSequences(move: MoveRecord): boolean {
  if (isSet(move.sequenceOptions)) return true;
  return Array.isArray(move.chargeLevels) && move.chargeLevels.some((l) => isSet(l?.sequenceOptions));
}

/** A check box with its text after it, inside a label that is the control. */
export function cbCheck(ctx: RowCtx, text: string, cur: boolean, key: string, title = ""): Control {
  const onChange = (event: Event) => {
    const { item, move } = ctx;
    const on = (event.currentTarget as HTMLInputElement).checked;
    fields(item)[key] = on;
    if (key === "wound" && hasSequences(move)) {
      item.sequence = 0;
      delete item.hits;
    }
    if (on && isSet(move.bloomOption)) {
      if (key === "bloom") item.wound = false;
      if (key === "wound") item.bloom = false;
    }
    ctx.view.refreshComboUI();
  };
  const control: Control = {
    key,
    isLabel: true,
    value: cur ? "是" : "否",
    note: null,
    view: () =>
      html`<label class="calc-check calc-inline-check" data-move-field=${key} title=${title || nothing}
        ><input type="checkbox" .checked=${live(cur)} @change=${onChange} /><span>${text}</span></label
      >`,
  };
  ctx.controls.push(control);
  return control;
}

/** Segment buttons for the levels or charges; `locked` leaves only the forced one usable. */
export function segmentButtons(
  ctx: RowCtx,
  entries: readonly { text: string; value: number }[],
  active: unknown,
  locked: number | undefined,
): Control {
  const list = entries.slice(0, MAX_PICK);
  const on = list.find((e) => e.value === active);
  const control: Control = {
    key: "charge",
    isLabel: false,
    value: on ? on.text : null,
    note: null,
    view: () =>
      html`<div class="calc-seg" data-move-field="charge" role="group" aria-label="档位">
        ${list.map((entry) => {
          const pressed = entry.value === active;
          return html`<button
            class=${pressed ? "calc-seg-btn active" : "calc-seg-btn"}
            type="button"
            aria-pressed=${pressed ? "true" : "false"}
            ?disabled=${locked !== undefined && entry.value !== locked}
            @click=${() => {
              ctx.item.charge = entry.value;
              ctx.view.refreshComboUI();
            }}
          >
            ${entry.text}
          </button>`;
        })}
      </div>`,
  };
  ctx.controls.push(control);
  return control;
}

export interface NumberFieldAttrs {
  min?: number;
  max?: number;
  placeholder?: string;
  width?: string;
  note?: string;
  name?: string;
}

/** A visible number field inside its label; `commit` turns the typed text into the stored value. */
export function numberField(
  ctx: RowCtx,
  key: string,
  caption: string,
  value: string,
  attrs: NumberFieldAttrs,
  commit: (text: string) => void,
): Control {
  const note = attrs.note !== undefined && attrs.note !== "" ? attrs.note : null;
  const control: Control = {
    key,
    isLabel: true,
    value: value !== "" ? value : "自动",
    note: null,
    view: () =>
      html`<label class="calc-inline-field calc-number-field" data-move-field=${key} title=${note ?? nothing}
        ><span>${caption}</span
        ><input
          type="number"
          step="1"
          min=${attrs.min ?? nothing}
          max=${attrs.max ?? nothing}
          placeholder=${attrs.placeholder ?? nothing}
          style=${attrs.width !== undefined ? `width: ${attrs.width};` : nothing}
          aria-label=${attrs.name ?? nothing}
          .value=${live(value)}
          @paste=${onForeignPaste}
          @beforeinput=${onForeignInput}
          @change=${(event: Event) => {
            commit((event.currentTarget as HTMLInputElement).value);
            ctx.view.refreshComboUI();
          }}
        />${note !== null ? html`<span class="calc-move-note">${note}</span>` : nothing}</label
      >`,
  };
  ctx.controls.push(control);
  return control;
}
