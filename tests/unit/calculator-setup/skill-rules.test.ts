/*
 * Checks the rules that decide which skills a weapon setup may list, which levels a skill steps
 * through and what text its chip carries. Two small builders make the skill records and a third
 * the weapon configuration, and the cases hand them to the imported functions with plain state
 * objects, so no view or page is built. Several of those functions change the state they are
 * given, so the cases assert on the changed object as well as on return values. The frenzy and
 * chip cases lean on one shared uptime, the coverage kept under HunterSkill_183.
 */
import { describe, expect, it } from "vitest";
import type { SkillRecord } from "../../../src/data/formats/calc";
import {
  applyExclusive,
  frenzyActive,
  pruneLevels,
  relevantSkillsOf,
  skillChips,
  skillCountText,
  skillGroups,
  skillVisibleFor,
  stepLevel,
  syncFrenzyState,
  writeFrenzyCoverage,
} from "../../../src/app/calculator/setup/skill-rules";
import { skillCoverage } from "../../../src/app/calculator/selections";

/**
 * The default effect matters: relevantSkillsOf drops a skill whose levels carry neither effects
 * nor a special rule, so a case that wants that passes an empty list. The levels of one call share
 * a single effects array.
 */
const lv = (levels: number[], effects = [{ type: "atkFlat", value: 1 }]) =>
  levels.map((level) => ({ level, effects }));
/**
 * Extra is spread last and replaces whole fields. maxLevel stays 3 unless overridden, even beside
 * lv([2, 4]), so a step up to 4 shows that the stepper follows the levels list and not maxLevel.
 */
const sk = (id: string, extra: Partial<SkillRecord> = {}): SkillRecord => ({
  id,
  name: id,
  maxLevel: 3,
  skillCategory: "EQUIP",
  levels: lv([1, 2, 3]),
  ...extra,
});

const FIRE = sk("fire_attack", { elementType: "Fire", skillCategory: "WEAPON" });
const POISON = sk("poison_up", { statusType: "Poison" });
const ABSORB = sk("HunterSkill_190", { requireElement: true });
const STATUS_ANY = sk("status_any", { requireStatus: true });
const GUARD_UP = sk("guard_up", { weapons: ["great_sword", "lance", "heavy_bowgun"] });
const MIND_EYE = sk("HunterSkill_018");
const SET = sk("set_skill", { skillCategory: "SERIES", levels: lv([2, 4]) });

/**
 * The text "None" stands for no element or no status, so cfg("long_sword") is a weapon with
 * neither.
 */
const cfg = (weaponId: string, elementType = "None", statusType = "None") => ({
  weaponId,
  elementType,
  statusType,
});

