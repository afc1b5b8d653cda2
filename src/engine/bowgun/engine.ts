// The bowgun engine. The melee run supplies only what does not depend on the shot: each base run is
// an ordinary run of an empty combo, from which the buff state and the stat panel are taken. The
// combo is then walked move by move; each move becomes hit descriptions that are evaluated with
// the per-shot skills, the heavy bowgun's performance type, the distance, the target rules and the
// enrage factor, every figure taken to tenths.

import type { MoveRecord } from "../../data/formats/calc";
import { attackCap, cappedAttack, clamp, n, tenths } from "../numbers";
import { isRecord, listOf, text } from "../records";
import { normalMantle } from "../run/setup";
import { itemMoveId } from "../run/hitlist";
import { targetDamageRules } from "../target";
import type {
  CalcParams,
  ComboItem,
  ComboResult,
  CritMode,
  HitResult,
  MagazineSlot,
  MantleMode,
  MoveContribution,
  TargetRules,
} from "../types";
import { ammoName, bowgunHitSpecs, isStandard, readAmmo, shotKind, type AmmoInfo } from "./ammo";
import { prepareShot, shotRow, type BaseRun, type ShotContext } from "./hit";
import { magazinePlan, movesById } from "./magazine";
import {
  BowgunSkills,
  byTetradLevel,
  SKILL_ATTACK_BOOST_BOWGUN,
  SKILL_OPENING,
  SKILL_TETRAD,
  withoutBowgunSkills,
} from "./skills";
import { comboCritMode } from "../run/moveloop";

type Calculate = (p: CalcParams) => ComboResult;

/** Base runs of one call, per element type and mantle mode. */
class BaseRuns {
  /**
   * Each pair of element type and mantle mode runs the full calculation at most once, so ten shots
   * of one ammo under one mantle share a single base run. The cached objects are handed out by
   * reference, so changing one later would alter every other shot that uses it.
   */
  private readonly cache = new Map<string, BaseRun>();
  private readonly skills;

  constructor(
    private readonly params: CalcParams,
    private readonly calculate: Calculate,
  ) {
    this.skills = withoutBowgunSkills(params.skills);
  }

  get(elementType: string, mode: MantleMode): BaseRun {
    const key = `${elementType}|${mode}`;
    let base = this.cache.get(key);
    if (base === undefined) {
      base = this.make(elementType, mode);
      this.cache.set(key, base);
    }
    return base;
  }

  private make(elementType: string, mode: MantleMode): BaseRun {
    const result = this.calculate({
      ...this.params,
      _bowgunInternal: true,
      // An empty combo reads no move, so the move table is not indexed again for every base run.
      moves: [],
      combo: [],
      skills: this.skills,
      elementType,
      element: 0,
      statusType: "None",
      status: 0,
      mantle: mode === "after",
    });
    // The state is adjusted in place, so the result keeps the same adjusted object; the panel is
    // copied first. Both adjustments must come before the attack lines below, which read the flat
    // attack and affinity from the state.
    const state = result.state;
    const panel = { ...result.panel };
    if (mode === "before") state.affinity = clamp(state.affinity + 5, -100, 100);
    if (mode === "evasion") state.attackFlat += panel.baseAttackAfter * 0.2;
    // The percentage scales only the base attack, while the final factor also scales the flat
    // part: a base of 200 at 1.1 with 20 flat and a final 1.05 gives (220 + 20) * 1.05 = 252. In
    // evasion mode the flat part has already grown by a fifth of the base, here 40.
    panel.attackBeforeCap =
      (panel.baseAttackAfter * state.attackPct + state.attackFlat) * state.finalAttackPct;
    panel.attackCap = attackCap(this.params.attack);
    panel.attackCapped = panel.attackBeforeCap >= panel.attackCap;
    panel.attackAfter = cappedAttack(panel.attackBeforeCap, this.params.attack);
    panel.affinityAfter = state.affinity;
    return { result, state, panel };
  }
}

const STATUS_AMMO = ["毒弾", "麻痺弾", "睡眠弾"];

/** Some entry fires poison, paralysis or sleep ammo, whose build-up is not computed. */
function statusPending(index: Map<string, MoveRecord>, combo: unknown[]): boolean {
  // Only the ammo field of a move counts here, not the name fallbacks that select the ammo for
  // damage. One matching entry is enough, and an entry whose move is not in the index is passed
  // over.
  return combo.some((raw) => {
    const id = itemMoveId(raw as ComboItem);
    const ammo = id !== undefined ? text(index.get(id)?.rangedAmmo) : undefined;
    return ammo !== undefined && STATUS_AMMO.some((m) => ammo.includes(m));
  });
}

