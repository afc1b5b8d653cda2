// Upgrade of combos stored when every part of a ranged move was a move of its own: each old entry
// becomes the whole move that replaced it, and the parts of one shot fold back into one entry.

import type { RangedAlias } from "../../data/formats/calc";
import { n } from "../numbers";
import { isRecord, isSet, listOf, own } from "../records";
import type { ComboItem } from "../types";
import { ownCopy } from "./copy";

type Entry = ComboItem & Record<string, unknown>;

function aliasOf(aliases: unknown, entry: Entry): RangedAlias | null {
  if (entry.rangedWholeVersion === 1) return null;
  const alias = own(aliases, entry.moveId);
  return isRecord(alias) && typeof alias.moveId === "string" ? (alias as RangedAlias) : null;
}

function sameVariant(a: Entry, b: Entry): boolean {
  return n(a.rangedVariant, 0) === n(b.rangedVariant, 0);
}

/** A stored combo upgraded to the current ranged moves; a new list of new entries. */
export function migrateRangedCombo(
  combo: ComboItem[],
  aliases: Record<string, RangedAlias> | null | undefined,
): ComboItem[] {
  const out: Entry[] = [];
  for (const raw of listOf<unknown>(combo)) {
    if (!isRecord(raw)) continue;
    const entry = raw as Entry;
    const id = typeof entry.moveId === "string" && entry.moveId !== "" ? entry.moveId : entry.id;
    if (id === "bow_ready") continue;

    const alias = aliasOf(aliases, entry);
    if (alias === null) {
      out.push(ownCopy<Entry>(entry));
      continue;
    }
    const next = ownCopy<Entry>(alias, entry);
    next.moveId = alias.moveId;
    next.rangedWholeVersion = 1;
    const prev = out[out.length - 1];

    if (alias.rangedLegacyGuideExplosion === true) {
      const earlier = out.findLast((e) => e.moveId === next.moveId);
      if (earlier !== undefined) {
        earlier.rangedVariant = alias.rangedVariant;
        continue;
      }
    }
    if (alias.rangedLegacyComponent === true && prev !== undefined && prev.moveId === next.moveId) {
      if (alias.wound === true) prev.wound = true;
      if (alias.counter === true) prev.counter = true;
      if (isSet(alias.rangedFollowHits)) {
        prev.rangedFollowHits = Math.max(n(prev.rangedFollowHits, 0), n(alias.rangedFollowHits));
      }
      if (isSet(alias.rangedExtraHits)) {
        prev.rangedExtraHits = n(prev.rangedExtraHits, 0) + n(alias.rangedExtraHits);
      }
      continue;
    }
    if (
      alias.rangedLegacyPart === true &&
      prev !== undefined &&
      prev.rangedLegacyPart === true &&
      prev.moveId === next.moveId &&
      sameVariant(prev, next)
    ) {
      prev.rangedHits = Math.max(n(prev.rangedHits, 1), n(next.rangedHits, 1));
      continue;
    }
    out.push(next);
  }
  return out;
}
