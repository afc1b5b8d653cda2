import type { MelodyRecord } from "../formats/calc";

// In display order; of one exclusive group only the first chosen in this order counts.
export const MELODIES: MelodyRecord[] = [
  {
    id: "mel_status_encore",
    name: "异常属性强化（重奏）",
    statusPct: 0.15,
    exclusiveGroup: "melody_status",
    note: "异常值 ×1.15",
  },
  {
    id: "mel_self",
    name: "自我强化（重奏）",
    attackPct: 0.2,
    weapons: ["hunting_horn"],
    note: "基础攻击力 ×1.20（狩猎笛专属）",
  },
  {
    id: "mel_atk_s",
    name: "攻击力小强化（重奏）",
    attackPct: 0.05,
    exclusiveGroup: "melody_attack",
    note: "基础攻击力 ×1.05（与攻击力大强化同组，只取最高档）",
  },
  {
    id: "mel_atk_l",
    name: "攻击力大强化（重奏）",
    attackPct: 0.1,
    exclusiveGroup: "melody_attack",
    note: "基础攻击力 ×1.10（与攻击力小强化同组，只取最高档）",
  },
  { id: "mel_elem", name: "属性强化（重奏）", elementPct: 0.1, note: "基础属性值 ×1.10" },
  { id: "mel_crit", name: "会心强化（重奏）", affinity: 15, note: "会心率 +15%" },
  {
    id: "mel_baum",
    name: "桃毛响玉强化",
    attackPct: 0.1,
    affinity: 25,
    note: "基础攻击力 ×1.10 + 会心率 +25%",
  },
];
