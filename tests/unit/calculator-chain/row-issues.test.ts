// A combo row whose move the rules no longer allow after the rows before it (a move removed in
// between, an option changed above it) is faulted, with the reason, on every weapon.

import { describe, expect, test } from "vitest";
import { DOZUVER } from "../../../src/data/calc";
import {
  chainIssue,
  nextMoveOptions,
  walkCombo,
  type ChainContext,
  type ComboItem,
} from "../../../src/app/calculator/chain";
import { combo, fixture, mv, shipped } from "./fixtures";

/**
 * Checks the reason given for a combo row whose move may not follow the rows before it; an empty
 * string means the row stands. issuesOf walks the combo once and asks each row about its own move,
 * which is undefined for an unknown id, so the answers line up with the rows. Small hand-made
 * tables provoke the reasons separately. The last group compares chainIssue with nextMoveOptions
 * on shipped tables, so that the row check and the add-move list cannot drift apart.
 */
function issuesOf(ctx: ChainContext): string[] {
  const walk = walkCombo(ctx);
  return ctx.state.combo.map((item, i) =>
    walk.row(i).deriveIssue(
      ctx.moves.find((m) => m.id === item.moveId),
      item,
    ),
  );
}

describe("great sword 直斩 → 蓄力斩 → 强蓄力斩 → 真·蓄力斩", () => {
  const chain = ["gs_overhead", "gs_charged", "gs_strong_charged", "gs_true_charged"];

  test("the whole chain is sound; with 强蓄力斩 removed 真·蓄力斩 is faulted after 蓄力斩", () => {
    expect(issuesOf(shipped("great_sword", { combo: combo(...chain) }))).toEqual(["", "", "", ""]);
    // Only the row after the gap is faulted. The first two still follow each other correctly and
    // keep their empty strings.
    const removed = combo("gs_overhead", "gs_charged", "gs_true_charged");
    expect(issuesOf(shipped("great_sword", { combo: removed }))).toEqual([
      "",
      "",
      "「蓄力斩」之后不能接这一招",
    ]);
  });

  test("with the derive switch off nothing is faulted", () => {
    const ctx = shipped("great_sword", {
      combo: combo("gs_overhead", "gs_true_charged", "gs_overhead"),
      deriveMode: false,
    });
    expect(issuesOf(ctx)).toEqual(["", "", ""]);
  });
});

describe("the reasons", () => {
  // The flags overlap so that the order of the rules shows. ground names both air_a and awake as
  // branches, yet one is refused for being in the air and the other for lacking awakening. jump
  // accepts only its named air branch, while leap has no such limit.
  const table = [
    mv("jump", { endsIn: "air", branches: ["air_a"], airBranchesOnly: true }),
    mv("leap", { endsIn: "air" }),
    mv("air_a", { domain: "air" }),
    mv("air_b", { domain: "air" }),
    mv("ground", { branches: ["air_a", "awake"] }),
    mv("awake", { requiresAwakened: true, universalFollower: true }),
    mv("plain"),
  ];
  test.each<[string, string[], string]>([
    [
      "a ground move after a move that ends in the air",
      ["leap", "plain"],
      "「leap」打完后在空中，只能接空中招式",
    ],
    [
      "an air move that is not the jump's own branch",
      ["jump", "air_b"],
      "「jump」打完后在空中，只能接它派生的空中招式",
    ],
    [
      "an air move after a ground move that does not allow air branches",
      ["ground", "air_a"],
      "「ground」打完后在地面，不能接空中招式",
    ],
    ["a move that needs awakening", ["ground", "awake"], "需要先勾选「开刃」"],
    ["a move the last one does not lead to", ["ground", "plain"], "「ground」之后不能接这一招"],
    ["the first row is free", ["air_a"], ""],
    ["after a move the table does not hold", ["gone", "plain"], ""],
  ])("%s", (_name, ids, reason) => {
    const ctx = fixture(table, { combo: combo(...ids) });
    // The earlier rows only set the scene, so just the last row's reason is compared.
    expect(issuesOf(ctx).at(-1)).toBe(reason);
  });

  test("a weapon whose rules are not written faults nothing", () => {
    const ctx = fixture(table, { combo: combo("leap", "plain") });
    // The pair leap and plain is faulted in the table above, so the empty strings here come from
    // hasDerive being false and from nothing else.
    ctx.weaponMeta = { great_sword: { nameCn: "测试武器", hasDerive: false } };
    expect(issuesOf(ctx)).toEqual(["", ""]);
  });
});

describe("a row is faulted exactly when the add-move list would not offer its move there", () => {
  const meta = DOZUVER.weaponMeta as Record<string, { hasDerive?: boolean; rangedDerive?: boolean }>;
  // The bowguns are left out because their rows are judged by a separate check, bowgunDeriveIssue,
  // and not by chainIssue.
  const derived = Object.keys(meta).filter(
    (w) =>
      (meta[w]?.hasDerive === true || meta[w]?.rangedDerive === true) &&
      w !== "light_bowgun" &&
      w !== "heavy_bowgun",
  );

  test("the shipped weapons with rules include the melee weapons and the bow", () => {
    // Also guards the filter above: if it came back empty, the table test below would have no
    // weapons to run on.
    expect(derived).toEqual(expect.arrayContaining(["great_sword", "dual_blades", "switch_axe", "bow"]));
  });

  test.each(derived)("%s: every move after every move", (weaponId) => {
    const ctx = shipped(weaponId);
    let faulted = 0;
    for (const first of ctx.moves) {
      const prefix: ComboItem[] = [{ moveId: first.id }];
      // The offered ids depend only on the first move, so they are gathered once for it and then
      // compared with each possible second move.
      const offered = new Set(nextMoveOptions(shipped(weaponId, { combo: prefix })).list.map((m) => m.id));
      for (const m of ctx.moves) {
        const issue = chainIssue(shipped(weaponId, { combo: [...prefix, { moveId: m.id }] }), prefix, m);
        // The pair is passed as the message, since a bare true or false mismatch would not tell
        // which of the many combinations failed.
        expect(issue === "", `${first.id} → ${m.id}`).toBe(offered.has(m.id));
        if (issue !== "") faulted++;
      }
    }
    // Agreement alone could also mean that nothing was ever refused, so at least one pair must be
    // faulted.
    expect(faulted).toBeGreaterThan(0);
  });
});
