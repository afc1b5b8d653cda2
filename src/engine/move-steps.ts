// Steps of the move loop that act across moves: the focus wound burst after a move's hits, and the
// cancel by which a move takes back the charged slash right before it. They are dispatched through
// this table so that the loop keeps one shape whatever they do.

import { MAX_ITEM_ENTRIES } from "./constants";
import { clamp, n, roundHalfUp } from "./numbers";
import { isRecord, own, text } from "./records";
import {
  countInSummary,
  levelNumbers,
  pushRows,
  type MoveContext,
  type RunContext,
  type RunTotals,
} from "./run/context";
import { itemMoveId } from "./run/hitlist";
import type { HitResult } from "./types";

export interface MoveSteps {
  /** The id of the previous move when the item at this index cancels it, else null. */
  cancelOn(run: RunContext, index: number): string | null;
  /** Runs after the move's hit step. */
  woundBurst(run: RunContext, mc: MoveContext): void;
  /** Runs after the wound burst when `cancelOn` named a move. */
  cancel(run: RunContext, mc: MoveContext, cancelledId: string): void;
}

/** Factor of a wound burst on a tempered monster. */
export const TEMPERED_WOUND_FACTOR = 1.3;

function foundMove(run: RunContext, index: number) {
  const id = itemMoveId(run.combo[index]);
  return id !== undefined ? run.moveIndex.get(id) : undefined;
}

export function cancelOn(run: RunContext, index: number): string | null {
  const move = foundMove(run, index);
  if (move === undefined || !isRecord(move.cancelPrevOption)) return null;
  const item = run.combo[index];
  const chosen =
    typeof item?.cancelPrev === "boolean" ? item.cancelPrev : Boolean(move.cancelPrevOption.default);
  if (!chosen || index < 1) return null;
  const prev = foundMove(run, index - 1);
  return prev !== undefined && prev.cancelMovable === true ? prev.id : null;
}

/** The summed coefficient of the first `count` wounds. */
function woundCoefficient(steps: unknown, count: number): number {
  let sum = 0;
  for (let k = 1; k <= count; k++) sum += n(own(steps, String(k)), 0);
  return sum;
}

export function woundBurst(run: RunContext, mc: MoveContext): void {
  const { move, item } = mc;
  if (!mc.hitsWound || !isRecord(move.woundBurst)) return;
  if (n(item.woundCount, 1) <= 0) return;
  const prev = mc.index > 0 ? run.combo[mc.index - 1] : undefined;
  const linked = text(move.skipPrefixAfter);
  // The linked move right before has burst these wounds already.
  if (linked !== undefined && itemMoveId(prev) === linked && Boolean(prev?.wound)) return;
  const scarRaw = n(run.params.scarRaw, 0);
  if (scarRaw <= 0) return;

  const option = isRecord(move.woundCountOption) ? move.woundCountOption : {};
  const wanted = clamp(roundHalfUp(n(item.woundCount, 1)), n(option.min, 1), n(option.max, 3));
  const count = Math.min(wanted, MAX_ITEM_ENTRIES);
  const steps = isRecord(move.woundBurstSteps) ? move.woundBurstSteps : move.woundBurst;
  const coeff = woundCoefficient(steps, count);
  const tempered =
    typeof item.woundLegendary === "boolean" ? item.woundLegendary : Boolean(run.params.scarLegendary);
  const temperedMul = tempered ? TEMPERED_WOUND_FACTOR : 1;
  const pct = n(run.state.woundBurstPct, 1);
  const raw = Math.max(0, coeff * scarRaw * temperedMul * pct);

  const level = mc.level;
  const levels = levelNumbers(mc);
  const burstRow = (): HitResult => ({
    moveId: move.id,
    moveName: mc.moveLabel,
    comboIndex: mc.index,
    woundBurst: true,
    type: "woundBurst",
    woundCount: count,
    woundCoeff: coeff,
    woundScarRaw: scarRaw,
    woundBurstPct: pct,
    woundLegendaryMul: temperedMul,
    raw,
    element: 0,
    total: raw,
    status: 0,
    stun: 0,
    mv: 0,
    effectiveMv: 0,
    elemRate: 0,
    statusRate: 0,
    sharpCost: 0,
    affinityUsed: 0,
    noSharp: true,
    hien: false,
    isWeak: false,
    charge: level !== null ? n(level.level) : null,
    chargeUnit: level !== null ? mc.levelUnit : null,
    chargeLevels: levels,
    kinsect: false,
    shelling: false,
    hornSound: false,
    mantle: false,
    wound: false,
    forceGuard: false,
    morph: false,
    chargeInherited: false,
    weakSwapped: false,
    saw: null,
    sawMax: null,
    ballad: null,
    cbForm: null,
    spin: null,
    spinIndex: null,
    spinMax: null,
    dance: null,
    hitLimit: null,
    hitMax: null,
    hitUnit: null,
    loopHits: null,
    loopRounds: null,
    loopIndex: null,
    loopRound: null,
    hand: null,
    tickDecay: null,
    prevForm: null,
  });
  pushRows(run, burstRow, (t, row) => {
    t.raw += raw;
    countInSummary(t, row);
  });
}

