// Checks the calculator data against its format: the root's keys, every move table (ids, the move
// lists that name other moves, charge levels, option lists), the skill table and the small tables.
// Returns one line per problem; an empty list means the data is sound.
import { CALC_BOUNDS, CALC_DATA_KEYS, ELEMENT_TYPES, HIT_BOUNDS, WEAPON_IDS } from "../formats/calc";
import type { Bound } from "../formats/db";
import { checkHits, checkNumber, checkNumbers, checkNumberTable, outside, type Report } from "./calc-report";
import { checkSmallTables } from "./calc-tables";
import { isBag, isNum, listOf, own, within, type Bag, type CheckOptions } from "./read";

/** Move counts that the tables must hold. */
export const EXPECTED_MOVE_COUNTS: ReadonlyMap<string, number> = new Map([
  ["sword_and_shield", 34],
  ["dual_blades", 26],
  ["long_sword", 23],
  ["insect_glaive", 19],
]);
/**
 * Both counts describe the shipped record and are compared through expect, so they must be changed
 * together with the shipped data; a downloaded package may hold other counts. The second counts
 * the skills that isOfferedSkill accepts.
 */
export const EXPECTED_SKILLS = 158;
export const EXPECTED_OFFERED_SKILLS = 69;

/**
 * A weapon that is not listed here has no prefix rule, and its ids are taken as they come.
 */
const ID_PREFIX: ReadonlyMap<string, string> = new Map([
  ["insect_glaive", "ig_"],
  ["sword_and_shield", "sns_"],
  ["dual_blades", "db_"],
  ["long_sword", "ls_"],
  ["hammer", "hammer_"],
  ["hunting_horn", "horn_"],
  ["bow", "bow_"],
]);

/** Charge level numbers each table uses. */
const LEVEL_NUMBERS: ReadonlyMap<string, readonly number[]> = new Map([
  ["long_sword", [0, 1, 2, 3]],
  ["sword_and_shield", [0, 1]],
  ["dual_blades", [1, 2]],
]);

/**
 * The names that a skill's statusType may take. Another name is reported for the shipped record
 * alone.
 */
const STATUS_KEYS = [
  "Poison",
  "Paralyze",
  "Sleep",
  "Blast",
  "Stun",
  "Exhaust",
  "Mount",
  "Flayer",
  "ConEle",
  "Parry",
];
const C = CALC_BOUNDS;
/** The skill effect types and the bound of each one's value. */
const EFFECT_BOUNDS: ReadonlyMap<string, Bound> = new Map<string, Bound>([
  ["atkFlat", C.flat],
  ["atkPct", C.factor],
  ["baseAtkBonusPct", C.share],
  ["affinity", C.affinity],
  ["critMult", C.factor],
  ["elemFlat", C.flat],
  ["elemPct", C.factor],
  ["statusFlat", C.flat],
  ["statusPct", C.factor],
  ["stunPct", C.factor],
  ["airborneMult", C.factor],
  ["morphMvPct", C.factor],
  ["impactPhialPct", C.factor],
  ["woundBurstPct", C.factor],
  ["artyMul", C.factor],
  ["artyAdd", C.flat],
  ["artyChargeAccel", C.factor],
  ["shellCapacityAdd", C.flat],
  ["sharpGaugeAdd", C.flat],
]);
/**
 * The values known for the type of a level's special record. Like the status names, they bind the
 * shipped record and do not fail a downloaded package.
 */
const SPECIAL_TYPES = new Set([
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
  "bowgun_bladescale",
]);
const SKILL_CATEGORIES = new Set(["WEAPON", "EQUIP", "SERIES", "GROUP"]);
/** Shown texts are placed as text; a tag in them means the data was taken from a markup source. */
const MARKUP = /<\/?[A-Za-z!]/;

/** At most this many problems are collected, so a broken package cannot flood a report. */
const MAX_PROBLEMS = 200;

/**
 * The shipped record is held to everything, counts, naming and the fixed key order included; a
 * downloaded package (`shipped: false`) only to the form the calculator reads, so a later data
 * version with more moves or skills still passes.
 */
