// One large monster as the game files describe it, before it is shaped into the app's roots.
import type { MeatValues } from "../../src/data/formats/db";
import {
  HZV_HIDDEN_PARTS,
  MONSTER_PART_ALIASES,
  TRAINING_PART_KEYS,
  UNLINKED_WEAK_POINTS,
  hzvPartKey,
  partKey,
} from "./curated/parts";
import { extractColour, splitSide } from "./mapping";
import {
  type Bag,
  type GameDir,
  ZERO_GUID,
  bags,
  field,
  isBag,
  list,
  num,
  parseEnum,
  str,
  unwrap,
} from "./read";

export const MEAT_SLOTS = ["Normal", "Break", "Custom1", "Custom2", "Custom3", "Custom4", "Custom5"] as const;
export type MeatSlot = (typeof MEAT_SLOTS)[number];

export type FullMeat = Required<MeatValues>;

export interface GamePart {
  guid: string;
  enumName: string;
  gameName: string;
  side: "L" | "R" | "";
  key: string;
  hzvKey: string;
  ke: number | undefined;
  /** `_Vital`: the part's thresholds in the files' order (the first is its flinch). */
  vitals: number[];
  /** `_IsEnablePartsVital`: false where the part never flinches. */
  vitalEnabled: boolean;
  slots: Map<MeatSlot, FullMeat>;
}

export interface WeakPoint {
  meat: FullMeat;
  partGuid: string;
  vitals: number[];
}

export interface ScarPoint {
  meat: FullMeat;
  meatGuid: string;
  partGuid: string;
  normal: number;
  tear: number;
  rawScar: number;
  count: number;
}

export interface MultiParts {
  guid: string;
  vitals: number[];
  action: string;
  linkGuids: string[];
  /** `_DefaultEnable`: false where the accumulator starts disabled ("[2] DISABLE"); absent: enabled. */
  enabled?: boolean;
}

export interface PartBreak {
  category: string;
  targetGuid: string;
  /** `_PartsType`: the part the break belongs to, where the target is an accumulator. */
  partsType: string;
  /** The game's English name of `_PartsType` (EnemyPartsTypeName), "" where it has none. */
  partsTypeName?: string;
  /** `_ExcuteCount`: depletions of the target that the break takes. */
  count: number;
}

export interface GameMonster {
  name: string;
  id: number;
  code: string;
  baseHealth: number | undefined;
  parts: GamePart[];
  meats: Map<string, FullMeat>;
  weakPoints: WeakPoint[];
  scarPoints: ScarPoint[];
  multiParts: MultiParts[];
  breaks: PartBreak[];
  /** Scar meat swaps of the arch-tempered variant: normal wound meat → its arch-tempered form. */
  scarConvert: Map<string, string>;
  /**
   * Wound meats of the monster's states, from its unique parameters: field name (such as
   * "_LiquidScarMeat") → part GUID → meat GUID.
   */
  stateScars: Map<string, Map<string, string>>;
}

const MEAT_FIELDS: readonly (readonly [keyof FullMeat, string])[] = [
  ["Slash", "_Slash"],
  ["Blow", "_Blow"],
  ["Shot", "_Shot"],
  ["Fire", "_Fire"],
  ["Water", "_Water"],
  ["Thunder", "_Thunder"],
  ["Ice", "_Ice"],
  ["Dragon", "_Dragon"],
  ["Stun", "_Stun"],
];

export function readMeat(rec: unknown): FullMeat {
  const out = {} as FullMeat;
  for (const [k, f] of MEAT_FIELDS) out[k] = num(rec, f) ?? 0;
  return out;
}

/** Key suffix of an armour layer the game names after the part it covers ("HEAD_HIDE"). */
export const SHELL_SUFFIX = " (Shell)";

/**
 * The name players know a covered layer by: the game's text of its own type ("HEAD_HIDE" reads
 * "Head"), else that of the type its own break names ("EQUIPMENT", the Gogma material blocks);
 * "" where the game names neither.
 */
export function layerName(
  enumName: string,
  gameName: string,
  guid: string,
  breaks: readonly PartBreak[],
): string {
  if (enumName !== "HIDE" && gameName !== "") return gameName;
  const own = breaks.find(
    (b) => b.category === "PARTS" && b.targetGuid === guid && (b.partsTypeName ?? "") !== "",
  );
  return own?.partsTypeName ?? "";
}

function vitals(v: unknown): number[] {
  return list(v).filter((x): x is number => typeof x === "number");
}

