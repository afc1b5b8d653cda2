/*
 * Runs the update check against one site and three mirrors whose answers, storage, tab memory,
 * clock and page reload are all in-memory fakes. `world` models a single page load and records
 * what the check asked for, stored, applied and announced. `device` chains such loads by carrying
 * the storage and the tab's map forward and moving the clock, which is what brings out rests,
 * set-aside versions and repeated reloads. The tests set the answers by address, run the check,
 * then compare the record with what a player's device should hold.
 */
import { describe, expect, test } from "vitest";
import { storedVersion, createUpdateCheck } from "../../../src/data/loader/update-check";
import { MEMORY_KEY } from "../../../src/data/loader/update-memory";
import { CACHE_KEY, SET_ASIDE_KEY, SOURCE_KEY, VER_KEY } from "../../../src/data/loader/package";

/**
 * File names are appended directly to these bases, so each must end in a slash. Their order in
 * `bases` matters: the first is the preferred source, the others are mirrors, and equal mirror
 * offers are tried in this order.
 */
const SITE = "https://site.test/updates/";
const M1 = "https://m1.test/data/";
const M2 = "https://m2.test/data/";
const M3 = "https://m3.test/data/";

// The least database a package may carry: one monster and one quest.
const RAW = {
  "Monster Names": { Rathalos: 1 },
  "Monster Data": { "1": {} },
  "Quest Data": { "1": { Name: "Rathalos" } },
  Difficulty: {},
};
/**
 * `version` is unknown so that malformed values can be packed too, and `extra` is spread last so
 * that a test can replace `RAW` itself with a damaged database.
 */
const pkg = (version: unknown, extra: Record<string, unknown> = {}) => ({ version, RAW, ...extra });

/** How a fake source answers one address. */
type Answer = { json: unknown } | { status: number } | { text: string } | "hang" | "network error";

/**
 * Left empty, these options give a device with nothing stored, shipped data of version 36, and
 * sources that answer 404 to everything.
 */
interface WorldOptions {
  answers?: Record<string, Answer>;
  stored?: Record<string, string>;
  /**
   * Keys whose writes report false while the old value stays, as when storage is full. Naming one
   * key and not the other shows the order in which package and version are written.
   */
  failingWrites?: string[];
  bundled?: number;
  applyResult?: boolean;
  reloadThrows?: boolean;
  /**
   * Held as text, like a stored value, and compared with versions that arrive as numbers.
   */
  broken?: string;
  /** The tab's own storage, shared by the loads of one tab session. */
  tab?: Map<string, string>;
  /**
   * Milliseconds. Tests of a single load leave it at 0; rests after failures need it to advance
   * between loads.
   */
  now?: number;
  /** Answers that depend on how often the address was asked, across the loads of a device. */
  live?: (url: string) => Answer | undefined;
}