export function validateCalcData(root: unknown, options: CheckOptions = {}): string[] {
  const problems: string[] = [];
  const fail = (where: string, what: string): void => {
    // Problems past the limit are dropped without a note, so a list of exactly 200 may stand for
    // more.
    if (problems.length < MAX_PROBLEMS) problems.push(`${where}: ${what}`);
  };
  // The stricter mode is the default: leaving the option out counts as shipped, and a caller must
  // pass false to relax the checks.
  const shipped = options.shipped !== false;
  // For a downloaded package expect does nothing. Whether a check calls fail or expect thus
  // decides if it can turn such a package down, which is the choice to make for each new check.
  const r: Report = { fail, expect: shipped ? fail : () => undefined };
  if (!isBag(root)) return ["root: not a record"];

  const keys = Object.keys(root);
  // Joining the keys compares names and order at once: the same keys in another order are reported
  // too.
  if (keys.join(",") !== CALC_DATA_KEYS.join(","))
    r.expect("root", `keys ${keys.join(",")} differ from the fixed order`);

  checkMoveTables(root, r);
  checkSkills(own(root, "skills"), r);
  checkSmallTables(root, r);
  // checkTexts reports through fail, so it is this condition, not the kind of report, that ties
  // the markup check to the shipped record.
  if (shipped) checkTexts(root, "DOZUVER", r, 0);
  return problems;
}

/**
 * The move tables that the calculator can read, each judged alone: a package whose table of one
 * weapon is damaged still offers the other weapons.
 */
export function soundMoveTables(weaponMoves: unknown): Set<string> {
  const sound = new Set<string>();
  // A value that is no record offers no table, so the empty set goes back and nothing is thrown.
  if (!isBag(weaponMoves)) return sound;
  for (const weapon of Object.keys(weaponMoves)) {
    let broken = false;
    // The messages are of no use here; any call at all marks the table as broken.
    const fail = (): void => {
      broken = true;
    };
    try {
      // With expect doing nothing, a table stays sound when a move names an id the table lacks or
      // when ids repeat; faults of form alone condemn it.
      checkMoveTable(weapon, weaponMoves[weapon], weapon, { fail, expect: () => undefined });
    } catch {
      // An exception from an oddly shaped table counts against that table and leaves the loop
      // running for the remaining weapons.
      broken = true;
    }
    if (!broken) sound.add(weapon);
  }
  return sound;
}

// ---------------------------------------------------------------------------------------------------
// Moves

function checkMoveTables(root: Bag, r: Report): void {
  const weaponMoves = own(root, "weaponMoves");
  if (!isBag(weaponMoves)) {
    r.fail("weaponMoves", "missing");
    return;
  }
  // Every table present is checked, also one under an unknown weapon id, whose form still has to
  // be right.
  for (const weapon of Object.keys(weaponMoves)) {
    if (!(WEAPON_IDS as readonly string[]).includes(weapon))
      r.expect(`weaponMoves.${weapon}`, "unknown weapon id");
    checkMoveTable(weapon, own(weaponMoves, weapon), `weaponMoves.${weapon}`, r);
  }
  // The picker offers each weapon that has a table: an empty one, the default weapon's above all,
  // would offer a weapon that adds nothing, and no table at all an empty calculator.
  const tables = WEAPON_IDS.map((w) => own(weaponMoves, w)).filter((t) => t !== undefined);
  // The tables were picked by WEAPON_IDS, so a package holding tables under unknown ids alone
  // fails here as well.
  if (tables.length === 0) r.fail("weaponMoves", "holds no weapon's moves");
  for (const w of WEAPON_IDS) {
    const table = own(weaponMoves, w);
    if (Array.isArray(table) && table.length === 0) r.fail(`weaponMoves.${w}`, "holds no move");
  }
  for (const [weapon, count] of EXPECTED_MOVE_COUNTS) {
    // A missing table counts as empty, so for sword_and_shield it reads as 0 moves, expected 34.
    const n = listOf(own(weaponMoves, weapon)).length;
    if (n !== count) r.expect(`weaponMoves.${weapon}`, `${n} moves, expected ${count}`);
  }
  // The root's moves list is a second copy of the insect glaive's table, so it is judged by that
  // weapon's rules, the ig_ prefix among them.
  const legacy = own(root, "moves");
  if (legacy !== undefined) checkMoveTable("insect_glaive", legacy, "moves", r);
  else r.expect("moves", "missing");
  // Joins the ids in order, so the comparison below catches a missing, extra or moved entry. It
  // compares ids alone and says nothing of differences inside the moves.
  const ids = (v: unknown): string =>
    listOf(v)
      .map((m) => String(own(m, "id")))
      .join(",");
  if (ids(legacy) !== ids(own(weaponMoves, "insect_glaive")))
    r.expect("moves", "does not hold the insect glaive's moves in order");
}

