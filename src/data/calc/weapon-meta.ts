import type { WeaponMeta } from "../formats/calc";

// Keyed by weapon id; every weapon has the derivation rules switched on.
export const WEAPON_META: Record<string, WeaponMeta> = {
  insect_glaive: { nameCn: "操虫棍", hasDerive: true, note: "移动斩与移动连斩的动作值随三灯变化" },
  hammer: { nameCn: "大锤", hasDerive: true, note: "" },
  charge_blade: { nameCn: "盾斧", hasDerive: true, note: "" },
  hunting_horn: { nameCn: "狩猎笛", hasDerive: true, note: "" },
  great_sword: { nameCn: "大剑", hasDerive: true, note: "" },
  dual_blades: { nameCn: "双剑", hasDerive: true, note: "" },
  sword_and_shield: { nameCn: "片手剑", hasDerive: true, note: "" },
  long_sword: { nameCn: "太刀", hasDerive: true },
  lance: { nameCn: "长枪", hasDerive: true, note: "" },
  gunlance: { nameCn: "铳枪", hasDerive: true, note: "" },
  switch_axe: {
    nameCn: "斩击斧",
    hasDerive: true,
    note: "招式选项：能量是否充足、GP 当身成功、瞄准方式、觉醒",
  },
  bow: { nameCn: "弓", hasDerive: true, rangedDerive: true, note: "" },
  heavy_bowgun: { nameCn: "重弩", hasDerive: true, rangedDerive: true, note: "" },
  light_bowgun: { nameCn: "轻弩", hasDerive: true, rangedDerive: true, note: "" },
};
