/*
 * Checks the data behind the monster page's hitzone tables without rendering anything. Grouped
 * part data goes through buildHzvTable and flat game rows through buildRawTable; both return tabs,
 * lines and columns, and the assertions pick lines out by tab key. A built table then feeds the
 * tab and note helpers, which change one view object in place, so the order of those calls
 * matters. The fact chips are checked on plain records that need no table.
 */
import { describe, expect, test } from "vitest";
import {
  buildHzvTable,
  buildRawTable,
  scarLabel,
  type HitzoneTable,
} from "../../../src/app/screens/monster/hitzone-model";
import {
  chooseTab,
  factChips,
  initialHitzoneView,
  showsStateColumn,
  toggleNote,
} from "../../../src/app/screens/monster/hitzones";

/**
 * One number fills Slash, Blow and Shot, so a row made with the defaults has three non-zero
 * columns; the column check of the first test rests on that.
 */
const m = (slash: number, fire = 0, stun = 0) => ({
  Slash: slash,
  Blow: slash,
  Shot: slash,
  Fire: fire,
  Water: 0,
  Thunder: 0,
  Ice: 0,
  Dragon: 0,
  Stun: stun,
});
const r = (s: string, slash: number, extract = "赤", note = "") => ({ s, m: m(slash), extract, note });
/**
 * The extra fields are spread last, so an at, wound or wounds given by a test replaces the empty
 * default.
 */
const part = (groups: Record<string, unknown[]>, extra: Record<string, unknown> = {}) => ({
  groups,
  at: null,
  wound: null,
  wounds: [],
  ...extra,
});
/**
 * The marks show that a label came through this callback: Head must read «Head», not the raw key.
 */
const names = (key: string) => `«${key}»`;

/**
 * This reads labels, while on() filters by key: the scar tab is labelled 伤痕肉质, but its lines carry
 * the key 伤痕.
 */
const tabKeys = (t: HitzoneTable) => t.tabs.map((x) => x.label);
const on = (t: HitzoneTable, tab: string) => t.lines.filter((l) => l.tab === tab);

describe("state-aware hitzone table", () => {
  test("only the base group with plain and scar rows and a wound vector each", () => {
    const t = buildHzvTable(
      {
        Head: part({ 普通: [r("普通", 45), r("伤痕", 50)] }, { wound: m(60) }),
        Tail: part({ 普通: [r("普通", 30, "緑"), r("伤痕", 35, "")] }, { wound: m(55) }),
      },
      names,
    );
    expect(tabKeys(t)).toEqual(["普通肉质", "伤痕肉质", "伤口肉质"]);
    // With 伤痕 taken out of the row label nothing is left, so the state falls back to the group's
    // name 普通. The extract 赤 is shown as 红 and an empty one as a dash.
    expect(on(t, "伤痕").map((l) => [l.part, l.state, l.extract])).toEqual([
      ["«Head»", "普通", "红"],
      ["«Tail»", "普通", "—"],
    ]);
    expect(on(t, "伤口").map((l) => [l.part, l.state, l.extract, l.values.Slash])).toEqual([
      ["«Head»", "", "—", 60],
      ["«Tail»", "", "—", 55],
    ]);
    expect(on(t, "普通")[1]?.extract).toBe("绿");
    expect(showsStateColumn(t, "伤口")).toBe(false);
    expect(showsStateColumn(t, "普通")).toBe(true);
    // Fire, Water … and Stun are 0 everywhere.
    expect(t.columns).toEqual(["Slash", "Blow", "Shot"]);
  });

  // Head meets 发怒 first, but only with a scar row, so that group's tab takes its place from Wing's
  // plain row and comes after 临时弱点.
  test("tab order: base, arch-tempered, other groups as first met, scar, wound", () => {
    const t = buildHzvTable(
      {
        Head: part(
          { 普通: [r("普通", 45)], 发怒: [r("伤痕", 50)], 软肉质: [r("", 60)] },
          { at: [r("普通", 40), r("伤痕", 41)], wounds: [r("", 70), r("历战王·历战伤口", 80)] },
        ),
        Wing: part({
          临时弱点: [r("普通", 60)],
          发怒: [r("普通", 40)],
          [`x"]<b>`]: [r("普通", 1)],
          喷发: [r("普通", 2)],
          "未说明状态1（文件未命名）": [r("普通", 3)],
        }),
      },
      names,
    );
    expect(tabKeys(t)).toEqual([
      "普通肉质",
      "历战王肉质",
      "软肉质",
      "临时弱点状态",
      "发怒状态",
      `x"]<b>状态`,
      "喷发",
      "未说明状态1（文件未命名）",
      "伤痕肉质",
      "伤口肉质",
    ]);
    // A group of scar rows only has no tab; its rows head their label with the group's name.
    expect(on(t, "伤痕").map((l) => l.state)).toEqual(["发怒", "历战王"]);
    expect(on(t, "伤口").map((l) => l.state)).toEqual(["", "历战王·历战伤口"]);
    expect(on(t, "历战王").map((l) => l.state)).toEqual(["普通"]);
    // Inside another state's tab "普通" only repeats the tab: no state column for it.
    expect(showsStateColumn(t, "发怒")).toBe(false);
    expect(showsStateColumn(t, "历战王")).toBe(true);
    expect(showsStateColumn(t, "伤痕")).toBe(true);
  });

  // The label is split at the dots, 伤痕 and 普通 drop out, and a group other than the base one goes
  // in front: 发怒 with 普通·伤痕·带电 gives 发怒·带电.
  test.each([
    ["普通", "伤痕", "普通"],
    ["普通", "瘪掉·伤痕", "瘪掉"],
    ["发怒", "伤痕", "发怒"],
    ["历战王", "伤痕", "历战王"],
    ["发怒", "普通·伤痕·带电", "发怒·带电"],
  ])("scar row of group %s labelled %s reads %s", (group, label, shown) => {
    expect(scarLabel(group, label)).toBe(shown);
  });

  test("keys of the data never reach the object prototype", () => {
    // In an object literal __proto__ sets the prototype and makes no own key, so there is no part
    // to list.
    const t = buildHzvTable(
      { __proto__: part({ constructor: [r("普通", 10)] }) } as unknown as object,
      names,
    );
    expect(t.lines.map((l) => [l.part, l.tab])).toEqual([]);
    // JSON.parse does make __proto__ an own key, so this part must appear. Its group is called
    // constructor, a name every plain object inherits, so a label lookup that follows the
    // prototype would find a function.
    const u = buildHzvTable(
      JSON.parse('{"__proto__": {"groups": {"constructor": [{"s":"","m":{"Slash":10}}]}}}'),
      names,
    );
    expect(u.lines.map((l) => [l.part, l.tab])).toEqual([["«__proto__»", "constructor"]]);
    expect(tabKeys(u)).toEqual(["constructor状态"]);
  });
});

