/*
 * Drives the quest screens in a browser: the list with its search and filter drawer, the quest
 * page, and the way from there to a monster's page. Except for the last group, which loads the
 * data the site ships, the tests seed storage before navigation, so the expected ids and texts
 * belong to that seed. List tests open the page, reveal the list, act on it and read the row ids
 * in DOM order, while quest page tests mostly go straight there through the debug object on
 * window. Locator assertions retry until they hold, but the id reads are single snapshots and rely
 * on the redraw being finished when the action returns.
 */
import { expect, test, type Page } from "@playwright/test";
import { seedStorage } from "./helpers";
import { questSeed } from "./fixtures/quests";

/**
 * Seeding has to come before the navigation, because the list is drawn while the page starts. An
 * entry in questZh sets the Chinese title of the quest with that id.
 */
async function open(page: Page, questZh: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, questSeed(questZh));
  await page.goto("/");
}

/** The shipped page keeps the quest button hidden; the tests reveal it to reach the list. */
async function showQuestList(page: Page): Promise<void> {
  // Playwright's click waits for a visible element, so clicking the button while it is hidden
  // would only time out.
  await page.locator("#nav-quests").evaluate((b) => ((b as HTMLElement).hidden = false));
  await page.locator("#nav-quests").click();
  await expect(page.locator("#view-quests")).toBeVisible();
}

/**
 * Returns the ids in DOM order, so comparing with toEqual checks the sorting as well as the
 * selection. evaluateAll does not wait for rows: an empty list gives an empty array at once. It
 * also reads rows inside a hidden view.
 */
const listedIds = (page: Page) =>
  page.locator("#quest-list .quest-row").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-id")));

async function openQuest(page: Page, id: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument. If openQuest throws, evaluate rejects and the test fails.
  await page.evaluate((questId) => {
    (window as unknown as { __DOREZU_DEBUG__: { openQuest(id: string): void } }).__DOREZU_DEBUG__.openQuest(
      questId,
    );
  }, id);
}

