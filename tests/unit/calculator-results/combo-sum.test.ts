// @vitest-environment happy-dom
// The totals line under the combo: what it counts, and which items it shows for which weapon.
import { render } from "lit-html";
import { describe, expect, test } from "vitest";
import type { ComboResult, HitResult } from "../../../src/engine/types";
import {
  comboSumItems,
  SHARP_UNIT_NOTE,
  type ComboSumContext,
} from "../../../src/app/calculator/results/combo-sum";

/**
 * A plain weapon hit with motion value 30 and 10 points of sharpness cost, which the line counts
 * as one 刀. The patch is spread last and can override any of these.
 */
const hit = (patch: Partial<HitResult> = {}): HitResult =>
  ({
    moveId: "m",
    moveName: "m",
    comboIndex: 0,
    mv: 30,
    effectiveMv: 30,
    sharpCost: 10,
    ...patch,
  }) as HitResult;

/**
 * An airborneMult of 1 means that the airborne skill is off. A patch with its own state replaces
 * the whole state object, not just the one field.
 */
const result = (hits: HitResult[], patch: Partial<ComboResult> = {}): ComboResult =>
  ({ hits, state: { airborneMult: 1 }, ...patch }) as unknown as ComboResult;

/**
 * An unknown shell type comes back as its raw key, which the "mystery" shelling case relies on.
 */
const MELEE: ComboSumContext = { ranged: false, shellTypeName: (k) => (k === "normal" ? "通常型" : k) };
const RANGED: ComboSumContext = { ...MELEE, ranged: true };

const clean = (t: string | null) => (t ?? "").replace(/[ \t\r\n]+/g, " ").trim();

/**
 * Gives one string per top-level element, so toContain on the returned array asks for an item with
 * exactly that text, not for a part of one.
 */
function line(r: ComboResult, ctx = MELEE): string[] {
  const host = document.createElement("div");
  render(comboSumItems(r, ctx), host);
  return [...host.children].map((c) => clean(c.textContent));
}

/**
 * For checks on class names or on the text as a whole, which the list of strings from line()
 * cannot answer.
 */
function lineHost(r: ComboResult, ctx = MELEE): HTMLElement {
  const host = document.createElement("div");
  render(comboSumItems(r, ctx), host);
  return host;
}

