/*
 * Pins the texts the setup side shows: the stat panel's rows, the sharpness and blue demon notes,
 * the melody and item summaries, and how numbers are written and read. The panel cases start from
 * one neutral set of figures and override a few fields, then look a row up by its label. The
 * melody and item cases use small data lists whose order matters, because the summaries follow the
 * data and not the order of the picks. Unknown ids, missing factors and awkward keys are covered
 * next to the ordinary values.
 */
import { describe, expect, it } from "vitest";
import type { ItemGroup, MelodyRecord } from "../../../src/data/formats/calc";
import type { StatPanel } from "../../../src/engine/types";
import { panelNum, setOwn, typedNumber } from "../../../src/app/calculator/setup/format";
import { itemOptionText, itemSummaryList } from "../../../src/app/calculator/setup/items";
import {
  enforceMelodyExclusive,
  melodyAvailable,
  melodySummaryList,
  normaliseMelodyIds,
} from "../../../src/app/calculator/setup/melodies";
import { panelModel, type PanelContext } from "../../../src/app/calculator/setup/panel";
import { missingSharpnessNote } from "../../../src/app/calculator/setup/sharpness-note";
import { blueDemonNoteText } from "../../../src/app/calculator/setup/weapon";

/**
 * A baseline on which no row is marked: multipliers of 1, bonuses of 0 and every "after" value
 * equal to its base. A case overrides just the fields it is about, so a mark in its result comes
 * from those.
 */
const PANEL: StatPanel = {
  attackBase: 200,
  baseAttackAfter: 200,
  attackAfter: 200,
  attackBeforeCap: 200,
  attackCap: 400,
  attackCapped: false,
  attackLampFlat: 0,
  attackOtherPct: 1,
  attackOtherFlat: 0,
  attackFinalPct: 1,
  elementBase: 0,
  elementAfter: 0,
  elementCapped: false,
  statusBase: 0,
  statusAfter: 0,
  affinityBase: 0,
  affinityAfter: 0,
  affinityVsTarget: 0,
  affinityTargetRaw: 45,
  affinityTargetIsWeak: true,
  affinityTargetType: "Slash",
  critMult: 1.25,
  elementCritMult: 1,
  statusCritMult: 1,
  weakSpotAffinity: 0,
  woundAffinity: 0,
};
const CTX: PanelContext = { comboEmpty: true, ranged: false, melodies: [], wound: false };
const rows = (p: Partial<StatPanel>, ctx: Partial<PanelContext> = {}) =>
  panelModel({ ...PANEL, ...p }, { ...CTX, ...ctx }).rows;
/**
 * Gives undefined when the panel has no row of that label, which is how a case can tell an absent
 * row from an empty one.
 */
const row = (p: Partial<StatPanel>, label: string, ctx: Partial<PanelContext> = {}) =>
  rows(p, ctx).find((r) => r.label === label);

