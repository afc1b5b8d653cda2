// Totals and the result record of a melee and bow run.

import { WEAK_SPOT_ZONE, WEAPONS } from "../constants";
import {
  attackCap,
  clamp,
  elementCap,
  gunlanceAttackCoefficient,
  n,
  round2,
  round6,
  uncappedElement,
} from "../numbers";
import { isRecord, own } from "../records";
import type { ComboResult, HitResult, MelodySummary, MoveContribution, StatPanel } from "../types";
import { firstLane, type RunContext, type RunLane } from "./context";
import { itemMoveId } from "./hitlist";

/** Fixed-damage rows: marked fixed, wound bursts, impact phial bursts, and shelling other than sparks. */
export function isFixedRow(row: HitResult): boolean {
  // One matching mark is enough. A shelling row with shellSpark set counts as fixed only if
  // another of the marks applies.
  return (
    row.fixed === true ||
    row.woundBurst === true ||
    (row.phial === true && row.phialKind === "impact") ||
    (row.shelling === true && row.shellSpark !== true)
  );
}

/**
 * The per-item damage split; a total of 0 gives every share 0. `moveIds` are the items' move ids,
 * `rowItems` and `fixedRows` each row's item and whether it deals fixed damage (`isFixedRow`): the
 * same in every critical mode, so formed once for all of them.
 */
function moveContributions(
  moveIds: readonly string[],
  rowItems: Int32Array,
  fixedRows: Uint8Array,
  hits: readonly HitResult[],
  totalDamage: number,
): MoveContribution[] {
  // Every combo item gets an entry, even one that made no rows, so the position in the list equals
  // the comboIndex.
  const out: MoveContribution[] = moveIds.map((moveId, comboIndex) => ({
    comboIndex,
    moveId,
    damage: 0,
    fixed: 0,
    physical: 0,
    element: 0,
    share: 0,
  }));
  for (let k = 0; k < hits.length; k++) {
    const row = hits[k] as HitResult;
    const c = out[rowItems[k] as number];
    // A row whose item index has no entry is skipped, which leaves its damage out of every share.
    if (c === undefined) continue;
    c.damage += row.total;
    if (fixedRows[k] === 1) c.fixed += row.raw;
    // Raw damage of all rows is gathered first and the fixed part taken off afterwards: rows of
    // 100 and a fixed 30 sum to 130, of which 100 stays physical.
    c.physical += row.raw;
    c.element += row.element;
  }
  for (const c of out) {
    c.physical -= c.fixed;
    // A percentage of the lane's total: 50 out of 200 gives 25.
    c.share = totalDamage > 0 ? (c.damage / totalDamage) * 100 : 0;
  }
  return out;
}

/**
 * Reads the run after its last combo item, so the attack and affinity shown follow the mantle mode
 * of that item.
 */
function statPanel(run: RunContext): StatPanel {
  const st = run.state;
  const params = run.params;
  const cap = attackCap(run.attack);
  // Kept uncapped so it can be compared with the element cap below. The 1e-9 margin stops a
  // rounding remainder from being reported as capped.
  const uncapped = uncappedElement(run.element, st);
  const damageType = WEAPONS.find((w) => w.id === run.weaponId)?.damageType ?? "Slash";
  // Translates the weapon's damage type into the name of the hitzone column. A weapon id that is
  // not in WEAPONS is treated as Slash.
  const column = damageType === "Blunt" ? "Blow" : damageType === "Shot" ? "Shot" : "Slash";
  const zone = own(params.hitzones, column);
  // The single hitzoneRaw figure stands in when the column is missing or holds no number.
  const targetRaw = zone === undefined ? n(params.hitzoneRaw) : n(zone, n(params.hitzoneRaw));
  // Decides whether the weak-spot affinity joins the affinity against this target. An affinity of
  // 80 with a weak-spot bonus of 30 is then held at 100.
  const weak = targetRaw >= WEAK_SPOT_ZONE;
  return {
    attackBase: run.attack,
    baseAttackAfter: run.baseAttack,
    attackAfter: run.attackFinal,
    attackBeforeCap: run.attackBeforeCap,
    attackCap: cap,
    attackCapped: run.attackBeforeCap >= cap,
    attackLampFlat: run.lampFlat,
    attackOtherPct: st.attackPct,
    attackOtherFlat: st.attackFlat,
    attackFinalPct: st.finalAttackPct,
    elementBase: run.noElemType ? 0 : run.element,
    elementAfter: run.elementAfter,
    elementCapped: !run.noElemType && uncapped - elementCap(run.element) > 1e-9,
    statusBase: run.noStatusType ? 0 : run.status,
    statusAfter: run.noStatusType ? 0 : run.status * st.statusPct + st.statusFlat,
    affinityBase: clamp(n(params.affinity), -100, 100),
    affinityAfter: st.affinity,
    affinityVsTarget: clamp(
      st.affinity + (weak ? st.weakSpotAffinity : 0) + (run.isWound ? st.woundAffinity : 0),
      -100,
      100,
    ),
    affinityTargetRaw: targetRaw,
    affinityTargetIsWeak: weak,
    affinityTargetType: column,
    critMult: st.critMult,
    elementCritMult: st.elementCritMult,
    statusCritMult: st.statusCritMult,
    weakSpotAffinity: st.weakSpotAffinity,
    woundAffinity: st.woundAffinity,
  };
}

