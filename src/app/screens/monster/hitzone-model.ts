// The rows and tabs of the monster page's hitzone table, from the state-aware table when it holds the
// monster, else from the raw database rows. Pure: the screen only draws what this returns.
import { MEAT_KEYS, type HitzoneRow, type MeatKey, type MeatValues } from "../../../data/formats";

type Bag = Record<string, unknown>;

export interface HitzoneTab {
  key: string;
  label: string;
}

export interface HitzoneLine {
  part: string;
  /** Empty for the raw table, which has no state column. */
  state: string;
  values: MeatValues;
  tab: string;
  note: string;
  extract: string;
}

export interface HitzoneTable {
  /** true: built from the state-aware table, which has a state column. */
  stateful: boolean;
  tabs: HitzoneTab[];
  columns: MeatKey[];
  lines: HitzoneLine[];
}

export type PartNamer = (partKey: string) => string;

const SCAR = "伤痕";
const BASE = "普通";
const AT = "历战王";
const WOUND = "伤口";
// "喷发" names a scar-type meat of the files that the table lists as a state: its caption does not
// call it one.
const PLAIN_CAPTIONS = new Set(["软肉质", "硬肉质", "原始数据库", "原表破坏后", "喷发"]);

export const ELEMENT_COLUMNS: ReadonlySet<MeatKey> = new Set(["Fire", "Water", "Thunder", "Ice", "Dragon"]);

