// Benchmarks of the engine and the page. They print figures and never fail a build.
import { runCalculatorBench } from "./calculator";
import { runEngineBench } from "./engine";
import { runPageBench } from "./page";

async function main(): Promise<void> {
  await runEngineBench();
  await runPageBench();
  await runCalculatorBench();
}

main().catch((err: unknown) => {
  console.error(err);
});
