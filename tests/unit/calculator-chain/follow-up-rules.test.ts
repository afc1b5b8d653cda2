// The follow-up rules on small tables, one rule field at a time.

import { describe, expect, test } from "vitest";
import { nextMoveOptions, type ChainState, type ComboItem } from "../../../src/app/calculator/chain";
import type { MoveRecord } from "../../../src/data/formats/calc";
import { combo, fixture, ids, mv } from "./fixtures";

/** A move that may follow anything: shows whether the general follow-ups are offered. */
const anyFollower = mv("any", { universalFollower: true });

/**
 * The last item of the combo is the move whose follow-ups are asked for, and the items before it
 * supply the history. The weapon is great_sword unless the state names another.
 */
function offer(moves: MoveRecord[], items: ComboItem[], state: Partial<ChainState> = {}) {
  return nextMoveOptions(fixture(moves, { combo: items, ...state }));
}

/**
 * Reads the tags and not the list, because a follow-up can be tagged and still be left out of the
 * list. A Map keeps insertion order, so the expected arrays check the order in which follow-ups
 * were tagged as well.
 */
function derived(r: ReturnType<typeof offer>): string[] {
  return [...r.tags].filter(([, t]) => t === "派生").map(([id]) => id);
}

/**
 * These records carry neither a follower record nor the universal flag, so in the cases below they
 * turn up when a rule names them.
 */
const targets = ["a", "b", "c", "base", "x", "y"].map((id) => mv(id));

