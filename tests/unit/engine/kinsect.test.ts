/*
 * Covers the kinsect's part of the damage in two layers: the multiplier helpers alone, then whole
 * insect hits through calcHit. The hit tests pass powerMult as a literal, so they do not depend on
 * the power table lookup. calcHit still works out the extract and tag multipliers from the kinsect
 * it is given.
 */
import { describe, expect, test } from "vitest";
import { calcHit } from "../../../src/engine/hit";
import { kinsectMultipliers, kinsectPowerMult } from "../../../src/engine/kinsect";
import { newBuffState } from "../../../src/engine/skills";
import { ALMA_STAG, KULDRONE, MONARCH, POWER_TABLE, REGINA } from "./fixtures";

describe("kinsect power", () => {
  // On an element weapon the kinsect drops to a weaker power, with 1 as the floor. The loss is not
  // a fixed amount: Kuldrone goes from 0.8 to 0.75, Regina from 1.25 to 1.15, so it has to come
  // from the table. Levels past the end of the curve use its last entry.
  test.each([
    ["Kuldrone level 10", KULDRONE, 10, false, 0.8],
    ["Kuldrone level 10 on an element weapon", KULDRONE, 10, true, 0.75],
    ["Regina Volante level 10", REGINA, 10, false, 1.25],
    ["Regina Volante level 10 on an element weapon", REGINA, 10, true, 1.15],
    ["Monarch Bullstag level 1", MONARCH, 1, false, 0.35],
    ["Monarch Bullstag level 1 on an element weapon", MONARCH, 1, true, 0.25],
    ["a power-1 kinsect stays at power 1 on an element weapon", KULDRONE, 1, true, 0.2],
    ["level 15 uses the tenth entry", KULDRONE, 15, false, 0.8],
  ])("%s", (_label, kinsect, level, element, expected) => {
    expect(kinsectPowerMult(kinsect, level, element, POWER_TABLE)).toBe(expected);
  });

  test("no power curve or no table entry gives 1", () => {
    expect(kinsectPowerMult({ ...KULDRONE, powerByKinsectLevel: [] }, 5, false, POWER_TABLE)).toBe(1);
    expect(kinsectPowerMult(KULDRONE, 5, false, {})).toBe(1);
  });
});

describe("kinsect multipliers", () => {
  // The factors are written out as products to show which ones apply. In the focus row 1.75 stands
  // where the other kinsect rows have 1.05 with 1.5 or 0.7. With no kinsect only 1.05 is left, and
  // the linked tag gives no element bonus.
  test.each([
    ["a cutting extract kinsect, untagged", KULDRONE, [], 1.05 * 1.1 * 1.5, 1],
    [
      "a focus kinsect on a focus_wound hit skips the extract bonus",
      ALMA_STAG,
      ["focus_wound"],
      1.75 * 1.1,
      1,
    ],
    ["a link kinsect on a linked hit", MONARCH, ["linked"], 1.05 * 1.1 * 1.5, 1.2],
    ["a link kinsect on a charged hit", MONARCH, ["charged"], 1.05 * 1.1 * 0.7, 1],
    ["a dust kinsect on a dive hit", REGINA, ["dive"], 1.05 * 1.1 * 1.5, 1],
    ["no kinsect", null, ["linked"], 1.05, 1],
  ])("%s", (_label, kinsect, tags, phys, elem) => {
    const m = kinsectMultipliers(kinsect, tags);
    expect(m.phys).toBeCloseTo(phys, 12);
    expect(m.elem).toBeCloseTo(elem, 12);
  });
});

describe("kinsect hits", () => {
  // Attack, sharpness, crit mode and enrage are all set to values that would change the result if
  // an insect hit used them. The expected figures below contain none of them.
  const base = {
    hitzones: { Slash: 60, Blow: 45, Fire: 25 },
    attack: 500,
    baseAttack: 500,
    sharpness: { raw: 1.39, element: 1.25 },
    mode: "guaranteedCrit",
    enrageMul: 1.5,
  };

  test("Kuldrone level 10, motion value 24 on Slash 60, no element", () => {
    const kinsect = { kinsect: KULDRONE, level: 10, powerMult: 0.8 };
    const d = calcHit({
      ...base,
      hit: { type: "insect", mv: 24 },
      kinsect,
      elementType: "None",
      state: newBuffState(100),
    });
    // Worked out: 24 × 0.8 = 19.2, × 1.7325 = 33.264, × 0.6 = 19.9584.
    expect(d.raw).toBeCloseTo(24 * 0.8 * (1.05 * 1.1 * 1.5) * 0.6, 9);
    expect(d.element).toBe(0);
  });

  test("element 300 adds a tenth of the raw element on hitzone 25, without skills", () => {
    const kinsect = { kinsect: KULDRONE, level: 10, powerMult: 0.75 };
    const st = { ...newBuffState(0), elementFlat: 200, elementPct: 2 };
    const d = calcHit({
      ...base,
      hit: { type: "insect", mv: 24, elemRate: 1 },
      kinsect,
      element: 300,
      elementType: "Fire",
      state: st,
    });
    // 300 / 10 × 0.25 = 7.5. The state's flat 200 and factor 2, the element sharpness and
    // powerMult must all stay out of it.
    expect(d.element).toBeCloseTo(7.5, 9);
  });

  // A multiplier of 0 is a real value here; reading it as absent would bring the element back.
  test("insectElemMul 0 removes the element and reports rate 0", () => {
    const kinsect = { kinsect: KULDRONE, level: 10, powerMult: 0.75 };
    const d = calcHit({
      ...base,
      hit: { type: "insect", mv: 24, insectElemMul: 0 },
      kinsect,
      element: 300,
      elementType: "Fire",
      state: newBuffState(0),
    });
    expect(d.element).toBe(0);
    expect(d.elemRate).toBe(0);
  });

  test("three lamps change the kinsect's motion value", () => {
    const kinsect = { kinsect: KULDRONE, level: 10, powerMult: 1 };
    const d = calcHit({
      ...base,
      hit: { type: "insect", mv: 20, mvLamp: 30 },
      kinsect,
      threeLamp: true,
      state: newBuffState(0),
    });
    expect(d.mv).toBe(30);
  });

  // The noKinsect mark lets a caller tell this zero from a hit that simply did no damage.
  test("without a kinsect the hit deals nothing and is marked", () => {
    const d = calcHit({
      ...base,
      hit: { type: "insect", mv: 24 },
      kinsect: { kinsect: null, level: 1, powerMult: 1 },
      state: newBuffState(0),
    });
    expect([d.raw, d.element, d.total, d.noKinsect]).toEqual([0, 0, 0, true]);
  });
});
