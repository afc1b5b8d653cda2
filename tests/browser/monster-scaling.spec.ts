/*
 * Drives the monster detail page in a browser and checks how a chosen quest and party size change
 * the numbers on it. The locator helpers find their element anew at each use, so they stay valid
 * after the page redraws. Tests that make a choice do so through pickQuest and pickPlayers, then
 * read the outcome from the context line, the health summary and the durability table. Expected
 * figures are worked out by hand from base values such as 10000 health and a flinch of 300.
 */
import { expect, test, type Page } from "@playwright/test";
import { openMonster, startMonsterPage } from "./fixtures/monster";

const view = (page: Page) => page.locator("#view-monster-detail");
const chips = (page: Page) => view(page).locator("#scale-quest-picker .quest-chip");
const toggle = (page: Page) => view(page).locator("#scale-toggle");
const context = (page: Page) => view(page).locator(".monster-current-context");
const hp = (page: Page) => view(page).locator(".monster-health-summary");
const flinch = (page: Page) =>
  view(page).locator(".vital-parts > .table-scroll tbody tr").first().locator("td").nth(1);
const playerButtons = (page: Page) => view(page).locator("#scale-players button");

/**
 * The toggle also closes an open editor, so it is clicked only while the editor is shut. Picking a
 * quest shuts the editor again, and the next call reopens it. The chip must be among those already
 * rendered: this helper neither searches nor loads more.
 */
async function pickQuest(page: Page, id: string): Promise<void> {
  if ((await toggle(page).getAttribute("aria-expanded")) !== "true") await toggle(page).click();
  await view(page).locator(`#scale-quest-picker .quest-chip[data-qid="${id}"]`).click();
}

/**
 * Needs the editor open, like pickQuest. Under a quest only sizes up to its limit have a button,
 * so a larger n finds nothing to click and times out.
 */
async function pickPlayers(page: Page, n: number): Promise<void> {
  if ((await toggle(page).getAttribute("aria-expanded")) !== "true") await toggle(page).click();
  await view(page).locator(`#scale-players [data-p="${n}"]`).click();
}

