/*
 * Checks which moves, and which variants of a move, may come next in a bow, light bowgun or heavy
 * bowgun combo. Small hand-made move tables go to rangedNextMoves, which answers with moves, and
 * to rangedVariantChoices, which answers with variant indexes; short helpers bind the weapon and
 * table. The combo passed in is the only state, so a test describes a situation by listing the
 * entries that led to it. The last block uses the shipped tables instead and holds both functions
 * against rangedAllowedVariants along a long walk.
 */
import { describe, expect, it, test } from "vitest";
import type { MoveRecord } from "../../../../src/data/formats/calc";
import { DOZUVER } from "../../../../src/data/calc";
import { rangedAllowedVariants, rangedNextMoves, rangedVariantChoices } from "../../../../src/engine/ranged";
import type { ComboItem } from "../../../../src/engine/types";

/**
 * Builds a move whose variants at index 0, 1 and 2 carry levels 1, 2 and 3. The hits stay empty
 * because nothing here computes damage.
 */
const levels = (role: MoveRecord["rangedRole"], extra: Partial<MoveRecord> = {}): MoveRecord => ({
  id: `bow_${role}`,
  name: String(role),
  rangedRole: role,
  rangedVariants: [1, 2, 3].map((l) => ({ rangedLevel: l })),
  hits: [],
  ...extra,
});

/**
 * The order matters, since the first test below compares the offered ids as an ordered list. Two
 * entries share the dragon role and differ by rangedInstant, and the guided shot shares the charge
 * role, so a role alone does not identify a move.
 */
const BOW: MoveRecord[] = [
  { id: "bow_ready", name: "ready", rangedRole: "ready", hits: [] },
  levels("charge"),
  { id: "bow_quick", name: "quick", rangedRole: "quick", rangedLevel: 1, hits: [] },
  levels("power"),
  levels("volley"),
  { id: "bow_dragon", name: "dragon", rangedRole: "dragon", hits: [] },
  { id: "bow_dragon_instant", name: "dragon instant", rangedRole: "dragon", rangedInstant: true, hits: [] },
  { id: "bow_rain", name: "rain", rangedRole: "rain", hits: [] },
  { id: "bow_rain_x", name: "rain explosion", rangedRole: "rainExplosion", hits: [] },
  { id: "bow_guide", name: "guide", rangedRole: "guide", hits: [] },
  { id: "bow_guide_x", name: "guide explosion", rangedRole: "guideExplosion", hits: [] },
  {
    id: "bow_guided_shot",
    name: "guided",
    rangedRole: "charge",
    rangedGuided: true,
    rangedLevel: 1,
    hits: [],
  },
  { id: "bow_focus", name: "focus", rangedRole: "focus", hits: [] },
  { id: "bow_focus_f", name: "focus follow", rangedRole: "focusFollow", hits: [] },
  { id: "bow_flying", name: "flying", rangedRole: "flying", rangedLevel: 1, hits: [] },
  { id: "bow_melee", name: "melee", rangedRole: "melee", hits: [] },
];

const ids = (weapon: string, moves: MoveRecord[], combo: ComboItem[]) =>
  rangedNextMoves(weapon, moves, combo).map((m) => m.id);
const bowNext = (combo: ComboItem[]) => ids("bow", BOW, combo);
const choices = (combo: ComboItem[], id: string) => rangedVariantChoices("bow", BOW, combo, id);
/** Variant index of a level on the three-level moves. */
const lv = (l: number) => l - 1;