describe("which skills the drawer lists", () => {
  // The weapon bends the tests. A bow passes a status requirement whatever its own status is, and
  // a light bowgun passes an element requirement without having the element. The weapons list and
  // poolHidden still apply to guns, as the two heavy bowgun rows show.
  it.each([
    ["fire attack with a fire great sword", FIRE, cfg("great_sword", "Fire"), true],
    ["fire attack with a water great sword", FIRE, cfg("great_sword", "Water"), false],
    ["element absorption without an element", ABSORB, cfg("long_sword"), false],
    ["element absorption with thunder", ABSORB, cfg("long_sword", "Thunder"), true],
    ["poison boost on a sleep weapon", POISON, cfg("hammer", "None", "Sleep"), false],
    ["poison boost on a bow of any status", POISON, cfg("bow", "None", "Sleep"), true],
    ["a status-only skill on a bow without status", STATUS_ANY, cfg("bow"), true],
    ["a status-only skill on a hammer without status", STATUS_ANY, cfg("hammer"), false],
    ["guard up on the long sword", GUARD_UP, cfg("long_sword"), false],
    ["guard up on the heavy bowgun", GUARD_UP, cfg("heavy_bowgun"), true],
    ["心眼 on the light bowgun", MIND_EYE, cfg("light_bowgun"), false],
    ["fire attack on a light bowgun (no element test for shots)", FIRE, cfg("light_bowgun"), true],
    [
      "a hidden skill on the heavy bowgun",
      sk("x", { poolHidden: "not modelled" }),
      cfg("heavy_bowgun"),
      false,
    ],
  ])("%s", (_name, skill, source, visible) => {
    expect(skillVisibleFor(skill, source)).toBe(visible);
  });

  it("offers only listed skills that have effects or a special rule, grouped in category order", () => {
    const relevant = relevantSkillsOf([
      sk("plain", { levels: lv([1], []) }),
      sk("hidden", { poolHidden: true }),
      sk("special", {
        skillCategory: "GROUP",
        levels: [{ level: 3, effects: [], special: { type: "chain" } }],
      }),
      SET,
      FIRE,
      sk("odd", { skillCategory: "MYSTERY" }),
      null,
    ]);
    // This result keeps the input order. "special" survives with empty effects because its level
    // has a special rule, while the null entry is skipped without a throw.
    expect(relevant.map((s) => s.id)).toEqual(["special", "set_skill", "fire_attack", "odd"]);
    // The category order appears here: weapon, set, group, then a last group that takes in the
    // unknown category MYSTERY.
    expect(skillGroups(relevant).map((g) => [g.label, g.skills.length])).toEqual([
      ["武器技能", 1],
      ["套装技能", 1],
      ["群组技能", 1],
      ["其他技能", 1],
    ]);
  });

  it("a type change sets unfit skills to 0 and keeps their coverage", () => {
    const state = {
      ...cfg("great_sword", "Water"),
      skillLevels: { fire_attack: 3, HunterSkill_190: 2 } as Record<string, number>,
      skillCoverage: { fire_attack: 40 },
    };
    // On a water weapon the fire skill no longer fits, while HunterSkill_190 asks for an element
    // of no particular kind and keeps level 2. The unfit key stays with the value 0, and its 40 %
    // is still there if the skill is raised again.
    pruneLevels([FIRE, ABSORB], state);
    expect(state.skillLevels).toEqual({ fire_attack: 0, HunterSkill_190: 2 });
    expect(state.skillCoverage).toEqual({ fire_attack: 40 });
  });
});

describe("level stepper", () => {
  // null means no step is possible. Level 0 is not in the levels list, yet it is the stop below
  // the first entry: 0 → 2 → 4 going up, 4 → 2 → 0 going down.
  it.each([
    ["set skill 0 → 2件", SET, 0, 1, 2],
    ["set skill 2件 → 4件", SET, 2, 1, 4],
    ["set skill at 4件 stays", SET, 4, 1, null],
    ["set skill 4件 → 2件", SET, 4, -1, 2],
    ["set skill 2件 → 0件", SET, 2, -1, 0],
    ["at 0 stays", SET, 0, -1, null],
    ["group skill with level 3 only: 0 → 3", sk("g", { levels: lv([3]) }), 0, 1, 3],
  ] as const)("%s", (_name, skill, current, dir, next) => {
    expect(stepLevel(skill, current, dir)).toBe(next);
  });
});

describe("exclusive groups", () => {
  it("choosing 欧米茄共鸣【近】 sets 【远】 to 0", () => {
    const far = sk("SeriesSkill_04", { exclusiveGroup: "omega" });
    const near = sk("SeriesSkill_05", { exclusiveGroup: "omega" });
    const state = { skillLevels: { SeriesSkill_04: 4, SeriesSkill_05: 2 } as Record<string, number> };
    // The return value names the skills that were set to 0, and the skill just chosen keeps its
    // level 2.
    expect(applyExclusive([far, near], state, "SeriesSkill_05")).toEqual(["SeriesSkill_04"]);
    expect(state.skillLevels).toEqual({ SeriesSkill_04: 0, SeriesSkill_05: 2 });
  });
});

