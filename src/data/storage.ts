// The one door to the page's key-value storage. Storage may be missing (private modes, blocked
// cookies), full or throw on access; no caller should ever have to care.

type Area = "local" | "session";

function store(area: Area = "local"): Storage | null {
  try {
    return (area === "local" ? globalThis.localStorage : globalThis.sessionStorage) ?? null;
  } catch {
    return null;
  }
}

/** `session`: the tab's own storage, kept across its reloads and gone with it. */
export function readItem(key: string, area: Area = "local"): string | null {
  try {
    return store(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * A read that tells a missing item from a storage that failed to answer: `ok` false when storage is
 * missing or threw. Callers that write back what they read need the difference.
 */
export function readItemChecked(
  key: string,
  area: Area = "local",
): { ok: true; value: string | null } | { ok: false } {
  try {
    const s = store(area);
    if (!s) return { ok: false };
    return { ok: true, value: s.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Returns whether the value is now stored. */
export function writeItem(key: string, value: string, area: Area = "local"): boolean {
  try {
    const s = store(area);
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeItem(key: string, area: Area = "local"): void {
  try {
    store(area)?.removeItem(key);
  } catch {
    // Nothing to do: the item stays as it was.
  }
}
