// The calculator's setup screen in real Chromium: base stats, the skill drawer with levels and
// uptimes, element and status types pruning skills, items and meals, melodies, the stat panel and
// the weapon switch.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openSetup, SETUP_CALC } from "./fixtures/calculator-setup";

/**
 * This takes a locator rather than an id, so it also serves the item selects, which are found by
 * their group attribute. On this backward axis [1] is the nearest button before the select.
 */
const triggerOf = (select: Locator) => select.locator("xpath=preceding-sibling::button[1]");
const trigger = (page: Page, id: string) => triggerOf(page.locator(`#${id}`));
const sheet = (page: Page) => page.locator("#calc-picker-sheet");

/**
 * Both waits are needed: the first so the items exist before the click, the second so the next
 * pick does not find this sheet still open. Text matches as a substring, and the first matching
 * item is taken.
 */
async function pickIn(page: Page, button: Locator, text: string): Promise<void> {
  await button.click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  await expect(sheet(page)).toBeHidden();
}
const pick = (page: Page, id: string, text: string) => pickIn(page, trigger(page, id), text);

/**
 * This is a single read that does not retry. Where a test expects the total to change, it wraps
 * the call in expect.poll or first awaits a panel value that changes with it.
 */
const total = async (page: Page) =>
  Number(
    await page.locator(".calc-stat", { hasText: "总伤害" }).first().locator(".calc-stat-value").innerText(),
  );
/**
 * The filter looks at the label cell, not the whole row, because values can contain other labels.
 * The melody row's value, for one, mentions 基础攻击力 and 会心率 and would otherwise match those lookups
 * too.
 */
const panelRow = (page: Page, label: string) =>
  page
    .locator("#calc-panel .calc-panel-row")
    .filter({ has: page.locator(".calc-panel-label", { hasText: label }) });
const panelValue = (page: Page, label: string) => panelRow(page, label).locator("b");

/**
 * The name must equal the attribute in full. A text match for 攻击 would also find 火属性攻击强化.
 */
const skillRow = (page: Page, name: string) =>
  page.locator(`#calc-skill-list .calc-skill-row[data-skill-name="${name}"]`);
const stepUp = (page: Page, name: string) => skillRow(page, name).locator("[data-step='up']").click();
const stepDown = (page: Page, name: string) => skillRow(page, name).locator("[data-step='down']").click();
const levelOf = (page: Page, name: string) => skillRow(page, name).locator(".calc-step-level");

/**
 * The drawers share one naming scheme for their open button, close button and container, so the
 * key alone is enough to address them.
 */
async function openDrawer(page: Page, key: "skill" | "item" | "melody"): Promise<void> {
  await page.click(`#calc-${key}-open`);
  await expect(page.locator(`#calc-${key}-drawer`)).toHaveClass(/open/);
}
/**
 * The tests close a drawer before they pick in the form or open another drawer. Waiting until it
 * is hidden keeps it from covering the next click.
 */
async function closeDrawer(page: Page, key: "skill" | "item" | "melody"): Promise<void> {
  await page.click(`#calc-${key}-close`);
  await expect(page.locator(`#calc-${key}-drawer`)).toBeHidden();
}

/**
 * No move is picked, so the one already selected in the form is added. The wait ends once the list
 * has at least one row.
 */
async function addFirstMove(page: Page): Promise<void> {
  await page.click("#calc-add");
  await expect(page.locator("#calc-combo-list .calc-combo-item")).not.toHaveCount(0);
}

