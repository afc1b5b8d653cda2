// The engine's one argument. Weapon, stats, skills, items, melodies, weapon settings and the combo
// come from the configuration source; the target always comes from the live state, so the main
// run, the magazine table and both comparison sides hit the same target.
import type { KinsectRecord, SharpnessEntry, SkillRecord } from "../../data/formats/calc";
import type { CalcContext, CalcParams, SkillSelection } from "../../engine/types";
import type { CalcView, ConfigSource } from "./context";
import { isRecord, own } from "./data";
import { heldStat } from "./setup/format";
import {
  currentItems,
  currentMelodies,
  FRENZY_SKILL,
  frenzyChosen,
  skillCoverage,
  skillLevel,
} from "./selections";

/** A per-weapon block of another weapon is sent as null, which the engine reads as "not this weapon". */
const NONE = null as never;

/**
 * Stands in for the sharpness entry of a ranged weapon, whatever sharpness the source still names,
 * and for that of a melee weapon whose sharpness name finds no record in the table.
 */
const NEUTRAL_SHARPNESS: SharpnessEntry = { raw: 1, element: 1 };

/**
 * Tests only that the value is a record; its fields are taken on the type's word. Anything else
 * becomes undefined, so each caller picks its own fallback: the neutral entry for `sharpness`,
 * null for `sharpGreen`.
 */
function sharpnessEntry(value: unknown): SharpnessEntry | undefined {
  return isRecord(value) ? (value as unknown as SharpnessEntry) : undefined;
}

/**
 * Goes through the ids stored in the source's `skillLevels` in their key order, but takes each
 * level from `skillLevel` rather than from the stored value. A source whose `skillLevels` is no
 * record yields an empty list.
 */
export function skillSelections(view: CalcView, source: ConfigSource): SkillSelection[] {
  const out: SkillSelection[] = [];
  const levels = isRecord(source.skillLevels) ? source.skillLevels : {};
  for (const id of Object.keys(levels)) {
    const level = skillLevel(id, source);
    // Written as a negated test so that NaN is passed over too: `level <= 0` is false for NaN and
    // would let it through.
    if (!(level > 0)) continue;
    const skill = view.data.skills.find((s) => isRecord(s) && s.id === id);
    // A skill the data lack goes without a record; the engine passes over it.
    const selection = { level } as SkillSelection;
    if (skill) selection.skill = skill as SkillRecord;
    // Set only for a skill whose record declares a coverage; otherwise the selection has no
    // `coverage` key at all.
    if (skill?.coverage) selection.coverage = skillCoverage(id, source);
    out.push(selection);
  }
  return out;
}

/**
 * The conditions come from the given source, except `wound`, which is read from the live target
 * like the rest of the target's data. `overcomeFrenzy` is constantly true, so the player's choice
 * travels in its coverage: 0 when frenzy is not chosen, else the coverage of `FRENZY_SKILL`.
 */
function contextOf(view: CalcView, source: ConfigSource): CalcContext {
  return {
    autoSkillConditions: true,
    wet: source.wet,
    bubble: source.bubble,
    monsterEnraged: source.monsterEnraged,
    fullHealth: source.fullHealth,
    wound: view.target.currentIsWound(),
    overcomeFrenzy: true,
    overcomeFrenzyCoverage: frenzyChosen(source) ? skillCoverage(FRENZY_SKILL, source) : 0,
    clash: source.clash,
    ateMeat: source.ateMeat,
    apexSoulReady: source.apexSoulReady,
    encouragement: source.encouragement,
    ailmentCleared: source.ailmentCleared,
    ailment: source.ailment,
    festival: source.festival,
    warCry: source.warCry,
    dodgeEvade: skillLevel("SeriesSkill_01", source) >= 4,
    absorbHits: source.absorbHits,
    threeLamp: source.weaponId === "insect_glaive" ? source.threeLamp : false,
  };
}

/**
 * Without a second argument the live state is both source and target. A comparison side passes its
 * own source: its weapon, stats and combo are then used, while monster, part and hitzones still
 * come from `view.state` and `view.target`. Keep new target fields on `live` or `target`, or the
 * two sides would no longer hit the same thing.
 */