/**
 * Works in two passes: the first gathers the ids and checks names, the second checks each move
 * against the full set. In a single pass, a move that names a later one would be reported as
 * naming an unknown id.
 */
function checkMoveTable(weapon: string, table: unknown, where: string, r: Report): void {
  if (!Array.isArray(table)) {
    r.fail(where, "not a list");
    return;
  }
  const ids = new Set<string>();
  for (const [i, move] of table.entries()) {
    const id = own(move, "id");
    if (typeof id !== "string" || id === "") {
      // The position stands in the path because there is no id to use.
      r.fail(`${where}[${i}]`, "no id");
      continue;
    }
    if (ids.has(id)) r.expect(`${where}.${id}`, "id used twice");
    ids.add(id);
    const prefix = ID_PREFIX.get(weapon);
    if (prefix && !id.startsWith(prefix)) r.expect(`${where}.${id}`, `id lacks the prefix ${prefix}`);
    if (typeof own(move, "name") !== "string") r.fail(`${where}.${id}`, "no name");
  }
  for (const move of table) {
    const id = own(move, "id");
    if (typeof id === "string") checkMove(weapon, move as Bag, ids, `${where}.${id}`, r);
  }
}

/**
 * Fields whose value is itself a list of move ids. A new field of this kind must be added here, or
 * moveIdLists passes over it and its ids go unchecked.
 */
const ID_LIST_FIELDS = [
  "branches",
  "branchesWhenReload",
  "branchesWhenGp",
  "branchesWhenCounter",
  "branchesWhenWound",
  "branchesWhenNoWound",
  "freeIds",
  "blockedNextWhenNoWound",
  "branchesRed",
];
/**
 * Fields whose value is a table, with a list of move ids under each key.
 */
const ID_TABLE_FIELDS = [
  "branchesByDbMode",
  "branchesByCharge",
  "branchesByComboStep",
  "branchesByForm",
  "branchesWhenPrev",
  "branchesWhenFinish",
  "branchesWhenLevel",
];
const TARGET_KINDS = ["none", "wound", "bloom"];
const FOLLOWER_ID_LISTS = ["prevIds", "onlyIds", "exceptIds"];
/**
 * Fields whose value is a list of hits. The list serves both checkMove and checkHitLists, so a
 * field added here is checked on moves and on ranged variants alike.
 */
const HIT_LIST_FIELDS = [
  "hits",
  "mantleHits",
  "woundExtra",
  "bloomHits",
  "normalHits",
  "soundHits",
  "shellHits",
  "gpRows",
  "thrustHits",
  "finHits",
  "finSimpleHits",
  "counterHits",
  "woundHits",
];
/**
 * Options that must hold at least one variant and whose default, if given, is a position in that
 * list. finishOption follows a looser rule and is checked apart.
 */
const VARIANT_OPTIONS = ["completionOption", "recoveryOption", "soundOption"];

/**
 * Pairs of a field's path and its raw value. The value stays unknown because checkMove is where it
 * is tested for being a list.
 */
type IdLists = [string, unknown][];

/**
 * Drops absent and null values but keeps any other, list or not, so that checkMove can report one
 * of the wrong form.
 */
function addIds(out: IdLists, field: string, v: unknown): void {
  if (v !== undefined && v !== null) out.push([field, v]);
}

