/*
 * Checks the damage of a single hit by changing one factor at a time from a neutral baseline. Each
 * test goes through `hitAt`, which merges the test's overrides into a fresh buff state and a plain
 * set of parameters before calling `calcHit`. With attack 100, hitzone 100 and sharpness 1, raw
 * damage equals the motion value, so the expected figures can be followed by hand. Several cases
 * sit exactly on a limit or tell two orders of calculation apart.
 */
import { describe, expect, test } from "vitest";
import type { HitRecord } from "../../../src/data/formats/calc";
import { calcHit } from "../../../src/engine/hit";
import { newBuffState } from "../../../src/engine/skills";
import type { BuffState, CalcHitParams } from "../../../src/engine/types";
import { FLAT_100, NEUTRAL_SHARPNESS, slash } from "./fixtures";

/**
 * Buff changes belong in the third argument, where they are merged over a new state. A `state`
 * passed through `extra` would replace the merged one entirely, because `extra` is spread last.
 */
function hitAt(hit: HitRecord, extra: Partial<CalcHitParams> = {}, state: Partial<BuffState> = {}) {
  return calcHit({
    hit,
    hitzones: FLAT_100,
    elementType: "None",
    statusType: "None",
    attack: 100,
    baseAttack: 100,
    sharpness: NEUTRAL_SHARPNESS,
    state: { ...newBuffState(0), ...state },
    mode: "expected",
    ...extra,
  });
}

describe("minimum damage", () => {
  test.each([
    ["expected mode", "expected", 1],
    ["guaranteed critical", "guaranteedCrit", 1.25],
  ])("a 0.5 physical hit is raised to 1 before the critical factor (%s)", (_label, mode, expected) => {
    // 100 × 0.05 × 0.1 = 0.5, raised to 1 and then multiplied by 1.25. Applying the minimum after
    // the critical factor would give 0.625 raised to 1, and the second row would fail.
    const d = hitAt({ mv: 5 }, { hitzones: { Slash: 10 }, mode });
    expect(d.raw).toBeCloseTo(expected, 12);
  });

  test("elemental damage of 0.6 is raised to 1 before blue demon's factor", () => {
    const hit = { mv: 0, elemRate: 0.2 };
    const zones = { Slash: 100, Fire: 10 };
    // 300 / 10 × 0.2 × 0.1 = 0.6
    expect(hitAt(hit, { hitzones: zones, element: 300, elementType: "Fire" }).element).toBe(1);
    // The 0.6 becomes 1 first and is then multiplied by 1.3. In the other order 0.6 × 1.3 = 0.78
    // would be raised to 1 and the factor would be lost.
    const blue = hitAt(
      hit,
      { hitzones: zones, element: 300, elementType: "Fire" },
      { blueDemonElementDamageMul: 1.3 },
    );
    expect(blue.element).toBeCloseTo(1.3, 12);
  });
});

describe("element value", () => {
  test("a weapon without element gains nothing from flat element skills", () => {
    // The flat 100 must not create an element where the weapon's own value is 0.
    const d = hitAt({ mv: 10 }, { element: 0, elementType: "Fire" }, { elementFlat: 100 });
    expect(d.element).toBe(0);
  });

  test("element 300 ×1.2 +400 is capped at 700", () => {
    // 300 × 1.2 + 400 = 760 before the cap. The hit has no `elemRate`, which counts as 1, so the
    // whole tenth of 700 arrives.
    const d = hitAt({ mv: 0 }, { element: 300, elementType: "Fire" }, { elementPct: 1.2, elementFlat: 400 });
    expect(d.element).toBeCloseTo(70, 9); // 700 / 10 at hitzone 100
  });

  // A status name or a value that is not text counts as no element, even though the element value
  // is 300.
  test.each([["None"], ["Poison"], [5]])("element type %j switches element off", (type) => {
    expect(hitAt({ mv: 10 }, { element: 300, elementType: type }).element).toBe(0);
  });
});

describe("hitzone columns", () => {
  const zones = { Slash: 40, Blow: 50, Shot: 60 };
  // NONE and a missing type both read the Slash column. Attack 100 and motion value 100 make the
  // raw damage equal to the hitzone that was read.
  test.each([
    ["SLASH", 40],
    ["BLOW", 50],
    ["SHOT", 60],
    ["NONE", 40],
    [undefined, 40],
  ])("a hit of type %j reads the column worth %d", (type, zone) => {
    const d = hitAt(
      { mv: 100, ...(type !== undefined ? { type: type as HitRecord["type"] } : {}) },
      { hitzones: zones },
    );
    expect(d.raw).toBeCloseTo(zone, 9);
  });

  test("a missing column falls back to the raw hitzone, then 0", () => {
    expect(hitAt({ mv: 100 }, { hitzones: {}, hitzoneRaw: 35 }).raw).toBeCloseTo(35, 9);
    // A hitzone of 0 leaves the damage at 0: the minimum of 1 does not lift a hit that deals
    // nothing.
    expect(hitAt({ mv: 100 }, { hitzones: {} }).raw).toBe(0);
  });
});

