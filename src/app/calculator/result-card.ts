// The result card: the target line, the stat grid, the damage shares and the hidden per-move hit
// groups that the damage tab copies. Rebuilt from each main run; of the hit groups only those a
// damage tab asks for are drawn, so a long combo draws one group, not one per move.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { ComboResult, HitResult, MoveContribution } from "../../engine/types";
import { safeRelativePath } from "../shell/display";
import type { CalcView } from "./context";
import { own } from "./data";
import { motionValueLabel, moveDisplayName, rd2 } from "./moves";
import { f2, num, sumOf } from "./results/numbers";

interface StatCard {
  label: string;
  value: string;
  primary?: boolean;
}

/**
 * A missing critical-mode run falls back to r itself, so with crit null the first three cards all
 * show r's own total damage.
 */
export function statCards(
  r: ComboResult,
  crit: { critical?: ComboResult; normal?: ComboResult } | null,
  weaponId = "",
): StatCard[] {
  const cards: StatCard[] = [
    { label: "总伤害", value: f2(r.totalDamage), primary: true },
    { label: "100%会心伤害", value: f2((crit?.critical ?? r).totalDamage) },
    { label: "非会心伤害", value: f2((crit?.normal ?? r).totalDamage) },
    { label: "物理伤害", value: f2(r.totalPhysical ?? r.totalRaw) },
    { label: "属性伤害", value: f2(r.totalElement) },
    { label: "固伤", value: f2(r.totalFixed) },
    { label: motionValueLabel(weaponId), value: f2(r.totalMotionValue) },
    { label: "连招总属补", value: f2(r.totalElementRate) },
    { label: "异常累计(期望)", value: r.bowgunStatusPending ? "待补数据" : f2(r.totalStatus) },
  ];
  // The only card that can be absent; when it is, the cards after it move up one place, so no
  // reader should rely on a card's position.
  if (num(r.totalExhaust) > 0) cards.push({ label: "减气累计", value: f2(r.totalExhaust) });
  cards.push({ label: "晕厥累计", value: f2(r.totalStun) });
  cards.push({ label: "最终会心率", value: `${num(r.affinityVsTarget ?? r.affinity).toFixed(1)}%` });
  return cards;
}

export interface ShareRow {
  moveId: string;
  count: number;
  damage: number;
}

/** Contributions summed per move in order of first appearance, then largest first (stable). */
export function moveShares(contributions: readonly MoveContribution[] | undefined): ShareRow[] {
  const byMove = new Map<string, ShareRow>();
  // Anything but an array counts as no contributions, and an entry without a moveId is summed
  // under the empty id instead of being dropped.
  for (const c of Array.isArray(contributions) ? contributions : []) {
    const id = String(c?.moveId ?? "");
    const row = byMove.get(id) ?? { moveId: id, count: 0, damage: 0 };
    row.count += 1;
    row.damage += num(c?.damage);
    byMove.set(id, row);
  }
  // Sorts a fresh array, so the map's insertion order settles ties. Contributions A 100, B 250, A
  // 200 become A with count 2 and damage 300, then B with count 1 and damage 250.
  return [...byMove.values()].sort((a, b) => b.damage - a.damage);
}

/** One group per combo item that has hits: the engine keeps each item's hits together. */
export function hitGroups(hits: readonly HitResult[]): HitResult[][] {
  const groups: HitResult[][] = [];
  let last: number | undefined;
  for (const h of hits) {
    // The length test matters for a first hit whose comboIndex is undefined: it equals the initial
    // value of last, and the push below would have no group to go to. Indexes 0, 0, 2, 0 give
    // three groups, since only neighbours are joined.
    if (groups.length === 0 || h.comboIndex !== last) groups.push([]);
    (groups[groups.length - 1] as HitResult[]).push(h);
    last = h.comboIndex;
  }
  return groups;
}

const SHELL_KIND: ReadonlyMap<string, string> = new Map([
  ["shot", "炮击"],
  ["chargeShot", "蓄力炮"],
  ["fullBurst", "全弹"],
  ["wyvernfire", "龙击炮"],
  ["wyrmstake", "龙杭爆炸"],
  ["wyrmstakeSpark", "龙杭火花"],
]);

/**
 * Set once per run and read by both the header and the rows, so that a column left out of one is
 * left out of the other.
 */
interface Columns {
  element: boolean;
  status: boolean;
  /**
   * The run's airborne multiplier, where 1 means no effect and turns off the highlighting of
   * airborne hits.
   */
  airborne: number;
  ranged: boolean;
}

