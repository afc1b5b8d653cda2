/*
 * Checks how the update settings become base addresses: each is resolved against the page, ends in
 * a slash, and is null when blank or unreadable.
 */
import { describe, expect, test } from "vitest";
import { resolveBase, updateBases } from "../../../src/data/loader/sources";

/**
 * The page's file name drops out in resolution, so relative settings start from /tyrn/.
 */
const PAGE = "https://site.test/tyrn/index.html";

describe("update source settings", () => {
  test("by default only the site's own updates folder is asked", () => {
    expect(updateBases(PAGE)).toEqual(["https://site.test/tyrn/updates/", null, null, null]);
  });

  test("the Android app resolves the preferred folder against its own page", () => {
    expect(updateBases("file:///android_asset/www/index.html")[0]).toBe("file:///android_asset/www/updates/");
  });

  test.each([
    ["updates/", "https://site.test/tyrn/updates/"],
    ["/data/updates", "https://site.test/data/updates/"],
    ["https://mirror.test/gh/owner/repo@main/", "https://mirror.test/gh/owner/repo@main/"],
    ["  https://mirror.test/raw/main  ", "https://mirror.test/raw/main/"],
    ["https://mirror.test/main/?cache=1#x", "https://mirror.test/main/"],
    ["", null],
    ["   ", null],
    ["http://[broken", null],
  ])("setting %j is the base %j", (setting, base) => {
    // Query and fragment are removed because file names are appended to the base; "?cache=1#x"
    // would otherwise swallow them.
    expect(resolveBase(setting, PAGE)).toBe(base);
  });

  test("mirrors set at build time are asked in their order", () => {
    // The blank setting leaves null in its place, so later mirrors keep their positions.
    expect(updateBases(PAGE, ["updates/", "https://a.test/", "", "https://c.test/x"])).toEqual([
      "https://site.test/tyrn/updates/",
      "https://a.test/",
      null,
      "https://c.test/x/",
    ]);
  });
});
