// The monster part list the calculator offers, built from the second hitzone table.

export interface MonsterPartEntry {
  name: string;
  parts: unknown[];
}

/** Builds the monster part list; empty until the part rules are in place. */
export function buildMonsterParts(_hzv: unknown): MonsterPartEntry[] {
  return [];
}
