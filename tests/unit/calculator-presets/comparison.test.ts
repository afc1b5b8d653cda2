// The comparison's figures: number texts, the summary's percentage, per-move sums, the sequence
// descriptions and statuses, and the melodies a side keeps.
import { describe, expect, test } from "vitest";
import type { MoveRecord } from "../../../src/data/formats/calc";
import type { ComboItem, ComboResult } from "../../../src/engine/types";
import {
  cellDiff,
  describeEntry,
  diff2,
  moveSums,
  sequenceStatus,
  summaryText,
  totalsRows,
  type DescribeTools,
} from "../../../src/app/calculator/presets/compare-model";
import { weaponMelodies } from "../../../src/app/calculator/presets/comparison";
import type { MelodyRecord } from "../../../src/data/formats/calc";

/**
 * The defaults come first and the patch last, so a case names just the fields it is about. The
 * cast lets the rest be absent: code under test that reads another field gets undefined here, not
 * 0.
 */
const result = (patch: Partial<ComboResult>) => ({ totalDamage: 0, hits: [], ...patch }) as ComboResult;

describe("numbers and the summary", () => {
  // The sign follows the rounded text, not the raw difference: 1.001 − 1 is 0.001, which rounds to
  // 0.00 and so gets neither + nor −. A missing figure counts as 0, which turns undefined against
  // 2 into +2.00.
  test.each([
    [100, 150.25, "+50.25"],
    [150, 100, "-50.00"],
    [1, 1.001, "0.00"],
    [1.001, 1, "0.00"],
    [undefined, 2, "+2.00"],
  ])("B − A of %s and %s reads %s", (a, b, text) => {
    expect(diff2(a, b)).toBe(text);
  });

  // The percentage is measured against A: (250 − 200) / 200 gives +25.00%. With A at 0 there is
  // nothing to divide by, so a gain of 120 gets a remark in place of a percentage, and two zeros
  // get neither.
  test.each([
    [200, 250, "B 较 A 总伤害 +50.00（+25.00%）"],
    [200, 200, "B 较 A 总伤害 0.00（0.00%）"],
    [0, 120, "B 较 A 总伤害 +120.00（A 为 0，不计算百分比）"],
    [0, 0, "B 较 A 总伤害 0.00"],
  ])("A %s, B %s: %s", (a, b, text) => {
    expect(summaryText(result({ totalDamage: a }), result({ totalDamage: b }))).toBe(text);
  });

  test("a bowgun with status ammo pending shows 待补数据 and no difference; no sharpness row for ranged weapons", () => {
    // The pending flag sits on A while B has a real figure of 5. One text cell is enough to make
    // the difference a dash, because a number cannot be subtracted from 待补数据.
    const a = result({ bowgunStatusPending: true });
    const rows = totalsRows(a, result({ totalStatus: 5 }), "light_bowgun");
    const status = rows.find((r) => r.label === "异常累计（期望）");
    expect(status?.a).toBe("待补数据");
    expect(cellDiff(status?.a ?? 0, status?.b ?? 0)).toBe("—");
    expect(rows.map((r) => r.label)).not.toContain("耗斩（刀）");
    expect(rows.map((r) => r.label)).not.toContain("减气累计");
    // An exhaust sum on one side is enough for its row to appear; the bowgun results above have
    // none and lack it. The slice also fixes the order at the end of the table, with sharpness
    // last.
    const melee = totalsRows(result({ totalExhaust: 3 }), result({}), "long_sword").map((r) => r.label);
    expect(melee.slice(-2)).toEqual(["减气累计", "耗斩（刀）"]);
  });
});

test("per-move sums count each use, largest damage first, ties in order of first appearance", () => {
  const contrib = (moveId: string, damage: number) => ({ moveId, damage }) as never;
  // Move x is used twice by A, 10 + 10 = 20, and once by B. Moves y and z tie at 30, and y stays
  // ahead because A's moves are met before B's. A side without the move keeps a zero entry, so
  // both columns can be filled.
  const a = result({ moveContributions: [contrib("x", 10), contrib("y", 30), contrib("x", 10)] });
  const b = result({ moveContributions: [contrib("z", 30), contrib("x", 5)] });
  expect(moveSums(a, b)).toEqual([
    { moveId: "y", a: { count: 1, damage: 30 }, b: { count: 0, damage: 0 } },
    { moveId: "z", a: { count: 0, damage: 0 }, b: { count: 1, damage: 30 } },
    { moveId: "x", a: { count: 2, damage: 20 }, b: { count: 1, damage: 5 } },
  ]);
});

