// The figures the move catalogues and skill tables state, computed by the engine on the shipped
// tables. Unless a case says otherwise: attack 100, every hitzone 100, no element, sharpness factors
// 1, no critical hits, so a hit's physical damage equals its motion value.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import type { SkillRecord } from "../../../src/data/formats/calc";
import { calculateCombo, DAZavuvedozu } from "../../../src/engine/index";
import type { CalcParams, ComboItem, ComboResult, MeatValues } from "../../../src/engine/types";

/**
 * Elements are 0 here, so a test that reads elemental damage has to spread this object and raise
 * Fire itself.
 */
const HZ = {
  Slash: 100,
  Blow: 100,
  Shot: 100,
  Fire: 0,
  Water: 0,
  Thunder: 0,
  Ice: 0,
  Dragon: 0,
  Stun: 100,
} as MeatValues;

/**
 * The extra fields are spread last and replace whole values, not parts of them: a test that passes
 * its own context loses autoSkillConditions unless it states it again. An unknown weapon gets an
 * empty move list.
 */
function run(weaponId: string, combo: ComboItem[], extra: Partial<CalcParams> = {}): ComboResult {
  return calculateCombo({
    weaponId,
    moves: DOZUVER.weaponMoves[weaponId] ?? [],
    combo,
    attack: 100,
    element: 0,
    elementType: "None",
    sharpness: { raw: 1, element: 1 },
    hitzones: HZ,
    mode: "noCrit",
    chargeMultiplier: DOZUVER.chargeMultiplier,
    // The table carries a note beside its rows, which the engine's parameter type does not name.
    danceMultiplier: DOZUVER.danceMultiplier as CalcParams["danceMultiplier"] & object,
    weaponGroups: DOZUVER.weaponGroups,
    context: { autoSkillConditions: true },
    ...extra,
  });
}

/**
 * Keeps the weapon's own hits. Kinsect, phial and shelling rows are dropped, and so are rows
 * without a motion value, while a motion value of 0 would stay.
 */
const weaponRows = (r: ComboResult) =>
  r.hits.filter((h) => !h.kinsect && !h.phial && !h.shelling && h.mv !== undefined);
/**
 * Rounding to four decimals removes float noise, so products such as 26 × 1.1 can be compared
 * exactly with 28.6.
 */
const raws = (r: ComboResult) => weaponRows(r).map((h) => Number(h.raw.toFixed(4)));
const skill = (id: string): SkillRecord => DOZUVER.skills.find((s) => s.id === id)!;

describe("sword and shield", () => {
  // Leaving out charge gives the red figures, the same sums the move table holds for level 1.
  // Completion 0 ends perfect rush after 40 + 40 + 45 + 60 = 185.
  test.each([
    ["perfect rush, red, whole move", { moveId: "sns_jr" }, 9, 392],
    ["perfect rush, red, stopped after its second stage", { moveId: "sns_jr", completion: 0 }, 4, 185],
    ["perfect rush, white, whole move", { moveId: "sns_jr", charge: 0 }, 9, 169],
    ["red follow-up slashes", { moveId: "sns_stalk" }, 6, 158],
    ["white follow-up slashes", { moveId: "sns_stalk", charge: 0 }, 6, 102],
    ["falling slash cut to three hits", { moveId: "sns_focus_fall", hits: 3 }, 3, 47],
    ["focus strike on bloom", { moveId: "sns_focus", bloom: true }, 5, 87],
  ] as [string, ComboItem, number, number][])("%s", (_case, item, hits, total) => {
    const r = run("sword_and_shield", [item]);
    expect(weaponRows(r)).toHaveLength(hits);
    expect(r.totalRaw).toBeCloseTo(total, 6);
  });

  test.each([
    // Fire 300 on a fire hitzone of 100 deals 30 at element rate 1; the ticks are Wp01_Shell rows.
    ["red: the ticks at row 2's element rate 1.25", 1, [30, 36, 37.5, 37.5, 37.5, 37.5]],
    ["white: the ticks at row 1's 0.3", 0, [30, 36, 9, 9, 9, 9]],
  ])("follow-up slashes' element, %s", (_case, charge, elements) => {
    // The first two hits are 30 and 36 in both cases, so only the four ticks follow the charge: 30
    // × 1.25 = 37.5 for red and 30 × 0.3 = 9 for white.
    const r = run("sword_and_shield", [{ moveId: "sns_stalk", charge }], {
      element: 300,
      elementType: "Fire",
      hitzones: { ...HZ, Fire: 100 },
    });
    expect(weaponRows(r).map((h) => Number(h.element.toFixed(4)))).toEqual(elements);
  });

  test("perfect rush stopped at its second stage deals 40, 40, 45, 60", () => {
    expect(raws(run("sword_and_shield", [{ moveId: "sns_jr", completion: 0 }]))).toEqual([40, 40, 45, 60]);
  });

  // The first 15 is the strike's own hit; the wound adds 15, 20 and 20 behind it, so the order of
  // the rows matters as well as their sum.
  test("focus strike on a wound deals its three extra hits after its own", () => {
    const r = run("sword_and_shield", [{ moveId: "sns_focus", wound: true, woundCount: 3 }]);
    expect(raws(r)).toEqual([15, 15, 20, 20]);
  });

  test.each([
    ["sword_and_shield", "sns_focus"],
    ["insect_glaive", "ig_focus_thrust"],
    ["long_sword", "ls_focus"],
    ["dual_blades", "db_focus"],
  ])("%s %s on three ordinary wounds bursts for 160 × scar raw", (weapon, moveId) => {
    // A scar raw of 10 turns the factor into 160 × 10 = 1600. The burst is read from its own
    // result field, not from the hit rows.
    const r = run(weapon, [{ moveId, wound: true, woundCount: 3 }], { scarRaw: 10 });
    expect(r.woundBurst.damage).toBeCloseTo(1600, 6);
  });
});