test.describe("quest list", () => {
  test("is drawn into its hidden view at start, sorted by level then by name in collation order", async ({
    page,
  }) => {
    // The levels of the expected ids run 1, 2, 4, 4, 5, 10. Sorting them as text would move quest
    // 2 (10★) to second place.
    await open(page);
    await expect(page.locator("#nav-quests")).toBeHidden();
    await expect(page.locator("#view-quests")).toBeHidden();
    // "alpha Hunt" before "Bravo Hunt" although "B" comes first by code point and in storage.
    expect(await listedIds(page)).toEqual(["1", "5", "4", "3", "6", "2"]);
    // The ids were read before this call, which shows that the rows do not depend on the view
    // being opened first.
    await showQuestList(page);
    await expect(page.locator("#topbar-title")).toHaveText("任务列表");
    await expect(page.locator("#quest-search")).toBeVisible();
    await expect(page.locator("#monster-search")).toBeHidden();
    await expect(page.locator("#filter-trigger")).toBeVisible();
  });

  test("rows show the star label, title, each target once, the type and the tempered tag", async ({
    page,
  }) => {
    await open(page);
    const row = (id: string) => page.locator(`.quest-row[data-id="${id}"]`);
    // Quest 6 has three target records, 火龙 twice and one unknown id, yet its subtitle names 火龙
    // once. Quest 5 has no targets and shows a dash. A null in the last column means that the row
    // carries no tag.
    for (const [id, star, name, sub, type, tag] of [
      ["3", "4★", "双龙讨伐", "护火龙、雌火龙", "讨伐", null],
      ["4", "4★", "alpha Hunt", "锁刃龙", "讨伐", "历战王"],
      ["2", "10★", "历战锁刃龙", "锁刃龙", "任务", "历战"],
      ["5", "2★", "Gathering Tour", "—", "讨伐", null],
      ["6", "5★", "Rathalos Pair", "火龙、未知(999)", "讨伐", "历战"],
    ] as const) {
      await expect(row(id).locator(".star")).toHaveText(star);
      await expect(row(id).locator(".name")).toHaveText(name);
      await expect(row(id).locator(".sub")).toHaveText(sub);
      // The tag sits inside the type element, so the two texts run together: quest 4 reads 讨伐历战王.
      await expect(row(id).locator(".type")).toHaveText(type + (tag ?? ""));
      await expect(row(id).locator(".diff-tag")).toHaveCount(tag ? 1 : 0);
    }
  });

  // 讨伐 is also the type label of quests 4, 5 and 6, and they must not turn up, so the type is not
  // searched. Quest 3 is found by HUNT although its row shows a Chinese title. Expected ids keep
  // the list order.
  for (const [query, expected] of [
    ["讨伐", ["1", "3"]],
    ["  HUNT ", ["1", "4", "3"]],
    ["rathalos pair", ["6"]],
  ] as const) {
    // JSON.stringify puts quotes around the query, so the outer spaces of "  HUNT " stay visible
    // in the test name.
    test(`search ${JSON.stringify(query)} matches the Chinese title or the English name in any case`, async ({
      page,
    }) => {
      await open(page);
      await showQuestList(page);
      // fill replaces the whole text and sends an input event, so the list has to filter while
      // typing, without Enter.
      await page.locator("#quest-search").fill(query);
      expect(await listedIds(page)).toEqual(expected);
    });
  }

  test("a search that matches nothing says so", async ({ page }) => {
    await open(page);
    await showQuestList(page);
    await page.locator("#quest-search").fill("xyz");
    await expect(page.locator("#quest-list .empty")).toHaveText("没有匹配的任务");
    // The message has to replace the rows, not just join them.
    await expect(page.locator("#quest-list .quest-row")).toHaveCount(0);
  });

  test("a click on a row opens the quest page; back leads to the monster list", async ({ page }) => {
    await open(page);
    await showQuestList(page);
    await page.locator('.quest-row[data-id="1"]').click();
    await expect(page.locator("#topbar-title")).toHaveText("讨伐火龙");
    await expect(page.locator("#view-quest-detail")).toBeVisible();
    // Back does not return to the quest list, although the page was opened from there.
    await page.locator("#nav-back").click();
    await expect(page.locator("#view-monsters")).toBeVisible();
  });

  test("markup in a quest title shows as text", async ({ page }) => {
    // Parsed as HTML, this title would leave two traces: a b element, and a flag on window set
    // when the image fails to load.
    const evil = '<img src=x onerror="window.__pwned=1"><b>龙</b>';
    await open(page, { "1": evil });
    // toHaveText compares the text content and does not need visibility, so the row can be checked
    // while the quest view is hidden. The literal tags match only if the title was inserted as
    // text.
    await expect(page.locator('.quest-row[data-id="1"] .name')).toHaveText(evil);
    await openQuest(page, "1");
    await expect(page.locator(".detail-hero .quest-title")).toHaveText(`1★ ${evil}`);
    await expect(page.locator("#view-quests b, #view-quest-detail b")).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe("filter drawer", () => {
  // The pattern is anchored because a plain text filter matches substrings: 历战 would also find
  // 历战王, and 锁刃龙 would also find 护锁刃龙. The label goes into the pattern unescaped, so it must not
  // contain characters with a meaning in regular expressions.
  const chip = (page: Page, row: string, text: string) =>
    page.locator(`#${row} .chip`).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

  // The drawer is not opened here, so the chips have to exist as soon as the page has started.
  test("builds three chip rows with the first chip of each marked", async ({ page }) => {
    await open(page);
    const texts = (row: string) =>
      page.locator(`#${row} .chip`).evaluateAll((cs) => cs.map((c) => c.textContent?.trim()));
    // All ten levels get a chip, although no seeded quest has level 3, for example.
    expect(await texts("level-filter")).toEqual([
      "全部",
      ...Array.from({ length: 10 }, (_, i) => `${i + 1}★`),
    ]);
    expect(await texts("difficulty-filter")).toEqual(["全部难度", "普通", "历战", "历战王"]);
    // The unknown target 999 of quest 6 gets no chip.
    expect(await texts("monster-filter")).toEqual([
      "全部怪物",
      "护火龙",
      "火龙",
      "雌火龙",
      "锁刃龙",
      "护锁刃龙",
    ]);
    for (const row of ["level-filter", "difficulty-filter", "monster-filter"]) {
      // One marked chip in the row, together with the check that the first is marked, proves that
      // no other chip is.
      await expect(page.locator(`#${row} .chip.active`)).toHaveCount(1);
      await expect(page.locator(`#${row} .chip`).first()).toHaveClass(/active/);
    }
  });

  // Several labels are part of a longer one, so these cases also catch loose matching. Quest 6
  // counts as 历战 although only one of its target records is tempered, and quest 3 is found through
  // the second of its two targets.
  for (const [row, text, expected] of [
    ["level-filter", "10★", ["2"]],
    ["level-filter", "1★", ["1"]],
    ["difficulty-filter", "普通", ["1", "5", "3"]],
    ["difficulty-filter", "历战", ["6", "2"]],
    ["monster-filter", "雌火龙", ["3"]],
    ["monster-filter", "锁刃龙", ["4", "2"]],
  ] as const) {
    test(`chip ${text} narrows the list`, async ({ page }) => {
      await open(page);
      await showQuestList(page);
      await page.locator("#filter-trigger").click();
      await chip(page, row, text).click();
      expect(await listedIds(page)).toEqual(expected);
      await expect(chip(page, row, text)).toHaveClass(/active/);
      // Choosing a chip has to take the mark from the first one, so that a row keeps a single
      // choice.
      await expect(page.locator(`#${row} .chip.active`)).toHaveCount(1);
    });
  }

  test("filters combine with each other and the search; a click between chips changes nothing", async ({
    page,
  }) => {
    await open(page);
    await showQuestList(page);
    // The search alone leaves quests 1, 4 and 3. Level 4★ then drops quest 1, and 历战王 leaves only
    // quest 4.
    await page.locator("#quest-search").fill("hunt");
    await page.locator("#filter-trigger").click();
    await chip(page, "level-filter", "4★").click();
    expect(await listedIds(page)).toEqual(["4", "3"]);
    await chip(page, "difficulty-filter", "历战王").click();
    expect(await listedIds(page)).toEqual(["4"]);
    // This point near the corner belongs to the row itself and not to a chip. The row has to
    // ignore such a click; force skips Playwright's checks before clicking.
    await page.locator("#level-filter").click({ position: { x: 1, y: 1 }, force: true });
    await expect(chip(page, "level-filter", "4★")).toHaveClass(/active/);
    // The first chip of a row lifts only that row's filter. The level and the search still apply,
    // so quest 3 returns but quest 1 does not.
    await chip(page, "difficulty-filter", "全部难度").click();
    expect(await listedIds(page)).toEqual(["4", "3"]);
  });

  test("level chips leave it open; a monster chip closes it and shows marked on reopening", async ({
    page,
  }) => {
    await open(page);
    await showQuestList(page);
    const drawer = page.locator("#monster-drawer");
    await page.locator("#filter-trigger").click();
    await expect(drawer).toHaveClass(/open/);
    await expect(page.locator("#monster-drawer-backdrop")).toHaveClass(/open/);
    await chip(page, "level-filter", "4★").click();
    await expect(drawer).toHaveClass(/open/);
    await chip(page, "monster-filter", "雌火龙").click();
    await expect(drawer).not.toHaveClass(/open/);
    // The open class goes at once, while the hidden state follows after the slide. The retrying
    // assertion waits for it.
    await expect(drawer).toBeHidden();
    await expect(page.locator("#monster-drawer-backdrop")).toBeHidden();
    // Both choices count: quest 3 is a 4★ quest and has 雌火龙 among its targets.
    expect(await listedIds(page)).toEqual(["3"]);
    await page.locator("#filter-trigger").click();
    await expect(chip(page, "monster-filter", "雌火龙")).toHaveClass(/active/);
    await expect(chip(page, "level-filter", "4★")).toHaveClass(/active/);
  });

  test("the close button and the backdrop close it", async ({ page }) => {
    await open(page);
    await showQuestList(page);
    const drawer = page.locator("#monster-drawer");
    // Both ways run on the same page, so the second round also shows that the drawer opens again
    // after a close.
    for (const closer of ["#monster-drawer-close", "#monster-drawer-backdrop"]) {
      await page.locator("#filter-trigger").click();
      await expect(drawer).toHaveClass(/open/);
      // Without force, Playwright clicks only where the element itself receives the event, so this
      // point has to lie clear of the drawer when the backdrop is clicked.
      await page.locator(closer).click({ position: { x: 5, y: 5 } });
      await expect(drawer).toBeHidden();
    }
  });

  test("closing and at once reopening leaves it open; the hide waits for the slide", async ({ page }) => {
    await open(page);
    await showQuestList(page);
    await page.locator("#filter-trigger").click();
    await expect(page.locator("#monster-drawer")).toHaveClass(/open/);
    // The whole sequence runs in one evaluate, so no round trip to the test process disturbs its
    // timing. The DOM click method is used because a Playwright click would first wait for a
    // moving element to come to rest.
    const states = await page.evaluate(async () => {
      const drawer = document.getElementById("monster-drawer") as HTMLElement;
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const state = () => ({ hidden: drawer.hidden, open: drawer.classList.contains("open") });
      (document.getElementById("monster-drawer-close") as HTMLElement).click();
      // After 100 ms the slide is still running: the open class is gone, but the drawer must not
      // be hidden yet.
      await wait(100);
      const closing = state();
      (document.getElementById("filter-trigger") as HTMLElement).click();
      // This wait outlasts the slide. A hide left over from the first close would have struck by
      // now and hidden the reopened drawer.
      await wait(400);
      const reopened = state();
      // These three clicks run in one go, so the browser draws no frame between them and the last
      // close meets an opening that has not started to slide.
      (document.getElementById("monster-drawer-close") as HTMLElement).click();
      (document.getElementById("filter-trigger") as HTMLElement).click();
      (document.getElementById("monster-drawer-close") as HTMLElement).click();
      await wait(400);
      return { closing, reopened, closedBeforeFrame: state() };
    });
    expect(states).toEqual({
      closing: { hidden: false, open: false },
      reopened: { hidden: false, open: true },
      // A close before the opening frame wins: the drawer must not slide back in.
      closedBeforeFrame: { hidden: true, open: false },
    });
  });
});

test.describe("quest page", () => {
  test("hero chips, one table row per target record, one button per known monster", async ({ page }) => {
    await open(page);
    await openQuest(page, "6");
    await expect(page.locator("#topbar-title")).toHaveText("Rathalos Pair");
    await expect(page.locator(".detail-hero .quest-title")).toHaveText("5★ Rathalos Pair");
    // No translation for the clear condition, environment or stage; no party size in the record.
    expect(await page.locator(".meta-chips .chip").allInnerTexts()).toEqual([
      "讨伐",
      "完成条件",
      "RUIN",
      "st999",
      "最多 4 人",
    ]);
    await expect(page.locator(".quest-targets th")).toHaveText(["怪物", "难度倍率", "历战"]);
    const rows = await page
      .locator(".quest-targets tbody tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent?.trim())),
      );
    // Unlike the subtitle in the list, the table does not merge repeated monsters. Each record
    // keeps its own values: only the first 火龙 has factors, and only the second is tempered.
    expect(rows).toEqual([
      ["火龙", "HP×1.2 / 部位×1.05", "—"],
      ["火龙", "—", "是"],
      ["未知(999)", "—", "—"],
    ]);
    await expect(page.locator(".section h3")).toHaveText(["目标怪物", "说明"]);
    const buttons = page.locator("#view-quest-detail .toggle-btn");
    // Three records lead to one button, because the repeated monster is offered once and the
    // unknown id has no monster to open.
    await expect(buttons).toHaveCount(1);
    await expect(buttons).toHaveText("查看 火龙");
    await expect(buttons).toHaveAttribute("data-mon", "Rathalos");
  });

  test("translated chips, a missing parts factor and an empty stage chip", async ({ page }) => {
    await open(page);
    await openQuest(page, "2");
    await expect(page.locator(".detail-hero .quest-title")).toHaveText("10★ 历战锁刃龙");
    expect(await page.locator(".meta-chips .chip").allInnerTexts()).toEqual([
      "任务",
      "狩猎全部目标",
      "丰饶期",
      "天坠之地",
      "最多 4 人",
    ]);
    // A single missing factor becomes a dash after its ×, whereas a record without both, as in
    // quest 6, shows one dash for the whole cell. Three cells in all also mean a single target
    // row.
    await expect(page.locator(".quest-targets tbody tr td")).toHaveText(["锁刃龙", "HP×2.5 / 部位×—", "是"]);
    // The second quest is opened straight from the first, so its content has to replace the old
    // chips and rows.
    await openQuest(page, "5");
    expect(await page.locator(".meta-chips .chip").allInnerTexts()).toEqual([
      "讨伐",
      "狩猎全部目标",
      "ABNORMAL",
      "",
      "最多 4 人",
    ]);
    await expect(page.locator(".quest-targets tbody tr")).toHaveCount(0);
    await expect(page.locator("#view-quest-detail .toggle-btn")).toHaveCount(0);
  });

  test("a monster button opens that monster's page and counts the opening", async ({ page }) => {
    await open(page);
    await openQuest(page, "3");
    await expect(page.locator("#view-quest-detail .toggle-btn")).toHaveText(["查看 护火龙", "查看 雌火龙"]);
    await page.locator('#view-quest-detail .toggle-btn[data-mon="Rathian"]').click();
    await expect(page.locator("#topbar-title")).toHaveText("雌火龙");
    await expect(page.locator("#view-monster-detail")).toBeVisible();
    // The exact text shows that opening the quest page added no entry of its own and that the
    // count is kept under the monster's English name.
    expect(await page.evaluate(() => localStorage.getItem("dizeziz_views"))).toBe('{"Rathian":1}');
  });

  test("an id the index lacks changes nothing", async ({ page }) => {
    await open(page);
    await openQuest(page, "404");
    // The start view and its title have to stay as they were, since a failed lookup must not leave
    // a half-drawn quest page.
    await expect(page.locator("#view-monsters")).toBeVisible();
    await expect(page.locator("#topbar-title")).toHaveText("TYRN数据库");
  });
});

test.describe("event quests of the shipped data", () => {
  test("an event quest is listed, opens its page with the event type, and is offered on its monster's page", async ({
    page,
  }) => {
    // Nothing is seeded here, so quest 3742 and the values below have to agree with the shipped
    // data and change along with it.
    await page.goto("/");
    await showQuestList(page);
    const row = page.locator('.quest-row[data-id="3742"]');
    await expect(row.locator(".star")).toHaveText("1★");
    await expect(row.locator(".name")).toHaveText("错乱的螺旋与涌浪");
    await expect(row.locator(".sub")).toHaveText("沙海龙");
    await expect(row.locator(".type")).toHaveText("活动");
    await row.click();
    await expect(page.locator("#view-quest-detail")).toBeVisible();
    await expect(page.locator(".detail-hero .quest-title")).toHaveText("1★ 错乱的螺旋与涌浪");
    expect(await page.locator(".meta-chips .chip").allInnerTexts()).toEqual([
      "活动",
      "狩猎目标",
      "荒芜期",
      "天堑沙原",
      "最多 4 人",
    ]);
    await expect(page.locator(".quest-targets tbody tr td")).toHaveText([
      "沙海龙",
      "HP×1.17 / 部位×1.17",
      "—",
    ]);
    await page.locator('#view-quest-detail .toggle-btn[data-mon="Balahara"]').click();
    const monster = page.locator("#view-monster-detail");
    await expect(monster).toBeVisible();
    await monster.locator("#scale-toggle").click();
    // Only the first part of the title is typed, so the picker has to match substrings. The chip
    // is then chosen by the same quest id as the list row.
    await monster.locator("#scale-task-search").fill("错乱的螺旋");
    await monster.locator('#scale-quest-picker .quest-chip[data-qid="3742"]').click();
    await expect(monster.locator("#scale-current-task")).toContainText("错乱的螺旋与涌浪");
  });
});
