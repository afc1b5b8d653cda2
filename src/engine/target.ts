// Monster-specific final-damage rules and the pass that applies them to a finished melee or bow
// result. A few monsters take less damage, or none, in states, parts or quests that no hitzone value
// expresses; the rules act on final damage only, never on attack or hitzones.

import { isBowgun } from "./constants";
import { n } from "./numbers";
import { isRecord, isSet, own } from "./records";
import { isFixedRow } from "./run/totals";
import type { CalcParams, ComboResult, HitResult, MoveContribution, TargetRules } from "./types";

/** Physical factor on Uth Duna's veil. */
export const VEIL_PHYSICAL = 0.4;
/** Element factors for bowguns on Gogmazios, and on Zoh Shia in its level-10 quest. */
export const GOGMAZIOS_ELEMENTS: Readonly<Record<string, number>> = Object.freeze({
  Fire: 0.85,
  Dragon: 0.35,
});
export const ZOH_SHIA_ELEMENTS: Readonly<Record<string, number>> = Object.freeze({ Dragon: 0.7 });

export function neutralRules(): TargetRules {
  return { physical: 1, elements: {}, projectileImmune: false, absorbFirst: false };
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The rules of the run's target and weapon. Reads only `target` and `weaponId`. */
export function targetDamageRules(params: CalcParams): TargetRules {
  const target = isRecord(params) && isRecord(params.target) ? params.target : {};
  const name = textOf(target.name);
  const part = textOf(target.part);
  const label = textOf(target.label);
  const bowgun = isBowgun(isRecord(params) ? params.weaponId : undefined);

  const rules = neutralRules();
  if (name === "Uth Duna" && part.startsWith("Veil")) rules.physical = VEIL_PHYSICAL;
  if (bowgun) {
    if (name === "Gogmazios") rules.elements = { ...GOGMAZIOS_ELEMENTS };
    else if (name === "Zoh Shia" && n(target.questLevel, NaN) === 10)
      rules.elements = { ...ZOH_SHIA_ELEMENTS };
    rules.projectileImmune =
      name === "Ajarakan" &&
      part === "Head" &&
      (label.includes("红莲") || label.includes("高温")) &&
      Boolean(target.headOn);
  }
  rules.absorbFirst = name === "Arkveld" && label.includes("属性吸收") && target.absorbFirst !== false;
  return rules;
}

export function rulesAreNeutral(rules: TargetRules): boolean {
  return (
    rules.physical === 1 &&
    Object.keys(rules.elements).length === 0 &&
    !rules.projectileImmune &&
    !rules.absorbFirst
  );
}

function sum(rows: readonly HitResult[], pick: (row: HitResult) => number): number {
  let s = 0;
  for (const row of rows) s += pick(row);
  return s;
}

/**
 * Rewrites the rows, totals and move contributions of a result under non-neutral rules. Cancelled
 * rows, wound bursts and constant-damage hits keep their figures. The element factor of a row comes
 * from the run's element type; melee and bow rules carry none, so for them it is 1.
 */
export function applyTargetPass(result: ComboResult, rules: TargetRules, params?: CalcParams): ComboResult {
  const elementType = isRecord(params) ? params.elementType : undefined;
  const elementFactor = n(own(rules.elements, elementType), 1);
  let absorbPending = rules.absorbFirst;
  for (const row of result.hits) {
    if (row.cancelled === true || row.woundBurst === true || isSet(row.constantDamage)) continue;
    let physical = rules.physical;
    let element = elementFactor;
    if (rules.projectileImmune && row.type === "SHOT" && row.fixed !== true) {
      physical = 0;
      element = 0;
    }
    if (absorbPending && row.element > 0) {
      element = 0;
      row.elementAbsorbed = true;
      absorbPending = false;
    }
    row.targetPhysicalMultiplier = physical;
    row.targetElementMultiplier = element;
    row.raw *= physical;
    row.element *= element;
    row.total = row.raw + row.element;
    if (row.shelling === true) row.shellElement = row.element;
  }

  const hits = result.hits;
  const totalRaw = sum(hits, (r) => r.raw);
  const totalElement = sum(hits, (r) => r.element);
  const totalDamage = totalRaw + totalElement;
  const totalFixed = sum(hits, (r) => (isFixedRow(r) ? r.raw : 0));

  const byItem = new Map<number, HitResult[]>();
  for (const row of hits) {
    const list = byItem.get(row.comboIndex);
    if (list !== undefined) list.push(row);
    else byItem.set(row.comboIndex, [row]);
  }
  const moveContributions: MoveContribution[] = result.moveContributions.map((c) => {
    const rows = byItem.get(c.comboIndex) ?? [];
    const damage = sum(rows, (r) => r.total);
    const fixed = sum(rows, (r) => (isFixedRow(r) ? r.raw : 0));
    return {
      ...c,
      damage,
      fixed,
      physical: sum(rows, (r) => r.raw) - fixed,
      element: sum(rows, (r) => r.element),
      share: totalDamage > 0 ? (damage / totalDamage) * 100 : 0,
    };
  });

  const of = (pick: (r: HitResult) => boolean) => {
    const rows = hits.filter(pick);
    const raw = sum(rows, (r) => r.raw);
    const element = sum(rows, (r) => r.element);
    return { raw, element, damage: raw + element };
  };

  return {
    ...result,
    totalRaw,
    totalElement,
    totalDamage,
    totalFixed,
    totalPhysical: totalRaw - totalFixed,
    moveContributions,
    insect: { ...result.insect, ...of((r) => r.kinsect === true) },
    sound: { ...result.sound, ...of((r) => r.hornSound === true) },
    shelling: { ...result.shelling, ...of((r) => r.shelling === true) },
    targetDamageRules: rules,
  };
}
