// Which moves the add-move list offers after the current combo, how each is tagged and what the hint
// under the add row says. The first move is free; from the second on, while the derive switch is on,
// only what the rules allow is offered. With the switch off every move is offered, and the tags and
// the hint still tell what the rules would allow. A combo row whose move the list would not offer
// after the rows before it breaks the rules (`chainIssue`), by the same tests.

import type { MoveRecord } from "../../../data/formats/calc";
import { bowgunMode, bowgunModeName, bowgunShotChoices, isBowgun } from "./bowgun";
import { directFollowUps } from "./branches";
import { beatNote, followerOk, nextAllowed, trackBeat, type LastMoveScope } from "./checks";
import { dbModeOf, formAfter } from "./forms";
import { at, dbModesOf, ids, isAirMove, itemId, own, tableMove, tagsOf } from "./read";
import type { ChainContext, ChainTagText, ComboItem, NextMoveOptions } from "./types";

const MELODY_TAGS: readonly string[] = ["pf", "pf2", "pf3"];
const MELODY_NOTE = "旋律已生效（其他旋律）\u3000";

function options(list: MoveRecord[], hint = "", tags = new Map<string, ChainTagText>()): NextMoveOptions {
  return { list, tags, hint };
}

function bowgunOptions(ctx: ChainContext): NextMoveOptions {
  const { weaponId, deriveMode, combo } = ctx.state;
  const candidates = deriveMode ? ctx.engine.rangedNextMoves(weaponId, ctx.moves, combo) : ctx.moves;
  // A light-bowgun ammo stands once in the list; its row then picks the way of firing.
  const seenAmmo = new Set<string>();
  const list = candidates.filter((m) => {
    if (bowgunShotChoices(ctx, m).length === 0) return true;
    const ammo = m.rangedAmmo as string;
    if (seenAmmo.has(ammo)) return false;
    seenAmmo.add(ammo);
    return true;
  });
  const hint = deriveMode ? "当前：" + bowgunModeName(ctx, bowgunMode(ctx, combo)) : "";
  return options(list, hint);
}

function bowOptions(ctx: ChainContext): NextMoveOptions {
  const { weaponId, deriveMode, combo } = ctx.state;
  const next = ctx.engine.rangedNextMoves(weaponId, ctx.moves, combo);
  const tags = new Map<string, ChainTagText>(next.map((m) => [m.id, "派生"]));
  return options(deriveMode ? next : ctx.moves.slice(), "", tags);
}

function firstMoveOptions(ctx: ChainContext): NextMoveOptions {
  const { weaponId, deriveMode, swaxAwakened } = ctx.state;
  if (!deriveMode) return options(ctx.moves.slice());
  const startMode =
    typeof ctx.state.dbMode === "string" && ctx.state.dbMode !== "" ? ctx.state.dbMode : "demon";
  const list = ctx.moves.filter((m) => {
    if (weaponId === "switch_axe" && swaxAwakened !== true && m.requiresAwakened === true) return false;
    const modes = dbModesOf(m);
    if (weaponId === "dual_blades" && modes.length > 0 && !modes.includes(startMode)) return false;
    return true;
  });
  return options(list);
}

/** Whether the hunter is in the air after the last move, by its completion variant or by itself. */
function endsInAir(scope: LastMoveScope): boolean {
  const move = scope.lastMove;
  const completion = move.completionOption;
  const variant =
    completion === undefined || completion === null
      ? undefined
      : (at(completion.variants, scope.lastItem.completion) ?? at(completion.variants, completion.default));
  return (variant?.endsIn ?? move.endsIn) === "air";
}

/** After this move in the air only its own air branches may follow. */
function airBranchesOnly(lastMove: MoveRecord, branchIds: readonly string[]): boolean {
  return lastMove.airBranchesOnly === true && branchIds.length > 0;
}

/** Whether a move that ends in the air lets `m` follow. */
function airListed(scope: LastMoveScope, branchIds: readonly string[], m: MoveRecord): boolean {
  return isAirMove(m) && (!airBranchesOnly(scope.lastMove, branchIds) || branchIds.includes(m.id));
}

