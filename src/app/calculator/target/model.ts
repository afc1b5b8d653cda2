// The calculator's own monster list and the hitzone states of a part. Pure: the target card and the
// engine parameters read the live state through these.
import type { HzvPart, HzvRow, MeatValues, MonsterRecord, RawRoot } from "../../../data/formats";
import { TRAINING_TARGET } from "../../shell/patches";
import { isRecord, own } from "../data";

export interface CalcMonsterPart {
  key: string;
  /**
   * Kept as the data gives it, checked only for being a record; meatStates does the finer checks
   * when the states are read.
   */
  raw: HzvPart;
}

export interface CalcMonster {
  name: string;
  zh: string;
  parts: CalcMonsterPart[];
}

export interface MeatStateOption {
  label: string;
  meat: MeatValues;
  note: string;
  isWound: boolean;
}

/**
 * One shared object stands in for every part entry that is not a record, so it must not be
 * mutated. meatStates turns it into the single fallback state.
 */
const EMPTY_PART: HzvPart = { groups: {}, at: null, wound: null, wounds: [] };

export function monsterRecordOf(raw: RawRoot, name2id: unknown, name: string): MonsterRecord | undefined {
  // Two lookups: the name gives an id, and the id as text keys the monster table. Only undefined
  // and null count as no id, so an id of 0 still works.
  const id = own(name2id, name);
  if (id === undefined || id === null) return undefined;
  const rec = own(own(raw, "Monster Data"), String(id));
  return isRecord(rec) ? (rec as MonsterRecord) : undefined;
}

/** The second hitzone table's monsters in key order, then the training target from the raw rows. */
export function buildCalcMonsters(
  imbe: Record<string, unknown>,
  raw: RawRoot,
  name2id: unknown,
  zhOf: (name: string) => string,
): CalcMonster[] {
  const out: CalcMonster[] = [];
  for (const name of Object.keys(imbe)) {
    const parts = own(imbe, name);
    out.push({
      name,
      zh: zhOf(name),
      parts: isRecord(parts)
        ? Object.keys(parts).map((key) => {
            const p = own(parts, key);
            // A damaged entry keeps its key, so the part can still be selected.
            return { key, raw: isRecord(p) ? (p as unknown as HzvPart) : EMPTY_PART };
          })
        : [],
    });
  }
  // An entry of the same name in the table wins, which keeps names unique for lookups by name.
  if (!Object.hasOwn(imbe, TRAINING_TARGET)) {
    const rows = own(own(monsterRecordOf(raw, name2id, TRAINING_TARGET), "Hitzones"), "Rows");
    if (Array.isArray(rows)) {
      const parts: CalcMonsterPart[] = [];
      for (const row of rows) {
        if (!isRecord(row) || typeof row.Part !== "string") continue;
        const state = row.State;
        // Rows tied to a named state are left out; only the stateless ones become parts.
        if (state !== undefined && state !== null && state !== "") continue;
        if (!isRecord(row.Meat)) continue;
        const meat = row.Meat as Required<MeatValues>;
        // Wraps the raw row in the shape meatStates reads: it yields 普通, followed by 伤口 when
        // ScarMeat is a record.
        const part: HzvPart = {
          groups: { 普通: [{ s: "", m: meat, extract: "", note: "" }] },
          at: null,
          wound: isRecord(row.ScarMeat) ? (row.ScarMeat as Required<MeatValues>) : null,
          wounds: [],
        };
        parts.push({ key: row.Part, raw: part });
      }
      out.push({ name: TRAINING_TARGET, zh: zhOf(TRAINING_TARGET), parts });
    }
  }
  return out;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const rowsOf = (v: unknown): HzvRow[] => (Array.isArray(v) ? v.filter(isRecord) : []) as unknown as HzvRow[];

/** One part's states in select order: groups, arch-tempered rows, then wounds. */
export function meatStates(raw: HzvPart | null | undefined): MeatStateOption[] {
  // The calculator state stores a position in this list, so the order must stay the same for every
  // reader of the same part.
  const out: MeatStateOption[] = [];
  const groups = own(raw, "groups");
  if (isRecord(groups)) {
    for (const g of Object.keys(groups)) {
      for (const row of rowsOf(groups[g])) {
        if (!isRecord(row.m)) continue;
        const s = text(row.s);
        // The default group shows only the row's own text. Group 红莲 with text 高温 gives 红莲·高温; with
        // empty text or 红莲 again it gives just 红莲.
        const label = g === "普通" ? s || "普通" : s === "" || s === g ? g : `${g}·${s}`;
        out.push({ label, meat: row.m, note: text(row.note), isWound: false });
      }
    }
  }
  for (const row of rowsOf(own(raw, "at"))) {
    if (!isRecord(row.m)) continue;
    const s = text(row.s);
    out.push({ label: s ? `历战王·${s}` : "历战王", meat: row.m, note: "", isWound: false });
  }
  const wounds = rowsOf(own(raw, "wounds"));
  const wound = own(raw, "wound");
  // A non-empty list replaces the single wound, even if none of its rows has usable values.
  if (wounds.length > 0) {
    for (const row of wounds) {
      if (!isRecord(row.m)) continue;
      const s = text(row.s);
      // A tempered row's text is used unprefixed; scarRawOf looks for 历战伤口 in the label.
      const label = row.tempered ? s : s ? `伤口·${s}` : "伤口";
      out.push({ label, meat: row.m, note: text(row.note), isWound: true });
    }
  } else if (isRecord(wound)) {
    out.push({ label: "伤口", meat: wound as MeatValues, note: "", isWound: true });
  }
  // Never returns an empty list, so clamping an index to the last entry always finds a state.
  if (out.length === 0) out.push({ label: "普通", meat: {}, note: "", isWound: false });
  return out;
}

/** The damage factor a monster takes while enraged, from its anger table; none without one. */
export function enrageRateOf(raw: RawRoot, name2id: unknown, name: string): { max: number } | undefined {
  const table = own(monsterRecordOf(raw, name2id, name), "AngryTable");
  const first = Array.isArray(table) ? table[0] : undefined;
  if (!isRecord(first)) return undefined;
  // Numeric text counts too, but blank text is dropped first because Number would make it 0. Lower
  // "1.1" and Upper 1.2 give 1.2.
  const finite = [own(own(first, "Lower"), "PlDamage"), own(own(first, "Upper"), "PlDamage")]
    .filter((v) => typeof v === "number" || (typeof v === "string" && v.trim() !== ""))
    .map(Number)
    .filter((v) => Number.isFinite(v));
  // Math.max of nothing is -Infinity, hence the length check; callers fall back to 1.
  return finite.length > 0 ? { max: Math.max(...finite) } : undefined;
}
