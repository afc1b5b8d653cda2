// Runs the converter on the real game files when they are present (they are not committed), and the
// state-label table on a monster built here.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import type { HzvRow, ImbeHzvRoot, RawRoot, TrRoot } from "../../../src/data/formats/db";
import { type BuildResult, buildRoots } from "../../../tools/gamedata/build";
import { vec } from "../../../tools/gamedata/curated/hzv-overrides";
import { SLOT_MEANINGS, slotMeaning } from "../../../tools/gamedata/curated/slots";
import {
  type FullMeat,
  type GameMonster,
  type GamePart,
  type MeatSlot,
  layerName,
} from "../../../tools/gamedata/game-monster";
import { hzvMonster, unexplainedSlots } from "../../../tools/gamedata/imbe";
import { QUEST_TYPE_EVENT } from "../../../tools/gamedata/mapping";
import { hitzoneRows, withCollabRates } from "../../../tools/gamedata/monsters";
import { GameDir } from "../../../tools/gamedata/read";
import { stableJson } from "../../../tools/gamedata/stable-json";
import { readMsg } from "../../../tools/gamedata/text";

/**
 * GAMEDATA_DIR names the folder with the game files. Without it, the path climbs four levels from
 * this folder, to the directory that holds the repository, and looks in shared/gamedata there.
 */
const input = resolve(
  process.env.GAMEDATA_DIR ?? join(__dirname, "..", "..", "..", "..", "shared", "gamedata"),
);
/**
 * One known folder stands for the whole set of game files. The tests on real data are skipped when
 * it is missing.
 */
const present = existsSync(join(input, "natives", "STM", "GameDesign"));

/**
 * The three vectors differ from each other, so a test can tell from the numbers alone which slot a
 * row came from.
 */
const NORMAL = vec([40, 40, 32, 15, 0, 0, 0, 5, 100]);
const OTHER = vec([45, 45, 45, 15, 0, 0, 0, 25, 100]);
const BROKEN = vec([50, 50, 50, 15, 0, 0, 0, 5, 100]);

/** One monster of one part, its head, with the given alternate slots. */
function monster(name: string, slots: Partial<Record<MeatSlot, FullMeat>>): GameMonster {
  // The Normal slot is set first and the given slots follow it. Object.entries loses the key type,
  // which is why the result is cast back to meat slots.
  const part: GamePart = {
    guid: "g-head",
    enumName: "HEAD",
    gameName: "Head",
    side: "",
    key: "Head",
    hzvKey: "Head",
    ke: 1,
    vitals: [300],
    vitalEnabled: true,
    slots: new Map<MeatSlot, FullMeat>([
      ["Normal", NORMAL],
      ...(Object.entries(slots) as [MeatSlot, FullMeat][]),
    ]),
  };
  // The name matters, because the meaning of a slot is looked up by monster name. The rest stays
  // empty so that the hitzones alone decide the result.
  return {
    name,
    id: 1,
    code: "EM9999_00_0",
    baseHealth: 1000,
    parts: [part],
    meats: new Map(),
    weakPoints: [],
    scarPoints: [],
    multiParts: [],
    breaks: [],
    scarConvert: new Map(),
    stateScars: new Map(),
  };
}

/**
 * Reduces rows to their hitzone vectors, for comparison without the labels.
 */
const vectors = (rows: readonly HzvRow[]) => rows.map((r) => r.m);
/**
 * Gathers the rows of every group and the separate at list, which may be null, so that a check for
 * an unwanted vector covers both places.
 */
const allRows = (parts: Record<string, { groups: Record<string, HzvRow[]>; at: HzvRow[] | null }>) =>
  Object.values(parts).flatMap((p) => [...Object.values(p.groups).flat(), ...(p.at ?? [])]);

