// Joins the game files into the six database roots (calculator data excluded).
import type {
  ConfigRoot,
  ImbeHzvRoot,
  MetaRoot,
  MonsterRecord,
  QuestRecord,
  RawRoot,
  TrRoot,
} from "../../src/data/formats/db";
import { indexPresets } from "./conditions";
import { BLOWOUT_SOURCES, CONFIG } from "./curated/config";
import { PART_KEYS, PART_ZH_ADDED, PART_ZH_LITERAL } from "./curated/parts";
import * as TR from "./curated/tr";
import { readDifficulty } from "./difficulty";
import {
  type GameMonster,
  SHELL_SUFFIX,
  partsFileExists,
  readCollabRates,
  readGameMonster,
} from "./game-monster";
import { hzvRoot, sideMeats, unexplainedSlots } from "./imbe";
import { rwtText, splitSide } from "./mapping";
import { groupParts, monsterRecord } from "./monsters";
import { missionTexts, readQuests } from "./quests";
import { type Bag, type GameDir, bags, field, list, parseEnum, signed32, str } from "./read";
import { type MsgEntry, type TagResolver, readMsg, resolveTags } from "./text";

/**
 * The keys of roots are output file names such as "raw.json". Notes gather what could not be
 * matched or was left out, so most gaps in the data show up there instead of stopping the build.
 */
export interface BuildResult {
  roots: Record<string, unknown>;
  notes: string[];
  /** The monsters as read from the files, by English name (before any rate of the record). */
  games: Map<string, GameMonster>;
}

/**
 * The code is the enum name and serves as the join key to the name texts, the report data and the
 * part tables; the id keys the monster's record.
 */
interface Boss {
  name: string;
  id: number;
  code: string;
  setting: Bag;
}

function enemyTexts(dir: GameDir): Map<string, MsgEntry> {
  return new Map(readMsg(dir, "Text/Excel_Data/EnemyText.msg.23.json").map((e) => [e.name, e]));
}

/**
 * Joins the part type table to its texts by guid. English names are kept per type number, for
 * reading monsters; Chinese names are kept per English name, for the translation table.
 */
function partNames(dir: GameDir): { byType: Map<number, string>; zhByEn: Map<string, string> } {
  const texts = new Map(
    readMsg(dir, "Text/Excel_Data/EnemyPartsTypeName.msg.23.json").map((e) => [e.guid, e]),
  );
  const byType = new Map<number, string>();
  const zhByEn = new Map<string, string>();
  const rec = dir.record("Common/Enemy/EnemyPartsTypeData.user.3.json");
  for (const v of bags(field(rec, "_Values"))) {
    const type = parseEnum(v._EmPartsType);
    const t = texts.get(str(v, "_EmPartsName") ?? "");
    if (!type || !t) continue;
    byType.set(type.value, t.en);
    // Several part types can share an English name; the first one with a Chinese text decides.
    if (t.en && t.zh && !zhByEn.has(t.en)) zhByEn.set(t.en, t.zh);
  }
  // A name of one side ("Left Foreleg (Reinforced)", "左前腿（强化）") also names the part.
  for (const [en, zh] of [...zhByEn]) {
    const { side, base } = splitSide(en);
    // Cuts the leading side character, so 左前腿 gives 前腿. A base name that already has its own text
    // keeps it. The loop walks a copy of the map because entries are added on the way.
    if (side !== "" && /^[左右]/.test(zh) && !zhByEn.has(base)) zhByEn.set(base, zh.slice(1));
  }
  return { byType, zhByEn };
}

/**
 * Settings whose id does not parse or that have no English name are dropped silently here;
 * buildRoots notes a missing monster only if its curated order asks for it.
 */
