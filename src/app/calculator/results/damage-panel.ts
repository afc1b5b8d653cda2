// The move editor's damage tab: one move's hits segment by segment, its figures, a copy of its hit
// group from the result card and, while the tab is shown, the critical-mode cards and the magazine
// table. Everything comes from the kept results: filling the tab never runs the engine, except the
// magazine table of a bowgun shot.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { ComboResult, HitResult } from "../../../engine/types";
import type { CalcView } from "../context";
import { hitGroupOf } from "../result-card";
import { renderBowgunMagazine } from "./magazine";
import { contributionAt, f2, fig, firstNumber, hitsOf, num, sumOf } from "./numbers";

export const NO_HIT_TEXT = "此招式没有伤害 hit。";

/** Fresh nodes from a template, so that a container lit-html never owned can take them. */
export function nodesOf(template: TemplateResult): Node[] {
  const holder = document.createElement("div");
  render(template, holder);
  return Array.from(holder.childNodes);
}

const KIND_TAGS: readonly (readonly [keyof HitResult, string])[] = [
  ["kinsect", "猎虫"],
  ["hornSound", "音波"],
  ["woundBurst", "爆伤口"],
  ["shelling", "炮击"],
  ["phial", "瓶爆"],
  ["mantle", "衣装"],
];

export function kindTag(h: HitResult): string | undefined {
  return KIND_TAGS.find(([flag]) => Boolean(h[flag]))?.[1];
}

/** The motion value a segment shows; a burst that scales with no motion value shows a dash. */
export function segmentMv(h: HitResult): string {
  if (h.woundBurst || (h.phial && h.phialKind === "element")) return "—";
  return fig(firstNumber(h.shellMv, h.phialMv, h.effectiveMv, h.mv) ?? 0);
}

export function segmentDamage(h: HitResult): string {
  return f2(typeof h.total === "number" ? h.total : num(h.raw) + num(h.element));
}

export function factsOf(hits: readonly HitResult[], ranged: boolean): string[] {
  const facts = [`命中 ${hits.length} hit`];
  const only = hits.length === 1 ? hits[0] : undefined;
  if (only) facts.push(`动作值 ${fig(firstNumber(only.effectiveMv, only.mv) ?? 0)}`);
  if (!ranged) facts.push(`耗斩 ${fig(sumOf(hits, (h) => h.sharpCost) / 10)} 刀`);
  return facts;
}

function segmentTable(hits: readonly HitResult[]): TemplateResult {
  return html`<table class="calc-damage-hit-table" aria-label="逐段最终伤害">
    <thead>
      <tr>
        <th>命中</th>
        <th>动作值</th>
        <th>最终伤害</th>
      </tr>
    </thead>
    <tbody>
      ${hits.map((h, i) => {
        const tag = kindTag(h);
        return html`<tr>
          <td>${`第 ${i + 1} 段`}${tag ? html`<small class="calc-damage-kind">${tag}</small>` : nothing}</td>
          <td>${segmentMv(h)}</td>
          <td>${segmentDamage(h)}</td>
        </tr>`;
      })}
    </tbody>
  </table>`;
}

function extraSection(
  contribution: ComboResult["moveContributions"][number] | undefined,
  hits: readonly HitResult[],
  body: Node | undefined,
): TemplateResult {
  const pairs: [string, unknown][] = [
    ["物理伤害", contribution?.physical],
    ["属性伤害", contribution?.element],
    ["固定伤害", contribution?.fixed],
    ["晕厥累计", sumOf(hits, (h) => h.stun)],
  ];
  return html`<details class="calc-damage-extra">
    <summary>其他数据</summary>
    <dl class="calc-damage-breakdown">
      ${pairs.map(
        ([label, value]) =>
          html`<div>
            <dt>${label}</dt>
            <dd>${f2(value)}</dd>
          </div>`,
      )}
    </dl>
    ${body ?? nothing}
  </details>`;
}

const CRITICAL_CARDS = [
  ["expected", "期望伤害"],
  ["critical", "100%会心"],
  ["normal", "非会心"],
] as const;

/** The move's damage in the three critical modes, put first in the panel. */
export function renderMoveCriticalComparison(view: CalcView, target: Element, index: number): void {
  const runs = view.ui.comboCritResults;
  if (!runs) return;
  const cards = CRITICAL_CARDS.flatMap(([run, label]) => {
    const c = contributionAt(runs[run], index);
    return c
      ? [
          html`<div class="calc-critical-card">
            <span class="calc-critical-label">${label}</span
            ><span class="calc-critical-value">${f2(c.damage)}</span>
          </div>`,
        ]
      : [];
  });
  target.prepend(
    ...nodesOf(
      html`<section class="calc-critical-outcomes" aria-label="本招会心伤害对照">${cards}</section>`,
    ),
  );
}

/** Rebuilds one damage panel from the kept result and the result card's hit group. */
export function fillDamagePanel(view: CalcView, panel: HTMLElement): void {
  panel.replaceChildren();
  const index = Number(panel.getAttribute("data-move-index"));
  const group = Number.isInteger(index) ? hitGroupOf(view, index) : undefined;
  if (!group) {
    panel.append(...nodesOf(html`<p class="empty">${NO_HIT_TEXT}</p>`));
    return;
  }
  const r = view.ui.comboResult;
  const hits = hitsOf(r).filter((h) => h.comboIndex === index);
  const body = group.querySelector(".calc-hit-body")?.cloneNode(true) as HTMLElement | undefined;
  if (body) body.hidden = false;
  panel.append(
    ...nodesOf(
      html`<div class="calc-damage-facts">
          ${factsOf(hits, view.isRangedWeapon()).map((t) => html`<span>${t}</span>`)}
        </div>
        ${hits.length > 1 ? segmentTable(hits) : nothing}
        ${extraSection(contributionAt(r, index), hits, body)}`,
    ),
  );
  if (panel.hidden) return;

  renderMoveCriticalComparison(view, panel, index);
  const container = document.createElement("div");
  container.className = "calc-magazine-body";
  renderBowgunMagazine(view, container, index);
  if (container.childNodes.length === 0) return;
  const section = document.createElement("details");
  section.className = "calc-damage-extra calc-magazine-extra";
  const title = document.createElement("summary");
  title.textContent = "逐发伤害对照";
  section.append(title, container);
  panel.append(section);
}
