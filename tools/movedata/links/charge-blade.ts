// Charge blade (Wp09): move → action-guide name and ordered hitbox rows. Phial bursts and saw ticks
// come from the phial table, not from these lists. Rows the game marks with an action (the
// condensed slash, the savage axe slash, the discharges) follow the mark; jumping attacks are the
// rows that deal mount damage, and the focus slash rows carry the focus marks of wound hits.
import type { WeaponLinks } from "../types";

export const CHARGE_BLADE_LINKS: WeaponLinks = {
  wp: "09",
  out: "charge-blade",
  names: {
    cb_sword_weak: "WP09_SWORD_SLASH_1",
    cb_sword_return: "WP09_SWORD_SLASH_2",
    cb_sword_forward: "WP09_SWORD_DASH_SLASH",
    cb_sword_round: "WP09_SWORD_ROUND_SLASH",
    cb_sword_fade: "WP09_SWORD_MOVE_SLASH",
    cb_sword_charged_double: "WP09_SWORD_DOUBLE_SLASH",
    cb_sword_charged_rising: "WP09_SWORD_DOUBLE_SLASH_FAIL",
    cb_sword_shield_thrust: "WP09_SWORD_SHIELD_ATTACK",
    cb_sword_condensed: "WP09_SWORD_ENERGY_SLASH",
    cb_sword_morph: "WP09_CHANGE_SWORD_TO_AXE_ATTACK",
    cb_sword_jump: "WP09_SWORD_JUMP_SLASH",
    cb_axe_jump: "WP09_AXE_JUMP_SLASH",
    cb_guard: "WP09_GUARD",
    cb_axe_rising: "WP09_AXE_UPPER_SLASH",
    cb_axe_overhead: "WP09_AXE_VERTICAL_SLASH",
    cb_axe_lateral: "WP09_AXE_LEFT_RIGHT_SLASH",
    cb_axe_savage: "WP09_AXE_ENHANCE_ATTACK",
    "cb_axe_aed/cancel": "WP09_AXE_DISCHARGE_CANCEL_TO_SWORD",
    cb_axe_dash: "WP09_AXE_DASH_SLASH",
    cb_axe_backstep: "WP09_AXE_BACK_SLASH",
    cb_axe_ed1: "WP09_AXE_ATTRIBUTE_SLASH_1",
    cb_axe_ed2: "WP09_AXE_ATTRIBUTE_SLASH_2",
    cb_axe_aed: "WP09_AXE_DISCHARGE_SLASH",
    cb_axe_aed_follow: "WP09_AXE_DISCHARGE_SLASH_2",
    cb_axe_saed: "WP09_AXE_SUPER_DISCHARGE_SLASH",
    cb_axe_morph: "WP09_CHANGE_AXE_TO_SWORD_ATTACK",
    cb_focus: "WP09_SWORD_AIM_SLASH",
  },
  lists: {
    cb_sword_weak: [1],
    cb_sword_return: [2],
    cb_sword_forward: [0],
    cb_sword_round: [3],
    cb_sword_fade: [4],
    cb_sword_charged_double: [6, 7],
    // Released before the charge holds, the double slash is a single rising slash: the row before
    // the double slash's two.
    cb_sword_charged_rising: [5],
    cb_sword_shield_thrust: [11, 12],
    cb_sword_condensed: [8],
    cb_sword_morph: [51],
    cb_sword_jump: [9],
    cb_axe_jump: [53],
    cb_axe_rising: [52],
    cb_axe_overhead: [51],
    // The lateral fade slash and the backstep slash share one row.
    cb_axe_lateral: [54],
    cb_axe_savage: [55],
    // Cancelling the amped discharge into the elemental roundslash, the axe's morph swing.
    "cb_axe_aed/cancel": [21],
    cb_axe_dash: [50],
    cb_axe_backstep: [54],
    cb_axe_ed1: [60],
    cb_axe_ed2: [61, 62],
    cb_axe_aed: [63],
    cb_axe_aed_follow: [64],
    cb_axe_saed: [65, 66, 67],
    cb_axe_morph: [21],
    cb_focus: [79, 80],
    "cb_focus/wound": [81],
  },
};
