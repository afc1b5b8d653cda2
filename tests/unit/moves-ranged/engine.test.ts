// The bowgun engine on the shipped move tables. Every figure is worked out by hand from the table's
// rows: attack 200 on a part of Shot 50, Slash 50 and Fire 20, so that a hit of motion value mv
// deals mv × correction × decay before the skills.
import { describe, expect, it } from "vitest";
import { BOW_MOVES } from "../../../src/data/calc/moves/bow";
import { HEAVY_BOWGUN_MOVES } from "../../../src/data/calc/moves/heavy-bowgun";
import { LIGHT_BOWGUN_MOVES } from "../../../src/data/calc/moves/light-bowgun";
import { calculateCombo } from "../../../src/engine/combo";
import { rangedVariantChoices } from "../../../src/engine/ranged";
import { DOZUVER } from "../../../src/data/calc/index";
import type { CalcParams, ComboItem, ComboResult } from "../../../src/engine/types";

/**
 * Hitzones are percentages. With attack 200 and Shot or Slash at 50 a hit gives 200 / 100 × 50 /
 * 100 = 1 damage per point of motion value, which is why motion values can be read straight off
 * most of the raw figures below. Changing either number moves nearly every literal in these tests.
 */
const HITZONES = {
  Slash: 50,
  Blow: 50,
  Shot: 50,
  Fire: 20,
  Water: 10,
  Thunder: 10,
  Ice: 10,
  Dragon: 10,
  Stun: 100,
};

/**
 * Picks the move table from the weapon id: "light_bowgun" gets the light table and any other id
 * the heavy one, so a bow must not come through here. The extra parameters are spread last and
 * override the defaults. A hitzones object passed that way replaces the whole set instead of
 * merging with it.
 */
function run(weaponId: string, combo: ComboItem[], extra: Partial<CalcParams> = {}): ComboResult {
  return calculateCombo({
    weaponId,
    moves: weaponId === "light_bowgun" ? LIGHT_BOWGUN_MOVES : HEAVY_BOWGUN_MOVES,
    combo,
    attack: 200,
    affinity: 0,
    elementType: "None",
    statusType: "None",
    hitzones: HITZONES,
    ...extra,
  });
}

const heavy = (combo: ComboItem[], extra: Partial<CalcParams> = {}) => run("heavy_bowgun", combo, extra);
const light = (combo: ComboItem[], extra: Partial<CalcParams> = {}) => run("light_bowgun", combo, extra);
/**
 * Lists the raw damage hit by hit in the order the engine returns it, so comparing the list checks
 * count and order as well as the values.
 */
const raws = (r: ComboResult) => r.hits.map((h) => h.raw);

