// Lance moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). A power guard that absorbs hits builds force
// guard: its level boosts the first hits of the counter that follows it.
import type { MoveRecord } from "../../formats/calc";
import file from "./lance.gen.json";
import { generated } from "./generated";

const { hits, name } = generated(file);

const POKES = ["lance_mid1", "lance_high1", "lance_wide", "lance_guard", "lance_dash", "lance_leaping"];
const COUNTERS = ["lance_return", "lance_retribution", "lance_grand_retribution", "lance_charge_counter"];

function move(id: string, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: name(id), hits: hits(id), branches, ...extra };
}

export const LANCE_MOVES: MoveRecord[] = [
  move("lance_mid1", ["lance_mid2", "lance_high2", ...POKES], { starter: true }),
  move("lance_mid2", ["lance_mid3", "lance_high3", ...POKES]),
  move("lance_mid3", POKES),
  move("lance_high1", ["lance_high2", "lance_mid2", ...POKES], { starter: true }),
  move("lance_high2", ["lance_high3", "lance_mid3", ...POKES]),
  move("lance_high3", POKES),
  move("lance_wide", ["lance_mid1", "lance_high1", "lance_guard", "lance_charge_counter"]),
  move("lance_leaping", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard"], { starter: true }),
  move("lance_dash", ["lance_finish", "lance_finish_twin", "lance_reverse", "lance_jump_dash"], {
    starter: true,
    // Each tick of the run is one hit; players stop it after a few or run it out.
    hitSelect: { min: 1, max: 12, default: 6, unit: "hit" },
  }),
  move("lance_finish", POKES),
  move("lance_finish_twin", POKES),
  move("lance_reverse", ["lance_mid1", "lance_high1", "lance_guard"]),
  move("lance_jump_dash", ["lance_jump_dash_thrust"]),
  move("lance_jump_dash_thrust", ["lance_mid1", "lance_high1", "lance_guard"]),
  move("lance_shield_bash", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard"], { starter: true }),
  move("lance_guard", ["lance_guard_thrust", "lance_shield_bash", "lance_power_guard", ...COUNTERS], {
    starter: true,
  }),
  move("lance_guard_thrust", ["lance_mid2", "lance_high2", "lance_wide", "lance_guard", "lance_shield_bash"]),
  move("lance_power_guard", COUNTERS, {
    starter: true,
    hits: [],
    // Levels of absorbed hits; the factor reaches the counter's first three hits.
    forceGuardBuff: { min: 0, max: 3, default: 0, multipliers: [1, 1.1, 1.2, 1.3], hits: 3 },
  }),
  move("lance_return", ["lance_mid1", "lance_high1", "lance_wide", "lance_guard"]),
  move("lance_retribution", ["lance_mid1", "lance_high1", "lance_wide", "lance_guard"]),
  move("lance_grand_retribution", ["lance_mid1", "lance_high1", "lance_wide", "lance_guard"]),
  move("lance_charge_counter", ["lance_double_counter", ...POKES]),
  move("lance_double_counter", POKES),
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
