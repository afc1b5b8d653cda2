// Record types of the database roots: the raw monster and quest database, the translation maps, the
// list metadata, the second (state-aware) hitzone table and the updatable configuration.
// Keys are spelled exactly as the roots carry them, blanks and leading underscores included.

// ---------------------------------------------------------------------------------------------------
// Shared vectors and keys

export const MEAT_KEYS = [
  "Slash",
  "Blow",
  "Shot",
  "Fire",
  "Water",
  "Thunder",
  "Ice",
  "Dragon",
  "Stun",
] as const;
export type MeatKey = (typeof MEAT_KEYS)[number];

/** One hitzone vector in percent. In the raw database a key may be absent. */
export type MeatValues = Partial<Record<MeatKey, number>>;

/** A threshold for the whole part, or one per side of a mirrored part. */
export type NumOrList = number | number[];

/** The least and the greatest value a number of the data may take, both included. */
export type Bound = readonly [min: number, max: number];

/**
 * Bounds of the numbers the screens and the engine multiply, compare or show as a figure, one per
 * kind of value. Each is far wider than any value of the game's own files (the widest shipped
 * values in brackets), so a later data version stays inside; a number outside is damage, and the
 * package holding it is refused. A field takes the bound of its kind in the checks.
 */
export const DB_BOUNDS = {
  /** Hitzone values in percent, of both tables (0 to 105). */
  hitzone: [0, 150],
  /** A monster's base HP (3,800 to 50,000). */
  health: [1, 10_000_000],
  /** Flinch, break, sever, wound, blowout and multi-part thresholds (0 to 9,999). */
  partThreshold: [0, 1_000_000],
  /** Wound counts (0 to 5). */
  woundCount: [0, 100],
  /** Factors of the anger and stamina states: damage taken and dealt, speed, motion (0.8 to 1.3). */
  stateFactor: [0.01, 10],
  /** Anger and stamina thresholds and times (5 to 10,000). */
  stateValue: [0, 1_000_000],
  /** Difficulty, player-count, tempered-tier and strength factors (0.4 to 70). */
  difficultyFactor: [0.01, 1000],
  /** Status thresholds and tool values of the monster tables (0 to 6,300). */
  statusValue: [0, 1_000_000],
} as const satisfies Record<string, Bound>;

// ---------------------------------------------------------------------------------------------------
// DOREZU_RAW

export interface WoundValues {
  /** Damage that opens a tear. */
  Normal?: NumOrList;
  /** Tear durability. */
  Tear?: NumOrList;
  /** Wound durability. */
  RawScar?: NumOrList;
  /** Number of wounds. */
  Number?: NumOrList;
}

export interface LegendaryWoundValues {
  Tear?: NumOrList;
  RawScar?: NumOrList;
  Number?: NumOrList;
}

/** Wound values of the tempered scar state of one part (or of one side). */
export interface LegendaryWound {
  Wound?: LegendaryWoundValues;
}

/** How a part's break is reached, where its threshold alone does not tell it. */
/** A break after the part's first one, in the files' order. */
export interface FurtherBreak {
  /** Its first threshold; one, or one per side (0 where that side has none). */
  Vital: NumOrList;
  /** Depletions it takes: 2 or more (absent: one). */
  Count?: number;
  /** Its target's thresholds after the first depletion; each one, or one per side. */
  Later?: NumOrList[];
  /** true: the break starts disabled and something in the fight turns it on. */
  Disabled?: boolean;
  /** Part key of what breaks, where the files name it apart from the row's part (a second fang). */
  Part?: string;
}

export interface BreakDetail {
  /** Depletions of the threshold that the break takes: 2 or more (absent: one). */
  Count?: number;
  /** The break target's thresholds after its first depletion, in the files' order; each one, or one per side. */
  Later?: NumOrList[];
  /**
   * The part's further breaks, in the files' order. Older packages hold only each one's first
   * threshold; readers accept both forms.
   */
  More?: (NumOrList | FurtherBreak)[];
  /** true: the first break starts disabled too (every break of the part does). */
  Disabled?: boolean;
  /** Part key of what the first break breaks, where the files name it apart from the row's part. */
  Part?: string;
}

