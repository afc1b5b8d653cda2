// The combo editor's rows, drawn from the state on every call: each item is settled (fields that
// the move's data or the chain rules fix are written back first), then a row whose drawing would be
// the one on the page (same key, see `RowDraw.key`) stays as it is, taking its new place when rows
// before it came or went; any other row is named with its tags, given its controls and laid out,
// and patched into the row on the page where only parts of it changed (see `reuse.ts`). A row whose
// key differs only in the shots and variants the rules allow (the derive switch, say) is not laid
// out again: its controls are made and only the shown selects whose options changed are replaced
// (see `patchOptions`). A change to
// one row thus draws that row and the rows whose options it changes. Only the two scroll offsets
// and the focused control survive a redraw of a row.
// What every row reads from the rows before it is walked once per draw (see `chain/walk.ts`).
//
// What the results part fills (it runs from `updateComboOutputs`, called at the end of every draw):
//   `#calc-combo-list > .calc-combo-item[data-move-index]`   one row per combo item
//   `.calc-move-output-values` inside each row                the row's damage line
//   `#calc-move-damage.calc-editor-damage.calc-hit-table[data-move-index]`
//       the damage tab's panel of the selected (wide) or expanded (narrow) move; at most one exists,
//       hidden while the first tab is shown
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import {
  BOWGUN_SHOT_LABELS,
  bowgunModeName,
  bowgunShotKey,
  DB_MODE_NAMES,
  dbModeOf,
  forceGuardTagsOf,
  walkCombo,
  type ChainContext,
  type ComboWalk,
  type RowFacts,
  type RowTag,
} from "../chain";
import { chainContextOf } from "../combo-item";
import type { CalcView } from "../context";
import { own } from "../data";
import { chargeOf, levelNameOf, levelsOf, levelUnitOf } from "../moves";
import { cbCheck, cbPick, cbSel, el, numberField, option, segmentButtons, type RowCtx } from "./controls";
import { DISTANCE_LABELS, HEAT_STAGE_LABELS, MANTLE_LABELS, MANTLE_MODES } from "./labels";
import {
  controlFaces,
  focusAfterRemoval,
  focusControl,
  layoutMoveOptions,
  numberedName,
  renumberRow,
  rowAt,
  type ControlFace,
} from "./layout";
import { MOVE_OPTION_RENDERERS } from "./options";
import { drawnItemOf, markDrawn, patchOptions, patchRow, placeRows } from "./reuse";
import {
  forcedEntryCharge,
  heldCount,
  hienText,
  hitSelectionOf,
  isSet,
  mantleHitsText,
  migrateFullClip,
  num,
  selectionBounds,
  shownCount,
  woundApplies,
} from "./rules";

/** A stored bowgun count as the run reads it: a whole number held to 1..max, absent as the default. */
function runCount(value: unknown, def: number, max: number): number {
  return Math.floor(heldCount(value, def, 1, max));
}

const HBG_SEQUENCE_SKILLS = ["HunterSkill_197", "HunterSkill_198"];
const LBG_SHOT_ROLES = new Set(["shot", "chase", "stepShot"]);

/** The control key and combo index of the focused control, when it sits in the editor or a row. */
function focusedControl(view: CalcView): { key: string; index: string } | null {
  const active = document.activeElement;
  if (!active || !view.el.contains(active)) return null;
  const wrapper = active.closest("[data-move-control]");
  const holder = active.closest("[data-move-index]");
  if (!wrapper || !holder) return null;
  return {
    key: wrapper.getAttribute("data-move-control") ?? "",
    index: holder.getAttribute("data-move-index") ?? "",
  };
}

/** The force-guard tags each list's rows show, as one text, recorded at every draw. */
const drawnForceTags = new WeakMap<Element, string>();

function tagKey(tags: readonly (RowTag | null)[]): string {
  return tags.map((t) => (t ? `${t.text}\u0000${t.title ?? ""}` : "")).join("\u0001");
}

/**
 * After a run: redraws the rows when the force-guard tags they show are not the ones the run's
 * figures give (a row removed or added before the run, a preview where the run applied nothing).
 */
