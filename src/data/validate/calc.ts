// Checks the calculator data against its format: the root's keys, every move table (ids, the move
// lists that name other moves, charge levels, option lists), the skill table and the small tables.
// Returns one line per problem; an empty list means the data is sound.
import { CALC_DATA_KEYS, ELEMENT_TYPES, WEAPON_IDS } from "../formats/calc";
import { isBag, isNum, listOf, own, type Bag } from "./read";

/** Move counts that the tables must hold. */
export const EXPECTED_MOVE_COUNTS: ReadonlyMap<string, number> = new Map([
  ["sword_and_shield", 34],
  ["dual_blades", 26],
  ["long_sword", 23],
  ["insect_glaive", 19],
]);
export const EXPECTED_SKILLS = 158;
export const EXPECTED_OFFERED_SKILLS = 69;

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
const HIT_TYPES = new Set(["SLASH", "BLOW", "SHOT", "insect", "NONE"]);
const EFFECT_TYPES = new Set([
  "atkFlat",
  "atkPct",
  "baseAtkBonusPct",
  "affinity",
  "critMult",
  "elemFlat",
  "elemPct",
  "statusFlat",
  "statusPct",
  "stunPct",
  "airborneMult",
  "morphMvPct",
  "impactPhialPct",
  "woundBurstPct",
  "artyMul",
  "artyAdd",
  "artyChargeAccel",
  "shellCapacityAdd",
  "sharpGaugeAdd",
]);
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

export function validateCalcData(root: unknown): string[] {
  const problems: string[] = [];
  const fail = (where: string, what: string): void => {
    problems.push(`${where}: ${what}`);
  };
  if (!isBag(root)) return ["root: not a record"];

  const keys = Object.keys(root);
  if (keys.join(",") !== CALC_DATA_KEYS.join(","))
    fail("root", `keys ${keys.join(",")} differ from the fixed order`);

  checkMoveTables(root, fail);
  checkSkills(own(root, "skills"), fail);
  checkSmallTables(root, fail);
  checkTexts(root, "DOZUVER", fail, 0);
  return problems;
}

type Fail = (where: string, what: string) => void;

// ---------------------------------------------------------------------------------------------------
// Moves

function checkMoveTables(root: Bag, fail: Fail): void {
  const weaponMoves = own(root, "weaponMoves");
  if (!isBag(weaponMoves)) {
    fail("weaponMoves", "missing");
    return;
  }
  for (const weapon of Object.keys(weaponMoves)) {
    if (!(WEAPON_IDS as readonly string[]).includes(weapon))
      fail(`weaponMoves.${weapon}`, "unknown weapon id");
    checkMoveTable(weapon, own(weaponMoves, weapon), `weaponMoves.${weapon}`, fail);
  }
  for (const [weapon, count] of EXPECTED_MOVE_COUNTS) {
    const n = listOf(own(weaponMoves, weapon)).length;
    if (n !== count) fail(`weaponMoves.${weapon}`, `${n} moves, expected ${count}`);
  }
  const legacy = own(root, "moves");
  checkMoveTable("insect_glaive", legacy, "moves", fail);
  const ids = (v: unknown): string =>
    listOf(v)
      .map((m) => String(own(m, "id")))
      .join(",");
  if (ids(legacy) !== ids(own(weaponMoves, "insect_glaive")))
    fail("moves", "does not hold the insect glaive's moves in order");
}

function checkMoveTable(weapon: string, table: unknown, where: string, fail: Fail): void {
  if (!Array.isArray(table)) {
    fail(where, "not a list");
    return;
  }
  const ids = new Set<string>();
  for (const [i, move] of table.entries()) {
    const id = own(move, "id");
    if (typeof id !== "string" || id === "") {
      fail(`${where}[${i}]`, "no id");
      continue;
    }
    if (ids.has(id)) fail(`${where}.${id}`, "id used twice");
    ids.add(id);
    const prefix = ID_PREFIX.get(weapon);
    if (prefix && !id.startsWith(prefix)) fail(`${where}.${id}`, `id lacks the prefix ${prefix}`);
    if (typeof own(move, "name") !== "string") fail(`${where}.${id}`, "no name");
  }
  for (const move of table) {
    const id = own(move, "id");
    if (typeof id === "string") checkMove(weapon, move as Bag, ids, `${where}.${id}`, fail);
  }
}

