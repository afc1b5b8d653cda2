// Benchmarks of the engine and the page. They print figures and never fail a build.
// `tsx bench/index.ts engine` runs the engine's part alone (no build, no browser).
import { runCalculatorBench } from "./calculator";
import { runEngineBench } from "./engine";
import { runPackageCheckBench } from "./package-check";
import { runPageBench } from "./page";

async function main(): Promise<void> {
  await runEngineBench();
  if (process.argv.slice(2).includes("engine")) return;
  await runPageBench();
  await runCalculatorBench();
  await runPackageCheckBench();
}

main().catch((err: unknown) => {
  console.error(err);
});
