// The skill layer: selected skills become the run's buff state, and every selected skill that the
// run does not count gets a note saying why.

import type { SkillEffect, SkillLevel, SkillRecord, WeaponGroupRule } from "../data/formats/calc";
import {
  CONDITION_LABEL,
  CRIT_BASE,
  DEFAULT_SHARPNESS,
  ELEMENT_TYPES,
  NOTE_EXCLUSIVE,
  NOTE_NOT_COMPUTED,
  SHARPNESS_ORDER,
  UNSUPPORTED_CONDITIONS,
} from "./constants";
import { clamp, n } from "./numbers";
import { isRecord, isSet, listOf, own } from "./records";
import type { BuffState, CalcContext, SkillNote, SkillSelection } from "./types";

export interface SkillBase {
  affinity?: unknown;
  weaponGroups?: unknown;
  elementType?: unknown;
  statusType?: unknown;
  sharpness?: unknown;
}

/**
 * The neutral state: 0 for what is added, 1 for what is multiplied and CRIT_BASE for the critical
 * factor. Applying nothing thus changes nothing. Each call makes its own skillNotes array.
 */
export function newBuffState(affinity: unknown): BuffState {
  return {
    baseAttackFlat: 0,
    baseAttackPct: 1,
    baseAttackBonusPct: 0,
    attackFlat: 0,
    attackPct: 1,
    attackFromBasePct: 0,
    finalAttackPct: 1,
    elementFlat: 0,
    elementPct: 1,
    statusFlat: 0,
    statusPct: 1,
    affinity: n(affinity),
    weakSpotAffinity: 0,
    woundAffinity: 0,
    critMult: CRIT_BASE,
    finalPhysicalMult: 1,
    hardSpotMult: 1,
    elementCritMult: 1,
    statusCritMult: 1,
    airborneMult: 1,
    chargeElemMult: 1,
    chargeStatusMult: 1,
    convertElemMult: 1,
    convertStatusMult: 1,
    absorbElemFlat: 0,
    dragonElemFlat: 0,
    stunMult: 1,
    morphMvPct: 1,
    impactPhialPct: 1,
    gunlanceArtyMul: 1,
    gunlanceArtyAdd: 0,
    gunlanceShellAdd: 0,
    blueDemonElementDamageMul: 1,
    frenzyAffinity: 0,
    woundBurstPct: 1,
    skillNotes: [],
  };
}

// ---------------------------------------------------------------------------------------------------
// Helpers

/** Position of a sharpness in the colour order; anything unknown ranks as green. */
export function sharpnessRank(sharpness: unknown): number {
  // Ranks are compared by the sharpness conditions, so an unknown value passes a "max green" check
  // and fails a "max yellow" one.
  const green = 3;
  if (typeof sharpness === "string") {
    const i = SHARPNESS_ORDER.indexOf(sharpness);
    return i >= 0 ? i : green;
  }
  if (!isRecord(sharpness)) return green;
  // A known name decides over the raw factor; the factor is looked at only when the name is
  // missing or unknown.
  if (typeof sharpness.name === "string" && SHARPNESS_ORDER.includes(sharpness.name)) {
    return SHARPNESS_ORDER.indexOf(sharpness.name);
  }
  if (!isSet(sharpness.raw)) return green;
  const raw = n(sharpness.raw, NaN);
  if (!Number.isFinite(raw)) return green;
  // Every factor from 1.32 upwards shares rank 5. Lower ones must match a default entry within
  // 1e-9, which absorbs floating-point noise, or they rank as green.
  if (raw >= 1.32) return 5;
  const i = SHARPNESS_ORDER.findIndex((key) => {
    const entry = DEFAULT_SHARPNESS[key];
    return entry !== undefined && Math.abs(entry.raw - raw) <= 1e-9;
  });
  return i >= 0 ? i : green;
}

