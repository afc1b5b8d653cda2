/*
 * Checks the watch that compares the build stamp in the page with the one the site serves and
 * offers a reload button when they differ. Fake answers are installed before the navigation; the
 * first check comes shortly after start, and window focus or a visibility change sets off later
 * ones. The fake source records each path asked for, so the tests can count requests and also
 * prove that none were made. Where nothing is supposed to happen, a fixed time passes before the
 * check, as there is nothing to poll for.
 */
import { expect, test, type Page } from "@playwright/test";
import { pathToFileURL } from "node:url";
import { join } from "node:path";
import { countLoads, FakeSources, ROOT } from "./fixtures/updates";

const NOTICE = "网站已更新，点击刷新（未保存的设置请先保存预设）";
/**
 * Has the form of a real stamp, 20 hex digits, but differs from the one in the page.
 */
const NEW_BUILD = { json: { build: "ffffffffffffffffffff" } };

const pageBuild = (page: Page) => page.locator('meta[name="tyrn-web-build"]').getAttribute("content");
/**
 * Only the event is sent: the real focus and visibility state of the page do not change. focus
 * goes to window and visibilitychange to document, where browsers fire them.
 */
const fire = (page: Page, trigger: "focus" | "visibilitychange") =>
  page.evaluate((t) => (t === "focus" ? window : document).dispatchEvent(new Event(t)), trigger);

test.describe("site build watch", () => {
  // null means that no event is sent, so the first check itself has to find the new build.
  const triggers: Array<[string, "focus" | "visibilitychange" | null]> = [
    ["the first check after start", null],
    ["the window gaining focus", "focus"],
    ["the page becoming visible", "visibilitychange"],
  ];
  for (const [name, trigger] of triggers) {
    test(`a new build found on ${name} shows exactly one reload button`, async ({ page }) => {
      const sources = new FakeSources();
      await sources.install(page, /^\/web-version\.json$/);
      // Counting starts before the navigation, so the first load is 1 and the reload by the button
      // makes it 2.
      const loads = countLoads(page);
      await page.goto("/");
      const own = await pageBuild(page);
      expect(own).toMatch(/^[0-9a-f]{20}$/);
      if (trigger) {
        sources.set("/web-version.json", { json: { build: own } });
        // The first check has to be answered with the page's own build before the answer is
        // switched. Otherwise it could find the new build itself, and the event would prove
        // nothing.
        await expect.poll(() => sources.asked.length).toBe(1);
        await page.waitForTimeout(100);
        await expect(page.getByRole("button", { name: NOTICE })).toHaveCount(0);
        sources.set("/web-version.json", NEW_BUILD);
        await fire(page, trigger);
      } else {
        sources.set("/web-version.json", NEW_BUILD);
      }
      const button = page.getByRole("button", { name: NOTICE });
      await expect(button).toBeVisible();
      // From here on, more events must add neither a second button nor another request.
      const asked = sources.asked.length;
      await fire(page, "focus");
      await fire(page, "visibilitychange");
      await page.waitForTimeout(200);
      await expect(button).toHaveCount(1);
      expect(sources.asked.length).toBe(asked);

      const box = await button.boundingBox();
      const viewport = page.viewportSize();
      expect(box && viewport && Math.round(viewport.height - (box.y + box.height))).toBe(20);
      expect(box && viewport && Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);

      await button.click();
      await expect.poll(() => loads.value).toBe(2);
    });
  }

  test("focus and a visibility change together make one request", async ({ page }) => {
    // The 1500 ms delay keeps the first request open while the second event and the timed check
    // after start arrive, so they have to share it.
    const sources = new FakeSources({ "/web-version.json": { json: { build: "x" }, delayMs: 1500 } });
    await sources.install(page, /^\/web-version\.json$/);
    await page.goto("/");
    await fire(page, "focus");
    await fire(page, "visibilitychange");
    await page.waitForTimeout(1200);
    expect(sources.asked).toEqual(["/web-version.json"]);
    await expect(page.getByRole("button", { name: NOTICE })).toHaveCount(1);
  });

  // The first edit keeps the tag and empties its content, the second removes the tag. Both have to
  // switch the watch off.
  const stampless: Array<[string, (html: string) => string]> = [
    ["an empty build stamp", (html) => html.replace(/(<meta name="tyrn-web-build" content=")[^"]*"/, '$1"')],
    ["no build stamp", (html) => html.replace(/<meta name="tyrn-web-build"[^>]*>/, "")],
  ];
  for (const [name, edit] of stampless) {
    test(`a page with ${name} never asks for the site's build`, async ({ page }) => {
      await page.route(
        (url) => url.pathname === "/",
        async (route) => {
          // Fetches the real page and changes only its body; status and headers are passed on from
          // the response.
          const response = await route.fetch();
          await route.fulfill({ response, body: edit(await response.text()) });
        },
      );
      const sources = new FakeSources({ "/web-version.json": NEW_BUILD });
      await sources.install(page, /^\/web-version\.json$/);
      await page.goto("/");
      // Long enough for the first check after start to have come, had there been one.
      await page.waitForTimeout(1300);
      await fire(page, "focus");
      await fire(page, "visibilitychange");
      await page.waitForTimeout(200);
      expect(sources.asked).toEqual([]);
      await expect(page.getByRole("button", { name: NOTICE })).toHaveCount(0);
    });
  }

  test("a page opened from a file never watches the build, but still checks for data", async ({ page }) => {
    await page.addInitScript(() => {
      const asked: string[] = [];
      (window as unknown as { __asked: string[] }).__asked = asked;
      const real = window.fetch.bind(window);
      // Notes every address and answers the build request with a new build, so a page that did ask
      // would also show the button. Other requests go to the real fetch.
      window.fetch = (input, init) => {
        const url = String(input instanceof Request ? input.url : input);
        asked.push(url);
        if (url.endsWith("web-version.json")) {
          return Promise.resolve(new Response(JSON.stringify({ build: "ffffffffffffffffffff" })));
        }
        return real(input, init);
      };
    });
    await page.goto(pathToFileURL(join(ROOT, "dist/index.html")).href);
    await page.waitForTimeout(1300);
    await fire(page, "focus");
    await fire(page, "visibilitychange");
    await page.waitForTimeout(200);
    const asked = await page.evaluate(() => (window as unknown as { __asked: string[] }).__asked);
    expect(asked.filter((u) => u.endsWith("web-version.json"))).toEqual([]);
    // The data check proves that the page got as far as its update requests, so the missing build
    // request is not due to a failed start.
    expect(asked).toContain(pathToFileURL(join(ROOT, "dist/updates/version.json")).href);
    await expect(page.getByRole("button", { name: NOTICE })).toHaveCount(0);
  });
});
