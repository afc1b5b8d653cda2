// What a part's alternate meat slots mean, per monster. The game reuses the same slots for unrelated
// states (arch-tempered on one monster, a heated state on another), so every entry names the file
// and field (or game text) that tells what the slot is. A slot whose state the files do not name is
// still shown, under a label that says so and a note with what the files do tell; a Custom slot
// without an entry reaches neither table, and the converter names it in its notes.
import type { MeatSlot } from "../game-monster";

export interface SlotMeaning {
  /** State group of the second hitzone table; ignored when `at` is set. */
  group: string;
  /** Row label inside the group. */
  label: string;
  /** The slot holds the arch-tempered variant's values. */
  at?: boolean;
  /** The state takes no scar row (a broken part's new surface). */
  scar?: false;
  /** The slot does not apply to this monster: neither table shows it. */
  omit?: true;
  /** English state text of the raw table's row. */
  raw: string;
  /** Where the game files say what the slot is: file (under GameDesign/) and field, or text entry. */
  source: string;
  /** Remark shown with the row (second hitzone table). */
  note?: string;
  /**
   * The field of the monster's unique parameters that holds this state's wound meat per part
   * (a list entry with `_PartsGuidArray`); the part then gets a wound row of this state.
   */
  woundField?: string;
}

export interface MonsterSlots {
  slots: Partial<Record<MeatSlot, SlotMeaning>>;
  /** Per part key, meanings that differ from the monster's. */
  parts?: Record<string, Partial<Record<MeatSlot, SlotMeaning>>>;
}

const PARTS = (em: string) => `Enemy/${em.slice(0, 6)}/${em.slice(7)}/Data/${em}_Param_Parts.user.3.json`;
const UNIQUE = (em: string) => `Enemy/${em.slice(0, 6)}/${em.slice(7)}/Data/${em}_Param_Unique.user.3.json`;
const TEXT = (entry: string) => `Text/Excel_Data/EnemyText.msg.23.json ${entry}`;
/** An arch-tempered form, and (where the files have one) its swap of wound meats. */
const KING = (code: string, convert = true) =>
  `${TEXT(`EnemyText_LEGENDARY_KING_NAME_${code}`)} (an arch-tempered form)` +
  (convert ? ` and ${UNIQUE(`Em${code.slice(2, 6)}_${code.slice(7, 9)}`)} _ScarMeatConvert` : "");

const at = (code: string, label = "普通", convert = true): SlotMeaning => ({
  group: "",
  label,
  at: true,
  raw: "Arch-tempered",
  source: KING(code, convert),
});

/** The slot a part takes once broken: the game's own slot name says it. */
export const BREAK_MEANING: SlotMeaning = {
  group: "普通",
  label: "破坏后",
  raw: "Break*",
  source: "Param_Parts _PartsArray _MeatGuidBreak (the meat of the broken part)",
};

/**
 * A slot whose state no file names: its own group, named by the slot, with a note naming the
 * parts where it differs from the normal meat and anything the files do tell.
 */
const unnamed = (em: string, slot: MeatSlot, parts: string, tells = ""): SlotMeaning => ({
  group: `文件未命名的状态（${slot}）`,
  label: "普通",
  raw: `Unnamed ${slot}`,
  source: `${PARTS(em)} _MeatGuid${slot} on ${parts}; no file names the state`,
  note: `游戏文件未给出此肉质所属状态的名称（肉质槽位 ${slot}）。${tells}`,
});

const NERSCYLLA: MonsterSlots = {
  slots: {
    Custom1: unnamed(
      "Em0070_00",
      "Custom1",
      "the head, belly, claws and stinger",
      "与普通肉质不同的部位：头部、腹部、爪、毒刺。",
    ),
    Custom2: unnamed("Em0070_00", "Custom2", "every part", "与普通肉质不同的部位：全部部位。"),
    // The break slot sits on every part and swaps fire for thunder: the hide is gone.
    Break: {
      group: "普通",
      label: "毒怪鸟皮破坏后",
      raw: "Break*",
      source: `${TEXT("EnemyText_TIPS_EM0070_00_0")} (the Gypceros hide resists thunder, takes fire; reversed once destroyed) and ${PARTS("Em0070_00")} _MeatGuidBreak on every part`,
      note: "背上的毒怪鸟皮被破坏后：火属性变硬、雷属性变软（腹部雷属性不变，爪不变）；后腿斩击/打击/射击由 28/35/20 变为 45/45/35，外套膜射击由 35 变为 25",
    },
  },
};

