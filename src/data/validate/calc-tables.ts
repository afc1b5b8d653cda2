// Checks of the calculator's small tables: weapon metadata, melodies, sharpness, items, weapon
// groups, kinsects, gunlance shells, phials, ballads and the factor tables. Every number the engine
// multiplies or adds is held to its bound, and every name the screens show must be a text.
import { CALC_BOUNDS, WEAPON_IDS } from "../formats/calc";
import type { Bound } from "../formats/db";
import { checkHits, checkNumber, checkNumbers, checkNumberTable, outside, type Report } from "./calc-report";
import { isBag, listOf, own, within, type Bag } from "./read";

const C = CALC_BOUNDS;

/**
 * Each block reads one table under the root and reports under that table's path. A fault of form
 * goes to fail; a missing table, a repeated id or a wrong count goes to expect or passes, so a
 * downloaded package may lack whole tables.
 */
export function checkSmallTables(root: Bag, r: Report): void {
  const meta = own(root, "weaponMeta");
  if (meta !== undefined && !isBag(meta)) r.fail("weaponMeta", "not a table");
  // A table of the wrong form has been reported above; an empty one stands in for it, so the loop
  // adds no second line.
  for (const [w, entry] of Object.entries(isBag(meta) ? meta : {})) {
    const name = own(entry, "nameCn");
    // An absent nameCn passes here, since it is no fault of form. The loop over WEAPON_IDS below
    // demands it of the shipped record.
    if (!isBag(entry) || (name !== undefined && typeof name !== "string"))
      r.fail(`weaponMeta.${w}`, "not a record with a text name");
  }
  // This walks the fixed id list and not the table's own keys, so a weapon with no entry at all is
  // found too. Such a weapon gives two lines, one for the name and one for hasDerive, which must
  // be exactly true.
  for (const w of WEAPON_IDS) {
    if (typeof own(own(meta, w), "nameCn") !== "string") r.expect(`weaponMeta.${w}`, "no nameCn");
    if (own(own(meta, w), "hasDerive") !== true) r.expect(`weaponMeta.${w}`, "hasDerive is not set");
  }

  const melodies = own(root, "melodies");
  if (melodies !== undefined && !Array.isArray(melodies)) r.fail("melodies", "not a list");
  const melodyIds = new Set<string>();
  for (const m of listOf(melodies)) {
    if (typeof own(m, "id") !== "string") {
      // Without a text id there is no path to report under and nothing to compare for duplicates,
      // so the melody's other texts are passed over. Its numbers are still held to their bounds in
      // checkFactorTables.
      r.fail("melodies", "a melody without a text id");
      continue;
    }
    const id = own(m, "id") as string;
    if (melodyIds.has(id)) r.expect(`melodies.${id}`, "id used twice");
    melodyIds.add(id);
    if (typeof own(m, "name") !== "string" || typeof own(m, "note") !== "string")
      r.fail(`melodies.${id}`, "no name or note");
  }

  const sharpness = own(root, "sharpness");
  if (isBag(sharpness)) {
    for (const [colour, entry] of Object.entries(sharpness)) {
      for (const f of ["raw", "element"]) {
        // Both factors are required: within is asked directly, while checkNumber would let an
        // absent value pass.
        if (!within(own(entry, f), C.factor)) r.fail(`sharpness.${colour}`, `${f} ${outside(C.factor)}`);
      }
    }
  } else if (sharpness !== undefined) r.fail("sharpness", "not a table");
  else r.expect("sharpness", "missing");

  // The set lives outside the group loop, so an option id must be unique across all groups. If two
  // groups both hold the same id, the second one is reported.
  const optionIds = new Set<string>();
  for (const g of listOf(own(own(root, "items"), "groups"))) {
    const key = String(own(g, "key"));
    if (typeof own(g, "name") !== "string") r.fail(`items.${key}`, "no name");
    for (const o of listOf(own(g, "options"))) {
      const id = String(own(o, "id"));
      if (optionIds.has(id)) r.expect(`items.${key}.${id}`, "id used twice");
      optionIds.add(id);
      if (typeof own(o, "name") !== "string") r.fail(`items.${key}.${id}`, "no text name");
      if (!Array.isArray(own(o, "effects"))) r.fail(`items.${key}.${id}`, "no effects list");
      for (const e of listOf(own(o, "effects"))) {
        // The bound depends on type and target together, so the value is judged after the pair is
        // known. An effect of no known form gives one line and its value is not looked at.
        const bound = itemEffectBound(own(e, "type"), own(e, "target"));
        if (!bound) r.fail(`items.${key}.${id}`, "effect of no known form");
        else if (!within(own(e, "value"), bound))
          r.fail(`items.${key}.${id}`, `${String(own(e, "target"))} ${outside(bound)}`);
      }
    }
  }

  const groups = own(root, "weaponGroups");
  for (const [k, bound] of GROUP_BOUNDS) {
    for (const [i, rule] of listOf(own(groups, k)).entries()) {
      const weapons = own(rule, "weapons");
      // A rule names its weapons either as the text "*" or as a list; anything else is a fault of
      // form.
      if (weapons !== "*" && !Array.isArray(weapons))
        r.fail(`weaponGroups.${k}[${i}]`, "weapons of no known form");
      else if (
        weapons !== "*" &&
        !listOf(weapons).every((w) => (WEAPON_IDS as readonly string[]).includes(String(w)))
      ) {
        // An id outside WEAPON_IDS is held against the shipped record alone, so a later package
        // may name a weapon this list lacks.
        r.expect(`weaponGroups.${k}[${i}]`, "weapons of no known form");
      }
      // A null is allowed as an entry that holds no value; every other entry must lie within the
      // bound paired with this list in GROUP_BOUNDS.
      if (!listOf(own(rule, "values")).every((v) => v === null || within(v, bound)))
        r.fail(`weaponGroups.${k}[${i}]`, `values not numbers from ${bound[0]} to ${bound[1]}`);
    }
  }
  const chain = own(groups, "chain");
  if (isBag(chain)) {
    for (const [w, entry] of Object.entries(chain)) {
      for (const k of ["attack", "element"]) {
        // A missing list counts as length 0 and is reported through expect; checkNumbers below
        // then lets it pass, but fails a value that is there and is not a list.
        if (listOf(own(entry, k)).length !== 6)
          r.expect(`weaponGroups.chain.${w}`, `${k} holds no six values`);
        checkNumbers(own(entry, k), C.flat, `weaponGroups.chain.${w}.${k}`, r);
      }
    }
  }
  // Unlike the lists in GROUP_BOUNDS, this one holds bare numbers and no rules with weapons and
  // values.
  checkNumbers(own(groups, "dragon_elem"), C.flat, "weaponGroups.dragon_elem", r);

  const kinsects = own(root, "kinsects");
  // Read before the loop because every kinsect's curve is looked up in this one table; the table's
  // own numbers are checked after the loop.
  const power = own(kinsects, "kinsectPowerMultiplierMasterData");
  for (const k of listOf(own(kinsects, "kinsects"))) {
    if (!isBag(k)) {
      r.fail("kinsects", "a kinsect that is not a record");
      continue;
    }
    const id = String(own(k, "id"));
    for (const f of ["name", "nameZh"]) {
      const name = own(k, f);
      // The name is required, nameZh may be absent; whichever is present must be a text.
      if ((f === "name" || name !== undefined) && typeof name !== "string")
        r.fail(`kinsects.${id}`, `${f} is not a text`);
    }
    const curve = listOf(own(k, "powerByKinsectLevel"));
    checkNumbers(curve, C.count, `kinsects.${id}.powerByKinsectLevel`, r);
    if (curve.length !== 10) r.expect(`kinsects.${id}`, "power curve does not hold ten levels");
    // Each curve value serves as a key of the multiplier table: a curve holding 120 needs an entry
    // under "120". The number is turned into text because record keys are texts.
    for (const p of curve)
      if (own(power, String(p)) === undefined)
        r.expect(`kinsects.${id}`, `power ${String(p)} has no multiplier`);
  }

  if (power !== undefined) checkNumberTable(power, C.factor, "kinsects.kinsectPowerMultiplierMasterData", r);

  const shell = own(root, "gunlanceShell");
  // The form of the shell tables is checked first. The loop after it asks whether each listed type
  // is complete: seven rows under tables and a record under typeConfig.
  checkShellTable(shell, r);
  for (const t of listOf(own(shell, "types"))) {
    if (listOf(own(own(shell, "tables"), String(t))).length !== 7)
      r.expect(`gunlanceShell.tables.${String(t)}`, "does not hold seven levels");
    if (!isBag(own(own(shell, "typeConfig"), String(t))))
      r.expect(`gunlanceShell.typeConfig.${String(t)}`, "missing");
  }
  checkFactorTables(root, r);
}

