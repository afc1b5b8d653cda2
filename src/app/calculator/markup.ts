// The calculator's whole markup, written once per build with the state's values in the controls.
// The ids are what every part of the calculator finds its elements by; most containers start empty
// and are filled by the part that owns them.
import { html, nothing, type TemplateResult } from "lit-html";
import type { CalcData } from "./data";
import {
  EL_CN,
  EL_TYPES,
  GL_LEVEL_LABEL,
  KINSECT_LEVELS,
  kinsectLabel,
  offeredWeapons,
  SHARP_CN,
  SHARP_KEYS,
  ST_CN,
  ST_TYPES,
  weaponName,
} from "./data";
import type { CalcMonster } from "./target/model";
import type { CalculatorState } from "./state";
import { own } from "./data";
import { heldStat, STAT_MAX } from "./setup/format";

/**
 * Both halves are strings because select() compares the value strictly with the current one.
 * Numbers and booleans from the state are therefore turned into text on both sides.
 */
type Option = readonly [value: string, text: string];

/**
 * Builds a select whose marked option is the one strictly equal to `current`. When nothing
 * matches, no option is marked and the browser shows the first one, though the state still holds
 * its own value. Kinsect level 10 arrives as "10" and finds the option "10"; the number 10 would
 * match nothing.
 */
function select(id: string, options: readonly Option[], current: string): TemplateResult {
  // `?selected` writes or omits a boolean attribute, which sets the choice a freshly drawn select
  // starts with. What the player picks afterwards lives in the element, not in this attribute.
  return html`<select id=${id}>
    ${options.map(([v, t]) => html`<option value=${v} ?selected=${v === current}>${t}</option>`)}
  </select>`;
}

/**
 * Wraps a caption and any control, even a select followed by a note as in the sharpness field;
 * `full` adds a class to the wrapper. The caption is a plain span with no tie to the control,
 * which is why number() takes the same text again for its `aria-label`.
 */
function field(caption: string, control: TemplateResult, full = false): TemplateResult {
  // A div, not a label: a label would pass clicks on its caption to the picker button inside it.
  return html`<div class=${full ? "calc-field full" : "calc-field"}>
    <span class="calc-field-caption">${caption}</span>${control}
  </div>`;
}

/**
 * Here the label wraps the box itself, so a click on the caption toggles it without a `for`
 * attribute. `on` only sets the state the box is first drawn with.
 */
function check(id: string, caption: string, on: boolean): TemplateResult {
  // The line breaks are kept inside the tags so that no whitespace text node lands between the box
  // and its caption.
  return html`<label class="calc-check"
    ><input type="checkbox" id=${id} ?checked=${on} /><span>${caption}</span></label
  >`;
}

/**
 * A null bound leaves its attribute out. `min`, `max` and `step` steer the browser's arrows and
 * validity but do not stop a typed value outside them, so code that reads the box has to limit it
 * itself. Affinity, with a minimum of -100, counts as negative and gets no `inputmode`; attack,
 * with 0, gets "decimal".
 */
function number(
  id: string,
  caption: string,
  value: number,
  min: number | null,
  max: number | null,
  step: number,
): TemplateResult {
  // iOS's decimal keypad has no minus sign: a box that takes negative values keeps the number
  // box's own keyboard, which has one.
  const negative = min === null || min < 0;
  // `.value` sets the live property, while the other bindings write attributes. Text that is not a
  // valid number leaves a number box empty. With a minimum of 0 and a step of 10, the arrows move
  // 0, 10, 20; a typed 125 stays readable but counts as a step mismatch.
  return html`<input
    type="number"
    id=${id}
    aria-label=${caption}
    inputmode=${negative ? nothing : "decimal"}
    .value=${String(value)}
    min=${min ?? nothing}
    max=${max ?? nothing}
    step=${step}
  />`;
}