/** Game folder and file stem of a monster code such as "EM0160_00_0". */
export function monsterFiles(code: string): { dir: string; stem: string } | undefined {
  const m = /^EM(\d{4})_(\d{2})_\d$/.exec(code);
  if (!m) return undefined;
  return { dir: `Enemy/Em${m[1]}/${m[2]}/Data`, stem: `Em${m[1]}_${m[2]}` };
}

export function paramFile(code: string, kind: string): string | undefined {
  const f = monsterFiles(code);
  return f ? `${f.dir}/${f.stem}_Param_${kind}.user.3.json` : undefined;
}

export function readGameMonster(
  dir: GameDir,
  name: string,
  id: number,
  code: string,
  partNames: ReadonlyMap<number, string>,
): GameMonster {
  const file = paramFile(code, "Parts");
  const rec = file ? dir.recordIf(file) : undefined;
  const meats = new Map<string, FullMeat>();
  for (const m of bags(field(rec, "_MeatArray"))) {
    const g = str(m, "_InstanceGuid");
    if (g) meats.set(g, readMeat(m));
  }
  const partRecs = bags(field(rec, "_PartsArray"));
  const breaks: PartBreak[] = bags(field(rec, "_PartsBreakArray")).map((b) => {
    const type = parseEnum(field(b, "_PartsType"));
    return {
      category: parseEnum(field(b, "_TargetCategory"))?.name ?? "",
      targetGuid: str(b, "_TargetDataGuid") ?? "",
      partsType: type?.name ?? "",
      partsTypeName: type ? (partNames.get(type.value) ?? "") : "",
      count: num(b, "_ExcuteCount") ?? 1,
    };
  });
  const parts: GamePart[] = partRecs.map((p, index) => {
    const type = parseEnum(field(p, "_PartsType"));
    const enumName = type?.name ?? "";
    const guid = str(p, "_InstanceGuid") ?? "";
    let gameName = type ? (partNames.get(type.value) ?? "") : "";
    let side: "L" | "R" | "" = "";
    let key: string;
    const layer =
      enumName.endsWith("_HIDE") || enumName === "HIDE"
        ? layerName(enumName, gameName, guid, breaks)
        : undefined;
    if (type && type.value === -1) {
      key = TRAINING_PART_KEYS[index] ?? `Unmatched ${index + 1}`;
    } else if (layer === "") {
      // A covered layer the game gives no name of its own: players never see it as a part.
      key = "HIDE";
    } else {
      const split = splitSide(layer ?? gameName);
      side = split.side;
      key = partKey(split.base);
      key = MONSTER_PART_ALIASES.get(name)?.get(key) ?? key;
      // A named armour layer over a part of the same name is that part's shell.
      if (layer !== undefined && enumName.endsWith("_HIDE")) key = `${key}${SHELL_SUFFIX}`;
      if (layer !== undefined) gameName = layer;
    }
    if (gameName === "" && key !== "HIDE") gameName = key;
    const slots = new Map<MeatSlot, FullMeat>();
    for (const s of MEAT_SLOTS) {
      const g = str(p, `_MeatGuid${s}`);
      const m = g && g !== ZERO_GUID ? meats.get(g) : undefined;
      if (m) slots.set(s, m);
    }
    const colour = parseEnum(field(p, "_RodExtract"));
    return {
      guid,
      enumName,
      gameName,
      side,
      key,
      hzvKey: key === "HIDE" ? (HZV_HIDDEN_PARTS.get(name)?.get(guid) ?? key) : hzvPartKey(key),
      ke: colour ? extractColour(colour.name) : undefined,
      vitals: vitals(field(p, "_Vital")),
      vitalEnabled: field(p, "_IsEnablePartsVital") !== false,
      slots,
    };
  });
  const meatOf = (g: string | undefined): FullMeat | undefined => (g ? meats.get(g) : undefined);
  const weakPoints: WeakPoint[] = [];
  const unlinked = UNLINKED_WEAK_POINTS.get(name);
  for (const w of bags(field(rec, "_WeakPointArray"))) {
    const meat = meatOf(str(w, "_MeatGuid"));
    if (!meat) continue;
    let partGuid = str(w, "_LinkPartsGuid") ?? "";
    const onType = partGuid === ZERO_GUID ? unlinked?.get(str(w, "_InstanceGuid") ?? "") : undefined;
    if (onType) partGuid = parts.find((p) => p.enumName === onType)?.guid ?? partGuid;
    weakPoints.push({ meat, partGuid, vitals: vitals(field(w, "_Vital")) });
  }
  const scarPoints: ScarPoint[] = [];
  for (const s of bags(field(rec, "_ScarPointArray"))) {
    const meatGuid = str(s, "_MeatGuid") ?? "";
    const meat = meatOf(meatGuid);
    if (!meat) continue;
    scarPoints.push({
      meat,
      meatGuid,
      partGuid: str(s, "_LinkPartsGuid") ?? "",
      normal: vitals(field(s, "_NormalVital"))[0] ?? 0,
      tear: vitals(field(s, "_TearVital"))[0] ?? 0,
      rawScar: vitals(field(s, "_RawScarVital"))[0] ?? 0,
      count: num(s, "_Num") ?? 0,
    });
  }
  const multiParts: MultiParts[] = bags(field(rec, "_MultiPartsArray")).map((m) => ({
    guid: str(m, "_InstanceGuid") ?? "",
    vitals: vitals(field(m, "_Vital")),
    action: parseEnum(field(m, "_Action"))?.name ?? "NONE",
    linkGuids: list(field(m, "_LinkPartsGuids")).filter((x): x is string => typeof x === "string"),
    enabled: parseEnum(field(m, "_DefaultEnable"))?.name !== "DISABLE",
  }));
  return {
    name,
    id,
    code,
    baseHealth: num(rec, "_BaseHealth"),
    parts,
    meats,
    weakPoints,
    scarPoints,
    multiParts,
    breaks,
    scarConvert: readScarConvert(dir, code),
    stateScars: readStateScars(dir, code),
  };
}

