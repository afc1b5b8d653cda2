// The combo editor in real Chromium: moves added under the follow-up rules, each row's options, the
// focus kept across redraws, the side editor on wide screens and folding rows on narrow ones, the
// derive switch and the clear button, and the rows and scroll offset a redraw leaves alone.
import { expect, test, type Page } from "@playwright/test";
import { CALC_DATA, calculatorPackage } from "./fixtures/calculator";
import { openComboCalculator, openWeapon } from "./fixtures/calculator-combo";
import { seedStorage } from "./helpers";

/**
 * Index 1 on the reverse preceding-sibling axis is the nearest button before the select, which is
 * the picker button that opens the sheet for it.
 */
const trigger = (page: Page, id: string) =>
  page.locator(`#${id}`).locator("xpath=preceding-sibling::button[1]");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");
/**
 * The child combinator counts only direct items of the list, so nested elements never shift the
 * indexes used with nth.
 */
const rows = (page: Page) => page.locator("#calc-combo-list > .calc-combo-item");
const editor = (page: Page) => page.locator("#calc-combo-editor");
/**
 * The scope is the side editor on wide screens and a single row on narrow ones. The same key can
 * occur in several rows, and an unscoped lookup would then match more than one element and fail on
 * a click.
 */
const control = (scope: ReturnType<Page["locator"]>, key: string) =>
  scope.locator(`[data-move-control="${key}"]`);

/** Picks an entry of the move list and adds it. */
async function add(page: Page, text: string): Promise<void> {
  await trigger(page, "calc-move").click();
  await expect(sheet(page)).toBeVisible();
  // The text is matched as a substring and the first hit wins, so "蓄力斩" is enough to choose
  // "蓄力斩·满蓄". Give a longer text when an earlier entry also contains the short one.
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  // The add button is pressed only after the sheet has closed, so the click comes after the choice
  // has been taken over.
  await expect(sheet(page)).toBeHidden();
  await page.locator("#calc-add").click();
}

/** Opens a row control's picker and chooses an entry. */
async function choose(page: Page, scope: ReturnType<Page["locator"]>, key: string, text: string) {
  // The control is looked up inside the given scope, but the sheet is shared by all pickers of the
  // page and is therefore looked up on the page itself.
  await control(scope, key).locator(".picker-btn").click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  await expect(sheet(page)).toBeHidden();
}

/** Three ways of firing one light-bowgun ammo: plain, follow-up and rapid. */
const lbgShot = (id: string, role: string, rapid = false) => ({
  id,
  name: "通常弹Lv2",
  nameJa: "通常弾LV2",
  rangedRole: role,
  rangedAmmo: "通常弾LV2",
  ...(rapid ? { rangedRapid: true } : {}),
  hits: [{ mv: 20, type: "SHOT" }],
  bowgunPreview: true,
});

/**
 * Cuts the light bowgun's move list down to three entries that share one name and one ammo and
 * differ in role and rapid flag. They can only be told apart by the row's shot control, which is
 * what the test using this needs.
 */
async function openBowgunCombo(page: Page, width: number): Promise<void> {
  const calc = {
    ...CALC_DATA,
    weaponMoves: {
      ...CALC_DATA.weaponMoves,
      light_bowgun: [
        lbgShot("lbg_n2", "shot"),
        lbgShot("lbg_n2_chase", "chase"),
        lbgShot("lbg_n2_rapid", "shot", true),
      ],
    },
    weaponMeta: { ...CALC_DATA.weaponMeta, light_bowgun: { nameCn: "轻弩", hasDerive: true } },
  };
  await page.setViewportSize({ width, height: 900 });
  // The override stands after the spread, so it replaces only the CALC_DATA of the fixture
  // package. Seeding comes before the navigation, so the page starts with the altered table.
  await seedStorage(page, { tyrn_data: JSON.stringify({ ...calculatorPackage(), CALC_DATA: calc }) });
  await page.goto("/");
  await page.click("#nav-calculator");
  await trigger(page, "calc-weapon").click();
  await sheet(page).locator(".picker-item", { hasText: "轻弩" }).click();
  await expect(sheet(page)).toBeHidden();
}

/**
 * Reads the options once, without the retrying of a locator assertion. Call it after the page has
 * settled, for instance behind an awaited check of the rows, or it may catch the previous list.
 */
