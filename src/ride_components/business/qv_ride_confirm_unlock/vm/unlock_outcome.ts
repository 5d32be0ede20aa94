/*
 * Carries an unlock from its reply to what the user sees next. A success goes through the card's
 * success state to the riding page, while a failure picks a card state and buttons, is tracked,
 * and is then handled by its error code, which may open a pop-up, show a toast or jump to riding
 * after all. The functions keep no state of their own: they read and write the view-model passed
 * in, above all its card, last response and deferred action. Work that must wait for the
 * foreground is stored in that deferred action. Retry and confirm buttons lead back into the
 * view-model's `unlock()`, which starts the cycle again.
 */
import { HostContainerGlue } from "@app/host_container_glue";
import { isIOS } from "@platform/device_platform";
import {
  type ActionResponse,
  BikeTypeEnum,
  currentEngine,
  DataRequestApi,
  DialogButtonBean,
  RideEngine,
  RideOperateLockService,
  UnLockConfirmDetailEntity,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { appDeepLink, QVRideRidingSkipUtils, UriToPageUtil } from "@ride_platform/links";
import type { MopedNetResponse } from "@ride_platform/net";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { RideConfirmUnlockAlertUbt, ridePorts } from "@ride_platform/ports";
import { QVRideAdvanceVM } from "@ride_platform/prepay_refund";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow, LoadingToast, TextToast } from "@ui_kit";
import type { RideConfirmRideCheckEntity } from "../api/beans/ride_confirm_ride_check_entity";
import { checkOrderStatus } from "../api/requests/ride_order_status_api";
import { UnLockPageStatusService } from "../api/requests/un_lock_page_status_service";
import { RideConfirmUnlockStatusUbt } from "../ubt/ride_confirm_unlock_status_ubt";
import { UnlockFlowUbt } from "../ubt/unlock_flow_ubt";
import type { RideConfirmUnlockOpenVM } from "./ride_confirm_unlock_open_vm";
import {
  BLUETOOTH_ALERT_CODE,
  CHANGE_RIDE_SCAN_SOURCE,
  CHANGE_TEXT,
  codeOf,
  LOCK_OPEN_TEXT,
  LOCK_STATE_ABNORMAL,
  unlockPoint as point,
  REFUND_TEXT,
  RETRY_TEXT,
  RIDE_UNLOCKED_SUB_STATUS,
  STUCK_CODE,
  track,
  unlockLog,
} from "./unlock_common";

// What an unlock ends in (the riding jump, the failure states, their actions and dialogs): code
// the page needs only once an unlock has been tried, loaded beside the page's open.

const CLOSE_SOURCE = "confirmUnlock";

/**
 * The code groups share no number within a business, so a reply matches one group at most. A code
 * in none of them falls through to a plain toast of the reply's message.
 */
const NON_BLOCKING_BIKE_CODES = [204, 210, 211];
const BLOCKING_BIKE_CODES = [305, 309, 1003, 1014];
const RIDING_BIKE_CODES = [1115, 1133];
const BLOCKING_MOPED_CODES = [202, 304];
const RIDING_MOPED_CODES = [1001, 1009];

type VM = RideConfirmUnlockOpenVM;

// Success -------------------------------------------------------------------------------------

/** The rest of a success, once the view-model has marked it. */
export function succeeded(vm: VM, response: ActionResponse | null): void {
  const isBackground = vm.isBackground;
  point("confirmUnlock_unLockSuccess", {
    isBackground: String(isBackground),
    isWriteable: String(isBackground),
    hashCode: vm.hashCode,
    isRunOnForegroundNull: vm.isRunOnForegroundNull,
    isNeedCloseInBackground: String(!isIOS()),
  });
  // No card is shown to a user who is away. Android closes the page and the scan at once; iOS
  // stores a check of the order for the return to the foreground, as the ride may have ended by
  // then.
  if (isBackground) {
    if (!isIOS()) {
      closePageAndScan();
      return;
    }
    vm.deferredAction = () => successInForeground(vm, response);
    return;
  }
  const card = vm.card;
  // The jump to riding hangs on the card's callback, so without a card the success ends here.
  if (!card) return;
  card.showOpenLockSuccessDialog(() => successCompletion(vm, response));
}

