// Settings and combo presets in real Chromium: saving, loading, overwriting, renaming and deleting,
// a storage that refuses writes, damaged banks, and the side-by-side comparison.
import { expect, test, type Page } from "@playwright/test";
import { comboData, openWithBank, preset, PRESET_KEY, storedBank } from "./fixtures/presets";

/**
 * On the reverse preceding-sibling axis, button[1] is the nearest button before the element.
 * Controls are looked up by their own id, while the tests click that button and read its text as
 * the current choice.
 */
const trigger = (page: Page, id: string) =>
  page.locator(`#${id}`).locator("xpath=preceding-sibling::button[1]");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");

/**
 * Chooses through the sheet the way a user does. A string matches any part of an item's text, in
 * either case, and the first match wins, so callers add the weapon ("大剑 · 日常") where a shorter
 * text could fit several items. Waiting for the sheet to hide keeps the next click from landing on
 * it.
 */
async function pick(page: Page, id: string, text: string | RegExp): Promise<void> {
  await trigger(page, id).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(".picker-item", { hasText: text }).first().click();
  await expect(sheet(page)).toBeHidden();
}

/**
 * Takes the first move whose text contains the name, then presses the add button, which puts it
 * into the combo on screen. Moves belong to the current weapon, so pick the weapon first.
 */
async function addMove(page: Page, name: string): Promise<void> {
  await pick(page, "calc-move", name);
  await page.locator("#calc-add").click();
}

/**
 * Locators look their element up again at each use, so one block stays good after the view is
 * rebuilt. The field "select" is a plain id because pick and trigger take ids, not locators.
 */
const block = (page: Page, kind: "settings" | "combos") => ({
  select: `calc-${kind}-preset`,
  load: page.locator(`#calc-${kind}-preset-load`),
  save: page.locator(`#calc-${kind}-preset-save`),
  manage: page.locator(`[data-preset-kind="${kind}"] .calc-preset-manage summary`),
  overwrite: page.locator(`#calc-${kind}-preset-overwrite`),
  rename: page.locator(`#calc-${kind}-preset-rename`),
  remove: page.locator(`#calc-${kind}-preset-delete`),
  editor: page.locator(`#calc-${kind}-preset-editor`),
  label: page.locator(`#calc-${kind}-preset-edit-label`),
  name: page.locator(`#calc-${kind}-preset-name`),
  confirm: page.locator(`#calc-${kind}-preset-confirm`),
  cancel: page.locator(`#calc-${kind}-preset-cancel`),
  message: page.locator(`#calc-${kind}-preset-message`),
});

/**
 * Returns right after the confirm click without checking the outcome. Callers wait on the message
 * before they read storage, and a refused name leaves the editor open for another try.
 */
async function saveAs(page: Page, kind: "settings" | "combos", name: string): Promise<void> {
  const b = block(page, kind);
  await b.save.click();
  await b.name.fill(name);
  await b.confirm.click();
}

/**
 * Reads the options once, with no retry, so the list must already be drawn when this is called.
 * The placeholder "请选择预设" comes back as the first entry.
 */
const optionTexts = (page: Page, id: string) =>
  page.locator(`#${id} option`).evaluateAll((os) => os.map((o) => o.textContent ?? ""));

const comboRows = (page: Page) => page.locator(".calc-combo-item");

