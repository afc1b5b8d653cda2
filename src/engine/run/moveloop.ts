// The move loop: one pass per combo item. A pass fixes the item's critical mode and mantle, finds its
// move, settles charge, dance and the force guard the previous move left, builds the hit list, runs
// the hit step for every entry and records what the next move inherits.

import type { ChargeLevel, HitRecord, SoundVariant } from "../../data/formats/calc";
import { MAX_ITEM_ENTRIES } from "../constants";
import { MOVE_STEPS } from "../move-steps";
import { clamp, loopCount, n } from "../numbers";
import { rangedWholeMove } from "../ranged";
import { isRecord, isSet, listOf, own, recordsOf, text } from "../records";
import type { CalcParams, ComboItem, CritMode, EngineHit, EngineMove, MantleMode } from "../types";
import { weaponRules, type WeaponRuleHooks } from "../weapon-rules";
import type { HitEntry, MoveContext, RunContext } from "./context";
import { buildHitList, itemMoveId, selectHits } from "./hitlist";
import { hitStep } from "./hitstep";
import { normalMantle, setMantle } from "./setup";

/** The critical mode of one combo item. */
export function comboCritMode(params: CalcParams, item: ComboItem): CritMode | string {
  // With perMoveCrit exactly true the item decides, and only critical === true makes it a sure
  // critical. Otherwise the run's mode holds for each item, with "expected" when no mode text is
  // given.
  if (params.perMoveCrit === true) return item.critical === true ? "guaranteedCrit" : "noCrit";
  return text(params.mode) ?? "expected";
}

/** The item's critical mode in each lane. */
function itemCritModes(run: RunContext, item: ComboItem): (CritMode | string)[] {
  const own = comboCritMode(run.params, item);
  const lanes = run.lanes;
  const modes: (CritMode | string)[] = [];
  // Entry i belongs to run.lanes[i], so the order must stay that of the lanes. A lane with a null
  // mode takes the item's own mode.
  for (let i = 0; i < lanes.length; i++) modes.push(lanes[i]?.mode ?? own);
  return modes;
}

/**
 * Starts a move with neutral figures: factors of 1, charge 2 and no choices made. It copies
 * run.rowCount into rowsStart, so it has to run before the move's first hit adds a row.
 */
function newMoveContext(
  run: RunContext,
  index: number,
  item: ComboItem,
  move: EngineMove,
  critModes: (CritMode | string)[],
  mantle: MantleMode,
): MoveContext {
  return {
    index,
    item,
    mantle,
    move,
    moveLabel: move.name,
    critModes,
    coating: run.isBow && isRecord(move.bowCoating) ? move.bowCoating : null,
    levels: null,
    level: null,
    levelUnit: text(move.levelUnit) ?? "蓄",
    chargeLevel: 2,
    usesCharge: false,
    inheritsCharge: false,
    chargeMul: 1,
    danceMul: 1,
    danceStacks: run.danceStacks,
    hitsWound: false,
    variant: null,
    selection: null,
    hitLimit: null,
    loopRounds: null,
    bladeSeen: 0,
    truncated: false,
    spin: null,
    spinCount: null,
    weakSwapped: false,
    forceGuard: null,
    forceGuardRemaining: 0,
    forceGuardApplied: 0,
    prevForm: null,
    morph: false,
    morphMul: 1,
    cbMoveMul: 1,
    firstWeaponHit: null,
    mainHits: [],
    hitSeq: [],
    cancelId: null,
    lastMoveRowsStart: run.hitsStartOfLast,
    rowsStart: run.rowCount,
  };
}

/**
 * Charge comes from one of two places, and a move marked both chargeable and inheriting counts as
 * chargeable.
 */
function settleCharge(run: RunContext, mc: MoveContext): void {
  const { move, item } = mc;
  const chargeable = move.chargeable === true;
  const inherits = move.inheritCharge === true;
  mc.usesCharge = chargeable || inherits;
  mc.inheritsCharge = inherits && !chargeable;
  // A charge of 5 is held at 2 and a missing one counts as 2. An inheriting move reads
  // run.prevCharge, which runComboItem stores at the end of the move before.
  if (chargeable) mc.chargeLevel = clamp(n(item.charge, 2), 0, 2);
  else if (inherits) mc.chargeLevel = clamp(n(run.prevCharge, 2), 0, 2);
  else mc.chargeLevel = 2;
  // The table is keyed by the level as a string. A move that uses no charge keeps a factor of 1
  // even though its chargeLevel is 2.
  mc.chargeMul = mc.usesCharge ? n(own(run.chargeMultiplier, String(mc.chargeLevel)), 1) : 1;

  const levels = recordsOf<ChargeLevel>(move.chargeLevels);
  if (levels.length === 0) return;
  mc.levels = levels;
  // Named levels are matched against the item's unclamped charge, or the move's default level. NaN
  // equals nothing, so a missing or unknown level ends at the last entry of the list.
  const wanted = item.charge !== undefined ? n(item.charge, NaN) : n(move.defaultLevel, NaN);
  mc.level = levels.find((l) => n(l.level, NaN) === wanted) ?? levels[levels.length - 1] ?? null;
  const levelName = text(mc.level?.name);
  // The level's name replaces the move's name as label, and the force guard record later shows
  // this label.
  if (levelName !== undefined) mc.moveLabel = levelName;
}