describe("stat panel", () => {
  it("defaults: six rows, nothing marked", () => {
    expect(rows({}).map((r) => [r.label, r.value])).toEqual([
      ["基础攻击力", "200"],
      ["最终攻击力", "200"],
      ["攻击力上限", "400"],
      ["面板属性值", "0"],
      ["面板异常值", "0"],
      ["会心率", "0%"],
      ["会心倍率", "物理 1.25× · 属性 1× · 异常 1×"],
    ]);
    expect(rows({}).some((r) => r.up || r.cap || r.note)).toBe(false);
  });

  it("breaks the final attack down: base change, percent, three lamps, flat, guard-up", () => {
    // The fields are handed over ready-made and do not multiply out: (209 × 1.1 + 5 + 12) × 1.15
    // is about 283.9, not 262.456. The expected note shows that the panel prints what it is given
    // and calculates just the base difference, 209 - 200 = +9.
    const final = row(
      {
        baseAttackAfter: 209,
        attackAfter: 262.456,
        attackOtherPct: 1.1,
        attackLampFlat: 5,
        attackOtherFlat: 12,
        attackFinalPct: 1.15,
      },
      "最终攻击力",
    );
    expect(final).toMatchObject({
      value: "262.46",
      up: true,
      note: "基础 +9 · ×1.1 · 三灯 +5 · 其他技能/道具 +12 · 攻击守势：最终 ×1.15",
    });
    expect(row({ baseAttackAfter: 209 }, "基础攻击力")).toMatchObject({ value: "200 → 209", up: true });
    // A base that falls is noted with its minus sign.
    expect(row({ baseAttackAfter: 190, attackAfter: 190 }, "最终攻击力")?.note).toBe("基础 -10");
  });

  it("marks the caps", () => {
    // The attack before the cap is still 200 against a cap of 400 here, so the mark comes from the
    // attackCapped flag and not from comparing the two.
    expect(row({ attackCapped: true }, "攻击力上限")).toMatchObject({ value: "400（已达上限）", cap: true });
    // Attack 0: the engine's cap is 0 and counts as reached, but nothing was held back by it.
    const zero = { attackBase: 0, baseAttackAfter: 0, attackAfter: 0, attackBeforeCap: 0 };
    expect(row({ ...zero, attackCap: 0, attackCapped: true }, "攻击力上限")).toMatchObject({
      value: "0",
      cap: false,
    });
    // A ranged weapon loses the element and status rows but can still get the row for a reached
    // element cap.
    expect(row({ elementCapped: true }, "属性上限", { ranged: true })?.cap).toBe(true);
  });

  it("bowguns show no element and status rows", () => {
    const labels = rows({}, { ranged: true }).map((r) => r.label);
    expect(labels).not.toContain("面板属性值");
    expect(labels).not.toContain("面板异常值");
  });

  // 45 is inclusive: a hitzone of 45 is in force and 44 is not. The damage type is named just in
  // the first text, although the second case inherits "Slash" from the baseline. The third case
  // has a wound bonus while the context says no wound is chosen.
  it.each([
    [
      "weak spot on a 45 cut hitzone",
      {
        weakSpotAffinity: 15,
        affinityTargetRaw: 45,
        affinityTargetIsWeak: true,
        affinityTargetType: "Slash",
      },
      "弱点特效",
      "已生效 +15%（当前部位斩击肉质 45 ≥ 45）",
    ],
    [
      "weak spot on a 44 hitzone",
      { weakSpotAffinity: 15, affinityTargetRaw: 44, affinityTargetIsWeak: false },
      "弱点特效",
      "未生效（当前部位肉质 44 < 45）",
    ],
    ["wound bonus without a wound chosen", { woundAffinity: 10 }, "伤口加成", "未生效（肉质状态没选伤口）"],
  ] as const)("%s", (_name, p, label, value) => {
    expect(row(p as Partial<StatPanel>, label)?.value).toBe(value);
  });

  it("names melodies, the wound in force and the combo's last-move mantle", () => {
    const melodies = [{ id: "mel_crit", name: "会心强化（重奏）", note: "会心率 +15%" }] as MelodyRecord[];
    const model = panelModel(
      { ...PANEL, woundAffinity: 10, affinityVsTarget: 25, affinityBase: 0 },
      { ...CTX, melodies, wound: true, comboEmpty: false },
    );
    // The title mentions the last move because comboEmpty is false.
    expect(model.title).toBe("技能 / 道具后数值（衣装按末招显示）");
    expect(model.rows[0]).toMatchObject({
      label: "旋律",
      value: "会心强化（重奏）（会心率 +15%）",
      up: true,
    });
    // The 25 is affinityVsTarget; affinityAfter is still 0 in this panel, so the row shows the
    // value against the target.
    expect(model.rows.find((r) => r.label === "会心率")?.value).toBe("0% → 25%");
    expect(model.rows.find((r) => r.label === "伤口加成")?.value).toBe("已生效 +10%（当前肉质状态为伤口）");
  });

  // Two decimals at most, with trailing zeros dropped, so the noise in 200.0000001 disappears.
  it.each([
    [231.456, "231.46"],
    [1.1, "1.1"],
    [200.0000001, "200"],
    [1.25, "1.25"],
  ])("number %s reads %s", (n, text) => {
    expect(panelNum(n)).toBe(text);
  });
});

