// The seven melee move tables under test, with the id form each weapon's ids must take.
import type { MoveRecord } from "../../../src/data/formats/calc";
import { GREAT_SWORD_MOVES } from "../../../src/data/calc/moves/great-sword";
import { HAMMER_MOVES } from "../../../src/data/calc/moves/hammer";
import { HUNTING_HORN_MOVES } from "../../../src/data/calc/moves/hunting-horn";
import { LANCE_MOVES } from "../../../src/data/calc/moves/lance";
import { GUNLANCE_MOVES } from "../../../src/data/calc/moves/gunlance";
import { SWITCH_AXE_MOVES } from "../../../src/data/calc/moves/switch-axe";
import { CHARGE_BLADE_MOVES } from "../../../src/data/calc/moves/charge-blade";

/**
 * `weapon` is both the suite's title and the key the hammer check looks up; `idForm` must match
 * every id in `moves`.
 */
export interface TableCase {
  weapon: string;
  idForm: RegExp;
  moves: MoveRecord[];
}

/**
 * A table added here gets the shared checks without further code. The patterns are anchored at
 * both ends, so the whole id must fit: `hammer_007` passes, `hammer_7` does not. They carry no `g`
 * flag, which would make a reused pattern remember its position between matches.
 */
export const MELEE_TABLES: TableCase[] = [
  { weapon: "great_sword", idForm: /^gs_[a-z0-9_]+$/, moves: GREAT_SWORD_MOVES },
  { weapon: "hammer", idForm: /^hammer_\d{3}$/, moves: HAMMER_MOVES },
  { weapon: "hunting_horn", idForm: /^horn_[a-z0-9_]+$/, moves: HUNTING_HORN_MOVES },
  { weapon: "lance", idForm: /^lance_[a-z0-9_]+$/, moves: LANCE_MOVES },
  { weapon: "gunlance", idForm: /^gl_[a-z0-9_]+$/, moves: GUNLANCE_MOVES },
  { weapon: "switch_axe", idForm: /^sa_[a-z0-9_]+$/, moves: SWITCH_AXE_MOVES },
  { weapon: "charge_blade", idForm: /^cb_[a-z0-9_]+$/, moves: CHARGE_BLADE_MOVES },
];
