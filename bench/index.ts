// Benchmarks of the engine and the page. They print figures and never fail a build.
import { runEngineBench } from "./engine";
import { runPageBench } from "./page";

async function main(): Promise<void> {
  await runEngineBench();
  await runPageBench();
}

main().catch((err: unknown) => {
  console.error(err);
});
