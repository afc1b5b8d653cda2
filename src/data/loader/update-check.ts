// Once per page load: look for a data package newer than the one in use. The preferred source is
// asked first and alone; only when it fails are the mirrors asked, together. A package that is
// taken is stored, applied and the page reloaded, so no screen sees its data change under it.
// On any failure the page keeps the data it started with, and nothing is logged; the one thing
// ever shown is that an update could not be kept on the device, once in a tab.
//
// The tab remembers what it met (update-memory.ts): it reloads itself onto a version at most once,
// does not download again a package that could not be stored or was not what its source offered,
// and leaves a source that keeps failing alone for a while. A mirror's version that the site's
// own folder replaced is set aside on the device, so a site that fails now and then does not
// hand the device back and forth between the two.
import { fetchJson, type FetchLike } from "./fetch-json";
import { MEMORY_KEY, openMemory } from "./update-memory";
import {
  CACHE_KEY,
  SET_ASIDE_KEY,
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
  /** The tab's own storage, kept across its reloads; by default this check's memory only. */
  readTabItem?(key: string): string | null;
  writeTabItem?(key: string, value: string): boolean;
  now?(): number;
  /** Tells the player that the update to this version could not be kept on the device. */
  notifyUnkept?(version: number): void;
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

/** The set-aside list keeps its newest entries: each one is a mirror release the site overrode. */
const SET_ASIDE_LIMIT = 16;

/** The set-aside versions as stored, a comma list; what is not a version is left out. */
export function setAsideVersions(text: string | null): number[] {
  if (text === null || text.length > 256) return [];
  return text
    .split(",")
    .map(storedVersion)
    .filter((v) => v > 0)
    .slice(-SET_ASIDE_LIMIT);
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
  /** Mirror versions the site's own folder replaced with its own: never taken from a mirror again. */
  setAside: number[];
}

/** How one source's part of a check ended: its answer settled the check, failed, or passed it on. */
type Outcome = "settled" | "failed" | "passed";

interface Offer {
  base: string;
  version: number;
}

/** Returns `checkUpdate`, which keeps the `applied` flag of this page load. */
export function createUpdateCheck(deps: UpdateDeps): () => Promise<void> {
  let applied = false;
  const getJson = (url: string) => fetchJson(deps.fetch, url, deps.timeoutMs);
  const ownMemory = new Map<string, string>();
  const readTab = deps.readTabItem ?? ((key: string) => ownMemory.get(key) ?? null);
  const writeTab =
    deps.writeTabItem ??
    ((key: string, value: string) => {
      ownMemory.set(key, value);
      return true;
    });
  const memory = openMemory(
    () => readTab(MEMORY_KEY),
    (text) => writeTab(MEMORY_KEY, text),
    deps.now ?? Date.now,
  );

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
   * A package that came from a mirror gives way to any version of the site's own that is newer than
   * the page's data and not that same version: a mirror cannot hold the site's own updates back.
   * "passed" when the site answered but the check goes on to the mirrors all the same.
   */
  async function preferredPath(base: string, local: LocalVersion, broken: number): Promise<Outcome> {
    const manifest = await getJson(joinBase(base, "version.json"));
    const version = field(manifest, "version");
    if (!isRecord(manifest) || !isReachableVersion(version, deps.bundledDataVersion)) return "failed";
    const newer = local.fromMirror
      ? version > deps.bundledDataVersion && version !== local.stored
      : version > local.version;
    // The package that broke the start-up is never taken again, nor one this tab already left.
    if (!newer || version === broken || memory.hasReloaded(version)) return "settled";
    const dataFile = field(manifest, "dataFile");
    if (dataFile !== dataFileName(version)) return "failed";
    if (memory.isUnkept(version)) return "passed";
    if (memory.isRefused(base, version)) return "failed";
    const pkg = await getJson(joinBase(base, dataFile));
    const text = storableText(pkg, version);
    if (text === null) {
      memory.noteRefused(base, version);
      return "failed";
    }
    if (!store(text, version, false)) {
      noteUnkept(version);
      return "passed";
    }
    if (local.fromMirror && version < local.stored) setAside(local);
    if (!applied && memory.noteReload(version) && deps.apply(pkg)) {
      applied = true;
      reload();
    }
    return "settled";
  }

  /** true when the preferred source settled the check, false to pass it on to the mirrors. */
  async function tryPreferred(local: LocalVersion, broken: number): Promise<boolean> {
    const base = deps.bases[0];
    if (!base || memory.isQuiet(base)) return false;
    let outcome: Outcome;
    try {
      outcome = await preferredPath(base, local, broken);
    } catch {
      outcome = "failed";
    }
    memory.noteAnswer(base, outcome !== "failed");
    return outcome === "settled";
  }

  function setAside(local: LocalVersion): void {
    const list = [...local.setAside.filter((v) => v !== local.stored), local.stored];
    deps.writeItem(SET_ASIDE_KEY, list.slice(-SET_ASIDE_LIMIT).join(","));
  }

  function noteUnkept(version: number): void {
    if (memory.noteUnkept(version)) deps.notifyUnkept?.(version);
  }

  async function offerOf(base: string | null | undefined): Promise<Offer | null> {
    if (!base || memory.isQuiet(base)) return null;
    try {
      const version = field(await getJson(joinBase(base, "version.json")), "version");
      return { base, version: typeof version === "number" ? version : 0 };
    } catch {
      memory.noteAnswer(base, false);
      return null;
    }
  }

  async function checkFallback(local: LocalVersion, broken: number): Promise<void> {
    const offers = await Promise.all(deps.bases.slice(1, 4).map(offerOf));
    const failed = new Set<string>();
    try {
      await tryCandidates(offers, local, broken, failed);
    } finally {
      for (const offer of offers) if (offer) memory.noteAnswer(offer.base, !failed.has(offer.base));
    }
  }

  async function tryCandidates(
    offers: ReadonlyArray<Offer | null>,
    local: LocalVersion,
    broken: number,
    failed: Set<string>,
  ): Promise<void> {
    // A stable sort: equal versions stay in source order.
    const candidates = offers
      .filter(
        (o): o is Offer =>
          o !== null &&
          isReachableVersion(o.version, deps.bundledDataVersion) &&
          o.version > local.version &&
          !local.setAside.includes(o.version) &&
          o.version !== broken &&
          !memory.hasReloaded(o.version) &&
          !memory.isUnkept(o.version) &&
          !memory.isRefused(o.base, o.version),
      )
      .sort((a, b) => b.version - a.version);
    for (const candidate of candidates) {
      let pkg: unknown;
      try {
        pkg = await getJson(joinBase(candidate.base, "data.json"));
      } catch {
        failed.add(candidate.base);
        continue;
      }
      const text = storableText(pkg, candidate.version);
      if (text === null) {
        failed.add(candidate.base);
        memory.noteRefused(candidate.base, candidate.version);
        continue;
      }
      const stored = store(text, candidate.version, true);
      if (!stored) noteUnkept(candidate.version);
      if (applied) return;
      applied = true;
      // A package that could not be stored is not applied: the next start would not have it.
      if (stored && memory.noteReload(candidate.version) && deps.apply(pkg)) reload();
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
      setAside: setAsideVersions(deps.readItem(SET_ASIDE_KEY)),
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
      if (!settled) await checkFallback(local, broken);
    } catch {
      // Silent by design.
    }
  };
}
