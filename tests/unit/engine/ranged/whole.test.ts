/*
 * Checks how a ranged move and a combo item become one whole move with a final list of hits. The
 * item's coating and variant index first settle which variant is used; staged, wound, follow-up,
 * counter and extra hits are then laid out from the item's counts. The helpers for coatings and
 * stages are tested on their own, then through rangedWholeMove, and last through calculateCombo.
 * The shared moves are deep-frozen, so writing to the data would throw.
 */
import { describe, expect, it } from "vitest";
import type { BowCoating, HitRecord, MoveRecord } from "../../../../src/data/formats/calc";
import {
  bowCoatingOf,
  bowCoatingVariant,
  expandStages,
  rangedWholeMove,
} from "../../../../src/engine/ranged";
import { calculateCombo } from "../../../../src/engine/combo";
import { deepFreeze, FLAT_100 } from "../fixtures";

/**
 * A distinct `mv` serves as a label, so that a list of them shows which hits were laid out and in
 * what order.
 */
const h = (mv: number): HitRecord => ({ mv, type: "SHOT" });

const COATINGS: BowCoating[] = [
  { id: "none", label: "无" },
  { id: "close", label: "近战瓶", physical: 1.4 },
  { id: "pierce", label: "贯穿瓶" },
  { id: "poison", label: "毒瓶", statusType: "Poison" },
];

/** A bow charge shot with plain and pierce variants for levels 1 to 3. */
const CHARGE: MoveRecord = deepFreeze({
  id: "bow_charge",
  name: "蓄力射击",
  rangedRole: "charge",
  rangedLevel: 1,
  bowCoatings: COATINGS,
  rangedVariants: [1, 2, 3].flatMap((lvl) => [
    { label: `Lv${lvl} · 普通`, rangedLevel: lvl, coatingType: "normal", hits: [h(lvl * 10)] },
    { label: `Lv${lvl} · 贯穿瓶`, rangedLevel: lvl, coatingType: "pierce", hits: [h(lvl), h(lvl), h(lvl)] },
  ]),
  hits: [],
});

describe("bow coatings", () => {
  // In CHARGE level n has its plain variant at index 2(n - 1) and its pierce variant right after,
  // so index 3 is level 2 pierce and index 2 level 2 plain.
  it.each([
    ["the chosen coating", { bowCoating: "close" }, "close"],
    ["pierce when the chosen variant is a pierce variant", { rangedVariant: 3 }, "pierce"],
    ["none for a plain variant", { rangedVariant: 2 }, "none"],
    ["the first coating for an id the move lacks", { bowCoating: "sleep" }, "none"],
    ["the first coating for the id constructor", { bowCoating: "constructor" }, "none"],
  ])("%s", (_label, item, id) => {
    expect(bowCoatingOf(CHARGE, item)?.id).toBe(id);
  });

  it("a move without coatings has none", () => {
    expect(bowCoatingOf({ id: "m", name: "m" }, { bowCoating: "pierce" })).toBeNull();
  });

  // The level is kept and the kind changes: index 2 (level 2 plain) becomes 3, and index 5 (level
  // 3 pierce) becomes 4. Index 40 is out of range, counts as index 0 and so leads to the level 1
  // pierce variant at 1.
  it.each([
    ["switching to pierce keeps level 2", { rangedVariant: 2 }, "pierce", 3],
    ["switching back to a plain coating keeps level 3", { rangedVariant: 5 }, "close", 4],
    [
      "without an id, the item's own coating decides",
      { rangedVariant: 4, bowCoating: "pierce" },
      undefined,
      5,
    ],
    ["an index the move lacks counts as the first variant", { rangedVariant: 40 }, "pierce", 1],
  ])("%s", (_label, item, coating, index) => {
    expect(bowCoatingVariant(CHARGE, item, coating)).toBe(index);
  });

  it("a move without variants gives 0; no variant of the wanted kind keeps the item's index", () => {
    expect(bowCoatingVariant({ id: "m", name: "m" }, { rangedVariant: 3 }, "pierce")).toBe(0);
    const onlyPlain: MoveRecord = { id: "m", name: "m", rangedVariants: [{ coatingType: "normal" }, {}] };
    expect(bowCoatingVariant(onlyPlain, { rangedVariant: 1 }, "pierce")).toBe(1);
  });
});

