// One combo row: its item settled (the fields the move's data or the chain rules fix are written
// back first), its name with its tags, its controls, and their layout. Below 900 px a row shows its
// name, at most two primary controls and links to the rest, and one row at a time unfolds in place;
// from 900 px the rows show names and links only, and the selected row's controls stand in the side
// editor beside the list. Both share the editing area with the move's damage details, in two tabs.
//
// What the results part fills after every draw (`updateComboOutputs`):
//   `.calc-move-output-values` inside each row                the row's damage line
//   `#calc-move-damage.calc-editor-damage.calc-hit-table[data-move-index]`
//       the damage tab's panel of the selected (wide) or expanded (narrow) move; at most one exists,
//       hidden while the first tab is shown
import { html, nothing, type TemplateResult } from "lit-html";
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import {
  BOWGUN_SHOT_LABELS,
  bowgunModeName,
  bowgunShotKey,
  DB_MODE_NAMES,
  dbModeOf,
  type ChainContext,
  type ComboWalk,
  type RowFacts,
  type RowTag,
} from "../chain";
import type { CalcView } from "../context";
import { own } from "../data";
import { chargeOf, levelNameOf, levelsOf, levelUnitOf } from "../moves";
import {
  cbCheck,
  cbPick,
  cbSel,
  modeField,
  numberField,
  segmentButtons,
  type Control,
  type RowCtx,
} from "./controls";
import {
  controlLabel,
  DERIVE_NOTE_TAIL,
  DISTANCE_LABELS,
  HEAT_STAGE_LABELS,
  MANTLE_LABELS,
  MANTLE_MODES,
  splitPrimary,
  summaryText,
} from "./labels";
import { MOVE_OPTION_RENDERERS } from "./options";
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

export type EditorTab = "options" | "damage";

/** What one row shows, worked out from the state before anything is drawn. */
export interface RowModel {
  item: ComboItem;
  index: number;
  move: MoveRecord;
  facts: RowFacts;
  /** The row's place and the move's name, as its name line starts. */
  name: string;
  nameTags: RowTag[];
  controls: Control[];
  tags: string[];
  /** Why the row breaks the bowgun rules; empty when it does not. */
  reason: string;
}

/** How a row opens its move: `openMoveSettings` for the row's item. */
export type OpenMove = (item: ComboItem, field: string | null, toggle: boolean, tab: EditorTab) => void;

/** What the templates of the rows need beyond a row's model. */
export interface RowActions {
  open: OpenMove;
  remove(item: ComboItem): void;
  /** The side editor's step buttons: opens the move at that place. */
  step(to: number): void;
}

/** A stored bowgun count as the run reads it: a whole number held to 1..max, absent as the default. */
function runCount(value: unknown, def: number, max: number): number {
  return Math.floor(heldCount(value, def, 1, max));
}

const HBG_SEQUENCE_SKILLS = ["HunterSkill_197", "HunterSkill_198"];
const LBG_SHOT_ROLES = new Set(["shot", "chase", "stepShot"]);

/** The name a row shows: its place, then the move's name. */
export function numberedName(index: number, name: string): string {
  return `${index + 1}. ${name}`;
}

const bodyIdOf = (index: number) => `calc-move-options-${index}`;

function modesOf(move: MoveRecord): string[] {
  const modes = move.dbModes;
  return Array.isArray(modes) ? modes.filter((m) => typeof m === "string") : [];
}

function modeName(mode: string): string {
  const text = own(DB_MODE_NAMES, mode);
  return typeof text === "string" ? text : mode;
}

function nameTagsOf(view: CalcView, rc: RowCtx, found: MoveRecord | undefined): RowTag[] {
  const { move, index, prefix, facts } = rc;
  const tags: RowTag[] = [];
  const prevMove = index > 0 ? view.moveOf(prefix[index - 1]?.moveId) : undefined;
  const edge = own(prevMove?.branchTags, move.id);
  if (typeof edge === "string" && edge !== "") tags.push({ text: edge, className: "calc-branch-tag" });
  const hien = hienText(found);
  if (hien !== "") tags.push({ text: hien, className: "calc-hien-tag" });
  if (facts.morphTag) tags.push(facts.morphTag);
  if (facts.forceGuardTag) tags.push(facts.forceGuardTag);
  return tags;
}

