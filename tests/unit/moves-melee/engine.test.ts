// Combos of the seven melee tables run through the engine. Every total is worked out by hand from
// the game rows the moves link (attack 100, every hitzone 100 unless named, no element, white
// sharpness counted as 1, no critical hits), so a motion value changed by a data update or a move
// wired to the wrong rows shows up here.
import { describe, expect, test } from "vitest";
import type { MoveRecord, SkillRecord } from "../../../src/data/formats/calc";
import { calculateCombo } from "../../../src/engine/combo";
import type { CalcParams, ComboItem, ComboResult, MeatValues } from "../../../src/engine/types";
import { CB_PHIALS } from "../../../src/data/calc/cb-phials";
import { GUNLANCE_SHELL } from "../../../src/data/calc/gunlance-shell";
import { HORN_BALLADS } from "../../../src/data/calc/horn";
import { GREAT_SWORD_MOVES } from "../../../src/data/calc/moves/great-sword";
import { HAMMER_MOVES } from "../../../src/data/calc/moves/hammer";
import { HUNTING_HORN_MOVES } from "../../../src/data/calc/moves/hunting-horn";
import { LANCE_MOVES } from "../../../src/data/calc/moves/lance";
import { GUNLANCE_MOVES } from "../../../src/data/calc/moves/gunlance";
import { SWITCH_AXE_MOVES } from "../../../src/data/calc/moves/switch-axe";
import { CHARGE_BLADE_MOVES } from "../../../src/data/calc/moves/charge-blade";

/**
 * With 100 here and an attack of 100, a motion value of 23 deals 23 damage, so totals can be added
 * up straight from the rows. The elemental hitzones are 0, so elemental parts add nothing until a
 * case replaces this table.
 */
const HZ: MeatValues = {
  Slash: 100,
  Blow: 100,
  Shot: 100,
  Fire: 0,
  Water: 0,
  Thunder: 0,
  Ice: 0,
  Dragon: 0,
  Stun: 100,
} as MeatValues;

/**
 * The level names only the kind of effect and no figure; the 1.03 that the hammer cases expect is
 * supplied by the engine. Charged big bang rises from 150 to 154.5, while the side smash, which is
 * not a charged attack, stays at 23.
 */
const CHARGE_BOOST: SkillRecord = {
  id: "HunterSkill_057",
  name: "蓄击强化",
  maxLevel: 1,
  skillCategory: "WEAPON",
  weapons: ["hammer"],
  levels: [{ level: 1, special: { type: "charge_boost" } }],
};

/**
 * One combo with its expected total. The order of the combo matters, since a guard, a cancel or a
 * morph changes what the neighbouring move does.
 */
interface Case {
  name: string;
  weaponId: string;
  moves: MoveRecord[];
  combo: ComboItem[];
  total: number;
  /**
   * Replaces engine parameters for this case; it is applied after all the shared ones.
   */
  extra?: Partial<CalcParams>;
}

/** The morph skill at a flat 1.2 on motion values, to make a morph visible in the total. */
const MORPH_BOOST: SkillRecord = {
  id: "test_morph",
  name: "变形强化",
  maxLevel: 1,
  skillCategory: "WEAPON",
  levels: [{ level: 1, effects: [{ type: "morphMvPct", value: 1.2 }] }],
};

/**
 * Runs a case through the engine with the shared neutral settings. The spread comes last, so a
 * case can replace any of them, but a nested object such as hitzones is replaced whole; that is
 * why cases write { ...HZ, Slash: 44 } and not the one key. The expected total is not read here,
 * only by the assertions.
 */
function result(c: Case): ComboResult {
  return calculateCombo({
    weaponId: c.weaponId,
    moves: c.moves,
    combo: c.combo,
    attack: 100,
    affinity: 0,
    element: 0,
    elementType: "None",
    sharpness: { raw: 1, element: 1 },
    hitzones: HZ,
    chargeMultiplier: { "0": 0.6, "1": 0.75, "2": 1 },
    mode: "noCrit",
    ...c.extra,
  });
}

