// Over every monster of the shipped data: what the hitzone table shows agrees with the durability table.
import { expect, test, type Page } from "@playwright/test";
import { openMonster } from "./fixtures/monster";

const detail = (page: Page) => page.locator("#view-monster-detail");

/** Part and state of every visible hitzone row of the active tab. */
async function visibleLines(page: Page): Promise<{ part: string; state: string }[]> {
  // The rows are read in one call inside the page, so they belong to the same moment. The result
  // covers the active tab alone; the caller clicks through the tabs to see the rest.
  return detail(page)
    .locator(".hzv-table tbody tr:not(.note-row)")
    .evaluateAll((trs) =>
      trs
        .filter((tr) => !(tr as HTMLElement).hidden)
        .map((tr) => {
          // The part cell's own text, without its note toggle and state line.
          const cell = tr.querySelector(".fz1");
          // Only direct text nodes are joined. Text from child elements would become part of the
          // name and stop it matching the durability table.
          const part = [...(cell?.childNodes ?? [])]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent ?? "")
            .join("")
            .trim();
          const state = tr.querySelector(".fz2")?.textContent?.trim() ?? "";
          return { part, state };
        }),
    );
}

/** Parts of the durability table with a break value; a cut tail's sever is its break, and its partner's. */
async function breakingParts(page: Page): Promise<Set<string>> {
  const table = detail(page).locator(".vital-parts > .table-scroll table");
  // Columns are found by heading. One that is absent gives -1 and is filtered out, so a table
  // without a sever column is judged on breaks alone.
  const head = (await table.locator("thead th").allInnerTexts()).map((h) => h.trim());
  const cols = ["破坏", "断尾（切断）"].map((h) => head.indexOf(h)).filter((i) => i >= 0);
  const rows = await table
    .locator("tbody tr")
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.children].map((td) => (td as HTMLElement).innerText.trim())),
    );
  const out = new Set<string>();
  // A digit marks a real value; a dash or an empty cell has none. The first cell is the part name,
  // to be matched with the names from visibleLines.
  for (const r of rows) if (cols.some((i) => /\d/.test(r[i] ?? ""))) out.add(r[0] ?? "");
  // A part whose damage counts towards another part's sever is cut with it.
  for (const name of await detail(page).locator(".break-notes .sever-with").allInnerTexts())
    out.add(name.trim());
  return out;
}

test("every monster: a part with a broken-state hitzone row has a break or sever value, and no label is a bare number", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto("/");
  const names = await page.evaluate(
    () => (window as unknown as { DOREZU_META: { monsterOrder: string[] } }).DOREZU_META.monsterOrder,
  );
  // Findings are collected and compared after the loop, so one run names all the monsters
  // concerned.
  const missing: string[] = [];
  const numbered: string[] = [];
  let brokenRows = 0;
  for (const name of names) {
    await openMonster(page, name);
    // Several reads below take what is there without retrying, so the name is awaited first;
    // otherwise they could pick up the previous monster.
    await expect(detail(page).locator(".detail-hero-en")).toHaveText(name);
    const tabs = detail(page).locator(".hzv-tabs button");
    const captions = await tabs.allInnerTexts();
    for (const c of captions) if (/状态\d/.test(c)) numbered.push(`${name} tab ${c}`);
    // Gathered over all tabs, since a broken state may stand on one of them only. Being a set, it
    // counts a part once however many of its rows are in that state.
    const broken = new Set<string>();
    for (let i = 0; i < captions.length; i++) {
      await tabs.nth(i).click();
      for (const line of await visibleLines(page)) {
        if (/状态\d/.test(line.state)) numbered.push(`${name} ${line.part} ${line.state}`);
        // The part's own broken state; a label such as "毒怪鸟皮破坏后" names another part's break.
        if (line.state.split("·").some((piece) => piece === "破坏后" || piece === "部位破坏后"))
          broken.add(line.part);
      }
    }
    brokenRows += broken.size;
    const breaking = await breakingParts(page);
    // The check runs one way: a part may have a break value and no broken-state row.
    for (const part of broken) if (!breaking.has(part)) missing.push(`${name} ${part}`);
  }
  expect(numbered).toEqual([]);
  expect(missing).toEqual([]);
  // The check ran on the parts players break, not on an empty page.
  expect(brokenRows).toBeGreaterThanOrEqual(10);
});