describe("rules that replace the direct follow-ups", () => {
  // The opener sets the step to 1 and each step move after it adds one. Step 2 leads to a, step 3
  // to b, and base shows that no step was in force.
  const step = [
    mv("opener", { comboStep: 1 }),
    mv("step", { advanceComboStep: true, branches: ["base"], branchesByComboStep: { 2: ["a"], 3: ["b"] } }),
    mv("other"),
    ...targets,
  ];
  // In the longest combo the step runs 1, 2, 3, 3, 3, so the last move still finds the entry for 3
  // instead of looking for a missing one for 5.
  test.each([
    ["opener then one step move reaches step 2", combo("opener", "step"), ["a"]],
    ["the step stops rising at 3", combo("opener", "step", "step", "step", "step"), ["b"]],
    ["a step move with no opener before it keeps its own branches", combo("step"), ["base"]],
    ["another move in between breaks the run", combo("opener", "other", "step"), ["base"]],
    ["an unknown move in between breaks the run", combo("opener", "gone", "step"), ["base"]],
  ])("combo steps: %s", (_name, items, expected) => {
    expect(derived(offer(step, items))).toEqual(expected);
  });

  // The first range takes exactly 1 and the second has no upper end, so a count of 4 gives b. An
  // item without a count matches neither and falls back to the plain branches.
  const spin = mv("spin", {
    branches: ["base"],
    branchesWhenSpin: [
      { min: 1, max: 1, to: ["a"] },
      { min: 2, to: ["b"] },
    ],
  });
  test.each([
    [1, ["a"]],
    [4, ["b"]],
    [undefined, ["base"]],
  ])("spin count %s", (count, expected) => {
    // For the undefined case the key is left off altogether, as on an item that never stored a
    // count.
    const item: ComboItem = count === undefined ? { moveId: "spin" } : { moveId: "spin", spin: count };
    expect(derived(offer([spin, ...targets], [item]))).toEqual(expected);
  });

  test("a spin rule without bounds matches an item without a count", () => {
    const open = mv("spin", { branches: ["base"], branchesWhenSpin: [{ to: ["c"] }] });
    expect(derived(offer([open, ...targets], combo("spin")))).toEqual(["c"]);
  });

  // The follow-ups by previous move are added to the plain ones, not put in their place. The id a
  // is in both lists and must come out once. The __proto__ case needs an own-key lookup, since a
  // plain object would return its prototype for that name.
  const prev = mv("follow", { branches: ["a"], branchesWhenPrev: { lead: ["a", "b"] } });
  test.each([
    ["after the named move its extra follow-ups are added", combo("lead", "follow"), ["a", "b"]],
    ["after another move only its own", combo("x", "follow"), ["a"]],
    ["as the first move only its own", combo("follow"), ["a"]],
    ["a stored id such as __proto__ names nothing", combo("__proto__", "follow"), ["a"]],
  ])("previous move: %s", (_name, items, expected) => {
    expect(derived(offer([prev, mv("lead"), ...targets], items))).toEqual(expected);
  });

  // An item without a finish value takes the option's default, true here, and the answer selects
  // the "true" or "false" key. branchOnlyWhenFinish has an entry for true alone, so stopping early
  // leaves the general follow-ups open.
  const finish = mv("fin", {
    finishOption: { default: true },
    branchesWhenFinish: { true: ["a"], false: ["b"] },
    branchOnlyWhenFinish: { true: true },
  });
  test.each([
    ["finished by default: its follow-up alone", { moveId: "fin" }, ["a"], false],
    [
      "stopped early: the other follow-up and the general ones",
      { moveId: "fin", finish: false },
      ["b"],
      true,
    ],
  ])("finish: %s", (_name, item, expected, general) => {
    const r = offer([finish, anyFollower, ...targets], [item]);
    expect(derived(r)).toEqual(expected);
    expect(r.tags.get("any") === "通用").toBe(general);
  });

  test("without a finish option a move counts as not finished", () => {
    // With no finishOption there is no default to take, so the false entry applies.
    const bare = mv("fin", { branchesWhenFinish: { true: ["a"], false: ["b"] } });
    expect(derived(offer([bare, ...targets], combo("fin")))).toEqual(["b"]);
  });

  // The hits of an unbroken run of this move are added up, and afterIds is checked against the
  // item before that run. A matching rule shuts out the general follow-ups unless it says only:
  // false.
  const hits = mv("flurry", {
    hitSelect: { default: 2 },
    accumulateHits: true,
    branches: ["base"],
    branchesWhenHits: [
      { min: 5, to: ["a"] },
      { max: 4, afterIds: ["opener"], to: ["b"], only: false },
    ],
  });
  // With the opener in front, 3 + 3 = 6 reaches the minimum of 5 and gives a. Two items without
  // hits count 2 each, and 4 is still within the maximum, giving b. After x the 2 hits fit the
  // second rule's range but not its afterIds, so the plain branches remain.
  test.each([
    [
      "a long run of hits",
      combo("opener", { moveId: "flurry", hits: 3 }, { moveId: "flurry", hits: 3 }),
      ["a"],
      false,
    ],
    ["two items at their default count add up to 4", combo("opener", "flurry", "flurry"), ["b"], true],
    [
      "a short run after the wrong opener keeps its branches",
      combo("x", { moveId: "flurry", hits: 2 }),
      ["base"],
      true,
    ],
  ])("hit count: %s", (_name, items, expected, general) => {
    const r = offer([hits, mv("opener"), anyFollower, ...targets], items);
    expect(derived(r)).toEqual(expected);
    expect(r.tags.get("any") === "通用").toBe(general);
  });

  test("without accumulation only the last item's hits count and the item before is the opener", () => {
    // Added up, these items would make 6 and give a. Counted singly, the last has 3, which misses
    // the first rule, and the item before it is another flurry instead of the opener, which misses
    // the second.
    const single = { ...hits, accumulateHits: false };
    const r = offer(
      [single, mv("opener"), ...targets],
      combo({ moveId: "flurry", hits: 3 }, { moveId: "flurry", hits: 3 }),
    );
    expect(derived(r)).toEqual(["base"]);
  });

  // The two wound fields are not symmetrical: follow-ups for a hit wound shut out the general
  // ones, while those for a miss leave them open.
  const wound = mv("focus", { branches: ["base"], branchesWhenWound: ["a"], branchesWhenNoWound: ["b"] });
  test.each([
    [true, ["a"], false],
    [false, ["b"], true],
  ])("wound %s", (hit, expected, general) => {
    const r = offer([wound, anyFollower, ...targets], [{ moveId: "focus", wound: hit }]);
    expect(derived(r)).toEqual(expected);
    expect(r.tags.get("any") === "通用").toBe(general);
  });

  // Each row pairs one item option with the field it switches on. For energy it is the value false
  // that selects branchesWhenReload.
  test.each([
    ["energy false", { energy: false }, mv("m", { branches: ["base"], branchesWhenReload: ["a"] })],
    ["gp", { gp: true }, mv("m", { branches: ["base"], branchesWhenGp: ["a"] })],
    ["counter", { counter: true }, mv("m", { branches: ["base"], branchesWhenCounter: ["a"] })],
  ])("item option %s replaces the follow-ups", (_name, opts, move) => {
    expect(derived(offer([move, ...targets], [{ moveId: "m", ...opts }]))).toEqual(["a"]);
    // Leaving the option off must not count as choosing it, which matters most for energy, where a
    // missing value is also falsy.
    expect(derived(offer([move, ...targets], [{ moveId: "m" }]))).toEqual(["base"]);
  });

  test("the follow-ups by form read the form after the move", () => {
    // The move starts in axe form and ends in sword form. Looking up the starting form would give
    // b.
    const morph = mv("m", { form: "axe", toForm: "sword", branchesByForm: { sword: ["a"], axe: ["b"] } });
    expect(derived(offer([morph, ...targets], combo("m"), { weaponId: "charge_blade" }))).toEqual(["a"]);
  });

  test("recovery: an index out of range falls back to the default variant", () => {
    // Index 0 picks the first variant. It is falsy but still a real choice, so it must not be
    // taken for a missing one. Index 9 has no variant, so the default index 1 gives b.
    const rec = mv("m", {
      recoveryOption: { default: 1, variants: [{ branches: ["a"] }, { branches: ["b"] }] },
    });
    expect(derived(offer([rec, ...targets], [{ moveId: "m", recovery: 0 }]))).toEqual(["a"]);
    expect(derived(offer([rec, ...targets], [{ moveId: "m", recovery: 9 }]))).toEqual(["b"]);
  });

  test("branchOnly offers the named follow-ups alone", () => {
    // anyFollower would normally be offered after any move, so its absence from the list shows
    // that branchOnly shuts out the general rules.
    const only = mv("m", { branches: ["a"], branchOnly: true });
    const r = offer([only, anyFollower, ...targets], combo("m"));
    expect(ids(r.list)).toEqual(["a"]);
  });
});

