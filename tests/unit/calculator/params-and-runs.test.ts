// The engine parameters as the screen fills them, and the critical-variant runs of a recalculation.
import { describe, expect, test } from "vitest";
import type { CalcParams, ComboResult, CritModeResults } from "../../../src/engine/types";
import { buildCalculationParams } from "../../../src/app/calculator/params";
import { runCritVariants } from "../../../src/app/calculator/recalc";
import { currentItems, skillCoverage } from "../../../src/app/calculator/selections";
import { makeView } from "./fixtures";

describe("engine parameters", () => {
  test("a fresh great sword: white sharpness, no per-weapon blocks, target from the live state", () => {
    const view = makeView();
    const p = buildCalculationParams(view);
    expect(p.sharpness).toEqual({ raw: 1.32, element: 1.15 });
    expect(p.sharpGreen).toEqual({ raw: 1.05, element: 1 });
    // Null stands for a weapon block that does not apply. A great sword has none of these six, and
    // a block sent by mistake would show up here by its position.
    expect([p.cb, p.swax, p.blueDemon, p.gunlance, p.shellTable, p.lamp]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // The kinsect itself is null for a great sword, although the state holds k_kul as the default
    // choice; the level and the power table are sent all the same.
    expect(p.kinsect).toEqual({ kinsect: null, level: 10, powerTable: { "1": 1 } });
    // No quest is chosen, hence quest level 0, and state index 0 of the head is the plain row.
    expect(p.target).toEqual({
      name: "Arkveld",
      part: "Head",
      label: "普通",
      questLevel: 0,
      headOn: false,
      absorbFirst: true,
    });
    // The part key Head makes isHead true. Both factors are 1 because the monster is not enraged
    // and no quest raises the Scar Raw rate.
    expect([p.mode, p.perMoveCrit, p.mantle, p.isHead, p.enrageMul, p.scarRaw]).toEqual([
      "expected",
      false,
      false,
      true,
      1,
      1,
    ]);
    // toBe checks identity: the parameters carry the state's own combo object, not a copy, so a
    // change to one is seen in the other.
    expect(p.combo).toBe(view.state.combo);
  });

  test("bows and bowguns, and a sharpness the data lack, send neutral sharpness", () => {
    expect(buildCalculationParams(makeView({ weaponId: "bow" })).sharpness).toEqual({ raw: 1, element: 1 });
    // The fixture has only white and green, so this name finds no entry and both factors become 1
    // instead of undefined.
    expect(buildCalculationParams(makeView({ sharpness: "seregios" })).sharpness).toEqual({
      raw: 1,
      element: 1,
    });
  });

  test("skills: level 0 is not sent, an unknown id goes without a record, coverage only where flagged", () => {
    const view = makeView({
      skillLevels: { HunterSkill_001: 3, gone_skill: 2, HunterSkill_183: 0, SeriesSkill_01: 3 },
      skillCoverage: { HunterSkill_001: 40 },
    });
    // Of the four stored levels three are sent. HunterSkill_183 is at 0 and drops out, gone_skill
    // keeps its level 2 without a record, and the 40 stored for HunterSkill_001 is ignored because
    // that skill has no coverage flag.
    const skills = buildCalculationParams(view).skills ?? [];
    expect(skills.map((s) => [s.skill?.id, s.level, s.coverage])).toEqual([
      ["HunterSkill_001", 3, undefined],
      [undefined, 2, undefined],
      ["SeriesSkill_01", 3, undefined],
    ]);
  });

  // The stored 35 is the same in each row; what changes is whether something uses it. Both the
  // skill and the drawer's box read the coverage kept under HunterSkill_183, and with neither of
  // them the uptime is 0, not 35.
  test.each([
    ["no frenzy skill", {}, 0],
    ["only the item drawer's overcome-frenzy box", { custom_overcome_frenzy: 1 }, 35],
    ["frenzy skill itself", { HunterSkill_183: 4 }, 35],
  ])("overcome-frenzy uptime with %s", (_n, skillLevels, coverage) => {
    const view = makeView({ skillLevels, skillCoverage: { HunterSkill_183: 35 } });
    expect(buildCalculationParams(view).context?.overcomeFrenzyCoverage).toBe(coverage);
  });

  // The two rows sit on either side of the threshold: level 3 gives nothing, level 4 turns the
  // flag on.
  test.each([
    [3, false],
    [4, true],
  ])("dodge series skill at level %i: dodgeEvade %s", (level, on) => {
    const view = makeView({ skillLevels: { SeriesSkill_01: level } });
    expect(buildCalculationParams(view).context?.dodgeEvade).toBe(on);
  });

  test("melodies go in the data's order, whichever was picked first", () => {
    const view = makeView({ melodyIds: ["m_attack_s", "m_attack_l"] });
    // The picks were stored small first, yet the result follows the order of the melodies in CALC.
    expect(buildCalculationParams(view).melodies?.map((m) => m.id)).toEqual(["m_attack_l", "m_attack_s"]);
  });

  test("a comparison side's settings change skills but never the target", () => {
    const view = makeView({ quest: "501:1", meatIdx: 4 });
    // The side differs from the view in weapon, quest, hitzone state and skills, so each expected
    // value below shows which of the two it was read from.
    const side = {
      ...view.state,
      weaponId: "insect_glaive",
      quest: "",
      meatIdx: 0,
      skillLevels: { HunterSkill_001: 5 },
    };
    const p = buildCalculationParams(view, side);
    // Label, quest level, wound flag and Scar Raw come from the view: state index 4 is the plain
    // wound, and 501:1 is a level 8 quest whose target has rate 1.2. Read from the side they would
    // be the plain state and quest level 0.
    expect(p.target?.label).toBe("伤口");
    expect(p.target?.questLevel).toBe(8);
    expect(p.context?.wound).toBe(true);
    expect(p.scarRaw).toBeCloseTo(1.2);
    expect(p.skills?.length).toBe(1);
    expect(p.context?.threeLamp).toBe(true);
    // The weapon does come from the side: with the view's great sword the kinsect would be null.
    expect(p.kinsect?.kinsect?.id).toBe("k_kul");
  });

  test("per-weapon blocks exist only for their weapon", () => {
    const cb = buildCalculationParams(makeView({ weaponId: "charge_blade", cbRedShield: true }));
    expect(cb.cb).toEqual({ phial: "impact", reinforced: false, redShield: true, redSword: false });
    const db = buildCalculationParams(makeView({ weaponId: "dual_blades", blueDemon: true }));
    expect(db.blueDemon).toEqual({ on: true, attackBaseMul: 1.15, elementDamageMul: 1.3 });
    expect(buildCalculationParams(makeView({ weaponId: "hunting_horn", balladCount: 2 })).balladCount).toBe(
      2,
    );
    // The same stored count is sent as 0 for a great sword, so a value left over from another
    // weapon has no effect.
    expect(buildCalculationParams(makeView({ balladCount: 2 })).balladCount).toBe(0);
  });

  test("stored choices keyed __proto__ or naming nothing are dropped", () => {
    // JSON.parse creates an own property named __proto__, as stored data would; the same key in an
    // object literal would address the prototype and leave no entry.
    const picks = JSON.parse('{"__proto__":"demon","meal":"meal_atk","drink":"gone"}') as Record<
      string,
      string
    >;
    expect(currentItems(makeView().data, { itemPicks: picks }).map((o) => o.id)).toEqual([
      "demon",
      "meal_atk",
    ]);
    const cov = JSON.parse('{"__proto__":5}') as Record<string, number>;
    // A skill without a stored value counts as 100. The name constructor must not pick up the
    // function every plain object inherits.
    expect(skillCoverage("constructor", { skillLevels: {}, skillCoverage: cov })).toBe(100);
    // A stored 140 is held at the upper limit of 100.
    expect(skillCoverage("a", { skillLevels: {}, skillCoverage: { a: 140 } })).toBe(100);
  });
});

describe("critical-variant runs", () => {
  // A fake engine that records its parameters and gives each variant its own total, so the totals
  // tell which result landed in which place.
  const fake = () => {
    const calls: CalcParams[] = [];
    const calculateCritModes = (p: CalcParams): CritModeResults => {
      calls.push(p);
      const r = (totalDamage: number) => ({ totalDamage }) as ComboResult;
      const main = r(1);
      // Without perMoveCrit the expected result is the very same object as main; with it, a
      // separate one with total 2.
      return { main, expected: p.perMoveCrit ? r(2) : main, critical: r(3), normal: r(4) };
    };
    return { calls, calculateCritModes };
  };

  test.each([
    ["by expectation: the expected result is the main one", false, [1, 1, 3, 4]],
    ["per move: the expected result apart from the main run", true, [1, 2, 3, 4]],
  ])("critical hits %s, from one engine pass", (_name, perMoveCrit, totals) => {
    const { calls, calculateCritModes } = fake();
    const params: CalcParams = { weaponId: "great_sword", mode: "expected", perMoveCrit };
    const runs = runCritVariants(calculateCritModes, params);
    // One recorded call shows that all four results come from a single pass, with the parameters
    // passed on as given.
    expect(calls).toEqual([params]);
    const { expected, critical, normal } = runs.crit;
    expect([runs.main, expected, critical, normal].map((r) => r.totalDamage)).toEqual(totals);
  });

  test("the real engine: an empty great sword combo runs and deals nothing", () => {
    const view = makeView();
    // The arrow function calls calculateCritModes on the engine object, so the method keeps its
    // receiver.
    const runs = runCritVariants((p) => view.engine.calculateCritModes(p), buildCalculationParams(view));
    expect(runs.main.totalDamage).toBe(0);
    expect(runs.main.hits).toEqual([]);
  });
});
