// The direct follow-ups of the last combo move. Each rule that applies replaces the list, in the
// order below, so the most particular option the item holds (what it hit, whether it finished, its
// hit count) has the last word; a branch-only switch travels with the list and keeps the general
// follow-ups out.

import type { HitsBranchRule, MoveRecord, SpinBranchRule } from "../../../data/formats/calc";
import { beatAllows, type LastMoveScope } from "./checks";
import { at, chargeOf, ids, itemId, num, own, tableMove } from "./read";
import type { ChainContext, ComboItem } from "./types";

export interface DirectFollowUps {
  ids: string[];
  onlyBranch: boolean;
}

const MAX_COMBO_STEP = 3;

function has<T>(v: T): v is NonNullable<T> {
  return v !== undefined && v !== null;
}

/** The step reached by the run of step moves that ends the combo, else undefined. */
function comboStepAtEnd(ctx: ChainContext): number | undefined {
  let step: number | undefined;
  for (const item of ctx.state.combo) {
    const move = tableMove(ctx, itemId(item));
    const stepOf = num(move?.comboStep);
    // A move with its own comboStep sets the step, and an advancing move adds one to a run already
    // going: step 1 followed by three advancing moves gives 2, 3, 3. Any other move, or an id
    // without a table entry, ends the run, and advancing moves after it stay undefined.
    if (move !== undefined && stepOf !== undefined) step = stepOf;
    else if (move?.advanceComboStep === true)
      step = step === undefined ? undefined : Math.min(MAX_COMBO_STEP, step + 1);
    else step = undefined;
  }
  return step;
}

/**
 * Both bounds are inclusive and a missing one is open. An undefined count fails a rule that sets
 * either bound but passes a rule with none.
 */
function withinBounds(rule: { min?: number; max?: number }, count: number | undefined): boolean {
  const min = num(rule.min);
  const max = num(rule.max);
  if (min !== undefined && (count === undefined || count < min)) return false;
  if (max !== undefined && (count === undefined || count > max)) return false;
  return true;
}

function hitsOf(item: ComboItem | undefined, move: MoveRecord): number {
  return num(item?.hits) ?? num(move.hitSelect?.default) ?? 0;
}

/** The hit count for `branchesWhenHits` and the id of the move before the counted run. */
function hitCount(scope: LastMoveScope): { count: number; beforeId: string | undefined } {
  const { ctx, lastMove } = scope;
  const combo = ctx.state.combo;
  let count = hitsOf(scope.lastItem, lastMove);
  let i = combo.length - 2;
  // With accumulateHits, hits add up over the unbroken run of the same move at the end of the
  // combo. For A, B with 2 hits, B with 3 hits, the count is 5 and beforeId is A; without the flag
  // they are 3 and B. When the run reaches the start of the combo, beforeId is undefined.
  if (lastMove.accumulateHits === true) {
    while (i >= 0 && itemId(combo[i]) === lastMove.id) {
      count += hitsOf(combo[i], lastMove);
      i--;
    }
  }
  return { count, beforeId: i >= 0 ? itemId(combo[i]) : undefined };
}

