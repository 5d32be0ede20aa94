import { anyValue, defineAction, isPlainMap } from "@app/bridge";

/** The "data" text of the host's reply map; anything else is a reply of the wrong shape. */
function dataText(value: unknown): string {
  if (!isPlainMap(value)) throw new TypeError("is not a map");
  if (typeof value.data !== "string") throw new TypeError('expected "data" to be a text');
  return value.data;
}

/** Starts the host's scan for nearby bikes; it sends "bike/scan_near_bluetooth" until stopped. */
export const ScanNearBluetooth = defineAction("action:/bike/scanNearBluetooth", { reply: anyValue });

/** Stops the nearby-bike scan. */
export const StopScanNearBluetooth = defineAction("action:/bike/stopScanNearBluetooth", { reply: anyValue });

/** The bike-side code scanner: data is the JSON text of {type, bikeNo}. */
export const BikeScanQRCode = defineAction("action:/bike/scanQRCode", {
  reply: { read: dataText } as {
    read(value: unknown): string;
    wire?: { code: number; msg?: string; data: string };
  },
});

/** The event of one device seen by the scan: {"bluetoothInfo": JSON text of the device}. */
export const SCAN_NEAR_BLUETOOTH_EVENT = "bike/scan_near_bluetooth";
