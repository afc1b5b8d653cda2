/*
 * Checks the frame around the screens: the start screen, script tags and build stamps, moving
 * between views, footer links, the order of the monster list, and starts with damaged storage or
 * packages. Tests of shipped content load the built page and compare it partly with its own
 * metadata, while others install a five-monster fixture or serve the page with changed settings.
 * View counts in local storage link the list and the monster page: opening a monster raises its
 * count, and the list sorts by these counts when it is shown again. Listeners, routes, storage and
 * init scripts have to be in place before the navigation they are meant to affect.
 */
import { expect, test } from "@playwright/test";
import { cardNames, openWithFixture, seedStorage } from "./helpers";
import { FIXTURE_MONSTERS } from "./fixtures/package";
import { servePageWith } from "./fixtures/page-settings";
import { APP_DOWNLOAD_PATH } from "../../tools/build/site-settings";

/**
 * The base order of the fixture. It also decides between monsters with equal view counts.
 */
const ORDER = FIXTURE_MONSTERS.map(([n]) => n);

test.describe("start screen with the shipped data", () => {
  test("draws every monster of the list order and the page frame", async ({ page }) => {
    const errors: string[] = [];
    // Registered before the navigation, as errors thrown while the page starts would otherwise be
    // missed.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    // The expected order comes from the page's own metadata, so adding a monster to the data does
    // not break this test.
    const order = await page.evaluate(
      () => (window as unknown as { DOREZU_META: { monsterOrder: string[] } }).DOREZU_META.monsterOrder,
    );
    expect(await cardNames(page)).toEqual(order);
    await expect(page.locator("#topbar-title")).toHaveText("TYRN数据库");
    await expect(page).toHaveTitle("TYRN数据库");
    await expect(page.locator("#nav-monsters")).toHaveClass(/active/);
    await expect(page.locator("#nav-quests")).toBeHidden();
    await expect(page.locator("#nav-back")).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("ships eight classic scripts in order with content stamps, and the two meta stamps", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    // Attributes are read instead of properties, because the src property would be an absolute
    // address and a missing type could not be told from an empty one.
    const scripts = await page
      .locator("script")
      .evaluateAll((els) =>
        els.map((s) => [
          s.getAttribute("src"),
          s.getAttribute("type"),
          s.hasAttribute("async") || s.hasAttribute("defer"),
        ]),
      );
    // Classic scripts without async or defer run in document order, so each can use the globals
    // set by those before it. Moving an entry can break a later script.
    const names = [
      "data/data.js",
      "data/imbe-hzv.js",
      "data/config.js",
      "data/calc-data.js",
      "engine/calculator.js",
      "data/loader.js",
      "app/app.js",
      "app/announcement.js",
    ];
    expect(scripts.map(([src]) => String(src).split("?")[0])).toEqual(names);
    for (const [src, type, deferred] of scripts) {
      expect(src).toMatch(/\?v=[0-9a-f]{16}$/);
      expect(type).toBeNull();
      expect(deferred).toBe(false);
    }
    // This number has to be changed together with the version of the shipped data.
    await expect(page.locator('meta[name="tyrn-data-version"]')).toHaveAttribute("content", "36");
    const build = await page.locator('meta[name="tyrn-web-build"]').getAttribute("content");
    expect(build).toMatch(/^[0-9a-f]{20}$/);
    // The page and the served file have to name the same build. If they differed, a freshly loaded
    // page would already offer a reload.
    expect(await (await request.get("/web-version.json")).json()).toEqual({ build });
  });

  test("a script that throws does not stop the later ones", async ({ page }) => {
    // The trailing star covers the version stamp that follows the file name in the script address.
    await page.route("**/data/imbe-hzv.js*", (route) =>
      route.fulfill({ contentType: "text/javascript", body: "throw new Error('broken data');" }),
    );
    await page.goto("/");
    // An uncaught error ends only its own classic script. The list still appears, so drawing it
    // must not depend on the data of the broken file.
    await expect(page.locator("#monster-list .monster-card").first()).toBeVisible();
  });
});

test.describe("navigation", () => {
  test("views, titles, the back button and the calculator rebuild", async ({ page }) => {
    await openWithFixture(page);
    await page.locator('.monster-card[data-name="Rathalos"]').click();
    await expect(page.locator("#topbar-title")).toHaveText("火龙");
    await expect(page.locator("#view-monster-detail")).toBeVisible();
    await expect(page.locator("#view-monsters")).toBeHidden();
    await expect(page.locator("#nav-back")).toBeVisible();
    // A monster's page belongs to the monster section, so that tab stays marked.
    await expect(page.locator("#nav-monsters")).toHaveClass(/active/);
    await expect(page.locator("#monster-search")).toBeHidden();

    await page.locator("#nav-calculator").click();
    await expect(page.locator("#topbar-title")).toHaveText("伤害计算器");
    await expect(page.locator("#view-calculator")).toBeVisible();
    await expect(page.locator("#nav-calculator")).toHaveClass(/active/);
    await expect(page.locator("#nav-monsters")).not.toHaveClass(/active/);
    // The calculator is a top-level view. The back button shown on the monster page has to
    // disappear again.
    await expect(page.locator("#nav-back")).toBeHidden();

    await page.locator("#nav-monsters").click();
    await expect(page.locator("#topbar-title")).toHaveText("TYRN数据库");
    await expect(page.locator("#view-monsters")).toBeVisible();
    await expect(page.locator("#monster-search")).toBeVisible();
  });

  test("opening a quest page and going back leads to the monster list", async ({ page }) => {
    await openWithFixture(page);
    await page.evaluate(() => {
      // The monster page is opened by script and not by a card, and back still has to lead to the
      // list.
      const dbg = (window as unknown as { __DOREZU_DEBUG__: { openMonster(n: string): void } })
        .__DOREZU_DEBUG__;
      dbg.openMonster("Rathian");
    });
    await expect(page.locator("#topbar-title")).toHaveText("雌火龙");
    await page.locator("#nav-back").click();
    await expect(page.locator("#view-monsters")).toBeVisible();
    await expect(page.locator("#topbar-title")).toHaveText("TYRN数据库");
  });

  test("every view switch starts at the top of the page", async ({ page }) => {
    // The small window makes the page taller than the view. Otherwise scrollTo could not move it,
    // and the check for 0 would prove nothing.
    await page.setViewportSize({ width: 400, height: 300 });
    await page.goto("/");
    await page.evaluate(() => window.scrollTo(0, 600));
    // Playwright scrolls the last card into view before clicking, so the page is still scrolled
    // down when the view switches.
    await page.locator("#monster-list .monster-card").last().click();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test("the bar moves into the top bar from 900 px wide and keeps its search text", async ({ page }) => {
    // 899 and 900 are the two sides of the layout limit, so an off-by-one in the condition would
    // show.
    await page.setViewportSize({ width: 899, height: 700 });
    await openWithFixture(page);
    // Kept as a function so that expect.poll can call it again and again, since the bar moves some
    // time after the resize.
    const parentClass = () => page.locator("#bottom-bar").evaluate((el) => el.parentElement?.className ?? "");
    expect(await parentClass()).not.toContain("topbar");
    await page.locator("#monster-search").fill("rath");
    await page.setViewportSize({ width: 900, height: 700 });
    await expect.poll(parentClass).toContain("topbar");
    // The text has to survive the move in both directions. A search field built anew for the other
    // layout would come up empty.
    await expect(page.locator("#monster-search")).toHaveValue("rath");
    await page.setViewportSize({ width: 899, height: 700 });
    await expect.poll(parentClass).not.toContain("topbar");
    await expect(page.locator("#monster-search")).toHaveValue("rath");
  });

  test("in the wide layout the monster page shows no search area", async ({ page }) => {
    await page.setViewportSize({ width: 1200, height: 700 });
    await openWithFixture(page);
    await expect(page.locator(".bottom-search")).toBeVisible();
    await page.locator('.monster-card[data-name="Rathian"]').click();
    await expect(page.locator(".bottom-search")).toBeHidden();
  });

  test("the contact button toggles the contact line", async ({ page }) => {
    // The page as shipped has no contact button, so the settings are supplied before loading.
    await servePageWith(page, {
      CONTACT_NUMBER: "10001",
      FEEDBACK_GROUP: "20002",
      FEEDBACK_URL: "sheet.html",
    });
    await page.goto("/");
    const info = page.locator("#footer-contact-info");
    await expect(info).toBeHidden();
    await page.locator("#footer-contact").click();
    await expect(info).toBeVisible();
    await expect(info).toHaveText("勘误与问题请联系：10001 反馈群：20002 反馈文档");
    const sheet = info.getByRole("link", { name: "反馈文档" });
    await expect(sheet).toHaveAttribute("href", "sheet.html");
    await expect(sheet).toHaveAttribute("target", "_blank");
    // noopener keeps the opened page from reaching this one through window.opener, and noreferrer
    // withholds the referring address.
    await expect(sheet).toHaveAttribute("rel", "noopener noreferrer");
    await page.locator("#footer-contact").click();
    await expect(info).toBeHidden();
  });
});

test.describe("links and the settings that name their targets", () => {
  test("every link, script, style sheet and image of the served page answers", async ({ page, request }) => {
    await page.goto("/");
    // Waiting for the first card ensures that the images drawn by script are among the collected
    // addresses.
    await expect(page.locator("#monster-list .monster-card").first()).toBeVisible();
    const urls = await page.evaluate(() => [
      ...new Set(
        [...document.querySelectorAll("a[href], link[href], script[src], img[src]")].map(
          (el) => (el as HTMLAnchorElement | HTMLLinkElement).href || (el as HTMLImageElement).src,
        ),
      ),
    ]);
    // Guards against a selector that finds next to nothing, in which case the loop would pass
    // without testing much.
    expect(urls.length).toBeGreaterThan(10);
    const origin = new URL(page.url()).origin;
    const failed: string[] = [];
    // Links to other hosts are left out, so the result does not depend on the network. Failures
    // are gathered first so that one run reports them all.
    for (const url of urls.filter((u) => new URL(u).origin === origin)) {
      const status = (await request.get(url)).status();
      if (status !== 200) failed.push(`${status} ${url}`);
    }
    expect(failed).toEqual([]);
  });

  test("without a shipped package and contact settings the page has no download link and no contact line", async ({
    page,
  }) => {
    await page.goto("/");
    // Seeing this footer entry first matters, because the checks for zero elements would pass at
    // once on a page not drawn yet.
    await expect(page.locator("#footer-announcements")).toBeVisible();
    await expect(page.locator("#download-app")).toHaveCount(0);
    await expect(page.locator("#footer-contact")).toHaveCount(0);
    await expect(page.locator("#footer-contact-info")).toHaveCount(0);
    await expect(page.locator(".footer")).not.toContainText("—");
  });

  test("a contact setting left unset leaves its part out of the contact line", async ({ page }) => {
    await servePageWith(page, { CONTACT_NUMBER: "", FEEDBACK_GROUP: "20002", FEEDBACK_URL: "" });
    await page.goto("/");
    await page.locator("#footer-contact").click();
    // The whole text is compared, so neither a label nor a separator of the two unset parts may
    // remain.
    await expect(page.locator("#footer-contact-info")).toHaveText("反馈群：20002");
    await expect(page.locator("#footer-contact-info a")).toHaveCount(0);
  });

  test("with a shipped package the download link shows on the web site", async ({ page }) => {
    await servePageWith(page, {}, APP_DOWNLOAD_PATH);
    await page.goto("/");
    const link = page.locator("#download-app");
    await expect(link).toBeVisible();
    await expect(link).toHaveText("下载 App");
    // The path and the version in these checks are written out and not taken from the imported
    // constant, so a new package version needs changes here too.
    await expect(link).toHaveAttribute("href", "downloads/TYRN-v2.03.apk");
    // The download attribute names the saved file, which differs from the file name on the server.
    await expect(link).toHaveAttribute("download", "TYRN数据库-2.03.apk");
    await expect(link).toHaveAttribute("aria-label", "下载安卓App 2.03");
  });
});

test.describe("monster list search and order", () => {
  // The first query shows that outer spaces and case are ignored. The second matches inside longer
  // names: 火龙 is part of 雌火龙 and 护火龙.
  for (const [query, expected] of [
    ["  RATH  ", ["Guardian Rathalos", "Rathalos", "Rathian"]],
    ["火龙", ["Guardian Rathalos", "Rathalos", "Rathian"]],
    [" 锁刃 ", ["Arkveld", "Guardian Arkveld"]],
  ] as const) {
    test(`query ${JSON.stringify(query)} lists matches in list order whatever the counts`, async ({
      page,
    }) => {
      // The counts favour Rathian and Rathalos, yet Guardian Rathalos, which has none, is expected
      // first. A query therefore switches off the sorting by count.
      await openWithFixture(page, {}, { dizeziz_views: JSON.stringify({ Rathian: 9, Rathalos: 2 }) });
      await page.locator("#monster-search").fill(query);
      expect(await cardNames(page)).toEqual(expected);
    });
  }

  test("a query that matches nothing says so; spaces only count as no query", async ({ page }) => {
    // One stored view makes the two orders differ. Arkveld coming first after the spaces proves
    // that they count as no query, since a real query would give the plain list order.
    await openWithFixture(page, {}, { dizeziz_views: JSON.stringify({ Arkveld: 1 }) });
    await page.locator("#monster-search").fill("xyz");
    await expect(page.locator("#monster-list .empty")).toHaveText("没有匹配的怪物");
    await expect(page.locator("#monster-list .monster-card")).toHaveCount(0);
    await page.locator("#monster-search").fill("   ");
    expect(await cardNames(page)).toEqual(["Arkveld", ...ORDER.filter((n) => n !== "Arkveld")]);
  });

  test("monsters opened most come first, as soon as the user comes back", async ({ page }) => {
    await openWithFixture(page);
    expect(await cardNames(page)).toEqual(ORDER);
    // Cards are located by name, because their positions change between the rounds. The result is
    // three views for Rathian and one for Arkveld.
    for (const name of ["Rathian", "Rathian", "Rathian", "Arkveld"]) {
      await page.locator(`.monster-card[data-name="${name}"]`).click();
      await page.locator("#nav-back").click();
    }
    // The three monsters never opened follow in base order.
    expect(await cardNames(page)).toEqual([
      "Rathian",
      "Arkveld",
      "Guardian Rathalos",
      "Rathalos",
      "Guardian Arkveld",
    ]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("dizeziz_views"))) ?? "")).toEqual({
      Rathian: 3,
      Arkveld: 1,
    });
  });
});

