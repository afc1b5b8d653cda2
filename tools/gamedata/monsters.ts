// Monster records of the raw database.
import type {
  AngryTable,
  BreakDetail,
  HitzoneRow,
  LegendaryRates,
  MonsterRecord,
  MultiPartRule,
  NumOrList,
  Stamina,
} from "../../src/data/formats/db";
import { LEGENDARY_RATE_BASES, LEGENDARY_RATE_SUFFIXES } from "../../src/data/formats/db";
import { type PresetIndex, captureDisabled, conditionRows, toolRows } from "./conditions";
import { slotMeaning } from "./curated/slots";
import {
  type FullMeat,
  type GameMonster,
  type GamePart,
  MEAT_SLOTS,
  type MultiParts,
  type PartBreak,
  paramFile,
} from "./game-monster";
import { perSide } from "./mapping";
import { type Bag, type GameDir, field, num, unwrap } from "./read";

export function sameMeat(a: FullMeat, b: FullMeat): boolean {
  return (Object.keys(a) as (keyof FullMeat)[]).every((k) => a[k] === b[k]);
}

/** Parts that share one app key (the two sides), in the game's order of first appearance. */
export function groupParts(
  parts: readonly GamePart[],
  keyOf: (p: GamePart) => string,
): Map<string, GamePart[]> {
  const out = new Map<string, GamePart[]>();
  for (const p of parts) {
    const k = keyOf(p);
    const g = out.get(k);
    if (g) g.push(p);
    else out.set(k, [p]);
  }
  return out;
}

export function multiPartRules(m: GameMonster): MultiPartRule[] {
  const keyOf = new Map(m.parts.map((p) => [p.guid, p.key]));
  const rules: MultiPartRule[] = [];
  for (const mp of m.multiParts) {
    // Accumulators without a damage kind are blowout gauges, which the configuration lists.
    if (mp.action === "NONE") continue;
    rules.push({
      TYPES: { ACTION: mp.action },
      PARTS: [...new Set(mp.linkGuids.map((g) => keyOf.get(g) ?? "HIDE"))],
      VITALS: mp.vitals,
    });
  }
  return rules;
}

/** The files write 9999 for a threshold that is never reached (a part that never flinches or breaks). */
export const NEVER = 9999;

export const realThreshold = (v: number | undefined): v is number => v !== undefined && v > 0 && v < NEVER;

function severVital(m: GameMonster, part: GamePart): number | undefined {
  for (const b of m.breaks) {
    if (b.category !== "MULTI_PARTS") continue;
    const mp = m.multiParts.find((x) => x.guid === b.targetGuid);
    if (mp && mp.action === "SLASH" && mp.linkGuids.includes(part.guid) && realThreshold(mp.vitals[0]))
      return mp.vitals[0];
  }
  return undefined;
}

/** One break of one game part: the thresholds of its target and the depletions it takes. */
export interface BreakEntry {
  vitals: number[];
  count: number;
}

const sameType = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * The visible part a break belongs to. A part break targets the part itself, or a covered layer
 * that the game names after the part it covers ("HEAD_HIDE" under "HEAD"; a plain "HIDE" layer keeps
 * its break). An accumulator break
 * belongs to the part its `_PartsType` names, else (a type such as "LEFT_FRONT_LEGARMOR", which no
 * part has) to the first visible part the accumulator links.
 */
function breakOwner(m: GameMonster, b: PartBreak, target: GamePart | MultiParts): GamePart | undefined {
  if ("enumName" in target) {
    if (target.key !== "HIDE") return target;
    const covered = /^(.+)_HIDE$/.exec(target.enumName)?.[1];
    const visible = covered
      ? m.parts.find((p) => p.key !== "HIDE" && sameType(p.enumName, covered))
      : undefined;
    return visible ?? target;
  }
  const byType = m.parts.find((p) => p.key !== "HIDE" && sameType(p.enumName, b.partsType));
  if (byType) return byType;
  const linked = target.linkGuids.map((g) => m.parts.find((p) => p.guid === g));
  return linked.find((p) => p !== undefined && p.key !== "HIDE");
}

/**
 * Every break the files list for one part, in the files' order: `_PartsBreakArray` entries that
 * target the part's `_PartsArray` entry ("[0] PARTS") or an accumulator of `_MultiPartsArray`
 * ("[1] MULTI_PARTS", whatever its `_Action`; a cutting one is the sever). Repeats of the same
 * thresholds and count (one per armour layer, say) count once.
 */
