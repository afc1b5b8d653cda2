// How a quest scales a monster: the difficulty record of its target, the monster's tempered tier,
// the individual strength and the number of hunters. Pure functions over the shell's indexes, so the
// monster page and the calculator read the same rules.
import type { DifficultyRate, LegendaryRateBase, MonsterRecord, MultiRateRow } from "../../data/formats";
import type { QuestEntry, QuestTarget } from "../shell/indexes";
import { TRAINING_TARGET } from "../shell/patches";

type Bag = Record<string, unknown>;

function own(obj: unknown, key: string): unknown {
  return obj !== null && typeof obj === "object" && Object.hasOwn(obj, key) ? (obj as Bag)[key] : undefined;
}

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** A factor the data lacks counts 1, so a gap in the tables never shows as "NaN". */
function factor(v: unknown): number {
  return finite(v) ? v : 1;
}

/** Like `factor`, but a 0 in the table also means "not set" (player rows, strength ranges). */
function factorNonZero(v: unknown): number {
  return finite(v) && v !== 0 ? v : 1;
}

/**
 * Rounds to the nearest whole number, halves upward, after taking the binary noise off a product:
 * 45 × 0.7 is 31.499999999999996 in floating point, but players read it as 31.5, so it shows 32.
 */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.round(Number.parseFloat(value.toPrecision(12)));
}

/** Scales a number or each element of a list; anything else stays as it is. */
export function scaleArr(value: unknown, f: number): unknown {
  if (typeof value === "number") return roundHalfUp(value * f);
  if (Array.isArray(value))
    return value.map((v: unknown) => (typeof v === "number" ? roundHalfUp(v * f) : v));
  return value;
}

export const STATUS_DIFF_KEY: ReadonlyMap<string, string> = new Map([
  ["Poison", "_Poison"],
  ["Paralyze", "_Paralyze"],
  ["Sleep", "_Sleep"],
  ["Blast", "_Explosion"],
  ["Stun", "_Stun"],
  ["Exhaust", "_Exhaust"],
  ["Mount", "_Ride"],
  ["Flayer", "_SkillStabbing"],
  ["ConEle", "_SkillRyuki"],
]);

export const STATUS_MULTI_KEY: ReadonlyMap<string, string> = new Map([
  ["Poison", "_BadConditionAddLimit"],
  ["Sleep", "_BadConditionAddLimit"],
  ["Blast", "_BadConditionAddLimit"],
  ["Paralyze", "_ParalyzeAddLimit"],
  ["Stun", "_StunAddLimit"],
  ["Exhaust", "_ExhaustAddLimit"],
  ["Mount", "_RideAddLimit"],
  ["Flayer", "_SkillStabbingAddLimit"],
  ["ConEle", "_SkillRyukiAddLimit"],
]);

export interface StatusFactor {
  /** Scales "Max Tolerance" and "Tolerance Increase". */
  add: number;
  /** Scales "Initial Tolerance". */
  def: number;
}

export interface ScaleFactors {
  fParts: number;
  fScarNT: number;
  fTear: number;
  fScarTear: number;
  fScarRaw: number;
  fHealth: number;
  fHealthMin: number;
  fHealthMax: number;
  strength: number;
  legendaryID: number;
  status: Map<string, StatusFactor>;
}

export interface ScarRawResult {
  raw: number;
  questRaw: number;
  playerRate: number;
  legendary: boolean;
  valid: boolean;
  maxPlayers: number;
  reason?: string;
}

/** The difficulty tables as the shell indexed them. */
export interface DifficultyTables {
  diffRates: Readonly<Record<string, unknown>>;
  multiTables: Readonly<Record<string, unknown>>;
  randomRateTbl: Readonly<Record<string, unknown>>;
}

/** A quest admits 1 to 4 hunters; a limit of 0 or none in the data means the usual four. */
export function questMaxPlayers(quest: Pick<QuestEntry, "maxPlayer"> | null | undefined): number {
  const n = Number(quest?.maxPlayer);
  if (!Number.isFinite(n) || n === 0) return 4;
  return Math.min(4, Math.max(1, Math.floor(n)));
}

export function rateOf(tables: DifficultyTables, diff: unknown): DifficultyRate | undefined {
  if (typeof diff !== "string" || diff === "") return undefined;
  const rate = own(tables.diffRates, diff);
  return rate !== null && typeof rate === "object" ? (rate as DifficultyRate) : undefined;
}

/** The first target of this monster in the quest: the monster page always works on it. */
export function getTarget(quest: QuestEntry, monsterId: string): QuestTarget | undefined {
  return quest.targets.find((t) => t.monsterId === monsterId);
}

