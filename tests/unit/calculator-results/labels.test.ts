// Labels that say what the run used: the gunlance's shelling formula gives its own figure, one
// motion-value figure per name, counts without decimals and one word for the stun sum.

import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { buildCalculationParams } from "../../../src/app/calculator/params";
import { cellDiff, cellText, totalsRows } from "../../../src/app/calculator/presets/compare-model";
import { statCards } from "../../../src/app/calculator/result-card";
import { shellFormula } from "../../../src/app/calculator/results/combo-sum";
import type { CalculatorState } from "../../../src/app/calculator/state";
import type { ComboResult } from "../../../src/engine/types";
import { makeView } from "../calculator/fixtures";

/**
 * Runs two shells through the real engine with the DOZUVER data. The patch is spread last, so a
 * case can replace the attack of 200 as well as add skills or items.
 */
function gunlanceRun(patch: Partial<CalculatorState>): ComboResult {
  const view = makeView(
    { weaponId: "gunlance", attack: 200, combo: [{ moveId: "gl_shell" }, { moveId: "gl_shell" }], ...patch },
    DOZUVER,
  );
  return view.engine.calculateCombo(buildCalculationParams(view));
}

describe("gunlance at attack 200: the shelling coefficient and the formula beside it", () => {
  // 攻击 Lv5 makes the attack 200 × 1.04 + 9; 鬼人药 adds 5; 炮术 Lv3 multiplies by 1.15.
  const attackSkill = { HunterSkill_000: 5 };
  const demondrug = { demondrug: "item_effect_demondrug" };
  // Worked out: 200 × 1.04 + 9 = 217; 200 × 1.15 = 230; 205 × 1.02 + 8 = 217.1, where the panel
  // shows 217 and the text must say that the unrounded figure is used. With both skills 208 × 1.15
  // + 9 = 248.2, not 217 × 1.15 = 249.55, because the flat part is added after the factor. The
  // item raises that flat part from 9 to 14, giving 253.2.
  test.each<[string, Partial<CalculatorState>, string, number]>([
    ["攻击 Lv5 without 炮术: the final attack itself", { skillLevels: attackSkill }, "（= 最终攻击力）", 217],
    [
      "炮术 Lv3 alone: the final attack times 1.15",
      { skillLevels: { HunterSkill_035: 3 } },
      "（最终攻击力×1.15）",
      230,
    ],
    [
      "攻击 Lv4 at attack 205: the final attack before the panel's floor",
      { attack: 205, skillLevels: { HunterSkill_000: 4 } },
      "（= 取整前的最终攻击力）",
      205 * 1.02 + 8,
    ],
    [
      "攻击 Lv5 and 炮术 Lv3: the flat 9 passes without the factor",
      { skillLevels: { ...attackSkill, HunterSkill_035: 3 } },
      "（最终攻击力的乘算部分×1.15，加算部分不乘）",
      208 * 1.15 + 9,
    ],
    [
      "with 鬼人药 too: the flat 14 passes without the factor",
      { skillLevels: { ...attackSkill, HunterSkill_035: 3 }, itemPicks: demondrug },
      "（最终攻击力的乘算部分×1.15，加算部分不乘）",
      208 * 1.15 + 14,
    ],
  ])("%s", (_name, patch, formula, coefficient) => {
    const r = gunlanceRun(patch);
    // Makes sure that shells were really fired before their coefficient is judged. Two digits of
    // closeness are fine enough to tell 217.1 from the floored 217.
    expect(r.shelling.hits).toBeGreaterThan(0);
    expect(r.shelling.coefficient).toBeCloseTo(coefficient, 2);
    expect(shellFormula(r)).toBe(formula);
  });
});

describe("one figure per name", () => {
  // The effective total is set far from 444, so a display that used it under this name would not
  // be found by the lookups below.
  const run = { totalMotionValue: 444, totalMv: 444, totalMvEffective: 254.98 } as ComboResult;
  test.each([
    ["light_bowgun", "连招总动作值（表内）"],
    ["heavy_bowgun", "连招总动作值（表内）"],
    ["great_sword", "连招总动作值"],
  ])("%s: the result card and the comparison name the engine's total %s", (weaponId, label) => {
    // Card and row are looked up by figure and then asked for their label: the card holds the
    // formatted text 444.00, the row the number 444. If either shows another figure, find gives
    // undefined and the label check fails.
    expect(statCards(run, null, weaponId).find((c) => c.value === "444.00")?.label).toBe(label);
    expect(totalsRows(run, run, weaponId).find((r) => r.a === 444)?.label).toBe(label);
  });

  test("the comparison counts hits without decimals and names the stun sum as the result card does", () => {
    // Empty objects will do as hits because just their number matters here, 6 against 8.
    const a = { hits: new Array(6).fill({}) } as ComboResult;
    const b = { hits: new Array(8).fill({}) } as ComboResult;
    const rows = totalsRows(a, b, "great_sword");
    const hits = rows.find((r) => r.label === "伤害 hit 数");
    // The row's own count flag is handed to the formatters, as that is what drops the decimals. A
    // missing row leaves undefined, which fails the comparison instead of throwing.
    expect(hits && [cellText(hits.a, hits.count), cellText(hits.b, hits.count)]).toEqual(["6", "8"]);
    expect(hits && cellDiff(hits.a, hits.b, hits.count)).toBe("+2");
    expect(hits && cellDiff(hits.b, hits.a, hits.count)).toBe("-2");
    expect(rows.map((r) => r.label)).toContain("晕厥累计");
    expect(statCards(a, null).map((c) => c.label)).toContain("晕厥累计");
  });
});
