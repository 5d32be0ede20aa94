import { preferences } from "@platform/preferences";
import { RideEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { doubleText } from "@ride_platform/bridge_services";
import { MopedUbtDelegate, type UbtParams } from "@ride_platform/ubt";
import { AzuCachedImageGrayUtil, ImagePreloadUtil } from "@ui_kit/cached_image";
import { ReturnImages, returnImage } from "./return_images";
import { slideLockRefreshPoint } from "./slide_lock_refresh_ubt";

export const BIKE_GUIDE_KEY = "cache_key_riding_return_bike_new_style_guide_status";
export const EBIKE_GUIDE_KEY = "cache_key_riding_return_ebike_new_style_guide_status";

/** A picture that neither arrives nor fails ends its wait after this long, so the guide still opens. */
export const PRELOAD_LIMIT_MS = 5000;

const RIDING = "azu_pelk_riding";
const AZU = "azu";

const bizType = (isBike: boolean) => (isBike ? "1" : "2");
const bool = (value: boolean) => (value ? "true" : "false");

// Tracking never disturbs its caller: a throw or a refused event is dropped here.
function quietly(send: () => Promise<unknown>): void {
  try {
    send().catch(() => {});
  } catch {
    // dropped
  }
}

function expose(moduleId: string, isBike: boolean): void {
  quietly(() =>
    MopedUbtDelegate.exposeEventTrack(
      { categoryId: AZU, pageId: RIDING, moduleId, contentId: moduleId, exposureTimes: "1" },
      { params: { biz_type: bizType(isBike) } },
    ),
  );
}

function click(button: string, params: UbtParams): void {
  quietly(() => MopedUbtDelegate.clickEventTrack(RIDING, AZU, button, { params }));
}

function point(pointId: string, params: UbtParams): void {
  quietly(() => MopedUbtDelegate.reportPointAnalytics(AZU, pointId, { params }));
}

async function readFlag(key: string): Promise<boolean | null> {
  return preferences().getBool(key);
}

/**
 * What the riding screen needs around its slide-to-return controls: the order id they report,
 * the guide flags, the warming of their pictures and their tracking. No state of its own.
 */
export const RideBtnStyleUtil = {
  /** The bike order's guid on a bike ride, the moped order's ride guid otherwise; none without one. */
  getOrderGuid(): string | null {
    try {
      const engine = RideEngine.instance;
      const data = engine.dataManager;
      if (!data) return null;
      if (engine.bizType === XWRideBizType.bike) return data.getBikeRidingOrderEntity()?.orderGuid ?? null;
      return data.getOrder()?.rideGuid ?? null;
    } catch {
      return null;
    }
  },

  getBikeGuideStatus: (): Promise<boolean | null> => readFlag(BIKE_GUIDE_KEY),
  getEBikeGuideStatus: (): Promise<boolean | null> => readFlag(EBIKE_GUIDE_KEY),

  async saveBikeGuideStatus(): Promise<void> {
    await preferences().setBool(BIKE_GUIDE_KEY, true);
  },

  async saveEBikeGuideStatus(): Promise<void> {
    await preferences().setBool(EBIKE_GUIDE_KEY, true);
  },

  /**
   * Warms the picture where the image views will look for it: decoded in the image cache while
   * they draw through it (its gray switch on), else fetched into the browser's cache for the
   * plain network image. The wait ends when the picture is in, fails, or the time limit passed.
   */
  async preloadImage(url: string): Promise<void> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), PRELOAD_LIMIT_MS);
    try {
      if (AzuCachedImageGrayUtil.memGray === true) {
        await ImagePreloadUtil.precache(url, limit.signal);
        return;
      }
      const timedOut = new Promise<void>((resolve) =>
        limit.signal.addEventListener("abort", () => resolve()),
      );
      await Promise.race([ImagePreloadUtil.warm(url), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  },

  async preloadBtnImage(): Promise<void> {
    for (const path of [ReturnImages.arrow, ReturnImages.animatedArrow, ReturnImages.pointer]) {
      await RideBtnStyleUtil.preloadImage(returnImage(path));
    }
  },

  async preloadGuideImage(): Promise<void> {
    for (const path of [ReturnImages.checkMark, ReturnImages.guideNotice, ReturnImages.guideMascot]) {
      await RideBtnStyleUtil.preloadImage(returnImage(path));
    }
  },

  isNewStyleUBT(isBike: boolean): void {
    expose("azu_pelk_new_lock", isBike);
    expose("azu_pelk_slide_lock", isBike);
  },

  isNewStyleClickUBT(isBike: boolean, count: number, time: number): void {
    click("azu_pelk_new_lock", { biz_type: bizType(isBike), count: String(count), time: String(time) });
    let engineBiz = "";
    let bikeType = "";
    try {
      engineBiz = RideEngine.instance.bizType;
      bikeType = RideEngine.instance.bikeType();
    } catch {
      // sent with what could be read
    }
    click("azu_pelk_slide_lock", {
      biz_type: bizType(isBike),
      bizType: engineBiz,
      count: String(count),
      time: String(time),
      isV2: "true",
      bikeType,
    });
    RideBtnStyleUtil.newParkBikeClickUBT(isBike, RideBtnStyleUtil.getOrderGuid() ?? "", time);
  },

  newParkBikeClickUBT(isBike: boolean, orderGuid: string, time: number): void {
    click("azu_return_btn_time", {
      order_id: orderGuid,
      time: String(time),
      version: "1",
      biz_type: bizType(isBike),
    });
  },

  parkBikeButtonClickUBT(isBike: boolean, orderGuid: string): void {
    click("azu_return_btn_click", { order_id: orderGuid, version: "1", biz_type: bizType(isBike) });
  },

  newStyleHandleDragUBT(
    dragPercent: number,
    isBikeTempLock: boolean,
    isCompleted: boolean,
    isHandleDragStart: boolean,
    isOnParkBikeNull: boolean,
  ): void {
    point("azu_pelk_new_lock_drag", {
      isV2: "true",
      isOnParkBikeNull: bool(isOnParkBikeNull),
      autoPlayAnimation: "false",
      maxAnimationLoops: "-1",
      isBikeTempLock: bool(isBikeTempLock),
      isHandleDragStart: bool(isHandleDragStart),
      dragPercent: doubleText(dragPercent),
      localPosition: "-1.0",
      initialDragArea: "-1.0",
      isCompleted: bool(isCompleted),
    });
  },

  newStyleGuideExposeUBT(isBike: boolean): void {
    expose("azu_pelk_new_lock_guide", isBike);
  },

  /** `bizType`: 0 bike, 1 moped. */
  fixBikeTypeUBT(needForceRefresh: boolean, refresh: boolean, bizType: number): void {
    slideLockRefreshPoint(needForceRefresh, refresh, bizType);
  },
};
