// Gunlance shelling: the shell formula on its own (`calcShelling`) and shelling entries in a run:
// sharpness cost, enrage, motion-value sums and the shelling summary. The shell table is the shipped
// one, whose level-3 rows the cases name (normal: shell 9, fire 8, wyrmstake 28, spark 7).
import { describe, expect, test } from "vitest";
import { GUNLANCE_SHELL } from "../../../../src/data/calc/gunlance-shell";
import type { HitRecord, MoveRecord, ShellingSpec } from "../../../../src/data/formats/calc";
import { calculateCombo } from "../../../../src/engine/combo";
import type { CalcParams, ComboItem } from "../../../../src/engine/types";
import { calcShelling, type ShellParams } from "../../../../src/engine/weapons/gunlance";
import { FLAT_100, level, move, params, skill, slash } from "../fixtures";

/** Attack 200 without skills: the coefficient is 200. */
function shell(shelling: ShellingSpec, extra: Partial<ShellParams> = {}) {
  // The spread comes last, so a case can replace any default, also with an explicit `undefined` as
  // the missing-table cases do.
  return calcShelling({
    shelling,
    shellTable: GUNLANCE_SHELL,
    shellType: "normal",
    shellLevel: 3,
    attackLimit: 400,
    shellBaseAllMuls: 200,
    atkFlatPool: 0,
    fireZone: 20,
    ...extra,
  });
}

