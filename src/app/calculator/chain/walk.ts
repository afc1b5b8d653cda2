// What each combo row reads from the rows before it, gathered in one walk over the combo per draw.
// Asked row by row in order, the walk folds every earlier item in as it stands by then (its own
// drawing has settled its fields), so each answer is the one the per-row helpers (`formStateAt`,
// `morphTagAt`, `forceGuardTagAt`, `bowgunMode`, `lightBowgunClipSize`, the engine's follow-up
// rules after the row's prefix, `chainIssue`) give at that moment, without walking the prefix again
// per row.

import type { MoveRecord, WeaponForm } from "../../../data/formats/calc";
import {
  afterItems,
  bowgunAmmoKey,
  bowgunDeriveIssueAfter,
  bowgunShotChoices,
  clipSizeOf,
  DEFAULT_CLIP,
  isBowgun,
  type AfterRows,
} from "./bowgun";
import { forceGuardSourceOf, forceGuardTag, forceGuardUsesByIndex } from "./force-guard";
import { formAfter, morphTagFrom, swingFormAfter } from "./forms";
import { chainIssue } from "./next-moves";
import { itemId, moveOf } from "./read";
import type { ChainContext, ComboItem, ForceGuardUse, RowTag } from "./types";

/** What one row reads from the rows before it. */
export interface RowFacts {
  /** The items before the row. */
  prefix: ComboItem[];
  /** The "高速变形" tag of the row, or null. */
  morphTag: RowTag | null;
  /** The force-guard tag of the row, or null. */
  forceGuardTag: RowTag | null;
  /** The bowgun rules after the rows before; the engine is asked once per row and question. */
  after: AfterRows;
  /** Why the row's move breaks the follow-up rules after the rows before it, or "". */
  deriveIssue(move: MoveRecord | undefined, item: ComboItem | undefined): string;
}

export interface ComboWalk {
  /** The facts of row `index`; rows are asked in ascending order. */
  row(index: number): RowFacts;
  /** `lightBowgunClipSize` for the whole combo, read once per ammo. */
  clipSize(move: MoveRecord | undefined): number;
  /** `bowgunShotChoices`, worked out once per ammo. */
  shotChoices(move: MoveRecord | undefined): MoveRecord[];
}

/**
 * Each question asked once: the engine's answers after one prefix do not change within a draw.
 * `near` answers `mayFollow` for the ids in it; any other id is looked up in `nextIds`.
 */
function memoAfter(
  after: AfterRows,
  near: { ids: ReadonlySet<string>; next(): ReadonlySet<string> },
): AfterRows {
  let next: ReadonlySet<string> | undefined;
  let nearNext: ReadonlySet<string> | undefined;
  let mode: boolean | undefined;
  const variants = new Map<string, number[]>();
  const nextIds = () => (next ??= after.nextIds());
  return {
    nextIds,
    mayFollow: (moveId) => {
      if (next === undefined && near.ids.has(moveId)) return (nearNext ??= near.next()).has(moveId);
      return nextIds().has(moveId);
    },
    mode: () => (mode ??= after.mode()),
    variantChoices: (moveId) => {
      let list = variants.get(moveId);
      if (list === undefined) {
        list = after.variantChoices(moveId);
        variants.set(moveId, list);
      }
      return list;
    },
  };
}

export function walkCombo(ctx: ChainContext): ComboWalk {
  const combo = ctx.state.combo;
  let folded = 0;
  let form: WeaponForm | null = null;
  let modeSwitches = 0;
  let uses: Map<number, ForceGuardUse> | undefined;
  /** Whether a row with no figures of the last run may show a preview of the guard before it. */
  const previews = forceGuardSourceOf(ctx) !== "run";
  let clips: Map<string, number> | undefined;
  const shots = new Map<MoveRecord, MoveRecord[]>();
  /** The ids the folded items name. */
  const named = new Set<string>();

  // The engine judges each move of the list on its own against the combo, whose items it looks up
  // in that same list. Asked with only some moves plus every move the rows before name, it thus
  // gives the same answer for those moves, without going through the whole table.
  const nextAmong = (ids: ReadonlySet<string>, prefix: ComboItem[]): ReadonlySet<string> => {
    const list = ctx.moves.filter((m) => ids.has(m.id) || named.has(m.id));
    return new Set(ctx.engine.rangedNextMoves(ctx.state.weaponId, list, prefix).map((m) => m.id));
  };

  const foldTo = (index: number): void => {
    for (; folded < index && folded < combo.length; folded++) {
      const item = combo[folded];
      // Every id an item may name its move by, as the engine reads it.
      for (const id of [item?.moveId, item?.id]) if (typeof id === "string") named.add(id);
      const move = moveOf(ctx, itemId(item));
      if (move === undefined) continue;
      form = formAfter(move, item);
      if (move.rangedRole === "mode") modeSwitches++;
    }
  };

  const row = (index: number): RowFacts => {
    if (index < folded) throw new Error("combo rows are walked in order");
    foldTo(index);
    const prefix = combo.slice(0, index);
    const item = combo[index];
    const move = moveOf(ctx, itemId(item));
    const prev = index > 0 ? combo[index - 1] : undefined;
    uses ??= forceGuardUsesByIndex(ctx);
    const mode = modeSwitches % 2 === 1;
    const engineAfter = afterItems(ctx, prefix);
    // What a row asks about: its own move and, on a light-bowgun shot, the other ways of firing.
    const asked = new Set<string>();
    if (move !== undefined) for (const m of [move, ...shotChoices(move)]) asked.add(m.id);
    const after = memoAfter(
      { ...engineAfter, mode: () => mode },
      { ids: asked, next: () => nextAmong(asked, prefix) },
    );
    return {
      prefix,
      morphTag: morphTagFrom(ctx, move, swingFormAfter(form, move)),
      forceGuardTag: forceGuardTag(
        uses.get(index),
        index,
        prev,
        index > 0 && previews ? moveOf(ctx, itemId(prev)) : undefined,
      ),
      after,
      deriveIssue: (m, it) =>
        isBowgun(ctx.state.weaponId) ? bowgunDeriveIssueAfter(ctx, m, it, after) : chainIssue(ctx, prefix, m),
    };
  };

  const clipSize = (move: MoveRecord | undefined): number => {
    if (clips === undefined) {
      clips = new Map();
      for (let i = combo.length - 1; i >= 0; i--) {
        const item = combo[i];
        if (
          item === undefined ||
          item === null ||
          item.bgClipSize === undefined ||
          item.bgClipSize === null
        ) {
          continue;
        }
        const key = bowgunAmmoKey(moveOf(ctx, itemId(item)));
        if (!clips.has(key)) clips.set(key, clipSizeOf(item.bgClipSize));
      }
    }
    return clips.get(bowgunAmmoKey(move)) ?? clipSizeOf(DEFAULT_CLIP);
  };

  const shotChoices = (move: MoveRecord | undefined): MoveRecord[] => {
    if (move === undefined) return bowgunShotChoices(ctx, move);
    let list = shots.get(move);
    if (list === undefined) {
      list = bowgunShotChoices(ctx, move);
      shots.set(move, list);
    }
    return list;
  };

  return { row, clipSize, shotChoices };
}
