// The tests a candidate move must pass after the last combo move: the veto that no rule overrides,
// the general follower rules a move carries for itself, and the hunting horn's beat chain.

import type { BeatChainRules, MoveRecord, WeaponForm } from "../../../data/formats/calc";
import { dbModesOf, ids, itemId, own, tableMove, tagsOf } from "./read";
import type { ChainContext, ComboItem } from "./types";

/** The beat chain as far as the combo has gone, and whether a move was held back by it. */
export interface BeatTrack {
  rules: BeatChainRules;
  current: string | undefined;
  held: boolean;
}

/** What the rules know about the last combo move. */
export interface LastMoveScope {
  ctx: ChainContext;
  lastItem: ComboItem;
  lastMove: MoveRecord;
  /** The item right before the last one. */
  prevItem: ComboItem | undefined;
  dbMode: string;
  /** The last move's follow-ups under that dual-blade mode, when it names them. */
  dbBranchIds: string[] | undefined;
  cbForm: WeaponForm | null;
  beat: BeatTrack | undefined;
}

function beatRulesOf(ctx: ChainContext): BeatChainRules | undefined {
  const rules = ctx.hornUiRules?.beatChain;
  return rules !== undefined && rules !== null && typeof rules === "object" ? rules : undefined;
}

function stateText(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/** Walks the whole combo to the beat state it leaves; none without beat-chain settings. */
export function trackBeat(ctx: ChainContext): BeatTrack | undefined {
  const rules = beatRulesOf(ctx);
  if (rules === undefined) return undefined;
  const start = stateText(rules.start) ?? "none";
  const resetTags = ids(rules.resetTags);
  let current: string | undefined = start;
  for (const item of ctx.state.combo) {
    const move = tableMove(ctx, itemId(item));
    if (move === undefined) continue;
    const tags = tagsOf(move);
    if (resetTags.length > 0 && tags.some((t) => resetTags.includes(t))) current = start;
    else if (stateText(move.beatNext) !== undefined) current = stateText(move.beatNext);
  }
  return { rules, current, held: false };
}

/** A move outside the current beat state fails, and marks the chain as held. */
export function beatAllows(beat: BeatTrack | undefined, move: MoveRecord): boolean {
  if (beat === undefined) return true;
  const want = stateText(move.beatState);
  if (beat.current === undefined || want === undefined || want === beat.current) return true;
  beat.held = true;
  return false;
}

/** The label of the current beat state when the hint should name it, else empty. */
export function beatNote(scope: LastMoveScope): string {
  const beat = scope.beat;
  if (beat === undefined || beat.current === undefined) return "";
  const label = own(beat.rules.labels, beat.current);
  if (typeof label !== "string") return "";
  if (beat.held) return label;
  const current = beat.current;
  const reachable = scope.ctx.moves.some((m) => stateText(m.beatState) === current);
  const contextTags = ids(beat.rules.contextTags);
  const inContext = tagsOf(scope.lastMove).some((t) => contextTags.includes(t));
  return !reachable && inContext ? label : "";
}

/** The veto: an id passes unless one of these rules keeps it out. */
export function nextAllowed(scope: LastMoveScope, id: string): boolean {
  const { ctx, lastItem, lastMove } = scope;
  if (lastItem.wound !== true && ids(lastMove.blockedNextWhenNoWound).includes(id)) return false;
  const cand = tableMove(ctx, id);
  if (cand === undefined) return true;
  const weaponId = ctx.state.weaponId;
  if (weaponId === "dual_blades") {
    const modes = dbModesOf(cand);
    if (modes.length > 0 && !modes.includes(scope.dbMode) && !(scope.dbBranchIds ?? []).includes(id)) {
      return false;
    }
  }
  if (cand.requiresAwakened === true && ctx.state.swaxAwakened !== true) return false;
  if (weaponId === "switch_axe") {
    const changesForm =
      lastMove.toForm !== undefined ||
      lastMove.aimVariants !== undefined ||
      lastMove.energyOption !== undefined;
    if (changesForm && cand.form !== undefined && cand.form !== scope.cbForm) return false;
  }
  return true;
}

/** The general follower rules of a move: may it follow the last move without being named by it. */
export function followerOk(scope: LastMoveScope, move: MoveRecord): boolean {
  const { ctx, lastMove } = scope;
  if (!nextAllowed(scope, move.id)) return false;
  if (ctx.state.weaponId === "dual_blades") {
    const modes = dbModesOf(move);
    if (modes.length > 0 && !modes.includes(scope.dbMode)) return false;
  }
  const f = move.follower;
  if (f === undefined || f === null || typeof f !== "object") return move.universalFollower === true;
  if (Array.isArray(f.forms) && scope.cbForm !== null && !f.forms.includes(scope.cbForm)) return false;
  if (ids(f.prevIds).includes(lastMove.id)) return true;
  if (!beatAllows(scope.beat, move)) return false;
  const lastTags = tagsOf(lastMove);
  if (Array.isArray(f.onlyTags) && !ids(f.onlyTags).some((t) => lastTags.includes(t))) return false;
  if (typeof f.prevGroup === "string" && lastTags.includes(f.prevGroup) && lastMove.id === move.id)
    return false;
  if (Array.isArray(f.onlyIds) && !ids(f.onlyIds).includes(lastMove.id)) return false;
  if (ids(f.exceptIds).includes(lastMove.id)) return false;
  const except = [...ids(f.exceptWhenPrevTags), ...ids(f.exceptTags)];
  if (lastTags.some((t) => except.includes(t))) return false;
  return true;
}