/** A row of the weapon itself: not a kinsect, sound, shelling, phial or wound-burst row. */
function isWeaponRow(row: HitResult): boolean {
  return (
    row.kinsect !== true &&
    row.hornSound !== true &&
    row.shelling !== true &&
    row.phial !== true &&
    row.woundBurst !== true
  );
}

/** Gives back what one row added to the totals and leaves it showing zero. */
function takeBack(t: RunTotals, row: HitResult, cancelledId: string): void {
  t.raw -= row.raw;
  t.element -= row.element;
  t.status -= row.status;
  t.stun -= row.stun;
  row.raw = 0;
  row.element = 0;
  row.status = 0;
  row.stun = 0;
  row.total = 0;
  if (isWeaponRow(row)) {
    t.mv -= row.mv;
    t.mvAfterHien -= row.mv * (row.hien ? n(row.airborneMult, 1) : 1) * n(row.morphMult, 1);
    t.mvEffective -= n(row.effectiveMv);
    if (!row.noSharp) t.sharpCost -= row.sharpCost;
    row.mv = 0;
    row.effectiveMv = 0;
    row.sharpCost = 0;
    row.noSharp = true;
  } else if (row.shelling === true) {
    t.sharpCost -= row.sharpCost;
    row.sharpCost = 0;
  } else if (row.kinsect === true || row.phial === true) {
    row.mv = 0;
    row.effectiveMv = 0;
  }
  row.cancelled = true;
  row.cancelledBy = cancelledId;
}

/** Counts the kinsect, sound, shelling and wound-burst summaries afresh from the rows. */
function recountSummaries(t: RunTotals, hits: readonly HitResult[]): void {
  t.insectHits = t.insectMv = t.insectElemRate = t.insectRaw = t.insectElement = 0;
  t.soundHits = t.soundMv = t.soundRaw = t.soundElement = t.soundStun = 0;
  t.shellHits = t.shellMv = t.shellRaw = t.shellElement = t.shellFire = 0;
  t.woundBurstHits = t.woundBurstRaw = 0;
  for (const row of hits) countInSummary(t, row);
}

/**
 * Takes back the previous move's rows: those from where the last move with rows began, before this
 * move, up to this move's first row. Only rows of the previous combo item count, so a cancelled move
 * that produced no rows cancels nothing rather than an older move's rows.
 */
export function cancel(run: RunContext, mc: MoveContext, cancelledId: string): void {
  const prevIndex = mc.index - 1;
  for (const lane of run.lanes) {
    let changed = false;
    for (let k = mc.lastMoveRowsStart; k < mc.rowsStart; k++) {
      const row = lane.hits[k];
      if (row === undefined || row.comboIndex !== prevIndex || row.cancelled === true) continue;
      takeBack(lane.totals, row, cancelledId);
      changed = true;
    }
    if (changed) recountSummaries(lane.totals, lane.hits);
  }
}

export const MOVE_STEPS: MoveSteps = { cancelOn, woundBurst, cancel };
