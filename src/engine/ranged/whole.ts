// A ranged move made whole for one combo item: the chosen variant laid over the move, the bow
// coating attached, and the hits laid out projectile by projectile from the item's counts.

import type {
  BowCoating,
  ChargeLevel,
  HitRecord,
  MoveRecord,
  RangedExtraModel,
  RangedHitModel,
  RangedVariant,
} from "../../data/formats/calc";
import { MAX_ITEM_ENTRIES } from "../constants";
import { clamp, n } from "../numbers";
import { isRecord, isSet, listOf, text } from "../records";
import type { ComboItem, EngineMove } from "../types";
import { layOwn, ownCopy } from "./copy";

function itemOf(item: unknown): ComboItem {
  return isRecord(item) ? (item as ComboItem) : {};
}

/** The item's variant index: floored, 0 when absent. */
export function variantIndex(item: ComboItem): number {
  return Math.floor(n(item.rangedVariant, 0));
}

function variantsOf(move: MoveRecord): unknown[] {
  return listOf<unknown>(move.rangedVariants);
}

function hitsOf(list: unknown): HitRecord[] {
  return listOf<unknown>(list).filter(isRecord) as HitRecord[];
}

/** The coating the item shoots the move with, else null when the move takes none. */
export function bowCoatingOf(move: MoveRecord, item: ComboItem): BowCoating | null {
  if (!isRecord(move)) return null;
  const options = listOf<unknown>(move.bowCoatings).filter(isRecord) as unknown as BowCoating[];
  if (options.length === 0) return null;
  const it = itemOf(item);
  let wanted = text(it.bowCoating);
  if (wanted === undefined) {
    const variant = variantsOf(move)[variantIndex(it)];
    wanted = isRecord(variant) && variant.coatingType === "pierce" ? "pierce" : "none";
  }
  return options.find((o) => o.id === wanted) ?? options[0] ?? null;
}

/**
 * The variant that matches a coating: pierce coatings use the pierce variants, every other coating
 * the plain ones, keeping the charge level the item has where such a variant exists, and among
 * those the one that homes in on a tracer (`rangedGuided`) when the item's variant does.
 */
export function bowCoatingVariant(move: MoveRecord, item: ComboItem, coatingId?: string | null): number {
  if (!isRecord(move)) return 0;
  const variants = variantsOf(move);
  if (variants.length === 0) return 0;
  const it = itemOf(item);
  const current = variantIndex(it);
  const old = variants[current] ?? variants[0];
  const levelOf = (v: unknown): unknown =>
    isRecord(v) && isSet(v.rangedLevel) ? v.rangedLevel : move.rangedLevel;
  const guidedOf = (v: unknown): boolean =>
    isRecord(v) && isSet(v.rangedGuided) ? v.rangedGuided === true : move.rangedGuided === true;
  const id = typeof coatingId === "string" && coatingId !== "" ? coatingId : bowCoatingOf(move, it)?.id;
  const pierce = id === "pierce";
  const candidates: number[] = [];
  variants.forEach((v, i) => {
    if (isRecord(v) && (v.coatingType === "pierce") === pierce) candidates.push(i);
  });
  const oldLevel = levelOf(old);
  const oldGuided = guidedOf(old);
  const sameLevel = candidates.filter((i) => levelOf(variants[i]) === oldLevel);
  const sameKind = sameLevel.find((i) => guidedOf(variants[i]) === oldGuided);
  return sameKind ?? sameLevel[0] ?? candidates[0] ?? current;
}

/** The upper bound of a hit model: none when unverified or absent, and never above the item bound. */
function modelCount(model: RangedHitModel | RangedExtraModel, value: unknown, unbounded: boolean): number {
  const min = n(model.min, 0);
  const wanted = n(value, n(model.default, min));
  const max = unbounded || !isSet(model.max) ? MAX_ITEM_ENTRIES : n(model.max, MAX_ITEM_ENTRIES);
  return clamp(Math.floor(clamp(wanted, min, Math.max(min, max))), 0, MAX_ITEM_ENTRIES);
}

