// The bow's arrows as hits: which collider rows each shot fires, how many arrows a level looses, the
// range factor of the arrow's shell and the decay of a multi-hit arrow's further hits.
//
// Nothing in the files ties a move to its shells, so the links below are curated; every figure comes
// from the files: the rows (motion value, action type, element and status rates), the shell
// parameters (`_Critical_AttackRate` over the critical distance), the scatter lists of the bow's
// parameters (one entry per arrow) and the multi-hit curves the rows name. The shell list must tie
// each linked collision id to the shell parameters named here, and a missing row, parameter or curve
// value stops the generator.
import type { HitRecord, RangedHitModel, RangedStage } from "../../src/data/formats/calc";
import type { AttackRow, CurveKey, GameFiles } from "./game";
import { COLLIDER, curveAt, isBag, listOf, numberOf, own, round4, unwrap } from "./game";

export const BOW_PARAM = "Player/ActionData/Wp11/GlobalParam/Wp11GlobalActionParam.user.3.json";
const MAIN = "Player/ActionData/Wp11/Shell/MainParam";
const SHELL_LIST = "Player/ActionData/Wp11/Shell/Wp11ShellList.user.3.json";

/** A pierce-coated arrow strikes with the row this far above its plain row, in the same file. */
export const PIERCE_OFFSET = 400;

/** The arrow block of a shell's parameters: the critical distance and its factors, and its life. */
interface ArrowShell {
  name: string;
  rate: number;
  begin: number;
  end: number;
  before: number;
  after: number;
  life: number;
}

/**
 * The range factor of an arrow: a shell's own critical distance, or the bow's homing block. The
 * hits take the in-band factor; the note (kept on the variant or move) gives the band.
 */
export interface Range {
  rate: number;
  note?: string;
}

function need(v: number, what: string): number {
  if (!Number.isFinite(v)) throw new Error(`no ${what}`);
  return v;
}

export class BowShells {
  private readonly list = new Map<number, Set<string>>();
  private readonly params: unknown;

