// @vitest-environment happy-dom
// The rows' damage lines and the damage tab, filled after real engine runs through the recalculation.
import { describe, expect, test } from "vitest";
import type { HitResult } from "../../../src/engine/types";
import type { CalcView } from "../../../src/app/calculator/context";
import { recalc } from "../../../src/app/calculator/recalc";
import { comboResultsFeature } from "../../../src/app/calculator/results";
import { kindTag, NO_HIT_TEXT, segmentMv } from "../../../src/app/calculator/results/damage-panel";
import type { CalculatorState } from "../../../src/app/calculator/state";
import { drawRows, worldView } from "./world";

/**
 * Template line breaks and indentation collapse to single blanks, so the expected texts can be
 * written on one line.
 */
const clean = (t: string | null | undefined) => (t ?? "").replace(/[ \t\r\n]+/g, " ").trim();
const texts = (host: ParentNode, selector: string) =>
  [...host.querySelectorAll(selector)].map((e) => clean(e.textContent));
/** Label and figure of each card, joined by a blank. */
const cards = (host: ParentNode) =>
  [...host.querySelectorAll(".calc-critical-card")].map((c) =>
    [...c.children].map((e) => clean(e.textContent)).join(" "),
  );

/** A view with the result displays wired, its rows drawn, and one recalculation done. */
function run(patch: Partial<CalculatorState>, panelAt?: { index: number; visible: boolean }): CalcView {
  // The order matters: the result displays are wired first, then the rows are drawn, and the
  // recalculation comes last because it fills elements that must already exist. An attack of 200
  // applies unless the patch sets another.
  const view = worldView({ attack: 200, ...patch });
  comboResultsFeature(view);
  drawRows(view, panelAt);
  recalc(view);
  return view;
}

/**
 * The cast hides a missing panel from the type checker; a test would then fail at its first use of
 * it.
 */
const panel = (view: CalcView) => view.el.querySelector<HTMLElement>(".calc-editor-damage") as HTMLElement;
/**
 * Looks a move up by its combo index, not by its place in the list, in one of the three critical
 * runs. The NaN fallback prints as "NaN", so a missing run or move cannot match a displayed
 * figure.
 */
const contribution = (view: CalcView, run: "expected" | "critical" | "normal", index: number) =>
  view.ui.comboCritResults?.[run].moveContributions.find((c) => c.comboIndex === index)?.damage ?? NaN;

/**
 * The guard between two equal draws shows whether figures stay with their own row: a list that
 * skipped moves without damage would shift the third row's figure.
 */
const GS_COMBO = { combo: [{ moveId: "gs_draw" }, { moveId: "gs_guard" }, { moveId: "gs_draw" }] };

describe("row outputs", () => {
  test("great sword draw, guard, draw: each row its own damage, the guard 0.00", () => {
    const view = run(GS_COMBO);
    // The expected texts come from the same engine run, so the test checks that each figure
    // reaches its row and not the size of the damage. The check for more than 0 below rules out a
    // pass with zeros everywhere.
    const damage = view.ui.comboResult?.moveContributions.map((c) => c.damage.toFixed(2)) ?? [];
    expect(texts(view.el, ".calc-move-output-values")).toEqual([
      `伤害 ${damage[0]}`,
      "伤害 0.00",
      `伤害 ${damage[2]}`,
    ]);
    expect(Number(damage[0])).toBeGreaterThan(0);
  });

  test("before the first run every row reads 0.00 and the panel has its no-hit text", () => {
    // Built by hand instead of through run(), because the recalculation there would already have
    // stored results. The update hook is called directly to show that it copes with having none.
    const view = worldView(GS_COMBO);
    comboResultsFeature(view);
    drawRows(view, { index: 0, visible: true });
    view.hooks.updateComboOutputs();
    expect(texts(view.el, ".calc-move-output-values")).toEqual(["伤害 0.00", "伤害 0.00", "伤害 0.00"]);
    expect(clean(panel(view).textContent)).toBe(NO_HIT_TEXT);
  });

  test("light bowgun: the clip position, and the first shot of a refilled magazine", () => {
    // Seven shots with a clip of 6 run one past the magazine. Row 0 is the reload, so rows 1 to 6
    // are the first magazine and row 7 opens the next one at 1/6.
    const shots = Array.from({ length: 7 }, () => ({ moveId: "lbg_n2", bgClipSize: 6 }));
    const view = run({ weaponId: "light_bowgun", combo: [{ moveId: "lbg_reload" }, ...shots] });
    const out = texts(view.el, ".calc-move-output-values");
    expect(out[0]).toBe("伤害 0.00");
    // The pattern ends after the position, so the first shot must not carry 换匣首发 even though it
    // follows a reload; that mark is expected on row 7, after the refill.
    expect(out[1]).toMatch(/^伤害 \d+\.\d\d · 本匣第1\/6发$/);
    expect(out[6]).toMatch(/ · 本匣第6\/6发$/);
    expect(out[7]).toMatch(/ · 本匣第1\/6发 · 换匣首发$/);
  });

  test("heavy bowgun: the damage alone", () => {
    // The closing $ matters here: it rules out a clip position behind the damage.
    const view = run({ weaponId: "heavy_bowgun", combo: [{ moveId: "hbg_n2" }] });
    expect(texts(view.el, ".calc-move-output-values")[0]).toMatch(/^伤害 \d+\.\d\d$/);
  });
});