describe("the veto", () => {
  test("a move that needs the awakened switch axe is kept out on any weapon", () => {
    // The branch names aw directly, yet the requirement still removes it. Setting swaxAwakened in
    // the state brings it back, even though the weapon here is great_sword.
    const moves = [mv("m", { branches: ["aw", "a"] }), mv("aw", { requiresAwakened: true }), ...targets];
    expect(ids(offer(moves, combo("m")).list)).toEqual(["a"]);
    expect(ids(offer(moves, combo("m"), { swaxAwakened: true }).list)).toEqual(["aw", "a"]);
  });

  test("switch axe: after a form-changing move only moves of the new form follow", () => {
    // Both moves name the same two follow-ups and start in axe form. Just morph has a toForm, so
    // it loses x, while plain keeps s although that belongs to the other form.
    const moves = [
      mv("morph", { form: "axe", toForm: "sword", branches: ["s", "x"] }),
      mv("plain", { form: "axe", branches: ["s", "x"] }),
      mv("s", { form: "sword" }),
      mv("x", { form: "axe" }),
    ];
    expect(ids(offer(moves, combo("morph"), { weaponId: "switch_axe" }).list)).toEqual(["s"]);
    expect(ids(offer(moves, combo("plain"), { weaponId: "switch_axe" }).list)).toEqual(["s", "x"]);
  });

  test("dual blades: a mode branch may name a move of another mode, but the general rules may not", () => {
    // The current mode is demon. n and g are both normal-mode moves, but n is named by the demon
    // branch and g relies on the universal flag, so g alone is refused. g2 lists no modes and fits
    // any.
    const moves = [
      mv("last", { dbModes: ["demon"], branchesByDbMode: { demon: ["n"] } }),
      mv("n", { dbModes: ["normal"] }),
      mv("g", { dbModes: ["normal"], universalFollower: true }),
      mv("g2", { universalFollower: true }),
    ];
    const r = offer(moves, combo("last"), { weaponId: "dual_blades", dbMode: "demon" });
    expect(r.tags.get("n")).toBe("派生");
    expect(r.tags.has("g")).toBe(false);
    expect(r.tags.get("g2")).toBe("通用");
  });
});