/** The value of a special skill for a weapon and level, from one weapon-group list. */
export function groupValue(groups: unknown, weaponId: unknown, level: unknown): number | null {
  const rules = listOf<WeaponGroupRule>(groups);
  const lv = n(level);
  for (const rule of rules) {
    if (!isRecord(rule)) continue;
    const weapons: unknown = rule.weapons;
    const matches =
      weapons === "*" || (Array.isArray(weapons) && (weapons.includes(weaponId) || weapons.includes("*")));
    // Values are listed from level 1, so level 3 reads values[2]. A level of 0 or a fraction
    // matches nothing and the result is null.
    if (!matches || !Array.isArray(rule.values) || !Number.isInteger(lv) || lv < 1) continue;
    const v: unknown = rule.values[lv - 1];
    // The first usable number wins. A matching rule without a finite number at this level does not
    // end the search, so a later rule, such as one for "*", can still supply it.
    if (typeof v === "number" && Number.isFinite(v)) return v;
  }
  return null;
}

/**
 * Conditions that autoSkillConditions switches on without their own flag. Weak spot, wound, draw
 * attack, quest time and the wet and bubble states are absent and still need theirs.
 */
const AUTO_CONDITIONS: ReadonlySet<string> = new Set([
  "enraged",
  "MONSTER_ENRAGED",
  "full_hp",
  "FULL_HEALTH",
  "guard",
  "ailment",
  "ailment_cleared",
  "apex_soul_ready",
  "encouragement",
  "low_hp",
  "LOW_HEALTH",
  "clash",
  "overcome_frenzy",
  "chain",
  "ate_meat",
  "dodge_evade",
  "festival",
  "war_cry",
]);

/** Condition → the context flag that makes it hold. */
const CONDITION_FLAGS: ReadonlyMap<string, keyof CalcContext> = new Map<string, keyof CalcContext>([
  ["weak_spot", "weakSpot"],
  ["WEAK_SPOT", "weakSpot"],
  ["wound", "wound"],
  ["enraged", "monsterEnraged"],
  ["MONSTER_ENRAGED", "monsterEnraged"],
  ["full_hp", "fullHealth"],
  ["FULL_HEALTH", "fullHealth"],
  ["guard", "guard"],
  ["ailment", "ailment"],
  ["ailment_cleared", "ailmentCleared"],
  ["encouragement", "encouragement"],
  ["low_hp", "lowHealth"],
  ["LOW_HEALTH", "lowHealth"],
  ["draw_attack", "drawAttack"],
  ["quest_time_10", "questTime10"],
  ["quest_time_20", "questTime20"],
  ["quest_time_30", "questTime30"],
  ["clash", "clash"],
  ["overcome_frenzy", "overcomeFrenzy"],
  ["chain", "chainActive"],
  ["wet", "wet"],
  ["bubble", "bubble"],
  ["ate_meat", "ateMeat"],
  ["dodge_evade", "dodgeEvade"],
  ["festival", "festival"],
  ["war_cry", "warCry"],
]);

/** Conditions that no input can ever meet. */
const NEVER_CONDITIONS: ReadonlySet<string> = new Set([
  "meat_raw",
  "meat_cooked",
  "meat_burnt",
  "ore_input",
  "resist_input",
  "baked_corn",
  "extra_proc",
  "value_unconfirmed",
  "gunlance_only",
  "charge_axe_only",
]);

/** Whether a skill or effect condition holds. A condition without a rule holds. */
export function conditionActive(condition: unknown, ctx: CalcContext | null | undefined): boolean {
  // An effect without a condition applies at all times, and so does one whose condition is not a
  // string.
  if (condition === undefined || condition === null || condition === "" || condition === "ALWAYS")
    return true;
  if (typeof condition !== "string") return true;
  const c: CalcContext = isRecord(ctx) ? ctx : {};
  // Checked before the single rules, so with the automatic setting apex_soul_ready holds even if
  // apexSoulReady is false.
  if (c.autoSkillConditions === true && AUTO_CONDITIONS.has(condition)) return true;
  // Ready unless the context says false; the flags in the map work the other way round and need a
  // truthy value.
  if (condition === "apex_soul_ready") return c.apexSoulReady !== false;
  // Rank 2 or lower passes here, and rank 3 passes only the green check below.
  if (condition === "sharpness_max_yellow") return sharpnessRank(c.sharpness) <= 2;
  if (condition === "sharpness_max_green") return sharpnessRank(c.sharpness) <= 3;
  if (NEVER_CONDITIONS.has(condition)) return false;
  const flagKey = CONDITION_FLAGS.get(condition);
  // A condition found in no table counts as met. hard_spot is such a case: it passes here and is
  // left to be decided for each hit.
  return flagKey === undefined ? true : Boolean(c[flagKey]);
}

