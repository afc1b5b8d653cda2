// The shipped database roots: validators, counts, and the rows players check first.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import type {
  ConfigRoot,
  HzvRow,
  ImbeHzvRoot,
  MetaRoot,
  RawRoot,
  TrRoot,
} from "../../../src/data/formats/db";
import {
  validateConfig,
  validateImbeHzv,
  validateMeta,
  validateRaw,
  validateTr,
} from "../../../src/data/validate/db";

/**
 * The path starts from this test's folder, so the working directory does not matter. The type
 * argument is only a cast: nothing is checked here, and a wrong shape shows up first in the
 * validators.
 */
const load = <T>(f: string): T =>
  JSON.parse(readFileSync(join(__dirname, "..", "..", "..", "src", "data", "roots", f), "utf8")) as T;
/**
 * The roots are parsed once and shared by the tests below. A test that changes a root has to work
 * on a structuredClone, or later tests would see the damage.
 */
const raw = load<RawRoot>("raw.json");
const tr = load<TrRoot>("tr.json");
const meta = load<MetaRoot>("meta.json");
const hzv = load<ImbeHzvRoot>("imbe-hzv.json");
const config = load<ConfigRoot>("config.json");

/**
 * Turns "45/48/45" into [45, 48, 45], for comparison with the output of vecOf.
 */
const V = (s: string) => s.split("/").map(Number);
/**
 * Accepts a row with its values under m, or the bare record used for a part's wound. The fixed key
 * list sets the column order of the slash-separated texts below. Null gives null, and a missing
 * column would show as a gap between two slashes.
 */
const vecOf = (r: { m: Record<string, number> } | Record<string, number> | null | undefined) => {
  const m = r && "m" in r ? (r.m as Record<string, number>) : (r as Record<string, number> | null);
  return m
    ? ["Slash", "Blow", "Shot", "Fire", "Water", "Thunder", "Ice", "Dragon", "Stun"].map((k) => m[k])
    : null;
};
/**
 * Reduces rows to label and value text, so remarks and extracts need their own checks. Null and
 * undefined come out as an empty list, so this helper cannot tell "no list" from "no rows".
 */
const rows = (list: HzvRow[] | null | undefined) => (list ?? []).map((r) => [r.s, vecOf(r)?.join("/")]);

describe("validators accept the shipped roots", () => {
  // Each call is wrapped in a function and runs inside its own test, so a validator that throws
  // fails only that case. An empty list means no complaints.
  test.each([
    ["raw", () => validateRaw(raw, meta.monsterOrder)],
    ["tr", () => validateTr(tr, meta, raw)],
    ["meta", () => validateMeta(meta)],
    ["config", () => validateConfig(config, meta)],
    ["imbe-hzv", () => validateImbeHzv(hzv, meta)],
  ])("%s", (_n, run) => {
    expect(run()).toEqual([]);
  });
});

