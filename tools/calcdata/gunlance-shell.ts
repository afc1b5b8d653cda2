// The gunlance shell table: per shell type the seven levels of shell, wyvernfire and wyrmstake values
// and the type's constants, from the gunlance's global action parameters. Labels and the per-move
// notes are the calculator's own texts.
import { bag, field, list, num } from "../gamedata/read";
import type { ShellLevelRow, ShellTable, ShellTypeConfig } from "../../src/data/formats/calc";
import { userRecord } from "./source";

export const SHELL_FILE = "Player/ActionData/Wp07/GlobalParam/Wp07GlobalActionParam.user.3.json";

/** The app's shell type → the file's per-type record. */
const TYPE_RECORDS = [
  ["normal", "_NormalShellTypeInfo"],
  ["long", "_LongShellTypeInfo"],
  ["wide", "_WideShellTypeInfo"],
] as const;
const LEVELS = 7;

function required(record: unknown, key: string, where: string): number {
  const v = num(record, key);
  if (v === undefined) throw new Error(`${where}: ${key} missing from ${SHELL_FILE}`);
  return v;
}

/** One `Attack`/`FireAttack` list, or the plain numbers of the pile list, with exactly seven levels. */
function levelList(info: unknown, key: string, where: string): unknown[] {
  const rows = list(field(info, key));
  if (rows.length !== LEVELS) throw new Error(`${where}: ${key} holds ${rows.length} levels, not ${LEVELS}`);
  return rows;
}

function typeRows(info: unknown, where: string): ShellLevelRow[] {
  const shots = levelList(info, "_AttackInfoList", where);
  const wyvern = levelList(info, "_RyuugekiAttackInfoList", where);
  const stake = levelList(info, "_PileBlastAttackInfoList", where);
  const sparks = levelList(info, "_PileAttackList", where);
  return shots.map((shot, i) => {
    const spark = sparks[i];
    if (typeof spark !== "number") throw new Error(`${where}: _PileAttackList level ${i + 1} is no number`);
    return {
      level: i + 1,
      shellAttack: required(shot, "Attack", where),
      shellFire: required(shot, "FireAttack", where),
      wyvernfireAttack: required(wyvern[i], "Attack", where),
      wyvernfireFire: required(wyvern[i], "FireAttack", where),
      wyrmstakeAttack: required(stake[i], "Attack", where),
      wyrmstakeFire: required(stake[i], "FireAttack", where),
      wyrmstakeSpark: spark,
    };
  });
}

function typeConfig(type: unknown, top: unknown, where: string): ShellTypeConfig {
  const shot = (key: string) => required(type, key, where);
  return {
    // The shells' rate in a full burst (_FullBurst_AttackRate), in a wyrmstake full blast
    // (_FullBurst_BF_AttackRate) and in a multi wyrmstake full blast (_FullBurst_RBF_AttackRate); the
    // multi blast's wyrmstake explosions take _Pile_RBF_BlastRate, a lone wyrmstake none.
    fullBurstRate: shot("_FullBurst_AttackRate"),
    wyrmstakeFullBurstRate: shot("_FullBurst_BF_AttackRate"),
    multiWyrmstakeFullBurstRate: shot("_FullBurst_RBF_AttackRate"),
    multiWyrmstakeBlastRate: required(top, "_Pile_RBF_BlastRate", "gunlance"),
    chargeRate: shot("_ChargeShot_AttackRate"),
    shellsDefault: shot("_ShellNum"),
    // Sharpness used, in tenths of a point: shot, charged shot, one shell of a full burst, wyrmstake.
    shellCount: shot("_Kireaji_Shot"),
    chargeCount: shot("_Kireaji_ChargeShot"),
    fullBurstCount: shot("_Kireaji_FullBurst"),
    wyrmstakeCount: shot("_Kireaji_Pile"),
    wyvernfireCount: shot("_Kireaji_Ryuugeki"),
    sharpCostShot: shot("_Kireaji_Shot"),
    gaugeGainRate: shot("_RyuugekiGauge_GainRate"),
  };
}

export function gunlanceShellTable(): ShellTable {
  const top = userRecord(SHELL_FILE);
  const tables: Record<string, ShellLevelRow[]> = {};
  const configs: Record<string, ShellTypeConfig> = {};
  for (const [type, key] of TYPE_RECORDS) {
    const info = bag(field(top, key));
    const shots = bag(field(info, "_ShotAttackInfo"));
    tables[type] = typeRows(shots, type);
    configs[type] = typeConfig(info, top, type);
  }
  return {
    types: TYPE_RECORDS.map(([type]) => type),
    typeLabelCn: { normal: "通常型", long: "放射型", wide: "扩散型" },
    levels: Array.from({ length: LEVELS }, (_, i) => i + 1),
    tables,
    typeConfig: configs,
    shellMoves: {
      shot: { label: "炮击", count: 1, fields: ["shellAttack", "shellFire"] },
      chargeShot: { label: "蓄力炮击", count: 1, fields: ["shellAttack", "shellFire"] },
      fullBurst: { label: "全弹发射", count: 0, fields: ["shellAttack", "shellFire"] },
      wyvernfire: { label: "龙击炮", count: 1, fields: ["wyvernfireAttack", "wyvernfireFire"] },
      wyrmstake: { label: "龙杭炮", count: 1, fields: ["wyrmstakeAttack", "wyrmstakeFire"] },
      wyrmstakeSpark: { label: "龙杭炮（连续爆炸）", count: 1, fields: ["wyrmstakeSpark"] },
    },
    fields: [
      { key: "shellAttack", label: "炮击动作值" },
      { key: "shellFire", label: "炮击火属性" },
      { key: "wyvernfireAttack", label: "龙击炮动作值" },
      { key: "wyvernfireFire", label: "龙击炮火属性" },
      { key: "wyrmstakeAttack", label: "龙杭炮爆炸动作值" },
      { key: "wyrmstakeFire", label: "龙杭炮爆炸火属性" },
      { key: "wyrmstakeSpark", label: "龙杭炮连续爆炸动作值" },
    ],
    meta: { defaultType: "wide", defaultLevel: 3, weapon: "gunlance" },
  };
}