/**
 * `key` is the contract with wireDrawers, which finds the backdrop, panel and close button by the
 * ids built here and skips a drawer lacking its panel or backdrop. The matching `calc-…-open`
 * button sits in a card, so a new drawer needs that button and an entry in the key list of
 * wireDrawers too.
 */
function drawer(key: string, title: string, body: TemplateResult): TemplateResult {
  // The class names carry behaviour: on opening by touch the focus goes to the h2 in
  // `.drawer-head`, otherwise to the first usable control in `.drawer-body`. The close button
  // stands outside the body, so it gets the focus only when the body offers no control.
  return html`<div id=${`calc-${key}-backdrop`} class="drawer-backdrop calc-drawer-backdrop" hidden></div>
    <aside id=${`calc-${key}-drawer`} class="drawer calc-drawer" aria-label=${title} hidden>
      <div class="drawer-head">
        <h2>${title}</h2>
        <button id=${`calc-${key}-close`} type="button" class="calc-btn ghost" aria-label="关闭">✕</button>
      </div>
      <div class="drawer-body">${body}</div>
    </aside>`;
}

/**
 * Writes the rows of every weapon at once, whichever is chosen, so that their ids can be found
 * throughout the build. Only the lamp and kinsect rows take their visibility from the state here;
 * the charge blade, switch axe, horn, dual blades, gunlance and bowgun rows start hidden and wait
 * for the showWeaponRows step of the start-up.
 */