describe("heavy bowgun on the shipped table", () => {
  it("level 2 pierce ammo at its default 7 ticks: 12 per tick, decaying from the third to 0.7", () => {
    const r = heavy([{ moveId: "hbg_pierce_lv2" }]);
    // The decay works on the 12 of the first tick: 12 × 0.9 = 10.8, 12 × 0.8 = 9.6, then 12 × 0.7
    // = 8.4 three times. The sum is 24 + 10.8 + 9.6 + 25.2 = 69.6.
    expect(raws(r)).toEqual([12, 12, 10.8, 9.6, 8.4, 8.4, 8.4]);
    expect(r.totalDamage).toBe(69.6);
  });

  it("level 3 pierce ammo at 9 ticks: 12 × (1 + 1 + 0.9 + 0.8 + 5 × 0.7)", () => {
    // The factors sum to 7.2, and 12 × 7.2 = 86.4. The tick count comes from rangedHits here,
    // where the test before leaves it out and gets the move's default.
    expect(heavy([{ moveId: "hbg_pierce_lv3", rangedHits: 9 }]).totalDamage).toBe(86.4);
  });

  it("dragon ammo at its default 8 ticks: 20 physical and 44 dragon on Dragon 10 per tick, both down the curve", () => {
    const r = heavy([{ moveId: "hbg_dragon" }]);
    expect(r.hits).toHaveLength(8);
    // Decays 1, 1, 0.9, 0.8 and 0.5 four times sum to 5.7. Element 200 / 100 × 44 × 10 / 100 = 8.8
    // per tick: 8.8, 8.8, 7.92 → 7.9, 7.04 → 7.0, 4.4 × 4 = 50.1 in tenths.
    expect(r.totalRaw).toBeCloseTo(20 * 5.7, 6);
    // The element figures are rounded to tenths hit by hit, before any summing, so 7.92 shows as
    // 7.9 and 7.04 as 7.
    expect(r.hits.map((h) => h.element)).toEqual([8.8, 8.8, 7.9, 7, 4.4, 4.4, 4.4, 4.4]);
  });

  it("level 3 spread ammo fires its 7 pellets of 18.2", () => {
    const r = heavy([{ moveId: "hbg_spread_lv3" }]);
    expect(raws(r)).toEqual(Array.from({ length: 7 }, () => 18.2));
    // bgPellets overrides the pellet count of the table, and the engine then returns one hit per
    // pellet asked for.
    expect(heavy([{ moveId: "hbg_spread_lv3", bgPellets: 3 }]).hits).toHaveLength(3);
  });

  it("level 1 sticky ammo: the shot, then a fixed blast of 60 with 1 fire and 40 stun on the head", () => {
    const r = heavy([{ moveId: "hbg_sticky_lv1" }], { isHead: true });
    // The columns are raw, element, fixed and stun. The blast's row has motion value 30, and 200 /
    // 100 × 30 = 60 because a fixed hit skips the 50 percent hitzone. Its fire of 5 does meet the
    // Fire hitzone: 5 × 20 / 100 = 1.
    expect(r.hits.map((h) => [h.raw, h.element, h.fixed, h.stun])).toEqual([
      [1, 0, false, 0],
      [60, 1, true, 40],
    ]);
    expect(r.totalFixed).toBe(60);
  });

  it("the wyvernheart fires 40 shots whose correction climbs by 1.2 every two shots up to 1.2⁴", () => {
    // The mode switch adds no hit of its own, so the 40 hits counted below all belong to the
    // wyvernheart.
    const r = heavy([{ moveId: "hbg_mode" }, { moveId: "hbg_wyvernheart" }]);
    expect(raws(r).slice(0, 10)).toEqual([10, 10, 12, 12, 14.4, 14.4, 17.3, 17.3, 20.7, 20.7]);
    expect(r.hits).toHaveLength(40);
    // The total adds the rounded hits: 2 × (10 + 12 + 14.4 + 17.3) = 107.4 for the first eight
    // shots and 32 × 20.7 = 662.4 for the rest. Summing unrounded values would give about 770.9
    // instead.
    expect(r.totalDamage).toBe(769.8);
  });

  it("the wyvernheart under the second heat performance takes × 1.3 on every shot", () => {
    // bgSpecialHits cuts the special to its first two shots. Both still have correction 1, so the
    // heat factor stands alone: 10 × 1.3 = 13.
    const r = heavy([{ moveId: "hbg_wyvernheart", bgSpecialHits: 2 }], { bowgunSpec: "heat2" });
    expect(raws(r)).toEqual([13, 13]);
  });

  it("the wyvernpiercer's 12 hits: 10, 20 and 30 per hit by stage, the stage's extra counted as fixed", () => {
    const r = heavy([{ moveId: "hbg_wyvernpiercer" }]);
    expect(raws(r)).toEqual([10, 10, 10, 10, 20, 20, 20, 20, 30, 30, 30, 30]);
    // Raw damage is split between the two totals: 4 × (10 + 20 + 30) = 240, of which 48 counts as
    // fixed and 192 as physical. The per-hit raw above holds both shares together.
    expect(r.totalFixed).toBe(48);
    expect(r.totalPhysical).toBe(192);
  });

  it("the wyvern grenade's fixed hits of 32 each carry 2 fire", () => {
    const r = heavy([{ moveId: "hbg_wyvernblast", bgSpecialHits: 4 }]);
    // The total of a hit includes its element, hence 32 + 2 = 34. The count of 4 stays below the
    // six hits the table holds for this move.
    expect(r.hits.map((h) => h.total)).toEqual([34, 34, 34, 34]);
  });

  it("the wyvern counter deals its fixed 66, and 43 × 2 more on a successful counter", () => {
    expect(raws(heavy([{ moveId: "hbg_wyverncounter" }]))).toEqual([66]);
    // The counter flag appends a second hit and leaves the first at 66, so the bonus of 86 can be
    // told apart from the base damage.
    expect(raws(heavy([{ moveId: "hbg_wyverncounter", counter: true }]))).toEqual([66, 86]);
  });

  it("the charged wyvern howl focus shot takes the special-ammo skill and the heat boost", () => {
    // The levels list is empty, so the boost cannot come from data in this record. The engine has
    // to derive it from the skill it recognises and the level passed beside it.
    const special = {
      id: "HunterSkill_037",
      name: "特殊射击强化",
      maxLevel: 2,
      skillCategory: "EQUIP",
      levels: [],
    };
    // Variant indexes start at 0, so 1 is the first charged variant, whose opening hit has motion
    // value 60. The skill at level 2 gives 1.2 and "heat1" gives 1.15, and they multiply: 60 ×
    // 1.38 = 82.8 and 75 × 1.38 = 103.5.
    const r = heavy([{ moveId: "hbg_focus_wyvern_howl", rangedVariant: 1 }], {
      skills: [{ skill: special, level: 2 }],
      bowgunSpec: "heat1",
    });
    // 60 and 5 × 75, × 1.2 × 1.15.
    expect(raws(r)).toEqual([82.8, 103.5, 103.5, 103.5, 103.5, 103.5]);
  });
});

