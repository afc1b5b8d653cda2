/*
 * Passes hand-built skill selections to applySkills and checks the totals and notes it returns. A
 * helper supplies the base stats, weapon and context, so a case states just what differs from a
 * fire long sword with no affinity. The cases go from uptime scaling through skills handled by id,
 * filters and their notes, and values looked up in weapon groups, to the affinity clamp.
 * groupValue, conditionActive and sharpnessRank are also called directly, as their edge cases are
 * easier to see without a skill around them.
 */
import { describe, expect, test } from "vitest";
import { applySkills, conditionActive, groupValue, sharpnessRank } from "../../../src/engine/skills";
import type { CalcContext, SkillSelection } from "../../../src/engine/types";
import { level, skill } from "./fixtures";

/**
 * conditionActive is false for "enraged" in an empty context, so the cases using this skill switch
 * on autoSkillConditions.
 */
const AGITATOR = skill(
  "HunterSkill_100",
  [
    level(1, [
      { type: "atkFlat", value: 4 },
      { type: "affinity", value: 3 },
    ]),
  ],
  {
    condition: "enraged",
    coverage: true,
  },
);
const CRIT_BOOST = skill("HunterSkill_004", [level(1, [{ type: "critMult", value: 1.4 }])], {
  coverage: true,
});
/**
 * The levels hold no effects, just the special "chain"; the amounts come from the weapon groups in
 * the base stats. Without those groups the skill adds nothing itself but can still satisfy a chain
 * condition.
 */
const CHAIN = skill("HunterSkill_114", [level(1, [], "chain"), level(2, [], "chain")], {
  coverage: true,
  coverageMode: "complementary",
});
const GORE = skill("HunterSkill_183", [level(4, [], "goreWeighted")], { coverage: true });
/**
 * The two resonance skills give 10 and 20, so the total shows whether the first, the second or
 * both (30) were counted.
 */
const OMEGA_A = skill("SeriesSkill_10", [level(2, [{ type: "atkFlat", value: 10 }])], {
  exclusiveGroup: "omega_resonance",
});
const OMEGA_B = skill("SeriesSkill_11", [level(2, [{ type: "atkFlat", value: 20 }])], {
  exclusiveGroup: "omega_resonance",
});
/**
 * The condition sits on the effect, not on the skill, so the skill itself passes the filters and
 * the effect waits for a chain skill.
 */
const CHAIN_USER = skill("HunterSkill_186", [level(1, [{ type: "atkFlat", value: 7, condition: "chain" }])]);

/**
 * base is spread last and so overrides the default stats; weapon groups are passed through it too.
 */
function buff(selections: SkillSelection[], weaponId = "long_sword", ctx = {}, base = {}) {
  return applySkills(
    { affinity: 0, elementType: "Fire", statusType: "None", ...base },
    selections,
    weaponId,
    ctx,
  );
}

describe("uptime of coverage skills", () => {
  test.each([
    ["uptime 100", 100, 4, 3],
    ["uptime 50", 50, 2, 1.5],
    ["uptime 0", 0, 0, 0],
  ])("agitator at %s", (_label, coverage, atk, aff) => {
    // Additive effects scale linearly and keep fractions: affinity 3 at 50 % gives 1.5, with no
    // rounding at this stage.
    const st = buff([{ skill: AGITATOR, level: 1, coverage }], "long_sword", { autoSkillConditions: true });
    expect(st.attackFlat).toBeCloseTo(atk, 12);
    expect(st.affinity).toBeCloseTo(aff, 12);
  });

  test.each([
    [0, 1.25],
    [50, 1.325],
    [100, 1.4],
  ])("critical boost 1.40 at uptime %d gives %d", (coverage, expected) => {
    // Uptime blends from the normal critical factor 1.25, not from 0 or 1: 1.25 + (1.4 − 1.25) ×
    // 0.5 = 1.325.
    expect(buff([{ skill: CRIT_BOOST, level: 1, coverage }]).critMult).toBeCloseTo(expected, 12);
  });

  test("a skill without the coverage flag ignores the selection's uptime", () => {
    const plain = skill("HunterSkill_001", [level(1, [{ type: "atkFlat", value: 9 }])]);
    // Scaling by the passed uptime of 10 would give 0.9 instead of 9.
    expect(buff([{ skill: plain, level: 1, coverage: 10 }]).attackFlat).toBe(9);
  });

  test("complementary chain at uptime 0 counts its first phase, at 100 the chosen level", () => {
    // The first entry of each list is the opening phase and the following ones belong to levels 1
    // and 2, so level 2 reads 15 and 80.
    const weaponGroups = { chain: { long_sword: { attack: [5, 10, 15], element: [0, 50, 80] } } };
    const at = (coverage: number) =>
      buff([{ skill: CHAIN, level: 2, coverage }], "long_sword", {}, { weaponGroups });
    expect(at(0).attackFlat).toBe(5);
    expect(at(100).attackFlat).toBe(15);
    expect(at(100).elementFlat).toBe(80);
    // Half of each phase: 5 × 0.5 + 15 × 0.5 = 10. The middle entry is also 10, so this line alone
    // does not tell a blend from a lookup of level 1.
    expect(at(50).attackFlat).toBe(10);
  });

  test("gore-weighted adds 10 outside its uptime and 15 within", () => {
    // Uptime 0 does not switch this skill off: 10 is the floor, and the uptime scales just the
    // further 5.
    expect(buff([{ skill: GORE, level: 4, coverage: 0 }]).attackFlat).toBe(10);
    expect(buff([{ skill: GORE, level: 4, coverage: 100 }]).attackFlat).toBe(15);
    // The overcome-frenzy uptime of the context wins over the skill's own uptime.
    expect(
      buff([{ skill: GORE, level: 4, coverage: 0 }], "long_sword", { overcomeFrenzyCoverage: 100 })
        .attackFlat,
    ).toBe(15);
  });
});