describe("the move-by-move sequence", () => {
  // Level 1 has a name of its own and level 2 has none, which is what sends the cases below down
  // the two ways of writing a charge.
  const moves: Record<string, MoveRecord> = {
    ls_spirit: {
      id: "ls_spirit",
      name: "气刃斩",
      chargeLevels: [
        { level: 1, label: "", name: "气刃斩Ⅰ", hits: [] },
        { level: 2, label: "", hits: [] },
      ],
    } as unknown as MoveRecord,
    bow_shot: {
      id: "bow_shot",
      name: "射击",
      bowCoatings: [{ id: "none", label: "无瓶" }],
    } as unknown as MoveRecord,
  };
  const tools = (weaponId: string): DescribeTools => ({
    weaponId,
    // An id outside the table gives undefined, and the description then falls back to the raw id,
    // as the case "gone" expects.
    moveOf: (id) => (typeof id === "string" ? moves[id] : undefined),
    levelNameOf: (move, item) => move?.chargeLevels?.find((l) => l.level === item.charge)?.name,
    bowCoatingLabel: () => "强击瓶",
  });

  // A missing mantleMode reads the same as "none". The wound flag is different: false is written
  // out as 未命中伤口, while an entry without the flag says nothing of wounds. An unnamed level 2 is
  // worded by weapon, 2蓄 or 档位 2.
  test.each([
    [
      "a named charge level",
      "long_sword",
      { moveId: "ls_spirit", charge: 1, mantleMode: "none" },
      "气刃斩Ⅰ · 气刃斩Ⅰ / 无衣装",
    ],
    [
      "an unnamed level 2 on the great sword",
      "great_sword",
      { moveId: "ls_spirit", charge: 2 },
      "气刃斩 · 2蓄 / 无衣装",
    ],
    [
      "an unnamed level 2 on the insect glaive",
      "insect_glaive",
      { moveId: "ls_spirit", charge: 2, mantleMode: "after" },
      "气刃斩 · 档位 2 / 蚀攻衣装·克服后",
    ],
    [
      "a bow shot with its coating and hits",
      "bow",
      { moveId: "bow_shot", mantleMode: "evasion", hits: 3, wound: false },
      "射击 · 回避衣装 / 强击瓶 / 未命中伤口 / 命中数 3",
    ],
    [
      "a move the table lacks",
      "bow",
      { moveId: "gone", completion: 2, spin: 1 },
      "gone · 无衣装 / 完成 2 段 / 圈数 1",
    ],
  ])("%s", (_, weaponId, item, text) => {
    expect(describeEntry(item as ComboItem, tools(weaponId))).toBe(text);
  });

  // Entries are compared by content: the last pair has its keys in another order and still counts
  // as equal. A flag set to false against an absent one counts as a changed condition, in line
  // with the descriptions above.
  test.each([
    [undefined, { moveId: "a" }, "B 多一招"],
    [{ moveId: "a" }, undefined, "A 多一招"],
    [{ moveId: "a" }, { moveId: "b" }, "招式不同"],
    [{ moveId: "a", hits: 2 }, { moveId: "a", hits: 3 }, "条件不同"],
    [{ moveId: "a", wound: false }, { moveId: "a" }, "条件不同"],
    [{ moveId: "a", hits: 2, wound: true }, { wound: true, moveId: "a", hits: 2 }, "相同"],
  ])("%j against %j: %s", (a, b, status) => {
    expect(sequenceStatus(a as ComboItem | undefined, b as ComboItem | undefined)).toBe(status);
  });
});

test("a side keeps the melodies its weapon may use, older ids under their new name, once each", () => {
  // The first melody has no weapons list and is open to any weapon; the second is limited to the
  // hunting horn.
  const melodies = [
    { id: "mel_attack", name: "攻击" },
    { id: "mel_status_encore", name: "自我强化（重奏）", weapons: ["hunting_horn"] },
  ] as MelodyRecord[];
  // The old id mel_status turns into mel_status_encore and keeps its first place, so the later
  // explicit mel_status_encore is a duplicate and drops out. The id mel_gone has no record and
  // drops out too.
  expect(
    weaponMelodies(["mel_status", "mel_attack", "mel_status_encore", "mel_gone"], melodies, "hunting_horn"),
  ).toEqual(["mel_status_encore", "mel_attack"]);
  // The renamed melody is limited to the hunting horn, so on a great sword the attack melody alone
  // remains.
  expect(weaponMelodies(["mel_status", "mel_attack"], melodies, "great_sword")).toEqual(["mel_attack"]);
});