test.describe("calculator setup", () => {
  test.beforeEach(async ({ page }) => {
    // An uncaught exception in the page does not fail a Playwright test by itself. Throwing it
    // again here does, and since the listener is set before openSetup, errors during loading count
    // too.
    page.on("pageerror", (e) => {
      throw e;
    });
  });

  test("great sword defaults: the stat panel shows 200 attack, cap 400, no element, 0% affinity", async ({
    page,
  }) => {
    await openSetup(page);
    await expect(page.locator("#calc-panel .calc-panel-title")).toHaveText("技能 / 道具后数值");
    await expect(panelValue(page, "基础攻击力")).toHaveText("200");
    await expect(panelValue(page, "最终攻击力")).toHaveText("200");
    // The note explains what raised the attack, so with no bonus it must be absent, not empty.
    await expect(panelRow(page, "最终攻击力").locator(".calc-panel-note")).toHaveCount(0);
    await expect(panelValue(page, "攻击力上限")).toHaveText("400");
    await expect(panelValue(page, "面板属性值")).toHaveText("0");
    await expect(panelValue(page, "面板异常值")).toHaveText("0");
    await expect(panelValue(page, "会心率")).toHaveText("0%");
    await expect(panelValue(page, "会心倍率")).toHaveText("物理 1.25× · 属性 1× · 异常 1×");
    await expect(page.locator("#calc-skill-count")).toHaveText("未选技能");
    await expect(page.locator("#calc-item-summary")).toHaveText("未使用其他加成");
    await expect(page.locator("#calc-melody-summary")).toHaveText("未演奏旋律");
    // Without an element type the box is locked at 0. Its stored value is a separate matter,
    // covered by the element test below.
    await expect(page.locator("#calc-element")).toBeDisabled();
    await expect(page.locator("#calc-element")).toHaveValue("0");
  });

  test("attack 0 has a cap of 0 that nothing reached", async ({ page }) => {
    await openSetup(page);
    await page.locator("#calc-attack").fill("0");
    await expect(panelValue(page, "最终攻击力")).toHaveText("0");
    await expect(panelValue(page, "攻击力上限")).toHaveText("0");
    // Final attack and cap are both 0 here, so a plain comparison of the two would mark the cap as
    // reached.
    await expect(panelValue(page, "攻击力上限")).not.toHaveClass(/cap/);
  });

  test("typing the attack recalculates on every key; a typed value outside a box's range is held at its bound", async ({
    page,
  }) => {
    await openSetup(page);
    await addFirstMove(page);
    const at200 = await total(page);
    expect(at200).toBeGreaterThan(0);
    const box = page.locator("#calc-attack");
    // An emptied box counts as 0 rather than as an invalid number, so the panel keeps showing a
    // figure while the user retypes.
    await box.fill("");
    await expect(panelValue(page, "基础攻击力")).toHaveText("0");
    // Real key presses are needed here, because fill sets the whole value at once. The panel must
    // follow from 2 to 200 without the box losing focus.
    await box.pressSequentially("2");
    await expect(panelValue(page, "基础攻击力")).toHaveText("2");
    await box.pressSequentially("00");
    await expect(panelValue(page, "基础攻击力")).toHaveText("200");
    // After passing through 0 and 2 the total must return to its earlier value, within 0.005.
    expect(await total(page)).toBeCloseTo(at200, 2);
    await box.fill("300");
    // The total is polled because no panel value has been awaited since the fill, so a single read
    // could still return the old figure.
    await expect.poll(() => total(page)).toBeGreaterThan(at200);
    await box.fill("-20");
    await expect(box).toHaveValue("0");
    await expect(panelValue(page, "基础攻击力")).toHaveText("0");
    // A typo far past any weapon is held at the box's top, and the figures stay figures.
    await box.fill("1e304");
    await expect(box).toHaveValue("1000");
    await expect(panelValue(page, "基础攻击力")).toHaveText("1000");
    // NaN is greater than nothing, so this comparison also fails if the total stopped being a
    // number.
    expect(await total(page)).toBeGreaterThan(at200);
    // The box shows the 100 % the figures use.
    await page.locator("#calc-affinity").fill("150");
    await expect(page.locator("#calc-affinity")).toHaveValue("100");
    await expect(panelValue(page, "会心率")).toHaveText("100%");
  });

  test("element value survives 无 and comes back with 火; the hitzone hint names the absorption", async ({
    page,
  }) => {
    await openSetup(page);
    await pick(page, "calc-eltype", "火");
    const element = page.locator("#calc-element");
    await expect(element).toBeEnabled();
    await element.fill("300");
    await expect(panelValue(page, "面板属性值")).toHaveText("300");
    await expect(page.locator("#calc-meat-hint")).toContainText("火属性吸收 10");
    await pick(page, "calc-eltype", "无");
    await expect(element).toBeDisabled();
    // The box shows 0 while no element is chosen, but the 300 typed earlier is kept elsewhere and
    // returns with the type.
    await expect(element).toHaveValue("0");
    await pick(page, "calc-eltype", "火");
    await expect(element).toHaveValue("300");
  });

  test("skills: 攻击 Lv5 raises the base attack by 9 and shows its chip; stepping down clears it", async ({
    page,
  }) => {
    await openSetup(page);
    await openDrawer(page, "skill");
    await expect(page.locator("#calc-skill-list .calc-skill-group-head").first()).toHaveText(/武器技能\s+2/);
    // Six clicks on a skill that ends at level 5: the sixth must change nothing, neither going
    // past the top nor wrapping round to 0.
    for (let i = 0; i < 6; i++) await stepUp(page, "攻击");
    await expect(levelOf(page, "攻击")).toHaveText("Lv5");
    // The panel shows before and after when a skill changes the base: 200 + 9 = 209. With no
    // change it shows the single figure, as it does again after the clear.
    await expect(panelValue(page, "基础攻击力")).toHaveText("200 → 209");
    await expect(panelRow(page, "最终攻击力").locator(".calc-panel-note")).toHaveText("基础 +9");
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["攻击 Lv5"]);
    await expect(page.locator("#calc-skill-count")).toHaveText("已选 1 个");
    // The focus must survive the redraw after each step, even at the top level. Otherwise someone
    // using the keyboard would lose their place in the list.
    await expect(skillRow(page, "攻击").locator("[data-step='up']")).toBeFocused();
    await stepDown(page, "攻击");
    await expect(levelOf(page, "攻击")).toHaveText("Lv4");
    await page.click("#calc-skill-clear");
    await expect(levelOf(page, "攻击")).toHaveText("Lv0");
    await expect(page.locator("#calc-skill-count")).toHaveText("未选技能");
    await expect(panelValue(page, "基础攻击力")).toHaveText("200");
  });

  test("set skills step by pieces, the exclusive pair replaces each other, search narrows the list", async ({
    page,
  }) => {
    await openSetup(page);
    await openDrawer(page, "skill");
    // One step on a set skill is two pieces, so the first click gives 2件 and the second 4件. The
    // third click changes nothing, as 4 is the top.
    await stepUp(page, "欧米茄共鸣【远】");
    await expect(levelOf(page, "欧米茄共鸣【远】")).toHaveText("2件");
    await stepUp(page, "欧米茄共鸣【远】");
    await stepUp(page, "欧米茄共鸣【远】");
    await expect(levelOf(page, "欧米茄共鸣【远】")).toHaveText("4件");
    // The chip writes the piece count as a level, so 4件 in the list reads Lv4 here.
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["欧米茄共鸣【远】 Lv4"]);
    // Raising one skill of the pair sets the other back to 0 pieces. The chips must follow, so the
    // list holds the new skill alone.
    await stepUp(page, "欧米茄共鸣【近】");
    await expect(levelOf(page, "欧米茄共鸣【远】")).toHaveText("0件");
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["欧米茄共鸣【近】 Lv2"]);

    await page.fill("#calc-skill-search", "共鸣");
    // Counting with :visible works whether the search hides rows or removes them. A group heading
    // must go as well once none of its rows match.
    await expect(page.locator("#calc-skill-list .calc-skill-row:visible")).toHaveCount(2);
    await expect(page.locator("#calc-skill-list .calc-skill-group-head:visible")).toHaveText([/套装技能/]);
    await page.fill("#calc-skill-search", "");
    await expect(page.locator("#calc-skill-list .calc-skill-group-head:visible")).toHaveCount(3);
  });

  test("uptime: 连击 splits one and two, the chip tags 二段; 挑战者 at 99% tags its chip", async ({
    page,
  }) => {
    await openSetup(page);
    await openDrawer(page, "skill");
    await stepUp(page, "连击");
    const chain = skillRow(page, "连击");
    // The slider sets the share of the second stage and the first stage gets the rest. It starts
    // at 100, so the first reads 0 %, and at 80 the first reads 100 − 80 = 20 %.
    await expect(chain.locator(".calc-coverage-first")).toHaveText("一段 0%");
    await expect(chain.locator(".calc-coverage-caption")).toHaveText("二段覆盖率");
    await chain.locator("input[type=range]").fill("80");
    await expect(chain.locator(".calc-coverage-first")).toHaveText("一段 20%");
    await expect(chain.locator(".calc-coverage-val")).toHaveText("80%");
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["连击 Lv1 二段 80%"]);

    await stepUp(page, "挑战者");
    const challenger = skillRow(page, "挑战者");
    // At full uptime this chip carries no percentage. The tag appears once the uptime drops below
    // 100, here to 99.
    await expect(page.locator("#calc-skill-chips .calc-chip").nth(1)).toHaveText("挑战者 Lv1");
    // The affinity is read after the chip has appeared, so the value kept for comparison already
    // includes the skill at full uptime.
    const before = await panelValue(page, "会心率").innerText();
    await challenger.getByRole("button", { name: "覆盖率 −1" }).click();
    await expect(challenger.locator(".calc-coverage-val")).toHaveText("99%");
    await expect(page.locator("#calc-skill-chips .calc-chip").nth(1)).toHaveText("挑战者 Lv1 99%");
    await expect(panelValue(page, "会心率")).not.toHaveText(before);
  });

  test("one overcome-frenzy uptime: 黑蚀龙之力, 无我之境 and the items drawer's bar move together", async ({
    page,
  }) => {
    await openSetup(page);
    await openDrawer(page, "skill");
    await stepUp(page, "黑蚀龙之力");
    // After one step the skill has an ordinary uptime of its own. The second step takes it to Lv4,
    // and its slider then controls the shared overcome-frenzy uptime, as the changed caption
    // shows.
    await expect(skillRow(page, "黑蚀龙之力").locator(".calc-coverage-caption")).toHaveText("覆盖率");
    await stepUp(page, "黑蚀龙之力");
    await stepUp(page, "无我之境");
    const gore = skillRow(page, "黑蚀龙之力");
    await expect(gore.locator(".calc-coverage-caption")).toHaveText("克服狂龙症覆盖率");
    await gore.locator("input[type=range]").fill("60");
    // The time not spent in the overcome state counts as frenzy: 100 − 60 = 40 %.
    await expect(gore.locator(".calc-coverage-first")).toHaveText("狂龙症状态 40%");
    const free = skillRow(page, "无我之境");
    await expect(free.locator(".calc-coverage-caption")).toHaveText("克服覆盖率");
    // This slider was never touched. It reads 60 because both skills show one shared value, and
    // the drawer for items shows the same value again.
    await expect(free.locator("input[type=range]")).toHaveValue("60");
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText([
      "黑蚀龙之力 Lv4 克服 60%",
      "无我之境 Lv1 克服 60%",
    ]);
    await closeDrawer(page, "skill");

    await openDrawer(page, "item");
    await expect(page.locator("#calc-other-frenzy")).toBeChecked();
    await expect(page.locator("[data-frenzy-range]")).toHaveValue("60");
    await expect(page.locator("#calc-item-summary")).toHaveText("克服狂龙症 60%");
    // Setting the shared uptime to 0 equals switching the bonus off: the box is unticked, its bar
    // hides and the button no longer counts it.
    await page.locator("[data-frenzy-range]").fill("0");
    await expect(page.locator("#calc-other-frenzy")).not.toBeChecked();
    await expect(page.locator("#calc-other-frenzy-coverage")).toBeHidden();
    await expect(page.locator("#calc-item-open")).toHaveText("其他加成");
    await closeDrawer(page, "item");
    await openDrawer(page, "skill");
    // The change made in the items drawer must also reach the skill's slider, so the sharing works
    // in both directions.
    await expect(skillRow(page, "无我之境").locator("input[type=range]")).toHaveValue("0");
  });

  test("element and status types clear the skills that no longer fit", async ({ page }) => {
    await openSetup(page);
    await openDrawer(page, "skill");
    // Skills that need an element or a status are left out of the list while none is chosen, not
    // shown as disabled.
    await expect(skillRow(page, "火属性攻击强化")).toHaveCount(0);
    await expect(skillRow(page, "属性吸收")).toHaveCount(0);
    await closeDrawer(page, "skill");
    await pick(page, "calc-eltype", "火");
    await pick(page, "calc-sttype", "毒");
    await openDrawer(page, "skill");
    await stepUp(page, "火属性攻击强化");
    await stepUp(page, "属性吸收");
    await stepUp(page, "毒属性强化");
    await expect(skillRow(page, "属性吸收").locator("#calc-absorb")).toBeAttached();
    await expect(page.locator("#calc-skill-count")).toHaveText("已选 3 个");
    await closeDrawer(page, "skill");

    await pick(page, "calc-eltype", "水");
    await expect(page.locator("#calc-meat-hint")).toContainText("水属性吸收");
    // Changing from fire to water drops the fire skill but keeps 属性吸收, which fits either element.
    // That one goes when the element becomes 无, while the poison skill depends on the status type
    // alone.
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["属性吸收 Lv1", "毒属性强化 Lv1"]);
    await pick(page, "calc-eltype", "无");
    await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["毒属性强化 Lv1"]);
    await pick(page, "calc-sttype", "无");
    await expect(page.locator("#calc-skill-count")).toHaveText("未选技能");
    await openDrawer(page, "skill");
    await expect(skillRow(page, "水属性攻击强化")).toHaveCount(0);
    await expect(skillRow(page, "毒属性强化")).toHaveCount(0);
    // Levels lost to a type change stay lost when the type comes back.
    await closeDrawer(page, "skill");
    await pick(page, "calc-eltype", "火");
    await openDrawer(page, "skill");
    await expect(levelOf(page, "火属性攻击强化")).toHaveText("Lv0");
  });

  test("items and meals: one per group, the summary and the button count them, clear resets", async ({
    page,
  }) => {
    await openSetup(page);
    await addFirstMove(page);
    const plain = await total(page);
    await openDrawer(page, "item");
    const group = (key: string) =>
      triggerOf(page.locator(`#calc-item-list select[data-item-group="${key}"]`));
    await pickIn(page, group("demondrug"), "鬼人药G（+7）");
    // A group may have any key, even __proto__. Assigning to that name on a plain object sets its
    // prototype instead of adding an entry, so a choice stored that way would be lost.
    await pickIn(page, group("__proto__"), "怪力种子（+10）");
    await expect(page.locator("#calc-item-summary")).toHaveText("鬼人药G · 怪力种子");
    await expect(page.locator("#calc-item-summary")).toHaveClass(/on/);
    await expect(page.locator("#calc-item-open")).toHaveText("其他加成（2）");
    // The two groups add up: 200 + 7 + 10 = 217.
    await expect(panelValue(page, "最终攻击力")).toHaveText("217");
    await expect.poll(() => total(page)).toBeGreaterThan(plain);
    // The empty choice removes one group's item and must leave the other group's choice alone.
    await pickIn(page, group("demondrug"), "不使用");
    await expect(page.locator("#calc-item-summary")).toHaveText("怪力种子");

    await page.locator("#calc-other-frenzy").check();
    // Ticking the box starts at full uptime, which adds the whole 10 % affinity.
    await expect(page.locator("[data-frenzy-range]")).toHaveValue("100");
    await expect(page.locator("#calc-item-summary")).toHaveText("怪力种子 · 克服狂龙症 100%");
    await expect(panelValue(page, "会心率")).toHaveText("0% → 10%");
    await page.click("#calc-item-clear");
    await expect(page.locator("#calc-item-summary")).toHaveText("未使用其他加成");
    await expect(page.locator("#calc-item-open")).toHaveText("其他加成");
    await expect(page.locator("#calc-other-frenzy")).not.toBeChecked();
    // Clearing must also reset the picker button's text, not just the stored choice, or the drawer
    // would still name the old item.
    await expect(triggerOf(page.locator('#calc-item-list select[data-item-group="demondrug"]'))).toHaveText(
      /不使用/,
    );
    // The total has to return to the value from before any item, which shows that no bonus lingers
    // after the clear.
    await expect.poll(() => total(page)).toBeCloseTo(plain, 2);
  });

  test("with no item groups the drawer says so and offers no frenzy box", async ({ page }) => {
    // The spread overrides the items in a new object, so the fixture shared by the other tests
    // stays unchanged.
    await openSetup(page, { ...SETUP_CALC, items: {} });
    await openDrawer(page, "item");
    await expect(page.locator("#calc-item-list")).toHaveText("无道具数据");
    await expect(page.locator("#calc-other-frenzy")).toHaveCount(0);
  });

  test("melodies: the great sword gets six, the last of a group wins, the panel lists them", async ({
    page,
  }) => {
    await openSetup(page);
    await openDrawer(page, "melody");
    const box = (id: string) => page.locator(`#calc-melody-list input[data-melody="${id}"]`);
    await expect(page.locator("#calc-melody-list input")).toHaveCount(6);
    // The horn's own melody is missing for the great sword. The hunting horn test below finds
    // seven entries, these six and that one.
    await expect(box("mel_self")).toHaveCount(0);
    await box("mel_crit").check();
    await expect(
      page.locator("#calc-melody-list label").filter({ has: page.locator('input[data-melody="mel_crit"]') }),
    ).toHaveText("会心强化（重奏） · 会心率 +15%");
    await expect(page.locator("#calc-melody-summary")).toHaveText("会心强化（重奏）（会心率 +15%）");
    await expect(page.locator("#calc-melody-open")).toHaveText("旋律（1）");
    await expect(panelValue(page, "会心率")).toHaveText("0% → 15%");
    await box("mel_atk_s").check();
    // Both attack melodies belong to one group, so ticking the large one unticks the small one.
    // The affinity melody is in another group and stays.
    await box("mel_atk_l").check();
    await expect(box("mel_atk_s")).not.toBeChecked();
    await expect(box("mel_atk_l")).toBeChecked();
    // The attack melody is listed first although it was ticked last, so the order in the panel is
    // not the order of the clicks.
    await expect(panelValue(page, "旋律")).toHaveText(
      "攻击力大强化（重奏）（基础攻击力 ×1.10（与攻击力小强化同组，只取最高档）） · 会心强化（重奏）（会心率 +15%）",
    );
    await box("mel_crit").uncheck();
    await box("mel_atk_l").uncheck();
    await expect(page.locator("#calc-melody-summary")).toHaveText("未演奏旋律");
    await expect(page.locator("#calc-melody-open")).toHaveText("旋律");
    // With no melody left the row is removed, unlike the element and status rows, which stay and
    // show 0.
    await expect(panelRow(page, "旋律")).toHaveCount(0);
  });

  test("the hunting horn adds 自我强化, which leaving the horn drops", async ({ page }) => {
    await openSetup(page);
    await pick(page, "calc-weapon", "狩猎笛");
    await expect(page.locator("#calc-horn-row")).toBeVisible();
    await openDrawer(page, "melody");
    await expect(page.locator("#calc-melody-list input")).toHaveCount(7);
    await page.locator('#calc-melody-list input[data-melody="mel_self"]').check();
    // The second melody suits both weapons. It is ticked to show that the switch drops just what
    // the new weapon cannot have and does not clear the whole choice.
    await page.locator('#calc-melody-list input[data-melody="mel_crit"]').check();
    await closeDrawer(page, "melody");
    await pick(page, "calc-weapon", "大剑");
    await expect(page.locator("#calc-melody-summary")).toHaveText("会心强化（重奏）（会心率 +15%）");
  });

  test("melodies that name only other weapons hide the melody bar", async ({ page }) => {
    // The map builds new melody objects, because writing to the fixture's own would change the
    // data for other tests in the same process.
    const hornOnly = SETUP_CALC.melodies.map((m) => ({ ...m, weapons: ["hunting_horn"] }));
    await openSetup(page, { ...SETUP_CALC, melodies: hornOnly });
    await expect(page.locator("#calc-melody-row")).toBeHidden();
    await expect(page.locator("#calc-melody-list")).toHaveText("当前武器没有可选旋律。");
  });

  test("weapon switch: its own rows show, the combo empties, the derive switch follows the weapon", async ({
    page,
  }) => {
    await openSetup(page);
    await addFirstMove(page);
    // The weapon already chosen changes nothing; another one empties the combo.
    await pick(page, "calc-weapon", "大剑");
    await expect(page.locator("#calc-combo-list .calc-combo-item")).toHaveCount(1);
    await pick(page, "calc-weapon", "太刀");
    await expect(page.locator("#calc-combo-list .calc-combo-item")).toHaveCount(0);

    await pick(page, "calc-weapon", "双剑");
    await expect(page.locator("#calc-db-row")).toBeVisible();
    await expect(page.locator("#calc-gl-row")).toBeHidden();
    await expect(page.locator("#calc-bluedemon-note")).toHaveText("攻击力 ×1.15 · 属性伤害 ×1.3");
    await page.locator("#calc-bluedemon").check();
    // 200 × 1.15 comes out slightly under 230 in floating point, so simply cutting off the
    // decimals would show 229. The expected 230 guards against that.
    await expect(page.locator("#calc-bluedemon-note")).toHaveText("攻击力 200 → 230 · 属性伤害 ×1.3");
    await page.locator("#calc-attack").fill("199");
    // 199 × 1.15 = 228.85 must read 228: the result is rounded down, not to the nearest whole
    // number. The note also has to follow the attack box while the state is on.
    await expect(page.locator("#calc-bluedemon-note")).toHaveText("攻击力 199 → 228 · 属性伤害 ×1.3");
    await pick(page, "calc-weapon", "太刀");
    await expect(page.locator("#calc-db-row")).toBeHidden();
    // The derive switch depends on the weapon: on for 太刀, off for 双剑 after the change back.
    await expect(page.locator("#calc-derive-toggle")).toBeChecked();
    await pick(page, "calc-weapon", "双剑");
    // The tick was set before leaving 双剑. Coming back must find it cleared, with the note showing
    // the factor again instead of computed attack figures.
    await expect(page.locator("#calc-bluedemon")).not.toBeChecked();
    await expect(page.locator("#calc-bluedemon-note")).toHaveText("攻击力 ×1.15 · 属性伤害 ×1.3");
    await expect(page.locator("#calc-derive-toggle")).not.toBeChecked();
  });

  test("leaving the gunlance resets its shelling to 扩散型 Lv3 较强", async ({ page }) => {
    await openSetup(page);
    await pick(page, "calc-weapon", "铳枪");
    await expect(page.locator("#calc-gl-row")).toBeVisible();
    // Both settings are moved away from their defaults first, otherwise the reset could not be
    // told from values that never changed.
    await pick(page, "calc-gl-type", "通常型");
    await pick(page, "calc-gl-level", "Lv5");
    await pick(page, "calc-weapon", "大剑");
    await pick(page, "calc-weapon", "铳枪");
    await expect(trigger(page, "calc-gl-type")).toHaveText(/扩散型/);
    await expect(trigger(page, "calc-gl-level")).toHaveText(/Lv3 较强/);
  });

  test("bowgun hides element, status and sharpness and 心眼; the bow hides sharpness only", async ({
    page,
  }) => {
    await openSetup(page);
    await pick(page, "calc-eltype", "火");
    await page.locator("#calc-element").fill("250");
    await pick(page, "calc-weapon", "轻弩");
    for (const id of ["calc-eltype", "calc-element", "calc-sttype", "calc-status", "calc-sharp"])
      await expect(
        page.locator(`#${id}`).locator("xpath=ancestor::div[contains(@class,'calc-field')][1]"),
      ).toBeHidden();
    // The panel rows are removed for a bowgun, although the fire type and the 250 are still
    // stored, as the return to the great sword shows.
    await expect(panelRow(page, "面板属性值")).toHaveCount(0);
    await expect(panelRow(page, "面板异常值")).toHaveCount(0);
    await openDrawer(page, "skill");
    await expect(skillRow(page, "心眼")).toHaveCount(0);
    await closeDrawer(page, "skill");
    await pick(page, "calc-weapon", "弓");
    await expect(page.locator("#calc-element")).toBeVisible();
    await expect(
      page.locator("#calc-sharp").locator("xpath=ancestor::div[contains(@class,'calc-field')][1]"),
    ).toBeHidden();
    await pick(page, "calc-weapon", "大剑");
    // The 250 typed before the bowgun has survived two weapon changes, so hiding the field must
    // not erase its value.
    await expect(page.locator("#calc-element")).toHaveValue("250");
    await expect(trigger(page, "calc-sharp")).toBeVisible();
  });

  test("千刃斩味 has no factors in the data: beside the select and in the panel it says factors 1 are used", async ({
    page,
  }) => {
    await openSetup(page);
    const note = page.locator("#calc-sharp-note");
    // The select's note and the panel row show the same sentence, so both are compared with one
    // string and cannot drift apart unnoticed.
    const text = "千刃斩味的倍率不在数据中，按物理 ×1、属性 ×1 计算";
    await expect(note).toBeHidden();
    await expect(panelRow(page, "斩味")).toHaveCount(0);
    await pick(page, "calc-sharp", "黄");
    const yellow = await total(page);
    await pick(page, "calc-sharp", "千刃斩味");
    await expect(note).toBeVisible();
    // The text is awaited before the total is read below, since that read does not retry.
    await expect(note).toHaveText(text);
    await expect(panelValue(page, "斩味")).toHaveText(text);
    expect(await total(page)).toBe(yellow);
    await pick(page, "calc-sharp", "白");
    await expect(note).toBeHidden();
    // The row exists just while the warning applies. A level with known factors must leave no
    // trace of it.
    await expect(panelRow(page, "斩味")).toHaveCount(0);
  });

  test("a non-empty combo marks the panel's title", async ({ page }) => {
    await openSetup(page);
    await addFirstMove(page);
    // The suffix depends on the combo having a move: the defaults test, whose combo is empty,
    // expects the same title without it.
    await expect(page.locator("#calc-panel .calc-panel-title")).toHaveText(
      "技能 / 道具后数值（衣装按末招显示）",
    );
  });
});
