// Benchmarks of the engine and the page. They print figures and never fail a build.
// `npm run bench -- calculator` runs the named benchmarks only; `tsx bench/index.ts engine` the
// engine's part alone (no build, no browser).
import { runCalculatorBench } from "./calculator";
import { runEngineBench } from "./engine";
import { runPackageCheckBench } from "./package-check";
import { runPageBench } from "./page";

const BENCHES: [string, () => Promise<void>][] = [
  ["engine", runEngineBench],
  ["page", runPageBench],
  ["calculator", runCalculatorBench],
  ["package-check", runPackageCheckBench],
];

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  for (const [name, run] of BENCHES) if (wanted.length === 0 || wanted.includes(name)) await run();
}

main().catch((err: unknown) => {
  console.error(err);
});
