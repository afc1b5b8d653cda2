// Per-weapon values of the special skills: the player skill parameters (per weapon type) and the
// per-level values of the skill data.
//
// Units: the game keeps element and status values in tenths of the shown figure (Fire Attack +4 in the
// data is "+40" on screen), so element additions are multiplied by 10; factors stored as percent
// (110) become 1.1.
import { bags, field, str } from "../gamedata/read";
import type { ChainValues, WeaponGroupRule, WeaponGroups } from "../../src/data/formats/calc";
import { WEAPON_IDS } from "../../src/data/formats/calc";
import { dataPack, userRecord } from "./source";

export const SKILL_PARAM_FILE = "Player/ActionData/Common/GlobalParam/Part/PlayerSkillParam.user.3.json";
export const SKILL_DATA_FILE = "Common/Equip/SkillData.user.3.json";

/** The game's WpNN order, which differs from the app's weapon id order. */
const GAME_WEAPON_ORDER = [
  "great_sword",
  "sword_and_shield",
  "dual_blades",
  "long_sword",
  "hammer",
  "hunting_horn",
  "lance",
  "gunlance",
  "switch_axe",
  "charge_blade",
  "insect_glaive",
  "bow",
  "heavy_bowgun",
  "light_bowgun",
] as const;

const DISPLAY_PER_UNIT = 10;

/** The charge master column of the bow's charged shots (columns 1 to 3 hold one value). */
const BOW_CHARGE_MASTER_COLUMN = 1;

/** The weapons that take the second set of critical element factors. */
export const HEAVY_CRIT_ELEMENT = ["great_sword", "hammer", "hunting_horn", "heavy_bowgun"] as const;

/** Skill id → the `_value` columns of its levels, level 1 first. */
export function skillLevelValues(): Map<string, number[][]> {
  const out = new Map<string, number[][]>();
  for (const row of bags(field(userRecord(SKILL_DATA_FILE), "_Values"))) {
    const id = (str(row, "_skillId") ?? "").replace(/^\[-?\d+\]\s*/, "");
    const level = field(row, "_SkillLv");
    const values = field(row, "_value");
    if (!id || typeof level !== "number" || level < 1 || !Array.isArray(values)) continue;
    const levels = out.get(id) ?? [];
    levels[level - 1] = values.map(Number);
    out.set(id, levels);
  }
  return out;
}

function column(levels: number[][] | undefined, col: number, id: string): number[] {
  if (!levels || levels.length === 0) throw new Error(`skill ${id} missing from ${SKILL_DATA_FILE}`);
  return levels.map((l) => l[col] ?? NaN);
}

const percent = (v: number): number => Math.round(v * 10) / 1000;

/** Weapons with equal values share one rule, in the app's weapon order. */
function rulesByWeapon(values: ReadonlyMap<string, number[]>): WeaponGroupRule[] {
  const rules: WeaponGroupRule[] = [];
  for (const weapon of WEAPON_IDS) {
    const v = values.get(weapon);
    if (!v) continue;
    const same = rules.find((r) => JSON.stringify(r.values) === JSON.stringify(v));
    if (same && Array.isArray(same.weapons)) same.weapons.push(weapon);
    else rules.push({ weapons: [weapon], values: v });
  }
  return rules;
}

function perWeaponPacks(param: Record<string, unknown>, key: (wp: string) => string): Map<string, number[]> {
  const out = new Map<string, number[]>();
  GAME_WEAPON_ORDER.forEach((weapon, i) => {
    const pack = dataPack(field(param, key(String(i).padStart(2, "0"))));
    if (pack.length === 0) throw new Error(`skill parameter ${key(String(i).padStart(2, "0"))} missing`);
    out.set(weapon, pack);
  });
  return out;
}

