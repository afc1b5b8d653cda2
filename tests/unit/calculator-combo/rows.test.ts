// @vitest-environment happy-dom
// The combo rows drawn into a small page: what each row offers, what its controls write into the
// item, and what the drawing fixes before anything reads the item.
import { describe, expect, test } from "vitest";
import type { MoveRecord } from "../../../src/data/formats/calc";
import type { ComboItem } from "../../../src/engine/types";
import { renderCombo } from "../../../src/app/calculator/combo/list";
import type { CalcView } from "../../../src/app/calculator/context";
import type { CalculatorState } from "../../../src/app/calculator/state";
import { CALC, makeView } from "../calculator/fixtures";

/**
 * The name defaults to the id, so a drawn label such as "1. a" can be checked by id alone. The
 * given fields are spread last and can therefore replace the name or the empty hit list.
 */
const mv = (id: string, fields: Partial<MoveRecord> = {}): MoveRecord => ({
  id,
  name: id,
  hits: [],
  ...fields,
});

/** A view on a page holding only the combo card's elements; redraws run the rows alone. */
function mount(weaponId: string, moves: MoveRecord[], patch: Partial<CalculatorState> = {}, wide = true) {
  // Both levels are copied before the weapon's move list is replaced. Writing into CALC directly
  // would carry one test's moves over to the next, since the fixture is a shared module value.
  const calc = { ...CALC, weaponMoves: { ...CALC.weaponMoves, [weaponId]: moves } };
  // The patch is spread after deriveMode, so a test can turn the rules back on; without a patch
  // they stay off.
  const view: CalcView = makeView({ weaponId, deriveMode: false, ...patch }, calc);
  const root = document.createElement("div");
  const workspace = document.createElement("form");
  workspace.id = "calc-combo-workspace";
  root.append(workspace);
  // Replacing the body's children removes the page of the previous test, which keeps ids such as
  // calc-combo-workspace unique in the document.
  document.body.replaceChildren(root);
  view.el = root;
  // Lookups through the view must go to this root, because the view was made before the page
  // existed.
  view.$ = (selector: string) => root.querySelector(selector);
  view.picker = { togglePicker: () => undefined, syncPicker: () => undefined } as never;
  // Only `matches` is provided. It picks the layout: true puts the selected move's controls into
  // the side editor, false leaves them in the rows.
  view.ui.comboMedia = { matches: wide } as MediaQueryList;
  // Both redraw routes lead to renderCombo alone, so a change event on a control redraws the rows
  // without needing the rest of the calculator.
  view.hooks.renderCombo = () => renderCombo(view);
  view.refreshComboUI = () => renderCombo(view);
  // The array handed back is the one put into the state, holding the same item objects. Tests rely
  // on this: what the drawing or a control writes into an item is read straight from the returned
  // value.
  const draw = (...combo: ComboItem[]) => {
    view.state.combo = combo;
    renderCombo(view);
    return combo;
  };
  return { view, root, draw };
}

/** The controls of row `index` (the side editor's for the selected one on the wide layout). */
function controlsOf(root: HTMLElement, index: number): Element[] {
  const row = root.querySelectorAll("#calc-combo-list > .calc-combo-item")[index];
  const editor = root.querySelector("#calc-combo-editor");
  // The editor shows one item at a time and names its position in data-move-index. Without this
  // comparison, asking for row 0 while row 1 is selected would return row 1's controls.
  const inEditor = editor?.getAttribute("data-move-index") === String(index) ? editor : null;
  // A missing row or editor adds nothing, so an index out of range gives an empty list instead of
  // throwing.
  return [
    ...(row?.querySelectorAll("[data-move-control]") ?? []),
    ...(inEditor?.querySelectorAll("[data-move-control]") ?? []),
  ];
}
/**
 * Keys come in page order within the row and then within the editor, so comparing the list also
 * checks the order of the controls.
 */
const keysOf = (root: HTMLElement, index: number) =>
  controlsOf(root, index).map((c) => c.getAttribute("data-move-control"));
const control = (root: HTMLElement, index: number, key: string) =>
  controlsOf(root, index).find((c) => c.getAttribute("data-move-control") === key);