describe("bow follow rules", () => {
  it("at the start: no ready, no power, no volley, no explosions, no focus follow; the plain dragon yes", () => {
    // An exact list, so it also shows that the instant dragon and the guided shot are not offered
    // at the start.
    expect(bowNext([])).toEqual([
      "bow_charge",
      "bow_quick",
      "bow_dragon",
      "bow_rain",
      "bow_guide",
      "bow_focus",
      "bow_flying",
      "bow_melee",
    ]);
  });

  it("after a rain shot its explosion may follow, and a power shot only at level 3", () => {
    const combo = [{ moveId: "bow_rain" }];
    expect(bowNext(combo)).toContain("bow_rain_x");
    // The choices are variant indexes, not levels: level 3 appears as index 2.
    expect(choices(combo, "bow_power")).toEqual([lv(3)]);
  });

  it("after a dragon shot the instant dragon is not offered, the plain one is", () => {
    // The entry before the next move decides. The charge still stands earlier in this combo, yet
    // the instant dragon is gone until a combo ends in something like the charge again.
    const next = bowNext([{ moveId: "bow_charge" }, { moveId: "bow_dragon" }]);
    expect(next).toContain("bow_dragon");
    expect(next).not.toContain("bow_dragon_instant");
    expect(bowNext([{ moveId: "bow_charge" }])).toContain("bow_dragon_instant");
  });

  // A level 2 charge leads only to level 3, while a level 3 charge opens all levels again. A level
  // 2 power shot allows its own level and the one above.
  it.each([
    ["a level 3 charge", [{ moveId: "bow_charge", rangedVariant: lv(3) }], [lv(1), lv(2), lv(3)]],
    ["a level 2 charge", [{ moveId: "bow_charge", rangedVariant: lv(2) }], [lv(3)]],
    ["a level 2 power shot", [{ moveId: "bow_power", rangedVariant: lv(2) }], [lv(2), lv(3)]],
  ])("charge levels after %s", (_label, combo: ComboItem[], allowed) => {
    expect(choices(combo, "bow_charge")).toEqual(allowed);
  });

  // After a charge the power shot is one level higher, capped at 3: 1 gives 2, and 3 stays 3.
  // Quick and flying shots carry level 1 in the table but lead to fixed levels, 1 and 3.
  it.each([
    ["a level 1 charge", "bow_charge", lv(1), [lv(2)]],
    ["a level 3 charge", "bow_charge", lv(3), [lv(3)]],
    ["a quick shot", "bow_quick", 0, [lv(1)]],
    ["a flying swallow shot", "bow_flying", 0, [lv(3)]],
  ])("power shot levels after %s", (_label, moveId, rangedVariant, allowed) => {
    expect(choices([{ moveId, rangedVariant }], "bow_power")).toEqual(allowed);
  });

  it("a volley follows a power shot of the same level", () => {
    expect(choices([{ moveId: "bow_power", rangedVariant: lv(2) }], "bow_volley")).toEqual([lv(2)]);
    // A charge is no power shot, so all three volley variants are ruled out and the list is empty.
    expect(choices([{ moveId: "bow_charge" }], "bow_volley")).toEqual([]);
  });

  it("guided shots and the guide explosion need a guide earlier in the combo", () => {
    expect(bowNext([{ moveId: "bow_quick" }])).not.toContain("bow_guided_shot");
    // The guide does not have to be the latest entry; a quick shot in between is fine.
    const guided = bowNext([{ moveId: "bow_guide" }, { moveId: "bow_quick" }]);
    expect(guided).toContain("bow_guided_shot");
    expect(guided).toContain("bow_guide_x");
    // An earlier guide is not enough for the explosion: the entry just before counts as well, and
    // a melee attack there rules it out.
    expect(bowNext([{ moveId: "bow_guide" }, { moveId: "bow_melee" }])).not.toContain("bow_guide_x");
  });

  it("a focus follow-up needs a focus shot that hit a wound, or another follow-up", () => {
    expect(bowNext([{ moveId: "bow_focus" }])).not.toContain("bow_focus_f");
    expect(bowNext([{ moveId: "bow_focus", wound: true }])).toContain("bow_focus_f");
    // The second entry has no wound flag, so the follow-up itself is what permits another one.
    expect(bowNext([{ moveId: "bow_focus", wound: true }, { moveId: "bow_focus_f" }])).toContain(
      "bow_focus_f",
    );
  });

  // The last two ids match no move, so the quick shot counts as the latest entry and gives level
  // 1. The id "__proto__" must be passed over like any unknown one rather than resolve to an
  // inherited member.
  it("entries whose move is not in the list play no part", () => {
    expect(
      choices([{ moveId: "bow_quick" }, { moveId: "gone" }, { moveId: "__proto__" }], "bow_power"),
    ).toEqual([lv(1)]);
  });

  // One allowed variant is enough for a move to be listed. Callers have to ask for the choices as
  // well, because being listed does not mean that all variants are open.
  it("a move with three variants of which only one is allowed is listed, with that variant alone", () => {
    const combo = [{ moveId: "bow_charge", rangedVariant: lv(2) }];
    expect(bowNext(combo)).toContain("bow_power");
    expect(choices(combo, "bow_power")).toEqual([lv(3)]);
  });
});

/**
 * Ids beginning with "a" (apart from the adhesive pair) share one ammo and those with "b" another;
 * rangedRapid separates plain from rapid fire. The two specials have the same role and differ only
 * in id, name and nameJa.
 */
