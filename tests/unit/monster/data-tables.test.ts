// @vitest-environment happy-dom
import { render } from "lit-html";
import { describe, expect, test } from "vitest";
import type { MonsterRecord } from "../../../src/data/formats";
import {
  colHasData,
  maxVal,
  renderDataGroups,
  type TablesContext,
} from "../../../src/app/screens/monster/data-tables";
import { layoutMonsterGroups } from "../../../src/app/screens/monster/workspace";
import type { ScaleFactors } from "../../../src/app/screens/quest-factors";

/**
 * The «» around part names show in the output which texts went through `partName`, so a raw key
 * that slipped past it would stand out.
 */
const ctx = (blowout: unknown = undefined): TablesContext => ({
  partName: (k) => `«${k}»`,
  tr: () => ({}),
  blowout,
});

/**
 * Renders through the same group layout the screen uses, with every fold reported closed. Null
 * factors mean base data without a quest.
 */
function draw(rec: unknown, factors: ScaleFactors | null = null, blowout?: unknown): HTMLElement {
  const host = document.createElement("div");
  const sections = renderDataGroups(rec as MonsterRecord, ctx(blowout), factors);
  render(layoutMonsterGroups(sections, { isOpen: () => false, onToggle: () => undefined }), host);
  return host;
}

/**
 * Collapses the line breaks and indentation of the templates, so the expected texts don't depend
 * on their formatting.
 */
const clean = (e: Element) => (e.textContent ?? "").replace(/\s+/g, " ").trim();
/** The text of each match; a table row reads its cells joined by a blank. */
const texts = (host: ParentNode, selector: string) =>
  [...host.querySelectorAll(selector)].map((e) =>
    e.tagName === "TR" ? [...e.children].map(clean).join(" ") : clean(e),
  );

/**
 * Every multiplier is 1 and no status is scaled, so a test sees only the effect of the factor it
 * names.
 */
const factors = (extra: Partial<ScaleFactors>): ScaleFactors => ({
  fParts: 1,
  fScarNT: 1,
  fTear: 1,
  fScarTear: 1,
  fScarRaw: 1,
  fHealth: 1,
  fHealthMin: 1,
  fHealthMax: 1,
  strength: 0,
  legendaryID: 0,
  status: new Map(),
  ...extra,
});

/**
 * Only the first and last rules can be shown. The second has just 9999 and 0, the third covers
 * only HIDE, and the fourth names no damage kind.
 */
const CUT_AND_BLOWOUT = {
  Hitzones: {
    Rows: [{ Part: "Tail", Sever: 200, Flinch: 0 }],
    MultiPart: [
      { TYPES: { ACTION: "SLASH" }, PARTS: ["Tail"], VITALS: [300, 9999, 12000, 0] },
      { TYPES: { ACTION: "BLOW" }, PARTS: ["Tail"], VITALS: [9999, 0] },
      { TYPES: { ACTION: "SHOT" }, PARTS: ["HIDE"], VITALS: [50] },
      { TYPES: {}, PARTS: ["Tail"], VITALS: [50] },
      { TYPES: { ACTION: "CRUSH" }, PARTS: ["Tail", "HIDE", "Head"], VITALS: [50] },
    ],
  },
};
const BLOWOUT = [{ label: "余烬", vitals: [100, 200] }];

