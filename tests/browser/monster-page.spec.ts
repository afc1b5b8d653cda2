/*
 * Checks the monster detail page in the browser, from its hitzone tabs and data tables to the
 * sidebar, and at the end opens every monster of the shipped data. The other tests begin with
 * startMonsterPage, and their expected figures are those of its fixture, so the two must change
 * together. The rows of all hitzone tabs share one table in which a tab only hides and shows rows,
 * which is why cells are read through helpers that skip the hidden ones.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { ODD_GROUP, openMonster, startMonsterPage } from "./fixtures/monster";

const detail = (page: Page) => page.locator("#view-monster-detail");
const hzvTable = (page: Page) => detail(page).locator(".hzv-table");
/**
 * Returns a list rather than one key, so that two active tabs, or none, fail the comparison. The
 * keys are not the labels: the button 伤痕肉质 has the key 伤痕.
 */
const activeTabs = (page: Page) =>
  detail(page)
    .locator(".hzv-tabs button.active")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-hzv")));

/**
 * Reads one column of the rows that the current tab shows, leaving out note rows. `column` counts
 * cells in the DOM, so a column hidden by style keeps its index. The read happens once without
 * waiting, and a row too short for the column gives an empty string.
 */
async function visibleCells(rows: Locator, column: number): Promise<string[]> {
  return rows.evaluateAll(
    (trs, col) =>
      trs
        .filter((tr) => !(tr as HTMLElement).hidden && !tr.classList.contains("note-row"))
        .map((tr) => (tr.children[col] as HTMLElement | undefined)?.innerText.trim() ?? ""),
    column,
  );
}

/**
 * Includes hidden rows and note rows: `first()` is the first row in the DOM, whichever tab is
 * active.
 */
const bodyRows = (page: Page) => hzvTable(page).locator("tbody tr");