/** The shot position the heavy bowgun counts: every evaluated move since the last ammo change. */
class HeavyCounter {
  count = 0;
  fullClip = false;
  reloadPending = false;
  lastAmmo: string | null = null;

  /**
   * Forgetting the last ammo makes the next shot restart the count even with the same ammo, and
   * the pending flag lets that shot open a full clip.
   */
  reload(): void {
    this.count = 0;
    this.lastAmmo = null;
    this.reloadPending = true;
    this.fullClip = false;
  }

  /**
   * After a reload, two shots of one ammo give positions 1 and 2, both in a full clip; switching
   * ammo without a reload then gives position 1 with no full clip. An item marked as full clip
   * restarts the count itself, whatever was fired before.
   */
  next(item: ComboItem, ammo: string): { sequence: number; fullClip: boolean } {
    if (item.bgFullClip === true || ammo !== this.lastAmmo) {
      this.count = 0;
      this.fullClip = item.bgFullClip === true || this.reloadPending;
    }
    // Cleared on every shot, so a reload can mark only the clip begun by the shot right after it.
    this.reloadPending = false;
    // A position set on the item replaces the counted one and is stored, so the count goes on from
    // it: an item set to 4 is followed by 5 if the ammo stays the same.
    const sequence =
      item.bgSequence !== undefined && item.bgSequence !== null
        ? clamp(Math.floor(n(item.bgSequence, 1)), 1, 999)
        : this.count + 1;
    this.count = sequence;
    this.lastAmmo = ammo;
    return { sequence, fullClip: this.fullClip };
  }
}

/**
 * The burst is one fixed row that skips the per-hit evaluation. Two wounds with a scar value of 2
 * and a burst factor of 1.1 give 80 * 2 * 1.1 = 176.
 */
function woundBurstRow(
  move: MoveRecord,
  item: ComboItem,
  comboIndex: number,
  base: BaseRun,
  scarRaw: number,
): HitResult {
  const wounds = clamp(Math.floor(n(item.woundCount, 1)), 1, 3);
  const coeff = wounds === 1 ? 30 : wounds === 2 ? 80 : 160;
  const raw = tenths(coeff * scarRaw * n(base.state.woundBurstPct, 1));
  // A burst row carries no affinity: the result's affinity against the target comes from shots.
  const row: Omit<HitResult, "affinityUsed" | "isWeak" | "hien" | "statusRate"> = {
    moveId: move.id,
    moveName: move.name,
    comboIndex,
    raw,
    element: 0,
    total: raw,
    status: 0,
    stun: 0,
    mv: 0,
    effectiveMv: 0,
    elemRate: 0,
    type: "FIXED",
    fixed: true,
    woundBurst: true,
    woundCount: wounds,
    woundCoeff: coeff,
    woundScarRaw: scarRaw,
    noSharp: true,
    sharpCost: 0,
  };
  return row as HitResult;
}

/**
 * Splits a move's rows so that physical plus fixed equals their summed raw damage. An ordinary row
 * of 50 raw that includes 6 extra fixed damage adds 44 to physical and 6 to fixed. The share stays
 * 0 until the combo's total is known.
 */
function contributionOf(comboIndex: number, moveId: string, rows: HitResult[]): MoveContribution {
  const c: MoveContribution = { comboIndex, moveId, damage: 0, physical: 0, fixed: 0, element: 0, share: 0 };
  for (const row of rows) {
    c.damage += row.total;
    c.element += row.element;
    const extra = n(row.fixedExtraDamage, 0);
    if (row.fixed === true) c.fixed += row.raw;
    else {
      c.physical += row.raw - extra;
      c.fixed += extra;
    }
  }
  return c;
}

/** The bowgun result under the given target rules. */
export function runBowgunCombo(params: CalcParams, calculate: Calculate, rules: TargetRules): ComboResult {
  return runBowgunLanes(params, calculate, rules, [null])[0] as ComboResult;
}

/** One shot's rows, contributions and first-hit absorption in one critical mode. */
interface Lane {
  mode: CritMode | null;
  rows: HitResult[];
  contributions: MoveContribution[];
  absorb: { pending: boolean };
}

/**
 * The bowgun results of one walk over the combo, one per critical mode (null: each item's own):
 * the magazine, base runs and shot contexts are the same in every mode, only the hits differ.
 */
