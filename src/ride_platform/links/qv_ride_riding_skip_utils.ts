import { VindleRouter } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { hybridContainer } from "@platform/hybrid_container";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator, QVRidePageRouter } from "@ride_platform/page_router";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { appDeepLink } from "./app_deep_link";

export const RIDING_SURFACE_PAGE = "qv/ride/page/riding_surface";

export interface SkipNewRidingOptions {
  /** The ride starts right now from an unlock: the calling page gives way to the riding page. */
  fromUnlock?: boolean;
  isBackgroundLockGray?: boolean;
  isUseNewPush?: boolean;
}

const flag = (value: boolean) => (value ? "true" : "false");

/** Closes the calling page's own container page, whatever lies on top of it by now. */
function closeCallingPage(context: PageContext): void {
  const route = QVRideNavigator.of(context).containerRoute;
  if (route) void hybridContainer().closeRoute(route, {});
}

/** How other screens open the riding screen. */
export const QVRideRidingSkipUtils = {
  async isUseNewIOSJump(): Promise<boolean> {
    return false;
  },

  async isUseNewAndroidJump(): Promise<boolean> {
    return !isIOS();
  },

  /**
   * Opens the riding screen of the business (0 bike, 1 moped): on Android with the new jump as
   * an app link through the host's router, elsewhere as a container page. After an unlock the
   * riding page replaces the calling page. Nothing happens without a page context.
   */
  async skipNewRiding(
    context: PageContext | null,
    businessType: number,
    autoOpenHelmetLock: boolean,
    androidNewJump: boolean,
    iosNewJump: boolean,
    options: SkipNewRidingOptions = {},
  ): Promise<void> {
    if (!context) return;
    const fromUnlock = options.fromUnlock ?? false;
    void MopedUbtDelegate.reportPointAnalytics("azu", "goToRiding", {
      params: {
        mBizType: String(businessType),
        autoOpenHelmetLock: flag(autoOpenHelmetLock),
        isIOSUseNewJump: flag(iosNewJump),
        fromUnlock: flag(fromUnlock),
        isUseNewPush: flag(options.isUseNewPush ?? false),
        isBackgroundLockGray: flag(options.isBackgroundLockGray ?? false),
      },
    }).catch(() => {});
    try {
      if (androidNewJump && !isIOS()) {
        const link = appDeepLink(RIDING_SURFACE_PAGE, {
          businessType: String(businessType),
          autoOpenHelmetLock: "0",
          isFromUnlock: flag(fromUnlock),
        });
        const opened = await VindleRouter.openURL(link);
        if (fromUnlock && opened) closeCallingPage(context);
        return;
      }
      const args: Record<string, unknown> = { businessType, autoOpenHelmetLock: "0" };
      if (fromUnlock) args.isFromUnlock = true;
      // The container's push completes only when the riding page closes: nobody waits for it.
      QVRidePageRouter.openPageName(context, RIDING_SURFACE_PAGE, args).catch((error: unknown) => {
        QVSafeLogUtil.d(`skipNewRiding: the riding page did not open: ${String(error)}`);
      });
      // The container has no replace: the page below the riding page closes right after the push.
      if (fromUnlock) closeCallingPage(context);
    } catch (error) {
      QVSafeLogUtil.d(`skipNewRiding: ${String(error)}`);
    }
  },
};
