/*
 * Runs whole bowgun combos and checks the damage rows, totals and panel that come out. Most cases
 * go through calculateCombo, which hands the two bowgun weapons to the bowgun engine; others call
 * runBowgunCombo directly to watch its base runs or to set target rules. A base run is a
 * calculation with an empty combo that supplies attack and affinity, and the engine then applies
 * ammo, magazine, skill and target factors to each hit. Figures are mostly kept to round inputs
 * such as 100 attack, so an expected value can be traced by hand.
 */
import { describe, expect, it } from "vitest";
import type { HitRecord, MoveRecord, SkillRecord } from "../../../src/data/formats/calc";
import { runBowgunCombo } from "../../../src/engine/bowgun/engine";
import { tenths } from "../../../src/engine/numbers";
import { calculateCombo } from "../../../src/engine/combo";
import { neutralRules } from "../../../src/engine/target";
import type { CalcParams, ComboItem, SkillSelection, TargetRules } from "../../../src/engine/types";
import { deepFreeze, FLAT_100, level, skill } from "./fixtures";

const shot = (mv: number, extra: Partial<HitRecord> = {}): HitRecord => ({ mv, type: "SHOT", ...extra });

function ammo(id: string, name: string, extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name, rangedAmmo: name, rangedRole: "shot", hits: [], ...extra };
}

/**
 * Moves with no hits take built-in ammo figures, while the sticky, cluster, slice and poison moves
 * bring their own. The focus move's second variant replaces its hit of 40 with one of 60, and
 * focus_std pairs the focus role with standard ammo.
 */
const MOVES: MoveRecord[] = [
  { id: "reload", name: "装填", rangedRole: "reload", hits: [] },
  { id: "mode", name: "模式", rangedRole: "mode", hits: [] },
  ammo("n1", "通常弾LV1"),
  ammo("n1_rapid", "通常弾LV1", { rangedRapid: true }),
  ammo("n3", "通常弾LV3"),
  ammo("p1", "貫通弾LV1"),
  ammo("s1", "散弾LV1"),
  ammo("fire", "火炎弾LV1"),
  ammo("fire_chase", "火炎弾LV1", { rangedRole: "chase" }),
  ammo("sticky", "徹甲榴弾LV1", { hits: [shot(1), shot(20, { fixed: true })] }),
  ammo("cluster", "拡散弾LV1", { hits: [shot(10), shot(20)] }),
  ammo("slice", "斬裂弾", { hits: [shot(10), shot(10, { type: "SLASH" })] }),
  ammo("poison", "毒弾LV1", { hits: [shot(10)] }),
  {
    id: "focus",
    name: "集中特效弹",
    nameJa: "集中特効弾【竜吼】",
    rangedRole: "focus",
    hits: [shot(40)],
    rangedVariants: [{ label: "未蓄力" }, { label: "蓄力1段", hits: [shot(60)] }],
  },
  ammo("focus_std", "通常弾LV1", { rangedRole: "focus" }),
  {
    id: "staged",
    name: "staged",
    rangedAmmo: "特殊弾",
    rangedRole: "shot",
    hits: [],
    rangedStages: { min: 1, unverifiedMax: true, max: 3, default: 1, stages: [{ from: 1, hits: [shot(1)] }] },
  },
];

/**
 * With 100 attack, no affinity and flat hitzones, a heavy bowgun's raw damage equals motion value
 * times correction, for example 17 for n1. Extra fields come last and override these defaults.
 */
function bowgunParams(weaponId: string, combo: ComboItem[], extra: Partial<CalcParams> = {}): CalcParams {
  return {
    weaponId,
    moves: MOVES,
    combo,
    attack: 100,
    affinity: 0,
    elementType: "None",
    statusType: "None",
    hitzones: FLAT_100,
    ...extra,
  };
}

const heavy = (combo: ComboItem[], extra: Partial<CalcParams> = {}) =>
  calculateCombo(bowgunParams("heavy_bowgun", combo, extra));
const light = (combo: ComboItem[], extra: Partial<CalcParams> = {}) =>
  calculateCombo(bowgunParams("light_bowgun", combo, extra));

/**
 * The skill's level 1 has an empty effect list, so what such a skill changes must come from the
 * engine recognising its id. Two kinds of coverage meet here: the flag in extra says that the
 * skill has an uptime, and the last argument is the percentage.
 */
