// The quest list view: one row per listed quest, or a message when nothing matches.
import { html, render } from "lit-html";
import { zh } from "../../shell/display";
import type { QuestEntry } from "../../shell/indexes";
import { diffLabel, targetZh, type QuestScreenDeps } from "./deps";
import { distinctTargets, listedQuests } from "./list";

/**
 * Draws the quest list from the search text and the shared filters. `renderQuestList` reads both
 * afresh at each call, leaves choice and order to `listedQuests`, and passes each result to
 * `questRow`, whose click and key handlers hand the quest's id to `deps.openQuest`.
 */
function questRow(deps: QuestScreenDeps, q: QuestEntry) {
  const { shell } = deps;
  // A quest with the same monster twice names it once.
  const names = distinctTargets(q.targets).map((t) => targetZh(shell, t));
  const open = () => deps.openQuest(q.id);
  return html`<div
    class="quest-row"
    role="button"
    tabindex="0"
    data-id=${q.id}
    @click=${open}
    @keydown=${(e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        open();
      }
    }}
  >
    <span class="star">${shell.questLevelLabel(q)}</span>
    <div class="mid">
      <div class="name">${shell.questName(q)}</div>
      <div class="sub">${names.length > 0 ? names.join("、") : "—"}</div>
    </div>
    <span class="type"
      >${zh(shell.tr("questType"), q.type, "任务")}${
        q.difficulty > 0 ? html`<span class="diff-tag">${diffLabel(q.difficulty)}</span>` : ""
      }</span
    >
  </div>`;
}

export function renderQuestList(deps: QuestScreenDeps): void {
  const host = document.getElementById("quest-list");
  if (!host) return;
  const box = document.getElementById("quest-search") as HTMLInputElement | null;
  // Without a search box the query is undefined, which counts as no search.
  const list = listedQuests(deps.shell.quests, box?.value, deps.filters, deps.shell.questName);
  // Rows carry no key, so lit reuses row elements by position and rebinds their id and handlers.
  render(
    list.length === 0 ? html`<div class="empty">没有匹配的任务</div>` : list.map((q) => questRow(deps, q)),
    host,
  );
}