function world(options: WorldOptions = {}) {
  const answers = new Map(Object.entries(options.answers ?? {}));
  // The stored items are copied, so a load does not change the object it was given. A test that
  // continues from this load has to pass `items` on itself.
  const items = new Map(Object.entries(options.stored ?? {}));
  const failing = new Set(options.failingWrites ?? []);
  const asked: string[] = [];
  const applied: unknown[] = [];
  const notified: number[] = [];
  // Unlike the stored items, a given tab map is used as it is, so what one load writes there is
  // seen by the next load holding the same map.
  const tab = options.tab ?? new Map<string, string>();
  let reloads = 0;
  const check = createUpdateCheck({
    bases: [SITE, M1, M2, M3],
    timeoutMs: 40,
    bundledDataVersion: options.bundled ?? 36,
    // The fake ignores any abort signal in `init`. A hanging answer therefore stays pending, and
    // the check has to stop waiting by its own 40 ms limit rather than rely on the request being
    // rejected.
    fetch: (url, init) => {
      // Recorded before the answer is chosen, so addresses that fail or hang count as asked as
      // well.
      asked.push(url);
      // Without `no-store` the browser's HTTP cache could return an old manifest and hide a
      // release.
      expect(init.cache).toBe("no-store");
      // A live answer wins over the fixed table, and an address known to neither is a 404. Tests
      // rely on this to make a package or a whole mirror absent by not listing it.
      const answer = options.live?.(url) ?? answers.get(url) ?? { status: 404 };
      if (answer === "hang") return new Promise<Response>(() => {});
      // Browsers reject a failed fetch with a TypeError, while an HTTP error such as 503 resolves;
      // the check has to handle both forms.
      if (answer === "network error") return Promise.reject(new TypeError("Failed to fetch"));
      if ("status" in answer) return Promise.resolve(new Response("no", { status: answer.status }));
      // Going through JSON drops undefined members, so a package or manifest built with version
      // undefined arrives without a version field.
      const body = "json" in answer ? JSON.stringify(answer.json) : answer.text;
      return Promise.resolve(new Response(body, { status: 200 }));
    },
    readItem: (key) => items.get(key) ?? null,
    writeItem: (key, value) => {
      // Returns before touching the map: a refused write must leave the former value readable,
      // otherwise the rollback tests would prove nothing.
      if (failing.has(key)) return false;
      items.set(key, value);
      return true;
    },
    removeItem: (key) => items.delete(key),
    brokenVersion: () => options.broken ?? null,
    // Recorded before the result is returned, so a package the page refuses is still listed in
    // `applied`.
    apply: (p) => {
      applied.push(p);
      return options.applyResult ?? true;
    },
    reload: () => {
      // Throws ahead of the counter, so a blocked reload is not counted as one.
      if (options.reloadThrows) throw new Error("reload blocked");
      reloads += 1;
    },
    readTabItem: (key) => tab.get(key) ?? null,
    writeTabItem: (key, value) => {
      tab.set(key, value);
      return true;
    },
    now: () => options.now ?? 0,
    notifyUnkept: (version) => notified.push(version),
  });
  return {
    run: check,
    asked,
    items,
    applied,
    notified,
    // A getter, because a plain property would copy the count at creation and stay 0.
    get reloads() {
      return reloads;
    },
  };
}

/**
 * The site names its package file after the version, so 37 gives data.v37.json. Only the manifest
 * is answered here; unless the test also lists that file, the download ends in a 404.
 */
const preferredOffers = (version: unknown, dataFile: unknown = `data.v${String(version)}.json`) => ({
  [`${SITE}version.json`]: { json: { version, dataFile } },
});
/**
 * A mirror's manifest names no file, and its package is at the fixed name data.json. Passing
 * another body makes the package disagree with the offer.
 */
const mirror = (base: string, version: unknown, body: unknown = pkg(version)): Record<string, Answer> => ({
  [`${base}version.json`]: { json: { version } },
  [`${base}data.json`]: { json: body },
});
const fallbackManifests = [`${M1}version.json`, `${M2}version.json`, `${M3}version.json`];

