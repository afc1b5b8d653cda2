// Charge blade: forms and the morph bonus, saw ticks, the cut of main hits, phial bursts with their
// slots, counts, chain, red sword and red shield, and the burst formulas. Moves are small hand-made
// records; the phial table is the shipped one, whose figures the cases name.
import { describe, expect, test } from "vitest";
import { CB_PHIALS } from "../../../../src/data/calc/cb-phials";
import type { MoveRecord } from "../../../../src/data/formats/calc";
import { calculateCombo } from "../../../../src/engine/combo";
import type { CalcParams, ComboItem, HitResult } from "../../../../src/engine/types";
import { FLAT_100, deepFreeze, level, move, params, skill, slash } from "../fixtures";

/**
 * No case passes a level with this skill; its single level applies all the same.
 */
const MORPH_SKILL = skill("morph_boost", [level(1, [{ type: "morphMvPct", value: 1.2 }])]);

/**
 * `extra` is spread last, so a case can add fields or even replace the form.
 */
const sword = (id: string, hits = [slash(20)], extra: Partial<MoveRecord> = {}) =>
  move(id, hits, { form: "sword", ...extra });
const axe = (id: string, hits = [slash(30)], extra: Partial<MoveRecord> = {}) =>
  move(id, hits, { form: "axe", ...extra });

/**
 * Has a set count of one burst, whereas the two discharges below take theirs from the combo item's
 * `phial`, from 0 to 5, with 5 when it is left out.
 */
const ED = axe("ed", [slash(10)], { phial: "weapon12", phialCount: 1 });
const AED = axe("aed", [slash(10)], { phial: "high", phialOption: { min: 0, max: 5, default: 5 } });
const SAED = axe("saed", [slash(10)], { phial: "ultra", phialOption: { min: 0, max: 5, default: 5 } });

/**
 * The spread is shallow: a case that passes `cb` replaces the whole object, `phial: "impact"`
 * included. An explicit `undefined` in `extra` likewise overrides a default, which is how a case
 * takes the phial table away.
 */
function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(
    params(moves, combo, {
      weaponId: "charge_blade",
      attack: 300,
      phialTable: CB_PHIALS,
      cb: { phial: "impact" },
      ...extra,
    }),
  );
}

/**
 * Bursts share the hit list with blade hits. The pair of filters splits it by the flag and keeps
 * the order of each part.
 */
const phials = (hits: HitResult[]) => hits.filter((h) => h.phial === true);
const blades = (hits: HitResult[]) => hits.filter((h) => h.phial !== true);

