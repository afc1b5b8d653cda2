// The calculator's changes in headless Chromium, from the event to the frame that shows them, at a
// narrow and a wide window, unthrottled and with the CPU slowed four times (a mid-range phone), on
// combos of 50 and 200 moves; the calculator's opening on fresh pages; the tab bar away and back.
// With BENCH_BEFORE=<commit> the same figures are taken first on a build of that commit, and both
// are printed side by side.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, symlinkSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { startServer } from "../tools/serve";
import { CHROMIUM_ARGS, findChromium } from "../tools/find-chromium";
import { median } from "./stats";

const PORT = 8198;
const FRAME = 1000 / 60;
const RUNS = 15;
const OPENS = 20;
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** Each combo the bench measures: the weapon, and the move every add picks (the list's first when none). */
const COMBOS = [
  { label: "great sword", weapon: null, move: null },
  { label: "light bowgun", weapon: "light_bowgun", move: "lbg_normal_lv2_shot" },
] as const;

const CHANGES = ["attack", "derive", "variant", "charge", "remove", "add", "part"] as const;
type Change = (typeof CHANGES)[number];

/** Everything measured on a built combo: the changes, the tab bar, storing the work. */
const MEASURES = [...CHANGES, "tab", "store"];
const CHANGE_NAMES: Record<Change, string> = {
  attack: "typing attack",
  derive: "derivation switch",
  variant: "a row's option (variant)",
  charge: "charge level of a row",
  remove: "removing a row",
  add: "adding a row",
  part: "target part",
};

/** One setting of the window: width, CPU slowdown, combo length, and the goal in frames. */
interface Setting {
  width: number;
  throttle: number;
  moves: number;
  goal: number;
}

const SETTINGS: Setting[] = [
  { width: 420, throttle: 1, moves: 50, goal: 1 },
  { width: 1280, throttle: 1, moves: 50, goal: 1 },
  { width: 420, throttle: 4, moves: 50, goal: 2 },
  { width: 1280, throttle: 4, moves: 50, goal: 2 },
  { width: 420, throttle: 1, moves: 200, goal: 1.5 },
  { width: 1280, throttle: 1, moves: 200, goal: 1.5 },
];

/** The medians of a change: its task (the handler's script and the layout it forces), and to the painted frame. */
interface Figure {
  task: number;
  paint: number;
}

/** Figures by a line's key, per build. */
type Figures = Map<string, Figure | null>;

interface Line {
  key: string;
  text: string;
  /** The goal in ms, when there is one. */
  goalMs?: number;
  /** Whether the goal bounds the task (the opening, the tab bar) rather than the painted frame. */
  onTask?: boolean;
}

const lines: Line[] = [];
const seen = new Set<string>();
function line(key: string, text: string, goalMs?: number, onTask = false): string {
  if (!seen.has(key)) {
    seen.add(key);
    lines.push({ key, text, goalMs, onTask });
  }
  return key;
}

/** A build of `commit` in a scratch directory (made once, then reused), sharing this checkout's packages. */
function buildOf(commit: string): string {
  const dir = join(tmpdir(), `tyrn-bench-${commit}`);
  if (!existsSync(join(dir, "dist", "index.html"))) {
    mkdirSync(dir, { recursive: true });
    const archive = execFileSync("git", ["archive", commit], { cwd: REPO, maxBuffer: 1 << 30 });
    execFileSync("tar", ["-x", "-C", dir], { input: archive });
    if (!existsSync(join(dir, "node_modules")))
      symlinkSync(join(REPO, "node_modules"), join(dir, "node_modules"));
    execFileSync("npx", ["tsx", "tools/build/index.ts"], { cwd: dir, stdio: "ignore" });
  }
  return join(dir, "dist");
}

async function freshPage(browser: Browser, width: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  await context.addInitScript(() => {
    localStorage.setItem("tyrn_announcement_dismissed", "bench");
    // The bench's own page functions are compiled with their names kept, through this helper.
    (globalThis as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector("#monster-list .monster-card");
  await page.keyboard.press("Escape");
  return { context, page };
}

const sessions = new WeakMap<Page, CDPSession>();

/** Slows the page's CPU; the session stays open, as closing it ends the slowdown. */
async function throttle(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Whole clicks and events in the page; returns the median time from the event to its painted frame. */
/** Storing the work in the session at once (as when the page is hidden), after a change each time. */
async function timeWorkStore(page: Page, runs: number): Promise<Figure> {
  const times = await page.evaluate((runs) => {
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
  }, runs);
  return { task: median(times), paint: median(times) };
}

async function timeChange(page: Page, change: Change | "tab", runs: number): Promise<Figure | null> {
  const times = await page.evaluate(
    async ({ change, runs }) => {
      const $ = <T extends Element>(s: string) => document.querySelector<T>(s);
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      // The frame after the change has been painted once a task queued from its animation frame runs.
      const painted = () =>
        new Promise<number>((r) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => r(performance.now());
            channel.port2.postMessage(0);
          }),
        );
      const wide = () => window.matchMedia("(min-width: 900px)").matches;
      /** Where the controls of the chosen row are: the side editor (wide) or the first rows (narrow). */
      const scope = () => (wide() ? $("#calc-combo-editor") : $("#calc-combo-list"));
      const acts: Record<string, (i: number) => boolean> = {
        attack: (i) => {
          const box = $<HTMLInputElement>("#calc-attack")!;
          box.value = String(200 + (i % 2));
          box.dispatchEvent(new Event("input", { bubbles: true }));
          return true;
        },
        derive: () => {
          $<HTMLInputElement>("#calc-derive-toggle")!.click();
          return true;
        },
        variant: () => {
          const selects = Array.from(scope()?.querySelectorAll<HTMLSelectElement>("select") ?? []);
          const select =
            selects.find(
              (s) =>
                s.closest("[data-move-control]")?.getAttribute("data-move-control") !== "mantlePick" &&
                s.options.length > 1,
            ) ?? selects.find((s) => s.options.length > 1);
          if (!select) return false;
          select.selectedIndex = (select.selectedIndex + 1) % select.options.length;
          select.dispatchEvent(new Event("change", { bubbles: true }));
          return true;
        },
        charge: () => {
          const button = scope()?.querySelector<HTMLButtonElement>(
            ".calc-seg-btn:not(.active):not([disabled])",
          );
          if (!button) return false;
          button.click();
          return true;
        },
        remove: () => {
          const rows = document.querySelectorAll("#calc-combo-list > .calc-combo-item");
          const button = rows[Math.floor(rows.length / 2)]?.querySelector<HTMLButtonElement>(".calc-rm");
          if (!button) return false;
          button.click();
          return true;
        },
        add: () => {
          const button = $<HTMLButtonElement>("#calc-add")!;
          if (button.disabled) return false;
          button.click();
          return true;
        },
        part: () => {
          const select = $<HTMLSelectElement>("#calc-part")!;
          if (select.options.length < 2) return false;
          select.selectedIndex = (select.selectedIndex + 1) % select.options.length;
          select.dispatchEvent(new Event("change", { bubbles: true }));
          return true;
        },
      };
      // A folded narrow row shows no select: the first row is unfolded for the option change.
      if (change === "variant" && !wide() && !scope()?.querySelector("select"))
        $<HTMLButtonElement>("#calc-combo-list .calc-move-expand")?.click();
      const times: [number, number][] = [];
      for (let i = 0; i < runs; i++) {
        await frame();
        await frame();
        if (change === "tab") {
          const t0 = performance.now();
          $<HTMLButtonElement>("#nav-monsters")!.click();
          const awayTask = performance.now() - t0;
          const away = (await painted()) - t0;
          await frame();
          await frame();
          const t1 = performance.now();
          $<HTMLButtonElement>("#nav-calculator")!.click();
          const backTask = performance.now() - t1;
          times.push([awayTask + backTask, away + (await painted()) - t1]);
          continue;
        }
        const t0 = performance.now();
        if (!acts[change]!(i)) return null;
        const task = performance.now() - t0;
        times.push([task, (await painted()) - t0]);
        // A removed row comes back, an added one goes, so the combo keeps its length.
        if (change === "remove") acts.add!(i);
        if (change === "add") {
          const rows = document.querySelectorAll("#calc-combo-list > .calc-combo-item");
          rows[rows.length - 1]?.querySelector<HTMLButtonElement>(".calc-rm")?.click();
        }
      }
      return times;
    },
    { change, runs },
  );
  return times === null
    ? null
    : { task: median(times.map((t) => t[0])), paint: median(times.map((t) => t[1])) };
}

async function buildCombo(
  page: Page,
  moves: number,
  weapon: string | null,
  move: string | null,
): Promise<number> {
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
    { moves, weapon, move },
  );
  return page.locator("#calc-combo-list > .calc-combo-item").count();
}

/** The click on the calculator button of a fresh page: its task, and the time to the painted frame. */
async function timeOpens(browser: Browser, width: number, into: Figures): Promise<void> {
  const tasks: number[] = [];
  const paints: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const { context, page } = await freshPage(browser, width);
    // A player clicks a moment after the page settled, as the start-up's idle work has run.
    await page.waitForTimeout(300);
    const [task, paint] = await page.evaluate(
      () =>
        new Promise<[number, number]>((resolve) => {
          const t0 = performance.now();
          document.querySelector<HTMLButtonElement>("#nav-calculator")!.click();
          const t1 = performance.now();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve([t1 - t0, performance.now() - t0]);
            channel.port2.postMessage(0);
          });
        }),
    );
    tasks.push(task);
    paints.push(paint);
    await context.close();
  }
  into.set(
    line(`open-${width}`, `${width} px: opening the calculator (median of ${OPENS} fresh pages)`, 50, true),
    { task: median(tasks), paint: median(paints) },
  );
}

