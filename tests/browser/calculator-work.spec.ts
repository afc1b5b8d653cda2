// What keeps a player's work and what every control and tag says, in real Chromium: number options
// that store 0, the state carried across the tab bar, banks written back without loss, notes and
// force-guard tags that follow the last run, long stored combos, one wound count, bow variant
// labels, the damage tab on a phone, focus in the drawers and negative numbers on a phone keypad.
// Most tests run on the shipped data, whose moves carry these options.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { seedStorage } from "./helpers";
import { comboData, openWithBank, preset, PRESET_KEY } from "./fixtures/presets";

/**
 * The button is the nearest button sibling before the select, because the index on a preceding
 * axis counts backwards from the element. Tests click this button and read the options from the
 * select behind it.
 */
const trigger = (_page: Page, select: Locator) => select.locator("xpath=preceding-sibling::button[1]");
/** The text a select's picker button shows. */
const shown = (select: Locator) =>
  select.locator("xpath=preceding-sibling::button[1]").locator(".picker-btn-text");
/**
 * The sheet is looked up by one id for the whole page, not relative to a select. An open sheet
 * could therefore belong to an earlier picker, which is why pickValue waits for it to hide before
 * it returns.
 */
const sheet = (page: Page) => page.locator("#calc-picker-sheet");

/** Chooses the option with this value through the select's picker button. */
async function pickValue(page: Page, select: Locator, value: string): Promise<void> {
  // The option's position in the select is reused as the data-idx of the sheet item, so this works
  // as long as the sheet numbers its items in option order. The value is compared as a string: a
  // count of 0 has to be passed as "0".
  const idx = await select.evaluate(
    (s, v) => Array.from((s as HTMLSelectElement).options).findIndex((o) => o.value === v),
    value,
  );
  // findIndex gives -1 when no option has this value. Stopping here names the cause at once, where
  // a click on data-idx="-1" would merely run into a timeout.
  expect(idx).toBeGreaterThanOrEqual(0);
  await trigger(page, select).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).locator(`.picker-item[data-idx="${idx}"]`).click();
  await expect(sheet(page)).toBeHidden();
}

/** Chooses the first option whose text starts with `text`. */
async function pickText(page: Page, id: string | Locator, text: string): Promise<void> {
  const select = typeof id === "string" ? page.locator(`#${id}`) : id;
  // The match is by prefix and the first hit wins, so a text that begins several options picks the
  // earliest. With no match the value becomes an empty string, which pickValue then rejects unless
  // the select has an option with an empty value.
  const value = await select.evaluate(
    (s, t) => Array.from((s as HTMLSelectElement).options).find((o) => o.text.startsWith(t))?.value ?? "",
    text,
  );
  await pickValue(page, select, value);
}

async function addMove(page: Page, name: string): Promise<void> {
  // The move has to be chosen before the add button is pressed, since the button takes no name
  // itself. Tests below count on the new move landing in the last row.
  await pickText(page, "calc-move", name);
  await page.locator("#calc-add").click();
}

const rows = (page: Page) => page.locator("#calc-combo-list .calc-combo-item");
async function totalNumber(page: Page): Promise<number> {
  // The card's text holds both label and figure, so the label is cut out before the conversion.
  // Text left over beside the figure would turn the result into NaN and fail the comparisons.
  const text = await page.locator(".calc-stat", { hasText: "总伤害" }).first().innerText();
  return Number(text.replace("总伤害", "").trim());
}

/** The controls of one move: the side editor on the wide layout, the row (unfolded) on the narrow. */
async function moveScope(page: Page, width: number, index: number): Promise<Locator> {
  // The tests pass 420 or 1280, one on each side of this bound. On the wide layout a row has to be
  // selected first, because the single side editor shows the controls of the selected move.
  if (width >= 900) {
    await rows(page).nth(index).locator(".calc-move-select").click();
    return page.locator("#calc-combo-editor");
  }
  const row = rows(page).nth(index);
  const expand = row.locator(".calc-move-expand");
  // The expand button is a toggle: pressing it on an unfolded row would fold it and hide the
  // controls. Its state is read first, so calling the helper twice for one row does no harm.
  if ((await expand.getAttribute("aria-expanded")) !== "true") await expand.click();
  return rows(page).nth(index);
}

/** The shipped data, with the given stored items (a preset bank, say) in place before the page loads. */
async function openShipped(page: Page, width: number, items: Record<string, string> = {}): Promise<void> {
  // The size is set before the page loads, so the first drawing already uses the layout under
  // test.
  await page.setViewportSize({ width, height: 900 });
  if (Object.keys(items).length > 0) await seedStorage(page, items);
  await page.goto("/");
  await page.click("#nav-calculator");
}

async function chooseWeapon(page: Page, name: string, derive = false): Promise<void> {
  await pickText(page, "calc-weapon", name);
  // setChecked brings the toggle to the wanted state instead of flipping it, so the result doesn't
  // depend on how it stood before.
  await page.locator("#calc-derive-toggle").setChecked(derive);
}

