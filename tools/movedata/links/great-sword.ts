// Great sword (Wp00): move → action-guide name and ordered hitbox rows.
// Charged moves list one row per charge level 0..3 ("id/level"); the true charged slash's second
// hit has a separate row for a weak-point hit ("/weak"). Tackle and kick rows live in the
// PhysicalAttack collider.
import type { HitLink, WeaponLinks } from "../types";

const levels = (id: string, rows: readonly (readonly HitLink[])[]): Record<string, readonly HitLink[]> =>
  Object.fromEntries(rows.map((r, level) => [`${id}/${level}`, r]));

const phys = (rsid: number): HitLink => ({ rsid, file: "PhysicalAttack" });

export const GREAT_SWORD_LINKS: WeaponLinks = {
  wp: "00",
  out: "great-sword",
  names: {
    gs_overhead: "WP00_VERTICAL_SLASH",
    gs_charged: "WP00_CHARGE_VERTICAL_SLASH",
    gs_strong_charged: "WP00_STRONG_VERTICAL_SLASH",
    gs_true_charged: "WP00_SPIRIT_VERTICAL_SLASH",
    gs_wide: "WP00_SIDE_SLASH",
    gs_strong_wide: "WP00_STRONG_SIDE_SLASH",
    gs_leaping_wide: "WP00_SPIRIT_SIDE_SLASH",
    gs_tackle: "WP00_TACKLE",
    gs_side_blow: "WP00_STRIKE",
    gs_rising: "WP00_UP_SLASH",
    gs_offset_rising: "WP00_PARRY_SLASH",
    gs_cross: "WP00_CLOSE_SLASH",
    gs_kick: "WP00_KICK",
    gs_guard: "WP00_GUARD",
    gs_jump_charged: "WP00_JUMP_CHARGE_VERTICAL_SLASH",
    gs_focus: "WP00_PENETRATE_SLASH",
    gs_charged_rising: "WP00_CHARGE_UP_SLASH",
    gs_plunging: "WP00_FALL_STAB",
    gs_perfect_guard: "WP00_JUST_GUARD",
  },
  lists: {
    gs_overhead: [0],
    ...levels("gs_charged", [[0], [1], [2], [3]]),
    ...levels("gs_strong_charged", [[6], [7], [8], [9]]),
    ...levels("gs_true_charged", [
      [18, 22],
      [19, 23],
      [20, 24],
      [21, 25],
    ]),
    "gs_true_charged/weak/0": [26],
    "gs_true_charged/weak/1": [27],
    "gs_true_charged/weak/2": [28],
    "gs_true_charged/weak/3": [29],
    gs_wide: [4],
    ...levels("gs_strong_wide", [[10], [11], [12], [13]]),
    ...levels("gs_leaping_wide", [[14], [15], [16], [17]]),
    ...levels("gs_tackle", [[phys(1)], [phys(2)], [phys(3)], [phys(4)]]),
    gs_side_blow: [34],
    gs_rising: [5],
    ...levels("gs_offset_rising", [[100], [101], [102], [103]]),
    "gs_cross/1": [1044, 1045],
    "gs_cross/2": [1046, 1047],
    "gs_cross/3": [1048, 1049],
    gs_kick: [phys(0)],
    ...levels("gs_jump_charged", [[30], [31], [32], [33]]),
    // The slide's charged upswing and the plunging thrust that follows it in the air: four rows each,
    // one per charge stage; the thrust's row hits again while it slides down the monster.
    ...levels("gs_charged_rising", [[40], [41], [42], [43]]),
    ...levels("gs_plunging", [[44], [45], [46], [47]]),
    // The perforating slash: an opening cut and its second tick at each charge level, down the
    // opening rows' curve; on a wound it drags through with three ticks of rows that name no curve
    // (so they do not decay) and ends in the piercing wide slash, whose row follows the opening
    // cut's stage (121..124).
    ...levels("gs_focus", [
      ...[113, 114, 115, 116].map((rsid) => [
        { rsid, marks: { sequenceLoop: false } },
        { rsid, earlierHits: 1, marks: { sequenceLoop: false } },
      ]),
    ]),
    ...Object.fromEntries(
      [117, 118, 119, 120].map((tick, level) => [
        `gs_focus/wound/${level}`,
        [tick, { rsid: tick, earlierHits: 1 }, { rsid: tick, earlierHits: 2 }, 121 + level],
      ]),
    ),
  },
};
