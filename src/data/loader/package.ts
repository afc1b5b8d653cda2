// The data package held in storage and the swap of the page's data roots.
import { carried, isSoundPackage } from "../validate/package";

export { carried };

export const CACHE_KEY = "tyrn_data";
export const VER_KEY = "tyrn_data_version";
/** The version of a package that broke the screens' start-up: never taken again on the device. */
export const BROKEN_KEY = "tyrn_data_broken";
/** "mirror" while the stored package came from a mirror: the site's own source may then replace it. */
export const SOURCE_KEY = "tyrn_data_source";
/**
 * The versions, a comma list, of mirror packages that the site's own folder replaced with its own:
 * a mirror offering one of them again is passed by, whether or not the site answers that time.
 */
export const SET_ASIDE_KEY = "tyrn_data_set_aside";
/** The calculator-data schema a package must name for its calculator data to be taken. */
export const CALC_SCHEMA = 1;

/** The page-wide names of the data roots, as the data scripts assign them. */
export interface RootScope {
  DOREZU_RAW?: unknown;
  DOREZU_TR?: unknown;
  DOREZU_META?: unknown;
  DOREZU_IMBE_HZV?: unknown;
  DOREZU_CONFIG?: unknown;
  DOZUVER?: unknown;
  DAZavuvedozu?: unknown;
}

type Bag = Record<string, unknown>;

export function field(obj: unknown, key: string): unknown {
  return obj !== null && typeof obj === "object" && Object.hasOwn(obj, key) ? (obj as Bag)[key] : undefined;
}

const ROOT_FIELDS: ReadonlyArray<[string, keyof RootScope]> = [
  ["RAW", "DOREZU_RAW"],
  ["TR", "DOREZU_TR"],
  ["META", "DOREZU_META"],
  ["IMBE_HZV", "DOREZU_IMBE_HZV"],
  ["CONFIG", "DOREZU_CONFIG"],
];

function calcDataAccepted(pkg: unknown, scope: RootScope): boolean {
  if (field(pkg, "CALC_SCHEMA") !== CALC_SCHEMA) return false;
  const engine = scope.DAZavuvedozu;
  if (!engine || field(engine, "DATA_SCHEMA_VERSION") !== 1) return false;
  const calc = field(pkg, "CALC_DATA");
  if (!carried(calc)) return false;
  return Array.isArray(field(calc, "skills")) && carried(field(calc, "weaponMoves"));
}

/**
 * Replaces every root the package carries. The calculator data is taken only under a schema the
 * engine understands. Returns false only for a non-package or a failure part-way.
 */
export function apply(pkg: unknown, scope: RootScope): boolean {
  if (pkg === null || typeof pkg !== "object") return false;
  try {
    for (const [from, to] of ROOT_FIELDS) {
      const value = field(pkg, from);
      if (carried(value)) scope[to] = value;
    }
    if (calcDataAccepted(pkg, scope)) scope.DOZUVER = field(pkg, "CALC_DATA");
    return true;
  } catch {
    return false;
  }
}

export function isRecord(value: unknown): value is Bag {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Data versions count up by one a release. A version far past any real one, once stored, would
 * count as the local version and stop every later update on the device, so one is never taken.
 */
export const MAX_DATA_VERSION = 1_000_000;
/**
 * How far past the page's own data version a package may be. Releases count up by one, so a
 * thousand is years ahead; a version beyond it is no release of ours, whichever source offers it.
 */
export const MAX_VERSION_STEP = 1000;

/** A version the loader takes: a whole number from 1 up to the bound. */
export function isWholeVersion(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_DATA_VERSION;
}

/** A whole version no more than `MAX_VERSION_STEP` past the page's own data version. */
export function isReachableVersion(value: unknown, bundledDataVersion: number): value is number {
  return isWholeVersion(value) && value <= Math.max(0, bundledDataVersion) + MAX_VERSION_STEP;
}

/**
 * A package the screens cannot start on must not be applied at start: once cached it would break
 * every later start, and only a newer download could mend it. Every root it carries is judged.
 */
export function startsCleanly(pkg: unknown): boolean {
  return isSoundPackage(pkg);
}

/** Reads a meta stamp as the page's data version; anything unreadable is 0. */
export function parseDataVersion(content: string | null | undefined): number {
  if (content === null || content === undefined || content.trim() === "") return 0;
  const n = Number(content);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The synchronous start-up step: a cached package newer than the shipped data replaces the roots
 * before any screen reads them. Every failure leaves the built-in roots and the stored items alone.
 */
export function applyCachedPackage(
  stored: string | null,
  bundledDataVersion: number,
  scope: RootScope,
): boolean {
  try {
    if (!stored) return false;
    const pkg: unknown = JSON.parse(stored);
    const version = field(pkg, "version");
    if (!isReachableVersion(version, bundledDataVersion) || !(version > bundledDataVersion)) return false;
    if (!startsCleanly(pkg)) return false;
    apply(pkg, scope);
    return true;
  } catch {
    return false;
  }
}
