// The add-move list on the shipped move tables: what a player is offered after a given move.

import { describe, expect, test } from "vitest";
import { nextMoveOptions, type ComboItem } from "../../../src/app/calculator/chain";
import { combo, ids, shipped, shippedMoves } from "./fixtures";

/**
 * Drives nextMoveOptions with the shipped move tables and fixes what the add-move list holds after
 * a given combo. A test builds its context through offer and then reads the parts of the result:
 * list for the moves shown, tags for the reason a move is shown, edgeTags for labels on single
 * links, and hint for the accompanying text. The outcome depends on the last row's options as much
 * as on its move, so many cases repeat one move with another charge, spin, wound or mode. State is
 * spread after the combo, so a test can override what the context would otherwise hold, such as
 * deriveMode.
 */
function offer(weaponId: string, items: ComboItem[], state = {}) {
  return nextMoveOptions(shipped(weaponId, { combo: items, ...state }));
}

describe("direct follow-ups tagged 派生 and general ones tagged 通用", () => {
  // The option on the last row picks the branch: hammer_011 with spin 5 leads to hammer_014, with
  // spin 1 to hammer_012. The next table reuses most of these moves with another option and checks
  // for absence, so rules that ignored the option would fail in one of the two.
  test.each([
    [
      "long sword: after 气刃突刺 the spirit helm breaker follows",
      "long_sword",
      combo("ls_kb_thrust"),
      "ls_kb_drop",
    ],
    [
      "long sword: the helm breaker at red gauge leads to 炼气无双解放斩",
      "long_sword",
      combo("ls_kb_thrust", { moveId: "ls_kb_drop", charge: 3 }),
      "ls_musou",
    ],
    [
      "hammer: a 4-5 turn spin ends in 回旋强撩击",
      "hammer",
      combo({ moveId: "hammer_011", spin: 5 }),
      "hammer_014",
    ],
    [
      "hammer: a single spin ends in 回旋横挥",
      "hammer",
      combo({ moveId: "hammer_011", spin: 1 }),
      "hammer_012",
    ],
    [
      "switch axe: a successful offset guard points lead to the follow-up slam",
      "switch_axe",
      combo({ moveId: "sa_axe_offset", gp: true }),
      "sa_axe_followup_slam",
    ],
    [
      "charge blade: 超高输出 kept in axe form goes on with axe moves",
      "charge_blade",
      combo({ moveId: "cb_axe_saed", recovery: 1 }),
      "cb_axe_rising",
    ],
  ])("%s", (_name, weaponId, items, expected) => {
    const r = offer(weaponId, items);
    // The list and the tags are checked separately because one does not imply the other: after an
    // unknown last move the list is full while the tags are empty.
    expect(ids(r.list)).toContain(expected);
    expect(r.tags.get(expected)).toBe("派生");
  });

  // Several cases here rely on an option being left out. Without gp the offset counts as having
  // met no guard point, and without recovery the charge blade discharge ends in the sword, which
  // rules out axe moves.
  test.each([
    [
      "long sword: the helm breaker at white gauge has no 炼气无双解放斩",
      "long_sword",
      combo({ moveId: "ls_kb_drop", charge: 1 }),
      "ls_musou",
    ],
    [
      "long sword: 气刃大回旋斩 does not lead straight to the helm breaker",
      "long_sword",
      combo("ls_kb_fin"),
      "ls_kb_drop",
    ],
    [
      "hammer: a single spin does not end in 回旋强撩击",
      "hammer",
      combo({ moveId: "hammer_011", spin: 1 }),
      "hammer_014",
    ],
    [
      "switch axe: without the guard point no follow-up slam",
      "switch_axe",
      combo("sa_axe_offset"),
      "sa_axe_followup_slam",
    ],
    [
      "charge blade: 超高输出 back in sword form offers no axe move",
      "charge_blade",
      combo("cb_axe_saed"),
      "cb_axe_rising",
    ],
  ])("%s", (_name, weaponId, items, absent) => {
    expect(ids(offer(weaponId, items).list)).not.toContain(absent);
  });

  test("long sword: after 气刃大回旋斩 only the general follow-ups remain", () => {
    const r = offer("long_sword", combo("ls_kb_fin"));
    // The array comparison fixes the order as well as the members. Together with the single tag 通用
    // it shows that this move has no follow-ups of its own.
    expect(ids(r.list)).toEqual(["ls_back", "ls_kb1", "ls_mika", "ls_sheath", "ls_focus"]);
    expect(new Set(r.tags.values())).toEqual(new Set(["通用"]));
    expect(r.hint).toBe("");
  });

  test("hammer: 集中打击 named by 纵挥Ⅰ keeps its 派生 tag though it may follow anything", () => {
    const r = offer("hammer", combo("hammer_001"));
    // A link named by the last move outranks the general rule, so a move that qualifies both ways
    // is tagged 派生 and not 通用.
    expect(r.tags.get("hammer_024")).toBe("派生");
    expect(r.tags.get("hammer_031")).toBeUndefined();
  });

  test("gunlance: the edge from 敲打 to 全弹发射 carries its label", () => {
    const r = offer("gunlance", combo("gl_overhead"));
    // Comparing whole maps also proves that no other link from this move is labelled. Where no
    // link has a label the result is an empty map, unlike the air rule below, which leaves
    // edgeTags undefined.
    expect(r.edgeTags).toEqual(new Map([["gl_full_burst", "敲打派生"]]));
    expect(offer("gunlance", combo("gl_lateral1")).edgeTags).toEqual(new Map());
  });
});