describe("light bowgun on the shipped table", () => {
  it("level 1 pierce rapid chase at 3 ticks: two projectiles at 0.65 and a last one at 1.95", () => {
    const r = light([{ moveId: "lbg_mode" }, { moveId: "lbg_pierce_lv1_rapid_chase", rangedHits: 3 }]);
    // Three projectiles of three ticks each, listed projectile by projectile, with the decay
    // starting afresh on each. From 11 per tick: 11 × 0.65 = 7.15, shown as 7.2, and its third
    // tick 6.435 as 6.4. The last projectile gives 11 × 1.95 = 21.45, shown as 21.5, and then
    // 19.3.
    expect(raws(r)).toEqual([7.2, 7.2, 6.4, 7.2, 7.2, 6.4, 21.5, 21.5, 19.3]);
    expect(r.totalDamage).toBe(103.9);
  });

  it("level 2 spread ammo fired plainly: 6 pellets of 15.6 × 0.7", () => {
    // 15.6 × 0.7 = 10.92, rounded to 10.9 on each pellet before any total is taken.
    expect(raws(light([{ moveId: "lbg_spread_lv2_shot" }]))).toEqual(Array.from({ length: 6 }, () => 10.9));
  });

  it("level 1 sticky rapid chase: the blast at 0.35 × 2.5 of its 60", () => {
    const r = light([{ moveId: "lbg_sticky_lv1_rapid_chase" }]);
    // The two rates multiply to 0.875, and 60 × 0.875 = 52.5. They touch the blast's raw damage
    // alone: the lodging shot stays at 1 and so does the blast's fire.
    expect(r.hits.map((h) => [h.raw, h.element])).toEqual([
      [1, 0],
      [52.5, 1],
    ]);
  });

  it("slicing ammo: the blade cuts on the Slash hitzone at 0.7", () => {
    // The first hit is the lodging shot of 1. The blade's figure comes from motion value 35: 35 ×
    // 0.7 = 24.5.
    expect(raws(light([{ moveId: "lbg_slicing_shot" }]))).toEqual([1, 24.5]);
  });

  it("the adhesive special: two blades, then a fixed blast, all raised by the special-ammo skill", () => {
    const special = {
      id: "HunterSkill_037",
      name: "特殊射击强化",
      maxLevel: 2,
      skillCategory: "EQUIP",
      levels: [],
    };
    expect(raws(light([{ moveId: "lbg_adhesive" }]))).toEqual([12, 12, 14, 110]);
    // At level 1 the skill gives 1.1, against 1.2 at level 2 in the heavy bowgun test. It reaches
    // the fixed blast too: 12 × 1.1 = 13.2, 14 × 1.1 = 15.4 and 110 × 1.1 = 121.
    expect(raws(light([{ moveId: "lbg_adhesive" }], { skills: [{ skill: special, level: 1 }] }))).toEqual([
      13.2, 13.2, 15.4, 121,
    ]);
  });

  it("the eagle strike at level 3 on a wound: its fixed hits, then a wound burst", () => {
    const r = light([{ moveId: "lbg_focus_eagle_strike", rangedVariant: 2, wound: true, woundCount: 1 }], {
      scarRaw: 0.5,
    });
    // The burst is 30 × the scar raw of 0.5 = 15 and comes after the move's own hits. Comparing
    // woundBurst with true turns an absent flag into false, so ordinary hits need not carry the
    // field.
    expect(r.hits.map((h) => [h.raw, h.woundBurst === true])).toEqual([
      [102, false],
      [90, false],
      [15, true],
    ]);
  });

  it("poison ammo marks the status as pending", () => {
    // Poison build-up is not worked out for bowgun ammo. The flag on the result tells the caller
    // that the status part is left open.
    expect(light([{ moveId: "lbg_poison_lv1_shot" }]).bowgunStatusPending).toBe(true);
  });
});

