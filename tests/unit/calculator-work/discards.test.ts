// What a weapon change throws away of the work, as the undo bar names it: only what switching back
// would not bring back counts, and what the change chose itself (a preset's own values) never does.
import { describe, expect, test } from "vitest";
import { calcDataOf } from "../../../src/app/calculator/data";
import { captureSettings } from "../../../src/app/calculator/presets/bank";
import { defaultState, type CalculatorState } from "../../../src/app/calculator/state";
import { discardedText, type WorkSnapshot } from "../../../src/app/calculator/undo";
import { DOZUVER } from "../../../src/data/calc";

const data = calcDataOf(DOZUVER, {});
/**
 * The patch is spread over the defaults, so a row names just the fields it is about.
 */
const state = (patch: Partial<CalculatorState>): CalculatorState => ({
  ...defaultState("Arkveld", "k_kul"),
  ...patch,
});
/**
 * A snapshot as it would be taken before the change, with no move selected or open. The combo and
 * the derive switch stand beside the captured settings.
 */
const snap = (patch: Partial<CalculatorState>): WorkSnapshot => {
  const s = state(patch);
  return {
    settings: captureSettings(s),
    combo: s.combo,
    deriveMode: s.deriveMode,
    selected: null,
    open: null,
  };
};
/**
 * Makes n separate items of one move; the expected texts depend on their number alone, as in 8 招
 * for moves(8).
 */
const moves = (n: number) => Array.from({ length: n }, () => ({ moveId: "gs_draw" }));

describe("what a weapon change threw away", () => {
  // Columns are the title, the work before, the state after and the expected text. In the horn row
  // two melodies were on and mel_crit still is, so one is counted. In the skill row one level fell
  // from 2 to 0 and the other was 0 already, so again one is counted. An empty text means nothing
  // was lost.
  test.each<[string, Partial<CalculatorState>, Partial<CalculatorState>, string]>([
    ["nothing from a fresh great sword", {}, {}, ""],
    ["the combo alone", { combo: moves(8) }, {}, "原连段（8 招）已清空"],
    [
      "the horn's own melody beside the combo; the one every weapon plays stays",
      { weaponId: "hunting_horn", combo: moves(3), melodyIds: ["mel_self", "mel_crit"] },
      { melodyIds: ["mel_crit"] },
      "原连段（3 招）、旋律（1 首）已清空",
    ],
    [
      "an old id of a kept melody is no loss, nor an id that names no melody",
      { melodyIds: ["mel_status", "mel_gone"] },
      { melodyIds: ["mel_status_encore"] },
      "",
    ],
    [
      "skill levels set to 0, not the ones left at 0",
      { weaponId: "gunlance", skillLevels: { HunterSkill_035: 2, HunterSkill_001: 0 } },
      { skillLevels: { HunterSkill_035: 0, HunterSkill_001: 0 } },
      "原技能（1 个）已清空",
    ],
    [
      "the weapon-only states put back to their defaults",
      { weaponId: "gunlance", glType: "normal", glLevel: 5 },
      {},
      "炮击类型与等级已恢复默认",
    ],
    ["the blue demon", { weaponId: "dual_blades", blueDemon: true }, {}, "蓝鬼已恢复默认"],
    ["the derive switch turned off", { deriveMode: false }, {}, "遵循派生逻辑已恢复默认"],
  ])("%s", (_name, was, now, text) => {
    // The state after is on the long sword in every row, while the state before has the default
    // weapon unless the row sets one.
    expect(discardedText(data, snap(was), state({ weaponId: "long_sword", ...now }))).toBe(text);
  });

  test("what the change set itself is not named", () => {
    const before = snap({
      weaponId: "hunting_horn",
      melodyIds: ["mel_self"],
      skillLevels: { HunterSkill_001: 3 },
    });
    const after = state({ weaponId: "long_sword", melodyIds: [], skillLevels: {} });
    // The fourth argument marks keys the change set itself. Both the melody and the skill are
    // gone, but melodyIds is exempt, so just the skill, from 3 to absent, is named.
    expect(discardedText(data, before, after, (key) => key === "melodyIds")).toBe("原技能（1 个）已清空");
  });
});