describe("long sword", () => {
  // Without a charge the gauge counts as red, whose attack factor is 1.1: the first slash is 33 ×
  // 1.1 = 36.3. White gives 24 × 1.05 = 25.2, and the helm breaker at yellow has the lower factor
  // 1.05, so each hit is 20 × 1.05 = 21.
  test.each([
    ["straight slash at red becomes crimson slash 1", { moveId: "ls_slash1" }, [36.3, 17.6], "赤刃斩1"],
    ["straight slash at white", { moveId: "ls_slash1", charge: 1 }, [25.2], "直斩1"],
    ["spirit blade 1 with spirit, red gauge", { moveId: "ls_kb1" }, [34.1], "气刃斩1"],
    ["spirit blade 1 without spirit, red gauge", { moveId: "ls_kb1", qi: false }, [15.4], "气刃斩1"],
    [
      "spirit roundslash at red ignores the spirit box",
      { moveId: "ls_kb_fin", qi: false },
      [46.2],
      "气刃大回旋斩",
    ],
    ["helm breaker at yellow", { moveId: "ls_kb_drop", charge: 2 }, Array(7).fill(21), "气刃兜割"],
  ] as [string, ComboItem, number[], string][])("%s, 100 attack", (_case, item, expected, name) => {
    const r = run("long_sword", [item]);
    expect(raws(r)).toEqual(expected);
    // Only the first row's name is checked; at red it differs from the white one although the move
    // id is the same.
    expect(weaponRows(r)[0]?.moveName).toBe(name);
  });

  test("the finisher of the helm breaker takes its own base attack factors at every colour", () => {
    // Charge 0 and charge 3 carry different attack factors in the move table, yet both totals must
    // come to 16.05 + 258.3 = 274.35, so the colour's factor must not be multiplied in as well.
    const levels = [0, 3].map((charge) => run("long_sword", [{ moveId: "ls_musou", charge }]).totalRaw);
    expect(levels[0]).toBeCloseTo(levels[1]!, 9);
    // Base attack is floored after its factor: 100 × 1.075 → 107, 100 × 1.05 → 105.
    expect(levels[0]).toBeCloseTo(15 * 1.07 + 246 * 1.05, 6);
  });

  test("special sheathe yields no hit rows", () => {
    // The unfiltered list is compared, so a phial or other side row would fail the test too.
    expect(run("long_sword", [{ moveId: "ls_sheath" }]).hits).toEqual([]);
  });
});

