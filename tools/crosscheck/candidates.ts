// The names under which the reference may list one of our units, from the game's English texts.
import type { Unit } from "./ours";

type English = ReadonlyMap<string, readonly string[]>;

/** A bowgun shot's firing style (the part of our name after " · ") as the reference words it. */
const SHOT_STYLES: Readonly<Record<string, (ammo: string) => string>> = {
  "": (a) => a,
  强力追射: (a) => `${a} Chaser`,
  速射: (a) => `Rapid ${a}`,
  高速强力追射: (a) => `Rapid ${a} Chaser`,
};

const ROMAN = ["", "I", "II", "III", "IV", "V"];

function lookup(english: English, zh: string): readonly string[] {
  const name = zh.trim();
  return english.get(name) ?? english.get(name.replace(/（[^）]*）$/, "")) ?? [];
}

/** "通常弹Lv2 · 速射" → "Rapid Normal Lv2": the item's English name without its last word. */
function shotNames(english: English, name: string): string[] {
  const m = /^(\S+?弹)(?:Lv(\d))?(?: · (\S+))?$/.exec(name);
  const style = m && Object.hasOwn(SHOT_STYLES, m[3] ?? "") ? SHOT_STYLES[m[3] ?? ""] : undefined;
  if (!m || !style) return [];
  return lookup(english, m[1]!).flatMap((en) => {
    const kind = en.replace(/\s+\S+$/, "");
    const levels = m[2] ? [` Lv${m[2]}`] : ["", " Lv1"];
    return levels.map((lv) => style(`${kind}${lv}`));
  });
}

export function candidateNames(unit: Unit, english: English): string[] {
  const out: string[] = [];
  const moveName = unit.names.at(-1);
  for (const zh of unit.names) {
    if (unit.levels.length === 0 || zh !== moveName) {
      out.push(...lookup(english, zh), ...shotNames(english, zh));
      continue;
    }
    for (const en of lookup(english, zh)) {
      for (const l of unit.levels) if (l > 0) out.push(`${en} Lv${l}`, `${en} ${ROMAN[l] ?? l}`);
      if (unit.first) out.push(en);
    }
  }
  return [...new Set(out)];
}