export function runBowgunLanes(
  params: CalcParams,
  calculate: Calculate,
  rules: TargetRules,
  modes: readonly (CritMode | null)[],
): ComboResult[] {
  const p: CalcParams = isRecord(params) ? params : { weaponId: "" };
  const light = p.weaponId === "light_bowgun";
  const skills = new BowgunSkills(p.skills);
  const bases = new BaseRuns(p, calculate);
  // This run supplies the result fields that no shot overrides, and the state and panel too when
  // the combo holds no evaluated move.
  const neutral = bases.get("None", "none");
  const index = movesById(p.moves);
  const combo = listOf<unknown>(p.combo);
  const plan: (MagazineSlot | null)[] = light ? magazinePlan(index, combo) : [];
  const heavy = new HeavyCounter();
  const scarRaw = n(p.scarRaw, 0);
  // Each lane needs its own absorption object: it is passed to every shot of that lane, and
  // sharing it would let one mode use up the absorption of another.
  const lanes: Lane[] = modes.map((mode) => ({
    mode,
    rows: [],
    contributions: [],
    absorb: { pending: rules.absorbFirst === true },
  }));

  // One set of sums serves every lane, because these figures come from the prepared shot, which is
  // the same in all modes.
  const sums = { mv: 0, elemRate: 0, stun: 0, effectiveMv: 0 };
  let last: BaseRun = neutral;

  combo.forEach((raw, comboIndex) => {
    const item: ComboItem = isRecord(raw) ? (raw as ComboItem) : {};
    const id = itemMoveId(item);
    const move = id !== undefined ? index.get(id) : undefined;
    // Entries without a known move leave no contribution and do not advance the heavy count, but
    // they keep their place, so the combo index still matches the magazine plan.
    if (move === undefined) return;
    if (move.rangedRole === "reload") {
      heavy.reload();
      return;
    }
    if (move.rangedRole === "mode") return;

    const ammo: AmmoInfo = readAmmo(ammoName(move));
    const rapid = move.rangedRapid === true;
    const chase = move.rangedRole === "chase";
    const slot = light ? (plan[comboIndex] ?? null) : null;
    // A light bowgun shot without a magazine slot gets position 0, which meets none of the
    // position conditions in the shot context.
    const position = light
      ? { sequence: slot?.sequence ?? 0, fullClip: slot?.fullClip ?? false }
      : heavy.next(item, ammo.name);

    const base = bases.get(ammo.elementType, normalMantle(text(item.mantleMode) ?? "none"));
    last = base;
    const ctx = shotContext(skills, base, p, item, position, rapid, slot, light);
    // The first lane's length stands for all of them, since every hit and every burst adds one row
    // to each lane. It marks where this move's rows begin.
    const start = lanes[0]?.rows.length ?? 0;
    for (const spec of bowgunHitSpecs(ammo, shotKind(light, rapid, chase), move, item)) {
      const shot = prepareShot({ params: p, skills, rules, light, ammo, item, ctx, spec });
      for (const lane of lanes) {
        const { rows } = lane;
        const row = shotRow(shot, lane.mode ?? ctx.critMode, lane.absorb);
        row.moveId = move.id;
        row.moveName = move.name;
        row.comboIndex = comboIndex;
        // The number runs from 1 through the whole lane. Burst rows get none but still take a
        // place: after two hits and a burst, the next hit is number 4.
        row.index = rows.length + 1;
        rows.push(row);
      }
      sums.mv += spec.mv;
      sums.elemRate += shot.elementMotion > 0 ? 1 : 0;
      sums.stun += shot.stun;
      sums.effectiveMv += n(shot.effectiveMv, 0);
    }
    const burst =
      move.rangedRole === "focus" && item.wound === true && scarRaw > 0 && !isStandard(ammo.family);
    // The burst has to be added before the slice is taken, or the move's contribution would miss
    // it. It is added once per move, after all its hits, and does not enter the shared sums.
    for (const lane of lanes) {
      if (burst) lane.rows.push(woundBurstRow(move, item, comboIndex, base, scarRaw));
      lane.contributions.push(contributionOf(comboIndex, move.id, lane.rows.slice(start)));
    }
  });

  const pending = statusPending(index, combo);
  return lanes.map((lane) => assemble(neutral, last, lane.rows, lane.contributions, sums, rules, pending));
}

/**
 * Gathers what depends on the shot's position rather than on the single hit, so all hits of a move
 * share it.
 */