describe("dual blades", () => {
  // A round is 12 + 9 = 21 and the landing pair adds 18 + 24 = 42 once, whatever the number of
  // rounds: 2 rounds give 2 × 21 + 42 = 84 over 2 × 2 + 2 = 6 hits.
  test.each([
    [1, 4, 63],
    [2, 6, 84],
    [4, 10, 126],
  ])("heavenly thrust at %i rounds: %i hits summing to %i", (rounds, hits, total) => {
    const r = run("dual_blades", [{ moveId: "db_focus_thrust", hits: rounds }]);
    expect(weaponRows(r)).toHaveLength(hits);
    expect(r.totalRaw).toBeCloseTo(total, 6);
  });

  test("one round names the blades in order: left, right, left, right", () => {
    const r = run("dual_blades", [{ moveId: "db_focus_thrust", hits: 1 }]);
    expect(weaponRows(r).map((h) => [h.mv, h.hand])).toEqual([
      [12, "L"],
      [9, "R"],
      [18, "L"],
      [24, "R"],
    ]);
  });

  // The level selects another hit with another blade; it does not scale a shared one.
  test.each([
    [2, 10, "R"],
    [1, 8, "L"],
  ])("rising slash at level %i deals %i with the %s blade", (charge, mv, hand) => {
    expect(weaponRows(run("dual_blades", [{ moveId: "db_up", charge }])).map((h) => [h.mv, h.hand])).toEqual([
      [mv, hand],
    ]);
  });
});

describe("insect glaive", () => {
  // It replaces the default context as a whole, which is why autoSkillConditions is repeated
  // beside the lamp switch.
  const lampsOff = { context: { autoSkillConditions: true, threeLamp: false } };

  // The factor depends on the jump thrusts already made in the combo, so the order of the items is
  // part of the case: 26, 26 × 1.1 = 28.6, 26 × 1.3 = 33.8, then 28 × 1.5 = 42.
  test("plain jump thrusts: none, ×1.1, then ×1.3; a dive thrust after them ×1.5", () => {
    const r = run(
      "insect_glaive",
      [
        { moveId: "ig_jump_thrust_plain" },
        { moveId: "ig_jump_thrust_plain" },
        { moveId: "ig_jump_thrust_plain" },
        { moveId: "ig_dive_thrust", charge: 2 },
      ],
      lampsOff,
    );
    expect(raws(r).slice(0, 4)).toEqual([26, 28.6, 33.8, 42]);
  });

  test("moving slash under three lamps: 26 and a kinsect co-attack of 20; without them 24 and 30", () => {
    // Both runs receive the lamp table and differ only in the context flag; leaving threeLamp out
    // gives the lit figures.
    const lit = run("insect_glaive", [{ moveId: "ig_move_slash" }], { lamp: DOZUVER.lamp });
    const dark = run("insect_glaive", [{ moveId: "ig_move_slash" }], { lamp: DOZUVER.lamp, ...lampsOff });
    expect(weaponRows(lit).map((h) => h.mv)).toEqual([26]);
    expect(lit.insect.mv).toBe(20);
    expect(weaponRows(dark).map((h) => h.mv)).toEqual([24]);
    expect(dark.insect.mv).toBe(30);
  });

  test("spiral slash cut to three hits deals three blade and three kinsect hits", () => {
    // The limit counts blade and kinsect hits separately, so 3 keeps three of each and not three
    // rows in all.
    const r = run("insect_glaive", [{ moveId: "ig_spiral_slash", hits: 3 }], lampsOff);
    expect(weaponRows(r)).toHaveLength(3);
    expect(r.insect.hits).toBe(3);
  });

  test.each([
    ["after a dive slash at charge 0", [{ moveId: "ig_strengthened_dive_slash", charge: 0 }], 0.6],
    ["at the start of a combo", [], 1],
  ] as [string, ComboItem[], number][])(
    "spiral slash %s takes the charge factor %d",
    (_case, before, factor) => {
      // The spiral slash states no charge itself; the 0.6 comes from the move before it, giving 64
      // × 0.6 = 38.4. The filter by move id is needed because the rows of that earlier move are in
      // the same result.
      const r = run("insect_glaive", [...before, { moveId: "ig_spiral_slash" }], lampsOff);
      const spiral = weaponRows(r).filter((h) => h.moveId === "ig_spiral_slash");
      expect(spiral[0]!.raw).toBeCloseTo(64 * factor, 6);
    },
  );

  // Unlike the sword and shield strike, the extra hit is placed second, between the move's own
  // hits, and must equal the first exactly.
  test("focus thrust on a wound: four blade hits, the extra second with the first hit's damage", () => {
    const r = run("insect_glaive", [{ moveId: "ig_focus_thrust", wound: true, woundCount: 3 }], lampsOff);
    expect(weaponRows(r).map((h) => h.mv)).toEqual([16, 16, 18, 8]);
    expect(raws(r)[1]).toBe(raws(r)[0]);
  });

  // The multiplier is asked for directly, without a combo. At the same level an element weapon
  // gets the lower figure, for instance 0.75 against 0.8.
  test.each([
    ["kinsect_kuldrone", 10, false, 0.8],
    ["kinsect_kuldrone", 10, true, 0.75],
    ["kinsect_regina_volante", 10, false, 1.25],
    ["kinsect_regina_volante", 10, true, 1.15],
    ["kinsect_monarch_bullstag", 1, false, 0.35],
    ["kinsect_monarch_bullstag", 1, true, 0.25],
  ])("%s at level %i (element weapon: %s) has power multiplier %d", (id, level, element, mult) => {
    const kinsect = DOZUVER.kinsects!.kinsects!.find((k) => k.id === id)!;
    const power = DOZUVER.kinsects!.kinsectPowerMultiplierMasterData!;
    expect(DAZavuvedozu.kinsectPowerMult(kinsect, level, element, power)).toBe(mult);
  });
});