function weaponCard(s: CalculatorState, data: CalcData): TemplateResult {
  // resumedState tests a kept weapon against this same list, so a resumed build finds its weapon
  // among the options.
  const weapons = offeredWeapons(data).map((id) => [id, weaponName(data, id)] as const);
  // One test governs both the lamp row and the kinsect row. Hiding them leaves their controls in
  // place with the state's values.
  const glaive = s.weaponId === "insect_glaive";
  // The label joins name, attack kind and powder: a "SEVER" kinsect with "poison" powder ends in
  // （斩击·毒粉）, and any other attack type reads 打击.
  const kinsects = data.kinsects.map((k) => [k.id, kinsectLabel(k)] as const);
  // A type with no label shows its own key. The table's values are untyped, hence String(); own()
  // keeps a key such as "constructor" from matching an inherited member.
  const glTypes = data.GL_TYPES.map((t) => [t, String(own(data.GL_TYPE_CN, t) ?? t)] as const);
  // The levels are fixed at 1 to 7 whatever the data holds, while GL_LEVEL_CN names only 1 to 4:
  // level 3 reads "Lv3 较强" and level 5 just "Lv5".
  const glLevels = [1, 2, 3, 4, 5, 6, 7].map((l) => [String(l), GL_LEVEL_LABEL(l)] as const);
  // The phial state is a boolean shown as a select, so it travels as "1" or "0". Code reading it
  // back has to compare with "1", since the string "0" is truthy.
  return html`<section class="calc-card calc-weapon-card">
    <h2>武器</h2>
    <div class="calc-preset-block calc-settings-preset" data-preset-kind="settings">
      <div class="calc-caption">配置预设（武器 / 基础数值 / 技能）</div>
    </div>
    <div class="calc-grid">${field("武器种类", select("calc-weapon", weapons, s.weaponId), true)}</div>
    <div id="calc-lamp-row" class="calc-checks" ?hidden=${!glaive}>
      ${check("calc-lamp", "三灯", s.threeLamp)}
    </div>
    <div id="calc-kinsect-row" class="calc-grid" ?hidden=${!glaive}>
      ${field("猎虫", select("calc-kinsect", kinsects, s.kinsectId))}
      ${field(
        "猎虫等级",
        select(
          "calc-kinsect-level",
          KINSECT_LEVELS.map((l) => [String(l), `Lv${l}`] as const),
          String(s.kinsectLevel),
        ),
      )}
    </div>
    <div id="calc-melody-row" class="calc-bar">
      <button id="calc-melody-open" type="button" class="calc-btn ghost">旋律</button>
      <span id="calc-melody-summary" class="calc-summary"></span>
    </div>
    <div id="calc-cb-row" class="calc-checks" hidden>
      ${field(
        "瓶",
        select(
          "calc-cb-phial",
          [
            ["impact", "榴弹瓶"],
            ["element", "强属性瓶"],
          ],
          s.cbPhial,
        ),
      )}
      ${field(
        "瓶状态",
        select(
          "calc-cb-reinforced",
          [
            ["0", "普通瓶"],
            ["1", "强化瓶"],
          ],
          s.cbReinforced ? "1" : "0",
        ),
      )}
      ${check("calc-cb-redshield", "红盾", s.cbRedShield)} ${check("calc-cb-redsword", "红剑", s.cbRedSword)}
    </div>
    <div id="calc-swax-row" class="calc-checks" hidden>
      ${field(
        "瓶种",
        select(
          "calc-swax-phial",
          [
            ["power", "强击瓶"],
            ["element", "强属性瓶"],
          ],
          s.swaxPhial,
        ),
      )}
      ${check("calc-swax-awakened", "开刃", s.swaxAwakened)}
      ${check("calc-swax-redaxe", "红斧", s.swaxRedAxe)}
    </div>
    <div id="calc-horn-row" class="calc-checks" hidden>
      ${field(
        "响玉",
        select(
          "calc-horn-ballad",
          [0, 1, 2, 3].map((n) => [String(n), `${n} 颗`] as const),
          String(s.balladCount),
        ),
      )}
    </div>
    <div id="calc-db-row" class="calc-checks" hidden>
      ${field(
        "起始模式",
        select(
          "calc-db-mode",
          [
            ["normal", "普通"],
            ["enhanced", "鬼人强化"],
            ["demon", "鬼人化"],
          ],
          s.dbMode,
        ),
      )}
      ${check("calc-bluedemon", "蓝鬼", s.blueDemon)}
      <span id="calc-bluedemon-note" class="calc-check-note"></span>
    </div>
    <div id="calc-gl-row" class="calc-checks" hidden>
      ${field("炮击类型", select("calc-gl-type", glTypes, s.glType))}
      ${field("炮击等级", select("calc-gl-level", glLevels, String(s.glLevel)))}
    </div>
    <div id="calc-bg-spec-row" class="calc-field" hidden>
      <span class="calc-field-caption">重弩性能类型</span>${select(
        "calc-bg-spec",
        [
          ["basic", "基本型"],
          ["normal1", "通常模式特化Ⅰ"],
          ["normal2", "通常模式特化Ⅱ"],
          ["heat1", "龙热模式特化Ⅰ"],
          ["heat2", "龙热模式特化Ⅱ"],
        ],
        s.bowgunSpec,
      )}
    </div>
  </section>`;
}

/**
 * This section does not survive the build: regroup moves its child nodes into the weapon card and
 * removes it. The nodes are moved, not copied, so values stay, but later code must find the
 * controls by id and not through `.calc-base-card`.
 */
