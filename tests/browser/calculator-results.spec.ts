// The combo's results in real Chromium: the totals line, the rows' damage lines, the damage tab with
// its critical cards, and the magazine table of each bowgun. Figures follow by hand from the fixture:
// a hit of motion value m deals 1.188 × m (attack 200, white sharpness, hitzone 45).
import { expect, test, type Page } from "@playwright/test";
import { openResultsCalculator } from "./fixtures/calculator-results";

/**
 * The control with the id is not clicked itself: the button just before it among its siblings
 * opens the picker. XPath counts this axis backwards, so [1] is the nearest earlier button, not
 * the first one in the parent.
 */
const trigger = (page: Page, id: string) =>
  page.locator(`#${id}`).locator("xpath=preceding-sibling::button[1]");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");

/**
 * The text is matched as a substring and first() takes the earliest match, so a text shared by
 * several items picks the one listed first. A RegExp can be passed where that is too loose.
 */
async function pick(page: Page, id: string, text: string | RegExp): Promise<void> {
  await trigger(page, id).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  // Waiting for the sheet to close keeps a following pick from taking this still-open sheet for
  // its own and clicking an item in the old list.
  await expect(sheet(page)).toBeHidden();
}

/**
 * This returns without waiting for the new row. The callers' retrying expectations do that, and
 * calls in sequence give rows in the same order.
 */
async function addMove(page: Page, name: string): Promise<void> {
  await pick(page, "calc-move", name);
  await page.locator("#calc-add").click();
}

/**
 * These locators are resolved again on each use, so they still find the elements after the page
 * has redrawn the list or the panel.
 */
const sumLine = (page: Page) => page.locator("#calc-combo-sum");
const panel = (page: Page) => page.locator("#calc-move-damage");
const outputs = (page: Page) => page.locator("#calc-combo-list .calc-move-output-values");

/**
 * The tab shows the move added last. Waiting for the panel matters because later checks for a
 * count of 0 would also pass before anything is drawn.
 */
async function openDamageTab(page: Page): Promise<void> {
  await page.locator("#calc-combo-editor .calc-editor-tabs button", { hasText: "伤害详情" }).click();
  await expect(panel(page)).toBeVisible();
}

test.describe("combo totals line", () => {
  test("great sword draw and three-hit combo: motion values, hits and sharpness summed", async ({ page }) => {
    await openResultsCalculator(page);
    await expect(sumLine(page)).toBeHidden();
    // Being hidden does not prove the line is empty, so the child nodes are counted too. This is a
    // single read without retry, made after the hidden check has settled.
    expect(await sumLine(page).evaluate((e) => e.childNodes.length)).toBe(0);

    await addMove(page, "拔刀斩");
    await addMove(page, "三连斩");
    await addMove(page, "防御");
    // An array in toHaveText fixes both the number and the order of the spans. The draw slash has
    // motion value 60 and the combo 20 + 25 + 30 = 75, hence 135. Hits and sharpness are 1 + 3 = 4
    // each, and the guard adds nothing.
    const items = sumLine(page).locator(":scope > span");
    // Element and status "None": no rate items.
    await expect(items).toHaveText([
      "总动作值 135",
      "4 hit",
      "耗斩 4 刀",
      "耗斩的「刀」= 武器面板 1 斩味（历代 1 刀）",
    ]);
    await expect(sumLine(page).locator(".calc-combo-sum-mv b")).toHaveText("135");

    await page.locator("#calc-combo-clear").click();
    await expect(sumLine(page)).toBeHidden();
  });

  test("light bowgun normal ammo: effective and table motion values, no sharpness items", async ({
    page,
  }) => {
    await openResultsCalculator(page);
    // The weapon comes before the move, because changing to another weapon empties the combo.
    await pick(page, "calc-weapon", "轻弩");
    await addMove(page, "通常弹Lv2");
    await expect(sumLine(page)).toBeVisible();
    await expect(sumLine(page)).not.toContainText("耗斩");
    // Normal ammo Lv2 fires three projectiles of 23.8, each at the shot correction ×0.8.
    await expect(sumLine(page).locator(":scope > span")).toHaveText([
      "总动作值 57.12 表内原始 71.4",
      "3 hit",
    ]);
  });
});