test.describe("bad stored values and packages", () => {
  test("view counts that are not a JSON object order nothing, and the next open writes a clean object", async ({
    page,
  }) => {
    await openWithFixture(page, {}, { dizeziz_views: "{not json" });
    expect(await cardNames(page)).toEqual(ORDER);
    await page.locator('.monster-card[data-name="Rathalos"]').click();
    // The unreadable value is replaced as a whole, so counting starts again at 1.
    expect(await page.evaluate(() => localStorage.getItem("dizeziz_views"))).toBe('{"Rathalos":1}');
  });

  test("a count stored as the text of a number is that number; other counts count as none", async ({
    page,
  }) => {
    // Only "9" and 2 are usable counts for listed monsters. "many" and null count as none, and
    // Gone names a monster the fixture does not have.
    await openWithFixture(
      page,
      {},
      {
        dizeziz_views: JSON.stringify({
          Rathian: "9",
          Rathalos: "many",
          Arkveld: 2,
          "Guardian Arkveld": null,
          Gone: 4,
        }),
      },
    );
    expect(await cardNames(page)).toEqual([
      "Rathian",
      "Arkveld",
      "Guardian Rathalos",
      "Rathalos",
      "Guardian Arkveld",
    ]);
    await page.locator('.monster-card[data-name="Rathian"]').click();
    // "9" has to grow to the number 10, not to the text "91". Writing back drops the two unusable
    // entries but keeps Gone, although no such monster is listed.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("dizeziz_views"))) ?? "")).toEqual({
      Rathian: 10,
      Arkveld: 2,
      Gone: 4,
    });
  });

  test("storage that throws on every read and write never stops the page", async ({ page }) => {
    // An init script runs before the page's own scripts, so even the first storage access throws.
    // Patching the prototype covers local and session storage alike.
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error("denied");
      };
      Storage.prototype.setItem = () => {
        throw new Error("denied");
      };
    });
    await page.goto("/");
    // Without readable storage the notice cannot know it was dismissed, so it opens again.
    await page.keyboard.press("Escape");
    // Opening a monster tries to store its view count. That write fails, and the page has to open
    // all the same.
    await page.locator("#monster-list .monster-card").first().click();
    await expect(page.locator("#view-monster-detail")).toBeVisible();
  });

  test("a newer cached package whose database cannot start the screens is not applied", async ({ page }) => {
    // Version 999 is far above the shipped 36, so the package cannot be refused for its age, only
    // for its empty tables.
    const broken = {
      version: 999,
      RAW: { "Monster Names": {}, "Monster Data": {}, "Quest Data": {} },
      TR: { monster: {} },
    };
    await seedStorage(page, { tyrn_data: JSON.stringify(broken) });
    await page.goto("/");
    const order = await page.evaluate(
      () => (window as unknown as { DOREZU_META: { monsterOrder: string[] } }).DOREZU_META.monsterOrder,
    );
    expect(await cardNames(page)).toEqual(order);
    // The refused package stays in storage unchanged. It is skipped, not deleted.
    expect(await page.evaluate(() => localStorage.getItem("tyrn_data"))).toBe(JSON.stringify(broken));
  });

  test("markup in package texts shows as text and foreign icon paths are not loaded", async ({ page }) => {
    const evil = '<img src=x onerror="window.__pwned=1"><b>龙</b>';
    const elsewhere: string[] = [];
    // Records requests as they are sent, so even one to a host that does not resolve is noticed.
    page.on("request", (r) => {
      if (r.url().includes("elsewhere")) elsewhere.push(r.url());
    });
    // Only the path of Rathian is local. Browsers drop leading spaces and tabs inside an address
    // and read backslashes as slashes, so the other four would all lead to a foreign host, though
    // only one plainly looks like it.
    await openWithFixture(page, {
      monsterZh: { Rathalos: evil },
      icons: {
        Rathalos: "https://elsewhere.invalid/a.png",
        Rathian: "img/icon/app.svg",
        Arkveld: " //elsewhere.invalid/b.png",
        "Guardian Arkveld": "ht\ttp://elsewhere.invalid/c.png",
        "Guardian Rathalos": " \\\\elsewhere.invalid\\d.png",
      },
    });
    const card = page.locator('.monster-card[data-name="Rathalos"]');
    await expect(card.locator(".zh")).toHaveText(evil);
    await expect(card.locator("b")).toHaveCount(0);
    // Passes both when the src attribute is absent and when it is empty.
    await expect(card.locator("img")).not.toHaveAttribute("src", /.+/);
    await expect(page.locator('.monster-card[data-name="Rathian"] img')).toHaveAttribute(
      "src",
      "img/icon/app.svg",
    );
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The monster page is opened as well, so that requests it makes for an icon are recorded
    // before the final check.
    await page.locator('.monster-card[data-name="Arkveld"]').click();
    await expect(page.locator("#view-monster-detail")).toBeVisible();
    expect(elsewhere).toEqual([]);
  });
});
