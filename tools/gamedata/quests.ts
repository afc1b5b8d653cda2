// Quests of the dump: title, level, stage, environment, party size, type, clear condition and targets.
import type { QuestRecord, QuestTargetRecord } from "../../src/data/formats/db";
import { CLONE_ID, CLONE_TARGET } from "./curated/tr";
import { clearCondition, legendaryId, questType } from "./mapping";
import {
  type Bag,
  type GameDir,
  bags,
  field,
  guidRef,
  list,
  num,
  parseEnum,
  signed32,
  str,
  unwrap,
} from "./read";
import { type MsgEntry, type TagResolver, isRejected, readMsg, resolveTags } from "./text";

export interface QuestOut {
  id: string;
  record: QuestRecord;
  zh: string;
}

/** Every text entry of the mission files, by name, for `<REF>` tags. */
export function missionTexts(dir: GameDir): Map<string, MsgEntry> {
  const out = new Map<string, MsgEntry>();
  for (const f of dir.dir("Text/Mission")) {
    if (!f.endsWith(".msg.23.json")) continue;
    for (const e of readMsg(dir, `Text/Mission/${f}`)) if (!out.has(e.name)) out.set(e.name, e);
  }
  return out;
}

function enumText(v: unknown): string {
  return parseEnum(v)?.name ?? "";
}

function questEnv(ms: Bag | undefined): string | undefined {
  for (const key of ["_QuestEnvironmentData", "_SetEnvironmentDataList"]) {
    const first = bags(field(ms, key))[0];
    const env = first ? enumText(first._EnvType) : "";
    if (env) return env;
  }
  return undefined;
}

function layoutTargets(layout: Bag | undefined): Map<string, QuestTargetRecord[]> {
  const targets = new Map<string, QuestTargetRecord[]>();
  for (const t of bags(field(layout, "_MainTargetDataList"))) {
    const em = parseEnum(t._EmID);
    if (!em) continue;
    const role = parseEnum(t._RoleID);
    const clone = em.name === CLONE_TARGET.code && role?.name === CLONE_TARGET.role;
    const id = String(clone ? CLONE_ID : signed32(em.value));
    const legendary = parseEnum(t._LegendaryID);
    const target: QuestTargetRecord = {
      diff: guidRef(field(t, "_DifficultyRankId")) ?? "",
      diffAdjust: num(t, "_DifficultyAdjustRange") ?? 0,
      legendaryID: legendary ? legendaryId(legendary.name, legendary.value) : 0,
      roleID: role?.value ?? 0,
    };
    const list = targets.get(id);
    if (list) list.push(target);
    else targets.set(id, [target]);
  }
  return targets;
}

interface QuestFiles {
  /** The `_QuestData` record. */
  quest: Bag;
  /** The record holding the environment list (`_MsData`, or an event quest's `_StreamQuestData`). */
  env: Bag | undefined;
  /** The `BossZakoLayout` record (targets). */
  layout: Bag | undefined;
  isEvent: boolean;
}

/** The mission serial of a quest record ("MISSION_600000" → "600000") and its signed id. */
function missionOf(q: Bag): { serial: string; id: string } | undefined {
  const mission = parseEnum(q._MissionId);
  const serial = /MISSION_(\d+)/.exec(mission?.name ?? "")?.[1];
  return mission && serial ? { serial, id: String(signed32(mission.value)) } : undefined;
}

function questRecord(files: QuestFiles, serial: string, en: string): QuestRecord {
  const { quest: q } = files;
  const targets = layoutTargets(files.layout);
  const all = [...targets.values()].flat();
  const clear = parseEnum(field(unwrap(field(q, "_ClearCondition")), "_TargetType"));
  const order = unwrap(field(q, "_OrderCondition"));
  return {
    Name: en !== "" ? en : `Quest ${serial}`,
    Level: num(q, "_QuestLv") ?? 0,
    Stage: enumText(q._Stage),
    Env: questEnv(files.env) ?? "",
    MaxPlayer: num(order, "_MaxPlayerNum") ?? 4,
    Type: questType(parseEnum(q._QuestType)?.value ?? 0, all, files.isEvent),
    ClearCond: clearCondition(clear?.value ?? 0),
    Targets: Object.fromEntries([...targets.entries()].sort(([a], [b]) => Number(a) - Number(b))),
  };
}

