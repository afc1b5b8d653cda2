// Monster records of the raw database.
import type {
  AngryTable,
  BreakDetail,
  FurtherBreak,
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
  type CollabRates,
  type FullMeat,
  type GameMonster,
  type GamePart,
  MEAT_SLOTS,
  type MultiParts,
  type PartBreak,
  paramFile,
} from "./game-monster";
import { perSide, splitSide } from "./mapping";
import { partKey } from "./curated/parts";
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

/** Per part key of a rule, the one side it links, or "" where it links both or the part has none. */
function ruleSides(parts: readonly (GamePart | undefined)[], keys: readonly string[]): string[] {
  return keys.map((k) => {
    const sides = new Set(parts.filter((p) => p !== undefined && p.key === k).map((p) => p?.side ?? ""));
    return sides.size === 1 ? ([...sides][0] ?? "") : "";
  });
}

export function multiPartRules(m: GameMonster): MultiPartRule[] {
  const byGuid = new Map(m.parts.map((p) => [p.guid, p]));
  const rules: MultiPartRule[] = [];
  for (const mp of m.multiParts) {
    // Accumulators without a damage kind are blowout gauges, which the configuration lists.
    if (mp.action === "NONE") continue;
    const linked = mp.linkGuids.map((g) => byGuid.get(g));
    const keys = [...new Set(linked.map((p) => p?.key ?? "HIDE"))];
    const rule: MultiPartRule = { TYPES: { ACTION: mp.action }, PARTS: keys, VITALS: mp.vitals };
    // Two rules on the two sides of one part would read as the same rule twice.
    const sides = ruleSides(linked, keys);
    if (sides.some((x) => x !== "")) rule.SIDES = sides;
    rules.push(rule);
  }
  return rules;
}

/** The files write 9999 for a threshold that is never reached (a part that never flinches or breaks). */
export const NEVER = 9999;

export const realThreshold = (v: number | undefined): v is number => v !== undefined && v > 0 && v < NEVER;

/**
 * The thresholds after a target's first, in the files' order. A 9999 there means no further
 * depletion counts: the list stops, with a 0 to say so.
 */
export function laterThresholds(vitals: readonly number[]): number[] {
  const out: number[] = [];
  for (const v of vitals.slice(1)) {
    if (!realThreshold(v)) {
      out.push(0);
      break;
    }
    out.push(v);
  }
  return out;
}

/** One break of one game part: the thresholds of its target and the depletions it takes. */
export interface BreakEntry {
  vitals: number[];
  count: number;
  /** The target starts disabled (`_DefaultEnable` DISABLE). */
  disabled: boolean;
  /** The game's English name of the break's `_PartsType`. */
  typeName: string;
  /** `_PartsType` is not the owning part's own type. */
  otherType: boolean;
  /** GUIDs of the parts whose damage counts: the target part, or those the accumulator links. */
  links: string[];
}

const sameType = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * The visible part a break belongs to. A part break belongs to its target (an unnamed covered
 * layer stays "HIDE"). An accumulator break belongs to the part its `_PartsType` names, else (a
 * type such as "LEFT_FRONT_LEGARMOR", which no part has) to the first visible part it links.
 */
function breakOwner(m: GameMonster, b: PartBreak, target: GamePart | MultiParts): GamePart | undefined {
  if ("enumName" in target) return target;
  const byType = m.parts.find((p) => p.key !== "HIDE" && sameType(p.enumName, b.partsType));
  if (byType) return byType;
  const linked = target.linkGuids.map((g) => m.parts.find((p) => p.guid === g));
  return linked.find((p) => p !== undefined && p.key !== "HIDE");
}

