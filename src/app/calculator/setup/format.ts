// Number texts and safe writes shared by the setup screen's parts.
import { html, render, type TemplateResult } from "lit-html";
import { heldFigure, hugeFigure, HUGE_FIGURE } from "../figures";

/** Shortest decimal text of a table value, without the float noise of products like 1.1 × 3. */
export function shortNum(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value ?? "");
  return String(Math.round(n * 1e6) / 1e6);
}

/**
 * The stat panel's form: whole numbers as such, anything else to two decimals, shortest; a huge
 * figure (an overflow holds at the largest one) with a power of ten.
 */
export function panelNum(value: unknown): string {
  const n = typeof value === "number" ? heldFigure(value) : Number(value);
  if (!Number.isFinite(n)) return "0";
  if (Math.abs(n) >= HUGE_FIGURE) return hugeFigure(n);
  const whole = Math.round(n);
  if (Math.abs(n - whole) <= 1e-6) return String(whole);
  return String(Math.round(n * 100) / 100);
}

/** The number typed into a box; an empty box or a text that is no number counts 0. */
export function typedNumber(text: string): number {
  if (text.trim() === "") return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The base stats a number box holds. */
export type StatKey = "attack" | "affinity" | "element" | "status";

/**
 * The greatest values the boxes hold. No weapon of the game reaches a quarter of them (the strongest
 * attack in the game's weapon files is 250, `_Attack` of Common/Weapon/LightBowgun.user.3.json;
 * weapon elements and statuses stay below 1,000), so they bound only what a typo or a stored preset
 * could hand the run: a figure past the float range that would show as 0.
 */
export const STAT_MAX: Readonly<Record<StatKey, number>> = {
  attack: 1000,
  affinity: 100,
  element: 3000,
  status: 3000,
};

/**
 * A base stat as the run takes it and its box shows it: attack a whole number within 0..1000 (the
 * game's attack has no fraction, and the run floors it), affinity within −100..100, element and
 * status within 0..3000. A value that is no number counts 0.
 */
export function heldStat(key: StatKey, value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  const max = STAT_MAX[key];
  if (key === "attack") return Math.min(max, Math.max(0, Math.floor(n)));
  if (key === "affinity") return Math.min(max, Math.max(-100, n));
  return Math.min(max, Math.max(0, n));
}

/** Clamp to a whole percent; a value that is no number counts 0. */
export function percent(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0;
}

/**
 * Writes a key that comes from data or a preset as an own property, so that "__proto__" stays a
 * plain key instead of replacing the record's prototype.
 */
export function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Draws a list afresh: the template goes into new elements that replace the container's children,
 * so nothing of the previous drawing (nor a picker button added to it) is carried over.
 */
export function redraw(container: Element, template: TemplateResult | TemplateResult[]): void {
  const holder = document.createElement("div");
  render(html`${template}`, holder);
  container.replaceChildren(...Array.from(holder.childNodes));
}
