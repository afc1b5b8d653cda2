// Benchmarks of the engine and the page. They print figures and never fail a build.
import { runPageBench } from "./page";

async function main(): Promise<void> {
  await runPageBench();
}

main().catch((err: unknown) => {
  console.error(err);
});