/**
 * Options are picked by their visible text because the value may be an index into a longer list. A
 * missing select or option throws with its key, so a test cannot pass by choosing nothing.
 */
function choose(root: HTMLElement, index: number, key: string, text: string): void {
  const select = control(root, index, key)?.querySelector("select");
  if (!select) throw new Error(`no select ${key}`);
  const option = Array.from(select.options).find((o) => o.text === text);
  if (!option) throw new Error(`no option ${text} in ${key}`);
  select.value = option.value;
  // Setting the value from a script fires no event, so the change has to be dispatched by hand for
  // the row's handler to run.
  select.dispatchEvent(new Event("change"));
}
function tick(root: HTMLElement, index: number, key: string, on: boolean): void {
  const box = control(root, index, key)?.querySelector<HTMLInputElement>("input[type='checkbox']");
  if (!box) throw new Error(`no box ${key}`);
  // The state is assigned rather than toggled by a click, so the result does not depend on how the
  // box stood before. As with a select, the event must follow separately.
  box.checked = on;
  box.dispatchEvent(new Event("change"));
}
/**
 * An absent control also reads as an empty list, so an expected non-empty list proves both that
 * the control exists and what it offers.
 */
const optionTexts = (root: HTMLElement, index: number, key: string) =>
  Array.from(control(root, index, key)?.querySelector("select")?.options ?? []).map((o) => o.text);

