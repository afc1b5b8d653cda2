/*
 * Supplies the hunting horn's extra ballad hits and the rules for its beat chain, both as
 * constants.
 */
import type { HitRecord, HornBallads, HornUiRules } from "../formats/calc";

/**
 * Every ballad is marked `fixed` and `noCrit` and costs no sharpness; just motion value, row and
 * sheet label differ between kinds.
 */
function ballad(mv: number, row: number, sheet: string): HitRecord {
  return {
    mv,
    type: "NONE",
    fixed: true,
    noCrit: true,
    elemRate: 0.3,
    statusRate: 0.3,
    sharpCost: 0,
    noSharp: true,
    forceSharp: false,
    hien: false,
    stun: 0,
    rsid: null,
    row,
    _sheetName: sheet,
  };
}

// Keyed by the ballad kind that a move's `balladProc` names.
export const HORN_BALLADS: HornBallads = {
  normal: ballad(5, 1, "响玉共鸣（通常攻击）"),
  perform: ballad(12, 2, "响玉共鸣（演奏）"),
  set: ballad(45, 3, "设置响玉"),
};

/**
 * `resetTags` is a subset of `contextTags`.
 */
export const HORN_UI_RULES: HornUiRules = {
  beatChain: {
    start: "none",
    resetTags: ["pf"],
    contextTags: ["pf", "pf2", "pf3", "wave", "melody"],
    labels: {
      none: "奏击II：需要前面已有奏击I",
      beat2: "奏击：奏击II 之后不能再奏击",
    },
  },
  selfExcludedGroup: "nh",
  prevIds: ["horn_shock"],
};
