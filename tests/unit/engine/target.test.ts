// The five monster-specific target rules and the pass that applies them to a melee or bow result.
import { describe, expect, test } from "vitest";
import { CB_PHIALS } from "../../../src/data/calc/cb-phials";
import { GUNLANCE_SHELL } from "../../../src/data/calc/gunlance-shell";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { calculateCombo } from "../../../src/engine/combo";
import { targetDamageRules } from "../../../src/engine/target";
import type { CalcParams, ComboItem, TargetParams } from "../../../src/engine/types";
import { move, params, slash } from "./fixtures";

/**
 * What the rules look like when nothing applies. The table cases list just their differences from
 * it.
 */
const NEUTRAL = { physical: 1, elements: {}, projectileImmune: false, absorbFirst: false };
/**
 * Meets every requirement of the head rule apart from the weapon; cases change one field at a time
 * to show that each is needed.
 */
const ajarakanHead: TargetParams = { name: "Ajarakan", part: "Head", label: "红莲爆发", headOn: true };

describe("targetDamageRules", () => {
  // Rows come in pairs, one that triggers a rule and one that misses it by a single input such as
  // part, weapon, quest level or state. The quest level may arrive as a number or as text, and 9
  // is just below the limit.
  test.each<[string, string, TargetParams | undefined, object]>([
    ["Uth Duna's veil", "sword_and_shield", { name: "Uth Duna", part: "Veil_Arm" }, { physical: 0.4 }],
    ["Uth Duna elsewhere", "sword_and_shield", { name: "Uth Duna", part: "Head" }, {}],
    [
      "Gogmazios for a bowgun",
      "heavy_bowgun",
      { name: "Gogmazios" },
      { elements: { Fire: 0.85, Dragon: 0.35 } },
    ],
    ["Gogmazios for a blade", "great_sword", { name: "Gogmazios" }, {}],
    [
      "Zoh Shia at quest level 10",
      "light_bowgun",
      { name: "Zoh Shia", questLevel: 10 },
      { elements: { Dragon: 0.7 } },
    ],
    [
      'Zoh Shia at quest level "10"',
      "light_bowgun",
      { name: "Zoh Shia", questLevel: "10" },
      { elements: { Dragon: 0.7 } },
    ],
    ["Zoh Shia at quest level 9", "light_bowgun", { name: "Zoh Shia", questLevel: 9 }, {}],
    ["Zoh Shia for the bow", "bow", { name: "Zoh Shia", questLevel: 10 }, {}],
    ["Ajarakan's burning head shot from the front", "light_bowgun", ajarakanHead, { projectileImmune: true }],
    [
      "Ajarakan's hot head",
      "heavy_bowgun",
      { ...ajarakanHead, label: "高温状态" },
      { projectileImmune: true },
    ],
    ["Ajarakan's head not from the front", "light_bowgun", { ...ajarakanHead, headOn: false }, {}],
    ["Ajarakan's head for the bow", "bow", ajarakanHead, {}],
    [
      "Arkveld absorbing elements",
      "long_sword",
      { name: "Arkveld", label: "属性吸收状态" },
      { absorbFirst: true },
    ],
    [
      "Arkveld absorbing, switched off",
      "bow",
      { name: "Arkveld", label: "属性吸收", absorbFirst: false },
      {},
    ],
    ["Arkveld in another state", "bow", { name: "Arkveld", label: "通常" }, {}],
    ["no target", "lance", undefined, {}],
  ])("%s", (_l, weaponId, target, changed) => {
    // The whole object is compared, so a rule that also changed an unrelated field would fail. The
    // target key is left out for the row without a target.
    expect(targetDamageRules({ weaponId, ...(target !== undefined ? { target } : {}) })).toEqual({
      ...NEUTRAL,
      ...changed,
    });
  });
});

// Attack 100, element 200 Fire on a hitzone of 100: 100 physical and 20 elemental per hit.
function run(moves: MoveRecord[], combo: ComboItem[], extra: Partial<CalcParams> = {}) {
  return calculateCombo(
    params(moves, combo, { weaponId: "sword_and_shield", element: 200, elementType: "Fire", ...extra }),
  );
}

const HIT = move("hit", [slash(100), slash(100)]);
/**
 * One ordinary hit plus a wound burst: 30 × scarRaw 10 gives the fixed 300 in the first case
 * below.
 */
const FOCUS = move("focus", [slash(100)], { woundOption: {}, woundBurst: { "1": 30 } });
/**
 * The slash has a motion value of 100, but its row shows the constant 50 and no element.
 */
