// Runs the converter on the real game files when they are present (they are not committed).
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, test } from "vitest";
import { buildRoots } from "../../../tools/gamedata/build";
import { GameDir } from "../../../tools/gamedata/read";
import { stableJson } from "../../../tools/gamedata/stable-json";

const input = resolve(
  process.env.GAMEDATA_DIR ?? join(__dirname, "..", "..", "..", "..", "shared", "gamedata"),
);
const present = existsSync(join(input, "natives", "STM", "GameDesign"));

describe.skipIf(!present)("converter on the game files", () => {
  test("the same input gives byte-identical roots, equal to the committed ones", () => {
    const first = buildRoots(new GameDir(input));
    // A curated remark or part order that no longer meets the files is reported, never dropped quietly.
    expect(first.notes.filter((n) => /remark|listed part/.test(n))).toEqual([]);
    const a = first.roots;
    const b = buildRoots(new GameDir(input)).roots;
    for (const [file, value] of Object.entries(a)) {
      const text = stableJson(value);
      expect(stableJson(b[file])).toBe(text);
      const committed = readFileSync(join(__dirname, "..", "..", "..", "src", "data", "roots", file), "utf8");
      expect(committed, `${file} is out of date: run npm run gamedata`).toBe(text);
    }
  }, 60_000);
});
