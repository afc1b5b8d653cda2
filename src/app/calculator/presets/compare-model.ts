// The figures of the preset comparison, from two computed sides: number texts, the totals rows, the
// per-move sums, the move-by-move sequence and the configuration items that differ.
import { fixedFigure, heldFigure } from "../figures";
import type { MoveRecord } from "../../../data/formats/calc";
import type { ComboItem, ComboResult } from "../../../engine/types";
import type { CalculatorState } from "../state";
import { isRecord, own } from "../data";
import { isRangedWeapon, motionValueLabel } from "../moves";
import type { UnknownEntry } from "./restore";

/** One computed side of the comparison: the preset's state, its combo and the run's result. */
export interface ComparisonSide {
  /**
   * The configuration rows are built from source, while the sequence table walks combo by
   * position.
   */
  source: CalculatorState;
  combo: CalculatorState["combo"];
  name: string;
  configName: string;
  result: ComboResult;
  /** What the stored entries that the weapon's moves could not carry name; computed without them. */
  skipped: UnknownEntry[];
}

/** A value with two decimals; a missing or unreadable value counts 0. */
export function num2(v: unknown): string {
  // A numeric string such as "12.5" is converted and shows 12.50; undefined or plain words become
  // NaN and then 0.
  const n = typeof v === "number" ? heldFigure(v) : Number(v);
  const text = fixedFigure(Number.isFinite(n) ? n : 0, 2);
  // A tiny negative such as -0.001 would otherwise show a minus sign on a zero.
  return text === "-0.00" ? "0.00" : text;
}

/** B − A with two decimals, "+" in front when it shows above zero. */
export function diff2(a: unknown, b: unknown): string {
  // From 100 to 112.5 gives "+12.50". A difference of 0.001 shows "0.00" without a plus, and a
  // negative one brings its own minus sign.
  const d = (Number(b) || 0) - (Number(a) || 0);
  const text = num2(d);
  return d > 0 && text !== "0.00" ? `+${text}` : text;
}

export function summaryText(a: ComboResult, b: ComboResult): string {
  const ta = Number(a.totalDamage) || 0;
  const tb = Number(b.totalDamage) || 0;
  let suffix = "";
  // The percentage is relative to A: 200 against 250 gives +50.00 and +25.00%. Calling diff2 with
  // 0 only adds the sign. When both totals are 0 no suffix appears.
  if (ta > 0) suffix = `（${diff2(0, ((tb - ta) / ta) * 100)}%）`;
  else if (ta !== tb) suffix = "（A 为 0，不计算百分比）";
  return `B 较 A 总伤害 ${diff2(ta, tb)}${suffix}`;
}

export interface TotalsRow {
  label: string;
  a: string | number;
  b: string | number;
  /** A count, shown without decimals. */
  count?: boolean;
}

export function totalsRows(a: ComboResult, b: ComboResult, weaponId: string): TotalsRow[] {
  const field = (r: ComboResult, key: keyof ComboResult) => Number(r[key]) || 0;
  // totalRaw is used only when totalPhysical is null or undefined; a physical total of 0 stands.
  const physical = (r: ComboResult) => Number(r.totalPhysical ?? r.totalRaw) || 0;
  const hits = (r: ComboResult) => (Array.isArray(r.hits) ? r.hits.length : 0);
  // A pending status becomes a text instead of a number, and cellDiff then shows a dash for the
  // difference.
  const status = (r: ComboResult) => (r.bowgunStatusPending ? "待补数据" : field(r, "totalStatus"));
  const rows: TotalsRow[] = [
    { label: "总伤害", a: field(a, "totalDamage"), b: field(b, "totalDamage") },
    { label: "物理伤害", a: physical(a), b: physical(b) },
    { label: "属性伤害", a: field(a, "totalElement"), b: field(b, "totalElement") },
    { label: "固伤", a: field(a, "totalFixed"), b: field(b, "totalFixed") },
    { label: "伤害 hit 数", a: hits(a), b: hits(b), count: true },
    // The result card's figure under the result card's name; a bowgun's is the table's sum.
    { label: motionValueLabel(weaponId), a: field(a, "totalMotionValue"), b: field(b, "totalMotionValue") },
    { label: "总属补", a: field(a, "totalElementRate"), b: field(b, "totalElementRate") },
    { label: "异常累计（期望）", a: status(a), b: status(b) },
    { label: "晕厥累计", a: field(a, "totalStun"), b: field(b, "totalStun") },
  ];
  const exhaustA = field(a, "totalExhaust");
  const exhaustB = field(b, "totalExhaust");
  // One side above zero is enough for the row, so the other side's 0 is shown next to it.
  if (exhaustA > 0 || exhaustB > 0) rows.push({ label: "减气累计", a: exhaustA, b: exhaustB });
  if (!isRangedWeapon({ weaponId }))
    rows.push({ label: "耗斩（刀）", a: field(a, "sharpKnives"), b: field(b, "sharpKnives") });
  return rows;
}

/**
 * Text passes through unchanged. The number 12 reads "12" as a count and "12.00" otherwise.
 */
export const cellText = (v: string | number, count = false): string =>
  typeof v === "string" ? v : count ? String(v) : num2(v);
export const cellDiff = (a: string | number, b: string | number, count = false): string => {
  if (typeof a === "string" || typeof b === "string") return "—";
  if (!count) return diff2(a, b);
  // Zero and negative differences are printed as they are; only a rise needs its plus added.
  return b - a > 0 ? `+${b - a}` : String(b - a);
};

