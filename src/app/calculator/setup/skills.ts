// The skill drawer and the chips of the skills card. The list is drawn afresh after each level
// change (its bars and inputs depend on the level); uptime changes update the bars in place, so a
// drag on a range is never interrupted by a redraw.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { SkillRecord } from "../../../data/formats/calc";
import type { CalcView } from "../context";
import { FRENZY_SKILL, skillCoverage, skillLevel } from "../selections";
import { percent, redraw, setOwn } from "./format";
import {
  ABSORB_SKILL,
  applyExclusive,
  coverageCaption,
  FRENZY_FREE,
  firstStageText,
  isPaired,
  levelText,
  levelValues,
  pruneLevels,
  sharesFrenzy,
  skillChips,
  skillCountText,
  skillGroups,
  skillVisibleFor,
  stepLevel,
  syncFrenzyState,
  WATER_BLADE,
  writeFrenzyCoverage,
} from "./skill-rules";

export interface SkillDrawer {
  /** Draws the list now, or when the drawer next opens while it is closed. */
  buildSkillList(): void;
  /** Draws the list if a change since it was drawn waits for the drawer to open. */
  showSkillList(): void;
  renderSkillChips(): void;
  applySkillSearch(): void;
  /**
   * Changes levels in the state only; the caller redraws the list and chips afterwards, as a
   * weapon switch does.
   */
  pruneSkillLevels(): void;
  setFrenzyCoverage(value: unknown): void;
  /**
   * Aligns the flag and the controls with the stored uptime, without redrawing chips or
   * recalculating. setFrenzyCoverage does the whole chain.
   */
  syncFrenzyCoverage(): void;
}

/** The controls of one uptime bar, found again without a selector built from a data id. */
interface CoverageControls {
  range: HTMLInputElement;
  value: HTMLElement;
  /**
   * Present only on paired bars, which also word the share left to the first stage.
   */
  first: HTMLElement | null;
}

