// The words and the ranking of the combo editor's controls: what each control key is called in the
// editor and in the summary links, and which keys are worth showing on a folded row.

export const CONTROL_LABELS: ReadonlyMap<string, string> = new Map([
  ["critical", "会心"],
  ["charge", "档位"],
  ["dbMode", "形态"],
  ["bowgunShot", "射击方式"],
  ["mantlePick", "衣装"],
  ["bgDistance", "射击距离"],
  ["bgPellets", "命中弹丸"],
  ["bgSpecialHits", "命中数"],
  ["bgHeatStage", "龙热穿甲阶段"],
  ["bgClipSize", "弹容量"],
  ["bgFullClip", "满弹仓开始"],
  ["bgSequence", "本发位置"],
  ["rangedVariant", "招式类型"],
  ["bowCoating", "瓶种"],
  ["rangedHits", "每箭／发命中数"],
  ["rangedFollowHits", "追击贯通跳数"],
  ["rangedExtraHits", "追加命中数"],
  ["hits", "命中数"],
  ["spin", "圈数"],
  ["sequence", "命中方式"],
  ["recovery", "收招形态"],
  ["sound", "旋律"],
  ["soundCountPick", "旋律数量"],
  ["precise", "精密命中"],
  ["counter", "反击"],
  ["completion", "完成段数"],
  ["bloom", "命中绽伤"],
  ["forceGuard", "力防层数"],
  ["saw", "电锯跳数"],
  ["phial", "瓶爆次数"],
  ["shells", "发炮数"],
  ["wound", "命中伤口"],
  ["woundCount", "伤口数量"],
  ["woundLegendary", "历战伤口"],
  ["energy", "能量充足"],
  ["gp", "当身成功"],
  ["aim", "变化点"],
  ["qi", "有气"],
  ["finish", "打完"],
  ["cancelPrev", "打断上一招"],
]);

export function controlLabel(key: string): string {
  return CONTROL_LABELS.get(key) ?? key;
}

/** The keys a folded row may show as its primary controls, most important first. */
export const CORE_ORDER: readonly string[] = [
  "critical",
  "charge",
  "dbMode",
  "bowgunShot",
  "rangedVariant",
  "bowCoating",
  "completion",
  "sound",
  "sequence",
  "wound",
  "bloom",
  "hits",
  "spin",
  "rangedHits",
  "shells",
  "bgPellets",
  "bgSpecialHits",
  "soundCountPick",
];

const PRIMARY_COUNT = 2;

/**
 * Splits a row's control keys (in row order) into at most two primary positions, by rank with ties
 * in row order, and the rest in row order. Keys outside the ranking are never primary.
 */
export function splitPrimary(keys: readonly string[]): { primary: number[]; advanced: number[] } {
  const ranked = keys
    .map((key, at) => ({ at, rank: CORE_ORDER.indexOf(key) }))
    .filter((e) => e.rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .slice(0, PRIMARY_COUNT)
    .map((e) => e.at);
  const advanced = keys.map((_, at) => at).filter((at) => !ranked.includes(at));
  return { primary: ranked, advanced };
}

/** The summary link's text: the value alone for the level and the mantle, else label · value. */
export function summaryText(key: string, value: string | null): string {
  if (value !== null && value !== "" && (key === "charge" || key === "mantlePick")) return value;
  const label = controlLabel(key);
  return value !== null && value !== "" ? `${label} · ${value}` : label;
}

export const MANTLE_MODES = ["none", "before", "after", "evasion"] as const;
export const MANTLE_LABELS: readonly string[] = ["无衣装", "蚀攻衣装·克服前", "蚀攻衣装·克服后", "回避衣装"];
export const DISTANCE_LABELS: readonly string[] = ["适正距离", "过近", "过远"];
export const HEAT_STAGE_LABELS: readonly string[] = ["阶段随命中变化", "阶段1", "阶段2", "阶段3"];
export const DERIVE_NOTE_TAIL = "。可调整前面的模式或招式，也可关闭“遵循派生逻辑”。";
