// The data-driven options of a move: a move record that carries an option field gets its control,
// in the fixed order of `MOVE_OPTION_RENDERERS`, with no code of its own per move.
import type { CountOption, MoveRecord, ToggleOption } from "../../../data/formats/calc";
import { forceGuardLevelOf } from "../chain";
import { chargeOf } from "../moves";
import { cbCheck, cbPick, cbSel, numberField, type PickOption, type RowCtx } from "./controls";
import {
  enteredRangedCount,
  glShellCapMax,
  heldCount,
  isSet,
  num,
  rangedCount,
  rangedField,
  rangedMax,
  shownCount,
  woundApplies,
  type RangedModel,
} from "./rules";

/**
 * `has` decides from the move record alone whether a control exists. `render` draws it from the
 * row's context and may also write to the item: the ranged, sequence and sound renderers store a
 * corrected choice while drawing.
 */
export interface MoveOptionRenderer {
  key: string;
  has(move: MoveRecord): boolean;
  render(ctx: RowCtx): void;
}

const nameOf = (ctx: RowCtx) => (typeof ctx.move.name === "string" ? ctx.move.name : "");
/**
 * A missing, non-string or empty label in the record gives the fallback text.
 */
const labelOf = (opt: ToggleOption | CountOption | undefined, fallback: string) =>
  typeof opt?.label === "string" && opt.label !== "" ? opt.label : fallback;
/**
 * The options carry no value of their own, so callers pass the current choice as a position in the
 * list. A null entry still yields an option with an empty label, which keeps the positions after
 * it right.
 */
const variantsOf = (v: unknown): PickOption[] =>
  Array.isArray(v)
    ? v.map((x: unknown) => ({ label: String((x as { label?: unknown } | null)?.label ?? "") }))
    : [];

/** A count option's bounds and default, read as numbers. */
function countOf(opt: CountOption): { min: number; max: number; def: number } {
  // Each bound falls back to the one before it: a record with only `min: 2` gives min 2, max 2 and
  // default 2, and an empty record gives 0 for all three.
  const min = num(opt.min) ?? 0;
  const max = num(opt.max) ?? min;
  return { min, max, def: num(opt.default) ?? min };
}

/**
 * `key` is both the item's field that holds the count and the name the control is drawn under, so
 * the two must stay the same.
 */
function countSelect(ctx: RowCtx, opt: CountOption, key: "saw" | "phial", unit: string): void {
  const { min, max, def } = countOf(opt);
  cbSel(ctx, unit, min, max, heldCount(ctx.item[key], def, min, max), def, key, "");
}

/**
 * The trailing kinds a bow variant's label may name, which the coating choice already shows: "普通",
 * the older "贯通瓶", and every coating label of the move (the data says "贯穿瓶").
 */
function coatingTails(move: MoveRecord): Set<string> {
  const tails = new Set(["普通", "贯通瓶"]);
  // The coatings' own labels are added because the data's wording can differ from the two fixed
  // ones.
  for (const c of move.bowCoatings ?? []) {
    const label = (c as { label?: unknown } | null)?.label;
    if (typeof label === "string" && label !== "") tails.add(label);
  }
  return tails;
}

/** A variant label without a trailing " · " and coating name: "Lv2 · 贯穿瓶" reads "Lv2". */
export function withoutCoatingTail(label: string, tails: ReadonlySet<string>): string {
  // Only the last part is compared, and the separator is three characters long, hence the 3. In
  // "Lv2 · 贯穿瓶" the separator starts at 3 and the tail at 6, leaving "Lv2". A label with no
  // separator, or with a tail outside the set, comes back whole.
  const at = label.lastIndexOf(" · ");
  return at >= 0 && tails.has(label.slice(at + 3)) ? label.slice(0, at) : label;
}

/**
 * Drawing also settles the item: the variant is corrected first, then each hit count is computed
 * from the item and stored back. Keep that order, since `rangedField` is handed the item with its
 * variant already settled.
 */