describe("charge blade phial bursts", () => {
  test("impact burst at final attack 300, record motion value 12, red shield: 300 × 0.12 × 1.2 = 43.2", () => {
    const r = run([ED], [{ moveId: "ed" }], { cb: { phial: "impact", redShield: true } });
    const [burst] = phials(r.hits);
    expect(burst?.raw).toBeCloseTo(43.2, 9);
    // The table's 12 stays in `phialMv`, while `effectiveMv` and `sharpCost` are 0, which keeps
    // the burst out of the weapon's sums.
    expect(burst).toMatchObject({
      type: "phial",
      phialKind: "impact",
      phialIndex: 1,
      phialChain: false,
      phialMv: 12,
      element: 0,
      sharpCost: 0,
      noSharp: true,
      effectiveMv: 0,
      charge: null,
      dance: null,
    });
    // The red shield's factor is reported apart from `phialMv`: 12 is the table figure, and 1.2 is
    // what turns 36 into 43.2.
    expect(burst?.phialMultiplier).toBeCloseTo(1.2, 9);
    // Impact bursts are fixed damage and add nothing to the weapon's motion-value sums.
    expect(r.totalFixed).toBeCloseTo(43.2, 9);
    // Just the axe hit's 10; with the burst's 12 added it would be 22.
    expect(r.totalMv).toBe(10);
    expect(r.totalSharpCost).toBe(10);
  });

  test.each([
    ["normal phials (300 × 0.38 = 114)", false, 114],
    ["reinforced phials (300 × 0.45 = 135)", true, 135],
  ])(
    "ultra impact burst right after a high discharge, %s: fixed values whatever the record",
    (_l, reinforced, raw) => {
      const r = run(
        [AED, SAED],
        [
          { moveId: "aed", phial: 1 },
          { moveId: "saed", phial: 2 },
        ],
        {
          cb: { phial: "impact", reinforced },
        },
      );
      // The high discharge bursts once as well, so its row has to be filtered out before counting.
      const ultra = phials(r.hits).filter((h) => h.moveId === "saed");
      expect(ultra).toHaveLength(2);
      for (const b of ultra) {
        // The chain belongs to the whole move: both bursts carry it, not just the first one after
        // the high discharge.
        expect(b.phialChain).toBe(true);
        expect(b.raw).toBeCloseTo(raw, 9);
      }
    },
  );

  test.each([
    ["normal phials: 30 × 10 × 0.2 = 60", false, false, 60],
    ["reinforced phials: 84", true, false, 84],
    ["normal phials under the red shield: 60 × 1.3", false, true, 78],
  ])(
    "chained ultra element burst, element display 300 on fire hitzone 20, %s",
    (_l, reinforced, redShield, el) => {
      // The high discharge spends no phials here, yet it still sets up the chain. As it adds no
      // burst row, the first burst found belongs to the ultra discharge.
      const r = run(
        [AED, SAED],
        [
          { moveId: "aed", phial: 0 },
          { moveId: "saed", phial: 1 },
        ],
        {
          element: 300,
          elementType: "Fire",
          hitzones: { ...FLAT_100, Fire: 20 },
          cb: { phial: "element", reinforced, redShield },
        },
      );
      const [burst] = phials(r.hits);
      expect(burst?.raw).toBe(0);
      // Display 300 counts as 30 and fire hitzone 20 as 0.2, so the normal burst is 30 × 10 × 0.2
      // = 60. The reinforced 84 corresponds to 14 in place of 10, and the red shield makes 60 into
      // 78.
      expect(burst?.element).toBeCloseTo(el, 9);
      // Element bursts count in neither fixed nor physical damage.
      expect(r.totalFixed).toBe(0);
    },
  );

  test("an ultra discharge after anything but a high discharge is not chained, even after a move-less item", () => {
    // The item `zzz` matches no move and sits between the two discharges. The filter drops the
    // first move's own bursts, so index 0 is the first ultra burst.
    const after = (first: string) =>
      phials(
        run([ED, AED, SAED], [{ moveId: first }, { moveId: "zzz" }, { moveId: "saed", phial: 1 }]).hits,
      ).filter((h) => h.moveId === "saed")[0];
    expect(after("ed")?.phialChain).toBe(false);
    // Unchained, the burst uses 0.28 and deals 84, against 114 for the chained one with the same
    // normal phials.
    expect(after("ed")?.raw).toBeCloseTo(300 * 0.28, 9);
    // A combo item without a move leaves the phial kind of the move before it.
    expect(after("aed")?.phialChain).toBe(true);
  });

  test.each([
    [
      "weapon12, reinforced, red shield on: the red-axe rule keeps the normal burst (12)",
      "ed",
      true,
      true,
      12,
    ],
    ["weapon12, reinforced, red shield off (14)", "ed", true, false, 14],
    ["high, reinforced, red shield on (20)", "aed", true, true, 20],
    ["high, normal phials, red shield on (16)", "aed", false, true, 16],
    ["weapon12, normal phials (12)", "ed", false, false, 12],
  ])("slot burst: %s", (_l, id, reinforced, redShield, mv) => {
    const r = run([ED, AED], [{ moveId: id, phial: 1 }], { cb: { phial: "impact", reinforced, redShield } });
    // Reinforced phials lift the `weapon12` slot from 12 to 14 just while the red shield is off.
    // The `high` slot has no such exception and goes to 20 with the shield on.
    expect(phials(r.hits)[0]?.phialMv).toBe(mv);
  });

  test("a slot without a reinforced burst falls back to its normal one", () => {
    // The spread makes a new outer object, so the shipped table keeps its entries. `impact` is
    // replaced whole, which leaves the `high` slot with nothing but its normal burst.
    const table = { ...CB_PHIALS, impact: { high: { redShieldOrNormal: { mv: 16, stun: 30 } } } };
    // `cb` carries no `phial` here, and the burst still comes from the impact table.
    const r = run([AED], [{ moveId: "aed", phial: 1 }], { phialTable: table, cb: { reinforced: true } });
    expect(phials(r.hits)[0]?.phialMv).toBe(16);
  });

  test("bursts take no critical, sharpness or enrage factor; stun counts on the head by the stun hitzone", () => {
    const base = { cb: { phial: "impact" }, isHead: true };
    const plain = phials(run([ED], [{ moveId: "ed" }], base).hits)[0];
    const boosted = phials(
      run([ED], [{ moveId: "ed" }], {
        ...base,
        affinity: 100,
        mode: "guaranteedCrit",
        enrageMul: 1.1,
        sharpness: { raw: 1.39, element: 1.25 },
      }).hits,
    )[0];
    // 300 × 0.12 = 36 without the red shield. If enrage alone got through, the boosted run would
    // show 39.6.
    expect(plain?.raw).toBeCloseTo(36, 9);
    expect(boosted?.raw).toBeCloseTo(36, 9);
    expect(plain?.stun).toBe(24);
    // Same head hit, but a Stun hitzone of 0 takes the 24 down to nothing.
    const noStunZone = run([ED], [{ moveId: "ed" }], { ...base, hitzones: { ...FLAT_100, Stun: 0 } });
    expect(phials(noStunZone.hits)[0]?.stun).toBe(0);
  });

  test("the impact phial skill factor raises impact bursts only", () => {
    const impactSkill = skill("impact_boost", [level(1, [{ type: "impactPhialPct", value: 1.1 }])]);
    const r = run([ED], [{ moveId: "ed" }], { skills: [{ skill: impactSkill }] });
    expect(phials(r.hits)[0]?.raw).toBeCloseTo(36 * 1.1, 9);
  });

  test("phial option clamps to its bounds; a per-hit double discharge with option 2 and a hit limit of 1 bursts once", () => {
    // For `undefined` the key is left out altogether, so the default is tested the way a preset
    // without the field would reach it.
    const counts = (phial: number | undefined) =>
      phials(run([AED], [{ moveId: "aed", ...(phial !== undefined ? { phial } : {}) }]).hits).map(
        (h) => h.phialIndex,
      );
    expect(counts(undefined)).toEqual([1, 2, 3, 4, 5]);
    expect(counts(9)).toEqual([1, 2, 3, 4, 5]);
    // Zero is a real choice and must not fall back to the default of 5.
    expect(counts(0)).toEqual([]);

    const double = axe("double", [slash(20), slash(20)], {
      phial: "weapon12",
      phialPerHit: true,
      phialOption: { min: 0, max: 5, default: 5 },
      hitSelect: { min: 1, max: 2, default: 2 },
    });
    // The option allows two bursts, but with `phialPerHit` they follow the main hits, and `hits:
    // 1` leaves one of those.
    const r = run([double], [{ moveId: "double", phial: 2, hits: 1 }]);
    expect(blades(r.hits)).toHaveLength(1);
    expect(phials(r.hits)).toHaveLength(1);
  });

  test("red sword adds a burst per sword hit; red shield adds one burst on a shield thrust", () => {
    const thrust = sword("thrust", [slash(12), slash(18)], { redShieldPhial: true });
    const r = run([thrust], [{ moveId: "thrust" }], {
      cb: { phial: "impact", redSword: true, redShield: true },
    });
    // The red sword's two bursts come first, numbered 1 and 2; the red shield's burst follows and
    // starts again at 1.
    expect(phials(r.hits).map((h) => [h.phialMv, h.phialIndex])).toEqual([
      [5, 1],
      [5, 2],
      [5, 1],
    ]);
    // An axe move never takes the red sword's bursts.
    expect(phials(run([axe("x")], [{ moveId: "x" }], { cb: { redSword: true } }).hits)).toEqual([]);
  });

  test("with a sequence variant the red sword counts the list's sword-marked hits", () => {
    // The variant's list stands in for the move's own hits when bursts are counted. It holds one
    // hit marked sword, one marked axe and one unmarked.
    const seq = sword("seq", [slash(10)], {
      sequenceOptions: {
        none: [
          { hits: [slash(10, { formOverride: "sword" }), slash(10, { formOverride: "axe" }), slash(10)] },
        ],
      },
    });
    const r = run([seq], [{ moveId: "seq" }], { cb: { redSword: true } });
    // The unmarked hit adds no burst although the move is in sword form. In the thrust case above,
    // which has no variant, unmarked hits do count.
    expect(phials(r.hits)).toHaveLength(1);
  });

  test("without a phial table there are no bursts and no saw ticks", () => {
    const saw = axe("saw", [slash(38)], { sawOption: { min: 0, max: 4, default: 4 } });
    const r = run([ED, saw], [{ moveId: "ed" }, { moveId: "saw" }], { phialTable: undefined });
    // The saw move would make four ticks by default, so a list of just the two main hits shows
    // that the ticks need the table too.
    expect(r.hits.map((h) => h.mv)).toEqual([10, 38]);
  });
});

