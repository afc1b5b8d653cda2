// Readers for the game's JSON export: class wrappers, GUID arrays, enum texts and msg files.
import { readFileSync, existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

export type Bag = Record<string, unknown>;
export const ZERO_GUID = "00000000-0000-0000-0000-000000000000";

export function isBag(v: unknown): v is Bag {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Own-property read, so ids from the data can never reach the prototype chain. */
export function field(obj: unknown, key: string): unknown {
  return isBag(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function num(obj: unknown, key: string): number | undefined {
  const v = field(obj, key);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

export function str(obj: unknown, key: string): string | undefined {
  const v = field(obj, key);
  return typeof v === "string" ? v : undefined;
}

/** Strips `{ "Class.Name": {...} }` wrappers down to the record they hold. */
export function unwrap(v: unknown): unknown {
  let cur = v;
  for (;;) {
    if (!isBag(cur)) return cur;
    const keys = Object.keys(cur);
    if (keys.length !== 1) return cur;
    const k = keys[0] as string;
    if (!/[.`]/.test(k)) return cur;
    cur = cur[k];
  }
}

export function bag(v: unknown): Bag {
  const u = unwrap(v);
  return isBag(u) ? u : {};
}

/** A list, a `_DataArray` holder, or a wrapped one of those, as a list of unwrapped records. */
export function list(v: unknown): unknown[] {
  let u = unwrap(v);
  if (isBag(u) && Array.isArray(u._DataArray)) u = u._DataArray;
  return Array.isArray(u) ? u.map(unwrap) : [];
}

export function bags(v: unknown): Bag[] {
  return list(v).filter(isBag);
}

/** `{ "app.cEmParamGuid_X": { "Value": guid } }` → guid, or undefined for none. */
export function guidRef(v: unknown): string | undefined {
  const u = unwrap(v);
  const g = typeof u === "string" ? u : str(u, "Value");
  return g && g !== ZERO_GUID ? g : undefined;
}

/** The game's ids are enum values written unsigned; the app keys them as signed 32-bit numbers. */
export function signed32(n: number): number {
  return n | 0;
}

export interface EnumValue {
  value: number;
  name: string;
}

/** `"[4082942400] HEAD"` or `"[1]SLASH"` → value and name; a bare number has no name. */
export function parseEnum(v: unknown): EnumValue | undefined {
  if (typeof v === "number") return { value: v, name: "" };
  if (typeof v !== "string") return undefined;
  const m = /^\[(-?\d+)\]\s*(.*)$/.exec(v);
  if (!m) return undefined;
  return { value: Number(m[1]), name: (m[2] ?? "").trim() };
}

export class GameDir {
  readonly base: string;
  constructor(root: string) {
    this.base = join(root, "natives", "STM", "GameDesign");
  }
  path(rel: string): string {
    return join(this.base, rel);
  }
  has(rel: string): boolean {
    return existsSync(this.path(rel));
  }
  /** A data file is a list holding one wrapped record. */
  record(rel: string): Bag {
    const raw: unknown = JSON.parse(readFileSync(this.path(rel), "utf8"));
    return bag(Array.isArray(raw) ? raw[0] : raw);
  }
  recordIf(rel: string): Bag | undefined {
    return this.has(rel) ? this.record(rel) : undefined;
  }
  json(rel: string): unknown {
    return JSON.parse(readFileSync(this.path(rel), "utf8"));
  }
  /** Directory entries in a stable order (the file system's order is not). */
  dir(rel: string): string[] {
    return this.has(rel) ? readdirSync(this.path(rel)).sort() : [];
  }
}
