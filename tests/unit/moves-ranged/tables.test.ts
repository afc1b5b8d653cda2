/*
 * Checks the bow and bowgun move tables as data, without running the damage engine. Shared rules
 * on ids, names, roles and hit sources run over the three tables first; later groups look at ammo
 * keys, clip notes, tick curves, heat specials, coatings and arrow rows. The helpers at the top
 * re-create how an ammo key is read and gather a move's hits from its nested lists, and the groups
 * build on them. The last group compares the stored tables with freshly generated ones and runs
 * only where the game data folder exists.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { HitRecord, MoveRecord, RangedRole, RangedVariant } from "../../../src/data/formats/calc";
import { BOW_MOVES } from "../../../src/data/calc/moves/bow";
import { HEAVY_BOWGUN_MOVES } from "../../../src/data/calc/moves/heavy-bowgun";
import { LIGHT_BOWGUN_MOVES } from "../../../src/data/calc/moves/light-bowgun";

/**
 * Each entry holds a label, the id prefix, the moves and the roles that weapon may use. A move
 * with a role outside its list fails, so a new role has to be added here as well.
 */
const TABLES: [string, string, MoveRecord[], readonly RangedRole[]][] = [
  [
    "bow",
    "bow_",
    BOW_MOVES,
    [
      "ready",
      "charge",
      "quick",
      "power",
      "volley",
      "dragon",
      "thousand",
      "rain",
      "rainExplosion",
      "guide",
      "guideExplosion",
      "focus",
      "focusFollow",
      "flying",
      "melee",
    ],
  ],
  [
    "heavy bowgun",
    "hbg_",
    HEAVY_BOWGUN_MOVES,
    ["shot", "focus", "heatSpecial", "specialFollow", "reload", "mode"],
  ],
  [
    "light bowgun",
    "lbg_",
    LIGHT_BOWGUN_MOVES,
    ["shot", "chase", "stepShot", "focus", "special", "specialFollow", "reload", "mode"],
  ],
];

// How the bowgun engine reads an ammo key. Cluster ("拡散弾") must be tested before spread ("散弾"),
// which its name contains.
const FAMILIES: [string, string][] = [
  ["通常", "normal"],
  ["貫通", "pierce"],
  ["拡散", "cluster"],
  ["散弾", "spread"],
  ["徹甲", "sticky"],
  ["斬裂", "slice"],
  ["滅龍", "dragon"],
  ["火炎", "element"],
  ["水冷", "element"],
  ["電撃", "element"],
  ["氷結", "element"],
];
/**
 * The first mark found in the name wins, so list order decides: "拡散弾LV1" holds both 拡散 and 散弾 and
 * comes out as cluster because that entry stands earlier. A name without a mark is "special".
 */
function family(name: string): string {
  return FAMILIES.find(([mark]) => name.includes(mark))?.[1] ?? "special";
}
/**
 * Reads the digit after "lv" in either case, so "貫通弾LV3" gives 3. A name without a level, such as
 * "斬裂弾", counts as level 1.
 */
function level(name: string): number {
  const m = /lv([123])/i.exec(name);
  return m ? Number(m[1]) : 1;
}

/**
 * Maps the ammo word of a move id to the family its key should give. Words left out, such as
 * poison, are expected to read as "special".
 */
const SLUG_FAMILY: Record<string, string> = {
  normal: "normal",
  pierce: "pierce",
  spread: "spread",
  sticky: "sticky",
  cluster: "cluster",
  slicing: "slice",
  flaming: "element",
  water: "element",
  thunder: "element",
  freeze: "element",
  dragon: "dragon",
};

/**
 * The explicit ammo key comes first, then the Japanese name, then the display name. The marks
 * above are Japanese, so a move that falls through to a Chinese name may match none of them.
 */
const ammoKey = (m: MoveRecord): string => m.rangedAmmo ?? m.nameJa ?? m.name;
/**
 * Keeps the three roles that fire loaded ammo; focus shots, specials, reloads and mode switches
 * drop out.
 */
const shots = (moves: MoveRecord[]): MoveRecord[] =>
  moves.filter((m) => m.rangedRole === "shot" || m.rangedRole === "chase" || m.rangedRole === "stepShot");

