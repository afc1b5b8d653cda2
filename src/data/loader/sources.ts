// Where the loader looks for newer data. The four base addresses are settings of the site: the
// build may fix each one (esbuild `define`); a value left unset keeps the default below, so the
// loader also runs from a plain bundle.
//
//   0  preferred: the site's own "updates/" folder, next to the page (data.vN.json)
//   1  first mirror of the data repository (data.json)      none by default
//   2  second mirror                                        none by default
//   3  third mirror                                         none by default

declare const __TYRN_UPDATE_PREFERRED__: string | undefined;
declare const __TYRN_UPDATE_MIRROR_1__: string | undefined;
declare const __TYRN_UPDATE_MIRROR_2__: string | undefined;
declare const __TYRN_UPDATE_MIRROR_3__: string | undefined;

/** Each request to an update source fails after this long, counted up to the parsed body. */
export const TIMEOUT = 6000;

export const DEFAULT_PREFERRED = "updates/";

/** The raw settings, in source order; an empty text means the source is not used. */
export function updateSettings(): [string, string, string, string] {
  return [
    typeof __TYRN_UPDATE_PREFERRED__ === "string" ? __TYRN_UPDATE_PREFERRED__ : DEFAULT_PREFERRED,
    typeof __TYRN_UPDATE_MIRROR_1__ === "string" ? __TYRN_UPDATE_MIRROR_1__ : "",
    typeof __TYRN_UPDATE_MIRROR_2__ === "string" ? __TYRN_UPDATE_MIRROR_2__ : "",
    typeof __TYRN_UPDATE_MIRROR_3__ === "string" ? __TYRN_UPDATE_MIRROR_3__ : "",
  ];
}

/**
 * Turns one setting into a base address ending in "/", resolved against the page's own address;
 * null when it is empty or not an address at all, so that source is skipped.
 */
export function resolveBase(setting: string, pageBase: string): string | null {
  const text = setting.trim();
  if (text === "") return null;
  let url: URL;
  try {
    url = new URL(text, pageBase);
  } catch {
    return null;
  }
  url.search = "";
  url.hash = "";
  if (!url.pathname.endsWith("/")) url.pathname += "/";
  return url.href;
}

/** `BASES`: the four update sources in the order they are asked. */
export function updateBases(
  pageBase: string,
  settings: readonly string[] = updateSettings(),
): (string | null)[] {
  return [0, 1, 2, 3].map((i) => resolveBase(settings[i] ?? "", pageBase));
}
