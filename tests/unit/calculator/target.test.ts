// The calculator's monster list, hitzone states, quest options and the target accessors.
import { describe, expect, test } from "vitest";
import { questOptions } from "../../../src/app/calculator/target/card";
import { enrageRateOf, meatStates } from "../../../src/app/calculator/target/model";
import { HEAD, makeView, meat, QUESTS, RAW } from "./fixtures";

/**
 * Takes any value, since some tests pass null or rows that lack fields the type requires.
 */
const labels = (raw: unknown) => meatStates(raw as never).map((s) => s.label);
const row = (s: string) => ({ s, m: meat(40, 40, 40), extract: "", note: "" });

describe("hitzone states", () => {
  test("base, arch-tempered and wound rows come in that order with their labels", () => {
    // The rows of at get the arch-tempered prefix. The unnamed wound row reads 伤口, and the
    // tempered one keeps its own text behind the same prefix.
    expect(labels(HEAD)).toEqual(["普通", "伤痕", "历战王·普通", "历战王·伤痕", "伤口", "历战王·历战伤口"]);
    expect(meatStates(HEAD).map((s) => s.isWound)).toEqual([false, false, false, false, true, true]);
  });

  test("a group's state text joins its name unless empty or the same", () => {
    const part = {
      groups: { 发怒: [row("普通"), row(""), row("发怒")], 临时弱点: [row("发怒·普通")] },
      at: null,
      wound: meat(60, 60, 60),
      wounds: [],
    };
    // An empty state text and one equal to the group name both leave the bare name 发怒, so two
    // states share a label and cannot be told apart by it. The last entry comes from the single
    // wound vector, used here with an empty wounds list.
    expect(labels(part)).toEqual(["发怒·普通", "发怒", "发怒", "临时弱点·发怒·普通", "伤口"]);
  });

  test("a part without any usable row offers one plain state with an empty vector", () => {
    expect(meatStates(null as never)).toEqual([{ label: "普通", meat: {}, note: "", isWound: false }]);
    // The row has a state text but no hitzone vector, so it is skipped, and the part falls back to
    // the same plain state as null does.
    expect(labels({ groups: { 普通: [{ s: "x" }] }, at: null, wound: null, wounds: [] })).toEqual(["普通"]);
  });
});

