/*
 * Turns the engine's results into what the riding page shows and where the user goes next. The
 * current engine's command holds flags shared with the rest of the ride flow, so the code looks it
 * up afresh at each use, while two fields on the call-back itself remember a waiting success and a
 * card already shown. A success sets the waiting flag first, then ends the ride, shows the card
 * and, from the card's completion, opens a page and starts a short timer that closes this one. The
 * progress and failure views are imported on demand, so calls to them finish later than the code
 * that makes them.
 */
import { callAction } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { devicePlatform } from "@platform/device_platform";
import {
  type ActionCommand,
  type ActionResponse,
  AZURideEngineLinkUbt,
  currentEngine,
  type DropOffLoadingController,
  type OrderEntity,
  QVRideRidingUbtManager,
  RideOperateLockCalls,
  RideSPUtil,
  type RidingActionCallBack as RidingCallBackContract,
  type SceneVMDispatcher as SceneDispatcherContract,
  SwitchLockStatus,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { JumpToUnPayPage } from "@ride_components/business/qv_ride_notification_button_comp";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost, QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { AzuNativeToast, type OverlayContext } from "@ui_kit";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import { nextIdentityHash } from "../page/identity_hash";
import { LateSceneDispatcher } from "./late_scene_dispatcher";
import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";

export { LateSceneDispatcher } from "./late_scene_dispatcher";

export const BIKE_OVER_PAGE = "/ride/ride_over/order_detail";
export const MOPED_OVER_PAGE = "/moped/ride_over/order_detail";
export const MOPED_PRE_PAY_PAGE = "/moped/ride_over/pre_pay";
export const APP_HOME_PAGE = "/app/home";
/** The riding page closes this long after the ride-over page was handed over. */
export const CLOSE_AFTER_OVER_PAGE_MS = 5;
const WHITE = 0xffffffff;

/**
 * Null and undefined both become "false", so a report cannot tell a missing command from a flag
 * that is off. Only isBike in the success report keeps "null" apart.
 */
const flag = (value: boolean | null | undefined) => (value ? "true" : "false");

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingActionCallBack::" });
}

/**
 * Nothing waits for the report and a rejected one is dropped, so a failed analytics call cannot
 * stop a return that is in progress.
 */
function point(name: string, params: Record<string, string>): void {
  MopedUbtDelegate.reportPointAnalytics("azu", name, { params }).catch(() => {});
}

/** The arguments that carry a value; blank texts stay out of the link. */
function present(entries: [string, unknown][]): Record<string, string> {
  // Only null, undefined and whitespace are left out; false and 0 stay, since they are turned into
  // text before the test. For example ["close_riding", false] gives "false", while ["bikeNo", ""]
  // gives no entry.
  const out: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (text.trim() === "") continue;
    out[key] = text;
  }
  return out;
}

// Without a view the controllers still find a receiver; what they report then goes nowhere.
const idleDispatcher: SceneDispatcherContract = { sceneVMDispatch() {} };
const idleLoading: DropOffLoadingController = {
  start() {},
  showTempBikelockSuccessDialog() {},
  showTempBikeUnlockSuccessDialog() {},
  showTempBikeUnlockLoadingDialog() {},
  showBikeTempDialog() {},
  cancelBikeTempDialog() {},
};

// The return's progress views (loading, count-downs, lock failure) load with the first code the
// engine reports.
const loadLoading = () => import("../../business_scene/drop_off_loading_controller_vm");
const loadLockFail = () => import("../../business_scene/drop_off_lock_fail_vm");

type LoadingArgs = [PageContext, OverlayContext | null, SwitchLockStatus | null];

/** Hands each call, in order, to the loading controller once its code is in. */
export class LateLoadingController implements DropOffLoadingController {
  /**
   * Null until the first call, then one promise shared by all later calls. It goes back to null
   * when the import fails.
   */
  private controller: Promise<DropOffLoadingController> | null = null;
  /** The controller's own status card is made at once, as the controller made it. */
  private readonly own: SwitchLockStatus;

