// Damaged data packages in real Chromium: whether one is cached or offered by the update source,
// the page never blanks. A refused package leaves the data and both storage items as they were; one
// that still breaks the start-up is dropped and the shipped data take over.
import { expect, test, type Page } from "@playwright/test";
import { seedStorage } from "./helpers";
import { calculatorPackage } from "./fixtures/calculator";
import { countLoads, FakeSources, manifest, shippedDataVersion } from "./fixtures/updates";

/**
 * With `any` values the changes below can put null or an object where a string belongs without a
 * cast; the price is that the compiler does not catch a mistyped path.
 */
type Pkg = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const V = shippedDataVersion();
/**
 * The card count is how expectWorkingPage tells the two data sets apart: exactly 3 means the
 * package, more than 3 the shipped data. It has to change along with the number of monsters in the
 * calculator fixture.
 */
const PACKAGE_MONSTERS = 3;

/**
 * The clone keeps a change from reaching an object that other tests may share. The version is set
 * before `change` runs, so a change could still override it. The default of 999 matches the
 * version item that the storage tests seed.
 */
function damaged(change: (pkg: Pkg) => void, version = 999): Pkg {
  const pkg = { ...structuredClone(calculatorPackage()), version } as Pkg;
  change(pkg);
  return pkg;
}

/**
 * Each entry runs once from storage and once from the update source, and its name becomes part of
 * the test title, so names must differ. A `toString` that is a string survives JSON, and turning
 * such an object into text throws a TypeError. The nesting entry starts from 1 and wraps it in an
 * array 200 times.
 */
const DAMAGES: Array<[string, (pkg: Pkg) => void]> = [
  ["a quest record that is null", (p) => (p.RAW["Quest Data"]["502"] = null)],
  ["a monster name that is an object", (p) => (p.TR.monster.Rathalos = { toString: "x" })],
  ["a monsterOrder entry that is an object", (p) => (p.META.monsterOrder[1] = { toString: "x" })],
  [
    "a calculator table with a null charge level",
    (p) => (p.CALC_DATA.weaponMoves.great_sword[0].chargeLevels = [{ level: 1, hits: [] }, null]),
  ],
  ["a monster list without a monster", (p) => (p.META.monsterOrder = [])],
  ["a default weapon without a move", (p) => (p.CALC_DATA.weaponMoves.great_sword = [])],
  ["an anger damage factor of -1", (p) => (p.RAW["Monster Data"]["104"].AngryTable[0].Lower.PlDamage = -1)],
  ["nesting 200 deep", (p) => (p.TR.note = Array.from({ length: 200 }).reduce((v: unknown) => [v], 1))],
];

/**
 * Call it before `goto`, or errors during start-up are missed. The array is returned at once and
 * filled later by the listener, so tests compare it at their end. It holds only uncaught errors;
 * one the page catches itself does not appear.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/**
 * Reads both items in one step as [data, version]. A removed item reads as null, so [null, null]
 * means that the package was dropped altogether.
 */
const items = (page: Page) =>
  page.evaluate(() => [localStorage.getItem("tyrn_data"), localStorage.getItem("tyrn_data_version")]);

/** The monster list, the quest list and the calculator with its moves and preset blocks are there. */
async function expectWorkingPage(page: Page, monsters: "shipped" | "package"): Promise<void> {
  const cards = page.locator("#monster-list .monster-card");
  // `count()` below does not retry, so the first card must be on screen before the cards are
  // counted; otherwise an undrawn list would count as 0.
  await expect(cards.first()).toBeVisible();
  if (monsters === "package") await expect(cards).toHaveCount(PACKAGE_MONSTERS);
  else expect(await cards.count()).toBeGreaterThan(PACKAGE_MONSTERS);
  // The quest list is drawn at start into its view, which no button shows yet.
  await expect(page.locator("#quest-list .quest-row").first()).toBeAttached();
  // Leaves the calculator open, so a caller that needs the monster list afterwards has to go back
  // to it.
  await page.click("#nav-calculator");
  await expect(page.locator("#calc-attack")).toBeVisible();
  await expect(page.locator('.calc-presets[data-preset-kind="settings"]')).toBeVisible();
  await expect(page.locator('.calc-presets[data-preset-kind="combos"]')).toBeVisible();
  expect(await page.locator("#calc-move option").count()).toBeGreaterThan(0);
}

