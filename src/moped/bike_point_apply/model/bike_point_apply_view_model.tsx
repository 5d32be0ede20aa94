/*
 * Holds what the application page shows and sends, and runs its requests. A camera stop sets the
 * target and starts an address lookup; choosing a search result only moves the map, so the target
 * still changes through a camera stop. The period list is fetched at start and again on demand,
 * and a period counts as chosen only after the picker is confirmed. Submitting reads the kind,
 * target and period code together, then closes the page on success. Replies can arrive after the
 * page is gone, so UI work is guarded by viewContext.
 */
import { type MopedMapApiImpl, mapPoint } from "@map";
import { PointType } from "@moped/moped_search_destination/moped_new_search_result";
import { MopedSearchListApi, MopedSearchListEntity } from "@moped/moped_search_list";
import { isPlainMap } from "@platform/map_check";
import { OneInFlight } from "@platform/one_in_flight";
import { doubleText } from "@ride_platform/bridge_services";
import {
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LoadingToast, TextToast } from "@ui_kit";
import {
  BottomSheetLayer,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import { getUseBikeTimeRange, reportParkBikePoint, reportUseBikePoint } from "../api/bike_point_apply_api";
import type { LatLngPoint, UseBikeTimeRange } from "../api/bike_point_beans";
import { BikePointApplyUbt } from "../bike_point_apply_ubt";
import { SelectUseBikeTimeWidget } from "../widget/select_use_bike_time_widget";

export const NO_LOCATION = "定位获取失败，请允许Quorvex访问您的位置";
export const CHOOSE_PERIOD = "请选择用车时段";
export const SEARCH_LIST_PAGE = "moped/business/moped_search_list_page";
/** The page closes this long after an accepted application. */
export const CLOSE_AFTER_APPLY_MS = 400;

/** The bike parking-point application's state: kind, target and its address, the period. */
export class BikePointApplyViewModel extends QVBaseModule {
  static override readonly className: string = "BikePointApplyViewModel";
  pointType: PointType = PointType.park;
  /**
   * Null until the first camera stop; submitting before that only shows NO_LOCATION.
   */
  target: LatLngPoint | null = null;
  address: string | null = null;
  mopedMapApi: MopedMapApiImpl | null = null;
  timeRangeList: UseBikeTimeRange[] | null = null;
  /**
   * Where the picker opens, not proof of a choice: it follows the default code, while the display
   * and code below stay null until a confirm.
   */
  selectedTimeRangeIndex = 0;
  selectedTimeRangeDisplay: string | null = null;
  selectedTimeRangeCode: string | null = null;
  /**
   * Starts true so that the pin shows as loading until the first address lookup ends.
   */
  pinBusy = true;
  private lookups = 0;
  /** One submit at a time; a host that never answers leaves it free once the page is back on top. */
  private readonly submitting = new OneInFlight();

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  /**
   * Null once the page context is destroyed. It is read afresh after each await instead of being
   * kept from before, because the page may have closed meanwhile.
   */
  get viewContext(): ViewContext | null {
    const context = this.pageContext;
    return context && !context.destroyed ? context.context : null;
  }

  override onContextBinder(_context: ViewContext): void {
    this.init();
  }

  init(): void {
    void this._getUseBikeTimeRange();
    BikePointApplyUbt.pointApplyPageUbt();
  }

  moveToCurrPoint(): void {
    this.mopedMapApi?.moveToCurrPoint();
  }

  changePointType(type: PointType): void {
    // Tapping the current tab must neither re-centre the map nor track a click.
    if (type === this.pointType) return;
    this.pointType = type;
    this.moveToCurrPoint();
    this.notifyListeners();
    if (type === PointType.park) BikePointApplyUbt.parkTabClickUbt();
  }

  async selectBikePosition(): Promise<void> {
    if (!this.viewContext) return;
    const result = await QVRidePageRouter.openPageName(this.pageContext, SEARCH_LIST_PAGE, {
      addressType: 2,
      pageSource: 4,
      searchHint: "请输入地址",
    });
    if (!isPlainMap(result)) return;
    let entity: MopedSearchListEntity;
    try {
      entity = MopedSearchListEntity.fromJson(result);
    } catch {
      return;
    }
    // A place without numeric coordinates cannot be shown on the map, so the choice is dropped and
    // the current target stays.
    if (typeof entity.lat !== "number" || typeof entity.lng !== "number") return;
    this.mopedMapApi?.moveToPoint(mapPoint(entity.lat, entity.lng));
  }

  /**
   * Returns at once when a non-empty list is held; a failed or empty reply leaves the next call
   * free to ask again. Failures are silent here, and listeners are not notified because the page
   * draws neither the list nor the index.
   */
  async _getUseBikeTimeRange(): Promise<void> {
    if (this.timeRangeList && this.timeRangeList.length > 0) return;
    if (this.viewContext) LoadingToast.startLoading(null);
    let reply: Awaited<ReturnType<typeof getUseBikeTimeRange>>;
    try {
      reply = await getUseBikeTimeRange();
    } catch {
      reply = null;
    } finally {
      // Runs whether or not the page still exists, so a loading toast started above does not
      // outlive the request.
      LoadingToast.stopLoading();
    }
    if (!reply?.isSuccessful || !reply.data) return;
    const list = [...reply.data.periodList];
    this.timeRangeList = list;
    // With morning, noon and evening, a default of "noon" gives 1. An unknown "night" gives -1,
    // which the next line turns into 0; for an empty list it stays -1.
    let index = list.findIndex((each) => each.code === reply.data?.defaultPeriodCode);
    if (list.length > 0 && index === -1) index = 0;
    this.selectedTimeRangeIndex = index;
  }

  async showSelectTimeRangeDialog(): Promise<void> {
    await this._getUseBikeTimeRange();
    const list = this.timeRangeList;
    // Read after the await, since the page can close while the list loads.
    const context = this.viewContext;
    if (!list || list.length === 0 || !context) return;
    new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      owner: context.route,
      builder: (route) => (
        <BottomSheetLayer>
          <SelectUseBikeTimeWidget
            periods={list}
            initialIndex={Math.max(0, this.selectedTimeRangeIndex)}
            onConfirm={(index) => {
              // The index must be stored first, because the refresh reads the display and code
              // from it.
              this.selectedTimeRangeIndex = index;
              this._refreshSelectedTimeRange();
            }}
            onClose={() => route.close()}
          />
        </BottomSheetLayer>
      ),
    }).open();
  }

  _refreshSelectedTimeRange(): void {
    const list = this.timeRangeList;
    if (!list || list.length === 0) return;
    const period = list[this.selectedTimeRangeIndex];
    this.selectedTimeRangeDisplay = period?.display ?? null;
    this.selectedTimeRangeCode = period?.code ?? null;
    this.notifyListeners();
  }

  /**
   * The target changes before its address is known, so a submit during the lookup already sends
   * the new coordinates.
   */
  refreshSelectedLatLng(point: LatLngPoint): void {
    this.target = point;
    void this._fetchLocationInfo();
  }

  /** Only the latest lookup sets the address. */
  async _fetchLocationInfo(): Promise<void> {
    const target = this.target;
    if (!target) return;
    // Each lookup takes the next number. If stops 1 and 2 are both pending and 2 answers first,
    // its address is set; answer 1 then finds 1 !== 2 and is dropped without touching pinBusy.
    const lookup = ++this.lookups;
    this.pinBusy = true;
    this.notifyListeners();
    let address: string | null = null;
    try {
      const place = await MopedSearchListApi.locationInfoAt(
        doubleText(target.latitude),
        doubleText(target.longitude),
      );
      address = place.regeoFormattedAddress ?? null;
    } catch {
      // A failed lookup clears the old address, which would otherwise describe the previous
      // target; the row falls back to its prompt.
      address = null;
    }
    if (lookup !== this.lookups) return;
    this.address = address;
    this.pinBusy = false;
    this.notifyListeners();
  }

  submitApply(): Promise<void> {
    return this.submitting.send(() => this.send());
  }

  private async send(): Promise<void> {
    const target = this.target;
    if (!target) {
      if (this.viewContext) void new TextToast(null, NO_LOCATION).show();
      return;
    }
    const use = this.pointType === PointType.use;
    const code = this.selectedTimeRangeCode;
    // Only a use point needs a period. The code is still null if the picker was never confirmed,
    // even when the list has a default.
    if (use && !code) {
      if (this.viewContext) void new TextToast(null, CHOOSE_PERIOD).show();
      return;
    }
    if (this.viewContext) LoadingToast.startLoading(null);
    let reply: Awaited<ReturnType<typeof reportParkBikePoint>>;
    try {
      reply = use
        ? await reportUseBikePoint(target.latitude, target.longitude, code ?? "")
        : await reportParkBikePoint(target.latitude, target.longitude);
    } catch {
      reply = null;
    } finally {
      LoadingToast.stopLoading();
    }
    // A refused or failed request shows nothing and leaves the page open, so the user can submit
    // again.
    if (reply?.isSuccessful && this.viewContext) {
      void new TextToast(null, reply.data?.toast ?? "").show();
      // Taken before the close timer starts, as the page and its submit button stay visible for
      // another 400 ms.
      this.submitting.hold();
      const context = this.pageContext;
      setTimeout(() => QVRidePageRouter.popCurr(context), CLOSE_AFTER_APPLY_MS);
    }
  }
}