/**
 * Calls `onRecord` on every record below `v` (class wrappers removed). The unique parameters nest
 * the same kind of record at different depths per monster, so the walk goes all the way down.
 */
function eachRecord(v: unknown, onRecord: (rec: Bag) => void, depth = 0): void {
  if (depth > 40) return;
  if (Array.isArray(v)) {
    for (const x of v) eachRecord(x, onRecord, depth + 1);
    return;
  }
  const u = unwrap(v);
  if (Array.isArray(u)) return eachRecord(u, onRecord, depth + 1);
  if (!isBag(u)) return;
  onRecord(u);
  for (const x of Object.values(u)) eachRecord(x, onRecord, depth + 1);
}

function uniqueParams(dir: GameDir, code: string): Bag | undefined {
  const file = paramFile(code, "Unique");
  return file ? dir.recordIf(file) : undefined;
}

/** Every record of the unique parameters that lists `_PartsGuidArray` with `...ScarMeat` fields. */
function readStateScars(dir: GameDir, code: string): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  eachRecord(uniqueParams(dir, code), (rec) => {
    const parts = list(field(rec, "_PartsGuidArray"))
      .map((g) => str(g, "Value") ?? "")
      .filter((g) => g !== "" && g !== ZERO_GUID);
    if (parts.length === 0) return;
    for (const [k, x] of Object.entries(rec)) {
      const meat = k.endsWith("ScarMeat") ? str(unwrap(x), "Value") : undefined;
      if (!meat || meat === ZERO_GUID) continue;
      const byPart = out.get(k) ?? new Map<string, string>();
      for (const p of parts) if (!byPart.has(p)) byPart.set(p, meat);
      out.set(k, byPart);
    }
  });
  return out;
}

/** The rates of a collaboration variant, the fields of its unique parameters ending "_Collab". */
export const COLLAB_RATE_FIELDS = [
  "_PartsVitalRate_Collab",
  "_MultiPartsVitalRate_Collab",
  "_ScarNormalAndTearVitalRate_Collab",
  "_ScarVitalRate_Collab",
] as const;
export type CollabRates = Partial<Record<(typeof COLLAB_RATE_FIELDS)[number], number>>;

export function readCollabRates(dir: GameDir, code: string): CollabRates {
  const out: CollabRates = {};
  eachRecord(uniqueParams(dir, code), (rec) => {
    for (const f of COLLAB_RATE_FIELDS) {
      const v = num(rec, f);
      if (v !== undefined && v > 0 && out[f] === undefined) out[f] = v;
    }
  });
  return out;
}

function readScarConvert(dir: GameDir, code: string): Map<string, string> {
  const out = new Map<string, string>();
  // Every list of this name holds the same kind of swap.
  eachRecord(uniqueParams(dir, code), (rec) => {
    for (const c of bags(field(rec, "_ScarMeatConvert"))) {
      const before = str(unwrap(field(c, "_Before")), "Value");
      const after = str(unwrap(field(c, "_After")), "Value");
      if (before && after && !out.has(before)) out.set(before, after);
    }
  });
  return out;
}

export function partsFileExists(dir: GameDir, code: string): boolean {
  const f = paramFile(code, "Parts");
  return f !== undefined && dir.has(f);
}

export type { Bag };
