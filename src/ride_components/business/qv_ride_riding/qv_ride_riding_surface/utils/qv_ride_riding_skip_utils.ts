import { VindleRouter } from "../../../../../app/platform/vindle_router";

/** Page jumps of the riding screen. */
export const QVRideRidingSkipUtils = {
  /** Hands a link and its parameters to the host's router, without waiting for it. */
  skipOtherPage(url: string, params: Record<string, unknown>): void {
    VindleRouter.openURL(url, params).catch(() => {});
  },
};
