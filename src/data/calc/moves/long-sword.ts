/*
 * Builds the long sword's move records, each with hits for four spirit levels. A spec names its
 * level hits, made with slash, and move passes them to spirit, which adds the colour label and
 * attack factor, then takes level 3 as the default. Where a move hits alike at each level, same
 * calls its factory four times so that no level shares records with another. Ids are written short
 * in the table and get their ls_ prefix from move or ls, so branch lists and record ids match only
 * if both go through these helpers.
 */
import type { ChargeLevel, HitRecord, MoveRecord } from "../../formats/calc";

/**
 * Options of slash; anything left out falls back to a ground hit with full rates and a sharpness
 * cost of 10.
 */
interface Opts {
  /**
   * Second motion value for moves that offer the qi option, stored as mvQi beside the plain one.
   */
  qi?: number;
  elem?: number;
  status?: number;
  sharp?: number;
  /**
   * Wins over sharp: the cost becomes 0 and both noSharp and forceSharp are set.
   */
  keep?: boolean;
  air?: boolean;
  base?: number;
}

/**
 * A bare slash(24) gives element and status rate 1, no stun and cost 10.
 */
function slash(mv: number, o: Opts = {}): HitRecord {
  const keep = o.keep === true;
  const hit: HitRecord = {
    mv,
    type: "SLASH",
    elemRate: o.elem ?? 1,
    statusRate: o.status ?? 1,
    stun: 0,
    sharpCost: keep ? 0 : (o.sharp ?? 10),
    noSharp: keep,
    forceSharp: keep,
    hien: o.air === true,
  };
  // Optional figures are added only when given, so their absence can be told from a number.
  if (o.qi !== undefined) hit.mvQi = o.qi;
  if (o.base !== undefined) hit.baseAtkPct = o.base;
  return hit;
}

/**
 * Mantle hits here spend no sharpness and build element and status at 0.3.
 */
const mantle = (mv: number): HitRecord => slash(mv, { elem: 0.3, status: 0.3, keep: true });
/**
 * Calls make once per hit, so the results are separate objects and changing one leaves its
 * neighbours alone.
 */
const times = (n: number, make: () => HitRecord): HitRecord[] => Array.from({ length: n }, make);
/**
 * Turns "up slash1" into ["ls_up", "ls_slash1"]. Splitting an empty string would yield one empty
 * piece and thus a bare "ls_", hence the check. Use single spaces for the same reason.
 */
const ls = (ids: string): string[] => (ids ? ids.split(" ").map((s) => `ls_${s}`) : []);

/**
 * Indexed by spirit level, 0 to 3, as are the two factor lists that follow.
 */
const LABELS = ["无", "白", "黄", "红"] as const;
const SPIRIT_ATK = [1, 1.05, 1.075, 1.1];
/** The helm breaker and its finisher count the colour before the move: one step lower. */
const LOWER_ATK = [1, 1, 1.05, 1.075];

/**
 * What one spirit level changes: its hits, and optionally a mantle hit and a name that applies at
 * that level only.
 */
interface LevelSpec {
  hits: HitRecord[];
  mantle?: number;
  name?: string;
}

/** Four spirit levels; `byLevel` gives the hits of levels 0 to 3. */
function spirit(byLevel: [LevelSpec, LevelSpec, LevelSpec, LevelSpec], atk = SPIRIT_ATK): ChargeLevel[] {
  // The position in the tuple is the level, so the order of the four entries carries meaning.
  return byLevel.map((l, level) => {
    const out: ChargeLevel = { level, label: LABELS[level], atkPct: atk[level] ?? 1, hits: l.hits };
    if (l.name) out.name = l.name;
    // Tested against undefined, so a mantle value of 0 would still produce a hit.
    if (l.mantle !== undefined) out.mantleHits = [mantle(l.mantle)];
    return out;
  });
}

/** The same hits at every level. */
function same(make: () => HitRecord[], mantleMv?: number): [LevelSpec, LevelSpec, LevelSpec, LevelSpec] {
  // Wrapped in a function so that make runs anew for each level; building one spec and listing it
  // four times would share its records.
  const one = (): LevelSpec =>
    mantleMv === undefined ? { hits: make() } : { hits: make(), mantle: mantleMv };
  return [one(), one(), one(), one()];
}

