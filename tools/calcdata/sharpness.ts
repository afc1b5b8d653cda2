// Sharpness factors from the monster common data's `_KireajiTable`.
import { bag, bags, field, num, str } from "../gamedata/read";
import type { SharpnessTable } from "../../src/data/formats/calc";
import { userRecord } from "./source";

/**
 * Builds the raw and element factors of the seven sharpness colours. The rows of the game's table
 * are first gathered by colour name, then read back in the fixed order of `COLOURS`, so the order
 * of the rows in the file has no effect on the result. A colour without a complete row stops the
 * build.
 */
export const SHARPNESS_FILE = "Enemy/CommonData/Data/EmCommonData.user.3.json";
const COLOURS = ["red", "orange", "yellow", "green", "blue", "white", "purple"] as const;

export function sharpnessTable(): SharpnessTable {
  const rows = bags(field(bag(field(userRecord(SHARPNESS_FILE), "_KireajiTable")), "_ParamList"));
  const byColour = new Map<string, { raw: number; element: number }>();
  for (const row of rows) {
    // Drops a leading index in brackets and lowers the case, so a value like "[3] Green" becomes
    // "green" and matches `COLOURS`. A row without `EnumValue` gives an empty name and is skipped
    // below.
    const colour = (str(row, "EnumValue") ?? "").replace(/^\[\d+\]\s*/, "").toLowerCase();
    const raw = num(row, "Damage");
    const element = num(row, "Elem");
    // Incomplete rows are passed over here, and the loop below reports the colour if no complete
    // row supplied it. If a colour occurs twice, the later complete row wins. The checks against
    // undefined let a factor of 0 through.
    if (colour && raw !== undefined && element !== undefined) byColour.set(colour, { raw, element });
  }
  const table: SharpnessTable = {};
  // Rows with other names may sit in `byColour`, but they never reach the table, because only
  // these seven are looked up.
  for (const colour of COLOURS) {
    const entry = byColour.get(colour);
    if (!entry) throw new Error(`sharpness colour ${colour} missing from ${SHARPNESS_FILE}`);
    table[colour] = { raw: entry.raw, element: entry.element, name: colour };
  }
  return table;
}
