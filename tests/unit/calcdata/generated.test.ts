// The calculator tables taken from the game's files are committed; a change to the tools or the
// files must come with the tables they now write.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { GUNLANCE_SHELL } from "../../../src/data/calc/gunlance-shell";
import { ITEMS } from "../../../src/data/calc/items";
import { DUAL_BLADES_MOVES } from "../../../src/data/calc/moves/dual-blades";
import { SHARPNESS } from "../../../src/data/calc/sharpness";
import { WEAPON_GROUPS } from "../../../src/data/calc/weapon-groups";
import { dualBladesMoves } from "../../../tools/calcdata/dual-blades";
import { gunlanceShellTable } from "../../../tools/calcdata/gunlance-shell";
import { itemsTable } from "../../../tools/calcdata/items";
import { sharpnessTable } from "../../../tools/calcdata/sharpness";
import { useGameDir } from "../../../tools/calcdata/source";
import { weaponGroupsTable } from "../../../tools/calcdata/weapon-groups";

/**
 * The environment variable wins over the shared folder outside the project.
 */
const GAME_DIR = process.env.GAMEDATA_DIR ?? join(__dirname, "../../../../shared/gamedata");

// Where the folder does not exist the group is skipped, so a checkout without the game files still
// passes.
describe.skipIf(!existsSync(GAME_DIR))("committed tables against a fresh run over the game files", () => {
  // The folder is set while the tests are being collected, before a test body calls a builder.
  useGameDir(GAME_DIR);
  // The builders are listed as functions and not called here, so no table is built until its own
  // test runs, and a failing one affects only that test.
  test.each([
    ["sharpness", sharpnessTable, SHARPNESS],
    ["items", itemsTable, ITEMS],
    ["weapon groups", weaponGroupsTable, WEAPON_GROUPS],
    ["dual blades", dualBladesMoves, DUAL_BLADES_MOVES],
    ["gunlance shells", gunlanceShellTable, GUNLANCE_SHELL],
  ] as [string, () => unknown, unknown][])("%s", (_name, build, shipped) => {
    expect(build()).toEqual(shipped);
  });
});