/**
 * Gives each entry its own path: the list under key 2 of branchesByCharge is reported as
 * branchesByCharge.2.
 */
function addIdTable(out: IdLists, field: string, v: unknown): void {
  if (isBag(v)) for (const k of Object.keys(v)) addIds(out, `${field}.${k}`, v[k]);
}

const ID_LIST_SET: ReadonlySet<string> = new Set(ID_LIST_FIELDS);
const ID_TABLE_SET: ReadonlySet<string> = new Set(ID_TABLE_FIELDS);
const HIT_LIST_SET: ReadonlySet<string> = new Set(HIT_LIST_FIELDS);

/**
 * Every list of move ids that a move carries, with the field it stands in. It walks the move's own
 * keys once: moves differ in shape, and looking up each possible field on each move costs more
 * than the whole rest of a package check.
 */
function moveIdLists(move: Bag): IdLists {
  const out: IdLists = [];
  for (const f of Object.keys(move)) {
    const v = move[f];
    if (ID_LIST_SET.has(f)) addIds(out, f, v);
    else if (ID_TABLE_SET.has(f)) {
      addIdTable(out, f, v);
      // Here the keys are move ids as well as the entries: { a: ["b"] } yields the list b under
      // branchesWhenPrev.a and the list a under the keys' label, and both must be in the table.
      if (f === "branchesWhenPrev" && isBag(v)) addIds(out, "branchesWhenPrev (keys)", Object.keys(v));
    } else if (f === "branchTags") {
      // In this table the keys alone are taken as move ids; what stands under them is not checked
      // here.
      if (isBag(v)) addIds(out, "branchTags (keys)", Object.keys(v));
    } else if (f === "branchesByTarget") {
      for (const k of TARGET_KINDS) addIds(out, `branchesByTarget.${k}.to`, own(own(v, k), "to"));
    } else if (f === "branchesWhenSpin") {
      listOf(v).forEach((r, i) => addIds(out, `branchesWhenSpin[${i}].to`, own(r, "to")));
    } else if (f === "branchesWhenHits") {
      // Each rule can carry ids in two places, the moves it leads to and those it follows, and
      // both are collected.
      listOf(v).forEach((r, i) => {
        addIds(out, `branchesWhenHits[${i}].to`, own(r, "to"));
        addIds(out, `branchesWhenHits[${i}].afterIds`, own(r, "afterIds"));
      });
    } else if (f === "completionOption" || f === "recoveryOption") {
      listOf(own(v, "variants")).forEach((o, i) =>
        addIds(out, `${f}.variants[${i}].branches`, own(o, "branches")),
      );
    } else if (f === "entryChargeRules") {
      listOf(v).forEach((r, i) => addIds(out, `entryChargeRules[${i}].ids`, own(r, "ids")));
    } else if (f === "follower") {
      for (const k of FOLLOWER_ID_LISTS) addIds(out, `follower.${k}`, own(v, k));
    } else if (f === "hitsWhenPrevIds") {
      addIds(out, "hitsWhenPrevIds.ids", own(v, "ids"));
    } else if (f === "skipPrefixAfter" && typeof v === "string") {
      // The field holds a single id, so it is wrapped in a list to go through the same check as
      // the others.
      addIds(out, "skipPrefixAfter", [v]);
    }
  }
  return out;
}

