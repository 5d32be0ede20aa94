import {
  NewScanQRCode,
  RideDisasterRemindShowAlert,
} from "@ride_components/business/qv_ride_home_auto_alert";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const DISASTER_REPLIES = ["false", "true", "text"] as const;
type DisasterReply = (typeof DISASTER_REPLIES)[number];
const SCAN_REPLIES = ["eBike", "bike", "cancelled", "not JSON"] as const;
type ScanReply = (typeof SCAN_REPLIES)[number];

declare module "../host_state" {
  interface HostStateValues {
    /** What the disaster reminder answers: shown (true), not shown (false), or an unreadable text. */
    disasterRemind: DisasterReply;
    /** What the vehicle-code scanner of the fault report reads. */
    reportScan: ScanReply;
  }
}

defineHostState({
  disasterRemind: {
    default: "false",
    check: oneOf("disasterRemind", DISASTER_REPLIES),
    control: { kind: "choice", label: "disaster reminder", options: DISASTER_REPLIES },
  },
  reportScan: {
    default: "eBike",
    check: oneOf("reportScan", SCAN_REPLIES),
    control: { kind: "choice", label: "fault-report scan", options: SCAN_REPLIES },
  },
});

const scanData: Record<ScanReply, string | null> = {
  eBike: JSON.stringify({ bikeNo: "8600456", bikeType: "eBike" }),
  bike: JSON.stringify({ bikeNo: "8800123", bikeType: "bike" }),
  cancelled: null,
  "not JSON": "8800123",
};

/** The home's disaster reminder (the host draws it itself) and the scanner of the fault report. */
export function register(host: SimulatedHost): void {
  host.action(RideDisasterRemindShowAlert, ({ scene }) => {
    const reply = host.state.disasterRemind;
    if (reply === "true") host.showAlert("disasterRemind", { scene });
    return { code: 0, msg: "", data: reply === "text" ? "true" : reply === "true" } as never;
  });
  host.action(NewScanQRCode, () => ({ code: 0, msg: "", data: scanData[host.state.reportScan] }));
}
