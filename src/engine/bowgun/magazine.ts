// The light bowgun's magazine walk: where each shot stands in the magazine of its ammo. Each ammo
// keeps its own count, so shots of another ammo in between do not move it; a reload restarts only
// the ammo of the next shot.

import type { MoveRecord } from "../../data/formats/calc";
import { clamp, n } from "../numbers";
import { isRecord, isSet, listOf, text } from "../records";
import { itemMoveId } from "../run/hitlist";
import type { ComboItem, MagazineSlot } from "../types";

export const DEFAULT_CLIP_SIZE = 6;
const SHOT_ROLES: ReadonlySet<string> = new Set(["shot", "chase", "stepShot"]);

export function isShot(move: MoveRecord | undefined): boolean {
  return move !== undefined && typeof move.rangedRole === "string" && SHOT_ROLES.has(move.rangedRole);
}

/** The key shots share a clip size and a count under. */
export function magazineKey(move: MoveRecord): string {
  return text(move.rangedAmmo) ?? text(move.nameJa) ?? text(move.name) ?? "";
}

export function movesById(moves: unknown): Map<string, MoveRecord> {
  const index = new Map<string, MoveRecord>();
  for (const m of listOf<unknown>(moves)) {
    if (isRecord(m) && typeof m.id === "string") index.set(m.id, m as unknown as MoveRecord);
  }
  return index;
}

interface Track {
  count: number;
  fullClip: boolean;
}

/** Magazine position per combo item of a light-bowgun combo: a slot for each shot, else null. */
export function lightBowgunMagazinePlan(args: { moves?: unknown; combo?: unknown }): (MagazineSlot | null)[] {
  const a = isRecord(args) ? args : {};
  return magazinePlan(movesById(a.moves), listOf<unknown>(a.combo));
}

/** The magazine walk over a combo, on the index of moves the caller already holds. */
export function magazinePlan(
  index: Map<string, MoveRecord>,
  combo: readonly unknown[],
): (MagazineSlot | null)[] {
  const itemAt = (raw: unknown): ComboItem => (isRecord(raw) ? (raw as ComboItem) : {});
  const moveAt = (raw: unknown): MoveRecord | undefined => {
    const id = itemMoveId(itemAt(raw));
    return id !== undefined ? index.get(id) : undefined;
  };

  const clipSizes = new Map<string, number>();
  for (const raw of combo) {
    const move = moveAt(raw);
    const item = itemAt(raw);
    if (move === undefined || !isShot(move) || !isSet(item.bgClipSize)) continue;
    clipSizes.set(magazineKey(move), clamp(Math.floor(n(item.bgClipSize, DEFAULT_CLIP_SIZE)), 1, 9));
  }

  const tracks = new Map<string, Track>();
  let reload = false;
  return combo.map((raw): MagazineSlot | null => {
    const move = moveAt(raw);
    if (move === undefined || !isShot(move)) {
      if (move?.rangedRole === "reload") reload = true;
      return null;
    }
    const item = itemAt(raw);
    const key = magazineKey(move);
    const clipSize = clipSizes.get(key) ?? DEFAULT_CLIP_SIZE;
    const known = tracks.get(key);
    const track: Track = known ?? { count: 0, fullClip: true };
    tracks.set(key, track);
    const fixedSequence = isSet(item.bgSequence);
    let autoReload = false;
    if (reload || item.bgFullClip === true) {
      track.count = 0;
      track.fullClip = true;
    } else if (track.count >= clipSize) {
      track.count = 0;
      track.fullClip = true;
      autoReload = true;
    } else if (known === undefined && item.bgFullClip === false && !fixedSequence && clipSize > 1) {
      // The magazine was already in use before the combo starts.
      track.count = 1;
      track.fullClip = false;
    }
    let sequence = track.count + 1;
    if (fixedSequence) {
      sequence = clamp(Math.floor(n(item.bgSequence, 1)), 1, clipSize);
      track.fullClip = true;
    }
    track.count = sequence;
    reload = false;
    return {
      sequence,
      clipSize,
      fullClip: track.fullClip,
      remaining: clipSize - sequence,
      autoReload,
      ammoKey: key,
    };
  });
}
