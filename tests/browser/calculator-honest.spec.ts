// What the calculator says agrees with what it computed, in real Chromium on the shipped data: a
// row the follow-up rules no longer allow is marked, number boxes hold their ranges and read pasted
// minus signs, labels name one figure each, and the focus goes where a phone or a keyboard needs it.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { comboData, openWithBank, preset, PRESET_KEY } from "./fixtures/presets";

const sheet = (page: Page) => page.locator("#calc-picker-sheet");
const rows = (page: Page) => page.locator("#calc-combo-list .calc-combo-item");

/** Chooses the first option whose text starts with `text` through the select's picker button. */
async function pickText(page: Page, id: string | Locator, text: string): Promise<void> {
  // Takes an id or a ready locator, so selects without a fixed id can be used too.
  const select = typeof id === "string" ? page.locator(`#${id}`) : id;
  // Matching the start of the text keeps similar names apart: "蓄力斩" does not find "强蓄力斩" or
  // "真·蓄力斩". The index found is the one the sheet's entries carry in data-idx.
  const idx = await select.evaluate(
    (s, t) => Array.from((s as HTMLSelectElement).options).findIndex((o) => o.text.startsWith(t)),
    text,
  );
  // findIndex gives -1 for an unknown text; failing here is clearer than waiting for an entry that
  // cannot exist.
  expect(idx).toBeGreaterThanOrEqual(0);
  await select.locator("xpath=preceding-sibling::button[1]").click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(`.picker-item[data-idx="${idx}"]`).click();
  await expect(sheet(page)).toBeHidden();
}

async function addMove(page: Page, name: string): Promise<void> {
  await pickText(page, "calc-move", name);
  await page.locator("#calc-add").click();
}

async function openShipped(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto("/");
  await page.click("#nav-calculator");
}

/**
 * The derive switch is set after the weapon and stated by each caller, so no test depends on its
 * default. setChecked does nothing if the state is already right.
 */
async function chooseWeapon(page: Page, name: string, derive: boolean): Promise<void> {
  await pickText(page, "calc-weapon", name);
  await page.locator("#calc-derive-toggle").setChecked(derive);
}

/** A figure of the result card's stat grid. */
async function stat(page: Page, label: string): Promise<number> {
  // The label is cut out of the text and the rest read as a number. If anything else remains the
  // result is NaN, which fails the comparisons instead of passing as 0.
  const text = await page.locator(".calc-stat", { hasText: label }).first().innerText();
  return Number(text.replace(label, "").trim());
}

// The body is registered once per width, so the narrow and the wide layout must both keep the same
// rules.
for (const width of [420, 1280]) {
  test.describe(`at ${width} px`, () => {
    test("removing a move marks the follower the rules no longer allow, and the focus stays in the list", async ({
      page,
    }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "大剑", true);
      for (const name of ["直斩", "蓄力斩", "强蓄力斩", "真·蓄力斩"]) await addMove(page, name);
      await expect(rows(page)).toHaveCount(4);
      await expect(page.locator("#calc-combo-list .calc-combo-invalid")).toHaveCount(0);

      // Removing the third of four moves pulls "真·蓄力斩" from index 3 to index 2, directly behind
      // "蓄力斩", a pair the rules do not allow.
      await rows(page).nth(2).locator(".calc-rm").click();
      await expect(rows(page)).toHaveCount(3);
      const follower = rows(page).nth(2);
      await expect(follower).toHaveClass(/calc-combo-invalid/);
      await expect(follower.locator(".calc-derive-warning")).toHaveText(
        "派生不符 · 「蓄力斩」之后不能接这一招",
      );
      // Only the follower is marked; the rows before the gap still form a valid chain.
      await expect(page.locator("#calc-combo-list .calc-combo-invalid")).toHaveCount(1);
      // The focus lands on the row that took the removed one's place.
      await expect(follower.locator(".calc-move-select")).toBeFocused();

      // Removing the last row hands the focus to the new last row; the empty combo to the move picker.
      await follower.locator(".calc-rm").click();
      await expect(rows(page).nth(1).locator(".calc-move-select")).toBeFocused();
      // With the offending row gone, the remaining two moves are valid again and no mark may be
      // left behind.
      await expect(page.locator("#calc-combo-list .calc-combo-invalid")).toHaveCount(0);
      await rows(page).nth(1).locator(".calc-rm").click();
      await rows(page).nth(0).locator(".calc-rm").click();
      await expect(rows(page)).toHaveCount(0);
      // No row is left to take the focus, so it goes to the button with which the next combo
      // starts.
      await expect(page.locator("#calc-move").locator("xpath=preceding-sibling::button[1]")).toBeFocused();

      // With the derive switch off the same chain is not faulted.
      await page.locator("#calc-derive-toggle").setChecked(false);
      for (const name of ["直斩", "真·蓄力斩"]) await addMove(page, name);
      await expect(page.locator("#calc-combo-list .calc-combo-invalid")).toHaveCount(0);
      // The chain is not only left unmarked but also counted.
      expect(await stat(page, "总伤害")).toBeGreaterThan(0);
    });
  });
}