// ---------------------------------------------------------------------------------------------------
// applySkills

/** Specials that count as something the layer computes even on a level without effects. */
const COMPUTED_SPECIALS: ReadonlySet<string> = new Set([
  "crit_element",
  "crit_status",
  "charge_master",
  "convert",
  "absorb_elem",
  "dragon_elem",
  "chain",
  "goreWeighted",
  "frenzy",
  "charge_boost",
]);

/**
 * Keeps one note per skill name. The first reason stays, so a skill with several failing effects
 * is listed once.
 */
class Notes {
  readonly list: SkillNote[] = [];
  private readonly seen = new Set<string>();
  add(skill: SkillRecord, reason: string): void {
    const name = typeof skill.name === "string" ? skill.name : String(skill.id ?? "");
    if (this.seen.has(name)) return;
    this.seen.add(name);
    this.list.push({ name, reason });
  }
}

/** Uptime of the overcome-frenzy bonus, 0..1. */
function frenzyCoverage(ctx: CalcContext): number {
  // A number given for the coverage beats the flag: 60 gives 0.6, and 0 gives no bonus even when
  // overcomeFrenzy is set.
  const v = n(ctx.overcomeFrenzyCoverage, NaN);
  if (Number.isFinite(v)) return clamp(v, 0, 100) / 100;
  return ctx.overcomeFrenzy ? 1 : 0;
}

/**
 * Tells a coverage given as a number from one that merely follows the flag, which frenzyCoverage
 * alone does not show.
 */
function hasOverrideCoverage(ctx: CalcContext): boolean {
  return Number.isFinite(n(ctx.overcomeFrenzyCoverage, NaN));
}

interface Scaled {
  cov: number;
  add(v: unknown): number;
  mul(v: unknown): number;
  crit(v: unknown): number;
}

/**
 * Scales an effect by its uptime, moving from the neutral value towards the full one. At 0.5 an
 * addition of 20 becomes 10 and a factor of 1.2 becomes 1.1, while crit starts from CRIT_BASE
 * instead of 1.
 */
function scaled(cov: number): Scaled {
  return {
    cov,
    add: (v) => n(v) * cov,
    mul: (v) => 1 + (n(v, 1) - 1) * cov,
    crit: (v) => CRIT_BASE + (n(v, CRIT_BASE) - CRIT_BASE) * cov,
  };
}

function weaponListHolds(list: unknown, weaponId: string): boolean {
  return Array.isArray(list) && list.includes(weaponId);
}

