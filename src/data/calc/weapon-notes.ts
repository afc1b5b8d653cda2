import type { GunlanceMeta, LanceMeta } from "../formats/calc";

// Notes on the move tables of the gunlance and the lance; the tables themselves come later.
export const GUNLANCE_META: GunlanceMeta = {
  note: "铳枪派生表随铳枪招式表一同提供",
  shellingNote:
    "炮击段以 shelling 标记，按炮击公式计算：受怒气倍率影响，不受肉质与会心影响（龙杭炮连续爆炸除外）",
};

export const LANCE_META: LanceMeta = {
  deriveNote: "长枪派生表随长枪招式表一同提供",
  dictation: [],
  rulings: [],
  openQuestions: [],
};
