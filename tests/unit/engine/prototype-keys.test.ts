// Keys from presets and data packages that name prototype members ("__proto__", "constructor",
// "toString") must read as absent in every keyed lookup of a run: no throw, no NaN or Infinity, and
// the same result as the run without that key (or with the default the engine gives an unknown key).
// Each case also runs a real key in the same place, so that a case whose lookup is never reached
// would fail rather than pass for nothing.
import { describe, expect, test } from "vitest";
import { CB_PHIALS } from "../../../src/data/calc/cb-phials";
import { GUNLANCE_SHELL } from "../../../src/data/calc/gunlance-shell";
import { HORN_BALLADS } from "../../../src/data/calc/horn";
import type { HitRecord, KinsectRecord, MoveRecord, ShellingSpec } from "../../../src/data/formats/calc";
import { calculateCombo } from "../../../src/engine/combo";
import type { CalcParams, ComboItem, ComboResult } from "../../../src/engine/types";
import { FLAT_100, KULDRONE, POWER_TABLE, insect, level, move, params, skill, slash } from "./fixtures";

/**
 * Read on a plain record, "__proto__" yields an object and the other two yield functions. None of
 * them is undefined, so a `??` default does not step in, and arithmetic on what comes back gives
 * NaN.
 */
const PROTOTYPE_NAMES = ["__proto__", "constructor", "toString"] as const;

/** A copy of the record holding `value` under the own key `name`, as a parsed data file holds it. */
function withOwn<T extends object>(record: T, name: string, value: unknown): T {
  const out = { ...record };
  // Assigning `out["__proto__"] = value` would call the inherited setter and create no own key: an
  // object would become the prototype, and a number such as 500 would be dropped. Defining the
  // property makes a real entry, enumerable so that spreads and Object.entries carry it along.
  Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

/** Paths of every number in the value that is NaN or infinite. */
function nonFinite(value: unknown, path = "result", out: string[] = []): string[] {
  // Walks the value depth first and gathers the paths in the one `out` array passed down, giving
  // entries such as "result.hits[0].raw". Strings, functions and null add nothing. The value has
  // to be a tree, because a cycle would never end.
  if (typeof value === "number") {
    if (!Number.isFinite(value)) out.push(path);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => nonFinite(v, `${path}[${i}]`, out));
  } else if (value !== null && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) nonFinite(v, `${path}.${k}`, out);
  }
  return out;
}

const shellHit = (spec: ShellingSpec): HitRecord => ({ mv: 0, type: "NONE", noSharp: true, shelling: spec });

/**
 * One move for each of four shelling kinds. Only the first has an ordinary hit as well, so the
 * other three depend on their shell hits alone.
 */
const GL_MOVES = [
  move("gl_shot", [slash(20)], { shellHits: [shellHit({ move: "shot" })] }),
  move("gl_charge", [], { shellHits: [shellHit({ move: "chargeShot" })] }),
  move("gl_burst", [], { shellHits: [shellHit({ move: "fullBurst" })] }),
  move("gl_stake", [], { shellHits: [shellHit({ move: "wyrmstakeSpark", sparkCount: 3 })] }),
];
const GL_COMBO: ComboItem[] = GL_MOVES.map((m) => ({ moveId: m.id }));

function gunlance(extra: Partial<CalcParams>): CalcParams {
  // `extra` is spread last, so a case can replace the shell table or the element type set here.
  // With no `gunlance` entry in `extra`, the run names no shell type at all.
  return params(GL_MOVES, GL_COMBO, {
    weaponId: "gunlance",
    attack: 200,
    element: 300,
    elementType: "Fire",
    shellTable: GUNLANCE_SHELL,
    hitzones: { ...FLAT_100, Fire: 20 },
    ...extra,
  });
}

/** The shell table with one more listed type that has neither level rows nor a config of its own. */
const listingType = (type: string) => ({ ...GUNLANCE_SHELL, types: [...(GUNLANCE_SHELL.types ?? []), type] });

