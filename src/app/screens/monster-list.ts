// The home screen: one card per monster, searchable, most opened first.
import { html, nothing, render } from "lit-html";
import type { MonsterEntry } from "../shell/indexes";
import { safeRelativePath } from "../shell/display";

export interface MonsterListDeps {
  monsters: readonly MonsterEntry[];
  iconOf(name: string): unknown;
  viewCounts(): Map<string, number>;
  openMonster(name: string): void;
}

/**
 * An empty or blank query lists every monster by view count, highest first, with unopened ones
 * counting as 0; otherwise matches keep the order of `monsters`. The English name is matched
 * without regard to case, the Chinese one as typed: " RA " looks for "ra" in `name` and "RA" in
 * `zh`.
 */
export function listedMonsters(
  monsters: readonly MonsterEntry[],
  query: string | null | undefined,
  counts: Map<string, number>,
): MonsterEntry[] {
  const trimmed = (query ?? "").trim();
  const lower = trimmed.toLowerCase();
  if (lower === "") {
    // Array sort is stable: equal counts keep the list order.
    return [...monsters].sort((a, b) => (counts.get(b.name) ?? 0) - (counts.get(a.name) ?? 0));
  }
  return monsters.filter((m) => m.name.toLowerCase().includes(lower) || m.zh.includes(trimmed));
}

export function renderMonsterList(deps: MonsterListDeps, query: string | null | undefined): void {
  const grid = document.getElementById("monster-list");
  if (!grid) return;
  // Counts are fetched at each draw, so monsters opened since the last one move up the next time
  // the unfiltered list is drawn.
  const list = listedMonsters(deps.monsters, query, deps.viewCounts());
  const view =
    list.length === 0
      ? html`<div class="empty">没有匹配的怪物</div>`
      : list.map(
          (m) =>
            html`<div
              class="monster-card"
              role="button"
              tabindex="0"
              data-name=${m.name}
              @click=${() => deps.openMonster(m.name)}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  deps.openMonster(m.name);
                }
              }}
            >
              <img
                src=${safeRelativePath(deps.iconOf(m.name)) ?? nothing}
                alt=${m.zh}
                width="64"
                height="64"
                loading="lazy"
              />
              <div class="zh">${m.zh}</div>
              <div class="en">${m.name}</div>
            </div>`,
        );
  // Rendering into the same grid again replaces the previous cards or the empty message.
  render(view, grid);
}
