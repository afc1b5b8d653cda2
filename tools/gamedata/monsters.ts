// Monster records of the raw database.
import type {
  AngryTable,
  HitzoneRow,
  LegendaryRates,
  MonsterRecord,
  MultiPartRule,
  Stamina,
} from "../../src/data/formats/db";
import { LEGENDARY_RATE_BASES, LEGENDARY_RATE_SUFFIXES } from "../../src/data/formats/db";
import { type PresetIndex, captureDisabled, conditionRows, toolRows } from "./conditions";
import { slotMeaning } from "./curated/slots";
import { type FullMeat, type GameMonster, type GamePart, MEAT_SLOTS, paramFile } from "./game-monster";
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

function severVital(m: GameMonster, part: GamePart): number | undefined {
  for (const b of m.breaks) {
    if (b.category !== "MULTI_PARTS") continue;
    const mp = m.multiParts.find((x) => x.guid === b.targetGuid);
    if (mp && mp.action === "SLASH" && mp.linkGuids.includes(part.guid)) return mp.vitals[0];
  }
  return undefined;
}

function breakable(m: GameMonster, part: GamePart): boolean {
  return m.breaks.some((b) => b.category === "PARTS" && b.targetGuid === part.guid);
}

function listOf(values: (number | undefined)[]): number | number[] | undefined {
  const present = values.filter((v): v is number => v !== undefined);
  return present.length === 0 ? undefined : perSide(present);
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
    const flinch = listOf(group.map((p) => (p.vital > 0 ? p.vital : undefined)));
    if (flinch !== undefined) base.Flinch = flinch;
    const brk = listOf(group.map((p) => (breakable(m, p) ? p.vital : undefined)));
    if (brk !== undefined) base.Break = brk;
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
