/*
 * Runs item effects through applyItems and reads the totals they leave on a buff state. Some tests
 * read the returned state while the set-bonus cases read the object they passed in, so applyItems
 * has to change its argument and return it as well. Seed-type items compete for one attack
 * addition, also against a set bonus the skill layer has already added.
 */
import { describe, expect, test } from "vitest";
import type { ItemOption } from "../../../src/data/formats/calc";
import { applyItems } from "../../../src/engine/items";
import { newBuffState } from "../../../src/engine/skills";

function item(id: string, effects: ItemOption["effects"], baseAttack?: boolean): ItemOption {
  return { id, name: id, effects, ...(baseAttack !== undefined ? { baseAttack } : {}) };
}

const SEED = (v: number) => item("item_effect_might_seed", [{ type: "add", target: "rawAttack", value: v }]);
const PILL = (v: number) => item("item_effect_might_pill", [{ type: "add", target: "rawAttack", value: v }]);

describe("seed-type items", () => {
  test("two seed-type items add only the larger attack", () => {
    expect(applyItems(newBuffState(0), [SEED(10), PILL(15)]).attackFlat).toBe(15);
  });

  // The seed fills only the time the set bonus does not cover. At uptime 0.5 the state starts at
  // 7.5 and a seed of 10 adds 10 × 0.5, giving 12.5. At full uptime a seed of 20 adds just the 5
  // it has over 15.
  test.each([
    ["seed 10, set bonus 15 at uptime 100", 10, 15, 1, 15],
    ["seed 10, set bonus 15 at uptime 50", 10, 15, 0.5, 12.5],
    ["seed 20, set bonus 15 at uptime 100", 20, 15, 1, 20],
    ["set bonus alone", 0, 15, 1, 15],
  ])("%s", (_label, seed, bonus, coverage, expected) => {
    const st = newBuffState(0);
    st.attackFlat = bonus * coverage; // what the skill layer added
    st.mightSeedSetBonus = { value: bonus, coverage };
    applyItems(st, seed > 0 ? [SEED(seed)] : []);
    expect(st.attackFlat).toBeCloseTo(expected, 12);
  });

  test("a negative seed-type addition is ignored", () => {
    expect(applyItems(newBuffState(0), [SEED(-5)]).attackFlat).toBe(0);
  });
});

// The base-attack flag is set on the seed too, yet its 10 must land in attackFlat.
test("base-attack items change the base attack; the same addition on a seed goes to the seed", () => {
  const st = applyItems(newBuffState(0), [
    item("item_effect_powercharm", [{ type: "add", target: "rawAttack", value: 6 }], true),
    item("item_effect_might_seed", [{ type: "add", target: "rawAttack", value: 10 }], true),
    item("item_effect_demondrug", [{ type: "multiply", target: "rawAttack", value: 1.05 }], true),
  ]);
  expect([st.baseAttackFlat, st.attackFlat, st.baseAttackPct]).toEqual([6, 10, 1.05]);
});

// Starting at 95, the affinity effect of 10 overshoots, so 100 shows the upper clamp.
test("element, status and affinity effects; affinity is clamped", () => {
  const st = applyItems(newBuffState(95), [
    item("meal_a", [
      { type: "add", target: "elementAttack", value: 30 },
      { type: "multiply", target: "statusAttack", value: 1.1 },
      { type: "multiply", target: "affinity", value: 10 },
    ]),
  ]);
  expect([st.elementFlat, st.statusPct, st.affinity]).toEqual([30, 1.1, 100]);
});
