/*
 * Checks how a quest's difficulty record, its player-count row and the tempered rates multiply
 * into the factors of a monster page, and how the calculator gets its Scar Raw. Both paths run on
 * the small tables built here: a quest target names a rate in diffRates, and that rate names a
 * player table in multiTables. The page path falls back to 1 for missing figures or to null for a
 * missing record, while the calculator path answers with valid set to false and a reason. Several
 * fixtures are incomplete on purpose of these fallbacks, so filling a gap changes what a test
 * covers.
 */
import { describe, expect, test } from "vitest";
import type { MonsterRecord } from "../../../src/data/formats";
import type { QuestEntry, QuestTarget } from "../../../src/app/shell/indexes";
import {
  computeFactors,
  getMulti,
  legendaryRate,
  legendaryRates,
  questMaxPlayers,
  questScarRawOf,
  roundHalfUp,
  scaleArr,
  type ScarRawTables,
} from "../../../src/app/screens/quest-factors";
import { TRAINING_TARGET } from "../../../src/app/shell/patches";

/**
 * Targets hold the id as this text, while name2id below holds it as a number, so a lookup by name
 * has to bridge the two types.
 */
const RATHALOS = "102";

/**
 * Only counts 2 and 4 exist, so one hunter has no row and three hunters have no exact one. The
 * Paralyze limit stands in the first row only, and the shared limit of 0 in the second only.
 */
const rows = [
  {
    _Count: 2,
    _Health: 1.5,
    _PartsVital: 1.2,
    _ScarRaw: 1.1,
    _ScarNormalAndTear: 1.3,
    _ParalyzeAddLimit: 1.25,
  },
  {
    _Count: 4,
    _Health: 3,
    _PartsVital: 1.5,
    _ScarRaw: 1.2,
    _ScarNormalAndTear: 1.4,
    _BadConditionAddLimit: 0,
  },
];

/**
 * The extra fields replace whole top-level keys: a new _Poison would not be merged with the one
 * here.
 */
function rate(extra: Record<string, unknown> = {}) {
  return {
    _Health: 2,
    _PartsVital: 1.1,
    _ScarRaw: 1.5,
    _ScarNormalAndTear: 0.8,
    _MultiTableId: "two-and-four",
    _RewardRank: { _Value: "REWARD_RANK_08" },
    _Poison: { _AddAndMaxLimit: 2, _DefaultLimit: 1.5 },
    _Paralyze: { _AddAndMaxLimit: 1.6, _DefaultLimit: 1.2 },
    ...extra,
  };
}

/**
 * Each call builds new tables around the shared rows array, so a test can change the outer records
 * without touching another test, but must not write to rows. The quest and target helpers can be
 * called here because function declarations are hoisted. The record named bare has a Scar Raw of 0
 * and no player table; gappy lacks most rates and its only row holds nothing but a count.
 */
const tables = (): ScarRawTables => ({
  diffRates: {
    r8: rate(),
    r9: rate({ _RewardRank: { _Value: "REWARD_RANK_09" } }),
    r10: rate({ _RewardRank: { _Value: "REWARD_RANK_10" } }),
    bare: { _Health: 1, _PartsVital: 1, _ScarRaw: 0, _ScarNormalAndTear: 1 },
    gappy: { _PartsVital: 1.2, _MultiTableId: "gappy" },
  },
  multiTables: {
    "two-and-four": { _MultiRateTbl: rows },
    gappy: { _MultiRateTbl: [{ _Count: 2 }] },
  },
  randomRateTbl: { _ValueM3: 0.85, _ValueP3: 1.2, _ValueM1: 0 },
  quests: [
    quest("10", [target("r8"), target("r9", { legendaryID: 1 })], 4),
    quest("11", [target("bare")], 0),
    quest("12", [target("r8")], undefined),
    quest("13", [target("r8")], 2),
  ],
  name2id: { Rathalos: Number(RATHALOS), [TRAINING_TARGET]: 999 },
  defaultScarRaw: 1,
});

function target(diff: string, extra: Partial<QuestTarget> = {}): QuestTarget {
  return {
    monsterId: RATHALOS,
    monsterName: "Rathalos",
    diff,
    diffAdjust: 0,
    legendaryID: 0,
    roleID: 0,
    ...extra,
  };
}

function quest(id: string, targets: QuestTarget[], maxPlayer: number | undefined): QuestEntry {
  return {
    id,
    name: `Quest ${id}`,
    level: 8,
    stage: "ST101",
    env: "RUIN",
    maxPlayer,
    type: 0,
    clearCond: 1,
    targets,
    difficulty: 0,
    strength: null,
  };
}

/**
 * PartsVitalRate is text so that a test can show a rate that is not a number counting as 1.
 */
