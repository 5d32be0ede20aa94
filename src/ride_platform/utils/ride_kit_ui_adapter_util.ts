import type { FactorMap } from "@ui_kit/adapter";
import { popupAdapter } from "@ui_kit/ride";

/**
 * The ride UI library's adapter, which its pop-up window and bottom dialogs scale by: the kit's
 * pop-up adapter (fixed 375 × 812, a factor of 0 or less becomes 1), and 1 and 1 when it fails.
 */
export const UIAdapterUtil = {
  getAdjustedSize(): FactorMap {
    try {
      return popupAdapter.getAdjustedSize();
    } catch {
      return { w: 1, h: 1 };
    }
  },
};
