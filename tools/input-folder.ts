// The data tools read their inputs from outside the repository (by default ../shared/ beside it).
// Without an input they end with one line that names where they looked and how to give another
// place, never with a stack trace.
import { statSync } from "node:fs";
import { join, resolve } from "node:path";

/** The folder under a game-data folder that holds the exported game files. */
export const GAME_DESIGN = join("natives", "STM", "GameDesign");

function isDir(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isDirectory() ?? false;
}

function isFile(path: string): boolean {
  return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
}

/** Ends the tool with one line on standard error and exit status 1. */
export function stopTool(tool: string, message: string): never {
  console.error(`${tool}: ${message}`);
  process.exit(1);
}

/** How to give a tool another game-data folder when it takes the folder as its first argument. */
export function gameDataHow(tool: string): string {
  return `give another folder as the first argument (npm run ${tool} -- <folder>) or in GAMEDATA_DIR`;
}

/** The line a tool ends with when `dir` holds no game data; null when it does. */
export function missingGameData(dir: string, how: string): string | null {
  if (isDir(join(dir, GAME_DESIGN))) return null;
  const where = resolve(dir);
  const what = isDir(where)
    ? `found no game data in ${where} (it has no ${GAME_DESIGN} folder)`
    : `found no game-data folder at ${where}`;
  return `${what}; ${how}`;
}

/** Ends the tool unless `dir` holds the game's exported data files. */
export function requireGameData(tool: string, dir: string, how = gameDataHow(tool)): void {
  const line = missingGameData(dir, how);
  if (line !== null) stopTool(tool, line);
}

/** Ends the tool unless `file` is a file; `what` names it, `how` says how to give another. */
export function requireInputFile(tool: string, file: string, what: string, how: string): void {
  if (!isFile(file)) stopTool(tool, `found no ${what} at ${resolve(file)}; ${how}`);
}
