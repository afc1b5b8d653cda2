// The critical modes in one pass: each result of `calculateCritModes` equals the separate
// `calculateCombo` run the calculator made for it, on every move of each weapon's shipped table.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc/index";
import { calculateCombo, calculateCritModes } from "../../../src/engine/combo";
import type { CalcParams, ComboItem, CritMode } from "../../../src/engine/types";
import { WEAK_CUT } from "./fixtures";

const D = DOZUVER;

/**
 * An id without an entry gives an empty table, so its combo is empty too and the length check on
 * the main hits fails.
 */
function tableOf(weaponId: string) {
  return D.weaponMoves[weaponId as keyof typeof D.weaponMoves] ?? [];
}

/** Every move of the table, twice over, with options that vary from item to item. */
function everyMove(weaponId: string): ComboItem[] {
  // The options cycle with different periods, so neighbouring items combine them differently. The
  // item at k = 5 is not critical, has charge 1, hits 1, woundCount 3, mantle mode "after",
  // cancelPrev on, phial 5 and bgDistance 2.
  const items = tableOf(weaponId).map((m, k) => ({
    moveId: m.id,
    critical: k % 2 === 0,
    charge: k % 4,
    hits: (k % 5) + 1,
    wound: k % 3 === 0,
    woundCount: (k % 3) + 1,
    mantleMode: ["none", "after", "before", "evasion"][k % 4],
    cancelPrev: k % 4 === 1,
    shells: (k % 4) + 1,
    phial: k % 6,
    saw: k % 5,
    forceGuard: k % 4,
    rangedVariant: k % 4,
    bowCoating: ["power", "close", "para", "exhaust"][k % 4],
    bgDistance: k % 3,
  }));
  // The second half runs backwards, so moves also occur after a different neighbour than in the
  // first half. The slice is needed because reverse works in place: without it both halves would
  // come out reversed.
  return items.concat(items.slice().reverse());
}

/**
 * Builds one argument with options for many weapons set at once. `extra` is spread last, so a test
 * can replace any default, including the target, which has no default here.
 */
function weaponParams(weaponId: string, extra: Partial<CalcParams>): CalcParams {
  const kinsect = D.kinsects?.kinsects?.[3] ?? null;
  return {
    weaponId,
    moves: tableOf(weaponId),
    combo: everyMove(weaponId),
    attack: 220,
    element: 300,
    elementType: "Thunder",
    status: 200,
    statusType: "Poison",
    affinity: 35,
    sharpness: { raw: 1.32, element: 1.15 },
    sharpGreen: { raw: 1.05, element: 1 },
    skills: D.skills.filter((_, k) => k % 9 === 0).map((skill) => ({ skill, level: 3, coverage: 60 })),
    weaponGroups: D.weaponGroups,
    danceMultiplier: D.danceMultiplier as CalcParams["danceMultiplier"],
    chargeMultiplier: D.chargeMultiplier,
    lamp: D.lamp,
    kinsect: { kinsect, level: 8, powerTable: D.kinsects?.kinsectPowerMultiplierMasterData },
    context: { autoSkillConditions: true },
    hitzones: WEAK_CUT,
    isHead: true,
    enrageMul: 1.1,
    scarRaw: 12,
    mode: "expected",
    cb: { phial: "impact", reinforced: true, redShield: true, redSword: true },
    swax: { awakened: true, phial: "power", redAxe: true },
    phialTable: D.cbPhials,
    balladCount: 2,
    balladTable: D.hornBallads,
    melodies: D.melodies.slice(0, 3),
    blueDemon: { on: true },
    gunlance: { type: "wide", level: 5 },
    shellTable: D.gunlanceShell,
    bowgunSpec: "normal1",
    ...extra,
  };
}

/**
 * The reference side of the comparison. Where `perMoveCrit` is not true, `expected` reuses the
 * main run, which is valid because `weaponParams` already sets the mode to "expected".
 */
function separateRuns(p: CalcParams) {
  // Switching `perMoveCrit` off leaves `mode` as the setting that tells the three variants apart,
  // whatever the caller passed.
  const variant = (mode: CritMode) => calculateCombo({ ...p, mode, perMoveCrit: false });
  const main = calculateCombo(p);
  return {
    main,
    expected: p.perMoveCrit === true ? variant("expected") : main,
    critical: variant("guaranteedCrit"),
    normal: variant("noCrit"),
  };
}

const WEAPONS = Object.keys(D.weaponMoves);
/** A target whose rules rewrite the rows: the first element hit absorbed, bowgun elements cut. */
const ABSORBING = { name: "Arkveld", part: "Head", label: "属性吸收" };
const GOGMAZIOS = { name: "Gogmazios", part: "Head", label: "普通" };

describe("the critical modes in one pass equal separate runs", () => {
  // Each weapon gives two rows, one per value of `perMoveCrit`; `as const` keeps each row a typed
  // pair.
  test.each(WEAPONS.flatMap((w) => [[w, false] as const, [w, true] as const]))(
    "%s, critical hits per move: %s",
    (weaponId, perMoveCrit) => {
      const bowgun = weaponId.endsWith("_bowgun");
      const p = weaponParams(weaponId, { perMoveCrit, target: bowgun ? GOGMAZIOS : ABSORBING });
      const one = calculateCritModes(p);
      const runs = separateRuns(p);
      // This and the next check keep the equality below from passing on nothing: two empty or
      // identical zero results would also be equal.
      expect(one.main.hits.length).toBeGreaterThan(0);
      expect(one.critical.totalDamage).toBeGreaterThan(one.normal.totalDamage);
      // Strict equality also compares keys that hold undefined, so a field set on only one side
      // fails.
      expect(one).toStrictEqual(runs);
      // Without per-move critical hits the main result is the expected one, as the screen reads it.
      if (!perMoveCrit) expect(one.expected).toBe(one.main);
    },
  );

  test("an argument that is not a record gives the empty results of separate runs", () => {
    const one = calculateCritModes(null as unknown as CalcParams);
    // The reference run gets an empty record because `separateRuns` reads `p.perMoveCrit`, which
    // would throw on null.
    expect(one).toStrictEqual(separateRuns({} as CalcParams));
  });
});
