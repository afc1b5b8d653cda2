// The quest difficulty tables: per-target difficulty records, player-count tables, strength ranges.
import type {
  DifficultyRate,
  DifficultyTables,
  MultiRateTable,
  RandomRateTable,
} from "../../src/data/formats/db";
import { type Bag, type GameDir, bags, field, guidRef, isBag, parseEnum, unwrap } from "./read";

/**
 * Fills `_MultiTableId` where a rate record refers to no player-count table, so the field is a
 * string in every rate. The built-in DefaultRate carries it as its own id.
 */
const ZERO = "00000000-0000-0000-0000-000000000000";

/** Copies plain numbers and booleans, turns enum texts into their names and limits into records. */
function plain(rec: Bag): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rec)) {
    // The order of the branches matters. A text such as "[2] DISABLE" becomes "DISABLE", and one
    // that parses as no enum is kept whole. `_InstanceGuid` skips the parse because the tables are
    // keyed by its exact text. A value that fits no branch is dropped from the copy.
    if (typeof v === "number" || typeof v === "boolean") out[k] = v;
    else if (typeof v === "string") out[k] = k === "_InstanceGuid" ? v : (parseEnum(v)?.name ?? v);
    else if (isBag(v)) {
      const u = unwrap(v);
      // Tested before the recursion, so a reference ends up as a bare GUID string and not as a
      // nested record.
      const g = guidRef(v);
      if (g !== undefined) out[k] = g;
      else if (isBag(u)) out[k] = plain(u);
    }
  }
  return out;
}

/**
 * Starts from the flat copy, then overwrites two fields from the raw record, whose wrappers
 * `plain` has already removed. The cast at the end checks nothing: a field absent from the file is
 * absent from the result too.
 */
function rate(rec: Bag): DifficultyRate {
  const out = plain(rec);
  const rank = parseEnum(rec._RewardRank)?.name;
  // `plain` leaves the rank as a bare name; here it is put back under `_Value`. With no readable
  // rank, the copied value stays.
  if (rank) out._RewardRank = { _Value: rank };
  const multi = guidRef(field(rec, "_MultiTableId"));
  out._MultiTableId = multi ?? ZERO;
  return out as unknown as DifficultyRate;
}

export function readDifficulty(dir: GameDir): DifficultyTables {
  const d = dir.record("Enemy/CommonData/Data/EmCommonDifficulty2.user.3.json");
  const rates: Record<string, DifficultyRate> = {};
  for (const r of bags(field(d, "_DifficultyRateArray"))) {
    const g = typeof r._InstanceGuid === "string" ? r._InstanceGuid : undefined;
    // A record with a missing or empty GUID is skipped, and a repeated GUID keeps the last record.
    if (g) rates[g] = rate(r);
  }
  const multi: Record<string, MultiRateTable> = {};
  for (const t of bags(field(d, "_MultiRateTblArray"))) {
    const g = typeof t._InstanceGuid === "string" ? t._InstanceGuid : undefined;
    if (!g) continue;
    // Only the GUID and the rows are carried over; other fields of the table are left behind. The
    // key is the kind of id that `rate` puts in `_MultiTableId`.
    multi[g] = { _InstanceGuid: g, _MultiRateTbl: bags(field(t, "_MultiRateTbl")).map(plain) as never };
  }
  // Unlike the two tables above, these stay a list, so a record without a GUID is kept.
  const random = bags(field(d, "_RandomRateTblArray")).map((r) => plain(r) as RandomRateTable);
  return {
    DefaultRate: {
      _Attack: 1,
      _CaptureHpVitalRate: 3,
      _DamageShot: 1,
      _DamageSlashBlow: 1,
      _DyingHpVitalRate: 23,
      _Health: 1,
      _InstanceGuid: ZERO,
      _PartsVital: 1,
      _RewardGrade: 1,
      _ScarNormalAndTear: 1,
      _ScarRaw: 1,
    },
    DefaultRateMulti: {
      _Count: 2,
      _Health: 1,
      _Attack: 1,
      _PartsVital: 1,
      _Damage: 1,
      _BadConditionAddLimit: 1,
      _ParalyzeAddLimit: 1,
      _StunAddLimit: 1,
      _ExhaustAddLimit: 1,
      _RideAddLimit: 1,
      _SkillStabbingAddLimit: 1,
      _SkillRyukiAddLimit: 1,
      _ScarNormalAndTear: 1,
      _ScarRaw: 1,
    },
    DefaultRateUnique: {
      _Health: 1,
      _Attack: 1,
      _PartsVital: 1,
      _Damage: 1,
      _BadConditionAddLimit: 1,
      _ParalyzeAddLimit: 1,
      _StunAddLimit: 1,
      _ExhaustAddLimit: 1,
      _RideAddLimit: 1,
      _SkillStabbingAddLimit: 1,
      _SkillRyukiAddLimit: 1,
      _ScarNormalAndTear: 1,
      _ScarRaw: 1,
    },
    DefaultRate_BadCondition: { _AddAndMaxLimit: 1, _DefaultLimit: 1 },
    RandomRateStepNum: 7,
    _DifficultyRateArray: { _DataArray: rates },
    _MultiRateTblArray: { _DataArray: multi },
    _RandomRateTblArray: random,
  };
}