describe("combo totals line", () => {
  // Checks the returned value itself, before any rendering: an empty combo gives an empty array
  // and no wrapper or zero figures.
  test("a combo without hits has no items at all", () => {
    expect(comboSumItems(result([]), MELEE)).toEqual([]);
  });

  // The rates are sums over the hits: 1 + 0.8 + 1.2 = 3 for element and 0.5 + 0.5 + 1 = 2 for
  // status. The engine's effective total 81.5 differs from the raw 90, so the raw figure is added
  // beside it.
  test("great sword, three hits with element and status: every item in order", () => {
    const r = result(
      [
        hit({ elemRate: 1, statusRate: 0.5 }),
        hit({ elemRate: 0.8, statusRate: 0.5, sharpCost: 20 }),
        hit({ elemRate: 1.2, statusRate: 1 }),
      ],
      { totalMv: 90, totalMvEffective: 81.5, sharpKnives: 4 },
    );
    expect(line(r)).toEqual([
      "总动作值 81.5 表内原始 90",
      "总属补 3",
      "总异常补 2",
      "3 hit",
      "耗斩 4 刀",
      SHARP_UNIT_NOTE,
    ]);
  });

  test("without the engine's totals the line sums the weapon's own hits", () => {
    // The two flags take the element and status rates out of the line. With no totals in the
    // result, the raw sum is 20.004 + 10 = 30.004 against an effective 30, and the sharpness
    // points add up to 10 + 15.
    const r = result(
      [hit({ mv: 20.004, effectiveMv: 20 }), hit({ mv: 10, effectiveMv: 10, sharpCost: 15 })],
      {
        noElement: true,
        noStatus: true,
      },
    );
    // A difference of 0.004 is no difference; 25 / 10 sharpness points is 2.5.
    expect(line(r)).toEqual(["总动作值 30", "2 hit", "耗斩 2.5 刀", SHARP_UNIT_NOTE]);
  });

  // Of the five hits, the kinsect and the sound hit are left out, which leaves 3. The element sum
  // is 1 + 0 from the plain hit and the shell, and the burst without a rate adds nothing; with the
  // two excluded hits it would be 11.
  test("kinsect and sound hits stay out of the rates and the hit count; shells and bursts count", () => {
    const r = result(
      [
        hit({ elemRate: 1 }),
        hit({ kinsect: true, elemRate: 5 }),
        hit({ hornSound: true, elemRate: 5 }),
        hit({ shelling: true, elemRate: 0 }),
        hit({ woundBurst: true }),
      ],
      { noStatus: true },
    );
    // Position 0 is the motion value item, which this case does not judge; with noStatus the hit
    // count follows the element rate directly.
    expect(line(r).slice(1, 3)).toEqual(["总属补 1", "3 hit"]);
  });

  // The same hit is run through both contexts, so the ranged flag alone decides whether the three
  // sharpness items appear. The single hit is marked noSharp, and the melee line still has its 耗斩
  // item.
  test.each([
    ["bow", RANGED, false],
    ["long sword", MELEE, true],
  ])("%s: sharpness items only for a melee weapon", (_name, ctx, shown) => {
    const items = line(result([hit({ noSharp: true })], { noElement: true, noStatus: true }), ctx);
    expect(items.some((t) => t.startsWith("耗斩 "))).toBe(shown);
    expect(items.some((t) => t.includes("不耗斩味"))).toBe(shown);
    expect(items.includes(SHARP_UNIT_NOTE)).toBe(shown);
  });

  // The longer wording needs every counted hit to lose the bonus; a single forceSharp among them
  // brings back the short one. Since whole items are compared, the short text does not match when
  // the longer one is shown.
  test.each([
    ["all lose the sharpness bonus", [{}, {}], "其中 2 hit 不耗斩味且不吃斩味补正"],
    [
      "all keep the bonus (forced sharpness)",
      [{ forceSharp: true }, { forceSharp: true }],
      "其中 2 hit 不耗斩味",
    ],
    ["one keeps it", [{ forceSharp: true }, {}], "其中 2 hit 不耗斩味"],
  ])("no-sharpness hits: %s", (_name, marks, text) => {
    // The count of 2 comes from the marked hits. The phial hit is noSharp too but is not counted
    // among them, and the last hit spends sharpness as usual.
    const hits = [
      ...marks.map((m) => hit({ noSharp: true, ...m })),
      hit({ noSharp: true, phial: true }),
      hit(),
    ];
    expect(line(result(hits, { noElement: true, noStatus: true }))).toContain(text);
  });

  test("airborne skill on: 飞燕 and a marked motion value with an airborne hit, else 飞燕未生效", () => {
    // A multiplier above 1 stands for the skill being on. One airborne hit out of two is enough to
    // mark the motion value.
    const on = { state: { airborneMult: 1.3 }, noElement: true, noStatus: true } as Partial<ComboResult>;
    const withAir = lineHost(result([hit({ hien: true }), hit()], on));
    expect(withAir.querySelector(".calc-combo-sum-mv b")?.className).toBe("calc-mv-hien");
    expect(withAir.querySelector(".calc-combo-sum-hien")?.textContent).toBe("飞燕");
    expect(withAir.textContent).not.toContain("飞燕未生效");

    const ground = line(result([hit(), hit()], on));
    expect(ground).toContain("飞燕未生效");
    // This compares whole items, so 飞燕未生效 does not count as 飞燕 here. The check on the host's text
    // at the end of the test looks for a substring and therefore excludes both labels.
    expect(ground).not.toContain("飞燕");

    const off = lineHost(result([hit({ hien: true })], { noElement: true, noStatus: true }));
    expect(off.querySelector(".calc-mv-hien")).toBeNull();
    expect(off.textContent).not.toContain("飞燕");
  });

  test("insect glaive kinsect item, with and without an element", () => {
    // The damage figures have three decimals to show the rounding: 41.256 becomes 41.26 and 11.156
    // becomes 11.16, while 34.5 and 30.1 get no padding zeros.
    const insect = {
      hits: 2,
      mv: 34.5,
      damage: 41.256,
      raw: 30.1,
      element: 11.156,
      kinsectName: "茶金龟",
      kinsectLevel: 6,
      powerMult: 1.15,
    };
    const hits = [hit(), hit({ kinsect: true }), hit({ kinsect: true })];
    const items = line(result(hits, { insect, noStatus: true } as Partial<ComboResult>));
    expect(items).toContain(
      "猎虫 2 hit · 动作值 34.5 · 伤害 41.26（物理 30.1 / 属性 11.16）\u3000茶金龟 Lv6 · 威力×1.15",
    );
    // Without an element and without a kinsect name, the item ends after the damage: both the
    // split in brackets and the part behind the full-width space are gone.
    const plain = line(
      result(hits, { insect: { ...insect, kinsectName: null }, noElement: true } as Partial<ComboResult>),
    );
    expect(plain).toContain("猎虫 2 hit · 动作值 34.5 · 伤害 41.26");
  });

  // The first item must match in full, so a trailing stun part reading 0 would fail it.
  test("hunting horn sound item shows stun only when there is some", () => {
    const sound = { hits: 3, mv: 45, damage: 60, raw: 50, element: 10, stun: 0 };
    const hits = [hit({ hornSound: true })];
    expect(line(result(hits, { sound } as Partial<ComboResult>))).toContain(
      "音波/响玉 3 hit · 动作值 45 · 伤害 60（物理 50 / 属性 10）",
    );
    expect(line(result(hits, { sound: { ...sound, stun: 12.5 } } as Partial<ComboResult>))).toContain(
      "音波/响玉 3 hit · 动作值 45 · 伤害 60（物理 50 / 属性 10） · 晕厥 12.5",
    );
  });

  // A fire or element figure of 0 leaves its part out: the first case shows just the fire from the
  // table, the second just the element. The remark 较强 belongs to the normal type at level 3 and is
  // absent at level 5 of the unnamed type.
  test.each([
    [
      "normal shells at level 3 with fire",
      { type: "normal", level: 3, fire: 4, element: 0 },
      "炮击系 2 hit · 动作值 36 · 固伤 120.5 · 表内附带火属性 4\u3000通常型 Lv3 较强 · 系数 1.23（= 最终攻击力） · 每发火属性 +1",
    ],
    [
      "level 5 and a type the data do not name",
      { type: "mystery", level: 5, fire: 0, element: 2 },
      "炮击系 2 hit · 动作值 36 · 固伤 120.5 · 属性 2\u3000mystery Lv5 · 系数 1.23（= 最终攻击力） · 每发火属性 +1",
    ],
  ])("gunlance shelling: %s", (_name, patch, text) => {
    const shelling = {
      enabled: true,
      hits: 2,
      mv: 36,
      raw: 120.5,
      coefficient: 1.2345,
      artyMul: 1,
      artyAdd: 1,
      ...patch,
    };
    // The panel's attack equals the coefficient, and with artyMul at 1 the bracket reads as the
    // final attack itself. The coefficient 1.2345 is displayed as 1.23.
    const panel = { attackAfter: 1.2345 };
    const items = line(result([hit({ shelling: true })], { shelling, panel } as Partial<ComboResult>));
    expect(items).toContain(text);
  });

  // An elementBase of 0 removes the element part although elementDamageMul stays 1.3, since there
  // is no element to multiply. The disabled copy keeps all its figures, so the enabled flag alone
  // must hide the item.
  test.each([
    ["with element", 150, "蓝鬼：基础攻击力 200 → 210（×1.05） · 属性伤害 ×1.3"],
    ["element 0", 0, "蓝鬼：基础攻击力 200 → 210（×1.05）"],
  ])("dual blades blue demon %s", (_name, elementBase, text) => {
    const blueDemon = {
      enabled: true,
      baseAttackBefore: 200,
      baseAttackAfter: 210,
      attackBaseMul: 1.05,
      elementBase,
      elementDamageMul: 1.3,
    };
    expect(line(result([hit()], { blueDemon } as Partial<ComboResult>))).toContain(text);
    expect(
      line(result([hit()], { blueDemon: { ...blueDemon, enabled: false } } as Partial<ComboResult>)),
    ).not.toContain(text);
  });
});