test.describe("row outputs and damage tab", () => {
  test("each row's damage; a guard reads 0.00 and its tab has no hit", async ({ page }) => {
    await openResultsCalculator(page);
    await addMove(page, "拔刀斩");
    await addMove(page, "防御");
    // The draw slash gives 60 × 1.188 = 71.28. The guard still gets an output, 0.00, rather than
    // an empty one.
    await expect(outputs(page)).toHaveText(["伤害 71.28", "伤害 0.00"]);
    await openDamageTab(page);
    await expect(panel(page)).toHaveText("此招式没有伤害 hit。");
    // A count of 0 would pass on a panel not yet drawn, so it follows the check for the no-hit
    // message.
    await expect(panel(page).locator(".calc-critical-outcomes")).toHaveCount(0);
  });

  test("three-hit combo: critical cards, facts, segments in two decimals, other data", async ({ page }) => {
    await openResultsCalculator(page);
    await page.locator("#calc-affinity").fill("40");
    await addMove(page, "三连斩");
    await openDamageTab(page);

    const cards = panel(page).locator(".calc-critical-outcomes .calc-critical-card");
    await expect(cards).toHaveCount(3);
    // 89.10 before criticals; ×1.25 on a critical hit; 40 % of the hits critical on average.
    await expect(cards.nth(0)).toHaveText(/期望伤害\s*98\.01/);
    // 89.10 × 1.25 = 111.375 lies halfway between two figures of two decimals, so floating point
    // may round it either way and both are accepted.
    await expect(cards.nth(1)).toHaveText(/100%会心\s*111\.3[78]/);
    await expect(cards.nth(2)).toHaveText(/非会心\s*89\.10/);
    await expect(outputs(page)).toHaveText([/伤害 98\.01/]);

    await expect(panel(page).locator(".calc-damage-facts > span")).toHaveText(["命中 3 hit", "耗斩 3 刀"]);
    const segments = panel(page).locator(".calc-damage-hit-table tbody tr");
    await expect(segments).toHaveCount(3);
    // allInnerTexts does not wait for rows, and every() is true for an empty list, so the count of
    // three has to be awaited first.
    const finals = await segments.locator("td:nth-child(3)").allInnerTexts();
    expect(finals.every((t) => /^\d+\.\d\d$/.test(t))).toBe(true);
    const expected = [23.76, 29.7, 35.64].map((v) => v * 1.1);
    // The segments are 26.136, 32.67 and 39.204, together 98.01. One digit of precision allows a
    // difference below 0.05, enough for cells rounded to two decimals.
    finals.forEach((t, i) => expect(Number(t)).toBeCloseTo(expected[i] as number, 1));
    await expect(segments.locator("td:nth-child(2)")).toHaveText(["20", "25", "30"]);
    await expect(segments.locator("td:nth-child(1)")).toHaveText(["第 1 段", "第 2 段", "第 3 段"]);

    const extra = panel(page).locator("details.calc-damage-extra").first();
    await expect(extra.locator(".calc-damage-breakdown")).toBeHidden();
    await extra.locator("summary").click();
    // With no element in play, the physical part equals the whole expected damage.
    await expect(extra.locator(".calc-damage-breakdown > div").first()).toHaveText(/物理伤害\s*98\.01/);
    await expect(extra.locator(".calc-hit-body .calc-subtable tbody tr")).toHaveCount(3);
    await expect(page.locator("#calc-hit-table")).toBeHidden();
  });

  test("the first tab and back: the cards are rebuilt on return", async ({ page }) => {
    await openResultsCalculator(page);
    await addMove(page, "拔刀斩");
    await openDamageTab(page);
    await expect(panel(page).locator(".calc-critical-card")).toHaveCount(3);
    await page.locator("#calc-combo-editor .calc-editor-tabs button", { hasText: "招式条件" }).click();
    await expect(panel(page)).toBeHidden();
    // Leaving the tab removes the cards from the DOM instead of just hiding them, so the cards
    // seen after the return must have been built anew.
    await expect(panel(page).locator(".calc-critical-card")).toHaveCount(0);
    await openDamageTab(page);
    // No affinity is set here, so the expected and the non-critical figure are both 71.28, and a
    // critical hit gives 71.28 × 1.25 = 89.10.
    await expect(panel(page).locator(".calc-critical-card")).toHaveText([
      /期望伤害\s*71\.28/,
      /100%会心\s*89\.10/,
      /非会心\s*71\.28/,
    ]);
  });
});

