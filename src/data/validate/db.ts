// Checks of the database roots: shape, join keys, counts, value ranges and the rows players know.
// Each validator is pure and returns the problems it found (empty when the root is sound).
import type { ConfigRoot, HzvPart, HzvRow, ImbeHzvRoot, MetaRoot, RawRoot, TrRoot } from "../formats/db";
import { MEAT_KEYS, TR_MAP_KEYS } from "../formats/db";
import { isBag, isNum, own, type Bag } from "./read";

const isInt32 = (v: unknown): boolean =>
  Number.isInteger(v) && (v as number) >= -(2 ** 31) && (v as number) < 2 ** 31;

const ZERO_GUID = "00000000-0000-0000-0000-000000000000";

/** At most this many problems are collected per root, so a broken package cannot flood a report. */
const MAX_PROBLEMS = 200;

class Problems {
  readonly list: string[] = [];
  add(msg: string): void {
    if (this.list.length < MAX_PROBLEMS) this.list.push(msg);
  }
  check(ok: boolean, msg: string): void {
    if (!ok) this.add(msg);
  }
}

function numOrList(v: unknown): boolean {
  return v === undefined || isNum(v) || (Array.isArray(v) && v.every(isNum));
}

export function validateRaw(raw: unknown, monsterOrder: readonly string[]): string[] {
  const p = new Problems();
  if (!isBag(raw)) return ["raw: not an object"];
  for (const k of ["Difficulty", "Monster Names", "Monster Data", "Quest Data"])
    p.check(isBag(raw[k]), `raw: missing ${k}`);
  const names = own(raw, "Monster Names");
  const data = own(raw, "Monster Data");
  const quests = own(raw, "Quest Data");
  const diff = own(raw, "Difficulty");
  const rates = own(own(diff, "_DifficultyRateArray"), "_DataArray");
  const tables = own(own(diff, "_MultiRateTblArray"), "_DataArray");
  p.check(isBag(rates), "raw: Difficulty._DifficultyRateArray._DataArray missing");
  p.check(isBag(tables), "raw: Difficulty._MultiRateTblArray._DataArray missing");
  p.check(
    isNum(own(own(diff, "DefaultRate"), "_ScarRaw")) &&
      (own(own(diff, "DefaultRate"), "_ScarRaw") as number) > 0,
    "raw: DefaultRate._ScarRaw must be positive",
  );

  const ids = new Set<string>();
  for (const [name, id] of Object.entries(isBag(names) ? names : {})) {
    p.check(isInt32(id), `raw: id of ${name} is not a signed 32-bit whole number`);
    p.check(!ids.has(String(id)), `raw: id ${String(id)} used twice`);
    ids.add(String(id));
    p.check(own(data, String(id)) !== undefined, `raw: ${name} has no monster record`);
  }
  for (const name of monsterOrder) p.check(own(names, name) !== undefined, `raw: ${name} has no id`);

  for (const [id, rec] of Object.entries(isBag(data) ? data : {})) {
    const rows = own(own(rec, "Hitzones"), "Rows");
    if (rows === undefined) continue;
    if (!Array.isArray(rows)) {
      p.add(`raw: monster ${id} Hitzones.Rows is not a list`);
      continue;
    }
    for (const row of rows) {
      p.check(typeof own(row, "Part") === "string", `raw: monster ${id} has a row without a part key`);
      const ke = own(row, "KE");
      p.check(
        ke === undefined || (Number.isInteger(ke) && (ke as number) >= 1 && (ke as number) <= 4),
        `raw: monster ${id} extract colour ${String(ke)}`,
      );
      for (const f of ["Flinch", "Break", "Sever"])
        p.check(numOrList(own(row, f)), `raw: monster ${id} ${f} not a number`);
      for (const m of [own(row, "Meat"), own(row, "ScarMeat")]) {
        if (m === undefined) continue;
        for (const k of MEAT_KEYS)
          p.check(own(m, k) === undefined || isNum(own(m, k)), `raw: monster ${id} hitzone ${k}`);
      }
    }
  }

  for (const [qid, q] of Object.entries(isBag(quests) ? quests : {})) {
    p.check(
      isInt32(Number(qid)) && String(Number(qid)) === qid,
      `raw: quest id ${qid} is not a whole number`,
    );
    p.check(typeof own(q, "Name") === "string", `raw: quest ${qid} has no name`);
    const level = own(q, "Level");
    p.check(
      level === undefined || (Number.isInteger(level) && (level as number) >= 1 && (level as number) <= 10),
      `raw: quest ${qid} level ${String(level)}`,
    );
    const mp = own(q, "MaxPlayer");
    p.check(
      mp === undefined || (Number.isInteger(mp) && (mp as number) >= 0 && (mp as number) <= 4),
      `raw: quest ${qid} party size ${String(mp)}`,
    );
    const targets = own(q, "Targets");
    for (const [mid, list] of Object.entries(isBag(targets) ? targets : {})) {
      p.check(isInt32(Number(mid)), `raw: quest ${qid} target id ${mid}`);
      for (const t of Array.isArray(list) ? list : []) {
        const d = own(t, "diff");
        p.check(
          typeof d === "string" && own(rates, d) !== undefined,
          `raw: quest ${qid} target ${mid} names no difficulty record`,
        );
        const lid = own(t, "legendaryID");
        p.check(
          lid === undefined || lid === 0 || lid === 1 || lid === 2,
          `raw: quest ${qid} tempered tier ${String(lid)}`,
        );
      }
    }
  }

  for (const [g, rate] of Object.entries(isBag(rates) ? rates : {})) {
    for (const f of ["_Health", "_PartsVital", "_ScarRaw", "_ScarNormalAndTear"])
      p.check(isNum(own(rate, f)), `raw: difficulty ${g} ${f}`);
    const multi = own(rate, "_MultiTableId");
    p.check(
      // The all-zero GUID means "no player-count table": every row factor is then 1.
      typeof multi === "string" && (multi === ZERO_GUID || own(tables, multi) !== undefined),
      `raw: difficulty ${g} names no player-count table`,
    );
  }
  for (const [g, t] of Object.entries(isBag(tables) ? tables : {})) {
    const rows = own(t, "_MultiRateTbl");
    p.check(Array.isArray(rows), `raw: player-count table ${g} has no rows`);
    for (const r of Array.isArray(rows) ? rows : []) {
      for (const f of ["_Count", "_Health", "_PartsVital", "_ScarRaw", "_ScarNormalAndTear"])
        p.check(isNum(own(r, f)), `raw: player-count table ${g} ${f}`);
    }
  }
  return p.list;
}