describe("element and fire of bowgun ammo, worked from the game files", () => {
  // Attack 200 on Shot 50 and every element hitzone 25; before the per-hit rounding to tenths.
  const ZONES = { ...HITZONES, Fire: 25, Water: 25, Thunder: 25, Ice: 25, Dragon: 25 };
  // Runs on the heavy bowgun with the element zones at 25, where 5 points of fire give exactly
  // 1.25. Shot stays at 50, so raw figures follow the same rule as above.
  const shot = (combo: ComboItem[]) => heavy(combo, { hitzones: ZONES });
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  // Reads the element before the per-hit rounding. A missing breakdown becomes NaN, which
  // toBeCloseTo accepts for no number, so an absent value fails the test instead of passing as 0.
  const elementsOf = (r: ComboResult) => r.hits.map((h) => h.damageBeforeTarget?.element ?? Number.NaN);

  it.each([
    // Flaming Lv2 (WpGunShell_Element_Fire row 0, mv 8 × WpGunElement _Lv2_AttackRate 1.25 = 10;
    // element 25) down WpGunElement_MultiHitCurve 1, 1, 0.9, 0.8, 0.5, 0.5 (sum 4.7):
    // raw 200 / 100 × 10 × 0.5 × 4.7 = 47; element 200 / 100 × 25 × 0.25 × 4.7 = 58.75.
    ["hbg_flaming_lv2", 6, 47, 58.75],
    // Dragon ammo, 8 ticks (_Dragon_MaxHitNum), decays summing to 5.7: raw 200 / 100 × 20 × 0.5 ×
    // 5.7 = 114; element 200 / 100 × 44 × 0.25 × 5.7 = 125.4.
    ["hbg_dragon", 8, 114, 125.4],
  ])(
    "%s at %i ticks: raw %d, element %d, both down the row's one damage curve",
    (id, ticks, raw, element) => {
      const r = shot([{ moveId: id, rangedHits: ticks }]);
      expect(r.hits).toHaveLength(ticks);
      // Nine decimals are demanded because these are the unrounded figures. The rounded hits would
      // drift from the hand-worked sum, as 7.92 against 7.9 shows for one tick of dragon ammo.
      expect(sum(r.hits.map((h) => h.damageBeforeTarget?.raw ?? Number.NaN))).toBeCloseTo(raw, 9);
      expect(sum(elementsOf(r))).toBeCloseTo(element, 9);
    },
  );

  it.each([
    // Sticky blast (WpGunShell_ConstBullet row 1, FIRE _AttrValue 5) × WpGunGrenadeBlast
    // _Lv2_SpecialRate 1.25 / _Lv3_SpecialRate 1.75, on Fire 25: 1.25, 1.5625, 2.1875.
    ["hbg_sticky_lv1", [0, 1.25]],
    ["hbg_sticky_lv2", [0, 1.5625]],
    ["hbg_sticky_lv3", [0, 2.1875]],
    // Cluster bomblets (WpGunShell_Mortar row 2, FIRE 5) × WpGunMortarBlast _Lv2_SpecialRate 1.6 /
    // _Lv3_SpecialRate 2.0: 1.25, 2 and 2.5 per child, as many children as _MortarLv1..3.
    ["hbg_cluster_lv1", [0, 1.25, 1.25, 1.25]],
    ["hbg_cluster_lv2", [0, 2, 2, 2, 2]],
    ["hbg_cluster_lv3", [0, 2.5, 2.5, 2.5, 2.5, 2.5]],
  ])("%s: each blast's fire takes the level's special rate", (id, fire) => {
    const r = shot([{ moveId: id }]);
    // Compares hit by hit: the leading 0 is the shell itself, then come the blasts, such as 5 ×
    // 1.25 × 0.25 = 1.5625 at sticky level 2. A surplus hit is compared with NaN and fails; the
    // length check below catches a missing one, which this loop would skip.
    elementsOf(r).forEach((e, i) => expect(e, `hit ${i + 1}`).toBeCloseTo(fire[i] ?? Number.NaN, 9));
    expect(r.hits).toHaveLength(fire.length);
  });

  it("a table hit without its own fire value keeps the ammo rule's fire 5", () => {
    // Builds a changed copy by spreading, leaving the shared table untouched for the other tests.
    // Only the level 3 sticky row loses its fireValue; its other hit fields stay.
    const moves = HEAVY_BOWGUN_MOVES.map((m) =>
      m.id === "hbg_sticky_lv3" ? { ...m, hits: m.hits?.map(({ fireValue: _, ...h }) => h) } : m,
    );
    const r = calculateCombo({
      weaponId: "heavy_bowgun",
      moves,
      combo: [{ moveId: "hbg_sticky_lv3" }],
      attack: 200,
      affinity: 0,
      elementType: "None",
      statusType: "None",
      hitzones: ZONES,
    });
    // The fallback is the plain 5 × 0.25 = 1.25, not the 2.1875 expected above, so the level's
    // special rate reaches the result through the table's fireValue.
    expect(r.hits[1]?.damageBeforeTarget?.element).toBeCloseTo(1.25, 9);
  });
});

