// Engine benchmark: a 50-move melee combo with 10 skills and items, timed per `calculateCombo` in
// each critical mode, then 50-move gunlance, charge blade and bow combos and a light and a heavy
// bowgun combo of 30 shots on the shipped move tables. Prints the median; the goal is well under 1 ms in
// Node. Then the calculator's recalculation on each combo: the three critical modes in one pass
// (`calculateCritModes`) against one run and against three separate runs; the goal is one pass at
// most 1.3 times one run.
import { CB_PHIALS } from "../src/data/calc/cb-phials";
import { GUNLANCE_SHELL } from "../src/data/calc/gunlance-shell";
import { BOW_MOVES } from "../src/data/calc/moves/bow";
import { CHARGE_BLADE_MOVES } from "../src/data/calc/moves/charge-blade";
import { GUNLANCE_MOVES } from "../src/data/calc/moves/gunlance";
import type { HitRecord, MoveRecord, SkillRecord } from "../src/data/formats/calc";
import { HEAVY_BOWGUN_MOVES } from "../src/data/calc/moves/heavy-bowgun";
import { LIGHT_BOWGUN_MOVES } from "../src/data/calc/moves/light-bowgun";
import { calculateCombo, calculateCritModes } from "../src/engine/combo";
import type { CalcParams, ComboItem, CritMode } from "../src/engine/types";
import { median } from "./stats";

/**
 * One hit of a melee move, with defaults that suit most of the table. The extra fields are spread
 * last, so a caller can replace any default as well as add fields such as mvQi or fixed.
 */
function slash(mv: number, extra: Partial<HitRecord> = {}): HitRecord {
  return { mv, type: "SLASH", elemRate: 1, statusRate: 0.3, sharpCost: 10, stun: 5, ...extra };
}

/** A long-sword-like table: plain strings, a charged move with levels, a counted multi-hit move. */
function benchMoves(): MoveRecord[] {
  // The ids here must stay in step with the list in benchParams, which refers to these moves by
  // id. The charge levels use their level number as index into the four attack factors, so level 2
  // gets 1.075; a fifth level would need a fifth factor.
  return [
    { id: "b_thrust", name: "突き", hits: [slash(22)] },
    { id: "b_overhead", name: "縦斬り", hits: [slash(28), slash(12)] },
    {
      id: "b_spirit",
      name: "気刃斬り",
      hits: [slash(30)],
      chargeLevels: [0, 1, 2, 3].map((level) => ({
        level,
        atkPct: [1, 1.05, 1.075, 1.1][level],
        hits: [slash(26, { mvQi: 30 }), slash(28, { mvQi: 32 }), slash(40, { mvQi: 46, hien: true })],
        mantleHits: [slash(10)],
      })),
      defaultLevel: 3,
    },
    {
      id: "b_flurry",
      name: "連斬",
      hits: Array.from({ length: 8 }, (_, k) => slash(8 + k)),
      hitSelect: { min: 1, max: 8, default: 6 },
      woundOption: {},
      woundExtra: [slash(15, { fixed: true })],
    },
    { id: "b_charged", name: "溜め斬り", hits: [slash(50), slash(30)], chargeable: true },
  ];
}

/**
 * Ten single-level skills that mix unconditional effects, conditional ones, one tied to an element
 * and one with no effects at all. The order matters: bowgunParams keeps the first four, so moving
 * an entry changes the bowgun figures too.
 */
function benchSkills(): SkillRecord[] {
  // Builds a record whose name is its id and whose one level holds the effects; the extra fields
  // come last and so win over the defaults.
  const s = (
    id: string,
    effects: NonNullable<SkillRecord["levels"][number]["effects"]>,
    extra: Partial<SkillRecord> = {},
  ) => ({
    id,
    name: id,
    maxLevel: 1,
    skillCategory: "EQUIP",
    levels: [{ level: 1, effects }],
    ...extra,
  });
  return [
    s("HunterSkill_001", [{ type: "atkFlat", value: 9 }]),
    s("HunterSkill_002", [{ type: "affinity", value: 10 }]),
    s("HunterSkill_004", [{ type: "critMult", value: 1.34 }], { coverage: true }),
    s(
      "HunterSkill_011",
      [
        { type: "elemFlat", value: 40 },
        { type: "elemPct", value: 1.1 },
      ],
      { elementType: "Thunder" },
    ),
    s("HunterSkill_062", [{ type: "affinity", value: 15, condition: "weak_spot" }]),
    s(
      "HunterSkill_100",
      [
        { type: "atkFlat", value: 8 },
        { type: "affinity", value: 5 },
      ],
      { condition: "enraged", coverage: true },
    ),
    s("HunterSkill_018", [{ type: "atkPct", value: 1.1 }], { coverage: true }),
    s("HunterSkill_028", [], { coverage: true }),
    s("HunterSkill_120", [{ type: "airborneMult", value: 1.3 }]),
    s("HunterSkill_130", [{ type: "stunPct", value: 1.2 }]),
  ];
}