/** One weapon's case builder: its id, table and the settings its runs share. */
function weapon(weaponId: string, moves: MoveRecord[], base: Partial<CalcParams> = {}) {
  // Settings merge one level deep: a key given by the case takes the place of the weapon's own
  // value entirely. The red shield case therefore has to name the phial again beside redShield, or
  // the cb settings would lose it.
  return (name: string, combo: ComboItem[], total: number, extra: Partial<CalcParams> = {}): Case => ({
    name,
    weaponId,
    moves,
    combo,
    total,
    extra: { ...base, ...extra },
  });
}

/**
 * The hitzone decides which power hit a true charged slash gets: on 100 it is 16 + 267 = 283, on
 * 44 it is (16 + 209) × 0.44 = 99. The tackle case sets cancelPrev, which takes the whole strong
 * charged slash before it out of the total and leaves 23.
 */
const gs = weapon("great_sword", GREAT_SWORD_MOVES);
/**
 * The spin count multiplies only the middle hits of the spinning bludgeon: 23 + 3 × 18 + 25 = 102.
 */
const hammer = weapon("hammer", HAMMER_MOVES);
/**
 * The ballad table is needed for soundwaves and melodies. The sound value is a choice, not a
 * count: 0 plays the wave, 35 + 27 = 62, and 1 leaves it out. When an encore follows, the
 * perform's own 27 is not added, because the encore plays that wave: 35 + 20 + 60 + 3 × 10 = 145.
 * Echo waves ignore the horn's element and bring their own, so the fire wave adds 60 / 10 × 0.3 =
 * 1.8 to its 45.
 */
const horn = weapon("hunting_horn", HUNTING_HORN_MOVES, { balladTable: HORN_BALLADS });
/**
 * Counters count as perfect guards unless precise is false, which turns the return thrust from 31
 * into 24. The force guard level of a power guard carries over to the counter after it: level 2
 * gives 31 × 1.3 = 40.3, level 3 gives a factor of 1.7, and level 0 gives no boost. A fully
 * charged charge counter gets the 1.7 by its own charge.
 */
const lance = weapon("lance", LANCE_MOVES);
// Normal shells at level 3 against a fire hitzone of 20; attack 100 makes the coefficient 100.
const gunlance = weapon("gunlance", GUNLANCE_MOVES, {
  shellTable: GUNLANCE_SHELL,
  gunlance: { type: "normal", level: 3 },
  hitzones: { ...HZ, Fire: 20 },
});
/**
 * The element phial without the awakened state is the plain case, with no factor and no extra
 * hits: a sword double slash deals 22 + 26 = 48. In the discharges the number of thrusts picks the
 * last explosion: 14 thrusts end in 160, 13 in 75.
 */
const swax = weapon("switch_axe", SWITCH_AXE_MOVES, { swax: { awakened: false, phial: "element" } });
/**
 * Both fields are required because the result replaces the whole swax setting. Awakened with the
 * power phial, each of the two sword hits adds an amped phial of 12, and the 1.17 applies to all
 * of it: (48 + 2 × 12) × 1.17 = 84.24.
 */
const swaxWith = (awakened: boolean, phial: string): Partial<CalcParams> => ({ swax: { awakened, phial } });
/**
 * Saw ticks add 12 each, so four of them on a rising slash give 38 + 4 × 12 = 86. With finish set
 * to false the amped discharge is cut short: its 68 gives way to a roundslash of 30 and the weapon
 * ends in sword form. The weak slash after it then counts as no morph and stays at 15 even under
 * the morph skill.
 */
const cb = weapon("charge_blade", CHARGE_BLADE_MOVES, {
  phialTable: CB_PHIALS,
  cb: { phial: "impact", redShield: false },
});
/**
 * Added where a case must show whether a move counts as a morph. The focus slash from the axe
 * stays at 30 without a finisher, but with the axe finisher the factor covers every hit of the
 * move, the ones before the finisher too: (15 + 15 + 35 + 35) × 1.2 = 120.
 */
const MORPH: Partial<CalcParams> = { skills: [{ skill: MORPH_BOOST, level: 1 }] };

