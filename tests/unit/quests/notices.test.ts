// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { DISMISSED_KEY, startAnnouncements } from "../../../src/app/notices/dialog";
import { announcements, type AnnouncementEntry } from "../../../src/app/notices/list";

/**
 * The id is derived from the date, so 2026-11-21 gives "2026-11-21-update", the value the
 * dismissal check expects in storage.
 */
const notice = (date: string, enabled: boolean, paragraphs = ["x"]): AnnouncementEntry => ({
  id: `${date}-update`,
  date,
  enabled,
  title: `公告 ${date}`,
  paragraphs,
});

/**
 * Emptying the body first removes a dialog left by the previous test, which could otherwise
 * satisfy a query in the next one.
 */
function pageWithFooter(): HTMLButtonElement {
  document.body.replaceChildren();
  const button = document.createElement("button");
  button.id = "footer-announcements";
  document.body.append(button);
  return button;
}

/**
 * The child combinator limits the match to the panel's own date, leaving out dates nested deeper.
 */
const shownDate = () => document.querySelector(".announcement-panel > .announcement-date")?.textContent;
const historyDates = () =>
  [...document.querySelectorAll(".announcement-entry time")].map((t) => t.getAttribute("datetime"));

// The first dialog test stores "2026-11-21-update" as dismissed and the next test shows a notice
// with the same id, so storage has to be emptied in between.
afterEach(() => localStorage.clear());

describe("shipped notices", () => {
  test("three enabled notices, newest first, ids made of their dates, 7, 9 and 7 paragraphs", () => {
    // This pins the shipped list exactly: adding a notice or changing its number of paragraphs
    // means updating these rows.
    expect(announcements.map((n) => [n.id, n.date, n.enabled, n.title, n.paragraphs.length])).toEqual([
      ["2026-11-21-update", "2026-11-21", true, "TYRN数据库更新公告", 7],
      ["2026-10-15-update", "2026-10-15", true, "TYRN数据库更新公告", 9],
      ["2026-10-13-update", "2026-10-13", true, "TYRN数据库更新公告", 7],
    ]);
  });
});

describe("disabled notices", () => {
  test("a disabled head gives way to the next enabled notice; disabled ones stay out of the history", () => {
    pageWithFooter();
    const list = [
      notice("2026-12-01", false),
      notice("2026-11-21", true, ["甲", "乙"]),
      notice("2026-10-15", false),
      notice("2026-10-13", true),
    ];
    startAnnouncements(list);
    expect(shownDate()).toBe("2026-11-21");
    // The numbers "1." and "2." are not in the input; the dialog adds them.
    expect(
      [...document.querySelectorAll(".announcement-panel > .announcement-body p")].map((p) => p.textContent),
    ).toEqual(["1. 甲", "2. 乙"]);
    // The history omits the notice already shown on top as well as the disabled ones.
    expect(historyDates()).toEqual(["2026-10-13"]);
    (document.querySelector(".announcement-panel button.calc-btn") as HTMLElement).click();
    // What is stored is the id of the notice shown, not that of the disabled 2026-12-01 entry
    // heading the list.
    expect(localStorage.getItem(DISMISSED_KEY)).toBe("2026-11-21-update");
  });

  test("without another enabled notice there is no history block", () => {
    pageWithFooter();
    startAnnouncements([notice("2026-11-21", true), notice("2026-10-15", false)]);
    expect(document.querySelector(".announcement-panel")).not.toBeNull();
    expect(document.querySelector(".announcement-history")).toBeNull();
  });

  test("no enabled notice: no dialog, and the footer button does nothing", () => {
    const footer = pageWithFooter();
    startAnnouncements([notice("2026-11-21", false)]);
    expect(document.querySelector(".announcement-overlay")).toBeNull();
    // The button is a second way to open the dialog, so it is tried separately from the start-up
    // path.
    footer.click();
    expect(document.querySelector(".announcement-overlay")).toBeNull();
  });
});
