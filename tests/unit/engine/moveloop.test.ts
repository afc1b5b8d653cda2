/*
 * Runs whole combos through calculateCombo and checks which hit rows come out, in what order and
 * with what numbers. Each test builds small moves whose motion values act as labels, so a list
 * such as [10, 99, 20, 50] shows which hits were kept and where they were placed. Much of what is
 * tested is state carried from one combo entry to the next: charge, thrust counts, cycle position,
 * the guard bonus and the previous move. The rest is how a move's options choose, replace or cut
 * its hits before they are calculated.
 */
import { describe, expect, test } from "vitest";
import type { HitRecord, MoveRecord } from "../../../src/data/formats/calc";
import { calculateCombo } from "../../../src/engine/combo";
import type { CalcParams, ComboItem } from "../../../src/engine/types";
import { KULDRONE, POWER_TABLE, insect, level, move, params, skill, slash } from "./fixtures";

function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(params(moves, combo, extra));
}

/**
 * Rounding to three decimals removes floating-point noise, so the lists can be compared with
 * toEqual.
 */
const raws = (r: ReturnType<typeof run>) => r.hits.map((h) => Math.round(h.raw * 1000) / 1000);
const mvs = (r: ReturnType<typeof run>) => r.hits.map((h) => h.mv);

describe("charge", () => {
  const charged = move("c", [slash(100)], { chargeable: true, mantleHits: [slash(100)] });
  const inherit = move("i", [slash(100)], { inheritCharge: true });
  const plain = move("p", [slash(100)]);

  // Inheritance looks at the move directly before, not at the last charged one. The plain move
  // clears the factor, so the second inheriting move is back at 100.
  test("charge 1 deals 0.75, an inheriting move after it too, and 1 after a move that does not charge", () => {
    const r = run(
      [charged, inherit, plain],
      [{ moveId: "c", charge: 1 }, { moveId: "i" }, { moveId: "p" }, { moveId: "i" }],
    );
    expect(raws(r)).toEqual([75, 75, 100, 100]);
  });

  // The move's own hit is 105 × 0.6 = 63, so the raised attack reaches it as well and only the
  // charge factor separates the two rows.
  test("a null charge reads 0 (×0.6); mantle hits take no charge factor", () => {
    // The mantle raises the base attack to 105.
    const r = run([charged], [{ moveId: "c", charge: null, mantleMode: "after" }], { mode: "noCrit" });
    expect(raws(r)).toEqual([63, 105]);
  });

  test("the data's charge table wins over the engine's own", () => {
    const r = run([charged], [{ moveId: "c", charge: 0 }], { chargeMultiplier: { "0": 0.5 } });
    expect(raws(r)).toEqual([50]);
  });

  // Motion values are 10, 20, 30 and 40 for levels 0 to 3, so the value alone tells which level
  // was picked.
  const leveled = move("lv", [], {
    defaultLevel: 3,
    chargeLevels: [0, 1, 2, 3].map((l) => ({
      level: l,
      hits: [slash(10 * (l + 1))],
      ...(l === 3 ? { name: "红刃", atkPct: 1.1 } : {}),
    })),
  });

  // An absent charge and a null charge are different inputs: absent takes defaultLevel, here 3,
  // while null reads as level 0. A charge above the last level is held at the last one.
  test.each([
    ["no charge picks the default level", {}, 40],
    ["charge 7 picks the last level", { charge: 7 }, 40],
    ["charge 1 picks level 1", { charge: 1 }, 20],
    ["charge null picks level 0", { charge: null }, 10],
  ])("%s", (_label, item, mv) => {
    expect(mvs(run([leveled], [{ moveId: "lv", ...item }]))[0]).toBe(mv);
  });

  // 200 × 1.1 = 220 is reported as the attack used. The level's name replaces the move's, and the
  // unit shown is the one for charges although the move sets no levelUnit.
  test("long sword red blade: the level's name and base-attack factor", () => {
    const r = run([leveled], [{ moveId: "lv", charge: 3 }], { attack: 200 });
    expect(r.hits[0]?.moveName).toBe("红刃");
    expect(r.hits[0]?.attackUsed).toBe(220);
    expect(r.hits[0]?.chargeUnit).toBe("蓄");
  });
});

