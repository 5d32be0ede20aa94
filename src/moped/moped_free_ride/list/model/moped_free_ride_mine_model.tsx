/*
 * Holds the state behind the mine tab: it loads the package orders page by page, opens an order's
 * detail, and moves the ride onto a package after a confirm sheet. A load first reads the platform
 * defaults for the position, then requestPage sends one request at a time and either replaces the
 * list or appends to it. pageNum, inFlight, endReached and the two private flags decide together
 * whether a further request may go out. A successful switch loads the list again from page one.
 */
import { VindleDefaults, type VindleDefaultsModel } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { MopedNativeChannelDelegate, SkipNativeJump } from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { BottomSheetLayer, DEFAULT_BARRIER_COLOR, LoadingToast, ModalRoute, TextToast } from "@ui_kit";
import { MopedFreeRideOrderDetailPage } from "../../order_detail/page/moped_free_ride_order_detail_page";
import { MopedFreeRideBottomSheetWidget } from "../../order_detail/widget/moped_free_ride_bottom_sheet_widget";
import { MopedFreeRideClickEvents as Click } from "../../ubt/moped_free_ride_click_events";
import { MopedFreeRidePageEvents } from "../../ubt/moped_free_ride_page_events";
import { MopedFreeRideMineEntity, type PackageList } from "../entity/moped_free_ride_mine_entity";

