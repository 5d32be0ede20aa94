/*
 * Shows a button that asks the server to ring a bike and then displays a ringing state for 4 s. A
 * tap goes from the button to the model, which lets one request through at a time and turns the
 * reply into ringing, a pop-up or a toast. Model notifications rebuild the button and, in
 * red-packet mode, also send an exposure. The view model owns the model and releases it on
 * destroy, which cancels a pending end of ringing.
 */
import { OneInFlight } from "@platform/one_in_flight";
import { useNotifiedEffect } from "@platform/use_change_notifier";
import { RideHomeAutoAlertUbt } from "@ride_components/business/qv_ride_home_auto_alert";
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import type { RideBikeBean } from "@ride_components/business/qv_ride_map_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { AzuButtonGroup, AzuPopupWindow, kitImageUrl, LoadingToast, TextToast } from "@ui_kit";
import { MapCardButton } from "./map_card_button";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";
import { RideMapCardCompUbt } from "./ride_map_card_comp_ubt";

export const RING_TEXT = "响铃寻车";
export const RINGING_TEXT = "响铃中...";
export const RING_CLOSED_TITLE = "抱歉当前暂不支持响铃";
export const RING_CLOSED_BODY = "休息时间到啦，小栎短暂地关闭该功能，感谢理解";
/**
 * The reply code that brings up the pop-up instead of a toast.
 */
const RING_CLOSED_CODE = 112;
/**
 * Identifies the pop-up in its exposure and click tracking; it is unrelated to the reply code.
 */
const RING_CLOSED_POPUP = 95;
const RINGING_MS = 4000;
const RING_ICON = "assets/images/ride_icon_ring.png";
export const RING_GIF = kitImageUrl("common/7acad0fdfa2e495bad94dc8f94cbd3b3_ride_icon_rings_highlight.gif");
export const RED_RING_GIF = kitImageUrl(
  "common/7bd4b953883340fa89b2e2d27d3fafc6_ride_redbike_icon_rings_hi.gif",
);

/** Ring to find: asks the server to ring the vehicle and holds the ringing state for 4 s. */
export class RideMapCardRingModel extends QVBaseModule {
  static override readonly className: string = "RideMapCardRingModel";
  bikeBean: RideBikeBean | null = null;
  /**
   * True from a successful reply until the timer ends, not while the request is still out;
   * `requesting` covers that earlier stretch.
   */
  isRinging = false;
  /** A ring request is out: a second tap sends nothing until it is answered or the page is back on top. */
  private readonly requesting = new OneInFlight();
  private ringTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  /**
   * Notifies even when the same bike is passed again, which in red-packet mode counts as another
   * exposure. The ringing state and its timer are left alone.
   */
  updateModel(bike: RideBikeBean | null): void {
    this.bikeBean = bike;
    this.notifyListeners();
  }

  /**
   * Resolves once the reply has been handled, not when the ringing ends. A call that is ignored,
   * because the bike is ringing, the page has no context or a request is out, gets an already
   * resolved promise.
   */
  getVehicleBell(redPacketMode: boolean): Promise<void> {
    let rung: Promise<void> = Promise.resolve();
    if (this.isRinging || !this.pageContext?.context) return rung;
    this.requesting.run(() => {
      rung = this.ring(redPacketMode);
      return rung;
    });
    return rung;
  }