test.describe("quest picker", () => {
  test("85 quests page by 40, sorted by level then English name, filters start again at 40", async ({
    page,
  }) => {
    await startMonsterPage(page, "Rathalos");
    await expect(view(page).locator("#scale-task-editor")).toBeHidden();
    await expect(toggle(page)).toHaveText("选择任务");
    await toggle(page).click();
    await expect(toggle(page)).toHaveText("收起");
    await expect(toggle(page)).toHaveAttribute("aria-expanded", "true");
    // Only levels that occur in this monster's quests are offered, highest first, so 6★ to 4★ are
    // missing here. The array form checks order and length as well as text.
    await expect(view(page).locator("#scale-task-level option")).toHaveText([
      "全部星级",
      "9★",
      "8★",
      "7★",
      "3★",
      "2★",
      "1★",
    ]);
    await expect(chips(page)).toHaveCount(40);
    await expect(view(page).locator("#scale-task-count")).toHaveText("共 85 个任务");
    await expect(chips(page).first()).toHaveText(/9★\s*Pair Hunt\s*最多2人/);
    await expect(chips(page).nth(1)).toHaveText(/9★\s*天空之火\s*最多4人/);
    // A quest without a player limit admits four.
    await expect(chips(page).nth(2)).toHaveText(/8★\s*Tempered Skies\s*最多4人/);
    await expect(chips(page).nth(3)).toHaveText(/Open Party\s*最多4人/);
    await expect(chips(page).nth(5)).toHaveText(/7★-2\s*火龙 调查任务/);

    const more = view(page).locator("#scale-task-more");
    await more.click();
    await expect(chips(page)).toHaveCount(80);
    await more.click();
    await expect(chips(page)).toHaveCount(85);
    await expect(more).toBeHidden();
    // Spaces around the term and its case are ignored. All 85 chips were open before, so a count
    // of 40 shows that a new filter resets the paging; the 79 matches leave 39 behind the button.
    await view(page).locator("#scale-task-search").fill(" FILLER ");
    await expect(chips(page)).toHaveCount(40);
    await expect(view(page).locator("#scale-task-count")).toHaveText("共 79 个任务");
    await expect(more).toBeVisible();

    // The search is emptied first because the filters combine: level 8 leaves two quests, and
    // difficulty 2 on top of it leaves one.
    await view(page).locator("#scale-task-search").fill("");
    await view(page).locator("#scale-task-level").selectOption("8");
    await expect(chips(page)).toHaveCount(2);
    await view(page).locator("#scale-task-difficulty").selectOption("2");
    await expect(chips(page)).toHaveText([/Tempered Skies/]);
    await view(page).locator("#scale-task-search").fill("nothing like this");
    await expect(view(page).locator("#scale-quest-picker .empty")).toHaveText("没有匹配的任务");
    await expect(view(page).locator("#scale-task-count")).toHaveText("共 0 个任务");
    await view(page).locator("#scale-task-done").click();
    await expect(view(page).locator("#scale-task-editor")).toBeHidden();
    await expect(toggle(page)).toBeFocused();
  });

  test("a monster in no quest offers only the empty list", async ({ page }) => {
    await startMonsterPage(page, "Gypceros");
    await toggle(page).click();
    await expect(view(page).locator("#scale-task-level option")).toHaveText(["全部星级"]);
    await expect(view(page).locator("#scale-quest-picker .empty")).toHaveText("没有匹配的任务");
    await expect(view(page).locator("#scale-task-count")).toHaveText("共 0 个任务");
  });

  test("choosing and clearing a quest; the party follows the quest's limit", async ({ page }) => {
    const errors = await startMonsterPage(page, "Rathalos");
    // Party size alone scales nothing: with three hunters and no quest, health stays at the base
    // 10000.
    await pickPlayers(page, 3);
    await expect(context(page)).toHaveText("基础数据 · 3人");
    await expect(view(page).locator("#scale-current-players")).toBeHidden();
    await expect(hp(page)).toContainText("基础血量 10000");
    await pickPlayers(page, 4);
    await expect(view(page).locator('#scale-players [data-p="4"]')).toBeFocused();

    // Quest 2 admits two hunters, so the four chosen just before are cut to two and the buttons
    // for three and four go away.
    await pickQuest(page, "2");
    await expect(view(page).locator("#scale-task-editor")).toBeHidden();
    await expect(toggle(page)).toBeFocused();
    await expect(toggle(page)).toHaveText("更换");
    await expect(view(page).locator("#scale-current-task")).toHaveText("9★ Pair Hunt");
    await expect(view(page).locator("#scale-current-players")).toHaveText("2人");
    await expect(context(page)).toHaveText("9★ Pair Hunt · 2人");
    await expect(playerButtons(page)).toHaveText(["1人", "2人"]);
    await expect(view(page).locator("#scale-players .active")).toHaveText("2人");
    // Two hunters: _Health 2 × row 1.5, parts 1 × row 1.2.
    await expect(hp(page)).toContainText("任务血量 30000");
    await expect(flinch(page)).toHaveText("360 / 360");

    await pickQuest(page, "3");
    await expect(playerButtons(page)).toHaveText(["1人", "2人", "3人", "4人"]);
    await expect(view(page).locator("#scale-clear")).toBeVisible();
    // Clearing resets the party to one hunter as well as dropping the quest.
    await view(page).locator("#scale-clear").click();
    await expect(context(page)).toHaveText("基础数据 · 1人");
    await expect(view(page).locator("#scale-clear")).toBeHidden();
    await expect(view(page).locator("#scale-current-players")).toBeHidden();
    await expect(toggle(page)).toHaveText("选择任务");
    await expect(hp(page)).toContainText("基础血量 10000");
    expect(errors).toEqual([]);
  });

  test("three hunters take the four-player row; fixed HP, ranges and tempered tiers", async ({ page }) => {
    await startMonsterPage(page, "Rathalos");
    await pickQuest(page, "1");
    await pickPlayers(page, 3);
    // 10000 × 2 × 3 and 300 × 1 × 1.5; poison add 2 × 2 on 45, initial 1.5 on 100, duration unscaled.
    await expect(hp(page)).toContainText("任务血量 60000");
    await expect(flinch(page)).toHaveText("450 / 450");
    // Indexes are zero-based: row 1 is the initial threshold, 100 × 1.5 = 150, row 2 the gain, 45
    // × 4 = 180, and row 3 the duration, which stays at 20.
    const status = view(page).locator('[data-detail-group="status"] tbody tr');
    await expect(status.nth(1).locator("td").nth(1)).toHaveText("150");
    await expect(status.nth(2).locator("td").nth(1)).toHaveText("180");
    await expect(status.nth(3).locator("td").nth(1)).toHaveText("20");
    await expect(status.nth(1).locator("td").nth(4)).toHaveText("50"); // Parry never scales
    await expect(view(page).locator('[data-group-collapse="vital-2"] tbody td').nth(2)).toHaveText(
      "450 / — / —",
    );
    // The first three cells are one product: 10000 × 6 = 60000, where 6 is the quest's 2 times the
    // row's 3. 固定 stands where a quest with varying health shows its range.
    await expect(view(page).locator("#scale-factor-data td")).toHaveText([
      "10000",
      "×6",
      "60000",
      "固定",
      "×1.5",
      "×0.7",
      "×0.7",
      "×0.7",
      "×1.5",
    ]);

    // The party carries over from quest to quest, so it goes back to one before the figures below,
    // which are for a single hunter.
    await pickPlayers(page, 1);
    await pickQuest(page, "5");
    await expect(hp(page)).toContainText(/任务血量 20000\s*浮动 18000~22000/);
    await expect(view(page).locator("#scale-factor-data td").nth(3)).toHaveText("18000~22000");

    await pickQuest(page, "4");
    // Arch-tempered on reward rank 9 reads the _King rates: HP × 1.5, parts × 2, tool durations of King.
    await expect(hp(page)).toContainText("任务血量 15000");
    await expect(flinch(page)).toHaveText("600 / 600");
    await expect(view(page).locator('[data-group-collapse="tools"] summary')).toHaveText(
      "道具效果（历战王）",
    );
    await expect(
      view(page).locator('[data-group-collapse="tools"] tbody tr').nth(1).locator("td"),
    ).toHaveText(["持续时间", "5"]);

    // A quest whose target has no difficulty record is chosen but scales nothing.
    await pickQuest(page, "6");
    await expect(view(page).locator("#scale-current-task")).toHaveText("7★ Lost Record");
    // The label falls back from 任务血量 to 基础血量, though the quest's name stays on show.
    await expect(hp(page)).toContainText("基础血量 10000");
    await expect(toggle(page)).toHaveText("更换");
  });

  test("halves round up once float noise is gone: a break of 45 × 0.7 shows 32", async ({ page }) => {
    await startMonsterPage(page, "Rathalos");
    // Opened by hand so that the search can be typed. pickQuest then finds the editor open and
    // leaves it alone, with the filter still in place.
    await toggle(page).click();
    await view(page).locator("#scale-task-search").fill("filler 00");
    await pickQuest(page, "100");
    const head = view(page).locator(".vital-parts > .table-scroll tbody tr").first().locator("td");
    await expect(head.nth(1)).toHaveText("210 / 210");
    // In floating point 45 × 0.7 is 31.499999999999996, which plain rounding would turn into 31.
    // Once the noise is removed it is 31.5 and rounds to 32.
    await expect(head.nth(2)).toHaveText("32");
    // Wound count never scales.
    await expect(head.nth(7)).toHaveText("2");
  });
});

