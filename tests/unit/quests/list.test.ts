/*
 * Checks how the quest list is sorted and filtered, and how a quest's party size is shown.
 * Hand-made entries go through listedQuests together with a title callback, and the result is
 * compared by id alone. The party-size table overrides one field of an entry and calls maxPlayerOf
 * directly.
 */
import { describe, expect, test } from "vitest";
import type { QuestEntry } from "../../../src/app/shell/indexes";
import { maxPlayerOf } from "../../../src/app/screens/quests/detail";
import { emptyFilters, listedQuests } from "../../../src/app/screens/quests/list";

/**
 * The extra fields are spread last, so they replace a default even when their value is undefined.
 */
const quest = (id: string, name: unknown, level: unknown, extra: Partial<QuestEntry> = {}): QuestEntry =>
  ({
    id,
    name,
    level,
    stage: "",
    env: "",
    maxPlayer: 4,
    type: 1,
    clearCond: 1,
    targets: [],
    difficulty: 0,
    strength: null,
    ...extra,
  }) as QuestEntry;

const title = (q: QuestEntry) => q.name;

describe("quest order", () => {
  test("equal level and name keep the index order; a quest without level or name sorts last, unbroken", () => {
    const quests = [
      quest("a", "Same", 3),
      quest("broken", undefined, undefined),
      quest("b", "Same", 3),
      quest("c", "Zed", 1),
    ];
    expect(listedQuests(quests, "", emptyFilters(), title).map((q) => q.id)).toEqual([
      "c",
      "a",
      "b",
      "broken",
    ]);
    // The search ignores case, and the quest without a name must drop out instead of throwing.
    expect(listedQuests(quests, "same", emptyFilters(), title).map((q) => q.id)).toEqual(["a", "b"]);
  });

  test("the level chip 1 does not list level 10", () => {
    // "10" starts with "1", so comparing the level as a text prefix would list both quests.
    const quests = [quest("ten", "A", 10), quest("one", "B", 1)];
    const filters = { ...emptyFilters(), levelFilter: "1" };
    expect(listedQuests(quests, "", filters, title).map((q) => q.id)).toEqual(["one"]);
  });
});

describe("party size on the quest page", () => {
  // A missing or zero size falls back to 4, 2.5 is cut to 2, and 9 is held at 4.
  test.each([
    [4, 4],
    [1, 1],
    [undefined, 4],
    [0, 4],
    [2.5, 2],
    [9, 4],
  ])("MaxPlayer %s shows %s hunters", (maxPlayer, shown) => {
    expect(maxPlayerOf(quest("q", "Q", 1, { maxPlayer: maxPlayer as number | undefined }))).toBe(shown);
  });
});
