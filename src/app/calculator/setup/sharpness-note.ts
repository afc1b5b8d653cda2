// A sharpness colour whose factors the data lacks (the seregios colour, which no game table holds)
// is computed with factors 1, like yellow; the player is told so beside the select and in the panel.
import { isRecord, own, SHARP_CN } from "../data";

/** The note for the chosen colour, or null when its factors are in the data or sharpness does not apply. */
export function missingSharpnessNote(table: unknown, key: string, ranged: boolean): string | null {
  if (ranged || isRecord(own(table, key))) return null;
  return `${SHARP_CN.get(key) ?? key}的倍率不在数据中，按物理 ×1、属性 ×1 计算`;
}
