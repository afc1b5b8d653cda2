// The searchable picker that stands in for every drop-down of the calculator. Each select stays in
// the page as the holder of the value and the target of its change handlers; a button before it
// opens the picker: a bottom sheet on narrow screens, an anchored list on wide ones (the monster,
// quest and move pickers stay modal, their lists are long).
import { html, nothing, render, type TemplateResult } from "lit-html";
import { safeRelativePath } from "../../shell/display";
import type { CalcView, PickerApi } from "../context";
import { own } from "../data";
import { dropdownPlacement } from "./place";

/**
 * These selects open as a modal sheet even where `comboMedia` matches and the others would be
 * anchored to their button.
 */
const MODAL_IDS = new Set(["calc-monster", "calc-move", "calc-quest"]);
/**
 * The least number of options that shows the search row: 8 options hide it, 9 show it.
 */
const SEARCH_FROM = 9;
/**
 * How long in milliseconds a modal sheet stays unhidden after its `open` class is taken away. An
 * anchored list is hidden at once.
 */
const MODAL_HIDE_MS = 240;

/** The refresh operation of each enhanced select, run by `syncPicker` and on every change. */
const refreshers = new WeakMap<HTMLSelectElement, () => void>();
/** The picker title of each enhanced select. */
const titles = new WeakMap<HTMLSelectElement, string>();

/**
 * Built on the first call of `triggerTemplate` and shared by all pickers of the page, so it must
 * be cloned, never inserted itself: a node has one place in the document, and inserting it again
 * would move it.
 */
let template: HTMLButtonElement | undefined;

/** The button every enhanced select gets in front of it, without its text. */
function triggerTemplate(): HTMLButtonElement {
  if (template) return template;
  template = document.createElement("button");
  template.type = "button";
  template.className = "picker-btn";
  template.setAttribute("aria-haspopup", "dialog");
  template.setAttribute("aria-controls", "calc-picker-sheet");
  template.setAttribute("aria-expanded", "false");
  const text = document.createElement("span");
  text.className = "picker-btn-text";
  const caret = document.createElement("span");
  caret.className = "picker-btn-caret";
  caret.textContent = "▾";
  template.append(text, caret);
  return template;
}

/**
 * The button in front of a select that a template draws (the combo rows' controls): the same button
 * `enhanceSelect` puts before a select of the page's markup, its text the chosen option's.
 */
export function pickerButton(text: string, onClick: (event: Event) => void): TemplateResult {
  // The button holds its two texts and no white space, as the one `enhanceSelect` makes.
  // prettier-ignore
  return html`<button type="button" class="picker-btn" aria-haspopup="dialog" aria-controls="calc-picker-sheet" aria-expanded="false" @click=${onClick}><span class="picker-btn-text">${text}</span><span class="picker-btn-caret">▾</span></button>`;
}

/**
 * Only a monster can be found by its value as well as by its text: "Ab" with value "EM01" gives
 * "ab em01", for other selects just "ab ". The lower-casing must stay the same as that of the
 * query in `applyQuery`, which looks for a plain substring.
 */
export function searchKeyOf(text: string, value: string, isMonster: boolean): string {
  return `${text} ${isMonster ? value : ""}`.toLocaleLowerCase();
}

/**
 * Builds the one picker of a view. Its state lives in the variables below and serves one select at
 * a time, the sheet being shared by all of them. The close button, backdrop and search box get
 * their listeners once, at the end of this call, so they must be in the page before it.
 */
