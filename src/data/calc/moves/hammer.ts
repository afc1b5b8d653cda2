// Hammer moves. Names and hits come from the game's action guide and hitbox rows through the
// generated file beside this one (tools/movedata). Ids are "hammer_" and three digits; the five
// charged attacks keep the ids that the charge skill knows them by (007 side blow, 010 upswing,
// 023 big bang, 032 mighty charge slam, 053 mighty charge upswing). A move that lets the hunter hold
// a charge leads to every attack released from one.
import type { MoveRecord } from "../../formats/calc";
import file from "./hammer.gen.json";
import { generated } from "./generated";

const g = generated(file);
const { hits, name } = g;

/** The attacks released from a held charge, the charged step and the focus blow included. */
const FROM_CHARGE = [
  "hammer_007",
  "hammer_010",
  "hammer_023",
  "hammer_032",
  "hammer_053",
  "hammer_009",
  "hammer_024",
  "hammer_030",
  "hammer_033",
];
const MIGHTY = ["hammer_032", "hammer_053"];

function move(id: string, branches: string[], extra: Partial<MoveRecord> = {}): MoveRecord {
  return { id, name: name(id), hits: hits(id), branches, ...extra };
}

export const HAMMER_MOVES: MoveRecord[] = [
  move("hammer_001", ["hammer_002", "hammer_015", ...FROM_CHARGE, "hammer_011"], { starter: true }),
  move("hammer_002", ["hammer_003", "hammer_015", ...FROM_CHARGE, "hammer_011"]),
  move("hammer_003", ["hammer_015", ...FROM_CHARGE, "hammer_011"]),
  move("hammer_004", ["hammer_002", "hammer_015", ...FROM_CHARGE, "hammer_011"], { starter: true }),
  move("hammer_005", ["hammer_006", "hammer_015", ...FROM_CHARGE, "hammer_011"], { starter: true }),
  move("hammer_006", ["hammer_001", "hammer_015", ...FROM_CHARGE, "hammer_011"]),
  move("hammer_007", ["hammer_008", "hammer_004", ...FROM_CHARGE], { starter: true }),
  move("hammer_008", ["hammer_001", "hammer_015", ...FROM_CHARGE, "hammer_011"]),
  move("hammer_010", ["hammer_008", "hammer_015", ...FROM_CHARGE, "hammer_011"], { starter: true }),
  move("hammer_023", [...FROM_CHARGE, "hammer_011", "hammer_001", "hammer_015", "hammer_004"], {
    starter: true,
  }),
  move("hammer_009", FROM_CHARGE, { starter: true, hits: [] }),
  move("hammer_011", ["hammer_012", "hammer_013", "hammer_014"], {
    starter: true,
    // The spins between the opening and closing swing; the guide offers a different follow-up
    // after the first spin, after two or three, and after four or five.
    spin: { min: 1, max: 5, default: 1, head: 1, hit: hits("hammer_011/spin")[0], label: "圈数" },
    branchesWhenSpin: [
      { min: 1, max: 1, to: ["hammer_012"], label: "1圈" },
      { min: 2, max: 3, to: ["hammer_013"], label: "2-3圈" },
      { min: 4, max: 5, to: ["hammer_014"], label: "4-5圈" },
    ],
  }),
  move("hammer_012", ["hammer_002", "hammer_015", ...FROM_CHARGE]),
  move("hammer_013", ["hammer_001", "hammer_015", ...FROM_CHARGE]),
  move("hammer_014", ["hammer_001", "hammer_015", ...FROM_CHARGE]),
  move("hammer_015", ["hammer_016", ...FROM_CHARGE], { starter: true }),
  move("hammer_016", ["hammer_017", ...FROM_CHARGE]),
  move("hammer_017", ["hammer_018", ...FROM_CHARGE]),
  move("hammer_018", ["hammer_019", ...FROM_CHARGE]),
  move("hammer_019", [...FROM_CHARGE, "hammer_011"]),
  move("hammer_032", ["hammer_011", "hammer_001", "hammer_004", "hammer_015", ...FROM_CHARGE]),
  move("hammer_053", ["hammer_001", "hammer_004", "hammer_015", "hammer_011"]),
  move("hammer_031", [...MIGHTY, "hammer_015", "hammer_011", "hammer_001", ...FROM_CHARGE], {
    starter: true,
  }),
  move("hammer_024", ["hammer_008", "hammer_015", "hammer_003", "hammer_002", ...FROM_CHARGE, "hammer_011"], {
    starter: true,
    universalFollower: true,
    woundOption: { label: "命中伤口", default: false },
    woundExtra: hits("hammer_024/wound"),
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
  }),
  move("hammer_029", ["hammer_002", ...FROM_CHARGE], { starter: true }),
  move("hammer_030", [], {
    starter: true,
    hits: hits("hammer_030/3"),
    chargeLevels: g.levels("hammer_030", 1, 3, (level) =>
      level > 1 ? { name: name(`hammer_030/${level}`) } : {},
    ),
    defaultLevel: 3,
    branchesByCharge: {
      "1": ["hammer_008", ...FROM_CHARGE],
      "2": ["hammer_008", ...FROM_CHARGE],
      "3": ["hammer_014", ...FROM_CHARGE],
    },
  }),
  move("hammer_033", ["hammer_002", ...FROM_CHARGE]),
];