/**
 * Each name spells out the sum behind its total, so a failing case can be compared hit by hit.
 * Where shells are involved the damage and the fire part are summed per shell: a full burst after
 * the overhead smash is 57 + 6 × (12.6 + 1.6) = 142.2. When a total changes, the sum in the name
 * has to change with it.
 */
const CASES: Case[] = [
  // Great sword: charge levels, the weak-point swap, the tackle cancel and the slide's launcher.
  gs(
    "great sword true charged slash, level 3, on a weak point: 16 + power hit 267",
    [{ moveId: "gs_true_charged", charge: 3 }],
    283,
  ),
  gs(
    "great sword true charged slash, level 3, on hitzone 44: (16 + 209) × 0.44",
    [{ moveId: "gs_true_charged", charge: 3 }],
    99,
    { hitzones: { ...HZ, Slash: 44 } },
  ),
  gs("great sword strong charged slash, level 1: 111", [{ moveId: "gs_strong_charged", charge: 1 }], 111),
  gs("great sword charged slash, uncharged: the overhead's 81", [{ moveId: "gs_charged", charge: 0 }], 81),
  gs(
    "great sword tackle out of a strong charge cancels it: only the tackle's 23 lands",
    [
      { moveId: "gs_strong_charged", charge: 3 },
      { moveId: "gs_tackle", charge: 0, cancelPrev: true },
    ],
    23,
  ),
  gs(
    "great sword charged rising slash at full charge, then a level 3 plunging thrust that hits twice: 98 + 2 × 58",
    [
      { moveId: "gs_charged_rising", charge: 3 },
      { moveId: "gs_plunging", charge: 3, hits: 2 },
    ],
    214,
  ),
  gs("great sword perfect guard deals nothing", [{ moveId: "gs_perfect_guard" }], 0),
  // Hammer: the spin count and the charged attacks under the charge skill.
  hammer("hammer spinning bludgeon, 3 spins: 23 + 3 × 18 + 25", [{ moveId: "hammer_011", spin: 3 }], 102),
  hammer("hammer charged big bang: 20 + 130", [{ moveId: "hammer_023" }], 150),
  hammer("hammer charged big bang with the charge skill: 150 × 1.03", [{ moveId: "hammer_023" }], 154.5, {
    skills: [{ skill: CHARGE_BOOST, level: 1 }],
  }),
  hammer("hammer side smash ignores the charge skill: 23", [{ moveId: "hammer_004" }], 23, {
    skills: [{ skill: CHARGE_BOOST, level: 1 }],
  }),
  hammer("hammer jumping charged attack, stage 2: 77", [{ moveId: "hammer_030", charge: 2 }], 77),
  // Hunting horn: soundwaves, melodies, echo bubbles, echo waves and the jump.
  horn("hunting horn perform with its soundwave: 35 + 27", [{ moveId: "horn_perform", sound: 0 }], 62),
  horn(
    "hunting horn perform into an encore: the perform's wave is played by the encore (35 + 20 + 60 + 3 × 10)",
    [
      { moveId: "horn_perform", sound: 0 },
      { moveId: "horn_melody_encore", soundCount: 4 },
    ],
    145,
  ),
  horn("hunting horn left swing with two echo bubbles: 33 + 2 × 5", [{ moveId: "horn_left" }], 43, {
    balladCount: 2,
  }),
  horn(
    "hunting horn blunt echo wave, level 2, carries none of the horn's 300 fire: 70",
    [{ moveId: "horn_wave_blunt", charge: 2 }],
    70,
    { element: 300, elementType: "Fire", hitzones: { ...HZ, Fire: 30 } },
  ),
  horn(
    "hunting horn fire echo wave, level 1: 45 + its own fire 60 / 10 × 0.3",
    [{ moveId: "horn_wave_fire", charge: 1 }],
    46.8,
    { hitzones: { ...HZ, Fire: 30 } },
  ),
  horn("hunting horn jumping smash: 35", [{ moveId: "horn_jump_smash" }], 35),
  // Lance: force guard on the counter that follows the power guard, perfect-guard counters.
  lance(
    "lance power guard at level 2, then a perfect-guard return thrust: 31 × 1.3",
    [{ moveId: "lance_power_guard", forceGuard: 2 }, { moveId: "lance_return" }],
    40.3,
  ),
  lance(
    "lance force guard at level 0 boosts nothing: the ordinary return thrust's 24",
    [
      { moveId: "lance_power_guard", forceGuard: 0 },
      { moveId: "lance_return", precise: false },
    ],
    24,
  ),
  lance(
    "lance power guard at level 3, then a perfect-guard payback thrust: (42 + 25) × 1.7",
    [{ moveId: "lance_power_guard", forceGuard: 3 }, { moveId: "lance_payback" }],
    113.9,
  ),
  lance(
    "lance payback thrust off an ordinary guard: 30 + 25",
    [{ moveId: "lance_payback", precise: false }],
    55,
  ),
  lance("lance counter rush off the long guard: 70", [{ moveId: "lance_counter_rush" }], 70),
  lance(
    "lance charge counter at full charge into the double counter-thrust: 43 × 1.7 + (33 + 50) × 1.7",
    [
      { moveId: "lance_charge_counter", charge: 3 },
      { moveId: "lance_double_counter", charge: 3 },
    ],
    214.2,
  ),
  lance("lance charge counter released uncharged: 43", [{ moveId: "lance_charge_counter" }], 43),
  lance("lance grand retribution thrust: 50 + 20 + 12 + 56", [{ moveId: "lance_grand_retribution" }], 138),
  lance(
    "lance dash attack, 6 ticks, into the jumping thrust: 6 × 17 + 33",
    [{ moveId: "lance_dash", hits: 6 }, { moveId: "lance_jump_thrust" }],
    135,
  ),
  // Gunlance: shells, the full burst, the wyrmstake full blast, the drake auger and the jump.
  gunlance("gunlance shelling, normal level 3: 9 + fire 8 × 0.2", [{ moveId: "gl_shell" }], 10.6),
  gunlance(
    "gunlance overhead smash into a six-shell full burst: 57 + 6 × (12.6 + 1.6)",
    [{ moveId: "gl_overhead" }, { moveId: "gl_full_burst" }],
    142.2,
  ),
  gunlance(
    "gunlance wyrmstake full blast: 20 + 30, six burst shells at 9 × 1.25 (+ fire 1.6), the stake's 28 + fire 4.6",
    [{ moveId: "gl_wyrmstake_blast" }],
    159.7,
  ),
  gunlance(
    "gunlance multi wyrmstake full blast: 30, six burst shells at 11.25 (+ 1.6), two stakes at 28 × 1.1 (+ 4.6)",
    [{ moveId: "gl_multi_wyrmstake" }],
    177.9,
  ),
  gunlance(
    "gunlance drake auger off a wound: the thrust and 8 ticks, 18 + 8 × 7",
    [{ moveId: "gl_focus" }],
    74,
  ),
  gunlance("gunlance drake auger stopped after 3 ticks: 18 + 3 × 7", [{ moveId: "gl_focus", hits: 3 }], 39),
  gunlance(
    "gunlance jumping rising slash into the jumping thrust: 35 + 25",
    [{ moveId: "gl_jump_rising" }, { moveId: "gl_jump_thrust" }],
    60,
  ),
  // Switch axe: the phial boost, the amped phial per sword hit, a reload, the discharges, the spiral
  // burst and the focus finishers.
  swax(
    "switch axe sword double slash, element phial, not awakened: 22 + 26",
    [{ moveId: "sa_sword_double" }],
    48,
  ),
  swax(
    "switch axe sword double slash, power phial: (22 + 26) × 1.17",
    [{ moveId: "sa_sword_double" }],
    56.16,
    swaxWith(false, "power"),
  ),
  swax(
    "switch axe sword double slash, awakened with power phial: two amped phials, (48 + 2 × 12) × 1.17",
    [{ moveId: "sa_sword_double" }],
    84.24,
    swaxWith(true, "power"),
  ),
  swax(
    "switch axe morph slash with the gauge short is a reload: nothing lands",
    [{ moveId: "sa_axe_morph", energy: false }],
    0,
  ),
  swax(
    "switch axe discharge held to 14 thrusts: 20 + 14 × 12 + 160",
    [{ moveId: "sa_discharge", hits: 14 }],
    348,
  ),
  swax(
    "switch axe discharge cut at 13 thrusts: 20 + 13 × 12 + 75",
    [{ moveId: "sa_discharge", hits: 13 }],
    251,
  ),
  swax(
    "switch axe zero sum discharge held to 14 thrusts: 20 + 14 × 12 + 175",
    [{ moveId: "sa_zero_sum", hits: 14 }],
    363,
  ),
  swax(
    "switch axe zero sum discharge cut at 13 thrusts: 20 + 13 × 12 + 80",
    [{ moveId: "sa_zero_sum", hits: 13 }],
    256,
  ),
  swax(
    "switch axe side slash into the spiral burst slash: 23 + 39 + 50",
    [{ moveId: "sa_axe_side" }, { moveId: "sa_axe_spiral" }],
    112,
  ),
  swax(
    "switch axe focus slash from the axe, no finisher, morph skill: no morph, 15 + 15",
    [{ moveId: "sa_focus_axe", aim: 0 }],
    30,
    MORPH,
  ),
  swax(
    "switch axe focus slash into the axe's enhanced finish with the morph skill: (15 + 15 + 35 + 35) × 1.2",
    [{ moveId: "sa_focus_axe", aim: 1 }],
    120,
    MORPH,
  ),
  swax(
    "switch axe focus slash from the sword into the discharge finish, element phial: (25 + 25 + 100) × 1.2",
    [{ moveId: "sa_focus_sword", aim: 2 }],
    180,
    MORPH,
  ),
  // Charge blade: phial bursts, saw ticks, the red shield, the savage axe slash and the cut-short
  // amped discharge.
  cb(
    "charge blade axe rising slash with four saw ticks: 38 + 4 × 12",
    [{ moveId: "cb_axe_rising", saw: 4 }],
    86,
  ),
  cb("charge blade axe overhead under the red shield: 54 × 1.1", [{ moveId: "cb_axe_overhead" }], 59.4, {
    cb: { phial: "impact", redShield: true },
  }),
  cb(
    "charge blade savage axe slash off a guard is a morph: 58 × 1.2 with the morph skill",
    [{ moveId: "cb_guard" }, { moveId: "cb_axe_savage" }],
    69.6,
    MORPH,
  ),
  cb(
    "charge blade amped discharge without phial bursts, played out: 68",
    [{ moveId: "cb_axe_aed", phial: 0 }],
    68,
  ),
  cb(
    "charge blade amped discharge cut into the elemental roundslash: 30, back in the sword for a weak slash 15",
    [{ moveId: "cb_axe_aed", phial: 0, finish: false }, { moveId: "cb_sword_weak" }],
    45,
    MORPH,
  ),
  cb("charge blade focus double rend: 15 + 15", [{ moveId: "cb_focus" }], 30),
];

