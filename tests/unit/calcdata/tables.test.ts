// The tables hold the figures the game and the move catalogues state.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { DAZavuvedozu } from "../../../src/engine/index";
import type { HitRecord, MoveRecord } from "../../../src/data/formats/calc";
import { isOfferedSkill } from "../../../src/data/validate/calc";

/**
 * An unknown weapon gives an empty list; the lookup below turns that into an error naming the
 * weapon and the move.
 */
const table = (weapon: string): MoveRecord[] => DOZUVER.weaponMoves[weapon] ?? [];
const move = (weapon: string, id: string): MoveRecord => {
  const m = table(weapon).find((x) => x.id === id);
  if (!m) throw new Error(`${weapon} has no ${id}`);
  return m;
};
/**
 * The expected rows in this file follow this order: motion value, blade, element rate, status
 * rate, sharpness cost.
 */
const row = (h: HitRecord) => [h.mv, h.hand, h.elemRate, h.statusRate, h.sharpCost];
/**
 * Items without a key are counted under "(none)", so the counts still add up to the length of the
 * list.
 */
const count = <T>(list: T[], key: (x: T) => string | undefined): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const x of list) {
    const k = key(x) ?? "(none)";
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
};

describe("skill catalogue", () => {
  const skills = DOZUVER.skills;

  // Both groupings cover the same records and sum to 158, so a skill added or removed has to
  // change a count in each.
  test("counts by skill category, and by kind of record", () => {
    expect(count(skills, (s) => String(s.skillCategory))).toEqual({
      WEAPON: 53,
      EQUIP: 70,
      SERIES: 24,
      GROUP: 11,
    });
    expect(skills.filter(isOfferedSkill)).toHaveLength(69);
    expect(skills.filter((s) => s.poolHidden)).toHaveLength(11);
    expect(skills.filter((s) => s.weapons)).toHaveLength(16);
    expect(count(skills, (s) => s.category)).toEqual({
      defense: 104,
      attack: 13,
      element: 7,
      set: 7,
      crit: 6,
      other: 4,
      status: 4,
      affinity: 2,
      stun: 2,
      airborne: 1,
      chain: 1,
      charge: 1,
      convert: 1,
      crit_element: 1,
      crit_status: 1,
      frenzy: 1,
      extra: 1,
      "(none)": 1,
    });
  });

  test("uptime is offered on every armour and set skill and on four weapon skills", () => {
    const weaponWithUptime = skills
      .filter((s) => s.skillCategory === "WEAPON" && s.coverage)
      .map((s) => s.id);
    // Sorted before comparing, so the place of these skills in the table does not matter here.
    // Capitals sort before small letters, which puts the HunterSkill ids first.
    expect(weaponWithUptime.sort()).toEqual([
      "HunterSkill_018",
      "HunterSkill_028",
      "custom_bladescale_loading",
      "custom_water_blade",
    ]);
    expect(
      skills.filter((s) => ["EQUIP", "SERIES"].includes(String(s.skillCategory))).every((s) => s.coverage),
    ).toBe(true);
    // This list is not sorted, so these two must also stand in this order in the table.
    expect(skills.filter((s) => s.coverageMode === "complementary").map((s) => s.id)).toEqual([
      "HunterSkill_114",
      "HunterSkill_183",
    ]);
  });

  // The order of the catalogue is checked at its edges: the first and last of the forty sorted
  // records, and the four that close the list.
  test("opens with the forty records sorted by category, from airborne to stun", () => {
    expect(skills[0]?.id).toBe("HunterSkill_055");
    expect(skills[39]?.id).toBe("HunterSkill_057");
    expect(skills.slice(-4).map((s) => s.id)).toEqual([
      "custom_apex_soul",
      "custom_overcome_frenzy",
      "custom_water_blade",
      "custom_bladescale_loading",
    ]);
  });

  // maxLevel cannot be worked out from the levels in one way: it is 2 for levels 2 and 4, 3 for
  // the single level 3 of one skill, and 1 for the single level 3 of another. Read the stored
  // value.
  test.each([
    ["HunterSkill_000", 5, [1, 2, 3, 4, 5]],
    ["SeriesSkill_04", 2, [2, 4]],
    ["HunterSkill_170", 3, [3]],
    ["HunterSkill_162", 1, [3]],
  ])("%s stores maxLevel %i for levels %j", (id, maxLevel, levels) => {
    const s = skills.find((x) => x.id === id)!;
    expect(s.maxLevel).toBe(maxLevel);
    expect(s.levels.map((l) => l.level)).toEqual(levels);
  });

  // The long fraction is what 1.04 - 1 gives in floating point. The comparison is exact, so a
  // table rounded to 0.04 would fail. Index 4 is level 5.
  test("attack keeps the stored float noise of its base attack bonus", () => {
    const attack = skills.find((s) => s.id === "HunterSkill_000")!;
    expect(attack.levels[4]!.effects).toEqual([
      { type: "atkFlat", value: 9, condition: null, baseAttack: true },
      { type: "baseAtkBonusPct", value: 0.040000000000000036, condition: null },
    ]);
  });

  // The engine tests rely on this value: without the draw-attack flag the skill must add no
  // affinity.
  test("the draw-attack skill waits on the draw-attack condition rather than passing always", () => {
    expect(skills.find((s) => s.id === "HunterSkill_029")!.condition).toBe("draw_attack");
  });
});