  constructor(private readonly args: LoadingArgs) {
    const own = new SwitchLockStatus();
    own.pageContext = args[0];
    // The bare read is what makes the card, so it has to stay although the value is dropped. It
    // comes after pageContext is set, so the card is made with the page already known.
    void own._statusCard;
    this.own = own;
  }

  /**
   * The first call starts the import and later ones attach to the same promise. Callbacks on one
   * promise run in the order they were attached, so start(1) followed by cancelBikeTempDialog()
   * reaches the controller in that order even if both came before the code was loaded.
   */
  private run(name: string, call: (controller: DropOffLoadingController) => void): void {
    this.controller ??= loadLoading().then(
      (m) => new m.DropOffLoadingControllerVM(...this.args, this.own),
      (error: unknown) => {
        // Clearing the field lets the next call try the import again. The error is thrown on so
        // that the calls already attached are logged and dropped instead of running without a
        // controller.
        this.controller = null;
        throw error;
      },
    );
    this.controller.then(call, (error: unknown) => log(`loading ${name}: ${String(error)}`));
  }

  start(code: number): void {
    this.run(`start ${code}`, (c) => c.start(code));
  }
  showTempBikelockSuccessDialog(): void {
    this.run("showTempBikelockSuccessDialog", (c) => c.showTempBikelockSuccessDialog());
  }
  showTempBikeUnlockSuccessDialog(): void {
    this.run("showTempBikeUnlockSuccessDialog", (c) => c.showTempBikeUnlockSuccessDialog());
  }
  showTempBikeUnlockLoadingDialog(): void {
    this.run("showTempBikeUnlockLoadingDialog", (c) => c.showTempBikeUnlockLoadingDialog());
  }
  showBikeTempDialog(): void {
    this.run("showBikeTempDialog", (c) => c.showBikeTempDialog());
  }
  cancelBikeTempDialog(): void {
    this.run("cancelBikeTempDialog", (c) => c.cancelBikeTempDialog());
  }
}

/**
 * The riding page's receiver of the engine's results: a finished return shows the success card,
 * opens the ride-over page and closes the riding page; a failed one shows the lock failure. A
 * success that comes while the app is in the background waits for the page to resume.
 */
export class RidingActionCallBack implements RidingCallBackContract {
  readonly kind = "riding" as const;
  /**
   * Sent as hashCode with the reports below, which ties the events of one call-back instance
   * together.
   */
  readonly identityHash = nextIdentityHash();
  readonly sceneDispatcher: SceneDispatcherContract;
  readonly loadingController: DropOffLoadingController;
  readonly slotModel: QVRideRidingInfoCardModel;
  /**
   * Worked out again at each success and cleared on dispose. While it is true the success card is
   * held back and onResume runs the success again.
   */
  _isBackGroundToOverPage = false;
  /**
   * Never set back here, so one instance shows the card at most once, even if the engine reports
   * success twice.
   */
  successDialogShown = false;

  constructor(
    model: QVRideRidingInfoCardModel,
    readonly isFromUnlock: boolean,
  ) {
    this.slotModel = model;
    const pageContext = model.pageContext;
    const context = pageContext?.context ?? null;
    // The choice is made once, at construction. A view that turns up later does not replace the
    // idle receivers.
    if (pageContext && context) {
      this.sceneDispatcher = new LateSceneDispatcher([context, pageContext]);
      this.loadingController = new LateLoadingController([pageContext, context, model.mSwitchLockStatus]);
    } else {
      this.sceneDispatcher = idleDispatcher;
      this.loadingController = idleLoading;
    }
  }

  private get hash(): string {
    return String(this.identityHash);
  }

  private get command(): ActionCommand | null {
    return currentEngine()?.command ?? null;
  }

  private get viewContext() {
    return this.slotModel.pageContext?.context ?? null;
  }

