// The bow on the shipped move table in real Chromium: a shot after a tracer homes in on it and stays
// homing when the coating changes, and its arrows add up in the totals line. Motion values follow
// from the game rows: tracer row 102 (30), homing arrows of body-hit row 500 (13), three of them;
// with the pierce coating the homing arrow's row 200 (7) strikes four times per arrow by default,
// at 1.2, 1.2, 0.9 and 0.5 of its value.
import { expect, test, type Page } from "@playwright/test";

const trigger = (page: Page, id: string) =>
  page.locator(`#${id}`).locator("xpath=preceding-sibling::button[1]");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");
const editor = (page: Page) => page.locator("#calc-combo-editor");
const rows = (page: Page) => page.locator("#calc-combo-list > .calc-combo-item");

async function pick(page: Page, opener: ReturnType<Page["locator"]>, text: string): Promise<void> {
  await opener.click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  await expect(sheet(page)).toBeHidden();
}

async function addMove(page: Page, name: string): Promise<void> {
  await pick(page, trigger(page, "calc-move"), name);
  await page.locator("#calc-add").click();
}

const control = (key: string) => `[data-move-control="${key}"] .picker-btn`;

test("bow: a charged shot after a tracer homes in on it, and keeps homing with the pierce coating", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto("/");
  await page.click("#nav-calculator");
  await pick(page, trigger(page, "calc-weapon"), "弓");

  await addMove(page, "引导箭");
  await addMove(page, "蓄力射击");
  await pick(page, editor(page).locator(control("rangedVariant")), "Lv1 · 追踪");
  await expect(rows(page).nth(1)).toContainText("Lv1 · 追踪");
  await expect(page.locator("#calc-combo-sum")).toContainText("总动作值 69");
  await expect(page.locator("#calc-combo-sum")).toContainText("4 hit");

  await pick(page, editor(page).locator(control("bowCoating")), "贯穿瓶");
  // The variant keeps homing; its label leaves the coating to the coating's own control.
  await expect(editor(page).locator(control("rangedVariant"))).toHaveText(/^Lv1 · 追踪\s*▾?$/);
  await expect(editor(page).locator(control("bowCoating"))).toHaveText(/^贯穿瓶\s*▾?$/);
  // 30 + 3 arrows × 7 × (1.2 + 1.2 + 0.9 + 0.5); the rows' own values 30 + 12 × 7.
  await expect(page.locator("#calc-combo-sum")).toContainText("总动作值 109.8");
  await expect(page.locator("#calc-combo-sum")).toContainText("表内原始 114");
  await expect(page.locator("#calc-combo-sum")).toContainText("13 hit");
});
