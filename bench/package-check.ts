// The whole-package check beside the parse it follows, on the full shipped data, in headless
// Chromium with the check bundled as the page bundles it. The check should stay well under the parse.
import { chromium } from "@playwright/test";
import { build } from "esbuild";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CHROMIUM_ARGS, findChromium } from "../tools/find-chromium";
import { CALC_SCHEMA } from "../src/data/loader/package";
import { DOZUVER } from "../src/data/calc";

/**
 * Resolved from this module's own place, so the bench can be started from any working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 40;

/**
 * Each data file is parsed and the whole written out again as one string, so the indentation of
 * the files does not count towards the parse time.
 */
function fullPackageText(): string {
  const root = (f: string): unknown => JSON.parse(readFileSync(join(ROOT, "src/data/roots", f), "utf8"));
  return JSON.stringify({
    version: 1000,
    RAW: root("raw.json"),
    TR: root("tr.json"),
    META: root("meta.json"),
    IMBE_HZV: root("imbe-hzv.json"),
    CONFIG: root("config.json"),
    CALC_SCHEMA,
    CALC_DATA: DOZUVER,
  });
}

async function checkScript(): Promise<string> {
  // The bundle stays in memory, and its exports land in a global variable, where the code in the
  // page can reach them.
  const out = await build({
    entryPoints: [join(ROOT, "src/data/validate/package.ts")],
    bundle: true,
    format: "iife",
    globalName: "__packageCheck",
    target: "es2020",
    minify: true,
    write: false,
  });
  return (out.outputFiles[0] as { text: string }).text;
}

export async function runPackageCheckBench(): Promise<void> {
  const text = fullPackageText();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // The script must be in the page before the measurement, which reads its global.
    await page.addScriptTag({ content: await checkScript() });
    // No named function inside: the page runs this text as written, without the tooling's helpers.
    const times = await page.evaluate(
      ({ text, runs }) => {
        const check = (window as unknown as { __packageCheck: { packageProblems(p: unknown): string[] } })
          .__packageCheck;
        // Shared by the two steps: the parse fills it and the check reads it, so all the parses
        // must come first. The check then runs on the result of the last one.
        let pkg: unknown;
        const steps = [() => (pkg = JSON.parse(text)), () => check.packageProblems(pkg)];
        const medians = steps.map((step) => {
          const xs: number[] = [];
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            step();
            xs.push(performance.now() - start);
          }
          // Sorted as numbers, since the default order compares text and would put 10 before 9.
          xs.sort((a, b) => a - b);
          // With 40 samples this takes index 20, the upper of the two middle values.
          return xs[xs.length >> 1] as number;
        });
        return {
          parse: medians[0] as number,
          check: medians[1] as number,
          problems: check.packageProblems(pkg).length,
        };
      },
      { text, runs: RUNS },
    );
    // A check of 5 ms beside a parse of 20 ms prints as 25%.
    const pct = (ms: number) => `${((100 * ms) / times.parse).toFixed(0)}%`;
    console.log(
      `package check (${text.length.toLocaleString("en")} characters, ${times.problems} problems): parse ${times.parse.toFixed(2)} ms; ` +
        `check ${times.check.toFixed(2)} ms (${pct(times.check)} of the parse); median of ${RUNS}`,
    );
  } finally {
    await browser.close();
  }
}
