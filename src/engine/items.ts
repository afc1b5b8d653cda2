// The item layer: chosen items and meals add to the buff state that the skills built.

import type { ItemEffect, ItemOption } from "../data/formats/calc";
import { clamp, n } from "./numbers";
import { isRecord, listOf } from "./records";
import type { BuffState } from "./types";

/** Items whose attack additions do not stack with one another: only the largest counts. */
export const SEED_ITEMS: ReadonlySet<string> = new Set([
  "item_effect_might_seed",
  "item_effect_might_pill",
  "item_effect_demon_ammo",
  "item_effect_mizutsune_red_bubble",
  "meal_effect_resting",
]);

/** Adds the items' effects to the state in place and returns it. */
export function applyItems(state: BuffState, items: readonly ItemOption[] | null | undefined): BuffState {
  let seed = 0;
  for (const item of listOf<ItemOption>(items)) {
    if (!isRecord(item)) continue;
    const onBase = item.baseAttack === true;
    const isSeed = typeof item.id === "string" && SEED_ITEMS.has(item.id);
    for (const effect of listOf<ItemEffect>(item.effects)) {
      if (!isRecord(effect)) continue;
      const add = effect.type === "add";
      const mul = effect.type === "multiply";
      switch (effect.target) {
        case "rawAttack":
          if (add && isSeed) seed = Math.max(seed, n(effect.value));
          else if (add && onBase) state.baseAttackFlat += n(effect.value);
          else if (add) state.attackFlat += n(effect.value);
          else if (mul && onBase) state.baseAttackPct *= n(effect.value, 1);
          else if (mul) state.attackPct *= n(effect.value, 1);
          break;
        case "elementAttack":
          if (add) state.elementFlat += n(effect.value);
          else if (mul) state.elementPct *= n(effect.value, 1);
          break;
        case "statusAttack":
          if (add) state.statusFlat += n(effect.value);
          else if (mul) state.statusPct *= n(effect.value, 1);
          break;
        case "affinity":
          state.affinity += n(effect.value);
          break;
        default:
          break;
      }
    }
  }
  // The set bonus competes with the seeds: while it is up only the larger of the two counts. The
  // skill layer has already added V × c, so this adds what is left of the seed.
  const bonus = state.mightSeedSetBonus;
  if (bonus === undefined) {
    state.attackFlat += seed;
  } else {
    const v = n(bonus.value);
    const c = n(bonus.coverage);
    state.attackFlat += seed + (Math.max(seed, v) - seed - v) * c;
  }
  state.affinity = clamp(state.affinity, -100, 100);
  return state;
}
