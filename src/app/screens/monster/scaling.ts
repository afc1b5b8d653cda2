// The quest-and-player section of the monster page: which quest and party size scale the tables.
import { html, nothing, type TemplateResult } from "lit-html";
import type { QuestEntry } from "../../shell/indexes";
import { getTarget, questMaxPlayers } from "../quest-factors";

/**
 * Both the initial number of quests listed and the step added by each request for more: 40, 80,
 * 120.
 */
export const PAGE_SIZE = 40;

/**
 * Mutable state of one page opening. The page's handlers write to it and the template reads it
 * back on the next draw; settlePlayers may also lower the party size.
 */
export interface ScaleState {
  /** This monster's quests, highest star level first. */
  quests: QuestEntry[];
  /** Distinct star levels of those quests, highest first. */
  levels: number[];
  players: number;
  /**
   * Null means no quest is chosen, and the page then shows the unscaled data.
   */
  selectedId: string | null;
  visibleLimit: number;
  search: string;
  /**
   * Kept as the select element's string value, as is the difficulty below; an empty string
   * switches that filter off.
   */
  level: string;
  difficulty: string;
  editorOpen: boolean;
}

/**
 * Keeps the quests that have this monster among their targets. Equal levels are ordered by name in
 * descending order, and a quest without a numeric level sorts as level 0. filter returns a new
 * array, so the in-place sort leaves the shared quest list untouched.
 */
export function monsterQuests(quests: readonly QuestEntry[], monsterId: string): QuestEntry[] {
  const lvl = (q: QuestEntry) => (typeof q.level === "number" ? q.level : 0);
  return quests
    .filter((q) => q.targets.some((t) => t.monsterId === monsterId))
    .sort((a, b) => lvl(b) - lvl(a) || String(b.name).localeCompare(String(a.name)));
}

export function initialScale(quests: readonly QuestEntry[], monsterId: string): ScaleState {
  const mine = monsterQuests(quests, monsterId);
  // Quests without a numeric level add no entry here, so they can be reached only while the level
  // filter is off. Levels 8, 8, 5 and undefined give [8, 5].
  const levels = [
    ...new Set(mine.map((q) => q.level).filter((l): l is number => typeof l === "number")),
  ].sort((a, b) => b - a);
  return {
    quests: mine,
    levels,
    players: 1,
    selectedId: null,
    visibleLimit: PAGE_SIZE,
    search: "",
    level: "",
    difficulty: "",
    editorOpen: false,
  };
}

export interface QuestNames {
  questName(q: QuestEntry): string;
  questLevelLabel(q: QuestEntry): string;
}

/**
 * A quest must pass each active filter. The order of s.quests is kept, so the result stays sorted
 * without another sort.
 */
export function filteredQuests(s: ScaleState, monsterId: string, names: QuestNames): QuestEntry[] {
  const q = s.search.trim().toLowerCase();
  return s.quests.filter((quest) => {
    if (s.level !== "" && String(quest.level) !== s.level) return false;
    // Searches the displayed name and the quest's own name together, ignoring case, so either one
    // can match.
    if (q !== "" && !`${names.questName(quest)} ${quest.name}`.toLowerCase().includes(q)) return false;
    if (s.difficulty !== "") {
      const tier = getTarget(quest, monsterId)?.legendaryID;
      // A target without a numeric tier counts as 0 and therefore appears under option "0". Both
      // sides are compared as strings because the filter holds an option value.
      if (String(typeof tier === "number" ? tier : 0) !== s.difficulty) return false;
    }
    return true;
  });
}

/**
 * Looks only among this monster's quests, so an id from outside that list behaves like no
 * selection.
 */
export function selectedQuest(s: ScaleState): QuestEntry | undefined {
  return s.selectedId === null ? undefined : s.quests.find((q) => q.id === s.selectedId);
}

/** The party can never be larger than the chosen quest admits. */
export function settlePlayers(s: ScaleState): number {
  const max = questMaxPlayers(selectedQuest(s));
  // The size is only ever lowered. A party of 4 cut to 2 by one quest stays at 2 when a quest with
  // more room is picked later.
  if (s.players > max) s.players = max;
  return max;
}

export function taskText(s: ScaleState, names: QuestNames): string {
  const quest = selectedQuest(s);
  return quest ? `${names.questLevelLabel(quest)} ${names.questName(quest)}` : "基础数据";
}

/**
 * An open editor takes priority over the selection, because the button then closes it.
 */
export function toggleText(s: ScaleState): string {
  if (s.editorOpen) return "收起";
  return selectedQuest(s) ? "更换" : "选择任务";
}

/**
 * These callbacks carry the user's choice out of the template; the owner must update the state and
 * redraw, since the template itself reacts to nothing.
 */
export interface ScaleHandlers {
  toggle(): void;
  clear(): void;
  done(): void;
  more(): void;
  /**
   * Carries only the field that changed, to be merged into the state so the other two filters keep
   * their values.
   */
  filter(change: Partial<Pick<ScaleState, "search" | "level" | "difficulty">>): void;
  pickQuest(id: string): void;
  pickPlayers(n: number): void;
}

/**
 * Option values paired with their captions. The values must match the stringified tiers that
 * filteredQuests compares, with the empty one meaning no restriction.
 */
