// A compact way to write skill records: effect columns by level, filled out into the stored form.
import type {
  SkillCategory,
  SkillEffect,
  SkillLevel,
  SkillRecord,
  SkillSpecialType,
} from "../../formats/calc";

export interface EffectOpts {
  condition?: string;
  weapons?: string[];
  baseAttack?: true;
}

/** An effect type with its value at each listed level (null: the level lacks it). */
export type EffectColumn = [type: string, values: (number | null)[], opts?: EffectOpts];

export interface SkillDef {
  id: string;
  name: string;
  skillCategory: SkillCategory;
  category?: string;
  /** Level numbers, ascending. */
  levels: number[];
  condition?: string;
  coverage?: true | "complementary";
  effects?: EffectColumn[];
  special?: { type: SkillSpecialType; groupKey?: string; onLevels?: number[] };
  extra?: Partial<SkillRecord>;
  /** The level entries leave out `special` and their effects carry no `condition` key. */
  bare?: true;
}

export function skill(d: SkillDef): SkillRecord {
  const levels: SkillLevel[] = d.levels.map((level, i) => {
    const effects: SkillEffect[] = [];
    for (const [type, values, opts] of d.effects ?? []) {
      const value = values[i];
      if (value === null || value === undefined) continue;
      const e: SkillEffect = d.bare ? { type, value } : { type, value, condition: opts?.condition ?? null };
      if (opts?.weapons) e.weapons = [...opts.weapons];
      if (opts?.baseAttack) e.baseAttack = true;
      effects.push(e);
    }
    const entry: SkillLevel = { level, effects };
    if (!d.bare) {
      const on = d.special && (!d.special.onLevels || d.special.onLevels.includes(level));
      entry.special = on && d.special ? { type: d.special.type, groupKey: d.special.groupKey ?? null } : null;
    }
    return entry;
  });
  const top = d.levels[d.levels.length - 1] ?? 1;
  // Set and group skills count armour pieces: their stored maximum is the piece step, not the level.
  const maxLevel =
    d.skillCategory === "GROUP"
      ? 1
      : d.skillCategory === "SERIES" && d.levels.includes(2) && d.levels.includes(4)
        ? 2
        : top;
  const record: SkillRecord = {
    id: d.id,
    name: d.name,
    maxLevel,
    skillCategory: d.skillCategory,
    condition: d.condition ?? null,
    levels,
  };
  if (d.category !== undefined) record.category = d.category;
  if (d.coverage) record.coverage = true;
  if (d.coverage === "complementary") record.coverageMode = "complementary";
  return { ...record, ...d.extra };
}

/** "1-5" → [1..5], "2/4" → [2, 4], "3" → [3]. */
export function lv(spec: string): number[] {
  const range = /^(\d+)-(\d+)$/.exec(spec);
  if (range) {
    const out: number[] = [];
    for (let l = Number(range[1]); l <= Number(range[2]); l++) out.push(l);
    return out;
  }
  return spec.split("/").map(Number);
}
