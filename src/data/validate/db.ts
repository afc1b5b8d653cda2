// Checks of the database roots: shape, join keys, counts, value ranges and the rows players know.
// Each validator is pure and returns the problems it found (empty when the root is sound).
//
// Two strengths: the shipped roots are held to everything, counts and completeness included; a
// downloaded package only to its form, what the screens read and the types they read it as, so a
// later data version with more monsters, quests or quest types still passes.
import type { ConfigRoot, HzvPart, HzvRow, ImbeHzvRoot, MetaRoot, RawRoot, TrRoot } from "../formats/db";
import {
  DB_BOUNDS,
  DIFFICULTY_STATUS_FIELDS,
  LEGENDARY_RATE_BASES,
  LEGENDARY_RATE_SUFFIXES,
  MEAT_KEYS,
  STATUS_KEYS,
  TOOL_KEYS,
  TR_MAP_KEYS,
} from "../formats/db";
import { allWithin, isBag, isNum, own, within, type Bag, type CheckOptions } from "./read";

/**
 * Accepts whole numbers from -2147483648 to 2147483647; the upper limit 2 ** 31 itself is
 * excluded. Number.isInteger runs first and refuses texts, NaN and fractions, so the two casts
 * only ever see a number.
 */
const isInt32 = (v: unknown): boolean =>
  Number.isInteger(v) && (v as number) >= -(2 ** 31) && (v as number) < 2 ** 31;

const ZERO_GUID = "00000000-0000-0000-0000-000000000000";

/** At most this many problems are collected per root, so a broken package cannot flood a report. */
const MAX_PROBLEMS = 200;

/**
 * Gathers the messages for one root. check records a fault at either strength, expect only for the
 * shipped roots, and add records without a condition. Once the list is full, further messages are
 * dropped without a marker, so a list of 200 may stand for more faults than it shows, while an
 * empty list still means none were found.
 */
class Problems {
  readonly list: string[] = [];
  readonly shipped: boolean;
  constructor(options: CheckOptions = {}) {
    // Only an explicit false relaxes the checks. A caller that gives no options, or options
    // without this field, gets the full strength meant for the shipped roots.
    this.shipped = options.shipped !== false;
  }
  add(msg: string | (() => string)): void {
    // The cap is tested before a function message is called, so past the cap no text is built. The
    // validators do not stop there; they walk on to the end of the root.
    if (this.list.length < MAX_PROBLEMS) this.list.push(typeof msg === "string" ? msg : msg());
  }
  /**
   * A fault of form: the screens would misread or throw on it. A message that names the place is
   * given as a function, written only for a fault: the checks run for every record of a package.
   */
  check(ok: boolean, msg: string | (() => string)): void {
    if (!ok) this.add(msg);
  }
  /** What the shipped data hold and a later package need not. */
  expect(ok: boolean, msg: string | (() => string)): void {
    if (this.shipped && !ok) this.add(msg);
  }
}

const B = DB_BOUNDS;

/**
 * Returns at the first own key instead of building an array of all keys, which matters for tables
 * with many records. The hasOwn test is needed because for-in also visits inherited keys.
 */
function hasKeys(o: object): boolean {
  for (const k in o) if (Object.hasOwn(o, k)) return true;
  return false;
}
/**
 * Every base is joined with every suffix, so two bases and three suffixes would give six field
 * names. A base or suffix added in the formats module is therefore checked here without a change
 * to this line.
 */
const LEGENDARY_RATE_KEYS = LEGENDARY_RATE_BASES.flatMap((b) => LEGENDARY_RATE_SUFFIXES.map((s) => b + s));
/**
 * Pairs of a field name and its inclusive-looking bound in the form checkFields takes. The same
 * list serves the Lower and the Upper state of an anger entry, so a field added here is checked in
 * both.
 */
const ANGER_FIELDS: ReadonlyArray<[string, readonly [number, number]]> = [
  ["Limit", B.stateValue],
  ["MonDamage", B.stateFactor],
  ["PlDamage", B.stateFactor],
  ["Speed", B.stateFactor],
  ["Time", B.stateValue],
];
const STAMINA_FIELDS: ReadonlyArray<[string, readonly [number, number]]> = [
  ["Stamina", B.stateValue],
  ["TiredTime", B.stateValue],
  ["MotionRate", B.stateFactor],
];
const WOUND_FIELDS: ReadonlyArray<[string, readonly [number, number]]> = [
  ["Normal", B.partThreshold],
  ["Tear", B.partThreshold],
  ["RawScar", B.partThreshold],
  ["Number", B.woundCount],
];
const DIFFICULTY_FACTORS = ["_Health", "_PartsVital", "_ScarRaw", "_ScarNormalAndTear"];
/**
 * These limits all share one bound, so only the names are listed and the map turns each into the
 * pair checkFields expects. They lie directly on a player-count row, not in a record of their own.
 */