export function refreshForceGuardTags(view: CalcView): void {
  const list = view.$("#calc-combo-list");
  if (!list) return;
  const tags = forceGuardTagsOf(chainContextOf(view));
  if (drawnForceTags.get(list) !== tagKey(tags)) renderCombo(view);
}

export function renderCombo(view: CalcView): void {
  const list = view.$("#calc-combo-list");
  const editor = view.$("#calc-combo-editor");
  if (!list || !editor) return;
  const { ui, state } = view;
  const combo = state.combo;
  const focus = focusedControl(view);
  if (ui.openMoveItem && !combo.includes(ui.openMoveItem)) ui.openMoveItem = null;
  if (!ui.selectedMoveItem || !combo.includes(ui.selectedMoveItem)) ui.selectedMoveItem = combo[0] ?? null;
  const wide = ui.comboMedia.matches;
  view.$("#calc-combo-workspace")?.classList.toggle("calc-combo-desktop", wide);

  editor.replaceChildren();
  editor.hidden = true;
  editor.removeAttribute("data-move-index");
  const ctx = chainContextOf(view);
  const walk = walkCombo(ctx);
  const forceTags: (RowTag | null)[] = [];
  const onPage = new Map<ComboItem, HTMLElement>();
  for (const row of list.children) {
    const item = drawnItemOf(row);
    if (item !== undefined && !onPage.has(item)) onPage.set(item, row as HTMLElement);
  }
  const shared = sharedKey(view, wide);
  const rows = combo.map((item, i) => {
    const row = new RowDraw(view, ctx, walk, item, i, shared);
    forceTags.push(row.facts.forceGuardTag);
    // A row on the page serves one item once: an item listed twice gets a row of its own.
    const old = onPage.get(item);
    onPage.delete(item);
    return row.place(old);
  });
  placeRows(list, rows);
  drawnForceTags.set(list, tagKey(forceTags));

  // The list and the editor keep their own scroll offsets: their children are swapped with no
  // layout in between, so the browser only clamps the offsets to the new content at the next
  // layout. Reading or writing an offset here would force a layout of every fresh row.
  view.hooks.updateComboOutputs();

  if (focus) {
    const scope = wide ? editor : rowAt(view, Number(focus.index));
    if (scope?.getAttribute("data-move-index") === focus.index) focusControl(scope, focus.key);
  }
}

/** What a row on the page was drawn from (`RowDraw.keys`), its controls' faces and its place. */
interface DrawnRow {
  frame: string;
  choices: string;
  faces: ControlFace[];
  index: number;
}

const drawnRows = new WeakMap<Element, DrawnRow>();

/** A number for each move record, so that a key tells two records of one id apart. */
const moveNumbers = new WeakMap<object, number>();
let movesNumbered = 0;
function moveNumber(move: MoveRecord | undefined): number {
  if (move === undefined) return 0;
  let n = moveNumbers.get(move);
  if (n === undefined) moveNumbers.set(move, (n = ++movesNumbered));
  return n;
}

/** Numbers that JSON cannot tell apart from null (NaN, the infinities) keep their own text. */
function keyValue(_key: string, value: unknown): unknown {
  return typeof value === "number" && !Number.isFinite(value) ? `\u0000${String(value)}` : value;
}

/**
 * An item as text. JSON writes NaN and the infinities as null, so a field holding one is named
 * after it (an item's fields are read one level deep; a replacer would slow every row's key).
 */
function itemText(item: ComboItem): string {
  let text = JSON.stringify(item);
  for (const [field, value] of Object.entries(item))
    if (typeof value === "number" && !Number.isFinite(value)) text += `\u0002${field}=${String(value)}`;
  return text;
}

/** What every row's drawing reads beyond its own item and the rows before it. */
function sharedKey(view: CalcView, wide: boolean): string {
  const { state, target } = view;
  return JSON.stringify(
    [
      state.weaponId,
      state.expectedCrit !== false,
      state.skillLevels,
      state.glType,
      target.currentIsWound(),
      target.scarRawOf().legendary === true,
      wide,
    ],
    keyValue,
  );
}