const LIGHT: MoveRecord[] = [
  { id: "reload", name: "reload", rangedRole: "reload", hits: [] },
  { id: "mode", name: "mode", rangedRole: "mode", hits: [] },
  { id: "a", name: "A", rangedRole: "shot", rangedAmmo: "通常弾LV1", rangedRapid: false, hits: [] },
  {
    id: "a_chase",
    name: "A chase",
    rangedRole: "chase",
    rangedAmmo: "通常弾LV1",
    rangedRapid: false,
    hits: [],
  },
  {
    id: "a_rapid",
    name: "A rapid",
    rangedRole: "shot",
    rangedAmmo: "通常弾LV1",
    rangedRapid: true,
    hits: [],
  },
  {
    id: "a_step",
    name: "A step",
    rangedRole: "stepShot",
    rangedAmmo: "通常弾LV1",
    rangedRapid: true,
    hits: [],
  },
  { id: "b", name: "B", rangedRole: "shot", rangedAmmo: "貫通弾LV1", rangedRapid: false, hits: [] },
  {
    id: "b_chase",
    name: "B chase",
    rangedRole: "chase",
    rangedAmmo: "貫通弾LV1",
    rangedRapid: false,
    hits: [],
  },
  { id: "blast", name: "blast", nameJa: "起爆竜弾", rangedRole: "special", hits: [] },
  { id: "adhesive", name: "adhesive", nameJa: "圧着竜弾", rangedRole: "special", hits: [] },
  { id: "adhesive_f", name: "adhesive follow", rangedRole: "specialFollow", hits: [] },
  { id: "focus", name: "focus", rangedRole: "focus", hits: [] },
];
const lightNext = (combo: ComboItem[]) => ids("light_bowgun", LIGHT, combo);

describe("light bowgun follow rules", () => {
  it("plain shots at first; after one mode switch only rapid shots; after two, plain shots again", () => {
    // The second test drops the adhesive specials, whose ids also begin with "a". The chase and
    // step shots stay in the filtered list, so the exact results show that they are not offered
    // here either.
    const shots = (combo: ComboItem[]) =>
      lightNext(combo).filter((id) => id.startsWith("a") && !id.startsWith("ad"));
    expect(shots([])).toEqual(["a"]);
    expect(shots([{ moveId: "mode" }])).toEqual(["a_rapid"]);
    // The number of switches counts, not their presence: two cancel out.
    expect(shots([{ moveId: "mode" }, { moveId: "mode" }])).toEqual(["a"]);
  });

  it("a chase follows a plain shot of its own ammo; a step shot a rapid shot of its own ammo", () => {
    expect(lightNext([{ moveId: "a" }])).toContain("a_chase");
    expect(lightNext([{ moveId: "a" }])).not.toContain("b_chase");
    // The mode switch has to come first, because a rapid shot is open only after an odd number of
    // switches.
    expect(lightNext([{ moveId: "mode" }, { moveId: "a_rapid" }])).toContain("a_step");
    expect(lightNext([{ moveId: "mode" }])).not.toContain("a_step");
  });

  it("once an adhesive special is in the combo a blast special is not offered, and the reverse", () => {
    // A plain shot stands between the special and the question, so these checks show that the
    // exclusion lasts and is not limited to the very next move.
    const after = (id: string) => lightNext([{ moveId: id }, { moveId: "a" }]);
    expect(after("adhesive")).toContain("adhesive");
    expect(after("adhesive")).not.toContain("blast");
    expect(after("blast")).not.toContain("adhesive");
    // With neither special used both are open. Order and further ids are not checked here.
    expect(lightNext([])).toEqual(expect.arrayContaining(["blast", "adhesive", "reload", "mode", "focus"]));
  });

  it("the adhesive follow-up comes only straight after the adhesive special", () => {
    expect(lightNext([{ moveId: "adhesive" }])).toContain("adhesive_f");
    expect(lightNext([{ moveId: "blast" }])).not.toContain("adhesive_f");
    // The reload in between is enough to close the follow-up.
    expect(lightNext([{ moveId: "adhesive" }, { moveId: "reload" }])).not.toContain("adhesive_f");
  });
});

/**
 * Two primary heat specials of different types and one secondary make it possible to tell a rule
 * about the group from one about the type. The part move has the same ammo and role as the plain
 * shot.
 */
