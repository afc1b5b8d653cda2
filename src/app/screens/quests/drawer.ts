// The filter drawer: three chip rows built once at start, and its slide in and out.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { DIFF_LABEL, safeRelativePath } from "../../shell/display";
import { slidingDrawer } from "../../shell/drawer";
import type { QuestScreenDeps } from "./deps";
import type { QuestFilters } from "./list";

/**
 * Turns a fixed table of rows into chip buttons and keeps the shared `deps.filters` object in step
 * with them. A click on a chip writes its attribute value into the row's filter, redraws that row
 * so the highlight moves, then has the caller redraw the list. The highlight is worked out from
 * the filter's text at each draw, so the chips hold no state of their own. The open and close
 * controls are both wired to the page's buttons and returned to the caller.
 */
interface ChipRow {
  rowId: string;
  attr: "data-lv" | "data-diff" | "data-mon";
  filter: keyof QuestFilters;
  chips(deps: QuestScreenDeps, current: string): TemplateResult[];
  /** Choosing a monster is the last step of filtering, so the drawer gets out of the way. */
  closesDrawer: boolean;
}

const cls = (base: string, on: boolean) => (on ? `${base} active` : base);

// Lit binds attribute names statically, so each row has its own chip template.
const lvChip = (v: string, label: string, on: boolean) =>
  html`<button type="button" class=${cls("chip", on)} data-lv=${v}>${label}</button>`;
const diffChip = (v: string, label: string, on: boolean) =>
  html`<button type="button" class=${cls("chip", on)} data-diff=${v}>${label}</button>`;

/**
 * Text "1" to "10", because the filters hold strings and a chip is active only on a strict match.
 */
const LEVELS = Array.from({ length: 10 }, (_, i) => String(i + 1));

const ROWS: readonly ChipRow[] = [
  {
    rowId: "level-filter",
    attr: "data-lv",
    filter: "levelFilter",
    closesDrawer: false,
    chips: (_deps, current) => [
      lvChip("", "全部", current === ""),
      ...LEVELS.map((lv) => lvChip(lv, `${lv}★`, current === lv)),
    ],
  },
  {
    rowId: "difficulty-filter",
    attr: "data-diff",
    filter: "difficultyFilter",
    closesDrawer: false,
    // The tier is the label's index as text, so the second label filters on "1". Tier 0 becomes
    // "0", which is a real filter and differs from the "" of the first chip.
    chips: (_deps, current) => [
      diffChip("", "全部难度", current === ""),
      ...DIFF_LABEL.map((label, tier) => diffChip(String(tier), label, current === String(tier))),
    ],
  },
  {
    rowId: "monster-filter",
    attr: "data-mon",
    filter: "monsterFilter",
    closesDrawer: true,
    chips: (deps, current) => {
      const all = cls("chip mchip all", current === "");
      return [
        html`<button type="button" class=${all} data-mon="">全部怪物</button>`,
        ...deps.shell.monsters.map((m) => {
          // For a refused path, `nothing` makes lit leave out the src attribute altogether.
          const icon = safeRelativePath(deps.shell.iconOf(m.name)) ?? nothing;
          return html`<button type="button" class=${cls("chip mchip", current === m.id)} data-mon=${m.id}>
            <img src=${icon} alt="" width="26" height="26" /><span class="mchip-name" title=${m.zh}
              >${m.zh}</span
            >
          </button>`;
        }),
      ];
    },
  },
];

export interface DrawerControl {
  openMonsterDrawer(): void;
  closeMonsterDrawer(): void;
}

export function createDrawer(): DrawerControl {
  const drawer = document.getElementById("monster-drawer");
  const backdrop = document.getElementById("monster-drawer-backdrop");
  // Without both elements the control does nothing when called, so the chips still filter the
  // list.
  if (!drawer || !backdrop)
    return { openMonsterDrawer: () => undefined, closeMonsterDrawer: () => undefined };
  const slide = slidingDrawer(drawer, backdrop);
  return { openMonsterDrawer: slide.open, closeMonsterDrawer: slide.close };
}

/** Builds the chips, and wires each row with one click handler and the drawer's own controls. */
export function setupFilterDrawer(
  deps: QuestScreenDeps,
  redrawList: () => void,
  signal?: AbortSignal,
): DrawerControl {
  const control = createDrawer();
  for (const row of ROWS) {
    const host = document.getElementById(row.rowId);
    if (!host) continue;
    // Looks the filter up at each call, so the draw after a click sees the new value.
    const draw = () => render(row.chips(deps, deps.filters[row.filter]), host);
    draw();
    host.addEventListener(
      "click",
      (e) => {
        const target = e.target instanceof Element ? e.target : null;
        // A click can land on the image or name inside a chip, so the search climbs to the button;
        // the `contains` test drops a match found above the row.
        const chip = target?.closest(`[${row.attr}]`);
        if (!chip || !host.contains(chip)) return;
        // Stored before the two draws, since both read `deps.filters`.
        deps.filters[row.filter] = chip.getAttribute(row.attr) ?? "";
        draw();
        redrawList();
        if (row.closesDrawer) control.closeMonsterDrawer();
      },
      { signal },
    );
  }
  const on = { signal };
  document.getElementById("filter-trigger")?.addEventListener("click", control.openMonsterDrawer, on);
  document.getElementById("monster-drawer-close")?.addEventListener("click", control.closeMonsterDrawer, on);
  document
    .getElementById("monster-drawer-backdrop")
    ?.addEventListener("click", control.closeMonsterDrawer, on);
  return control;
}