  /**
   * The report at the end is sent for both outcomes. _dropOffSuccess catches its own errors, so a
   * failing success path still reaches it; on a failure the lock view may still be loading by
   * then.
   */
  callBack(response: ActionResponse): void {
    if (response.isSuccess) {
      const command = this.command;
      AZURideEngineLinkUbt.bikeLockSuccessStep("checkOrder_response_true", {
        isBackground: command?.isBackground ?? null,
        isAbBGLockSuccessRoute: command?.isAbBGLockSuccessRoute ?? null,
      });
      this._dropOffSuccess();
    } else {
      // The view context and the lock status are read once the import has finished, not when the
      // response arrived, so the view gets the page's state at that later moment.
      loadLockFail()
        .then(({ DropOffLockFailVM }) =>
          new DropOffLockFailVM(this.viewContext, this.slotModel.mSwitchLockStatus, response).start(),
        )
        .catch((error: unknown) => log(`lock failure: ${String(error)}`));
    }
    AZURideEngineLinkUbt.doCallBack(response, "ridingPage");
  }

  showToast(text: string): void {
    if (text === "") return;
    AzuNativeToast.showToast(text, { textColor: WHITE }).catch(() => {});
  }

  /** Whether a success now has to wait for the page to come back to the foreground. */
  isRealSkipOverRide(): boolean {
    // True only when a command exists and both its flags are on. With isAbBGLockSuccessRoute off,
    // a success in the background is handled at once; with no command at all the result is false
    // too.
    const command = this.command;
    if (command && !command.isAbBGLockSuccessRoute) return false;
    return command?.isBackground === true;
  }

  private _dropOffSuccess(): void {
    try {
      const engine = currentEngine();
      // Null means there is no engine. That case takes the moped branch, where the order is null
      // as well, so no page is opened or closed.
      const isBike = engine ? engine.bizType === XWRideBizType.bike : null;
      const command = this.command;
      point("riding_actionCallBack_bikeDropOffSuccess", {
        hashCode: this.hash,
        isBike: isBike === null ? "null" : flag(isBike),
        isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
        _isBackGroundToOverPage: flag(this._isBackGroundToOverPage),
        isBackground: flag(command?.isBackground),
      });
      // Has to come after the report, which sends the earlier value, and before the branch,
      // because showSuccessCard reads it. On a run from onResume isBackground is already false, so
      // this turns false and the card may appear.
      this._isBackGroundToOverPage = this.isRealSkipOverRide();
      if (isBike === true) this.bikeDropOffSuccess();
      else this.mopedDropOffSuccess();
    } catch (error) {
      log(`success: ${String(error)}`);
    }
  }

  /**
   * Called before the card's own checks, so the ride counts as finished on the engine even while
   * the card waits for the foreground.
   */
  private endRide(): void {
    const engine = currentEngine();
    if (engine) engine.isRideFinished = true;
    QVRideRidingUbtManager.lockOrder();
  }

  /** The success card once per call-back; its completion opens the ride-over page. */
  private showSuccessCard(completion: () => void): void {
    if (this._isBackGroundToOverPage || this.successDialogShown) return;
    this.successDialogShown = true;
    this.slotModel.mSwitchLockStatus?._statusCard?.showReturnSuccessDialog(completion);
  }

  private bikeDropOffSuccess(): void {
    try {
      this.endRide();
      this.showSuccessCard(() => void this.toBikeOverPage());
    } catch (error) {
      log(`bike success: ${String(error)}`);
    }
  }

  private mopedDropOffSuccess(): void {
    try {
      const order = currentEngine()?.dataManager?.getOrder() ?? null;
      const command = this.command;
      point("riding_actionCallBack_mopedDropOffSuccess", {
        hashCode: this.hash,
        isBike: "false",
        rideStatus: String(order?.rideStatus ?? -1),
        isNeedToOverPage: flag(this._isBackGroundToOverPage),
        isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
        isBackground: flag(command?.isBackground),
      });
      // Status 3 ends the ride and leads to the over page, and status 0 just closes the riding
      // page. Any other status, or no order, does nothing beyond the report above.
      if (order?.rideStatus === 3) {
        void RideSPUtil.removeClickRefreshCount();
        this.endRide();
        this.showSuccessCard(() => this.toMopedOverPage(order));
      } else if (order?.rideStatus === 0) {
        this._closePage();
      }
    } catch (error) {
      log(`moped success: ${String(error)}`);
    }
  }