export function weaponGroupsTable(): WeaponGroups {
  const param = userRecord(SKILL_PARAM_FILE);
  const levels = skillLevelValues();

  // Critical element: `_AttrPowerRateData` holds two sets of three factors (levels 1-3). No game file
  // says which weapons take the second; the slow, heavy-hitting weapons take it, as every independent
  // calculator has it, and every other weapon the first.
  const attrPower = dataPack(field(param, "_AttrPowerRateData"));
  if (attrPower.length !== 6 || attrPower.some((v) => !Number.isFinite(v))) {
    throw new Error(`_AttrPowerRateData holds ${attrPower.length} factors, not two sets of three`);
  }
  const critElement: WeaponGroupRule[] = [
    { weapons: [...HEAVY_CRIT_ELEMENT], values: attrPower.slice(3, 6) },
    { weapons: "*", values: attrPower.slice(0, 3) },
  ];

  // Elemental absorption: nine numbers per weapon, three per level (one, two and three absorbed
  // hits); the first of each three is the level's base, the engine adds the per-hit steps itself.
  const absorb = new Map<string, number[]>();
  for (const [weapon, pack] of perWeaponPacks(param, (wp) => `_ElementConvertWp${wp}Data`)) {
    absorb.set(
      weapon,
      [0, 3, 6].map((i) => (pack[i] ?? NaN) * DISPLAY_PER_UNIT),
    );
  }

  // Burst: [unused lead value, first-phase attack, first-phase element, then attack and element for
  // levels 1-5]; the bowguns carry attack only: [lead, first-phase attack, levels 1-5].
  const chain: Record<string, ChainValues> = {};
  for (const [weapon, pack] of perWeaponPacks(param, (wp) => `_ContinuousAttackWp${wp}Data`)) {
    if (pack.length === 13) {
      const attack = [pack[1], ...[3, 5, 7, 9, 11].map((i) => pack[i])].map(Number);
      const element = [pack[2], ...[4, 6, 8, 10, 12].map((i) => pack[i])].map(
        (v) => Number(v) * DISPLAY_PER_UNIT,
      );
      chain[weapon] = { attack, element };
    } else if (pack.length === 7) {
      chain[weapon] = { attack: pack.slice(1).map(Number), element: [0, 0, 0, 0, 0, 0] };
    } else {
      throw new Error(`_ContinuousAttack data of ${weapon} has an unknown layout (${pack.length} values)`);
    }
  }

  // Charge master: four columns per level (level 3: 125, 115, 115, 115). No game file names the
  // weapon behind a column. The bow takes the one value of columns 1 to 3 (105 / 110 / 115), as both
  // independent calculators have it; every other weapon column 0. One value serves a weapon's element
  // and status alike, since the skill raises both by one factor.
  const charge = levels.get("HunterSkill_048");
  const bowCharge = column(charge, BOW_CHARGE_MASTER_COLUMN, "HunterSkill_048");
  for (const col of [2, 3]) {
    if (JSON.stringify(column(charge, col, "HunterSkill_048")) !== JSON.stringify(bowCharge)) {
      throw new Error(
        `HunterSkill_048: column ${col} no longer equals column 1, so the bow's column is unknown`,
      );
    }
  }

  return {
    crit_element: critElement,
    crit_status: [
      { weapons: "*", values: column(levels.get("HunterSkill_056"), 0, "HunterSkill_056").map(percent) },
    ],
    charge_master: [
      { weapons: ["bow"], values: bowCharge.map(percent) },
      { weapons: "*", values: column(charge, 0, "HunterSkill_048").map(percent) },
    ],
    convert_elem: [
      { weapons: "*", values: column(levels.get("HunterSkill_113"), 0, "HunterSkill_113").map(percent) },
    ],
    convert_status: [
      { weapons: "*", values: column(levels.get("HunterSkill_113"), 1, "HunterSkill_113").map(percent) },
    ],
    absorb_elem: rulesByWeapon(absorb),
    dragon_elem: column(levels.get("HunterSkill_191"), 0, "HunterSkill_191").map((v) => v * DISPLAY_PER_UNIT),
    chain,
  };
}