describe("charge master reaches the hits of charged levels", () => {
  // The skill level has no effects of its own, only the special marker. The factor 1.2 comes from
  // the weaponGroups entry of the same name passed in below.
  const master = skill("HunterSkill_048", [level(1, [], "charge_master")]);
  const stages = (id: string, extra: Partial<MoveRecord> = {}) =>
    move(id, [], {
      chargeLevels: [0, 1, 2].map((l) => ({ level: l, hits: [slash(10, { elemRate: 1 })] })),
      ...extra,
    });
  const bowShot = stages("bow_fixture_shot", { rangedLevel: 1 });
  // This move has chargeLevels like the bow shot, but its levelUnit marks them as something other
  // than charges, so the skill must not reach it.
  const colours = stages("sns_fixture_colours", { levelUnit: "色" });
  const plainShot = move("bow_fixture_plain", [slash(10, { elemRate: 1 })]);

  function element(weaponId: string, moves: MoveRecord[], item: ComboItem): number {
    return run(moves, [item], {
      weaponId,
      elementType: "Fire",
      element: 100,
      skills: [{ skill: master, level: 1 }],
      weaponGroups: { charge_master: [{ weapons: "*", values: [1.2] }] },
    }).totalElement;
  }

  // One hit deals 10 element without the skill, so the last column is the skill's factor alone.
  // For the bow it takes a charge stage of at least 1: stage 0 and a shot with no stages both stay
  // at 1.
  test.each([
    ["a bow shot at its first charge stage", "bow", bowShot, 1, 1.2],
    ["a bow shot at its second charge stage", "bow", bowShot, 2, 1.2],
    ["a bow shot at stage 0", "bow", bowShot, 0, 1],
    ["a bow shot without charge stages", "bow", plainShot, undefined, 1],
    ["a move whose levels are colours, not charges", "sword_and_shield", colours, 1, 1],
  ] as const)("%s", (_label, weaponId, m, charge, factor) => {
    expect(element(weaponId, [m], { moveId: m.id, charge })).toBeCloseTo(10 * factor, 9);
  });
});

describe("insect glaive dance", () => {
  const table = { jumpThrust: { "1": 1.1, "2": 1.3 }, diveThrust: { "1": 1.2, "2": 1.5 } };
  const jump = move("ig_jump_thrust", [slash(100)], { danceKey: "jumpThrust" });
  const dive = move("ig_dive_thrust", [slash(100)], { danceKey: "diveThrust" });

  // Both thrust kinds read the number of jump thrusts made so far, held at 2, and only a jump
  // thrust raises it. In the second row the first dive sees 0 (100) and leaves the count alone, so
  // the jump after it is also 100; the next dive sees 1 (×1.2), the next jump 1 (×1.1) and the
  // last dive 2 (×1.5).
  test.each([
    [
      "jump thrusts: none, ×1.1, then ×1.3",
      ["ig_jump_thrust", "ig_jump_thrust", "ig_jump_thrust", "ig_jump_thrust"],
      [100, 110, 130, 130],
    ],
    [
      "dive before, after one and after two jump thrusts",
      ["ig_dive_thrust", "ig_jump_thrust", "ig_dive_thrust", "ig_jump_thrust", "ig_dive_thrust"],
      [100, 100, 120, 110, 150],
    ],
  ])("%s", (_label, ids, expected) => {
    const r = run(
      [jump, dive],
      ids.map((moveId) => ({ moveId })),
      { weaponId: "insect_glaive", danceMultiplier: table },
    );
    expect(raws(r)).toEqual(expected);
  });
});