// Focus strikes into a wound: the wound hits of each weapon's focus move. No scar value is given, so
// no wound burst is added.
const WOUND = { wound: true } as const;
// The cases are added while the module loads and must stay above the test.each call, which reads
// the array once when it registers the tests; a case pushed later would not run. The wound flag
// changes which hits land: the drake auger goes from 8 ticks to 16 and gains the stake, 18 + 16 ×
// 7 + 6 × 7 + 28 + 4.6 = 204.6.
CASES.push(
  gs(
    // Row 117 names no multi-hit curve, so its three ticks do not decay.
    "great sword focus slash into a wound, level 0: 15 + 14.505, three ticks of 14, the wide slash's 15",
    [{ moveId: "gs_focus", charge: 0, ...WOUND }],
    15 + 14.505 + 14 * 3 + 15,
  ),
  hammer("hammer focus blow into a wound: 15 + 15 + 30 + 30", [{ moveId: "hammer_024", ...WOUND }], 90),
  horn("hunting horn focus reverb into a wound: 20 + 20 + 150", [{ moveId: "horn_focus", ...WOUND }], 190),
  lance("lance focus thrust into a wound: 20 + 16 + 40", [{ moveId: "lance_focus", ...WOUND }], 76),
  gunlance(
    "gunlance drake auger into a wound: 18 + 16 × 7, the stake's six sparks of 7 and its blast 28 + fire 4.6",
    [{ moveId: "gl_focus", ...WOUND }],
    204.6,
  ),
  cb("charge blade focus double rend into a wound: 15 + 15 + 15", [{ moveId: "cb_focus", ...WOUND }], 45),
);

