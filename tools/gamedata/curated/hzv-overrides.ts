// Reviewed corrections to the second hitzone table. Part order is the display order players know
// for these monsters; each override replaces what the game files give for one part, so every
// departure from the files stays visible here. The remarks shown with the rows live here too.
import type { HzvPart, HzvRow, MeatValues } from "../../../src/data/formats/db";

export const HZV_PART_ORDER: ReadonlyMap<string, readonly string[]> = new Map([
  ["Arkveld", ["Head", "Torso", "Wing", "Chainblade", "Leg", "Tail"]],
  ["Rompopolo", ["Head", "Foreleg", "Belly", "Back", "Hind Leg", "Tail"]],
  ["Ajarakan", ["Head", "Foreleg", "Belly", "Back", "Hind Leg", "Tail", "Tail Tip"]],
  ["Uth Duna", ["Head", "Torso", "Foreleg", "Hind Leg", "Tail", "Veil"]],
  ["Lala Barina", ["Head", "Claw", "Torso", "Leg", "Petals", "Tail"]],
  ["Rey Dau", ["Head", "Torso", "Wing", "Wingarm", "Leg", "Tail"]],
  ["Balahara", ["Head", "Neck", "Foreleg", "Torso", "Hind Leg", "Tail"]],
  ["Quematrice", ["Head", "Foreleg", "Torso", "Hind Leg", "Tail"]],
  ["Doshaguma", ["Head", "Foreleg", "Torso", "Hind Leg", "Tail Hair"]],
  ["Chatacabra", ["Head", "Torso", "Foreleg", "Hind Leg", "Rear", "Tongue"]],
  ["Yian Kut-Ku", ["Head", "Neck", "Torso", "Wing", "Leg", "Tail"]],
  ["Congalala", ["Head", "Foreleg", "Torso", "Hind Leg", "Tail"]],
  [
    "Jin Dahaad",
    [
      "Head",
      "Neck",
      "Foreleg",
      "Torso",
      "Hind Leg",
      "Lg. Iceplate (Hidden)",
      "Lg. Iceplate (Exposed)",
      "Abdominal Iceplate",
      "Iceplate",
      "Tail",
    ],
  ],
]);

/**
 * A field given here replaces that field of the part as the game files build it; within `groups`,
 * each named group replaces the built one (an empty list removes it) and a new name goes last.
 */
export type HzvPatch = Partial<HzvPart>;

type Vec = [number, number, number, number, number, number, number, number, number];

export function vec(v: Vec): Required<MeatValues> {
  const [Slash, Blow, Shot, Fire, Water, Thunder, Ice, Dragon, Stun] = v;
  return { Slash, Blow, Shot, Fire, Water, Thunder, Ice, Dragon, Stun };
}

function r(s: string, v: Vec, extract: string, extra: Partial<HzvRow> = {}): HzvRow {
  return { s, m: vec(v), extract, note: "", reviewed: true, ...extra };
}

const AT_WOUND = { tempered: true, archTempered: true } as const;
const NO_WOUND: HzvPatch = { wound: null, wounds: [] };

export const HZV_OVERRIDES: ReadonlyMap<string, Record<string, HzvPatch>> = new Map<
  string,
  Record<string, HzvPatch>
>([
  [
    "Arkveld",
    {
      // The files convert the head's wound meat to the general arch-tempered one; in play the
      // head keeps its own, harder-hitting tempered wound.
      Head: {
        wounds: [
          r("", [45, 48, 45, 5, 5, 5, 5, 5, 100], "赤"),
          r("历战王·历战伤口", [65, 68, 62, 10, 10, 10, 10, 10, 100], "赤", AT_WOUND),
        ],
      },
      // Tempered wounds do not open on the wings.
      Wing: { wounds: [r("", [60, 62, 65, 5, 5, 10, 5, 15, 0], "橙")] },
      // The arch-tempered chainblade rows in the order the calculator has always offered them:
      // two blades (Custom2 of LEFT/RIGHT_WING_BLADE in Em0160_00_Param_Parts), their scar, and
      // the absorbing one (Custom1). The absorbing state takes no scar. The weak point's rows are
      // the files' own (_WeakPointArray W0-W3).
      Chainblade: {
        at: [
          r("锁刃2根时", [50, 50, 45, 20, 20, 20, 20, 20, 0], "橙"),
          r("锁刃2根时·伤痕", [55, 55, 50, 23, 23, 23, 23, 23, 0], "橙"),
          r("锁刃1根时·属性吸收状态", [50, 50, 45, 0, 0, 0, 0, 0, 0], "橙"),
        ],
      },
    },
  ],
  [
    "Rompopolo",
    {
      // The files hold no meat of their own for the enraged head: it keeps its normal values.
      Head: {
        groups: {
          发怒: [
            r("普通", [60, 65, 60, 10, 25, 10, 10, 5, 100], "緑"),
            r("伤痕", [65, 70, 65, 13, 28, 13, 13, 8, 100], "緑"),
          ],
        },
      },
      Belly: NO_WOUND,
    },
  ],
  [
    "Ajarakan",
    {
      // The head shows no scar row.
      Head: { groups: { 普通: [r("普通", [45, 45, 40, 0, 20, 5, 15, 10, 100], "赤")] } },
    },
  ],
  ["Doshaguma", { "Tail Hair": NO_WOUND }],
  [
    "Jin Dahaad",
    {
      "Lg. Iceplate (Hidden)": {
        groups: { 普通: [r("部位破坏前", [1, 1, 1, 0, 0, 0, 0, 0, 0], "白")] },
        ...NO_WOUND,
      },
      // Only the broken plate is shown; it takes no scar row.
      "Lg. Iceplate (Exposed)": {
        groups: { 普通: [r("部位破坏后", [75, 75, 45, 10, 5, 5, 0, 5, 0], "白")] },
        wounds: [r("部位破坏后", [85, 85, 50, 25, 5, 5, 0, 5, 0], "白")],
      },
      // The waist's temporary weak point is listed as a part of its own.
      "Abdominal Iceplate": { groups: { 临时弱点: [] } },
      Iceplate: { groups: { 临时弱点: [r("腰·普通", [95, 95, 50, 20, 5, 5, 0, 5, 0], "白")] } },
    },
  ],
]);

