// The hit list of one combo item: which hits the move really lands, from its charge level, options,
// sequence and hit-count model. Each step works on the result of the one before.

import type {
  CompletionVariant,
  FinishVariant,
  HitRecord,
  HitSelectRule,
  SequenceVariant,
} from "../../data/formats/calc";
import { MAX_ITEM_ENTRIES } from "../constants";
import { clamp, loopCount, n, roundHalfUp } from "../numbers";
import { isRecord, isSet, listOf, own, recordsOf } from "../records";
import type { ComboItem, EngineHit } from "../types";
import type { MoveContext, RunContext } from "./context";

/** The effective move id of a combo item. */
export function itemMoveId(item: ComboItem | undefined): string | undefined {
  // `moveId` wins over `id`, and an empty text counts as missing, so undefined means the item
  // names no move.
  if (!isRecord(item)) return undefined;
  if (typeof item.moveId === "string" && item.moveId !== "") return item.moveId;
  return typeof item.id === "string" && item.id !== "" ? item.id : undefined;
}

/** The hit limit a rule gives an item: its choice, else the rule's default, else its max. */
export function ruleLimit(rule: HitSelectRule, choice: unknown): number {
  const max = n(rule.max, 99);
  const limit = n(choice, n(rule.default, max));
  // The inner clamp applies the rule's own range and the outer one bounds the list size: with min
  // 1 and max 5, a choice of 8 gives 5 and 2.7 gives 2.
  return clamp(Math.floor(clamp(limit, n(rule.min, 1), max)), 0, MAX_ITEM_ENTRIES);
}

/** The sequence variant and the hit selection of the item, settled before the list is built. */
export function selectHits(mc: MoveContext): void {
  const move = mc.move;
  const item = mc.item;
  // A level's options replace the move's as a whole; the two are not merged.
  const options =
    mc.level !== null && isRecord(mc.level.sequenceOptions) ? mc.level.sequenceOptions : move.sequenceOptions;
  const variants = recordsOf<SequenceVariant>(own(options, mc.hitsWound ? "wound" : "none"));
  // An index past the end falls back to the first variant: of three variants, `sequence` 5 takes
  // number 0. Without variants this stays null, and the later steps use the move's plain hits.
  mc.variant =
    variants.length > 0 ? (variants[Math.floor(n(item.sequence, 0))] ?? variants[0] ?? null) : null;

  let selection: HitSelectRule | null;
  // A variant brings its own rule or none at all; the move's rule is not a fallback for it.
  if (mc.variant !== null) selection = isRecord(mc.variant.hitSelect) ? mc.variant.hitSelect : null;
  else if (isRecord(move.hitSelect) && !(move.hitSelect.requiresWound === true && !mc.hitsWound))
    selection = move.hitSelect;
  else selection = null;
  if (selection !== null && isRecord(move.woundOption) && isRecord(move.woundHitSelect) && item.wound) {
    // Only the fields that `woundHitSelect` has are overridden, in a new object, so the move's
    // record stays unchanged.
    selection = { ...selection, ...move.woundHitSelect };
  }
  mc.selection = selection;
  mc.hitLimit = selection !== null ? ruleLimit(selection, item.hits) : null;
}

