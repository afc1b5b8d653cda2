// The shell's indexes over the database root: monsters in list order, quests with their targets,
// and the difficulty tables. Built once at start.
import type { DifficultyRate, MonsterRecord, QuestRecord, RawRoot } from "../../data/formats";
import { lookup, zh, type TextMap } from "./display";

/**
 * Reshapes the raw root's tables, which are keyed by text ids, into the arrays and maps that the
 * screens read. Monsters follow the order the caller gives, while quests and their targets follow
 * `orderedKeys`. Targets get their names from the map that `buildId2Name` makes, so that map has
 * to exist before `buildQuests` runs. Lookups by a key from the data go through `own`, which sees
 * only an object's own properties.
 */
export interface MonsterEntry {
  name: string;
  zh: string;
  id: string;
  data: MonsterRecord;
}

export interface QuestTarget {
  monsterId: string;
  monsterName: string;
  diff: string;
  diffAdjust: number;
  legendaryID: number;
  roleID: number;
}

export interface QuestEntry {
  id: string;
  name: string;
  // Any of these may be missing in a downloaded package; the screens show "—" or a default.
  level: number | undefined;
  stage: string | undefined;
  env: string | undefined;
  maxPlayer: number | undefined;
  type: number | undefined;
  clearCond: number | undefined;
  targets: QuestTarget[];
  difficulty: number;
  strength: number | null;
}

type Bag = Record<string, unknown>;

/**
 * Gives undefined for a non-object or an absent key. The type parameter is the caller's claim
 * about the value and is not checked here.
 */
function own<T>(obj: unknown, key: string): T | undefined {
  return obj !== null && typeof obj === "object" && Object.hasOwn(obj, key)
    ? ((obj as Bag)[key] as T)
    : undefined;
}

/** Whole-number keys in rising order first, then the rest as stored (quest ids, target ids). */
export function orderedKeys(obj: unknown): string[] {
  if (obj === null || typeof obj !== "object") return [];
  const keys = Object.keys(obj);
  // Compares as numbers, so "9" comes before "10", where a text sort would swap them. A key such
  // as "007" fails the pattern and stays with the rest.
  const numeric = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
  const rest = keys.filter((k) => !/^(0|[1-9]\d*)$/.test(k));
  return [...numeric, ...rest];
}

/** The individual strength of an investigation quest, from a name like "4★-3 Rathalos". */
export function questStrength(name: unknown): number | null {
  if (typeof name !== "string") return null;
  // "4★-3 Rathalos" gives 3, while "4★ Rathalos" lacks the hyphen and number and gives null.
  const m = /^\d+★-(\d+)\s/.exec(name);
  return m ? parseInt(m[1] as string, 10) : null;
}

/**
 * Ids become text to match the text keys of a quest's targets. If two names share an id, the later
 * one wins.
 */
export function buildId2Name(names: Readonly<Record<string, number>>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, id] of Object.entries(names)) out.set(String(id), name);
  return out;
}

export function buildMonsters(raw: RawRoot, order: readonly string[], monsterTr: TextMap): MonsterEntry[] {
  const names = raw["Monster Names"];
  const data = raw["Monster Data"];
  return order.map((name) => {
    const idNum = own<number>(names, name);
    const id = idNum === undefined ? "" : String(idNum);
    // `zh` gives "" both for a missing translation and for a null one, so a single test sends
    // either back to the raw name.
    const tr = zh(monsterTr, name, "");
    return {
      name,
      zh: tr !== "" ? tr : name,
      id,
      data: own<MonsterRecord>(data, id) as MonsterRecord,
    };
  });
}

function questTargets(record: QuestRecord, id2name: Map<string, string>): QuestTarget[] {
  const targets = own<Bag>(record, "Targets");
  const out: QuestTarget[] = [];
  // Each list element becomes its own target, so a monster listed twice under one id yields two
  // entries. An id whose value is not a list is skipped.
  for (const monsterId of orderedKeys(targets)) {
    const list = own<unknown>(targets, monsterId);
    if (!Array.isArray(list)) continue;
    for (const t of list as Bag[]) {
      out.push({
        monsterId,
        monsterName: id2name.get(monsterId) ?? `未知(${monsterId})`,
        diff: own<string>(t, "diff") as string,
        diffAdjust: own<number>(t, "diffAdjust") as number,
        legendaryID: own<number>(t, "legendaryID") as number,
        roleID: own<number>(t, "roleID") as number,
      });
    }
  }
  return out;
}

export function buildQuests(raw: RawRoot, id2name: Map<string, string>): QuestEntry[] {
  const data = raw["Quest Data"];
  return orderedKeys(data).map((id) => {
    const q = own<QuestRecord>(data, id) as QuestRecord;
    const targets = questTargets(q, id2name);
    // The quest's difficulty is its highest tier: targets with 0 and 2 give 2. A tier that is not
    // a number counts as 0, and the extra 0 in `Math.max` keeps a quest without targets from
    // ending at -Infinity.
    const tiers = targets.map((t) => (typeof t.legendaryID === "number" ? t.legendaryID : 0));
    return {
      id,
      name: q.Name,
      level: q.Level,
      stage: q.Stage,
      env: q.Env,
      maxPlayer: q.MaxPlayer,
      type: q.Type,
      clearCond: q.ClearCond,
      targets,
      difficulty: Math.max(0, ...tiers),
      strength: questStrength(q.Name),
    };
  });
}

export interface DifficultyIndex {
  diffRates: Readonly<Record<string, DifficultyRate>>;
  multiTables: Readonly<Record<string, unknown>>;
  randomRateTbl: Readonly<Record<string, unknown>>;
}

export function buildDifficulty(raw: RawRoot): DifficultyIndex {
  const d = raw.Difficulty as unknown as Bag;
  // A missing table becomes an empty object, so later lookups by key find nothing instead of
  // throwing.
  const dataArray = (key: string) => own<Bag>(own<Bag>(d, key), "_DataArray") ?? {};
  const random = own<unknown[]>(d, "_RandomRateTblArray");
  const first = Array.isArray(random) ? random[0] : undefined;
  return {
    diffRates: dataArray("_DifficultyRateArray") as Record<string, DifficultyRate>,
    multiTables: dataArray("_MultiRateTblArray"),
    randomRateTbl: first !== null && typeof first === "object" ? (first as Bag) : {},
  };
}

export { lookup };
