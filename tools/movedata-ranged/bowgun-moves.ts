// Builds the heavy and light bowgun move tables: one move per ammo and level (the light bowgun:
// one per shot kind), the specials, focus shots, reload and mode switch.
import type { HitRecord, MoveRecord, RangedVariant } from "../../src/data/formats/calc";
import type { AmmoOffer, BowgunId } from "./ammo";
import { ammoHits, pelletCount } from "./ammo-hits";
import type { GameFiles } from "./game";
import { COLLIDER, hitFromRow, numberAt, numberOf } from "./game";

const ITEM_TEXT = "Text/Excel_Data/Item.msg.23.json";
const HBG_TEXT = "Text/Excel_Action/ActionGuideDataNameText_Wp12.msg.23.json";
const LBG_TEXT = "Text/Excel_Action/ActionGuideDataNameText_Wp13.msg.23.json";
const HBG_PARAM = "Player/ActionData/Wp12/GlobalParam/Wp12GlobalActionParam.user.3.json";
const LBG_PARAM = "Player/ActionData/Wp13/GlobalParam/Wp13GlobalActionParam.user.3.json";

interface Name {
  ja: string;
  zh: string;
}

/**
 * Keeps each text table after its first use, so the many lookups into one file ask the game files
 * for it once. Both bowguns' builders share one instance.
 */
class Texts {
  private readonly tables = new Map<string, Map<string, Name>>();
  constructor(private readonly game: GameFiles) {}
  get(file: string, entry: string): Name {
    let table = this.tables.get(file);
    if (!table) {
      table = this.game.texts(file);
      this.tables.set(file, table);
    }
    // A missing entry, or one with either language empty, stops the build here, so a move can't
    // end up with a blank name.
    const t = table.get(entry);
    if (!t || t.ja === "" || t.zh === "") throw new Error(`no text ${entry} in ${file}`);
    // The game's names carry stray tabs and spaces before the brackets.
    return { ja: t.ja.replace(/\s+/g, ""), zh: t.zh.replace(/\s+/g, "") };
  }
}

/**
 * Ammo kinds whose shots get `bgDistance`; shots of other kinds are built without that field.
 */
const STANDARD = new Set(["normal", "pierce", "spread", "element", "dragon"]);

/** The ammo's name at a level, Japanese as the engine reads it ("LV" and the digit) and Chinese. */
function ammoName(texts: Texts, offer: AmmoOffer, level: number): Name {
  const item = texts.get(ITEM_TEXT, offer.slot.item);
  // An ammo without levels keeps its bare item name. With levels, the digit follows directly:
  // level 2 gives "…LV2" in Japanese and "…Lv2" in Chinese.
  if (!offer.leveled) return item;
  return { ja: `${item.ja}LV${String(level)}`, zh: `${item.zh}Lv${String(level)}` };
}

/**
 * The level's part of a move id, empty for an ammo without levels. Such an offer must therefore
 * list a single level, since two would produce moves with the same id.
 */
function levelWord(offer: AmmoOffer, level: number): string {
  return offer.leveled ? `_lv${String(level)}` : "";
}

/** Fields every shot of an ammo at a level shares on one bowgun. */
function shotFields(game: GameFiles, weapon: BowgunId, offer: AmmoOffer, level: number): Partial<MoveRecord> {
  // Hits depend on weapon, kind, slug and level, not on how the shot is fired, so the light
  // bowgun's plain, chase and rapid moves of one level are all built from the same inputs.
  const { hits, stages } = ammoHits(game, weapon, offer.slot.kind, offer.slot.slug, level);
  const fields: Partial<MoveRecord> = { hits, bowgunPreview: true };
  // The stage model is set only when there is one, so other moves lack the key altogether instead
  // of holding undefined.
  if (stages) fields.rangedStages = stages;
  if (STANDARD.has(offer.slot.kind)) fields.bgDistance = true;
  if (offer.slot.kind === "spread") fields.bgPellets = pelletCount(game, level);
  // A level absent from `maxClip` is shown as a clip of 0 and raises no error.
  fields.note = `最大装填数 ${String(offer.maxClip.get(level) ?? 0)}`;
  return fields;
}

