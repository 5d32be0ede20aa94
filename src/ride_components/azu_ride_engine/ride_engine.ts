import type { MopedMapPointBean } from "@map";
import { LocationService, QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { DataControllerManager } from "./data_provider/data_controller_manager";
import { ActionCommand, type ActionRun } from "./protocol/action_command";
import { BikeTypeEnum } from "./protocol/bike_type_enum";
import { XWRideCommandAction } from "./protocol/xw_ride_command_action";
import { BikeType, flowIndex, XWRideBizType, XWRideFlow } from "./protocol/xw_ride_enums";
import {
  type DropOffControllerContract,
  type ResumeActionControllerContract,
  type RideOperateLockServiceContract,
  type RideStatusCardContract,
  rideControllers,
  type UnLockControllerContract,
} from "./ride_controller_registry";
import { rideEngineState, rideEngineTimers } from "./ride_engine_state";
import type { RideVindleService } from "./ride_vindle_service";

const TCP_READY_DELAY_MS = 60;

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::AZU-RideEngine::" });
}

/** The phone's Bluetooth state as the host reports it. */
export class BleHelper {
  readonly lockService: RideOperateLockServiceContract = rideControllers.createLockService();

  /** 0 when the host cannot be asked. */
  async bleStatus(): Promise<number> {
    try {
      return await QVRideBluetoothUtils.checkBluetoothState();
    } catch {
      return 0;
    }
  }
}

/**
 * The one object through which the unlock flow and the riding flow run their vehicle
 * operations: a page fills the command, records the operation and calls `doAction`; the engine
 * waits for the user's position and hands the operation to its flow's controller.
 */
export class RideEngine {
  dataManager: DataControllerManager | null = new DataControllerManager(this);
  dropOffController: DropOffControllerContract | null = null;
  unLockController: UnLockControllerContract | null = null;
  resumeActionController: ResumeActionControllerContract | null = null;
  command: ActionCommand | null = null;
  bleHelper: BleHelper | null = null;
  vindleService: RideVindleService | null = null;
  /** The unlock-status animation the status card shows. */
  loadingGif: string | null = null;
  bizType = XWRideBizType.moped;
  flow = XWRideFlow.riding;
  bikeNo = "";
  /** The current vehicle's type code, set by the data controllers. */
  bikeTypeStr = "";
  isRideFinished = false;
  mHashCode = "";
  mTempHashCode = "";
  scenicTempLockCancelled = false;
  /** The user's last known position; each coordinate absent when the host gave none. */
  userLocation: MopedMapPointBean | null = null;
  /** Set by `clear`: a wait still running then ends without handing anything over. */
  private cleared = false;
  private endTcpWait: (() => void) | null = null;
  /** The cancels of the controllers' timers still running; `clear` cancels them. */
  private readonly timers = new Set<() => void>();

  /** Cleared: whatever this engine started may finish, but it sends and writes nothing more. */
  get ended(): boolean {
    return this.cleared;
  }

  /** The engine, created on first use. */
  static get instance(): RideEngine {
    rideEngineState.instance ??= new RideEngine();
    return rideEngineState.instance;
  }

  static get hasInitTCP(): boolean {
    return rideEngineState.hasInitTCP;
  }

  static set hasInitTCP(value: boolean) {
    rideEngineState.hasInitTCP = value;
  }

  static get hasNotifyGetTCP(): boolean {
    return rideEngineState.hasNotifyGetTCP;
  }

  static get hasDestroy(): boolean {
    return rideEngineState.hasDestroy;
  }

  /**
   * Runs the callback once after `ms`, unless the engine is cleared first; returns its cancel.
   * Every delay of the action controllers goes through here.
   */
  schedule(callback: () => void, ms: number): () => void {
    if (this.cleared) return () => {};
    let cancelTimer: () => void = () => {};
    const cancel = () => {
      cancelTimer();
      this.timers.delete(cancel);
    };
    this.timers.add(cancel);
    cancelTimer = rideEngineTimers().after(ms, () => {
      this.timers.delete(cancel);
      try {
        callback();
      } catch (error) {
        log(`timer: ${String(error)}`);
      }
    });
    return cancel;
  }

