// Builds the bow's move table: whole moves with level and coating variants, the coatings the
// game offers, and the hits of the game's rows: the arrows from the shell colliders (bow-arrows.ts),
// the jumping melee attack from the bow's physical-attack collider.
//
// Every shot level is a variant, plain and with the pierce coating, and again for arrows that home
// in on a tracer (offered only after one). The charged shots (charge, power, volley) carry their level
// as a charge level, as the other weapons' charged moves do.
import type {
  BowCoating,
  ChargeLevel,
  HitRecord,
  MoveRecord,
  RangedHitModel,
  RangedVariant,
} from "../../src/data/formats/calc";
import type { Range } from "./bow-arrows";
import { BOW_PARAM, BowShells, PIERCE_OFFSET, arrowHit, tickStages, volley } from "./bow-arrows";
import type { AttackRow, GameFiles } from "./game";
import { COLLIDER, hitFromRow, numberOf } from "./game";

const BOW_TEXT = "Text/Excel_Action/ActionGuideDataNameText_Wp11.msg.23.json";
const ITEM_TEXT = "Text/Excel_Data/Item.msg.23.json";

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
  // The quick shot takes the coatings at this rate; the table gives every shot the same coatings.
  if (paramNumber(param, "_QuickShotBottleEffectiveRate") !== 1) {
    throw new Error("_QuickShotBottleEffectiveRate is not 1: the quick shot needs coatings of its own");
  }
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

/** One level of a shot: the plain arrow's row, the shell parameters that fire it, its scatter list. */
interface ShotLevel {
  rsid: number;
  main: string;
  arrows: string;
}

/**
 * The arrows of a shot after a tracer: they home in on it and strike it as the body-hit shell's row;
 * with the pierce coating the homing arrow's own multi-hit row strikes instead. These arrows have
 * the strength of the shell's top level whatever the charge, and the bow's homing range factor.
 */
interface HomingLink {
  body: number;
  arrows: string;
  critical: string;
  pierceFile: string;
  pierceRsid: number;
  pierceMain: string;
}

interface ShotLink {
  file: string;
  levels: readonly ShotLevel[];
  homing: HomingLink;
}

const BODY_HIT = "Wp11Shell_HomingBodyHit";

/** Levels 1, 2, 3 of a shot: its rows, the shell parameters that fire them, their scatter lists. */
function threeLevels(rsids: readonly number[], mains: readonly string[], arrows: string): ShotLevel[] {
  return rsids.map((rsid, i) => ({
    rsid,
    main: mains[i] ?? "",
    arrows: i === 0 ? `_${arrows}_ScatterList` : `_${arrows}Lv${String(i + 1)}_ScatterList`,
  }));
}

/** A shot kind's homing arrows; the bow names their scatter list and critical block by the kind. */
function homingOf(kind: string, body: number, pierceFile: string, pierceRsid: number, pierceMain: string) {
  return {
    body,
    arrows: `_${kind}Homing_ScatterList`,
    critical: `_${kind}HomingCritical`,
    pierceFile,
    pierceRsid,
    pierceMain,
  };
}

const GOSHA_LEVELS = [1, 2, 3].map((lv) => `Wp11GoshalLv${String(lv)}`);
const NORMAL_LEVELS = [1, 2, 3].map((lv) => `Wp11NormalLv${String(lv)}`);

const SHOTS = {
  charge: {
    file: "Wp11Shell_Normal",
    levels: threeLevels([0, 1, 2], NORMAL_LEVELS, "Normal"),
    homing: homingOf("Normal", 500, "Wp11Shell_NormalHoming", 200, "Wp11NormalHoming"),
  },
  quick: {
    file: "Wp11Shell_Gosha",
    levels: [{ rsid: 4, main: "Wp11QuickShot", arrows: "_QuickShot_ScatterList" }],
    homing: homingOf("QuickShot", 505, "Wp11Shell_GoshaHoming", 202, "Wp11QuickShotHoming"),
  },
  power: {
    file: "Wp11Shell_Gosha",
    levels: threeLevels([4, 5, 6], GOSHA_LEVELS, "Gosha"),
    homing: homingOf("Gosha", 501, "Wp11Shell_GoshaHoming", 202, "Wp11GoshaHoming"),
  },
  volley: {
    file: "Wp11Shell_GoshaRapid",
    levels: threeLevels([16, 17, 18], GOSHA_LEVELS, "GoshaRapid"),
    homing: homingOf("GoshaRapid", 502, "Wp11Shell_GoshaRapidHoming", 204, "Wp11GoshaRapidHoming"),
  },
  // The flying swallow shot has no shell of its own: it looses the power shot's arrows with the
  // bow's jump scatter lists (the jump shots' arrow counts).
  flying: {
    file: "Wp11Shell_Gosha",
    levels: threeLevels([4, 5, 6], GOSHA_LEVELS, "Jump"),
    homing: homingOf("Jump", 506, "Wp11Shell_GoshaHoming", 202, "Wp11GoshaHoming"),
  },
  thousand: {
    file: "Wp11Shell_Twin",
    levels: [{ rsid: 20, main: "Wp11Twin", arrows: "_Twin_ScatterList" }],
    homing: homingOf("Twin", 503, "Wp11Shell_TwinHoming", 206, "Wp11TwinHoming"),
  },
} as const satisfies Record<string, ShotLink>;