const PLAYER_COUNT_LIMIT_FIELDS: ReadonlyArray<[string, readonly [number, number]]> = [
  "_BadConditionAddLimit",
  "_ParalyzeAddLimit",
  "_StunAddLimit",
  "_ExhaustAddLimit",
  "_RideAddLimit",
  "_SkillStabbingAddLimit",
  "_SkillRyukiAddLimit",
].map((f) => [f, B.difficultyFactor]);
const STATUS_LIMIT_FIELDS: ReadonlyArray<[string, readonly [number, number]]> = [
  ["_AddAndMaxLimit", B.difficultyFactor],
  ["_DefaultLimit", B.difficultyFactor],
];
/** The party size a player-count row stands for: a count, not a factor. */
const PLAYER_COUNT: readonly [number, number] = [0, 100];

/** Each field of the record, when given, holds a number or a list of numbers within its bound. */
function checkFields(
  p: Problems,
  where: string,
  rec: unknown,
  fields: ReadonlyArray<[string, readonly [number, number]]>,
): void {
  // An absent record passes, because callers hand over optional parts without testing them first.
  // Anything else that is no record is a fault at both strengths, and its fields are then left
  // alone.
  if (rec === undefined || rec === null) return;
  if (!isBag(rec)) {
    p.add(`${where} is not a record`);
    return;
  }
  // A null stands for a value not recorded: the tables show "—" for it.
  for (const [f, bound] of fields)
    if (rec[f] !== null && !allWithin(rec[f], bound))
      p.add(`${where} ${f} is no number from ${bound[0]} to ${bound[1]}`);
}

/**
 * Calls the callback for each element with a path such as "AngryTable[0]", so that messages name
 * the exact entry. An absent list passes; a value that is no list gives one problem and no
 * callback runs. The elements themselves are not tested here, which leaves their shape to the
 * callback.
 */
function checkList(
  p: Problems,
  where: string,
  list: unknown,
  each: (rec: unknown, at: string) => void,
): void {
  if (list === undefined || list === null) return;
  if (!Array.isArray(list)) p.add(`${where} is not a list`);
  else list.forEach((rec, i) => each(rec, `${where}[${i}]`));
}

/** The monster record's own numbers: HP, the anger and stamina states, the tempered-tier rates. */
function checkMonsterNumbers(p: Problems, id: string, rec: Bag): void {
  const where = `raw: monster ${id}`;
  p.check(
    optional(rec.BHP, (v) => within(v, B.health)),
    () => `${where} BHP ${String(rec.BHP)}`,
  );
  checkList(p, `${where} AngryTable`, rec.AngryTable, (a, at) => {
    checkFields(p, `${at} Lower`, own(a, "Lower"), ANGER_FIELDS);
    checkFields(p, `${at} Upper`, own(a, "Upper"), ANGER_FIELDS);
  });
  checkFields(p, `${where} Stamina Lower`, own(rec.Stamina, "Lower"), STAMINA_FIELDS);
  checkFields(p, `${where} Stamina Upper`, own(rec.Stamina, "Upper"), STAMINA_FIELDS);
  const legendary = rec.Legendary;
  // Older packages hold the rates on the record itself; readers accept both.
  const rates = isBag(legendary) && isBag(legendary.LegendaryRates) ? legendary.LegendaryRates : legendary;
  // Each rate is looked up in whichever of the two layouts was chosen above. A rate that is absent
  // passes at both strengths; only a value outside the factor bound is reported.
  for (const k of LEGENDARY_RATE_KEYS)
    p.check(
      optional(own(rates, k), (v) => within(v, B.difficultyFactor)),
      () => `${where} ${k}`,
    );
  for (const [table, keys] of [
    ["ConditionTable", STATUS_KEYS],
    ["ToolTable", TOOL_KEYS],
  ] as const) {
    // Rows that are not a list fall back to an empty one, so nothing is reported here. validateRaw
    // has already run checkRowTable on both tables and recorded that fault.
    const rows = own(rec[table], "Rows");
    for (const [i, row] of (Array.isArray(rows) ? rows : []).entries()) {
      for (const k of keys) {
        const v = own(row, k);
        // A tool value may be split into the normal and the arch-tempered target's.
        const ok = isBag(v)
          ? allWithin(v.Normal, B.statusValue) && allWithin(v.King, B.statusValue)
          : allWithin(v, B.statusValue);
        p.check(ok, () => `${where} ${table} row ${i} ${k}`);
      }
    }
  }
  // The rules may come as a list or as an object whose values are the rules; both are walked the
  // same way. Any other shape gives an empty walk, since validateRaw reports it before calling
  // this function.
  const multi = own(rec.Hitzones, "MultiPart");
  for (const rule of Array.isArray(multi) ? multi : isBag(multi) ? Object.values(multi) : [])
    p.check(
      optional(own(rule, "VITALS"), (v) => Array.isArray(v) && allWithin(v, B.partThreshold)),
      () => `${where} MultiPart VITALS`,
    );
  // isTextList lets an undefined list pass but refuses null, unlike the optional test on VITALS
  // above, where both count as absent.
  for (const rule of Array.isArray(multi) ? multi : isBag(multi) ? Object.values(multi) : [])
    p.check(isTextList(own(rule, "SIDES")), () => `${where} MultiPart SIDES`);
  // Each rate must lie strictly between 0 and 100: 0.5 and 99 pass, 0 and 100 do not. An empty
  // object passes, because every is true when there is nothing to test.
  const collab = rec.CollabRates;
  p.check(
    optional(collab, (c) => isBag(c) && Object.values(c).every((x) => isNum(x) && x > 0 && x < 100)),
    () => `${where} CollabRates`,
  );
}

