// Readers of the skill, item and melody choices of a configuration. The maps come from presets too,
// so keys are read with Object.hasOwn and values are tested by kind.
import type { ItemGroup, ItemOption, MelodyRecord } from "../../data/formats/calc";
import { isRecord, own, type CalcData } from "./data";

/** The three skills that read one shared overcome-frenzy uptime. */
export const FRENZY_SKILL = "HunterSkill_183";
export const FRENZY_READERS: readonly string[] = ["HunterSkill_195", "custom_overcome_frenzy"];

type SkillSource = { skillLevels: Record<string, number>; skillCoverage: Record<string, number> };

/** Whether any of the three frenzy skills is chosen. */
export function frenzyChosen(source: { skillLevels: Record<string, number> }): boolean {
  return [FRENZY_SKILL, ...FRENZY_READERS].some((id) => skillLevel(id, source) > 0);
}

/** Uptime in whole percent, 0..100; 100 while unset. */
export function skillCoverage(id: string, source: SkillSource): number {
  const key = FRENZY_READERS.includes(id) ? FRENZY_SKILL : id;
  const value = own(source.skillCoverage, key);
  if (value === undefined) return 100;
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0;
}

/** A skill's chosen level, 0 when not chosen or not a number. */
export function skillLevel(id: string, source: { skillLevels: Record<string, number> }): number {
  const n = Number(own(source.skillLevels, id));
  return Number.isFinite(n) ? n : 0;
}

export function itemGroupsOf(data: CalcData): ItemGroup[] {
  const groups = own(data.items, "groups");
  return Array.isArray(groups) ? groups.filter(isRecord).map((g) => g as unknown as ItemGroup) : [];
}

/** The option picked in each group, in the order of the picks; unknown ids are dropped. */
export function currentItems(data: CalcData, source: { itemPicks: Record<string, string> }): ItemOption[] {
  const groups = itemGroupsOf(data);
  const out: ItemOption[] = [];
  const picks = isRecord(source.itemPicks) ? source.itemPicks : {};
  for (const key of Object.keys(picks)) {
    const id = own(picks, key);
    if (typeof id !== "string" || id === "") continue;
    for (const g of groups) {
      const found = Array.isArray(g.options) ? g.options.find((o) => isRecord(o) && o.id === id) : undefined;
      if (found) {
        out.push(found);
        break;
      }
    }
  }
  return out;
}

/** The chosen melodies in the data's order, so an exclusive group keeps the one the data lists first. */
export function currentMelodies(data: CalcData, source: { melodyIds: string[] }): MelodyRecord[] {
  const chosen = new Set(Array.isArray(source.melodyIds) ? source.melodyIds : []);
  return data.melodies.filter((m) => isRecord(m) && chosen.has(m.id));
}
