// The monster part list built from the second hitzone table: every monster with each part's
// default hitzone vector. It reads only its argument; the vectors it returns are copies.

import type { MeatValues } from "../data/formats/db";
import { isRecord, listOf, own } from "./records";
import { ownCopy } from "./ranged/copy";

export interface MonsterPartsPart {
  key: string;
  meat: MeatValues;
}

export interface MonsterPartsEntry {
  name: string;
  parts: MonsterPartsPart[];
}

/** The base row group: "普通", else "软肉质", else the first group; null when the part has none. */
function baseGroup(groups: unknown): unknown[] | null {
  if (!isRecord(groups)) return null;
  for (const name of ["普通", "软肉质"]) {
    const g = own(groups, name);
    if (g !== undefined) return listOf<unknown>(g);
  }
  const first = Object.keys(groups)[0];
  return first !== undefined ? listOf<unknown>(own(groups, first)) : null;
}

/** A part's default vector: the base group's first row, else the wound vector, else nothing. */
function defaultMeat(part: unknown): MeatValues {
  const p = isRecord(part) ? part : {};
  const row = baseGroup(p.groups)?.[0];
  if (isRecord(row) && isRecord(row.m)) return ownCopy<MeatValues>(row.m);
  if (isRecord(p.wound)) return ownCopy<MeatValues>(p.wound);
  if (isRecord(row)) return ownCopy<MeatValues>(row);
  return {};
}

/** Builds the monster part list; an absent table gives an empty list. */
export function buildMonsterParts(hzv: unknown): MonsterPartsEntry[] {
  if (!isRecord(hzv)) return [];
  return Object.keys(hzv).map((name) => {
    const parts = own(hzv, name);
    return {
      name,
      parts: isRecord(parts)
        ? Object.keys(parts).map((key) => ({ key, meat: defaultMeat(own(parts, key)) }))
        : [],
    };
  });
}
