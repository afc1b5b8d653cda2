// The comparison's output: summary, totals, per-move sums and two folded tables. Preset names and
// move names come from storage and data, so they are bound as text only.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem } from "../../../engine/types";
import type { CalcView } from "../context";
import { levelNameOf, moveDisplayName } from "../moves";
import { configDiffRows } from "./compare-config";
import { SKIPPED_MOVES_TEXT } from "./restore";
import {
  cellDiff,
  cellText,
  describeEntry,
  diff2,
  moveSums,
  num2,
  sequenceStatus,
  summaryText,
  totalsRows,
  type ComparisonSide,
  type DescribeTools,
} from "./compare-model";

/**
 * The first cell of each row becomes its row header, so a row needs as many cells as there are
 * headers to keep the columns aligned.
 */
function table(headers: readonly string[], rows: ReadonlyArray<readonly string[]>): TemplateResult {
  return html`<div class="calc-compare-table">
    <table>
      <thead>
        <tr>
          ${headers.map((h) => html`<th scope="col">${h}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${rows.map(
          ([head, ...cells]) =>
            html`<tr>
              <th scope="row">${head}</th>
              ${cells.map((c) => html`<td>${c}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

/**
 * Builds the tables as plain rows of text first and puts them into the markup at the end. The
 * weapon comes from view.state and applies to both sides alike.
 */
function sidesTemplate(view: CalcView, a: ComparisonSide, b: ComparisonSide): TemplateResult {
  const weaponId = view.state.weaponId;
  // The difference is taken from the raw values rather than the two shown texts, so it is rounded
  // once and may deviate by 0.01 from subtracting the displayed figures.
  const totals = totalsRows(a.result, b.result, weaponId).map(
    (r) => [r.label, cellText(r.a, r.count), cellText(r.b, r.count), cellDiff(r.a, r.b, r.count)] as const,
  );
  const moves = moveSums(a.result, b.result).map(
    (s) =>
      [
        moveDisplayName(view.moveOf(s.moveId), s.moveId),
        `${s.a.count}次 / ${num2(s.a.damage)}`,
        `${s.b.count}次 / ${num2(s.b.damage)}`,
        diff2(s.a.damage, s.b.damage),
      ] as const,
  );
  // Adapts the view and engine to the lookups describeEntry expects, keeping compare-model free of
  // both.
  const tools: DescribeTools = {
    weaponId,
    moveOf: (id) => view.moveOf(id),
    levelNameOf: (move, item) => levelNameOf(move, item),
    bowCoatingLabel: (move: MoveRecord, item: ComboItem) => {
      // Without a coating or a text label this gives undefined, and describeEntry writes "无瓶"
      // instead.
      const label = view.engine.bowCoatingOf(move, item)?.label;
      return typeof label === "string" ? label : undefined;
    },
  };
  // The longer combo sets the number of rows; past the end of the shorter one its entry is
  // undefined, shown as a dash.
  const length = Math.max(a.combo.length, b.combo.length);
  const sequence = Array.from({ length }, (_, i) => {
    // Entries are paired by position alone. With x, y in A and only y in B, row 1 reports
    // different moves and row 2 reports an extra move in A, although both contain y.
    const ea = a.combo[i];
    const eb = b.combo[i];
    return [
      String(i + 1),
      describeEntry(ea, tools),
      describeEntry(eb, tools),
      sequenceStatus(ea, eb),
    ] as const;
  });
  // Rows for equal settings were already filtered out, so an empty list means the listed items
  // match and a sentence replaces the table below.
  const config = configDiffRows(view.data, a.source, b.source).map((r) => [r.label, r.a, r.b] as const);
  // Names the stored entries this side was computed without, so its totals are not taken for those
  // of the whole preset. A side with none adds no paragraph.
  const skipped = (key: string, side: ComparisonSide) =>
    side.skipped.length > 0
      ? html`<p class="calc-hint calc-compare-skipped">
          ${`${key} · ${side.name}：${SKIPPED_MOVES_TEXT(side.skipped)}`}
        </p>`
      : nothing;
  return html`${skipped("A", a)}${skipped("B", b)}
    <p class="calc-compare-summary">${summaryText(a.result, b.result)}</p>
    ${table(["指标", `A · ${a.name}`, `B · ${b.name}`, "差值 B − A"], totals)}
    <h4>按招式汇总</h4>
    ${table(["招式", "A · 次数 / 伤害", "B · 次数 / 伤害", "伤害差值"], moves)}
    <details class="calc-compare-sequences">
      <summary>逐招顺序与条件</summary>
      ${table(["序号", "A", "B", "差异"], sequence)}
    </details>
    <details class="calc-compare-config-diff">
      <summary>${`配置差异 · ${a.configName} / ${b.configName}`}</summary>
      ${
        config.length > 0
          ? table(["项目", "A", "B"], config)
          : html`<p class="calc-hint">这些配置项目相同。</p>`
      }
    </details>`;
}

/** Draws the output: a failure's text alone, or both sides side by side. */
export function renderComparisonOutput(
  view: CalcView,
  output: HTMLElement,
  content: string | { a: ComparisonSide; b: ComparisonSide },
): void {
  // Updated in place, so a folded group the player opened stays open through every recalculation.
  render(
    typeof content === "string"
      ? html`<p class="calc-hint">${content}</p>`
      : sidesTemplate(view, content.a, content.b),
    output,
  );
}