/** A hitzone row's thresholds and wound values, its tempered ones included. */
function checkRowNumbers(p: Problems, where: string, row: Bag): void {
  for (const f of ["Flinch", "Break", "Sever"])
    p.check(allWithin(row[f], B.partThreshold), () => `${where} ${f} is no threshold`);
  checkFields(p, `${where} Wound`, row.Wound, WOUND_FIELDS);
  const legendary = row.Legendary;
  // Tempered values come as one record or as a list of them. Wrapping a lone record in a list lets
  // one loop serve both, with the lone record reported as index 0. An absent value becomes a list
  // holding undefined, which the next line skips, as it does null entries in a real list.
  for (const [i, l] of (Array.isArray(legendary) ? legendary : [legendary]).entries()) {
    if (l === undefined || l === null) continue;
    if (!isBag(l)) p.add(`${where} Legendary[${i}] is not a record`);
    else checkFields(p, `${where} Legendary[${i}] Wound`, l.Wound, WOUND_FIELDS);
  }
}

/** Longest list of further thresholds a break detail may hold. */
const MAX_BREAK_STAGES = 64;

/**
 * A whole number from 1 to 99, or undefined. Null is refused, so a writer has to leave the field
 * out rather than set it to null.
 */
const isCount = (count: unknown) =>
  count === undefined || (Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 99);
/**
 * The length is tested before the entries, so an oversized list is refused without being walked:
 * 64 entries may pass, 65 never do. An empty list passes, and null does not.
 */
const isStages = (x: unknown) =>
  x === undefined ||
  (Array.isArray(x) && x.length <= MAX_BREAK_STAGES && x.every((e) => allWithin(e, B.partThreshold)));
const isFlag = (v: unknown) => v === undefined || typeof v === "boolean";

/** One further break: a threshold (older packages), or a record of the break. */
function furtherBreak(v: unknown): boolean {
  // A value that is no record is read as the older form, a bare threshold. The record form below
  // must carry its own Vital, whereas its count, later stages, flag and part may be left out.
  if (!isBag(v)) return allWithin(v, B.partThreshold);
  return (
    v.Vital !== undefined &&
    allWithin(v.Vital, B.partThreshold) &&
    isCount(v.Count) &&
    isStages(v.Later) &&
    isFlag(v.Disabled) &&
    (v.Part === undefined || typeof v.Part === "string")
  );
}

/**
 * Undefined means the row has no detail and passes. The entries of More go to furtherBreak, which
 * does not look at a More of their own, so further breaks are checked one level deep only. Unlike
 * a further break, the detail itself needs no Vital.
 */
function breakDetail(v: unknown): boolean {
  if (v === undefined) return true;
  if (!isBag(v)) return false;
  const more = v.More;
  return (
    isCount(v.Count) &&
    isStages(v.Later) &&
    isFlag(v.Disabled) &&
    (v.Part === undefined || typeof v.Part === "string") &&
    (more === undefined ||
      (Array.isArray(more) && more.length <= MAX_BREAK_STAGES && more.every(furtherBreak)))
  );
}

/**
 * Shares its length cap of 64 with the break stages. An empty list passes, and the entries are
 * tested for being texts only, not for naming a part that exists.
 */
const isTextList = (v: unknown) =>
  v === undefined ||
  (Array.isArray(v) && v.length <= MAX_BREAK_STAGES && v.every((x) => typeof x === "string"));

const isText = (v: unknown): v is string => typeof v === "string";
/** A code the screens look up in a translation map: a number or a text, or absent. */
const isCode = (v: unknown): boolean => v === undefined || v === null || isText(v) || isNum(v);
/**
 * Makes a test apply only to a value that is given: undefined and null pass without the test being
 * called. Where a field is required, the test has to be used bare or paired with an expect.
 */
const optional = (v: unknown, test: (x: unknown) => boolean): boolean =>
  v === undefined || v === null || test(v);

/** The tables of a monster record the monster page walks: an object holding a list of rows. */
function checkRowTable(p: Problems, where: string, table: unknown): void {
  if (table === undefined || table === null) return;
  // The list test must come before every, which would throw on a value without that method. An
  // empty list of rows passes.
  const rows = own(table, "Rows");
  p.check(isBag(table) && Array.isArray(rows) && rows.every(isBag), () => `${where} is no table of rows`);
}

/**
 * Checks the root tables first, then names and monsters, quests, difficulty records and
 * player-count tables. A table of the wrong shape is reported and then walked as an empty object,
 * so one damaged table does not hide the faults of the others. Only a root that is no object ends
 * the check early.
 */
