// The skill table in its shipped order: forty lead records by category and id, then the other
// hunter skills by id, the extra skill, the set skills and the calculator's own entries.
import type { SkillRecord } from "../../formats/calc";
import { OFFERED_SKILLS } from "./offered";
import { OFFERED_SKILLS_MORE } from "./offered-more";
import { HIDDEN_SKILLS, PLAIN_SKILLS } from "./unmodelled";

const LEAD_IDS = new Set(
  "055 000 028 058 059 060 100 110 111 115 116 114 048 113 001 002 029 062 063 064 003 056 005 006 007 008 009 190 191 195 004 018 020 146 010 011 012 013 032 057"
    .split(" ")
    .map((n) => `HunterSkill_${n}`),
);
const CUSTOM_ORDER = [
  "custom_apex_soul",
  "custom_overcome_frenzy",
  "custom_water_blade",
  "custom_bladescale_loading",
];

function rank(s: SkillRecord): [number, string, string] {
  if (LEAD_IDS.has(s.id)) return [0, s.category ?? "", s.id];
  if (s.id.startsWith("HunterSkill_")) return [1, "", s.id];
  if (s.id.startsWith("ExtraSkill_")) return [2, "", s.id];
  if (s.id.startsWith("SeriesSkill_")) return [3, "", s.id];
  return [4, "", String(CUSTOM_ORDER.indexOf(s.id)).padStart(2, "0")];
}

function compare(a: SkillRecord, b: SkillRecord): number {
  const ra = rank(a);
  const rb = rank(b);
  for (let i = 0; i < 3; i++) {
    const x = ra[i] as number | string;
    const y = rb[i] as number | string;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export const SKILLS: SkillRecord[] = [
  ...OFFERED_SKILLS,
  ...OFFERED_SKILLS_MORE,
  ...HIDDEN_SKILLS,
  ...PLAIN_SKILLS,
].sort(compare);
