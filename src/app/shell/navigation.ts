// The five views, the switch between them and the bar that moves into the top bar on wide screens.

import { readItem, removeItem, writeItem } from "../../data/storage";

export const VIEWS = ["monsters", "quests", "monster-detail", "quest-detail", "calculator"] as const;
export type ViewName = (typeof VIEWS)[number];

export const WIDE_QUERY = "(min-width: 900px)";

/**
 * The tab's own session storage notes when the calculator is the view in front, so that a reload, Back
 * and Forward, or a phone bringing back a discarded tab opens it again on the work it keeps.
 */
const LAST_VIEW_KEY = "tyrn_last_view";

export function calculatorWasInFront(): boolean {
  return readItem(LAST_VIEW_KEY, "session") === "calculator";
}

function el<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`page element #${id} is missing`);
  return found as T;
}

export function setTitle(text: string): void {
  el("topbar-title").textContent = text;
}

export interface NavigationHooks {
  drawMonsterList(query: string): void;
}

export function createShowView(hooks: NavigationHooks): (view: ViewName) => void {
  return (view) => {
    for (const v of VIEWS) el(`view-${v}`).hidden = v !== view;
    const activeButton =
      view === "monsters" || view === "monster-detail"
        ? "nav-monsters"
        : view === "quests"
          ? "nav-quests"
          : view === "calculator"
            ? "nav-calculator"
            : null;
    for (const id of ["nav-monsters", "nav-quests", "nav-calculator"]) {
      el(id).classList.toggle("active", id === activeButton);
    }
    el("nav-back").style.display = view === "monster-detail" || view === "quest-detail" ? "" : "none";
    el("monster-search").hidden = view !== "monsters";
    el("quest-search").hidden = view !== "quests";
    el("filter-trigger").style.display = view === "quests" ? "" : "none";
    window.scrollTo(0, 0);
    if (view === "calculator") writeItem(LAST_VIEW_KEY, "calculator", "session");
    else removeItem(LAST_VIEW_KEY, "session");
    if (view === "monsters") hooks.drawMonsterList(el<HTMLInputElement>("monster-search").value);
  };
}

/**
 * Keeps the bottom bar in the top bar while the window is wide, and puts it back when narrow.
 * Every listener of the start-up takes its `signal`, so a start-up that is begun again leaves none.
 */
export function setupNavigationPlacement(signal?: AbortSignal): void {
  const bar = el("bottom-bar");
  const topbar = document.querySelector<HTMLElement>(".topbar");
  if (!topbar) throw new Error("page element .topbar is missing");
  const home = bar.parentNode as ParentNode & Node;
  const next = bar.nextSibling;
  const media = window.matchMedia(WIDE_QUERY);
  const place = () => {
    if (media.matches) topbar.appendChild(bar);
    else home.insertBefore(bar, next);
  };
  place();
  media.addEventListener("change", place, { signal });
}

export interface NavigationActions {
  showView(view: ViewName): void;
  renderCalculatorView(): void;
}

/** Wires the bar's buttons; returns the calculator button's action, for a start-up that reopens it. */
export function wireNavigation(actions: NavigationActions, signal?: AbortSignal): () => void {
  const go = (title: string, view: ViewName) => {
    setTitle(title);
    actions.showView(view);
  };
  const openCalculator = () => {
    go("伤害计算器", "calculator");
    actions.renderCalculatorView();
  };
  el("nav-monsters").addEventListener("click", () => go("TYRN数据库", "monsters"), { signal });
  el("nav-quests").addEventListener("click", () => go("任务列表", "quests"), { signal });
  el("nav-back").addEventListener("click", () => go("TYRN数据库", "monsters"), { signal });
  el("nav-calculator").addEventListener("click", openCalculator, { signal });
  return openCalculator;
}

/** The Android app shows the page from its own scheme: the download link is for the web site only. */
export function setupFooter(signal?: AbortSignal): void {
  const link = document.getElementById("download-app");
  if (link) link.hidden = !(location.protocol === "http:" || location.protocol === "https:");
  const button = document.getElementById("footer-contact");
  const info = document.getElementById("footer-contact-info");
  if (button && info) button.addEventListener("click", () => (info.hidden = !info.hidden), { signal });
}
