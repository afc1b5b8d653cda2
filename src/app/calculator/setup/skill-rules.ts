// The skill drawer's rules, free of the page: which skills a configuration may list, how levels are
// worded and stepped, how uptime bars pair two stages, and the shared overcome-frenzy uptime.
import type { SkillRecord } from "../../../data/formats/calc";
import { isRecord, own } from "../data";
import { FRENZY_READERS, FRENZY_SKILL, frenzyChosen, skillCoverage, skillLevel } from "../selections";
import { percent, setOwn } from "./format";

export const CHAIN_SKILL = "HunterSkill_114";
export const FRENZY_FREE = "HunterSkill_195";
export const FRENZY_BOX = "custom_overcome_frenzy";
export const ABSORB_SKILL = "HunterSkill_190";
export const WATER_BLADE = "custom_water_blade";
/** 心眼, 钝器能手 and 会心击【特殊】 do nothing for shots. */
const BOWGUN_BARRED = new Set(["HunterSkill_018", "HunterSkill_020", "HunterSkill_056"]);
const BOWGUNS = new Set(["light_bowgun", "heavy_bowgun"]);

export const SKILL_CAT_ORDER = ["WEAPON", "EQUIP", "SERIES", "GROUP"] as const;
export const SKILL_CAT_CN: ReadonlyMap<string, string> = new Map([
  ["WEAPON", "武器技能"],
  ["EQUIP", "防具技能"],
  ["SERIES", "套装技能"],
  ["GROUP", "群组技能"],
]);
export const OTHER_SKILLS_CN = "其他技能";
/** No skill of the game has more levels; a longer list in a package is cut here. */
const MAX_LEVELS = 99;

export interface SkillSettings {
  weaponId: string;
  elementType: string;
  statusType: string;
}

type Levels = { skillLevels: Record<string, number> };
type Coverages = Levels & { skillCoverage: Record<string, number>; overcomeFrenzy: boolean };

const hidden = (s: SkillRecord) => Boolean(s.poolHidden);
const present = (v: unknown) => v !== undefined && v !== null && v !== "";

/** Skills the engine can evaluate: listed, with effects or a special rule on some level. */
export function relevantSkillsOf(skills: readonly unknown[]): SkillRecord[] {
  return skills.filter((s): s is SkillRecord => {
    if (!isRecord(s) || typeof s.id !== "string" || hidden(s as unknown as SkillRecord)) return false;
    const levels = Array.isArray(s.levels) ? s.levels : [];
    return levels.some(
      (l) => isRecord(l) && ((Array.isArray(l.effects) && l.effects.length > 0) || Boolean(l.special)),
    );
  });
}

function namesWeapon(s: SkillRecord, weapon: string): boolean {
  return !Array.isArray(s.weapons) || s.weapons.includes(weapon);
}

export function skillVisibleFor(s: SkillRecord, source: SkillSettings): boolean {
  const weapon = source.weaponId;
  if (BOWGUNS.has(weapon)) return !hidden(s) && namesWeapon(s, weapon) && !BOWGUN_BARRED.has(s.id);
  const bow = weapon === "bow";
  if (present(s.elementType) && s.elementType !== source.elementType) return false;
  if (!bow && present(s.statusType) && s.statusType !== source.statusType) return false;
  if (s.requireElement && source.elementType === "None") return false;
  if (!bow && s.requireStatus && source.statusType === "None") return false;
  return namesWeapon(s, weapon);
}

/** Sets to 0 every chosen skill that the settings no longer list; coverages stay. */
export function pruneLevels(relevant: readonly SkillRecord[], state: Levels & SkillSettings): void {
  for (const s of relevant) {
    if (skillLevel(s.id, state) > 0 && !skillVisibleFor(s, state)) setOwn(state.skillLevels, s.id, 0);
  }
}

export interface SkillGroup {
  label: string;
  skills: SkillRecord[];
}

export function skillGroups(visible: readonly SkillRecord[]): SkillGroup[] {
  const keyOf = (s: SkillRecord) =>
    (SKILL_CAT_ORDER as readonly string[]).includes(String(s.skillCategory)) ? String(s.skillCategory) : "";
  const groups: SkillGroup[] = [];
  for (const key of [...SKILL_CAT_ORDER, ""]) {
    const skills = visible.filter((s) => keyOf(s) === key);
    if (skills.length > 0) groups.push({ label: SKILL_CAT_CN.get(key) ?? OTHER_SKILLS_CN, skills });
  }
  return groups;
}

/** Set skills count armour pieces. */
export function levelText(s: SkillRecord, level: number): string {
  return s.skillCategory === "SERIES" ? `${level}件` : `Lv${level}`;
}

