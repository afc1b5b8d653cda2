// The base stat boxes hold their ranges, read the minus signs players paste, and what the run gets
// is what the boxes show: the rows of the result always add up to its total.

import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { plainNumberText } from "../../../src/app/calculator/number-text";
import { buildCalculationParams } from "../../../src/app/calculator/params";
import { heldStat } from "../../../src/app/calculator/setup/format";
import type { ComboResult } from "../../../src/engine/types";
import { makeView } from "../calculator/fixtures";

/**
 * Adds up the damage of the result rows, to be compared with the total within a small tolerance
 * because the sums are floating-point.
 */
const rowsSum = (r: ComboResult) => r.moveContributions.reduce((sum, c) => sum + c.damage, 0);

describe("great sword 直斩 → 蓄力斩 → 强蓄力斩 with a fire element the panel cannot take", () => {
  // Three moves give the result several rows, so a negative element leaking into the rows but not
  // the total, or the other way round, would show as a mismatch.
  const viewWith = (element: number) =>
    makeView(
      {
        weaponId: "great_sword",
        elementType: "Fire",
        element,
        combo: [{ moveId: "gs_overhead" }, { moveId: "gs_charged" }, { moveId: "gs_strong_charged" }],
      },
      DOZUVER,
    );

  // Two values below the limit, the limit itself and one ordinary value: -300 and -1 arrive as 0,
  // and 300 passes unchanged.
  test.each([-300, -1, 0, 300])(
    "element %d: the run takes it held at 0 and its rows sum to the total",
    (element) => {
      const view = viewWith(element);
      const params = buildCalculationParams(view);
      expect(params.element).toBe(Math.max(0, element));
      const r = view.engine.calculateCombo(params);
      expect(rowsSum(r)).toBeCloseTo(r.totalDamage, 6);
      const shares = r.moveContributions.reduce((sum, c) => sum + c.share, 0);
      expect(shares).toBeCloseTo(100, 6);
    },
  );

  test("a negative element handed to the engine itself takes nothing from the physical part", () => {
    const view = viewWith(0);
    const zero = view.engine.calculateCombo(buildCalculationParams(view));
    // The element is replaced after the parameters are built, which goes round the limit applied
    // there. The engine has to treat -300 as 0 by itself.
    const r = view.engine.calculateCombo({ ...buildCalculationParams(view), element: -300 });
    expect(r.totalDamage).toBeCloseTo(zero.totalDamage, 6);
    expect(rowsSum(r)).toBeCloseTo(r.totalDamage, 6);
    // Checked per hit too, so that a correct total cannot hide a hit whose parts do not add up.
    for (const h of r.hits) expect(h.total).toBeCloseTo(h.raw + h.element, 9);
  });
});

describe("what a base stat box holds", () => {
  // The limits differ by box. Attack is cut to a whole number within 0 to 1000, element and status
  // lie within 0 to 3000, and affinity runs from -100 to 100 and keeps its fraction, as 12.5 does.
  test.each<[string, "attack" | "affinity" | "element" | "status", unknown, number]>([
    ["attack 250.7 runs and shows as 250", "attack", 250.7, 250],
    ["attack below 0 is 0", "attack", -20, 0],
    ["affinity -20 stays", "affinity", -20, -20],
    ["affinity 150 is 100", "affinity", 150, 100],
    ["affinity -150 is -100", "affinity", -150, -100],
    ["affinity 12.5 stays", "affinity", 12.5, 12.5],
    ["element -300 is 0", "element", -300, 0],
    ["element 300 stays", "element", 300, 300],
    ["status -1 is 0", "status", -1, 0],
    ["a stored text that is no number is 0", "element", "abc", 0],
    ["attack 1e304 is the box's 1000", "attack", 1e304, 1000],
    ["attack 1000 stays", "attack", 1000, 1000],
    ["element 1e300 is 3000", "element", 1e300, 3000],
    ["status 5000 is 3000", "status", 5000, 3000],
  ])("%s", (_name, key, value, held) => {
    expect(heldStat(key, value)).toBe(held);
  });

  // Follows the values from the calculator state into the run's parameters. A limit kept by
  // heldStat alone would not be enough if the parameters took the state's numbers directly.
  test("a stored preset's out-of-range values reach the engine as the boxes show them", () => {
    const view = makeView({ attack: 250.7, affinity: 150, element: -300, status: -5 }, DOZUVER);
    const p = buildCalculationParams(view);
    expect([p.attack, p.affinity, p.element, p.status]).toEqual([250, 100, 0, 0]);
    const huge = makeView({ attack: 1e304, element: 1e300, status: 1e300 }, DOZUVER);
    const q = buildCalculationParams(huge);
    expect([q.attack, q.element, q.status]).toEqual([1000, 3000, 3000]);
  });
});

describe("pasted number texts", () => {
  // The result is still text: several minus characters become the plain "-", wide digits and the
  // wide point become ASCII, a plus sign is kept, and outer blanks and a trailing percent sign are
  // removed.
  test.each([
    ["\u221220", "-20"],
    ["\uFF0D20", "-20"],
    ["\u201320", "-20"],
    ["\uFE6320", "-20"],
    ["\uFF12\uFF15\uFF10\uFF0E\uFF17", "250.7"],
    ["\uFF0B30", "+30"],
    [" \u3000-20% ", "-20"],
    ["\u221220\uFF05", "-20"],
    ["200", "200"],
  ])("%j reads as %j", (text, plain) => {
    expect(plainNumberText(text)).toBe(plain);
  });
});
