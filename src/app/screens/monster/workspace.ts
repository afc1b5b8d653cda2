// The monster page's workspace: the sidebar for switching monsters and jumping to sections, and the
// regrouping of the figure tables into one vital section and folded secondary groups.
import { html, nothing, type TemplateResult } from "lit-html";
import type { HitzoneRow, MeatValues } from "../../../data/formats";
import { fmt, hzvClass, lookup, safeRelativePath, type TextMap } from "../../shell/display";
import type { MonsterEntry } from "../../shell/indexes";
import type { DataSections } from "./data-tables";

/** Highest ordinary Slash, Blow and Shot of a monster, or nulls when it has no ordinary hitzones. */
export type MeatSummary = readonly [number | null, number | null, number | null];

/** What the workspace remembers for the page's life, across monster pages. */
export interface WorkspaceMemory {
  search: string;
  /** The sidebar list's offset when an item was clicked; the next page takes it once. */
  scroll: number | null;
  summaries: Map<string, MeatSummary>;
}

export function createWorkspaceMemory(): WorkspaceMemory {
  return { search: "", scroll: null, summaries: new Map() };
}

type Bag = Record<string, unknown>;

const bag = (v: unknown): Bag | undefined =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Bag) : undefined;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function summaryVectors(entry: MonsterEntry, hzvMonster: unknown): (MeatValues | undefined)[] {
  const out: (MeatValues | undefined)[] = [];
  const parts = bag(hzvMonster);
  if (parts) {
    for (const key of Object.keys(parts)) {
      const groups = bag(bag(parts[key])?.groups);
      if (!groups) continue;
      const base = Object.hasOwn(groups, "普通")
        ? groups["普通"]
        : Object.hasOwn(groups, "软肉质")
          ? groups["软肉质"]
          : undefined;
      for (const row of list(base)) out.push(bag(bag(row)?.m) as MeatValues | undefined);
    }
    return out;
  }
  for (const row of list(bag(entry.data?.Hitzones)?.Rows)) {
    const r = bag(row) as HitzoneRow | undefined;
    if (!r || r.Part === "HIDE" || !(r.State === undefined || r.State === null || r.State === "")) continue;
    const meat = bag(r.Meat);
    if (meat) out.push(meat as MeatValues);
  }
  return out;
}

export function monsterMeatSummary(entry: MonsterEntry, hzv: unknown, memory: WorkspaceMemory): MeatSummary {
  const known = memory.summaries.get(entry.id);
  if (known) return known;
  const hzvMonster = lookup(bag(hzv) as TextMap, entry.name);
  const vectors = summaryVectors(entry, hzvMonster ? hzvMonster : undefined);
  const best = (key: "Slash" | "Blow" | "Shot") =>
    Math.max(
      0,
      ...vectors.map((v) => {
        const x = v?.[key];
        return typeof x === "number" && Number.isFinite(x) ? x : 0;
      }),
    );
  const summary: MeatSummary =
    vectors.length === 0 ? [null, null, null] : [best("Slash"), best("Blow"), best("Shot")];
  memory.summaries.set(entry.id, summary);
  return summary;
}

export function sidebarMatches(monsters: readonly MonsterEntry[], search: string): MonsterEntry[] {
  const q = search.trim().toLowerCase();
  if (q === "") return [...monsters];
  return monsters.filter((m) => `${m.zh} ${m.name}`.toLowerCase().includes(q));
}

export interface SidebarProps {
  monsters: readonly MonsterEntry[];
  current: MonsterEntry;
  memory: WorkspaceMemory;
  hzv: unknown;
  iconOf(name: string): unknown;
  onSearch(text: string): void;
  onPick(id: string, listScroll: number): void;
  /** Keys of the sections present on the page, for the section links. */
  present: ReadonlySet<string>;
  onLink(key: string): void;
}

const LINKS: readonly [string, string][] = [
  ["meat", "肉质"],
  ["tasks", "任务 / 人数 / 倍率"],
  ["vital", "血量 / 部位 / 伤口"],
  ["status", "异常状态"],
];

const SUMMARY_LABELS = ["斩 ", "打 ", "弹 "];

function sidebarItem(m: MonsterEntry, p: SidebarProps): TemplateResult {
  const summary = monsterMeatSummary(m, p.hzv, p.memory);
  const src = safeRelativePath(p.iconOf(m.name));
  return html`<button
    type="button"
    class="monster-sidebar-item"
    data-monster-id=${m.id}
    aria-pressed=${m === p.current ? "true" : "false"}
  >
    ${
      src
        ? html`<img class="sidebar-icon" src=${src} alt="" loading="lazy" width="36" height="36" />`
        : html`<span class="sidebar-icon"></span>`
    }
    <span class="sidebar-names">
      <span class="sidebar-zh">${m.zh}</span>
      <small class="sidebar-en">${m.name}</small>
      <span class="sidebar-summary"
        >${summary.map(
          (v, i) => html`<span>${SUMMARY_LABELS[i]}<b class=${hzvClass(v)}>${fmt(v)}</b></span>`,
        )}</span
      >
    </span>
  </button>`;
}

