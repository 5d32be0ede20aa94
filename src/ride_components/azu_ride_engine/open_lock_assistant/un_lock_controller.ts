import { textForm } from "@platform/bean";
import { isIOS } from "@platform/device_platform";
import { LocationServiceResult, RideLocationService } from "@ride_platform/bridge_services";
import { ridePorts } from "@ride_platform/ports";
import { QVSafeLogUtil, RideMainFlowInfoService } from "@ride_platform/utils";
import { ActionControllerImpl } from "../drop_off_assistant/controller/action_controller_impl";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { engineBizIndex, RideUnlockClickType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideOperateLockFailedBean } from "../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import { RideOperateLockUnlockParams } from "../qv_ride_operate_lock/beans/ride_operate_lock_params";
import type { RideOperateLock } from "../qv_ride_operate_lock/ride_operate_lock";
import type { UnLockControllerContract } from "../ride_controller_registry";
import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import { vindleServiceOf } from "../ride_vindle_service";
import { AZURideEngineLinkUbt } from "../ubt/azu_ride_engine_link_ubt";
import { UnlockRequestConfig } from "./unlock_request_config";

type Json = Record<string, unknown>;

const UNLOCK_TIMEOUT_S = 35.0;
/** A restarted bike unlock continues the order of the first attempt. */
const RESTART_BUSINESS_TYPE = 2;

function log(message: string, error: unknown): void {
  QVSafeLogUtil.d(`UnLockController ${message}: ${String(error)}`);
}

/** The host's flow texts; an unanswered question counts as no text. */
async function flowText(ask: () => Promise<string>): Promise<string> {
  try {
    return await ask();
  } catch {
    return "";
  }
}

async function locationEnabled(): Promise<boolean> {
  try {
    return (await RideLocationService.instance.checkLocationServiceEnabled()) === LocationServiceResult.on;
  } catch {
    return false;
  }
}

/**
 * The unlock that starts a ride: builds the bike or moped unlock parameters, sends the unlock
 * through its lock facade, and reports the network reply, the success and the failure to the
 * confirm-unlock page.
 */
export class UnLockController extends ActionControllerImpl implements UnLockControllerContract {
  declare unlockRequestConfig: UnlockRequestConfig | null;
  /** The network-reply listener is added with the first unlock, once per controller. */
  private netCallBlockAdded = false;

  constructor(
    readonly operateLock: RideOperateLock,
    engine: RideEngine | null = currentEngine(),
  ) {
    super(engine);
    this.unlockRequestConfig = null;
  }

  get rideOperateLock(): RideOperateLock {
    return this.operateLock;
  }

  /** Run when the engine starts the unlock flow: reads the scan and pre-connects Bluetooth. */
  unlockRequestConfigInit(): void {
    try {
      const config = new UnlockRequestConfig();
      this.unlockRequestConfig = config;
      if (this.isBike) config.unlockBikeParamsBuild();
      else config.unlockMopedParamsBuild();
      this.preConnectBluetooth();
    } catch (error) {
      log("unlockRequestConfigInit", error);
    }
  }

  preConnectBluetooth(): void {
    try {
      const info = this.unlockRequestConfig?.getPreConnectBluetoothInfo() ?? null;
      if (!info) return;
      this.operateLock.preConnectBluetooth(info);
    } catch (error) {
      log("preConnectBluetooth", error);
    }
  }

  override start(): void {
    try {
      const config = this.unlockRequestConfig;
      const command = this.command;
      if (config) {
        config.adSource = command?.adSource ?? null;
        config.modeType = command?.modeType ?? null;
      }
      this.unLockStart();
      AZURideEngineLinkUbt.doUnLockAction();
    } catch (error) {
      log("start", error);
    }
  }

  unLockStart(): void {
    if (this.command?.mAction === XWRideCommandAction.unlock) void this._unlock();
  }

  async _unlock(): Promise<void> {
    try {
      const command = this.command;
      const config = this.unlockRequestConfig;
      if (command?.clickType === RideUnlockClickType.redPacket && config) config.isRedPacketClick = true;
      const record = this.isBike ? await this.bikeUnlockParams() : await this.mopedUnlockParams();
      if (!record) {
        // Without parameters nothing can be sent; the page still hears how the unlock ended.
        this.deliver(this.buildFailRes(RideOperateLockFailedBean.unknown()));
        return;
      }
      record.requestJson ??= {};
      const body = record.requestJson;
      if (command?.isRestartUnlock) {
        if (this.isBike) {
          record.businessType = RESTART_BUSINESS_TYPE;
          const rideId = config?.netResult?.rideId;
          if (typeof rideId === "string" && rideId !== "") {
            body.orderGuid = rideId;
            record.rideGuid = rideId;
          }
        }
        if (config?.isTypicalMode()) body.mode = 0;
        if (!this.isBike && isIOS()) record.bleInfo = null;
      }
      if (command?.clickType === RideUnlockClickType.freeRide) {
        const packageGuid = this.dataManager?.getUnlockConfirmDetail().happyRideInfo?.packageGuid ?? "";
        if (packageGuid) body.zzcGuid = packageGuid;
        body.rideType = 1;
      }
      this._rideUnlock(record);
    } catch (error) {
      log("unlock", error);
      this.deliver(this.buildFailRes(RideOperateLockFailedBean.unknown()));
    }
  }