function shotContext(
  skills: BowgunSkills,
  base: BaseRun,
  params: CalcParams,
  item: ComboItem,
  position: { sequence: number; fullClip: boolean },
  rapid: boolean,
  slot: MagazineSlot | null,
  light: boolean,
): ShotContext {
  const { sequence, fullClip } = position;
  const openingLevel = skills.level(SKILL_OPENING);
  const opening = fullClip && sequence === 1 && openingLevel > 0;
  const tetrad = !light || slot !== null ? skills.level(SKILL_TETRAD) : 0;
  // Shots 4 and 6 get the attack bonus and the element factor, while the affinity bonus below
  // holds from shot 4 on; shot 5 therefore gains affinity alone.
  const tetradBoost = tetrad > 0 && (sequence === 4 || sequence === 6);
  const tetradCoverage = skills.get(SKILL_TETRAD).coverage;

  let physicalAdd = 0;
  // The bonus belongs to level 3 exactly, with fractions floored, and is scaled by coverage: at a
  // coverage of 0.5 it adds 2.5 attack.
  if (Math.floor(skills.level(SKILL_ATTACK_BOOST_BOWGUN)) === 3) {
    physicalAdd += 5 * skills.get(SKILL_ATTACK_BOOST_BOWGUN).coverage;
  }
  if (opening) physicalAdd += 5 * openingLevel * skills.get(SKILL_OPENING).coverage;
  if (tetradBoost) physicalAdd += byTetradLevel([3, 6, 10], tetrad) * tetradCoverage;

  return {
    base,
    critMode: comboCritMode(params, item),
    sequence,
    fullClip,
    rapid,
    magazine: slot,
    opening,
    physicalAdd,
    tetradAffinity: tetrad > 0 && sequence >= 4 ? byTetradLevel([8, 10, 12], tetrad) * tetradCoverage : 0,
    elementDamageMul:
      (opening ? skills.factor(SKILL_OPENING, 1.1) : 1) *
      (tetradBoost ? skills.factor(SKILL_TETRAD, 1.05) : 1),
  };
}

function assemble(
  neutral: BaseRun,
  last: BaseRun,
  rows: HitResult[],
  contributions: MoveContribution[],
  sums: { mv: number; elemRate: number; stun: number; effectiveMv: number },
  rules: TargetRules,
  pending: boolean,
): ComboResult {
  let totalRaw = 0;
  let totalElement = 0;
  let fixed = 0;
  let elementCapped = false;
  let affinityUsed: number | undefined;
  for (const row of rows) {
    totalRaw += row.raw;
    totalElement += row.element;
    if (row.fixed === true) fixed += row.raw;
    else fixed += n(row.fixedExtraDamage, 0);
    if (row.bowgun?.elementCapped === true) elementCapped = true;
    // The last row with a numeric affinity wins, so a closing burst leaves the value of the shot
    // before it. With no such row the panel falls back to the state's own affinity.
    if (typeof row.affinityUsed === "number") affinityUsed = row.affinityUsed;
  }
  const totalDamage = tenths(totalRaw + totalElement);
  // The contributions are completed in place, and a total of zero gives shares of 0 instead of a
  // division by zero.
  for (const c of contributions) c.share = totalDamage > 0 ? (c.damage / totalDamage) * 100 : 0;
  const affinity = last.state.affinity;
  const panel = {
    ...last.panel,
    elementBase: 0,
    elementAfter: 0,
    statusBase: 0,
    statusAfter: 0,
    elementCapped,
    affinityAfter: affinity,
    affinityVsTarget: affinityUsed ?? affinity,
  };
  // The neutral run is spread first so that the combo's own figures replace its empty ones.
  // Physical damage is what remains of the raw total after the fixed part, while state and panel
  // follow the last evaluated move's ammo and mantle.
  return {
    ...neutral.result,
    totalRaw,
    totalElement,
    totalDamage,
    totalPhysical: totalRaw - fixed,
    totalFixed: fixed,
    totalStatus: 0,
    totalStun: sums.stun,
    totalMotionValue: sums.mv,
    totalMv: sums.mv,
    totalMvAfterHien: sums.mv,
    totalMvEffective: sums.effectiveMv,
    totalElementRate: sums.elemRate,
    totalSharpCost: 0,
    sharpKnives: 0,
    moveContributions: contributions,
    hits: rows,
    state: last.state,
    panel,
    noElement: !rows.some((r) => r.element > 0),
    noStatus: true,
    affinityVsTarget: panel.affinityVsTarget,
    attackFinal: panel.attackAfter,
    bowgun: true,
    targetDamageApplied: true,
    targetDamageRules: rules,
    bowgunStatusPending: pending,
  };
}

/**
 * A whole bowgun result per critical mode; reached only through `calculateCombo` and
 * `calculateCritModes`, which give it `calculateCombo` for its base runs.
 */
export function calculateBowgunCombo(
  params: CalcParams,
  calculate: Calculate,
  modes: readonly (CritMode | null)[] = [null],
): ComboResult[] {
  return runBowgunLanes(params, calculate, targetDamageRules(params), modes);
}