describe("the general follower rules", () => {
  // With charge_blade the current form after this move is axe, which is why rules asking for sword
  // fail below. The tag t1 is what the tag rules are matched against.
  const last = mv("L", { form: "axe", tags: ["t1"], follower: { prevGroup: "t1" } });
  // The rows show an order of precedence: a form that does not fit refuses the move even when
  // prevIds names L, while prevIds wins over exceptIds when both name it. An empty follower record
  // already lets a move follow, so the other fields narrow it down.
  test.each<[string, Partial<MoveRecord>, boolean]>([
    ["no follower record and no universal flag", {}, false],
    ["universal follower", { universalFollower: true }, true],
    ["an empty follower record", { follower: {} }, true],
    ["a form rule the current form misses", { follower: { forms: ["sword"] } }, false],
    [
      "a form rule fails even when the last move is named",
      { follower: { forms: ["sword"], prevIds: ["L"] } },
      false,
    ],
    [
      "the last move named in prevIds beats its exceptions",
      { follower: { prevIds: ["L"], exceptIds: ["L"] } },
      true,
    ],
    ["onlyTags the last move lacks", { follower: { onlyTags: ["t2"] } }, false],
    ["onlyTags the last move carries", { follower: { onlyTags: ["t1"] } }, true],
    ["onlyIds without the last move", { follower: { onlyIds: ["other"] } }, false],
    ["onlyIds with the last move", { follower: { onlyIds: ["L"] } }, true],
    ["exceptIds with the last move", { follower: { exceptIds: ["L"] } }, false],
    ["exceptWhenPrevTags the last move carries", { follower: { exceptWhenPrevTags: ["t1"] } }, false],
    ["exceptTags the last move carries", { follower: { exceptTags: ["t1"] } }, false],
  ])("%s", (_name, fields, follows) => {
    const r = offer([last, mv("cand", fields)], combo("L"), { weaponId: "charge_blade" });
    expect(r.tags.get("cand") === "通用").toBe(follows);
  });

  test("a move of a group does not follow itself", () => {
    // L carries the tag t1 and its own prevGroup is t1, so by the group rule alone it would
    // qualify after itself.
    const r = offer([last, mv("cand", { universalFollower: true })], combo("L"), {
      weaponId: "charge_blade",
    });
    expect(r.tags.has("L")).toBe(false);
    expect(r.tags.get("cand")).toBe("通用");
  });
});

describe("ground, air and free state", () => {
  test("a ground move's air follow-up is tagged but listed only with allowAirBranches", () => {
    // The air move keeps its tag while missing from the list, so the two results must be read
    // separately.
    const moves = [mv("g", { branches: ["air", "a"] }), mv("air", { domain: "air" }), mv("a")];
    const plain = offer(moves, combo("g"));
    expect(ids(plain.list)).toEqual(["a"]);
    expect(plain.tags.get("air")).toBe("派生");
    // Just the first move is replaced. The rest of the table is reused, so the flag is the one
    // difference between the two calls.
    const allowing = [mv("g", { branches: ["air", "a"], allowAirBranches: true }), ...moves.slice(1)];
    expect(ids(offer(allowing, combo("g")).list)).toEqual(["air", "a"]);
  });

  test("in the air neither the veto nor the follower rules apply", () => {
    // On the ground, blockedNextWhenNoWound would veto air1 and its onlyIds would refuse it after
    // jump. The air state passes over both and offers the air move, while the ground move stays
    // out.
    const moves = [
      mv("jump", { endsIn: "air", blockedNextWhenNoWound: ["air1"] }),
      mv("air1", { domain: "air", follower: { onlyIds: ["nobody"] } }),
      mv("ground"),
    ];
    const r = offer(moves, combo("jump"));
    expect(ids(r.list)).toEqual(["air1"]);
    expect(r.tags.get("air1")).toBe("空中");
  });

  test("free state with forms and ids: starters or followers of those forms, among the ids", () => {
    // s1 qualifies as a starter and s3 as a general follower. s2 is neither, so being named in
    // branches earns it a tag but no place in the list. a1 has the wrong form, and air is dropped
    // altogether although it is a sword starter named in branches.
    const moves = [
      mv("back", { returnsToFree: true, freeForms: ["sword"], branches: ["s2", "air"] }),
      mv("s1", { form: "sword", starter: true }),
      mv("s2", { form: "sword" }),
      mv("s3", { form: "sword", universalFollower: true }),
      mv("a1", { form: "axe", starter: true }),
      mv("air", { form: "sword", domain: "air", starter: true }),
    ];
    const r = offer(moves, combo("back"), { weaponId: "charge_blade" });
    expect(ids(r.list)).toEqual(["s1", "s3"]);
    expect(r.tags.get("s2")).toBe("派生");
    expect(r.tags.get("s3")).toBe("通用");
    expect(r.tags.has("air")).toBe(false);
    expect(r.hint).toBe("");
    // freeIds narrows the result further: s1 still qualifies as a starter but is not among the
    // ids. The spread makes a new record, so the first table is unchanged.
    const limited = [{ ...(moves[0] as MoveRecord), freeIds: ["s3"] }, ...moves.slice(1)];
    expect(ids(offer(limited, combo("back"), { weaponId: "charge_blade" }).list)).toEqual(["s3"]);
  });
});

