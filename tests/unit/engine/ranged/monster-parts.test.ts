/*
 * Checks how a nested table of monsters, parts and named row groups becomes a list with one vector
 * per part. A part stays in the list even when no vector can be found for it.
 */
import { describe, expect, it } from "vitest";
import { buildMonsterParts } from "../../../../src/engine/parts";

const meat = (slash: number) => ({
  Slash: slash,
  Blow: 1,
  Shot: 1,
  Fire: 0,
  Water: 0,
  Thunder: 0,
  Ice: 0,
  Dragon: 0,
  Stun: 100,
});
const row = (slash: number) => ({ s: "", m: meat(slash), extract: "白", note: "" });

describe("monster part list", () => {
  const table = {
    Arkveld: {
      Head: {
        groups: { 临时弱点: [row(90)], 普通: [row(70), row(80)] },
        at: null,
        wound: meat(99),
        wounds: [],
      },
      Tail: { groups: { 软肉质: [row(40)], 硬肉质: [row(20)] }, at: null, wound: null, wounds: [] },
      Wing: { groups: { 发怒: [row(33)] }, at: null, wound: null, wounds: [] },
      Leg: { groups: {}, at: null, wound: meat(55), wounds: [] },
      Chain: { groups: { 普通: [{ s: "x" }] }, at: null, wound: null, wounds: [] },
      Gone: null,
    },
    Empty: {},
  };

  it("takes each part's default vector in the table's order", () => {
    const [ark, empty] = buildMonsterParts(table);
    expect(ark?.name).toBe("Arkveld");
    // Head takes the first 普通 row, 70, although another group comes earlier and a wound vector
    // exists. Tail prefers 软肉质, Wing uses its only group, and Leg, without groups, falls back to
    // its wound vector.
    expect(ark?.parts.map((p) => [p.key, p.meat.Slash])).toEqual([
      ["Head", 70],
      ["Tail", 40],
      ["Wing", 33],
      ["Leg", 55],
      ["Chain", undefined],
      ["Gone", undefined],
    ]);
    // A row without `m` stands in as the vector itself, and a null part gives an empty one.
    expect(ark?.parts[4]?.meat).toEqual({ s: "x" });
    expect(ark?.parts[5]?.meat).toEqual({});
    expect(empty).toEqual({ name: "Empty", parts: [] });
  });

  it("returns copies and an empty list without a table", () => {
    const [ark] = buildMonsterParts(table);
    expect(ark?.parts[0]?.meat).not.toBe(table.Arkveld.Head.groups.普通[0]?.m);
    expect(buildMonsterParts(undefined)).toEqual([]);
  });
});
