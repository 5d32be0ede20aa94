/*
 * Maps numeric progress codes of a bike return to on-screen feedback and keeps the engine informed
 * whether a riding dialog is up. A code enters through start, apply performs its effect and
 * returns true, false or null, and a non-null result is passed on to the engine. Two status cards
 * are involved: codes act on the card of the holder passed in, while the public temporary-lock
 * methods act on the controller's own. Count-downs share one dialog slot, and their buttons and
 * expiry come back through ActionClickListener, which sends commands to the engine. Errors thrown
 * synchronously are logged and do not reach the caller.
 */
import {
  BikeTypeEnum,
  CountDownContentType,
  currentEngine,
  type DropOffLoadingController,
  type OnCountDownClickListener,
  RidingCountDownDialog,
  type SwitchLockStatus,
  SwitchLockStatus as SwitchLockStatusHolder,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { IconToast, IconToastType, LoadingToast, type OverlayContext } from "@ui_kit";
import { RideRidingAlertUbt } from "../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";

type StatusCard = NonNullable<SwitchLockStatus["_statusCard"]>;

/** The loading texts of the progress codes. */
export const PROGRESS_LOADING_TEXTS: Readonly<Record<number, string>> = {
  7: "正在锁车",
  9: "请稍后",
  11: "正在开锁",
  19: "正在关头盔锁",
  20: "正在开头盔锁",
  21: "换车中",
  23: "还车位置校验中",
  25: "即将打开相机...",
  26: "图片上传中...",
};

export const LOCK_SUCCESS = "锁车成功";
export const LOCK_FAIL = "锁车失败";
export const UNLOCK_SUCCESS = "开锁成功";
export const UNLOCK_FAIL = "开锁失败";

function log(label: string, error: unknown): void {
  QVSafeLogUtil.d(`DropOffLoadingControllerVM.${label}: ${String(error)}`);
}

/**
 * A card without an isShown field, or with a value that is merely truthy, counts as not showing,
 * so cancelLockStatusCard leaves it alone.
 */
function isShowing(card: StatusCard): boolean {
  return "isShown" in card && (card as { isShown: unknown }).isShown === true;
}

/** Reports the riding-dialog flag to the live engine (only a shown one is recorded). */
function reportRidingDialog(shown: boolean): void {
  currentEngine()?.updateShowRidingDialog(shown);
}

/** The controller's own status card, made with it (the riding page makes it before this code is in). */
export function ownStatusCard(pageContext: PageContext): SwitchLockStatus {
  const own = new SwitchLockStatusHolder();
  own.pageContext = pageContext;
  // Read for its effect, with the result dropped: _statusCard is an accessor, and reading it here,
  // after pageContext is set, asks for the card right away instead of at the first temporary-lock
  // step.
  void own._statusCard;
  return own;
}

/** The count-down's buttons and its end, for one kind of count-down. */
export class ActionClickListener implements OnCountDownClickListener {
  constructor(
    readonly mControllerVM: DropOffLoadingControllerVM,
    readonly mType: CountDownContentType,
  ) {}

  /**
   * Dismisses whichever dialog the controller holds at that moment. That is the clicked one as
   * long as countDown closes an earlier dialog before storing a new one. Closing and lowering the
   * flag come before the engine check, so the dialog goes away even when there is no engine or
   * command to cancel with.
   */
  onCloseClick(): void {
    try {
      // Only the normal temporary-lock count tracks its cancel; a scenic count sends the same
      // command untracked.
      if (this.mType === CountDownContentType.normalTempLockType)
        void RideRidingAlertUbt.bikeTempLockCancelClick();
      this.mControllerVM.mCountDownDialog?.dismiss();
      reportRidingDialog(false);
      const engine = currentEngine();
      const command = engine?.command;
      if (!engine || !command) return;
      command.executeAction(XWRideCommandAction.temp_lock_cancel);
      void engine.doAction();
    } catch (error) {
      log("onCloseClick", error);
    }
  }

  onFinishCallback(): void {
    try {
      // Lowered for every kind of count-down, before the checks that limit the rest to a guided
      // return on a corvallin bike.
      reportRidingDialog(false);
      const engine = currentEngine();
      if (!engine || engine.bikeType() !== BikeTypeEnum.corvallin) return;
      if (this.mType !== CountDownContentType.corvallinReturnType) return;
      // Comes before the command check, so the loop is told to stop even if there is no command to
      // carry the unlock.
      engine.dataManager?.updateBikePredictLoopStop();
      const command = engine.command;
      if (!command) return;
      command.executeAction(XWRideCommandAction.bike_corvallin_write_data_unlock);
      void engine.doAction();
    } catch (error) {
      log("onFinishCallback", error);
    }
  }
}

/**
 * Turns the return's progress codes into what the rider sees: the status card's state, the
 * loading overlay, an icon toast or a hand-lock count-down.
 */
export class DropOffLoadingControllerVM implements DropOffLoadingController {
  /**
   * Public because the click listener dismisses through it. It keeps pointing at a dialog after
   * dismissal, so test isShowing and not just for null.
   */
  mCountDownDialog: RidingCountDownDialog | null = null;
  mCountDownListener: ActionClickListener | null = null;
  readonly mSwitchLockStatus: SwitchLockStatus;

  /**
   * When own is omitted, the default makes a holder from pageContext and reads its card during
   * construction. Passing one in skips both steps.
   */
  constructor(
    pageContext: PageContext,
    readonly mContext: OverlayContext | null,
    readonly mSwitchLock: SwitchLockStatus | null,
    own: SwitchLockStatus = ownStatusCard(pageContext),
  ) {
    this.mSwitchLockStatus = own;
  }

  start(code: number): void {
    try {
      // The flag is reported only after the whole effect has run. If a step throws, control jumps
      // to the catch and the engine keeps its previous state.
      const shown = this.apply(code);
      if (shown !== null) reportRidingDialog(shown);
    } catch (error) {
      log(`start ${code}`, error);
    }
  }

  /** The effect of a code; whether a riding dialog is now up, or null when unchanged. */
  private apply(code: number): boolean | null {
    // The text table is consulted before the switch, so a case added below for a code that has a
    // loading text, such as 7, would not be reached.
    const loading = PROGRESS_LOADING_TEXTS[code];
    if (loading !== undefined) {
      LoadingToast.startLoading(this.mContext, { toastContent: loading });
      return true;
    }
    switch (code) {
      case 1:
        // With no card the call is skipped but true is still returned, so the flag goes up
        // regardless. Codes 2 and 3 behave the same way.
        this.sharedCard()?.showHelmetCheckDialog();
        return true;
      case 2:
        this.sharedCard()?.showPositionCheckDialog();
        return true;
      case 3:
        this.sharedCard()?.showReturnLoadingDialog();
        return true;
      case 6:
        this.cancelLockStatusCard();
        return false;
      case 8:
      case 10:
        // Stopped here although cancelLockStatusCard also stops it: there, a dismiss that throws
        // would skip the stop. That helper catches its own error, so the result toast still
        // follows.
        LoadingToast.stopLoading();
        this.cancelCountDownDialog();
        this.cancelLockStatusCard();
        this.iconToast(code === 8 ? LOCK_SUCCESS : LOCK_FAIL, code === 8);
        return false;
      case 12:
      case 13:
        LoadingToast.stopLoading();
        this.iconToast(code === 12 ? UNLOCK_SUCCESS : UNLOCK_FAIL, code === 12);
        return false;
      case 14:
      case 24:
        LoadingToast.stopLoading();
        return false;
      case 15:
        return this.showNormalTempLockDialog();
      case 16:
        return this.showScenicTempLockDialog();
      case 17:
        return this.showCorvallinTempLockDialog();
      case 18:
        // Returns false whether or not a count-down was up, so the flag is lowered in both cases.
        this.cancelCountDownDialog();
        return false;
      case 22:
        return this.showCorvallinSuccessDialog();
      default:
        // Null leaves the engine's flag untouched, unlike false, which lowers it. Codes without an
        // effect, such as 0, 4, 5 and 27, end here.
        return null;
    }
  }

  private sharedCard(): StatusCard | null {
    return this.mSwitchLock?._statusCard ?? null;
  }

  private ownCard(): StatusCard | null {
    return this.mSwitchLockStatus._statusCard ?? null;
  }

  private iconToast(message: string, success: boolean): void {
    void new IconToast(this.mContext, message, {
      iconToastType: success ? IconToastType.success : IconToastType.error,
    }).show();
  }

  /**
   * The overlay is stopped even when the card is absent or not showing, which is what code 6
   * relies on to clear a loading text.
   */
  cancelLockStatusCard(): void {
    try {
      const card = this.sharedCard();
      if (card && isShowing(card)) card.dismiss();
      LoadingToast.stopLoading();
    } catch (error) {
      log("cancelLockStatusCard", error);
    }
  }

  cancelCountDownDialog(): void {
    try {
      if (this.mCountDownDialog?.isShowing) this.mCountDownDialog.dismiss();
    } catch (error) {
      log("cancelCountDownDialog", error);
    }
  }

  /** The engine's temporary-lock seconds; absent without an engine or data manager. */
  private leftSeconds(): number | null {
    // Only null and undefined fall back to null. A stored 0 stays 0 and is refused later by
    // countDown.
    return currentEngine()?.dataManager?.getDataSaveController().leftSeconds ?? null;
  }

  /**
   * Opens a count-down and returns true, or returns null when there is no time left to count.
   * Omitted seconds mean the dialog gets no mTimeLeft and no check is made; null means the engine
   * had no value and is refused. So 30 opens a dialog, while 0, -3 and null do not.
   */
  private countDown(
    type: CountDownContentType,
    options: { seconds?: number | null; cancel: boolean },
  ): boolean | null {
    const listener = new ActionClickListener(this, type);
    // Stored before the seconds check, so a refused request still replaces the listener here. A
    // dialog already up stays up and keeps the listener it was built with.
    this.mCountDownListener = listener;
    if (options.seconds !== undefined && (options.seconds === null || options.seconds <= 0)) return null;
    // A newer request takes the place of one still up: the older one could otherwise send
    // temp_lock_cancel after the lock result arrived, and no later code would close it.
    this.cancelCountDownDialog();
    const dialog = new RidingCountDownDialog(this.mContext, listener, type, {
      ...(options.seconds !== undefined ? { mTimeLeft: options.seconds } : {}),
      showCancelButton: options.cancel,
    });
    // Assigned before the dialog is shown, so the listener already finds it through the controller
    // when the first click comes.
    this.mCountDownDialog = dialog;
    dialog.showCountDownDialog();
    return true;
  }

  showNormalTempLockDialog(): boolean | null {
    const shown = this.countDown(CountDownContentType.normalTempLockType, {
      seconds: this.leftSeconds(),
      cancel: true,
    });
    // Exposure is tracked only for a count-down that really opened; a refused one returns null and
    // skips this.
    if (shown) void RideRidingAlertUbt.bikeTempLockExpose();
    return shown;
  }

  showScenicTempLockDialog(): boolean | null {
    return this.countDown(CountDownContentType.scenicTempLockType, { cancel: true });
  }

  showCorvallinTempLockDialog(): boolean | null {
    const shown = this.countDown(CountDownContentType.corvallinTempLockType, {
      seconds: this.leftSeconds(),
      cancel: false,
    });
    if (shown) void RideRidingAlertUbt.bikeTempLockExpose();
    return shown;
  }

  /**
   * Opened by code 22. This is the one kind whose expiry makes ActionClickListener send the unlock
   * command, and it offers no cancel button.
   */
  showCorvallinSuccessDialog(): boolean | null {
    const shown = this.countDown(CountDownContentType.corvallinReturnType, { cancel: false });
    if (shown) void RideRidingAlertUbt.corvallinReturnExpose();
    return shown;
  }

  // The temporary-lock states of the controller's own card.

  showBikeTempDialog(): void {
    this.ownCardStep("showBikeTempDialog", (card) => card.showTempBikelockLoadingDialog());
  }

  cancelBikeTempDialog(): void {
    this.ownCardStep("cancelBikeTempDialog", (card) => card.cancelTempBikelockLoadingDialog());
  }

  showTempBikelockSuccessDialog(): void {
    this.ownCardStep("showTempBikelockSuccessDialog", (card) => card.showTempBikelockSuccessDialog());
  }

  showTempBikeUnlockLoadingDialog(): void {
    this.ownCardStep("showTempBikeUnlockLoadingDialog", (card) => card.showTempBikeUnlockLoadingDialog());
  }

  showTempBikeUnlockSuccessDialog(): void {
    this.ownCardStep("showTempBikeUnlockSuccessDialog", (card) => card.showTempBikeUnlockSuccessDialog());
  }

  /**
   * Shared path of the temporary-lock methods: fetch the own card, run the step if there is one,
   * and log a failure under the method's name. None of them reports the riding-dialog flag.
   */
  private ownCardStep(label: string, step: (card: StatusCard) => void): void {
    try {
      const card = this.ownCard();
      if (card) step(card);
    } catch (error) {
      log(label, error);
    }
  }
}
