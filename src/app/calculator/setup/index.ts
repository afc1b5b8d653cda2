// The setup screen of the calculator: base stats and weapon settings, the weapon choice, the skill,
// melody and item drawers, and the stat panel. One feature wires them all and fills their hooks.
import type { CalcFeature } from "../context";
import { currentMelodies } from "../selections";
import { wireSetupControls } from "./controls";
import { createItemDrawer } from "./items";
import { createMelodyDrawer } from "./melodies";
import { createPanel } from "./panel";
import { relevantSkillsOf, skillVisibleFor } from "./skill-rules";
import { createSkillDrawer } from "./skills";
import { createWeaponChoice } from "./weapon";

export { skillVisibleFor, relevantSkillsOf } from "./skill-rules";
export { melodyAvailable, normaliseMelodyIds } from "./melodies";

/**
 * Creation order follows what each part needs: the item drawer takes the skill drawer, and the
 * weapon choice takes both the skill and melody drawers, so those two come first. The controls are
 * wired last because their handlers call into the skill drawer and the weapon choice.
 */
export const setupFeature: CalcFeature = (view) => {
  const relevant = relevantSkillsOf(view.data.skills);
  const skills = createSkillDrawer(view, relevant);
  const melodies = createMelodyDrawer(view);
  const items = createItemDrawer(view, skills);
  const weapon = createWeaponChoice(view, skills, melodies);
  // Passed as a function rather than a list, because ticking a melody puts a new array into the
  // state; a list read here once would go stale.
  const renderPanel = createPanel(view, () => currentMelodies(view.data, view.state));
  wireSetupControls(view, skills, weapon);

  // Until these assignments have run, the hooks do not lead to the parts made above, so callers
  // that need them must come after this feature.
  const { hooks } = view;
  hooks.syncTypeInputs = weapon.syncTypeInputs;
  hooks.buildMelodyList = melodies.buildMelodyList;
  hooks.buildItemDrawer = items.buildItemSelectors;
  hooks.buildSkillList = skills.buildSkillList;
  hooks.showSkillList = skills.showSkillList;
  hooks.renderSkillChips = skills.renderSkillChips;
  hooks.applySkillSearch = skills.applySkillSearch;
  hooks.renderPanel = (panel) => renderPanel(panel);
  hooks.updateItemSummary = items.updateItemSummary;
  hooks.updateBlueDemonNote = weapon.updateBlueDemonNote;
  hooks.applyWeapon = weapon.applyWeapon;
  hooks.showWeaponRows = weapon.showWeaponRows;
  hooks.syncFrenzyCoverage = skills.syncFrenzyCoverage;
  hooks.skillVisibleFor = skillVisibleFor;
};