/** A success heard in the background, now in the foreground: is there a ride after all? */
async function successInForeground(vm: VM, response: ActionResponse | null): Promise<void> {
  track(UnlockFlowUbt.onForegroundClick());
  let hasRide: boolean;
  try {
    hasRide = await checkOrder(vm);
  } catch {
    // A query that fails counts as a ride in progress: the success is replayed rather than the
    // page closed on a user who may be riding. The tracked results are "-1" for a failed query,
    // "0" for a ride found and "1" for none.
    track(UnlockFlowUbt.checkOrderClick("-1"));
    track(UnlockFlowUbt.confirmUnlockGoToRiding({ background: true, close: false }));
    vm.unLockSuccess({ response });
    return;
  }
  if (hasRide) {
    track(UnlockFlowUbt.checkOrderClick("0"));
    // Going through the view-model again, now in the foreground, is meant to reach the card's
    // success state instead of deferring once more.
    vm.unLockSuccess({ response });
    return;
  }
  track(UnlockFlowUbt.checkOrderClick("1"));
  track(UnlockFlowUbt.confirmUnlockGoToRiding({ background: true, close: true }));
  closePageAndScan();
}

/**
 * Settles whether the helmet lock opens by itself, then jumps. The reply's own value wins if it is
 * a boolean, next comes the moped scan result, and with neither the answer is false. For example,
 * a reply holding the string "true" is not a boolean, so the scan result decides.
 */
function successCompletion(vm: VM, response: ActionResponse | null): void {
  try {
    let autoOpen: boolean | null = null;
    // For a reply that came through `UnLockConfirmCallBack`, this is the data saved from the
    // unlock request's reply, not the lock result's own.
    const data = response?.data;
    if (data && "autoOpenHelmetLock" in data) {
      const value = data.autoOpenHelmetLock;
      autoOpen = typeof value === "boolean" ? value : null;
    }
    if (autoOpen === null) {
      autoOpen =
        currentEngine()?.dataManager?.getMopedScanResultData()?.skipConfirmResult?.autoOpenHelmetLock ?? null;
    }
    track(UnlockFlowUbt.trackUnlockSuccess(response?.operateLockType === 1 ? "1" : "2"));
    jumpRiding(vm, { autoOpenHelmetLock: autoOpen === true });
  } catch (error) {
    const isBackground = String(vm.isBackground);
    point("confirmUnlock_unLockSuccess_Err", {
      isBackground,
      isWriteable: isBackground,
      hashCode: vm.hashCode,
      error: String(error),
    });
  }
}

/** True while the user still has a ride in progress. */
async function checkOrder(vm: VM): Promise<boolean> {
  // The request object is created on first use and kept on the view-model for later checks.
  vm.dataRequestApi ??= new DataRequestApi();
  // The two businesses mark a finished ride differently: a bike order is over at status 1, a moped
  // order at ride status 0 or 3. No order at all means no ride. A moped order with ride status 2
  // therefore gives true, and one with 3 gives false.
  if (vm.businessType === 0) {
    const order = await vm.dataRequestApi.bikeRidingOrderRequest();
    return order !== null && order.status !== 1;
  }
  const order = await vm.dataRequestApi.mopedOrderDataRequest();
  return order !== null && order.rideStatus !== 0 && order.rideStatus !== 3;
}

/** To the riding page, which replaces this one. */
export function jumpRiding(vm: VM, options: { autoOpenHelmetLock?: boolean } = {}): void {
  const autoOpenHelmetLock = options.autoOpenHelmetLock ?? false;
  try {
    // Only the moped side drops its Bluetooth connection before leaving; the type check limits the
    // call to a lock service that offers it.
    if (vm.confirmUnlockModel.businessType !== 0) {
      const service = RideEngine.instance.getBleHelper().lockService;
      if (service instanceof RideOperateLockService) service.cancelConnectionBluetooth();
      track(UnlockFlowUbt.mopedConfirmUnlockResult(vm.confirmUnlockModel.mopedParams));
    }
    point("confirmUnlock_jumpRiding", {
      isBackground: vm.observedBackground,
      mPageHashCode: String(vm.mPageHashCode),
      isUseNewPushReplace: String(!isIOS()),
    });
    // Not awaited, so storing the hash does not hold up the jump.
    if (!isIOS()) void writePageHash(vm);
    const go = () => skipToRiding(vm, autoOpenHelmetLock);
    // In the background the jump is stored, not run. The slot holds one action, so a later
    // assignment replaces this one.
    if (vm.isBackground) {
      vm.deferredAction = () => {
        track(UnlockFlowUbt.confirmUnlockGoToRiding({ background: true }));
        return go();
      };
      return;
    }
    // `skipToRiding` catches its own errors; the catch below covers only the synchronous steps
    // before it.
    void go();
  } catch (error) {
    jumpFailed(vm, error);
  }
}

function jumpFailed(vm: VM, error: unknown): void {
  point("confirmUnlock_jumpRiding_Err", {
    isBackground: vm.observedBackground,
    hashCode: vm.hashCode,
    error: String(error),
  });
}

