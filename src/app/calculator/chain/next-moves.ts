// Which moves the add-move list offers after the current combo, how each is tagged and what the hint
// under the add row says. The first move is free; from the second on, while the derive switch is on,
// only what the rules allow is offered. With the switch off every move is offered, and the tags and
// the hint still tell what the rules would allow.

import type { MoveRecord } from "../../../data/formats/calc";
import { bowgunMode, bowgunModeName, bowgunShotChoices, isBowgun } from "./bowgun";
import { directFollowUps } from "./branches";
import { beatNote, followerOk, nextAllowed, trackBeat, type LastMoveScope } from "./checks";
import { dbModeOf, formAfter } from "./forms";
import { at, dbModesOf, ids, isAirMove, itemId, own, tableMove, tagsOf } from "./read";
import type { ChainContext, ChainTagText, NextMoveOptions } from "./types";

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

function airOptions(scope: LastMoveScope, branchIds: string[]): NextMoveOptions {
  const { ctx, lastMove } = scope;
  const airMoves = ctx.moves.filter(isAirMove);
  const tags = new Map<string, ChainTagText>();
  let list: MoveRecord[];
  if (lastMove.airBranchesOnly === true && branchIds.length > 0) {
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
    const freeForms = Array.isArray(lastMove.freeForms) ? ids(lastMove.freeForms) : undefined;
    const freeIds = Array.isArray(lastMove.freeIds) ? ids(lastMove.freeIds) : undefined;
    const list = ctx.moves.filter((m) => {
      if (isAirMove(m) || !nextAllowed(scope, m.id)) return false;
      if (freeForms !== undefined) {
        if (typeof m.form !== "string" || !freeForms.includes(m.form)) return false;
        if (m.starter !== true && !followerOk(scope, m)) return false;
      }
      return freeIds === undefined || freeIds.includes(m.id);
    });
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
  const airBranches = lastMove.allowAirBranches === true;
  const list = ctx.moves.filter(
    (m) => tags.has(m.id) && (!isAirMove(m) || (airBranches && direct.includes(m.id))),
  );

  const melody = tagsOf(lastMove).some((t) => MELODY_TAGS.includes(t)) ? MELODY_NOTE : "";
  const hint =
    list.length === 0
      ? `${melody}「${lastMove.name}」后无派生招式，请点「清空」重新起手`
      : (melody + beatNote(scope)).trim();
  return { list, tags, edgeTags, hint };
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

  const lastItem = combo[combo.length - 1] ?? {};
  const lastMove = tableMove(ctx, itemId(lastItem));
  if (lastMove === undefined) return options(ctx.moves.slice());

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
  const result = endsInAir(scope)
    ? airOptions(scope, direct.ids)
    : groundOptions(scope, direct.ids, direct.onlyBranch);
  // The switch off offers every move, while the tags and the hint still say what the rules allow.
  return deriveMode ? result : { ...result, list: ctx.moves.slice() };
}