describe("fixed and constant damage", () => {
  test("a fixed hit on Slash 20 uses 100, ignores sharpness and counts as weak", () => {
    // 100 × 0.1 × 1 = 10. Reading Slash 20 would give 2, and applying the sharpness factor would
    // give 13.2.
    const d = hitAt(
      { mv: 10, fixed: true },
      { hitzones: { Slash: 20 }, sharpness: { raw: 1.32, element: 1.15 } },
    );
    expect(d.raw).toBeCloseTo(10, 9);
    expect(d.isWeak).toBe(true);
  });

  test("a fixed hit with forceSharp keeps the sharpness factor", () => {
    const d = hitAt({ mv: 10, fixed: true, forceSharp: true }, { sharpness: { raw: 1.32, element: 1.15 } });
    expect(d.raw).toBeCloseTo(13.2, 9);
  });

  // `forceSharp` wins for the damage, 100 × 0.1 × 1.32 = 13.2, while the result still reports
  // `noSharp`. The flag therefore does not tell whether the factor was applied.
  test("a noSharp hit with forceSharp uses no sharpness but keeps the factors", () => {
    const d = hitAt(
      { mv: 10, noSharp: true, forceSharp: true, sharpCost: 10 },
      { sharpness: { raw: 1.32, element: 1.15 } },
    );
    expect(d.raw).toBeCloseTo(13.2, 9);
    expect(d.noSharp).toBe(true);
  });

  test("constant damage 10 replaces every factor; status and stun are still computed", () => {
    // The other inputs are large on purpose, so that any factor leaking into the constant 10
    // shows. Status is 30 × 1 / 3 = 10, and stun keeps its 20 on a head with Stun 100.
    const d = hitAt(
      { mv: 300, constantDamage: 10, statusRate: 1, stun: 20 },
      {
        attack: 900,
        baseAttack: 900,
        mode: "guaranteedCrit",
        enrageMul: 1.5,
        element: 300,
        elementType: "Fire",
        status: 30,
        statusType: "Poison",
        isHead: true,
      },
    );
    expect([d.raw, d.element, d.total]).toEqual([10, 0, 10]);
    expect(d.status).toBeCloseTo(10, 9);
    expect(d.stun).toBe(20);
  });
});

describe("attack", () => {
  test("attack before the cap exactly at twice the weapon reports capped", () => {
    // 100 × 2 = 200 is exactly the cap, so nothing is cut off, yet it is reported as capped: the
    // comparison includes the limit.
    const d = hitAt({ mv: 10 }, {}, { attackPct: 2 });
    expect(d.attackUsed).toBe(200);
    expect(d.attackCapped).toBe(true);
  });

  test("long sword red blade scales only the base; switch-axe factors act on the whole sum", () => {
    // 100 × 1.1 + 20 = 130, then × 1.17 + 10 = 162.1, floored to 162. Scaling the flat 20 by 1.1
    // as well would give 164.
    const d = hitAt({ mv: 100 }, { baseAtkPct: 1.1, swaxBasePct: 1.17, swaxBaseAdd: 10 }, { attackFlat: 20 });
    expect(d.attackUsed).toBe(Math.floor((100 * 1.1 + 20) * 1.17 + 10));
  });

  // Leaving `lsQiOn` out counts as on; only an explicit false selects `mv`.
  test("qi motion values are used unless qi is off", () => {
    expect(hitAt({ mv: 10, mvQi: 20 }).mv).toBe(20);
    expect(hitAt({ mv: 10, mvQi: 20 }, { lsQiOn: false }).mv).toBe(10);
  });
});

describe("affinity and critical", () => {
  // Negative affinity lowers the expected factor with the fixed 0.75: 1 − 0.4 × 0.25 = 0.9, and
  // `critMult` plays no part. A guaranteed critical takes 1.3 despite the negative affinity.
  test("-40 affinity: physical factor 0.9 in expected mode, the critical factor when guaranteed", () => {
    const expected = hitAt({ mv: 100 }, {}, { affinity: -40, critMult: 1.3 });
    const crit = hitAt({ mv: 100 }, { mode: "guaranteedCrit" }, { affinity: -40, critMult: 1.3 });
    expect(expected.raw).toBeCloseTo(90, 9);
    expect(crit.raw).toBeCloseTo(130, 9);
  });

  test("weak-spot affinity counts only on a hitzone of 45 or more", () => {
    // 45 itself counts as weak, so the 40 is added there and missing at 44.
    const st = { affinity: 0, weakSpotAffinity: 40 };
    expect(hitAt({ mv: 10 }, { hitzones: { Slash: 45 } }, st).affinityUsed).toBe(40);
    expect(hitAt({ mv: 10 }, { hitzones: { Slash: 44 } }, st).affinityUsed).toBe(0);
  });
});

