// Regenerates the hit lists and names of the melee move tables from the game's data files.
//   npx tsx tools/movedata/index.ts [gamedata dir]      write src/data/calc/moves/*.gen.json
//   npx tsx tools/movedata/index.ts --check [dir]       fail when a file is out of date
import { readFileSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { formatGenerated, generateAll } from "./run";
import { requireGameData } from "../input-folder";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = join(ROOT, "src/data/calc/moves");

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const check = args.includes("--check");
  const dir =
    args.find((a) => !a.startsWith("--")) ?? process.env.GAMEDATA_DIR ?? join(ROOT, "../shared/gamedata");
  requireGameData("movedata", dir);
  let stale = 0;
  for (const [out, data] of generateAll(dir)) {
    const path = join(OUT, `${out}.gen.json`);
    const text = await formatGenerated(data);
    const old = existsSync(path) ? readFileSync(path, "utf8") : "";
    if (old === text) continue;
    if (check) {
      console.error(`out of date: ${path}`);
      stale++;
    } else {
      writeFileSync(path, text);
      console.log(`wrote ${path}`);
    }
  }
  if (stale > 0) process.exitCode = 1;
}

await main();
