// What keeps a player's work in real Chromium: a reload takes up the work, one-tap slips can be
// undone, a bank read that fails is never written over, a combo with a renamed move loads the rest,
// and two tabs saving at once keep both saves or say which was lost.
import { expect, test, type Locator, type Page } from "@playwright/test";
import { seedStorage } from "./helpers";
import { comboData, preset, PRESET_KEY } from "./fixtures/presets";

/**
 * Screenshots are taken only when SHOT_DIR is set. Without it the `if (SHOTS)` steps are skipped
 * and the assertions run the same.
 */
const SHOTS = process.env.SHOT_DIR;
/**
 * A locator is looked up afresh at each use, so the same one still finds the rows after the list
 * has been redrawn.
 */
const rows = (page: Page) => page.locator("#calc-combo-list .calc-combo-item");
const sheet = (page: Page) => page.locator("#calc-picker-sheet");
const undoBar = (page: Page) => page.locator("#calc-undo");
const melody = (page: Page, id: string) => page.locator(`#calc-melody-list input[data-melody="${id}"]`);
/**
 * `preceding-sibling` counts backwards from the select, so `[1]` is the nearest button before it,
 * not the first button in the parent.
 */
const triggerOf = (select: Locator) => select.locator("xpath=preceding-sibling::button[1]");

/**
 * Leaves the page on the calculator view. Seeding comes before `goto`, so the page finds the items
 * when it starts. With no items the storage is left as it is, which lets a second tab meet what
 * the first one stored.
 */
async function open(page: Page, width: number, items: Record<string, string> = {}): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  if (Object.keys(items).length > 0) await seedStorage(page, items);
  await page.goto("/");
  await page.click("#nav-calculator");
}

/** Chooses the first option whose text starts with `text`, through the select's picker button. */
async function pick(page: Page, id: string, text: string): Promise<void> {
  const select = page.locator(`#${id}`);
  // The option's position doubles as the `data-idx` of its entry in the sheet, so the text is
  // matched here once and the click below goes by number. `findIndex` gives -1 when no option
  // starts with the text.
  const idx = await select.evaluate(
    (s, t) => Array.from((s as HTMLSelectElement).options).findIndex((o) => o.text.startsWith(t)),
    text,
  );
  // Stops a wrong label here at once; otherwise the click would wait for an entry numbered -1
  // until the test timed out.
  expect(idx).toBeGreaterThanOrEqual(0);
  await triggerOf(select).click();
  await sheet(page).locator(`.picker-item[data-idx="${idx}"]`).click();
  // The next action may click something the open sheet covers, so the helper returns only once the
  // sheet is gone.
  await expect(sheet(page)).toBeHidden();
}

/** Adds the first move the list offers, `n` times. */
async function addMoves(page: Page, n: number): Promise<void> {
  // Counting from the rows already there lets the helper extend a combo: with 3 rows and `n` = 2
  // it waits for 4, then 5. Waiting after each click keeps a slow redraw from being mistaken for a
  // missed add.
  const start = await rows(page).count();
  for (let i = 1; i <= n; i++) {
    await page.locator("#calc-add").click();
    await expect(rows(page)).toHaveCount(start + i);
  }
}

/**
 * Reads the names once, without retrying, and gives an empty array for an empty list. Callers
 * first await a retrying assertion or a finished helper, so that the list has settled.
 */
const names = (page: Page) => page.locator("#calc-combo-list .calc-move-name").allTextContents();
const total = (page: Page) => page.locator(".calc-stat", { hasText: "总伤害" }).first().innerText();
/**
 * Returns the raw stored text, or null when the key is absent, so a test can show that the bank
 * did not change by even one character.
 */
const storedBank = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PRESET_KEY);

/**
 * Returns right after the confirming click and does not judge the outcome, because callers expect
 * different messages: one a refusal, another a success.
 */
async function saveCombo(page: Page, name: string): Promise<void> {
  await page.locator("#calc-combos-preset-save").click();
  await page.locator("#calc-combos-preset-name").fill(name);
  await page.locator("#calc-combos-preset-confirm").click();
}