/** Every hit record of a move: its lists, its variants' lists, stage, follow and extra models, levels. */
function everyHit(m: RangedVariant): HitRecord[] {
  // Flattens the tick models to their hits. The list below then recurses into the variants, so
  // nested ones are covered too. The same hit can appear twice, through a variant's own list and
  // its charge level, so the result suits checks on each hit but not counting.
  const models = [m.rangedStages, m.rangedFollow].flatMap((x) => x?.stages ?? []).flatMap((st) => st.hits);
  return [
    ...(m.hits ?? []),
    ...(m.counterHits ?? []),
    ...(m.woundHits ?? []),
    ...models,
    ...(m.rangedExtra?.hits ?? []),
    ...(m.chargeLevels ?? []).flatMap((l) => l.hits),
    ...(m.rangedVariants ?? []).flatMap(everyHit),
  ];
}

describe.each(TABLES)("%s move table", (_label, prefix, moves, roles) => {
  it("has unique ids with the weapon's prefix, a Chinese name and a known role", () => {
    // A set drops duplicates, so a repeated id makes it smaller than the table.
    expect(new Set(moves.map((m) => m.id)).size).toBe(moves.length);
    for (const m of moves) {
      expect(m.id.startsWith(prefix), m.id).toBe(true);
      // Requires at least one Han character; the u flag is what makes the \p{Script=Han} class
      // work.
      expect(m.name, m.id).toMatch(/\p{Script=Han}/u);
      expect(roles, m.id).toContain(m.rangedRole);
    }
  });

  it("keeps every hit's row id and source file, and deals no hit on a reload or mode switch", () => {
    for (const m of moves) {
      for (const hit of everyHit(m)) {
        expect(typeof hit.rsid, m.id).toBe("number");
        expect(hit._motionSource, m.id).toBeTruthy();
      }
      // A missing hit list counts as empty, so a reload may either leave the field out or store an
      // empty list.
      if (m.rangedRole === "reload" || m.rangedRole === "mode") expect(m.hits ?? []).toEqual([]);
    }
  });
});

describe("bowgun ammo names", () => {
  it.each([
    ["heavy bowgun", HEAVY_BOWGUN_MOVES],
    ["light bowgun", LIGHT_BOWGUN_MOVES],
  ])("%s: each shot's ammo key reads as the family and level its id names", (_label, moves) => {
    for (const m of shots(moves)) {
      // Takes the ammo word and optional level from the id: "lbg_pierce_lv1_rapid_chase" gives
      // "pierce" and "1", while "hbg_dragon" gives "dragon" and no level, which is read as 1
      // below. An id that does not match leaves both undefined.
      const [, slug, lv] = /^(?:hbg|lbg)_([a-z]+)(?:_lv(\d))?/.exec(m.id) ?? [];
      expect(family(ammoKey(m)), m.id).toBe(SLUG_FAMILY[slug ?? ""] ?? "special");
      expect(level(ammoKey(m)), m.id).toBe(lv ? Number(lv) : 1);
    }
  });

  it("marks poison, paralysis and sleep ammo so their build-up is left out", () => {
    const statusShots = shots(HEAVY_BOWGUN_MOVES).filter((m) => /poison|paralysis|sleep/.test(m.id));
    // The exact count keeps the loop below from passing on an empty or shortened list if ids
    // change.
    expect(statusShots.length).toBe(6);
    for (const m of statusShots) expect(ammoKey(m)).toMatch(/毒弾|麻痺弾|睡眠弾/);
  });

  it("marks the specials that carry rules of their own", () => {
    // Here the map leads from id to ammo key, not to the move, because the rules are recognised by
    // marks within that text.
    const byId = new Map([...HEAVY_BOWGUN_MOVES, ...LIGHT_BOWGUN_MOVES].map((m) => [m.id, ammoKey(m)]));
    expect(byId.get("hbg_wyvern")).toContain("竜撃");
    expect(byId.get("lbg_wyvernblast")).toContain("起爆");
    expect(byId.get("lbg_adhesive")).toContain("圧着");
  });
});

