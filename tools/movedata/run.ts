// Runs the generator over every weapon's link table against one game-data folder.
import { format } from "prettier";
import { generateWeapon, type GeneratedMoves } from "./generate";
import { readActionNames, readActionTexts, readAttackRows, type AttackRow } from "./game-rows";
import type { RowFile, WeaponLinks } from "./types";
import { MELEE_LINKS } from "./links";
import { GameFiles } from "../movedata-ranged/game";

/**
 * A number field of WpNNGlobalActionParam, wherever it sits in the record; a name found other than
 * once, or not as a number, stops the generator.
 */
function globalParam(files: GameFiles, wp: string, field: string): number {
  const rel = `Player/ActionData/Wp${wp}/GlobalParam/Wp${wp}GlobalActionParam.user.3.json`;
  const found: unknown[] = [];
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === "object") {
      for (const [k, x] of Object.entries(v)) {
        if (k === field) found.push(x);
        else walk(x);
      }
    }
  };
  walk(files.json(rel));
  const [value] = found;
  if (found.length !== 1 || typeof value !== "number" || !Number.isFinite(value)) {
    throw new Error(`${rel}: ${field} is not one number (${String(found.length)} found)`);
  }
  return value;
}

export function generateFor(links: WeaponLinks, gameDir: string): GeneratedMoves {
  const cache = new Map<RowFile, ReadonlyMap<number, AttackRow>>();
  const texts = new Map<string, ReadonlyMap<string, string>>();
  const files = new GameFiles(gameDir);
  return generateWeapon(links, {
    curve: (path) => files.curve(path),
    globalParam: (field) => globalParam(files, links.wp, field),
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