function sel(id: string, lvl: number | undefined, extra: Partial<SkillRecord> = {}, coverage?: number) {
  const s: SkillSelection = { skill: skill(id, [level(1, [])], extra) };
  if (lvl !== undefined) s.level = lvl;
  if (coverage !== undefined) s.coverage = coverage;
  return s;
}

/**
 * Each entry is its own copy, so the shots of a repeated item do not share one object.
 */
const times = (k: number, item: ComboItem): ComboItem[] => Array.from({ length: k }, () => ({ ...item }));

describe("taking figures to tenths", () => {
  // Halves go up even where the binary value lies just below the half, as with 0.15, which must
  // give 0.2.
  it.each([
    [0.05, 0.1],
    [0.15, 0.2],
    [1.25, 1.3],
    [2.675, 2.7],
    [0.04, 0],
    [12.34999, 12.3],
  ])("%s becomes %s", (v, r) => {
    expect(tenths(v)).toBe(r);
  });

  it("every raw, element and total of a mixed combo is a whole number of tenths", () => {
    // Attack 137, affinity 33 and uneven hitzones produce long fractions, so a figure that skipped
    // the rounding would show up.
    const r = heavy(
      [{ moveId: "n1" }, { moveId: "p1" }, { moveId: "fire" }, { moveId: "sticky" }, { moveId: "s1" }],
      { attack: 137, affinity: 33, hitzones: { ...FLAT_100, Shot: 47, Fire: 23 }, enrageMul: 1.07 },
    );
    // Guards the loop below, which would prove little with few rows.
    expect(r.hits.length).toBeGreaterThan(10);
    for (const h of r.hits) {
      // Tenths have no exact binary form, so ten times the value is compared with its nearest
      // integer under a small tolerance.
      for (const v of [h.raw, h.element, h.total])
        expect(Math.abs(v * 10 - Math.round(v * 10))).toBeLessThan(1e-9);
    }
    expect(Math.abs(r.totalDamage * 10 - Math.round(r.totalDamage * 10))).toBeLessThan(1e-9);
  });
});

