/*
 * Turns two triggers into engine actions: the arrival of ride data, and the arguments a web page
 * passes in. Both wait on the engine's clock and then act through the engine, so clearing the
 * engine drops whatever is still waiting. The special scene decides from the ride detail once its
 * delay is over, and leaves its result in the command or the helmet status holder that the rest of
 * the engine shares. The web-page return decides at once and carries a finished run through its
 * delay. Failures in these steps are logged and not thrown to the caller.
 */
import { textForm } from "@platform/bean";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { ActionRun } from "../../protocol/action_command";
import { BikeTypeEnum } from "../../protocol/bike_type_enum";
import { RideDataObserver } from "../../protocol/data_observer";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import { RideOperateLockBluetoothInfo } from "../../qv_ride_operate_lock/beans/ride_operate_lock_bluetooth_info";
import type { RideOperateLock } from "../../qv_ride_operate_lock/ride_operate_lock";
import type { RideEngine } from "../../ride_engine";
import { currentEngine } from "../../ride_engine_state";
import { RideSPUtil } from "../../utils/ride_sp_util";
import { ActionControllerImpl } from "./action_controller_impl";

export const SPECIAL_SCENE_DELAY_MS = 300;
export const REVERSE_DROP_OFF_DELAY_MS = 500;
/**
 * The text is the storage key itself, so changing its spelling would lose the flag already saved
 * on a device.
 */
export const HELMET_UNLOCK_GUIDE_SHOWN_KEY = "helmetUnLockGuidShow";

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`${message}: ${String(error)}`);
}

/**
 * Runs once the first ride data is in: a moped with a helmet pre-connects and opens the helmet
 * unlock or its guide; a corvallin bike asks for the temporary-lock tip.
 */
export class DropOffSpecialSceneController extends ActionControllerImpl {
  constructor(
    readonly specialSceneCallBack: () => void,
    readonly operateLock: RideOperateLock,
  ) {
    super();
  }

  /**
   * Connects the ride data to `notify`. It has to be called once the engine has its data manager;
   * without either of them it subscribes to nothing.
   */
  initRegisterData(): void {
    const data = this.dataManager;
    if (!this.engine || !data) return;
    data.dataSubscribeForEngine(
      "dropOffController",
      new RideDataObserver(
        () => this.notify(),
        () => {},
      ),
    );
  }

  notify(): void {
    this.delay(SPECIAL_SCENE_DELAY_MS, () => this.start());
  }

  /**
   * The catch covers the synchronous steps only. `helmetGuid` is started without being awaited and
   * therefore catches its own errors.
   */
  override start(): void {
    try {
      if (this.engine?.bizType === XWRideBizType.moped) this.mopedAutoStart();
      else if (this.engine?.bizType === XWRideBizType.bike) this.bikeAutoStart();
    } catch (error) {
      log("DropOffSpecialSceneController.start", error);
    }
  }

  /**
   * The order sets the priority. Bluetooth comes first because it does not depend on a helmet, and
   * a page opened to unlock the helmet returns before the guide is considered. A helmet choice of
   * 0, in the detail or in the saved data, also suppresses the guide.
   */
  private mopedAutoStart(): void {
    this.preConnectBluetooth();
    const detail = this.dataManager?.getRidingDetail() ?? null;
    if (detail?.supportHelmet !== 1) return;
    if (this.command?.autoOpenHelmetLock === "1") {
      this.autoUnLockHelmet();
      return;
    }
    if (
      detail.userChooseHelmetType === 0 ||
      this.dataManager?.getDataSaveController().userChooseHelmetType === 0
    )
      return;
    // Only an explicit false leads to the guide; a missing value does not.
    if (detail.isOwnHelmetConfirm === false) void this.helmetGuid();
  }