describe("skills handled by id", () => {
  test("counterstrike-style final attack at level 3 is ×1.15 whatever its data says", () => {
    // The 99 is a decoy: if the data were read as well as the id, attackFlat would not stay 0.
    const s = skill("HunterSkill_028", [level(3, [{ type: "atkFlat", value: 99 }])], { coverage: true });
    const st = buff([{ skill: s, level: 3, coverage: 100 }]);
    expect(st.finalAttackPct).toBeCloseTo(1.15, 12);
    expect(st.attackFlat).toBe(0);
  });

  test("apex soul at full uptime takes 5 % of base attack", () => {
    // The level is empty, so the 5 % comes from the id. The condition holds because the context
    // does not set apexSoulReady to false.
    const s = skill("custom_apex_soul", [level(3, [])], { condition: "apex_soul_ready", coverage: true });
    expect(buff([{ skill: s, level: 3, coverage: 100 }]).attackFromBasePct).toBeCloseTo(0.05, 12);
  });

  test.each(["HunterSkill_018", "HunterSkill_020"])(
    "%s raises the final physical factor, not attack",
    (id) => {
      const s = skill(id, [level(1, [{ type: "atkPct", value: 1.1 }])]);
      const st = buff([{ skill: s, level: 1 }]);
      expect(st.finalPhysicalMult).toBeCloseTo(1.1, 12);
      // The 1.1 must leave the attack factor at its neutral 1; kept in both places it would
      // multiply damage twice.
      expect(st.attackPct).toBe(1);
    },
  );

  test("mind's eye on hard spots keeps its factor for the hits on hard parts, at its uptime", () => {
    const s = skill("HunterSkill_018", [level(3, [{ type: "atkPct", value: 1.3 }])], {
      condition: "hard_spot",
      coverage: true,
    });
    // 1 + 0.3 × 0.5 = 1.15. The factor goes to a field of its own, since whether a hit lands on a
    // hard part is not known while skills are summed.
    const st = buff([{ skill: s, level: 3, coverage: 50 }]);
    expect(st.hardSpotMult).toBeCloseTo(1.15, 12);
    expect(st.finalPhysicalMult).toBe(1);
    expect(st.attackPct).toBe(1);
  });
});