function multiRows(tables: DifficultyTables, rate: DifficultyRate | undefined): unknown[] | undefined {
  const id = rate?._MultiTableId;
  if (typeof id !== "string" || id === "") return undefined;
  const table = own(tables.multiTables, id);
  if (table === null || typeof table !== "object") return undefined;
  const rows = own(table, "_MultiRateTbl");
  return Array.isArray(rows) ? rows : [];
}

/**
 * The monster page's player row: the row of exactly that count, else the first row for a larger
 * party; none for one hunter or without a table.
 */
export function getMulti(
  tables: DifficultyTables,
  rate: DifficultyRate | undefined,
  players: number,
): MultiRateRow | null {
  const rows = multiRows(tables, rate);
  if (!rows || players < 2) return null;
  const isRow = (r: unknown): r is MultiRateRow => r !== null && typeof r === "object";
  const exact = rows.find((r) => isRow(r) && r._Count === players);
  if (exact) return exact as MultiRateRow;
  const larger = rows.find((r) => isRow(r) && typeof r._Count === "number" && r._Count > players);
  return (larger as MultiRateRow | undefined) ?? null;
}

/** The reward rank at the end of "REWARD_RANK_04"; 0 when the text does not end in digits. */
export function rewardRank(rate: DifficultyRate | undefined): number {
  const value = own(own(rate, "_RewardRank"), "_Value");
  const m = typeof value === "string" ? /(\d+)$/.exec(value) : null;
  return m ? Number.parseInt(m[1] as string, 10) : 0;
}

/**
 * The tempered-tier multipliers of a monster record: `Legendary.LegendaryRates`, or the rates
 * directly under `Legendary` as older stored packages hold them.
 */
export function legendaryRates(record: MonsterRecord | undefined): object | undefined {
  const legendary = own(record, "Legendary");
  if (legendary === null || typeof legendary !== "object") return undefined;
  const rates = own(legendary, "LegendaryRates");
  if (rates !== null && typeof rates === "object") return rates;
  return Object.hasOwn(legendary, "LegendaryRates") ? undefined : legendary;
}

/** Tempered-tier multiplier: high rank and arch-tempered targets read their own keys. */
export function legendaryRate(
  record: MonsterRecord | undefined,
  base: LegendaryRateBase,
  tier: number,
  rate: DifficultyRate | undefined,
): number {
  if (!tier) return 1;
  const table = legendaryRates(record);
  if (table === undefined) return 1;
  const rank = rewardRank(rate);
  let suffix = tier === 2 ? "_King" : "";
  if ((tier === 2 && rank >= 10) || (tier === 1 && rank >= 9)) suffix += "_Hard";
  const value = own(table, base + suffix);
  return typeof value === "number" ? value : 1;
}

/**
 * The factors of one quest for the page's monster and player count, or null for base data (no
 * target of this monster, or a target without a difficulty record).
 */
export function computeFactors(
  tables: DifficultyTables,
  monster: { id: string; data: MonsterRecord | undefined },
  quest: QuestEntry,
  players: number,
): ScaleFactors | null {
  const target = getTarget(quest, monster.id);
  if (!target) return null;
  const rate = rateOf(tables, target.diff);
  if (!rate) return null;
  const multi = getMulti(tables, rate, players);
  const tier = finite(target.legendaryID) ? target.legendaryID : 0;
  const leg = (base: LegendaryRateBase) => factor(legendaryRate(monster.data, base, tier, rate));
  const M = (key: string) => (multi ? factor(own(multi, key)) : 1);
  const nt = factor(rate._ScarNormalAndTear) * M("_ScarNormalAndTear");

  const status = new Map<string, StatusFactor>();
  for (const [key, diffKey] of STATUS_DIFF_KEY) {
    const limits = own(rate, diffKey);
    if (limits === null || typeof limits !== "object") continue;
    const multiKey = STATUS_MULTI_KEY.get(key) as string;
    status.set(key, {
      add: factor(own(limits, "_AddAndMaxLimit")) * (multi ? factorNonZero(own(multi, multiKey)) : 1),
      def: factor(own(limits, "_DefaultLimit")),
    });
  }

  const strength = finite(target.diffAdjust) && target.diffAdjust > 0 ? target.diffAdjust : 0;
  const range = (prefix: string) =>
    strength > 0 ? factorNonZero(own(tables.randomRateTbl, `${prefix}${strength}`)) : 1;

  return {
    fParts: factor(rate._PartsVital) * leg("PartsVitalRate") * M("_PartsVital"),
    fScarRaw: factor(rate._ScarRaw) * M("_ScarRaw"),
    fScarNT: nt * leg("NormalVitalRate"),
    fTear: nt * leg("TearVitalRate"),
    fScarTear: nt * leg("TearVitalRateLegendaryScar"),
    fHealth: factor(rate._Health) * leg("HealthRate") * M("_Health"),
    fHealthMin: range("_ValueM"),
    fHealthMax: range("_ValueP"),
    strength,
    legendaryID: tier,
    status,
  };
}

