// The "其他加成" drawer: one choice per group of items and meals that the game does not stack, and
// the overcome-frenzy box, whose uptime is the one the frenzy skills of the skill drawer share.
import { html, type TemplateResult } from "lit-html";
import type { ItemGroup, ItemOption } from "../../../data/formats/calc";
import type { CalcView } from "../context";
import { isRecord, own } from "../data";
import { FRENZY_SKILL, itemGroupsOf, skillCoverage } from "../selections";
import { redraw, setOwn, shortNum } from "./format";
import { FRENZY_BOX, frenzyActive } from "./skill-rules";
import type { SkillDrawer } from "./skills";

/**
 * Entries that are not records are dropped, and a group without an options array counts as empty,
 * so its select still offers "不使用".
 */
const optionsOf = (g: ItemGroup): ItemOption[] =>
  Array.isArray(g.options) ? g.options.filter((o): o is ItemOption => isRecord(o)) : [];

/** An option's name with its effects: 鬼人药（+5）, or a name followed by （×1.1 +5）. */
export function itemOptionText(o: ItemOption): string {
  const effects = Array.isArray(o.effects) ? o.effects.filter(isRecord) : [];
  const name = String(o.name ?? o.id);
  if (effects.length === 0) return name;
  // Only the type "add" gets a plus sign; an effect of any other type is shown as a multiplier, so
  // a new kind of effect needs its own case here.
  const parts = effects.map((e) => `${e.type === "add" ? "+" : "×"}${shortNum(e.value)}`);
  return `${name}（${parts.join(" ")}）`;
}

/** The name of the option chosen in a group; none for "不使用" or an id the group lacks. */
export function itemLabel(g: ItemGroup, picks: Record<string, string>): string | undefined {
  // The key is turned into a string just as groupField does when it stores a pick, so both sides
  // meet on the same entry. The empty text is what choosing "不使用" stores.
  const id = own(picks, String(g.key));
  if (typeof id !== "string" || id === "") return undefined;
  const found = optionsOf(g).find((o) => o.id === id);
  return found ? String(found.name ?? found.id) : undefined;
}

type SummarySource = {
  itemPicks: Record<string, string>;
  skillLevels: Record<string, number>;
  skillCoverage: Record<string, number>;
  overcomeFrenzy: boolean;
};

/** What is in effect, one entry per group in group order, then the overcome frenzy. */
export function itemSummaryList(groups: readonly ItemGroup[], source: SummarySource): string[] {
  const picks = isRecord(source.itemPicks) ? source.itemPicks : {};
  const list = groups.map((g) => itemLabel(g, picks)).filter((l): l is string => l !== undefined);
  if (frenzyActive(source)) list.push(`克服狂龙症 ${skillCoverage(FRENZY_SKILL, source)}%`);
  return list;
}

/**
 * The build redraws the selects from the stored picks; the summary update leaves the selects
 * alone. After picks change anywhere but in the selects themselves, the build is the one to call.
 */
export interface ItemDrawer {
  buildItemSelectors(): void;
  updateItemSummary(): void;
}

