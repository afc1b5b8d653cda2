// Lance (Wp06): move → action-guide name and ordered hitbox rows. The dash attack's row is one tick
// of the run; its hit count picks how many land. Counters after a perfect guard use their own,
// stronger rows ("/power"); the rows the game marks with a counter's action (29 and 704 for the
// double counter, 705 for the grand retribution, 45 for the long guard's counter) say which is which.
import type { WeaponLinks } from "../types";

/** The charge counter's stages: uncharged, then the lance's finishing-charge attack rates. */
const CHARGE_RATES = [1, 1.2, 1.4, 1.7];

export const LANCE_LINKS: WeaponLinks = {
  wp: "06",
  out: "lance",
  names: {
    lance_mid1: "WP06_STAB_1",
    lance_mid2: "WP06_STAB_2",
    lance_mid3: "WP06_STAB_3",
    lance_high1: "WP06_STAB_UP_1",
    lance_high2: "WP06_STAB_UP_2",
    lance_high3: "WP06_STAB_UP_3",
    lance_wide: "WP06_FULL_SWING_2",
    lance_leaping: "WP06_STRONG_STAB_1",
    lance_triple: "WP06_FINISH_STINGER",
    lance_charge_counter: "WP06_FINISH_STINGER_00",
    lance_double_counter: "WP06_FINISH_COUNTER_STINGER",
    lance_dash: "WP06_RUSH",
    lance_followup_dash: "WP06_RUSH_SUPER",
    lance_finish: "WP06_STINGER",
    lance_finish_twin: "WP06_STRONG_STINGER",
    lance_reverse: "WP06_RUSH_TO_TURN_STAB",
    lance_jump_dash: "WP06_RUSH_TO_JUMP",
    lance_jump_dash_thrust: "WP06_RUSH_JUMP_STAB",
    lance_jump_thrust: "WP06_JUMP_STAB",
    lance_shield_bash: "WP06_SHIELD_BASH",
    lance_guard: "WP06_GUARD",
    lance_guard_thrust: "WP06_GUARD_STAB",
    lance_power_guard: "WP06_SUPER_GUARD",
    lance_return: "WP06_COUNTER_ATTACK",
    lance_payback: "WP06_STRONG_COUNTER_ATTACK",
    lance_retribution: "WP06_SUPER_STRONG_COUNTER_ATTACK_WEAK",
    lance_grand_retribution: "WP06_SUPER_STRONG_COUNTER_ATTACK",
    lance_counter_rush: "WP06_GUARD_LASER_COUNTER",
    lance_focus: "WP06_AIM_ATTACK",
  },
  lists: {
    lance_mid1: [0],
    lance_mid2: [0],
    lance_mid3: [1],
    lance_high1: [2],
    lance_high2: [2],
    lance_high3: [3],
    lance_wide: [4],
    // The two rows the game marks with the triple thrust: the first serves both opening thrusts.
    lance_triple: [26, 26, 27],
    lance_leaping: [9, 9],
    // The charge counter and the double thrust out of it by charge stage, at the game's factors on
    // their rows (1.2, 1.4, 1.7).
    ...Object.fromEntries(
      CHARGE_RATES.map((mvFactor, level) => [`lance_charge_counter/${level}`, [{ rsid: 28, mvFactor }]]),
    ),
    ...Object.fromEntries(
      CHARGE_RATES.map((mvFactor, level) => [
        `lance_double_counter/${level}`,
        [29, 704].map((rsid) => ({ rsid, mvFactor })),
      ]),
    ),
    lance_dash: [{ rsid: 10, times: 12 }],
    // The follow-up dash out of a retribution thrust runs on its own tick row, the dash tick's twin.
    lance_followup_dash: [{ rsid: 39, times: 12 }],
    lance_finish: [11],
    lance_finish_twin: [12, 13],
    lance_reverse: [21],
    lance_jump_dash: [16],
    lance_jump_dash_thrust: [17],
    // The airborne thrust from a jump, the last of the jump thrust rows.
    lance_jump_thrust: [19],
    lance_shield_bash: [34],
    lance_guard_thrust: [20],
    lance_return: [24],
    "lance_return/power": [48],
    lance_payback: [25, 52],
    "lance_payback/power": [49, 52],
    lance_retribution: [50],
    "lance_retribution/power": [51],
    lance_grand_retribution: [23, 53, 54, 705],
    lance_counter_rush: [45],
    // The shield strike that opens the focus thrust carries the focus marks and no element; on a
    // wound the lance drives on with the multi-hit thrust.
    lance_focus: [46, 44],
    "lance_focus/wound": [32],
  },
};