export const SCAR_RAW_REASONS = {
  noDefault: "缺少基础 Scar Raw 数据",
  noTarget: "任务中没有对应怪物",
  noQuestRaw: "该任务缺少 Scar Raw 数据",
  noPlayerRate: "该任务缺少对应人数的 Scar Raw 倍率",
} as const;

/** What the Scar Raw look-up needs of the shell beyond the difficulty tables. */
export interface ScarRawTables extends DifficultyTables {
  quests: readonly QuestEntry[];
  name2id: Readonly<Record<string, number>>;
  /** `DefaultRate._ScarRaw`: the Scar Raw without a quest. */
  defaultScarRaw: unknown;
}

function scarFailure(reason: string): ScarRawResult {
  return { raw: 0, questRaw: 0, playerRate: 1, legendary: false, valid: false, maxPlayers: 1, reason };
}

const positive = (v: number) => Number.isFinite(v) && v > 0;

/**
 * The Scar Raw of one quest target for a party size, for the damage of bursting wounds. Unlike the
 * monster page it needs the player row of exactly that count, and says why when it cannot answer.
 */
export function questScarRawOf(
  tables: ScarRawTables,
  monsterName: string,
  questId: string | number | null | undefined = "",
  targetIndex: number | string = 0,
  players: number | string | null | undefined = 1,
): ScarRawResult {
  if (monsterName === TRAINING_TARGET) {
    return { raw: 1, questRaw: 1, playerRate: 1, legendary: false, valid: true, maxPlayers: 1 };
  }
  if (questId === undefined || questId === null || questId === "") {
    const base = Number(tables.defaultScarRaw);
    if (!positive(base)) return scarFailure(SCAR_RAW_REASONS.noDefault);
    return { raw: base, questRaw: base, playerRate: 1, legendary: false, valid: true, maxPlayers: 1 };
  }
  const quest = tables.quests.find((q) => q.id === String(questId));
  const idNum = own(tables.name2id, monsterName);
  const monsterId = idNum === undefined ? undefined : String(idNum);
  const mine = quest && monsterId !== undefined ? quest.targets.filter((t) => t.monsterId === monsterId) : [];
  const index = Number(targetIndex);
  const target = Number.isInteger(index) && index >= 0 ? mine[index] : undefined;
  if (!quest || !target) return scarFailure(SCAR_RAW_REASONS.noTarget);

  const rate = rateOf(tables, target.diff);
  const questRaw = Number(rate?._ScarRaw);
  if (!rate || !positive(questRaw)) return scarFailure(SCAR_RAW_REASONS.noQuestRaw);

  const maxPlayers = questMaxPlayers(quest);
  const asked = Number(players);
  const count = Math.min(
    maxPlayers,
    Math.max(1, !Number.isFinite(asked) || asked === 0 ? 1 : Math.round(asked)),
  );

  let playerRate = 1;
  if (count >= 2) {
    const row = multiRows(tables, rate)?.find(
      (r) => r !== null && typeof r === "object" && (r as MultiRateRow)._Count === count,
    );
    playerRate = Number(own(row, "_ScarRaw"));
    if (!positive(playerRate)) return scarFailure(SCAR_RAW_REASONS.noPlayerRate);
  }
  return {
    raw: questRaw * playerRate,
    questRaw,
    playerRate,
    legendary: Number(target.legendaryID) > 0,
    valid: true,
    maxPlayers,
  };
}

/** The look-up tables from the shell's indexes and its database root. */
export function scarRawTablesOf(shell: {
  diffRates: Readonly<Record<string, unknown>>;
  multiTables: Readonly<Record<string, unknown>>;
  randomRateTbl: Readonly<Record<string, unknown>>;
  quests: readonly QuestEntry[];
  name2id: Readonly<Record<string, number>>;
  RAW: unknown;
}): ScarRawTables {
  return {
    diffRates: shell.diffRates,
    multiTables: shell.multiTables,
    randomRateTbl: shell.randomRateTbl,
    quests: shell.quests,
    name2id: shell.name2id,
    defaultScarRaw: own(own(own(shell.RAW, "Difficulty"), "DefaultRate"), "_ScarRaw"),
  };
}