const LEGENDARY = {
  HealthRate: 1.1,
  HealthRate_Hard: 1.2,
  HealthRate_King: 1.3,
  HealthRate_King_Hard: 1.4,
  PartsVitalRate: "lots",
};
/**
 * A default parameter replaces undefined only, so monster(null) really yields a record whose
 * Legendary is null.
 */
const monster = (legendary: unknown = LEGENDARY) => ({
  id: RATHALOS,
  data: { Legendary: legendary } as unknown as MonsterRecord,
});

/**
 * Wraps one target in a quest for four; a difficulty name absent from the tables makes the result
 * null.
 */
function factorsOf(diff: string, players: number, extra: Partial<QuestTarget> = {}) {
  return computeFactors(tables(), monster(), quest("q", [target(diff, extra)], 4), players);
}

describe("rounding of scaled figures", () => {
  test.each([
    [45, 0.7, 32],
    [300, 1.5, 450],
    [10.5, 1, 11],
    [0.5, 1, 1],
    [33, 1 / 3, 11],
    [4999, 0.1, 500],
  ])("%d × %d shows %d", (value, f, shown) => {
    // The product 45 × 0.7 is 31.499999999999996 in floating point, which Math.round would turn
    // into 31. The expected 32 needs a rounding that tolerates this error, while 10.5 and 0.5
    // check that exact halves go up.
    expect(roundHalfUp(value * f)).toBe(shown);
  });

  test("lists scale element by element; texts and missing values stay", () => {
    expect(scaleArr([300, 300], 1.5)).toEqual([450, 450]);
    expect(scaleArr([45, "x", null], 0.7)).toEqual([32, "x", null]);
    expect(scaleArr("—", 2)).toBe("—");
    expect(scaleArr(undefined, 2)).toBeUndefined();
  });
});

describe("tempered-tier multipliers", () => {
  const r = (rank: string) => ({ ...rate(), _RewardRank: { _Value: rank } }) as never;
  // The tier picks _King and a rank of 9 or more adds _Hard, so tier 2 at rank 10 reads
  // HealthRate_King_Hard, 1.4. Tier 0 reads no rate whatever the rank.
  test.each([
    ["normal target", 0, "REWARD_RANK_10", 1],
    ["tempered, rank 8", 1, "REWARD_RANK_08", 1.1],
    ["tempered, rank 9 reads _Hard", 1, "REWARD_RANK_09", 1.2],
    ["arch-tempered, rank 9 reads _King", 2, "REWARD_RANK_09", 1.3],
    ["arch-tempered, rank 10 reads _King_Hard", 2, "REWARD_RANK_10", 1.4],
    ["rank text without digits counts as 0", 1, "REWARD_RANK_", 1.1],
  ])("%s", (_name, tier, rank, expected) => {
    expect(legendaryRate(monster().data, "HealthRate", tier, r(rank))).toBe(expected);
  });

  test("a value that is not a number, or no tempered table at all, counts 1", () => {
    expect(legendaryRate(monster().data, "PartsVitalRate", 1, r("REWARD_RANK_08"))).toBe(1);
    expect(legendaryRate(monster(null).data, "HealthRate", 2, r("REWARD_RANK_10"))).toBe(1);
  });

  test("rates nested in Legendary.LegendaryRates read the same as the older flat ones", () => {
    const nested = monster({ LegendaryRates: LEGENDARY }).data;
    for (const [tier, rank] of [
      [1, "REWARD_RANK_08"],
      [1, "REWARD_RANK_09"],
      [2, "REWARD_RANK_09"],
      [2, "REWARD_RANK_10"],
    ] as const) {
      expect(legendaryRate(nested, "HealthRate", tier, r(rank))).toBe(
        legendaryRate(monster().data, "HealthRate", tier, r(rank)),
      );
    }
    // Comparing the two layouts would also pass if both fell back to 1, so one value is pinned as
    // a number.
    expect(legendaryRate(nested, "HealthRate", 2, r("REWARD_RANK_10"))).toBe(1.4);
    expect(legendaryRates(nested)).toBe(LEGENDARY);
    // A rates holder that is not a record holds no rates: every factor is 1, none is read as a rate.
    expect(
      legendaryRate(
        monster({ LegendaryRates: null, HealthRate_King: 9 }).data,
        "HealthRate",
        2,
        r("REWARD_RANK_09"),
      ),
    ).toBe(1);
  });

  test("the factors of a tempered quest target take the nested rates", () => {
    const nested = {
      id: RATHALOS,
      data: { Legendary: { LegendaryRates: LEGENDARY } } as unknown as MonsterRecord,
    };
    const q = quest("q", [target("r9", { legendaryID: 1 })], 4);
    // Rank 9, tempered: _Health 2 × HealthRate_Hard 1.2.
    expect(computeFactors(tables(), nested, q, 1)?.fHealth).toBeCloseTo(2.4);
    // Exact equality holds here because both layouts must go through the same multiplication, 2 ×
    // 1.2.
    expect(computeFactors(tables(), nested, q, 1)?.fHealth).toBe(
      computeFactors(tables(), monster(), q, 1)?.fHealth,
    );
  });
});

