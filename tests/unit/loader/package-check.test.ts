// A downloaded package is judged whole before it is stored or applied: damage inside any root it
// carries refuses it, while a later data version with more of everything passes.
import { describe, expect, test } from "vitest";
import { applyCachedPackage, isWholeVersion, MAX_DATA_VERSION } from "../../../src/data/loader/package";
import { keepBuiltInRoots, restoreBuiltInRoots, rootsOf } from "../../../src/data/loader/built-in";
import { acceptablePackage, storedVersion } from "../../../src/data/loader/update-check";
import { soundMoveTables } from "../../../src/data/validate/calc";
import { packageProblems } from "../../../src/data/validate/package";
import { fixturePackage } from "../../browser/fixtures/package";
import { calculatorPackage } from "../../browser/fixtures/calculator";

type Pkg = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const damaged = (change: (pkg: Pkg) => void, base: () => Pkg = calculatorPackage): Pkg => {
  // The base is passed as a function and its result copied deeply, so a case may overwrite nested
  // records without touching the package another case gets.
  const pkg = structuredClone(base()) as Pkg;
  change(pkg);
  return pkg;
};

describe("a package is judged by every root it carries", () => {
  test.each([
    ["the small database package", fixturePackage()],
    ["the calculator package", calculatorPackage()],
    [
      "a later version with a new monster, an event quest type and a new stage",
      damaged((p) => {
        // The new monster enters the names, the records and the order together, with 107 tying
        // name to record, so that the references agree. Quest 504 starts as a copy of 503 with
        // Type and Stage replaced, and neither the added type 9 nor the stage st999 may count as
        // damage.
        p.RAW["Monster Names"]["Zoh Shia"] = 107;
        p.RAW["Monster Data"]["107"] = { BHP: 40000, Legendary: { LegendaryRates: { HealthRate: 1.2 } } };
        p.META.monsterOrder.push("Zoh Shia");
        p.RAW["Quest Data"]["504"] = { ...p.RAW["Quest Data"]["503"], Type: 9, Stage: "st999" };
        p.TR.questType = { "9": "活动任务" };
      }),
    ],
    [
      "calculator data of another schema, whatever its form",
      damaged((p) => {
        // With schema 2 the tables are not judged, and an engine of schema 1 would not apply them
        // either: a text in place of great_sword's move list goes through here, while a single
        // null move under the fixture's own schema is refused below.
        p.CALC_SCHEMA = 2;
        p.CALC_DATA = { weaponMoves: { great_sword: "new format" }, skills: [] };
      }),
    ],
  ])("%s passes", (_name, pkg) => {
    expect(packageProblems(pkg)).toEqual([]);
  });

  // In the object rows toString is an own property that is no function. Turning such an object
  // into text throws a TypeError, so any code that joins it into a string would break. The null
  // charge level sits behind a sound level 0, which makes the message count it as level 1.
  test.each([
    ["a quest record that is null", (p: Pkg) => (p.RAW["Quest Data"]["502"] = null), /quest 502/],
    ["a monster record that is null", (p: Pkg) => (p.RAW["Monster Data"]["102"] = null), /monster 102/],
    [
      "a monster id that is an object",
      (p: Pkg) => (p.RAW["Monster Names"].Rathalos = { toString: "x" }),
      /cannot be read as text/,
    ],
    [
      "a monsterOrder entry that is an object",
      (p: Pkg) => (p.META.monsterOrder[1] = { toString: "x" }),
      /cannot be read as text/,
    ],
    ["a monsterOrder entry that is a number", (p: Pkg) => (p.META.monsterOrder[1] = 7), /monsterOrder\[1\]/],
    [
      "a translated monster name that is a list",
      (p: Pkg) => (p.TR.monster.Rathalos = ["火龙"]),
      /tr: monster/,
    ],
    [
      "a hitzone part that is null",
      (p: Pkg) => (p.IMBE_HZV.Arkveld.Head = null),
      /imbe-hzv: Arkveld Head: not a part/,
    ],
    [
      "a charge level that is null",
      (p: Pkg) => (p.CALC_DATA.weaponMoves.long_sword[0].chargeLevels = [{ level: 0, hits: [] }, null]),
      /calc: weaponMoves.long_sword.ls_thrust: level 1 has no whole level number/,
    ],
    ["a move that is null", (p: Pkg) => (p.CALC_DATA.weaponMoves.great_sword[1] = null), /no id/],
    ["a skill list that is an object", (p: Pkg) => (p.CALC_DATA.skills = {}), /calc: skills: not a list/],
    ["RAW that is a list", (p: Pkg) => (p.RAW = [1]), /raw: not an object/],
  ])("%s refuses it", (_name, change, message) => {
    expect(packageProblems(damaged(change)).join("\n")).toMatch(message);
  });

  test("a trap hidden behind an escaped key is found as well", () => {
    // The doubled backslash puts an escape for S into the JSON text, so the key becomes toString
    // only on parsing and a search of the raw text would miss it. Should the fixture no longer
    // serialize Rathalos as 102, the replacement would change nothing and the match below would
    // fail.
    const text = JSON.stringify(calculatorPackage()).replace(
      '"Rathalos":102',
      '"Rathalos":{"to\\u0053tring":1}',
    );
    expect(packageProblems(JSON.parse(text)).join()).toMatch(/cannot be read as text/);
  });

  test("the long sword's damaged table leaves the great sword's sound", () => {
    const pkg = damaged((p) => (p.CALC_DATA.weaponMoves.long_sword[0].hits = [null]));
    // Tables are judged one weapon at a time: the null hit takes out the whole long sword table,
    // and the names that remain are those whose tables can still be used.
    expect([...soundMoveTables(pkg.CALC_DATA.weaponMoves)]).toEqual(["great_sword"]);
  });
});

