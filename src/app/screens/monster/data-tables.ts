// The monster page's figure tables below the hitzones: HP, part durability and wounds, tempered
// wounds, cut thresholds, blowout, status, tools, fatigue and anger, and the factors in use. Each is
// built for base data or scaled by one quest's factors; the workspace decides where each one goes.
import { html, nothing, type TemplateResult } from "lit-html";
import { STATUS_KEYS, TOOL_KEYS, type HitzoneRow, type MonsterRecord } from "../../../data/formats";
import { fmt, lookup, statusHead, zh, type TextMap } from "../../shell/display";
import { roundHalfUp, scaleArr, type ScaleFactors, type StatusFactor } from "../quest-factors";

type Bag = Record<string, unknown>;

export interface TablesContext {
  /** Display name of one of this monster's parts. */
  partName(partKey: string): string;
  tr(mapName: string): TextMap;
  /** This monster's blowout entries from the configuration (outside data: checked here). */
  blowout: unknown;
}

/** A titled block that the workspace may fold away. */
export interface FoldableTable {
  title: string;
  body: TemplateResult;
}

export interface DataSections {
  health: TemplateResult | null;
  parts: TemplateResult;
  legendary: TemplateResult | null;
  /** Cut thresholds and blowout, in that order, each only where the monster has them. */
  extras: FoldableTable[];
  status: TemplateResult | null;
  tools: FoldableTable | null;
  other: FoldableTable | null;
  scaling: TemplateResult | null;
}

// Loops over data-sized lists stop here, whatever a package holds.
const MAX_ITEMS = 999;

function bag(v: unknown): Bag | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Bag) : undefined;
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v.slice(0, MAX_ITEMS) : [];
}

const absent = (v: unknown) => v === undefined || v === null;

/** Some row holds data in the column: a non-zero number, or an object holding one. */
export function colHasData(rows: readonly unknown[], key: string): boolean {
  return rows.some((row) => {
    const v = bag(row)?.[key];
    if (typeof v === "number") return v !== 0;
    const cell = bag(v);
    return cell !== undefined && Object.values(cell).some((x) => typeof x === "number" && x !== 0);
  });
}

export function activeCols<K extends string>(rows: readonly unknown[], cols: readonly K[]): K[] {
  return cols.filter((k) => colHasData(rows, k));
}

/** The identity factors: base data. */
const BASE: ScaleFactors = {
  fParts: 1,
  fScarNT: 1,
  fTear: 1,
  fScarTear: 1,
  fScarRaw: 1,
  fHealth: 1,
  fHealthMin: 1,
  fHealthMax: 1,
  strength: 0,
  legendaryID: 0,
  status: new Map(),
};

export function captureText(cantCap: unknown): string {
  if (absent(cantCap)) return "捕获资料未提供";
  return cantCap ? "不可捕获" : "可捕获";
}

function healthRange(bhp: number, f: ScaleFactors): { hp: number; low: number; high: number } {
  const hp = roundHalfUp(bhp * f.fHealth);
  return { hp, low: roundHalfUp(hp * f.fHealthMin), high: roundHalfUp(hp * f.fHealthMax) };
}

function healthStrip(rec: MonsterRecord, bhp: number, f: ScaleFactors, scaled: boolean): TemplateResult {
  const { hp, low, high } = healthRange(bhp, f);
  return html`<div class="section monster-health-summary" data-detail-group="vital">
    <span>${scaled ? "任务血量" : "基础血量"} <b>${fmt(hp)}</b></span>
    ${f.strength > 0 ? html`<span>浮动 ${fmt(low)}~${fmt(high)}</span>` : nothing}
    <span>${captureText(rec.CantCap)}</span>
  </div>`;
}

// ---------------------------------------------------------------------------------------------------
// Part durability and wounds

interface PartColumn {
  label: string;
  value(row: HitzoneRow): unknown;
  factor: keyof ScaleFactors | null;
}

const wound = (row: HitzoneRow) => bag(row.Wound);