const HEAVY: MoveRecord[] = [
  { id: "mode", name: "mode", rangedRole: "mode", hits: [] },
  { id: "shot", name: "shot", rangedRole: "shot", rangedAmmo: "通常弾LV1", hits: [] },
  { id: "heat_focus", name: "heat focus", rangedRole: "focus", requiresHeat: true, hits: [] },
  ...(["machine", "pierce"] as const).map((t): MoveRecord => ({
    id: `heat_${t}`,
    name: t,
    rangedRole: "heatSpecial",
    rangedHeatType: t,
    rangedHeatGroup: "primary",
    hits: [],
  })),
  {
    id: "heat_offset",
    name: "offset",
    rangedRole: "heatSpecial",
    rangedHeatType: "offset",
    rangedHeatGroup: "secondary",
    hits: [],
  },
  {
    id: "machine_f",
    name: "machine follow",
    rangedRole: "specialFollow",
    rangedHeatType: "machine",
    hits: [],
  },
  {
    id: "part",
    name: "part",
    rangedRole: "shot",
    rangedAmmo: "通常弾LV1",
    rangedPart: true,
    hits: [],
  },
];
const heavyNext = (combo: ComboItem[]) => ids("heavy_bowgun", HEAVY, combo);

describe("heavy bowgun follow rules", () => {
  it("heat specials need an odd number of mode switches; plain shots an even one", () => {
    expect(heavyNext([])).toEqual(["mode", "shot"]);
    // The focus with requiresHeat appears together with the heat specials, and the mode switch
    // itself is open in both states.
    expect(heavyNext([{ moveId: "mode" }])).toEqual([
      "mode",
      "heat_focus",
      "heat_machine",
      "heat_pierce",
      "heat_offset",
    ]);
    expect(heavyNext([{ moveId: "mode" }, { moveId: "mode" }])).toEqual(["mode", "shot"]);
  });

  it("once a primary heat special of one type is used, primary specials of other types are gone", () => {
    // The latest entry is the secondary special, so the machine special before it must still be
    // remembered. It rules out pierce, the other primary type, but neither itself nor the offset
    // special, which is in another group.
    const next = heavyNext([{ moveId: "mode" }, { moveId: "heat_machine" }, { moveId: "heat_offset" }]);
    expect(next).toContain("heat_machine");
    expect(next).not.toContain("heat_pierce");
    expect(next).toContain("heat_offset");
  });

  it("a heat follow-up comes straight after a heat special of its type", () => {
    expect(heavyNext([{ moveId: "mode" }, { moveId: "heat_machine" }])).toContain("machine_f");
    expect(heavyNext([{ moveId: "mode" }, { moveId: "heat_offset" }])).not.toContain("machine_f");
  });

  it("a part move follows only a move of the same ammo, role and fire mode", () => {
    expect(heavyNext([{ moveId: "shot" }])).toContain("part");
    // Two switches leave plain shots open again, so the part move is missing only because the
    // entry before it is not a matching shot.
    expect(heavyNext([{ moveId: "mode" }, { moveId: "mode" }])).not.toContain("part");
  });
});

describe("the follow-up lists read the same as the whole flat moves", () => {
  // The lists skip the whole copies of every variant; walking a long combo on the shipped tables
  // checks that they still answer what the whole flat moves answer after every step.
  test.each(["bow", "light_bowgun", "heavy_bowgun"])(
    "%s: a 40-move walk through the shipped table",
    (weapon) => {
      // A weapon id without a table gives an empty list; the length check at the end then fails
      // instead of letting the test pass without a step.
      const moves = (DOZUVER.weaponMoves[weapon] ?? []).filter((m) => m.legacyOnly !== true);
      const walk: ComboItem[] = [];
      for (let step = 0; step < 40; step++) {
        // One flat entry per allowed variant, with _wholeId naming its move and _variant its
        // index. Both shorter lists must be derivable from it.
        const flat = rangedAllowedVariants(weapon, moves, walk);
        const whole = [...new Set(flat.map((f) => f._wholeId))];
        // Filtering the table, rather than using the ids in flat order, also fixes the order of
        // the answer: it must be the table's.
        expect(rangedNextMoves(weapon, moves, walk).map((m) => m.id)).toEqual(
          moves.filter((m) => whole.includes(m.id)).map((m) => m.id),
        );
        for (const id of whole) {
          const variants = [...new Set(flat.filter((f) => f._wholeId === id).map((f) => f._variant))];
          // The numeric comparison is needed because the default sort compares text and would put
          // 10 before 2.
          expect(rangedVariantChoices(weapon, moves, walk, id)).toEqual(variants.sort((a, b) => a - b));
        }
        // Spreads the picks over the list yet stays repeatable: with 8 flat entries, steps 0, 1
        // and 2 take indexes 3, 2 and 1. An empty list makes the index NaN, so the pick is
        // undefined and the walk stops.
        const pick = flat[(step * 7 + 3) % flat.length];
        if (pick === undefined) break;
        // Every third entry hits a wound, which lets the walk meet rules that depend on it.
        walk.push({ moveId: pick._wholeId, rangedVariant: pick._variant, wound: step % 3 === 0 });
      }
      expect(walk.length).toBeGreaterThan(10);
    },
  );
});
