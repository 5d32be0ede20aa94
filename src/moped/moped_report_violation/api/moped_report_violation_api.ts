import { MopedNetClient } from "@ride_platform/net";
import { CheckBikeNo, ViolationGridItemResponse } from "./moped_report_violation_beans";

export const CHECK_BIKE_NO_API = "user.ride.bikeInfo";
export const VIOLATION_TYPES_API = "user.ev.newFault.list";
export const SUBMIT_REPORT_API = "user.ev.newFault.report";
/** The report's refusal that the page tells apart from the others. */
export const REPORT_REFUSED_CODE = 1402;

/** The moped violation report's requests; each yields a value or null, never a thrown failed reply. */
export class MopedReportViolationApi {
  private static shared: MopedReportViolationApi | null = null;

  static get instance(): MopedReportViolationApi {
    MopedReportViolationApi.shared ??= new MopedReportViolationApi();
    return MopedReportViolationApi.shared;
  }

  /** Success: the record (null without data); failure: the server's message; no reply: null. */
  async checkBikeType(bikeNo: string): Promise<CheckBikeNo | string | null> {
    const response = await MopedNetClient.getInstance().post(CHECK_BIKE_NO_API, {
      request: { bikeNo },
      bean: CheckBikeNo,
    });
    if (!response) return null;
    return response.isSuccessful ? response.data : response.message;
  }

  async getViolationTypes(): Promise<ViolationGridItemResponse | string | null> {
    const response = await MopedNetClient.getInstance().post(VIOLATION_TYPES_API, {
      request: {},
      bean: ViolationGridItemResponse,
    });
    if (!response) return null;
    return response.isSuccessful ? response.data : response.message;
  }

  /**
   * Success: true; the refusal 1402 as that number; another failure: the message; no reply: null.
   * "desc" goes whenever a description is given (also ""), "bikeNo" only when not empty.
   */
  async submitReport(
    bikeNo: string,
    desc: string | null | undefined,
    faultTypes: readonly string[],
    images: string,
    lat: string,
    lng: string,
  ): Promise<true | number | string | null> {
    const request: Record<string, unknown> = { lat, lng, images, faultTypes: [...faultTypes] };
    if (desc !== null && desc !== undefined) request.desc = desc;
    if (bikeNo !== "") request.bikeNo = bikeNo;
    const response = await MopedNetClient.getInstance().post(SUBMIT_REPORT_API, { request });
    if (!response) return null;
    if (response.isSuccessful) return true;
    return response.code === REPORT_REFUSED_CODE ? REPORT_REFUSED_CODE : response.message;
  }
}

export function resetMopedReportViolationApiForTests(): void {
  (MopedReportViolationApi as unknown as { shared: MopedReportViolationApi | null }).shared = null;
}