/**
 * Tolerates incomplete records: a missing id or name becomes an empty string, a missing note null.
 */
function melodySummary(m: { id?: unknown; name?: unknown; note?: unknown }): MelodySummary {
  return {
    id: typeof m.id === "string" ? m.id : "",
    name: typeof m.name === "string" ? m.name : "",
    note: typeof m.note === "string" ? m.note : null,
  };
}

/**
 * What every lane's result shares: the stat panel, the melodies, the shelling coefficient and the
 * sums of row figures that no critical factor touches (motion values, element rates, exhaust).
 */
interface SharedFields {
  panel: StatPanel;
  melodies: MelodySummary[];
  coefficient: number;
  totalMotionValue: number;
  totalElementRate: number;
  totalExhaust: number;
  moveIds: string[];
  /**
   * Runs parallel to each lane's hits: position k describes row k, so a lane's rows must not be
   * reordered or filtered before laneResult has read them.
   */
  rowItems: Int32Array;
  fixedRows: Uint8Array;
}

function sharedFields(run: RunContext): SharedFields {
  const st = run.state;
  // The percentage part and the flat part go in separately, each already carrying finalAttackPct.
  // The lamp share is added by hand because it is not held in st.attackFlat.
  const coefficient = run.isGunlance
    ? gunlanceAttackCoefficient(
        run.attack * (st.baseAttackPct + st.baseAttackBonusPct) * st.attackPct * st.finalAttackPct,
        (st.baseAttackFlat + st.attackFlat + run.lampFlat) * st.finalAttackPct,
        st.gunlanceArtyMul,
        attackCap(run.attack),
      )
    : 0;
  let totalMotionValue = 0;
  let totalElementRate = 0;
  let totalExhaust = 0;
  // The first lane's rows stand for all lanes. This holds as long as every lane records the same
  // rows in the same order and only figures that depend on the critical mode differ.
  const rows = firstLane(run).hits;
  const rowItems = new Int32Array(rows.length);
  const fixedRows = new Uint8Array(rows.length);
  for (let k = 0; k < rows.length; k++) {
    const row = rows[k] as HitResult;
    rowItems[k] = row.comboIndex;
    // Fixed rows add no motion value, since their damage does not come from one. Their element
    // rate and exhaust still count below, except that wound bursts add no element rate.
    if (isFixedRow(row)) fixedRows[k] = 1;
    else totalMotionValue += n(row.effectiveMv);
    if (row.woundBurst !== true) totalElementRate += n(row.elemRate);
    totalExhaust += n(row.exhaust);
  }
  return {
    panel: statPanel(run),
    melodies: run.activeMelodies.map(melodySummary),
    coefficient,
    totalMotionValue,
    totalElementRate,
    totalExhaust,
    moveIds: run.combo.map((item) => itemMoveId(item) ?? ""),
    rowItems,
    fixedRows,
  };
}

/** Forms the totals and summaries of each lane and the stat panel, and assembles one result per lane. */
export function buildResults(run: RunContext): ComboResult[] {
  // Formed once, before the lanes, so that the loop over the first lane's rows is not repeated for
  // each critical mode.
  const shared = sharedFields(run);
  return run.lanes.map((lane) => laneResult(run, lane, shared));
}

/**
 * The panel, melodies, state and force guard list in the result are the same objects for every
 * lane, so a caller that alters one result alters the others too.
 */