describe("hit counts", () => {
  // The limit counts blades, not rows: 4 keeps eight rows, because each kinsect hit stays with the
  // blade before it.
  test("spiral slash with 4 of 9 hits keeps four blades, each with the kinsect hit after it", () => {
    const hits: HitRecord[] = [];
    for (let k = 0; k < 9; k++) hits.push(slash(10), insect(5));
    const spiral = move("ig_spiral_slash", hits, { hitSelect: { min: 1, max: 9 } });
    const r = run([spiral], [{ moveId: "ig_spiral_slash", hits: 4 }], {
      weaponId: "insect_glaive",
      kinsect: { kinsect: KULDRONE, level: 10, powerTable: POWER_TABLE },
    });
    expect(r.hits.map((h) => h.type)).toEqual([
      "SLASH",
      "insect",
      "SLASH",
      "insect",
      "SLASH",
      "insect",
      "SLASH",
      "insect",
    ]);
    expect(r.insect.hits).toBe(4);
    expect(r.hits[0]?.hitLimit).toBe(4);
  });

  // The second blade uses up the limit, but the kinsect hit right behind it still belongs to it.
  // The wound extra of 99 is dropped even though the item is on a wound, while the mantle hits lie
  // outside the limit.
  test("a limit of 2: two blades, the kinsect hit after them, every mantle hit; later entries dropped", () => {
    const m = move("m", [slash(10), slash(11), insect(5), slash(12), insect(6)], {
      hitSelect: { min: 1, max: 5 },
      woundOption: {},
      woundExtra: [slash(99)],
      mantleHits: [slash(50), slash(51)],
    });
    const r = run([m], [{ moveId: "m", hits: 2, wound: true, mantleMode: "after" }]);
    expect(mvs(r)).toEqual([10, 11, 5, 50, 51]);
  });

  // The first eight hits are the loop, taken in left and right pairs, so max 4 means four rounds
  // of two. The hits 90 and 91 have no hand and close the move whatever the number of rounds.
  const focus = move(
    "db_focus",
    [
      ...Array.from({ length: 8 }, (_, k) => slash(10 + k, { hand: k % 2 === 0 ? "L" : "R" })),
      slash(90),
      slash(91),
    ],
    { hitSelect: { min: 1, max: 4, loopHits: 8 } },
  );

  test.each([
    [1, ["L", "R", null, null], [10, 11, 90, 91]],
    [3, ["L", "R", "L", "R", "L", "R", null, null], [10, 11, 12, 13, 14, 15, 90, 91]],
  ])("dual blades focus thrust with %d rounds", (rounds, hands, moveMvs) => {
    const r = run([focus], [{ moveId: "db_focus", hits: rounds }], { weaponId: "dual_blades" });
    expect(r.hits.map((h) => h.hand)).toEqual(hands);
    expect(mvs(r)).toEqual(moveMvs);
    // The second row still belongs to round 1, since a round is a pair of hits.
    expect(r.hits[1]?.loopRound).toBe(1);
    expect(r.hits[1]?.loopRounds).toBe(rounds);
  });

  // With accumulateHits the second use starts at the third template hit, giving 3 and 4. Without
  // it each use starts again from the first.
  test("a cycle move used twice in a row continues where the first use stopped", () => {
    const cyc = move(
      "c",
      [1, 2, 3, 4, 5].map((v) => slash(v)),
      { hitSelect: { cycle: true, min: 1, max: 10 }, accumulateHits: true },
    );
    expect(
      mvs(
        run(
          [cyc],
          [
            { moveId: "c", hits: 2 },
            { moveId: "c", hits: 2 },
          ],
        ),
      ),
    ).toEqual([1, 2, 3, 4]);
    const noAcc = { ...cyc, accumulateHits: false };
    expect(
      mvs(
        run(
          [noAcc],
          [
            { moveId: "c", hits: 2 },
            { moveId: "c", hits: 2 },
          ],
        ),
      ),
    ).toEqual([1, 2, 1, 2]);
  });

  // With no template there is nothing to repeat, so the five requested hits must come out as an
  // empty list.
  test("an empty cycle template yields no hits", () => {
    const cyc = move("c", [], { hitSelect: { cycle: true, min: 1, max: 10 } });
    expect(run([cyc], [{ moveId: "c", hits: 5 }]).hits).toEqual([]);
  });

  // The limit of 2 applies to the hits marked sequenceLoop, so 4 is dropped while the untagged 1
  // and 5 remain. loopIndex counts from 1 and is null outside the loop.
  test("a tagged rule counts only the loop hits", () => {
    const m = move(
      "t",
      [
        slash(1),
        slash(2, { sequenceLoop: true }),
        slash(3, { sequenceLoop: true }),
        slash(4, { sequenceLoop: true }),
        slash(5),
      ],
      {
        hitSelect: { tagged: true, min: 1, max: 3 },
      },
    );
    const r = run([m], [{ moveId: "t", hits: 2 }]);
    expect(mvs(r)).toEqual([1, 2, 3, 5]);
    expect(r.hits.map((h) => h.loopIndex)).toEqual([null, 1, 2, null]);
  });

  // The template has 120 hits so that the default ceiling of 99 shows. Leaving out the count gives
  // the maximum as well.
  test("a rule without min and max allows 1 to 99 hits", () => {
    const m = move(
      "m",
      Array.from({ length: 120 }, () => slash(1)),
      { hitSelect: {} },
    );
    expect(run([m], [{ moveId: "m", hits: 500 }]).hits).toHaveLength(99);
    expect(run([m], [{ moveId: "m" }]).hits).toHaveLength(99);
  });

  // Off a wound two of the four hits remain although the item asks for no limit. On a wound the
  // requested count is used.
  test("a wound-only count keeps only the first prefix hits off a wound", () => {
    const m = move("m", [slash(1), slash(2), slash(3), slash(4)], {
      hitSelect: { requiresWound: true, min: 1, max: 4 },
      woundOption: {},
    });
    expect(mvs(run([m], [{ moveId: "m" }]))).toEqual([1, 2]);
    expect(mvs(run([m], [{ moveId: "m", wound: true, hits: 3 }]))).toEqual([1, 2, 3]);
  });
});