const listTexts = (page: Page) =>
  page.locator("#calc-move option").evaluateAll((os) => os.map((o) => o.textContent));

test.describe("combo editor", () => {
  // The five opening moves shrink to four after the draw slash, which cannot follow itself, and to
  // none after the guard. With nothing left to add, both the picker and the add button must be
  // disabled.
  test("great sword under the follow-up rules: the list follows the last move and dries up", async ({
    page,
  }) => {
    await openComboCalculator(page);
    expect(await listTexts(page)).toEqual(["拔刀斩", "蓄力斩·满蓄", "铁山靠", "回旋斩", "防御"]);
    await trigger(page, "calc-move").click();
    // The sheet's entry carries more than the option's text: the option reads just "拔刀斩", while
    // the sheet adds the "飞燕 2/5" mark that the row's name repeats later.
    await expect(sheet(page).locator(".picker-item").first()).toContainText("飞燕 2/5");
    // The add helper opens the sheet itself, so the one opened here for reading has to be closed
    // first.
    await page.keyboard.press("Escape");

    await add(page, "拔刀斩");
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator(".calc-move-name")).toHaveText("1. 拔刀斩 飞燕 2/5");
    // After the draw slash only its follow-ups, the tackle with its edge label; the first is chosen.
    expect(await listTexts(page)).toEqual(["蓄力斩·满蓄", "铁山靠［接铁山靠］", "回旋斩", "防御"]);
    await expect(trigger(page, "calc-move")).toContainText("蓄力斩·满蓄");

    await add(page, "铁山靠");
    await expect(rows(page).nth(1).locator(".calc-branch-tag")).toHaveText("接铁山靠");
    await add(page, "防御");
    // The dash is the placeholder of an empty list; the hint below must name the guard as the move
    // that ended the chain.
    await expect(trigger(page, "calc-move")).toHaveText(/—/);
    await expect(trigger(page, "calc-move")).toBeDisabled();
    await expect(page.locator("#calc-add")).toBeDisabled();
    await expect(page.locator("#calc-derive-hint")).toHaveText(
      "「防御」后无派生招式：点「清空连段」重新起手，或删除最后一招、关闭「遵循派生逻辑」后任意接招",
    );
  });

  // Works through the options of two rows in the side editor, which shows the move added last.
  // Each change is checked in the row as well, because the row's name and summary links are drawn
  // from the same options.
  test("row options: level buttons, hit count, completion, wound with its count, cancelling the move before", async ({
    page,
  }) => {
    await openComboCalculator(page);
    await add(page, "拔刀斩");
    // The short text finds the fully charged entry, so the level starts at its highest and the
    // click on "0蓄" below is a real change.
    await add(page, "蓄力斩");
    const ed = editor(page);
    await expect(ed.locator(".calc-editor-title")).toHaveText("2. 蓄力斩·满蓄");
    // Levels: the label, else the level and the unit; a click moves the level and the row's name.
    await expect(control(ed, "charge").locator("button")).toHaveText(["0蓄", "1蓄", "满蓄"]);
    await control(ed, "charge").getByRole("button", { name: "0蓄" }).click();
    // The name spells the level "无蓄" while the button and the link say "0蓄", so the texts are
    // checked separately.
    await expect(rows(page).nth(1).locator(".calc-move-name")).toHaveText("2. 蓄力斩·无蓄");
    await expect(rows(page).nth(1).locator(".calc-move-link").first()).toHaveText("0蓄");

    await expect(control(ed, "cancelPrev")).toHaveText("打断上一招（前一刀：拔刀斩）");
    // A count of 0 means the control is absent from the page, not merely hidden; it comes into
    // being when the wound box is checked, starting at one wound.
    await expect(control(ed, "woundCount")).toHaveCount(0);
    await control(ed, "wound").locator("input").check();
    await expect(control(ed, "woundCount")).toContainText("1 处");
    await expect(control(ed, "woundCount")).toContainText("每处伤口各爆一次");
    await choose(page, ed, "woundCount", "3 处");
    await expect(rows(page).nth(1).locator(".calc-move-summary")).toContainText("伤口数量 · 3 处");

    // The tackle's hit count and how far it is played.
    await add(page, "铁山靠");
    await expect(control(ed, "hits")).toContainText("2 hit");
    // The tackle starts at 2 hits, so choosing 4 makes the value in the summary differ from the
    // default.
    await choose(page, ed, "hits", "4 hit");
    await choose(page, ed, "completion", "中断");
    const links = rows(page).nth(2).locator(".calc-move-link");
    // With an array, toContainText looks for these texts in this order among the links and lets
    // other links stand between them, so a further option on the row would not break the check.
    await expect(links).toContainText(["完成段数 · 中断", "命中数 · 4 hit", "衣装"]);
    // Interrupted, the tackle leads only into the guard.
    expect(await listTexts(page)).toEqual(["防御"]);
  });

  // After the tackle the rules admit the charged slash only at level 0, so the other two level
  // buttons are disabled. Lifting the rules unlocks the buttons but must not change the row by
  // itself; the level moves only with the click at the end.
  test("an entry charge forced after the tackle locks the level; the derive switch off frees it and offers every move", async ({
    page,
  }) => {
    await openComboCalculator(page);
    await add(page, "铁山靠");
    await add(page, "蓄力斩");
    const buttons = control(editor(page), "charge").locator("button");
    // The row comes out as "无蓄" without any click on a level, which shows that the follow-up rule
    // set it.
    await expect(rows(page).nth(1).locator(".calc-move-name")).toHaveText("2. 蓄力斩·无蓄");
    await expect(buttons.nth(0)).toBeEnabled();
    await expect(buttons.nth(1)).toBeDisabled();
    await expect(buttons.nth(2)).toBeDisabled();

    await page.locator("#calc-derive-toggle").uncheck();
    await expect(buttons.nth(2)).toBeEnabled();
    // Switching the rules off keeps the combo: both rows stay, and only the choices widen back to
    // all five moves.
    await expect(rows(page)).toHaveCount(2);
    expect(await listTexts(page)).toEqual(["拔刀斩", "蓄力斩·满蓄", "铁山靠", "回旋斩", "防御"]);
    await buttons.nth(2).click();
    await expect(rows(page).nth(1).locator(".calc-move-name")).toHaveText("2. 蓄力斩·满蓄");
  });

  // A redraw may replace the focused element, and keyboard users would then lose their place.
  // Locators are resolved anew at each check, so the assertions look at the control as it stands
  // after the redraw.
  test("the focused control keeps the focus when its change redraws the rows", async ({ page }) => {
    await openComboCalculator(page);
    await add(page, "拔刀斩");
    await add(page, "蓄力斩");
    const box = control(editor(page), "wound").locator("input");
    // Space goes to whatever has the focus, so the box is focused first instead of being checked
    // by a click.
    await box.focus();
    await page.keyboard.press("Space");
    // The count control appears only through the redraw. Waiting for it first keeps the focus
    // checks from passing on the state before the redraw.
    await expect(control(editor(page), "woundCount")).toHaveCount(1);
    await expect(control(editor(page), "wound").locator("input")).toBeFocused();
    await expect(control(editor(page), "wound").locator("input")).toBeChecked();

    // A choice made in the picker hands the focus back to the same control of the redrawn editor.
    await choose(page, editor(page), "mantlePick", "回避衣装");
    await expect(control(editor(page), "mantlePick").locator(".picker-btn")).toBeFocused();
    await expect(control(editor(page), "mantlePick").locator(".picker-btn")).toHaveText(/回避衣装/);
  });

  // Selection, tab and focus are separate pieces of state here: stepping or clicking free space
  // changes the row and keeps the tab, while the name button and the summary links return to the
  // options and move the focus.
  test("wide: the side editor follows the selection, its tabs and its step buttons", async ({ page }) => {
    await openComboCalculator(page);
    // An empty combo has no row to edit, so the side editor stays hidden even on a wide screen.
    await expect(editor(page)).toBeHidden();
    await add(page, "拔刀斩");
    await add(page, "回旋斩");
    await expect(editor(page)).toBeVisible();
    // Adding a move also selects it, so the editor shows the second row without a click.
    await expect(rows(page).nth(1)).toHaveClass(/calc-combo-selected/);
    // The spin slash's saw count and mantle rank as no primary control; both stand in the editor.
    await expect(editor(page).locator(".calc-move-control")).toHaveCount(2);
    await expect(rows(page).nth(1).locator(".calc-move-link")).toHaveText(["无衣装", "电锯跳数 · 3 跳电锯"]);
    // The second row is the last one, so there is no next step; after one step back the first row
    // disables the other button in the same way.
    await expect(editor(page).getByRole("button", { name: "下一招" })).toBeDisabled();

    await editor(page).getByRole("button", { name: "伤害详情" }).click();
    await expect(editor(page).locator(".calc-editor-fields")).toBeHidden();
    await expect(editor(page).locator(".calc-editor-damage")).toBeVisible();
    await editor(page).getByRole("button", { name: "上一招" }).click();
    await expect(editor(page).locator(".calc-editor-title")).toHaveText(/^1\. 拔刀斩/);
    await expect(editor(page).getByRole("button", { name: "上一招" })).toBeDisabled();
    // The damage tab was pressed while the second row was selected and must still be pressed on
    // the first.
    await expect(editor(page).getByRole("button", { name: "伤害详情" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // A click on another row's free space selects it and keeps the tab; its name button goes back to the options.
    await rows(page)
      .nth(1)
      .locator(".calc-move-output")
      .click({ position: { x: 2, y: 2 } });
    await expect(rows(page).nth(1)).toHaveClass(/calc-combo-selected/);
    await expect(editor(page).locator(".calc-editor-damage")).toBeVisible();
    await rows(page).nth(1).locator(".calc-move-select").click();
    await expect(editor(page).locator(".calc-editor-fields")).toBeVisible();
    // The name button puts the focus on the editor's title, so a keyboard or screen reader user
    // arrives at the start of the options just opened.
    await expect(editor(page).locator(".calc-editor-title")).toBeFocused();

    // A summary link opens the editor on the linked control.
    await rows(page).nth(0).locator(".calc-move-link", { hasText: "衣装" }).click();
    await expect(control(editor(page), "mantlePick").locator(".picker-btn")).toBeFocused();
  });

  // At 600 px the side editor never opens and each row carries its own options. The open row is
  // shared state: unfolding one folds the other, whether it was opened by its button, its free
  // space or a link.
  test("narrow: one row unfolds at a time, links open it on their control, Escape folds it", async ({
    page,
  }) => {
    await openComboCalculator(page, 600);
    await add(page, "拔刀斩");
    await add(page, "蓄力斩");
    await expect(editor(page)).toBeHidden();
    const second = rows(page).nth(1);
    // The level and the wound box are the primary controls; the rest fold into the body.
    await expect(second.locator(".calc-move-primary .calc-move-control")).toHaveCount(2);
    await expect(second.locator(".calc-move-options")).toBeHidden();
    await second.locator(".calc-move-expand").click();
    await expect(second.locator(".calc-move-options")).toBeVisible();
    await expect(second.locator(".calc-move-expand")).toHaveText("收起条件 ▴");

    await rows(page)
      .nth(0)
      .locator(".calc-move-output")
      .click({ position: { x: 2, y: 2 } });
    // The second row was left open above, so this click has to do two things: unfold the first row
    // and fold the second.
    await expect(rows(page).nth(0).locator(".calc-move-options")).toBeVisible();
    await expect(rows(page).nth(1).locator(".calc-move-options")).toBeHidden();

    await rows(page).nth(1).locator(".calc-move-link", { hasText: "打断上一招" }).click();
    await expect(rows(page).nth(1).locator(".calc-move-options")).toBeVisible();
    // The link leads past the unfolding to the box itself, which also puts the focus inside the
    // row, where Escape is pressed next.
    await expect(control(rows(page).nth(1), "cancelPrev").locator("input")).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(rows(page).nth(1).locator(".calc-move-options")).toBeHidden();
    // The focused box vanishes with the folded body, so the focus must move to the button that
    // unfolds the row again.
    await expect(rows(page).nth(1).locator(".calc-move-expand")).toBeFocused();
  });

  // The 会心 box exists only while expected critical hits are switched off. Both switches are turned
  // away from the state they start in, so that keeping them through the clearing can be told apart
  // from a reset.
  test("critical hits per move put the 会心 box first; clearing keeps both switches", async ({ page }) => {
    await openComboCalculator(page, 600);
    await add(page, "拔刀斩");
    await add(page, "蓄力斩");
    await expect(page.locator("[data-move-control='critical']")).toHaveCount(0);
    await page.locator("#calc-crit-expected").uncheck();
    const primary = rows(page).nth(1).locator(".calc-move-primary .calc-move-control");
    // The number of primary controls stays at two although one was added: the 会心 box takes the
    // first place, and one of the level and wound controls has to leave the primary group.
    await expect(primary).toHaveCount(2);
    await expect(primary.first()).toHaveAttribute("data-move-control", "critical");
    await rows(page).nth(1).locator(".calc-move-expand").click();

    await page.locator("#calc-derive-toggle").uncheck();
    await page.locator("#calc-combo-clear").click();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator("#calc-derive-toggle")).not.toBeChecked();
    await expect(page.locator("#calc-crit-expected")).not.toBeChecked();
    expect(await listTexts(page)).toEqual(["拔刀斩", "蓄力斩·满蓄", "铁山靠", "回旋斩", "防御"]);
  });

  // Marks each row element with a property and reads the marks after every change. A rebuilt row
  // would be a new element without its mark, so identical looks cannot hide a rebuild.
  test("narrow: a redraw keeps the list's offset and leaves the rows it did not change in place", async ({
    page,
  }) => {
    await openComboCalculator(page, 600);
    // The first entry of the list: the draw slash, then the charged slash after it, and so on.
    for (let i = 0; i < 12; i++) await page.locator("#calc-add").click();
    await expect(rows(page)).toHaveCount(12);
    // The fourth row must be a charged slash at full charge, because the level control is used on
    // it further down.
    await expect(rows(page).nth(3).locator(".calc-move-name")).toHaveText("4. 蓄力斩·满蓄");
    const list = page.locator("#calc-combo-list");
    // The browser limits scrollTop to what the content allows, so the value is read back instead
    // of assuming 150. The check for more than 0 makes sure that the list really scrolls.
    const offset = await list.evaluate((el) => {
      el.scrollTop = 150;
      // A property, not an attribute: it marks the element without changing what it shows.
      Array.from(el.children).forEach((row, i) => Object.assign(row, { testDrawn: String(i) }));
      return el.scrollTop;
    });
    expect(offset).toBeGreaterThan(0);
    // A row drawn anew reports null here, and a row moved elsewhere reports its old number at a
    // new index, so one comparison covers both replacement and order.
    const drawn = () =>
      list.evaluate((el) =>
        Array.from(el.children).map((row) => (row as Element & { testDrawn?: string }).testDrawn ?? null),
      );
    const all = Array.from({ length: 12 }, (_, i) => String(i));

    // Nothing in these rows depends on the switch: every row stays, the damage lines are refilled.
    await page.locator("#calc-derive-toggle").uncheck();
    expect(await drawn()).toEqual(all);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);

    // A level picked on the fourth row changes that row in place, and the totals follow it.
    const before = await rows(page).nth(3).locator(".calc-move-output-values").textContent();
    await control(rows(page).nth(3), "charge").locator("button").nth(0).click();
    await expect(rows(page).nth(3).locator(".calc-move-name")).toHaveText("4. 蓄力斩·无蓄");
    // This waits until the figure differs from the one read before the click; a row kept in place
    // with stale damage would fail here.
    await expect(rows(page).nth(3).locator(".calc-move-output-values")).not.toHaveText(before ?? "");
    expect(await drawn()).toEqual(all);
    await expect(control(rows(page).nth(3), "charge").locator("button").nth(0)).toBeFocused();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset);
    // A kept row could still have lost its damage line, so every line is checked for content after
    // the totals changed.
    for (const out of await list.locator(".calc-move-output-values").all()) await expect(out).not.toBeEmpty();
  });

  // The row and its picker button must survive the switch while the entries behind the button
  // change from one to three. Keeping the old button is worthless if it still opens the old
  // entries, so it is used again after the switch.
  test("narrow: a switch that changes a shot row's choices keeps the row and its picker button, which offers and sets the new ones", async ({
    page,
  }) => {
    await openBowgunCombo(page, 600);
    await add(page, "通常弹Lv2");
    await add(page, "通常弹Lv2");
    const first = rows(page).first();
    const button = control(first, "bowgunShot").locator(".picker-btn");
    const entries = sheet(page).locator(".picker-option-text");
    // Under the rules the opening shot is only fired plainly.
    await button.click();
    // An array given to toHaveText also fixes the count, so this fails if a second entry is
    // offered.
    await expect(entries).toHaveText(["普通射击"]);
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toBeHidden();
    // Both elements are marked before the switch. The empty fallback keeps a missing button from
    // throwing here; it would show as a missing mark in the comparison afterwards.
    await first.evaluate((row) => {
      Object.assign(row, { testDrawn: "row" });
      Object.assign(row.querySelector(".picker-btn") ?? {}, { testDrawn: "button" });
    });

    await page.locator("#calc-derive-toggle").uncheck();
    const marks = await first.evaluate((row) =>
      [row, row.querySelector(".picker-btn")].map((el) => (el as { testDrawn?: string } | null)?.testDrawn),
    );
    expect(marks).toEqual(["row", "button"]);
    await button.click();
    await expect(entries).toHaveText(["普通射击", "追射", "速射"]);
    await sheet(page).locator(".picker-item", { hasText: "速射" }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(button).toHaveText(/速射/);
    // All three shots share one name, so the value of the select, the id of the rapid entry, is
    // what proves the choice.
    await expect(control(first, "bowgunShot").locator("select")).toHaveValue("lbg_n2_rapid");
  });
});