function applyEffect(
  state: BuffState,
  skill: SkillRecord,
  effect: SkillEffect,
  s: Scaled,
  weaponId: string,
  ctx: CalcContext,
  notes: Notes,
): void {
  if (!isRecord(effect)) return;
  // An effect may name its own weapons, independent of the list on the skill.
  if (Array.isArray(effect.weapons) && !effect.weapons.includes(weaponId)) return;
  const cond = effect.condition;
  // Affinity that depends on the target is kept in separate fields so that it can be added per
  // target, as statPanel does. Effects of another type under these two conditions change nothing.
  if (cond === "weak_spot" || cond === "wound") {
    if (effect.type === "affinity") {
      if (cond === "weak_spot") state.weakSpotAffinity += s.add(effect.value);
      else state.woundAffinity += s.add(effect.value);
    }
    return;
  }
  if (!conditionActive(cond, ctx)) {
    // The effect is dropped either way; a note appears only when the condition has a label to
    // show.
    if (typeof cond === "string") {
      const reason = CONDITION_LABEL.get(cond);
      if (reason !== undefined) notes.add(skill, reason);
    }
    return;
  }
  // Either the effect or its skill can direct attack bonuses to the base attack, where setMantle
  // includes them in the floor and the later percentage acts on them.
  const onBase = effect.baseAttack === true || skill.baseAttack === true;
  const v = effect.value;
  switch (effect.type) {
    case "baseAtkBonusPct":
      state.baseAttackBonusPct += s.add(v);
      break;
    case "atkFlat":
      if (onBase) state.baseAttackFlat += s.add(v);
      else state.attackFlat += s.add(v);
      if (skill.id === "HunterSkill_188") state.mightSeedSetBonus = { value: n(v), coverage: s.cov };
      break;
    case "atkPct":
      // A hard-spot factor is decided hit by hit, by the hit's physical hitzone (like weak spots).
      if (cond === "hard_spot" || skill.condition === "hard_spot") state.hardSpotMult *= s.mul(v);
      else if (skill.id === "HunterSkill_018" || skill.id === "HunterSkill_020")
        state.finalPhysicalMult *= s.mul(v);
      else if (onBase) state.baseAttackPct *= s.mul(v);
      else state.attackPct *= s.mul(v);
      break;
    case "affinity":
      state.affinity += s.add(v);
      break;
    case "critMult":
      // Assigned, not accumulated: when several skills set a critical factor, the one applied last
      // stands.
      state.critMult = s.crit(v);
      break;
    case "elemPct":
      state.elementPct *= s.mul(v);
      break;
    case "elemFlat":
      state.elementFlat += s.add(v);
      break;
    case "statusPct":
      state.statusPct *= s.mul(v);
      break;
    case "statusFlat":
      state.statusFlat += s.add(v);
      break;
    case "stunPct":
      state.stunMult *= s.mul(v);
      break;
    case "airborneMult":
      state.airborneMult *= s.mul(v);
      break;
    case "morphMvPct":
      state.morphMvPct *= s.mul(v);
      break;
    case "impactPhialPct":
      state.impactPhialPct *= s.mul(v);
      break;
    case "woundBurstPct":
      state.woundBurstPct *= s.mul(v);
      break;
    case "artyMul":
      state.gunlanceArtyMul *= s.mul(v);
      break;
    case "artyAdd":
      state.gunlanceArtyAdd += s.add(v);
      break;
    case "shellCapacityAdd":
      state.gunlanceShellAdd += s.add(v);
      break;
    default:
      break;
  }
}

/**
 * Handles the specials whose strength comes mostly from the weapon-group tables. Some results are
 * assigned and some are added, so two skills with the same special do not always stack.
 */
