// Monster-specific final-damage rules and the pass that applies them to a finished melee or bow
// result. Until the rules are in place every target gets neutral rules, and the pass never runs.

import type { CalcParams, ComboResult, TargetRules } from "./types";

export function neutralRules(): TargetRules {
  return { physical: 1, elements: {}, projectileImmune: false, absorbFirst: false };
}

/** The rules of the run's target and weapon. */
export function targetDamageRules(_params: CalcParams): TargetRules {
  return neutralRules();
}

export function rulesAreNeutral(rules: TargetRules): boolean {
  return (
    rules.physical === 1 &&
    Object.keys(rules.elements).length === 0 &&
    !rules.projectileImmune &&
    !rules.absorbFirst
  );
}

/** Rewrites the rows, totals and move contributions of a result under non-neutral rules. */
export function applyTargetPass(result: ComboResult, rules: TargetRules): ComboResult {
  return { ...result, targetDamageRules: rules };
}
