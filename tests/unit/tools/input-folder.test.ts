// The data tools name the folder they looked in, and how to give another, when it holds no game data.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { GAME_DESIGN, gameDataHow, missingGameData } from "../../../tools/input-folder";

/**
 * One temporary folder serves both suites. Each test uses its own name below it, and the whole
 * tree is removed at the end.
 */
const base = mkdtempSync(join(tmpdir(), "tyrn-input-"));
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("game-data folder check", () => {
  const how = gameDataHow("gamedata");

  test("a folder that holds natives/STM/GameDesign passes", () => {
    // The folder is left empty, so the check asks only whether the path exists, not what it
    // contains.
    const dir = join(base, "game");
    mkdirSync(join(dir, GAME_DESIGN), { recursive: true });
    expect(missingGameData(dir, how)).toBeNull();
  });

  test("a missing folder gives one line naming it and how to give another", () => {
    const line = missingGameData(join(base, "absent"), how);
    expect(line).toBe(
      `found no game-data folder at ${join(base, "absent")}; give another folder as the first argument ` +
        "(npm run gamedata -- <folder>) or in GAMEDATA_DIR",
    );
    expect(line).not.toContain("\n");
  });

  test("a folder without the game files says what it lacks", () => {
    // This folder exists but is empty, which calls for a different message from that of an absent
    // one.
    const dir = join(base, "empty");
    mkdirSync(dir);
    expect(missingGameData(dir, how)).toBe(
      `found no game data in ${dir} (it has no ${GAME_DESIGN} folder); ${how}`,
    );
  });
});

describe("each data tool without its input", () => {
  const root = join(import.meta.dirname, "../../..");
  const tsx = join(root, "node_modules/.bin/tsx");
  const absent = join(base, "no-game-data");
  const reference = join(base, "reference.json");
  // This runs while the tests are being collected, before any of them starts. The file must exist
  // so that crosscheck gets past its reference and reports the game folder instead.
  writeFileSync(reference, "[]");

  // This file is never created, so the last row expects crosscheck to name the reference rather
  // than the game folder.
  const noReference = join(base, "no-reference.json");
  test.each([
    ["gamedata", {}, absent],
    ["movedata", {}, absent],
    ["movedata-ranged", {}, absent],
    ["calcdata", {}, absent],
    ["crosscheck", { CROSSCHECK_REFERENCE: reference }, absent],
    ["crosscheck", { CROSSCHECK_REFERENCE: noReference }, noReference],
  ])("%s ends with one line naming where it looked %j", (tool, env, lookedIn) => {
    // Each tool runs as a real process because its exit code and output streams are what is being
    // checked. The row's own variables are spread last and so win over the inherited ones.
    const run = spawnSync(tsx, [join(root, "tools", tool, "index.ts")], {
      cwd: root,
      encoding: "utf8",
      env: { ...process.env, GAMEDATA_DIR: absent, ...env },
      timeout: 60_000,
    });
    // A run killed by the timeout has a null status, so a tool that hangs fails here as well.
    expect(run.status).toBe(1);
    expect(run.stdout).toBe("");
    const lines = run.stderr.trimEnd().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${tool}: found no .* at ${lookedIn}; give another`));
  });
});
