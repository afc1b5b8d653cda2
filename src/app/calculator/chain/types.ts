// What the move-chain helpers read and what they hand back. The helpers are pure: every call gets
// the calculator's state, the weapon's move table and the engine's ranged rules in one context.

import type { BeatChainRules, HornUiRules, MoveRecord, WeaponMeta } from "../../../data/formats/calc";
import type { ComboItem, ForceGuardUse } from "../../../engine/types";

export type { ComboItem, ForceGuardUse };

/** The fields of the calculator state that the chain rules read. */
export interface ChainState {
  weaponId: string;
  /** The derive switch: the combo follows the move-derivation rules. */
  deriveMode: boolean;
  combo: ComboItem[];
  swaxAwakened?: boolean;
  /** Dual blades: the start mode ("demon" when unset). */
  dbMode?: string;
  skillLevels?: Record<string, number>;
  /** The force-guard bonuses of the last recalculation. */
  forceGuardUsed?: ForceGuardUse[];
}

/** The engine's follow-up rules of the bow and the bowguns (the engine object carries them). */
export interface RangedRules {
  rangedNextMoves(weaponId: string, moves: MoveRecord[], combo: ComboItem[]): MoveRecord[];
  rangedVariantChoices(weaponId: string, moves: MoveRecord[], combo: ComboItem[], moveId: string): number[];
}

export interface ChainContext {
  state: ChainState;
  /** The current weapon's move table, legacy-only moves already left out; never changed in place. */
  moves: MoveRecord[];
  /** The older insect-glaive list: ids not in the table are looked up here. */
  legacyMoves?: MoveRecord[];
  /** Weapon id → metadata. */
  weaponMeta?: Record<string, WeaponMeta>;
  hornUiRules?: HornUiRules;
  engine: RangedRules;
  /**
   * The combo items the last recalculation saw (null before the first). While the combo is still
   * these items, a force-guard tag shows the run's figures only; once it differs, the run's indexes
   * belong to another combo and a tag shows the preview only. Absent: the run's figures, else the
   * preview.
   */
  forceGuardCombo?: readonly ComboItem[] | null;
}

export type ChainTagText = "派生" | "通用" | "空中";

/** What the add-move list offers after the current combo. */
export interface NextMoveOptions {
  /** The moves offered, in table order. */
  list: MoveRecord[];
  /** Move id → tag; an id may carry a tag without being listed. */
  tags: Map<string, ChainTagText>;
  /** Move id → label on the edge from the last move; absent where the last move gives none. */
  edgeTags?: Map<string, string>;
  hint: string;
}

/** A small tag drawn next to a move name (italic, with its class and an optional hover title). */
export interface RowTag {
  text: string;
  className: string;
  title?: string;
}

export type { BeatChainRules };