describe("counts from presets are bounded", () => {
  // The same huge number is both the rule's max and the requested count, so clamping to the rule
  // alone would not help; the engine needs its own ceiling.
  const big = 1e9;
  test.each([
    [
      "a plain hit count",
      move(
        "m",
        Array.from({ length: 2000 }, () => slash(1)),
        { hitSelect: { min: 1, max: big } },
      ),
      { hits: big },
    ],
    [
      "rounds",
      move("m", [slash(1), slash(2)], { hitSelect: { min: 1, max: big, loopHits: 2 } }),
      { hits: big },
    ],
    ["spins", move("m", [slash(1)], { spin: { min: 1, max: big, hit: slash(2) } }), { spin: big }],
    ["a cycle", move("m", [slash(1)], { hitSelect: { cycle: true, min: 1, max: big } }), { hits: big }],
    [
      "sound repeats",
      move("m", [], { soundHits: [slash(1), slash(2)], soundCountOption: { min: 1, max: big } }),
      { soundCount: big },
    ],
  ])("%s stays within 999 rows", (_label, m, item) => {
    const r = run([m], [{ moveId: "m", ...item }]);
    // Without this check, dropping every hit would also count as staying within the bound.
    expect(r.hits.length).toBeGreaterThan(0);
    expect(r.hits.length).toBeLessThanOrEqual(999);
  });
});