export function validateRaw(
  raw: unknown,
  monsterOrder: readonly unknown[],
  options: CheckOptions = {},
): string[] {
  const p = new Problems(options);
  if (!isBag(raw)) return ["raw: not an object"];
  for (const k of ["Difficulty", "Monster Names", "Monster Data", "Quest Data"])
    p.check(isBag(raw[k]), () => `raw: missing ${k}`);
  // A database of no monster or no quest would empty the screens: it is damage, not a release.
  for (const k of ["Monster Names", "Monster Data", "Quest Data"])
    p.check(!isBag(raw[k]) || hasKeys(raw[k]), () => `raw: ${k} is empty`);
  const names = own(raw, "Monster Names");
  const data = own(raw, "Monster Data");
  const quests = own(raw, "Quest Data");
  const diff = own(raw, "Difficulty");
  // Both tables are read once here because later loops join against them: quest targets name a
  // record in rates, and each of those records names a table in tables.
  const rates = own(own(diff, "_DifficultyRateArray"), "_DataArray");
  const tables = own(own(diff, "_MultiRateTblArray"), "_DataArray");
  // The form check lets either table be absent, since optional passes undefined. The expect below
  // it adds that the shipped data must have them.
  p.check(optional(rates, isBag), "raw: Difficulty._DifficultyRateArray._DataArray is not an object");
  p.check(optional(tables, isBag), "raw: Difficulty._MultiRateTblArray._DataArray is not an object");
  p.expect(isBag(rates), "raw: Difficulty._DifficultyRateArray._DataArray missing");
  p.expect(isBag(tables), "raw: Difficulty._MultiRateTblArray._DataArray missing");
  const defaultScar = own(own(diff, "DefaultRate"), "_ScarRaw");
  p.check(
    optional(defaultScar, (v) => within(v, B.difficultyFactor)),
    "raw: DefaultRate._ScarRaw is no factor",
  );
  const random = own(diff, "_RandomRateTblArray");
  checkList(p, "raw: Difficulty._RandomRateTblArray", random, (t, at) => {
    if (!isBag(t)) p.add(`${at} is not a record`);
    else for (const [k, v] of Object.entries(t)) p.check(within(v, B.difficultyFactor), () => `${at} ${k}`);
  });
  // Stricter than the range check above in two ways: the shipped factor may not be absent and may
  // not be zero.
  p.expect(isNum(defaultScar) && defaultScar > 0, "raw: DefaultRate._ScarRaw must be positive");

  // Ids are kept as text because the keys of the monster records are texts: the id 7 in the names
  // table has to find the record under "7".
  const ids = new Set<string>();
  for (const [name, id] of Object.entries(isBag(names) ? names : {})) {
    p.check(isInt32(id), () => `raw: id of ${name} is not a signed 32-bit whole number`);
    // An id of the wrong form has been reported already. It is skipped so that it does not bring
    // further messages about duplicates or a record it could not name.
    if (!isInt32(id)) continue;
    p.expect(!ids.has(String(id)), () => `raw: id ${String(id)} used twice`);
    ids.add(String(id));
    // Join keys are the shipped data's to keep: the screens skip what a package fails to join.
    p.expect(own(data, String(id)) !== undefined, () => `raw: ${name} has no monster record`);
  }
  // Entries that are no text are passed over here; validateMeta reports them when it checks the
  // same list.
  for (const name of monsterOrder)
    if (isText(name)) p.expect(own(names, name) !== undefined, () => `raw: ${name} has no id`);

  // Walks the records themselves rather than the ids found above, so a record that no name points
  // to is held to the same form.
  for (const [id, rec] of Object.entries(isBag(data) ? data : {})) {
    if (!isBag(rec)) {
      p.add(`raw: monster ${id} is not a record`);
      continue;
    }
    for (const f of ["CantCap", "Zako", "SourceOnly"])
      p.check(
        optional(rec[f], (v) => typeof v === "boolean" || isNum(v)),
        `raw: monster ${id} ${f}`,
      );
    p.check(optional(rec.RWT, isText), () => `raw: monster ${id} RWT is not a text`);
    p.check(optional(rec.Hitzones, isBag), () => `raw: monster ${id} Hitzones is not an object`);
    const multi = own(rec.Hitzones, "MultiPart");
    p.check(
      optional(multi, (m) => Array.isArray(m) || isBag(m)),
      `raw: monster ${id} MultiPart is neither a list nor an object`,
    );
    checkRowTable(p, `raw: monster ${id} ConditionTable`, rec.ConditionTable);
    checkRowTable(p, `raw: monster ${id} ToolTable`, rec.ToolTable);
    p.check(optional(rec.AngryTable, Array.isArray), () => `raw: monster ${id} AngryTable is not a list`);
    p.check(optional(rec.Stamina, isBag), () => `raw: monster ${id} Stamina is not an object`);
    checkMonsterNumbers(p, id, rec);
    const rows = own(rec.Hitzones, "Rows");
    // Only undefined counts as absent here. A null falls through to the list test below and is
    // reported. Nothing but the row checks follows in this loop, so continue skips just those.
    if (rows === undefined) continue;
    if (!Array.isArray(rows)) {
      p.add(`raw: monster ${id} Hitzones.Rows is not a list`);
      continue;
    }
    for (const row of rows) {
      if (!isBag(row)) {
        p.add(`raw: monster ${id} has a hitzone row that is not a record`);
        continue;
      }
      // Fixed field names of a record known to be one: no key from the data is looked up here.
      p.check(typeof row.Part === "string", () => `raw: monster ${id} has a row without a part key`);
      p.check(isCode(row.State), () => `raw: monster ${id} row state is not a text`);
      const ke = row.KE;
      p.check(optional(ke, isNum), () => `raw: monster ${id} extract colour ${String(ke)}`);
      // The shipped data use the whole numbers 1 to 4 or leave the field out. A package may hold
      // any number: 5 passes the check above and fails only here. Null also passes above and fails
      // here.
      p.expect(
        ke === undefined || (Number.isInteger(ke) && (ke as number) >= 1 && (ke as number) <= 4),
        () => `raw: monster ${id} extract colour ${String(ke)}`,
      );
      checkRowNumbers(p, `raw: monster ${id} row ${String(row.Part)}`, row);
      p.check(breakDetail(row.BreakDetail), () => `raw: monster ${id} break detail is malformed`);
      p.check(isStages(row.FlinchLater), () => `raw: monster ${id} later flinch thresholds are malformed`);
      p.check(isTextList(row.SeverWith), () => `raw: monster ${id} sever partners are not part keys`);
      p.check(isCount(row.Pieces), () => `raw: monster ${id} piece count ${String(row.Pieces)}`);
      // Both vectors may be undefined, and any single component may be absent or null. A vector
      // that is given but is no object is reported once and its components are not read.
      for (const m of [row.Meat, row.ScarMeat]) {
        if (m === undefined) continue;
        if (!isBag(m)) {
          p.add(`raw: monster ${id} hitzone vector is not an object`);
          continue;
        }
        for (const k of MEAT_KEYS)
          if (!optional(m[k], (v) => within(v, B.hitzone))) p.add(`raw: monster ${id} hitzone ${k}`);
      }
    }
  }

  // Turning the key into a number and back catches texts that are not in plain form: "12" returns
  // as "12" and passes, while "012" returns as "12" and fails. This is asked of the shipped data
  // only.
  for (const [qid, q] of Object.entries(isBag(quests) ? quests : {})) {
    p.expect(
      isInt32(Number(qid)) && String(Number(qid)) === qid,
      `raw: quest id ${qid} is not a whole number`,
    );
    if (!isBag(q)) {
      p.add(`raw: quest ${qid} is not a record`);
      continue;
    }
    p.check(typeof own(q, "Name") === "string", () => `raw: quest ${qid} has no name`);
    const level = own(q, "Level");
    p.check(optional(level, isNum), () => `raw: quest ${qid} level ${String(level)}`);
    // The shipped levels run from 1 to 10, and the party sizes below from 0 to 4. A package needs
    // only a number in either place, so a level of 11 passes there.
    p.expect(
      level === undefined || (Number.isInteger(level) && (level as number) >= 1 && (level as number) <= 10),
      `raw: quest ${qid} level ${String(level)}`,
    );
    const mp = own(q, "MaxPlayer");
    p.check(optional(mp, isNum), () => `raw: quest ${qid} party size ${String(mp)}`);
    p.expect(
      mp === undefined || (Number.isInteger(mp) && (mp as number) >= 0 && (mp as number) <= 4),
      `raw: quest ${qid} party size ${String(mp)}`,
    );
    // Codes only: a later data version may bring quest types, stages or clear conditions of its own.
    for (const f of ["Stage", "Env", "Type", "ClearCond"])
      p.check(isCode(own(q, f)), () => `raw: quest ${qid} ${f} is neither a number nor a text`);
    const targets = own(q, "Targets");
    p.check(optional(targets, isBag), () => `raw: quest ${qid} Targets is not an object`);
    // Targets maps a monster id to a list, so one quest can hold the same monster several times.
    // Each entry of the list is checked separately.
    for (const [mid, list] of Object.entries(isBag(targets) ? targets : {})) {
      p.expect(isInt32(Number(mid)), () => `raw: quest ${qid} target id ${mid}`);
      p.check(Array.isArray(list), () => `raw: quest ${qid} targets of ${mid} are not a list`);
      for (const t of Array.isArray(list) ? list : []) {
        if (!isBag(t)) {
          p.add(`raw: quest ${qid} target ${mid} is not a record`);
          continue;
        }
        for (const f of ["diffAdjust", "roleID"])
          p.check(optional(own(t, f), isNum), () => `raw: quest ${qid} target ${mid} ${f} is not a number`);
        const d = own(t, "diff");
        p.check(optional(d, isText), () => `raw: quest ${qid} target ${mid} diff is not a text`);
        // Ties a quest target to the difficulty records walked further down. A shipped target must
        // name one that exists; for a package an absent name, or one without a record, passes.
        p.expect(
          typeof d === "string" && own(rates, d) !== undefined,
          `raw: quest ${qid} target ${mid} names no difficulty record`,
        );
        const lid = own(t, "legendaryID");
        p.check(optional(lid, isNum), () => `raw: quest ${qid} tempered tier ${String(lid)}`);
        p.expect(
          lid === undefined || lid === 0 || lid === 1 || lid === 2,
          `raw: quest ${qid} tempered tier ${String(lid)}`,
        );
      }
    }
  }

  for (const [g, rate] of Object.entries(isBag(rates) ? rates : {})) {
    if (!isBag(rate)) {
      p.add(`raw: difficulty ${g} is not a record`);
      continue;
    }
    for (const f of DIFFICULTY_FACTORS) {
      p.check(
        optional(own(rate, f), (v) => within(v, B.difficultyFactor)),
        () => `raw: difficulty ${g} ${f}`,
      );
      // The check above passes an absent factor; this one makes it a fault in the shipped data, so
      // every shipped record holds all the factors.
      p.expect(isNum(own(rate, f)), () => `raw: difficulty ${g} ${f}`);
    }
    // The field names on the record are the values of this map, not its keys, so Object.values is
    // needed.
    for (const f of Object.values(DIFFICULTY_STATUS_FIELDS))
      checkFields(p, `raw: difficulty ${g} ${f}`, own(rate, f), STATUS_LIMIT_FIELDS);
    const multi = own(rate, "_MultiTableId");
    p.expect(
      // The all-zero GUID means "no player-count table": every row factor is then 1.
      typeof multi === "string" && (multi === ZERO_GUID || own(tables, multi) !== undefined),
      `raw: difficulty ${g} names no player-count table`,
    );
  }
  for (const [g, t] of Object.entries(isBag(tables) ? tables : {})) {
    const rows = own(t, "_MultiRateTbl");
    p.check(Array.isArray(rows), () => `raw: player-count table ${g} has no rows`);
    for (const r of Array.isArray(rows) ? rows : []) {
      if (!isBag(r)) {
        p.add(`raw: player-count table ${g} has a row that is not a record`);
        continue;
      }
      // The count is checked in the same loop as the factors but against its own bound, 0 to 100,
      // because it numbers players and does not scale anything.
      for (const f of ["_Count", ...DIFFICULTY_FACTORS]) {
        const bound = f === "_Count" ? PLAYER_COUNT : B.difficultyFactor;
        p.check(
          optional(own(r, f), (v) => within(v, bound)),
          () => `raw: player-count table ${g} ${f}`,
        );
        p.expect(isNum(own(r, f)), () => `raw: player-count table ${g} ${f}`);
      }
      // The row itself is passed as the record, since the limit fields lie beside the count and
      // the factors.
      checkFields(p, `raw: player-count table ${g}`, r, PLAYER_COUNT_LIMIT_FIELDS);
    }
  }
  return p.list;
}