describe("calcShelling", () => {
  test("normal level-3 shot at attack 200 on fire hitzone 20: 18 physical and 1.6 fire", () => {
    const r = shell({ move: "shot" });
    expect(r).toMatchObject({
      move: "shot",
      mv: 9,
      count: 1,
      coeff: 200,
      fire: 8,
      spark: false,
      elemZone: 20,
    });
    // 9% of the coefficient 200 is 18. The fire part leaves the coefficient out: 8 × 0.2 = 1.6.
    expect(r.raw).toBeCloseTo(18, 9);
    expect(r.element).toBeCloseTo(1.6, 9);
    expect(r.total).toBeCloseTo(19.6, 9);
  });

  // The last two columns are the number of shells fired and the motion value of one shell. The
  // multiplier in a label is already worked into the latter, as in 9 × 1.4 = 12.6.
  test.each<[string, ShellingSpec, Partial<ShellParams>, number, number]>([
    ["normal full burst fires its 6 loaded shells at 9 × 1.4", { move: "fullBurst" }, {}, 6, 12.6],
    ["with one more shell of capacity it fires 7", { move: "fullBurst" }, { shellCapAdd: 1 }, 7, 12.6],
    ["a wide full burst fires 2 shells at 21 × 1.35", { move: "fullBurst" }, { shellType: "wide" }, 2, 28.35],
    [
      "9 shells asked of a normal full burst are cut to the magazine's 6",
      { move: "fullBurst" },
      { fullBurstCount: 9 },
      6,
      12.6,
    ],
    [
      "a fractional shell count is floored: 4.7 fires 4",
      { move: "fullBurst" },
      { fullBurstCount: 4.7 },
      4,
      12.6,
    ],
    [
      "a capacity of 2.5 shells fires 2",
      { move: "fullBurst" },
      { shellType: "wide", shellCapAdd: 0.5 },
      2,
      28.35,
    ],
    ["a charged shot at 9 × 1.8, one shot", { move: "chargeShot" }, {}, 1, 16.2],
    ["9 charged shots are cut to 7", { move: "chargeShot" }, { fullBurstCount: 9 }, 7, 16.2],
    ["a wyvernfire at 47", { move: "wyvernfire" }, {}, 1, 47],
    // Normal level 3 full blasts: _FullBurst_BF_AttackRate and _FullBurst_RBF_AttackRate 1.25 on the
    // shells, _Pile_RBF_BlastRate 1.1 on the multi blast's explosions.
    ["a wyrmstake full blast's burst shells at 9 × 1.25", { move: "fullBurst" }, { wyrmstakes: 1 }, 6, 11.25],
    ["its wyrmstake explodes at the row's 28", { move: "wyrmstake", ammoIndex: 1 }, { wyrmstakes: 1 }, 1, 28],
    ["a multi blast's burst shells at 9 × 1.25", { move: "fullBurst" }, { wyrmstakes: 2 }, 6, 11.25],
    ["its first wyrmstake at 28 × 1.1", { move: "wyrmstake", ammoIndex: 1 }, { wyrmstakes: 2 }, 1, 30.8],
    ["its second wyrmstake at 28 × 1.1", { move: "wyrmstake", ammoIndex: 2 }, { wyrmstakes: 2 }, 1, 30.8],
    [
      "a wide wyrmstake full blast's shells at 21 × 1.05",
      { move: "fullBurst" },
      { shellType: "wide", wyrmstakes: 1 },
      2,
      22.05,
    ],
    ["a plain wyrmstake at 28", { move: "wyrmstake" }, {}, 1, 28],
    ["a description without a kind is a shot", {}, {}, 1, 9],
    ["an unknown kind deals nothing", { move: "laser" as ShellingSpec["move"] }, {}, 1, 0],
    ["a shell type outside the table is computed as normal", { move: "shot" }, { shellType: "plasma" }, 1, 9],
    ["level 9 takes the last row", { move: "shot" }, { shellLevel: 9 }, 1, 13],
  ])("%s", (_l, spec, extra, count, mv) => {
    const r = shell(spec, extra);
    // The count is settled after capacity and flooring: a wide magazine of 2 plus 0.5 is 2.5 and
    // fires 2. An unknown kind still counts as one shot, but with a motion value of 0.
    expect(r.count).toBe(count);
    expect(r.mv).toBeCloseTo(mv, 6);
    // `mv` is per shell and `raw` covers the whole burst: 12.6% of 200 is 25.2, times 6 shells is
    // 151.2.
    expect(r.raw).toBeCloseTo((mv / 100) * 200 * count, 6);
  });

  test("the attached fire: wyvernfire 26 and wyrmstake 23 carry their own, plus the artillery addition", () => {
    expect(shell({ move: "wyvernfire" }).element).toBeCloseTo(26 * 0.2, 9);
    expect(shell({ move: "wyrmstake" }).element).toBeCloseTo(23 * 0.2, 9);
    // The artillery addition joins the fire of every shell before the hitzone and the count apply:
    // 10 × 0.2 × 6 = 12.
    expect(shell({ move: "fullBurst" }, { artyAdd: 2 }).element).toBeCloseTo((8 + 2) * 0.2 * 6, 9);
  });

  test("multiplied 300 and additions 150 at weapon attack 200 cap to base 300 and flat 100; artillery 1.1 gives 430", () => {
    // The two parts are capped together: 300 leaves room for 100 of the 150 under the limit of
    // 400. Artillery then scales the multiplied part alone, 300 × 1.1 + 100 = 430, so the
    // coefficient may end above the limit. Scaling both parts would give 440.
    const r = shell({ move: "shot" }, { shellBaseAllMuls: 300, atkFlatPool: 150, artyMul: 1.1 });
    expect(r.coeff).toBeCloseTo(430, 6);
    // Nothing is floored: 201.5 stays 201.5.
    expect(shell({ move: "shot" }, { shellBaseAllMuls: 201.5 }).coeff).toBe(201.5);
  });

  test("spark: 7 × 9 ticks at coefficient 200 on slash 60 with crit 1.1, plus element 300 on a zone of 25", () => {
    const r = shell(
      { move: "wyrmstakeSpark", sparkCount: 9 },
      { sparkZone: 60, sparkCrit: 1.1, elemValue: 300, elemZone: 25 },
    );
    expect(r.spark).toBe(true);
    expect(r.count).toBe(9);
    // 7 × 9 × 2 = 126, times 0.6 for the slash zone is 75.6, times the critical 1.1 is 83.16.
    expect(r.raw).toBeCloseTo(((7 * 9 * 200) / 100) * 0.6 * 1.1, 9);
    // One tick gives 30 × 0.5 × 0.25 = 3.75, nine give 33.75. The critical factor does not enter
    // this part.
    expect(r.element).toBeCloseTo((300 / 10) * 0.5 * 0.25 * 9, 9);
    // A spark reports the zone of the weapon's element, where the plain shot above reports the
    // fire zone of 20.
    expect(r.elemZone).toBe(25);
  });

  test.each([
    ["no table", undefined],
    ["a table without level rows", { ...GUNLANCE_SHELL, tables: undefined }],
    ["a table without type settings", { ...GUNLANCE_SHELL, typeConfig: undefined }],
  ])("%s: unavailable, nothing dealt", (_l, shellTable) => {
    // A missing table yields a complete row of zeros instead of an exception, so sums over it stay
    // numeric. `unavailable` and the count of 0 tell it from an unknown kind, which has a count of
    // 1.
    expect(shell({ move: "fullBurst" }, { shellTable })).toMatchObject({
      shelling: true,
      unavailable: true,
      raw: 0,
      element: 0,
      total: 0,
      fire: 0,
      mv: 0,
      coeff: 0,
      count: 0,
    });
  });
});