describe("filters and notes", () => {
  // Selection order decides which one counts, as with melodies of one group, but here the dropped
  // skill leaves a note for the user.
  test("of two skills of one exclusive group only the first counts; the second is noted", () => {
    const st = buff([
      { skill: OMEGA_A, level: 2 },
      { skill: OMEGA_B, level: 2 },
    ]);
    expect(st.attackFlat).toBe(10);
    expect(st.skillNotes).toEqual([
      { name: "SeriesSkill_11", reason: "与同组的另一项互斥（同一套装备的两种护甲），本项未计入" },
    ]);
  });

  // The user of the chain stands before the chain skill, so evaluating conditions from the skills
  // seen so far would give 0. No weapon groups are passed, so the 7 comes from the user alone.
  test("chain-conditioned effects count when the chain skill is chosen later in the list", () => {
    const st = buff([
      { skill: CHAIN_USER, level: 1 },
      { skill: CHAIN, level: 1, coverage: 100 },
    ]);
    expect(st.attackFlat).toBe(7);
  });

  test("a weapon-limited skill counts through an effect that lists the weapon", () => {
    const s = skill(
      "HunterSkill_036",
      [
        level(1, [
          { type: "atkFlat", value: 5, weapons: ["gunlance"] },
          { type: "affinity", value: 4 },
        ]),
      ],
      {
        weapons: ["lance"],
      },
    );
    expect(buff([{ skill: s, level: 1 }], "charge_blade").attackFlat).toBe(0);
    // The gunlance is missing from the skill's own list, yet one effect naming it admits the
    // skill. The affinity effect, which has no list, then counts too; on the charge blade neither
    // does.
    const onGunlance = buff([{ skill: s, level: 1 }], "gunlance");
    expect(onGunlance.attackFlat).toBe(5);
    expect(onGunlance.affinity).toBe(4);
  });

  test("an unsupported skill condition is noted, even when the weapon filter would drop the skill", () => {
    const s = skill("HunterSkill_150", [level(1, [{ type: "atkFlat", value: 5 }])], {
      condition: "draw_attack",
      weapons: ["bow"],
    });
    // Both the condition and the weapon rule this skill out. The expected note gives the
    // condition, so that check has to come before the weapon filter, which would drop the skill
    // silently.
    const st = buff([{ skill: s, level: 1 }], "hammer");
    expect(st.attackFlat).toBe(0);
    expect(st.skillNotes).toEqual([{ name: "HunterSkill_150", reason: "只对拔刀攻击生效" }]);
  });

  test("a level without effects is noted unless its special is computed", () => {
    const empty = skill("HunterSkill_036", [level(1, [])]);
    // No weapon groups are passed, so this special yields no value either. It still gets no note,
    // because the note depends on whether the special is a known one, not on what it adds.
    const special = skill("HunterSkill_003", [level(1, [], "crit_element")]);
    expect(
      buff([
        { skill: empty, level: 1 },
        { skill: special, level: 1 },
      ]).skillNotes,
    ).toEqual([{ name: "HunterSkill_036", reason: "本计算器不计算这项效果" }]);
  });

  test("a level the skill does not have counts nothing and gets no note", () => {
    const series = skill("SeriesSkill_03", [
      level(2, [{ type: "atkFlat", value: 5 }]),
      level(4, [{ type: "atkFlat", value: 9 }]),
    ]);
    // Level 3 lies between the defined levels 2 and 4 and must not fall back to the 5 of level 2.
    const st = buff([{ skill: series, level: 3 }]);
    expect(st.attackFlat).toBe(0);
    expect(st.skillNotes).toEqual([]);
  });

  test("element-type skills need the weapon's element type; element requirements need an element", () => {
    const fireAttack = skill("HunterSkill_011", [level(1, [{ type: "elemFlat", value: 40 }])], {
      elementType: "Fire",
    });
    const critElem = skill("HunterSkill_003", [level(1, [{ type: "elemPct", value: 1.1 }])], {
      requireElement: true,
    });
    expect(buff([{ skill: fireAttack, level: 1 }]).elementFlat).toBe(40);
    // The same skill on a water weapon adds nothing; a fire bonus is not carried over to another
    // element.
    expect(
      buff([{ skill: fireAttack, level: 1 }], "long_sword", {}, { elementType: "Water" }).elementFlat,
    ).toBe(0);
    expect(buff([{ skill: critElem, level: 1 }], "long_sword", {}, { elementType: "None" }).elementPct).toBe(
      1,
    );
  });

  test("weak-spot and wound affinities are kept apart for the per-hit steps", () => {
    const s = skill("HunterSkill_062", [
      level(1, [
        { type: "affinity", value: 15, condition: "weak_spot" },
        { type: "affinity", value: 10, condition: "wound" },
        { type: "atkFlat", value: 10, condition: "wound" },
      ]),
    ]);
    const st = buff([{ skill: s, level: 1 }]);
    // The wound effects do not leak into the general totals: affinity goes to its own field, and
    // the flat attack of 10 is absent from attackFlat.
    expect([st.weakSpotAffinity, st.woundAffinity, st.affinity, st.attackFlat]).toEqual([15, 10, 0, 0]);
  });
});