describe("charge blade saw ticks and the cut of main hits", () => {
  const rising = axe("rising", [slash(38), slash(20)], {
    sawOption: { min: 0, max: 4, default: 0 },
    hitSelect: { min: 1, max: 2, default: 2 },
  });

  test("saw 4 on a move with two main hits and a hit limit of 1: one main hit and four saw ticks", () => {
    const r = run([rising], [{ moveId: "rising", saw: 4, hits: 1 }], { attack: 100 });
    // The limit cuts main hits, not ticks: 38 stays, 20 goes, and the ticks follow the main hit,
    // numbered from 1.
    expect(r.hits.map((h) => [h.mv, h.saw, h.sawMax])).toEqual([
      [38, null, null],
      [12, 1, 4],
      [12, 2, 4],
      [12, 3, 4],
      [12, 4, 4],
    ]);
    // Saw ticks are ordinary weapon hits: they cost sharpness and count in the motion values.
    expect(r.totalMv).toBe(38 + 48);
    // The main hit costs 10 and each tick 1.
    expect(r.totalSharpCost).toBe(10 + 4);
  });

  test.each([
    ["the option's default 0", {}, 0],
    ["9 clamped to 4", { saw: 9 }, 4],
    ["-2 clamped to 0", { saw: -2 }, 0],
  ])("tick count: %s", (_l, item, ticks) => {
    const r = run([rising], [{ moveId: "rising", ...item }]);
    // Ticks are made per main hit. Both main hits land here, so 9 clamped to 4 gives 8 tick rows.
    // Main hits hold `null` in `saw`, which is what the filter relies on.
    expect(r.hits.filter((h) => h.saw !== null)).toHaveLength(2 * ticks);
  });
});

