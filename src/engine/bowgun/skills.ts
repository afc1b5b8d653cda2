// The bowgun skills that act shot by shot. The bowgun engine takes them out of the selection before
// its base runs and applies them to each hit itself, by level and uptime.

import { clamp, n } from "../numbers";
import { isRecord, listOf } from "../records";
import type { SkillSelection } from "../types";

export const SKILL_NORMAL_PIERCE_SPREAD = {
  normal: "HunterSkill_038",
  pierce: "HunterSkill_039",
  spread: "HunterSkill_040",
} as const;
export const SKILL_ATTACK_BOOST_BOWGUN = "HunterSkill_019";
export const SKILL_ARTILLERY = "HunterSkill_035";
export const SKILL_SPECIAL_AMMO = "HunterSkill_037";
export const SKILL_RAPID_FIRE = "HunterSkill_045";
export const SKILL_TETRAD = "HunterSkill_197";
export const SKILL_OPENING = "HunterSkill_198";
export const SKILL_BLADESCALE = "custom_bladescale_loading";

export const BOWGUN_SKILL_IDS: ReadonlySet<string> = new Set([
  SKILL_ATTACK_BOOST_BOWGUN,
  SKILL_ARTILLERY,
  SKILL_SPECIAL_AMMO,
  SKILL_NORMAL_PIERCE_SPREAD.normal,
  SKILL_NORMAL_PIERCE_SPREAD.pierce,
  SKILL_NORMAL_PIERCE_SPREAD.spread,
  SKILL_RAPID_FIRE,
  SKILL_TETRAD,
  SKILL_OPENING,
  SKILL_BLADESCALE,
]);

export interface BowgunSkill {
  /** 0 when not selected; an absent level counts 0 as well. */
  level: number;
  /** 0 when not selected; the uptime share for skills with uptime, else 1. */
  coverage: number;
}

const NOT_SELECTED: BowgunSkill = Object.freeze({ level: 0, coverage: 0 });

function skillId(sel: unknown): string | undefined {
  if (!isRecord(sel) || !isRecord(sel.skill)) return undefined;
  const id = sel.skill.id;
  return typeof id === "string" ? id : undefined;
}

export class BowgunSkills {
  private readonly byId = new Map<string, BowgunSkill>();

  constructor(selection: unknown) {
    for (const raw of listOf<unknown>(selection)) {
      const id = skillId(raw);
      if (id === undefined || !BOWGUN_SKILL_IDS.has(id) || this.byId.has(id)) continue;
      const sel = raw as SkillSelection;
      const coverage = sel.skill.coverage === true ? clamp(n(sel.coverage, 100), 0, 100) / 100 : 1;
      this.byId.set(id, { level: n(sel.level, 0), coverage });
    }
  }

  get(id: string): BowgunSkill {
    return this.byId.get(id) ?? NOT_SELECTED;
  }

  level(id: string): number {
    return this.get(id).level;
  }

  /** A factor v at the skill's uptime: 1 + (v − 1) × coverage, so an unselected skill gives 1. */
  factor(id: string, v: number): number {
    return 1 + (v - 1) * this.get(id).coverage;
  }
}

/** The selection without the per-shot skills: what the base runs see. */
export function withoutBowgunSkills(selection: unknown): SkillSelection[] {
  return listOf<SkillSelection>(selection).filter((s) => {
    const id = skillId(s);
    return id === undefined || !BOWGUN_SKILL_IDS.has(id);
  });
}

/** The value of a per-level table for a skill level (floored, at most the last level). */
export function byTetradLevel(values: readonly [number, number, number], level: number): number {
  const l = Math.floor(level);
  if (l <= 0) return 0;
  return l === 1 ? values[0] : l === 2 ? values[1] : values[2];
}