describe("beat chain", () => {
  // The chain starts at none, a move tagged pf sets it back there, and the labels supply the hint
  // text for a state.
  const hornUiRules = {
    beatChain: {
      start: "none",
      resetTags: ["pf"],
      contextTags: ["pf", "pf2", "pf3"],
      labels: { none: "奏击II：需要前面已有奏击I", beat2: "奏击：奏击II 之后不能再奏击" },
    },
  };
  // A move with a beatState may follow when the chain is in that state, and beatNext is the state
  // it leaves behind. Since every move names both b1 and b2 as branches, a missing one was removed
  // by the beat rule.
  const moves = [
    mv("perform", { tags: ["pf"], branches: ["b1", "b2", "swing"] }),
    mv("b1", { tags: ["pf2"], beatState: "none", beatNext: "beat1", branches: ["b1", "b2", "swing"] }),
    mv("b2", { tags: ["pf3"], beatState: "beat1", beatNext: "beat2", branches: ["b1", "b2", "swing"] }),
    mv("swing", { branches: ["b1", "b2"] }),
  ];
  function beat(items: ComboItem[]) {
    // The horn rules belong to the context and not to the state, so they are added after fixture
    // has built it.
    return nextMoveOptions({ ...fixture(moves, { combo: items }), hornUiRules });
  }

  test("the second beat attack is held back before a first one, and the hint says why", () => {
    const r = beat(combo("perform"));
    expect(ids(r.list)).toEqual(["b1", "swing"]);
    // Two parts are joined by a full-width space: a note on the melody and the label for the state
    // none.
    expect(r.hint).toBe("旋律已生效（其他旋律）\u3000奏击II：需要前面已有奏击I");
  });

  test("after the first beat attack only the second may follow", () => {
    const r = beat(combo("perform", "b1"));
    // b1 moved the state from none to beat1, which fits b2 and no longer fits b1, although b1
    // names itself as a branch.
    expect(ids(r.list)).toEqual(["b2", "swing"]);
  });

  test("after the second no beat attack follows, also after a plain swing", () => {
    expect(ids(beat(combo("perform", "b1", "b2")).list)).toEqual(["swing"]);
    // swing has no beatNext, so the state stays at beat2. Its two branches are both beat attacks,
    // which leaves nothing to offer, and the hint names the move and the ways out.
    const r = beat(combo("perform", "b1", "b2", "swing"));
    expect(r.list).toEqual([]);
    expect(r.hint).toBe(
      "「swing」后无派生招式：点「清空连段」重新起手，或删除最后一招、关闭「遵循派生逻辑」后任意接招",
    );
  });

  test("a 演奏 tag resets the chain", () => {
    // b1 and b2 bring the chain to beat2. The pf tag on perform returns it to none, so b1 is open
    // again.
    expect(ids(beat(combo("b1", "b2", "perform")).list)).toEqual(["b1", "swing"]);
  });
});

describe("weapons without derivation rules", () => {
  test("all moves and a note naming the weapon", () => {
    const ctx = fixture([mv("a"), mv("b")], { combo: combo("a") });
    // fixture marks its weapon as having derivation rules, so the metadata is replaced afterwards.
    // With hasDerive false the combo no longer limits the list, and even a may follow itself.
    ctx.weaponMeta = { great_sword: { nameCn: "大剑", hasDerive: false } };
    const r = nextMoveOptions(ctx);
    expect(ids(r.list)).toEqual(["a", "b"]);
    expect(r.hint).toBe("「大剑」派生逻辑待补充：当前可任意接招");
  });

  test("a weapon missing from the metadata is called 本武器", () => {
    const ctx = fixture([mv("a")], { weaponId: "great_sword" });
    // With no entry for the weapon the result is the same as for hasDerive false, with a general
    // word in place of the name.
    ctx.weaponMeta = {};
    expect(nextMoveOptions(ctx).hint).toBe("「本武器」派生逻辑待补充：当前可任意接招");
  });
});