export const SLOT_MEANINGS: ReadonlyMap<string, MonsterSlots> = new Map<string, MonsterSlots>([
  [
    "Arkveld",
    {
      slots: { Custom1: at("EM0160_00_0") },
      parts: {
        Chainblade: {
          Custom1: {
            ...at("EM0160_00_0", "锁刃1根时·属性吸收状态"),
            raw: "Arch-tempered One Blade Absorbing",
            source: `${KING("EM0160_00_0")}; ${TEXT("EnemyText_TIPS_EM0160_00_0")} (the blades absorb energy)`,
          },
          Custom2: {
            ...at("EM0160_00_0", "锁刃2根时"),
            raw: "Arch-tempered Two Blades",
            source: `${KING("EM0160_00_0")}; ${TEXT("EnemyText_TIPS_EM0160_00_0")} (the blades sweep out when charged)`,
          },
        },
      },
    },
  ],
  // Arkveld's part table: its alternate slots hold the arch-tempered head and chainblades. The
  // guardian has no arch-tempered form (no arch-tempered name, no scar conversions, only
  // normal-tier quest targets), so nothing names the state these slots are for it: they are shown
  // as slots the files leave unnamed.
  [
    "Guardian Arkveld",
    {
      slots: {
        Custom1: unnamed(
          "Em0160_00",
          "Custom1",
          "the head (Arkveld's part table, which the guardian uses)",
          "与普通肉质不同的部位：头部。数值与锁刃龙历战王个体的头部肉质相同，但护锁刃龙没有历战王个体。",
        ),
        Custom2: unnamed(
          "Em0160_00",
          "Custom2",
          "the chainblades (Arkveld's part table, which the guardian uses)",
          "与普通肉质不同的部位：锁翼刃。数值与锁刃龙历战王个体锁刃为两根时相同，但护锁刃龙没有历战王个体。",
        ),
      },
    },
  ],
  ["Uth Duna", { slots: { Custom1: at("EM0157_00_0") } }],
  // Its files hold no wound swap; the arch-tempered form is the one state the slot can be.
  ["Jin Dahaad", { slots: { Custom1: at("EM0162_00_0", "普通", false) } }],
  [
    "Rompopolo",
    {
      slots: {
        Custom1: {
          group: "普通",
          label: "瘪掉",
          raw: "Deflated",
          source: `${TEXT("EnemyText_TIPS_EM0155_00_0")} (a swelling gas sac shrinks when struck); the slot sits on the head, back and tail, the three sacs`,
        },
      },
    },
  ],
  [
    "Ajarakan",
    {
      slots: {
        Custom1: {
          group: "红莲",
          label: "普通",
          raw: "Red Nova",
          source: `${TEXT("EnemyText_TIPS_EM0159_00_0")} (friction heats the body and softens the outer shell)`,
        },
      },
    },
  ],
  [
    "Chatacabra",
    {
      slots: {
        Break: { ...BREAK_MEANING, scar: false },
        Custom1: {
          group: "普通",
          label: "缠石",
          raw: "Rock-coated",
          source: `${TEXT("EnemyText_FEATURES_EM0152_00_0")} (the forelimbs gather stone and ore); the slot sits on the forelegs only`,
        },
        Custom2: {
          group: "普通",
          label: "缠石",
          raw: "Rock-coated",
          source: `${TEXT("EnemyText_FEATURES_EM0152_00_0")}; the same meat as Custom1`,
        },
        Custom3: {
          group: "普通",
          label: "破坏后·缠石",
          raw: "Break* Rock-coated",
          scar: false,
          source: `${TEXT("EnemyText_TIPS_EM0152_00_0")} (the ore on the forelimbs can be destroyed) and the forelegs' _MeatGuidBreak`,
        },
      },
    },
  ],
  [
    "Gogmazios",
    {
      slots: {
        // The heat table gives each heated part a wound meat per oil state: solid (the normal slot's
        // wound), liquid and gas. Their element values are those of Custom1 and Custom2.
        Custom1: {
          group: "液态",
          label: "普通",
          raw: "Liquid",
          source: `${UNIQUE("Em0078_00")} HeatInfo _HeatPartsTable _LiquidScarMeat (the state's wound meat, which the heat table pairs with this slot)`,
          note: "受热后龙骨油液化时的肉质",
          woundField: "_LiquidScarMeat",
        },
        Custom2: {
          group: "气态",
          label: "普通",
          raw: "Gaseous",
          source: `${UNIQUE("Em0078_00")} HeatInfo _HeatPartsTable _GasScarMeat (the state's wound meat, which the heat table pairs with this slot)`,
          note: "高温下龙骨油气化时的肉质",
          woundField: "_GasScarMeat",
        },
        // The one meat every part, hidden layers included, takes in this slot.
        Custom3: {
          group: "喷发",
          label: "普通",
          raw: "Geyser",
          source: `${UNIQUE("Em0078_00")} Common GeyserScarMeat (the slot's meat on every part)`,
          note: "推测：此槽位与特有参数中的喷发（Geyser）伤痕肉质 GeyserScarMeat 相同，全身各部位共用；该肉质在文件中属伤痕类，文件未写明它是一种状态",
        },
      },
    },
  ],
  [
    "Gore Magala",
    {
      slots: {
        Custom1: {
          group: "狂龙化",
          label: "普通",
          raw: "Frenzy",
          source: `${TEXT("EnemyText_FEATURES_EM0071_00_0")} (antennae appear and the wing-legs unfold in the Frenzy State) and ${UNIQUE("Em0071_00")} TransformPointInfo; the slot sits on the wingarms only`,
          note: "狂龙化时展开的翼足的肉质",
        },
      },
    },
  ],
  [
    "Guardian Fulgur Anjanath",
    {
      slots: {
        Custom1: {
          group: "带电",
          label: "普通",
          raw: "Charged",
          source: `${TEXT("EnemyText_FEATURES_EM0100_51_0")} (it uses the lightning charged in its body to empower itself); the slot sits on every part`,
          note: "以体内雷电强化自身时的肉质，水、冰属性的弱点互换",
        },
        Custom2: {
          group: "带电",
          label: "破坏后",
          raw: "Charged Break*",
          scar: false,
          source: `${PARTS("Em0100_51")}: only on the parts with a _MeatGuidBreak (legs, tail), with the break's meat`,
          note: "带电时部位破坏后的肉质，与未带电时破坏后相同",
        },
      },
    },
  ],
  [
    "Omega Planetes",
    {
      slots: {
        Custom1: {
          group: "全能之主模式",
          label: "普通",
          raw: "Pantokrator",
          source: `${TEXT("EnemyText_TIPS_EM0166_00_0")} (Pantokrator mode) and ${UNIQUE("Em0166_00")}, whose timers come in _Normal and _Rampage pairs; the slot sits on every part`,
          note: "推测：特有参数的计时成对出现（_Normal 与 _Rampage），提示文本提到全能之主模式；文件未直接写明此槽位即该模式的肉质",
        },
      },
    },
  ],
  [
    "Mizutsune",
    {
      slots: {
        Custom1: {
          // The game has no text for the state; its files say only when it starts.
          group: "血量低于45%时的状态（推测）",
          label: "普通",
          raw: "Tengen",
          source: `${UNIQUE("Em0082_00")} TengenEnableHealthPer 45 and LegendaryTengenEnableHealthPer 100 (the one state its files name); the slot sits on the head, legs and claws`,
          note: "推测：泡狐龙特有参数中只写有一个名为 Tengen 的状态，体力 45% 以下启用（历战个体为 100%，即全程）；文件未写明此肉质槽位即该状态。与普通肉质不同的部位：头部、腿、爪。",
        },
      },
    },
  ],
  [
    "Nu Udra",
    {
      slots: {
        Custom1: unnamed(
          "Em0158_00",
          "Custom1",
          "every part but the mouth",
          "与普通肉质不同的部位：除口部外的全部部位。提示文本说它愤怒时全身着火、可用水球苔扑灭燃烧部位，但文件未写明哪个槽位对应哪种状态。",
        ),
        Custom2: unnamed(
          "Em0158_00",
          "Custom2",
          "every part but the mouth",
          "与普通肉质不同的部位：除口部外的全部部位。提示文本说它愤怒时全身着火、可用水球苔扑灭燃烧部位，但文件未写明哪个槽位对应哪种状态。",
        ),
      },
    },
  ],
  [
    "Zoh Shia",
    {
      slots: {
        Custom1: unnamed(
          "Em0164_50",
          "Custom1",
          "the wingarms and their shells, legs, neck, torso and tail",
          "与普通肉质不同的部位：翼臂（含外壳）、前腿、后腿、颈部、躯干、尾巴。",
        ),
      },
    },
  ],
  ["Nerscylla", NERSCYLLA],
  // The clone is Nerscylla's model under another name: the same part table, the same slots.
  ["Nerscylla Clone", NERSCYLLA],
]);

/**
 * The meaning of one slot of one part, or undefined when the files do not explain it (then the slot
 * is left out of both tables). The break slot means the broken part unless a monster says more.
 */
export function slotMeaning(monster: string, part: string, slot: MeatSlot): SlotMeaning | undefined {
  const entry = SLOT_MEANINGS.get(monster);
  const perPart = entry?.parts && Object.hasOwn(entry.parts, part) ? entry.parts[part] : undefined;
  const found = perPart?.[slot] ?? entry?.slots[slot];
  if (found) return found;
  return slot === "Break" ? BREAK_MEANING : undefined;
}