  private overPagePoint(name: string, isBike: boolean, link: string): void {
    const command = this.command;
    point(name, {
      hashCode: this.hash,
      isBike: flag(isBike),
      newUri: link,
      isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
      _isBackGroundToOverPage: flag(this._isBackGroundToOverPage),
      isBackground: flag(command?.isBackground),
    });
  }

  /** Android hands the link to the host's router; elsewhere it opens as the link utility says. */
  private openOverPage(link: string): void {
    if (devicePlatform() === "android") {
      openLinkInHost(link).catch(() => {});
      return;
    }
    const pageContext = this.slotModel.pageContext;
    if (pageContext?.context) UriToPageUtil.goToNext(pageContext, link);
    else this._closePage();
  }

  /**
   * _closePage looks at the page when the timer fires, so it acts on the state at that time and
   * not on the state when the link was opened.
   */
  private closeLater(): void {
    setTimeout(() => this._closePage(), CLOSE_AFTER_OVER_PAGE_MS);
  }

  /**
   * Stops location updates and reports the lock position before asking for the order detail, which
   * decides the page. The command is read again after the wait, since the engine may have changed
   * meanwhile.
   */
  private async toBikeOverPage(): Promise<void> {
    try {
      void RideSPUtil.removeClickRefreshCount();
      const order = currentEngine()?.dataManager?.getBikeRidingOrderEntity() ?? null;
      if (!order) return;
      new RideMainFlowInfoService().bikeRidingLocationStop().catch(() => {});
      RideOperateLockCalls.reportLocation(0, order.orderGuid ?? "", order.bikeNo ?? "");
      const reply = await RideRidingSurfaceApi.fetchBikeOrderDetail(
        order.orderGuid ?? "",
        String(order.createTime),
      );
      const detail = reply?.detail ?? null;
      if (!detail) {
        const pageContext = this.slotModel.pageContext;
        if (pageContext?.context) {
          AZURideEngineLinkUbt.bikeLockSuccessStep("closePage}");
          UriToPageUtil.goToNext(pageContext, appDeepLink(APP_HOME_PAGE), { isFlutterPage: false });
        }
      } else {
        AZURideEngineLinkUbt.bikeLockSuccessStep("toRideOver}");
        // Kept as pairs because the two targets need different forms: the unpaid page gets them as
        // one object, while the over page adds three more and passes them through present().
        // "adSource" and "adsource" are separate keys.
        const args: [string, unknown][] = [
          ["orderGuid", order.orderGuid],
          ["rideGuid", order.orderGuid],
          ["orderCreateTime", order.createTime],
          ["bikeNo", order.bikeNo],
          ["redPacketMode", order.redPacketMode],
          ["close_riding", false],
          ["bizType", "0"],
          ["adSource", "azu_ridingpage"],
        ];
        // Either condition is enough, and a missing parkAreaType counts as 0. With payStatus 1 and
        // parkAreaType 2 the unpaid page opens; with payStatus 1 and no parkAreaType the over page
        // does.
        if (detail.payStatus === 0 || (detail.parkAreaType ?? 0) > 0) {
          // The host's unpaid page takes the arguments as they are, blank ones too.
          callAction(JumpToUnPayPage, Object.fromEntries(args)).catch(() => {});
        } else {
          args.push(
            ["routerSourceType", "1"],
            ["adsource", "3"],
            ["oneClickSwap", this.command?.oneClickSwap ?? -1],
          );
          const link = appDeepLink(BIKE_OVER_PAGE, present(args));
          this.overPagePoint("riding_actionCallBack_toBikeOverPage", true, link);
          this.openOverPage(link);
        }
        const command = this.command;
        if (command) command.clickDropOff = false;
        this.closeLater();
      }
      // Done whether or not a detail came back, and after the over-page report, which still has to
      // send the flag's earlier value.
      const command = this.command;
      if (command) command.isAbBGLockSuccessRoute = false;
    } catch (error) {
      log(`bike ride-over page: ${String(error)}`);
    }
  }