export interface MoveSum {
  moveId: string;
  a: { count: number; damage: number };
  b: { count: number; damage: number };
}

/** Count and damage per move id on each side, largest damage first; ties keep first appearance. */
export function moveSums(a: ComboResult, b: ComboResult): MoveSum[] {
  // A Map keeps insertion order and the sort is stable. As side A is added first, its moves come
  // ahead of moves found only in B when damages tie.
  const sums = new Map<string, MoveSum>();
  const add = (r: ComboResult, side: "a" | "b") => {
    for (const c of Array.isArray(r.moveContributions) ? r.moveContributions : []) {
      if (!isRecord(c)) continue;
      // Turning the id into a string puts 5 and "5" in the same sum.
      const id = String(c.moveId);
      let sum = sums.get(id);
      if (!sum) {
        sum = { moveId: id, a: { count: 0, damage: 0 }, b: { count: 0, damage: 0 } };
        sums.set(id, sum);
      }
      // Counts contribution records, so a move used three times with one record each counts 3.
      sum[side].count += 1;
      sum[side].damage += Number(c.damage) || 0;
    }
  };
  add(a, "a");
  add(b, "b");
  // Ranks by the larger side: a move with 200 in A and 250 in B comes below one with 300 in A and
  // none in B.
  const top = (s: MoveSum) => Math.max(s.a.damage, s.b.damage);
  return [...sums.values()].sort((x, y) => top(y) - top(x));
}

const MANTLE_TEXT: ReadonlyMap<string, string> = new Map([
  ["none", "无衣装"],
  ["before", "蚀攻衣装·克服前"],
  ["after", "蚀攻衣装·克服后"],
  ["evasion", "回避衣装"],
]);

/**
 * Notes are added in this order, and only for the fields an entry holds.
 */
const COUNTED: ReadonlyArray<readonly [keyof ComboItem, string]> = [
  ["hits", "命中数"],
  ["shells", "发炮数"],
  ["rangedHits", "命中数"],
  ["spin", "圈数"],
  ["soundCount", "旋律数"],
];

/**
 * Lookups are passed in, so describeEntry needs no view. An undefined answer makes it fall back:
 * to the move's name, then its id, or to "无瓶" for a coating.
 */
export interface DescribeTools {
  weaponId: string;
  moveOf(id: unknown): MoveRecord | undefined;
  levelNameOf(move: MoveRecord | undefined, item: ComboItem): string | undefined;
  bowCoatingLabel(move: MoveRecord, item: ComboItem): string | undefined;
}

/**
 * 0, false and "" count as held, so a charge of 0 still gets its note.
 */
const held = (v: unknown) => v !== undefined && v !== null;

/** One combo entry as the sequence table shows it: its name, then its conditions. */
export function describeEntry(item: ComboItem | undefined, tools: DescribeTools): string {
  // The shorter combo has no entry at this position.
  if (!item) return "—";
  const move = tools.moveOf(item.moveId);
  const name =
    tools.levelNameOf(move, item) ??
    (typeof move?.name === "string" && move.name !== "" ? move.name : String(item.moveId ?? ""));
  const notes: string[] = [];
  if (held(item.charge)) {
    // The move's own name for the level wins. Otherwise charge 2 reads "2蓄" for great_sword and
    // hammer, and "档位 2" for other weapons.
    const levels = Array.isArray(move?.chargeLevels) ? move.chargeLevels : [];
    const level = levels.find((l) => isRecord(l) && l.level === item.charge);
    const levelName = typeof level?.name === "string" && level.name !== "" ? level.name : undefined;
    const heavy = tools.weaponId === "great_sword" || tools.weaponId === "hammer";
    notes.push(levelName ?? (heavy ? `${String(item.charge)}蓄` : `档位 ${String(item.charge)}`));
  }
  // Added for each entry, with "无衣装" for an unknown mode, so the notes are never empty after the
  // separator.
  notes.push(MANTLE_TEXT.get(String(item.mantleMode)) ?? "无衣装");
  if (move && Array.isArray(move.bowCoatings) && move.bowCoatings.length > 0)
    notes.push(tools.bowCoatingLabel(move, item) ?? "无瓶");
  if (held(item.completion)) notes.push(`完成 ${String(item.completion)} 段`);
  if (typeof item.wound === "boolean") notes.push(item.wound ? "命中伤口" : "未命中伤口");
  for (const [key, label] of COUNTED) if (held(item[key])) notes.push(`${label} ${String(item[key])}`);
  return `${name} · ${notes.join(" / ")}`;
}

/**
 * Expects at least one entry to be present; the caller ensures this by stopping at the longer
 * combo's end. Different moves are reported before their conditions are looked at.
 */
export function sequenceStatus(a: ComboItem | undefined, b: ComboItem | undefined): string {
  if (!a) return "B 多一招";
  if (!b) return "A 多一招";
  if (a.moveId !== b.moveId) return "招式不同";
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    // A key present on one side only counts as a difference, even if its value is undefined.
    const inA = Object.hasOwn(a, key);
    if (inA !== Object.hasOwn(b, key)) return "条件不同";
    // Comparing JSON text covers nested values too, but the key order inside a nested object then
    // matters.
    if (JSON.stringify(own(a, key)) !== JSON.stringify(own(b, key))) return "条件不同";
  }
  return "相同";
}