function laneResult(run: RunContext, lane: RunLane, shared: SharedFields): ComboResult {
  const t = lane.totals;
  const hits = lane.hits;
  const { panel, melodies, coefficient } = shared;
  const st = run.state;
  const params = run.params;

  const { totalMotionValue, totalElementRate, totalExhaust } = shared;
  const { rowItems, fixedRows } = shared;
  let totalFixed = 0;
  // Summed for each lane from its own raw figures, while the flags that pick the rows are shared.
  for (let k = 0; k < hits.length; k++) if (fixedRows[k] === 1) totalFixed += (hits[k] as HitResult).raw;
  // Also the base for the shares in moveContributions, so those add up to 100 when every row
  // belongs to a known item and the total is positive.
  const totalDamage = t.raw + t.element;
  // Level and power factor are reported as soon as kinsect parameters were passed, even if they
  // name no kinsect; the name is null in that case.
  const kinsectGiven = isRecord(params.kinsect);
  const kinsect = run.kinsectCfg.kinsect;
  const gunlance = run.isGunlance;

  // The leading damage totals are passed on unrounded, while the grouped summaries are rounded. A
  // group's damage is rounded from the unrounded sum, so it can differ slightly from the sum of
  // its two rounded parts.
  return {
    totalRaw: t.raw,
    totalElement: t.element,
    totalDamage,
    totalStatus: t.status,
    totalStun: t.stun,
    totalExhaust,
    totalFixed,
    totalPhysical: t.raw - totalFixed,
    totalMotionValue,
    totalElementRate,
    moveContributions: moveContributions(shared.moveIds, rowItems, fixedRows, hits, totalDamage),
    affinityVsTarget: panel.affinityVsTarget,
    attackFinal: run.attackFinal,
    totalSharpCost: t.sharpCost,
    sharpKnives: t.sharpCost / 10,
    totalMv: round2(t.mv),
    totalMvAfterHien: round2(t.mvAfterHien),
    totalMvEffective: round2(t.mvEffective),
    insect: {
      hits: t.insectHits,
      mv: t.insectMv,
      elemRate: round2(t.insectElemRate),
      raw: round2(t.insectRaw),
      element: round2(t.insectElement),
      damage: round2(t.insectRaw + t.insectElement),
      kinsectName: kinsect !== null ? kinsect.nameZh || kinsect.name || null : null,
      kinsectLevel: kinsectGiven ? run.kinsectCfg.level : null,
      powerMult: kinsectGiven ? run.kinsectCfg.powerMult : null,
    },
    sound: {
      hits: t.soundHits,
      mv: round2(t.soundMv),
      raw: round2(t.soundRaw),
      element: round2(t.soundElement),
      stun: round2(t.soundStun),
      damage: round2(t.soundRaw + t.soundElement),
    },
    shelling: {
      enabled: gunlance,
      type: gunlance ? run.gunlance.shellType : null,
      level: gunlance ? run.gunlance.shellLevel : null,
      hits: t.shellHits,
      mv: round2(t.shellMv),
      raw: round2(t.shellRaw),
      element: round2(t.shellElement),
      fire: round2(t.shellFire),
      damage: round2(t.shellRaw + t.shellElement),
      artyMul: gunlance ? round6(st.gunlanceArtyMul) : 1,
      artyAdd: gunlance ? st.gunlanceArtyAdd : 0,
      coefficient: gunlance ? round2(coefficient) : 0,
    },
    woundBurst: {
      hits: t.woundBurstHits,
      raw: round2(t.woundBurstRaw),
      damage: round2(t.woundBurstRaw),
      scarRaw: n(params.scarRaw, 0),
      pct: round6(n(st.woundBurstPct, 1)),
      legendary: Boolean(params.scarLegendary),
    },
    blueDemon: {
      enabled: run.blueDemon.on,
      attackBaseMul: run.blueDemon.attackBaseMul,
      elementDamageMul: run.blueDemon.elementDamageMul,
      baseAttackBefore: round6(run.attack),
      baseAttackAfter: run.baseAttack,
      elementBase: run.noElemType ? 0 : run.element,
      elementAfter: run.elementAfter,
    },
    affinity: st.affinity,
    melody: melodies[0] ?? null,
    melodies,
    skillNotes: Array.isArray(st.skillNotes) ? st.skillNotes : [],
    threeLamp: run.threeLamp,
    lampAtkFlat: run.lampFlat,
    noElement: run.noElemType,
    noStatus: run.noStatusType,
    danceStacks: run.danceStacks,
    forceGuardUsed: run.forceGuardUsed,
    panel,
    hits,
    state: st,
  };
}