/** The story, optional and arena quests: one mission folder each, titles in Text/Mission. */
function readMissionQuests(dir: GameDir, tags: TagResolver, texts: Map<string, MsgEntry>): QuestOut[] {
  const out: QuestOut[] = [];
  for (const missionFolder of dir.dir("Mission")) {
    const missionDir = `Mission/${missionFolder}`;
    const questFile = dir.dir(`${missionDir}/_Quest`).find((f) => f.includes("_QuestData."));
    if (!questFile) continue;
    const q = dir.record(`${missionDir}/_Quest/${questFile}`);
    const mission = missionOf(q);
    if (!mission) continue;
    const msFile = dir.dir(missionDir).find((f) => f.includes("_MsData."));
    // Missions with several layouts use them for story variants; the first one is the quest's own.
    const layoutFile = dir.dir(missionDir).find((f) => f.startsWith("BossZakoLayout_"));
    const files: QuestFiles = {
      quest: q,
      env: msFile ? dir.record(`${missionDir}/${msFile}`) : undefined,
      layout: layoutFile ? dir.record(`${missionDir}/${layoutFile}`) : undefined,
      isEvent: false,
    };
    const title = texts.get(`Mission${mission.serial}_100`);
    const en = title && !isRejected(title.en) ? resolveTags(title.en, "en", tags) : "";
    const zh = title && !isRejected(title.zh) ? resolveTags(title.zh, "zh", tags) : "";
    out.push({ id: mission.id, record: questRecord(files, mission.serial, en), zh });
  }
  return out;
}

export const EVENT_QUEST_DIR = "Mission/_Develop/StreamQuest";

/**
 * An event quest's texts: `_IDList` names the entries ("Mission600000_100" is the title) and each
 * language has a list in the same order (`_SimplelifiedChineseList`, sic, is the Chinese one).
 */
export function streamTexts(rec: Bag | undefined): Map<string, MsgEntry> {
  const ids = list(field(rec, "_IDList"));
  const en = list(field(rec, "_EnglishList"));
  const zh = list(field(rec, "_SimplelifiedChineseList"));
  const out = new Map<string, MsgEntry>();
  ids.forEach((name, i) => {
    if (typeof name !== "string") return;
    const at = (l: unknown[]) => (typeof l[i] === "string" ? (l[i] as string) : "");
    out.set(name, { name, guid: "", en: at(en), zh: at(zh) });
  });
  return out;
}

/** The 42 event quests: `Ms6NNNNN_*` files side by side in one folder. */
function readEventQuests(dir: GameDir, tags: TagResolver): QuestOut[] {
  const out: QuestOut[] = [];
  for (const f of dir.dir(EVENT_QUEST_DIR)) {
    const stem = /^(Ms\d+)_QuestData\.user\.3\.json$/.exec(f)?.[1];
    if (!stem) continue;
    const at = (kind: string) => dir.recordIf(`${EVENT_QUEST_DIR}/${stem}_${kind}.user.3.json`);
    const q = at("QuestData") as Bag;
    const mission = missionOf(q);
    if (!mission) continue;
    const texts = streamTexts(at("StreamQuestTextData"));
    // The quest's own entries first, so that its texts can name each other.
    const own: TagResolver = {
      monster: tags.monster,
      ref: (name, lang) => {
        const e = texts.get(name);
        return e ? (lang === "en" ? e.en : e.zh) : tags.ref(name, lang);
      },
    };
    const title = texts.get(`Mission${mission.serial}_100`);
    const en = title && !isRejected(title.en) ? resolveTags(title.en, "en", own) : "";
    const zh = title && !isRejected(title.zh) ? resolveTags(title.zh, "zh", own) : "";
    const files: QuestFiles = {
      quest: q,
      env: at("StreamQuestData"),
      layout: at("BossZakoLayout"),
      isEvent: true,
    };
    out.push({ id: mission.id, record: questRecord(files, mission.serial, en), zh });
  }
  return out;
}

/** Every quest the files hold: the mission quests and the event quests, by id. */
export function readQuests(dir: GameDir, tags: TagResolver, texts: Map<string, MsgEntry>): QuestOut[] {
  const out = [...readMissionQuests(dir, tags, texts), ...readEventQuests(dir, tags)];
  return out.sort((a, b) => Number(a.id) - Number(b.id));
}

export { str };
