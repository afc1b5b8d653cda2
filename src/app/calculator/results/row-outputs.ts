// Each combo row's damage line and the damage tab, filled from the kept results. Called after every
// redraw of the rows (with the result of the run before) and after every run (with the fresh one),
// so it only ever fills elements that the rows and the result card have already built.
import type { ComboResult } from "../../../engine/types";
import type { CalcView } from "../context";
import { fillDamagePanel } from "./damage-panel";
import { contributionAt, f2, hitsOf } from "./numbers";

/** "伤害 …" of one row, with the light bowgun's place in the magazine after it. */
export function rowOutputText(r: ComboResult | null | undefined, index: number): string {
  let text = `伤害 ${f2(contributionAt(r, index)?.damage)}`;
  const clip = hitsOf(r).find(
    (h) => h.comboIndex === index && typeof h.bowgun?.clipSize === "number",
  )?.bowgun;
  if (clip) {
    text += ` · 本匣第${String(clip.sequence)}/${String(clip.clipSize)}发`;
    if (clip.autoReload) text += " · 换匣首发";
  }
  return text;
}

export function updateComboOutputs(view: CalcView): void {
  const r = view.ui.comboResult;
  const rows = view.el.querySelectorAll<HTMLElement>("#calc-combo-list .calc-combo-item[data-move-index]");
  for (const row of rows) {
    const out = row.querySelector(".calc-move-output-values");
    if (!out) continue;
    const index = Number(row.getAttribute("data-move-index"));
    out.textContent = rowOutputText(r, Number.isInteger(index) ? index : -1);
  }
  const panel = view.el.querySelector<HTMLElement>(".calc-editor-damage[data-move-index]");
  if (panel) fillDamagePanel(view, panel);
}