export function createItemDrawer(view: CalcView, skills: SkillDrawer): ItemDrawer {
  const { state } = view;
  const groups = () => itemGroupsOf(view.data);
  // Read from the state at each call, because the shared uptime can change after the drawer was
  // drawn.
  const frenzyNow = () => skillCoverage(FRENZY_SKILL, state);

  // Ticking keeps an uptime above 0 and otherwise starts at 100: a stored 40 stays 40, a stored 0
  // becomes 100, and an unset one already reads as 100. Unticking sets the level and the uptime to
  // 0. The skill list is rebuilt last, after both writes.
  const onFrenzyBox = (on: boolean) => {
    setOwn(state.skillLevels, FRENZY_BOX, on ? 1 : 0);
    const c = frenzyNow();
    skills.setFrenzyCoverage(on ? (c > 0 ? c : 100) : 0);
    skills.buildSkillList();
  };

  const frenzyBlock = (): TemplateResult => {
    const c = frenzyNow();
    // Each click starts from the uptime of that moment, not from c, which is fixed at drawing
    // time. The clamp makes +1 at 100 stay 100 and −1 at 0 stay 0.
    const step = (d: number) => () => skills.setFrenzyCoverage(Math.min(100, Math.max(0, frenzyNow() + d)));
    return html`<div class="calc-other-frenzy">
      <label class="calc-check"
        ><input
          type="checkbox"
          id="calc-other-frenzy"
          @change=${(e: Event) => onFrenzyBox((e.target as HTMLInputElement).checked)}
        /><span>克服狂龙症（会心率 +10%）</span></label
      >
      <div id="calc-other-frenzy-coverage" class="calc-coverage" hidden>
        <span class="calc-coverage-caption">克服覆盖率</span>
        <div class="calc-coverage-bar">
          <button type="button" class="calc-step" aria-label="克服覆盖率 −1" @click=${step(-1)}>−</button>
          <input
            type="range"
            min="0"
            max="100"
            step="1"
            data-frenzy-range
            .value=${String(c)}
            aria-label="克服狂龙症覆盖率"
            @input=${(e: Event) => skills.setFrenzyCoverage((e.target as HTMLInputElement).value)}
          />
          <span class="calc-coverage-val" data-frenzy-val>${c}%</span>
          <button type="button" class="calc-step" aria-label="克服覆盖率 +1" @click=${step(1)}>+</button>
        </div>
      </div>
    </div>`;
  };

  // The change handler stores the pick first, since the summary and the run both read it from the
  // state. It looks up state.itemPicks when it fires, so it still writes to the right object after
  // the clear button has replaced it.
  const groupField = (g: ItemGroup): TemplateResult => {
    const key = String(g.key);
    // A stored id that the group lacks marks no option as selected, so the browser shows the first
    // one, "不使用", while the state keeps the id.
    const current = own(state.itemPicks, key);
    return html`<div class="calc-field">
      <span class="calc-field-caption">${String(g.name ?? key)}</span>
      <select
        data-item-group=${key}
        @change=${(e: Event) => {
          setOwn(state.itemPicks, key, (e.target as HTMLSelectElement).value);
          updateItemSummary();
          view.recalc();
        }}
      >
        <option value="" ?selected=${!current}>不使用</option>
        ${optionsOf(g).map(
          (o) =>
            html`<option value=${String(o.id)} ?selected=${o.id === current}>${itemOptionText(o)}</option>`,
        )}
      </select>
    </div>`;
  };

  function buildItemSelectors(): void {
    const list = view.$("#calc-item-list");
    if (!list) return;
    const all = groups();
    // Without groups the frenzy block is not drawn either; the summary still runs, as it skips
    // elements that are absent.
    if (all.length === 0) {
      redraw(list, html`<p class="empty">无道具数据</p>`);
      updateItemSummary();
      return;
    }
    redraw(list, html`${frenzyBlock()} ${all.map(groupField)}`);
    // The selects come back in document order, which is the order of the groups, and the frenzy
    // block holds no select, so index i names the same group in both lists.
    const selects = list.querySelectorAll<HTMLSelectElement>("select[data-item-group]");
    selects.forEach((select, i) => {
      const g = all[i];
      if (g) view.picker.enhanceSelect(select, `${String(g.name ?? g.key)} 选择`);
    });
    // Must follow the redraw: the template draws the frenzy box unticked and its uptime bar
    // hidden, and this call sets both from the state.
    updateItemSummary();
  }

  function updateItemSummary(): void {
    const list = itemSummaryList(groups(), state);
    const active = frenzyActive(state);
    const box = view.$<HTMLInputElement>("#calc-other-frenzy");
    // Setting the property from code fires no change event, so this does not run onFrenzyBox
    // again.
    if (box) box.checked = active;
    const bar = view.$("#calc-other-frenzy-coverage");
    if (bar) bar.hidden = !active;
    const summary = view.$("#calc-item-summary");
    if (summary) {
      summary.textContent = list.length > 0 ? list.join(" · ") : "未使用其他加成";
      summary.classList.toggle("on", list.length > 0);
    }
    const button = view.$("#calc-item-open");
    // The count includes the frenzy entry: two picked items with the frenzy active give "其他加成（3）".
    if (button) button.textContent = list.length > 0 ? `其他加成（${list.length}）` : "其他加成";
  }

  // The selects are rebuilt after the picks and the frenzy values are cleared, so that they fall
  // back to "不使用"; the run comes last and sees the emptied state.
  view.$("#calc-item-clear")?.addEventListener("click", () => {
    state.itemPicks = {};
    setOwn(state.skillLevels, FRENZY_BOX, 0);
    skills.setFrenzyCoverage(0);
    buildItemSelectors();
    view.recalc();
  });

  return { buildItemSelectors, updateItemSummary };
}
