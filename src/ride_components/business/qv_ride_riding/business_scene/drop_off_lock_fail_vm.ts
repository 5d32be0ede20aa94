/*
 * Shows why a return or lock attempt failed and offers two ways on: put it off, or send the lock
 * command again. The start method splits by business: bikes get the cause text of their check,
 * other vehicles a timeout or error message built from the response. Putting it off and resending
 * both clear the engine's showing-dialog flag and dismiss the status card. For a timed-out lock,
 * the resend may first pass through a Bluetooth prompt.
 */
import {
  type ActionResponse,
  currentEngine,
  DialogButtonBean,
  type SwitchLockStatus,
  XWRideBizType,
  XWRideCommandAction,
} from "@ride_components/azu_ride_engine";
import { ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { OverlayContext } from "@ui_kit";

export const TRY_LATER_ICON = "ride_riding_try_later_icon.png";
export const RETRY_ICON = "ride_confirm_unlock_retry_icon.png";
export const TRY_LATER = "稍后重试";
export const BIKE_CAUSE_DEFAULT = "小栎提示你带好随身物品哦～";
export const BLUETOOTH_ADVICE = "打开蓝牙，关锁成功率更高哦[0000]";
export const RETRY_LATER_TIMEOUT = "请稍后重试[0000]";

/** Bluetooth helps the lock only where the vehicle supports it (0 and 2). */
function bluetoothHelps(): boolean {
  const support = currentEngine()?.dataManager?.getRidingDetail()?.bikeInfo?.supportBluetooth;
  // A missing engine, detail or bike info leaves support undefined, which counts as no help.
  return support === 0 || support === 2;
}

/** A failed return on the status card, with a retry that sends the lock again. */
export class DropOffLockFailVM {
  constructor(
    readonly context: OverlayContext | null,
    readonly holder: SwitchLockStatus | null,
    readonly response: ActionResponse | null,
  ) {}

  start(): void {
    const engine = currentEngine();
    if (!engine) return;
    const later = new DialogButtonBean(TRY_LATER_ICON, TRY_LATER, () => this.later());
    if (engine.bizType === XWRideBizType.bike) {
      const cause = engine.dataManager?.getBikeDropOffCheckEntity()?.causeDesc;
      const buttons = [later, new DialogButtonBean(RETRY_ICON, "重新还车", () => this.lockRetryAction())];
      this.holder?._statusCard?.showReturnFailDialog(buttons, cause ? cause : BIKE_CAUSE_DEFAULT);
      engine.updateShowRidingDialog(true);
      return;
    }
    const buttons = [
      later,
      new DialogButtonBean(RETRY_ICON, "重新关锁", () => void this.checkBluetoothAndLockRetry()),
    ];
    const response = this.response;
    if (response?.isTimeoutErrorType) {
      engine.updateShowRidingDialog(true);
      this.holder?._statusCard?.showReturnTimeoutDialog(
        buttons,
        bluetoothHelps() ? BLUETOOTH_ADVICE : RETRY_LATER_TIMEOUT,
      );
      return;
    }
    // An empty or absent message falls back to the generic text. The code follows in brackets:
    // message "x" with code 12 reads x[12].
    const message = response?.errorMsg ? response.errorMsg : "请稍后重试";
    engine.updateShowRidingDialog(true);
    this.holder?._statusCard?.showReturnFailDialog(buttons, `${message}[${response?.errorCode ?? ""}]`);
  }

  private later(): void {
    currentEngine()?.updateShowRidingDialog(false);
    this.holder?._statusCard?.dismiss();
  }

  lockRetryAction(): void {
    const engine = currentEngine();
    engine?.updateShowRidingDialog(false);
    this.holder?._statusCard?.dismiss();
    const command = engine?.command;
    if (!engine || !command) return;
    // Both fields are reset before the command is set up, so the new attempt does not carry values
    // over from the failed one.
    command.operateType = 0;
    command.poll = 0;
    command.executeAction(XWRideCommandAction.re_lock);
    void engine.doAction();
  }

  /** Where Bluetooth helps a timed-out lock, the rider is asked to switch it on first. */
  async checkBluetoothAndLockRetry(): Promise<void> {
    try {
      // Without a context the prompt cannot be shown, so a timed-out lock then retries directly.
      if (this.response?.isTimeoutErrorType && bluetoothHelps() && this.context) {
        const on = await ridePorts.bluetoothAuthorizationAlert(this.context, () => {});
        // Any answer but true sends nothing and leaves the failure card alone, since
        // lockRetryAction is what dismisses it.
        if (on === true) this.lockRetryAction();
        return;
      }
      this.lockRetryAction();
    } catch (error) {
      QVSafeLogUtil.d(`lock retry: ${String(error)}`);
    }
  }
}
