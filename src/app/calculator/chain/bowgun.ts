// The screen's helpers around the bowguns' follow-up rules: the ways of firing one light-bowgun ammo,
// its clip size, the mode a combo leaves the gun in, and why a row breaks the rules. Which moves may
// follow is the engine's call.

import type { MoveRecord } from "../../../data/formats/calc";
import { itemId, moveOf } from "./read";
import type { ChainContext, ComboItem } from "./types";

const SHOT_ROLES: ReadonlySet<string> = new Set(["shot", "chase", "stepShot"]);
export const DEFAULT_CLIP = 6;

export function isBowgun(weaponId: string): boolean {
  return weaponId === "light_bowgun" || weaponId === "heavy_bowgun";
}

function isShotRole(role: unknown): boolean {
  return typeof role === "string" && SHOT_ROLES.has(role);
}

/** Sort key of a way of firing: 0 shot, 1 chase, 2 rapid shot, 3 rapid chase, 4 step shot. */
export function bowgunShotKey(move: MoveRecord): number {
  if (move.rangedRole === "stepShot") return 4;
  return (move.rangedRapid === true ? 2 : 0) + (move.rangedRole === "chase" ? 1 : 0);
}

/** The label of each way of firing in a shot row's select, by sort key. */
export const BOWGUN_SHOT_LABELS: readonly string[] = ["普通射击", "追射", "速射", "速射追射", "速射垫步射击"];

/** The ways of firing the move's light-bowgun ammo, sorted; empty for any other move. */
export function bowgunShotChoices(ctx: ChainContext, move: MoveRecord | undefined): MoveRecord[] {
  if (ctx.state.weaponId !== "light_bowgun" || move === undefined) return [];
  const ammo = move.rangedAmmo;
  if (typeof ammo !== "string" || ammo === "" || !isShotRole(move.rangedRole)) return [];
  const same = ctx.moves.filter((m) => m.rangedAmmo === ammo && isShotRole(m.rangedRole));
  // Array.prototype.sort is stable: equal keys keep their table order.
  return same.sort((a, b) => bowgunShotKey(a) - bowgunShotKey(b));
}

/** The key that joins the moves of one ammo. */
export function bowgunAmmoKey(move: MoveRecord | undefined): string {
  if (move === undefined) return "";
  for (const v of [move.rangedAmmo, move.nameJa, move.name]) if (typeof v === "string" && v !== "") return v;
  return "";
}

/** The clip size, 1 to 9, of the move's ammo: the last size set on that ammo in the combo, else 6. */
export function lightBowgunClipSize(ctx: ChainContext, move: MoveRecord | undefined): number {
  const key = bowgunAmmoKey(move);
  const combo = ctx.state.combo;
  let size: unknown = DEFAULT_CLIP;
  for (let i = combo.length - 1; i >= 0; i--) {
    const item = combo[i];
    if (item === undefined || item === null || item.bgClipSize === undefined || item.bgClipSize === null) {
      continue;
    }
    if (bowgunAmmoKey(moveOf(ctx, itemId(item))) !== key) continue;
    size = item.bgClipSize;
    break;
  }
  return clipSizeOf(size);
}

/** A stored clip size as the rows use it: 1 to 9, and 6 for anything that is not a number or is 0. */
export function clipSizeOf(stored: unknown): number {
  const size = Number(stored);
  return Math.trunc(Math.min(9, Math.max(1, Number.isFinite(size) && size !== 0 ? size : DEFAULT_CLIP)));
}

/** Whether the items leave the bowgun in its second mode (rapid fire or dragon heat). */
export function bowgunMode(ctx: ChainContext, prefix: readonly ComboItem[]): boolean {
  let count = 0;
  for (const item of prefix) if (moveOf(ctx, itemId(item))?.rangedRole === "mode") count++;
  return count % 2 === 1;
}

export function bowgunModeName(ctx: ChainContext, heat: boolean): string {
  if (!heat) return "通常模式";
  return ctx.state.weaponId === "light_bowgun" ? "速射模式" : "龙热模式";
}

/** The name of a mode move done after the items `prefix`: it switches to the other mode. */
export function bowgunModeMoveName(ctx: ChainContext, prefix: readonly ComboItem[]): string {
  return "切换至" + bowgunModeName(ctx, !bowgunMode(ctx, prefix));
}

/** What the rules allow after the rows before one row; each part is asked for only when needed. */
export interface AfterRows {
  /** The ids of the moves that may follow. */
  nextIds(): ReadonlySet<string>;
  /** Whether the move of id `moveId` may follow. */
  mayFollow(moveId: string): boolean;
  /** The variant indices of `moveId` that may follow. */
  variantChoices(moveId: string): number[];
  /** Whether those rows leave the bowgun in its second mode. */
  mode(): boolean;
}

/** The rules after the items `prefix`, asked of the engine on every call. */
export function afterItems(ctx: ChainContext, prefix: ComboItem[]): AfterRows {
  const weaponId = ctx.state.weaponId;
  const nextIds = () => new Set(ctx.engine.rangedNextMoves(weaponId, ctx.moves, prefix).map((m) => m.id));
  return {
    nextIds,
    mayFollow: (moveId) => nextIds().has(moveId),
    variantChoices: (moveId) => ctx.engine.rangedVariantChoices(weaponId, ctx.moves, prefix, moveId),
    mode: () => bowgunMode(ctx, prefix),
  };
}

/** Why `move`, done with `item`'s options after the items `prefix`, breaks the rules; empty when it does not. */
export function bowgunDeriveIssue(
  ctx: ChainContext,
  move: MoveRecord | undefined,
  item: ComboItem | undefined,
  prefix: ComboItem[],
): string {
  return bowgunDeriveIssueAfter(ctx, move, item, afterItems(ctx, prefix));
}

/** `bowgunDeriveIssue` with what the rules allow after the rows before already at hand. */
export function bowgunDeriveIssueAfter(
  ctx: ChainContext,
  move: MoveRecord | undefined,
  item: ComboItem | undefined,
  after: AfterRows,
): string {
  const weaponId = ctx.state.weaponId;
  if (!ctx.state.deriveMode || !isBowgun(weaponId) || move === undefined) return "";
  if (!after.mayFollow(move.id)) {
    const mode = after.mode();
    const role = move.rangedRole;
    const rapid = move.rangedRapid === true;
    if (weaponId === "heavy_bowgun" && role === "heatSpecial" && !mode) return "需要先切换至龙热模式";
    if (weaponId === "heavy_bowgun" && role === "shot" && mode) return "需要先切换至通常模式";
    if (weaponId === "light_bowgun" && isShotRole(role) && rapid !== mode) {
      return "需要先切换至" + bowgunModeName(ctx, rapid);
    }
    if (role === "chase" || role === "stepShot") return "需要接在同弹种" + (rapid ? "速射" : "射击") + "之后";
    return "与当前模式或特殊弹配置不符";
  }
  if (Array.isArray(move.rangedVariants) && move.rangedVariants.length > 0) {
    const wanted = typeof item?.rangedVariant === "number" ? item.rangedVariant : 0;
    if (!after.variantChoices(move.id).includes(wanted)) return "当前档位需要先切换至龙热模式";
  }
  return "";
}
