// The generator's reading of a row's own attribute flags, on small fixture rows.
import { describe, expect, test } from "vitest";
import type { AttackRow } from "../../../tools/movedata/game-rows";
import { hitFromRow } from "../../../tools/movedata/generate";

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
    ...over,
  };
}

describe("rows that do not draw on the weapon's element and status", () => {
  test("a blunt echo wave deals none of the horn's element or status", () => {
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
    const hit = hitFromRow(row({ usesWeaponAttr: false, condValue: 50 }), { rsid: 7, waveStatus: true });
    expect(hit).toMatchObject({ waveStatusAlways: true, waveStatusValue: 50, elemRate: 0 });
  });

  test("a status wave linked to a row without a build-up of its own is refused", () => {
    expect(() => hitFromRow(row({ usesWeaponAttr: false }), { rsid: 7, waveStatus: true })).toThrow(/status/);
  });

  test("an ordinary swing keeps the row's rates", () => {
    const hit = hitFromRow(row({ elemRate: 1.2, statusRate: 0.8 }), { rsid: 7 });
    expect([hit.elemRate, hit.statusRate]).toEqual([1.2, 0.8]);
  });
});