const PART_COLUMNS: readonly PartColumn[] = [
  { label: "硬直", value: (r) => r.Flinch, factor: "fParts" },
  { label: "破坏", value: (r) => r.Break, factor: "fParts" },
  { label: "断尾（切断）", value: (r) => r.Sever, factor: "fParts" },
  { label: "打出绽伤血量", value: (r) => wound(r)?.Normal, factor: "fScarNT" },
  { label: "绽伤血量", value: (r) => wound(r)?.Tear, factor: "fTear" },
  { label: "伤口血量", value: (r) => wound(r)?.RawScar, factor: "fScarRaw" },
  { label: "伤口数", value: (r) => wound(r)?.Number, factor: null },
];

/** A list counts when one side is non-zero; anything else when it is truthy (so 0 does not). */
function passes(v: unknown): boolean {
  return Array.isArray(v) ? v.some((x) => x !== 0 && !absent(x)) : Boolean(v);
}

function hitzoneRows(rec: MonsterRecord): HitzoneRow[] {
  return list(bag(rec.Hitzones)?.Rows).filter((r): r is HitzoneRow => bag(r) !== undefined);
}

function cell(value: unknown, factor: number | null): string {
  return fmt(factor === null ? value : scaleArr(value, factor));
}

/** 0 and 9999 or more stand for "no threshold" in the game's tables. */
const realThreshold = (v: unknown): v is number => typeof v === "number" && v > 0 && v < 9999;

/**
 * A durability threshold: one that is never reached shows "—", one per side each on its own (a side
 * written 0 has none).
 */
function thresholdCell(value: unknown, factor: number): string {
  const one = (v: unknown) => (typeof v === "number" && v >= 9999 ? "—" : fmt(scaleArr(v, factor)));
  return Array.isArray(value)
    ? list(value)
        .map((v) => (v === 0 ? "—" : one(v)))
        .join(" / ")
    : one(value);
}

/** A count from data: a whole number from 2 up, else 1. */
function countOf(n: unknown): number {
  return typeof n === "number" && Number.isInteger(n) && n > 1 ? Math.min(n, MAX_ITEMS) : 1;
}

/** The depletions a break takes, when more than one. */
function breakCount(row: HitzoneRow): number {
  return countOf(bag(row.BreakDetail)?.Count);
}

/** A threshold cell with the depletions it takes on each side that has one ("50 ×2 / —"). */
function countedCell(value: unknown, count: number, factor: number): string {
  if (count <= 1) return thresholdCell(value, factor);
  const each = (v: unknown) => {
    const text = v === 0 ? "—" : thresholdCell(v, factor);
    return realThreshold(v) ? `${text} ×${count}` : text;
  };
  return Array.isArray(value) ? list(value).map(each).join(" / ") : each(value);
}

/** Value of one side of a per-side cell (a single value serves every side). */
const sideOf = (v: unknown, side: number): unknown => (Array.isArray(v) ? v[side] : v);

const sideCount = (values: readonly unknown[]) =>
  Math.min(MAX_ITEMS, Math.max(1, ...values.map((v) => (Array.isArray(v) ? v.length : 1))));

/**
 * The thresholds of successive depletions, from the files' order: the first, then each later one,
 * the last holding for every depletion after it ("第1次 350，第2次 350，第3次起 700").
 */
function depletionText(first: unknown, later: readonly unknown[], factor: number): string {
  const stages = [first, ...later];
  // The files' 9999 after a threshold (written 0 on every side): no depletion after it counts.
  const never = (v: unknown) => [v].flat().every((x) => x === 0);
  return stages
    .map(
      (v, i) =>
        `第${i + 1}次${i === stages.length - 1 ? "起" : ""} ${i > 0 && never(v) ? "不再触发" : thresholdCell(v, factor)}`,
    )
    .join("，");
}

/** The damage a break of `count` depletions takes in all, worked from the unrounded thresholds. */
function depletionTotal(first: unknown, later: readonly unknown[], count: number, factor: number): string {
  const stages = [first, ...later];
  const sides = sideCount(stages);
  const totals = Array.from({ length: sides }, (_, s) => {
    let sum = 0;
    for (let i = 0; i < count; i++) {
      const v = sideOf(stages[Math.min(i, stages.length - 1)], s);
      if (!realThreshold(v)) return "—";
      sum += v;
    }
    return fmt(roundHalfUp(sum * factor));
  });
  return totals.join(" / ");
}

