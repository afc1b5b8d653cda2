// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { bumpViewCount, getViewCounts, VIEWS_KEY } from "../../../src/app/shell/view-counts";

// Counts live in localStorage, so they would carry over into the next test.
afterEach(() => localStorage.clear());

/**
 * Writes to storage directly, so values that bumpViewCount would not produce can be read back.
 */
const stored = (value: unknown) => localStorage.setItem(VIEWS_KEY, JSON.stringify(value));

describe("view counts read back from storage", () => {
  test("numbers stay, and the text of a number is that number", () => {
    stored({ Rathian: 9, Rathalos: "9", Arkveld: " 12 ", Nu: "2.5", Gore: "-1" });
    expect(Object.fromEntries(getViewCounts())).toEqual({
      Rathian: 9,
      Rathalos: 9,
      Arkveld: 12,
      Nu: 2.5,
      Gore: -1,
    });
  });

  test("other values count as none", () => {
    // Plain Number() would accept several of these: "" gives 0, "0x10" gives 16, true gives 1 and
    // [3] gives 3. The 400 digits overflow to Infinity.
    stored({
      a: "",
      b: " ",
      c: "many",
      d: "9x",
      e: "0x10",
      f: "Infinity",
      g: "1".repeat(400),
      h: null,
      i: true,
      j: [3],
      k: {},
    });
    expect(getViewCounts().size).toBe(0);
  });

  test("a bump after a text count writes the next number", () => {
    stored({ Rathian: "9" });
    bumpViewCount("Rathian");
    // 9 + 1 must be added as numbers; joining them as text would store "91".
    expect(localStorage.getItem(VIEWS_KEY)).toBe('{"Rathian":10}');
  });
});