export type HitzoneRow = {
  /** Part key; "HIDE" rows are left out of summaries and durability tables. */
  Part: string;
  /** Empty or absent: the part's base row. */
  State?: string;
  Meat?: MeatValues;
  ScarMeat?: MeatValues;
  /** Extract colour: 1 red, 2 white, 3 orange, 4 green. */
  KE?: number;
  Flinch?: NumOrList;
  Break?: NumOrList;
  BreakDetail?: BreakDetail;
  /** The part's flinch thresholds after its first flinch, in the files' order; each one, or one per side. */
  FlinchLater?: NumOrList[];
  Sever?: NumOrList;
  /** Parts of one key without sides (six material blocks): each has the row's figures. */
  Pieces?: number;
  /** Other parts whose damage counts towards this part's sever (one accumulator), as part keys. */
  SeverWith?: string[];
  Wound?: WoundValues;
  Legendary?: LegendaryWound | LegendaryWound[];
};

export type MultiPartAction = "SLASH" | "BLOW" | "SHOT";

export interface MultiPartRule {
  TYPES: { ACTION?: MultiPartAction | string };
  PARTS: string[];
  VITALS: number[];
  /** Per entry of `PARTS`, the one side the rule links ("L" or "R"), or "" for both or none. */
  SIDES?: string[];
}

export interface Hitzones {
  Rows: HitzoneRow[];
  MultiPart?: MultiPartRule[] | Record<string, MultiPartRule>;
}

export const STATUS_KEYS = [
  "Poison",
  "Sleep",
  "Paralyze",
  "Blast",
  "Stun",
  "Exhaust",
  "Mount",
  "Parry",
  "Flayer",
  "ConEle",
] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

export const CONDITION_ROW_LABELS = [
  "",
  "Duration",
  "Initial Tolerance",
  "Tolerance Increase",
  "Max Tolerance",
  "Build-up Decay",
  "Damage",
] as const;
export type ConditionRowLabel = (typeof CONDITION_ROW_LABELS)[number];

export type ConditionTableRow = { Stats: ConditionRowLabel | string } & Partial<Record<StatusKey, NumOrList>>;

export const TOOL_KEYS = [
  "Flash",
  "Sonic",
  "TrapFall",
  "TrapIvy",
  "TrapParalyze",
  "TrapParalyzeOtomo",
] as const;
export type ToolKey = (typeof TOOL_KEYS)[number];

export const TOOL_ROW_LABELS = ["", "Duration", "Tol. Reduction", "Min. Duration"] as const;
export type ToolRowLabel = (typeof TOOL_ROW_LABELS)[number];

/** A tool value; `King` applies to arch-tempered targets and falls back to `Normal`. */
export interface ToolCell {
  Normal?: number;
  King?: number;
}

export type ToolTableRow = { Label: ToolRowLabel | string } & Partial<Record<ToolKey, number | ToolCell>>;

export interface AngryBound {
  /** Anger threshold. */
  Limit?: number;
  /** Damage multiplier of the monster's attacks while angry. */
  MonDamage?: number;
  /** Multiplier of the damage it takes while angry. */
  PlDamage?: number;
  Speed?: number;
  /** Anger duration. */
  Time?: number;
}

export interface AngryRecord {
  Lower?: AngryBound;
  Upper?: AngryBound;
}

/** Only element 0 is read. */
export type AngryTable = AngryRecord[];

export interface StaminaBound {
  Stamina?: number;
  TiredTime?: number;
  MotionRate?: number;
}

export interface Stamina {
  Lower?: StaminaBound;
  Upper?: StaminaBound;
}

export const LEGENDARY_RATE_BASES = [
  "PartsVitalRate",
  "NormalVitalRate",
  "TearVitalRate",
  "TearVitalRateLegendaryScar",
  "HealthRate",
] as const;
export type LegendaryRateBase = (typeof LEGENDARY_RATE_BASES)[number];
export const LEGENDARY_RATE_SUFFIXES = ["", "_Hard", "_King", "_King_Hard"] as const;
export type LegendaryRateSuffix = (typeof LEGENDARY_RATE_SUFFIXES)[number];

