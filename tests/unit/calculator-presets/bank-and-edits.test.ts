// The stored preset bank as the screen reads it back, the kind rules of loading, and what
// confirming the editor does to a bank.
import { describe, expect, test } from "vitest";
import {
  captureSettings,
  CONFIG_KEYS,
  keptCoverages,
  keptSkillLevels,
  nameKey,
  newPresetId,
  parseBank,
  presetName,
  takeConfig,
  type CalculatorPreset,
  type PresetBank,
} from "../../../src/app/calculator/presets/bank";
import {
  confirmEdit,
  DUPLICATE_CHANGED_TEXT,
  GONE_TEXT,
  SOURCE_GONE_TEXT,
  type EditInput,
  type PendingEdit,
} from "../../../src/app/calculator/presets/edits";
import { defaultState } from "../../../src/app/calculator/state";

const known = (id: string) => ["great_sword", "long_sword"].includes(id);
/**
 * The save time of 1 differs from the 99 that edits use as the current time, so a kept time can be
 * told from a renewed one. The cast lets tests pass data of any shape.
 */
const p = (id: string, name: string, weaponId = "great_sword", data: object = { attack: 1 }) =>
  ({ id, name, weaponId, data, savedAt: 1 }) as CalculatorPreset;
/**
 * Tests hold on to this object, because confirming an edit changes the bank in place.
 */
const bankOf = (settings: CalculatorPreset[], combos: CalculatorPreset[] = []): PresetBank => ({
  version: 1,
  settings,
  combos,
});