const CONSTANT = move("constant", [slash(100, { constantDamage: 50 })]);
const VEIL: TargetParams = { name: "Uth Duna", part: "Veil" };

describe("target pass", () => {
  test("sword and shield on Uth Duna's veil: 100 + 20 per hit become 40 + 20; bursts and constant damage keep theirs", () => {
    const r = run(
      [HIT, FOCUS, CONSTANT],
      [{ moveId: "hit" }, { moveId: "focus", wound: true }, { moveId: "constant" }],
      { target: VEIL, scarRaw: 10 },
    );
    // Two rows for the first move, then the focus hit and its burst, then the constant hit. Rows 0
    // to 2 have their physical part cut by 0.4 while the element stays at 20.
    expect(r.hits.map((h) => [h.raw, h.element])).toEqual([
      [40, 20],
      [40, 20],
      [40, 20],
      [300, 0],
      [50, 0],
    ]);
    // A row the pass has handled carries both factors, even an element factor of 1. Undefined on
    // the next two rows thus means skipped, not multiplied by 1.
    expect(r.hits[0]).toMatchObject({ targetPhysicalMultiplier: 0.4, targetElementMultiplier: 1, total: 60 });
    expect(r.hits[3]?.targetPhysicalMultiplier).toBeUndefined();
    expect(r.hits[4]?.targetPhysicalMultiplier).toBeUndefined();
    // 3 × 40 + 300 + 50 = 470. Of this the burst's 300 is fixed, and the remaining 170 counts as
    // physical, including the constant 50.
    expect(r.totalRaw).toBeCloseTo(470, 9);
    expect(r.totalElement).toBeCloseTo(60, 9);
    expect(r.totalDamage).toBeCloseTo(530, 9);
    expect(r.totalFixed).toBeCloseTo(300, 9);
    expect(r.totalPhysical).toBeCloseTo(170, 9);
    // 2 × 60 = 120, then 60 + 300 = 360, then 50; together the total of 530. Contributions and
    // shares must be rebuilt after the pass, or they would still describe the damage before it.
    expect(r.moveContributions.map((c) => c.damage)).toEqual([120, 360, 50]);
    expect(r.moveContributions[1]).toMatchObject({ fixed: 300, physical: 40, element: 20 });
    expect(r.moveContributions.reduce((s, c) => s + c.share, 0)).toBeCloseTo(100, 9);
    expect(r.targetDamageRules).toEqual({ ...NEUTRAL, physical: 0.4 });
  });

  test("shelling and impact phial bursts take the veil's 0.4; summaries hold unrounded sums", () => {
    // The move has no ordinary hits, so the summary figures below come from the shell alone.
    const shot = move("gl_shot", [], { shellHits: [{ mv: 0, type: "NONE", shelling: { move: "shot" } }] });
    const gl = run([shot], [{ moveId: "gl_shot" }], {
      weaponId: "gunlance",
      attack: 201,
      elementType: "None",
      shellTable: GUNLANCE_SHELL,
      target: VEIL,
    });
    // 9 / 100 × 201 × 0.4 = 7.236; fire 8 on the fire hitzone of 100 stays 8.
    expect(gl.hits[0]?.raw).toBeCloseTo(7.236, 9);
    // The shell brings its own fire, so it counts although the weapon has no element, and the veil
    // leaves it alone.
    expect(gl.hits[0]?.shellElement).toBe(8);
    expect(gl.shelling.raw).toBeCloseTo(7.236, 9);
    // 7.236 + 8 = 15.236; rounding the parts first would give 15.
    expect(gl.shelling.damage).toBeCloseTo(15.236, 9);

    const ed = move("ed", [], { form: "axe", phial: "weapon12", phialCount: 1 });
    const cb = run([ed], [{ moveId: "ed" }], {
      weaponId: "charge_blade",
      attack: 300,
      phialTable: CB_PHIALS,
      target: VEIL,
    });
    expect(cb.hits[0]?.raw).toBeCloseTo(36 * 0.4, 9);
  });

  test("status and stun totals are the run's, untouched by the pass", () => {
    const stunning = move("stun", [slash(100, { stun: 20, statusRate: 1 })]);
    const extra = { isHead: true, status: 300, statusType: "Poison" };
    // The same run without a target serves as the reference, so the case does not depend on the
    // status and stun formulas. The raw total at 0.4 shows that the pass did run.
    const plain = run([stunning], [{ moveId: "stun" }], extra);
    const veil = run([stunning], [{ moveId: "stun" }], { ...extra, target: VEIL });
    expect(veil.totalStun).toBe(plain.totalStun);
    expect(veil.totalStatus).toBe(plain.totalStatus);
    expect(veil.totalRaw).toBeCloseTo(plain.totalRaw * 0.4, 9);
  });

  test("cancelled rows keep their zeros and get no target fields", () => {
    const charged = move("charged", [slash(100)], { cancelMovable: true });
    // This move cancels the one before it. The cancelled hit keeps its row, so row indexes do not
    // shift.
    const tackle = move("tackle", [slash(20)], { cancelPrevOption: { default: true } });
    const r = run([charged, tackle], [{ moveId: "charged" }, { moveId: "tackle" }], { target: VEIL });
    expect(r.hits[0]).toMatchObject({ cancelled: true, raw: 0 });
    expect(r.hits[0]?.targetPhysicalMultiplier).toBeUndefined();
    // 20 × 0.4 = 8: the cancelling hit itself is treated like any other.
    expect(r.hits[1]?.raw).toBeCloseTo(8, 9);
  });

  // absorbFirst is not set; the state in the label is enough to turn the absorption on.
  const ARKVELD: TargetParams = { name: "Arkveld", label: "属性吸收" };

  test("Arkveld absorbing: the first row with elemental damage, even a phial burst, loses it; later rows keep theirs", () => {
    // An element rate of 0 makes the first row dry, so it must not use up the absorption. The
    // burst of its phial is the next row and the first with elemental damage.
    const noElement = move("dry", [slash(30, { elemRate: 0 })], {
      form: "axe",
      phial: "weapon12",
      phialCount: 1,
    });
    const r = run([noElement, HIT], [{ moveId: "dry" }, { moveId: "hit" }], {
      weaponId: "charge_blade",
      phialTable: CB_PHIALS,
      cb: { phial: "element" },
      target: ARKVELD,
    });
    expect(r.hits.map((h) => [h.phial ?? false, h.elementAbsorbed ?? false, h.element])).toEqual([
      [false, false, 0],
      [true, true, 0],
      [false, false, 20],
      [false, false, 20],
    ]);
    // The absorbed row records a factor of 0, and the two later hits keep 20 each, hence the 40 in
    // total.
    expect(r.hits[1]?.targetElementMultiplier).toBe(0);
    expect(r.totalElement).toBeCloseTo(40, 9);
  });

  test("Arkveld with its absorption switched off: nothing absorbed and no rules on the result", () => {
    // An explicit false wins over the label. The rules are then neutral, and neutral rules are
    // left off the result and its rows.
    const r = run([HIT], [{ moveId: "hit" }], { target: { ...ARKVELD, absorbFirst: false } });
    expect(r.hits.map((h) => h.element)).toEqual([20, 20]);
    expect(r.targetDamageRules).toBeUndefined();
    expect(r.hits[0]?.targetElementMultiplier).toBeUndefined();
  });

  test("Arkveld absorbing against a weapon without element: nothing to absorb", () => {
    // The helper still enters element 200, but type "None" makes it worthless: two hits of 100
    // remain and no row is marked as absorbed.
    const r = run([HIT], [{ moveId: "hit" }], { target: ARKVELD, elementType: "None" });
    expect(r.hits.some((h) => h.elementAbsorbed === true)).toBe(false);
    expect(r.totalDamage).toBeCloseTo(200, 9);
  });

  test.each([
    ["Gogmazios", { name: "Gogmazios" }],
    ["Zoh Shia at quest level 10", { name: "Zoh Shia", questLevel: 10 }],
    ["Ajarakan's head", ajarakanHead],
    ["any other monster", { name: "Rathalos", part: "Head" }],
  ])("%s changes nothing for blades and the bow: no rules field, no row fields", (_l, target) => {
    // The first three targets have rules for bowguns, so both weapons here must see neutral ones.
    // The raw 100 shows that the hit keeps its full damage as well as lacking the extra fields.
    for (const weaponId of ["sword_and_shield", "bow"]) {
      const r = run([HIT], [{ moveId: "hit" }], { weaponId, target });
      expect(r.targetDamageRules).toBeUndefined();
      expect(r.hits[0]?.targetPhysicalMultiplier).toBeUndefined();
      expect(r.hits[0]?.raw).toBe(100);
    }
  });
});