/** Loads a stored combo preset by name and reads the total it gives. */
async function loadCombo(page: Page, name: string): Promise<number> {
  await pickText(page, "calc-combos-preset", name);
  await page.locator("#calc-combos-preset-load").click();
  // The total may be read only once the load is reported. The message carries the preset's name,
  // so one left by loading a different preset doesn't satisfy the wait and the old combo's total
  // isn't returned.
  await expect(page.locator("#calc-combos-preset-message")).toHaveText(`已读取：${name}`);
  return totalNumber(page);
}

/**
 * Gives the raw stored text, or null when nothing is stored; callers that parse it fall back to an
 * empty object.
 */
const storedBankText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PRESET_KEY);

test.describe("number options", () => {
  // Both widths run the same steps, once through the unfolded row and once through the side
  // editor, as moveScope decides.
  for (const width of [420, 1280]) {
    test(`"0 次瓶爆" stores 0 and the run uses it, at ${width} px`, async ({ page }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "盾斧");
      await addMove(page, "斧：高输出属性解放斩");
      const five = await totalNumber(page);
      let scope = await moveScope(page, width, 0);
      const phial = scope.locator('[data-move-control="phial"] select');
      await expect(shown(phial)).toHaveText("5 次瓶爆");
      await pickValue(page, phial, "1");
      const one = await totalNumber(page);
      // The scope is taken again after a choice, since the change may redraw the row. On the
      // narrow layout moveScope then unfolds it if needed, so the test doesn't rely on the fold
      // surviving.
      scope = await moveScope(page, width, 0);
      await pickValue(page, scope.locator('[data-move-control="phial"] select'), "0");
      scope = await moveScope(page, width, 0);
      await expect(shown(scope.locator('[data-move-control="phial"] select'))).toHaveText("0 次瓶爆");
      const zero = await totalNumber(page);
      // If 0 fell back to the default, zero would equal five and this line would fail. With a base
      // of 100 and 20 per burst the totals are 100, 120 and 200, and the check further down
      // compares 120 - 100 with (200 - 100) / 5, both 20.
      expect(zero).toBeLessThan(one);
      expect(one).toBeLessThan(five);
      // Each burst adds the same: 0 is counted as zero bursts, not as the default of five.
      expect(one - zero).toBeCloseTo((five - zero) / 5, 1);

      // What is stored is the number chosen.
      await page.locator("#calc-combos-preset-save").click();
      await page.locator("#calc-combos-preset-name").fill("零瓶");
      await page.locator("#calc-combos-preset-confirm").click();
      const bank = JSON.parse((await storedBankText(page)) ?? "{}") as {
        combos: { data: { combo: { phial?: unknown }[] } }[];
      };
      // toBe is strict, so the text "0", null or a dropped field fails here just as a 5 would.
      expect(bank.combos[0]?.data.combo[0]?.phial).toBe(0);
    });
  }

  test("a stored count outside the range shows and runs as the nearest bound", async ({ page }) => {
    const bank = {
      version: 1,
      settings: [],
      combos: [
        preset("hi", "九瓶", "charge_blade", comboData(["cb_axe_aed"])),
        preset("lo", "负瓶", "charge_blade", comboData(["cb_axe_aed"])),
        preset("five", "五瓶", "charge_blade", comboData(["cb_axe_aed"])),
        preset("zero", "零瓶", "charge_blade", comboData(["cb_axe_aed"])),
      ],
    };
    // The ids map to two counts outside the range, 9 and -2, and to the bounds they should fall
    // back to, 5 and 0. The presets are otherwise built from the same move, so their totals can be
    // compared directly.
    const counts: Record<string, number> = { hi: 9, lo: -2, five: 5, zero: 0 };
    for (const p of bank.combos) {
      const data = p.data as { combo: Record<string, unknown>[] };
      // The count is written into the stored data itself. The select offers no such values, so
      // this is how an out-of-range number reaches the page.
      if (data.combo[0]) data.combo[0].phial = counts[String(p.id)];
    }
    await openShipped(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await chooseWeapon(page, "盾斧");
    const load = (name: string) => loadCombo(page, name);
    const phial = () => page.locator('#calc-combo-editor [data-move-control="phial"] select');
    const five = await load("五瓶");
    const zero = await load("零瓶");
    // Totals are compared for exact equality: 9 has to run as 5, and -2 below as 0. The picker
    // text is checked after each load too, so that what is shown and what is calculated can't
    // drift apart.
    expect(await load("九瓶")).toBe(five);
    await expect(shown(phial())).toHaveText("5 次瓶爆");
    expect(await load("负瓶")).toBe(zero);
    await expect(shown(phial())).toHaveText("0 次瓶爆");
  });

  test("a stored bowgun pellet count outside the range shows and runs as the nearest bound", async ({
    page,
  }) => {
    // Here the lower bound is 1, not 0: the stored 0 must run as one pellet and the 9 as five.
    // Each key serves as preset id and as the end of the preset name, so "lo" is loaded as "散弹lo".
    const counts: Record<string, unknown> = { hi: 9, five: 5, lo: 0, one: 1 };
    const bank = {
      version: 1,
      settings: [],
      combos: Object.entries(counts).map(([id, bgPellets]) => {
        const p = preset(id, `散弹${id}`, "heavy_bowgun", comboData(["hbg_spread_lv1"]));
        const data = p.data as { combo: Record<string, unknown>[] };
        if (data.combo[0]) data.combo[0].bgPellets = bgPellets;
        return p;
      }),
    };
    await openShipped(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await chooseWeapon(page, "重弩");
    const load = (name: string) => loadCombo(page, name);
    const pellets = () => page.locator('#calc-combo-editor [data-move-control="bgPellets"] select');
    const five = await load("散弹five");
    const one = await load("散弹one");
    // This shows that the pellet count changes the total at all. Without it the two equalities
    // below would also hold for a run that ignores the count.
    expect(one).toBeLessThan(five);
    expect(await load("散弹hi")).toBe(five);
    await expect(shown(pellets())).toHaveText("5 颗／发");
    expect(await load("散弹lo")).toBe(one);
    await expect(shown(pellets())).toHaveText("1 颗／发");
  });
});

test.describe("the combo survives the tab bar", () => {
  for (const width of [420, 1280]) {
    test(`leaving and pressing the calculator button again keep everything, at ${width} px`, async ({
      page,
    }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "盾斧");
      await page.locator("#calc-attack").fill("350");
      await pickValue(page, page.locator("#calc-monster"), "Gogmazios");
      // The part values are read after the monster is chosen, so they are the ones the page offers
      // for it. Taking the second keeps a part name out of the test and moves the choice off the
      // first entry.
      const parts = await page
        .locator("#calc-part option")
        .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
      await pickValue(page, page.locator("#calc-part"), parts[1] ?? "");
      await pickValue(page, page.locator("#calc-cb-phial"), "element");
      await page.locator("#calc-skill-open").click();
      // The button is pressed twice to raise the level by two steps. The exact match keeps out
      // buttons whose names merely contain this text.
      await page.getByRole("button", { name: "攻击 提升等级", exact: true }).click();
      await page.getByRole("button", { name: "攻击 提升等级", exact: true }).click();
      await page.locator("#calc-skill-close").click();
      // The drawer has to be gone before the next one is opened, or it could still cover the item
      // button.
      await expect(page.locator("#calc-skill-drawer")).toBeHidden();
      await page.locator("#calc-item-open").click();
      const item = page.locator("#calc-item-list select").first();
      // The option at index 1 is taken by position, without naming an item. The check below that
      // the item summary isn't empty proves that the choice had an effect.
      await pickValue(page, item, (await item.locator("option").nth(1).getAttribute("value")) ?? "");
      await page.locator("#calc-item-close").click();
      await expect(page.locator("#calc-item-drawer")).toBeHidden();
      await addMove(page, "斧：高输出属性解放斩");
      await addMove(page, "斧：上捞斩");
      await addMove(page, "剑：牵制斩");
      // Called for its effect alone: it selects or unfolds the middle one of three moves. The
      // snapshot's editor heading and fold states then record a choice that is neither the first
      // nor the last row.
      await moveScope(page, width, 1);
      // All values are read inside one evaluate call, so they belong to the same moment and no
      // redraw can fall between them. Fields are plain text, booleans and lists, which lets
      // toEqual compare two snapshots and name the field that differs.
      const snapshot = () =>
        page.evaluate(() => {
          const value = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
          return {
            weapon: value("calc-weapon"),
            attack: value("calc-attack"),
            monster: value("calc-monster"),
            part: value("calc-part"),
            phial: value("calc-cb-phial"),
            cbRow: document.getElementById("calc-cb-row")?.hidden,
            derive: (document.getElementById("calc-derive-toggle") as HTMLInputElement).checked,
            names: Array.from(document.querySelectorAll("#calc-combo-list .calc-move-name")).map(
              (n) => n.textContent,
            ),
            editor: document.querySelector("#calc-combo-editor .calc-editor-head")?.textContent ?? "",
            expanded: Array.from(document.querySelectorAll(".calc-move-expand")).map((b) =>
              b.getAttribute("aria-expanded"),
            ),
            total: document.querySelector(".calc-stat")?.textContent,
            hint: document.getElementById("calc-meat-hint")?.textContent,
            skills: document.getElementById("calc-skill-count")?.textContent,
            chips: document.getElementById("calc-skill-chips")?.textContent,
            items: document.getElementById("calc-item-summary")?.textContent,
            panel: document.getElementById("calc-panel")?.textContent,
          };
        });
      const before = await snapshot();
      // These checks make sure the snapshot holds real state. Two snapshots of an empty calculator
      // would be equal as well and prove nothing about what was kept.
      expect(before.names).toHaveLength(3);
      expect(before.cbRow).toBe(false);
      expect(before.skills).not.toBe("未选技能");
      expect(before.items).not.toBe("");

      await page.click("#nav-monsters");
      // Waiting until the view is hidden makes the next press a true return, not a second press on
      // a view still shown.
      await expect(page.locator("#view-calculator")).toBeHidden();
      await page.click("#nav-calculator");
      expect(await snapshot()).toEqual(before);
      // Pressed again while shown (on a phone the button sits in the bottom bar).
      await page.evaluate(() => window.scrollTo(0, 300));
      await page.click("#nav-calculator");
      expect(await snapshot()).toEqual(before);
      // The page was scrolled down just before the press, so a 0 here comes from the press and not
      // from a page that never moved.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // The rebuilt view works on the kept combo: removing a move recalculates.
      await rows(page).nth(2).locator(".calc-rm").click();
      await expect(rows(page)).toHaveCount(2);
      expect(await snapshot()).not.toEqual(before);
    });
  }
});