describe("sword and shield air and target rules", () => {
  test("致命连击 done in full ends in the air: only its three air follow-ups", () => {
    // With no completion stored the move counts as done in full, so it ends in the air and the
    // general ground follow-ups drop out of the list.
    const r = offer("sword_and_shield", combo("sns_jr"));
    expect(ids(r.list)).toEqual(["sns_fall_bash", "sns_jump_slash", "sns_air_thrust"]);
    expect([...r.tags.values()]).toEqual(["派生", "派生", "派生"]);
    expect(r.edgeTags).toBeUndefined();
    expect(r.hint).toBe("「致命连击」打完后在空中：只能接空中招式（下坠强锤 / 跳跃斩 / 下坠突刺）");
  });

  test("致命连击 stopped at the second part stays on the ground with its two follow-ups and the general ones", () => {
    // Completion 0 is a real choice and must not be read as missing: it stops the move early, on
    // the ground, where 派生 and 通用 entries appear side by side.
    const r = offer("sword_and_shield", combo({ moveId: "sns_jr", completion: 0 }));
    expect(ids(r.list)).toEqual(["sns_wind", "sns_guard", "sns_normal_guard", "sns_backstep", "sns_stalk"]);
    expect(r.tags.get("sns_wind")).toBe("派生");
    expect(r.tags.get("sns_stalk")).toBe("派生");
    expect(r.tags.get("sns_backstep")).toBe("通用");
  });

  test("集中处决突刺 without wound or bloom offers nothing and asks to clear the combo", () => {
    // An empty list would leave the player stuck, so the hint has to spell out the ways on: clear
    // the combo, delete the last move or turn the derive switch off.
    const r = offer("sword_and_shield", combo("sns_focus"));
    expect(r.list).toEqual([]);
    expect(r.hint).toBe(
      "「集中处决突刺」后无派生招式：点「清空连段」重新起手，或删除最后一招、关闭「遵循派生逻辑」后任意接招",
    );
  });

  test("集中处决突刺 on a wound offers its three air follow-ups, nothing general", () => {
    const r = offer("sword_and_shield", combo({ moveId: "sns_focus", wound: true }));
    expect(ids(r.list)).toEqual(["sns_focus_fall", "sns_down", "sns_fall_bash"]);
    expect(new Set(r.tags.values())).toEqual(new Set(["派生"]));
  });

  test("集中处决突刺 on a bloom offers its four follow-ups and the general ones", () => {
    // Both flags are set to show that bloom takes precedence. A wound alone gives the three air
    // follow-ups of the test above, while this combination gives the ground set.
    const r = offer("sword_and_shield", combo({ moveId: "sns_focus", bloom: true, wound: true }));
    const listed = ids(r.list);
    for (const id of ["sns_wind", "sns_stalk", "sns_heavy1", "sns_shield1"])
      expect(r.tags.get(id)).toBe("派生");
    for (const id of ["sns_guard", "sns_normal_guard", "sns_backstep"]) expect(r.tags.get(id)).toBe("通用");
    // Four 派生 and three 通用 moves make seven, so the count fails as soon as one more move slips
    // into the list.
    expect(listed).toHaveLength(7);
  });

  test("with the derive switch off every move is listed and the hint says any move may follow", () => {
    const r = offer("sword_and_shield", combo("sns_focus"), { deriveMode: false });
    // With the switch off the list is the table itself, in table order. The hint still reports
    // that the move has no follow-ups, but no longer suggests clearing the combo.
    expect(ids(r.list)).toEqual(ids(shippedMoves("sword_and_shield")));
    expect(r.hint).toBe("「集中处决突刺」后无派生招式（已关闭「遵循派生逻辑」，可任意接招）");
  });

  test("with the switch off after an air move the tags and hint stay those of the air rule", () => {
    const r = offer("sword_and_shield", combo("sns_rise"), { deriveMode: false });
    // The switch widens only the list. The tags still mark the three moves the air rule would have
    // allowed, which lets the player see the regular follow-ups among all the others.
    expect(r.list).toHaveLength(shippedMoves("sword_and_shield").length);
    expect([...r.tags.keys()]).toEqual(["sns_fall_bash", "sns_jump_slash", "sns_air_thrust"]);
    expect(r.hint).toContain("「上冲斩」打完后在空中");
  });

  test("insect glaive: after 飞天螺旋斩 every air move is offered, tagged 空中", () => {
    const r = offer("insect_glaive", combo("ig_spiral_slash"));
    // The expected moves are taken from the shipped table, so a new air move changes both sides at
    // once. The hint joins their names in the same table order.
    const air = shippedMoves("insect_glaive").filter((m) => m.domain === "air");
    expect(ids(r.list)).toEqual(ids(air));
    expect(new Set(r.tags.values())).toEqual(new Set(["空中"]));
    expect(r.hint).toBe(
      `「飞天螺旋斩」打完后在空中：只能接空中招式（${air.map((m) => m.name).join(" / ")}）`,
    );
  });
});

