// Turns a weapon's link table and the game's rows into the generated file beside its move table:
// the move names from the action guide and every hit list with the figures of its rows.
import type { ElementKind, HitRecord, HitType } from "../../src/data/formats/calc";
import { curveAt, round4, type CurveKey } from "../movedata-ranged/game";
import type { AttackRow } from "./game-rows";
import type { HitLink, NameLink, RowFile, RowLink, WeaponLinks } from "./types";

/** The generated file: names and hit lists, in the order of the link table. */
export interface GeneratedMoves {
  _generated: string;
  names: Record<string, string>;
  hits: Record<string, HitRecord[]>;
}

export interface GameSources {
  rows(file: RowFile): ReadonlyMap<number, AttackRow>;
  /** A row's damage curve by its data path. */
  curve?(path: string): readonly CurveKey[];
  /** A number of the weapon's global action parameters by its field name. */
  globalParam?(field: string): number;
  names: ReadonlyMap<string, string>;
  /** Entry name → text of another action text file. */
  texts(file: string): ReadonlyMap<string, string>;
}

/** The game's default sharpness use per hit, in the tenths of a point the tables count. */
const DEFAULT_SHARP_COST = 10;
/** Bound on a link's repeat count: a typo must not blow the file up. */
const MAX_TIMES = 99;

const ACTION_TYPES: ReadonlyMap<string, HitType> = new Map([
  ["SLASH", "SLASH"],
  ["BLOW", "BLOW"],
  ["SHOT", "SHOT"],
  ["NONE", "NONE"],
]);

const ELEMENTS: ReadonlyMap<string, ElementKind> = new Map([
  ["FIRE", "Fire"],
  ["WATER", "Water"],
  ["ELEC", "Thunder"],
  ["ICE", "Ice"],
  ["DRAGON", "Dragon"],
]);

function linkOf(link: HitLink): RowLink {
  return typeof link === "number" ? { rsid: link } : link;
}

/**
 * The factor of a row's tick after `earlier` hits: 1 for the first hit and for a row without a curve;
 * else its curve's value there, read along the straight line between keys (the files name no other
 * interpolation).
 */
function tickFactor(row: AttackRow, earlier: number, game: GameSources | undefined): number {
  if (earlier <= 0 || row.curve === "") return 1;
  if (!game?.curve) throw new Error(`row ${row.rsid}: no reader for its curve ${row.curve}`);
  return round4(curveAt(game.curve(row.curve), earlier, `row ${row.rsid} curve`, true));
}

/** The hit's element and status rates times the named global parameters. */
function globalRates(
  hit: HitRecord,
  rates: NonNullable<RowLink["globalRates"]>,
  game: GameSources | undefined,
): Pick<HitRecord, "elemRatePower" | "elemRateElement" | "statusRate"> {
  const param = (field: string): number => {
    if (!game?.globalParam) throw new Error(`no reader for ${field}`);
    return game.globalParam(field);
  };
  const elemRate = hit.elemRate ?? 1;
  const out: Pick<HitRecord, "elemRatePower" | "elemRateElement" | "statusRate"> = {};
  if (rates.elemRatePower) out.elemRatePower = round4(elemRate * param(rates.elemRatePower));
  if (rates.elemRateElement) out.elemRateElement = round4(elemRate * param(rates.elemRateElement));
  if (rates.statusRate && rates.statusRate.length > 0) {
    const values = new Set(rates.statusRate.map(param));
    if (values.size !== 1) throw new Error(`${rates.statusRate.join(", ")} differ`);
    out.statusRate = round4((hit.statusRate ?? 0) * [...values][0]!);
  }
  return out;
}

/** One row as a hit record; fields stand in a fixed order so the output is byte-stable. */
export function hitFromRow(row: AttackRow, link: RowLink, game?: GameSources): HitRecord {
  const type = ACTION_TYPES.get(row.actionType);
  if (!type) throw new Error(`row ${row.rsid}: unknown action type ${row.actionType}`);
  const factor = (link.mvFactor ?? 1) * tickFactor(row, link.earlierHits ?? 0, game);
  const hit: HitRecord = {
    mv: row.mv * factor,
    type,
    elemRate: row.elemRate,
    statusRate: row.statusRate,
    stun: row.stun,
    sharpCost: row.noUseSharpness ? 0 : (row.customSharpCost ?? DEFAULT_SHARP_COST),
    noSharp: row.noUseSharpness,
    forceSharp: row.forceSharpnessRate,
    hien: row.airborne,
  };
  if (row.noCritical) hit.noCrit = true;
  // A row that does not draw on the weapon's attribute deals none of its element or status; an
  // echo wave's own element still takes the row's rate.
  if (!row.usesWeaponAttr) {
    hit.statusRate = 0;
    if (!link.waveElement) hit.elemRate = 0;
  }
  if (link.waveStatus) {
    if (!(row.condValue > 0)) throw new Error(`row ${row.rsid}: no status build-up of its own`);
    hit.waveStatusAlways = true;
    hit.waveStatusValue = row.condValue;
  }
  if (link.waveElement) {
    const element = ELEMENTS.get(row.attr);
    if (!element) throw new Error(`row ${row.rsid}: no element of its own`);
    hit.waveElementOnly = true;
    hit.waveElementType = element;
    // Read as a displayed element, as the weapon's own (the engine takes a tenth): no game file states
    // a wave's element in any other unit. The bowgun's blasts read their `_AttrValue` as flat fire;
    // their 5 to 40 sit on the scale of the gunlance shells' FireAttack (6 to 38), the waves' 60 to
    // 140 on that of displayed elements.
    hit.waveElementValue = row.attrValue;
  }
  if (link.globalRates) Object.assign(hit, globalRates(hit, link.globalRates, game));
  Object.assign(hit, link.marks ?? {});
  hit.rsid = row.rsid;
  if (link.file && link.file !== "Attack") hit._motionSource = link.file;
  return hit;
}

function nameOf(key: string, link: NameLink, game: GameSources): string {
  if (typeof link === "object" && "text" in link) {
    const zh = game.texts(link.text).get(link.entry);
    if (!zh) throw new Error(`${key}: ${link.text} has no entry ${link.entry}`);
    return zh;
  }
  const { action, suffix = "", prefix = "" } = typeof link === "string" ? { action: link } : link;
  const zh = game.names.get(action);
  if (!zh) throw new Error(`${key}: action ${action} has no Chinese name in the action guide`);
  return prefix + zh + suffix;
}

export function generateWeapon(links: WeaponLinks, game: GameSources): GeneratedMoves {
  const names: Record<string, string> = {};
  for (const [key, link] of Object.entries(links.names)) names[key] = nameOf(key, link, game);
  const hits: Record<string, HitRecord[]> = {};
  for (const [key, list] of Object.entries(links.lists)) {
    const out: HitRecord[] = [];
    for (const entry of list) {
      const link = linkOf(entry);
      const file = link.file ?? "Attack";
      const row = game.rows(file).get(link.rsid);
      if (!row) throw new Error(`${key}: Wp${links.wp}_${file} has no row ${link.rsid}`);
      const times = Math.min(MAX_TIMES, Math.max(1, Math.trunc(link.times ?? 1)));
      for (let i = 0; i < times; i++) out.push(hitFromRow(row, link, game));
    }
    hits[key] = out;
  }
  return {
    _generated: `tools/movedata from the game's Wp${links.wp} hitbox rows and action guide; regenerate, do not edit`,
    names,
    hits,
  };
}
