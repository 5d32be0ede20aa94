import type { DataControllerManager } from "../data_provider/data_controller_manager";
import { BleKeyConfig, BlueKeyEntity } from "../data_provider/entity/ble_key_config";
import { RideOperateLockBluetoothInfo } from "../qv_ride_operate_lock/beans/ride_operate_lock_bluetooth_info";
import { currentEngine } from "../ride_engine_state";
import { vindleServiceOf } from "../ride_vindle_service";
import { QVRideRidingUbtManager } from "../ubt/qv_ride_riding_ubt_manager";

interface KeyFields {
  readType: number | null;
  commandList: readonly string[] | null;
  singleBluetoothKey: readonly string[] | null;
}

function fillFromKey(info: RideOperateLockBluetoothInfo, key: KeyFields): void {
  info.writtenData = key.commandList ? [...key.commandList] : null;
  info.commandType = 2;
  info.readResultType = key.readType === 2 ? 1 : 2;
  info.singlePacketData = key.singleBluetoothKey ? [...key.singleBluetoothKey] : null;
  info.singleWriteData = key.singleBluetoothKey ? [...key.singleBluetoothKey] : null;
}

function holdsData(info: RideOperateLockBluetoothInfo): boolean {
  return info.writtenData !== null || info.singlePacketData !== null;
}

/**
 * The request options a return carries from the engine's command to the lock and can-park
 * requests, and the Bluetooth part of those requests; one per engine, never reset between returns.
 */
export class DropOffRequestConfig {
  source = 0;
  forget = false;
  driftAppeal = false;
  educatedType = 0;
  lastPileStatus = 0;
  helmetCheckScene = 2;
  operateType = 0;
  poll = 0;

  /** This configuration as it stands, for one run to keep while later runs change the original. */
  copy(): DropOffRequestConfig {
    return Object.assign(new DropOffRequestConfig(), this);
  }

  /** The moped lock's Bluetooth data: the check's key while fresh, else the prediction's; none without either. */
  buildMopedBluetoothInfo(): RideOperateLockBluetoothInfo | null {
    try {
      const data = currentEngine()?.dataManager;
      const info = new RideOperateLockBluetoothInfo();
      const check = data?.getCheckEntity() ?? null;
      if (check) {
        const key = check.bleKey;
        const fresh = key ? BleKeyConfig.check(key) : false;
        if (key && fresh) fillFromKey(info, key);
        QVRideRidingUbtManager.lockBleFresh(fresh, key ? BleKeyConfig.escapedTime(key) : 0);
      }
      if (holdsData(info)) return info;
      const predict = data?.getPredictCanParkEntity() ?? null;
      if (predict?.canParkBike === true) {
        const key = predict.bleKey;
        const fresh = key ? BlueKeyEntity.check(key) : false;
        if (key && fresh) fillFromKey(info, key);
        QVRideRidingUbtManager.lockBleFresh(fresh, key ? BlueKeyEntity.escapedTime(key) : 0);
      }
      return holdsData(info) ? info : null;
    } catch {
      return null;
    }
  }

  /** The bike's Bluetooth data from its can-park check; a w12 lock always reads its result as 2. */
  buildBikeBluetoothInfo(isCorvallin: boolean): RideOperateLockBluetoothInfo {
    const data = currentEngine()?.dataManager;
    const check = data?.getBikeDropOffCheckEntity() ?? null;
    const info = new RideOperateLockBluetoothInfo();
    info.bikeNo = data?.getBikeRidingOrderEntity()?.bikeNo ?? "";
    info.bikeType = 0;
    info.commandType = check?.commandType ?? 0;
    info.connectionType = 1;
    info.scanDuration = 35;
    info.connectDuration = 8;
    info.keepLongConnection = true;
    info.readInterval = 2;
    info.writtenData =
      info.commandType === 1
        ? [check?.bluetoothKey ?? ""]
        : check?.complexBluetoothKey
          ? [...check.complexBluetoothKey]
          : null;
    info.readResultType = isCorvallin && check?.readResult === 1 ? 1 : 2;
    return info;
  }

  /** Whether a Bluetooth return is possible now; the host is asked only when the vehicle supports it. */
  async isOpenBluetooth(): Promise<boolean> {
    const engine = currentEngine();
    const support = engine?.dataManager?.getRidingDetail()?.bikeInfo?.supportBluetooth;
    if (support !== 0 && support !== 2) return false;
    if (!engine) return false;
    return (await engine.getBleHelper().bleStatus()) === 2;
  }

  /** The last moped check's pile status, kept as the last one seen. */
  pileStatus(): number {
    this.lastPileStatus = currentEngine()?.dataManager?.getCheckEntity()?.pileStatus ?? 0;
    return this.lastPileStatus;
  }

  /** 2 asks the moped can-park check for a spike scan; 1 otherwise. */
  async bluetoothModel(): Promise<number> {
    try {
      const engine = currentEngine();
      const need = engine?.dataManager?.getRidingDetail()?.needScanBluetooth ?? 0;
      if (need !== 2 || !engine) return 1;
      const open = await this.isOpenBluetooth();
      const spike = (await vindleServiceOf(engine).spikeModel()) ?? 1;
      if (!open) return 1;
      return spike === 1 ? 1 : 2;
    } catch {
      return 1;
    }
  }
}

// Held beside the engine's data rather than in it, so pages that never return do not load this.
const configs = new WeakMap<DataControllerManager, DropOffRequestConfig>();

/** The engine data's return options, made on first use and kept for that engine. */
export function dropOffRequestConfigOf(manager: DataControllerManager): DropOffRequestConfig {
  let config = configs.get(manager);
  if (!config) {
    config = new DropOffRequestConfig();
    configs.set(manager, config);
  }
  return config;
}
