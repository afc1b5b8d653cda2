// Hunting horn (Wp05): move → action-guide name and ordered hitbox rows. Soundwaves, echo waves and
// the melodies' waves are projectiles of the Shell collider; echo waves have one row per level.
import type { HitLink, WeaponLinks } from "../types";

const shell = (rsid: number): HitLink => ({ rsid, file: "Shell" });
type WaveKind = "plain" | "element" | "status";
const wave = (id: string, rows: number[], kind: WaveKind = "plain"): Record<string, HitLink[]> =>
  Object.fromEntries(
    rows.map((rsid, i) => [
      `${id}/${i + 1}`,
      [{ rsid, file: "Shell", waveElement: kind === "element", waveStatus: kind === "status" }],
    ]),
  );

/** Echo-wave kinds in the order of the game's echo-wave texts. */
export const ECHO_WAVES = [
  "blunt",
  "slash",
  "fire",
  "water",
  "thunder",
  "ice",
  "dragon",
  "poison",
  "paralysis",
  "sleep",
  "blast",
] as const;

export const HUNTING_HORN_LINKS: WeaponLinks = {
  wp: "05",
  out: "hunting-horn",
  names: {
    horn_left: "WP05_LEFT_ATTACK",
    horn_right: "WP05_RIGHT_ATTACK",
    horn_forward: "WP05_FRONT_ATTACK",
    horn_back: "WP05_BACK_ATTACK",
    horn_overhead: "WP05_STRONG_ATTACK",
    horn_overhead_follow: "WP05_COMBO_STRONG_ATTACK",
    horn_flourish: "WP05_SMASH",
    horn_hilt: "WP05_SHORT_ATTACK_00",
    horn_perform: "WP05_M_START_1",
    horn_perform_side: { action: "WP05_M_START_1", suffix: "（侧方）" },
    horn_perform_back: { action: "WP05_M_START_1", suffix: "（后方）" },
    horn_beat1: { action: "WP05_HIT_PLAYING", suffix: "Ⅰ" },
    horn_beat2: { action: "WP05_HIT_PLAYING", suffix: "Ⅱ" },
    horn_echo_bubble: "WP05_FAST_PLAYING",
    horn_focus: "WP05_AIM_STUB",
    horn_melody_encore: "WP05_ADD_M",
    horn_melody_offset: "WP05_SP_PARRY_SOUND_ATTACK",
    horn_melody_resound: "WP05_SP_PENETRATE_SOUND_ATTACK",
    horn_jump_smash: "WP05_JUMP_SWING",
    ...Object.fromEntries(
      ECHO_WAVES.map((w, i) => [
        `horn_wave_${w}`,
        { text: "HighFreqDataText_Wp05", entry: `HighFreqDataText_Wp05_${i + 1}` },
      ]),
    ),
  },
  lists: {
    horn_left: [0],
    horn_right: [2],
    horn_forward: [1],
    horn_back: [3],
    horn_overhead: [4, 5],
    horn_overhead_follow: [9],
    horn_flourish: [6, 7],
    horn_hilt: [8],
    // A jumping attack: the row deals mount damage, as the other weapons' jumping slashes do.
    horn_jump_smash: [21],
    // The perform's rows by the stick's direction: neutral, side and back (the back swing strikes
    // behind). All four carry the game's perform mark; the neutral and forward rows are equal.
    horn_perform: [10],
    horn_perform_side: [12],
    horn_perform_back: [13],
    "horn_perform/sound": [shell(4)],
    // The beats are the rows the game marks with the performance UI beside the perform's; the
    // unmarked 202–204 belong to an airborne action.
    horn_beat1: [14],
    horn_beat2: [16],
    "horn_beat/sound": [shell(4)],
    // The reverb's thrust and, in a wound, its second strike and closing blast: the rows that bear
    // the focus marks of wound hits.
    horn_focus: [30],
    "horn_focus/wound": [32, 31],
    "horn_focus/ballad": [shell(12)],
    horn_melody_encore: [18, 19],
    "horn_melody_encore/sound": [shell(9)],
    horn_melody_offset: [25],
    horn_melody_resound: [27, 28, 29],
    "horn_melody_resound/sound": [shell(8)],
    ...wave("horn_wave_blunt", [100, 101, 102]),
    ...wave("horn_wave_slash", [103, 104, 105]),
    ...wave("horn_wave_fire", [106, 107, 108], "element"),
    ...wave("horn_wave_water", [109, 110, 111], "element"),
    ...wave("horn_wave_thunder", [112, 113, 114], "element"),
    ...wave("horn_wave_ice", [115, 116, 117], "element"),
    ...wave("horn_wave_dragon", [118, 119, 120], "element"),
    // Status waves deal the rows' own build-up. The rows name their status by the same ids as the
    // bowgun's poison, paralysis and sleep shells; the fourth kind is blast.
    ...wave("horn_wave_poison", [121, 122, 123], "status"),
    ...wave("horn_wave_paralysis", [124, 125, 126], "status"),
    ...wave("horn_wave_sleep", [127, 128, 129], "status"),
    ...wave("horn_wave_blast", [130, 131, 132], "status"),
  },
};
