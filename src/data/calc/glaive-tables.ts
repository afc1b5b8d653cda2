/*
 * Constant tables for the insect glaive, with no logic of their own.
 */
import type {
  ChargeMultiplierTable,
  DanceMultiplierTable,
  InsectAttacksTable,
  LampTable,
} from "../formats/calc";

/**
 * Keys are stack counts as strings. There is no "0" entry, so a lookup without stacks yields
 * undefined and not 1.
 */
export const DANCE_MULTIPLIER: DanceMultiplierTable = {
  _note: "跳跃突进斩每次命中叠加一层（最多两层），之后的跳跃突进斩与急袭突刺按层数提高物理伤害",
  jumpThrust: { "1": 1.1, "2": 1.3 },
  diveThrust: { "1": 1.2, "2": 1.5 },
};

export const CHARGE_MULTIPLIER: ChargeMultiplierTable = { "0": 0.6, "1": 0.75, "2": 1 };

/**
 * Ids don't follow the order of the entries: 8 stands between 5 and 6, so look up by `id`, not by
 * position.
 */
export const INSECT_ATTACKS: InsectAttacksTable = {
  _note: "猎虫攻击种类；各招式的猎虫段自带动作值，本表仅作对照",
  _source: "RodInsectData",
  collectExtract: { name: "采集精华", id: 0, mv: 20, elemRate: 1, statusRate: 1 },
  chargedInsect: { name: "蓄力猎虫", id: 1, mv: 14, elemRate: 1, statusRate: 1 },
  togetherDiveThrust: { name: "协同攻击（急袭突刺）", id: 2, mv: 12, elemRate: 1, statusRate: 1 },
  togetherCombo: {
    name: "协同攻击（移动斩、移动连斩、飞身跃入斩、回避斩）",
    id: 3,
    mv: 30,
    elemRate: 1,
    statusRate: 1,
  },
  togetherStrengthenedCombo: {
    name: "协同攻击（强化连段、跳跃斩）",
    id: 4,
    mv: 20,
    elemRate: 1,
    statusRate: 1,
  },
  togetherSpiralSlash: { name: "协同攻击（飞天螺旋斩）", id: 5, mv: 24, elemRate: 1, statusRate: 1 },
  togetherDoubleSlash: { name: "协同攻击（二连斩）", id: 8, mv: 15, elemRate: 1, statusRate: 1 },
  focusThrustFollowUp: { name: "集中转翔突刺追击", id: 6, mv: 30, elemRate: 1, statusRate: 1 },
  focusThrustHitbox: { name: "集中转翔突刺判定", id: 7, mv: 0, elemRate: 1, statusRate: 1 },
};

/**
 * With `atkMode` "add", just the part above 1 counts: a base attack of 200 gains 200 × 0.15 = 30.
 */
export const LAMP: LampTable = {
  threeAtkRate: 1.15,
  atkMode: "add",
  atkRateRsrc: "三灯攻击力倍率",
  note: "三灯时基础攻击力 ×0.15 加到攻击力上（飞天螺旋斩除外）",
  moves: ["ig_move_slash", "ig_move_combo"],
};