/**
 * Reads the stacks that earlier moves built. runComboItem raises them only after a move's hits, so
 * a move does not profit from its own stack.
 */
function settleDance(run: RunContext, mc: MoveContext): void {
  const key = text(mc.move.danceKey);
  if (key === undefined || run.danceStacks < 1) return;
  mc.danceMul = n(own(own(run.danceMultiplier, key), String(Math.min(run.danceStacks, 2))), 1);
}

/** Collects the entries of one item, never more than the per-item bound. */
class EntryList {
  readonly list: HitEntry[] = [];
  get full(): boolean {
    return this.list.length >= MAX_ITEM_ENTRIES;
  }
  push(entry: HitEntry): void {
    // Entries past the bound are dropped silently, so whatever assembleEntries adds last is lost
    // first.
    if (!this.full) this.list.push(entry);
  }
  pushHits(hits: EngineHit[], marks: Omit<HitEntry, "hit">): void {
    for (const hit of hits) this.push({ hit, ...marks });
  }
}

function soundEntries(run: RunContext, mc: MoveContext, out: EntryList): void {
  const { move, item } = mc;
  const soundHits = recordsOf<EngineHit>(move.soundHits);
  if (soundHits.length === 0) return;
  const option = isRecord(move.soundOption) ? move.soundOption : null;
  const countOption = isRecord(move.soundCountOption) ? move.soundCountOption : null;
  if (option !== null) {
    const variants = listOf<unknown>(option.variants) as SoundVariant[];
    // An index outside the list falls back to the first variant.
    const variant = variants[Math.floor(n(item.sound, n(option.default, 0)))] ?? variants[0];
    // Looks one item ahead: when a horn wave or melody follows, the sound is left out, unless the
    // move has a count option.
    const nextId = itemMoveId(run.combo[mc.index + 1]) ?? "";
    const melodyNext = nextId.startsWith("horn_wave_") || nextId.startsWith("horn_melody_");
    if (!isRecord(variant) || !variant.sound || (melodyNext && countOption === null)) return;
  }
  let times = 1;
  if (countOption !== null) {
    const count = clamp(
      n(item.soundCount, n(countOption.default, 1)),
      n(countOption.min, 1),
      n(countOption.max, 99),
    );
    // One less than the count is added: a loopCount result of 3 adds the sound hits twice, and 1
    // or 0 adds none.
    times = Math.max(0, loopCount(count) - 1);
  }
  for (let k = 0; k < times && !out.full; k++) out.pushHits(soundHits, { hornSound: true });
}

/**
 * Fixes the order in which hitStep sees the hits: main, mantle, wound, shelling, sound, ballad,
 * then trailing entries. A woundExtraAt position moves the wound hits in among the main ones.
 */
function assembleEntries(
  run: RunContext,
  mc: MoveContext,
  list: EngineHit[],
  rules: WeaponRuleHooks,
): HitEntry[] {
  const { move, level } = mc;
  const main =
    rules.mainEntries !== undefined ? rules.mainEntries(run, mc, list) : list.map((hit) => ({ hit }));
  // Wound extras are left out once a variant is chosen. A level with its own extras replaces those
  // of the move instead of adding to them.
  const woundExtra =
    mc.hitsWound && mc.variant === null
      ? recordsOf<EngineHit>(level !== null && isSet(level.woundExtra) ? level.woundExtra : move.woundExtra)
      : [];
  const out = new EntryList();
  // The position is held inside the main hits: 10 with four main hits becomes 4, which puts the
  // extras right behind the main hits and ahead of the mantle hits.
  const extraAt = isSet(move.woundExtraAt) ? clamp(Math.floor(n(move.woundExtraAt)), 0, main.length) : null;

  if (extraAt !== null) {
    for (const e of main.slice(0, extraAt)) out.push(e);
    out.pushHits(woundExtra, { wound: true });
    for (const e of main.slice(extraAt)) out.push(e);
  } else {
    for (const e of main) out.push(e);
  }
  if (mc.mantle === "after") {
    out.pushHits(recordsOf<EngineHit>(move.mantleHits), { mantle: true });
    if (level !== null) out.pushHits(recordsOf<EngineHit>(level.mantleHits), { mantle: true });
  }
  if (extraAt === null) out.pushHits(woundExtra, { wound: true });
  if (run.isGunlance) out.pushHits(recordsOf<EngineHit>(move.shellHits), { shelling: true });
  soundEntries(run, mc, out);

  const balladCount = n(run.params.balladCount, 0);
  if (mc.hitsWound && isRecord(move.balladFinishHit) && balladCount > 0) {
    out.push({ hit: move.balladFinishHit, hornSound: true });
  }
  // A count of 2.7 gives two entries numbered 1 and 2, and anything above 3 gives three.
  const ballads = clamp(Math.floor(balladCount), 0, 3);
  const ballad = own(run.balladTable, text(move.balladProc));
  if (ballads > 0 && isRecord(ballad)) {
    for (let k = 1; k <= ballads; k++) out.push({ hit: ballad as HitRecord, hornSound: true, ballad: k });
  }
  if (rules.trailingEntries !== undefined) for (const e of rules.trailingEntries(run, mc)) out.push(e);
  return out.list;
}

