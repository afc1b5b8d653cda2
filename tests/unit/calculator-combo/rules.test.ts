// The combo editor's rules that need no page: which controls a folded row shows, the summary link
// texts, the aerial tag, the gunlance shell bound, ranged counts, forced entry charges, older
// light-bowgun items and the add list's entry names.
import { describe, expect, test } from "vitest";
import type { MoveRecord, SkillRecord } from "../../../src/data/formats/calc";
import type { ComboItem } from "../../../src/engine/types";
import { moveOptionText } from "../../../src/app/calculator/combo/add-list";
import { splitPrimary, summaryText } from "../../../src/app/calculator/combo/labels";
import {
  enteredRangedCount,
  forcedEntryCharge,
  glShellCapMax,
  hienText,
  mantleHitsText,
  migrateFullClip,
  rangedCount,
  shownCount,
} from "../../../src/app/calculator/combo/rules";
import { fixture, mv } from "../calculator-chain/fixtures";

describe("primary controls of a folded row", () => {
  // Each case lists the keys in row order, then the expected positions of primary and advanced
  // controls. Positions are used instead of keys so that a repeated key stays distinguishable. In
  // the second case critical stands at 3 and charge at 0, so the primary list is [3, 0] in rank
  // order, while the rest keep row order.
  test.each([
    ["mantle and saw count rank as nothing: no primary control", ["mantlePick", "saw"], [], [0, 1]],
    [
      "critical always comes first, then the level",
      ["charge", "mantlePick", "wound", "critical"],
      [3, 0],
      [1, 2],
    ],
    ["at most two, by rank not by row order", ["hits", "mantlePick", "completion", "wound"], [2, 3], [0, 1]],
    ["a key twice keeps row order among equals", ["hits", "hits", "hits"], [0, 1], [2]],
  ])("%s", (_, keys, primary, advanced) => {
    expect(splitPrimary(keys)).toEqual({ primary, advanced });
  });

  // The null case stands for a select without a chosen option. It must give the bare label, with
  // no separator left hanging after it.
  test.each([
    ["an unticked critical box", "critical", "否", "会心 · 否"],
    ["a level reads the active button alone", "charge", "满蓄", "满蓄"],
    ["a mantle reads its choice alone", "mantlePick", "回避衣装", "回避衣装"],
    ["a select with no chosen option shows the label only", "hits", null, "命中数"],
    ["a key without a label shows the key", "mystery", "1", "mystery · 1"],
  ])("summary link of %s", (_, key, value, text) => {
    expect(summaryText(key, value)).toBe(text);
  });
});

describe("the aerial tag", () => {
  // The type defaults to a plain slash. Passing "insect" makes a kinsect hit, which is left out of
  // both numbers of the fraction.
  const h = (hien: boolean, type = "SLASH") => ({ mv: 10, type, hien }) as never;
  test.each([
    ["2 of 5 hits flagged", [h(true), h(true), h(false), h(false), h(false)], "飞燕 2/5"],
    ["all 3 hits flagged", [h(true), h(true), h(true)], "飞燕"],
    ["only kinsect hits flagged", [h(true, "insect"), h(false)], ""],
    ["kinsect hits do not count towards the total", [h(true), h(true, "insect"), h(false)], "飞燕 1/2"],
    ["no hits", [], ""],
  ])("%s", (_, hits, text) => {
    // With three hits, one of them from the kinsect, two remain and one is flagged, giving 1/2.
    // When all remaining hits are flagged the fraction is dropped, and when none are there is no
    // tag at all.
    expect(hienText(mv("m", { hits }))).toBe(text);
  });
});

