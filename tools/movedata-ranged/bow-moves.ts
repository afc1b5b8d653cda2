// Builds the bow's move table: whole moves with level and coating variants, the coatings the
// game offers, and the hits that the game's hitbox files hold for the bow.
//
// The arrows' own hitbox file (the collider that the shell list's collision ids point into) is not
// part of the game dump we read, so the shot moves carry no hit rows yet; only the melee rows exist.
// The bow's attack collider holds just two rows, the mounted attack and a finisher, neither an arrow.
// The table still fixes the moves, roles, levels, variants and coatings, so that the rows can be
// linked in once the file is at hand.
import type { BowCoating, HitRecord, MoveRecord, RangedVariant } from "../../src/data/formats/calc";
import type { AttackRow, GameFiles } from "./game";
import { COLLIDER, hitFromRow, numberOf } from "./game";

const BOW_TEXT = "Text/Excel_Action/ActionGuideDataNameText_Wp11.msg.23.json";
const ITEM_TEXT = "Text/Excel_Data/Item.msg.23.json";
const BOW_PARAM = "Player/ActionData/Wp11/GlobalParam/Wp11GlobalActionParam.user.3.json";

const T = (n: string): string => `ActionGuideDataNameText_Wp11_${n}`;

interface Name {
  ja: string;
  zh: string;
}

function text(game: GameFiles, file: string, entry: string): Name {
  const t = game.texts(file).get(entry);
  if (!t || t.ja === "" || t.zh === "") throw new Error(`no text ${entry} in ${file}`);
  return { ja: t.ja.replace(/\s+/g, ""), zh: t.zh.replace(/\s+/g, "") };
}

/** A number the bow's parameter file must hold: a missing one would silently zero a coating. */
function paramNumber(param: unknown, key: string): number {
  const v = numberOf(param, key, Number.NaN);
  if (!Number.isFinite(v)) throw new Error(`no ${key} in ${BOW_PARAM}`);
  return v;
}

/**
 * The coatings. A status coating's `status` is the game's per-hit build-up value of the coating
 * (`_<Kind>BottleAtk`); the engine weighs it by each hit's status rate.
 */
function coatings(game: GameFiles): BowCoating[] {
  const item = (n: number): string => text(game, ITEM_TEXT, `Item_IT_${String(n)}`).zh;
  const param = game.record(BOW_PARAM);
  const status = (
    id: string,
    itemNo: number,
    statusType: NonNullable<BowCoating["statusType"]>,
    key: string,
  ): BowCoating => ({ id, label: item(itemNo), statusType, status: paramNumber(param, key) });
  return [
    { id: "none", label: "无" },
    { id: "close", label: item(676), physical: paramNumber(param, "_CloseBottleAttackUpRate") },
    { id: "power", label: item(677), physical: paramNumber(param, "_StrongBottleAttackUpRate") },
    { id: "pierce", label: item(678) },
    status("paralysis", 679, "Paralyze", "_ParalyseBottleAtk"),
    status("poison", 680, "Poison", "_PoisonBottleAtk"),
    status("sleep", 681, "Sleep", "_SleepBottleAtk"),
    status("blast", 682, "Blast", "_BlastBottleAtk"),
    {
      ...status("exhaust", 683, "Exhaust", "_StaminaBottleAtk"),
      stun: paramNumber(param, "_StaminaBottleStun"),
    },
  ];
}

/** A melee row as a hit, with the row's status rate (the coating's build-up scales by it). */
function meleeHit(row: AttackRow): HitRecord {
  const hit = hitFromRow(row);
  if (row.elemRate !== 1) hit.elemRate = row.elemRate;
  hit.statusRate = row.statusRate;
  return hit;
}

/**
 * The variant list of a coated move that has no levels. The combo run attaches the chosen coating
 * only to whole moves (moves with variants or stages); without this one plain variant the coating
 * would be offered but never applied. A single variant shows no variant choice.
 */
const ONE_VARIANT: RangedVariant[] = [{ label: "普通", coatingType: "normal" }];