/** Tempered-tier multipliers keyed base + suffix ("HealthRate_King_Hard"); a missing key counts 1. */
export type LegendaryRates = Partial<Record<`${LegendaryRateBase}${LegendaryRateSuffix}`, number>>;

/** A monster's tempered-tier record: the multipliers sit in `LegendaryRates`. */
export interface LegendaryRecord {
  LegendaryRates?: LegendaryRates;
}

export interface ConditionTable {
  Rows: ConditionTableRow[];
}

export interface ToolTable {
  Rows: ToolTableRow[];
}

export interface MonsterRecord {
  /** true: cannot be captured; false: can be; absent: not recorded. */
  CantCap?: boolean;
  Zako?: boolean;
  /** Roar, wind-pressure and tremor levels joined by "|"; "0" means none. */
  RWT?: string;
  /** Only hitzones are recorded. */
  SourceOnly?: boolean;
  BHP?: number;
  Hitzones?: Hitzones;
  ConditionTable?: ConditionTable;
  ToolTable?: ToolTable;
  AngryTable?: AngryTable;
  Stamina?: Stamina;
  /**
   * Tempered-tier record, the rates in `LegendaryRates`. Older stored packages hold the rates directly
   * here; readers accept both.
   */
  Legendary?: LegendaryRecord | LegendaryRates;
  /**
   * Rates of a collaboration variant already applied to its figures, keyed by the game field they
   * were read from (such as "_PartsVitalRate_Collab").
   */
  CollabRates?: Record<string, number>;
}

/** One appearance of a monster in a quest. */
export interface QuestTargetRecord {
  /** GUID text keying `_DifficultyRateArray._DataArray`. */
  diff: string;
  /** Individual strength step; 0 or absent for fixed HP. */
  diffAdjust?: number;
  /** 0 normal, 1 tempered, 2 arch-tempered. */
  legendaryID?: number;
  roleID?: number;
}

export const ENV_CODES = ["FERTILITY", "RUIN", "ABNORMAL"] as const;
export type EnvCode = (typeof ENV_CODES)[number];

export interface QuestRecord {
  Name: string;
  Level?: number;
  Stage?: string;
  Env?: EnvCode | string;
  MaxPlayer?: number;
  Type?: number;
  ClearCond?: number;
  /** Monster id text → its target records, one per appearance. */
  Targets?: Record<string, QuestTargetRecord[]>;
}

export interface StatusLimit {
  _AddAndMaxLimit: number;
  _DefaultLimit: number;
}

/** The difficulty record's status factor keys, in the order of `STATUS_KEYS`' scaled statuses. */
export const DIFFICULTY_STATUS_FIELDS = {
  Poison: "_Poison",
  Paralyze: "_Paralyze",
  Sleep: "_Sleep",
  Blast: "_Explosion",
  Stun: "_Stun",
  Exhaust: "_Exhaust",
  Mount: "_Ride",
  Flayer: "_SkillStabbing",
  ConEle: "_SkillRyuki",
} as const;
export type DifficultyStatusField = (typeof DIFFICULTY_STATUS_FIELDS)[keyof typeof DIFFICULTY_STATUS_FIELDS];

export interface RewardRank {
  /** "REWARD_RANK_" and two digits. */
  _Value: string;
}

export type DifficultyRate = {
  _InstanceGuid?: string;
  _Health: number;
  _PartsVital: number;
  _ScarRaw: number;
  _ScarNormalAndTear: number;
  _MultiTableId?: string;
  _RewardRank?: RewardRank;
  _Attack?: number;
  _CaptureHpVitalRate?: number;
  _DamageShot?: number;
  _DamageSlashBlow?: number;
  _DyingHpVitalRate?: number;
  _RewardGrade?: number;
  _IsTutorial?: boolean;
} & Partial<Record<DifficultyStatusField, StatusLimit>>;