describe("dual blades modes and wound blocks", () => {
  test("集中乱舞【回天】 without its wound box keeps 回天突刺 and 上捞斩 out", () => {
    // A row with no wound flag is treated as not wounded. The blocked move has to vanish from the
    // tags as well as from the list, hence the separate check on db_up.
    const r = offer("dual_blades", combo("db_focus"));
    expect(ids(r.list)).not.toContain("db_focus_thrust");
    expect(ids(r.list)).not.toContain("db_up");
    expect(r.tags.has("db_up")).toBe(false);
  });

  test("集中乱舞【回天】 on a wound offers them", () => {
    const r = offer("dual_blades", combo({ moveId: "db_focus", wound: true }));
    expect(r.tags.get("db_focus_thrust")).toBe("派生");
    expect(r.tags.get("db_up")).toBe("派生");
  });

  test("a normal-mode move in demon start mode follows its normal branches", () => {
    // The row has no mode of its own and the start mode is demon, which this move lacks. It is
    // therefore read in its normal mode, and the branches of that mode decide: db_slash is in and
    // db_demon_rush is out.
    const r = offer("dual_blades", combo("db_double"));
    expect(ids(r.list)).toEqual(expect.arrayContaining(["db_double_rev", "db_slash"]));
    expect(ids(r.list)).not.toContain("db_demon_rush");
  });

  test("an item's own mode picks the branches of that mode", () => {
    // The mode stored on the row beats the demon start mode, so the enhanced branch db_chain1 is
    // tagged and the demon branch db_demon_rev is not.
    const r = offer("dual_blades", combo({ moveId: "db_up", dbMode: "enhanced" }));
    expect(r.tags.get("db_chain1")).toBe("派生");
    expect(r.tags.has("db_demon_rev")).toBe(false);
  });
});

describe("first move, unknown last move, free state", () => {
  test.each([
    [false, false],
    [true, true],
  ])("switch axe awakened %s: 全解放斩 offered first %s", (awakened, offered) => {
    // An empty combo has no last move to derive from, so tags and hint stay empty. The awakening
    // condition still applies, as it concerns the weapon's state and not the previous row.
    const r = offer("switch_axe", [], { swaxAwakened: awakened });
    expect(ids(r.list).includes("sa_full_release")).toBe(offered);
    expect(r.tags.size).toBe(0);
    expect(r.hint).toBe("");
  });

  test("dual blades in demon start mode: normal-mode moves are not offered first, unless the switch is off", () => {
    // The start mode filters the first move too. Either switching that mode to normal or turning
    // the derive rules off brings db_double back.
    expect(ids(offer("dual_blades", []).list)).not.toContain("db_double");
    expect(ids(offer("dual_blades", [], { dbMode: "normal" }).list)).toContain("db_double");
    expect(ids(offer("dual_blades", [], { deriveMode: false }).list)).toContain("db_double");
  });

  test("a last move that is not in the table offers every move with no tags, even with the switch on", () => {
    // The last row is an insect glaive move, unknown to the long sword table. The known row before
    // it is not used instead: the whole table is offered, as if no rule could be applied.
    const r = offer("long_sword", combo("ls_kb3", "ig_round_slash"));
    expect(ids(r.list)).toEqual(ids(shippedMoves("long_sword")));
    expect(r.tags.size).toBe(0);
    expect(r.edgeTags).toBeUndefined();
    expect(r.hint).toBe("");
  });

  test("insect glaive: 集中转翔突刺 returns to the free state, offering every ground move", () => {
    const r = offer("insect_glaive", combo("ig_focus_thrust"));
    // A move counts as a ground move unless its domain is air, so moves that state no domain are
    // included.
    const ground = shippedMoves("insect_glaive").filter((m) => m.domain !== "air");
    expect(ids(r.list)).toEqual(ids(ground));
    expect(r.tags.get("ig_strengthened_dive_slash")).toBe("通用");
    expect(r.hint).toBe("");
  });
});

