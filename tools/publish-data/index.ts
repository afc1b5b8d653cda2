// `npm run publish-data`: writes dist/updates/version.json and dist/updates/data.vN.json from the
// data sources, N being the page's data version. Run it after the build, which clears dist/.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DATA_VERSION } from "../build/site-settings";
import { buildUpdateFiles, STORAGE_BUDGET_CHARS, type UpdateFiles } from "./package";
import { requireInputFile } from "../input-folder";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const ROOT_NAMES = ["raw", "tr", "meta", "imbe-hzv", "config"] as const;
const rootFile = (name: string) => join(ROOT, "src/data/roots", `${name}.json`);

function readRoot(name: string): unknown {
  const file = rootFile(name);
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as unknown) : null;
}

export async function collectUpdateFiles(version: number): Promise<UpdateFiles> {
  const { DOZUVER } = (await import("../../src/data/calc/index")) as { DOZUVER: unknown };
  return buildUpdateFiles({
    version,
    raw: readRoot("raw"),
    tr: readRoot("tr"),
    meta: readRoot("meta"),
    imbeHzv: readRoot("imbe-hzv"),
    config: readRoot("config"),
    calc: DOZUVER,
  });
}

/** Package first, manifest last: a site copied mid-way never offers a file it does not have. */
export function writeUpdateFiles(outDir: string, files: UpdateFiles): void {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, files.dataFile), files.packageText);
  writeFileSync(join(outDir, "version.json"), JSON.stringify(files.manifest) + "\n");
}

async function main(): Promise<void> {
  // An update package without a root would replace the players' data with nothing.
  for (const name of ROOT_NAMES) {
    requireInputFile(
      "publish-data",
      rootFile(name),
      "database root",
      "write the roots with npm run gamedata",
    );
  }
  const outDir = join(ROOT, "dist/updates");
  const files = await collectUpdateFiles(Number(DATA_VERSION));
  writeUpdateFiles(outDir, files);
  const size = files.packageText.length;
  console.log(
    `wrote ${join(outDir, files.dataFile)} (${size} characters) and version.json (version ${files.manifest.version})`,
  );
  if (size > STORAGE_BUDGET_CHARS) {
    console.warn(
      `warning: the package is larger than browsers keep in storage (${STORAGE_BUDGET_CHARS} characters)`,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
