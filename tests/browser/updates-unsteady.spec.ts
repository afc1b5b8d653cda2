// Update sources that misbehave over many loads, in real Chromium: a site folder that fails every
// other time beside a mirror at another version, and a device whose storage is full.
import { expect, test, type Page } from "@playwright/test";
import {
  countLoads,
  dataPackage,
  FakeSources,
  manifest,
  shippedDataVersion,
  storedVersion,
  useMirrors,
} from "./fixtures/updates";

const V = shippedDataVersion();
const SITE = V + 2;
const MIRROR = V + 4;

const downloads = (sources: FakeSources) => sources.asked.filter((p) => !p.endsWith("/version.json"));

/** Reloads as a player would, waiting each time for the update check to have had its say. */
async function playerReloads(page: Page, sources: FakeSources, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const asked = sources.asked.length;
    await page.reload();
    await expect.poll(() => sources.asked.length).toBeGreaterThan(asked);
    await page.waitForTimeout(300);
  }
}

test("a site answering 503 every other time beside a mirror at a higher version reloads the page twice, then the data stay", async ({
  page,
}) => {
  test.slow();
  await useMirrors(page);
  const sources = new FakeSources({
    "/updates/version.json": (n) => (n % 2 === 0 ? { status: 503 } : manifest(SITE)),
    [`/updates/data.v${SITE}.json`]: dataPackage(SITE),
    "/mirror-1/version.json": { json: { version: MIRROR } },
    "/mirror-1/data.json": dataPackage(MIRROR),
  });
  await sources.install(page);
  const loads = countLoads(page);
  const seen: Array<string | null> = [];
  page.on(
    "load",
    () =>
      void storedVersion(page).then(
        (v) => seen.push(v),
        () => undefined,
      ),
  );
  await page.goto("/");

  // Left alone for five seconds: the mirror's version, then the site's, and no more.
  await page.waitForTimeout(5000);
  expect(loads.value).toBe(3);
  expect(await storedVersion(page)).toBe(String(SITE));
  expect(downloads(sources)).toEqual(["/mirror-1/data.json", `/updates/data.v${SITE}.json`]);

  // Whichever source answers at each later load, the device stays on the site's version.
  await playerReloads(page, sources, 4);
  expect(loads.value).toBe(7);
  expect(await storedVersion(page)).toBe(String(SITE));
  expect(downloads(sources)).toHaveLength(2);
  expect(seen.slice(2).every((v) => v === String(SITE))).toBe(true);
});

test("with storage full, the update is downloaded once in the tab and the player is told once why it was not kept", async ({
  page,
}) => {
  // Fills the page's storage to the last few characters before any script runs, once per tab.
  await page.addInitScript(() => {
    if (localStorage.getItem("filler") !== null) return;
    let size = 8 * 1024 * 1024;
    let text = "";
    while (size >= 64) {
      try {
        localStorage.setItem("filler", text + "x".repeat(size));
        text += "x".repeat(size);
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
  const sources = new FakeSources({
    "/updates/version.json": manifest(V + 1),
    [`/updates/data.v${V + 1}.json`]: dataPackage(V + 1),
  });
  await sources.install(page);
  const loads = countLoads(page);
  await page.goto("/");

  const notice = page.locator(".data-update-unkept");
  await expect(notice).toContainText(`数据更新（版本 ${V + 1}）无法保存`);
  await expect(notice).toContainText("存储空间不足");
  await notice.getByRole("button", { name: "知道了" }).click();
  await expect(notice).toHaveCount(0);

  await playerReloads(page, sources, 3);
  await page.waitForTimeout(300);
  expect(loads.value).toBe(4);
  expect(sources.count(`/updates/data.v${V + 1}.json`)).toBe(1);
  await expect(notice).toHaveCount(0);
  expect(await storedVersion(page)).toBeNull();
  // The page runs on the data it shipped with.
  await expect(page.locator("#monster-list .monster-card").first()).toBeVisible();
});