function bossList(dir: GameDir, names: Map<string, MsgEntry>): Boss[] {
  const rec = dir.record("Enemy/CommonData/Data/EmParamBadCondition2.user.3.json");
  const out: Boss[] = [];
  for (const s of bags(field(rec, "_BossSettingList"))) {
    const em = parseEnum(s._EmId);
    if (!em) continue;
    const text = names.get(`EnemyText_NAME_${em.name}`);
    if (!text || !text.en) continue;
    out.push({ name: text.en, id: signed32(em.value), code: em.name, setting: s });
  }
  return out;
}

function rwtByCode(dir: GameDir): Map<string, string> {
  const out = new Map<string, string>();
  const rec = dir.recordIf("Common/Enemy/EnemyReportBossData.user.3.json");
  for (const v of bags(field(rec, "_Values"))) {
    const em = parseEnum(v._EmID);
    const flags = list(field(field(v, "_EnemySPAttackBit"), "app.EnemyDef.SP_ATK_TYPE"))
      .map((f) => parseEnum(f)?.name ?? "")
      .filter((f) => f !== "");
    // An entry without flags is still stored, with whatever rwtText makes of an empty list.
    if (em) out.set(em.name, rwtText(flags));
  }
  return out;
}

/**
 * The order of steps matters: the monster loop fills the records, games and hitzone input, and
 * only then can the part names in use be collected and the blowout stages compared.
 */
