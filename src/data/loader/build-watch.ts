// On the web site a page left open falls behind new deployments. The page's own build id is
// compared with the site's current "web-version.json"; when they differ, one button offers a reload.
import { fetchJsonUnbounded, type FetchLike } from "./fetch-json";
import { carried, field, isRecord } from "./package";

export const NOTICE_TEXT = "网站已更新，点击刷新（未保存的设置请先保存预设）";
export const FIRST_CHECK_MS = 1000;
export const CHECK_EVERY_MS = 60000;

export interface BuildWatchDeps {
  /** The page's `tyrn-web-build` stamp; empty means the watch never asks. */
  currentBuild: string;
  stampUrl: string;
  fetch: FetchLike;
  isHidden(): boolean;
  showNotice(): void;
}

/** Returns `checkWebUpdate`; at most one stamp request runs at a time, and one notice per page load. */
export function createBuildWatch(deps: BuildWatchDeps): () => Promise<void> {
  let checking = false;
  let noticeShown = false;

  return async function checkWebUpdate(): Promise<void> {
    if (!deps.currentBuild || checking || noticeShown || deps.isHidden()) return;
    checking = true;
    try {
      const stamp = await fetchJsonUnbounded(deps.fetch, deps.stampUrl);
      const build = field(stamp, "build");
      // Exact comparison: a number never equals the page's text stamp.
      if (isRecord(stamp) && carried(build) && build !== deps.currentBuild && !noticeShown) {
        noticeShown = true;
        deps.showNotice();
      }
    } catch {
      // The next trigger tries again.
    } finally {
      checking = false;
    }
  };
}

export function reloadButton(doc: Document, reload: () => void): HTMLButtonElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.className = "web-update-notice";
  button.textContent = NOTICE_TEXT;
  // Styled inline: the loader must not depend on the screens' style sheet having loaded.
  Object.assign(button.style, {
    position: "fixed",
    left: "50%",
    bottom: "20px",
    transform: "translateX(-50%)",
    zIndex: "9999",
    maxWidth: "90vw",
    padding: "10px 18px",
    border: "1px solid #f2b84b",
    borderRadius: "999px",
    background: "#1f2a36",
    color: "#f2b84b",
    font: "inherit",
    fontSize: "14px",
    lineHeight: "1.4",
    cursor: "pointer",
    boxShadow: "0 6px 20px rgba(0, 0, 0, 0.45)",
  });
  button.addEventListener("click", () => reload());
  return button;
}

/** Wires the four triggers; none is ever removed. */
export function startBuildWatch(currentBuild: string, win: Window = window): void {
  const doc = win.document;
  const check = createBuildWatch({
    currentBuild,
    stampUrl: new URL("web-version.json", doc.baseURI).href,
    fetch: (url, init) => win.fetch(url, init),
    isHidden: () => doc.hidden,
    showNotice: () => {
      doc.body.appendChild(reloadButton(doc, () => win.location.reload()));
    },
  });
  const run = () => void check();
  win.setTimeout(run, FIRST_CHECK_MS);
  win.setInterval(run, CHECK_EVERY_MS);
  doc.addEventListener("visibilitychange", run);
  win.addEventListener("focus", run);
}
