// Status and tool tables of one boss, from its preset GUIDs in the bad-condition settings.
import type {
  ConditionTableRow,
  StatusKey,
  ToolCell,
  ToolKey,
  ToolTableRow,
} from "../../src/data/formats/db";
import { effectStars } from "./mapping";
import { type Bag, bags, field, guidRef, isBag, num, parseEnum, unwrap } from "./read";

/** Preset tables by GUID, per preset kind ("_Poison", "_Flash", ...). */
export type PresetIndex = Map<string, Map<string, Bag>>;

/**
 * Builds the lookup that preset() reads. Each kind gets a map even when its array yields no
 * presets, and when two presets of a kind share a GUID the later one replaces the earlier.
 */
export function indexPresets(presetRoot: Bag): PresetIndex {
  const out: PresetIndex = new Map();
  for (const [kind, holder] of Object.entries(presetRoot)) {
    const byGuid = new Map<string, Bag>();
    for (const p of bags(field(unwrap(holder), "_PresetArray"))) {
      const g = typeof p._InstanceGuid === "string" ? p._InstanceGuid : undefined;
      // A preset whose GUID is missing, not a string or empty is left out, since no reference
      // could find it.
      if (g) byGuid.set(g, p);
    }
    out.set(kind, byGuid);
  }
  return out;
}

/**
 * Each entry gives the output column, the setting field that holds the reference, and the kind to
 * search in the PresetIndex. The last two are lookup keys, so a changed spelling makes the column
 * drop out without an error.
 */
const STATUS_PRESETS: readonly (readonly [StatusKey, string, string])[] = [
  ["Poison", "PoisonPriset", "_Poison"],
  ["Sleep", "SleepPriset", "_Sleep"],
  ["Paralyze", "ParalyzePriset", "_Paralyze"],
  ["Blast", "BlastPreset", "_Blast"],
  ["Stun", "StunPriset", "_Stun"],
  ["Exhaust", "StaminaPreset", "_Stamina"],
  ["Mount", "RidePriset", "_Ride"],
  ["Parry", "ParryPriset", "_Parry"],
  ["Flayer", "SkillStabbingPreset", "_SkillStabbing"],
  ["ConEle", "SkillRyukiPreset", "_SkillRyuki"],
];

/**
 * Resolves in two steps, setting field to GUID, then GUID to table within one kind. An unset
 * reference, an unknown kind and an unindexed GUID all give undefined.
 */
function preset(index: PresetIndex, setting: Bag, settingKey: string, kind: string): Bag | undefined {
  const g = guidRef(field(setting, settingKey));
  return g ? index.get(kind)?.get(g) : undefined;
}

/** Durations of successive applications, as one number when they do not change. */
function durations(p: Bag): number | number[] | undefined {
  const active = num(p, "_ActiveSec");
  // Only an explicit false disables a row; one without _Enable still counts. Zero and missing
  // times are dropped.
  const table = bags(field(p, "_ResistTable"))
    .filter((r) => r._Enable !== false)
    .map((r) => num(r, "_EffectTime"))
    .filter((v): v is number => v !== undefined && v > 0);
  // Times of 60, 50, 40 come back as the whole list, while 60, 60 collapses to 60. With no usable
  // row, _ActiveSec stands in.
  if (table.length > 1 && table.some((v) => v !== table[0])) return table;
  if (table.length >= 1) return table[0];
  return active;
}