/**
 * Stores the page hash only when it is positive and differs from the stored one: with 5 already
 * stored, a hash of 5 writes nothing, and a hash of 0 is never written.
 */
async function writePageHash(vm: VM): Promise<void> {
  const service = new UnLockPageStatusService();
  const stored = await service.getPageStatus();
  if (vm.mPageHashCode !== stored && vm.mPageHashCode > 0) await service.setPageStatus(vm.mPageHashCode);
}

async function skipToRiding(vm: VM, autoOpenHelmetLock: boolean): Promise<void> {
  try {
    const iosNewJump = await QVRideRidingSkipUtils.isUseNewIOSJump();
    const androidNewJump = await QVRideRidingSkipUtils.isUseNewAndroidJump();
    // The page may have been closed during the two awaits above, and a closed page must not open
    // riding.
    if (!vm.isAlive) return;
    // The jump flags go in Android first, then iOS, the reverse of the order they were asked in.
    // Both are booleans, so a swap would pass the type check.
    await QVRideRidingSkipUtils.skipNewRiding(
      vm.pageContext,
      vm.businessType,
      autoOpenHelmetLock,
      androidNewJump,
      iosNewJump,
      { fromUnlock: true, isUseNewPush: !isIOS(), isBackgroundLockGray: true },
    );
  } catch (error) {
    jumpFailed(vm, error);
  }
}

/**
 * Closes the scan page as well as this one, so the user does not come back to a scan left from
 * this attempt. A failed close is ignored.
 */
function closePageAndScan(): void {
  ridePorts.closeScanPage(CLOSE_SOURCE);
  HostContainerGlue.instance.closeCurrent().catch(() => {});
}

// Failure -------------------------------------------------------------------------------------

/** The attempt could not be started: the card offers a retry instead of waiting forever. */
export function attemptBroke(vm: VM): void {
  // There is no reply to read here, so the buttons are the basic pair. This is already the
  // fallback, so an error while showing it is logged and goes no further.
  try {
    const actions = [retryButton(vm), changeButton(vm)];
    const card = vm.card;
    if (!card) return;
    card.showOpenLockFailDialog(actions);
    track(RideConfirmUnlockStatusUbt.unlockFailExpose(vm.businessType));
  } catch (cardError) {
    unlockLog(`unlock failure state: ${String(cardError)}`);
  }
}

/** A failure the server turned into a blocking toast; the reply already carries the toast's code. */
export function blocked(vm: VM, response: ActionResponse, message: string): void {
  // The toast replaces the failure state, so no buttons are offered and the tracking gets null for
  // them.
  vm.card?.dismiss();
  showToast(vm, message);
  unlockFailUbt(vm, null, response);
}

/** Any other failure: the card's failure state with its actions, then the code's own handling. */
export function failed(vm: VM, response: ActionResponse | null): void {
  // Cases are tried in order: timeout, then a stuck lock (bikes only), then the plain failure.
  // Each one picks buttons and a `show` function without calling it, because a bike timeout in the
  // background shows nothing. A bike reply with code "4" gives the stuck state; a moped reply with
  // the same code gets the plain one.
  const bike = vm.businessType === 0;
  const bt = vm.businessType;
  let actions: DialogButtonBean[];
  let show: (buttons: DialogButtonBean[]) => void;
  const card = vm.card;
  if (response?.isTimeoutErrorType) {
    actions = bike
      ? [lockOpenButton(vm), retryButton(vm), changeButton(vm)]
      : [retryButton(vm), changeButton(vm)];
    show = (buttons) => card?.showOpenLockTimeoutDialog(buttons);
    // "Lock is open" is offered for bikes only, and only after a timeout, when the lock may have
    // opened without an answer.
    track(RideConfirmUnlockStatusUbt.unlockTimeoutExpose(bt));
  } else if (bike && codeOf(vm.confirmUnlockOpenModel.lastResponse?.errorCode) === STUCK_CODE) {
    actions = [retryButton(vm), changeButton(vm)];
    show = (buttons) => card?.showOpenLockStuckDialog(buttons);
    track(RideConfirmUnlockStatusUbt.unlockStuckExpose(bt));
  } else {
    // The refund button comes first, and only when the engine's confirm detail calls for it;
    // without a detail the basic pair is used.
    const detail = currentEngine()?.dataManager?.getUnlockConfirmDetail() ?? null;
    const refund = detail !== null && UnLockConfirmDetailEntity.hasRefundButton(detail);
    actions = refund
      ? [refundButton(vm), retryButton(vm), changeButton(vm)]
      : [retryButton(vm), changeButton(vm)];
    if (currentEngine()?.bikeType() === BikeTypeEnum.mopedScenicSpot) {
      track(RideConfirmUnlockStatusUbt.depositReturnExpose(bt));
    }
    show = (buttons) => card?.showOpenLockFailDialog(buttons);
    track(RideConfirmUnlockStatusUbt.unlockFailExpose(bt));
  }
  // Nobody is there to use the buttons, so the page and the scan close instead. Tracking and code
  // handling below still run.
  if (response?.isTimeoutErrorType && vm.confirmUnlockModel.businessType === 0 && vm.isBackground) {
    point("confirmUnlock_unLockFail_bikeBackground", { hashCode: vm.hashCode });
    closePageAndScan();
  } else {
    show(actions);
  }
  unlockFailUbt(vm, actions, response);
  // The reply's own business type picks the handler, unlike the card state above, which follows
  // the view-model's. A null reply goes to the bike handler, where its missing code reads as -1
  // and its empty message shows nothing.
  if (response?.bizType === XWRideBizType.moped) handleMopedCheck(vm, response);
  else handleBikeCheck(vm, response);
}

