/*
 * Checks the helpers that turn raw game values into the app's own codes, ids, texts and hitzone
 * numbers. Inputs are literal records written next to their expected results, and the blocks share
 * no state, so they can run in any order. Alongside ordinary values the cases cover the fallbacks:
 * no extract, an unresolved or self-referring tag, an empty list and a link to an unknown part.
 */
import { describe, expect, test } from "vitest";
import {
  clearCondition,
  extractColour,
  extractWord,
  perSide,
  questType,
  rwtText,
  splitSide,
} from "../../../tools/gamedata/mapping";
import { parseEnum, signed32, unwrap, list } from "../../../tools/gamedata/read";
import { resolveTags, type TagResolver } from "../../../tools/gamedata/text";
import { scarMeat } from "../../../tools/gamedata/imbe";
import { vec } from "../../../tools/gamedata/curated/hzv-overrides";
import type { GameMonster } from "../../../tools/gamedata/game-monster";
import { multiPartRules } from "../../../tools/gamedata/monsters";

describe("extract colours", () => {
  test.each([
    ["RED", 1, "赤"],
    ["ORANGE", 3, "橙"],
    ["WHITE", 2, "白"],
    ["GREEN", 4, "緑"],
  ])("game %s is app colour %i (%s)", (game, ke, word) => {
    // The two lookups must agree: ORANGE gives 3, and 3 gives 橙. White is 2 and orange 3, so the
    // numbers do not follow the order of the cases.
    expect(extractColour(game)).toBe(ke);
    expect(extractWord(ke)).toBe(word);
  });
  test("a part that yields no extract has no colour", () => {
    expect(extractColour("NONE")).toBeUndefined();
    expect(extractWord(undefined)).toBe("");
  });
});

describe("quest codes", () => {
  // Slay and capture swap numbers: game 2 becomes 3 and game 3 becomes 2. Passing the game code
  // through would label slay quests as captures.
  test.each([
    [1, 1, "hunt stays hunt"],
    [2, 3, "game KILL reads as slay"],
    [3, 2, "game CAPTURE reads as capture"],
    [5, 5, "repel stays repel"],
  ])("clear condition %i → %i (%s)", (game, app) => {
    expect(clearCondition(game)).toBe(app);
  });

  // Arena 5 and special 7 keep their code; the arena case has a legendaryID of 1 to show that the
  // code wins over the target. The other cases are typed by their targets: two give 2, one with
  // legendaryID 1 or 2 gives 1, one plain target gives 0.
  test.each([
    ["arena quest", 5, [{ legendaryID: 1 }], 5],
    ["special quest", 7, [{ legendaryID: 0 }], 7],
    ["tempered Rey Dau hunt", 0, [{ legendaryID: 1 }], 1],
    ["two-monster hunt", 0, [{ legendaryID: 0 }, { legendaryID: 0 }], 2],
    ["slay quest for one monster", 1, [{ legendaryID: 0 }], 0],
    ["capture quest with an arch-tempered target", 2, [{ legendaryID: 2 }], 1],
  ])("%s", (_name, game, targets, app) => {
    expect(questType(game, targets)).toBe(app);
  });
});

describe("ids and enum texts", () => {
  test.each([
    ["[26] EM0001_00_0", 26, 26],
    ["[2931596800] EM0070_00_0", 2931596800, -1363370496],
    ["[4294967295] INVALID", 4294967295, -1],
  ])("%s keys the app as a signed 32-bit id", (text, value, signed) => {
    const e = parseEnum(text);
    expect(e?.value).toBe(value);
    // Values from 2^31 up wrap by 2^32: 2931596800 - 4294967296 = -1363370496, while 26 stays as
    // it is.
    expect(signed32(e?.value ?? 0)).toBe(signed);
  });
  test("hitbox enums without a blank still parse", () => {
    expect(parseEnum("[1]SLASH")).toEqual({ value: 1, name: "SLASH" });
  });
  test("GUID arrays unwrap to their records", () => {
    const wrapped = { "ace.cInstanceGuidArray`1<X>": { _DataArray: [{ "app.X": { a: 1 } }] } };
    expect(list(wrapped)).toEqual([{ a: 1 }]);
    expect(unwrap({ "app.cEmParamGuid_X": { Value: "g" } })).toEqual({ Value: "g" });
  });
});