describe("sharpness without factors in the data", () => {
  const TABLE = { white: { raw: 1.32, element: 1.15 } };
  // A missing table counts like a missing colour, and ranged weapons are never noted. The
  // "constructor" case needs an own-property test: a plain lookup would find the field every
  // object inherits and report no gap.
  it.each([
    [
      "千刃斩味 missing from the table is noted",
      TABLE,
      "seregios",
      false,
      "千刃斩味的倍率不在数据中，按物理 ×1、属性 ×1 计算",
    ],
    ["a colour the table holds is not", TABLE, "white", false, null],
    [
      "a package that ships 千刃斩味 is not",
      { seregios: { raw: 1.4, element: 1.2 } },
      "seregios",
      false,
      null,
    ],
    [
      "no table: every colour is noted",
      undefined,
      "white",
      false,
      "白的倍率不在数据中，按物理 ×1、属性 ×1 计算",
    ],
    ["ranged weapons carry no sharpness", TABLE, "seregios", true, null],
    [
      "a key named like a prototype field is missing",
      TABLE,
      "constructor",
      false,
      "constructor的倍率不在数据中，按物理 ×1、属性 ×1 计算",
    ],
  ] as const)("%s", (_label, table, key, ranged, note) => {
    expect(missingSharpnessNote(table, key, ranged)).toBe(note);
  });

  it("the panel shows the note as its own row", () => {
    expect(row({}, "斩味", { sharpnessNote: "千刃斩味的倍率不在数据中" })?.value).toBe(
      "千刃斩味的倍率不在数据中",
    );
    // Without a note there is no row at all, not a row with an empty value.
    expect(row({}, "斩味")).toBeUndefined();
  });
});

describe("blue demon note", () => {
  // An empty record falls back to 1.15 and 1.3. Off, the note gives the factor; on, it gives the
  // resulting attack cut to a whole number: 199 × 1.15 = 228.85 reads 228. The direct
  // floating-point product 200 × 1.15 falls just below 230, so cutting it without a tolerance
  // would read 229.
  it.each([
    [false, 200, "攻击力 ×1.15 · 属性伤害 ×1.3"],
    [true, 200, "攻击力 200 → 230 · 属性伤害 ×1.3"],
    [true, 199, "攻击力 199 → 228 · 属性伤害 ×1.3"],
  ])("on %s with attack %s", (on, attack, text) => {
    expect(blueDemonNoteText({}, on, attack)).toBe(text);
  });

  it("takes the data's multipliers, falling back where they are 0", () => {
    // A multiplier of 0 is treated like a missing one, so the element part stays at 1.3 while the
    // attack uses the given 1.2.
    expect(blueDemonNoteText({ attackBaseMul: 1.2, elementDamageMul: 0 }, true, 100)).toBe(
      "攻击力 100 → 120 · 属性伤害 ×1.3",
    );
  });
});

