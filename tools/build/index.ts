// Builds the page into dist/: eight classic scripts in their fixed order, the style sheet, the
// icons, and the stamps that let the loader and the build watch tell versions apart.
import { build as esbuild } from "esbuild";
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  watch,
  writeFileSync,
} from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { buildId, contentStamp, dataScript, fillTemplate } from "./assets";
import {
  APP_DOWNLOAD_PATH,
  APP_PACKAGE_FILE,
  DATA_VERSION,
  PAGE_SETTINGS,
  pageValues,
  UPDATE_SOURCES,
} from "./site-settings";
import { CALC_SCHEMA } from "../../src/data/loader/package";
import { STORAGE_BUDGET_CHARS } from "../publish-data/package";

/**
 * Resolved from this module's own location, two folders up from tools/build, so the build works
 * from any current directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const SRC = join(ROOT, "src");
const OUT = join(ROOT, "dist");

/**
 * Pairs of output path under dist/ and entry module under the root. The output path is also the
 * key under which the page template asks for the file's stamp.
 */
const SCRIPT_ENTRIES: ReadonlyArray<[string, string]> = [
  ["engine/calculator.js", "src/engine/publish.ts"],
  ["data/loader.js", "src/data/loader/main.ts"],
  ["app/app.js", "src/app/main.ts"],
  ["app/announcement.js", "src/app/announcement.ts"],
];

/**
 * esbuild puts each define into the code as an expression, so a value must arrive quoted: updates/
 * is passed as "updates/" with its quotes.
 */
const UPDATE_DEFINES = Object.fromEntries(
  Object.entries(UPDATE_SOURCES).map(([k, v]) => [k, JSON.stringify(v)]),
);

/**
 * An absent file gives null, which the data script then writes out as a null root; a file with
 * malformed JSON stops the build.
 */