/** The skill's level values above 0, ascending and without repeats. */
export function levelValues(s: SkillRecord): number[] {
  const levels = Array.isArray(s.levels) ? s.levels.slice(0, MAX_LEVELS) : [];
  const values = levels
    .map((l) => (isRecord(l) ? Number(l.level) : NaN))
    .filter((n) => Number.isFinite(n) && n > 0);
  return [...new Set(values)].sort((a, b) => a - b);
}

/** The stepper's next level, or null where the step does nothing. */
export function stepLevel(s: SkillRecord, current: number, dir: 1 | -1): number | null {
  const values = levelValues(s);
  if (dir > 0) return values.find((v) => v > current) ?? null;
  if (!(current > 0)) return null;
  return values.filter((v) => v < current).pop() ?? 0;
}

/** A bar splits its uptime between two stages; 黑蚀龙之力 only at its level 4. */
export function isPaired(s: SkillRecord, level: number): boolean {
  return s.coverageMode === "complementary" && (s.id !== FRENZY_SKILL || level === 4);
}

export function stageNames(id: string): [first: string, second: string] {
  return id === CHAIN_SKILL ? ["一段", "二段"] : ["狂龙症状态", "克服狂龙症"];
}

export function coverageCaption(s: SkillRecord, paired: boolean): string {
  if (s.id === FRENZY_FREE) return "克服覆盖率";
  return paired ? `${stageNames(s.id)[1]}覆盖率` : "覆盖率";
}

export function firstStageText(id: string, coverage: number): string {
  return `${stageNames(id)[0]} ${100 - coverage}%`;
}

/** The three skills whose bars move the one shared uptime. */
export function sharesFrenzy(id: string): boolean {
  return id === FRENZY_SKILL || FRENZY_READERS.includes(id);
}

/**
 * Keeps one skill per exclusive group: the one just raised wins. Returns the ids that dropped to 0.
 */
export function applyExclusive(relevant: readonly SkillRecord[], state: Levels, id: string): string[] {
  const chosen = relevant.find((s) => s.id === id);
  const group = chosen?.exclusiveGroup;
  if (!present(group) || !(skillLevel(id, state) > 0)) return [];
  const dropped: string[] = [];
  for (const s of relevant) {
    if (s.id === id || s.exclusiveGroup !== group || !(skillLevel(s.id, state) > 0)) continue;
    setOwn(state.skillLevels, s.id, 0);
    dropped.push(s.id);
  }
  return dropped;
}

/** Overcome frenzy is in force when its uptime is above 0 and one of its skills is chosen. */
export function frenzyActive(state: Coverages): boolean {
  return skillCoverage(FRENZY_SKILL, state) > 0 && frenzyChosen(state);
}

/** Writes the shared uptime; the reader skill's own entry would otherwise shadow it in old presets. */
export function writeFrenzyCoverage(state: Coverages, value: unknown): void {
  state.overcomeFrenzy = Number(value) > 0;
  setOwn(state.skillCoverage, FRENZY_SKILL, percent(value));
  delete state.skillCoverage[FRENZY_FREE];
}

/** Brings the flag in step with the shared uptime; returns the uptime to show. */
export function syncFrenzyState(state: Coverages): number {
  delete state.skillCoverage[FRENZY_FREE];
  const c = skillCoverage(FRENZY_SKILL, state);
  state.overcomeFrenzy = c > 0 && (state.overcomeFrenzy || frenzyChosen(state));
  return c;
}

export interface SkillChip {
  id: string;
  name: string;
  level: number;
  tag: string | null;
}

/** Chosen skill ids in the order they were first set; the items drawer shows the frenzy box. */
export function chosenSkillIds(state: Levels): string[] {
  return Object.keys(isRecord(state.skillLevels) ? state.skillLevels : {}).filter(
    (id) => id !== FRENZY_BOX && skillLevel(id, state) > 0,
  );
}

export function skillChips(skills: readonly SkillRecord[], state: Coverages): SkillChip[] {
  const chips: SkillChip[] = [];
  for (const id of chosenSkillIds(state)) {
    const s = skills.find((k) => isRecord(k) && k.id === id);
    if (!s) continue;
    const level = skillLevel(id, state);
    let tag: string | null = null;
    if (s.coverage) {
      const c = skillCoverage(id, state);
      const paired = id === FRENZY_FREE || isPaired(s, level);
      if (paired) tag = `${id === CHAIN_SKILL ? "二段 " : "克服 "}${c}%`;
      else if (c < 100) tag = `${c}%`;
    }
    chips.push({ id, name: String(own(s, "name") ?? id), level, tag });
  }
  return chips;
}

export function skillCountText(state: Levels): string {
  const n = chosenSkillIds(state).length;
  return n > 0 ? `已选 ${n} 个` : "未选技能";
}
