// The stat panel under the skill chips: the engine's before/after figures of the main run, worded
// and marked. It computes nothing but the texts.
import { html, nothing, render } from "lit-html";
import type { MelodyRecord } from "../../../data/formats/calc";
import type { StatPanel } from "../../../engine/types";
import type { CalcView } from "../context";
import { panelNum } from "./format";
import { melodyText } from "./melodies";
import { missingSharpnessNote } from "./sharpness-note";

export interface PanelRow {
  label: string;
  value: string;
  /** Italic breakdown after the value (final attack only). */
  note?: string;
  /**
   * Becomes the CSS class "up". In before/after rows it marks a change in either direction, not
   * only a rise.
   */
  up?: boolean;
  cap?: boolean;
  /**
   * Puts a data-attack-cap attribute on the row. It is set whether or not the cap is reached; cap
   * alone carries the "reached" mark.
   */
  attackCap?: boolean;
}

export interface PanelModel {
  title: string;
  rows: PanelRow[];
}

export interface PanelContext {
  /**
   * Decides only the title: with moves in the combo, it gains a suffix about how the mantle is
   * shown.
   */
  comboEmpty: boolean;
  /**
   * True for the two bowguns only, and it drops the element and status rows. The bow keeps both.
   */
  ranged: boolean;
  /** The chosen melodies in data order. */
  melodies: readonly MelodyRecord[];
  wound: boolean;
  /** Why the chosen sharpness computes with factors 1, when it does. */
  sharpnessNote?: string | null;
}

/**
 * Differences up to this size count as no change, so floating-point residue such as 0.1 + 0.2
 * against 0.3 draws no arrow.
 */
const EPS = 1e-6;
const IDEOGRAPHIC_SPACE = "\u3000";
const HITZONE_TYPE_CN: ReadonlyMap<string, string> = new Map([
  ["Blow", "打击"],
  ["Slash", "斩击"],
  ["Shot", "射击"],
]);

/**
 * undefined, NaN, infinities and non-numeric text give the fallback. null converts to 0, which is
 * finite, so it gives 0 whatever the fallback.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * null is tested by itself because Number(null) is 0: without the test a missing figure would pass
 * for a real zero.
 */
const given = (v: unknown) => v !== undefined && v !== null && Number.isFinite(Number(v));

function beforeAfter(label: string, before: number, after: number, unit = ""): PanelRow {
  const changed = Math.abs(after - before) > EPS;
  const value = changed
    ? `${panelNum(before)}${unit} → ${panelNum(after)}${unit}`
    : `${panelNum(before)}${unit}`;
  return { label, value, up: changed };
}

/**
 * Collects only the parts that alter the attack, in a fixed order, and returns "" when there are
 * none. A base going from 200 to 215 with a factor of 1.1 yields a +15 part, then the factor.
 */
function finalAttackNote(p: StatPanel, baseBefore: number, baseAfter: number): string {
  const parts: string[] = [];
  const change = baseAfter - baseBefore;
  if (Math.abs(change) > EPS) parts.push(`基础 ${change > 0 ? "+" : ""}${panelNum(change)}`);
  // The fallback is 1, the factor that changes nothing, so an undefined value adds no part. A
  // fallback of 0 would word it as a multiplication by zero.
  const otherPct = num(p.attackOtherPct, 1);
  if (Math.abs(otherPct - 1) > EPS) parts.push(`×${panelNum(otherPct)}`);
  if (num(p.attackLampFlat) !== 0) parts.push(`三灯 +${panelNum(p.attackLampFlat)}`);
  if (Math.abs(num(p.attackOtherFlat)) > EPS) parts.push(`其他技能/道具 +${panelNum(p.attackOtherFlat)}`);
  if (given(p.attackFinalPct) && Math.abs(num(p.attackFinalPct) - 1) > EPS)
    parts.push(`攻击守势：最终 ×${panelNum(p.attackFinalPct)}`);
  return parts.join(" · ");
}

/**
 * Builds the rows in display order from the engine's figures without touching the page. Rows for
 * melodies, the cap, sharpness, weak spot and wound appear only when there is something to say.
 */