function levelControls(rc: RowCtx, forced: number | undefined): void {
  const { view, move, item } = rc;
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
    rc.tags.push("蓄力继承前招");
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

/** A typed number as a number box holds it: a text that is no valid number reads as empty. */
function numberBoxText(text: string): string {
  return /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/.test(text) ? text : "";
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
    const value = isSet(item.bgSequence) ? numberBoxText(String(item.bgSequence)) : "";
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

/**
 * Settles the item and works out what its row shows. Rows are modelled in combo order: each reads
 * the rows before it through the draw's walk, after they were settled.
 */
export function rowModel(
  view: CalcView,
  ctx: ChainContext,
  walk: ComboWalk,
  item: ComboItem,
  index: number,
): RowModel {
  const { state, engine } = view;
  const weapon = state.weaponId;
  const found = view.moveOf(item.moveId);
  const id = String(item.moveId ?? "");
  const move: MoveRecord = found ?? { id, name: id };
  const facts = walk.row(index);
  const prefix = facts.prefix;

  if (weapon === "light_bowgun") migrateFullClip(ctx, item, found, prefix, view.moveOf);
  const forced = state.deriveMode ? forcedEntryCharge(move, prefix[index - 1]) : undefined;
  if (forced !== undefined) item.charge = forced;
  // The dual-blade mode fixes the level of "db_up", so it is settled before the name reads the level.
  const modes = modesOf(move);
  if (weapon === "dual_blades" && modes.length > 0) {
    item.dbMode = dbModeOf(ctx, item, move);
    if (move.id === "db_up") item.charge = item.dbMode === "demon" ? 2 : 1;
  }

  const rc: RowCtx = { view, item, index, move, prefix, facts, walk, controls: [], tags: [] };
  // A mode move switches to the other mode.
  const base =
    move.rangedRole === "mode"
      ? "切换至" + bowgunModeName(ctx, !facts.after.mode())
      : (levelNameOf(move, item) ?? walk.shotChoices(found)[0]?.name ?? move.name);
  const nameTags = nameTagsOf(view, rc, found);

  if (weapon === "dual_blades" && modes.length >= 2) modeField(rc, modes, modeName);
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
  if (item.mantleMode === "after") {
    const text = mantleHitsText(move, chargeOf(item, move));
    if (text !== "") rc.tags.push(text);
  }

  return {
    item,
    index,
    move,
    facts,
    name: numberedName(index, base),
    nameTags,
    controls: rc.controls,
    tags: rc.tags,
    // Judged on the item as the row leaves it, so that a drawing of the settled item reads the same.
    reason: facts.deriveIssue(found, item),
  };
}

/** The row's name line as text: what its name button and the side editor's title are called by. */
function nameText(m: RowModel): string {
  return `${m.name}${m.nameTags.map((t) => ` ${t.text}`).join("")}`.trim();
}

function nameLine(m: RowModel): TemplateResult {
  return html`<span class="calc-move-name"
    >${m.name}${m.nameTags.map(
      (t) => html` <i class=${t.className} title=${t.title || nothing}>${t.text}</i>`,
    )}</span
  >`;
}

/** A control in its wrapper; in the side editor and the options body with its label first. */
function wrapped(c: Control, advanced: boolean, hidden = false): TemplateResult {
  return html`<div
    class=${advanced ? "calc-move-control calc-move-advanced-control" : "calc-move-control"}
    data-move-control=${c.key}
    ?hidden=${hidden}
  >
    ${
      advanced && !c.isLabel
        ? html`<span class="calc-move-option-label">${controlLabel(c.key)}</span>`
        : nothing
    }${c.view()}${c.note ? html`<span class="calc-move-note">${c.note}</span>` : nothing}
  </div>`;
}

function deriveNote(m: RowModel, hidden = false): TemplateResult | typeof nothing {
  return m.reason !== ""
    ? html`<p class="calc-move-derive-note" ?hidden=${hidden}>${m.reason}${DERIVE_NOTE_TAIL}</p>`
    : nothing;
}

function tabsBar(m: RowModel, tab: EditorTab, open: OpenMove): TemplateResult {
  const tabs = [
    ["options", "招式条件"],
    ["damage", "伤害详情"],
  ] as const;
  return html`<div class="calc-editor-tabs" role="group" aria-label="招式编辑内容">
    ${tabs.map(
      ([value, text]) =>
        html`<button
          class=${value === tab ? "calc-editor-tab active" : "calc-editor-tab"}
          type="button"
          aria-pressed=${value === tab ? "true" : "false"}
          @click=${() => open(m.item, null, false, value)}
        >
          ${text}
        </button>`,
    )}
  </div>`;
}

function damagePanel(m: RowModel, tab: EditorTab): TemplateResult {
  return html`<div
    class="calc-editor-damage calc-hit-table"
    id="calc-move-damage"
    data-move-index=${String(m.index)}
    ?hidden=${tab !== "damage"}
  ></div>`;
}

/** Whether the side editor shows this row: the wide layout's selected row. */
export function inEditor(view: CalcView, item: ComboItem): boolean {
  return view.ui.comboMedia.matches && view.ui.selectedMoveItem === item;
}

function rowClick(view: CalcView, item: ComboItem, open: OpenMove) {
  return (event: Event) => {
    const at = event.target instanceof Element ? event.target : null;
    if (at?.closest("button, a, input, select, textarea, label, .calc-move-control, .calc-move-options"))
      return;
    if ((window.getSelection()?.toString() ?? "") !== "") return;
    const { ui } = view;
    const wide = ui.comboMedia.matches;
    if (wide && ui.selectedMoveItem === item) return;
    open(item, null, !wide, wide ? ui.moveEditorTab : "options");
  };
}

/** One row of the list. */
export function rowTemplate(view: CalcView, m: RowModel, act: RowActions): TemplateResult {
  const { ui } = view;
  const { item, index } = m;
  const wide = ui.comboMedia.matches;
  const selected = ui.selectedMoveItem === item;
  const expanded = ui.openMoveItem === item;
  const editing = wide && selected;
  const unfolded = !wide && expanded;
  const tab = ui.moveEditorTab;
  const { primary, advanced } = splitPrimary(m.controls.map((c) => c.key));
  const at = (i: number) => m.controls[i] as Control;
  const linked = wide ? [...primary, ...advanced] : advanced;
  const bodyId = bodyIdOf(index);
  const title = nameText(m);
  const hideBody = unfolded && tab === "damage";
  let className = "calc-combo-item";
  if (m.reason !== "") className += " calc-combo-invalid";
  if (wide && selected) className += " calc-combo-selected";

  return html`<div
    class=${className}
    data-move-index=${String(index)}
    @click=${rowClick(view, item, act.open)}
  >
    <div class="calc-move-header">
      <button
        class="calc-move-select"
        type="button"
        aria-label=${`编辑第${index + 1}招：${title}`}
        aria-pressed=${wide ? (selected ? "true" : "false") : nothing}
        aria-expanded=${wide ? nothing : expanded ? "true" : "false"}
        aria-controls=${wide ? nothing : bodyId}
        @click=${() => act.open(item, null, !wide, "options")}
      >
        ${nameLine(m)}
      </button>
      ${
        linked.length > 0
          ? html`<div class="calc-move-summary">
              ${linked.map((i) => {
                const c = at(i);
                return html`<button
                  class="calc-move-link"
                  type="button"
                  @click=${() => act.open(item, c.key, false, "options")}
                >
                  ${summaryText(c.key, c.value)}
                </button>`;
              })}
            </div>`
          : nothing
      }
      <div class="calc-move-actions">
        <button
          class="calc-rm"
          type="button"
          aria-label=${`删除第${index + 1}招`}
          @click=${() => act.remove(item)}
        >
          ×
        </button>
      </div>
    </div>
    ${m.tags.map((t) => html`<span class="calc-tag">${t}</span>`)}
    <div class="calc-move-primary" ?hidden=${wide}>
      ${wide ? nothing : primary.map((i) => wrapped(at(i), false))}
    </div>
    ${
      m.reason !== ""
        ? html`<button
            class="calc-derive-warning"
            type="button"
            @click=${() => act.open(item, null, false, "options")}
          >
            派生不符 · ${m.reason}
          </button>`
        : nothing
    }
    <div class="calc-move-output">
      <span class="calc-move-output-values"></span
      ><button
        class="calc-move-expand"
        type="button"
        ?hidden=${wide}
        aria-expanded=${expanded ? "true" : "false"}
        aria-controls=${bodyId}
        @click=${() => act.open(item, null, true, "options")}
      >
        ${expanded ? "收起条件 ▴" : "展开条件 ▾"}
      </button>
    </div>
    <div
      class="calc-move-options"
      id=${bodyId}
      role="group"
      aria-label=${`第${index + 1}招条件`}
      ?hidden=${wide || !expanded}
    >
      ${unfolded ? tabsBar(m, tab, act.open) : nothing}${editing ? nothing : deriveNote(m, hideBody)}${
        unfolded ? advanced.map((i) => wrapped(at(i), true, hideBody)) : nothing
      }${unfolded ? damagePanel(m, tab) : nothing}
    </div>
  </div>`;
}

/** The side editor's content for the selected row of the wide layout. */
export function editorTemplate(view: CalcView, m: RowModel, act: RowActions): TemplateResult {
  const { ui, state } = view;
  const { index } = m;
  const tab = ui.moveEditorTab;
  const { primary, advanced } = splitPrimary(m.controls.map((c) => c.key));
  return html`<div class="calc-editor-head">
      <h3 class="calc-editor-title" tabindex="-1">${nameText(m)}</h3>
      <div class="calc-editor-nav">
        <button
          class="calc-btn ghost"
          type="button"
          ?disabled=${index === 0}
          @click=${() => act.step(index - 1)}
        >
          上一招
        </button>
        <button
          class="calc-btn ghost"
          type="button"
          ?disabled=${index >= state.combo.length - 1}
          @click=${() => act.step(index + 1)}
        >
          下一招
        </button>
      </div>
    </div>
    ${tabsBar(m, tab, act.open)}
    <div class="calc-editor-fields" ?hidden=${tab === "damage"}>
      ${deriveNote(m)}${[...primary, ...advanced].map((i) => wrapped(m.controls[i] as Control, true))}
    </div>
    ${damagePanel(m, tab)}`;
}