describe("light bowgun shots", () => {
  const byAmmo = new Map<string, MoveRecord[]>();
  // Groups the shots by ammo key in table order, so the first entry of a group is the one that
  // stands first in the table. The tests below read notes, pellets and tick limits from that first
  // entry.
  for (const m of shots(LIGHT_BOWGUN_MOVES)) byAmmo.set(ammoKey(m), [...(byAmmo.get(ammoKey(m)) ?? []), m]);

  it("group every shot kind of one ammo under one key, rapid shots flagged and plain ones not", () => {
    // The order is checked as well as the contents: the plain shot has to lead its group.
    expect(byAmmo.get("通常弾LV1")?.map((m) => [m.rangedRole, m.rangedRapid])).toEqual([
      ["shot", false],
      ["chase", false],
      ["shot", true],
      ["chase", true],
      ["stepShot", true],
    ]);
    // Slicing ammo has no rapid fire on any light bowgun; support ammo is fired plainly only.
    expect(byAmmo.get("斬裂弾")?.map((m) => m.rangedRole)).toEqual(["shot", "chase"]);
    expect(byAmmo.get("回復弾")?.map((m) => m.rangedRole)).toEqual(["shot"]);
    // The flag must be stored as true or false on each shot; a missing one would otherwise pass
    // for a plain shot.
    for (const group of byAmmo.values()) for (const m of group) expect(typeof m.rangedRapid).toBe("boolean");
  });

  // A light bowgun's rapid-fire flag holds for the one level of the ammo it loads: sticky ammo fires
  // rapidly at level 1 only, poison and sleep at level 2 only, and no light bowgun loads level 3
  // sticky ammo.
  it.each([
    ["徹甲榴弾LV1", true],
    ["徹甲榴弾LV2", false],
    ["毒弾LV1", false],
    ["毒弾LV2", true],
    ["睡眠弾LV1", false],
    ["睡眠弾LV2", true],
    ["麻痺弾LV1", true],
    ["斬裂弾", false],
  ])("%s has rapid shots: %s", (key, rapid) => {
    const group = byAmmo.get(key);
    // Without this check a mistyped key could look like ammo that has no rapid shots.
    expect(group?.length, key).toBeGreaterThan(0);
    expect(
      group?.some((m) => m.rangedRapid),
      key,
    ).toBe(rapid);
  });

  // A weapon's clip belongs to the one level of the ammo it loads: the note gives the largest clip
  // at that level, not over all levels.
  it("note the largest clip at each level", () => {
    // Only the first shot of each group is read, so the note must sit on that one.
    const notes = ["通常弾LV1", "通常弾LV2", "通常弾LV3", "散弾LV3"].map((k) => byAmmo.get(k)?.[0]?.note);
    expect(notes).toEqual(["最大装填数 6", "最大装填数 5", "最大装填数 3", "最大装填数 2"]);
  });

  it("leave out the ammo no light bowgun loads", () => {
    for (const key of ["徹甲榴弾LV3", "拡散弾LV1", "竜撃弾"]) expect(byAmmo.has(key), key).toBe(false);
  });

  it("offer spread pellets by level and the gunner constants' tick limits", () => {
    expect(["散弾LV1", "散弾LV2", "散弾LV3"].map((k) => byAmmo.get(k)?.[0]?.bgPellets)).toEqual([5, 6, 7]);
    // At this level the default equals the maximum, so a shot given no tick count is taken at its
    // full 9 ticks.
    expect(byAmmo.get("貫通弾LV3")?.[0]?.rangedStages).toMatchObject({ min: 1, max: 9, default: 9 });
    const max = (k: string) => byAmmo.get(k)?.[0]?.rangedStages?.max;
    // _Penetrate_MaxHitNum, _PenetrateLv2/Lv3_MaxHitNum, _Element_MaxHitNum, _Dragon_MaxHitNum.
    expect(["貫通弾LV1", "貫通弾LV2", "貫通弾LV3", "火炎弾LV1", "滅龍弾"].map(max)).toEqual([5, 7, 9, 6, 8]);
  });

  // Tick k deals the factor after k − 1 earlier hits; the stage of a tick is the last one from it down.
  const decays = (key: string): number[] => {
    // An unknown key or a shot without a tick model gives an empty list, which then fails against
    // the expected curve.
    const model = byAmmo.get(key)?.[0]?.rangedStages;
    return Array.from({ length: model?.max ?? 0 }, (_, i) => {
      // The index starts at 0, so the tick is i + 1. Taking the last stage that starts at or
      // before it relies on stages being sorted by their start. A stage lasts until the next
      // begins, so a run of equal factors needs a single stage.
      const stage = model?.stages.findLast((s) => s.from <= i + 1);
      return stage?.hits[0]?.tickDecay ?? 1;
    });
  };

  it.each([
    [
      "pierce Lv3 levels off at 0.7 (WpGunPenetrate_MultiHitCurve)",
      "貫通弾LV3",
      [1, 1, 0.9, 0.8, 0.7, 0.7, 0.7, 0.7, 0.7],
    ],
    ["water ammo falls to 0.5 (WpGunElement_MultiHitCurve)", "水冷弾LV2", [1, 1, 0.9, 0.8, 0.5, 0.5]],
    ["dragon ammo follows the element curve over 8 ticks", "滅龍弾", [1, 1, 0.9, 0.8, 0.5, 0.5, 0.5, 0.5]],
  ])("decay %s", (_l, key, expected) => {
    expect(decays(key)).toEqual(expected);
  });
});

