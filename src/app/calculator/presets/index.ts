// Presets and their comparison as one part of the calculator: it fills the start-up hook that wires
// both blocks and the comparison panel, and the redraw hook of the comparison.
import type { CalcFeature } from "../context";
import { createPresetBlocks } from "./block";
import { setupPresetComparison } from "./comparison";

export const presetsFeature: CalcFeature = (view) => {
  view.hooks.setupPresets = () => {
    let comparison: ReturnType<typeof setupPresetComparison> | null = null;
    const blocks = createPresetBlocks(view, () => {
      comparison?.refreshComparisonSelectors();
      comparison?.renderPresetComparison();
    });
    comparison = setupPresetComparison(view, blocks.read);
    view.hooks.refreshPresetLists = blocks.refreshPresetLists;
    view.hooks.onPresetStorage = blocks.onStorage;
    view.hooks.renderPresetComparison = comparison.renderPresetComparison;
    blocks.refreshPresetLists();
  };
};
