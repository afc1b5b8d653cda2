// Run set-up: skills, items and melodies become the buff state; blue demon, mantle, apex soul and
// the three lamps settle base attack and final attack with their floors; every weapon's settings
// are read once.

import type {
  HitRecord,
  MelodyRecord,
  MoveRecord,
  PhialTable,
  SharpnessEntry,
  ShellTable,
} from "../../data/formats/calc";
import { DEFAULT_CHARGE_MULTIPLIER, DEFAULT_SHARPNESS } from "../constants";
import { applyItems } from "../items";
import { kinsectPowerMult } from "../kinsect";
import { cappedAttack, clamp, displayedElement, elementTypeOff, floorAtk, n } from "../numbers";
import { isRecord, listOf, text } from "../records";
import { applySkills } from "../skills";
import type {
  BuffState,
  CalcContext,
  CalcParams,
  ComboItem,
  CritMode,
  KinsectConfig,
  MantleMode,
  SkillSelection,
} from "../types";
import { newLane, type RunContext } from "./context";

/**
 * The fallback for any sharpness that cannot be resolved; the literal figures apply only if the
 * default table has no green entry.
 */
const GREEN: SharpnessEntry = DEFAULT_SHARPNESS.green ?? { raw: 1.05, element: 1 };

/** The run's sharpness entry; a colour key stands for the engine's own factors of that colour. */
function resolveSharpness(value: unknown): SharpnessEntry {
  // A record is taken as it stands, with no check of its factors. For a string, Object.hasOwn
  // keeps inherited names such as "toString" from counting as colours.
  if (isRecord(value)) return value as unknown as SharpnessEntry;
  if (typeof value === "string" && Object.hasOwn(DEFAULT_SHARPNESS, value)) {
    return DEFAULT_SHARPNESS[value] ?? GREEN;
  }
  return GREEN;
}

export function normalMantle(mode: unknown): MantleMode {
  return mode === "before" || mode === "after" || mode === "evasion" ? mode : "none";
}

/** Applies a mantle mode to the unmantled figures and settles the attack of the run. */
export function setMantle(run: RunContext, mode: unknown): void {
  const m = normalMantle(mode);
  // Each figure is rebuilt from run.unmantled and not from its present value. Calling this once
  // per combo item therefore never stacks a bonus, and a change of mode removes the previous one.
  const st = run.state;
  // The mantle bonus adds to the percentage instead of multiplying it: 1000 attack with a
  // baseAttackPct of 1.1 gives 1000 * (1.1 + 0.05) = 1150 in "after" mode.
  st.baseAttackBonusPct = run.unmantled.baseAttackBonusPct + (m === "after" ? 0.05 : 0);
  st.affinity = clamp(run.unmantled.affinity + (m === "after" ? 10 : m === "before" ? 5 : 0), -100, 100);
  const baseAttack = floorAtk(run.attack * (st.baseAttackPct + st.baseAttackBonusPct) + st.baseAttackFlat);
  // Apex soul and the lamps share one floor so that together they lose no point to two floors.
  const apexFlat = floorAtk(baseAttack * st.attackFromBasePct);
  // With a base attack of 1010, an apex share of 0.05 and a lamp rate of 0.15, the apex part is 50
  // and the joint floor 202, so the lamps get 152. Floored alone they would get 151.
  run.lampFlat = floorAtk(baseAttack * (run.lampRate + st.attackFromBasePct)) - apexFlat;
  // The evasion part, a fifth of the base attack, is added without a floor.
  st.attackFlat = run.unmantled.attackFlat + apexFlat + (m === "evasion" ? baseAttack * 0.2 : 0);
  run.baseAttack = baseAttack;
  // Flat attack and the lamp share skip attackPct but do take finalAttackPct. The lamp share stays
  // out of st.attackFlat, so code that needs all flat attack has to add run.lampFlat itself.
  run.attackBeforeCap = (baseAttack * st.attackPct + st.attackFlat + run.lampFlat) * st.finalAttackPct;
  run.attackFinal = cappedAttack(run.attackBeforeCap, run.attack);
}

