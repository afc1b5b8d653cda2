/*
 * Gathers the gunlance's shell damage by type and level, with the per-type rates and counts and
 * the labels to show them. Compact number rows are turned into named records while the module
 * loads, so readers never see the column order. A shell move lists the record fields it draws on,
 * and those names tie the moves, the level rows and the field labels together.
 */
import type { ShellLevelRow, ShellTable } from "../formats/calc";

/**
 * All seven columns are plain numbers, so the compiler won't notice two swapped values; keep the
 * column order exactly.
 */
type Row = [number, number, number, number, number, number, number];

// Columns: shell attack, shell fire, wyvernfire attack and fire, wyrmstake attack and fire, spark.
function rows(values: Row[]): ShellLevelRow[] {
  // The level comes from the position, so rows must run upward from level 1 without gaps. The
  // third "normal" row, [9, 8, 48, 27, 28, 25, 7], becomes level 3 with `shellAttack` 9 and
  // `wyrmstakeSpark` 7.
  return values.map(([sa, sf, wa, wf, ka, kf, sp], i) => ({
    level: i + 1,
    shellAttack: sa,
    shellFire: sf,
    wyvernfireAttack: wa,
    wyvernfireFire: wf,
    wyrmstakeAttack: ka,
    wyrmstakeFire: kf,
    wyrmstakeSpark: sp,
  }));
}

/**
 * `types`, `typeLabelCn`, `tables` and `typeConfig` share the same three type keys, and `levels`
 * matches the seven rows of each table; a new type or level has to be added in all of them.
 * `fullBurst` has count 0 because its number of shells depends on how many are loaded.
 */
export const GUNLANCE_SHELL: ShellTable = {
  types: ["normal", "long", "wide"],
  typeLabelCn: { normal: "通常型", long: "放射型", wide: "扩散型" },
  levels: [1, 2, 3, 4, 5, 6, 7],
  tables: {
    normal: rows([
      [7, 6, 38, 21, 22, 17, 5],
      [8, 7, 43, 24, 25, 21, 6],
      [9, 8, 48, 27, 28, 25, 7],
      [10, 9, 54, 30, 31, 30, 8],
      [11, 10, 60, 33, 36, 34, 9],
      [12, 11, 67, 36, 41, 38, 10],
      [13, 12, 74, 39, 46, 42, 11],
    ]),
    long: rows([
      [10, 14, 39, 22, 32, 19, 6],
      [11, 15, 43, 24, 37, 21, 7],
      [12, 16, 47, 26, 42, 23, 8],
      [13, 17, 52, 29, 49, 25, 9],
      [14, 18, 57, 32, 56, 27, 10],
      [15, 19, 63, 36, 63, 30, 11],
      [16, 20, 69, 38, 70, 33, 12],
    ]),
    // Level 5 repeats level 4's shell value and level 6 level 5's wyvernfire fire; both are kept as they stand.
    wide: rows([
      [17, 9, 46, 24, 23, 19, 5],
      [19, 10, 50, 26, 25, 21, 6],
      [21, 11, 55, 29, 27, 23, 7],
      [23, 12, 60, 32, 30, 25, 8],
      [23, 13, 66, 38, 33, 27, 9],
      [27, 14, 73, 38, 36, 30, 10],
      [30, 15, 80, 42, 40, 33, 11],
    ]),
  },
  typeConfig: {
    normal: {
      fullBurstRate: 1.4,
      wyrmstakeFullBurstRate: 1.25,
      chargeRate: 1.8,
      shellsDefault: 6,
      shellCount: 2,
      chargeCount: 3,
      fullBurstCount: 1,
      wyrmstakeCount: 5,
      sharpCostShot: 2,
      gaugeGainRate: 1,
    },
    long: {
      fullBurstRate: 1.4,
      wyrmstakeFullBurstRate: 1.1,
      chargeRate: 1.8,
      shellsDefault: 3,
      shellCount: 3,
      chargeCount: 4,
      fullBurstCount: 2,
      wyrmstakeCount: 5,
      sharpCostShot: 3,
      gaugeGainRate: 1.3,
    },
    wide: {
      fullBurstRate: 1.35,
      wyrmstakeFullBurstRate: 1.05,
      chargeRate: 1.8,
      shellsDefault: 2,
      shellCount: 4,
      chargeCount: 5,
      fullBurstCount: 3,
      wyrmstakeCount: 5,
      sharpCostShot: 4,
      gaugeGainRate: 2.5,
    },
  },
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
