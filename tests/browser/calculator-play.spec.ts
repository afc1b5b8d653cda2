// Random play on the shipped data, in real Chromium: after every sequence of changes a player can
// make (moves added, removed and opened, row options, the switches, the target, the weapon's own
// settings, skills, clearing and undoing), after each change the combo rows read exactly as a fresh
// build of the same state draws them (the calculator button builds the view anew from the state left). The sequences
// come from a fixed seed per weapon and width, so a failure replays as it was.
import { expect, test, type Page } from "@playwright/test";
import { WEAPON_IDS } from "../../src/data/formats/calc";
import { comboDrawing, openWeapon } from "./fixtures/calculator-combo";

/** A small seeded generator (mulberry32): the same seed plays the same game. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and at each step, so the sum wraps
  // round and never grows past what a number holds exactly.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits. An ordinary product could exceed the range of exact
    // integers and lose the low bits the mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so scaling it
    // by a list's length and rounding down stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each number is a relative weight. They add up to 30, so a row control comes up in 8 of 30 draws
 * on average, while clearing and undoing each come up about once in 60.
 */
const ACTIONS = [
  ["add", 6],
  ["remove", 2],
  ["open", 3],
  ["control", 8],
  ["tab", 1],
  ["derive", 1],
  ["crit", 1],
  ["target", 3],
  ["weapon setting", 3],
  ["skill", 1],
  ["clear", 0.5],
  ["undo", 0.5],
] as const;
type Action = (typeof ACTIONS)[number][0];

function pick(random: () => number): Action {
  // A draw of 0.25 becomes 7.5 of 30: taking off 6 for add leaves 1.5, taking off 2 for remove
  // goes below zero, so remove is chosen. The final return covers a rounding remainder.
  const total = ACTIONS.reduce((sum, [, w]) => sum + w, 0);
  let r = random() * total;
  for (const [action, weight] of ACTIONS) {
    r -= weight;
    if (r < 0) return action;
  }
  return "add";
}