export function createPicker(view: CalcView): PickerApi {
  const $ = view.$.bind(view);
  let pickerOpen = false;
  // Kept after a close, so `pickerOpen` must be asked as well before this is taken for an open
  // select.
  let pickerSource: HTMLSelectElement | null = null;
  // The combo item itself, not its index: `returnFocus` can then find its row again after the
  // combo has been reordered or redrawn.
  let pickerMoveItem: unknown = null;
  // Holds the `data-idx` of an entry, which is its option's index in the select, not its place
  // among the entries left by a search; -1 for none.
  let pickerCursor = -1;
  let pickerAnchored = false;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const sheet = () => $("#calc-picker-sheet");
  const backdrop = () => $("#calc-picker-backdrop");
  const list = () => $("#calc-picker-list");
  const search = () => $<HTMLInputElement>("#calc-picker-search");
  const searchRow = () => sheet()?.querySelector<HTMLElement>(".picker-search") ?? null;
  // The button is found purely as the select's previous sibling, so nothing may be put between the
  // two, for enhanced selects and for those drawn with `pickerButton` alike.
  const triggerOf = (select: HTMLSelectElement | null): HTMLButtonElement | null => {
    const prev = select?.previousElementSibling;
    return prev instanceof HTMLButtonElement && prev.classList.contains("picker-btn") ? prev : null;
  };
  const entries = (): HTMLButtonElement[] =>
    Array.from(list()?.querySelectorAll<HTMLButtonElement>(".picker-item") ?? []);
  const pickerOptions = () => entries().filter((b) => !b.hidden && !b.disabled);

  // Needed after code sets a select's value, options or disabled state, since the browser sends no
  // change event for that. A select without a refresh operation, such as one drawn by a template,
  // still gets its open list renewed.
  const syncPicker = (select: HTMLSelectElement | null) => {
    if (!select) return;
    refreshers.get(select)?.();
    // An open list shows the select's options as they are now, as the closed buttons do.
    if (pickerOpen && pickerSource === select) refreshOpenList(select);
  };

  // The `data-enhanced` mark makes a second call harmless: without it the select would get another
  // button and another listener.
  const enhanceSelect = (select: HTMLSelectElement | null, title: string) => {
    if (!select || select.hasAttribute("data-enhanced")) return;
    select.setAttribute("data-enhanced", "1");
    select.classList.add("calc-native-select");
    const trigger = triggerTemplate().cloneNode(true) as HTMLButtonElement;
    const text = trigger.firstElementChild as HTMLElement;
    select.before(trigger);
    titles.set(select, title);
    const refresh = () => {
      // With no option chosen `selectedIndex` is -1, and the button shows a dash.
      const chosen = select.selectedIndex >= 0 ? select.options[select.selectedIndex] : undefined;
      const shown = chosen ? chosen.text : "—";
      // Rewriting an unchanged text would still make the browser lay the button out again.
      if (text.textContent !== shown) text.textContent = shown;
      trigger.disabled = select.disabled;
    };
    refreshers.set(select, refresh);
    select.addEventListener("change", refresh);
    refresh();
    trigger.addEventListener("click", () => togglePicker(select, titles.get(select) ?? title));
  };

  /** A picker button's click: opens the picker on its select, or closes it when it is open there. */
  const togglePicker = (select: HTMLSelectElement, title: string) => {
    if (select.disabled) return;
    // Only the select that is open now closes; a click on another select's button moves the picker
    // straight over to that one.
    if (pickerOpen && pickerSource === select) closePicker(true);
    else openPicker(select, title);
  };

  const focusPickerOption = (entry: HTMLButtonElement | undefined) => {
    if (!entry) return;
    pickerCursor = Number(entry.dataset.idx);
    entry.focus({ preventScroll: true });
    const box = list();
    if (!box) return;
    const a = entry.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    // `preventScroll` above keeps the page still, so the list is scrolled here by just what is cut
    // off: with the list's bottom at 400 and the entry's at 430, `scrollTop` grows by 30.
    if (a.top < b.top) box.scrollTop -= b.top - a.top;
    else if (a.bottom > b.bottom) box.scrollTop += a.bottom - b.bottom;
  };

  // Does nothing for a modal sheet. An anchored list is closed, without moving the focus, when its
  // button has left the page, when the screen no longer matches `comboMedia`, or when no placement
  // is found.
  const positionPickerDropdown = () => {
    if (!pickerOpen || !pickerAnchored) return;
    const trigger = triggerOf(pickerSource);
    const box = sheet();
    if (!trigger || !trigger.isConnected || !box || !view.ui.comboMedia.matches) {
      closePicker(false);
      return;
    }
    const r = trigger.getBoundingClientRect();
    const W = window.innerWidth;
    const H = window.innerHeight;
    // The two callbacks let the placement set a width and a height limit on the sheet and measure
    // the height that results, since the text wraps differently at each width.
    const place = dropdownPlacement(
      r,
      W,
      H,
      () => {
        return box.getBoundingClientRect().height;
      },
      (width, maxHeight) => {
        box.style.setProperty("--picker-width", `${width}px`);
        box.style.setProperty("--picker-max-height", `${maxHeight}px`);
      },
    );
    if (!place) {
      closePicker(false);
      return;
    }
    box.style.setProperty("--picker-left", `${place.left}px`);
    box.style.setProperty("--picker-top", `${place.top}px`);
  };

  /** Hides the entries the search text does not match; returns the ones left to choose. */
  const applyQuery = (): HTMLButtonElement[] => {
    const query = (search()?.value ?? "").trim().toLocaleLowerCase();
    // An empty query shows every entry. Entries are hidden rather than removed, so each keeps its
    // `data-idx` and the list stays parallel to the select's options.
    for (const e of entries()) e.hidden = query !== "" && !(e.dataset.search ?? "").includes(query);
    const available = pickerOptions();
    const empty = $("#calc-picker-empty");
    if (empty) empty.hidden = available.length > 0;
    return available;
  };

  // Moves the cursor to the first match, so that Enter in the search box takes it, and places the
  // list anew because its height changes with the number of matches.
  const filterPicker = () => {
    const available = applyQuery();
    pickerCursor = available[0] ? Number(available[0].dataset.idx) : -1;
    const box = list();
    if (box) box.scrollTop = 0;
    positionPickerDropdown();
  };

  /**
   * Rebuilds the open list from the select's options, keeping the search text, the scroll offset
   * and the focus: on the entry of the same value when it is still there, else on the search box or
   * the first entry.
   */
  function refreshOpenList(select: HTMLSelectElement): void {
    // Must be read before `buildList`, which throws the old entries away and the focus with them.
    const focused = entries().find((e) => e === document.activeElement);
    const focusedValue = focused?.dataset.value;
    const box = list();
    const scroll = box?.scrollTop ?? 0;
    buildList(select);
    const available = applyQuery();
    // Set only after rebuilding and filtering, because the browser limits `scrollTop` to the
    // content present at that moment.
    if (box) box.scrollTop = scroll;
    positionPickerDropdown();
    // With no entry focused before, `focusedValue` is undefined and matches nothing, so the cursor
    // goes to the first available entry and the focus stays where it is.
    const again = available.find((e) => e.dataset.value === focusedValue);
    pickerCursor = again ? Number(again.dataset.idx) : available[0] ? Number(available[0].dataset.idx) : -1;
    if (!focused) return;
    const input = search();
    if (again) again.focus({ preventScroll: true });
    else if (input && !searchRow()?.hidden) input.focus({ preventScroll: true });
    else available[0]?.focus({ preventScroll: true });
  }

  // The change event goes out before the close, so that handlers which redraw at once have done so
  // when the focus is returned. Assigning by value means that, of two options with the same value,
  // the first becomes the chosen one.
  const choose = (select: HTMLSelectElement, idx: number) => {
    const option = select.options[idx];
    if (!option || option.disabled) return;
    select.value = option.value;
    // Also for the option already chosen: its owner's handler runs again, as a plain select's would not.
    select.dispatchEvent(new Event("change", { bubbles: true }));
    closePicker(true);
  };

  // Draws one entry per option, in the select's order and with disabled ones included.
  // `openPicker` relies on this when it uses `selectedIndex` to pick an entry.
  const buildList = (select: HTMLSelectElement) => {
    const box = list();
    if (!box) return;
    const isMonster = select.id === "calc-monster";
    const isMove = select.id === "calc-move";
    const imageMap = own(view.shell.META, "imageMap");
    const items = Array.from(select.options).map((o, idx) => {
      const selected = idx === select.selectedIndex;
      const icon = isMonster ? safeRelativePath(own(own(imageMap, o.value), "icon")) : undefined;
      const extra = isMove ? view.hooks.moveListTags(o.value) : [];
      return html`<button
        type="button"
        class=${selected ? "picker-item active" : "picker-item"}
        data-idx=${String(idx)}
        data-value=${o.value}
        data-search=${searchKeyOf(o.text, o.value, isMonster)}
        aria-pressed=${selected ? "true" : "false"}
        ?disabled=${o.disabled}
        @click=${() => choose(select, idx)}
      >
        ${icon ? html`<img src=${icon} width="32" height="32" loading="lazy" alt="" />` : nothing}<span
          class="picker-option-text"
          >${o.text}${extra.map((t) => html` <span class="picker-tag">${t}</span>`)}</span
        >${selected ? html`<span class="picker-check">✓</span>` : nothing}
      </button>`;
    });
    // A fresh container part each time, so no entry of an earlier opening is reused.
    render(nothing, box);
    render(items, box);
  };

  function openPicker(select: HTMLSelectElement, title: string) {
    const box = sheet();
    const back = backdrop();
    if (!box || !back) return;
    // Done before `pickerSource` is overwritten: when the picker moves over from another select
    // without a close, that select's button would otherwise stay marked as expanded.
    triggerOf(pickerSource)?.setAttribute("aria-expanded", "false");
    pickerSource = select;
    pickerAnchored = view.ui.comboMedia.matches && !MODAL_IDS.has(select.id);
    const holder = select.closest("[data-move-index]");
    const index = holder ? Number(holder.getAttribute("data-move-index")) : NaN;
    // A select inside an element with `data-move-index="2"` belongs to `combo[2]`. Outside such an
    // element the index is NaN and no item is remembered.
    pickerMoveItem = Number.isInteger(index) ? (view.state.combo[index] ?? null) : null;
    box.classList.toggle("picker-dropdown", pickerAnchored);
    box.setAttribute("aria-modal", pickerAnchored ? "false" : "true");
    const heading = $("#calc-picker-title");
    if (heading) heading.textContent = title || "请选择";
    const input = search();
    const row = searchRow();
    if (input) {
      input.value = "";
      input.placeholder = `搜索${title || "选项"}`;
    }
    if (row) row.hidden = select.options.length < SEARCH_FROM;
    const empty = $("#calc-picker-empty");
    if (empty) empty.hidden = true;
    buildList(select);
    pickerOpen = true;
    // Starts on the chosen option, so Enter in the search box before any typing chooses that same
    // option again.
    pickerCursor = select.selectedIndex;
    triggerOf(select)?.setAttribute("aria-expanded", "true");
    // A hide still waiting from the last close belongs to the earlier opening and is dropped
    // before the sheet is shown.
    clearTimeout(hideTimer);
    hideTimer = undefined;
    box.hidden = false;
    back.hidden = pickerAnchored;
    // Comes after the list is built, `pickerOpen` is set and the sheet is unhidden: the function
    // returns at once while the picker counts as closed, and a hidden sheet would measure no
    // height.
    positionPickerDropdown();
    // The `open` class waits for the next frame so that styles can animate from the unhidden
    // state. By then the picker may have been closed or moved to another select, hence the check
    // first.
    requestAnimationFrame(() => {
      if (!pickerOpen || pickerSource !== select) return;
      box.classList.add("open");
      if (!pickerAnchored) back.classList.add("open");
      if (row && !row.hidden && input) {
        input.focus({ preventScroll: true });
        const l = list();
        if (l) l.scrollTop = 0;
      } else {
        // The entry of the chosen option gets the focus; if nothing is chosen or that entry is
        // disabled, the first available one does.
        const current = entries()[select.selectedIndex];
        focusPickerOption(current && !current.disabled && !current.hidden ? current : pickerOptions()[0]);
      }
    });
  }

  function closePicker(restoreFocus: unknown = true) {
    const box = sheet();
    const back = backdrop();
    if (!box || !back) return;
    // As a click listener this function receives the event as its argument; anything but a boolean
    // counts as true.
    const focusBack = typeof restoreFocus === "boolean" ? restoreFocus : true;
    pickerOpen = false;
    triggerOf(pickerSource)?.setAttribute("aria-expanded", "false");
    box.classList.remove("open");
    back.classList.remove("open");
    // Source, control name and item are taken now, since another opening may replace them before
    // the delayed `finish` runs.
    const source = pickerSource;
    const wrapper = source?.closest("[data-move-control]")?.getAttribute("data-move-control") ?? null;
    const item = pickerMoveItem;
    const delay = pickerAnchored ? 0 : MODAL_HIDE_MS;
    clearTimeout(hideTimer);
    const finish = () => {
      hideTimer = undefined;
      // A picker opened in the meantime keeps its sheet and the focus.
      if (pickerOpen) return;
      box.hidden = true;
      back.hidden = true;
      if (focusBack) returnFocus(source, wrapper, item);
    };
    if (delay === 0) finish();
    else hideTimer = setTimeout(finish, delay);
  }

  // A change may have redrawn the combo row and its select, so the control is looked up afresh by
  // item and `data-move-control` name. On wide screens that is in the editor, if the item is still
  // the selected one; on narrow ones in the item's present row, so an item moved from index 2 to 1
  // is found in row 1. Failing that, the focus goes to the old select's button if it is still in
  // the page.
  const returnFocus = (source: HTMLSelectElement | null, wrapper: string | null, item: unknown) => {
    let scope: Element | null = null;
    if (item) {
      if (view.ui.comboMedia.matches) {
        if (view.ui.selectedMoveItem === item) scope = $("#calc-combo-editor");
      } else {
        const at = view.state.combo.indexOf(item as never);
        if (at >= 0) scope = view.el.querySelectorAll(".calc-combo-item")[at] ?? null;
      }
    }
    if (wrapper !== null && scope) {
      const holder = Array.from(scope.querySelectorAll("[data-move-control]")).find(
        (e) => e.getAttribute("data-move-control") === wrapper,
      );
      const target = holder?.querySelector<HTMLElement>("button, input");
      if (target) {
        target.focus({ preventScroll: true });
        return;
      }
    }
    if (source?.isConnected) triggerOf(source)?.focus({ preventScroll: true });
  };

  // An element that is not rendered has no client rects, so controls hidden by styles alone are
  // left out of the Tab cycle too.
  const focusables = (): HTMLElement[] =>
    Array.from(sheet()?.querySelectorAll<HTMLElement>("button, input") ?? []).filter(
      (e) => !(e as HTMLButtonElement).disabled && !e.closest("[hidden]") && e.getClientRects().length > 0,
    );

  // Returns true when the key has been dealt with and false when it is left to the browser or
  // other handlers. It does not test whether the picker is open, so ask `isOpen` first.
  const handlePickerKey = (event: KeyboardEvent): boolean => {
    // While an input method is composing, Enter and the arrows belong to it; browsers report such
    // keys with code 229. Without this, confirming a word in the search box would choose an entry.
    if (event.isComposing || event.keyCode === 229) return false;
    const input = search();
    const inSearch = document.activeElement === input;
    const focused = entries().find((e) => e === document.activeElement);
    const available = pickerOptions();
    switch (event.key) {
      case "Escape":
        event.preventDefault();
        event.stopPropagation();
        closePicker(true);
        return true;
      case "ArrowDown":
      case "ArrowUp": {
        event.preventDefault();
        const down = event.key === "ArrowDown";
        // From the search box `at` is -1, so Down goes to the first entry and Up to the last.
        // Within the list the ends hold without wrapping: with 5 entries, Down at 4 gives min(4,
        // 5) = 4.
        const at = focused ? available.indexOf(focused) : -1;
        if (at < 0) focusPickerOption(down ? available[0] : available[available.length - 1]);
        else focusPickerOption(available[Math.min(available.length - 1, Math.max(0, at + (down ? 1 : -1)))]);
        return true;
      }
      case "Home":
      case "End":
        // In the search box these keys keep moving the caret.
        if (inSearch) return false;
        event.preventDefault();
        focusPickerOption(event.key === "Home" ? available[0] : available[available.length - 1]);
        return true;
      case "Enter":
        // On a focused entry the browser's own click for Enter does the choosing.
        if (!inSearch) return false;
        event.preventDefault();
        available.find((e) => Number(e.dataset.idx) === pickerCursor)?.click();
        return true;
      case "Tab": {
        // The event's default is left in force on purpose: with the focus put back on the button
        // first, the browser's own Tab then moves on from there to the neighbouring control.
        if (pickerAnchored) {
          const trigger = triggerOf(pickerSource);
          closePicker(false);
          trigger?.focus({ preventScroll: true });
          return true;
        }
        // A modal sheet keeps the focus inside: Tab on the last control goes to the first,
        // Shift+Tab on the first to the last, and in between the browser moves it.
        const cycle = focusables();
        const first = cycle[0];
        const last = cycle[cycle.length - 1];
        if (event.shiftKey && document.activeElement === first && last) {
          event.preventDefault();
          last.focus({ preventScroll: true });
          return true;
        }
        if (!event.shiftKey && document.activeElement === last && first) {
          event.preventDefault();
          first.focus({ preventScroll: true });
          return true;
        }
        return false;
      }
      default:
        return false;
    }
  };

  const onPickerOutside = (event: Event) => {
    if (!pickerOpen || !pickerAnchored) return;
    const target = event.target instanceof Node ? event.target : null;
    const trigger = triggerOf(pickerSource);
    // The button counts as inside, because its own click toggles the picker: closing here first
    // would make that click open it again.
    if (target && (sheet()?.contains(target) || trigger?.contains(target))) return;
    closePicker(false);
  };

  const onPickerViewportChange = (event: Event) => {
    if (!pickerOpen || !pickerAnchored) return;
    const target = event.target instanceof Node ? event.target : null;
    // Scrolling inside the sheet, such as through its list, does not move the button, so only
    // other scrolling and viewport changes place the list anew.
    if (event.type === "scroll" && target && sheet()?.contains(target)) return;
    positionPickerDropdown();
  };

  $("#calc-picker-close")?.addEventListener("click", closePicker);
  $("#calc-picker-backdrop")?.addEventListener("click", closePicker);
  search()?.addEventListener("input", filterPicker);

  return {
    enhanceSelect,
    syncPicker,
    openPicker,
    togglePicker,
    closePicker,
    positionPickerDropdown,
    filterPicker,
    handlePickerKey,
    // A function, because a plain property would keep the value `pickerOpen` had when the picker
    // was created.
    isOpen: () => pickerOpen,
    onPickerOutside,
    onPickerViewportChange,
  };
}
