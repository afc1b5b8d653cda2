/*
 * Checks how an ammo name, a firing kind, a move record and a combo item become the list of single
 * hits that a bowgun shot deals. A name is first read into a family, level and element, and three
 * flags pick the firing kind. Both then go to bowgunHitSpecs with the move and the item. For
 * standard ammo the moves here carry no hits, so motion values and counts come from built-in
 * figures, while the whole-move cases mostly feed in their own hits and check how each is
 * reclassified. The calls share no state, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { HitRecord, MoveRecord } from "../../../src/data/formats/calc";
import {
  bowgunHitSpecs,
  readAmmo,
  shotKind,
  type BowgunHitSpec,
  type ShotKind,
} from "../../../src/engine/bowgun/ammo";
import type { ComboItem } from "../../../src/engine/types";

/**
 * The extra fields are spread last, so a test can replace any default, even setting rangedAmmo
 * back to undefined.
 */
function ammoMove(name: string, extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id: "m", name, rangedAmmo: name, rangedRole: "shot", hits: [], ...extra };
}

/**
 * The ammo is read from the name itself and handed over beside the move, so the move's own
 * rangedAmmo plays no part in that reading.
 */
function specs(name: string, kind: ShotKind, item: ComboItem = {}, extra: Partial<MoveRecord> = {}) {
  return bowgunHitSpecs(readAmmo(name), kind, ammoMove(name, extra), item);
}

/**
 * Reduces each hit to its projectile and tick, which makes the order visible: all ticks of
 * projectile 1 come before the first tick of projectile 2.
 */
const layout = (list: BowgunHitSpec[]) => list.map((s) => [s.projectile, s.tick]);

describe("ammo names", () => {
  // The LV suffix is matched in either letter case. A name without a level counts as level 1, and
  // so does 通常弾LV4, whose number lies above the highest level read here, 3.
  it.each([
    ["通常弾LV1", "normal", 1, "None"],
    ["通常弾lv3", "normal", 3, "None"],
    ["貫通弾LV2", "pierce", 2, "None"],
    ["散弾LV3", "spread", 3, "None"],
    ["徹甲榴弾LV2", "sticky", 2, "None"],
    // Cluster ammo's name contains "散弾": it must still be read as cluster ammo.
    ["拡散弾LV2", "cluster", 2, "None"],
    ["斬裂弾", "slice", 1, "None"],
    ["滅龍弾", "dragon", 1, "Dragon"],
    ["火炎弾", "element", 1, "Fire"],
    ["水冷弾LV2", "element", 2, "Water"],
    ["電撃弾Lv2", "element", 2, "Thunder"],
    ["氷結弾LV1", "element", 1, "Ice"],
    ["毒弾LV2", "special", 2, "None"],
    ["竜撃弾", "special", 1, "None"],
    ["集中特効弾【竜吼】", "special", 1, "None"],
    ["通常弾LV4", "normal", 1, "None"],
  ])("%s is %s ammo of level %i, element %s", (name, family, level, element) => {
    expect(readAmmo(name)).toEqual({ name, family, level, elementType: element });
  });

  // The rapid and chase flags are tried only with light set; the heavy row has all three off.
  it.each([
    [false, false, false, "heavy"],
    [true, false, false, "plain"],
    [true, false, true, "chase"],
    [true, true, false, "rapid"],
    [true, true, true, "rapidChase"],
  ] as const)("light %s, rapid %s, chase %s fires as %s", (light, rapid, chase, kind) => {
    expect(shotKind(light, rapid, chase)).toBe(kind);
  });
});