/**
 * Break may hold one value or a list, so it is typed unknown and counted through written. More
 * holds the break entries beyond it.
 */
interface RawRowLike {
  Part: string;
  State?: string;
  Break?: unknown;
  Sever?: unknown;
  BreakDetail?: { More?: unknown[] };
}

/** Sides of a threshold cell that hold a figure ("50 ×2 / —" has one). */
const figures = (cell: string) => cell.split(" / ").filter((x) => /\d/.test(x)).length;
/**
 * Number of entries a raw value stands for: an array counts its non-zero members, so [50, 0] gives
 * 1; an absent value gives 0 and a single value 1.
 */
const written = (v: unknown) =>
  Array.isArray(v) ? v.filter((x) => x !== 0).length : v === undefined ? 0 : 1;

test("every monster: each break entry of its data is on the page once, and no sever stands on two rows", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto("/");
  const data = await page.evaluate(() => {
    const w = window as unknown as {
      DOREZU_META: { monsterOrder: string[] };
      DOREZU_RAW: {
        "Monster Names": Record<string, number>;
        "Monster Data": Record<string, { Hitzones?: { Rows?: unknown[]; MultiPart?: unknown } }>;
      };
    };
    return w.DOREZU_META.monsterOrder.map((name) => {
      // The name leads to a number, and that number as a string is the key of the record. Without
      // a record, or with rules that are not an array, the lists stay empty and add nothing to the
      // check.
      const rec = w.DOREZU_RAW["Monster Data"][String(w.DOREZU_RAW["Monster Names"][name])];
      const multi = rec?.Hitzones?.MultiPart;
      return { name, rows: rec?.Hitzones?.Rows ?? [], rules: Array.isArray(multi) ? multi : [] };
    });
  });
  const wrong: string[] = [];
  let entries = 0;
  for (const { name, rows, rules } of data) {
    await openMonster(page, name);
    await expect(detail(page).locator(".detail-hero-en")).toHaveText(name);
    const table = detail(page).locator(".vital-parts > .table-scroll table");
    const head = (await table.locator("thead th").allInnerTexts()).map((h) => h.trim());
    // Keyed by data-part because the raw rows and rules name parts that way, not by the text shown
    // in the first cell.
    const cells = new Map(
      await table
        .locator("tbody tr")
        .evaluateAll((trs) =>
          trs.map((tr) => [
            tr.getAttribute("data-part") ?? "",
            [...tr.children].map((td) => (td as HTMLElement).innerText.trim()),
          ]),
        ),
    );
    // An unknown part or a missing heading gives an empty string. That counts as no figure, so it
    // shows up as a mismatch when the data has one.
    const column = (part: string, label: string) => cells.get(part)?.[head.indexOf(label)] ?? "";
    for (const r of rows as RawRowLike[]) {
      if (r.State || r.Part === "HIDE" || r.Break === undefined) continue;
      const further = r.BreakDetail?.More?.length ?? 0;
      entries += written(r.Break) + further;
      const shown = figures(column(r.Part, "破坏"));
      const notes = await detail(page)
        .locator(`.break-notes li[data-part="${r.Part}"] .further-break`)
        .count();
      // Counts must agree exactly, so a missing entry and a doubled one both fail. With Break [50,
      // 0] and one member in More, one figure and one note are expected, and entries grows by 2.
      if (shown !== written(r.Break) || notes !== further)
        wrong.push(`${name} ${r.Part}: ${shown}/${written(r.Break)} shown, ${notes}/${further} further`);
    }
    for (const rule of rules as { TYPES?: { ACTION?: string }; PARTS?: string[] }[]) {
      if (rule.TYPES?.ACTION !== "SLASH") continue;
      // The parts of one SLASH rule share a single sever, so at most one of their rows may show a
      // number in that column.
      const severed = (rule.PARTS ?? []).filter((p) => /\d/.test(column(p, "断尾（切断）")));
      if (severed.length > 1) wrong.push(`${name}: one sever on ${severed.join(" and ")}`);
    }
  }
  expect(wrong).toEqual([]);
  // The check ran over the breaks players farm, not over an empty page.
  expect(entries).toBeGreaterThanOrEqual(100);
});