const INFERRED = "（第N次的耐久为推测：文件只按顺序列出数值，末项之后重复）";

/** One break: the depletions it takes and their thresholds, and whether it starts disabled. */
function breakText(
  first: unknown,
  detail: Bag,
  factor: number,
  laterSaid: boolean,
  disabled: string,
): string {
  const count = countOf(detail.Count);
  const later = list(detail.Later);
  const pieces: string[] = [];
  if (count > 1) {
    const stages =
      later.length > 0
        ? `${depletionText(first, later, factor)}，`
        : `每次 ${thresholdCell(first, factor)}，`;
    pieces.push(
      `需耗尽 ${count} 次破坏耐久才会破坏（${stages}共 ${depletionTotal(first, later, count, factor)}）`,
    );
  } else if (later.length > 0 && !laterSaid) {
    pieces.push(`游戏文件其后另列耐久：${depletionText(first, later, factor)}`);
  }
  if (detail.Disabled === true) pieces.push(disabled);
  return pieces.join("，");
}

/** A further break as the files write it now (a record), or as older packages do (a threshold). */
function furtherBreak(v: unknown): Bag {
  const b = bag(v);
  return b && !absent(b.Vital) ? b : { Vital: v };
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The part's own thresholds serve its flinch and its break alike (its break targets the part). */
function sharedVitals(row: HitzoneRow): boolean {
  const later = list(row.FlinchLater);
  return (
    later.length > 0 && sameJson(row.Flinch, row.Break) && sameJson(later, list(bag(row.BreakDetail)?.Later))
  );
}

interface BreakParts {
  /** The first break's depletions and state, "" where the threshold says it all. */
  first: string;
  /** One text per further break, in the files' order. */
  more: string[];
  /** Thresholds of later depletions are shown (an inference). */
  inferred: boolean;
}

function breakParts(row: HitzoneRow, fParts: number, partName: (key: string) => string): BreakParts | null {
  const detail = bag(row.BreakDetail);
  if (!detail || absent(row.Break)) return null;
  const more = list(detail.More).map(furtherBreak);
  const texts = more.map((b) => {
    const name = typeof b.Part === "string" && b.Part !== "" ? `${partName(b.Part)} ` : "";
    const about = breakText(b.Vital, b, fParts, false, "开始时未启用");
    return `${name}${countedCell(b.Vital, countOf(b.Count), fParts)}${about === "" ? "" : `（${about}）`}`;
  });
  const laterSaid = sharedVitals(row);
  const about = breakText(row.Break, detail, fParts, laterSaid, "此破坏开始时未启用");
  const named =
    typeof detail.Part === "string" && detail.Part !== "" ? `破坏的是${partName(detail.Part)}` : "";
  const first = [named, about].filter((t) => t !== "").join("，");
  if (first === "" && texts.length === 0) return null;
  const later = (list(detail.Later).length > 0 && !laterSaid) || more.some((b) => list(b.Later).length > 0);
  return { first, more: texts, inferred: later };
}

/**
 * What a break threshold alone does not say: what it breaks, the depletions it takes (and what
 * they add up to), the further thresholds the files list for its target, and the part's further
 * breaks.
 */
export function breakNote(
  row: HitzoneRow,
  fParts: number,
  partName: (key: string) => string = String,
): string {
  const parts = breakParts(row, fParts, partName);
  if (!parts) return "";
  const pieces = [parts.first, parts.more.length > 0 ? `另有破坏：${parts.more.join("；")}` : ""];
  return pieces.filter((p) => p !== "").join("；") + (parts.inferred ? INFERRED : "");
}

/** A part's break remark, each further break in a mark of its own (the page counts them). */
function breakNoteView(parts: BreakParts): TemplateResult {
  const more = parts.more.map((t, i) => html`${i > 0 ? "；" : ""}<span class="further-break">${t}</span>`);
  return html`${parts.first}${parts.first !== "" && more.length > 0 ? "；" : ""}${
    more.length > 0 ? html`另有破坏：${more}` : nothing
  }`;
}

/** A flinch threshold's later entries, where the files list them (shared with the break, if so). */
export function flinchNote(row: HitzoneRow, fParts: number): string {
  const later = list(row.FlinchLater);
  if (later.length === 0 || absent(row.Flinch)) return "";
  const what = sharedVitals(row) ? "硬直与破坏耐久" : "硬直耐久";
  return `${what}：${depletionText(row.Flinch, later, fParts)}`;
}

/** A sever whose accumulator also takes other parts' damage; each of those parts in a mark of its own. */
function severNote(row: HitzoneRow, partName: (key: string) => string): TemplateResult | null {
  const others = list(row.SeverWith).filter((k): k is string => typeof k === "string");
  if (others.length === 0 || absent(row.Sever)) return null;
  const names = others.map(
    (k, i) => html`${i > 0 ? "、" : ""}<span class="sever-with">${partName(k)}</span>`,
  );
  return html`切断：${names}受到的斩击伤害一并累计，切断的是本部位`;
}

/** The field names of a collaboration variant's rates, what each scales, in display order. */
const COLLAB_FIELDS: readonly (readonly [string, string])[] = [
  ["_PartsVitalRate_Collab", "部位耐久（硬直、部位破坏）"],
  ["_MultiPartsVitalRate_Collab", "多部位累计（破坏、切断）"],
  ["_ScarNormalAndTearVitalRate_Collab", "打出绽伤与绽伤血量"],
  ["_ScarVitalRate_Collab", "伤口血量"],
];

/** Which figures a collaboration variant's own rates already scale, naming each field. */
export function collabNote(rec: MonsterRecord): string {
  const rates = bag(rec.CollabRates);
  if (!rates) return "";
  const shown = COLLAB_FIELDS.filter(([k]) => Object.hasOwn(rates, k) && typeof rates[k] === "number").map(
    ([k, what]) => `${what} ×${fmt(rates[k])}（${k}）`,
  );
  return shown.length === 0 ? "" : `本个体的耐久已按特有参数换算：${shown.join("，")}`;
}

function partCell(row: HitzoneRow, c: PartColumn, f: ScaleFactors): string {
  const value = c.value(row);
  if (c.factor !== "fParts") return cell(value, c.factor ? (f[c.factor] as number) : null);
  return c.label === "破坏" ? countedCell(value, breakCount(row), f.fParts) : thresholdCell(value, f.fParts);
}

function tableOf(
  head: readonly string[],
  rows: readonly (readonly string[])[],
  className = "data-table",
  /** Per row, the key it is marked with (a part key), where the page looks rows up. */
  keys: readonly string[] = [],
): TemplateResult {
  return html`<div class="table-scroll">
    <table class=${className}>
      <thead>
        <tr>
          ${head.map((h, i) => html`<th class=${i === 0 ? "fz1" : ""}>${h}</th>`)}
        </tr>
      </thead>
      <tbody>
        ${rows.map(
          (r, ri) =>
            html`<tr data-part=${keys[ri] ?? nothing}>
              ${r.map((c, i) => html`<td class=${i === 0 ? "fz1" : ""}>${c}</td>`)}
            </tr>`,
        )}
      </tbody>
    </table>
  </div>`;
}

function partTable(
  rec: MonsterRecord,
  rows: HitzoneRow[],
  ctx: TablesContext,
  f: ScaleFactors,
): TemplateResult {
  const listed = rows.filter((r) => r.Part !== "HIDE" && PART_COLUMNS.some((c) => !absent(c.value(r))));
  const cols = PART_COLUMNS.filter((c) => listed.some((r) => passes(c.value(r))));
  const shows = (label: string) => cols.some((c) => c.label === label);
  const partName = (k: string) => ctx.partName(String(k));
  const pieces = (r: HitzoneRow) => countOf(r.Pieces);
  const rowName = (r: HitzoneRow) =>
    partName(String(r.Part)) + (pieces(r) > 1 ? `（共 ${pieces(r)} 处）` : "");
  const notes = listed
    .map((r) => {
      const flinch = shows("硬直") ? flinchNote(r, f.fParts) : "";
      const brk = shows("破坏") ? breakParts(r, f.fParts, partName) : null;
      const sever = shows("断尾（切断）") ? severNote(r, partName) : null;
      const pieces = [flinch !== "" ? flinch : null, brk ? breakNoteView(brk) : null, sever].filter(
        (x) => x !== null,
      );
      const inferred = flinch !== "" || brk?.inferred === true;
      return { key: String(r.Part), name: partName(String(r.Part)), pieces, inferred };
    })
    .filter((n) => n.pieces.length > 0);
  const collab = collabNote(rec);
  return html`${tableOf(
    ["部位", ...cols.map((c) => c.label)],
    listed.map((r) => [rowName(r), ...cols.map((c) => partCell(r, c, f))]),
    "data-table",
    listed.map((r) => String(r.Part)),
  )}${
    notes.length > 0 || collab !== ""
      ? html`<ul class="table-notes break-notes">
          ${notes.map(
            (n) =>
              html`<li data-part=${n.key}>
                <b>${n.name}</b>：${n.pieces.map((p, i) => html`${i > 0 ? "；" : ""}${p}`)}${
                  n.inferred ? INFERRED : ""
                }
              </li>`,
          )}
          ${collab !== "" ? html`<li class="collab-note">${collab}</li>` : nothing}
        </ul>`
      : nothing
  }`;
}

/** The tempered-scar wound of a row; mirrored parts list one per side, the first with data wins. */
export function scarWound(row: HitzoneRow): Bag | undefined {
  const leg: unknown = row.Legendary;
  if (absent(leg)) return undefined;
  if (Array.isArray(leg)) {
    const withWound = leg.find((x) => bag(bag(x)?.Wound) !== undefined);
    return bag(bag(withWound ?? leg[0])?.Wound);
  }
  return bag(bag(leg)?.Wound);
}

function legendaryTable(rows: HitzoneRow[], ctx: TablesContext, f: ScaleFactors): TemplateResult | null {
  const seen = new Set<string>();
  const picked: [HitzoneRow, Bag][] = [];
  for (const r of rows) {
    const key = String(r.Part);
    const w = key === "HIDE" || seen.has(key) ? undefined : scarWound(r);
    if (!w) continue;
    seen.add(key);
    picked.push([r, w]);
  }
  if (picked.length === 0) return null;
  const cols: [string, string, number | null][] = [
    ["绽伤血量", "Tear", f.fScarTear],
    ["伤口血量", "RawScar", f.fScarRaw],
    ["伤口数", "Number", null],
  ];
  const shown = cols.filter(([, key]) => picked.some(([, w]) => passes(w[key])));
  return tableOf(
    ["部位", ...shown.map(([label]) => label)],
    picked.map(([r, w]) => [ctx.partName(String(r.Part)), ...shown.map(([, key, fac]) => cell(w[key], fac))]),
  );
}

// ---------------------------------------------------------------------------------------------------
// Cut thresholds and blowout

const ACTION_TEXT: ReadonlyMap<string, string> = new Map([
  ["SLASH", "切断"],
  ["BLOW", "打击"],
  ["SHOT", "弹"],
]);

const SIDE_TEXT: ReadonlyMap<string, string> = new Map([
  ["L", "（左）"],
  ["R", "（右）"],
]);

function multiPartRules(rec: MonsterRecord): Bag[] {
  const mp: unknown = bag(rec.Hitzones)?.MultiPart;
  const rules = Array.isArray(mp) ? list(mp) : bag(mp) ? list(Object.values(mp as Bag)) : [];
  return rules.filter((r): r is Bag => bag(r) !== undefined);
}

export function cutRows(rec: MonsterRecord, ctx: TablesContext, fParts: number): string[][] {
  const out: string[][] = [];
  for (const rule of multiPartRules(rec)) {
    const action = bag(rule.TYPES)?.ACTION;
    const sides = list(rule.SIDES);
    const parts = list(rule.PARTS)
      .map((p, i) => [p, SIDE_TEXT.get(String(sides[i] ?? "")) ?? ""] as const)
      .filter(([p]) => p !== "HIDE");
    const vitals = list(rule.VITALS);
    if (absent(action) || action === "" || parts.length === 0 || !vitals.some(realThreshold)) continue;
    out.push([
      parts.map(([p, side]) => ctx.partName(String(p)) + side).join(" / "),
      ACTION_TEXT.get(String(action)) ?? String(action),
      vitals.map((v) => (realThreshold(v) ? fmt(roundHalfUp(v * fParts)) : "—")).join(" / "),
    ]);
  }
  return out;
}

function blowoutTable(ctx: TablesContext, fParts: number): TemplateResult | null {
  const entries = list(ctx.blowout)
    .map(bag)
    .filter((e): e is Bag => e !== undefined);
  if (entries.length === 0) return null;
  const stages = Math.min(MAX_ITEMS, Math.max(0, ...entries.map((e) => list(e.vitals).length)));
  const numbers = Array.from({ length: stages }, (_, i) => i + 1);
  return tableOf(
    ["部位", ...numbers.map((n) => `炸膛${n}`)],
    entries.map((e) => {
      const vitals = list(e.vitals);
      return [
        absent(e.label) ? "" : String(e.label),
        ...numbers.map((n) => (n <= vitals.length ? fmt(scaleArr(vitals[n - 1], fParts)) : "—")),
      ];
    }),
  );
}

// ---------------------------------------------------------------------------------------------------
// Status, tools, fatigue and anger

const MAX_STARS = 999;

function stars(v: unknown): string {
  const n = Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) && n > 0 ? "★".repeat(Math.min(n, MAX_STARS)) : "—";
}