test.describe("bowgun magazine table", () => {
  const magazine = (page: Page) => panel(page).locator(".calc-magazine-extra");

  test("light bowgun: one row per shot of the clip, the shot's own position marked", async ({ page }) => {
    await openResultsCalculator(page);
    await pick(page, "calc-weapon", "轻弩");
    await addMove(page, "通常弹Lv2");
    // The same ammo twice makes two rows that share one clip: the first is shot 1 of 6, the second
    // shot 2. The tab then shows the second.
    await addMove(page, "通常弹Lv2");
    await expect(outputs(page).nth(0)).toHaveText(/^伤害 \d+\.\d\d · 本匣第1\/6发$/);
    await expect(outputs(page).nth(1)).toHaveText(/^伤害 \d+\.\d\d · 本匣第2\/6发$/);
    await openDamageTab(page);

    await expect(magazine(page).locator("summary")).toHaveText("逐发伤害对照");
    await magazine(page).locator("summary").click();
    await expect(magazine(page).locator("h4")).toHaveText("整匣逐发对照（6发）");
    const rows = magazine(page).locator("tbody tr");
    await expect(rows).toHaveCount(6);
    await expect(rows.locator("td:first-child")).toHaveText([
      "第1发",
      "第2发",
      "第3发",
      "第4发",
      "第5发",
      "第6发",
    ]);
    // The attribute check fails if the locator matches more than one row, so this also proves that
    // a single row is marked.
    await expect(magazine(page).locator("tr.current")).toHaveAttribute("data-magazine-shot", "2");
    const expectedCells = await rows.locator("td:nth-child(3)").allInnerTexts();
    expect(expectedCells.every((t) => /^\d+\.\d\d$/.test(t))).toBe(true);
    await expect(rows.locator("td:nth-child(2)").first()).toHaveText("0.0%");

    // A clip of 9 for this ammo: nine positions, the shot still the second.
    await page.locator("#calc-combo-editor .calc-editor-tabs button", { hasText: "招式条件" }).click();
    // This control is found by its data attribute, not by an id, so the pick helper cannot open
    // it.
    await page.locator('#calc-combo-editor [data-move-control="bgClipSize"] .picker-btn').click();
    await sheet(page).locator(".picker-item", { hasText: "9 发" }).click();
    await expect(outputs(page).nth(1)).toHaveText(/ · 本匣第2\/9发$/);
    await openDamageTab(page);
    await magazine(page).locator("summary").click();
    await expect(magazine(page).locator("h4")).toHaveText("整匣逐发对照（9发）");
    // The locator made before the tab change still works, as it is resolved again against the
    // table now in the panel.
    await expect(rows).toHaveCount(9);
    await expect(magazine(page).locator("tr.current")).toHaveAttribute("data-magazine-shot", "2");
  });

  test("light bowgun, the reload: no magazine section", async ({ page }) => {
    await openResultsCalculator(page);
    await pick(page, "calc-weapon", "轻弩");
    await addMove(page, "装填");
    await openDamageTab(page);
    // A count of 0 means the section is absent, which is stricter than hidden.
    await expect(magazine(page)).toHaveCount(0);
  });

  test("heavy bowgun: shots 1 to 9, the row output without a clip position", async ({ page }) => {
    await openResultsCalculator(page);
    await pick(page, "calc-weapon", "重弩");
    await addMove(page, "通常弹Lv2");
    // The closing $ makes the check fail if a clip position follows the damage, as it does for the
    // light bowgun.
    await expect(outputs(page).first()).toHaveText(/^伤害 \d+\.\d\d$/);
    await openDamageTab(page);
    await magazine(page).locator("summary").click();
    await expect(magazine(page).locator("h4")).toHaveText("第1～9发伤害对照");
    await expect(magazine(page).locator("tbody tr")).toHaveCount(9);
    // One shot was added, so row 1 is marked although the table runs to nine.
    await expect(magazine(page).locator("tr.current")).toHaveAttribute("data-magazine-shot", "1");
  });
});