describe("shared overcome-frenzy uptime", () => {
  // A new object for each test, since the functions under test write into the levels, the coverage
  // and the flag.
  const fresh = () => ({
    skillLevels: {} as Record<string, number>,
    skillCoverage: {} as Record<string, number>,
    overcomeFrenzy: false,
  });

  it("writes one clamped value that 无我之境 reads, dropping its own stale entry", () => {
    const state = fresh();
    state.skillCoverage.HunterSkill_195 = 30;
    // 140.4 is held at 100 and stored under HunterSkill_183. The entry of 30 has to go, or
    // HunterSkill_195 would have two competing values.
    writeFrenzyCoverage(state, 140.4);
    expect(state.skillCoverage).toEqual({ HunterSkill_183: 100 });
    expect(skillCoverage("HunterSkill_195", state)).toBe(100);
    // A text that is no number counts as 0, which also clears the overcomeFrenzy flag.
    writeFrenzyCoverage(state, "abc");
    expect(state.overcomeFrenzy).toBe(false);
    expect(skillCoverage("custom_overcome_frenzy", state)).toBe(0);
  });

  it("is active only with a frenzy skill chosen and an uptime above 0", () => {
    const state = fresh();
    expect(frenzyActive(state)).toBe(false);
    state.skillLevels.HunterSkill_195 = 1;
    expect(frenzyActive(state)).toBe(true);
    // No coverage has been written yet, so a missing entry counts as 100 %.
    expect(syncFrenzyState(state)).toBe(100);
    expect(state.overcomeFrenzy).toBe(true);
    // The skill stays at level 1; an uptime of 0 alone is enough to end the active state.
    writeFrenzyCoverage(state, 0);
    expect(frenzyActive(state)).toBe(false);
  });
});

describe("chips", () => {
  const CHAIN = sk("HunterSkill_114", {
    coverage: true,
    coverageMode: "complementary",
    levels: lv([1, 2, 3, 4, 5]),
  });
  const GORE = sk("HunterSkill_183", { coverage: true, coverageMode: "complementary", levels: lv([2, 4]) });
  const FREE = sk("HunterSkill_195", { coverage: true });
  const CHALLENGER = sk("HunterSkill_058", { coverage: true, name: "挑战者" });

  it("tags paired bars by stage and plain bars below 100 %, in the order skills were first set", () => {
    const state = {
      skillLevels: {
        HunterSkill_058: 2,
        HunterSkill_114: 1,
        HunterSkill_183: 2,
        custom_overcome_frenzy: 1,
        HunterSkill_195: 1,
        unknown_skill: 1,
      } as Record<string, number>,
      skillCoverage: { HunterSkill_114: 80, HunterSkill_183: 60, HunterSkill_058: 100 } as Record<
        string,
        number
      >,
      overcomeFrenzy: true,
    };
    // The list passed in starts with CHAIN, but the chips follow the key order of skillLevels.
    // HunterSkill_195 has no coverage of its own and shows the 60 of HunterSkill_183. The frenzy
    // box and the unknown id get no chip.
    const chips = skillChips([CHAIN, GORE, FREE, CHALLENGER], state);
    expect(chips.map((c) => [c.id, c.tag])).toEqual([
      ["HunterSkill_058", null],
      ["HunterSkill_114", "二段 80%"],
      ["HunterSkill_183", "60%"],
      ["HunterSkill_195", "克服 60%"],
    ]);
    // At level 2 this skill's tag was the bare percentage; at level 4 it gains the 克服 prefix. The
    // other change tests the edge of the plain tag: 100 shows none, 99 does.
    state.skillLevels.HunterSkill_183 = 4;
    state.skillCoverage.HunterSkill_058 = 99;
    expect(skillChips([CHAIN, GORE, FREE, CHALLENGER], state).map((c) => c.tag)).toEqual([
      "99%",
      "二段 80%",
      "克服 60%",
      "克服 60%",
    ]);
    // The frenzy box is the items drawer's; a chosen skill the data lack still counts.
    expect(skillCountText(state)).toBe("已选 5 个");
    // A key whose level is 0 does not count as chosen.
    expect(skillCountText({ skillLevels: { a: 0 } })).toBe("未选技能");
  });
});