describe("preferred source", () => {
  test("a newer package is stored with its version, applied and the page reloads once", async () => {
    const w = world({
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37, { TR: { x: 1 } }) } },
    });
    await w.run();
    expect(w.items.get(VER_KEY)).toBe("37");
    expect(JSON.parse(w.items.get(CACHE_KEY) ?? "null")).toEqual(pkg(37, { TR: { x: 1 } }));
    expect(w.applied).toHaveLength(1);
    expect(w.reloads).toBe(1);
    // The exact list also proves that no mirror is asked once the site's package has been taken.
    expect(w.asked).toEqual([`${SITE}version.json`, `${SITE}data.v37.json`]);
  });

  test.each([
    ["the same version as the shipped data", 36, {}],
    ["an older version than the one stored", 39, { [VER_KEY]: "40" }],
    ["the same version with a dataFile that breaks the naming", 36, {}, "data.json"],
  ])("offering %s ends the check without asking the mirrors", async (_name, offered, stored, dataFile?) => {
    // The mirror's 45 is bait: it is newer than any local version here, so it would be stored if
    // the check went on. In the third case the odd file name does not matter, since an offer of 36
    // is settled before any file is needed; the same name on an offer of 37 counts as a failure
    // below.
    const w = world({
      stored,
      answers: { ...preferredOffers(offered, dataFile ?? `data.v${offered}.json`), ...mirror(M1, 45) },
    });
    await w.run();
    expect(w.asked).toEqual([`${SITE}version.json`]);
    expect(w.reloads).toBe(0);
    expect(w.items.get(VER_KEY)).toBe((stored as Record<string, string>)[VER_KEY]);
  });

  // Each entry spoils one step of the site's route: reading the manifest, judging its version or
  // file name, fetching the package, or validating it. 2 ** 53 is the first integer past the exact
  // range, while 2 ** 53 - 1 is exact but far more than 1,000 versions past the shipped 36.
  const failures: Array<[string, Record<string, Answer>]> = [
    ["manifest version as text", preferredOffers("37")],
    ["manifest version 37.5", preferredOffers(37.5)],
    ["manifest version 0", preferredOffers(0)],
    ["manifest version past the exact integer range", preferredOffers(2 ** 53)],
    ["manifest that is a list", { [`${SITE}version.json`]: { json: [37] } }],
    ["manifest that is not JSON", { [`${SITE}version.json`]: { text: "<html>" } }],
    ["manifest answered 500", { [`${SITE}version.json`]: { status: 500 } }],
    ["source unreachable", { [`${SITE}version.json`]: "network error" }],
    ["manifest that never arrives", { [`${SITE}version.json`]: "hang" }],
    ["dataFile data.json", preferredOffers(37, "data.json")],
    [
      "package of version 38 for an offer of 37",
      { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(38) } },
    ],
    ["package version as text", { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg("37") } }],
    [
      "package without RAW",
      { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: { version: 37, TR: {} } } },
    ],
    [
      "package whose database lacks the quest table",
      {
        ...preferredOffers(37),
        [`${SITE}data.v37.json`]: { json: pkg(37, { RAW: { ...RAW, "Quest Data": 1 } }) },
      },
    ],
    [
      "package holding a quest record that is null",
      {
        ...preferredOffers(37),
        [`${SITE}data.v37.json`]: { json: pkg(37, { RAW: { ...RAW, "Quest Data": { "1": null } } }) },
      },
    ],
    [
      "package whose calculator table has a null charge level",
      {
        ...preferredOffers(37),
        [`${SITE}data.v37.json`]: {
          json: pkg(37, {
            CALC_SCHEMA: 1,
            CALC_DATA: {
              skills: [],
              weaponMoves: { long_sword: [{ id: "ls_a", name: "a", hits: [], chargeLevels: [null] }] },
            },
          }),
        },
      },
    ],
    ["manifest version at the top of the exact integer range", preferredOffers(2 ** 53 - 1)],
    ["package that never arrives", { ...preferredOffers(37), [`${SITE}data.v37.json`]: "hang" }],
    ["package missing", preferredOffers(37)],
  ];
  test.each(failures)(
    "%s: the mirrors are asked and the newest mirror package is taken",
    async (_name, answers) => {
      const w = world({ answers: { ...answers, ...mirror(M2, 38) } });
      await w.run();
      // The order of the mirrors' requests is left open. This assertion is needed beside the
      // stored version: in the case where the site's own package holds 38, a stored 38 alone would
      // not tell which source it came from.
      expect(w.asked).toEqual(expect.arrayContaining(fallbackManifests));
      expect(w.items.get(VER_KEY)).toBe("38");
      expect(w.reloads).toBe(1);
    },
  );

  test("the version that broke this tab's start-up is not taken again, from any source", async () => {
    const preferred = world({
      broken: "37",
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37) } },
    });
    await preferred.run();
    // The site's offer of the broken version settles the check just as an old one does, so the
    // mirrors are not asked.
    expect(preferred.asked).toEqual([`${SITE}version.json`]);
    // Neither mirror has anything to take: 37 is the broken version and 36 equals the shipped
    // data.
    const mirrors = world({ broken: "37", answers: { ...mirror(M1, 37), ...mirror(M2, 36) } });
    await mirrors.run();
    expect(mirrors.asked).not.toContain(`${M1}data.json`);
    expect(mirrors.reloads).toBe(0);
    // Only the broken version itself is barred. 38 is taken although 37 is still on offer beside
    // it.
    const newer = world({ broken: "37", answers: { ...mirror(M1, 37), ...mirror(M3, 38) } });
    await newer.run();
    expect(newer.items.get(VER_KEY)).toBe("38");
  });

  test("a damaged package anywhere leaves the stored package and its version as they were", async () => {
    const stored = { [VER_KEY]: "37", [CACHE_KEY]: JSON.stringify(pkg(37)) };
    // An own `toString` that is not a function makes any conversion of this value to text throw,
    // so such a package could break the page long after being stored.
    const damagedRaw = { ...RAW, "Monster Names": { Rathalos: { toString: "x" } } };
    const w = world({
      stored,
      answers: {
        ...preferredOffers(38),
        [`${SITE}data.v38.json`]: { json: pkg(38, { RAW: damagedRaw }) },
        ...mirror(M1, 39, pkg(39, { META: { monsterOrder: [null] } })),
      },
    });
    await w.run();
    // Comparing the whole storage also catches extra keys left behind, not just changed values.
    expect(Object.fromEntries(w.items)).toEqual(stored);
    expect(w.applied).toEqual([]);
    expect(w.reloads).toBe(0);
  });

  test("a refused package write passes on to the mirrors, whose write fails as well: nothing changes", async () => {
    const w = world({
      stored: { [VER_KEY]: "30" },
      failingWrites: [CACHE_KEY],
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37) }, ...mirror(M1, 38) },
    });
    await w.run();
    expect(w.asked).toContain(`${M1}data.json`);
    // The version key is not among the refused writes, so 30 staying in place shows that a version
    // is not recorded without its package.
    expect(w.items.get(VER_KEY)).toBe("30");
    expect(w.applied).toEqual([]);
    expect(w.reloads).toBe(0);
  });

  test.each([
    ["puts the earlier package back", { [VER_KEY]: "30", [CACHE_KEY]: "earlier package" }],
    ["leaves no package where there was none", { [VER_KEY]: "30" }],
  ])("a refused version write keeps the old version, applies nothing and %s", async (_case, stored) => {
    // The package is written before its version. When the version is refused the package has to be
    // undone, or the device would hold data of 37 labelled 30.
    const w = world({
      stored,
      failingWrites: [VER_KEY],
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37) } },
    });
    await w.run();
    expect(w.items.get(VER_KEY)).toBe("30");
    // In the second case undefined means that the key is gone, not that it holds an empty text.
    expect(w.items.get(CACHE_KEY)).toBe((stored as Record<string, string>)[CACHE_KEY]);
    expect(w.applied).toEqual([]);
    expect(w.reloads).toBe(0);
  });

  test("a package the page refuses to apply is kept but does not reload", async () => {
    const w = world({
      applyResult: false,
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37) } },
    });
    await w.run();
    // Storing comes before applying, so the refusal costs only the reload. The kept version also
    // ends the check, and the mirrors are left alone.
    expect(w.items.get(VER_KEY)).toBe("37");
    expect(w.reloads).toBe(0);
    expect(w.asked).not.toContain(`${M1}version.json`);
  });
});

