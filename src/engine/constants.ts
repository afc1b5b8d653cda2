// The engine's fixed tables. They are published on the engine object, so they are frozen: a screen
// that edited one would change every later run.

import type { SharpnessEntry } from "../data/formats/calc";

export const DATA_SCHEMA_VERSION = 1;

/** Positive critical factor before skills. */
export const CRIT_BASE = 1.25;
/** Factor of a negative critical hit; no skill changes it. */
export const CRIT_NEG = 0.75;
/** Share of a hit's status build-up that counts: the expected value of a one-in-three trigger. */
export const STATUS_PROC = 1 / 3;

export const ELEMENT_TYPES: readonly string[] = Object.freeze(["Fire", "Water", "Thunder", "Ice", "Dragon"]);

export const ELEMENT_CAP_RATE = 2.3;
export const ELEMENT_CAP_MIN = 400;

/** A weak spot is a physical hitzone of this value or more. */
export const WEAK_SPOT_ZONE = 45;
/**
 * 心眼 boosts only hits on hard parts: a physical hitzone below this (the game's
 * `_Shingan_MeatThreshold` is 44, and hitzones are whole numbers).
 */
export const HARD_SPOT_ZONE = 45;

/**
 * Upper bound of the entries one combo item may produce. Counts from data and presets (hit counts,
 * rounds, spins, repeats) size loops; without a bound a stored "hits: 1e9" would freeze the page.
 */
export const MAX_ITEM_ENTRIES = 999;

export type DamageType = "Slash" | "Blunt" | "Shot";

export interface WeaponInfo {
  id: string;
  name: string;
  damageType: DamageType;
}

function weapon(id: string, name: string, damageType: DamageType): WeaponInfo {
  return Object.freeze({ id, name, damageType });
}

export const WEAPONS: readonly WeaponInfo[] = Object.freeze([
  weapon("great_sword", "大剑", "Slash"),
  weapon("sword_and_shield", "片手剑", "Slash"),
  weapon("dual_blades", "双剑", "Slash"),
  weapon("long_sword", "太刀", "Slash"),
  weapon("hammer", "大锤", "Blunt"),
  weapon("hunting_horn", "狩猎笛", "Blunt"),
  weapon("lance", "长枪", "Slash"),
  weapon("gunlance", "铳枪", "Slash"),
  weapon("switch_axe", "斩击斧", "Slash"),
  weapon("charge_blade", "盾斧", "Slash"),
  weapon("insect_glaive", "操虫棍", "Slash"),
  weapon("bow", "弓", "Shot"),
  weapon("heavy_bowgun", "重弩", "Shot"),
  weapon("light_bowgun", "轻弩", "Shot"),
]);

export function isBowgun(weaponId: unknown): boolean {
  return weaponId === "light_bowgun" || weaponId === "heavy_bowgun";
}

function sharp(raw: number, element: number): SharpnessEntry {
  return Object.freeze({ raw, element });
}

export const DEFAULT_SHARPNESS: Readonly<Record<string, SharpnessEntry>> = Object.freeze({
  red: sharp(0.5, 0.25),
  orange: sharp(0.75, 0.5),
  yellow: sharp(1.0, 0.75),
  green: sharp(1.05, 1.0),
  blue: sharp(1.2, 1.0625),
  white: sharp(1.32, 1.15),
  purple: sharp(1.39, 1.25),
});

export const SHARPNESS_ORDER: readonly string[] = Object.freeze([
  "red",
  "orange",
  "yellow",
  "green",
  "blue",
  "white",
  "purple",
]);

export const SHARPNESS_CN: Readonly<Record<string, string>> = Object.freeze({
  red: "红",
  orange: "橙",
  yellow: "黄",
  green: "绿",
  blue: "蓝",
  white: "白",
  purple: "紫",
});

export const KINSECT_MUL = Object.freeze({
  base: 1.05,
  sever: 1.1,
  extract: 1.5,
  link: 1.5,
  linkElem: 1.2,
  charged: 0.7,
  dive: 1.5,
  focus: 1.75,
});

/** Conditions the calculator has no input for, with the reason a skill note gives. */
export const CONDITION_LABEL: ReadonlyMap<string, string> = new Map([
  ["draw_attack", "只对拔刀攻击生效"],
  ["quest_time_10", "需要任务经过 10 分钟"],
  ["quest_time_20", "需要任务经过 20 分钟"],
  ["quest_time_30", "需要任务经过 30 分钟"],
  ["meat_raw", "需要烤肉的熟度"],
  ["meat_cooked", "需要烤肉的熟度"],
  ["meat_burnt", "需要烤肉的熟度"],
  ["ore_input", "需要矿石种类输入"],
  ["resist_input", "需要耐性值输入"],
  ["baked_corn", "需要放热状态（铳枪）"],
  ["extra_proc", "概率追加伤害（未建模）"],
  ["value_unconfirmed", "数值待确认"],
  ["gunlance_only", "铳枪专属"],
  ["charge_axe_only", "盾斧专属"],
]);

export const UNSUPPORTED_CONDITIONS: ReadonlySet<string> = new Set(CONDITION_LABEL.keys());

export const NOTE_NOT_COMPUTED = "本计算器不计算这项效果";
export const NOTE_EXCLUSIVE = "与同组的另一项互斥（同一套装备的两种护甲），本项未计入";

/** The hammer's charged attacks, which take the charge-boost factors. */
export const HAMMER_CHARGE_MOVES: ReadonlySet<string> = new Set([
  "hammer_007",
  "hammer_010",
  "hammer_023",
  "hammer_032",
  "hammer_053",
]);

/** Physical factor by charge level when a caller sends no table at all. */
export const DEFAULT_CHARGE_MULTIPLIER: Readonly<Record<string, number>> = Object.freeze({
  "0": 0.6,
  "1": 0.75,
  "2": 1,
});