export function panelModel(p: StatPanel, ctx: PanelContext): PanelModel {
  const rows: PanelRow[] = [];
  if (ctx.melodies.length > 0) {
    rows.push({ label: "旋律", value: ctx.melodies.map(melodyText).join(" · "), up: true });
  }
  const baseBefore = num(p.attackBase);
  // Without an after value the base counts as unchanged: its row shows one figure and the final
  // attack's note gets no base part.
  const baseAfter = given(p.baseAttackAfter) ? num(p.baseAttackAfter) : baseBefore;
  rows.push(beforeAfter("基础攻击力", baseBefore, baseAfter));
  const finalAttack = num(p.attackAfter);
  const note = finalAttackNote(p, baseBefore, baseAfter);
  // The mark compares the final attack with the raised base, not the original one. If the base
  // goes from 200 to 215 and the final is also 215, only the base row is marked.
  rows.push({
    label: "最终攻击力",
    value: panelNum(finalAttack),
    up: Math.abs(finalAttack - baseAfter) > EPS,
    ...(note !== "" ? { note } : {}),
  });
  if (given(p.attackCap)) {
    // With no attack entered the cap is 0 and "reached" by nothing at all: no mark to worry about.
    const capped = Boolean(p.attackCapped) && num(p.attackCap) > EPS;
    rows.push({
      label: "攻击力上限",
      value: `${panelNum(p.attackCap)}${capped ? "（已达上限）" : ""}`,
      cap: capped,
      attackCap: true,
    });
  }
  if (ctx.sharpnessNote) rows.push({ label: "斩味", value: ctx.sharpnessNote });
  if (!ctx.ranged) rows.push(beforeAfter("面板属性值", num(p.elementBase), num(p.elementAfter)));
  if (p.elementCapped) rows.push({ label: "属性上限", value: "已触上限（基础×2.3 或 400 取高）", cap: true });
  if (!ctx.ranged) rows.push(beforeAfter("面板异常值", num(p.statusBase), num(p.statusAfter)));
  // The affinity against the current target, where the engine gives one, takes precedence over the
  // general figure.
  const affinityAfter = given(p.affinityVsTarget) ? num(p.affinityVsTarget) : num(p.affinityAfter);
  rows.push(beforeAfter("会心率", num(p.affinityBase), affinityAfter, "%"));
  rows.push({
    label: "会心倍率",
    value: `物理 ${panelNum(p.critMult)}× · 属性 ${panelNum(p.elementCritMult)}× · 异常 ${panelNum(p.statusCritMult)}×`,
  });
  const weak = num(p.weakSpotAffinity);
  // Whether the bonus applies comes from the engine's affinityTargetIsWeak flag; the 45 in both
  // texts is wording and is not compared here.
  if (weak !== 0) {
    const raw = panelNum(p.affinityTargetRaw);
    rows.push(
      p.affinityTargetIsWeak
        ? {
            label: "弱点特效",
            value: `已生效 +${panelNum(weak)}%（当前部位${HITZONE_TYPE_CN.get(String(p.affinityTargetType)) ?? ""}肉质 ${raw} ≥ 45）`,
            up: true,
          }
        : { label: "弱点特效", value: `未生效（当前部位肉质 ${raw} < 45）` },
    );
  }
  const wound = num(p.woundAffinity);
  if (wound !== 0) {
    rows.push(
      ctx.wound
        ? { label: "伤口加成", value: `已生效 +${panelNum(wound)}%（当前肉质状态为伤口）`, up: true }
        : { label: "伤口加成", value: "未生效（肉质状态没选伤口）" },
    );
  }
  return { title: `技能 / 道具后数值${ctx.comboEmpty ? "" : "（衣装按末招显示）"}`, rows };
}

export function createPanel(view: CalcView, melodies: () => readonly MelodyRecord[]) {
  return function renderPanel(panel: StatPanel | null | undefined): void {
    const sharpnessNote = missingSharpnessNote(
      view.data.sharpness,
      view.state.sharpness,
      view.isRangedWeapon(),
    );
    // The note beside the select is updated before the returns below, so it stays current even
    // when there is no panel to draw.
    const selectNote = view.$("#calc-sharp-note");
    if (selectNote) {
      selectNote.textContent = sharpnessNote ?? "";
      selectNote.hidden = sharpnessNote === null;
    }
    const box = view.$("#calc-panel");
    if (!box) return;
    // Emptied through lit-html rather than by clearing the element, since lit-html keeps its own
    // markers in the box for the next render.
    if (!panel || typeof panel !== "object") {
      render(nothing, box);
      return;
    }
    // ranged is worked out from the weapon id because view.isRangedWeapon() also covers the bow,
    // whose element and status rows must stay.
    const model = panelModel(panel, {
      comboEmpty: view.state.combo.length === 0,
      ranged: view.state.weaponId === "light_bowgun" || view.state.weaponId === "heavy_bowgun",
      melodies: melodies(),
      wound: view.target.currentIsWound(),
      sharpnessNote,
    });
    const cls = (r: PanelRow) => [r.up ? "up" : "", r.cap ? "cap" : ""].filter(Boolean).join(" ");
    render(
      html`<div class="calc-panel-title">${model.title}</div>
        ${model.rows.map(
          (r) =>
            html`<div class="calc-panel-row" data-attack-cap=${r.attackCap ? "" : nothing}>
              <span class="calc-panel-label">${r.label}</span
              ><span class="calc-panel-value"
                ><b class=${cls(r)}>${r.value}</b>${
                  r.note ? html`${IDEOGRAPHIC_SPACE}<i class="calc-panel-note">${r.note}</i>` : nothing
                }</span
              >
            </div>`,
        )}`,
      box,
    );
  };
}