function renderRanged(ctx: RowCtx): void {
  const { view, item, move } = ctx;
  const { state } = view;
  item.rangedWholeVersion = 1;
  const variants = Array.isArray(move.rangedVariants) ? move.rangedVariants : [];
  if (variants.length > 0) {
    const bowgun = state.weaponId !== "bow";
    // Holds positions in the full variant list. In derive mode they come from the chain facts of
    // this row; otherwise every variant is open.
    const allowed = state.deriveMode ? ctx.facts.after.variantChoices(move.id) : variants.map((_, i) => i);
    const current = typeof item.rangedVariant === "number" ? item.rangedVariant : 0;
    // A bow's held variant that the chain rules out moves to the first allowed one: with 1 and 2
    // allowed, a held 0 becomes 1. A bowgun keeps its choice, and an empty allowed list changes
    // nothing.
    if (!bowgun && allowed.length > 0 && !allowed.includes(current)) item.rangedVariant = allowed[0];
    // Read again because the line above may have replaced the variant.
    const chosen = typeof item.rangedVariant === "number" ? item.rangedVariant : 0;
    const coated = Array.isArray(move.bowCoatings) && move.bowCoatings.length > 0;
    const pierce = item.bowCoating === "pierce";
    const tails = coated ? coatingTails(move) : null;
    const opts: PickOption[] = [];
    variants.forEach((v, i) => {
      const label = String(v?.label ?? "");
      // A coated move lists only the variants on the same side of pierce or not pierce as the
      // item's coating. Skipping entries breaks the match between shown place and list position,
      // so each option carries its position as `value`.
      if (coated && (v?.coatingType === "pierce") !== pierce) return;
      const ok = allowed.includes(i);
      // Derive mode drops the variants that are not allowed, except a bowgun's current one, which
      // stays visible but disabled.
      if (state.deriveMode && !ok && !(bowgun && i === chosen)) return;
      opts.push({
        label: tails ? withoutCoatingTail(label, tails) : label,
        value: i,
        disabled: state.deriveMode && !ok,
      });
    });
    // A single remaining variant leaves nothing to choose, so no picker is drawn.
    if (opts.length > 1) cbPick(ctx, opts, chosen, "rangedVariant", `${nameOf(ctx)} · 类型`);
  }

  // Follow-up hits count only while the item is marked as hitting a wound. An undefined model is
  // skipped below, and the item's stored count for it stays untouched.
  const models: ["rangedHits" | "rangedFollowHits" | "rangedExtraHits", RangedModel | undefined][] = [
    ["rangedHits", rangedField(move, item, "rangedStages")],
    ["rangedFollowHits", item.wound === true ? rangedField(move, item, "rangedFollow") : undefined],
    ["rangedExtraHits", rangedField(move, item, "rangedExtra")],
  ];
  for (const [key, model] of models) {
    if (model === undefined) continue;
    const value = rangedCount(model, item[key]);
    // Stored back so that the item holds the same count the control shows.
    item[key] = value;
    const label = typeof model.label === "string" ? model.label : "";
    const unit =
      key !== "rangedHits"
        ? label
        : move.bowgunPreview === true
          ? "跳／发"
          : label.includes("每箭")
            ? "跳／箭"
            : "hit";
    const max = rangedMax(model);
    const min = num(model.min) ?? 0;
    // A model with an upper bound gets a list of counts; one without gets a free number field that
    // knows only its minimum.
    if (max !== undefined) {
      cbSel(ctx, unit, min, max, value, num(model.default) ?? min, key, `${nameOf(ctx)} · ${unit}`);
    } else {
      numberField(
        ctx,
        key,
        `${unit} `,
        String(value),
        { min, note: typeof model.note === "string" ? model.note : undefined, name: unit },
        (text) => {
          // Typed text goes through the model's own reading before it reaches the item, so raw
          // text is not stored.
          item[key] = enteredRangedCount(model, text);
        },
      );
    }
  }
}

