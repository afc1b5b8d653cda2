// Part keys of the app and their Chinese names. The game names a part per side ("Left Foreleg");
// the app keys one part ("Foreleg") and keeps per-side values. Chinese names come from the game's
// part texts where the English name matches exactly; the names below fill the keys the game does
// not spell that way (merged sides, training-target panels, catch-all rows).

/** Every part key the app knows, in the order of the translation map. */
export const PART_KEYS = [
  "Head",
  "Head (Crystallized)",
  "Torso",
  "Back",
  "Back Panel",
  "Belly",
  "Chest",
  "Neck",
  "Mouth",
  "Nose",
  "Tongue",
  "Antenna",
  "Tail",
  "Tail Tip",
  "Tail Hair",
  "Wing",
  "Wingarm",
  "Wingarm (Crystallized)",
  "Foreleg",
  "Hind Leg",
  "Leg",
  "Left Leg",
  "Right Leg",
  "Left Hind Leg",
  "Right Hind Leg",
  "Left Foreleg",
  "Right Foreleg",
  "Left Claw",
  "Right Claw",
  "Claw",
  "Stinger",
  "Tentacle",
  "Membrane",
  "Dorsal Fin",
  "Arm",
  "Front Arm",
  "Middle Arm",
  "Rear Arm",
  "Rear",
  "Veil",
  "Veil:Head",
  "Veil:Foreleg",
  "Veil:Tail (Middle)",
  "Chainblade",
  "Iceplate",
  "Abdominal Iceplate",
  "Lg. Iceplate (Exposed)",
  "Lg. Iceplate (Hidden)",
  "Mantle",
  "Petals",
  "Barrels",
  "Arm/Bag",
  "Front Panel",
  "Side Panel",
  "Rear Power Unit",
  "All Others",
  "Others",
  "Weak Point",
  "Weak Points",
  "Weak Point 1",
  "Weak Point 2",
  "HIDE",
  "Unmatched 1",
  "Unmatched 2",
  "Unmatched 3",
  "Unmatched 4",
  "Unmatched 5",
  "Unmatched 6",
  "Leg Tip",
  "Whole Body",
  "Leg Root",
  "Waist",
] as const;

/** Fixed names that win over the game texts, and names for keys the game texts lack. */
export const PART_ZH_LITERAL: ReadonlyMap<string, string> = new Map([
  ["Wing", "翅膀"],
  ["HIDE", "外皮"],
]);

export const PART_ZH_ADDED: ReadonlyMap<string, string> = new Map([
  ["Back Panel", "背板"],
  ["Claw", "爪"],
  ["Front Arm", "第一触手"],
  ["Middle Arm", "第二触手"],
  ["Rear Arm", "第三触手"],
  ["Veil:Head", "水膜（头部）"],
  ["Veil:Foreleg", "水膜（前腿）"],
  ["Veil:Tail (Middle)", "水膜（尾巴）"],
  ["Chainblade", "锁翼刃"],
  ["Iceplate", "冻凝壳"],
  ["Barrels", "木桶"],
  ["Arm/Bag", "手臂/袋子"],
  ["Front Panel", "前面板"],
  ["Side Panel", "侧面板"],
  ["All Others", "其他全部"],
  ["Others", "其他"],
  ["Weak Point", "弱点"],
  ["Weak Points", "弱点"],
  ["Weak Point 1", "弱点1"],
  ["Weak Point 2", "弱点2"],
  ["Unmatched 1", "未匹配1"],
  ["Unmatched 2", "未匹配2"],
  ["Unmatched 3", "未匹配3"],
  ["Unmatched 4", "未匹配4"],
  ["Unmatched 5", "未匹配5"],
  ["Unmatched 6", "未匹配6"],
  ["Leg Tip", "腿尖"],
  ["Whole Body", "全身"],
  ["Leg Root", "腿根"],
  ["Waist", "腰部"],
]);

/** Game part names (side already removed) that the app keys differently. */
const KEY_ALIASES: ReadonlyMap<string, string> = new Map([
  ["Chainblade", "Chainblade"],
  ["Claws", "Claw"],
  ["Wings", "Wing"],
  ["Legs", "Leg"],
  ["Veil: Head", "Veil:Head"],
  ["Veil: Foreleg", "Veil:Foreleg"],
  ["Veil: Tail (Middle)", "Veil:Tail (Middle)"],
  ["Veil: Torso", "Veil"],
  ["Veil: Tail", "Veil"],
  ["Cranial Iceplate", "Iceplate"],
  ["Tail Iceplate", "Iceplate"],
  ["Full Body", "Whole Body"],
]);

/** Raw-table key of a part from its game name with the side removed. */
export function partKey(baseName: string): string {
  if (baseName === "") return "HIDE";
  return KEY_ALIASES.get(baseName) ?? baseName;
}

/** The second hitzone table shows the veil as one part. */
export function hzvPartKey(rawKey: string): string {
  return rawKey.startsWith("Veil:") ? "Veil" : rawKey;
}

/** The training target's parts carry no type in the game files: they are keyed by position. */
export const TRAINING_PART_KEYS: readonly string[] = [
  "Front Panel",
  "Side Panel",
  "Side Panel",
  "Back Panel",
  "Barrels",
  "Arm/Bag",
];

/** Per monster, parts the app keys differently from the game's generic part type. */
export const MONSTER_PART_ALIASES: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  ["Rompopolo", new Map([["Torso", "Belly"]])],
  [
    "Lala Barina",
    new Map([
      ["Foreleg", "Leg"],
      ["Hind Leg", "Leg"],
    ]),
  ],
]);

/**
 * Untyped layers ("HIDE" in the game) that players hit as a part of their own, per monster, by the
 * layer's GUID → part key of the second hitzone table. The raw table keeps them under "HIDE".
 */
export const HZV_HIDDEN_PARTS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  [
    // The two layers that break together with each wing (the wing accumulators) are the wing arms.
    "Rey Dau",
    new Map([
      ["2c5f10d4-6a01-41d4-ae5f-f75a2cf5bc0c", "Wingarm"],
      ["65fd4adc-0722-4ab5-9c10-9d1bd63bfa46", "Wingarm"],
    ]),
  ],
]);

/**
 * Weak points the files link to no part, per monster, by the weak point's GUID → the game part type
 * it sits on.
 */
export const UNLINKED_WEAK_POINTS: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map([
  // Stun 0 and the head's element values: the head's temporary weak point.
  ["Balahara", new Map([["5c8abf7e-d96e-4e83-b804-00115a8ec457", "HEAD"]])],
]);