describe("stage expansion", () => {
  const model = {
    min: 1,
    max: 10,
    default: 2,
    stages: [
      { from: 1, hits: [h(1), h(2)] },
      { from: 3, hits: [h(10), h(20), h(30)] },
    ],
  };

  // Steps 1 and 2 use the first stage, steps 3 and 4 the second. The list runs projectile by
  // projectile: 1, 1, 10, 10 for the first, 2, 2, 20, 20 for the second, and 30, 30 for the third,
  // which exists only in the later stage.
  it("stages from 1 (two hits) and from 3 (three hits) for 4 steps keep each projectile together", () => {
    expect(expandStages(model, 4).map((x) => x.mv)).toEqual([1, 1, 10, 10, 2, 2, 20, 20, 30, 30]);
  });

  // A missing count takes the default of 2, 0 is raised to the minimum and 2.9 is cut to 2. 99 is
  // held at 10, which gives 2 × 2 + 8 × 3 = 28 hits.
  it.each([
    [undefined, 4],
    [0, 2],
    [2.9, 4],
    [99, 28],
  ])("a count of %s gives %i hits", (value, count) => {
    expect(expandStages(model, value)).toHaveLength(count);
  });

  it("a model marked unverifiedMax accepts any count from min up, yet never more than 999 hits", () => {
    const open = { ...model, unverifiedMax: true };
    expect(expandStages(open, 20)).toHaveLength(2 * 2 + 18 * 3);
    // A model that states no maximum accepts a large count as well, without the mark.
    expect(expandStages({ min: 1, stages: [{ from: 1, hits: [h(1)] }] }, 50)).toHaveLength(50);
    expect(expandStages(open, 1e9)).toHaveLength(999);
  });

  it("a later stage with fewer projectiles adds no hit for the missing ones", () => {
    const thin = {
      min: 1,
      max: 5,
      stages: [
        { from: 1, hits: [h(1), h(2)] },
        { from: 2, hits: [h(3)] },
      ],
    };
    // The first projectile has one step of the first stage and two of the second; the second
    // projectile exists only in step 1.
    expect(expandStages(thin, 3).map((x) => x.mv)).toEqual([1, 3, 3, 2]);
  });
});