describe("mirrors", () => {
  // The site has to fail first in this group, since the mirrors are reached only then.
  const failingPreferred = { [`${SITE}version.json`]: { status: 404 } as Answer };

  // The mirror bodies hold a version but no database, so each one is refused after download. That
  // keeps the check going and exposes the full order: highest version first, ties in the order of
  // the bases.
  test("offers of 38, 39 and 39 are tried 39 (second mirror), 39 (third), then 38", async () => {
    const w = world({
      answers: {
        ...failingPreferred,
        ...mirror(M1, 38, { version: 38 }),
        ...mirror(M2, 39, { version: 39 }),
        ...mirror(M3, 39, { version: 39 }),
      },
    });
    await w.run();
    expect(w.asked.filter((u) => u.endsWith("data.json"))).toEqual([
      `${M2}data.json`,
      `${M3}data.json`,
      `${M1}data.json`,
    ]);
    expect(w.reloads).toBe(0);
  });

  test("the first package that passes ends the check", async () => {
    const w = world({
      answers: { ...failingPreferred, ...mirror(M1, 38), ...mirror(M2, 39, pkg(40)), ...mirror(M3, 39) },
    });
    await w.run();
    // The second mirror offers 39 but delivers 40 and is refused for the mismatch. The third
    // delivers what it offered, so the first mirror's 38 is not downloaded.
    expect(w.asked.filter((u) => u.endsWith("data.json"))).toEqual([`${M2}data.json`, `${M3}data.json`]);
    expect(w.items.get(VER_KEY)).toBe("39");
    expect(w.reloads).toBe(1);
  });

  test.each([
    ["37.5, which would read back as 37 and reload on every start", 37.5],
    ["a text", "40"],
    ["none", undefined],
    ["a negative number", -40],
    ["the local version itself", 36],
  ])("a mirror offering %s is never tried", async (_name, version) => {
    // The package carries the same odd version as the manifest, so the two agree and only the
    // judgement of the offer can keep it out.
    const w = world({ answers: { ...failingPreferred, ...mirror(M1, version, pkg(version)) } });
    await w.run();
    expect(w.asked).not.toContain(`${M1}data.json`);
    expect(w.reloads).toBe(0);
  });

  test("a mirror that never answers is dropped after its time limit while the others are used", async () => {
    const w = world({ answers: { ...failingPreferred, [`${M1}version.json`]: "hang", ...mirror(M3, 41) } });
    await w.run();
    expect(w.items.get(VER_KEY)).toBe("41");
    expect(w.reloads).toBe(1);
  });

  test("a package that passes but cannot be stored ends the check without a reload", async () => {
    const w = world({
      failingWrites: [CACHE_KEY],
      answers: { ...failingPreferred, ...mirror(M1, 39), ...mirror(M2, 38) },
    });
    await w.run();
    // A failed write behaves differently here than for the site: after the site's package the
    // mirrors still get a turn, but after a mirror's package the next mirror is not tried.
    expect(w.asked).not.toContain(`${M2}data.json`);
    expect(w.applied).toEqual([]);
    expect(w.reloads).toBe(0);
  });

  test("a page reload that throws is ignored", async () => {
    const w = world({ reloadThrows: true, answers: { ...failingPreferred, ...mirror(M1, 39) } });
    // The check must resolve even so, and the update stays stored for the next start.
    await expect(w.run()).resolves.toBeUndefined();
    expect(w.items.get(VER_KEY)).toBe("39");
  });
});

