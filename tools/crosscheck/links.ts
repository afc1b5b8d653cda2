// Curated links between our units and the reference's entries, where the game's English names alone do
// not lead to them: the reference's own wording, hits it lists under a shared name, and the entries
// that are not motion values of a move table at all.
import type { WeaponId } from "../../src/data/formats/calc";
import type { WeaponLinks } from "./match";

/** Phial bursts and saw ticks: the charge blade's phial table computes them, not a move's hit list. */
const CB_PHIALS = "phial burst or saw tick: computed from the phial table";

/**
 * Holds hand-made links per weapon, which the cross-check passes to `compareWeapon`; weapons
 * without an entry here, such as the bow, get an empty object there. A key is a unit id, with "@"
 * and a number for one level and "/" and a list name for a separate hit list: "ls_kb1@0" and
 * "ls_kb1@0/mvQi" link to different entries. The value lists reference names, which must match
 * that wording exactly. A name may stand under several keys or twice in one list, as in
 * `lance_triple`. Each `outside` pair joins a name pattern with the reason its entries have no
 * unit.
 */
export const LINKS: Partial<Record<WeaponId, WeaponLinks>> = {
  great_sword: {
    links: {
      "gs_true_charged@1/weak": ["True Charged Slash Lv1 1", "True Charged Slash Lv1 2 (Power)"],
      "gs_true_charged@2/weak": ["True Charged Slash Lv2 1", "True Charged Slash Lv2 2 (Power)"],
      "gs_true_charged@3/weak": ["True Charged Slash Lv3 1", "True Charged Slash Lv3 2 (Power)"],
    },
  },
  long_sword: {
    links: {
      "ls_slash1@0": ["Overhead Slash I"],
      "ls_slash1@3": ["Crimson Slash I"],
      "ls_slash2@0": ["Overhead Slash II"],
      "ls_slash2@3": ["Crimson Slash II"],
      "ls_slash3@3": ["Crimson Slash III"],
      "ls_musou@0": ["Spirit Release Slash"],
      // Without spirit gauge ("No Gauge") and with it.
      "ls_kb1@0": ["Spirit Blade I (No Gauge)"],
      "ls_kb1@0/mvQi": ["Spirit Blade I"],
      "ls_kb2@0": ["Spirit Blade II (No Gauge)"],
      "ls_kb2@0/mvQi": ["Spirit Blade II"],
      "ls_kb2_move@0": [
        "Directional Spirit Blade II 1 (No Gauge)",
        "Directional Spirit Blade II 2 (No Gauge)",
      ],
      "ls_kb2_move@0/mvQi": ["Directional Spirit Blade II"],
      "ls_kb3@0": [
        "Spirit Blade III 1 (No Gauge)",
        "Spirit Blade III 2 (No Gauge)",
        "Spirit Blade III 3 (No Gauge)",
      ],
      "ls_kb3@0/mvQi": ["Spirit Blade III"],
      "ls_kb_fin@0": ["Spirit Roundslash (No Gauge)"],
      "ls_kb_fin@3": ["Spirit Roundslash (Red)"],
      "ls_step@0": ["Spirit Step Slash (No Gauge)"],
      "ls_mika@0": ["Foresight Slash (No Gauge)"],
      "ls_mika@3": ["Foresight Whirl Slash"],
      "ls_kb_thrust@0": [],
      "ls_kb_drop@0": ["Spirit Helmbreaker (White)"],
      "ls_kb_drop@2": ["Spirit Helmbreaker (Yellow)"],
      "ls_kb_drop@3": ["Spirit Helmbreaker (Red)"],
      "ls_iai_kb@0": ["Iai Spirit Slash 1 (None)"],
      "ls_iai_kb@1": ["Iai Spirit Slash 1 (White)", "Iai Spirit Slash 2 (White) (Success)"],
      "ls_iai_kb@2": ["Iai Spirit Slash 1 (Yellow)", "Iai Spirit Slash 2 (Yellow) (Success)"],
      "ls_iai_kb@3": ["Iai Spirit Slash 1 (Red)", "Iai Spirit Slash 2 (Red) (Success)"],
    },
    outside: [[/^Foresight .*\(Suc+ess\)$/, "a successful counter's factor on the same hits"]],
  },
  sword_and_shield: {
    links: {
      sns_light1: ["Chop"],
      sns_shield3: ["Hard Basher"],
      sns_guard_slash: ["Guard Slash"],
      sns_slide: ["Sliding Slash"],
      "sns_stalk@0": ["Charged Chop 1", "Charged Chop 2", "Charged Chop 3"],
      "sns_stalk@1": ["Charged Chop 1", "Charged Chop 2", "Power Charged Chop 3"],
      "sns_jr@0": ["Perfect Rush I", "Perfect Rush II", "Perfect Rush III", "Perfect Rush III Hits"],
      "sns_jr@1": [
        "Power Perfect Rush I",
        "Power Perfect Rush II",
        "Power Perfect Rush III",
        "Power Perfect Rush III Hits",
      ],
      sns_focus: ["Focus Strike: Vital Stab"],
      "sns_focus/woundExtra": ["Focus Strike: Vital Stab", "Upswing Bash", "Upswing Bash Hits"],
      "sns_focus/bloomHits": ["Focus Strike: Vital Stab", "Focus Strike: Vital Stab (Opening Wound)"],
      sns_focus_fall: ["Falling Slash", "Falling Slash Hits"],
      sns_upper_bash: ["Upswing Bash", "Upswing Bash Hits"],
    },
  },
  dual_blades: {
    links: {
      db_double_rev: ["Double Slash Return Stroke"],
      db_slash: ["Lunging Strike"],
      db_slash_move: ["Side/Back Lunging Strike"],
      "db_up@2": ["Demon Rising Slash"],
      db_spin: ["Right Spinning Slash"],
      db_demon_double: ["Twofold Demon Slash"],
      db_move: ["Fade Slash"],
      db_spin2: ["Right Double Roundslash"],
      db_flurry1: ["Blade Dance I"],
      db_flurry2: ["Blade Dance II"],
      db_flurry3: ["Blade Dance III"],
      "db_focus/woundExtra": ["Focus Strike: Turning Tide", "Focus Strike: Turning Tide Follow-Up"],
      db_focus_thrust: ["Turning Tidedrill"],
      db_finish: ["Midair Spinning Blade Dance Finisher"],
    },
  },
  hammer: {
    links: {
      hammer_011: ["Spinning Bludgeon Start", "Spinning Bludgeon Finish"],
      "hammer_011/spin": ["Spinning Bludgeon Mid"],
      hammer_031: ["Follow-Up Spinslam Spin", "Follow-Up Spinslam 1", "Follow-Up Spinslam 2"],
      "hammer_024/woundExtra": [
        "Focus Blow: Earthquake",
        "Focus Blow: Earthquake Spin",
        "Focus Blow: Earthquake Finisher",
      ],
    },
  },
  hunting_horn: {
    links: {
      horn_perform: ["Neutral / Forward Perform"],
      "horn_perform/soundHits": ["Perform Soundwave"],
      horn_beat1: ["Performance Beat I"],
      "horn_beat1/soundHits": ["Perform Soundwave"],
      horn_beat2: ["Performance Beat II"],
      "horn_beat2/soundHits": ["Perform Soundwave"],
      horn_perform_side: ["Side Perform"],
      "horn_perform_side/soundHits": ["Perform Soundwave"],
      horn_perform_back: ["Back Perform"],
      "horn_perform_back/soundHits": ["Perform Soundwave"],
      "horn_melody_encore/soundHits": ["Song Soundwave"],
      "horn_melody_resound/soundHits": ["Resounding Melody Soundwaves"],
    },
  },
  lance: {
    links: {
      lance_mid1: ["Mid Thrust I / II"],
      lance_mid2: ["Mid Thrust I / II"],
      lance_high1: ["High Thrust I / II"],
      lance_high2: ["High Thrust I / II"],
      lance_triple: ["Triple Thrust 1 / 2", "Triple Thrust 1 / 2", "Triple Thrust 3"],
      // The counters' own hits are the powered version; the plain one is the "normal" list.
      lance_return: ["Return Thrust (Power)"],
      "lance_return/normalHits": ["Return Thrust"],
      lance_payback: ["Payback Thrust 1 (Power)", "Payback Thrust 2"],
      "lance_payback/normalHits": ["Payback Thrust 1", "Payback Thrust 2"],
      lance_retribution: ["Retribution Thrust 1 (Power)", "Retribution Thrust 2"],
      "lance_retribution/normalHits": ["Retribution Thrust 1", "Retribution Thrust 2"],
    },
    outside: [[/^Power Clash Finisher/, "the power clash, which the calculator does not model"]],
  },
  gunlance: {
    links: {
      gl_lateral1: ["Lateral Thrust I / II"],
      gl_lateral2: ["Lateral Thrust I / II"],
      gl_wide: ["Wide Sweep / Moving Wide Sweep / Aerial Burst"],
      gl_moving_wide: ["Wide Sweep / Moving Wide Sweep / Aerial Burst"],
      gl_guard_thrust: ["Guard Thrust"],
      gl_wyrmstake: ["Wyrmstake Thrust"],
      gl_wyrmstake_blast: ["Wyrmstake Full Blast Thrust", "(Multi) Wyrmstake Full Blast Sweep"],
      gl_multi_wyrmstake: ["(Multi) Wyrmstake Full Blast Sweep"],
      gl_focus: ["Focus Strike: Drake Auger", "Focus Strike: Drake Auger Ticks"],
    },
    outside: [
      [/^(Normal|Long|Wide) Lv\d /, "shell damage by shelling type and level: the gunlance shell table"],
    ],
  },
  switch_axe: {
    links: {
      sa_axe_wild: ["Axe: Wild Slash Left", "Axe: Wild Slash Right"],
      sa_sword_double: ["Sword: Double Slash 1 / Triple Slash 2", "Sword: Double Slash 2 / Triple Slash 3"],
      sa_sword_triple: [
        "Sword: Triple Slash 1",
        "Sword: Double Slash 1 / Triple Slash 2",
        "Sword: Double Slash 2 / Triple Slash 3",
      ],
      "sa_discharge/thrustHits": ["Elemental Discharge Tick"],
      "sa_discharge/finHits": ["Elemental Discharge Finisher"],
      "sa_discharge/finSimpleHits": ["Finishing Discharge"],
      sa_zero_sum: [],
      "sa_zero_sum/thrustHits": [],
      "sa_zero_sum/finHits": ["Zero Sum Discharge Finisher"],
      "sa_zero_sum/finSimpleHits": ["Zero Sum Finishing Discharge"],
      "sa_unbridled/phialHits": ["Unbridled Slash Explosion (Power Phial)"],
      "sa_axe_followup_morph/phialHits": ["Axe: Follow-up Morph Slash Explosion (Power Phial)"],
      "sa_full_release/phialHits": [
        "Full Release Slash Explosion 1 (Power Phial)",
        "Full Release Slash Explosion 2 (Power Phial)",
      ],
    },
    outside: [
      [/\(Element Phial\)$/, "the same burst for an element phial: one list serves both phials"],
      [/^Sword: Amped State Phial/, "the amped state's burst on every sword hit: a per-hit record"],
    ],
  },
  charge_blade: {
    links: {
      cb_axe_lateral: ["Axe: Lateral Fade Slash / Backstep Slash"],
      cb_axe_backstep: ["Axe: Lateral Fade Slash / Backstep Slash"],
      cb_axe_morph: ["Axe: Morph Slash / Elemental Roundslash"],
      cb_sword_jump: ["Sword Jumping Slash / Axe Jumping Morph Slash"],
      cb_axe_jump: ["Axe Jumping Slash / Sword Jumping Morph Slash"],
    },
    outside: [
      [/Phial/, CB_PHIALS],
      [/Ticks?$/, CB_PHIALS],
    ],
  },
  insect_glaive: {
    links: {
      "ig_move_slash/mvLamp": [],
      "ig_move_combo/mvLamp": [],
      ig_jump_thrust: ["Strong Jumping Advancing Slash"],
      ig_jump_slash: ["Strong Jumping Slash"],
      ig_strengthened_dive_slash: ["Strong Descending Slash Lv2"],
      ig_dive_thrust: ["Strong Descending Thrust Lv2"],
      ig_dive_thrust_plain: ["Descending Thrust Lv2"],
      ig_spiral_slash: ["Rising Spiral Slash Lv2"],
      ig_air_focus_thrust: ["Focus Thrust: Leaping Strike"],
    },
    outside: [[/^Kinsect /, "a kinsect hit: the kinsect tables"]],
  },
  heavy_bowgun: {
    links: { hbg_wyvernheart: ["Wyvernheart Lv1 1"] },
    outside: [
      [/^Wyvernheart Lv\d (2|3|Max)$/, "the same shot at a later step of the ramp: a factor, not a value"],
    ],
  },
};