/**
 * The row's own `mv` of 0 is a placeholder; the figures come from the shelling description.
 * `noSharp` does not make it free either, as shelling has its own sharpness costs.
 */
const shellHit = (spec: ShellingSpec): HitRecord => ({ mv: 0, type: "NONE", noSharp: true, shelling: spec });

/**
 * `hitzones` passed in `extra` replace the whole object, so cases that change one zone spread
 * `FLAT_100` again, and Fire then no longer holds this 20.
 */
function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(
    params(moves, combo, {
      weaponId: "gunlance",
      attack: 200,
      shellTable: GUNLANCE_SHELL,
      gunlance: { type: "normal", level: 3 },
      hitzones: { ...FLAT_100, Fire: 20 },
      ...extra,
    }),
  );
}

describe("gunlance shelling in a run", () => {
  const shot = move("gl_shot", [slash(20)], { shellHits: [shellHit({ move: "shot" })] });
  // With no main hits, the shelling entry is the first row of the result; the shot above has a
  // blade hit before it.
  const burst = move("gl_burst", [], { shellHits: [shellHit({ move: "fullBurst" })] });
  const wyvern = move("gl_wyvern", [], {
    shellHits: [
      shellHit({ move: "wyvernfire" }),
      shellHit({ move: "wyvernfire" }),
      shellHit({ move: "wyvernfire" }),
    ],
  });

  test("a shot adds its damage to the totals but nothing to the weapon's motion-value sums", () => {
    const r = run([shot], [{ moveId: "gl_shot" }]);
    const row = r.hits[1];
    // `mv` shows the shell's 9 while `effectiveMv` is 0, which is why the sums checked below stay
    // at the blade's 20.
    expect(row).toMatchObject({
      shelling: true,
      type: "shelling",
      shellMove: "shot",
      shellTypeKey: "normal",
      shellLevelKey: 3,
      shellMv: 9,
      shellCount: 1,
      shellCoeff: 200,
      shellFire: 8,
      shellElemZone: 20,
      shellSpark: false,
      shellUnavailable: false,
      mv: 9,
      effectiveMv: 0,
      sharpCost: 2,
      noSharp: true,
      hand: null,
      dance: null,
    });
    expect(row?.raw).toBeCloseTo(18, 9);
    expect(row?.shellElement).toBeCloseTo(1.6, 9);
    expect(r.totalMv).toBe(20);
    expect(r.totalMvEffective).toBe(20);
    // The blade hit costs 10, the shot 0.2 sharpness points.
    expect(r.totalSharpCost).toBe(12);
    // Shell damage is booked as fixed damage, unlike the spark's further down.
    expect(r.totalFixed).toBeCloseTo(18, 9);
    expect(r.shelling).toMatchObject({
      enabled: true,
      type: "normal",
      level: 3,
      hits: 1,
      mv: 9,
      raw: 18,
      element: 1.6,
      fire: 8,
      coefficient: 200,
    });
  });

  test.each([
    ["normal full burst: 6 × 0.1", "normal", 6],
    ["wide full burst: 2 × 0.3", "wide", 6],
    ["long full burst: 3 × 0.2", "long", 6],
  ])("sharpness of a %s", (_l, type, cost) => {
    // Totals are in tenths of a sharpness point, so 6 stands for 0.6. The three types load 6, 2
    // and 3 shells, and their costs per shell even this out.
    expect(run([burst], [{ moveId: "gl_burst" }], { gunlance: { type, level: 3 } }).totalSharpCost).toBe(
      cost,
    );
  });

  test("only the first wyvernfire entry of a move costs sharpness (2 points)", () => {
    const r = run([wyvern], [{ moveId: "gl_wyvern" }, { moveId: "gl_wyvern" }]);
    // The costs are again tenths of a point. The rule starts afresh with each combo item, so the
    // same move used twice pays twice.
    expect(r.hits.map((h) => h.sharpCost)).toEqual([20, 0, 0, 20, 0, 0]);
    expect(r.totalSharpCost).toBe(40);
  });

  test("the item's shell count sizes the burst, floored; the shelling summary counts fire per shot", () => {
    const r = run([burst], [{ moveId: "gl_burst", shells: 3.9 }]);
    expect(r.hits[0]?.shellCount).toBe(3);
    // The burst fires 3 shells with 8 fire each, and the summary multiplies by the count where a
    // row's `shellFire` is per shell.
    expect(r.shelling.fire).toBe(24);
    expect(r.totalSharpCost).toBe(3);
  });

  test("enrage 1.1 raises shelling by a tenth; critical hits and sharpness leave it alone", () => {
    const plain = run([shot], [{ moveId: "gl_shot" }]).hits[1];
    // Affinity and sharpness are raised along with enrage, so a ratio of exactly 1.1 shows that
    // enrage alone got through.
    const r = run([shot], [{ moveId: "gl_shot" }], {
      enrageMul: 1.1,
      affinity: 100,
      mode: "guaranteedCrit",
      sharpness: { raw: 1.39, element: 1.25 },
    }).hits[1];
    expect(r?.raw).toBeCloseTo((plain?.raw ?? 0) * 1.1, 9);
    expect(r?.element).toBeCloseTo((plain?.element ?? 0) * 1.1, 9);
  });

  test("a spark reads the slash hitzone and the critical factor, and counts as physical damage", () => {
    const stake = move("gl_stake", [], { shellHits: [shellHit({ move: "wyrmstakeSpark", sparkCount: 6 })] });
    const r = run([stake], [{ moveId: "gl_stake" }], {
      hitzones: { ...FLAT_100, Slash: 60 },
      affinity: 100,
      mode: "expected",
    });
    // 7 × 6 × 2 = 84, times 0.6 for the slash zone is 50.4, times 1.25 for a certain critical is
    // 63.
    expect(r.hits[0]?.raw).toBeCloseTo(((7 * 6 * 200) / 100) * 0.6 * 1.25, 9);
    // Unlike a shell, a spark adds nothing to the fixed sum; its damage lands in the physical one.
    expect(r.totalFixed).toBe(0);
    expect(r.totalPhysical).toBeCloseTo(r.totalRaw, 9);
  });

  test.each([
    ["thunder 300 on a thunder zone of 25", "Thunder", (300 / 10) * 0.5 * 0.25 * 6],
    ["a type outside the five elements reads no column", "Stun", 0],
  ])("a spark's element: %s", (_name, elementType, expected) => {
    const stake = move("gl_stake", [], { shellHits: [shellHit({ move: "wyrmstakeSpark", sparkCount: 6 })] });
    // Stun has a hitzone of 100 on purpose: if any column were accepted as an element zone, the
    // second case would give 90 instead of 0.
    const r = run([stake], [{ moveId: "gl_stake" }], {
      element: 300,
      elementType,
      hitzones: { ...FLAT_100, Thunder: 25, Stun: 100 },
    });
    expect(r.hits[0]?.element).toBeCloseTo(expected, 9);
  });

  test("the artillery skill scales the multiplied part of the attack and the coefficient in the summary", () => {
    const arty = skill("arty", [level(1, [{ type: "artyMul", value: 1.1 }])]);
    const r = run([shot], [{ moveId: "gl_shot" }], { skills: [{ skill: arty }] });
    expect(r.hits[1]?.shellCoeff).toBeCloseTo(220, 6);
    // The summary must be exactly 220, while the row is allowed a tiny drift: in floating point
    // 200 * 1.1 comes to 220.00000000000003.
    expect(r.shelling.coefficient).toBe(220);
  });

  test("without a shell table: unavailable rows of no damage; the shot still costs its sharpness", () => {
    const r = run([shot, burst], [{ moveId: "gl_shot" }, { moveId: "gl_burst" }], { shellTable: undefined });
    const rows = r.hits.filter((h) => h.shelling === true);
    // The shot's cost does not depend on the table. The burst pays per shell fired, and with no
    // table its count is 0.
    expect(rows.map((h) => [h.raw, h.sharpCost, h.shellUnavailable, h.shellSpark])).toEqual([
      [0, 2, true, false],
      [0, 0, true, false],
    ]);
    // Without a table the descriptive fields stay unset, so readers of such a row should check
    // `shellUnavailable` first.
    expect(rows[0]?.shellMove).toBeUndefined();
    expect(rows[0]?.shellTypeKey).toBeUndefined();
  });

  test("for any other weapon a shelling hit is an ordinary hit", () => {
    const m = move("m", [slash(20, { shelling: { move: "shot" } })], {
      shellHits: [shellHit({ move: "shot" })],
    });
    const r = run([m], [{ moveId: "m" }], { weaponId: "lance" });
    // The shelling entry in `shellHits` is not turned into a row for a lance, which leaves just
    // the slash.
    expect(r.hits).toHaveLength(1);
    expect(r.hits[0]?.shelling).toBeUndefined();
    // The `shelling` mark on the slash is ignored: 20% of attack 200 on a flat hitzone is 40.
    expect(r.hits[0]?.raw).toBeCloseTo(40, 9);
  });
});