// Directional performs, the lance's triple thrust and follow-up dash, the switch axe's follow-up
// explosion and the charge blade's rising and jumping slashes, each from its own rows.
CASES.push(
  horn(
    "hunting horn side perform with its soundwave: 45 + 27",
    [{ moveId: "horn_perform_side", sound: 0 }],
    72,
  ),
  horn(
    "hunting horn back perform without its soundwave opens the beat chain: 60 + beat Ⅰ 33",
    [
      { moveId: "horn_perform_back", sound: 1 },
      { moveId: "horn_beat1", sound: 1 },
    ],
    93,
  ),
  lance(
    "lance mid thrust Ⅲ into the triple thrust: 35 + 25 + 25 + 42",
    [{ moveId: "lance_mid3" }, { moveId: "lance_triple" }],
    127,
  ),
  lance(
    "lance grand retribution into a follow-up dash of 4 ticks: 138 + 4 × 17",
    [{ moveId: "lance_grand_retribution" }, { moveId: "lance_followup_dash", hits: 4 }],
    206,
  ),
  swax(
    "switch axe follow-up morph slash, awakened, element phial: 123 + its explosion 120",
    [{ moveId: "sa_axe_followup_morph" }],
    243,
    swaxWith(true, "element"),
  ),
  swax(
    "switch axe follow-up morph slash, not awakened: no explosion, 123",
    [{ moveId: "sa_axe_followup_morph" }],
    123,
  ),
  cb(
    "charge blade charged rising slash into the roundslash: 15 + 30",
    [{ moveId: "cb_sword_charged_rising" }, { moveId: "cb_sword_round" }],
    45,
  ),
  cb(
    "charge blade sword jumping slash, landing into the return stroke: 22 + 18",
    [{ moveId: "cb_sword_jump" }, { moveId: "cb_sword_return" }],
    40,
  ),
  cb(
    "charge blade axe jumping slash with two saw ticks: 46 + 2 × 12",
    [{ moveId: "cb_axe_jump", saw: 2 }],
    70,
  ),
);

