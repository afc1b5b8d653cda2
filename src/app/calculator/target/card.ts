// The target card: monster, part, hitzone state, quest and players, the enrage switch, and the notes
// that say what the engine's target rules do. Each refresh rebuilds its control and re-syncs its
// picker button.
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { QuestEntry } from "../../shell/indexes";
import type { CalcView } from "../context";
import { EL_CN, own } from "../data";
import { splitQuest } from "./index";
import { enrageRateOf, meatStates } from "./model";

const BOWGUNS = new Set(["light_bowgun", "heavy_bowgun"]);

export interface TargetCard {
  refreshParts(): void;
  refreshMeatStates(): void;
  refreshQuestOptions(): void;
  refreshPlayerOptions(): void;
  refreshScarRawNote(): void;
  refreshMeatHint(): void;
  refreshEnrageNote(): void;
  /**
   * Fills the part, state, quest and player lists for the state's target as it stands, keeping each
   * choice that the new lists still hold (a rebuild of the view resumes where the player left);
   * a choice they lack falls back to the first entry.
   */
  restoreTarget(): void;
}

type Option = { value: string; text: string };

function fillSelect(select: HTMLSelectElement | null, options: readonly Option[], value: string): void {
  if (!select) return;
  // Option() sets text, never markup: names come from data packages.
  select.replaceChildren(...options.map((o) => new Option(o.text, o.value)));
  select.value = value;
  if (select.selectedIndex < 0 && select.options.length > 0) select.selectedIndex = 0;
}

/** One option per target of this monster in each quest that has it; highest level first. */
export function questOptions(
  quests: readonly QuestEntry[],
  monsterId: string,
  label: (q: QuestEntry) => string,
): Option[] {
  const candidates = quests
    .filter((q) => q.targets.some((t) => String(t.monsterId) === monsterId))
    .sort((a, b) => {
      const la = typeof a.level === "number" ? a.level : 0;
      const lb = typeof b.level === "number" ? b.level : 0;
      return lb - la || String(a.name).localeCompare(String(b.name));
    });
  const out: Option[] = [{ value: "", text: "未选择任务（基础倍率1）" }];
  for (const q of candidates) {
    const mine = q.targets.filter((t) => String(t.monsterId) === monsterId);
    mine.forEach((_, i) => {
      const which = mine.length > 1 ? `（第${i + 1}只）` : "";
      out.push({ value: `${q.id}:${i}`, text: `${label(q)}${which}` });
    });
  }
  return out;
}