describe("whole moves", () => {
  it("lays the chosen variant over the move, keeping its id and name and attaching the coating", () => {
    const whole = rangedWholeMove(CHARGE, { rangedVariant: 4, bowCoating: "close" });
    // Index 4 is level 3 plain, so its level replaces the move's own rangedLevel of 1, and its one
    // hit has 30.
    expect(whole).toMatchObject({ id: "bow_charge", name: "蓄力射击", rangedLevel: 3 });
    expect(whole.bowCoating?.id).toBe("close");
    expect(whole.hits?.map((x) => x.mv)).toEqual([30]);
  });

  it("a pierce coating on a plain variant shoots the pierce variant of the same level", () => {
    const whole = rangedWholeMove(CHARGE, { rangedVariant: 2, bowCoating: "pierce" });
    // Index 2 is level 2 plain with a single hit of 20; the coating moves the choice to index 3,
    // with three hits of 2.
    expect(whole.hits?.map((x) => x.mv)).toEqual([2, 2, 2]);
  });

  it("copies the hits: the record's own lists are never handed out", () => {
    const move: MoveRecord = { id: "m", name: "m", hits: [h(5)] };
    const whole = rangedWholeMove(move, {});
    expect(whole.hits).toEqual(move.hits);
    expect(whole.hits?.[0]).not.toBe(move.hits?.[0]);
  });

  it("wound hits, follow-up hits, counter hits and extra blocks join in that order", () => {
    const move: MoveRecord = {
      id: "m",
      name: "m",
      hits: [h(1)],
      woundHits: [h(2)],
      rangedFollow: { min: 0, max: 3, default: 1, stages: [{ from: 1, hits: [h(3)] }] },
      counterHits: [h(4)],
      rangedExtra: { min: 0, max: 2, default: 1, hits: [h(5), h(6)] },
    };
    const mvs = (item: object) => rangedWholeMove(move, item).hits?.map((x) => x.mv);
    // The follow-up block has a default of 1 but adds nothing without a wound, while the extra
    // block's default applies at once.
    expect(mvs({})).toEqual([1, 5, 6]);
    // The wound hit replaces the ordinary hit of 1 rather than joining it. The 9 extra blocks are
    // held at the maximum of 2, and a block is repeated as a unit: 5, 6, 5, 6.
    expect(mvs({ wound: true, rangedFollowHits: 2, counter: true, rangedExtraHits: 9 })).toEqual([
      2, 3, 3, 4, 5, 6, 5, 6,
    ]);
    expect(mvs({ rangedExtraHits: 0 })).toEqual([1]);
  });

  it("staged hits replace the move's own list, and wound hits do not apply to staged moves", () => {
    const move: MoveRecord = {
      id: "m",
      name: "m",
      hits: [h(99)],
      woundHits: [h(98)],
      rangedStages: { min: 1, max: 3, default: 2, stages: [{ from: 1, hits: [h(1)] }] },
    };
    // The default of 2 steps gives two hits of 1; neither 99 nor 98 appears.
    expect(rangedWholeMove(move, { wound: true }).hits?.map((x) => x.mv)).toEqual([1, 1]);
  });

  it("an extra block repeated past the bound stops at 999 hits", () => {
    const move: MoveRecord = {
      id: "m",
      name: "m",
      hits: [],
      rangedExtra: { min: 0, max: 1e9, default: 1e9, hits: [h(1), h(2), h(3)] },
    };
    // The bound counts hits, not blocks: 333 blocks of three reach it. Without it a count of 1e9
    // would exhaust memory.
    expect(rangedWholeMove(move, {}).hits).toHaveLength(999);
  });

  it("copies only a variant's own keys; __proto__ and constructor never reach the whole move", () => {
    // Parsed text is needed to get "__proto__" as an own key of the variant, which a copy by plain
    // assignment would turn into the prototype.
    const variant = JSON.parse(
      '{"__proto__": {"polluted": true}, "constructor": "x", "label": "v", "mvBoost": 2}',
    );
    const move: MoveRecord = { id: "m", name: "m", hits: [], rangedVariants: [variant] };
    const whole = rangedWholeMove(move, {}) as unknown as Record<string, unknown>;
    expect(whole.label).toBe("v");
    expect(whole.polluted).toBeUndefined();
    expect(Object.hasOwn(whole, "constructor")).toBe(false);
    expect(Object.getPrototypeOf(whole)).toBe(Object.prototype);
  });
});

describe("bow shots through the combo run", () => {
  it("a level 2 charge shot with the close-range coating: its variant's hits × 1.4", () => {
    const run = (bowCoating: string) =>
      calculateCombo({
        weaponId: "bow",
        moves: [CHARGE],
        combo: [{ moveId: "bow_charge", rangedVariant: 2, bowCoating }],
        attack: 100,
        elementType: "None",
        statusType: "None",
        sharpness: { raw: 1, element: 1 },
        hitzones: FLAT_100,
      });
    // With attack 100, neutral sharpness and FLAT_100 the raw figure equals the hit's `mv`, so the
    // close coating shows directly as 20 × 1.4 = 28.
    expect(run("none").hits.map((x) => x.raw)).toEqual([20]);
    expect(run("close").hits.map((x) => x.raw)).toEqual([28]);
    expect(run("pierce").hits.map((x) => x.raw)).toEqual([2, 2, 2]);
  });
});