/**
 * One row of a draw. Its item is settled first (the fields the chain rules fix), then its key says
 * everything its drawing reads: the row on the page drawn from the same key, for the same item, is
 * kept as it is (taking its new place when rows before it came or went); any other row is drawn.
 */
class RowDraw {
  readonly facts: RowFacts;
  readonly found: MoveRecord | undefined;
  readonly move: MoveRecord;
  readonly forced: number | undefined;

  constructor(
    readonly view: CalcView,
    readonly ctx: ChainContext,
    readonly walk: ComboWalk,
    readonly item: ComboItem,
    readonly index: number,
    readonly shared: string,
  ) {
    const { state } = view;
    this.found = view.moveOf(item.moveId);
    const id = String(item.moveId ?? "");
    this.move = this.found ?? { id, name: id };
    this.facts = walk.row(index);
    const prefix = this.facts.prefix;
    // Normalise.
    if (state.weaponId === "light_bowgun") migrateFullClip(ctx, item, this.found, prefix, view.moveOf);
    this.forced = state.deriveMode ? forcedEntryCharge(this.move, prefix[index - 1]) : undefined;
    if (this.forced !== undefined) item.charge = this.forced;
    // The dual-blade mode fixes the level of "db_up", so it is settled before the name reads the level.
    const modes = this.modes();
    if (state.weaponId === "dual_blades" && modes.length > 0) {
      item.dbMode = dbModeOf(ctx, item, this.move);
      if (this.move.id === "db_up") item.charge = item.dbMode === "demon" ? 2 : 1;
    }
  }

  modes(): string[] {
    const modes = this.move.dbModes;
    return Array.isArray(modes) ? modes.filter((m) => typeof m === "string") : [];
  }

  private reasonFor: [string, string] | undefined;

  /** The item as text, and why the row breaks the bowgun rules, asked once per state of the item. */
  private judged(): [string, string] {
    const text = itemText(this.item);
    if (this.reasonFor?.[0] !== text) this.reasonFor = [text, this.facts.deriveIssue(this.found, this.item)];
    return this.reasonFor;
  }

  reason(): string {
    return this.judged()[1];
  }

  /**
   * Everything the row's drawing reads, as one text, in two parts: the second holds the shots and
   * variants the rules allow, which only the option lists of the row's selects show (and whether
   * they are shown at all, which the controls' faces tell; see `patchOptions`).
   */
  keys(): [frame: string, choices: string] {
    const { view, item, found, facts, walk } = this;
    const ui = view.ui;
    const ruled = view.state.deriveMode;
    const shots = walk.shotChoices(found);
    const variants = Array.isArray(found?.rangedVariants);
    const [itemText, reason] = this.judged();
    // Texts of JSON never hold a raw U+0001 (nor an item text, see `itemText`), so the parts
    // cannot run into each other.
    const rest = JSON.stringify([
      moveNumber(found),
      String(item.moveId ?? ""),
      facts.prefix[this.index - 1]?.moveId ?? null,
      this.forced ?? null,
      reason,
      facts.morphTag,
      facts.forceGuardTag,
      found?.rangedRole === "mode" ? facts.after.mode() : null,
      shots.length > 1 ? shots.map((s) => s.id) : null,
      LBG_SHOT_ROLES.has(String(found?.rangedRole)) ? walk.clipSize(found) : null,
      ui.selectedMoveItem === item,
      ui.openMoveItem === item,
    ]);
    const choices = JSON.stringify([
      shots.length > 1 ? shots.map((s) => !ruled || facts.after.mayFollow(s.id)) : null,
      // The variants the row allows: every one unless the rules are followed.
      variants
        ? ruled && found
          ? facts.after.variantChoices(found.id)
          : (found?.rangedVariants ?? []).map((_, i) => i)
        : null,
    ]);
    return [`${this.shared}\u0001${itemText}\u0001${rest}`, choices];
  }