function unlockFailUbt(
  vm: VM,
  actions: readonly DialogButtonBean[] | null,
  response: ActionResponse | null,
): void {
  track(
    RideConfirmUnlockStatusUbt.unlockFailUbt(
      vm.confirmUnlockModel.businessType,
      vm.confirmUnlockModel.mopedParams,
      actions,
      response,
    ),
  );
}

function handleBikeCheck(vm: VM, response: ActionResponse | null): void {
  // A code that is no whole number, such as "E12", gives null and ends the handling without a
  // toast. A missing code gives -1, which matches no group but can still show the message.
  const code = codeOf(response?.errorCode);
  if (code === null) return;
  const message = response?.errorMsg ?? "";
  // For example, 204 asks whether to go on, 305 only lets the user leave, and 1115 goes to the
  // riding page. Timeouts outside these groups stay silent, since the card already tells of them.
  if (NON_BLOCKING_BIKE_CODES.includes(code)) showNonBlockingPopup(vm, message);
  else if (BLOCKING_BIKE_CODES.includes(code)) showBlockingPopup(vm, message);
  else if (RIDING_BIKE_CODES.includes(code)) jumpRiding(vm);
  else if (!response?.isTimeoutErrorType) {
    // The stuck state explains itself on the card, so the message is not repeated as a toast.
    const stuck = codeOf(vm.confirmUnlockOpenModel.lastResponse?.errorCode) === STUCK_CODE;
    if (!stuck && message !== "" && vm.isAlive) showToast(vm, message);
  }
}

/**
 * Mopeds have neither a go-on-anyway group nor a stuck state: 202 opens the blocking pop-up, 1001
 * jumps to riding, and code 4 just shows its message.
 */
function handleMopedCheck(vm: VM, response: ActionResponse | null): void {
  const code = codeOf(response?.errorCode);
  if (code === null) return;
  const message = response?.errorMsg ?? "";
  if (BLOCKING_MOPED_CODES.includes(code)) showBlockingPopup(vm, message);
  else if (RIDING_MOPED_CODES.includes(code)) jumpRiding(vm);
  else if (response && !response.isTimeoutErrorType && message !== "" && vm.isAlive) {
    showToast(vm, message);
  }
}

function showToast(vm: VM, text: string): void {
  void new TextToast(vm.pageContext.context, text).show();
}

/**
 * Takes one or two buttons as text and action; entries after the second are not read. The buttons
 * need the window to close it and the window needs the buttons to be built, so `window` is
 * declared first and filled in last. Each tap closes the pop-up before its action, which may leave
 * the page or start a new unlock.
 */
function popup(vm: VM, title: string, buttons: [string, () => void][]): void {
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
  window.show(vm.pageContext.context ?? undefined);
}

function showNonBlockingPopup(vm: VM, message: string): void {
  // The first button gives up and goes home; the second starts another unlock.
  popup(vm, message, [
    ["取消", () => gotoRideHome(vm)],
    ["确认", () => vm.unlock()],
  ]);
}

function showBlockingPopup(vm: VM, message: string): void {
  popup(vm, message, [["知道了", () => gotoRideHome(vm)]]);
}

// Failure actions -----------------------------------------------------------------------------

