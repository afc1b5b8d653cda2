// Which ranged moves, and which of their variants, may follow a combo. Each variant is looked at as
// a move of its own (a flat move); the rules then read the roles, levels, ammo and modes of the flat
// moves that the combo holds.

import type { MoveRecord } from "../../data/formats/calc";
import { n } from "../numbers";
import { isRecord, listOf, text } from "../records";
import type { ComboItem } from "../types";
import { itemMoveId } from "../run/hitlist";
import { ownCopy } from "./copy";
import { variantIndex } from "./whole";

/** One variant of a move seen as a move of its own. */
export type FlatMove = MoveRecord & { _wholeId: string; _variant: number };

/** The id of a variant's flat move; only these helpers ever see it. */
function flatId(moveId: string, index: number): string {
  return `${moveId}\u0000${index}`;
}

function movesOf(moves: unknown): MoveRecord[] {
  return listOf<unknown>(moves).filter(
    (m) => isRecord(m) && typeof m.id === "string",
  ) as unknown as MoveRecord[];
}

export function flattenMoves(moves: unknown): FlatMove[] {
  const out: FlatMove[] = [];
  for (const move of movesOf(moves)) {
    const variants = listOf<unknown>(move.rangedVariants);
    if (variants.length === 0) {
      out.push({ ...ownCopy<MoveRecord>(move), id: move.id, _wholeId: move.id, _variant: 0 });
      continue;
    }
    variants.forEach((variant, i) => {
      const flat = ownCopy<FlatMove>(move, variant);
      flat.id = flatId(move.id, i);
      flat.name = move.name;
      delete flat.rangedVariants;
      flat._wholeId = move.id;
      flat._variant = i;
      out.push(flat);
    });
  }
  return out;
}

/** The fields the follow-up rules read; nothing else of a flat move is looked at. */
const RULE_FIELDS = [
  "rangedRole",
  "rangedLevel",
  "rangedAmmo",
  "rangedRapid",
  "rangedHeatGroup",
  "rangedHeatType",
  "nameJa",
  "rangedGuided",
  "rangedInstant",
  "rangedPart",
  "requiresHeat",
] as const;

/** A flat move reduced to what the rules read: the same values `flattenMoves` would give those fields. */
type RuleMove = Pick<FlatMove, (typeof RULE_FIELDS)[number] | "id" | "_wholeId" | "_variant">;

function ruleMove(move: MoveRecord, variant: unknown, id: string, index: number): RuleMove {
  const out: Record<string, unknown> = { id, _wholeId: move.id, _variant: index };
  const over = isRecord(variant) ? variant : undefined;
  for (const key of RULE_FIELDS) {
    if (over !== undefined && Object.hasOwn(over, key)) out[key] = over[key];
    else if (Object.hasOwn(move, key)) out[key] = move[key];
  }
  return out as RuleMove;
}

/**
 * The flat moves as the rules see them. A combo editor asks once per row, so this skips the whole
 * copies `flattenMoves` makes and builds only the few fields the rules read.
 */
function ruleMoves(moves: MoveRecord[]): RuleMove[] {
  const out: RuleMove[] = [];
  for (const move of moves) {
    const variants = listOf<unknown>(move.rangedVariants);
    if (variants.length === 0) out.push(ruleMove(move, undefined, move.id, 0));
    else variants.forEach((variant, i) => out.push(ruleMove(move, variant, flatId(move.id, i), i)));
  }
  return out;
}

const BOW_REST_ROLES: ReadonlySet<string> = new Set(["dragon", "thousand", "rain"]);
const BOW_FREE_ROLES: ReadonlySet<string> = new Set([
  "charge",
  "quick",
  "thousand",
  "guide",
  "rain",
  "focus",
  "flying",
  "melee",
]);
const GUIDE_EXPLOSION_AFTER: ReadonlySet<string> = new Set([
  "charge",
  "quick",
  "power",
  "volley",
  "dragon",
  "thousand",
  "flying",
]);

/** What the combo so far leaves for the next move. */
interface FollowState {
  mode: boolean;
  guided: boolean;
  primaryHeat: string | undefined;
  secondaryHeat: string | undefined;
  /** Light bowgun: the kind of the last special, adhesive or not. */
  specialAdhesive: boolean | undefined;
  last: RuleMove | undefined;
  lastItem: ComboItem | undefined;
  lastRole: string | undefined;
}