function renderSequence(ctx: RowCtx): void {
  const { item, move } = ctx;
  const levels = Array.isArray(move.chargeLevels) ? move.chargeLevels : [];
  const level = chargeOf(item, move);
  // The options of the current charge level win over the move's own, so a change of charge can
  // swap the whole list.
  const lists = levels.find((l) => isSet(l) && l.level === level)?.sequenceOptions ?? move.sequenceOptions;
  // The wounded and unwounded lists are separate, with no fallback from one to the other: if the
  // one in use is missing or empty, nothing is drawn and the stored choice is kept.
  const list = item.wound === true ? lists?.wound : lists?.none;
  if (!Array.isArray(list) || list.length === 0) return;
  const raw = Math.trunc(Number(item.sequence ?? 0));
  // Clamps the stored position to the list: with three entries, 5 becomes 2 and -1 becomes 0, and
  // a value that is no finite number becomes 0.
  const at = Math.min(list.length - 1, Math.max(0, Number.isFinite(raw) ? raw : 0));
  item.sequence = at;
  if (list.length > 1) cbPick(ctx, variantsOf(list), at, "sequence", `${nameOf(ctx)} · 命中方式`);
  // The hit count belongs to the chosen entry, so it is read after the clamp, and it is drawn even
  // when a single entry needs no picker.
  const sel = list[at]?.hitSelect;
  if (isSet(sel) && typeof sel === "object") {
    const min = num(sel.min) ?? 1;
    const max = num(sel.max) ?? 99;
    // Without a default the count starts at the maximum, unlike `countOf`, which starts at the
    // minimum.
    const def = num(sel.default) ?? max;
    const unit = typeof sel.unit === "string" && sel.unit !== "" ? sel.unit : "hit";
    cbSel(ctx, unit, min, max, shownCount(item.hits, def, min, max), def, "hits", "");
  }
}

function renderSound(ctx: RowCtx): void {
  const opt = ctx.move.soundOption;
  const variants = Array.isArray(opt?.variants) ? opt.variants : [];
  const s = ctx.item.sound;
  // Only a whole number that is a position in the list is kept; anything else, such as 3 with
  // three variants, is replaced by the record's default, or 0.
  if (typeof s !== "number" || !Number.isInteger(s) || s < 0 || s >= variants.length) {
    ctx.item.sound = num(opt?.default) ?? 0;
  }
  cbPick(ctx, variantsOf(variants), ctx.item.sound, "sound", `${nameOf(ctx)} · 旋律`);
}

function renderSoundCount(ctx: RowCtx): void {
  const opt = ctx.move.soundCountOption;
  // Reads the choice `renderSound` has just settled, so the sound entry must stay before this one
  // in `MOVE_OPTION_RENDERERS`.
  if (!isSet(opt) || ctx.item.sound === 1) return;
  const { min, max, def } = countOf(opt);
  const opts: PickOption[] = [];
  for (let n = min; n <= max && opts.length < 999; n++) opts.push({ label: String(n) });
  // The picker works with positions, not counts: with a minimum of 2, a stored count of 5 is
  // position 3. Hence the control key `soundCountPick`, distinct from the item's `soundCount`.
  const cur = Number(ctx.item.soundCount ?? def) - min;
  cbPick(ctx, opts, cur, "soundCountPick", labelOf(opt, ""));
}

function renderShells(ctx: RowCtx): void {
  const { view, move, item } = ctx;
  const opt = move.shellCountOption ?? {};
  const { data, state } = view;
  // The record's own maximum comes first; otherwise the cap follows from the shelling type and the
  // skill levels. Without a default, the count starts at this cap.
  const bound = num(opt.max) ?? glShellCapMax(data.glShellCfg, state.glType, data.skills, state.skillLevels);
  const def = num(opt.default) ?? bound;
  cbSel(
    ctx,
    "发",
    1,
    bound,
    shownCount(item.shells, def, 1, bound),
    def,
    "shells",
    `${nameOf(ctx)} · 发炮数`,
  );
}

