// The totals line under the combo rows: the combo summed in the units a player counts, with the damage
// that does not come from the weapon's own hits set apart. It counts over the weapon's hits (every
// hit but kinsect and sound hits), so it differs on purpose from the result card's grid, which shows
// the engine's own totals.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { ComboResult } from "../../../engine/types";
import type { CalcView } from "../context";
import { GL_LEVEL_LABEL, own } from "../data";
import { fig, firstNumber, hitsOf, num, sumOf } from "./numbers";

const IDEOGRAPHIC_SPACE = "\u3000";

export const SHARP_UNIT_NOTE = "耗斩的「刀」= 武器面板 1 斩味（历代 1 刀）";

export interface ComboSumContext {
  ranged: boolean;
  /** The shell type's Chinese name, the key itself when the data have none. */
  shellTypeName(key: string): string;
}

/** The figures the line is made of, taken from one run. */
export interface ComboSumFigures {
  weaponHits: number;
  elemRate: number;
  statusRate: number;
  airborneHits: number;
  airborneOn: boolean;
  noSharpHits: number;
  noSharpAllLoseBonus: boolean;
  sharpUsed: number;
  tableMv: number;
  effectiveMv: number;
}

export function comboSumFigures(r: ComboResult): ComboSumFigures {
  const weapon = hitsOf(r).filter((h) => !h.kinsect && !h.hornSound);
  const airborneOn = (num(r.state?.airborneMult) || 1) !== 1;
  const noSharp = weapon.filter((h) => h.noSharp && !h.phial);
  return {
    weaponHits: weapon.length,
    elemRate: sumOf(weapon, (h) => h.elemRate),
    statusRate: sumOf(weapon, (h) => h.statusRate),
    airborneHits: weapon.filter((h) => h.hien).length,
    airborneOn,
    noSharpHits: noSharp.length,
    noSharpAllLoseBonus: noSharp.every((h) => !h.forceSharp),
    sharpUsed: firstNumber(r.sharpKnives) ?? sumOf(weapon, (h) => h.sharpCost) / 10,
    tableMv: firstNumber(r.totalMv) ?? sumOf(weapon, (h) => h.mv),
    effectiveMv: firstNumber(r.totalMvEffective) ?? sumOf(weapon, (h) => h.effectiveMv),
  };
}

const b = (v: unknown) => html`<b>${fig(v)}</b>`;
const note = (text: string) => html`<span class="calc-panel-note">${text}</span>`;
const hasHits = (summary: { hits?: unknown } | null | undefined) => num(summary?.hits) > 0;

function kinsectItem(r: ComboResult): TemplateResult {
  const k = r.insect;
  const split = r.noElement ? "" : `（物理 ${fig(k.raw)} / 属性 ${fig(k.element)}）`;
  const named =
    typeof k.kinsectName === "string" && k.kinsectName !== ""
      ? html`${IDEOGRAPHIC_SPACE}${note(
          `${k.kinsectName} Lv${String(k.kinsectLevel ?? "")} · 威力×${fig(k.powerMult)}`,
        )}`
      : nothing;
  return html`<span class="calc-combo-sum-insect"
    >猎虫 ${b(k.hits)} hit · 动作值 ${b(k.mv)} · 伤害 ${b(k.damage)}${split}${named}</span
  >`;
}

function soundItem(r: ComboResult): TemplateResult {
  const s = r.sound;
  const split = r.noElement ? "" : `（物理 ${fig(s.raw)} / 属性 ${fig(s.element)}）`;
  const stun = num(s.stun) > 0 ? html` · 晕厥 ${b(s.stun)}` : nothing;
  return html`<span class="calc-combo-sum-insect"
    >音波/响玉 ${b(s.hits)} hit · 动作值 ${b(s.mv)} · 伤害 ${b(s.damage)}${split}${stun}</span
  >`;
}

/**
 * How the shelling coefficient comes from the final attack: the artillery factor raises the
 * multiplied part of the attack only, while its flat additions (attack skill, items) pass as they
 * are; the artillery's own flat value goes to the shells' fire, not to the coefficient.
 */
export function shellFormula(r: ComboResult): string {
  const arty = num(r.shelling.artyMul) || 1;
  if (Math.abs(arty - 1) < 1e-9) {
    // The coefficient takes the attack before the floor that the stat panel's figure has.
    const floored = Math.abs(num(r.shelling.coefficient) - num(r.panel?.attackAfter)) > 0.005;
    return floored ? "（= 取整前的最终攻击力）" : "（= 最终攻击力）";
  }
  // The attack before flooring, held at the cap as the coefficient holds it: multiplied part plus
  // flat part. With the coefficient (multiplied part × factor + flat part) that gives the flat part.
  const attack = Math.min(num(r.panel?.attackBeforeCap), num(r.panel?.attackCap) || Infinity);
  const multiplied = (num(r.shelling.coefficient) - attack) / (arty - 1);
  const flat = attack - multiplied;
  if (Math.abs(flat) < 0.05) return `（最终攻击力×${String(arty)}）`;
  return `（最终攻击力的乘算部分×${String(arty)}，加算部分不乘）`;
}

