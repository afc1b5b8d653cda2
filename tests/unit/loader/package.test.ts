/*
 * Pins down how the roots of a downloaded package get into a scope object. One half calls apply
 * directly: it swaps in the roots that are carried and leaves the others, and takes calculator
 * data only when package and engine both state schema 1. The other half goes through
 * applyCachedPackage, which starts from stored text and adds gates in front: the text must parse,
 * the version must be above the page's own, and the database must be whole. Each case gets a new
 * scope from builtIn, since both functions write into the one they are given.
 */
import { describe, expect, test } from "vitest";
import {
  apply,
  applyCachedPackage,
  parseDataVersion,
  type RootScope,
} from "../../../src/data/loader/package";

// The least database a package may carry: one monster and one quest.
const RAW = {
  "Monster Names": { Rathalos: 1 },
  "Monster Data": { "1": {} },
  "Quest Data": { "1": { Name: "Rathalos" } },
  Difficulty: {},
};

function builtIn(): RootScope {
  return {
    DOREZU_RAW: "raw",
    DOREZU_TR: "tr",
    DOREZU_META: "meta",
    DOREZU_IMBE_HZV: "hzv",
    DOREZU_CONFIG: "config",
    DOZUVER: "calc",
    DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 },
  };
}

describe("apply replaces the roots a package carries", () => {
  test("a package with RAW and META only leaves the others built in", () => {
    const scope = builtIn();
    // null, 0 and the empty text all count as a root not carried, so the built-in value stays; the
    // call still reports true.
    expect(apply({ RAW, META: { monsterOrder: [] }, TR: null, CONFIG: 0, IMBE_HZV: "" }, scope)).toBe(true);
    expect(scope).toMatchObject({ DOREZU_RAW: RAW, DOREZU_META: { monsterOrder: [] }, DOREZU_TR: "tr" });
    expect([scope.DOREZU_IMBE_HZV, scope.DOREZU_CONFIG, scope.DOZUVER]).toEqual(["hzv", "config", "calc"]);
  });

  const calc = { skills: [], weaponMoves: {} };
  test.each([
    ["schema 1 with skills and moves", { CALC_SCHEMA: 1, CALC_DATA: calc }, calc],
    ["schema missing", { CALC_DATA: calc }, "calc"],
    ["schema 2", { CALC_SCHEMA: 2, CALC_DATA: calc }, "calc"],
    ["schema as text", { CALC_SCHEMA: "1", CALC_DATA: calc }, "calc"],
    ["no skills list", { CALC_SCHEMA: 1, CALC_DATA: { skills: {}, weaponMoves: {} } }, "calc"],
    ["no weaponMoves", { CALC_SCHEMA: 1, CALC_DATA: { skills: [] } }, "calc"],
  ])("calculator data: %s", (_name, pkg, expected) => {
    const scope = builtIn();
    // TR travels along to show that refused calculator data drops only itself: apply still reports
    // true and the translation is replaced.
    expect(apply({ ...pkg, TR: { t: 1 } }, scope)).toBe(true);
    expect(scope.DOZUVER).toEqual(expected);
    expect(scope.DOREZU_TR).toEqual({ t: 1 });
  });

  test("calculator data needs the engine of the same schema", () => {
    for (const engine of [undefined, { DATA_SCHEMA_VERSION: 2 }]) {
      const scope = { ...builtIn(), DAZavuvedozu: engine };
      apply({ CALC_SCHEMA: 1, CALC_DATA: calc }, scope);
      expect(scope.DOZUVER).toBe("calc");
    }
  });

  test.each([
    [{}, true],
    [null, false],
    [5, false],
    [undefined, false],
  ])("apply(%j) → %s", (pkg, result) => {
    const scope = builtIn();
    expect(apply(pkg, scope)).toBe(result);
    expect(scope).toEqual(builtIn());
  });
});

describe("start-up step", () => {
  const stored = (pkg: unknown) => JSON.stringify(pkg);

  // The version has to be a number strictly above the page's; a page without a stamp counts as 0,
  // so version 1 is enough there. The text "99" is refused, not converted.
  test.each([
    ["version 36 on a page of 36", { version: 36, RAW }, 36, false],
    ["version 37 on a page of 36", { version: 37, RAW }, 36, true],
    ["any positive version on a page without a stamp", { version: 1, RAW }, 0, true],
    ["no version", { RAW }, 0, false],
    ["version as text", { version: "99", RAW }, 0, false],
  ])("%s", (_name, pkg, bundled, applied) => {
    const scope = builtIn();
    expect(applyCachedPackage(stored(pkg), bundled, scope)).toBe(applied);
    expect(scope.DOREZU_RAW).toEqual(applied ? RAW : "raw");
  });

  test.each([["null"], ["{broken"], [""], ["[1,2]"], ["42"]])(
    "stored %j leaves the built-in roots",
    (text) => {
      const scope = builtIn();
      expect(applyCachedPackage(text, 0, scope)).toBe(false);
      expect(scope).toEqual(builtIn());
    },
  );

  // In each row TR is sound and version 99 is new enough, yet TR is not applied either, since one
  // broken root refuses the whole package.
  test.each([
    ["RAW without Difficulty", { RAW: { ...RAW, Difficulty: undefined } }],
    ["RAW with a list for Monster Data", { RAW: { ...RAW, "Monster Data": [] } }],
    ["RAW as a list", { RAW: [1] }],
    ["META without monsterOrder", { RAW, META: { imageMap: {} } }],
  ])("a newer package the screens cannot start on is not applied: %s", (_name, pkg) => {
    const scope = builtIn();
    expect(applyCachedPackage(stored({ version: 99, TR: { x: 1 }, ...pkg }), 36, scope)).toBe(false);
    expect(scope).toEqual(builtIn());
  });

  test.each([
    ["36", 36],
    ["", 0],
    [null, 0],
    ["abc", 0],
    [" 37 ", 37],
  ])("data version stamp %j reads as %d", (content, version) => {
    expect(parseDataVersion(content)).toBe(version);
  });
});
