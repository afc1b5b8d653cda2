// Our side of the comparison: every hit list of a move table that carries motion values, one unit per
// list. Charge levels (and ranged variants) that deal the same hits fold into one unit.
import type { HitRecord, MoveRecord, RangedVariant } from "../../src/data/formats/calc";

export interface Unit {
  /** Move id; "@" and the first level of a charge group; "#" and a variant index; "/" and a list. */
  key: string;
  /** What the report prints: the move's name and the level, variant or list. */
  label: string;
  /** Names of the unit in the game's text, most specific first. */
  names: string[];
  /** The charge levels the unit stands for (empty when the move has none). */
  levels: number[];
  /** True when the unit holds the move's lowest charge level (or the move has none). */
  first: boolean;
  mv: number[];
  /** The game rows (request set ids) behind the hits, where the table keeps them. */
  rows: string[];
}

/** Extra hit lists of a move, each compared on its own, with the word the report prints. */
const EXTRA_LISTS = {
  woundExtra: "伤口",
  bloomHits: "绽放",
  soundHits: "音击",
  normalHits: "普通",
  thrustHits: "突刺",
  finHits: "终结",
  finSimpleHits: "简易终结",
  phialHits: "瓶",
  counterHits: "抵消",
  gpRows: "格挡",
} as const satisfies Partial<Record<keyof MoveRecord, string>>;

/** Second motion values a hit may carry (the long sword's spirit gauge, the glaive's three lamps). */
const ALT_MV = { mvQi: "有气", mvLamp: "三灯" } as const;

/**
 * Bow arrows are compared as the reference lists them: each arrow once (the first step of a staged
 * model) and at its row's value, before the factor of its critical distance, which the reference
 * gives apart from the value.
 */
export interface UnitOptions {
  arrows?: boolean;
}

const mvs = (hits: readonly HitRecord[] | undefined): number[] => (hits ?? []).map((h) => h.mv ?? 0);
const dealsDamage = (hits: readonly HitRecord[]): boolean => mvs(hits).some((v) => v > 0);
const signature = (hits: readonly HitRecord[]): string =>
  hits.map((h) => [h.mv ?? 0, h.mvQi ?? "", h.mvLamp ?? ""].join("/")).join(",");

/** A copy of the move whose hits carry their rows' own values. */
function atRowValues(move: MoveRecord): MoveRecord {
  return JSON.parse(JSON.stringify(move), (_key, v: unknown) =>
    v !== null && typeof v === "object" && typeof (v as HitRecord)._sheetMv === "number"
      ? { ...v, mv: (v as HitRecord)._sheetMv }
      : v,
  ) as MoveRecord;
}

/** A ranged variant's hits: its list, else one hit per projectile (the first stage of its model). */
const variantHits = (v: RangedVariant): HitRecord[] =>
  (v.hits ?? []).length > 0 ? (v.hits ?? []) : (v.rangedStages?.stages[0]?.hits ?? []);

/** Groups hit lists that deal the same values, in order of first appearance; empty lists drop out. */
function groupSame(lists: readonly (readonly HitRecord[])[]): number[][] {
  const groups = new Map<string, number[]>();
  lists.forEach((hits, i) => {
    if (!dealsDamage(hits)) return;
    const sig = signature(hits);
    const g = groups.get(sig);
    if (g) g.push(i);
    else groups.set(sig, [i]);
  });
  return [...groups.values()];
}