function baseCard(s: CalculatorState): TemplateResult {
  // Each figure passes through heldStat under the same key that gives its upper bound in STAT_MAX,
  // so the two keys have to be changed together. Affinity is the one box here that accepts
  // negative values.
  return html`<section class="calc-card calc-base-card">
    <h2>基础数值</h2>
    <div class="calc-grid">
      ${field("基础攻击力（不乘武器系数）", number("calc-attack", "基础攻击力（不乘武器系数）", heldStat("attack", s.attack), 0, STAT_MAX.attack, 1))}
      ${field("基础会心率 %", number("calc-affinity", "基础会心率 %", heldStat("affinity", s.affinity), -100, STAT_MAX.affinity, 1))}
      ${field(
        "属性类型",
        select(
          "calc-eltype",
          EL_TYPES.map((t) => [t, EL_CN.get(t) ?? t] as const),
          s.elementType,
        ),
      )}
      ${field("面板属性值", number("calc-element", "面板属性值", heldStat("element", s.element), 0, STAT_MAX.element, 10))}
      ${field(
        "异常类型",
        select(
          "calc-sttype",
          ST_TYPES.map((t) => [t, ST_CN.get(t) ?? t] as const),
          s.statusType,
        ),
      )}
      ${field("面板异常值", number("calc-status", "面板异常值", heldStat("status", s.status), 0, STAT_MAX.status, 10))}
      ${field(
        "斩味",
        html`${select(
            "calc-sharp",
            SHARP_KEYS.map((k) => [k, SHARP_CN.get(k) ?? k] as const),
            s.sharpness,
          )}<span id="calc-sharp-note" class="calc-hint" hidden></span>`,
        true,
      )}
    </div>
    <div class="calc-bar">
      <button id="calc-item-open" type="button" class="calc-btn ghost">其他加成</button>
      <span id="calc-item-summary" class="calc-summary"></span>
    </div>
  </section>`;
}

/**
 * Takes no state: the count text, the chips and the panel are placeholders even when a resumed
 * build has skills chosen, and the skill steps of the start-up run after this is drawn.
 */
function skillsCard(): TemplateResult {
  return html`<section class="calc-card calc-skills-card">
    <h2>技能</h2>
    <div class="calc-bar">
      <button id="calc-skill-open" type="button" class="calc-btn">＋ 选择技能</button>
      <span id="calc-skill-count" class="calc-summary">未选技能</span>
    </div>
    <div id="calc-skill-chips" class="calc-chips"></div>
    <div id="calc-panel" class="calc-panel"></div>
  </section>`;
}

/**
 * Only the monster select gets its list here. The part, quest and meat state selects are written
 * without options, and a select cannot hold a value it has no option for, so restoreTarget has to
 * run after the markup is in place.
 */
function targetCard(s: CalculatorState, monsters: readonly CalcMonster[]): TemplateResult {
  // The value is `name`, the key that resumedState checks a kept target against; `zh` is only
  // displayed.
  const options = monsters.map((m) => [m.name, m.zh] as const);
  // The player count is drawn as a lone "1" option and does not read `s.players`, so a kept count
  // of another size is not visible from this markup alone.
  return html`<section class="calc-card calc-target-card">
    <h2>怪物 / 部位</h2>
    <div id="calc-target-identity" class="calc-target-identity"></div>
    <div class="calc-grid">
      ${field("怪物", select("calc-monster", options, s.monster))}
      ${field("部位", html`<select id="calc-part"></select>`)}
    </div>
    <details id="calc-task-context" class="calc-task-context">
      <summary id="calc-task-summary">任务与人数 · 基础倍率</summary>
      <div class="calc-grid">
        ${field("选择任务", html`<select id="calc-quest"></select>`, true)}
        ${field("人数", select("calc-players", [["1", "1人"]], "1"))}
      </div>
    </details>
    <p id="calc-scarraw-note" class="calc-hint"></p>
    <div class="calc-grid">${field("肉质状态", html`<select id="calc-meat-state"></select>`, true)}</div>
    <div class="calc-checks">${check("calc-enrage", "怪物发怒", s.monsterEnraged)}</div>
    <p id="calc-enrage-note" class="calc-hint"></p>
    <p id="calc-meat-hint" class="calc-hint"></p>
  </section>`;
}

/**
 * The id `calc-combo-workspace` also serves renderCalculatorView: a return from another view keeps
 * the built view only if that element is still inside it. Were it renamed here alone, each return
 * would rebuild everything. The move select and the four comparison selects start without options.
 */
