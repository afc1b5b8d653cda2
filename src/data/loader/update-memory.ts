// What this tab has learned of the update sources, kept in the tab's own storage so that it holds
// across the reloads an update asks for and is gone with the tab. Without it a source that answers
// only now and then, a package that cannot be stored, or one that is not what its source offered
// would be met afresh on every load: a download each time, and a reload whenever two sources take
// turns offering different versions.
import { isRecord, isWholeVersion } from "./package";

export const MEMORY_KEY = "tyrn_update_memory";

/** A source that failed this many checks in a row is left alone for a while. */
export const FAILURES_BEFORE_QUIET = 2;
export const FIRST_QUIET_MS = 60_000;
export const LONGEST_QUIET_MS = 3_600_000;
/** Each list keeps its newest entries only: the item is read on every load. */
const LIST_LIMIT = 64;
/** Longer than any record this module writes: anything else is not ours and is read as none. */
const TEXT_LIMIT = 64_000;
const BASE_LIMIT = 2048;

interface SourceFailures {
  count: number;
  /** Until this time (ms since the epoch) the source is not asked. */
  until: number;
}

export interface UpdateMemory {
  /** The source is resting after failing check after check. */
  isQuiet(base: string): boolean;
  /** One check's outcome for a source asked: an answer that served its purpose, or a failure. */
  noteAnswer(base: string, ok: boolean): void;
  /** This tab already reloaded itself onto the version once. */
  hasReloaded(version: number): boolean;
  /** Notes a reload onto the version; false when it could not be noted, so no reload may follow. */
  noteReload(version: number): boolean;
  /** The version's package was downloaded and could not be stored. */
  isUnkept(version: number): boolean;
  /** True for the first version noted in this tab, the one moment the player is told. */
  noteUnkept(version: number): boolean;
  /** The source's package for that version failed its checks (another version inside, damaged). */
  isRefused(base: string, version: number): boolean;
  noteRefused(base: string, version: number): void;
}

interface TabRecord {
  reloaded: number[];
  unkept: number[];
  refused: string[];
  failures: Map<string, SourceFailures>;
}

const refusalKey = (base: string, version: number) => `${version} ${base}`;

function versions(value: unknown): number[] {
  return Array.isArray(value) ? value.filter(isWholeVersion).slice(-LIST_LIMIT) : [];
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((t): t is string => typeof t === "string" && t.length <= BASE_LIMIT).slice(-LIST_LIMIT);
}

function failures(value: unknown): Map<string, SourceFailures> {
  const map = new Map<string, SourceFailures>();
  if (!Array.isArray(value)) return map;
  for (const entry of value.slice(-LIST_LIMIT)) {
    if (!Array.isArray(entry)) continue;
    const [base, count, until] = entry as unknown[];
    if (typeof base !== "string" || base.length > BASE_LIMIT) continue;
    if (!Number.isInteger(count) || (count as number) < 0 || !Number.isFinite(until)) continue;
    map.set(base, { count: Math.min(count as number, 64), until: until as number });
  }
  return map;
}

/** The record as stored; anything unreadable, too long or of another form reads as an empty one. */
export function parseMemory(text: string | null): TabRecord {
  let data: unknown = null;
  if (text !== null && text.length <= TEXT_LIMIT) {
    try {
      data = JSON.parse(text);
    } catch {
      data = null;
    }
  }
  const bag = isRecord(data) ? data : {};
  return {
    reloaded: versions(bag.reloaded),
    unkept: versions(bag.unkept),
    refused: texts(bag.refused),
    failures: failures(bag.failures),
  };
}

function serialise(record: TabRecord): string {
  return JSON.stringify({
    reloaded: record.reloaded.slice(-LIST_LIMIT),
    unkept: record.unkept.slice(-LIST_LIMIT),
    refused: record.refused.slice(-LIST_LIMIT),
    failures: [...record.failures].map(([base, f]) => [base, f.count, f.until]),
  });
}

/** How long a source rests after its `count`th failure in a row: doubling, up to an hour. */
export function quietFor(count: number): number {
  if (count < FAILURES_BEFORE_QUIET) return 0;
  return Math.min(FIRST_QUIET_MS * 2 ** Math.min(count - FAILURES_BEFORE_QUIET, 16), LONGEST_QUIET_MS);
}

export function openMemory(
  read: () => string | null,
  write: (text: string) => boolean,
  now: () => number,
): UpdateMemory {
  const record = parseMemory(read());
  const save = () => write(serialise(record));
  const add = (list: number[], version: number) => {
    if (!list.includes(version)) list.push(version);
  };

  return {
    isQuiet(base) {
      const rest = (record.failures.get(base)?.until ?? 0) - now();
      // A rest longer than any this module gives was not written by it.
      return rest > 0 && rest <= LONGEST_QUIET_MS;
    },
    noteAnswer(base, ok) {
      const before = record.failures.get(base);
      if (ok) {
        if (!before) return;
        record.failures.delete(base);
      } else {
        const count = (before?.count ?? 0) + 1;
        record.failures.set(base, { count, until: now() + quietFor(count) });
      }
      save();
    },
    hasReloaded: (version) => record.reloaded.includes(version),
    noteReload(version) {
      add(record.reloaded, version);
      return save();
    },
    isUnkept: (version) => record.unkept.includes(version),
    noteUnkept(version) {
      const first = record.unkept.length === 0;
      add(record.unkept, version);
      save();
      return first;
    },
    isRefused: (base, version) => record.refused.includes(refusalKey(base, version)),
    noteRefused(base, version) {
      const key = refusalKey(base, version);
      if (!record.refused.includes(key)) record.refused.push(key);
      save();
    },
  };
}
