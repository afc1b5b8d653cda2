// Cross-checks the move tables' motion values against an independent calculator's attack list.
//   npm run crosscheck [-- <reference json> [<gamedata dir>]]
// Defaults: ../shared/reference/peer-attacks.json and ../shared/gamedata beside the repository, or
// the paths in CROSSCHECK_REFERENCE and GAMEDATA_DIR. Prints a report; differences never fail.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { WeaponId } from "../../src/data/formats/calc";
import { DOZUVER } from "../../src/data/calc/index";
import { GameDir } from "../gamedata/read";
import { candidateNames } from "./candidates";
import { LINKS } from "./links";
import { compareWeapon } from "./match";
import type { WeaponResult } from "./match";
import { readEnglishNames } from "./names";
import { unitsOf } from "./ours";
import { WEAPONS, parseReference } from "./reference";
import { readRowValues } from "./rows";
import { totalsLine, weaponReport } from "./report";
import { requireGameData, requireInputFile } from "../input-folder";

/**
 * Reads the reference list, the game's English names and the row values, then compares them weapon
 * by weapon with the move tables and prints one report each, followed by the totals. The inputs
 * are checked and loaded before the first comparison, so an unreadable one gives a single message
 * and exit code 1 without a partial report. The root is worked out from this module's own
 * location, two folders up, so the default paths do not depend on the folder the command is
 * started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function main(): number {
  // Arguments starting with "--" are dropped before the positions are read, so a flag in front
  // does not shift the two paths.
  const [refArg, gameArg] = process.argv.slice(2).filter((a) => !a.startsWith("--"));
  // The argument wins over the environment variable, and that over the default. `??` passes over
  // only a value that is not set, so a variable set to an empty string still counts and resolves
  // to the current folder.
  const refPath = resolve(
    refArg ?? process.env.CROSSCHECK_REFERENCE ?? join(ROOT, "../shared/reference/peer-attacks.json"),
  );
  const gamePath = resolve(gameArg ?? process.env.GAMEDATA_DIR ?? join(ROOT, "../shared/gamedata"));
  requireInputFile(
    "crosscheck",
    refPath,
    "reference attack list",
    "give another as the first argument (npm run crosscheck -- <file>) or in CROSSCHECK_REFERENCE",
  );
  requireGameData(
    "crosscheck",
    gamePath,
    "give another folder as the second argument (npm run crosscheck -- <file> <folder>) or in GAMEDATA_DIR",
  );
  let reference;
  let english;
  let rowValues;
  // One try covers reading and parsing of all three inputs, so the message names both paths and
  // adds the cause. Errors thrown during the comparison below are not caught here.
  try {
    reference = parseReference(JSON.parse(readFileSync(refPath, "utf8")));
    const game = new GameDir(gamePath);
    english = readEnglishNames(game);
    rowValues = readRowValues(game);
  } catch (e) {
    console.error(`crosscheck: cannot read the inputs (${refPath}, ${gamePath}): ${(e as Error).message}`);
    return 1;
  }
  const results: WeaponResult[] = [];
  // The order of `WEAPONS` sets the order of the reports and of the results behind the totals.
  for (const [id, { ref }] of Object.entries(WEAPONS) as [WeaponId, { ref: string }][]) {
    // Moves marked `legacyOnly` stay out of the comparison. A weapon without moves gives an empty
    // list and still gets its report.
    const moves = (DOZUVER.weaponMoves[id] ?? []).filter((m) => !m.legacyOnly);
    const names = english.get(id) ?? new Map<string, string[]>();
    // The reference lists each bow arrow once, its row value and critical-distance factor apart.
    const options = { arrows: id === "bow" };
    // One move can yield several units, so they are flattened into one list per weapon. A weapon
    // absent from the reference or from `LINKS` is compared with an empty list or no links, while
    // its row values may be undefined.
    const r = compareWeapon(
      moves.flatMap((m) => unitsOf(m, options)),
      reference.get(id) ?? [],
      LINKS[id] ?? {},
      (u) => candidateNames(u, names),
      rowValues.get(id),
    );
    results.push(r);
    // The empty last element adds a blank line between one weapon's report and the next.
    console.log([...weaponReport(id, ref, r), ""].join("\n"));
  }
  console.log(totalsLine(results));
  return 0;
}

// Sets the exit code instead of calling `process.exit`, so output still being written to a pipe is
// not cut off.
process.exitCode = main();
