import type { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "../data_provider/entity";
import { RideConfirmUnlockBikeParams as BikeParams } from "../data_provider/entity";
import { ActionRequestConfigImpl } from "../drop_off_assistant/controller/action_controller_impl";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { RideOperateLockBluetoothInfo } from "../qv_ride_operate_lock/beans/ride_operate_lock_bluetooth_info";
import { currentEngine } from "../ride_engine_state";

/** A lost-bike cause: the lock must be reached over Bluetooth. */
const MISSING_BIKE_CAUSE = 1421;

function isBike(): boolean {
  return currentEngine()?.bizType === XWRideBizType.bike;
}

function isMoped(): boolean {
  return currentEngine()?.bizType === XWRideBizType.moped;
}

const nonEmpty = (list: readonly string[] | null | undefined): list is readonly string[] =>
  Array.isArray(list) && list.length > 0;

/**
 * What an unlock needs from the scan and the command, and how the lock is to be opened: over
 * Bluetooth (1), over the network only (2), or both (3), with what the host is to pre-connect.
 */
export class UnlockRequestConfig extends ActionRequestConfigImpl {
  isRedPacketClick = false;
  modeType: number | null = null;
  adSource: string | null = null;
  /** The last network reply of this unlock; a restart reads the earlier attempt's. */
  netResult: Record<string, unknown> | null = null;
  bikeParams: RideConfirmUnlockBikeParams | null = null;
  mopedParams: RideConfirmUnlockMopedParams | null = null;

  unlockBikeParamsBuild(): void {
    this.bikeParams = currentEngine()?.dataManager?.getBikeScanResultData() ?? null;
  }

  unlockMopedParamsBuild(): void {
    this.mopedParams = currentEngine()?.dataManager?.getMopedScanResultData() ?? null;
  }

  operateLockType(): number {
    try {
      const bike = this.bikeParams;
      if (isBike() && bike) {
        const command = BikeParams.hasBluetoothCommand(bike);
        if (bike.needBleOpenLock || bike.missBike || bike.causeType === MISSING_BIKE_CAUSE)
          return command ? 1 : 3;
        return (bike.orderGuid ?? "") !== "" && command ? 3 : 2;
      }
      if (isMoped()) return this.mopedParams?.supportBluetooth === -1 ? 2 : 3;
      return 3;
    } catch {
      return 3;
    }
  }

  /** What the host is to connect to ahead of the unlock; only for a Bluetooth lock type. */
  getPreConnectBluetoothInfo(): RideOperateLockBluetoothInfo | null {
    try {
      const lockType = this.operateLockType();
      if (lockType !== 1 && lockType !== 3) return null;
      const info = RideOperateLockBluetoothInfo.fromJson({});
      const engineBikeNo = currentEngine()?.bikeNo ?? "";
      const bike = this.bikeParams;
      const moped = this.mopedParams;
      if (isBike() && bike && bike.commandType !== 3) {
        info.bikeNo = bike.bikeNo || engineBikeNo || "";
        info.bikeType = 0;
        info.readInterval = bike.readInterval ?? 0;
        info.readResultType = bike.readResult ?? 0;
        info.keepLongConnection = true;
        const simple = bike.simpleBluetoothKey ?? "";
        if (bike.commandType === 1 && simple !== "") {
          info.commandType = 1;
          info.writtenData = [simple];
        } else if (bike.commandType === 2 && nonEmpty(bike.bluetoothKey)) {
          info.commandType = 2;
          info.writtenData = [...bike.bluetoothKey];
        }
        if (nonEmpty(bike.singleBluetoothKey)) {
          info.commandType = bike.commandType ?? 1;
          info.singlePacketData = [...bike.singleBluetoothKey];
          info.singleWriteData = [...bike.singleBluetoothKey];
        }
      } else if (isMoped() && moped) {
        info.bikeNo = moped.bikeNo || engineBikeNo || "";
        info.bikeType = 1;
        info.commandType = 2;
        info.readInterval = 1;
        info.readResultType = moped.readType === 2 ? 1 : 2;
        info.writtenData = moped.commandList ? [...moped.commandList] : [];
      }
      info.connectionType = 2;
      info.scanDuration = 35;
      info.connectDuration = 8;
      return info;
    } catch {
      return null;
    }
  }

  async isOpenBluetooth(): Promise<boolean> {
    try {
      const helper = currentEngine()?.getBleHelper();
      return helper ? (await helper.bleStatus()) === 2 : false;
    } catch {
      return false;
    }
  }

  isTypicalMode(): boolean {
    return this.modeType === (isBike() ? 3 : 1);
  }

  isBikeNeedConnectBluetooth(): boolean {
    try {
      const bike = this.bikeParams;
      if (!bike) return false;
      return (
        (bike.missBike || bike.causeType === MISSING_BIKE_CAUSE) && !BikeParams.hasBluetoothCommand(bike)
      );
    } catch {
      return false;
    }
  }

  isRedPacketBiz(): boolean {
    if (isBike()) {
      const mode = this.bikeParams?.redPacketMode;
      return mode !== null && mode !== undefined && mode === 2;
    }
    if (isMoped()) return this.mopedParams?.redPacketBike === 1;
    return false;
  }
}