export const ORDER_LIST_API = "user.ev.happy.ride.order.list";
export const CHANGE_RIDE_API = "user.ev.happy.changeRide";
export const SWITCHING_TEXT = "正在切换自在程";
export const SWITCH_FAILED_TEXT = "切换自在程骑行失败";
const PAGE_SIZE = 10;

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeRideMineModel | ${message}`);

/** The user's packages ten a page, the switch of the ride onto one, and their details. */
export class MopedFreeRideMineModel extends ChangeNotifier {
  packages: PackageList[] = [];
  pageNum = 1;
  inFlight = false;
  endReached = false;
  allorderStatus = "";
  /**
   * Tracked with the page view, so the value that counts is the one held when the first page-one
   * reply is applied.
   */
  pageEntry = "";
  /**
   * requestPage does nothing while this is null, so no list request leaves before the defaults
   * have been read once.
   */
  spModel: VindleDefaultsModel | null = null;
  /**
   * Limits the page-view event to one per model; a refresh replaces the list without sending it
   * again.
   */
  pageViewSent = false;
  barExposurePending = true;
  /** The mine tab's page, for sheets, toasts, the overlay and the detail page. */
  pageContext: PageContext | null = null;
  // A later page that failed is not asked again until the next first-page load.
  private moreBlocked = false;
  // A first-page load asked for while a request runs goes out when it ends.
  private refreshPending = false;

  constructor() {
    super();
    void this.requestFreeRideMineData();
  }

  private get view() {
    return this.pageContext?.context ?? null;
  }

  private toast(text: string | null | undefined): void {
    const view = this.view;
    if (view) void new TextToast(view, text ?? "").show();
  }

  /**
   * Starts over at page one. The paging state is reset at once, but the request waits for the
   * defaults, and the returned promise settles before any list has arrived. Listeners hear of the
   * result through notifyListeners.
   */
  async requestFreeRideMineData(): Promise<void> {
    this.pageNum = 1;
    this.endReached = false;
    this.moreBlocked = false;
    void VindleDefaults.getDefaultsInfo()
      .then((defaults) => {
        if (this.isDisposed) return;
        this.spModel = defaults;
        // Two list requests must not overlap, so the refresh is only noted here and requestPage
        // sends it once the running request has ended.
        if (this.inFlight) {
          this.refreshPending = true;
          return;
        }
        void this.requestPage();
      })
      .catch((error) => log(`defaults: ${String(error)}`));
  }

  /**
   * Sends the request for the current page and applies its reply. pageNum is copied first because
   * a refresh can reset the field while the reply is awaited.
   */
  private async requestPage(): Promise<void> {
    if (this.inFlight || !this.spModel) return;
    const pageNum = this.pageNum;
    const defaults = this.spModel;
    const request = {
      lng: defaults.longitude ?? "",
      lat: defaults.latitude ?? "",
      cityCode: defaults.cityCode ?? "",
      adCode: defaults.adCode ?? "",
      pageSize: PAGE_SIZE,
      pageNum,
      businessId: 0,
    };
    this.inFlight = true;
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>> = null;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(ORDER_LIST_API, { request });
    } catch (error) {
      // A request that throws leaves reply null, which the code check further down treats like a
      // refused one.
      log(`list: ${String(error)}`);
    } finally {
      LoadingToast.stopLoading();
      this.inFlight = false;
    }
    // The tab may have gone while the reply was awaited; a disposed model must not notify.
    if (this.isDisposed) return;
    if (this.refreshPending) {
      // The reply answers a list that a refresh has replaced.
      this.refreshPending = false;
      this.pageNum = 1;
      this.endReached = false;
      void this.requestPage();
      return;
    }
    if (reply?.code !== 0) {
      // Stepping back makes the failed page the next one to ask for: if page 3 fails, pageNum
      // returns to 2. The block is needed because notifying renders the list again, and its
      // watched row then calls loadMore, so a lasting failure would repeat without end.
      if (pageNum > 1) {
        this.pageNum = pageNum - 1;
        this.moreBlocked = true;
      }
      this.notifyListeners();
      return;
    }
    let entity: MopedFreeRideMineEntity;
    // A reply that does not parse leaves the packages already shown as they were.
    try {
      entity = MopedFreeRideMineEntity.parse(reply.data);
    } catch (error) {
      log(`list reply: ${String(error)}`);
      if (pageNum > 1) {
        this.pageNum = pageNum - 1;
        this.moreBlocked = true;
      }
      return;
    }
    const list = entity.list;
    if (pageNum === 1) {
      this.packages = list ?? [];
      this.allorderStatus = entity.allorderStatus;
      if (!this.pageViewSent) {
        this.pageViewSent = true;
        const params: Record<string, string> = {
          pageEntry: this.pageEntry,
          isNew: this.packages.length > 0 ? "1" : "0",
          allorder_status: this.allorderStatus,
        };
        // Without a list in the reply the key is left out; an empty list gives "2", since no
        // package in it can be used.
        if (list) params.canUseNow = list.some((p) => p.canUse === 1) ? "1" : "2";
        MopedFreeRidePageEvents.ubtMopedFreeRideListPage(params);
      }
    } else {
      this.packages = [...this.packages, ...(list ?? [])];
    }
    // With ten a page, a reply of 3 orders ends the list. A last page of exactly 10 does not, so
    // one more page is asked for, and its empty list ends it.
    if (!list || list.length < PAGE_SIZE) this.endReached = true;
    if (this.barExposurePending) {
      this.barExposurePending = false;
      Click.MOPED_FREE_RIDE_Expose_PageChangeBar({ current_mode: "1" });
    }
    this.notifyListeners();
  }

  /**
   * The page calls this on renders and on scrolling, often repeatedly for the same row.
   * requestPage sets inFlight before its first await, so a second call in the same tick is already
   * turned away.
   */
  loadMore(): void {
    if (this.endReached || this.inFlight || this.moreBlocked) return;
    this.pageNum += 1;
    void this.requestPage();
  }

  openDetail(pkg: PackageList, pageSource: string | null): void {
    try {
      const page = new MopedFreeRideOrderDetailPage({ orderGuid: pkg.orderGuid, pageSource });
      if (this.pageContext) QVRidePageRouter.openPage(this.pageContext, page).catch(() => {});
      // Reasons of types 1 and 3 are sent as "1,3", and an order without reasons sends the empty
      // text.
      Click.MOPED_FREE_RIDE_AsIphonePackageClick({
        order_status: String(pkg.labelType),
        canUseNow: String(pkg.canUse),
        fail_reason: (pkg.unavailableReasons ?? []).map((r) => r.type ?? "").join(","),
      });
    } catch (error) {
      log(`detail: ${String(error)}`);
    }
  }

  /**
   * Asks for confirmation before the ride is switched. Both events go out even when there is no
   * view to open the sheet on. onConfirm can refer to sheet because it runs on a tap, long after
   * the constant is assigned.
   */
  showAlertRide(pkg: PackageList): void {
    Click.MOPED_FREE_RIDE_AsIphonePackageUse({});
    Click.trackerMopedFreeRideListUseNowPop({});
    if (!this.view) return;
    const title = `是否立即使用「${pkg.name ?? ""}」套餐`;
    const sheet: ModalRoute = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: 200,
      builder: () => (
        <BottomSheetLayer>
          <MopedFreeRideBottomSheetWidget
            title={title}
            subtitle="可以抵扣已产生的用车时间和费用"
            cancelText="暂不使用"
            confirmText="确认使用"
            onClose={() => Click.trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick({})}
            onCancel={() => Click.trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick({})}
            onConfirm={() => {
              Click.trackerMopedFreeRideOrderDetailUsenowpopUsebtClick({});
              void this.changeRide(pkg, sheet);
            }}
          />
        </BottomSheetLayer>
      ),
    });
    sheet.open();
  }

  /**
   * A transferResult of 0 is success and any other integer shows the failure text; a missing or
   * non-integer one ends without toast, jump or reload. The sheet, if given, stays open on every
   * failure so the user can try again.
   */
  async changeRide(pkg: PackageList, sheet: ModalRoute | null = null): Promise<void> {
    const view = this.view;
    if (view) LoadingToast.startLoading(view, { toastContent: SWITCHING_TEXT });
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>> = null;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(CHANGE_RIDE_API, {
        request: { orderGuid: pkg.orderGuid },
      });
    } finally {
      LoadingToast.stopLoading();
    }
    if (reply?.code !== 0) {
      this.toast(reply?.msg);
      return;
    }
    const result = (reply.data as Record<string, unknown> | null)?.transferResult;
    if (!Number.isInteger(result)) return;
    if (result !== 0) {
      this.toast(SWITCH_FAILED_TEXT);
      return;
    }
    // The sheet may already have been dismissed by the barrier or the back key when the answer
    // comes, hence the isActive check.
    MopedNativeChannelDelegate.doAction(SkipNativeJump, { url: "moped/riding" }, () => {
      // The answer closes the sheet the switch came from, never the free-ride page.
      if (sheet?.isActive) sheet.close();
    }).catch((error) => log(`jump: ${String(error)}`));
    // Runs without waiting for the jump, so the list takes up the new state of the orders.
    void this.requestFreeRideMineData();
  }
}