describe("specials from weapon groups", () => {
  // Three table shapes are covered: rows matched by weapon with "*" as a plain string, a row with
  // "*" inside a list, and a bare list of values by level.
  const weaponGroups = {
    crit_element: [
      { weapons: ["bow"], values: [1.05, 1.1, 1.15] },
      { weapons: "*" as const, values: [1.1, null, 1.3] },
    ],
    absorb_elem: [{ weapons: ["*"], values: [30, 50, 70] }],
    dragon_elem: [20, 40, 60],
  };

  // The bow has a row of its own, which wins over "*". Levels count from 1, so hammer level 3
  // reads the third value, 1.3. An empty entry (level 2) and a level past the end (level 4) both
  // give null.
  test.each([
    ["bow", 2, 1.1],
    ["hammer", 1, 1.1],
    ["hammer", 3, 1.3],
    ["hammer", 2, null],
    ["hammer", 4, null],
  ])("group value for %s at level %d is %j", (weapon, lv, expected) => {
    expect(groupValue(weaponGroups.crit_element, weapon, lv)).toBe(expected);
  });

  test("group values ignore uptime", () => {
    const s = skill("HunterSkill_003", [level(3, [], "crit_element")], { coverage: true });
    // At uptime 0 the full 1.3 is still returned, unlike the effects above that scale with uptime.
    expect(buff([{ skill: s, level: 3, coverage: 0 }], "hammer", {}, { weaponGroups }).elementCritMult).toBe(
      1.3,
    );
  });

  test.each([
    [1, 30],
    [3, 50],
    [5, 50],
  ])("element absorption with %d absorbed hits adds %d", (absorbHits, expected) => {
    // The skill stays at level 1 in these rows, so the change from 30 to 50 comes from the number
    // of absorbed hits. Five hits give no more than three, and the 70 is not reached.
    const s = skill("HunterSkill_190", [level(1, [], "absorb_elem")]);
    expect(buff([{ skill: s, level: 1 }], "hammer", { absorbHits }, { weaponGroups }).absorbElemFlat).toBe(
      expected,
    );
  });

  test("dragon conversion reads the plain list by level", () => {
    const s = skill("HunterSkill_191", [level(2, [], "dragon_elem")]);
    expect(buff([{ skill: s, level: 2 }], "hammer", {}, { weaponGroups }).dragonElemFlat).toBe(40);
  });

  test("hammer charge boost factors", () => {
    const s = skill("HunterSkill_057", [level(1, [], "charge_boost")]);
    // Neither effects nor weapon groups are given here, so both factors come from the engine
    // itself.
    const st = buff([{ skill: s, level: 1 }], "hammer");
    expect(st.hammerChargeDamageMult).toBeCloseTo(1.03, 12);
    expect(st.hammerChargeStunMult).toBeCloseTo(1.3, 12);
  });
});

describe("affinity", () => {
  // 90 + 30 − 20 = 100. Clamping after each skill would cut 120 to 100 first and end at 80, so the
  // result would depend on the order of skills.
  test("is clamped once, on return", () => {
    const plus = skill("A", [level(1, [{ type: "affinity", value: 30 }])]);
    const minus = skill("B", [level(1, [{ type: "affinity", value: -20 }])]);
    expect(
      applySkills(
        { affinity: 90 },
        [
          { skill: plus, level: 1 },
          { skill: minus, level: 1 },
        ],
        "hammer",
        {},
      ).affinity,
    ).toBe(100);
  });

  test("overcome frenzy gives 10 without any frenzy skill; frenzy level 3 adds 15 more", () => {
    const frenzy = skill("HunterSkill_195", [level(3, [], "frenzy")]);
    expect(buff([], "hammer", { overcomeFrenzy: true }).affinity).toBe(10);
    expect(buff([{ skill: frenzy, level: 3 }], "hammer", { overcomeFrenzy: true }).affinity).toBe(25);
    // The uptime works without the overcomeFrenzy flag and scales both parts: (10 + 15) × 0.5 =
    // 12.5.
    expect(buff([{ skill: frenzy, level: 3 }], "hammer", { overcomeFrenzyCoverage: 50 }).affinity).toBe(12.5);
  });
});

describe("conditions", () => {
  // Some conditions hold unless switched off (red_gauge, apex_soul_ready), some need a flag
  // (enraged), and draw_attack and meat_raw stay off even with automatic conditions. The sharpness
  // limits are inclusive: raw 1.1 still meets the green one, 1.2 does not.
  test.each([
    ["enraged", { autoSkillConditions: true }, true],
    ["enraged", {}, false],
    ["enraged", { monsterEnraged: true }, true],
    ["apex_soul_ready", {}, true],
    ["apex_soul_ready", { apexSoulReady: false }, false],
    ["draw_attack", { autoSkillConditions: true }, false],
    ["meat_raw", { autoSkillConditions: true }, false],
    ["red_gauge", {}, true],
    ["sharpness_max_yellow", { sharpness: { raw: 1 } }, true],
    ["sharpness_max_green", { sharpness: { raw: 1.2 } }, false],
    ["sharpness_max_green", { sharpness: { raw: 1.1 } }, true],
    ["ALWAYS", {}, true],
  ])("%s with %j holds: %s", (condition, ctx, expected) => {
    expect(conditionActive(condition, ctx as CalcContext)).toBe(expected);
  });

  // A missing value and an unknown name both rank 3. When a name and a raw factor are given
  // together the name wins: 1.4 with "blue" ranks 4, although 1.32 alone already ranks 5.
  test.each([
    [undefined, 3],
    ["blue", 4],
    ["seregios", 3],
    [{ raw: 1.32 }, 5],
    [{ raw: 1.4, name: "blue" }, 4],
    [{ raw: 1 }, 2],
    [{ raw: 1.1 }, 3],
  ])("sharpness %j ranks %d", (value, rank) => {
    expect(sharpnessRank(value)).toBe(rank);
  });
});
