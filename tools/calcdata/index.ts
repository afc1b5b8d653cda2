// Writes the calculator tables that come from the game's data files.
// Usage: npx tsx tools/calcdata/index.ts [<gamedata dir>]   (or GAMEDATA_DIR=...)
import { dualBladesMoves } from "./dual-blades";
import { gunlanceShellTable, SHELL_FILE } from "./gunlance-shell";
import { itemsTable } from "./items";
import { sharpnessTable, SHARPNESS_FILE } from "./sharpness";
import { writeTable } from "./source";
import { SKILL_DATA_FILE, SKILL_PARAM_FILE, weaponGroupsTable } from "./weapon-groups";
import { ITEM_FILE, MEAL_FILE } from "./items";
import { gameDir } from "./source";
import { requireGameData } from "../input-folder";

// Checks the game data folder first, then builds and writes five tables one after another. Each
// builder call is an argument of its `writeTable` call, so a table is complete before its file is
// written, and a builder that throws ends the run there. Tables handed over before that point have
// already been passed on, so a failed run can leave new and old tables side by side. The tables
// share no state here, and their order does not matter to the code.
requireGameData("calcdata", gameDir());

/**
 * Filled by two chained `replace` calls. A string pattern replaces only the first match, so the
 * type name must go in first and the path second: "SharpnessTable", then "../formats/calc", gives
 * `import type { SharpnessTable } from "../formats/calc";`.
 */
const TYPES = 'import type { %s } from "%s";';
/**
 * `depth` is the number of folders to climb from the written file: 1 gives "../formats/calc", 2
 * gives "../../formats/calc".
 */
const formats = (depth: number): string => `${"../".repeat(depth)}formats/calc`;

writeTable("sharpness.ts", {
  comment: [`Source: ${SHARPNESS_FILE} (_KireajiTable).`],
  typeImport: TYPES.replace("%s", "SharpnessTable").replace("%s", formats(1)),
  exportName: "SHARPNESS",
  type: "SharpnessTable",
  value: sharpnessTable(),
});
writeTable("items.ts", {
  comment: [`Sources: ${ITEM_FILE}, ${MEAL_FILE}; names from the item and meal-skill texts.`],
  typeImport: TYPES.replace("%s", "ItemsTable").replace("%s", formats(1)),
  exportName: "ITEMS",
  type: "ItemsTable",
  value: itemsTable(),
});
writeTable("weapon-groups.ts", {
  comment: [`Sources: ${SKILL_PARAM_FILE}, ${SKILL_DATA_FILE}.`],
  typeImport: TYPES.replace("%s", "WeaponGroups").replace("%s", formats(1)),
  exportName: "WEAPON_GROUPS",
  type: "WeaponGroups",
  value: weaponGroupsTable(),
});
writeTable("gunlance-shell.ts", {
  comment: [
    `Source: ${SHELL_FILE} (per shell type: _ShotAttackInfo lists, full-burst, charge and sharpness constants).`,
  ],
  typeImport: TYPES.replace("%s", "ShellTable").replace("%s", formats(1)),
  exportName: "GUNLANCE_SHELL",
  type: "ShellTable",
  value: gunlanceShellTable(),
});
// This table goes one folder deeper, into `moves/`, so its import path needs depth 2. The import
// names the element type `MoveRecord`, while the exported value is typed as an array of it.
writeTable("moves/dual-blades.ts", {
  comment: ["Hit values from the Wp02 hitbox rows named by each hit's rsid."],
  typeImport: TYPES.replace("%s", "MoveRecord").replace("%s", formats(2)),
  exportName: "DUAL_BLADES_MOVES",
  type: "MoveRecord[]",
  value: dualBladesMoves(),
});
// Reached only when no builder or write above has thrown, so this line marks a full set of tables.
console.log("calculator tables written");
