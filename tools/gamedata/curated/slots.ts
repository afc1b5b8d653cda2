// What a part's alternate meat slots mean, per monster. The game reuses the same slots for unrelated
// states (arch-tempered on one monster, a heated state on another), so each entry here was checked
// against the monster's behaviour. A slot without an entry shows as a numbered state.
import type { MeatSlot } from "../game-monster";

export interface SlotMeaning {
  /** State group of the second hitzone table; ignored when `at` is set. */
  group: string;
  /** Row label inside the group. */
  label: string;
  /** The slot holds the arch-tempered variant's values. */
  at?: boolean;
  /** The state takes no scar row (a broken part's new surface). */
  scar?: false;
  /** The slot does not apply to this monster: neither table shows it. */
  omit?: true;
  /** English state text of the raw table's row. */
  raw: string;
}

export interface MonsterSlots {
  slots: Partial<Record<MeatSlot, SlotMeaning>>;
  /** Per part key, meanings that differ from the monster's. */
  parts?: Record<string, Partial<Record<MeatSlot, SlotMeaning>>>;
}

const AT: SlotMeaning = { group: "", label: "普通", at: true, raw: "State 1" };
const OMIT: SlotMeaning = { group: "", label: "", raw: "", omit: true };

export const SLOT_MEANINGS: ReadonlyMap<string, MonsterSlots> = new Map<string, MonsterSlots>([
  [
    "Arkveld",
    {
      slots: { Custom1: AT },
      parts: {
        Chainblade: {
          Custom1: { group: "", label: "锁刃1根时·属性吸收状态", at: true, raw: "State 1" },
          Custom2: { group: "", label: "锁刃2根时", at: true, raw: "State 2" },
        },
      },
    },
  ],
  // Arkveld's part table: its alternate slots hold the arch-tempered head and chainblades. The
  // guardian has no arch-tempered form (no arch-tempered name, no scar conversions, only
  // normal-tier quest targets), so they never apply to it.
  ["Guardian Arkveld", { slots: { Custom1: OMIT, Custom2: OMIT } }],
  ["Uth Duna", { slots: { Custom1: AT } }],
  ["Jin Dahaad", { slots: { Custom1: AT } }],
  ["Rompopolo", { slots: { Custom1: { group: "普通", label: "瘪掉", raw: "State 1" } } }],
  ["Ajarakan", { slots: { Custom1: { group: "红莲", label: "普通", raw: "Red Nova" } } }],
  [
    "Chatacabra",
    {
      slots: {
        Break: { group: "普通", label: "破坏后", raw: "Break*", scar: false },
        Custom1: { group: "普通", label: "缠石", raw: "State 1" },
        Custom2: { group: "普通", label: "缠石", raw: "State 2" },
        Custom3: { group: "普通", label: "破坏后·缠石", raw: "State 3", scar: false },
      },
    },
  ],
]);

export function defaultMeaning(slot: MeatSlot): SlotMeaning {
  if (slot === "Break") return { group: "普通", label: "破坏后", raw: "Break*" };
  const n = slot.replace("Custom", "");
  return { group: "普通", label: `状态${n}`, raw: `State ${n}` };
}

export function slotMeaning(monster: string, part: string, slot: MeatSlot): SlotMeaning {
  const entry = SLOT_MEANINGS.get(monster);
  const perPart = entry?.parts && Object.hasOwn(entry.parts, part) ? entry.parts[part] : undefined;
  return perPart?.[slot] ?? entry?.slots[slot] ?? defaultMeaning(slot);
}