test.describe("a reload keeps the work", () => {
  for (const width of [420, 1280]) {
    test(`attack, combo and target come back after a reload, not in a new tab, at ${width} px`, async ({
      page,
      context,
    }) => {
      await open(page, width);
      await pick(page, "calc-weapon", "太刀");
      await page.locator("#calc-attack").fill("277");
      await pick(page, "calc-monster", "锁刃龙");
      await addMoves(page, 6);
      // Names and total are taken together, since equal names alone would not show that the
      // attack, target and row options behind the damage came back too.
      const before = { names: await names(page), total: await total(page) };

      // The tab reopens on the calculator it showed, with the work in it.
      await page.reload();
      await expect(page.locator("#view-calculator")).toBeVisible();
      await expect(page.locator("#calc-attack")).toHaveValue("277");
      await expect(page.locator("#calc-weapon")).toHaveValue("long_sword");
      await expect(triggerOf(page.locator("#calc-monster"))).toContainText("锁刃龙");
      // These reads do not retry, so they stand after the assertions above, which wait until the
      // reloaded page has its values.
      expect({ names: await names(page), total: await total(page) }).toEqual(before);

      // Back to another site and forward again: the same tab, the same work.
      await page.goto("about:blank");
      await page.goBack();
      await expect(page.locator("#view-calculator")).toBeVisible();
      expect(await names(page)).toEqual(before.names);
      // A tab left on the monster list opens there again.
      await page.click("#nav-monsters");
      // The reload is made with the monster list showing, so the tab has to remember the view it
      // was on and not merely that it once held a combo.
      await page.reload();
      await expect(page.locator("#view-monsters")).toBeVisible();

      // A page of the same context shares localStorage with the first but has its own
      // sessionStorage. The default attack of 200 and the empty list show that the work belongs to
      // the tab, not to the whole browser profile.
      const fresh = await context.newPage();
      await open(fresh, width);
      await expect(fresh.locator("#calc-attack")).toHaveValue("200");
      await expect(rows(fresh)).toHaveCount(0);
    });
  }

  test("typing a number writes the work once it settles, and a reload at once still finds it", async ({
    page,
  }) => {
    await open(page, 1280);
    // The field is emptied first because `pressSequentially` types into what is there. It then
    // sends one key at a time, so the page sees 3, 31 and 318 as separate inputs.
    await page.locator("#calc-attack").fill("");
    await page.locator("#calc-attack").pressSequentially("318");
    // Nothing waits between the last key and the reload, so a write still pending at that moment
    // must not be lost.
    await page.reload();
    await expect(page.locator("#calc-attack")).toHaveValue("318");
  });
});

