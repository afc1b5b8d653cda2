// A change in the calculator with a 50-move combo, in headless Chromium: the handler's engine runs
// and redraws plus the layout they cause.
import { chromium, type Page } from "@playwright/test";
import type { Server } from "node:http";
import { startServer } from "../tools/serve";
import { CHROMIUM_ARGS, findChromium } from "../tools/find-chromium";
import { median } from "./stats";

const MOVES = 50;
const RUNS = 40;

/** Storing the work in the session at once (as when the page is hidden), after a change each time. */
async function timeWorkStore(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    const times: number[] = [];
    const box = document.querySelector<HTMLInputElement>("#calc-attack")!;
    for (let i = 0; i < runs; i++) {
      box.value = String(200 + (i % 2));
      box.dispatchEvent(new Event("input", { bubbles: true }));
      const t0 = performance.now();
      window.dispatchEvent(new Event("pagehide"));
      times.push(performance.now() - t0);
    }
    return times;
  }, RUNS);
}

async function timeChange(page: Page, change: string): Promise<number[]> {
  return page.evaluate(
    ({ change, runs }) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        if (change === "attack") {
          const box = document.querySelector<HTMLInputElement>("#calc-attack")!;
          box.value = String(200 + (i % 2));
          box.dispatchEvent(new Event("input", { bubbles: true }));
        } else {
          document.querySelector<HTMLInputElement>("#calc-derive-toggle")!.click();
        }
        void document.body.offsetHeight; // include the layout the redraw causes
        times.push(performance.now() - t0);
      }
      return times;
    },
    { change, runs: RUNS },
  );
}

/** Each combo the bench measures: the weapon, and the move every add picks (the list's first when none). */
const COMBOS = [
  { label: "", weapon: null, move: null },
  { label: "light-bowgun ", weapon: "light_bowgun", move: "lbg_normal_lv2_shot" },
] as const;

async function buildCombo(page: Page, weapon: string | null, move: string | null): Promise<number> {
  await page.evaluate(
    ({ moves, weapon, move }) => {
      if (weapon !== null) {
        const select = document.querySelector<HTMLSelectElement>("#calc-weapon")!;
        select.value = weapon;
        select.dispatchEvent(new Event("change", { bubbles: true }));
      }
      document.querySelector<HTMLButtonElement>("#calc-combo-clear")!.click();
      for (let i = 0; i < moves; i++) {
        if (move !== null) document.querySelector<HTMLSelectElement>("#calc-move")!.value = move;
        document.querySelector<HTMLButtonElement>("#calc-add")!.click();
      }
    },
    { moves: MOVES, weapon, move },
  );
  return page.locator("#calc-combo-list > .calc-combo-item").count();
}

export async function runCalculatorBench(): Promise<void> {
  const port = 8198;
  const server: Server = startServer(port);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  try {
    for (const width of [420, 1280]) {
      const context = await browser.newContext({ viewport: { width, height: 900 } });
      await context.addInitScript(() => localStorage.setItem("tyrn_announcement_dismissed", "bench"));
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.keyboard.press("Escape");
      await page.locator("#nav-calculator").click();
      for (const combo of COMBOS) {
        const count = await buildCombo(page, combo.weapon, combo.move);
        for (const [change, label] of [
          ["attack", "attack typed (3 engine runs + results)"],
          ["derive", "derive switch (rows, add list, 3 engine runs + results)"],
        ] as const) {
          const times = await timeChange(page, change);
          console.log(
            `calculator ${width} px, ${count}-move ${combo.label}combo, ${label}: median ${median(times).toFixed(1)} ms (goal < 16 ms)`,
          );
        }
        const store = await timeWorkStore(page);
        console.log(
          `calculator ${width} px, ${count}-move ${combo.label}combo, work stored in the session: median ${median(store).toFixed(2)} ms (after the change, not in it)`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}
