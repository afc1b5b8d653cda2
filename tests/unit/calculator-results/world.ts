// A calculator world with bowgun shots and a few melee moves, for the result displays. The view is
// built as the build builds it, on a detached page holding the elements the displays fill.
import { html, render } from "lit-html";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { CALC, makeView } from "../calculator/fixtures";
import type { CalcView } from "../../../src/app/calculator/context";
import type { CalculatorState } from "../../../src/app/calculator/state";

const shot = (id: string, role: string, ammo: string, mv: number): MoveRecord =>
  ({
    id,
    name: id,
    nameJa: ammo,
    rangedRole: role,
    rangedAmmo: ammo,
    hits: [{ mv, type: "SHOT" }],
    bowgunPreview: true,
    bgDistance: true,
  }) as MoveRecord;

export const LBG_MOVES: MoveRecord[] = [
  { id: "lbg_reload", name: "装填", rangedRole: "reload", hits: [] } as MoveRecord,
  { id: "lbg_mode", name: "速射模式", rangedRole: "mode", hits: [] } as MoveRecord,
  shot("lbg_n2", "shot", "通常弾LV2", 23.8),
  shot("lbg_n2_chase", "chase", "通常弾LV2", 23.8),
];

export const HBG_MOVES: MoveRecord[] = [
  { id: "hbg_reload", name: "装填", rangedRole: "reload", hits: [] } as MoveRecord,
  shot("hbg_n2", "shot", "通常弾LV2", 23.8),
];

const skill = (id: string, name: string) => ({ id, name, maxLevel: 3, skillCategory: "EQUIP", levels: [] });

/** A three-hit long sword move: the second hit costs two sharpness points. */
export const LS_MOVES: MoveRecord[] = [
  {
    id: "ls_spirit",
    name: "气刃斩",
    hits: [
      { mv: 20, type: "SLASH", sharpCost: 10 },
      { mv: 25, type: "SLASH", sharpCost: 20 },
      { mv: 30, type: "SLASH", sharpCost: 10 },
    ],
  } as MoveRecord,
];

export const WORLD_CALC = {
  ...CALC,
  weaponMoves: {
    ...CALC.weaponMoves,
    long_sword: LS_MOVES,
    light_bowgun: LBG_MOVES,
    heavy_bowgun: HBG_MOVES,
  },
  skills: [...CALC.skills, skill("HunterSkill_197", "强四"), skill("HunterSkill_198", "首发")],
};

const PAGE = html`<div id="calc-combo-list"></div>
  <div id="calc-combo-sum"></div>
  <div id="calc-result-grid"></div>
  <section id="calc-move-shares"></section>
  <div id="calc-hit-table" hidden></div>
  <input id="calc-crit-expected" type="checkbox" />
  <div id="calc-target-identity"></div>`;

/** A view on a detached page; `rows` combo rows each hold an output element. */
export function worldView(patch: Partial<CalculatorState> = {}): CalcView {
  const view = makeView(patch, WORLD_CALC);
  const el = document.createElement("div");
  render(PAGE, el);
  view.el = el;
  view.$ = <T extends Element = HTMLElement>(s: string) => el.querySelector<T>(s);
  return view;
}

/** Rows as the combo editor leaves them: index, output element and, for one, the damage panel. */
export function drawRows(view: CalcView, panelAt?: { index: number; visible: boolean }): void {
  const list = view.$("#calc-combo-list");
  if (!list) return;
  list.replaceChildren(
    ...view.state.combo.map((_, i) => {
      const row = document.createElement("div");
      row.className = "calc-combo-item";
      row.setAttribute("data-move-index", String(i));
      const out = document.createElement("span");
      out.className = "calc-move-output-values";
      row.append(out);
      return row;
    }),
  );
  view.el.querySelector(".calc-editor-damage")?.remove();
  if (panelAt) {
    const panel = document.createElement("div");
    panel.className = "calc-editor-damage calc-hit-table";
    panel.setAttribute("data-move-index", String(panelAt.index));
    panel.hidden = !panelAt.visible;
    view.el.append(panel);
  }
}