function comboCard(s: CalculatorState): TemplateResult {
  // 清空连段 sits by the title, well away from the add row: a slip there would empty the combo.
  return html`<section class="calc-card calc-combo-card">
    <div class="calc-card-head">
      <h2>自定义连段</h2>
      <button id="calc-combo-clear" type="button" class="calc-btn ghost danger">清空连段</button>
    </div>
    <div class="calc-preset-block calc-combo-preset" data-preset-kind="combo">
      <div class="calc-caption">连段预设（当前武器）</div>
    </div>
    <section id="calc-preset-comparison" class="calc-preset-comparison" aria-label="预设对比" hidden>
      <div class="calc-bar">
        <h3>预设对比</h3>
        <button id="calc-comparison-close" type="button" class="calc-btn ghost">收起</button>
      </div>
      <div class="calc-grid">
        ${field("A · 连段预设", html`<select id="calc-compare-a-combo"></select>`)}
        ${field("B · 连段预设", html`<select id="calc-compare-b-combo"></select>`)}
      </div>
      <details class="calc-compare-settings">
        <summary>分别选择配置（默认共用当前配置）</summary>
        <div class="calc-grid">
          ${field("A · 配置预设", html`<select id="calc-compare-a-settings"></select>`)}
          ${field("B · 配置预设", html`<select id="calc-compare-b-settings"></select>`)}
        </div>
      </details>
      <p id="calc-compare-target" class="calc-hint"></p>
      <div id="calc-compare-output" class="calc-compare-output" aria-live="polite"></div>
    </section>
    <div class="calc-checks">
      ${check("calc-derive-toggle", "遵循派生逻辑（关闭后可任意接招）", s.deriveMode)}
    </div>
    <div class="calc-add-row">
      <select id="calc-move"></select>
      <button id="calc-add" type="button" class="calc-btn">＋ 添加</button>
    </div>
    <p id="calc-derive-hint" class="calc-hint"></p>
    <div class="calc-bar">
      <span id="calc-dance-note" class="calc-summary"></span>
    </div>
    <form id="calc-combo-workspace" class="calc-combo-workspace" novalidate @submit=${noSubmit}></form>
    <div id="calc-combo-sum" class="calc-combo-sum"></div>
  </section>`;
}

/**
 * The combo rows sit in a form that never submits. Chromium looks over every form control that no
 * form owns whenever a select anywhere changes its options (a part change, a removed row), laying out
 * each row scrolled out of view; controls a form owns are left out of that pass.
 */
function noSubmit(event: Event): void {
  // Without this, Enter in a row's input or a button lacking `type="button"` could submit the form
  // and make the browser load the page again.
  event.preventDefault();
}

/**
 * Stands last among the cards in the markup, but regroup places it under the target card in the
 * observing column, ahead of the combo card.
 */
function resultCard(s: CalculatorState): TemplateResult {
  // The grid starts visible and empty, whereas the move shares and the hit table start hidden, so
  // code filling those two must also reveal them.
  return html`<section class="calc-card calc-result">
    <h2>计算结果</h2>
    <div class="calc-checks">${check("calc-crit-expected", "会心按期望计算", s.expectedCrit)}</div>
    <div id="calc-result-grid" class="calc-result-grid"></div>
    <section id="calc-move-shares" class="calc-move-shares" hidden></section>
    <div id="calc-hit-table" class="calc-hit-table" hidden></div>
  </section>`;
}

/**
 * One sheet serves all the picker buttons, so only one select can be open in it at a time. Its
 * title is empty here, and `aria-labelledby` points at it, so the dialog has no name until a title
 * is put in.
 */
function pickerSheet(): TemplateResult {
  // `aria-modal` only informs assistive technology and holds back neither keys nor focus. While
  // the picker is open, onViewKey hands every key to it.
  return html`<div id="calc-picker-backdrop" class="calc-picker-backdrop" hidden></div>
    <div
      id="calc-picker-sheet"
      class="calc-picker-sheet"
      role="dialog"
      aria-modal="true"
      aria-labelledby="calc-picker-title"
      hidden
    >
      <div class="picker-head">
        <h2 id="calc-picker-title"></h2>
        <button id="calc-picker-close" type="button" aria-label="关闭选择">✕</button>
      </div>
      <label class="picker-search" hidden>
        <span>搜索选项</span>
        <input id="calc-picker-search" type="search" placeholder="搜索选项" autocomplete="off" />
      </label>
      <div id="calc-picker-list" class="calc-picker-list"></div>
      <p id="calc-picker-empty" class="calc-picker-empty" role="status" hidden>没有匹配的可选项</p>
    </div>`;
}

