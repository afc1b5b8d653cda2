// Reviewed corrections to the second hitzone table. Part order is the display order players know
// for these monsters; each override replaces what the game files give for one part, so every
// departure from the files stays visible here.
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

/** A field given here replaces that field of the part as the game files build it. */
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
      Chainblade: {
        groups: {
          普通: [
            r("普通", [50, 50, 45, 0, 0, 0, 0, 0, 0], "橙"),
            r("伤痕", [55, 55, 50, 3, 3, 3, 3, 3, 0], "橙"),
          ],
          临时弱点: [r("普通", [52, 52, 48, 20, 20, 20, 20, 25, 0], "橙")],
        },
        at: [
          r("锁刃2根时", [50, 50, 45, 20, 20, 20, 20, 20, 0], "橙"),
          r("锁刃2根时·伤痕", [55, 55, 50, 23, 23, 23, 23, 23, 0], "橙"),
          r("锁刃1根时", [50, 50, 45, 5, 5, 5, 5, 5, 0], "橙"),
          r("锁刃1根时·属性吸收状态", [50, 50, 45, 0, 0, 0, 0, 0, 0], "橙", {
            note: "锁刃吸收属性期间，首次属性伤害会被吸收",
          }),
        ],
      },
    },
  ],
  [
    "Rompopolo",
    {
      Belly: {
        groups: { 普通: [r("普通", [35, 35, 35, 5, 15, 5, 5, 5, 0], "橙")] },
        wound: null,
        wounds: [],
      },
    },
  ],
  [
    "Ajarakan",
    {
      Head: {
        groups: {
          普通: [r("普通", [45, 45, 40, 0, 20, 5, 15, 10, 100], "赤")],
          红莲: [
            r("普通", [50, 50, 45, 0, 20, 5, 15, 10, 100], "赤", {
              note: "红莲状态下头部高温，弩炮的弹药命中头部不造成伤害",
            }),
          ],
        },
      },
    },
  ],
  [
    "Uth Duna",
    {
      Veil: {
        groups: {
          普通: [
            r("普通", [90, 60, 60, 0, 0, 25, 0, 0, 0], "橙", {
              note: "水膜覆盖时的肉质，水膜剥落后按所在部位计算",
            }),
          ],
        },
      },
    },
  ],
  [
    "Doshaguma",
    {
      "Tail Hair": { wound: null, wounds: [] },
    },
  ],
  [
    "Jin Dahaad",
    {
      "Lg. Iceplate (Hidden)": {
        groups: { 普通: [r("部位破坏前", [1, 1, 1, 0, 0, 0, 0, 0, 0], "白")] },
        wound: null,
        wounds: [],
      },
      "Lg. Iceplate (Exposed)": {
        groups: { 普通: [r("部位破坏后", [75, 75, 45, 10, 5, 5, 0, 5, 0], "白")] },
        wound: vec([85, 85, 50, 25, 5, 5, 0, 5, 0]),
        wounds: [r("部位破坏后", [85, 85, 50, 25, 5, 5, 0, 5, 0], "白")],
      },
      // The waist's temporary weak point is listed as a part of its own.
      "Abdominal Iceplate": {
        groups: {
          普通: [
            r("普通", [75, 75, 45, 10, 5, 5, 0, 5, 0], "白"),
            r("伤痕", [80, 80, 50, 13, 8, 8, 3, 8, 0], "白"),
          ],
        },
      },
      Iceplate: {
        groups: { 临时弱点: [r("腰·普通", [95, 95, 50, 20, 5, 5, 0, 5, 0], "白")] },
        at: null,
        wound: null,
        wounds: [],
      },
    },
  ],
]);