/** BENCH_ONLY=<pattern> measures only the lines whose key matches (as "1280-1-200-great sword-tab"). */
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
const wanted = (key: string) => only === null || only.test(key);

async function measureBuild(browser: Browser, root: string): Promise<Figures> {
  const figures: Figures = new Map();
  const server: Server = startServer(PORT, root);
  try {
    for (const width of [420, 1280]) if (wanted(`open-${width}`)) await timeOpens(browser, width, figures);
    for (const setting of SETTINGS) {
      const prefix = `${setting.width}-${setting.throttle}-${setting.moves}-`;
      if (!MEASURES.some((c) => COMBOS.some((k) => wanted(`${prefix}${k.label}-${c}`)))) continue;
      const { context, page } = await freshPage(browser, setting.width);
      await page.locator("#nav-calculator").click();
      for (const combo of COMBOS) {
        if (!MEASURES.some((c) => wanted(`${prefix}${combo.label}-${c}`))) continue;
        await throttle(page, 1);
        const count = await buildCombo(page, setting.moves, combo.weapon, combo.move);
        await throttle(page, setting.throttle);
        const where = `${setting.width} px${setting.throttle > 1 ? `, ${setting.throttle}× CPU` : ""}, ${count}-move ${combo.label}`;
        for (const change of CHANGES) {
          if (!wanted(`${prefix}${combo.label}-${change}`)) continue;
          const key = line(
            `${setting.width}-${setting.throttle}-${setting.moves}-${combo.label}-${change}`,
            `${where}: ${CHANGE_NAMES[change]}`,
            setting.goal * FRAME,
          );
          figures.set(key, await timeChange(page, change, RUNS));
        }
        if ((setting.moves === 200 || setting.throttle > 1) && wanted(`${prefix}${combo.label}-tab`)) {
          const key = line(
            `${setting.width}-${setting.throttle}-${setting.moves}-${combo.label}-tab`,
            `${where}: tab bar away and back`,
            setting.moves === 200 && setting.throttle === 1 ? 50 : undefined,
            true,
          );
          figures.set(key, await timeChange(page, "tab", 5));
        }
        if (setting.throttle === 1 && setting.moves === 50 && wanted(`${prefix}${combo.label}-store`)) {
          const key = line(
            `${prefix}${combo.label}-store`,
            `${where}: the work stored in the session (after a change, never in it)`,
            undefined,
            true,
          );
          figures.set(key, await timeWorkStore(page, RUNS));
        }
      }
      await context.close();
    }
  } finally {
    await new Promise((r) => server.close(r));
  }
  return figures;
}

