// The calculator's view of its data root, taken afresh at every build: a downloaded package may have
// replaced the root, and any key of it may be missing. Every alias falls back to an empty or built-in
// value, so a gap in the data narrows what the screen offers instead of stopping it.
import {
  WEAPON_IDS,
  type BlueDemonTable,
  type KinsectRecord,
  type MelodyRecord,
  type MoveRecord,
  type ShellTypeConfig,
  type SkillRecord,
  type WeaponMeta,
} from "../../data/formats/calc";

type Bag = Record<string, unknown>;

/** A field of a record from data or storage; "__proto__" or "constructor" never match. */
export function own(obj: unknown, key: string): unknown {
  return obj !== null && typeof obj === "object" && Object.hasOwn(obj, key) ? (obj as Bag)[key] : undefined;
}

export function isRecord(value: unknown): value is Bag {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

const recordOr = (value: unknown): Bag => (isRecord(value) ? value : {});
const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export interface CalcData {
  CALC: Bag;
  IMBE: Bag;
  WEAPON_META: Bag;
  moves: MoveRecord[];
  weaponMoves: Bag;
  skills: SkillRecord[];
  weaponGroups: Bag;
  sharpness: Bag;
  danceMultiplier: Bag;
  chargeMultiplier: Bag;
  lamp: Bag;
  KINSECTS: Bag;
  kinsects: KinsectRecord[];
  kinsectPowerTable: Bag;
  blueDemonCfg: BlueDemonTable;
  GL_SHELL: Bag;
  GL_TYPES: string[];
  GL_TYPE_CN: Bag;
  GL_DEFAULT_TYPE: string;
  GL_DEFAULT_LEVEL: number;
  glShellCfg: Record<string, ShellTypeConfig>;
  melodies: MelodyRecord[];
  items: Bag;
}

const DEFAULT_BLUE_DEMON: BlueDemonTable = { label: "蓝鬼", attackBaseMul: 1.15, elementDamageMul: 1.3 };
const DEFAULT_SHELL_CFG: Record<string, ShellTypeConfig> = {
  normal: { shellsDefault: 6 },
  long: { shellsDefault: 3 },
  wide: { shellsDefault: 2 },
};

/** The aliases of one build, read from the calculator root and the second hitzone table. */
export function calcDataOf(calcRoot: unknown, imbe: unknown): CalcData {
  const CALC = recordOr(calcRoot);
  const KINSECTS = recordOr(own(CALC, "kinsects"));
  const GL_SHELL = recordOr(own(CALC, "gunlanceShell"));
  const shellMeta = recordOr(own(GL_SHELL, "meta"));
  const defaultType = own(shellMeta, "defaultType");
  const defaultLevel = own(shellMeta, "defaultLevel");
  const blueDemon = own(CALC, "blueDemon");
  const typeConfig = own(GL_SHELL, "typeConfig");
  return {
    CALC,
    IMBE: recordOr(imbe),
    WEAPON_META: recordOr(own(CALC, "weaponMeta")),
    moves: listOr<MoveRecord>(own(CALC, "moves")),
    weaponMoves: recordOr(own(CALC, "weaponMoves")),
    skills: listOr<SkillRecord>(own(CALC, "skills")),
    weaponGroups: recordOr(own(CALC, "weaponGroups")),
    sharpness: recordOr(own(CALC, "sharpness")),
    danceMultiplier: recordOr(own(CALC, "danceMultiplier")),
    chargeMultiplier: recordOr(own(CALC, "chargeMultiplier")),
    lamp: recordOr(own(CALC, "lamp")),
    KINSECTS,
    kinsects: listOr<KinsectRecord>(own(KINSECTS, "kinsects")).filter(
      (k) => isRecord(k) && typeof k.attackType === "string" && String(k.attackType) !== "",
    ),
    kinsectPowerTable: recordOr(own(KINSECTS, "kinsectPowerMultiplierMasterData")),
    blueDemonCfg: isRecord(blueDemon) ? (blueDemon as BlueDemonTable) : DEFAULT_BLUE_DEMON,
    GL_SHELL,
    GL_TYPES: listOr<unknown>(own(GL_SHELL, "types")).filter(
      (t): t is string => typeof t === "string" && t !== "",
    ),
    GL_TYPE_CN: recordOr(own(GL_SHELL, "typeLabelCn")),
    GL_DEFAULT_TYPE: typeof defaultType === "string" && defaultType !== "" ? defaultType : "wide",
    GL_DEFAULT_LEVEL: typeof defaultLevel === "number" && Number.isFinite(defaultLevel) ? defaultLevel : 3,
    glShellCfg: isRecord(typeConfig) ? (typeConfig as Record<string, ShellTypeConfig>) : DEFAULT_SHELL_CFG,
    melodies: listOr<MelodyRecord>(own(CALC, "melodies")),
    items: recordOr(own(CALC, "items")),
  };
}

// ---------------------------------------------------------------------------------------------------
// Constant tables of the screen

/** The weapon select's order: the app's own weapon id order. */
export const WEAPON_ORDER = WEAPON_IDS;

/** Wilds has no purple; the seregios colour is the weapon skill's own sharpness. */
export const SHARP_KEYS = ["red", "orange", "yellow", "green", "blue", "white", "seregios"] as const;
export const SHARP_CN: ReadonlyMap<string, string> = new Map([
  ["red", "红"],
  ["orange", "橙"],
  ["yellow", "黄"],
  ["green", "绿"],
  ["blue", "蓝"],
  ["white", "白"],
  ["seregios", "千刃斩味"],
]);

/** "None" exists because a weapon carries either an element or a status. */
export const EL_TYPES = ["None", "Fire", "Water", "Thunder", "Ice", "Dragon"] as const;
export const EL_CN: ReadonlyMap<string, string> = new Map([
  ["None", "无"],
  ["Fire", "火"],
  ["Water", "水"],
  ["Thunder", "雷"],
  ["Ice", "冰"],
  ["Dragon", "龙"],
]);

export const ST_TYPES = ["None", "Poison", "Sleep", "Paralyze", "Blast"] as const;
export const ST_CN: ReadonlyMap<string, string> = new Map([
  ["None", "无"],
  ["Poison", "毒"],
  ["Sleep", "睡眠"],
  ["Paralyze", "麻痹"],
  ["Blast", "爆破"],
]);

export const GL_LEVEL_CN: ReadonlyMap<number, string> = new Map([
  [1, "较弱"],
  [2, "普通"],
  [3, "较强"],
  [4, "强"],
]);

export const POWER_CN: ReadonlyMap<string, string> = new Map([
  ["poison", "毒粉"],
  ["recovery", "回复粉"],
  ["blast", "爆破粉"],
  ["paralysis", "麻痹粉"],
]);

export const KINSECT_LEVELS: readonly number[] = Array.from({ length: 10 }, (_, i) => i + 1);

export function GL_LEVEL_LABEL(lv: number): string {
  const name = GL_LEVEL_CN.get(lv);
  return name ? `Lv${lv} ${name}` : `Lv${lv}`;
}

export function kinsectName(k: KinsectRecord | null | undefined): string {
  if (!k) return "";
  if (typeof k.nameZh === "string" && k.nameZh !== "") return k.nameZh;
  return typeof k.name === "string" ? k.name : "";
}

export function kinsectLabel(k: KinsectRecord): string {
  const kind = k.attackType === "SEVER" ? "斩击" : "打击";
  const powder = POWER_CN.get(String(k.powderType)) ?? String(k.powderType ?? "");
  return `${kinsectName(k)}（${kind}·${powder}）`;
}

/** The weapon's display name; an id the metadata lacks shows as itself. */
export function weaponName(data: CalcData, id: string): string {
  const meta = own(data.WEAPON_META, id) as WeaponMeta | undefined;
  return isRecord(meta) && typeof meta.nameCn === "string" && meta.nameCn !== "" ? meta.nameCn : id;
}

/** Weapons that the select offers: those with a move table, in the fixed order. */
export function offeredWeapons(data: CalcData): string[] {
  return WEAPON_ORDER.filter((id) => Array.isArray(own(data.weaponMoves, id)));
}
