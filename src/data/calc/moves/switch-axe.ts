// Switch axe moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). Every move names the form it is swung in; morph
// moves change form (the morph skill rewards them) unless the gauge is short, when the morph is a
// reload that changes nothing. While awakened, sword hits are followed by an amped phial hit. The
// focus morph slash may end in one of two finishers, which decide the form it leaves the weapon in.
import type { AimVariant, MoveRecord, WeaponForm } from "../../formats/calc";
import file from "./switch-axe.gen.json";
import { generated } from "./generated";

const { hits, name } = generated(file);

const AXE = ["sa_axe_overhead", "sa_axe_side", "sa_axe_wild", "sa_axe_fade", "sa_axe_offset", "sa_axe_morph"];
const SWORD = [
  "sa_sword_overhead",
  "sa_sword_left_rising",
  "sa_sword_double",
  "sa_sword_heavenward",
  "sa_sword_morph",
  "sa_discharge",
];
const PHIAL = hits("sa_sword/phial")[0];
/** The releases that a sword-form finish leads straight into. */
const RELEASES = ["sa_unbridled", "sa_full_release"];
const FOCUS_WOUND: Partial<MoveRecord> = {
  woundOption: { label: "命中伤口", default: false },
  woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
  woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
  woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
};

function move(id: string, form: WeaponForm, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return {
    id,
    name: name(id),
    form,
    hits: hits(id),
    ...(form === "sword" && PHIAL ? { phialPerHit: PHIAL } : {}),
    branches,
    ...extra,
  };
}

/** A morph: into the other form, or a reload in place when the gauge is short. */
function morph(
  id: string,
  from: WeaponForm,
  branches: string[],
  extra: Partial<MoveRecord> = {},
): MoveRecord {
  const to: WeaponForm = from === "axe" ? "sword" : "axe";
  return move(id, from, branches, {
    toForm: to,
    morph: true,
    energyOption: { label: "能量是否充足" },
    branchesWhenReload: from === "axe" ? AXE : SWORD,
    ...extra,
  });
}

/** The focus slash as listed, or carried on into either finisher. */
function focusVariants(id: string): AimVariant[] {
  const start = hits(id);
  return [
    { id: "none", label: "不接终结" },
    {
      id: "axe_finish",
      label: name("sa_focus/axe_finish"),
      hits: [...start, ...hits("sa_focus/axe_finish")],
      toForm: "axe",
    },
    {
      id: "discharge_finish",
      label: name("sa_focus/discharge_finish"),
      hits: [...start, ...hits("sa_focus/discharge_finish")],
      toForm: "sword",
    },
  ];
}

const AFTER_AXE_FINISH = [
  "sa_axe_side",
  "sa_axe_offset",
  "sa_axe_wild",
  "sa_axe_fade",
  "sa_axe_forward_overhead",
];

export const SWITCH_AXE_MOVES: MoveRecord[] = [
  move("sa_axe_overhead", "axe", ["sa_axe_side", ...AXE], { starter: true }),
  move("sa_axe_side", "axe", ["sa_axe_spiral", "sa_axe_overhead", ...AXE], { starter: true }),
  move("sa_axe_spiral", "axe", ["sa_axe_overhead", "sa_axe_forward", "sa_axe_forward_overhead", ...AXE]),
  move("sa_axe_forward", "axe", ["sa_axe_overhead", ...AXE], { starter: true }),
  move("sa_axe_forward_overhead", "axe", ["sa_axe_side", ...AXE], { starter: true }),
  move("sa_axe_fade", "axe", AXE, { starter: true }),
  move("sa_axe_offset", "axe", AXE, {
    starter: true,
    // A guard point that catches an attack turns the rise into the follow-up slam.
    gpOption: { label: "GP 当身成功" },
    gpRows: hits("sa_axe_offset/gp"),
    branchesWhenGp: ["sa_axe_followup_slam", "sa_axe_followup_morph"],
  }),
  move("sa_axe_followup_slam", "axe", AXE),
  morph("sa_axe_followup_morph", "axe", SWORD, { phialHits: hits("sa_axe_followup_morph/phial") }),
  move("sa_axe_wild", "axe", ["sa_axe_wild", "sa_axe_heavy_slam", "sa_axe_morph_sweep"], { starter: true }),
  move("sa_axe_heavy_slam", "axe", ["sa_axe_wild", "sa_axe_morph_sweep", ...AXE]),
  morph("sa_axe_morph_sweep", "axe", SWORD),
  morph("sa_axe_morph", "axe", SWORD),
  move("sa_sword_overhead", "sword", ["sa_sword_right_rising", ...SWORD], { starter: true }),
  move("sa_sword_left_rising", "sword", ["sa_sword_right_rising", ...SWORD], { starter: true }),
  move("sa_sword_right_rising", "sword", ["sa_sword_left_rising", ...SWORD]),
  move("sa_sword_double", "sword", ["sa_sword_triple", ...SWORD], { starter: true }),
  move("sa_sword_triple", "sword", SWORD),
  move("sa_sword_heavenward", "sword", SWORD, { starter: true }),
  morph("sa_sword_morph", "sword", ["sa_axe_spiral", ...AXE]),
  morph("sa_sword_morph_double", "sword", ["sa_axe_spiral", ...AXE]),
  move("sa_discharge", "sword", [...RELEASES, "sa_sword_right_rising", "sa_sword_double", "sa_discharge"], {
    starter: true,
    // The thrust drills in tick by tick; held to the end it closes with the full finisher.
    thrustHits: hits("sa_discharge/thrust"),
    thrustSelect: { min: 5, max: 14, default: 14 },
    finHits: hits("sa_discharge/finish"),
    finSimpleHits: hits("sa_discharge/simple"),
  }),
  // Held to the end the zero sum discharge blasts the weapon back into the axe.
  move("sa_zero_sum", "sword", AXE, {
    starter: true,
    toForm: "axe",
    thrustHits: hits("sa_zero_sum/thrust"),
    thrustSelect: { min: 5, max: 14, default: 14 },
    finHits: hits("sa_zero_sum/finish"),
    finSimpleHits: hits("sa_zero_sum/simple"),
  }),
  move("sa_focus_axe", "axe", AFTER_AXE_FINISH, {
    starter: true,
    universalFollower: true,
    aimVariants: focusVariants("sa_focus_axe"),
    branchesByForm: { axe: [...AFTER_AXE_FINISH, "sa_axe_morph"], sword: RELEASES },
    ...FOCUS_WOUND,
  }),
  move("sa_focus_sword", "sword", SWORD, {
    starter: true,
    universalFollower: true,
    aimVariants: focusVariants("sa_focus_sword"),
    branchesByForm: { sword: ["sa_sword_right_rising", ...SWORD, ...RELEASES], axe: AFTER_AXE_FINISH },
    ...FOCUS_WOUND,
  }),
  // The compressed release ends in the axe, like the full release.
  move("sa_unbridled", "sword", ["sa_axe_spiral", ...AXE], {
    toForm: "axe",
    phialHits: hits("sa_unbridled/phial"),
  }),
  move("sa_full_release", "sword", ["sa_axe_spiral", ...AXE], {
    requiresAwakened: true,
    toForm: "axe",
    phialHits: hits("sa_full_release/phial"),
  }),
];