describe("melodies", () => {
  // mel_self is the one melody tied to a weapon; the others have no weapons list and so fit any.
  // The two attack melodies share a group and exclude each other.
  const M = [
    { id: "mel_status_encore", name: "异常", note: "", exclusiveGroup: "melody_status" },
    { id: "mel_self", name: "自我强化（重奏）", note: "基础攻击力 ×1.20", weapons: ["hunting_horn"] },
    { id: "mel_atk_s", name: "小", note: "×1.05", exclusiveGroup: "melody_attack" },
    { id: "mel_atk_l", name: "大", note: "×1.10", exclusiveGroup: "melody_attack" },
  ] as MelodyRecord[];

  it("the weapon filter, the last ticked of a group, and a summary in data order", () => {
    expect(melodyAvailable(M, "great_sword").map((m) => m.id)).toEqual([
      "mel_status_encore",
      "mel_atk_s",
      "mel_atk_l",
    ]);
    // Ticking mel_atk_s removes mel_atk_l from the same group. An id the data lack belongs to no
    // group and is left alone.
    expect(enforceMelodyExclusive(M, ["mel_atk_l", "gone", "mel_atk_s"], "mel_atk_s")).toEqual([
      "gone",
      "mel_atk_s",
    ]);
    // The ids come in the opposite order to the data. An empty note adds no brackets.
    expect(melodySummaryList(M, ["mel_atk_l", "mel_status_encore"])).toEqual(["异常", "大（×1.10）"]);
  });

  it("a weapon switch turns the old status id into the encore, drops repeats and other weapons' melodies", () => {
    const available = melodyAvailable(M, "great_sword");
    expect(
      normaliseMelodyIds(["mel_self", "mel_status", "mel_status_encore", 7, "mel_atk_l"], available),
    ).toEqual(["mel_status_encore", "mel_atk_l"]);
  });
});

describe("items", () => {
  const groups = [
    {
      key: "drug",
      name: "鬼人药",
      options: [
        { id: "d1", name: "鬼人药", effects: [{ type: "add", target: "rawAttack", value: 5 }] },
        {
          id: "d2",
          name: "秘药",
          effects: [
            { type: "multiply", target: "rawAttack", value: 1.1 },
            { type: "add", target: "rawAttack", value: 5 },
          ],
        },
      ],
    },
    { key: "__proto__", name: "种子", options: [{ id: "s1", name: "怪力种子", effects: [] }] },
  ] as ItemGroup[];

  // The second group's key is "__proto__" on purpose, to show that a pick is kept even under a
  // name that plain objects treat specially.
  it("writes effects after the name and lists one pick per group in group order", () => {
    expect(itemOptionText(groups[0]!.options[1]!)).toBe("秘药（×1.1 +5）");
    expect(itemOptionText(groups[1]!.options[0]!)).toBe("怪力种子");
    const picks: Record<string, string> = {};
    // A plain assignment of a text to this key would be silently ignored by the inherited setter
    // and the pick lost.
    setOwn(picks, "__proto__", "s1");
    setOwn(picks, "drug", "d1");
    // The key has to become an ordinary own field and leave the object's prototype as it was.
    expect(Object.getPrototypeOf(picks)).toBe(Object.prototype);
    const source = { itemPicks: picks, skillLevels: {}, skillCoverage: {}, overcomeFrenzy: false };
    // The seed was picked first but comes second, because the list follows the groups.
    expect(itemSummaryList(groups, source)).toEqual(["鬼人药", "怪力种子"]);
    // A pick whose option no longer exists is skipped and does not throw.
    expect(itemSummaryList(groups, { ...source, itemPicks: { drug: "gone" } })).toEqual([]);
    // The frenzy box is listed among the items. With no coverage stored it reads 100 %, even
    // though the overcomeFrenzy flag is false here.
    expect(
      itemSummaryList(groups, { ...source, itemPicks: {}, skillLevels: { custom_overcome_frenzy: 1 } }),
    ).toEqual(["克服狂龙症 100%"]);
  });
});

describe("typed numbers", () => {
  // Empty text and text that is no number both count as 0, so a half-typed box never yields NaN;
  // exponent notation is read in full.
  it.each([
    ["", 0],
    ["-20", -20],
    ["12.5", 12.5],
    ["1e3", 1000],
    ["abc", 0],
  ])("%j counts %s", (text, n) => {
    expect(typedNumber(text)).toBe(n);
  });
});
