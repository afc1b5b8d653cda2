// English names of our moves, from the game's own text files: an entry of the weapon's action texts (or
// an item, for the bowguns' ammo) whose Simplified Chinese text is the move's name gives its English.
import type { WeaponId } from "../../src/data/formats/calc";
import type { GameDir } from "../gamedata/read";
import { isRejected, readMsg } from "../gamedata/text";
import { WEAPONS } from "./reference";

/** Chinese text → English texts, per weapon. */
export type EnglishNames = ReadonlyMap<WeaponId, ReadonlyMap<string, readonly string[]>>;

const ACTION = "Text/Excel_Action";
const COMMON = [`${ACTION}/ActionGuideDataNameTextCommon.msg.23.json`, "Text/Excel_Data/Item.msg.23.json"];

export function readEnglishNames(dir: GameDir): EnglishNames {
  const common = COMMON.filter((f) => dir.has(f)).flatMap((f) => readMsg(dir, f));
  const out = new Map<WeaponId, Map<string, string[]>>();
  for (const [id, { wp }] of Object.entries(WEAPONS) as [WeaponId, { wp: string }][]) {
    const guide = `ActionGuideDataNameText_Wp${wp}.msg.23.json`;
    if (!dir.has(`${ACTION}/${guide}`)) throw new Error(`missing ${ACTION}/${guide}`);
    // The action guide first, then the weapon's other action texts, then the common ones: the first
    // English text found for a Chinese name leads.
    const others = dir.dir(ACTION).filter((f) => f !== guide && f.endsWith(`_Wp${wp}.msg.23.json`));
    const own = [guide, ...others].flatMap((f) => readMsg(dir, `${ACTION}/${f}`));
    const map = new Map<string, string[]>();
    for (const e of [...own, ...common]) {
      const zh = e.zh.trim();
      const en = e.en.trim();
      if (!zh || !en || isRejected(en) || isRejected(zh)) continue;
      const list = map.get(zh);
      if (!list) map.set(zh, [en]);
      else if (!list.includes(en)) list.push(en);
    }
    out.set(id, map);
  }
  return out;
}
