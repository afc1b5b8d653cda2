/*
 * Checks the publishing tool together with the loader that reads its output, so that the two
 * cannot drift apart in format. Small inputs are built into files, written to a temporary folder,
 * read back and applied to a fake page scope. The last test does the same with the project's real
 * data and also holds the package to the storage budget.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { applyCachedPackage, type RootScope } from "../../../src/data/loader/package";
import {
  buildUpdateFiles,
  STORAGE_BUDGET_CHARS,
  type UpdateInputs,
} from "../../../tools/publish-data/package";
import { collectUpdateFiles, writeUpdateFiles } from "../../../tools/publish-data/index";

/**
 * The least input the tool accepts. The refusal cases below each change one field of it, so a
 * throw can be traced to that field.
 */
const inputs: UpdateInputs = {
  version: 37,
  raw: {
    "Monster Names": { Rathalos: 1 },
    "Monster Data": { "1": {} },
    "Quest Data": { "1": { Name: "Rathalos" } },
    Difficulty: {},
  },
  tr: { monster: { Rathalos: "火龙" } },
  meta: { monsterOrder: ["Rathalos"] },
  imbeHzv: {},
  config: { BLOWOUT: {}, PART_OVERRIDE: {} },
  calc: { skills: [], weaponMoves: { great_sword: [{ id: "gs_draw", name: "拔刀斩", hits: [] }] } },
};

/**
 * The "built-in" texts mark what the page started with. If the loader rejects the package they
 * stay, which lets a test tell refusal from success. The page counts as version 36, so a package
 * of 37 is newer.
 */
function startWith(text: string): RootScope {
  const scope: RootScope = {
    DOREZU_RAW: "built-in",
    DOZUVER: "built-in",
    DAZavuvedozu: { DATA_SCHEMA_VERSION: 1 },
  };
  applyCachedPackage(text, 36, scope);
  return scope;
}

describe("data publisher", () => {
  test("writes a manifest and a package that the loader takes, calculator data included", () => {
    const dir = mkdtempSync(join(tmpdir(), "tyrn-publish-"));
    try {
      writeUpdateFiles(dir, buildUpdateFiles(inputs));
      expect(JSON.parse(readFileSync(join(dir, "version.json"), "utf8"))).toEqual({
        version: 37,
        dataFile: "data.v37.json",
      });
      const text = readFileSync(join(dir, "data.v37.json"), "utf8");
      expect(JSON.parse(text)).toMatchObject({
        version: 37,
        CALC_SCHEMA: 1,
        META: inputs.meta,
        CONFIG: inputs.config,
      });
      const scope = startWith(text);
      expect(scope.DOREZU_RAW).toEqual(inputs.raw);
      // The calculator table is replaced as well; the package's `CALC_SCHEMA` and the scope's
      // `DATA_SCHEMA_VERSION` are both 1 here.
      expect(scope.DOZUVER).toEqual(inputs.calc);
    } finally {
      // Runs even when an assertion fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test.each([
    ["a fractional data version", { version: 36.5 }],
    ["data version 0", { version: 0 }],
    ["a missing database root", { raw: null }],
    [
      "a database without its quest table",
      { raw: { "Monster Names": {}, "Monster Data": {}, Difficulty: {} } },
    ],
    ["list metadata without the monster order", { meta: {} }],
  ])("refuses to publish %s", (_name, change) => {
    expect(() => buildUpdateFiles({ ...inputs, ...change })).toThrow();
  });

  test("the project's own data sources publish as a package newer pages take", async () => {
    const files = await collectUpdateFiles(37);
    expect(files.dataFile).toBe("data.v37.json");
    expect(startWith(files.packageText).DOREZU_RAW).not.toBe("built-in");
    // The whole package must fit the browser's key-value storage.
    expect(files.packageText.length).toBeLessThan(STORAGE_BUDGET_CHARS);
  });
});