describe("raw-row hitzone table", () => {
  // Head's first row wins over its second, Tail skips Broken and takes the null state as base, and
  // Wing has no Meat and yields no line.
  const rows = [
    { Part: "Head", State: "", Meat: { Slash: 45, Fire: 10 }, ScarMeat: { Slash: 55, Stun: 100 }, KE: 2 },
    { Part: "Head", Meat: { Slash: 1 }, KE: 1 },
    { Part: "Tail", State: "Broken", Meat: { Slash: 99, Thunder: 5 } },
    { Part: "Tail", State: null, Meat: { Slash: 30 }, KE: 9 },
    { Part: "HIDE", State: "", Meat: { Slash: 10 }, KE: 4 },
    { Part: "Wing", State: "" },
  ];

  test("first base row with hitzones per part, HIDE included, wound rows from ScarMeat", () => {
    const t = buildRawTable(rows, names);
    expect(tabKeys(t)).toEqual(["普通肉质", "伤口肉质"]);
    expect(on(t, "normal").map((l) => [l.part, l.values.Slash, l.extract])).toEqual([
      ["«Head»", 45, "白"],
      ["«Tail»", 30, "—"],
      ["«HIDE»", 10, "绿"],
    ]);
    expect(on(t, "scar").map((l) => [l.part, l.values.Slash])).toEqual([["«Head»", 55]]);
    // Columns count every row, state rows and wound vectors included.
    expect(t.columns).toEqual(["Slash", "Fire", "Thunder", "Stun"]);
    expect(t.stateful).toBe(false);
  });

  test("a monster without rows keeps both tabs, empty", () => {
    const t = buildRawTable([], names);
    expect(tabKeys(t)).toEqual(["普通肉质", "伤口肉质"]);
    expect(t.lines).toEqual([]);
    expect(t.columns).toEqual([]);
  });
});

describe("tab and note state", () => {
  const t = buildHzvTable(
    { Head: part({ 普通: [r("普通", 45, "赤", "a"), r("伤痕", 50, "赤", "b")] }, { wound: m(60) }) },
    names,
  );

  test("leaving a tab closes its notes; choosing the active tab again keeps them", () => {
    const v = initialHitzoneView(t);
    expect(v.active).toBe("普通");
    toggleNote(v, 0);
    toggleNote(v, 1);
    chooseTab(t, v, "普通");
    // Both notes were opened, but choosing 普通 leaves only note 0; the trip through 伤痕 then closes
    // that one as well.
    expect([...v.openNotes]).toEqual([0]);
    chooseTab(t, v, "伤痕");
    chooseTab(t, v, "普通");
    expect([...v.openNotes]).toEqual([]);
  });
});

describe("the chip of a record that holds only part of its figures", () => {
  // One threshold above 0 is enough to count as present: Poison 150 does it although Stun is 0.
  const status = { Rows: [{ Stats: "Initial Tolerance", Poison: 150, Stun: 0 }] };
  test.each([
    ["no HP, thresholds present (Guardian Arkveld)", { ConditionTable: status }, "已收录肉质；血量未提供"],
    ["neither HP nor thresholds", {}, "已收录肉质；血量、异常阈值未提供"],
    [
      "HP, thresholds all 0",
      { BHP: 5000, ConditionTable: { Rows: [{ Stats: "", Poison: 0 }] } },
      "已收录肉质；异常阈值未提供",
    ],
    ["both present", { BHP: 5000, ConditionTable: status }, "已收录肉质"],
  ])("%s", (_name, rec, chip) => {
    // The chip is read from the end of the list because the capture chip also stands in it.
    expect(factChips({ CantCap: false, SourceOnly: true, ...rec }).at(-1)).toBe(chip);
  });
  test("a record without the flag has no such chip", () => {
    expect(factChips({ CantCap: false })).toEqual(["可捕获"]);
  });
});