describe("player rows of the monster page", () => {
  const t = tables();
  // An odd count between two rows takes the next higher one, 3 reading the row of 4. Past the last
  // row, and for a single hunter, there is none.
  test.each([
    [1, null],
    [2, 2],
    [3, 4],
    [4, 4],
    [5, null],
  ])("%d hunters take the row of %s", (players, count) => {
    expect(getMulti(t, t.diffRates.r8 as never, players)?._Count ?? null).toBe(count);
  });

  test("no table, or a rate without one, gives no row", () => {
    expect(getMulti(t, { ...rate(), _MultiTableId: "nope" } as never, 2)).toBeNull();
    expect(getMulti(t, undefined, 2)).toBeNull();
  });
});

describe("quest factors", () => {
  test("a normal quest for three hunters: the four-player row, no tempered rates", () => {
    // Each factor is the rate times the row of four: health 2 × 3 = 6, parts 1.1 × 1.5 = 1.65,
    // Scar Raw 1.5 × 1.2 = 1.8, and 0.8 × 1.4 = 1.12 for the other three scar and tear factors.
    const f = factorsOf("r8", 3);
    expect(f).toMatchObject({ fHealth: 6, strength: 0, legendaryID: 0, fHealthMin: 1, fHealthMax: 1 });
    expect(f?.fParts).toBeCloseTo(1.65);
    expect(f?.fScarRaw).toBeCloseTo(1.8);
    expect(f?.fScarNT).toBeCloseTo(1.12);
    expect(f?.fTear).toBeCloseTo(1.12);
    expect(f?.fScarTear).toBeCloseTo(1.12);
    // Poison's shared add-limit of 0 in the row counts 1; Paralyze's has none in this row.
    expect(f?.status.get("Poison")).toEqual({ add: 2, def: 1.5 });
    expect(f?.status.get("Paralyze")).toEqual({ add: 1.6, def: 1.2 });
    // The rate has no _Sleep record, so the map holds no entry at all, rather than one filled with
    // 1.
    expect(f?.status.has("Sleep")).toBe(false);
    expect(f?.status.has("Parry")).toBe(false);
  });

  test("two hunters take their own status add-limits", () => {
    // The row of two has its own Paralyze limit: 1.6 × 1.25 = 2.
    expect(factorsOf("r8", 2)?.status.get("Paralyze")?.add).toBeCloseTo(2);
  });

  test("Scar Raw takes no tempered rate: tempered and normal targets of one record agree", () => {
    const normal = factorsOf("r10", 1);
    const arch = factorsOf("r10", 1, { legendaryID: 2 });
    expect(arch?.fScarRaw).toBe(normal?.fScarRaw);
    expect(arch?.fHealth).toBeCloseTo(2 * 1.4);
    expect(arch?.legendaryID).toBe(2);
  });

  // Strength 3 reads _ValueM3 and _ValueP3 as the two ends of the range. For strength 1 the low
  // value is stored as 0 and the high one is absent, and both count as 1.
  test.each([
    [3, 0.85, 1.2],
    [1, 1, 1],
    [2, 1, 1],
    [0, 1, 1],
  ])("individual strength %d gives the HP range %d ~ %d", (strength, min, max) => {
    const f = factorsOf("r8", 1, { diffAdjust: strength });
    expect([f?.fHealthMin, f?.fHealthMax, f?.strength]).toEqual([min, max, strength]);
  });

  test("a quest scales by this monster's first target only", () => {
    // Quest 10 lists the normal r8 target before the tempered r9 one, so a legendaryID of 0 shows
    // which was used.
    const q = tables().quests[0] as QuestEntry;
    const f = computeFactors(tables(), monster(), q, 1);
    expect(f?.legendaryID).toBe(0);
  });

  test("no target of the monster, or no difficulty record: base data", () => {
    const t = tables();
    expect(computeFactors(t, { ...monster(), id: "1" }, t.quests[0] as QuestEntry, 1)).toBeNull();
    expect(factorsOf("missing", 1)).toBeNull();
    expect(factorsOf("", 1)).toBeNull();
    // A plain property read would find the object prototype under this name and take it for a
    // difficulty record.
    expect(factorsOf("__proto__", 1)).toBeNull();
  });

  test("factors the data lacks count 1, so nothing shows NaN", () => {
    const f = factorsOf("gappy", 2);
    expect(f).toMatchObject({ fHealth: 1, fParts: 1.2, fScarRaw: 1, fScarNT: 1, fTear: 1, fScarTear: 1 });
  });
});