/**
 * The label is anchored at both ends, so one that merely contains it does not match. It goes into
 * the pattern as it is and must therefore hold no special characters.
 */
const panelValue = (page: Page, label: string) =>
  page
    .locator("#calc-panel .calc-panel-row")
    .filter({ has: page.locator(".calc-panel-label", { hasText: new RegExp(`^${label}$`) }) })
    .locator(".calc-panel-value");

/** The damage figures the rows show, summed (as text: rows out of view are not laid out). */
async function rowsDamage(page: Page): Promise<number> {
  // allTextContents reads at once and does not wait, so the rows must be up to date when it is
  // called.
  const texts = await page.locator("#calc-combo-list .calc-move-output-values").allTextContents();
  // A row without a damage figure contributes NaN, which spoils the whole sum and fails the test;
  // counting it as 0 would hide the missing figure.
  return texts.reduce((sum, t) => sum + Number(/伤害\s*([\d.]+)/.exec(t)?.[1] ?? NaN), 0);
}

/** Pastes text into a box through the system clipboard, over what the box holds. */
async function paste(page: Page, box: Locator, text: string): Promise<void> {
  // Writing to the clipboard needs the permission granted in beforeEach. The box's content is
  // selected before the paste, so the text replaces the old value instead of joining it.
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await box.focus();
  await box.selectText();
  await page.keyboard.press("Control+V");
}

for (const width of [420, 1280]) {
  test.describe(`number boxes at ${width} px`, () => {
    test.beforeEach(async ({ context }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    });

    // Each value is typed key by key, so the box also passes through unfinished states such as a
    // lone minus sign. The totals are collected in typing order: indexes 0 and 1 are the negative
    // inputs, 2 is zero and 3 is 300.
    test("a negative element is held at 0 and the rows sum to the total", async ({ page }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "大剑", true);
      await pickText(page, "calc-eltype", "火");
      for (const name of ["直斩", "蓄力斩", "强蓄力斩"]) await addMove(page, name);
      const element = page.locator("#calc-element");
      const totals: number[] = [];
      for (const typed of ["-300", "-1", "0", "300"]) {
        await element.fill("");
        await element.pressSequentially(typed);
        await expect(element).toHaveValue(typed.startsWith("-") ? "0" : typed);
        const total = await stat(page, "总伤害");
        // The rows and the total are compared as displayed, so a small tolerance absorbs the
        // rounding of the figures.
        expect(Math.abs((await rowsDamage(page)) - total)).toBeLessThan(0.02);
        totals.push(total);
      }
      expect(totals[0]).toBe(totals[2]);
      expect(totals[1]).toBe(totals[2]);
      // The rise with 300 shows that the element counts at all; without it the two equalities
      // above would hold even if the box had no effect.
      expect(totals[3]).toBeGreaterThan(totals[2] ?? 0);
      // U+2212 is the mathematical minus, a different character from the hyphen on the keyboard.
      // The box holds 300 at this point, so ending at 0 proves that the paste was read as
      // negative.
      await paste(page, element, "\u2212300");
      await expect(element).toHaveValue("0");
    });

    test("attack 250.7 is shown and used as 250; a pasted −20 in 会心率 is −20", async ({ page }) => {
      await openShipped(page, width);
      const attack = page.locator("#calc-attack");
      await attack.fill("");
      await attack.pressSequentially("250.7");
      // The fraction is dropped, not rounded: 250.7 would round to 251. The panel must agree with
      // the box, so no hidden 0.7 may enter the calculation.
      await expect(attack).toHaveValue("250");
      await expect(panelValue(page, "最终攻击力")).toHaveText("250");
      await expect(panelValue(page, "基础攻击力")).toHaveText("250");

      const affinity = page.locator("#calc-affinity");
      await paste(page, affinity, "\u221220");
      await expect(affinity).toHaveValue("-20");
      await expect(panelValue(page, "会心率")).toHaveText("-20%");
      // These are the full-width minus sign and the full-width digits 1 and 5, as East Asian input
      // methods write them; they must be read as -15.
      await paste(page, affinity, "\uFF0D\uFF11\uFF15");
      await expect(affinity).toHaveValue("-15");
      // Typed through an input method that writes the mathematical minus sign.
      await affinity.fill("");
      // insertText sends the text without key events, so handling that listens to keys alone would
      // miss it.
      await page.keyboard.insertText("\u221230");
      await expect(affinity).toHaveValue("-30");
      await affinity.fill("");
      await affinity.pressSequentially("150");
      // Here the upper limit applies: 150 is held at 100.
      await expect(affinity).toHaveValue("100");
      // A text that is no number even after the signs are read is refused whole.
      await paste(page, affinity, "\u2212abc");
      // The value from the step before must survive; neither an empty box nor a 0 is accepted.
      await expect(affinity).toHaveValue("100");
    });
  });
}

