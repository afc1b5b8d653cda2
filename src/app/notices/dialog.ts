// The update-notice dialog: built anew at each opening, closed only by its button or Escape, and
// keeping the keyboard inside while it is shown.
import { html, render } from "lit-html";
import { readItem, writeItem } from "../../data/storage";
import { currentNotice, type AnnouncementEntry } from "./list";

/**
 * Holds the id of one notice, the last dismissed, so a current notice with a different id counts
 * as not yet dismissed.
 */
export const DISMISSED_KEY = "tyrn_announcement_dismissed";

/**
 * The panel itself has tabindex="-1" and is not matched, which is why the Tab handling treats
 * focus on it as a separate case.
 */
const FOCUSABLE = 'button, summary, a[href], input, select, textarea, [tabindex="0"]';

/** Appends the notice's paragraphs, numbered from 1. */
export function appendParagraphs(parent: Node, notice: AnnouncementEntry): void {
  // A fresh fragment per call means the paragraphs are added after whatever the parent already
  // holds; calling twice on the same parent would list them twice.
  const fragment = document.createDocumentFragment();
  render(
    notice.paragraphs.map((text, i) => html`<p>${i + 1}. ${text}</p>`),
    fragment,
  );
  parent.appendChild(fragment);
}

// Summaries inside a closed history are not rendered and so cannot take focus.
function rendered(el: HTMLElement): boolean {
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : el.getClientRects().length > 0;
}

/**
 * Queried again at each Tab press, because opening or closing a history entry changes which
 * summaries can take focus.
 */
function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !(el as HTMLButtonElement).disabled && rendered(el),
  );
}

function panelTemplate(
  current: AnnouncementEntry,
  history: readonly AnnouncementEntry[],
  dismiss: () => void,
) {
  return html`<div
    class="announcement-panel"
    role="dialog"
    aria-modal="true"
    aria-labelledby="announcement-title"
    tabindex="-1"
  >
    <h2 id="announcement-title">${current.title}</h2>
    <time class="announcement-date" datetime=${current.date}>${current.date}</time>
    <div class="announcement-body"></div>
    ${
      history.length > 0
        ? html`<details class="announcement-history">
            <summary>历史公告</summary>
            ${history.map(
              (n) =>
                html`<details class="announcement-entry">
                  <summary><time datetime=${n.date}>${n.date}</time> · ${n.title}</summary>
                  <div class="announcement-body"></div>
                </details>`,
            )}
          </details>`
        : ""
    }
    <button type="button" class="calc-btn announcement-ok" @click=${dismiss}>知道了，不再提示本条公告</button>
  </div>`;
}

export interface Announcements {
  current: AnnouncementEntry | undefined;
  openAnnouncement(): void;
}

/**
 * Picks the current notice once; with no enabled notice, `current` is undefined and
 * `openAnnouncement` does nothing.
 */
export function createAnnouncements(list: readonly AnnouncementEntry[]): Announcements {
  const current = currentNotice(list);

  const openAnnouncement = () => {
    // An overlay already in the page blocks a second one, which would add its own key listener and
    // stack on top.
    if (!current || document.querySelector(".announcement-overlay")) return;
    // Must be read before the panel takes focus, so that dismissing can give focus back to this
    // element.
    const previous = document.activeElement;
    // Compared by identity: `current` is an element of this same list, so it is left out of its
    // own history.
    const history = list.filter((n) => n.enabled && n !== current);
    const overlay = document.createElement("div");
    overlay.className = "announcement-overlay";

    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        dismiss();
        return;
      }
      // Tab is intercepted just at the ends: with items A, B, C, Tab on C goes to A and Shift+Tab
      // on A goes to C, while Tab on A is left to the browser.
      if (e.key !== "Tab") return;
      const items = focusables(panel);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      // Focus on the panel itself, or lost outside it (a click on the dimmed area), wraps too.
      const atEdgeOrOutside = active === panel || !panel.contains(active);
      if (e.shiftKey && (active === first || atEdgeOrOutside)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || atEdgeOrOutside)) {
        e.preventDefault();
        first.focus();
      }
    };

    // Shared by the button and Escape, so both record the dismissal. The key listener sits on the
    // document and would outlive the overlay if it were not removed here.
    const dismiss = () => {
      writeItem(DISMISSED_KEY, current.id);
      document.removeEventListener("keydown", onKey);
      overlay.remove();
      // The earlier element may have left the page while the dialog was open; focus is then not
      // restored.
      if (previous instanceof HTMLElement && previous.isConnected && typeof previous.focus === "function") {
        previous.focus({ preventScroll: true });
      }
    };

    render(panelTemplate(current, history, dismiss), overlay);
    const panel = overlay.querySelector<HTMLElement>(".announcement-panel") as HTMLElement;
    // The bodies stand in the order the template wrote them: the current notice, then the history.
    const shown = [current, ...history];
    // Body 0 gets the current notice, body 1 gets `history[0]`, and so on; changing the template's
    // order means changing `shown` too.
    overlay.querySelectorAll<HTMLElement>(".announcement-body").forEach((body, i) => {
      const notice = shown[i];
      if (notice) appendParagraphs(body, notice);
    });
    // The overlay must be in the document before the panel can take focus.
    document.body.appendChild(overlay);
    document.addEventListener("keydown", onKey);
    panel.focus({ preventScroll: true });
  };

  return { current, openAnnouncement };
}

/** Wires the footer button and shows the current notice unless the user dismissed it before. */
export function startAnnouncements(list: readonly AnnouncementEntry[]): Announcements {
  const notices = createAnnouncements(list);
  if (!notices.current) return notices;
  // Wired before the dismissal check, so a dismissed notice can still be reopened from the footer.
  document.getElementById("footer-announcements")?.addEventListener("click", notices.openAnnouncement);
  if (readItem(DISMISSED_KEY) === notices.current.id) return notices;
  notices.openAnnouncement();
  return notices;
}
