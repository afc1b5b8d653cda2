// The dual blades' move table. The moves, their hits (motion value and blade) and their branches are
// curated here; each hit's element rate, status rate and sharpness use come from its hitbox row,
// found by hand among the weapon's rows by motion value and place in the move. Left-blade hits are
// rows of Wp02_Attack, right-blade hits rows of Wp02Sub_Attack; each hit keeps its row id as `rsid`.
import { bags, field, num } from "../gamedata/read";
import type { DualBladesMode, HitRecord, MoveRecord } from "../../src/data/formats/calc";
import { readGame } from "./source";

/**
 * The blade letter of a hit picks the file, and its row id is looked up in that file only. In the
 * table below, left rows are numbered under 100 and right rows from 100 up.
 */
const ROW_FILES = {
  L: "Player/ActionData/Wp02/Collision/Collider/Wp02_Attack.rcol.38.json",
  R: "Player/ActionData/Wp02/Collision/Collider/Wp02Sub_Attack.rcol.38.json",
} as const;

type Hand = "L" | "R";
/** Motion value, blade, hitbox row id; `airborne` marks the hits that take the airborne skill. */
type HitSpec = [mv: number, hand: Hand, rsid: number, airborne?: "hien"];

/**
 * One curated move, before its hits are joined with the hitbox rows. Each move gives its
 * follow-ups either as `branches` or as `byMode`, not both.
 */
interface MoveSpec {
  /**
   * Written without the db_ prefix, which `dualBladesMoves` adds.
   */
  id: string;
  name: string;
  book: string;
  dbModes: DualBladesMode[];
  domain?: "air";
  endsIn?: "air";
  /**
   * In the order they land. Empty for the upward slash, whose hits `withUpLevels` supplies per
   * level.
   */
  hits: HitSpec[];
  /**
   * Motion values of the extra mantle hits. The list is independent of `hits`: the six-hit
   * demon_six has two entries.
   */
  mantle?: number[];
  /**
   * The position decides the mode, so a mode without follow-ups still needs its empty list. The
   * ids already carry the prefix.
   */
  byMode?: [normal: string[], enhanced: string[], demon: string[]];
  branches?: string[];
  /**
   * Merged over the finished record last, so a field given here wins over the common value.
   */
  extra?: Partial<MoveRecord>;
}

/**
 * These lists are handed to the records as they are, not copied. Changing one record's `dbModes`
 * in place would change every move that uses the same list.
 */
const ALL: DualBladesMode[] = ["normal", "enhanced", "demon"];
const NE: DualBladesMode[] = ["normal", "enhanced"];
const ED: DualBladesMode[] = ["enhanced", "demon"];
const D: DualBladesMode[] = ["demon"];
const E: DualBladesMode[] = ["enhanced"];
const id = (s: string): string => `db_${s}`;
/**
 * Turns a space-separated list into full ids: "double_rev slash" gives db_double_rev and db_slash.
 * The empty string is handled apart because splitting it gives one empty name, which would become
 * the bare id db_. Nothing checks that a name belongs to a move, so a misspelt one passes
 * silently.
 */
const ids = (s: string): string[] => (s ? s.split(" ").map(id) : []);