/**
 * The base of all the parameter sets: weaponParams spreads it and replaces what differs, so a
 * change to the attack, items or hitzones here moves the figures of every weapon.
 */
function benchParams(mode: CritMode): CalcParams {
  const ids = ["b_thrust", "b_overhead", "b_spirit", "b_flurry", "b_charged"];
  // The periods 5, 3, 4 and 7 share no factor, so the options drift against the moves and one move
  // is met in many states. At k = 28 the move is b_flurry (28 % 5 = 3) with charge 1, a wound (28
  // % 4 = 0) and the mantle mode "after" (28 % 7 = 0). The combo asks for charges 0 to 2, never 3.
  const combo: ComboItem[] = Array.from({ length: 50 }, (_, k) => ({
    moveId: ids[k % ids.length],
    charge: k % 3,
    hits: 5,
    wound: k % 4 === 0,
    mantleMode: k % 7 === 0 ? "after" : "none",
  }));
  return {
    weaponId: "long_sword",
    moves: benchMoves(),
    combo,
    attack: 220,
    element: 300,
    elementType: "Thunder",
    status: 0,
    statusType: "None",
    affinity: 15,
    sharpness: { raw: 1.32, element: 1.15, name: "white" },
    skills: benchSkills().map((skill) => ({ skill, level: 1, coverage: 80 })),
    items: [
      {
        id: "item_effect_might_seed",
        name: "鬼人种子",
        effects: [{ type: "add", target: "rawAttack", value: 10 }],
      },
      {
        id: "item_effect_powercharm",
        name: "力之护符",
        baseAttack: true,
        effects: [{ type: "add", target: "rawAttack", value: 6 }],
      },
      {
        id: "meal_effect_attack",
        name: "攻击餐",
        effects: [
          { type: "add", target: "rawAttack", value: 5 },
          { type: "add", target: "affinity", value: 5 },
        ],
      },
    ],
    context: { autoSkillConditions: true },
    hitzones: {
      Slash: 60,
      Blow: 55,
      Shot: 45,
      Fire: 20,
      Water: 15,
      Thunder: 25,
      Ice: 10,
      Dragon: 5,
      Stun: 100,
    },
    isHead: true,
    enrageMul: 1.1,
    mode,
  };
}

/** The melee combo's skills, items and target on another weapon's table with its own combo. */
function weaponParams(
  weaponId: string,
  moves: MoveRecord[],
  ids: string[],
  item: (k: number) => ComboItem,
  extra: Partial<CalcParams>,
): CalcParams {
  // The item is spread after the move id, so an item that names its own move wins over the cycled
  // id. The combo of bowParams does so, with the same id in both places.
  const combo: ComboItem[] = Array.from({ length: 50 }, (_, k) => ({
    moveId: ids[k % ids.length],
    ...item(k),
  }));
  // Later spreads win: first the melee base, then this weapon's table and combo, then the caller's
  // extras, which can therefore override even the combo.
  return { ...benchParams("expected"), weaponId, moves, combo, scarRaw: 12, ...extra };
}

function gunlanceParams(): CalcParams {
  // Seven moves over 50 places: 50 = 7 × 7 + 1, so the first comes up eight times and the others
  // seven.
  const ids = [
    "gl_lateral1",
    "gl_shell",
    "gl_overhead",
    "gl_full_burst",
    "gl_wyrmstake_blast",
    "gl_wyvernfire",
    "gl_focus",
  ];
  // Wounds fall on every third place; as 3 and 7 share no factor, each move is met both with and
  // without one. The element of the base is switched off here.
  return weaponParams("gunlance", GUNLANCE_MOVES, ids, (k) => ({ wound: k % 3 === 0, woundCount: 2 }), {
    element: 0,
    elementType: "None",
    shellTable: GUNLANCE_SHELL,
    gunlance: { type: "normal", level: 5 },
  });
}

function chargeBladeParams(): CalcParams {
  const ids = [
    "cb_sword_weak",
    "cb_sword_shield_thrust",
    "cb_sword_morph",
    "cb_axe_rising",
    "cb_axe_ed1",
    "cb_axe_aed",
    "cb_axe_saed",
    "cb_axe_overhead",
    "cb_focus",
  ];
  // With nine moves, an odd number, and wounds on even places, a move alternates between wounded
  // and not: cb_sword_weak is wounded at k = 0 and not at k = 9.
  return weaponParams("charge_blade", CHARGE_BLADE_MOVES, ids, (k) => ({ saw: 2, wound: k % 2 === 0 }), {
    phialTable: CB_PHIALS,
    cb: { phial: "impact", reinforced: true, redShield: true, redSword: true },
  });
}