test.describe("a slip does not wipe the combo", () => {
  for (const width of [420, 1280]) {
    test(`the ticked weapon changes nothing; 清空连段 and a weapon change can be undone, at ${width} px`, async ({
      page,
    }) => {
      await open(page, width);
      await addMoves(page, 8);
      const before = { names: await names(page), total: await total(page) };

      // 大剑 is the weapon already in use, so this chooses the ticked entry again. It must count as
      // no change: the rows stay and no undo is offered.
      await pick(page, "calc-weapon", "大剑");
      expect(await names(page)).toEqual(before.names);
      await expect(undoBar(page)).toBeHidden();

      await page.locator("#calc-combo-clear").click();
      await expect(rows(page)).toHaveCount(0);
      await expect(undoBar(page)).toContainText("已清空连段（8 招）");
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/undo-clear-${width}.png` });
      await undoBar(page).getByRole("button", { name: "撤销" }).click();
      await expect(undoBar(page)).toBeHidden();
      // The total is compared as well as the names, so rows that came back with other options or
      // another target would show up here.
      expect({ names: await names(page), total: await total(page) }).toEqual(before);

      await pick(page, "calc-weapon", "太刀");
      await expect(rows(page)).toHaveCount(0);
      await expect(undoBar(page)).toContainText("已切换为太刀，原连段（8 招）已清空");
      await undoBar(page).getByRole("button", { name: "撤销" }).click();
      // The undo has to bring back weapon and combo together; great sword moves under the long
      // sword would be a state the player never had.
      await expect(page.locator("#calc-weapon")).toHaveValue("great_sword");
      expect({ names: await names(page), total: await total(page) }).toEqual(before);

      // The offer lapses at the next change: undoing then would discard that change.
      await page.locator("#calc-combo-clear").click();
      await expect(undoBar(page)).toBeVisible();
      await page.locator("#calc-attack").fill("250");
      await expect(undoBar(page)).toBeHidden();
    });
  }

  for (const width of [420, 1280]) {
    test(`撤销 gives back the row ${width < 900 ? "unfolded" : "selected"} at ${width} px`, async ({
      page,
    }) => {
      await open(page, width);
      await addMoves(page, 5);
      // `nth(2)` is the third of the five rows. It is resolved anew each time, so after an undo it
      // points at the rebuilt row, not at the element that was removed.
      const row = rows(page).nth(2);
      // Below 900 px a row unfolds its options in place; from 900 px on, selecting it fills the
      // separate editor. Each width therefore has its own sign of which row was open.
      if (width < 900) await row.locator(".calc-move-expand").click();
      else await row.locator(".calc-move-select").click();
      // Called before the first step and after each undo, so the same condition is shown to hold
      // at the start and to be restored both times.
      const shown = async () => {
        if (width < 900) {
          await expect(row.locator(".calc-move-expand")).toHaveAttribute("aria-expanded", "true");
          await expect(row.locator(".calc-move-options")).toBeVisible();
        } else await expect(page.locator("#calc-combo-editor")).toHaveAttribute("data-move-index", "2");
      };
      await shown();
      for (const step of [
        () => page.locator("#calc-combo-clear").click(),
        () => pick(page, "calc-weapon", "太刀"),
      ]) {
        // The steps are functions, so each runs only in its turn. The weapon change thus starts
        // from the state that undoing the clear gave back, which also tests a second undo after a
        // first.
        await step();
        await expect(rows(page)).toHaveCount(0);
        await undoBar(page).getByRole("button", { name: "撤销" }).click();
        await expect(rows(page)).toHaveCount(5);
        await shown();
      }
    });
  }

  test("a settings preset of another weapon can be undone", async ({ page }) => {
    // The preset differs from the starting state in both weapon and attack, 300 against the
    // default 200, so loading it changes a setting besides emptying the combo.
    const bank = {
      version: 1,
      settings: [preset("s", "太刀配置", "long_sword", { attack: 300 })],
      combos: [],
    };
    await open(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await addMoves(page, 3);
    const before = await names(page);
    await pick(page, "calc-settings-preset", "太刀 · 太刀配置");
    await page.locator("#calc-settings-preset-load").click();
    await expect(page.locator("#calc-attack")).toHaveValue("300");
    await expect(rows(page)).toHaveCount(0);
    await expect(undoBar(page)).toContainText("原连段（3 招）已清空");
    await undoBar(page).getByRole("button", { name: "撤销" }).click();
    await expect(page.locator("#calc-weapon")).toHaveValue("great_sword");
    // The undo must cover the whole preset load: had only the combo returned, the attack would
    // still read 300.
    await expect(page.locator("#calc-attack")).toHaveValue("200");
    expect(await names(page)).toEqual(before);
  });

  // What the weapon left behind holds, how it is set up, what the bar names, and how to see it back.
  const states: ReadonlyArray<
    readonly [
      weapon: string,
      setUp: (page: Page) => Promise<void>,
      text: string,
      back: (page: Page) => Promise<void>,
    ]
  > = [
    [
      "狩猎笛",
      async (page) => {
        await page.click("#calc-melody-open");
        // Two melodies are ticked, yet the bar is to name one as lost. `mel_crit` is kept across a
        // weapon change, as a later test shows, so only `mel_self` falls away. After the undo the
        // count is 2 again.
        await melody(page, "mel_self").check();
        await melody(page, "mel_crit").check();
        await page.click("#calc-melody-close");
      },
      "原旋律（1 首）已清空",
      async (page) => {
        await expect(page.locator("#calc-melody-open")).toHaveText("旋律（2）");
        // `toBeChecked` does not need the box to be visible, so the melody dialog can stay closed.
        await expect(melody(page, "mel_self")).toBeChecked();
      },
    ],
    [
      "双剑",
      (page) => page.locator("#calc-bluedemon").check(),
      "蓝鬼已恢复默认",
      (page) => expect(page.locator("#calc-bluedemon")).toBeChecked(),
    ],
    [
      "铳枪",
      async (page) => {
        await pick(page, "calc-gl-type", "通常型");
        await pick(page, "calc-gl-level", "Lv5");
        await page.click("#calc-skill-open");
        // One step up from nothing gives level 1, which is why the chip expected after the undo
        // reads 炮术 Lv1 and the bar counts one skill.
        await page.locator('.calc-skill-row[data-skill-name="炮术"] [data-step="up"]').click();
        await page.click("#calc-skill-close");
      },
      "原技能（1 个）已清空，炮击类型与等级已恢复默认",
      async (page) => {
        // The option is chosen by its label, Lv5, but the select holds the bare value 5.
        await expect(page.locator("#calc-gl-level")).toHaveValue("5");
        await expect(page.locator("#calc-skill-chips .calc-chip")).toHaveText(["炮术 Lv1"]);
      },
    ],
    [
      "太刀",
      (page) => page.locator("#calc-derive-toggle").uncheck(),
      "遵循派生逻辑已恢复默认",
      (page) => expect(page.locator("#calc-derive-toggle")).not.toBeChecked(),
    ],
  ];
  // No moves are added in these cases, so the undo offer must come from the lost settings alone,
  // and the bar's text names them without mentioning a combo.
  for (const [weapon, setUp, text, back] of states) {
    test(`leaving the ${weapon} with an empty combo: what it threw away can be undone`, async ({ page }) => {
      await open(page, 1280);
      await pick(page, "calc-weapon", weapon);
      // The table holds display names, so the weapon's value is read from the select after
      // picking, for comparison after the undo.
      const chosen = await page.locator("#calc-weapon").inputValue();
      await setUp(page);
      // The panel's whole text is kept, to catch a difference that `back` does not look for.
      // `innerText` leaves out whether a box is ticked, so `back` checks those states itself.
      const panel = await page.locator("#calc-panel").innerText();
      await pick(page, "calc-weapon", "大剑");
      await expect(undoBar(page)).toContainText(`已切换为大剑，${text}`);
      await undoBar(page).getByRole("button", { name: "撤销" }).click();
      await expect(page.locator("#calc-weapon")).toHaveValue(chosen);
      await back(page);
      expect(await page.locator("#calc-panel").innerText()).toBe(panel);
    });
  }

  test("a weapon change that throws nothing away offers no undo", async ({ page }) => {
    await open(page, 1280);
    await page.click("#calc-melody-open");
    await melody(page, "mel_crit").check();
    await page.click("#calc-melody-close");
    await pick(page, "calc-weapon", "太刀");
    // The melody survives the switch and the count stays at 1. Nothing was thrown away, so there
    // is nothing to offer back.
    await expect(page.locator("#calc-melody-open")).toHaveText("旋律（1）");
    await expect(undoBar(page)).toBeHidden();
  });

  test("a settings preset of another weapon names the melodies its weapon cannot play", async ({ page }) => {
    // The preset holds no melodies of its own, so the horn's own one falls to the switch of weapon.
    const bank = {
      version: 1,
      settings: [preset("s", "太刀配置", "long_sword", { attack: 300 })],
      combos: [],
    };
    await open(page, 1280, { [PRESET_KEY]: JSON.stringify(bank) });
    await pick(page, "calc-weapon", "狩猎笛");
    await page.click("#calc-melody-open");
    await melody(page, "mel_self").check();
    await page.click("#calc-melody-close");
    await pick(page, "calc-settings-preset", "太刀 · 太刀配置");
    await page.locator("#calc-settings-preset-load").click();
    await expect(undoBar(page)).toContainText("已读取配置预设“太刀配置”，原旋律（1 首）已清空");
    await undoBar(page).getByRole("button", { name: "撤销" }).click();
    await expect(page.locator("#calc-weapon")).toHaveValue("hunting_horn");
    await expect(melody(page, "mel_self")).toBeChecked();
  });

  test("清空连段 is clear of every other control at 420 px", async ({ page }) => {
    await open(page, 420);
    await addMoves(page, 8);
    const clear = page.locator("#calc-combo-clear");
    // The rectangles measured below depend on the scroll position, so the button is brought to the
    // middle of the screen first.
    await clear.evaluate((b) => b.scrollIntoView({ block: "center" }));
    // The distance to the nearest other control, each control clipped by the lists that scroll it.
    const gap = await clear.evaluate((button) => {
      // Cuts an element's rectangle down to the part its scrolling or clipping ancestors let
      // through. A row scrolled out of its list ends with no width or height and gives null, as
      // does an element that is not drawn at all.
      const shown = (e: Element) => {
        let { left, top, right, bottom } = e.getBoundingClientRect();
        for (let a = e.parentElement; a; a = a.parentElement) {
          const style = getComputedStyle(a);
          // An ancestor with visible overflow on both axes cuts nothing off, so its own box must
          // not shrink the result.
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        return right > left && bottom > top ? { left, top, right, bottom } : null;
      };
      const box = button.getBoundingClientRect();
      let nearest = Infinity;
      for (const other of document.querySelectorAll("button, input, summary, a[href], [tabindex]")) {
        const r = other === button || other.closest("[hidden]") ? null : shown(other);
        if (!r) continue;
        // Each axis gives the empty space between the two boxes, or 0 where they overlap on it. A
        // control 30 px to the right and 40 px below is thus 50 px away, and one that overlaps the
        // button is 0 px away.
        const dx = Math.max(0, r.left - box.right, box.left - r.right);
        const dy = Math.max(0, r.top - box.bottom, box.top - r.bottom);
        nearest = Math.min(nearest, Math.hypot(dx, dy));
      }
      return nearest;
    });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/combo-clear-420.png` });
    expect(gap).toBeGreaterThanOrEqual(24);
  });
});