/**
 * Has to be drawn before regroup and the wiring, which look elements up in it. regroup needs the
 * header, weapon, skills, target, combo and result blocks together: if one is missing it returns
 * early and the cards stay in this plain order.
 */
export function calculatorMarkup(
  s: CalculatorState,
  data: CalcData,
  monsters: readonly CalcMonster[],
): TemplateResult {
  // The drawers, the undo bar and the picker sheet stand outside the cards, so regroup leaves them
  // where they are, after the layout it inserts behind the header. Order inside a drawer body
  // matters: the skill search comes first, so it takes the focus when the drawer is opened by
  // mouse or key.
  return html`<div class="calc-header"><h1>伤害计算器</h1></div>
    ${weaponCard(s, data)} ${baseCard(s)} ${skillsCard()} ${targetCard(s, monsters)} ${comboCard(s)}
    ${resultCard(s)}
    ${drawer(
      "skill",
      "技能配置",
      html`<input id="calc-skill-search" type="search" placeholder="搜索技能" autocomplete="off" />
        <button id="calc-skill-clear" type="button" class="calc-btn ghost">清空全部技能</button>
        <div id="calc-skill-list" class="calc-skill-list"></div>`,
    )}
    ${drawer(
      "melody",
      "旋律",
      html`<p class="calc-hint">可多选：攻击力 / 属性强化作用在基础值上，会心强化加在会心率上</p>
        <button id="calc-melody-clear" type="button" class="calc-btn ghost">清空旋律</button>
        <div id="calc-melody-list" class="calc-melody-list"></div>`,
    )}
    ${drawer(
      "item",
      "其他加成",
      html`<p class="calc-hint">同组互斥（游戏内不可叠加）</p>
        <button id="calc-item-clear" type="button" class="calc-btn ghost">清空其他加成</button>
        <div id="calc-item-list" class="calc-item-list"></div>`,
    )}
    <div id="calc-undo" class="calc-undo" hidden>
      <span id="calc-undo-text" role="status"></span>
      <button id="calc-undo-button" type="button" class="calc-btn">撤销</button>
    </div>
    ${pickerSheet()}`;
}

/** The fixed selects that become picker buttons at build time, with the sheet's titles. */
export const PICKER_TITLES: ReadonlyArray<readonly [id: string, title: string]> = [
  ["calc-weapon", "武器种类"],
  ["calc-kinsect", "选择猎虫"],
  ["calc-kinsect-level", "猎虫等级"],
  ["calc-cb-phial", "盾斧 · 瓶种"],
  ["calc-cb-reinforced", "盾斧 · 瓶状态"],
  ["calc-swax-phial", "斩击斧 · 瓶种（强击瓶 = 剑形态招式攻击力 +17% / 强属性瓶 = 基础属性 +45%）"],
  ["calc-horn-ballad", "狩猎笛 · 响玉数量"],
  ["calc-db-mode", "起始模式"],
  ["calc-gl-type", "铳枪 · 炮击类型"],
  ["calc-gl-level", "铳枪 · 炮击等级"],
  ["calc-bg-spec", "重弩性能类型"],
  ["calc-eltype", "属性类型"],
  ["calc-sttype", "异常类型"],
  ["calc-sharp", "斩味"],
  ["calc-monster", "选择怪物"],
  ["calc-quest", "选择任务"],
  ["calc-players", "选择人数"],
  ["calc-part", "选择部位"],
  ["calc-meat-state", "肉质状态"],
  ["calc-move", "选择招式"],
];