/** Every list of move ids that a move carries, with the field it stands in. */
function moveIdLists(move: Bag): [string, unknown][] {
  const out: [string, unknown][] = [];
  const add = (field: string, v: unknown): void => {
    if (v !== undefined && v !== null) out.push([field, v]);
  };
  const addValues = (field: string, v: unknown): void => {
    if (isBag(v)) for (const k of Object.keys(v)) add(`${field}.${k}`, v[k]);
  };
  for (const f of [
    "branches",
    "branchesWhenReload",
    "branchesWhenGp",
    "branchesWhenCounter",
    "branchesWhenWound",
    "branchesWhenNoWound",
    "freeIds",
    "blockedNextWhenNoWound",
    "branchesRed",
  ])
    add(f, move[f]);
  for (const f of [
    "branchesByDbMode",
    "branchesByCharge",
    "branchesByComboStep",
    "branchesByForm",
    "branchesWhenPrev",
    "branchesWhenFinish",
    "branchesWhenLevel",
  ])
    addValues(f, move[f]);
  if (isBag(move.branchesWhenPrev)) add("branchesWhenPrev (keys)", Object.keys(move.branchesWhenPrev));
  if (isBag(move.branchTags)) add("branchTags (keys)", Object.keys(move.branchTags));
  for (const k of ["none", "wound", "bloom"])
    add(`branchesByTarget.${k}.to`, own(own(move.branchesByTarget, k), "to"));
  listOf(move.branchesWhenSpin).forEach((r, i) => add(`branchesWhenSpin[${i}].to`, own(r, "to")));
  listOf(move.branchesWhenHits).forEach((r, i) => {
    add(`branchesWhenHits[${i}].to`, own(r, "to"));
    add(`branchesWhenHits[${i}].afterIds`, own(r, "afterIds"));
  });
  listOf(own(move.completionOption, "variants")).forEach((v, i) =>
    add(`completionOption.variants[${i}].branches`, own(v, "branches")),
  );
  listOf(own(move.recoveryOption, "variants")).forEach((v, i) =>
    add(`recoveryOption.variants[${i}].branches`, own(v, "branches")),
  );
  listOf(move.entryChargeRules).forEach((r, i) => add(`entryChargeRules[${i}].ids`, own(r, "ids")));
  for (const k of ["prevIds", "onlyIds", "exceptIds"]) add(`follower.${k}`, own(move.follower, k));
  add("hitsWhenPrevIds.ids", own(move.hitsWhenPrevIds, "ids"));
  if (typeof move.skipPrefixAfter === "string") add("skipPrefixAfter", [move.skipPrefixAfter]);
  return out;
}

function checkMove(weapon: string, move: Bag, ids: ReadonlySet<string>, where: string, fail: Fail): void {
  for (const [field, list] of moveIdLists(move)) {
    if (!Array.isArray(list)) {
      fail(where, `${field} is not a list`);
      continue;
    }
    for (const target of list) {
      if (typeof target !== "string" || !ids.has(target))
        fail(where, `${field} names ${String(target)}, which the table lacks`);
    }
  }
  for (const field of ["domain", "endsIn"]) {
    const v = move[field];
    if (v !== undefined && v !== "ground" && v !== "air") fail(where, `${field} is ${String(v)}`);
  }
  for (const field of [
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
  ]) {
    if (move[field] !== undefined) checkHits(move[field], `${where}.${field}`, fail);
  }
  if (move.preciseOption && !Array.isArray(move.normalHits)) fail(where, "preciseOption without normalHits");
  if (move.bloomOption && !Array.isArray(move.bloomHits)) fail(where, "bloomOption without bloomHits");
  if (move.hitsWhenPrevIds !== undefined && !Array.isArray(own(move.hitsWhenPrevIds, "hits"))) {
    fail(where, "hitsWhenPrevIds without hits");
  }
  checkSequenceOptions(move.sequenceOptions, `${where}.sequenceOptions`, fail);
  for (const option of ["completionOption", "recoveryOption", "soundOption"]) {
    const o = move[option];
    if (o === undefined) continue;
    const variants = listOf(own(o, "variants"));
    const d = own(o, "default");
    if (variants.length === 0) fail(where, `${option} has no variants`);
    else if (
      d !== undefined &&
      (!Number.isInteger(d) || (d as number) < 0 || (d as number) >= variants.length)
    ) {
      fail(where, `${option} default ${String(d)} names no variant`);
    }
  }
  if (
    isBag(move.finishOption) &&
    Array.isArray(move.finishOption.variants) &&
    move.finishOption.variants.length === 0
  ) {
    fail(where, "finishOption has an empty variant list");
  }
  checkLevels(weapon, move, where, fail);
}