export function createSkillDrawer(view: CalcView, relevant: readonly SkillRecord[]): SkillDrawer {
  const { state } = view;
  // Both maps hold elements of the latest draw and are replaced by drawSkillList. An element kept
  // from before a draw may no longer be on the page.
  let bars = new Map<string, CoverageControls>();
  let levelSelects = new Map<string, HTMLSelectElement>();

  // Does nothing for a skill without a bar, such as one at level 0. Setting range.value from code
  // fires no input event, so this cannot loop back into changeCoverage.
  const showCoverage = (id: string, c: number) => {
    const bar = bars.get(id);
    if (!bar) return;
    bar.range.value = String(c);
    bar.value.textContent = `${c}%`;
    if (bar.first) bar.first.textContent = firstStageText(id, c);
  };

  // One uptime is shown in up to three places: the items drawer's range and the bars of the two
  // frenzy skills. All get the same number, so moving one moves the others.
  const syncFrenzyCoverage = () => {
    const c = syncFrenzyState(state);
    const range = view.$<HTMLInputElement>("#calc-item-list [data-frenzy-range]");
    const value = view.$("#calc-item-list [data-frenzy-val]");
    if (range) range.value = String(c);
    if (value) value.textContent = `${c}%`;
    showCoverage(FRENZY_SKILL, c);
    showCoverage(FRENZY_FREE, c);
  };

  // The state is written first, because the sync reads the uptime back from it and the chips and
  // the calculation use the result.
  const setFrenzyCoverage = (value: unknown) => {
    writeFrenzyCoverage(state, value);
    syncFrenzyCoverage();
    renderSkillChips();
    view.recalc();
  };

  const changeCoverage = (id: string, value: unknown) => {
    // The skills that share the frenzy uptime must not store one under their own id, so they take
    // the shared route, which ends in the same chip redraw and recalculation.
    if (sharesFrenzy(id)) {
      setFrenzyCoverage(value);
      return;
    }
    const c = percent(value);
    setOwn(state.skillCoverage, id, c);
    showCoverage(id, c);
    renderSkillChips();
    view.recalc();
  };

  const coverageBar = (s: SkillRecord, level: number): TemplateResult => {
    const c = skillCoverage(s.id, state);
    const paired = isPaired(s, level);
    const caption = coverageCaption(s, paired);
    // Reads the uptime at click time instead of using c, because the bar is updated in place
    // without a new template. With c fixed at 50, a second click on plus would give 51 again
    // instead of 52. The sum is not bounded here; 101 or -1 goes on to percent.
    const step = (d: number) => () => changeCoverage(s.id, skillCoverage(s.id, state) + d);
    // The range listens to input for each move of a drag and to change for the final value. On a
    // paired bar an uptime of 70 belongs to the second stage and the first stage shows 30%.
    return html`<div class="calc-coverage" data-coverage=${s.id}>
      ${
        paired
          ? html`<span class="calc-coverage-first" data-role="first">${firstStageText(s.id, c)}</span>`
          : nothing
      }
      <span class="calc-coverage-caption">${caption}</span>
      <div class="calc-coverage-bar">
        <button type="button" class="calc-step" aria-label=${`${caption} −1`} @click=${step(-1)}>−</button>
        <input
          type="range"
          min="0"
          max="100"
          step="1"
          data-role="range"
          .value=${String(c)}
          aria-label=${`${s.name} ${paired ? caption : "覆盖率"}`}
          @input=${(e: Event) => changeCoverage(s.id, (e.target as HTMLInputElement).value)}
          @change=${(e: Event) => changeCoverage(s.id, (e.target as HTMLInputElement).value)}
        />
        <span class="calc-coverage-val" data-role="value">${c}%</span>
        <button type="button" class="calc-step" aria-label=${`${caption} +1`} @click=${step(1)}>+</button>
      </div>
    </div>`;
  };

  // Only 2 and 3 are taken from the select; anything else is stored as 1, so absorbHits stays
  // within 1 to 3.
  const absorbChoice = (): TemplateResult =>
    html`<div class="calc-field calc-skill-extra">
      <span class="calc-field-caption">属性吸收受击</span>
      <select
        id="calc-absorb"
        @change=${(e: Event) => {
          const n = Number((e.target as HTMLSelectElement).value);
          state.absorbHits = n === 2 || n === 3 ? n : 1;
          view.recalc();
        }}
      >
        ${[1, 2, 3].map(
          (n) => html`<option value=${String(n)} ?selected=${state.absorbHits === n}>${n}次</option>`,
        )}
      </select>
    </div>`;

  const waterChecks = (): TemplateResult => {
    // key names both the state field and the data-water attribute, so the two boxes share one
    // template and each writes its own flag.
    const box = (key: "wet" | "bubble", caption: string) =>
      html`<label class="calc-check"
        ><input
          type="checkbox"
          data-water=${key}
          .checked=${Boolean(state[key])}
          @change=${(e: Event) => {
            state[key] = (e.target as HTMLInputElement).checked;
            view.recalc();
          }}
        /><span>${caption}</span></label
      >`;
    return html`<div class="calc-checks calc-skill-extra">
      ${box("wet", "淋湿")} ${box("bubble", "泡沫异常")}
    </div>`;
  };

  // Each level change ends here, whether from the select or the step buttons. The list is rebuilt
  // last, once the state is settled, and select may be out of the page after that.
  const onLevelChange = (s: SkillRecord, select: HTMLSelectElement) => {
    const level = Number(select.value);
    setOwn(state.skillLevels, s.id, Number.isFinite(level) ? level : 0);
    const text = select.closest(".calc-skill-row")?.querySelector(".calc-step-level");
    if (text) text.textContent = select.selectedOptions[0]?.text ?? "";
    // Must follow the write above: the exclusive rule acts only when the raised skill's stored
    // level is above 0. The ids it returns are not needed, as the whole list is redrawn.
    applyExclusive(relevant, state, s.id);
    renderSkillChips();
    view.recalc();
    buildSkillList();
  };

  // The buttons work through the row's hidden select, so both ways of changing a level share
  // onLevelChange. For levels 1, 3 and 5, stepping down from 3 gives 1, then 0; stepping up from 5
  // gives null and nothing happens.
  const step = (s: SkillRecord, dir: 1 | -1) => {
    const next = stepLevel(s, skillLevel(s.id, state), dir);
    const select = levelSelects.get(s.id);
    if (next === null || !select) return;
    select.value = String(next);
    // Dispatch is synchronous: when it returns, onLevelChange has run and levelSelects holds the
    // new elements, which the focus lookup below relies on.
    select.dispatchEvent(new Event("change"));
    // The list was drawn afresh: keep the keyboard on the same button.
    const again = levelSelects.get(s.id)?.closest(".calc-skill-row");
    again?.querySelector<HTMLButtonElement>(dir > 0 ? "[data-step='up']" : "[data-step='down']")?.focus();
  };

  const skillRow = (s: SkillRecord): TemplateResult => {
    const level = skillLevel(s.id, state);
    // levelValues leaves out 0, so it is added here as the "not chosen" option; stepping down to 0
    // needs an option with that value.
    const values = [0, ...levelValues(s)];
    // The uptime bar and the extra controls are drawn only above level 0, which is why a level
    // change needs a redraw and not just a new label.
    return html`<div class="calc-skill-row" data-skill-name=${s.name}>
      <div class="calc-skill-head">
        <span class="calc-skill-name">${s.name}</span>
        <div class="calc-stepper">
          <button
            type="button"
            class="calc-step"
            data-step="down"
            aria-label=${`${s.name} 降低等级`}
            @click=${() => step(s, -1)}
          >
            −
          </button>
          <span class=${level > 0 ? "calc-step-level on" : "calc-step-level"}>${levelText(s, level)}</span>
          <button
            type="button"
            class="calc-step"
            data-step="up"
            aria-label=${`${s.name} 提升等级`}
            @click=${() => step(s, 1)}
          >
            +
          </button>
        </div>
        <select
          class="calc-skill-level"
          data-skill-level=${s.id}
          aria-label=${`${s.name} 等级`}
          hidden
          @change=${(e: Event) => onLevelChange(s, e.target as HTMLSelectElement)}
        >
          ${values.map(
            (v) => html`<option value=${String(v)} ?selected=${v === level}>${levelText(s, v)}</option>`,
          )}
        </select>
      </div>
      ${level > 0 && s.coverage ? coverageBar(s, level) : nothing}
      ${level > 0 && s.id === ABSORB_SKILL ? absorbChoice() : nothing}
      ${level > 0 && s.id === WATER_BLADE ? waterChecks() : nothing}
    </div>`;
  };

  // The list is the largest part of the screen and is seen only in its drawer: while the drawer is
  // closed a redraw waits for it to open.
  let waiting = false;

  function buildSkillList(): void {
    // Only a drawer that exists and is hidden delays the draw; if there is none, the list is drawn
    // at once.
    if (view.$("#calc-skill-drawer")?.hidden === true) {
      waiting = true;
      return;
    }
    drawSkillList();
  }

  function showSkillList(): void {
    // Any draw clears the flag, so opening the drawer again without a change in between costs
    // nothing.
    if (waiting) drawSkillList();
  }

  function drawSkillList(): void {
    waiting = false;
    const list = view.$("#calc-skill-list");
    if (!list) return;
    // Visibility depends on the weapon, element and status in the state, so a change to those
    // shows only after another draw.
    const visible = relevant.filter((s) => skillVisibleFor(s, state));
    redraw(
      list,
      skillGroups(visible).map(
        (g) =>
          html`<section class="calc-skill-group">
            <h3 class="calc-skill-group-head">
              ${g.label} <span class="calc-skill-group-count">${g.skills.length}</span>
            </h3>
            ${g.skills.map(skillRow)}
          </section>`,
      ),
    );
    // Started empty so that skills whose bar has gone, for example after dropping to level 0,
    // leave no stale controls behind.
    bars = new Map();
    levelSelects = new Map();
    for (const select of list.querySelectorAll<HTMLSelectElement>("select[data-skill-level]")) {
      const id = select.dataset.skillLevel ?? "";
      levelSelects.set(id, select);
      const row = select.closest(".calc-skill-row");
      const range = row?.querySelector<HTMLInputElement>("[data-role='range']");
      const value = row?.querySelector<HTMLElement>("[data-role='value']");
      // Rows without a bar have neither element and get no entry, which showCoverage takes as
      // nothing to update.
      if (range && value)
        bars.set(id, { range, value, first: row?.querySelector("[data-role='first']") ?? null });
    }
    // The absorb select is part of the list and exists only while its skill is chosen, so it is
    // enhanced after the markup is in place, on each draw.
    view.picker.enhanceSelect(view.$<HTMLSelectElement>("#calc-absorb"), "属性吸收受击次数");
    // The rows are drawn without regard to the search, so the text still in the box has to be
    // applied again.
    applySkillSearch();
  }

  function applySkillSearch(): void {
    const query = (view.$<HTMLInputElement>("#calc-skill-search")?.value ?? "").trim().toLowerCase();
    for (const group of view.el.querySelectorAll<HTMLElement>("#calc-skill-list .calc-skill-group")) {
      let shown = 0;
      for (const row of group.querySelectorAll<HTMLElement>(".calc-skill-row")) {
        const name = (row.dataset.skillName ?? "").toLowerCase();
        // Matches any part of the name, ignoring case and outer spaces. An empty query shows every
        // row again.
        row.hidden = query !== "" && !name.includes(query);
        if (!row.hidden) shown++;
      }
      const head = group.querySelector<HTMLElement>(".calc-skill-group-head");
      // A group with no matching row loses its heading too; the count inside the heading stays the
      // group's full size.
      if (head) head.hidden = shown === 0;
    }
  }

  function renderSkillChips(): void {
    const count = view.$("#calc-skill-count");
    if (count) count.textContent = skillCountText(state);
    const box = view.$("#calc-skill-chips");
    if (box) {
      // Chips come from all skills in the data, not from the relevant list, so a chosen skill that
      // the drawer does not offer still gets one.
      render(
        skillChips(view.data.skills, state).map(
          (c) =>
            html`<span class="calc-chip"
              >${c.name}
              <b>Lv${c.level}</b>${c.tag ? html` <span class="calc-chip-tag">${c.tag}</span>` : nothing}</span
            >`,
        ),
        box,
      );
    }
    // Skill and uptime changes pass through here, so the combo is redrawn along with the chips;
    // with no moves there is nothing to refresh.
    if (state.combo.length > 0) view.hooks.renderCombo();
  }

  const pruneSkillLevels = () => pruneLevels(relevant, state);

  view.$("#calc-skill-clear")?.addEventListener("click", () => {
    // Only the levels are dropped. Stored uptimes stay, so a skill chosen again can return with
    // its former one.
    state.skillLevels = {};
    buildSkillList();
    renderSkillChips();
    view.recalc();
  });

  return {
    buildSkillList,
    showSkillList,
    renderSkillChips,
    applySkillSearch,
    pruneSkillLevels,
    setFrenzyCoverage,
    syncFrenzyCoverage,
  };
}