/** Variants of a shot by level, each plain and with the pierce coating. */
function levelVariants(levels: readonly number[], pierceLabel: string): RangedVariant[] {
  return levels.flatMap((level) => [
    { label: `Lv${String(level)} · 普通`, rangedLevel: level, coatingType: "normal", hits: [] },
    { label: `Lv${String(level)} · ${pierceLabel}`, rangedLevel: level, coatingType: "pierce", hits: [] },
  ]);
}

export function buildBowMoves(game: GameFiles): MoveRecord[] {
  const all = coatings(game);
  const pierce = all.find((c) => c.id === "pierce")?.label ?? "贯穿瓶";
  const noPierce = all.filter((c) => c.id !== "pierce");
  const name = (entry: string): { name: string; nameJa: string } => {
    const t = text(game, BOW_TEXT, T(entry));
    return { name: t.zh, nameJa: t.ja };
  };
  const levels = [1, 2, 3] as const;
  const shot = (
    id: string,
    entry: string,
    role: MoveRecord["rangedRole"],
    lv: readonly number[],
  ): MoveRecord => ({
    id,
    ...name(entry),
    rangedRole: role,
    rangedLevel: lv[0] ?? 1,
    bowCoatings: all,
    rangedVariants: levelVariants(lv, pierce),
    hits: [],
  });
  const arc = name("m1364116608");
  const focus = name("169799632");
  const dragon = name("m125532448");
  const melee = game.row(COLLIDER.bow, "Wp11_PhysicalAttack", 100);
  const meleeTick = game.row(COLLIDER.bow, "Wp11_PhysicalAttack", 101);

  return [
    shot("bow_charge_shot", "m445205632", "charge", levels),
    shot("bow_quick_shot", "m1018903168", "quick", [1]),
    shot("bow_power_shot", "713120064", "power", levels),
    shot("bow_power_volley", "m1871211648", "volley", levels),
    shot("bow_flying_swallow_shot", "m1212153600", "flying", levels),
    {
      id: "bow_dragon_piercer",
      ...name("m125532448"),
      rangedRole: "dragon",
      bowCoatings: noPierce,
      rangedVariants: ONE_VARIANT,
      hits: [],
    },
    {
      id: "bow_dragon_piercer_instant",
      ...name("374745664"),
      rangedRole: "dragon",
      rangedInstant: true,
      bowCoatings: noPierce,
      rangedVariants: ONE_VARIANT,
      hits: [],
    },
    {
      id: "bow_thousand_dragons",
      ...name("m1657138304"),
      rangedRole: "thousand",
      bowCoatings: all,
      rangedVariants: [
        { label: "普通", coatingType: "normal", hits: [] },
        { label: pierce, coatingType: "pierce", hits: [] },
      ],
      hits: [],
    },
    {
      id: "bow_arc_shot",
      ...arc,
      rangedRole: "rain",
      rangedLevel: 1,
      rangedVariants: levels.map((level) => ({ label: `Lv${String(level)}`, rangedLevel: level, hits: [] })),
      hits: [],
    },
    {
      id: "bow_arc_shot_explosion",
      name: `${arc.name} · 爆炸`,
      nameJa: `${arc.nameJa} 爆発`,
      rangedRole: "rainExplosion",
      hits: [],
    },
    { id: "bow_tracer", ...name("m966116480"), rangedRole: "guide", hits: [] },
    {
      id: "bow_tracer_fuse",
      ...name("m825706560"),
      rangedRole: "guideExplosion",
      rangedGuided: true,
      hits: [],
    },
    {
      id: "bow_focus_hailstorm",
      ...focus,
      rangedRole: "focus",
      woundOption: { label: "命中伤口" },
      hits: [],
    },
    {
      id: "bow_focus_hailstorm_dragon",
      name: `${focus.name} · ${dragon.name}`,
      nameJa: `${focus.nameJa} ${dragon.nameJa}`,
      rangedRole: "focusFollow",
      hits: [],
    },
    {
      id: "bow_jumping_melee",
      ...name("m2064852096"),
      rangedRole: "melee",
      bowCoatings: all.filter((c) => c.id === "none" || c.statusType !== undefined),
      bowCoatingMelee: true,
      rangedVariants: ONE_VARIANT,
      hits: [meleeHit(melee), meleeHit(meleeTick)],
    },
  ];
}
