import { describe, expect, test } from "vitest";
import { fmt, hzvClass, safeRelativePath, zh } from "../../../src/app/shell/display";

describe("fmt shows figures the way the tables print them", () => {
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
});
