/*
 * Checks the plan that gives each light bowgun shot its place in a magazine. The plan answers a
 * combo with a list of the same length, holding a slot for each shot and null for entries that use
 * no magazine. Counts are kept per ammo, so the plan must be read in combo order: a slot depends
 * on the earlier shots, reloads and options of the same ammo.
 */
import { describe, expect, it } from "vitest";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { lightBowgunMagazinePlan } from "../../../src/engine/bowgun";
import type { ComboItem } from "../../../src/engine/types";

/**
 * The moves a and a_chase share one ammo and so one count, while b has its own. The mode and focus
 * moves must get no slot, and named has no rangedAmmo, so its key has to come from elsewhere.
 */
const MOVES: MoveRecord[] = [
  { id: "reload", name: "装填", rangedRole: "reload", hits: [] },
  { id: "mode", name: "速射模式", rangedRole: "mode", hits: [] },
  { id: "a", name: "A", rangedRole: "shot", rangedAmmo: "通常弾LV1", hits: [] },
  { id: "a_chase", name: "A chase", rangedRole: "chase", rangedAmmo: "通常弾LV1", hits: [] },
  { id: "b", name: "B", rangedRole: "shot", rangedAmmo: "貫通弾LV1", hits: [] },
  { id: "focus", name: "集中", rangedRole: "focus", hits: [] },
  { id: "named", name: "名前", nameJa: "名前弾", rangedRole: "stepShot", hits: [] },
];

const plan = (combo: ComboItem[]) => lightBowgunMagazinePlan({ moves: MOVES, combo });
const seq = (combo: ComboItem[]) => plan(combo).map((s) => (s === null ? null : s.sequence));

describe("light bowgun magazine plan", () => {
  it("clip of 6, seven shots of one ammo: the seventh starts a refilled full magazine", () => {
    const slots = plan(Array.from({ length: 7 }, () => ({ moveId: "a" })));
    expect(slots.map((s) => s?.sequence)).toEqual([1, 2, 3, 4, 5, 6, 1]);
    // The count before the shot decides: six shots emptied the clip, so the seventh is place 1
    // with 6 − 1 = 5 remaining. The autoReload flag sits on the shot that opens the new magazine,
    // not on the one that emptied the old.
    expect(slots[6]).toEqual({
      sequence: 1,
      clipSize: 6,
      fullClip: true,
      remaining: 5,
      autoReload: true,
      ammoKey: "通常弾LV1",
    });
    expect(slots[5]?.autoReload).toBe(false);
  });

  it("non-shots get no slot; chase shots of one ammo share its count", () => {
    expect(seq([{ moveId: "mode" }, { moveId: "a" }, { moveId: "focus" }, { moveId: "a_chase" }])).toEqual([
      null,
      1,
      null,
      2,
    ]);
  });

  it("a reload before a shot of A then a shot of B restarts only A; B keeps its own count", () => {
    // The reload is spent on the ammo of the next shot. A goes 1, 2, then back to 1, while B,
    // fired after it, moves from 1 to 2.
    const combo: ComboItem[] = [
      { moveId: "a" },
      { moveId: "a" },
      { moveId: "b" },
      { moveId: "reload" },
      { moveId: "a" },
      { moveId: "b" },
    ];
    expect(seq(combo)).toEqual([1, 2, 1, null, 1, 2]);
  });

  it("the first shot of an ammo with bgFullClip false starts at 2, not known to be full", () => {
    const [slot] = plan([{ moveId: "a", bgFullClip: false }]);
    expect(slot).toMatchObject({ sequence: 2, fullClip: false, remaining: 4 });
  });

  it("with a clip size of 1 such a first shot stays at 1", () => {
    // The start at 2 is held within the clip, so a clip of 1 leaves only place 1.
    expect(seq([{ moveId: "a", bgFullClip: false, bgClipSize: 1 }])).toEqual([1]);
  });

  it("bgFullClip true restarts the magazine full", () => {
    const slots = plan([{ moveId: "a" }, { moveId: "a" }, { moveId: "a", bgFullClip: true }]);
    expect(slots.map((s) => [s?.sequence, s?.fullClip])).toEqual([
      [1, true],
      [2, true],
      [1, true],
    ]);
  });

  it("a fixed position is held within the clip size and marks the magazine full; counting goes on from it", () => {
    // Place 9 is cut to the clip's 6, and a fixed place outranks bgFullClip false on the same
    // item. The clip is then empty, so the next shot reloads to 1 and the one after it is 2.
    const slots = plan([{ moveId: "a", bgFullClip: false, bgSequence: 9 }, { moveId: "a" }, { moveId: "a" }]);
    expect(slots.map((s) => [s?.sequence, s?.fullClip, s?.autoReload])).toEqual([
      [6, true, false],
      [1, true, true],
      [2, true, false],
    ]);
  });

  it("the last clip size given for an ammo holds for all its shots, floored and kept within 1..9", () => {
    // Clip sizes are settled before any shot is numbered: the 3.7 on the second item is floored to
    // 3 and already holds for the first. The fourth shot of that ammo therefore starts a new
    // magazine. The 40 for the other ammo becomes 9.
    const slots = plan([
      { moveId: "a", bgClipSize: 2 },
      { moveId: "a_chase", bgClipSize: 3.7 },
      { moveId: "a" },
      { moveId: "a" },
      { moveId: "b", bgClipSize: 40 },
    ]);
    expect(slots.map((s) => [s?.clipSize, s?.sequence])).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
      [3, 1],
      [9, 1],
    ]);
  });

  it("a shot without rangedAmmo is keyed by its Japanese name", () => {
    expect(plan([{ moveId: "named" }])[0]?.ammoKey).toBe("名前弾");
  });

  it("entries without a known move, and stray input, give null without failing", () => {
    // The first two ids are names that plain JavaScript objects inherit, so a lookup by bare
    // property would find something that is not a move. Null is kept in each place so that the
    // indexes still match the combo.
    expect(
      plan([{ moveId: "__proto__" }, { moveId: "constructor" }, {}, null as unknown as ComboItem]),
    ).toEqual([null, null, null, null]);
    expect(lightBowgunMagazinePlan({})).toEqual([]);
  });
});