/**
 * Table row for move. The id is short, while branches must already be prefixed, which is why they
 * are written with ls.
 */
interface MoveSpec {
  id: string;
  name: string;
  alias: string;
  starter?: boolean;
  red?: boolean;
  /**
   * Left out by the special sheathe, which then has no charge levels and an empty hits list.
   */
  levels?: [LevelSpec, LevelSpec, LevelSpec, LevelSpec];
  atk?: number[];
  branches: string[];
  extra?: Partial<MoveRecord>;
  /** The move's own hits when they are not those of level 3. */
  ownHits?: HitRecord[];
}

/**
 * Fills the common fields, then the levels, then extra. A red move differs in its blade value and
 * tag; its four levels are still filled in.
 */
function move(m: MoveSpec): MoveRecord {
  const record: MoveRecord = {
    id: `ls_${m.id}`,
    name: m.name,
    alias: m.alias,
    starter: m.starter === true,
    blade: m.red ? "red" : "any",
    tags: [m.red ? "blade_red" : "blade_any"],
    branches: m.branches,
    hits: [],
  };
  if (m.levels) {
    // An omitted atk arrives as undefined and so takes spirit's default, SPIRIT_ATK.
    const levels = spirit(m.levels, m.atk);
    record.defaultLevel = 3;
    record.chargeLevels = levels;
    // The top-level hits mirror the default level 3 as copies, so editing one does not alter the
    // other. For slash1 they are the red pair 33 and 16, not the single 24. The foresight slash,
    // mika, passes ownHits to keep its one hit of 11 instead of 22 and 13.
    record.hits = m.ownHits ?? (levels[3]?.hits ?? []).map((h) => ({ ...h }));
  }
  // Spread last, so extra can replace any field set above.
  return { ...record, ...m.extra };
}

/**
 * Spread into the qi moves, which therefore all point at the same qiOption object.
 */
const QI = { qiOption: { label: "有气", default: true } };
/**
 * Takes short ids: "iai_kb musou" excludes ls_iai_kb and ls_musou. A move that must not follow
 * itself has to list its own id, as kb1 does.
 */
const follower = (except: string): Partial<MoveRecord> => ({
  follower: { exceptIds: ls(except), tag: "通用派生" },
});
/**
 * Fifteen hits: three of 5 that cost 3 sharpness each, 9 in total, then twelve from 10 up to 35
 * that cost none and build element and status at 0.1.
 */
const musou = (): HitRecord[] => [
  ...times(3, () => slash(5, { sharp: 3, base: 1.075 })),
  ...[10, 10, 10, 15, 15, 15, 22, 22, 22, 35, 35, 35].map((mv) =>
    slash(mv, { elem: 0.1, status: 0.1, keep: true, base: 1.05 }),
  ),
];
/**
 * Six hits at rate 0.2 and a last one at full rate, all with the same motion value and no
 * sharpness cost. At level 3, helm(23) adds up to 7 × 23 = 161.
 */
const helm = (mv: number): HitRecord[] => [
  ...times(6, () => slash(mv, { elem: 0.2, status: 0.2, keep: true, air: true })),
  slash(mv, { keep: true, air: true }),
];

/**
 * Some level 3 entries are different attacks, not stronger copies, so their hit counts and names
 * change too. The helm breaker kb_drop also varies its branches: musou, a red-only move, is open
 * from level 3 alone, and branchesByCharge has to agree with that.
 */