function lockOpenButton(vm: VM): DialogButtonBean {
  return new DialogButtonBean("ride_confirm_unlock_open_icon.png", LOCK_OPEN_TEXT, () => {
    track(RideConfirmUnlockStatusUbt.unlockAlreadyClick(vm.businessType));
    // The card is dismissed only once the server confirms the ride; otherwise it stays, with retry
    // and change still at hand.
    lockAlreadyOpen(vm, () => vm.card?.dismiss());
  });
}

function retryButton(vm: VM): DialogButtonBean {
  return new DialogButtonBean("ride_confirm_unlock_retry_icon.png", RETRY_TEXT, () => {
    track(RideConfirmUnlockStatusUbt.unlockRetryClick(vm.businessType));
    void lockReopen(vm);
  });
}

function changeButton(vm: VM): DialogButtonBean {
  return new DialogButtonBean("ride_confirm_unlock_change_icon.png", CHANGE_TEXT, () => {
    track(RideConfirmUnlockStatusUbt.unlockChangeClick(vm.businessType));
    vm.card?.dismiss();
    changeRide(vm);
  });
}

function refundButton(vm: VM): DialogButtonBean {
  return new DialogButtonBean("ride_confirm_unlock_return_icon.png", REFUND_TEXT, () => {
    track(RideConfirmUnlockStatusUbt.depositReturnClick(vm.businessType));
    vm.card?.dismiss();
    demandRefund(vm);
  });
}

/** "锁已开": the server says whether the ride runs; `onOpen` runs when it does. */
async function lockAlreadyOpen(vm: VM, onOpen: () => void): Promise<void> {
  // The loading toast covers the query and stops in `finally`, so a failed query cannot leave it
  // on screen. A failure leaves `answer` null, which ends in the same abnormal-state toast as any
  // sub-status other than 20.
  LoadingToast.startLoading(undefined, { toastContent: "" });
  let answer: MopedNetResponse<RideConfirmRideCheckEntity> | null = null;
  try {
    const ride = vm.confirmUnlockOpenModel;
    answer = await checkOrderStatus(ride.rideGuid, ride.businessType);
  } catch (error) {
    unlockLog(`checkOrderStatus: ${String(error)}`);
  } finally {
    LoadingToast.stopLoading();
  }
  if (answer?.data?.subStatus === RIDE_UNLOCKED_SUB_STATUS) {
    onOpen();
    jumpRiding(vm);
    return;
  }
  if (vm.isAlive) showToast(vm, LOCK_STATE_ABNORMAL);
}

/** "重新开锁": a restart of the same order, once Bluetooth is usable. */
async function lockReopen(vm: VM): Promise<void> {
  const command = RideEngine.instance.commandBuild();
  // The flag must be on the command before `vm.unlock()`, as it is what marks the attempt as a
  // restart.
  command.isRestartUnlock = true;
  const bt = vm.businessType;
  // The callback only reports the tap on the prompt; the awaited result decides. When Bluetooth is
  // not usable nothing starts, and this function leaves the card as it was.
  const usable = await ridePorts.bluetoothAuthorizationAlert(vm.pageContext.context, () => {
    track(RideConfirmUnlockAlertUbt.azuAlertConfirmClick(bt, BLUETOOTH_ALERT_CODE));
  });
  if (usable) vm.unlock();
}

/** "换一辆车": back to the scan, with the scan source of a vehicle change. */
function changeRide(vm: VM): void {
  // Leaving does not wait for the scan source to be stored, and a failure to store it is ignored.
  void new RideMainFlowInfoService().setScanSource(CHANGE_RIDE_SCAN_SOURCE).catch(() => {});
  QVRidePageRouter.popCurr(vm.pageContext);
  // On iOS the scan page is opened explicitly after this page is popped; elsewhere the pop is the
  // whole step.
  if (isIOS()) UriToPageUtil.goToNext(vm.pageContext, appDeepLink("/moped/scan/code"));
}

/** "退预付金": the refund confirmation, then the home page of the business. */
function demandRefund(vm: VM): void {
  // Read afresh at the tap; without refund info there is nothing to confirm, so no dialog opens.
  const refund = currentEngine()?.dataManager?.getUnlockConfirmDetail().refundInfo ?? null;
  if (!refund) return;
  QVRideAdvanceVM.showAdvanceTipDialog(
    refund.refundGuid ?? "",
    refund.refundAmount ?? "",
    vm.pageContext,
    () => UriToPageUtil.goToHome(vm.businessType),
  );
}

/**
 * The tab is chosen by the business type as text, so type 0 opens the home page with tab "0".
 */
function gotoRideHome(vm: VM): void {
  UriToPageUtil.goToNext(
    vm.pageContext,
    appDeepLink("/qv/ride/page/home", { selectTab: String(vm.businessType) }),
  );
}
