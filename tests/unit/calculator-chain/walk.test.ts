// The walk a combo draw makes once: every row must read what the per-row helpers, which walk the
// prefix again for each row, read for it.

import { describe, expect, test } from "vitest";
import {
  bowgunDeriveIssue,
  bowgunMode,
  chainIssue,
  forceGuardTagAt,
  isBowgun,
  lightBowgunClipSize,
  morphTagAt,
  walkCombo,
  type ChainContext,
  type ComboItem,
  type ForceGuardUse,
} from "../../../src/app/calculator/chain";
import { shipped, shippedMoves } from "./fixtures";

/** A long combo that cycles through the first moves of the weapon's table, with varied options. */
function longCombo(weaponId: string, length: number): ComboItem[] {
  // Stepping by 5 through 14 moves reaches each of them before repeating, because 5 and 14 share
  // no factor: the indexes run 0, 5, 10, 1, 6, 11 and so on. Neighbouring rows thus hold moves
  // that are not neighbours in the table.
  const moves = shippedMoves(weaponId).slice(0, 14);
  return Array.from({ length }, (_, i) => {
    const move = moves[(i * 5) % moves.length];
    // The options repeat at different periods, so one move meets several combinations of them. A
    // clip size is set on each seventh row only: row 0 gives 3, row 7 gives 5 and row 14 gives 7.
    return {
      moveId: move?.id,
      forceGuard: i % 4,
      rangedVariant: i % 3,
      wound: i % 2 === 0,
      finish: i % 3 !== 0,
      bgClipSize: i % 7 === 0 ? 3 + (i % 5) : undefined,
    };
  });
}

/** A bonus the last run applied to a row. */
function use(comboIndex: number, level: number, mul: number, hits: number): ForceGuardUse {
  return { comboIndex, moveId: "lance_mid1", moveName: "中段突刺", level, mul, hits };
}

/** Checks every row and returns what the rows showed, to see that the combo tests something. */
function expectSameAsPerRow(ctx: ChainContext): string[] {
  const seen = new Set<string>();
  // A single walk serves all the rows, whereas the helpers it is compared with start again from
  // the context for each index.
  const walk = walkCombo(ctx);
  const combo = ctx.state.combo;
  combo.forEach((item, i) => {
    const facts = walk.row(i);
    // The row itself is excluded, so the mode compared below is the one in force when the row's
    // move begins.
    const prefix = combo.slice(0, i);
    const move = ctx.moves.find((m) => m.id === item.moveId);
    expect(facts.prefix).toEqual(prefix);
    expect(facts.morphTag).toEqual(morphTagAt(ctx, i));
    expect(facts.forceGuardTag).toEqual(forceGuardTagAt(ctx, i));
    expect(facts.after.mode()).toBe(bowgunMode(ctx, prefix));
    // Bowguns have their own check, which also needs the item. The walk hides this choice behind
    // deriveIssue, so the expected value has to make it here.
    const perRow = isBowgun(ctx.state.weaponId)
      ? bowgunDeriveIssue(ctx, move, item, prefix)
      : chainIssue(ctx, prefix, move);
    expect(facts.deriveIssue(move, item)).toBe(perRow);
    expect(walk.clipSize(move)).toBe(lightBowgunClipSize(ctx, move));
    if (facts.morphTag) seen.add("morph");
    if (facts.forceGuardTag) seen.add("force");
    if (facts.after.mode()) seen.add("mode");
    if (facts.deriveIssue(move, item) !== "") seen.add("issue");
    if (walk.clipSize(move) !== 6) seen.add("clip");
  });
  return [...seen].sort();
}

describe("one walk per draw reads what each row read on its own", () => {
  // The lance case reports two bonuses for row 3, at levels 2 and 1, so walk and helper must also
  // agree when a row appears twice.
  test.each([
    [
      "charge blade with the fast-morph skill",
      "charge_blade",
      { skillLevels: { HunterSkill_047: 1 } },
      "morph",
    ],
    ["switch axe with the fast-morph skill", "switch_axe", { skillLevels: { HunterSkill_047: 1 } }, "morph"],
    [
      "lance power guards, with the bonuses of the last run on some rows",
      "lance",
      {
        forceGuardUsed: [use(3, 2, 1.2, 3), use(3, 1, 1.1, 3), use(9, 3, 1.3, 2)],
      },
      "force",
    ],
    ["light bowgun shots, specials and mode switches", "light_bowgun", {}, "issue"],
    ["heavy bowgun shots, heat specials and mode switches", "heavy_bowgun", {}, "issue"],
  ])("%s, a 40-move combo", (_name, weaponId, state, shown) => {
    const seen = expectSameAsPerRow(shipped(weaponId, { combo: longCombo(weaponId, 40), ...state }));
    // Equal answers would prove little on a combo where no tag or fault ever appears, so each case
    // names something that must have been seen.
    expect(seen).toContain(shown);
    expect(seen).toContain("clip");
  });

  test("with the derive switch off no bowgun row is faulted", () => {
    // Turning the rules off must silence the bowgun check as well, whatever mode the mixed rows
    // lead to.
    const ctx = shipped("heavy_bowgun", { combo: longCombo("heavy_bowgun", 20), deriveMode: false });
    const walk = walkCombo(ctx);
    ctx.state.combo.forEach((item, i) => {
      expect(
        walk.row(i).deriveIssue(
          ctx.moves.find((m) => m.id === item.moveId),
          item,
        ),
      ).toBe("");
    });
  });
});
