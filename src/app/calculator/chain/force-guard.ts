// The lance's power guard hands a motion-value bonus to the first hits of the next move. The row
// that receives it shows what the engine applied, or a preview until the engine has run.

import type { MoveRecord } from "../../../data/formats/calc";
import { itemId, moveOf } from "./read";
import type { ChainContext, ComboItem, ForceGuardUse, RowTag } from "./types";

const FORCE_TAG_CLASS = "calc-force-tag";

/** Numbers as the shortest decimal that reads back the same (1.3, not 1.30). */
function numText(v: number): string {
  return String(v);
}

/** The force-guard level of a power-guard item, clamped to the buff's bounds; null for other moves. */
export function forceGuardLevelOf(item: ComboItem | undefined, move: MoveRecord | undefined): number | null {
  const buff = move?.forceGuardBuff;
  if (buff === undefined || buff === null || typeof buff !== "object") return null;
  const fromItem = item !== undefined && item !== null && Object.hasOwn(item, "forceGuard");
  const raw = fromItem ? Number(item.forceGuard) : Number(buff.default ?? 0);
  const min = typeof buff.min === "number" && Number.isFinite(buff.min) && buff.min !== 0 ? buff.min : 0;
  const max = typeof buff.max === "number" && Number.isFinite(buff.max) && buff.max !== 0 ? buff.max : 3;
  if (!Number.isFinite(raw)) return min;
  return Math.min(max, Math.max(min, raw));
}

/**
 * Which figures a force-guard tag may show: "run" when the last run saw the combo as it is (its
 * figures, and no preview where it applied nothing), "preview" when the combo has changed since (the
 * run's indexes no longer fit), "both" for a context that does not say what the run saw.
 */
export type ForceGuardSource = "run" | "preview" | "both";

export function forceGuardSourceOf(ctx: ChainContext): ForceGuardSource {
  const seen = ctx.forceGuardCombo;
  if (seen === undefined) return "both";
  const combo = ctx.state.combo;
  if (seen === null || seen.length !== combo.length) return "preview";
  for (let i = 0; i < combo.length; i++) if (seen[i] !== combo[i]) return "preview";
  return "run";
}

/** The force-guard tag of combo row `idx`, or null. */
export function forceGuardTagAt(ctx: ChainContext, idx: number): RowTag | null {
  return tagOfRow(ctx, idx, forceGuardSourceOf(ctx), forceGuardUsesByIndex(ctx));
}

/** The force-guard tag of every combo row, in order: `forceGuardTagAt` for the whole combo at once. */
export function forceGuardTagsOf(ctx: ChainContext): (RowTag | null)[] {
  const source = forceGuardSourceOf(ctx);
  const uses = forceGuardUsesByIndex(ctx);
  return ctx.state.combo.map((_, idx) => tagOfRow(ctx, idx, source, uses));
}

function tagOfRow(
  ctx: ChainContext,
  idx: number,
  source: ForceGuardSource,
  uses: ReadonlyMap<number, ForceGuardUse>,
): RowTag | null {
  const prev = idx > 0 ? ctx.state.combo[idx - 1] : undefined;
  const prevMove = idx > 0 && source !== "run" ? moveOf(ctx, itemId(prev)) : undefined;
  return forceGuardTag(uses.get(idx), idx, prev, prevMove);
}

/** The first bonus the last run applied to each combo index (none while the combo has changed). */
export function forceGuardUsesByIndex(ctx: ChainContext): Map<number, ForceGuardUse> {
  const stored = Array.isArray(ctx.state.forceGuardUsed) ? ctx.state.forceGuardUsed : [];
  const used = forceGuardSourceOf(ctx) === "preview" ? [] : stored;
  const out = new Map<number, ForceGuardUse>();
  for (const u of used) {
    if (u !== null && typeof u === "object" && !out.has(u.comboIndex)) out.set(u.comboIndex, u);
  }
  return out;
}

/**
 * The force-guard tag of row `idx`: what the engine applied to it, else a preview from the item
 * before it (`prev`, whose move is `prevMove`).
 */
export function forceGuardTag(
  applied: ForceGuardUse | undefined,
  idx: number,
  prev: ComboItem | undefined,
  prevMove: MoveRecord | undefined,
): RowTag | null {
  if (applied !== undefined) {
    const level = numText(applied.level);
    const mul = numText(applied.mul);
    const hits = numText(applied.hits);
    return {
      text: `力防 ${level} 层 ×${mul} · 前 ${hits} hit`,
      className: FORCE_TAG_CLASS,
      title:
        `力防 ${level} 层：本招前 ${hits} hit 动作值 ×${mul}` +
        "（表内 r116 力防 buff 派生加成倍率；只作用于紧接力量格挡之后的那一招）",
    };
  }
  if (idx <= 0) return null;
  const level = forceGuardLevelOf(prev, prevMove);
  const buff = prevMove?.forceGuardBuff;
  if (level === null || buff === undefined) return null;
  const factor =
    Array.isArray(buff.multipliers) && Number.isInteger(level) ? buff.multipliers[level] : undefined;
  if (typeof factor !== "number" || !Number.isFinite(factor) || factor === 1) return null;
  const count = Math.max(1, Number(buff.hits) || 3);
  return {
    text: `力防 ${numText(level)} 层 ×${numText(factor)} · 前 ${numText(count)} hit`,
    className: FORCE_TAG_CLASS,
    title: `力防 ${numText(level)} 层：本招前 ${numText(count)} hit 动作值 ×${numText(factor)}（表内 r116）`,
  };
}
