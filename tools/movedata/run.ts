// Runs the generator over every weapon's link table against one game-data folder.
import { format } from "prettier";
import { generateWeapon, type GeneratedMoves } from "./generate";
import { readActionNames, readActionTexts, readAttackRows, type AttackRow } from "./game-rows";
import type { RowFile, WeaponLinks } from "./types";
import { MELEE_LINKS } from "./links";
import { GameFiles } from "../movedata-ranged/game";

export function generateFor(links: WeaponLinks, gameDir: string): GeneratedMoves {
  const cache = new Map<RowFile, ReadonlyMap<number, AttackRow>>();
  const texts = new Map<string, ReadonlyMap<string, string>>();
  const files = new GameFiles(gameDir);
  return generateWeapon(links, {
    curve: (path) => files.curve(path),
    rows(file) {
      let rows = cache.get(file);
      if (!rows) {
        rows = readAttackRows(gameDir, links.wp, file);
        cache.set(file, rows);
      }
      return rows;
    },
    names: readActionNames(gameDir, links.wp),
    texts(file) {
      let t = texts.get(file);
      if (!t) {
        t = readActionTexts(gameDir, file);
        texts.set(file, t);
      }
      return t;
    },
  });
}

/** [output base name, generated file] for every melee weapon, in table order. */
export function generateAll(gameDir: string): [string, GeneratedMoves][] {
  return MELEE_LINKS.map((links) => [links.out, generateFor(links, gameDir)]);
}

/** The file text as the repository's formatter writes it, so a regeneration changes no byte. */
export async function formatGenerated(data: GeneratedMoves): Promise<string> {
  return format(JSON.stringify(data), { parser: "json", printWidth: 110 });
}