describe("validators catch broken roots", () => {
  test("a quest target whose difficulty record is missing", () => {
    const broken = structuredClone(raw);
    // Takes the first quest that has targets and spoils its first target. If none were found, the
    // clone would stay intact, no message would appear and the match below would fail.
    const q = Object.values(broken["Quest Data"]).find((x) => Object.keys(x.Targets ?? {}).length > 0);
    const t = Object.values(q?.Targets ?? {})[0]?.[0];
    if (t) t.diff = "no-such-guid";
    expect(validateRaw(broken, meta.monsterOrder).join()).toMatch(/names no difficulty record/);
  });
  test("a listed monster without an id, and an id past 32 bits", () => {
    const broken = structuredClone(raw);
    delete broken["Monster Names"].Arkveld;
    // This is the unsigned form of an id. The largest signed 32-bit value is 2147483647, so such
    // an id has to be stored wrapped, here as -1363370496. Both faults sit in one clone, so the
    // validator must collect messages and not stop at the first.
    broken["Monster Names"].Rathian = 2931596800;
    const out = validateRaw(broken, meta.monsterOrder).join("\n");
    expect(out).toMatch(/Arkveld has no id/);
    expect(out).toMatch(/Rathian is not a signed 32-bit/);
  });
  test("a hitzone row with a stun value past 100, and an unknown extract word", () => {
    const broken = structuredClone(hzv);
    // Both faults go into the same row and both must be reported, so one bad field may not hide
    // the next.
    const head = broken.Arkveld?.Head?.groups["普通"]?.[0];
    if (head) {
      head.m.Stun = 250;
      head.extract = "紫";
    }
    const out = validateImbeHzv(broken, meta).join("\n");
    expect(out).toMatch(/Stun 250/);
    expect(out).toMatch(/extract 紫/);
  });
  test.each([
    ["a count of 0", { Count: 0 }],
    ["a text stage", { Later: ["350"] }],
    ["stages that are not a list", { More: 640 }],
    ["a detail that is not a record", [2]],
    ["a further break without its threshold", { More: [{ Count: 2 }] }],
    ["a further break whose flag is a text", { More: [{ Vital: 400, Disabled: "yes" }] }],
  ])("a break detail with %s", (_n, detail) => {
    const broken = structuredClone(raw);
    // The cast to a loose record lets the test store values that the row type need not allow. Each
    // case breaks a single rule, in the first row of the first monster.
    const row = Object.values(broken["Monster Data"])[0]?.Hitzones?.Rows[0] as Record<string, unknown>;
    row.BreakDetail = detail;
    expect(validateRaw(broken, meta.monsterOrder).join()).toMatch(/break detail is malformed/);
  });
  test("further breaks in both forms pass: a threshold (older packages) and a record", () => {
    const ok = structuredClone(raw);
    const row = Object.values(ok["Monster Data"])[0]?.Hitzones?.Rows[0] as Record<string, unknown>;
    // Both forms may stand in one list. A threshold can be a single number or one value per side,
    // as in [400, 0], where 0 is allowed for a side. Later takes per-side entries too.
    row.BreakDetail = {
      More: [640, { Vital: [400, 0], Count: 2, Later: [[450, 0]], Disabled: true, Part: "Fang II" }],
    };
    expect(validateRaw(ok, meta.monsterOrder)).toEqual([]);
  });
  test("a prototype key cannot pose as a monster record", () => {
    const broken = structuredClone(raw);
    // Every plain object inherits a constructor, so a simple lookup of that name in the monster
    // data would find something. The validator has to ask for own keys to report it as missing.
    broken["Monster Names"] = { ...broken["Monster Names"], constructor: 1 } as RawRoot["Monster Names"];
    expect(validateRaw(broken, meta.monsterOrder).join()).toMatch(/constructor has no monster record/);
  });
});

describe("list metadata and translations", () => {
  test("36 monsters: 35 alphabetically, then the clone; icons at their badge paths", () => {
    expect(meta.monsterOrder).toHaveLength(36);
    // The default sort compares character codes, so the order does not depend on the locale. The
    // clone is left out of the slice because it would sort right after Nerscylla, not at the end.
    expect(meta.monsterOrder.slice(0, 35)).toEqual([...meta.monsterOrder.slice(0, 35)].sort());
    expect(meta.monsterOrder.at(-1)).toBe("Nerscylla Clone");
    expect(meta.imageMap["Nerscylla Clone"]?.icon).toBe("img/icon/Nerscylla_Icon.png");
    expect(meta.imageMap["Guardian Arkveld"]).toEqual({
      slug: "Guardian_Arkveld",
      icon: "img/icon/Guardian_Arkveld_Icon.png",
    });
    // The count is stored apart from the quests, so both roots have to be updated together.
    expect(meta.questCount).toBe(Object.keys(raw["Quest Data"]).length);
  });
  test("Chinese names from the game texts, literal entries winning", () => {
    expect(tr.monster.Arkveld).toBe("锁刃龙");
    expect(tr.monster["Nerscylla Clone"]).toBe("影蜘蛛克隆体");
    expect(tr.part.Wing).toBe("翅膀");
    expect(tr.part.HIDE).toBe("外皮");
    // The keys are the app's codes, not the game's: here 2 is capture and 3 is slay.
    expect(tr.questClear).toEqual({ "1": "狩猎目标", "2": "捕获目标", "3": "讨伐目标", "5": "击退目标" });
    expect(tr.stage.ST405).toBe("特殊场地");
  });
  test("the part map lists its 72 keys first, in order", () => {
    // Text keys keep their order from the JSON file. Positions 68 to 71 are the last four of the
    // 72, and further keys may follow them.
    const keys = Object.keys(tr.part);
    expect(keys.slice(0, 3)).toEqual(["Head", "Head (Crystallized)", "Torso"]);
    expect(keys.slice(68, 72)).toEqual(["Leg Tip", "Whole Body", "Leg Root", "Waist"]);
  });
});

