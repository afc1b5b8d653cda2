// Switch axe: the energy reload, aimed variants, discharge thrusts, awakened phial hits, the
// guard-point counter, the amped phial after each sword hit, and the phial and red-axe factors.
import { describe, expect, test } from "vitest";
import type { MoveRecord } from "../../../../src/data/formats/calc";
import { calculateCombo } from "../../../../src/engine/combo";
import type { CalcParams, ComboItem } from "../../../../src/engine/types";
import { FLAT_100, deepFreeze, level, move, params, skill, slash } from "../fixtures";

/**
 * The skill's factor of 1.2 shows in a hit's morphMult exactly where the engine saw a form change.
 * Every combo built by run carries it, so 1.2 against 1 tells the two cases apart.
 */
const MORPH_SKILL = skill("morph_boost", [level(1, [{ type: "morphMvPct", value: 1.2 }])]);

/**
 * The extra parameters are spread last, so a test can replace the weapon or the skills. A test
 * that passes no swax runs without an awakened sword.
 */
function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(
    params(moves, combo, { weaponId: "switch_axe", skills: [{ skill: MORPH_SKILL }], ...extra }),
  );
}

const AXE_HIT = move("axe_hit", [slash(45)], { form: "axe" });
const SWORD_HIT = move("sword_hit", [slash(40)], { form: "sword" });
/**
 * The empty energyOption is enough to give the move a reload case. The combo item then decides:
 * energy false means short, and leaving it out means the energy is there.
 */
const AXE_MORPH = move("axe_morph", [slash(33)], {
  form: "axe",
  toForm: "sword",
  morph: true,
  energyOption: {},
});

describe("switch axe energy reload", () => {
  test("energy short on a morph: every hit has motion value 0, no form change, the form stays axe", () => {
    // The failed morph adds 0 and the axe hit its full 45. The second factor of 1 proves the form
    // stayed axe, because a hit from the sword form would show 1.2.
    const r = run([AXE_MORPH, AXE_HIT], [{ moveId: "axe_morph", energy: false }, { moveId: "axe_hit" }]);
    expect(r.hits.map((h) => h.mv)).toEqual([0, 45]);
    expect(r.hits.map((h) => h.morphMult)).toEqual([1, 1]);
    expect(r.totalDamage).toBeCloseTo(45, 9);
  });

  test("with the energy the morph is a form change and leaves the sword form", () => {
    const r = run([AXE_MORPH, AXE_HIT], [{ moveId: "axe_morph" }, { moveId: "axe_hit" }]);
    // The axe hit after the morph is swung from the sword form: a second form change.
    expect(r.hits.map((h) => h.morphMult)).toEqual([1.2, 1.2]);
    expect(r.hits.map((h) => h.prevForm)).toEqual(["axe", "sword"]);
  });
});

describe("switch axe discharge thrusts", () => {
  // The rows come in the order own hit, thrusts, finisher. The full finisher needs the maximum of
  // 14 thrusts, and 13 already gives the simple one of 75.
  const discharge = move("discharge", [slash(20)], {
    form: "sword",
    thrustHits: [slash(12)],
    thrustSelect: { min: 5, max: 14, default: 14 },
    finHits: [slash(160)],
    finSimpleHits: [slash(75)],
  });

  test.each([
    ["14 thrusts end in the full finisher", 14, 14, 160],
    ["13 thrusts end in the simple finisher", 13, 13, 75],
    ["3 thrusts are raised to 5", 3, 5, 75],
    ["no choice takes the default 14", undefined, 14, 160],
  ])("%s", (_l, hits, thrusts, finisher) => {
    // The hits key is added just when the row has a number, so the last case tests an item without
    // the key.
    const r = run([discharge], [{ moveId: "discharge", ...(hits !== undefined ? { hits } : {}) }]);
    // For 3 requested thrusts the list is 20, then five times 12, then 75: seven rows.
    expect(r.hits.map((h) => h.mv)).toEqual([20, ...Array<number>(thrusts).fill(12), finisher]);
  });
});