export function unitsOf(record: MoveRecord, options: UnitOptions = {}): Unit[] {
  const move = options.arrows === true ? atRowValues(record) : record;
  const out: Unit[] = [];
  // Some names keep stray white space from the game's text.
  const name = move.name.trim();
  const add = (unit: Omit<Unit, "mv" | "rows">, all: readonly HitRecord[]): void => {
    // Kinsect hits riding along a glaive move come from the kinsect's own tables, not the move's.
    const hits = all.filter((h) => h.type !== "insect");
    if (!dealsDamage(hits)) return;
    const rows = hits
      .map((h) => h.rsid)
      .filter((r) => r !== undefined && r !== null)
      .map(String);
    out.push({ ...unit, mv: mvs(hits), rows });
    for (const [field, word] of Object.entries(ALT_MV) as [keyof typeof ALT_MV, string][]) {
      if (!hits.some((h) => h[field] !== undefined)) continue;
      const mv = hits.map((h) => h[field] ?? h.mv ?? 0);
      out.push({ ...unit, key: `${unit.key}/${field}`, label: `${unit.label}（${word}）`, mv, rows });
    }
  };
  const extra = (suffix: string, word: string, hits: readonly HitRecord[]): void =>
    add({ key: move.id + suffix, label: `${name}（${word}）`, names: [], levels: [], first: true }, hits);

  const levels = (move.chargeLevels ?? []).filter((l) => l.hits.length > 0);
  const variants = (move.rangedVariants ?? []).filter((v) => variantHits(v).length > 0);
  if (levels.length > 0) {
    const lowest = Math.min(...levels.map((l) => l.level));
    for (const at of groupSame(levels.map((l) => l.hits))) {
      const ls = at.map((i) => levels[i]!);
      const own = ls.map((l) => l.name).filter((n): n is string => !!n && n.trim() !== name);
      const tag = ls.map((l) => l.label ?? `Lv${l.level}`).join("/");
      const unit = {
        key: `${move.id}@${ls[0]!.level}`,
        label:
          own.length === 1 && ls.length === 1
            ? own[0]!
            : ls.length === levels.length
              ? name
              : `${name}（${tag}）`,
        names: [...new Set([...own, name])],
        levels: ls.map((l) => l.level),
        first: ls.some((l) => l.level === lowest),
      };
      add(unit, ls[0]!.hits);
    }
    for (const l of levels) {
      // On a weak point the level's weak hits take the place of its last hit.
      if ((l.weakHits ?? []).length > 0) {
        extra(`@${l.level}/weak`, `Lv${l.level} 弱点`, [...l.hits.slice(0, -1), ...(l.weakHits ?? [])]);
      }
      extra(`@${l.level}/woundExtra`, `Lv${l.level} 伤口`, l.woundExtra ?? []);
    }
  } else if (variants.length > 0) {
    for (const at of groupSame(variants.map(variantHits))) {
      const first = variants[at[0]!]!;
      const level = first.rangedLevel;
      const unit = {
        key: `${move.id}#${at[0]}`,
        label: `${name}（${at.map((i) => variants[i]!.label ?? String(i)).join("/")}）`,
        names: [name],
        levels: level === undefined ? [] : [level],
        first: true,
      };
      add(unit, variantHits(first));
    }
    variants.forEach((v, i) => {
      if (v.rangedExtra)
        extra(
          `#${i}/rangedExtra`,
          `${v.label ?? String(i)} ${v.rangedExtra.label ?? ""}`,
          v.rangedExtra.hits,
        );
    });
  } else {
    // A tick model's later steps deal the first step's hits again, only decayed: the reference lists
    // a projectile once.
    const staged = move.rangedStages?.stages[0]?.hits ?? [];
    const hits = [...(move.hits ?? []), ...staged];
    add({ key: move.id, label: name, names: [name], levels: [], first: true }, hits);
  }
  if (move.rangedFollow) extra("/rangedFollow", "伤口", move.rangedFollow.stages[0]?.hits ?? []);
  for (const [key, word] of Object.entries(EXTRA_LISTS) as [keyof typeof EXTRA_LISTS, string][]) {
    extra(`/${key}`, word, move[key] ?? []);
  }
  if (move.spin?.hit) extra("/spin", "每圈", [move.spin.hit]);
  if (move.balladFinishHit) extra("/balladFinish", "终结", [move.balladFinishHit]);
  for (const v of move.aimVariants ?? []) extra(`/aim:${v.id}`, v.label ?? v.id, v.hits ?? []);
  return out;
}