/**
 * Exact entry counts for the shipped maps. Adding or removing a text in one of these maps needs
 * the number here changed with it: an env map with four entries fails against 3.
 */
const SHORT_MAP_SIZES: Readonly<Record<string, number>> = {
  element: 9,
  status: 10,
  conditionRow: 7,
  tool: 6,
  toolRow: 4,
  questType: 6,
  questClear: 4,
  env: 3,
  stage: 9,
  misc: 14,
  small: 19,
  state: 14,
};

/** The shipped roots are cross-checked against each other; a package's roots only each alone. */
export function validateTr(tr: unknown, meta: MetaRoot, raw: RawRoot, options: CheckOptions = {}): string[] {
  const p = new Problems(options);
  if (!isBag(tr)) return ["tr: not an object"];
  for (const k of TR_MAP_KEYS) {
    const m = own(tr, k);
    p.expect(isBag(m), () => `tr: missing map ${k}`);
    p.check(optional(m, isBag), () => `tr: map ${k} is not an object`);
    for (const [key, text] of Object.entries(isBag(m) ? m : {})) {
      p.check(typeof text === "string", () => `tr: ${k}["${key}"] is not a text`);
      p.expect(text !== "", () => `tr: ${k}["${key}"] is empty`);
    }
  }
  // A package stops here with its form checked. Below this line meta and raw are read without
  // shape tests of their own, and check and expect have the same effect because the roots are
  // known to be the shipped ones.
  if (!p.shipped) return p.list;
  for (const [k, n] of Object.entries(SHORT_MAP_SIZES))
    p.check(Object.keys(own(tr, k) ?? {}).length === n, () => `tr: ${k} should hold ${n} entries`);
  const monster = Object.keys(own(tr, "monster") ?? {});
  // Comparing the joined names tests count, spelling and order in one step: "A|B" differs from
  // both "B|A" and "A". It relies on Object.keys giving names in the order they were written,
  // which holds for keys that are not whole numbers.
  p.check(
    monster.join("|") === meta.monsterOrder.join("|"),
    "tr: monster map must list monsterOrder in its order",
  );
  // One direction only: a translated quest must exist in the database, but a quest without a
  // translation is not reported here. The part loop below runs the other way, from the rows to the
  // texts.
  for (const id of Object.keys(own(tr, "quest") ?? {}))
    p.check(own(raw["Quest Data"], id) !== undefined, () => `tr: quest ${id} is not in the database`);
  const partMap = own(tr, "part");
  for (const rec of Object.values(raw["Monster Data"])) {
    for (const row of rec.Hitzones?.Rows ?? [])
      p.check(own(partMap, row.Part) !== undefined, () => `tr: part "${row.Part}" has no name`);
  }
  return p.list;
}