describe("standard ammo shots", () => {
  // The correction is kept apart from the motion value, so a light plain hit is worth 30.6 × 0.8 =
  // 24.48 against 32.3 for the heavy one.
  it("level 3 normal ammo: heavy fires three single hits of 32.3 at correction 1, light plain 30.6 at 0.8", () => {
    const heavy = specs("通常弾LV3", "heavy");
    expect(layout(heavy)).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(heavy.every((s) => s.mv === 32.3 && s.mult === 1 && s.decay === 1)).toBe(true);
    const light = specs("通常弾LV3", "plain");
    expect(light.map((s) => [s.mv, s.mult])).toEqual([
      [30.6, 0.8],
      [30.6, 0.8],
      [30.6, 0.8],
    ]);
  });

  it("level 1 pierce, light rapid chase, 3 ticks: three projectiles, decays 1, 1, 0.9, the last boosted ×3", () => {
    // For pierce ammo rangedHits is the tick count of one projectile, so 3 ticks over 3
    // projectiles give 9 hits.
    const list = specs("貫通弾LV1", "rapidChase", { rangedHits: 3 });
    expect(layout(list)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
      [2, 2],
      [2, 3],
      [3, 1],
      [3, 2],
      [3, 3],
    ]);
    expect(list.slice(0, 3).map((s) => s.decay)).toEqual([1, 1, 0.9]);
    expect(list[0]?.mult).toBe(0.65);
    // Hits 7 to 9 are the third projectile. All its ticks carry the boost, 0.65 × 3 = 1.95, and
    // the comparison is close rather than exact because the product is a binary fraction.
    for (const s of list.slice(6)) expect(s.mult).toBeCloseTo(0.65 * 3, 12);
    expect(list.every((s) => s.mv === 11 && s.ammoFamily === "pierce" && s.distance === true)).toBe(true);
  });

  it("level 1 pierce with 9 ticks asked is held to 5; the fifth decays to 0.7", () => {
    const list = specs("貫通弾LV1", "heavy", { rangedHits: 9 });
    expect(list.map((s) => s.decay)).toEqual([1, 1, 0.9, 0.8, 0.7]);
  });

  it("pierce level 3 at 9 ticks without a table curve levels off at the game's 0.7", () => {
    const list = specs("貫通弾LV3", "heavy", { rangedHits: 9 });
    expect(list.map((s) => s.decay)).toEqual([1, 1, 0.9, 0.8, 0.7, 0.7, 0.7, 0.7, 0.7]);
  });

  it("a table's stages give each tick its decay and its model the tick limit", () => {
    // The tickDecay key is left out altogether when no decay is given, so the first stage
    // exercises the default of 1.
    const hit = (tickDecay?: number): HitRecord => ({ mv: 12, ...(tickDecay ? { tickDecay } : {}) });
    const rangedStages = {
      max: 4,
      stages: [
        { from: 1, hits: [hit()] },
        { from: 2, hits: [hit(0.6)] },
        { from: 4, hits: [hit(0.25)] },
      ],
    };
    // A tick takes the last stage whose from it has reached. Tick 1 has no decay of its own and
    // stays at 1, ticks 2 and 3 share the 0.6 of the stage from 2, and tick 4 gets 0.25. The 9
    // ticks asked for stop at the table's max of 4.
    const list = specs("貫通弾LV3", "heavy", { rangedHits: 9 }, { rangedStages });
    expect(list.map((s) => s.decay)).toEqual([1, 0.6, 0.6, 0.25]);
    // A bound of 0 is none: the built-in limit of 9 holds.
    const unbound = specs(
      "貫通弾LV3",
      "heavy",
      { rangedHits: 12 },
      { rangedStages: { ...rangedStages, max: 0 } },
    );
    expect(unbound).toHaveLength(9);
  });

  it("fire ammo without a level, 6 ticks: element decays 1, 1, 0.9, 0.8, 0.5, 0.5 with element motion 20", () => {
    // With an empty stage list the table supplies only the tick count, and the decay curve is the
    // built-in one for element ammo. Its fifth tick drops to 0.5, where pierce ammo has 0.7.
    const list = specs("火炎弾", "heavy", {}, { rangedStages: { default: 6, stages: [] } });
    expect(list.map((s) => s.decay)).toEqual([1, 1, 0.9, 0.8, 0.5, 0.5]);
    expect(list.every((s) => s.elementType === "Fire" && s.elementMotion === 20 && s.mv === 8)).toBe(true);
  });

  // The item's count comes first, then the stage default, then 6. Zero means different things in
  // the two places: a default of 0 is treated as missing and gives 6, while an item count of 0 is
  // a real number raised to 1. Whatever the source, element ammo stops at 6.
  it.each([
    ["the stage default", {}, { rangedStages: { default: 4, stages: [] } }, 4],
    ["6 without a stage default", {}, {}, 6],
    ["6 when the stage default is 0", {}, { rangedStages: { default: 0, stages: [] } }, 6],
    ["the item's count", { rangedHits: 2 }, {}, 2],
    ["1 for a count of 0", { rangedHits: 0 }, {}, 1],
    ["6 at most for element ammo", { rangedHits: 50 }, {}, 6],
  ])("element ammo ticks: %s", (_label, item: ComboItem, extra: Partial<MoveRecord>, ticks) => {
    expect(specs("水冷弾LV2", "heavy", item, extra)).toHaveLength(ticks);
  });

  it("dragon ammo holds to 8 ticks, element motion 44 and a corrected dragon element", () => {
    // The light chase corrects the two parts separately, 1.1 for the physical and 1.2 for the
    // element, so neither can be worked out from the other.
    const list = specs("滅龍弾", "chase", { rangedHits: 9 });
    expect(list).toHaveLength(8);
    expect(list[0]).toMatchObject({ mv: 20, elementMotion: 44, mult: 1.1, elementCorrection: 1.2 });
    expect(list[7]?.decay).toBe(0.5);
  });

  // The count is held within 1 and 6 for level 2: 9 becomes 6 and 0 becomes 1. Pellets are not
  // projectiles, so all of them stay on projectile 1.
  it.each([
    [undefined, 6],
    [9, 6],
    [3, 3],
    [0, 1],
  ])("level 2 spread ammo with bgPellets %s fires %i pellets", (pellets, count) => {
    // An undefined count leaves the key out of the item, which tests the default of 6 for a
    // missing option.
    const list = specs("散弾LV2", "heavy", pellets === undefined ? {} : { bgPellets: pellets });
    expect(list).toHaveLength(count);
    expect(list.every((s) => s.mv === 15.6 && s.projectile === 1)).toBe(true);
  });

  it.each([
    // family, kind, projectiles, physical correction, element correction
    ["通常弾LV1", "heavy", 3, 1, 1],
    ["通常弾LV1", "chase", 2, 1.9, 0.75],
    ["通常弾LV1", "rapid", 5, 0.7, 0.6],
    ["貫通弾LV1", "chase", 2, 1.2, 0.75],
    ["散弾LV1", "plain", 1, 0.7, 0.7],
    ["散弾LV1", "chase", 2, 0.85, 0.75],
    ["散弾LV1", "rapid", 2, 0.6, 0.6],
    ["火炎弾LV1", "plain", 1, 0.7, 0.7],
    ["火炎弾LV1", "rapid", 2, 0.6, 0.6],
    ["滅龍弾", "plain", 1, 0.8, 0.8],
    ["滅龍弾", "rapid", 2, 0.7, 0.7],
  ] as const)(
    "%s fired %s: %i projectiles, correction %s, element correction %s",
    (name, kind, p, mult, e) => {
      // One tick and one pellet leave a single hit per projectile, so the length of the list is
      // the number of projectiles. Each option matters only to some of the families in the table.
      const list = specs(name, kind, { rangedHits: 1, bgPellets: 1 });
      expect(list).toHaveLength(p);
      expect(list[0]).toMatchObject({ mult, elementCorrection: e });
    },
  );

  // The last projectile's boost multiplies the rapid correction, and physical and element have
  // their own boosts. For 通常弾LV1 the last of five has 0.7 × 5 = 3.5 physical but 0.6 × 2.7 = 1.62
  // element; for 滅龍弾 the two boosts are 1.5 and 1.4.
  it.each([
    ["通常弾LV1", 5, 5, 0.7 * 5, 0.6 * 2.7],
    ["散弾LV1", 3, 2, 0.6 * 2, 0.6 * 2.7],
    ["火炎弾LV1", 3, 2.7, 0.6 * 2.7, 0.6 * 2.7],
    ["滅龍弾", 2, 1.5, 0.7 * 1.5, 0.7 * 1.4],
  ])("light rapid chase %s boosts only the last of %i projectiles", (name, projectiles, _boost, mult, e) => {
    const list = specs(name, "rapidChase", { rangedHits: 1, bgPellets: 1 });
    expect(list).toHaveLength(projectiles);
    const last = list[list.length - 1];
    expect(last?.mult).toBeCloseTo(mult, 12);
    expect(last?.elementCorrection).toBeCloseTo(e, 12);
    // The first projectile must stay below the boosted figure, which shows that the boost is not
    // spread over the whole burst.
    expect(list[0]?.mult).toBeLessThan(mult);
  });
});

