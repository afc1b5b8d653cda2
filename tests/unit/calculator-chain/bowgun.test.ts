// Bowgun shot choices, clip sizes, modes and the reasons a bowgun row breaks the rules.

import { describe, expect, test } from "vitest";
import {
  BOWGUN_SHOT_LABELS,
  bowgunDeriveIssue,
  bowgunMode,
  bowgunModeMoveName,
  bowgunModeName,
  bowgunShotChoices,
  bowgunShotKey,
  lightBowgunClipSize,
  type ComboItem,
  type RangedRules,
} from "../../../src/app/calculator/chain";
import { combo, fixture, ids, mv, shipped, shippedMoves } from "./fixtures";

/**
 * The state is spread after the combo inside shipped, so a combo passed in state would replace the
 * items given here.
 */
const light = (items: ComboItem[] = [], state = {}) => shipped("light_bowgun", { combo: items, ...state });
const heavy = (items: ComboItem[] = [], state = {}) => shipped("heavy_bowgun", { combo: items, ...state });
const lbg = (id: string) => shippedMoves("light_bowgun").find((m) => m.id === id);
const hbg = (id: string) => shippedMoves("heavy_bowgun").find((m) => m.id === id);

describe("light-bowgun shot choices", () => {
  // The order matters: this list supplies the moves to ask about and is also the expected sorted
  // result.
  const normalLv1 = [
    "lbg_normal_lv1_shot",
    "lbg_normal_lv1_chase",
    "lbg_normal_lv1_rapid",
    "lbg_normal_lv1_rapid_chase",
    "lbg_normal_lv1_rapid_step",
  ];

  test("every way of firing one ammo gives the same sorted list", () => {
    for (const id of normalLv1) expect(ids(bowgunShotChoices(light(), lbg(id)))).toEqual(normalLv1);
    // Each choice is turned into a key and the key into a label, so the labels must come out in
    // the same order as the ids above.
    expect(
      bowgunShotChoices(light(), lbg("lbg_normal_lv1_shot")).map((m) => BOWGUN_SHOT_LABELS[bowgunShotKey(m)]),
    ).toEqual(["普通射击", "追射", "速射", "速射追射", "速射垫步射击"]);
  });

  test("a rapid shot listed before the normal one still sorts after it", () => {
    // Both moves share ammo "A" and the role "shot" and differ just in rangedRapid. The table
    // lists r first, so the expected n, r can't come from table order.
    const rapid = mv("r", { rangedAmmo: "A", rangedRole: "shot", rangedRapid: true });
    const normal = mv("n", { rangedAmmo: "A", rangedRole: "shot" });
    const ctx = fixture([rapid, normal], { weaponId: "light_bowgun" });
    expect(ids(bowgunShotChoices(ctx, rapid))).toEqual(["n", "r"]);
  });

  test.each([
    ["a heavy-bowgun shot", heavy(), hbg("hbg_normal_lv1")],
    ["the mode switch", light(), lbg("lbg_mode")],
    ["a focus shot", light(), lbg("lbg_focus_eagle_strike")],
  ])("%s has no shot choices", (_name, ctx, move) => {
    // find gives undefined for an unknown id. Without this check a mistyped id could pass as a
    // move with no choices.
    expect(move).toBeDefined();
    expect(bowgunShotChoices(ctx, move)).toEqual([]);
  });
});

describe("light-bowgun clip size", () => {
  const shot = { moveId: "lbg_normal_lv2_shot" };
  // Zero and below-zero sizes differ: 0 counts as unset and gives the default 6, while -3 is
  // raised to 1. In the last-size case the sizes run 4, 5, then none, and the item without a size
  // does not clear the 5.
  test.each<[string, ComboItem[], number]>([
    ["no size set on the ammo", combo(shot), 6],
    ["a stored 12 is held at 9", combo({ ...shot, bgClipSize: 12 }), 9],
    ["a stored 0 means the default", combo({ ...shot, bgClipSize: 0 }), 6],
    ["a fraction is dropped", combo({ ...shot, bgClipSize: 3.7 }), 3],
    ["a negative size is held at 1", combo({ ...shot, bgClipSize: -3 }), 1],
    [
      "a size that is not a number means the default",
      combo({ ...shot, bgClipSize: "x" as unknown as number }),
      6,
    ],
    [
      "the last size set on the ammo wins, whichever way it was fired",
      combo({ ...shot, bgClipSize: 4 }, { moveId: "lbg_normal_lv2_chase", bgClipSize: 5 }, shot),
      5,
    ],
    ["another ammo's size does not count", combo({ moveId: "lbg_normal_lv3_shot", bgClipSize: 2 }), 6],
  ])("%s", (_name, items, expected) => {
    // The question is asked with the rapid shot, which none of the combos contain, so the size has
    // to be found through the shared ammo and not through the move id.
    expect(lightBowgunClipSize(light(items), lbg("lbg_normal_lv2_rapid"))).toBe(expected);
  });
});