test.describe("settings presets", () => {
  test("saved with attack 300, then loaded back over attack 250", async ({ page }) => {
    await openWithBank(page);
    const b = block(page, "settings");
    await expect(b.load).toBeDisabled();
    await page.locator("#calc-attack").fill("300");
    // Filling a field fires input but leaves change for when focus moves away, so change is sent
    // by hand to make the new value count before the next step.
    await page.locator("#calc-attack").dispatchEvent("change");
    // The spaces around the name are there to be trimmed: the stored name below is exactly "输出配装".
    await saveAs(page, "settings", "  输出配装  ");
    await expect(b.message).toHaveText("预设已保存到本机");
    await expect(b.editor).toBeHidden();
    await expect(trigger(page, b.select)).toHaveText(/大剑 · 输出配装/);
    const stored = await storedBank(page);
    const saved = stored?.settings[0] as { name: string; data: Record<string, unknown> };
    expect(saved.name).toBe("输出配装");
    // Pins how many fields a settings preset stores. Adding or dropping one fails here until the
    // number is changed with it.
    expect(Object.keys(saved.data)).toHaveLength(43);
    expect(saved.data.attack).toBe(300);

    await page.locator("#calc-attack").fill("250");
    await page.locator("#calc-attack").dispatchEvent("change");
    // Nothing is picked before loading, because saving left the new preset selected. The attack
    // typed in between, 250, must give way to the stored 300.
    await b.load.click();
    await expect(page.locator("#calc-attack")).toHaveValue("300");
    await expect(b.message).toHaveText("已读取：输出配装");
  });

  test("a preset of another weapon switches the weapon and empties the combo; wrong kinds are passed over", async ({
    page,
  }) => {
    await openWithBank(page, {
      version: 1,
      settings: [
        preset("s1", "太刀配装", "long_sword", {
          attack: "999",
          affinity: 25,
          skillLevels: { HunterSkill_010: 9, HunterSkill_050: 2, Unknown_1: 3 },
          skillCoverage: { HunterSkill_050: 150 },
        }),
      ],
      combos: [],
    });
    // A move goes in first so that the count of 0 after loading shows the combo being emptied, and
    // not one that was empty from the start.
    await addMove(page, "拔刀斩");
    await expect(comboRows(page)).toHaveCount(1);
    await pick(page, "calc-settings-preset", "太刀 · 太刀配装");
    await block(page, "settings").load.click();
    await expect(trigger(page, "calc-weapon")).toHaveText(/太刀/);
    await expect(comboRows(page)).toHaveCount(0);
    // The preset stores attack as the text "999", which is passed over, so the field reads 200.
    // Its affinity, the number 25, is taken from the same data: one bad field does not spoil the
    // rest.
    await expect(page.locator("#calc-attack")).toHaveValue("200");
    await expect(page.locator("#calc-affinity")).toHaveValue("25");
    await expect(page.locator("#calc-skill-chips")).toContainText("攻击");
    await expect(page.locator("#calc-skill-chips")).toContainText("Lv3");
    // This check would pass at once on chips not yet drawn, so it comes after the two that wait
    // for their text. 150 is the coverage stored for HunterSkill_050.
    await expect(page.locator("#calc-skill-chips")).not.toContainText("150");
  });

  test("overwrite keeps the name, rename asks before replacing a namesake, delete removes", async ({
    page,
  }) => {
    await openWithBank(page, {
      version: 1,
      settings: [
        preset("old", "Build", "long_sword", { attack: 180 }),
        preset("mine", "日常", "great_sword", { attack: 220 }),
      ],
      combos: [],
    });
    const b = block(page, "settings");
    await pick(page, b.select, "大剑 · 日常");
    await page.locator("#calc-attack").fill("260");
    await page.locator("#calc-attack").dispatchEvent("change");
    await b.manage.click();
    // Overwriting goes through the same editor as saving, with the name filled in and locked, so
    // only the content can change.
    await b.overwrite.click();
    await expect(b.label).toHaveText("用当前内容覆盖以下预设");
    await expect(b.name).toHaveValue("日常");
    await expect(b.name).toHaveAttribute("readonly", "");
    await b.confirm.click();
    await expect(b.message).toHaveText("已覆盖保存预设");
    let stored = await storedBank(page);
    // The preset is replaced in its place: "mine" was second in the bank and is still at index 1,
    // now with attack 260. The message is awaited first, since storage is read just once.
    expect((stored?.settings[1] as { data: { attack: number } }).data.attack).toBe(260);

    // Renaming to the other preset's name in other letters and width asks first.
    await b.rename.click();
    await b.name.fill(" ｂｕｉｌｄ ");
    await b.confirm.click();
    // Names are compared after trimming and without regard to case or full-width letters, so "
    // ｂｕｉｌｄ " meets "Build". They also clash across weapons: the preset being renamed is for 大剑,
    // its namesake for 太刀, which the question names.
    await expect(b.label).toHaveText("已有同名预设（太刀），是否覆盖？");
    await expect(b.message).toHaveText("尚未保存。确认后将替换“Build”，取消可保留原预设。");
    await expect(b.confirm).toHaveText("确认覆盖");
    await expect(b.confirm).toBeFocused();
    await b.cancel.click();
    await expect(b.message).toHaveText("尚未保存。确认后将替换“Build”，取消可保留原预设。");
    // Cancelling must leave the whole bank as the overwrite left it, both presets included.
    expect(await storedBank(page)).toEqual(stored);

    await b.rename.click();
    await b.name.fill("ｂｕｉｌｄ");
    await b.confirm.click();
    // The first confirm only raises the question about the namesake; this second one answers it
    // and writes.
    await b.confirm.click();
    await expect(b.message).toHaveText("已覆盖保存预设");
    stored = await storedBank(page);
    // Two presets become one. The entry keeps the id of the replaced preset, "old", but carries
    // the weapon of the renamed one, and "mine" is gone as a separate entry. The name is stored as
    // typed, in full-width letters; the folding serves comparison alone.
    expect(stored?.settings).toEqual([
      expect.objectContaining({ id: "old", name: "ｂｕｉｌｄ", weaponId: "great_sword" }),
    ]);
    await expect(trigger(page, b.select)).toHaveText(/大剑 · ｂｕｉｌｄ/);

    await b.remove.click();
    await expect(b.label).toHaveText("确认删除以下预设");
    await b.confirm.click();
    await expect(b.message).toHaveText("已删除预设");
    expect((await storedBank(page))?.settings).toEqual([]);
    // With the last preset deleted there is nothing to load, so the button is disabled again, as
    // it is for an empty bank.
    await expect(b.load).toBeDisabled();
  });

  test("a name of spaces is refused; a name of 81 characters keeps its first 80", async ({ page }) => {
    await openWithBank(page);
    const b = block(page, "settings");
    await saveAs(page, "settings", "   ");
    await expect(b.message).toHaveText("请输入预设名称");
    await expect(b.editor).toBeVisible();
    const long = "长".repeat(79) + "ab";
    // Setting the value from script is not cut by a maxlength and fires no input event, so
    // confirming has to shorten the name itself. Of 79 "长" plus "ab", 81 characters, the first 80
    // end in "a". The editor is still open from the refused name, so save is not pressed again.
    await b.name.evaluate((el, v) => ((el as HTMLInputElement).value = v), long);
    await b.confirm.click();
    await expect(b.message).toHaveText("预设已保存到本机");
    expect((await storedBank(page))?.settings[0]).toMatchObject({ name: long.slice(0, 80) });
  });
});