describe("damage tab", () => {
  test("a guard: only the no-hit text, no critical cards", () => {
    // The panel belongs to row 1, the guard, while both neighbours do damage, so their figures
    // must not leak into it.
    const view = run(GS_COMBO, { index: 1, visible: true });
    expect(clean(panel(view).textContent)).toBe(NO_HIT_TEXT);
    expect(panel(view).querySelector(".empty")).not.toBeNull();
  });

  test("great sword draw, one hit: cards, facts with its motion value, no segment table", () => {
    const view = run(GS_COMBO, { index: 2, visible: true });
    const p = panel(view);
    expect(p.firstElementChild?.className).toBe("calc-critical-outcomes");
    expect(p.querySelector(".calc-critical-outcomes")?.getAttribute("aria-label")).toBe("本招会心伤害对照");
    // Each card is compared with its own critical run at combo index 2. The labels are checked
    // together with the figures, which also fixes the order of the cards.
    expect(cards(p)).toEqual([
      `期望伤害 ${contribution(view, "expected", 2).toFixed(2)}`,
      `100%会心 ${contribution(view, "critical", 2).toFixed(2)}`,
      `非会心 ${contribution(view, "normal", 2).toFixed(2)}`,
    ]);
    // With a single hit the motion value is listed among the facts and there is no table. The
    // three-hit move in the next test is the opposite: no motion value in the facts, but one for
    // each segment.
    expect(texts(p, ".calc-damage-facts > span")).toEqual(["命中 1 hit", "动作值 60", "耗斩 0 刀"]);
    expect(p.querySelector(".calc-damage-hit-table")).toBeNull();
    expect(p.querySelector(".calc-magazine-extra")).toBeNull();
  });

  test("long sword spirit slash, three hits: each segment's final damage in two decimals", () => {
    const view = run(
      { weaponId: "long_sword", combo: [{ moveId: "ls_spirit" }] },
      { index: 0, visible: true },
    );
    const p = panel(view);
    const hits = view.ui.comboResult?.hits ?? [];
    expect(hits).toHaveLength(3);
    expect(texts(p, ".calc-damage-facts > span")).toEqual(["命中 3 hit", "耗斩 4 刀"]);
    expect(p.querySelector(".calc-damage-hit-table")?.getAttribute("aria-label")).toBe("逐段最终伤害");
    // The segments keep the order of the engine's hits and are numbered from 1. Here 20, 25 and 30
    // are the motion values of the three hits, followed by each hit's final damage.
    expect(texts(p, ".calc-damage-hit-table tbody tr")).toEqual(
      hits.map((h, i) => `第 ${i + 1} 段 ${[20, 25, 30][i]} ${h.total.toFixed(2)}`),
    );
  });

  test("其他数据: the move's figures, and a visible copy of its hit group", () => {
    const view = run(
      { weaponId: "long_sword", combo: [{ moveId: "ls_spirit" }] },
      { index: 0, visible: true },
    );
    const p = panel(view);
    // The magazine section shares the class calc-damage-extra, so it has to be excluded for the
    // selector to mean this block alone.
    const extra = p.querySelector(
      "details.calc-damage-extra:not(.calc-magazine-extra)",
    ) as HTMLDetailsElement;
    expect(extra.open).toBe(false);
    expect(clean(extra.querySelector("summary")?.textContent)).toBe("其他数据");
    const c = view.ui.comboResult?.moveContributions[0];
    expect(texts(extra, ".calc-damage-breakdown > div")).toEqual([
      `物理伤害 ${c?.physical.toFixed(2)}`,
      `属性伤害 ${c?.element.toFixed(2)}`,
      `固定伤害 ${c?.fixed.toFixed(2)}`,
      "晕厥累计 0.00",
    ]);
    // The hit group is shown twice in the document. The copy in the panel has to be made visible
    // without touching the original, whose hidden flag is checked last.
    const body = extra.querySelector<HTMLElement>(".calc-hit-body");
    expect(body?.hidden).toBe(false);
    expect(body?.querySelectorAll(".calc-subtable tbody tr")).toHaveLength(3);
    // The result card's own group stays hidden.
    expect(view.$<HTMLElement>("#calc-hit-table .calc-hit-body")?.hidden).toBe(true);
  });

  // The same kind of shot as in the next test, with just the visible flag different. A hidden
  // panel still gets its facts but leaves out the parts that compare several runs.
  test("the first tab active: the hidden panel has no critical cards and no magazine section", () => {
    const view = run(
      { weaponId: "light_bowgun", combo: [{ moveId: "lbg_n2" }] },
      { index: 0, visible: false },
    );
    const p = panel(view);
    expect(p.querySelector(".calc-critical-outcomes")).toBeNull();
    expect(p.querySelector(".calc-magazine-extra")).toBeNull();
    expect(p.querySelector(".calc-damage-facts")).not.toBeNull();
  });

  test("light bowgun shot on the damage tab: the magazine section closes the panel", () => {
    const view = run(
      { weaponId: "light_bowgun", combo: [{ moveId: "lbg_n2" }] },
      { index: 0, visible: true },
    );
    const p = panel(view);
    // Taking the last child checks the place of the section as well as its presence.
    const last = p.lastElementChild as HTMLDetailsElement;
    expect(last.className).toBe("calc-damage-extra calc-magazine-extra");
    expect(last.open).toBe(false);
    expect(clean(last.querySelector("summary")?.textContent)).toBe("逐发伤害对照");
    // The combo sets no clip size, and the table still has six rows for this gun. The single shot
    // counts 3 hits, and as a ranged weapon it has no sharpness fact.
    expect(last.querySelectorAll("tbody tr")).toHaveLength(6);
    expect(texts(p, ".calc-damage-facts > span")).toEqual(["命中 3 hit"]);
  });

  test("critical chosen per move: the row shows the per-move run, the first card the expected run", () => {
    const combo = [{ moveId: "gs_draw", critical: true }];
    // With expectedCrit off, the move's own critical flag decides the main run. An affinity of 40
    // keeps the expected damage below the guaranteed critical, so the two figures can be told
    // apart.
    const view = run({ expectedCrit: false, affinity: 40, combo }, { index: 0, visible: true });
    const main = view.ui.comboResult?.moveContributions[0]?.damage ?? NaN;
    const expected = contribution(view, "expected", 0);
    expect(main).toBeCloseTo(contribution(view, "critical", 0), 6);
    expect(expected).toBeLessThan(main);
    // Row and card differ on purpose: the row follows the run the user chose, while the first card
    // stays with the expected run.
    expect(texts(view.el, ".calc-move-output-values")).toEqual([`伤害 ${main.toFixed(2)}`]);
    expect(cards(panel(view))[0]).toBe(`期望伤害 ${expected.toFixed(2)}`);
  });
});