describe("gunlance shell bound", () => {
  // Only level 2 carries the extra shell. Without an argument the weapons key is left out
  // entirely, which makes the bonus apply to the gunlance; a list naming only another weapon
  // excludes it.
  const shellSkill = (weapons?: string[]): SkillRecord => ({
    id: "HunterSkill_036",
    name: "炮术",
    maxLevel: 3,
    skillCategory: "EQUIP",
    levels: [
      { level: 1, effects: [] },
      { level: 2, effects: [{ type: "shellCapacityAdd", value: 1, ...(weapons ? { weapons } : {}) }] },
    ],
  });
  const cfg = { normal: { shellsDefault: 6 }, wide: { shellsDefault: 2 } };
  test.each([
    ["wide shells with the skill at level 2", "wide", [shellSkill()], 2, 3],
    ["wide shells with the skill at level 1", "wide", [shellSkill()], 1, 2],
    ["a bonus meant for another weapon", "wide", [shellSkill(["bow"])], 2, 2],
    ["an unknown shell type still allows one shell", "odd", [], 0, 1],
  ])("%s", (_, type, skills, level, bound) => {
    // For wide shells the default 2 plus the bonus 1 gives 3 at skill level 2, and stays 2 at
    // level 1. A type absent from the config has no default to start from, yet the bound never
    // falls below 1.
    expect(glShellCapMax(cfg, type, skills, { HunterSkill_036: level })).toBe(bound);
  });
});

describe("counts shown and stored", () => {
  // The columns after the name are the stored value, default, minimum, maximum and the count
  // shown. A stored 0 does not rise to the minimum 1 but counts as unset and shows the default 2,
  // whereas 9 is held to 4.
  test.each([
    ["a stored count inside the bounds", 3, 2, 1, 4, 3],
    ["0 counts as the default", 0, 2, 1, 4, 2],
    ["text counts as the default", "x", 2, 1, 4, 2],
    ["absent shows the default", undefined, 2, 1, 4, 2],
    ["held under the maximum", 9, 2, 1, 4, 4],
  ])("%s", (_, value, def, min, max, shown) => {
    expect(shownCount(value, def, min, max)).toBe(shown);
  });

  // With unverifiedMax set, the maximum of 5 does not bind: a typed 7 and a stored 40 are both
  // kept.
  const open = { min: 1, default: 3, unverifiedMax: true, max: 5 };
  test.each([
    ["a whole number above the unverified maximum", "7", 7],
    ["0 below the minimum of 1", "0", 3],
    ["a fraction", "2.5", 3],
    ["an empty field", "", 3],
  ])("typed pierce hits: %s", (_, text, stored) => {
    // Unusable input goes back to the default 3 instead of the nearest allowed number, so 2.5
    // becomes neither 2 nor 3 by rounding and 0 does not become 1.
    expect(enteredRangedCount(open, text)).toBe(stored);
  });

  test("a ranged count is rounded down and held within known bounds", () => {
    // Stored values are treated more leniently than typed ones: the fraction 3.7 is cut to 3 here,
    // while the entry field refuses fractions.
    expect(rangedCount({ min: 1, max: 4, default: 2 }, 3.7)).toBe(3);
    expect(rangedCount({ min: 1, max: 4, default: 2 }, 12)).toBe(4);
    expect(rangedCount({ min: 1, max: 4, default: 2 }, undefined)).toBe(2);
    expect(rangedCount(open, 40)).toBe(40);
  });
});

describe("entry charges and the mantle tag", () => {
  // A rule matches by the id of the move before. Where it also names a completion, that must match
  // too, and an absent completion does not pass for 0.
  const insect = mv("sns_insect", {
    entryChargeRules: [
      { ids: ["sns_jr"], completion: 0, charge: 1 },
      { ids: ["sns_light1"], charge: 0 },
    ],
  });
  test.each([
    ["after the light slash", { moveId: "sns_light1" }, 0],
    ["after the jump with completion 0", { moveId: "sns_jr", completion: 0 }, 1],
    ["after the jump without a completion field", { moveId: "sns_jr" }, undefined],
    ["after an unrelated move", { moveId: "sns_guard" }, undefined],
    ["as the first move", undefined, undefined],
  ])("sword and shield 插秧 %s", (_, prev, charge) => {
    // Undefined means that no charge is forced, which differs from a forced charge of 0 after the
    // light slash.
    expect(forcedEntryCharge(insect, prev)).toBe(charge);
  });

  test("mantle hits of the move and of the chosen level, joined by +", () => {
    const move = mv("m", {
      mantleHits: [{ mv: 10 } as never],
      chargeLevels: [
        { level: 1, hits: [] },
        { level: 2, hits: [], mantleHits: [{ mv: 12 } as never] },
      ],
    });
    // The move's own hit of 10 counts at either level, and level 2 adds its 12. Level 1 has no
    // mantle hits of its own, so only the 10 remains.
    expect(mantleHitsText(move, 2)).toBe("蚀攻衣装加段 10+12");
    expect(mantleHitsText(move, 1)).toBe("蚀攻衣装加段 10");
    expect(mantleHitsText(mv("plain"), 1)).toBe("");
  });
});

