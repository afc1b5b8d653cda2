// Readers for the two kinds of game file the move tables draw on: a weapon's collider rows
// (WpNN_<file>.rcol.38.json, one attack parameter record per request set) and its action-guide names
// (ActionGuideData_WpNNName with the ActionGuideDataNameText_WpNN texts).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { RowFile } from "./types";

type Bag = Record<string, unknown>;

const GAME = "natives/STM/GameDesign";
const SIMPLIFIED_CHINESE = 13;

function isBag(v: unknown): v is Bag {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function get(obj: unknown, key: string): unknown {
  return isBag(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The record inside a one-key `{ "app.Class": {...} }` wrapper. */
function inner(v: unknown): unknown {
  if (!isBag(v)) return undefined;
  const keys = Object.keys(v);
  return keys.length === 1 ? v[keys[0] as string] : undefined;
}

/** "[1]SLASH" or "[965163840] WP00_WAIT" → the name after the bracket. */
export function enumName(v: unknown): string {
  const s = typeof v === "string" ? v : "";
  const i = s.indexOf("]");
  return (i >= 0 ? s.slice(i + 1) : s).trim();
}

/** An enum held in a `{ "app.X_Serializable": { "_Value": "[n]NAME" } }` wrapper. */
function wrappedEnum(v: unknown): string {
  return enumName(get(inner(v), "_Value") ?? v);
}

function readJson(path: string): unknown {
  if (!existsSync(path)) throw new Error(`missing game file ${path}`);
  return JSON.parse(readFileSync(path, "utf8")) as unknown;
}

/** The attack parameters of one collider row, in the names the move tables use. */
export interface AttackRow {
  rsid: number;
  mv: number;
  actionType: string;
  elemRate: number;
  statusRate: number;
  stun: number;
  noUseSharpness: boolean;
  forceSharpnessRate: boolean;
  /** The row's own sharpness use, when it sets one. */
  customSharpCost: number | null;
  airborne: boolean;
  noCritical: boolean;
  /** The row's own element ("FIRE", … or "NONE") and its value. */
  attr: string;
  attrValue: number;
  /** The row's own status build-up (an echo wave's poison, sleep, …). */
  condValue: number;
  /**
   * False where the row carries none of the weapon's element and status: projectiles with their own
   * attribute, or none at all (echo waves, the shield's bash).
   */
  usesWeaponAttr: boolean;
  /** Data path of the curve that decays the row's further hits (`_MultiHitRateCurve`), or "". */
  curve: string;
}

/** A curve reference's data path ("GameDesign/…/X.user"), or "" when the row names none. */
function curvePath(v: unknown): string {
  const path = get(inner(v), "path");
  return typeof path === "string" ? path : "";
}

function num(obj: unknown, key: string): number {
  const v = get(obj, key);
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function flag(obj: unknown, key: string): boolean {
  return get(obj, key) === true;
}

/** The attack record of a row: player attacks and their projectiles (…AttackParamPl, …PlShell). */
function attackParams(userData: unknown): unknown {
  if (!isBag(userData)) return undefined;
  const key = Object.keys(userData).find((k) => k.startsWith("app.col_user_data.AttackParamPl"));
  return key === undefined ? undefined : userData[key];
}

/** Rows by request-set id; where an id repeats, its first attack row holds. */
export function readAttackRows(gameDir: string, wp: string, file: RowFile): Map<number, AttackRow> {
  const path = join(
    gameDir,
    GAME,
    `Player/ActionData/Wp${wp}/Collision/Collider/Wp${wp}_${file}.rcol.38.json`,
  );
  const sets = get(readJson(path), "requestSets");
  const rows = new Map<number, AttackRow>();
  for (const set of Array.isArray(sets) ? sets : []) {
    const id = get(set, "requestSetID");
    const attack = attackParams(get(set, "userData"));
    if (typeof id !== "number" || !isBag(attack) || rows.has(id)) continue;
    rows.set(id, {
      rsid: id,
      mv: num(attack, "_Attack"),
      actionType: wrappedEnum(get(attack, "_ActionTypeFixed")),
      elemRate: num(attack, "_StatusAttrRate"),
      statusRate: num(attack, "_StatusConditionRate"),
      stun: num(attack, "_StunDamage"),
      noUseSharpness: flag(attack, "_IsNoUseKireaji"),
      forceSharpnessRate: flag(attack, "_IsForceUseKireajiAttackRate"),
      customSharpCost: flag(attack, "_IsCustomKireajiReduce") ? num(attack, "_CustomKireajiReduce") : null,
      airborne: flag(attack, "_IsSkillHien"),
      noCritical: flag(attack, "_IsNoCritical"),
      attr: wrappedEnum(get(attack, "_AttackAttrFixed")),
      attrValue: num(attack, "_AttrValue"),
      condValue: num(attack, "_CondValue"),
      usesWeaponAttr: get(attack, "_UseStatusAttrPower") !== false,
      curve: curvePath(get(attack, "_MultiHitRateCurve")),
    });
  }
  return rows;
}

/** Entry name → Simplified Chinese text of one action text file (Text/Excel_Action/<file>.msg). */
export function readActionTexts(gameDir: string, file: string): Map<string, string> {
  const text = readJson(join(gameDir, GAME, `Text/Excel_Action/${file}.msg.23.json`));
  const out = new Map<string, string>();
  const entries = get(text, "entries");
  for (const e of Array.isArray(entries) ? entries : []) {
    const name = get(e, "name");
    const content = get(e, "content");
    const zh = Array.isArray(content) ? content[SIMPLIFIED_CHINESE] : undefined;
    if (typeof name === "string" && typeof zh === "string" && !out.has(name)) out.set(name, zh);
  }
  return out;
}

/** Action name ("WP00_VERTICAL_SLASH") → its Simplified Chinese name in the action guide. */
export function readActionNames(gameDir: string, wp: string): Map<string, string> {
  const base = join(gameDir, GAME);
  const guide = readJson(join(base, `Common/Player/ActionGuide/ActionGuideData_Wp${wp}Name.user.3.json`));
  const text = readJson(join(base, `Text/Excel_Action/ActionGuideDataNameText_Wp${wp}.msg.23.json`));
  const byGuid = new Map<string, string>();
  const entries = get(text, "entries");
  for (const e of Array.isArray(entries) ? entries : []) {
    const guid = get(e, "guid");
    const content = get(e, "content");
    const zh = Array.isArray(content) ? content[SIMPLIFIED_CHINESE] : undefined;
    if (typeof guid === "string" && typeof zh === "string") byGuid.set(guid, zh);
  }
  const names = new Map<string, string>();
  const values = get(inner(Array.isArray(guide) ? guide[0] : undefined), "_Values");
  for (const v of Array.isArray(values) ? values : []) {
    const rec = inner(v);
    const action = enumName(get(rec, "_Action"));
    const guid = get(rec, "_ActionName");
    const zh = typeof guid === "string" ? byGuid.get(guid) : undefined;
    if (action && zh && !names.has(action)) names.set(action, zh);
  }
  return names;
}
