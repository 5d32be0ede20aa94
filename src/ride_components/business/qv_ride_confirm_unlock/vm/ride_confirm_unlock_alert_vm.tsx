import { VindlePermission } from "@app/platform";
import type { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import type { ModelProvider, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil, RideBikeService } from "@ride_platform/utils";
import { Debounce, type OverlayContext } from "@ui_kit";
import { lateModule } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockBaseVM } from "../base/ride_confirm_unlock_base_vm";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { RideConfirmUnlockDynamicReductiontInfoEvent } from "../event/ride_confirm_unlock_events";
import { RideConfirmUnlockAlertModel } from "../model/ride_confirm_unlock_alert_model";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";

export const LOCATION_ALERT_CODE = 99;
/** The guarded taps of the discount dialogs: a tap exactly this long after the last one is still too early. */
export const TAP_GUARD_MS = 5000;

// Tracking never holds up or breaks a pop-up.
const track = (report: Promise<unknown>): void => {
  report.catch(() => {});
};

// The unlock tap's checks load beside the page-start query, in before the first tap.
const tapChecks = lateModule(() => import("./unlock_tap_checks"));
type PagePopups = typeof import("./confirm_page_popups");
// The page-start query and its pop-ups run after the vehicle page pop-up's answer: their code
// loads as that pop-up is asked for, once the card is on screen.
const pagePopups = lateModule<PagePopups>(() => import("./confirm_page_popups"));

type DiscountRoute = typeof import("../widgets/auto_gain_discount_route");
// The discount dialogs follow an answer or an event: their route loads once the card is on
// screen, or with the first dialog before then.
const discountRoute = lateModule<DiscountRoute>(() => import("../widgets/auto_gain_discount_route"));

const USE_NOW_DISCOUNT = new Set([4115, 6012]);

/**
 * Which pop-ups the confirm-unlock page shows: one server pop-up at page start, the checks that
 * may hold an unlock tap, and the dynamic red-packet alert.
 */
export class RideConfirmUnlockAlertVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockAlertVM";
  alertModel: RideConfirmUnlockAlertModel | null = null;
  /** The clock of the tap guard (tests). */
  now: () => number = () => Date.now();
  /** The page's unlock: once it has gone on, the page-start pop-ups have no reason left. */
  unlock: { readonly phase: string } | null = null;
  private readonly tapGuard = new Debounce(TAP_GUARD_MS, () => this.now());

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
  }

  /** Starts loading the page-start pop-ups and the discount route. */
  loadPopupCode(): void {
    pagePopups.load().catch(() => {});
    discountRoute.load().catch(() => {});
  }

  override onCreate(): void {
    super.onCreate();
    tapChecks.load().catch(() => {});
    const model = this.confirmUnlockModel;
    const bike = model.bikeParams;
    if (bike && !model.isTypicalMode && (bike.processType === 1 || bike.processSwitch === true)) {
      this.alertModel = this.createAlertModel(bike.bikeNo ?? "");
      void this.alertModel.getConfirmPopup(
        bike.processSwitch ?? false,
        bike.processType ?? 0,
        model.getRideGuid(),
      );
    }
    const moped = model.mopedParams;
    if (moped) {
      this.alertModel = this.createAlertModel(moped.bikeNo ?? "");
      void this.alertModel.getMopedConfirmPopup(model.adSource, model.getRideGuid());
    }
    this.registerNotify(RideConfirmUnlockDynamicReductiontInfoEvent, (info) => {
      this.autoGainDiscountAlert(this.pageContext, null, info?.mainText, info?.price, info?.subtitleText, {
        onClose: (close) =>
          this.guarded(() => {
            QVSafeLogUtil.d("静默领取弹窗点击取消");
            close();
          }),
        onConfirm: (close) =>
          this.guarded(() => {
            QVSafeLogUtil.d("静默领取弹窗点击确定");
            close();
          }),
      });
    });
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  // Every pop-up opens over the page: the view-model draws nothing of its own.
  createWidget(_context: OverlayContext): ReactNode {
    return null;
  }

  private createAlertModel(bikeNo: string): RideConfirmUnlockAlertModel {
    return new RideConfirmUnlockAlertModel(this.pageContext, this, this.businessType, bikeNo);
  }

  /** The page code of the pop-up queries and their fatigue. */
  get pageCode(): number {
    return this.businessType !== 0 ? 204 : 104;
  }

  /** One tap accepted per 5 s across every guarded action; an accepted tap runs `action`. */
  guarded(action: () => void): void {
    if (this.tapGuard.debounceClick()) action();
  }

  /** The page-start run: at most one server pop-up, and always the price notice at the end. */
  async showAutoPopup(context: PageContext | null, adSource: string): Promise<void> {
    const loaded = pagePopups.loaded;
    if (loaded) return loaded.showAutoPopup(this, context, adSource);
    let code: PagePopups;
    try {
      code = await pagePopups.load();
    } catch (error) {
      // The price strip waits for this event: a run without its code still ends with it.
      QVSafeLogUtil.d(`page-start pop-up failed: ${String(error)}`);
      this.postPageEvent(new PriceAdjustEvent(false, null));
      return;
    }
    return code.showAutoPopup(this, context, adSource);
  }

  closePage(context: PageContext | null): void {
    QVRidePageRouter.popCurr(context);
  }

  /**
   * The red-packet discount dialog, over the page; its button's timeout makes a guarded close.
   * Before its route is in it opens once that comes; a route that will not load shows nothing,
   * and the next dialog loads it again.
   */
  autoGainDiscountAlert(
    _context: PageContext | null,
    answer: RidePopupBean | null,
    mainText: string | null | undefined,
    price: string | null | undefined,
    subtitleText: string | null | undefined,
    actions: { onClose: (close: () => void) => void; onConfirm: (close: () => void) => void },
  ): void {
    const open = (route: DiscountRoute) => {
      const close = () => dialog.close();
      const dialog = route.showAutoGainDiscountDialog({
        mainText: mainText ?? "恭喜您获得立减红包",
        price: price ?? "",
        subtitle: subtitleText ?? "仅限本次骑行抵扣",
        buttonText: USE_NOW_DISCOUNT.has(answer?.popupCode ?? -1) ? "去使用" : "收下去使用",
        onClose: () => actions.onClose(close),
        onConfirm: () => actions.onConfirm(close),
        onTimeout: () => this.guarded(close),
      });
    };
    if (discountRoute.loaded) {
      open(discountRoute.loaded);
      return;
    }
    discountRoute.load().then(
      (route) => {
        if (!this.isPageDestroy()) open(route);
      },
      (error: unknown) => QVSafeLogUtil.d(`discount dialog: ${String(error)}`),
    );
  }

  /** The unlock-tap checks: true lets the unlock start now; a held unlock resumes through `onContinue`. */
  async unlockAlertCheck(context: PageContext | null, onContinue: () => void): Promise<boolean> {
    const checks = tapChecks.loaded ?? (await tapChecks.load());
    return checks.unlockAlertCheck(this, context, onContinue);
  }

  /** Whether location may be used; when it may not, the location alert shows and the answer is false. */
  async _unlockLocationAlertCheck(context: PageContext | null, beforeUnlock = true): Promise<boolean> {
    const model = this.confirmUnlockModel;
    if (model.businessType !== 1 && beforeUnlock) {
      const info = await new RideBikeService().getBikeMainInfo().catch(() => null);
      const bike = model.bikeParams;
      const flagged = bike !== null && (bike.processSwitch === true || bike.processType === 1);
      if (!flagged && info?.remoteOpenLockSwitch !== true) return true;
    }
    const granted = await VindlePermission.isLocationGranted();
    const service = await RideLocationService.instance.checkLocationServiceEnabled().catch(() => null);
    if (service !== LocationServiceResult.off && granted) return true;
    const bt = this.businessType;
    track(RideConfirmUnlockAlertUbt.azuAlertExpose(bt, LOCATION_ALERT_CODE));
    if (context) {
      ridePorts.locationAuthorizationAlert(context, {
        negCallback: () => track(RideConfirmUnlockAlertUbt.azuAlertCancelClick(bt, LOCATION_ALERT_CODE)),
        posCallback: () => track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, LOCATION_ALERT_CODE)),
      });
    }
    return false;
  }
}