function giveForceGuard(run: RunContext, mc: MoveContext): void {
  const buff = mc.move.forceGuardBuff;
  if (!isRecord(buff)) return;
  // The level is clamped first and then floored, so 2.8 with a maximum of 3 reads multipliers[2].
  const level = Math.floor(clamp(n(mc.item.forceGuard, n(buff.default, 0)), n(buff.min, 0), n(buff.max, 3)));
  const mul = n(listOf<unknown>(buff.multipliers)[level], 1);
  // A factor of 1 would change no hit, so nothing is handed on and the next move starts without a
  // guard.
  if (mul !== 1) {
    run.pendingForceGuard = { mul, level, hits: clamp(Math.floor(n(buff.hits, 3)), 1, 99) };
  }
}

/** One pass of the move loop for the combo item at this index. */
export function runComboItem(run: RunContext, index: number): void {
  const raw = run.combo[index];
  const item: ComboItem = isRecord(raw) ? raw : {};
  const critModes = itemCritModes(run, item);
  const mantle = normalMantle(text(item.mantleMode) ?? (run.params.mantle === true ? "after" : "none"));
  // Runs even for an item whose move is unknown. Repeating it is harmless because setMantle starts
  // from the unmantled figures each time.
  setMantle(run, mantle);

  const id = itemMoveId(item);
  const found = id !== undefined ? run.moveIndex.get(id) : undefined;
  // Leaving here keeps prevCharge, the dance stacks and a pending force guard untouched for the
  // next item with a known move.
  if (found === undefined) return;
  const move: EngineMove =
    isSet(found.rangedVariants) || isSet(found.rangedStages) ? rangedWholeMove(found, item) : found;

  const rules = weaponRules(run.weaponId);
  const mc = newMoveContext(run, index, item, move, critModes, mantle);
  mc.forceGuard = run.pendingForceGuard;
  mc.forceGuardRemaining = mc.forceGuard?.hits ?? 0;
  // Cleared as soon as this move has taken it, so a guard lasts for one move at most.
  // giveForceGuard below may set a new one, which belongs to the next move.
  run.pendingForceGuard = null;
  mc.cancelId = MOVE_STEPS.cancelOn(run, index);

  settleCharge(run, mc);
  settleDance(run, mc);
  const bloom = isRecord(move.bloomOption) && Boolean(item.bloom);
  // A bloom choice rules out the wound. Failing that, a move with a wound option follows the item,
  // and other moves follow the run's wound flag.
  mc.hitsWound = !bloom && (isRecord(move.woundOption) ? Boolean(item.wound) : run.isWound);
  selectHits(mc);
  rules.beginMove?.(run, mc);

  let list = buildHitList(run, mc);
  if (rules.shapeHits !== undefined) list = rules.shapeHits(run, mc, list);
  mc.mainHits = list;
  mc.hitSeq = assembleEntries(run, mc, list, rules);

  for (const entry of mc.hitSeq) hitStep(run, mc, entry);
  // A move without rows leaves the mark alone, so it keeps pointing at the last move that produced
  // some.
  if (run.rowCount > mc.rowsStart) run.hitsStartOfLast = mc.rowsStart;

  MOVE_STEPS.woundBurst(run, mc);
  if (mc.cancelId !== null) MOVE_STEPS.cancel(run, mc, mc.cancelId);

  // Stored for every move, so an inheriting move that follows one without charge receives 2.
  run.prevCharge = mc.chargeLevel;
  giveForceGuard(run, mc);
  // A guard that was carried over but met no fitting hit is not reported.
  if (mc.forceGuard !== null && mc.forceGuardApplied > 0) {
    run.forceGuardUsed.push({
      comboIndex: index,
      moveId: move.id,
      moveName: mc.moveLabel,
      level: mc.forceGuard.level,
      mul: mc.forceGuard.mul,
      hits: mc.forceGuardApplied,
    });
  }
  rules.endMove?.(run, mc);
  // Raised after the hits, so the first jumpThrust runs with no stack, the second with one and
  // later ones with two.
  if (move.danceKey === "jumpThrust") run.danceStacks = Math.min(2, run.danceStacks + 1);
}