function statusCell(stats: unknown, v: unknown, fac: StatusFactor | undefined): string {
  if (!fac) return fmt(v);
  if (stats === "Max Tolerance" || stats === "Tolerance Increase") return fmt(scaleArr(v, fac.add));
  if (stats === "Initial Tolerance") return fmt(scaleArr(v, fac.def));
  return fmt(v);
}

function statusSection(rec: MonsterRecord, ctx: TablesContext, f: ScaleFactors): TemplateResult | null {
  const rows = list(bag(rec.ConditionTable)?.Rows).filter((r): r is Bag => bag(r) !== undefined);
  const cols = activeCols(rows, STATUS_KEYS);
  if (cols.length === 0) return null;
  const statusMap = ctx.tr("status");
  const rowMap = ctx.tr("conditionRow");
  const shown = rows.filter((r) => r.Stats !== "Damage");
  return html`<section class="section" data-detail-group="status">
    <h2>异常状态</h2>
    <div class="table-scroll">
      <table class="data-table">
        <thead>
          <tr>
            <th class="fz1">项目</th>
            ${cols.map((k) => statusHead(statusMap, k))}
          </tr>
        </thead>
        <tbody>
          ${shown.map((r) => {
            const star = r.Stats === "";
            const label = absent(r.Stats) ? "" : star ? "有效度" : zh(rowMap, r.Stats, String(r.Stats));
            return html`<tr>
              <td class="fz1">${label}</td>
              ${cols.map((k) => html`<td>${star ? stars(r[k]) : statusCell(r.Stats, r[k], f.status.get(k))}</td>`)}
            </tr>`;
          })}
        </tbody>
      </table>
    </div>
  </section>`;
}