  _rideUnlock(record: RideOperateLockUnlockParams | null): void {
    if (!record) return;
    this.operateLock.rideUnlock(
      (failed) => this.deliver(this.buildFailRes(failed)),
      record,
      (data) => {
        this.deliver(this.buildSuccessRes({ data }));
        vindleServiceOf(this.engine)?.addBusinessWhiteList();
      },
    );
    this._addNetCallBlock();
  }

  /** The server's answer to the unlock request, ahead of the lock's own result. */
  _addNetCallBlock(): void {
    if (this.netCallBlockAdded) return;
    this.netCallBlockAdded = true;
    this.operateLock.addNetCallBlock((map) => {
      try {
        const response =
          map.result === false
            ? this.buildFailRes(
                RideOperateLockFailedBean.create({
                  errorCode:
                    map.causeType === undefined || map.causeType === null ? "" : textForm(map.causeType),
                  errorMsg:
                    map.causeDesc === undefined || map.causeDesc === null ? "" : textForm(map.causeDesc),
                  errorData: map,
                }),
              )
            : this.buildSuccessRes({ data: map });
        if (this.engine?.flow !== XWRideFlow.unlock) return;
        if (this.unlockRequestConfig) this.unlockRequestConfig.netResult = map;
        response.isNetCallBlock = true;
        this.deliver(response);
      } catch (error) {
        log("net reply", error);
      }
    });
  }

  // Unlock parameters ------------------------------------------------------------------------

  private businessIndex(): number {
    return engineBizIndex(this.engine);
  }

  _operateLockType(): number {
    try {
      const type = this.unlockRequestConfig?.operateLockType() ?? 3;
      if (this.command?.isRestartUnlock === true) return type;
      const skip = this.dataManager?.getSkipConfirmUnLockData();
      return skip?.canSkip === true && skip.executor === "1" ? 1 : type;
    } catch {
      return 3;
    }
  }

  private modeOf(config: UnlockRequestConfig): number {
    const mode = config.modeType;
    const hasMode = mode !== null && mode !== 0;
    const red = config.isRedPacketBiz();
    if (!red && hasMode) return mode;
    if (red && config.isRedPacketClick && hasMode) return mode;
    if (!config.isRedPacketClick && red && this.isBike) return 5;
    return 0;
  }

  async bikeUnlockParams(): Promise<RideOperateLockUnlockParams | null> {
    try {
      const config = this.unlockRequestConfig;
      if (!config) return null;
      const flow = new RideMainFlowInfoService();
      const body: Json = {};
      body.mode = this.modeOf(config);
      if ((config.adSource ?? "") !== "") body.adSource = "1";
      const scanSource = await flowText(() => flow.getScanSource());
      if (scanSource !== "") body.scanSource = scanSource;
      const noScanSource = ridePorts.redMapNoScanSource();
      if (noScanSource) body.noscanSource = noScanSource;
      const scanReqId = await flowText(() => flow.getBikeScanReqId());
      if (scanReqId !== "") body.scanReqId = scanReqId;
      body.force = 1;
      body.rideLicenseforce = 1;
      body.insurePlanType = ridePorts.getInsurePlanType();
      body.openBluetooth = await config.isOpenBluetooth();
      const params = config.bikeParams;
      const orderGuid = params?.orderGuid ?? "";
      body.model = params?.isManualMode === true ? 1 : 0;
      body.connectBluetooth = config.isBikeNeedConnectBluetooth();
      body.locationStatus = await locationEnabled();
      const bikeNo = params?.bikeNo || this.engine?.bikeNo || "";
      if (orderGuid !== "") body.orderGuid = orderGuid;
      const record = new RideOperateLockUnlockParams(
        bikeNo,
        this.businessIndex(),
        0,
        this._operateLockType(),
        body,
        UNLOCK_TIMEOUT_S,
        { rideGuid: orderGuid === "" ? null : orderGuid },
      );
      if (config.getPreConnectBluetoothInfo()) record.bleInfo = config.getPreConnectBluetoothInfo();
      return record;
    } catch (error) {
      log("bikeUnlockParams", error);
      return null;
    }
  }

  async mopedUnlockParams(): Promise<RideOperateLockUnlockParams | null> {
    try {
      const config = this.unlockRequestConfig;
      if (!config) return null;
      const body: Json = {};
      const mode = config.modeType;
      if (mode !== null && mode !== 0 && (!config.isRedPacketBiz() || config.isRedPacketClick)) {
        body.redPacketMode = mode;
      }
      const params = config.mopedParams;
      const rideGuid = params?.rideGuid ?? "";
      const bikeNo = params?.bikeNo || this.engine?.bikeNo || "";
      if (rideGuid !== "") body.rideGuid = rideGuid;
      body.openBluetooth = await config.isOpenBluetooth();
      const scanSource = await flowText(() => new RideMainFlowInfoService().getScanSource());
      if (scanSource !== "") body.scanSource = scanSource;
      const noScanSource = ridePorts.redMapNoScanSource();
      if (noScanSource) body.noscanSource = noScanSource;
      body.insurePlanType = ridePorts.getInsurePlanType();
      const record = new RideOperateLockUnlockParams(
        bikeNo === "" ? null : bikeNo,
        this.businessIndex(),
        0,
        this._operateLockType(),
        body,
        UNLOCK_TIMEOUT_S,
        { rideGuid: rideGuid === "" ? null : rideGuid },
      );
      const pre = config.getPreConnectBluetoothInfo();
      if (pre && (pre.writtenData?.length ?? 0) > 0) record.bleInfo = config.getPreConnectBluetoothInfo();
      return record;
    } catch (error) {
      log("mopedUnlockParams", error);
      return null;
    }
  }
}