  /** The row the list shows for this item: `old` when it still shows this drawing, else a drawn one. */
  place(old: HTMLElement | undefined): HTMLElement {
    const { ui } = this.view;
    const wide = ui.comboMedia.matches;
    // The selected row fills the side editor, the unfolded row its tabs: both are drawn every time.
    const editing = wide ? ui.selectedMoveItem === this.item : ui.openMoveItem === this.item;
    const [frame, choices] = this.keys();
    const itemBefore = this.judged()[0];
    const drawn = old ? drawnRows.get(old) : undefined;
    if (old && drawn && !editing && drawn.frame === frame) {
      if (drawn.choices === choices || this.patchChoices(old, drawn)) {
        if (drawn.index !== this.index) renumberRow(old, this.index);
        drawn.index = this.index;
        drawn.choices = choices;
        return old;
      }
    }
    const fresh = drawItem(this);
    // A drawing that settled more of the item is drawn again next time, from the settled item;
    // all else the key reads is the same after the drawing as before it.
    const settled = this.judged()[0] === itemBefore;
    const row = old && patchRow(old, fresh.row) ? old : fresh.row;
    drawnRows.set(row, { frame: settled ? frame : "", choices, faces: fresh.faces, index: this.index });
    return row;
  }

  /**
   * Brings the new option lists into `old`, whose drawing differs from this one in the choices
   * the rules allow only: the row's controls are made, and compared with the ones it was drawn
   * with, with no layout. Returns whether `old` now shows this drawing.
   */
  private patchChoices(old: HTMLElement, drawn: DrawnRow): boolean {
    const itemBefore = this.judged()[0];
    const bare = drawControls(this).row;
    if (this.judged()[0] !== itemBefore) return false;
    const faces = controlFaces(bare);
    if (!patchOptions(old, drawn.faces, faces, bare)) return false;
    drawn.faces = faces;
    return true;
  }
}

function italic(tag: RowTag): HTMLElement {
  const node = el("i", tag.className, tag.text);
  if (tag.title) node.title = tag.title;
  return node;
}

function buildName(
  view: CalcView,
  ctx: ChainContext,
  rc: RowCtx,
  found: MoveRecord | undefined,
): HTMLElement {
  const { move, item, index, prefix, facts } = rc;
  // A mode move switches to the other mode.
  const base =
    move.rangedRole === "mode"
      ? "切换至" + bowgunModeName(ctx, !facts.after.mode())
      : (levelNameOf(move, item) ?? rc.walk.shotChoices(found)[0]?.name ?? move.name);
  const name = el("span", "calc-move-name", numberedName(index, base));
  const tags: RowTag[] = [];
  const prevMove = index > 0 ? view.moveOf(prefix[index - 1]?.moveId) : undefined;
  const edge = own(prevMove?.branchTags, move.id);
  if (typeof edge === "string" && edge !== "") tags.push({ text: edge, className: "calc-branch-tag" });
  const hien = hienText(found);
  if (hien !== "") tags.push({ text: hien, className: "calc-hien-tag" });
  if (facts.morphTag) tags.push(facts.morphTag);
  if (facts.forceGuardTag) tags.push(facts.forceGuardTag);
  for (const tag of tags) name.append(" ", italic(tag));
  return name;
}

function dbModeSelect(rc: RowCtx, modes: string[]): void {
  const field = el("label", "calc-inline-field");
  field.setAttribute("data-move-field", "dbMode");
  const select = el("select");
  for (const mode of modes) {
    const text = own(DB_MODE_NAMES, mode);
    select.append(option(typeof text === "string" ? text : mode, mode, mode === rc.item.dbMode));
  }
  select.addEventListener("change", () => {
    rc.item.dbMode = select.value;
    rc.view.refreshComboUI();
  });
  field.append(el("span", "", "形态"), select);
  rc.row.append(field);
}

