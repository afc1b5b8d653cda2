// The configuration items of two comparison sides, each as the text the difference table shows.
import { EL_CN, isRecord, own, SHARP_CN, ST_CN, type CalcData } from "../data";
import { currentItems, skillCoverage, skillLevel } from "../selections";
import type { CalculatorState } from "../state";

/**
 * Takes unknown, so a value of an unexpected type still gets some text. Only the lookups for
 * glType and kinsectId use the data argument.
 */
type Show = (value: unknown, data: CalcData) => string;

/**
 * A value that is not a boolean is shown as it is, so a missing field reads "undefined" and still
 * differs from "否".
 */
const yesNo: Show = (v) => (v === true ? "是" : v === false ? "否" : String(v));
const asText: Show = (v) => String(v);
/**
 * A value the map lacks is shown raw, so two different unknown values remain distinguishable in
 * the table.
 */
const fromMap =
  (map: ReadonlyMap<string, string>): Show =>
  (v) =>
    map.get(String(v)) ?? String(v);
const fromTable = (entries: ReadonlyArray<readonly [string, string]>): Show => fromMap(new Map(entries));

/**
 * The order here is the order of the rows. A state field absent from this list and not covered by
 * the skill, bonus or melody rows never shows up as a difference, so a new field needs an entry.
 */
const FIELDS: ReadonlyArray<readonly [key: keyof CalculatorState, label: string, show: Show]> = [
  ["expectedCrit", "会心按期望计算", yesNo],
  ["attack", "基础攻击力", asText],
  ["affinity", "会心率", asText],
  ["element", "面板属性", asText],
  ["status", "面板异常", asText],
  ["sharpness", "斩味", fromMap(SHARP_CN)],
  ["elementType", "属性类型", fromMap(EL_CN)],
  ["statusType", "异常类型", fromMap(ST_CN)],
  ["fullHealth", "体力全满", yesNo],
  ["overcomeFrenzy", "克服狂龙症", yesNo],
  ["clash", "角力／抵消条件", yesNo],
  ["ateMeat", "食用烤肉", yesNo],
  ["festival", "祭典条件", yesNo],
  ["warCry", "咆哮条件", yesNo],
  ["absorbHits", "属性吸收受击", asText],
  ["wet", "淋湿", yesNo],
  ["bubble", "泡沫异常", yesNo],
  [
    "bowgunSpec",
    "重弩性能",
    fromTable([
      ["basic", "基本型"],
      ["normal1", "通常模式特化Ⅰ"],
      ["normal2", "通常模式特化Ⅱ"],
      ["heat1", "龙热模式特化Ⅰ"],
      ["heat2", "龙热模式特化Ⅱ"],
    ]),
  ],
  ["threeLamp", "三灯", yesNo],
  [
    "cbPhial",
    "盾斧瓶种",
    fromTable([
      ["impact", "榴弹瓶"],
      ["element", "强属性瓶"],
    ]),
  ],
  ["cbReinforced", "瓶强化", yesNo],
  ["cbRedShield", "红盾", yesNo],
  ["cbRedSword", "红剑", yesNo],
  ["swaxAwakened", "斩斧开刃", yesNo],
  [
    "swaxPhial",
    "斩斧瓶种",
    fromTable([
      ["power", "强击瓶"],
      ["element", "强属性瓶"],
    ]),
  ],
  ["swaxRedAxe", "红斧", yesNo],
  ["balladCount", "响玉数量", asText],
  ["blueDemon", "蓝鬼", yesNo],
  [
    "dbMode",
    "双刀起始模式",
    fromTable([
      ["normal", "普通"],
      ["enhanced", "鬼人强化"],
      ["demon", "鬼人化"],
    ]),
  ],
  ["glType", "炮击类型", (v, data) => String(own(data.GL_TYPE_CN, String(v)) ?? v)],
  ["glLevel", "炮击等级", asText],
  [
    "kinsectId",
    "猎虫",
    (v, data) => {
      // A kinsect that is not found, or has no usable name, is shown by its id.
      const name = data.kinsects.find((k) => k.id === v)?.name;
      return typeof name === "string" && name !== "" ? name : String(v);
    },
  ],
  ["kinsectLevel", "猎虫等级", asText],
  ["apexSoulReady", "霸主之魂条件", yesNo],
  ["encouragement", "被队友赋予增益", yesNo],
  ["ailmentCleared", "解除异常状态", yesNo],
  ["ailment", "异常状态", yesNo],
];

export interface ConfigRow {
  label: string;
  a: string;
  b: string;
}

/**
 * Level 3 with 50 coverage gives "Lv3 · 50%", or "Lv3" for a skill without coverage. At level 0
 * the coverage is left out, so two unselected skills with different stored coverage produce no
 * row. The negated test also catches NaN.
 */
function skillText(id: string, coverage: boolean, cfg: CalculatorState): string {
  const level = skillLevel(id, cfg);
  if (!(level > 0)) return "未选择";
  return coverage ? `Lv${level} · ${skillCoverage(id, cfg)}%` : `Lv${level}`;
}

function itemsText(data: CalcData, cfg: CalculatorState): string {
  const names = currentItems(data, cfg).map((o) => String(o.name));
  return names.length > 0 ? names.join(" / ") : "无";
}

/**
 * Names follow the order of data.melodies, not the order of selection, so the same melodies picked
 * in another order count as equal. A melodyIds that is not an array counts as none chosen.
 */
function melodiesText(data: CalcData, cfg: CalculatorState): string {
  const chosen = new Set(Array.isArray(cfg.melodyIds) ? cfg.melodyIds : []);
  const names = data.melodies.filter((m) => isRecord(m) && chosen.has(m.id)).map((m) => String(m.name));
  return names.length > 0 ? names.join(" / ") : "无";
}

/** The items whose texts differ between the two configurations, in the table's order. */
export function configDiffRows(data: CalcData, a: CalculatorState, b: CalculatorState): ConfigRow[] {
  const rows: ConfigRow[] = FIELDS.map(([key, label, show]) => ({
    label,
    a: show(a[key], data),
    b: show(b[key], data),
  }));
  for (const skill of data.skills) {
    // Entries without a string id are skipped, since skillLevel needs the id to look them up.
    if (!isRecord(skill) || typeof skill.id !== "string") continue;
    const coverage = Boolean(skill.coverage);
    rows.push({
      label: String(skill.name),
      a: skillText(skill.id, coverage, a),
      b: skillText(skill.id, coverage, b),
    });
  }
  rows.push({ label: "其他加成", a: itemsText(data, a), b: itemsText(data, b) });
  rows.push({ label: "旋律", a: melodiesText(data, a), b: melodiesText(data, b) });
  // The texts are compared, not the values: 100 and "100" look the same and give no row. The
  // result is empty when nothing differs.
  return rows.filter((r) => r.a !== r.b);
}