function isAdhesive(move: RuleMove): boolean {
  return (text(move.rangedAmmo) ?? text(move.nameJa) ?? "").includes("圧着");
}

function readCombo(weaponId: string, index: Map<string, RuleMove>, combo: ComboItem[]): FollowState {
  const st: FollowState = {
    mode: false,
    guided: false,
    primaryHeat: undefined,
    secondaryHeat: undefined,
    specialAdhesive: undefined,
    last: undefined,
    lastItem: undefined,
    lastRole: undefined,
  };
  for (const raw of combo) {
    const id = itemMoveId(raw);
    const move = id !== undefined ? index.get(id) : undefined;
    if (move === undefined) continue;
    const role = move.rangedRole;
    if (role === "mode") st.mode = !st.mode;
    if (role === "guide") st.guided = true;
    if (move.rangedHeatGroup === "primary") st.primaryHeat = move.rangedHeatType;
    if (move.rangedHeatGroup === "secondary") st.secondaryHeat = move.rangedHeatType;
    if (role === "special") st.specialAdhesive = isAdhesive(move);
    st.last = move;
    st.lastItem = raw;
  }
  const lastOwn = st.last?.rangedRole;
  st.lastRole =
    weaponId === "bow" && lastOwn !== undefined && BOW_REST_ROLES.has(lastOwn) ? "ready" : lastOwn;
  return st;
}

function level(move: RuleMove | undefined): number {
  return n(move?.rangedLevel, 0);
}

function bowMayFollow(c: RuleMove, st: FollowState): boolean {
  const { last, lastRole } = st;
  const lastOwn = last?.rangedRole;
  if (c.rangedGuided === true && !st.guided) return false;
  switch (c.rangedRole) {
    case "ready":
      return false;
    case "rainExplosion":
      return lastOwn === "rain";
    case "guideExplosion":
      return st.guided && lastOwn !== undefined && GUIDE_EXPLOSION_AFTER.has(lastOwn);
    case "focusFollow":
      return (lastRole === "focus" && st.lastItem?.wound === true) || lastRole === "focusFollow";
    case "volley":
      return lastRole === "power" && level(c) === level(last);
    case "power": {
      if (last === undefined) return false;
      if (lastRole === "charge") return level(c) === Math.min(3, level(last) + 1);
      if (lastRole === "quick") return level(c) === 1;
      if (lastRole === "flying" || lastRole === "ready") return level(c) === 3;
      return false;
    }
    case "dragon":
      if (c.rangedInstant === true) return last !== undefined && lastRole !== "ready";
      return last === undefined || lastRole === "ready" || lastRole === "flying" || lastRole === "guide";
    case "charge":
      if (lastRole === "charge") return level(c) > level(last) || level(last) === 3;
      if (lastRole === "power" || lastRole === "volley") return level(c) >= level(last);
      return true;
    default:
      return c.rangedRole !== undefined && BOW_FREE_ROLES.has(c.rangedRole);
  }
}

function lightMayFollow(c: RuleMove, st: FollowState): boolean {
  const { last, lastRole } = st;
  const role = c.rangedRole;
  if ((role === "shot" || role === "chase" || role === "stepShot") && (c.rangedRapid === true) !== st.mode) {
    return false;
  }
  switch (role) {
    case "stepShot":
      return lastRole === "shot" && st.mode && c.rangedAmmo === last?.rangedAmmo;
    case "chase":
      return lastRole === "shot" && c.rangedAmmo === last?.rangedAmmo;
    case "specialFollow":
      return lastRole === "special" && (text(last?.nameJa) ?? "").includes("圧着");
    case "special":
      return st.specialAdhesive === undefined || st.specialAdhesive === isAdhesive(c);
    default:
      return role === "shot" || role === "focus";
  }
}

