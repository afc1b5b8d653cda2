// The monster page: one monster, every figure, scaled by the quest and party the player chooses.
// Each opening builds the page anew; only the sidebar's search, its scroll offset and the hitzone
// summaries outlive it.
import { html, render } from "lit-html";
import type { ImbeHzvRoot } from "../../../data/formats";
import { lookup, type TextMap } from "../../shell/display";
import type { MonsterEntry } from "../../shell/indexes";
import type { Shell } from "../../shell/shell";
import { computeFactors } from "../quest-factors";
import { renderDataGroups, type TablesContext } from "./data-tables";
import { buildHzvTable, buildRawTable, type HitzoneTable } from "./hitzone-model";
import { chooseTab, heroTemplate, hitzoneSection, initialHitzoneView, toggleNote } from "./hitzones";
import { initialScale, PAGE_SIZE, selectedQuest, settlePlayers, taskSection, taskText } from "./scaling";
import {
  createWorkspaceMemory,
  keepSidebarScroll,
  layoutMonsterGroups,
  presentSections,
  scrollToSection,
  sidebarTemplate,
} from "./workspace";

/**
 * What the page needs from its host: the shell with its monsters, quests and names, the hitzone
 * source, and the way to move to another monster.
 */
export interface MonsterPageDeps {
  shell: Shell;
  /** The second hitzone table as it stands now (read at every draw). */
  hzv(): ImbeHzvRoot | undefined;
  openMonster(name: string): void;
}

export interface MonsterPage {
  renderMonsterDetail(entry: MonsterEntry): void;
}

/**
 * Prefers the state-aware entry found under the monster's name and falls back to the raw rows of
 * its own record. Rows that are absent or not an array become an empty list, which still gives a
 * table with its two fixed tabs but no lines.
 */
function hitzoneTableOf(entry: MonsterEntry, deps: MonsterPageDeps): HitzoneTable {
  const partName = (key: string) => deps.shell.partName(entry.name, key);
  const own = lookup(deps.hzv() as TextMap, entry.name);
  if (own) return buildHzvTable(own, partName);
  const rows: unknown = entry.data?.Hitzones?.Rows;
  return buildRawTable(Array.isArray(rows) ? rows : [], partName);
}

export function createMonsterPage(deps: MonsterPageDeps): MonsterPage {
  const { shell } = deps;
  // Created once per page factory, not per opening, so the search text and list offset survive
  // when renderMonsterDetail runs for another monster.
  const memory = createWorkspaceMemory();

  function renderMonsterDetail(entry: MonsterEntry): void {
    const view = document.getElementById("view-monster-detail");
    // Without the container element nothing is built and no state changes.
    if (!view) return;
    // A fresh root per opening: nothing of the previous page (tabs, notes, folds) carries over.
    const root = document.createElement("div");
    root.className = "monster-page";
    // Swapping in the new root detaches the previous one. Handlers of the earlier page close over
    // their own root and state, so a late call from them cannot draw into this page.
    view.replaceChildren(root);

    // Taken once per opening, like the table below. Redraws reuse the same table, which keeps the
    // line indexes stored in hzView.openNotes pointing at the same lines.
    const hzv = deps.hzv();
    const table = hitzoneTableOf(entry, deps);
    const hzView = initialHitzoneView(table);
    const scale = initialScale(shell.quests, entry.id);
    // Fold state by group key; a key not yet present counts as closed. Toggling only records the
    // value, and the next draw reads it.
    const openGroups = new Map<string, boolean>();
    const tablesCtx: TablesContext = {
      partName: (key) => shell.partName(entry.name, key),
      tr: shell.tr,
      blowout: lookup(shell.BLOWOUT, entry.name),
    };
    const elementMap = shell.tr("element");

    // Call it only after draw, since it searches the rendered content of root. A selector that
    // matches nothing is ignored, and preventScroll keeps the reader's position.
    const focusAfterDraw = (selector: string) => {
      root.querySelector<HTMLElement>(selector)?.focus({ preventScroll: true });
    };

    // Rebuilds the whole view from the current state; handlers change the state first and then
    // call this. The party size must be settled before anything reads it: with 4 players and a
    // newly picked quest that admits 2, the factors and the context line both have to see 2.
    const draw = () => {
      settlePlayers(scale);
      const quest = selectedQuest(scale);
      // Without a chosen quest there are no factors, and null is passed on to the data tables.
      const factors = quest ? computeFactors(shell, entry, quest, scale.players) : null;
      const sections = renderDataGroups(entry.data, tablesCtx, factors);
      const context = `${taskText(scale, shell)} · ${scale.players}人`;
      const sidebar = sidebarTemplate({
        monsters: shell.monsters,
        current: entry,
        memory,
        hzv,
        iconOf: shell.iconOf,
        present: presentSections(sections),
        onSearch: (text) => {
          memory.search = text;
          draw();
        },
        // An unknown id is dropped before anything is stored. The list offset is saved before
        // openMonster runs, so it is already in memory if that call builds the next page.
        onPick: (id, listScroll) => {
          const target = shell.monsters.find((m) => m.id === id);
          if (!target) return;
          memory.scroll = listScroll;
          deps.openMonster(target.name);
        },
        onLink: (key) => scrollToSection(root, key),
      });
      // The quest handlers keep dependent fields in step. A changed filter returns the list to its
      // first page, and clearing the quest also puts the party back to 1. Finishing or picking a
      // quest closes the editor, hiding the button that was just used, so focus moves to the
      // toggle that stays visible.
      const body = html`<div class="monster-detail-body">
        ${heroTemplate(entry, shell.iconOf(entry.name), context)}
        ${hitzoneSection(table, hzView, elementMap, {
          tab: (key) => {
            chooseTab(table, hzView, key);
            draw();
          },
          note: (i) => {
            toggleNote(hzView, i);
            draw();
          },
        })}
        ${taskSection({
          state: scale,
          monsterId: entry.id,
          names: shell,
          factorTables: sections.scaling,
          on: {
            toggle: () => {
              scale.editorOpen = !scale.editorOpen;
              draw();
            },
            done: () => {
              scale.editorOpen = false;
              draw();
              focusAfterDraw("#scale-toggle");
            },
            more: () => {
              scale.visibleLimit += PAGE_SIZE;
              draw();
            },
            clear: () => {
              scale.selectedId = null;
              scale.players = 1;
              scale.editorOpen = false;
              draw();
            },
            filter: (change) => {
              Object.assign(scale, change);
              scale.visibleLimit = PAGE_SIZE;
              draw();
            },
            pickQuest: (id) => {
              scale.selectedId = id;
              scale.editorOpen = false;
              draw();
              focusAfterDraw("#scale-toggle");
            },
            pickPlayers: (n) => {
              scale.players = n;
              draw();
              focusAfterDraw(`#scale-players [data-p="${n}"]`);
            },
          },
        })}
        <div id="data-groups">
          ${layoutMonsterGroups(sections, {
            isOpen: (key) => openGroups.get(key) === true,
            onToggle: (key, open) => openGroups.set(key, open),
          })}
        </div>
      </div>`;
      // lit-html updates the existing nodes in root instead of replacing them, so elements such as
      // the search fields survive a redraw.
      render(html`<div class="monster-workspace">${sidebar}${body}</div>`, root);
    };

    draw();
    // Runs once per opening and after the first draw, because root has no sidebar before that.
    keepSidebarScroll(root, memory);
  }

  return { renderMonsterDetail };
}
