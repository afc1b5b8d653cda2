// Quests of the dump: title, level, stage, environment, party size, type, clear condition and targets.
import type { QuestRecord, QuestTargetRecord } from "../../src/data/formats/db";
import { clearCondition, legendaryId, questType } from "./mapping";
import { type Bag, type GameDir, bags, field, guidRef, num, parseEnum, signed32, str, unwrap } from "./read";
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

function layoutTargets(dir: GameDir, missionDir: string): Map<string, QuestTargetRecord[]> {
  const targets = new Map<string, QuestTargetRecord[]>();
  // Missions with several layouts use them for story variants; the first one is the quest's own.
  const layout = dir.dir(missionDir).find((f) => f.startsWith("BossZakoLayout_"));
  if (!layout) return targets;
  const rec = dir.record(`${missionDir}/${layout}`);
  for (const t of bags(field(rec, "_MainTargetDataList"))) {
    const em = parseEnum(t._EmID);
    if (!em) continue;
    const id = String(signed32(em.value));
    const legendary = parseEnum(t._LegendaryID);
    const target: QuestTargetRecord = {
      diff: guidRef(field(t, "_DifficultyRankId")) ?? "",
      diffAdjust: num(t, "_DifficultyAdjustRange") ?? 0,
      legendaryID: legendary ? legendaryId(legendary.name, legendary.value) : 0,
      roleID: parseEnum(t._RoleID)?.value ?? 0,
    };
    const list = targets.get(id);
    if (list) list.push(target);
    else targets.set(id, [target]);
  }
  return targets;
}

export function readQuests(dir: GameDir, tags: TagResolver, texts: Map<string, MsgEntry>): QuestOut[] {
  const out: QuestOut[] = [];
  for (const missionFolder of dir.dir("Mission")) {
    const missionDir = `Mission/${missionFolder}`;
    const questFile = dir.dir(`${missionDir}/_Quest`).find((f) => f.includes("_QuestData."));
    if (!questFile) continue;
    const q = dir.record(`${missionDir}/_Quest/${questFile}`);
    const mission = parseEnum(q._MissionId);
    const serial = /MISSION_(\d+)/.exec(mission?.name ?? "")?.[1];
    if (!mission || !serial) continue;
    const msFile = dir.dir(missionDir).find((f) => f.includes("_MsData."));
    const ms = msFile ? dir.record(`${missionDir}/${msFile}`) : undefined;
    const title = texts.get(`Mission${serial}_100`);
    const en = title && !isRejected(title.en) ? resolveTags(title.en, "en", tags) : "";
    const zh = title && !isRejected(title.zh) ? resolveTags(title.zh, "zh", tags) : "";
    const targets = layoutTargets(dir, missionDir);
    const all = [...targets.values()].flat();
    const clear = parseEnum(field(unwrap(field(q, "_ClearCondition")), "_TargetType"));
    const order = unwrap(field(q, "_OrderCondition"));
    const record: QuestRecord = {
      Name: en !== "" ? en : `Quest ${serial}`,
      Level: num(q, "_QuestLv") ?? 0,
      Stage: enumText(q._Stage),
      Env: questEnv(ms) ?? "",
      MaxPlayer: num(order, "_MaxPlayerNum") ?? 4,
      Type: questType(parseEnum(q._QuestType)?.value ?? 0, all),
      ClearCond: clearCondition(clear?.value ?? 0),
      Targets: Object.fromEntries([...targets.entries()].sort(([a], [b]) => Number(a) - Number(b))),
    };
    out.push({ id: String(signed32(mission.value)), record, zh });
  }
  return out.sort((a, b) => Number(a.id) - Number(b.id));
}

export { str };
