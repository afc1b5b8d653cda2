// @vitest-environment happy-dom
// The bowgun magazine table: a shot copied into every position of one magazine, run by the real engine.
import { describe, expect, test } from "vitest";
import type { CalcView } from "../../../src/app/calculator/context";
import { buildCalculationParams } from "../../../src/app/calculator/params";
import { renderBowgunMagazine } from "../../../src/app/calculator/results/magazine";
import type { CalculatorState } from "../../../src/app/calculator/state";
import { worldView } from "./world";

const clean = (t: string | null | undefined) => (t ?? "").replace(/[ \t\r\n]+/g, " ").trim();

/**
 * Runs the whole combo in the real engine, stores the result on the view, and then draws the table
 * for the move at index, counted from 0. The view is returned as well, so a test can compare the
 * table with that run or look at the state afterwards.
 */
function magazine(patch: Partial<CalculatorState>, index: number): { view: CalcView; host: HTMLElement } {
  const view = worldView({ attack: 200, ...patch });
  view.ui.comboResult = view.engine.calculateCombo(buildCalculationParams(view));
  const host = document.createElement("div");
  renderBowgunMagazine(view, host, index);
  return { view, host };
}

const rows = (host: HTMLElement) => [...host.querySelectorAll<HTMLTableRowElement>("tbody tr")];
/**
 * A missing cell gives an empty text, which Number turns into 0; the strict comparisons between
 * columns then fail instead of passing unnoticed.
 */
const cell = (row: HTMLTableRowElement, i: number) => clean(row.cells[i]?.textContent);
/**
 * These are the data attribute's strings, so the tests expect "3", whereas tagged() converts the
 * same attribute to numbers.
 */
const currentShots = (host: HTMLElement) =>
  rows(host)
    .filter((r) => r.classList.contains("current"))
    .map((r) => r.dataset.magazineShot);
const tagged = (host: HTMLElement, tag: string) =>
  rows(host)
    .filter((r) => clean(r.querySelector(".calc-magazine-tags")?.textContent).includes(tag))
    .map((r) => Number(r.dataset.magazineShot));

/**
 * Each shot is an object of its own with the same clip size, so a change to one would not show up
 * in the others.
 */
const lbg = (n: number, clip: number, extra = {}) =>
  Array.from({ length: n }, () => ({ moveId: "lbg_n2", bgClipSize: clip, ...extra }));