/** Drops the fields that only echo the chosen shell type's name. */
function withoutShellTypeName(r: ComboResult): unknown {
  // The probe and its counterpart use different type names, so these two fields would differ even
  // when all figures agree. Everything else stays in the comparison; toEqual treats a field set to
  // undefined like a missing one.
  return {
    ...r,
    shelling: { ...r.shelling, type: null },
    hits: r.hits.map((h) => ({ ...h, shellTypeKey: undefined })),
  };
}

const JUMP = move("ig_jump", [slash(100)], { danceKey: "jumpThrust" });
/**
 * The move under test comes second and fourth, each time after a jump with a real key. If its key
 * disturbed what later moves get, the hits after it would show that too.
 */
const danceRun = (danceMove: MoveRecord) =>
  params(
    [JUMP, danceMove],
    [{ moveId: "ig_jump" }, { moveId: "ig_dance" }, { moveId: "ig_jump" }, { moveId: "ig_dance" }],
    {
      weaponId: "insect_glaive",
      danceMultiplier: { jumpThrust: { "1": 1.1, "2": 1.3 }, diveThrust: { "1": 1.2, "2": 1.5 } },
    },
  );

/**
 * The move's own hits and the hits of both levels all differ (50, 40, and 70 with 30), so taking
 * hits from the wrong place changes the figures.
 */
const CHARGED = move("charged", [slash(50)], {
  chargeable: true,
  chargeLevels: [
    { level: 1, name: "level 1", hits: [slash(40)] },
    { level: 2, name: "level 2", hits: [slash(70), slash(30)] },
  ],
});
const chargeRun = (item: ComboItem) =>
  params([CHARGED], [item], { chargeMultiplier: { "0": 0.5, "1": 0.8, "2": 1.2 } });

const AXE_ULTRA = move("saed", [slash(10)], { form: "axe", phial: "ultra", phialCount: 2 });
/**
 * The second move is the same in every run. A difference in the totals therefore comes from the
 * discharge's phial slot, or from what the discharge leaves behind for the move after it.
 */
const phialSlotRun = (discharge: MoveRecord) =>
  params([discharge, AXE_ULTRA], [{ moveId: "discharge" }, { moveId: "saed" }], {
    weaponId: "charge_blade",
    attack: 300,
    element: 300,
    elementType: "Fire",
    phialTable: CB_PHIALS,
    cb: { phial: "impact", redShield: true },
  });

const PHIAL_DISCHARGE = move("ed", [slash(10)], { form: "axe", phial: "weapon12", phialCount: 3 });
/**
 * Here the phial slot is fixed and the preset's phial kind varies, the reverse of phialSlotRun.
 */
const phialKindRun = (cb: CalcParams["cb"]) =>
  params([PHIAL_DISCHARGE], [{ moveId: "ed" }], {
    weaponId: "charge_blade",
    attack: 300,
    element: 300,
    elementType: "Fire",
    hitzones: { ...FLAT_100, Fire: 30 },
    phialTable: CB_PHIALS,
    cb,
  });

/**
 * One weapon hit and one kinsect hit, so both read the run's element type. The Fire column holds
 * 30 and hitzoneElement 40, which keeps the two sources apart in the figures.
 */
const glaiveElementRun = (elementType: string) =>
  params([move("ig_hit", [slash(30), insect(20)])], [{ moveId: "ig_hit" }], {
    weaponId: "insect_glaive",
    element: 300,
    elementType,
    hitzones: { ...FLAT_100, Fire: 30 },
    hitzoneElement: 40,
    kinsect: { kinsect: KULDRONE, level: 10, powerTable: POWER_TABLE },
  });

/**
 * Destructuring is used only to leave Fire out of the copy; FLAT_100 itself stays whole for the
 * other cases.
 */
const { Fire: _fire, ...NO_FIRE_COLUMN } = FLAT_100;
/**
 * The hit names its own element type, and hitzoneElement is what it falls back to when `hitzones`
 * has no such column. The cast lets a string outside the declared types through.
 */
