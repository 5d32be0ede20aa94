import { type OverlayContext, screenSize } from "@ui_kit";
import { CachedNetworkImageProvider, imagePipeline } from "@ui_kit/cached_image";

/** Helpers of the return scenes' buttons and texts. */
export const AzuReturnUtil = {
  /** "1," for a top text, "2," for a bottom text, "3" for a bar text, in that order. */
  buttonOrder(
    top: string | null | undefined,
    bottom: string | null | undefined,
    bar: string | null | undefined,
  ): string {
    return `${top ? "1," : ""}${bottom ? "2," : ""}${bar ? "3" : ""}`;
  },

  /** The nearest-park text; empty while the rider is within the limit (5 m when absent). */
  bottomText(distance: number, minDistance: number | null | undefined): string {
    const limit = minDistance ?? 5;
    return distance <= limit ? "" : `去最近停车P点，距离${distance}米`;
  },

  /** Side by side when both texts have at most `max` characters. */
  horizontalLayout(top: string | null | undefined, bottom: string | null | undefined, max: number): boolean {
    const length = (text: string | null | undefined) => Array.from(text ?? "").length;
    return length(top) <= max && length(bottom) <= max;
  },

  /**
   * The height a large picture takes at the pop-up's content width (screen width − 48), from its
   * first frame through the image cache; 0 when it cannot be loaded.
   */
  preloadBigImageAsync(_context: OverlayContext | null, url: string): Promise<number> {
    return new Promise<number>((resolve) => {
      let settled = false;
      try {
        const completer = new CachedNetworkImageProvider(url).resolve(imagePipeline());
        const listener = {
          onImage: (info: { image: { width: number; height: number } }) => {
            if (settled) return;
            settled = true;
            queueMicrotask(() => completer.removeListener(listener));
            const { width, height } = info.image;
            const ratio = width / height;
            const value = (screenSize().width - 24 - 24) / ratio;
            resolve(Number.isFinite(value) && value > 0 ? value : 0);
          },
          onError: () => {
            if (settled) return;
            settled = true;
            queueMicrotask(() => completer.removeListener(listener));
            resolve(0);
          },
        };
        completer.addListener(listener);
      } catch {
        if (!settled) resolve(0);
      }
    });
  },
};

export const ACCEPT_PENALTY_TEXT = "违规还车，需支付调度费";

export const BottomPriceTextUtil = {
  /** The red strip's text, whatever the fee. */
  async getAcceptPenaltyText(_fee: number): Promise<string> {
    return ACCEPT_PENALTY_TEXT;
  },
};
