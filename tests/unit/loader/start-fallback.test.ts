// @vitest-environment happy-dom
// A package that breaks the screens' start-up gives way to the last good one the tab kept aside,
// and that one, should it break as well, to the shipped data; each dropped version is noted for good.
import { beforeEach, describe, expect, test } from "vitest";
import {
  keepBuiltInRoots,
  keepLastGood,
  markStarted,
  restoreBuiltInRoots,
} from "../../../src/data/loader/built-in";
import {
  applyCachedPackage,
  BROKEN_KEY,
  CACHE_KEY,
  SOURCE_KEY,
  VER_KEY,
} from "../../../src/data/loader/package";
import { calculatorPackage } from "../../browser/fixtures/calculator";

type Scope = Record<string, unknown>;

const packageText = (version: number, zh: string) => {
  const pkg = calculatorPackage() as Record<string, { monster: Record<string, string> }>;
  pkg.TR!.monster.Arkveld = zh;
  return JSON.stringify({ ...pkg, version });
};
const shipped = { DOREZU_TR: "shipped tr", DOREZU_RAW: "shipped raw" };
const arkveld = (scope: Scope) => (scope.DOREZU_TR as { monster?: Record<string, string> }).monster?.Arkveld;

/** A page load: the start-up step on the stored package, as the loader runs it. */
function startPage(): Scope {
  const scope: Scope = { ...shipped, DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 } };
  const applyStored = (text: string | null) => applyCachedPackage(text, 36, scope);
  keepBuiltInRoots(scope, { ...shipped }, applyStored(localStorage.getItem(CACHE_KEY)), applyStored);
  return scope;
}

/** What the update check does when it takes a package: keep the one in use aside, store the new. */
function storeUpdate(scope: Scope, text: string, version: number): void {
  keepLastGood(scope);
  localStorage.setItem(CACHE_KEY, text);
  localStorage.setItem(VER_KEY, String(version));
  localStorage.removeItem(SOURCE_KEY);
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem(CACHE_KEY, packageText(37, "v37"));
  localStorage.setItem(VER_KEY, "37");
});

describe("the start-up falls back one step at a time", () => {
  test("a new package that breaks gives way to the last good one, stored again as it was", () => {
    const first = startPage();
    markStarted(first);
    storeUpdate(first, packageText(38, "v38"), 38);

    const reloaded = startPage();
    expect(arkveld(reloaded)).toBe("v38");
    expect(restoreBuiltInRoots(reloaded)).toBe(true);
    expect(arkveld(reloaded)).toBe("v37");
    expect([localStorage.getItem(VER_KEY), localStorage.getItem(BROKEN_KEY)]).toEqual(["37", "38"]);
    expect(localStorage.getItem(CACHE_KEY)).toBe(packageText(37, "v37"));

    // Should the last good one break as well, the shipped data remain, and then nothing.
    expect(restoreBuiltInRoots(reloaded)).toBe(true);
    expect(reloaded.DOREZU_TR).toBe("shipped tr");
    expect([localStorage.getItem(CACHE_KEY), localStorage.getItem(BROKEN_KEY)]).toEqual([null, "37"]);
    expect(restoreBuiltInRoots(reloaded)).toBe(false);
  });

  test("once the new package has started, the kept one is let go", () => {
    const first = startPage();
    markStarted(first);
    storeUpdate(first, packageText(38, "v38"), 38);
    expect(sessionStorage.length).toBeGreaterThan(0);
    markStarted(startPage());
    expect(sessionStorage.length).toBe(0);
  });

  test("a package that never started is not kept aside as a good one", () => {
    const first = startPage();
    storeUpdate(first, packageText(38, "v38"), 38);
    const reloaded = startPage();
    expect(restoreBuiltInRoots(reloaded)).toBe(true);
    expect(reloaded.DOREZU_TR).toBe("shipped tr");
    expect(localStorage.getItem(CACHE_KEY)).toBeNull();
  });
});