describe("wound, bloom and variants", () => {
  const focusMove = (extra: Partial<MoveRecord>) =>
    move("f", [slash(10), slash(20)], {
      woundOption: {},
      woundExtra: [slash(99)],
      mantleHits: [slash(50)],
      ...extra,
    });

  // woundExtraAt is the number of the move's own hits that go before the extra. Leaving it out is
  // not the same as 0: absent puts the extra at the very end, behind the mantle hits.
  test.each([
    ["after its first hit with woundExtraAt 1", { woundExtraAt: 1 }, [10, 99, 20, 50]],
    ["after the mantle hits without woundExtraAt", {}, [10, 20, 50, 99]],
  ])("the wound extra comes %s", (_label, extra, expected) => {
    expect(mvs(run([focusMove(extra)], [{ moveId: "f", wound: true, mantleMode: "after" }]))).toEqual(
      expected,
    );
  });

  // The wound comes from the shared context here, not from the combo item. The bloom hits replace
  // both the move's own hit and the extra that the wound would otherwise add.
  test("a bloom hit on a wounded part deals the bloom hits and no wound extras", () => {
    const m = move("b", [slash(10)], {
      bloomOption: { label: "开花" },
      bloomHits: [slash(77)],
      woundExtra: [slash(99)],
    });
    expect(mvs(run([m], [{ moveId: "b", bloom: true }], { context: { wound: true } }))).toEqual([77]);
    expect(mvs(run([m], [{ moveId: "b" }], { context: { wound: true } }))).toEqual([10, 99]);
  });

  // The threshold includes 45. The weak hits do not replace the whole list: the first hit, 10,
  // stays and 30 and 31 take the place of what follows. weakSwapped is set on that unchanged first
  // row too, so it describes the move rather than the single hit.
  test.each([
    [45, [10, 30, 31], true],
    [44, [10, 20], false],
  ])("great sword weak hits on a Slash hitzone of %d", (zone, expected, swapped) => {
    const m = move("gs", [], {
      chargeLevels: [{ level: 3, hits: [slash(10), slash(20)], weakHits: [slash(30), slash(31)] }],
    });
    const r = run([m], [{ moveId: "gs" }], { hitzones: { Slash: zone } });
    expect(mvs(r)).toEqual(expected);
    expect(r.hits[0]?.weakSwapped).toBe(swapped);
  });

  // The prefix hit 5 goes only when the linked opener was used on a wound; after the same opener
  // off a wound it stays. The finish hit 7 is kept unless the item turns finish off, so the two
  // runs each drop a different end of the sequence.
  test("a sequence variant drops focus-prefix hits after its linked wound move, and finish hits when finish is off", () => {
    const opener = move("open", [slash(1)], { woundOption: {} });
    const seq = move("seq", [], {
      skipPrefixAfter: "open",
      sequenceOptions: {
        none: [{ hits: [slash(5, { focusPrefix: true }), slash(6), slash(7, { sequenceFinish: true })] }],
      },
    });
    expect(mvs(run([opener, seq], [{ moveId: "open", wound: true }, { moveId: "seq" }]))).toEqual([1, 6, 7]);
    expect(mvs(run([opener, seq], [{ moveId: "open" }, { moveId: "seq", finish: false }]))).toEqual([
      1, 5, 6,
    ]);
  });

  // The completion default is an index into variants, so 1 means the second entry with two hits,
  // and an explicit 0 must not be mistaken for no choice. The finish option instead matches on
  // value: false finds motion value 40, which replaces both listed hits with a single slash that
  // costs 10 sharpness.
  test("completion cuts to its hit count; a finish option becomes one slash", () => {
    const comp = move("c", [slash(1), slash(2), slash(3)], {
      completionOption: {
        default: 1,
        variants: [
          { label: "a", hitCount: 1 },
          { label: "b", hitCount: 2 },
        ],
      },
    });
    expect(mvs(run([comp], [{ moveId: "c" }]))).toEqual([1, 2]);
    expect(mvs(run([comp], [{ moveId: "c", completion: 0 }]))).toEqual([1]);
    const fin = move("f", [slash(1), slash(2)], {
      finishOption: {
        default: true,
        variants: [
          { value: true, mv: 80 },
          { value: false, mv: 40 },
        ],
      },
    });
    const r = run([fin], [{ moveId: "f", finish: false }]);
    expect(mvs(r)).toEqual([40]);
    expect(r.hits[0]?.sharpCost).toBe(10);
  });

  // Only the entry directly before counts: the first use of a follows p and becomes 4, the second
  // follows a itself and keeps 3.
  test("precise off and previous-move replacements", () => {
    const precise = move("p", [slash(1)], { preciseOption: { label: "精准" }, normalHits: [slash(2)] });
    const after = move("a", [slash(3)], { hitsWhenPrevIds: { ids: ["p"], hits: [slash(4)] } });
    expect(
      mvs(run([precise, after], [{ moveId: "p", precise: false }, { moveId: "a" }, { moveId: "a" }])),
    ).toEqual([2, 4, 3]);
  });

  // head is the number of the move's own hits placed before the spins. The total is reported even
  // on the first row, which is not a spin hit and so has no spinIndex.
  test("a hammer spin with head 1 and 3 spins: first hit, three spin hits, then the rest", () => {
    const m = move("hammer_spin", [slash(1), slash(2)], { spin: { min: 1, max: 5, head: 1, hit: slash(7) } });
    const r = run([m], [{ moveId: "hammer_spin", spin: 3 }], { weaponId: "hammer" });
    expect(mvs(r)).toEqual([1, 7, 7, 7, 2]);
    expect(r.hits.map((h) => h.spinIndex)).toEqual([null, 1, 2, 3, null]);
    expect(r.hits[0]?.spin).toBe(3);
  });
});

