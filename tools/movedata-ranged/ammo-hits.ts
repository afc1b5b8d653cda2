// Curated links from each ammo to the game's shell rows, and the hits they make per level.
// The hitbox files keep one row per shell; a level's strength is the shell's level rate, and the
// number of cluster bomblets comes from the gunner constants.
import type { HitRecord, RangedHitModel, RangedStage } from "../../src/data/formats/calc";
import type { AmmoKind, BowgunId } from "./ammo";
import type { GameFiles } from "./game";
import { COLLIDER, curveAt, hitFromRow, numberOf, round4 } from "./game";

const MAIN = "Player/ActionData/WpGunCommon/Shell/MainParam";
const GUN_COMMON = "Player/ActionData/WpGunCommon/GlobalParam/WpGunCommonParam.user.3.json";

/**
 * The level rate of a shell, by the MainParam file name: "AttackRate" on its motion value,
 * "SpecialRate" on its attached element (the fire of a sticky or cluster blast grows by it, beside its
 * motion value's attack rate). Each bowgun has rates of its own: the light bowgun's carry a "_Light"
 * suffix (its level 3 normal ammo is weaker than the heavy bowgun's).
 */
function levelRate(
  game: GameFiles,
  weapon: BowgunId,
  shell: string,
  level: number,
  of: "AttackRate" | "SpecialRate" = "AttackRate",
): number {
  if (level <= 1) return 1;
  const rates = game.shellRates(`${MAIN}/${shell}.user.3.json`);
  const key = `_Lv${level === 2 ? "2" : "3"}_${of}${weapon === "light_bowgun" ? "_Light" : ""}`;
  const rate = numberOf(rates, key, 0);
  if (rate <= 0) throw new Error(`no ${key} in ${shell}`);
  return rate;
}

function row(game: GameFiles, file: string, rsid: number, scale = 1): HitRecord {
  return hitFromRow(game.row(COLLIDER.gun, file, rsid), scale);
}

/**
 * A blast row that carries flat fire of its own (`_AttrValue` of a FIRE row), written as the hit's
 * `fireValue` at the level's special rate.
 */
function fireRow(game: GameFiles, file: string, rsid: number, scale: number, fireRate: number): HitRecord {
  const source = game.row(COLLIDER.gun, file, rsid);
  if (source.attr !== "FIRE" || !(source.attrValue > 0))
    throw new Error(`${file} row ${rsid} carries no fire`);
  return { ...hitFromRow(source, scale), fireValue: round4(source.attrValue * fireRate) };
}

/** The gunner constants that cap a projectile's ticks: pierce ammo by level, element and dragon ammo. */
const TICK_LIMIT_KEYS = {
  pierce: ["_Penetrate_MaxHitNum", "_PenetrateLv2_MaxHitNum", "_PenetrateLv3_MaxHitNum"],
  element: ["_Element_MaxHitNum"],
  dragon: ["_Dragon_MaxHitNum"],
} as const;
type TickedKind = keyof typeof TICK_LIMIT_KEYS;

/** More ticks than this per projectile means the constants were misread. */
const MAX_TICKS = 30;

/** Most ticks a pierce, element or dragon projectile makes; the engine holds the count to it. */
export function tickLimit(game: GameFiles, kind: TickedKind, level: number): number {
  const keys = TICK_LIMIT_KEYS[kind];
  const key = keys[Math.min(Math.max(level, 1), keys.length) - 1] as string;
  const v = game.record(GUN_COMMON)[key];
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > MAX_TICKS) {
    throw new Error(`${key} in ${GUN_COMMON} is ${String(v)}, not a tick count`);
  }
  return v;
}

const ELEMENT_FILES: Readonly<Record<string, string>> = {
  flaming: "WpGunShell_Element_Fire",
  water: "WpGunShell_ElementWater",
  thunder: "WpGunShell_ElementElec",
  freeze: "WpGunShell_ElementIce",
};

const STATUS_ROWS: Readonly<Record<string, number>> = { poison: 0, paralysis: 1, sleep: 2, exhaust: 4 };

export interface AmmoHits {
  hits: HitRecord[];
  stages?: RangedHitModel;
}

/**
 * A projectile's ticks down the multi-hit curve its row names: tick k deals the curve's factor after
 * k − 1 earlier hits (`tickDecay`), and ticks of one factor share a stage. The element curve has no key
 * after two earlier hits; the straight line between its neighbours gives 0.9 there, the factor the
 * engine has always used for the third tick of element ammo.
 */