describe("bowgun runs", () => {
  it("a combo of only a reload and a mode switch deals nothing and shows the neutral panel", () => {
    const r = heavy([{ moveId: "reload" }, { moveId: "mode" }]);
    expect(r.hits).toEqual([]);
    expect(r.moveContributions).toEqual([]);
    expect(r.totalDamage).toBe(0);
    expect(r.panel.attackAfter).toBe(100);
    expect(r).toMatchObject({ bowgun: true, targetDamageApplied: true, noElement: true, noStatus: true });
  });

  it("heavy level 3 normal ammo at 200 attack on Shot 50: three hits of 32.3", () => {
    // 200 attack at 32.3 percent on a hitzone of 50 gives 200 × 0.323 × 0.5 = 32.3 a hit, and
    // three hits give 96.9.
    const r = heavy([{ moveId: "n3" }], { attack: 200, hitzones: { ...FLAT_100, Shot: 50 } });
    expect(r.hits.map((h) => h.raw)).toEqual([32.3, 32.3, 32.3]);
    expect(r.hits.map((h) => h.index)).toEqual([1, 2, 3]);
    expect(r.totalDamage).toBe(96.9);
    expect(r.totalMotionValue).toBeCloseTo(96.9, 9);
    expect(r.moveContributions).toHaveLength(1);
    expect(r.moveContributions[0]).toMatchObject({ comboIndex: 0, moveId: "n3", fixed: 0, element: 0 });
    expect(r.moveContributions[0]?.damage).toBeCloseTo(96.9, 9);
    expect(r.moveContributions[0]?.share).toBeCloseTo(100, 9);
  });

  it("light fire chase: element 20 × 0.75 per tick down the decay; cap, decay and correction recorded on each row", () => {
    const r = light([{ moveId: "fire_chase", rangedHits: 3 }]);
    // Attack 100, element motion 20, correction 0.75: base 15 per tick, decayed 1, 1, 0.9 with the
    // physical part, in each of the two projectiles.
    expect(r.hits.map((h) => h.element)).toEqual([15, 15, 13.5, 15, 15, 13.5]);
    // Physical: 8 × 0.75 × decay 1, 1, 0.9.
    expect(r.hits.slice(0, 3).map((h) => h.raw)).toEqual([6, 6, 5.4]);
    // The cap is 2.3 times the element base, 15 × 2.3 = 34.5, and is recorded even though nothing
    // reaches it here.
    expect(r.hits[0]?.bowgun).toMatchObject({ elementBase: 15, elementCap: 34.5, elementType: "Fire" });
    expect(r.totalElementRate).toBe(6);
    expect(r.noElement).toBe(false);
  });

  it("element skills: the flat bonus counts in tenths and the cap is 2.3 × the base", () => {
    // The flat bonus of 500 enters the sum as 50. The skill's own elementType matches the ammo's,
    // which is Fire as well.
    const elem = skill("HunterSkill_900", [level(1, [{ type: "elemFlat", value: 500 }])], {
      elementType: "Fire",
    });
    const r = heavy([{ moveId: "fire", rangedHits: 1 }], { skills: [{ skill: elem, level: 1 }] });
    const row = r.hits[0];
    // base 100/100 × 20 = 20; before cap 20 + 50 = 70, held at 46.
    expect(row?.bowgun).toMatchObject({
      elementBase: 20,
      elementBefore: 70,
      elementCap: 46,
      elementCapped: true,
    });
    expect(row?.element).toBe(46);
    expect(r.panel.elementCapped).toBe(true);
  });

  it("sticky ammo: the fixed hit ignores hitzone and criticals, its fire follows the Fire hitzone", () => {
    // Affinity 100 and guaranteed criticals would raise the second hit if it could crit, yet it
    // stays at 20 with affinityUsed 0. Its fire is 5 × 0.2 = 1 and counts as element, so
    // totalFixed is 20 and not 21.
    const r = heavy([{ moveId: "sticky" }], {
      affinity: 100,
      mode: "guaranteedCrit",
      hitzones: { ...FLAT_100, Shot: 30, Fire: 20 },
      isHead: true,
    });
    const [first, second] = r.hits;
    expect(first?.raw).toBe(0.4); // 1 × 0.3 × 1.25
    expect(second).toMatchObject({ raw: 20, element: 1, fixed: true, affinityUsed: 0, stun: 40 });
    expect(r.totalFixed).toBe(20);
    expect(r.totalPhysical).toBeCloseTo(0.4, 9);
  });

  it("slicing ammo's blade hits read the Slash hitzone", () => {
    // The two hitzones are set far apart so that the rows show which one was read: 10 × 0.2 = 2
    // for the shot and 10 × 0.8 = 8 for the blade.
    const r = heavy([{ moveId: "slice" }], { hitzones: { ...FLAT_100, Shot: 20, Slash: 80 } });
    expect(r.hits.map((h) => [h.type, h.raw])).toEqual([
      ["SHOT", 2],
      ["SLASH", 8],
    ]);
  });

  it("a move not in the table is skipped and leaves no contribution", () => {
    // Skipped entries still hold their place, so the one valid move keeps comboIndex 2. The two
    // unknown ids are names inherited by plain objects, which a bare property lookup would find.
    const r = heavy([{ moveId: "constructor" }, { moveId: "__proto__" }, { moveId: "n1" }]);
    expect(r.moveContributions.map((c) => c.comboIndex)).toEqual([2]);
    expect(r.hits.every((h) => h.comboIndex === 2)).toBe(true);
  });

  it("poison ammo in the combo: status pending, no status build-up", () => {
    const r = light([{ moveId: "poison" }]);
    // The status total is 0 with or without status ammo, so this flag is what tells the two cases
    // apart.
    expect(r.bowgunStatusPending).toBe(true);
    expect(r.totalStatus).toBe(0);
    expect(heavy([{ moveId: "n1" }]).bowgunStatusPending).toBe(false);
    // An older preset names the move by id; the shot runs, so its status is pending too.
    expect(light([{ id: "poison" }]).bowgunStatusPending).toBe(true);
  });

  it("a deep-frozen CalcParams runs unchanged and gives the same result", () => {
    const combo = [
      { moveId: "n1", mantleMode: "evasion" },
      { moveId: "fire", mantleMode: "before" },
      { moveId: "reload" },
    ];
    const extra = { skills: [sel("HunterSkill_198", 1), sel("HunterSkill_038", 1)] };
    const plain = heavy(combo, extra);
    // Writing to a frozen object throws in module code, so a run that altered its input would fail
    // here. The JSON comparison confirms that the input reads the same afterwards.
    const frozen = deepFreeze(bowgunParams("heavy_bowgun", combo, extra));
    const before = JSON.stringify(frozen);
    expect(calculateCombo(frozen)).toEqual(plain);
    expect(JSON.stringify(frozen)).toBe(before);
  });

  it("stage counts are bounded to 999 hits per item even where unverifiedMax lifts the max", () => {
    // The table's max of 3 gives way because unverifiedMax is set, leaving 999 as the last bound.
    // Pierce ammo has no such flag here and keeps its built-in 5.
    expect(heavy([{ moveId: "staged", rangedHits: 1e9 }]).hits).toHaveLength(999);
    expect(heavy([{ moveId: "p1", rangedHits: 1e9 }]).hits).toHaveLength(5);
  });
});