function toolValue(v: unknown, tier: number): unknown {
  const c = bag(v);
  if (c && Object.hasOwn(c, "Normal")) return tier === 2 && !absent(c.King) ? c.King : c.Normal;
  return v;
}

function toolTable(rec: MonsterRecord, ctx: TablesContext, tier: number): FoldableTable | null {
  const rows = list(bag(rec.ToolTable)?.Rows).filter((r): r is Bag => bag(r) !== undefined);
  const cols = activeCols(rows, TOOL_KEYS);
  if (rows.length === 0 || cols.length === 0) return null;
  const toolMap = ctx.tr("tool");
  const rowMap = ctx.tr("toolRow");
  // The base-effect row has the empty label; its translation names it, so players see a title.
  const label = (l: unknown) => (absent(l) ? "" : String(lookup(rowMap, String(l)) ?? l));
  return {
    title: `道具效果${tier === 2 ? "（历战王）" : ""}`,
    body: html`<section class="section" data-detail-group="tools">
      ${tableOf(
        ["项目", ...cols.map((k) => zh(toolMap, k))],
        rows.map((r) => [label(r.Label), ...cols.map((k) => fmt(toolValue(r[k], tier)))]),
      )}
    </section>`,
  };
}

export function maxVal(lower: unknown, upper: unknown): string {
  if (absent(lower) && absent(upper)) return "—";
  if (absent(lower)) return fmt(upper);
  if (absent(upper)) return fmt(lower);
  if (typeof lower === "number" && typeof upper === "number") return fmt(Math.max(lower, upper));
  return fmt(lower);
}