/** Key of a part's arch-tempered rows in the remark table. */
export const AT_ROWS = "at";

/** Group name (or `AT_ROWS`) → row label and remark, in row order for labels that repeat. */
export type PartNotes = Readonly<Record<string, readonly (readonly [label: string, note: string])[]>>;

const weak = (where: string) => `${where}出现临时弱点时的肉质`;
const HEAD_WEAK = `${weak("头部")}；此时不计气绝`;

/**
 * Remarks of the rows a player has to bring about or wait for: temporary weak points, the enraged,
 * heated, deflated, rock-coated and broken states, the water veil and the chainblade states.
 */
export const HZV_NOTES: ReadonlyMap<string, Record<string, PartNotes>> = new Map<
  string,
  Record<string, PartNotes>
>([
  [
    "Arkveld",
    {
      Chainblade: {
        临时弱点: [
          [
            "普通",
            `${weak("锁刃")}（游戏文件 _WeakPointArray 的数值；此前另列的 52/52/48/20/20/20/20/25 不在任何游戏肉质中）`,
          ],
        ],
        [AT_ROWS]: [
          ["锁刃2根时", "历战王锁刃为两根时的肉质，属性肉质较软"],
          [
            "锁刃1根时·属性吸收状态",
            "锁刃吸收属性期间，首次属性伤害会被吸收；此前另列的“锁刃1根时”50/50/45/5（属性均为 5）不在任何游戏肉质中，已按文件删去",
          ],
        ],
      },
    },
  ],
  [
    "Rompopolo",
    {
      Head: {
        普通: [["瘪掉", "头部气囊瘪掉时的肉质"]],
        临时弱点: [["普通", HEAD_WEAK]],
        发怒: [["普通", "发怒时头部肉质不变，发怒期间的受击倍率另计"]],
      },
      Back: { 普通: [["瘪掉", "背部气囊瘪掉时的肉质"]] },
      Tail: { 普通: [["瘪掉", "尾部气囊瘪掉时的肉质"]] },
    },
  ],
  [
    "Ajarakan",
    {
      Head: { 红莲: [["普通", "红莲状态下头部高温，弩炮的弹药命中头部不造成伤害"]] },
      Foreleg: { 红莲: [["普通", "红莲状态下前腿的肉质"]], 临时弱点: [["普通", weak("前腿")]] },
      Belly: { 红莲: [["普通", "红莲状态下腹部的肉质"]] },
    },
  ],
  [
    "Uth Duna",
    {
      Head: { 临时弱点: [["普通", HEAD_WEAK]] },
      Veil: { 普通: [["普通", "水膜覆盖时的肉质，水膜剥落后按所在部位计算"]] },
    },
  ],
  ["Lala Barina", { Tail: { 临时弱点: [["普通", weak("尾巴")]] } }],
  ["Rey Dau", { Head: { 临时弱点: [["普通", HEAD_WEAK]] } }],
  ["Balahara", { Head: { 临时弱点: [["普通", HEAD_WEAK]] } }],
  ["Quematrice", { Head: { 临时弱点: [["普通", HEAD_WEAK]] } }],
  ["Doshaguma", { Torso: { 临时弱点: [["普通", weak("躯干")]] } }],
  [
    "Chatacabra",
    {
      Head: { 临时弱点: [["普通", HEAD_WEAK]] },
      Foreleg: {
        普通: [
          ["破坏后", "前腿部位破坏后的肉质"],
          ["缠石", "前腿裹上岩石时的肉质"],
          ["破坏后·缠石", "前腿破坏后再裹上岩石时的肉质"],
        ],
      },
    },
  ],
  ["Yian Kut-Ku", { Head: { 临时弱点: [["普通", HEAD_WEAK]] } }],
  ["Congalala", { Torso: { 临时弱点: [["普通", weak("躯干")]] } }],
  [
    "Jin Dahaad",
    {
      Head: {
        临时弱点: [
          ["普通", "头部两种临时弱点中较硬的一种；此时不计气绝"],
          ["普通", "头部两种临时弱点中较软的一种；此时不计气绝"],
        ],
      },
      "Lg. Iceplate (Hidden)": { 普通: [["部位破坏前", "大冻凝壳破坏前几乎不受伤害"]] },
      "Lg. Iceplate (Exposed)": {
        普通: [["部位破坏后", "大冻凝壳破坏后露出部位的肉质"]],
        临时弱点: [["普通", weak("露出部位")]],
      },
      Iceplate: { 临时弱点: [["腰·普通", weak("腰部冻凝壳")]] },
      Tail: { 临时弱点: [["普通", weak("尾巴")]] },
    },
  ],
]);
