// Runs after the data scripts and the engine, before the screens: swaps in a newer cached data
// package, then leaves the network work to timers.
import { readItem } from "../storage";
import { keepBuiltInRoots, rootsOf } from "./built-in";
import { applyCachedPackage, CACHE_KEY, parseDataVersion, type RootScope } from "./package";
import { startNetworkSteps } from "./network";

function metaContent(name: string): string | null {
  const el = document.querySelector(`meta[name="${name}"]`);
  return el ? el.getAttribute("content") : null;
}

const isWeb = location.protocol === "http:" || location.protocol === "https:";
const bundledDataVersion = parseDataVersion(metaContent("tyrn-data-version"));
const currentBuild = isWeb ? (metaContent("tyrn-web-build") ?? "") : "";

const scope = globalThis as unknown as RootScope;
const shipped = rootsOf(scope);
const applyStored = (text: string | null) => applyCachedPackage(text, bundledDataVersion, scope);
keepBuiltInRoots(scope, shipped, applyStored(readItem(CACHE_KEY)), applyStored);
startNetworkSteps({ isWeb, bundledDataVersion, currentBuild });
