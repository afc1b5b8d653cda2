// Which quests the list shows, and in what order: pure functions over the shell's quest index.
import type { QuestEntry, QuestTarget } from "../../shell/indexes";

/** Each filter is "" for no filter, else the chip's value as text. */
export interface QuestFilters {
  levelFilter: string;
  difficultyFilter: string;
  monsterFilter: string;
}

export function emptyFilters(): QuestFilters {
  return { levelFilter: "", difficultyFilter: "", monsterFilter: "" };
}

/** The quest's target monsters, each once, in order of first appearance. */
export function distinctTargets(targets: readonly QuestTarget[]): QuestTarget[] {
  const seen = new Set<string>();
  const out: QuestTarget[] = [];
  for (const t of targets) {
    if (seen.has(t.monsterName)) continue;
    seen.add(t.monsterName);
    out.push(t);
  }
  return out;
}

// A downloaded package may leave out a name or a level; such a quest must neither crash the list
// nor scramble the order of the others, so it sorts after every level.
function levelKey(q: QuestEntry): number {
  return typeof q.level === "number" && Number.isFinite(q.level) ? q.level : Number.POSITIVE_INFINITY;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

export function questMatches(
  q: QuestEntry,
  query: string,
  filters: QuestFilters,
  questName: (q: QuestEntry) => string,
): boolean {
  if (
    query !== "" &&
    !text(questName(q)).toLowerCase().includes(query) &&
    !text(q.name).toLowerCase().includes(query)
  ) {
    return false;
  }
  if (filters.levelFilter !== "" && filters.levelFilter !== String(q.level)) return false;
  if (filters.difficultyFilter !== "" && filters.difficultyFilter !== String(q.difficulty)) return false;
  if (filters.monsterFilter !== "" && !q.targets.some((t) => t.monsterId === filters.monsterFilter))
    return false;
  return true;
}

/**
 * Names compare in the device language's collation, so "alpha" comes before "Beta" whatever the
 * code points say. Array sort is stable: quests equal in level and name keep the index order.
 */
export function listedQuests(
  quests: readonly QuestEntry[],
  rawQuery: string | null | undefined,
  filters: QuestFilters,
  questName: (q: QuestEntry) => string,
  collator: Intl.Collator = new Intl.Collator(),
): QuestEntry[] {
  const query = (rawQuery ?? "").trim().toLowerCase();
  return quests
    .filter((q) => questMatches(q, query, filters, questName))
    .sort((a, b) => {
      const la = levelKey(a);
      const lb = levelKey(b);
      if (la !== lb) return la < lb ? -1 : 1;
      return collator.compare(text(a.name), text(b.name));
    });
}