describe("bowgun modes", () => {
  // Each mode move of the gun itself flips the mode: none gives false, one gives true, two give
  // false again. In the last row hbg_mode is ignored by the light bowgun, so the single lbg_mode
  // still counts. The mode name tells the current mode and the move name the one it would switch
  // to.
  test.each([
    [combo(), false, "通常模式", "切换至速射模式"],
    [combo("lbg_mode"), true, "速射模式", "切换至通常模式"],
    [combo("lbg_mode", "lbg_normal_lv1_rapid", "lbg_mode"), false, "通常模式", "切换至速射模式"],
    [combo("lbg_mode", "hbg_mode"), true, "速射模式", "切换至通常模式"],
  ])("light bowgun after %j", (items, mode, name, moveName) => {
    const ctx = light(items);
    expect(bowgunMode(ctx, items)).toBe(mode);
    expect(bowgunModeName(ctx, mode)).toBe(name);
    expect(bowgunModeMoveName(ctx, items)).toBe(moveName);
  });

  test("heavy bowgun calls its second mode 龙热模式", () => {
    expect(bowgunModeName(heavy(), true)).toBe("龙热模式");
    expect(bowgunModeName(heavy(), false)).toBe("通常模式");
  });
});

describe("why a bowgun row breaks the rules", () => {
  // Each row gives the gun, the moves already in the combo, the move to add and the expected
  // reason, where an empty string means the move is allowed. The chase cases are set up in the
  // right mode, so the missing shot is what gets reported: after lbg_mode and a level 2 rapid
  // shot, the level 1 rapid chase fails on ammo alone.
  test.each<[string, "light" | "heavy", ComboItem[], string, string]>([
    [
      "heavy: a normal shot in dragon-heat mode",
      "heavy",
      combo("hbg_mode"),
      "hbg_normal_lv1",
      "需要先切换至通常模式",
    ],
    [
      "heavy: a dragon-heat special before any mode switch",
      "heavy",
      combo(),
      "hbg_wyvernheart",
      "需要先切换至龙热模式",
    ],
    [
      "heavy: a second primary special of another kind",
      "heavy",
      combo("hbg_mode", "hbg_wyvernheart"),
      "hbg_wyvernpiercer",
      "与当前模式或特殊弹配置不符",
    ],
    ["light: a rapid shot in normal mode", "light", combo(), "lbg_normal_lv1_rapid", "需要先切换至速射模式"],
    [
      "light: a normal shot in rapid-fire mode",
      "light",
      combo("lbg_mode"),
      "lbg_normal_lv1_shot",
      "需要先切换至通常模式",
    ],
    [
      "light: a chase shot without a shot before it",
      "light",
      combo("lbg_reload"),
      "lbg_normal_lv1_chase",
      "需要接在同弹种射击之后",
    ],
    [
      "light: a rapid chase after another ammo",
      "light",
      combo("lbg_mode", "lbg_normal_lv2_rapid"),
      "lbg_normal_lv1_rapid_chase",
      "需要接在同弹种速射之后",
    ],
    [
      "light: a chase shot right after its own shot",
      "light",
      combo("lbg_normal_lv1_shot"),
      "lbg_normal_lv1_chase",
      "",
    ],
  ])("%s", (_name, gun, prefix, moveId, expected) => {
    // The context and the last argument get the same prefix. The row being judged is not in it and
    // is passed separately as an item.
    const ctx = gun === "light" ? light(prefix) : heavy(prefix);
    const move = gun === "light" ? lbg(moveId) : hbg(moveId);
    expect(move).toBeDefined();
    expect(bowgunDeriveIssue(ctx, move, { moveId }, prefix)).toBe(expected);
  });

  test("with the derive switch off no row has a reason", () => {
    // The same move after the same combo gives a reason in the table above, so the switch is the
    // one difference.
    const ctx = heavy(combo("hbg_mode"), { deriveMode: false });
    expect(
      bowgunDeriveIssue(ctx, hbg("hbg_normal_lv1"), { moveId: "hbg_normal_lv1" }, combo("hbg_mode")),
    ).toBe("");
  });

  test("a melee weapon's rows have no bowgun reason", () => {
    const ctx = shipped("long_sword");
    expect(bowgunDeriveIssue(ctx, ctx.moves[0], {}, [])).toBe("");
  });

  test("an allowed move whose chosen level the engine refuses asks for dragon heat", () => {
    // This stub engine lets every move follow but offers variant 0 alone, so a refusal can come
    // from the chosen level and not from the move.
    const staged = mv("stage", { rangedRole: "focus", rangedVariants: [{ label: "0" }, { label: "1" }] });
    const engine: RangedRules = {
      rangedNextMoves: (_w, moves) => moves,
      rangedVariantChoices: () => [0],
    };
    // The engine comes after the spread so that it replaces the shipped rules that fixture puts
    // in.
    const ctx = { ...fixture([staged], { weaponId: "heavy_bowgun" }), engine };
    expect(bowgunDeriveIssue(ctx, staged, { moveId: "stage", rangedVariant: 1 }, [])).toBe(
      "当前档位需要先切换至龙热模式",
    );
    // An item without a stored variant is not refused, although the same move with variant 1 is.
    expect(bowgunDeriveIssue(ctx, staged, { moveId: "stage" }, [])).toBe("");
  });
});
