/*
 * Pins the public surface of the engine object: its member names and their order, a few constants,
 * its frozen state and its global name. The first three tests read the imported object directly.
 * The last one loads the page script, whose import has the side effect of setting the global, and
 * then compares that global with the same imported object.
 */
import { describe, expect, test } from "vitest";
import { DAZavuvedozu } from "../../../src/engine/index";

describe("the engine object", () => {
  test("lists its members in their fixed order", () => {
    // Object.keys returns string names in insertion order and the arrays are compared position by
    // position, so moving a member fails as surely as removing one. New members go at the end.
    expect(Object.keys(DAZavuvedozu)).toEqual([
      "DATA_SCHEMA_VERSION",
      "CRIT_BASE",
      "CRIT_NEG",
      "STATUS_PROC",
      "ELEMENT_TYPES",
      "WEAPONS",
      "DEFAULT_SHARPNESS",
      "SHARPNESS_ORDER",
      "SHARPNESS_CN",
      "ELEMENT_CAP_RATE",
      "ELEMENT_CAP_MIN",
      "elementCap",
      "floorAtk",
      "groupValue",
      "conditionActive",
      "applySkills",
      "attackCap",
      "cappedAttack",
      "rawCritMultiplier",
      "elementCritMultiplier",
      "calcHit",
      "calculateCombo",
      "targetDamageRules",
      "lightBowgunMagazinePlan",
      "buildMonsterParts",
      "rangedNextMoves",
      "rangedVariantChoices",
      "rangedWholeMove",
      "bowCoatingOf",
      "bowCoatingVariant",
      "migrateRangedCombo",
      "kinsectPowerMult",
      "kinsectMultipliers",
      "KINSECT_MUL",
      // Appended after the fixed members: the calculator's critical modes in one pass.
      "calculateCritModes",
    ]);
  });

  test("declares data schema 1 and the fixed constants", () => {
    expect(DAZavuvedozu.DATA_SCHEMA_VERSION).toBe(1);
    expect([DAZavuvedozu.CRIT_BASE, DAZavuvedozu.CRIT_NEG, DAZavuvedozu.STATUS_PROC]).toEqual([
      1.25,
      0.75,
      1 / 3,
    ]);
    expect(DAZavuvedozu.WEAPONS.map((w) => w.id)).toHaveLength(14);
    expect(DAZavuvedozu.DEFAULT_SHARPNESS.green).toEqual({ raw: 1.05, element: 1 });
    expect(DAZavuvedozu.KINSECT_MUL.focus).toBe(1.75);
  });

  test("its tables cannot be changed by a caller", () => {
    expect(Object.isFrozen(DAZavuvedozu)).toBe(true);
    // Freezing is shallow, so a frozen engine object says nothing about the records inside it;
    // nested values need their own checks.
    expect(Object.isFrozen(DAZavuvedozu.DEFAULT_SHARPNESS.white)).toBe(true);
    expect(Object.isFrozen(DAZavuvedozu.WEAPONS)).toBe(true);
  });

  test("the page script publishes it under its global name", async () => {
    // The import must finish before the global is read, since loading the module is what sets it.
    await import("../../../src/engine/publish");
    const published = (globalThis as { DAZavuvedozu?: typeof DAZavuvedozu }).DAZavuvedozu;
    // Identity is checked, not equality: a published copy would fail.
    expect(published).toBe(DAZavuvedozu);
  });
});
