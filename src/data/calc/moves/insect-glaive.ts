/*
 * Builds the insect glaive's move records twice at load, once for each layout of the wound burst
 * numbers. Compact rows go through blade, and withCoAttacks sets a kinsect record behind each one
 * where the two strike together, so the order of a hits array is the order of the blows. The table
 * itself sits in moves, which spreads shared ground defaults into all but the three plain air
 * moves. Moves refer to one another by id strings in branches, so renaming an id means changing
 * each list that names it. Both finished lists hold the same spiral slash hits array, while their
 * other hit records are separate.
 */
import type { HitRecord, MoveRecord } from "../../formats/calc";

/**
 * Shorthand for one weapon hit. Only the motion value and the sharpness cost must be given; blade
 * fills in the rest.
 */
interface Blade {
  mv: number;
  lamp?: number;
  /**
   * Sets the element and the status rate together, 0.8 when left out; elem or status overrides its
   * own half.
   */
  rate?: number;
  elem?: number;
  status?: number;
  /**
   * Sharpness cost of this one hit. Moves with several swings split their cost over the rows, as
   * the strengthened rising slash does with 3 + 3 + 4 = 10.
   */
  sharp: number;
  air?: boolean;
  blunt?: boolean;
  stun?: number;
  rsid?: number | null;
}

/**
 * Expands a row into a full hit record. It is also passed straight to FOCUS_HITS.map, which hands
 * over the index as a second argument; that is harmless while this function takes one parameter,
 * but an optional second one would silently receive 0, 1, 2.
 */
function blade(b: Blade): HitRecord {
  // The nullish fallback matters: the blunt row of the dive thrusts has rate 0, which must stay 0
  // and not turn into 0.8.
  const rate = b.rate ?? 0.8;
  // A zero cost is what marks a hit as noSharp, so the flag and the cost can't disagree for
  // records built here.
  const noSharp = b.sharp === 0;
  const hit: HitRecord = {
    mv: b.mv,
    type: b.blunt ? "BLOW" : "SLASH",
    elemRate: b.elem ?? rate,
    statusRate: b.status ?? rate,
    stun: b.stun ?? 0,
    sharpCost: b.sharp,
    noSharp,
    forceSharp: false,
    hien: b.air === true,
    rsid: b.rsid ?? null,
  };
  // The key is added only when the row has a value, so a hit without a lamp figure carries no
  // mvLamp at all instead of an undefined one.
  if (b.lamp !== undefined) hit.mvLamp = b.lamp;
  return hit;
}

/** A kinsect co-attack that follows the weapon hit before it. */
function coAttack(mv: number, lamp?: number): HitRecord {
  // Element and status rates are fixed at 1 and no sharpness is spent, whatever the weapon hit in
  // front of it does. The "linked" tag and the _generated mark set these records apart from the
  // spiral slash's kinsect hits, which carry neither.
  const hit: HitRecord = {
    mv,
    type: "insect",
    tags: ["linked"],
    elemRate: 1,
    statusRate: 1,
    sharpCost: 0,
    noSharp: true,
    _generated: "insectCoAttack",
  };
  if (lamp !== undefined) hit.mvLamp = lamp;
  return hit;
}

/** Weapon hits, each followed by one co-attack of the given motion value. */
function withCoAttacks(blades: Blade[], mv: number, lamp?: number): HitRecord[] {
  // The lamp argument belongs to the co-attacks; the blades bring their own in their rows. For the
  // moving combo, rows 14 (lamp 18) and 28 (lamp 30) with mv 30 and lamp 20 give four hits: 14,
  // 30, 28, 30. Position is what ties a co-attack to its blade, so the pairs must not be
  // reordered.
  return blades.flatMap((b) => [blade(b), coAttack(mv, lamp)]);
}

/**
 * An extra slash for a move's mantleHits, kept apart from its hits. It builds element and status
 * at 0.3 and does cost sharpness: the moves below pass the cost of a weapon row they already have,
 * such as 4 for the last swing of the rising slash.
 */
function mantle(mv: number, sharp: number): HitRecord {
  return {
    mv,
    type: "SLASH",
    elemRate: 0.3,
    statusRate: 0.3,
    stun: 0,
    sharpCost: sharp,
    noSharp: false,
    forceSharp: false,
    hien: false,
  };
}