describe("monster list and target accessors", () => {
  test("the training target joins from the raw rows: panels with a wound, other parts plain", () => {
    const view = makeView();
    expect(view.monsters.map((m) => m.name)).toEqual(["Arkveld", "High Purrformance Barrel Puncher"]);
    const barrel = view.monsters[1]!;
    expect(barrel.parts.map((p) => p.key)).toEqual(["Front Panel", "Barrels"]);
    // ScarMeat on Front Panel becomes its second state, a wound. The Broken row of Barrels adds
    // neither a state nor a second part.
    expect(barrel.parts.map((p) => labels(p.raw))).toEqual([["普通", "伤口"], ["普通"]]);
  });

  test("a part the table holds as null offers the plain state and is a head only by its key", () => {
    const view = makeView({ part: "Chainblade" });
    expect(view.target.currentMeatLabel()).toBe("普通");
    expect(view.target.currentIsHead()).toBe(false);
  });

  // The stun value decides when there is one: 0 makes even Head no head, and 20 makes Wing one.
  // Only an empty vector leaves it to the key, where Head may be part of a longer name.
  test.each([
    [{ Stun: 0 }, "Head", false],
    [{ Stun: 20 }, "Wing", true],
    [{}, "LeftHead", true],
  ])("hitzone %j on part %s: head %s", (vector, key, head) => {
    const view = makeView({ monster: "X", part: key });
    // The accessors hold this same array and look the monster up on each call, so one added after
    // the view was built is still found.
    view.monsters.push({
      name: "X",
      zh: "X",
      parts: [{ key, raw: { groups: { 普通: [{ s: "", m: vector }] } } as never }],
    });
    expect(view.target.currentIsHead()).toBe(head);
  });

  // The empty values keep the usual types, an empty object, an empty string and false, so callers
  // need no check for a missing part.
  test("without a part every accessor answers its empty value", () => {
    const view = makeView({ part: "" });
    expect(view.target.currentMeat()).toEqual({});
    expect(view.target.currentMeatLabel()).toBe("");
    expect(view.target.currentIsWound()).toBe(false);
    expect(view.target.currentIsHead()).toBe(false);
  });

  test("a state index out of range is held inside the part's states", () => {
    // The head has states 0 to 5, so 99 is held at 5, the tempered wound.
    expect(makeView({ meatIdx: 99 }).target.currentMeatLabel()).toBe("历战王·历战伤口");
    // A negative index is held at 0, the plain state.
    expect(makeView({ meatIdx: -3 }).target.currentMeatLabel()).toBe("普通");
  });

  // Without a quest the chosen state decides, and a scar counts as tempered. With a quest the
  // target decides: 501:0 is tempered even in the plain state, and a scar on 501:1 is not. The
  // last row is the exception, where a wound row flagged tempered sets the flag on a plain target.
  test.each([
    ["no quest, plain state", "", 0, false],
    ["no quest, scar state", "", 1, true],
    ["no quest, tempered scar", "", 3, true],
    ["tempered target, plain state", "501:0", 0, true],
    ["plain target, scar state", "501:1", 1, false],
    ["plain target, tempered wound state", "501:1", 5, true],
  ])("Scar Raw tempered flag: %s", (_name, quest, meatIdx, legendary) => {
    expect(makeView({ quest, meatIdx }).target.scarRawOf().legendary).toBe(legendary);
  });

  test("two hunters on the plain target: Scar Raw 1.2 × 1.1", () => {
    const r = makeView({ quest: "501:1", players: 2 }).target.scarRawOf();
    expect(r.valid).toBe(true);
    // toBeCloseTo is needed because the product of 1.2 and 1.1 is not exactly 1.32 in floating
    // point.
    expect(r.raw).toBeCloseTo(1.32);
  });

  test("enraged Arkveld takes the upper anger factor; unticked it is 1", () => {
    // The name leads to id 104, whose anger row holds 1.1 as lower and 1.2 as upper factor. An
    // unknown name gives undefined, not a neutral factor.
    expect(enrageRateOf(RAW, RAW["Monster Names"], "Arkveld")).toEqual({ max: 1.2 });
    expect(enrageRateOf(RAW, RAW["Monster Names"], "Nobody")).toBeUndefined();
    expect(makeView({ monsterEnraged: true }).target.currentEnrageMul()).toBe(1.2);
    expect(makeView().target.currentEnrageMul()).toBe(1);
  });
});

describe("quest options", () => {
  test("a quest with two targets of the monster gives one option per target", () => {
    const opts = questOptions(QUESTS, "104", (q) => `${q.level}★ ${q.name}`);
    // The value counts targets from 0 while the text counts from 1, so 501:0 reads as the first
    // monster. The leading entry with the empty value stands for no quest.
    expect(opts).toEqual([
      { value: "", text: "未选择任务（基础倍率1）" },
      { value: "501:0", text: "8★ Hunt Arkveld（第1只）" },
      { value: "501:1", text: "8★ Hunt Arkveld（第2只）" },
    ]);
  });

  test("quests are ordered by level downwards, then by English name", () => {
    // Cutting the copy down to one target gives one option per quest, so the values below show the
    // quest order alone.
    const q = (id: string, name: string, level: number) => ({
      ...QUESTS[0]!,
      id,
      name,
      level,
      targets: [QUESTS[0]!.targets[0]!],
    });
    const opts = questOptions(
      [q("1", "Beta", 5), q("2", "Alpha", 5), q("3", "Zeta", 9)],
      "104",
      (x) => x.name,
    );
    // Zeta comes first through level 9; Alpha and Beta share level 5 and are put in order by name,
    // against the order they were passed in.
    expect(opts.map((o) => o.value)).toEqual(["", "3:0", "2:0", "1:0"]);
  });
});
