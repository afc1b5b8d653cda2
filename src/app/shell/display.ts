// Display helpers every screen shares: translations, names, numbers and hitzone colours.
import { html, type TemplateResult } from "lit-html";
import { MEAT_KEYS, STATUS_KEYS, TOOL_KEYS } from "../../data/formats";

/** A translation map as the data carries it; keys come from data, so lookups go through hasOwn. */
export type TextMap = Readonly<Record<string, unknown>> | null | undefined;

export function lookup(map: TextMap, key: string): unknown {
  return map && typeof map === "object" && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function zh(map: TextMap, key: unknown, fallback?: string): string {
  if (key === undefined || key === null || key === "") {
    return typeof fallback === "string" && fallback !== "" ? fallback : "";
  }
  const k = String(key);
  if (map && typeof map === "object" && Object.hasOwn(map, k)) {
    const v = map[k];
    return v === undefined || v === null ? "" : String(v);
  }
  return fallback !== undefined ? fallback : k;
}

/** Rounds half up (toward +∞) at two decimals, as every figure of the shell is shown. */
export function fmt(value: unknown): string {
  if (value === undefined || value === null) return "—";
  if (Array.isArray(value)) return value.map(fmt).join(" / ");
  if (typeof value === "number") {
    if (Number.isNaN(value)) return "NaN";
    if (Number.isInteger(value)) return Object.is(value, -0) ? "0" : String(value);
    const r = Math.round(value * 100) / 100;
    return String(Object.is(r, -0) ? 0 : r);
  }
  return String(value);
}

export type HzvClass = "hzv-0" | "hzv-1" | "hzv-2" | "hzv-3" | "hzv-4";

export function hzvClass(value: unknown, element = false): HzvClass {
  if (typeof value !== "number") return "hzv-0";
  if (element) {
    if (value >= 25) return "hzv-4";
    if (value >= 10) return "hzv-2";
    return "hzv-1";
  }
  if (value >= 65) return "hzv-4";
  if (value >= 45) return "hzv-3";
  if (value >= 32) return "hzv-2";
  return "hzv-1";
}

// Display orders of the hitzone, status and tool columns: the record key orders themselves.
export const ELEMENTS = MEAT_KEYS;
export const STATUS_COLS = STATUS_KEYS;
export const TOOL_COLS = TOOL_KEYS;
export const STATUS_ICONS: readonly string[] = ["Poison", "Sleep", "Paralyze", "Blast", "Stun", "Exhaust"];
export const DIFF_LABEL: readonly string[] = ["普通", "历战", "历战王"];

export function elementIcon(elementMap: TextMap, key: string): TemplateResult {
  return html`<img class="ic" src=${`img/el/${key}.svg`} alt=${zh(elementMap, key)} />`;
}

export function statusHead(statusMap: TextMap, key: string): TemplateResult {
  const name = zh(statusMap, key);
  if (STATUS_ICONS.includes(key)) {
    return html`<th title=${name}><img class="ic" src=${`img/st/${key}.svg`} alt=${name} /></th>`;
  }
  return html`<th>${name}</th>`;
}

/** Where the page's relative paths resolve; outside a page, any address of one host will do. */
function pageAddress(): string {
  return typeof document !== "undefined" ? document.baseURI : "http://page.invalid/";
}

/**
 * Icon paths come from the metadata, which a downloaded package can replace: only a path relative
 * to the page is used, and only when it resolves, as the browser resolves it (blanks, tabs and
 * backslashes included), on the page's own scheme and host. No package can point the page at
 * another host.
 */
export function safeRelativePath(path: unknown, base: string = pageAddress()): string | undefined {
  if (typeof path !== "string" || path === "") return undefined;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return undefined;
  if (/^[\\/]/.test(path)) return undefined;
  try {
    const page = new URL(base);
    const url = new URL(path, page);
    return url.protocol === page.protocol && url.host === page.host ? path : undefined;
  } catch {
    return undefined;
  }
}
