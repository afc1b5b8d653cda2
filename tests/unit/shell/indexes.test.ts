/*
 * Checks the steps that turn the raw database into what the screens read: the in-place start-up
 * patches, the quest index, and the shell's lookups for titles, level labels and part names. Each
 * test builds a small raw root with rawOf, runs one step and inspects either the changed root or
 * the returned entries. The patches return nothing that is checked, so their effect is read back
 * from the same object that was passed in.
 */
import { describe, expect, test } from "vitest";
import type { RawRoot } from "../../../src/data/formats";
import { buildQuests, orderedKeys, questStrength } from "../../../src/app/shell/indexes";
import { patchGuardianArkveld, patchTrainingTarget, TRAINING_TARGET } from "../../../src/app/shell/patches";
import { createShell } from "../../../src/app/shell/shell";

/**
 * The merge is shallow: a table given in parts replaces the empty default whole. The cast lets a
 * test supply only the fields it needs.
 */
function rawOf(parts: Partial<Record<keyof RawRoot, unknown>>): RawRoot {
  return {
    "Monster Names": {},
    "Monster Data": {},
    "Quest Data": {},
    Difficulty: { _DifficultyRateArray: { _DataArray: {} }, _MultiRateTblArray: { _DataArray: {} } },
    ...parts,
  } as unknown as RawRoot;
}

describe("start-up patches", () => {
  test("Guardian Arkveld becomes not capturable; a database without it is left alone", () => {
    // The monster is found in two steps, from its name to the id -7 and from there to the text key
    // "-7", so negative ids have to work too.
    const raw = rawOf({ "Monster Names": { "Guardian Arkveld": -7 }, "Monster Data": { "-7": { BHP: 1 } } });
    patchGuardianArkveld(raw);
    expect((raw["Monster Data"] as unknown as Record<string, { CantCap?: boolean }>)["-7"]?.CantCap).toBe(
      true,
    );
    const other = rawOf({ "Monster Names": { Rathalos: 1 }, "Monster Data": { "1": { BHP: 1 } } });
    // A text snapshot is needed because the patch works on the object itself; keeping a second
    // reference would compare the object with itself.
    const before = JSON.stringify(other);
    patchGuardianArkveld(other);
    expect(JSON.stringify(other)).toBe(before);
  });

  test("training target keeps one practice row per panel, state rows as sources, wounds on panels only", () => {
    // The same wound is put on a panel and on the barrels, so the test can show it kept on one and
    // removed from the other.
    const wound = { Normal: 100, Tear: 50, RawScar: 30, Number: 1 };
    // HIDE has to vanish. Front Panel exists only as a "Break*" row, which therefore serves as the
    // source and has its state emptied. Barrels has both a stateless and a "Broken" row, and the
    // stateless one wins, as its KE of 2 shows.
    const raw = rawOf({
      "Monster Names": { [TRAINING_TARGET]: 99 },
      "Monster Data": {
        "99": {
          Hitzones: {
            Rows: [
              { Part: "HIDE", State: "", Meat: { Slash: 1 } },
              {
                Part: "Front Panel",
                State: "Break*",
                Meat: { Slash: 10, Stun: 70 },
                ScarMeat: { Slash: 1 },
                Wound: wound,
              },
              { Part: "Barrels", State: "", Wound: wound, ScarMeat: { Slash: 2 }, KE: 2 },
              { Part: "Barrels", State: "Broken", Meat: { Slash: 5 } },
            ],
          },
        },
      },
    });
    patchTrainingTarget(raw);
    const rows = (
      raw["Monster Data"] as unknown as Record<string, { Hitzones: { Rows: Record<string, unknown>[] } }>
    )["99"]!.Hitzones.Rows;
    expect(rows.map((r) => [r.Part, r.State])).toEqual([
      ["Front Panel", ""],
      ["Barrels", ""],
    ]);
    // Patched keys overwrite the source, so Slash goes from 10 to 80, while Stun is not a patched
    // key and keeps its 70.
    expect(rows[0]).toMatchObject({
      Meat: {
        Slash: 80,
        Blow: 80,
        Shot: 80,
        Fire: 30,
        Water: 30,
        Thunder: 30,
        Ice: 30,
        Dragon: 30,
        Stun: 70,
      },
      Wound: wound,
      ScarMeat: { Slash: 1 },
    });
    // A source without Meat gets exactly the eight patched keys; wound fields go off the barrels.
    expect(rows[1]).toEqual({
      Part: "Barrels",
      State: "",
      KE: 2,
      Meat: { Slash: 80, Blow: 80, Shot: 80, Fire: 30, Water: 30, Thunder: 30, Ice: 30, Dragon: 30 },
    });
  });

  test("back panel takes the weak practice values", () => {
    const raw = rawOf({
      "Monster Names": { [TRAINING_TARGET]: 5 },
      "Monster Data": { "5": { Hitzones: { Rows: [{ Part: "Back Panel", State: "", Meat: {} }] } } },
    });
    patchTrainingTarget(raw);
    const row = (
      raw["Monster Data"] as unknown as Record<string, { Hitzones: { Rows: { Meat: object }[] } }>
    )["5"]!.Hitzones.Rows[0];
    // The back panel gets 20 and 5 where the other parts get 80 and 30.
    expect(row?.Meat).toMatchObject({ Slash: 20, Shot: 20, Fire: 5, Dragon: 5 });
  });
});