test.describe("a failed read never becomes an empty bank", () => {
  test("a read that throws refuses the save; the stored presets stay", async ({ page }) => {
    const bank = JSON.stringify({
      version: 1,
      settings: [],
      combos: [preset("c", "原有", "great_sword", comboData(["gs_overhead"]))],
    });
    await open(page, 1280, { [PRESET_KEY]: bank });
    // The placeholder and the one preset make two options. Waiting for them shows that the bank
    // was read properly before reading is made to fail.
    await expect(page.locator("#calc-combos-preset option")).toHaveCount(2);
    await page.evaluate((key) => {
      // The real method is parked on `window` because separate `evaluate` calls share no local
      // variables, and the later call needs it to put reading back.
      const get = Storage.prototype.getItem;
      (window as { realGet?: unknown }).realGet = get;
      // A `function` is used, not an arrow, so that `this` is the storage being read and can be
      // passed on. Only the bank's key throws; other keys still answer, so the rest of the page
      // works as usual.
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (k === key) throw new DOMException("denied", "SecurityError");
        return get.call(this, k);
      };
    }, PRESET_KEY);
    await addMoves(page, 1);
    await saveCombo(page, "新连段");
    await expect(page.locator("#calc-combos-preset-message")).toHaveText(
      "保存失败，本机存储空间不足或不可用",
    );
    // Storage answers again: what it holds is what was there before.
    await page.evaluate(() => {
      Storage.prototype.getItem = (window as { realGet?: Storage["getItem"] }).realGet as Storage["getItem"];
    });
    // A save that took the failed read for an empty bank would have stored 新连段 alone and dropped
    // 原有. Comparing the exact text rules that out.
    expect(await storedBank(page)).toBe(bank);
  });
});