describe("lance force guard", () => {
  const guard = move("lance_guard", [slash(10)], {
    forceGuardBuff: { multipliers: [1, 1.05, 1.1, 1.2], hits: 3 },
  });
  const next = move("lance_thrust", [slash(100), slash(100), slash(100), slash(100)], {
    woundOption: {},
    woundExtra: [slash(100)],
    woundExtraAt: 0,
    mantleHits: [slash(100)],
  });

  // The unknown move neither uses up the bonus nor shifts the numbering, so comboIndex 2 is the
  // position in the combo as entered. forceGuard 3 picks multiplier 1.2, and 105 × 1.2 = 126. The
  // wound extra comes first but does not use one of the three boosted hits. slice(1) leaves out
  // the guard's own hit.
  test("level 3 boosts the next found move's first three hits, not its wound extra or mantle hits", () => {
    const r = run(
      [guard, next],
      [
        { moveId: "lance_guard", forceGuard: 3 },
        { moveId: "missing" },
        { moveId: "lance_thrust", wound: true, mantleMode: "after" },
      ],
      { mode: "noCrit" },
    );
    // Under the mantle the base attack is 105; the wound extra comes first.
    expect(raws(r).slice(1)).toEqual([105, 126, 126, 126, 105, 105]);
    expect(r.forceGuardUsed).toEqual([
      { comboIndex: 2, moveId: "lance_thrust", moveName: "lance_thrust", level: 3, mul: 1.2, hits: 3 },
    ]);
  });

  // Level 0 has factor 1 and is not reported as used. Level 2 gives 110 on three hits; the fourth
  // hit and the whole second thrust stay at 100, as what is left of the bonus does not carry over.
  test("a level whose factor is 1 boosts nothing, and the bonus reaches one move only", () => {
    const r1 = run([guard, next], [{ moveId: "lance_guard", forceGuard: 0 }, { moveId: "lance_thrust" }]);
    expect(r1.forceGuardUsed).toEqual([]);
    const r2 = run(
      [guard, next],
      [{ moveId: "lance_guard", forceGuard: 2 }, { moveId: "lance_thrust" }, { moveId: "lance_thrust" }],
    );
    expect(raws(r2).slice(1)).toEqual([110, 110, 110, 100, 100, 100, 100, 100]);
  });
});

describe("hunting horn", () => {
  const sound = [slash(10, { fixed: true })];
  const perf = (extra: Partial<MoveRecord>) =>
    move("horn_perf", [slash(20)], {
      soundOption: { default: 0, variants: [{ label: "有", sound: true }] },
      soundHits: sound,
      ...extra,
    });
  const wave = move("horn_wave_a", [slash(30)]);

  // A melody move next in the combo takes away one sound group: a count of 3 leaves 2 and a count
  // of 1 leaves none. The default variant has sound on, so without the following move the first
  // case would deal one, as the next test shows.
  test.each([
    ["before a melody move without a sound count option: no sound hits", {}, {}, 0],
    [
      "before a melody move with a sound count of 3: two sound groups",
      { soundCountOption: { min: 1, max: 4, default: 2 } },
      { soundCount: 3 },
      2,
    ],
    [
      "a sound count of 1 deals none",
      { soundCountOption: { min: 1, max: 4, default: 2 } },
      { soundCount: 1 },
      0,
    ],
  ])("%s", (_label, extra, item, soundRows) => {
    const r = run([perf(extra), wave], [{ moveId: "horn_perf", ...item }, { moveId: "horn_wave_a" }], {
      weaponId: "hunting_horn",
    });
    expect(r.sound.hits).toBe(soundRows);
  });

  // The sound hit's fixed 10 still goes into totalFixed; only its motion value is kept out of
  // totalMv.
  test("sound hits count in the sound summary, not in the weapon's motion value", () => {
    const r = run([perf({})], [{ moveId: "horn_perf" }], { weaponId: "hunting_horn" });
    expect([r.sound.hits, r.totalMv, r.totalFixed]).toEqual([1, 20, 10]);
  });

  // The count is cut to a whole number and held at 3. Ballad rows are numbered from 1, and other
  // rows carry null, which is what the filter relies on.
  test.each([
    [5, 3],
    [0, 0],
    [2.7, 2],
  ])("ballad count %d gives %d ballad hits", (count, expected) => {
    const m = move("horn_hit", [slash(10)], { balladProc: "normal" });
    const r = run([m], [{ moveId: "horn_hit" }], {
      weaponId: "hunting_horn",
      balladCount: count,
      balladTable: { normal: { mv: 5, type: "NONE", fixed: true, noCrit: true, noSharp: true } },
    });
    expect(r.hits.filter((h) => h.ballad !== null).map((h) => h.ballad)).toEqual(
      Array.from({ length: expected }, (_, k) => k + 1),
    );
  });
});