/**
 * An array in params.melodies wins over the single params.melody, even when it is empty. Within an
 * exclusive group the first melody listed counts and later ones are dropped; melodies without a
 * group all stay.
 */
function activeMelodies(params: CalcParams): MelodyRecord[] {
  const list = Array.isArray(params.melodies)
    ? params.melodies
    : isRecord(params.melody)
      ? [params.melody]
      : [];
  const groups = new Set<string>();
  const active: MelodyRecord[] = [];
  for (const melody of list) {
    if (!isRecord(melody)) continue;
    const group = text(melody.exclusiveGroup);
    if (group !== undefined) {
      if (groups.has(group)) continue;
      groups.add(group);
    }
    active.push(melody);
  }
  return active;
}

function findSkill(skills: SkillSelection[], id: string): SkillSelection | undefined {
  return skills.find((s) => isRecord(s) && isRecord(s.skill) && s.skill.id === id);
}

function coverageShare(sel: SkillSelection): number {
  // A coverage of 40 gives 0.4, and a missing one counts as full.
  return clamp(n(sel.coverage, 100), 0, 100) / 100;
}

function bowFactors(skills: SkillSelection[]): { bladescale: number; exhaust: number } {
  const blade = findSkill(skills, "custom_bladescale_loading");
  // At 60 percent coverage the factor is 1 + 0.25 * 0.6 = 1.15. A level of 0 switches it off.
  const bladescale = blade !== undefined && n(blade.level, 1) > 0 ? 1 + 0.25 * coverageShare(blade) : 1;
  const ex = findSkill(skills, "HunterSkill_033");
  let exhaust = 1;
  if (ex !== undefined) {
    // Level 2 at 50 percent coverage gives 1 + 0.3 * 0.5 = 1.15. A missing level counts as 1, and
    // levels above 3 use the last figure.
    const f = [0, 0.2, 0.3, 0.4][Math.floor(clamp(n(ex.level, 1), 0, 3))] ?? 0;
    exhaust = 1 + f * coverageShare(ex);
  }
  return { bladescale, exhaust };
}

/**
 * Shared by setUpRun and bowStatusState so that both evaluate the skills on the same base and
 * differ only in element and status type.
 */
function skillBase(params: CalcParams, elementType: unknown, statusType: unknown) {
  return {
    affinity: params.affinity,
    weaponGroups: params.weaponGroups,
    elementType,
    statusType,
    sharpness: params.sharpness,
  };
}

/**
 * Builds the run's context: everything before the first combo item. `modes` are its lanes, the
 * first usually null (each item's own critical mode).
 */