describe("state-label table", () => {
  test("a slot without meaning never reaches the roots, and the converter names it", () => {
    const m = monster("Unlisted Monster", { Custom1: OTHER });
    // This is the precondition: the table must have no entry for this slot. Otherwise the checks
    // below would say nothing about unexplained slots.
    expect(slotMeaning(m.name, "Head", "Custom1")).toBeUndefined();
    // Both outputs are checked, the grouped hitzones here and the raw rows below, because each is
    // built by its own function.
    expect(vectors(allRows(hzvMonster(m, false)))).not.toContainEqual(OTHER);
    const raw = hitzoneRows(m, false);
    // One row with an empty state is left, the normal one.
    expect(raw.map((r) => r.State)).toEqual([""]);
    expect(raw.map((r) => r.Meat)).not.toContainEqual(OTHER);
    // The report names the slot and the part it sits on, so someone can look it up in the files.
    expect(unexplainedSlots(m)).toEqual(["Custom1 (Head)"]);
  });

  test("a slot equal to the normal meat loses nothing and is not named", () => {
    // The slot has no meaning in the table here either, but its numbers are those of the normal
    // meat, so leaving it out hides nothing.
    expect(unexplainedSlots(monster("Unlisted Monster", { Custom1: NORMAL }))).toEqual([]);
  });

  test("the break slot means the broken part; a listed slot gets its group and label", () => {
    // The break slot is understood for a monster that the table does not list. It becomes a second
    // row inside the normal group and opens no group of its own.
    const broken = hzvMonster(monster("Unlisted Monster", { Break: BROKEN }), false);
    expect(broken.Head?.groups["普通"]?.map((r) => r.s)).toEqual(["普通", "破坏后"]);
    const frenzy = hzvMonster(monster("Gore Magala", { Custom1: OTHER }), false);
    // The table gives this slot a group of its own, and within that group the row carries the
    // plain label again.
    expect(frenzy.Head?.groups["狂龙化"]?.map((r) => [r.s, r.m])).toEqual([["普通", OTHER]]);
    // The raw rows use the English state name, with the empty string for the normal state.
    expect(hitzoneRows(monster("Gore Magala", { Custom1: OTHER }), false).map((r) => r.State)).toEqual([
      "",
      "Frenzy",
    ]);
  });

  test("every entry names the file and field or the game text that tells it, and no label is a number", () => {
    for (const [name, entry] of SLOT_MEANINGS) {
      // An entry can hold meanings for the whole monster and others for single parts, so both are
      // collected.
      const meanings = [
        ...Object.values(entry.slots),
        ...Object.values(entry.parts ?? {}).flatMap(Object.values),
      ];
      for (const m of meanings) {
        // A meaning has to cite a data file, a text file or a meat field. The monster's name is
        // passed as the message, so a failure shows which entry it is.
        expect(m?.source, name).toMatch(/\.user\.3\.json|\.msg\.23\.json|_MeatGuid/);
        // The three labels are joined so that one pattern covers the group, the row label and the
        // raw state at once.
        expect(`${m?.group}·${m?.label}·${m?.raw}`, name).not.toMatch(/状态\d|State \d/);
      }
    }
  });
});

