// The updatable configuration shipped with the page: blowout stages and part-name overrides.
import type { ConfigRoot } from "../../../src/data/formats/db";

export const CONFIG: ConfigRoot = {
  BLOWOUT: {
    Ajarakan: [{ label: "高温", vitals: [610, 770, 930, 1200] }],
    Arkveld: [
      { label: "左锁翼刃", vitals: [170, 230, 360, 500] },
      { label: "右锁翼刃", vitals: [170, 230, 360, 500] },
    ],
    "Nu Udra": [{ label: "附炎", vitals: [700, 950, 1200] }],
    "Uth Duna": [{ label: "水膜", vitals: [288, 384, 512] }],
    Lagiacrus: [{ label: "充电", vitals: [900, 1100, 1300] }],
  },
  PART_OVERRIDE: {
    Arkveld: { Wing: "翼爪" },
  },
};

/** Monster name → game monster code, for comparing the blowout stages with the game's gauges. */
export const BLOWOUT_SOURCES: ReadonlyMap<string, string> = new Map([
  ["Ajarakan", "EM0159_00_0"],
  ["Arkveld", "EM0160_00_0"],
  ["Nu Udra", "EM0158_00_0"],
  ["Uth Duna", "EM0157_00_0"],
  ["Lagiacrus", "EM0046_00_0"],
]);