export function sidebarTemplate(p: SidebarProps): TemplateResult {
  const shown = sidebarMatches(p.monsters, p.memory.search);
  const pick = (e: Event) => {
    const item = (e.target as Element | null)?.closest?.(".monster-sidebar-item");
    const id = item?.getAttribute("data-monster-id");
    const listEl = e.currentTarget as HTMLElement;
    if (id !== null && id !== undefined) p.onPick(id, listEl.scrollTop);
  };
  return html`<aside class="monster-sidebar" aria-label="切换怪物">
    <label class="sidebar-search">
      <span>查找怪物</span>
      <input
        type="search"
        placeholder="名称 / 英文名"
        autocomplete="off"
        .value=${p.memory.search}
        @input=${(e: Event) => p.onSearch((e.target as HTMLInputElement).value)}
      />
    </label>
    <div class="sidebar-caption">普通肉质 · 各类最高值</div>
    <div class="monster-sidebar-list" aria-label="怪物列表" @click=${pick}>
      ${shown.length === 0 ? html`<div class="empty">没有匹配的怪物</div>` : shown.map((m) => sidebarItem(m, p))}
    </div>
    <nav class="monster-detail-links" aria-label="资料目录">
      ${LINKS.map(
        ([key, caption]) =>
          html`<button
            type="button"
            class="toggle-btn"
            data-detail-tab=${key}
            ?hidden=${!p.present.has(key)}
            @click=${() => p.onLink(key)}
          >
            ${caption}
          </button>`,
      )}
    </nav>
  </aside>`;
}

/** Scrolls the list so the open monster's item is in view, or back to where the user left it. */
export function keepSidebarScroll(root: ParentNode, memory: WorkspaceMemory): void {
  const listEl = root.querySelector<HTMLElement>(".monster-sidebar-list");
  if (!listEl) return;
  if (memory.scroll !== null) {
    listEl.scrollTop = memory.scroll;
    memory.scroll = null;
    return;
  }
  const item = listEl.querySelector<HTMLElement>('.monster-sidebar-item[aria-pressed="true"]');
  if (!item) return;
  const below = item.getBoundingClientRect().bottom - listEl.getBoundingClientRect().bottom;
  if (below > 0) listEl.scrollTop += below;
}

export function scrollToSection(root: ParentNode, key: string): void {
  // The keys are this module's own constants, never data.
  const target = root.querySelector<HTMLElement>(
    `[data-detail-panel="${key}"], [data-detail-group="${key}"]`,
  );
  target?.scrollIntoView({ block: "start" });
}

export interface GroupState {
  isOpen(key: string): boolean;
  onToggle(key: string, open: boolean): void;
}

function collapsible(key: string, title: string, body: TemplateResult, g: GroupState): TemplateResult {
  return html`<details
    class="monster-extra-data"
    data-group-collapse=${key}
    ?open=${g.isOpen(key)}
    @toggle=${(e: Event) => g.onToggle(key, (e.currentTarget as HTMLDetailsElement).open)}
  >
    <summary>${title}</summary>
    ${body}
  </details>`;
}

/**
 * The figure tables as the page shows them: HP, parts and wounds under one heading, the status
 * table with its own, tools and fatigue folded. The keys depend on the monster's data only, so a
 * group opened on one quest stays open on the next.
 */
export function layoutMonsterGroups(s: DataSections, g: GroupState): TemplateResult {
  const first = s.health ? 2 : 1;
  return html`<section class="section monster-vital-section" data-detail-panel="vital">
      <h2>血量 / 部位 / 伤口</h2>
      ${s.health ?? nothing}
      <section class="section vital-parts" data-detail-group="vital">
        ${s.parts} ${s.legendary ? collapsible("legendary", "历战伤口", s.legendary, g) : nothing}
      </section>
      ${s.extras.map((x, i) =>
        collapsible(
          `vital-${first + i}`,
          x.title,
          html`<section class="section" data-detail-group="vital" data-vital-extra>${x.body}</section>`,
          g,
        ),
      )}
    </section>
    ${s.status ?? nothing} ${s.tools ? collapsible("tools", s.tools.title, s.tools.body, g) : nothing}
    ${s.other ? collapsible("other", s.other.title, s.other.body, g) : nothing}`;
}

/** The section keys the links can jump to on this page. */
export function presentSections(s: DataSections): Set<string> {
  const keys = new Set(["meat", "tasks", "vital"]);
  if (s.status) keys.add("status");
  if (s.tools) keys.add("tools");
  if (s.other) keys.add("other");
  if (s.scaling) keys.add("scaling");
  return keys;
}
