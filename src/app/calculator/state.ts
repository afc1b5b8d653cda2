// The calculator's single state record. Every field is plain data, so presets and the comparison
// copy it as JSON text; no other record holds a setting of the calculator.
import type { ComboItem, CritMode, ForceGuardUse } from "../../engine/types";

export interface CalculatorState {
  // Weapon and base stats.
  weaponId: string;
  attack: number;
  affinity: number;
  element: number;
  elementType: string;
  status: number;
  statusType: string;
  sharpness: string;
  // Target.
  monster: string;
  part: string;
  meatIdx: number;
  quest: string;
  players: number;
  targetHeadOn: boolean;
  targetAbsorbFirst: boolean;
  monsterEnraged: boolean;
  // Critical hits.
  mode: CritMode;
  expectedCrit: boolean;
  // Conditions: the screen asks the engine to count them as met, so only presets change them.
  fullHealth: boolean;
  clash: boolean;
  ateMeat: boolean;
  festival: boolean;
  warCry: boolean;
  apexSoulReady: boolean;
  encouragement: boolean;
  ailmentCleared: boolean;
  ailment: boolean;
  overcomeFrenzy: boolean;
  absorbHits: number;
  wet: boolean;
  bubble: boolean;
  // Weapon-specific settings; each reaches the engine only for its own weapon.
  bowgunSpec: string;
  threeLamp: boolean;
  mantle: boolean;
  cbPhial: string;
  cbReinforced: boolean;
  cbRedShield: boolean;
  cbRedSword: boolean;
  swaxAwakened: boolean;
  swaxPhial: string;
  swaxRedAxe: boolean;
  balladCount: number;
  blueDemon: boolean;
  dbMode: string;
  glType: string;
  glLevel: number;
  kinsectId: string;
  kinsectLevel: number;
  // Melodies, items and skills. Keys come from data and presets: read them with Object.hasOwn.
  melodyIds: string[];
  itemPicks: Record<string, string>;
  skillLevels: Record<string, number>;
  skillCoverage: Record<string, number>;
  // Combo.
  deriveMode: boolean;
  combo: ComboItem[];
  // Run result, set by the recalculation.
  forceGuardUsed?: ForceGuardUse[];
}

/** The state of a fresh build; the two data-dependent defaults are passed in. */
export function defaultState(firstMonster: string, firstKinsectId: string): CalculatorState {
  return {
    weaponId: "great_sword",
    attack: 200,
    affinity: 0,
    element: 0,
    elementType: "None",
    status: 0,
    statusType: "None",
    sharpness: "white",
    monster: firstMonster,
    part: "",
    meatIdx: 0,
    quest: "",
    players: 1,
    targetHeadOn: false,
    targetAbsorbFirst: true,
    monsterEnraged: false,
    mode: "expected",
    expectedCrit: true,
    fullHealth: true,
    clash: false,
    ateMeat: false,
    festival: false,
    warCry: false,
    apexSoulReady: true,
    encouragement: false,
    ailmentCleared: false,
    ailment: false,
    overcomeFrenzy: false,
    absorbHits: 1,
    wet: false,
    bubble: false,
    bowgunSpec: "basic",
    threeLamp: true,
    mantle: false,
    cbPhial: "impact",
    cbReinforced: false,
    cbRedShield: false,
    cbRedSword: false,
    swaxAwakened: false,
    swaxPhial: "power",
    swaxRedAxe: false,
    balladCount: 0,
    blueDemon: false,
    dbMode: "demon",
    glType: "wide",
    glLevel: 3,
    kinsectId: firstKinsectId,
    kinsectLevel: 10,
    melodyIds: [],
    itemPicks: {},
    skillLevels: {},
    skillCoverage: {},
    deriveMode: true,
    combo: [],
  };
}
