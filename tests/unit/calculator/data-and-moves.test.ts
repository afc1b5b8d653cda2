// The data aliases, move lists and charge levels every part of the calculator reads.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import {
  calcDataOf,
  GL_LEVEL_LABEL,
  kinsectLabel,
  offeredWeapons,
  WEAPON_ORDER,
} from "../../../src/app/calculator/data";
import {
  chargeOf,
  currentMoves,
  defaultLevelOf,
  levelNameOf,
  levelsOf,
  moveOf,
  rd2,
} from "../../../src/app/calculator/moves";
import { CALC, GS_MOVES } from "./fixtures";

/**
 * The second argument is the monster hitzone table; nothing below reads it, so an empty object is
 * enough.
 */
const data = calcDataOf(CALC, {});
const ids = (list: { id: string }[]) => list.map((m) => m.id);
/**
 * This is gs_charge, with levels 0, 1 and 2, no name on level 1 and a default level of 7.
 * Reordering GS_MOVES would change what the charge tests look at.
 */
const charge = GS_MOVES[1];

describe("data aliases", () => {
  test("a root without any key still builds: every alias falls back", () => {
    const empty = calcDataOf({}, undefined);
    expect(empty.moves).toEqual([]);
    expect(empty.kinsects).toEqual([]);
    expect(empty.GL_TYPES).toEqual([]);
    expect(empty.GL_DEFAULT_TYPE).toBe("wide");
    expect(empty.GL_DEFAULT_LEVEL).toBe(3);
    expect(empty.blueDemonCfg).toEqual({ label: "蓝鬼", attackBaseMul: 1.15, elementDamageMul: 1.3 });
    expect(empty.glShellCfg.normal?.shellsDefault).toBe(6);
  });

  test("only kinsects with an attack type are offered; the first shipped one reads 茶金龟（斩击·毒粉）", () => {
    // k_none has no attackType and drops out, which makes k_kul index 0.
    expect(ids(data.kinsects)).toEqual(["k_kul"]);
    expect(kinsectLabel(data.kinsects[0]!)).toBe("茶金龟（斩击·毒粉）");
  });

  test("the weapon select offers the weapons that have a move table, in the fixed order", () => {
    // What counts is the key in weaponMoves, not the length of its table: long_sword maps to an
    // empty array and is still offered.
    expect(offeredWeapons(data)).toEqual(["great_sword", "long_sword"]);
  });

  test("the shipped data offers all 14 weapons", () => {
    expect(offeredWeapons(calcDataOf(DOZUVER, {}))).toEqual([...WEAPON_ORDER]);
    expect(WEAPON_ORDER).toHaveLength(14);
  });

  test.each([
    [4, "Lv4 强"],
    [1, "Lv1 较弱"],
    [7, "Lv7"],
  ])("gunlance shell level %i reads %s", (lv, text) => expect(GL_LEVEL_LABEL(lv)).toBe(text));
});

describe("move lists", () => {
  test("a weapon's list leaves its legacy moves out; an empty table stays the weapon's list", () => {
    expect(ids(currentMoves(data, { weaponId: "great_sword" }))).toEqual([
      "gs_draw",
      "gs_charge",
      "gs_guard",
    ]);
    // An empty array must not be treated like a missing table, or long_sword would show the glaive
    // moves of the root's own list.
    expect(currentMoves(data, { weaponId: "long_sword" })).toEqual([]);
  });

  test("a weapon without a table uses the older glaive list, still without legacy moves", () => {
    expect(ids(currentMoves(data, { weaponId: "insect_glaive" }))).toEqual(["ig_rise"]);
  });

  test("a legacy glaive id still resolves, and an unknown or crafted id resolves to none", () => {
    const gs = { weaponId: "great_sword" };
    // Lookup by id reaches further than the offered list: a legacy glaive move is found even while
    // a great sword is selected, but gs_old, legacy inside the weapon's own table, is not.
    expect(moveOf(data, gs, "ig_old_vault")?.name).toBe("旧跳");
    expect(moveOf(data, gs, "gs_old")).toBeUndefined();
    // Indexing a plain object with these ids would return members inherited from Object.prototype
    // instead of undefined.
    expect(moveOf(data, gs, "__proto__")).toBeUndefined();
    expect(moveOf(data, gs, "constructor")).toBeUndefined();
  });
});

describe("charge levels", () => {
  test("great sword charged slash whose default level is not one of its levels starts at the last", () => {
    expect(defaultLevelOf(charge)).toBe(2);
    expect(levelNameOf(charge)).toBe("蓄力斩·二段");
  });

  // Charge 0 has to count as a real choice, not as a missing one. Charge 5 and an absent charge
  // both end at the default, level 2.
  test.each([
    [{ charge: 0 }, 0, "蓄力斩·无蓄"],
    [{ charge: 1 }, 1, undefined],
    [{ charge: 5 }, 2, "蓄力斩·二段"],
    [{}, 2, "蓄力斩·二段"],
  ])("item %j plays level %i named %s", (item, level, name) => {
    expect(chargeOf(item, charge)).toBe(level);
    expect(levelNameOf(charge, item)).toBe(name);
  });

  test("an empty level list counts as a move without levels; its item keeps its own charge", () => {
    const move = { id: "x", name: "x", chargeLevels: [] };
    expect(levelsOf(move)).toBeUndefined();
    expect(defaultLevelOf(move)).toBeUndefined();
    expect(chargeOf({ charge: 1 }, move)).toBe(1);
  });

  // 0.125 has an exact binary form, so its row is a true tie, and it goes up to 0.13.
  test.each([
    [1.234, 1.23],
    [2.5, 2.5],
    [3.999, 4],
    [0.125, 0.13],
  ])("rd2(%f) = %f", (v, out) => expect(rd2(v)).toBe(out));
});
