// Once per page load: look for a data package newer than the one in use. The preferred source is
// asked first and alone; only when it fails are the mirrors asked, together. A package that is
// taken is stored, applied and the page reloaded, so no screen sees its data change under it.
// Nothing here is ever shown or logged: on any failure the page keeps the data it started with.
import { fetchJson, type FetchLike } from "./fetch-json";
import {
  CACHE_KEY,
  SOURCE_KEY,
  VER_KEY,
  carried,
  field,
  isReachableVersion,
  isRecord,
  isWholeVersion,
  startsCleanly,
} from "./package";

export { isWholeVersion };

export interface UpdateDeps {
  /** `BASES`: preferred source first, then the three mirrors; null skips a source. */
  bases: ReadonlyArray<string | null>;
  timeoutMs: number;
  bundledDataVersion: number;
  fetch: FetchLike;
  readItem(key: string): string | null;
  writeItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** The version of a package that broke the start-up, as stored text, or null. */
  brokenVersion?(): string | null;
  /** Called before a newer package is stored over the one in use. */
  keepLastGood?(): void;
  /** Replaces the page's roots; true when the package was taken. */
  apply(pkg: unknown): boolean;
  reload(): void;
}

/**
 * The whole number at the start of the stored version text; anything else counts 0. So does a
 * version past the bound, stored before there was one: it would otherwise block every update.
 * (Versions are whole numbers: a fractional one could never settle, since "37.5" reads back as 37.)
 */
export function storedVersion(text: string | null): number {
  const digits = text === null ? null : /^\d+/.exec(text);
  const n = digits ? Number(digits[0]) : 0;
  return isWholeVersion(n) ? n : 0;
}

/**
 * A package worth storing: it carries the database, the version its source offered, and every root
 * it carries has the form the screens read; a stored package that fails the start-up check would
 * only block later updates.
 */
export function acceptablePackage(pkg: unknown, version: number): boolean {
  return (
    isRecord(pkg) && carried(field(pkg, "RAW")) && field(pkg, "version") === version && startsCleanly(pkg)
  );
}

/** The package as the text to store, or null when it is not to be stored. */
function storableText(pkg: unknown, version: number): string | null {
  if (!isRecord(pkg) || field(pkg, "version") !== version) return null;
  let text: string;
  try {
    text = JSON.stringify(pkg);
  } catch {
    return null;
  }
  return acceptablePackage(pkg, version) ? text : null;
}

/** The file name of a version's package in the preferred source. */
export function dataFileName(version: number): string {
  return `data.v${version}.json`;
}

function joinBase(base: string, file: string): string {
  return new URL(file, base).href;
}

interface LocalVersion {
  /** `localVer`: the greater of the stored version and the page's own. */
  version: number;
  /** The stored package's version, 0 for none. */
  stored: number;
  fromMirror: boolean;
}

interface Offer {
  base: string;
  version: number;
}

/** Returns `checkUpdate`, which keeps the `applied` flag of this page load. */
export function createUpdateCheck(deps: UpdateDeps): () => Promise<void> {
  let applied = false;
  const getJson = (url: string) => fetchJson(deps.fetch, url, deps.timeoutMs);

  /**
   * The package item and the version item change together or not at all: the version is written
   * only once the package is in; when its own write fails, both items are put back as they were, so
   * the next start does not take the package either.
   */
  function store(text: string, version: number, fromMirror: boolean): boolean {
    const previousVersion = deps.readItem(VER_KEY);
    const previousPackage = deps.readItem(CACHE_KEY);
    deps.keepLastGood?.();
    if (!deps.writeItem(CACHE_KEY, text)) return false;
    if (deps.writeItem(VER_KEY, String(version))) {
      if (fromMirror) deps.writeItem(SOURCE_KEY, "mirror");
      else deps.removeItem(SOURCE_KEY);
      return true;
    }
    if (previousPackage === null || !deps.writeItem(CACHE_KEY, previousPackage)) deps.removeItem(CACHE_KEY);
    if (previousVersion !== null) deps.writeItem(VER_KEY, previousVersion);
    return false;
  }

  function reload(): void {
    try {
      deps.reload();
    } catch {
      // The stored package still takes effect at the next start.
    }
  }

  /**
   * true when the preferred source settled the check, false to pass it on to the mirrors. A package
   * that came from a mirror gives way to any version of the site's own that is newer than the page's
   * data and not that same version: a mirror cannot hold the site's own updates back.
   */
  async function tryPreferred(local: LocalVersion, broken: number): Promise<boolean> {
    const base = deps.bases[0];
    if (!base) return false;
    const manifest = await getJson(joinBase(base, "version.json"));
    const version = field(manifest, "version");
    if (!isRecord(manifest) || !isReachableVersion(version, deps.bundledDataVersion)) return false;
    const newer = local.fromMirror
      ? version > deps.bundledDataVersion && version !== local.stored
      : version > local.version;
    // The package that broke the start-up is never taken again.
    if (!newer || version === broken) return true;
    const dataFile = field(manifest, "dataFile");
    if (dataFile !== dataFileName(version)) return false;
    const pkg = await getJson(joinBase(base, dataFile));
    const text = storableText(pkg, version);
    if (text === null || !store(text, version, false)) return false;
    if (!applied && deps.apply(pkg)) {
      applied = true;
      reload();
    }
    return true;
  }

  async function offerOf(base: string | null | undefined): Promise<Offer | null> {
    if (!base) return null;
    try {
      const version = field(await getJson(joinBase(base, "version.json")), "version");
      return { base, version: typeof version === "number" ? version : 0 };
    } catch {
      return null;
    }
  }

  async function checkFallback(localVer: number, broken: number): Promise<void> {
    const offers = await Promise.all(deps.bases.slice(1, 4).map(offerOf));
    // A stable sort: equal versions stay in source order.
    const candidates = offers
      .filter(
        (o): o is Offer =>
          o !== null &&
          isReachableVersion(o.version, deps.bundledDataVersion) &&
          o.version > localVer &&
          o.version !== broken,
      )
      .sort((a, b) => b.version - a.version);
    for (const candidate of candidates) {
      let pkg: unknown;
      try {
        pkg = await getJson(joinBase(candidate.base, "data.json"));
      } catch {
        continue;
      }
      const text = storableText(pkg, candidate.version);
      if (text === null) continue;
      const stored = store(text, candidate.version, true);
      if (applied) return;
      applied = true;
      // A package that could not be stored is not applied: the next start would not have it.
      if (stored && deps.apply(pkg)) reload();
      return;
    }
  }

  /** A stored version past the reach of the page's data counts 0: it would block every update. */
  function localVersion(): LocalVersion {
    const read = storedVersion(deps.readItem(VER_KEY));
    const stored = isReachableVersion(read, deps.bundledDataVersion) ? read : 0;
    return {
      version: Math.max(stored, deps.bundledDataVersion),
      stored,
      fromMirror: stored > 0 && deps.readItem(SOURCE_KEY) === "mirror",
    };
  }

  return async function checkUpdate(): Promise<void> {
    try {
      const local = localVersion();
      const broken = storedVersion(deps.brokenVersion?.() ?? null);
      let settled = false;
      try {
        settled = await tryPreferred(local, broken);
      } catch {
        settled = false;
      }
      if (!settled) await checkFallback(local.version, broken);
    } catch {
      // Silent by design.
    }
  };
}
