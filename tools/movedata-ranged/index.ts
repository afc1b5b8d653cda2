// Writes the bow and bowgun move tables under src/data/calc/moves/ from the game's data files.
// Usage: npm exec tsx tools/movedata-ranged/index.ts [-- <gamedata dir>]   (or GAMEDATA_DIR=...)
// The output is deterministic: the same game files give byte-identical tables.
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { generateTables } from "./generate";
import { requireGameData } from "../input-folder";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

function inputDir(): string {
  const arg = process.argv[2];
  if (arg) return resolve(arg);
  if (process.env.GAMEDATA_DIR) return resolve(process.env.GAMEDATA_DIR);
  return resolve(repoRoot, "..", "shared", "gamedata");
}

const inputPath = inputDir();
requireGameData("movedata-ranged", inputPath);
const files = await generateTables(inputPath, repoRoot);
for (const [rel, source] of files) {
  writeFileSync(join(repoRoot, rel), source);
  console.log(`${rel}  ${source.length.toLocaleString("en-US")} characters`);
}