function checkMove(weapon: string, move: Bag, ids: ReadonlySet<string>, where: string, r: Report): void {
  for (const [field, list] of moveIdLists(move)) {
    if (!Array.isArray(list)) {
      r.fail(where, `${field} is not a list`);
      continue;
    }
    for (const target of list) {
      // An id that is not a text is a fault of form, while a text naming no move in this table is
      // held against the shipped record alone.
      if (typeof target !== "string") r.fail(where, `${field} holds a move id that is not a text`);
      else if (!ids.has(target)) r.expect(where, `${field} names ${target}, which the table lacks`);
    }
  }
  for (const field of ["domain", "endsIn"]) {
    const v = move[field];
    // Another text than ground or air still has the right form, so it goes to expect; a value that
    // is no text fails.
    if (v !== undefined && typeof v !== "string") r.fail(where, `${field} is not a text`);
    else if (v !== undefined && v !== "ground" && v !== "air") r.expect(where, `${field} is ${String(v)}`);
  }
  for (const field of Object.keys(move)) {
    if (HIT_LIST_SET.has(field) && move[field] !== undefined) checkHits(move[field], `${where}.${field}`, r);
  }
  // An option that is switched on needs its own hit list beside it. An empty list is enough here;
  // the hits in it are checked by the loop above.
  if (move.preciseOption && !Array.isArray(move.normalHits))
    r.fail(where, "preciseOption without normalHits");
  if (move.bloomOption && !Array.isArray(move.bloomHits)) r.fail(where, "bloomOption without bloomHits");
  // This asks whether the list is there. Its hits are checked in checkMoveNumbers, which skips the
  // field when there is no list, so the fault is reported once.
  if (move.hitsWhenPrevIds !== undefined && !Array.isArray(own(move.hitsWhenPrevIds, "hits"))) {
    r.fail(where, "hitsWhenPrevIds without hits");
  }
  checkSequenceOptions(move.sequenceOptions, `${where}.sequenceOptions`, r);
  for (const option of VARIANT_OPTIONS) {
    const o = move[option];
    if (o === undefined) continue;
    // Variants that are missing or not a list count as none, so the option fails just as it does
    // with an empty list.
    const variants = listOf(own(o, "variants"));
    const d = own(o, "default");
    if (variants.length === 0) r.fail(where, `${option} has no variants`);
    else if (
      d !== undefined &&
      (!Number.isInteger(d) || (d as number) < 0 || (d as number) >= variants.length)
    ) {
      r.fail(where, `${option} default ${String(d)} names no variant`);
    }
  }
  // finishOption may come without a variant list; a list that is present but empty is the fault.
  if (
    isBag(move.finishOption) &&
    Array.isArray(move.finishOption.variants) &&
    move.finishOption.variants.length === 0
  ) {
    r.fail(where, "finishOption has an empty variant list");
  }
  checkLevels(weapon, move, where, r);
  checkMoveNumbers(move, where, r);
}

/** The hit lists of a move-like record (a move, or one of a ranged move's variants). */
function checkHitLists(move: Bag, where: string, r: Report): void {
  for (const field of Object.keys(move)) {
    if (HIT_LIST_SET.has(field) && move[field] !== undefined) checkHits(move[field], `${where}.${field}`, r);
  }
  // Reads just the hits of each level. The atkPct beside them is covered by checkMoveNumbers,
  // which the caller also runs on the variant.
  listOf(move.chargeLevels).forEach((l, i) => {
    if (own(l, "hits") !== undefined) checkHits(own(l, "hits"), `${where}.chargeLevels[${i}].hits`, r);
  });
}

function checkStagedHits(model: unknown, where: string, r: Report): void {
  // Every stage must have a hit list, since checkHits fails an undefined one. A model without
  // stages adds nothing.
  listOf(own(model, "stages")).forEach((stage, i) =>
    checkHits(own(stage, "hits"), `${where}.stages[${i}].hits`, r),
  );
}

/**
 * The numbers of a move beside its hit lists that the engine multiplies (hits held in other places,
 * bow coatings, charge factors, wound bursts, finishes, force-guard factors), each to its bound.
 * It walks the move's own keys once, as `moveIdLists` does.
 */
