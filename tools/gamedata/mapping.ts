// The places where the game's numbering differs from the app's. Each is a small pure function so
// that the unit tests can pin it with inline cases.

/** Game extract colours: RED 1, ORANGE 2, WHITE 3, GREEN 4. App `KE`: 1 red, 2 white, 3 orange, 4 green. */
const KE_BY_GAME_NAME: ReadonlyMap<string, number> = new Map([
  ["RED", 1],
  ["WHITE", 2],
  ["ORANGE", 3],
  ["GREEN", 4],
]);

export function extractColour(gameName: string): number | undefined {
  return KE_BY_GAME_NAME.get(gameName.toUpperCase());
}

/** App `KE` → the colour word of the second hitzone table. */
export function extractWord(ke: number | undefined): string {
  switch (ke) {
    case 1:
      return "赤";
    case 2:
      return "白";
    case 3:
      return "橙";
    case 4:
      return "緑";
    default:
      return "";
  }
}

/**
 * Game clear-condition codes: 1 hunt, 2 KILL, 3 CAPTURE, 5 repel (HP threshold). The app's map reads
 * 2 as capture and 3 as slay, so 2 and 3 swap; other codes pass through.
 */
export function clearCondition(gameCode: number): number {
  if (gameCode === 2) return 3;
  if (gameCode === 3) return 2;
  return gameCode;
}

export const QUEST_TYPE_HUNT = 0;
export const QUEST_TYPE_TEMPERED = 1;
export const QUEST_TYPE_MULTI = 2;
export const QUEST_TYPE_ARENA = 5;
export const QUEST_TYPE_EVENT = 6;
export const QUEST_TYPE_SPECIAL = 7;

const GAME_ARENA = 5;
const GAME_SPECIAL = 7;

/**
 * Only arena and special quests share the game's code. The app's other types describe the targets:
 * a tempered target makes a tempered quest, several targets a multi-monster hunt.
 */
export function questType(
  gameType: number,
  targets: readonly { legendaryID?: number }[],
  isEvent = false,
): number {
  if (gameType === GAME_ARENA) return QUEST_TYPE_ARENA;
  if (gameType === GAME_SPECIAL) return QUEST_TYPE_SPECIAL;
  if (isEvent) return QUEST_TYPE_EVENT;
  if (targets.some((t) => (t.legendaryID ?? 0) > 0)) return QUEST_TYPE_TEMPERED;
  if (targets.length > 1) return QUEST_TYPE_MULTI;
  return QUEST_TYPE_HUNT;
}

/** Game legendary ids: NONE 0, NORMAL 1 (tempered), KING 2 (arch-tempered). */
export function legendaryId(gameName: string, gameValue: number): number {
  if (gameName === "NONE") return 0;
  if (gameName === "NORMAL") return 1;
  if (gameName === "KING") return 2;
  return gameValue > 0 ? gameValue : 0;
}

/** `"Left Foreleg"` → side "L" and base `"Foreleg"`; unsided names keep their text. */
export function splitSide(name: string): { side: "L" | "R" | ""; base: string } {
  const m = /^(Left|Right|L|R)\s+(.+)$/.exec(name);
  if (m) return { side: m[1]?.startsWith("L") ? "L" : "R", base: m[2] as string };
  const t = /^(Front|Middle|Rear)\s+(Left|Right)\s+(.+)$/.exec(name);
  if (t) return { side: t[2] === "Left" ? "L" : "R", base: `${t[1]} ${t[3]}` };
  const v = /^(.+?)\s*\((Left|Right)\)$/.exec(name);
  if (v) return { side: v[2] === "Left" ? "L" : "R", base: v[1] as string };
  return { side: "", base: name };
}

/** Merges per-side values: one value stays a number, several become a list (in game order). */
export function perSide(values: readonly number[]): number | number[] | undefined {
  if (values.length === 0) return undefined;
  if (values.length === 1) return values[0];
  return [...values];
}

/** Roar / wind / tremor levels from the boss report's special-attack flags. */
export function rwtText(flags: readonly string[]): string {
  const has = (n: string) => flags.includes(n);
  const level = (minor: string, major: string) => (has(major) ? "2" : has(minor) ? "1" : "0");
  return [
    level("ROAR_MINOR", "ROAR_MAJOR"),
    level("WIND_PRESSURE_MINOR", "WIND_PRESSURE_MAJOR"),
    level("TREMORS_MINIOR", "TREMORS_MAJOR"),
  ].join("|");
}

/** Status effectiveness in stars from the preset's effective type. */
export function effectStars(gameName: string): number {
  switch (gameName) {
    case "ENABLE_L":
      return 3;
    case "ENABLE_M":
      return 2;
    case "ENABLE_S":
      return 1;
    case "ENABLE":
      return 1;
    default:
      return 0;
  }
}
