// Item and meal groups: attack values from the player item and meal parameters, names from the game's
// item and meal-skill texts.
import { num } from "../gamedata/read";
import type { ItemEffect, ItemGroup, ItemsTable } from "../../src/data/formats/calc";
import { msgTexts, userRecord } from "./source";

/**
 * Builds the groups of item and meal options that raise raw attack. A fixed list of groups says
 * which parameter and which text entry belong to each option, and `itemsTable` fills in the
 * numbers and names from the game's files. A group's source picks both the parameter record and
 * the text map, so the two lookups of an option stay within the same pair of files. A missing
 * value or name throws instead of dropping the option, and groups and options come out in the
 * order of the fixed list.
 */
export const ITEM_FILE = "Player/ActionData/Common/GlobalParam/PlayerItemParam.user.3.json";
export const MEAL_FILE = "Player/ActionData/Common/GlobalParam/Part/PlayerMealSkillParam.user.3.json";
const ITEM_TEXT = "Text/Excel_Data/Item.msg.23.json";
const MEAL_TEXT = "Text/Excel_Equip/MealSkill.msg.23.json";

interface OptionSpec {
  /**
   * Copied unchanged into the table as the option's id, so renaming it here changes the id that
   * readers of the table see.
   */
  id: string;
  /** Entry name in the item or meal-skill text file. */
  text: string;
  /**
   * Field name in the parameter record that the group's `source` selects. It must match the game's
   * spelling exactly, because `itemsTable` throws when the lookup yields nothing.
   */
  param: string;
  /**
   * Becomes the effect's `type` as it stands. It has to fit the way the parameter is stored, since
   * the number is not converted: an added amount such as `_KijinDrink_AddAttack` is "add", a
   * factor such as `_RecoilAttack_Rate` is "multiply".
   */
  kind: "add" | "multiply";
}

interface GroupSpec {
  key: string;
  /**
   * Written out in the group list and copied to the table, unlike the option names, which are read
   * from the text files.
   */
  name: string;
  /**
   * Used as the key into both `params` and `texts` in `itemsTable`, so a further source needs an
   * entry in each of them.
   */
  source: "item" | "meal";
  options: OptionSpec[];
}

// Which game parameter each option stands for. Options of one group exclude each other in the game
// too (one demondrug buff, one seed buff, ...); the meal skills of one meal are offered one at a time.
const GROUPS: GroupSpec[] = [
  {
    key: "demondrug",
    name: "鬼人药",
    source: "item",
    options: [
      { id: "item_effect_demondrug", text: "Item_IT_168", param: "_KijinDrink_AddAttack", kind: "add" },
      {
        id: "item_effect_mega_demondrug",
        text: "Item_IT_170",
        param: "_KijinDrink_G_AddAttack",
        kind: "add",
      },
    ],
  },
  {
    key: "seed",
    name: "怪力种子 / 怪力药丸",
    source: "item",
    options: [
      { id: "item_effect_might_seed", text: "Item_IT_126", param: "_Kairiki_AddAttack", kind: "add" },
      { id: "item_effect_might_pill", text: "Item_IT_169", param: "_Kairiki_G_AddAttack", kind: "add" },
    ],
  },
  {
    key: "powder",
    name: "鬼人粉尘",
    source: "item",
    options: [
      { id: "item_effect_demon_powder", text: "Item_IT_176", param: "_KijinPowder_AddAttack", kind: "add" },
    ],
  },
  {
    key: "ammo",
    name: "鬼人弹",
    source: "item",
    options: [
      { id: "item_effect_demon_ammo", text: "Item_IT_413", param: "_KijinAmmo_AddAttack", kind: "add" },
    ],
  },
  {
    key: "charm",
    name: "护符",
    source: "item",
    options: [
      { id: "item_effect_powercharm", text: "Item_IT_152", param: "_Talisman_Attack_Add", kind: "add" },
    ],
  },
  {
    key: "meal",
    name: "餐点技能",
    source: "meal",
    options: [
      { id: "meal_effect_caprice_lo", text: "MealSkill_NAME_12", param: "_Uneven_S_AttackAdd", kind: "add" },
      { id: "meal_effect_caprice_hi", text: "MealSkill_NAME_13", param: "_Uneven_L_AttackAdd", kind: "add" },
      { id: "meal_effect_swimmer", text: "MealSkill_NAME_17", param: "_WaterAdjust_AddAttack", kind: "add" },
      { id: "meal_effect_resting", text: "MealSkill_NAME_36", param: "_RestBuff_AttackAdd", kind: "add" },
      {
        id: "meal_effect_bulldozer",
        text: "MealSkill_NAME_31",
        param: "_RecoilAttack_Rate",
        kind: "multiply",
      },
      {
        id: "meal_effect_piping_hot",
        text: "MealSkill_NAME_35",
        param: "_Heroics_AttackRate",
        kind: "multiply",
      },
    ],
  },
];

export function itemsTable(): ItemsTable {
  // Both records are read once, before the groups are walked, and keyed by the same words as
  // `source`.
  const params = { item: userRecord(ITEM_FILE), meal: userRecord(MEAL_FILE) };
  const texts = { item: msgTexts(ITEM_TEXT), meal: msgTexts(MEAL_TEXT) };
  const groups: ItemGroup[] = GROUPS.map((g) => ({
    key: g.key,
    name: g.name,
    options: g.options.map((o) => {
      // For the option "item_effect_might_seed" the source is "item", so this reads
      // `_Kairiki_AddAttack` from the player item parameters, and the next line looks up
      // "Item_IT_126" in the item texts.
      const value = num(params[g.source], o.param);
      const name = texts[g.source].get(o.text);
      // Only an absent value fails; a stored 0 passes and is written as 0.
      if (value === undefined) throw new Error(`item parameter ${o.param} missing`);
      // An empty text counts as missing too, so no option is written with a blank name.
      if (!name) throw new Error(`item text ${o.text} missing`);
      // Every option acts on raw attack; only the kind and the number differ between them.
      const effect: ItemEffect = { type: o.kind, target: "rawAttack", value };
      return { id: o.id, name, effects: [effect] };
    }),
  }));
  return { groups };
}