function renderWound(ctx: RowCtx): void {
  const { view, item, move } = ctx;
  if (isSet(move.woundOption)) {
    cbCheck(ctx, labelOf(move.woundOption, "命中伤口"), item.wound === true, "wound");
  }
  // Everything below needs a wound to be in play, judged from the item, the move and the target's
  // current part. The checkbox above is drawn regardless, so it can be ticked first.
  if (!woundApplies(item, move, view.target.currentIsWound())) return;
  if (isSet(move.woundBurst)) {
    // A choice made on this row beats the target's own scar setting, which applies only until the
    // item holds a boolean.
    const tempered =
      typeof item.woundLegendary === "boolean" ? item.woundLegendary : view.target.scarRawOf().legendary;
    cbCheck(ctx, "历战伤口", tempered, "woundLegendary", "普通伤口不勾选；历战伤口爆伤口伤害 ×1.3");
  }
  const opt = move.woundCountOption;
  if (isSet(opt)) {
    const min = num(opt.min) ?? 1;
    const max = num(opt.max) ?? min;
    const def = num(opt.default) ?? min;
    const raw = Number(item.woundCount ?? def);
    // Zero and unreadable values give the minimum and the rest are clamped: in a range of 1 to 3,
    // 0 becomes 1 and 5 becomes 3. A missing count has already taken the default.
    const cur = Math.min(max, Math.max(min, Number.isFinite(raw) && raw !== 0 ? raw : min));
    const unit = typeof opt.unit === "string" && opt.unit !== "" ? opt.unit : "处";
    const note = typeof opt.note === "string" && opt.note !== "" ? opt.note : null;
    cbSel(ctx, unit, min, max, cur, def, "woundCount", `${nameOf(ctx)} · 命中伤口数`, note);
  }
}

function renderCancelPrev(ctx: RowCtx): void {
  const { view, move, item, prefix } = ctx;
  const opt = move.cancelPrevOption;
  // `prefix` ends with the row just before this one; it is empty for the first row, and the texts
  // then say there is none.
  const prevItem = prefix[prefix.length - 1];
  const prev = prevItem ? view.moveOf(prevItem.moveId) : undefined;
  const prevName = prev ? String(prev.name ?? "") : "";
  const name = nameOf(ctx);
  const text = `${labelOf(opt, "打断上一招")}（前一刀：${prev ? prevName : "无"}）`;
  // The hint alone depends on whether the previous move can be cancelled; the checkbox is drawn
  // and can be ticked either way.
  const title =
    prev?.cancelMovable === true
      ? `勾选后：紧邻在「${name}」前面的那一刀「${prevName}」整体取消（伤害归零、动作值不计入合计、不耗斩）`
      : `勾选后：只有当紧邻在「${name}」前面的那一刀是蓄力斩 / 强蓄力斩 / 真蓄力斩时才会取消` +
        `（现在的前一刀是「${prev ? prevName : "（无）"}」，勾了也不会取消）`;
  const on = typeof item.cancelPrev === "boolean" ? item.cancelPrev : opt?.default === true;
  cbCheck(ctx, text, on, "cancelPrev", title);
}

const AIM_TITLE = " · 变化点（形态可在倒数两招或最后一招改变，含「变过去再变回来」；含变形的分支吃高速变形）";