test.describe("hitzones from the state-aware table", () => {
  test("tabs, scar and wound views, columns and colours of a monster with state groups", async ({ page }) => {
    const errors = await startMonsterPage(page, "Arkveld");
    await expect(detail(page).locator(".hzv-section h2")).toHaveText("肉质（HZV）");
    await expect(detail(page).locator(".hzv-tabs button")).toHaveText([
      "普通肉质",
      "历战王肉质",
      `${ODD_GROUP}状态`,
      "伤痕肉质",
      "伤口肉质",
    ]);
    // Ice is 0 in every vector, so its column is left out; the state column stands second.
    await expect(hzvTable(page).locator("thead th")).toHaveCount(11);
    await expect(hzvTable(page).locator("thead th").nth(1)).toHaveText("状态");
    expect(await visibleCells(bodyRows(page), 0)).toEqual(["头部ℹ", "翼爪"]);
    expect(await visibleCells(bodyRows(page), 1)).toEqual(["普通", "普通"]);
    // Of the 11 columns, index 10 is the last, the extract colour. The state column at index 1
    // moves each value one place to the right compared with a monster that has none.
    expect(await visibleCells(bodyRows(page), 10)).toEqual(["红", "白"]);
    const head = bodyRows(page).first();
    await expect(head.locator("td").nth(2)).toHaveClass("hzv-3"); // Slash 45
    await expect(head.locator("td").nth(5)).toHaveClass("hzv-1"); // Fire 5
    await expect(head.locator("td").nth(9)).toHaveText("100");
    await expect(head.locator("td").nth(9)).toHaveClass("hzv-1"); // Stun is never coloured

    // Counted before the scar tab is opened, to show that the note belongs to that tab and is not
    // on the page from the start.
    await expect(detail(page).locator(".derived-note")).toHaveCount(0);
    await page.getByRole("button", { name: "伤痕肉质" }).click();
    expect(await activeTabs(page)).toEqual(["伤痕"]);
    // The scar rows are derived by rule, and the tab says so.
    await expect(detail(page).locator(".derived-note")).toContainText("游戏文件中没有这组数值");
    expect(await visibleCells(bodyRows(page), 1)).toEqual(["普通", "历战王", "瘪掉", "临时弱点"]);
    expect(await visibleCells(bodyRows(page), 10)).toEqual(["红", "红", "—", "红"]);

    // Wound rows without labels hide the state column on their tab.
    await page.getByRole("button", { name: "伤口肉质" }).click();
    expect(await visibleCells(bodyRows(page), 0)).toEqual(["头部", "头部", "翼爪"]);
    // The column is hidden, not removed, so index 10 below still reads the extract colour. The two
    // 头部 rows stay separate although nothing visible tells their states apart.
    await expect(hzvTable(page).locator("thead th.state-col")).toBeHidden();
    await expect(bodyRows(page).locator("td.state-col").first()).toBeHidden();
    expect(await visibleCells(bodyRows(page), 10)).toEqual(["红", "红", "—"]);
    await page.getByRole("button", { name: "普通肉质" }).click();
    await expect(hzvTable(page).locator("thead th.state-col")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("notes open and close, survive a click on the active tab and close when leaving it", async ({
    page,
  }) => {
    await startMonsterPage(page, "Arkveld");
    const note = detail(page).locator("tr.note-row").first();
    await expect(note).toBeHidden();
    await bodyRows(page).first().locator(".note-toggle").click();
    await expect(note).toBeVisible();
    await expect(note.locator("td")).toHaveAttribute("colspan", "11");
    // Compared through `innerText` because `toHaveText` folds white space and would not notice a
    // lost line break.
    expect(await note.innerText()).toBe("头部说明\n第二行");
    // Choosing the tab that is already active must not reset the rows, or the open note would
    // close here.
    await page.getByRole("button", { name: "普通肉质" }).click();
    await expect(note).toBeVisible();
    await page.getByRole("button", { name: "历战王肉质" }).click();
    await expect(note).toBeHidden();
    // Leaving the tab closed the note for good; coming back does not open it again.
    await page.getByRole("button", { name: "普通肉质" }).click();
    await expect(note).toBeHidden();
    await bodyRows(page).first().locator(".note-toggle").click();
    await bodyRows(page).first().locator(".note-toggle").click();
    await expect(note).toBeHidden();
  });

  // The group name ends up both in an attribute and in text. Its quotes and brackets would break a
  // selector built from it without escaping, and the tab would then not switch.
  test("a group name with quotes and brackets switches its tab and stays text", async ({ page }) => {
    await startMonsterPage(page, "Arkveld");
    await page.getByRole("button", { name: `${ODD_GROUP}状态` }).click();
    expect(await activeTabs(page)).toEqual([ODD_GROUP]);
    expect(await visibleCells(bodyRows(page), 0)).toEqual(["头部ℹ"]);
    expect(await visibleCells(bodyRows(page), 10)).toEqual(["绿"]);
    // Rows of the other tabs keep their toggles in the DOM, and a click needs exactly one match,
    // hence `:visible`.
    await bodyRows(page).locator(":visible .note-toggle").click();
    const note = detail(page).locator("tr.note-row:visible");
    await expect(note).toHaveText("<i>不是标记</i>");
    // Together with the literal text above, this shows that the note's tags were not turned into
    // elements.
    await expect(hzvTable(page).locator("i")).toHaveCount(0);
  });
});

test.describe("hitzones from the raw rows, hero and figure tables", () => {
  test("first base row per part, the wound tab from ScarMeat, extract colours by code", async ({ page }) => {
    const errors = await startMonsterPage(page, "Rathalos");
    await expect(detail(page).locator(".hzv-tabs button")).toHaveText(["普通肉质", "伤口肉质"]);
    // No state column; Ice and Dragon hold no data.
    await expect(hzvTable(page).locator("thead th")).toHaveCount(9);
    await expect(hzvTable(page).locator("thead th.state-col")).toHaveCount(0);
    expect(await visibleCells(bodyRows(page), 0)).toEqual(["头部", "尾巴", "外皮"]);
    expect(await visibleCells(bodyRows(page), 1)).toEqual(["65", "32", "10"]);
    expect(await visibleCells(bodyRows(page), 8)).toEqual(["红", "绿", "—"]);
    const head = bodyRows(page).first().locator("td");
    await expect(head.nth(1)).toHaveClass("hzv-4");
    await expect(head.nth(3)).toHaveClass("hzv-3"); // Shot 45
    // Elements have a lower colour scale than weapon damage: Fire 25 already gets hzv-4, while
    // Shot 45 gets hzv-3. Water 9 and Thunder 10 lie on either side of the step from hzv-1 to
    // hzv-2.
    await expect(head.nth(4)).toHaveClass("hzv-4"); // Fire 25
    await expect(head.nth(5)).toHaveClass("hzv-1"); // Water 9
    await expect(head.nth(6)).toHaveClass("hzv-2"); // Thunder 10
    await page.getByRole("button", { name: "伤口肉质" }).click();
    expect(await visibleCells(bodyRows(page), 0)).toEqual(["头部"]);
    expect(await visibleCells(bodyRows(page), 1)).toEqual(["70"]);
    await expect(detail(page).locator(".detail-hero .chip")).toHaveText([
      "可捕获",
      "咆哮：无",
      "风压：1级",
      "震动：2级",
    ]);
    await expect(detail(page).locator(".monster-current-context")).toHaveText("基础数据 · 1人");
    expect(errors).toEqual([]);
  });

  test("base figures: HP, parts, tempered wounds, sentinel thresholds, blowout, status, tools, anger", async ({
    page,
  }) => {
    await startMonsterPage(page, "Rathalos");
    const groups = detail(page).locator("#data-groups");
    // The pattern allows any white space, since the label, the figure and the capture text may
    // stand on separate lines.
    await expect(groups.locator(".monster-health-summary")).toHaveText(/基础血量\s*10000\s*可捕获/);
    // The child combinator leaves out tables that are nested deeper in the same section.
    const parts = groups.locator(".vital-parts > .table-scroll table");
    await expect(parts.locator("thead th")).toHaveText([
      "部位",
      "硬直",
      "破坏",
      "断尾（切断）",
      "打出绽伤血量",
      "绽伤血量",
      "伤口血量",
      "伤口数",
    ]);
    await expect(parts.locator("tbody tr td:first-child")).toHaveText(["头部", "头部", "尾巴", "尾巴"]);
    await expect(parts.locator("tbody tr").first().locator("td")).toHaveText([
      "头部",
      "300 / 300",
      "45",
      "0",
      "100",
      "50",
      "30",
      "2",
    ]);

    const keys = await groups
      .locator("[data-group-collapse]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-group-collapse")));
    // Compares the whole list, so an extra, missing or reordered group fails as well.
    expect(keys).toEqual(["legendary", "vital-2", "vital-3", "tools", "other"]);
    await expect(groups.locator('[data-group-collapse="legendary"] tbody td')).toHaveText([
      "头部",
      "80",
      "40",
      "1",
    ]);
    await expect(groups.locator('[data-group-collapse="vital-2"] tbody td')).toHaveText([
      "尾巴",
      "切断",
      "300 / — / —",
    ]);
    await expect(groups.locator('[data-group-collapse="vital-3"] thead th')).toHaveText([
      "部位",
      "炸膛1",
      "炸膛2",
      "炸膛3",
      "炸膛4",
    ]);
    // The second row has three thresholds for four columns; the missing one shows as a dash
    // instead of shortening the row.
    await expect(groups.locator('[data-group-collapse="vital-3"] tbody tr').nth(1).locator("td")).toHaveText([
      "余烬",
      "50",
      "60",
      "70",
      "—",
    ]);

    const status = groups.locator('[data-detail-group="status"] table');
    await expect(status.locator("tbody td:first-child")).toHaveText([
      "有效度",
      "初始耐性",
      "耐性上限",
      "持续时间",
    ]);
    await expect(status.locator("tbody tr").first().locator("td")).toHaveText([
      "有效度",
      "★★",
      "—",
      "★",
      "—",
    ]);
    await expect(status.locator("thead th").last()).toHaveText("相杀");

    await expect(groups.locator('[data-group-collapse="tools"] summary')).toHaveText("道具效果");
    await expect(groups.locator('[data-group-collapse="tools"] tbody td')).toHaveText([
      "基础效果",
      "1",
      "持续时间",
      "10",
    ]);
    await expect(groups.locator('[data-group-collapse="other"] tbody td')).toHaveText([
      "1000",
      "30",
      "—",
      "200",
      "—",
      "—",
      "1.25",
      "—",
    ]);
    // No quest is picked here, so the factors stand at ×1 and 10000 HP stays 10000.
    await expect(detail(page).locator("#scale-factor-data td")).toHaveText([
      "10000",
      "×1",
      "10000",
      "固定",
      "×1",
      "×1",
      "×1",
      "×1",
      "×1",
    ]);
  });

  test("a monster without HP or status data: capture not recorded, no strip, no status link", async ({
    page,
  }) => {
    await startMonsterPage(page, "Gypceros");
    await expect(detail(page).locator(".detail-hero .chip")).toHaveText(["捕获资料未提供"]);
    await expect(detail(page).locator(".monster-health-summary")).toHaveCount(0);
    // The container stays in the page but has no content, unlike the health summary, which is not
    // there at all.
    await expect(detail(page).locator("#scale-factor-data")).toBeEmpty();
    // Without any hitzone values only the part name and the extract colour remain as columns.
    await expect(hzvTable(page).locator("thead th")).toHaveText(["部位", "猎虫精华"]);
    await expect(detail(page).locator('[data-detail-tab="status"]')).toBeHidden();
    await expect(detail(page).locator('[data-detail-tab="vital"]')).toBeVisible();
    await openMonster(page, "Arkveld");
    // A recorded "no" reads differently from the missing record above, so the two cases must not
    // be merged into one falsy check.
    await expect(detail(page).locator(".detail-hero .chip")).toHaveText(["不可捕获"]);
    await expect(detail(page).locator(".monster-health-summary")).toContainText("不可捕获");
  });
});

test.describe("workspace", () => {
  // The scroll tests below depend on how much of the list fits on screen, so the size is fixed.
  test.use({ viewport: { width: 1200, height: 800 } });

  test("the sidebar search is kept from one monster page to the next", async ({ page }) => {
    await startMonsterPage(page, "Rathalos");
    const sidebar = () => detail(page).locator(".monster-sidebar");
    const items = () => sidebar().locator(".monster-sidebar-item");
    // Surrounding spaces and letter case must not matter, and the English name is found as well as
    // the Chinese one.
    await sidebar().getByLabel("查找怪物").fill("  ARKVELD ");
    await expect(items()).toHaveCount(1);
    await sidebar().getByLabel("查找怪物").fill("火龙");
    await expect(items()).toHaveCount(1);
    await expect(items().first()).toHaveAttribute("aria-pressed", "true");
    // The first and third figures are the Slash 65 and Shot 45 of the head row in the hitzone
    // table.
    await expect(items().first().locator(".sidebar-summary b")).toHaveText(["65", "60", "45"]);
    await sidebar().getByLabel("查找怪物").fill("填充兽1");
    // The search matches parts of names: 填充兽1 itself and 填充兽10 to 填充兽19 make 11.
    await expect(items()).toHaveCount(11);
    await items().first().click();
    await expect(page.locator("#topbar-title")).toHaveText("填充兽1");
    // Opening another monster keeps both the text in the field and the filtering, so the list
    // still has 11 items.
    await expect(sidebar().getByLabel("查找怪物")).toHaveValue("填充兽1");
    await expect(items()).toHaveCount(11);
    await sidebar().getByLabel("查找怪物").fill("xyz");
    await expect(sidebar().locator(".monster-sidebar-list .empty")).toHaveText("没有匹配的怪物");
  });

  test("state-aware summary takes the scar rows; a sidebar click keeps the list's offset", async ({
    page,
  }) => {
    await startMonsterPage(page, "Arkveld");
    const list = detail(page).locator(".monster-sidebar-list");
    const ark = list.locator('.monster-sidebar-item[data-monster-id="201"] .sidebar-summary b');
    // Not the normal rows, where the head has Slash 45. The next check shows that 50 still falls
    // into hzv-3.
    await expect(ark).toHaveText(["50", "53", "50"]);
    await expect(ark.first()).toHaveClass("hzv-3");
    await expect(list.locator('[data-monster-id="203"] .sidebar-summary b')).toHaveText(["—", "—", "—"]);
    await list.evaluate((el) => (el.scrollTop = 300));
    // Read back because the browser limits `scrollTop` to what the list can scroll. The check for
    // more than 0 guards against a list too short to scroll, where keeping the offset would prove
    // nothing.
    const offset = await list.evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(0);
    // A synthetic click: a real one would first scroll the item into view.
    await list.locator('[data-monster-id="310"]').dispatchEvent("click");
    await expect(page.locator("#topbar-title")).toHaveText("填充兽10");
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(offset);
    // One opening counts as one view, stored under the English name although the page title is
    // Chinese.
    const views = await page.evaluate(() => JSON.parse(localStorage.getItem("dizeziz_views") ?? "{}"));
    expect(views["Filler Beast 10"]).toBe(1);
  });

  test("a monster opened from outside scrolls its item just into view", async ({ page }) => {
    await startMonsterPage(page, "Filler Beast 23");
    const list = detail(page).locator(".monster-sidebar-list");
    // Distance between the lower edges of the list and the selected item. Close to 0 means the
    // list scrolled no further than needed to show an item from below; centring it would leave a
    // large gap. One pixel is allowed for rounding.
    const gap = await list.evaluate((el) => {
      const item = el.querySelector('[aria-pressed="true"]') as HTMLElement;
      return Math.round(el.getBoundingClientRect().bottom - item.getBoundingClientRect().bottom);
    });
    expect(Math.abs(gap)).toBeLessThanOrEqual(1);
    await openMonster(page, "Arkveld");
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test("section links jump below the top bar", async ({ page }) => {
    await startMonsterPage(page, "Rathalos");
    await expect(detail(page).locator(".monster-detail-links button")).toHaveText([
      "肉质",
      "任务 / 人数 / 倍率",
      "血量 / 部位 / 伤口",
      "异常状态",
    ]);
    await detail(page).locator('[data-detail-tab="vital"]').click();
    const top = () =>
      detail(page)
        .locator('[data-detail-panel="vital"]')
        .evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // Polled because the jump may take several frames; the panel has to come to rest with 82
    // pixels free above it.
    await expect.poll(top).toBe(82);
  });
});

test("every monster of the shipped data opens, and rescales by its first quest without a gap", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  // Read from the page after `goto`, so the names are those of the data it actually loaded.
  const names = await page.evaluate(
    () => (window as unknown as { DOREZU_META: { monsterOrder: string[] } }).DOREZU_META.monsterOrder,
  );
  // An empty list would let the loop pass without checking a single monster.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) {
    await openMonster(page, name);
    await expect(detail(page).locator(".detail-hero-en")).toHaveText(name);
    await expect(detail(page).locator(".hzv-section")).toHaveCount(1);
    const first = detail(page).locator("#scale-quest-picker .quest-chip").first();
    if ((await first.count()) > 0) {
      // Not every monster has a quest, hence the condition. The event is dispatched directly, so
      // the chip need not be in view or uncovered.
      await first.dispatchEvent("click");
      await expect(detail(page).locator("#scale-clear")).toBeVisible();
    }
    // A missing figure that enters a calculation shows up as NaN in the text. Checked for each
    // monster after rescaling, so it covers the scaled figures too.
    expect(await detail(page).innerText()).not.toContain("NaN");
  }
  // The listener collects over the whole loop, so an error from any monster is reported here, but
  // without its name.
  expect(errors).toEqual([]);
});
