// The engine's public calls take whatever a caller hands them: a malformed argument gives a result
// (marked where a hit's parameters were missing), and a figure past the float range holds at the
// largest one instead of turning infinite or 0.
import { describe, expect, test } from "vitest";
import { DAZavuvedozu as E } from "../../../src/engine/index";
import { newBuffState } from "../../../src/engine/skills";
import type { CalcParams, ComboResult } from "../../../src/engine/types";
import { FLAT_100, NEUTRAL_SHARPNESS, slash } from "./fixtures";

const MAX = Number.MAX_VALUE;

/** A great sword draw slash of motion value 50 at attack 200 on a hitzone of 100. */
function drawSlash(extra: Partial<CalcParams> = {}, moves = 1): CalcParams {
  // With neutral sharpness and no element, one slash deals 200 × 0.5 × 1 = 100, and `moves`
  // repeats it. The expected figures below start from this number.
  return {
    weaponId: "great_sword",
    attack: 200,
    sharpness: NEUTRAL_SHARPNESS,
    hitzones: FLAT_100,
    elementType: "None",
    statusType: "None",
    moves: [{ id: "gs_draw", name: "拔刀斩", hits: [slash(50)] }],
    combo: Array.from({ length: moves }, () => ({ moveId: "gs_draw" })),
    ...extra,
  };
}

/**
 * A skill with a single level, selected by the matching `level: 1`, whose only effect is a flat
 * attack bonus of the given size.
 */
const attackSkill = (value: number) => ({
  skill: { id: "custom_flat", name: "flat", levels: [{ level: 1, effects: [{ type: "atkFlat", value }] }] },
  level: 1,
});

describe("an overflowing run is held, never shown as 0", () => {
  // Attack that passes the float range or the cap holds at the cap (twice the weapon's 200): the
  // draw slash then deals 400 × 0.5.
  test.each([
    ["an attack skill's flat bonus of 1e306", drawSlash({ skills: [attackSkill(1e306)] as never })],
    [
      "two such bonuses, whose sum is infinite",
      drawSlash({ skills: [attackSkill(1e308), attackSkill(1e308)] as never }),
    ],
    [
      "a melody's attack factor of 1e300",
      drawSlash({ melodies: [{ id: "m", name: "攻击", note: "", attackPct: 1e300 }] }),
    ],
    [
      "a blue-demon attack factor of 1e300",
      drawSlash({ weaponId: "dual_blades", blueDemon: { on: true, attackBaseMul: 1e300 } }),
    ],
  ])("%s: attack at its cap and every row dealing damage", (_label, params) => {
    const r = E.calculateCombo(params);
    // The cap is 2 × 200 = 400. The infinite sum of the second row must land here as well, so the
    // cap has to hold for Infinity, not just for large finite numbers.
    expect(r.attackFinal).toBe(400);
    expect(r.panel.attackCapped).toBe(true);
    expect(r.hits[0]?.raw).toBeCloseTo(200, 9);
    expect(r.totalDamage).toBeCloseTo(200, 9);
  });

  test.each([
    [
      "a motion value of 1e308",
      drawSlash({ moves: [{ id: "gs_draw", name: "拔刀斩", hits: [slash(1e308)] }] }),
    ],
    ["a sharpness factor of 1e305 on 999 moves", drawSlash({ sharpness: { raw: 1e305, element: 1 } }, 999)],
  ])("%s: the figures hold at the largest number and the result says so", (_label, params) => {
    // The two rows overflow at different places. A motion value of 1e308 gives 200 × 1e306 =
    // 2e308, past the limit of about 1.8e308 in a single hit. Sharpness 1e305 gives a finite 1e307
    // per hit, and only the sum over 999 moves passes the limit.
    const modes = E.calculateCritModes(params);
    // The expected result is left out because without `perMoveCrit` it is the same object as main.
    for (const r of [modes.main, modes.critical, modes.normal] as ComboResult[]) {
      expect(r.overflow).toBe(true);
      expect(r.totalDamage).toBe(MAX);
      expect(r.totalRaw).toBe(MAX);
      // The raw check catches a hit that collapsed to 0, and isFinite rejects both Infinity and
      // NaN.
      expect(r.hits.every((h) => h.raw > 0 && Number.isFinite(h.total))).toBe(true);
      // Shares are the delicate part: dividing one infinite figure by another would give NaN.
      expect(r.moveContributions.every((c) => Number.isFinite(c.damage) && Number.isFinite(c.share))).toBe(
        true,
      );
    }
  });

  test("an ordinary run carries no overflow mark", () => {
    const r = E.calculateCombo(drawSlash({}, 3));
    // The mark is absent on an ordinary run, not false, so a strict comparison of whole results
    // would notice it.
    expect(r.overflow).toBeUndefined();
    expect(r.totalDamage).toBeCloseTo(300, 9);
  });
});

