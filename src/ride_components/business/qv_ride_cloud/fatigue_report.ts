import { VindleDefaults } from "@app/platform";
import { RideMobileNetClient } from "@ride_platform/net";
import { RideMainFlowInfoService } from "@ride_platform/utils";

// Sent only once a pop-up has shown itself: pages load it with the code that shows one.
export const FATIGUE_REPORT_API = "tw.bike.common.fatigue.report";

const text = (value: string | null | undefined) => value ?? "";

/**
 * Tells the server a pop-up of a kind (0 the vehicle introduction, 1 insurance) showed by
 * itself; style 1 is the weak banner. The reply is not read; never rejects.
 */
export async function bikeReportFatigueRequest(
  bizType: string,
  bikeNo: string | null | undefined,
  reportPopType: number,
  rideGuid: string,
  options: { reportInsurancePopStyle?: number } = {},
): Promise<void> {
  try {
    const defaults = await VindleDefaults.getDefaultsInfo();
    const scanReqId = await new RideMainFlowInfoService().getBikeScanReqId();
    const params = {
      bizType,
      commandNo: text(bikeNo),
      bikeShowNo: text(bikeNo),
      rideGuid,
      cityCode: text(defaults.cityCode),
      adCode: text(defaults.adCode),
      userLng: text(defaults.longitude),
      userLat: text(defaults.latitude),
      scanReqId,
      reportPopType,
      reportInsurancePopStyle: options.reportInsurancePopStyle ?? 0,
    };
    await RideMobileNetClient.getInstance().postRequestBike(FATIGUE_REPORT_API, { params });
  } catch {
    // The report is a courtesy to the server: nothing depends on it.
  }
}
