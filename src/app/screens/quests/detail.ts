// The quest page: what the quest is, its targets with their difficulty factors, and a way on to
// each target's monster page.
import { html, render } from "lit-html";
import { fmt, lookup, zh } from "../../shell/display";
import type { QuestEntry, QuestTarget } from "../../shell/indexes";
import { targetZh, type QuestScreenDeps } from "./deps";
import { distinctTargets } from "./list";
import { questMaxPlayers } from "../quest-factors";

const HINT = "在怪物详情页选择此任务，可查看该怪物在此任务难度下的血量、部位硬直/破坏/伤口与异常状态换算值。";

/** The party size the quest page states: the same rule the monster page's player buttons follow. */
export function maxPlayerOf(q: QuestEntry): number {
  // Shares the clamp to 1–4 with the other screens: a missing or zero limit gives 4, a limit of 6
  // gives 4, and 2.7 is floored to 2.
  return questMaxPlayers(q);
}

/**
 * Shows the difficulty record's own factors, without the player-row and tempered-tier multipliers
 * that `computeFactors` applies. With `_Health` 2 and a player row of 1.5, this cell still reports
 * the 2, while `fHealth` there starts from 3. A target with no difficulty key, or with a key that
 * has no record, gets a dash.
 */
function multipliers(deps: QuestScreenDeps, t: QuestTarget): string {
  const diff = t.diff;
  if (typeof diff !== "string" || diff === "") return "—";
  const rate = lookup(deps.shell.diffRates, diff);
  if (rate === null || typeof rate !== "object") return "—";
  return `HP×${fmt(lookup(rate as Record<string, unknown>, "_Health"))} / 部位×${fmt(lookup(rate as Record<string, unknown>, "_PartsVital"))}`;
}

// An absent tier is a normal monster, as it is for the quest's own difficulty.
const isTempered = (t: QuestTarget) => typeof t.legendaryID === "number" && t.legendaryID !== 0;

export function renderQuestDetail(deps: QuestScreenDeps, q: QuestEntry): void {
  const host = document.getElementById("view-quest-detail");
  if (!host) return;
  const { shell } = deps;
  // The last argument of `zh` is the text for an untranslated value: type and clear condition fall
  // back to a generic word, environment and stage to their raw value.
  const chips = [
    zh(shell.tr("questType"), q.type, "任务"),
    zh(shell.tr("questClear"), q.clearCond, "完成条件"),
    zh(shell.tr("env"), q.env, q.env),
    zh(shell.tr("stage"), q.stage, q.stage),
    `最多 ${maxPlayerOf(q)} 人`,
  ];
  // A target whose name matches no entry in `shell.monsters` yields an empty array, which
  // `flatMap` drops. It keeps its table row, since the rows come from `q.targets`, but gets no
  // button.
  const openable = distinctTargets(q.targets).flatMap((t) => {
    const entry = shell.monsters.find((m) => m.name === t.monsterName);
    return entry ? [entry] : [];
  });
  // Rendering again into the same host updates the existing DOM in place, so opening another quest
  // replaces the values and click handlers without clearing the host first.
  render(
    html`<div class="quest-page">
      <div class="detail-hero">
        <div class="quest-title">${shell.questLevelLabel(q)} ${shell.questName(q)}</div>
        <div class="meta-chips">${chips.map((c) => html`<span class="chip">${c}</span>`)}</div>
      </div>
      <section class="section">
        <h3>目标怪物</h3>
        <div class="tbl-wrap">
          <table class="quest-targets">
            <thead>
              <tr>
                <th>怪物</th>
                <th>难度倍率</th>
                <th>历战</th>
              </tr>
            </thead>
            <tbody>
              ${q.targets.map(
                (t) =>
                  html`<tr>
                    <td class="part-name">${targetZh(shell, t)}</td>
                    <td>${multipliers(deps, t)}</td>
                    <td>${isTempered(t) ? "是" : "—"}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </div>
      </section>
      <section class="section">
        <h3>说明</h3>
        <p class="quest-hint">${HINT}</p>
      </section>
      <section class="section quest-links">
        ${openable.map((m) => {
          const go = () => deps.openMonster(m.name);
          return html`<button type="button" class="toggle-btn" data-mon=${m.name} @click=${go}>
            ${`查看 ${m.zh}`}
          </button>`;
        })}
      </section>
    </div>`,
    host,
  );
}
