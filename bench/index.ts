// Benchmarks of the engine and the page. They print figures and never fail a build.
import { runCalculatorBench } from "./calculator";
import { runEngineBench } from "./engine";
import { runPackageCheckBench } from "./package-check";
import { runPageBench } from "./page";

async function main(): Promise<void> {
  await runEngineBench();
  await runPageBench();
  await runCalculatorBench();
  await runPackageCheckBench();
}

main().catch((err: unknown) => {
  console.error(err);
});