export function partBreaks(m: GameMonster, part: GamePart): BreakEntry[] {
  const out: BreakEntry[] = [];
  for (const b of m.breaks) {
    let target: GamePart | MultiParts | undefined;
    if (b.category === "PARTS") target = m.parts.find((p) => p.guid === b.targetGuid);
    else if (b.category === "MULTI_PARTS") {
      const mp = m.multiParts.find((x) => x.guid === b.targetGuid);
      target = mp && mp.action !== "SLASH" ? mp : undefined;
    }
    if (!target || breakOwner(m, b, target) !== part) continue;
    const entry = { vitals: target.vitals, count: Math.max(1, b.count) };
    if (!realThreshold(entry.vitals[0])) continue;
    if (out.some((e) => e.count === entry.count && e.vitals.join() === entry.vitals.join())) continue;
    out.push(entry);
  }
  return out;
}

function listOf(values: (number | undefined)[]): number | number[] | undefined {
  const present = values.filter((v): v is number => v !== undefined);
  return present.length === 0 ? undefined : perSide(present);
}

/** Entry i of each side's list, as one value or one per side; undefined where no side has it. */
function stage(lists: readonly (readonly number[])[], i: number): number | number[] | undefined {
  return listOf(lists.map((l) => l[i]));
}

/** The break threshold of a part's sides, and what the threshold alone does not say. */
function breakFields(m: GameMonster, group: readonly GamePart[]): Pick<HitzoneRow, "Break" | "BreakDetail"> {
  const bySide = group.map((p) => partBreaks(m, p)).filter((b) => b.length > 0);
  const firsts = bySide.map((b) => b[0] as BreakEntry);
  const brk = listOf(firsts.map((b) => b.vitals[0]));
  if (brk === undefined) return {};
  const detail: BreakDetail = {};
  const count = Math.max(...firsts.map((b) => b.count));
  if (count > 1) detail.Count = count;
  const later = firsts.map((b) => b.vitals.slice(1).filter(realThreshold));
  const laterStages = Math.max(...later.map((l) => l.length));
  if (laterStages > 0)
    detail.Later = Array.from({ length: laterStages }, (_, i) => stage(later, i) as NumOrList);
  const more = bySide.map((b) => b.slice(1).map((e) => e.vitals[0] as number));
  const moreStages = Math.max(...more.map((l) => l.length));
  if (moreStages > 0) detail.More = Array.from({ length: moreStages }, (_, i) => stage(more, i) as NumOrList);
  return Object.keys(detail).length > 0 ? { Break: brk, BreakDetail: detail } : { Break: brk };
}

export function hitzoneRows(m: GameMonster, hasTemperedScar: boolean): HitzoneRow[] {
  const rows: HitzoneRow[] = [];
  for (const [key, group] of groupParts(m.parts, (p) => p.key)) {
    const first = group[0] as GamePart;
    const normal = first.slots.get("Normal");
    const scars = group.map((p) => m.scarPoints.find((s) => s.partGuid === p.guid));
    const base: HitzoneRow = { Part: key, State: "" };
    if (normal) base.Meat = normal;
    const scarMeat = scars.find((s) => s)?.meat;
    if (scarMeat) base.ScarMeat = scarMeat;
    if (first.ke !== undefined) base.KE = first.ke;
    // A disabled vital never makes the part flinch; 9999 is never reached.
    const flinch = listOf(
      group.map((p) => (p.vitalEnabled && realThreshold(p.vitals[0]) ? p.vitals[0] : undefined)),
    );
    if (flinch !== undefined) base.Flinch = flinch;
    Object.assign(base, breakFields(m, group));
    const sever = listOf(group.map((p) => severVital(m, p)));
    if (sever !== undefined) base.Sever = sever;
    if (scars.some((s) => s)) {
      const pick = (f: (s: NonNullable<(typeof scars)[number]>) => number) =>
        listOf(scars.map((s) => (s ? f(s) : undefined)));
      const wound: NonNullable<HitzoneRow["Wound"]> = {};
      const n = pick((s) => s.normal);
      const t = pick((s) => s.tear);
      const r = pick((s) => s.rawScar);
      const c = pick((s) => s.count);
      if (n !== undefined) wound.Normal = n;
      if (t !== undefined) wound.Tear = t;
      if (r !== undefined) wound.RawScar = r;
      if (c !== undefined) wound.Number = c;
      base.Wound = wound;
      if (hasTemperedScar && t !== undefined && r !== undefined)
        base.Legendary = { Wound: { Tear: t, RawScar: r } };
    }
    rows.push(base);
    for (const slot of MEAT_SLOTS) {
      if (slot === "Normal") continue;
      const meat = first.slots.get(slot);
      if (!meat || (normal && sameMeat(meat, normal))) continue;
      // A slot the files do not explain never reaches the root.
      const meaning = slotMeaning(m.name, first.hzvKey, slot);
      if (!meaning || meaning.omit) continue;
      const byPart = meaning.woundField ? m.stateScars.get(meaning.woundField) : undefined;
      const woundGuid = group.map((p) => byPart?.get(p.guid)).find((g) => g !== undefined);
      const woundMeat = woundGuid ? m.meats.get(woundGuid) : undefined;
      rows.push({
        Part: key,
        State: meaning.raw,
        Meat: meat,
        ...(woundMeat && scarMeat ? { ScarMeat: woundMeat } : {}),
        ...(first.ke !== undefined ? { KE: first.ke } : {}),
      });
    }
    const guids = new Set(group.map((p) => p.guid));
    const seen: FullMeat[] = [];
    for (const w of m.weakPoints) {
      if (!guids.has(w.partGuid) || seen.some((s) => sameMeat(s, w.meat))) continue;
      seen.push(w.meat);
      rows.push({ Part: key, State: "Weak", Meat: w.meat });
    }
  }
  return rows;
}