function checkLevels(weapon: string, move: Bag, where: string, fail: Fail): void {
  if (move.chargeLevels === undefined) return;
  const levels = listOf(move.chargeLevels);
  if (levels.length === 0) {
    fail(where, "chargeLevels is empty");
    return;
  }
  const numbers = levels.map((l) => own(l, "level"));
  numbers.forEach((n, i) => {
    if (!Number.isInteger(n)) fail(where, `level ${i} has no whole level number`);
    else if (i > 0 && (n as number) <= (numbers[i - 1] as number)) fail(where, "levels are not ascending");
  });
  levels.forEach((l, i) => {
    checkHits(own(l, "hits"), `${where}.chargeLevels[${i}].hits`, fail);
    if (!Array.isArray(own(l, "hits"))) fail(where, `level ${String(own(l, "level"))} has no hits list`);
    for (const f of ["mantleHits", "weakHits", "woundExtra"]) {
      if (own(l, f) !== undefined) checkHits(own(l, f), `${where}.chargeLevels[${i}].${f}`, fail);
    }
    // The editor finds a level's sequence variants by position, the engine by number.
    if (own(l, "sequenceOptions") !== undefined && own(l, "level") !== i) {
      fail(
        where,
        `level at position ${i} carries sequence variants but is numbered ${String(own(l, "level"))}`,
      );
    }
    checkSequenceOptions(own(l, "sequenceOptions"), `${where}.chargeLevels[${i}].sequenceOptions`, fail);
  });
  if (move.chargeable === true) fail(where, "both chargeable and chargeLevels");
  const d = move.defaultLevel;
  if (d !== undefined && !numbers.includes(d)) fail(where, `defaultLevel ${String(d)} is not a listed level`);
  const expected = LEVEL_NUMBERS.get(weapon);
  if (expected && numbers.join(",") !== expected.join(",")) {
    fail(where, `levels ${numbers.join(",")}, expected ${expected.join(",")}`);
  }
}

function checkSequenceOptions(v: unknown, where: string, fail: Fail): void {
  if (v === undefined || v === null) return;
  for (const k of ["none", "wound"]) {
    const list = own(v, k);
    if (list === undefined) continue;
    if (!Array.isArray(list) || list.length === 0) fail(where, `${k} holds no variant`);
    else list.forEach((variant, i) => checkHits(own(variant, "hits"), `${where}.${k}[${i}].hits`, fail));
  }
}

function checkHits(v: unknown, where: string, fail: Fail): void {
  if (!Array.isArray(v)) {
    fail(where, "not a list");
    return;
  }
  v.forEach((hit, i) => {
    if (!isBag(hit)) {
      fail(`${where}[${i}]`, "not a record");
      return;
    }
    for (const f of ["mv", "elemRate", "statusRate", "stun", "sharpCost", "mvLamp", "mvQi", "baseAtkPct"]) {
      if (hit[f] !== undefined && !isNum(hit[f])) fail(`${where}[${i}]`, `${f} is not a number`);
    }
    if (hit.type !== undefined && !HIT_TYPES.has(String(hit.type)))
      fail(`${where}[${i}]`, `type ${String(hit.type)}`);
  });
}

// ---------------------------------------------------------------------------------------------------
// Skills