describe("switch axe phial hits", () => {
  // One phial entry stands for three rows, and it holds a rate for both phials so that the kind in
  // swax decides between 2 and 0.5.
  const phial = slash(20, { swaxPhial: true, phialHits: 3, elemRateElement: 2, elemRatePower: 0.5 });
  const release = move("release", [slash(55)], { form: "sword", phialHits: [phial] });

  test.each([
    ["element phial", "element", 2],
    ["power phial", "power", 0.5],
  ])("awakened, %s: each phial hit lands its count with that phial's element rate", (_l, kind, rate) => {
    const r = run([release], [{ moveId: "release" }], { swax: { awakened: true, phial: kind } });
    expect(r.hits.map((h) => [h.mv, h.elemRate])).toEqual([
      [55, 1],
      [20, rate],
      [20, rate],
      [20, rate],
    ]);
  });

  test("not awakened: no phial hits", () => {
    expect(run([release], [{ moveId: "release" }]).hits).toHaveLength(1);
  });

  test("awakened: every hit not in axe form is followed by one amped phial hit", () => {
    const amped = slash(12, { elemRateElement: 1.5 });
    // The middle hit overrides the move's sword form with axe, so it gets no amped hit: 22 and 30
    // are each followed by 12, while 26 is not.
    const double = move("double", [slash(22), slash(26, { formOverride: "axe" }), slash(30)], {
      form: "sword",
      phialPerHit: amped,
    });
    const element = run([double], [{ moveId: "double" }], { swax: { awakened: true, phial: "element" } });
    expect(element.hits.map((h) => h.mv)).toEqual([22, 12, 26, 30, 12]);
    expect(element.hits[1]?.elemRate).toBe(1.5);
    // The power phial's rate is missing from the amped hit: it counts 1.
    const power = run([double], [{ moveId: "double" }], { swax: { awakened: true, phial: "power" } });
    expect(power.hits[1]?.elemRate).toBe(1);
  });

  test("guard point: the counter replaces the list, phial and reload hits included; amped phials still follow", () => {
    const offset = move("offset", [slash(50)], {
      form: "axe",
      energyOption: {},
      phialHits: [phial],
      gpOption: {},
      gpRows: [slash(50, { formOverride: "sword" }), slash(32, { formOverride: "axe" })],
      phialPerHit: slash(12),
    });
    // Both choices are set at once to show that the counter wins over the reload: nothing is
    // zeroed. The sword row of 50 draws its 12, the axe row of 32 does not.
    const r = run([offset], [{ moveId: "offset", gp: true, energy: false }], { swax: { awakened: true } });
    expect(r.hits.map((h) => h.mv)).toEqual([50, 12, 32]);
    // Four zeroed rows, the move's own hit and three phial hits, each draw a 12, although the move
    // is listed as axe.
    const noGp = run([offset], [{ moveId: "offset", energy: false }], { swax: { awakened: true } });
    // Without the counter the reload zeroes the hit and its phial hits; the amped phials come after.
    expect(noGp.hits.map((h) => h.mv)).toEqual([0, 12, 0, 12, 0, 12, 0, 12]);
  });
});

describe("switch axe aimed variants", () => {
  // The item's aim is an index into this list. The second variant replaces the hits and also the
  // form the move ends in.
  const aimed = move("aimed", [slash(30)], {
    form: "sword",
    aimVariants: [
      { id: "none" },
      { id: "aim", hits: [slash(40)], phialHits: [slash(25, { swaxPhial: true })], toForm: "axe" },
    ],
  });

  test.each([
    ["the plain move", 0, [30], 1],
    ["the aimed variant: its hits and phial hits, and a form change", 1, [40, 25], 1.2],
    ["an aim past the list takes the last variant", 7, [40, 25], 1.2],
  ])("%s", (_l, aim, mvs, morph) => {
    const r = run([aimed], [{ moveId: "aimed", aim }], { swax: { awakened: true } });
    expect(r.hits.map((h) => h.mv)).toEqual(mvs);
    expect(r.hits[0]?.morphMult).toBe(morph);
  });

  test("the aimed variant leaves the axe form", () => {
    // The aimed move has already changed to axe, so the axe hit after it is no form change and
    // keeps factor 1.
    const r = run([aimed, AXE_HIT], [{ moveId: "aimed", aim: 1 }, { moveId: "axe_hit" }]);
    expect(r.hits.at(-1)?.morphMult).toBe(1);
  });
});

describe("switch axe phial and red-axe factors", () => {
  // Round inputs keep the results readable: 200 × 1.17 is 234, 200 + 10 is 210, and the element of
  // 100 counts as 10 per hit, or 14.5 with the 1.45 factor.
  const base = { attack: 200, element: 100, elementType: "Fire", hitzones: FLAT_100 };

  test.each([
    ["sword hit, power phial: attack × 1.17", SWORD_HIT, { phial: "power" }, 234, 10],
    ["axe hit, power phial: no boost", AXE_HIT, { phial: "power" }, 200, 10],
    ["axe hit, red axe: attack + 10", AXE_HIT, { phial: "power", redAxe: true }, 210, 10],
    ["sword hit, element phial: element × 1.45", SWORD_HIT, { phial: "element" }, 200, 14.5],
    ["sword hit, red axe: no addition", SWORD_HIT, { phial: "element", redAxe: true }, 200, 14.5],
  ])("%s", (_l, m, swax, attackUsed, element) => {
    const r = run([m], [{ moveId: m.id }], { ...base, swax });
    expect(r.hits[0]?.attackUsed).toBe(attackUsed);
    expect(r.hits[0]?.element).toBeCloseTo(element, 9);
  });

  test("a phial hit of an axe move takes the power phial", () => {
    // The swaxPhial flag on the hit outweighs the axe form of its move, so the attack is 234 and
    // not 200.
    const m = move("m", [slash(20, { swaxPhial: true })], { form: "axe" });
    expect(run([m], [{ moveId: "m" }], { ...base, swax: { phial: "power" } }).hits[0]?.attackUsed).toBe(234);
  });

  test("the engine never writes into its argument", () => {
    const offset = move("offset", [slash(50)], {
      form: "axe",
      gpOption: {},
      gpRows: [slash(50)],
      phialHits: [slash(20, { phialHits: 2 })],
      phialPerHit: slash(12),
      aimVariants: [{ id: "none" }, { id: "aim", hits: [slash(40)] }],
    });
    // A write to a frozen object throws in module code, so a change to the argument surfaces as an
    // exception. The two items take the aimed path and the counter path.
    const p = deepFreeze(
      params(
        [offset],
        [
          { moveId: "offset", aim: 1 },
          { moveId: "offset", gp: true },
        ],
        {
          weaponId: "switch_axe",
          swax: { awakened: true },
        },
      ),
    );
    expect(() => calculateCombo(p)).not.toThrow();
  });
});