describe("no source pins a device", () => {
  // Joins the manifest to the package it names, giving a site whose offer can actually be taken.
  const preferredPackage = (version: number) => ({
    ...preferredOffers(version),
    [`${SITE}data.v${version}.json`]: { json: pkg(version) },
  });

  test("a mirror's package 1,000 versions ahead gives way to the site's next release", async () => {
    // 1036 is 36 + 1,000, the highest version still accepted, so this also marks the edge of the
    // bound tested below.
    const taken = world({ answers: { [`${SITE}version.json`]: { status: 503 }, ...mirror(M1, 1036) } });
    await taken.run();
    expect(taken.items.get(VER_KEY)).toBe("1036");
    expect(taken.items.get(SOURCE_KEY)).toBe("mirror");

    // The stored items continue on a fresh tab. By number alone 37 would lose to 1036; the mirror
    // mark is what lets the site replace it with a lower version.
    const replaced = world({ stored: Object.fromEntries(taken.items), answers: preferredPackage(37) });
    await replaced.run();
    expect(replaced.items.get(VER_KEY)).toBe("37");
    // Removing the mark matters: left in place, it would keep treating the site's own package as
    // one from a mirror.
    expect(replaced.items.has(SOURCE_KEY)).toBe(false);
    expect(replaced.reloads).toBe(1);

    // From then on the site's package counts as any other: the same offer settles the check.
    const settled = world({ stored: Object.fromEntries(replaced.items), answers: preferredPackage(37) });
    await settled.run();
    expect(settled.asked).toEqual([`${SITE}version.json`]);
    expect(settled.reloads).toBe(0);
  });

  test("the site's own offer of the mirror's version is not downloaded again", async () => {
    const w = world({
      stored: { [VER_KEY]: "38", [SOURCE_KEY]: "mirror" },
      answers: { ...preferredPackage(38), ...mirror(M1, 39) },
    });
    await w.run();
    // Equal versions settle the check although the stored package is marked as a mirror's, and the
    // mirror's newer 39 is not looked at either.
    expect(w.asked).toEqual([`${SITE}version.json`]);
  });

  test("a version more than 1,000 past the page's data is refused from every source", async () => {
    // 1037 is one past the limit of 36 + 1,000. The third mirror's 40 shows that refused offers
    // are skipped without ending the check.
    const w = world({
      answers: { ...preferredPackage(1037), ...mirror(M1, 1037), ...mirror(M2, 999_999), ...mirror(M3, 40) },
    });
    await w.run();
    expect(w.asked).not.toContain(`${SITE}data.v1037.json`);
    expect(w.asked.filter((u) => u.endsWith("data.json"))).toEqual([`${M3}data.json`]);
    expect(w.items.get(VER_KEY)).toBe("40");
  });

  test("a device pinned before the bound counts the page's own version and takes the site's next", async () => {
    // 999999 lies past 1036, so it is not believed and the shipped 36 counts instead. Compared
    // with the stored number, 37 would look old and the device would wait for a version that may
    // not come.
    const w = world({ stored: { [VER_KEY]: "999999", [SOURCE_KEY]: "" }, answers: preferredPackage(37) });
    await w.run();
    expect(w.items.get(VER_KEY)).toBe("37");
    expect(w.reloads).toBe(1);
  });
});

