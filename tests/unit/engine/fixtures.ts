// Small hand-made moves, skills and targets for the engine tests. Values are chosen so that the
// expected figures can be worked out by hand.

import type { HitRecord, KinsectRecord, MoveRecord, SkillRecord } from "../../../src/data/formats/calc";
import type { CalcParams, ComboItem } from "../../../src/engine/types";

/** A neutral target: every column 100, so damage is attack × motion value. */
export const FLAT_100 = {
  Slash: 100,
  Blow: 100,
  Shot: 100,
  Fire: 100,
  Water: 100,
  Thunder: 100,
  Ice: 100,
  Dragon: 100,
  Stun: 100,
};

/** A part that is a weak spot for cutting (60) but not for shots (30). */
export const WEAK_CUT = {
  Slash: 60,
  Blow: 55,
  Shot: 30,
  Fire: 20,
  Water: 10,
  Thunder: 15,
  Ice: 5,
  Dragon: 0,
  Stun: 80,
};

export const NEUTRAL_SHARPNESS = { raw: 1, element: 1 };

export function slash(mv: number, extra: Partial<HitRecord> = {}): HitRecord {
  return { mv, type: "SLASH", sharpCost: 10, ...extra };
}

export function blunt(mv: number, extra: Partial<HitRecord> = {}): HitRecord {
  return { mv, type: "BLOW", sharpCost: 10, ...extra };
}

export function insect(mv: number, extra: Partial<HitRecord> = {}): HitRecord {
  return { mv, type: "insect", ...extra };
}

export function move(id: string, hits: HitRecord[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: id, hits, ...extra };
}

/** A run with attack 100, no element, neutral sharpness and a target of 100 everywhere. */
export function params(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}): CalcParams {
  return {
    weaponId: "long_sword",
    attack: 100,
    element: 0,
    elementType: "None",
    statusType: "None",
    affinity: 0,
    sharpness: NEUTRAL_SHARPNESS,
    hitzones: FLAT_100,
    moves,
    combo,
    ...extra,
  };
}

export function skill(
  id: string,
  levels: SkillRecord["levels"],
  extra: Partial<SkillRecord> = {},
): SkillRecord {
  return { id, name: extra.name ?? id, maxLevel: levels.length, skillCategory: "EQUIP", levels, ...extra };
}

/** One level with the given effects. */
export function level(
  levelNo: number,
  effects: NonNullable<SkillRecord["levels"][number]["effects"]>,
  special?: string,
) {
  return { level: levelNo, effects, ...(special !== undefined ? { special: { type: special } } : {}) };
}

export const POWER_TABLE: Record<string, number> = {
  "1": 0.2,
  "2": 0.25,
  "3": 0.35,
  "4": 0.4,
  "5": 0.55,
  "6": 0.6,
  "7": 0.7,
  "8": 0.75,
  "9": 0.8,
  "10": 0.85,
  "11": 0.9,
  "12": 1,
  "13": 1.1,
  "14": 1.15,
  "15": 1.25,
};

export const KULDRONE: KinsectRecord = {
  id: "kinsect_kuldrone",
  name: "クルドローン",
  attackType: "SEVER",
  powderType: "poison",
  bonuses: ["EXTRACT_ATTACK_BOOST", "RECOVERY_EXTRACT_BOOST"],
  powerByKinsectLevel: [1, 2, 3, 4, 5, 6, 7, 8, 9, 9],
  nameZh: "茶金龟",
  srcId: "RodInsectID_000",
};

export const REGINA: KinsectRecord = {
  id: "kinsect_regina_volante",
  name: "レジナヴォランテ",
  attackType: "SEVER",
  powderType: "recovery",
  bonuses: ["DUST_ATTACK_BOOST", "CHARGE_TIME_REDUCTION"],
  powerByKinsectLevel: [1, 2, 3, 4, 6, 8, 10, 12, 14, 15],
  nameZh: "女王飞虫",
};

export const MONARCH: KinsectRecord = {
  id: "kinsect_monarch_bullstag",
  name: "モナークブルスタッグ",
  attackType: "SEVER",
  powderType: "poison",
  bonuses: ["ELEMENT_LINK_ATTACK_BOOST", "STAMINA_RECOVERY_BOOST"],
  powerByKinsectLevel: [3, 4, 5, 6, 8, 10, 11, 12, 13, 14],
  nameZh: "帝王公牛锹形虫",
};

export const ALMA_STAG: KinsectRecord = {
  id: "kinsect_alma_stag",
  name: "アルマスタッグ",
  attackType: "SEVER",
  powderType: "poison",
  bonuses: ["EXTRACT_ATTACK_BOOST", "FOCUS_WEAK_POINT_ATTACK_BOOST"],
  powerByKinsectLevel: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  nameZh: "原初锹形虫",
};

/** Deep-freezes a value so that a test fails loudly if the engine writes into its argument. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}