test.describe("what a rescale keeps", () => {
  test("the hitzone tab and open folds survive a quest change; another monster starts closed", async ({
    page,
  }) => {
    await startMonsterPage(page, "Rathalos");
    await view(page).getByRole("button", { name: "伤口肉质" }).click();
    const tools = view(page).locator('[data-group-collapse="tools"]');
    const legendary = view(page).locator('[data-group-collapse="legendary"]');
    await tools.locator("summary").click();
    await expect(tools).toHaveAttribute("open");
    await view(page).locator("#scale-factors summary").click();
    await pickQuest(page, "1");
    // Health is 10000 × 2 for one hunter. Waiting for this figure makes sure the folds below are
    // read after the redraw, not before it.
    await expect(hp(page)).toContainText("任务血量 20000");
    await expect(tools).toHaveAttribute("open");
    await expect(legendary).not.toHaveAttribute("open");
    await expect(view(page).locator("#scale-factors")).toHaveAttribute("open");
    await expect(view(page).locator(".hzv-tabs .active")).toHaveText("伤口肉质");
    await pickPlayers(page, 2);
    await expect(tools).toHaveAttribute("open");

    // Going away and back drops the kept state: folds, tab and quest choice start afresh even for
    // the same monster.
    await openMonster(page, "Arkveld");
    await openMonster(page, "Rathalos");
    await expect(view(page).locator('[data-group-collapse="tools"]')).not.toHaveAttribute("open");
    await expect(view(page).locator(".hzv-tabs .active")).toHaveText("普通肉质");
    await expect(context(page)).toHaveText("基础数据 · 1人");
  });

  test("the debug handle answers Scar Raw by the exact player row", async ({ page }) => {
    await startMonsterPage(page, "Rathalos");
    const ask = (players: number) =>
      page.evaluate(
        (p) =>
          (
            window as unknown as {
              __DOREZU_DEBUG__: { questScarRawOf(n: string, q: string, i: number, p: number): unknown };
            }
          ).__DOREZU_DEBUG__.questScarRawOf("Rathalos", "1", 0, p),
        players,
      );
    // Unlike health, where three hunters use the four-player row, this lookup does not fall back:
    // three gives a reason instead of a number.
    expect(await ask(2)).toMatchObject({ valid: true, raw: 1.5, maxPlayers: 4 });
    expect(await ask(3)).toMatchObject({ valid: false, reason: "该任务缺少对应人数的 Scar Raw 倍率" });
  });
});
