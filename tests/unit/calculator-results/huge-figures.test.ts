// Figures too large to read digit by digit, an overflow held at the largest one among them, are
// written with a power of ten in every result form, never in a number's raw exponent form or as 0.
import { describe, expect, test } from "vitest";
import { diff2, num2 } from "../../../src/app/calculator/presets/compare-model";
import { f2, fig } from "../../../src/app/calculator/results/numbers";
import { panelNum } from "../../../src/app/calculator/setup/format";

describe("huge figures", () => {
  test.each([
    ["two decimals of 9.6228e301", f2(9.6228e301), "9.62×10³⁰¹"],
    ["two decimals of an overflow", f2(Infinity), "1.80×10³⁰⁸"],
    ["two decimals of a figure just below the power form", f2(999_999_999_999.5), "999999999999.50"],
    ["two decimals of 1e15", f2(1e15), "1.00×10¹⁵"],
    ["two decimals of what is no number", f2(NaN), "0.00"],
    ["a rounded sum of 1.584e307", fig(1.584e307), "1.58×10³⁰⁷"],
    ["a rounded sum of an overflow", fig(Infinity), "1.80×10³⁰⁸"],
    ["a rounded small figure", fig(12.345), "12.35"],
    ["the stat panel's 1e300", panelNum(1e300), "1.00×10³⁰⁰"],
    ["the stat panel's overflow", panelNum(Infinity), "1.80×10³⁰⁸"],
    ["the stat panel's 400", panelNum(400), "400"],
    ["the comparison's overflow below 0", num2(-Infinity), "-1.80×10³⁰⁸"],
    ["the comparison's gain of 2e20", diff2(0, 2e20), "+2.00×10²⁰"],
    ["the comparison's gain below a cent", diff2(0, 0.004), "0.00"],
  ])("%s", (_label, text, expected) => {
    expect(text).toBe(expected);
  });
});
