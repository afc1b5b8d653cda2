/*
 * Runs `calculateCombo` on small hand-built moves and checks the figures it gathers over a whole
 * combo: damage shares, the fixed and physical sums, the motion-value total, the kinsect summary
 * and the stat panel. A case hands `params` its moves, its combo items and any overrides, then
 * reads the one result object that comes back. The last group turns to the call itself: it leaves
 * its argument unwritten, repeats its result, and keeps its numbers finite when a preset holds
 * junk or lacks parts. No state passes from one case to the next.
 */
import { describe, expect, test } from "vitest";
import { calculateCombo } from "../../../src/engine/combo";
import { round2 } from "../../../src/engine/numbers";
import type { CalcParams } from "../../../src/engine/types";
import { KULDRONE, POWER_TABLE, deepFreeze, insect, level, move, params, skill, slash } from "./fixtures";

describe("damage shares", () => {
  test("300 and 100 damage give 75 and 25; a missing move keeps a zero entry", () => {
    const r = calculateCombo(
      params(
        [move("a", [slash(300)]), move("b", [slash(100)])],
        [{ moveId: "a" }, { moveId: "b" }, { moveId: "zzz" }],
      ),
    );
    // Both hits meet the same attack and hitzone, so shares follow the motion values: 300 / 400 is
    // 75 and 100 / 400 is 25.
    expect(r.moveContributions.map((c) => c.share)).toEqual([75, 25, 0]);
    // The item whose move is not in the list keeps its place, so position in this list and
    // `comboIndex` stay in step with the combo.
    expect(r.moveContributions[2]).toEqual({
      comboIndex: 2,
      moveId: "zzz",
      damage: 0,
      fixed: 0,
      physical: 0,
      element: 0,
      share: 0,
    });
  });

  test("an older preset's item naming its move by id gets that id in its share", () => {
    // The item has no `moveId` here, just `id`; the result still reports the resolved id under
    // `moveId`.
    const r = calculateCombo(params([move("a", [slash(300)])], [{ id: "a" }]));
    expect(r.moveContributions[0]).toMatchObject({ moveId: "a", share: 100 });
  });

  test("a combo whose total is 0 gives shares of 0, never NaN", () => {
    // A Slash hitzone of 0 wipes out the one hit, so a plain division for the share would be 0 /
    // 0, which is NaN in JavaScript.
    const r = calculateCombo(
      params([move("a", [slash(300)])], [{ moveId: "a" }], { hitzones: { Slash: 0 } }),
    );
    expect(r.totalDamage).toBe(0);
    expect(r.moveContributions[0]?.share).toBe(0);
  });
});

describe("fixed damage and motion values", () => {
  test("a fixed sound row counts as fixed and not in the motion-value total", () => {
    // Each row deals as much damage as its motion value in this setup, so 10 and 20 show which row
    // went into which sum.
    const horn = move("horn_a", [slash(20)], { soundHits: [slash(10, { fixed: true, noSharp: true })] });
    const r = calculateCombo(params([horn], [{ moveId: "horn_a" }], { weaponId: "hunting_horn" }));
    expect(r.totalFixed).toBeCloseTo(10, 9);
    expect(r.totalPhysical).toBeCloseTo(20, 9);
    expect(r.totalMotionValue).toBeCloseTo(20, 9);
    expect(r.moveContributions[0]?.fixed).toBeCloseTo(10, 9);
  });

  test("the motion-value total rounds the sum, not each value", () => {
    const r = calculateCombo(
      params([move("a", [slash(10.004), slash(10.004), slash(10.004)])], [{ moveId: "a" }]),
    );
    // The sum 30.012 rounds to 30.01; rounding each 10.004 to 10 first would give 30.
    expect(r.totalMv).toBe(30.01);
    // Three slashes at 10 each cost 30 units, and the knives figure is a tenth of that.
    expect(r.totalSharpCost).toBe(30);
    expect(r.sharpKnives).toBe(3);
  });
});