function applySpecial(
  state: BuffState,
  type: unknown,
  s: Scaled,
  level: number,
  weaponId: string,
  groups: unknown,
  ctx: CalcContext,
  frenzyCov: number,
): void {
  const group = (key: string): number | null => groupValue(own(groups, key), weaponId, level);
  // A table value of 0 means no bonus for this weapon and must not be written, because as a factor
  // it would wipe out the element or status.
  const nonZero = (v: number | null): v is number => v !== null && v !== 0;
  switch (type) {
    case "crit_element": {
      const v = group("crit_element");
      if (nonZero(v)) state.elementCritMult = v;
      break;
    }
    case "crit_status": {
      const v = group("crit_status");
      if (nonZero(v)) state.statusCritMult = v;
      break;
    }
    case "charge_master": {
      const v = group("charge_master");
      if (nonZero(v)) {
        // One table figure serves both the element and the status of charged hits, without scaling
        // by coverage.
        state.chargeElemMult = v;
        state.chargeStatusMult = v;
      }
      break;
    }
    case "convert": {
      const e = group("convert_elem");
      const st = group("convert_status");
      if (nonZero(e)) state.convertElemMult = s.mul(e);
      if (nonZero(st)) state.convertStatusMult = s.mul(st);
      break;
    }
    case "absorb_elem": {
      const v = group("absorb_elem");
      if (nonZero(v)) {
        const hits = clamp(n(ctx.absorbHits, 1), 1, 3);
        // Each hit after the first adds 10: a table value of 40 gives 40, 50 and 60 for one, two
        // and three hits.
        state.absorbElemFlat += v + 10 * Math.min(hits - 1, 2);
      }
      break;
    }
    case "dragon_elem": {
      // This table is a plain list by level, the same for every weapon, so groupValue is not used.
      const v: unknown = listOf(own(groups, "dragon_elem"))[level - 1];
      if (typeof v === "number" && Number.isFinite(v)) state.dragonElemFlat += v;
      break;
    }
    case "chain": {
      const entry = own(own(groups, "chain"), weaponId);
      if (!isRecord(entry)) break;
      const at = (list: unknown, i: number): number => n(listOf(list)[i]);
      // Entry 0 holds the value outside the uptime and entry `level` the value during it. With 4
      // and 10 at half coverage the result is 4 * 0.5 + 10 * 0.5 = 7.
      state.attackFlat += at(entry.attack, 0) * (1 - s.cov) + at(entry.attack, level) * s.cov;
      state.elementFlat += at(entry.element, 0) * (1 - s.cov) + at(entry.element, level) * s.cov;
      break;
    }
    case "goreWeighted":
      // Moves between 10 and 15: a coverage of 0.5 adds 12.5.
      state.attackFlat += 10 * (1 - s.cov) + 15 * s.cov;
      break;
    case "frenzy":
      // Level 3 at half uptime gives 3 * 5 * 0.5 = 7.5. It is held apart here and joins the
      // affinity once, at the end of applySkills.
      state.frenzyAffinity += level * 5 * frenzyCov;
      break;
    case "charge_boost":
      state.hammerChargeDamageMult = s.mul(1.03);
      state.hammerChargeStunMult = s.mul(1.3);
      break;
    default:
      break;
  }
}

function levelOf(sel: SkillSelection): number {
  // A selection without a level counts as level 1, so it takes part like any other.
  return n(sel.level, 1);
}