/** Coated charged and power shots, dragon piercers, quick shots and the jumping melee attack in turn. */
function bowParams(): CalcParams {
  // Looks the variant up by its label, so reordering the move table does not change what is
  // measured. The label must match exactly: a renamed label or a missing move gives -1 without an
  // error.
  const variant = (id: string, label: string): number =>
    BOW_MOVES.find((m) => m.id === id)?.rangedVariants?.findIndex((v) => v.label === label) ?? -1;
  const items: ComboItem[] = [
    {
      moveId: "bow_charge_shot",
      rangedVariant: variant("bow_charge_shot", "Lv3 · 普通"),
      bowCoating: "power",
    },
    { moveId: "bow_power_shot", rangedVariant: variant("bow_power_shot", "Lv3 · 普通"), bowCoating: "power" },
    { moveId: "bow_dragon_piercer" },
    { moveId: "bow_quick_shot" },
    { moveId: "bow_jumping_melee" },
  ];
  // Taken from the items themselves, so both lists have the same length and order and k picks the
  // same entry in each.
  const ids = items.map((it) => String(it.moveId));
  // Each place gets its own copy of the item, so the ten repeats of a shot do not share one
  // object.
  return weaponParams("bow", BOW_MOVES, ids, (k) => ({ ...items[k % items.length] }), {});
}

/**
 * The first 300 runs are not timed; they let the JavaScript engine optimise the code before
 * measuring starts. Then come 200 samples, each the mean of ten runs, and the median of these,
 * which a few slow rounds hardly move.
 */
function medianTime(p: CalcParams, run: (p: CalcParams) => unknown = calculateCombo): number {
  for (let i = 0; i < 300; i++) run(p);
  const times: number[] = [];
  for (let round = 0; round < 200; round++) {
    const start = performance.now();
    // A single run may be too short for the clock to resolve well, so ten are timed together and
    // the sum divided: 2 ms for the ten gives a sample of 0.2 ms.
    const reps = 10;
    for (let i = 0; i < reps; i++) run(p);
    times.push((performance.now() - start) / reps);
  }
  return median(times);
}

/** The separate runs the calculator made before the one pass: three, four with critical hits per move. */
function separateRuns(p: CalcParams): unknown {
  // Per-move critical hits are turned off in the copy, so the mode given here decides the run; p
  // itself is left unchanged for the next repetition.
  const variant = (mode: CritMode) => calculateCombo({ ...p, mode, perMoveCrit: false });
  return [
    calculateCombo(p),
    p.perMoveCrit === true ? variant("expected") : null,
    variant("guaranteedCrit"),
    variant("noCrit"),
  ];
}

/**
 * Median times of several ways to compute the same thing, their rounds taken in turn so that a
 * change in the machine's load falls on each of them alike.
 */
function interleavedMedians(p: CalcParams, runs: ((p: CalcParams) => unknown)[]): number[] {
  // All the ways are warmed up before the first timed round, so none is measured while another has
  // yet to run.
  for (const run of runs) for (let i = 0; i < 300; i++) run(p);
  const times: number[][] = runs.map(() => []);
  for (let round = 0; round < 200; round++) {
    runs.forEach((run, k) => {
      const start = performance.now();
      const reps = 10;
      for (let i = 0; i < reps; i++) run(p);
      // There is one list per run, in the same order, so k finds its own list.
      times[k]?.push((performance.now() - start) / reps);
    });
  }
  // One median per way, in the order the ways were passed in; critModesBench relies on that order.
  return times.map(median);
}

function critModesBench(label: string, p: CalcParams): void {
  // The names must follow the order of the list: one run, the separate runs, the single pass. A
  // missing value would print as NaN.
  const [one = NaN, three = NaN, pass = NaN] = interleavedMedians(p, [
    calculateCombo,
    separateRuns,
    calculateCritModes,
  ]);
  // The second ratio is the one the goal is about: one run of 0.200 ms and a pass of 0.250 ms
  // print 1.25×, within 1.3. The last ratio is below 1 when the single pass beats the separate
  // runs.
  console.log(
    `engine: ${label}, three critical modes: one run ${one.toFixed(3)} ms, separate runs ${three.toFixed(3)} ms ` +
      `(${(three / one).toFixed(2)}×), one pass ${pass.toFixed(3)} ms (${(pass / one).toFixed(2)}× one run, ` +
      `${(pass / three).toFixed(2)}× separate runs)`,
  );
}

