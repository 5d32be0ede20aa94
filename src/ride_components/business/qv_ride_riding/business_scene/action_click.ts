/*
 * Turns the taps of a scene dialog into ride commands. The listener reads the button types and
 * texts from its view model, closes the dialog, and picks a lock, a drop-off, the way to the
 * target parking place or a photo step. Lock and drop-off go through runLockAction, which fills in
 * the current engine's command and then starts the engine. An error on the way is logged and does
 * not reach the caller of the tap.
 */
import { currentEngine, RideSPUtil, XWRideCommandAction } from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { Debounce } from "@ui_kit";
import { RideRidingAlertUbt } from "../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import type { DropOffSureStationVM } from "./drop_off_sure_station_vm";
import { type LockingListener, OnActionListenerBase } from "./on_action_listener";

/** The command steps of a tap: skipped without an engine or its command. */
export function runLockAction(
  action: XWRideCommandAction,
  fields: { refreshPositionParkBike?: boolean } = {},
): void {
  const engine = currentEngine();
  const command = engine?.command;
  if (!engine || !command) return;
  // Only drop-off taps pass this field; a plain lock leaves the command's earlier value standing.
  if (fields.refreshPositionParkBike !== undefined)
    command.refreshPositionParkBike = fields.refreshPositionParkBike;
  // These values are set before executeAction, so nothing from an earlier command in these three
  // fields carries over.
  command.forget = false;
  command.source = 0;
  command.lockMode = 0;
  command.executeAction(action);
  void engine.doAction();
}

/** The standard listener of the scene dialogs: acts on the scene's button types. */
export class ActionClick extends OnActionListenerBase implements LockingListener {
  /** The nearest-park button's tap window (the time of a tap is the wall clock's). */
  readonly debounce = new Debounce(500, () => Date.now());

  constructor(readonly vm: DropOffSureStationVM) {
    super();
  }

  debounceClick(): boolean {
    return this.debounce.debounceClick();
  }

  override onTopClick(): void {
    try {
      // The dialog closes before the type is looked at, so an unknown type still closes it and its
      // text is still tracked.
      this.vm.cancelDialog();
      switch (this.vm.topBtnType) {
        case 1:
          RideSPUtil.autoRefreshCount();
          runLockAction(XWRideCommandAction.lock);
          break;
        case 4:
          RideSPUtil.autoRefreshCount();
          runLockAction(XWRideCommandAction.drop_off, { refreshPositionParkBike: false });
          break;
        case 10:
          RideSPUtil.autoRefreshCount();
          runLockAction(XWRideCommandAction.drop_off, { refreshPositionParkBike: true });
          break;
        case 6:
          currentEngine()?.doToTargetParkerAction();
          break;
        case 56:
          void this._jumpToTakePhotoPage();
          break;
        case 57:
          this._doAiPhotoProcess();
          break;
        default:
          break;
      }
      const text = this.vm.topText();
      if (text !== "") void RideRidingAlertUbt.returnCheckDialogClick(text, "1");
    } catch (error) {
      QVSafeLogUtil.d(`ActionClick.onTopClick: ${String(error)}`);
    }
  }

  override onBottomClick(): void {
    try {
      this.vm.cancelDialog();
      switch (this.vm.bottomBtnType) {
        // Type 1 leads to the parking place here, while on the top button it locks. A tap dropped
        // by the debounce still closes the dialog and is tracked.
        case 1:
          if (this.debounceClick()) currentEngine()?.doToTargetParkerAction();
          break;
        case 10:
          RideSPUtil.autoRefreshCount();
          runLockAction(XWRideCommandAction.drop_off, { refreshPositionParkBike: true });
          break;
        case 61:
          void this._jumpToTakePhotoPage();
          break;
        default:
          break;
      }
      const text = this.vm.bottomText();
      if (text !== "") void RideRidingAlertUbt.returnCheckDialogClick(text, "2");
    } catch (error) {
      QVSafeLogUtil.d(`ActionClick.onBottomClick: ${String(error)}`);
    }
  }

  override onCancelClick(): void {
    this.vm.cancelDialog();
  }

  goLock(): void {
    runLockAction(XWRideCommandAction.lock);
  }

  _doAiPhotoProcess(): void {
    runLockAction(XWRideCommandAction.ai_take_photo);
  }

  /**
   * Failures end in the log, which lets callers drop the promise without an unhandled rejection.
   */
  _jumpToTakePhotoPage(): Promise<void> {
    return this.vm.jumpToTakePhotoPage().catch((error) => QVSafeLogUtil.d(`appeal page: ${String(error)}`));
  }
}