describe("local version", () => {
  test.each([
    ["37", 37],
    ["37abc", 37],
    ["37.5", 37],
    ["abc", 0],
    [" 37", 0],
    ["-5", 0],
    ["", 0],
    [null, 0],
  ])("stored text %j counts as %d", (text, version) => {
    // Digits must stand at the very start, and reading stops at the first other character. This is
    // stricter than parseInt, which would skip the blank in " 37" and return -5 for "-5".
    expect(storedVersion(text)).toBe(version);
  });

  test("an unreadable stored version leaves the shipped data version as the local one", async () => {
    // "abc" counts as 0, and the larger shipped 36 is used. The site's 36 is then no news and ends
    // the check.
    const w = world({ stored: { [VER_KEY]: "abc" }, answers: preferredOffers(36) });
    await w.run();
    expect(w.asked).toEqual([`${SITE}version.json`]);
  });
});

/** One device through page loads: its storage, the tab it runs in, and its clock. */
function device(options: Pick<WorldOptions, "answers" | "live" | "failingWrites">) {
  let items: Record<string, string> = {};
  let tab = new Map<string, string>();
  // Starts well above 0, so that a time of 0 cannot pass for the present.
  let now = 1_000_000;
  const asked: string[] = [];
  const notified: number[] = [];
  const versions: Array<string | undefined> = [];
  let tabReloads: number[] = [];
  return {
    asked,
    notified,
    /** The stored version after each load. */
    versions,
    /** The versions this tab has reloaded itself onto, in order. */
    get tabReloads() {
      // A getter because `newTab` replaces the array; a copied reference would go on showing the
      // former tab's reloads.
      return tabReloads;
    },
    get version() {
      return items[VER_KEY];
    },
    async load(): Promise<void> {
      // Each load builds a new check, as a real page does, so anything remembered between loads
      // has to come from `items` or `tab`.
      const w = world({ ...options, stored: items, tab, now });
      await w.run();
      items = Object.fromEntries(w.items);
      asked.push(...w.asked);
      notified.push(...w.notified);
      // The fake reload starts no new load; the next call of `load` plays that part. The version
      // is read after the storage is carried over, so it is the one the tab reloads onto.
      if (w.reloads > 0) tabReloads.push(Number(items[VER_KEY]));
      versions.push(items[VER_KEY]);
    },
    async loads(count: number, everyMs = 30_000): Promise<void> {
      for (let i = 0; i < count; i++) {
        await this.load();
        // The clock also moves after the last load, so a following call of `loads` starts one
        // interval later, not at the same moment.
        now += everyMs;
      }
    },
    newTab(): void {
      // Only the session's memory is dropped. The stored package and the clock belong to the
      // device and go on.
      tab = new Map();
      tabReloads = [];
    },
  };
}