/** The combos of the bench by label, for the critical-mode comparison. */
export function benchCombos(): [string, CalcParams][] {
  // The second entry is the one that sets perMoveCrit, and so the one for which separateRuns makes
  // its fourth run.
  return [
    ["melee", benchParams("expected")],
    ["melee, critical hits per move", { ...benchParams("expected"), perMoveCrit: true }],
    ["gunlance", gunlanceParams()],
    ["charge blade", chargeBladeParams()],
    ["bow", bowParams()],
    ["light bowgun", bowgunParams("light_bowgun")],
    ["heavy bowgun", bowgunParams("heavy_bowgun")],
  ];
}

const BOWGUN_SHOTS: Record<"light_bowgun" | "heavy_bowgun", string[]> = {
  light_bowgun: [
    "lbg_normal_lv2_shot",
    "lbg_normal_lv2_chase",
    "lbg_pierce_lv2_shot",
    "lbg_spread_lv2_shot",
    "lbg_flaming_lv2_shot",
    "lbg_sticky_lv1_shot",
  ],
  heavy_bowgun: [
    "hbg_normal_lv2",
    "hbg_pierce_lv3",
    "hbg_spread_lv2",
    "hbg_flaming_lv2",
    "hbg_sticky_lv2",
    "hbg_dragon",
  ],
};

/** 30 shots of six ammo kinds with a reload every ten and two mantle modes, so several base runs. */
function bowgunParams(weaponId: "light_bowgun" | "heavy_bowgun"): CalcParams {
  const ids = BOWGUN_SHOTS[weaponId];
  const reload = weaponId === "light_bowgun" ? "lbg_reload" : "hbg_reload";
  const combo: ComboItem[] = [];
  for (let k = 0; k < 30; k++) {
    // Reloads go in before shots 10 and 20 but not before the first, so the combo has 32 entries
    // for 30 shots.
    if (k > 0 && k % 10 === 0) combo.push({ moveId: reload });
    combo.push({
      moveId: ids[k % ids.length],
      mantleMode: k % 7 === 0 ? "after" : "none",
      bgDistance: k % 5 === 0 ? 1 : 0,
    });
  }
  const perShot = [
    "HunterSkill_019",
    "HunterSkill_038",
    "HunterSkill_039",
    "HunterSkill_040",
    "HunterSkill_197",
    "HunterSkill_198",
  ];
  // Six records without effects of their own plus the first four of the melee set make ten, the
  // number the printed lines state.
  const skills = [
    ...perShot.map((id) => ({
      skill: { id, name: id, maxLevel: 3, skillCategory: "EQUIP", levels: [{ level: 3, effects: [] }] },
      level: 3,
    })),
    ...(benchParams("expected").skills ?? []).slice(0, 4),
  ];
  const moves = weaponId === "light_bowgun" ? LIGHT_BOWGUN_MOVES : HEAVY_BOWGUN_MOVES;
  // The 50-place combo that weaponParams builds is thrown away: combo and skills must stay after
  // the spread, or the melee skills and a combo without reloads would be measured instead.
  return {
    ...weaponParams(weaponId, moves, ids, () => ({}), {
      element: 0,
      elementType: "None",
      bowgunSpec: "normal1",
    }),
    combo,
    skills,
  };
}

export async function runEngineBench(): Promise<void> {
  const modes: CritMode[] = ["expected", "guaranteedCrit", "noCrit"];
  for (const mode of modes) {
    const p = benchParams(mode);
    const time = medianTime(p);
    // A further run outside the timing, to count the hits for the printed line.
    const hits = calculateCombo(p).hits.length;
    console.log(
      `engine: 50-move melee combo (${hits} hits), 10 skills, items, ${mode}: ${time.toFixed(3)} ms median per calculateCombo`,
    );
  }
  for (const [label, p] of [
    ["gunlance combo with shelling", gunlanceParams()],
    ["charge blade combo with phials and saw", chargeBladeParams()],
    ["bow combo of coated charged and power shots, dragon piercers and quick shots", bowParams()],
  ] as const) {
    const time = medianTime(p);
    const hits = calculateCombo(p).hits.length;
    console.log(
      `engine: 50-move ${label} (${hits} hits), 10 skills, items, expected: ${time.toFixed(3)} ms median per calculateCombo`,
    );
  }
  for (const weaponId of ["light_bowgun", "heavy_bowgun"] as const) {
    const p = bowgunParams(weaponId);
    // Reloads are recognised by the end of their id, which leaves 30 of the 32 entries.
    const shots = (p.combo ?? []).filter((c) => !String(c.moveId).endsWith("_reload")).length;
    const hits = calculateCombo(p).hits.length;
    console.log(
      `engine: ${weaponId === "light_bowgun" ? "light" : "heavy"} bowgun combo of ${shots} shots (${hits} hits), 10 skills, items, expected: ${medianTime(p).toFixed(3)} ms median per calculateCombo`,
    );
  }
  for (const [label, p] of benchCombos()) critModesBench(label, p);
}