/** Plays one action in the page as its handlers see it; `r` are the random choices it may use. */
function play(page: Page, action: Action, r: number[]): Promise<string> {
  // The callback runs inside the page and cannot see this module, so its helpers are defined
  // within it and only plain data is passed in. The text it returns goes into the log of played
  // actions.
  return page.evaluate(
    ({ action, r }) => {
      const $ = <T extends Element>(s: string) => document.querySelector<T>(s);
      const all = <T extends Element>(s: string, root: ParentNode = document) =>
        Array.from(root.querySelectorAll<T>(s));
      // Turns a random number into an entry: 0.5 over five entries gives index 2. An empty list
      // gives undefined, and a random number that was not supplied counts as 0, the first entry.
      const at = <T>(list: T[], x = 0): T | undefined => list[Math.floor((r[x] ?? 0) * list.length)];
      // Setting a select's value from script fires no event, so the change is dispatched by hand
      // and bubbles as a player's would. Disabled options are left out, since a player could not
      // choose them.
      const choose = (select: HTMLSelectElement | null | undefined, x = 1) => {
        if (!select) return "";
        const options = Array.from(select.options).filter((o) => !o.disabled);
        const option = at(options, x);
        if (!option) return "";
        select.value = option.value;
        select.dispatchEvent(new Event("change", { bubbles: true }));
        return `${select.id || select.getAttribute("data-move-field")}=${option.text}`;
      };
      const shown = (e: Element) => !e.closest("[hidden]") && (e as HTMLElement).getClientRects().length > 0;
      const wide = window.matchMedia("(min-width: 900px)").matches;
      const rows = all<HTMLElement>("#calc-combo-list > .calc-combo-item");
      switch (action) {
        case "add": {
          // An add may come with a single random number, so the move is chosen with the first one,
          // not with the second that `choose` uses by default.
          const text = choose($<HTMLSelectElement>("#calc-move"), 0);
          const add = $<HTMLButtonElement>("#calc-add");
          if (!add || add.disabled) return "add: none";
          add.click();
          return `add ${text}`;
        }
        case "remove":
          at(rows)?.querySelector<HTMLButtonElement>(".calc-rm")?.click();
          return "remove";
        case "open":
          at(rows)?.querySelector<HTMLButtonElement>(".calc-move-select")?.click();
          return "open";
        case "control": {
          // From 900 px on the row options are taken from the separate editor, below that from the
          // list itself, and only those that are drawn count.
          const scope = wide ? $("#calc-combo-editor") : $("#calc-combo-list");
          const wrappers = all<HTMLElement>("[data-move-control]", scope ?? document).filter(shown);
          const wrapper = at(wrappers);
          if (!wrapper) return "control: none";
          const key = wrapper.getAttribute("data-move-control");
          const select = wrapper.querySelector("select");
          if (select) return choose(select);
          const box = wrapper.querySelector<HTMLInputElement>("input[type=checkbox]");
          if (box) {
            box.click();
            return `${key} ticked`;
          }
          const number = wrapper.querySelector<HTMLInputElement>("input[type=number]");
          if (number) {
            // A draw below 0.2 empties the field, to try the missing value. From there on the
            // result runs from 3, as 0.2 × 12 is 2.4, up to 12.
            number.value = (r[1] ?? 0) < 0.2 ? "" : String(1 + Math.floor((r[1] ?? 0) * 12));
            number.dispatchEvent(new Event("change", { bubbles: true }));
            return `${key}=${number.value}`;
          }
          // The first random number was spent on finding the wrapper, so the second picks the
          // button within it.
          const button = at(all<HTMLButtonElement>("button:not([disabled])", wrapper), 1);
          button?.click();
          return `${key} ${button?.textContent ?? ""}`;
        }
        case "tab":
          at(all<HTMLButtonElement>(".calc-editor-tab").filter(shown))?.click();
          return "tab";
        case "derive":
          $<HTMLInputElement>("#calc-derive-toggle")?.click();
          return "derive";
        case "crit":
          $<HTMLInputElement>("#calc-crit-expected")?.click();
          return "crit";
        case "target":
          return choose(
            at(["#calc-monster", "#calc-part", "#calc-meat-state", "#calc-quest"].map((s) => $(s))) as
              HTMLSelectElement | undefined,
          );
        case "weapon setting": {
          const card = $(".calc-weapon-card");
          // The weapon select is left out so that a game stays with the weapon it is named for.
          // Visibility is judged by the surrounding field, because a control may not be drawn
          // itself while its field is.
          const controls = all<HTMLElement>("select, input[type=checkbox]", card ?? document).filter(
            (c) => c.id !== "calc-weapon" && shown(c.closest(".calc-field, label, div") ?? c),
          );
          const control = at(controls);
          if (control instanceof HTMLSelectElement) return choose(control);
          control?.click();
          return `${control?.id ?? "none"} ticked`;
        }
        case "skill": {
          // The dialog is opened and closed within one action; left open, it could block the click
          // on the calculator button that follows each step.
          $<HTMLButtonElement>("#calc-skill-open")?.click();
          const steps = all<HTMLButtonElement>("#calc-skill-list [data-step]:not([disabled])");
          const step = at(steps);
          step?.click();
          $<HTMLButtonElement>("#calc-skill-close")?.click();
          return `skill ${step?.closest("[data-skill-name]")?.getAttribute("data-skill-name") ?? ""}`;
        }
        case "clear":
          $<HTMLButtonElement>("#calc-combo-clear")?.click();
          return "clear";
        case "undo": {
          const undo = $<HTMLButtonElement>("#calc-undo-button");
          if (!undo || undo.closest("[hidden]")) return "undo: none";
          undo.click();
          return "undo";
        }
      }
      return action;
    },
    { action, r },
  );
}

const STEPS = 60;

for (const width of [420, 1280]) {
  test.describe(`${width} px random play`, () => {
    WEAPON_IDS.forEach((weapon, w) => {
      test(`${weapon}: after each sequence of changes the rows read as a fresh build draws them`, async ({
        page,
      }) => {
        // Width and weapon position make a different seed for each game: the weapon at index 3
        // gets 420003 at 420 px and 1280003 at 1280 px.
        const random = seeded(1000 * width + w);
        await openWeapon(page, width, weapon);
        const played: string[] = [];
        // Half the games start with the follow-up rules off, so that any move may come early.
        if (random() < 0.5) played.push(await play(page, "derive", []));
        for (let i = 0; i < 4; i++) played.push(await play(page, "add", [random()]));
        for (let step = 0; step < STEPS; step++) {
          // Three numbers are drawn at each step, even if the action uses fewer. The sequence
          // therefore depends on the seed alone and not on what the page happened to offer.
          played.push(await play(page, pick(random), [random(), random()]));
          // The drawing has to be taken before the click below, which replaces the rows with
          // freshly built ones. Play then goes on from the rebuilt view.
          const kept = await comboDrawing(page);
          await page.click("#nav-calculator");
          await expect(page.locator("#calc-combo-workspace")).toBeAttached();
          // The list of actions played so far is the assertion's message, so a failure shows the
          // path that led to it.
          expect(await comboDrawing(page), played.join(" / ")).toEqual(kept);
        }
      });
    });
  });
}