describe("breaks", () => {
  // Builds a part with one name used for display, key and hitzone key. Left and right parts given
  // the same key, such as the two legs, end up in one row.
  const part = (
    guid: string,
    enumName: string,
    key: string,
    vitals: number[],
    vitalEnabled = true,
    side: "L" | "R" | "" = "",
  ) =>
    ({
      guid,
      enumName,
      gameName: key,
      side,
      key,
      hzvKey: key,
      ke: 1,
      vitals,
      vitalEnabled,
      slots: new Map(),
    }) as GamePart;
  // A tail broken through an accumulator without a damage kind beside a cutting one that links the
  // tail tip; a head that breaks after two depletions, with a second break of equal threshold under
  // another type that starts disabled; an armour layer the game names, with its own vital and
  // wound; a neck whose vital is 9999 and disabled; legs whose accumulators have later thresholds;
  // claws of which only the left one breaks.
  const m: GameMonster = {
    ...monster("Fixture", {}),
    parts: [
      part("g-head", "HEAD", "Head", [600, 450]),
      part("g-shell", "HEAD_HIDE", "Head (Shell)", [500]),
      part("g-neck", "NECK", "Neck", [9999], false),
      part("g-tail", "TAIL", "Tail", [320]),
      part("g-tip", "TAIL_TIP", "Tail Tip", [200]),
      part("g-leg-l", "LEFT_LEG", "Leg", [500, 9999], false, "L"),
      part("g-leg-r", "RIGHT_LEG", "Leg", [500], false, "R"),
      part("g-claw-l", "LEFT_NAIL", "Claw", [50, 50], true, "L"),
      part("g-claw-r", "RIGHT_NAIL", "Claw", [100], true, "R"),
    ],
    scarPoints: [
      { meat: NORMAL, meatGuid: "w-head", partGuid: "g-head", normal: 100, tear: 30, rawScar: 100, count: 4 },
      {
        meat: OTHER,
        meatGuid: "w-shell",
        partGuid: "g-shell",
        normal: 150,
        tear: 50,
        rawScar: 120,
        count: 4,
      },
    ],
    multiParts: [
      { guid: "mp-cut", vitals: [350], action: "SLASH", linkGuids: ["g-tail", "g-tip"] },
      { guid: "mp-tail", vitals: [400], action: "NONE", linkGuids: ["g-tail"] },
      { guid: "mp-leg-l", vitals: [300, 350], action: "NONE", linkGuids: ["g-leg-l"] },
      { guid: "mp-leg-r", vitals: [300, 400], action: "NONE", linkGuids: ["g-leg-r"] },
      { guid: "mp-fang-1", vitals: [400], action: "NONE", linkGuids: ["g-head"] },
      { guid: "mp-fang-2", vitals: [400], action: "NONE", linkGuids: ["g-head"], enabled: false },
    ],
    breaks: [
      { category: "PARTS", targetGuid: "g-head", partsType: "HEAD", count: 2 },
      { category: "PARTS", targetGuid: "g-shell", partsType: "HEAD_ARMOR", count: 1 },
      { category: "MULTI_PARTS", targetGuid: "mp-cut", partsType: "TAIL", count: 1 },
      { category: "MULTI_PARTS", targetGuid: "mp-tail", partsType: "TAIL", count: 1 },
      { category: "MULTI_PARTS", targetGuid: "mp-leg-l", partsType: "LEFT_LEG", count: 1 },
      { category: "MULTI_PARTS", targetGuid: "mp-leg-r", partsType: "RIGHT_LEG_ARMOR", count: 1 },
      {
        category: "MULTI_PARTS",
        targetGuid: "mp-fang-1",
        partsType: "FANG_FIRST",
        partsTypeName: "Fang I",
        count: 2,
      },
      {
        category: "MULTI_PARTS",
        targetGuid: "mp-fang-2",
        partsType: "FANG_SECOND",
        partsTypeName: "Fang II",
        count: 2,
      },
      { category: "PARTS", targetGuid: "g-claw-l", partsType: "LEFT_NAIL", count: 2 },
    ],
  };
  // Rows are looked up by part name. The nine parts of the fixture give fewer rows, since the legs
  // and the claws are each joined.
  const rows = new Map(hitzoneRows(m, false).map((r) => [r.Part, r]));
  // Picks the four fields under test, each undefined when the row lacks it.
  const fields = (key: string) => {
    const r = rows.get(key);
    return { Flinch: r?.Flinch, Break: r?.Break, BreakDetail: r?.BreakDetail, Sever: r?.Sever };
  };

  // A part's first vital is its flinch value, and an accumulator's vital becomes a break, or a
  // sever when its action is SLASH. The tail therefore has 320, 400 and 350. Two-sided parts give
  // pairs with the left side first, and 0 stands for a side that does not break, as in the claw's
  // [50, 0]. Disabled vitals, such as the neck's 9999, give no flinch value.
  test.each([
    ["Tail", { Flinch: 320, Break: 400, BreakDetail: undefined, Sever: 350 }],
    [
      "Head",
      {
        Flinch: 600,
        Break: 600,
        BreakDetail: {
          Count: 2,
          Later: [450],
          More: [
            { Vital: 400, Count: 2, Part: "Fang I" },
            { Vital: 400, Count: 2, Disabled: true, Part: "Fang II" },
          ],
        },
        Sever: undefined,
      },
    ],
    ["Head (Shell)", { Flinch: 500, Break: 500, BreakDetail: undefined, Sever: undefined }],
    ["Neck", { Flinch: undefined, Break: undefined, BreakDetail: undefined, Sever: undefined }],
    ["Leg", { Flinch: undefined, Break: [300, 300], BreakDetail: { Later: [[350, 400]] }, Sever: undefined }],
    [
      "Claw",
      { Flinch: [50, 100], Break: [50, 0], BreakDetail: { Count: 2, Later: [[50, 0]] }, Sever: undefined },
    ],
  ])("%s", (key, expected) => {
    expect(fields(key)).toEqual(expected);
  });

  test("a layer keeps its own wound; the part it covers keeps its own flinch and its later ones", () => {
    // The shell and the head have different wound numbers and meats, so a mix-up between the layer
    // and the part under it would show here.
    expect(rows.get("Head (Shell)")?.Wound).toEqual({ Normal: 150, Tear: 50, RawScar: 120, Number: 4 });
    expect(rows.get("Head (Shell)")?.ScarMeat).toEqual(OTHER);
    expect(rows.get("Head")?.Wound).toEqual({ Normal: 100, Tear: 30, RawScar: 100, Number: 4 });
    // A side shorter than the other repeats its last threshold.
    expect([rows.get("Head")?.FlinchLater, rows.get("Claw")?.FlinchLater]).toEqual([[450], [[50, 100]]]);
  });

  test("a sever shared by two parts is on the severed one only, naming the other", () => {
    // The cutting accumulator links both the tail and its tip. The value is written once, on the
    // tail, and SeverWith names the tip.
    expect([rows.get("Tail")?.Sever, rows.get("Tail")?.SeverWith]).toEqual([350, ["Tail Tip"]]);
    expect(rows.get("Tail Tip")?.Sever).toBeUndefined();
  });

  test("an accumulator over both sides is one break of the part", () => {
    // One accumulator links both legs, so the break is the plain number 350. Two accumulators, one
    // per leg, give a pair such as [300, 300].
    const both: GameMonster = {
      ...m,
      multiParts: [{ guid: "mp-legs", vitals: [350], action: "NONE", linkGuids: ["g-leg-l", "g-leg-r"] }],
      breaks: [{ category: "MULTI_PARTS", targetGuid: "mp-legs", partsType: "LEGS", count: 1 }],
    };
    expect(hitzoneRows(both, false).find((r) => r.Part === "Leg")?.Break).toBe(350);
  });

  // A break lends its name when its target is the layer itself. In the last case the target is
  // another part, so the layer stays without a name.
  test.each([
    ["a typed layer reads its own type's name", "HEAD_HIDE", "Head", [], "Head"],
    [
      "an untyped layer takes the name its own break's type has",
      "HIDE",
      "",
      [["PARTS", "g", "Gogma Material"]],
      "Gogma Material",
    ],
    ["an untyped layer no break names stays hidden", "HIDE", "", [["PARTS", "other", "Gogma Material"]], ""],
  ] as const)("%s", (_, enumName, gameName, breaks, expected) => {
    // The parts type is the same X in each case, so the expected name can only come from
    // partsTypeName.
    const list = breaks.map(([category, targetGuid, partsTypeName]) => ({
      category,
      targetGuid,
      partsType: "X",
      partsTypeName,
      count: 1,
    }));
    expect(layerName(enumName, gameName, "g", list)).toBe(expected);
  });

  test("a collaboration variant's rates scale what their names say, never a 9999", () => {
    // The four rates differ so that each result points to the rate behind it: 360 × 1.1 is 396,
    // 400 × 1.3 is 520, 100 × 1.4 is 140, 30 × 1.4 is 42 and 100 × 1.5 is 150. The 9999 stays as
    // it is.
    const clone = withCollabRates(
      { ...m, parts: [part("g-head", "HEAD", "Head", [360, 9999])], scarPoints: m.scarPoints.slice(0, 1) },
      {
        _PartsVitalRate_Collab: 1.1,
        _MultiPartsVitalRate_Collab: 1.3,
        _ScarNormalAndTearVitalRate_Collab: 1.4,
        _ScarVitalRate_Collab: 1.5,
      },
    );
    expect(clone.parts[0]?.vitals).toEqual([396, 9999]);
    expect(clone.multiParts.map((x) => x.vitals)).toContainEqual([520]);
    expect(clone.scarPoints[0]).toMatchObject({ normal: 140, tear: 42, rawScar: 150 });
  });
});

