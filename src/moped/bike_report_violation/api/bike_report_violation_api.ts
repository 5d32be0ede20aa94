import { isPlainMap } from "@platform/map_check";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { ViolationReportResult, ViolationTypeData } from "./bike_report_beans";

export const VIOLATION_TYPE_API = "dastrel.view.render";
export const REPORT_ILLEGAL_API = "user.report.illegal";

/** The report body, in the order the server reads it. */
export interface ViolationReportBody {
  reportViolationType: string | null;
  bikeCanScan: boolean;
  illegalBikeNo: string | null;
  illegalLatitude: number | null;
  illegalLongitude: number | null;
  illegalImgUrlList: string[];
  bluetoothSignalInfoList: Record<string, unknown>[];
}

/**
 * The violation types: null for a reply that came and failed; an empty list when no reply came
 * or its data is no list; null entries skipped. An entry that is no map fails the call.
 */
export async function getBikeAssistant(): Promise<ViolationTypeData[] | null> {
  const response = await RideMobileNetClient.getInstance().postRequestBike(VIOLATION_TYPE_API);
  if (response && !response.isSuccessful) return null;
  const list: ViolationTypeData[] = [];
  const data = response?.networkModel.data;
  if (!Array.isArray(data)) return list;
  for (const element of data) {
    if (element === null || element === undefined) continue;
    if (!isPlainMap(element)) throw new TypeError("a violation type is not a map");
    list.push(ViolationTypeData.parse({ ...element }));
  }
  return list;
}

/** The report as it comes back: absent, failed or successful. */
export function reportViolation(
  body: ViolationReportBody,
): Promise<MopedNetResponse<ViolationReportResult> | null> {
  return RideMobileNetClient.getInstance().postRequestBike(REPORT_ILLEGAL_API, {
    params: { ...body },
    bean: ViolationReportResult,
  });
}