/** The dragon piercers: the piercing arrow's multi-hit row, plain and after a tracer. */
const PIERCERS = {
  full: { rsid: 12, homing: 209 },
  instant: { rsid: 13, homing: 210 },
} as const;

/** What one variant of a shot deals: a plain volley, or per-arrow hits from a stage model. */
interface Dealt {
  hits: HitRecord[];
  rangedStages?: RangedHitModel;
  /** The critical distance of the arrows' shell. */
  note?: string;
}

const PIERCE_TICKS = { label: "每箭跳数" } as const;

class ShotBuilder {
  constructor(
    private readonly shells: BowShells,
    private readonly pierceLabel: string,
  ) {}

  private plain(file: string, level: ShotLevel): Dealt {
    this.shells.linked(level.rsid, level.main);
    const row = this.shells.row(file, level.rsid);
    const range = this.shells.range(level.main);
    return { hits: volley(row, range, this.shells.arrows(level.arrows)), note: range.note };
  }

  private pierce(file: string, level: ShotLevel): Dealt {
    const row = this.shells.row(file, level.rsid + PIERCE_OFFSET);
    const range = this.shells.range(level.main);
    const stages = tickStages(this.shells, row, range, this.shells.arrows(level.arrows), PIERCE_TICKS);
    return { hits: [], rangedStages: stages, note: range.note };
  }

  private homing(link: HomingLink): { plain: Dealt; pierce: Dealt } {
    const range: Range = this.shells.homingRange(link.critical);
    const n = this.shells.arrows(link.arrows);
    this.shells.linked(link.pierceRsid, link.pierceMain);
    const body = this.shells.row(BODY_HIT, link.body);
    const pierceRow = this.shells.row(link.pierceFile, link.pierceRsid);
    return {
      plain: { hits: volley(body, range, n), note: range.note },
      pierce: {
        hits: [],
        rangedStages: tickStages(this.shells, pierceRow, range, n, PIERCE_TICKS),
        note: range.note,
      },
    };
  }

  /**
   * The variants of a shot: each level plain and pierce-coated, then the same after a tracer. A
   * charged shot's variant carries its level as its one charge level, whose hits are the variant's
   * (the whole-move step lays a stage model's hits out into it).
   */
  variants(link: ShotLink, levels: readonly number[] | null, charged: boolean): RangedVariant[] {
    const homing = this.homing(link.homing);
    const shown = levels ?? [0];
    const make = (level: number, guided: boolean, pierce: boolean, dealt: Dealt): RangedVariant => {
      const words = [
        ...(levels ? [`Lv${String(level)}`] : []),
        ...(guided ? ["追踪"] : []),
        pierce ? this.pierceLabel : "普通",
      ];
      const v: RangedVariant = { label: words.join(" · ") };
      if (levels) v.rangedLevel = level;
      v.coatingType = pierce ? "pierce" : "normal";
      if (guided) v.rangedGuided = true;
      v.hits = dealt.hits;
      if (dealt.rangedStages) v.rangedStages = dealt.rangedStages;
      if (charged) {
        const charge: ChargeLevel = { level, hits: dealt.hits.map((h) => ({ ...h })) };
        v.chargeLevels = [charge];
        v.defaultLevel = level;
      }
      if (dealt.note !== undefined) v._note = dealt.note;
      return v;
    };
    const out: RangedVariant[] = [];
    shown.forEach((level, i) => {
      const shot = link.levels[i];
      if (!shot) throw new Error(`${link.file}: no row linked for level ${String(level)}`);
      out.push(make(level, false, false, this.plain(link.file, shot)));
      out.push(make(level, false, true, this.pierce(link.file, shot)));
    });
    for (const level of shown) {
      out.push(make(level, true, false, homing.plain), make(level, true, true, homing.pierce));
    }
    return out;
  }