function checkMoveNumbers(move: Bag, where: string, r: Report): void {
  for (const field of Object.keys(move)) {
    const v = move[field];
    const at = `${where}.${field}`;
    switch (field) {
      case "spin":
        // A single hit is wrapped in a list of one, because checkHits takes lists.
        if (own(v, "hit") !== undefined) checkHits([own(v, "hit")], `${at}.hit`, r);
        break;
      case "balladFinishHit":
        checkHits([v], at, r);
        break;
      case "phialPerHit":
        // The field may be a plain true or false, or a hit record of its own; just the record has
        // numbers to check.
        if (typeof v !== "boolean") checkHits([v], at, r);
        break;
      case "hitsWhenPrevIds":
        if (Array.isArray(own(v, "hits"))) checkHits(own(v, "hits"), `${at}.hits`, r);
        break;
      case "aimVariants":
        listOf(v).forEach((a, i) => {
          for (const f of ["hits", "phialHits"]) {
            if (own(a, f) !== undefined) checkHits(own(a, f), `${at}[${i}].${f}`, r);
          }
        });
        break;
      case "rangedStages":
      case "rangedFollow":
        checkStagedHits(v, at, r);
        break;
      case "rangedExtra":
        if (own(v, "hits") !== undefined) checkHits(own(v, "hits"), `${at}.hits`, r);
        break;
      case "rangedVariants":
        listOf(v).forEach((variant, i) => {
          // Entries that are no records are passed over. A variant is shaped like a move, so its
          // hit lists and its other numbers are checked separately, the latter by this same
          // function.
          if (!isBag(variant)) return;
          checkHitLists(variant, `${at}[${i}]`, r);
          checkMoveNumbers(variant, `${at}[${i}]`, r);
        });
        break;
      case "bowCoatings":
        // The three numbers have different bounds: physical is a factor, status a flat amount, and
        // stun is held to the bound of a hit's stun.
        listOf(v).forEach((c, i) => {
          checkNumber(own(c, "physical"), C.factor, `${at}[${i}].physical`, r);
          checkNumber(own(c, "status"), C.flat, `${at}[${i}].status`, r);
          checkNumber(own(c, "stun"), HIT_BOUNDS.stun, `${at}[${i}].stun`, r);
        });
        break;
      case "chargeLevels":
        // The levels' hits are not checked here: checkLevels does that for a move and
        // checkHitLists for a ranged variant.
        listOf(v).forEach((l, i) => checkNumber(own(l, "atkPct"), C.factor, `${at}[${i}].atkPct`, r));
        break;
      case "woundBurst":
      case "woundBurstSteps":
        // A table of numbers under keys, in which texts are taken as notes and pass.
        checkNumberTable(v, HIT_BOUNDS.mv, at, r);
        break;
      case "finishOption":
        listOf(own(v, "variants")).forEach((f, i) =>
          checkNumber(own(f, "mv"), HIT_BOUNDS.mv, `${at}.variants[${i}].mv`, r),
        );
        break;
      case "forceGuardBuff":
        checkNumbers(own(v, "multipliers"), C.factor, `${at}.multipliers`, r);
        break;
    }
  }
}

/**
 * Levels are optional, so a move without them returns at once. Form faults go to fail, and the
 * numbering rules that suit the shipped tables go to expect.
 */
function checkLevels(weapon: string, move: Bag, where: string, r: Report): void {
  if (move.chargeLevels === undefined) return;
  if (!Array.isArray(move.chargeLevels)) {
    r.fail(where, "chargeLevels is not a list");
    return;
  }
  const levels = move.chargeLevels as unknown[];
  if (levels.length === 0) {
    r.expect(where, "chargeLevels is empty");
    return;
  }
  // The level numbers are gathered first, because the order check, the default level and the
  // expected numbering below all need the whole list.
  const numbers = levels.map((l) => own(l, "level"));
  numbers.forEach((n, i) => {
    if (!Number.isInteger(n)) r.fail(where, `level ${i} has no whole level number`);
    else if (i > 0 && (n as number) <= (numbers[i - 1] as number))
      r.expect(where, "levels are not ascending");
  });
  levels.forEach((l, i) => {
    checkHits(own(l, "hits"), `${where}.chargeLevels[${i}].hits`, r);
    if (!Array.isArray(own(l, "hits"))) r.fail(where, `level ${String(own(l, "level"))} has no hits list`);
    // These lists are optional on a level, unlike hits, which every level must have.
    for (const f of ["mantleHits", "weakHits", "woundExtra"]) {
      if (own(l, f) !== undefined) checkHits(own(l, f), `${where}.chargeLevels[${i}].${f}`, r);
    }
    // The editor finds a level's sequence variants by position, the engine by number.
    if (own(l, "sequenceOptions") !== undefined && own(l, "level") !== i) {
      r.expect(
        where,
        `level at position ${i} carries sequence variants but is numbered ${String(own(l, "level"))}`,
      );
    }
    checkSequenceOptions(own(l, "sequenceOptions"), `${where}.chargeLevels[${i}].sequenceOptions`, r);
  });
  // A move describes its charging in one way or the other; carrying both is reported for the
  // shipped record.
  if (move.chargeable === true) r.expect(where, "both chargeable and chargeLevels");
  const d = move.defaultLevel;
  // defaultLevel is a level number and not a position: with levels 1 and 2, a default of 2 is
  // listed and 0 is not.
  if (d !== undefined && !numbers.includes(d))
    r.expect(where, `defaultLevel ${String(d)} is not a listed level`);
  // Weapons outside LEVEL_NUMBERS may number their levels freely. For dual_blades the joined
  // numbers must read 1,2, so a move with level 1 alone is reported.
  const expected = LEVEL_NUMBERS.get(weapon);
  if (expected && numbers.join(",") !== expected.join(",")) {
    r.expect(where, `levels ${numbers.join(",")}, expected ${expected.join(",")}`);
  }
}