function bag(v: unknown): Bag | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Bag) : undefined;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function text(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

interface HzvRowLike {
  s: string;
  m: MeatValues | undefined;
  extract: string;
  note: string;
}

function hzvRow(v: unknown): HzvRowLike | undefined {
  const r = bag(v);
  if (!r) return undefined;
  return {
    s: text(r.s),
    m: bag(r.m) as MeatValues | undefined,
    extract: text(r.extract),
    note: text(r.note),
  };
}

function hzvRows(v: unknown): HzvRowLike[] {
  return list(v)
    .map(hzvRow)
    .filter((r): r is HzvRowLike => r !== undefined);
}

export function isScar(label: string): boolean {
  return label.split("·").includes(SCAR);
}

export function tabLabel(key: string): string {
  if (key === BASE) return "普通肉质";
  if (key === AT) return "历战王肉质";
  if (key === WOUND) return "伤口肉质";
  if (key === SCAR) return "伤痕肉质";
  // A name that already says "状态" (such as a state the files leave unnamed) is not said twice.
  if (PLAIN_CAPTIONS.has(key) || key.includes("状态")) return key;
  return `${key}状态`;
}

/** A scar row's condition: its group (not the base one) and the pieces that say more than "scar". */
export function scarLabel(group: string, label: string): string {
  const pieces = label.split("·").filter((p) => p !== "" && p !== SCAR && p !== BASE);
  const head = group === BASE ? [] : [group];
  const joined = [...head, ...pieces].join("·");
  return joined === "" ? BASE : joined;
}

export const EXTRACT_WORDS: ReadonlyMap<string, string> = new Map([
  ["赤", "红"],
  ["緑", "绿"],
]);

export function extractText(word: string): string {
  if (word === "") return "—";
  return EXTRACT_WORDS.get(word) ?? word;
}

const KE_COLOURS: readonly string[] = ["红", "白", "橙", "绿"];

export function keText(ke: unknown): string {
  return typeof ke === "number" && Number.isInteger(ke) && ke >= 1 && ke <= 4
    ? (KE_COLOURS[ke - 1] as string)
    : "—";
}

function holdsNonZero(vectors: readonly (MeatValues | undefined)[], key: MeatKey): boolean {
  return vectors.some((v) => {
    const x = v ? (v as Bag)[key] : undefined;
    return typeof x === "number" && x !== 0;
  });
}

interface PartEntry {
  key: string;
  groups: [string, HzvRowLike[]][];
  at: HzvRowLike[];
  wound: MeatValues | undefined;
  wounds: HzvRowLike[];
}

function hzvParts(monster: unknown): PartEntry[] {
  const parts = bag(monster) ?? {};
  return Object.keys(parts).map((key) => {
    const part = bag(parts[key]) ?? {};
    const groups = bag(part.groups) ?? {};
    return {
      key,
      groups: Object.keys(groups).map((g): [string, HzvRowLike[]] => [g, hzvRows(groups[g])]),
      at: hzvRows(part.at),
      wound: bag(part.wound) as MeatValues | undefined,
      wounds: hzvRows(part.wounds),
    };
  });
}

/** The table from the state-aware hitzones of one monster. */
export function buildHzvTable(monster: unknown, partName: PartNamer): HitzoneTable {
  const parts = hzvParts(monster);

  const vectors: (MeatValues | undefined)[] = [];
  for (const p of parts) {
    for (const [, rows] of p.groups) for (const r of rows) vectors.push(r.m);
    for (const r of p.at) vectors.push(r.m);
    if (p.wound) vectors.push(p.wound);
    for (const r of p.wounds) vectors.push(r.m);
  }
  const columns = MEAT_KEYS.filter((k) => holdsNonZero(vectors, k));

  const nonScar = (rows: HzvRowLike[]) => rows.some((r) => !isScar(r.s));
  const keys: string[] = [];
  if (parts.some((p) => p.groups.some(([g, rows]) => g === BASE && nonScar(rows)))) keys.push(BASE);
  if (parts.some((p) => nonScar(p.at))) keys.push(AT);
  for (const p of parts) {
    for (const [g, rows] of p.groups) {
      if (g !== BASE && !keys.includes(g) && nonScar(rows)) keys.push(g);
    }
  }
  const anyScar = parts.some(
    (p) => p.at.some((r) => isScar(r.s)) || p.groups.some(([, rows]) => rows.some((r) => isScar(r.s))),
  );
  if (anyScar) keys.push(SCAR);
  if (parts.some((p) => p.wounds.length > 0 || p.wound)) keys.push(WOUND);

  const lines: HitzoneLine[] = [];
  for (const p of parts) {
    const part = partName(p.key);
    const conditionRow = (row: HzvRowLike, group: string) => {
      const scar = isScar(row.s);
      lines.push({
        part,
        state: scar ? scarLabel(group, row.s) : row.s,
        values: row.m ?? {},
        tab: scar ? SCAR : group,
        note: row.note,
        extract: extractText(row.extract),
      });
    };
    for (const [g, rows] of p.groups) for (const r of rows) conditionRow(r, g);
    for (const r of p.at) conditionRow(r, AT);
    if (p.wounds.length > 0) {
      for (const r of p.wounds) {
        lines.push({
          part,
          state: r.s,
          values: r.m ?? {},
          tab: WOUND,
          note: r.note,
          extract: extractText(r.extract),
        });
      }
    } else if (p.wound) {
      lines.push({ part, state: "", values: p.wound, tab: WOUND, note: "", extract: "—" });
    }
  }
  return { stateful: true, tabs: keys.map((key) => ({ key, label: tabLabel(key) })), columns, lines };
}

const isBase = (r: HitzoneRow) => r.State === undefined || r.State === null || r.State === "";

/** The table from the raw database rows: the first base row of each part, ordinary and wounded. */
export function buildRawTable(rows: readonly unknown[], partName: PartNamer): HitzoneTable {
  const all = rows.filter((r): r is HitzoneRow => bag(r) !== undefined);
  const columns = MEAT_KEYS.filter((k) =>
    holdsNonZero(
      all.flatMap((r) => [bag(r.Meat), bag(r.ScarMeat)]),
      k,
    ),
  );
  const seen = new Set<string>();
  const lines: HitzoneLine[] = [];
  for (const r of all) {
    const key = text(r.Part);
    if (seen.has(key) || !isBase(r) || !bag(r.Meat)) continue;
    seen.add(key);
    const part = partName(key);
    const extract = keText(r.KE);
    lines.push({ part, state: "", values: r.Meat as MeatValues, tab: "normal", note: "", extract });
    const scar = bag(r.ScarMeat);
    if (scar) lines.push({ part, state: "", values: scar as MeatValues, tab: "scar", note: "", extract });
  }
  return {
    stateful: false,
    tabs: [
      { key: "normal", label: "普通肉质" },
      { key: "scar", label: "伤口肉质" },
    ],
    columns,
    lines,
  };
}