describe("raw database", () => {
  // Goes from name to id to record. The records are keyed by the id as text, hence the String
  // call.
  const rec = (name: string) => raw["Monster Data"][String(raw["Monster Names"][name])];
  test("ids are the signed game enums, the same in names and quest targets", () => {
    expect(raw["Monster Names"].Nerscylla).toBe(-1363370496);
    // Targets are keyed by monster id, and object keys are text, so the lookup uses "-1363370496"
    // and not the number.
    const targetIds = new Set(Object.values(raw["Quest Data"]).flatMap((q) => Object.keys(q.Targets ?? {})));
    expect(targetIds.has("-1363370496")).toBe(true);
  });
  test("Arkveld: sides merged into one part key with per-side values, tail sever as a multi-part rule", () => {
    const r = rec("Arkveld");
    // An empty State marks the row of the plain state; without that condition, a row for another
    // state of the same part could be found.
    const leg = r?.Hitzones?.Rows.find((x) => x.Part === "Leg" && x.State === "");
    expect(leg?.Flinch).toEqual([350, 350]);
    expect(leg?.KE).toBe(2);
    expect(r?.Hitzones?.MultiPart).toEqual([{ TYPES: { ACTION: "SLASH" }, PARTS: ["Tail"], VITALS: [400] }]);
    expect(r?.BHP).toBe(5200);
  });
  test("difficulty records players check", () => {
    const rates = Object.values(raw.Difficulty._DifficultyRateArray._DataArray);
    // Picked by position, so this also fixes which record comes first in the array.
    const first = rates[0];
    expect([first?._RewardRank?._Value, first?._Health, first?._PartsVital, first?._ScarRaw]).toEqual([
      "REWARD_RANK_01",
      0.7,
      0.7,
      0.7,
    ]);
    expect(first?._Stun).toEqual({ _AddAndMaxLimit: 0.96, _DefaultLimit: 1 });
    const tutorial = rates.find((r) => r._IsTutorial);
    expect([tutorial?._Health, tutorial?._PartsVital, tutorial?._ScarRaw]).toEqual([0.4, 0.55, 0.65]);
    // Rank and health together select the record. If either changes, find returns undefined and
    // the three values below no longer match.
    const hardest = rates.find((r) => r._RewardRank?._Value === "REWARD_RANK_08" && r._Health === 6.8);
    expect([hardest?._PartsVital, hardest?._ScarNormalAndTear, hardest?._Paralyze?._DefaultLimit]).toEqual([
      8.15, 8.15, 1.3,
    ]);
  });
});

test("configuration as shipped", () => {
  expect(config.BLOWOUT["Nu Udra"]).toEqual([{ label: "附炎", vitals: [700, 950, 1200] }]);
  expect(config.BLOWOUT.Ajarakan?.[0]?.vitals).toHaveLength(4);
  // Comparing the keys as a list fixes their order as well as their names.
  expect(Object.keys(config.BLOWOUT)).toEqual(["Ajarakan", "Arkveld", "Nu Udra", "Uth Duna", "Lagiacrus"]);
  // For Arkveld this replaces the general translation of Wing, which is 翅膀 in the translation
  // root.
  expect(config.PART_OVERRIDE).toEqual({ Arkveld: { Wing: "翼爪" } });
});

