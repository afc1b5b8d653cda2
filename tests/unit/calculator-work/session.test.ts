// The work kept in the tab's session storage, read back with a preset's care, and stored combos
// whose moves an update renamed: the known moves carry, the others are named.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { calcDataOf } from "../../../src/app/calculator/data";
import { carryCombo, unknownMovesText } from "../../../src/app/calculator/presets/restore";
import { createWorkKeeper, readWork, WORK_KEY, workText } from "../../../src/app/calculator/session";
import { defaultState } from "../../../src/app/calculator/state";
import { DAZavuvedozu } from "../../../src/engine/index";
import { CALC, IMBE } from "../calculator/fixtures";

/**
 * Gives every skill of the fixture the levels 1 to 3, so a stored level above 3 has a known top to
 * be cut to.
 */
const levels = [1, 2, 3].map((level) => ({ level, explain: "", effects: [] }));
const data = calcDataOf({ ...CALC, skills: CALC.skills.map((skill) => ({ ...skill, levels })) }, IMBE);
const fresh = () => defaultState("Arkveld", "k_kul");
const ui = { openMoveItem: null, selectedMoveItem: null, moveEditorTab: "options" as const };

let session: Map<string, string>;
beforeEach(() => {
  // The stub's functions read the session variable when called, so the tests can fill and inspect
  // this map directly and see what the code under test does.
  session = new Map();
  vi.stubGlobal("sessionStorage", {
    getItem: (k: string) => session.get(k) ?? null,
    setItem: (k: string, v: string) => void session.set(k, v),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Goes back to real timers even when the test that faked them fails halfway.
  vi.useRealTimers();
});

/**
 * Stores a raw state in the version 1 envelope, without workText, so values the writer would not
 * produce can be tried. The extra fields come last and can replace selected, which is -1 for no
 * move.
 */
const stored = (state: unknown, extra: Record<string, unknown> = {}) =>
  session.set(
    WORK_KEY,
    JSON.stringify({ version: 1, state, selected: -1, open: -1, tab: "options", ...extra }),
  );

describe("the work read back after a reload", () => {
  test("what was written comes back, the editor on the same move", () => {
    const state = {
      ...fresh(),
      attack: 277,
      part: "Head",
      combo: [{ moveId: "gs_draw" }, { moveId: "gs_charge", charge: 1 }],
    };
    // Set on the written state but expected to be missing after the read: the figures of a run are
    // not part of the kept work.
    state.forceGuardUsed = [];
    session.set(
      WORK_KEY,
      workText({ state, ui: { ...ui, selectedMoveItem: state.combo[1] ?? null, moveEditorTab: "damage" } }),
    );
    const back = readWork(DAZavuvedozu, data, fresh());
    const { forceGuardUsed: _run, ...plain } = state;
    expect(back?.state).toEqual(plain);
    // Checks identity: the selected move must be the item inside the combo just read, not a copy
    // that merely looks like it.
    expect(back?.ui.selectedMoveItem).toBe(back?.state.combo[1]);
    expect(back?.ui.moveEditorTab).toBe("damage");
  });

  test("each field only from a value of its own kind; skills the data lacks and unknown moves left out", () => {
    // NaN has no JSON form and is stored as null, so affinity arrives as a value of the wrong
    // kind. The selected position 1 points at gs_renamed, which is about to be dropped.
    stored(
      {
        attack: "277",
        affinity: Number.NaN,
        element: 30,
        mode: "guaranteedCrit",
        melodyIds: ["m_attack_l", 3],
        itemPicks: { drink: "demon", meal: 4 },
        skillLevels: { HunterSkill_001: 9, Gone: 2, __proto__: 1 },
        skillCoverage: { HunterSkill_183: 150, Gone: 50 },
        combo: [{ moveId: "gs_draw" }, { moveId: "gs_renamed" }, null, { moveId: "gs_guard" }],
      },
      { selected: 1 },
    );
    const back = readWork(DAZavuvedozu, data, fresh());
    // Wrong kinds fall back to the defaults (attack 200, affinity 0), while numbers out of range
    // are cut: level 9 to 3, coverage 150 to 100. Lists and maps lose their bad entries and keep
    // the rest. Of the four combo entries two remain, and position 1 is now gs_guard.
    expect(back?.state).toMatchObject({
      attack: 200,
      affinity: 0,
      element: 30,
      mode: "expected",
      melodyIds: ["m_attack_l"],
      itemPicks: { drink: "demon" },
      skillLevels: { HunterSkill_001: 3 },
      skillCoverage: { HunterSkill_183: 100 },
      combo: [{ moveId: "gs_draw" }, { moveId: "gs_guard" }],
    });
    // With an entry left out, a stored position would name another move.
    expect(back?.ui.selectedMoveItem).toBeNull();
  });

  test.each([
    ["nothing stored", null],
    ["unparsable text", "{oops"],
    ["another version", JSON.stringify({ version: 2, state: {} })],
    ["no state", JSON.stringify({ version: 1, state: [] })],
  ])("%s gives no work (the defaults)", (_name, text) => {
    // A null row leaves the key unset, so getItem itself answers null.
    if (text !== null) session.set(WORK_KEY, text);
    expect(readWork(DAZavuvedozu, data, fresh())).toBeNull();
  });
});

test("a value nested too deep to copy costs the work, never the view", () => {
  // 200,000 nested objects, written by repeating the text. They sit under skillLevels, a field the
  // reader has to go through.
  const deep = `${'{"a":'.repeat(200_000)}1${"}".repeat(200_000)}`;
  session.set(WORK_KEY, `{"version":1,"state":{"attack":277,"skillLevels":${deep}}}`);
  // Asserts that reading does not throw and leaves the result open.
  expect(() => readWork(DAZavuvedozu, data, fresh())).not.toThrow();
});

test("a burst of changes is written once, and a flush writes the waiting one at once", () => {
  // Must come before the keeper is used, so that its delay runs on the fake clock.
  vi.useFakeTimers();
  const state = fresh();
  // The keeper gets a function, not a copy, so a write takes the state as it is at that moment.
  const keeper = createWorkKeeper(() => ({ state, ui }));
  // The storage stub writes through session.set, so counting calls of it counts the writes to
  // storage.
  const writes = vi.spyOn(session, "set");
  // Ten changes with no time passing between them; running the timers afterwards must give one
  // write.
  for (let attack = 201; attack <= 210; attack++) {
    state.attack = attack;
    keeper.changed();
  }
  vi.runAllTimers();
  expect(writes).toHaveBeenCalledTimes(1);
  state.attack = 277;
  keeper.changed();
  // No timer is run after this change, so the second write can come from the flush alone.
  keeper.flush();
  expect(writes).toHaveBeenCalledTimes(2);
  expect(JSON.parse(session.get(WORK_KEY) ?? "{}").state.attack).toBe(277);
});

describe("a stored combo with moves an update renamed", () => {
  test("carries the known moves in order and names the others", () => {
    // Two known moves stand among two unknown ids and an entry without any id. The empty entry
    // still takes place 3 and is reported with an empty moveId.
    const carried = carryCombo(
      DAZavuvedozu,
      data,
      [{ moveId: "gs_draw" }, { moveId: "gs_old_slam" }, {}, { moveId: "gs_guard" }, { moveId: "gs_old" }],
      "great_sword",
    );
    expect(carried?.combo.map((e) => e.moveId)).toEqual(["gs_draw", "gs_guard"]);
    // A legacy-only move is no longer in the weapon's table either.
    // Each by its place in the combo as stored, so the player can tell which of their moves it was.
    expect(carried?.unknown).toEqual([
      { place: 2, moveId: "gs_old_slam" },
      { place: 3, moveId: "" },
      { place: 5, moveId: "gs_old" },
    ]);
  });

  // Numbers the places from 2, so the expected texts show that the place is taken from the entry
  // and not from its index.
  const at = (...ids: string[]) => ids.map((moveId, i) => ({ place: i + 2, moveId }));
  // An empty id is named by its place alone. Five moves are written out; with six, the sixth is
  // covered by the total at the end. An id of 50 characters is cut to 40 with an ellipsis.
  test.each([
    [at("gs_a"), "第 2 招「gs_a」"],
    [at("gs_a", "gs_a"), "第 2 招「gs_a」、第 3 招「gs_a」"],
    [at("", ""), "第 2 招、第 3 招"],
    [
      at("a", "b", "c", "d", "e", "f"),
      "第 2 招「a」、第 3 招「b」、第 4 招「c」、第 5 招「d」、第 6 招「e」 等 6 招",
    ],
    [at("x".repeat(50)), `第 2 招「${"x".repeat(40)}…」`],
  ])("%j is named %s", (unknown, text) => {
    expect(unknownMovesText(unknown)).toBe(text);
  });
});