/**
 * Shared by the ground and the air focus thrust. Rows are kept here rather than finished records,
 * so each use maps them into hit objects of its own. The third is a blunt blow that stuns for 5
 * and costs no sharpness.
 */
const FOCUS_HITS: Blade[] = [
  { mv: 16, sharp: 10, air: true },
  { mv: 18, sharp: 10, air: true },
  { mv: 8, sharp: 0, air: true, blunt: true, stun: 5 },
];

/**
 * The wound fields of both focus thrusts. With steps, woundBurst holds running totals and
 * woundBurstSteps the share of each wound: 30, then 30 + 50 = 80, then 80 + 80 = 160. Without
 * steps, woundBurst holds the single shares 30, 50 and 80 and has no entry for zero wounds, so a
 * reader must know which list it was given.
 */
function focusWound(steps: boolean): Partial<MoveRecord> {
  // Cost 0 makes this hit noSharp; forceSharp is then switched on in the copy below, since blade
  // itself always sets it to false.
  const extra = blade({ mv: 16, sharp: 0, air: true });
  return {
    woundOption: { label: "命中伤口", default: false },
    woundExtra: [{ ...extra, forceSharp: true, woundRepeatFirst: true }],
    woundExtraAt: 1,
    woundCountOption: { label: "命中伤口数", min: 1, max: 3, default: 1, unit: "处" },
    ...(steps
      ? { woundBurst: { "0": 0, "1": 30, "2": 80, "3": 160 }, woundBurstSteps: { "1": 30, "2": 50, "3": 80 } }
      : { woundBurst: { "1": 30, "2": 50, "3": 80 } }),
  };
}

/**
 * Nine pairs of one blade and one kinsect hit, 18 records in all. The move's hitSelect counts
 * blades (max 9, one insect hit per blade), so the length and the alternation here must change
 * together with it. The factory runs once per pair, so no record is repeated within the array.
 */
const spiralHits: HitRecord[] = Array.from({ length: 9 }, () => [
  blade({ mv: 64, sharp: 2, air: true }),
  {
    mv: 24,
    type: "insect" as const,
    elemRate: 1,
    statusRate: 1,
    insectElemMul: 0,
    sharpCost: 0,
    noSharp: true,
  },
]).flat();

/**
 * Follow-ups shared by the air moves that land without a branch list of their own. Each use
 * spreads it, which keeps one move's branches from being the same array as another's.
 */
const GROUND_OPENERS = ["ig_move_combo", "ig_strengthened_reverse_slash", "ig_strengthened_side_slash"];

/**
 * Only the focus thrusts depend on the argument; the other moves come out with equal values on
 * both calls.
 */