const waveRun = (waveElementType: string, hitzones: CalcParams["hitzones"]) =>
  params(
    [
      move("wave", [
        slash(20, {
          waveElementOnly: true,
          waveElementValue: 200,
          waveElementType: waveElementType as never,
        }),
      ]),
    ],
    [{ moveId: "wave" }],
    { hitzones, hitzoneElement: 40 },
  );

/**
 * All ten entries hold the same power, so it does not matter which one level 10 reads.
 */
const kinsectCurve = (power: unknown): KinsectRecord => ({
  ...KULDRONE,
  powerByKinsectLevel: new Array<unknown>(10).fill(power) as number[],
});
/**
 * The only hit is a kinsect hit, so the total rests on the power that was looked up.
 */
const powerRun = (kinsect: KinsectRecord) =>
  params([move("ig_hit", [insect(50)])], [{ moveId: "ig_hit" }], {
    weaponId: "insect_glaive",
    kinsect: { kinsect, level: 10, powerTable: POWER_TABLE },
  });

const NONE_VARIANTS = [{ hits: [slash(15), slash(15)], toForm: "axe" }];
const OTHER_VARIANTS = [{ hits: [slash(90)], toForm: "sword" }];
/**
 * The first move has option lists that differ both in hits and in `toForm`. The phial move after
 * it gives a wrongly chosen form a chance to show, not just wrong hits.
 */
const sequenceRun = (sequenceOptions: object) =>
  params(
    [
      move("seq", [slash(40)], { form: "sword", sequenceOptions }),
      move("after", [slash(10)], { form: "sword", phial: "weapon12", phialCount: 1 }),
    ],
    [{ moveId: "seq" }, { moveId: "after" }],
    { weaponId: "charge_blade", attack: 300, phialTable: CB_PHIALS },
  );

/**
 * The item's fields are laid over an entry that already hits a wound. Without a woundCount the
 * move's own default of 1 is there to apply.
 */
const woundRun = (woundBurstSteps: Record<string, number>, item: ComboItem) =>
  params(
    [
      move("focus", [slash(20)], {
        woundOption: {},
        woundCountOption: { min: 1, max: 3, default: 1 },
        woundBurst: { "1": 30, "2": 80, "3": 160 },
        woundBurstSteps,
      }),
    ],
    [{ moveId: "focus", wound: true, ...item }],
    { scarRaw: 10 },
  );
/**
 * The steps add up to the move's woundBurst totals: 30, then 30 + 50 = 80, then 80 + 80 = 160.
 */
const WOUND_STEPS = { "1": 30, "2": 50, "3": 80 };

const CHAIN_SKILL = skill("HunterSkill_114", [level(1, [], "chain")]);
const CHAIN_VALUES = { attack: [5, 10, 15], element: [0, 50, 80] };
const chainRun = (weaponId: string, chain: Record<string, typeof CHAIN_VALUES>) =>
  params([move("hit", [slash(40)])], [{ moveId: "hit" }], {
    weaponId,
    element: 200,
    elementType: "Fire",
    skills: [{ skill: CHAIN_SKILL }],
    weaponGroups: { chain },
  });

const CRIT_ELEMENT_RULES = [{ weapons: "*", values: [1.5] }];
/**
 * Affinity 100 and an element of 300 give the crit_element rule something to change in the live
 * run.
 */
const specialRun = (special: string | undefined, weaponGroups: object) =>
  params([move("hit", [slash(40)])], [{ moveId: "hit" }], {
    element: 300,
    elementType: "Fire",
    affinity: 100,
    skills: [{ skill: skill("special_skill", [level(1, [], special)]) }],
    weaponGroups,
  });

const BALLAD_HIT = move("horn_hit", [slash(10)]);
/**
 * The field is left out rather than set to undefined, so the absent run has a move without that
 * key.
 */
