/*
 * Drives the update check in a browser against faked sources and judges it by the requests made,
 * the page loads and the version left in storage. Each test maps paths to answers, installs that
 * map, opens the page and reads the outcome. Mirrors, seeded storage, fake sources and load
 * counter must be in place before page.goto, since the check starts with the first load. The first
 * group covers the site's own folder, the second the cases where the mirrors supply the package.
 */
import { expect, test } from "@playwright/test";
import { seedStorage } from "./helpers";
import {
  countLoads,
  dataPackage,
  FakeSources,
  FIXTURE_NAMES,
  manifest,
  shippedDataVersion,
  storedVersion,
  useMirrors,
  type Answer,
} from "./fixtures/updates";

/**
 * Offers are written relative to the shipped version, so the tests still hold when newer data
 * ship.
 */
const V = shippedDataVersion();
const monsterNames = (page: import("@playwright/test").Page) =>
  page.evaluate(() =>
    Object.keys(
      (window as unknown as { DOREZU_RAW: Record<string, object> }).DOREZU_RAW["Monster Names"] ?? {},
    ),
  );

test.describe("data update from the site's own updates folder", () => {
  test("a newer package is stored, applied, and the page reloads once onto it", async ({ page }) => {
    const sources = new FakeSources({
      "/updates/version.json": manifest(V + 1),
      [`/updates/data.v${V + 1}.json`]: dataPackage(V + 1),
    });
    await sources.install(page);
    const loads = countLoads(page);
    await page.goto("/");

    // The reloaded page asks again, finds nothing newer, and stays.
    await expect.poll(() => sources.count("/updates/version.json")).toBe(2);
    // The poll ends at the second request; the pause gives a third load, as a reload loop would
    // cause, time to show.
    await page.waitForTimeout(500);
    expect(loads.value).toBe(2);
    expect(sources.count(`/updates/data.v${V + 1}.json`)).toBe(1);
    expect(await storedVersion(page)).toBe(String(V + 1));
    expect(await monsterNames(page)).toEqual(FIXTURE_NAMES);
  });

  test("an offer equal to the data in use asks nothing more, not even the mirrors", async ({ page }) => {
    await useMirrors(page);
    // Mirror 1 holds V + 5 on purpose: the site's equal answer must end the check although
    // something newer could be had.
    const sources = new FakeSources({
      "/updates/version.json": manifest(V),
      "/mirror-1/version.json": { json: { version: V + 5 } },
      "/mirror-1/data.json": dataPackage(V + 5),
    });
    await sources.install(page);
    const loads = countLoads(page);
    await page.goto("/");
    await expect.poll(() => sources.asked.length).toBe(1);
    await page.waitForTimeout(700);
    expect(sources.asked).toEqual(["/updates/version.json"]);
    expect(loads.value).toBe(1);
    expect(await storedVersion(page)).toBeNull();
  });

  test("a stored version counts as the local one", async ({ page }) => {
    // V + 2 is newer than the shipped data but older than the stored V + 3, so the package stays
    // unrequested only if the stored version is the one compared.
    await seedStorage(page, { tyrn_data_version: String(V + 3) });
    const sources = new FakeSources({
      "/updates/version.json": manifest(V + 2),
      [`/updates/data.v${V + 2}.json`]: dataPackage(V + 2),
    });
    await sources.install(page);
    await page.goto("/");
    await expect.poll(() => sources.asked.length).toBe(1);
    await page.waitForTimeout(500);
    expect(sources.asked).toEqual(["/updates/version.json"]);
  });
});

test.describe("falling back to the mirrors", () => {
  const next = V + 1;
  const good = {
    "/updates/version.json": manifest(next),
    [`/updates/data.v${next}.json`]: dataPackage(next),
  };
  // Entries that spread the good answers replace just one of them, so the replaced answer alone
  // must send the page to the mirrors.
  const cases: Array<[string, Record<string, Answer>]> = [
    ["a manifest that is not JSON", { "/updates/version.json": { text: "<!doctype html>" } }],
    ["a fractional manifest version", { "/updates/version.json": manifest(next + 0.5) }],
    ["a manifest naming data.json", { "/updates/version.json": manifest(next, "data.json") }],
    ["a package of another version", { ...good, [`/updates/data.v${next}.json`]: dataPackage(next + 1) }],
    [
      "a package without the database",
      { ...good, [`/updates/data.v${next}.json`]: dataPackage(next, { RAW: undefined }) },
    ],
    [
      "a manifest answering after 7 s",
      { ...good, "/updates/version.json": { ...manifest(next), delayMs: 7000 } },
    ],
  ];
  for (const [name, preferred] of cases) {
    test(`${name}: the mirror's package is taken`, async ({ page }) => {
      test.slow(name.includes("7 s"));
      await useMirrors(page);
      const sources = new FakeSources({
        ...preferred,
        "/mirror-2/version.json": { json: { version: next + 2 } },
        "/mirror-2/data.json": dataPackage(next + 2),
      });
      await sources.install(page);
      const loads = countLoads(page);
      await page.goto("/");
      // The limit of 12 s leaves room for the case whose manifest is held back for 7 s.
      await expect.poll(() => loads.value, { timeout: 12_000 }).toBe(2);
      expect(await storedVersion(page)).toBe(String(next + 2));
      expect(await monsterNames(page)).toEqual(FIXTURE_NAMES);
      expect(sources.asked).toEqual(
        expect.arrayContaining([
          "/mirror-1/version.json",
          "/mirror-2/version.json",
          "/mirror-3/version.json",
        ]),
      );
    });
  }

  test("packages are tried newest first, equal versions in mirror order", async ({ page }) => {
    await useMirrors(page);
    // Mirrors 2 and 3 both announce V + 9, so mirror 2 goes first, but its package carries V + 8
    // and is passed over. Mirror 3 then delivers, and mirror 1's older V + 8 is never downloaded.
    const sources = new FakeSources({
      "/mirror-1/version.json": { json: { version: V + 8 } },
      "/mirror-1/data.json": dataPackage(V + 8),
      "/mirror-2/version.json": { json: { version: V + 9 } },
      "/mirror-2/data.json": dataPackage(V + 8),
      "/mirror-3/version.json": { json: { version: V + 9 } },
      "/mirror-3/data.json": dataPackage(V + 9),
    });
    await sources.install(page);
    const loads = countLoads(page);
    await page.goto("/");
    await expect.poll(() => loads.value).toBe(2);
    expect(sources.asked.filter((p) => p.endsWith("/data.json"))).toEqual([
      "/mirror-2/data.json",
      "/mirror-3/data.json",
    ]);
    expect(await storedVersion(page)).toBe(String(V + 9));
  });
});