const WOUND_COUNT = { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" };
/**
 * Totals by number of wounds, the running sums of `WOUND_STEPS`: 30, then 30 + 50 = 80, then 80 +
 * 80 = 160. Change the two together.
 */
const WOUND_BURST = { "0": 0, "1": 30, "2": 80, "3": 160 };
const WOUND_STEPS = { "1": 30, "2": 50, "3": 80 };

/**
 * The order here is the order of the result. A hit such as [8, "L", 0] means motion value 8 from
 * left-blade row 0; the value is compared with the row when the table is built, so a wrong row id
 * or a changed game value stops the run instead of giving wrong rates. Some hits name the same row
 * more than once on purpose, where a move repeats a blow.
 */
const MOVES: MoveSpec[] = [
  {
    id: "double",
    name: "二连斩",
    book: "通常",
    dbModes: NE,
    hits: [
      [8, "L", 0],
      [11, "R", 100],
    ],
    mantle: [2, 2],
    byMode: [ids("double_rev slash"), ids("double_rev demon_rush"), []],
  },
  {
    id: "double_rev",
    name: "二连反斩",
    book: "通常",
    dbModes: NE,
    hits: [
      [11, "L", 1],
      [9, "R", 101],
    ],
    mantle: [2, 2],
    byMode: [ids("wheel slash"), ids("wheel demon_rush"), []],
  },
  {
    id: "wheel",
    name: "车轮斩",
    book: "通常",
    dbModes: NE,
    hits: [
      [6, "R", 102],
      [11, "L", 2],
      [12, "R", 103],
    ],
    mantle: [2, 3, 2],
    byMode: [ids("slash"), ids("demon_rush"), []],
  },
  {
    id: "slash",
    name: "横挥斩",
    book: "通常",
    dbModes: NE,
    hits: [
      [3, "R", 104],
      [3, "L", 3],
      [6, "R", 105],
      [6, "L", 4],
    ],
    byMode: [ids("up spin"), ids("up spin"), []],
  },
  {
    id: "slash_move",
    name: "横挥斩（移动）",
    book: "通常",
    dbModes: NE,
    hits: [
      [6, "R", 105],
      [6, "L", 4],
    ],
    byMode: [ids("double slash"), ids("double demon_rush"), []],
  },
  {
    id: "up",
    name: "上捞斩",
    book: "通常",
    dbModes: ALL,
    hits: [],
    mantle: [2, 2],
    byMode: [ids("double spin"), ids("double spin chain1"), ids("demon_rev flurry1 spin")],
  },
  {
    id: "spin",
    name: "回旋斩",
    book: "通常",
    dbModes: ALL,
    hits: [
      [15, "L", 6],
      [7, "R", 106],
      [5, "L", 7],
    ],
    byMode: [ids("double"), ids("double chain1"), ids("demon_rev flurry1 spin2")],
  },
  {
    id: "demon_rev",
    name: "鬼人反手斩",
    book: "鬼人化",
    dbModes: D,
    hits: [[14, "R", 109]],
    mantle: [2],
    branches: ids("demon_double demon_rush move"),
  },
  {
    id: "demon_double",
    name: "鬼人二段斩",
    book: "鬼人化",
    dbModes: D,
    hits: [
      [15, "R", 110],
      [7, "L", 9],
    ],
    mantle: [4, 2],
    branches: ids("demon_six demon_rush move"),
  },
  {
    id: "demon_six",
    name: "鬼人六连斩",
    book: "鬼人化",
    dbModes: D,
    hits: [
      [13, "R", 111],
      [13, "L", 10],
      [9, "R", 112],
      [9, "L", 11],
      [18, "R", 113],
      [18, "L", 12],
    ],
    mantle: [3, 3],
    byMode: [[], [], ids("flurry1 demon_rush")],
  },
  {
    id: "demon_rush",
    name: "鬼人突进连斩",
    book: "鬼人化",
    dbModes: ED,
    hits: [
      [5, "R", 115],
      [5, "L", 14],
      [4, "R", 116],
      [4, "L", 15],
      [11, "R", 117],
      [11, "L", 16],
    ],
    mantle: [2, 2],
    byMode: [[], ids("up spin"), ids("up spin")],
  },
  { id: "move", name: "移动斩", book: "鬼人化", dbModes: D, hits: [[10, "R", 114]], branches: [] },
  {
    id: "spin2",
    name: "二回旋斩",
    book: "鬼人化",
    dbModes: D,
    hits: [
      [16, "L", 18, "hien"],
      [8, "R", 118, "hien"],
      [5, "L", 19, "hien"],
    ],
    byMode: [[], [], ids("demon_rev flurry1")],
  },
  {
    id: "flurry1",
    name: "鬼人乱舞Ⅰ",
    book: "鬼人乱舞链",
    dbModes: D,
    hits: [
      [18, "R", 123],
      [18, "L", 23],
      [6, "R", 126],
      [6, "L", 25],
      [10, "R", 127],
      [10, "L", 26],
      [4, "R", 128],
      [4, "L", 27],
      [20, "R", 129],
      [20, "L", 28],
      [11, "R", 130],
      [11, "L", 29],
    ],
    byMode: [[], [], ids("demon_rev demon_rush flurry2 chain1")],
  },
  {
    id: "flurry2",
    name: "鬼人乱舞Ⅱ",
    book: "鬼人乱舞链",
    dbModes: D,
    hits: [
      [16, "R", 131, "hien"],
      [16, "L", 30],
      [6, "L", 31, "hien"],
      [25, "R", 132],
    ],
    byMode: [[], [], ids("demon_rev demon_rush flurry3 chain2")],
  },
  {
    id: "flurry3",
    name: "鬼人乱舞Ⅲ",
    book: "鬼人乱舞链",
    dbModes: D,
    hits: [
      [22, "R", 133],
      [8, "L", 32],
      [5, "R", 134, "hien"],
      [22, "L", 33, "hien"],
      [5, "R", 140],
      [14, "L", 40],
      [18, "R", 141, "hien"],
      [8, "R", 142, "hien"],
      [18, "L", 41, "hien"],
      [36, "R", 143, "hien"],
      [36, "L", 42],
    ],
    byMode: [[], [], ids("demon_rev demon_rush")],
  },
  // The fourth blow reuses the third's row: the left blade has one row of this value and rates.
  {
    id: "chain1",
    name: "鬼人连斩Ⅰ",
    book: "鬼人乱舞链",
    dbModes: E,
    hits: [
      [15, "R", 121],
      [15, "R", 124],
      [15, "L", 21],
      [15, "L", 21],
    ],
    byMode: [[], ids("double demon_rush chain2 flurry2"), []],
  },
  {
    id: "chain2",
    name: "鬼人连斩Ⅱ",
    book: "鬼人乱舞链",
    dbModes: E,
    hits: [
      [6, "R", 122],
      [8, "L", 22],
      [18, "R", 125],
      [18, "L", 24],
    ],
    byMode: [[], ids("double demon_rush flurry3"), []],
  },
  {
    id: "dodge",
    name: "精准回避",
    book: "鬼人闪身",
    dbModes: ED,
    hits: [
      [6, "R", 135],
      [6, "L", 34],
      [10, "L", 35],
    ],
    branches: ids("screw"),
    extra: { follower: { tag: "精准回避" } },
  },
  // The spin repeats its second half on the same two rows.
  {
    id: "screw",
    name: "螺旋双切",
    book: "鬼人闪身",
    dbModes: ED,
    hits: [
      [3, "L", 36],
      [2, "R", 137],
      [10, "L", 37],
      [15, "R", 138],
      [10, "L", 37],
      [15, "R", 138],
    ],
    branches: [],
  },
  {
    id: "focus",
    name: "集中乱舞【回天】",
    book: "集中处决",
    dbModes: ALL,
    hits: [
      [10, "R", 180, "hien"],
      [10, "L", 80, "hien"],
    ],
    byMode: [
      ids("double slash focus_thrust up"),
      ids("double chain1 demon_rush focus_thrust up"),
      ids("demon_rev flurry1 demon_rush focus_thrust up"),
    ],
  },
  {
    id: "focus_thrust",
    name: "回天突刺",
    book: "集中处决",
    dbModes: ALL,
    hits: [
      [12, "L", 90],
      [9, "R", 190],
      [12, "L", 90],
      [9, "R", 190],
      [12, "L", 90],
      [9, "R", 190],
      [12, "L", 90],
      [9, "R", 190],
      [18, "L", 91],
      [24, "R", 191],
    ],
    byMode: [ids("double slash"), ids("double chain1 demon_rush"), ids("demon_rev flurry1 demon_rush")],
    extra: { hitSelect: { min: 1, max: 4, default: 4, unit: "轮", loopHits: 8 } },
  },
  // Both jumps leave the hunter in the air, so their air follow-ups can be chained.
  {
    id: "jump_double",
    name: "跳跃二连斩",
    book: "空中",
    dbModes: ALL,
    domain: "air",
    endsIn: "air",
    hits: [
      [12, "R", 160],
      [9, "L", 60],
    ],
    branches: ids("air_spin"),
  },
  {
    id: "air_spin",
    name: "空中回旋乱舞",
    book: "空中",
    dbModes: ALL,
    domain: "air",
    endsIn: "air",
    hits: [
      [8, "R", 161, "hien"],
      [12, "L", 61, "hien"],
      [12, "R", 162, "hien"],
      [8, "L", 62, "hien"],
    ],
    branches: ids("finish"),
  },
  {
    id: "finish",
    name: "空中回旋乱舞终结",
    book: "空中",
    dbModes: ALL,
    domain: "air",
    hits: [
      [15, "R", 163, "hien"],
      [15, "L", 63, "hien"],
      [20, "R", 164],
      [20, "L", 64],
      [6, "R", 165],
      [6, "L", 65],
    ],
    byMode: [ids("up slash"), ids("up demon_rush"), ids("up flurry1 demon_rush")],
  },
  {
    id: "slide",
    name: "顺斩",
    book: "空中",
    dbModes: ALL,
    hits: [
      [10, "R", 166],
      [10, "L", 66],
      [13, "R", 167],
      [13, "L", 67],
    ],
    branches: [],
  },
];

/**
 * Request set id to that set's attack parameters, for one blade.
 */
type RowTable = Map<number, Record<string, unknown>>;

/**
 * Indexes one collision file by request set id. Sets without an id or without player attack
 * parameters are left out, so a hit that names one fails later in `bladeHit` as a missing row. If
 * an id occurs twice, the later set replaces the earlier.
 */
function rowTable(file: string): RowTable {
  const out: RowTable = new Map();
  for (const set of bags(field(readGame(file), "requestSets"))) {
    const rsid = num(set, "requestSetID");
    // The parameters sit one level down, under a key that is the full name of their class.
    const param = field(field(set, "userData"), "app.col_user_data.AttackParamPl");
    if (rsid !== undefined && param && typeof param === "object")
      out.set(rsid, param as Record<string, unknown>);
  }
  return out;
}

/**
 * Joins a curated hit with its row: motion value, blade and airborne mark come from the spec, the
 * rates and sharpness use from the game file. `where` only serves the error texts, for example
 * "double hit 1".
 */
function bladeHit(spec: HitSpec, rows: Record<Hand, RowTable>, where: string): HitRecord {
  const [mv, hand, rsid, airborne] = spec;
  const row = rows[hand].get(rsid);
  if (!row) throw new Error(`${where}: no ${hand} row ${rsid}`);
  // Guards the hand-made link between hit and row. For [8, "L", 0], left row 0 must hold an
  // `_Attack` of exactly 8; a row without the field fails as well.
  if (num(row, "_Attack") !== mv)
    throw new Error(`${where}: row ${rsid} has motion value ${String(num(row, "_Attack"))}, not ${mv}`);
  // Only a literal true counts, so a row without the flag uses sharpness. When set, it makes the
  // cost 0 whatever the row's own figure is, and sets `forceSharp` too.
  const noSharp = field(row, "_IsNoUseKireaji") === true;
  // The fallbacks apply only when a field is missing, so a stored 0 is kept. A missing element
  // rate counts as 1, a missing status rate as 0 and a missing sharpness figure as 10.
  return {
    mv,
    type: "SLASH",
    elemRate: num(row, "_StatusAttrRate") ?? 1,
    statusRate: num(row, "_StatusConditionRate") ?? 0,
    stun: 0,
    sharpCost: noSharp ? 0 : (num(row, "_CustomKireajiReduce") ?? 10),
    noSharp,
    forceSharp: noSharp,
    hien: airborne === "hien",
    hand,
    rsid,
  };
}

/**
 * A mantle hit has no hitbox row: its element and status rates are fixed at 0.3, it costs no
 * sharpness, and it carries neither `hand` nor `rsid`.
 */
function mantleHit(mv: number): HitRecord {
  return {
    mv,
    type: "SLASH",
    elemRate: 0.3,
    statusRate: 0.3,
    stun: 0,
    sharpCost: 0,
    noSharp: true,
    forceSharp: true,
    hien: false,
  };
}

/**
 * Reads both blades' files once, builds a record for each entry of `MOVES`, then passes the upward
 * slash and the focus move through their own functions. Those two are picked by full id, so
 * renaming either entry means changing the comparison as well; otherwise it would quietly lose its
 * levels or its wound data.
 */
export function dualBladesMoves(): MoveRecord[] {
  const rows = { L: rowTable(ROW_FILES.L), R: rowTable(ROW_FILES.R) };
  return MOVES.map((m): MoveRecord => {
    // What the moves share is fixed here: each one can start a combo, none is chargeable, and a
    // move starts and ends on the ground unless its entry says otherwise.
    const record: MoveRecord = {
      id: id(m.id),
      name: m.name,
      source: "sheet",
      domain: m.domain ?? "ground",
      starter: true,
      endsIn: m.endsIn ?? "ground",
      returnsToFree: false,
      chargeable: false,
      tags: [],
      book: m.book,
      branches: m.branches ?? [],
      hits: m.hits.map((h, i) => bladeHit(h, rows, `${m.id} hit ${i + 1}`)),
      dbModes: m.dbModes,
    };
    // For such a move `branches` stays empty and the follow-ups are found here alone. The double
    // slash leads to db_double_rev in both of its modes, then to db_slash in normal mode but
    // db_demon_rush in enhanced mode.
    if (m.byMode)
      record.branchesByDbMode = { normal: m.byMode[0], enhanced: m.byMode[1], demon: m.byMode[2] };
    // Left off entirely when the entry has no mantle values, rather than set to an empty list.
    if (m.mantle) record.mantleHits = m.mantle.map(mantleHit);
    // Has to come after the fields above so that `extra` can override them; an entry without
    // `extra` changes nothing.
    Object.assign(record, m.extra);
    return record;
  }).map((record) =>
    record.id === "db_up"
      ? withUpLevels(record, rows)
      : record.id === "db_focus"
        ? withFocusWound(record, rows)
        : record,
  );
}

// The upward slash has one blow whose blade and values follow the mode: the editor sets level 2 in
// the demon mode and level 1 otherwise.
function withUpLevels(record: MoveRecord, rows: Record<Hand, RowTable>): MoveRecord {
  // The copied record keeps its empty `hits`, its mantle hits and its branches by mode; the blows
  // are in `chargeLevels`. Level 1 takes motion value 8 from left row 5, level 2 takes 10 from
  // right row 139, both checked against their rows like other hits. The keys of
  // `branchesWhenLevel` are the level numbers as text, so they must match the `level` values.
  return {
    ...record,
    levelUnit: "档",
    defaultLevel: 1,
    chargeLevels: [
      { level: 1, label: "普通", alias: "上捞斩（普通）", hits: [bladeHit([8, "L", 5], rows, "up level 1")] },
      {
        level: 2,
        label: "鬼人",
        alias: "上捞斩（鬼人化）",
        hits: [bladeHit([10, "R", 139], rows, "up level 2")],
      },
    ],
    branchesWhenLevel: { "1": ids("double spin"), "2": ids("demon_rev") },
  };
}

/**
 * Adds the wound variant of the focus move. The two ordinary hits stay in `hits`, and the
 * additional blows are kept apart in `woundExtra`.
 */
function withFocusWound(record: MoveRecord, rows: Record<Hand, RowTable>): MoveRecord {
  // Five blows from rows and two written out make the seven that `woundNote` speaks of, with
  // motion values 10 + 10 + 27 + 27 + 27 + 10 + 10 = 121. The third and fourth share right row
  // 183. The last two have a null `rsid`, so no check against the game file covers them and a
  // change there must be carried over by hand.
  const extras: HitRecord[] = [
    bladeHit([10, "R", 181], rows, "focus wound 1"),
    bladeHit([10, "L", 81], rows, "focus wound 2"),
    bladeHit([27, "R", 183], rows, "focus wound 3"),
    bladeHit([27, "R", 183], rows, "focus wound 4"),
    bladeHit([27, "L", 83], rows, "focus wound 5"),
    // The closing two blows match no hitbox row of these rates; their values are the catalogued ones.
    {
      mv: 10,
      type: "SLASH",
      elemRate: 0.4,
      statusRate: 0.8,
      stun: 0,
      sharpCost: 3,
      noSharp: false,
      forceSharp: false,
      hien: false,
      hand: "R",
      rsid: null,
    },
    {
      mv: 10,
      type: "SLASH",
      elemRate: 0.4,
      statusRate: 0.8,
      stun: 0,
      sharpCost: 3,
      noSharp: false,
      forceSharp: false,
      hien: false,
      hand: "R",
      rsid: null,
    },
  ];
  // The wound constants are copied, so changing this record leaves them untouched. Both ids in
  // `blockedNextWhenNoWound` are follow-ups of this move in all three modes; taking them away in
  // normal mode leaves db_double and db_slash.
  return {
    ...record,
    follower: { tag: "集中乱舞【回天】" },
    woundOption: { label: "命中伤口/弱点", default: false },
    woundExtra: extras,
    woundNote: "命中伤口或弱点时追加七段斩击并破坏伤口",
    woundCountOption: { ...WOUND_COUNT },
    woundBurst: { ...WOUND_BURST },
    woundBurstSteps: { ...WOUND_STEPS },
    blockedNextWhenNoWound: ids("focus_thrust up"),
  };
}