describe("text tags", () => {
  const tags: TagResolver = {
    monster: (code, lang) =>
      code === "EM0100_51_0" ? (lang === "zh" ? "护雷颚龙" : "Guardian Fulgur Anjanath") : undefined,
    // Loop resolves to its own tag, so expansion has to stop at some point and drop what is left.
    // A name without a text gives undefined and must leave no trace in the result.
    ref: (name) => (name === "Loop" ? "<REF Loop>" : name === "Mission_Quest5100" ? "任务" : undefined),
  };
  test.each([
    ["狩猎<EMID EM0100_51_0>", "狩猎护雷颚龙"],
    ["<REF Mission_Quest5100>：<EMID EM0100_51_0>", "任务：护雷颚龙"],
    ["<COLOR FF0000>红色</COLOR>文字", "红色文字"],
    ["<REF Missing>标题", "标题"],
    ["<REF Loop>自引用", "自引用"],
  ])("%s → %s", (text, out) => {
    expect(resolveTags(text, "zh", tags)).toBe(out);
  });
});

describe("sides of a part", () => {
  // The side word may stand first, in the middle or in brackets at the end. Only that word is cut
  // out, so "(Crystallized)" stays in the base.
  test.each([
    ["Left Foreleg", "L", "Foreleg"],
    ["Right Chainblade", "R", "Chainblade"],
    ["L Wingarm (Crystallized)", "L", "Wingarm (Crystallized)"],
    ["Front Right Arm", "R", "Front Arm"],
    ["Veil: Head (Left)", "L", "Veil: Head"],
    ["Tail Tip", "", "Tail Tip"],
  ])("%s is side %s of %s", (name, side, base) => {
    expect(splitSide(name)).toEqual({ side, base });
  });
  test("one side stays a number, two sides become a list", () => {
    expect(perSide([800])).toBe(800);
    // The length decides the form, not the values: two equal sides are not collapsed into one
    // number.
    expect(perSide([350, 350])).toEqual([350, 350]);
    expect(perSide([])).toBeUndefined();
  });
});

test("roar, wind and tremor levels", () => {
  expect(rwtText(["ROAR_MAJOR", "WIND_PRESSURE_MAJOR", "ATTRIBUTE_DAMAGE_WATER"])).toBe("2|2|0");
  expect(rwtText(["TREMORS_MINIOR"])).toBe("0|0|1");
});

test("a scar adds 5 to physical and 3 to element values, stun unchanged", () => {
  // The order is three physical values, five elements, then stun: 45/48/45 becomes 50/53/50 and
  // each 5 becomes 8.
  expect(scarMeat(vec([45, 48, 45, 5, 5, 5, 5, 5, 100]))).toEqual(vec([50, 53, 50, 8, 8, 8, 8, 8, 100]));
  expect(scarMeat(vec([50, 50, 45, 20, 20, 20, 20, 20, 0]))).toEqual(
    vec([55, 55, 50, 23, 23, 23, 23, 23, 0]),
  );
});

describe("multi-part accumulators", () => {
  const monster = {
    parts: [
      { guid: "g-tail", key: "Tail" },
      { guid: "g-tail-tip", key: "Tail" },
      { guid: "g-head", key: "Head" },
    ],
    multiParts: [
      { guid: "m1", action: "SLASH", linkGuids: ["g-tail", "g-tail-tip"], vitals: [450, 0, 9999] },
      { guid: "m2", action: "NONE", linkGuids: ["g-head"], vitals: [288, 384, 512] },
      { guid: "m3", action: "BLOW", linkGuids: ["g-head", "g-unknown"], vitals: [300] },
    ],
  } as unknown as GameMonster;

  test("rules keep their damage kind and merged part keys; gauges without one are blowouts, not rules", () => {
    // Both guids of m1 have the key Tail, so it is listed once. The NONE gauge m2 is dropped, and
    // the unknown guid of m3 falls back to HIDE.
    expect(multiPartRules(monster)).toEqual([
      { TYPES: { ACTION: "SLASH" }, PARTS: ["Tail"], VITALS: [450, 0, 9999] },
      { TYPES: { ACTION: "BLOW" }, PARTS: ["Head", "HIDE"], VITALS: [300] },
    ]);
  });
});