describe("what a row offers", () => {
  test("an empty combo: empty list, hidden editor, nothing selected", () => {
    const { view, root, draw } = mount("great_sword", [mv("a")]);
    // One move is drawn first so that the empty draw has a row and an editor to take away, not
    // just an untouched page.
    draw({ moveId: "a" });
    draw();
    expect(root.querySelector("#calc-combo-list")?.children).toHaveLength(0);
    expect((root.querySelector("#calc-combo-editor") as HTMLElement).hidden).toBe(true);
    expect(view.ui.selectedMoveItem).toBeNull();
  });

  test("one item listed twice keeps a row for each place, redraw after redraw", () => {
    const { view, root, draw } = mount("great_sword", [mv("a")]);
    const item: ComboItem = { moveId: "a" };
    // Places 2 and 4 hold the very same object, while 1 and 3 are separate objects with equal
    // contents. Rows matched by object identity alone would merge two of the four.
    draw({ moveId: "a" }, item, { moveId: "a" }, item);
    renderCombo(view);
    const names = Array.from(root.querySelectorAll("#calc-combo-list > .calc-combo-item .calc-move-name"));
    expect(names.map((n) => n.textContent?.trim())).toEqual(["1. a", "2. a", "3. a", "4. a"]);
  });

  test("a plain move: the mantle choice and the remove button only; per-move critical adds its box first", () => {
    const { view, root, draw } = mount("great_sword", [mv("a")]);
    draw({ moveId: "a" });
    expect(keysOf(root, 0)).toEqual(["mantlePick"]);
    expect(root.querySelectorAll(".calc-rm")).toHaveLength(1);
    // Assigning to the state redraws nothing by itself, hence the explicit renderCombo after it.
    view.state.expectedCrit = false;
    renderCombo(view);
    expect(keysOf(root, 0)).toEqual(["critical", "mantlePick"]);
  });

  test("a melody count from 2 to 4 reads 2, 3, 4 and stores the count chosen; it is gone on melody 1", () => {
    const horn = mv("hh", {
      soundOption: { default: 0, variants: [{ label: "旋律A" }, { label: "旋律B" }] },
      soundCountOption: { min: 2, max: 4, default: 2, label: "旋律数量" },
    });
    const { root, draw } = mount("hunting_horn", [horn]);
    // There are two melodies, so index 7 points at none. The drawing writes the default 0 into the
    // item rather than the nearest index, 1.
    const [item] = draw({ moveId: "hh", sound: 7 });
    expect(item?.sound).toBe(0);
    expect(optionTexts(root, 0, "soundCountPick")).toEqual(["2", "3", "4"]);
    // The option text is "3" but the item must hold the number 3, which the strict comparison
    // below checks.
    choose(root, 0, "soundCountPick", "3");
    expect(item?.soundCount).toBe(3);
    choose(root, 0, "sound", "旋律B");
    expect(keysOf(root, 0)).not.toContain("soundCountPick");
  });

  test("a move with patterns on each level offers the chosen level's patterns", () => {
    const pattern = (label: string) => ({ label, hits: [] });
    // The labels carry their level, so "L3-a" in the list shows that the patterns came from level
    // 3 and not from the first level.
    const move = mv("cb", {
      chargeLevels: [1, 2, 3].map((level) => ({
        level,
        hits: [],
        sequenceOptions: { none: [pattern(`L${level}-a`), pattern(`L${level}-b`)] },
      })),
    });
    const { root, draw } = mount("charge_blade", [move]);
    // Level 3 has two patterns, so sequence 9 is out of range. Here the select ends on the last
    // index, 1, unlike an unknown melody, which goes back to its default.
    draw({ moveId: "cb", charge: 3, sequence: 9 });
    expect(optionTexts(root, 0, "sequence")).toEqual(["L3-a", "L3-b"]);
    expect(control(root, 0, "sequence")?.querySelector("select")?.value).toBe("1");
  });

  test("light bowgun under the rules: a shot row offers the ways of firing the rows before it allow", () => {
    const shot = (id: string, role: MoveRecord["rangedRole"], rapid = false) =>
      mv(id, { rangedRole: role, rangedAmmo: "通常弹", rangedRapid: rapid, bowgunPreview: true });
    const moves = [shot("n", "shot"), shot("n_chase", "chase"), shot("n_rapid", "shot", true)];
    // The narrow layout is used because four rows are read in one go, while the side editor serves
    // a single item at a time.
    const { root, draw } = mount(
      "light_bowgun",
      [...moves, mv("mode", { rangedRole: "mode" })],
      {
        deriveMode: true,
      },
      false,
    );
    draw(...["n", "n_chase", "mode", "n_rapid", "n"].map((moveId) => ({ moveId })));
    // Row 2 is the mode switch and is skipped. Row 1 may chase because a normal shot precedes it.
    // Row 4 still holds the normal shot in rapid mode, so that choice stays listed with a note
    // beside the usable one, and it is the one row marked invalid.
    expect([0, 1, 3, 4].map((i) => optionTexts(root, i, "bowgunShot"))).toEqual([
      ["普通射击"],
      ["普通射击", "追射"],
      // The mode switch before them leaves only the rapid shot.
      ["速射"],
      ["普通射击（当前不可用）", "速射"],
    ]);
    expect(root.querySelectorAll(".calc-combo-invalid")).toHaveLength(1);
  });

  test("the cancel option of the first move names no move before it", () => {
    // An empty cancelPrevOption object is enough for the box to appear; its presence is what
    // counts.
    const { root, draw } = mount("great_sword", [mv("gs_tcs", { name: "真蓄力斩", cancelPrevOption: {} })]);
    draw({ moveId: "gs_tcs" });
    const label = control(root, 0, "cancelPrev")?.querySelector("label");
    expect(label?.textContent).toBe("打断上一招（前一刀：无）");
    expect(label?.title).toContain("（现在的前一刀是「（无）」，勾了也不会取消）");
  });

  test("the tempered-wound box follows the target until the player sets it", () => {
    const move = mv("w", { woundOption: {}, woundBurst: { 1: 1 } as never });
    const { view, root, draw } = mount("great_sword", [move], { quest: "501:0" });
    const [item] = draw({ moveId: "w", wound: true });
    // The box is looked up on each call, since a redraw may put a new element in place of the old
    // one.
    const box = () => control(root, 0, "woundLegendary")?.querySelector<HTMLInputElement>("input");
    expect(box()?.checked).toBe(true);
    view.state.quest = "501:1";
    renderCombo(view);
    expect(box()?.checked).toBe(false);
    // Ticking by hand stores the choice in the item. From then on the stored value wins, so the
    // next change of quest leaves the box ticked.
    tick(root, 0, "woundLegendary", true);
    view.state.quest = "";
    renderCombo(view);
    expect(item?.woundLegendary).toBe(true);
    expect(box()?.checked).toBe(true);
  });
});

