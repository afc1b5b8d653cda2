// Melee figures worked by hand from the game's hitbox rows and weapon constants, run through the
// engine on the shipped tables. The build: attack 200, no critical hits, white sharpness (raw 1.32,
// element 1.15), hitzones Slash 60 / Blow 55 / Shot 50 and 25 for every element.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { calculateCombo } from "../../../src/engine/index";
import type { CalcParams, ComboItem, ComboResult, MeatValues } from "../../../src/engine/types";

const HZ = {
  Slash: 60,
  Blow: 55,
  Shot: 50,
  Fire: 25,
  Water: 25,
  Thunder: 25,
  Ice: 25,
  Dragon: 25,
  Stun: 100,
} as MeatValues;

function run(weaponId: string, combo: ComboItem[], extra: Partial<CalcParams> = {}): ComboResult {
  return calculateCombo({
    weaponId,
    moves: DOZUVER.weaponMoves[weaponId] ?? [],
    combo,
    attack: 200,
    element: 0,
    elementType: "None",
    statusType: "None",
    sharpness: { raw: 1.32, element: 1.15 },
    hitzones: HZ,
    mode: "noCrit",
    weaponGroups: DOZUVER.weaponGroups,
    ...extra,
  });
}

const weaponRows = (r: ComboResult) => r.hits.filter((h) => !h.kinsect && h.mv !== undefined);

describe("status build-up at the rows' own rates (status 200)", () => {
  // A hit builds status 200 × its row's `_StatusConditionRate` × the one-third share.
  const poison = { status: 200, statusType: "Poison" } as const;

  test.each([
    // Perfect rush, red: Wp01_SubAttack 150 and 157 (shield blows) and Wp01_Attack 51, 53 and 55
    // all have status rate 1: 200 × 1 / 3 = 66.67 each (the shield's 1.2 is its element rate).
    ["red perfect rush, blows 1 to 5", "sword_and_shield", { moveId: "sns_jr" }, [0, 1, 2, 3, 4], 200 / 3],
    // Perfect rush, white: its leaping slash, Wp01_Attack row 50, rate 1.
    ["white perfect rush, leaping slash", "sword_and_shield", { moveId: "sns_jr", charge: 0 }, [4], 200 / 3],
    // Strengthened jumping advancing slash: its finisher's rows Wp10_Attack 84 / 85 have rate 1,
    // the four thrusts before it (row 83) 0.5: 200 × 0.5 / 3 = 33.33.
    [
      "strengthened jumping advancing slash, finisher",
      "insect_glaive",
      { moveId: "ig_jump_thrust" },
      [4],
      200 / 3,
    ],
    [
      "strengthened jumping advancing slash, thrusts",
      "insect_glaive",
      { moveId: "ig_jump_thrust" },
      [0, 1, 2, 3],
      100 / 3,
    ],
  ] as [string, string, ComboItem, number[], number][])("%s: %d each", (_name, weapon, item, at, status) => {
    const rows = weaponRows(run(weapon, [item], poison));
    for (const i of at) expect(rows[i]?.status, `hit ${i + 1}`).toBeCloseTo(status, 9);
  });

  test("of the red perfect rush's blows only its three closing slashes are airborne; row 55 (80) is not", () => {
    const rows = weaponRows(run("sword_and_shield", [{ moveId: "sns_jr" }]));
    expect(rows.map((h) => [h.mv, h.hien])).toEqual([
      [40, false],
      [40, false],
      [45, false],
      [60, false],
      [80, false],
      [25, false],
      [34, true],
      [34, true],
      [34, true],
    ]);
  });
});

describe("focus strikes on a wound", () => {
  test("great sword focus slash at level 3: row 120's three ticks of 24 do not decay (it names no curve)", () => {
    // 200 × 24 / 100 × Slash 60 / 100 × white 1.32 = 38.016 per tick, 114.048 for three.
    const r = run("great_sword", [{ moveId: "gs_focus", charge: 3, wound: true }]);
    // The opening cut (row 116: 33, then 33 × 0.967 down its curve), the wound's three ticks, the
    // piercing wide slash (row 124).
    const rows = weaponRows(r);
    expect(rows.map((h) => h.mv)).toEqual([33, 33 * 0.967, 24, 24, 24, 24].map((v) => expect.closeTo(v, 9)));
    const ticks = rows.slice(2, 5);
    expect(ticks.map((h) => h.raw)).toEqual([38.016, 38.016, 38.016].map((v) => expect.closeTo(v, 9)));
    expect(ticks.every((h) => h.tickDecay === null)).toBe(true);
  });
});

describe("switch axe, amped: the explosion after each sword hit", () => {
  // The explosion is Wp08_Shell row 10 (mv 12, sharpness factor without cost), at the awakened
  // shell's rates of Wp08GlobalActionParam: element `_Bin_Power_AwakeShellElementRate` 0.35 /
  // `_Bin_Element_AwakeShellElementRate` 1.0, status `_Bin_*_AwakeShellConditionRate` 0.35.
  test.each([
    // Power phial: attack 200 × 1.17 (`_Bin_Power_AttackRate`) × 0.12 × Slash 0.6 × 1.32 = 22.2394;
    // element 200 / 10 × 0.35 × Fire 0.25 × 1.15 = 2.0125.
    ["power", 22.23936, 2.0125],
    // Element phial: 200 × 0.12 × 0.6 × 1.32 = 19.008; element 200 × 1.45 / 10 × 1.0 × 0.25 × 1.15 = 8.3375.
    ["element", 19.008, 8.3375],
  ])("%s phial: raw %d, element %d", (phial, raw, element) => {
    const r = run("switch_axe", [{ moveId: "sa_sword_overhead" }], {
      element: 200,
      elementType: "Fire",
      swax: { awakened: true, phial },
    });
    const explosion = r.hits.at(-1);
    expect(r.hits).toHaveLength(2);
    expect(explosion).toMatchObject({ mv: 12, sharpCost: 0, statusRate: 0.35 });
    expect(explosion?.raw).toBeCloseTo(raw, 9);
    expect(explosion?.element).toBeCloseTo(element, 9);
  });
});

describe("switch axe: the discharge switch finishers' phial explosions", () => {
  // The unbridled slash's explosion, Wp08_Shell row 2 (mv 25, shell Wp08_SwordDischargeSwitchBlast),
  // at Wp08GlobalActionParam's discharge switch rates: element `_Bin_Power_...ShellElementRate` 0.35 /
  // `_Bin_Element_...ShellElementRate` 0.8, status `_Bin_*_DischargeSwitchShellConditionRate` 0.35.
  test.each([
    // Power: element 200 / 10 × 0.35 × 0.25 × 1.15 = 2.0125.
    ["power", 2.0125],
    // Element: 200 × 1.45 / 10 × 0.8 × 0.25 × 1.15 = 6.67.
    ["element", 6.67],
  ])("%s phial: element %d, status 200 × 0.35 / 3", (phial, element) => {
    const r = run("switch_axe", [{ moveId: "sa_unbridled" }], {
      element: 200,
      elementType: "Fire",
      swax: { awakened: true, phial },
    });
    expect(r.hits.find((h) => h.mv === 25)?.element).toBeCloseTo(element, 9);
    const poisoned = run("switch_axe", [{ moveId: "sa_unbridled" }], {
      status: 200,
      statusType: "Poison",
      swax: { awakened: true, phial },
    });
    expect(poisoned.hits.find((h) => h.mv === 25)?.status).toBeCloseTo(70 / 3, 9);
  });
});