/**
 * One way of firing an ammo. `word` ends the move id, so it must differ between kinds; `rapid`
 * both limits the kind to rapid levels and is copied to the move.
 */
interface ShotKind {
  word: string;
  role: "shot" | "chase" | "stepShot";
  rapid: boolean;
  /** Text entry of the shot's name; the plain shot goes by the ammo name alone. */
  text?: string;
}

/**
 * The plain shot must stay first, because support ammo takes just the first entry. The order here
 * is also the order of the moves within an ammo level.
 */
const LIGHT_SHOTS: readonly ShotKind[] = [
  { word: "shot", role: "shot", rapid: false },
  { word: "chase", role: "chase", rapid: false, text: "ActionGuideDataNameText_Wp13_1238769920" },
  { word: "rapid", role: "shot", rapid: true },
  { word: "rapid_chase", role: "chase", rapid: true, text: "ActionGuideDataNameText_Wp13_1309811840" },
  { word: "rapid_step", role: "stepShot", rapid: true, text: "ActionGuideDataNameText_Wp13_776922048" },
];
const RAPID_WORD: Name = { ja: "速射", zh: "速射" };

/**
 * Chooses the shot kinds for one level. With rapidLevels [2], level 2 gets all five kinds, while
 * level 1 gets only shot and chase. Support ammo returns early with the plain shot, whatever its
 * rapid levels say.
 */
function lightShotKinds(offer: AmmoOffer, level: number): ShotKind[] {
  if (offer.slot.kind === "support") return LIGHT_SHOTS.slice(0, 1);
  const rapid = offer.rapidLevels.includes(level);
  return LIGHT_SHOTS.filter((k) => !k.rapid || rapid);
}

/**
 * Both moves deal no damage and carry empty hit lists. The callers start their tables with this
 * array and push everything else after it.
 */
function reloadAndMode(
  texts: Texts,
  prefix: string,
  file: string,
  reload: string,
  mode: string,
): MoveRecord[] {
  const r = texts.get(file, reload);
  const m = texts.get(file, mode);
  return [
    { id: `${prefix}_reload`, name: r.zh, nameJa: r.ja, rangedRole: "reload", hits: [] },
    { id: `${prefix}_mode`, name: m.zh, nameJa: m.ja, rangedRole: "mode", hits: [] },
  ];
}

function gunRow(game: GameFiles, file: string, rsid: number, scale = 1): HitRecord {
  return hitFromRow(game.row(COLLIDER.gun, file, rsid), scale);
}

/**
 * Each repeated hit is its own shallow copy, so changing a top-level field of one leaves the
 * others as they were.
 */
function repeat(hit: HitRecord, n: number): HitRecord[] {
  return Array.from({ length: n }, () => ({ ...hit }));
}

/**
 * Spread into the focus move of both bowguns. The spread copies only the outer object, so the two
 * moves share the nested option objects; changing one in place would change both.
 */
const WOUND = {
  woundOption: { label: "命中伤口" },
  woundCountOption: { min: 1, max: 3, default: 1, unit: "处" },
};

/** Charged focus blasts: the level's attack rate scales each row (rate list index = level). */
function chargedVariants(
  labels: readonly string[],
  rates: unknown,
  build: (rate: number) => Pick<RangedVariant, "hits" | "woundHits">,
): RangedVariant[] {
  // A label's position is its index into the rate list, so the labels must start at the uncharged
  // shot: index 0 is uncharged and index 3 is the third charge level.
  return labels.map((label, i) => ({ label, ...build(numberAt(rates, i, 1)) }));
}

