/*
 * Holds the state of one order's page and carries out its actions. Binding the context starts the
 * first load; refreshData guards it, requestData fetches and stores the order, and dataNotifi
 * derives the bottom button from it. A button tap branches on the order's status into a native
 * jump, a pending-payment call or the use-now sheet, whose confirmation runs changeRide. orderGuid
 * must be set before the first load, since it goes into the request. Server replies are checked
 * against released after the await, because they can arrive when the page has gone.
 */
import { VindleDefaults } from "@app/platform";
import {
  MopedNativeChannelDelegate,
  mopedNativeAction,
  SkipNativeJump,
} from "@ride_platform/bridge_services";
import { MopedNetClient } from "@ride_platform/net";
import {
  type PageContext,
  type QVBaseModuleBinder,
  QVRideBaseModule,
  type ViewContext,
} from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { openLinkInHost, QVSafeLogUtil } from "@ride_platform/utils";
import { LoadingToast, TextToast } from "@ui_kit";
import { BottomSheetLayer, DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit/overlay";
import { MopedFreeRideOrderDetailEvents } from "../../ubt/moped_free_ride_order_detail_events";
import {
  MopedFreeRideOrderDetailInfoEntity,
  MopedFreeRideOrderListInfoEntity,
} from "../entity/moped_free_ride_order_beans";
import { MopedFreeRideBottomSheetWidget } from "../widget/moped_free_ride_bottom_sheet_widget";

export const ORDER_API = "user.ev.happy.ride.order";
export const CHANGE_RIDE_API = "user.ev.happy.changeRide";
export const ORDER_CANCEL_API = "user.ev.happy.ride.order.cancel";
export const SkipNativePendingPay = mopedNativeAction("MopedFlutterSkipNativePendingPay");

export const FIRST_LOADING_TEXT = "加载中...";
export const FETCH_ERROR_TOAST = "网络开小差";
export const SWITCHING_TEXT = "正在切换自在程";
export const SWITCH_FAILED_TEXT = "切换自在程骑行失败";
export const CANCELLED_TEXT = "退订成功";
export const CANCEL_FAILED_TEXT = "退订失败";
export const SHEET_SUBTITLE = "可以抵扣已产生的用车时间和费用";
export const SHEET_CANCEL = "暂不使用";
export const SHEET_CONFIRM = "确认使用";
/**
 * Upper limit for the overlay; a new tap or the page's release ends it sooner.
 */
const PENDING_PAY_OVERLAY_MS = 2000;

const log = (message: string) => QVSafeLogUtil.d(`MopedFreeRideOrderDetailModel | ${message}`);
/**
 * payPrice is a required field without a default, so the placeholder order has to name it.
 */
const emptyOrder = () => MopedFreeRideOrderDetailInfoEntity.create({ payPrice: 0 });

/** One package order: its load, its bottom action, the switch of the ride onto it, unsubscribing. */
export class MopedFreeRideOrderDetailModel extends QVRideBaseModule {
  static override readonly className: string = "MopedFreeRideOrderDetailModel";
  detailEntity: MopedFreeRideOrderDetailInfoEntity = emptyOrder();
  isLoading = false;
  isJustBuy = false;
  isFetchError = false;
  orderGuid = "";
  source = "";
  showMoreReasons = false;
  /**
   * Set by the first successful load, so reloads do not repeat the refund and find-car exposures.
   */
  hasExposed = false;
  buttonStatus = 1;
  buttonText = "";
  /** An order has loaded once: the guide link shows from then on. */
  hasOrder = false;
  /** The use-now sheet while it is open. */
  sheet: ModalRoute | null = null;
  /**
   * The timer and the overlay below belong together: pendingPay sets both, and both are cleared
   * together.
   */
  private pendingPayTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingPayOverlay: { stop(): void } | null = null;
  /**
   * Goes to true once and stays there; from then on view is null and no load starts.
   */
  private released = false;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  /**
   * Going through this getter keeps toasts and the sheet from being opened on a released page.
   */
  private get view(): ViewContext | null {
    return this.released ? null : this.hostContext;
  }

  private toast(text: string): void {
    const view = this.view;
    if (view) void new TextToast(view, text).show();
  }

  /** Closes the page's top route, unless the page has gone (that would close another page). */
  private closeTop(): void {
    if (this.released || !this.pageContext) return;
    QVRidePageRouter.popCurr(this.pageContext);
  }

  /**
   * The loading toast belongs to the first load only; a reload starts none.
   */
  override onContextBinder(context: ViewContext): void {
    LoadingToast.startLoading(context, { toastContent: FIRST_LOADING_TEXT });
    void this.refreshData();
  }

  async refreshData(): Promise<void> {
    // A call during a running load is dropped, not queued. The flag is set before the first await,
    // so two calls in a row send one request.
    if (this.isLoading || this.released) return;
    this.isLoading = true;
    try {
      // The position is optional: if reading it fails, the order is still requested, with empty
      // coordinates.
      const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
      await this.requestData(defaults?.latitude ?? "", defaults?.longitude ?? "");
    } catch (error) {
      // A thrown error ends the load as a failed one: the page must not stay blank.
      log(`load: ${String(error)}`);
      LoadingToast.stopLoading();
      this.fetchFailed();
    } finally {
      // Loads that succeeded or failed have cleared the flag already. What remains is the early
      // return in requestData after a release, which leaves it set.
      if (this.isLoading) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  async requestData(latitude: string, longitude: string): Promise<void> {
    const request = { lng: longitude, lat: latitude, orderGuid: this.orderGuid };
    this.notifyListeners();
    const reply = await MopedNetClient.getInstance().doRequestNomal(ORDER_API, { request });
    // Comes before the released check, so the toast goes away even when the page did not wait for
    // the reply.
    LoadingToast.stopLoading();
    if (this.released) return;
    // A null reply fails this test too, since undefined is not 0.
    if (reply?.code !== 0) {
      this.fetchFailed();
      return;
    }
    let info: MopedFreeRideOrderListInfoEntity;
    try {
      // An order without payPrice makes this throw; it then counts as a failed load.
      info = MopedFreeRideOrderListInfoEntity.parse(reply.data);
    } catch (error) {
      log(`order: ${String(error)}`);
      this.fetchFailed();
      return;
    }
    // Stored before the page tracker runs, because that call is handed no order.
    MopedFreeRideOrderDetailEvents.infoEntity = info;
    MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailPage();
    // Covers a null list and an empty one, and ignores orders after the first.
    const first = info.list?.[0];
    if (!first) {
      this.fetchFailed();
      return;
    }
    this.detailEntity = first;
    this.hasOrder = true;
    this.isFetchError = false;
    this.dataNotifi();
    // Cleared before notifying, so listeners see the new order and the finished load together.
    this.isLoading = false;
    this.notifyListeners();
    // Opened right after a purchase, every load that finds the order waiting to be used offers it
    // again: a reload after a refused switch asks once more.
    if (this.isJustBuy && first.bottomModule.status === 3) this.subOrderJumpAction();
  }

  /**
   * detailEntity is left as it was; isFetchError marks the failure until a later load succeeds.
   */
  private fetchFailed(): void {
    this.isFetchError = true;
    this.toast(FETCH_ERROR_TOAST);
    this.isLoading = false;
    this.notifyListeners();
  }

  dataNotifi(): void {
    const bottom = this.detailEntity.bottomModule;
    this.buttonStatus = bottom.status;
    this.buttonText = bottom.text;
    // -1 means no bottom button, so nothing is reported; 0 is a real status and passes.
    if (this.buttonStatus >= 0) {
      MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailBottombtExpose({
        buttoncontent: String(this.buttonStatus),
      });
    }
    // With two loads at status 0 and showCancel set, the button exposure goes out twice and the
    // refund one once. The flag is set even if neither condition held.
    if (this.hasExposed) return;
    if (this.detailEntity.showCancel !== 0)
      MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailRefundBtExpose();
    if (this.detailEntity.canShowLocation === 1)
      MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailLookforCarExpose();
    this.hasExposed = true;
  }

  /**
   * Statuses without a branch of their own, 0 and 1 among them, open the moped home. With canUse 1
   * and guid "g0" the jump carries openScanCode "1", rideType 1 and zzcGuid "g0"; with canUse 0 it
   * carries the url alone.
   */
  subOrderJumpAction(): void {
    const entity = this.detailEntity;
    const status = entity.bottomModule.status;
    MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailBottombtClick({
      buttoncontent: String(status),
    });
    if (status === 7) {
      this.pendingPay();
    } else if (status === 3) {
      MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailUsenowpopExpose();
      if (this.view) this.openSheet();
    } else if (status === 5 || status === 6) {
      // The page closes when the native side answers, not at the tap.
      this.jump({ url: "moped/riding", zzcGuid: entity.orderGuid }, () => this.closeTop());
    } else if (status === 2 || status === 4) {
      // The server keeps this package from being used now.
    } else {
      const params: Record<string, unknown> = { url: "moped/home" };
      if (entity.canUse === 1) {
        params.openScanCode = "1";
        params.rideType = 1;
        params.zzcGuid = entity.orderGuid ?? "";
      }
      this.jump(params, () => this.closeTop());
    }
  }

  private jump(params: Record<string, unknown>, onAnswer: () => void): void {
    MopedNativeChannelDelegate.doAction(SkipNativeJump, params, onAnswer).catch((error) =>
      log(`jump: ${String(error)}`),
    );
  }

  private pendingPay(): void {
    // A second tap first removes the earlier overlay and timer, so its own 2000 ms start afresh.
    this.clearPendingPay();
    const overlay = this.view ? LoadingToast.startOwnLoading(this.view) : null;
    this.pendingPayOverlay = overlay;
    // The overlay ends by time and the reload starts by the answer; neither waits for the other.
    this.pendingPayTimer = setTimeout(() => {
      this.pendingPayTimer = null;
      this.pendingPayOverlay = null;
      overlay?.stop();
    }, PENDING_PAY_OVERLAY_MS);
    MopedNativeChannelDelegate.doAction(SkipNativePendingPay, {}, () => void this.refreshData()).catch(
      (error) => log(`pending pay: ${String(error)}`),
    );
  }

  private clearPendingPay(): void {
    if (this.pendingPayTimer !== null) clearTimeout(this.pendingPayTimer);
    this.pendingPayTimer = null;
    this.pendingPayOverlay?.stop();
    this.pendingPayOverlay = null;
  }

  private openSheet(): void {
    // The automatic opening after a load and a tap can both arrive here; an open sheet is kept,
    // not stacked.
    if (this.sheet?.isActive) return;
    const title = `是否立即使用「${this.detailEntity.name}」套餐`;
    const sheet = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: 200,
      onClosed: () => {
        // The identity check keeps an older sheet's late close from clearing a newer one.
        if (this.sheet === sheet) this.sheet = null;
      },
      builder: () => (
        <BottomSheetLayer>
          <MopedFreeRideBottomSheetWidget
            title={title}
            subtitle={SHEET_SUBTITLE}
            cancelText={SHEET_CANCEL}
            confirmText={SHEET_CONFIRM}
            onCancel={() =>
              MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailUsenowpopNotUsebtClick()
            }
            onConfirm={() => {
              MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailUsenowpopUsebtClick();
              // Confirming does not close the sheet here, so it stays for another try when the
              // switch is refused.
              void this.changeRide();
            }}
            onClose={() =>
              MopedFreeRideOrderDetailEvents.trackerMopedFreeRideOrderDetailUsenowpopCloseBtClick()
            }
          />
        </BottomSheetLayer>
      ),
    });
    this.sheet = sheet;
    sheet.open();
  }

  async changeRide(): Promise<void> {
    const overlay = this.view
      ? LoadingToast.startOwnLoading(this.view, { toastContent: SWITCHING_TEXT })
      : null;
    // Remembered now, because this.sheet may be null or another sheet when the jump is answered.
    const sheet = this.sheet;
    const request = { orderGuid: this.detailEntity.orderGuid ?? "", source: this.source };
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>> = null;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(CHANGE_RIDE_API, { request });
    } finally {
      // Runs on a thrown request as well, so the overlay cannot stay behind.
      overlay?.stop();
    }
    if (this.released) return;
    if (reply?.code !== 0) {
      this.toast(reply?.msg ?? "");
      return;
    }
    const result = (reply.data as Record<string, unknown> | null)?.transferResult;
    // Only an integer counts as a result: 0 is success, other integers give the failure toast, and
    // the rest ends without one.
    if (!Number.isInteger(result)) return;
    if (result !== 0) {
      this.toast(SWITCH_FAILED_TEXT);
      return;
    }
    // The answer closes the sheet this switch came from, never the page below it.
    this.jump({ url: "moped/riding" }, () => {
      if (sheet?.isActive) sheet.close();
    });
    // The reload does not wait for the jump to be answered.
    void this.refreshData();
  }

  async orderCancel(): Promise<void> {
    const overlay = LoadingToast.startOwnLoading(this.view);
    const request = { orderGuid: this.detailEntity.orderGuid ?? "" };
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>> = null;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(ORDER_CANCEL_API, { request });
    } finally {
      overlay.stop();
    }
    if (this.released) return;
    if (reply?.code !== 0) {
      this.toast(reply?.msg ?? "");
    } else {
      const cancelled = (reply.data as Record<string, unknown> | null)?.cancelled;
      // Without a boolean there is no outcome to announce, so this ends with neither toast nor
      // reload.
      if (typeof cancelled !== "boolean") return;
      if (cancelled) {
        this.toast(CANCELLED_TEXT);
        if (this.view) this.closeTop();
      } else {
        this.toast(CANCEL_FAILED_TEXT);
      }
    }
    // Reached after success, refusal and a failed code alike. After closeTop it still sends a
    // request, unless the page was released by then.
    void this.refreshData();
  }

  showMoreUnaviableResul(): void {
    this.showMoreReasons = !this.showMoreReasons;
    this.notifyListeners();
  }

  useEbikeAction(): void {
    openLinkInHost(this.detailEntity.rideGuide, { webPage: true }).catch((error: unknown) =>
      log(`guide: ${String(error)}`),
    );
  }

  override release(): void {
    this.released = true;
    // Otherwise the overlay would outlive the page until its timer ran out.
    this.clearPendingPay();
  }
}
