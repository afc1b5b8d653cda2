// The data roots as the page scripts (and possibly the loader) left them on the global scope.
import type { ConfigRoot, ImbeHzvRoot, MetaRoot, RawRoot, TrRoot } from "../../data/formats";

interface PageGlobals {
  DOREZU_RAW?: RawRoot;
  DOREZU_TR?: TrRoot;
  DOREZU_META?: MetaRoot;
  DOREZU_IMBE_HZV?: ImbeHzvRoot;
  DOREZU_CONFIG?: ConfigRoot;
  DOZUVER?: unknown;
  DAZavuvedozu?: unknown;
}

export const pageGlobals = globalThis as unknown as PageGlobals;

/** Read at each draw: the second hitzone table may differ from the one at start only after a reload. */
export function imbeHzv(): ImbeHzvRoot | undefined {
  return pageGlobals.DOREZU_IMBE_HZV;
}