/** The factor of an item effect of this type and target; undefined for no known form. */
function itemEffectBound(type: unknown, target: unknown): Bound | undefined {
  // A multiply effect takes the factor bound for all four targets, affinity included.
  if (type === "multiply") return ITEM_TARGETS.has(String(target)) ? C.factor : undefined;
  if (type !== "add") return undefined;
  // Added affinity has its own bound, so it must be caught before the general case: add with
  // rawAttack gives C.flat, add with affinity gives C.affinity.
  if (target === "affinity") return C.affinity;
  return ITEM_TARGETS.has(String(target)) ? C.flat : undefined;
}

/**
 * The functions above read this set and GROUP_BOUNDS when they run, not when they are defined. A
 * call made while this module is still loading would throw.
 */
const ITEM_TARGETS: ReadonlySet<string> = new Set(["rawAttack", "elementAttack", "statusAttack", "affinity"]);

/** Each weapon-group list and the bound of its values: factors, or flat element bonuses. */
const GROUP_BOUNDS: ReadonlyArray<[string, Bound]> = [
  ["crit_element", C.factor],
  ["crit_status", C.factor],
  ["charge_master", C.factor],
  ["convert_elem", C.factor],
  ["convert_status", C.factor],
  ["absorb_elem", C.flat],
];