describe("skills", () => {
  // The extra fields come after the skill list, so a caller can pass its own skills to add an
  // uptime, as the burst test does.
  const one = (id: string, level: number, extra: Partial<CalcParams> = {}) =>
    run("sword_and_shield", [{ moveId: "sns_light1" }], { skills: [{ skill: skill(id), level }], ...extra });

  test("draw attack mastery adds no affinity without the draw-attack flag, and says why", () => {
    const r = one("HunterSkill_029", 3, { mode: "expected" });
    expect(r.state.affinity).toBe(0);
    expect(r.skillNotes.map((n) => n.name)).toContain("拔刀术【技】");
    // This context replaces the default one, so the draw-attack flag alone brings the affinity to
    // 100. The state reports it even though the run's mode is noCrit.
    expect(one("HunterSkill_029", 3, { context: { drawAttack: true } }).state.affinity).toBe(100);
  });

  test("weakness exploit at level 5 and 80 % uptime: 24 on a weak spot, 16 on a wound", () => {
    // Coverage is a percentage that scales the bonus: 30 × 0.8 = 24 on a weak spot and 20 × 0.8 =
    // 16 on a wound.
    const r = run("sword_and_shield", [{ moveId: "sns_light1" }], {
      skills: [{ skill: skill("HunterSkill_062"), level: 5, coverage: 80 }],
    });
    expect(r.state.weakSpotAffinity).toBeCloseTo(24, 9);
    expect(r.state.woundAffinity).toBeCloseTo(16, 9);
  });

  // The second-phase figure replaces the first and is not added to it: full uptime gives 18, not
  // 18 + 5, and no uptime leaves the 5 of the first phase.
  test("burst at level 5 adds the weapon's second-phase attack at full uptime and its first phase at none", () => {
    const at = (coverage: number) =>
      one("HunterSkill_114", 5, { skills: [{ skill: skill("HunterSkill_114"), level: 5, coverage }] }).state
        .attackFlat;
    expect(at(100)).toBe(18);
    expect(at(0)).toBe(5);
  });

  test("element attack boost 3 adds 60 and ×1.2 only with its element", () => {
    const fire = one("HunterSkill_005", 3, { elementType: "Fire", element: 300 });
    // elementPct is a factor, so 1.2 means 20 % more, whereas elementFlat is in the same units as
    // the weapon's 300.
    expect([fire.state.elementFlat, fire.state.elementPct]).toEqual([60, 1.2]);
    expect(one("HunterSkill_005", 3, { elementType: "Water", element: 300 }).state.elementFlat).toBe(0);
  });

  // The cases 44 and 45 pin the edge: 45 already counts as soft enough to get nothing. At 44 the
  // plain hit is 34.1 × 0.44 = 15.004, and the skill raises it to about 19.505.
  test.each([
    ["a hard part (44) takes ×1.3", 44, 1.3],
    ["a part of 45 takes nothing", 45, 1],
    ["a soft part (60) takes nothing", 60, 1],
  ])("mind's eye 3 on a spirit blade: %s", (_case, zone, factor) => {
    const at = (skills: CalcParams["skills"]) =>
      run("long_sword", [{ moveId: "ls_kb1" }], { hitzones: { ...HZ, Slash: zone }, skills }).totalRaw;
    const plain = at([]);
    expect(plain).toBeCloseTo(34.1 * (zone / 100), 6);
    expect(at([{ skill: skill("HunterSkill_018"), level: 3 }])).toBeCloseTo(plain * factor, 6);
  });

  test("might seed and might pill picked together add only the pill", () => {
    // The prefix picks both the seed, worth 10, and the pill, worth 25; adding them up would give
    // 35.
    const seeds = DOZUVER.items
      .groups!.flatMap((g) => g.options)
      .filter((o) => o.id.startsWith("item_effect_might_"));
    const r = run("sword_and_shield", [{ moveId: "sns_light1" }], { items: seeds });
    expect(r.state.attackFlat).toBe(25);
  });
});