/** Whether the skill list offers the record: not hidden, and some level does something. */
export function isOfferedSkill(skill: unknown): boolean {
  if (own(skill, "poolHidden")) return false;
  return listOf(own(skill, "levels")).some(
    (l) => listOf(own(l, "effects")).length > 0 || isBag(own(l, "special")),
  );
}

function checkSkills(skills: unknown, fail: Fail): void {
  if (!Array.isArray(skills)) {
    fail("skills", "not a list");
    return;
  }
  if (skills.length !== EXPECTED_SKILLS)
    fail("skills", `${skills.length} records, expected ${EXPECTED_SKILLS}`);
  const offered = skills.filter(isOfferedSkill).length;
  if (offered !== EXPECTED_OFFERED_SKILLS)
    fail("skills", `${offered} offered, expected ${EXPECTED_OFFERED_SKILLS}`);
  const ids = new Set<string>();
  const names = new Set<string>();
  for (const [i, s] of skills.entries()) {
    const id = own(s, "id");
    const where = `skills.${typeof id === "string" ? id : `[${i}]`}`;
    if (
      typeof id !== "string" ||
      !/^(HunterSkill_\d{3}|SeriesSkill_\d{2}|ExtraSkill_\d{2}|custom_[a-z_]+)$/.test(id)
    ) {
      fail(where, "id of no known form");
    } else if (ids.has(id)) fail(where, "id used twice");
    else ids.add(id);
    const name = own(s, "name");
    if (typeof name !== "string" || name === "") fail(where, "no name");
    else if (names.has(name)) fail(where, `name ${name} used twice`);
    else names.add(name);
    if (!SKILL_CATEGORIES.has(String(own(s, "skillCategory"))))
      fail(where, `skillCategory ${String(own(s, "skillCategory"))}`);
    if (!isNum(own(s, "maxLevel"))) fail(where, "no maxLevel");
    const e = own(s, "elementType");
    if (e !== undefined && !(ELEMENT_TYPES as readonly string[]).includes(String(e)))
      fail(where, `elementType ${String(e)}`);
    const st = own(s, "statusType");
    if (st !== undefined && !(STATUS_KEYS as readonly string[]).includes(String(st)))
      fail(where, `statusType ${String(st)}`);
    for (const w of listOf(own(s, "weapons"))) {
      if (!(WEAPON_IDS as readonly string[]).includes(String(w))) fail(where, `weapon ${String(w)}`);
    }
    checkSkillLevels(own(s, "levels"), where, fail);
  }
}

function checkSkillLevels(levels: unknown, where: string, fail: Fail): void {
  const list = listOf(levels);
  if (list.length === 0) fail(where, "no levels");
  let last = 0;
  for (const l of list) {
    const n = own(l, "level");
    if (!Number.isInteger(n) || (n as number) < 1)
      fail(where, `level ${String(n)} is not a whole number from 1`);
    else if ((n as number) <= last) fail(where, "levels are not ascending");
    else last = n as number;
    const effects = own(l, "effects");
    if (effects !== undefined && !Array.isArray(effects))
      fail(where, `level ${String(n)}: effects is not a list`);
    for (const effect of listOf(effects)) {
      if (!EFFECT_TYPES.has(String(own(effect, "type"))))
        fail(where, `level ${String(n)}: effect type ${String(own(effect, "type"))}`);
      if (!isNum(own(effect, "value"))) fail(where, `level ${String(n)}: effect without a value`);
    }
    const special = own(l, "special");
    if (isBag(special) && !SPECIAL_TYPES.has(String(special.type)))
      fail(where, `level ${String(n)}: special ${String(special.type)}`);
  }
}

// ---------------------------------------------------------------------------------------------------
// Small tables

