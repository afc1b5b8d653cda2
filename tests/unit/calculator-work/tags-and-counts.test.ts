// The force-guard tags against the run that the rows are drawn after, the count controls that store
// 0, and the bow variant labels without their coating.
import { describe, expect, test } from "vitest";
import {
  forceGuardTagAt,
  forceGuardTagsOf,
  walkCombo,
  type ComboItem,
  type ForceGuardUse,
} from "../../../src/app/calculator/chain";
import { forceGuardSourceOf } from "../../../src/app/calculator/chain/force-guard";
import { withoutCoatingTail } from "../../../src/app/calculator/combo/options";
import { heldCount } from "../../../src/app/calculator/combo/rules";
import { combo, shipped } from "../calculator-chain/fixtures";

const use = (comboIndex: number, level: number, mul: number, hits: number): ForceGuardUse => ({
  comboIndex,
  moveId: "lance_return",
  moveName: "还击突刺",
  level,
  mul,
  hits,
});

describe("force-guard tags follow the last run", () => {
  // Row 1 follows a level 2 guard and row 3 a level 3 guard, so a preview has something to show on
  // both, while the run below gave figures to row 1 alone.
  const items = combo(
    { moveId: "lance_power_guard", forceGuard: 2 },
    "lance_return",
    { moveId: "lance_power_guard", forceGuard: 3 },
    { moveId: "lance_power_guard", forceGuard: 1 },
  );
  const used = [use(1, 2, 1.3, 3)];
  // Here seen is the combo the last run worked on and list the one on screen. A row without a tag
  // becomes an empty string.
  const texts = (seen: readonly ComboItem[] | null | undefined, list: ComboItem[] = items) => {
    const ctx = { ...shipped("lance", { combo: list, forceGuardUsed: used }), forceGuardCombo: seen };
    return forceGuardTagsOf(ctx).map((t) => t?.text ?? "");
  };

  test("while the combo is the one the run saw, only the run's figures show", () => {
    // Row 3 follows a level 3 guard, but the run gave it nothing (a guard has no hits).
    expect(texts(items.slice())).toEqual(["", "力防 2 层 ×1.3 · 前 3 hit", "", ""]);
  });

  test("once the combo differs, the run's indexes belong to another combo: previews only", () => {
    // Dropping the first guard moves every row up by one. The run's index 1 would now land on the
    // level 3 guard; instead the preview marks row 2, which follows that guard.
    const shorter = items.slice(1);
    expect(texts(items.slice(), shorter)).toEqual(["", "", "力防 3 层 ×1.7 · 前 3 hit"]);
    // With no run seen, the whole combo is previewed: row 1 reads the same as the run's figure,
    // and row 3 gets a tag the run did not give.
    expect(texts(null)).toEqual(["", "力防 2 层 ×1.3 · 前 3 hit", "", "力防 3 层 ×1.7 · 前 3 hit"]);
  });

  test("a context that does not say what the run saw shows the figures, else the preview", () => {
    // Undefined differs from null: figures and previews are mixed, the run's figure on row 1 and a
    // preview on row 3.
    expect(texts(undefined)).toEqual(["", "力防 2 层 ×1.3 · 前 3 hit", "", "力防 3 层 ×1.7 · 前 3 hit"]);
  });

  test("the walk, the single-row tag and the whole-combo tags agree", () => {
    // Covers a matching run, no run, an unstated run and a run over a shorter combo, so the three
    // ways of getting a tag are compared in each case.
    for (const seen of [items.slice(), null, undefined, items.slice(0, 2)]) {
      const ctx = { ...shipped("lance", { combo: items, forceGuardUsed: used }), forceGuardCombo: seen };
      const walk = walkCombo(ctx);
      const all = forceGuardTagsOf(ctx);
      items.forEach((_, i) => {
        expect(walk.row(i).forceGuardTag).toEqual(all[i]);
        expect(forceGuardTagAt(ctx, i)).toEqual(all[i]);
      });
    }
  });

  test("the source is judged by item identity", () => {
    const ctx = (seen: readonly ComboItem[] | null) => ({
      ...shipped("lance", { combo: items }),
      forceGuardCombo: seen,
    });
    // A new array with the same item objects counts as the same combo; copies of the items with
    // equal content do not, as the next check shows.
    expect(forceGuardSourceOf(ctx(items.slice()))).toBe("run");
    expect(forceGuardSourceOf(ctx(items.map((i) => ({ ...i }))))).toBe("preview");
    expect(forceGuardSourceOf(ctx(null))).toBe("preview");
  });
});

describe("counts where 0 is a count", () => {
  test.each([
    ["0 stays 0", 0, 0],
    ["a chosen 3", 3, 3],
    ["above the range", 9, 5],
    ["below the range", -2, 0],
    ["a number text", "2", 2],
    ["absent", undefined, 5],
    ["not a number", "x", 5],
    ["null reads as 0, as the engine reads it", null, 0],
  ])("%s", (_name, value, expected) => {
    // The 5 serves both as the value for input that is no number and as the upper end, 0 as the
    // lower end. So 9 and "x" both give 5, and -2 gives 0.
    expect(heldCount(value, 5, 0, 5)).toBe(expected);
  });
});

describe("bow variant labels", () => {
  // The tails that may be cut from a label. 第3段 is not among them, so that label stays whole
  // although it has the same separator.
  const tails = new Set(["普通", "贯通瓶", "无", "贯穿瓶", "强击瓶"]);
  test.each([
    ["Lv2 · 贯穿瓶", "Lv2"],
    ["Lv1 · 普通", "Lv1"],
    ["Lv3 · 贯通瓶", "Lv3"],
    ["蓄力 · 第3段", "蓄力 · 第3段"],
    ["Lv1", "Lv1"],
  ])("%s reads %s", (label, expected) => {
    expect(withoutCoatingTail(label, tails)).toBe(expected);
  });
});