describe("switch axe forms", () => {
  test("a morph done with too little energy is a reload: the axe moves follow", () => {
    const r = offer("switch_axe", combo({ moveId: "sa_axe_morph", energy: false }));
    // The check on every entry would also hold for an empty list, so the next line names an axe
    // move that has to be there.
    expect(r.list.every((m) => m.form === "axe")).toBe(true);
    expect(ids(r.list)).toContain("sa_axe_overhead");
  });

  test("a morph with energy leads into sword moves", () => {
    // Compared with the test above only energy differs, and the offered form flips from axe to
    // sword.
    const r = offer("switch_axe", combo({ moveId: "sa_axe_morph", energy: true }));
    expect(r.list.every((m) => m.form === "sword")).toBe(true);
  });
});

describe("hunting horn melody note and beat chain", () => {
  test("after 演奏 the hint starts with the melody note and 奏击Ⅰ is offered", () => {
    const r = offer("hunting_horn", combo("horn_perform"));
    expect(r.hint).toBe("旋律已生效（其他旋律）");
    expect(r.tags.get("horn_beat1")).toBe("派生");
  });

  test("after 奏击Ⅱ no beat attack can follow and the hint says so", () => {
    const r = offer("hunting_horn", combo("horn_perform", "horn_beat1", "horn_beat2"));
    // The two parts are joined by a full-width space, melody note first. The note is still present
    // two rows after the performance, and the second part explains why the beat attacks are
    // missing.
    expect(r.hint).toBe("旋律已生效（其他旋律）\u3000奏击：奏击II 之后不能再奏击");
    expect(ids(r.list)).not.toContain("horn_beat1");
    expect(ids(r.list)).not.toContain("horn_beat2");
  });

  test("a plain swing gives no melody note", () => {
    expect(offer("hunting_horn", combo("horn_left")).hint).toBe("");
  });
});

describe("bow and bowguns follow the engine's rules", () => {
  test("light bowgun: each ammo is listed once and the hint names the mode", () => {
    // An lbg_mode row in the combo switches the mode, so these two contexts are in opposite modes.
    const normal = offer("light_bowgun", []);
    const rapid = offer("light_bowgun", combo("lbg_mode"));
    expect(normal.hint).toBe("当前：通常模式");
    expect(rapid.hint).toBe("当前：速射模式");
    // The shared prefix matches both the _shot and the _rapid entry of the ammo. Getting a single
    // id back shows that the current mode selects one and hides its twin.
    expect(ids(normal.list).filter((id) => id.startsWith("lbg_normal_lv1"))).toEqual(["lbg_normal_lv1_shot"]);
    expect(ids(rapid.list).filter((id) => id.startsWith("lbg_normal_lv1"))).toEqual(["lbg_normal_lv1_rapid"]);
    expect(normal.tags.size).toBe(0);
    expect(normal.edgeTags).toBeUndefined();
  });

  test("light bowgun with the switch off: one entry per ammo, empty hint", () => {
    // The combo holds the mode switch, yet the _shot entry is listed and not the _rapid one: with
    // the derive switch off, the mode reached through the combo no longer selects the entry.
    const r = offer("light_bowgun", combo("lbg_mode"), { deriveMode: false });
    expect(ids(r.list).filter((id) => id.startsWith("lbg_normal_lv1"))).toEqual(["lbg_normal_lv1_shot"]);
    expect(r.hint).toBe("");
  });

  test("heavy bowgun: the hint names 通常模式 or 龙热模式", () => {
    expect(offer("heavy_bowgun", []).hint).toBe("当前：通常模式");
    const heat = offer("heavy_bowgun", combo("hbg_mode"));
    expect(heat.hint).toBe("当前：龙热模式");
    // Absence of the normal ammo shows that the mode change affects the list and not only the
    // wording of the hint.
    expect(ids(heat.list)).not.toContain("hbg_normal_lv1");
  });

  test("bow: the engine's follow-ups are tagged 派生 whatever the switch", () => {
    const on = offer("bow", []);
    const off = offer("bow", [], { deriveMode: false });
    expect(on.list.length).toBeGreaterThan(0);
    // Even an empty combo gives tags for the bow, one per listed move and in the same order. Other
    // weapons leave the tags empty for a first move.
    expect([...on.tags.keys()]).toEqual(ids(on.list));
    // Turning the switch off widens the list to the full table but leaves the tags untouched, so
    // the engine's follow-ups remain marked.
    expect(off.tags).toEqual(on.tags);
    expect(ids(off.list)).toEqual(ids(shippedMoves("bow")));
    expect(off.edgeTags).toBeUndefined();
  });
});