describe("segment kind tags and motion values", () => {
  // The raw and the effective motion value differ, 30 against 27, so a 27 in the cases proves that
  // the effective one is shown.
  const h = (patch: Partial<HitResult>) => ({ mv: 30, effectiveMv: 27, ...patch }) as HitResult;
  // Shells and impact phials bring their own motion value, which replaces the 27: 12.345 is shown
  // as 12.35, and 9 stays 9. Wound bursts and element phials get a dash, although the record still
  // holds 27. A hit with no figures reads 0, not a dash.
  test.each([
    ["a weapon hit", h({}), undefined, "27"],
    ["a kinsect hit", h({ kinsect: true }), "猎虫", "27"],
    ["a horn wave", h({ hornSound: true }), "音波", "27"],
    ["a wound burst", h({ woundBurst: true }), "爆伤口", "—"],
    ["a gunlance shell", h({ shelling: true, shellMv: 12.345 }), "炮击", "12.35"],
    ["an impact phial burst", h({ phial: true, phialMv: 9, phialKind: "impact" }), "瓶爆", "9"],
    ["an element phial burst", h({ phial: true, phialKind: "element" }), "瓶爆", "—"],
    ["a mantle extra hit", h({ mantle: true }), "衣装", "27"],
    ["a hit without figures", { moveId: "x" } as HitResult, undefined, "0"],
  ])("%s", (_name, hit, tag, mv) => {
    expect(kindTag(hit)).toBe(tag);
    expect(segmentMv(hit)).toBe(mv);
  });
});
