// What a change or an opening leaves undrawn, in real Chromium: combo rows a change does not touch
// stay, rows after a removed one take their new place, and whatever stays reads exactly as a fresh
// build of the same state draws it (the calculator button builds the view anew from the state
// left); the hidden hit table and the skill list are drawn when something shows them.
import { expect, test, type Page } from "@playwright/test";
import { WEAPON_IDS } from "../../src/data/formats/calc";
import { comboDrawing, openComboCalculator, openWeapon } from "./fixtures/calculator-combo";
import { openSetup } from "./fixtures/calculator-setup";

const rows = (page: Page) => page.locator("#calc-combo-list > .calc-combo-item");

/** Marks every row element, then reads the marks back in list order (null: a row drawn since). */
const mark = (page: Page) =>
  page
    .locator("#calc-combo-list")
    .evaluate((el) => Array.from(el.children).forEach((row, i) => Object.assign(row, { testDrawn: i })));
const marks = (page: Page) =>
  page
    .locator("#calc-combo-list")
    .evaluate((el) =>
      Array.from(el.children).map((row) => (row as Element & { testDrawn?: number }).testDrawn ?? null),
    );

const CHANGES: Array<[string, (page: Page) => Promise<void>]> = [
  ["the derive switch off", (page) => page.locator("#calc-derive-toggle").uncheck()],
  [
    "a level on the fourth row",
    async (page) => {
      await page.locator("#calc-derive-toggle").uncheck();
      // Wide: the row's controls stand in the side editor once it is selected; narrow: in the row.
      await rows(page).nth(3).locator(".calc-move-select").click();
      const wide = (page.viewportSize()?.width ?? 0) >= 900;
      const scope = wide ? page.locator("#calc-combo-editor") : rows(page).nth(3);
      await scope.locator('[data-move-control="charge"] button').first().click();
    },
  ],
  ["the second row removed", (page) => rows(page).nth(1).locator(".calc-rm").click()],
  ["a row added", (page) => page.locator("#calc-add").click()],
  [
    "the target part",
    (page) =>
      page.locator("#calc-part").evaluate((select: HTMLSelectElement) => {
        select.selectedIndex = select.options.length - 1;
        select.dispatchEvent(new Event("change", { bubbles: true }));
      }),
  ],
];

for (const width of [600, 1280]) {
  test.describe(`${width} px`, () => {
    for (const [name, change] of CHANGES) {
      test(`after ${name}, the rows read as a fresh build draws them`, async ({ page }) => {
        await openComboCalculator(page, width);
        for (let i = 0; i < 8; i++) await page.locator("#calc-add").click();
        await expect(rows(page)).toHaveCount(8);
        await change(page);
        const kept = await comboDrawing(page);
        await page.click("#nav-calculator");
        await expect(rows(page).first()).toBeVisible();
        expect(await comboDrawing(page)).toEqual(kept);
      });
    }

    test("removing a row keeps the rows after it, numbered for their new place", async ({ page }) => {
      await openComboCalculator(page, width);
      for (let i = 0; i < 6; i++) await page.locator("#calc-add").click();
      const names = await rows(page).locator(".calc-move-name").allTextContents();
      await mark(page);
      await rows(page).nth(1).locator(".calc-rm").click();
      await expect(rows(page)).toHaveCount(5);
      const left = await marks(page);
      // The last row added is the selected one, which the wide layout draws anew with its editor.
      expect(left.slice(2, 4)).toEqual([3, 4]);
      await expect(rows(page).locator(".calc-move-name")).toHaveText(
        [names[0], ...names.slice(2)].map((n, i) => (n ?? "").replace(/^\d+\./, `${i + 1}.`)),
      );
      await expect(rows(page).nth(2).locator(".calc-rm")).toHaveAttribute("aria-label", "删除第3招");
    });
  });
}

// Every light bowgun row of these shots lists its ways of firing and its variants, which the
// derive switch marks allowed or not: the rows stay, with only those lists drawn anew.
for (const width of [420, 1280]) {
  test(`${width} px: the derive switch keeps the light bowgun's rows and redraws their firing lists as a fresh build does`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto("/");
    await page.click("#nav-calculator");
    await page.locator("#calc-weapon").evaluate((select: HTMLSelectElement) => {
      select.value = "light_bowgun";
      select.dispatchEvent(new Event("change", { bubbles: true }));
    });
    for (let i = 0; i < 6; i++) {
      await page.locator("#calc-move").evaluate((select: HTMLSelectElement) => {
        select.value = "lbg_normal_lv2_shot";
      });
      await page.locator("#calc-add").click();
    }
    await expect(rows(page)).toHaveCount(6);
    const first = await comboDrawing(page);
    let before = first;
    for (const change of [
      () => page.locator("#calc-derive-toggle").uncheck(),
      () => page.locator("#calc-derive-toggle").check(),
    ]) {
      await mark(page);
      await change();
      const kept = await comboDrawing(page);
      // The selected row of the wide layout fills the side editor and is drawn anew.
      expect((await marks(page)).slice(0, 5)).toEqual([0, 1, 2, 3, 4]);
      await page.click("#nav-calculator");
      await expect(rows(page).first()).toBeVisible();
      expect(await comboDrawing(page)).toEqual(kept);
      // The narrow rows show their way of firing, whose list the switch changes.
      if (width < 900) expect(kept).not.toEqual(before);
      before = kept;
    }
    expect(await comboDrawing(page)).toEqual(first);
  });
}

