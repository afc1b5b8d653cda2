// The combo editor's rows, rebuilt whole from the state on every call: each item is normalised
// (fields that the move's data or the chain rules fix are written back first), named with its tags,
// given its controls and laid out. Only the two scroll offsets and the focused control survive, and
// rows whose drawing did not change stay on the page (see `reuse.ts`).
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
  type RowTag,
} from "../chain";
import { chainContextOf } from "../combo-item";
import type { CalcView } from "../context";
import { own } from "../data";
import { chargeOf, levelNameOf, levelsOf, levelUnitOf } from "../moves";
import { cbCheck, cbPick, cbSel, el, numberField, option, segmentButtons, type RowCtx } from "./controls";
import { DISTANCE_LABELS, HEAT_STAGE_LABELS, MANTLE_LABELS, MANTLE_MODES } from "./labels";
import { focusAfterRemoval, focusControl, layoutMoveOptions, rowAt } from "./layout";
import { MOVE_OPTION_RENDERERS } from "./options";
import { markDrawn, placeRows } from "./reuse";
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
  placeRows(
    list,
    combo.map((item, i) => drawItem(view, ctx, walk, item, i, forceTags)),
  );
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
  const name = el("span", "calc-move-name", `${index + 1}. ${base}`);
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

function drawItem(
  view: CalcView,
  ctx: ChainContext,
  walk: ComboWalk,
  item: ComboItem,
  index: number,
  forceTags: (RowTag | null)[],
): HTMLElement {
  const { state, engine } = view;
  const weapon = state.weaponId;
  const found = view.moveOf(item.moveId);
  const id = String(item.moveId ?? "");
  const move: MoveRecord = found ?? { id, name: id };
  const facts = walk.row(index);
  forceTags.push(facts.forceGuardTag);
  const prefix = facts.prefix;
  const prev = prefix[index - 1];

  // Normalise.
  if (weapon === "light_bowgun") migrateFullClip(ctx, item, found, prefix, view.moveOf);
  const forced = state.deriveMode ? forcedEntryCharge(move, prev) : undefined;
  if (forced !== undefined) item.charge = forced;

  const row = el("div", "calc-combo-item");
  const reason = facts.deriveIssue(found, item);
  if (reason !== "") row.classList.add("calc-combo-invalid");
  const rc: RowCtx = { view, row, item, index, move, prefix, facts, walk };

  // The dual-blade mode fixes the level of "db_up", so it is settled before the name reads the level.
  const modes = Array.isArray(move.dbModes) ? move.dbModes.filter((m) => typeof m === "string") : [];
  if (weapon === "dual_blades" && modes.length > 0) {
    item.dbMode = dbModeOf(ctx, item, move);
    if (move.id === "db_up") item.charge = item.dbMode === "demon" ? 2 : 1;
  }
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

  layoutMoveOptions(view, row, item, index, reason);
  markDrawn(row, item, found);
  return row;
}
