// Great sword moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata); derivations follow the action guide's
// transitions, where a move that starts a charge also leads to the tackle out of that charge.
import type { MoveRecord } from "../../formats/calc";
import file from "./great-sword.gen.json";
import { generated } from "./generated";

const g = generated(file);
const { hits, name } = g;

/** A charged move: levels 0..3 from its rows, the full charge preselected. */
function charged(id: string, extra: Partial<MoveRecord> = {}): MoveRecord {
  return {
    id,
    name: name(id),
    hits: hits(`${id}/3`),
    chargeLevels: g.levels(id, 0, 3),
    defaultLevel: 3,
    ...extra,
  };
}

const AFTER_SLASH = [
  "gs_strong_charged",
  "gs_offset_rising",
  "gs_wide",
  "gs_guard",
  "gs_rising",
  "gs_charged",
  "gs_tackle",
];

export const GREAT_SWORD_MOVES: MoveRecord[] = [
  {
    id: "gs_overhead",
    name: name("gs_overhead"),
    starter: true,
    hits: hits("gs_overhead"),
    branches: AFTER_SLASH,
  },
  charged("gs_charged", { starter: true, cancelMovable: true, branches: AFTER_SLASH }),
  charged("gs_strong_charged", {
    cancelMovable: true,
    branches: ["gs_true_charged", "gs_offset_rising", "gs_strong_wide", "gs_rising", "gs_tackle"],
  }),
  charged("gs_true_charged", {
    cancelMovable: true,
    // A second hit on a weak point (hitzone 45 or more) is the power version of the slash.
    chargeLevels: g.levels("gs_true_charged", 0, 3, (level) => ({
      weakHits: hits(`gs_true_charged/weak/${level}`),
    })),
    weakThreshold: 45,
    branches: ["gs_offset_rising", "gs_rising"],
  }),
  {
    id: "gs_wide",
    name: name("gs_wide"),
    starter: true,
    hits: hits("gs_wide"),
    branches: ["gs_offset_rising", "gs_charged", "gs_tackle", "gs_guard", "gs_rising"],
  },
  charged("gs_strong_wide", { branches: ["gs_true_charged", "gs_wide", "gs_tackle"] }),
  charged("gs_leaping_wide", { branches: ["gs_side_blow", "gs_guard"] }),
  {
    id: "gs_tackle",
    name: name("gs_tackle"),
    hits: hits("gs_tackle/0"),
    chargeLevels: g.levels("gs_tackle", 0, 3),
    defaultLevel: 0,
    // Tackling out of a charge means the charged slash before it in the combo never landed.
    cancelPrevOption: { label: "打断上一招", default: false },
    branches: [
      "gs_strong_charged",
      "gs_true_charged",
      "gs_leaping_wide",
      "gs_side_blow",
      "gs_guard",
      "gs_offset_rising",
      "gs_rising",
      "gs_tackle",
    ],
  },
  {
    id: "gs_side_blow",
    name: name("gs_side_blow"),
    hits: hits("gs_side_blow"),
    branches: ["gs_strong_charged", "gs_wide", "gs_tackle"],
  },
  {
    id: "gs_rising",
    name: name("gs_rising"),
    starter: true,
    hits: hits("gs_rising"),
    branches: ["gs_charged", "gs_wide", "gs_guard", "gs_tackle"],
  },
  charged("gs_offset_rising", {
    starter: true,
    branches: [
      "gs_charged",
      "gs_wide",
      "gs_guard",
      "gs_cross",
      "gs_true_charged",
      "gs_leaping_wide",
      "gs_tackle",
    ],
  }),
  {
    id: "gs_cross",
    name: name("gs_cross"),
    hits: hits("gs_cross/3"),
    chargeLevels: g.levels("gs_cross", 1, 3),
    defaultLevel: 3,
    branches: ["gs_strong_charged", "gs_strong_wide", "gs_tackle"],
  },
  { id: "gs_kick", name: name("gs_kick"), hits: hits("gs_kick"), branches: ["gs_tackle"] },
  {
    id: "gs_guard",
    name: name("gs_guard"),
    starter: true,
    hits: [],
    branches: ["gs_kick", "gs_perfect_guard", "gs_strong_wide", "gs_true_charged", "gs_leaping_wide"],
  },
  {
    // A guard timed to the hit deals nothing itself; it opens the charge and the swings at once.
    id: "gs_perfect_guard",
    name: name("gs_perfect_guard"),
    hits: [],
    branches: ["gs_charged", "gs_wide", "gs_offset_rising", "gs_rising"],
  },
  // Out of a slide: the charged upswing launches the hunter, who can only plunge back down onto the
  // monster. The thrust's stage is the upswing's; from a plain jump it is the first.
  charged("gs_charged_rising", {
    starter: true,
    endsIn: "air",
    airBranchesOnly: true,
    branches: ["gs_plunging"],
  }),
  {
    id: "gs_plunging",
    name: name("gs_plunging"),
    starter: true,
    domain: "air",
    hits: hits("gs_plunging/0"),
    chargeLevels: g.levels("gs_plunging", 0, 3),
    defaultLevel: 0,
    // The blade stays in the monster and hits again while the hunter slides down it.
    hitSelect: { min: 1, max: 6, default: 1, unit: "hit", cycle: true },
    branches: ["gs_strong_wide", "gs_guard"],
  },
  charged("gs_jump_charged", {
    starter: true,
    branches: ["gs_strong_charged", "gs_strong_wide", "gs_tackle"],
  }),
  {
    id: "gs_focus",
    name: name("gs_focus"),
    starter: true,
    universalFollower: true,
    hits: hits("gs_focus/0"),
    chargeLevels: g.levels("gs_focus", 0, 3, (level) => ({ woundExtra: hits(`gs_focus/wound/${level}`) })),
    defaultLevel: 0,
    woundExtraAt: 2,
    pierceNote: "命中伤口时贯穿伤口连续命中，最后以贯穿横扫斩收尾",
    woundOption: { label: "命中伤口", default: false },
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
    branches: [
      "gs_strong_charged",
      "gs_true_charged",
      "gs_leaping_wide",
      "gs_offset_rising",
      "gs_rising",
      "gs_tackle",
    ],
  },
];