test.describe("saving never erases what the page could not read", () => {
  test("skipped entries go back as they were, known entries keep unknown fields", async ({ page }) => {
    // The first entry names a weapon the page doesn't list and the third has a name of blanks, so
    // neither can be offered as a preset. The second is readable but carries an additional field,
    // and the fourth is ordinary.
    const other = { id: "lute", name: "鲁特琴", weaponId: "lute", data: { attack: 1 }, savedAt: 5, x: [1] };
    const blank = { id: "blank", name: "  ", weaponId: "great_sword", data: {} };
    const tagged = { ...preset("tag", "带标签", "great_sword", { attack: 220 }), tags: ["新版字段"] };
    const plain = preset("plain", "普通", "great_sword", { attack: 230 });
    const comboOther = { id: "c9", name: "未知", weaponId: "lute", data: { combo: [] }, savedAt: 2 };
    await openWithBank(page, {
      version: 1,
      note: "另一版本写下的字段",
      settings: [other, tagged, blank, plain],
      combos: [comboOther],
    });
    // Two of the four stored entries are offered; the skipped ones show nowhere in the list. Their
    // survival can be judged only from the stored text at the end.
    await expect(page.locator("#calc-settings-preset option")).toHaveText([
      "请选择预设",
      "大剑 · 带标签",
      "大剑 · 普通",
    ]);

    // Rename the tagged one, delete the plain one, save a new one.
    await pickText(page, "calc-settings-preset", "大剑 · 带标签");
    // The fold with rename and delete is opened once. The delete further down is pressed without
    // opening it again, so the fold has to stay open through a rename.
    await page.locator('[data-preset-kind="settings"] .calc-preset-manage summary').click();
    await page.locator("#calc-settings-preset-rename").click();
    await page.locator("#calc-settings-preset-name").fill("改名");
    await page.locator("#calc-settings-preset-confirm").click();
    // Each change is confirmed by its message before the next begins, so the delete works on a
    // bank that already holds the new name.
    await expect(page.locator("#calc-settings-preset-message")).toHaveText("预设已保存到本机");
    await pickText(page, "calc-settings-preset", "大剑 · 普通");
    await page.locator("#calc-settings-preset-delete").click();
    await page.locator("#calc-settings-preset-confirm").click();
    await expect(page.locator("#calc-settings-preset-message")).toHaveText("已删除预设");
    await page.locator("#calc-settings-preset-save").click();
    await page.locator("#calc-settings-preset-name").fill("新的");
    await page.locator("#calc-settings-preset-confirm").click();

    const stored = JSON.parse((await storedBankText(page)) ?? "{}") as Record<string, unknown>;
    expect(stored.note).toBe("另一版本写下的字段");
    expect(stored.combos).toEqual([comboOther]);
    const settings = stored.settings as Record<string, unknown>[];
    // Four entries went in, one was deleted and one was added. The order is checked as well: the
    // unknown weapon, the renamed preset, the blank one, then the new one, so skipped entries keep
    // their places among the known ones.
    expect(settings).toHaveLength(4);
    expect(settings[0]).toEqual(other);
    // A rename may change nothing but the name. The tags field has to come back although the page
    // has no use for it.
    expect(settings[1]).toEqual({ ...tagged, name: "改名" });
    expect(settings[2]).toEqual(blank);
    expect(settings[3]?.name).toBe("新的");
    // No side copy exists, because all that was skipped could go back into the bank itself. The
    // next test covers the case where one is made.
    expect(await page.evaluate((k) => localStorage.getItem(`${k}_unreadable`), PRESET_KEY)).toBeNull();
  });

  test("a value nested thousands deep is read, and kept aside whole with the stored text", async ({
    page,
  }) => {
    let deep = "1";
    // Each round wraps the text in one more pair of brackets: "1" becomes [1], then [[1]], and
    // 3700 levels stand at the end.
    for (let i = 0; i < 3700; i++) deep = `[${deep}]`;
    const sound = JSON.stringify(preset("ok", "完好", "great_sword", { attack: 240 }));
    // The bank is put together as text, not through JSON.stringify of the whole, so the test knows
    // the exact characters and can later compare the copy with them.
    const text = `{"version":1,"settings":[${sound},{"id":"deep","name":"深","weaponId":"lute","data":{"v":${deep}}}],"combos":[]}`;
    await openWithBank(page, text);
    // The sound preset stays on offer although its neighbour can't be used: one bad entry must not
    // cost the rest of the list.
    await expect(page.locator("#calc-settings-preset option")).toHaveText(["请选择预设", "大剑 · 完好"]);
    await pickText(page, "calc-settings-preset", "大剑 · 完好");
    await page.locator("#calc-settings-preset-load").click();
    await expect(page.locator("#calc-attack")).toHaveValue("240");
    // Saving a new preset makes the page write the bank, and that is when the deep entry would be
    // lost without a copy.
    await page.locator("#calc-settings-preset-save").click();
    await page.locator("#calc-settings-preset-name").fill("新的");
    await page.locator("#calc-settings-preset-confirm").click();
    const kept = `${PRESET_KEY}_unreadable`;
    // Nested past what a data package may hold, the entry is not written back into the bank: the
    // stored text it came in is kept as it was, and the save says so.
    await expect(page.locator("#calc-settings-preset-message")).toHaveText(
      `预设已保存到本机。本机原有的预设数据无法按此版本读取，已原样另存为“${kept}”`,
    );
    // Both keys are read in one call. The bank must hold the sound preset followed by the new one,
    // without the deep entry, and the copy must equal the original text character for character.
    const after = await page.evaluate(
      ([key, keptKey]) => ({
        names: (
          JSON.parse(localStorage.getItem(key) ?? "{}") as { settings: { name: string }[] }
        ).settings.map((s) => s.name),
        kept: localStorage.getItem(keptKey),
      }),
      [PRESET_KEY, kept] as const,
    );
    expect(after).toEqual({ names: ["完好", "新的"], kept: text });
  });

  test("another tab's change refreshes the preset lists", async ({ page, context }) => {
    const bank = {
      version: 1,
      settings: [preset("a", "甲", "great_sword", {}), preset("b", "乙", "great_sword", {})],
      combos: [preset("c", "丙", "great_sword", comboData(["gs_draw"]))],
    };
    await openWithBank(page, bank);
    // The first tab selects 乙, the later of the two, so the other tab can delete the entry before
    // it. Its position in the list then shifts while its id stays the same.
    await pickText(page, "calc-settings-preset", "大剑 · 乙");
    // A page from the same browser context shares localStorage with the first one, so a change in
    // one tab can reach the other.
    const other = await context.newPage();
    await openWithBank(other, bank);
    await pickText(other, "calc-settings-preset", "大剑 · 甲");
    await other.locator('[data-preset-kind="settings"] .calc-preset-manage summary').click();
    await other.locator("#calc-settings-preset-delete").click();
    await other.locator("#calc-settings-preset-confirm").click();
    await expect(other.locator("#calc-settings-preset-message")).toHaveText("已删除预设");
    // Combo presets are listed by bare name, while the settings list puts the weapon in front, so
    // the prefix match uses a different form here.
    await pickText(other, "calc-combos-preset", "丙");
    await other.locator('[data-preset-kind="combos"] .calc-preset-manage summary').click();
    await other.locator("#calc-combos-preset-rename").click();
    await other.locator("#calc-combos-preset-name").fill("丁");
    await other.locator("#calc-combos-preset-confirm").click();

    // The first tab never shows the deleted preset, keeps its own choice and sees the new name.
    await expect(page.locator("#calc-settings-preset option")).toHaveText(["请选择预设", "大剑 · 乙"]);
    // The choice is checked by id: 乙 moved up one place after the deletion, and a choice kept by
    // position would now point to nothing or to another preset.
    await expect(page.locator("#calc-settings-preset")).toHaveValue("b");
    await expect(page.locator("#calc-combos-preset option")).toHaveText(["请选择预设", "丁"]);
  });
});

