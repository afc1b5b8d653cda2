// Access to a weapon's generated file (tools/movedata): the names and hit lists that come from the
// game's action guide and hitbox rows. A missing key gives an empty list, so a renamed row shows up
// in the table tests rather than as a crash in the page.
import type { ChargeLevel, HitRecord } from "../../formats/calc";

export interface GeneratedMoves {
  names: Record<string, string>;
  hits: Record<string, HitRecord[]>;
}

export interface Generated {
  /** The hits of a list, as fresh copies so that no table shares a record with another. */
  hits(key: string): HitRecord[];
  name(key: string): string;
  /** Charge levels from the lists `id/level`, each with what `extra` adds for it. */
  levels(
    id: string,
    from: number,
    to: number,
    extra?: (level: number) => Partial<ChargeLevel>,
  ): ChargeLevel[];
}

export function generated(file: unknown): Generated {
  const data = file as GeneratedMoves;
  const hits = (key: string): HitRecord[] =>
    Object.hasOwn(data.hits, key) ? (data.hits[key] ?? []).map((h) => ({ ...h })) : [];
  const name = (key: string): string => (Object.hasOwn(data.names, key) ? (data.names[key] ?? key) : key);
  return {
    hits,
    name,
    levels(id, from, to, extra) {
      const out: ChargeLevel[] = [];
      for (let level = from; level <= to; level++) {
        out.push({ level, hits: hits(`${id}/${level}`), ...(extra ? extra(level) : {}) });
      }
      return out;
    },
  };
}