describe("bowgun magazine table", () => {
  test("light bowgun, clip of 9, third shot: nine rows, the third marked", () => {
    // Index 2 is the third shot. The rows come from the clip size of 9 and not from the three
    // shots in the combo.
    const { host } = magazine({ weaponId: "light_bowgun", combo: lbg(3, 9) }, 2);
    expect(clean(host.querySelector(".calc-magazine h4")?.textContent)).toBe("整匣逐发对照（9发）");
    expect([...host.querySelectorAll("thead th")].map((th) => clean(th.textContent))).toEqual([
      "射击",
      "会心率",
      "期望伤害",
      "100%会心",
      "非会心",
    ]);
    expect(rows(host).map((r) => cell(r, 0))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `第${i}发`));
    expect(currentShots(host)).toEqual(["3"]);
    expect(host.querySelector(".calc-magazine-scroll table")).not.toBeNull();
  });

  test("light bowgun first shot of a full magazine: row 1 equals the shot's own damage", () => {
    // The single shot sits at position 1 of its magazine, so row 1 repeats the very situation of
    // the combo run and must give the same damage.
    const { view, host } = magazine({ weaponId: "light_bowgun", combo: lbg(1, 6) }, 0);
    // Without a contribution this becomes NaN, whose text matches no damage figure, so the test
    // fails rather than comparing with 0.
    const own = view.ui.comboResult?.moveContributions[0]?.damage ?? NaN;
    const first = rows(host)[0] as HTMLTableRowElement;
    expect(cell(first, 2)).toBe(own.toFixed(2));
    expect(first.cells[2]?.querySelector("b")).not.toBeNull();
  });

  test("every row: guaranteed critical ≥ expected ≥ non-critical, affinity in one decimal", () => {
    // An affinity of 30 lies strictly between 0 and 100, which keeps the three figures apart. At 0
    // the expected damage would equal the non-critical one and at 100 the critical one, and the
    // strict comparisons would fail.
    const { host } = magazine({ weaponId: "light_bowgun", affinity: 30, combo: lbg(1, 6) }, 0);
    for (const r of rows(host)) {
      const [expected, critical, normal] = [2, 3, 4].map((i) => Number(cell(r, i)));
      expect(critical).toBeGreaterThan(expected as number);
      expect(expected).toBeGreaterThan(normal as number);
      expect(cell(r, 1)).toBe("30.0%");
    }
  });

  test("critical chosen per move: the table still shows the three modes, not the move's choice", () => {
    // With expectedCrit off and critical set, the move's own run is a guaranteed critical. The
    // expected column must still equal that of a view without the choice, so the table cannot take
    // over the per-move setting.
    const perMove = magazine(
      { weaponId: "light_bowgun", affinity: 30, expectedCrit: false, combo: lbg(1, 6, { critical: true }) },
      0,
    );
    const expected = magazine({ weaponId: "light_bowgun", affinity: 30, combo: lbg(1, 6) }, 0);
    expect(rows(perMove.host).map((r) => cell(r, 2))).toEqual(rows(expected.host).map((r) => cell(r, 2)));
  });

  test("heavy bowgun: always shots 1 to 9; a set shot number beyond 9 marks no row", () => {
    // No clip size is given and the table has nine rows all the same. Without a bgSequence the
    // lone shot counts as the first; with 12 the table does not grow, and no row is marked as
    // current.
    const plain = magazine({ weaponId: "heavy_bowgun", combo: [{ moveId: "hbg_n2" }] }, 0);
    expect(clean(plain.host.querySelector("h4")?.textContent)).toBe("第1～9发伤害对照");
    expect(rows(plain.host)).toHaveLength(9);
    expect(currentShots(plain.host)).toEqual(["1"]);
    const beyond = magazine({ weaponId: "heavy_bowgun", combo: [{ moveId: "hbg_n2", bgSequence: 12 }] }, 0);
    expect(rows(beyond.host)).toHaveLength(9);
    expect(currentShots(beyond.host)).toEqual([]);
  });

  // The combo has one shot, yet rows 4 and 6 carry the tag: each row is judged by its own position
  // in the magazine, not by the position of the selected shot.
  test("tetrad shot at any level: rows 4 and 6", () => {
    const { host } = magazine(
      { weaponId: "heavy_bowgun", skillLevels: { HunterSkill_197: 1 }, combo: [{ moveId: "hbg_n2" }] },
      0,
    );
    expect(tagged(host, "强四射击")).toEqual([4, 6]);
  });

  // The light bowgun case selects the second shot and still has the tag on row 1, since the tag
  // belongs to the row. For the heavy bowgun the moves before the shot matter: the same shot has
  // no tagged row until a reload comes ahead of it.
  test.each([
    ["light bowgun: the magazine combo always starts full", "light_bowgun", lbg(2, 6), 1, [1]],
    ["heavy bowgun without a reload: no full magazine", "heavy_bowgun", [{ moveId: "hbg_n2" }], 0, []],
    [
      "heavy bowgun after a reload: the first shot of a full magazine",
      "heavy_bowgun",
      [{ moveId: "hbg_reload" }, { moveId: "hbg_n2" }],
      1,
      [1],
    ],
  ])("opening shot selected, %s", (_name, weaponId, combo, index, shots) => {
    const { host } = magazine({ weaponId, skillLevels: { HunterSkill_198: 1 }, combo }, index);
    expect(tagged(host, "首发迅击")).toEqual(shots);
  });

  // In the first two cases a real shot follows, but the selected move at index 0 is the reload or
  // the mode switch, and that decides. Index 3 lies past a combo of one shot and must end quietly,
  // with nothing added to the host.
  test.each([
    ["a reload", "light_bowgun", [{ moveId: "lbg_reload" }, ...lbg(1, 6)], 0],
    ["a mode switch", "light_bowgun", [{ moveId: "lbg_mode" }, ...lbg(1, 6)], 0],
    ["a melee move", "great_sword", [{ moveId: "gs_draw" }], 0],
    ["an index past the combo", "light_bowgun", lbg(1, 6), 3],
  ])("%s has no table", (_name, weaponId, combo, index) => {
    expect(magazine({ weaponId, combo }, index).host.childNodes).toHaveLength(0);
  });

  test("the state's combo is left as it was", () => {
    const combo = lbg(2, 6);
    // The text is taken before the run because the state may hold this same array; comparing with
    // the array itself afterwards could not reveal a change made in place.
    const before = JSON.stringify(combo);
    const { view } = magazine({ weaponId: "light_bowgun", combo }, 1);
    expect(JSON.stringify(view.state.combo)).toBe(before);
  });
});