const SHORT_MAP_SIZES: Readonly<Record<string, number>> = {
  element: 9,
  status: 10,
  conditionRow: 7,
  tool: 6,
  toolRow: 4,
  questType: 6,
  questClear: 4,
  env: 3,
  stage: 9,
  misc: 14,
  small: 19,
  state: 14,
};

export function validateTr(tr: unknown, meta: MetaRoot, raw: RawRoot): string[] {
  const p = new Problems();
  if (!isBag(tr)) return ["tr: not an object"];
  for (const k of TR_MAP_KEYS) {
    const m = tr[k];
    p.check(isBag(m), `tr: missing map ${k}`);
    for (const [key, text] of Object.entries(isBag(m) ? m : {}))
      p.check(typeof text === "string" && text !== "", `tr: ${k}["${key}"] is empty`);
  }
  for (const [k, n] of Object.entries(SHORT_MAP_SIZES))
    p.check(Object.keys(own(tr, k) ?? {}).length === n, `tr: ${k} should hold ${n} entries`);
  const monster = Object.keys(own(tr, "monster") ?? {});
  p.check(
    monster.join("|") === meta.monsterOrder.join("|"),
    "tr: monster map must list monsterOrder in its order",
  );
  for (const id of Object.keys(own(tr, "quest") ?? {}))
    p.check(own(raw["Quest Data"], id) !== undefined, `tr: quest ${id} is not in the database`);
  const partMap = own(tr, "part");
  for (const rec of Object.values(raw["Monster Data"])) {
    for (const row of rec.Hitzones?.Rows ?? [])
      p.check(own(partMap, row.Part) !== undefined, `tr: part "${row.Part}" has no name`);
  }
  return p.list;
}

export function validateMeta(meta: unknown): string[] {
  const p = new Problems();
  if (!isBag(meta)) return ["meta: not an object"];
  const order = meta.monsterOrder;
  if (!Array.isArray(order)) return ["meta: monsterOrder missing"];
  p.check(order.length === 36, "meta: monsterOrder should hold 36 names");
  p.check(new Set(order).size === order.length, "meta: monsterOrder repeats a name");
  p.check(meta.monsterCount === order.length, "meta: monsterCount differs from monsterOrder");
  for (const name of order) {
    const e = own(meta.imageMap, String(name));
    p.check(isBag(e), `meta: ${String(name)} has no image`);
    const icon = own(e, "icon");
    p.check(
      typeof icon === "string" && /^img\/icon\/[A-Za-z0-9_-]+_Icon\.png$/.test(icon),
      `meta: ${String(name)} icon path`,
    );
  }
  return p.list;
}