/** Builds the hit list through the hit-count models. */
export function buildHitList(run: RunContext, mc: MoveContext): EngineHit[] {
  const { move, item, level } = mc;
  const prev: ComboItem | undefined = mc.index > 0 ? run.combo[mc.index - 1] : undefined;
  const prevId = itemMoveId(prev);

  // Every later step replaces or cuts this list, so their order matters: a replacement discards
  // what earlier steps did to it.
  let list = recordsOf<EngineHit>(level !== null ? level.hits : move.hits);

  if (isRecord(move.preciseOption) && item.precise === false) list = recordsOf<EngineHit>(move.normalHits);

  if (move.requiresPhialLast === true) {
    const count = n(item.phial, n(isRecord(move.phialOption) ? move.phialOption.default : undefined, 5));
    // The count matters here only when it is 0, which drops the last hit.
    if (count === 0) list = list.slice(0, -1);
  }

  if (mc.variant !== null) {
    list = recordsOf<EngineHit>(mc.variant.hits);
    const skipPrefix =
      typeof move.skipPrefixAfter === "string" && prevId === move.skipPrefixAfter && Boolean(prev?.wound);
    if (skipPrefix) list = list.filter((h) => h.focusPrefix !== true);
    // Only an explicit false drops the finishing hits; an unset `finish` keeps them.
    if (item.finish === false) list = list.filter((h) => h.sequenceFinish !== true);
  }

  const whenPrev = move.hitsWhenPrevIds;
  if (isRecord(whenPrev) && prevId !== undefined && listOf<unknown>(whenPrev.ids).includes(prevId)) {
    list = recordsOf<EngineHit>(whenPrev.hits);
  }

  if (isRecord(move.bloomOption) && item.bloom) list = recordsOf<EngineHit>(move.bloomHits);

  const weakHits = level !== null ? recordsOf<EngineHit>(level.weakHits) : [];
  if (weakHits.length > 0 && list.length > 0) {
    const slash = own(run.params.hitzones, "Slash");
    const zone = slash === undefined ? n(run.params.hitzoneRaw) : n(slash, n(run.params.hitzoneRaw));
    if (zone >= n(move.weakThreshold, 45)) {
      // The weak hits take the place of the last hit only: three hits with two weak hits become
      // four. The threshold itself already counts as weak.
      list = list.slice(0, -1).concat(weakHits);
      mc.weakSwapped = true;
    }
  }

  const completion = move.completionOption;
  if (isRecord(completion)) {
    const variants = listOf<unknown>(completion.variants) as CompletionVariant[];
    // NaN indexes no entry, so an item without a choice goes on to the default variant instead of
    // picking number 0.
    const chosen =
      variants[Math.floor(n(item.completion, NaN))] ?? variants[Math.floor(n(completion.default, 0))];
    if (isRecord(chosen) && isSet(chosen.hitCount))
      list = list.slice(0, Math.max(0, Math.floor(n(chosen.hitCount))));
  }

  const finish = move.finishOption;
  // Skipped when a sequence variant is chosen, since `finish` has already filtered that variant's
  // hits above.
  if (
    mc.variant === null &&
    isRecord(finish) &&
    Array.isArray(finish.variants) &&
    finish.variants.length > 0
  ) {
    const wanted = item.finish !== undefined ? Boolean(item.finish) : Boolean(finish.default);
    const variants = finish.variants as FinishVariant[];
    // If no variant matches the wanted value, the last one is used.
    const chosen = variants.find((v) => isRecord(v) && v.value === wanted) ?? variants[variants.length - 1];
    const slash: HitRecord = {
      type: "SLASH",
      mv: n(chosen?.mv),
      elemRate: 1,
      statusRate: 1,
      sharpCost: 10,
      noSharp: false,
      hien: false,
      stun: 0,
    };
    list = [slash];
  }

  if (isRecord(move.hitSelect) && move.hitSelect.requiresWound === true && !mc.hitsWound) {
    // Without the wound, `selectHits` gave this rule no limit, so the cut to the opening hits
    // happens here.
    list = list.slice(0, Math.max(0, Math.floor(n(move.hitSelect.prefixHits, 2))));
  }

  // Spins go in once the list is settled, so `head` counts final hits, and before the count model,
  // which then sees the copies as ordinary entries.
  list = insertSpins(mc, list);
  return applyCountModel(run, mc, list);
}

function insertSpins(mc: MoveContext, list: EngineHit[]): EngineHit[] {
  const spin = mc.move.spin;
  if (!isRecord(spin)) return list;
  mc.spin = spin;
  const min = n(spin.min, 1);
  const count = loopCount(clamp(n(mc.item.spin, n(spin.default, min)), min, n(spin.max, 99)));
  // Set before the check for a spin hit, so rows show the count even if no copies are inserted.
  mc.spinCount = count;
  if (!isRecord(spin.hit)) return list;
  const head = clamp(Math.floor(n(spin.head, 0)), 0, list.length);
  const copies: EngineHit[] = [];
  // With `head` 1 and a count of 3, hits A, B become A, S1, S2, S3, B. Each copy is its own object
  // because it carries its own index.
  for (let k = 1; k <= count; k++) copies.push({ ...spin.hit, spinIndex: k });
  return list.slice(0, head).concat(copies, list.slice(head));
}