/**
 * Each of these may be absent from a row, since checkNumber passes undefined; a field not listed
 * here is not checked.
 */
const SHELL_ROW_FIELDS = [
  "shellAttack",
  "shellFire",
  "wyvernfireAttack",
  "wyvernfireFire",
  "wyrmstakeAttack",
  "wyrmstakeFire",
  "wyrmstakeSpark",
];
const SHELL_RATES = [
  "fullBurstRate",
  "wyrmstakeFullBurstRate",
  "multiWyrmstakeFullBurstRate",
  "multiWyrmstakeBlastRate",
  "chargeRate",
];

function checkShellTable(shell: unknown, r: Report): void {
  if (shell === undefined) return;
  if (!isBag(shell)) {
    r.fail("gunlanceShell", "not a table");
    return;
  }
  const types = own(shell, "types");
  // The types have to be texts because each is used as a key into tables and typeConfig.
  if (types !== undefined && !(Array.isArray(types) && types.every((t) => typeof t === "string")))
    r.fail("gunlanceShell.types", "not a list of texts");
  const labels = own(shell, "typeLabelCn");
  if (labels !== undefined && !(isBag(labels) && Object.values(labels).every((l) => typeof l === "string")))
    r.fail("gunlanceShell.typeLabelCn", "names that are not texts");
  const tables = own(shell, "tables");
  // This goes by the keys of tables, not by the types list, so rows under an unlisted type are
  // held to the bounds as well.
  for (const [type, rows] of Object.entries(isBag(tables) ? tables : {})) {
    listOf(rows).forEach((row, i) => {
      for (const f of SHELL_ROW_FIELDS)
        checkNumber(own(row, f), C.shellPower, `gunlanceShell.tables.${type}[${i}].${f}`, r);
    });
  }
  const configs = own(shell, "typeConfig");
  for (const [type, config] of Object.entries(isBag(configs) ? configs : {})) {
    for (const f of SHELL_RATES)
      checkNumber(own(config, f), C.factor, `gunlanceShell.typeConfig.${type}.${f}`, r);
    // This is a number of shells and not a rate, hence the count bound in place of the factor
    // bound.
    checkNumber(own(config, "shellsDefault"), C.count, `gunlanceShell.typeConfig.${type}.shellsDefault`, r);
  }
}