function levelControls(rc: RowCtx, forced: number | undefined): void {
  const { view, move, item, row } = rc;
  const levels = levelsOf(move);
  const dbUp = view.state.weaponId === "dual_blades" && move.id === "db_up";
  if (levels && !dbUp) {
    const unit = levelUnitOf(move);
    const entries = levels.map((l) => ({
      text: typeof l.label === "string" && l.label !== "" ? l.label : `${l.level}${unit}`,
      value: l.level,
    }));
    segmentButtons(rc, entries, chargeOf(item, move), forced);
  } else if (!levels && move.chargeable === true) {
    const entries = [0, 1, 2].map((n) => ({ text: `${n}蓄`, value: n }));
    segmentButtons(rc, entries, item.charge, undefined);
  } else if (!levels && move.chargeable !== true && move.inheritCharge === true) {
    row.append(el("span", "calc-tag", "蓄力继承前招"));
  }

  const sel = hitSelectionOf(move, item.wound === true);
  if (sel && (sel.requiresWound !== true || woundApplies(item, move, view.target.currentIsWound()))) {
    const b = selectionBounds(sel);
    cbSel(rc, b.unit, b.min, b.max, shownCount(item.hits, b.def, b.min, b.max), b.def, "hits", "");
  }

  const spin = move.spin;
  if (isSet(spin) && typeof spin === "object") {
    const min = num(spin.min) ?? 1;
    const max = num(spin.max) ?? min;
    const def = num(spin.default) ?? min;
    const label = typeof spin.label === "string" && spin.label !== "" ? spin.label : "圈数";
    const cur = isSet(item.spin) ? Number(item.spin) : def;
    cbSel(rc, "圈", min, max, cur, def, "spin", `${move.name} · ${label}`);
  }
}

function shotChoice(rc: RowCtx, found: MoveRecord | undefined): void {
  const shots = rc.walk.shotChoices(found);
  if (shots.length <= 1) return;
  const ruled = rc.view.state.deriveMode;
  const opts = [];
  for (const shot of shots) {
    const ok = !ruled || rc.facts.after.mayFollow(shot.id);
    if (!ok && shot.id !== rc.move.id) continue;
    const label = BOWGUN_SHOT_LABELS[bowgunShotKey(shot)] ?? "普通射击";
    opts.push({ label: ok ? label : `${label}（当前不可用）`, value: shot.id, disabled: !ok });
  }
  cbPick(rc, opts, rc.move.id, "bowgunShot", "射击方式");
}

function bowgunControls(rc: RowCtx): void {
  const { view, move, item } = rc;
  const { state } = view;
  if (move.bowgunPreview !== true || move.rangedRole === "reload" || move.rangedRole === "mode") return;
  if (move.bgDistance === true) {
    const opts = DISTANCE_LABELS.map((label) => ({ label }));
    cbPick(rc, opts, num(item.bgDistance) ?? 0, "bgDistance", "射击距离");
  }
  const pellets = num(move.bgPellets);
  if (pellets !== undefined && pellets >= 1) {
    cbSel(rc, "颗／发", 1, pellets, runCount(item.bgPellets, pellets, pellets), pellets, "bgPellets", "");
  }
  if (move.bgSpecial === true) {
    const heat = move.rangedHeatType;
    const [max, def] = heat === "machine" ? [40, 40] : heat === "grenade" ? [6, 6] : [30, 12];
    cbSel(rc, "hit", 1, max, runCount(item.bgSpecialHits, def, max), def, "bgSpecialHits", "");
  }
  // A focus shot whose data carries its own wound count gets that one control, from the move's
  // wound options; two controls would write the same field.
  if (move.rangedRole === "focus" && item.wound === true && !isSet(move.woundCountOption)) {
    cbSel(rc, "处伤口", 1, 3, isSet(item.woundCount) ? Number(item.woundCount) : 1, 1, "woundCount", "");
  }
  if (move.rangedHeatType === "pierce") {
    const opts = HEAT_STAGE_LABELS.map((label) => ({ label }));
    cbPick(rc, opts, num(item.bgHeatStage) ?? 0, "bgHeatStage", "龙热穿甲阶段");
  }
  if (state.weaponId === "light_bowgun" && LBG_SHOT_ROLES.has(String(move.rangedRole))) {
    const size = rc.walk.clipSize(move);
    cbSel(rc, "发", 1, 9, size, 6, "bgClipSize", "弹容量");
    const opts = [{ label: "自动", value: 0 }];
    for (let n = 1; n <= size; n++) opts.push({ label: `第${n}发`, value: n });
    cbPick(rc, opts, num(item.bgSequence) ?? 0, "bgSequence", "本发位置");
  }
  const skillOn = HBG_SEQUENCE_SKILLS.some((id) => (num(own(state.skillLevels, id)) ?? 0) > 0);
  if (state.weaponId === "heavy_bowgun" && skillOn) {
    cbCheck(rc, "满弹仓开始", item.bgFullClip === true, "bgFullClip");
    const value = isSet(item.bgSequence) ? String(item.bgSequence) : "";
    numberField(
      rc,
      "bgSequence",
      "射击序号 ",
      value,
      { min: 1, max: 999, placeholder: "自动", width: "64px", name: "射击序号" },
      (text) => {
        if (text.trim() === "") {
          delete item.bgSequence;
          return;
        }
        const n = Math.trunc(Number(text));
        item.bgSequence = Math.min(999, Math.max(1, Number.isFinite(n) && n !== 0 ? n : 1));
      },
    );
  }
}

