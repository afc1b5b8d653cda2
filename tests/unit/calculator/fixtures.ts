// A small calculator world for the unit tests: a data root, one monster with state-aware hitzones,
// and a view record built the way the build builds it, without a page.
import type { MoveRecord } from "../../../src/data/formats/calc";
import type { HzvPart, RawRoot } from "../../../src/data/formats";
import { DAZavuvedozu } from "../../../src/engine/index";
import { emptyHooks, type CalcShell, type CalcView } from "../../../src/app/calculator/context";
import { calcDataOf } from "../../../src/app/calculator/data";
import { currentMoves, isRangedWeapon, moveOf } from "../../../src/app/calculator/moves";
import { defaultState, type CalculatorState } from "../../../src/app/calculator/state";
import { createTargetAccessors } from "../../../src/app/calculator/target";
import { buildCalcMonsters } from "../../../src/app/calculator/target/model";
import { questScarRawOf, type ScarRawTables } from "../../../src/app/screens/quest-factors";
import type { QuestEntry } from "../../../src/app/shell/indexes";

/**
 * One el value fills all five elements. The stun default of 100 matters for head detection,
 * because a stun value above 0 makes a part a head whatever its key.
 */
export const meat = (cut: number, blunt: number, shot: number, el = 10, stun = 100) => ({
  Slash: cut,
  Blow: blunt,
  Shot: shot,
  Fire: el,
  Water: el,
  Thunder: el,
  Ice: el,
  Dragon: el,
  Stun: stun,
});
/**
 * The extra fields are spread last, so they can add a flag such as tempered or replace any of the
 * fixed ones.
 */
const row = (s: string, m = meat(45, 45, 45), note = "", extra = {}) => ({
  s,
  m,
  extract: "赤",
  note,
  ...extra,
});

/**
 * The order here fixes the state indices the tests pass as meatIdx: two group rows give 0 and 1,
 * the two rows of at give 2 and 3, and the two wounds give 4 and 5. So meatIdx 4 is the plain
 * wound and 5 the tempered one; adding a row shifts the later ones.
 */
export const HEAD: HzvPart = {
  groups: { 普通: [row("普通"), row("伤痕", meat(50, 50, 50))] },
  at: [row("普通", meat(46, 46, 46)), row("伤痕", meat(52, 52, 52))],
  wound: null,
  wounds: [row("", meat(70, 70, 70)), row("历战王·历战伤口", meat(75, 75, 75), "", { tempered: true })],
};

/**
 * Between them the moves cover a plain hit, charge levels with an unlisted default, a move without
 * hits and a legacy-only one. The tests check ids, order and levels, so a new move here also
 * changes the expected lists.
 */
export const GS_MOVES: MoveRecord[] = [
  { id: "gs_draw", name: "拔刀斩", hits: [{ mv: 60, type: "SLASH" }] },
  {
    id: "gs_charge",
    name: "蓄力斩",
    chargeLevels: [
      { level: 0, name: "蓄力斩·无蓄", hits: [{ mv: 50, type: "SLASH" }] },
      { level: 1, hits: [{ mv: 70, type: "SLASH" }] },
      { level: 2, name: "蓄力斩·二段", hits: [{ mv: 90, type: "SLASH" }] },
    ],
    defaultLevel: 7,
  },
  { id: "gs_guard", name: "防御", hits: [] },
  { id: "gs_old", name: "旧招", legacyOnly: true, hits: [{ mv: 10, type: "SLASH" }] },
];

/**
 * One legacy-only and one current move, so that filtering the older list leaves exactly ig_rise.
 */
export const LEGACY: MoveRecord[] = [
  { id: "ig_old_vault", name: "旧跳", legacyOnly: true, hits: [{ mv: 20, type: "SLASH" }] },
  { id: "ig_rise", name: "上升斩", hits: [{ mv: 24, type: "SLASH" }] },
];

/**
 * Several gaps in this root carry a test: long_sword has an empty table, insect_glaive has none,
 * k_none lacks an attack type, only HunterSkill_183 has the coverage flag, and sharpness knows
 * just white and green. Filling one of them in would make the matching test lose its case.
 */
export const CALC = {
  moves: LEGACY,
  weaponMoves: { great_sword: GS_MOVES, long_sword: [] },
  weaponMeta: { great_sword: { nameCn: "大剑", hasDerive: true } },
  skills: [
    { id: "HunterSkill_001", name: "攻击", maxLevel: 5, skillCategory: "EQUIP", levels: [] },
    { id: "HunterSkill_183", name: "无我", maxLevel: 4, skillCategory: "EQUIP", coverage: true, levels: [] },
    { id: "SeriesSkill_01", name: "系列", maxLevel: 5, skillCategory: "SERIES", levels: [] },
  ],
  sharpness: { white: { raw: 1.32, element: 1.15 }, green: { raw: 1.05, element: 1 } },
  melodies: [
    { id: "m_attack_l", name: "攻击大", note: "", exclusiveGroup: "atk" },
    { id: "m_attack_s", name: "攻击小", note: "", exclusiveGroup: "atk" },
  ],
  items: {
    groups: [
      { key: "drink", name: "药", options: [{ id: "demon", name: "鬼人药", effects: [] }] },
      { key: "meal", name: "饭", options: [{ id: "meal_atk", name: "饭攻", effects: [] }] },
    ],
  },
  kinsects: {
    kinsects: [
      { id: "k_none", name: "none", bonuses: [], powerByKinsectLevel: [] },
      {
        id: "k_kul",
        name: "Kul",
        nameZh: "茶金龟",
        attackType: "SEVER",
        powderType: "poison",
        bonuses: [],
        powerByKinsectLevel: [],
      },
    ],
    kinsectPowerMultiplierMasterData: { "1": 1 },
  },
};

