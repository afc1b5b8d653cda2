// Sword/axe forms, the "高速变形" tags, dual-blade modes and force-guard tags.

import { describe, expect, test } from "vitest";
import {
  dbModeOf,
  forceGuardLevelOf,
  forceGuardTagAt,
  formAfter,
  formStateAt,
  morphTagAt,
  morphTagInList,
  type ComboItem,
  type ForceGuardUse,
} from "../../../src/app/calculator/chain";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { combo, fixture, mv, shipped, shippedMoves } from "./fixtures";

/**
 * Pins down how a combo row's form and tags follow from the options stored on it. Small moves
 * built with mv isolate one rule at a time, while moves from the shipped tables tie the same rules
 * to real data. formAfter gives the form a single move leaves behind, formStateAt and morphTagAt
 * also look at the rows before an index, and morphTagInList judges a move that would be appended.
 * The last two groups check how missing or out-of-range options resolve for dual-blade modes and
 * force-guard levels. MORPH_ON supplies the skill without which the 高速变形 tag stays away.
 */
const MORPH_ON = { skillLevels: { HunterSkill_047: 1 } };
/**
 * Gives undefined for an id the table does not hold. formAfter turns that into null, so a renamed
 * move shows up as a wrong form in the cases below rather than as an exception.
 */
const moveIn = (weaponId: string, id: string) => shippedMoves(weaponId).find((m) => m.id === id);

describe("formAfter", () => {
  const saed = moveIn("charge_blade", "cb_axe_saed");
  const morph = moveIn("switch_axe", "sa_axe_morph");
  // The two lists put their form change at opposite positions, so the result reveals which list
  // was read: sequence 1 gives the sword from the plain list and the axe from the wound list.
  const seq = mv("seq", {
    form: "sword",
    sequenceOptions: {
      none: [{ hits: [], toForm: "axe" }, { hits: [] }],
      wound: [{ hits: [] }, { hits: [], toForm: "axe" }],
    },
  });
  // The move and its own toForm both say axe, so a sword result can only come from variant 1.
  // Variant 0 has no toForm and falls through to the move's.
  const aim = mv("aim", {
    form: "axe",
    toForm: "axe",
    aimVariants: [{ id: "none" }, { id: "a", toForm: "sword" }],
  });
  // Only the finished variant changes form. With finish false the chosen variant has no toForm,
  // and the result drops back to the move's own form, the sword.
  const finish = mv("fin", {
    form: "sword",
    finishOption: { default: true, variants: [{ value: true, toForm: "axe" }, { value: false }] },
  });

  // Bad indexes are handled differently by option. A sequence of 7 in a two-entry list goes back
  // to entry 0, while an aim of 9 is held at the last entry, 1. A recovery of 5 is dropped in
  // favour of the default.
  test.each<[string, MoveRecord | undefined, ComboItem, string | null]>([
    ["no move", undefined, {}, null],
    ["charge blade 超高输出 returns to the sword by default", saed, {}, "sword"],
    ["charge blade 超高输出 kept in axe form", saed, { recovery: 1 }, "axe"],
    ["charge blade 超高输出 with a recovery out of range takes the default", saed, { recovery: 5 }, "sword"],
    ["switch axe morph with energy", morph, { energy: true }, "sword"],
    ["switch axe morph as a reload keeps its own form", morph, { energy: false }, "axe"],
    ["sequence: stopped before the end keeps the move's form", seq, { finish: false }, "sword"],
    ["sequence: the first variant by default", seq, {}, "axe"],
    ["sequence: a variant without a form gives the move's form", seq, { sequence: 1 }, "sword"],
    ["sequence: on a wound the wound list is read", seq, { wound: true, sequence: 1 }, "axe"],
    ["sequence: a missing variant falls back to the first", seq, { wound: true, sequence: 7 }, "sword"],
    ["change point: the plain variant goes on to the move's form change", aim, { aim: 0 }, "axe"],
    ["change point: a variant with its own form", aim, { aim: 1 }, "sword"],
    ["change point: an index above the list takes the last", aim, { aim: 9 }, "sword"],
    [
      "change point: an index that is not a number counts as 0",
      aim,
      { aim: "x" as unknown as number },
      "axe",
    ],
    ["finish: finished by default", finish, {}, "axe"],
    ["finish: not finished, a variant without a form goes on", finish, { finish: false }, "sword"],
    ["a move without any form", mv("plain"), {}, null],
  ])("%s", (_name, move, item, expected) => {
    expect(formAfter(move, item)).toBe(expected);
  });
});