test.describe("a damaged package in storage", () => {
  for (const [name, change] of DAMAGES) {
    test(`with ${name}: not applied, kept as it was, the page runs on the shipped data`, async ({ page }) => {
      const errors = pageErrors(page);
      await new FakeSources().install(page);
      // Kept as text because the check below compares the stored item character for character: a
      // page that parsed the package and wrote it back in another form would fail.
      const text = JSON.stringify(damaged(change));
      await seedStorage(page, { tyrn_data: text, tyrn_data_version: "999" });
      await page.goto("/");
      await expectWorkingPage(page, "shipped");
      // The seed is written on the first load only, so an item the page had removed before a
      // reload would not be put back here and hide the loss.
      expect(await items(page)).toEqual([text, "999"]);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a damaged package offered by the update source", () => {
  for (const [name, change] of DAMAGES) {
    test(`with ${name}: refused, the last good package and its version stay`, async ({ page }) => {
      const errors = pageErrors(page);
      // Three versions are in play: with shipped version 10, storage holds the good package as 11
      // and the source offers the damaged one as 12.
      const good = JSON.stringify({ ...calculatorPackage(), version: V + 1 });
      await seedStorage(page, { tyrn_data: good, tyrn_data_version: String(V + 1) });
      const sources = new FakeSources({
        "/updates/version.json": manifest(V + 2),
        [`/updates/data.v${V + 2}.json`]: { json: damaged(change, V + 2) },
      });
      await sources.install(page);
      const loads = countLoads(page);
      await page.goto("/");
      // Proves that the damaged package was really requested. Without this wait the checks below
      // could pass before the page had seen it.
      await expect.poll(() => sources.count(`/updates/data.v${V + 2}.json`)).toBe(1);
      // A reload or a write that must not happen cannot be waited for, so the page gets a moment
      // in which it would show.
      await page.waitForTimeout(300);
      expect(loads.value).toBe(1);
      expect(await items(page)).toEqual([good, String(V + 1)]);
      await expectWorkingPage(page, "package");
      expect(errors).toEqual([]);
    });
  }
});

test.describe("damage the checks cannot see", () => {
  // Stands in for a fault no check knows of: a field of a package marked `hiddenFault` (a field the
  // loader ignores) reads well while the loader judges the package, and throws once the screens do.
  const faulty = (version = 999) => JSON.stringify({ ...calculatorPackage(), version, hiddenFault: true });
  // Must be called before `goto`, since it replaces JSON.parse ahead of the page's own scripts. It
  // runs again on each load of this page, so the fault is still there after a reload, but another
  // tab does not get it. The function is sent to the browser as source, which is why `where` goes
  // in as an argument.
  async function hideFault(page: Page, where: "quest name" | "great sword moves"): Promise<void> {
    await page.addInitScript((spot) => {
      const parse = JSON.parse;
      JSON.parse = function (text: string, reviver?: (k: string, v: unknown) => unknown) {
        const value = parse(text, reviver) as Pkg;
        // Everything without the mark passes unchanged, including JSON null, which the optional
        // chaining lets through.
        if (value?.hiddenFault !== true) return value;
        const fault = () => {
          throw new Error("damaged data");
        };
        if (spot === "quest name") {
          const quest = value.RAW["Quest Data"]["502"];
          // Read before the property is replaced: a getter that read `quest.Name` would call
          // itself without end.
          const name = quest.Name;
          Object.defineProperty(quest, "Name", {
            enumerable: true,
            // `document.currentScript` is the script element while a classic script runs, and null
            // in later callbacks. So the name throws only while app.js itself is running; any
            // other reader gets the real value.
            get: () => (document.currentScript?.getAttribute("src")?.includes("app.js") ? fault() : name),
          });
        } else {
          const move = value.CALC_DATA.weaponMoves.great_sword[0];
          const hits = move.hits;
          // Scripts read it at start-up; only the calculator build, after a click, trips over it.
          Object.defineProperty(move, "hits", {
            enumerable: true,
            // A click handler or timer has no current script, so a read from there gets the fault.
            get: () => (document.currentScript ? hits : fault()),
          });
        }
        return value;
      } as typeof JSON.parse;
    }, where);
  }

  test("a cached package that breaks the screens' start-up is dropped; the shipped data run", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await new FakeSources().install(page);
    await hideFault(page, "quest name");
    await seedStorage(page, { tyrn_data: faulty(), tyrn_data_version: "999" });
    await page.goto("/");
    await expectWorkingPage(page, "shipped");
    // Both items must go together; a version left behind without its data would fail here.
    expect(await items(page)).toEqual([null, null]);
    expect(errors).toEqual([]);
  });

  test("a weapon table that breaks the calculator build leaves setup, presets and the other weapon", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await new FakeSources().install(page);
    await hideFault(page, "great sword moves");
    await seedStorage(page, { tyrn_data: faulty() });
    await page.goto("/");
    await page.click("#nav-calculator");
    await expect(page.locator("#calc-attack")).toBeVisible();
    await expect(page.locator('.calc-presets[data-preset-kind="settings"]')).toBeVisible();
    await expect(page.locator('.calc-presets[data-preset-kind="combos"]')).toBeVisible();
    // The great sword, whose `hits` throws, is missing from the choice. An array in `toHaveText`
    // pins the number and order of the options, so this also shows that nothing else was lost.
    await expect(page.locator("#calc-weapon option")).toHaveText(["太刀"]);
    // On this XPath axis `[1]` is the nearest button before the select, which opens the picker
    // sheet used in the next step.
    await page.locator("#calc-weapon").locator("xpath=preceding-sibling::button[1]").click();
    await page.locator("#calc-picker-sheet .picker-item", { hasText: "太刀" }).click();
    await expect(page.locator("#calc-move option")).toHaveText(["突刺"]);
    expect(errors).toEqual([]);
  });

  test("a new package that breaks the start-up gives way to the last good one, for good", async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const good = JSON.stringify({ ...calculatorPackage(), version: V + 1 });
    const sources = new FakeSources({
      "/updates/version.json": manifest(V + 2),
      [`/updates/data.v${V + 2}.json`]: { json: JSON.parse(faulty(V + 2)) as unknown },
    });
    await sources.install(page);
    await hideFault(page, "quest name");
    await seedStorage(page, { tyrn_data: good, tyrn_data_version: String(V + 1) });
    const loads = countLoads(page);
    await page.goto("/");
    // Taken, stored, reloaded onto, broken, dropped: the page ends on the package it had before.
    await expect.poll(() => loads.value).toBe(2);
    // One manifest request for each of the two loads. The second shows that the page asked again
    // after dropping the package, which is when it could have taken it anew.
    await expect.poll(() => sources.count("/updates/version.json")).toBe(2);
    await page.waitForTimeout(500);
    // Checked again after the pause: a page that kept taking and dropping the same package would
    // have gone past 2 by now.
    expect(loads.value).toBe(2);
    expect(await items(page)).toEqual([good, String(V + 1)]);
    await expectWorkingPage(page, "package");
    expect(errors).toEqual([]);

    // A tab opened later does not download the dropped version again either.
    const later = await context.newPage();
    // The sources are installed for each page, but the counters belong to the object, so the new
    // tab's manifest request is the third. This tab has neither the fault nor the seed and an
    // empty sessionStorage; it shares only localStorage with the first.
    await sources.install(later);
    await later.goto("/");
    await expect.poll(() => sources.count("/updates/version.json")).toBe(3);
    await later.waitForTimeout(500);
    // Still the single download made by the first tab.
    expect(sources.count(`/updates/data.v${V + 2}.json`)).toBe(1);
    await expectWorkingPage(later, "package");
  });

  test("the dropped package, offered again, is not taken again in the same tab", async ({ page }) => {
    const errors = pageErrors(page);
    const sources = new FakeSources({
      "/updates/version.json": manifest(V + 1),
      [`/updates/data.v${V + 1}.json`]: { json: JSON.parse(faulty(V + 1)) as unknown },
    });
    await sources.install(page);
    await hideFault(page, "quest name");
    // Storage holds the very version that the source offers, and no older package stands behind
    // it, so the shipped data are what remains after the drop.
    await seedStorage(page, { tyrn_data: faulty(V + 1), tyrn_data_version: String(V + 1) });
    const loads = countLoads(page);
    await page.goto("/");
    await expect.poll(() => sources.count("/updates/version.json")).toBe(1);
    await page.waitForTimeout(500);
    expect(loads.value).toBe(1);
    // The manifest was read, yet the data file was never requested: the page turns the version
    // down by its number, before any download.
    expect(sources.count(`/updates/data.v${V + 1}.json`)).toBe(0);
    await expectWorkingPage(page, "shipped");
    expect(errors).toEqual([]);
  });
});