describe("a site that answers only now and then, beside a mirror at another version", () => {
  // The site offers 38 when it answers; the mirror offers 40. Failures follow a fixed pattern.
  const siteFailing = (pattern: string) => {
    // Counts requests for the site's manifest, not page loads. A load in which the site is resting
    // does not use up a step of the pattern.
    let n = 0;
    return (url: string): Answer | undefined => {
      if (url !== `${SITE}version.json`) return undefined;
      const fails = pattern[n++ % pattern.length] === "F";
      return fails ? { status: 503 } : { json: { version: 38, dataFile: "data.v38.json" } };
    };
  };
  const answers = { [`${SITE}data.v38.json`]: { json: pkg(38) }, ...mirror(M1, 40) };
  const downloads = (asked: string[]) => asked.filter((u) => !u.endsWith("version.json"));

  test.each([
    ["failing every other time", "FS", []],
    ["failing about half the time", "SFFSSFSFFFSSFSFS", []],
    ["failing every other time, with storage refusing the set-aside list", "FS", [SET_ASIDE_KEY]],
  ])("%s: each version reloads a tab once at most, and the data settle", async (_n, pattern, refused) => {
    // The first row runs as follows: the site fails and the mirror's 40 is taken, then the site
    // answers and its 38 replaces it. From there a failing site must not bring 40 back, or the tab
    // would swing between the two on every load.
    const d = device({ answers, live: siteFailing(pattern), failingWrites: refused });
    for (let t = 0; t < 3; t++) {
      if (t > 0) d.newTab();
      // Marks where this tab's loads begin, so that its first version is compared with the last
      // one of the tab before.
      const start = d.versions.length;
      await d.loads(9);
      // Every change of the data came with the one reload of the tab onto that version.
      const changes = d.versions
        .slice(start)
        .filter((v, i, all) => v !== (all[i - 1] ?? d.versions[start - 1]));
      expect(changes).toEqual(d.tabReloads.map(String));
      expect(new Set(d.tabReloads).size).toBe(d.tabReloads.length);
      // Only 38 and 40 are on offer, so one reload for each is the most a tab can need.
      expect(d.tabReloads.length).toBeLessThanOrEqual(2);
    }
    // With the set-aside list refused, a new tab may take the mirror's version again, so only the
    // limit per tab is checked for that row.
    if (refused.length === 0) {
      // The site's word stands: its version is kept, and the mirror's is no longer fetched.
      expect(d.version).toBe("38");
      const before = downloads(d.asked).length;
      d.newTab();
      await d.loads(6);
      expect(d.tabReloads).toEqual([]);
      expect(downloads(d.asked)).toHaveLength(before);
    }
  });

  test("once the site has replaced the mirror's 40, only a mirror release past it is taken", async () => {
    // Read anew at every request, so changing it later releases a new mirror version to the same
    // device.
    let mirrorVersion = 40;
    const site = siteFailing("FS");
    const d = device({
      answers: { [`${SITE}data.v38.json`]: { json: pkg(38) } },
      live: (url) => {
        if (url === `${M1}version.json`) return { json: { version: mirrorVersion } };
        if (url === `${M1}data.json`) return { json: pkg(mirrorVersion) };
        return site(url);
      },
    });
    // The site fails, answers, fails and answers. No two failures are in a row, so it is asked on
    // each load, and the fifth request falls on a failure again.
    await d.loads(4);
    expect(d.version).toBe("38");
    mirrorVersion = 41;
    d.newTab();
    await d.loads(1);
    // The site failed this time and the mirror's new release is taken, as any update from a mirror.
    expect(d.tabReloads).toEqual([41]);
  });
});

