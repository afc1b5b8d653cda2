// The focus wound burst (fixed damage from the quest's scar raw per wound burst) and the cancel by
// which a move takes back the charged slash right before it.
import { describe, expect, test } from "vitest";
import { GUNLANCE_SHELL } from "../../../../src/data/calc/gunlance-shell";
import type { MoveRecord } from "../../../../src/data/formats/calc";
import { calculateCombo } from "../../../../src/engine/combo";
import type { CalcParams, ComboItem, ComboResult } from "../../../../src/engine/types";
import { level, move, params, skill, slash } from "../fixtures";

/**
 * The two tables agree: the steps 30, 50 and 80 add up to 30, 80 and 160, the summed values for
 * one, two and three wounds.
 */
const FOCUS = move("focus", [slash(20)], {
  woundOption: {},
  woundCountOption: { min: 1, max: 3, default: 1 },
  woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
  woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
});
/**
 * With a scar raw of 10, the expected raw damage is ten times the coefficient.
 */
const SCAR = 10;

/**
 * The extra parameters come after the default scar raw, so a case can set it to 0.
 */
function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(params(moves, combo, { scarRaw: SCAR, ...extra }));
}

const bursts = (r: ComboResult) => r.hits.filter((h) => h.woundBurst === true);

describe("focus wound burst", () => {
  // The skill multiplies the burst alone here: 80 × 1.2 × 10 is 960.
  const WOUND_SKILL = skill("wound_boost", [level(1, [{ type: "woundBurstPct", value: 1.2 }])]);

  // The tempered factor is 1.3, so two wounds give 80 × 1.3 × 10, which is 1040. The item's own
  // flag wins over the quest's in both directions. A count of 2.5 is rounded up to 3, and 9 is
  // held to the option's maximum of 3.
  test.each([
    ["one wound: 30 × scar raw", { woundCount: 1 }, {}, 300],
    ["two wounds: 80 × scar raw", { woundCount: 2 }, {}, 800],
    ["three wounds: 160 × scar raw", { woundCount: 3 }, {}, 1600],
    ["two wounds on a tempered monster: 104 × scar raw", { woundCount: 2 }, { scarLegendary: true }, 1040],
    [
      "two wounds with the wound-burst skill: 80 × 1.2",
      { woundCount: 2 },
      { skills: [{ skill: WOUND_SKILL }] },
      960,
    ],
    ["2.5 wounds count 3", { woundCount: 2.5 }, {}, 1600],
    ["9 wounds count the option's 3", { woundCount: 9 }, {}, 1600],
    ["no wound count: 1", {}, {}, 300],
    [
      "the item's tempered flag off on a tempered monster: factor 1",
      { woundCount: 2, woundLegendary: false },
      { scarLegendary: true },
      800,
    ],
    ["the item's tempered flag on: 1.3", { woundCount: 2, woundLegendary: true }, {}, 1040],
  ])("%s", (_l, item, extra, raw) => {
    const r = run([FOCUS], [{ moveId: "focus", wound: true, ...item }], extra);
    // However many wounds are hit, the move adds a single burst row. The count changes its damage,
    // not the number of rows, so the summary's hits stay at 1.
    const [burst] = bursts(r);
    expect(burst?.raw).toBeCloseTo(raw, 9);
    expect(r.woundBurst.hits).toBe(1);
    expect(r.woundBurst.raw).toBeCloseTo(raw, 9);
  });

  test("the burst row: fixed damage of its own kind, no element, sharpness, critical or enrage factor", () => {
    // These settings would raise an ordinary hit, through a sure critical, the enrage factor and
    // an element. The burst must still come out at 80 × 10.
    const r = run([FOCUS], [{ moveId: "focus", wound: true, woundCount: 2 }], {
      affinity: 100,
      mode: "guaranteedCrit",
      enrageMul: 1.2,
      element: 300,
      elementType: "Fire",
    });
    const burst = bursts(r)[0];
    expect(burst).toMatchObject({
      moveId: "focus",
      moveName: "focus",
      comboIndex: 0,
      type: "woundBurst",
      woundCount: 2,
      woundCoeff: 80,
      woundScarRaw: SCAR,
      woundBurstPct: 1,
      woundLegendaryMul: 1,
      raw: 800,
      element: 0,
      total: 800,
      mv: 0,
      sharpCost: 0,
      noSharp: true,
      cbForm: null,
      prevForm: null,
      charge: null,
    });
    // The burst goes into the fixed total. The motion value of 20 and the element rate of 1 come
    // from the slash alone.
    expect(r.totalFixed).toBeCloseTo(800, 9);
    expect(r.totalMv).toBe(20);
    expect(r.totalElementRate).toBe(1);
  });

  test("a move with only the summed table reads it per wound: 30 + 80 for two", () => {
    // Without a step table, each wound looks up its own entry and the entries are added: (30 + 80)
    // × 10 is 1100. The same count on a move with steps gives 800, so the presence of
    // woundBurstSteps changes the result.
    const summed = move("summed", [slash(20)], {
      woundOption: {},
      woundBurst: { "1": 30, "2": 80, "3": 160 },
    });
    expect(bursts(run([summed], [{ moveId: "summed", wound: true, woundCount: 2 }]))[0]?.raw).toBe(1100);
  });

  // A null count differs from a missing one: null reads 0 and gives no burst, while a missing
  // count takes the option's default of 1.
  test.each([
    ["not on a wound", { wound: false }, {}],
    ["a scar raw of 0", { wound: true }, { scarRaw: 0 }],
    ["a wound count of null (reads 0)", { wound: true, woundCount: null }, {}],
    ["a wound count of 0", { wound: true, woundCount: 0 }, {}],
    ["a bloom hit on a wound", { wound: true, bloom: true }, {}],
  ])("no burst: %s", (_l, item, extra) => {
    // The move gets a bloom option and bloom hits so that the last case can choose bloom. The
    // other cases leave that choice out.
    const bloomable = { ...FOCUS, bloomOption: {}, bloomHits: [slash(5)] };
    expect(bursts(run([bloomable], [{ moveId: "focus", ...item }], extra))).toEqual([]);
  });

  test("a move without a wound option bursts when the target part is wounded", () => {
    // Without the option the item has no say, and the wound state in the context decides.
    const plain = { ...FOCUS, woundOption: undefined };
    expect(bursts(run([plain], [{ moveId: "focus" }], { context: { wound: true } }))).toHaveLength(1);
    expect(bursts(run([plain], [{ moveId: "focus" }]))).toHaveLength(0);
  });

  test("a follow-up right after its linked move that hit a wound bursts nothing more", () => {
    // The follow-up names the move it is linked to in skipPrefixAfter and otherwise shares all of
    // its burst data.
    const follow = { ...FOCUS, id: "follow", name: "follow", skipPrefixAfter: "focus" };
    const r = run(
      [FOCUS, follow],
      [
        { moveId: "focus", wound: true },
        { moveId: "follow", wound: true },
      ],
    );
    expect(bursts(r).map((b) => b.moveId)).toEqual(["focus"]);
    // The link alone does not hold the burst back. Here the first move hit no wound, so the
    // follow-up gives its own.
    const notLinked = run([FOCUS, follow], [{ moveId: "focus" }, { moveId: "follow", wound: true }]);
    expect(bursts(notLinked).map((b) => b.moveId)).toEqual(["follow"]);
  });
});