describe("other per-hit rules", () => {
  // The copy takes motion value 40 in place of its own 5 and counts in the total, 40 + 40 = 80.
  // Sharpness is paid once, by the first hit.
  test("a wound repeat hit copies the move's first weapon hit and costs no sharpness", () => {
    const m = move("m", [slash(40), slash(5, { woundRepeatFirst: true })]);
    const r = run([m], [{ moveId: "m" }]);
    expect(r.hits[1]?.raw).toBe(r.hits[0]?.raw);
    expect([r.hits[1]?.mv, r.hits[1]?.sharpCost, r.hits[1]?.noSharp]).toEqual([40, 0, true]);
    expect(r.totalSharpCost).toBe(10);
    expect(r.totalMv).toBe(80);
  });

  test("a wound repeat hit with no weapon hit before it is computed from its own fields", () => {
    const r = run([move("m", [slash(5, { woundRepeatFirst: true })])], [{ moveId: "m" }]);
    expect(r.hits[0]?.mv).toBe(5);
  });

  // Both moves have the same hits, so the difference comes from the move id. The skill level lists
  // no numbers; the factors 1.03 on raw and 1.3 on stun are the engine's own.
  test("hammer charge boost applies only to the charged attacks of the hammer", () => {
    const boost = {
      id: "HunterSkill_057",
      name: "蓄力大师",
      maxLevel: 1,
      skillCategory: "EQUIP",
      levels: [{ level: 1, effects: [], special: { type: "charge_boost" } }],
    };
    const moves = [
      move("hammer_007", [slash(100, { stun: 10 })]),
      move("hammer_001", [slash(100, { stun: 10 })]),
    ];
    const r = run(moves, [{ moveId: "hammer_007" }, { moveId: "hammer_001" }], {
      weaponId: "hammer",
      isHead: true,
      skills: [{ skill: boost, level: 1 }],
    });
    expect(raws(r)).toEqual([103, 100]);
    expect(r.hits.map((h) => h.stun)).toEqual([13, 10]);
  });

  // Names such as constructor exist on every plain object, so a careless lookup by id would find
  // something that is not a move. Entries that yield nothing still get a contribution of 0, which
  // keeps that list in step with the combo.
  test("an empty move deals no hits; missing and prototype ids yield nothing", () => {
    const r = run(
      [move("guard", [])],
      [{ moveId: "guard" }, { moveId: "constructor" }, { moveId: "__proto__" }, { id: "toString" }],
    );
    expect(r.hits).toEqual([]);
    expect(r.moveContributions.map((c) => c.damage)).toEqual([0, 0, 0, 0]);
  });

  test("two moves with one id: the later one is used", () => {
    expect(mvs(run([move("a", [slash(1)]), move("a", [slash(2)])], [{ moveId: "a" }]))).toEqual([2]);
  });

  test("the older id field is read where moveId is absent", () => {
    expect(mvs(run([move("a", [slash(3)])], [{ id: "a" }]))).toEqual([3]);
  });

  // The two lamp effects are independent: the motion value becomes 14, but attack stays at 200
  // instead of 200 × 1.15 = 230.
  test("three lamps pick lamp motion values; a move without the lamp bonus still takes them", () => {
    const m = move("ig_spiral_slash", [slash(10, { mvLamp: 14 })], { noLampBonus: true });
    const r = run([m], [{ moveId: "ig_spiral_slash" }], {
      weaponId: "insect_glaive",
      attack: 200,
      lamp: { threeAtkRate: 1.15 },
    });
    expect(r.hits[0]?.mv).toBe(14);
    expect(r.hits[0]?.attackUsed).toBe(200);
  });
});