describe("standard ammo on the shipped tables", () => {
  // The engine builds standard ammo from its name and level alone; the row the table shows for the
  // shot must carry the same motion value, per bowgun (the light bowgun's level 3 normal ammo has a
  // level rate of its own).
  const standard = (moves: typeof HEAVY_BOWGUN_MOVES) =>
    moves.filter((m) => m.bgDistance === true).map((m) => [m.id, m] as const);

  it.each([
    ["heavy_bowgun", standard(HEAVY_BOWGUN_MOVES)],
    ["light_bowgun", standard(LIGHT_BOWGUN_MOVES)],
  ] as const)("%s: every hit the engine fires has the motion value of the table's row", (weaponId, shots) => {
    // Guards the loop below, which would pass without checking anything if the filter matched no
    // move.
    expect(shots.length).toBeGreaterThan(0);
    for (const [id, m] of shots) {
      // The expected row is the first plain hit, or the first hit of the first stage for ammo that
      // is modelled by ticks.
      const row = m.hits?.[0] ?? m.rangedStages?.stages?.[0]?.hits?.[0];
      // Rapid shots are run after the mode switch. That move deals no hit, so it adds no motion
      // value to the set compared below.
      const prefix = m.rangedRapid === true ? [{ moveId: "lbg_mode" }] : [];
      // One tick and one pellet are asked for, which keeps the run to the row being compared. A
      // rapid shot may still return several projectiles.
      const r = run(weaponId, [...prefix, { moveId: id, rangedHits: 1, bgPellets: 1 }]);
      expect(r.hits.length, id).toBeGreaterThan(0);
      // The set folds repeated projectiles into one value. It fails as soon as a single hit
      // carries a motion value other than the row's.
      expect(new Set(r.hits.map((h) => h.mv)), id).toEqual(new Set([row?.mv]));
    }
  });

  it.each([
    ["hbg_normal_lv2", 23.8],
    ["hbg_normal_lv3", 32.3],
    ["lbg_normal_lv2_shot", 23.8],
    ["lbg_normal_lv3_shot", 30.6],
    ["lbg_normal_lv3_rapid_chase", 30.6],
  ])("%s: the row of normal ammo is %d", (id, mv) => {
    // Both tables are searched together, which works because the ids carry their weapon's prefix.
    // An unknown id gives undefined and fails the comparison below.
    const m = [...HEAVY_BOWGUN_MOVES, ...LIGHT_BOWGUN_MOVES].find((x) => x.id === id);
    // Requires exactly one row per shot. Level 3 is where the two bowguns part: 32.3 on the heavy
    // and 30.6 on the light, whether fired plainly or as a rapid chase.
    expect(m?.hits?.map((h) => h.mv)).toEqual([mv]);
  });
});