  /**
   * Has its own catch so that a Bluetooth failure does not stop the helmet steps that follow it in
   * `mopedAutoStart`.
   */
  preConnectBluetooth(): void {
    try {
      const detail = this.dataManager?.getRidingDetail() ?? null;
      if (detail?.bluetoothGuidInfo?.disconnect === true) {
        this.operateLock.cancelConnectionBluetooth();
        return;
      }
      // Only 0 and 2 go on to pre-connect. A missing detail gives undefined here and returns as
      // well.
      const support = detail?.bikeInfo?.supportBluetooth;
      if (support !== 0 && support !== 2) return;
      const info = new RideOperateLockBluetoothInfo();
      info.bikeNo = detail?.bikeInfo?.bikeNo ?? "";
      info.bikeType = 0;
      info.commandType = 2;
      info.readResultType = 0;
      this.operateLock.preConnectBluetooth(info);
    } catch (error) {
      log("preConnectBluetooth", error);
    }
  }

  private autoUnLockHelmet(): void {
    const detail = this.dataManager?.getRidingDetail() ?? null;
    if (!detail) return;
    // With status 1 there is nothing to unlock: the scene is shown with dialog type 10 if the
    // detail has face recognition, otherwise nothing happens. The other statuses run the unlock.
    if (detail.helmetStatus === 1) {
      if (!detail.faceRecognition) return;
      const holder = this.dataManager?.getHelmetStatusResponse();
      if (holder) holder.showDialogType = 10;
      this.helmetSceneDispatch();
      return;
    }
    const engine = this.engine;
    // `doAction` is called without a run here, so the action has to be on the command beforehand.
    engine?.command?.executeAction(XWRideCommandAction.unlock_helmet);
    void engine?.doAction();
  }

  private async helmetGuid(): Promise<void> {
    try {
      const holder = this.dataManager?.getHelmetStatusResponse();
      const detail = this.dataManager?.getRidingDetail() ?? null;
      if (!holder) return;
      holder.type = 2;
      const forceTag = detail?.helmet?.forceTag ?? 0;
      const status = detail?.helmetStatus ?? -1;
      // This condition and the next exclude each other through the status. Force tag 1 with status
      // 0 gives dialog type 2, and status 1 with face recognition gives 10. Without a detail the
      // defaults 0 and -1 match neither, though the holder's type is already 2.
      if (forceTag === 1 && status !== 1) {
        // Saved before the dispatch: if saving fails, the catch takes over and the guide is not
        // shown.
        await RideSPUtil.saveIntValue(HELMET_UNLOCK_GUIDE_SHOWN_KEY);
        holder.showDialogType = 2;
        this.helmetSceneDispatch();
      }
      if (detail?.helmetStatus === 1 && detail.faceRecognition) {
        holder.showDialogType = 10;
        this.helmetSceneDispatch();
      }
    } catch (error) {
      log("helmetGuid", error);
    }
  }

  private bikeAutoStart(): void {
    if (this.dataManager?.getBikeRidingOrderEntity()?.ridingStatus === 1) return;
    if (this.engine?.bikeType() === BikeTypeEnum.corvallin) this.specialSceneCallBack();
  }
}

let nextHashCode = 1;

/** How each web-page return sets the command before it runs. */
type Return = {
  action: XWRideCommandAction;
  /**
   * A function, because some values depend on the vehicle, and so that every run gets an object of
   * its own.
   */
  fields: (corvallin: boolean, moped: boolean) => ActionRun["fields"];
};
const FORGOT: Return = {
  action: XWRideCommandAction.forgot,
  // `lockMode` is written even when it is 0, since the command may still hold the 1 of an earlier
  // action 12 return.
  fields: () => ({ forget: true, source: 0, lockMode: 0 }),
};
const FAULT: Return = {
  action: XWRideCommandAction.drop_off_fault,
  fields: () => ({ forget: false, source: 1, lockMode: 0 }),
};
/**
 * Keyed by the text form of the page's action. Only "11" picks a different action by vehicle: a
 * moped locks with source 3, while a bike drops off with operate type 1.
 */