describe("高速变形 tags", () => {
  const swordMorph = mv("sm", { form: "sword", toForm: "axe", morph: true });
  const axe = mv("ax", { form: "axe" });
  const sword = mv("sw", { form: "sword" });
  const swingAxe = mv("swing", { form: "sword", swingForm: "axe" });
  // This move keeps the sword as its form in spite of the morph flag, so whether it is tagged
  // depends on the form it is entered from.
  const selfReturn = mv("ret", { form: "sword", morph: true, autoReturn: true });
  const table = [swordMorph, axe, sword, swingAxe, selfReturn];

  function tagged(items: ComboItem[], state = MORPH_ON): boolean[] {
    // A caller's state replaces MORPH_ON as a whole, so a test that passes one must bring its own
    // skill levels. A row without a tag compares as false.
    const ctx = fixture(table, { weaponId: "charge_blade", combo: items, ...state });
    return items.map((_, i) => morphTagAt(ctx, i)?.text === "高速变形");
  }

  // The sm row is tagged through its morph flag even at the start. It leaves the axe out, so ax
  // brings no change. After sw the form is the sword, and swing, which is swung in the axe, is a
  // change. Alone in the first row, swing has no earlier form to differ from.
  test.each([
    ["a morph move is tagged, the axe move after it is not", combo("sm", "ax"), [true, false]],
    ["a move swung in the axe after a sword move is tagged", combo("sw", "swing"), [false, true]],
    ["a first move never counts an entry change", combo("swing"), [false]],
    ["a self-returning morph is not tagged when entered in its own form", combo("sw", "ret"), [false, false]],
    ["a self-returning morph is tagged when entered from the other form", combo("ax", "ret"), [false, true]],
  ])("%s", (_name, items, expected) => {
    expect(tagged(items)).toEqual(expected);
  });

  test("without the skill no row is tagged", () => {
    expect(tagged(combo("sm", "swing"), { skillLevels: { HunterSkill_047: 0 } })).toEqual([false, false]);
    // The add-move list obeys the same skill condition. This is the sw to swing pair that the
    // table above shows as tagged when the skill is on.
    const ctx = fixture(table, { combo: combo("sw") });
    expect(morphTagInList(ctx, swingAxe)).toBeNull();
  });

  // The two combos differ only in energy. Without it the morph leaves the axe out, so the sword
  // attack is itself a change of form; with it the sword is already out and nothing changes.
  test("switch axe: after a morph done as a reload the sword move is judged from the axe", () => {
    const reload = shipped("switch_axe", {
      ...MORPH_ON,
      combo: combo({ moveId: "sa_axe_morph", energy: false }, "sa_sword_overhead"),
    });
    const charged = shipped("switch_axe", {
      ...MORPH_ON,
      combo: combo({ moveId: "sa_axe_morph", energy: true }, "sa_sword_overhead"),
    });
    expect(formStateAt(reload, 1)).toBe("axe");
    expect(morphTagAt(reload, 1)).not.toBeNull();
    expect(morphTagAt(charged, 1)).toBeNull();
  });

  test("formStateAt passes over unknown moves and uses the row's own swing form at the start", () => {
    // The unknown first row says nothing about the form, so row 1 falls back to its own move and
    // reads swingForm, the axe, rather than form, the sword. Row 0 has neither a known move nor a
    // predecessor and gives null.
    const ctx = fixture(table, { combo: combo("gone", "swing") });
    expect(formStateAt(ctx, 1)).toBe("axe");
    expect(formStateAt(ctx, 0)).toBeNull();
  });

  test("add-move entries: tagged when the move would change form after the combo", () => {
    const afterAxe = fixture(table, { combo: combo("ax"), ...MORPH_ON });
    expect(morphTagInList(afterAxe, sword)).toEqual({ text: "高速变形", className: "calc-morph-tag" });
    expect(morphTagInList(afterAxe, axe)).toBeNull();
    // With no rows there is no form to change from, so a plain sword move stays untagged. The
    // morph flag needs no predecessor, which is why swordMorph is still tagged.
    const empty = fixture(table, { combo: [], ...MORPH_ON });
    expect(morphTagInList(empty, sword)).toBeNull();
    expect(morphTagInList(empty, swordMorph)).not.toBeNull();
  });
});

describe("dual-blade mode of an item", () => {
  // The move table can stay empty because dbModeOf is handed the move itself.
  const ctx = fixture([], { weaponId: "dual_blades", dbMode: "demon" });
  // The order of dbModes matters here: demon is not in the list, so the first entry, normal, is
  // taken. A move without the list accepts whichever mode the item or the start state asks for.
  const normalEnhanced = mv("ne", { dbModes: ["normal", "enhanced"] });
  test.each<[string, ComboItem, MoveRecord, string]>([
    ["an item without its own mode takes the start mode", {}, mv("all"), "demon"],
    ["the item's own mode wins", { dbMode: "enhanced" }, mv("all"), "enhanced"],
    ["a move that lacks the start mode takes its first mode", {}, normalEnhanced, "normal"],
    ["a move that has the item's mode keeps it", { dbMode: "enhanced" }, normalEnhanced, "enhanced"],
  ])("%s", (_name, item, move, expected) => {
    expect(dbModeOf(ctx, item, move)).toBe(expected);
  });

  test("the start mode defaults to demon", () => {
    expect(dbModeOf(fixture([], { weaponId: "dual_blades" }), {}, mv("all"))).toBe("demon");
  });
});