  commandBuild(): ActionCommand {
    this.command ??= new ActionCommand();
    return this.command;
  }

  /** Switches to the command's business and flow with a fresh data controller, then awaits the position. */
  async init(command: ActionCommand | null | undefined): Promise<void> {
    try {
      rideEngineState.hasDestroy = false;
      this.bizType = command?.bizType ?? XWRideBizType.moped;
      this.flow = command?.flow ?? XWRideFlow.riding;
      this.dataManager?.controllerInit();
      this.flowController();
      await this.getUserLocation();
    } catch (error) {
      log(`init: ${String(error)}`);
    }
  }

  /** In the unlock flow, prepares the unlock request. */
  start(): void {
    try {
      if (this.flow === XWRideFlow.unlock) this.unlockController().unlockRequestConfigInit();
    } catch (error) {
      log(`start: ${String(error)}`);
    }
  }

  /**
   * Awaits the user's position, then hands the command's operation to the flow's controller. A
   * run given is recorded on the command only then, so what another run set meanwhile is not
   * what this one sends.
   */
  async doAction(run: ActionRun | null = null): Promise<void> {
    try {
      await this.getUserLocation();
      if (this.cleared) return;
      const command = this.command;
      if (run && command) {
        Object.assign(command, run.fields);
        command.executeAction(run.action);
      }
      if (this.flow === XWRideFlow.riding) this.dropOffControllerOf().start();
      else this.unlockController().start();
    } catch (error) {
      log(`doAction: ${String(error)}`);
    }
  }

  onResume(options: { callback?: (() => void) | null } = {}): void {
    try {
      this.dataManager?.dataInit();
      if (this.flow === XWRideFlow.riding) this.doResumeAction(options.callback ?? null);
    } catch (error) {
      log(`onResume: ${String(error)}`);
    }
  }

  doResumeAction(callback: (() => void) | null | undefined): void {
    try {
      this.resumeActionController ??= rideControllers.createResumeActionController(this);
      if (callback) this.resumeActionController.callBackStart(callback);
      else this.resumeActionController.start();
    } catch (error) {
      log(`doResumeAction: ${String(error)}`);
    }
  }

  /** A return a web page asked for; a new controller each time. */
  reverseDropOff(params: Record<string, unknown>): void {
    try {
      rideControllers.createDropOffReverseController(params, this).start();
    } catch (error) {
      log(`reverseDropOff: ${String(error)}`);
    }
  }

  /** Tells the drop-off controller once per engine lifetime that the page is ready for lock pushes. */
  async notifyReadyGetTCPData(): Promise<void> {
    if (rideEngineState.hasNotifyGetTCP) return;
    rideEngineState.hasNotifyGetTCP = true;
    if (rideEngineState.hasInitTCP) return;
    // The wait belongs to this engine: clearing it ends the wait, and nothing is handed over.
    await new Promise<void>((resolve) => {
      const cancel = rideEngineTimers().after(TCP_READY_DELAY_MS, () => {
        this.endTcpWait = null;
        resolve();
      });
      this.endTcpWait = () => {
        cancel();
        this.endTcpWait = null;
        resolve();
      };
    });
    if (this.cleared) return;
    const controller = this.dropOffController;
    if (!controller) return;
    try {
      await controller.notifyReadyGetTCPData();
      rideEngineState.hasInitTCP = true;
    } catch (error) {
      log(`notifyReadyGetTCPData: ${String(error)}`);
    }
  }

  /** Clears the flow's observers; the riding flow also clears the engine. */
  stop(flow: XWRideFlow): void {
    try {
      this.dataManager?.observersClear(flowIndex(flow));
      if (flow === XWRideFlow.riding) this.clear();
    } catch (error) {
      log(`stop: ${String(error)}`);
    }
  }

  /** Ends this engine's delays and takes no new ones, without the rest of `clear` (tests). */
  endTimersForTests(): void {
    this.cleared = true;
    for (const cancel of [...this.timers]) cancel();
  }

