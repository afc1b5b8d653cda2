/*
 * Prepares a page's storage for the browser tests and reads the drawn monster list back. Seeding
 * only registers a script for the next load, so it has to come before `goto`; openWithFixture
 * keeps that order.
 */
import type { Page } from "@playwright/test";
import { fixturePackage, type FixtureOptions } from "./fixtures/package";

/** Puts items into storage before the page's own scripts run, on the first load only. */
export async function seedStorage(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    // sessionStorage outlives a reload, so what the page changed stays changed. For the same
    // reason only one seedStorage call per page takes effect.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
}

export async function openWithFixture(
  page: Page,
  options: FixtureOptions = {},
  extra: Record<string, string> = {},
): Promise<void> {
  // `extra` comes last and can replace the fixture package.
  await seedStorage(page, { tyrn_data: JSON.stringify(fixturePackage(options)), ...extra });
  await page.goto("/");
}

export async function cardNames(page: Page): Promise<string[]> {
  return page
    .locator("#monster-list .monster-card")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-name") ?? ""));
}
