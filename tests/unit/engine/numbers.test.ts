/*
 * Pins down the small numeric rules that the damage calculation rests on: how loose input becomes
 * a number, how attack and element are floored and capped, and how critical hits weigh in. Most
 * cases sit on a boundary, such as a product just below a whole number, an affinity outside its
 * range or a sum that overflows. The crit mode chosen for a combo item is checked next to the
 * multipliers that take such a mode.
 */
import { describe, expect, test } from "vitest";
import {
  attackCap,
  cappedAttack,
  elementCap,
  elementCritMultiplier,
  floorAtk,
  gunlanceAttackCoefficient,
  n,
  rawCritMultiplier,
  round2,
} from "../../../src/engine/numbers";
import { comboCritMode } from "../../../src/engine/run/moveloop";

describe("number reading", () => {
  // An empty string, null and false convert to 0 and do not take the fallback; undefined,
  // unreadable text and non-finite numbers do. Objects are refused outright: [7] would convert to
  // 7 in plain JavaScript but reads as the fallback.
  test.each([
    [12, 5, 12],
    [" 12.5 ", 5, 12.5],
    ["", 5, 0],
    [null, 5, 0],
    [false, 5, 0],
    [true, 5, 1],
    [undefined, 5, 5],
    ["abc", 5, 5],
    [Infinity, 5, 5],
    [NaN, 5, 5],
    [{}, 5, 5],
    [[7], 5, 5],
  ])("%j with fallback %d reads %d", (value, fallback, expected) => {
    expect(n(value, fallback)).toBe(expected);
  });
});

describe("attack floors and cap", () => {
  // In floating point 200 × 1.15 lands just under 230, so a bare floor would lose a point. The
  // tolerance must stay small, as 233.999 still has to give 233.
  test.each([
    ["200 × 1.15", 200 * 1.15, 230],
    ["220 × 1.15", 220 * 1.15, 253],
    ["200 × 0.15 lamp share", 200 * (1.15 - 1), 30],
    ["233.999", 233.999, 233],
  ])("floorAtk of %s is %d", (_label, value, expected) => {
    expect(floorAtk(value)).toBe(expected);
  });

  test.each([
    [1000, 200, 400],
    [-50, 200, 0],
    [300, "abc", 0],
    [399.9999999, 200, 400],
  ])("cappedAttack(%j, weapon %j) = %d", (value, weapon, expected) => {
    expect(cappedAttack(value, weapon)).toBe(expected);
  });

  test("the cap is twice the entered attack and never negative", () => {
    expect(attackCap(250)).toBe(500);
    expect(attackCap(-10)).toBe(0);
  });
});

describe("element cap", () => {
  // Neither one fixed addition nor one fixed factor fits both positive rows: 300 gains 400, while
  // 400 gains 520.
  test.each([
    [0, 0],
    [-20, 0],
    [300, 700],
    [400, 920],
  ])("base %d caps at %d", (base, cap) => {
    expect(elementCap(base)).toBeCloseTo(cap, 9);
  });
});

describe("critical factors", () => {
  // Affinity is held to 100 at most. 40 gives 1 + 0.4 × 0.25 = 1.1. Negative affinity uses a fixed
  // penalty of 0.25 and not the crit factor: -40 gives 0.9 even with 1.4.
  test.each([
    ["expected, 40 affinity", 40, 1.25, "expected", 1.1],
    ["expected, -40 affinity", -40, 1.4, "expected", 0.9],
    ["expected, -100 affinity", -100, 1.25, "expected", 0.75],
    ["expected, 150 affinity counts 100", 150, 1.3, "expected", 1.3],
    ["expected, 250 affinity counts 100", 250, 1.25, "expected", 1.25],
    ["guaranteed crit on negative affinity", -100, 1.4, "guaranteedCrit", 1.4],
    ["no crit", 100, 1.4, "noCrit", 1],
    ["an unknown mode acts as expected", 40, 1.25, "sometimes", 1.1],
  ])("physical: %s", (_label, affinity, mult, mode, expected) => {
    expect(rawCritMultiplier(affinity, mult, mode)).toBeCloseTo(expected, 12);
  });

  // Unlike physical damage, negative affinity costs nothing here; the factor stays at 1.
  test.each([
    ["expected, negative affinity", -60, 1.35, "expected", 1],
    ["expected, 50 affinity", 50, 1.35, "expected", 1.175],
    ["guaranteed crit", -60, 1.35, "guaranteedCrit", 1.35],
    ["no crit", 100, 1.35, "noCrit", 1],
  ])("element and status: %s", (_label, affinity, mult, mode, expected) => {
    expect(elementCritMultiplier(affinity, mult, mode)).toBeCloseTo(expected, 12);
  });

  // The item's flag matters only under perMoveCrit, and only the boolean true counts as critical.
  test.each([
    [{ perMoveCrit: true }, { critical: true }, "guaranteedCrit"],
    [{ perMoveCrit: true }, { critical: "true" }, "noCrit"],
    [{ perMoveCrit: true }, {}, "noCrit"],
    [{ mode: "noCrit" }, { critical: true }, "noCrit"],
    [{ mode: "" }, {}, "expected"],
  ])("combo item mode with %j and item %j is %s", (run, item, expected) => {
    expect(comboCritMode({ weaponId: "hammer", ...run }, item as never)).toBe(expected);
  });
});

describe("shelling coefficient under the cap", () => {
  // The artillery factor scales the base alone: 200 × 1.2 + 30 = 270. Over the limit, 350 + 100
  // keeps the base and cuts the flat part to 50, while 450 - 20 keeps the -20 and cuts the base to
  // 420.
  test.each([
    ["below the cap", 200, 30, 1.2, 400, 270],
    ["flat gives way first", 350, 100, 1, 400, 400],
    ["negative flat stays, base is cut", 450, -20, 1, 400, 400],
    ["no limit", 500, 50, 1, Infinity, 550],
  ])("%s", (_label, base, flat, arty, limit, expected) => {
    expect(gunlanceAttackCoefficient(base, flat, arty, limit)).toBeCloseTo(expected, 9);
  });
});

// Upward means toward positive infinity, so -1.005 becomes -1 and not -1.01.
test("two-decimal rounding takes halves upward", () => {
  expect(round2(2.345)).toBe(2.35);
  expect(round2(-1.005)).toBe(-1);
});

describe("an overflow is a huge figure, never 0", () => {
  // Overflowed sums have to keep their sign: positive infinity meets the cap, negative infinity
  // gives 0. Multiplying 1e307 by 100 would overflow, so round2 has to return such a figure
  // unchanged.
  test.each([
    ["an infinite attack sum holds at the cap", () => cappedAttack(Infinity, 200), 400],
    ["an attack past the float range holds at the cap", () => cappedAttack(1e306 * 1e306, 200), 400],
    ["a sum overflowed downwards is still 0", () => cappedAttack(-Infinity, 200), 0],
    ["an infinite weapon attack caps at the largest figure", () => attackCap(Infinity), Number.MAX_VALUE],
    ["twice a huge weapon attack caps there too", () => attackCap(1e308), Number.MAX_VALUE],
    ["floorAtk of an infinite value", () => floorAtk(Infinity), Number.MAX_VALUE],
    ["two-decimal rounding of a huge figure keeps it", () => round2(1e307), 1e307],
  ])("%s", (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});