export function validateMeta(meta: unknown, options: CheckOptions = {}): string[] {
  const p = new Problems(options);
  if (!isBag(meta)) return ["meta: not an object"];
  const order = meta.monsterOrder;
  // Everything after this point reads the list, so without one the check ends with this single
  // problem.
  if (!Array.isArray(order)) return ["meta: monsterOrder missing"];
  p.check(order.length > 0, "meta: monsterOrder lists no monster");
  p.expect(order.length === 36, "meta: monsterOrder should hold 36 names");
  // A set drops repeats: 36 names with one of them given twice leave 35 members, and the sizes
  // differ.
  p.expect(new Set(order).size === order.length, "meta: monsterOrder repeats a name");
  p.expect(meta.monsterCount === order.length, "meta: monsterCount differs from monsterOrder");
  p.check(optional(meta.imageMap, isBag), "meta: imageMap is not an object");
  for (const [i, name] of order.entries()) {
    if (!isText(name)) {
      p.add(`meta: monsterOrder[${i}] is not a name`);
      continue;
    }
    const e = own(meta.imageMap, name);
    p.expect(isBag(e), () => `meta: ${name} has no image`);
    p.check(optional(e, isBag), () => `meta: ${name} image entry is not an object`);
    const icon = own(e, "icon");
    p.check(optional(icon, isText), () => `meta: ${name} icon is not a text`);
    // Shipped icons lie directly in img/icon and end in _Icon.png, as in
    // "img/icon/Some-Name_Icon.png". A space or a further folder in the name fails. A package's
    // icon only has to be a text.
    p.expect(
      typeof icon === "string" && /^img\/icon\/[A-Za-z0-9_-]+_Icon\.png$/.test(icon),
      `meta: ${name} icon path`,
    );
  }
  return p.list;
}