/** Picks a weapon, then adds these moves with the follow-up rules off. */
async function comboOf(page: Page, width: number, weapon: string, moves: string[]): Promise<void> {
  await openWeapon(page, width, weapon);
  // With the follow-up rules off, the moves can be added in the order given, even one that would
  // otherwise need a certain move before it.
  await page.locator("#calc-derive-toggle").uncheck();
  for (const id of moves) {
    await page.locator("#calc-move").evaluate((select: HTMLSelectElement, id) => {
      select.value = id;
    }, id);
    await page.locator("#calc-add").click();
  }
}

const change = (page: Page, selector: string, value: string) =>
  page.locator(selector).evaluate((select: HTMLSelectElement, value) => {
    select.value = value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
  }, value);

for (const width of [420, 1280]) {
  test(`${width} px: the gunlance's shell type bounds a full burst's shells as a fresh build does`, async ({
    page,
  }) => {
    await comboOf(page, width, "gunlance", ["gl_full_burst", "gl_wide"]);
    const shells = page.locator("[data-move-control='shells'] select, .calc-move-link", { hasText: /发/ });
    await expect(shells.first()).toBeAttached();
    await change(page, "#calc-gl-type", "long");
    const kept = await comboDrawing(page);
    // Requires the new bound to be visible in the rows. Without it, two equal drawings that both
    // missed the change of shell type would pass.
    expect(kept.join("")).toContain("3 发");
    await page.click("#nav-calculator");
    await expect(page.locator("#calc-combo-list > .calc-combo-item")).toHaveCount(2);
    expect(await comboDrawing(page)).toEqual(kept);
  });
}

for (const width of [420, 1280]) {
  test(`${width} px: the dual blades' tempered-wound box follows the target monster as a fresh build does`, async ({
    page,
  }) => {
    await comboOf(page, width, "dual_blades", ["db_focus"]);
    const wide = width >= 900;
    const scope = wide ? page.locator("#calc-combo-editor") : page.locator("#calc-combo-list");
    // A narrow row must be unfolded before its boxes can be reached; in the wide layout the editor
    // already holds them.
    if (!wide) await page.locator(".calc-move-expand").first().click();
    await scope.locator("[data-move-control='wound'] input").check();
    const monsters = await page
      .locator("#calc-monster")
      .evaluate((select: HTMLSelectElement) => Array.from(select.options, (o) => o.value));
    // Collects the box's states along the way. If it never changed, the comparisons would say
    // nothing about it following the target, so both true and false are required at the end.
    const seen = new Set<string>();
    // Runs in the page through `evaluate`, so it uses nothing but its argument. An empty string
    // means that the monster has no scarred state, and that step is then skipped.
    const scarred = (select: HTMLSelectElement) =>
      Array.from(select.options).find((o) => o.text.includes("伤痕"))?.value ?? "";
    // Each monster in turn, then its scarred state where it has one: the box's default follows both.
    for (const monster of monsters.slice(1, 12)) {
      for (const step of ["monster", "scar"]) {
        if (step === "monster") await change(page, "#calc-monster", monster);
        else {
          const state = await page.locator("#calc-meat-state").evaluate(scarred);
          if (state === "") continue;
          await change(page, "#calc-meat-state", state);
        }
        const kept = await comboDrawing(page);
        // Read before the view is rebuilt, so it records how the box followed the change in place.
        seen.add(String(await scope.locator("[data-move-control='woundLegendary'] input").isChecked()));
        await page.click("#nav-calculator");
        await expect(page.locator("#calc-combo-list > .calc-combo-item")).toHaveCount(1);
        expect(await comboDrawing(page), `${monster} ${step}`).toEqual(kept);
      }
    }
    // Both kinds of target were met on the way.
    expect([...seen].sort()).toEqual(["false", "true"]);
  });
}