/** A list nested `depth` levels deep, in a field no screen reads. */
const nested = (depth: number): unknown => {
  // Wraps from the inside out: nested(3) gives [[[1]]]. The cases put the limit between 50, which
  // is taken, and 65, which is refused; the package and its TR object enclose the note and add two
  // levels more.
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = [v];
  return v;
};
const monster = (p: Pkg) => p.RAW["Monster Data"]["104"];
const hit = (p: Pkg) => p.CALC_DATA.weaponMoves.great_sword[0].hits[0];
/** JSON text can hold a number no float holds: it parses to an infinity. */
const INFINITE = "__parses to an infinity__";

// Each refused on both paths: offered by a source (before it is stored) and cached (at start).
const REFUSED: Array<[string, (p: Pkg) => void]> = [
  ["a monster list without a monster", (p) => (p.META.monsterOrder = [])],
  ["a database without a quest", (p) => (p.RAW["Quest Data"] = {})],
  ["a database without a monster", (p) => (p.RAW["Monster Names"] = {})],
  ["a default weapon without a move", (p) => (p.CALC_DATA.weaponMoves.great_sword = [])],
  [
    "every weapon table empty",
    (p) => (p.CALC_DATA.weaponMoves = { great_sword: [], long_sword: [], bow: [] }),
  ],
  ["no weapon table at all", (p) => (p.CALC_DATA.weaponMoves = { not_a_weapon: [] })],
  ["an anger damage factor of -1", (p) => (monster(p).AngryTable[0].Lower.PlDamage = -1)],
  ["an anger damage factor of -5", (p) => (monster(p).AngryTable[0].Upper.PlDamage = -5)],
  ["a motion value of -100", (p) => (hit(p).mv = -100)],
  ["a motion value of 1e308", (p) => (hit(p).mv = 1e308)],
  ["a second-table hitzone of 1e308", (p) => (p.IMBE_HZV.Arkveld.Head.groups.普通[0].m.Slash = 1e308)],
  ["a second-table hitzone of -80", (p) => (p.IMBE_HZV.Arkveld.Head.wounds[0].m.Fire = -80)],
  ["a base HP of 1e308", (p) => (monster(p).BHP = 1e308)],
  [
    "a difficulty HP factor of 1e308",
    (p) => (p.RAW.Difficulty._DifficultyRateArray._DataArray["rate-a"]._Health = 1e308),
  ],
  [
    "a wound threshold that is an object",
    (p) => (monster(p).Hitzones.Rows = [{ Part: "Head", Wound: { Normal: { a: 1 } } }]),
  ],
  ["a break threshold of -1", (p) => (monster(p).Hitzones.Rows = [{ Part: "Head", Break: [-1, 200] }])],
  [
    "a first-table hitzone of 1e308",
    (p) => (monster(p).Hitzones.Rows = [{ Part: "Head", Meat: { Slash: 1e308 } }]),
  ],
  ["a number that parses to an infinity", (p) => (monster(p).BHP = INFINITE)],
  ["an unread number that parses to an infinity", (p) => (p.TR.note = [INFINITE])],
  ["nesting 65 deep", (p) => (p.TR.note = nested(65))],
  ["nesting 200 deep", (p) => (p.TR.note = nested(200))],
  ["nesting 1,000 deep", (p) => (p.CALC_DATA.note = nested(1000))],
];

