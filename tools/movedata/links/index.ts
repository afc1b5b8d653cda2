// Every melee weapon's link table, in the order the generator writes them.
import type { WeaponLinks } from "../types";
import { GREAT_SWORD_LINKS } from "./great-sword";
import { HAMMER_LINKS } from "./hammer";
import { HUNTING_HORN_LINKS } from "./hunting-horn";
import { CHARGE_BLADE_LINKS } from "./charge-blade";
import { GUNLANCE_LINKS } from "./gunlance";
import { LANCE_LINKS } from "./lance";
import { SWITCH_AXE_LINKS } from "./switch-axe";

export const MELEE_LINKS: readonly WeaponLinks[] = [
  GREAT_SWORD_LINKS,
  HAMMER_LINKS,
  HUNTING_HORN_LINKS,
  LANCE_LINKS,
  GUNLANCE_LINKS,
  SWITCH_AXE_LINKS,
  CHARGE_BLADE_LINKS,
];