/** The hit-count models of the selection; each caps the list it builds at the per-item bound. */
function applyCountModel(run: RunContext, mc: MoveContext, list: EngineHit[]): EngineHit[] {
  const sel = mc.selection;
  const limit = mc.hitLimit;
  if (sel === null || limit === null) return list;

  if (sel.tagged === true) {
    const out: EngineHit[] = [];
    let k = 0;
    for (const h of list) {
      if (h.sequenceLoop === true) {
        if (k >= limit) continue;
        k += 1;
        out.push({ ...h, loopIndex: k, loopRound: k });
      } else {
        out.push(h);
      }
    }
    // The limit is used up here. Left set, `hitStep` would apply it again and count the untagged
    // hits too: a limit of 2 on P, L, L, L, F should give P, L, L, F.
    mc.hitLimit = null;
    mc.loopRounds = limit;
    return out;
  }

  if (sel.cycle === true) {
    mc.hitLimit = null;
    if (list.length === 0) return [];
    const phase = mc.move.accumulateHits === true ? cyclePhase(run, mc, sel) : 0;
    const out: EngineHit[] = [];
    for (let k = 0; k < limit; k++) {
      // The list wraps around: three hits at phase 2 with a limit of 4 give indexes 2, 0, 1, 2.
      const h = list[(phase + k) % list.length];
      if (h !== undefined) out.push(h);
    }
    return out;
  }

  const loop = Math.floor(n(sel.loopHits));
  if (loop > 0) {
    const rounds = Math.max(1, limit);
    const p = clamp(Math.floor(n(sel.prefixHits, 0)), 0, list.length);
    const repeat = loopCount(Math.max(1, n(sel.prefixRepeat, 1)));
    // The loop's hits are shared over the maximum rounds: 6 loop hits with max 3 give 2 per round,
    // so a limit of 2 makes 4 copies with `loopRound` 1, 1, 2, 2.
    const perRound = Math.max(1, roundHalfUp(loop / Math.max(1, n(sel.max, 4))));
    const out: EngineHit[] = [];
    const prefix = list.slice(0, p);
    for (let r = 0; r < repeat && out.length < MAX_ITEM_ENTRIES; r++) out.push(...prefix);
    const copies = Math.min(rounds * perRound, MAX_ITEM_ENTRIES);
    for (let k = 0; k < copies; k++) {
      const template = list[p + (k % loop)];
      // A list shorter than prefix plus loop ends the copying at the first gap.
      if (template === undefined) break;
      out.push({ ...template, loopIndex: k + 1, loopRound: Math.floor(k / perRound) + 1 });
    }
    out.push(...list.slice(p + loop));
    mc.hitLimit = null;
    mc.loopRounds = rounds;
    // Prefix, copies and tail are bounded separately, so together they can still exceed the cap.
    return out.slice(0, MAX_ITEM_ENTRIES);
  }

  // With no model, `mc.hitLimit` stays set and `hitStep` cuts the list while making rows.
  return list;
}

/** Where a repeated cycle move continues: the hits of the unbroken run of the same move before it. */
function cyclePhase(run: RunContext, mc: MoveContext, sel: HitSelectRule): number {
  const min = n(sel.min, 1);
  const max = n(sel.max, 99);
  let phase = 0;
  for (let j = mc.index - 1; j >= 0; j--) {
    const before = run.combo[j];
    if (itemMoveId(before) !== mc.move.id) break;
    // Earlier items without a choice count as the rule's default: items with 3 hits and none set,
    // default 2, give phase 5, which starts a three-hit cycle at index 2.
    phase += clamp(n(before?.hits, n(sel.default, 2)), min, max);
  }
  return Math.max(0, Math.floor(phase));
}