function otherTables(rec: MonsterRecord): FoldableTable | null {
  const angry = bag(list(rec.AngryTable)[0]);
  const aLow = bag(angry?.Lower);
  const aHigh = bag(angry?.Upper);
  const hasAnger = Object.keys(aLow ?? {}).length > 0 || Object.keys(aHigh ?? {}).length > 0;
  const stamina = bag(rec.Stamina);
  const sLow = bag(stamina?.Lower);
  const sHigh = bag(stamina?.Upper);
  const STAMINA_KEYS = ["Stamina", "TiredTime", "MotionRate"];
  const hasStamina = STAMINA_KEYS.some(
    (k) => (sLow !== undefined && Object.hasOwn(sLow, k)) || (sHigh !== undefined && Object.hasOwn(sHigh, k)),
  );
  if (!hasAnger && !hasStamina) return null;
  const row = (low: Bag | undefined, high: Bag | undefined, keys: string[]) =>
    keys.map((k) => maxVal(low?.[k], high?.[k]));
  return {
    title: "疲劳 / 发怒",
    body: html`<section class="section" data-detail-group="other">
      ${
        hasStamina
          ? tableOf(["疲劳", "疲劳时间", "动作倍率"], [row(sLow, sHigh, STAMINA_KEYS)], "data-table plain")
          : nothing
      }
      ${
        hasAnger
          ? tableOf(
              ["发怒阈值", "攻击倍率", "受击倍率", "速度", "持续时间"],
              [row(aLow, aHigh, ["Limit", "MonDamage", "PlDamage", "Speed", "Time"])],
              "data-table plain",
            )
          : nothing
      }
    </section>`,
  };
}