test.describe("combo presets", () => {
  test("an empty combo cannot be saved; a saved combo loads back after a rebuild", async ({ page }) => {
    await openWithBank(page);
    const b = block(page, "combos");
    // The refusal comes before the editor opens, so no name is asked for when there is nothing to
    // save.
    await b.save.click();
    await expect(b.message).toHaveText("请先添加招式再保存连段");
    await expect(b.editor).toBeHidden();
    await addMove(page, "拔刀斩");
    await addMove(page, "铁山靠");
    await saveAs(page, "combos", "拔刀接铁山");
    await expect(b.message).toHaveText("预设已保存到本机");

    // Pressing the button of the view already shown builds it anew from the state, and both moves
    // must survive that. The combo is then cleared, so that the two rows seen later can only come
    // from the preset.
    await page.click("#nav-calculator");
    await expect(comboRows(page)).toHaveCount(2);
    await page.locator("#calc-combo-clear").click();
    await expect(comboRows(page)).toHaveCount(0);
    await pick(page, b.select, "拔刀接铁山");
    await b.load.click();
    await expect(comboRows(page)).toHaveCount(2);
    await expect(b.message).toHaveText("已读取：拔刀接铁山");
    // A total of 0.00 would mean that the rows came back without counting towards the damage.
    await expect(page.locator(".calc-stat", { hasText: "总伤害" }).first()).not.toContainText("0.00");
  });

  test("the combo list shows only the current weapon's presets; an unknown move is left out", async ({
    page,
  }) => {
    await openWithBank(page, {
      version: 1,
      settings: [],
      combos: [
        preset("c1", "大剑连段", "great_sword", comboData(["gs_draw"])),
        preset("c2", "旧版连段", "great_sword", comboData(["gs_draw", "gs_removed_move"])),
        preset("c3", "太刀连段", "long_sword", comboData(["ls_thrust"])),
      ],
    });
    // Compares the whole list, order included. The 太刀 preset is absent, and combo entries carry no
    // weapon prefix because they all belong to the weapon on screen.
    expect(await optionTexts(page, "calc-combos-preset")).toEqual(["请选择预设", "大剑连段", "旧版连段"]);
    const b = block(page, "combos");
    await pick(page, b.select, "旧版连段");
    await b.load.click();
    // The message counts moves from one: gs_removed_move is at index 1 of the stored combo, hence
    // 第 2 招. The known move before it still loads, which leaves one row.
    await expect(b.message).toHaveText(
      "已读取：旧版连段（当前版本不支持的招式已略过：第 2 招「gs_removed_move」）",
    );
    await expect(comboRows(page)).toHaveCount(1);
    await pick(page, "calc-weapon", "太刀");
    expect(await optionTexts(page, "calc-combos-preset")).toEqual(["请选择预设", "太刀连段"]);
  });

  test("a storage that refuses writes shows the failure and keeps the editor open", async ({ page }) => {
    // Must be registered before the page opens, since init scripts run ahead of the page's own.
    // The replacement throws for the preset key alone, and only while failWrites is set, so the
    // starting bank can still be stored. The original is called with the same receiver because
    // setItem works only on a real Storage object.
    await page.addInitScript((key) => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === key && (window as unknown as { failWrites?: boolean }).failWrites)
          throw new DOMException("full", "QuotaExceededError");
        original.call(this, k, v);
      };
    }, PRESET_KEY);
    await openWithBank(page, {
      version: 1,
      settings: [],
      combos: [preset("c1", "A", "great_sword", comboData(["gs_draw"]))],
    });
    const before = await storedBank(page);
    await page.evaluate(() => ((window as unknown as { failWrites?: boolean }).failWrites = true));
    // An empty combo is refused before any write is tried, so a move is needed to reach the
    // failing storage.
    await addMove(page, "拔刀斩");
    await saveAs(page, "combos", "新连段");
    const b = block(page, "combos");
    await expect(b.message).toHaveText("保存失败，本机存储空间不足或不可用");
    await expect(b.editor).toBeVisible();
    expect(await storedBank(page)).toEqual(before);
    // The same edit goes through once storage takes it again.
    await page.evaluate(() => ((window as unknown as { failWrites?: boolean }).failWrites = false));
    // Only confirm is pressed again: the editor still holds the name and the combo is still on
    // screen.
    await b.confirm.click();
    await expect(b.message).toHaveText("预设已保存到本机");
  });
});