describe("base runs", () => {
  it("are made once per element type and mantle mode, the neutral one first", () => {
    const seen: string[] = [];
    // Stands in for the base calculation and passes each call on. The _bowgunInternal flag is
    // needed: without it calculateCombo would enter the bowgun engine again instead of working out
    // the base figures.
    const spy = (p: CalcParams) => {
      seen.push(`${p.elementType}|${p.mantle}`);
      expect(p.combo).toEqual([]);
      expect(p._bowgunInternal).toBe(true);
      return calculateCombo(p);
    };
    // Five items need four runs. The second reuses the neutral run and the fourth reuses the first
    // item's. The last needs a run of its own although its mantle field is false, because its mode
    // is before.
    const combo: ComboItem[] = [
      { moveId: "fire" },
      { moveId: "n1" },
      { moveId: "fire", mantleMode: "after" },
      { moveId: "fire" },
      { moveId: "n1", mantleMode: "before" },
    ];
    runBowgunCombo(bowgunParams("heavy_bowgun", combo), spy, neutralRules());
    expect(seen).toEqual(["None|false", "Fire|false", "Fire|true", "None|false"]);
  });

  it("see neither the bowgun skills nor the weapon's own element and status", () => {
    const seen: CalcParams[] = [];
    const spy = (p: CalcParams) => (seen.push(p), calculateCombo(p));
    const other = sel("HunterSkill_001", 1);
    // The weapon's element, status and bowgun skills must not reach the base run, since the engine
    // takes the element from the ammo and applies these skills per shot. The unrelated skill has
    // to pass through.
    const params = bowgunParams("heavy_bowgun", [{ moveId: "n1" }], {
      element: 300,
      status: 200,
      statusType: "Poison",
      skills: [sel("HunterSkill_038", 1), other, sel("custom_bladescale_loading", 1)],
    });
    runBowgunCombo(params, spy, neutralRules());
    expect(seen[0]).toMatchObject({ element: 0, status: 0, statusType: "None", skills: [other] });
  });

  // The after mode gives both attack and affinity, before gives affinity only, and evasion raises
  // 100 attack to 120. The panel follows the shot's own base run, since the neutral one would show
  // 100 and 0.
  it.each([
    ["none", 100, 0],
    ["after", 105, 10],
    ["before", 100, 5],
    ["evasion", 120, 0],
  ])("mantle %s: attack %i, affinity %i", (mantleMode, attack, affinity) => {
    const r = heavy([{ moveId: "n1", mantleMode }]);
    expect(r.hits[0]?.attackUsed).toBe(attack);
    expect(r.hits[0]?.affinityUsed).toBe(affinity);
    expect(r.panel.attackAfter).toBe(attack);
    expect(r.panel.affinityAfter).toBe(affinity);
  });
});

