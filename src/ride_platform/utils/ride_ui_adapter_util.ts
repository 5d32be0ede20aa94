import { type FactorMap, ScreenAdapter } from "@ui_kit/adapter";

// The window's logical size (1 × 1 before there is a window), over the fixed 375 × 812 design.
const adapter = new ScreenAdapter({
  designWidth: 375,
  designHeight: 812,
  guardNonPositive: true,
});

/**
 * The adapter of the riding screen, return scenes, notification bar, confirm-unlock cards,
 * home buy-card and engine action buttons: a failed read gives 1 and 1, a factor of 0 or
 * less becomes 1.
 */
export const UIAdapterUtil = {
  getAdjustedSize(): FactorMap {
    try {
      return adapter.getAdjustedSize();
    } catch {
      return { w: 1, h: 1 };
    }
  },

  /** True when the text is given and not empty. */
  textValue(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },
};

/** Design pixels scaled to the screen's width. */
export function adjustW(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().w;
}

/** The same as `adjustW`. */
export function adjust(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().w;
}

/** Design pixels scaled to the screen's height. */
export function adjustH(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().h;
}