describe("calcHit never throws", () => {
  // A complete call worth 200 × 0.5 = 100, which the tests below damage one field at a time.
  const sound = {
    hit: slash(50),
    state: newBuffState(0),
    attack: 200,
    hitzones: FLAT_100,
    sharpness: NEUTRAL_SHARPNESS,
  };

  // The message names the first part that cannot be read, in the order parameters, hit, state. The
  // empty record lacks both hit and state and reports the hit.
  test.each([
    ["no argument", undefined, "hit parameters are not a record"],
    ["null", null, "hit parameters are not a record"],
    ["a list", [1], "hit parameters are not a record"],
    ["an empty record", {}, "hit is not a record"],
    ["a hit without a state", { hit: { mv: 10 } }, "state is not a record"],
    ["a state that is text", { ...sound, state: "x" }, "state is not a record"],
    [
      "a kinsect hit without a state",
      { hit: { mv: 10, type: "insect" }, attack: 200 },
      "state is not a record",
    ],
  ])("%s gives a marked result of what can be read", (_label, params, error) => {
    const d = E.calcHit(params as never);
    expect(d.error).toBe(error);
    expect(Number.isFinite(d.total)).toBe(true);
  });

  test("a missing state counts as no buff, a state field that is no number as its neutral value", () => {
    // Only the figure is checked here: the full 100. The table above shows that a call without a
    // state also carries an error.
    expect(E.calcHit({ ...sound, state: undefined } as never).total).toBeCloseTo(100, 9);
    const d = E.calcHit({ ...sound, state: { ...newBuffState(0), attackPct: "x", critMult: null } } as never);
    expect(d.error).toBeUndefined();
    // attackPct takes 1; critMult null reads 0 by the number rule, which no affinity uses here.
    expect(d.total).toBeCloseTo(100, 9);
  });

  test("a hit of motion value 1e308 holds at the largest figure", () => {
    const d = E.calcHit({ ...sound, hit: slash(1e308) });
    // 200 × 1e306 = 2e308 exceeds the float range, so raw and total both stop at the largest
    // number. That is not a malformed argument, hence no error below.
    expect([d.raw, d.total]).toEqual([MAX, MAX]);
    expect(d.error).toBeUndefined();
  });

  test("a sound call is unchanged and unmarked", () => {
    const d = E.calcHit(sound);
    expect(d.total).toBeCloseTo(100, 9);
    expect(d.error).toBeUndefined();
  });
});

describe("the other entry points take malformed arguments", () => {
  // The last entry has a `toString` that cannot be called, so converting it to text or a number
  // throws a TypeError in plain JavaScript. It catches code that converts a value without checking
  // it first.
  const odd: unknown[] = [undefined, null, 0, NaN, "x", true, [], {}, [null], { toString: 1 }];
  // The functions are taken from the engine object itself, so a newly added one is tested without
  // editing a list.
  const members = Object.entries(E).filter(([, v]) => typeof v === "function") as [
    string,
    (...args: unknown[]) => unknown,
  ][];

  test.each(members)("%s", (_name, call) => {
    for (const value of odd) {
      // The odd value visits each of the first four positions while the others stay undefined: 10
      // values × 4 positions = 40 calls per function.
      for (let at = 0; at < 4; at++) {
        const args: unknown[] = [undefined, undefined, undefined, undefined];
        args[at] = value;
        expect(() => call(...args)).not.toThrow();
      }
    }
  });
});
