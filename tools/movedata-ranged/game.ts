// Readers for the game files that the ranged move tables come from: hitbox rows, shell
// parameters, the bowgun weapon lists and the text files (Japanese at index 0, Chinese at 13).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { HitRecord, HitType } from "../../src/data/formats/calc";

type Bag = Record<string, unknown>;

function isBag(v: unknown): v is Bag {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function own(obj: unknown, key: string): unknown {
  return isBag(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** `{ "Class.Name": {...} }` → the record it holds. */
function unwrap(v: unknown): unknown {
  let cur = v;
  while (isBag(cur)) {
    const keys = Object.keys(cur);
    if (keys.length !== 1 || !/[.`]/.test(keys[0] as string)) break;
    cur = cur[keys[0] as string];
  }
  return cur;
}

function enumName(v: unknown): string {
  const u = unwrap(v);
  const raw = isBag(u) ? own(u, "_Value") : u;
  if (typeof raw !== "string") return "";
  const m = /^\[-?\d+\]\s*(.*)$/.exec(raw);
  return (m?.[1] ?? raw).trim();
}

function num(obj: unknown, key: string, fallback = 0): number {
  const v = own(obj, key);
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** One attack row of a hitbox file, as the game writes it. */
export interface AttackRow {
  file: string;
  rsid: number;
  mv: number;
  fixAttack: number;
  action: string;
  attr: string;
  attrValue: number;
  stun: number;
  /** The row's own factors on element damage and on status build-up. */
  elemRate: number;
  statusRate: number;
  noCrit: boolean;
  noSharp: boolean;
  /** The row hits again while its shell stays in the target (`_FlagBit` USE_MULIT_HIT). */
  multiHit: boolean;
  /** Frames between two hits of a multi-hit row. */
  multiHitTimer: number;
  /** Data paths of the curves that decay the damage and the status build-up of further hits. */
  curve: string;
  statusCurve: string;
}

export const COLLIDER = {
  gun: "Player/ActionData/WpGunCommon/Collision/Collider",
  hbg: "Player/ActionData/Wp12/Collision/Collider",
  lbg: "Player/ActionData/Wp13/Collision/Collider",
  bow: "Player/ActionData/Wp11/Collision/Collider",
  /** The bow's arrows: one collider file per shell kind. */
  arrow: "Player/ActionData/Wp11/Collision/Shell",
} as const;

/** `_FlagBit` is written as "[2]NAME" for one flag and as the bare number for several. */
function flagBits(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v !== "string") return 0;
  const m = /^\[?(-?\d+)\]?/.exec(v.trim());
  return m ? Number(m[1]) : 0;
}

const USE_MULTI_HIT = 1;

/** A curve reference's data path ("GameDesign/…/X.user"), or "" when the row has none. */
function curvePath(v: unknown): string {
  const u = unwrap(v);
  const path = isBag(u) ? own(u, "path") : undefined;
  return typeof path === "string" ? path : "";
}

/** One key of a game curve: its time (here the count of earlier hits) and its value. */
export interface CurveKey {
  t: number;
  v: number;
}

function hexBytes(v: unknown): Uint8Array {
  const raw = isBag(v) ? own(v, "raw") : undefined;
  if (typeof raw !== "string" || !/^([0-9a-f]{2})+$/i.test(raw)) throw new Error("curve: not a raw value");
  return Uint8Array.from(raw.match(/../g) ?? [], (b) => parseInt(b, 16));
}

function float32(bytes: Uint8Array, at = 0): number {
  return new DataView(bytes.buffer, bytes.byteOffset).getFloat32(at, true);
}

function float16(bytes: Uint8Array, at: number): number {
  const h = new DataView(bytes.buffer, bytes.byteOffset).getUint16(at, true);
  const exp = (h >> 10) & 0x1f;
  const frac = h & 0x3ff;
  const sign = h & 0x8000 ? -1 : 1;
  if (exp === 0) return sign * 2 ** -14 * (frac / 1024);
  if (exp === 31) return Number.NaN;
  return sign * 2 ** (exp - 15) * (1 + frac / 1024);
}

export class GameFiles {
  private readonly base: string;
  private readonly cache = new Map<string, unknown>();

  constructor(root: string) {
    this.base = join(root, "natives", "STM", "GameDesign");
  }

  exists(): boolean {
    return existsSync(this.base);
  }

  json(rel: string): unknown {
    const hit = this.cache.get(rel);
    if (hit !== undefined) return hit;
    const value: unknown = JSON.parse(readFileSync(join(this.base, rel), "utf8"));
    this.cache.set(rel, value);
    return value;
  }

  /** A data file is a list holding one wrapped record. */
  record(rel: string): Bag {
    const raw = this.json(rel);
    const u = unwrap(Array.isArray(raw) ? raw[0] : raw);
    return isBag(u) ? u : {};
  }

  /** The rows of a hitbox file by request-set id; a missing file or row is an error of the links. */
  row(dir: string, file: string, rsid: number): AttackRow {
    const raw = this.json(`${dir}/${file}.rcol.38.json`);
    const sets = own(raw, "requestSets");
    if (Array.isArray(sets)) {
      for (const set of sets) {
        if (own(set, "requestSetID") !== rsid) continue;
        const user = own(set, "userData");
        if (!isBag(user)) continue;
        for (const u of Object.values(user)) {
          if (!isBag(u) || !Object.hasOwn(u, "_Attack")) continue;
          return {
            file,
            rsid,
            mv: num(u, "_Attack"),
            fixAttack: num(u, "_FixAttack"),
            action: enumName(own(u, "_ActionTypeFixed")),
            attr: enumName(own(u, "_AttackAttrFixed")),
            attrValue: num(u, "_AttrValue"),
            stun: num(u, "_StunDamage"),
            elemRate: num(u, "_StatusAttrRate", 1),
            statusRate: num(u, "_StatusConditionRate"),
            noCrit: own(u, "_IsNoCritical") === true,
            noSharp: own(u, "_IsNoUseKireaji") === true,
            multiHit: (flagBits(own(u, "_FlagBit")) & USE_MULTI_HIT) !== 0,
            multiHitTimer: num(u, "_MultiHitTimer"),
            curve: curvePath(own(u, "_MultiHitRateCurve")),
            statusCurve: curvePath(own(u, "_MultiHitStatusRateCurve")),
          };
        }
      }
    }
    throw new Error(`no attack row ${rsid} in ${file}`);
  }

  /**
   * A multi-hit curve (`MultiHitRateCurve`) by its data path. Each key is 16 bytes: the value as a
   * 32-bit float, two bytes of key kind, the time as a 16-bit float. The decoded keys must rise in
   * time and stay within the ranges the curve states, else the reading is wrong and this stops.
   */
  curve(path: string): CurveKey[] {
    const rel = `${path.replace(/^GameDesign\//, "")}.3.json`;
    const c = unwrap(own(this.record(rel), "_Curve"));
    const keys = own(c, "v0");
    if (!Array.isArray(keys) || keys.length === 0) throw new Error(`no curve keys in ${rel}`);
    const range = (k: string): number => float32(hexBytes(own(c, k)));
    const [vMin, vMax, tMin, tMax] = [range("v1"), range("v2"), range("v3"), range("v4")];
    const out: CurveKey[] = keys.map((k) => {
      const b = hexBytes(k);
      if (b.length !== 16) throw new Error(`curve key of ${String(b.length)} bytes in ${rel}`);
      return { t: float16(b, 6), v: float32(b, 0) };
    });
    out.forEach((k, i) => {
      const prev = out[i - 1];
      if (!(k.t >= tMin && k.t <= tMax && k.v >= vMin && k.v <= vMax) || (prev && !(k.t > prev.t))) {
        throw new Error(
          `curve ${rel}: key ${String(i)} (${String(k.t)}, ${String(k.v)}) out of order or range`,
        );
      }
    });
    return out;
  }

  /** The gunner data block of a shell (level rates, light-bowgun corrections). */
  shellRates(rel: string): Bag {
    const params = own(this.record(rel), "_ShellMiniParams");
    if (Array.isArray(params)) {
      for (const p of params) {
        const u = isBag(p) ? Object.entries(p)[0] : undefined;
        if (u && u[0].endsWith("PlGun") && isBag(u[1])) return u[1];
      }
    }
    throw new Error(`no gunner data in ${rel}`);
  }

  /** A whole parameter file's top record field. */
  param(rel: string, key: string): unknown {
    return unwrap(own(this.record(rel), key));
  }

  /** Text entries by entry name: Japanese and Chinese. */
  texts(rel: string): Map<string, { ja: string; zh: string }> {
    const out = new Map<string, { ja: string; zh: string }>();
    const entries = own(this.json(rel), "entries");
    if (!Array.isArray(entries)) return out;
    for (const e of entries) {
      const content = own(e, "content");
      const name = own(e, "name");
      if (typeof name !== "string" || !Array.isArray(content)) continue;
      const at = (i: number): string => (typeof content[i] === "string" ? (content[i] as string) : "");
      out.set(name, { ja: at(0).trim(), zh: at(13).trim() });
    }
    return out;
  }
}

const HIT_TYPES: Readonly<Record<string, HitType>> = { SHOT: "SHOT", SLASH: "SLASH", BLOW: "BLOW" };

/**
 * A game row as a hit record. Rows whose action type is NONE are blasts that ignore the hitzone;
 * they are written as fixed shots. `scale` carries a level's attack rate from the shell data.
 */
export function hitFromRow(row: AttackRow, scale = 1): HitRecord {
  const hit: HitRecord = {
    mv: round4(row.mv * scale),
    type: Object.hasOwn(HIT_TYPES, row.action) ? HIT_TYPES[row.action] : "SHOT",
  };
  if (row.action === "NONE") hit.fixed = true;
  if (row.stun > 0) hit.stun = row.stun;
  if (row.noCrit) hit.noCrit = true;
  hit.rsid = row.rsid;
  hit._motionSource = row.file;
  if (scale !== 1) hit._sheetMv = row.mv;
  if (row.attr !== "" && row.attr !== "NONE") hit._note = `${row.attr} ${row.attrValue}`;
  return hit;
}

export function round4(v: number): number {
  return Math.round(v * 10000) / 10000;
}

export function numberAt(list: unknown, i: number, fallback: number): number {
  if (!Array.isArray(list)) return fallback;
  const v: unknown = list[i];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export function numberOf(obj: unknown, key: string, fallback: number): number {
  return num(unwrap(obj), key, fallback);
}

export function listOf(obj: unknown, key: string): unknown[] {
  const v = own(unwrap(obj), key);
  return Array.isArray(v) ? v : [];
}

export { unwrap, own, isBag, enumName };

/**
 * A curve's value after `i` earlier hits. Only values the keys fix are read: a key at `i`, two keys of
 * one value around it, or the first or last key's value outside them. Between keys of different values
 * the value depends on an interpolation the files do not name, so that stops the generator unless the
 * caller reads the straight line between them (`linear`).
 */
export function curveAt(keys: readonly CurveKey[], i: number, where: string, linear = false): number {
  const first = keys[0];
  const last = keys[keys.length - 1];
  if (!first || !last) throw new Error(`${where}: empty curve`);
  if (i <= first.t) return first.v;
  if (i >= last.t) return last.v;
  for (let k = 0; k < keys.length - 1; k++) {
    const a = keys[k] as CurveKey;
    const b = keys[k + 1] as CurveKey;
    if (i === a.t) return a.v;
    if (i > a.t && i < b.t) {
      if (a.v === b.v) return a.v;
      if (linear) return a.v + ((b.v - a.v) * (i - a.t)) / (b.t - a.t);
      throw new Error(
        `${where}: the curve is not fixed after ${String(i)} hits (${String(a.v)} → ${String(b.v)})`,
      );
    }
  }
  return last.v;
}
