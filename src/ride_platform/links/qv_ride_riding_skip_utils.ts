import { anyMap, anyValue, callAction, defineAction } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { VindleRouter } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import { hybridContainer } from "@platform/hybrid_container";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator, QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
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

/** The host opens the riding screen itself (iOS with the new jump). */
export const JumpRidingPage = defineAction("action:/moped/jumpRidingPage", {
  params: anyMap,
  reply: anyValue,
});

const CONFIRM_UNLOCK = "qv/ride/page/confirm_unlock";

const quiet = (task: Promise<unknown>) => void task.catch(() => {});

/** Pushes the riding page; the container opens it on top of every page there is now. */
function pushRiding(context: PageContext, args: Record<string, unknown>): void {
  // The container's push completes only when the riding page closes: nobody waits for it.
  QVRidePageRouter.openPageName(context, RIDING_SURFACE_PAGE, args).catch((error: unknown) => {
    QVSafeLogUtil.d(`skipNewRiding: the riding page did not open: ${String(error)}`);
  });
}

/**
 * The riding page pushed by name, then the confirm-unlock pages right below it closed, top
 * down, until a page of another name; every page looked at is reported.
 */
function directPush(context: PageContext, args: Record<string, unknown>): void {
  const below = [...hybridContainer().routes];
  pushRiding(context, args);
  for (let i = below.length - 1; i >= 0; i--) {
    const name = below[i].settings.name ?? null;
    quiet(ridePorts.confirmUnlockToRidingClick(name));
    if (name !== CONFIRM_UNLOCK) break;
    void hybridContainer().closeRoute(below[i], {});
  }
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
   * Closes the current container page and the host's scanner, after reporting the error that
   * led here, when there is one. Nothing of it fails its caller.
   */
  closePage(error?: unknown): void {
    try {
      if (error !== undefined && error !== null) quiet(ridePorts.confirmUnlockClosePage(String(error)));
      quiet(HostContainerGlue.instance.closeCurrent());
      ridePorts.closeScanPage("riding");
    } catch (failure) {
      QVSafeLogUtil.d(`closePage: ${String(failure)}`);
    }
  },

  /** Another page's link through the host's router. */
  skipOtherPage(url: string, params: Record<string, unknown>): void {
    ridePorts.ridingSkipOtherPage(url, params);
  },

  /**
   * Opens the riding screen of the business (0 bike, 1 moped): on Android with the new jump as
   * an app link through the host's router, elsewhere as a container page or the host's own
   * jump. After an unlock the riding page replaces the calling page. Nothing happens without a
   * page context; an error on the way closes the calling page and the scanner.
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
    const isUseNewPush = options.isUseNewPush ?? false;
    const isBackgroundLockGray = options.isBackgroundLockGray ?? false;
    void MopedUbtDelegate.reportPointAnalytics("azu", "goToRiding", {
      params: {
        mBizType: String(businessType),
        autoOpenHelmetLock: flag(autoOpenHelmetLock),
        isIOSUseNewJump: flag(iosNewJump),
        fromUnlock: flag(fromUnlock),
        isUseNewPush: flag(isUseNewPush),
        isBackgroundLockGray: flag(isBackgroundLockGray),
      },
    }).catch(() => {});
    const unlockArgs = { businessType, autoOpenHelmetLock: "0", isFromUnlock: fromUnlock };
    try {
      if (androidNewJump && !isIOS()) {
        const link = appDeepLink(RIDING_SURFACE_PAGE, {
          businessType: String(businessType),
          autoOpenHelmetLock: "0",
          isFromUnlock: flag(fromUnlock),
        });
        let opened = false;
        try {
          opened = (await VindleRouter.openURL(link)) === true;
        } catch (error) {
          QVSafeLogUtil.d(`skipNewRiding: the router failed: ${String(error)}`);
        }
        if (!fromUnlock) return;
        // A router that did not take the link still leaves the rider on the riding page.
        if (!opened) {
          pushRiding(context, unlockArgs);
        }
        closeCallingPage(context);
        return;
      }
      if (!fromUnlock) {
        if (isIOS() && iosNewJump) quiet(callAction(JumpRidingPage, unlockArgs));
        else pushRiding(context, { businessType, autoOpenHelmetLock: "0" });
        return;
      }
      await ridePorts.confirmUnlockGoToRiding().catch(() => {});
      try {
        if (isIOS() && iosNewJump) {
          await callAction(JumpRidingPage, unlockArgs);
        } else if (isIOS() ? isBackgroundLockGray : isUseNewPush) {
          // The container has no replace: the page below the riding page closes right after the push.
          pushRiding(context, unlockArgs);
          closeCallingPage(context);
        } else {
          directPush(context, unlockArgs);
        }
      } catch (error) {
        QVRideRidingSkipUtils.closePage(error);
      }
    } catch (error) {
      QVRideRidingSkipUtils.closePage(error);
    }
  },
};
