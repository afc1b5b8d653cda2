// Converts the game's data files into the app's database roots under src/data/roots/.
// Usage: npm run gamedata [-- <gamedata dir>]   (or GAMEDATA_DIR=...)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildRoots } from "./build";
import { GameDir } from "./read";
import { stableJson } from "./stable-json";
import { requireGameData } from "../input-folder";

/**
 * Two levels up from this script's own folder, so the output location does not depend on the
 * working directory.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * The argument wins over the variable, and an empty string in either falls through to the next
 * choice. Relative paths resolve against the working directory, but the default starts from the
 * repository root.
 */
function inputDir(): string {
  const arg = process.argv[2];
  if (arg) return resolve(arg);
  if (process.env.GAMEDATA_DIR) return resolve(process.env.GAMEDATA_DIR);
  return resolve(repoRoot, "..", "shared", "gamedata");
}

const inputPath = inputDir();
requireGameData("gamedata", inputPath);
const dir = new GameDir(inputPath);
/**
 * All roots are built before the first write, so an exception here leaves the earlier output
 * untouched.
 */
const { roots, notes } = buildRoots(dir);
const outDir = join(repoRoot, "src", "data", "roots");
mkdirSync(outDir, { recursive: true });
let total = 0;
for (const [file, value] of Object.entries(roots)) {
  writeFileSync(join(outDir, file), stableJson(value));
  // Counts UTF-16 code units of the compact JSON, not the bytes written.
  const size = JSON.stringify(value).length;
  total += size;
  console.log(`${file.padEnd(14)} ${size.toLocaleString("en-US").padStart(10)} characters minified`);
}
console.log(`${"total".padEnd(14)} ${total.toLocaleString("en-US").padStart(10)} characters minified`);
for (const n of notes) console.log(`note: ${n}`);