export function createTargetCard(view: CalcView): TargetCard {
  const { state, shell, target, picker } = view;
  const $select = (id: string) => view.$<HTMLSelectElement>(`#${id}`);
  const sel = {
    monster: $select("calc-monster"),
    part: $select("calc-part"),
    state: $select("calc-meat-state"),
    quest: $select("calc-quest"),
    players: $select("calc-players"),
  };

  const refreshScarRawNote = () => {
    const summary = view.$("#calc-task-summary");
    if (summary) {
      const chosen =
        sel.quest && sel.quest.selectedIndex >= 0 ? sel.quest.options[sel.quest.selectedIndex] : undefined;
      summary.textContent =
        state.quest !== "" && chosen ? `任务：${chosen.text} · ${state.players}人` : "任务与人数 · 基础倍率";
    }
    const note = view.$("#calc-scarraw-note");
    if (!note) return;
    const r = target.scarRawOf();
    if (!r.valid) {
      note.textContent = `${r.reason ?? ""}，不计爆伤口伤害`;
      return;
    }
    let text = state.quest === "" ? "未选择任务，爆伤口使用基础倍率 · " : "";
    text += `Scar Raw ${r.questRaw.toFixed(2)}`;
    if (r.playerRate !== 1) text += ` × 人数倍率 ${r.playerRate.toFixed(2)} = ${r.raw.toFixed(2)}`;
    if (r.legendary) text += " · 默认历战伤口 ×1.3";
    note.textContent = text;
  };

  const conditionBox = (): HTMLElement | null => {
    const hint = view.$("#calc-meat-hint");
    if (!hint) return null;
    let box = view.$("#calc-target-conditions");
    if (!box) {
      box = document.createElement("div");
      box.id = "calc-target-conditions";
      box.className = "calc-target-conditions";
      hint.after(box);
    }
    return box;
  };

  const refreshMeatHint = () => {
    refreshScarRawNote();
    const hint = view.$("#calc-meat-hint");
    const box = conditionBox();
    const part = target.selectedPart();
    if (!part) {
      if (hint) hint.textContent = "该怪物无肉质数据";
      if (box) render(nothing, box);
      return;
    }
    const meat = target.currentMeat();
    const v = (k: keyof typeof meat) => (meat[k] === undefined || meat[k] === null ? "—" : String(meat[k]));
    let text = `${target.currentMeatLabel()}：斩 ${v("Slash")} · 打 ${v("Blow")} · 弹 ${v("Shot")}`;
    const el = state.elementType;
    // A bowgun's element comes with its ammo, not from the element box it hides.
    const bowgun = BOWGUNS.has(state.weaponId);
    if (!bowgun && el !== "None" && EL_CN.has(el)) {
      text += ` · ${EL_CN.get(el)}属性吸收 ${v(el as keyof typeof meat)}`;
    }
    if (hint) hint.textContent = text;
    if (!box) return;

    const monster = state.monster;
    const label = target.currentMeatLabel();
    const notes: string[] = [];
    const add = (t: string) => {
      if (t !== "" && !notes.includes(t)) notes.push(t);
    };
    add(target.selectedState()?.note ?? "");
    if (monster === "Gogmazios" && bowgun) add("弩的火炎弹属性伤害×0.85，灭龙弹属性伤害×0.35。");
    if (monster === "Uth Duna" && part.key.startsWith("Veil"))
      add("帷幕：物理及炮击、榴弹瓶等肉质无视伤害×0.4。");
    if (monster === "Zoh Shia" && bowgun && state.quest === "")
      add("选择10★任务后，灭龙弹属性伤害自动×0.7。");
    if (monster === "Zoh Shia" && bowgun && state.quest !== "" && target.questLevel() === 10) {
      add("10★个体：灭龙弹属性伤害×0.7。");
    }
    const checks: TemplateResult[] = [];
    const flag = (key: "targetHeadOn" | "targetAbsorbFirst", caption: string) =>
      html`<label class="calc-check"
        ><input
          type="checkbox"
          data-target-flag=${key}
          .checked=${state[key]}
          @change=${(e: Event) => {
            state[key] = (e.target as HTMLInputElement).checked;
            view.recalc();
          }}
        /><span>${caption}</span></label
      >`;
    if (monster === "Ajarakan" && part.key === "Head" && /红莲|高温/.test(label) && bowgun) {
      checks.push(flag("targetHeadOn", "正面射击头顶（弹击无效）"));
    }
    if (monster === "Arkveld" && label.includes("属性吸收")) {
      checks.push(flag("targetAbsorbFirst", "首个属性hit被吸收（后续正常计算）"));
    }
    render(nothing, box);
    render(html`${notes.map((n) => html`<p class="calc-hint">${n}</p>`)}${checks}`, box);
  };

  /** The state list of the selected part; `keepIdx` stays chosen when the list has it, else the first. */
  const refreshMeatStates = (keepIdx = 0) => {
    const part = target.selectedPart();
    const states = part ? meatStates(part.raw) : [];
    const idx = Number.isInteger(keepIdx) && keepIdx >= 0 && keepIdx < states.length ? keepIdx : 0;
    state.meatIdx = idx;
    fillSelect(
      sel.state,
      states.map((s, i) => ({ value: String(i), text: s.label })),
      String(idx),
    );
    picker.syncPicker(sel.state);
    refreshMeatHint();
  };

  /** The parts of the selected monster; `keepPart` stays chosen when the monster has it, else the first. */
  const refreshParts = (keepPart = "", keepIdx = 0) => {
    const monster = target.selectedMonster();
    const parts = monster?.parts ?? [];
    const kept = keepPart !== "" && parts.some((p) => p.key === keepPart);
    state.part = kept ? keepPart : (parts[0]?.key ?? "");
    state.meatIdx = 0;
    fillSelect(
      sel.part,
      parts.map((p) => ({ value: p.key, text: shell.partName(state.monster, p.key) })),
      state.part,
    );
    picker.syncPicker(sel.part);
    refreshMeatStates(kept ? keepIdx : 0);
  };

  const refreshPlayerOptions = () => {
    const { questId, targetIndex } = splitQuest(state.quest);
    const r = shell.questScarRawOf(state.monster, questId, targetIndex, 1);
    const max = questId !== "" && r.valid ? Math.max(1, Math.trunc(r.maxPlayers) || 1) : 1;
    const players = Math.trunc(Number(state.players)) || 1;
    state.players = Math.min(max, Math.max(1, players));
    fillSelect(
      sel.players,
      Array.from({ length: max }, (_, i) => ({ value: String(i + 1), text: `${i + 1}人` })),
      String(state.players),
    );
    if (sel.players) sel.players.disabled = max === 1;
    picker.syncPicker(sel.players);
    refreshScarRawNote();
  };

  /** The quests of the monster; `keepQuest` (with its player count) stays chosen when listed. */
  const refreshQuestOptions = (keepQuest = "", keepPlayers = 1) => {
    const id = own(shell.name2id, state.monster);
    const monsterId = id === undefined || id === null ? "" : String(id);
    const options =
      monsterId === ""
        ? questOptions([], "", () => "")
        : questOptions(shell.quests, monsterId, (q) => `${shell.questLevelLabel(q)} ${shell.questName(q)}`);
    const kept = keepQuest !== "" && options.some((o) => o.value === keepQuest);
    state.quest = kept ? keepQuest : "";
    state.players = kept ? keepPlayers : 1;
    fillSelect(sel.quest, options, state.quest);
    picker.syncPicker(sel.quest);
    refreshPlayerOptions();
  };

  const restoreTarget = () => {
    const { part, meatIdx, quest, players } = state;
    // The quest first: the target notes of the part's state read it.
    refreshQuestOptions(quest, players);
    refreshParts(part, Math.trunc(Number(meatIdx)) || 0);
  };

  const refreshEnrageNote = () => {
    const note = view.$("#calc-enrage-note");
    if (!note) return;
    const max = enrageRateOf(shell.RAW, shell.name2id, state.monster)?.max ?? 1;
    note.textContent = `受击倍率 ×1.00 → ×${max.toFixed(2)}${state.monsterEnraged ? "（发怒中）" : ""}`;
  };

  /**
   * The combo rows follow the target (a row on a wound, the tempered-wound box's default); the list
   * of moves that may be added does not.
   */
  const redrawWithRows = () => {
    view.hooks.renderCombo(true);
    view.recalc();
  };

  // Handlers.
  sel.monster?.addEventListener("change", () => {
    state.monster = sel.monster?.value ?? "";
    // The quest list first, so that the part's notes are drawn without the previous monster's quest.
    refreshQuestOptions();
    refreshParts();
    refreshEnrageNote();
    redrawWithRows();
  });
  sel.quest?.addEventListener("change", () => {
    state.quest = sel.quest?.value ?? "";
    refreshPlayerOptions();
    refreshMeatHint();
    view.refreshComboUI();
  });
  sel.players?.addEventListener("change", () => {
    const n = Number(sel.players?.value);
    state.players = Number.isFinite(n) && n > 0 ? n : 1;
    refreshScarRawNote();
    view.refreshComboUI();
  });
  sel.part?.addEventListener("change", () => {
    state.part = sel.part?.value ?? "";
    refreshMeatStates(0);
    redrawWithRows();
  });
  sel.state?.addEventListener("change", () => {
    const n = Number(sel.state?.value);
    state.meatIdx = Number.isFinite(n) ? n : 0;
    refreshMeatHint();
    refreshEnrageNote();
    redrawWithRows();
  });
  view.$<HTMLInputElement>("#calc-enrage")?.addEventListener("change", (e) => {
    state.monsterEnraged = (e.target as HTMLInputElement).checked;
    refreshEnrageNote();
    view.recalc();
  });

  return {
    refreshParts: () => refreshParts(),
    refreshMeatStates: () => refreshMeatStates(),
    refreshQuestOptions: () => refreshQuestOptions(),
    restoreTarget,
    refreshPlayerOptions,
    refreshScarRawNote,
    refreshMeatHint,
    refreshEnrageNote,
  };
}