describe("part durability", () => {
  const REC = {
    Hitzones: {
      Rows: [
        { Part: "Head", Flinch: 600, Break: 600, BreakDetail: { Count: 2, Part: "Fang I" } },
        { Part: "Leg", Break: [300, 300], BreakDetail: { Later: [[350, 400]] } },
        // Further breaks as older packages wrote them (a threshold) and as the converter does now.
        {
          Part: "Mantle",
          Flinch: 200,
          FlinchLater: [400],
          Break: 200,
          BreakDetail: {
            Count: 2,
            Later: [350, 700],
            More: [640, { Vital: 400, Count: 2, Disabled: true, Part: "Fang II" }],
          },
        },
        // A never value of an older package: 9999 is never reached, at any factor.
        { Part: "Back", Flinch: 9999, Break: [9999, 250], Sever: 350, SeverWith: ["Tail Tip"] },
        // Only the left claw breaks.
        { Part: "Claw", Break: [50, 0], BreakDetail: { Count: 2, Later: [[50, 0]] } },
        // The files' 9999 after the first flinch: it flinches once.
        { Part: "Wing", Flinch: [100, 100], FlinchLater: [[0, 0]] },
        // A break of the part's own thresholds: one list serves flinch and break, said once.
        {
          Part: "Horn",
          Flinch: 450,
          FlinchLater: [550, 800],
          Break: 450,
          BreakDetail: { Later: [550, 800] },
        },
        // Every break of the part starts disabled.
        { Part: "Tail", Break: 200, BreakDetail: { Disabled: true, More: [{ Vital: 300, Disabled: true }] } },
      ],
    },
  };
  // Closes every note that lists later thresholds; notes with a plain count or a single further
  // break go without it.
  const INFERRED = "（第N次的耐久为推测：文件只按顺序列出数值，末项之后重复）";

  // Both cases use the same record, so the second is the first times 25: 600 becomes 15000.
  // «Mantle» shows how a total is built: two depletions use the first two thresholds, 200 + 350 =
  // 550, and the third value, 700, is listed but not added. «Claw» adds each side by itself, so
  // its missing right side stays a dash.
  test.each([
    [
      "base data",
      null,
      [
        "«Head» 600 600 ×2 —",
        "«Leg» — 300 / 300 —",
        "«Mantle» 200 200 ×2 —",
        "«Back» — — / 250 350",
        "«Claw» — 50 ×2 / — —",
        "«Wing» 100 / 100 — —",
        "«Horn» 450 450 —",
        "«Tail» — 200 —",
      ],
      [
        "«Head»：破坏的是«Fang I»，需耗尽 2 次破坏耐久才会破坏（每次 600，共 1200）",
        `«Leg»：游戏文件其后另列耐久：第1次 300 / 300，第2次起 350 / 400${INFERRED}`,
        `«Mantle»：硬直耐久：第1次 200，第2次起 400；需耗尽 2 次破坏耐久才会破坏（第1次 200，第2次 350，第3次起 700，共 550）；另有破坏：640；«Fang II» 400 ×2（需耗尽 2 次破坏耐久才会破坏（每次 400，共 800），开始时未启用）${INFERRED}`,
        "«Back»：切断：«Tail Tip»受到的斩击伤害一并累计，切断的是本部位",
        `«Claw»：需耗尽 2 次破坏耐久才会破坏（第1次 50 / —，第2次起 50 / —，共 100 / —）${INFERRED}`,
        `«Wing»：硬直耐久：第1次 100 / 100，第2次起 不再触发${INFERRED}`,
        `«Horn»：硬直与破坏耐久：第1次 450，第2次 550，第3次起 800${INFERRED}`,
        "«Tail»：此破坏开始时未启用；另有破坏：300（开始时未启用）",
      ],
    ],
    [
      "a quest factor",
      factors({ fParts: 25 }),
      [
        "«Head» 15000 15000 ×2 —",
        "«Leg» — 7500 / 7500 —",
        "«Mantle» 5000 5000 ×2 —",
        "«Back» — — / 6250 8750",
        "«Claw» — 1250 ×2 / — —",
        "«Wing» 2500 / 2500 — —",
        "«Horn» 11250 11250 —",
        "«Tail» — 5000 —",
      ],
      [
        "«Head»：破坏的是«Fang I»，需耗尽 2 次破坏耐久才会破坏（每次 15000，共 30000）",
        `«Leg»：游戏文件其后另列耐久：第1次 7500 / 7500，第2次起 8750 / 10000${INFERRED}`,
        `«Mantle»：硬直耐久：第1次 5000，第2次起 10000；需耗尽 2 次破坏耐久才会破坏（第1次 5000，第2次 8750，第3次起 17500，共 13750）；另有破坏：16000；«Fang II» 10000 ×2（需耗尽 2 次破坏耐久才会破坏（每次 10000，共 20000），开始时未启用）${INFERRED}`,
        "«Back»：切断：«Tail Tip»受到的斩击伤害一并累计，切断的是本部位",
        `«Claw»：需耗尽 2 次破坏耐久才会破坏（第1次 1250 / —，第2次起 1250 / —，共 2500 / —）${INFERRED}`,
        `«Wing»：硬直耐久：第1次 2500 / 2500，第2次起 不再触发${INFERRED}`,
        `«Horn»：硬直与破坏耐久：第1次 11250，第2次 13750，第3次起 20000${INFERRED}`,
        "«Tail»：此破坏开始时未启用；另有破坏：7500（开始时未启用）",
      ],
    ],
  ])("the cells and notes under %s", (_n, f, cells, notes) => {
    const host = draw(REC, f);
    expect(texts(host, ".vital-parts th")).toEqual(["部位", "硬直", "破坏", "断尾（切断）"]);
    expect(texts(host, ".vital-parts tbody tr")).toEqual(cells);
    // One note per part, in table order. A part with several remarks joins them in a single item,
    // which is why whole texts are compared.
    expect(texts(host, ".vital-parts .break-notes li")).toEqual(notes);
  });

  test("a total is worked from the unrounded threshold, not the rounded one times N", () => {
    // 700 × 2.755 = 1928.5 shows 1929; two depletions are 3857, not 3858.
    const host = draw(
      { Hitzones: { Rows: [{ Part: "Head", Break: 700, BreakDetail: { Count: 2 } }] } },
      factors({ fParts: 2.755 }),
    );
    expect(texts(host, ".vital-parts .break-notes li")).toEqual([
      "«Head»：需耗尽 2 次破坏耐久才会破坏（每次 1929，共 3857）",
    ]);
  });

  test("a collaboration variant's rates are named by the fields they were read from", () => {
    const rec = {
      Hitzones: { Rows: [{ Part: "Head", Flinch: 396 }] },
      CollabRates: { _PartsVitalRate_Collab: 1.1, _ScarVitalRate_Collab: 1.4 },
    };
    // The note reports a conversion already contained in the record's numbers; it does not scale
    // them again. Without `CollabRates`, as in the shared record, there is no note at all.
    expect(texts(draw(rec), ".vital-parts .collab-note")).toEqual([
      "本个体的耐久已按特有参数换算：部位耐久（硬直、部位破坏） ×1.1（_PartsVitalRate_Collab），伤口血量 ×1.4（_ScarVitalRate_Collab）",
    ]);
    expect(texts(draw(REC), ".vital-parts .collab-note")).toEqual([]);
  });
});