/** The summary line of a move's kinsect or horn hits; the horn's lines add the stun. */
function sideHitsLine(label: string, hits: HitResult[], cols: Columns, stun: boolean): TemplateResult {
  const rate = cols.element ? ` · 属补 ${rd2(sumOf(hits, (h) => h.elemRate))}` : "";
  return html`<div class="calc-insect-tag">
    ${label} ${hits.length} hit · 动作值 ${rd2(sumOf(hits, (h) => h.mv))}${rate} · 物理
    ${rd2(sumOf(hits, (h) => h.raw))} · 属性
    ${rd2(sumOf(hits, (h) => h.element))}${stun ? ` · 晕厥 ${rd2(sumOf(hits, (h) => h.stun))}` : ""}
  </div>`;
}

/**
 * A phial hit returns early with its own figure and gets none of the notes on decay, sharpness or
 * guard; the hand and cancelled marks apply to both kinds of cell.
 */
function mvCell(h: HitResult, cols: Columns, handed: boolean): TemplateResult {
  const hand =
    handed && (h.hand === "R" || h.hand === "L")
      ? html`<span class=${h.hand === "R" ? "calc-hand-r" : "calc-hand-l"}
          >${h.hand === "R" ? "右手" : "左手"}</span
        >`
      : nothing;
  const cancelled = h.cancelled ? html`<span class="calc-mv-cancelled">已取消（被打断）</span>` : nothing;
  if (h.phial) {
    const figure =
      h.phialKind === "element" ? "—" : html`${rd2(num(h.phialMv))}<small class="calc-mv-note">固伤</small>`;
    return html`<td>${figure}${hand}${cancelled}</td>`;
  }
  const eff = typeof h.effectiveMv === "number" ? h.effectiveMv : num(h.mv);
  const hien = Boolean(h.hien) && cols.airborne !== 1;
  const morph = Boolean(h.morph);
  const cellClass = [hien ? "calc-hien-cell" : "", morph ? "calc-morph-cell" : ""].join(" ").trim();
  const figClass = [hien ? "calc-mv-hien" : "", morph ? "calc-mv-morph" : ""].join(" ").trim();
  const notes: string[] = [];
  // The table value is noted only when it differs from the effective one by more than 0.005, so
  // floating-point residue adds no note. With mv 20, effectiveMv 10 and tickDecay 0.5 the note
  // reads 表内 20 ×0.5.
  if (Math.abs(eff - num(h.mv)) > 0.005) {
    const decay = typeof h.tickDecay === "number" ? ` ×${Math.round(h.tickDecay * 1000) / 1000}` : "";
    notes.push(`表内 ${String(h.mv)}${decay}`);
  }
  // sharpCost counts tenths of a 刀, so the ordinary cost of 10 goes unmentioned, while 15 is noted
  // as 1.5刀.
  if (!cols.ranged && !h.noSharp && typeof h.sharpCost === "number" && h.sharpCost !== 10) {
    notes.push(`耗斩 ${Math.round(h.sharpCost) / 10}刀`);
  }
  if (h.bowgun) {
    const b = h.bowgun;
    notes.push(
      `第${b.projectile}发·第${b.tick}跳 · 射击×${rd2(num(b.correction))} · 衰减×${rd2(num(b.decay))} · 距离×${rd2(num(b.distance))}${h.fixed ? " · 固伤" : ""}`,
    );
  }
  if (h.forceGuard && !h.cancelled) notes.push(`力防 ×${String(h.forceGuardMul)}`);
  // An empty class string is turned into nothing, which makes lit-html leave the attribute off.
  return html`<td class=${cellClass || nothing}>
    <span class=${figClass || nothing}>${rd2(eff)}</span>${notes.map(
      (n) => html`<small class="calc-mv-note">${n}</small>`,
    )}${hand}${cancelled}
  </td>`;
}

/**
 * Sorts the hits by flag in a fixed order: kinsect first, then horn sound, then shelling, so a hit
 * with several flags counts once, under the first that matches. Kinsect and horn hits become
 * summary lines; weapon and shelling hits become table rows. A wound burst that is not shelling
 * gets no row.
 */
