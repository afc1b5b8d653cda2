// The shipped calculator data against its format, and the validator against broken fixtures.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { CALC_DATA_KEYS } from "../../../src/data/formats/calc";
import { validateCalcData } from "../../../src/data/validate/calc";

/**
 * The copy is deep, so a case that edits a nested move or skill leaves the imported DOZUVER as it
 * was for the cases after it.
 */
const clone = <T>(v: T): T => structuredClone(v);

describe("shipped calculator data", () => {
  test("passes every check of its format", () => {
    expect(validateCalcData(DOZUVER)).toEqual([]);
  });

  test("holds its twenty-two keys in the fixed order, as the page file writes them", () => {
    // JSON.stringify leaves out keys whose value is undefined, so a key that is declared but unset
    // fails here too. Comparing arrays makes the order count.
    const written = JSON.parse(JSON.stringify(DOZUVER)) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([...CALC_DATA_KEYS]);
  });

  test("is plain data: it survives a JSON round trip unchanged", () => {
    // A Date, a Map or NaN would come back changed and fail. A property set to undefined would
    // not, because toEqual ignores those.
    expect(JSON.parse(JSON.stringify(DOZUVER))).toEqual(DOZUVER);
  });

  // These counts are taken from the full table, including moves marked legacyOnly, which
  // shippedMoves in the fixtures filters out.
  test.each([
    ["sword_and_shield", 34],
    ["dual_blades", 26],
    ["long_sword", 23],
    ["insect_glaive", 19],
  ])("%s has %i moves", (weapon, count) => {
    expect(DOZUVER.weaponMoves[weapon]).toHaveLength(count);
  });
});

type Root = typeof DOZUVER;

/**
 * Each row holds a case name, an edit and the message it must cause. The edit has to change its
 * argument in place, because the test ignores what it returns; void throws away the result of a
 * push, pop or assignment.
 */
const BROKEN: [string, (d: Root) => void, RegExp][] = [
  [
    "a long sword move id used twice",
    (d) => void (d.weaponMoves.long_sword![1]!.id = "ls_slash1"),
    /ls_slash1: id used twice/,
  ],
  [
    "a branch naming a move the table lacks",
    (d) => void d.weaponMoves.sword_and_shield![0]!.branches!.push("sns_missing"),
    /branches names sns_missing/,
  ],
  [
    "a follower exception naming a missing move",
    (d) =>
      void (d.weaponMoves.long_sword!.find((m) => m.id === "ls_back")!.follower = { exceptIds: ["ls_nope"] }),
    /follower.exceptIds names ls_nope/,
  ],
  [
    "a per-mode branch of the dual blades naming a missing move",
    (d) => void d.weaponMoves.dual_blades![0]!.branchesByDbMode!.demon!.push("db_none"),
    /branchesByDbMode.demon names db_none/,
  ],
  [
    "a long sword move with three spirit levels",
    (d) => void d.weaponMoves.long_sword![0]!.chargeLevels!.pop(),
    /ls_slash1: levels 0,1,2, expected 0,1,2,3/,
  ],
  [
    "charge levels out of order",
    (d) => {
      // reverse works in place and keeps the same set of levels, so their order is the one thing
      // wrong.
      const levels = d.weaponMoves.sword_and_shield!.find((m) => m.id === "sns_stalk")!.chargeLevels!;
      levels.reverse();
    },
    /sns_stalk: levels are not ascending/,
  ],
  [
    "an insect glaive move missing from the older list",
    (d) => void d.moves.pop(),
    /moves: does not hold the insect glaive's moves/,
  ],
  ["a skill dropped from the catalogue", (d) => void d.skills.pop(), /skills: 157 records, expected 158/],
  [
    "an offered skill losing its effects",
    (d) => {
      // The record stays in the list with its effects emptied, so the offered count falls from 69
      // to 68 while the total stays at 158.
      for (const level of d.skills.find((s) => s.id === "HunterSkill_001")!.levels) level.effects = [];
    },
    /skills: 68 offered, expected 69/,
  ],
  [
    "two skills with one name",
    (d) => void (d.skills.find((s) => s.id === "HunterSkill_002")!.name = "看破"),
    /name 看破 used twice/,
  ],
  [
    "a skill effect of an unknown type",
    (d) =>
      void d.skills
        .find((s) => s.id === "HunterSkill_001")!
        .levels[0]!.effects!.push({ type: "atk", value: 1 }),
    /effect type atk/,
  ],
  [
    "markup in a shown name",
    (d) => void (d.weaponMoves.dual_blades![0]!.name = '<img src=x onerror="alert(1)">'),
    /name: text holds markup/,
  ],
  [
    "a sharpness colour without an element factor",
    (d) => void delete (d.sharpness.white as Partial<{ element: number }>).element,
    /sharpness.white/,
  ],
  [
    "a kinsect power without a multiplier",
    (d) => void (d.kinsects!.kinsects![0]!.powerByKinsectLevel[9] = 16),
    /power 16 has no multiplier/,
  ],
  [
    "a root key out of order",
    (d) => {
      // Assigning to an existing key keeps its position, so all keys are deleted first and then
      // added again with moves last. The test still holds the same object, so building a new one
      // here would have no effect.
      const { moves, ...rest } = d;
      for (const k of Object.keys(d)) delete (d as unknown as Record<string, unknown>)[k];
      Object.assign(d, rest, { moves });
    },
    /root: keys/,
  ],
];

describe("validator", () => {
  test.each(BROKEN)("reports %s", (_case, breakIt, message) => {
    const data = clone(DOZUVER);
    breakIt(data);
    // One edit may cause several problems. Joining them lets the pattern match any one of them.
    expect(validateCalcData(data).join("\n")).toMatch(message);
  });

  test("a record keyed by __proto__ or constructor is read as an own field only", () => {
    const data = clone(DOZUVER) as unknown as Record<string, unknown>;
    // JSON.parse makes __proto__ an own key, whereas an object literal written this way would set
    // the prototype instead.
    data.weaponMoves = JSON.parse('{"__proto__": [{"id": "x"}], "constructor": 5}') as unknown;
    const problems = validateCalcData(data);
    expect(problems).toContain("weaponMoves.__proto__: unknown weapon id");
    expect(problems).toContain("weaponMoves.constructor: not a list");
  });

  test("a root that is not a record is refused outright", () => {
    // typeof null is "object", so a typeof check alone would let it through. The exact match also
    // shows that no later check adds a message.
    expect(validateCalcData(null)).toEqual(["root: not a record"]);
  });
});