export function validateConfig(config: unknown, meta: MetaRoot): string[] {
  const p = new Problems();
  if (!isBag(config)) return ["config: not an object"];
  const blowout = config.BLOWOUT;
  const overrides = config.PART_OVERRIDE;
  p.check(isBag(blowout) && isBag(overrides), "config: needs BLOWOUT and PART_OVERRIDE");
  for (const [name, list] of Object.entries(isBag(blowout) ? blowout : {})) {
    p.check(meta.monsterOrder.includes(name), `config: blowout of unknown monster ${name}`);
    for (const e of Array.isArray(list) ? list : []) {
      p.check(typeof own(e, "label") === "string", `config: ${name} blowout without label`);
      const v = own(e, "vitals");
      p.check(
        Array.isArray(v) && v.length > 0 && v.every((x) => isNum(x) && x > 0),
        `config: ${name} blowout stages`,
      );
    }
  }
  for (const [name, parts] of Object.entries(isBag(overrides) ? overrides : {})) {
    p.check(meta.monsterOrder.includes(name), `config: part override of unknown monster ${name}`);
    for (const [k, v] of Object.entries(isBag(parts) ? parts : {}))
      p.check(typeof v === "string" && v !== "", `config: ${name} ${k} override empty`);
  }
  return p.list;
}

const MAX_HITZONE = 150;
const EXTRACT_WORDS = new Set(["赤", "橙", "白", "緑"]);

function checkVector(p: Problems, where: string, m: unknown): void {
  if (!isBag(m)) {
    p.add(`${where}: no vector`);
    return;
  }
  for (const k of MEAT_KEYS) {
    const v = m[k];
    if (!Number.isInteger(v)) {
      p.add(`${where}: ${k} is not a whole number`);
      continue;
    }
    const n = v as number;
    // The game's own files go past the usual bands (a dragon-weak Gogmazios, partial stun on
    // Omega Planetes, a scar on a 100 hitzone), so only a wide sanity range is enforced.
    p.check(n >= 0 && n <= MAX_HITZONE, `${where}: ${k} ${n}`);
  }
}

function checkRow(p: Problems, where: string, r: unknown, wound: boolean): void {
  if (!isBag(r)) {
    p.add(`${where}: not a row`);
    return;
  }
  p.check(typeof r.s === "string", `${where}: label`);
  p.check(typeof r.note === "string", `${where}: note`);
  p.check(
    // Parts that yield no extract carry an empty word.
    typeof r.extract === "string" && (r.extract === "" || EXTRACT_WORDS.has(r.extract)),
    `${where}: extract ${String(r.extract)}`,
  );
  checkVector(p, where, r.m);
  if (!wound) p.check(r.tempered === undefined, `${where}: tempered outside the wound rows`);
  p.check(Boolean(r.tempered) === Boolean(r.archTempered), `${where}: tempered and archTempered differ`);
}

export function validateImbeHzv(hzv: unknown, meta: MetaRoot): string[] {
  const p = new Problems();
  if (!isBag(hzv)) return ["imbe-hzv: not an object"];
  for (const [name, parts] of Object.entries(hzv)) {
    p.check(meta.monsterOrder.includes(name), `imbe-hzv: unknown monster ${name}`);
    for (const [key, part] of Object.entries(isBag(parts) ? parts : {})) {
      const where = `imbe-hzv: ${name} ${key}`;
      if (!isBag(part)) {
        p.add(`${where}: not a part`);
        continue;
      }
      p.check(isBag(part.groups), `${where}: groups`);
      p.check(part.at === null || Array.isArray(part.at), `${where}: at`);
      p.check(Array.isArray(part.wounds), `${where}: wounds`);
      p.check(part.wound === null || isBag(part.wound), `${where}: wound`);
      for (const [g, rows] of Object.entries(isBag(part.groups) ? part.groups : {})) {
        p.check(Array.isArray(rows) && rows.length > 0, `${where} ${g}: empty group`);
        (Array.isArray(rows) ? rows : []).forEach((r, i) => checkRow(p, `${where} ${g}[${i}]`, r, false));
      }
      (Array.isArray(part.at) ? part.at : []).forEach((r, i) => checkRow(p, `${where} at[${i}]`, r, false));
      (Array.isArray(part.wounds) ? part.wounds : []).forEach((r, i) =>
        checkRow(p, `${where} wounds[${i}]`, r, true),
      );
      if (part.wound !== null) checkVector(p, `${where} wound`, part.wound);
      const firstWound = Array.isArray(part.wounds) ? (part.wounds[0] as HzvRow | undefined) : undefined;
      if (firstWound && isBag(part.wound)) {
        p.check(
          MEAT_KEYS.every((k) => firstWound.m[k] === (part.wound as Bag)[k]),
          `${where}: first wound row differs from wound`,
        );
      }
    }
  }
  return p.list;
}

export type { HzvPart, ImbeHzvRoot, ConfigRoot, TrRoot };