function readRoot(name: string): unknown {
  const file = join(SRC, "data/roots", `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
}

async function calcData(): Promise<unknown> {
  const file = join(SRC, "data/calc/index.ts");
  // A fresh query each time, so watch mode sees edited tables.
  const mod = (await import(`${pathToFileURL(file).href}?t=${Date.now()}`)) as { DOZUVER: unknown };
  return mod.DOZUVER;
}

/** The page's one style sheet: the frame's rules first, then each screen's own file. */
function styleSheet(): string {
  // The names are sorted so that the order of the rules, and with it the stamp, does not hang on
  // how the file system lists the folder. Without the folder the sheet is the frame's rules alone.
  const dir = join(SRC, "app/styles");
  const parts = existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(".css"))
        .sort()
        .map((f) => readFileSync(join(dir, f), "utf8"))
    : [];
  return [readFileSync(join(SRC, "app/style.css"), "utf8"), ...parts].join("\n");
}

/**
 * Writes under dist/ without recording a stamp; files that count towards the build id go through
 * `emit` instead.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export interface BuiltPage {
  id: string;
  /** The characters of the data as one minified update package (what key-value storage must hold). */
  packageChars: number;
}

/**
 * Empties dist/ first, so nothing from an earlier build stays behind. The page and
 * web-version.json come last because both carry the build id, which needs the stamp of every
 * recorded file.
 */
export async function buildPage(): Promise<BuiltPage> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  // Output path to content stamp: the source of the build id and of the addresses in the page.
  const assets = new Map<string, string>();
  const emit = (path: string, content: string) => {
    write(path, content);
    assets.set(path, contentStamp(content));
  };

  const roots = {
    RAW: readRoot("raw"),
    TR: readRoot("tr"),
    META: readRoot("meta"),
    IMBE_HZV: readRoot("imbe-hzv"),
    CONFIG: readRoot("config"),
    CALC_DATA: await calcData(),
  };
  emit(
    "data/data.js",
    dataScript([
      ["DOREZU_RAW", roots.RAW],
      ["DOREZU_TR", roots.TR],
      ["DOREZU_META", roots.META],
    ]),
  );
  emit("data/imbe-hzv.js", dataScript([["DOREZU_IMBE_HZV", roots.IMBE_HZV]]));
  emit("data/config.js", dataScript([["DOREZU_CONFIG", roots.CONFIG]]));
  emit("data/calc-data.js", dataScript([["DOZUVER", roots.CALC_DATA]]));
  // Counts UTF-16 units of the JSON text, not bytes. A root that is null still adds its key and
  // the four characters of null.
  const packageChars = JSON.stringify({ version: Number(DATA_VERSION), ...roots, CALC_SCHEMA }).length;

  for (const [out, entry] of SCRIPT_ENTRIES) {
    // `write: false` keeps the bundle in memory, so that `emit` can both stamp and write it. The
    // iife format suits classic scripts and keeps each bundle's top-level names out of the global
    // scope.
    const result = await esbuild({
      entryPoints: [join(ROOT, entry)],
      bundle: true,
      format: "iife",
      target: "es2020",
      minify: true,
      legalComments: "none",
      write: false,
      charset: "utf8",
      define: UPDATE_DEFINES,
    });
    emit(out, (result.outputFiles[0] as { text: string }).text);
  }

  emit("app/style.css", styleSheet());
  cpSync(join(ROOT, "img"), join(OUT, "img"), { recursive: true });
  const appIcon = readFileSync(join(ROOT, "img/icon/app.svg"));
  // The one image with a stamp. The rest of img/ is copied without one, so an `{{asset:…}}` for
  // another image throws.
  assets.set("img/icon/app.svg", contentStamp(appIcon));

  // The download link is on the page only when its file is shipped with it.
  let appDownload = "";
  if (APP_PACKAGE_FILE) {
    // A missing path yields undefined here instead of an exception, so a wrong path and a folder
    // both end in the same message.
    if (!statSync(APP_PACKAGE_FILE, { throwIfNoEntry: false })?.isFile()) {
      throw new Error(`TYRN_APP_APK names ${APP_PACKAGE_FILE}, which is not a file`);
    }
    mkdirSync(dirname(join(OUT, APP_DOWNLOAD_PATH)), { recursive: true });
    copyFileSync(APP_PACKAGE_FILE, join(OUT, APP_DOWNLOAD_PATH));
    appDownload = APP_DOWNLOAD_PATH;
  }

  // Sorted, so the id depends on the paths and stamps and not on the order of the steps above. As
  // each line holds the path too, renaming a file changes the id.
  const id = buildId([...assets.entries()].map(([p, s]) => `${p} ${s}`).sort());
  const template = readFileSync(join(SRC, "app/index.html"), "utf8");
  const values = { ...pageValues(PAGE_SETTINGS, appDownload), DATA_VERSION, BUILD: id };
  // The stamp goes into the query, so a file's address changes exactly when its stamp does and a
  // cached copy under the old address is no longer asked for.
  const page = fillTemplate(template, values, (path) => {
    const stamp = assets.get(path);
    if (!stamp) throw new Error(`page template names an unbuilt file ${path}`);
    return `${path}?v=${stamp}`;
  });
  write("index.html", page);
  write("web-version.json", JSON.stringify({ build: id }) + "\n");
  return { id, packageChars };
}

/**
 * Only reports: a package over the budget does not fail the build, and one exactly at the budget
 * is not marked.
 */
function sizeLine(chars: number): string {
  const over = chars > STORAGE_BUDGET_CHARS ? " — OVER the storage budget" : "";
  return `data package: ${chars.toLocaleString("en")} characters (budget ${STORAGE_BUDGET_CHARS.toLocaleString("en")})${over}`;
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const { id, packageChars } = await buildPage();
  console.log(`built dist/ (build ${id})`);
  console.log(sizeLine(packageChars));
  // `--serve` is looked at only past this point, so it has an effect only together with `--watch`.
  if (!args.has("--watch")) return;
  if (args.has("--serve")) {
    const { startServer } = await import("../serve");
    startServer();
  }
  let timer: NodeJS.Timeout | undefined;
  // Each change restarts the 150 ms wait, so changes at 0, 100 and 200 ms lead to one build at
  // about 350 ms. A failed rebuild is printed and watching goes on, while a failed first build
  // ends the process.
  const rebuild = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      buildPage().then(
        (next) => console.log(`rebuilt dist/ (build ${next.id}); ${sizeLine(next.packageChars)}`),
        (err: unknown) => console.error(String(err)),
      );
    }, 150);
  };
  for (const dir of ["src", "img"]) {
    watch(join(ROOT, dir), { recursive: true }, rebuild);
  }
  console.log("watching src/ and img/ for changes");
}

// True only when this module is the script being run, so importing `buildPage` elsewhere starts no
// build.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