describe("bow shots that carry their level as a charge level", () => {
  /** Level 3 plain and pierce (per-arrow ticks), then both again homing in on a tracer. */
  const lv3 = (label: string, pierce: boolean, guided: boolean, hits: HitRecord[]) => ({
    label,
    rangedLevel: 3,
    coatingType: pierce ? "pierce" : "normal",
    ...(guided ? { rangedGuided: true } : {}),
    hits,
    chargeLevels: [{ level: 3, hits }],
  });
  const ticks = {
    min: 1,
    max: 3,
    default: 2,
    label: "每箭跳数",
    stages: [
      { from: 1, hits: [h(4), h(4)] },
      { from: 2, hits: [h(2), h(2)] },
    ],
  };
  const SHOT: MoveRecord = deepFreeze({
    id: "bow_shot",
    name: "shot",
    rangedRole: "charge",
    rangedLevel: 3,
    bowCoatings: COATINGS,
    rangedVariants: [
      lv3("Lv3", false, false, [h(12), h(12)]),
      { ...lv3("Lv3 · 贯穿瓶", true, false, []), rangedStages: ticks },
      lv3("Lv3 · 追踪", false, true, [h(13)]),
      lv3("Lv3 · 追踪 · 贯穿瓶", true, true, [h(7)]),
    ],
    hits: [],
  });

  it("the level deals the hits laid out for the item: per-arrow ticks of a pierce variant included", () => {
    const whole = rangedWholeMove(SHOT, { rangedVariant: 1, bowCoating: "pierce", rangedHits: 3 });
    // Three ticks take one hit from the first stage and two from the second, so each of the two
    // arrows gives 4, 2, 2.
    expect(whole.hits?.map((x) => x.mv)).toEqual([4, 2, 2, 4, 2, 2]);
    // The level's empty list has to be replaced by the laid-out hits, otherwise a run that deals
    // the level's hits would deal none.
    expect(whole.chargeLevels?.map((l) => [l.level, l.hits.map((x) => x.mv)])).toEqual([
      [3, [4, 2, 2, 4, 2, 2]],
    ]);
    // The data's level keeps its own (empty) list.
    expect(SHOT.rangedVariants?.[1]?.chargeLevels?.[0]?.hits).toEqual([]);
  });

  it("through the combo run the rows carry the level, and the pierce ticks follow the item's count", () => {
    const run = (item: object) =>
      calculateCombo({
        weaponId: "bow",
        moves: [SHOT],
        combo: [{ moveId: "bow_shot", ...item }],
        attack: 100,
        elementType: "None",
        statusType: "None",
        sharpness: { raw: 1, element: 1 },
        hitzones: FLAT_100,
      }).hits;
    expect(run({ rangedVariant: 0 }).map((x) => [x.raw, x.charge])).toEqual([
      [12, 3],
      [12, 3],
    ]);
    // One tick stays within the first stage, so each arrow deals just its 4.
    expect(run({ rangedVariant: 1, bowCoating: "pierce", rangedHits: 1 }).map((x) => x.raw)).toEqual([4, 4]);
  });

  // All four variants have level 3, so level and kind do not settle the choice: the guided flag
  // must match as well. Indexes 0 and 1 are plain and pierce, 2 and 3 the same pair homing.
  it.each([
    ["a homing shot switched to pierce stays homing", 2, "pierce", 3],
    ["a homing pierce shot switched to a plain coating stays homing", 3, "close", 2],
    ["a plain shot switched to pierce stays plain", 0, "pierce", 1],
  ])("%s", (_label, rangedVariant, coating, index) => {
    expect(bowCoatingVariant(SHOT, { rangedVariant }, coating)).toBe(index);
    expect(rangedWholeMove(SHOT, { rangedVariant, bowCoating: coating }).rangedGuided === true).toBe(
      index >= 2,
    );
  });
});