export function setUpRun(params: CalcParams, modes: readonly (CritMode | null)[] = [null]): RunContext {
  const weaponId = typeof params.weaponId === "string" ? params.weaponId : "";
  const skills = listOf<SkillSelection>(params.skills);

  const moveIndex = new Map<string, MoveRecord>();
  for (const move of listOf<MoveRecord>(params.moves)) {
    // When two moves carry the same id, the later one replaces the earlier.
    if (isRecord(move) && typeof move.id === "string") moveIndex.set(move.id, move);
  }

  const context: CalcContext = isRecord(params.context) ? params.context : {};
  // Skill conditions read the sharpness from the context, so the run's own sharpness fills the gap
  // when the context names none. The spread leaves the caller's context unchanged.
  const conditionContext: CalcContext =
    context.sharpness !== undefined ? { ...context } : { ...context, sharpness: params.sharpness };

  const state = applySkills(
    skillBase(params, params.elementType, params.statusType),
    skills,
    weaponId,
    conditionContext,
  );
  applyItems(state, params.items);

  const melodies = activeMelodies(params);
  for (const m of melodies) {
    const atk = n(m.attackPct);
    const elem = n(m.elementPct);
    const stat = n(m.statusPct);
    const aff = n(m.affinity);
    // Melody percentages multiply one another: two of 0.1 give 1.21. The affinity is added after
    // applySkills has clamped its result, and setMantle clamps the sum again.
    if (atk !== 0) state.baseAttackPct *= 1 + atk;
    if (elem !== 0) state.elementPct *= 1 + elem;
    if (stat !== 0) state.statusPct *= 1 + stat;
    if (aff !== 0) state.affinity += aff;
  }

  const bow = bowFactors(skills);

  const blue = isRecord(params.blueDemon) ? params.blueDemon : {};
  const blueOn = weaponId === "dual_blades" && Boolean(blue.on);
  const blueDemon = {
    on: blueOn,
    attackBaseMul: blueOn ? n(blue.attackBaseMul, 1.15) : 1,
    elementDamageMul: blueOn ? n(blue.elementDamageMul, 1.3) : 1,
  };
  // The attack factor goes into baseAttackPct before the first setMantle call, so it is already
  // part of the floored base attack.
  if (blueOn) {
    state.baseAttackPct *= blueDemon.attackBaseMul;
    state.blueDemonElementDamageMul = blueDemon.elementDamageMul;
  }

  const isInsectGlaive = weaponId === "insect_glaive";
  // An insect glaive has the lamps unless the context sets threeLamp to exactly false.
  const threeLamp = isInsectGlaive && context.threeLamp !== false;
  const lampRate0 = n(isRecord(params.lamp) ? params.lamp.threeAtkRate : undefined, 1);
  // The rate is given as a whole factor, and setMantle needs only the gain: 1.15 becomes 0.15. A
  // rate of 0 or less counts as no gain.
  const lampRate = threeLamp && lampRate0 > 0 ? lampRate0 - 1 : 0;

  const noElemType = elementTypeOff(params.elementType);
  const noStatusType = params.statusType === "None";
  const element = n(params.element);

  const kinsectParams = isRecord(params.kinsect) ? params.kinsect : {};
  const kinsect = isRecord(kinsectParams.kinsect) ? kinsectParams.kinsect : null;
  const kinsectLevel = clamp(n(kinsectParams.level, 1), 1, 15);
  const kinsectCfg: KinsectConfig = {
    kinsect,
    level: kinsectLevel,
    powerMult:
      isInsectGlaive && kinsect !== null
        ? kinsectPowerMult(kinsect, kinsectLevel, !noElemType && element > 0, kinsectParams.powerTable)
        : 1,
  };

  const isGunlance = weaponId === "gunlance";
  const shellTable: ShellTable | null = isGunlance && isRecord(params.shellTable) ? params.shellTable : null;
  const gl = isRecord(params.gunlance) ? params.gunlance : {};
  const wantedType = gl.type === undefined ? "normal" : String(gl.type);
  // A type that the shell table does not list falls back to "normal", as does any type when there
  // is no table. Other weapons get null.
  const shellType = isGunlance
    ? shellTable !== null && listOf<unknown>(shellTable.types).includes(wantedType)
      ? wantedType
      : "normal"
    : null;

  const swax = isRecord(params.swax) ? params.swax : {};
  const cb = isRecord(params.cb) ? params.cb : {};
  const phialTable: PhialTable | null = isRecord(params.phialTable) ? params.phialTable : null;
  const saw: HitRecord | null = phialTable !== null && isRecord(phialTable.saw) ? phialTable.saw : null;

  // The attack figures begin at 0 as placeholders. run.unmantled is captured here, after skills,
  // items, melodies and blue demon, and setMantle relies on it as the fixed starting point.
  const run: RunContext = {
    params,
    weaponId,
    combo: listOf<ComboItem>(params.combo),
    attack: n(params.attack),
    element,
    elementAfter: noElemType ? 0 : displayedElement(element, state),
    status: n(params.status),
    enrageMul: n(params.enrageMul, 1),
    state,
    unmantled: {
      baseAttackBonusPct: state.baseAttackBonusPct,
      attackFlat: state.attackFlat,
      affinity: state.affinity,
    },
    baseAttack: 0,
    lampRate,
    lampFlat: 0,
    attackBeforeCap: 0,
    attackFinal: 0,
    threeLamp,
    kinsectCfg,
    sharpness: resolveSharpness(params.sharpness),
    sharpGreen: isRecord(params.sharpGreen) ? params.sharpGreen : null,
    danceMultiplier: isRecord(params.danceMultiplier) ? params.danceMultiplier : {},
    chargeMultiplier: isRecord(params.chargeMultiplier) ? params.chargeMultiplier : DEFAULT_CHARGE_MULTIPLIER,
    balladTable: isRecord(params.balladTable) ? params.balladTable : null,
    isInsectGlaive,
    isDualBlades: weaponId === "dual_blades",
    isGunlance,
    isChargeBlade: weaponId === "charge_blade",
    isSwitchAxe: weaponId === "switch_axe",
    hasForms: weaponId === "charge_blade" || weaponId === "switch_axe",
    isBow: weaponId === "bow",
    gunlance: { shellTable, shellType, shellLevel: isGunlance ? clamp(n(gl.level, 3), 1, 7) : 0 },
    cb: {
      phialKind: cb.phial === "element" ? "element" : "impact",
      reinforced: Boolean(cb.reinforced),
      redShield: Boolean(cb.redShield),
      redSword: Boolean(cb.redSword),
      phialTable,
      multipliers: phialTable !== null && isRecord(phialTable.multipliers) ? phialTable.multipliers : {},
      saw,
    },
    swax: {
      awakened: Boolean(swax.awakened),
      phialKind: swax.phial === "element" ? "element" : "power",
      redAxe: Boolean(swax.redAxe),
    },
    blueDemon,
    noElemType,
    noStatusType,
    isWound: Boolean(context.wound),
    isHead: Boolean(params.isHead),
    activeMelodies: melodies,
    bowBladescale: bow.bladescale,
    bowExhaustMult: bow.exhaust,
    bowStatusCache: new Map(),
    conditionContext,
    moveIndex,
    lanes: modes.map(newLane),
    rowCount: 0,
    prevCharge: 2,
    danceStacks: 0,
    pendingForceGuard: null,
    forceGuardUsed: [],
    cbFormPrev: null,
    prevPhialKind: null,
    hitsStartOfLast: 0,
  };
  // Replaces the placeholder attack figures and needs the finished run to do so. runComboItem
  // calls it again for every item with that item's own mode.
  setMantle(run, params.mantle === true ? "after" : "none");
  return run;
}