export const LONG_SWORD_MOVES: MoveRecord[] = [
  move({
    id: "slash1",
    name: "直斩1",
    alias: "纵斩；红刃时为赤刃斩1",
    starter: true,
    branches: ls("slash2 up back"),
    levels: [
      { hits: [slash(24)], mantle: 5 },
      { hits: [slash(24)], mantle: 5 },
      { hits: [slash(24)], mantle: 5 },
      {
        name: "赤刃斩1",
        hits: [
          slash(33, { elem: 0.5, status: 0.5, sharp: 5 }),
          slash(16, { elem: 0.5, status: 0.5, sharp: 5 }),
        ],
        mantle: 5,
      },
    ],
  }),
  move({
    id: "slash2",
    name: "直斩2",
    alias: "纵斩2；红刃时为赤刃斩2",
    branches: ls("slash3 up"),
    levels: [
      { hits: [slash(18)], mantle: 3 },
      { hits: [slash(18)], mantle: 3 },
      { hits: [slash(18)], mantle: 3 },
      {
        name: "赤刃斩2",
        hits: [
          slash(11, { elem: 1.05, status: 0.7, sharp: 5 }),
          slash(22, { elem: 1.05, status: 0.7, sharp: 5 }),
        ],
        mantle: 3,
      },
    ],
  }),
  move({
    id: "slash3",
    name: "逆袈裟斩",
    alias: "红刃时为赤刃斩3",
    branches: ls("slash1 up"),
    levels: [
      { hits: [slash(32)], mantle: 6 },
      { hits: [slash(32)], mantle: 6 },
      { hits: [slash(32)], mantle: 6 },
      {
        name: "赤刃斩3",
        hits: [30, 18, 55].map((mv) => slash(mv, { elem: 1.1, status: 0.8, sharp: 3 })),
        mantle: 7,
      },
    ],
  }),
  move({
    id: "red_spin",
    name: "赤刃旋转斩",
    alias: "红刃专用",
    red: true,
    branches: [],
    levels: same(() => [slash(60, { air: true })], 8),
  }),
  move({
    id: "musou",
    name: "炼气无双解放斩",
    alias: "气刃兜割红刃派生",
    red: true,
    branches: [],
    levels: same(musou),
    atk: LOWER_ATK,
  }),
  move({
    id: "thrust",
    name: "突刺",
    alias: "突き",
    starter: true,
    branches: ls("up slash1"),
    levels: same(() => [slash(18)]),
    extra: { branchesRed: ls("slash1 up") },
  }),
  move({
    id: "up",
    name: "上捞斩",
    alias: "斬り上げ",
    starter: true,
    branches: ls("thrust slash1"),
    levels: same(() => [slash(18)]),
    extra: { branchesRed: ls("slash1") },
  }),
  move({
    id: "back",
    name: "后撤斩",
    alias: "斬り下がり",
    starter: true,
    branches: ls("moveR moveL slash1 thrust step"),
    levels: same(() => [slash(22)]),
    extra: { ...follower("kb_thrust kb_drop"), branchesRed: ls("moveR moveL slash1 thrust step") },
  }),
  move({
    id: "moveR",
    name: "左右移动斩（右）",
    alias: "移動斬り（右）",
    branches: [],
    levels: same(() => [slash(22)]),
  }),
  move({
    id: "moveL",
    name: "左右移动斩（左）",
    alias: "移動斬り（左）",
    branches: [],
    levels: same(() => [slash(22)]),
  }),
  move({
    id: "kb1",
    name: "气刃斩1",
    alias: "気刃斬り1",
    starter: true,
    branches: ls("slash1 kb2 kb2_move thrust"),
    levels: same(() => [slash(14, { qi: 31 })]),
    extra: { ...QI, ...follower("kb_thrust kb_drop kb1") },
  }),
  move({
    id: "kb2",
    name: "气刃斩2",
    alias: "気刃斬り2",
    branches: ls("kb3 thrust up"),
    levels: same(() => [slash(7, { qi: 30 })]),
    extra: { ...QI },
  }),
  move({
    id: "kb2_move",
    name: "移动气刃斩2",
    alias: "移動気刃斬り2",
    branches: ls("kb3 thrust up"),
    levels: same(() => [slash(4, { qi: 14, sharp: 5 }), slash(9, { qi: 26, sharp: 5 })]),
    extra: { ...QI },
  }),
  move({
    id: "kb3",
    name: "气刃斩3",
    alias: "気刃斬り3",
    branches: ls("kb_fin"),
    levels: same(() => [
      slash(4, { qi: 14, sharp: 3 }),
      slash(5.5, { qi: 19, sharp: 3 }),
      slash(9.5, { qi: 34, sharp: 3 }),
    ]),
    extra: { ...QI },
  }),
  move({
    id: "kb_fin",
    name: "气刃大回旋斩",
    alias: "気刃大回転斬り",
    branches: [],
    levels: [
      { hits: [slash(19, { qi: 38 })], mantle: 6 },
      { hits: [slash(19, { qi: 38 })], mantle: 6 },
      { hits: [slash(19, { qi: 38 })], mantle: 6 },
      { hits: [slash(42)], mantle: 6 },
    ],
    extra: { ...QI, branchesRed: ls("red_spin") },
  }),
  move({
    id: "step",
    name: "气刃踏步斩",
    alias: "気刃踏み込み斬り",
    branches: ls("kb3"),
    levels: same(() => [slash(18, { qi: 28 })]),
    extra: { ...QI },
  }),
  move({
    id: "mika",
    name: "看破斩",
    alias: "見切り斬り",
    branches: ls("kb_fin slash1 up kb_thrust sheath back"),
    levels: [
      { hits: [slash(11, { qi: 18 })] },
      { hits: [slash(11, { qi: 18 })] },
      { hits: [slash(11, { qi: 18 })] },
      { hits: [slash(22), slash(13)] },
    ],
    ownHits: [slash(11, { qi: 18 })],
    extra: { ...QI, ...follower("iai_kb musou"), branchesRed: ls("slash1 kb_fin kb_thrust sheath") },
  }),
  move({
    id: "kb_thrust",
    name: "气刃突刺",
    alias: "気刃突き",
    branches: ls("kb_drop"),
    levels: same(() => [slash(13, { qi: 19 })]),
    extra: { ...QI },
  }),
  move({
    id: "kb_drop",
    name: "气刃兜割",
    alias: "気刃兜割",
    branches: ls("mika sheath musou"),
    levels: [{ hits: helm(15) }, { hits: helm(15) }, { hits: helm(20) }, { hits: helm(23) }],
    atk: LOWER_ATK,
    extra: {
      branchesByCharge: {
        "0": ls("mika sheath"),
        "1": ls("mika sheath"),
        "2": ls("mika sheath"),
        "3": ls("mika sheath musou"),
      },
    },
  }),
  move({
    id: "sheath",
    name: "特殊纳刀",
    alias: "特殊納刀",
    starter: true,
    branches: ls("iai iai_kb"),
    extra: { ...follower("sheath musou") },
  }),
  move({
    id: "iai",
    name: "居合拔刀斩",
    alias: "居合抜刀斬り",
    branches: ls("kb2 kb2_move slash1 up back kb_thrust"),
    levels: same(() => [slash(18, { sharp: 5 }), slash(13, { sharp: 5 })]),
    extra: { branchesRed: ls("kb2 kb2_move slash1 up back kb_thrust") },
  }),
  move({
    id: "iai_kb",
    name: "居合拔刀气刃斩",
    alias: "居合抜刀気刃斬り",
    branches: ls("kb_thrust kb3"),
    levels: [
      { hits: [slash(17), slash(55, { keep: true })] },
      { hits: [slash(19), slash(72, { keep: true })] },
      { hits: [slash(31), slash(86, { keep: true })] },
      { hits: [slash(39), slash(86, { keep: true })] },
    ],
  }),
  move({
    id: "focus",
    name: "集中突刺【无尽】",
    alias: "集中弱点攻撃",
    starter: true,
    branches: ls("sheath kb3 slash1 up back"),
    levels: same(() => [slash(26)]),
    extra: {
      woundOption: { label: "命中伤口", default: false },
      woundExtra: [slash(26), slash(10), slash(40, { keep: true }), slash(40, { keep: true })],
      woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
      woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
      woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
      blockedNextWhenNoWound: ls("back"),
      ...follower("musou"),
      branchesRed: ls("sheath kb3 slash1 up back"),
    },
  }),
];
