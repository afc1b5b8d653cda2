/*
 * Checks when the update notice opens, how it is dismissed and how it handles the keyboard.
 * Dismissing stores the newest notice's id under one storage key, and a start opens the dialog
 * unless that same id is found. The start group therefore begins with empty storage unless a test
 * seeds it, while the footer group seeds the id before loading, so that the dialog opens only from
 * the footer button.
 */
import { expect, test, type Page } from "@playwright/test";
import { seedStorage } from "./helpers";

const KEY = "tyrn_announcement_dismissed";
/**
 * Has to equal the id of the newest notice. A new notice also changes the dates and counts
 * expected in the first test.
 */
const NEWEST = "2026-11-21-update";

// These tests decide for themselves what storage holds at start, whatever the project's defaults.
test.use({ storageState: { cookies: [], origins: [] } });

const overlay = (page: Page) => page.locator(".announcement-overlay");
const panel = (page: Page) => page.locator(".announcement-panel");
const okButton = (page: Page) => page.getByRole("button", { name: "知道了，不再提示本条公告" });
const historySummary = (page: Page) => page.locator(".announcement-history > summary");
/**
 * The panel's own text would be the whole notice, so it is reported as (panel); another focused
 * element gives its trimmed text.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.classList.contains("announcement-panel") ? "(panel)" : (el?.textContent?.trim() ?? "");
  });

test.describe("update notice at start", () => {
  test("a first start shows the newest notice, numbered, with the older ones in a closed history", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(panel(page)).toBeVisible();
    await expect(panel(page)).toHaveAttribute("role", "dialog");
    await expect(panel(page)).toHaveAttribute("aria-modal", "true");
    await expect(page.getByRole("dialog", { name: "TYRN数据库更新公告" })).toBeVisible();
    await expect(panel(page).locator(":scope > .announcement-date")).toHaveText("2026-11-21");
    await expect(panel(page).locator(":scope > .announcement-date")).toHaveAttribute(
      "datetime",
      "2026-11-21",
    );
    const paragraphs = await panel(page).locator(":scope > .announcement-body p").allInnerTexts();
    // Cuts each paragraph after its first full stop and space, which leaves "1. " to "7. " when
    // the numbering is complete. A paragraph without one is cut to its first character and fails.
    expect(paragraphs.map((p) => p.slice(0, p.indexOf(". ") + 2))).toEqual(
      Array.from({ length: 7 }, (_, i) => `${i + 1}. `),
    );
    await expect(page.locator(".announcement-history")).not.toHaveAttribute("open");
    await expect(historySummary(page)).toHaveText("历史公告");
    const entries = page.locator(".announcement-entry");
    await expect(entries).toHaveCount(2);
    await expect(entries.locator("time")).toHaveText(["2026-10-15", "2026-10-13"]);
    await expect(entries.first().locator("summary")).toHaveText("2026-10-15 · TYRN数据库更新公告");
    await expect(entries.nth(0).locator("p")).toHaveCount(9);
    await expect(entries.nth(1).locator("p")).toHaveCount(7);
    expect(await focusedText(page)).toBe("(panel)");
  });

  test("a click on the dimmed area leaves the dialog open, and Tab still stays inside", async ({ page }) => {
    await page.goto("/");
    // A point near the corner hits the overlay and not the panel on top of it.
    await overlay(page).click({ position: { x: 3, y: 3 } });
    await expect(panel(page)).toBeVisible();
    await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe("历史公告");
  });

  for (const how of ["button", "Escape"] as const) {
    test(`dismissal by ${how} stores the id and the next start shows nothing`, async ({ page }) => {
      await page.goto("/");
      if (how === "button") await okButton(page).click();
      else {
        await historySummary(page).focus();
        await page.keyboard.press("Escape");
      }
      await expect(overlay(page)).toHaveCount(0);
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(NEWEST);
      await page.reload();
      // A count of 0 would also hold before the app has started, so the list is awaited first.
      await expect(page.locator("#monster-list")).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test("a stored id of an older notice does not keep the newest from showing", async ({ page }) => {
    await seedStorage(page, { [KEY]: "2026-10-15-update" });
    await page.goto("/");
    await expect(panel(page).locator(":scope > .announcement-date")).toHaveText("2026-11-21");
  });

  test("storage that fails: the dialog still closes, and opens again at the next start", async ({ page }) => {
    // Init scripts run before the page's own at each load, the reload included, so the dismissal
    // is never stored and the notice must come back.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error("denied");
      };
      Storage.prototype.setItem = () => {
        throw new Error("denied");
      };
    });
    await page.goto("/");
    await okButton(page).click();
    await expect(overlay(page)).toHaveCount(0);
    await page.reload();
    await expect(panel(page)).toBeVisible();
  });

  test("the notice still opens, and reopens from the footer, when the shell fails", async ({ page }) => {
    // Registered before the load, so that the shell script is replaced by one that throws. The
    // trailing star also matches a query after the file name.
    await page.route("**/app/app.js*", (route) =>
      route.fulfill({ contentType: "text/javascript", body: "throw new Error('broken shell');" }),
    );
    await page.goto("/");
    await expect(panel(page)).toBeVisible();
    await okButton(page).click();
    await page.locator("#footer-announcements").click();
    await expect(panel(page)).toBeVisible();
  });
});

test.describe("notice from the footer", () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { [KEY]: NEWEST });
    await page.goto("/");
    await expect(page.locator("#monster-list")).toBeVisible();
  });

  test("opens once per click with the history, and gives the focus back to the footer button", async ({
    page,
  }) => {
    await expect(overlay(page)).toHaveCount(0);
    await page.locator("#footer-announcements").click();
    await expect(overlay(page)).toHaveCount(1);
    await expect(page.locator(".announcement-entry")).toHaveCount(2);
    // A Playwright click would wait while the overlay covers the button. A click from script
    // reaches it at once and shows that no second dialog is made.
    await page.evaluate(() => (document.getElementById("footer-announcements") as HTMLElement).click());
    await expect(overlay(page)).toHaveCount(1);
    await okButton(page).click();
    await expect(overlay(page)).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("footer-announcements");
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(NEWEST);
  });

  test("Tab and Shift+Tab wrap between the button and the history, from the panel too", async ({ page }) => {
    // With the history closed there are two stops, the history summary first and the button last.
    // The panel can hold the focus but is not a stop, so leaving it leads to the first or the last
    // one.
    const steps: Array<[start: "panel" | "button" | "history", key: string, lands: string]> = [
      ["panel", "Tab", "历史公告"],
      ["panel", "Shift+Tab", "知道了，不再提示本条公告"],
      ["button", "Tab", "历史公告"],
      ["history", "Shift+Tab", "知道了，不再提示本条公告"],
      ["history", "Tab", "知道了，不再提示本条公告"],
    ];
    await page.locator("#footer-announcements").click();
    for (const [start, key, lands] of steps) {
      const from =
        start === "panel" ? panel(page) : start === "button" ? okButton(page) : historySummary(page);
      // Focus is set anew for each row, so no row depends on where the one before ended.
      await from.focus();
      await page.keyboard.press(key);
      expect(await focusedText(page), `${key} from ${start}`).toBe(lands);
    }
    // With the history open its entries join the cycle: Tab from the history goes to the first one.
    await historySummary(page).click();
    await historySummary(page).focus();
    await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe("2026-10-15 · TYRN数据库更新公告");
    // Even with the entries open the button stays last and wraps to the history summary.
    await okButton(page).focus();
    await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe("历史公告");
  });
});