function ticks(
  game: GameFiles,
  kind: TickedKind,
  level: number,
  file: string,
  rsid: number,
  scale = 1,
): RangedHitModel {
  const source = game.row(COLLIDER.gun, file, rsid);
  const where = `${file} row ${String(rsid)}`;
  if (!source.multiHit || source.curve === "") throw new Error(`${where} names no multi-hit curve`);
  const curve = game.curve(source.curve);
  const hit = hitFromRow(source, scale);
  const max = tickLimit(game, kind, level);
  const stages: RangedStage[] = [];
  let last = Number.NaN;
  for (let k = 1; k <= max; k++) {
    const decay = round4(curveAt(curve, k - 1, where, true));
    if (decay === last) continue;
    last = decay;
    stages.push({ from: k, hits: [decay === 1 ? { ...hit } : { ...hit, tickDecay: decay }] });
  }
  return { min: 1, max, default: max, label: "跳", stages };
}

/** The hits of one shot of an ammo at a level on a bowgun (one projectile for standard ammo). */
export function ammoHits(
  game: GameFiles,
  weapon: BowgunId,
  kind: AmmoKind,
  slug: string,
  level: number,
): AmmoHits {
  const levelRateOf = (shell: string): number => levelRate(game, weapon, shell, level);
  switch (kind) {
    case "normal":
      return { hits: [row(game, "WpGunShell_Normal", 0, levelRateOf("WpGunNormal"))] };
    case "spread":
      return { hits: [row(game, "WpGunShell_ShotGun", 0, levelRateOf("WpGunShotGun"))] };
    case "pierce":
      // Each level has a row of its own (the shell list links level N to row N − 1).
      return { hits: [], stages: ticks(game, kind, level, "WpGunShell_Penetrate", level - 1) };
    case "element": {
      const file = ELEMENT_FILES[slug];
      if (file === undefined) throw new Error(`no element shell for ${slug}`);
      return { hits: [], stages: ticks(game, kind, level, file, 0, levelRateOf("WpGunElement")) };
    }
    case "dragon":
      return { hits: [], stages: ticks(game, kind, level, "WpGunShell_ElementDragon", 0) };
    case "sticky": {
      // The lodged shell (motion value 1) and then its blast.
      const rate = levelRateOf("WpGunGrenadeBlast");
      const fire = levelRate(game, weapon, "WpGunGrenadeBlast", level, "SpecialRate");
      return {
        hits: [
          row(game, "WpGunShell_ConstBullet", 0),
          fireRow(game, "WpGunShell_ConstBullet", 1, rate, fire),
        ],
      };
    }
    case "cluster": {
      const rate = levelRateOf("WpGunMortarBlast");
      const count = mortarCount(game, level);
      const fire = levelRate(game, weapon, "WpGunMortarBlast", level, "SpecialRate");
      const blast = fireRow(game, "WpGunShell_Mortar", 2, rate, fire);
      return {
        hits: [row(game, "WpGunShell_Mortar", 0), ...Array.from({ length: count }, () => ({ ...blast }))],
      };
    }
    case "slice":
      return { hits: [row(game, "WpGunShell_ConstBullet", 0), row(game, "WpGunShell_ConstBullet", 2)] };
    case "wyvern":
      return {
        hits: [fireRow(game, "WpGunShell_Ryuugeki", 0, 1, 1), fireRow(game, "WpGunShell_Ryuugeki", 1, 1, 1)],
      };
    case "status": {
      const rsid = STATUS_ROWS[slug];
      if (rsid === undefined) throw new Error(`no status shell for ${slug}`);
      return { hits: [row(game, "WpGunShell_Condition", rsid)] };
    }
    case "support":
      // Recovery, demon, armor and tranquilizer shells deal no damage.
      return { hits: [] };
  }
}

function mortarCount(game: GameFiles, level: number): number {
  const raw = game.record(GUN_COMMON);
  const v = raw[`_MortarLv${String(level)}`];
  if (typeof v !== "number" || v < 1) throw new Error(`no cluster bomblet count for level ${String(level)}`);
  return Math.min(v, 20);
}

/** Light-bowgun spread pellets per shot by level; the engine uses the same widths. */
export function pelletCount(game: GameFiles, level: number): number {
  const key =
    level === 3
      ? "_ShotGunLv3_ScatterList"
      : level === 2
        ? "_ShotGunLv2_ScatterList"
        : "_ShotGun_ScatterList";
  const v = game.record(GUN_COMMON)[key];
  return Array.isArray(v) && v.length > 0 ? v.length : 5;
}