const NUMBERED: Record<string, (moped: boolean) => Return> = {
  "10": () => ({
    action: XWRideCommandAction.drop_off,
    fields: () => ({ forget: false, source: 2, lockMode: 0 }),
  }),
  "11": (moped) =>
    moped
      ? {
          action: XWRideCommandAction.lock,
          fields: () => ({ hasIllegalEdu: true, forget: false, lockMode: 0, source: 3 }),
        }
      : {
          action: XWRideCommandAction.drop_off,
          fields: (corvallin) => ({
            hasIllegalEdu: true,
            forget: false,
            lockMode: 0,
            operateType: 1,
            poll: corvallin ? 1 : 0,
          }),
        },
  "12": () => ({
    action: XWRideCommandAction.lock,
    fields: () => ({ forget: false, source: 0, lockMode: 1 }),
  }),
  "13": () => ({
    action: XWRideCommandAction.drop_off,
    // A corvallin bike gets operate type 0 and poll 1; other vehicles get operate type 2 and poll
    // 0.
    fields: (corvallin) => ({
      operateType: corvallin ? 0 : 2,
      forget: false,
      poll: corvallin ? 1 : 0,
      loadingType: 3,
      lockMode: 0,
    }),
  }),
};

/**
 * Makes the number 13 and the text "13" equal for the lookups, and turns a missing or null value
 * into an empty text that matches no known value.
 */
function valueText(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return value === undefined || value === null ? "" : textForm(value);
}

/**
 * A return a web page asked for through the riding page's arguments. It acts only during a
 * ride and only on the exact values it knows; anything else schedules nothing.
 */
export class DropOffReverseController extends ActionControllerImpl {
  readonly hashCode = nextHashCode++;

  /**
   * The engine is resolved at construction, so the return stays with that engine even if another
   * becomes current during the delay.
   */
  constructor(
    readonly params: Record<string, unknown> | null,
    engine: RideEngine | null = currentEngine(),
  ) {
    super(engine);
  }

  override start(): void {
    this.paramsResult();
  }

  paramsResult(): void {
    try {
      const params = this.params;
      if (!params) return;
      const forget = valueText(params, "forget");
      const lock = valueText(params, "lock");
      const action = valueText(params, "action");
      const engine = this.engine;
      // Reported before the ride check, so maps that start nothing are tracked too. A failed
      // report is swallowed because it must not affect the return.
      MopedUbtDelegate.reportPointAnalytics("azu", "dropOffReverse_h5_paramsResult", {
        params: {
          hashCode: String(this.hashCode),
          forget,
          lock,
          action,
          params: textForm(params),
          bikeType: engine ? engine.bikeType() : "",
        },
      }).catch(() => {});
      if (!this.inRide()) return;
      const moped = engine?.bizType === XWRideBizType.moped;
      if (forget === "1") this.schedule(FORGOT);
      // Lock takes precedence over action, while forget is independent of both: forget "1", lock
      // "1" and action "12" schedule the forgot and the fault return and ignore the 12.
      // `Object.hasOwn` keeps a text such as "toString" from finding an inherited member.
      if (lock === "1") this.schedule(FAULT);
      else if (Object.hasOwn(NUMBERED, action)) this.schedule(NUMBERED[action]!(moped));
    } catch (error) {
      log("DropOffReverseController.paramsResult", error);
    }
  }

  /** A riding flow with its ride loaded: only then may a page's map start a return. */
  private inRide(): boolean {
    const engine = this.engine;
    const data = engine?.dataManager;
    if (!engine || !data || !engine.command || engine.flow !== XWRideFlow.riding) return false;
    return engine.bizType === XWRideBizType.moped
      ? data.getOrder() !== null
      : data.getBikeRidingOrderEntity() !== null;
  }

  /** The run is fixed now, with its own action and fields; the engine records it when it hands it over. */
  private schedule(entry: Return): void {
    const engine = this.engine;
    if (!engine) return;
    const run: ActionRun = {
      action: entry.action,
      fields: entry.fields(
        engine.bikeType() === BikeTypeEnum.corvallin,
        engine.bizType === XWRideBizType.moped,
      ),
    };
    this.delay(REVERSE_DROP_OFF_DELAY_MS, () => {
      // Tested again when the delay ends, since the command may have gone in the meantime.
      if (!engine.command) return;
      void engine.doAction(run);
    });
  }
}