const DIFFICULTIES: readonly [string, string][] = [
  ["", "全部难度"],
  ["0", "普通"],
  ["1", "历战"],
  ["2", "历战王"],
];

function questChip(q: QuestEntry, s: ScaleState, names: QuestNames, on: ScaleHandlers): TemplateResult {
  return html`<button
    type="button"
    class="quest-chip ${q.id === s.selectedId ? "active" : ""}"
    data-qid=${q.id}
    @click=${() => on.pickQuest(q.id)}
  >
    <span class="quest-chip-level">${names.questLevelLabel(q)}</span>
    <span class="quest-chip-name">${names.questName(q)}</span>
    <span class="quest-chip-max">最多${questMaxPlayers(q)}人</span>
  </button>`;
}

export interface ScaleView {
  state: ScaleState;
  monsterId: string;
  names: QuestNames;
  /** The factors-in-use tables, or nothing without an HP figure. */
  factorTables: TemplateResult | null;
  on: ScaleHandlers;
}

/**
 * Draws the section from the state alone. It settles the party size itself, so the state may
 * change here, although a caller that has just settled it sees no difference.
 */
export function taskSection(v: ScaleView): TemplateResult {
  const { state: s, on, names } = v;
  const max = settlePlayers(s);
  const quest = selectedQuest(s);
  const matches = filteredQuests(s, v.monsterId, names);
  // Cut after filtering, so the total still counts every match. With 95 matches and a limit of 40,
  // 40 chips are drawn and the button for more is visible; two clicks raise the limit to 120 and
  // hide it.
  const shown = matches.slice(0, s.visibleLimit);
  // One button per admitted party size: a maximum of 4 gives 1, 2, 3, 4.
  const counts = Array.from({ length: max }, (_, i) => i + 1);
  // The editor is hidden by attribute and not removed, so its fields stay in the document while it
  // is closed. The details element has no binding for its open state, so a redraw leaves it folded
  // or unfolded as the user set it.
  return html`<section class="section monster-task-context" data-detail-panel="tasks" aria-label="任务与人数">
    <h2>血量与任务倍率</h2>
    <div class="task-bar">
      <div class="task-current">
        <div class="task-caption">当前任务</div>
        <div id="scale-current-task">${taskText(s, names)}</div>
      </div>
      <span id="scale-current-players" class="chip" ?hidden=${!quest}>${s.players}人</span>
      <button
        id="scale-toggle"
        type="button"
        aria-expanded=${s.editorOpen ? "true" : "false"}
        aria-controls="scale-task-editor"
        @click=${on.toggle}
      >
        ${toggleText(s)}
      </button>
      <button id="scale-clear" type="button" ?hidden=${!quest} @click=${on.clear}>清除</button>
    </div>
    <div id="scale-task-editor" class="task-editor" ?hidden=${!s.editorOpen}>
      <div class="task-filters">
        <label
          ><span>搜索任务</span
          ><input
            id="scale-task-search"
            type="search"
            placeholder="输入任务名称"
            autocomplete="off"
            .value=${s.search}
            @input=${(e: Event) => on.filter({ search: (e.target as HTMLInputElement).value })}
        /></label>
        <label
          ><span>星级</span
          ><select
            id="scale-task-level"
            .value=${s.level}
            @change=${(e: Event) => on.filter({ level: (e.target as HTMLSelectElement).value })}
          >
            <option value="">全部星级</option>
            ${s.levels.map((l) => html`<option value=${String(l)}>${l}★</option>`)}
          </select></label
        >
        <label
          ><span>难度</span
          ><select
            id="scale-task-difficulty"
            .value=${s.difficulty}
            @change=${(e: Event) => on.filter({ difficulty: (e.target as HTMLSelectElement).value })}
          >
            ${DIFFICULTIES.map(([value, text]) => html`<option value=${value}>${text}</option>`)}
          </select></label
        >
      </div>
      <div class="task-players">
        <span>狩猎人数</span>
        <div id="scale-players" role="group" aria-label="狩猎人数">
          ${counts.map(
            (n) =>
              html`<button
                type="button"
                class="toggle-btn ${n === s.players ? "active" : ""}"
                data-p=${n}
                aria-pressed=${n === s.players ? "true" : "false"}
                @click=${() => on.pickPlayers(n)}
              >
                ${n}人
              </button>`,
          )}
        </div>
      </div>
      <div id="scale-quest-picker" class="quest-picker">
        ${
          shown.length === 0
            ? html`<div class="empty">没有匹配的任务</div>`
            : shown.map((q) => questChip(q, s, names, on))
        }
      </div>
      <div class="task-foot">
        <span id="scale-task-count">共 ${matches.length} 个任务</span>
        <button
          id="scale-task-more"
          type="button"
          ?hidden=${matches.length <= s.visibleLimit}
          @click=${on.more}
        >
          显示更多任务
        </button>
        <button id="scale-task-done" type="button" @click=${on.done}>完成</button>
      </div>
    </div>
    <details id="scale-factors">
      <summary>血量与倍率明细</summary>
      <div id="scale-factor-data">${v.factorTables ?? nothing}</div>
    </details>
  </section>`;
}