const balladRun = (balladProc: string | undefined) =>
  params(
    [{ ...BALLAD_HIT, ...(balladProc !== undefined ? { balladProc: balladProc as never } : {}) }],
    [{ moveId: "horn_hit" }],
    {
      weaponId: "hunting_horn",
      balladCount: 2,
      balladTable: HORN_BALLADS,
    },
  );

/**
 * One keyed lookup, described by three runs that should differ only around the key in question.
 * All three builders receive the prototype name because the weapon id case needs it in every run;
 * most cases ignore it in `absent` and `live`.
 */
interface Case {
  lookup: string;
  /** The run with the prototype name where the key would be. */
  probe: (name: string) => CalcParams;
  /** The same run without the key, or with the default an unknown key takes. */
  absent: (name: string) => CalcParams;
  /** A real key in the same place: its figures differ from `absent`. */
  live: (name: string) => CalcParams;
  /** The part of a result the comparison covers; the whole result when absent. */
  view?: (r: ComboResult) => unknown;
}

const CASES: Case[] = [
  {
    lookup: "dance key of a move (insect glaive)",
    probe: (name) => danceRun(move("ig_dance", [slash(100)], { danceKey: name as never })),
    absent: () => danceRun(move("ig_dance", [slash(100)])),
    live: () => danceRun(move("ig_dance", [slash(100)], { danceKey: "diveThrust" })),
  },
  {
    lookup: "charge level chosen on a combo item, read as a charge-factor key",
    probe: (name) => chargeRun({ moveId: "charged", charge: name as never }),
    absent: () => chargeRun({ moveId: "charged" }),
    live: () => chargeRun({ moveId: "charged", charge: 1 }),
  },
  {
    lookup: "phial slot of a discharge (charge blade)",
    probe: (name) =>
      phialSlotRun(move("discharge", [slash(10)], { form: "axe", phial: name as never, phialCount: 2 })),
    absent: () => phialSlotRun(move("discharge", [slash(10)], { form: "axe", phialCount: 2 })),
    live: () => phialSlotRun(move("discharge", [slash(10)], { form: "axe", phial: "high", phialCount: 2 })),
  },
  {
    lookup: "phial kind of a charge blade preset: impact",
    probe: (name) => phialKindRun({ phial: name }),
    absent: () => phialKindRun({}),
    live: () => phialKindRun({ phial: "element" }),
  },
  {
    lookup: "shell type of a gunlance preset that the table does not list: normal",
    probe: (name) => gunlance({ gunlance: { type: name, level: 3 } }),
    absent: () => gunlance({ gunlance: { level: 3 } }),
    live: () => gunlance({ gunlance: { type: "wide", level: 3 } }),
  },
  {
    lookup: "shell type the table lists without rows or config: the normal rows",
    // Adding the name to the listed types gets it past the check that the case above exercises, so
    // the row and config lookups are reached. "unrowed" takes the same path with a harmless name.
    probe: (name) => gunlance({ gunlance: { type: name, level: 3 }, shellTable: listingType(name) }),
    absent: () => gunlance({ gunlance: { type: "unrowed", level: 3 }, shellTable: listingType("unrowed") }),
    live: () => gunlance({ gunlance: { type: "long", level: 3 } }),
    view: withoutShellTypeName,
  },
  {
    lookup: "hitzone column of the run's element type (weapon and kinsect hits): no element",
    probe: (name) => glaiveElementRun(name),
    absent: () => glaiveElementRun("None"),
    live: () => glaiveElementRun("Fire"),
  },
  {
    lookup: "hitzone column of the run's element type (shells and wyrmstake sparks): no element",
    probe: (name) => gunlance({ elementType: name }),
    absent: () => gunlance({ elementType: "None" }),
    live: () => gunlance({ elementType: "Fire" }),
  },
  {
    lookup: "hitzone column a wave hit names: the element hitzone fallback",
    probe: (name) => waveRun(name, FLAT_100),
    // The counterpart is a real type whose column was removed, which leads to the hitzoneElement
    // fallback. For the live run to differ, FLAT_100's Fire column must not equal 40.
    absent: () => waveRun("Fire", NO_FIRE_COLUMN),
    live: () => waveRun("Fire", FLAT_100),
  },
  {
    lookup: "kinsect power read as a power-table key: power 1",
    probe: (name) => powerRun(kinsectCurve(name)),
    absent: () => powerRun(kinsectCurve(undefined)),
    live: () => powerRun(kinsectCurve(12)),
  },
  {
    lookup: "sequence-option keys of a move's data",
    // The name is an own key of the data here, so an own-key test by itself does not settle this
    // case: the entry must still have no influence on the chosen variants.
    probe: (name) => sequenceRun(withOwn({ none: NONE_VARIANTS }, name, OTHER_VARIANTS)),
    absent: () => sequenceRun({ none: NONE_VARIANTS }),
    live: () => sequenceRun({ none: OTHER_VARIANTS }),
  },
  {
    lookup: "wound-burst step keys and the wound count of a combo item",
    // The step value of 500 is far from the real ones, so it would stand out if it were ever
    // added.
    probe: (name) => woundRun(withOwn(WOUND_STEPS, name, 500), { woundCount: name as never }),
    absent: () => woundRun(WOUND_STEPS, {}),
    live: () => woundRun(WOUND_STEPS, { woundCount: 2 }),
  },
  {
    lookup: "weapon id read as a chain weapon-group key",
    probe: (name) => chainRun(name, { long_sword: CHAIN_VALUES }),
    absent: (name) => chainRun(name, {}),
    // With an own entry under its name the same weapon id must be found. Refusing these names
    // outright would therefore fail here; the lookup has to ask whether the key is the record's
    // own.
    live: (name) => chainRun(name, withOwn({}, name, CHAIN_VALUES)),
  },
  {
    lookup: "weapon-group keys and the special type of a skill level",
    // Both sides of the lookup carry the name: the skill level asks for it and the groups own it.
    // The result must still equal a run with neither.
    probe: (name) => specialRun(name, withOwn({}, name, CRIT_ELEMENT_RULES)),
    absent: () => specialRun(undefined, {}),
    live: () => specialRun("crit_element", { crit_element: CRIT_ELEMENT_RULES }),
  },
  {
    lookup: "sharpness colour key of a preset: green",
    probe: (name) => params([move("hit", [slash(40)])], [{ moveId: "hit" }], { sharpness: name }),
    absent: () => params([move("hit", [slash(40)])], [{ moveId: "hit" }], { sharpness: undefined }),
    live: () => params([move("hit", [slash(40)])], [{ moveId: "hit" }], { sharpness: "blue" }),
  },
  {
    lookup: "ballad kind a horn move names",
    probe: (name) => balladRun(name),
    absent: () => balladRun(undefined),
    live: () => balladRun("normal"),
  },
];

/**
 * Sixteen cases times three names give 48 rows. The first two items of a row fill the test title.
 */
const ROWS = CASES.flatMap((c) => PROTOTYPE_NAMES.map((name) => [c.lookup, name, c] as const));

describe("prototype names as preset and data keys read as absent", () => {
  test.each(ROWS)("%s: %s", (_lookup, name, c) => {
    const view = c.view ?? ((r: ComboResult) => r);
    const absent = calculateCombo(c.absent(name));
    const probed = calculateCombo(c.probe(name));
    // Checked on the whole result, not on the view, and separately from the comparison: toEqual
    // counts NaN as equal to NaN, so two equally broken runs would pass it.
    expect(nonFinite(probed)).toEqual([]);
    expect(view(probed)).toEqual(view(absent));
    // Proves that the lookup is reached: a real key in the same place has to move the total by at
    // least 0.0000005.
    expect(calculateCombo(c.live(name)).totalDamage).not.toBeCloseTo(absent.totalDamage, 6);
    // Rules out runs that agree only because they deal nothing.
    expect(absent.totalDamage).toBeGreaterThan(0);
  });
});