function scalingSection(bhp: number, f: ScaleFactors): TemplateResult {
  const { hp, low, high } = healthRange(bhp, f);
  const x = (v: number) => `×${fmt(v)}`;
  return html`<section class="section" data-detail-group="scaling">
    ${tableOf(
      ["基础血量", "任务倍率", "血量", "浮动范围"],
      [[fmt(bhp), x(f.fHealth), fmt(hp), f.strength > 0 ? `${fmt(low)}~${fmt(high)}` : "固定"]],
      "data-table plain",
    )}
    ${tableOf(
      ["部位倍率", "打出绽伤", "普通绽伤", "历战绽伤", "Scar Raw"],
      [[x(f.fParts), x(f.fScarNT), x(f.fTear), x(f.fScarTear), x(f.fScarRaw)]],
      "data-table plain",
    )}
  </section>`;
}

/** Every figure table of one monster, for base data (null) or one quest's factors. */
export function renderDataGroups(
  record: MonsterRecord | undefined,
  ctx: TablesContext,
  factors: ScaleFactors | null,
): DataSections {
  const rec: MonsterRecord = record ?? {};
  const f = factors ?? BASE;
  const bhp = typeof rec.BHP === "number" && Number.isFinite(rec.BHP) ? rec.BHP : null;
  const rows = hitzoneRows(rec);
  const extras: FoldableTable[] = [];
  const cuts = cutRows(rec, ctx, f.fParts);
  if (cuts.length > 0) {
    extras.push({ title: "切断 / 部位累计条件", body: tableOf(["参与部位", "伤害类型", "累计阈值"], cuts) });
  }
  const blowout = blowoutTable(ctx, f.fParts);
  if (blowout) extras.push({ title: "炸膛", body: blowout });
  return {
    health: bhp === null ? null : healthStrip(rec, bhp, f, factors !== null),
    parts: partTable(rec, rows, ctx, f),
    legendary: legendaryTable(rows, ctx, f),
    extras,
    status: statusSection(rec, ctx, f),
    tools: toolTable(rec, ctx, f.legendaryID),
    other: otherTables(rec),
    scaling: bhp === null ? null : scalingSection(bhp, f),
  };
}