/**
 * Both sections are keyed by monster name, which the shipped config must share with monsterOrder.
 * Blowout entries need a label and a list of stages at either strength; part overrides are texts
 * by key.
 */
export function validateConfig(config: unknown, meta: MetaRoot, options: CheckOptions = {}): string[] {
  const p = new Problems(options);
  if (!isBag(config)) return ["config: not an object"];
  const blowout = config.BLOWOUT;
  const overrides = config.PART_OVERRIDE;
  p.expect(isBag(blowout) && isBag(overrides), "config: needs BLOWOUT and PART_OVERRIDE");
  p.check(optional(blowout, isBag) && optional(overrides, isBag), "config: BLOWOUT or PART_OVERRIDE");
  for (const [name, list] of Object.entries(isBag(blowout) ? blowout : {})) {
    p.expect(meta.monsterOrder.includes(name), () => `config: blowout of unknown monster ${name}`);
    p.check(Array.isArray(list), () => `config: ${name} blowout is not a list`);
    for (const e of Array.isArray(list) ? list : []) {
      p.check(typeof own(e, "label") === "string", () => `config: ${name} blowout without label`);
      const v = own(e, "vitals");
      // The length test is needed because every is true for an empty list. Each stage must also be
      // above zero, whatever the lower end of the shared threshold bound is.
      p.check(
        Array.isArray(v) && v.length > 0 && v.every((x) => within(x, B.partThreshold) && x > 0),
        `config: ${name} blowout stages`,
      );
    }
  }
  for (const [name, parts] of Object.entries(isBag(overrides) ? overrides : {})) {
    p.expect(meta.monsterOrder.includes(name), () => `config: part override of unknown monster ${name}`);
    p.check(isBag(parts), () => `config: ${name} part overrides are not an object`);
    for (const [k, v] of Object.entries(isBag(parts) ? parts : {})) {
      p.check(typeof v === "string", () => `config: ${name} ${k} override is not a text`);
      p.expect(v !== "", () => `config: ${name} ${k} override empty`);
    }
  }
  return p.list;
}

/**
 * The colour words for red, orange, white and green. A shipped row must use one of them exactly or
 * an empty text; a package may use any text.
 */
const EXTRACT_WORDS = new Set(["赤", "橙", "白", "緑"]);