describe("shot position and the magazine skills", () => {
  const opening = [sel("HunterSkill_198", 1)];

  it("light, clip 6, seven shots with the opening skill: the seventh is an opening shot again", () => {
    const r = light(times(7, { moveId: "n1" }), { skills: opening });
    // One shot can yield several rows, so rows are looked up by combo index and not by position in
    // the hit list.
    const first = (k: number) => r.hits.find((h) => h.comboIndex === k);
    expect(first(0)?.bowgun).toMatchObject({ sequence: 1, opening: true, clipSize: 6 });
    // The opening skill adds 5 attack to the 100 entered, and only on an opening shot.
    expect(first(0)?.attackUsed).toBe(105);
    expect(first(1)?.bowgun?.opening).toBe(false);
    expect(first(6)?.bowgun).toMatchObject({ sequence: 1, fullClip: true, autoReload: true, opening: true });
  });

  it("light, the first shot with bgFullClip false: second in the clip, no opening bonus", () => {
    // A magazine not known to be full starts the count at 2, so the bonus for the first shot
    // cannot apply by accident.
    const r = light([{ moveId: "n1", bgFullClip: false }], { skills: opening });
    expect(r.hits[0]?.bowgun).toMatchObject({ sequence: 2, fullClip: false, opening: false });
    expect(r.hits[0]?.attackUsed).toBe(100);
  });

  it("heavy: the first shot opens only with bgFullClip or after a reload; switching ammo restarts at 1", () => {
    // Gives null for an item without rows, which keeps the reload visible in the expected lists.
    const seqOf = (combo: ComboItem[]) => {
      const r = heavy(combo, { skills: opening });
      return combo.map((_, k) => {
        const b = r.hits.find((h) => h.comboIndex === k)?.bowgun;
        return b === undefined ? null : [b.sequence, b.opening];
      });
    };
    // Place 1 alone does not make an opening shot on the heavy bowgun: the magazine must also be
    // known to be full, and neither the start of a combo nor a change of ammo says that.
    expect(seqOf([{ moveId: "n1" }, { moveId: "n1" }, { moveId: "p1" }])).toEqual([
      [1, false],
      [2, false],
      [1, false],
    ]);
    expect(
      seqOf([{ moveId: "n1", bgFullClip: true }, { moveId: "reload" }, { moveId: "n1" }, { moveId: "n1" }]),
    ).toEqual([[1, true], null, [1, true], [2, false]]);
    expect(seqOf([{ moveId: "n1", bgSequence: 5 }, { moveId: "n1" }])).toEqual([
      [5, false],
      [6, false],
    ]);
  });

  it("tetrad level 3: shots 4 and 6 get +10 attack and element × 1.05, shots 4 on +12 affinity", () => {
    // One tick per shot gives one row per shot, so the row number is the shot number. The element
    // on shots 4 and 6 is 20 × 1.05 = 21; had the added 10 attack fed the element base as well, it
    // would be 23.1.
    const r = heavy(times(6, { moveId: "fire", rangedHits: 1 }), { skills: [sel("HunterSkill_197", 3)] });
    const rows = r.hits.map((h) => [h.bowgun?.sequence, h.attackUsed, h.affinityUsed, h.element]);
    expect(rows).toEqual([
      [1, 100, 0, 20],
      [2, 100, 0, 20],
      [3, 100, 0, 20],
      [4, 110, 12, 21],
      [5, 100, 12, 20],
      [6, 110, 12, 21],
    ]);
  });

  it("tetrad on the light bowgun applies only to shots with a magazine slot", () => {
    const combo: ComboItem[] = [...times(3, { moveId: "n1" }), { moveId: "focus" }, { moveId: "n1" }];
    // The focus shot has no slot, so it takes no bonus and does not move the count. The last item
    // is therefore the fourth shot and gets 3 attack and 8 affinity at level 1.
    const r = light(combo, { skills: [sel("HunterSkill_197", 1)] });
    expect(r.hits.find((h) => h.comboIndex === 3)?.affinityUsed).toBe(0);
    expect(r.hits.find((h) => h.comboIndex === 4)).toMatchObject({ attackUsed: 103, affinityUsed: 8 });
  });

  it.each([
    [1, 100],
    [2, 100],
    [3, 105],
  ])("attack boost on a bowgun at level %i: attack %i", (lvl, attack) => {
    expect(heavy([{ moveId: "n1" }], { skills: [sel("HunterSkill_019", lvl)] }).hits[0]?.attackUsed).toBe(
      attack,
    );
  });

  it("the added attack may leave a fraction above the floored attack but never passes twice the entered attack", () => {
    // Half coverage halves the bonus of 5 to 2.5, and that fraction is kept: 100 + 2.5 = 102.5.
    const cov = [sel("HunterSkill_198", 1, { coverage: true }, 50)];
    const half = heavy([{ moveId: "n1", bgFullClip: true }], { skills: cov });
    expect(half.hits[0]?.attackUsed).toBe(102.5);
    // The two bonuses would reach 100 + 98 + 5 = 203, which is held at twice the entered 100.
    const big = skill("HunterSkill_901", [level(1, [{ type: "atkFlat", value: 98 }])]);
    const capped = heavy([{ moveId: "n1", bgFullClip: true }], {
      skills: [{ skill: big, level: 1 }, ...opening],
    });
    expect(capped.hits[0]).toMatchObject({ attackUsed: 200, attackCap: 200, attackCapped: true });
  });
});