/**
 * Serves a move's own options and those of each charge level. Null is accepted as having none.
 */
function checkSequenceOptions(v: unknown, where: string, r: Report): void {
  if (v === undefined || v === null) return;
  for (const k of ["none", "wound"]) {
    const list = own(v, k);
    if (list === undefined) continue;
    // A key may be left out, but one that is present must hold at least one variant, and each
    // variant must have a hit list.
    if (!Array.isArray(list) || list.length === 0) r.fail(where, `${k} holds no variant`);
    else list.forEach((variant, i) => checkHits(own(variant, "hits"), `${where}.${k}[${i}].hits`, r));
  }
}

// ---------------------------------------------------------------------------------------------------
// Skills

/** Whether the skill list offers the record: not hidden, and some level does something. */
export function isOfferedSkill(skill: unknown): boolean {
  if (own(skill, "poolHidden")) return false;
  // One level with an effect or a special record is enough. A null special does not count, so a
  // skill whose levels hold empty effect lists and null specials is not offered.
  return listOf(own(skill, "levels")).some(
    (l) => listOf(own(l, "effects")).length > 0 || isBag(own(l, "special")),
  );
}

function checkSkills(skills: unknown, r: Report): void {
  if (!Array.isArray(skills)) {
    r.fail("skills", "not a list");
    return;
  }
  if (skills.length !== EXPECTED_SKILLS)
    r.expect("skills", `${skills.length} records, expected ${EXPECTED_SKILLS}`);
  // Uses the same test that is exported above, so this count and that test cannot drift apart.
  const offered = skills.filter(isOfferedSkill).length;
  if (offered !== EXPECTED_OFFERED_SKILLS)
    r.expect("skills", `${offered} offered, expected ${EXPECTED_OFFERED_SKILLS}`);
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const [i, s] of skills.entries()) {
    if (!isBag(s)) {
      r.fail(`skills[${i}]`, "not a record");
      continue;
    }
    const id = own(s, "id");
    // Falls back to the position when there is no text id, so the fifth record is then reported as
    // skills.[4].
    const where = `skills.${typeof id === "string" ? id : `[${i}]`}`;
    // The cases run in order and an id is remembered in the last one alone. HunterSkill_007 has a
    // known form, HunterSkill_7 does not; the latter is reported for its form and never as a
    // duplicate.
    if (typeof id !== "string") r.fail(where, "id is not a text");
    else if (!/^(HunterSkill_\d{3}|SeriesSkill_\d{2}|ExtraSkill_\d{2}|custom_[a-z_]+)$/.test(id))
      r.expect(where, "id of no known form");
    else if (ids.has(id)) r.expect(where, "id used twice");
    else ids.add(id);
    const name = own(s, "name");
    if (typeof name !== "string") r.fail(where, "no name");
    else if (name === "") r.expect(where, "no name");
    else if (names.has(name)) r.expect(where, `name ${name} used twice`);
    else names.add(name);
    if (!SKILL_CATEGORIES.has(String(own(s, "skillCategory"))))
      r.expect(where, `skillCategory ${String(own(s, "skillCategory"))}`);
    if (!isNum(own(s, "maxLevel"))) r.fail(where, "no maxLevel");
    const e = own(s, "elementType");
    if (e !== undefined && !(ELEMENT_TYPES as readonly string[]).includes(String(e)))
      r.expect(where, `elementType ${String(e)}`);
    const st = own(s, "statusType");
    if (st !== undefined && !(STATUS_KEYS as readonly string[]).includes(String(st)))
      r.expect(where, `statusType ${String(st)}`);
    const weapons = own(s, "weapons");
    if (weapons !== undefined && !Array.isArray(weapons)) r.fail(where, "weapons is not a list");
    for (const w of listOf(weapons)) {
      // Unknown weapons go to expect, so a package may tie a skill to a weapon id that this list
      // lacks.
      if (!(WEAPON_IDS as readonly string[]).includes(String(w))) r.expect(where, `weapon ${String(w)}`);
    }
    checkSkillLevels(own(s, "levels"), where, r);
  }
}