function cell(f: Figure | null | undefined): string {
  if (f === null || f === undefined) return "—".padStart(24);
  return `${f.task.toFixed(1)} ms | ${f.paint.toFixed(1)} ms ${(f.paint / FRAME).toFixed(2)}`.padStart(24);
}

export async function runCalculatorBench(): Promise<void> {
  const before = process.env.BENCH_BEFORE;
  const builds: [string, string][] = [];
  if (before) builds.push([`before ${before}`, buildOf(before)]);
  builds.push(["this build", join(REPO, "dist")]);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS });
  const results: Figures[] = [];
  try {
    for (const [, root] of builds) results.push(await measureBuild(browser, root));
  } finally {
    await browser.close();
  }
  console.log(
    `calculator changes: median task (script and forced layout) | from the event to its painted frame, in ms and frames of ${FRAME.toFixed(1)} ms`,
  );
  console.log(`${builds.map(([label]) => label.padStart(24)).join(" ")}   goal           change`);
  for (const l of lines) {
    const goal =
      l.goalMs === undefined ? "" : l.onTask ? `task ${l.goalMs} ms` : `${(l.goalMs / FRAME).toFixed(1)} fr`;
    const mine = results[results.length - 1]?.get(l.key);
    // A change painted in the frame it was due in meets a goal of whole frames: 1 ms of leeway.
    const met =
      l.goalMs === undefined || mine === null || mine === undefined
        ? " "
        : (l.onTask ? mine.task : mine.paint) <= l.goalMs + 1
          ? "✓"
          : "✗";
    console.log(`${results.map((r) => cell(r.get(l.key))).join(" ")} ${met} ${goal.padEnd(13)} ${l.text}`);
  }
}