/** Whether a move that returns the hunter to the free state lets `m` follow. */
function freeListed(scope: LastMoveScope, m: MoveRecord): boolean {
  const lastMove = scope.lastMove;
  if (isAirMove(m) || !nextAllowed(scope, m.id)) return false;
  if (Array.isArray(lastMove.freeForms)) {
    if (typeof m.form !== "string" || !ids(lastMove.freeForms).includes(m.form)) return false;
    if (m.starter !== true && !followerOk(scope, m)) return false;
  }
  return !Array.isArray(lastMove.freeIds) || ids(lastMove.freeIds).includes(m.id);
}

/** Whether a tagged move stands in the list after a ground move: an air move only as its air branch. */
function groundListed(scope: LastMoveScope, direct: readonly string[], m: MoveRecord): boolean {
  return !isAirMove(m) || (scope.lastMove.allowAirBranches === true && direct.includes(m.id));
}

function airOptions(scope: LastMoveScope, branchIds: string[]): NextMoveOptions {
  const { ctx, lastMove } = scope;
  const airMoves = ctx.moves.filter(isAirMove);
  const tags = new Map<string, ChainTagText>();
  let list: MoveRecord[];
  if (airBranchesOnly(lastMove, branchIds)) {
    list = airMoves.filter((m) => branchIds.includes(m.id));
    for (const m of list) tags.set(m.id, "派生");
  } else {
    list = airMoves;
    for (const m of list) tags.set(m.id, "空中");
  }
  const names = list.map((m) => m.name).join(" / ");
  return options(list, `「${lastMove.name}」打完后在空中：只能接空中招式（${names}）`, tags);
}

function groundOptions(scope: LastMoveScope, branchIds: string[], onlyBranch: boolean): NextMoveOptions {
  const { ctx, lastMove } = scope;
  const direct = branchIds.filter((id) => nextAllowed(scope, id));
  const edgeTags = new Map<string, string>();
  const branchTags = lastMove.branchTags;
  if (branchTags !== undefined && branchTags !== null && typeof branchTags === "object") {
    for (const key of Object.keys(branchTags)) {
      const label = own(branchTags, key);
      if (typeof label === "string") edgeTags.set(key, label);
    }
  }

  if (lastMove.returnsToFree === true) {
    const list = ctx.moves.filter((m) => freeListed(scope, m));
    const tags = new Map<string, ChainTagText>();
    for (const id of direct) {
      const m = tableMove(ctx, id);
      if (m !== undefined && !isAirMove(m)) tags.set(id, "派生");
    }
    if (!onlyBranch) {
      for (const m of ctx.moves) {
        if (!isAirMove(m) && !tags.has(m.id) && followerOk(scope, m)) tags.set(m.id, "通用");
      }
    }
    return { list, tags, edgeTags, hint: "" };
  }

  const tags = new Map<string, ChainTagText>();
  for (const id of direct) tags.set(id, "派生");
  if (!onlyBranch) {
    for (const m of ctx.moves) if (!tags.has(m.id) && followerOk(scope, m)) tags.set(m.id, "通用");
  }
  const list = ctx.moves.filter((m) => tags.has(m.id) && groundListed(scope, direct, m));

  const melody = tagsOf(lastMove).some((t) => MELODY_TAGS.includes(t)) ? MELODY_NOTE : "";
  const hint =
    list.length === 0
      ? melody + deadEndHint(lastMove.name, scope.ctx.state.deriveMode)
      : (melody + beatNote(scope)).trim();
  return { list, tags, edgeTags, hint };
}

/**
 * The hint after a move that nothing follows, naming every way on: the button by its own text, the
 * last row's removal, and the derive switch (which, once off, already lets any move follow).
 */
export function deadEndHint(moveName: unknown, deriveMode: boolean): string {
  const last = `「${String(moveName)}」后无派生招式`;
  return deriveMode
    ? `${last}：点「清空连段」重新起手，或删除最后一招、关闭「遵循派生逻辑」后任意接招`
    : `${last}（已关闭「遵循派生逻辑」，可任意接招）`;
}

/** What the rules know after the combo's last move, for a weapon whose moves derive. */
interface AfterLast {
  scope: LastMoveScope;
  /** The direct follow-ups, before the veto. */
  branchIds: string[];
  onlyBranch: boolean;
  air: boolean;
}