describe("charge master", () => {
  // Finds the variant by its label, so the tests do not depend on the order of the variants; -1
  // stands for a move or label that is not there.
  const bowVariant = (id: string, label: string): number =>
    DOZUVER.weaponMoves.bow?.find((m) => m.id === id)?.rangedVariants?.findIndex((v) => v.label === label) ??
    -1;
  const FIRE = { ...HZ, Fire: 100 };
  // Two calls that differ only in the last argument isolate the skill's factor. The fire hitzone
  // must be above 0, or both totals would be 0.
  const element = (weaponId: string, item: ComboItem, withSkill: boolean) =>
    run(weaponId, [item], {
      elementType: "Fire",
      element: 300,
      hitzones: FIRE,
      skills: withSkill ? [{ skill: skill("HunterSkill_048"), level: 3 }] : [],
    }).totalElement;

  test.each([
    ["great sword, charged slash at its third stage", "great_sword", { moveId: "gs_charged", charge: 3 }],
    [
      "great sword, true charged slash at its first stage",
      "great_sword",
      { moveId: "gs_true_charged", charge: 1 },
    ],
    ["hammer, charged side blow", "hammer", { moveId: "hammer_007" }],
    ["hammer, mighty charge slam", "hammer", { moveId: "hammer_032" }],
    ["hammer, jumping charged attack at its second stage", "hammer", { moveId: "hammer_030", charge: 2 }],
    ["lance, charged counter at its second stage", "lance", { moveId: "lance_charge_counter", charge: 2 }],
  ] as [string, string, ComboItem][])("%s: element × 1.25", (_case, weaponId, item) => {
    const without = element(weaponId, item, false);
    // A total of 0 would satisfy any factor, so the plain run must deal element damage before the
    // two are compared.
    expect(without).toBeGreaterThan(0);
    expect(element(weaponId, item, true)).toBeCloseTo(without * 1.25, 6);
  });

  const CHARGED_LV3 = {
    moveId: "bow_charge_shot",
    rangedVariant: bowVariant("bow_charge_shot", "Lv3 · 普通"),
  };
  // At level 3 the bow reads 1.15 from its own column, where the weapons above read 1.25.
  test.each([
    ["charged shot Lv3", CHARGED_LV3],
    [
      "power shot Lv2",
      { moveId: "bow_power_shot", rangedVariant: bowVariant("bow_power_shot", "Lv2 · 普通") },
    ],
  ] as [string, ComboItem][])("bow, %s: element × 1.15, the bow's own column", (_case, item) => {
    const without = element("bow", item, false);
    expect(without).toBeGreaterThan(0);
    expect(element("bow", item, true)).toBeCloseTo(without * 1.15, 6);
  });

  test("bow, charged shot Lv3 with the poison coating: status build-up × 1.15 as well", () => {
    // This run has no element, so the comparison rests on the coating's build-up alone.
    const status = (withSkill: boolean) =>
      run("bow", [{ ...CHARGED_LV3, bowCoating: "poison" }], {
        skills: withSkill ? [{ skill: skill("HunterSkill_048"), level: 3 }] : [],
      }).totalStatus;
    expect(status(false)).toBeGreaterThan(0);
    expect(status(true)).toBeCloseTo(status(false) * 1.15, 6);
  });

  // gs_charged and lance_charge_counter also appear among the boosted cases with a higher charge,
  // so the skill must look at the stage reached and not just at the move.
  test.each([
    ["great sword, charged slash released at once", "great_sword", { moveId: "gs_charged", charge: 0 }],
    ["great sword, overhead slash", "great_sword", { moveId: "gs_overhead" }],
    ["hammer, overhead smash", "hammer", { moveId: "hammer_001" }],
    ["lance, charged counter without charge", "lance", { moveId: "lance_charge_counter", charge: 0 }],
    ["bow, quick shot", "bow", { moveId: "bow_quick_shot" }],
  ] as [string, string, ComboItem][])("%s: no charge factor", (_case, weaponId, item) => {
    expect(element(weaponId, item, true)).toBeCloseTo(element(weaponId, item, false), 9);
  });
});