describe.skipIf(!present)("converter on the game files", () => {
  // The body of a skipped describe block still runs while tests are collected, so the build has to
  // be guarded here as well. The result is built once and shared by the tests below, which must
  // not change it.
  const first: BuildResult = present
    ? buildRoots(new GameDir(input))
    : { roots: {}, notes: [], games: new Map() };

  test("the same input gives byte-identical roots, equal to the committed ones", () => {
    // A curated remark or part order that no longer meets the files is reported, never dropped quietly.
    expect(first.notes.filter((n) => /remark|listed part|no meat entry/.test(n))).toEqual([]);
    const a = first.roots;
    // A second build from a new GameDir shows that the output does not depend on state left over
    // from the first.
    const b = buildRoots(new GameDir(input)).roots;
    for (const [file, value] of Object.entries(a)) {
      // The comparison is made on the text, so the order of keys and the formatting count too, not
      // just the values.
      const text = stableJson(value);
      expect(stableJson(b[file])).toBe(text);
      // The committed file must equal the fresh text to the byte. The message tells the reader
      // which command brings it up to date.
      const committed = readFileSync(join(__dirname, "..", "..", "..", "src", "data", "roots", file), "utf8");
      expect(committed, `${file} is out of date: run npm run gamedata`).toBe(text);
    }
  }, 60_000);

  test("the 42 event quests join the 136 others with the event type, their titles and targets", () => {
    const raw = first.roots["raw.json"] as RawRoot;
    const tr = first.roots["tr.json"] as TrRoot;
    const quests = raw["Quest Data"];
    // 136 quests and 42 events make 178. A quest id present in both sets would lower this number.
    expect(Object.keys(quests)).toHaveLength(178);
    const events = Object.entries(quests).filter(([, q]) => q.Type === QUEST_TYPE_EVENT);
    expect(events).toHaveLength(42);
    // The whole record is compared. The target's key is looked up by monster name, so the test
    // does not depend on the number behind it.
    expect(quests["3742"]).toEqual({
      Name: "Careening Out of Control",
      Level: 1,
      Stage: "ST101",
      Env: "RUIN",
      MaxPlayer: 4,
      Type: QUEST_TYPE_EVENT,
      ClearCond: 1,
      Targets: {
        [String(raw["Monster Names"].Balahara)]: [
          { diff: "834f1ed4-aa1f-4a1d-bd63-a83022c0c0fc", diffAdjust: 2, legendaryID: 0, roleID: 0 },
        ],
      },
    });
    expect(tr.quest["3742"]).toBe("错乱的螺旋与涌浪");
    // Tags in the titles are resolved; an arch-tempered target and three of one monster keep their records.
    expect(tr.quest["31644"]).toBe("森林霸者——怪鸟");
    expect(tr.quest["1935"]).toBe("风铗龙的丰收节");
    expect(quests["25011"]?.Targets?.[String(raw["Monster Names"]["Uth Duna"])]?.[0]?.legendaryID).toBe(2);
    // Three targets of the same monster stay three records under one key and are not merged into
    // one.
    expect(quests["1935"]?.Targets?.[String(raw["Monster Names"].Hirabami)]).toHaveLength(3);
    // Each event quest needs a title with at least one visible character, and the message gives
    // the id and the English name.
    for (const [id, q] of events) expect(tr.quest[id], `${id} ${q.Name}`).toMatch(/\S/);
  });

  test("no state is labelled by a number; the slots the files do not explain are named", () => {
    const raw = first.roots["raw.json"] as RawRoot;
    const hzv = first.roots["imbe-hzv.json"] as ImbeHzvRoot;
    // A label can appear as a group name, on a hitzone row or on a wound row, and all three are
    // gathered. The single part is wrapped in an object so that allRows can be used on it.
    const labels = Object.values(hzv).flatMap((parts) =>
      Object.values(parts).flatMap((p) => [
        ...Object.keys(p.groups),
        ...allRows({ x: p }).map((r) => r.s),
        ...p.wounds.map((r) => r.s),
      ]),
    );
    expect(labels.filter((s) => /状态\d/.test(s))).toEqual([]);
    // The raw rows have English state names, so they are checked separately with a pattern of
    // their own.
    const states = Object.values(raw["Monster Data"]).flatMap((r) =>
      (r.Hitzones?.Rows ?? []).map((x) => x.State),
    );
    expect(states.filter((s) => /^State \d/.test(s ?? ""))).toEqual([]);
    // The part of the note before the colon is the monster's name. The list is exact, so a further
    // monster with an unexplained slot fails the test until someone looks at it.
    expect(first.notes.filter((n) => n.includes("slots left out")).map((n) => n.split(":")[0])).toEqual([
      "Gogmazios",
      "High Purrformance Barrel Puncher",
    ]);
    // A state the files leave unnamed is shown under a label that says so, with the slot it is.
    expect(Object.keys(hzv["Nu Udra"]?.Head?.groups ?? {})).toEqual([
      "普通",
      "文件未命名的状态（Custom1）",
      "文件未命名的状态（Custom2）",
    ]);
    // The unnamed states belong to single parts: the head has two of them and the mouth of the
    // same monster has none.
    expect(Object.keys(hzv["Nu Udra"]?.Mouth?.groups ?? {})).toEqual(["普通"]);
    // The label says that the state below 45% health is presumed, and the test pins the one row
    // that goes with it.
    expect(hzv.Mizutsune?.Leg?.groups["血量低于45%时的状态（推测）"]?.map((r) => r.m)).toEqual([
      vec([45, 45, 20, 10, 0, 15, 5, 10, 0]),
    ]);
    // Gogmazios's oil states, with the wound meats its heat table gives per state.
    const head = hzv.Gogmazios?.Head;
    expect(Object.keys(head?.groups ?? {})).toEqual(["普通", "液态", "气态", "喷发", "临时弱点"]);
    // The first wound row has an empty label and stands for the normal state. The dragon value
    // then rises from 5 to 30 and 55 in the two states after it.
    expect(head?.wounds.map((w) => [w.s, w.m.Dragon])).toEqual([
      ["", 5],
      ["液态", 30],
      ["气态", 55],
    ]);
    const gm = raw["Monster Data"][String(raw["Monster Names"]["Gore Magala"])];
    // Frenzy must appear on one part alone. A second part with that state would lengthen the list
    // and fail.
    expect(gm?.Hitzones?.Rows.filter((r) => r.State === "Frenzy").map((r) => r.Part)).toEqual(["Wingarm"]);
  });

  test("every file and game text a slot meaning cites is there", () => {
    const dir = new GameDir(input);
    // Maps the name of each text entry to its English text. An entry can exist with an empty text,
    // so presence and content are checked separately.
    const texts = new Map(readMsg(dir, "Text/Excel_Data/EnemyText.msg.23.json").map((e) => [e.name, e.en]));
    for (const [name, entry] of SLOT_MEANINGS) {
      const meanings = [
        ...Object.values(entry.slots),
        ...Object.values(entry.parts ?? {}).flatMap(Object.values),
      ];
      for (const source of meanings.map((m) => m?.source ?? "")) {
        // A source is free text that may hold several paths. With the global flag, match returns
        // null when there is none, hence the empty list.
        for (const file of source.match(/Enemy\/[\w/]+\.user\.3\.json/g) ?? [])
          expect(dir.has(file), `${name}: ${file}`).toBe(true);
        for (const entryName of source.match(/EnemyText_\w+/g) ?? []) {
          expect(texts.has(entryName), `${name}: ${entryName}`).toBe(true);
          // A source may itself say that the game text is empty. Such an entry must exist but is
          // excused from having content.
          if (!source.includes(`${entryName} is empty`))
            expect(texts.get(entryName), `${name}: ${entryName}`).not.toBe("");
        }
      }
    }
  });

  test("the clone's quests: Nerscylla's targets of the clone's role are the clone's, and only its", () => {
    const raw = first.roots["raw.json"] as RawRoot;
    const ids = raw["Monster Names"];
    // Finds the quests that have the monster's id among their targets. The empty object covers a
    // quest without targets.
    const questsOf = (name: string) =>
      Object.keys(raw["Quest Data"]).filter((q) =>
        Object.hasOwn(raw["Quest Data"][q]?.Targets ?? {}, String(ids[name])),
      );
    // The ids are strings and sort as text, which puts 14616 before 9340.
    expect(questsOf("Nerscylla Clone").sort()).toEqual(["14616", "9340"]);
    expect(questsOf("Nerscylla")).not.toContain("14616");
    expect(questsOf("Nerscylla")).not.toContain("9340");
    // Without this line the two checks above would also pass on an empty list.
    expect(questsOf("Nerscylla").length).toBeGreaterThan(0);
  });

  test("tempered-tier rates are written nested in Legendary.LegendaryRates", () => {
    const raw = first.roots["raw.json"] as RawRoot;
    const ark = raw["Monster Data"][String(raw["Monster Names"].Arkveld)];
    // The nested object must be the sole key, so rates written directly under Legendary would fail
    // here.
    expect(Object.keys(ark?.Legendary ?? {})).toEqual(["LegendaryRates"]);
    const rates = (ark?.Legendary as { LegendaryRates: Record<string, number> }).LegendaryRates;
    expect(typeof rates.HealthRate_King).toBe("number");
  });

  // Keeps the rows of the normal state, whose State is empty or missing, and maps them by part.
  // Rows of other states repeat a part name and would overwrite the normal one in the map.
  const rowsOf = (name: string) => {
    const raw = first.roots["raw.json"] as RawRoot;
    const rec = raw["Monster Data"][String(raw["Monster Names"][name])];
    return new Map((rec?.Hitzones?.Rows ?? []).filter((r) => !r.State).map((r) => [r.Part, r]));
  };

  test("every break entry of the part files is in the rows once, equal thresholds and disabled ones too", () => {
    // Counts the break entries a value stands for: [50, 0] is one, [100, 100] is two, a plain
    // number is one and a missing value is none.
    const sides = (v: unknown) =>
      Array.isArray(v) ? v.filter((x) => x !== 0).length : v === undefined ? 0 : 1;
    for (const [name, game] of first.games) {
      // Breaks on cutting accumulators are written as severs, so they are left out of the count on
      // the file side.
      const cutting = new Set(game.multiParts.filter((x) => x.action === "SLASH").map((x) => x.guid));
      // A break's target can be a part or an accumulator, so both lists are searched, parts first.
      // Its first vital decides whether the break counts.
      const vitalOf = (guid: string) =>
        (game.parts.find((p) => p.guid === guid) ?? game.multiParts.find((x) => x.guid === guid))?.vitals[0];
      // A vital of 0 or less, or of 9999 and above, is no real threshold, and such breaks are not
      // expected in the rows.
      const inFiles = game.breaks.filter((b) => {
        const v = vitalOf(b.targetGuid);
        return !cutting.has(b.targetGuid) && v !== undefined && v > 0 && v < 9999;
      });
      // An accumulator over both sides of a part is one entry, written as one value.
      let written = 0;
      // Adds up what the rows hold: the main break and each further one in BreakDetail. Later
      // thresholds are not counted, since they belong to a break already counted.
      for (const r of rowsOf(name).values()) {
        // One row can stand for several pieces. Gogma Material has 6 with one break each, so it
        // counts as 6 entries.
        const pieces = r.Pieces ?? 1;
        written += sides(r.Break) * pieces;
        // A further break is a plain number, a pair of sides or an object with its value in Vital,
        // and sides needs the bare value.
        for (const more of r.BreakDetail?.More ?? [])
          written += sides(typeof more === "object" && !Array.isArray(more) ? more.Vital : more) * pieces;
      }
      expect(written, name).toBe(inFiles.length);
    }
  });

  // Each case pins a shape that real files take: equal or disabled second breaks, several pieces,
  // an armour layer with its own wound, a break on one side, a shared sever. The clone's mantle
  // shows a rate at work, since 600 on the original times 1.3 gives 780.
  test.each([
    [
      "Blangonga",
      "Head",
      {
        Break: 400,
        BreakDetail: {
          Count: 2,
          Part: "Fang I",
          More: [{ Vital: 400, Count: 2, Disabled: true, Part: "Fang II" }],
        },
      },
    ],
    [
      "Guardian Ebony Odogaron",
      "Head",
      { Break: 500, BreakDetail: { More: [{ Vital: 500, Disabled: true }] } },
    ],
    ["Gogmazios", "Back", { Break: 250, BreakDetail: { More: [{ Vital: 250, Disabled: true }] } }],
    ["Gogmazios", "Gogma Material", { Break: 150, Pieces: 6 }],
    ["Zoh Shia", "Head", { Flinch: 400 }],
    [
      "Zoh Shia",
      "Head (Shell)",
      { Flinch: 500, Break: 500, Wound: { Normal: 150, Tear: 50, RawScar: 120, Number: 4 } },
    ],
    [
      "Zoh Shia",
      "Wingarm (Shell)",
      {
        Break: [550, 550],
        Wound: { Normal: [150, 150], Tear: [50, 50], RawScar: [120, 120], Number: [3, 3] },
      },
    ],
    ["Nerscylla", "Claw", { Break: [50, 0], BreakDetail: { Count: 2, Later: [[50, 0]] } }],
    ["Nerscylla", "Mantle", { Flinch: 200, FlinchLater: [400], Break: 600 }],
    ["Ajarakan", "Tail", { Sever: 700, SeverWith: ["Tail Tip"] }],
    ["Jin Dahaad", "Head", { Break: 350, BreakDetail: { Count: 2, Later: [350, 700] } }],
    // 1.1 on part vitals, 1.3 on accumulators, 1.4 on wound opening, tear and wound (Em0070_00_Param_Unique).
    ["Nerscylla Clone", "Head", { Flinch: 396, Wound: { Normal: 140, Tear: 42, RawScar: 140, Number: 2 } }],
    ["Nerscylla Clone", "Mantle", { Break: 780 }],
  ] as const)("%s %s", (name, part, expected) => {
    // The match is partial, so a case lists just the fields it is about and the row may hold more.
    expect(rowsOf(name).get(part)).toMatchObject(expected);
  });

  test("the armour's break is the shell's, not the bare head's; a shared sever is on one row", () => {
    expect(rowsOf("Zoh Shia").get("Head")?.Break).toBeUndefined();
    expect(rowsOf("Ajarakan").get("Tail Tip")?.Sever).toBeUndefined();
    expect(rowsOf("Gogmazios").get("Tail Tip")?.Sever).toBeUndefined();
  });

  test("Hirabami's five tail breaks and Chatacabra's six armour stages per side all reach the rows", () => {
    const tail = rowsOf("Hirabami").get("Tail");
    // The first break sits in Break and the other four in More, so both are joined before
    // comparing. Equal values stay separate entries.
    expect([
      tail?.Break,
      ...(tail?.BreakDetail?.More ?? []).map((b) => (b as { Vital: number }).Vital),
    ]).toEqual([200, 200, 300, 400, 400]);
    // Six equal-looking stages must stay six entries, each a pair of left and right, three at 100
    // and three at 250.
    const armour = rowsOf("Chatacabra").get("Foreleg")?.BreakDetail?.More ?? [];
    expect(armour.map((b) => (b as { Vital: number[] }).Vital)).toEqual([
      [100, 100],
      [100, 100],
      [100, 100],
      [250, 250],
      [250, 250],
      [250, 250],
    ]);
    // The first stage also carries its later thresholds as pairs per side, and it keeps the mark
    // that it starts disabled.
    expect(armour[0]).toMatchObject({
      Later: [
        [150, 150],
        [200, 200],
      ],
      Disabled: true,
    });
  });

  test("the clone names its rates; the sides of one-sided rules and per-side hitzones are told apart", () => {
    const raw = first.roots["raw.json"] as RawRoot;
    const hzv = first.roots["imbe-hzv.json"] as ImbeHzvRoot;
    const clone = raw["Monster Data"][String(raw["Monster Names"]["Nerscylla Clone"])];
    // The rates are kept under the field names of the game file, so a reader can trace a scaled
    // value back to its source.
    expect(clone?.CollabRates).toEqual({
      _PartsVitalRate_Collab: 1.1,
      _MultiPartsVitalRate_Collab: 1.3,
      _ScarNormalAndTearVitalRate_Collab: 1.4,
      _ScarVitalRate_Collab: 1.4,
    });
    // The clone's head has the same state groups as the original's, so the slot meanings apply to
    // both.
    expect(Object.keys(hzv["Nerscylla Clone"]?.Head?.groups ?? {})).toEqual(
      Object.keys(hzv.Nerscylla?.Head?.groups ?? {}),
    );
    const xuWu = raw["Monster Data"][String(raw["Monster Names"]["Xu Wu"])]?.Hitzones?.MultiPart as {
      SIDES?: string[];
    }[];
    // Each rule names the side it applies to, and without that the four entries could not be told
    // apart by side.
    expect(xuWu.map((r) => r.SIDES)).toEqual([["L"], ["R"], ["L"], ["R"]]);
    const hind = hzv["Guardian Doshaguma"]?.["Hind Leg"]?.groups["普通"] ?? [];
    // The two hind legs take thunder differently, so each side gets its own pair of rows, the
    // plain one and the wounded one: 15 and 18 on the right, 10 and 13 on the left.
    expect(hind.map((r) => [r.s, r.m.Thunder])).toEqual([
      ["右侧", 15],
      ["右侧·伤痕", 18],
      ["左侧", 10],
      ["左侧·伤痕", 13],
    ]);
  });
});
