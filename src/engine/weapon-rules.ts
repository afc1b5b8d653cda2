// Weapon rules dispatched by weapon id. The move loop and hit step call these hooks at fixed points;
// a weapon without an entry follows the common rules only. The charge blade, switch axe and gunlance
// plug their form, phial and shelling mechanics in here (their files are in src/engine/weapons).

import { CHARGE_BLADE_RULES } from "./weapons/charge-blade";
import { GUNLANCE_RULES } from "./weapons/gunlance";
import type { WeaponRuleHooks } from "./weapons/hooks";
import { SWITCH_AXE_RULES } from "./weapons/switch-axe";

export { NEUTRAL_HIT_FACTORS, type WeaponHitFactors, type WeaponRuleHooks } from "./weapons/hooks";

/** Weapon id → its rules. */
export const WEAPON_RULES: ReadonlyMap<string, WeaponRuleHooks> = new Map<string, WeaponRuleHooks>([
  ["charge_blade", CHARGE_BLADE_RULES],
  ["switch_axe", SWITCH_AXE_RULES],
  ["gunlance", GUNLANCE_RULES],
]);

const NO_RULES: WeaponRuleHooks = Object.freeze({});

export function weaponRules(weaponId: string): WeaponRuleHooks {
  return WEAPON_RULES.get(weaponId) ?? NO_RULES;
}
