// The shell's shared state: root aliases, patches, indexes and the helpers bound to them.
import type { ConfigRoot, MetaRoot, RawRoot, TrRoot } from "../../data/formats";
import { lookup, zh, type TextMap } from "./display";
import {
  buildDifficulty,
  buildId2Name,
  buildMonsters,
  buildQuests,
  type DifficultyIndex,
  type MonsterEntry,
  type QuestEntry,
} from "./indexes";
import { patchGuardianArkveld, patchTrainingTarget } from "./patches";

/**
 * Gathers the data roots, the indexes built from them and the label helpers into one object for
 * the screens. `createShell` patches the raw root first, then builds the id-to-name map, which the
 * quest index needs for its targets. The helpers close over the roots and look up translations
 * when called, whereas the monsters' translated names are fixed when the index is built.
 */
export interface Shell extends DifficultyIndex {
  RAW: RawRoot;
  TR: TrRoot;
  META: MetaRoot;
  CONFIG: ConfigRoot;
  PART_OVERRIDE: Readonly<Record<string, unknown>>;
  BLOWOUT: Readonly<Record<string, unknown>>;
  name2id: Readonly<Record<string, number>>;
  id2name: Map<string, string>;
  monsters: MonsterEntry[];
  quests: QuestEntry[];
  tr(mapName: string): TextMap;
  partName(monster: string, partKey: string): string;
  questName(quest: QuestEntry): string;
  questLevelLabel(quest: QuestEntry): string;
  iconOf(name: string): unknown;
}

/**
 * Arrays, null and primitives become an empty object, so the helpers can chain lookups through
 * missing levels and end at undefined.
 */
function objectOr(value: unknown): Readonly<Record<string, unknown>> {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function createShell(raw: RawRoot, tr: TrRoot, meta: MetaRoot, config: ConfigRoot | undefined): Shell {
  patchGuardianArkveld(raw);
  patchTrainingTarget(raw);

  // An unknown map name gives undefined, which `zh` and `lookup` both accept as a map.
  const tra = (mapName: string): TextMap => lookup(tr as unknown as TextMap, mapName) as TextMap;
  const name2id = raw["Monster Names"];
  const id2name = buildId2Name(name2id);
  const monsters = buildMonsters(raw, meta.monsterOrder, tra("monster"));
  const quests = buildQuests(raw, id2name);
  const CONFIG = (config ?? {}) as ConfigRoot;
  const PART_OVERRIDE = objectOr(lookup(CONFIG as unknown as TextMap, "PART_OVERRIDE"));
  const BLOWOUT = objectOr(lookup(CONFIG as unknown as TextMap, "BLOWOUT"));

  const partName = (monster: string, partKey: string): string => {
    // An override for this monster's part wins. A null or empty one counts as absent and falls
    // through to the general part translation, then to the key itself.
    const override = lookup(objectOr(lookup(PART_OVERRIDE, monster)), partKey);
    if (override !== undefined && override !== null && override !== "") return String(override);
    return zh(tra("part"), partKey, partKey);
  };

  const questName = (quest: QuestEntry): string => {
    const translated = lookup(tra("quest"), quest.id);
    const title =
      translated !== undefined && translated !== null && translated !== "" ? String(translated) : quest.name;
    return quest.strength !== null ? String(title).replace(/^\s*\d+★\s*/, "") : title;
  };

  // Level 4 with strength 3 gives "4★-3", level 4 without a strength gives "4★", and a missing
  // level gives "—★".
  const questLevelLabel = (quest: QuestEntry): string =>
    `${typeof quest.level === "number" ? quest.level : "—"}★${quest.strength !== null ? `-${quest.strength}` : ""}`;

  // Returned as unknown because the metadata is not checked here; the filter drawer passes it
  // through `safeRelativePath` before using it.
  const iconOf = (name: string): unknown => lookup(objectOr(lookup(objectOr(meta.imageMap), name)), "icon");

  return {
    RAW: raw,
    TR: tr,
    META: meta,
    CONFIG,
    PART_OVERRIDE,
    BLOWOUT,
    name2id,
    id2name,
    monsters,
    quests,
    ...buildDifficulty(raw),
    tr: tra,
    partName,
    questName,
    questLevelLabel,
    iconOf,
  };
}
