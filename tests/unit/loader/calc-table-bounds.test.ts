// Every calculator table the engine multiplies is held to a range, offered or cached alike: a
// package with one damaged number (or a name that is no text) is never taken, while the same package
// with the shipped tables is.
import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import { applyCachedPackage } from "../../../src/data/loader/package";
import { acceptablePackage } from "../../../src/data/loader/update-check";
import { packageProblems } from "../../../src/data/validate/package";
import { calculatorPackage } from "../../browser/fixtures/calculator";

type Pkg = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The small database package carrying the shipped calculator data. */
function withTables(change: (p: Pkg) => void = () => undefined): Pkg {
  // The shipped tables come after the spread, so they take the place of whatever calculator data
  // the fixture holds. Both parts are deep copies because the cases write into them: a -3 put into
  // DOZUVER itself would stay there for every later case, and the first test compares against
  // DOZUVER.lamp.
  const pkg = { ...structuredClone(calculatorPackage()), CALC_DATA: structuredClone(DOZUVER) } as Pkg;
  change(pkg);
  return pkg;
}

/**
 * This getter and those below hand out live references into the package, not copies, so an
 * assignment in a DAMAGES row lands in the very package that is then judged.
 */
const calc = (p: Pkg) => p.CALC_DATA;
/** The first skill effect of the type in the package. */
function effect(p: Pkg, type: string): Pkg {
  // Skills, their levels and each level's effects are walked in shipped order and the first match
  // wins; a level may have no effects list, which counts as empty.
  for (const s of calc(p).skills)
    for (const l of s.levels) for (const e of l.effects ?? []) if (e.type === type) return e;
  // Shipped data that no longer holds the type stops the case here with the type's name, rather
  // than at an assignment to a property of undefined.
  throw new Error(`no ${type} effect`);
}
const item = (p: Pkg) => calc(p).items.groups[0].options[0];
const kinsect = (p: Pkg) => calc(p).kinsects.kinsects[0];
const shell = (p: Pkg) => calc(p).gunlanceShell;
const melody = (p: Pkg) => calc(p).melodies[0];
/** The first shipped move that carries the field. */
function moveWith(p: Pkg, field: string): Pkg {
  // The search runs over all weapons, so a row need only name the field, not the weapon or move
  // that has it. A field counts as carried once it is not undefined, so null or 0 would be
  // returned as well.
  for (const moves of Object.values(calc(p).weaponMoves) as Pkg[][])
    for (const m of moves) if (m[field] !== undefined) return m;
  throw new Error(`no move with ${field}`);
}
/** The first hit of a ranged stage. */
const stageHit = (p: Pkg) => moveWith(p, "rangedStages").rangedStages.stages[0].hits[0];

/**
 * Each row holds a label, one change and the pattern its problem text must match. The pattern
 * shows that the damaged value was blamed and not some other part: raw = -3 under white has to
 * yield a text with "sharpness.white: raw". The huge numbers are finite, so 1e300 goes through
 * JSON text and back unchanged and the cached path meets the same value as the offered one.
 */