for (const width of [420, 1280]) {
  test.describe(`labels at ${width} px`, () => {
    // Reads the coefficient out of the formula's text and compares it with the panel, so the
    // label's claim of being the final attack is checked against the number itself.
    test("the gunlance's shelling formula gives its figure, the final attack", async ({ page }) => {
      await openShipped(page, width);
      // The rules are off, so the shelling can be added as the first move whatever the chain logic
      // says.
      await chooseWeapon(page, "铳枪", false);
      await addMove(page, "炮击");
      const shell = page.locator("#calc-combo-sum .calc-combo-sum-shell");
      await expect(shell).toContainText("（= 最终攻击力）");
      const coefficient = Number(/系数 ([\d.]+)/.exec(await shell.innerText())?.[1]);
      expect(coefficient).toBe(Number(await panelValue(page, "最终攻击力").innerText()));
    });

    test("a light bowgun names its table motion value apart, and its hitzone hint names no melee element", async ({
      page,
    }) => {
      await openShipped(page, width);
      await pickText(page, "calc-eltype", "火");
      // The element is chosen while the starting weapon is still set, to show that the hint does
      // name it there before the bowgun makes it disappear.
      await expect(page.locator("#calc-meat-hint")).toContainText("火属性吸收");
      await chooseWeapon(page, "轻弩", false);
      // The text leaves out the element's name, so no other element may be named either.
      await expect(page.locator("#calc-meat-hint")).not.toContainText("属性吸收");
      // The first normal ammo of the table, fired twice.
      const first = await page
        .locator("#calc-move")
        .evaluate(
          (s) =>
            Array.from((s as HTMLSelectElement).options).find((o) => o.text.startsWith("通常弹"))?.text ?? "",
        );
      // The fallback above yields an empty string if no option fits, and an empty text would match
      // the first option of all in pickText.
      expect(first).not.toBe("");
      for (let i = 0; i < 2; i++) await addMove(page, first);
      const line = page.locator("#calc-combo-sum .calc-combo-sum-mv");
      const table = Number(/表内原始 ([\d.]+)/.exec(await line.innerText())?.[1]);
      expect(table).toBeGreaterThan(0);
      // Two digits of precision allow a difference below 0.005 between the two displays.
      expect(await stat(page, "连招总动作值（表内）")).toBeCloseTo(table, 2);
      // The anchored pattern is needed because the longer label with "（表内）" contains the shorter
      // one.
      await expect(page.locator(".calc-stat-label", { hasText: /^连招总动作值$/ })).toHaveCount(0);
    });
  });
}

