// The second, state-aware hitzone table: per monster and part, rows by state group, the
// arch-tempered variant, scar rows and wound rows.
import type { HzvPart, HzvRow, ImbeHzvRoot } from "../../src/data/formats/db";
import {
  AT_ROWS,
  HZV_NOTES,
  HZV_OVERRIDES,
  HZV_PART_ORDER,
  type HzvPatch,
  type PartNotes,
} from "./curated/hzv-overrides";
import { type SlotMeaning, slotMeaning } from "./curated/slots";
import { type FullMeat, type GameMonster, type GamePart, MEAT_SLOTS } from "./game-monster";
import { extractWord } from "./mapping";
import { groupParts, sameMeat } from "./monsters";

export const BASE_GROUP = "普通";
export const WEAK_GROUP = "临时弱点";
export const SCAR = "伤痕";
export const AT_WOUND = "历战王·历战伤口";

const PHYSICAL = ["Slash", "Blow", "Shot"] as const;
const ELEMENTAL = ["Fire", "Water", "Thunder", "Ice", "Dragon"] as const;

/**
 * The game raises a part's values once its wound has been broken into a scar; the files do not hold
 * that vector. Physical values gain 5, elements 3; stun is unchanged.
 */
export function scarMeat(m: FullMeat): FullMeat {
  const out = { ...m };
  for (const k of PHYSICAL) out[k] = m[k] + 5;
  for (const k of ELEMENTAL) out[k] = m[k] + 3;
  return out;
}

function row(s: string, m: FullMeat, extract: string, extra: Partial<HzvRow> = {}): HzvRow {
  return { s, m: { ...m }, extract, note: "", ...extra };
}

function joinLabel(label: string, piece: string): string {
  return label === BASE_GROUP || label === "" ? piece : `${label}·${piece}`;
}

/** The state's name in a wound row: its group, or its label in the base group. */
function stateLabel(meaning: SlotMeaning): string {
  return meaning.group === BASE_GROUP || meaning.group === "" ? meaning.label : meaning.group;
}

/** The wound meat that the monster's unique parameters give one of the part's sides in a state. */
function stateWoundMeat(m: GameMonster, group: GamePart[], woundField: string): FullMeat | undefined {
  const byPart = m.stateScars.get(woundField);
  for (const p of group) {
    const g = byPart?.get(p.guid);
    const meat = g ? m.meats.get(g) : undefined;
    if (meat) return meat;
  }
  return undefined;
}

const SIDE_LABEL: Readonly<Record<string, string>> = { L: "左侧", R: "右侧" };

/** Each side's normal meat, where the two sides of a part differ (a left hind leg less weak to thunder). */
export function sideMeats(group: readonly GamePart[]): [string, FullMeat][] | undefined {
  const sided = group.filter((p) => p.side !== "" && p.slots.get("Normal"));
  const first = sided[0]?.slots.get("Normal");
  if (!first || sided.length < 2 || sided.every((p) => sameMeat(p.slots.get("Normal") as FullMeat, first)))
    return undefined;
  return sided.map((p) => [SIDE_LABEL[p.side] ?? p.side, p.slots.get("Normal") as FullMeat]);
}

