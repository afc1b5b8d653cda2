// Where the anchored picker list goes: below its button when there is room, else above; never
// closer than 12 px to the window's edges. Pure, so the rule is tested without a browser.

export interface TriggerBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
}

export interface DropdownPlace {
  width: number;
  maxHeight: number;
  upwards: boolean;
  left: number;
  top: number;
}

const MARGIN = 12;
const GAP = 6;

/**
 * None when the button lies wholly outside the window (the list then closes). `setSize` receives the
 * width and maximum height before the list's own height is measured, since that height depends on them.
 */
export function dropdownPlacement(
  r: TriggerBox,
  W: number,
  H: number,
  measureHeight: () => number,
  setSize: (width: number, maxHeight: number) => void = () => undefined,
): DropdownPlace | undefined {
  if (r.bottom <= 0 || r.top >= H || r.right <= 0 || r.left >= W) return undefined;
  const width = Math.min(Math.max(r.width, 240), W - 2 * MARGIN);
  const below = H - r.bottom - GAP - MARGIN;
  const above = r.top - GAP - MARGIN;
  const upwards = below < Math.min(240, above) && above > below;
  const maxHeight = Math.max(60, Math.min(360, upwards ? above : below));
  setSize(width, maxHeight);
  const h = measureHeight();
  const left = Math.max(MARGIN, Math.min(r.left, W - width - MARGIN));
  const top = Math.max(MARGIN, upwards ? r.top - GAP - h : r.bottom + GAP);
  return { width, maxHeight, upwards, left, top };
}
