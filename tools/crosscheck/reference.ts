// Reader for the independent calculator's attack list: per weapon, named entries with a motion value
// and an optional repeat count. Anything malformed is skipped; a file that is not such a list throws.
import type { WeaponId } from "../../src/data/formats/calc";

/** One entry of the reference, its motion value repeated once per hit. */
export interface RefEntry {
  name: string;
  mv: number[];
}

/** Each weapon's name in the reference and its number in the game's file names. */
export const WEAPONS: Readonly<Record<WeaponId, { ref: string; wp: string }>> = {
  great_sword: { ref: "Great Sword", wp: "00" },
  long_sword: { ref: "Long Sword", wp: "03" },
  sword_and_shield: { ref: "Sword and Shield", wp: "01" },
  dual_blades: { ref: "Dual Blades", wp: "02" },
  hammer: { ref: "Hammer", wp: "04" },
  hunting_horn: { ref: "Hunting Horn", wp: "05" },
  lance: { ref: "Lance", wp: "06" },
  gunlance: { ref: "Gunlance", wp: "07" },
  switch_axe: { ref: "Switch Axe", wp: "08" },
  charge_blade: { ref: "Charge Blade", wp: "09" },
  insect_glaive: { ref: "Insect Glaive", wp: "10" },
  bow: { ref: "Bow", wp: "11" },
  heavy_bowgun: { ref: "Heavy Bowgun", wp: "12" },
  light_bowgun: { ref: "Light Bowgun", wp: "13" },
};

/** Most hits one entry may stand for; a larger count is the file's fault, not a move. */
const MAX_HITS = 100;

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export function parseReference(raw: unknown): Map<WeaponId, RefEntry[]> {
  const weapons = isRecord(raw) && Object.hasOwn(raw, "weapons") ? raw.weapons : undefined;
  if (!isRecord(weapons)) throw new Error("no weapons table");
  const out = new Map<WeaponId, RefEntry[]>();
  for (const [id, { ref }] of Object.entries(WEAPONS) as [WeaponId, { ref: string }][]) {
    const list = Object.hasOwn(weapons, ref) ? weapons[ref] : undefined;
    const entries: RefEntry[] = [];
    for (const e of Array.isArray(list) ? list : []) {
      if (!isRecord(e) || typeof e.name !== "string" || typeof e.mv !== "number" || !Number.isFinite(e.mv)) {
        continue;
      }
      const hits = typeof e.hits === "number" && Number.isInteger(e.hits) ? e.hits : 1;
      if (hits < 1 || hits > MAX_HITS) continue;
      entries.push({ name: e.name, mv: Array.from({ length: hits }, () => e.mv as number) });
    }
    out.set(id, entries);
  }
  return out;
}