test.describe("a combo with one unknown move loads the rest", () => {
  test("the known moves load, the unknown one is named, the stored preset is unchanged", async ({ page }) => {
    // The unknown move stands between two known ones, so its place in the message, 2, must be
    // counted in the stored combo, not among the two rows that load.
    const combo = comboData(["gs_overhead", "gs_renamed_by_update", "gs_overhead"]);
    const bank = JSON.stringify({
      version: 1,
      settings: [],
      combos: [preset("c", "旧连段", "great_sword", combo)],
    });
    await open(page, 1280, { [PRESET_KEY]: bank });
    await pick(page, "calc-combos-preset", "旧连段");
    await page.locator("#calc-combos-preset-load").click();
    await expect(page.locator("#calc-combos-preset-message")).toHaveText(
      "已读取：旧连段（当前版本不支持的招式已略过：第 2 招「gs_renamed_by_update」）",
    );
    await expect(rows(page)).toHaveCount(2);
    // Loading must not write the shortened combo back, or the skipped move would be gone from the
    // preset for good.
    expect(await storedBank(page)).toBe(bank);

    // The comparison opens on it as A and computes the same two moves, naming the third.
    await page.locator('[data-preset-kind="combos"] [data-open-comparison]').click();
    await expect(page.locator(".calc-compare-skipped")).toHaveText(
      "A · 旧连段：当前版本不支持的招式已略过：第 2 招「gs_renamed_by_update」",
    );
    await expect(page.locator(".calc-compare-summary")).toContainText("B 较 A 总伤害");
    if (SHOTS) await page.locator(".calc-combo-card").screenshot({ path: `${SHOTS}/skipped-1280.png` });
  });
});

