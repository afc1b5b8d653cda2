// Shapes of the curated link tables: which hitbox rows of the game make up each hit list of a move,
// and which action of the action guide names it. The game files hold no such link, so these tables
// are kept by hand; everything else about a hit is read from the rows.
import type { HitRecord } from "../../src/data/formats/calc";

/** The collider files of a weapon whose rows a hit list may name (default "Attack"). */
export type RowFile = "Attack" | "PhysicalAttack" | "Shell" | "SubAttack";

/**
 * Fields a link may lay over a generated hit. They carry the app's own mechanics (shelling kinds,
 * forms, phial counts, sequence marks), never a figure that the rows hold.
 */
export type HitMarks = Pick<
  HitRecord,
  | "shelling"
  | "formOverride"
  | "swaxPhial"
  | "morphEligible"
  | "phialHits"
  | "elemRateElement"
  | "elemRatePower"
  | "focusPrefix"
  | "sequenceFinish"
  | "sequenceLoop"
  | "tickDecay"
  | "woundRepeatFirst"
  | "fixed"
  | "noCrit"
  | "waveSharp"
  | "waveElementOnly"
  | "waveStatusAlways"
>;

export interface RowLink {
  rsid: number;
  file?: RowFile;
  /** Factor on the row's motion value. */
  mvFactor?: number;
  /**
   * A further tick of a multi-hit row, after this many earlier hits: its motion value takes the
   * row's damage curve (`_MultiHitRateCurve`) there. A row that names no curve does not decay.
   */
  earlierHits?: number;
  /** The row's own element (an echo wave's fixed fire, water, …) replaces the weapon's. */
  waveElement?: boolean;
  /** The row's own status build-up (a status echo wave) is dealt in full, whatever the weapon's. */
  waveStatus?: boolean;
  /** Repeat the hit this many times (a multi-tick row). */
  times?: number;
  /**
   * Rates the hit takes from the weapon's global action parameters (WpNNGlobalActionParam), by field
   * name, multiplied into the row's own rate: a switch axe phial explosion's element rate under each
   * phial, and its status rate, which the engine keeps one for both phials (the fields must agree).
   */
  globalRates?: { elemRatePower?: string; elemRateElement?: string; statusRate?: readonly string[] };
  marks?: HitMarks;
}

/** One hit of a list: a row id of the Attack file, or a link with its file and marks. */
export type HitLink = number | RowLink;

/** A move's display name: an action of the weapon's action guide, with an optional suffix. */
export type NameLink =
  | string
  | { action: string; suffix?: string; prefix?: string }
  /** A name from another action text file (Text/Excel_Action/<file>.msg), by entry name. */
  | { text: string; entry: string };

export interface WeaponLinks {
  /** The weapon's number in the game's file names ("00" great sword … "13" light bowgun). */
  wp: string;
  /** Base name of the generated file beside the move table ("great-sword"). */
  out: string;
  /** Move id (or move id + "/" + level) → action. */
  names: Readonly<Record<string, NameLink>>;
  /** Hit list key (move id, or move id + "/" + list name) → ordered rows. */
  lists: Readonly<Record<string, readonly HitLink[]>>;
}