describe("whole-move ammo", () => {
  // Hits default to type SHOT and carry no fixed flag, so a SLASH or fixed result below, unless
  // passed in, was set by bowgunHitSpecs.
  const hit = (mv: number, extra: Partial<HitRecord> = {}): HitRecord => ({ mv, type: "SHOT", ...extra });

  // Unlike specs, this gives the move real hits. The extra fields come after them and could
  // replace them too.
  function whole(name: string, kind: ShotKind, hits: HitRecord[], item: ComboItem = {}, extra = {}) {
    return bowgunHitSpecs(readAmmo(name), kind, ammoMove(name, { hits, ...extra }), item);
  }

  it("sticky ammo: the mv-1 hit is an ordinary shot, the other a fixed artillery hit of fire 5 and stun 40", () => {
    // The hits are told apart by motion value: 1 stays an ordinary shot that can miss out on
    // neither hitzone nor correction by being fixed, while 20 becomes fixed artillery.
    const [first, second] = whole("徹甲榴弾LV1", "heavy", [hit(1), hit(20)]);
    expect(first).toMatchObject({ mv: 1, fixed: false, artillery: false, stun: 0, distance: false });
    expect(first?.fixedFire).toBeUndefined();
    expect(second).toMatchObject({ mv: 20, fixed: true, artillery: true, fixedFire: 5, elementType: "Fire" });
    expect(second?.stun).toBe(40);
  });

  it.each([
    ["heavy", 1, 1],
    ["plain", 0.5, 0.5],
    ["chase", 1, 1],
    ["rapid", 0.35, 0.35],
    ["rapidChase", 0.35, 0.35 * 2.5],
  ] as const)("sticky ammo fired %s: correction %s, last hit %s", (kind, mult, lastMult) => {
    // Two hits of 20 make both of them the fixed kind. Only rapidChase lifts the last one, to 0.35
    // × 2.5 = 0.875; in the other kinds both hits have the same correction.
    const list = whole("徹甲榴弾LV1", kind, [hit(20), hit(20)]);
    expect(list[0]?.mult).toBe(mult);
    expect(list[1]?.mult).toBeCloseTo(lastMult, 12);
  });

  it("cluster ammo: the first hit is a shot, the bomblets are fixed fire hits", () => {
    const list = whole("拡散弾LV1", "heavy", [hit(10), hit(20), hit(20)]);
    expect(list.map((s) => [s.fixed, s.fixedFire])).toEqual([
      [false, undefined],
      [true, 5],
      [true, 5],
    ]);
  });

  it.each([
    ["a light plain shot", "plain", 0.7],
    ["a light chase", "chase", 1.5],
    ["light rapid fire", "rapid", 0.6],
    ["the heavy bowgun", "heavy", 1],
  ] as const)("slicing ammo from %s: the blades cut with the Slash hitzone at %s", (_label, kind, mult) => {
    // The firing kind corrects the blades alone. The opening hit keeps a correction of 1 even from
    // a light bowgun, and both blades change type although all three hits went in as SHOT.
    const list = whole("斬裂弾", kind, [hit(10), hit(5), hit(5)]);
    expect(list.map((s) => [s.type, s.mult])).toEqual([
      ["SHOT", 1],
      ["SLASH", mult],
      ["SLASH", mult],
    ]);
  });

  it("wyvern ammo: fixed artillery with fire 40 on the first hit and 20 on the others", () => {
    const list = whole("竜撃弾", "heavy", [hit(10), hit(10), hit(10)]);
    expect(list.map((s) => s.fixedFire)).toEqual([40, 20, 20]);
    expect(list.every((s) => s.fixed && s.artillery)).toBe(true);
  });

  it("adhesive ammo: blades between the first and the fixed last hit", () => {
    // The last hit is fixed because its record says so and keeps its SHOT type. The two hits
    // between turn into SLASH although they were passed in as SHOT.
    const list = whole(
      "圧着竜弾",
      "plain",
      [hit(12), hit(12), hit(14), hit(55, { fixed: true })],
      {},
      {
        rangedRole: "special",
      },
    );
    expect(list.map((s) => [s.type, s.fixed, s.special])).toEqual([
      ["SHOT", false, true],
      ["SLASH", false, true],
      ["SLASH", false, true],
      ["SHOT", true, true],
    ]);
  });

  it("a heat-pierce move of 12 hits goes through stages 1, 2 and 3 every four hits", () => {
    // The move has no hits, so both the count of 12 and the motion value of 8 are built in. The
    // stage serves as the correction, and the fixed extra is twice the stage: hit 5 is at stage 2,
    // with correction 2 and extra 4.
    const list = whole(
      "竜熱穿甲弾",
      "heavy",
      [],
      {},
      { rangedRole: "heatSpecial", rangedHeatType: "pierce" },
    );
    expect(list).toHaveLength(12);
    expect(list.map((s) => s.mult)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3]);
    expect(list.map((s) => s.fixedExtra)).toEqual([2, 2, 2, 2, 4, 4, 4, 4, 6, 6, 6, 6]);
    expect(list.every((s) => s.mv === 8 && s.special && s.heatBoost)).toBe(true);
  });

  it("a heat-pierce move at a fixed stage 2 with 40 hits asked fires 30 at stage 2", () => {
    // A given stage replaces the climb, so hit 1 is already at 2, and the 40 hits asked for are
    // cut to 30.
    const list = whole(
      "竜熱穿甲弾",
      "heavy",
      [],
      { bgHeatStage: 2, bgSpecialHits: 40 },
      {
        rangedRole: "heatSpecial",
        rangedHeatType: "pierce",
      },
    );
    expect(list).toHaveLength(30);
    expect(new Set(list.map((s) => s.mult))).toEqual(new Set([2]));
  });

  it("a machine-type heat move of 10 hits: 1.2 raised to the completed pairs, up to the fourth power", () => {
    const list = whole(
      "竜熱機関竜弾",
      "heavy",
      Array.from({ length: 10 }, () => hit(10)),
      {},
      {
        rangedRole: "heatSpecial",
        rangedHeatType: "machine",
      },
    );
    // The power counts the pairs finished before a hit: hits 1 and 2 have none, hit 3 has one and
    // gets 1.2, hit 9 has four and gets about 2.07. The NaN makes any hit beyond the tenth fail
    // the comparison.
    const pow = [0, 0, 1, 1, 2, 2, 3, 3, 4, 4].map((k) => 1.2 ** k);
    list.forEach((s, i) => expect(s.mult).toBeCloseTo(pow[i] ?? NaN, 12));
  });

  it("machine heat hits are counted from the special-hit option, 1 to 40", () => {
    const machine = { rangedRole: "heatSpecial" as const, rangedHeatType: "machine" };
    // The single hit in the record is repeated as often as the option asks, so the record's length
    // is no limit here. The option itself is held within 1 and 40.
    expect(whole("竜熱機関竜弾", "heavy", [hit(10)], { bgSpecialHits: 99 }, machine)).toHaveLength(40);
    expect(whole("竜熱機関竜弾", "heavy", [hit(10)], { bgSpecialHits: 0 }, machine)).toHaveLength(1);
  });

  it("a grenade heat move fires its first N hits as fixed artillery with fire 10", () => {
    const list = whole(
      "竜熱擲弾",
      "heavy",
      Array.from({ length: 6 }, () => hit(16)),
      { bgSpecialHits: 4 },
      {
        rangedRole: "heatSpecial",
        rangedHeatType: "grenade",
      },
    );
    expect(list).toHaveLength(4);
    expect(list.every((s) => s.fixed && s.artillery && s.fixedFire === 10)).toBe(true);
  });

  it("status ammo is special: its own hits, each a plain shot without element whatever its type", () => {
    // The record's SLASH type and fixed flag are both overridden, so status ammo cannot bypass the
    // Shot hitzone through its data.
    const list = whole("毒弾LV1", "plain", [hit(10, { type: "SLASH", fixed: true })]);
    expect(list).toEqual([
      expect.objectContaining({ mv: 10, type: "SHOT", fixed: false, elementType: "None", elementMotion: 0 }),
    ]);
  });

  it("a light bowgun focus shot is fixed and marked special; a charged one takes the heat boost", () => {
    // The move carries no rangedAmmo, only a Japanese name, and its hit is not marked as fixed.
    // The fixed flag in the result therefore comes from the focus role on a light kind of shot.
    const focus = { rangedRole: "focus" as const, nameJa: "集中特効弾【射鵰】" };
    const [plain] = bowgunHitSpecs(
      readAmmo("集中特効弾【射鵰】"),
      "plain",
      ammoMove("", { ...focus, rangedAmmo: undefined, hits: [hit(30)] }),
      {},
    );
    expect(plain).toMatchObject({ fixed: true, special: true, heatBoost: false });
    const [charged] = bowgunHitSpecs(
      readAmmo("集中特効弾【射鵰】"),
      "plain",
      ammoMove("", { ...focus, rangedAmmo: undefined, hits: [hit(30)] }),
      { rangedVariant: 1 },
    );
    expect(charged?.heatBoost).toBe(true);
  });
});
