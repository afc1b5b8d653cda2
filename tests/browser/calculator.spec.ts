// The calculator view in real Chromium: built anew on every click, the target card, adding moves and
// the results, and the searchable picker in both of its forms.
import { expect, test, type Page } from "@playwright/test";
import { openCalculator } from "./fixtures/calculator";

/**
 * Finds a picker's button from the id of its select: the nearest button before it among the same
 * parent's children.
 */
const trigger = (page: Page, id: string) =>
  page.locator(`#${id}`).locator("xpath=preceding-sibling::button[1]");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");

async function pick(page: Page, id: string, text: string): Promise<void> {
  await trigger(page, id).click();
  await expect(sheet(page)).toBeVisible();
  // The text may stand anywhere in an item and the first match wins, so a short text picks the
  // earliest item that contains it.
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  await expect(sheet(page)).toBeHidden();
}

/**
 * The label is matched as part of the card's text and the first card wins; the figure is then read
 * from its own element, without the label.
 */
const stat = (page: Page, label: string) =>
  page.locator(".calc-stat", { hasText: label }).first().locator(".calc-stat-value");
const total = async (page: Page) => Number(await stat(page, "总伤害").innerText());

test.describe("calculator view", () => {
  test("opens with the defaults: great sword 200, first monster, part and state, no quest", async ({
    page,
  }) => {
    await openCalculator(page);
    await expect(trigger(page, "calc-weapon")).toHaveText(/大剑/);
    await expect(page.locator("#calc-attack")).toHaveValue("200");
    await expect(trigger(page, "calc-monster")).toHaveText(/锁刃龙/);
    await expect(trigger(page, "calc-part")).toHaveText(/头部/);
    await expect(trigger(page, "calc-meat-state")).toHaveText(/普通/);
    await expect(trigger(page, "calc-players")).toBeDisabled();
    await expect(page.locator("#calc-task-summary")).toHaveText("任务与人数 · 基础倍率");
    await expect(page.locator("#calc-scarraw-note")).toHaveText(
      "未选择任务，爆伤口使用基础倍率 · Scar Raw 1.00",
    );
    await expect(page.locator("#calc-meat-hint")).toHaveText("普通：斩 45 · 打 45 · 弹 45");
    await expect(page.locator("#calc-target-conditions")).toHaveText("头部说明");
    // The note gives the factor now and the factor when enraged. The 1.20 is the one a later test
    // multiplies the total by.
    await expect(page.locator("#calc-enrage-note")).toHaveText("受击倍率 ×1.00 → ×1.20");
    await expect(page.locator("#calc-target-identity")).toHaveText("锁刃龙 · 头部");
    await expect(stat(page, "总伤害")).toHaveText("0.00");
    await expect(page.locator("#calc-move-shares")).toBeHidden();
    await expect(page.locator("#calc-lamp-row")).toBeHidden();
    await expect(page.locator("#calc-kinsect-row")).toBeHidden();
  });

  test("every click of the button builds the view anew from what the player left, at the top", async ({
    page,
    context,
  }) => {
    await openCalculator(page);
    await page.locator("#calc-attack").fill("350");
    await pick(page, "calc-monster", "火龙");
    await page.locator("#calc-add").click();
    await expect(page.locator(".calc-combo-item")).toHaveCount(1);
    // An element handle stays bound to this very node, whereas a locator would find the new header
    // after the rebuild. Only the handle can tell that the old node has left the document.
    const header = await page.locator("#view-calculator .calc-header").elementHandle();
    await page.evaluate(() => window.scrollTo(0, 400));
    await page.click("#nav-calculator");
    await expect(page.locator("#calc-attack")).toHaveValue("350");
    await expect(trigger(page, "calc-monster")).toHaveText(/火龙/);
    await expect(page.locator(".calc-combo-item")).toHaveCount(1);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // One header means the new markup replaced the old one and wasn't added beside it.
    await expect(page.locator("#view-calculator .calc-header")).toHaveCount(1);
    // Built anew: the old markup is gone.
    expect(await header?.evaluate((h) => h.isConnected)).toBe(false);
    // A new tab starts from the defaults.
    const fresh = await context.newPage();
    await openCalculator(fresh);
    await expect(fresh.locator("#calc-attack")).toHaveValue("200");
    await expect(trigger(fresh, "calc-monster")).toHaveText(/锁刃龙/);
    await expect(fresh.locator(".calc-combo-item")).toHaveCount(0);
  });

  test("without the calculator data only the missing-data line shows, also on a later click", async ({
    page,
  }) => {
    // The route has to be in place before the page is opened. The empty script loads without an
    // error but defines nothing, and the star at the end of the pattern also covers a query after
    // the file name.
    await page.route("**/data/calc-data.js*", (route) =>
      route.fulfill({ contentType: "text/javascript", body: "" }),
    );
    await openCalculator(page, { withCalc: false });
    const view = page.locator("#view-calculator");
    await expect(view).toHaveText("计算器数据未加载（calc-data / calculator 缺失）");
    await page.click("#nav-calculator");
    // The later click has to replace the line: a second copy would make the count 2.
    await expect(view.locator(".empty")).toHaveCount(1);
    await expect(view.locator(".calc-card")).toHaveCount(0);
  });

  test("adding moves fills the results; the enrage switch raises them", async ({ page }) => {
    await openCalculator(page);
    await pick(page, "calc-move", "拔刀斩");
    await page.locator("#calc-add").click();
    // The total of a single draw slash is the measure for the checks below, so the test holds no
    // damage figure of its own.
    const one = await total(page);
    expect(one).toBeGreaterThan(0);
    await expect(page.locator(".calc-move-share-row")).toHaveText(/拔刀斩 ×1\s*[\d.]+\s*100\.00%/);

    await pick(page, "calc-move", "防御");
    await page.locator("#calc-add").click();
    await pick(page, "calc-move", "拔刀斩");
    await page.locator("#calc-add").click();
    await expect(page.locator(".calc-combo-item")).toHaveCount(3);
    // The guard move adds no damage, so three moves make twice the single total: 100 would become
    // 200, and 240 once the enrage factor of 1.20 is on. The value is polled because the results
    // may be redrawn a little after the click.
    await expect.poll(() => total(page)).toBeCloseTo(one * 2, 1);
    await expect(page.locator(".calc-move-share-row").nth(0)).toContainText("拔刀斩 ×2");
    await expect(page.locator(".calc-move-share-row").nth(1)).toContainText("防御 ×1");
    await expect(page.locator(".calc-move-share-row").nth(1)).toContainText("0.00%");
    // The figure with every hit critical has to lie above the ordinary total of the same combo.
    expect(Number(await stat(page, "100%会心伤害").innerText())).toBeGreaterThan(one * 2);

    await page.locator("#calc-enrage").check();
    await expect(page.locator("#calc-enrage-note")).toHaveText("受击倍率 ×1.00 → ×1.20（发怒中）");
    await expect.poll(() => total(page)).toBeCloseTo(one * 2 * 1.2, 1);

    await page.locator(".calc-rm").first().click();
    await expect(page.locator(".calc-combo-item")).toHaveCount(2);
  });

  test("part, state, quest and players steer the target notes and the Scar Raw", async ({ page }) => {
    await openCalculator(page);
    await pick(page, "calc-meat-state", "伤口");
    await expect(page.locator("#calc-meat-hint")).toHaveText("伤口：斩 70 · 打 70 · 弹 70");

    // The summary is pressed first to unfold the quest and player pickers, which can't be clicked
    // while folded.
    await page.locator("#calc-task-summary").click();
    await trigger(page, "calc-quest").click();
    const entries = sheet(page).locator(".picker-item");
    // A list of patterns demands exactly these four entries in this order, so the index 3 used
    // next is sure to be the second target of the double quest.
    await expect(entries).toHaveText([
      /未选择任务（基础倍率1）/,
      /9★ 独锁刃/,
      /8★ 双锁刃（第1只）/,
      /8★ 双锁刃（第2只）/,
    ]);
    await entries.nth(3).click();
    // The player picker is disabled as long as no quest is chosen, so the quest has to come first.
    await expect(trigger(page, "calc-players")).toBeEnabled();
    await pick(page, "calc-players", "3人");
    await expect(page.locator("#calc-task-summary")).toHaveText("任务：8★ 双锁刃（第2只） · 3人");
    // The note shows the product 1.20 × 1.30 = 1.56, which ties the quest's value to the factor
    // for three players.
    await expect(page.locator("#calc-scarraw-note")).toHaveText("Scar Raw 1.20 × 人数倍率 1.30 = 1.56");

    await pick(page, "calc-part", "锁刃");
    await pick(page, "calc-meat-state", "历战王·锁刃1根时·属性吸收状态");
    const absorb = page.locator("#calc-target-conditions input[type=checkbox]");
    // The box for the absorbed first hit comes up ticked as soon as this state is chosen, without
    // a click in the test.
    await expect(absorb).toBeChecked();
    await expect(page.locator("#calc-target-conditions")).toContainText("首个属性hit被吸收（后续正常计算）");

    // Quest and player count were both changed above, so finding them at their starting values now
    // proves that a new monster resets them. The absorption box of the previous target goes as
    // well, as the notes must match in full.
    await pick(page, "calc-monster", "乌德健");
    await expect(page.locator("#calc-target-conditions")).toHaveText(
      "帷幕：物理及炮击、榴弹瓶等肉质无视伤害×0.4。",
    );
    await expect(trigger(page, "calc-quest")).toHaveText(/未选择任务/);
    await expect(trigger(page, "calc-players")).toHaveText(/1人/);
    await expect(page.locator("#calc-enrage-note")).toHaveText("受击倍率 ×1.00 → ×1.00");
  });
});

