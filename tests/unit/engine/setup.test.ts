/*
 * Runs calculateCombo on small inputs and checks how the attack, affinity, element and status
 * figures are built up. Most cases use an empty combo through one helper, so the result shows the
 * settings alone; cases that depend on a mantle, an element or a coating add one move and call
 * calculateCombo directly. The attack cases follow the order floored weapon attack, base
 * multipliers, flat additions, final attack, and use numbers where a different order or rounding
 * would show. Inputs are built afresh for the calls, so the cases can run in any order.
 */
import { describe, expect, test } from "vitest";
import type { MelodyRecord } from "../../../src/data/formats/calc";
import { calculateCombo } from "../../../src/engine/combo";
import { level, move, params, skill, slash } from "./fixtures";

/**
 * Shares its group with the 10 % melody below. From 200 attack the two give 210 and 220, so a
 * result tells which one was applied.
 */
const MEL_ATK_S: MelodyRecord = {
  id: "mel_atk_s",
  name: "攻击力小强化（重奏）",
  note: "",
  attackPct: 0.05,
  exclusiveGroup: "melody_attack",
};
const MEL_ATK_L: MelodyRecord = {
  id: "mel_atk_l",
  name: "攻击力大强化（重奏）",
  note: "",
  attackPct: 0.1,
  exclusiveGroup: "melody_attack",
};
const MEL_BAUM: MelodyRecord = {
  id: "mel_baum",
  name: "桃毛响玉强化",
  note: "",
  attackPct: 0.1,
  affinity: 25,
};
/**
 * The level has no effects, so any attack this skill adds must come from handling by its id.
 */
const APEX = skill("custom_apex_soul", [level(3, [])], { coverage: true });
/**
 * The baseAttack flag puts the 1.15 into the base layer, so 200 becomes 230 before flats are
 * worked out from it.
 */
const BASE_115 = {
  id: "item_base",
  name: "base",
  baseAttack: true,
  effects: [{ type: "multiply" as const, target: "rawAttack" as const, value: 1.15 }],
};

/**
 * The spread comes after attack: 200, so a case can replace the weapon attack as well as add
 * settings.
 */
function panel(extra: Parameters<typeof params>[2]) {
  return calculateCombo(params([], [], { attack: 200, ...extra }));
}