function groupBody(group: HitResult[], cols: Columns): TemplateResult {
  const kinsect = group.filter((h) => h.kinsect);
  const rest = group.filter((h) => !h.kinsect);
  const sound = rest.filter((h) => h.hornSound);
  const waves = sound.filter((h) => h.ballad === undefined || h.ballad === null);
  const ballads = sound.filter((h) => h.ballad !== undefined && h.ballad !== null);
  const others = rest.filter((h) => !h.hornSound);
  const shelling = others.filter((h) => h.shelling);
  const weapon = others.filter((h) => !h.shelling && !h.woundBurst);
  const handed = weapon.some((h) => h.hand === "R" || h.hand === "L");
  // Shared by both row builders, so numbering runs on through the table: after three weapon rows
  // the first shelling row is 4. This relies on the template mapping the weapon hits before the
  // shelling hits.
  let n = 0;
  const weaponRow = (h: HitResult) =>
    html`<tr class=${h.cancelled ? "calc-row-cancelled" : nothing}>
      <td>${++n}</td>
      ${mvCell(h, cols, handed)} ${cols.element ? html`<td>${String(h.elemRate ?? "")}</td>` : nothing}
      <td>${f2(h.raw)}</td>
      ${cols.element ? html`<td>${f2(h.element)}</td>` : nothing}
      ${cols.status ? html`<td>${f2(h.status)}</td>` : nothing}
      <td>${f2(h.stun)}</td>
    </tr>`;
  // One hit record may stand for several shells. Raw and element damage are divided by the count,
  // while the motion value is shown as stored: raw 90 with shellCount 3 shows 30 and the note × 3
  // 发. A missing or zero count is taken as 1, which also avoids dividing by zero.
  const shellRow = (h: HitResult) => {
    const count = num(h.shellCount) || 1;
    const per = (v: unknown) => f2(count > 1 ? num(v) / count : v);
    const kind = SHELL_KIND.get(String(h.shellMove)) ?? "炮击";
    const times = count > 1 ? ` × ${count} ${h.shellMove === "wyrmstakeSpark" ? "段" : "发"}` : "";
    const fire = num(h.shellFire) !== 0 ? ` · 附带火 ${rd2(num(h.shellFire))}` : "";
    return html`<tr class="calc-row-shell">
      <td>${++n}</td>
      <td>${rd2(num(h.shellMv))}<small class="calc-mv-note">${kind}固伤${times}${fire}</small></td>
      ${cols.element ? html`<td>—</td>` : nothing}
      <td>${per(h.raw)}</td>
      ${cols.element ? html`<td>${per(h.element)}</td>` : nothing} ${cols.status ? html`<td>—</td>` : nothing}
      <td>—</td>
    </tr>`;
  };
  // Stays hidden in the card; the damage tab clones this body and unhides the clone alone.
  return html`<div class="calc-hit-body" hidden>
    ${kinsect.length > 0 ? sideHitsLine("猎虫", kinsect, cols, false) : nothing}
    ${waves.length > 0 ? sideHitsLine("音波", waves, cols, true) : nothing}
    ${ballads.length > 0 ? sideHitsLine("响玉共鸣", ballads, cols, true) : nothing}
    <table class="calc-subtable">
      <thead>
        <tr>
          <th>#</th>
          <th>动作值</th>
          ${cols.element ? html`<th>属补</th>` : nothing}
          <th>物理</th>
          ${cols.element ? html`<th>属性</th>` : nothing} ${cols.status ? html`<th>异常</th>` : nothing}
          <th>晕厥</th>
        </tr>
      </thead>
      <tbody>
        ${weapon.map(weaponRow)} ${shelling.map(shellRow)}
      </tbody>
    </table>
  </div>`;
}

/** The hit groups of a table's run by combo index, and the indexes drawn so far, in order. */
interface HitTable {
  groups: ReadonlyMap<number, HitResult[]>;
  cols: Columns;
  /**
   * Grows in the order of asking and is never reordered, so groups already in the table keep their
   * places.
   */
  drawn: number[];
}

/**
 * Keyed weakly by the table element, so a discarded table takes its run's data with it. A table
 * that renderResults has not filled has no entry, and hitGroupOf then returns undefined.
 */
const hitTables = new WeakMap<Element, HitTable>();

/**
 * The result card's hit group of a combo index, drawn into the hidden table when it is first asked
 * for; none when the move produced no hit.
 */