export function buildRoots(dir: GameDir): BuildResult {
  const notes: string[] = [];
  const names = enemyTexts(dir);
  const parts = partNames(dir);
  const bosses = bossList(dir, names);
  const presets = indexPresets(dir.record("Enemy/CommonData/Data/EmParamBadConditionPreset.user.3.json"));
  const rwt = rwtByCode(dir);
  // If two bosses share an English name, the later one in the list wins.
  const bossByName = new Map(bosses.map((b) => [b.name, b]));

  const monsterNames: Record<string, number> = {};
  const monsterData: Record<string, MonsterRecord> = {};
  const monsterTr: Record<string, string> = {};
  const hzvInput: { m: GameMonster; archTempered: boolean }[] = [];
  const games = new Map<string, GameMonster>();

  for (const name of TR.MONSTER_ORDER) {
    // The clone is built from another monster's boss entry but gets its own name and id. If that
    // entry is missing, the lookup falls back to the clone's own name.
    const cloneOf = name === TR.CLONE_NAME ? bossByName.get(TR.CLONE_OF) : undefined;
    const boss = cloneOf ?? bossByName.get(name);
    if (!boss) {
      // A skipped monster gets no record, translation or hitzones, yet the meta root still lists
      // and counts it, since that is built from the curated order alone.
      notes.push(`${name}: not in the game's boss list`);
      continue;
    }
    const id = cloneOf ? TR.CLONE_ID : boss.id;
    // Only the part table may be borrowed. Setting, parameters and texts below still go by the
    // monster's own boss code.
    const partsCode = TR.PARTS_FROM.get(boss.code) ?? boss.code;
    if (partsCode !== boss.code) notes.push(`${name}: no part table of its own, hitzones from ${partsCode}`);
    if (!partsFileExists(dir, partsCode)) notes.push(`${name}: no part table`);
    const game = readGameMonster(dir, name, id, partsCode, parts.byType);
    games.set(name, game);
    const sided = [...groupParts(game.parts, (p) => p.hzvKey)]
      .filter(([, g]) => sideMeats(g))
      .map(([k]) => k);
    if (sided.length > 0)
      notes.push(`${name}: sides differ in hitzones, shown per side: ${sided.join(", ")}`);
    const unexplained = unexplainedSlots(game);
    if (unexplained.length > 0)
      notes.push(
        `${name}: hitzone slots left out, the files do not say what state they are: ${unexplained.join("; ")}`,
      );
    monsterNames[name] = id;
    const record = monsterRecord(game, {
      dir,
      presets,
      setting: boss.setting,
      rwt: rwt.get(boss.code),
      paramCode: boss.code,
      // The clone's own rates, from the unique parameters of the model it shares (Em0070_00).
      ...(cloneOf ? { collab: readCollabRates(dir, boss.code) } : {}),
    });
    if (partsCode !== boss.code) {
      // Borrowed hitzones are shown; the base species' HP would be a wrong figure for this one.
      record.SourceOnly = true;
      delete record.BHP;
    }
    // Monster Names leads from name to id and Monster Data from id to record, so ids must be
    // unique: a repeated one would overwrite the earlier record.
    monsterData[String(id)] = record;
    const text = cloneOf
      ? names.get(`EnemyText_EXTRA_NAME_${boss.code}`)
      : names.get(`EnemyText_NAME_${boss.code}`);
    // An empty Chinese text also falls back to the English name, so each monster handled here has
    // an entry.
    monsterTr[name] = text?.zh || name;
    // An English title under this key is what marks a monster as arch-tempered for the hitzone
    // root; the clone never counts as such, even if its model's code has the title.
    const king = names.get(`EnemyText_LEGENDARY_KING_NAME_${boss.code}`);
    // The clone's hitzones are its model's: its page shows the same states as Nerscylla's.
    if (name !== TR.TRAINING_TARGET) hzvInput.push({ m: game, archTempered: !cloneOf && Boolean(king?.en) });
  }

  const codeNames = new Map<string, MsgEntry>();
  for (const [k, e] of names) {
    // Takes only full codes of four, two and one digits: EnemyText_NAME_EM0070_00_0 is stored
    // under EM0070_00_0, while a name with anything after the last digit is passed over.
    const m = /^EnemyText_NAME_(EM\d{4}_\d{2}_\d)$/.exec(k);
    if (m) codeNames.set(m[1] as string, e);
  }
  const missions = missionTexts(dir);
  const tags: TagResolver = {
    monster: (code, lang) => {
      const e = codeNames.get(code);
      return e ? (lang === "en" ? e.en : e.zh) : undefined;
    },
    ref: (refName, lang) => {
      // Mission texts take precedence over enemy texts of the same name.
      const e = missions.get(refName) ?? names.get(refName);
      return e ? (lang === "en" ? e.en : e.zh) : undefined;
    },
  };
  const quests = readQuests(dir, tags, missions);
  const questData: Record<string, QuestRecord> = {};
  const questTr: Record<string, string> = {};
  for (const q of quests) {
    questData[q.id] = q.record;
    // A quest without Chinese text keeps its data and merely lacks a translation entry.
    if (q.zh) questTr[q.id] = q.zh;
  }

  const raw: RawRoot = {
    Difficulty: readDifficulty(dir),
    "Monster Names": monsterNames,
    "Monster Data": monsterData,
    "Quest Data": questData,
  };

  // Collects the part names the output shows, from the hitzone rows, their break details and the
  // hitzone root, so that each gets a translation or a note.
  const usedParts = new Set<string>();
  for (const rec of Object.values(monsterData))
    for (const r of rec.Hitzones?.Rows ?? []) {
      usedParts.add(r.Part);
      if (r.BreakDetail?.Part) usedParts.add(r.BreakDetail.Part);
      // More can also hold plain values or arrays; only objects carry a part name.
      for (const more of r.BreakDetail?.More ?? [])
        if (typeof more === "object" && !Array.isArray(more) && more.Part) usedParts.add(more.Part);
    }
  const hzv: ImbeHzvRoot = hzvRoot(hzvInput, notes);
  for (const monster of Object.values(hzv)) for (const k of Object.keys(monster)) usedParts.add(k);
  const partTr: Record<string, string> = {};
  // The literal names override the game's texts, while the added ones only fill gaps the game
  // leaves.
  const plainZh = (k: string) => PART_ZH_LITERAL.get(k) ?? parts.zhByEn.get(k) ?? PART_ZH_ADDED.get(k);
  // An armour layer reads as the part it covers, marked as its shell.
  const partZh = (k: string) => {
    // The suffix is cut before the lookup, so a layer needs no text of its own; if the covered
    // part has no name, neither has the layer, and it is noted.
    if (!k.endsWith(SHELL_SUFFIX)) return plainZh(k);
    const covered = plainZh(k.slice(0, -SHELL_SUFFIX.length));
    return covered ? `${covered}（外壳）` : undefined;
  };
  // Curated keys come first in their own order, then the remaining ones sorted, which keeps the
  // key order of the output stable between builds.
  for (const k of [...PART_KEYS, ...[...usedParts].sort()]) {
    if (Object.hasOwn(partTr, k)) continue;
    const zh = partZh(k);
    if (zh) partTr[k] = zh;
    else notes.push(`part "${k}": no Chinese name`);
  }

  const small: Record<string, string> = {};
  const byEn = new Map<string, MsgEntry>();
  // Here the first code with a given English name wins, unlike in bossByName.
  for (const e of codeNames.values()) if (e.en && !byEn.has(e.en)) byEn.set(e.en, e);
  for (const n of TR.SMALL_MONSTERS) {
    const zh = byEn.get(n)?.zh;
    // The text may refer to other names by tag, so it goes through the same resolver as the
    // quests.
    if (zh) small[n] = resolveTags(zh, "zh", tags);
    else notes.push(`small monster "${n}": no Chinese name`);
  }

  const tr: TrRoot = {
    monster: monsterTr,
    small,
    element: TR.ELEMENT_TR,
    status: TR.STATUS_TR,
    conditionRow: TR.CONDITION_ROW_TR,
    tool: TR.TOOL_TR,
    toolRow: TR.TOOL_ROW_TR,
    part: partTr,
    state: TR.STATE_TR,
    questType: TR.QUEST_TYPE_TR,
    questClear: TR.QUEST_CLEAR_TR,
    env: TR.ENV_TR,
    stage: TR.STAGE_TR,
    misc: TR.MISC_TR,
    quest: questTr,
  };

  const meta: MetaRoot = {
    generatedAt: TR.GENERATED_AT,
    monsterOrder: [...TR.MONSTER_ORDER],
    imageMap: Object.fromEntries(
      TR.MONSTER_ORDER.map((n) => {
        const slug = n.replace(/ /g, "_");
        // The clone shows the icon of the monster whose model it shares, but its slug still comes
        // from its own name.
        const icon = n === TR.CLONE_NAME ? "img/icon/Nerscylla_Icon.png" : `img/icon/${slug}_Icon.png`;
        return [n, { slug, icon }];
      }),
    ),
    monsterCount: TR.MONSTER_ORDER.length,
    questCount: quests.length,
  };

  // Needs the finished games map: monsters absent from it are passed over without a note.
  notes.push(...blowoutDifferences(dir, CONFIG, games));
  return {
    roots: {
      "raw.json": raw,
      "tr.json": tr,
      "meta.json": meta,
      "imbe-hzv.json": hzv,
      "config.json": CONFIG,
    },
    notes,
    games,
  };
}

/** The shipped blowout stages win; differences from the game's gauges are reported, not applied. */
function blowoutDifferences(dir: GameDir, config: ConfigRoot, games: Map<string, GameMonster>): string[] {
  const out: string[] = [];
  for (const [name, entries] of Object.entries(config.BLOWOUT)) {
    const game = games.get(name);
    if (!BLOWOUT_SOURCES.has(name) || !game) continue;
    // Joining the stages makes the comparison exact in values, order and length: 300,400 matches
    // neither 400,300 nor 300 alone. One matching gauge is enough for an entry to pass.
    const gauges = game.multiParts.filter((mp) => mp.action === "NONE").map((mp) => mp.vitals.join(","));
    for (const e of entries) {
      if (!gauges.includes(e.vitals.join(","))) {
        out.push(
          `blowout ${name} "${e.label}": shipped ${e.vitals.join(",")}; game gauges ${gauges.join(" / ") || "none"}`,
        );
      }
    }
  }
  void dir;
  return out;
}