describe("quest index", () => {
  // The number must follow the star and hyphen and be set off from the name by a blank: "-03 "
  // reads as 3, but "-3Rathalos" yields null.
  test.each([
    ["4★-3 Rathalos Investigation", 3],
    ["4★-03 Rathalos", 3],
    ["4★ Rathalos", null],
    ["4★-3Rathalos", null],
    ["A Quest", null],
  ])("strength of %j is %j", (name, strength) => {
    expect(questStrength(name)).toBe(strength);
  });

  test("quest keys: whole numbers rising, then the rest as stored", () => {
    // "-5" and "007" are not whole numbers in their plain written form, so they keep their stored
    // order after 12 instead of being sorted by value.
    expect(orderedKeys({ "12": 0, "-5": 0, "3": 0, x: 0, "007": 0, "0": 0 })).toEqual([
      "0",
      "3",
      "12",
      "-5",
      "x",
      "007",
    ]);
  });

  test("targets, tiers and unknown monsters", () => {
    const raw = rawOf({
      "Monster Names": { Rathalos: 7 },
      "Quest Data": {
        "2": { Name: "Plain", Level: 1 },
        "1": {
          Name: "4★-2 Two",
          Level: 4,
          Targets: {
            "7": [
              { diff: "g1", diffAdjust: 2, legendaryID: 1, roleID: 0 },
              { diff: "g2", diffAdjust: 0, legendaryID: 2, roleID: 1 },
            ],
            "-9": [{ diff: "g3", diffAdjust: 0, legendaryID: 0, roleID: 0 }],
          },
        },
      },
    });
    const quests = buildQuests(raw, new Map([["7", "Rathalos"]]));
    // The strength 2 comes from the name "4★-2 Two"; "Plain" has no such part and gives null.
    expect(quests.map((q) => [q.id, q.difficulty, q.strength])).toEqual([
      ["1", 2, 2],
      ["2", 0, null],
    ]);
    // Targets are flattened to one entry per array item, so the two items under "7" yield two
    // entries. An id absent from the name map is still listed, with the id inside a placeholder
    // name.
    expect(quests[0]?.targets.map((t) => [t.monsterId, t.monsterName, t.diff])).toEqual([
      ["7", "Rathalos", "g1"],
      ["7", "Rathalos", "g2"],
      ["-9", "未知(-9)", "g3"],
    ]);
    // A quest without Targets gets an empty list, not undefined, so callers can loop over it
    // unchecked.
    expect(quests[1]?.targets).toEqual([]);
  });

  test("quest titles and star labels", () => {
    const raw = rawOf({
      "Quest Data": { "1": { Name: "4★-3 Bird", Level: 4 }, "2": { Name: "Plain", Level: 5 } },
    });
    // Both quests share one translated title, so any difference in the results comes from the raw
    // name. "4★-3 Bird" loses the star prefix in its title and is labelled "4★-3"; "Plain" keeps
    // the title whole and takes "5★" from its Level.
    const shell = createShell(
      raw,
      { quest: { "1": "4★ 怪鸟 调查任务", "2": "4★ 怪鸟 调查任务" }, monster: {} } as never,
      { monsterOrder: [], imageMap: {} } as never,
      undefined,
    );
    const [investigation, plain] = shell.quests;
    expect([shell.questName(investigation!), shell.questLevelLabel(investigation!)]).toEqual([
      "怪鸟 调查任务",
      "4★-3",
    ]);
    expect([shell.questName(plain!), shell.questLevelLabel(plain!)]).toEqual(["4★ 怪鸟 调查任务", "5★"]);
  });

  test("part names: the configuration's override wins over the translation", () => {
    const shell = createShell(
      rawOf({}),
      { part: { Head: "头部" }, monster: {} } as never,
      { monsterOrder: [], imageMap: {} } as never,
      { PART_OVERRIDE: { Rathalos: { Head: "火龙头", Tail: "" } } } as never,
    );
    expect(shell.partName("Rathalos", "Head")).toBe("火龙头");
    // An empty override does not count. With no translation for Tail either, the key itself is
    // shown.
    expect(shell.partName("Rathalos", "Tail")).toBe("Tail");
    expect(shell.partName("Rathian", "Head")).toBe("头部");
    // Names inherited by every plain object must not be mistaken for an override or a translation.
    expect(shell.partName("__proto__", "constructor")).toBe("constructor");
  });
});
