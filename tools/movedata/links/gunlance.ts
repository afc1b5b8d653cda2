// Gunlance (Wp07): move → action-guide name and ordered hitbox rows. Shelling hits link their
// projectile rows of the Shell collider and name the kind of shelling; the shell table, not the
// row, gives their damage. The rows are those the weapon's shell list gives each projectile (the
// normal shell type's where a projectile has one per type). The drake auger's drilling ticks are
// Shell rows too.
import type { HitLink, WeaponLinks } from "../types";
import type { ShellingSpec } from "../../../src/data/formats/calc";

/** Projectile rows of the shell list. */
const SHOT_ROW = 0;
const CHARGED_ROW = 5;
const BURST_ROW = 10;
const WYVERNFIRE_ROW = 15;
/** The wyrmstake's drilling (the stake sticking in), then its explosion. */
const STAKE_TICK_ROW = 26;
const STAKE_BLAST_ROW = 27;
/** The drake auger: its drill, and the wyrmstake it leaves in a wound. */
const AUGER_ROW = 30;
const AUGER_STAKE_TICK_ROW = 36;
const AUGER_STAKE_BLAST_ROW = 37;
/** Spark ticks counted for a stake's drilling. */
const STAKE_TICKS = 6;

const shelling = (rsid: number, spec: ShellingSpec): HitLink => ({
  rsid,
  file: "Shell",
  marks: { shelling: spec },
});

export const GUNLANCE_LINKS: WeaponLinks = {
  wp: "07",
  out: "gunlance",
  names: {
    gl_lateral1: "WP07_STUB_ONE",
    gl_lateral2: "WP07_STUB_TWO",
    gl_rising: "WP07_UPPER_SLASH",
    gl_lunging: "WP07_DASH_USLASH_LATTER_HALF",
    gl_overhead: "WP07_VERTICAL_SLASH",
    gl_wide: "WP07_SWING",
    gl_moving_wide: "WP07_MOVE_SWING",
    gl_guard_thrust: "WP07_GUARD_STUB_ONE",
    gl_shell: "WP07_SHOOT",
    gl_charged_shell: "WP07_CHARGE_SHOOT",
    gl_full_burst: "WP07_FULL_BURST",
    gl_wyvernfire: "WP07_RYUUGEKI",
    gl_wyrmstake: "WP07_PILE_STUB",
    gl_wyrmstake_blast: "WP07_BULLET_FIRE",
    gl_multi_wyrmstake: "WP07_BULLET_FIRE_RELOAD",
    gl_jump_smash: "WP07_JUMP_SLASH",
    gl_jump_rising: "WP07_JUMP_USLASH",
    gl_jump_thrust: "WP07_JUMP_STAB",
    gl_focus: "WP07_AIM_STUB",
    gl_guard: "WP07_GUARD",
    gl_reload: "WP07_RELOAD",
    gl_quick_reload: "WP07_QUICK_RELOAD",
  },
  lists: {
    gl_lateral1: [0],
    gl_lateral2: [0],
    gl_rising: [10],
    gl_lunging: [10],
    gl_overhead: [11],
    gl_wide: [12],
    gl_moving_wide: [12],
    gl_guard_thrust: [1],
    "gl_shell/shell": [shelling(SHOT_ROW, { move: "shot" })],
    "gl_charged_shell/shell": [shelling(CHARGED_ROW, { move: "chargeShot" })],
    "gl_full_burst/shell": [shelling(BURST_ROW, { move: "fullBurst" })],
    // The wyvern's fire is one blast and four more in its flame.
    "gl_wyvernfire/shell": Array.from({ length: 5 }, () => shelling(WYVERNFIRE_ROW, { move: "wyvernfire" })),
    gl_wyrmstake: [3],
    "gl_wyrmstake/shell": [
      shelling(STAKE_TICK_ROW, { move: "wyrmstakeSpark", sparkCount: STAKE_TICKS }),
      shelling(STAKE_BLAST_ROW, { move: "wyrmstake" }),
    ],
    gl_wyrmstake_blast: [17, 15],
    "gl_wyrmstake_blast/shell": [
      shelling(BURST_ROW, { move: "fullBurst" }),
      shelling(STAKE_BLAST_ROW, { move: "wyrmstake", ammoIndex: 1 }),
    ],
    gl_multi_wyrmstake: [16],
    "gl_multi_wyrmstake/shell": [
      shelling(BURST_ROW, { move: "fullBurst" }),
      shelling(STAKE_BLAST_ROW, { move: "wyrmstake", ammoIndex: 1 }),
      shelling(STAKE_BLAST_ROW, { move: "wyrmstake", ammoIndex: 2 }),
    ],
    gl_jump_smash: [13],
    gl_jump_rising: [14],
    gl_jump_thrust: [2],
    // The thrust, then one drill tick: the move's hit count repeats the tick (the rounds model).
    gl_focus: [4, { rsid: AUGER_ROW, file: "Shell" }],
    // In a wound the auger leaves a wyrmstake that drills and explodes.
    "gl_focus/wound": [
      shelling(AUGER_STAKE_TICK_ROW, { move: "wyrmstakeSpark", sparkCount: STAKE_TICKS }),
      shelling(AUGER_STAKE_BLAST_ROW, { move: "wyrmstake" }),
    ],
  },
};
