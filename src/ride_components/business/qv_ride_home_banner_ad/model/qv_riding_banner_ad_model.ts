/*
 * Decides which banner slot a ride page loads, whether its card may show, and which shops go to
 * the page's map. Construction runs `onCreate`, which resets the state, loads the slot or leaves
 * it for the riding data, and subscribes to events. Ad callbacks, tip events and the blacklist
 * answer then each set one flag, and `isShow` combines the flags. When the ad hands over a data
 * manager, a second path begins: location, shop list, exposure report, and a delayed draw event on
 * the page. Moves and returns to the foreground enter that path again until `release` takes the
 * observer away.
 */
import type { AdsShopInfo, QVAdsDataManager } from "@ads";
import { VindleDefaults } from "@app/platform";
import type { MopedMapPointBean } from "@map";
import type { Handle } from "@platform/handle";
import { hybridContainer } from "@platform/hybrid_container";
import { RideDataObserver, RideEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { RideHomeBaseModel } from "@ride_components/business/qv_ride_home_base";
import { RideMapMyLocationChangeEvent, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { LocationService } from "@ride_platform/bridge_services";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { type BannerAd, MobileAdEvent, ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil, RidingNotificationShowEvent } from "@ride_platform/utils";
import { RideMapStoreDrawEvent } from "../event/ride_map_store_draw_event";
import { QVRidingBannerReportManager } from "../report/qv_riding_banner_report_manager";
import { RideBannerRequest } from "../request/ride_banner_request";
import { RideHomeBannerObs } from "./ride_home_banner_obs";

export const CONFIRM_BIKE_UNIT = "169cdc323f1e44dfa7f094a8e63e61ba";
export const MOPED_UNIT = "6b75266ab3a644c482b3ba10204620ea";
export const RIDING_BIKE_UNIT = "50c74051d84d46aa87c6cfd885e89a33";
export const RIDING_DATA_KEY = "riding_banner_data_notify";
/** The markers follow the list by this much, so the map has drawn its own first. */
const DRAW_DELAY_MS = 50;

interface PageKind {
  isRidingPage: boolean;
  isBike: boolean;
}

// The base constructor runs `onCreate` before this class's constructor body: the page kind
// travels to it here.
let constructing: PageKind | null = null;

const isBikeEngine = () => RideEngine.instance.bizType === XWRideBizType.bike;

/**
 * The ride banner ad of the riding and confirm-unlock pages: which slot loads with what and when,
 * when the card shows, and the shops of a shop-card creative for the page's map.
 */
export class QVRidingBannerAdModel extends RideHomeBaseModel {
  static override readonly className: string = "QVRidingBannerAdModel";
  /**
   * These fields are marked `declare` so that they emit no initialiser. `onCreate` fills them
   * while `super` is still running, and an ordinary field could be set back to `undefined` once
   * `super` returns.
   */
  declare bannerAd: BannerAd | null;
  declare _isVisible: boolean;
  declare _isValid: boolean;
  declare _isLoaded: boolean;
  declare _isClosed: boolean;
  declare _isRequested: boolean;
  declare reportManager: QVRidingBannerReportManager | null;
  declare dataManager: QVAdsDataManager | null;
  declare isRidingPage: boolean;
  declare isBike: boolean;
  /**
   * The point from which moves are measured. The first location found sets it, and after that only
   * a move beyond the refresh distance replaces it.
   */
  declare _refreshPoint: MopedMapPointBean | null;
  declare _observer: RideHomeBannerObs | null;
  declare _observerHandle: Handle | null;
  declare _drawPoint: MopedMapPointBean | null;

  constructor(
    pageContext: PageContext | null,
    owner: QVBaseModuleBinder,
    isRidingPage: boolean,
    isBike: boolean,
  ) {
    // `this` cannot be used before `super`, so the page kind waits in the module variable. The
    // `finally` clears it even when the base constructor throws, so it can't leak into the next
    // model.
    constructing = { isRidingPage, isBike };
    try {
      super(pageContext, owner);
    } finally {
      constructing = null;
    }
    if (!this._observer) {
      try {
        const observer = new RideHomeBannerObs(
          () => this._doRefresh(),
          () => this._pause(),
        );
        this._observerHandle = hybridContainer().addPageVisibilityObserver(observer);
        // Stored only after registration has succeeded. If that throws, the error is logged and
        // the banner works on without its foreground and background steps.
        this._observer = observer;
      } catch (error) {
        QVSafeLogUtil.d(`banner ad observer: ${String(error)}`);
      }
    }
  }

  get isShow(): boolean {
    // All five conditions must hold together. A tip, a refused or unanswered blacklist request, a
    // failed load, a close or a page other than riding is each enough to hide the card.
    return this._isVisible && this._isValid && this._isLoaded && !this._isClosed && this.isRidingPage;
  }

  override onCreate(): void {
    const kind = constructing ?? { isRidingPage: false, isBike: false };
    this._isVisible = false;
    this._isValid = false;
    this._isLoaded = false;
    this._isClosed = false;
    this._isRequested = false;
    this.isRidingPage = kind.isRidingPage;
    this.isBike = kind.isBike;
    this.bannerAd = null;
    this.reportManager = null;
    this.dataManager = null;
    this._refreshPoint = null;
    this._observer = null;
    this._observerHandle = null;
    this._drawPoint = null;
    // Has to follow the resets above: it fills `reportManager` and, for most page kinds,
    // `bannerAd`, which a later reset would throw away.
    this._initBanner();
    this.registerNotify(RideMapMyLocationChangeEvent, (event) => this._locationChangeListener(event.point));
    if (this.isRidingPage) {
      this._registerNotify();
      void this._requestBlacklist();
    }
  }

  private unitId(): string {
    if (!this.isRidingPage) return this.isBike ? CONFIRM_BIKE_UNIT : MOPED_UNIT;
    return this.isBike ? RIDING_BIKE_UNIT : MOPED_UNIT;
  }

  _initBanner(): void {
    const id = this.unitId();
    // Created before the early return, so the riding bike page can report visibility and blacklist
    // results while it has no ad yet.
    this.reportManager ??= new QVRidingBannerReportManager(id);
    // The riding bike slot waits for the ride.
    if (this.isRidingPage && this.isBike) return;
    this.bannerAd = this.makeBanner(id);
    this.bannerAd.load();
    this.notifyListeners();
  }

  private makeBanner(id: string): BannerAd {
    return ridePorts.createBannerAd(
      id,
      (success, message) => {
        QVRidingBannerReportManager.onAdLoaded(success, message);
        this._setLoaded(success);
      },
      {
        listener: (event) => {
          if (event === MobileAdEvent.closed) this._setClosed();
        },
        dataManagerCreated: (manager) => {
          // Until this callback runs there is no manager, and location changes are ignored. The
          // shops are fetched at once, without waiting for a first move.
          this.dataManager = manager as QVAdsDataManager;
          QVRidingBannerReportManager.dataManagerCreated();
          void this._initStoreInfo();
        },
      },
    );
  }

  _registerNotify(): void {
    this.registerNotify(RidingNotificationShowEvent, (event) => this._setVisible(!event.shown));
    RideEngine.instance.dataManager?.dataSubscribe(
      RIDING_DATA_KEY,
      new RideDataObserver(() => {
        // Riding data can be announced repeatedly; after the first time the flag turns the rest
        // away, so the ad is not loaded anew on each update.
        if (!this._isRequested) this._loadBanner();
      }),
    );
  }

  _loadBanner(): void {
    this._isRequested = true;
    if (isBikeEngine()) this._loadBikeBanner();
    else this._loadMopedBanner();
  }

  /**
   * No ad exists yet on the riding bike page, so it is made here and the view is told. Without an
   * order the five fields go out as empty texts.
   */
  _loadBikeBanner(): void {
    const order = RideEngine.instance.dataManager?.getBikeRidingOrderEntity() ?? null;
    this.bannerAd = this.makeBanner(RIDING_BIKE_UNIT);
    this.bannerAd.load({
      customerParams: {
        startPositionLon: order ? order.startLng : "",
        startPositionLat: order ? order.startLat : "",
        orderNo: order ? order.orderGuid : "",
        orderStatus: order ? order.status : "",
        bikeNo: order ? order.bikeNo : "",
      },
    });
    this.notifyListeners();
  }

  /**
   * Loads the ad made at creation a second time, now with order and vehicle. No new ad object is
   * made, so the view keeps the one it has.
   */
  _loadMopedBanner(): void {
    const detail = RideEngine.instance.dataManager?.getRidingDetail() ?? null;
    this.bannerAd?.load({
      customerParams: {
        orderNo: detail?.rideInfo?.rideGuid ?? "",
        bikeNo: detail?.bikeInfo?.bikeNo ?? "",
      },
    });
  }

  async _requestBlacklist(): Promise<void> {
    const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
    // Set before the request goes out, so the reports triggered by its answer already carry the
    // id.
    this.reportManager?.setId(`${defaults?.userGuid ?? ""}_${Date.now()}`);
    let valid = false;
    try {
      const response = await RideBannerRequest.requestBannerBlacklist({
        adCode: defaults?.adCode ?? "",
        cityCode: defaults?.cityCode ?? "",
        bizType: isBikeEngine() ? "0" : "1",
      });
      // Only the boolean true of the reply's data lets the banner show (read untyped).
      valid = response?.networkModel.data === true;
    } catch (error) {
      QVSafeLogUtil.d(`banner blacklist: ${String(error)}`);
    }
    // Reached after a failure too, with `valid` still false: an error counts as a refusal, and the
    // report manager hears of it.
    this._setValid(valid);
  }

  async _initStoreInfo(): Promise<void> {
    if (!this.dataManager) return;
    const location = await LocationService.getCurrentLocation().catch(() => null);
    if (!location) return;
    // `??=` keeps an existing base. A return to the foreground fetches at the current location but
    // does not shift the point that moves are measured from.
    this._refreshPoint ??= { latitude: location.latitude, longitude: location.longitude };
    await this._notifyDrawStore(location.latitude, location.longitude);
  }

  async _notifyDrawStore(lat: number | null, lng: number | null): Promise<void> {
    // The stored longitude against both new values: only 0, 0 (no fix) is not fetched twice running.
    const last = this._drawPoint;
    if (last && last.longitude === lat && last.longitude === lng) return;
    this._drawPoint = { latitude: lat, longitude: lng };
    const manager = this.dataManager;
    const config = manager?.config ?? null;
    const advertiserId = config ? config.advertiserId : null;
    const creativeId = config ? config.creativeId : null;
    // Reported ahead of the checks below, so the event is sent even when there is no manager or
    // the list turns out empty.
    QVRidingBannerReportManager.shopNotifyDraw(advertiserId, creativeId, manager !== null, lat, lng);
    if (lat === null || lng === null || !manager) return;
    let shops: AdsShopInfo[];
    try {
      shops = await manager.getAdsShopList(String(lat), String(lng));
    } catch (error) {
      QVSafeLogUtil.d(`banner shop list: ${String(error)}`);
      return;
    }
    if (shops.length === 0) return;
    void QVRidingBannerReportManager.shopListExpose(
      advertiserId,
      creativeId,
      this.shopPageId(),
      shops,
      String(lat),
      String(lng),
    );
    const draw = () => this.postPageEvent(new RideMapStoreDrawEvent(shops));
    // The page's delay: the shops are not drawn on a page that has gone.
    if (this.pageContext) this.pageContext.timers.after(DRAW_DELAY_MS, draw);
    else setTimeout(draw, DRAW_DELAY_MS);
  }

  private shopPageId(): string {
    if (this.isRidingPage) return "azu_pelk_riding";
    return this.isBike ? "bike.open.confirm" : "evbike_confirmunlock";
  }

  _locationChangeListener(point: MopedMapPointBean): void {
    const manager = this.dataManager;
    if (!manager) return;
    // The limit is 100 when the manager has no configured value. A configured 0 is kept by `??`
    // and switches refreshing by movement off below.
    const refreshDistance = manager.config?.refreshDistance ?? 100;
    const last = this._refreshPoint;
    const distance = last ? RideMapUtils.calculateLineDistance(point, last) : 0;
    // Written as a negated comparison, so a distance that is not a number also ends here. With a
    // limit of 100, a move of 100 stops and one of 101 goes on.
    if (!last || refreshDistance === 0 || !(distance > refreshDistance)) return;
    QVRidingBannerReportManager.shopRefresh(distance, point, last, refreshDistance);
    // Moved before the fetch starts, so the next change of location is measured from here even
    // while the list is under way or if it fails.
    this._refreshPoint = point;
    void this._notifyDrawStore(point.latitude, point.longitude);
  }

  _doRefresh(): void {
    void this._initStoreInfo();
    const data = RideEngine.instance.dataManager;
    const orderId = this.isBike
      ? (data?.getBikeRidingOrderEntity()?.orderGuid ?? null)
      : (data?.getRidingDetail()?.rideInfo?.rideGuid ?? null);
    QVRidingBannerReportManager.shopOrderRefresh(orderId);
    // A ride without an id is reported above but not refreshed. A failed refresh is dropped
    // silently, so it causes no unhandled rejection.
    if (orderId) this.dataManager?.refreshOrder(orderId).catch(() => {});
  }

  _pause(): void {
    QVRidingBannerReportManager.shopOrderRefresh("");
    this.dataManager?.pauseAllOrderPolling();
  }

  /** Runs a change and tells the view only when it changed whether the card shows. */
  private changeShow(change: () => void): void {
    const before = this.isShow;
    change();
    if (before !== this.isShow) this.notifyListeners();
  }

  _setVisible(value: boolean): void {
    // The report manager is told of each value, also when the card's state does not change,
    // because the filter reason depends on the tip and the blacklist and not on `isShow`.
    this.reportManager?.setVisible(value);
    this.changeShow(() => {
      this._isVisible = value;
    });
  }

  _setValid(value: boolean): void {
    this.reportManager?.setValid(value);
    this.changeShow(() => {
      this._isValid = value;
    });
  }

  _setLoaded(value: boolean): void {
    this.changeShow(() => {
      this._isLoaded = value;
    });
  }

  _setClosed(): void {
    this.changeShow(() => {
      // Nothing but `onCreate` sets this back, so a closed banner stays away for the life of the
      // model, whatever loads later.
      this._isClosed = true;
    });
  }

  override release(): void {
    // Ends the foreground and background calls. The handle is then dropped, so a second release
    // does nothing.
    this._observerHandle?.remove();
    this._observerHandle = null;
    this._observer = null;
  }
}