  /**
   * Needs no request, unlike the bike path: the order passed in already holds all that the link
   * needs, so the page opens in the same turn as the card's completion.
   */
  private toMopedOverPage(order: OrderEntity): void {
    try {
      new RideMainFlowInfoService().mopedRidingLocationStop().catch(() => {});
      RideOperateLockCalls.reportLocation(1, order.rideGuid ?? "", order.bikeNo ?? "");
      const check = currentEngine()?.dataManager?.getCheckEntity() ?? null;
      // Decides both the path and jump_page_type, which must agree: pageType 2 gives the pre-pay
      // page with "2", any other value the over page with "4".
      const prePay = order.pageType === 2;
      const command = this.command;
      const args = present([
        ["ride_guid", order.rideGuid],
        ["rideGuid", order.rideGuid],
        ["trade_id", order.tradeId],
        ["tradeId", order.tradeId],
        ["createTime", order.createTime],
        ["bikeNo", order.bikeNo ?? ""],
        ["page_entry", "还车跳转"],
        ["pageEntry", "还车跳转"],
        ["adsource", "3"],
        ["adSource", "azu_ridingpage"],
        ["riding_report", check ? String(check.source) : "0"],
        ["jump_page_type", prePay ? "2" : "4"],
        ["close_riding", "false"],
        ["bizType", "1"],
        ["oneClickSwap", command?.oneClickSwap ?? -1],
      ]);
      const link = appDeepLink(prePay ? MOPED_PRE_PAY_PAGE : MOPED_OVER_PAGE, args);
      this.overPagePoint("riding_actionCallBack_toMopedOverPage", false, link);
      this.openOverPage(link);
      // Cleared only after overPagePoint has reported the flags, otherwise the report would always
      // show the route flag as off.
      if (command) {
        command.clickDropOff = false;
        command.isAbBGLockSuccessRoute = false;
      }
      this.closeLater();
    } catch (error) {
      log(`moped ride-over page: ${String(error)}`);
    }
  }

  /**
   * A page opened from unlock closes its whole host container, after taking the finish call-back
   * off the command. Any other page, or one already destroyed, is popped from the router instead,
   * provided it still has a context.
   */
  _closePage(): void {
    const pageContext = this.slotModel.pageContext;
    if (this.isFromUnlock && pageContext?.context && !pageContext.destroyed) {
      const command = this.command;
      if (command) command.orderFinishCallBack = null;
      HostContainerGlue.instance.closeCurrent().catch(() => {});
      return;
    }
    if (pageContext?.context) QVRidePageRouter.popCurr(pageContext);
  }

  /**
   * isBackground has to be cleared before the waiting success runs again. If it were still true,
   * isRealSkipOverRide would hold the success back once more and the card would not appear.
   */
  onResume(): void {
    const command = this.command;
    if (command) command.isBackground = false;
    point("riding_actionCallBack_onResume", {
      hashCode: this.hash,
      isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
      _isBackGroundToOverPage: flag(this._isBackGroundToOverPage),
      isBackground: flag(command?.isBackground),
    });
    if (this._isBackGroundToOverPage) this._dropOffSuccess();
  }

  /**
   * Dropping the waiting flag keeps a later onResume from replaying a success for a page that is
   * gone. The report follows the reset, so it sends the cleared values.
   */
  onDispose(): void {
    this._isBackGroundToOverPage = false;
    const command = this.command;
    if (command) {
      command.isBackground = false;
      command.isAbBGLockSuccessRoute = false;
    }
    point("riding_actionCallBack_onDispose", {
      hashCode: this.hash,
      isBackground: "false",
      isNeedToOverPage: flag(this._isBackGroundToOverPage),
      isAbBGLockSuccessRoute: flag(command?.isAbBGLockSuccessRoute),
    });
  }
}