  /** A dragon piercer: its arrow strikes again and again as it passes through, decaying by its curve. */
  piercer(rsid: number, homingRsid: number): RangedVariant[] {
    this.shells.linked(rsid, "Wp11Special");
    this.shells.linked(homingRsid, "Wp11SpecialHoming");
    const model = { label: "命中次数" };
    const range = this.shells.range("Wp11Special");
    const homingRange = this.shells.homingRange("_SpecialHomingCritical");
    const plain = tickStages(this.shells, this.shells.row("Wp11Shell_Special", rsid), range, 1, model);
    const homing = tickStages(
      this.shells,
      this.shells.row("Wp11Shell_SpecialHoming", homingRsid),
      homingRange,
      1,
      model,
    );
    const note = (r: Range): Partial<RangedVariant> => (r.note !== undefined ? { _note: r.note } : {});
    return [
      { label: "普通", coatingType: "normal", hits: [], rangedStages: plain, ...note(range) },
      {
        label: "追踪 · 普通",
        coatingType: "normal",
        rangedGuided: true,
        hits: [],
        rangedStages: homing,
        ...note(homingRange),
      },
    ];
  }

  /** One shell's single arrow. */
  single(file: string, rsid: number, main: string): HitRecord {
    this.shells.linked(rsid, main);
    return arrowHit(this.shells.row(file, rsid), this.shells.range(main));
  }

  /**
   * The arc shot at a level: its arrow rains down as one shell that strikes every few frames for its
   * life (no curve, so the count is the player's, from 1), then its mini tracers strike once each.
   */
  arc(level: number): RangedVariant {
    const main = `Wp11KyokushaChildLv${String(level)}`;
    const rsid = 7 + level;
    this.shells.linked(rsid, main);
    const row = this.shells.row("Wp11Shell_KyokushaChild", rsid);
    const life = this.shells.life(main);
    const rain = tickStages(this.shells, row, this.shells.range(main), 1, {
      label: "命中次数",
      note: `落箭每 ${String(row.multiHitTimer)} 帧命中一次，持续 ${String(life)} 秒`,
    });
    const minis = this.miniTracers(level);
    return {
      label: `Lv${String(level)}`,
      rangedLevel: level,
      hits: [],
      rangedStages: rain,
      rangedExtra: {
        min: 0,
        max: minis,
        default: minis,
        label: "小导箭",
        hits: [this.single("Wp11Shell_Tsugiya", 103, "Wp11KyokushaTsugiya")],
      },
    };
  }

  /** Mini tracers an arc shot of a level drops: the bow's count, which the rain shell must agree with. */
  miniTracers(level: number): number {
    const n = this.shells.numberList("_MiniTsugiyaNum")[level - 1];
    const child = this.shells.childCount(`Wp11KyokushaChildLv${String(level)}`);
    if (n === undefined || n !== child) {
      throw new Error(
        `arc shot Lv${String(level)}: ${String(n)} mini tracers against ${String(child)} child shells`,
      );
    }
    return n;
  }

  /** The mini tracers' blasts after an arc shot of a level, each a blast of its own. */
  arcBlasts(level: number): RangedVariant {
    const n = this.miniTracers(level);
    const blast = this.single("Wp11Shell_TsugiyaBlast", 104, "Wp11KyokushaTsugiyaBlast");
    return {
      label: `Lv${String(level)}`,
      hits: [],
      rangedStages: { min: 1, max: n, default: n, label: "爆炸数", stages: [{ from: 1, hits: [blast] }] },
    };
  }
}

/** The wound burst every weapon's focus attack deals on the wounds it strikes. */
const WOUND_BURST = { "0": 0, "1": 30, "2": 80, "3": 160 };
const WOUND_STEPS = { "1": 30, "2": 50, "3": 80 };

