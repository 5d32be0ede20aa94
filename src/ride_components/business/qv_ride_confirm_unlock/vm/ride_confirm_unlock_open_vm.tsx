import { HostContainerGlue } from "@app/host_container_glue";
import { isIOS } from "@platform/device_platform";
import type { Handle } from "@platform/handle";
import { hybridContainer, type PageVisibilityObserver } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { onTestReset } from "@platform/test_reset";
import {
  type ActionResponse,
  BikeTypeEnum,
  BlockToast,
  currentEngine,
  DataRequestApi,
  DialogButtonBean,
  QVRideCoreProcessTracker,
  RideEngine,
  RideOperateLockService,
  SwitchLockStatus,
  UnLockConfirmDetailEntity,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { appDeepLink, QVRideRidingSkipUtils, UriToPageUtil } from "@ride_platform/links";
import type { MopedNetResponse } from "@ride_platform/net";
import type { ModelProvider, PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { QVRideAdvanceVM } from "@ride_platform/prepay_refund";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow, LoadingToast, type OverlayContext, TextToast } from "@ui_kit";
import type { ReactNode } from "react";
import type { RideConfirmRideCheckEntity } from "../api/beans/ride_confirm_ride_check_entity";
import { RideConfirmUnlockApi } from "../api/requests/ride_confirm_unlock_api";
import { UnLockPageStatusService } from "../api/requests/un_lock_page_status_service";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../base/ride_confirm_unlock_base_vm";
import { QVRideUnlockMapEvent } from "../map/event/qv_ride_unlock_map_event";
import type { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { RideConfirmUnlockStatusUbt } from "../ubt/ride_confirm_unlock_status_ubt";
import { RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";

export const LOCK_OPEN_TEXT = "锁已开";
export const RETRY_TEXT = "重新开锁";
export const CHANGE_TEXT = "换一辆车";
export const REFUND_TEXT = "退预付金";
export const LOCK_STATE_ABNORMAL = "锁状态异常，若要用车请重新开锁";
/** The order state of a ride whose lock is open. */
export const RIDE_UNLOCKED_SUB_STATUS = 20;
/** The Bluetooth prompt's tracking code. */
export const BLUETOOTH_ALERT_CODE = 98;
export const CHANGE_RIDE_SCAN_SOURCE = "6";
const CLOSE_SOURCE = "confirmUnlock";

const NON_BLOCKING_BIKE_CODES = [204, 210, 211];
const BLOCKING_BIKE_CODES = [305, 309, 1003, 1014];
const RIDING_BIKE_CODES = [1115, 1133];
const BLOCKING_MOPED_CODES = [202, 304];
const RIDING_MOPED_CODES = [1001, 1009];
/** A bike whose last reply said this has its lock ring stuck. */
const STUCK_CODE = 4;

/** Where an unlock of this page stands; triggers only start one from `idle`. */
export type UnlockPhase = "idle" | "checking" | "unlocking" | "succeeded";

const openState = { isOpenSuccess: false };
onTestReset(() => {
  openState.isOpenSuccess = false;
});

function log(message: string): void {
  QVSafeLogUtil.d(`::AZU-ConfirmUnlock:: ${message}`);
}

const point = (pointId: string, properties: Record<string, string> = {}) =>
  RideConfirmUnlockStatusUbt.reportPoint(pointId, properties);

// The diagnostic points name the view-model by a per-instance number, in place of an identity hash.
let nextIdentity = 1;

// Tracking never holds up or breaks the unlock.
const track = (report: Promise<unknown> | undefined): void => {
  report?.catch(() => {});
};

/** An error code as an integer; "-1" when missing, null when it is no whole number. */
function codeOf(code: string | null | undefined): number | null {
  const text = code ?? "-1";
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** On Android a record's fields may sit under "nameValuePairs", as its JSON object writes itself. */
function fieldsOf(value: unknown): Record<string, unknown> | null {
  if (!isPlainMap(value)) return null;
  if (!isIOS() && isPlainMap(value.nameValuePairs)) return value.nameValuePairs;
  return value;
}

/** The blocking toast a failure carries, or null. */
function blockToastOf(response: ActionResponse | null): BlockToast | null {
  const data = fieldsOf(response?.errorData);
  if (!data || !("blockToast" in data)) return null;
  try {
    return BlockToast.parse(fieldsOf(data.blockToast) ?? {});
  } catch {
    return null;
  }
}

/**
 * Hears the whole app move to the background and back (every page of the container), keeps the
 * last state and tells its owner.
 */
export class RideConfirmUnlockOpenPageObs implements PageVisibilityObserver {
  isBackground: boolean;

  constructor(readonly appBackgroundChanged: (isBackground: boolean) => void) {
    this.isBackground = hybridContainer().lifecycleState === "paused";
  }

  onBackground(): void {
    this.changed(true);
  }

  onForeground(): void {
    this.changed(false);
  }

  private changed(isBackground: boolean): void {
    this.isBackground = isBackground;
    track(RideConfirmUnlockUbt.background(isBackground));
    this.appBackgroundChanged(isBackground);
  }
}

/** The unlock's page-bound model: the ride and the last failed reply. */
export class RideConfirmUnlockOpenModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockOpenModel";
  lastResponse: ActionResponse | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
    readonly rideGuid: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  /** Unlocking has started: the map moves back to the vehicle. */
  sendUnlockEvent(): void {
    this.postEventData(new QVRideUnlockMapEvent(true));
  }

  /** The ride's order state; null when the request fails. */
  async checkOrderStatus(): Promise<MopedNetResponse<RideConfirmRideCheckEntity> | null> {
    try {
      return await RideConfirmUnlockApi.checkOrderStatus(this.rideGuid, this.businessType);
    } catch (error) {
      log(`checkOrderStatus: ${String(error)}`);
      return null;
    }
  }
}

/**
 * Unlocks the vehicle of the confirm-unlock page: shows the progress card, runs the engine's
 * unlock, and turns its replies into the riding page or a failure state with its actions.
 *
 * Every trigger of the page (tap, automatic unlock, native event, a page result) goes through
 * `beginTrigger`: while one attempt or its checks are open, later triggers merge into it, and
 * after a success none starts anything.
 */
export class RideConfirmUnlockOpenVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockOpenVM";

  /** Set by every success of the process; the page clears it when it goes away. */
  static get isOpenSuccess(): boolean {
    return openState.isOpenSuccess;
  }

  static set isOpenSuccess(value: boolean) {
    openState.isOpenSuccess = value;
  }

  readonly confirmUnlockOpenModel: RideConfirmUnlockOpenModel;
  pageObs: RideConfirmUnlockOpenPageObs | null = null;
  switchLockStatus: SwitchLockStatus | null = null;
  dataRequestApi: DataRequestApi | null;
  /** Run once when the app comes back to the foreground. */
  deferredAction: (() => unknown) | null = null;
  destroyed = false;
  /** The page's identity hash, set by the page on Android; -1 until then. */
  mPageHashCode = -1;
  /** This view-model's number in its diagnostic points. */
  readonly identityHash = nextIdentity++;
  private unlockPhase: UnlockPhase = "idle";
  private removePageObs: Handle | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly confirmUnlockModel: RideConfirmUnlockModel,
  ) {
    super(pageContext, businessType, bikeNo);
    this.confirmUnlockOpenModel = new RideConfirmUnlockOpenModel(
      pageContext,
      this,
      businessType,
      bikeNo,
      confirmUnlockModel.getRideGuid(),
    );
    this.dataRequestApi = new DataRequestApi();
    queueMicrotask(() => this.registerPageObs());
  }

  createProviders(): ModelProvider[] {
    return [];
  }

  // The progress card draws itself over the page.
  createWidget(_context: OverlayContext): ReactNode {
    return null;
  }

  get phase(): UnlockPhase {
    return this.unlockPhase;
  }

  /** The app is in the background, as the page observer last heard. */
  get isBackground(): boolean {
    return this.pageObs?.isBackground ?? false;
  }

  private get hashCode(): string {
    return String(this.identityHash);
  }

  /** The app's background state for the points that send an empty text without a page observer. */
  private get observedBackground(): string {
    return this.pageObs ? String(this.pageObs.isBackground) : "";
  }

  private get isRunOnForegroundNull(): string {
    return String(this.deferredAction === null);
  }

  private get card() {
    return this.switchLockStatus?._statusCard ?? null;
  }

  private get isAlive(): boolean {
    return !this.pageContext.destroyed && this.pageContext.context !== null;
  }

  // Triggers ----------------------------------------------------------------------------------

  /**
   * A trigger asks to unlock. True: it owns the attempt and runs its checks, then calls `unlock`
   * or `endTrigger`. False: an attempt or its checks are open, or the unlock succeeded — the
   * trigger merges into what runs and does nothing.
   */
  beginTrigger(): boolean {
    if (this.destroyed || this.unlockPhase !== "idle") return false;
    this.unlockPhase = "checking";
    return true;
  }

  /** The checks of a trigger ended without unlocking: the next trigger starts afresh. */
  endTrigger(): void {
    if (this.unlockPhase === "checking") this.unlockPhase = "idle";
  }

  // Unlock ------------------------------------------------------------------------------------

  /** Starts one attempt; an attempt already running or a success makes this a no-op. Never throws. */
  unlock(): void {
    if (this.destroyed || this.unlockPhase === "unlocking" || this.unlockPhase === "succeeded") {
      log(`unlock merged into the ${this.unlockPhase} one`);
      return;
    }
    this.unlockPhase = "unlocking";
    try {
      RideConfirmUnlockUbt.resetMopedResult();
      if (!this.switchLockStatus) {
        const holder = new SwitchLockStatus();
        holder.pageContext = this.pageContext;
        this.switchLockStatus = holder;
      }
      const model = this.confirmUnlockModel;
      QVRideCoreProcessTracker.trackExecuteUnlock({
        businessType: model.businessType,
        bikeScanParams: model.bikeParams,
        mopedScanParams: model.mopedParams,
      });
      const card = this.card;
      if (!card) throw new Error("no progress card");
      card.showOpenLockLoadingDialog();
      const engine = RideEngine.instance;
      engine.commandBuild().executeAction(XWRideCommandAction.unlock);
      void engine.doAction();
      this.confirmUnlockOpenModel.sendUnlockEvent();
    } catch (error) {
      this.attemptBroke(error);
    }
  }

  /** The attempt could not be started: the card offers a retry instead of waiting forever. */
  private attemptBroke(error: unknown): void {
    log(`unlock: ${String(error)}`);
    point("confirmUnlock_unlock_Err", { error: String(error) });
    this.unlockPhase = "idle";
    try {
      const actions = [this.retryButton(), this.changeButton()];
      const card = this.card;
      if (!card) return;
      card.showOpenLockFailDialog(actions);
      track(RideConfirmUnlockStatusUbt.unlockFailExpose(this.businessType));
    } catch (cardError) {
      log(`unlock failure state: ${String(cardError)}`);
    }
  }

  // Success -----------------------------------------------------------------------------------

  unLockSuccess(options: { response?: ActionResponse | null } = {}): void {
    const response = options.response ?? null;
    RideConfirmUnlockOpenVM.isOpenSuccess = true;
    this.unlockPhase = "succeeded";
    const isBackground = this.isBackground;
    point("confirmUnlock_unLockSuccess", {
      isBackground: String(isBackground),
      isWriteable: String(isBackground),
      hashCode: this.hashCode,
      isRunOnForegroundNull: this.isRunOnForegroundNull,
      isNeedCloseInBackground: String(!isIOS()),
    });
    if (isBackground) {
      if (!isIOS()) {
        this.closePageAndScan();
        return;
      }
      this.deferredAction = () => this.successInForeground(response);
      return;
    }
    const card = this.card;
    if (!card) return;
    card.showOpenLockSuccessDialog(() => this.successCompletion(response));
  }

  /** A success heard in the background, now in the foreground: is there a ride after all? */
  private async successInForeground(response: ActionResponse | null): Promise<void> {
    track(RideConfirmUnlockUbt.onForegroundClick());
    let hasRide: boolean;
    try {
      hasRide = await this.checkOrder();
    } catch {
      track(RideConfirmUnlockUbt.checkOrderClick("-1"));
      track(RideConfirmUnlockUbt.confirmUnlockGoToRiding({ background: true, close: false }));
      this.unLockSuccess({ response });
      return;
    }
    if (hasRide) {
      track(RideConfirmUnlockUbt.checkOrderClick("0"));
      this.unLockSuccess({ response });
      return;
    }
    track(RideConfirmUnlockUbt.checkOrderClick("1"));
    track(RideConfirmUnlockUbt.confirmUnlockGoToRiding({ background: true, close: true }));
    this.closePageAndScan();
  }

  private successCompletion(response: ActionResponse | null): void {
    try {
      let autoOpen: boolean | null = null;
      const data = response?.data;
      if (data && "autoOpenHelmetLock" in data) {
        const value = data.autoOpenHelmetLock;
        autoOpen = typeof value === "boolean" ? value : null;
      }
      if (autoOpen === null) {
        autoOpen =
          currentEngine()?.dataManager?.getMopedScanResultData()?.skipConfirmResult?.autoOpenHelmetLock ??
          null;
      }
      track(RideConfirmUnlockUbt.trackUnlockSuccess(response?.operateLockType === 1 ? "1" : "2"));
      this.jumpRiding({ autoOpenHelmetLock: autoOpen === true });
    } catch (error) {
      const isBackground = String(this.isBackground);
      point("confirmUnlock_unLockSuccess_Err", {
        isBackground,
        isWriteable: isBackground,
        hashCode: this.hashCode,
        error: String(error),
      });
    }
  }

  /** True while the user still has a ride in progress. */
  private async checkOrder(): Promise<boolean> {
    this.dataRequestApi ??= new DataRequestApi();
    if (this.businessType === 0) {
      const order = await this.dataRequestApi.bikeRidingOrderRequest();
      return order !== null && order.status !== 1;
    }
    const order = await this.dataRequestApi.mopedOrderDataRequest();
    return order !== null && order.rideStatus !== 0 && order.rideStatus !== 3;
  }

  /** To the riding page, which replaces this one. */
  jumpRiding(options: { autoOpenHelmetLock?: boolean } = {}): void {
    const autoOpenHelmetLock = options.autoOpenHelmetLock ?? false;
    try {
      if (this.confirmUnlockModel.businessType !== 0) {
        const service = RideEngine.instance.getBleHelper().lockService;
        if (service instanceof RideOperateLockService) service.cancelConnectionBluetooth();
        track(RideConfirmUnlockUbt.mopedConfirmUnlockResult(this.confirmUnlockModel.mopedParams));
      }
      point("confirmUnlock_jumpRiding", {
        isBackground: this.observedBackground,
        mPageHashCode: String(this.mPageHashCode),
        isUseNewPushReplace: String(!isIOS()),
      });
      if (!isIOS()) void this.writePageHash();
      const go = () => this.skipToRiding(autoOpenHelmetLock);
      if (this.isBackground) {
        this.deferredAction = () => {
          track(RideConfirmUnlockUbt.confirmUnlockGoToRiding({ background: true }));
          return go();
        };
        return;
      }
      void go();
    } catch (error) {
      this.jumpFailed(error);
    }
  }

  private jumpFailed(error: unknown): void {
    point("confirmUnlock_jumpRiding_Err", {
      isBackground: this.observedBackground,
      hashCode: this.hashCode,
      error: String(error),
    });
  }

  private async writePageHash(): Promise<void> {
    const service = new UnLockPageStatusService();
    const stored = await service.getPageStatus();
    if (this.mPageHashCode !== stored && this.mPageHashCode > 0)
      await service.setPageStatus(this.mPageHashCode);
  }

  private async skipToRiding(autoOpenHelmetLock: boolean): Promise<void> {
    try {
      const iosNewJump = await QVRideRidingSkipUtils.isUseNewIOSJump();
      const androidNewJump = await QVRideRidingSkipUtils.isUseNewAndroidJump();
      if (!this.isAlive) return;
      await QVRideRidingSkipUtils.skipNewRiding(
        this.pageContext,
        this.businessType,
        autoOpenHelmetLock,
        androidNewJump,
        iosNewJump,
        { fromUnlock: true, isUseNewPush: !isIOS(), isBackgroundLockGray: true },
      );
    } catch (error) {
      this.jumpFailed(error);
    }
  }

  private closePageAndScan(): void {
    ridePorts.closeScanPage(CLOSE_SOURCE);
    HostContainerGlue.instance.closeCurrent().catch(() => {});
  }

  // Failure -----------------------------------------------------------------------------------

  unLockFail(response: ActionResponse | null): void {
    point("confirmUnlock_unLockFail", {
      hashCode: this.hashCode,
      businessType: String(this.businessType),
      isBike: String(this.confirmUnlockModel.businessType === 0),
    });
    const blockToast = blockToastOf(response);
    if (response && blockToast && blockToast.toastMsg !== "") {
      this.unlockPhase = "idle";
      this.card?.dismiss();
      this.showToast(blockToast.toastMsg);
      response.errorCode = String(blockToast.toastCode);
      response.errorMsg = blockToast.toastMsg;
      this.unlockFailUbt(null, response);
      return;
    }
    if (response?.alreadyHaveOrder) {
      this.unLockSuccess();
      return;
    }
    this.unlockPhase = "idle";
    const bike = this.businessType === 0;
    const bt = this.businessType;
    let actions: DialogButtonBean[];
    let show: (buttons: DialogButtonBean[]) => void;
    const card = this.card;
    if (response?.isTimeoutErrorType) {
      actions = bike
        ? [this.lockOpenButton(), this.retryButton(), this.changeButton()]
        : [this.retryButton(), this.changeButton()];
      show = (buttons) => card?.showOpenLockTimeoutDialog(buttons);
      track(RideConfirmUnlockStatusUbt.unlockTimeoutExpose(bt));
    } else if (bike && codeOf(this.confirmUnlockOpenModel.lastResponse?.errorCode) === STUCK_CODE) {
      actions = [this.retryButton(), this.changeButton()];
      show = (buttons) => card?.showOpenLockStuckDialog(buttons);
      track(RideConfirmUnlockStatusUbt.unlockStuckExpose(bt));
    } else {
      const detail = currentEngine()?.dataManager?.getUnlockConfirmDetail() ?? null;
      const refund = detail !== null && UnLockConfirmDetailEntity.hasRefundButton(detail);
      actions = refund
        ? [this.refundButton(), this.retryButton(), this.changeButton()]
        : [this.retryButton(), this.changeButton()];
      if (currentEngine()?.bikeType() === BikeTypeEnum.mopedScenicSpot) {
        track(RideConfirmUnlockStatusUbt.depositReturnExpose(bt));
      }
      show = (buttons) => card?.showOpenLockFailDialog(buttons);
      track(RideConfirmUnlockStatusUbt.unlockFailExpose(bt));
    }
    if (response?.isTimeoutErrorType && this.confirmUnlockModel.businessType === 0 && this.isBackground) {
      point("confirmUnlock_unLockFail_bikeBackground", { hashCode: this.hashCode });
      this.closePageAndScan();
    } else {
      show(actions);
    }
    this.unlockFailUbt(actions, response);
    if (response?.bizType === XWRideBizType.moped) this.handleMopedCheck(response);
    else this.handleBikeCheck(response);
  }

  unlockFailUbt(actions: readonly DialogButtonBean[] | null, response: ActionResponse | null): void {
    track(
      RideConfirmUnlockStatusUbt.unlockFailUbt(
        this.confirmUnlockModel.businessType,
        this.confirmUnlockModel.mopedParams,
        actions,
        response,
      ),
    );
  }

  handleBikeCheck(response: ActionResponse | null): void {
    const code = codeOf(response?.errorCode);
    if (code === null) return;
    const message = response?.errorMsg ?? "";
    if (NON_BLOCKING_BIKE_CODES.includes(code)) this.showNonBlockingPopup(message);
    else if (BLOCKING_BIKE_CODES.includes(code)) this.showBlockingPopup(message);
    else if (RIDING_BIKE_CODES.includes(code)) this.jumpRiding();
    else if (!response?.isTimeoutErrorType) {
      const stuck = codeOf(this.confirmUnlockOpenModel.lastResponse?.errorCode) === STUCK_CODE;
      if (!stuck && message !== "" && this.isAlive) this.showToast(message);
    }
  }

  handleMopedCheck(response: ActionResponse | null): void {
    const code = codeOf(response?.errorCode);
    if (code === null) return;
    const message = response?.errorMsg ?? "";
    if (BLOCKING_MOPED_CODES.includes(code)) this.showBlockingPopup(message);
    else if (RIDING_MOPED_CODES.includes(code)) this.jumpRiding();
    else if (response && !response.isTimeoutErrorType && message !== "" && this.isAlive) {
      this.showToast(message);
    }
  }

  private showToast(text: string): void {
    void new TextToast(this.pageContext.context, text).show();
  }

  private popup(title: string, buttons: [string, () => void][]): void {
    let window: AzuPopupWindow | null = null;
    const tap = (action: () => void) => () => {
      window?.dismiss();
      action();
    };
    const [first, second] = buttons;
    const group = new AzuButtonGroup(tap(first[1]), first[0], {
      buttonCount: second ? 2 : 1,
      secondBtnText: second?.[0] ?? null,
      secondBtnCallback: second ? tap(second[1]) : undefined,
    });
    window = new AzuPopupWindow(group, title);
    window.show(this.pageContext.context ?? undefined);
  }

  private showNonBlockingPopup(message: string): void {
    this.popup(message, [
      ["取消", () => this.gotoRideHome()],
      ["确认", () => this.unlock()],
    ]);
  }

  private showBlockingPopup(message: string): void {
    this.popup(message, [["知道了", () => this.gotoRideHome()]]);
  }

  // Failure actions ---------------------------------------------------------------------------

  private lockOpenButton(): DialogButtonBean {
    return new DialogButtonBean("ride_confirm_unlock_open_icon.png", LOCK_OPEN_TEXT, () => {
      track(RideConfirmUnlockStatusUbt.unlockAlreadyClick(this.businessType));
      this.lockAlreadyOpen(() => this.card?.dismiss());
    });
  }

  private retryButton(): DialogButtonBean {
    return new DialogButtonBean("ride_confirm_unlock_retry_icon.png", RETRY_TEXT, () => {
      track(RideConfirmUnlockStatusUbt.unlockRetryClick(this.businessType));
      void this.lockReopen();
    });
  }

  private changeButton(): DialogButtonBean {
    return new DialogButtonBean("ride_confirm_unlock_change_icon.png", CHANGE_TEXT, () => {
      track(RideConfirmUnlockStatusUbt.unlockChangeClick(this.businessType));
      this.card?.dismiss();
      this.changeRide();
    });
  }

  private refundButton(): DialogButtonBean {
    return new DialogButtonBean("ride_confirm_unlock_return_icon.png", REFUND_TEXT, () => {
      track(RideConfirmUnlockStatusUbt.depositReturnClick(this.businessType));
      this.card?.dismiss();
      this.demandRefund();
    });
  }

  /** "锁已开": the server says whether the ride runs; `onOpen` runs when it does. */
  async lockAlreadyOpen(onOpen: () => void): Promise<void> {
    LoadingToast.startLoading(undefined, { toastContent: "" });
    let answer: MopedNetResponse<RideConfirmRideCheckEntity> | null = null;
    try {
      answer = await this.confirmUnlockOpenModel.checkOrderStatus();
    } finally {
      LoadingToast.stopLoading();
    }
    if (answer?.data?.subStatus === RIDE_UNLOCKED_SUB_STATUS) {
      onOpen();
      this.jumpRiding();
      return;
    }
    if (this.isAlive) this.showToast(LOCK_STATE_ABNORMAL);
  }

  /** "重新开锁": a restart of the same order, once Bluetooth is usable. */
  async lockReopen(): Promise<void> {
    const command = RideEngine.instance.commandBuild();
    command.isRestartUnlock = true;
    const bt = this.businessType;
    const usable = await ridePorts.bluetoothAuthorizationAlert(this.pageContext.context, () => {
      track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, BLUETOOTH_ALERT_CODE));
    });
    if (usable) this.unlock();
  }

  /** "换一辆车": back to the scan, with the scan source of a vehicle change. */
  changeRide(): void {
    void new RideMainFlowInfoService().setScanSource(CHANGE_RIDE_SCAN_SOURCE).catch(() => {});
    QVRidePageRouter.popCurr(this.pageContext);
    if (isIOS()) this.gotoScan();
  }

  /** "退预付金": the refund confirmation, then the home page of the business. */
  demandRefund(): void {
    const refund = currentEngine()?.dataManager?.getUnlockConfirmDetail().refundInfo ?? null;
    if (!refund) return;
    QVRideAdvanceVM.showAdvanceTipDialog(
      refund.refundGuid ?? "",
      refund.refundAmount ?? "",
      this.pageContext,
      () => UriToPageUtil.goToHome(this.businessType),
    );
  }

  gotoRideHome(): void {
    UriToPageUtil.goToNext(
      this.pageContext,
      appDeepLink("/qv/ride/page/home", { selectTab: String(this.businessType) }),
    );
  }

  gotoScan(): void {
    UriToPageUtil.goToNext(this.pageContext, appDeepLink("/moped/scan/code"));
  }

  // Foreground and lifecycle ------------------------------------------------------------------

  private registerPageObs(): void {
    if (this.destroyed || this.pageObs) return;
    try {
      const observer = new RideConfirmUnlockOpenPageObs((isBackground) =>
        this.appBackgroundChanged(isBackground),
      );
      this.removePageObs = hybridContainer().addPageVisibilityObserver(observer);
      this.pageObs = observer;
    } catch (error) {
      log(`page observer: ${String(error)}`);
    }
  }

  private appBackgroundChanged(isBackground: boolean): void {
    const state = () => ({ isBackground: String(isBackground), isDestroy: String(this.destroyed) });
    point("confirmUnlock_pageVisibilityObs", {
      ...state(),
      hashCode: this.hashCode,
      isUseNewPushReplace: String(!isIOS()),
      isRunOnForegroundNull: this.isRunOnForegroundNull,
    });
    if (this.destroyed || isBackground || !this.deferredAction) return;
    const action = this.deferredAction;
    this.deferredAction = null;
    point("confirmUnlock_pageVisibilityObs_doRunOnForeground", state());
    const done = () => point("confirmUnlock_pageVisibilityObs_final", { ...state(), final: "FINAL" });
    const failed = (error: unknown) =>
      point("confirmUnlock_pageVisibilityObs_Err", { ...state(), error: String(error) });
    try {
      const result = action();
      if (result instanceof Promise) {
        result.catch(failed).finally(done);
        return;
      }
    } catch (error) {
      failed(error);
    }
    done();
  }

  override onDestroy(): void {
    point("confirmUnlock_onDestroy");
    if (this.destroyed) return;
    this.destroyed = true;
    this.deferredAction = null;
    super.onDestroy();
    if (!this.pageObs) return;
    try {
      this.removePageObs?.remove();
    } catch {
      // The container is gone already.
    }
    this.removePageObs = null;
    this.pageObs = null;
  }
}