describe("bow coatings on the shipped table", () => {
  // The jumping melee's two rows (10 and 5) have status rate 1; a status coating's 10 goes in as 100
  // with a share of one tenth, so each hit builds 10 whatever its motion value. The exhaust coating
  // builds exhaust instead, and its stun of 5 per hit lands on the head.
  const melee = (bowCoating: string): ComboResult =>
    calculateCombo({
      weaponId: "bow",
      moves: BOW_MOVES,
      combo: [{ moveId: "bow_jumping_melee", bowCoating }],
      attack: 200,
      affinity: 0,
      element: 300,
      elementType: "Fire",
      statusType: "None",
      hitzones: HITZONES,
      isHead: true,
    });
  // The uncoated run is the baseline for the coated ones, worked out once while the tests are
  // being collected.
  const plain = melee("none");

  // The columns are coating id, expected status type, then status, exhaust and stun for each of
  // the two hits.
  it.each([
    ["paralysis", "Paralyze", [10, 10], [0, 0], [0, 0]],
    ["poison", "Poison", [10, 10], [0, 0], [0, 0]],
    ["sleep", "Sleep", [10, 10], [0, 0], [0, 0]],
    ["blast", "Blast", [10, 10], [0, 0], [0, 0]],
    ["exhaust", "Exhaust", [0, 0], [10, 10], [5, 5]],
  ])(
    "%s: builds %s, deals no element, keeps the melee's physical damage",
    (id, type, status, exhaust, stun) => {
      const r = melee(id);
      // The element must be 0 although the weapon is given 300 Fire: a status or exhaust coating
      // takes the place of the weapon's element.
      expect(r.hits.map((h) => [h.statusType, h.status, h.exhaust, h.stun, h.element])).toEqual(
        status.map((s, i) => [type, s, exhaust[i], stun[i], 0]),
      );
      expect(r.hits.map((h) => h.raw)).toEqual(plain.hits.map((h) => h.raw));
      // Both hits build the same amount, so the total is twice the first, 20 for poison.
      // totalExhaust may be absent when nothing builds it, hence the fallback to 0.
      expect([r.totalStatus, r.totalExhaust ?? 0]).toEqual([status[0]! * 2, exhaust[0]! * 2]);
    },
  );

  it("without a coating the melee keeps the weapon's element and builds nothing", () => {
    expect(plain.hits.map((h) => [h.status, h.exhaust, h.stun])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // Shows that the zeros in the coated runs come from the coating and not from a melee that
    // could carry no element.
    expect(plain.hits.every((h) => h.element > 0)).toBe(true);
  });
});

describe("bow arrows on the shipped table", () => {
  // Worked from the game rows: an arrow of row mv deals attack × mv × 1.1 (the in-band factor of its
  // shell's critical distance, `_Critical_AttackRate`) / 100 × hitzone / 100; its element is
  // 300 / 10 × the row's `_StatusAttrRate` × the Fire hitzone / 100. Attack 200, Shot 50, Fire 20.
  const bow = (combo: ComboItem[], extra: Partial<CalcParams> = {}): ComboResult =>
    calculateCombo({
      weaponId: "bow",
      moves: BOW_MOVES,
      combo,
      attack: 200,
      affinity: 0,
      element: 300,
      elementType: "Fire",
      statusType: "None",
      sharpness: { raw: 1, element: 1 },
      hitzones: HITZONES,
      ...extra,
    });
  // Bow hits are compared to six decimals, since figures such as 35.475 do not fit in tenths. The
  // rounding only removes floating-point noise.
  const round = (v: number): number => Math.round(v * 1e6) / 1e6;
  const figures = (r: ComboResult) => r.hits.map((h) => [round(h.raw), round(h.element), round(h.status)]);
  // Finds a variant by its label, so the test does not depend on the variant's position. An
  // unknown move or label gives -1, which is no variant's index.
  const variant = (id: string, label: string): number =>
    BOW_MOVES.find((m) => m.id === id)?.rangedVariants?.findIndex((v) => v.label === label) ?? -1;

  it("a charged shot Lv3 with the power coating: three arrows of Wp11Shell_Normal row 2 (12) × 1.35", () => {
    // 200 × 12 × 1.1 / 100 × 0.5 × 1.35 = 17.82; element 30 × 1.0 × 0.2 = 6.
    const r = bow([
      {
        moveId: "bow_charge_shot",
        rangedVariant: variant("bow_charge_shot", "Lv3 · 普通"),
        bowCoating: "power",
      },
    ]);
    // The power coating raises raw damage alone: 13.2 × 1.35 = 17.82, while the element stays at
    // 6.
    expect(figures(r)).toEqual([
      [17.82, 6, 0],
      [17.82, 6, 0],
      [17.82, 6, 0],
    ]);
    // The level is the move's charge level, as on the other weapons' charged moves.
    expect(r.hits.map((h) => h.charge)).toEqual([3, 3, 3]);
  });

  it("the same shot with the poison coating builds 10 × the row's status rate 0.5 per arrow, no element", () => {
    // Index 4 is the plain level 3 variant, the same shot as in the test above. Without the 1.35
    // of the power coating its raw falls back to 13.2.
    const r = bow([{ moveId: "bow_charge_shot", rangedVariant: 4, bowCoating: "poison" }]);
    expect(figures(r)).toEqual([
      [13.2, 0, 5],
      [13.2, 0, 5],
      [13.2, 0, 5],
    ]);
  });

  it("with the pierce coating each arrow strikes row 402 (6) tick by tick, × 1.2 twice, then × 0.9", () => {
    // 200 × 6.6 / 100 × 0.5 = 6.6 × the curve's 1.2, 1.2, 0.9; element 30 × 0.4 × the curve × 0.2.
    const r = bow([{ moveId: "bow_charge_shot", rangedVariant: 4, bowCoating: "pierce", rangedHits: 3 }]);
    const arrow = [
      [7.92, 2.88, 0],
      [7.92, 2.88, 0],
      [5.94, 2.16, 0],
    ];
    // Hits come arrow by arrow, each arrow running through its three ticks before the next begins,
    // so rangedHits counts ticks per arrow: 3 × 3 = 9 hits.
    expect(figures(r)).toEqual([...arrow, ...arrow, ...arrow]);
    expect(r.hits.every((h) => h.charge === 3 && h.bowCoating === "pierce")).toBe(true);
  });

  it("a spread (power) shot Lv2 looses four arrows of Wp11Shell_Gosha row 5 (11)", () => {
    // 200 × 11 × 1.1 / 100 × 0.5 = 12.1; element 30 × 0.67 × 0.2 = 4.02.
    const r = bow([{ moveId: "bow_power_shot", rangedVariant: variant("bow_power_shot", "Lv2 · 普通") }]);
    expect(figures(r)).toEqual(Array.from({ length: 4 }, () => [12.1, 4.02, 0]));
  });

  it("a dragon piercer cuts on the Slash hitzone: a weak point there takes weakness exploit's affinity", () => {
    // Row 12 (25, SLASH) × 1.1 = 27.5 at the curve's 1, 1, 0.75. On Slash 60 (weak) weakness exploit
    // Lv5 adds 30 affinity: × (1 + 0.3 × 0.25). Element 30 × 0.3 × the curve × 0.2.
    const wex = DOZUVER.skills.find((s) => s.id === "HunterSkill_062");
    // Takes the hitzones as an argument so that the same attack can be tried on two parts that
    // differ only in which of Slash and Shot is the weak one.
    const piercer = (hitzones: CalcParams["hitzones"]) =>
      bow([{ moveId: "bow_dragon_piercer", rangedHits: 3 }], {
        hitzones,
        skills: [{ skill: wex!, level: 5 }],
        mode: "expected",
      });
    const weak = piercer({ ...HITZONES, Slash: 60, Shot: 40 });
    // 27.5 × 2 × 0.6 = 33, and × 1.075 for the affinity gives 35.475; the third tick is 0.75 of
    // that. The element stays at 1.8 because the affinity factor does not apply to it.
    expect(weak.hits.map((h) => [round(h.raw), round(h.element), h.isWeak, h.affinityUsed])).toEqual([
      [35.475, 1.8, true, 30],
      [35.475, 1.8, true, 30],
      [26.60625, 1.35, true, 30],
    ]);
    // The same part the other way round: the Shot hitzone does not count for a cutting arrow.
    const plain = piercer({ ...HITZONES, Slash: 40, Shot: 60 });
    // On Slash 40 the hit is not weak, so the skill adds no affinity: 27.5 × 2 × 0.4 = 22 and 22 ×
    // 0.75 = 16.5.
    expect(plain.hits.map((h) => [round(h.raw), h.isWeak, h.affinityUsed])).toEqual([
      [22, false, 0],
      [22, false, 0],
      [16.5, false, 0],
    ]);
  });

  it("a combo worked by hand: charged shot Lv2, power shot Lv3 and power volley Lv3 with the close-range coating", () => {
    // Rows: Normal 1 (11) × 2 arrows, Gosha 6 (12) × 5, GoshaRapid 18 (15) × 6, each × 1.1, then
    // 200 / 100 × 0.5 × 1.4 = 1.4 × mv: 16.94, 18.48 and 23.1.
    const combo: ComboItem[] = [
      {
        moveId: "bow_charge_shot",
        rangedVariant: variant("bow_charge_shot", "Lv2 · 普通"),
        bowCoating: "close",
      },
      {
        moveId: "bow_power_shot",
        rangedVariant: variant("bow_power_shot", "Lv3 · 普通"),
        bowCoating: "close",
      },
      {
        moveId: "bow_power_volley",
        rangedVariant: variant("bow_power_volley", "Lv3 · 普通"),
        bowCoating: "close",
      },
    ];
    // The follow rules allow it: after a Lv2 charge only the Lv3 power shot, after it the Lv3 volley.
    const plainChoices = (id: string, before: ComboItem[]) =>
      rangedVariantChoices("bow", BOW_MOVES, before, id).filter(
        (i) => BOW_MOVES.find((m) => m.id === id)?.rangedVariants?.[i]?.coatingType === "normal",
      );
    // Only the items before the move are passed, since the choices depend on what was just done.
    // The result must hold the one index that the combo itself uses.
    expect(plainChoices("bow_power_shot", combo.slice(0, 1))).toEqual([combo[1]!.rangedVariant]);
    expect(plainChoices("bow_power_volley", combo.slice(0, 2))).toEqual([combo[2]!.rangedVariant]);
    // Turning the element off leaves the total as physical damage alone, which keeps the sum
    // workable by hand.
    const r = bow(combo, { elementType: "None" });
    expect(r.hits.map((h) => round(h.raw))).toEqual([
      ...Array.from({ length: 2 }, () => 16.94),
      ...Array.from({ length: 5 }, () => 18.48),
      ...Array.from({ length: 6 }, () => 23.1),
    ]);
    // 2 × 16.94 + 5 × 18.48 + 6 × 23.1 = 33.88 + 92.4 + 138.6 = 264.88.
    expect(round(r.totalDamage)).toBe(264.88);
  });

  it("after a tracer the shots home in on it: body-hit row 500 (13) × 3 arrows, then the tracer's blast", () => {
    // Tracer row 102 (30): 30. Homing arrows take the bow's homing factor 1: 13 each. Blast row 101: 30.
    const homing = variant("bow_charge_shot", "Lv3 · 追踪 · 普通");
    // With nothing before it the homing variant must not be offered; further down, the same
    // question with the tracer in front must offer it.
    expect(rangedVariantChoices("bow", BOW_MOVES, [], "bow_charge_shot")).not.toContain(homing);
    const combo: ComboItem[] = [
      { moveId: "bow_tracer" },
      { moveId: "bow_charge_shot", rangedVariant: homing },
    ];
    expect(rangedVariantChoices("bow", BOW_MOVES, combo.slice(0, 1), "bow_charge_shot")).toContain(homing);
    const r = bow([...combo, { moveId: "bow_tracer_fuse" }], { elementType: "None" });
    // The blast is a move of its own and comes last. The homing arrows lack the 1.1 of the
    // critical distance, so row 13 gives 13 and not 14.3.
    expect(r.hits.map((h) => [h.moveId, h.raw])).toEqual([
      ["bow_tracer", 30],
      ["bow_charge_shot", 13],
      ["bow_charge_shot", 13],
      ["bow_charge_shot", 13],
      ["bow_tracer_fuse", 30],
    ]);
  });

  it("the focus hailstorm's four lock-on arrows, and on a wound the blast rows and the wound burst", () => {
    // Row 300 (12) × 4: 12 each; on one wound the scar blast rows 304 (30) and 305 (5), then the
    // wound burst of 30 × the scar raw.
    const r = bow([{ moveId: "bow_focus_hailstorm", wound: true, woundCount: 1 }], {
      elementType: "None",
      scarRaw: 50,
    });
    // The order matters: lock-on arrows, the scar blasts at 30 and 5, and the burst last, here 30
    // × 50 = 1500.
    expect(r.hits.map((h) => h.raw)).toEqual([12, 12, 12, 12, 30, 5, 1500]);
    expect(r.hits.at(-1)?.woundBurst).toBe(true);
  });
});
