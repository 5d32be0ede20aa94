import { callAction } from "@app/bridge";
import { ScanResult } from "@moped/moped_report_violation";
import { JsonUtil } from "@ride_components/business/qv_ride_confirm_unlock";
import { BikeScanQRCode } from "./bike_native_actions";

/** The bike-side native actions of the report. */
export const BikeNativeChannel = {
  /** Fails when the data is no text or the scanned record lacks a field. */
  async gotoScanQRCode(): Promise<ScanResult> {
    const text = await callAction(BikeScanQRCode, {});
    return JsonUtil.getObj(text, (json) => ScanResult.parse(json));
  },
};
