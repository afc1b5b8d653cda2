/*
 * Holds fixed multipliers and display texts for the dual blades; a changed multiplier needs the
 * same change in its note.
 */
import type { BlueDemonTable, DualBladesMeta } from "../formats/calc";

export const BLUE_DEMON: BlueDemonTable = {
  attackBaseMul: 1.15,
  elementDamageMul: 1.3,
  label: "蓝鬼",
  note: "蓝鬼状态：基础攻击力 ×1.15，属性伤害 ×1.3（显示的属性值不变）",
};

export const DUAL_BLADES_META: DualBladesMeta = {
  dualWieldNote: "每一段都标明出手的一侧（右手 R / 左手 L），按出手顺序排列",
  stateNote: "招式按普通、鬼人强化、鬼人化三种模式列出可用模式与派生",
  note: "每段的属性倍率、异常倍率与斩味消耗取自武器判定表，rsid 为对应判定行",
};
