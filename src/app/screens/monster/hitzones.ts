// The hero and the hitzone section of the monster page. The hitzone table keeps its tab and open
// notes in a small view state; a quest or player change never touches it.
import { html, nothing, type TemplateResult } from "lit-html";
import { STATUS_KEYS, type MeatKey, type MonsterRecord } from "../../../data/formats";
import { elementIcon, fmt, hzvClass, safeRelativePath, zh, type TextMap } from "../../shell/display";
import type { MonsterEntry } from "../../shell/indexes";
import { ELEMENT_COLUMNS, type HitzoneLine, type HitzoneTable } from "./hitzone-model";
import { activeCols, captureText } from "./data-tables";

export interface HitzoneView {
  active: string;
  /** Indexes of the lines whose note is open. */
  openNotes: Set<number>;
}

export function initialHitzoneView(table: HitzoneTable): HitzoneView {
  return { active: table.tabs[0]?.key ?? "", openNotes: new Set() };
}

/** A new tab closes the notes of every other tab; the chosen tab's notes keep their state. */
export function chooseTab(table: HitzoneTable, view: HitzoneView, key: string): void {
  view.active = key;
  for (const i of [...view.openNotes]) if (table.lines[i]?.tab !== key) view.openNotes.delete(i);
}

export function toggleNote(view: HitzoneView, index: number): void {
  if (!view.openNotes.delete(index)) view.openNotes.add(index);
}

const ROAR_LABELS = ["咆哮", "风压", "震动"];

export function factChips(rec: MonsterRecord): string[] {
  const chips = [captureText(rec.CantCap)];
  if (rec.Zako) chips.push("小型怪物");
  const rwt: unknown = rec.RWT;
  if (typeof rwt === "string" && rwt.includes("|")) {
    rwt
      .split("|")
      .slice(0, 3)
      .forEach((piece, i) => chips.push(`${ROAR_LABELS[i]}：${piece === "0" ? "无" : `${piece}级`}`));
  }
  if (rec.SourceOnly) {
    // The flag marks a record whose figures are partial; the chip names only what the page lacks.
    const missing = missingFigures(rec);
    chips.push(missing.length > 0 ? `已收录肉质；${missing.join("、")}未提供` : "已收录肉质");
  }
  return chips;
}

/** The figures the monster page would show that the record does not hold: HP, status thresholds. */
export function missingFigures(rec: MonsterRecord): string[] {
  const out: string[] = [];
  if (typeof rec.BHP !== "number" || !Number.isFinite(rec.BHP)) out.push("血量");
  const rows: unknown = rec.ConditionTable?.Rows;
  if (!Array.isArray(rows) || activeCols(rows, STATUS_KEYS).length === 0) out.push("异常阈值");
  return out;
}

export function heroTemplate(entry: MonsterEntry, icon: unknown, context: string): TemplateResult {
  const src = safeRelativePath(icon);
  return html`<div class="detail-hero">
    ${src ? html`<img class="detail-hero-icon" src=${src} alt=${entry.zh} width="72" height="72" />` : nothing}
    <div class="detail-hero-text">
      <div class="detail-hero-zh">${entry.zh}</div>
      <div class="detail-hero-en">${entry.name}</div>
      <div class="detail-chips">
        ${factChips(entry.data ?? {}).map((c) => html`<span class="chip">${c}</span>`)}
      </div>
      <div class="monster-current-context">${context}</div>
    </div>
  </div>`;
}

function meatCell(key: MeatKey, value: unknown): TemplateResult {
  const cls = key === "Stun" ? "hzv-1" : hzvClass(value, ELEMENT_COLUMNS.has(key));
  return html`<td class=${cls}>${fmt(value)}</td>`;
}

const SCAR_TAB = "伤痕";
/** The scar rows are no file's values: the table derives them from the row they scar. */
const SCAR_RULE_NOTE =
  "伤痕肉质为推算值：游戏文件中没有这组数值，按规则由对应状态的肉质推算（物理 +5、属性 +3，气绝不变）。";