function checkSmallTables(root: Bag, fail: Fail): void {
  const meta = own(root, "weaponMeta");
  for (const w of WEAPON_IDS) {
    if (typeof own(own(meta, w), "nameCn") !== "string") fail(`weaponMeta.${w}`, "no nameCn");
    if (own(own(meta, w), "hasDerive") !== true) fail(`weaponMeta.${w}`, "hasDerive is not set");
  }

  const melodyIds = new Set<string>();
  for (const m of listOf(own(root, "melodies"))) {
    const id = String(own(m, "id"));
    if (melodyIds.has(id)) fail(`melodies.${id}`, "id used twice");
    melodyIds.add(id);
    if (typeof own(m, "name") !== "string" || typeof own(m, "note") !== "string")
      fail(`melodies.${id}`, "no name or note");
  }

  const sharpness = own(root, "sharpness");
  if (isBag(sharpness)) {
    for (const [colour, entry] of Object.entries(sharpness)) {
      if (!isNum(own(entry, "raw")) || !isNum(own(entry, "element")))
        fail(`sharpness.${colour}`, "raw or element missing");
    }
  } else fail("sharpness", "missing");

  const optionIds = new Set<string>();
  for (const g of listOf(own(own(root, "items"), "groups"))) {
    const key = String(own(g, "key"));
    if (typeof own(g, "name") !== "string") fail(`items.${key}`, "no name");
    for (const o of listOf(own(g, "options"))) {
      const id = String(own(o, "id"));
      if (optionIds.has(id)) fail(`items.${key}.${id}`, "id used twice");
      optionIds.add(id);
      if (!Array.isArray(own(o, "effects"))) fail(`items.${key}.${id}`, "no effects list");
      for (const e of listOf(own(o, "effects"))) {
        const ok =
          ["add", "multiply"].includes(String(own(e, "type"))) &&
          ["rawAttack", "elementAttack", "statusAttack", "affinity"].includes(String(own(e, "target"))) &&
          isNum(own(e, "value"));
        if (!ok) fail(`items.${key}.${id}`, "effect of no known form");
      }
    }
  }

  const groups = own(root, "weaponGroups");
  for (const k of [
    "crit_element",
    "crit_status",
    "charge_master",
    "convert_elem",
    "convert_status",
    "absorb_elem",
  ]) {
    for (const [i, rule] of listOf(own(groups, k)).entries()) {
      const weapons = own(rule, "weapons");
      if (
        weapons !== "*" &&
        !listOf(weapons).every((w) => (WEAPON_IDS as readonly string[]).includes(String(w)))
      ) {
        fail(`weaponGroups.${k}[${i}]`, "weapons of no known form");
      }
      if (!listOf(own(rule, "values")).every((v) => v === null || isNum(v)))
        fail(`weaponGroups.${k}[${i}]`, "values not numbers");
    }
  }
  const chain = own(groups, "chain");
  if (isBag(chain)) {
    for (const [w, entry] of Object.entries(chain)) {
      for (const k of ["attack", "element"]) {
        if (listOf(own(entry, k)).length !== 6) fail(`weaponGroups.chain.${w}`, `${k} holds no six values`);
      }
    }
  }

  const kinsects = own(root, "kinsects");
  const power = own(kinsects, "kinsectPowerMultiplierMasterData");
  for (const k of listOf(own(kinsects, "kinsects"))) {
    const id = String(own(k, "id"));
    const curve = listOf(own(k, "powerByKinsectLevel"));
    if (curve.length !== 10) fail(`kinsects.${id}`, "power curve does not hold ten levels");
    for (const p of curve)
      if (own(power, String(p)) === undefined) fail(`kinsects.${id}`, `power ${String(p)} has no multiplier`);
  }

  const shell = own(root, "gunlanceShell");
  for (const t of listOf(own(shell, "types"))) {
    if (listOf(own(own(shell, "tables"), String(t))).length !== 7)
      fail(`gunlanceShell.tables.${String(t)}`, "does not hold seven levels");
    if (!isBag(own(own(shell, "typeConfig"), String(t))))
      fail(`gunlanceShell.typeConfig.${String(t)}`, "missing");
  }
}

/** No text of the data may carry markup; depth bounds the walk. */
function checkTexts(v: unknown, where: string, fail: Fail, depth: number): void {
  if (depth > 40) return;
  if (typeof v === "string") {
    if (MARKUP.test(v)) fail(where, "text holds markup");
  } else if (Array.isArray(v)) v.forEach((x, i) => checkTexts(x, `${where}[${i}]`, fail, depth + 1));
  else if (isBag(v)) for (const k of Object.keys(v)) checkTexts(v[k], `${where}.${k}`, fail, depth + 1);
}