describe("player limits", () => {
  // Undefined and 0 both mean no limit of its own and give 4; other values are held between 1 and
  // 4.
  test.each([
    [undefined, 4],
    [0, 4],
    [2, 2],
    [9, 4],
    [-1, 1],
  ])("a MaxPlayer of %s admits %d", (max, n) => {
    expect(questMaxPlayers({ maxPlayer: max })).toBe(n);
  });
});

describe("Scar Raw for the calculator", () => {
  const ask = (name: string, questId?: string | number, index?: number, players?: number) =>
    questScarRawOf(tables(), name, questId, index, players);

  test("the training target is 1 for any quest", () => {
    expect(ask(TRAINING_TARGET, "10", 0, 4)).toEqual({
      raw: 1,
      questRaw: 1,
      playerRate: 1,
      legendary: false,
      valid: true,
      maxPlayers: 1,
    });
  });

  // The party is rounded and then clamped, and the row must match exactly: 2.5 becomes 3 and fails
  // with raw 0, where getMulti would take the row of four. Nine become four, 1.5 × 1.2 = 1.8.
  test.each([
    ["one hunter", 1, 1.5, 1],
    ["2.5 hunters round to 3, which has no row", 2.5, 0, 1],
    ["9 hunters are four", 9, 1.8, 1.2],
    ["0 hunters are one", 0, 1.5, 1],
    ["two hunters", 2, 1.65, 1.1],
  ])("%s", (_name, players, raw, playerRate) => {
    // The quest id is passed as the number 10 here, though the quests store text.
    const r = ask("Rathalos", 10, 0, players);
    expect(r.raw).toBeCloseTo(raw);
    expect(r.playerRate).toBeCloseTo(playerRate);
  });

  test("the second target of the monster in a quest is tempered", () => {
    // The index counts this monster's targets within the quest. Raw stays 1.5 although the target
    // is tempered, as the tempered rates do not touch Scar Raw.
    expect(ask("Rathalos", "10", 1, 1)).toMatchObject({
      valid: true,
      legendary: true,
      raw: 1.5,
      maxPlayers: 4,
    });
  });

  test("without a quest the default record answers, when it can", () => {
    // With no quest id the answer comes from defaultScarRaw, with no player scaling and a party of
    // one.
    expect(ask("Rathalos")).toMatchObject({ valid: true, raw: 1, questRaw: 1, maxPlayers: 1 });
    const none = questScarRawOf({ ...tables(), defaultScarRaw: undefined }, "Rathalos", "");
    expect(none).toEqual({
      raw: 0,
      questRaw: 0,
      playerRate: 1,
      legendary: false,
      valid: false,
      maxPlayers: 1,
      reason: "缺少基础 Scar Raw 数据",
    });
  });

  // The reason tells the cases apart: no matching target, a base value of 0 treated as missing, or
  // no row for the exact party size. The quest and target are looked up first, so an unknown
  // monster reports the target and not the missing data.
  test.each([
    ["an unknown quest", "Rathalos", "77", 0, 1, "任务中没有对应怪物"],
    ["a target index past the monster's targets", "Rathalos", "10", 2, 1, "任务中没有对应怪物"],
    ["a monster not in the quest", "Arkveld", "10", 0, 1, "任务中没有对应怪物"],
    ["a prototype name", "__proto__", "10", 0, 1, "任务中没有对应怪物"],
    ["a record without Scar Raw", "Rathalos", "11", 0, 1, "该任务缺少 Scar Raw 数据"],
    [
      "three hunters with rows for two and four only",
      "Rathalos",
      "10",
      0,
      3,
      "该任务缺少对应人数的 Scar Raw 倍率",
    ],
  ] as const)("%s fails", (_name, monsterName, questId, index, players, reason) => {
    expect(ask(monsterName, questId, index, players)).toMatchObject({ valid: false, raw: 0, reason });
  });

  test("player limits: a quest without one admits four, a two-player quest clamps the party", () => {
    expect(ask("Rathalos", "11").reason).toBe("该任务缺少 Scar Raw 数据");
    expect(ask("Rathalos", "12", 0, 4)).toMatchObject({ valid: true, maxPlayers: 4, playerRate: 1.2 });
    // Quest 13 admits two, so a party of four is cut to two and reads 1.1, not the 1.2 of the row
    // of four.
    expect(ask("Rathalos", "13", 0, 4)).toMatchObject({ valid: true, maxPlayers: 2, playerRate: 1.1 });
  });
});
