// What one bowgun shot would deal at every position of a magazine: the shot copied into each
// position of one magazine and run in the three critical modes. The copies live only for these runs;
// the state's combo is never touched.
import { html, render } from "lit-html";
import type { BowgunShotInfo, ComboItem, ComboResult, HitResult } from "../../../engine/types";
import type { CalcView } from "../context";
import { buildCalculationParams } from "../params";
import { skillLevel } from "../selections";
import { contributionAt, f2, hitsOf, num } from "./numbers";

const SHOT_ROLES: ReadonlySet<string> = new Set(["shot", "chase", "stepShot"]);
const HEAVY_SHOTS = 9;
const DEFAULT_CLIP = 6;
/** A clip comes from the result; bounded all the same, since it sizes the table and the run of its three modes. */
const MAX_CLIP = 99;
const TETRAD_SKILL = "HunterSkill_197";

/** The shot's record of the real run: the first hit of the combo index that carries one. */
export function shotRecordOf(r: ComboResult | null | undefined, index: number): BowgunShotInfo | undefined {
  return hitsOf(r).find((h) => h.comboIndex === index && h.bowgun)?.bowgun;
}

export function magazineSize(light: boolean, record: BowgunShotInfo): number {
  if (!light) return HEAVY_SHOTS;
  const clip = Math.floor(num(record.clipSize));
  return clip > 0 ? Math.min(clip, MAX_CLIP) : DEFAULT_CLIP;
}

/**
 * N copies of the item as positions 1..N of one magazine. The light bowgun's magazine always starts
 * full; the heavy bowgun's starts full exactly when the real shot's did.
 */
export function magazineCombo(
  item: ComboItem,
  size: number,
  light: boolean,
  realFullClip: boolean,
): ComboItem[] {
  return Array.from({ length: size }, (_, i) => ({
    ...(JSON.parse(JSON.stringify(item)) as ComboItem),
    bgSequence: i + 1,
    bgFullClip: i === 0 ? (light ? true : realFullClip) : false,
  }));
}

export interface MagazineRow {
  shot: number;
  current: boolean;
  tags: string[];
  affinity: string;
  expected: string;
  critical: string;
  normal: string;
}

const firstHitAt = (r: ComboResult, index: number): HitResult | undefined =>
  hitsOf(r).find((h) => h.comboIndex === index);

const damageAt = (r: ComboResult, index: number): string => f2(contributionAt(r, index)?.damage);

export function magazineRows(
  runs: readonly [ComboResult, ComboResult, ComboResult],
  size: number,
  currentShot: number,
  tetrad: boolean,
): MagazineRow[] {
  const [expected, critical, normal] = runs;
  return Array.from({ length: size }, (_, i) => {
    const shot = i + 1;
    const first = firstHitAt(expected, i);
    const tags: string[] = [];
    if (first?.bowgun?.opening) tags.push("首发迅击");
    if (tetrad && (shot === 4 || shot === 6)) tags.push("强四射击");
    return {
      shot,
      current: shot === currentShot,
      tags,
      affinity: `${num(first?.affinityUsed).toFixed(1)}%`,
      expected: damageAt(expected, i),
      critical: damageAt(critical, i),
      normal: damageAt(normal, i),
    };
  });
}

/** Puts the magazine section into the empty target, or leaves it empty for anything but a shot. */
export function renderBowgunMagazine(view: CalcView, target: Element, index: number): void {
  const { state } = view;
  const item = state.combo[index];
  if (!item) return;
  const move = view.moveOf(item.moveId);
  if (!move?.bowgunPreview || !SHOT_ROLES.has(String(move.rangedRole))) return;
  const record = shotRecordOf(view.ui.comboResult, index);
  if (!record) return;

  const light = state.weaponId === "light_bowgun";
  const size = magazineSize(light, record);
  const params = {
    ...buildCalculationParams(view),
    combo: magazineCombo(item, size, light, record.fullClip === true),
    perMoveCrit: false,
  };
  const { expected, critical, normal } = view.engine.calculateCritModes({ ...params, mode: "expected" });
  const rows = magazineRows(
    [expected, critical, normal],
    size,
    num(record.sequence),
    skillLevel(TETRAD_SKILL, state) > 0,
  );
  const heading = light ? `整匣逐发对照（${size}发）` : "第1～9发伤害对照";
  const holder = document.createElement("div");
  render(
    html`<section class="calc-magazine">
      <h4>${heading}</h4>
      <div class="calc-magazine-scroll">
        <table>
          <thead>
            <tr>
              <th>射击</th>
              <th>会心率</th>
              <th>期望伤害</th>
              <th>100%会心</th>
              <th>非会心</th>
            </tr>
          </thead>
          <tbody>
            ${rows.map(
              (row) =>
                html`<tr data-magazine-shot=${String(row.shot)} class=${row.current ? "current" : ""}>
                  <td>
                    ${`第${row.shot}发`}${
                      row.tags.length > 0
                        ? html`<small class="calc-magazine-tags">${row.tags.join(" · ")}</small>`
                        : ""
                    }
                  </td>
                  <td>${row.affinity}</td>
                  <td><b>${row.expected}</b></td>
                  <td><b>${row.critical}</b></td>
                  <td><b>${row.normal}</b></td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>
    </section>`,
    holder,
  );
  target.prepend(...Array.from(holder.childNodes));
}