function shellingItem(r: ComboResult, ctx: ComboSumContext): TemplateResult {
  const s = r.shelling;
  const element = num(s.element) !== 0 ? html` · 属性 ${b(s.element)}` : nothing;
  const fire = num(s.fire) !== 0 ? html` · 表内附带火属性 ${b(s.fire)}` : nothing;
  const type = typeof s.type === "string" ? s.type : "";
  const level = GL_LEVEL_LABEL(num(s.level));
  const add = num(s.artyAdd) !== 0 ? ` · 每发火属性 +${String(s.artyAdd)}` : "";
  return html`<span class="calc-combo-sum-insect calc-combo-sum-shell"
    >炮击系 ${b(s.hits)} hit · 动作值 ${b(s.mv)} · 固伤
    ${b(s.raw)}${element}${fire}${IDEOGRAPHIC_SPACE}${note(
      `${ctx.shellTypeName(type)} ${level} · 系数 ${fig(s.coefficient)}${shellFormula(r)}${add}`,
    )}</span
  >`;
}

function blueDemonItem(r: ComboResult): TemplateResult {
  const d = r.blueDemon;
  const element = num(d.elementBase) > 0 ? ` · 属性伤害 ×${String(d.elementDamageMul)}` : "";
  return html`<span class="calc-combo-sum-note calc-bluedemon-sum"
    >${`蓝鬼：基础攻击力 ${fig(d.baseAttackBefore)} → ${fig(d.baseAttackAfter)}（×${String(d.attackBaseMul)}）${element}`}</span
  >`;
}

/** The line's items in order, each under its condition; an empty list for a run without hits. */
export function comboSumItems(r: ComboResult, ctx: ComboSumContext): TemplateResult[] {
  if (hitsOf(r).length === 0) return [];
  const f = comboSumFigures(r);
  const melee = !ctx.ranged;
  const airborneShown = f.airborneHits > 0 && f.airborneOn;
  const items: TemplateResult[] = [];
  const raw =
    Math.abs(f.effectiveMv - f.tableMv) > 0.005
      ? html`<small class="calc-combo-sum-raw">表内原始 ${fig(f.tableMv)}</small>`
      : nothing;
  items.push(
    html`<span class="calc-combo-sum-mv"
      >总动作值 <b class=${airborneShown ? "calc-mv-hien" : nothing}>${fig(f.effectiveMv)}</b> ${raw}</span
    >`,
  );
  if (!r.noElement) items.push(html`<span>总属补 ${b(f.elemRate)}</span>`);
  if (!r.noStatus) items.push(html`<span>总异常补 ${b(f.statusRate)}</span>`);
  items.push(html`<span><b>${String(f.weaponHits)}</b> hit</span>`);
  if (melee) items.push(html`<span class="calc-combo-sum-sharp">耗斩 ${b(f.sharpUsed)} 刀</span>`);
  if (airborneShown) items.push(html`<span class="calc-combo-sum-hien">飞燕</span>`);
  if (melee && f.noSharpHits > 0) {
    const bonus = f.noSharpAllLoseBonus ? "且不吃斩味补正" : "";
    items.push(
      html`<span class="calc-combo-sum-note">${`其中 ${f.noSharpHits} hit 不耗斩味${bonus}`}</span>`,
    );
  }
  if (hasHits(r.insect)) items.push(kinsectItem(r));
  if (hasHits(r.sound)) items.push(soundItem(r));
  if (hasHits(r.shelling)) items.push(shellingItem(r, ctx));
  if (r.blueDemon?.enabled) items.push(blueDemonItem(r));
  if (f.airborneOn && f.airborneHits === 0 && f.weaponHits > 0) {
    items.push(html`<span class="calc-combo-sum-note">飞燕未生效</span>`);
  }
  if (melee) items.push(html`<span class="calc-combo-sum-note">${SHARP_UNIT_NOTE}</span>`);
  return items;
}

export function renderComboSum(view: CalcView, r: ComboResult): void {
  const line = view.$("#calc-combo-sum");
  if (!line) return;
  const ctx: ComboSumContext = {
    ranged: view.isRangedWeapon(),
    shellTypeName: (key) => {
      const name = own(view.data.GL_TYPE_CN, key);
      return typeof name === "string" && name !== "" ? name : key;
    },
  };
  // An empty line must hold no node at all, so that the page gives it no room.
  const holder = document.createElement("div");
  render(comboSumItems(r, ctx), holder);
  line.replaceChildren(...(holder.textContent?.trim() ? Array.from(holder.childNodes) : []));
}
