/*
 * Sends the riding banner's analytics. An instance gathers the blacklist answer, the tip's state
 * and a request id, which may arrive in any order, and reports the slot's exposure once all three
 * are there. The static methods keep no state: each turns its arguments into text and sends one
 * report. Failed sends are swallowed throughout, so a caller needs no error handling.
 */
import type { AdsShopInfo } from "@ads";
import { Analytics, VindleDefaults } from "@app/platform";
import type { MopedMapPointBean } from "@map/moped_map";
import { MopedUbtDelegate } from "@ride_platform/ubt";

const CATEGORY = "azu";
const FILTER_MODULE = "azu_tripbanner_filterreason";

/** Why the slot is or is not shown: by the blacklist answer and the notification tip. */
function filterReason(isValid: boolean, isVisible: boolean): string {
  // Only true for both gives "0"; a valid slot that is not visible gives "2", and false for both
  // gives "1".
  if (isValid) return isVisible ? "0" : "2";
  return isVisible ? "3" : "1";
}

/**
 * The rejection is caught here, which lets the callers drop the promise with void.
 */
const point = (pointId: string, params?: Record<string, string>) =>
  MopedUbtDelegate.reportPointAnalytics(CATEGORY, pointId, params ? { params } : {}).catch(() => {});

/**
 * Tests the type and not truthiness, so a coordinate of 0 is sent as "0" while null and undefined
 * become empty text.
 */
const decimal = (value: number | null | undefined) => (typeof value === "number" ? String(value) : "");

/** The text form of a point, as {latitude: 30.5, longitude: 120.1}. */
function pointText(value: MopedMapPointBean | null): string {
  if (!value) return "";
  return `{latitude: ${value.latitude}, longitude: ${value.longitude}}`;
}

/**
 * The riding banner's slot exposure (sent again at every change of the blacklist answer or the
 * tip, once both are known and the request id is set) and its point reports.
 */
export class QVRidingBannerReportManager {
  /**
   * A missing key means the answer is not known yet, which is different from a known false.
   */
  readonly _state = new Map<"isValid" | "isVisible", boolean>();
  reqId = "";

  constructor(readonly impID: string) {}

  setId(reqId: string): void {
    // The first id stays; a later call neither replaces it nor sends another exposure.
    if (this.reqId !== "") return;
    this.reqId = reqId;
    this._reportExpose();
  }

  setValid(value: boolean): void {
    this.setState("isValid", value);
  }

  setVisible(value: boolean): void {
    this.setState("isVisible", value);
  }

  private setState(key: "isValid" | "isVisible", value: boolean): void {
    // Setting the same value again sends nothing, so callers may repeat themselves freely.
    if (this._state.get(key) === value) return;
    // Stored before the report, because _reportExpose reads both answers back from the map.
    this._state.set(key, value);
    this._reportExpose();
  }

  _reportExpose(): void {
    const isValid = this._state.get("isValid");
    const isVisible = this._state.get("isVisible");
    // Whichever of the three comes last triggers the first send. For example setValid(true), then
    // setId, then setVisible(false) sends once with reason "2", and a later setVisible(true) sends
    // again with "0".
    if (isValid === undefined || isVisible === undefined || this.reqId === "") return;
    Analytics.exposeEventTrack(
      {
        categoryId: CATEGORY,
        pageId: "azu_pelk_riding",
        moduleId: FILTER_MODULE,
        contentId: FILTER_MODULE,
        exposureTimes: "1",
      },
      { impID: this.impID, filterReason: filterReason(isValid, isVisible), req_ID: this.reqId },
    ).catch(() => {});
  }

  static dataManagerCreated(): void {
    void point("azu_ad_banner_manager_created");
  }

  static onAdLoaded(success: boolean, message: string): void {
    // The load result goes under "latitude", as the reports have always read it.
    void point("azu_ad_banner_loaded", { latitude: String(success), msg: message });
  }

  static shopNotifyDraw(
    advertiserId: string | null,
    creativeId: string | null,
    hasManager: boolean,
    lat: number | null,
    lng: number | null,
  ): void {
    void point("azu_ad_banner_get_draw", {
      latitude: decimal(lat),
      longitude: decimal(lng),
      advertiserId: advertiserId ?? "",
      creativeId: creativeId ?? "",
      hasManager: String(hasManager),
    });
  }

  static shopRefresh(
    distance: number,
    current: MopedMapPointBean | null,
    last: MopedMapPointBean | null,
    refreshDistance: number,
  ): void {
    void point("azu_ad_banner_refresh", {
      lastPos: pointText(last),
      curPos: pointText(current),
      refreshDistance: String(refreshDistance),
      curDistance: String(distance),
    });
  }

  static shopOrderRefresh(orderId: string | null): void {
    void point("azu_ad_banner_order", { orderId: String(orderId), isPause: "true" });
  }

  static async shopListExpose(
    advertiserId: string | null,
    creativeId: string | null,
    pageId: string,
    shops: readonly AdsShopInfo[],
    userLat: string,
    userLng: string,
  ): Promise<void> {
    // Without both ids nothing is sent, and the user defaults are not asked for either.
    if (advertiserId === null || creativeId === null) return;
    try {
      // A failed lookup only leaves userid empty; the exposure still goes out.
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      // The shops travel as one JSON string with their coordinates as text; an empty list is sent
      // as "[]".
      const markerItems = shops.map((shop) => ({
        ShopName: shop.shopName,
        ShopId: shop.shopId,
        ShopLatitude: String(shop.lat),
        ShopLongitude: String(shop.lng),
      }));
      // Awaited so that a rejected send lands in the catch below and does not reach the caller.
      await MopedUbtDelegate.exposeEventTrack(
        {
          moduleId: "bike_commercial_marker_expose",
          contentId: "bike_commercial_marker_expose",
          pageId,
          categoryId: "bike",
          exposureTimes: "1",
        },
        {
          params: {
            AdvertiserId: advertiserId,
            CreativeId: creativeId,
            UserLongitude: userLng,
            UserLatitude: userLat,
            markerItems: JSON.stringify(markerItems),
            userid: defaults?.userGuid ?? "",
          },
        },
      );
    } catch {
      // Tracking never fails the banner.
    }
  }
}