export function conditionRows(index: PresetIndex, setting: Bag): ConditionTableRow[] {
  const rows: Record<string, ConditionTableRow> = {};
  const labels = [
    "",
    "Duration",
    "Initial Tolerance",
    "Tolerance Increase",
    "Max Tolerance",
    "Build-up Decay",
    "Damage",
  ];
  for (const l of labels) rows[l] = { Stats: l };
  // Skipping undefined leaves the key off the row, so an absent value stays distinct from a stored
  // 0.
  const put = (label: string, key: StatusKey, v: number | number[] | undefined) => {
    const row = rows[label];
    if (row && v !== undefined) row[key] = v;
  };
  for (const [key, settingKey, kind] of STATUS_PRESETS) {
    const p = preset(index, setting, settingKey, kind);
    if (!p) continue;
    put("", key, effectStars(parseEnum(p._EffectiveType)?.name ?? ""));
    put("Duration", key, durations(p));
    put("Initial Tolerance", key, num(p, "_DefaultLimit"));
    put("Tolerance Increase", key, num(p, "_AddLimit"));
    put("Max Tolerance", key, num(p, "_AccumulationMax"));
    put("Build-up Decay", key, num(p, "_AccumulationDecreaseValue"));
    // A _Damage of 0 is kept; the second field is read only when the first gives no value.
    put("Damage", key, num(p, "_Damage") ?? num(p, "_SutaminaDecreaseValue"));
  }
  return labels.map((l) => rows[l] as ConditionTableRow);
}

const TRAP_PRESETS: readonly (readonly [ToolKey, string, string])[] = [
  ["TrapFall", "TrapFallPriset", "_TrapFall"],
  ["TrapIvy", "TrapIvyPriset", "_TrapIvy"],
  ["TrapParalyze", "TrapParalysePriset", "_TrapParalyse"],
  ["TrapParalyzeOtomo", "TrapParalyseOtomoPriset", "_TrapParalyseOtomo"],
];

/**
 * A missing preset stays undefined, while any type other than DISABLE, even an unreadable one,
 * counts as 1.
 */
function enabled(p: Bag | undefined): number | undefined {
  if (!p) return undefined;
  return parseEnum(p._EffectiveType)?.name === "DISABLE" ? 0 : 1;
}

/**
 * Takes the first row as it stands, without the filtering that durations() applies.
 */
function flashDuration(p: Bag | undefined): number | undefined {
  if (!p) return undefined;
  const first = bags(field(p, "_ResistTable"))[0];
  return first ? num(first, "_EffectTime") : undefined;
}

/**
 * Normal 20 with king 15 gives { Normal: 20, King: 15 }; equal values or no king value give plain
 * 20. Without a normal value the king's is dropped.
 */
function flashCell(normal: number | undefined, king: number | undefined): number | ToolCell | undefined {
  if (normal === undefined) return undefined;
  if (king === undefined || king === normal) return normal;
  return { Normal: normal, King: king };
}

export function toolRows(index: PresetIndex, setting: Bag): ToolTableRow[] {
  const base: ToolTableRow = { Label: "" };
  const duration: ToolTableRow = { Label: "Duration" };
  const reduction: ToolTableRow = { Label: "Tol. Reduction" };
  const minimum: ToolTableRow = { Label: "Min. Duration" };
  const flash = preset(index, setting, "FlashPriset", "_Flash");
  // Both flash presets live under the same kind and differ only in the setting field.
  const flashKing = preset(index, setting, "FlashKingPriset", "_Flash");
  const setIf = (row: ToolTableRow, key: ToolKey, v: number | ToolCell | undefined) => {
    if (v !== undefined) row[key] = v;
  };
  setIf(base, "Flash", flashCell(enabled(flash), flashKing ? enabled(flashKing) : undefined));
  setIf(duration, "Flash", flashCell(flashDuration(flash), flashKing ? flashDuration(flashKing) : undefined));
  const ear = preset(index, setting, "EarPriset", "_Ear");
  // A missing ear preset writes 0, whereas a missing flash or trap preset leaves its cells absent.
  setIf(base, "Sonic", ear ? enabled(ear) : 0);
  for (const [key, settingKey, kind] of TRAP_PRESETS) {
    const p = preset(index, setting, settingKey, kind);
    if (!p) continue;
    setIf(base, key, enabled(p));
    setIf(duration, key, num(p, "_DefaultTime"));
    setIf(reduction, key, num(p, "_SubTime"));
    setIf(minimum, key, num(p, "_MinTime"));
  }
  return [base, duration, reduction, minimum];
}

/**
 * Tests only whether the setting holds a reference; the GUID is not looked up in any index.
 */
export function captureDisabled(setting: Bag): boolean {
  return guidRef(field(setting, "CapturePriset")) === undefined;
}

export { isBag };