  private async ring(redPacketMode: boolean): Promise<void> {
    if (!this.pageContext?.context) return;
    LoadingToast.startLoading(this.pageContext.context, { toastContent: "" });
    const bikeNo = this.bikeBean?.bikeNo ?? "";
    const businessType = this.bikeBean?.businessType ?? 0;
    const request = RideMapCardCompApi.getVehicleBell(bikeNo, businessType, redPacketMode);
    // Tracked once per request sent, whatever the reply turns out to be; taps ignored earlier
    // never get here.
    RideMapCardCompUbt.azuAlarmClick(businessType);
    let reply: Awaited<typeof request> = null;
    try {
      reply = await request;
    } catch {
      // A failed request is treated like a missing reply: it ends in the last branch below, with
      // an empty toast text.
      reply = null;
    } finally {
      LoadingToast.stopLoading();
    }
    // Read again because the context may have changed during the await. The pop-up and the toast
    // need a view and are skipped without one.
    const view = this.pageContext?.context ?? null;
    if (reply?.isSuccessful) {
      this.isRinging = true;
      this.notifyListeners();
      // Runs once, 4,000 ms after the reply, and its notification brings back the idle label and
      // icon.
      this.ringTimer = setTimeout(() => {
        this.ringTimer = null;
        this.isRinging = false;
        this.notifyListeners();
      }, RINGING_MS);
    } else if (reply?.code === RING_CLOSED_CODE) {
      if (view) this.showClosed(view);
    } else if (view) {
      void new TextToast(view, reply?.message ?? "").show();
    }
  }

  private showClosed(view: NonNullable<PageContext["context"]>): void {
    const popup = new AzuPopupWindow(
      new AzuButtonGroup(() => {
        // Tracking is not awaited and its rejection is swallowed, so a failed report can neither
        // hold the pop-up open nor surface as an unhandled rejection.
        void RideHomeAutoAlertUbt.azuAlertConfirmClick(RING_CLOSED_POPUP, PageMode.map).catch(() => {});
        popup.dismiss();
      }, "我知道了"),
      RING_CLOSED_TITLE,
      { bodyText: RING_CLOSED_BODY },
    );
    popup.show(view);
    void RideHomeAutoAlertUbt.azuAlertExpose(RING_CLOSED_POPUP, PageMode.map).catch(() => {});
  }

  /**
   * Without this, a page destroyed while ringing would still have its listeners notified when the
   * timer fires.
   */
  override release(): void {
    if (this.ringTimer !== null) clearTimeout(this.ringTimer);
    this.ringTimer = null;
  }
}

/** The bike card's ring-to-find button; the red-packet home uses it with its tab for tracking. */
export class RideMapCardRingVM extends QVBaseVM {
  static override readonly className: string = "RideMapCardRingVM";
  readonly ringModel: RideMapCardRingModel;
  /**
   * Read at the moment an exposure or click is sent, so events already sent keep the tab they had.
   */
  redBikeTab = 1;

  constructor(
    pageContext: PageContext,
    readonly isRedBike: boolean,
  ) {
    super(pageContext);
    this.ringModel = new RideMapCardRingModel(pageContext, this);
  }

  override onDestroy(): void {
    this.ringModel.release();
  }

  updateVM(bike: RideBikeBean | null): void {
    this.ringModel.updateModel(bike);
  }

  /**
   * Does not notify: after a switch from 1 to 2 the button is not rebuilt, and the next exposure
   * or click reports 2.
   */
  updateRedBikeTab(tab: number): void {
    this.redBikeTab = tab;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideMapCardRingModel, this.ringModel)];
  }

  createWidget() {
    return <RingButton vm={this} />;
  }
}

function RingButton({ vm }: { vm: RideMapCardRingVM }) {
  const model = useModel(RideMapCardRingModel);
  const bikeNo = model.bikeBean?.bikeNo;
  // Sent on every build, as the red-packet home counts each showing; a build is a notification.
  useNotifiedEffect(model, () => {
    // Without a bike number there is nothing to report, so a build before the first bike arrives
    // sends no exposure.
    if (vm.isRedBike && bikeNo) RideMapCardCompUbt.azuRedBikeRingExposure(vm.redBikeTab, bikeNo);
  });
  return (
    <MapCardButton
      text={model.isRinging ? RINGING_TEXT : RING_TEXT}
      icon={RING_ICON}
      isGifHighlight={model.isRinging}
      isRedBike={vm.isRedBike}
      highlightImage={vm.isRedBike ? RED_RING_GIF : RING_GIF}
      onTap={() => {
        // Not awaited, so the red-packet click below is sent without waiting for the reply and
        // does not depend on its outcome.
        void model.getVehicleBell(vm.isRedBike);
        if (vm.isRedBike) RideMapCardCompUbt.azuRedBikeRing(vm.redBikeTab);
      }}
    />
  );
}
