// The roots the page ships, kept aside when a cached package replaces them, so that the screens can
// still start on them should the package break their start-up after all the checks.
import { readItem, removeItem, writeItem } from "../storage";
import { BROKEN_KEY, CACHE_KEY, VER_KEY } from "./package";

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

// Loader and screens are separate scripts; a registered symbol is their one shared, unnamed slot.
const SLOT = Symbol.for("tyrn.builtInRoots");
type Scope = Roots & { [SLOT]?: Roots };

export function rootsOf(scope: object): Roots {
  const s = scope as Scope;
  const roots: Roots = {};
  for (const name of ROOT_NAMES) roots[name] = s[name];
  return roots;
}

export function keepBuiltInRoots(scope: object, roots: Roots): void {
  Object.defineProperty(scope, SLOT, { value: roots, configurable: true, enumerable: false });
}

/**
 * Puts the shipped roots back and drops the cached package and its version, so the next offer of
 * a sound package is taken. The dropped version is noted for the tab: offered again, it would be
 * stored, reloaded and dropped once more, over and over. False when no package was in use: then
 * there is nothing to fall back on.
 */
export function restoreBuiltInRoots(scope: object = globalThis): boolean {
  const s = scope as Scope;
  const kept = s[SLOT];
  if (!kept) return false;
  for (const name of ROOT_NAMES) s[name] = kept[name];
  delete s[SLOT];
  const dropped = readItem(VER_KEY);
  if (dropped !== null) writeItem(BROKEN_KEY, dropped, "session");
  removeItem(CACHE_KEY);
  removeItem(VER_KEY);
  return true;
}
