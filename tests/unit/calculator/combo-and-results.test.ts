// New combo items, the result card's figures and the anchored picker's placement.
import { describe, expect, test } from "vitest";
import type { MoveRecord } from "../../../src/data/formats/calc";
import type { ComboResult, HitResult, MoveContribution } from "../../../src/engine/types";
import { chainContextOf, newComboItem } from "../../../src/app/calculator/combo-item";
import { dropdownPlacement } from "../../../src/app/calculator/picker/place";
import { searchKeyOf } from "../../../src/app/calculator/picker";
import { hitGroups, moveShares, statCards } from "../../../src/app/calculator/result-card";
import type { CalculatorState } from "../../../src/app/calculator/state";
import { makeView } from "./fixtures";

/**
 * Runs a move through newComboItem against the state in patch. The record has just an id and a
 * name unless move adds the field a test is about.
 */
const add = (patch: Partial<CalculatorState>, moveId: string, move: Partial<MoveRecord> = {}) => {
  const view = makeView(patch);
  return newComboItem(chainContextOf(view), moveId, { id: moveId, name: moveId, ...move } as MoveRecord);
};

describe("a new combo item", () => {
  test("the first move: no mantle, and a plain move carries no charge", () => {
    // toEqual passes over undefined fields, so this also says that no other field holds a value.
    expect(add({}, "gs_draw")).toEqual({ moveId: "gs_draw", mantleMode: "none", charge: null });
  });

  test("a mantle chosen on the last move carries over", () => {
    expect(add({ combo: [{ moveId: "a", mantleMode: "after" }] }, "b").mantleMode).toBe("after");
  });

  test("a chargeable move starts at charge 2; a levelled move at its default level", () => {
    expect(add({}, "c", { chargeable: true }).charge).toBe(2);
    const levels = [
      { level: 1, hits: [] },
      { level: 3, hits: [] },
    ];
    // Level 9 is not in the list, so the item gets 3; the next line shows that a listed default,
    // 1, is kept.
    expect(add({}, "l", { chargeLevels: levels, defaultLevel: 9 }).charge).toBe(3);
    expect(add({}, "l", { chargeLevels: levels, defaultLevel: 1 }).charge).toBe(1);
  });

  test("bow coating comes from the last item that has one, looking past items without", () => {
    // The last item has no coating, so the search has to go back to the first one to find "power".
    const combo = [{ moveId: "a", bowCoating: "power" }, { moveId: "b" }];
    const coatings = [{ id: "none" }, { id: "power" }];
    expect(add({ weaponId: "bow", combo }, "c", { bowCoatings: coatings }).bowCoating).toBe("power");
    expect(add({ weaponId: "bow" }, "c", { bowCoatings: coatings }).bowCoating).toBe("none");
    // The move itself lists no coatings, so the field stays unset even though an earlier item has
    // one.
    expect(add({ weaponId: "bow", combo }, "c").bowCoating).toBeUndefined();
  });

  test("a follow-up after a move that hit a wound starts on the wound", () => {
    const move = { skipPrefixAfter: "focus" };
    // Needs both: the move before must be the one named by skipPrefixAfter, and it must have hit a
    // wound. The two lines after this one take away one condition each, and the field is then left
    // undefined, not false.
    expect(add({ combo: [{ moveId: "focus", wound: true }] }, "burst", move).wound).toBe(true);
    expect(add({ combo: [{ moveId: "focus", wound: false }] }, "burst", move).wound).toBeUndefined();
    expect(add({ combo: [{ moveId: "other", wound: true }] }, "burst", move).wound).toBeUndefined();
  });

  test("dual blades: the start mode, or the move's first mode when it lacks it", () => {
    // A move that lists no modes gets "demon"; the next one lists modes without "demon" and gets
    // its first, "normal".
    expect(add({ weaponId: "dual_blades" }, "db_a").dbMode).toBe("demon");
    expect(add({ weaponId: "dual_blades" }, "db_b", { dbModes: ["normal", "enhanced"] }).dbMode).toBe(
      "normal",
    );
  });

  test("spin and power-guard defaults, and the shooting distance of a bowgun preview", () => {
    expect(add({}, "s", { spin: { default: 2 } }).spin).toBe(2);
    expect(add({}, "g", { forceGuardBuff: {} }).forceGuard).toBe(0);
    const prev = [{ moveId: "a", bgDistance: 2 }];
    // The distance 2 is taken from the item before, not from a default of the move.
    expect(add({ combo: prev, weaponId: "heavy_bowgun" }, "p", { bowgunPreview: true }).bgDistance).toBe(2);
  });
});