describe("second hitzone table", () => {
  test("the first monsters and their parts in display order", () => {
    // The display order is the key order of the JSON file, so writing the root with sorted keys
    // would break it.
    expect(Object.keys(hzv).slice(0, 3)).toEqual(["Arkveld", "Rompopolo", "Ajarakan"]);
    expect(Object.keys(hzv["Jin Dahaad"] ?? {})).toEqual([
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
    ]);
    expect(hzv["High Purrformance Barrel Puncher"]).toBeUndefined();
  });

  test("Arkveld head: base, scar, arch-tempered and tempered wound rows", () => {
    const head = hzv.Arkveld?.Head;
    expect(rows(head?.groups["普通"])).toEqual([
      ["普通", "45/48/45/5/5/5/5/5/100"],
      ["伤痕", "50/53/50/8/8/8/8/8/100"],
    ]);
    // Only the elements differ from the base group: 5 becomes 10. The scar row follows from that
    // by the usual steps, 45 + 5 = 50 and 10 + 3 = 13.
    expect(rows(head?.at)).toEqual([
      ["普通", "45/48/45/10/10/10/10/10/100"],
      ["伤痕", "50/53/50/13/13/13/13/13/100"],
    ]);
    // The single wound vector repeats the first row of wounds, without label or remark, so the two
    // have to change together.
    expect(vecOf(head?.wound)).toEqual(V("45/48/45/5/5/5/5/5/100"));
    expect(rows(head?.wounds)).toEqual([
      ["", "45/48/45/5/5/5/5/5/100"],
      ["历战王·历战伤口", "65/68/62/10/10/10/10/10/100"],
    ]);
    expect(head?.wounds[1]?.tempered).toBe(true);
    expect(head?.groups["普通"]?.[0]?.extract).toBe("赤");
  });

  test("Arkveld chainblade: the files' weak point and chainblade states, no hand-entered row", () => {
    const cb = hzv.Arkveld?.Chainblade;
    // _WeakPointArray W0-W3 of Em0160_00_Param_Parts, not the 52/52/48/.../25 once entered by hand.
    expect(rows(cb?.groups["临时弱点"])).toEqual([["普通", "50/50/45/20/20/20/20/20/0"]]);
    // The numbers once entered by hand survive only in the remark, while the row itself holds the
    // values from the files.
    expect(cb?.groups["临时弱点"]?.[0]?.note).toContain("52/52/48/20/20/20/20/25");
    // Custom2, its scar and Custom1; the one-blade 50/50/45/5 row is in no meat entry.
    expect(rows(cb?.at)).toEqual([
      ["锁刃2根时", "50/50/45/20/20/20/20/20/0"],
      ["锁刃2根时·伤痕", "55/55/50/23/23/23/23/23/0"],
      ["锁刃1根时·属性吸收状态", "50/50/45/0/0/0/0/0/0"],
    ]);
    expect(vecOf(cb?.wound)).toEqual(V("70/70/68/30/30/30/30/38/0"));
  });

  test("Rompopolo head deflates; its weak point takes no stun", () => {
    const head = hzv.Rompopolo?.Head;
    expect(rows(head?.groups["普通"]).map((r) => r[0])).toEqual(["普通", "伤痕", "瘪掉", "瘪掉·伤痕"]);
    expect(head?.groups["普通"]?.[2]?.m).toMatchObject({ Slash: 45, Water: 20, Stun: 100 });
    expect(rows(head?.groups["临时弱点"])).toEqual([["普通", "80/80/90/10/20/10/10/5/0"]]);
    // Collecting the extracts of all groups in a set shows that every row of the head has the same
    // colour; a single deviating row would add a second entry.
    expect(
      new Set(
        Object.values(head?.groups ?? {})
          .flat()
          .map((r) => r.extract),
      ),
    ).toEqual(new Set(["緑"]));
  });

  test("Ajarakan head heats up; Uth Duna's veil has no wound", () => {
    const head = hzv.Ajarakan?.Head;
    expect(rows(head?.groups["红莲"])).toEqual([["普通", "50/50/45/0/20/5/15/10/100"]]);
    expect(head?.groups["红莲"]?.[0]?.note).not.toBe("");
    expect(vecOf(head?.wound)).toEqual(V("80/82/80/0/25/10/20/15/100"));
    const veil = hzv["Uth Duna"]?.Veil;
    expect(rows(veil?.groups["普通"])).toEqual([["普通", "90/60/60/0/0/25/0/0/0"]]);
    expect(rows(veil?.at)).toEqual([["普通", "90/75/35/0/0/20/0/0/0"]]);
    // A part without a wound has null for the vector and an empty list for the rows. The raw
    // values are compared because the rows helper would turn null into an empty list as well.
    expect([veil?.wound, veil?.wounds]).toEqual([null, []]);
  });

  test("Jin Dahaad: two weak points on the head, the large iceplate before and after breaking", () => {
    const j = hzv["Jin Dahaad"];
    // Two rows may share a label within a group, so a label is no unique key. Here only the order
    // and the values tell the weak points apart.
    expect(rows(j?.Head?.groups["临时弱点"])).toEqual([
      ["普通", "75/75/50/20/5/5/0/5/0"],
      ["普通", "95/95/50/20/5/5/0/5/0"],
    ]);
    // The states before and after breaking are stored as two parts, each with one row, and not as
    // two rows of one part.
    expect(rows(j?.["Lg. Iceplate (Hidden)"]?.groups["普通"])).toEqual([["部位破坏前", "1/1/1/0/0/0/0/0/0"]]);
    expect(rows(j?.["Lg. Iceplate (Exposed)"]?.groups["普通"])).toEqual([
      ["部位破坏后", "75/75/45/10/5/5/0/5/0"],
    ]);
    expect(rows(j?.["Lg. Iceplate (Exposed)"]?.wounds)).toEqual([["部位破坏后", "85/85/50/25/5/5/0/5/0"]]);
    // This part has no base group at all, so code that reads groups must not expect 普通 to exist.
    expect(Object.keys(j?.Iceplate?.groups ?? {})).toEqual(["临时弱点"]);
    expect(rows(j?.Iceplate?.groups["临时弱点"])).toEqual([["腰·普通", "95/95/50/20/5/5/0/5/0"]]);
  });

  test("arch-tempered rows and tempered wounds sit on the parts players know", () => {
    const atParts: string[] = [];
    const temperedWounds: string[] = [];
    for (const [m, parts] of Object.entries(hzv)) {
      for (const [k, p] of Object.entries(parts)) {
        // Null stands for no arch-tempered rows. An empty list would count as present here, so it
        // must not be used for that.
        if (p.at) atParts.push(`${m} ${k}`);
        if (p.wounds.some((r) => r.tempered)) temperedWounds.push(`${m} ${k}`);
      }
    }
    // The start anchor and the space after the name keep "Guardian Arkveld" from matching as
    // Arkveld. The order comes from the root: monsters first, then their parts.
    expect(atParts.filter((x) => /^(Arkveld|Uth Duna|Jin Dahaad) /.test(x))).toEqual([
      "Arkveld Head",
      "Arkveld Chainblade",
      "Uth Duna Foreleg",
      "Uth Duna Hind Leg",
      "Uth Duna Veil",
      "Jin Dahaad Foreleg",
      "Jin Dahaad Hind Leg",
    ]);
    // Uth Duna's Veil has arch-tempered rows but is absent here, since it takes no wound.
    expect(temperedWounds.filter((x) => /^(Arkveld|Uth Duna) /.test(x))).toEqual([
      "Arkveld Head",
      "Arkveld Torso",
      "Arkveld Chainblade",
      "Arkveld Leg",
      "Arkveld Tail",
      "Uth Duna Head",
      "Uth Duna Torso",
      "Uth Duna Foreleg",
      "Uth Duna Hind Leg",
      "Uth Duna Tail",
    ]);
  });

  test("the 13 listed monsters: their counts of parts, groups, rows and remarks", () => {
    const listed = [
      "Arkveld",
      "Rompopolo",
      "Ajarakan",
      "Uth Duna",
      "Lala Barina",
      "Rey Dau",
      "Balahara",
      "Quematrice",
      "Doshaguma",
      "Chatacabra",
      "Yian Kut-Ku",
      "Congalala",
      "Jin Dahaad",
    ];
    // The listed monsters must be the first keys in just this order; others may follow, and the
    // counts below leave them out.
    expect(Object.keys(hzv).slice(0, listed.length)).toEqual(listed);
    const parts = listed.flatMap((n) => Object.values(hzv[n] ?? {}));
    const groupRows = parts.flatMap((p) => Object.values(p.groups).flat());
    const allRows = [...groupRows, ...parts.flatMap((p) => [...(p.at ?? []), ...p.wounds])];
    // Counts the parts that have a group of this name as their own key, whatever number of rows it
    // holds.
    const withGroup = (g: string) => parts.filter((p) => Object.hasOwn(p.groups, g)).length;
    // One object holds all totals, so a failure shows every count that moved. They check each
    // other: 80 parts less 73 wound vectors leaves the 7 parts tested at the end as taking no
    // wound. There are more wound rows than vectors because a part can have a tempered row too, as
    // Arkveld's head does.
    expect({
      parts: parts.length,
      base: withGroup("普通"),
      weak: withGroup("临时弱点"),
      heated: withGroup("红莲"),
      at: parts.flatMap((p) => p.at ?? []).length,
      woundRows: parts.flatMap((p) => p.wounds).length,
      woundVectors: parts.filter((p) => p.wound !== null).length,
      remarks: allRows.filter((r) => r.note !== "").length,
    }).toEqual({
      parts: 80,
      base: 79,
      weak: 16,
      heated: 3,
      // One arch-tempered chainblade row (and its remark) was in no meat entry of the files.
      at: 14,
      woundRows: 83,
      woundVectors: 73,
      remarks: 32,
    });
    // The labels allowed for the listed monsters, with "·" joining a state and its variant. The
    // empty one belongs to ordinary wound rows. A new label in the root has to be added here.
    const known = new Set([
      "",
      "普通",
      "伤痕",
      "瘪掉",
      "瘪掉·伤痕",
      "带电",
      "缠石",
      "缠石·伤痕",
      "破坏后",
      "破坏后·缠石",
      "部位破坏前",
      "部位破坏后",
      "发怒·普通",
      "腰·普通",
      "锁刃2根时",
      "锁刃2根时·伤痕",
      "锁刃1根时",
      "锁刃1根时·属性吸收状态",
      "历战王·历战伤口",
    ]);
    // Comparing the leftovers with an empty list makes a failure print the unknown labels
    // themselves.
    expect(allRows.map((r) => r.s).filter((s) => !known.has(s))).toEqual([]);
  });

  test.each([
    ["Rompopolo", "Head", "发怒", ["普通 60/65/60/10/25/10/10/5/100", "伤痕 65/70/65/13/28/13/13/8/100"]],
    ["Arkveld", "Chainblade", "普通", ["普通 50/50/45/0/0/0/0/0/0", "伤痕 55/55/50/3/3/3/3/3/0"]],
    ["Rey Dau", "Wingarm", "普通", ["普通 50/55/50/5/10/0/15/5/0", "伤痕 55/60/55/8/13/3/18/8/0"]],
    ["Rey Dau", "Wingarm", "wounds", [" 65/65/55/5/10/0/15/5/0"]],
    ["Balahara", "Head", "临时弱点", ["普通 80/80/75/10/0/20/5/5/0"]],
    ["Jin Dahaad", "Lg. Iceplate (Exposed)", "临时弱点", ["普通 95/95/50/20/5/5/0/5/0"]],
    ["Guardian Arkveld", "Head", "普通", ["普通 45/48/45/5/5/5/5/5/100", "伤痕 50/53/50/8/8/8/8/8/100"]],
    ["Guardian Arkveld", "Chainblade", "普通", ["普通 50/50/45/0/0/0/0/0/0", "伤痕 55/55/50/3/3/3/3/3/0"]],
  ])("%s %s %s rows", (m, part, list, expected) => {
    // The third column names a group, except for "wounds", which selects the part's wound rows.
    // Label and values are joined by a space, so an empty label leaves the text starting with one.
    const p = hzv[m]?.[part];
    const got = list === "wounds" ? p?.wounds : p?.groups[list];
    expect(rows(got).map(([s, v]) => `${s} ${v}`)).toEqual(expected);
  });

  test("Rompopolo's head groups, Rey Dau's wing arms and the remarks players read first", () => {
    expect(Object.keys(hzv.Rompopolo?.Head?.groups ?? {})).toEqual(["普通", "临时弱点", "发怒"]);
    expect(Object.keys(hzv["Rey Dau"] ?? {})).toEqual(["Head", "Torso", "Wing", "Wingarm", "Leg", "Tail"]);
    expect(hzv["Uth Duna"]?.Veil?.groups["普通"]?.[0]?.note).not.toBe("");
    expect(hzv.Arkveld?.Chainblade?.at?.[3]?.note).not.toBe("");
  });

  test("Guardian Arkveld has no arch-tempered form: no arch-tempered rows; its slots show unnamed", () => {
    const g = hzv["Guardian Arkveld"] ?? {};
    expect(Object.values(g).filter((p) => p.at !== null || p.wounds.some((w) => w.tempered))).toEqual([]);
    const id = String(raw["Monster Names"]["Guardian Arkveld"]);
    const states = (raw["Monster Data"][id]?.Hitzones?.Rows ?? [])
      .map((r) => r.State)
      .filter((s) => s !== "");
    // The unnamed states keep their own names in the raw rows, while the hitzone table shows
    // Custom1 under a Chinese group title. Both forms are checked, so a rename has to reach both
    // roots.
    expect(states).toEqual(["Unnamed Custom1", "Unnamed Custom2", "Weak"]);
    // Joins the values as they are stored and not through vecOf, so this also fixes the order of
    // the columns in the file.
    expect(g.Head?.groups["文件未命名的状态（Custom1）"]?.map((r) => Object.values(r.m).join("/"))).toEqual([
      "45/48/45/10/10/10/10/10/100",
    ]);
  });

  test("a part that takes no wound shows no scar row", () => {
    const scarred: string[] = [];
    for (const [m, parts] of Object.entries(hzv))
      for (const [k, p] of Object.entries(parts)) {
        // Covers every monster in the table, not just the listed ones. The wound rows are left
        // out, as only base and arch-tempered rows can carry a scar label.
        const labels = [...Object.values(p.groups).flat(), ...(p.at ?? [])].map((r) => r.s);
        // Splitting at "·" finds the scar both alone and as a variant, as in 瘪掉·伤痕, but only as a
        // whole segment.
        if (p.wound === null && labels.some((s) => s.split("·").includes("伤痕"))) scarred.push(`${m} ${k}`);
      }
    expect(scarred).toEqual([]);
  });

  test.each([
    ["Rompopolo", "Belly"],
    ["Uth Duna", "Veil"],
    ["Doshaguma", "Tail Hair"],
    ["Chatacabra", "Tongue"],
    ["Yian Kut-Ku", "Neck"],
    ["Jin Dahaad", "Lg. Iceplate (Hidden)"],
    ["Jin Dahaad", "Iceplate"],
  ])("%s %s takes no wound", (m, part) => {
    const p = hzv[m]?.[part];
    // Comes first so that a renamed or dropped part fails as missing and not as a puzzling
    // difference in its wound values.
    expect(p).toBeDefined();
    expect([p?.wound, p?.wounds]).toEqual([null, []]);
  });
});
