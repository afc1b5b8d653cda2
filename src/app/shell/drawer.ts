// A side drawer with its backdrop that slides in and out: the quest filters and the calculator's
// skill, melody and item drawers all open and close this way.

/** Matches the drawers' 0.26 s transition: hiding earlier would cut the slide short. */
export const DRAWER_HIDE_MS = 260;

export interface SlidingDrawer {
  open(): void;
  close(): void;
}

export function slidingDrawer(panel: HTMLElement, backdrop: HTMLElement): SlidingDrawer {
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let openFrame: number | undefined;

  const open = () => {
    clearTimeout(hideTimer);
    hideTimer = undefined;
    panel.hidden = false;
    backdrop.hidden = false;
    if (openFrame !== undefined) cancelAnimationFrame(openFrame);
    // Adding the class in the same frame as showing would skip the slide-in transition.
    openFrame = requestAnimationFrame(() => {
      openFrame = undefined;
      panel.classList.add("open");
      backdrop.classList.add("open");
    });
  };

  const close = () => {
    // A close before the opening frame ran must not let that frame slide the drawer back in.
    if (openFrame !== undefined) cancelAnimationFrame(openFrame);
    openFrame = undefined;
    panel.classList.remove("open");
    backdrop.classList.remove("open");
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      panel.hidden = true;
      backdrop.hidden = true;
    }, DRAWER_HIDE_MS);
  };

  return { open, close };
}
