// How a bowgun move is read: which ammo it fires (from the ammo's Japanese name, as the game spells
// it) and the hits that makes. Standard ammo is built from the name and level, ticking as far and
// decaying as its table's tick model says; every other move takes its hits from its own hit list,
// marked by fixed rules.

import type { HitRecord, MoveRecord, RangedHitModel, RangedStage } from "../../data/formats/calc";
import { MAX_ITEM_ENTRIES } from "../constants";
import { clamp, n } from "../numbers";
import { isRecord, recordsOf, text } from "../records";
import { rangedWholeMove } from "../ranged";
import type { ComboItem } from "../types";

export type AmmoFamily =
  "normal" | "pierce" | "spread" | "sticky" | "cluster" | "slice" | "dragon" | "element" | "special";

export type StandardFamily = "normal" | "pierce" | "spread" | "element" | "dragon";

/** One hit to evaluate; an absent field takes the neutral value the evaluator gives it. */
export interface BowgunHitSpec {
  mv: number;
  type?: "SHOT" | "SLASH";
  ammoFamily?: StandardFamily;
  mult?: number;
  decay?: number;
  elementType?: string;
  elementMotion?: number;
  elementCorrection?: number;
  projectile?: number;
  tick?: number;
  fixed?: boolean;
  special?: boolean;
  artillery?: boolean;
  heatBoost?: boolean;
  fixedFire?: number;
  distance?: boolean;
  fixedExtra?: number;
  stun?: number;
}

/**
 * Family markers in the order they are tested. The cluster marker "拡散" goes before "散弾": the
 * game's cluster ammo "拡散弾" contains "散弾", and read the other way round it would fire as
 * spread ammo.
 */
