// The bow table generator's readers: the game's multi-hit curves and the stop on a missing row.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildBowMoves } from "../../../tools/movedata-ranged/bow-moves";
import { GameFiles, curveAt } from "../../../tools/movedata-ranged/game";

/** A curve key as the dump writes it: the value (float32), key kind 1, the time (float16). */
function key(t: number, v: number): { raw: string; type: string } {
  // Sixteen bytes, little-endian; the last eight stay zero.
  const b = new DataView(new ArrayBuffer(16));
  b.setFloat32(0, v, true);
  b.setUint16(4, 1, true);
  // Whole times up to 2048 are exact in a 16-bit float.
  const exp = t === 0 ? 0 : Math.floor(Math.log2(t));
  // Packs the time as a 16-bit float, exponent bias 15 and ten fraction bits. For t = 3: exp 1, (1
  // + 15) << 10 = 16384, plus (1.5 − 1) × 1024 = 512, gives 16896, or 0x4200. Zero is set apart
  // because its logarithm is −Infinity.
  const half = t === 0 ? 0 : ((exp + 15) << 10) | Math.round((t / 2 ** exp - 1) * 1024);
  b.setUint16(6, half, true);
  const hex = [...new Uint8Array(b.buffer)].map((x) => x.toString(16).padStart(2, "0")).join("");
  return { raw: hex, type: "Data" };
}

/**
 * A lone float32 as little-endian hex, the form of the curve's scalar fields: 2 becomes
 * "00000040".
 */
function f32(v: number): { raw: string; type: string } {
  const b = new DataView(new ArrayBuffer(4));
  b.setFloat32(0, v, true);
  return {
    raw: [...new Uint8Array(b.buffer)].map((x) => x.toString(16).padStart(2, "0")).join(""),
    type: "Data",
  };
}

/** A GameFiles whose one curve file is the given keys. */
function withCurve(keys: [number, number][], vMax = 2): GameFiles {
  const game = new GameFiles("/nowhere");
  const record = [
    {
      "app.user_data.MultiHitRateCurve": {
        _Curve: {
          "via.AnimationCurve": {
            v0: keys.map(([t, v]) => key(t, v)),
            v1: f32(0),
            v2: f32(vMax),
            v3: f32(0),
            v4: f32(100),
            v5: f32(0),
            v6: { raw: "02000000", type: "Data" },
          },
        },
      },
    },
  ];
  // Seeds the private cache so that the reader finds the record without a disk read. The key must
  // be the path the reader builds: "GameDesign/Test/Curve.user" is looked up without its first
  // folder and with ".3.json" added.
  (game as unknown as { cache: Map<string, unknown> }).cache.set("Test/Curve.user.3.json", record);
  return game;
}

describe("multi-hit curves", () => {
  // Covers the cases that matter to the reader: a level start, a falling stretch and a level tail
  // at 0.
  const PIERCE: [number, number][] = [
    [0, 1.2],
    [1, 1.2],
    [2, 0.9],
    [3, 0.5],
    [8, 0],
    [30, 0],
  ];

  it("decode each key's value and time", () => {
    const keys = withCurve(PIERCE).curve("GameDesign/Test/Curve.user");
    // Rounded to six places because 1.2 comes back from float32 as about 1.20000005.
    expect(keys.map((k) => [k.t, Math.round(k.v * 1e6) / 1e6])).toEqual(PIERCE);
  });

  it("read a value only where the keys fix it", () => {
    // 12 lies between two keys that are both 0, so the value is fixed without interpolation; 99 is
    // past the last key and takes its value.
    const keys = withCurve(PIERCE).curve("GameDesign/Test/Curve.user");
    expect(curveAt(keys, 0, "t")).toBeCloseTo(1.2, 6);
    expect(curveAt(keys, 2, "t")).toBeCloseTo(0.9, 6);
    expect(curveAt(keys, 12, "t")).toBe(0);
    expect(curveAt(keys, 99, "t")).toBe(0);
    // Between 0.5 (3) and 0 (8) the value depends on an interpolation the files do not name.
    expect(() => curveAt(keys, 5, "t")).toThrow(/not fixed after 5 hits/);
    // Asked for it, the straight line: 0.5 at 3 hits to 0 at 8 gives 0.3 at 5.
    expect(curveAt(keys, 5, "t", true)).toBeCloseTo(0.3, 6);
  });

  it("stop on keys out of order or outside the curve's own range", () => {
    expect(() =>
      withCurve([
        [0, 1],
        [0, 1],
      ]).curve("GameDesign/Test/Curve.user"),
    ).toThrow(/out of order/);
    // The key's value 3 exceeds the range's upper end of 2 given in `v2`.
    expect(() => withCurve([[0, 3]], 2).curve("GameDesign/Test/Curve.user")).toThrow(/range/);
  });
});

const GAME_DIR = process.env.GAMEDATA_DIR ?? resolve(__dirname, "../../../../shared/gamedata");

describe.skipIf(!existsSync(GAME_DIR))("the bow table generator on the game files", () => {
  it("stops on a missing arrow row instead of writing a table without it", () => {
    // Each test makes its own GameFiles, so the altered cache entry cannot reach another test.
    const game = new GameFiles(GAME_DIR);
    const rel = "Player/ActionData/Wp11/Collision/Shell/Wp11Shell_Normal.rcol.38.json";
    const file = game.json(rel) as { requestSets: { requestSetID: number }[] };
    // Builds a new object without row 2 and leaves the loaded one as it was. Stored under the same
    // path, it is what the builder then reads.
    const cut = { ...file, requestSets: file.requestSets.filter((s) => s.requestSetID !== 2) };
    (game as unknown as { cache: Map<string, unknown> }).cache.set(rel, cut);
    expect(() => buildBowMoves(game)).toThrow(/no attack row 2 in Wp11Shell_Normal/);
  });

  it("stops when the shell list does not fire a linked row with the named shell", () => {
    const game = new GameFiles(GAME_DIR);
    const rel = "Player/ActionData/Wp11/Shell/Wp11ShellList.user.3.json";
    // Renames the shell throughout the list's text, so the list still parses but no entry bears
    // the name the builder expects.
    const text = JSON.stringify(game.json(rel)).replace(/Wp11Special\.user/g, "Wp11Other.user");
    (game as unknown as { cache: Map<string, unknown> }).cache.set(rel, JSON.parse(text));
    expect(() => buildBowMoves(game)).toThrow(/no shell Wp11Special for collision id 12/);
  });
});
