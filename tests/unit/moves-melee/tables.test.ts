/*
 * Checks the melee move tables for consistency within themselves and against the game files. For
 * each table, two helpers flatten a move: one gathers the move ids its derivation fields name, the
 * other its labelled hit lists, and the tests then look for unknown ids, hits without a row number
 * and badly ordered charge levels. A separate suite regenerates the hit lists and compares them
 * with the stored JSON, and runs only where the game data folder exists. The last suite pins the
 * hammer ids that other code relies on.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import type { HitRecord, MoveRecord } from "../../../src/data/formats/calc";
import { formatGenerated, generateAll } from "../../../tools/movedata/run";
import { MELEE_TABLES } from "./tables";

const GAME_DIR = process.env.GAMEDATA_DIR ?? join(__dirname, "../../../../shared/gamedata");

/** Every move id that a derivation field of the move names. */
function namedIds(m: MoveRecord): string[] {
  // Absent fields count as empty lists throughout, so a move without derivations gives an empty
  // result. A new field that names moves has to be added here, or its ids go unchecked.
  const ids: string[] = [...(m.branches ?? []), ...(m.blockedNextWhenNoWound ?? []), ...(m.freeIds ?? [])];
  // These five are keyed records. Only their values are gathered, as lists of move ids; the keys
  // are not checked.
  const lists = [
    m.branchesByCharge,
    m.branchesByForm,
    m.branchesByComboStep,
    m.branchesWhenPrev,
    m.branchesWhenFinish,
  ];
  for (const l of lists) for (const v of Object.values(l ?? {})) ids.push(...(v ?? []));
  ids.push(...(m.branchesWhenReload ?? []), ...(m.branchesWhenGp ?? []), ...(m.branchesWhenCounter ?? []));
  ids.push(...(m.branchesWhenWound ?? []), ...(m.branchesWhenNoWound ?? []));
  for (const r of m.branchesWhenSpin ?? []) ids.push(...(r.to ?? []));
  for (const r of m.branchesWhenHits ?? []) ids.push(...(r.to ?? []), ...(r.afterIds ?? []));
  for (const r of Object.values(m.branchesByTarget ?? {})) ids.push(...(r?.to ?? []));
  for (const v of m.completionOption?.variants ?? []) ids.push(...(v.branches ?? []));
  for (const v of m.recoveryOption?.variants ?? []) ids.push(...(v.branches ?? []));
  // Here the keys, not the values, are the move ids.
  ids.push(...Object.keys(m.branchTags ?? {}));
  if (m.skipPrefixAfter) ids.push(m.skipPrefixAfter);
  for (const r of m.entryChargeRules ?? []) ids.push(...(r.ids ?? []));
  if (m.follower)
    ids.push(...(m.follower.prevIds ?? []), ...(m.follower.onlyIds ?? []), ...(m.follower.exceptIds ?? []));
  if (m.hitsWhenPrevIds) ids.push(...m.hitsWhenPrevIds.ids);
  return ids;
}

/** Every hit list of a move, with a label for the failure message. */
function hitLists(m: MoveRecord): [string, HitRecord[]][] {
  const out: [string, HitRecord[]][] = [];
  // Skips a list the move does not have, so every label in the result stands for a list that is
  // present, though it may be empty.
  const add = (label: string, l: HitRecord[] | undefined): void => {
    if (l) out.push([label, l]);
  };
  add("hits", m.hits);
  add("normalHits", m.normalHits);
  add("mantleHits", m.mantleHits);
  add("woundExtra", m.woundExtra);
  add("soundHits", m.soundHits);
  add("shellHits", m.shellHits);
  add("gpRows", m.gpRows);
  add("thrustHits", m.thrustHits);
  add("finHits", m.finHits);
  add("finSimpleHits", m.finSimpleHits);
  add("phialHits", m.phialHits);
  if (m.balladFinishHit) add("balladFinishHit", [m.balladFinishHit]);
  if (m.spin?.hit) add("spin", [m.spin.hit]);
  // The type test is needed because this field can also hold a truthy value that is not a hit
  // record and so has no row to check.
  if (m.phialPerHit && typeof m.phialPerHit === "object") add("phialPerHit", [m.phialPerHit]);
  for (const v of m.aimVariants ?? []) {
    add(`aim ${v.id}`, v.hits);
    add(`aim ${v.id} phials`, v.phialHits);
  }
  for (const [k, vs] of Object.entries(m.sequenceOptions ?? {}))
    for (const v of vs ?? []) add(`sequence ${k} ${v.label ?? ""}`, v.hits);
  for (const l of m.chargeLevels ?? []) {
    add(`level ${l.level}`, l.hits);
    add(`level ${l.level} weak`, l.weakHits);
    add(`level ${l.level} wound`, l.woundExtra);
    add(`level ${l.level} mantle`, l.mantleHits);
  }
  return out;
}

describe.each(MELEE_TABLES)("$weapon move table", ({ idForm, moves }) => {
  const ids = new Set(moves.map((m) => m.id));

  test("ids are unique and carry the weapon's prefix; names are Chinese", () => {
    // A Set drops repeats, so one duplicated id makes it smaller than the table.
    expect(ids.size).toBe(moves.length);
    for (const m of moves) {
      expect(m.id).toMatch(idForm);
      expect(m.name, m.id).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  test("every derivation names a move of the table", () => {
    // Gathers every unknown id of the table before asserting, so one failure lists them all as
    // "move → id" instead of stopping at the first.
    const dangling = moves.flatMap((m) =>
      namedIds(m)
        .filter((id) => !ids.has(id))
        .map((id) => `${m.id} → ${id}`),
    );
    expect(dangling).toEqual([]);
  });

  test("every hit comes from a game row and every levelled move has hits at each level", () => {
    for (const m of moves) {
      for (const [label, list] of hitLists(m)) {
        for (const h of list) expect(typeof h.rsid, `${m.id} ${label}`).toBe("number");
      }
      for (const l of m.chargeLevels ?? [])
        expect(l.hits.length, `${m.id} level ${l.level}`).toBeGreaterThan(0);
      const levels = (m.chargeLevels ?? []).map((l) => l.level);
      // Levels must stand in ascending order. The copy matters: `sort` works in place, so sorting
      // `levels` itself would compare the array with itself and always pass.
      expect(
        [...levels].sort((a, b) => a - b),
        m.id,
      ).toEqual(levels);
      // A default level is checked only on a move that has charge levels, where it must be one of
      // them.
      if (m.defaultLevel !== undefined && levels.length > 0) expect(levels, m.id).toContain(m.defaultLevel);
    }
  });
});

describe.runIf(existsSync(GAME_DIR))("generated hit lists", () => {
  test("match the game's rows as they stand (regenerate with tools/movedata after a data update)", async () => {
    for (const [out, data] of generateAll(GAME_DIR)) {
      const path = join(__dirname, "../../../src/data/calc/moves", `${out}.gen.json`);
      // Compares the exact text, so a change in formatting or key order fails as well as a changed
      // number.
      expect(readFileSync(path, "utf8"), out).toBe(await formatGenerated(data));
    }
  });
});

describe("fixed roles", () => {
  test("the hammer's five charged attacks carry the ids the charge skill knows", () => {
    const hammer = MELEE_TABLES.find((t) => t.weapon === "hammer");
    // If the table were not found, the Set would be empty and the first id below would fail.
    const ids = new Set(hammer?.moves.map((m) => m.id));
    for (const id of ["hammer_007", "hammer_010", "hammer_023", "hammer_032", "hammer_053"])
      expect(ids).toContain(id);
  });
});
