// Matching our units to the reference's entries and comparing their motion values.
import type { RefEntry } from "./reference";
import type { Unit } from "./ours";

export interface WeaponLinks {
  /**
   * Unit key → names of the reference entries that make up its hits, each taken like a name from the
   * game's text (the entry itself, else its numbered parts); an empty list: no counterpart.
   */
  links?: Readonly<Record<string, readonly string[]>>;
  /** Reference entries that are not motion values of a move table, with the reason. */
  outside?: readonly (readonly [pattern: RegExp, reason: string])[];
}

export interface Matched {
  unit: Unit;
  refs: string[];
  ref: number[];
  hint: string;
  /** Values of a differing pair, ours and the reference's, that no game row of the weapon holds. */
  noRow: { ours: number[]; ref: number[] };
}

export interface WeaponResult {
  equal: Matched[];
  differ: Matched[];
  oursOnly: Unit[];
  refOnly: RefEntry[];
  outside: { entry: RefEntry; reason: string }[];
  /** Curated links that name no unit or no reference entry. */
  broken: string[];
}

const TOLERANCE = 0.01;

export function norm(name: string): string {
  return name
    .toLowerCase()
    .replace(/\blv\s+(\d)/g, "lv$1")
    .replace(/\belemental\b/g, "element")
    .replace(/\s+/g, " ")
    .trim();
}

/** " 2" or " 3-5" after a base name: the entry is that hit (or run of hits) of the move. */
function partOf(name: string, base: string): { at: number; times: number } | undefined {
  if (!name.startsWith(`${base} `)) return undefined;
  const m = /^(\d+)(?:-(\d+))?$/.exec(name.slice(base.length + 1));
  if (!m) return undefined;
  const at = Number(m[1]);
  const to = m[2] === undefined ? at : Number(m[2]);
  return to >= at ? { at, times: to - at + 1 } : undefined;
}

/** The entries named exactly `name`, else its numbered parts in hit order. */
function byName(entries: readonly RefEntry[], name: string): { entry: RefEntry; times: number }[] {
  const base = norm(name);
  const exact = entries.filter((e) => norm(e.name) === base);
  if (exact.length > 0) return exact.map((entry) => ({ entry, times: 1 }));
  return entries
    .map((entry) => ({ entry, part: partOf(norm(entry.name), base) }))
    .filter((p): p is { entry: RefEntry; part: { at: number; times: number } } => p.part !== undefined)
    .sort((a, b) => a.part.at - b.part.at)
    .map((p) => ({ entry: p.entry, times: p.part.times }));
}

const sorted = (mv: readonly number[]): number[] => [...mv].sort((a, b) => a - b);
const near = (a: number, b: number, tol: number): boolean => Math.abs(a - b) <= tol;
const sum = (mv: readonly number[]): number => mv.reduce((s, v) => s + v, 0);

export function sameValues(ours: readonly number[], ref: readonly number[]): boolean {
  const a = sorted(ours);
  const b = sorted(ref);
  return a.length === b.length && a.every((v, i) => near(v, b[i]!, TOLERANCE));
}

/** Removes `part` from `whole` value by value; undefined when a value of `part` is missing. */
function minus(whole: readonly number[], part: readonly number[]): number[] | undefined {
  const rest = [...whole];
  for (const v of part) {
    const i = rest.findIndex((w) => near(w, v, TOLERANCE));
    if (i < 0) return undefined;
    rest.splice(i, 1);
  }
  return rest;
}

/** A short guess at why two differing lists differ. */
export function hintFor(ours: readonly number[], ref: readonly number[]): string {
  const a = sorted(ours);
  const b = sorted(ref);
  if (a.length === b.length && a.length > 0) {
    const rounds = (v: number, w: number): boolean =>
      [0, 1, 2].some((k) => near(Number(v.toFixed(k)), w, 1e-9));
    if (a.every((v, i) => rounds(v, b[i]!))) return "reference rounds";
    const r = b[0]! / a[0]!;
    if (a.every((v, i) => v > 0 && near((b[i]! / v) * 100, r * 100, 0.5))) {
      return `reference = ours × ${fmt(r)}`;
    }
  }
  const distinct = (mv: number[]): string => [...new Set(mv.map(fmt))].join(",");
  if (b.length < a.length && distinct(a) === distinct(b))
    return "same values, repeated fewer times in the reference";
  const extraOurs = minus(a, b);
  if (extraOurs) return `reference lacks our hits ${list(extraOurs)}`;
  const extraRef = minus(b, a);
  if (extraRef) return `reference adds hits ${list(extraRef)}`;
  if (a.length !== b.length && near(sum(a), sum(b), 0.05)) return "same total, split into other hits";
  return "";
}

export function fmt(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

/** Items in order, a run of one item written once with its count. */
export function runs(items: readonly string[]): string {
  const out: string[] = [];
  for (let i = 0; i < items.length;) {
    let j = i;
    while (j < items.length && items[j] === items[i]) j++;
    out.push(j - i > 1 ? `${items[i]}×${j - i}` : items[i]!);
    i = j;
  }
  return out.join(", ") || "-";
}

/** Motion values in order, runs of one value written once with their count. */
export function list(mv: readonly number[]): string {
  return runs(mv.map(fmt));
}

export function compareWeapon(
  units: readonly Unit[],
  entries: readonly RefEntry[],
  links: WeaponLinks,
  candidates: (unit: Unit) => string[],
  rowValues: ReadonlySet<string> = new Set(),
): WeaponResult {
  const noRow = (mv: readonly number[]): number[] => [...new Set(mv)].filter((v) => !rowValues.has(fmt(v)));
  const res: WeaponResult = { equal: [], differ: [], oursOnly: [], refOnly: [], outside: [], broken: [] };
  const curated = links.links ?? {};
  const used = new Set<RefEntry>();
  const keys = new Set(units.map((u) => u.key));
  for (const key of Object.keys(curated).sort()) {
    if (!keys.has(key)) res.broken.push(`link for unknown move ${key}`);
  }
  for (const unit of units) {
    let found: { entry: RefEntry; times: number }[] = [];
    const link = Object.hasOwn(curated, unit.key) ? curated[unit.key] : undefined;
    if (link) {
      for (const name of link) {
        const got = byName(entries, name);
        if (got.length > 0) found.push(...got);
        else res.broken.push(`${unit.key} links to unknown reference entry "${name}"`);
      }
    } else {
      for (const c of candidates(unit)) {
        found = byName(entries, c);
        if (found.length > 0) break;
      }
    }
    if (found.length === 0) {
      res.oursOnly.push(unit);
      continue;
    }
    for (const f of found) used.add(f.entry);
    const ref = found.flatMap((f) => Array.from({ length: f.times }, () => f.entry.mv).flat());
    const refs = found.map((f) => (f.times > 1 ? `${f.entry.name} ×${f.times}` : f.entry.name));
    if (sameValues(unit.mv, ref)) {
      res.equal.push({ unit, refs, ref, hint: "", noRow: { ours: [], ref: [] } });
    } else {
      const hint = hintFor(unit.mv, ref);
      res.differ.push({ unit, refs, ref, hint, noRow: { ours: noRow(unit.mv), ref: noRow(ref) } });
    }
  }
  for (const entry of entries) {
    if (used.has(entry)) continue;
    const why = (links.outside ?? []).find(([re]) => re.test(entry.name));
    if (why) res.outside.push({ entry, reason: why[1] });
    else res.refOnly.push(entry);
  }
  return res;
}