export function buildBowMoves(game: GameFiles): MoveRecord[] {
  const all = coatings(game);
  const pierce = all.find((c) => c.id === "pierce")?.label ?? "贯穿瓶";
  const noPierce = all.filter((c) => c.id !== "pierce");
  const name = (entry: string): { name: string; nameJa: string } => {
    const t = text(game, BOW_TEXT, T(entry));
    return { name: t.zh, nameJa: t.ja };
  };
  const shells = new BowShells(game);
  const build = new ShotBuilder(shells, pierce);
  const levels = [1, 2, 3] as const;
  const shot = (
    id: string,
    entry: string,
    role: MoveRecord["rangedRole"],
    link: ShotLink,
    lv: readonly number[] | null,
    charged: boolean,
  ): MoveRecord => {
    const move: MoveRecord = { id, ...name(entry), rangedRole: role };
    if (lv) move.rangedLevel = lv[0] ?? 1;
    move.bowCoatings = all;
    move.rangedVariants = build.variants(link, lv, charged);
    move.hits = [];
    return move;
  };
  const arc = name("m1364116608");
  const focus = name("169799632");
  const dragon = name("m125532448");
  const melee = game.row(COLLIDER.bow, "Wp11_PhysicalAttack", 100);
  const meleeTick = game.row(COLLIDER.bow, "Wp11_PhysicalAttack", 101);
  const lockOns = shells.number("_MultiLockonNum");
  shells.linked(303, "Wp11MultiLockonDerivation");

  return [
    shot("bow_charge_shot", "m445205632", "charge", SHOTS.charge, levels, true),
    shot("bow_quick_shot", "m1018903168", "quick", SHOTS.quick, [1], false),
    shot("bow_power_shot", "713120064", "power", SHOTS.power, levels, true),
    shot("bow_power_volley", "m1871211648", "volley", SHOTS.volley, levels, true),
    shot("bow_flying_swallow_shot", "m1212153600", "flying", SHOTS.flying, levels, false),
    {
      id: "bow_dragon_piercer",
      ...dragon,
      rangedRole: "dragon",
      bowCoatings: noPierce,
      rangedVariants: build.piercer(PIERCERS.full.rsid, PIERCERS.full.homing),
      hits: [],
    },
    {
      id: "bow_dragon_piercer_instant",
      ...name("374745664"),
      rangedRole: "dragon",
      rangedInstant: true,
      bowCoatings: noPierce,
      rangedVariants: build.piercer(PIERCERS.instant.rsid, PIERCERS.instant.homing),
      hits: [],
    },
    shot("bow_thousand_dragons", "m1657138304", "thousand", SHOTS.thousand, null, false),
    {
      id: "bow_arc_shot",
      ...arc,
      rangedRole: "rain",
      rangedLevel: 1,
      rangedVariants: levels.map((level) => build.arc(level)),
      hits: [],
    },
    {
      id: "bow_arc_shot_explosion",
      name: `${arc.name} · 爆炸`,
      nameJa: `${arc.nameJa} 爆発`,
      rangedRole: "rainExplosion",
      rangedVariants: levels.map((level) => build.arcBlasts(level)),
      hits: [],
    },
    {
      id: "bow_tracer",
      ...name("m966116480"),
      rangedRole: "guide",
      hits: [build.single("Wp11Shell_Tsugiya", 102, "Wp11NormalTsugiya")],
    },
    {
      id: "bow_tracer_fuse",
      ...name("m825706560"),
      rangedRole: "guideExplosion",
      rangedGuided: true,
      hits: [build.single("Wp11Shell_TsugiyaBlast", 101, "Wp11TsugiyaBlast")],
    },
    {
      id: "bow_focus_hailstorm",
      ...focus,
      rangedRole: "focus",
      woundOption: { label: "命中伤口" },
      woundCountOption: { min: 1, max: 3, default: 1, unit: "处" },
      woundBurst: { ...WOUND_BURST },
      woundBurstSteps: { ...WOUND_STEPS },
      rangedStages: {
        min: 1,
        max: lockOns,
        default: lockOns,
        label: "锁定箭数",
        stages: [{ from: 1, hits: [build.single("Wp11Shell_MultiLockon", 300, "Wp11MultiLockon")] }],
      },
      rangedFollow: {
        min: 1,
        max: lockOns,
        default: 1,
        label: "处伤口爆炸",
        stages: [
          {
            from: 1,
            hits: [
              build.single("Wp11Shell_MultiLockonScarBlast", 304, "Wp11MultiLockonScarBlast"),
              build.single("Wp11Shell_MultiLockonScarBlast", 305, "Wp11MultiLockonScarBlast"),
            ],
          },
        ],
      },
      hits: [],
    },
    {
      id: "bow_focus_hailstorm_dragon",
      name: `${focus.name} · ${dragon.name}`,
      nameJa: `${focus.nameJa} ${dragon.nameJa}`,
      rangedRole: "focusFollow",
      _note: shells.range("Wp11MultiLockonDerivation").note,
      rangedStages: tickStages(
        shells,
        shells.row("Wp11Shell_MultiLockonDerivation", 303),
        shells.range("Wp11MultiLockonDerivation"),
        1,
        { label: "命中次数" },
      ),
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