function heavyMoves(game: GameFiles, texts: Texts, offers: AmmoOffer[]): MoveRecord[] {
  const moves: MoveRecord[] = reloadAndMode(
    texts,
    "hbg",
    HBG_TEXT,
    "ActionGuideDataNameText_Wp12_m1896048256",
    "ActionGuideDataNameText_Wp12_m1404200832",
  );
  for (const offer of offers) {
    for (const level of offer.levels) {
      const name = ammoName(texts, offer, level);
      moves.push({
        id: `hbg_${offer.slot.slug}${levelWord(offer, level)}`,
        name: name.zh,
        nameJa: name.ja,
        rangedRole: "shot",
        rangedAmmo: name.ja,
        ...shotFields(game, "heavy_bowgun", offer, level),
      });
    }
  }

  const focus = texts.get(HBG_TEXT, "ActionGuideDataNameText_Wp12_m92194408");
  const charge = game.param(HBG_PARAM, "_WeakPointSnipeBullet_ChargeInfo");
  // The drill count is held between 1 and 20, with 5 used when the parameter is missing. A value
  // of 0 becomes 1, and 25 becomes 20.
  const drills = Math.min(
    20,
    Math.max(1, numberOf(game.record(HBG_PARAM), "_WeakPointSnipeBullet_MultiHitCount", 5)),
  );
  moves.push({
    id: "hbg_focus_wyvern_howl",
    name: focus.zh,
    nameJa: focus.ja,
    rangedRole: "focus",
    bowgunPreview: true,
    ...WOUND,
    // Charged shots draw on the ignition gauge, which is why the charged variants count as heat-boosted.
    rangedVariants: chargedVariants(
      ["未蓄力", "蓄力1段", "蓄力2段", "蓄力3段"],
      listField(charge, "_AttackRate"),
      (rate) => ({
        hits: [
          gunRow(game, "WpGunShell_WeakPointSnipe", 0, rate),
          ...repeat(gunRow(game, "WpGunShell_WeakPointSnipe", 2, rate), drills),
        ],
      }),
    ),
  });

  const heart = texts.get(HBG_TEXT, "ActionGuideDataNameText_Wp12_903581824");
  const piercer = texts.get(HBG_TEXT, "ActionGuideDataNameText_Wp12_195481808");
  const counter = texts.get(HBG_TEXT, "ActionGuideDataNameText_Wp12_154168000");
  const blast = texts.get(HBG_TEXT, "ActionGuideDataNameText_Wp12_20551816");
  // Spread into each move before its own fields, so a move can override a shared value. The
  // counter relies on this to set `bgSpecial` to false; spreading it later would turn the flag
  // back to true.
  const heat = {
    rangedRole: "heatSpecial",
    requiresHeat: true,
    bowgunPreview: true,
    bgSpecial: true,
  } as const;
  moves.push(
    {
      id: "hbg_wyvernheart",
      name: heart.zh,
      nameJa: heart.ja,
      ...heat,
      rangedHeatType: "machine",
      rangedHeatGroup: "primary",
      hits: repeat(gunRow(game, "WpGunShell_Gatling", 0), 40),
    },
    {
      id: "hbg_wyvernpiercer",
      name: piercer.zh,
      nameJa: piercer.ja,
      ...heat,
      rangedHeatType: "pierce",
      rangedHeatGroup: "primary",
      hits: repeat(gunRow(game, "WpGunShell_Laser", 0), 12),
    },
    {
      id: "hbg_wyverncounter",
      name: counter.zh,
      nameJa: counter.ja,
      ...heat,
      bgSpecial: false,
      rangedHeatType: "offset",
      rangedHeatGroup: "secondary",
      hits: [gunRow(game, "WpGunShell_Parry", 0)],
      counterOption: { label: "相杀成功" },
      counterHits: [gunRow(game, "WpGunShell_Parry", 2)],
    },
    {
      id: "hbg_wyvernblast",
      name: blast.zh,
      nameJa: blast.ja,
      ...heat,
      rangedHeatType: "grenade",
      rangedHeatGroup: "secondary",
      hits: repeat(gunRow(game, "WpGunShell_EnergyGrenade", 1), 6),
    },
  );
  return moves;
}

/**
 * Reads a key from a value of unknown shape. Null, a non-object or an object without that key of
 * its own gives undefined instead of throwing.
 */