/**
 * Chainblade is null, a part that is known by name but has no hitzone data. The training target is
 * absent, so its parts have to come from the Hitzones rows in RAW.
 */
export const IMBE = { Arkveld: { Head: HEAD, Chainblade: null } };

/**
 * The numeric ids tie the sections together: a name gives an id, and the id is the key under
 * Monster Data. The double cast is needed because only the few fields the tests use are filled in.
 */
export const RAW = {
  "Monster Names": { Arkveld: 104, "High Purrformance Barrel Puncher": 200 },
  "Monster Data": {
    "104": { AngryTable: [{ Lower: { PlDamage: 1.1 }, Upper: { PlDamage: 1.2 } }] },
    "200": {
      Hitzones: {
        Rows: [
          { Part: "Front Panel", State: "", Meat: meat(80, 80, 80, 30), ScarMeat: meat(90, 90, 90, 30) },
          { Part: "Barrels", State: "", Meat: meat(80, 80, 80, 30) },
          { Part: "Barrels", State: "Broken", Meat: meat(99, 99, 99) },
        ],
      },
    },
  },
  "Quest Data": {},
  Difficulty: { DefaultRate: { _ScarRaw: 1 } },
} as unknown as RawRoot;

/**
 * The same monster is targeted twice, and a choice is written as quest id and target index: 501:0
 * is the tempered target with legendaryID 1, 501:1 the plain one.
 */
export const QUESTS: QuestEntry[] = [
  {
    id: "501",
    name: "Hunt Arkveld",
    level: 8,
    stage: undefined,
    env: undefined,
    maxPlayer: 4,
    type: undefined,
    clearCond: undefined,
    targets: [
      {
        monsterId: "104",
        monsterName: "Arkveld",
        diff: "d-tempered",
        diffAdjust: 0,
        legendaryID: 1,
        roleID: 0,
      },
      { monsterId: "104", monsterName: "Arkveld", diff: "d-plain", diffAdjust: 0, legendaryID: 0, roleID: 0 },
    ],
    difficulty: 1,
    strength: null,
  },
];

/**
 * The two rates differ so that a result tells which target was read. The player table has a row
 * for two hunters only: on d-plain they give 1.2 × 1.1 = 1.32, while a lone hunter stays at 1.2.
 */
const TABLES: ScarRawTables = {
  diffRates: {
    "d-tempered": { _ScarRaw: 1.5, _MultiTableId: "m" },
    "d-plain": { _ScarRaw: 1.2, _MultiTableId: "m" },
  },
  multiTables: { m: { _MultiRateTbl: [{ _Count: 2, _ScarRaw: 1.1 }] } },
  randomRateTbl: {},
  quests: QUESTS,
  name2id: RAW["Monster Names"],
  defaultScarRaw: 1,
};

export const SHELL: CalcShell = {
  RAW,
  META: { monsterOrder: [], imageMap: {} } as never,
  name2id: RAW["Monster Names"],
  quests: QUESTS,
  // Only Arkveld has a Chinese name here; other names come back unchanged.
  monsterZh: (name) => (name === "Arkveld" ? "锁刃龙" : name),
  partName: (_m, key) => key,
  questName: (q) => q.name,
  questLevelLabel: (q) => `${q.level}★`,
  // Runs the real Scar Raw lookup over the small tables above, so the target tests cover that
  // calculation too and not a stub.
  questScarRawOf: (name, questId, targetIndex, players) =>
    questScarRawOf(TABLES, name, questId, targetIndex, players),
};

/** A view without a page: enough for the parameters, the accessors and the item defaults. */
export function makeView(patch: Partial<CalculatorState> = {}, calc: unknown = CALC): CalcView {
  // The calc argument is of unknown type, so a test can hand in a different or incomplete root.
  const data = calcDataOf(calc, IMBE);
  const monsters = buildCalcMonsters(data.IMBE, RAW, RAW["Monster Names"], SHELL.monsterZh);
  // The patch is spread last and wins over both the defaults and the preset part; passing an empty
  // part is how a test gets a view with none selected.
  const state = {
    ...defaultState(monsters[0]?.name ?? "", data.kinsects[0]?.id ?? ""),
    part: "Head",
    ...patch,
  };
  return {
    el: null as never,
    $: () => null,
    shell: SHELL,
    engine: DAZavuvedozu,
    data,
    monsters,
    state,
    ui: {
      openMoveItem: null,
      selectedMoveItem: null,
      moveEditorTab: "options",
      comboResult: null,
      comboCritResults: null,
      comboMedia: null as never,
      openDrawer: null,
      forceGuardCombo: null,
    },
    hooks: emptyHooks(),
    target: createTargetAccessors(() => state, monsters, SHELL),
    picker: null as never,
    // Without an argument this reads the view's own state; a caller may pass another state, such
    // as a comparison side, to get that side's moves.
    currentMoves: (source = state) => currentMoves(data, source),
    // Unlike its neighbours this takes no other state and resolves ids against the view's own
    // weapon.
    moveOf: (id) => moveOf(data, state, id),
    isRangedWeapon: (source = state) => isRangedWeapon(source),
    // Refreshing and recalculating do nothing, so a test has to ask for the parameters or the run
    // itself.
    refreshComboUI: () => undefined,
    recalc: () => undefined,
  };
}