function heavyMayFollow(c: RuleMove, st: FollowState): boolean {
  const role = c.rangedRole;
  if (role === "shot" && st.mode) return false;
  if (c.requiresHeat === true && !st.mode) return false;
  if (role === "heatSpecial" || role === "specialFollow") {
    if (!st.mode) return false;
    if (
      c.rangedHeatGroup === "primary" &&
      st.primaryHeat !== undefined &&
      st.primaryHeat !== c.rangedHeatType
    ) {
      return false;
    }
    if (
      c.rangedHeatGroup === "secondary" &&
      st.secondaryHeat !== undefined &&
      st.secondaryHeat !== c.rangedHeatType
    ) {
      return false;
    }
    if (role === "specialFollow") {
      return st.lastRole === "heatSpecial" && st.last?.rangedHeatType === c.rangedHeatType;
    }
    return true;
  }
  return role === "shot" || role === "focus";
}

function mayFollow(weaponId: string, c: RuleMove, st: FollowState): boolean {
  if (c.rangedPart === true) {
    const last = st.last;
    if (
      last === undefined ||
      last.rangedAmmo !== c.rangedAmmo ||
      st.lastRole !== c.rangedRole ||
      (last.rangedRapid === true) !== (c.rangedRapid === true)
    ) {
      return false;
    }
  }
  if (weaponId === "bow") return bowMayFollow(c, st);
  if (c.rangedRole === "reload" || c.rangedRole === "mode") return true;
  return weaponId === "light_bowgun" ? lightMayFollow(c, st) : heavyMayFollow(c, st);
}

function allowedOf<T extends RuleMove>(weaponId: string, list: T[], combo: ComboItem[]): T[] {
  const index = new Map<string, RuleMove>();
  for (const f of list) if (typeof f.id === "string") index.set(f.id, f);
  const st = readCombo(weaponId, index, listOf<ComboItem>(combo));
  return list.filter((c) => mayFollow(weaponId, c, st));
}

/** The flat moves that may follow the combo; entries whose id names no flat move are ignored. */
export function rangedNextFlat(weaponId: string, flat: FlatMove[], combo: ComboItem[]): FlatMove[] {
  return allowedOf(weaponId, listOf<unknown>(flat).filter(isRecord) as unknown as FlatMove[], combo);
}

/** The combo with each entry of a move with variants named by its variant's flat id. */
function flatCombo(moves: MoveRecord[], combo: ComboItem[]): ComboItem[] {
  const byId = new Map<string, MoveRecord>();
  for (const m of moves) byId.set(m.id, m);
  return listOf<ComboItem>(combo).map((raw): ComboItem => {
    const id = itemMoveId(raw);
    const move = id !== undefined ? byId.get(id) : undefined;
    if (id === undefined || move === undefined) return isRecord(raw) ? raw : {};
    const variants = listOf<unknown>(move.rangedVariants);
    if (variants.length === 0) return raw;
    const index = variantIndex(raw);
    return { ...raw, moveId: flatId(id, variants[index] !== undefined ? index : 0) };
  });
}

/** The allowed flat moves, with each combo entry of a move with variants read as its variant. */
export function rangedAllowedVariants(weaponId: string, moves: MoveRecord[], combo: ComboItem[]): FlatMove[] {
  return rangedNextFlat(weaponId, flattenMoves(moves), flatCombo(movesOf(moves), combo));
}

/** What `rangedAllowedVariants` allows, as the rules' reduced moves. */
function allowedRuleMoves(weaponId: string, moves: MoveRecord[], combo: ComboItem[]): RuleMove[] {
  return allowedOf(weaponId, ruleMoves(moves), flatCombo(moves, combo));
}

/** The moves of the list, in list order, of which at least one variant may follow the combo. */
export function rangedNextMoves(weaponId: string, moves: MoveRecord[], combo: ComboItem[]): MoveRecord[] {
  const list = movesOf(moves);
  const allowed = new Set(allowedRuleMoves(weaponId, list, combo).map((f) => f._wholeId));
  return list.filter((m) => allowed.has(m.id));
}

/** The ascending variant indices of a move that may follow the combo. */
export function rangedVariantChoices(
  weaponId: string,
  moves: MoveRecord[],
  combo: ComboItem[],
  moveId: string,
): number[] {
  const indices = new Set<number>();
  for (const f of allowedRuleMoves(weaponId, movesOf(moves), combo)) {
    if (f._wholeId === moveId) indices.add(f._variant);
  }
  return [...indices].sort((a, b) => a - b);
}
