// Writing the preset bank back: what the reader left out goes back as it was, a text that is no
// bank of this version is kept under a second key first, and deep values are read without recursion.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  nestsTooDeep,
  parseBank,
  parseJson,
  PRESET_KEY,
  readPresets,
  SAVE_ASIDE_FAILED_TEXT,
  saveFailedText,
  storedText,
  UNREADABLE_KEY,
  writePresets,
  type CalculatorPreset,
} from "../../../src/app/calculator/presets/bank";

/**
 * Weapon ids the bank may list. The stored entries below with "lute" fall outside it, so parseBank
 * leaves them out of its lists while the bank still has to carry them.
 */
const known = (id: string) => ["great_sword", "long_sword"].includes(id);
/**
 * Builds an entry in its stored shape. The extra fields are spread last, so they can add a field
 * such as tags or replace one of the defaults.
 */
const p = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  weaponId: "great_sword",
  data: { attack: 1 },
  savedAt: 1,
  ...extra,
});

/**
 * Stands in for localStorage with the three methods defined here. Tests reach into it directly to
 * seed a text, to make one key fail, or to read back what writePresets stored.
 */
class MemoryStorage {
  items = new Map<string, string>();
  /**
   * Keys whose writes fail as on a full storage; reads and removals of them still work.
   */
  refuse = new Set<string>();
  getItem(k: string) {
    // A missing key reads as null, as in Web Storage. The ?? keeps a stored empty string apart
    // from a missing one.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before the map is touched, so a refused write leaves the earlier value in place.
    if (this.refuse.has(k)) throw new DOMException("full", "QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

let store: MemoryStorage;
// A new store for each test: a text left under UNREADABLE_KEY by one test would change the key the
// next one gets.
beforeEach(() => {
  store = new MemoryStorage();
  vi.stubGlobal("localStorage", store);
});
afterEach(() => vi.unstubAllGlobals());

describe("a readable bank written back", () => {
  // The two listable entries, "a" and "b", sit at indexes 1 and 3 between ones the reader skips:
  // an unknown weapon, a null and a numeric id. Putting all five back therefore needs their places
  // as well as their values.
  const stored = {
    version: 1,
    note: { from: "a newer page" },
    settings: [
      { id: "x", name: "外来", weaponId: "lute", data: {}, savedAt: 3 },
      p("a", " 甲 ", { tags: ["t"] }),
      null,
      p("b", "乙"),
      { id: 7, name: "数字", weaponId: "great_sword", data: {} },
    ],
    combos: [{ id: "c", name: "外来连段", weaponId: "lute", data: { combo: [] } }],
  };

  test("unchanged, every entry and field is written as it was stored", () => {
    const bank = parseBank(JSON.stringify(stored), known);
    expect(bank.settings.map((s) => s.id)).toEqual(["a", "b"]);
    // Compares parsed values, so spacing and key order in the text do not matter, but the order of
    // the entries does.
    expect(JSON.parse(storedText(bank))).toEqual(stored);
  });

  test("edits touch only their own entries; unknown fields stay on an edited entry", () => {
    const bank = parseBank(JSON.stringify(stored), known);
    // As the editor changes a freshly read bank: in place, removed by splicing, added at the end.
    const [a] = bank.settings;
    if (a) a.name = "丙";
    // Index 1 is "b" here, because bank.settings holds just [a, b]; the skipped entries take no
    // index in it.
    bank.settings.splice(1, 1);
    bank.settings.push({ id: "new", name: "丁", weaponId: "great_sword", data: { attack: 2 }, savedAt: 9 });
    const out = JSON.parse(storedText(bank)) as { settings: unknown[]; note: unknown; combos: unknown };
    expect(out.note).toEqual(stored.note);
    expect(out.combos).toEqual(stored.combos);
    // The skipped entries at stored places 0, 2 and 4 keep their order around the changes: "a" has
    // its new name and its old tags, "b" is gone, and the pushed entry comes last.
    expect(out.settings).toEqual([
      stored.settings[0],
      { ...p("a", "丙", { tags: ["t"] }) },
      null,
      stored.settings[4],
      { id: "new", name: "丁", weaponId: "great_sword", data: { attack: 2 }, savedAt: 9 },
    ]);
  });

  test("a bank read from storage and written keeps no second copy", () => {
    store.setItem(PRESET_KEY, JSON.stringify(stored));
    const bank = readPresets(known);
    // Equality with { ok: true } also shows that no keptAs key was reported.
    expect(writePresets(bank)).toEqual({ ok: true });
    expect(store.getItem(UNREADABLE_KEY)).toBeNull();
    expect(JSON.parse(store.getItem(PRESET_KEY) ?? "")).toEqual(stored);
  });

  test("nothing stored writes a plain bank", () => {
    // With no text under PRESET_KEY there is nothing to set aside, so the empty bank can be filled
    // and written without a second key.
    const bank = readPresets(known);
    bank.settings.push(p("n", "新") as CalculatorPreset);
    expect(writePresets(bank)).toEqual({ ok: true });
    expect(JSON.parse(store.getItem(PRESET_KEY) ?? "")).toEqual({
      version: 1,
      settings: [p("n", "新")],
      combos: [],
    });
  });
});

describe("a text that is no bank of this version", () => {
  // Four ways to miss the format: text that does not parse, JSON that is no object, a different
  // version number, and combos holding an object where a list belongs. The last two contain a
  // sound preset, yet the whole text must still be kept.
  test.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["another version", JSON.stringify({ version: 2, settings: [p("a", "甲")] })],
    ["a list field of another kind", JSON.stringify({ version: 1, settings: [p("a", "甲")], combos: {} })],
  ])("%s is kept under a second key before the first write over it", (_name, text) => {
    store.setItem(PRESET_KEY, text);
    const bank = readPresets(known);
    bank.settings.push(p("n", "新") as CalculatorPreset);
    // keptAs tells the caller which key now holds the replaced text.
    expect(writePresets(bank)).toEqual({ ok: true, keptAs: UNREADABLE_KEY });
    expect(store.getItem(UNREADABLE_KEY)).toBe(text);
    const now = JSON.parse(store.getItem(PRESET_KEY) ?? "") as {
      version: number;
      settings: { id: string }[];
    };
    expect(now.version).toBe(1);
    // Looks at the last id alone, so the check holds whether or not presets from the old text are
    // listed before the new one.
    expect(now.settings.map((s) => s.id).at(-1)).toBe("n");
    // The next write finds a readable bank: nothing more is kept, nothing is said.
    expect(writePresets(readPresets(known))).toEqual({ ok: true });
  });

  test("an earlier kept text is never written over; the same text is kept once", () => {
    // Occupies the first second key with a different text, which forces the writer to look for
    // another name.
    store.setItem(UNREADABLE_KEY, "older");
    store.setItem(PRESET_KEY, "{bad");
    expect(writePresets(readPresets(known)).keptAs).toBe(`${UNREADABLE_KEY}_2`);
    expect(store.getItem(UNREADABLE_KEY)).toBe("older");
    // The first write replaced the bad text with a sound bank, so it is put back to run the same
    // case again. The _2 key already holds exactly "{bad", so the answer is _2 again and not a
    // further key.
    store.setItem(PRESET_KEY, "{bad");
    expect(writePresets(readPresets(known)).keptAs).toBe(`${UNREADABLE_KEY}_2`);
  });

  test("when the text cannot be kept, the bank is not written over it", () => {
    store.setItem(PRESET_KEY, "{bad");
    // Refuses the second key but leaves PRESET_KEY writable. If "{bad" is still there afterwards,
    // the writer held back by itself and was not stopped by the storage.
    store.refuse.add(UNREADABLE_KEY);
    const outcome = writePresets(readPresets(known));
    // The "aside" failure is what saveFailedText turns into SAVE_ASIDE_FAILED_TEXT.
    expect(outcome).toEqual({ ok: false, failure: "aside" });
    expect(saveFailedText(outcome)).toBe(SAVE_ASIDE_FAILED_TEXT);
    expect(store.getItem(PRESET_KEY)).toBe("{bad");
  });
});

describe("deep values", () => {
  let deep = "0";
  // Each round wraps the text so far in one more object, giving 3700 levels around the 0. It is
  // built as JSON text because there "__proto__" is an ordinary key, whereas in an object literal
  // it would set the prototype.
  for (let i = 0; i < 3700; i++) deep = `{"a":${deep},"__proto__":{"x":1}}`;

  test("are read without recursion, every __proto__ key dropped", () => {
    const value = parseJson(deep) as Record<string, unknown>;
    let node: unknown = value;
    let depth = 0;
    // Walks down the "a" keys in a loop, so the test itself needs no deep call stack. It ends at
    // the innermost 0, which is no object, after counting 3700.
    while (node !== null && typeof node === "object") {
      // Asks for an own key, since reading node.__proto__ would also answer with the inherited
      // prototype.
      expect(Object.hasOwn(node, "__proto__")).toBe(false);
      node = (node as Record<string, unknown>).a;
      depth++;
    }
    expect(depth).toBe(3700);
  });

  test("a bank holding one lists its sound entries; the deep one is kept aside, not written back", () => {
    // The deep entry has the unknown weapon "lute". An entry like that is normally skipped in the
    // list and written back unchanged; here its depth keeps it out of the written bank too, so the
    // kept text is the one place that still holds it.
    const text = `{"version":1,"settings":[${JSON.stringify(p("a", "甲"))},{"id":"d","name":"深","weaponId":"lute","data":${deep}}]}`;
    store.setItem(PRESET_KEY, text);
    const bank = readPresets(known);
    expect(bank.settings.map((s) => s.id)).toEqual(["a"]);
    expect(writePresets(bank)).toEqual({ ok: true, keptAs: UNREADABLE_KEY });
    expect(store.getItem(UNREADABLE_KEY)).toBe(text);
    const back = JSON.parse(store.getItem(PRESET_KEY) ?? "") as { settings: unknown[] };
    expect(back.settings).toEqual([p("a", "甲")]);
  });
});

describe("a bank holding a value nested 10,000 deep", () => {
  let deep = "1";
  // Built by joining text: 10,000 rounds give that many lists around the 1, far past the bound
  // checked at the end of this group.
  for (let i = 0; i < 10_000; i++) deep = `[${deep}]`;
  const sound = [p("a", "甲"), p("b", "乙")];
  // Joins entries without the outer brackets, so a row can add the hand-written deep entry to the
  // same list.
  const list = (entries: unknown[]) => entries.map((e) => JSON.stringify(e)).join(",");

  // The deep value sits in a different place in each row: inside preset data, in an extra field of
  // a combo, and in an extra field of the bank. In the first two the whole entry is lost, in the
  // third just that field.
  test.each([
    [
      "in a preset's data",
      `{"version":1,"settings":[${list(sound)},{"id":"d","name":"深","weaponId":"great_sword","data":{"attack":${deep}}}]}`,
    ],
    [
      "in an unknown field of a preset",
      `{"version":1,"settings":[${list(sound)}],"combos":[{"id":"c","name":"深","weaponId":"great_sword","data":{},"note":${deep}}]}`,
    ],
    [
      "in an unknown field of the bank",
      `{"version":1,"note":${deep},"keep":{"a":[1]},"settings":[${list(sound)}]}`,
    ],
  ])("%s: the readable presets stay and saving works, the stored text kept aside", (_name, text) => {
    store.setItem(PRESET_KEY, text);
    const bank = readPresets(known);
    expect(bank.settings.map((s) => s.id)).toEqual(["a", "b"]);
    // Empty in all three rows: the second row's one combo is the deep one, and the others store no
    // combos.
    expect(bank.combos).toEqual([]);
    bank.settings.push(p("n", "新") as CalculatorPreset);
    // The write succeeds and still reports a kept text, because something in the stored bank could
    // not be carried over.
    expect(writePresets(bank)).toEqual({ ok: true, keptAs: UNREADABLE_KEY });
    expect(store.getItem(UNREADABLE_KEY)).toBe(text);
    const now = JSON.parse(store.getItem(PRESET_KEY) ?? "") as Record<string, unknown>;
    expect(now.settings).toEqual([...sound, p("n", "新")]);
    expect(now.note).toBeUndefined();
    // The written bank is readable whole: the next save keeps nothing more aside.
    expect(writePresets(readPresets(known))).toEqual({ ok: true });
  });

  test("a field of the bank within the depth bound is written back as it was", () => {
    store.setItem(PRESET_KEY, `{"version":1,"note":${deep},"keep":{"a":[1]},"settings":[]}`);
    expect(writePresets(readPresets(known)).ok).toBe(true);
    // The deep note is gone, the shallow keep field is unchanged, and combos, absent from the
    // stored text, is written as an empty list.
    expect(JSON.parse(store.getItem(PRESET_KEY) ?? "")).toEqual({
      version: 1,
      keep: { a: [1] },
      settings: [],
      combos: [],
    });
  });

  // Pins both sides of the bound: 65 nested lists pass and 66 are too many, so moving the limit by
  // one fails a row.
  test.each([
    [65, false],
    [66, true],
  ])("%d lists one inside the other nest too deep: %s", (depth, tooDeep) => {
    let v: unknown = 1;
    // Wraps the number once per round, so the count of lists equals depth; the 1 inside is not a
    // list.
    for (let i = 0; i < depth; i++) v = [v];
    expect(nestsTooDeep(v)).toBe(tooDeep);
  });
});
