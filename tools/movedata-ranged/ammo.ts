// The bowguns' ammo list. The weapon data keeps 20 ammo slots per bowgun (level, clip size and the
// light bowgun's rapid-fire flag); which ammo a slot holds is not written there, so the slot order
// is curated here, checked against the item names and the levels the slots carry.
import type { GameFiles } from "./game";
import { enumName, isBag, own, unwrap } from "./game";

export type AmmoKind =
  | "normal"
  | "pierce"
  | "spread"
  | "sticky"
  | "cluster"
  | "slice"
  | "wyvern"
  | "element"
  | "dragon"
  | "status"
  | "support";

export interface AmmoSlot {
  /** Slot index in the weapon data's ammo arrays. */
  slot: number;
  /** Id word of the moves of this ammo. */
  slug: string;
  /** Item text entry that names the ammo. */
  item: string;
  kind: AmmoKind;
}

export const AMMO_SLOTS: readonly AmmoSlot[] = [
  { slot: 0, slug: "normal", item: "Item_IT_38", kind: "normal" },
  { slot: 1, slug: "pierce", item: "Item_IT_39", kind: "pierce" },
  { slot: 2, slug: "spread", item: "Item_IT_40", kind: "spread" },
  { slot: 3, slug: "sticky", item: "Item_IT_41", kind: "sticky" },
  { slot: 4, slug: "cluster", item: "Item_IT_42", kind: "cluster" },
  { slot: 5, slug: "slicing", item: "Item_IT_51", kind: "slice" },
  { slot: 6, slug: "wyvern", item: "Item_IT_154", kind: "wyvern" },
  { slot: 7, slug: "flaming", item: "Item_IT_43", kind: "element" },
  { slot: 8, slug: "water", item: "Item_IT_44", kind: "element" },
  { slot: 9, slug: "thunder", item: "Item_IT_45", kind: "element" },
  { slot: 10, slug: "freeze", item: "Item_IT_46", kind: "element" },
  { slot: 11, slug: "dragon", item: "Item_IT_47", kind: "dragon" },
  { slot: 12, slug: "poison", item: "Item_IT_48", kind: "status" },
  { slot: 13, slug: "paralysis", item: "Item_IT_49", kind: "status" },
  { slot: 14, slug: "sleep", item: "Item_IT_50", kind: "status" },
  { slot: 15, slug: "exhaust", item: "Item_IT_417", kind: "status" },
  { slot: 16, slug: "recover", item: "Item_IT_415", kind: "support" },
  { slot: 17, slug: "demon", item: "Item_IT_413", kind: "support" },
  { slot: 18, slug: "armor", item: "Item_IT_414", kind: "support" },
  { slot: 19, slug: "tranq", item: "Item_IT_416", kind: "support" },
];

export type BowgunId = "heavy_bowgun" | "light_bowgun";

export interface AmmoOffer {
  slot: AmmoSlot;
  /** The levels that some bowgun of the weapon loads, ascending. */
  levels: number[];
  /**
   * Light bowgun: the levels at which some bowgun fires it in rapid-fire mode. A weapon's flag holds
   * for the one level it loads, so an ammo can be rapid at one level and not at another.
   */
  rapidLevels: number[];
  /** The largest clip any bowgun of the weapon has for it, by level. */
  maxClip: ReadonlyMap<number, number>;
  /** Levels 2 and 3 exist for this ammo on either bowgun, so its name carries "LV". */
  leveled: boolean;
}

const WEAPON_FILES: Readonly<Record<BowgunId, string>> = {
  heavy_bowgun: "Common/Weapon/HeavyBowgun.user.3.json",
  light_bowgun: "Common/Weapon/LightBowgun.user.3.json",
};

/** "SL_000" is level 1; "NONE" is an ammo the bowgun cannot load. */
function levelOf(v: unknown): number {
  const m = /^SL_(\d{3})$/.exec(enumName(v));
  return m ? Number(m[1]) + 1 : 0;
}

interface SlotSeen {
  levels: Set<number>;
  rapidLevels: Set<number>;
  maxClip: Map<number, number>;
}

function readWeapon(game: GameFiles, weapon: BowgunId): SlotSeen[] {
  const seen: SlotSeen[] = AMMO_SLOTS.map(() => ({
    levels: new Set<number>(),
    rapidLevels: new Set<number>(),
    maxClip: new Map<number, number>(),
  }));
  const values = own(game.record(WEAPON_FILES[weapon]), "_Values");
  if (!Array.isArray(values)) throw new Error(`no weapon list in ${WEAPON_FILES[weapon]}`);
  for (const w of values) {
    const data = unwrap(w);
    if (!isBag(data)) continue;
    const lv = own(data, "_ShellLv");
    const clip = own(data, "_ShellNum");
    const rapid = own(data, "_IsRappid");
    if (!Array.isArray(lv) || !Array.isArray(clip) || !Array.isArray(rapid)) continue;
    for (const s of AMMO_SLOTS) {
      const level = levelOf(lv[s.slot]);
      const size: unknown = clip[s.slot];
      if (level === 0 || typeof size !== "number" || size <= 0) continue;
      const slot = seen[s.slot] as SlotSeen;
      slot.levels.add(level);
      slot.maxClip.set(level, Math.max(slot.maxClip.get(level) ?? 0, size));
      if (rapid[s.slot] === true) slot.rapidLevels.add(level);
    }
  }
  return seen;
}

const ascending = (levels: Set<number>): number[] => [...levels].sort((a, b) => a - b);

/** The ammo each bowgun can load, in slot order, with the levels found over all its weapons. */
export function readAmmoOffers(game: GameFiles): Record<BowgunId, AmmoOffer[]> {
  const heavy = readWeapon(game, "heavy_bowgun");
  const light = readWeapon(game, "light_bowgun");
  const leveled = AMMO_SLOTS.map((s) => {
    const all = new Set([...(heavy[s.slot]?.levels ?? []), ...(light[s.slot]?.levels ?? [])]);
    return [...all].some((l) => l > 1);
  });
  const offers = (seen: SlotSeen[], weapon: BowgunId): AmmoOffer[] =>
    AMMO_SLOTS.flatMap((slot) => {
      const s = seen[slot.slot] as SlotSeen;
      if (s.levels.size === 0) return [];
      return [
        {
          slot,
          levels: ascending(s.levels),
          rapidLevels: weapon === "light_bowgun" ? ascending(s.rapidLevels) : [],
          maxClip: s.maxClip,
          leveled: leveled[slot.slot] === true,
        },
      ];
    });
  return { heavy_bowgun: offers(heavy, "heavy_bowgun"), light_bowgun: offers(light, "light_bowgun") };
}
