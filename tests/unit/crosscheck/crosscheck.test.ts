// The cross-check tool: reading the other calculator's list, our units, matching and the hints.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc/index";
import type { HitRecord, MoveRecord, WeaponId } from "../../../src/data/formats/calc";
import { candidateNames } from "../../../tools/crosscheck/candidates";
import { LINKS } from "../../../tools/crosscheck/links";
import { compareWeapon, hintFor } from "../../../tools/crosscheck/match";
import type { Unit } from "../../../tools/crosscheck/ours";
import { unitsOf } from "../../../tools/crosscheck/ours";
import { parseReference } from "../../../tools/crosscheck/reference";

const hit = (mv: number, over: Partial<HitRecord> = {}): HitRecord => ({ mv, ...over });
/**
 * The defaults describe a plain unit with no names and no charge levels; a test overrides just the
 * fields its case depends on.
 */
const unit = (key: string, mv: number[], over: Partial<Unit> = {}): Unit => ({
  key,
  label: key,
  names: [],
  levels: [],
  first: true,
  mv,
  rows: [],
  ...over,
});

describe("reading the reference", () => {
  test("entries expand their hit count; malformed entries and absurd counts drop out", () => {
    // Only Swing is usable. The others have a motion value given as text, a hit count of a billion
    // that would be expanded into an array of that length, a count of 0, no name, or are no object
    // at all. The constructor key is not a weapon and must not become one.
    const ref = parseReference({
      weapons: {
        Hammer: [
          { name: "Swing", mv: 20, hits: 3 },
          { name: "Bad", mv: "20" },
          { name: "Huge", mv: 5, hits: 1e9 },
          { name: "Zero", mv: 5, hits: 0 },
          { mv: 5 },
          "text",
        ],
        constructor: [{ name: "X", mv: 1 }],
      },
    });
    expect(ref.get("hammer")).toEqual([{ name: "Swing", mv: [20, 20, 20] }]);
    // A known weapon missing from the input still gets an empty list, so a lookup does not return
    // undefined.
    expect(ref.get("lance")).toEqual([]);
  });

  // Input with the wrong outer shape throws, while a bad entry inside a good one is merely
  // skipped; otherwise a wrong file would look like a reference with no entries.
  test.each([[null], [[]], [{}], [{ weapons: [] }], [{ weapons: "x" }]])("%j is refused", (raw) => {
    expect(() => parseReference(raw)).toThrow();
  });
});

describe("our units", () => {
  test("equal charge levels fold into one unit; weak hits replace the last hit; kinsect hits drop", () => {
    const move: MoveRecord = {
      id: "m",
      name: "蓄力",
      hits: [],
      chargeLevels: [
        { level: 0, hits: [hit(10)] },
        { level: 1, hits: [hit(10)] },
        {
          level: 2,
          name: "蓄力二",
          hits: [hit(5), hit(20, { type: "insect" }), hit(30)],
          weakHits: [hit(40)],
        },
      ],
    };
    const units = unitsOf(move);
    // Levels 0 and 1 both give [10] and fold into m@0. At level 2 the insect hit 20 drops out and
    // leaves [5, 30]; the weak hit then takes the place of the last one, which gives [5, 40].
    expect(units.map((u) => [u.key, u.mv, u.levels, u.first])).toEqual([
      ["m@0", [10], [0, 1], true],
      ["m@2", [5, 30], [2], false],
      ["m@2/weak", [5, 40], [], true],
    ]);
    // The level's own name comes before the move's, so the more specific one is tried first.
    expect(units[1]!.names).toEqual(["蓄力二", "蓄力"]);
  });

  test("a second motion value makes its own unit, extra lists theirs, silent lists none", () => {
    const move: MoveRecord = {
      id: "k",
      name: "气刃",
      hits: [hit(4, { mvQi: 14, rsid: 3 }), hit(9, { rsid: 4 })],
      woundExtra: [hit(26)],
      normalHits: [hit(0)],
    };
    // In the second unit 14 replaces 4, while the hit without a second value keeps its 9. The
    // normalHits list adds up to 0 and gives no unit. Rows are the hits' row ids as text, empty
    // where a hit has none.
    expect(unitsOf(move).map((u) => [u.key, u.mv, u.rows])).toEqual([
      ["k", [4, 9], ["3", "4"]],
      ["k/mvQi", [14, 9], ["3", "4"]],
      ["k/woundExtra", [26], []],
    ]);
  });
});

describe("names from the game's English texts", () => {
  const english = new Map([
    ["蓄力斩", ["Charged Slash"]],
    ["通常弹", ["Normal Ammo"]],
    ["扩散弹", ["Cluster Bomb"]],
  ]);
  // The words Ammo and Bomb are dropped before a style is added, so Normal Ammo becomes Rapid
  // Normal. Where the spelling is uncertain several candidates are given; an unknown style gives
  // none, so that it cannot match the wrong entry.
  test.each<[string, Partial<Unit>, string[]]>([
    ["a plain move", { names: ["蓄力斩"] }, ["Charged Slash"]],
    [
      "a charge level",
      { names: ["蓄力斩"], levels: [2], first: false },
      ["Charged Slash Lv2", "Charged Slash II"],
    ],
    ["a rapid shot", { names: ["通常弹Lv3 · 速射"] }, ["Rapid Normal Lv3"]],
    ["ammo without a level", { names: ["扩散弹 · 强力追射"] }, ["Cluster Chaser", "Cluster Lv1 Chaser"]],
    ["an unknown style", { names: ["通常弹Lv1 · 垫步速射"] }, []],
  ])("%s", (_, over, names) => {
    expect(candidateNames(unit("u", [1], over), english)).toEqual(names);
  });
});

