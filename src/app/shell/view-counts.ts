// How often each monster page was opened on this device; it orders the monster list.
import { readItem, writeItem } from "../../data/storage";

export const VIEWS_KEY = "dizeziz_views";

/** A stored count: a finite number, or the text of a decimal number ("9"), read as that number. */
function countOf(value: unknown): number | null {
  const n = typeof value === "string" && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/** Only counts survive a read: a damaged item costs its bad entries, never the page. */
export function getViewCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  const text = readItem(VIEWS_KEY);
  if (!text) return counts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return counts;
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return counts;
  for (const [name, n] of Object.entries(parsed as Record<string, unknown>)) {
    const count = countOf(n);
    if (count !== null) counts.set(name, count);
  }
  return counts;
}

export function bumpViewCount(name: string): void {
  const counts = getViewCounts();
  counts.set(name, (counts.get(name) ?? 0) + 1);
  writeItem(VIEWS_KEY, JSON.stringify(Object.fromEntries(counts)));
}
