// Each combo row's damage line and the damage tab, filled from the kept results. Called after every
// redraw of the rows (with the result of the run before) and after every run (with the fresh one),
// so it only ever fills elements that the rows and the result card have already built.
import type { ComboResult, HitResult } from "../../../engine/types";
import type { CalcView } from "../context";
import { fillDamagePanel } from "./damage-panel";
import { f2, hitsOf } from "./numbers";

type Clip = NonNullable<HitResult["bowgun"]>;

/** What the lines read of a run, by combo index: the first contribution's damage, the first hit with a clip. */
function figuresByRow(r: ComboResult | null | undefined): {
  damage: Map<number, unknown>;
  clips: Map<number, Clip>;
} {
  const damage = new Map<number, unknown>();
  const list = r && Array.isArray(r.moveContributions) ? r.moveContributions : [];
  for (const c of list) if (c && !damage.has(c.comboIndex)) damage.set(c.comboIndex, c.damage);
  const clips = new Map<number, Clip>();
  for (const h of hitsOf(r)) {
    const clip = h.bowgun;
    if (clip && typeof clip.clipSize === "number" && !clips.has(h.comboIndex)) clips.set(h.comboIndex, clip);
  }
  return { damage, clips };
}

/** "伤害 …" of one row, with the light bowgun's place in the magazine after it. */
function lineOf(damage: unknown, clip: Clip | undefined): string {
  let text = `伤害 ${f2(damage)}`;
  if (clip) {
    text += ` · 本匣第${String(clip.sequence)}/${String(clip.clipSize)}发`;
    if (clip.autoReload) text += " · 换匣首发";
  }
  return text;
}

export function updateComboOutputs(view: CalcView): void {
  const { damage, clips } = figuresByRow(view.ui.comboResult);
  // One query for every line; each row's first line is the one it shows.
  const lines = view.el.querySelectorAll(
    "#calc-combo-list .calc-combo-item[data-move-index] .calc-move-output-values",
  );
  const filled = new Set<Element>();
  for (const out of lines) {
    const row = out.closest(".calc-combo-item[data-move-index]");
    if (!row || filled.has(row)) continue;
    filled.add(row);
    const at = Number(row.getAttribute("data-move-index"));
    const index = Number.isInteger(at) ? at : -1;
    const text = lineOf(damage.get(index), clips.get(index));
    // An unchanged line is left alone: writing it anew would make the browser lay out the row again.
    if (out.textContent !== text) out.textContent = text;
  }
  const panel = view.el.querySelector<HTMLElement>(".calc-editor-damage[data-move-index]");
  if (panel) fillDamagePanel(view, panel);
}
