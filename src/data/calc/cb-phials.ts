/*
 * Builds one burst table per phial kind and joins them with the red-shield and ultra factors and
 * the saw hit. The two helpers fill in the constant hit fields, so a table entry states just its
 * varying numbers. Both tables use the same slots and the same row numbers 1 to 9, so a slot
 * picked for a move works for either kind.
 */
import type { HitRecord, PhialKindTable, PhialTable } from "../formats/calc";

function impact(mv: number, stun: number, row: number): HitRecord {
  return {
    mv,
    type: "NONE",
    elemRate: 1,
    statusRate: 1,
    stun,
    sharpCost: 0,
    noSharp: true,
    forceSharp: false,
    hien: false,
    rsid: null,
    row,
  };
}

/**
 * An element burst has no motion value, stun or status; all its damage rests on `elemRate`.
 */
function element(elemRate: number, row: number): HitRecord {
  return {
    mv: 0,
    type: "NONE",
    elemRate,
    statusRate: 0,
    stun: 0,
    sharpCost: 0,
    noSharp: true,
    forceSharp: false,
    hien: false,
    rsid: null,
    row,
  };
}

/**
 * Charge blade moves pick an entry through their `phial` string, such as "weapon12", so these keys
 * must keep their spelling.
 */
const IMPACT: PhialKindTable = {
  weapon12: { redShieldOrNormal: impact(12, 24, 1), reinforcedOnly: impact(14, 26, 2), redAxeRule: true },
  high: { redShieldOrNormal: impact(16, 30, 3), reinforcedOnly: impact(20, 32, 4) },
  ultra: { redShieldOrNormal: impact(28, 35, 5), reinforcedOnly: impact(30, 37, 6) },
  swordRedHit: impact(5, 15, 7),
  swordHigh: impact(25, 35, 8),
  shield: impact(5, 10, 9),
};

const ELEMENT: PhialKindTable = {
  weapon12: { redShieldOrNormal: element(2.1, 1), reinforcedOnly: element(2.4, 2), redAxeRule: true },
  high: { redShieldOrNormal: element(4.2, 3), reinforcedOnly: element(6, 4) },
  ultra: { redShieldOrNormal: element(8.2, 5), reinforcedOnly: element(11, 6) },
  swordRedHit: element(1.5, 7),
  swordHigh: element(4, 8),
  shield: element(1.5, 9),
};

export const CB_PHIALS: PhialTable = {
  impact: IMPACT,
  element: ELEMENT,
  multipliers: {
    redShieldMove: 1.1,
    redShieldElement: 1.3,
    redShieldImpact: 1.1,
    ultraAfterBig: 1.5,
    ultraAfterBigElement: 1.273,
  },
  saw: {
    mv: 12,
    type: "SLASH",
    elemRate: 0.2,
    statusRate: 0.3,
    sharpCost: 1,
    noSharp: false,
    forceSharp: false,
    hien: false,
    stun: 0,
  },
  note: "瓶爆按瓶种（榴弹 / 强属性）与强化状态取值；红剑、红盾的追加爆炸另列",
};