describe("matching and comparing", () => {
  // The numbered parts of Slam stand in reverse, and Spin 3-5 is one entry that covers three hits.
  const entries = [
    { name: "Slam 2", mv: [30] },
    { name: "Slam 1", mv: [10] },
    { name: "Spin 3-5", mv: [7] },
    { name: "Spin 1", mv: [5] },
    { name: "Poke Lv 2", mv: [12] },
    { name: "Elemental Burst", mv: [50] },
    { name: "Shell Lv1", mv: [9] },
    { name: "Lonely", mv: [1] },
  ];
  const names: Record<string, string[]> = {
    slam: ["Slam"],
    spin: ["Spin"],
    poke: ["Poke Lv2"],
    burst: ["Element Burst"],
    nothing: ["Unknown"],
  };
  const units = [
    unit("slam", [30.004, 10]),
    unit("spin", [5, 7, 7, 6]),
    unit("poke", [12]),
    unit("burst", [55]),
    unit("nothing", [3]),
    unit("none", [1]),
  ];
  // One comparison feeds the three tests below, so a change to the entries, names, links or row
  // values can affect all of them. The last argument holds the values that exist as game rows; 6,
  // 50 and 55 are left out of it.
  const r = compareWeapon(
    units,
    entries,
    {
      links: { none: [], burst: ["Elemental Burst"], ghost: ["Slam"], poke: ["Missing"] },
      outside: [[/^Shell /, "shells"]],
    },
    (u) => names[u.key] ?? [],
    new Set(["5", "7", "10", "30"]),
  );

  test("names find whole entries or their numbered parts, in any order, within a small tolerance; values no game row holds are picked out", () => {
    // 30.004 and 10 match Slam 2 and Slam 1 although the order differs and the first value is off
    // by 0.004.
    expect(r.equal.map((m) => [m.unit.key, m.refs])).toEqual([["slam", ["Slam 1", "Slam 2"]]]);
    // Spin 1 gives 5 and Spin 3-5 gives 7 three times, so only our 6 differs, and no game row
    // holds it. For burst neither 55 nor 50 has a row, so both sides are listed.
    expect(r.differ.map((m) => [m.unit.key, m.ref, m.noRow])).toEqual([
      ["spin", [5, 7, 7, 7], { ours: [6], ref: [] }],
      ["burst", [50], { ours: [55], ref: [50] }],
    ]);
  });

  test("curated links win over names; an empty link means no counterpart; broken links are listed", () => {
    // poke would match Poke Lv 2 by name, but its link takes precedence and points to a missing
    // entry, so it ends without a counterpart. The empty link of none gives the same result
    // without being reported as broken.
    expect(r.oursOnly.map((u) => u.key)).toEqual(["poke", "nothing", "none"]);
    expect(r.broken).toEqual([
      "link for unknown move ghost",
      'poke links to unknown reference entry "Missing"',
    ]);
  });

  test("entries nobody used are ours to lack, unless a pattern puts them outside the tables", () => {
    // Poke Lv 2 is left over because the broken link kept poke from using it.
    expect(r.refOnly.map((e) => e.name)).toEqual(["Poke Lv 2", "Lonely"]);
    expect(r.outside).toEqual([{ entry: { name: "Shell Lv1", mv: [9] }, reason: "shells" }]);
  });
});

describe("hints for differing values", () => {
  // The order of the hints matters where several would fit: 15 three times against 15 once could
  // also read as missing hits, but is reported as a repeat. In the last row 12 stays equal while
  // 112 becomes 105, so no single factor fits and the hint is empty.
  test.each<[number[], number[], string]>([
    [[14.505], [14.5], "reference rounds"],
    [[17, 34], [11.05, 22.1], "reference = ours × 0.65"],
    [[15, 15, 15], [15], "same values, repeated fewer times in the reference"],
    [[1, 30], [30], "reference lacks our hits 1"],
    [[30], [30, 15], "reference adds hits 15"],
    [[20, 20], [40], "same total, split into other hits"],
    [[8], [7.888], "reference = ours × 0.986"],
    [[12, 112], [12, 105], ""],
  ])("%j against %j", (ours, ref, hint) => {
    expect(hintFor(ours, ref)).toBe(hint);
  });
});

test("every curated link names a unit of the shipped move tables", () => {
  // Stale links are collected rather than checked one at a time, so a failure lists all of them
  // with their weapon.
  const stale: string[] = [];
  for (const [weapon, links] of Object.entries(LINKS) as [WeaponId, { links?: object }][]) {
    // The keys come from unitsOf, so a link must use the key after folding: a charge level merged
    // into an earlier one has no key of its own. For a weapon without a move table the set is
    // empty and each of its links counts as stale.
    const keys = new Set((DOZUVER.weaponMoves[weapon] ?? []).flatMap((m) => unitsOf(m)).map((u) => u.key));
    for (const key of Object.keys(links.links ?? {})) if (!keys.has(key)) stale.push(`${weapon} ${key}`);
  }
  expect(stale).toEqual([]);
});