/** The option descriptors, in the order the rows show them. */
export const MOVE_OPTION_RENDERERS: readonly MoveOptionRenderer[] = [
  { key: "ranged", has: (m) => isSet(m.rangedVariants) || isSet(m.rangedStages), render: renderRanged },
  {
    key: "sequence",
    // A move may carry sequences on some charge levels only. The renderer then still runs at the
    // other levels, and draws nothing there.
    has: (m) =>
      isSet(m.sequenceOptions) ||
      (Array.isArray(m.chargeLevels) && m.chargeLevels.some((l) => isSet(l?.sequenceOptions))),
    render: renderSequence,
  },
  {
    key: "recovery",
    has: (m) => isSet(m.recoveryOption),
    render: (ctx) => {
      const opt = ctx.move.recoveryOption;
      const cur = isSet(ctx.item.recovery) ? ctx.item.recovery : num(opt?.default);
      cbPick(ctx, variantsOf(opt?.variants), cur, "recovery", `${nameOf(ctx)} · 收招`);
    },
  },
  { key: "sound", has: (m) => isSet(m.soundOption), render: renderSound },
  { key: "soundCount", has: (m) => isSet(m.soundCountOption), render: renderSoundCount },
  {
    key: "precise",
    has: (m) => isSet(m.preciseOption),
    // Comparing with `!== false` makes an item without the field count as ticked; energy and qi
    // work the same way. Counter, bloom and gp use `=== true` and start unticked.
    render: (ctx) =>
      cbCheck(ctx, labelOf(ctx.move.preciseOption, "精密命中"), ctx.item.precise !== false, "precise"),
  },
  {
    key: "counter",
    has: (m) => isSet(m.counterOption),
    render: (ctx) =>
      cbCheck(ctx, labelOf(ctx.move.counterOption, "反击"), ctx.item.counter === true, "counter"),
  },
  {
    key: "completion",
    has: (m) => isSet(m.completionOption),
    render: (ctx) => {
      const opt = ctx.move.completionOption;
      const cur = isSet(ctx.item.completion) ? ctx.item.completion : num(opt?.default);
      cbPick(ctx, variantsOf(opt?.variants), cur, "completion", `${nameOf(ctx)} · 完成段数`);
    },
  },
  {
    key: "bloom",
    has: (m) => isSet(m.bloomOption),
    render: (ctx) =>
      cbCheck(ctx, labelOf(ctx.move.bloomOption, "命中绽伤"), ctx.item.bloom === true, "bloom"),
  },
  {
    key: "forceGuard",
    has: (m) => isSet(m.forceGuardBuff),
    render: (ctx) => {
      const buff = ctx.move.forceGuardBuff ?? {};
      const min = num(buff.min) ?? 0;
      const max = num(buff.max) ?? 3;
      const def = num(buff.default) ?? 0;
      // The level comes from the chain's own helper rather than from the item's field, with the
      // minimum when it gives none.
      const level = forceGuardLevelOf(ctx.item, ctx.move) ?? min;
      cbSel(ctx, "层", min, max, level, def, "forceGuard", "力量格挡 · 层数");
    },
  },
  {
    key: "saw",
    has: (m) => isSet(m.sawOption),
    render: (ctx) => countSelect(ctx, ctx.move.sawOption ?? {}, "saw", "跳电锯"),
  },
  {
    key: "phial",
    has: (m) => isSet(m.phialOption),
    render: (ctx) => countSelect(ctx, ctx.move.phialOption ?? {}, "phial", "次瓶爆"),
  },
  { key: "shells", has: (m) => isSet(m.shellCountOption), render: renderShells },
  { key: "wound", has: (m) => isSet(m.woundOption) || isSet(m.woundBurst), render: renderWound },
  {
    key: "energy",
    has: (m) => isSet(m.energyOption),
    render: (ctx) =>
      cbCheck(ctx, labelOf(ctx.move.energyOption, "能量是否充足"), ctx.item.energy !== false, "energy"),
  },
  {
    key: "gp",
    has: (m) => isSet(m.gpOption),
    render: (ctx) =>
      cbCheck(
        ctx,
        labelOf(ctx.move.gpOption, "GP 当身成功"),
        ctx.item.gp === true,
        "gp",
        "当身成功 → 自动打出反击二连斩（r36 + r72）",
      ),
  },
  {
    key: "aim",
    has: (m) => Array.isArray(m.aimVariants) && m.aimVariants.length > 0,
    render: (ctx) => {
      const list = ctx.move.aimVariants ?? [];
      const raw = Math.trunc(Number(ctx.item.aim));
      // An unset aim turns into NaN and shows the first variant. The clamped position is used for
      // display only and is not written to the item, unlike `sequence`.
      const cur = Number.isFinite(raw) ? Math.min(list.length - 1, Math.max(0, raw)) : 0;
      cbPick(ctx, variantsOf(list), cur, "aim", nameOf(ctx) + AIM_TITLE);
    },
  },
  {
    key: "qi",
    has: (m) => isSet(m.qiOption),
    render: (ctx) => cbCheck(ctx, labelOf(ctx.move.qiOption, "有气"), ctx.item.qi !== false, "qi"),
  },
  {
    key: "finish",
    has: (m) => isSet(m.finishOption),
    render: (ctx) => {
      const opt = ctx.move.finishOption;
      // A stored boolean, even false, beats the record's default, and only a default of exactly
      // true ticks the box.
      const on = typeof ctx.item.finish === "boolean" ? ctx.item.finish : opt?.default === true;
      cbCheck(ctx, labelOf(opt, "打完"), on, "finish");
    },
  },
  { key: "cancelPrev", has: (m) => isSet(m.cancelPrevOption), render: renderCancelPrev },
];
