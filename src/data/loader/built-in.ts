// The data the screens fall back on should a package break their start-up after all the checks:
// the package that was in use before it, when this tab still holds it, else the roots the page
// ships. A new package is stored over the last good one; until it has started once, the tab keeps
// that one aside, in its own storage, where a second copy does not eat into the shared quota.
import { readItem, removeItem, writeItem } from "../storage";
import { BROKEN_KEY, CACHE_KEY, SOURCE_KEY, VER_KEY } from "./package";

/** The page's root names, as the data scripts assign them. */
const ROOT_NAMES = [
  "DOREZU_RAW",
  "DOREZU_TR",
  "DOREZU_META",
  "DOREZU_IMBE_HZV",
  "DOREZU_CONFIG",
  "DOZUVER",
] as const;

export type Roots = Partial<Record<(typeof ROOT_NAMES)[number], unknown>>;

/** The stored items of a package, as they stand in the page's storage. */
const PACKAGE_ITEMS = [CACHE_KEY, VER_KEY, SOURCE_KEY] as const;
/** In the tab's own storage: the package in use before the update check stored a newer one. */
const LAST_GOOD_PREFIX = "tyrn_last_good:";

interface StartState {
  shipped: Roots;
  /**
   * The start-up step on a stored package's text: true when it passed and replaced the roots. The
   * loader hands it over, so the screens' script does not carry the package checks itself.
   */
  applyStored: (text: string) => boolean;
  /** A stored package replaced the shipped roots at this start. */
  packageInUse: boolean;
  /** The screens have started on the roots in place. */
  started: boolean;
}

// Loader and screens are separate scripts; a registered symbol is their one shared, unnamed slot.
const SLOT = Symbol.for("tyrn.builtInRoots");
type Scope = Roots & { [SLOT]?: StartState };

export function rootsOf(scope: object): Roots {
  const s = scope as Scope;
  const roots: Roots = {};
  for (const name of ROOT_NAMES) roots[name] = s[name];
  return roots;
}

/** Notes the shipped roots, taken before the start-up step, and whether a package replaced them. */
export function keepBuiltInRoots(
  scope: object,
  roots: Roots,
  packageInUse = true,
  applyStored: (text: string) => boolean = () => false,
): void {
  const state: StartState = { shipped: roots, applyStored, packageInUse, started: false };
  Object.defineProperty(scope, SLOT, { value: state, configurable: true, enumerable: false });
}

/** The screens started on the roots in place: a package in use has proved itself. */
export function markStarted(scope: object = globalThis): void {
  const state = (scope as Scope)[SLOT];
  if (!state) return;
  state.started = true;
  if (state.packageInUse) for (const key of PACKAGE_ITEMS) removeItem(LAST_GOOD_PREFIX + key, "session");
}

/**
 * Called just before the update check stores a newer package: the one in use, once it has
 * started, is kept aside in the tab until the new one has started too.
 */
export function keepLastGood(scope: object = globalThis): void {
  const state = (scope as Scope)[SLOT];
  if (!state?.packageInUse || !state.started) return;
  for (const key of PACKAGE_ITEMS) {
    const value = readItem(key);
    if (value === null) removeItem(LAST_GOOD_PREFIX + key, "session");
    else if (!writeItem(LAST_GOOD_PREFIX + key, value, "session")) return;
  }
}

function takeLastGood(): Map<string, string> {
  const kept = new Map<string, string>();
  for (const key of PACKAGE_ITEMS) {
    const value = readItem(LAST_GOOD_PREFIX + key, "session");
    if (value !== null) kept.set(key, value);
    removeItem(LAST_GOOD_PREFIX + key, "session");
  }
  return kept;
}

/**
 * The package in use broke the screens' start-up: puts back the last good package when the tab
 * kept one and it still passes the start-up step, else the shipped roots, and drops the broken
 * package from storage. Its version is noted for good: offered again, it would be stored, reloaded
 * and dropped once more, over and over, in this tab and in every tab opened later. False when no
 * package was in use: then there is nothing to fall back on.
 */
export function restoreBuiltInRoots(scope: object = globalThis): boolean {
  const s = scope as Scope;
  const state = s[SLOT];
  if (!state?.packageInUse) return false;
  for (const name of ROOT_NAMES) s[name] = state.shipped[name];
  const dropped = readItem(VER_KEY);
  if (dropped !== null) writeItem(BROKEN_KEY, dropped);
  for (const key of PACKAGE_ITEMS) removeItem(key);
  const kept = takeLastGood();
  const text = kept.get(CACHE_KEY) ?? null;
  const restored = text !== null && kept.get(VER_KEY) !== dropped && state.applyStored(text);
  state.packageInUse = restored;
  state.started = false;
  if (!restored) return true;
  // Stored again so the next start takes it too; a package that cannot be stored whole is dropped.
  const back = [...kept].every(([key, value]) => writeItem(key, value));
  if (!back) for (const key of PACKAGE_ITEMS) removeItem(key);
  return true;
}