test.describe("notes follow the state", () => {
  test("a weapon change and a settings preset redraw the target notes", async ({ page }) => {
    const bank = {
      version: 1,
      settings: [preset("hbg", "重弩火", "heavy_bowgun", { elementType: "Fire", element: 300 })],
      combos: [],
    };
    await openShipped(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await pickValue(page, page.locator("#calc-monster"), "Gogmazios");
    const notes = page.locator("#calc-target-conditions");
    const bowgunNote = "弩的火炎弹属性伤害×0.85，灭龙弹属性伤害×0.35。";
    // The note's absence is checked first, so its appearance after the weapon change can't be
    // something that was there from the start.
    await expect(notes).not.toContainText(bowgunNote);
    // The monster isn't touched here. The weapon change alone has to redraw the notes, first
    // bringing the bowgun line in and then, back on the great sword, taking it out.
    await pickText(page, "calc-weapon", "轻弩");
    await expect(notes).toContainText(bowgunNote);
    await pickText(page, "calc-weapon", "大剑");
    await expect(notes).not.toContainText(bowgunNote);
    await expect(page.locator("#calc-meat-hint")).not.toContainText("属性吸收");

    await pickText(page, "calc-settings-preset", "重弩 · 重弩火");
    await page.locator("#calc-settings-preset-load").click();
    await expect(page.locator("#calc-settings-preset-message")).toHaveText("已读取：重弩火");
    // The bowgun now comes from the loaded preset and not from the weapon picker, so this covers a
    // second path to the same redraw.
    await expect(notes).toContainText(bowgunNote);
    // The preset's fire element is the melee box's, which the bowgun neither shows nor uses.
    await expect(page.locator("#calc-meat-hint")).not.toContainText("属性吸收");
  });
});

test.describe("force-guard tags", () => {
  // Builds a stored combo entry for the guard with its level already set; plain builds one without
  // a level.
  const guard = (level: number) => ({ moveId: "lance_power_guard", forceGuard: level, mantleMode: "none" });
  const plain = (moveId: string) => ({ moveId, mantleMode: "none" });
  const tagOf = (page: Page, i: number) => rows(page).nth(i).locator(".calc-force-tag");

  test("show what the last run applied after a removal and an addition", async ({ page }) => {
    // Two pairs of a guard and an attack. The tag belongs to the move that gets the boost, so it
    // is expected in rows 1 and 3, counted from 0, and not on the guards in rows 0 and 2.
    const combo = [guard(2), plain("lance_return"), guard(1), plain("lance_payback")];
    const bank = {
      version: 1,
      settings: [],
      combos: [preset("fg", "力防", "lance", { combo, deriveMode: false, expectedCrit: true })],
    };
    await openShipped(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await chooseWeapon(page, "长枪");
    await pickText(page, "calc-combos-preset", "力防");
    await page.locator("#calc-combos-preset-load").click();
    await expect(rows(page)).toHaveCount(4);
    await expect(tagOf(page, 0)).toHaveCount(0);
    // Level and factor are fixed, level 2 giving ×1.3 and level 1 ×1.1, while the number of hits
    // is left open because it comes from the move data.
    await expect(tagOf(page, 1)).toHaveText(/^力防 2 层 ×1\.3 · 前 \d+ hit$/);
    await expect(tagOf(page, 2)).toHaveCount(0);
    await expect(tagOf(page, 3)).toHaveText(/^力防 1 层 ×1\.1 · 前 \d+ hit$/);

    // Without the first guard, the next guard's boost stands on the move after it, nowhere else.
    await rows(page).nth(0).locator(".calc-rm").click();
    // The rows now read lance_return, guard 1, lance_payback. Row 0 lost the guard in front of it,
    // so its ×1.3 tag must go, and the ×1.1 tag moves with its attack from row 3 to row 2.
    await expect(rows(page)).toHaveCount(3);
    await expect(tagOf(page, 0)).toHaveCount(0);
    await expect(tagOf(page, 1)).toHaveCount(0);
    await expect(tagOf(page, 2)).toHaveText(/^力防 1 层 ×1\.1 · 前 \d+ hit$/);

    // A guard at level 3 followed by a move without hits: the run applies nothing, no tag says so.
    await addMove(page, "力量格挡");
    // The side editor already shows the move just added, so the level is set without selecting its
    // row. It belongs to row 3.
    await pickValue(page, page.locator('#calc-combo-editor [data-move-control="forceGuard"] select'), "3");
    await addMove(page, "力量格挡");
    await expect(rows(page)).toHaveCount(5);
    // Row 4 is the second added guard, directly behind the one at level 3. It has no hits to boost
    // and so gets no tag.
    await expect(tagOf(page, 4)).toHaveCount(0);
    await addMove(page, "还击突刺");
    // The attack in row 5 does have hits, yet the level 3 guard isn't directly before it and its
    // boost must not jump over the guard between them. The one tag left in the list is the ×1.1 of
    // row 2.
    await expect(tagOf(page, 5)).toHaveCount(0);
    await expect(page.locator("#calc-combo-list .calc-force-tag")).toHaveCount(1);
  });
});

test.describe("long stored combos", () => {
  test("a combo over 999 entries is refused as too long, also in the comparison", async ({ page }) => {
    // With 1000 entries the combo is one over the limit of 999, the shortest that must be refused.
    const long = comboData(Array.from({ length: 1000 }, () => "gs_draw"));
    await openWithBank(page, {
      version: 1,
      settings: [],
      combos: [
        preset("long", "太长", "great_sword", long),
        preset("ok", "正常", "great_sword", comboData(["gs_draw"])),
      ],
    });
    await pickText(page, "calc-combos-preset", "太长");
    await page.locator("#calc-combos-preset-load").click();
    await expect(page.locator("#calc-combos-preset-message")).toHaveText(
      "该连段过长（超过 999 招），无法读取",
    );
    // A refused combo leaves the list empty. It is not cut down to the first 999 moves.
    await expect(rows(page)).toHaveCount(0);
    await page.locator('[data-preset-kind="combos"] [data-open-comparison]').click();
    // The comparison takes over the preset still selected in the combo list as its first side, so
    // the refused combo gets there without being picked again. The message then ends in the
    // wording for comparing, not for loading.
    await expect(page.locator("#calc-compare-a-combo")).toHaveValue("long");
    await expect(page.locator("#calc-compare-output")).toContainText("该连段过长（超过 999 招），无法对比。");
  });
});

test.describe("controls that agree", () => {
  for (const width of [420, 1280]) {
    test(`集中特效弹【龙吼】 has one wound count, at ${width} px`, async ({ page }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "重弩");
      await addMove(page, "集中特效弹【龙吼】");
      let scope = await moveScope(page, width, 0);
      // The wound box is ticked before the count is looked for, and the scope is taken again
      // because ticking may redraw the controls.
      await scope.locator('[data-move-control="wound"] input[type="checkbox"]').check();
      scope = await moveScope(page, width, 0);
      const counts = scope.locator('[data-move-control="woundCount"]');
      // Exactly one control may carry the count. With two of them, each could show a different
      // number for the same move.
      await expect(counts).toHaveCount(1);
      await expect(counts.locator(".calc-move-option-label")).toHaveText("伤口数量");
      await expect(shown(counts.locator("select"))).toHaveText("1 处");
      await pickValue(page, counts.locator("select"), "3");
      scope = await moveScope(page, width, 0);
      // Counted again after a change, since the redraw that follows a choice must not bring in a
      // second control either.
      await expect(scope.locator('[data-move-control="woundCount"]')).toHaveCount(1);
      await expect(shown(scope.locator('[data-move-control="woundCount"] select'))).toHaveText("3 处");
    });
  }

  test("bow variant labels leave the coating to the coating choice", async ({ page }) => {
    await openShipped(page, 1280);
    await chooseWeapon(page, "弓");
    await addMove(page, "蓄力射击");
    const editor = page.locator("#calc-combo-editor");
    // The coating names are read from the control itself, so the label check below covers whatever
    // coatings the page offers.
    const coatings = await editor
      .locator('[data-move-control="bowCoating"] option')
      .evaluateAll((os) => os.map((o) => o.textContent ?? ""));
    for (const coating of ["无", "贯穿瓶"]) {
      // The variant labels are read anew under each of the two coatings, since they could be built
      // from the coating in use.
      await pickText(page, editor.locator('[data-move-control="bowCoating"] select'), coating);
      const labels = await editor
        .locator('[data-move-control="rangedVariant"] option')
        .evaluateAll((os) => os.map((o) => o.textContent ?? ""));
      // A loop over an empty list would pass without checking a single label, so there must be at
      // least two.
      expect(labels.length).toBeGreaterThan(1);
      for (const label of labels) {
        expect(label).not.toMatch(/普通|贯通瓶|贯穿瓶/);
        // A coating name is refused only as an ending behind the separator: a label closing with "
        // · 无" fails, while the same character elsewhere in a label is allowed. The three words in
        // the line above are refused anywhere.
        for (const c of coatings) expect(label.endsWith(` · ${c}`)).toBe(false);
      }
    }
  });
});

test.describe("the damage tab on a phone", () => {
  for (const width of [420, 1280]) {
    test(`fits the screen with every section open, at ${width} px`, async ({ page }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "轻弩");
      await addMove(page, "通常弹Lv1");
      await addMove(page, "通常弹Lv1");
      // The second of two equal shots is opened, so the damage panel belongs to a move with
      // another shot before it.
      const scope = await moveScope(page, width, 1);
      await scope.locator(".calc-editor-tabs button", { hasText: "伤害详情" }).click();
      const panel = page.locator(".calc-editor-damage");
      await expect(panel.locator(".calc-magazine-extra")).toHaveCount(1);
      // Content of a closed section has no size and would slip through the measurements below, so
      // all of them are opened directly in the page.
      await panel.evaluate((p) => {
        for (const d of p.querySelectorAll("details")) (d as HTMLDetailsElement).open = true;
      });
      const fit = await page.evaluate(() => {
        const p = document.querySelector(".calc-editor-damage") as HTMLElement;
        const box = p.getBoundingClientRect();
        const overflow: string[] = [];
        for (const el of [p, ...Array.from(p.querySelectorAll<HTMLElement>("*"))]) {
          const r = el.getBoundingClientRect();
          // An element counts as overflowing when its right edge passes the panel's by more than
          // half a pixel, which leaves room for fractional layout. Elements without width are
          // skipped, as they aren't drawn.
          if (r.width > 0 && r.right > box.right + 0.5) overflow.push(`${el.tagName}.${el.className}`);
          // This catches content wider than its own box even where the box itself stays inside the
          // panel. scrollWidth and clientWidth are rounded to whole pixels, hence the tolerance of
          // 1.
          if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
            overflow.push(`scroll ${el.tagName}.${el.className}`);
        }
        // The containers around the panel are held to a stricter rule without tolerance: a
        // scrollWidth of 381 in a clientWidth of 380 is already reported.
        const scrollers = ["#calc-combo-list", "#calc-combo-editor", ".calc-combo-item"];
        for (const s of scrollers) {
          for (const el of document.querySelectorAll<HTMLElement>(s)) {
            if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth) overflow.push(`scroll ${s}`);
          }
        }
        const doc = document.documentElement;
        // The page figure is the number of pixels the document could be scrolled sideways. The
        // offenders are returned by tag and class, so a failed comparison shows which elements are
        // too wide.
        return { overflow, page: doc.scrollWidth - doc.clientWidth };
      });
      expect(fit).toEqual({ overflow: [], page: 0 });
      // Every column of the magazine table is in view.
      const table = panel.locator(".calc-magazine table");
      await expect(table.locator("th")).toHaveCount(5);
      // The right edge of the last heading is its left edge plus its width: at 300 with a width of
      // 70 it ends at 370, which must not pass the panel's right edge by more than half a pixel.
      const last = await table.locator("th").last().boundingBox();
      const box = await panel.boundingBox();
      expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(
        (box?.x ?? 0) + (box?.width ?? 0) + 0.5,
      );
    });
  }
});