describe("a source that keeps failing", () => {
  test("is left alone for a minute after two failures in a row, then twice as long", async () => {
    // The mirror's 36 equals the shipped data, so no update interferes and the loads differ only
    // in which sources are asked.
    const d = device({ answers: { [`${SITE}version.json`]: { status: 503 }, ...mirror(M1, 36) } });
    const siteAsks = () => d.asked.filter((u) => u === `${SITE}version.json`).length;
    await d.loads(2, 10_000);
    expect(siteAsks()).toBe(2);
    await d.loads(5, 10_000); // a minute of quiet from the second failure
    expect(siteAsks()).toBe(2);
    // Counted from the first load, the requests fail at 0 s and 10 s. The loads from 20 s to 60 s
    // stay quiet, and this one, at 70 s, is the first a full minute after the second failure.
    await d.loads(1, 10_000);
    expect(siteAsks()).toBe(3);
    await d.loads(11, 10_000); // 120 s of quiet after the third failure
    expect(siteAsks()).toBe(3);
    // The third failure came at 70 s, so the doubled rest ends at 190 s, which is when this load
    // runs. Together that makes 2 + 5 + 1 + 11 + 1 = 20 loads.
    await d.loads(1);
    expect(siteAsks()).toBe(4);
    // The mirrors were asked at every load meanwhile, at once when the site rested.
    expect(d.asked.filter((u) => u === `${M1}version.json`)).toHaveLength(20);
  });

  test("a mirror that keeps failing is not asked on every load either, and an answer ends the rest", async () => {
    let down = true;
    const d = device({
      answers: { [`${SITE}version.json`]: { status: 404 } },
      live: (url) =>
        url === `${M2}version.json` ? (down ? "network error" : { json: { version: 36 } }) : undefined,
    });
    const mirrorAsks = () => d.asked.filter((u) => u === `${M2}version.json`).length;
    await d.loads(4, 10_000);
    expect(mirrorAsks()).toBe(2);
    // The recovery goes unnoticed at first. The rest from the failure at 10 s still covers the
    // loads at 40, 50 and 60 s, so only the one at 70 s asks.
    down = false;
    await d.loads(4, 10_000);
    expect(mirrorAsks()).toBe(3);
    await d.loads(3, 10_000);
    // One answer clears the record of failures, so the mirror is asked on each of these three
    // loads.
    expect(mirrorAsks()).toBe(6);
  });
});

describe("an update that cannot be kept", () => {
  test("full storage: the package is downloaded once in a tab, and the player is told once", async () => {
    const d = device({
      failingWrites: [CACHE_KEY],
      answers: {
        ...preferredOffers(37),
        [`${SITE}data.v37.json`]: { json: pkg(37) },
        ...mirror(M1, 37),
        ...mirror(M2, 38),
      },
    });
    await d.loads(5);
    // Each package is fetched once over five loads, since the tab remembers what it could not
    // keep. The first mirror's 37 is absent as well: that version had already failed to fit when
    // it came from the site.
    expect(d.asked.filter((u) => !u.endsWith("version.json"))).toEqual([
      `${SITE}data.v37.json`,
      `${M2}data.json`,
    ]);
    // The second mirror's 38 cannot be stored either, but the player is not told a second time.
    expect(d.notified).toEqual([37]);
    expect(d.version).toBeUndefined();
    // A new tab tries again: space may have been freed since.
    d.newTab();
    await d.loads(1);
    expect(d.asked.filter((u) => u === `${SITE}data.v37.json`)).toHaveLength(2);
  });

  test.each([
    ["a mirror whose data.json holds 40 while it offers 41", mirror(M1, 41, pkg(40)), `${M1}data.json`],
    [
      "a site whose data.v37.json holds 38",
      { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(38) } },
      `${SITE}data.v37.json`,
    ],
  ])("%s is downloaded once in a tab", async (_name, answers, file) => {
    const d = device({ answers });
    await d.loads(5);
    // The manifest goes on offering the same version, so without the tab's memory of the refusal
    // this file would be downloaded on every load.
    expect(d.asked.filter((u) => u === file)).toHaveLength(1);
    expect(d.version).toBeUndefined();
    // Nothing is announced because the package itself was refused; the message is kept for updates
    // that storage could not hold.
    expect(d.notified).toEqual([]);
  });
});

describe("the tab's memory of the sources", () => {
  test.each([
    ["text that is not JSON", "{"],
    ["a list", "[37]"],
    ["fields of other forms", '{"reloaded":"37","unkept":{"0":37},"refused":7,"failures":{}}'],
    ["a rest no check would give", JSON.stringify({ failures: [[SITE, 5, 1e300]] })],
    ["a record far longer than any written", JSON.stringify({ reloaded: [], pad: "x".repeat(70_000) })],
  ])("%s reads as none: the site is asked and its update taken", async (_name, text) => {
    // The record sits in the tab's storage and may hold anything, so a bad one must neither throw
    // nor be half believed. Taken at its word, the rest of 1e300 would keep the site from being
    // asked for as long as the tab lives.
    const w = world({
      tab: new Map([[MEMORY_KEY, text]]),
      answers: { ...preferredOffers(37), [`${SITE}data.v37.json`]: { json: pkg(37) } },
    });
    await w.run();
    expect(w.items.get(VER_KEY)).toBe("37");
    expect(w.reloads).toBe(1);
  });
});