/**
 * The three Pct fields are held to the share bound, not to the factor bound used for multipliers
 * elsewhere; mixing the two would let wrong values through or refuse right ones.
 */
const MELODY_BOUNDS: ReadonlyArray<[string, Bound]> = [
  ["attackPct", C.share],
  ["elementPct", C.share],
  ["statusPct", C.share],
  ["affinity", C.affinity],
];
const PHIAL_HITS = ["swordRedHit", "shield", "swordHigh"];
const PHIAL_SLOTS = ["weapon12", "high", "ultra"];

/** The melodies, phials, ballads, lamp, blue demon, dance and charge tables: each number the run takes. */
function checkFactorTables(root: Bag, r: Report): void {
  for (const m of listOf(own(root, "melodies"))) {
    for (const [f, bound] of MELODY_BOUNDS)
      checkNumber(own(m, f), bound, `melodies.${String(own(m, "id"))}.${f}`, r);
  }

  const phials = own(root, "cbPhials");
  // Wraps a single hit record in a list of one so that checkHits can judge it; a fault in the saw
  // hit is therefore reported under cbPhials.saw[0]. An absent hit passes.
  const hit = (v: unknown, where: string) => {
    if (v !== undefined) checkHits([v], where, r);
  };
  hit(own(phials, "saw"), "cbPhials.saw");
  for (const kind of ["impact", "element"]) {
    const table = own(phials, kind);
    for (const f of PHIAL_HITS) hit(own(table, f), `cbPhials.${kind}.${f}`);
    for (const slot of PHIAL_SLOTS) {
      for (const f of ["redShieldOrNormal", "reinforcedOnly"])
        hit(own(own(table, slot), f), `cbPhials.${kind}.${slot}.${f}`);
    }
  }
  const multipliers = own(phials, "multipliers");
  // checkNumberTable fails anything that is not a table, undefined included, so an optional table
  // needs this guard before the call. The dance and charge tables below are guarded in the same
  // way.
  if (multipliers !== undefined) checkNumberTable(multipliers, C.factor, "cbPhials.multipliers", r);

  const ballads = own(root, "hornBallads");
  for (const kind of ["normal", "perform", "set"]) hit(own(ballads, kind), `hornBallads.${kind}`);

  checkNumber(own(own(root, "lamp"), "threeAtkRate"), C.factor, "lamp.threeAtkRate", r);

  const blue = own(root, "blueDemon");
  for (const f of ["attackBaseMul", "elementDamageMul"])
    checkNumber(own(blue, f), C.factor, `blueDemon.${f}`, r);
  // These two are texts and not numbers; they may be absent, but not of another type.
  for (const f of ["label", "note"]) {
    const v = own(blue, f);
    if (v !== undefined && typeof v !== "string") r.fail(`blueDemon.${f}`, "not a text");
  }

  const dance = own(root, "danceMultiplier");
  for (const key of ["jumpThrust", "diveThrust"]) {
    if (own(dance, key) !== undefined)
      checkNumberTable(own(dance, key), C.factor, `danceMultiplier.${key}`, r);
  }
  const charge = own(root, "chargeMultiplier");
  if (charge !== undefined) checkNumberTable(charge, C.factor, "chargeMultiplier", r);
}