/** Turns the selected skills into a fresh buff state with its notes. Changes none of its arguments. */
export function applySkills(
  base: SkillBase | null | undefined,
  selectedSkills: readonly SkillSelection[] | null | undefined,
  weaponId: string,
  context: CalcContext | null | undefined,
): BuffState {
  const b: SkillBase = isRecord(base) ? base : {};
  const state = newBuffState(b.affinity);
  const notes = new Notes();
  const selections = listOf<SkillSelection>(selectedSkills).filter(
    (sel) => isRecord(sel) && isRecord(sel.skill),
  );

  // Copied because chainActive may be written below, and the caller's context must stay as it was.
  const ctx: CalcContext = { ...(isRecord(context) ? context : {}) };
  if (ctx.chainActive !== true) {
    // Selecting the skill at a positive level is enough to make "chain" conditions hold, also for
    // the effects of other skills.
    ctx.chainActive = selections.some((sel) => sel.skill.id === "HunterSkill_114" && levelOf(sel) > 0);
  }
  const frenzyCov = frenzyCoverage(ctx);

  const claimed = new Set<string>();
  const kept: SkillSelection[] = [];
  for (const sel of selections) {
    const group = sel.skill.exclusiveGroup;
    // Within a group the first selection with a positive level wins and later ones get a note. A
    // selection at level 0 neither claims the group nor is noted.
    if (typeof group === "string" && group !== "" && levelOf(sel) > 0) {
      if (claimed.has(group)) {
        notes.add(sel.skill, NOTE_EXCLUSIVE);
        continue;
      }
      claimed.add(group);
    }
    kept.push(sel);
  }

  const elementType = b.elementType;
  const statusType = b.statusType;
  for (const sel of kept) {
    const skill = sel.skill;
    const level = levelOf(sel);
    // The level must match a record exactly. Level 0, or one above the highest listed, finds none,
    // and the skill is passed over without a note.
    const lv = listOf<SkillLevel>(skill.levels).find((l) => isRecord(l) && n(l.level, NaN) === level);
    if (!Array.isArray(skill.levels) || lv === undefined) continue;

    // For this one skill the condition is replaced for the check only; the note below still goes
    // by the condition stored on the skill.
    const condition = skill.id === "HunterSkill_113" ? "ailment_cleared" : skill.condition;
    // Weak-spot and hard-spot skills pass regardless of the context, because applyEffect files
    // their bonus in fields of its own. A skill-level "wound" condition is checked here like any
    // other.
    if (
      isSet(condition) &&
      condition !== "" &&
      condition !== "weak_spot" &&
      condition !== "hard_spot" &&
      !conditionActive(condition, ctx)
    ) {
      if (typeof skill.condition === "string" && UNSUPPORTED_CONDITIONS.has(skill.condition)) {
        notes.add(skill, CONDITION_LABEL.get(skill.condition) ?? NOTE_NOT_COMPUTED);
      }
      continue;
    }

    const effects = listOf<SkillEffect>(lv.effects);
    if (Array.isArray(skill.weapons) && !skill.weapons.includes(weaponId)) {
      // A skill whose list leaves out the weapon is still kept when one of its effects names that
      // weapon. applyEffect then sorts the effects one by one.
      const effectListsWeapon = effects.some((e) => isRecord(e) && weaponListHolds(e.weapons, weaponId));
      if (!effectListsWeapon) continue;
    }
    // Skills tied to one element or status are dropped unless the type agrees. This is why
    // bowStatusState evaluates everything again with the coating's status.
    if (isSet(skill.elementType) && skill.elementType !== elementType) continue;
    if (isSet(skill.statusType) && skill.statusType !== statusType) continue;

    // The selection's coverage counts only for skills marked as having one; the others act at full
    // strength whatever was entered.
    let cov = skill.coverage === true ? clamp(n(sel.coverage, 100), 0, 100) / 100 : 1;
    // At level 4 this skill follows the frenzy uptime, but only if that was given as a number;
    // otherwise its own coverage stands.
    if (skill.id === "HunterSkill_183" && level === 4 && hasOverrideCoverage(ctx)) cov = frenzyCov;
    const s = scaled(cov);

    if (skill.id === "custom_apex_soul") {
      // Collected as a share of the base attack. setMantle turns it into flat attack later, once
      // the base attack is known and floored.
      state.attackFromBasePct += 0.05 * cov;
      continue;
    }
    if (skill.id === "HunterSkill_028") {
      // Level 2 at full coverage gives a factor of 1.1. The step skips the listed effects, which
      // would otherwise be counted in addition.
      state.finalAttackPct *= 1 + 0.05 * level * cov;
      continue;
    }
    if (
      skill.requireElement === true &&
      !(typeof elementType === "string" && ELEMENT_TYPES.includes(elementType))
    ) {
      continue;
    }
    if (skill.requireStatus === true && statusType === "None") continue;

    const special = isRecord(lv.special) ? lv.special : null;
    // Leaves a note when the level has neither effects nor a special that the layer works out.
    // Nothing needs to be skipped, since both steps below then change nothing.
    if (effects.length === 0 && !(special !== null && COMPUTED_SPECIALS.has(String(special.type)))) {
      notes.add(skill, NOTE_NOT_COMPUTED);
    }
    for (const effect of effects) applyEffect(state, skill, effect, s, weaponId, ctx, notes);
    if (special !== null)
      applySpecial(state, special.type, s, level, weaponId, b.weaponGroups, ctx, frenzyCov);
  }

  // Joined after the last skill, so the order of skills has no influence. Affinity 20 with a
  // frenzyAffinity of 15 and full uptime gives 20 + 15 + 10 = 45. The separate target bonuses are
  // not part of this clamp.
  state.affinity = clamp(state.affinity + state.frenzyAffinity + 10 * frenzyCov, -100, 100);
  state.skillNotes = notes.list;
  return state;
}
