// Kinsect damage: the kinsect's own motion value, power and bonuses against the hitzone of its
// attack type, plus a tenth of the weapon's raw element. The hunter's attack, sharpness, skills,
// critical hits and the enrage factor play no part.

import type { KinsectRecord } from "../data/formats/calc";
import { KINSECT_MUL } from "./constants";
import { clamp, n } from "./numbers";
import { isRecord, listOf, own } from "./records";
import type { CalcHitParams, HitDamage, KinsectConfig, KinsectMultipliers } from "./types";
import { hitMv, zoneValue } from "./hit-helpers";

/** The kinsect's power factor for a level; an element weapon lowers the power by one. */
export function kinsectPowerMult(
  kinsect: KinsectRecord | null | undefined,
  level: unknown,
  hasElement: boolean,
  powerTable: unknown,
): number {
  const curve = isRecord(kinsect) ? listOf<unknown>(kinsect.powerByKinsectLevel) : [];
  if (curve.length === 0) return 1;
  const index = Math.floor(clamp(n(level, 1), 1, curve.length)) - 1;
  let power = n(curve[index], 1);
  if (hasElement) power = Math.max(1, power - 1);
  return n(own(powerTable, String(power)), 1);
}

/** Physical and element factors of one kinsect hit from the kinsect's bonuses and the hit's tags. */
export function kinsectMultipliers(
  kinsect: KinsectRecord | null | undefined,
  tags: unknown,
): KinsectMultipliers {
  const bonuses = isRecord(kinsect) ? listOf<unknown>(kinsect.bonuses) : [];
  const tagList = listOf<unknown>(tags);
  const has = (b: string): boolean => bonuses.includes(b);
  const tagged = (t: string): boolean => tagList.includes(t);
  const extract = has("EXTRACT_ATTACK_BOOST");
  const link = has("ELEMENT_LINK_ATTACK_BOOST");
  const dust = has("DUST_ATTACK_BOOST");
  const focus = has("FOCUS_WEAK_POINT_ATTACK_BOOST");

  let phys = focus && tagged("focus_wound") ? KINSECT_MUL.focus : KINSECT_MUL.base;
  if (isRecord(kinsect) && kinsect.attackType === "SEVER") phys *= KINSECT_MUL.sever;
  if (extract && !tagged("triple_linked") && !tagged("focus_wound")) phys *= KINSECT_MUL.extract;
  const linkOrDive = tagged("linked") || tagged("dive");
  if (link && linkOrDive) phys *= KINSECT_MUL.link;
  if ((link || dust) && tagged("charged")) phys *= KINSECT_MUL.charged;
  if (dust && tagged("dive")) phys *= KINSECT_MUL.dive;
  const elem = link && linkOrDive ? KINSECT_MUL.linkElem : 1;
  return { phys, elem };
}

/** The kinsect branch of the per-hit formula. */
export function calcKinsectHit(p: CalcHitParams): HitDamage {
  const hit = isRecord(p.hit) ? p.hit : {};
  const mv = hitMv(hit, p.threeLamp);
  const elemMul = n(hit.insectElemMul, 1);
  const elemRate = n(hit.elemRate, 1);
  const statusRate = n(hit.statusRate, 0);
  const cfg: KinsectConfig | null | undefined = p.kinsect;
  const common = {
    status: 0,
    stun: 0,
    kinsect: true,
    mv,
    elemRate: elemRate * elemMul,
    elemMul,
    statusRate,
    sharpCost: 0,
    noSharp: true,
    hien: false,
    type: "insect",
    isWeak: false,
    affinityUsed: 0,
  };
  if (!isRecord(cfg) || !isRecord(cfg.kinsect)) {
    return { raw: 0, element: 0, total: 0, noKinsect: true, ...common };
  }
  const kinsect = cfg.kinsect;
  const { phys, elem } = kinsectMultipliers(kinsect, hit.tags);
  const physZone = zoneValue(p.hitzones, kinsect.attackType === "SEVER" ? "Slash" : "Blow", p.hitzoneRaw);
  const elemZone = zoneValue(p.hitzones, p.elementType, p.hitzoneElement);
  const powerMult = n(cfg.powerMult, 1);
  const raw = mv * powerMult * phys * (physZone / 100);
  const elementValue = !p.elementDisabled && n(p.element) > 0 ? n(p.element) : 0;
  const element =
    elementValue > 0 && elemZone > 0 ? 0.1 * elementValue * elem * elemRate * elemMul * (elemZone / 100) : 0;
  return {
    raw: Math.max(0, raw),
    element: Math.max(0, element),
    // The total is the two parts as shown: a part below 0 counts 0, it takes nothing from the other.
    total: Math.max(0, raw) + Math.max(0, element),
    powerMult,
    physMult: phys,
    elemMult: elem,
    ...common,
  };
}
