// Switch axe (Wp08): move → action-guide name and ordered hitbox rows. Discharge finishers and phial
// explosions are projectiles of the Shell collider. Where the game marks a row with its action
// (the spiral burst's 4 and 5, the compressed and full release finishers and their explosions, the
// discharges' finishers), the link follows the mark; the offset's rising slash is the row that deals
// offset damage.
import type { RowLink, WeaponLinks } from "../types";

const shell = (rsid: number, phialHits?: number): RowLink => ({
  rsid,
  file: "Shell",
  ...(phialHits ? { marks: { phialHits, swaxPhial: true } } : {}),
});

/**
 * A phial explosion of the discharge switch finishers: the shells whose main parameter is
 * Wp08_SwordDischargeSwitchBlast (Shell rows 2, 3, 4 and 7), at each phial's discharge switch rates.
 */
const switchBlast = (rsid: number, phialHits: number): RowLink => ({
  ...shell(rsid, phialHits),
  globalRates: {
    elemRatePower: "_Bin_Power_DischargeSwitchShellElementRate",
    elemRateElement: "_Bin_Element_DischargeSwitchShellElementRate",
    statusRate: [
      "_Bin_Power_DischargeSwitchShellConditionRate",
      "_Bin_Element_DischargeSwitchShellConditionRate",
    ],
  },
});

export const SWITCH_AXE_LINKS: WeaponLinks = {
  wp: "08",
  out: "switch-axe",
  names: {
    sa_axe_overhead: "WP08_AXE_V_SLASH",
    sa_axe_side: "WP08_AXE_S_SLASH",
    sa_axe_forward: "WP08_AXE_DASH_STAB",
    sa_axe_forward_overhead: "WP08_AXE_DASH_SLASH",
    sa_axe_fade: "WP08_AXE_BACK_SLASH",
    sa_axe_offset: "WP08_AXE_U_SLASH",
    sa_axe_spiral: "WP08_AXE_R_SLASH",
    sa_axe_followup_slam: "WP08_AXE_PARRY_FINISH_SLASH",
    sa_axe_followup_morph: "WP08_AXE_PARRY_FINISH_SLASH_TO_SWORD",
    sa_axe_wild: "WP08_AXE_DEMPSEY",
    sa_axe_heavy_slam: "WP08_AXE_DEMPSEY_EX_SLASH",
    sa_axe_morph_sweep: "WP08_AXE_DEMPSEY_FINISH",
    sa_axe_morph: "WP08_AXE_TO_SWORD_V_SLASH",
    sa_sword_overhead: "WP08_SWORD_V_SLASH",
    sa_sword_left_rising: "WP08_SWORD_U_SLASH_L",
    sa_sword_right_rising: "WP08_SWORD_U_SLASH_R",
    sa_sword_double: "WP08_SWORD_DOUBLE_SLASH",
    sa_sword_triple: "WP08_SWORD_TRIPLE_SLASH",
    sa_sword_heavenward: "WP08_SWORD_SPIN_SLASH",
    sa_sword_morph: "WP08_SWORD_TO_AXE_S_SLASH",
    sa_sword_morph_double: "WP08_SWORD_TO_AXE_DOUBLE_SLASH",
    sa_discharge: "WP08_SWORD_DISCHARGE_STAB",
    sa_zero_sum: "WP08_SWORD_DISCHARGE_CONST",
    sa_focus_axe: { action: "WP08_AXE_AIM_SLASH_START", suffix: "（斧）" },
    sa_focus_sword: { action: "WP08_SWORD_AIM_SLASH_START", suffix: "（剑）" },
    "sa_focus/axe_finish": "WP08_AXE_AIM_SLASH_FINISH",
    "sa_focus/discharge_finish": "WP08_SWORD_DISCHARGE_STAB_AIM_FINISH",
    sa_unbridled: "WP08_SWORD_DISCHARGE_SWITCH_FINISH",
    sa_full_release: "WP08_SWORD_DISCHARGE_SWITCH_CHARGE_FINISH",
  },
  lists: {
    sa_axe_overhead: [0],
    sa_axe_side: [1],
    sa_axe_forward: [15],
    sa_axe_forward_overhead: [14],
    sa_axe_fade: [6],
    sa_axe_offset: [60],
    "sa_axe_offset/gp": [60],
    sa_axe_spiral: [4, 5],
    sa_axe_followup_slam: [16, 17],
    sa_axe_followup_morph: [22],
    // The phial explosion that closes the follow-up morph slash.
    "sa_axe_followup_morph/phial": [switchBlast(7, 1)],
    sa_axe_wild: [8, 7],
    sa_axe_heavy_slam: [9, 10],
    sa_axe_morph_sweep: [11, 12, 13],
    sa_axe_morph: [21],
    sa_sword_overhead: [30],
    sa_sword_left_rising: [31],
    sa_sword_right_rising: [32],
    sa_sword_double: [33, 34],
    sa_sword_triple: [35, 33, 34],
    sa_sword_heavenward: [36, 37],
    sa_sword_morph: [38],
    sa_sword_morph_double: [52, 53],
    // The amped phial that follows each sword hit while the axe is awakened: the shell the shell
    // list names Wp08_SwordAdditionalHit (`_ShellType` SWORD_ADDITIONAL_HIT), whose attack collision
    // is Shell row 10, at the awakened shell's rates of each phial.
    "sa_sword/phial": [
      {
        rsid: 10,
        file: "Shell",
        globalRates: {
          elemRatePower: "_Bin_Power_AwakeShellElementRate",
          elemRateElement: "_Bin_Element_AwakeShellElementRate",
          statusRate: ["_Bin_Power_AwakeShellConditionRate", "_Bin_Element_AwakeShellConditionRate"],
        },
      },
    ],
    sa_discharge: [73],
    "sa_discharge/thrust": [67],
    "sa_discharge/finish": [shell(0)],
    "sa_discharge/simple": [shell(1)],
    // The zero sum discharge drills with its own tick row and ends in its own blasts.
    sa_zero_sum: [73],
    "sa_zero_sum/thrust": [68],
    "sa_zero_sum/finish": [shell(5)],
    "sa_zero_sum/simple": [shell(6)],
    // The focus morph slash from either form, and the two finishers it leads into: the axe's
    // enhanced finish, or the element discharge finish whose blast is the discharge's focus row.
    sa_focus_axe: [71, 72],
    sa_focus_sword: [75, 76],
    "sa_focus/axe_finish": [77, 78],
    "sa_focus/discharge_finish": [shell(9)],
    sa_unbridled: [41],
    "sa_unbridled/phial": [switchBlast(2, 1)],
    sa_full_release: [42, 43],
    "sa_full_release/phial": [switchBlast(3, 3), switchBlast(4, 5)],
  },
};
