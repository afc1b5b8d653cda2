// The calculator's data root with the move tables it cannot read left out. A cached package is
// checked whole before it is applied, but should a weapon's table still be damaged, the view
// offers every other weapon instead of failing half-built.
import { soundMoveTables } from "../../data/validate/calc";
import { isRecord, own } from "./data";

// The root changes only with a reload, so each is judged once per page load.
const judged = new WeakMap<object, unknown>();

export function withSoundMoveTables(root: unknown): unknown {
  if (!isRecord(root)) return root;
  const known = judged.get(root);
  if (known !== undefined) return known;
  const weaponMoves = own(root, "weaponMoves");
  const sound = soundMoveTables(weaponMoves);
  const legacy = own(root, "moves");
  const legacySound = legacy === undefined || soundMoveTables({ moves: legacy }).size === 1;
  const allSound = isRecord(weaponMoves) && sound.size === Object.keys(weaponMoves).length;
  const result =
    allSound && legacySound
      ? root
      : {
          ...root,
          weaponMoves: Object.fromEntries([...sound].map((w) => [w, own(weaponMoves, w)])),
          moves: legacySound ? legacy : [],
        };
  judged.set(root, result);
  return result;
}