export function hitGroupOf(view: CalcView, index: number): Element | undefined {
  const table = view.$("#calc-hit-table");
  const kept = table ? hitTables.get(table) : undefined;
  if (!table || !kept || !kept.groups.has(index)) return undefined;
  if (!kept.drawn.includes(index)) {
    // The index is added before drawing because render describes the table's whole content:
    // passing the new group alone would replace the earlier ones. Asking for 3 and then 1 draws
    // both, in that order.
    kept.drawn.push(index);
    render(
      kept.drawn.map((at) => {
        const g = kept.groups.get(at) ?? [];
        return html`<div class="calc-hit-group" data-combo-index=${String(at)}>
          ${groupBody(g, kept.cols)}
        </div>`;
      }),
      table,
    );
  }
  const key = String(index);
  return Array.from(table.querySelectorAll(".calc-hit-group")).find(
    (g) => g.getAttribute("data-combo-index") === key,
  );
}

function renderIdentity(view: CalcView): void {
  const host = view.$("#calc-target-identity");
  if (!host) return;
  const monster = view.target.selectedMonster();
  if (!monster) {
    // Clears the previous target's icon and name, which would otherwise stay on screen.
    render(nothing, host);
    return;
  }
  const entry = own(own(view.shell.META, "imageMap"), monster.name);
  const icon = safeRelativePath(own(entry, "icon"));
  const name = monster.zh || monster.name;
  const part = view.shell.partName(monster.name, view.target.selectedPart()?.key ?? "");
  render(
    html`${icon ? html`<img src=${icon} width="44" height="44" alt=${name} />` : nothing}<span
        class="calc-target-name"
        >${name} · ${part}</span
      >`,
    host,
  );
}

/**
 * Stores the run before drawing anything, since the damage tab reads it back from view.ui. The
 * critical-mode runs are read from view.ui.comboCritResults, so the caller must have set them for
 * this run beforehand.
 */
export function renderResults(view: CalcView, r: ComboResult): void {
  view.ui.comboResult = r;
  renderIdentity(view);
  const crit = view.$<HTMLInputElement>("#calc-crit-expected");
  // An unset expectedCrit counts as on; only an explicit false clears the box.
  if (crit) crit.checked = view.state.expectedCrit !== false;

  const grid = view.$("#calc-result-grid");
  if (grid) {
    render(
      statCards(r, view.ui.comboCritResults, view.state.weaponId).map(
        (c) =>
          html`<div class=${c.primary ? "calc-stat primary" : "calc-stat"}>
            <span class="calc-stat-label">${c.label}</span><span class="calc-stat-value">${c.value}</span>
          </div>`,
      ),
      grid,
    );
  }

  const hits = Array.isArray(r.hits) ? r.hits : [];
  const shares = view.$("#calc-move-shares");
  if (shares) {
    shares.hidden = hits.length === 0;
    // Percentages are taken against the run's total damage, not the sum of the listed shares: 300
    // of 1200 shows as 25%. A total of zero gives 0% instead of a division by zero.
    const total = num(r.totalDamage);
    render(
      hits.length === 0
        ? nothing
        : html`<h3>招式伤害占比</h3>
            <div class="calc-move-share-list">
              ${moveShares(r.moveContributions).map(
                (s) =>
                  html`<div class="calc-move-share-row">
                    <span class="calc-move-share-name"
                      >${moveDisplayName(view.moveOf(s.moveId), s.moveId)} ×${s.count}</span
                    >
                    <span class="calc-move-share-damage">${f2(s.damage)}</span>
                    <span class="calc-move-share-percent"
                      >${f2(total > 0 ? (s.damage / total) * 100 : 0)}%</span
                    >
                  </div>`,
              )}
            </div>`,
      shares,
    );
  }

  const table = view.$("#calc-hit-table");
  if (table) {
    // A missing or zero multiplier becomes 1, the value that means no airborne effect.
    const airborne = num(r.state?.airborneMult) || 1;
    const cols: Columns = {
      element: !r.noElement,
      status: !r.noStatus,
      airborne,
      ranged: view.isRangedWeapon(),
    };
    const groups = new Map<number, HitResult[]>();
    for (const g of hitGroups(hits)) {
      const at = g[0]?.comboIndex;
      // Hits without a numeric index are skipped, and if an index comes up in two separate groups
      // the first one is kept.
      if (typeof at === "number" && !groups.has(at)) groups.set(at, g);
    }
    // The empty drawn list and the cleared table belong together. With the old list kept,
    // hitGroupOf would take a group for drawn and find no element for it.
    hitTables.set(table, { groups, cols, drawn: [] });
    render(nothing, table);
  }
  // Comes last so that whatever the hook refreshes finds the new result and the new hit table in
  // place.
  view.hooks.updateComboOutputs();
}