/** A row's name and controls, before its layout. */
function drawControls(draw: RowDraw): { row: HTMLElement; reason: string } {
  const { view, ctx, walk, item, index, found, move, facts, forced } = draw;
  const { state, engine } = view;
  const weapon = state.weaponId;
  const prefix = facts.prefix;

  const row = el("div", "calc-combo-item");
  const reason = draw.reason();
  if (reason !== "") row.classList.add("calc-combo-invalid");
  const rc: RowCtx = { view, row, item, index, move, prefix, facts, walk };

  const modes = draw.modes();
  row.append(buildName(view, ctx, rc, found));
  if (weapon === "dual_blades" && modes.length >= 2) dbModeSelect(rc, modes);

  levelControls(rc, forced);
  shotChoice(rc, found);
  const coatings = Array.isArray(move.bowCoatings) ? move.bowCoatings.filter((c) => isSet(c)) : [];
  if (weapon === "bow" && coatings.length > 0) {
    const coating = engine.bowCoatingOf(move, item);
    if (coating) {
      item.bowCoating = coating.id;
      item.rangedVariant = engine.bowCoatingVariant(move, item, coating.id);
    }
    const opts = coatings.map((c) => ({ label: String(c.label ?? c.id), value: String(c.id) }));
    cbPick(rc, opts, item.bowCoating, "bowCoating", "瓶种");
  }

  if (state.expectedCrit === false) cbCheck(rc, "会心", item.critical === true, "critical");
  const mantle = MANTLE_MODES.indexOf((item.mantleMode ?? "none") as (typeof MANTLE_MODES)[number]);
  cbPick(
    rc,
    MANTLE_LABELS.map((label) => ({ label })),
    mantle,
    "mantlePick",
    "衣装",
  );
  bowgunControls(rc);

  for (const renderer of MOVE_OPTION_RENDERERS) if (renderer.has(move)) renderer.render(rc);

  const remove = el("button", "calc-rm", "×");
  remove.type = "button";
  remove.addEventListener("click", () => {
    const at = state.combo.indexOf(item);
    if (at >= 0) state.combo.splice(at, 1);
    view.refreshComboUI();
    focusAfterRemoval(view, at);
  });
  row.append(remove);

  if (item.mantleMode === "after") {
    const text = mantleHitsText(move, chargeOf(item, move));
    if (text !== "") row.append(el("span", "calc-tag", text));
  }

  return { row, reason };
}

/** A row drawn and laid out, with the faces of its controls. */
function drawItem(draw: RowDraw): { row: HTMLElement; faces: ControlFace[] } {
  const { row, reason } = drawControls(draw);
  const faces = controlFaces(row);
  layoutMoveOptions(draw.view, row, draw.item, draw.index, reason);
  markDrawn(row, draw.item, draw.found);
  return { row, faces };
}