export function directFollowUps(scope: LastMoveScope): DirectFollowUps {
  const { ctx, lastItem: item, lastMove: move } = scope;
  let list = ids(move.branches);

  const recovery = move.recoveryOption;
  if (has(recovery)) {
    const vs = recovery.variants;
    // The item's choice comes first, then the default, then the first variant.
    list = ids((at(vs, item.recovery) ?? at(vs, recovery.default) ?? at(vs, 0))?.branches);
  }
  if (scope.dbBranchIds !== undefined) list = scope.dbBranchIds;
  if (has(move.branchesByCharge)) {
    list = ids(own(move.branchesByCharge, chargeOf(item, move)));
  }
  if (has(move.branchesByComboStep)) {
    const step = comboStepAtEnd(ctx);
    const entry = step === undefined ? undefined : own(move.branchesByComboStep, step);
    // A step without an entry keeps the list built so far, whereas the charge and form rules
    // replace it even when their lookup finds nothing.
    if (entry !== undefined) list = ids(entry);
  }
  if (has(move.branchesByForm)) {
    list = ids(scope.cbForm === null ? undefined : own(move.branchesByForm, scope.cbForm));
  }
  if (has(move.branchesWhenReload) && item.energy === false) list = ids(move.branchesWhenReload);
  if (has(move.branchesWhenGp) && item.gp === true) list = ids(move.branchesWhenGp);
  if (has(move.branchesWhenCounter) && item.counter === true) list = ids(move.branchesWhenCounter);

  const completion = move.completionOption;
  if (has(completion)) {
    const vs = completion.variants;
    list = ids((at(vs, item.completion) ?? at(vs, completion.default))?.branches);
  }

  if (Array.isArray(move.branchesWhenSpin)) {
    const spin = num(item.spin);
    // The first matching rule wins, so the order of the rules in the data matters where their
    // ranges overlap.
    const rule = move.branchesWhenSpin.find(
      (r: SpinBranchRule) => r !== null && typeof r === "object" && withinBounds(r, spin),
    );
    if (rule !== undefined) list = ids(rule.to);
  }

  const prevId = itemId(scope.prevItem);
  const afterPrev = prevId === undefined ? [] : ids(own(move.branchesWhenPrev, prevId));
  if (afterPrev.length > 0) {
    // This rule adds to the list instead of replacing it. The copy is needed because list may be
    // scope.dbBranchIds itself, which nextAllowed also reads, and push would change it there.
    list = [...list];
    for (const id of afterPrev) if (!list.includes(id)) list.push(id);
  }

  let onlyBranch = false;
  const byTarget = move.branchesByTarget;
  if (has(byTarget)) {
    // Bloom outranks wound, but counts only if the move has a bloomOption: an item with both set
    // gives "bloom" with that option and "wound" without it.
    const target =
      has(move.bloomOption) && item.bloom === true ? "bloom" : item.wound === true ? "wound" : "none";
    const rule = own(byTarget, target);
    if (rule !== undefined && rule !== null) {
      list = ids(rule.to);
      onlyBranch = rule.only === true;
    }
  }

  if (has(move.branchesWhenFinish)) {
    // The item's own boolean wins, even when false; the move's default applies only where the item
    // holds none.
    const finished = typeof item.finish === "boolean" ? item.finish : move.finishOption?.default === true;
    const key = finished ? "true" : "false";
    list = ids(own(move.branchesWhenFinish, key));
    if (own(move.branchOnlyWhenFinish, key) === true) onlyBranch = true;
  }

  if (Array.isArray(move.branchesWhenHits)) {
    const { count, beforeId } = hitCount(scope);
    const rule = move.branchesWhenHits.find(
      (r: HitsBranchRule) =>
        r !== null &&
        typeof r === "object" &&
        withinBounds(r, count) &&
        (r.afterIds === undefined || (beforeId !== undefined && ids(r.afterIds).includes(beforeId))),
    );
    if (rule !== undefined) {
      list = ids(rule.to);
      // A hits rule shuts out the general follow-ups unless it says only: false, the reverse of a
      // target rule, which must say only: true.
      if (rule.only !== false) onlyBranch = true;
    }
  }

  if (has(move.branchesWhenWound) && item.wound === true) {
    list = ids(move.branchesWhenWound);
    onlyBranch = true;
  }
  // An unset wound counts as no wound. This rule also clears an onlyBranch set by the rules above;
  // only the move's own branchOnly can set it again.
  if (has(move.branchesWhenNoWound) && item.wound !== true) {
    list = ids(move.branchesWhenNoWound);
    onlyBranch = false;
  }
  if (move.branchOnly === true) onlyBranch = true;

  if (scope.beat !== undefined) {
    const beat = scope.beat;
    // The filter runs last so that it covers whichever list won. beatAllows also marks the beat as
    // held when it drops a move, and beatNote reads that mark later. Ids without a table entry
    // stay in, as they have no beat state to compare.
    list = list.filter((id) => {
      const cand = tableMove(ctx, id);
      return cand === undefined || beatAllows(beat, cand);
    });
  }
  return { ids: list, onlyBranch };
}