for (const width of [420, 1280]) {
  // The two saved combos have one and three moves, so the comparison has a real difference to
  // show. The row labels must be the words the result card uses.
  test(`the comparison counts hits without decimals and names its figures as the result card does, at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    const bank = {
      version: 1,
      settings: [],
      combos: [
        preset("c1", "一刀", "great_sword", comboData(["gs_draw"])),
        preset("c2", "两刀", "great_sword", comboData(["gs_draw", "gs_tackle", "gs_draw"])),
      ],
    };
    await openWithBank(page, bank);
    await page.locator('[data-preset-kind="settings"] [data-open-comparison]').click();
    const totals = page.locator("#calc-compare-output .calc-compare-table").first();
    const row = (label: string) =>
      totals.locator("tbody tr").filter({ has: page.locator("th", { hasText: label }) });
    // The array demands exactly three cells: one count for each combo and the difference, which
    // must carry a plus sign. The anchored patterns leave no room for a decimal point.
    await expect(row("伤害 hit 数").locator("td")).toHaveText([/^\d+$/, /^\d+$/, /^\+\d+$/]);
    await expect(row("连招总动作值")).toHaveCount(1);
    await expect(row("晕厥累计")).toHaveCount(1);
    // The other spelling for the same figure must not appear in any heading of the table.
    await expect(totals.locator("th", { hasText: "昏厥" })).toHaveCount(0);
  });
}

for (const width of [420, 1280]) {
  test.describe(`phone and keyboard at ${width} px`, () => {
    // Playwright's tap needs a context with touch support and throws without it.
    test.use({ hasTouch: true });

    // The way of opening decides the focus. Focusing a search box on a phone brings up the
    // on-screen keyboard over the list, so a tap goes to the title; with a key press or a mouse,
    // typing can start at once.
    test("＋ 选择技能 tapped focuses the drawer's title; opened from the keyboard, its search box", async ({
      page,
    }) => {
      await openShipped(page, width);
      const opener = page.locator("#calc-skill-open");
      const drawer = page.locator("#calc-skill-drawer");
      await opener.tap();
      await expect(drawer).toBeVisible();
      await expect(drawer.locator(".drawer-head h2")).toBeFocused();
      await expect(page.locator("#calc-skill-search")).not.toBeFocused();
      // Tab still goes round the drawer from there.
      await page.keyboard.press("Tab");
      // The title can take the focus but must not trap it: the next stop is the close button.
      await expect(page.locator("#calc-skill-close")).toBeFocused();
      await page.locator("#calc-skill-close").tap();
      await expect(drawer).toBeHidden();

      await opener.focus();
      await page.keyboard.press("Enter");
      await expect(drawer).toBeVisible();
      await expect(page.locator("#calc-skill-search")).toBeFocused();
      await page.locator("#calc-skill-close").click();
      await expect(drawer).toBeHidden();
      // A mouse click is a keyboard at hand too.
      await opener.click();
      await expect(page.locator("#calc-skill-search")).toBeFocused();
    });

    // The sheet is left open while a second page rewrites the stored presets, and it must show the
    // new list without closing or losing the focused preset.
    test("an open preset list refreshes on another tab's change like the closed ones", async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      const bank = {
        version: 1,
        settings: [preset("a", "甲", "great_sword", {}), preset("b", "乙", "great_sword", {})],
        combos: [],
      };
      await openWithBank(page, bank);
      const select = page.locator("#calc-settings-preset");
      await select.locator("xpath=preceding-sibling::button[1]").click();
      const items = sheet(page).locator(".picker-item");
      const texts = sheet(page).locator(".picker-item .picker-option-text");
      await expect(texts).toHaveText(["请选择预设", "大剑 · 甲", "大剑 · 乙"]);
      // Entry 0 is the placeholder, so index 2 is "乙".
      await items.nth(2).focus();

      // Pages of one context share localStorage, and the browser reports a change only to the
      // other documents of the same origin. The write therefore has to come from a second page,
      // opened on the same address.
      const other = await context.newPage();
      await other.goto("/");
      // "甲" is dropped and "丙" appended, so "乙" moves from index 2 to 1. A focus kept by position
      // instead of by preset would end up on "丙".
      const changed = { ...bank, settings: [bank.settings[1], preset("c", "丙", "great_sword", {})] };
      await other.evaluate(({ key, text }) => localStorage.setItem(key, text), {
        key: PRESET_KEY,
        text: JSON.stringify(changed),
      });

      await expect(sheet(page)).toBeVisible();
      await expect(texts).toHaveText(["请选择预设", "大剑 · 乙", "大剑 · 丙"]);
      // The focus stays on the same preset, now second in the list.
      await expect(items.nth(1)).toBeFocused();
      // The same index now stands for the new preset; the value "c" proves that the refreshed
      // entries choose from the new list and not from the old one.
      await items.nth(2).click();
      await expect(sheet(page)).toBeHidden();
      await expect(select).toHaveValue("c");
    });
  });
}
