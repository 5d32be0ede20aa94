import { callAction } from "@app/bridge";
import { ridePorts, ScanNearBikeCode } from "@ride_platform/ports";

/** The two bridge calls of the riding screen to the host's scan pages. */
export const AppCommonUtil = {
  /** Reports `source` + "_doCloseScanPageAction" and asks the host to close its scan page. */
  closeScanPage(source: string): void {
    ridePorts.closeScanPage(source);
  },

  /** The "data" of the host's reply: a map with "bikeNo" after a scan, anything else after a cancel. */
  goToScanNearBikePage(orderGuid: string, bikeNo: string): Promise<unknown> {
    return callAction(ScanNearBikeCode, { orderGuid, bikeNo });
  },
};