test("the form around the combo rows never submits: Enter in a row's number box leaves page and combo", async ({
  page,
}) => {
  await openComboCalculator(page, 420);
  for (let i = 0; i < 3; i++) await page.locator("#calc-add").click();
  await page.evaluate(() => Object.assign(window, { testPageKept: true }));
  const before = await comboDrawing(page);
  const box = page.locator(
    "#calc-combo-workspace input[type=number], #calc-combo-workspace input[type=text]",
  );
  if ((await box.count()) > 0) {
    await box.first().focus();
    await page.keyboard.press("Enter");
  }
  await page.locator("#calc-combo-workspace").evaluate((form) => (form as HTMLFormElement).requestSubmit());
  expect(await page.evaluate(() => (window as { testPageKept?: boolean }).testPageKept)).toBe(true);
  expect(page.url()).not.toContain("?");
  await expect(rows(page)).toHaveCount(3);
  expect(await comboDrawing(page)).toEqual(before);
});

test("the hidden hit table holds only the groups damage tabs asked for, with the same figures", async ({
  page,
}) => {
  await openComboCalculator(page, 1280);
  for (let i = 0; i < 5; i++) await page.locator("#calc-add").click();
  const drawn = () =>
    page
      .locator("#calc-hit-table > .calc-hit-group")
      .evaluateAll((gs) => gs.map((g) => g.getAttribute("data-combo-index")));
  // The last row added is selected: its tab's group is the only one drawn.
  await expect.poll(drawn).toEqual(["4"]);
  await rows(page).nth(2).locator(".calc-move-select").click();
  await page.locator("#calc-combo-editor .calc-editor-tabs button", { hasText: "伤害详情" }).click();
  await expect.poll(drawn).toEqual(["4", "2"]);
  const copied = page.locator("#calc-move-damage .calc-hit-body .calc-subtable tbody tr");
  const shown = await copied.allTextContents();
  expect(shown.length).toBeGreaterThan(0);
  // A run draws afresh only what the open tab asks for.
  await page.locator("#calc-attack").fill("201");
  await expect.poll(drawn).toEqual(["2"]);
  await page.locator("#calc-attack").fill("200");
  await expect(copied).toHaveText(shown);
});

test("the skill list is drawn when its drawer first opens, and shows the levels set", async ({ page }) => {
  await openSetup(page);
  const list = page.locator("#calc-skill-list");
  await expect(list.locator(".calc-skill-row")).toHaveCount(0);
  await page.click("#calc-skill-open");
  await expect(page.locator("#calc-skill-drawer")).toHaveClass(/open/);
  const first = list.locator(".calc-skill-row").first();
  await expect(first).toBeVisible();
  const name = (await first.getAttribute("data-skill-name")) ?? "";
  await first.locator("[data-step='up']").click();
  const level = await first.locator(".calc-step-level").textContent();
  await page.click("#calc-skill-close");
  await expect(page.locator("#calc-skill-drawer")).toBeHidden();
  await page.click("#nav-calculator");
  await expect(list.locator(".calc-skill-row")).toHaveCount(0);
  await page.click("#calc-skill-open");
  const again = list.locator(`.calc-skill-row[data-skill-name="${name}"]`);
  await expect(again.locator(".calc-step-level")).toHaveText(level ?? "");
});

test.describe("every weapon of the shipped data", () => {
  for (const weapon of WEAPON_IDS) {
    test(`${weapon}: after the derive switch and a removal, the rows read as a fresh build draws them`, async ({
      page,
    }) => {
      await openWeapon(page, 600, weapon);
      for (let i = 0; i < 8; i++) await page.locator("#calc-add").click();
      await expect(rows(page)).not.toHaveCount(0);
      for (const change of [
        () => page.locator("#calc-derive-toggle").uncheck(),
        () => rows(page).nth(1).locator(".calc-rm").click(),
        () => page.locator("#calc-derive-toggle").check(),
      ]) {
        await change();
        const kept = await comboDrawing(page);
        await page.click("#nav-calculator");
        await expect(rows(page).first()).toBeVisible();
        expect(await comboDrawing(page)).toEqual(kept);
      }
    });
  }
});

test("back from another view the calculator is the one left; a press while it is shown, or new data, builds it anew", async ({
  page,
}) => {
  await openComboCalculator(page, 420);
  for (let i = 0; i < 4; i++) await page.locator("#calc-add").click();
  await rows(page).nth(1).locator(".calc-move-expand").click();
  const before = await comboDrawing(page);
  await mark(page);
  await page.click("#nav-monsters");
  await expect(page.locator("#view-calculator")).toBeHidden();
  await page.click("#nav-calculator");
  await expect(rows(page)).toHaveCount(4);
  expect(await marks(page)).toEqual([0, 1, 2, 3]);
  expect(await comboDrawing(page)).toEqual(before);
  // The same state drawn anew reads the same.
  await page.click("#nav-calculator");
  expect(await marks(page)).toEqual([null, null, null, null]);
  expect(await comboDrawing(page)).toEqual(before);
  // A data update swaps the roots while the player is away: the view is built on the new ones.
  await mark(page);
  await page.click("#nav-monsters");
  await page.evaluate(() => {
    const roots = window as unknown as { DOZUVER: unknown };
    roots.DOZUVER = { ...(roots.DOZUVER as object) };
  });
  await page.click("#nav-calculator");
  await expect(rows(page)).toHaveCount(4);
  expect(await marks(page)).toEqual([null, null, null, null]);
});