function listField(v: unknown, key: string): unknown {
  return v !== null && typeof v === "object" && Object.hasOwn(v, key)
    ? (v as Record<string, unknown>)[key]
    : undefined;
}

function lightMoves(game: GameFiles, texts: Texts, offers: AmmoOffer[]): MoveRecord[] {
  const moves: MoveRecord[] = reloadAndMode(
    texts,
    "lbg",
    LBG_TEXT,
    "ActionGuideDataNameText_Wp13_403056384",
    "ActionGuideDataNameText_Wp13_1387257216",
  );
  for (const offer of offers) {
    for (const level of offer.levels) {
      const ammo = ammoName(texts, offer, level);
      for (const kind of lightShotKinds(offer, level)) {
        // A kind with its own text entry uses that name, a rapid kind without one uses 速射, and the
        // plain shot gets no suffix. The entry is checked first, so the rapid chase and rapid step
        // keep their own names.
        const word = kind.text ? texts.get(LBG_TEXT, kind.text) : kind.rapid ? RAPID_WORD : undefined;
        moves.push({
          id: `lbg_${offer.slot.slug}${levelWord(offer, level)}_${kind.word}`,
          name: word ? `${ammo.zh} · ${word.zh}` : ammo.zh,
          nameJa: word ? `${ammo.ja} ${word.ja}` : ammo.ja,
          rangedRole: kind.role,
          rangedAmmo: ammo.ja,
          rangedRapid: kind.rapid,
          ...shotFields(game, "light_bowgun", offer, level),
        });
      }
    }
  }

  const focus = texts.get(LBG_TEXT, "ActionGuideDataNameText_Wp13_m786271680");
  const weak = game.param(LBG_PARAM, "_WeakPointInfo");
  const rates = listField(weak, "_AttackRate");
  moves.push({
    id: "lbg_focus_eagle_strike",
    name: focus.zh,
    nameJa: focus.ja,
    rangedRole: "focus",
    bowgunPreview: true,
    ...WOUND,
    rangedVariants: ["蓄力1段", "蓄力2段", "蓄力3段"].map((label, i) => {
      // The level serves as both rate index and row id. The first label reads rate 1 and row 1,
      // the third rate 3 and row 3, so rate 0 is never used here.
      const level = i + 1;
      const rate = numberAt(rates, level, 1);
      // This one object goes into both `hits` and `woundHits`, so an in-place change to it shows
      // in both lists. The extra wound hit from row 7 is not scaled by the charge rate.
      const hit = hitFromRow(game.row(COLLIDER.gun, "WpGunShell_WeakBlast", level), rate);
      return {
        label,
        hits: [hit],
        woundHits: [hit, hitFromRow(game.row(COLLIDER.gun, "WpGunShell_WeakBlast", 7))],
      };
    }),
  });

  const blast = texts.get(LBG_TEXT, "ActionGuideDataNameText_Wp13_m70162400");
  const adhesive = texts.get(LBG_TEXT, "ActionGuideDataNameText_Wp13_14729");
  moves.push(
    {
      id: "lbg_wyvernblast",
      name: blast.zh,
      nameJa: blast.ja,
      rangedRole: "special",
      bowgunPreview: true,
      hits: [gunRow(game, "WpGunShell_SetBomb", 2)],
    },
    {
      id: "lbg_adhesive",
      name: adhesive.zh,
      nameJa: adhesive.ja,
      rangedRole: "special",
      bowgunPreview: true,
      // The lodged round grinds twice, tears once more and bursts: the burst is the last hit.
      hits: [1, 2, 3, 4].map((rsid) => gunRow(game, "WpGunShell_Catch", rsid)),
    },
  );
  return moves;
}

export function buildBowgunMoves(
  game: GameFiles,
  offers: Record<BowgunId, AmmoOffer[]>,
): Record<BowgunId, MoveRecord[]> {
  // One instance serves both tables, so the item text file they have in common is fetched once.
  const texts = new Texts(game);
  return {
    heavy_bowgun: heavyMoves(game, texts, offers.heavy_bowgun),
    light_bowgun: lightMoves(game, texts, offers.light_bowgun),
  };
}
