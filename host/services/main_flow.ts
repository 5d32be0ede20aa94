import { MainFlowActions } from "@ride_platform/utils";
import type { SimulatedHost } from "../simulated_host";

const ok = (data: unknown) => ({ code: 0, msg: "", data });
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The ride's main-flow state the host keeps: scan request ids, scan sources, the unlock
 * sequence id, the unique id and the location reporting while riding.
 */
export function register(host: SimulatedHost): void {
  const flow = {
    scanReqId: "sr_20261221_4f8a1c",
    bikeScanReqId: "bsr_20261221_93d2e0",
    bikeNo: "",
    scanSource: "home_scan",
    noScanSource: "",
    unLockSequenceId: "uls_7c3b91",
    uniqueId: "uq_5e0d27a8",
    bikeReporting: false,
    mopedReporting: false,
  };
  const at = (name: keyof typeof MainFlowActions, handler: (params: Record<string, unknown>) => unknown) =>
    host.action(MainFlowActions[name], handler);

  at("getScanReqId", () => ok(flow.scanReqId));
  at("getBikeScanReqId", () => ok(flow.bikeScanReqId));
  at("setScanReqId", (params) => {
    flow.scanReqId = text(params.scanReqId);
    flow.bikeNo = text(params.bikeNo);
    return ok(true);
  });
  at("getScanSource", () => ok(flow.scanSource));
  at("setScanSource", (params) => {
    flow.scanSource = text(params.scanSource);
    return ok(true);
  });
  at("getNoScanSource", () => ok(flow.noScanSource));
  at("setNoScanSource", (params) => {
    flow.noScanSource = text(params.noScanSource);
    return ok(true);
  });
  at("getUnLockSequenceId", () => ok(flow.unLockSequenceId));
  at("getUniqueId", () => ok(flow.uniqueId));

  const reporting = (key: "bikeReporting" | "mopedReporting", on: boolean) => () => {
    flow[key] = on;
    return ok(on ? "started" : "stopped");
  };
  at("BikeRidingLocationStart", reporting("bikeReporting", true));
  at("BikeRidingLocationStop", reporting("bikeReporting", false));
  at("MopedRidingLocationStart", reporting("mopedReporting", true));
  at("MopedRidingLocationStop", reporting("mopedReporting", false));
}