describe("charge blade forms and the red shield on moves", () => {
  const swordHit = sword("s");
  const axeHit = axe("a", [slash(30)], { mantleHits: [slash(10)] });
  // Attack and the morph skill are fixed for the group, so `morphMult` can differ just through the
  // order of the moves and their recovery or return settings.
  const withMorph = (combo: ComboItem[], moves: MoveRecord[] = [swordHit, axeHit]) =>
    run(moves, combo, { attack: 100, skills: [{ skill: MORPH_SKILL }] });

  test("an axe move after a move that ended in sword form is a form change: its hits take the morph factor, its mantle hits do not", () => {
    const r = withMorph([{ moveId: "s" }, { moveId: "a", mantleMode: "after" }]);
    // The skipped first row is the sword move's; the axe move then gives its own hit and, with the
    // mantle mode set, its mantle hit.
    const [, hit, mantle] = r.hits;
    expect(hit?.morphMult).toBe(1.2);
    expect(hit?.prevForm).toBe("sword");
    expect(mantle?.morphMult).toBe(1);
    // The first move of a combo starts in its own form.
    expect(withMorph([{ moveId: "a" }]).hits[0]?.morphMult).toBe(1);
  });

  test("a morph move with auto-return after a move in its own form is no form change", () => {
    // With `autoReturn` the move ends in the form it started from, so the sword before it matches
    // and the factor stays 1.
    const returning = sword("ret", [slash(20)], { morph: true, autoReturn: true });
    const plainMorph = sword("mor", [slash(20)], { morph: true, toForm: "axe" });
    const moves = [swordHit, returning, plainMorph, axeHit];
    expect(withMorph([{ moveId: "s" }, { moveId: "ret" }], moves).hits[1]?.morphMult).toBe(1);
    // The form carried on is `toForm`, not the move's own `form`. Carrying `sword` on from the
    // morph would give the last move 1.2 as well.
    const morphed = withMorph([{ moveId: "s" }, { moveId: "mor" }, { moveId: "a" }], moves);
    // The morph itself is a form change, and the axe move after it starts in the axe form.
    expect(morphed.hits.map((h) => h.morphMult)).toEqual([1, 1.2, 1]);
  });

  test("the recovery option decides the form after a super discharge", () => {
    const saed = axe("sd", [slash(10)], {
      recoveryOption: { default: 0, variants: [{ toForm: "sword" }, { toForm: "axe" }] },
    });
    const moves = [saed, axeHit];
    // No recovery given means variant 0, which ends in sword form, so the axe move after it is a
    // change. Variant 1 stays in axe form.
    expect(withMorph([{ moveId: "sd" }, { moveId: "a" }], moves).hits[1]?.morphMult).toBe(1.2);
    expect(withMorph([{ moveId: "sd", recovery: 1 }, { moveId: "a" }], moves).hits[1]?.morphMult).toBe(1);
  });

  test.each([
    ["an axe move's hits: × 1.1", axe("m", [slash(100)]), 110],
    ["a sword-marked hit of an axe move: × 1", axe("m", [slash(100, { formOverride: "sword" })]), 100],
    ["an axe-marked hit of a sword move: × 1.1", sword("m", [slash(100, { formOverride: "axe" })]), 110],
    ["a sword move's hits: × 1", sword("m", [slash(100)]), 100],
  ])("red shield on %s", (_l, m, raw) => {
    const r = run([m], [{ moveId: "m" }], { attack: 100, cb: { redShield: true } });
    // A mark on the hit outranks the move's form, so the 1.1 is decided hit by hit.
    expect(r.hits[0]?.raw).toBeCloseTo(raw, 9);
  });

  test("the engine never writes into its argument", () => {
    // The shipped table is cloned first, because freezing it directly would also freeze the object
    // the other cases share.
    const p = deepFreeze(
      params([AED, SAED], [{ moveId: "aed" }, { moveId: "saed", saw: 2 }], {
        weaponId: "charge_blade",
        phialTable: structuredClone(CB_PHIALS),
        cb: { phial: "impact", redShield: true, redSword: true },
      }),
    );
    expect(() => calculateCombo(p)).not.toThrow();
  });
});