describe("weapon tables", () => {
  test("gunlance shells are the game's: seven levels per type, the cells an older table had wrong", () => {
    // Rows are indexed from 0, so row 2 is shell level 3 and row 6 is level 7, the last.
    const { normal, wide, long } = DOZUVER.gunlanceShell!.tables!;
    expect(wide!.map((r) => r.shellAttack)).toEqual([17, 19, 21, 23, 25, 27, 30]);
    expect([normal![2]!.wyvernfireAttack, normal![2]!.wyvernfireFire]).toEqual([47, 26]);
    expect([normal![6]!.wyvernfireAttack, normal![6]!.wyvernfireFire]).toEqual([69, 38]);
    expect([normal![6]!.wyrmstakeAttack, normal![6]!.wyrmstakeFire]).toEqual([41, 34]);
    expect(long!.map((r) => r.wyrmstakeSpark)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    // Only the listed fields are compared; the configuration may hold others.
    expect(DOZUVER.gunlanceShell!.typeConfig!.wide).toMatchObject({
      fullBurstRate: 1.35,
      wyrmstakeFullBurstRate: 1.05,
      chargeRate: 1.8,
      shellsDefault: 2,
    });
  });

  // The level passed to groupValue counts from 1. Level 3 gives the 1.15 and 1.25 that the charge
  // master cases of the engine tests multiply by.
  test("charge master: the bow 1.05 / 1.1 / 1.15, every other weapon 1.15 / 1.2 / 1.25", () => {
    const g = DOZUVER.weaponGroups.charge_master;
    const values = (weapon: string) => [1, 2, 3].map((lv) => DAZavuvedozu.groupValue(g, weapon, lv));
    expect(values("bow")).toEqual([1.05, 1.1, 1.15]);
    for (const weapon of ["great_sword", "hammer", "insect_glaive", "lance"]) {
      expect(values(weapon)).toEqual([1.15, 1.2, 1.25]);
    }
  });

  // Which column applies depends on the weapon alone; at level 3 a great sword gets 1.21 where a
  // long sword gets 1.15.
  test("critical element: 1.07 / 1.14 / 1.21 on the four heavy weapons, 1.05 / 1.1 / 1.15 on the others", () => {
    const g = DOZUVER.weaponGroups.crit_element;
    for (const weapon of ["great_sword", "hammer", "hunting_horn", "heavy_bowgun"]) {
      expect([1, 2, 3].map((lv) => DAZavuvedozu.groupValue(g, weapon, lv))).toEqual([1.07, 1.14, 1.21]);
    }
    for (const weapon of ["long_sword", "dual_blades", "lance", "bow", "light_bowgun"]) {
      expect([1, 2, 3].map((lv) => DAZavuvedozu.groupValue(g, weapon, lv))).toEqual([1.05, 1.1, 1.15]);
    }
  });

  // Each row gives impact motion value, impact stun and element rate for the red-shield-or-normal
  // entry, then the same three for the reinforced-only entry.
  test.each([
    ["weapon12", 12, 24, 2.1, 14, 26, 2.4],
    ["high", 16, 30, 4.2, 20, 32, 6],
    ["ultra", 28, 35, 8.2, 30, 37, 11],
  ] as const)("charge blade %s phials", (slot, mv, stun, elem, rMv, rStun, rElem) => {
    const impact = DOZUVER.cbPhials!.impact![slot]!;
    const element = DOZUVER.cbPhials!.element![slot]!;
    expect([
      impact.redShieldOrNormal!.mv,
      impact.redShieldOrNormal!.stun,
      element.redShieldOrNormal!.elemRate,
    ]).toEqual([mv, stun, elem]);
    expect([
      impact.reinforcedOnly!.mv,
      impact.reinforcedOnly!.stun,
      element.reinforcedOnly!.elemRate,
    ]).toEqual([rMv, rStun, rElem]);
    // The strict comparison makes a missing flag count as false, so only the weapon12 slot may
    // carry it.
    expect(impact.redAxeRule === true).toBe(slot === "weapon12");
  });

  test("sharpness factors come from the game's table, ranked by colour name", () => {
    expect(DOZUVER.sharpness.white).toEqual({ raw: 1.32, element: 1.15, name: "white" });
    expect(DOZUVER.sharpness.green).toEqual({ raw: 1.05, element: 1, name: "green" });
  });

  // The group is found through the seed and must hold exactly these two. The engine tests expect
  // 25, not 10 + 25, when both are picked.
  test("items: seed and pill are one group, their attack from the game's item parameters", () => {
    const seed = DOZUVER.items.groups!.find((g) => g.options.some((o) => o.id === "item_effect_might_seed"))!;
    expect(seed.options.map((o) => [o.id, o.effects[0]?.value])).toEqual([
      ["item_effect_might_seed", 10],
      ["item_effect_might_pill", 25],
    ]);
  });

  // Index 0 is the first phase and indexes 1 to 5 are the skill levels, so level 5 with sword and
  // shield reads 18 and its first phase 5, the two figures the engine test expects.
  test("burst: the first phase and five levels per weapon, element in shown units", () => {
    expect(DOZUVER.weaponGroups.chain!.sword_and_shield).toEqual({
      attack: [5, 8, 10, 12, 15, 18],
      element: [50, 60, 80, 100, 120, 140],
    });
    expect(DOZUVER.weaponGroups.chain!.light_bowgun!.attack).toEqual([5, 6, 7, 8, 9, 10]);
  });
});

describe("move tables", () => {
  // Of the 42 kinsect hits 33 carry the co-attack mark, which leaves 9 without it.
  test("insect glaive: 42 kinsect hits, 33 of them co-attacks, and the spiral slash alternates", () => {
    const kinsect = table("insect_glaive").flatMap((m) => (m.hits ?? []).filter((h) => h.type === "insect"));
    expect(kinsect).toHaveLength(42);
    expect(kinsect.filter((h) => h._generated === "insectCoAttack")).toHaveLength(33);
    // The prefix k or w keeps the kind of each hit beside its motion value, so the alternation can
    // be compared as plain strings.
    const spiral = move("insect_glaive", "ig_spiral_slash").hits!.map((h) =>
      h.type === "insect" ? `k${h.mv}` : `w${h.mv}`,
    );
    expect(spiral.slice(0, 4)).toEqual(["w64", "k24", "w64", "k24"]);
  });

  test("the older insect glaive list differs only in the focus thrusts' wound bursts", () => {
    const current = table("insect_glaive");
    // The two lists are compared by position, so a move inserted or shifted in only one of them
    // fails from that point on.
    DOZUVER.moves.forEach((old, i) => {
      const now = current[i]!;
      if (old.id === "ig_focus_thrust" || old.id === "ig_air_focus_thrust") {
        expect(old.woundBurst).toEqual({ "1": 30, "2": 50, "3": 80 });
        expect(old.woundBurstSteps).toBeUndefined();
        // Putting the current burst fields into the old record and comparing the whole shows that
        // nothing else differs in these two moves.
        expect({ ...old, woundBurst: now.woundBurst, woundBurstSteps: now.woundBurstSteps }).toEqual(now);
      } else {
        expect(old).toEqual(now);
      }
    });
  });

  // These sums equal the engine's totals for the same moves at attack 100 and hitzone 100, such as
  // 392 for perfect rush at level 1. A hit without a motion value counts as 0.
  test.each([
    ["sns_stalk", 0, 102],
    ["sns_stalk", 1, 158],
    ["sns_jr", 0, 169],
    ["sns_jr", 1, 392],
  ])("sword and shield %s level %i sums to %i", (id, level, sum) => {
    const hits = move("sword_and_shield", id).chargeLevels!.find((l) => l.level === level)!.hits;
    expect(hits.reduce((s, h) => s + (h.mv ?? 0), 0)).toBe(sum);
  });

  test("sword and shield backstep leads to the 23 other ground moves", () => {
    expect(move("sword_and_shield", "sns_backstep").branches).toHaveLength(23);
  });

  // Rates belong to the single hit, not to the move: db_dodge starts with two hits at 0.3 and 0.2
  // and ends with one at 0.6 and 0.4.
  test.each([
    [
      "db_double",
      [
        [8, "L", 0.6, 0.4, 5],
        [11, "R", 0.6, 0.4, 5],
      ],
    ],
    [
      "db_focus",
      [
        [10, "R", 1, 0.8, 3],
        [10, "L", 1, 0.8, 3],
      ],
    ],
    [
      "db_spin2",
      [
        [16, "L", 1, 1, 3],
        [8, "R", 1, 1, 3],
        [5, "L", 1, 1, 4],
      ],
    ],
    [
      "db_dodge",
      [
        [6, "R", 0.3, 0.2, 3],
        [6, "L", 0.3, 0.2, 3],
        [10, "L", 0.6, 0.4, 4],
      ],
    ],
  ])("dual blades %s takes its rates from its hitbox rows", (id, rows) => {
    expect(move("dual_blades", id).hits!.map(row)).toEqual(rows);
  });

  test("dual blades rounds finisher: loop and landing rows, every hit keeping its row id", () => {
    // The two slices take the first round and whatever follows the eight loop rows, four rounds of
    // two hits. That makes ten rows, the number the engine deals at 4 rounds.
    const hits = move("dual_blades", "db_focus_thrust").hits!;
    expect(hits.slice(0, 2).map(row)).toEqual([
      [12, "L", 0.6, 0.5, 1],
      [9, "R", 0.6, 0.5, 1],
    ]);
    expect(hits.slice(8).map(row)).toEqual([
      [18, "L", 0.7, 0.6, 3],
      [24, "R", 0.7, 0.6, 3],
    ]);
    expect(
      table("dual_blades")
        .flatMap((m) => m.hits ?? [])
        .every((h) => typeof h.rsid === "number"),
    ).toBe(true);
  });

  test("dual blades ordinary hits stay within the rates the catalogue gives", () => {
    // A move may keep its hits directly or under its charge levels, so both places are gathered
    // before the ranges are checked.
    const hits = table("dual_blades").flatMap((m) => [
      ...(m.hits ?? []),
      ...(m.chargeLevels ?? []).flatMap((l) => l.hits),
    ]);
    for (const h of hits) {
      expect(h.hand === "L" || h.hand === "R").toBe(true);
      expect(h.elemRate).toBeGreaterThanOrEqual(0.3);
      expect(h.elemRate).toBeLessThanOrEqual(1);
      expect(h.statusRate).toBeGreaterThanOrEqual(0.2);
      expect(h.sharpCost).toBeLessThanOrEqual(10);
    }
  });

  // The first two extras repeat the blades and motion values of the move's own hits. The others
  // must state noSharp as false, since a missing value would not match.
  test("dual blades wound extras: two without sharpness, then three of 27 and two of 10", () => {
    expect(move("dual_blades", "db_focus").woundExtra!.map((h) => [h.mv, h.hand, h.noSharp])).toEqual([
      [10, "R", true],
      [10, "L", true],
      [27, "R", false],
      [27, "R", false],
      [27, "L", false],
      [10, "R", false],
      [10, "R", false],
    ]);
  });

  test("long sword: every levelled move has the four spirit colours with their attack factors", () => {
    for (const m of table("long_sword")) {
      // The sheathe has no levels at all, in keeping with the engine giving it no hit rows.
      if (m.id === "ls_sheath") {
        expect(m.chargeLevels).toBeUndefined();
        continue;
      }
      // The position of a colour is the charge number used in the engine tests: 0 none, 1 white, 2
      // yellow, 3 red.
      expect(m.chargeLevels!.map((l) => l.label)).toEqual(["无", "白", "黄", "红"]);
      // These two moves gain nothing at white and lag one step behind the others after that, so
      // yellow gives 1.05 where an ordinary move has 1.075.
      const expected =
        m.id === "ls_kb_drop" || m.id === "ls_musou" ? [1, 1, 1.05, 1.075] : [1, 1.05, 1.075, 1.1];
      expect(m.chargeLevels!.map((l) => l.atkPct)).toEqual(expected);
    }
  });
});