describe("vital section", () => {
  test("without an HP figure the folds are numbered from the part table", () => {
    // The record has no `BHP`, so the health summary is missing and the part table takes the first
    // number.
    const host = draw(CUT_AND_BLOWOUT, null, BLOWOUT);
    const keys = [...host.querySelectorAll("[data-group-collapse]")].map((e) =>
      e.getAttribute("data-group-collapse"),
    );
    expect(keys).toEqual(["vital-1", "vital-2"]);
    expect(host.querySelector(".monster-health-summary")).toBeNull();
    // A column that is 0 in every row is left out; the row itself stays.
    expect(texts(host, ".vital-parts th")).toEqual(["部位", "断尾（切断）"]);
  });

  test("sentinel thresholds inside a shown rule read —; unknown damage kinds show their code", () => {
    // 300 × 1.5 = 450 and 50 × 1.5 = 75. The 9999, the 12000 and the 0 turn into dashes but keep
    // their places, so a reader can still tell which depletion a figure belongs to. HIDE is
    // dropped from the last rule's part names.
    const host = draw(CUT_AND_BLOWOUT, factors({ fParts: 1.5 }));
    expect(texts(host, "[data-vital-extra] tbody tr")).toEqual([
      "«Tail» 切断 450 / — / — / —",
      "«Tail» / «Head» CRUSH 75",
    ]);
  });

  test("the HP strip says when capture data are missing, and shows the range of a strength", () => {
    // The odd HP makes rounding visible: 1001 × 1.5 = 1501.5 shows as 1502. The lower bound agrees
    // with 1502 × 0.9 = 1351.8 rounded, while 1501.5 × 0.9 = 1351.35 would round to 1351.
    const f = factors({ fHealth: 1.5, fHealthMin: 0.9, fHealthMax: 1.1, strength: 2 });
    expect(texts(draw({ BHP: 1001 }, f), ".monster-health-summary span")).toEqual([
      "任务血量 1502",
      "浮动 1352~1652",
      "捕获资料未提供",
    ]);
    // A false `CantCap` is an answer and reads as capturable; a missing one, as above, reads as
    // unknown. With no factors the strip is labelled as base health and gives no range.
    expect(texts(draw({ BHP: 1000, CantCap: false }), ".monster-health-summary span")).toEqual([
      "基础血量 1000",
      "可捕获",
    ]);
  });

  test("a list tempered wound takes the first side with data", () => {
    // HIDE is skipped. For «Leg» the null first side gives way to the second, and the later row
    // for the same part adds nothing, so its 7 does not appear.
    const host = draw({
      Hitzones: {
        Rows: [
          { Part: "HIDE", Legendary: { Wound: { Tear: 1 } } },
          { Part: "Leg", Legendary: [{ Wound: null }, { Wound: { Tear: 100, RawScar: 0, Number: 2 } }] },
          { Part: "Leg", Legendary: { Wound: { Tear: 7 } } },
        ],
      },
    });
    const fold = host.querySelector('[data-group-collapse="legendary"]') as HTMLElement;
    // `RawScar` is 0 in the one row shown, so its column is left out.
    expect(texts(fold, "th")).toEqual(["部位", "绽伤血量", "伤口数"]);
    expect(texts(fold, "td")).toEqual(["«Leg»", "100", "2"]);
  });
});