export function buildCalculationParams(view: CalcView, source: ConfigSource = view.state): CalcParams {
  const { data, target } = view;
  const live = view.state;
  const weapon = source.weaponId;
  const glaive = weapon === "insect_glaive";
  const ranged = view.isRangedWeapon(source);
  // Null for every weapon but the glaive, even if the source still holds a `kinsectId`, and also
  // for a glaive whose id is not in the data.
  const kinsect = glaive
    ? ((data.kinsects.find((k) => k.id === source.kinsectId) as KinsectRecord | undefined) ?? null)
    : null;
  // A missing multiplier becomes NaN here, which is falsy like 0, so both end as the 1.3 used in
  // `blueDemon` below; a text such as "1.2" becomes the number 1.2.
  const blueDemonMul = Number(data.blueDemonCfg.elementDamageMul);
  const scar = target.scarRawOf();
  // Blocks of a single weapon are sent only for that weapon, but `phialTable` and `balladTable` go
  // along for every weapon, null when the data lack them. `perMoveCrit` needs an explicit false in
  // `expectedCrit`; an undefined one leaves it off.
  return {
    moves: view.currentMoves(source),
    bowgunSpec: source.bowgunSpec,
    weaponId: weapon,
    weaponGroups: data.weaponGroups,
    danceMultiplier: data.danceMultiplier as CalcParams["danceMultiplier"],
    chargeMultiplier: data.chargeMultiplier as CalcParams["chargeMultiplier"],
    lamp: (glaive ? data.lamp : null) as CalcParams["lamp"],
    kinsect: {
      kinsect,
      level: source.kinsectLevel,
      powerTable: data.kinsectPowerTable as Record<string, number>,
    },
    skills: skillSelections(view, source),
    items: currentItems(data, source),
    attack: heldStat("attack", source.attack),
    element: heldStat("element", source.element),
    elementType: source.elementType,
    status: heldStat("status", source.status),
    statusType: source.statusType,
    affinity: heldStat("affinity", source.affinity),
    sharpness: ranged
      ? NEUTRAL_SHARPNESS
      : (sharpnessEntry(own(data.sharpness, source.sharpness)) ?? NEUTRAL_SHARPNESS),
    sharpGreen: sharpnessEntry(own(data.sharpness, "green")) ?? null,
    hitzones: target.currentMeat(),
    target: {
      name: live.monster,
      part: live.part,
      label: target.currentMeatLabel(),
      questLevel: target.questLevel(),
      headOn: live.targetHeadOn,
      absorbFirst: live.targetAbsorbFirst,
    },
    isHead: target.currentIsHead(),
    enrageMul: target.currentEnrageMul(),
    scarRaw: scar.raw,
    scarLegendary: scar.legendary,
    mode: source.mode,
    perMoveCrit: source.expectedCrit === false,
    combo: source.combo,
    mantle: false,
    cb:
      weapon === "charge_blade"
        ? {
            phial: source.cbPhial,
            reinforced: Boolean(source.cbReinforced),
            redShield: Boolean(source.cbRedShield),
            redSword: Boolean(source.cbRedSword),
          }
        : NONE,
    swax:
      weapon === "switch_axe"
        ? {
            awakened: Boolean(source.swaxAwakened),
            phial: source.swaxPhial,
            redAxe: Boolean(source.swaxRedAxe),
          }
        : NONE,
    phialTable: (own(data.CALC, "cbPhials") ?? null) as CalcParams["phialTable"],
    balladCount: weapon === "hunting_horn" ? source.balladCount : 0,
    balladTable: (own(data.CALC, "hornBallads") ?? null) as CalcParams["balladTable"],
    blueDemon:
      weapon === "dual_blades"
        ? {
            on: Boolean(source.blueDemon),
            attackBaseMul: data.blueDemonCfg.attackBaseMul,
            elementDamageMul: blueDemonMul ? blueDemonMul : 1.3,
          }
        : NONE,
    gunlance: weapon === "gunlance" ? { type: source.glType, level: source.glLevel } : NONE,
    shellTable: (weapon === "gunlance" ? data.GL_SHELL : null) as CalcParams["shellTable"],
    melodies: currentMelodies(data, source),
    context: contextOf(view, source),
  };
}