describe("force guard", () => {
  const guard = moveIn("lance", "lance_power_guard");
  // There is no min, max or default here, so the level falls in the range 0 to 3, which matches
  // the four multipliers.
  const loose = mv("pg", { forceGuardBuff: { multipliers: [1, 1.1, 1.2, 1.3] } });

  // Null means that the move has no such buff and is distinct from level 0, which is a real level.
  // The first case shows that a stored forceGuard does not create a buff on a move that lacks one.
  test.each<[string, ComboItem, MoveRecord | undefined, number | null]>([
    ["a move without the buff", { forceGuard: 2 }, moveIn("lance", "lance_mid1"), null],
    ["lance power guard at its default level", {}, guard, 0],
    ["lance power guard at level 2", { forceGuard: 2 }, guard, 2],
    ["a buff without bounds: level 7 is held at 3", { forceGuard: 7 }, loose, 3],
    [
      "a level that is not a number reads as the lower bound",
      { forceGuard: "x" as unknown as number },
      loose,
      0,
    ],
    ["a negative level is held at 0", { forceGuard: -1 }, loose, 0],
  ])("%s", (_name, item, move, expected) => {
    expect(forceGuardLevelOf(item, move)).toBe(expected);
  });

  test("a buff with its own bounds", () => {
    // Without a default the level starts at min, so an empty item reads 1, and a stored 5 is
    // brought down to max, 2.
    const bounded = mv("pg", { forceGuardBuff: { min: 1, max: 2 } });
    expect(forceGuardLevelOf({}, bounded)).toBe(1);
    expect(forceGuardLevelOf({ forceGuard: 5 }, bounded)).toBe(2);
  });

  function tagAt(items: ComboItem[], idx: number, used?: ForceGuardUse[]) {
    // Leaving out used gives the preview, worked out from the row before. Passing it supplies the
    // figures of a finished run.
    return forceGuardTagAt(shipped("lance", { combo: items, forceGuardUsed: used }), idx);
  }

  test("lance: the move after a level 2 power guard previews ×1.3 on its first 3 hits", () => {
    // The tag sits on the row that receives the bonus, while the level is read from the guard one
    // row earlier.
    expect(tagAt(combo({ moveId: "lance_power_guard", forceGuard: 2 }, "lance_return"), 1)).toEqual({
      text: "力防 2 层 ×1.3 · 前 3 hit",
      className: "calc-force-tag",
      title: "力防 2 层：本招前 3 hit 动作值 ×1.3（表内 r116）",
    });
  });

  test("lance: a level 0 power guard (×1) gives no preview, nor does the first row", () => {
    // A multiplier of 1 would change no damage, so there is nothing to announce.
    expect(tagAt(combo({ moveId: "lance_power_guard", forceGuard: 0 }, "lance_return"), 1)).toBeNull();
    expect(tagAt(combo("lance_return"), 0)).toBeNull();
  });

  test("once the engine reports the bonus, its figures are shown", () => {
    // Level 3 and 2 hits differ on purpose from the row's stored level 2 and the previewed 3 hits,
    // so the text can only match if the report takes precedence.
    const used: ForceGuardUse[] = [
      { comboIndex: 1, moveId: "lance_return", moveName: "还击突刺", level: 3, mul: 1.3, hits: 2 },
    ];
    const tag = tagAt(combo({ moveId: "lance_power_guard", forceGuard: 2 }, "lance_return"), 1, used);
    expect(tag?.text).toBe("力防 3 层 ×1.3 · 前 2 hit");
    expect(tag?.title).toBe(
      "力防 3 层：本招前 2 hit 动作值 ×1.3（表内 r116 力防 buff 派生加成倍率；只作用于紧接力量格挡之后的那一招）",
    );
  });

  test.each([
    [0, "前 3 hit"],
    [-4, "前 1 hit"],
    [5, "前 5 hit"],
  ])("a buff's hit count of %s previews %s", (hits, expected) => {
    // The combo row stores no level, so default 1 applies and picks 1.15 from the multipliers. For
    // hits, 0 counts as not given and becomes 3, -4 is raised to 1, and 5 is kept.
    const pg = mv("pg", { forceGuardBuff: { default: 1, multipliers: [1, 1.15], hits } });
    const ctx = fixture([pg, mv("next")], { combo: combo("pg", "next") });
    expect(forceGuardTagAt(ctx, 1)?.text).toBe(`力防 1 层 ×1.15 · ${expected}`);
  });
});
