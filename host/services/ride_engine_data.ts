import { RideLabPreset, type RideLabPresetName } from "@ride_components/azu_ride_engine";
import {
  bikeOrder,
  bikeScanParams,
  bikeScanRedPacket,
  mopedOrder,
  mopedOrderEnded,
  mopedOrderTempLocked,
  mopedScanParams,
  mopedScanRedPacket,
  predictCanPark,
  predictCanParkNeedsRefresh,
  predictReturnBike,
  predictReturnBikeFinal,
  predictReturnBikeParkMode2,
} from "../fixtures/ride_engine_records";
import { defineHostState, type HostStateValues, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** Which fixture the ride's server APIs answer with. */
export type HostRideOrder = "riding" | "tempLocked" | "ended" | "freeRide" | "returned" | "returnedPrePay";
export type HostCanPark = "noRefresh" | "refresh";
export type HostBikeReturn = "refresh" | "final" | "parkMode2";

declare module "../host_state" {
  interface HostStateValues {
    rideOrder: HostRideOrder;
    canParkPrediction: HostCanPark;
    bikeReturnPrediction: HostBikeReturn;
    /** The host cannot decipher scanned numbers ("action:/moped/aesDecrypt" fails). */
    aesDecryptFails: boolean;
  }
}

const RIDE_ORDERS: readonly HostRideOrder[] = [
  "riding",
  "tempLocked",
  "ended",
  "freeRide",
  "returned",
  "returnedPrePay",
];
const CAN_PARKS: readonly HostCanPark[] = ["noRefresh", "refresh"];
const BIKE_RETURNS: readonly HostBikeReturn[] = ["refresh", "final", "parkMode2"];

defineHostState({
  rideOrder: {
    default: "riding",
    check: oneOf("rideOrder", RIDE_ORDERS),
    control: { kind: "choice", label: "ride order", options: RIDE_ORDERS },
  },
  canParkPrediction: {
    default: "noRefresh",
    check: oneOf("canParkPrediction", CAN_PARKS),
    control: { kind: "choice", label: "moped can-park prediction", options: CAN_PARKS },
  },
  bikeReturnPrediction: {
    default: "refresh",
    check: oneOf("bikeReturnPrediction", BIKE_RETURNS),
    control: { kind: "choice", label: "bike return prediction", options: BIKE_RETURNS },
  },
  aesDecryptFails: {
    default: false,
    check: isBoolean("aesDecryptFails"),
    control: { kind: "toggle", label: "scan decryption fails" },
  },
});

const ok = (data: unknown) => ({ code: 0, msg: "", data });

// The host's cipher is base64 of the plain text, so the enciphered scans carry only that.
const encipher = (plain: string) => btoa(plain);

const ORDERS = {
  riding: mopedOrder,
  tempLocked: mopedOrderTempLocked,
  ended: mopedOrderEnded,
  freeRide: { ...mopedOrder, happyRideTag: 1 },
  // The moped was locked at the end of the return: the server has closed the ride.
  returned: { ...mopedOrderEnded, rideStatus: 3 },
  // The same end, whose fee the rider still pays first: the host's pre-pay page follows.
  returnedPrePay: { ...mopedOrderEnded, rideStatus: 3, pageType: 2 },
};

interface Preset {
  bizType: "bike" | "moped";
  flow: "unlock" | "riding";
  scan?: unknown;
  /** Command fields the page would set (the unlock's click type). */
  command?: Record<string, unknown>;
  state?: Partial<HostStateValues>;
}

export const RIDE_LAB_PRESET_TABLE: Record<RideLabPresetName, Preset> = {
  "bike scan": { bizType: "bike", flow: "unlock", scan: bikeScanParams },
  "bike red-packet scan": { bizType: "bike", flow: "unlock", scan: bikeScanRedPacket },
  "bike enciphered scan": {
    bizType: "bike",
    flow: "unlock",
    scan: {
      ...bikeScanParams,
      bikeNo: "",
      bikeShowNo: "",
      taskSunGuid: encipher(bikeOrder.bikeNo),
      taskDisplayGuid: encipher(bikeOrder.bikeShowNo),
    },
  },
  "moped scan": { bizType: "moped", flow: "unlock", scan: { ...mopedScanParams, zzcGuid: "ZZC-202612" } },
  "moped red-packet scan": { bizType: "moped", flow: "unlock", scan: mopedScanRedPacket },
  "moped enciphered scan": {
    bizType: "moped",
    flow: "unlock",
    scan: {
      ...mopedScanParams,
      bikeNo: "",
      bikeShowNo: "",
      taskSunGuid: encipher(mopedOrder.bikeNo),
      taskDisplayGuid: encipher(String(mopedScanParams.bikeShowNo)),
    },
  },
  "moped riding": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "riding", canParkPrediction: "noRefresh" },
  },
  "moped riding, park poll": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "riding", canParkPrediction: "refresh" },
  },
  "moped temporarily locked": { bizType: "moped", flow: "riding", state: { rideOrder: "tempLocked" } },
  "moped ended": { bizType: "moped", flow: "riding", state: { rideOrder: "ended" } },
  // The fixture bike is a w12, whose return prediction polls.
  "bike riding, return poll": { bizType: "bike", flow: "riding", state: { bikeReturnPrediction: "refresh" } },
  "bike riding, final prediction": {
    bizType: "bike",
    flow: "riding",
    state: { bikeReturnPrediction: "final" },
  },
  "moped with helmet": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "riding", rideMoped: "helmet", canParkPrediction: "refresh" },
  },
  "moped without helmet": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "riding", rideMoped: "noHelmet", canParkPrediction: "noRefresh" },
  },
  "scenic moped": { bizType: "moped", flow: "riding", state: { rideOrder: "riding", rideMoped: "scenic" } },
  "free ride moped": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "freeRide", rideMoped: "noHelmet" },
  },
  "w12 bike riding": { bizType: "bike", flow: "riding", state: { rideBike: "w12" } },
  "corvallin bike riding": { bizType: "bike", flow: "riding", state: { rideBike: "corvallin" } },
  "plain bike riding": { bizType: "bike", flow: "riding", state: { rideBike: "plain" } },
  "moped red-packet riding": {
    bizType: "moped",
    flow: "riding",
    state: { rideOrder: "riding", rideMoped: "redPacket" },
  },
  // Bluetooth first, writing the two keys the scan brought.
  "bike unlock with key": {
    bizType: "bike",
    flow: "unlock",
    scan: { ...bikeScanParams, commandType: 2, bluetoothKey: ["0A1B2C3D4E5F", "1A2B3C4D5E6F"] },
  },
  // Bluetooth wanted but no key: both ways, the pre-connect writes nothing.
  "bike unlock without key": {
    bizType: "bike",
    flow: "unlock",
    scan: { ...bikeScanParams, bluetoothKey: [], singleBluetoothKey: [], simpleBluetoothKey: "" },
  },
  "moped unlock": {
    bizType: "moped",
    flow: "unlock",
    scan: { ...mopedScanParams, supportBluetooth: 0, readType: 2 },
  },
  "red-packet bike unlock": {
    bizType: "bike",
    flow: "unlock",
    scan: bikeScanRedPacket,
    command: { clickType: "redPacket" },
  },
  "free ride unlock": {
    bizType: "moped",
    flow: "unlock",
    scan: { ...mopedScanParams, supportBluetooth: -1 },
    command: { clickType: "freeRide" },
  },
};