function buildPart(m: GameMonster, key: string, group: GamePart[], archTemperedWounds: boolean): HzvPart {
  const first = group[0] as GamePart;
  const extract = extractWord(first.ke);
  const normal = first.slots.get("Normal");
  const guids = new Set(group.map((p) => p.guid));
  const scar = m.scarPoints.find((s) => guids.has(s.partGuid));
  const groups: Record<string, HzvRow[]> = {};
  const push = (g: string, r: HzvRow) => {
    (groups[g] ??= []).push(r);
  };
  const at: HzvRow[] = [];
  const sides = sideMeats(group);
  if (sides) {
    // The sides differ: each is a row of its own, named by its side.
    for (const [label, meat] of sides) {
      push(BASE_GROUP, row(label, meat, extract));
      if (scar) push(BASE_GROUP, row(joinLabel(label, SCAR), scarMeat(meat), extract));
    }
  } else if (normal) {
    push(BASE_GROUP, row(BASE_GROUP, normal, extract));
    if (scar) push(BASE_GROUP, row(SCAR, scarMeat(normal), extract));
  }
  const stateWounds: HzvRow[] = [];
  for (const slot of MEAT_SLOTS) {
    if (slot === "Normal") continue;
    const meat = first.slots.get(slot);
    if (!meat) continue;
    // A slot the files do not explain is left out (the converter names it in its notes).
    const meaning = slotMeaning(m.name, key, slot);
    if (!meaning || meaning.omit) continue;
    const scarred = scar !== undefined && meaning.scar !== false;
    const note = meaning.note ? { note: meaning.note } : {};
    if (meaning.at) {
      at.push(row(meaning.label, meat, extract, note));
      if (scarred) at.push(row(joinLabel(meaning.label, SCAR), scarMeat(meat), extract));
      continue;
    }
    if (normal && sameMeat(meat, normal)) continue;
    const target = (groups[meaning.group] ??= []);
    if (target.some((r) => r.s === meaning.label && sameMeat(r.m, meat))) continue;
    target.push(row(meaning.label, meat, extract, note));
    if (scarred && meaning.group === BASE_GROUP)
      target.push(row(joinLabel(meaning.label, SCAR), scarMeat(meat), extract));
    const woundMeat = scar && meaning.woundField ? stateWoundMeat(m, group, meaning.woundField) : undefined;
    if (woundMeat && !stateWounds.some((w) => sameMeat(w.m, woundMeat)))
      stateWounds.push(row(stateLabel(meaning), woundMeat, extract));
  }
  for (const w of m.weakPoints) {
    if (!guids.has(w.partGuid)) continue;
    const rows = (groups[WEAK_GROUP] ??= []);
    if (!rows.some((r) => sameMeat(r.m, w.meat))) rows.push(row(BASE_GROUP, w.meat, extract));
  }
  const wounds: HzvRow[] = [];
  if (scar) {
    wounds.push(row("", scar.meat, extract));
    const converted = archTemperedWounds ? m.scarConvert.get(scar.meatGuid) : undefined;
    const atMeat = converted ? m.meats.get(converted) : undefined;
    if (atMeat) wounds.push(row(AT_WOUND, atMeat, extract, { tempered: true, archTempered: true }));
    wounds.push(...stateWounds.filter((w) => !sameMeat(w.m, scar.meat)));
  }
  return { groups, at: at.length > 0 ? at : null, wound: scar ? { ...scar.meat } : null, wounds };
}

const copyRow = (r: HzvRow): HzvRow => ({ ...r, m: { ...r.m } });

/** Groups named in the patch replace the built ones (an empty list removes one); new ones go last. */
function applyPatch(base: HzvPart, patch: HzvPatch): HzvPart {
  const groups: Record<string, HzvRow[]> = { ...base.groups };
  for (const [g, rows] of Object.entries(patch.groups ?? {})) groups[g] = rows.map(copyRow);
  return {
    groups,
    at: patch.at !== undefined ? (patch.at?.map(copyRow) ?? null) : base.at,
    wound: patch.wound !== undefined ? patch.wound && { ...patch.wound } : base.wound,
    wounds: patch.wounds ? patch.wounds.map(copyRow) : base.wounds,
  };
}

const isScar = (s: string) => s.split("·").includes(SCAR);

/** A part that takes no wound can never be scarred. */
function withoutScarsIfUnwounded(part: HzvPart): HzvPart {
  if (part.wound !== null || part.wounds.length > 0) return part;
  const keep = (rows: HzvRow[]) => rows.filter((r) => !isScar(r.s));
  const groups: Record<string, HzvRow[]> = {};
  for (const [g, rows] of Object.entries(part.groups)) groups[g] = keep(rows);
  const at = part.at ? keep(part.at) : null;
  return { ...part, groups, at: at && at.length > 0 ? at : null };
}

/** Each remark goes to the first row of its group with that label that has none yet. */
function applyNotes(part: HzvPart, notes: PartNotes, where: string, problems: string[]): HzvPart {
  const groups: Record<string, HzvRow[]> = {};
  for (const [g, rows] of Object.entries(part.groups)) groups[g] = rows.map(copyRow);
  const at = part.at ? part.at.map(copyRow) : null;
  for (const [g, list] of Object.entries(notes)) {
    const rows = g === AT_ROWS ? (at ?? []) : Object.hasOwn(groups, g) ? (groups[g] as HzvRow[]) : [];
    for (const [label, note] of list) {
      const target = rows.find((r) => r.s === label && r.note === "");
      if (target) target.note = note;
      else problems.push(`${where} ${g} "${label}": remark finds no row`);
    }
  }
  return { ...part, groups, at };
}