/**
 * The fields that bowStatusState takes from the coating's evaluation; everything else in its
 * result stays with the run's own state.
 */
const STATUS_FIELDS = [
  "statusPct",
  "statusFlat",
  "statusCritMult",
  "convertStatusMult",
  "chargeStatusMult",
] as const;

/**
 * The buff state for a bow hit whose coating carries a status: the coating's status gains the skills
 * that match the coating's status type, not the weapon's.
 */
export function bowStatusState(run: RunContext, statusType: string): BuffState {
  // Skills are evaluated once per status type and run, since neither the parameters nor the
  // condition context depend on the hit.
  let evaluated = run.bowStatusCache.get(statusType);
  if (evaluated === undefined) {
    const params = run.params;
    evaluated = applySkills(
      skillBase(params, "None", statusType),
      listOf(params.skills),
      "bow",
      run.conditionContext,
    );
    // Items and melodies have to be applied here as in setUpRun, because this state starts afresh
    // from applySkills. A new source of status bonus must be added in both places.
    applyItems(evaluated, params.items);
    for (const m of run.activeMelodies) {
      const stat = n(m.statusPct);
      if (stat !== 0) evaluated.statusPct *= 1 + stat;
    }
    run.bowStatusCache.set(statusType, evaluated);
  }
  // Copied at the time of the call, so the result carries the mantle figures of the current item.
  // The copy is shallow: nested values such as skillNotes are still shared with the run.
  const copy: BuffState = { ...run.state };
  for (const key of STATUS_FIELDS) copy[key] = evaluated[key];
  return copy;
}