describe("older light-bowgun items", () => {
  const shot = (id: string, ammo: string) =>
    mv(id, { rangedRole: "shot", rangedAmmo: ammo, bowgunPreview: true }) as MoveRecord;
  const moves = [shot("n1", "通常弹"), shot("p1", "贯通弹")];
  const ctxFor = (combo: object[]) => fixture(moves, { weaponId: "light_bowgun", combo });
  const lookup = (id: unknown) => moves.find((m) => m.id === id);

  // The columns are the items before, the fields of the item under test and the position expected
  // afterwards. Undefined stands for automatic counting, so an earlier shot of the same ammo
  // leaves no position stored.
  test.each([
    ["a full-clip start becomes the first shot", [], { bgFullClip: true }, 1],
    ["the first shot of its ammo without the flag becomes the second", [], { bgFullClip: false }, 2],
    ["with a clip of 1 it stays the first", [], { bgFullClip: false, bgClipSize: 1 }, 1],
    [
      "after an earlier shot of the same ammo it counts automatically",
      [{ moveId: "n1" }],
      { bgFullClip: false },
      undefined,
    ],
    ["an earlier shot of another ammo does not count", [{ moveId: "p1" }], { bgFullClip: false }, 2],
  ])("%s", (_, prefix, fields, sequence) => {
    const item: ComboItem = { moveId: "n1", ...fields };
    // The same item object goes into the context and into the call, because the migration changes
    // it in place. It stands last, after the prefix, matching the list of earlier items passed
    // separately.
    const ctx = ctxFor([...prefix, item]);
    migrateFullClip(ctx, item, moves[0], prefix, lookup);
    expect(item.bgSequence).toBe(sequence);
    // The old flag is removed in each case, including the one where no position is written in its
    // place.
    expect(Object.hasOwn(item, "bgFullClip")).toBe(false);
  });
});

describe("names in the add list", () => {
  test("a level name, an edge label and a general follow-up tag", () => {
    const ctx = fixture([]);
    const levelled = mv("gs_charge", {
      name: "蓄力斩",
      chargeLevels: [
        { level: 1, hits: [] },
        { level: 2, name: "红插秧", hits: [] },
      ],
    });
    // The name of level 2 replaces the move's own name, and the follow-up group adds no tag.
    // Below, an edge label is appended in square brackets, the general group in round ones, and
    // the aerial group adds nothing.
    expect(moveOptionText(ctx, levelled, "派生", undefined)).toBe("红插秧");
    expect(moveOptionText(ctx, mv("a", { name: "铁山靠" }), "派生", "接铁山靠")).toBe("铁山靠［接铁山靠］");
    expect(moveOptionText(ctx, mv("a", { name: "横斩" }), "通用", undefined)).toBe("横斩（通用）");
    expect(moveOptionText(ctx, mv("a", { name: "跳劈" }), "空中", undefined)).toBe("跳劈");
  });

  test("light bowgun: an ammo is named after its normal shot, a mode switch after the mode it leads into", () => {
    const rapid = mv("n_rapid", {
      name: "通常弹速射",
      rangedRole: "shot",
      rangedAmmo: "通常弹",
      rangedRapid: true,
    });
    const normal = mv("n_shot", { name: "通常弹", rangedRole: "shot", rangedAmmo: "通常弹" });
    const mode = mv("mode", { name: "模式切换", rangedRole: "mode" });
    // The rapid shot stands before the normal one, so naming the ammo after the first shot found
    // would give 通常弹速射 instead of 通常弹.
    const moves = [rapid, normal, mode];
    const ctx = (combo: string[]) =>
      fixture(moves, { weaponId: "light_bowgun", combo: combo.map((moveId) => ({ moveId })) });
    expect(moveOptionText(ctx([]), rapid, undefined, undefined)).toBe("通常弹");
    // The text depends on the switches already in the combo: with none the next one leads into
    // rapid mode, and after one it leads back to normal.
    expect(moveOptionText(ctx([]), mode, undefined, undefined)).toBe("切换至速射模式");
    expect(moveOptionText(ctx(["mode"]), mode, undefined, undefined)).toBe("切换至通常模式");
  });
});
