// Two data points the game files get wrong for this app, patched in whatever roots are in use
// (a cached package included).
import type { HitzoneRow, RawRoot } from "../../data/formats";

/**
 * Changes the raw root in place, so whatever reads the root afterwards sees the patched values.
 * Both patches go from the monster's name to its id to its record through `recordOf`, and do
 * nothing when a step finds no entry. Running them again on a patched root leaves the same values.
 */
export const TRAINING_TARGET = "High Purrformance Barrel Puncher";
const ARKVELD_GUARDIAN = "Guardian Arkveld";

type Bag = Record<string, unknown>;

function recordOf(raw: RawRoot, name: string): Bag | undefined {
  const names = raw["Monster Names"] as unknown as Bag;
  if (!Object.hasOwn(names, name)) return undefined;
  const id = String(names[name]);
  const data = raw["Monster Data"] as unknown as Bag;
  const rec = Object.hasOwn(data, id) ? data[id] : undefined;
  return rec !== null && typeof rec === "object" ? (rec as Bag) : undefined;
}

export function patchGuardianArkveld(raw: RawRoot): void {
  const rec = recordOf(raw, ARKVELD_GUARDIAN);
  if (rec) rec.CantCap = true;
}

interface TrainingPart {
  key: string;
  physical: number;
  element: number;
  wounds: boolean;
}

const TRAINING_PARTS: readonly TrainingPart[] = [
  { key: "Front Panel", physical: 80, element: 30, wounds: true },
  { key: "Side Panel", physical: 80, element: 30, wounds: true },
  { key: "Barrels", physical: 80, element: 30, wounds: false },
  { key: "Arm/Bag", physical: 80, element: 30, wounds: false },
  { key: "Back Panel", physical: 20, element: 5, wounds: false },
];
const PHYSICAL = ["Slash", "Blow", "Shot"] as const;
const ELEMENTAL = ["Fire", "Water", "Thunder", "Ice", "Dragon"] as const;

/** The training target keeps one base row per panel, with fixed practice values. */
export function patchTrainingTarget(raw: RawRoot): void {
  const rec = recordOf(raw, TRAINING_TARGET);
  const hitzones = rec?.Hitzones as Bag | undefined;
  if (!hitzones || typeof hitzones !== "object" || !Array.isArray(hitzones.Rows)) return;
  const old = hitzones.Rows as HitzoneRow[];
  const rows: HitzoneRow[] = [];
  for (const part of TRAINING_PARTS) {
    // Prefers the part's row without a state as the base; the part's first row serves only when no
    // such row exists.
    const source =
      old.find(
        (r) => r && r.Part === part.key && (r.State === undefined || r.State === null || r.State === ""),
      ) ?? old.find((r) => r && r.Part === part.key);
    if (!source) continue;
    // A copy, so the source row's own values stay as they were. Keys outside the two lists below
    // keep their numbers.
    const meat: Record<string, number> = { ...((source.Meat as Record<string, number> | undefined) ?? {}) };
    for (const k of PHYSICAL) meat[k] = part.physical;
    for (const k of ELEMENTAL) meat[k] = part.element;
    const row = { ...source, State: "", Meat: meat } as HitzoneRow & Bag;
    // Removes the wound fields from the new row only, since the spread above made a separate
    // object.
    if (!part.wounds) {
      delete row.ScarMeat;
      delete row.Wound;
    }
    rows.push(row);
  }
  // The new rows follow the order of `TRAINING_PARTS`, and rows for other parts or further states
  // drop out.
  hitzones.Rows = rows;
}