/** Tabs whose rows' labels say what they are; inside any other state's tab "普通" only repeats the tab. */
const LABELLED_TABS: ReadonlySet<string> = new Set(["普通", "历战王", "伤痕", "伤口"]);

function saysState(line: HitzoneLine): boolean {
  const s = line.state.trim();
  return s !== "" && (s !== "普通" || LABELLED_TABS.has(line.tab));
}

export function showsStateColumn(table: HitzoneTable, tab: string): boolean {
  return table.stateful && table.lines.some((l) => l.tab === tab && saysState(l));
}

export interface HitzoneHandlers {
  tab(key: string): void;
  note(index: number): void;
}

function lineRows(
  table: HitzoneTable,
  view: HitzoneView,
  line: HitzoneLine,
  index: number,
  stateHidden: boolean,
  on: HitzoneHandlers,
): TemplateResult {
  const hidden = line.tab !== view.active;
  const noteToggle =
    line.note !== ""
      ? html`<button
          type="button"
          class="note-toggle"
          title="点击查看说明"
          aria-expanded=${view.openNotes.has(index) ? "true" : "false"}
          @click=${(e: Event) => {
            e.stopPropagation();
            on.note(index);
          }}
        >
          ℹ
        </button>`
      : nothing;
  // A narrow screen has no room for a pinned state column: a label that is not the plain state
  // sits under the part name.
  const stateLine =
    table.stateful && !stateHidden && saysState(line) && line.state.trim() !== "普通"
      ? html`<span class="state-inline">${line.state}</span>`
      : nothing;
  return html`<tr data-hzv-row=${line.tab} ?hidden=${hidden}>
      <td class="fz1">${line.part}${noteToggle}${stateLine}</td>
      ${table.stateful ? html`<td class="fz2 state-col" ?hidden=${stateHidden}>${line.state}</td>` : nothing}
      ${table.columns.map((k) => meatCell(k, line.values[k]))}
      <td>${line.extract}</td>
    </tr>
    ${
      line.note !== ""
        ? html`<tr class="note-row" data-hzv-row=${line.tab} ?hidden=${!view.openNotes.has(index)}>
            <td colspan=${table.columns.length + 3}><div class="note-text">${line.note}</div></td>
          </tr>`
        : nothing
    }`;
}

export function hitzoneSection(
  table: HitzoneTable,
  view: HitzoneView,
  elementMap: TextMap,
  on: HitzoneHandlers,
): TemplateResult {
  const stateHidden = !showsStateColumn(table, view.active);
  return html`<section class="section hzv-section" data-detail-panel="meat">
    <h2>肉质（HZV）</h2>
    <div class="hzv-tabs" role="group" aria-label="肉质分类">
      ${table.tabs.map(
        (t) =>
          html`<button
            type="button"
            class="toggle-btn ${t.key === view.active ? "active" : ""}"
            data-hzv=${t.key}
            aria-pressed=${t.key === view.active ? "true" : "false"}
            @click=${() => on.tab(t.key)}
          >
            ${t.label}
          </button>`,
      )}
    </div>
    ${
      table.stateful && view.active === SCAR_TAB
        ? html`<p class="tab-note derived-note">${SCAR_RULE_NOTE}</p>`
        : nothing
    }
    <p class="scroll-hint">表格可左右滑动查看全部列</p>
    <div class="table-scroll hzv-scroll">
      <table class="hzv-table">
        <thead>
          <tr>
            <th class="fz1">部位</th>
            ${table.stateful ? html`<th class="fz2 state-col" ?hidden=${stateHidden}>状态</th>` : nothing}
            ${table.columns.map(
              (k) =>
                html`<th title=${zh(elementMap, k)}>
                  ${elementIcon(elementMap, k)}<span class="th-name">${zh(elementMap, k)}</span>
                </th>`,
            )}
            <th>猎虫精华</th>
          </tr>
        </thead>
        <tbody>
          ${table.lines.map((line, i) => lineRows(table, view, line, i, stateHidden, on))}
        </tbody>
      </table>
    </div>
  </section>`;
}