function moves(woundSteps: boolean): MoveRecord[] {
  // Has to be spread before a move's own fields, because later keys win: the spiral slash turns
  // endsIn to "air" this way. The plain air moves skip it and so have no frames or airTransition
  // key. The const assertions keep the two strings as literal types instead of widening them to
  // string.
  const base = {
    domain: "ground" as const,
    endsIn: "ground" as const,
    chargeable: false,
    frames: null,
    airTransition: null,
  };
  return [
    {
      id: "ig_move_slash",
      name: "移动斩",
      ...base,
      starter: true,
      insectAttack: "togetherCombo",
      hits: withCoAttacks([{ mv: 24, lamp: 26, sharp: 10 }], 30, 20),
      mantleHits: [mantle(3, 10)],
      branches: [
        "ig_move_combo",
        "ig_strengthened_reverse_slash",
        "ig_strengthened_side_slash",
        "ig_leap_slash",
        "ig_evade_slash",
      ],
    },
    {
      id: "ig_strengthened_rising_slash",
      name: "强化连续上捞斩",
      ...base,
      starter: true,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks(
        [
          { mv: 24, sharp: 3 },
          { mv: 12, sharp: 3 },
          { mv: 24, sharp: 4 },
        ],
        20,
      ),
      mantleHits: [mantle(7, 4)],
      branches: ["ig_move_combo", "ig_strengthened_reverse_slash", "ig_evade_slash", "ig_round_slash"],
    },
    {
      id: "ig_strengthened_side_slash",
      name: "强化横扫斩",
      ...base,
      starter: true,
      hits: [blade({ mv: 12, sharp: 5 }), blade({ mv: 24, sharp: 5 })],
      branches: ["ig_strengthened_rising_slash", "ig_round_slash"],
    },
    {
      id: "ig_leap_slash",
      name: "飞身跃入斩",
      ...base,
      starter: true,
      insectAttack: "togetherCombo",
      hits: withCoAttacks([{ mv: 28, sharp: 10, air: true }], 30),
      mantleHits: [mantle(5, 10)],
      branches: ["ig_strengthened_rising_slash", "ig_round_slash", "ig_move_slash"],
    },
    {
      id: "ig_evade_slash",
      name: "回避斩",
      ...base,
      starter: true,
      insectAttack: "togetherCombo",
      hits: withCoAttacks([{ mv: 20, sharp: 10, air: true }], 30),
      branches: ["ig_strengthened_rising_slash", "ig_round_slash", "ig_move_slash"],
    },
    {
      id: "ig_move_combo",
      name: "移动连斩",
      ...base,
      starter: false,
      insectAttack: "togetherCombo",
      hits: withCoAttacks(
        [
          { mv: 14, lamp: 18, sharp: 5 },
          { mv: 28, lamp: 30, sharp: 5 },
        ],
        30,
        20,
      ),
      mantleHits: [mantle(3, 5), mantle(4, 5)],
      branches: ["ig_strengthened_double_slash"],
    },
    {
      id: "ig_strengthened_reverse_slash",
      name: "强化袈裟斩",
      ...base,
      starter: false,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks(
        [
          { mv: 18, sharp: 5 },
          { mv: 28, sharp: 5 },
        ],
        20,
      ),
      mantleHits: [mantle(8, 5)],
      branches: ["ig_strengthened_double_slash"],
    },
    {
      id: "ig_strengthened_double_slash",
      name: "强化二连斩",
      ...base,
      starter: false,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks(
        [
          { mv: 26, rate: 0.6, sharp: 3 },
          { mv: 18, sharp: 3 },
          { mv: 40, rate: 1, sharp: 4 },
        ],
        20,
      ),
      mantleHits: [mantle(10, 4)],
      branches: ["ig_round_slash"],
    },
    {
      id: "ig_round_slash",
      name: "飞圆斩",
      ...base,
      starter: false,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks(
        [
          { mv: 22, rate: 1, sharp: 5, air: true },
          { mv: 48, rate: 1, sharp: 5, air: true },
        ],
        20,
      ),
      branches: [],
    },
    {
      id: "ig_spiral_slash",
      name: "飞天螺旋斩",
      ...base,
      endsIn: "air",
      airTransition: "toAir",
      starter: false,
      inheritCharge: true,
      inheritChargeFrom: "ig_strengthened_dive_slash",
      chargeNote: "继承前一招（强化急袭斩）的蓄力段数",
      noLampBonus: true,
      insectAttack: "togetherSpiralSlash",
      hitSelect: {
        min: 1,
        max: 9,
        default: 9,
        bladeMax: 9,
        insectPerBlade: 1,
        note: "每段斩击后跟一段猎虫攻击",
      },
      hits: spiralHits,
      branches: ["ig_jump_thrust", "ig_jump_slash", "ig_dive_thrust", "ig_air_focus_thrust"],
    },
    {
      id: "ig_focus_thrust",
      name: "集中转翔突刺",
      ...base,
      starter: true,
      universalFollower: true,
      returnsToFree: true,
      hits: FOCUS_HITS.map(blade),
      ...focusWound(woundSteps),
      branches: [],
    },
    {
      id: "ig_strengthened_dive_slash",
      name: "强化急袭斩",
      ...base,
      starter: true,
      chargeable: true,
      universalFollower: true,
      hits: [
        blade({ mv: 32, rate: 1, sharp: 2, air: true }),
        blade({ mv: 12, rate: 1, sharp: 2, air: true }),
        blade({ mv: 18, rate: 1, sharp: 1, air: true }),
        blade({ mv: 18, rate: 1, sharp: 1, air: true }),
        blade({ mv: 18, rate: 1, sharp: 1, air: true }),
        blade({ mv: 46, rate: 1, sharp: 3 }),
      ],
      branches: ["ig_spiral_slash"],
    },
    {
      id: "ig_jump_thrust",
      name: "跳跃突进斩（强化）",
      ...base,
      domain: "air",
      endsIn: "air",
      starter: false,
      danceKey: "jumpThrust",
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks(
        [
          { mv: 8, rate: 0.5, sharp: 1 },
          { mv: 8, rate: 0.5, sharp: 1 },
          { mv: 8, rate: 0.5, sharp: 1 },
          { mv: 8, rate: 0.5, sharp: 1 },
          // The finisher's rows (Wp10_Attack 84 and 85) build status at their full rate 1.
          { mv: 28, rate: 1, sharp: 5 },
        ],
        20,
      ),
      branches: ["ig_dive_thrust"],
    },
    {
      id: "ig_jump_thrust_plain",
      name: "跳跃突进斩",
      domain: "air",
      endsIn: "air",
      starter: false,
      chargeable: false,
      danceKey: "jumpThrust",
      insectAttack: "togetherCombo",
      hits: withCoAttacks([{ mv: 26, rate: 1, sharp: 3 }], 30),
      branches: ["ig_dive_thrust"],
    },
    {
      id: "ig_jump_slash",
      name: "跳跃斩（强化）",
      ...base,
      domain: "air",
      airTransition: "toGround",
      starter: false,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks([{ mv: 14, rate: 0.6, sharp: 10 }], 20),
      branches: [...GROUND_OPENERS],
    },
    {
      id: "ig_jump_slash_plain",
      name: "跳跃斩",
      domain: "air",
      endsIn: "ground",
      starter: false,
      chargeable: false,
      insectAttack: "togetherStrengthenedCombo",
      hits: withCoAttacks([{ mv: 18, rate: 1, sharp: 10 }], 20),
      branches: [...GROUND_OPENERS],
    },
    {
      id: "ig_dive_thrust",
      name: "急袭突刺（强化）",
      ...base,
      domain: "air",
      airTransition: "toGround",
      starter: false,
      chargeable: true,
      danceKey: "diveThrust",
      insectAttack: "togetherDiveThrust",
      hits: withCoAttacks(
        [
          { mv: 28, rate: 1, sharp: 3, air: true },
          { mv: 10, rate: 1, sharp: 3 },
          { mv: 5, rate: 0, sharp: 0, blunt: true, stun: 5 },
          { mv: 18, rate: 1, sharp: 3 },
          { mv: 18, rate: 1, sharp: 3 },
          { mv: 28, rate: 1, sharp: 4 },
        ],
        12,
      ),
      branches: ["ig_round_slash", "ig_strengthened_double_slash", "ig_spiral_slash"],
    },
    {
      id: "ig_dive_thrust_plain",
      name: "急袭突刺",
      domain: "air",
      endsIn: "ground",
      starter: false,
      chargeable: false,
      insectAttack: "togetherDiveThrust",
      // The plain thrust skips the strengthened one's second blow, but its kinsect still strikes
      // twice after the opening blow.
      hits: [
        blade({ mv: 28, rate: 1, sharp: 3, air: true }),
        coAttack(12),
        coAttack(12),
        blade({ mv: 5, rate: 0, sharp: 0, blunt: true }),
        coAttack(12),
        blade({ mv: 24, rate: 1, sharp: 4 }),
        coAttack(12),
      ],
      branches: ["ig_round_slash", "ig_strengthened_double_slash", "ig_spiral_slash"],
    },
    {
      id: "ig_air_focus_thrust",
      name: "空中集中转翔突刺",
      ...base,
      domain: "air",
      airTransition: "toGround",
      starter: false,
      hits: FOCUS_HITS.map(blade),
      ...focusWound(woundSteps),
      branches: [...GROUND_OPENERS],
    },
  ];
}

/** The insect glaive's table under `weaponMoves`. */
export const INSECT_GLAIVE_MOVES: MoveRecord[] = moves(true);

/** The older list `moves`: the same moves, with the focus thrusts' wound bursts as running totals. */
export const LEGACY_MOVES: MoveRecord[] = moves(false);
