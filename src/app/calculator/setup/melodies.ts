// Hunting-horn melodies for any weapon: a drawer of check boxes, one melody per exclusive group (the
// one ticked last wins), and the bar in the weapon card that shows what is played.
import { html } from "lit-html";
import type { MelodyRecord } from "../../../data/formats/calc";
import type { CalcView } from "../context";
import { isRecord } from "../data";
import { redraw } from "./format";

/** The id an earlier version stored for the status melody. */
const LEGACY_STATUS = "mel_status";
const STATUS_ENCORE = "mel_status_encore";

const melodiesOf = (list: readonly unknown[]): MelodyRecord[] =>
  list.filter((m): m is MelodyRecord => isRecord(m) && typeof m.id === "string");

export function melodyAvailable(melodies: readonly unknown[], weaponId: string): MelodyRecord[] {
  return melodiesOf(melodies).filter(
    (m) => !Array.isArray(m.weapons) || m.weapons.includes(weaponId as never),
  );
}

/** Keeps the ids that name no melody, those of other groups or none, and the id itself. */
export function enforceMelodyExclusive(
  melodies: readonly unknown[],
  ids: readonly string[],
  id: string,
): string[] {
  const all = melodiesOf(melodies);
  const group = all.find((m) => m.id === id)?.exclusiveGroup;
  if (group === undefined || group === null || group === "") return [...ids];
  return ids.filter((other) => {
    if (other === id) return true;
    const m = all.find((x) => x.id === other);
    return !m || m.exclusiveGroup !== group;
  });
}

/** Old ids translated, repeats dropped (first place kept), ids the weapon cannot use dropped. */
export function normaliseMelodyIds(ids: readonly unknown[], available: readonly MelodyRecord[]): string[] {
  const usable = new Set(available.map((m) => m.id));
  const out: string[] = [];
  for (const raw of ids) {
    if (typeof raw !== "string") continue;
    const id = raw === LEGACY_STATUS ? STATUS_ENCORE : raw;
    if (!out.includes(id) && usable.has(id)) out.push(id);
  }
  return out;
}

/** A melody's name with its note in brackets, as the summaries show it. */
export function melodyText(m: MelodyRecord): string {
  return m.note ? `${String(m.name)}（${String(m.note)}）` : String(m.name);
}

/** The chosen available melodies in data order, each with its note in brackets. */
export function melodySummaryList(available: readonly MelodyRecord[], ids: readonly string[]): string[] {
  return available.filter((m) => ids.includes(m.id)).map(melodyText);
}

export interface MelodyDrawer {
  buildMelodyList(): void;
  updateMelodySummary(): void;
  available(): MelodyRecord[];
}

export function createMelodyDrawer(view: CalcView): MelodyDrawer {
  const { state } = view;
  const available = () => melodyAvailable(view.data.melodies, state.weaponId);
  const ids = () => (Array.isArray(state.melodyIds) ? state.melodyIds : []);

  const onTick = (id: string, on: boolean) => {
    if (on) {
      const next = ids().includes(id) ? [...ids()] : [...ids(), id];
      state.melodyIds = enforceMelodyExclusive(view.data.melodies, next, id);
    } else {
      state.melodyIds = ids().filter((x) => x !== id);
    }
    buildMelodyList();
    // The list was drawn afresh: keep the keyboard on the box just used.
    const boxes = view.el.querySelectorAll<HTMLInputElement>("#calc-melody-list input[data-melody]");
    Array.from(boxes)
      .find((b) => b.dataset.melody === id)
      ?.focus();
    view.recalc();
  };

  function updateMelodySummary(): void {
    const list = melodySummaryList(available(), ids());
    const summary = view.$("#calc-melody-summary");
    if (summary) {
      summary.textContent = list.length > 0 ? list.join(" · ") : "未演奏旋律";
      summary.classList.toggle("on", list.length > 0);
    }
    const button = view.$("#calc-melody-open");
    if (button) button.textContent = list.length > 0 ? `旋律（${list.length}）` : "旋律";
  }

  function buildMelodyList(): void {
    const offered = available();
    const row = view.$("#calc-melody-row");
    if (row) row.hidden = offered.length === 0;
    const list = view.$("#calc-melody-list");
    if (list) {
      if (offered.length === 0) redraw(list, html`<p class="empty">当前武器没有可选旋律。</p>`);
      else {
        redraw(
          list,
          offered.map((m) => {
            const on = ids().includes(m.id);
            const text = on && m.note ? `${String(m.name)} · ${String(m.note)}` : String(m.name);
            return html`<label class="calc-check calc-melody-item"
              ><input
                type="checkbox"
                data-melody=${m.id}
                .checked=${on}
                @change=${(e: Event) => onTick(m.id, (e.target as HTMLInputElement).checked)}
              /><span>${text}</span></label
            >`;
          }),
        );
      }
    }
    updateMelodySummary();
  }

  view.$("#calc-melody-clear")?.addEventListener("click", () => {
    state.melodyIds = [];
    buildMelodyList();
    view.recalc();
  });

  return { buildMelodyList, updateMelodySummary, available };
}