function checkVector(p: Problems, where: string, m: unknown): void {
  if (!isBag(m)) {
    p.add(`${where}: no vector`);
    return;
  }
  // Messages are built only for a fault: this loop runs for every value of every row.
  for (const k of MEAT_KEYS) {
    const v = m[k];
    // The game's own files go past the usual bands (a dragon-weak Gogmazios, partial stun on
    // Omega Planetes, a scar on a 100 hitzone), so only a wide sanity range is enforced.
    if (!optional(v, (x) => within(x, B.hitzone))) p.add(`${where}: ${k} ${String(v)}`);
    else if (p.shipped && !Number.isInteger(v)) p.add(`${where}: ${k} is not a whole number`);
  }
}

function checkRow(p: Problems, where: string, r: unknown, wound: boolean): void {
  if (!isBag(r)) {
    p.add(`${where}: not a row`);
    return;
  }
  p.check(typeof r.s === "string", () => `${where}: label`);
  p.expect(typeof r.note === "string", () => `${where}: note`);
  p.check(optional(r.note, isText) && optional(r.extract, isText), () => `${where}: note or extract`);
  p.expect(
    // Parts that yield no extract carry an empty word.
    typeof r.extract === "string" && (r.extract === "" || EXTRACT_WORDS.has(r.extract)),
    `${where}: extract ${String(r.extract)}`,
  );
  checkVector(p, where, r.m);
  // The wound argument tells which list the row came from. Rows of groups and of at are passed
  // with false and may not carry a tempered mark in the shipped data.
  if (!wound) p.expect(r.tempered === undefined, () => `${where}: tempered outside the wound rows`);
  // Only presence is compared: both marks must be set or both unset, and two different set values
  // pass.
  p.expect(
    Boolean(r.tempered) === Boolean(r.archTempered),
    () => `${where}: tempered and archTempered differ`,
  );
}

/**
 * Walks monster, part, then the rows of each part's groups, at and wounds lists, handing every row
 * to checkRow. Of a part's fields only groups is required of a package; the others may be absent
 * or null there.
 */
export function validateImbeHzv(hzv: unknown, meta: MetaRoot, options: CheckOptions = {}): string[] {
  const p = new Problems(options);
  if (!isBag(hzv)) return ["imbe-hzv: not an object"];
  for (const [name, parts] of Object.entries(hzv)) {
    p.expect(meta.monsterOrder.includes(name), () => `imbe-hzv: unknown monster ${name}`);
    // A falsy entry stands for a monster the table does not hold.
    p.check(!parts || isBag(parts), () => `imbe-hzv: ${name} is not a table of parts`);
    for (const [key, part] of Object.entries(isBag(parts) ? parts : {})) {
      const where = `imbe-hzv: ${name} ${key}`;
      if (!isBag(part)) {
        p.add(`${where}: not a part`);
        continue;
      }
      p.check(isBag(part.groups), () => `${where}: groups`);
      p.check(optional(part.at, Array.isArray), () => `${where}: at`);
      // Stricter than the line above: in the shipped data the field has to be written out, as null
      // or a list, so leaving it undefined is a fault. The same holds for wound below.
      p.expect(part.at === null || Array.isArray(part.at), () => `${where}: at`);
      p.expect(part.wound === null || isBag(part.wound), () => `${where}: wound`);
      p.expect(Array.isArray(part.wounds), () => `${where}: wounds`);
      p.check(optional(part.wounds, Array.isArray), () => `${where}: wounds`);
      p.check(optional(part.wound, isBag), () => `${where}: wound`);
      for (const [g, rows] of Object.entries(isBag(part.groups) ? part.groups : {})) {
        p.check(Array.isArray(rows), () => `${where} ${g}: not a list`);
        p.expect(Array.isArray(rows) && rows.length > 0, () => `${where} ${g}: empty group`);
        (Array.isArray(rows) ? rows : []).forEach((r, i) => checkRow(p, `${where} ${g}[${i}]`, r, false));
      }
      (Array.isArray(part.at) ? part.at : []).forEach((r, i) => checkRow(p, `${where} at[${i}]`, r, false));
      (Array.isArray(part.wounds) ? part.wounds : []).forEach((r, i) =>
        checkRow(p, `${where} wounds[${i}]`, r, true),
      );
      if (isBag(part.wound)) checkVector(p, `${where} wound`, part.wound);
      // The cast proves nothing about the row, so its vector is tested on the next line before any
      // value is read. An empty list gives undefined and skips the comparison.
      const firstWound = Array.isArray(part.wounds) ? (part.wounds[0] as HzvRow | undefined) : undefined;
      if (firstWound && isBag(firstWound.m) && isBag(part.wound)) {
        // The part's wound vector repeats the vector of its first wound row. Whoever changes one
        // in the shipped data has to change the other, as every component is compared for exact
        // equality.
        p.expect(
          MEAT_KEYS.every((k) => firstWound.m[k] === (part.wound as Bag)[k]),
          `${where}: first wound row differs from wound`,
        );
      }
    }
  }
  return p.list;
}

/**
 * Passes the format types on so that importers of these validators can take them from here. Being
 * types only, they leave nothing at run time.
 */
export type { HzvPart, ImbeHzvRoot, ConfigRoot, TrRoot };