test.describe("a save that was lost is never reported as saved", () => {
  // An absent bank is read as an empty object, so null gives an empty list of names and does not
  // throw.
  const savedNames = (text: string | null) =>
    (JSON.parse(text ?? "{}") as { combos?: { name: string }[] }).combos?.map((c) => c.name) ?? [];

  test("a write from another tab that missed this tab's save is merged back", async ({ page, context }) => {
    await open(page, 1280);
    // Both pages belong to one context and so share localStorage, which is what lets their saves
    // collide.
    const other = await context.newPage();
    await open(other, 1280);
    await addMoves(page, 1);
    await addMoves(other, 1);
    // The other tab reads the bank now, before this tab's save, and writes after it: the write
    // that a save racing this one makes.
    const staleBank = await storedBank(other);
    await saveCombo(page, "本页");
    await expect(page.locator("#calc-combos-preset-message")).toHaveText("预设已保存到本机");
    // This write replaces the bank with one that lacks 本页. The browser sends the storage event to
    // the other pages of the origin, not to the writer, so the first tab can notice the loss and
    // merge its preset back.
    await other.evaluate(
      ([key, stale]) => {
        const bank = stale ? JSON.parse(stale) : { version: 1, settings: [], combos: [] };
        bank.combos.push({ id: "o", name: "别页", weaponId: "great_sword", data: { combo: [] }, savedAt: 1 });
        localStorage.setItem(key, JSON.stringify(bank));
      },
      [PRESET_KEY, staleBank] as const,
    );
    // The merge follows an event and takes a moment, so the bank is polled. Sorting both sides
    // leaves the order of the presets out of it.
    await expect.poll(async () => savedNames(await storedBank(page)).sort()).toEqual(["本页", "别页"].sort());
    await expect(page.locator("#calc-combos-preset-message")).toHaveText("预设已保存到本机");
    await expect(page.locator("#calc-combos-preset option")).toHaveText(["请选择预设", "别页", "本页"]);

    // Site data cleared in the other tab is its wish: the save just made is not put back.
    await other.evaluate(() => localStorage.clear());
    // `clear` also sends a storage event, and the same tab that restored its save a moment ago
    // must now accept the empty bank. Null below shows that it wrote nothing back.
    await expect(page.locator("#calc-combos-preset option")).toHaveText(["请选择预设"]);
    expect(await storedBank(page)).toBeNull();
  });

  test("two tabs saving at the same instant, 30 times each: every save said saved is stored", async ({
    page,
    context,
  }) => {
    // The waits alone come to 30 × (150 + 120) ms, about 8 seconds, before the work of two tabs is
    // counted, so the test gets a longer limit.
    test.setTimeout(90_000);
    const tabs = [page, await context.newPage()];
    for (const tab of tabs) {
      await open(tab, 1280);
      await addMoves(tab, 1);
    }
    for (let round = 0; round < 30; round++) {
      // Both tabs get the same clock time, 150 ms ahead. That leaves each of them time to open the
      // form and fill in its name before the shared moment, so the confirming clicks fall as close
      // together as timers allow.
      const at = Date.now() + 150;
      await Promise.all(
        tabs.map((tab, t) =>
          tab.evaluate(
            ([name, when]) =>
              new Promise<void>((resolve) => {
                const q = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
                q("calc-combos-preset-save").click();
                q<HTMLInputElement>("calc-combos-preset-name").value = name;
                // A tab that gets here late has a negative delay, which the timer treats as 0, so
                // it still saves, only a little after the other.
                setTimeout(() => {
                  q("calc-combos-preset-confirm").click();
                  resolve();
                }, when - Date.now());
              }),
            [`t${t}-${round}`, at] as const,
          ),
        ),
      );
      // Once the storage events of both writes have arrived, a save still said saved is stored.
      await page.waitForTimeout(120);
      const stored = savedNames(await storedBank(page));
      for (const [t, tab] of tabs.entries()) {
        const message = await tab.locator("#calc-combos-preset-message").innerText();
        // A tab may report success or failure, but each has a condition: success needs the name in
        // the bank, and any other message must name the preset it concerns.
        if (message === "预设已保存到本机")
          expect(stored, `t${t}-${round} said saved`).toContain(`t${t}-${round}`);
        else expect(message).toContain(`t${t}-${round}`);
      }
    }
    const stored = savedNames(await storedBank(page));
    // Two tabs times 30 rounds make 60 entries, so a save that was stored in its own round must
    // not be dropped by a later one either.
    expect(stored.length).toBe(60);
  });
});