test.describe("searchable picker", () => {
  test("narrow: a modal sheet with backdrop; Escape closes it and focus returns", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openCalculator(page);
    await trigger(page, "calc-sharp").click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveAttribute("aria-modal", "true");
    await expect(sheet(page)).not.toHaveClass(/picker-dropdown/);
    await expect(page.locator("#calc-picker-backdrop")).toBeVisible();
    await expect(page.locator("#calc-picker-title")).toHaveText("斩味");
    await expect(sheet(page).locator(".picker-search")).toBeHidden();
    // With a short list the search row stays hidden, so the focus goes to the current choice. The
    // Escape key below is then pressed from inside the sheet.
    await expect(sheet(page).locator(".picker-item.active")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toBeHidden();
    await expect(trigger(page, "calc-sharp")).toBeFocused();
  });

  test("narrow: the cards read weapon, skills, target, combo, results", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await openCalculator(page);
    const tops = await Promise.all(
      [".calc-weapon-card", ".calc-skills-card", ".calc-target-card", ".calc-combo-card", ".calc-result"].map(
        async (s) => (await page.locator(s).boundingBox())?.y ?? -1,
      ),
    );
    // A sorted copy equal to the list proves that the cards run from top to bottom. The comparer
    // is needed because a plain sort compares as text and would put 1000 before 200, and the copy
    // because sort changes its array in place.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.locator(".calc-weapon-card .calc-subheading")).toHaveText("基础数值");
  });

  test("wide: an anchored list under its button, closed by a press outside", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openCalculator(page);
    const button = trigger(page, "calc-sharp");
    // With room below the button the list opens under it.
    await button.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 160));
    // The button now stands about 160 pixels below the top of the window, which leaves the list
    // enough room to open downwards.
    await button.click();
    await expect(sheet(page)).toHaveClass(/picker-dropdown/);
    await expect(sheet(page)).toHaveAttribute("aria-modal", "false");
    await expect(page.locator("#calc-picker-backdrop")).toBeHidden();
    const b = await button.boundingBox();
    const s = await sheet(page).boundingBox();
    // The list begins 6 pixels under the button: a button at 160 with a height of 40 puts it at
    // 206. Both sides are rounded because layout positions can be fractions.
    expect(Math.round(s!.y)).toBe(Math.round(b!.y + b!.height + 6));
    // The press goes to the lower left corner of the window, away from both the button and its
    // list.
    await page.mouse.click(5, 880);
    await expect(sheet(page)).toBeHidden();
  });

  test("wide: the monster picker stays modal and finds a monster by its English name", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openCalculator(page);
    await trigger(page, "calc-monster").click();
    // The window is as wide as in the test before, yet this picker opens as a modal sheet: here
    // the form depends on the picker, not just on the width.
    await expect(sheet(page)).not.toHaveClass(/picker-dropdown/);
    await expect(page.locator("#calc-picker-backdrop")).toBeVisible();
    await expect(sheet(page).locator(".picker-item img")).toHaveCount(1);
    // The search text joins the shown name and the English one in lower case, so either of them
    // finds the monster.
    await expect(sheet(page).locator(".picker-item", { hasText: "火龙" })).toHaveAttribute(
      "data-search",
      "火龙 rathalos",
    );
    await expect(sheet(page).locator(".picker-item", { hasText: "乌德健" })).toHaveAttribute(
      "data-search",
      "乌德健 uth duna",
    );
    // A click lands in the middle of an element by default, where the sheet may lie on top of the
    // backdrop. The corner is clear of it.
    await page.locator("#calc-picker-backdrop").click({ position: { x: 5, y: 5 } });
    await expect(sheet(page)).toBeHidden();
  });

  test("a rebuild closes a picker left open without moving the focus", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openCalculator(page);
    await trigger(page, "calc-sharp").click();
    await expect(sheet(page)).toBeVisible();
    // The rebuild is started by a direct call, because a click on the navigation button would
    // itself be a press outside the list and could close it first.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __DOREZU_DEBUG__: { renderCalculatorView(): void } }
      ).__DOREZU_DEBUG__.renderCalculatorView(),
    );
    await expect(sheet(page)).toBeHidden();
    expect(await page.evaluate(() => document.activeElement?.classList.contains("picker-btn") ?? false)).toBe(
      false,
    );
    // Opening it again shows that the new button works after the rebuild, and the count below that
    // the old sheet didn't stay behind beside a new one.
    await trigger(page, "calc-sharp").click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.locator(".calc-picker-sheet")).toHaveCount(1);
  });

  test("nine options bring the search row; a search without match says so and Enter does nothing", async ({
    page,
  }) => {
    await openCalculator(page);
    await pick(page, "calc-monster", "火龙");
    await pick(page, "calc-part", "翼");
    await trigger(page, "calc-meat-state").click();
    const search = page.locator("#calc-picker-search");
    // With the search row shown, the focus starts in the search box and not on the current choice,
    // as it does in a short list.
    await expect(search).toBeFocused();
    await expect(search).toHaveAttribute("placeholder", "搜索肉质状态");
    await search.fill("状态7");
    // Filtered items stay in the markup and are merely hidden, so the count looks at the visible
    // ones. With a single one left, Enter chooses it.
    await expect(sheet(page).locator(".picker-item:visible")).toHaveCount(1);
    await search.press("Enter");
    await expect(trigger(page, "calc-meat-state")).toHaveText(/状态7/);
    await expect(page.locator("#calc-meat-hint")).toHaveText("状态7：斩 27 · 打 27 · 弹 27");

    await trigger(page, "calc-meat-state").click();
    await search.fill("没有这个");
    await expect(page.locator("#calc-picker-empty")).toBeVisible();
    await search.press("Enter");
    // Enter with no match must neither choose a hidden item nor close the sheet.
    await expect(sheet(page)).toBeVisible();
    await search.press("ArrowUp");
    // The arrow key must not bring back an item the search has filtered out.
    await expect(sheet(page).locator(".picker-item").last()).toBeHidden();
    await search.fill("");
    await search.press("ArrowUp");
    // With the filter cleared, ArrowUp in the search box goes to the last item.
    await expect(sheet(page).locator(".picker-item").last()).toBeFocused();
    await page.keyboard.press("ArrowDown");
    // The last item is the end of the way down: ArrowDown stays there and doesn't go round to the
    // first.
    await expect(sheet(page).locator(".picker-item").last()).toBeFocused();
  });
});