const DAMAGES: Array<[string, (p: Pkg) => void, RegExp]> = [
  ["a skill's critMult of 1e300", (p) => (effect(p, "critMult").value = 1e300), /critMult is no number/],
  ["a skill's statusPct of -1", (p) => (effect(p, "statusPct").value = -1), /statusPct/],
  ["a skill's stunPct of 0", (p) => (effect(p, "stunPct").value = 0), /stunPct/],
  ["a skill's elemFlat of -1e300", (p) => (effect(p, "elemFlat").value = -1e300), /elemFlat/],
  ["a skill's affinity of 1000", (p) => (effect(p, "affinity").value = 1000), /affinity/],
  ["a sharpness factor of -3", (p) => (calc(p).sharpness.white.raw = -3), /sharpness.white: raw/],
  ["a sharpness element factor of 0", (p) => (calc(p).sharpness.green.element = 0), /sharpness.green/],
  [
    "an item multiplying the attack by -1",
    (p) => (item(p).effects = [{ type: "multiply", target: "rawAttack", value: -1 }]),
    /rawAttack is no number/,
  ],
  [
    "an item adding 1e300 affinity",
    (p) => (item(p).effects = [{ type: "add", target: "affinity", value: 1e300 }]),
    /affinity is no number/,
  ],
  ["an item option whose name is a record", (p) => (item(p).name = { zh: "鬼人药" }), /no text name/],
  [
    "a crit_element value of 1e300",
    (p) => (calc(p).weaponGroups.crit_element[0].values[0] = 1e300),
    /crit_element/,
  ],
  [
    "a crit_element value of -1e300",
    (p) => (calc(p).weaponGroups.crit_element[0].values[0] = -1e300),
    /crit_element/,
  ],
  ["a dragon element bonus of 1e6", (p) => (calc(p).weaponGroups.dragon_elem[0] = 1e6), /dragon_elem/],
  [
    "a charge blade phial hit of motion value 1e6",
    (p) => (calc(p).cbPhials.impact.high.redShieldOrNormal.mv = 1e6),
    /cbPhials.impact.high.redShieldOrNormal/,
  ],
  ["a saw hit of motion value -1", (p) => (calc(p).cbPhials.saw.mv = -1), /cbPhials.saw/],
  ["a phial factor of 1e300", (p) => (calc(p).cbPhials.multipliers.ultraAfterBig = 1e300), /multipliers/],
  [
    "a horn ballad hit of motion value 1e6",
    (p) => (calc(p).hornBallads.normal.mv = 1e6),
    /hornBallads.normal/,
  ],
  ["a gunlance shell power of 1e6", (p) => (shell(p).tables.wide[0].shellAttack = 1e6), /shellAttack/],
  ["a gunlance full-burst rate of 0", (p) => (shell(p).typeConfig.wide.fullBurstRate = 0), /fullBurstRate/],
  ["a gunlance type that is a record", (p) => (shell(p).types[0] = { id: "normal" }), /gunlanceShell.types/],
  [
    "a gunlance type name that is a record",
    (p) => (shell(p).typeLabelCn.wide = { zh: "扩散" }),
    /typeLabelCn/,
  ],
  [
    "a kinsect power factor of 1e300",
    (p) => (calc(p).kinsects.kinsectPowerMultiplierMasterData["5"] = 1e300),
    /kinsectPowerMultiplierMasterData.5/,
  ],
  ["a kinsect whose name is a record", (p) => (kinsect(p).name = { ja: "虫" }), /name is not a text/],
  ["a kinsect power of 1e9", (p) => (kinsect(p).powerByKinsectLevel[0] = 1e9), /powerByKinsectLevel/],
  ["a lamp factor of 1e6", (p) => (calc(p).lamp.threeAtkRate = 1e6), /lamp.threeAtkRate/],
  ["a melody's affinity of -1e300", (p) => (melody(p).affinity = -1e300), /affinity/],
  ["a melody's attack share of 1e300", (p) => (melody(p).attackPct = 1e300), /attackPct/],
  ["a blue-demon factor of 1e300", (p) => (calc(p).blueDemon.attackBaseMul = 1e300), /attackBaseMul/],
  [
    "a blue-demon label that is a record",
    (p) => (calc(p).blueDemon.label = { zh: "蓝鬼" }),
    /blueDemon.label/,
  ],
  ["a dance factor of 0", (p) => (calc(p).danceMultiplier.jumpThrust["1"] = 0), /danceMultiplier/],
  ["a charge factor of -1", (p) => (calc(p).chargeMultiplier["2"] = -1), /chargeMultiplier.2/],
  // The numbers a move holds beside its hit lists.
  [
    "a bow coating factor of 1e300",
    (p) => (moveWith(p, "bowCoatings").bowCoatings[0].physical = 1e300),
    /bowCoatings\[0\].physical/,
  ],
  [
    "a charge level attack factor of 0",
    (p) => (moveWith(p, "chargeLevels").chargeLevels[0].atkPct = 0),
    /atkPct/,
  ],
  ["a wound burst of 1e6", (p) => (moveWith(p, "woundBurst").woundBurst["1"] = 1e6), /woundBurst.1/],
  [
    "a force-guard factor of 1e300",
    (p) => (moveWith(p, "forceGuardBuff").forceGuardBuff.multipliers[1] = 1e300),
    /forceGuardBuff.multipliers/,
  ],
  [
    "a finish motion value of 1e6",
    (p) => (moveWith(p, "finishOption").finishOption.variants[0].mv = 1e6),
    /finishOption/,
  ],
  ["a spin hit of motion value 1e6", (p) => (moveWith(p, "spin").spin.hit.mv = 1e6), /spin.hit/],
  [
    "a ballad finish hit of motion value 1e6",
    (p) => (moveWith(p, "balladFinishHit").balladFinishHit.mv = 1e6),
    /balladFinishHit/,
  ],
  [
    "a ranged stage hit's tick factor of 1e300",
    (p) => (stageHit(p).tickDecay = 1e300),
    /rangedStages.stages\[0\].hits\[0\]: tickDecay/,
  ],
  [
    "a ranged variant's hit of motion value 1e6",
    (p) => (moveWith(p, "rangedVariants").rangedVariants[0].hits = [{ mv: 1e6 }]),
    /rangedVariants\[0\].hits/,
  ],
  [
    "a wave element of 1e300",
    (p) => (calc(p).weaponMoves.great_sword[0].hits[0].waveElementValue = 1e300),
    /waveElementValue/,
  ],
  [
    "a constant damage of 1e300",
    (p) => (calc(p).weaponMoves.great_sword[0].hits[0].constantDamage = 1e300),
    /constantDamage/,
  ],
];

/**
 * A function rather than a constant, because applying a package writes into the scope; a second
 * call gives the untouched value to compare with. The plain strings make a replaced root easy to
 * tell, and the engine's schema 1 is needed for calculator data to be applied at all.
 */
const builtIn = () => ({ DOREZU_RAW: "raw", DOZUVER: "calc", DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 } });

describe("the calculator tables hold their ranges on both package paths", () => {
  test("the package with the shipped tables is taken, offered and cached", () => {
    // Taking the unchanged package first shows that the refusals below come from their one change
    // and not from the fixture or the shipped tables.
    const pkg = withTables();
    expect(packageProblems(pkg)).toEqual([]);
    expect(acceptablePackage(pkg, 999)).toBe(true);
    const scope = builtIn();
    // 36 is the page's own data version here, and a cached package is applied only when its
    // version is higher.
    expect(applyCachedPackage(JSON.stringify(pkg), 36, scope)).toBe(true);
    expect(scope.DOZUVER).toMatchObject({ lamp: DOZUVER.lamp });
  });

  test.each(DAMAGES)("%s is refused, offered and cached", (_name, change, problem) => {
    const pkg = withTables(change);
    // Problems are joined by newlines, so the pattern may match any one of them but cannot run
    // across two, as a dot does not match a line break.
    expect(packageProblems(pkg).join("\n")).toMatch(problem);
    expect(acceptablePackage(pkg, 999)).toBe(false);
    const scope = builtIn();
    expect(applyCachedPackage(JSON.stringify(pkg), 36, scope)).toBe(false);
    // A refusal is whole: no root may have been swapped before the damage was met, even though
    // only the calculator tables are damaged.
    expect(scope).toEqual(builtIn());
  });
});