describe("heavy bowgun specials", () => {
  const byId = new Map(HEAVY_BOWGUN_MOVES.map((m) => [m.id, m]));

  it.each([
    ["hbg_wyvernheart", "machine", "primary", 40],
    ["hbg_wyvernpiercer", "pierce", "primary", 12],
    ["hbg_wyverncounter", "offset", "secondary", 1],
    ["hbg_wyvernblast", "grenade", "secondary", 6],
  ])("%s is a %s heat special of the %s group with %i hits", (id, type, group, count) => {
    const m = byId.get(id);
    // toMatchObject compares the listed fields alone, so these moves may carry more data without
    // failing here.
    expect(m).toMatchObject({
      rangedRole: "heatSpecial",
      rangedHeatType: type,
      rangedHeatGroup: group,
      requiresHeat: true,
    });
    expect(m?.hits?.length).toBe(count);
  });

  it("sticky ammo lodges (motion value 1) and then blasts with the level's strength", () => {
    // Motion value 30 is the fixed blast of 60 that the engine gives at attack 200; the 38.4 of
    // level 2 would give 76.8 there. The lodging hit stays at 1 whatever the level.
    expect(
      ["hbg_sticky_lv1", "hbg_sticky_lv2", "hbg_sticky_lv3"].map((id) =>
        byId.get(id)?.hits?.map((h) => h.mv),
      ),
    ).toEqual([
      [1, 30],
      [1, 38.4],
      [1, 48],
    ]);
    expect(byId.get("hbg_sticky_lv1")?.hits?.[1]).toMatchObject({ stun: 40, fixed: true });
  });

  it("cluster ammo drops more bomblets at higher levels", () => {
    expect(
      ["hbg_cluster_lv1", "hbg_cluster_lv2", "hbg_cluster_lv3"].map((id) => byId.get(id)?.hits?.length),
    ).toEqual([4, 5, 6]);
  });

  it("charged focus shots are variants after the uncharged one", () => {
    const focus = byId.get("hbg_focus_wyvern_howl");
    const first = focus?.rangedVariants?.map((v) => v.hits?.[0]?.mv);
    // The position is the value a combo stores as rangedVariant: 0 is the uncharged shot at 40,
    // and 1 is the first charge at 60.
    expect(first).toEqual([40, 60, 80, 108]);
    expect(focus?.woundOption).toBeTruthy();
  });
});

describe("bow moves", () => {
  it("offer each level plain and with the pierce coating, and the pierce coating among their coatings", () => {
    for (const m of BOW_MOVES.filter((x) => x.rangedVariants?.some((v) => v.coatingType === "pierce"))) {
      const levels = new Set(m.rangedVariants?.map((v) => v.rangedLevel));
      for (const lv of levels) {
        for (const guided of [false, true]) {
          // Comparing with true treats a missing guided flag as false. The filter thus splits each
          // level into shots fired plainly and shots that follow a tracer.
          const kinds = m.rangedVariants
            ?.filter((v) => v.rangedLevel === lv && (v.rangedGuided === true) === guided)
            .map((v) => v.coatingType);
          expect(kinds, `${m.id} ${String(lv)} ${String(guided)}`).toEqual(["normal", "pierce"]);
        }
      }
      // Saved combos keep their variant index: the plain variants first, those after a tracer last.
      const guided = m.rangedVariants?.map((v) => v.rangedGuided === true) ?? [];
      // The loop above has shown that both halves are equally large, so a first guided variant
      // exactly at the middle proves that none stands before a plain one. The charge shot has 3
      // levels × 2 coatings × 2 = 12 variants, with the guided ones starting at index 6.
      expect(guided.indexOf(true), m.id).toBe(guided.length / 2);
      expect(
        m.bowCoatings?.map((c) => c.id),
        m.id,
      ).toContain("pierce");
    }
  });

  it("start their coating list with no coating, and bound levels to 1..3", () => {
    for (const m of BOW_MOVES) {
      if (m.bowCoatings) expect(m.bowCoatings[0]?.id, m.id).toBe("none");
      // The move itself is checked along with its variants, since either can carry a level. A
      // missing level is allowed.
      for (const v of [m, ...(m.rangedVariants ?? [])]) {
        if (v.rangedLevel !== undefined) expect([1, 2, 3], m.id).toContain(v.rangedLevel);
      }
    }
  });

  it("route every coated move through the whole-move step, and give every status coating its value", () => {
    for (const m of BOW_MOVES.filter((x) => x.bowCoatings)) {
      // A coated move must have variants or, failing those, a tick model of its own; plain hits
      // alone are not enough.
      expect(m.rangedVariants?.length ?? (m.rangedStages ? 1 : 0), m.id).toBeGreaterThan(0);
      for (const c of m.bowCoatings ?? []) {
        // A coating that names a status but has no positive value would build nothing, so the two
        // fields have to come together.
        if (c.statusType !== undefined) expect(c.status, `${m.id} ${c.id}`).toBeGreaterThan(0);
      }
    }
  });

  it("mark instant dragon piercer and the tracer's follow-up by their flags", () => {
    const byId = new Map(BOW_MOVES.map((m) => [m.id, m]));
    expect(byId.get("bow_dragon_piercer_instant")).toMatchObject({
      rangedRole: "dragon",
      rangedInstant: true,
    });
    expect(byId.get("bow_tracer_fuse")).toMatchObject({ rangedRole: "guideExplosion", rangedGuided: true });
    expect(byId.get("bow_jumping_melee")?.hits?.map((h) => h.type)).toEqual(["SLASH", "SLASH"]);
  });
});