describe("status and stun", () => {
  test("status counts one third of the display value times the status rate", () => {
    const d = hitAt(
      { mv: 10, statusRate: 0.5 },
      { status: 300, statusType: "Paralyze" },
      { statusPct: 1.2, statusFlat: 10 },
    );
    // (360 + 10) × 0.5 / 3 is about 61.7: the percentage applies before the flat bonus, and the
    // rate and the third apply to their sum.
    expect(d.status).toBeCloseTo(((300 * 1.2 + 10) * 0.5) / 3, 9);
  });

  test("a status coating uses a tenth share; an exhaust coating reports exhaust instead of status", () => {
    const poison = hitAt(
      { mv: 10, statusRate: 1 },
      { status: 100, statusType: "Poison", bowCoating: { id: "poison", statusType: "Poison", status: 10 } },
    );
    expect(poison.status).toBeCloseTo(10, 9);
    const exhaust = hitAt(
      { mv: 10, statusRate: 0.5 },
      { bowCoating: { id: "exhaust", statusType: "Exhaust", status: 12 }, bowExhaustMult: 1.3 },
    );
    expect(exhaust.status).toBe(0);
    // The coating's own 12 is used whole, without the third or tenth share: 12 × 0.5 × 1.3 = 7.8.
    expect(exhaust.exhaust).toBeCloseTo(12 * 0.5 * 1.3, 9);
  });

  // A missing Stun column counts as 100 but a column of 0 stays 0, so the fallback must test for
  // absence and not for a falsy value. Off the head, stun is 0 whatever the column says.
  test.each([
    ["a head with Stun 80", true, { Slash: 100, Stun: 80 }, 16],
    ["a head without a Stun column", true, { Slash: 100 }, 20],
    ["a head whose Stun is 0", true, { Slash: 100, Stun: 0 }, 0],
    ["any other part", false, { Slash: 100, Stun: 100 }, 0],
  ])("stun 20 on %s builds %s", (_label, isHead, zones, expected) => {
    expect(hitAt({ mv: 10, stun: 20 }, { isHead, hitzones: zones }).stun).toBeCloseTo(expected, 9);
  });
});

// The effective value is 40 × 0.75 × 1.1 × 1.2 × 0.5 = 19.8, while raw also takes `cbMoveMul`:
// 19.8 × 1.1 = 21.78. Recomputing damage from the effective value would miss that factor.
test("effective motion value takes charge, dance, force guard and tick decay but not the red-shield factor", () => {
  const d = hitAt(
    { mv: 40 },
    { chargeMul: 0.75, danceMul: 1.1, forceGuardMul: 1.2, tickDecay: 0.5, cbMoveMul: 1.1 },
  );
  expect(d.effectiveMv).toBeCloseTo(40 * 0.75 * 1.1 * 1.2 * 0.5, 9);
  // attack × mv × red shield × force guard × decay × charge × dance
  expect(d.raw).toBeCloseTo(100 * 0.4 * 1.1 * 1.2 * 0.5 * 0.75 * 1.1, 9);
});

describe("mind's eye (hard spots)", () => {
  // The limit is the one weak spots use, seen from the other side: 44 gives 22 × 1.3 = 28.6, and
  // 45 keeps its plain 22.5.
  test.each([
    ["hitzone 44 is a hard spot", 44, 1.3],
    ["hitzone 45 is not", 45, 1],
    ["hitzone 60 is not", 60, 1],
  ])("%s", (_label, zone, factor) => {
    const plain = hitAt(slash(50), { hitzones: { Slash: zone } });
    const boosted = hitAt(slash(50), { hitzones: { Slash: zone } }, { hardSpotMult: 1.3 });
    expect(boosted.raw).toBeCloseTo(plain.raw * factor, 9);
  });

  test("a fixed hit counts hitzone 100 and is never a hard spot", () => {
    // Slash 20 would be a hard spot if it were read. The result of 50, not 65, shows that the test
    // uses the substituted 100.
    const d = hitAt(slash(50, { fixed: true }), { hitzones: { Slash: 20 } }, { hardSpotMult: 1.3 });
    expect(d.raw).toBeCloseTo(50, 9);
  });
});