describe("reading a stored bank", () => {
  // The two version cases carry an otherwise sound entry, so an empty result shows that the whole
  // bank is dropped for its version. Text "1" does not count as the number 1.
  test.each([
    ["nothing stored", null],
    ["text that is not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["version as text", JSON.stringify({ version: "1", settings: [p("a", "x")] })],
    ["version 2", JSON.stringify({ version: 2, settings: [p("a", "x")] })],
  ])("%s gives an empty bank", (_, text) => {
    expect(parseBank(text, known)).toEqual({ version: 1, settings: [], combos: [] });
  });

  test("keeps sound entries in order and leaves out every unsound one", () => {
    // Each unsound entry breaks one rule: a numeric id, a blank name, data that is missing or
    // text, a weapon the check does not know, or no object at all. Entry 7 has a list as its data
    // and is still kept.
    const text = JSON.stringify({
      version: 1,
      extra: "dropped",
      settings: [
        p("1", "first"),
        { id: 2, name: "numeric id", weaponId: "great_sword", data: {} },
        { id: "3", name: "  ", weaponId: "great_sword", data: {} },
        { id: "4", name: "no data", weaponId: "great_sword" },
        { id: "5", name: "text data", weaponId: "great_sword", data: "x" },
        { id: "6", name: "unknown weapon", weaponId: "flute", data: {} },
        null,
        p("7", "second", "long_sword", []),
      ],
      combos: { not: "a list" },
    });
    const bank = parseBank(text, known);
    expect(bank.settings.map((s) => s.id)).toEqual(["1", "7"]);
    // A combos value that is not a list becomes an empty one without costing the settings beside
    // it.
    expect(bank.combos).toEqual([]);
    expect(Object.keys(bank)).toEqual(["version", "settings", "combos"]);
  });

  test("a stored name is trimmed and cut to 80; a missing save time reads as 0", () => {
    // The 90 characters stand between two spaces, so the order matters: trimming first leaves 80
    // characters, while cutting first would leave only 79 after the leading space is removed.
    const long = ` ${"名".repeat(90)} `;
    const text = JSON.stringify({
      version: 1,
      settings: [{ id: "a", name: long, weaponId: "great_sword", data: {} }],
    });
    const [entry] = parseBank(text, known).settings;
    expect(entry?.name).toBe("名".repeat(80));
    expect(entry?.savedAt).toBe(0);
  });

  test('"__proto__" keys never come back, at any depth', () => {
    // The text is written out by hand because "__proto__" in an object literal sets the prototype
    // and would not survive JSON.stringify. JSON.parse, by contrast, creates an ordinary own key
    // with that name.
    const text =
      '{"version":1,"settings":[{"id":"a","name":"n","weaponId":"great_sword","data":{"__proto__":{"attack":9},"itemPicks":{"__proto__":{"g":"x"},"meal":"m"}}}]}';
    const data = parseBank(text, known).settings[0]?.data as Record<string, unknown>;
    // Own keys are checked here because reading data.__proto__ would find the inherited prototype
    // even when the key was dropped.
    expect(Object.hasOwn(data, "__proto__")).toBe(false);
    expect(Object.keys(data.itemPicks as object)).toEqual(["meal"]);
    // A fresh object must not have gained an attack value, which would mean that the shared Object
    // prototype had been changed.
    expect(({} as Record<string, unknown>).attack).toBeUndefined();
  });
});

describe("names and ids", () => {
  test.each([
    ["Build", "  build ", true],
    ["ＡＢＣ", "abc", true],
    ["大剑一", "大剑二", false],
  ])("%s and %s are the same name: %s", (a, b, same) => {
    // Outer spaces, letter case and full-width forms do not make names different. Saving and
    // renaming look for namesakes under this same rule.
    expect(nameKey(a) === nameKey(b)).toBe(same);
  });

  test("a typed name of 81 code units keeps its first 80, after trimming", () => {
    expect(presetName(`  ${"a".repeat(81)}  `)).toBe("a".repeat(80));
  });

  test("a new id is the time in base 36, a hyphen and at most eight base-36 characters", () => {
    // The time and the random source are passed in, which makes the first part exact. The second
    // part is matched by its length range and character set only.
    expect(newPresetId(1700000000000, () => 0.123456789)).toMatch(/^loyw3v28-[0-9a-z]{1,8}$/);
  });
});

describe("taking stored settings by kind", () => {
  test("each field only from a value of its own kind", () => {
    const state = defaultState("Arkveld", "k1");
    // Values are not converted: the text "300" leaves attack at its 200, and "yes" is no boolean.
    // Lists are filtered entry by entry, so two melodies remain. The monster is valid text but
    // stays as it was, because it is not part of a configuration.
    takeConfig(state, {
      attack: "300",
      affinity: 15,
      element: null,
      elementType: "Fire",
      wet: "yes",
      bubble: true,
      melodyIds: ["mel_a", 3, null, "mel_b"],
      itemPicks: ["not", "a", "record"],
      skillLevels: { HunterSkill_001: 2 },
      monster: "Rathalos",
    });
    expect(state).toMatchObject({
      attack: 200,
      affinity: 15,
      element: 0,
      elementType: "Fire",
      wet: false,
      bubble: true,
      melodyIds: ["mel_a", "mel_b"],
      itemPicks: {},
      skillLevels: { HunterSkill_001: 2 },
      monster: "Arkveld",
    });
  });

  test("a saved configuration holds the 43 keys and loads back unchanged", () => {
    const saved = defaultState("Arkveld", "k1");
    // These two values differ from the defaults. Without them the fresh state would equal the
    // saved one even if loading did nothing.
    saved.attack = 321;
    saved.skillLevels = { HunterSkill_001: 3 };
    const data = captureSettings(saved);
    expect(Object.keys(data)).toEqual([...CONFIG_KEYS]);
    const loaded = defaultState("Arkveld", "k1");
    // Going through JSON imitates storage and also makes sure that the loaded state shares no
    // objects with the captured one.
    takeConfig(loaded, JSON.parse(JSON.stringify(data)));
    expect(loaded).toEqual(saved);
  });

  test("levels are clamped to the skill's highest level; unknown, zero and unreadable levels go", () => {
    // The highest level is 3 although the list has only two entries, so the clamp has to follow
    // the level numbers and not the length of the list.
    const skills = new Map([["S1", { id: "S1", levels: [{ level: 1 }, { level: 3 }] }]]);
    expect(keptSkillLevels({ S1: "9", S2: 1 }, skills)).toEqual({ S1: 3 });
    expect(keptSkillLevels({ S1: 0 }, skills)).toEqual({});
    expect(keptSkillLevels({ S1: "abc" }, skills)).toEqual({});
  });

  test("coverages are clamped to 0..100 and unreadable ones go", () => {
    // Numeric text is accepted and stored as a number. An unreadable value is removed instead of
    // becoming 0, which would be a valid coverage.
    expect(keptCoverages({ a: 150, b: -5, c: "60", d: "x" })).toEqual({ a: 100, b: 0, c: 60 });
    expect(keptCoverages({ a: 50, b: 50 }, (id) => id === "a")).toEqual({ a: 50 });
  });
});

describe("confirming the editor", () => {
  // The clock, the id source and the capture are all passed in, so an edit's result can be
  // compared exactly. A patch replaces single fields.
  const input = (patch: Partial<EditInput> = {}): EditInput => ({
    kind: "settings",
    text: "",
    weaponId: "great_sword",
    now: 99,
    newId: () => "new",
    capture: () => ({ attack: 250 }),
    comboEmpty: false,
    ...patch,
  });

  test("saving Build while another weapon's build exists prompts, then replaces it in place", () => {
    // The namesake stands between two other presets, so the check on the order of ids shows that
    // it is replaced where it is and not moved to the end.
    const bank = bankOf([p("x", "other"), p("old", "build", "long_sword"), p("z", "last")]);
    const prompt = confirmEdit(bank, { action: "save" }, input({ text: "  Build  " }));
    expect(prompt.type).toBe("prompt");
    if (prompt.type !== "prompt") return;
    expect(prompt.duplicate.weaponId).toBe("long_sword");
    // A prompt alone must leave the bank as it was; writing starts only when the pending edit is
    // confirmed.
    expect(bank.settings[1]?.name).toBe("build");

    // This capture returns 1 on purpose of contrast with the 250 taken earlier: the pending edit
    // carries its own data and name, so later changes on screen do not slip in.
    const written = confirmEdit(bank, prompt.pending, input({ capture: () => ({ attack: 1 }) }));
    expect(written).toMatchObject({ type: "write", selectId: "old", message: "已覆盖保存预设" });
    expect(bank.settings.map((s) => s.id)).toEqual(["x", "old", "z"]);
    // The data captured when the prompt opened, not at confirmation.
    expect(bank.settings[1]).toEqual({
      id: "old",
      name: "Build",
      weaponId: "great_sword",
      data: { attack: 250 },
      savedAt: 99,
    });
  });

  test("renaming A to B's name gives B A's data and weapon, and removes A", () => {
    const bank = bankOf([p("a", "A", "long_sword", { attack: 7 }), p("b", "B")]);
    const prompt = confirmEdit(bank, { action: "rename", id: "a" }, input({ text: "b" }));
    if (prompt.type !== "prompt") throw new Error("expected a prompt");
    // The input of the second call does not supply the new name; it travels in the pending edit,
    // together with the id of the preset to remove.
    confirmEdit(bank, prompt.pending, input());
    expect(bank.settings).toEqual([
      { id: "b", name: "b", weaponId: "long_sword", data: { attack: 7 }, savedAt: 99 },
    ]);
  });

  test("renaming a preset to its own name in other letters needs no prompt and keeps its save time", () => {
    const bank = bankOf([p("a", "build")]);
    expect(confirmEdit(bank, { action: "rename", id: "a" }, input({ text: "BUILD" }))).toMatchObject({
      type: "write",
      message: "预设已保存到本机",
    });
    // A preset is not its own namesake, so the rename goes straight through. Only the name
    // changes, and the time stays 1 instead of becoming 99.
    expect(bank.settings[0]).toMatchObject({ name: "BUILD", savedAt: 1 });
  });

  test("an overwrite keeps the name and moves a settings preset to the current weapon", () => {
    const bank = bankOf([p("a", "keep", "long_sword")]);
    confirmEdit(bank, { action: "overwrite", id: "a" }, input({ text: "keep" }));
    expect(bank.settings[0]).toEqual({
      id: "a",
      name: "keep",
      weaponId: "great_sword",
      data: { attack: 250 },
      savedAt: 99,
    });
  });

  // A sourceId is present only when the replacement came from a rename; a plain save that met a
  // namesake has no preset to remove.
  const replace = (sourceId?: string): PendingEdit => ({
    action: "replace",
    id: "dup",
    name: "Same",
    data: {},
    weaponId: "great_sword",
    ...(sourceId ? { sourceId } : {}),
  });
  // Each pending edit meets a bank that changed after it was prepared. In the last case "same"
  // still counts as the expected name "Same", so that check passes and the missing source is what
  // stops the edit.
  test.each([
    [
      "the preset was deleted elsewhere",
      { action: "delete", id: "gone" } as PendingEdit,
      [p("a", "A")],
      GONE_TEXT,
    ],
    [
      "the renamed preset vanished",
      { action: "rename", id: "gone" } as PendingEdit,
      [p("a", "A")],
      GONE_TEXT,
    ],
    ["the namesake was renamed elsewhere", replace(), [p("dup", "Changed")], DUPLICATE_CHANGED_TEXT],
    ["the namesake was deleted elsewhere", replace(), [p("a", "A")], DUPLICATE_CHANGED_TEXT],
    ["the rename's source vanished", replace("src"), [p("dup", "same")], SOURCE_GONE_TEXT],
  ])("%s: stops with its text and changes nothing", (_, pending, settings, text) => {
    const bank = bankOf(settings);
    // The bank is kept as text because edits happen in place; a second reference to the same
    // object would always compare equal.
    const before = JSON.stringify(bank);
    expect(confirmEdit(bank, pending, input({ text: "A" }))).toEqual({ type: "stop", message: text });
    expect(JSON.stringify(bank)).toBe(before);
  });

  test("a combo preset is not saved or overwritten from an empty combo; a blank name is refused", () => {
    const bank = bankOf([], [p("c", "C")]);
    const empty = input({ kind: "combos", text: "x", comboEmpty: true });
    expect(confirmEdit(bank, { action: "save" }, empty)).toMatchObject({ message: "请先添加招式再保存连段" });
    expect(confirmEdit(bank, { action: "overwrite", id: "c" }, empty)).toMatchObject({
      message: "请先添加招式再保存连段",
    });
    expect(confirmEdit(bank, { action: "save" }, input({ text: "   " }))).toMatchObject({
      message: "请输入预设名称",
    });
    // The deletion comes last because the overwrite above needs preset "c" to exist.
    expect(
      confirmEdit(bank, { action: "delete", id: "c" }, input({ kind: "combos", text: "" })),
    ).toMatchObject({
      type: "write",
      message: "已删除预设",
    });
  });
});