describe("per-shot skills and the heavy bowgun's performance", () => {
  // Reads the first row only. For sticky ammo that is the ordinary shot of motion value 1, not the
  // fixed hit behind it.
  const first = (r: ReturnType<typeof heavy>) => r.hits[0]?.raw;

  // The results are motion value times skill factor, taken to tenths: 17 × 1.05 = 17.85 gives
  // 17.9, 13 × 1.05 = 13.65 gives 13.7, 40 × 1.2 = 48 and 17 × 1.4 = 23.8. A family skill on
  // another family leaves the figure alone.
  it.each([
    ["normal ammo up on normal ammo", "HunterSkill_038", 1, "n1", 17.9],
    ["pierce ammo up on normal ammo", "HunterSkill_039", 1, "n1", 17],
    ["spread ammo up on spread ammo", "HunterSkill_040", 1, "s1", 13.7],
    ["special ammo boost 2 on a focus shot", "HunterSkill_037", 2, "focus", 48],
    ["artillery 3 on sticky ammo's fixed hit", "HunterSkill_035", 3, "sticky", 1],
    ["bladescale loading on normal ammo", "custom_bladescale_loading", 1, "n1", 23.8],
  ])("%s", (_label, id, lvl, moveId, raw) => {
    expect(first(heavy([{ moveId }], { skills: [sel(id, lvl)] }))).toBe(raw);
  });

  it("artillery raises sticky ammo's fixed hit; bladescale loading leaves fixed hits alone", () => {
    // The two skills split the hits between them: bladescale loading makes the ordinary shot 1 ×
    // 1.4 = 1.4, and artillery 3 makes the fixed hit 20 × 1.3 = 26.
    const r = heavy([{ moveId: "sticky" }], {
      skills: [sel("HunterSkill_035", 3), sel("custom_bladescale_loading", 1)],
    });
    expect(r.hits.map((h) => h.raw)).toEqual([1.4, 26]);
  });

  it("rapid fire raises a rapid shot's physical and elemental damage", () => {
    const r = light([{ moveId: "mode" }, { moveId: "n1_rapid" }], { skills: [sel("HunterSkill_045", 1)] });
    // 17 × 0.7 × 1.05 = 12.495
    expect(r.hits.map((h) => h.raw)).toEqual([12.5, 12.5, 12.5, 12.5, 12.5]);
    expect(r.hits[0]?.bowgun?.rapidMultiplier).toBe(1.05);
  });

  it("a skill with uptime counts at its coverage; a skill without the flag counts whole", () => {
    // At 40 percent uptime the 5 percent bonus shrinks to 2 percent. Without the flag the same 40
    // is ignored and the full factor of 1.05 applies.
    const withUptime = sel("HunterSkill_038", 1, { coverage: true }, 40);
    const without = sel("HunterSkill_038", 1, {}, 40);
    expect(first(heavy([{ moveId: "n3" }], { skills: [withUptime] }))).toBe(tenths(32.3 * 1.02));
    expect(first(heavy([{ moveId: "n3" }], { skills: [without] }))).toBe(tenths(32.3 * 1.05));
  });

  // The normal settings raise standard ammo by 1.1 and 1.2, the heat settings the focus shot by
  // 1.15 and 1.3. A heat setting leaves normal ammo at 17.
  it.each([
    ["basic", "n1", 17],
    ["normal1", "n1", 18.7],
    ["normal2", "s1", 15.6],
    ["heat1", "n1", 17],
    ["heat1", "focus", 46],
    ["heat2", "focus", 52],
  ])("heavy bowgun %s performance on %s", (bowgunSpec, moveId, raw) => {
    const item: ComboItem = moveId === "focus" ? { moveId, rangedVariant: 0 } : { moveId };
    // The focus shot is fired in its charged variant, whose hit is 60, while the table lists
    // figures for a hit of 40. The expected value is scaled to match: 46 / 40 × 60 = 69.
    const heat = moveId === "focus" ? { ...item, rangedVariant: 1 } : item;
    const r = heavy([heat], { bowgunSpec });
    expect(first(r)).toBe(moveId === "focus" ? tenths((raw / 40) * 60) : raw);
  });

  it("the light bowgun takes no performance factors", () => {
    // This is the light correction alone, 17 × 0.8 = 13.6; the heavy bowgun's factor of 1.2 would
    // have made it 16.3.
    expect(first(light([{ moveId: "n1" }], { bowgunSpec: "normal2" }))).toBe(13.6);
  });
});

