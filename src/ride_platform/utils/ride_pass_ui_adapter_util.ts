import { type FactorMap, ScreenAdapter } from "@ui_kit/adapter";

export interface RidePassDesignSize {
  uiDesignDeviceW?: number;
  uiDesignDeviceH?: number;
}

/**
 * The ride-pass purchase module's adapter (upgrade dialog, new-card bottom dialog, auto-alert
 * card text): the window's logical size over a design size (375 × 667 unless given). A failed
 * computation gives 1 and 1; a factor of 0 or less becomes 1.
 */
export const UIAdapterUtil = {
  getAdjustedSize({ uiDesignDeviceW = 375, uiDesignDeviceH = 667 }: RidePassDesignSize = {}): FactorMap {
    // Sizes can arrive from untyped callers; one that is not a number is a failed computation.
    if (typeof uiDesignDeviceW !== "number" || typeof uiDesignDeviceH !== "number") return { w: 1, h: 1 };
    try {
      return new ScreenAdapter({
        designWidth: uiDesignDeviceW,
        designHeight: uiDesignDeviceH,
        guardNonPositive: true,
      }).getAdjustedSize();
    } catch {
      return { w: 1, h: 1 };
    }
  },
};

/** Design pixels of the ride-pass design scaled to the screen's width (screen width ÷ 375). */
export function adjust(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().w;
}

/** Design pixels of the 390 × 844 design scaled to the screen's width. */
export function adjustNW(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize({ uiDesignDeviceW: 390, uiDesignDeviceH: 844 }).w;
}

/** Design pixels of the 375 × 667 design scaled to the screen's width (heights too). */
export function adjustW(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize({ uiDesignDeviceW: 375, uiDesignDeviceH: 667 }).w;
}