describe("what the controls write", () => {
  test("ticking the wound on a move with patterns starts over at the first pattern and clears bloom", () => {
    // The two pattern lists differ in length: two without the wound, one with it. Keeping index 1
    // after ticking would point past the end of the wound list.
    const move = mv("m", {
      woundOption: {},
      bloomOption: {},
      sequenceOptions: { none: [{ hits: [] }, { hits: [] }], wound: [{ hits: [] }] },
    });
    const { root, draw } = mount("switch_axe", [move]);
    const [item] = draw({ moveId: "m", sequence: 1, hits: 4, bloom: true });
    tick(root, 0, "wound", true);
    expect(item).toMatchObject({ wound: true, bloom: false, sequence: 0 });
    // The key itself has to be gone; an own key holding undefined would fail this check.
    expect(Object.hasOwn(item as object, "hits")).toBe(false);
  });

  test("bow: a pierce coating moves to the pierce variant of the same level and lists only those", () => {
    // The variants are numbered 0 to 3 across both coatings. Those without a coatingType belong to
    // the plain shot, and rangedLevel is what pairs them: 1 and 3 are both level 2.
    const move = mv("bow_shot", {
      bowCoatings: [
        { id: "none", label: "无瓶" },
        { id: "pierce", label: "贯通瓶" },
      ],
      rangedVariants: [
        { label: "蓄1 · 普通", rangedLevel: 1 },
        { label: "蓄2 · 普通", rangedLevel: 2 },
        { label: "蓄1 · 贯通瓶", rangedLevel: 1, coatingType: "pierce" },
        { label: "蓄2 · 贯通瓶", rangedLevel: 2, coatingType: "pierce" },
      ],
    });
    const { root, draw } = mount("bow", [move]);
    const [item] = draw({ moveId: "bow_shot", rangedVariant: 1 });
    // The item came without a coating; drawing it has already written one in.
    expect(item?.bowCoating).toBe("none");
    expect(optionTexts(root, 0, "rangedVariant")).toEqual(["蓄1", "蓄2"]);
    choose(root, 0, "bowCoating", "贯通瓶");
    expect(item).toMatchObject({ bowCoating: "pierce", rangedVariant: 3 });
    expect(optionTexts(root, 0, "rangedVariant")).toEqual(["蓄1", "蓄2"]);
    // The select's value is the index in the full variant list, not the position among the two
    // options shown, so the second option reads 3.
    expect(control(root, 0, "rangedVariant")?.querySelector("select")?.value).toBe("3");
  });

  test("light bowgun: a clip size of 4 goes to every shot of that ammo and pulls later positions in", () => {
    const shot = (id: string, ammo: string, rapid = false) =>
      mv(id, { rangedRole: "shot", rangedAmmo: ammo, rangedRapid: rapid, bowgunPreview: true });
    const moves = [shot("n", "通常弹"), shot("n_rapid", "通常弹", true), shot("p", "贯通弹")];
    const { view, root, draw } = mount("light_bowgun", moves);
    const combo = draw(
      { moveId: "n", bgClipSize: 6, bgSequence: 5 },
      { moveId: "n_rapid", bgClipSize: 6, bgSequence: 6 },
      { moveId: "p", bgClipSize: 6, bgSequence: 5 },
    );
    // The rules are off in this view, so both ways of firing are offered although no row comes
    // before.
    expect(optionTexts(root, 0, "bowgunShot")).toEqual(["普通射击", "速射"]);
    choose(root, 0, "bgClipSize", "4 发");
    // Positions 5 and 6 lie beyond a clip of 4 and both become 4. The third item uses another ammo
    // and keeps its clip of 6 and position 5.
    expect(combo.map((c) => [c.bgClipSize, c.bgSequence])).toEqual([
      [4, 4],
      [4, 4],
      [6, 5],
    ]);
    // On the wide layout the second row has to be the selected one before its controls can be read
    // from the side editor.
    view.ui.selectedMoveItem = combo[1] ?? null;
    renderCombo(view);
    expect(optionTexts(root, 1, "bgSequence")).toEqual(["自动", "第1发", "第2发", "第3发", "第4发"]);
    choose(root, 1, "bgSequence", "自动");
    // Automatic counting is stored as the absence of bgSequence, not as a special number.
    expect(Object.hasOwn(combo[1] as object, "bgSequence")).toBe(false);
  });

  test("dual blades: the demon-mode move shows no level buttons and takes its level from the mode", () => {
    const up = mv("db_up", {
      dbModes: ["enhanced", "demon"],
      chargeLevels: [
        { level: 1, hits: [] },
        { level: 2, hits: [] },
      ],
    });
    const { root, draw } = mount("dual_blades", [up]);
    const [item] = draw({ moveId: "db_up" });
    expect(keysOf(root, 0)).toEqual(["dbMode", "mantlePick"]);
    // Drawing fills in the demon mode although it is listed second, and the level follows from it:
    // demon gives 2, enhanced gives 1 below.
    expect(item).toMatchObject({ dbMode: "demon", charge: 2 });
    choose(root, 0, "dbMode", "鬼人强化");
    expect(item).toMatchObject({ dbMode: "enhanced", charge: 1 });
  });

  test("heavy bowgun: the shot number field shows with the skill; emptying it counts automatically", () => {
    const shot = mv("hbg", { rangedRole: "shot", rangedAmmo: "通常弹", bowgunPreview: true });
    const { view, root, draw } = mount("heavy_bowgun", [shot]);
    const [item] = draw({ moveId: "hbg", bgSequence: 3 });
    expect(keysOf(root, 0)).not.toContain("bgFullClip");
    view.state.skillLevels = { HunterSkill_198: 1 };
    renderCombo(view);
    const input = () => control(root, 0, "bgSequence")?.querySelector<HTMLInputElement>("input");
    expect(input()?.value).toBe("3");
    // Typed numbers are held within 1 to 999: 0 rises to 1, 5000 drops to 999, and 12 passes as it
    // is.
    for (const [typed, stored] of [
      ["0", 1],
      ["5000", 999],
      ["12", 12],
    ] as const) {
      // The field is fetched anew in each round because the change event of the round before may
      // have redrawn the row.
      const field = input();
      if (!field) throw new Error("no field");
      field.value = typed;
      field.dispatchEvent(new Event("change"));
      expect(item?.bgSequence).toBe(stored);
    }
    const field = input();
    if (!field) throw new Error("no field");
    field.value = "";
    field.dispatchEvent(new Event("change"));
    expect(Object.hasOwn(item as object, "bgSequence")).toBe(false);
  });

  test("removing the selected move selects the first; removing the unfolded one folds nothing open", () => {
    const { view, root, draw } = mount("great_sword", [mv("a"), mv("b")], {}, false);
    // The first and last items share a move id. Removal has to go by place or item: dropping every
    // "a" would leave one row instead of two.
    const combo = draw({ moveId: "a" }, { moveId: "b" }, { moveId: "a" });
    view.ui.selectedMoveItem = combo[2] ?? null;
    view.ui.openMoveItem = combo[2] ?? null;
    renderCombo(view);
    root.querySelectorAll<HTMLButtonElement>(".calc-rm")[2]?.click();
    expect(view.state.combo).toHaveLength(2);
    // Selection and unfolding end differently once their item is gone: the selection falls back to
    // the first item, while the open row becomes null and no neighbour unfolds.
    expect(view.ui.selectedMoveItem).toBe(combo[0]);
    expect(view.ui.openMoveItem).toBeNull();
    expect(root.querySelectorAll(".calc-move-options:not([hidden])")).toHaveLength(0);
  });

  test("a mantle worn after overcoming tags its extra hits; without any, no tag", () => {
    const { root, draw } = mount("great_sword", [
      mv("a", { mantleHits: [{ mv: 10 }, { mv: 12 }] as never }),
      mv("b"),
    ]);
    draw({ moveId: "a", mantleMode: "after" }, { moveId: "b", mantleMode: "after" });
    // A row without a tag yields an empty string, so the list keeps one entry per row and shows
    // which row lacks the tag.
    const tags = Array.from(root.querySelectorAll(".calc-combo-item")).map(
      (r) => r.querySelector(".calc-tag")?.textContent ?? "",
    );
    expect(tags).toEqual(["蚀攻衣装加段 10+12", ""]);
  });
});