/**
 * Every break the files list for one part, in the files' order: `_PartsBreakArray` entries that
 * target the part's `_PartsArray` entry ("[0] PARTS") or an accumulator of `_MultiPartsArray`
 * ("[1] MULTI_PARTS", whatever its `_Action`; a cutting one is the sever). Equal thresholds are
 * separate breaks: a second fang, a further armour stage.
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
    if (!target || breakOwner(m, b, target) !== part || !realThreshold(target.vitals[0])) continue;
    out.push({
      vitals: target.vitals,
      count: Math.max(1, b.count),
      disabled: "enabled" in target && target.enabled === false,
      typeName: b.partsTypeName ?? "",
      otherType: b.partsType !== "" && !sameType(b.partsType, part.enumName),
      links: "enumName" in target ? [target.guid] : target.linkGuids,
    });
  }
  return out;
}

/** The part a cutting accumulator severs, and the other parts whose damage counts towards it. */
function severOf(m: GameMonster, part: GamePart): { vital: number; with: string[] } | undefined {
  for (const b of m.breaks) {
    if (b.category !== "MULTI_PARTS") continue;
    const mp = m.multiParts.find((x) => x.guid === b.targetGuid);
    if (!mp || mp.action !== "SLASH" || !realThreshold(mp.vitals[0])) continue;
    if (breakOwner(m, b, mp) !== part) continue;
    const others = mp.linkGuids
      .map((g) => m.parts.find((p) => p.guid === g)?.key)
      .filter((k): k is string => k !== undefined && k !== "HIDE" && k !== part.key);
    return { vital: mp.vitals[0], with: [...new Set(others)] };
  }
  return undefined;
}

function listOf(values: (number | undefined)[]): number | number[] | undefined {
  const present = values.filter((v): v is number => v !== undefined);
  return present.length === 0 ? undefined : perSide(present);
}

/**
 * One value per side of a part, 0 where a side has none (so "50 / —" keeps its sides apart).
 * Parts without sides that share one key (six material blocks) give one value where all agree.
 */
function sideList(values: readonly (number | undefined)[], sideless: boolean): NumOrList | undefined {
  if (values.every((v) => v === undefined)) return undefined;
  const filled = values.map((v) => v ?? 0);
  if (filled.length === 1 || (sideless && filled.every((v) => v === filled[0]))) return filled[0];
  return filled;
}

/**
 * The thresholds after each side's first, stage by stage. A side whose list is shorter repeats its
 * last threshold (the pattern of the files: the last one holds for every later depletion); a side
 * without a list has none (0).
 */
function stages(
  sides: readonly (readonly number[] | undefined)[],
  sideless: boolean,
): NumOrList[] | undefined {
  const later = sides.map((v) => (v ? laterThresholds(v) : undefined));
  const n = Math.max(0, ...later.map((l) => l?.length ?? 0));
  if (n === 0) return undefined;
  return Array.from(
    { length: n },
    (_, i) =>
      sideList(
        later.map((l, s) => (l === undefined ? undefined : (l[i] ?? l[l.length - 1] ?? sides[s]?.[0]))),
        sideless,
      ) as NumOrList,
  );
}

/** Later thresholds of a break; a lone "never again" says nothing a break that happens once does not. */
function breakStages(sides: readonly (BreakEntry | undefined)[], sideless: boolean): NumOrList[] | undefined {
  const later = stages(
    sides.map((e) => e?.vitals),
    sideless,
  );
  const onlyNever = later?.length === 1 && [later[0]].flat().every((v) => v === 0);
  return onlyNever && sides.every((e) => (e?.count ?? 1) <= 1) ? undefined : later;
}

/** A side's breaks with the one the table shows first: the first enabled, else the first. */
function mainFirst(entries: readonly BreakEntry[]): BreakEntry[] {
  const i = Math.max(
    0,
    entries.findIndex((e) => !e.disabled),
  );
  return entries.length === 0 ? [] : [entries[i] as BreakEntry, ...entries.filter((_, j) => j !== i)];
}

/** A break's own name: the game's text of its `_PartsType` without the side, where it is not the row's. */
function breakPartKey(e: BreakEntry, rowKey: string): string | undefined {
  if (!e.otherType || e.typeName === "") return undefined;
  const key = partKey(splitSide(e.typeName).base);
  return key === rowKey ? undefined : key;
}