describe("no damaged package is taken, offered or cached", () => {
  const builtIn = () => ({
    DOREZU_RAW: "raw",
    DOREZU_META: "meta",
    DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 },
  });

  test.each(REFUSED)("%s", (_name, change) => {
    // JSON.stringify writes an infinity as null, so the rows place a marker text instead, and it
    // is swapped here together with its quotes for the bare number 1e999. JSON.parse reads that as
    // Infinity; with the quotes left in place it would be a text. Rows without the marker keep
    // their text as it is.
    const text = JSON.stringify(damaged(change)).replaceAll(`"${INFINITE}"`, "1e999");
    expect(acceptablePackage(JSON.parse(text), 999)).toBe(false);
    const scope = builtIn();
    expect(applyCachedPackage(text, 36, scope)).toBe(false);
    expect(scope).toEqual(builtIn());
  });

  test("the same package undamaged is taken on both paths, nested as deep as real data", () => {
    const pkg = damaged((p) => (p.TR.note = nested(50)));
    expect(acceptablePackage(pkg, 999)).toBe(true);
    expect(applyCachedPackage(JSON.stringify(pkg), 36, builtIn())).toBe(true);
  });
});

describe("start-up takes only a sound package", () => {
  const builtIn = () => ({
    DOREZU_RAW: "raw",
    DOREZU_META: "meta",
    DOZUVER: "calc",
    DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 },
  });

  test.each([
    ["a null quest record", (p: Pkg) => (p.RAW["Quest Data"]["501"] = null)],
    ["an object-valued monsterOrder entry", (p: Pkg) => (p.META.monsterOrder[0] = { toString: "x" })],
    ["a null charge level", (p: Pkg) => (p.CALC_DATA.weaponMoves.great_sword[0].chargeLevels = [null])],
    ["a version past the bound", (p: Pkg) => (p.version = MAX_DATA_VERSION + 1)],
    ["a version 1,001 past the page's own", (p: Pkg) => (p.version = 36 + 1001)],
  ])("a cached package with %s leaves the built-in roots", (_name, change) => {
    const scope = builtIn();
    expect(applyCachedPackage(JSON.stringify(damaged(change)), 36, scope)).toBe(false);
    expect(scope).toEqual(builtIn());
  });

  test("a sound one is applied, and its roots can be swapped back for the shipped ones", () => {
    const scope = builtIn();
    // The shipped roots have to be collected before the package is applied; afterwards the scope
    // holds the package's own in their place.
    const shipped = rootsOf(scope);
    expect(applyCachedPackage(JSON.stringify(calculatorPackage()), 36, scope)).toBe(true);
    keepBuiltInRoots(scope, shipped);
    expect(scope.DOREZU_META).not.toBe("meta");
    // The first call swaps the kept roots back and reports true; that uses them up, so the second
    // call below has nothing to return and reports false.
    expect(restoreBuiltInRoots(scope)).toBe(true);
    expect(scope).toMatchObject({ DOREZU_RAW: "raw", DOREZU_META: "meta", DOZUVER: "calc" });
    // Nothing further to fall back on.
    expect(restoreBuiltInRoots(scope)).toBe(false);
  });
});

describe("versions stay within a sound bound", () => {
  // The upper bound itself is taken and one above it is not; 0 and the fraction 37.5 are no
  // versions at all.
  test.each([
    [37, true],
    [MAX_DATA_VERSION, true],
    [MAX_DATA_VERSION + 1, false],
    [Number.MAX_SAFE_INTEGER, false],
    [0, false],
    [37.5, false],
  ])("version %d taken: %s", (version, taken) => {
    expect(isWholeVersion(version)).toBe(taken);
  });

  test("a stored version at the top of the integer range counts 0, so updates go on", () => {
    // Taken at face value, the largest exact integer would outrank any package a source could
    // offer and block updates for good. Read as 0 it ranks below each real version, while an
    // ordinary 41 is kept.
    expect(storedVersion(String(Number.MAX_SAFE_INTEGER))).toBe(0);
    expect(storedVersion("41")).toBe(41);
  });
});
