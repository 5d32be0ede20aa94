import { anyValue, data, dataOf, defineAction, type HostMap, textFields } from "@app/bridge";
import { isPlainMap } from "@platform/map_check";

/** The host's Bluetooth state: 2 is on; 0 stands for a missing or unreadable answer. */
export const BLUETOOTH_ON = 2;
export const BLUETOOTH_UNKNOWN = 0;

const pageId = textFields("pageId");

/** The network kind: data {state: "wifi" | "mobile" | "none"}; a reply without data fails. */
export const CheckConnectivity = defineAction("action:/rideComponents/checkConnectivity", {
  reply: dataOf(data.map as (value: unknown) => HostMap & { state?: unknown }),
});

/** The host sends "networkStateChange" to this page until it ends. */
export const ListenNetworkState = defineAction("action:/rideComponents/listenNetworkState", {
  params: pageId,
  reply: anyValue,
});

/** Whether the location service is on: data {isLocationEnabled}; a reply without data fails. */
export const CheckLocationService = defineAction("action:/rideComponents/checkLocationServiceEnable", {
  reply: dataOf(data.map as (value: unknown) => HostMap & { isLocationEnabled?: unknown }),
});

/** The host sends "GPSStateChange" to this page until it ends. */
export const ListenLocationService = defineAction("action:/rideComponents/listenLocationServiceState", {
  params: pageId,
  reply: anyValue,
});

/** The location fix's extra facts; data that is not a map reads as an empty one. */
export const LocationAdditionalInfo = defineAction("action:/rideComponents/locAdditionalInfo", {
  reply: dataOf(data.mapOrEmpty),
});

/** The page has ended: the host stops what it does for that page id. */
export const OnPageFinish = defineAction("action:/rideComponents/onPageFinish", {
  params: pageId,
  reply: anyValue,
});

/**
 * The host's answer is the JSON text of {"bluetoothState": n}, as the native bike SDK sends it;
 * anything else reads as 0.
 */
export function bluetoothStateOf(text: unknown): number {
  if (typeof text !== "string") return BLUETOOTH_UNKNOWN;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return BLUETOOTH_UNKNOWN;
  }
  if (!isPlainMap(json)) return BLUETOOTH_UNKNOWN;
  const state = json.bluetoothState;
  return Number.isInteger(state) ? (state as number) : BLUETOOTH_UNKNOWN;
}

export const CheckBluetoothState = defineAction("action:/bike/checkBluetoothState", {
  reply: {
    read: (value: unknown) => bluetoothStateOf(isPlainMap(value) ? value.data : null),
  } as { read(value: unknown): number; wire?: { code: number; msg?: string; data: string } },
});

/** The host sends "bluetoothStateChange" from now on. */
export const ListenBluetoothState = defineAction("action:/rideComponents/listenBluetoothStateChange", {
  reply: anyValue,
});