/** The rules after the last move of the context's combo; null where no move rules apply to it. */
function afterLast(ctx: ChainContext): AfterLast | null {
  const combo = ctx.state.combo;
  if (combo.length === 0) return null;
  const lastItem = combo[combo.length - 1] ?? {};
  const lastMove = tableMove(ctx, itemId(lastItem));
  if (lastMove === undefined) return null;
  const dbMode = dbModeOf(ctx, lastItem, lastMove);
  const dbBranches = own(lastMove.branchesByDbMode, dbMode);
  const scope: LastMoveScope = {
    ctx,
    lastItem,
    lastMove,
    prevItem: combo.length > 1 ? combo[combo.length - 2] : undefined,
    dbMode,
    dbBranchIds: dbBranches === undefined || dbBranches === null ? undefined : ids(dbBranches),
    cbForm: formAfter(lastMove, lastItem),
    beat: trackBeat(ctx),
  };
  const direct = directFollowUps(scope);
  return { scope, branchIds: direct.ids, onlyBranch: direct.onlyBranch, air: endsInAir(scope) };
}

/** The moves the add-move list offers after the current combo, with their tags and the hint. */
export function nextMoveOptions(ctx: ChainContext): NextMoveOptions {
  const { weaponId, deriveMode, combo } = ctx.state;
  if (isBowgun(weaponId)) return bowgunOptions(ctx);
  const meta = own(ctx.weaponMeta, weaponId);
  if (meta?.rangedDerive === true) return bowOptions(ctx);
  if (meta?.hasDerive !== true) {
    const name = typeof meta?.nameCn === "string" && meta.nameCn !== "" ? meta.nameCn : "本武器";
    return options(ctx.moves.slice(), `「${name}」派生逻辑待补充：当前可任意接招`);
  }
  if (combo.length === 0) return firstMoveOptions(ctx);

  const after = afterLast(ctx);
  if (after === null) return options(ctx.moves.slice());
  const result = after.air
    ? airOptions(after.scope, after.branchIds)
    : groundOptions(after.scope, after.branchIds, after.onlyBranch);
  // The switch off offers every move, while the tags and the hint still say what the rules allow.
  return deriveMode ? result : { ...result, list: ctx.moves.slice() };
}

/** Whether the rules let `m` follow the context's last move (the add-move list with the switch on). */
function offeredAfter(after: AfterLast, m: MoveRecord): boolean {
  const { scope, branchIds } = after;
  if (after.air) return airListed(scope, branchIds, m);
  if (scope.lastMove.returnsToFree === true) return freeListed(scope, m);
  const direct = branchIds.filter((id) => nextAllowed(scope, id));
  const tagged = direct.includes(m.id) || (!after.onlyBranch && followerOk(scope, m));
  return tagged && groundListed(scope, direct, m);
}

/** Why the rules keep `m` out after the last move, in the player's words. */
function whyNot(after: AfterLast, m: MoveRecord): string {
  const { scope } = after;
  const last = `「${scope.lastMove.name}」`;
  if (after.air && !isAirMove(m)) return `${last}打完后在空中，只能接空中招式`;
  if (after.air) return `${last}打完后在空中，只能接它派生的空中招式`;
  if (m.requiresAwakened === true && scope.ctx.state.swaxAwakened !== true) return "需要先勾选「开刃」";
  if (isAirMove(m)) return `${last}打完后在地面，不能接空中招式`;
  return `${last}之后不能接这一招`;
}

/**
 * Why the move `m` of a combo row breaks the follow-up rules after the rows before it (`prefix`),
 * while the derive switch is on: the add-move list would not offer it there. Empty when it may
 * follow, for the first row, for a weapon without rules and for a move or predecessor the table
 * does not hold. The bowguns have their own reasons (`bowgunDeriveIssue`).
 */
export function chainIssue(ctx: ChainContext, prefix: ComboItem[], m: MoveRecord | undefined): string {
  const { weaponId, deriveMode } = ctx.state;
  if (!deriveMode || prefix.length === 0 || m === undefined || isBowgun(weaponId)) return "";
  if (tableMove(ctx, m.id) === undefined) return "";
  const meta = own(ctx.weaponMeta, weaponId);
  const sub: ChainContext = { ...ctx, state: { ...ctx.state, combo: prefix } };
  if (meta?.rangedDerive === true) {
    if (ctx.engine.rangedNextMoves(weaponId, ctx.moves, prefix).some((x) => x.id === m.id)) return "";
    const last = tableMove(ctx, itemId(prefix[prefix.length - 1]));
    return last === undefined ? "" : `「${last.name}」之后不能接这一招`;
  }
  if (meta?.hasDerive !== true) return "";
  const after = afterLast(sub);
  if (after === null || offeredAfter(after, m)) return "";
  return whyNot(after, m);
}
