// What the calculator-data checks share: the report they write into and the check of hit lists,
// which the move tables and the phial and ballad tables hold alike.
import { HIT_BOUNDS } from "../formats/calc";
import type { Bound } from "../formats/db";
import { isBag, within } from "./read";

export type Fail = (where: string, what: string) => void;
/** `fail` for a fault of form, `expect` for what only the shipped record must hold. */
export interface Report {
  fail: Fail;
  expect: Fail;
}

export const outside = (bound: Bound): string => `is no number from ${bound[0]} to ${bound[1]}`;

const HIT_TYPES = new Set(["SLASH", "BLOW", "SHOT", "insect", "NONE"]);
const HIT_NUMBER_FIELDS = Object.entries(HIT_BOUNDS);

export function checkHits(v: unknown, where: string, r: Report): void {
  if (!Array.isArray(v)) {
    r.fail(where, "not a list");
    return;
  }
  v.forEach((hit, i) => {
    if (!isBag(hit)) {
      r.fail(`${where}[${i}]`, "not a record");
      return;
    }
    for (const [f, bound] of HIT_NUMBER_FIELDS) {
      if (hit[f] !== undefined && !within(hit[f], bound))
        r.fail(`${where}[${i}]`, `${f} is no number from ${bound[0]} to ${bound[1]}`);
    }
    if (hit.type !== undefined && !HIT_TYPES.has(String(hit.type)))
      r.fail(`${where}[${i}]`, `type ${String(hit.type)}`);
  });
}

/** An absent value passes; anything else must be a number within the bound. */
export function checkNumber(v: unknown, bound: Bound, where: string, r: Report): void {
  if (v !== undefined && !within(v, bound)) r.fail(where, outside(bound));
}

export function checkNumbers(list: unknown, bound: Bound, where: string, r: Report): void {
  if (list === undefined) return;
  if (!Array.isArray(list)) r.fail(where, "not a list");
  else list.forEach((v, i) => checkNumber(v, bound, `${where}[${i}]`, r));
}

/** A table of numbers under keys (a power table, dance stacks); texts beside them are notes. */
export function checkNumberTable(table: unknown, bound: Bound, where: string, r: Report): void {
  if (!isBag(table)) {
    r.fail(where, "not a table");
    return;
  }
  for (const [k, v] of Object.entries(table)) {
    if (typeof v !== "string") checkNumber(v, bound, `${where}.${k}`, r);
  }
}
