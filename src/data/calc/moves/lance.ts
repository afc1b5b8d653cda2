// Lance moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). A power guard that absorbs hits builds force
// guard: its level boosts the first hits of the counter that follows it. Counters struck off a
// perfect guard are the stronger versions; a counter after an ordinary guard takes the plain rows.
import type { MoveRecord } from "../../formats/calc";
import file from "./lance.gen.json";
import { generated } from "./generated";

const g = generated(file);
const { hits, name } = g;

const POKES = ["lance_mid1", "lance_high1", "lance_wide", "lance_guard", "lance_dash", "lance_leaping"];
const COUNTERS = [
  "lance_return",
  "lance_payback",
  "lance_retribution",
  "lance_grand_retribution",
  "lance_charge_counter",
];

const AFTER_RETRIBUTION = ["lance_triple", "lance_followup_dash", "lance_charge_counter", "lance_guard"];

/** The charge counter's stages, held behind the shield; a new item starts uncharged. */
function charged(id: string, branches: string[]): MoveRecord {
  return move(id, branches, { hits: hits(`${id}/0`), chargeLevels: g.levels(id, 0, 3), defaultLevel: 0 });
}

/** A counter whose perfect-guard version is the default; unchecked, the plain rows land. */
function counter(id: string, branches: string[]): MoveRecord {
  return move(id, branches, {
    hits: hits(`${id}/power`),
    normalHits: hits(id),
    preciseOption: { label: "精准格挡后（强化）", default: true },
  });
}

function move(id: string, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: name(id), hits: hits(id), branches, ...extra };
}

export const LANCE_MOVES: MoveRecord[] = [
  move("lance_mid1", ["lance_mid2", "lance_high2", ...POKES], { starter: true }),
  move("lance_mid2", ["lance_mid3", "lance_high3", ...POKES]),
  move("lance_mid3", ["lance_triple", ...POKES]),
  move("lance_high1", ["lance_high2", "lance_mid2", ...POKES], { starter: true }),
  move("lance_high2", ["lance_high3", "lance_mid3", ...POKES]),
  move("lance_high3", ["lance_triple", ...POKES]),
  move("lance_triple", ["lance_mid1", "lance_high1", "lance_leaping", "lance_guard", "lance_charge_counter"]),
  move("lance_wide", ["lance_mid1", "lance_high1", "lance_guard", "lance_charge_counter"]),
  move("lance_leaping", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard"], { starter: true }),
  move(
    "lance_dash",
    ["lance_finish", "lance_finish_twin", "lance_reverse", "lance_jump_dash", "lance_jump_thrust"],
    {
      starter: true,
      // Each tick of the run is one hit; players stop it after a few or run it out.
      hitSelect: { min: 1, max: 12, default: 6, unit: "hit" },
    },
  ),
  move("lance_finish", POKES),
  move("lance_finish_twin", POKES),
  move("lance_reverse", ["lance_mid1", "lance_high1", "lance_guard"]),
  move("lance_jump_dash", ["lance_jump_dash_thrust"]),
  move("lance_jump_dash_thrust", ["lance_mid1", "lance_high1", "lance_guard"]),
  move(
    "lance_jump_thrust",
    ["lance_mid2", "lance_wide", "lance_high2", "lance_dash", "lance_charge_counter", "lance_guard_thrust"],
    { starter: true },
  ),
  move("lance_shield_bash", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard"], { starter: true }),
  move(
    "lance_guard",
    ["lance_guard_thrust", "lance_shield_bash", "lance_power_guard", ...COUNTERS, "lance_counter_rush"],
    {
      starter: true,
    },
  ),
  move("lance_guard_thrust", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard", "lance_shield_bash"]),
  move("lance_power_guard", COUNTERS, {
    starter: true,
    hits: [],
    // Up to three absorbed hits, at the game's factors for one, two and three; the factor reaches
    // the counter's first three hits.
    forceGuardBuff: { min: 0, max: 3, default: 0, multipliers: [1, 1.1, 1.3, 1.7], hits: 3 },
  }),
  counter("lance_return", ["lance_mid2", "lance_high2", "lance_wide", "lance_charge_counter", "lance_dash"]),
  counter("lance_payback", ["lance_triple", "lance_charge_counter", "lance_wide", "lance_dash"]),
  counter("lance_retribution", [...AFTER_RETRIBUTION, "lance_dash"]),
  move("lance_grand_retribution", [...AFTER_RETRIBUTION, "lance_dash"]),
  // The faster dash that only a retribution thrust leads into; like the dash, one hit per tick.
  move("lance_followup_dash", ["lance_finish_twin", "lance_guard"], {
    hitSelect: { min: 1, max: 12, default: 6, unit: "hit" },
  }),
  // The long guard's counter: a charge that ends in a thrust, into the third thrusts of a combo.
  move("lance_counter_rush", [
    "lance_mid3",
    "lance_high3",
    "lance_wide",
    "lance_dash",
    "lance_guard_thrust",
    "lance_guard",
  ]),
  charged("lance_charge_counter", ["lance_double_counter", ...POKES]),
  // The double thrust out of the charge, by the same stages.
  charged("lance_double_counter", POKES),
  move("lance_focus", POKES, {
    starter: true,
    universalFollower: true,
    woundOption: { label: "命中伤口", default: false },
    woundExtra: hits("lance_focus/wound"),
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
  }),
];