describe("distance", () => {
  // The loss depends on the ammo family: at distance 1 the heavy bowgun's normal ammo falls to
  // half, 17 to 8.5, and spread ammo to a tenth, 13 to 1.3. Sticky ammo is not subject to distance
  // and keeps its 1.
  it.each([
    ["light", "n1", 1, 13.6],
    ["light", "p1", 1, 5.3],
    ["light", "s1", 1, 0.9],
    ["light", "n1", 2, 1.4],
    ["heavy", "n1", 1, 8.5],
    ["heavy", "s1", 1, 1.3],
    ["heavy", "p1", 2, 1.1],
    ["heavy", "sticky", 2, 1],
  ])("%s %s at distance %i: first hit %s", (weapon, moveId, bgDistance, raw) => {
    const run = weapon === "light" ? light : heavy;
    expect(run([{ moveId, bgDistance }]).hits[0]?.raw).toBe(raw);
  });
});

describe("target rules on bowgun hits", () => {
  // Calls the engine directly because the target rules are an argument there. Each case starts
  // from neutral rules and changes only what it tests.
  const run = (combo: ComboItem[], rules: Partial<TargetRules>, extra: Partial<CalcParams> = {}) =>
    runBowgunCombo(bowgunParams("heavy_bowgun", combo, extra), calculateCombo, {
      ...neutralRules(),
      ...rules,
    });

  it("a projectile-immune target takes nothing from shots; fixed and slashing hits still land", () => {
    const r = run([{ moveId: "n1" }, { moveId: "sticky" }, { moveId: "slice" }], { projectileImmune: true });
    // The rows are three normal shots, sticky's shot and fixed hit, then slice's shot and blade.
    // The fixed hit keeps its fire as well, 20 + 5 = 25. The damage before the target's rules
    // stays on the row even when the total is 0.
    expect(r.hits.map((h) => h.total)).toEqual([0, 0, 0, 0, 25, 0, 10]);
    expect(r.hits[0]).toMatchObject({ targetPhysicalMultiplier: 0, targetElementMultiplier: 0 });
    expect(r.hits[0]?.damageBeforeTarget?.raw).toBeCloseTo(17, 9);
  });

  it("only the first hit with element is absorbed, even when it is a later projectile", () => {
    // The first four rows have no element, so they do not use up the absorption. The cluster
    // bomblet's fixed fire is the first element to land and is lost, after which both fire ticks
    // count in full.
    const r = run([{ moveId: "n1" }, { moveId: "cluster" }, { moveId: "fire", rangedHits: 2 }], {
      absorbFirst: true,
    });
    expect(r.hits.map((h) => [h.element, h.elementAbsorbed])).toEqual([
      [0, false],
      [0, false],
      [0, false],
      [0, false],
      [0, true],
      [20, false],
      [20, false],
    ]);
  });

  it("element factors by type and the physical factor scale the hits; the enrage factor applies to both", () => {
    // Physical is 8 × 0.4 × 1.1 = 3.52, taken to 3.5, and element is 20 × 0.85 × 1.1 = 18.7. The
    // total adds the rounded parts.
    const r = run(
      [{ moveId: "fire", rangedHits: 1 }],
      { physical: 0.4, elements: { Fire: 0.85 } },
      { enrageMul: 1.1 },
    );
    expect(r.hits[0]).toMatchObject({ raw: 3.5, element: 18.7, total: 22.2 });
    expect(r.targetDamageRules).toMatchObject({ physical: 0.4 });
  });
});

