// Charge blade moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). Discharges name the phial-table slot whose bursts
// they set off; axe attacks take saw ticks while the savage axe runs, which the savage axe slash off
// a guard turns on; the amped discharge can be cut short into the elemental roundslash, back to the
// sword; the super amped discharge either returns to the sword or keeps the axe.
import type { MoveRecord, WeaponForm } from "../../formats/calc";
import file from "./charge-blade.gen.json";
import { generated } from "./generated";

const { hits, name } = generated(file);

const SWORD = [
  "cb_sword_weak",
  "cb_sword_return",
  "cb_sword_round",
  "cb_sword_charged_double",
  "cb_sword_charged_rising",
  "cb_sword_shield_thrust",
  "cb_sword_condensed",
  "cb_sword_morph",
  "cb_guard",
];
const AXE = [
  "cb_axe_rising",
  "cb_axe_overhead",
  "cb_axe_lateral",
  "cb_axe_ed1",
  "cb_axe_aed",
  "cb_axe_morph",
];
const AED = ["cb_axe_aed_follow", "cb_axe_saed", "cb_axe_morph"];
const mvOf = (key: string): number => hits(key)[0]?.mv ?? 0;
/** Savage-axe saw ticks after each axe hit; 0 while the savage axe is off. */
const SAW = { min: 0, max: 4, default: 0 };

function move(id: string, form: WeaponForm, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: name(id), form, hits: hits(id), branches, ...extra };
}

export const CHARGE_BLADE_MOVES: MoveRecord[] = [
  move("cb_sword_weak", "sword", ["cb_sword_return", ...SWORD], { starter: true }),
  move("cb_sword_return", "sword", ["cb_sword_round", ...SWORD]),
  move("cb_sword_forward", "sword", ["cb_sword_return", ...SWORD], { starter: true }),
  move("cb_sword_round", "sword", ["cb_sword_weak", ...SWORD]),
  move("cb_sword_fade", "sword", ["cb_sword_return", ...SWORD], { starter: true }),
  move("cb_sword_charged_double", "sword", SWORD, { starter: true }),
  move(
    "cb_sword_charged_rising",
    "sword",
    [
      "cb_sword_round",
      "cb_sword_shield_thrust",
      "cb_sword_fade",
      "cb_sword_condensed",
      "cb_sword_morph",
      "cb_guard",
    ],
    { starter: true },
  ),
  move("cb_sword_shield_thrust", "sword", SWORD, { starter: true, redShieldPhial: true }),
  move("cb_sword_condensed", "sword", SWORD, { starter: true }),
  move("cb_sword_morph", "sword", AXE, { toForm: "axe", morph: true }),
  move("cb_guard", "sword", [...SWORD, "cb_axe_savage", "cb_axe_aed", "cb_axe_saed"], {
    starter: true,
    hits: [],
  }),
  move("cb_axe_rising", "axe", ["cb_axe_overhead", ...AXE], { starter: true, sawOption: SAW }),
  move("cb_axe_overhead", "axe", ["cb_axe_lateral", ...AXE], { sawOption: SAW }),
  move("cb_axe_lateral", "axe", AXE, { sawOption: SAW }),
  // Off a guard: the slash swings the sword into the axe and refills it, starting the savage axe.
  move("cb_axe_savage", "axe", ["cb_axe_rising", "cb_axe_ed2", ...AXE], { morph: true }),
  move("cb_axe_dash", "axe", ["cb_axe_overhead", ...AXE], { starter: true, sawOption: SAW }),
  move("cb_axe_backstep", "axe", AXE, { sawOption: SAW }),
  move("cb_axe_ed1", "axe", ["cb_axe_ed2", "cb_axe_aed", "cb_axe_morph"], {
    starter: true,
    phial: "weapon12",
    phialCount: 1,
  }),
  move("cb_axe_ed2", "axe", ["cb_axe_aed", "cb_axe_morph"], { phial: "weapon12", phialCount: 2 }),
  move("cb_axe_aed", "axe", AED, {
    phial: "high",
    phialOption: { min: 0, max: 5, default: 5 },
    // Not played out, the discharge turns into the elemental roundslash and the sword.
    finishOption: {
      label: "打完",
      default: true,
      variants: [
        { value: true, mv: mvOf("cb_axe_aed"), label: name("cb_axe_aed"), toForm: "axe" },
        { value: false, mv: mvOf("cb_axe_aed/cancel"), label: name("cb_axe_aed/cancel"), toForm: "sword" },
      ],
    },
    branchesWhenFinish: { true: AED, false: SWORD },
  }),
  move("cb_axe_aed_follow", "axe", ["cb_axe_saed", "cb_axe_morph", ...AXE], {
    phial: "high",
    phialOption: { min: 0, max: 5, default: 5 },
  }),
  move("cb_axe_saed", "axe", [], {
    phial: "ultra",
    phialOption: { min: 0, max: 5, default: 5 },
    // Without loaded phials the discharge fizzles before its final blast.
    requiresPhialLast: true,
    recoveryOption: {
      default: 0,
      variants: [
        { label: "回到剑形态", toForm: "sword", branches: SWORD },
        { label: "保持斧形态", toForm: "axe", branches: AXE },
      ],
    },
  }),
  move("cb_axe_morph", "axe", SWORD, { toForm: "sword", morph: true }),
  // From a jump; the landing leads on to the form's ground attacks.
  move("cb_sword_jump", "sword", ["cb_sword_return", "cb_sword_fade", ...SWORD], { starter: true }),
  move("cb_axe_jump", "axe", ["cb_axe_dash", "cb_axe_backstep", ...AXE], { starter: true, sawOption: SAW }),
  move("cb_focus", "sword", SWORD, {
    starter: true,
    universalFollower: true,
    woundOption: { label: "命中伤口", default: false },
    woundExtra: hits("cb_focus/wound"),
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
  }),
];