test("the kinsect summary rounds its damage figures but not its motion value", () => {
  const m = move("ig_a", [slash(10), insect(12.345), insect(12.345)]);
  const r = calculateCombo(
    params([m], [{ moveId: "ig_a" }], {
      weaponId: "insect_glaive",
      element: 300,
      elementType: "Fire",
      hitzones: { Slash: 37, Blow: 40, Fire: 13 },
      kinsect: { kinsect: KULDRONE, level: 10, powerTable: POWER_TABLE },
    }),
  );
  // Kinsect rows are picked out of the same hit list, and their unrounded figures are summed here
  // to compare with the summary.
  const rows = r.hits.filter((h) => h.kinsect === true);
  const raw = rows.reduce((s, h) => s + h.raw, 0);
  const element = rows.reduce((s, h) => s + h.element, 0);
  // `damage` rounds the joint sum instead of adding two rounded parts: 1.004 + 1.004 would give
  // 2.01, not 2. The motion value is 2 × 12.345, a doubling that floating point does exactly, so
  // strict equality holds.
  expect(r.insect).toMatchObject({
    hits: 2,
    mv: 24.69,
    raw: round2(raw),
    element: round2(element),
    damage: round2(raw + element),
    kinsectName: "茶金龟",
    kinsectLevel: 10,
    powerMult: 0.75,
  });
  // Kinsect rows stay out of the weapon's sums.
  expect(r.totalMv).toBe(10);
});

describe("stat panel", () => {
  test("the last item's mantle shows in the panel even when earlier items used none", () => {
    const a = move("a", [slash(10)]);
    const r = calculateCombo(
      params([a], [{ moveId: "a" }, { moveId: "a", mantleMode: "after" }], { attack: 200 }),
    );
    // The panel shows the state at the last item, 200 plus 10 under the mantle, while the first
    // item's hit keeps the 200 it was dealt with.
    expect(r.panel.baseAttackAfter).toBe(210);
    expect(r.hits[0]?.attackUsed).toBe(200);
  });

  test("the bow's panel reads the Shot column; its SHOT hits read it too", () => {
    // The hit type is upper case while the hitzone key is `Shot`, so the lookup has to bridge the
    // two spellings.
    const shot = move("bow_a", [{ mv: 10, type: "SHOT" }]);
    const r = calculateCombo(
      params([shot], [{ moveId: "bow_a" }], { weaponId: "bow", hitzones: { Slash: 30, Shot: 50 } }),
    );
    expect([r.panel.affinityTargetType, r.panel.affinityTargetRaw, r.panel.affinityTargetIsWeak]).toEqual([
      "Shot",
      50,
      true,
    ]);
    expect(r.hits[0]?.isWeak).toBe(true);
  });

  test("weak-spot affinity against the target and the element cap flag", () => {
    const weakEx = skill("HunterSkill_062", [
      level(1, [{ type: "affinity", value: 30, condition: "weak_spot" }]),
    ]);
    const r = calculateCombo(
      params([], [], {
        weaponId: "hammer",
        affinity: 10,
        element: 300,
        elementType: "Fire",
        hitzones: { Blow: 45, Slash: 10 },
        skills: [{ skill: weakEx, level: 1 }],
        items: [{ id: "x", name: "x", effects: [{ type: "add", target: "elementAttack", value: 500 }] }],
      }),
    );
    // The weapon's own 10 plus the skill's 30, which applies because the hammer reads Blow 45.
    // Reading Slash 10 instead would miss the weak spot. The combo is empty, so the panel does not
    // depend on there being a hit.
    expect(r.panel.affinityVsTarget).toBe(40);
    expect(r.affinityVsTarget).toBe(40);
    // 300 + 500 would be 800; the cap holds it at 700 and raises the flag.
    expect([r.panel.elementAfter, r.panel.elementCapped]).toEqual([700, true]);
  });
});