describe("attack layers", () => {
  test("no skills, items or melodies: base and final attack are the floored weapon attack", () => {
    const p = panel({ attack: 200.7 }).panel;
    expect([p.baseAttackAfter, p.attackAfter]).toEqual([200, 200]);
  });

  test("of two melodies of one group only the first applies", () => {
    // List order decides: 200 × 1.05 = 210. The second melody alone would give 220, both added
    // together 230.
    expect(panel({ melodies: [MEL_ATK_S, MEL_ATK_L] }).panel.baseAttackAfter).toBe(210);
  });

  test("a single melody is used only when no melody list is sent", () => {
    expect(panel({ melody: MEL_ATK_L }).panel.baseAttackAfter).toBe(220);
    // An empty list still counts as sent, so the single melody is not a fallback for it.
    expect(panel({ melody: MEL_ATK_L, melodies: [] }).panel.baseAttackAfter).toBe(200);
  });

  test("melody affinity 25 on 90 ends at 100", () => {
    expect(panel({ affinity: 90, melodies: [MEL_BAUM] }).affinity).toBe(100);
  });

  test.each([
    ["long sword ignores blue demon", "long_sword", 200, 1],
    ["dual blades use 1.15 and 1.3 when no factors are given", "dual_blades", 230, 1.3],
  ])("%s", (_label, weaponId, base, elemMul) => {
    // No factors are passed, so 200 × 1.15 = 230 and the element factor 1.3 are defaults.
    const r = panel({ weaponId, blueDemon: { on: true } });
    expect(r.panel.baseAttackAfter).toBe(base);
    expect(r.state.blueDemonElementDamageMul).toBe(elemMul);
  });

  test('mantle "after" adds 0.05 to a base multiplier of 1.1: attack × 1.15', () => {
    const r = calculateCombo(
      params([move("a", [slash(10)])], [{ moveId: "a", mantleMode: "after" }], {
        attack: 200,
        melodies: [MEL_ATK_L],
      }),
    );
    // The bonuses add up inside one multiplier: 200 × (1.1 + 0.05) = 230. Multiplying 1.1 by 1.05
    // would give 231.
    expect(r.panel.baseAttackAfter).toBe(230);
    expect(r.affinity).toBe(10);
  });

  test('mantle "evasion" on base attack 233 adds 46.6, floored once at the end', () => {
    const r = calculateCombo(
      params([move("a", [slash(10)])], [{ moveId: "a", mantleMode: "evasion" }], { attack: 233 }),
    );
    // 233 × 0.2 = 46.6 stays fractional here; the floor comes on the sum, 279.6 to 279.
    expect(r.panel.attackOtherFlat).toBeCloseTo(46.6, 9);
    expect(r.attackFinal).toBe(279);
  });

  test("apex soul and three lamps on base attack 230 give flats 11 and 35", () => {
    // Both flats start from base 230, not from each other: 5 % is 11.5 and ends as 11, 15 % is
    // 34.5 and ends as 35. The sum is 230 + 11 + 35 = 276.
    const r = panel({
      weaponId: "insect_glaive",
      items: [BASE_115],
      lamp: { threeAtkRate: 1.15 },
      skills: [{ skill: APEX, level: 3, coverage: 100 }],
    });
    expect(r.panel.baseAttackAfter).toBe(230);
    expect(r.lampAtkFlat).toBe(35);
    expect(r.panel.attackOtherFlat).toBe(11);
    expect(r.attackFinal).toBe(276);
  });

  test.each([
    ["without a context the lamps are on", {}, undefined, 30],
    ["with threeLamp false they are off", { threeLamp: false }, undefined, 0],
    ["without a lamp record there is no lamp flat", {}, null, 0],
  ])("insect glaive, base 200: %s", (_label, context, lamp, flat) => {
    // null in the table means the lamp key is left out altogether; with a record, 200 × 0.15 = 30.
    const r = panel({
      weaponId: "insect_glaive",
      context,
      ...(lamp === null ? {} : { lamp: { threeAtkRate: 1.15 } }),
    });
    expect(r.lampAtkFlat).toBe(flat);
  });

  test("lamps act only for the insect glaive", () => {
    expect(panel({ weaponId: "hammer", lamp: { threeAtkRate: 1.15 } }).lampAtkFlat).toBe(0);
  });

  test("the attack cap holds twice the entered attack", () => {
    const huge = {
      id: "item_x",
      name: "x",
      effects: [{ type: "multiply" as const, target: "rawAttack" as const, value: 5 }],
    };
    // 200 × 5 = 1000 is cut to 2 × 200 = 400, and the capped flag reports the cut.
    const p = panel({ items: [huge] }).panel;
    expect([p.attackAfter, p.attackCapped, p.attackCap]).toEqual([400, true, 400]);
  });
});

describe("weapon settings", () => {
  const shellTable = { types: ["normal", "wide"] };
  test.each([
    ["a type the table lacks counts as normal", { type: "long", level: 3 }, "normal", 3],
    ["level 9 is clamped to 7", { type: "wide", level: 9 }, "wide", 7],
    ["no settings: normal and 3", undefined, "normal", 3],
  ])("gunlance: %s", (_label, gunlance, type, lv) => {
    // The key is omitted for undefined, so the last row tests absent settings.
    const r = panel({ weaponId: "gunlance", shellTable, ...(gunlance !== undefined ? { gunlance } : {}) });
    expect([r.shelling.type, r.shelling.level]).toEqual([type, lv]);
  });

  test('element type "None" with element 300 turns every element figure off', () => {
    // The type decides, not the number: 300 is entered and still counts for nothing.
    const r = calculateCombo(
      params([move("a", [slash(30)])], [{ moveId: "a" }], { element: 300, elementType: "None" }),
    );
    expect([r.totalElement, r.panel.elementAfter, r.blueDemon.elementAfter, r.noElement]).toEqual([
      0,
      0,
      0,
      true,
    ]);
  });

  test("a poison coating builds status from a skill evaluation for poison, not the weapon's status", () => {
    const poisonUp = skill("HunterSkill_040", [level(1, [{ type: "statusPct", value: 1.5 }])], {
      statusType: "Poison",
    });
    const bowShot = {
      ...move("bow_shot", [{ mv: 10, type: "SHOT" as const, statusRate: 1 }]),
      bowCoating: { id: "poison", label: "毒瓶", statusType: "Poison" as const, status: 10 },
    };
    // The weapon has no status, so a skill evaluation based on it would drop the 1.5 and leave 10
    // instead of 15.
    const r = calculateCombo(
      params([bowShot], [{ moveId: "bow_shot" }], {
        weaponId: "bow",
        statusType: "None",
        skills: [{ skill: poisonUp, level: 1 }],
      }),
    );
    expect(r.totalStatus).toBeCloseTo(10 * 10 * 1.5 * 0.1, 9);
    expect(r.hits[0]?.statusType).toBe("Poison");
  });
});