function dropEmptyGroups(part: HzvPart): HzvPart {
  const groups: Record<string, HzvRow[]> = {};
  for (const [g, rows] of Object.entries(part.groups)) if (rows.length > 0) groups[g] = rows;
  return { ...part, groups };
}

export function hzvMonster(
  m: GameMonster,
  archTempered: boolean,
  problems: string[] = [],
): Record<string, HzvPart> {
  const byKey = groupParts(
    m.parts.filter((p) => p.hzvKey !== "HIDE"),
    (p) => p.hzvKey,
  );
  const built = new Map<string, HzvPart>();
  for (const [key, group] of byKey) built.set(key, buildPart(m, key, group, archTempered));
  const fileMeats = [...m.meats.values()];
  const inFiles = (v: FullMeat) => fileMeats.some((x) => sameMeat(x, v) || sameMeat(scarMeat(x), v));
  for (const [key, patch] of Object.entries(HZV_OVERRIDES.get(m.name) ?? {})) {
    const base = built.get(key) ?? { groups: {}, at: null, wound: null, wounds: [] };
    built.set(key, applyPatch(base, patch));
    // Game values win over hand-entered ones: a patched row must be a meat of the files (or its scar).
    const patched = [
      ...Object.values(patch.groups ?? {}).flat(),
      ...(patch.at ?? []),
      ...(patch.wounds ?? []),
    ];
    for (const r of patched)
      if (!inFiles(r.m as FullMeat))
        problems.push(`${m.name} ${key} "${r.s}": hand-entered row in no meat entry of the files`);
  }
  for (const [key, part] of built) built.set(key, withoutScarsIfUnwounded(part));
  for (const [key, notes] of Object.entries(HZV_NOTES.get(m.name) ?? {})) {
    const part = built.get(key);
    if (part) built.set(key, applyNotes(part, notes, `${m.name} ${key}`, problems));
    else problems.push(`${m.name} ${key}: remarks for a part the table lacks`);
  }
  const listed = HZV_PART_ORDER.get(m.name) ?? [];
  for (const key of listed) if (!built.has(key)) problems.push(`${m.name}: listed part ${key} not built`);
  const order = [
    ...listed.filter((k) => built.has(k)),
    ...[...built.keys()].filter((k) => !listed.includes(k)),
  ];
  const out: Record<string, HzvPart> = {};
  for (const key of order) out[key] = dropEmptyGroups(built.get(key) as HzvPart);
  return out;
}

export function hzvRoot(
  monsters: readonly { m: GameMonster; archTempered: boolean }[],
  problems: string[] = [],
): ImbeHzvRoot {
  const listed = [...HZV_PART_ORDER.keys()];
  const sorted = [...monsters].sort((a, b) => {
    const ia = listed.indexOf(a.m.name);
    const ib = listed.indexOf(b.m.name);
    return (ia < 0 ? listed.length : ia) - (ib < 0 ? listed.length : ib);
  });
  const out: ImbeHzvRoot = {};
  for (const { m, archTempered } of sorted) out[m.name] = hzvMonster(m, archTempered, problems);
  return out;
}

/**
 * The alternate slots of a monster that the slot table does not explain and that differ from the
 * part's normal meat, as "slot (parts)" texts: both tables leave them out.
 */
export function unexplainedSlots(m: GameMonster): string[] {
  const bySlot = new Map<string, string[]>();
  for (const p of m.parts) {
    const normal = p.slots.get("Normal");
    for (const slot of MEAT_SLOTS) {
      const meat = p.slots.get(slot);
      if (slot === "Normal" || !meat || (normal && sameMeat(meat, normal))) continue;
      if (slotMeaning(m.name, p.hzvKey, slot)) continue;
      const parts = bySlot.get(slot) ?? [];
      if (!parts.includes(p.hzvKey)) parts.push(p.hzvKey);
      bySlot.set(slot, parts);
    }
  }
  return [...bySlot].map(([slot, parts]) => `${slot} (${parts.join(", ")})`);
}