test.describe("damaged banks", () => {
  const sound = preset("ok", "完好", "great_sword", { affinity: 10 });
  // A value nested 10,000 deep: JSON reads it back, but writing it as text runs out of stack.
  const deep = "[".repeat(10_000) + "1" + "]".repeat(10_000);
  // The text is pieced together by hand because the nested value cannot go through JSON.stringify.
  // One place is deep at a time: a second preset's attack, an unknown field beside that preset's
  // data, or an unknown field of the bank itself. The sound preset is there in all three.
  const withDeep = (where: "data" | "field" | "root") =>
    `{"version":1,${where === "root" ? `"note":${deep},` : ""}"settings":[${JSON.stringify(sound)}${
      where === "data"
        ? `,{"id":"d","name":"深","weaponId":"great_sword","savedAt":1,"data":{"attack":${deep}}}`
        : where === "field"
          ? `,{"id":"d","name":"深","weaponId":"great_sword","savedAt":1,"data":{},"note":${deep}}`
          : ""
    }],"combos":[]}`;
  // The label, the stored text, what is listed, and whether the text cannot be read as a bank as a
  // whole (and so is kept under a second key before the first write over it).
  const cases: ReadonlyArray<readonly [string, string, string[], boolean]> = [
    ["text that is not JSON", "{not json", [], true],
    ["another version", JSON.stringify({ version: 2, settings: [sound], combos: [] }), [], true],
    [
      "entries of the wrong kind",
      JSON.stringify({
        version: 1,
        settings: [
          null,
          "x",
          { id: 5, name: "数字编号", weaponId: "great_sword", data: {} },
          { id: "blank", name: "   ", weaponId: "great_sword", data: {} },
          { id: "nodata", name: "无数据", weaponId: "great_sword", data: 3 },
          { id: "weapon", name: "未知武器", weaponId: "lute", data: {} },
          sound,
        ],
        combos: "not a list",
      }),
      ["大剑 · 完好"],
      true,
    ],
    [
      "__proto__ keys",
      `{"version":1,"__proto__":{"polluted":1},"settings":[{"id":"p","name":"原型","weaponId":"great_sword","savedAt":1,"data":{"__proto__":{"attack":999},"itemPicks":{"__proto__":{"x":"y"}},"skillLevels":{"__proto__":{"HunterSkill_010":3}}}}],"combos":[]}`,
      ["大剑 · 原型"],
      false,
    ],
    // Left out of the bank and kept aside with the stored text, so that saving works.
    ["a preset's data nested 10,000 deep", withDeep("data"), ["大剑 · 完好"], true],
    ["a preset's unknown field nested 10,000 deep", withDeep("field"), ["大剑 · 完好"], true],
    ["an unknown field of the bank nested 10,000 deep", withDeep("root"), ["大剑 · 完好"], true],
  ];
  for (const [label, text, listed, unreadable] of cases) {
    test(`a bank with ${label} lists what is sound and the view keeps working`, async ({ page }) => {
      await openWithBank(page, text);
      // One bad entry does not hide its neighbours: of the seven entries of the wrong kind, six
      // drop out and the sound one stays. Another version rejects the bank as a whole, so even its
      // sound preset is not listed.
      expect(await optionTexts(page, "calc-settings-preset")).toEqual(["请选择预设", ...listed]);
      if (listed.length > 0) {
        await pick(page, "calc-settings-preset", listed[0] ?? "");
        await block(page, "settings").load.click();
        await expect(block(page, "settings").message).toHaveText(/^已读取：/);
      }
      // Nothing stored under "__proto__" reaches the state or any record's prototype.
      await expect(page.locator("#calc-attack")).toHaveValue("200");
      await expect(page.locator("#calc-skill-count")).toHaveText("未选技能");
      // The in operator also looks through the prototype chain, so a fresh empty object would show
      // a key that had leaked into Object.prototype.
      expect(await page.evaluate(() => "polluted" in {} || "attack" in {})).toBe(false);
      await addMove(page, "拔刀斩");
      await expect(page.locator(".calc-stat", { hasText: "总伤害" }).first()).not.toContainText("0.00");
      await saveAs(page, "settings", "新配置");
      // The untouched text goes under the preset key with a suffix, which leaves the main key free
      // for a readable bank.
      const kept = `${PRESET_KEY}_unreadable`;
      if (unreadable) {
        // Kept as it was before the first write over it, and said so once.
        await expect(block(page, "settings").message).toHaveText(
          `预设已保存到本机。本机原有的预设数据无法按此版本读取，已原样另存为“${kept}”`,
        );
        expect(await page.evaluate((key) => localStorage.getItem(key), kept)).toBe(text);
        // The first save has put a readable bank in place, so the second has nothing to set aside
        // and shows the plain message.
        await saveAs(page, "settings", "再一个");
        await expect(block(page, "settings").message).toHaveText("预设已保存到本机");
      } else {
        await expect(block(page, "settings").message).toHaveText("预设已保存到本机");
        // getItem gives null for a key that does not exist. The bank with "__proto__" keys could
        // be read, so no copy was made of it.
        expect(await page.evaluate((key) => localStorage.getItem(key), kept)).toBeNull();
      }
    });
  }
});

