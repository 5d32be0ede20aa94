import {
  BikeScanQRCode,
  SCAN_NEAR_BLUETOOTH_EVENT,
  ScanNearBluetooth,
  StopScanNearBluetooth,
} from "@moped/bike_report_violation";
import { REPORT_REPLIES } from "../fixtures/bike_report_violation";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

/** What the bike-side code scanner reads: a bike's 10-digit code, a moped's code, or the rider's cancel. */
export const BIKE_SCAN_REPLIES = ["bike", "moped", "cancel"] as const;
type BikeScanReply = (typeof BIKE_SCAN_REPLIES)[number];

const BIKE_REPORT_REPLIES = ["rank", "notRecorded", "refused"] as const;
type BikeReportReply = (typeof BIKE_REPORT_REPLIES)[number];

declare module "../host_state" {
  interface HostStateValues {
    bikeScanReply: BikeScanReply;
    /** The server's answer to a bike violation report. */
    bikeReportReply: BikeReportReply;
  }
}

defineHostState({
  bikeScanReply: {
    default: "bike",
    check: oneOf("bikeScanReply", BIKE_SCAN_REPLIES),
    control: { kind: "choice", label: "bike code scan", options: BIKE_SCAN_REPLIES },
  },
  bikeReportReply: {
    default: "rank",
    check: oneOf("bikeReportReply", BIKE_REPORT_REPLIES),
    control: { kind: "choice", label: "bike report reply", options: BIKE_REPORT_REPLIES },
  },
});

/** The nearby bikes the simulated radio hears, one report a second in turn. */
export const NEARBY_BIKES = [
  { bluetoothNo: "BT7150012345", signalGrade: -61.5, bluetoothMac: "C8:47:8C:10:2A:01" },
  { bluetoothNo: "BT7150067890", signalGrade: -74, bluetoothMac: "C8:47:8C:10:2A:02" },
];
export const BLUETOOTH_REPORT_MS = 1000;

const SCANS: Record<Exclude<BikeScanReply, "cancel">, { type: string; bikeNo: string }> = {
  bike: { type: "b", bikeNo: "7150012345" },
  moped: { type: "e", bikeNo: "8600123456" },
};

const scans = new WeakMap<SimulatedHost, ReturnType<typeof setInterval>>();

function stop(host: SimulatedHost): void {
  const timer = scans.get(host);
  if (timer !== undefined) clearInterval(timer);
  scans.delete(host);
}

/** The bike SDK's nearby scan (a report every second until stopped) and its code scanner. */
export function register(host: SimulatedHost): void {
  host.serverScene("user.report.illegal", () => structuredClone(REPORT_REPLIES[host.state.bikeReportReply]));

  host.action(ScanNearBluetooth, () => {
    stop(host);
    let next = 0;
    const timer = setInterval(() => {
      const bike = NEARBY_BIKES[next % NEARBY_BIKES.length];
      next += 1;
      try {
        host.emit("flutter_native_post", {
          __event_name__: SCAN_NEAR_BLUETOOTH_EVENT,
          bluetoothInfo: JSON.stringify(bike),
        });
      } catch {
        stop(host); // the host has gone
      }
    }, BLUETOOTH_REPORT_MS);
    scans.set(host, timer);
    return { code: 0, msg: "", data: true };
  });

  host.action(StopScanNearBluetooth, () => {
    stop(host);
    return { code: 0, msg: "", data: true };
  });

  host.action(BikeScanQRCode, () => {
    const reply = host.state.bikeScanReply;
    if (reply === "cancel") return { code: 1, msg: "用户取消扫码", data: "" };
    return { code: 0, msg: "", data: JSON.stringify(SCANS[reply]) };
  });
}

/** Whether the nearby scan is running (tests). */
export function isScanningNearby(host: SimulatedHost): boolean {
  return scans.has(host);
}
