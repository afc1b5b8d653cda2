// A save over a bank read: whatever the read gave (a throw, nothing where there was a bank, a text
// of no bank, another version, presets of an unknown weapon), nothing stored before is lost; and a
// save that another page's write lost is put back or reported, never left as saved.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  createBankReader,
  PRESET_KEY,
  UNREADABLE_KEY,
  writePresets,
  type BankReader,
  type CalculatorPreset,
} from "../../../src/app/calculator/presets/bank";
import { confirmEdit } from "../../../src/app/calculator/presets/edits";
import {
  contentOf,
  holds,
  marksOf,
  reapply,
  undoneIn,
} from "../../../src/app/calculator/presets/saved-marks";

/**
 * With a single known weapon, the "lute" preset in STORED is one the page cannot list but must not
 * lose.
 */
const known = (id: string) => id === "great_sword";
const p = (id: string, name: string, weaponId = "great_sword") => ({
  id,
  name,
  weaponId,
  data: { attack: 1 },
  savedAt: 1,
});
const STORED = JSON.stringify({ version: 1, settings: [p("a", "甲"), p("x", "外来", "lute")], combos: [] });

/** A storage whose reads of the bank can throw or answer nothing, while writes still work. */
class FlakyStorage {
  items = new Map<string, string>();
  mode: "fine" | "throws" | "null" = "fine";
  /** The keys whose reads misbehave as `mode` says. */
  keys = new Set([PRESET_KEY]);
  /**
   * Reads alone misbehave; writes go through in each mode. That is the dangerous combination: a
   * save that took the failed read for an empty bank would succeed in wiping the stored one.
   */
  getItem(k: string) {
    if (this.keys.has(k) && this.mode === "throws") throw new DOMException("denied", "SecurityError");
    if (this.keys.has(k) && this.mode === "null") return null;
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

let store: FlakyStorage;
let reader: BankReader;
beforeEach(() => {
  store = new FlakyStorage();
  vi.stubGlobal("localStorage", store);
  // Starts as a page that has not yet seen a bank. Until one has been read, a null answer means
  // there is none; afterwards it counts as a failed read.
  reader = createBankReader(known, { seen: false });
});
afterEach(() => vi.unstubAllGlobals());

/** Saves one settings preset the way the editor does: a fresh read, the edit, one write. */
function save(name: string, id = `n-${name}`) {
  // The read comes right before the write because writePresets refuses when the stored text has
  // changed since.
  const bank = reader.read();
  const outcome = confirmEdit(
    bank,
    { action: "save" },
    {
      kind: "settings",
      text: name,
      weaponId: "great_sword",
      now: 5,
      newId: () => id,
      capture: () => ({ attack: 2 }),
      comboEmpty: false,
    },
  );
  // Any other outcome fails the test here, so it cannot be mistaken for a refused write.
  if (outcome.type !== "write") throw new Error(outcome.type);
  return { bank: outcome.bank, written: writePresets(outcome.bank) };
}

const storedIds = (text: string | undefined) =>
  (JSON.parse(text ?? "{}") as { settings: { id: string }[] }).settings.map((s) => s.id);

describe("a save after each outcome of reading the bank", () => {
  test.each([
    ["a read that throws", "throws"],
    ["nothing, where the page read a bank a moment ago", "null"],
  ] as const)("%s: refused, the stored bank untouched", (_name, mode) => {
    store.setItem(PRESET_KEY, STORED);
    // This good read is needed: it makes the reader remember that a bank exists, which turns the
    // later null into a failure.
    expect(reader.read().settings.map((s) => s.id)).toEqual(["a"]);
    store.mode = mode;
    // A failed read gives an empty list without throwing, so the editor keeps working and the
    // refusal comes at the write.
    expect(reader.read().settings).toEqual([]);
    expect(save("新").written).toEqual({ ok: false });
    // Looks into the map directly, since getItem is still failing.
    expect(store.items.get(PRESET_KEY)).toBe(STORED);
  });

  // Valid JSON of another version is handled like broken text: its preset is not carried into the
  // new bank, but the whole text survives under the second key.
  test.each([
    ["unparsable text", "{oops"],
    ["a bank of version 2", JSON.stringify({ version: 2, settings: [p("a", "甲")] })],
  ])("%s: kept as it stands under a second key, then written over", (_name, text) => {
    store.setItem(PRESET_KEY, text);
    expect(save("新").written).toEqual({ ok: true, keptAs: UNREADABLE_KEY });
    expect(store.items.get(UNREADABLE_KEY)).toBe(text);
    expect(storedIds(store.items.get(PRESET_KEY))).toEqual(["n-新"]);
  });

  test("unparsable text where the second key cannot be read: refused, both texts untouched", () => {
    store.setItem(PRESET_KEY, "{oops");
    store.setItem(UNREADABLE_KEY, "earlier");
    // Now the main key reads normally and the second one throws. What it holds cannot be known, so
    // setting the broken text aside might destroy an earlier copy, and the save is refused.
    store.keys = new Set([UNREADABLE_KEY]);
    store.mode = "throws";
    expect(save("新").written).toEqual({ ok: false, failure: "aside" });
    expect([store.items.get(PRESET_KEY), store.items.get(UNREADABLE_KEY)]).toEqual(["{oops", "earlier"]);
  });

  test("presets of an unknown weapon: not listed, written back in their place", () => {
    store.setItem(PRESET_KEY, STORED);
    expect(save("新").written).toEqual({ ok: true });
    // The unlisted preset keeps its place between the listed one and the new one.
    expect(storedIds(store.items.get(PRESET_KEY))).toEqual(["a", "x", "n-新"]);
  });

  test("nothing stored at all, from the first read on, is an empty bank that takes the save", () => {
    expect(save("新").written).toEqual({ ok: true });
    expect(storedIds(store.items.get(PRESET_KEY))).toEqual(["n-新"]);
  });

  test("a bank removed by another page (announced) is an empty bank again", () => {
    store.setItem(PRESET_KEY, STORED);
    reader.read();
    store.removeItem(PRESET_KEY);
    // The reader has seen a bank, so its absence alone is not believed. forget() clears that
    // memory, and the same save then goes through.
    expect(save("新").written).toEqual({ ok: false });
    reader.forget();
    expect(save("新").written).toEqual({ ok: true });
  });

  test("a stored text that changed between the read and the write is not written over", () => {
    store.setItem(PRESET_KEY, STORED);
    const bank = reader.read();
    const other = JSON.stringify({ version: 1, settings: [p("b", "乙")], combos: [] });
    store.setItem(PRESET_KEY, other);
    bank.settings.push(p("n", "新") as CalculatorPreset);
    // The result carries changed, which sets this refusal apart from a failed read, where ok is
    // false and nothing else is given.
    expect(writePresets(bank)).toEqual({ ok: false, changed: true });
    expect(store.items.get(PRESET_KEY)).toBe(other);
  });
});

describe("a save that another page's write lost", () => {
  test("is missing from that write, and put back in it with the other page's change kept", () => {
    store.setItem(PRESET_KEY, STORED);
    // Both pages read the same bank; this one saves first, the other writes over it unaware.
    const stale = reader.read();
    const mine = save("甲乙", "mine");
    expect(mine.written.ok).toBe(true);
    const [mark] = marksOf(mine.bank, "settings", { id: "mine", removed: [], before: null }, 5);
    if (!mark) throw new Error("no mark");
    stale.settings.push(p("theirs", "丙") as CalculatorPreset);
    // Written straight to the storage, as writePresets would refuse a bank read before the save
    // above.
    store.setItem(PRESET_KEY, JSON.stringify({ version: 1, settings: stale.settings, combos: [] }));

    const after = reader.read();
    expect(holds(after, mark)).toBe(false);
    expect(undoneIn(after, mark)).toBe(true);
    // This changes the bank in memory only; the preset is stored again by the write that follows.
    reapply(after, mark);
    expect(writePresets(after).ok).toBe(true);
    const back = reader.read();
    expect(holds(back, mark)).toBe(true);
    // The restored preset goes to the end, behind the one the other page added.
    expect(back.settings.map((s) => s.id)).toEqual(["a", "theirs", "mine"]);
  });

  // An edit counts as undone when the older content is back. A different name or a missing preset
  // is the other page's own change, and putting the edit back would override it.
  test.each([
    // [what the edit did, its mark, what the other page's write left, undone by it?]
    ["a removal", { id: "", removed: ["a"] }, "甲", true],
    ["a removal", { id: "", removed: ["a"] }, null, false],
    ["an overwrite", { id: "a", removed: [] }, "甲", true],
    ["an overwrite", { id: "a", removed: [] }, "另一页改的名", false],
    ["an overwrite", { id: "a", removed: [] }, null, false],
  ] as const)(
    "%s (%j), then another write leaves the preset as %j: undone only by a write of the older bank",
    (_what, written, left, undone) => {
      store.setItem(PRESET_KEY, STORED);
      const bank = reader.read();
      const [a] = bank.settings;
      if (!a) throw new Error("no preset");
      // Taken before the rename below, because the preset is edited in place and the mark needs
      // the content from before the edit.
      const before = contentOf(a);
      a.name = "改";
      const marks = marksOf(bank, "settings", { ...written, before }, 5);
      const mark = marks[0];
      if (!mark) throw new Error("no mark");
      // The rename was never written, so this read gives the older bank again, with the name 甲;
      // the lines below then shape what the other page left.
      const later = reader.read();
      const [stored] = later.settings;
      if (left === null) later.settings.splice(0);
      else if (stored) stored.name = left;
      expect(undoneIn(later, mark)).toBe(undone);
      // For these cases the other page's change stands, so nothing is put back.
      if (!undone) return;
      reapply(later, mark);
      expect(holds(later, mark)).toBe(true);
    },
  );
});