function checkSkillLevels(levels: unknown, where: string, r: Report): void {
  if (!Array.isArray(levels)) {
    r.fail(where, "levels is not a list");
    return;
  }
  if (levels.length === 0) r.expect(where, "no levels");
  // Starts below the lowest level allowed, so the first valid level always passes the order check.
  let last = 0;
  for (const l of levels) {
    const n = own(l, "level");
    if (!Number.isInteger(n) || (n as number) < 1)
      r.fail(where, `level ${String(n)} is not a whole number from 1`);
    else if ((n as number) <= last) r.expect(where, "levels are not ascending");
    else last = n as number;
    const effects = own(l, "effects");
    if (effects !== undefined && !Array.isArray(effects))
      r.fail(where, `level ${String(n)}: effects is not a list`);
    for (const effect of listOf(effects)) {
      if (typeof own(effect, "type") !== "string") r.fail(where, `level ${String(n)}: effect without a type`);
      else if (!EFFECT_BOUNDS.has(own(effect, "type") as string))
        r.expect(where, `level ${String(n)}: effect type ${String(own(effect, "type"))}`);
      const value = own(effect, "value");
      // A missing type is turned into the text undefined, which is no key of the map, so no bound
      // applies and just the number check below runs.
      const bound = EFFECT_BOUNDS.get(String(own(effect, "type")));
      if (!isNum(value)) r.fail(where, `level ${String(n)}: effect without a value`);
      else if (bound && !within(value, bound))
        r.fail(where, `level ${String(n)}: ${String(own(effect, "type"))} ${outside(bound)}`);
    }
    const special = own(l, "special");
    // Null is accepted as having no special; any other value that is not a record fails.
    if (special !== undefined && special !== null && !isBag(special))
      r.fail(where, `level ${String(n)}: special is not a record`);
    if (isBag(special) && !SPECIAL_TYPES.has(String(special.type)))
      r.expect(where, `level ${String(n)}: special ${String(special.type)}`);
  }
}

/** No text of the data may carry markup; depth bounds the walk. */
function checkTexts(v: unknown, where: string, r: Report, depth: number): void {
  // The root is at depth 0 and each list or record adds one, so values nested more than 40 deep
  // are not looked at.
  if (depth > 40) return;
  if (typeof v === "string") {
    // Matches a less-than sign followed directly by a letter or an exclamation mark, or by a slash
    // and then one of these: <b and </b are reported, while a < b with spaces and <3 pass. Record
    // keys are not tested, only the values under them.
    if (MARKUP.test(v)) r.fail(where, "text holds markup");
  } else if (Array.isArray(v)) v.forEach((x, i) => checkTexts(x, `${where}[${i}]`, r, depth + 1));
  else if (isBag(v)) for (const k of Object.keys(v)) checkTexts(v[k], `${where}.${k}`, r, depth + 1);
}
