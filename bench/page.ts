// First screen: from navigation start to a drawn monster list, in headless Chromium.
import { chromium } from "@playwright/test";
import type { Server } from "node:http";
import { startServer } from "../tools/serve";
import { CHROMIUM_ARGS, findChromium } from "../tools/find-chromium";
import { median } from "./stats";

const RUNS = 15;

export async function runPageBench(): Promise<void> {
  const port = 8199;
  const server: Server = startServer(port);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A new context starts with empty storage and cache, so no run gets faster from what an
      // earlier one loaded.
      const context = await browser.newContext();
      const page = await context.newPage();
      // The init script runs before the page's own scripts, so the observer is watching before a
      // card can be inserted. It takes performance.now() inside the page, which counts from
      // navigation start and leaves out the round trip to the test process. It disconnects after
      // the first card, so later redraws cannot overwrite the time.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstList?: number };
        new MutationObserver((_m, obs) => {
          if (document.querySelector("#monster-list .monster-card")) {
            w.__firstList = performance.now();
            obs.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      // The evaluate below needs the stored time, so wait for the same selector the observer looks
      // for.
      await page.waitForSelector("#monster-list .monster-card");
      times.push(await page.evaluate(() => (window as unknown as { __firstList: number }).__firstList));
      await context.close();
    }
    console.log(
      `first screen (monster list drawn after navigation): median ${median(times).toFixed(1)} ms over ${RUNS} runs (goal < 300 ms)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