describe("bow arrows", () => {
  const byId = new Map(BOW_MOVES.map((m) => [m.id, m]));
  const move = (id: string): MoveRecord => byId.get(id)!;

  it("every move but the jumping melee deals arrows from the bow's shell colliders, each naming its row", () => {
    for (const m of BOW_MOVES) {
      const hits = everyHit(m);
      expect(hits.length, m.id).toBeGreaterThan(0);
      // The string is matched as a part of the source name, while the pattern is tied to its
      // start.
      const want = m.id === "bow_jumping_melee" ? "Wp11_PhysicalAttack" : /^Wp11Shell_/;
      for (const h of hits) {
        expect(h._motionSource, m.id).toMatch(want);
        expect(h.mv, m.id).toBeGreaterThan(0);
      }
    }
  });

  it("every variant of a shot deals hits, plainly or per arrow", () => {
    for (const m of BOW_MOVES) {
      for (const v of m.rangedVariants ?? []) {
        // The melee is left out because this rule is about variants that loose arrows.
        if (m.id === "bow_jumping_melee") continue;
        // Plain variants keep their arrows in hits and those struck tick by tick keep them in
        // stages, so the sum of both must be above zero.
        expect(
          (v.hits ?? []).length + (v.rangedStages?.stages.length ?? 0),
          `${m.id} ${v.label ?? ""}`,
        ).toBeGreaterThan(0);
      }
    }
  });

  it("loose the game's arrow counts per level: one scatter offset per arrow", () => {
    // Counts only unguided variants without the pierce coating, where each hit record is one
    // arrow. The results follow variant order, so [1, 2, 3] also fixes the order of the levels.
    const arrows = (id: string) =>
      move(id)
        .rangedVariants?.filter((v) => v.coatingType === "normal" && v.rangedGuided !== true)
        .map((v) => v.hits?.length);
    expect(arrows("bow_charge_shot")).toEqual([1, 2, 3]);
    expect(arrows("bow_quick_shot")).toEqual([3]);
    expect(arrows("bow_power_shot")).toEqual([3, 4, 5]);
    expect(arrows("bow_power_volley")).toEqual([4, 5, 6]);
    expect(arrows("bow_flying_swallow_shot")).toEqual([3, 4, 5]);
    expect(arrows("bow_thousand_dragons")).toEqual([6]);
  });

  it("take the critical distance's in-band factor on the row's own value, and name the band", () => {
    const lv3 = move("bow_charge_shot").rangedVariants?.[4];
    // The stored motion value already includes the critical distance, 12 × 1.1 = 13.2, with the
    // row's own 12 kept beside it. Applying the factor again in the engine would count it twice.
    expect(lv3?.hits?.[0]).toMatchObject({
      mv: 13.2,
      _sheetMv: 12,
      rsid: 2,
      type: "SHOT",
      elemRate: 1,
      statusRate: 0.5,
    });
    expect(lv3?._note).toBe("会心距离 3–20 m ×1.1（之前 ×0.8，之后 ×0.2）");
  });

  it("the pierce coating strikes the row 400 above, tick by tick down its curve, ticks per arrow", () => {
    const pierce = move("bow_charge_shot").rangedVariants?.[5];
    const model = pierce?.rangedStages;
    expect(model).toMatchObject({ min: 1, max: 8, default: 4, label: "每箭跳数" });
    // Each stage holds three hits, one per arrow. No stage starts at 2 because the second tick
    // still uses the 1.2 of the first. The row is 402 because the plain level 3 arrow is row 2.
    expect(
      model?.stages.map((st) => [st.from, st.hits.length, st.hits[0]?.rsid, st.hits[0]?.tickDecay ?? 1]),
    ).toEqual([
      [1, 3, 402, 1.2],
      [3, 3, 402, 0.9],
      [4, 3, 402, 0.5],
      [5, 3, 402, 0.3],
      [6, 3, 402, 0.15],
      [7, 3, 402, 0.1],
      [8, 3, 402, 0.05],
    ]);
  });

  it("mark the charged shots' levels as charge levels, as the other weapons' charged moves are", () => {
    for (const m of BOW_MOVES) {
      const charged = m.rangedRole === "charge" || m.rangedRole === "power" || m.rangedRole === "volley";
      for (const v of m.rangedVariants ?? []) {
        if (!charged) {
          expect(v.chargeLevels, `${m.id} ${v.label ?? ""}`).toBeUndefined();
          continue;
        }
        expect(
          v.chargeLevels?.map((l) => l.level),
          `${m.id} ${v.label ?? ""}`,
        ).toEqual([v.rangedLevel]);
        // Each charged variant stands for a single level, so that level is also its default, and
        // its charge entry repeats the variant's own hits. Changing one without the other breaks
        // the pair.
        expect(v.defaultLevel).toBe(v.rangedLevel);
        expect(v.chargeLevels?.[0]?.hits).toEqual(v.hits);
      }
    }
  });

  it("the dragon piercers cut (SLASH) and strike again as they pass, down the game's curve", () => {
    for (const id of ["bow_dragon_piercer", "bow_dragon_piercer_instant"]) {
      const model = move(id).rangedVariants?.[0]?.rangedStages;
      expect(model, id).toMatchObject({ min: 1, max: 31, default: 10 });
      // A stage lasts until the next one starts, so ticks 3 to 10 deal 0.75. The default of 10
      // ticks ends just before the drop to 0.35, and its factors add up to 2 × 1 + 8 × 0.75 = 8.
      expect(
        model?.stages.map((st) => [st.from, st.hits[0]?.type, st.hits[0]?.tickDecay ?? 1]),
        id,
      ).toEqual([
        [1, "SLASH", 1],
        [3, "SLASH", 0.75],
        [11, "SLASH", 0.35],
        [13, "SLASH", 0.1],
        [15, "SLASH", 0.05],
      ]);
    }
    expect(move("bow_dragon_piercer").rangedVariants?.[0]?.rangedStages?.stages[0]?.hits[0]?.rsid).toBe(12);
    expect(
      move("bow_dragon_piercer_instant").rangedVariants?.[0]?.rangedStages?.stages[0]?.hits[0]?.rsid,
    ).toBe(13);
  });
});

/**
 * The environment variable takes precedence; otherwise the data is looked for in a folder outside
 * the repository. The fallback is resolved from this test's folder, so moving the test changes
 * where it points.
 */
const GAME_DIR = process.env.GAMEDATA_DIR ?? resolve(__dirname, "../../../../shared/gamedata");
const REPO = resolve(__dirname, "../../..");

// The folder is looked up once while tests are collected. Where it is missing the group is
// reported as skipped, not failed.
describe.skipIf(!existsSync(GAME_DIR))("tables against the game files", () => {
  it("are what the generator writes from the game files, byte for byte", async () => {
    // Loading the generator inside the test keeps it from being imported on machines where the
    // group is skipped.
    const { generateTables } = await import("../../../tools/movedata-ranged/generate");
    const files = await generateTables(GAME_DIR, REPO);
    // The whole text is compared, so a table edited by hand fails even if only spacing differs; a
    // lasting change has to go through the generator. The relative path is passed as the message
    // to show which table is off.
    for (const [rel, source] of files) expect(readFileSync(join(REPO, rel), "utf8"), rel).toBe(source);
  }, 30000);
});