/**
 * The hits of a staged model for a step count. All hits of one projectile stay together: first
 * projectile 1 for every step, then projectile 2, and so on; a step whose stage has no hit for a
 * projectile adds none for it.
 */
export function expandStages(model: unknown, value: unknown): HitRecord[] {
  if (!isRecord(model)) return [];
  const m = model as unknown as RangedHitModel;
  const steps = modelCount(m, value, m.unverifiedMax === true);
  const stages = listOf<unknown>(m.stages).filter(isRecord) as unknown as RangedHitModel["stages"];
  const width = stages.reduce((w, s) => Math.max(w, listOf<unknown>(s.hits).length), 0);
  const stageOf: (HitRecord[] | null)[] = [];
  for (let k = 1; k <= steps; k++) {
    let hits: HitRecord[] | null = null;
    for (const s of stages) if (n(s.from, 1) <= k) hits = listOf<HitRecord>(s.hits);
    stageOf.push(hits);
  }
  const out: HitRecord[] = [];
  for (let p = 0; p < width; p++) {
    for (const hits of stageOf) {
      const hit = hits?.[p];
      if (isRecord(hit)) {
        if (out.length >= MAX_ITEM_ENTRIES) return out;
        out.push({ ...hit });
      }
    }
  }
  return out;
}

function pushBounded(out: HitRecord[], hits: HitRecord[]): void {
  for (const h of hits) {
    if (out.length >= MAX_ITEM_ENTRIES) return;
    out.push({ ...h });
  }
}

/** The move with its chosen variant merged in and its hits expanded; a copy, never the record itself. */
export function rangedWholeMove(move: MoveRecord, item: ComboItem): EngineMove {
  if (!isRecord(move)) return { id: "", name: "", hits: [] };
  const it = itemOf(item);
  const coating = bowCoatingOf(move, it);
  const variants = variantsOf(move);
  const index = coating !== null ? bowCoatingVariant(move, it, coating.id) : variantIndex(it);
  const chosen = variants[index] ?? variants[0];
  const variant: RangedVariant | null = isRecord(chosen) ? (chosen as RangedVariant) : null;

  const whole = layOwn(ownCopy<EngineMove>(move), variant);
  whole.id = move.id;
  whole.name = move.name;
  whole.bowCoating = coating;

  const wound = it.wound === true;
  let hits: HitRecord[];
  if (isSet(whole.rangedStages)) hits = expandStages(whole.rangedStages, it.rangedHits);
  else if (wound && hitsOf(whole.woundHits).length > 0) hits = hitsOf(whole.woundHits).map((h) => ({ ...h }));
  else hits = hitsOf(whole.hits).map((h) => ({ ...h }));
  hits = hits.slice(0, MAX_ITEM_ENTRIES);

  if (wound && isSet(whole.rangedFollow))
    pushBounded(hits, expandStages(whole.rangedFollow, it.rangedFollowHits));
  if (it.counter === true) pushBounded(hits, hitsOf(whole.counterHits));
  const extra = whole.rangedExtra;
  if (isRecord(extra)) {
    const block = hitsOf(extra.hits);
    const times = block.length > 0 ? modelCount(extra, it.rangedExtraHits, false) : 0;
    for (let k = 0; k < times && hits.length < MAX_ITEM_ENTRIES; k++) pushBounded(hits, block);
  }
  whole.hits = hits;
  // A shot's level carried by its variant (a charged bow shot) deals the hits laid out above.
  if (Array.isArray(whole.chargeLevels)) {
    whole.chargeLevels = whole.chargeLevels.map((level: unknown) =>
      isRecord(level) ? { ...ownCopy<ChargeLevel>(level), hits: hits.map((h) => ({ ...h })) } : level,
    ) as ChargeLevel[];
  }
  return whole;
}
