// The app's own short translation maps: column and row titles, code texts and field names.
import type { TextMap } from "../../../src/data/formats/db";

export const ELEMENT_TR: TextMap = {
  Slash: "斩击",
  Blow: "打击",
  Shot: "射击",
  Fire: "火",
  Water: "水",
  Thunder: "雷",
  Ice: "冰",
  Dragon: "龙",
  Stun: "气绝",
};

export const STATUS_TR: TextMap = {
  Poison: "毒",
  Paralyze: "麻痹",
  Sleep: "睡眠",
  Blast: "爆破",
  Stun: "气绝",
  Exhaust: "疲劳",
  Mount: "骑乘",
  Flayer: "锁刃刺击",
  ConEle: "属性变换",
  Parry: "相杀",
};

export const CONDITION_ROW_TR: TextMap = {
  "": "基础累积",
  Duration: "持续时间",
  "Initial Tolerance": "初始耐性",
  "Tolerance Increase": "耐性增量",
  "Max Tolerance": "耐性上限",
  "Build-up Decay": "累积衰减",
  Damage: "触发伤害",
};

export const TOOL_TR: TextMap = {
  Flash: "闪光弹",
  Sonic: "音爆弹",
  TrapFall: "落穴陷阱",
  TrapIvy: "藤蔓陷阱",
  TrapParalyze: "麻痹陷阱",
  TrapParalyzeOtomo: "随从麻痹陷阱",
};

export const TOOL_ROW_TR: TextMap = {
  "": "基础效果",
  Duration: "持续时间",
  "Tol. Reduction": "耐性削减",
  "Min. Duration": "最短持续时间",
};

export const QUEST_TYPE_TR: TextMap = {
  "0": "狩猎",
  "1": "历战",
  "2": "多重狩猎",
  "5": "斗技场",
  "6": "活动",
  "7": "特殊",
};

export const QUEST_CLEAR_TR: TextMap = {
  "1": "狩猎目标",
  "2": "捕获目标",
  "3": "讨伐目标",
  "5": "击退目标",
};

export const ENV_TR: TextMap = {
  FERTILITY: "丰饶期",
  RUIN: "荒芜期",
  ABNORMAL: "异常期",
};

export const STAGE_TR: TextMap = {
  ST101: "天堑沙原",
  ST102: "绯红森林",
  ST103: "涌油谷",
  ST104: "冰雾断崖",
  ST105: "龙都遗迹",
  ST401: "特殊场地",
  ST402: "特殊场地",
  ST403: "特殊场地",
  ST405: "特殊场地",
};

export const MISC_TR: TextMap = {
  Stamina: "耐力",
  TiredTime: "疲劳时间",
  MotionRate: "动作倍率",
  Lower: "下限",
  Upper: "上限",
  Limit: "怒阈值",
  MonDamage: "对玩家伤害倍率",
  PlDamage: "玩家输出倍率",
  Speed: "速度倍率",
  Time: "怒持续时间",
  BHP: "基础血量",
  CantCap: "不可捕获",
  Legendary: "历战个体",
  Zako: "小型怪物",
};

/** English state texts of the raw table's rows. */
export const STATE_TR: TextMap = {
  Weak: "弱点",
  "Break*": "破坏后",
  State: "状态",
  "State 1": "状态1",
  "State 2": "状态2",
  "State 3": "状态3",
  "State 4": "状态4",
  "AT Guardian": "历战王·护",
  "AT Wnd": "历战王伤口",
  "Gas Wound": "气态伤口",
  Gaseous: "气态",
  Liquid: "液态",
  "Liq. Wound": "液态伤口",
  "Red Nova": "红莲",
};

/** Small monsters named by the list; their Chinese names come from the game's texts. */
export const SMALL_MONSTERS: readonly string[] = [
  "Baunos",
  "Blango",
  "Bulaqchi",
  "Ceratonoth (Male)",
  "Comaqchi",
  "Conga",
  "Dalthydon",
  "Gajios",
  "Gelidron",
  "Guardian Seikret",
  "Harpios",
  "Kranodath",
  "Nerscylla Hatchling",
  "Omega Micros",
  "Piragill",
  "Porkeplume",
  "Rafma",
  "Talioth",
  "Vespoid",
];

/** The monster list: the large monsters alphabetically, then the clone. */
export const MONSTER_ORDER: readonly string[] = [
  "Ajarakan",
  "Arkveld",
  "Balahara",
  "Blangonga",
  "Chatacabra",
  "Congalala",
  "Doshaguma",
  "Gogmazios",
  "Gore Magala",
  "Gravios",
  "Guardian Arkveld",
  "Guardian Doshaguma",
  "Guardian Ebony Odogaron",
  "Guardian Fulgur Anjanath",
  "Guardian Rathalos",
  "Gypceros",
  "High Purrformance Barrel Puncher",
  "Hirabami",
  "Jin Dahaad",
  "Lagiacrus",
  "Lala Barina",
  "Mizutsune",
  "Nerscylla",
  "Nu Udra",
  "Omega Planetes",
  "Quematrice",
  "Rathalos",
  "Rathian",
  "Rey Dau",
  "Rompopolo",
  "Seregios",
  "Uth Duna",
  "Xu Wu",
  "Yian Kut-Ku",
  "Zoh Shia",
  "Nerscylla Clone",
];

export const TRAINING_TARGET = "High Purrformance Barrel Puncher";
export const CLONE_NAME = "Nerscylla Clone";
export const CLONE_OF = "Nerscylla";
/**
 * The clone has no enum of its own in the game (it is Nerscylla's model under another name); it
 * needs its own id so that quest targets of Nerscylla keep their name. No game id is negative and
 * this small, so it cannot collide.
 */
export const CLONE_ID = -70;
/**
 * The quest targets that are the clone: Nerscylla's code with this role. The files name such a
 * target the clone: Text/Mission/Mission730015.msg.23.json Mission730015_013 "Slay the <EMID
 * EM0070_00_0 CLB_01>" for the quest's ROLE_COLLAB_01 target, and Mission730025_011 "Slay the <REF
 * EnemyText_EXTRA_NAME_EM0070_00_0>" for the sub-boss of that role in Ms730025_QuestData.
 */
export const CLONE_TARGET = { code: "EM0070_00_0", role: "ROLE_COLLAB_01" } as const;

/** Variants whose parameter files hold no hitzone data use their base species' part table. */
export const PARTS_FROM: ReadonlyMap<string, string> = new Map([["EM0160_50_0", "EM0160_00_0"]]);

export const GENERATED_AT = "2026-11-20T00:00:00.000Z";