function readAngry(dir: GameDir, code: string): AngryTable | undefined {
  const file = paramFile(code, "Angry");
  const rec = file ? dir.recordIf(file) : undefined;
  if (!rec) return undefined;
  const bound = (key: string) => {
    const d = unwrap(field(rec, key));
    return {
      Limit: num(d, "_Limit"),
      MonDamage: num(d, "_AttackRate"),
      PlDamage: num(d, "_DamageRate"),
      Speed: num(d, "_MotionRate"),
      Time: num(d, "_AngrySec"),
    };
  };
  return [{ Lower: bound("_DataLvLower"), Upper: bound("_DataLvUpper") }];
}

function readStamina(dir: GameDir, code: string): Stamina | undefined {
  const file = paramFile(code, "Stamina");
  const rec = file ? dir.recordIf(file) : undefined;
  if (!rec) return undefined;
  const bound = (key: string) => {
    const d = unwrap(field(rec, key));
    return {
      Stamina: num(d, "_DefaultStamina"),
      TiredTime: num(d, "_TiredSec"),
      MotionRate: num(d, "_MotionRate"),
    };
  };
  return { Lower: bound("_DataLvLower"), Upper: bound("_DataLvUpper") };
}

export function readLegendary(dir: GameDir, code: string): LegendaryRates | undefined {
  const file = paramFile(code, "Legendary");
  const rec = file ? dir.recordIf(file) : undefined;
  if (!rec) return undefined;
  const out: Record<string, number> = {};
  for (const base of LEGENDARY_RATE_BASES) {
    for (const suffix of LEGENDARY_RATE_SUFFIXES) {
      const v = num(rec, base + suffix);
      if (v !== undefined) out[base + suffix] = v;
    }
  }
  return out as LegendaryRates;
}

export interface MonsterInputs {
  dir: GameDir;
  presets: PresetIndex;
  setting: Bag | undefined;
  rwt: string | undefined;
  /** Files of the record's own code, where the hitzones were borrowed from another variant. */
  paramCode: string;
}

export function monsterRecord(m: GameMonster, inp: MonsterInputs): MonsterRecord {
  const legendary = readLegendary(inp.dir, inp.paramCode);
  const hasTemperedScar =
    legendary !== undefined && Object.keys(legendary).some((k) => k.startsWith("TearVitalRateLegendaryScar"));
  const rec: MonsterRecord = { Zako: false };
  if (inp.setting) rec.CantCap = captureDisabled(inp.setting);
  if (inp.rwt !== undefined) rec.RWT = inp.rwt;
  if (m.baseHealth !== undefined) rec.BHP = m.baseHealth;
  rec.Hitzones = { Rows: hitzoneRows(m, hasTemperedScar), MultiPart: multiPartRules(m) };
  if (inp.setting) {
    rec.ConditionTable = { Rows: conditionRows(inp.presets, inp.setting) };
    rec.ToolTable = { Rows: toolRows(inp.presets, inp.setting) };
  }
  const angry = readAngry(inp.dir, inp.paramCode);
  if (angry) rec.AngryTable = angry;
  const stamina = readStamina(inp.dir, inp.paramCode);
  if (stamina) rec.Stamina = stamina;
  // The tier multipliers sit in `LegendaryRates` under `Legendary`; readers still take the older flat form.
  if (legendary && Object.keys(legendary).length > 0) rec.Legendary = { LegendaryRates: legendary };
  return rec;
}