describe("charged-slash cancel", () => {
  // On a wound this move makes three rows: two slashes and the burst. The cancelMovable mark is
  // what lets a later move take it back.
  const CHARGED = move("charged", [slash(100), slash(50)], {
    cancelMovable: true,
    woundOption: {},
    woundBurst: { "1": 30 },
  });
  const TACKLE = move("tackle", [slash(23)], { cancelPrevOption: { default: false } });
  const PLAIN = move("plain", [slash(40)]);
  const MOVES = [CHARGED, TACKLE, PLAIN];

  test("a tackle right after a charged slash: every charged-slash row, its burst included, shows 0 and is marked", () => {
    const r = run(MOVES, [
      { moveId: "plain" },
      { moveId: "charged", wound: true },
      { moveId: "tackle", cancelPrev: true },
    ]);
    // The cancelled rows stay in the list with zeroed values, so the result still shows what was
    // swung.
    const cancelled = r.hits.filter((h) => h.cancelled === true);
    expect(cancelled.map((h) => h.moveId)).toEqual(["charged", "charged", "charged"]);
    for (const h of cancelled) {
      // The cancelledBy field holds the id of the move that was taken back, not the id of the
      // tackle.
      expect(h).toMatchObject({ raw: 0, element: 0, total: 0, status: 0, stun: 0, cancelledBy: "charged" });
      expect(h.sharpCost).toBe(0);
      expect(h.mv).toBe(0);
    }
    // The yardstick is the same combo without the charged slash. Each total must match it, which
    // shows that nothing of the slash is left behind: the damage is 40 + 23, or 63.
    const without = run(MOVES, [{ moveId: "plain" }, { moveId: "tackle" }]);
    for (const key of [
      "totalDamage",
      "totalRaw",
      "totalFixed",
      "totalMv",
      "totalMvAfterHien",
      "totalMvEffective",
      "totalSharpCost",
    ] as const) {
      expect(r[key]).toBeCloseTo(without[key], 9);
    }
    expect(r.woundBurst.raw).toBe(0);
    // The rows before and the tackle's own hits are untouched.
    expect(r.hits.filter((h) => h.cancelled !== true).map((h) => h.raw)).toEqual([40, 23]);
    // The cancelled move keeps its place among the contributions with 0, so the entries still line
    // up with the combo items.
    expect(r.moveContributions.map((c) => c.damage)).toEqual([40, 0, 23]);
  });

  // The item's choice wins over the option's default, and the default counts when the item says
  // nothing.
  test.each([
    ["the option's default on and no choice", { ...TACKLE, cancelPrevOption: { default: true } }, {}, true],
    [
      "the option's default on, the item's choice off",
      { ...TACKLE, cancelPrevOption: { default: true } },
      { cancelPrev: false },
      false,
    ],
    ["the option's default off and no choice", TACKLE, {}, false],
  ])("cancel chosen by %s", (_l, tackle, item, cancels) => {
    const r = run([CHARGED, tackle], [{ moveId: "charged" }, { moveId: "tackle", ...item }]);
    // Comparing with true turns a missing flag into false.
    expect(r.hits[0]?.cancelled === true).toBe(cancels);
  });

  // The id zzz belongs to no move. It still stands between the charged slash and the tackle, so
  // the tackle does not reach past it.
  test.each([
    ["a move that cannot be cancelled", [{ moveId: "plain" }, { moveId: "tackle", cancelPrev: true }]],
    [
      "an item without a move",
      [{ moveId: "charged" }, { moveId: "zzz" }, { moveId: "tackle", cancelPrev: true }],
    ],
  ])("after %s nothing is cancelled", (_l, combo) => {
    expect(run(MOVES, combo).hits.some((h) => h.cancelled === true)).toBe(false);
  });

  test("a cancelled move with no rows cancels nothing, not the rows of the move before it", () => {
    // The empty move may be cancelled but adds no rows. The cancel has to find zero rows here, and
    // taking the last rows of the list instead would wipe the plain hit of 40.
    const empty = move("empty", [], { cancelMovable: true });
    const r = run(
      [...MOVES, empty],
      [{ moveId: "plain" }, { moveId: "empty" }, { moveId: "tackle", cancelPrev: true }],
    );
    expect(r.hits.map((h) => [h.moveId, h.raw, h.cancelled ?? false])).toEqual([
      ["plain", 40, false],
      ["tackle", 23, false],
    ]);
    expect(r.totalDamage).toBeCloseTo(63, 9);
  });

  test("a cancelled move whose only row is its wound burst gives back just the burst", () => {
    // This move has no hits of its own, yet on a wound it has one row, the burst of 30 × 10. That
    // row must be found and zeroed.
    const burstOnly = move("burst_only", [], {
      cancelMovable: true,
      woundOption: {},
      woundBurst: { "1": 30 },
    });
    const r = run(
      [...MOVES, burstOnly],
      [{ moveId: "plain" }, { moveId: "burst_only", wound: true }, { moveId: "tackle", cancelPrev: true }],
    );
    expect(r.hits.map((h) => [h.moveId, h.raw, h.cancelled ?? false])).toEqual([
      ["plain", 40, false],
      ["burst_only", 0, true],
      ["tackle", 23, false],
    ]);
    // The summary still counts the burst as one hit, with its raw damage at 0.
    expect(r.woundBurst).toMatchObject({ hits: 1, raw: 0 });
  });

  test("cancelled shelling gives back its damage and sharpness; the shelling summary is counted afresh", () => {
    // The shell entry has no motion value. Its damage comes from the shell table passed to run, so
    // it has to be taken back from the shelling summary too.
    const shot = move("charged", [slash(20)], {
      cancelMovable: true,
      shellHits: [{ mv: 0, type: "NONE", noSharp: true, shelling: { move: "shot" } }],
    });
    const r = run([shot, TACKLE], [{ moveId: "charged" }, { moveId: "tackle", cancelPrev: true }], {
      weaponId: "gunlance",
      shellTable: GUNLANCE_SHELL,
    });
    // The 10 left over is the tackle's own sharpness cost.
    expect(r.totalSharpCost).toBe(10);
    expect(r.shelling).toMatchObject({ raw: 0, element: 0, damage: 0 });
    expect(r.totalDamage).toBeCloseTo(23, 9);
  });

  test("cancelled sound hits leave the sound summary's damage", () => {
    // The move has a normal hit and a sound hit, and both are taken back, which leaves the
    // tackle's 23.
    const song = move("charged", [slash(20)], { cancelMovable: true, soundHits: [slash(10)] });
    const r = run([song, TACKLE], [{ moveId: "charged" }, { moveId: "tackle", cancelPrev: true }], {
      weaponId: "hunting_horn",
    });
    expect(r.sound).toMatchObject({ raw: 0, element: 0, damage: 0 });
    expect(r.totalDamage).toBeCloseTo(23, 9);
  });
});
