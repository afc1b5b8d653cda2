// The calculator data record, joined from its per-table sources; the build writes it to
// data/calc-data.js. Keys stand in the record's fixed order.
import type { CalcDataRoot } from "../formats/calc";
import { CB_PHIALS } from "./cb-phials";
import { BLUE_DEMON, DUAL_BLADES_META } from "./dual-blades-tables";
import { CHARGE_MULTIPLIER, DANCE_MULTIPLIER, INSECT_ATTACKS, LAMP } from "./glaive-tables";
import { GUNLANCE_SHELL } from "./gunlance-shell";
import { HORN_BALLADS, HORN_UI_RULES } from "./horn";
import { ITEMS } from "./items";
import { KINSECTS } from "./kinsects";
import { MELODIES } from "./melodies";
import { BOW_MOVES } from "./moves/bow";
import { CHARGE_BLADE_MOVES } from "./moves/charge-blade";
import { DUAL_BLADES_MOVES } from "./moves/dual-blades";
import { GREAT_SWORD_MOVES } from "./moves/great-sword";
import { GUNLANCE_MOVES } from "./moves/gunlance";
import { HAMMER_MOVES } from "./moves/hammer";
import { HEAVY_BOWGUN_MOVES } from "./moves/heavy-bowgun";
import { HUNTING_HORN_MOVES } from "./moves/hunting-horn";
import { INSECT_GLAIVE_MOVES, LEGACY_MOVES } from "./moves/insect-glaive";
import { LANCE_MOVES } from "./moves/lance";
import { LIGHT_BOWGUN_MOVES } from "./moves/light-bowgun";
import { LONG_SWORD_MOVES } from "./moves/long-sword";
import { SWITCH_AXE_MOVES } from "./moves/switch-axe";
import { SWORD_AND_SHIELD_MOVES } from "./moves/sword-and-shield";
import { RANGED_LEGACY_ALIASES } from "./ranged-legacy-aliases";
import { SHARPNESS } from "./sharpness";
import { SKILLS } from "./skills";
import { WEAPON_GROUPS } from "./weapon-groups";
import { WEAPON_META } from "./weapon-meta";
import { GUNLANCE_META, LANCE_META } from "./weapon-notes";

/**
 * Importing this module first runs every table module, so the move lists are already built from
 * their generated files when the record is put together. The tables are referenced, not copied:
 * changing one through this record changes the exported constant too. Object keys keep their
 * insertion order, so moving a line here reorders the written data. Links between tables are plain
 * strings: a move's `phial` names a slot in `cbPhials`, and a melody's `weapons` entry such as
 * "hunting_horn" uses the spelling of the `weaponMoves` keys. Rename such a key in all places
 * together.
 */
export const DOZUVER: CalcDataRoot = {
  moves: LEGACY_MOVES,
  weaponMoves: {
    great_sword: GREAT_SWORD_MOVES,
    long_sword: LONG_SWORD_MOVES,
    sword_and_shield: SWORD_AND_SHIELD_MOVES,
    dual_blades: DUAL_BLADES_MOVES,
    hammer: HAMMER_MOVES,
    hunting_horn: HUNTING_HORN_MOVES,
    lance: LANCE_MOVES,
    gunlance: GUNLANCE_MOVES,
    switch_axe: SWITCH_AXE_MOVES,
    charge_blade: CHARGE_BLADE_MOVES,
    insect_glaive: INSECT_GLAIVE_MOVES,
    bow: BOW_MOVES,
    heavy_bowgun: HEAVY_BOWGUN_MOVES,
    light_bowgun: LIGHT_BOWGUN_MOVES,
  },
  weaponMeta: WEAPON_META,
  cbPhials: CB_PHIALS,
  hornBallads: HORN_BALLADS,
  hornUiRules: HORN_UI_RULES,
  melodies: MELODIES,
  blueDemon: BLUE_DEMON,
  dualBladesMeta: DUAL_BLADES_META,
  gunlanceShell: GUNLANCE_SHELL,
  gunlanceMeta: GUNLANCE_META,
  lanceMeta: LANCE_META,
  danceMultiplier: DANCE_MULTIPLIER,
  chargeMultiplier: CHARGE_MULTIPLIER,
  insectAttacks: INSECT_ATTACKS,
  lamp: LAMP,
  kinsects: KINSECTS,
  skills: SKILLS,
  sharpness: SHARPNESS,
  items: ITEMS,
  weaponGroups: WEAPON_GROUPS,
  rangedLegacyAliases: RANGED_LEGACY_ALIASES,
};