/**
 * The ride engine's server scenes: the moped order, the predictions and the scan decryption
 * follow the host state; the ride lab's presets set that state and hand out the scans.
 */
export function register(host: SimulatedHost): void {
  host.serverScene("user.ev.ride.common.checkUserRide", () => ok(ORDERS[host.state.rideOrder]));
  host.serverScene("user.ev.ride.normal.predictCanPark", () =>
    ok(host.state.canParkPrediction === "refresh" ? predictCanParkNeedsRefresh : predictCanPark),
  );
  host.serverScene("tw.bike.ride.predictReturnBike", () =>
    ok(
      host.state.bikeReturnPrediction === "refresh"
        ? predictReturnBike
        : host.state.bikeReturnPrediction === "parkMode2"
          ? predictReturnBikeParkMode2
          : predictReturnBikeFinal,
    ),
  );

  host.action(RideLabPreset, ({ preset }) => {
    const entry = RIDE_LAB_PRESET_TABLE[preset as RideLabPresetName];
    if (!entry) return { code: 1, msg: `simulated host: no ride lab preset ${preset}`, data: null };
    Object.assign(host.state, entry.state ?? {});
    return ok({
      bizType: entry.bizType,
      flow: entry.flow,
      scanParams: entry.scan === undefined ? null : JSON.stringify(entry.scan),
      command: entry.command ?? {},
    });
  });
}