test.describe("preset comparison", () => {
  const bank = {
    version: 1,
    settings: [
      preset("s1", "挑战者", "great_sword", {
        skillLevels: { HunterSkill_050: 3 },
        skillCoverage: { HunterSkill_050: 60 },
      }),
    ],
    combos: [
      preset("c1", "一刀", "great_sword", comboData(["gs_draw", "gs_draw", "gs_tackle"])),
      preset("c2", "两刀", "great_sword", comboData(["gs_draw", "gs_tackle", "gs_draw", "gs_tackle"])),
      preset("c3", "三刀", "great_sword", comboData(["gs_draw"])),
    ],
  };
  const output = (page: Page) => page.locator("#calc-compare-output");

  test("opening preselects the first two combo presets and compares them side by side", async ({ page }) => {
    await openWithBank(page, bank);
    await page.locator('[data-preset-kind="settings"] [data-open-comparison]').click();
    await expect(page.locator("#calc-preset-comparison")).toBeVisible();
    await expect(trigger(page, "calc-compare-a-combo")).toHaveText(/一刀/);
    await expect(trigger(page, "calc-compare-b-combo")).toHaveText(/两刀/);
    await expect(trigger(page, "calc-compare-a-combo")).toBeFocused();
    await expect(page.locator("#calc-compare-target")).toHaveText(
      "大剑 · 共用目标：锁刃龙 / 头部 / 普通 · 未选择任务（基础倍率1） · 1人",
    );
    // The plus sign is required: B holds the same two gs_draw as A but one more gs_tackle, two
    // against one, so its total must be higher.
    await expect(output(page).locator(".calc-compare-summary")).toHaveText(
      /^B 较 A 总伤害 \+\d+\.\d\d（\+\d+\.\d\d%）$/,
    );
    const head = output(page).locator(".calc-compare-table").first().locator("thead th");
    await expect(head).toHaveText(["指标", "A · 一刀", "B · 两刀", "差值 B − A"]);
    // The second table adds up equal moves over the whole combo, so gs_draw reads 2次 on both sides
    // although its places differ.
    const moveRow = output(page).locator(".calc-compare-table").nth(1).locator("tbody tr").first();
    await expect(moveRow.locator("th")).toHaveText("拔刀斩");
    await expect(moveRow.locator("td").nth(0)).toHaveText(/^2次 \/ /);
    await expect(moveRow.locator("td").nth(1)).toHaveText(/^2次 \/ /);
    const sequence = output(page).locator(".calc-compare-sequences tbody tr");
    // There are as many rows as the longer combo has moves: A has three, B four. At index 1 A has
    // gs_draw against B's gs_tackle, so they differ; at index 3 A has run out and shows a dash.
    await expect(sequence).toHaveCount(4);
    await expect(sequence.nth(1).locator("td").last()).toHaveText("招式不同");
    await expect(sequence.nth(3).locator("td").first()).toHaveText("—");
    await expect(sequence.nth(3).locator("td").last()).toHaveText("B 多一招");
    await expect(output(page).locator(".calc-compare-config-diff")).toContainText("这些配置项目相同。");

    // Another settings preset on side A shows in the configuration table; the target follows the card.
    await page.locator(".calc-compare-settings summary").click();
    await pick(page, "calc-compare-a-settings", "挑战者");
    await page.locator(".calc-compare-config-diff summary").click();
    const config = output(page).locator(".calc-compare-config-diff tbody tr", { hasText: "挑战者" });
    // Side A shows the preset's level 3 with its coverage of 60. Side B has no settings preset
    // chosen and lacks the skill.
    await expect(config.locator("td")).toHaveText(["Lv3 · 60%", "未选择"]);
    await pick(page, "calc-monster", "火龙");
    await expect(page.locator("#calc-compare-target")).toContainText("共用目标：火龙");
    // A new target redraws the result, and the section opened by the user must not fold shut when
    // that happens.
    await expect(output(page).locator(".calc-compare-config-diff")).toHaveAttribute("open", "");

    // Closing and reopening keeps the choices of this weapon.
    await pick(page, "calc-compare-b-combo", "三刀");
    await page.locator("#calc-comparison-close").click();
    // Focus goes to the opener in the combos block, although the panel was opened from the one in
    // the settings block.
    await expect(page.locator('[data-preset-kind="combos"] [data-open-comparison]')).toBeFocused();
    await page.locator('[data-preset-kind="combos"] [data-open-comparison]').click();
    await expect(trigger(page, "calc-compare-b-combo")).toHaveText(/三刀/);
  });

  test("with no presets both sides are the live combo; with none on screen the panel asks for one", async ({
    page,
  }) => {
    await openWithBank(page);
    await page.locator('[data-preset-kind="combos"] [data-open-comparison]').click();
    await expect(output(page)).toHaveText("请选择有招式的连段预设，或先添加当前连段。");
    await addMove(page, "拔刀斩");
    // The open panel follows the live combo without being reopened. Both sides are that same
    // combo, so the difference is zero and carries no sign.
    await expect(output(page).locator(".calc-compare-summary")).toHaveText("B 较 A 总伤害 0.00（0.00%）");
    await expect(output(page).locator(".calc-compare-sequences tbody td").last()).toHaveText("相同");
  });

  test("a preset removed by another page after choosing asks to choose again", async ({ page }) => {
    await openWithBank(page, bank);
    await page.locator('[data-preset-kind="combos"] [data-open-comparison]').click();
    await expect(output(page).locator(".calc-compare-summary")).toBeVisible();
    // A page gets no storage event for its own writes, so this edit alone tells the view nothing.
    // The attack change that follows makes it compare again and find the chosen presets gone.
    await page.evaluate((key) => {
      const b = JSON.parse(localStorage.getItem(key) ?? "{}") as { combos: unknown[] };
      b.combos = [];
      localStorage.setItem(key, JSON.stringify(b));
    }, PRESET_KEY);
    await page.locator("#calc-attack").fill("210");
    await page.locator("#calc-attack").dispatchEvent("change");
    await expect(output(page)).toHaveText("预设已变化，请重新选择。");
  });
});