describe("tools, status, fatigue", () => {
  test("arch-tempered targets read King values, falling back to Normal", () => {
    // Sonic has no King value, which makes it the column that tests the fallback.
    const rec = {
      ToolTable: { Rows: [{ Label: "Duration", Flash: { Normal: 10, King: 5 }, Sonic: { Normal: 8 } }] },
    };
    const arch = draw(rec, factors({ legendaryID: 2 }));
    expect(texts(arch, "summary")).toEqual(["道具效果（历战王）"]);
    expect(texts(arch, '[data-detail-group="tools"] td')).toEqual(["Duration", "5", "8"]);
    // With `legendaryID` 1 the King value is ignored, so Flash reads 10 again instead of 5.
    expect(texts(draw(rec, factors({ legendaryID: 1 })), '[data-detail-group="tools"] td')).toEqual([
      "Duration",
      "10",
      "8",
    ]);
  });

  test("status: stars, a column with data only in the damage row, scaled tolerance rows", () => {
    const rec = {
      ConditionTable: {
        Rows: [
          { Stats: "", Poison: 3, Sleep: 0 },
          { Stats: "Tolerance Increase", Poison: [10, 20], Sleep: 5 },
          { Stats: "Build-up Decay", Poison: 5, Sleep: 5 },
          { Stats: "Damage", Poison: 0, Blast: 120 },
        ],
      },
    };
    // Poison tolerance is scaled by `add`: 10 × 1.25 = 12.5 shows as 13, and 20 × 1.25 = 25. Sleep
    // has no entry and stays 5, and the decay row isn't scaled. The damage row itself isn't listed
    // here, yet its 120 is what keeps the Blast column.
    const f = factors({ status: new Map([["Poison", { add: 1.25, def: 2 }]]) });
    const host = draw(rec, f);
    expect(texts(host, '[data-detail-group="status"] tbody tr')).toEqual([
      "有效度 ★★★ — —",
      "Tolerance Increase 13 / 25 5 —",
      "Build-up Decay 5 5 —",
    ]);
  });

  test("fatigue and anger show the larger bound, or the one present", () => {
    // The result is text for display, so a missing pair becomes a dash instead of a number.
    expect(maxVal(200, undefined)).toBe("200");
    expect(maxVal(null, null)).toBe("—");
    expect(maxVal(1.1, 1.25)).toBe("1.25");
    // A null rate and an empty anger list still draw their cells, each with a dash.
    const host = draw({ Stamina: { Lower: { MotionRate: null } }, AngryTable: [] });
    expect(texts(host, '[data-detail-group="other"] td')).toEqual(["—", "—", "—"]);
  });

  test("a column has data when a number or an object holds a non-zero number; lists do not count", () => {
    // The zero in the first row doesn't settle it; one non-zero number inside a later object is
    // enough.
    expect(colHasData([{ a: 0 }, { a: { Normal: 0, King: 3 } }], "a")).toBe(true);
    // A list, a numeric text and a missing field all fail to count, so a column holding only these
    // would be hidden.
    expect(colHasData([{ a: [5] }, { a: "9" }, {}], "a")).toBe(false);
  });
});