const FAMILY_MARKERS: readonly (readonly [string, AmmoFamily])[] = [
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

const ELEMENT_MARKERS: readonly (readonly [string, string])[] = [
  ["火炎", "Fire"],
  ["水冷", "Water"],
  ["電撃", "Thunder"],
  ["氷結", "Ice"],
];

export interface AmmoInfo {
  name: string;
  family: AmmoFamily;
  level: 1 | 2 | 3;
  elementType: string;
}

/** The ammo key of a move: `rangedAmmo`, else `nameJa`, else `name`. */
export function ammoName(move: MoveRecord): string {
  return text(move.rangedAmmo) ?? text(move.nameJa) ?? text(move.name) ?? "";
}

export function readAmmo(name: string): AmmoInfo {
  const family = FAMILY_MARKERS.find(([marker]) => name.includes(marker))?.[1] ?? "special";
  const digit = /lv([123])/i.exec(name)?.[1];
  const level = digit === "2" ? 2 : digit === "3" ? 3 : 1;
  const elementType =
    family === "dragon" ? "Dragon" : (ELEMENT_MARKERS.find(([m]) => name.includes(m))?.[1] ?? "None");
  return { name, family, level, elementType };
}

export function isStandard(family: AmmoFamily): family is StandardFamily {
  return (
    family === "normal" ||
    family === "pierce" ||
    family === "spread" ||
    family === "element" ||
    family === "dragon"
  );
}

/** How the move is fired: the heavy bowgun has one way; the light one four. */
export type ShotKind = "heavy" | "plain" | "chase" | "rapid" | "rapidChase";

export function shotKind(light: boolean, rapid: boolean, chase: boolean): ShotKind {
  if (!light) return "heavy";
  if (rapid) return chase ? "rapidChase" : "rapid";
  return chase ? "chase" : "plain";
}

type PerKind = Record<ShotKind, number>;
const kinds = (heavy: number, plain: number, chase: number, rapid: number, rapidChase: number): PerKind => ({
  heavy,
  plain,
  chase,
  rapid,
  rapidChase,
});

const PROJECTILES: Record<StandardFamily, PerKind> = {
  normal: kinds(3, 3, 2, 5, 5),
  pierce: kinds(1, 1, 2, 3, 3),
  spread: kinds(1, 1, 2, 2, 3),
  element: kinds(1, 1, 2, 2, 3),
  dragon: kinds(1, 1, 1, 2, 2),
};

/** Physical correction; rapid fire corrects alike whether it is a chase or not. */
const CORRECTION: Record<StandardFamily, PerKind> = {
  normal: kinds(1, 0.8, 1.9, 0.7, 0.7),
  pierce: kinds(1, 0.8, 1.2, 0.65, 0.65),
  spread: kinds(1, 0.7, 0.85, 0.6, 0.6),
  element: kinds(1, 0.7, 0.75, 0.6, 0.6),
  dragon: kinds(1, 0.8, 1.1, 0.7, 0.7),
};

/**
 * The slashing blasts of slicing ammo (every hit after the shot), from the blast's own shell rates:
 * plain 0.7, chase 1.5 (`_Motion_Rate_Variabe_Light`), rapid fire 0.6 with or without a chase.
 */
const SLICE_BLAST_CORRECTION = kinds(1, 0.7, 1.5, 0.6, 0.6);

const ELEMENT_CORRECTION = kinds(1, 0.7, 0.75, 0.6, 0.6);
const DRAGON_ELEMENT_CORRECTION = kinds(1, 0.8, 1.2, 0.7, 0.7);

/** Boost of the last projectile of a light bowgun rapid chase. */
const LAST_PROJECTILE_BOOST: Record<StandardFamily, number> = {
  normal: 5,
  pierce: 3,
  spread: 2,
  element: 2.7,
  dragon: 1.5,
};

/**
 * The game's multi-hit curves by tick, for a move whose table gives none: pierce ammo levels off at
 * 0.7 from the fifth tick, element and dragon ammo at 0.5.
 */
const PIERCE_DECAY = [1, 1, 0.9, 0.8, 0.7];
const ELEMENT_DECAY = [1, 1, 0.9, 0.8, 0.5];

function fallbackDecay(family: StandardFamily, tick: number): number {
  const curve =
    family === "pierce" ? PIERCE_DECAY : family === "element" || family === "dragon" ? ELEMENT_DECAY : [1];
  return curve[Math.min(tick, curve.length) - 1] ?? 1;
}

/** Decay of tick t: the `tickDecay` of the table's stage for that tick, else the built-in curve. */
function decayAt(family: StandardFamily, stages: readonly RangedStage[], tick: number): number {
  const hits: unknown = stages.findLast((s) => n(s.from, 1) <= tick)?.hits;
  const first: unknown = Array.isArray(hits) ? hits[0] : undefined;
  return isRecord(first) ? n(first.tickDecay, 1) : fallbackDecay(family, tick);
}

function byLevel<T>(level: 1 | 2 | 3, values: readonly [T, T, T]): T {
  return level === 1 ? values[0] : level === 2 ? values[1] : values[2];
}

function motionValue(family: StandardFamily, level: 1 | 2 | 3, light: boolean): number {
  switch (family) {
    case "normal":
      return byLevel(level, light ? [17, 23.8, 30.6] : [17, 23.8, 32.3]);
    case "pierce":
      return byLevel(level, [11, 12, 12]);
    case "spread":
      return byLevel(level, [13, 15.6, 18.2]);
    case "element":
      return level === 1 ? 8 : 10;
    case "dragon":
      return 20;
  }
}

function elementMotion(family: StandardFamily, level: 1 | 2 | 3): number {
  if (family === "element") return level === 1 ? 20 : 25;
  if (family === "dragon") return 44;
  return 0;
}

/** A count chosen on the item, floored and kept within 1..max; only an absent one takes the fallback. */
function countWithin(value: unknown, fallback: number, max: number): number {
  const v = value === undefined ? fallback : n(value, fallback);
  return clamp(Math.floor(v), 1, max);
}

/** Most ticks without a table bound: pierce ammo by level, element and dragon ammo. */
const TICK_LIMITS = { pierce: [5, 7, 9], element: [6, 6, 6], dragon: [8, 8, 8] } as const;

function ticksPerProjectile(
  family: StandardFamily,
  level: 1 | 2 | 3,
  stages: RangedHitModel | null,
  item: ComboItem,
): number {
  if (family === "normal") return 1;
  if (family === "spread") {
    const pellets = byLevel(level, [5, 6, 7]);
    return countWithin(item.bgPellets, pellets, pellets);
  }
  // The tables carry the game's own limits; data counts stay within what one entry may hold.
  const tableMax = Math.floor(n(stages?.max, 0));
  const max = tableMax >= 1 ? Math.min(tableMax, MAX_ITEM_ENTRIES) : byLevel(level, TICK_LIMITS[family]);
  const stageDefault = n(stages?.default, 0);
  const fallback = stageDefault > 0 ? stageDefault : 6;
  return countWithin(item.rangedHits, fallback, max);
}

/** The hits of standard ammo, projectile by projectile and tick by tick. */
export function standardHits(
  ammo: AmmoInfo & { family: StandardFamily },
  kind: ShotKind,
  move: MoveRecord,
  item: ComboItem,
): BowgunHitSpec[] {
  const { family, level } = ammo;
  const light = kind !== "heavy";
  const projectiles = PROJECTILES[family][kind];
  const model = isRecord(move.rangedStages) ? move.rangedStages : null;
  const stages = recordsOf<RangedStage>(model?.stages);
  const ticks = ticksPerProjectile(family, level, model, item);
  const mv = motionValue(family, level, light);
  const eMotion = elementMotion(family, level);
  const mult = CORRECTION[family][kind];
  const eCorr = (family === "dragon" ? DRAGON_ELEMENT_CORRECTION : ELEMENT_CORRECTION)[kind];
  const out: BowgunHitSpec[] = [];
  for (let p = 1; p <= projectiles; p++) {
    const boosted = kind === "rapidChase" && p === projectiles;
    for (let t = 1; t <= ticks; t++) {
      out.push({
        mv,
        type: "SHOT",
        ammoFamily: family,
        mult: boosted ? mult * LAST_PROJECTILE_BOOST[family] : mult,
        decay: decayAt(family, stages, t),
        elementType: ammo.elementType,
        elementMotion: eMotion,
        elementCorrection: boosted ? eCorr * (family === "dragon" ? 1.4 : 2.7) : eCorr,
        projectile: p,
        tick: t,
        distance: true,
      });
    }
  }
  return out;
}

/** The hit list a heat special fires instead of its own list. */
function heatHitList(heatType: string | undefined, hits: HitRecord[], item: ComboItem): HitRecord[] {
  const special = item.bgSpecialHits;
  if (heatType === "machine") {
    const count = countWithin(special, Math.max(1, hits.length), 40);
    return Array.from({ length: count }, () => ({ mv: 10 }));
  }
  if (heatType === "pierce") {
    return Array.from({ length: countWithin(special, 12, 30) }, () => ({ mv: 8 }));
  }
  if (heatType === "grenade") return hits.slice(0, countWithin(special, 6, 6));
  return hits;
}

/** The hits of a move that fires its own hit list (sticky, cluster, slicing, special ammo). */
export function wholeMoveHits(
  ammo: AmmoInfo,
  kind: ShotKind,
  move: MoveRecord,
  item: ComboItem,
): BowgunHitSpec[] {
  const whole = rangedWholeMove(move, item);
  const heatType = text(whole.rangedHeatType);
  const role = whole.rangedRole;
  const hits = heatHitList(heatType, (whole.hits ?? []).filter(isRecord), item).slice(0, MAX_ITEM_ENTRIES);
  const light = kind !== "heavy";
  const name = ammo.name;
  const focus = role === "focus";
  const heatSpecial = role === "heatSpecial";
  const last = hits.length - 1;
  const heatStage = clamp(Math.floor(n(item.bgHeatStage, 0)), 0, 3);

  return hits.map((hit, i): BowgunHitSpec => {
    const mv = n(hit.mv);
    // A table hit carries its blast's fire at the ammo's level; a hit without it takes the rule's.
    const ownFire = (fallback: number): number =>
      hit.fireValue === undefined ? fallback : Math.max(0, n(hit.fireValue, fallback));
    let type: "SHOT" | "SLASH" = "SHOT";
    let fixed = false;
    let mult = 1;
    let fire = 0;
    let artillery = false;
    let elementType = "None";
    let extra = 0;

    if (ammo.family === "sticky" && mv !== 1) {
      fixed = true;
      artillery = true;
      fire = ownFire(5);
      elementType = "Fire";
      mult = kind === "rapid" || kind === "rapidChase" ? 0.35 : kind === "chase" ? 1 : light ? 0.5 : 1;
      if (kind === "rapidChase" && i === last) mult *= 2.5;
    }
    if (ammo.family === "cluster" && i > 0) {
      fixed = true;
      fire = ownFire(5);
      elementType = "Fire";
    }
    if (ammo.family === "slice" && i > 0) {
      type = "SLASH";
      mult = SLICE_BLAST_CORRECTION[kind];
    }
    if (name.includes("竜撃")) {
      fixed = true;
      artillery = true;
      fire = ownFire(i === 0 ? 40 : 20);
      elementType = "Fire";
    }
    if (focus && light) fixed = true;
    if (name.includes("起爆")) fixed = true;
    if (name.includes("圧着")) {
      fixed = i === last;
      type = i > 0 && i !== last ? "SLASH" : "SHOT";
    }
    if (heatType === "machine") mult = 1.2 ** Math.min(4, Math.floor(i / 2));
    if (heatType === "pierce") {
      const stage = heatStage > 0 ? heatStage : Math.min(3, 1 + Math.floor(i / 4));
      mult = stage;
      extra = 2 * stage;
    }
    if (heatSpecial && (heatType === "offset" || heatType === "grenade")) {
      fixed = true;
      artillery = true;
      if (heatType === "grenade") {
        fire = 10;
        elementType = "Fire";
      }
    }

    return {
      mv,
      type,
      fixed,
      mult,
      special: focus || heatSpecial || name.includes("竜弾"),
      heatBoost: heatSpecial || (focus && n(item.rangedVariant, 0) > 0),
      artillery,
      ...(fire !== 0 ? { fixedFire: fire } : {}),
      elementType,
      elementMotion: 0,
      distance: false,
      fixedExtra: extra,
      stun: fixed && ammo.family === "sticky" ? 40 : 0,
      tick: i + 1,
    };
  });
}

/** The hit descriptions of one evaluated bowgun move. */
export function bowgunHitSpecs(
  ammo: AmmoInfo,
  kind: ShotKind,
  move: MoveRecord,
  item: ComboItem,
): BowgunHitSpec[] {
  const family = ammo.family;
  if (isStandard(family)) return standardHits({ ...ammo, family }, kind, move, item);
  return wholeMoveHits(ammo, kind, move, item);
}