describe("melee combos at attack 100, hitzone 100, no critical hits", () => {
  // The $name in the title is filled from the case object, so two cases with the same name could
  // not be told apart in the output.
  test.each(CASES)("$name", (c) => {
    // Compared to six decimals, because factors such as 1.17 are not exact in floating point. The
    // total is not rounded to whole damage, so fractions like the 14.505 of the great sword's
    // focus slash must survive.
    expect(result(c).totalDamage).toBeCloseTo(c.total, 6);
  });
});

// The weapon is given no status value at all, so any build-up in the result comes from the wave
// itself. It grows by 50 for each level, while the damage goes 45, 65, 85.
describe("status echo waves", () => {
  test.each([
    ["poison", 1, 45, 50],
    ["paralysis", 2, 65, 100],
    ["sleep", 3, 85, 150],
    ["blast", 1, 45, 50],
  ] as const)(
    "hunting horn %s echo wave, level %i: %i damage and its own %i build-up on a horn without status",
    (kind, level, total, status) => {
      // Only the id, moves, combo and settings of the built case are used here, so its name can
      // stay empty. The kind becomes part of the move id: poison looks up horn_wave_poison.
      const r = result(horn("", [{ moveId: `horn_wave_${kind}`, charge: level }], total));
      expect(r.totalDamage).toBeCloseTo(total, 6);
      // Build-up is summed apart from damage, so a wave wired to the wrong status row fails here
      // even when its damage is right.
      expect(r.totalStatus).toBeCloseTo(status, 6);
    },
  );
});
