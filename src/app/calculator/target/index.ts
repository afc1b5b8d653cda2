// The target accessors: the live state's monster, part and hitzone state turned into what the engine
// parameters, the stat panel, the combo rows and the result card read. They never read a copy made
// for the comparison: every run on one screen hits the same target.
import type { MeatValues } from "../../../data/formats";
import type { ScarRawResult } from "../../screens/quest-factors";
import type { CalcShell, TargetAccessors } from "../context";
import type { CalculatorState } from "../state";
import {
  enrageRateOf,
  meatStates,
  type CalcMonster,
  type CalcMonsterPart,
  type MeatStateOption,
} from "./model";

/** The quest id and the target index of the state's quest choice ("" and 0 without one). */
export function splitQuest(quest: string): { questId: string; targetIndex: number } {
  const at = quest.indexOf(":");
  const questId = at < 0 ? quest : quest.slice(0, at);
  const n = Number(at < 0 ? "" : quest.slice(at + 1));
  return { questId, targetIndex: at < 0 || !Number.isFinite(n) ? 0 : n };
}

export function createTargetAccessors(
  state: () => CalculatorState,
  monsters: readonly CalcMonster[],
  shell: CalcShell,
): TargetAccessors {
  const selectedMonster = () => monsters.find((m) => m.name === state().monster);
  const selectedPart = () => selectedMonster()?.parts.find((p) => p.key === state().part);
  // A part's states are read by every accessor of every run; the parts are fixed for the build.
  const statesByPart = new WeakMap<CalcMonsterPart, MeatStateOption[]>();
  const statesOf = (part: CalcMonsterPart): MeatStateOption[] => {
    let states = statesByPart.get(part);
    if (!states) {
      states = meatStates(part.raw);
      statesByPart.set(part, states);
    }
    return states;
  };
  const selectedState = (): MeatStateOption | undefined => {
    const part = selectedPart();
    if (!part) return undefined;
    const states = statesOf(part);
    const idx = Math.min(states.length - 1, Math.max(0, Math.trunc(Number(state().meatIdx)) || 0));
    return states[idx];
  };
  const currentMeat = (): MeatValues => selectedState()?.meat ?? {};
  const currentMeatLabel = () => selectedState()?.label ?? "";

  const questLevel = (): number => {
    const { questId } = splitQuest(state().quest);
    if (questId === "") return 0;
    const level = shell.quests.find((q) => q.id === questId)?.level;
    return typeof level === "number" && Number.isFinite(level) ? level : 0;
  };

  const scarRawOf = (): ScarRawResult => {
    const s = state();
    const { questId, targetIndex } = splitQuest(s.quest);
    const result = shell.questScarRawOf(s.monster, questId, targetIndex, s.players);
    const label = currentMeatLabel();
    const legendary = label.includes("历战伤口")
      ? true
      : questId !== ""
        ? result.legendary
        : label.includes("伤痕");
    return { ...result, legendary };
  };

  return {
    selectedMonster,
    selectedPart,
    selectedState,
    currentMeat,
    currentMeatLabel,
    currentIsWound: () => selectedState()?.isWound ?? false,
    currentIsHead: () => {
      const stun = currentMeat().Stun;
      if (typeof stun === "number" && Number.isFinite(stun)) return stun > 0;
      return (selectedPart()?.key ?? "").toLowerCase().includes("head");
    },
    currentEnrageMul: () => {
      if (!state().monsterEnraged) return 1;
      return enrageRateOf(shell.RAW, shell.name2id, state().monster)?.max ?? 1;
    },
    scarRawOf,
    questLevel,
  };
}
