import { callAction, type Handle, NativeApiContainer, type VindleEventProtocol } from "@app/bridge";
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import { QVRideBluetoothUtils } from "@ride_platform/bridge_services";
import { BluetoothDeviceInfo } from "../api/bike_report_beans";
import { SCAN_NEAR_BLUETOOTH_EVENT, ScanNearBluetooth, StopScanNearBluetooth } from "./bike_native_actions";

/**
 * The nearby-bike Bluetooth scan of the bike report: every device the host reports is kept,
 * repeats included, in the order reported; starting a scan empties the list. The listener stays
 * after a stop, so reports the host still sends then are kept too.
 */
export class NearBleDeviceScanner implements VindleEventProtocol {
  readonly bluetoothSignalInfoList: BluetoothDeviceInfo[] = [];
  private registration: Handle | null = null;

  startScanNearBluetooth(): void {
    this.bluetoothSignalInfoList.length = 0;
    this.registration = NativeApiContainer.instance.registerEvents(SCAN_NEAR_BLUETOOTH_EVENT, this);
    void callAction(ScanNearBluetooth).catch(() => {});
  }

  /** The records and the listener stay. */
  stopScan(): void {
    void callAction(StopScanNearBluetooth).catch(() => {});
  }

  /** The host's Bluetooth state, 2 on; never fails: anything unreadable, a failed call too, is 0. */
  async checkBluetoothState(): Promise<number> {
    try {
      return await QVRideBluetoothUtils.checkBluetoothState();
    } catch {
      return 0;
    }
  }

  vindleEvent(_eventName: string, event: Record<string, unknown>): void {
    const info = event.bluetoothInfo;
    if (typeof info !== "string") throw new TypeError('"bluetoothInfo" is not a text');
    this.bluetoothSignalInfoList.push(JsonUtil.getObj(info, (json) => BluetoothDeviceInfo.parse(json)));
  }

  /** Leaves the event name, unless another listener took it over since. */
  dispose(): void {
    this.registration?.remove();
    this.registration = null;
  }
}
