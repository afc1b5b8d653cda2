// Every motion value the game's collider rows hold for a weapon (the bowguns' shared shells too), to
// tell a value no row holds (merged, derived or from another patch) from one the files do hold.
import type { WeaponId } from "../../src/data/formats/calc";
import type { GameDir } from "../gamedata/read";
import { field, isBag } from "../gamedata/read";
import { fmt } from "./match";
import { WEAPONS } from "./reference";

const ACTION = "Player/ActionData";

function colliderValues(dir: GameDir, folder: string, out: Set<string>): void {
  // The bow keeps its arrows in shell colliders of their own beside the weapon's collider files.
  for (const sub of ["Collider", "Shell"]) {
    const base = `${ACTION}/${folder}/Collision/${sub}`;
    if (sub === "Shell" && !dir.has(base)) continue;
    fileValues(dir, base, out);
  }
}

function fileValues(dir: GameDir, base: string, out: Set<string>): void {
  for (const file of dir.dir(base).filter((f) => f.endsWith(".rcol.38.json"))) {
    const sets = field(dir.json(`${base}/${file}`), "requestSets");
    for (const set of Array.isArray(sets) ? sets : []) {
      const data = field(set, "userData");
      if (!isBag(data)) continue;
      for (const [key, params] of Object.entries(data)) {
        const mv = key.startsWith("app.col_user_data.AttackParamPl") ? field(params, "_Attack") : undefined;
        if (typeof mv === "number" && Number.isFinite(mv)) out.add(fmt(mv));
      }
    }
  }
}

export function readRowValues(dir: GameDir): Map<WeaponId, Set<string>> {
  const out = new Map<WeaponId, Set<string>>();
  for (const [id, { wp }] of Object.entries(WEAPONS) as [WeaponId, { wp: string }][]) {
    const values = new Set<string>();
    colliderValues(dir, `Wp${wp}`, values);
    if (id === "heavy_bowgun" || id === "light_bowgun") colliderValues(dir, "WpGunCommon", values);
    out.set(id, values);
  }
  return out;
}