test.describe("keyboard and phone", () => {
  for (const width of [420, 1280]) {
    test(`a drawer takes the focus and keeps Tab inside until it closes, at ${width} px`, async ({
      page,
    }) => {
      await openShipped(page, width);
      await chooseWeapon(page, "狩猎笛");
      // The three drawers share one id pattern, with -open, -drawer and -close after the key, so
      // one loop can put each through the same steps.
      for (const key of ["skill", "melody", "item"]) {
        const opener = page.locator(`#calc-${key}-open`);
        const drawer = page.locator(`#calc-${key}-drawer`);
        await opener.click();
        await expect(drawer).toBeVisible();
        // contains also holds for the drawer element itself. When the focus falls back to the page
        // body, the result is false.
        const inside = () =>
          page.evaluate(
            (id) => document.getElementById(id)?.contains(document.activeElement) ?? false,
            `calc-${key}-drawer`,
          );
        // The focus lands on the drawer's first control below its title.
        await expect(drawer.locator(".drawer-body").locator("button, input").first()).toBeFocused();
        // The focus is checked after each press and not just at the end, since it could leave the
        // drawer and come back within twelve steps.
        for (let i = 0; i < 12; i++) {
          await page.keyboard.press("Tab");
          expect(await inside()).toBe(true);
        }
        // From the first control (the close button) Shift+Tab goes round to the last one, and Tab
        // comes back.
        const close = page.locator(`#calc-${key}-close`);
        await close.focus();
        await page.keyboard.press("Shift+Tab");
        expect(await inside()).toBe(true);
        // The check before it would also pass if Shift+Tab did nothing at all. This one shows that
        // the focus really moved off the close button.
        await expect(close).not.toBeFocused();
        await page.keyboard.press("Tab");
        await expect(close).toBeFocused();
        await page.locator(`#calc-${key}-close`).click();
        await expect(drawer).toBeHidden();
        // Closing has to give the focus back to the button that opened the drawer, so a keyboard
        // user goes on from the same place. The drawer must also be hidden before the loop opens
        // the next one.
        await expect(opener).toBeFocused();
      }
    });
  }

  test("the affinity box takes a minus sign on a phone keypad; typing -20 stores it", async ({ page }) => {
    await openShipped(page, 420);
    const affinity = page.locator("#calc-affinity");
    // The decimal keypad of some phones has no minus key, which would make a negative affinity
    // impossible to enter. A missing attribute passes too, as it brings up the ordinary keyboard.
    expect(await affinity.getAttribute("inputmode")).not.toBe("decimal");
    await expect(page.locator("#calc-attack")).toHaveAttribute("inputmode", "decimal");
    await affinity.fill("");
    // The keys are sent one by one, so the box holds a lone minus sign for a moment. The page must
    // not clear or rewrite that unfinished number before the digits arrive.
    await affinity.pressSequentially("-20");
    await expect(affinity).toHaveValue("-20");
    // The value must also reach the calculated panel, not merely stay in the box.
    await expect(page.locator("#calc-panel")).toContainText("-20");
  });
});