  /** Ends this engine: the next `instance` is a new one with its own data and no command. */
  clear(): void {
    this.cleared = true;
    this.endTcpWait?.();
    for (const cancel of [...this.timers]) cancel();
    for (const controller of [this.dropOffController, this.unLockController]) {
      try {
        controller?.rideOperateLock.stopOperateLock();
      } catch (error) {
        log(`clear: ${String(error)}`);
      }
    }
    if (this.vindleService) {
      this.vindleService.corvallinWriteDataDestroy();
      this.vindleService.stopScanBluetooth();
    }
    this.command = null;
    this.dataManager = null;
    if (rideEngineState.instance === this) rideEngineState.instance = null;
    this.mHashCode = "";
    this.mTempHashCode = "";
    this.isRideFinished = false;
    this.loadingGif = null;
    rideEngineState.hasInitTCP = false;
    rideEngineState.hasNotifyGetTCP = false;
    rideEngineState.hasDestroy = true;
  }

  /** The current vehicle's kind, from its type code. */
  bikeType(): BikeTypeEnum {
    try {
      const code = this.bikeTypeStr;
      if (code === "") return BikeTypeEnum.unKnown;
      if (BikeType.mopedScenicSpotList.includes(code)) return BikeTypeEnum.mopedScenicSpot;
      if (BikeType.mopedStateList.includes(code)) return BikeTypeEnum.mopedState;
      if (code === "corvallin") return BikeTypeEnum.corvallin;
      if (code === "w12") return BikeTypeEnum.w12;
      return BikeTypeEnum.mopedNormal;
    } catch {
      return BikeTypeEnum.unKnown;
    }
  }

  getBleHelper(): BleHelper {
    this.bleHelper ??= new BleHelper();
    return this.bleHelper;
  }

  /** Fetches the user's position; false when the host cannot be asked (the last one stays). */
  async getUserLocation(): Promise<boolean> {
    try {
      const info = await LocationService.getCurrentLocation();
      this.userLocation = { latitude: info.latitude ?? null, longitude: info.longitude ?? null };
      return true;
    } catch {
      return false;
    }
  }

  ridingDetailRefresh(): void {
    this.dataManager?.ridingDetailRefresh();
  }

  unLockConfirmDataRefresh(): void {
    this.dataManager?.unLockConfirmDataRefresh();
  }

  /** A riding dialog was shown (only true is recorded). */
  updateShowRidingDialog(shown: boolean): void {
    if (shown === true && this.dataManager) this.dataManager.getDataSaveController().ridingDialogShown = true;
  }

  /** Leads the rider to the target parking spot. */
  doToTargetParkerAction(): void {
    const command = this.command;
    if (!command) return;
    command.executeAction(XWRideCommandAction.to_target_park);
    void this.doAction();
  }

  /** A plain return: not forgotten, from the riding page, no web-page lock mode. */
  doDropoffBikeAction(): void {
    const command = this.command;
    if (!command) return;
    command.forget = false;
    command.source = 0;
    command.lockMode = 0;
    command.executeAction(XWRideCommandAction.drop_off);
    void this.doAction();
  }

  private flowController(): void {
    if (this.flow === XWRideFlow.riding) this.dropOffControllerOf();
    else this.unlockController();
  }

  private dropOffControllerOf(): DropOffControllerContract {
    this.dropOffController ??= rideControllers.createDropOffController(this);
    return this.dropOffController;
  }

  private unlockController(): UnLockControllerContract {
    this.unLockController ??= rideControllers.createUnLockController(this);
    return this.unLockController;
  }
}

/** Holds the unlock status card of one page, built on its first read. */
export class SwitchLockStatus {
  pageContext: PageContext | null = null;
  private card: RideStatusCardContract | null = null;

  get _statusCard(): RideStatusCardContract | null {
    if (this.card) return this.card;
    try {
      const engine = RideEngine.instance;
      this.card = rideControllers.createStatusCard({
        viewContext: this.pageContext?.context ?? null,
        loadingGif: engine.loadingGif,
        unlockLoadingSubTitle: engine.dataManager?.getUnlockConfirmDetail().unlockLoadingSubTitle ?? null,
      });
    } catch (error) {
      log(`status card: ${String(error)}`);
      this.card = null;
    }
    return this.card;
  }
}
