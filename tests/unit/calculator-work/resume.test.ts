// Which state a build of the calculator view starts from.
import { describe, expect, test } from "vitest";
import { resumedState } from "../../../src/app/calculator/index";
import { calcDataOf } from "../../../src/app/calculator/data";
import { defaultState } from "../../../src/app/calculator/state";
import { buildCalcMonsters } from "../../../src/app/calculator/target/model";
import { CALC, IMBE, RAW, SHELL } from "../calculator/fixtures";

const data = calcDataOf(CALC, IMBE);
const monsters = buildCalcMonsters(data.IMBE, RAW as never, SHELL.name2id, SHELL.monsterZh);

describe("resumedState", () => {
  test("the first build of a page starts from the defaults", () => {
    // The null stands for a page with no earlier state. The default takes the first kinsect of the
    // data, or an empty id when there is none.
    expect(resumedState(null, data, monsters)).toEqual(defaultState("Arkveld", data.kinsects[0]?.id ?? ""));
  });

  test("a later build takes up the very state the player left", () => {
    const kept = {
      ...defaultState("Arkveld", ""),
      attack: 350,
      part: "Head",
      meatIdx: 2,
      combo: [{ moveId: "gs_draw" }],
    };
    // toBe asks for the same object and not an equal copy, so code that already holds the state
    // goes on seeing its changes.
    expect(resumedState(kept, data, monsters)).toBe(kept);
    expect(kept.attack).toBe(350);
    expect(kept.meatIdx).toBe(2);
  });

  test("a monster the data no longer lists sends only the target back to its defaults", () => {
    // "Gone" is no monster of the data. Part, quest and players belong to that target and are set
    // away from their defaults, so that their reset shows; attack is the control that must
    // survive.
    const kept = { ...defaultState("Gone", ""), attack: 350, part: "Wing", quest: "9:0", players: 3 };
    const state = resumedState(kept, data, monsters);
    // Still the same object: the target fields are reset in place.
    expect(state).toBe(kept);
    expect([state.monster, state.part, state.quest, state.players, state.attack]).toEqual([
      "Arkveld",
      "",
      "",
      1,
      350,
    ]);
  });

  test("a weapon the data no longer offers starts from the defaults", () => {
    const kept = { ...defaultState("Arkveld", ""), weaponId: "lute", attack: 350 };
    const state = resumedState(kept, data, monsters);
    // Here a new object comes back, so nothing of the kept one carries over: attack is the default
    // 200 and not 350.
    expect(state).not.toBe(kept);
    expect(state.attack).toBe(200);
  });
});
