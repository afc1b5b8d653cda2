// How the calculator writes a figure too large to read digit by digit: a figure from 10^15 up (where
// no decimal is left to show, and past 10^21 a number's own text turns into "9.6228e+301") is
// written as three digits times a power of ten, "9.62×10³⁰¹".

/** From this size on a figure is written with a power of ten. */
export const HUGE_FIGURE = 1e15;

const SUPERSCRIPT = "⁰¹²³⁴⁵⁶⁷⁸⁹";

function superscript(exponent: number): string {
  return String(exponent).replace(/\d/g, (d) => SUPERSCRIPT[Number(d)] ?? d);
}

/** A huge figure as three digits times a power of ten. */
export function hugeFigure(v: number): string {
  const [mantissa = "0", exponent = "0"] = v.toExponential(2).split("e");
  return `${mantissa}×10${superscript(Number(exponent))}`;
}

/** A figure held within the float range: an overflow shows as the largest figure, never as 0. */
export function heldFigure(v: unknown): number {
  if (typeof v !== "number" || Number.isNaN(v)) return 0;
  if (v === Infinity) return Number.MAX_VALUE;
  if (v === -Infinity) return -Number.MAX_VALUE;
  return v;
}

/** A figure with fixed decimals, or with a power of ten when it is huge. */
export function fixedFigure(v: number, digits: number): string {
  return Math.abs(v) >= HUGE_FIGURE ? hugeFigure(v) : v.toFixed(digits);
}