test("the clone takes its own rates in a quest and shows Nerscylla's hitzone states", async ({ page }) => {
  await page.goto("/");
  await openMonster(page, "Nerscylla Clone");
  const view = detail(page);
  const toggle = view.locator("#scale-toggle");
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await view.locator('#scale-quest-picker .quest-chip[data-qid="14616"]').click();
  await expect(view.locator(".monster-current-context")).toContainText("1人");
  const table = view.locator(".vital-parts > .table-scroll table");
  const head = (await table.locator("thead th").allInnerTexts()).map((h) => h.trim());
  // Cells are addressed by data-part and heading text, so the label has to match a heading
  // exactly.
  const cell = (part: string, label: string) =>
    table.locator(`tbody tr[data-part="${part}"] td`).nth(head.indexOf(label));
  // 6.25 at one hunter on Nerscylla's 360, 600 and 100, times 1.1, 1.3 and 1.4.
  await expect(cell("Head", "硬直")).toHaveText("2475");
  // Worked through: 360 × 6.25 = 2250, × 1.1 = 2475; 600 × 6.25 = 3750, × 1.3 = 4875; 100 × 6.25 =
  // 625, × 1.4 = 875.
  await expect(cell("Mantle", "破坏")).toHaveText("4875");
  await expect(cell("Head", "打出绽伤血量")).toHaveText("875");
  await expect(view.locator(".collab-note")).toContainText("_MultiPartsVitalRate_Collab");
  // Read as plain strings before the page moves on. A locator kept instead would find Nerscylla's
  // tabs afterwards and compare them with themselves.
  const tabs = await view.locator(".hzv-tabs button").allInnerTexts();
  await openMonster(page, "Nerscylla");
  expect(tabs).toEqual(await detail(page).locator(".hzv-tabs button").allInnerTexts());
  expect(tabs.length).toBeGreaterThan(2);
});

test.describe("the hitzone table on a phone and on a wide screen", () => {
  test("390 px: every value column of Gogmazios in view, a header that stays, states under the part names", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    await openMonster(page, "Gogmazios");
    const table = detail(page).locator(".hzv-table");
    await expect(detail(page).locator(".scroll-hint")).toBeVisible();
    await expect(table.locator("thead th.state-col")).toBeHidden();
    const dragon = table.locator('thead th[title="龙"]');
    await expect(dragon).toContainText("龙");
    // The right edge of the column is held against the screen width. Without a box the fallback of
    // 999 makes the check fail.
    const box = await dragon.boundingBox();
    expect((box?.x ?? 999) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
    // The header keeps its place while the rows scroll under it (a short screen: the rows overflow).
    await page.setViewportSize({ width: 390, height: 320 });
    const scroller = detail(page).locator(".hzv-scroll");
    const top = async () => (await table.locator("thead th").first().boundingBox())?.y ?? 0;
    const before = await top();
    await scroller.evaluate((el) => el.scrollBy(0, 200));
    // Proves that the rows did scroll; if they had not moved, a header that stays put would show
    // nothing.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(Math.abs((await top()) - before)).toBeLessThan(2);
    // A state other than the plain one reads under its part name.
    await openMonster(page, "Chatacabra");
    await expect(table.locator("tbody tr:not([hidden]) .state-inline").first()).toHaveText("破坏后");
    await expect(table.locator("tbody tr:not([hidden]) .state-inline").first()).toBeVisible();
  });

  test("1280 px: the state column stands beside the part and no scroll hint shows", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto("/");
    await openMonster(page, "Gogmazios");
    await expect(detail(page).locator(".hzv-table thead th.state-col")).toBeVisible();
    await expect(detail(page).locator(".scroll-hint")).toBeHidden();
    await expect(detail(page).locator(".hzv-table tbody tr .state-inline").first()).toBeHidden();
  });
});
