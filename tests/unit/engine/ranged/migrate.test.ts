/*
 * Checks how stored ranged combos are rewritten from old move ids to whole moves. An alias table
 * maps an old id to a move id and the fields to lay on the entry. Some legacy kinds change an
 * entry already written instead of adding one, so the order of the stored entries matters.
 */
import { describe, expect, it } from "vitest";
import type { RangedAlias } from "../../../../src/data/formats/calc";
import { migrateRangedCombo } from "../../../../src/engine/ranged";
import type { ComboItem } from "../../../../src/engine/types";
import { deepFreeze } from "../fixtures";

const ALIASES: Record<string, RangedAlias> = {
  old_charge3: { moveId: "bow_charge", rangedVariant: 4 },
  old_guide_x: { moveId: "bow_charge", rangedVariant: 5, rangedLegacyGuideExplosion: true },
  old_focus_wound: {
    moveId: "bow_focus",
    wound: true,
    rangedFollowHits: 3,
    rangedExtraHits: 2,
    rangedLegacyComponent: true,
  },
  old_focus: { moveId: "bow_focus" },
  old_pierce_a: { moveId: "lbg_pierce", rangedHits: 2, rangedLegacyPart: true },
  old_pierce_b: { moveId: "lbg_pierce", rangedHits: 4, rangedLegacyPart: true },
};

/**
 * The frozen input makes any write to the caller's combo throw.
 */
const migrate = (combo: ComboItem[]) => migrateRangedCombo(deepFreeze(combo), ALIASES);

describe("upgrading stored ranged combos", () => {
  // The ready entry is recognised by `moveId` and by `id` alike.
  it("drops ready entries and maps an old id to its whole move, the entry's own fields winning", () => {
    expect(
      migrate([{ moveId: "bow_ready" }, { id: "bow_ready" }, { moveId: "old_charge3", bowCoating: "close" }]),
    ).toEqual([{ moveId: "bow_charge", rangedVariant: 4, bowCoating: "close", rangedWholeVersion: 1 }]);
  });

  // The first entry keeps its old id although the alias table knows it: the version mark means
  // that no second mapping takes place.
  it("a combo already in the whole form comes back as copies without ready entries", () => {
    const combo: ComboItem[] = [
      { moveId: "old_charge3", rangedWholeVersion: 1 },
      { moveId: "bow_ready", rangedWholeVersion: 1 },
      { moveId: "bow_charge", rangedVariant: 2, rangedWholeVersion: 1 },
    ];
    const out = migrate(combo);
    expect(out).toEqual([combo[0], combo[2]]);
    expect(out[0]).not.toBe(combo[0]);
  });

  it("a legacy guide explosion sets the variant of the latest entry of its move instead of adding one", () => {
    const out = migrate([{ moveId: "old_charge3" }, { moveId: "old_charge3" }, { moveId: "old_guide_x" }]);
    // The explosion goes to the second charge shot only, turning its variant from 4 to 5.
    expect(out.map((e) => e.rangedVariant)).toEqual([4, 5]);
    // Without an earlier entry of the move it is added as it stands.
    expect(migrate([{ moveId: "old_guide_x" }])).toHaveLength(1);
  });

  it("a legacy component folds its wound, follow-up and extra hits into the entry before it", () => {
    const out = migrate([
      { moveId: "old_focus", rangedFollowHits: 5, rangedExtraHits: 1 },
      { moveId: "old_focus_wound" },
      { moveId: "old_focus_wound" },
    ]);
    expect(out).toHaveLength(1);
    // The extra hits add up, 1 + 2 + 2 = 5, while the follow-up hits keep the larger count: 5
    // against 3 stays 5.
    expect(out[0]).toMatchObject({
      moveId: "bow_focus",
      wound: true,
      rangedFollowHits: 5,
      rangedExtraHits: 5,
    });
  });

  it("legacy parts of one shot merge into one entry with the larger hit count", () => {
    const out = migrate([
      { moveId: "old_pierce_a" },
      { moveId: "old_pierce_b" },
      { moveId: "old_pierce_a", rangedVariant: 1 },
    ]);
    // Hit counts 2 and 4 become 4, not 6. The third part names variant 1, so it belongs to a
    // different shot and stays separate.
    expect(out.map((e) => [e.rangedHits, e.rangedVariant ?? 0])).toEqual([
      [4, 0],
      [2, 1],
    ]);
  });

  it("ids that name prototype members find no alias, and no entry gains __proto__ or constructor", () => {
    // JSON.parse makes "__proto__" an own key, as in a stored combo; an object literal would set
    // the prototype instead.
    const combo = JSON.parse(
      '[{"moveId":"constructor"},{"moveId":"__proto__","__proto__":{"x":1}}]',
    ) as ComboItem[];
    const out = migrate(combo);
    expect(out.map((e) => e.moveId)).toEqual(["constructor", "__proto__"]);
    for (const e of out) {
      expect(Object.getPrototypeOf(e)).toBe(Object.prototype);
      expect(Object.hasOwn(e, "__proto__")).toBe(false);
    }
    // The same names now come from the alias table, whose fields are also copied onto entries.
    const poisoned = JSON.parse('{"old":{"moveId":"m","__proto__":{"polluted":1},"constructor":2}}');
    const [entry] = migrateRangedCombo([{ moveId: "old" }], poisoned);
    expect(Object.hasOwn(entry ?? {}, "constructor")).toBe(false);
    expect((entry as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("works without an alias table and skips entries that are not records", () => {
    expect(migrateRangedCombo([{ moveId: "a" }, null as unknown as ComboItem], undefined)).toEqual([
      { moveId: "a" },
    ]);
    expect(migrateRangedCombo(null as unknown as ComboItem[], ALIASES)).toEqual([]);
  });
});
