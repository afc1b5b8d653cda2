/*
 * Builds the sword and shield move table as plain records: small factories turn a motion value and
 * a few overrides into complete hit records, and the exported array assembles these into moves.
 * Moves refer to one another by id through their branch lists, so renaming an id means changing
 * the lists that name it. Shared fragments for domain, landing state and tags are spread into the
 * records, and the stalk and the perfect rush hold a white and a red hit list as charge levels 0
 * and 1. The lists are built once, when the module loads, and some arrays are shared between
 * records, so they must be treated as read-only.
 */
import type { HitRecord, MoveRecord } from "../../formats/calc";

/**
 * Overrides for a blade hit; an omitted field takes the default set in `slash`, not the one
 * `HitRecord` gives for an absent field.
 */
interface Opts {
  elem?: number;
  status?: number;
  /**
   * Tenths of a sharpness point, 10 when omitted. The slide slash gives 5 to each of its two hits,
   * so the whole move costs one point. Ignored when `keep` is true.
   */
  sharp?: number;
  /**
   * Copied to the record's `hien` flag. It is set per hit and is independent of the move's domain:
   * the ground move sns_rise has it, the air move sns_jump_slash does not.
   */
  air?: boolean;
  keep?: boolean;
}

/** A blade hit; `keep` marks a hit that spends no sharpness but keeps the sharpness factor. */
function slash(mv: number, o: Opts = {}): HitRecord {
  // Comparing with true turns an omitted option into false, so both sharpness flags are written as
  // real booleans.
  const keep = o.keep === true;
  // `??` replaces only a missing value, so an explicit 0 would survive as a rate or cost. For
  // example slash(12, { sharp: 5 }) gives mv 12, both rates 1 and sharpCost 5, while slash(20, {
  // keep: true }) gives sharpCost 0 with `noSharp` and `forceSharp` set.
  return {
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
}

/** A shield blow: blunt, no element, no sharpness use. */
function shield(mv: number, stun: number, o: { status?: number; air?: boolean } = {}): HitRecord {
  // Both rates must be written out, because an absent element rate counts as 1 and an absent
  // status rate as 0, the reverse of what a shield blow needs. shield(52, 10, { air: true })
  // yields mv 52, stun 10, element 0, status 1 and `hien` true.
  return {
    mv,
    type: "BLOW",
    elemRate: 0,
    statusRate: o.status ?? 1,
    stun,
    sharpCost: 0,
    noSharp: true,
    forceSharp: true,
    hien: o.air === true,
  };
}

/**
 * The extra hit listed in a move's `mantleHits`: full element and status rates, but no sharpness
 * spent.
 */
const mantle = (mv: number): HitRecord => slash(mv, { keep: true });
/**
 * One tick of a multi-hit move, at 0.3 element and status; sns_focus_fall takes six of them at mv
 * 7, adding 42.
 */
const tick = (mv: number, air = false): HitRecord => slash(mv, { elem: 0.3, status: 0.3, keep: true, air });
/**
 * Calls `make` for each entry, so the repeated hits are separate objects rather than one record
 * listed n times.
 */
const times = (n: number, make: () => HitRecord): HitRecord[] => Array.from({ length: n }, make);
/**
 * "light2 stalk" becomes ["sns_light2", "sns_stalk"]. Ids must be parted by exactly one space: a
 * double space or an empty string would yield a bare "sns_", which is why moves without follow-ups
 * use [] instead.
 */
const sns = (ids: string): string[] => ids.split(" ").map((s) => `sns_${s}`);

/**
 * Spreading a fragment copies only the reference, so the records tagged this way share this one
 * array.
 */
const GROUND = ["ground"];
const AIR = ["air"];
/**
 * `as const` keeps the literal "ground"; widened to string, it would no longer fit the
 * `MoveDomain` type once spread into a move.
 */
const ground = { domain: "ground" as const, endsIn: "ground" as const, tags: GROUND };
/**
 * For air moves that land. Moves that finish in the air spell out their domain, ending and tags
 * themselves.
 */
const airToGround = { domain: "air" as const, endsIn: "ground" as const, tags: AIR };
/**
 * Lets a hitless guard or backstep follow by the previous move's tag instead of being named in
 * each branch list. The inner `tag` is just a label for the rule; the matching is in `onlyTags`.
 */
const guardFollower = (tag: string) => ({ follower: { onlyTags: ["ground"], tag } });

/**
 * The stalk's four ticks are Wp01_Shell rows: the white one's row 1 (14, element 0.3), the red one's
 * row 2 (28, element 1.25); both build status at 0.3.
 */
const STALK_WHITE = { mv: 14, elem: 0.3 };
const STALK_RED = { mv: 28, elem: 1.25 };
/**
 * Two opening slashes at the normal sharpness cost, then four ticks that cost none, so either
 * colour spends 20 tenths. Motion values add up to 18 + 28 + 4 × 28 = 158 for red and 18 + 28 + 4
 * × 14 = 102 for white.
 */
const stalkHits = (ticks: { mv: number; elem: number }): HitRecord[] => [
  slash(18),
  slash(28, { elem: 1.2, status: 1.2, air: true }),
  ...times(4, () => slash(ticks.mv, { elem: ticks.elem, status: 0.3, keep: true })),
];
/**
 * The perfect rush: Wp01_SubAttack rows 150 and 157 are its red shield blows (element rate 1.2, which
 * the shield does not deal; status rate 1), Wp01_Attack rows 51, 53 and 55 its red slashes (element
 * 1.5, status 1) and row 50 the white one's leaping slash, the only one the game marks airborne
 * (`_IsSkillHien`); row 55 is not.
 */
const rushRed: HitRecord[] = [
  shield(40, 15),
  slash(40, { elem: 1.5 }),
  slash(45, { elem: 1.5 }),
  shield(60, 20),
  slash(80, { elem: 1.5 }),
  slash(25),
  ...times(3, () => slash(34, { status: 0.3, keep: true, air: true })),
];
/**
 * Same nine-hit layout as the red list, with shield blows in first and fourth place. Keep the two
 * aligned: the `hitCount` of 4 in sns_jr's first completion variant applies to both colours and
 * reaches exactly the second shield blow. The motion values total 169 here against 392 for red.
 */
const rushWhite: HitRecord[] = [
  shield(10, 5),
  slash(15),
  slash(15),
  shield(20, 7),
  slash(30, { air: true }),
  slash(25),
  ...times(3, () => slash(18, { status: 0.3, keep: true, air: true })),
];
/**
 * A function, so that sns_upper_bash and the wound extra of sns_focus each get their own records.
 */
const upperBash = (): HitRecord[] => [shield(20, 40), shield(20, 40)];
/**
 * Follow-ups of the stalk, copied under both charge keys "0" and "1", so an edit here changes the
 * white and the red version alike.
 */
const STALK_NEXT = sns("light1 heavy1 shield1 round guard_slash slide");

export const SWORD_AND_SHIELD_MOVES: MoveRecord[] = [
  {
    id: "sns_light1",
    name: "下劈斩",
    ...ground,
    hits: [slash(18, { elem: 1.3 })],
    mantleHits: [mantle(7)],
    branches: sns("light2 heavy1 round stalk shield1"),
  },
  {
    id: "sns_light2",
    name: "横斩",
    ...ground,
    hits: [slash(17, { elem: 1.3 })],
    mantleHits: [mantle(7)],
    branches: sns("light3 round stalk heavy1 shield1"),
  },
  {
    id: "sns_light3",
    name: "斜上捞斩",
    ...ground,
    hits: [slash(24, { elem: 1.3 })],
    mantleHits: [mantle(7)],
    branches: sns("light4 heavy1 shield1 round stalk"),
  },
  {
    id: "sns_light4",
    name: "斜劈斩",
    ...ground,
    hits: [slash(27, { elem: 1.3 })],
    mantleHits: [mantle(7)],
    branches: sns("wind stalk heavy1 shield1"),
  },
  {
    id: "sns_heavy1",
    name: "水平斩",
    ...ground,
    hits: [slash(27, { elem: 1.2 })],
    branches: sns("heavy2 round stalk light1 shield1"),
  },
  {
    id: "sns_heavy2",
    name: "回斩",
    ...ground,
    hits: [slash(28, { elem: 1.2 })],
    branches: sns("heavy3 light1 shield1 round stalk"),
  },
  {
    id: "sns_heavy3",
    name: "回旋上捞斩",
    ...ground,
    hits: [slash(39, { elem: 1.2 })],
    branches: sns("wind stalk light1 shield1"),
  },
  {
    id: "sns_round",
    name: "回旋斩",
    ...ground,
    hits: [slash(41)],
    branches: sns("light1 heavy1 shield1 guard_slash"),
  },
  { id: "sns_wind", name: "旋风刈", ...ground, hits: [slash(65)], branches: sns("stalk") },
  {
    id: "sns_up",
    name: "上捞斩",
    ...ground,
    hits: [slash(18)],
    mantleHits: [mantle(6)],
    branches: sns("light1 heavy1 shield1"),
  },
  {
    id: "sns_rush",
    name: "突进斩",
    ...ground,
    hits: [slash(28)],
    mantleHits: [mantle(8)],
    branches: sns("light1 heavy1 shield1"),
  },
  {
    id: "sns_shield1",
    name: "盾攻击",
    ...ground,
    hits: [shield(16, 10)],
    branches: sns("shield2 round stalk light1 heavy1"),
  },
  {
    id: "sns_shield2",
    name: "里拳攻击",
    ...ground,
    hits: [shield(27, 8)],
    branches: sns("shield3 light1 heavy1 round stalk"),
  },
  {
    id: "sns_shield3",
    name: "奋力强锤",
    ...ground,
    hits: [shield(40, 35)],
    branches: sns("wind stalk light1 heavy1"),
  },
  {
    id: "sns_guard_slash",
    name: "防御斩",
    ...ground,
    hits: [slash(14)],
    branches: sns("guard slide light1 heavy1 shield1"),
  },
  {
    id: "sns_slide",
    name: "滑步斩",
    ...ground,
    hits: [slash(12, { sharp: 5 }), slash(30, { sharp: 5 })],
    branches: [],
  },
  {
    id: "sns_counter",
    name: "反击斩",
    ...ground,
    hits: [slash(55, { elem: 1.5 })],
    mantleHits: [mantle(18)],
    branches: [],
  },
  {
    id: "sns_guard",
    name: "精准防御",
    ...ground,
    hits: [],
    ...guardFollower("精准防御"),
    branches: sns("counter heavy1 shield1"),
  },
  {
    id: "sns_normal_guard",
    name: "防御",
    ...ground,
    hits: [],
    ...guardFollower("防御"),
    branches: sns("slide up guard_slash guard"),
  },
  {
    id: "sns_backstep",
    name: "后撤步",
    ...ground,
    hits: [],
    ...guardFollower("后撤步"),
    branches: sns(
      "light1 light2 light3 light4 heavy1 heavy2 heavy3 round wind up rush shield1 shield2 shield3 guard_slash slide counter " +
        "stalk jr jr_jump charged_slash upper_bash rise",
    ),
  },
  {
    id: "sns_stalk",
    name: "插秧",
    ...ground,
    alias: "完美突进斩派生的连续斩击",
    levelUnit: "色",
    defaultLevel: 1,
    hits: stalkHits(STALK_RED),
    chargeLevels: [
      { level: 0, label: "白", name: "白插秧", hits: stalkHits(STALK_WHITE) },
      { level: 1, label: "红", name: "红插秧", hits: stalkHits(STALK_RED) },
    ],
    entryChargeRules: [
      { ids: sns("light1 light2 light3 heavy1 heavy2 shield1 shield2"), charge: 0 },
      { ids: sns("light4 heavy3 shield3 wind"), charge: 1 },
      { ids: sns("jr"), completion: 0, charge: 1 },
    ],
    branches: sns("light1"),
    branchesByCharge: { "0": [...STALK_NEXT], "1": [...STALK_NEXT] },
  },
  {
    id: "sns_jr",
    name: "致命连击",
    ...ground,
    alias: "完美突进斩",
    levelUnit: "色",
    defaultLevel: 1,
    hits: rushRed,
    chargeLevels: [
      { level: 0, label: "白", name: "致命连击【白】", hits: rushWhite },
      { level: 1, label: "红", name: "致命连击【红】", hits: rushRed },
    ],
    completionOption: {
      default: 1,
      variants: [
        { label: "打到第2段", hitCount: 4, branches: sns("wind stalk") },
        { label: "打完整招", endsIn: "air", branches: sns("jump_slash air_thrust fall_bash") },
      ],
    },
    airBranchesOnly: true,
    branches: [],
  },
  {
    id: "sns_jr_jump",
    name: "飞身跃入斩",
    ...ground,
    hits: [slash(30, { air: true })],
    branches: sns("jr"),
    alias: "后撤步派生的跃入斩",
  },
  {
    id: "sns_charged_slash",
    name: "蓄力斩",
    ...ground,
    hits: [slash(40, { air: true })],
    branches: sns("rise"),
    alias: "后撤步蓄力派生",
  },
  {
    id: "sns_focus",
    name: "集中处决突刺",
    ...ground,
    hits: [slash(15)],
    woundOption: { label: "命中伤口", default: false },
    woundExtra: [slash(15, { keep: true }), ...upperBash()],
    bloomOption: { label: "命中绽伤", default: false },
    bloomHits: [
      slash(15, { keep: true }),
      slash(15, { keep: true }),
      ...times(3, () => slash(19, { elem: 0.3, status: 0.3, sharp: 3 })),
    ],
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 },
    woundBurstSteps: { "1": 30, "2": 50, "3": 80 },
    allowAirBranches: true,
    branchesByTarget: {
      none: { to: [], only: true },
      wound: { to: sns("fall_bash focus_fall down"), only: true },
      bloom: { to: sns("wind stalk heavy1 shield1"), only: false },
    },
    branches: [],
  },
  {
    id: "sns_focus_fall",
    name: "下坠斩",
    ...airToGround,
    hits: [slash(20), slash(20, { keep: true }), ...times(6, () => tick(7))],
    hitSelect: { min: 3, max: 8, default: 8, unit: "hit" },
    branches: [],
  },
  { id: "sns_down", name: "向下斩击", ...airToGround, hits: [slash(20, { air: true })], branches: [] },
  {
    id: "sns_fall_bash",
    name: "下坠强锤",
    ...airToGround,
    hits: [shield(52, 10, { air: true }), shield(47, 20)],
    branches: [],
  },
  {
    id: "sns_upper_bash",
    name: "上捞强锤",
    domain: "ground",
    endsIn: "air",
    tags: GROUND,
    hits: upperBash(),
    airBranchesOnly: true,
    branches: sns("jump_slash air_thrust fall_bash"),
    alias: "后撤步派生的上捞盾击",
  },
  {
    id: "sns_rise",
    name: "上冲斩",
    domain: "ground",
    endsIn: "air",
    tags: GROUND,
    hits: [slash(25, { air: true })],
    airBranchesOnly: true,
    branches: sns("jump_slash air_thrust fall_bash"),
  },
  { id: "sns_jump_slash", name: "跳跃斩", ...airToGround, hits: [slash(20)], branches: [] },
  {
    id: "sns_jump_rush",
    name: "跳跃突进斩",
    domain: "air",
    endsIn: "air",
    tags: AIR,
    hits: [slash(18)],
    airBranchesOnly: true,
    branches: sns("jump_slash air_thrust"),
  },
  {
    id: "sns_jump_up",
    name: "跳跃上捞斩",
    domain: "air",
    endsIn: "air",
    tags: AIR,
    hits: [slash(18)],
    airBranchesOnly: true,
    branches: sns("jump_slash air_thrust"),
  },
  {
    id: "sns_air_thrust",
    name: "下坠突刺",
    ...airToGround,
    hits: [slash(12, { elem: 0.3, status: 0.3, sharp: 2 })],
    branches: [],
  },
];
