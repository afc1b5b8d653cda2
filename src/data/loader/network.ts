// The loader's network steps, started once its start-up step is done: the data update check on
// every address scheme, and the build watch on the web site only.
import { readItem, removeItem, writeItem } from "../storage";
import { startBuildWatch } from "./build-watch";
import { keepLastGood } from "./built-in";
import { apply, BROKEN_KEY, type RootScope } from "./package";
import { TIMEOUT, updateBases } from "./sources";
import { createUpdateCheck } from "./update-check";
import { unkeptNotice } from "./update-notice";

export interface LoaderState {
  isWeb: boolean;
  bundledDataVersion: number;
  currentBuild: string;
}

export const UPDATE_CHECK_DELAY_MS = 400;

export function startNetworkSteps(state: LoaderState): void {
  const checkUpdate = createUpdateCheck({
    bases: updateBases(document.baseURI),
    timeoutMs: TIMEOUT,
    bundledDataVersion: state.bundledDataVersion,
    fetch: (url, init) => fetch(url, init),
    readItem,
    writeItem,
    removeItem,
    brokenVersion: () => readItem(BROKEN_KEY),
    keepLastGood: () => keepLastGood(),
    apply: (pkg) => apply(pkg, globalThis as unknown as RootScope),
    reload: () => location.reload(),
    readTabItem: (key) => readItem(key, "session"),
    writeTabItem: (key, value) => writeItem(key, value, "session"),
    now: () => Date.now(),
    notifyUnkept: (version) => document.body.appendChild(unkeptNotice(document, version)),
  });
  setTimeout(() => void checkUpdate(), UPDATE_CHECK_DELAY_MS);
  if (state.isWeb) startBuildWatch(state.currentBuild);
}
