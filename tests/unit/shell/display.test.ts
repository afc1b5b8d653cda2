/*
 * Pins down the helpers that turn raw data values into display text, a CSS class or an icon path.
 * Each one is called directly with rows of input and expected output, picked at rounding edges,
 * thresholds and odd types. The rows share no changing state, so their order does not matter. The
 * path checks also pass a page address, since what a relative path resolves to depends on it.
 */
import { describe, expect, test } from "vitest";
import { fmt, hzvClass, safeRelativePath, zh } from "../../../src/app/shell/display";

describe("fmt shows figures the way the tables print them", () => {
  // Halves round upwards, towards positive infinity: 0.125 × 100 = 12.5 becomes 13, while -12.5
  // becomes -12. A result of negative zero must print as "0", and arrays are formatted item by
  // item.
  test.each([
    [3, "3"],
    [1200000, "1200000"],
    [1.5, "1.5"],
    [0.125, "0.13"],
    [-0.125, "-0.12"],
    [1.005, "1"], // 1.005 × 100 lies just below 100.5
    [-0.004, "0"],
    [-0, "0"],
    [Number.NaN, "NaN"],
    [null, "—"],
    [undefined, "—"],
    [[1, 2.5, null], "1 / 2.5 / —"],
    [[], ""],
    ["文本", "文本"],
  ])("%j → %s", (value, shown) => {
    expect(fmt(value)).toBe(shown);
  });
});

describe("hzvClass colours weak spots", () => {
  // Each threshold belongs to the higher class: 65, 45 and 32 for raw values, 25 and 10 for
  // element values. NaN is a number that passes no threshold and ends in hzv-1, whereas a
  // non-number, even the text "45", gets hzv-0.
  test.each([
    [65, false, "hzv-4"],
    [64.9, false, "hzv-3"],
    [45, false, "hzv-3"],
    [44, false, "hzv-2"],
    [32, false, "hzv-2"],
    [31, false, "hzv-1"],
    [Number.NaN, false, "hzv-1"],
    [25, true, "hzv-4"],
    [24, true, "hzv-2"],
    [10, true, "hzv-2"],
    [9, true, "hzv-1"],
    [undefined, false, "hzv-0"],
    ["45", false, "hzv-0"],
  ])("%s (element %s) → %s", (value, element, cls) => {
    expect(hzvClass(value, element)).toBe(cls);
  });
});

describe("zh translates keys with fallbacks", () => {
  const map = { Head: "头部", Empty: "" };
  // An entry in the map wins even when it is empty. "constructor" and "__proto__" exist on every
  // plain object by inheritance, so only the map's own keys may count.
  test.each([
    ["", "x", "x"],
    [null, undefined, ""],
    ["Tail", undefined, "Tail"],
    ["Tail", "", ""],
    ["Head", "x", "头部"],
    ["Empty", "x", ""],
    ["constructor", undefined, "constructor"],
    ["__proto__", "x", "x"],
  ])("key %j fallback %j → %j", (key, fallback, text) => {
    expect(zh(map, key, fallback)).toBe(text);
  });

  test("a missing map falls back like a missing key", () => {
    expect(zh(undefined, "Head")).toBe("Head");
  });
});

describe("icon paths from the metadata", () => {
  test.each([
    ["img/icon/rathalos.webp", "img/icon/rathalos.webp"],
    ["./img/a.png", "./img/a.png"],
    ["https://elsewhere.example/a.png", undefined],
    ["javascript:alert(1)", undefined],
    ["//elsewhere.example/a.png", undefined],
    ["/img/a.png", undefined],
    ["\\\\host\\a.png", undefined],
    ["", undefined],
    [42, undefined],
  ])("%j → %j", (path, used) => {
    expect(safeRelativePath(path)).toBe(used);
  });

  // Blanks, tabs and line breaks are dropped and backslashes read as slashes when an address is
  // resolved, so these reach another host although none starts with "//" or a scheme.
  test.each([
    [" //elsewhere.example/x.png"],
    ["\t//elsewhere.example/x.png"],
    ["\n//elsewhere.example/x.png"],
    ["ht\ttp://elsewhere.example/x.png"],
    [" \\\\elsewhere.example\\x.png"],
    ["\r\n/\t/elsewhere.example/x.png"],
  ])("%j reaches another host and is never used, on the web site and in the app", (path) => {
    // Web and file pages resolve addresses by different rules, so each input is tried against
    // both.
    expect(safeRelativePath(path, "http://127.0.0.1:8080/index.html")).toBeUndefined();
    expect(safeRelativePath(path, "file:///android_asset/index.html")).toBeUndefined();
  });

  test("a path that stays on the page's host is used as written", () => {
    for (const base of ["https://site.example/tyrn/", "file:///android_asset/index.html"])
      expect(safeRelativePath(" img/icon/a_Icon.png", base)).toBe(" img/icon/a_Icon.png");
  });
});