describe("result card figures", () => {
  // Holds just the totals the cards need; the cast lets the other fields be absent, and the
  // figures for those must read 0.00.
  const result = (patch: Partial<ComboResult> = {}) =>
    ({
      totalDamage: 100,
      totalRaw: 90,
      totalElement: 10,
      totalStun: 0,
      affinity: 15,
      ...patch,
    }) as ComboResult;

  test("an empty result: every figure 0.00, no exhaust card, the affinity from the engine", () => {
    // The two affinities differ, 15 in the base result and 25 against the target, so the expected
    // 25.0% shows which one wins. Without the second, the next test reads 15.0%.
    const cards = statCards(
      result({ totalDamage: 0, totalRaw: 0, totalElement: 0, affinityVsTarget: 25 }),
      null,
    );
    expect(cards.map((c) => c.label)).not.toContain("减气累计");
    expect(cards.find((c) => c.label === "总伤害")?.value).toBe("0.00");
    expect(cards.find((c) => c.label === "最终会心率")?.value).toBe("25.0%");
  });

  test("the critical cards read their own runs; physical falls back to raw", () => {
    // The two totals differ from the main result's 100, so a card reading the wrong result would
    // show. No physical total is given, hence 90.00 from totalRaw.
    const crit = { critical: result({ totalDamage: 125 }), normal: result({ totalDamage: 95.5 }) };
    const cards = statCards(result({ totalExhaust: 3 }), crit);
    // Pins the order of the cards as well as their values. The exhaust card is there because
    // totalExhaust is 3.
    expect(cards.map((c) => [c.label, c.value])).toEqual([
      ["总伤害", "100.00"],
      ["100%会心伤害", "125.00"],
      ["非会心伤害", "95.50"],
      ["物理伤害", "90.00"],
      ["属性伤害", "10.00"],
      ["固伤", "0.00"],
      ["连招总动作值", "0.00"],
      ["连招总属补", "0.00"],
      ["异常累计(期望)", "0.00"],
      ["减气累计", "3.00"],
      ["晕厥累计", "0.00"],
      ["最终会心率", "15.0%"],
    ]);
  });

  test("bowgun status ammo shows 待补数据", () => {
    // Index 8, counted from 0, is 异常累计(期望) in the order listed by the test before this one.
    expect(statCards(result({ bowgunStatusPending: true }), null)[8]?.value).toBe("待补数据");
  });

  test("shares: one row per move, largest first, equal sums in order of first appearance", () => {
    const c = (moveId: string, damage: number) => ({ moveId, damage }) as MoveContribution;
    // The three hits of "a" add up to 30 and tie with "b"; "a" appeared first and stays ahead. A
    // move with 0 damage still gets its row.
    const rows = moveShares([c("a", 10), c("guard", 0), c("b", 30), c("a", 10), c("c", 20), c("a", 10)]);
    expect(rows).toEqual([
      { moveId: "a", count: 3, damage: 30 },
      { moveId: "b", count: 1, damage: 30 },
      { moveId: "c", count: 1, damage: 20 },
      { moveId: "guard", count: 1, damage: 0 },
    ]);
  });

  test("hit groups follow the combo index; an item without hits has none", () => {
    const h = (comboIndex: number) => ({ comboIndex }) as HitResult;
    // Combo index 1 has no hits and leaves no empty group, so a group's position is not its combo
    // index: the second group belongs to index 2.
    expect(hitGroups([h(0), h(0), h(2), h(3), h(3)]).map((g) => g.length)).toEqual([2, 1, 2]);
  });
});

describe("anchored picker placement", () => {
  // A button's rectangle; right is worked out from left and width so the three cannot disagree.
  const box = (top: number, bottom: number, left = 100, width = 150) => ({
    top,
    bottom,
    left,
    right: left + width,
    width,
  });

  test("a button near the bottom of an 800 px window opens upwards, 6 px above it", () => {
    // The last argument gives the height of the list, 300 here. Below the button there are just
    // 100 px, so the list ends 6 px above its top edge: 660 - 6 - 300 = 354. The width is 240
    // although the button is 150 wide.
    const p = dropdownPlacement(box(660, 700), 1200, 800, () => 300);
    expect(p).toMatchObject({ upwards: true, maxHeight: 360, top: 660 - 6 - 300, width: 240 });
  });

  test("with 282 px below it opens downwards with that height", () => {
    // From the button's bottom at 500 to the window's end at 800 there are 300 px, less 18 gives
    // 282. The list of 200 fits, and it starts 6 px below the button, at 506.
    const p = dropdownPlacement(box(460, 500), 1200, 800, () => 200);
    expect(p).toMatchObject({ upwards: false, maxHeight: 282, top: 506 });
  });

  test("a 150 px button 100 px from the right edge: the list moves left to keep 12 px", () => {
    // Starting at the button's left edge, the list would reach 1100 + 240 = 1340 in a window of
    // 1200, so it is moved to 948.
    const p = dropdownPlacement(box(100, 140, 1100), 1200, 800, () => 100);
    expect(p?.left).toBe(1200 - 240 - 12);
  });

  test("a button scrolled out of the window closes the list", () => {
    // Touching the edge counts as outside: a bottom at exactly 0 closes the list, and so does a
    // top at exactly 800.
    expect(dropdownPlacement(box(-50, 0), 1200, 800, () => 100)).toBeUndefined();
    expect(dropdownPlacement(box(800, 840), 1200, 800, () => 100)).toBeUndefined();
  });

  test("the monster picker also finds the English name; others only the shown text", () => {
    // The last argument decides whether the second name is searched too. The key is in lower case,
    // so "Arkveld" is found as "arkveld".
    expect(searchKeyOf("锁刃龙", "Arkveld", true)).toContain("arkveld");
    expect(searchKeyOf("大剑", "great_sword", false)).not.toContain("great");
  });
});