/** The break threshold of a part's sides, and what the threshold alone does not say. */
function breakFields(m: GameMonster, group: readonly GamePart[]): Pick<HitzoneRow, "Break" | "BreakDetail"> {
  let sideless = group.every((p) => p.side === "");
  let bySide = group.map((p) => mainFirst(partBreaks(m, p)));
  // Accumulators that link every side of the part are one break of the whole part.
  const all = bySide.flat();
  if (group.length > 1 && all.length > 0 && all.every((e) => group.every((p) => e.links.includes(p.guid)))) {
    bySide = [mainFirst(all)];
    sideless = true;
  }
  if (bySide.every((b) => b.length === 0)) return {};
  const firsts = bySide.map((b) => b[0]);
  const brk = sideList(
    firsts.map((b) => b?.vitals[0]),
    sideless,
  ) as NumOrList;
  const detail: BreakDetail = {};
  const present = firsts.filter((b): b is BreakEntry => b !== undefined);
  const count = Math.max(...present.map((b) => b.count));
  if (count > 1) detail.Count = count;
  const later = breakStages(firsts, sideless);
  if (later) detail.Later = later;
  if (present.every((b) => b.disabled)) detail.Disabled = true;
  const rowKey = group[0]?.key ?? "";
  const named = present.map((e) => breakPartKey(e, rowKey)).find((k) => k !== undefined);
  if (named) detail.Part = named;
  const rest = bySide.map((b) => b.slice(1));
  const n = Math.max(...rest.map((r) => r.length));
  if (n > 0) {
    detail.More = Array.from({ length: n }, (_, i) => {
      const at = rest.map((r) => r[i]);
      const here = at.filter((e): e is BreakEntry => e !== undefined);
      const further: FurtherBreak = {
        Vital: sideList(
          at.map((e) => e?.vitals[0]),
          sideless,
        ) as NumOrList,
      };
      const c = Math.max(...here.map((e) => e.count));
      if (c > 1) further.Count = c;
      const l = breakStages(at, sideless);
      if (l) further.Later = l;
      if (here.some((e) => e.disabled)) further.Disabled = true;
      const furtherName = here.map((e) => breakPartKey(e, rowKey)).find((k) => k !== undefined);
      if (furtherName) further.Part = furtherName;
      return further;
    });
  }
  return Object.keys(detail).length > 0 ? { Break: brk, BreakDetail: detail } : { Break: brk };
}

/** A product without float noise (360 × 1.1 is 396, not 396.00000000000006). */
const times = (v: number, rate: number) => Math.round(v * rate * 1e6) / 1e6;
const scaleVitals = (vs: readonly number[], rate: number) =>
  vs.map((v) => (realThreshold(v) ? times(v, rate) : v));

/**
 * The monster with a collaboration variant's rates applied, each to the figures its field names:
 * part vitals, multi-part accumulators, wound opening and tear, wound (scar) durability.
 */
export function withCollabRates(m: GameMonster, rates: CollabRates): GameMonster {
  const part = rates._PartsVitalRate_Collab ?? 1;
  const multi = rates._MultiPartsVitalRate_Collab ?? 1;
  const tear = rates._ScarNormalAndTearVitalRate_Collab ?? 1;
  const scar = rates._ScarVitalRate_Collab ?? 1;
  return {
    ...m,
    parts: m.parts.map((p) => ({ ...p, vitals: scaleVitals(p.vitals, part) })),
    multiParts: m.multiParts.map((x) => ({ ...x, vitals: scaleVitals(x.vitals, multi) })),
    scarPoints: m.scarPoints.map((x) => ({
      ...x,
      normal: times(x.normal, tear),
      tear: times(x.tear, tear),
      rawScar: times(x.rawScar, scar),
    })),
  };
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
    const sideless = group.every((p) => p.side === "");
    if (sideless && group.length > 1) base.Pieces = group.length;
    // A disabled vital never makes the part flinch; 9999 is never reached.
    const flinching = (p: GamePart) => p.vitalEnabled && realThreshold(p.vitals[0]);
    const flinch = sideList(
      group.map((p) => (flinching(p) ? p.vitals[0] : undefined)),
      sideless,
    );
    if (flinch !== undefined) base.Flinch = flinch;
    const flinchLater = stages(
      group.map((p) => (flinching(p) ? p.vitals : undefined)),
      sideless,
    );
    if (flinch !== undefined && flinchLater) base.FlinchLater = flinchLater;
    Object.assign(base, breakFields(m, group));
    const severs = group.map((p) => severOf(m, p));
    const sever = sideList(
      severs.map((x) => x?.vital),
      sideless,
    );
    if (sever !== undefined) base.Sever = sever;
    const severWith = [...new Set(severs.flatMap((x) => x?.with ?? []))];
    if (severWith.length > 0) base.SeverWith = severWith;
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
  /** A collaboration variant's rates: applied to its figures and named on its record. */
  collab?: CollabRates;
}

export function monsterRecord(game: GameMonster, inp: MonsterInputs): MonsterRecord {
  const collab = inp.collab && Object.keys(inp.collab).length > 0 ? inp.collab : undefined;
  const m = collab ? withCollabRates(game, collab) : game;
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
  if (collab) rec.CollabRates = { ...collab };
  return rec;
}
