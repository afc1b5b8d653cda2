// Gunlance moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). Shelling hits (`shellHits`) take their damage
// from the shell table by shell type and level; the full burst fires the loaded shells.
import type { MoveRecord } from "../../formats/calc";
import file from "./gunlance.gen.json";
import { generated } from "./generated";

const { hits, name } = generated(file);

const SHELLING = ["gl_shell", "gl_charged_shell", "gl_wyvernfire", "gl_quick_reload"];

function move(id: string, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  const shells = hits(`${id}/shell`);
  return {
    id,
    name: name(id),
    hits: hits(id),
    ...(shells.length > 0 ? { shellHits: shells } : {}),
    branches,
    ...extra,
  };
}

export const GUNLANCE_MOVES: MoveRecord[] = [
  move("gl_lateral1", ["gl_lateral2", "gl_rising", "gl_lunging", "gl_guard_thrust", ...SHELLING], {
    starter: true,
  }),
  move("gl_lateral2", ["gl_wide", "gl_rising", "gl_lunging", "gl_guard_thrust", ...SHELLING]),
  move("gl_rising", ["gl_overhead", "gl_guard_thrust", ...SHELLING], { starter: true }),
  move("gl_lunging", ["gl_overhead", "gl_lateral1", "gl_guard_thrust", "gl_jump_smash", ...SHELLING], {
    starter: true,
  }),
  move("gl_overhead", ["gl_wide", "gl_full_burst", "gl_guard_thrust", "gl_wyvernfire", "gl_quick_reload"], {
    branchTags: { gl_full_burst: "敲打派生" },
  }),
  move("gl_wide", ["gl_wyrmstake", "gl_wyrmstake_blast", "gl_guard_thrust", ...SHELLING]),
  move("gl_moving_wide", ["gl_wyrmstake", "gl_wyrmstake_blast", "gl_guard_thrust", ...SHELLING]),
  move("gl_guard_thrust", ["gl_lateral2", "gl_rising", "gl_wide", ...SHELLING]),
  move("gl_shell", ["gl_lateral1", "gl_moving_wide", "gl_rising", ...SHELLING], { starter: true }),
  move("gl_charged_shell", ["gl_lateral1", "gl_moving_wide", "gl_rising", ...SHELLING], { starter: true }),
  move("gl_full_burst", ["gl_wide", "gl_wyvernfire"], {
    // How many loaded shells the burst fires; absent bounds mean the magazine of the shell type.
    shellCountOption: {},
  }),
  move("gl_wyvernfire", ["gl_guard", "gl_reload"], { starter: true }),
  move("gl_wyrmstake", ["gl_wyvernfire", "gl_shell", "gl_charged_shell", "gl_guard"]),
  move("gl_wyrmstake_blast", ["gl_multi_wyrmstake", "gl_wyvernfire"], {
    shellCountOption: {},
    branchTags: { gl_multi_wyrmstake: "连装" },
  }),
  move("gl_multi_wyrmstake", ["gl_wyvernfire"], { shellCountOption: {} }),
  // The jumping attacks: the rising slash out of a slide keeps the hunter in the air for a thrust or
  // a smash; the smash lands into the sweep and the burst.
  move("gl_jump_smash", ["gl_wide", "gl_full_burst", "gl_quick_reload", "gl_wyvernfire"], { starter: true }),
  move("gl_jump_rising", ["gl_jump_thrust", "gl_jump_smash"], { starter: true }),
  move("gl_jump_thrust", ["gl_rising", "gl_lateral1", "gl_guard_thrust", ...SHELLING], { starter: true }),
  move("gl_focus", ["gl_lunging", ...SHELLING], {
    starter: true,
    universalFollower: true,
    // The thrust, then the auger's ticks: up to eight, sixteen while it grinds a wound, where it
    // also leaves a wyrmstake behind.
    hitSelect: { min: 1, max: 8, default: 8, unit: "hit", prefixHits: 1, loopHits: 1 },
    woundHitSelect: { max: 16, default: 16 },
    woundExtra: hits("gl_focus/wound"),
    woundOption: { label: "命中伤口", default: false },
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
  }),
  move("gl_guard", ["gl_guard_thrust", "gl_wyvernfire", "gl_reload", "gl_quick_reload"], {
    starter: true,
    hits: [],
  }),
  move("gl_reload", ["gl_lateral1", "gl_rising", ...SHELLING], { starter: true, hits: [] }),
  move("gl_quick_reload", ["gl_lateral1", "gl_rising", "gl_full_burst", "gl_shell", "gl_charged_shell"], {
    hits: [],
  }),
];