describe("calls are pure and sound", () => {
  // A builder instead of a constant, so the purity case can also compare with arguments that never
  // went through `deepFreeze`. It turns on charge, dance, mantle, kinsect, items and melodies
  // together, to take one call through many branches.
  const fullParams = (): CalcParams =>
    params(
      [
        move("a", [slash(30, { statusRate: 0.5, stun: 10 })], { chargeable: true }),
        move("b", [slash(20), insect(10)], { danceKey: "jumpThrust" }),
      ],
      [{ moveId: "a", charge: 1 }, { moveId: "b" }, { moveId: "b", mantleMode: "after" }],
      {
        weaponId: "insect_glaive",
        element: 200,
        elementType: "Thunder",
        status: 150,
        statusType: "Paralyze",
        skills: [{ skill: skill("S", [level(1, [{ type: "atkFlat", value: 9 }])]), level: 1 }],
        items: [
          {
            id: "item_effect_might_seed",
            name: "x",
            effects: [{ type: "add", target: "rawAttack", value: 10 }],
          },
        ],
        melodies: [{ id: "m", name: "m", note: "n", attackPct: 0.1 }],
        kinsect: { kinsect: KULDRONE, level: 10, powerTable: POWER_TABLE },
        lamp: { threeAtkRate: 1.15 },
        context: { autoSkillConditions: true },
        danceMultiplier: { jumpThrust: { "1": 1.1 } },
        isHead: true,
      },
    );

  test("a frozen argument is read, never written, and two calls give the same result", () => {
    // Modules run in strict mode, where writing to a frozen object throws, so a stray write fails
    // the case.
    const frozen = deepFreeze(fullParams());
    const first = calculateCombo(frozen);
    const second = calculateCombo(frozen);
    expect(first).toEqual(second);
    // Equal but separate arrays: a caller may change one result without touching another.
    expect(first.hits).not.toBe(second.hits);
    expect(calculateCombo(fullParams())).toEqual(first);
  });

  test("junk numbers from a preset never reach a total as NaN or Infinity", () => {
    // The double cast is needed because these values break the declared types, as a stored preset
    // can.
    const junk = {
      ...fullParams(),
      attack: "abc",
      element: NaN,
      status: Infinity,
      affinity: null,
      enrageMul: "x",
      hitzones: { Slash: "soft", Fire: null },
      combo: [{ moveId: "a", charge: "high", hits: "many" }, { moveId: "b", spin: -Infinity }, null, 7],
    } as unknown as CalcParams;
    const r = calculateCombo(junk);
    const numbers = [
      r.totalDamage,
      r.totalRaw,
      r.totalElement,
      r.totalStatus,
      r.totalStun,
      r.totalMotionValue,
      r.totalMv,
      ...r.moveContributions.map((c) => c.share),
      ...r.hits.flatMap((h) => [h.raw, h.element, h.total, h.status, h.stun]),
    ];
    // `Number.isFinite` does not convert its argument, so a string that leaked into a total fails
    // here too.
    expect(numbers.every(Number.isFinite)).toBe(true);
    // Even the `null` and `7` entries keep a contribution, which gives four for four combo items.
    expect(r.moveContributions).toHaveLength(4);
  });

  test("an absent combo, move list or argument gives an empty run", () => {
    const r = calculateCombo({ weaponId: "great_sword" });
    expect([r.totalDamage, r.hits.length, r.moveContributions.length, r.attackFinal]).toEqual([0, 0, 0, 0]);
    expect(calculateCombo(undefined as unknown as CalcParams).totalDamage).toBe(0);
  });

  test("neutral target rules leave the result without a target field", () => {
    const r = calculateCombo(
      params([move("a", [slash(10)])], [{ moveId: "a" }], { target: { name: "Rathalos", part: "Head" } }),
    );
    // `in` also catches a key that is present but holds `undefined`, which a comparison with
    // `undefined` would let through.
    expect("targetDamageRules" in r).toBe(false);
    expect("targetPhysicalMultiplier" in (r.hits[0] ?? {})).toBe(false);
  });
});