test.describe("the combo list at 420 px on the shipped data", () => {
  // Builds a list longer than the view, unfolds every row on its damage tab, then scrolls through
  // it. In both parts the total height must not wander, or the content would jump under the
  // reader.
  test("rows out of view keep their size and the list settles while rows unfold on their damage tab", async ({
    page,
  }) => {
    await openWeapon(page, 420, "bow");
    await page.locator("#calc-crit-expected").uncheck();
    await expect(page.locator("#calc-derive-toggle")).toBeChecked();
    // Sets the select directly instead of going through the sheet, which is quicker for many
    // moves. The name must equal the option's text exactly; null leaves the move that the list has
    // chosen itself.
    const add = async (name: string | null, times = 1) => {
      for (let i = 0; i < times; i++) {
        if (name !== null)
          await page.locator("#calc-move").evaluate((select: HTMLSelectElement, name) => {
            const option = Array.from(select.options).find((o) => o.text === name);
            // The error lists the options on offer, so a changed follow-up rule can be read from
            // the failure.
            if (!option) throw new Error(`no ${name} in ${Array.from(select.options, (o) => o.text).join()}`);
            select.value = option.value;
          }, name);
        await page.locator("#calc-add").click();
      }
    };
    // The calls press the add button 1 + 3 + 1 + 6 + 1 + 2 = 14 times, which is why more than 13
    // rows are expected below.
    await add("引导箭");
    await add(null, 3);
    await add("引导箭");
    await add(null, 6);
    await add("刚射");
    await add("集中射击【箭雨】", 2);
    const list = page.locator("#calc-combo-list");
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(13);
    /** The list's scroll offset and height over a few frames with no input. */
    const still = () =>
      list.evaluate(async (el) => {
        // One sample is taken per animation frame, offset and height together, so a shift in
        // either shows as a different string.
        const seen: string[] = [];
        for (let i = 0; i < 12; i++) {
          await new Promise((r) => requestAnimationFrame(r));
          seen.push(`${el.scrollTop}/${el.scrollHeight}`);
        }
        return seen;
      });
    for (let i = 0; i < count; i++) {
      const row = rows(page).nth(i);
      await row.locator(".calc-move-expand").click();
      await row.locator(".calc-editor-tab", { hasText: "伤害详情" }).click();
      const seen = await still();
      // The first two samples are dropped to give the layout time after the click. The remaining
      // ten must be identical, which leaves a set of size 1; the message prints all twelve.
      expect(new Set(seen.slice(2)).size, `row ${i + 1}: ${seen.join(" ")}`).toBe(1);
    }
    // Scrolled through from top to bottom, the list's height stays what it is.
    const heights = await list.evaluate(async (el) => {
      const seen = new Set<number>();
      // The limit is read again on every round, so the loop still reaches the end if the height
      // changes on the way.
      for (let top = 0; top <= el.scrollHeight; top += 120) {
        el.scrollTop = top;
        // A frame callback runs before that frame is laid out and painted, so the second wait is
        // needed to measure after the rows scrolled into view have been rendered.
        await new Promise((r) => requestAnimationFrame(r));
        await new Promise((r) => requestAnimationFrame(r));
        seen.add(el.scrollHeight);
      }
      return [...seen];
    });
    // A row whose size out of view differed from its rendered size would change the height on
    // coming into view and add a second value.
    expect(heights).toHaveLength(1);
  });
});