export interface MultiRateRow {
  _Count: number;
  _Health: number;
  _PartsVital: number;
  _ScarRaw: number;
  _ScarNormalAndTear: number;
  /** Shared by Poison, Sleep and Blast. */
  _BadConditionAddLimit?: number;
  _ParalyzeAddLimit?: number;
  _StunAddLimit?: number;
  _ExhaustAddLimit?: number;
  _RideAddLimit?: number;
  _SkillStabbingAddLimit?: number;
  _SkillRyukiAddLimit?: number;
}

export interface MultiRateTable {
  _InstanceGuid?: string;
  _MultiRateTbl: MultiRateRow[];
}

/** `_ValueM<N>` and `_ValueP<N>`: lowest and highest HP factor of strength step N. */
export type RandomRateTable = Record<string, number>;

export interface DifficultyTables {
  DefaultRate?: Partial<DifficultyRate>;
  DefaultRateMulti?: Record<string, number>;
  DefaultRateUnique?: Record<string, number>;
  DefaultRate_BadCondition?: StatusLimit;
  RandomRateStepNum?: number;
  _DifficultyRateArray: { _DataArray: Record<string, DifficultyRate> };
  _MultiRateTblArray: { _DataArray: Record<string, MultiRateTable> };
  _RandomRateTblArray?: RandomRateTable[];
}

export interface RawRoot {
  Difficulty: DifficultyTables;
  /** English monster name → signed 32-bit monster id. */
  "Monster Names": Record<string, number>;
  /** Monster id text → record. */
  "Monster Data": Record<string, MonsterRecord>;
  /** Quest id text (signed 32-bit) → record. */
  "Quest Data": Record<string, QuestRecord>;
}

// ---------------------------------------------------------------------------------------------------
// DOREZU_TR

export type TextMap = Record<string, string>;

export const TR_MAP_KEYS = [
  "monster",
  "small",
  "element",
  "status",
  "conditionRow",
  "tool",
  "toolRow",
  "part",
  "state",
  "questType",
  "questClear",
  "env",
  "stage",
  "misc",
  "quest",
] as const;
export type TrMapKey = (typeof TR_MAP_KEYS)[number];

export type TrRoot = Record<TrMapKey, TextMap>;

// ---------------------------------------------------------------------------------------------------
// DOREZU_META

export interface ImageMapEntry {
  /** Monster name with blanks as "_". */
  slug: string;
  /** Page-relative path: "img/icon/<slug>_Icon.png". */
  icon: string;
}

export interface MetaRoot {
  generatedAt: string;
  monsterOrder: string[];
  imageMap: Record<string, ImageMapEntry>;
  monsterCount: number;
  questCount: number;
}

// ---------------------------------------------------------------------------------------------------
// DOREZU_IMBE_HZV

/** Japanese extract colour words, shown as 红 / 橙 / 白 / 绿. */
export type ExtractWord = "赤" | "橙" | "白" | "緑";

export interface HzvSourceRef {
  source?: string;
  sourceLabel?: string;
  sourceSection?: string;
}

export interface HzvRow extends HzvSourceRef {
  /** State label: pieces joined by "·"; the piece "伤痕" marks a scar row. */
  s: string;
  /** All nine keys, whole numbers. */
  m: Required<MeatValues>;
  extract: ExtractWord | string;
  note: string;
  /** Only on wound rows: the arch-tempered wound. */
  tempered?: boolean;
  archTempered?: boolean;
  sourceAliases?: HzvSourceRef[];
  sourceIndex?: number;
  sourceField?: string;
  reviewed?: boolean;
}

export interface HzvPart {
  /** Group name → rows; key order is display order; "普通" is the base group. */
  groups: Record<string, HzvRow[]>;
  at: HzvRow[] | null;
  wound: Required<MeatValues> | null;
  wounds: HzvRow[];
}

/** English monster name → part key → part; key order is list and display order. */
export type ImbeHzvRoot = Record<string, Record<string, HzvPart>>;

// ---------------------------------------------------------------------------------------------------
// DOREZU_CONFIG

export interface BlowoutEntry {
  label: string;
  /** HP of successive blowout stages, first stage first. */
  vitals: number[];
}

export interface ConfigRoot {
  BLOWOUT: Record<string, BlowoutEntry[]>;
  PART_OVERRIDE: Record<string, Record<string, string>>;
}