describe("focus wound bursts", () => {
  // The enrage factor of 1.5 is set on purpose, so a burst that wrongly took it would stand out.
  const focusRun = (item: ComboItem, extra: Partial<CalcParams> = {}) =>
    heavy([{ moveId: "focus", ...item }], { scarRaw: 0.5, enrageMul: 1.5, ...extra });

  it("two wounds at a scar value of 0.5: a burst row of 40, without the enrage factor", () => {
    const r = focusRun({ wound: true, woundCount: 2 });
    const burst = r.hits.find((h) => h.woundBurst === true);
    // The burst is 80 × 0.5 = 40; with the enrage factor it would be 60.
    expect(burst).toMatchObject({
      raw: 40,
      total: 40,
      type: "FIXED",
      fixed: true,
      woundCount: 2,
      woundCoeff: 80,
    });
    // The burst row has no affinity at all, which is different from the 0 on other fixed hits.
    expect(burst?.affinityUsed).toBeUndefined();
    expect(r.totalFixed).toBe(40);
    expect(r.moveContributions[0]?.fixed).toBe(40);
  });

  it("the wound-burst skill factor scales the burst", () => {
    const boost = skill("HunterSkill_902", [level(1, [{ type: "woundBurstPct", value: 1.2 }])]);
    const r = focusRun({ wound: true, woundCount: 3 }, { skills: [{ skill: boost, level: 1 }] });
    // Three wounds have a coefficient of 160, so the burst is 160 × 0.5 × 1.2 = 96.
    expect(r.hits.find((h) => h.woundBurst === true)?.raw).toBe(tenths(160 * 0.5 * 1.2));
  });

  it.each([
    ["without a wound", { wound: false }, {}],
    ["without a scar value", { wound: true }, { scarRaw: 0 }],
  ])("no burst %s", (_label, item: ComboItem, extra: Partial<CalcParams>) => {
    expect(focusRun(item, extra).hits.some((h) => h.woundBurst === true)).toBe(false);
  });

  it("a focus move fired as standard ammo bursts nothing", () => {
    // The role alone is not enough for a burst: this move has the focus role and a wound, but its
    // shot is standard ammo.
    const r = heavy([{ moveId: "focus_std", wound: true }], { scarRaw: 0.5 });
    expect(r.hits.some((h) => h.woundBurst === true)).toBe(false);
  });
});

describe("the result record", () => {
  it("takes the affinity against the target from the last row that has one", () => {
    const r = heavy([{ moveId: "n1" }, { moveId: "sticky" }], { affinity: 30 });
    // The last row is sticky's fixed hit with affinity 0, and that 0 counts as a value. Only a
    // combo without rows, as with the lone reload, falls back to the 30 entered.
    expect(r.affinityVsTarget).toBe(0);
    expect(heavy([{ moveId: "n1" }], { affinity: 30 }).affinityVsTarget).toBe(30);
    expect(heavy([{ moveId: "reload" }], { affinity: 30 }).affinityVsTarget).toBe(30);
  });

  it("keeps the neutral run's weapon summaries and reports no sharpness use", () => {
    const r = heavy([{ moveId: "n1" }, { moveId: "fire" }]);
    expect(r).toMatchObject({ totalSharpCost: 0, sharpKnives: 0, totalStatus: 0 });
    expect(r.woundBurst.hits).toBe(0);
    // The fire shot's element shows on its rows and not in the panel, whose element and status
    // fields describe the weapon and stay at 0.
    expect(r.panel).toMatchObject({ elementBase: 0, elementAfter: 0, statusBase: 0, statusAfter: 0 });
    const shares = r.moveContributions.reduce((s, c) => s + c.share, 0);
    expect(shares).toBeCloseTo(100, 9);
  });

  it("a bowgun base run asked for directly takes the melee path", () => {
    // The same parameters without the flag would go to the bowgun engine, so a missing bowgun mark
    // shows that the flag turned that path off. The engine's own base runs depend on this.
    const r = calculateCombo({ ...bowgunParams("heavy_bowgun", []), _bowgunInternal: true });
    expect(r.bowgun).toBeUndefined();
  });
});
