// The generator's reading of a row's own attribute flags, on small fixture rows.
import { describe, expect, test } from "vitest";
import type { AttackRow } from "../../../tools/movedata/game-rows";
import { hitFromRow, type GameSources } from "../../../tools/movedata/generate";

/**
 * Base sources that find nothing: no rows, names or texts, and neither a curve reader nor a global
 * parameter reader. A test that needs one of those readers spreads this object and adds it.
 */
const SOURCES: GameSources = { rows: () => new Map(), names: new Map(), texts: () => new Map() };

/**
 * Builds a plain blunt row, mv 45 with both rates 1, that draws on the weapon's own element and
 * status. `over` is spread last, so each test states just the fields it is about.
 */
function row(over: Partial<AttackRow>): AttackRow {
  return {
    rsid: 7,
    mv: 45,
    actionType: "BLOW",
    elemRate: 1,
    statusRate: 1,
    stun: 0,
    noUseSharpness: true,
    forceSharpnessRate: false,
    customSharpCost: null,
    airborne: false,
    noCritical: true,
    attr: "NONE",
    attrValue: 0,
    condValue: 0,
    usesWeaponAttr: true,
    curve: "",
    ...over,
  };
}

describe("rows that do not draw on the weapon's element and status", () => {
  test("a blunt echo wave deals none of the horn's element or status", () => {
    // The fixture row has both rates at 1, so the zeros can come only from `usesWeaponAttr` being
    // off.
    const hit = hitFromRow(row({ usesWeaponAttr: false }), { rsid: 7, file: "Shell" });
    expect([hit.elemRate, hit.statusRate]).toEqual([0, 0]);
  });

  test("a fire echo wave keeps its own fire at the row's rate", () => {
    const hit = hitFromRow(row({ usesWeaponAttr: false, attr: "FIRE", attrValue: 60 }), {
      rsid: 7,
      waveElement: true,
    });
    expect(hit).toMatchObject({ elemRate: 1, statusRate: 0, waveElementType: "Fire", waveElementValue: 60 });
  });

  test("a status echo wave builds its row's own amount in full", () => {
    // Without `waveElement` on the link the element rate still drops to 0, though the row's
    // `elemRate` is 1.
    const hit = hitFromRow(row({ usesWeaponAttr: false, condValue: 50 }), { rsid: 7, waveStatus: true });
    expect(hit).toMatchObject({ waveStatusAlways: true, waveStatusValue: 50, elemRate: 0 });
  });

  test("a status wave linked to a row without a build-up of its own is refused", () => {
    // `condValue` stays at the fixture's 0 here, which leaves the wave no amount to build.
    expect(() => hitFromRow(row({ usesWeaponAttr: false }), { rsid: 7, waveStatus: true })).toThrow(/status/);
  });

  test("an ordinary swing keeps the row's rates", () => {
    const hit = hitFromRow(row({ elemRate: 1.2, statusRate: 0.8 }), { rsid: 7 });
    expect([hit.elemRate, hit.statusRate]).toEqual([1.2, 0.8]);
  });
});

describe("further ticks of a multi-hit row", () => {
  // A fixture curve falling from 1 to 0.8 over two earlier hits, and level after.
  const curves = {
    // Returns the same keys whatever curve is named. One earlier hit lies halfway from 1 to 0.8,
    // so 0.9 and mv 45 × 0.9 = 40.5; five earlier hits lie past the last key, so 0.8 and mv 36.
    curve: () => [
      { t: 0, v: 1 },
      { t: 2, v: 0.8 },
    ],
  };

  test.each([
    ["the first hit", "Curve.user", 0, 45],
    ["after one earlier hit, on the straight line between the keys", "Curve.user", 1, 45 * 0.9],
    ["past the last key, its value", "Curve.user", 5, 45 * 0.8],
    ["a row that names no curve does not decay", "", 2, 45],
  ])("%s", (_case, curve, earlierHits, mv) => {
    const hit = hitFromRow(row({ curve }), { rsid: 7, earlierHits }, { ...SOURCES, ...curves });
    expect(hit.mv).toBeCloseTo(mv, 9);
    // The decay is already multiplied into `mv`, so the hit carries no decay field beside it.
    expect(hit.tickDecay).toBeUndefined();
  });

  test("a row with a curve and no reader for it stops the generator", () => {
    expect(() => hitFromRow(row({ curve: "Curve.user" }), { rsid: 7, earlierHits: 1 })).toThrow(/curve/);
  });
});

describe("rates from the weapon's global action parameters", () => {
  const params: Record<string, number> = { power: 0.35, element: 0.8, condA: 0.35, condB: 0.5 };
  // An unknown field name gives NaN, which matches no expected rate, so a wrong name cannot pass
  // as a plain 0.
  const sources = { ...SOURCES, globalParam: (f: string) => params[f] ?? Number.NaN };

  test("each phial's element rate and the status rate multiply the row's own", () => {
    const hit = hitFromRow(
      row({ elemRate: 1, statusRate: 1 }),
      { rsid: 7, globalRates: { elemRatePower: "power", elemRateElement: "element", statusRate: ["condA"] } },
      sources,
    );
    expect(hit).toMatchObject({ elemRate: 1, elemRatePower: 0.35, elemRateElement: 0.8, statusRate: 0.35 });
  });

  test("status fields that disagree stop the generator (the engine keeps one status rate)", () => {
    // The two fields read 0.35 and 0.5, and a single `statusRate` cannot hold both.
    const link = { rsid: 7, globalRates: { statusRate: ["condA", "condB"] } };
    expect(() => hitFromRow(row({}), link, sources)).toThrow(/differ/);
  });
});