  constructor(private readonly game: GameFiles) {
    const data = listOf(game.record(SHELL_LIST), "_DataList");
    for (const entry of data) {
      const pack = unwrap(own(unwrap(entry), "_ShellPackage"));
      const id = numberOf(pack, "_AttackCollisionID", Number.NaN);
      const main = unwrap(own(pack, "_MainParam"));
      const path = isBag(main) ? own(main, "path") : undefined;
      if (!Number.isFinite(id) || typeof path !== "string") continue;
      const name = path.replace(/^.*\//, "").replace(/\.user$/, "");
      const set = this.list.get(id) ?? new Set<string>();
      set.add(name);
      this.list.set(id, set);
    }
    if (this.list.size === 0) throw new Error(`no shells in ${SHELL_LIST}`);
    this.params = game.record(BOW_PARAM);
  }

  /** The row of an arrow's collider file. */
  row(file: string, rsid: number): AttackRow {
    return this.game.row(COLLIDER.arrow, file, rsid);
  }

  /** Stops unless the shell list fires collision id `rsid` with the shell parameters `main`. */
  linked(rsid: number, main: string): void {
    if (!this.list.get(rsid)?.has(main)) {
      throw new Error(`the bow's shell list has no shell ${main} for collision id ${String(rsid)}`);
    }
  }

  /** A shell's arrow block, or null for a shell without one (a blast). */
  shell(main: string): ArrowShell | null {
    const rel = `${MAIN}/${main}.user.3.json`;
    const record = this.game.record(rel);
    const mini = listOf(record, "_ShellMiniParams").map(unwrap);
    const arrow = mini.find((m) => isBag(m) && own(m, "MiniParamName") === "PlWp11Arrow");
    if (!arrow) return null;
    const get = (key: string): number => need(numberOf(arrow, key, Number.NaN), `${key} in ${rel}`);
    return {
      name: main,
      rate: get("_Critical_AttackRate"),
      begin: get("_Critical_Begin_Dist"),
      end: get("_Critical_End_Dist"),
      before: get("_Before_Critical_AttackRate"),
      after: get("_After_Critical_AttackRate"),
      life: this.life(main),
    };
  }

  /** How long a shell lives, in seconds. */
  life(main: string): number {
    const rel = `${MAIN}/${main}.user.3.json`;
    return need(
      numberOf(own(this.game.record(rel), "_CommonParam"), "_LifeSec", Number.NaN),
      `_LifeSec in ${rel}`,
    );
  }

  /** A shell's in-band factor; a shell without a critical distance (−1) or arrow block takes none. */
  range(main: string): Range {
    const s = this.shell(main);
    if (!s || !(s.begin >= 0 && s.end > s.begin)) return { rate: 1 };
    return { rate: s.rate, note: bandNote(s) };
  }

  /** The bow's own critical block for arrows that home in on a tracer (`_<Kind>HomingCritical`). */
  homingRange(key: string): Range {
    const block = unwrap(own(this.params, key));
    const get = (k: string): number => need(numberOf(block, k, Number.NaN), `${k} of ${key} in ${BOW_PARAM}`);
    const s = {
      name: key,
      rate: get("_Critical_AttackRate"),
      begin: get("_Critical_Begin_Dist"),
      end: get("_Critical_End_Dist"),
      before: get("_Before_Critical_AttackRate"),
      after: get("_After_Critical_AttackRate"),
      life: 0,
    };
    return { rate: s.rate, note: bandNote(s) };
  }

  /** The number of arrows a shot looses: one scatter offset per arrow. */
  arrows(key: string): number {
    const list = listOf(this.params, key);
    if (list.length === 0) throw new Error(`no ${key} in ${BOW_PARAM}`);
    return list.length;
  }

  number(key: string): number {
    return need(numberOf(this.params, key, Number.NaN), `${key} in ${BOW_PARAM}`);
  }

  numberList(key: string): number[] {
    const list = listOf(this.params, key);
    if (list.length === 0 || !list.every((v) => typeof v === "number")) {
      throw new Error(`no number list ${key} in ${BOW_PARAM}`);
    }
    return list as number[];
  }

  /** How many child shells a shell's custom child call makes (the arc shot's mini tracers). */
  childCount(main: string): number {
    const rel = `${MAIN}/${main}.user.3.json`;
    const mini = listOf(this.game.record(rel), "_ShellMiniParams").map(unwrap);
    const call = mini.find((m) => isBag(m) && own(m, "MiniParamName") === "CallCustomChildShell");
    return need(numberOf(call, "_CreateNum", Number.NaN), `_CreateNum in ${rel}`);
  }

  curve(path: string): CurveKey[] {
    return this.game.curve(path);
  }
}

function num(v: number): string {
  return String(round4(v));
}

function bandNote(s: ArrowShell): string {
  return (
    `会心距离 ${num(s.begin)}–${num(s.end)} m ×${num(s.rate)}` +
    `（之前 ×${num(s.before)}，之后 ×${num(s.after)}）`
  );
}

/**
 * One arrow's hit: the row's motion value at the in-band factor of its shell's critical distance, the
 * row's element and status rates, and for a further hit of a multi-hit arrow the decay of its curves
 * (the damage curve on the physical hit and the element rate, the status curve on the status rate).
 */
export function arrowHit(row: AttackRow, range: Range, decay = 1, statusDecay = 1): HitRecord {
  const type = row.action === "SLASH" ? "SLASH" : row.action === "SHOT" ? "SHOT" : undefined;
  if (type === undefined) throw new Error(`${row.file} row ${String(row.rsid)}: action type ${row.action}`);
  const hit: HitRecord = {
    mv: round4(row.mv * range.rate),
    type,
    elemRate: round4(row.elemRate * decay),
    statusRate: round4(row.statusRate * statusDecay),
  };
  if (decay !== 1) hit.tickDecay = round4(decay);
  if (row.stun > 0) hit.stun = row.stun;
  if (row.noCrit) hit.noCrit = true;
  hit.rsid = row.rsid;
  hit._motionSource = row.file;
  if (range.rate !== 1) hit._sheetMv = row.mv;
  return hit;
}

function copies(hit: HitRecord, n: number): HitRecord[] {
  return Array.from({ length: n }, () => ({ ...hit }));
}

/** Most hits one arrow's model may list. */
const MAX_TICKS = 99;

/** Leading hits whose damage factor is at least this much count in a model's default. */
const DEFAULT_FLOOR = 0.5;

export interface TickModel {
  label: string;
  /** Upper bound where the curve gives none (an unbounded model is marked and gets a note). */
  max?: number;
  note?: string;
}

/**
 * The hits of `arrows` arrows of one row, hit by hit: step k of the stage model deals every arrow's
 * k-th hit with the curves' factors after k − 1 earlier hits. With a damage curve the most hits are
 * those before it reaches 0 (else one per key time up to its last key), the default those whose factor
 * is at least one half; a row without a curve needs the model's own bound. Steps of one factor share a
 * stage.
 */
export function tickStages(
  shells: BowShells,
  row: AttackRow,
  range: Range,
  arrows: number,
  model: TickModel,
): RangedHitModel {
  const where = `${row.file} row ${String(row.rsid)}`;
  if (!row.multiHit) throw new Error(`${where} is not a multi-hit row`);
  const damage = row.curve !== "" ? shells.curve(row.curve) : null;
  const status = row.statusCurve !== "" ? shells.curve(row.statusCurve) : null;
  const at = (keys: CurveKey[] | null, i: number): number => (keys ? curveAt(keys, i, where) : 1);

  let max = model.max;
  let def = max;
  if (damage) {
    // A curve's times come from the files: never lay out more hits than a combo item can hold.
    const lastT = Math.min(Math.floor((damage[damage.length - 1] as CurveKey).t), MAX_TICKS - 1);
    max = lastT + 1;
    for (let i = 0; i <= lastT; i++) {
      if (at(damage, i) <= 0 && damage.every((k) => k.t <= i || k.v <= 0)) {
        max = i;
        break;
      }
    }
    if (max < 1) throw new Error(`${where}: its curve deals nothing`);
    def = 0;
    while (def < max && at(damage, def) >= DEFAULT_FLOOR) def++;
    def = Math.max(1, def);
  }
  const stages: RangedStage[] = [];
  let last = "";
  const bound = max ?? 1;
  for (let k = 1; k <= bound; k++) {
    const f = at(damage, k - 1);
    const s = at(status, k - 1);
    const key = `${String(f)}/${String(s)}`;
    if (key === last) continue;
    last = key;
    stages.push({ from: k, hits: copies(arrowHit(row, range, f, s), arrows) });
  }
  const out: RangedHitModel = { min: 1, label: model.label, stages };
  if (max === undefined) {
    out.unverifiedMax = true;
    out.default = 1;
    if (model.note !== undefined) out.note = model.note;
  } else {
    out.max = max;
    out.default = def ?? max;
  }
  return out;
}

/** One arrow of a row, `n` times: a volley whose arrows each strike once. */
export function volley(row: AttackRow, range: Range, n: number): HitRecord[] {
  return copies(arrowHit(row, range), n);
}
