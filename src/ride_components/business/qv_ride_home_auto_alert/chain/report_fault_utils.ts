import { callAction } from "@app/bridge";
import { VindleDefaults } from "@app/platform";
import type { RideHomeMaH5ReportBean } from "@ride_components/business/qv_ride_home_map";
import { UriToPageUtil } from "@ride_platform/links";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { REPORT_LINK_API } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { NewScanQRCode } from "./chain_actions";

const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : String(value);

/** Appends key=value (encoded) with "&" or "?" as the link asks. */
function appendQuery(link: string, key: string, value: string): string {
  return `${link}${link.includes("?") ? "&" : "?"}${key}=${encodeURIComponent(value)}`;
}

/** Leads the rider to the web fault report of a ride or of a scanned vehicle. */
export const ReportFaultUtils = {
  /** The report link for a ride or a vehicle; null when the server gives none or anything fails. */
  async getReportH5UrlRequest(
    reportEntrance: number,
    businessType: number,
    bikeNo: string,
    rideGuid: string,
  ): Promise<RideHomeMaH5ReportBean | null> {
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const response = await RideMobileNetClient.getInstance().postRequestMoped(
        REPORT_LINK_API,
        { cityCode: defaults?.cityCode ?? "", reportEntrance, bizType: businessType, rideGuid, bikeNo },
        beanNamed<RideHomeMaH5ReportBean>("RideHomeMaH5ReportBean"),
      );
      if (!response || response.networkModel.code !== 0 || !response.data) return null;
      return response.data;
    } catch {
      return null;
    }
  },

  /**
   * Opens a report link; one that names no vehicle first asks the host to scan one. A cancelled
   * or unreadable scan opens nothing. The values appended are encoded; the link opens as data.
   */
  async jumpNewH5ReportPage(context: PageContext | null, link: string | null | undefined): Promise<void> {
    // An empty link has nothing to report on: it stops as an absent one does.
    if (link === null || link === undefined || link === "") return;
    try {
      const defaults = await VindleDefaults.getDefaultsInfo();
      const lat = defaults?.latitude ?? "";
      const lng = defaults?.longitude ?? "";
      let target: string;
      let params: Record<string, string>;
      if (link.includes("bikeNo") && link.includes("bizType")) {
        target = link;
        params = { jumpUrl: target, lat, lng };
      } else {
        const scanned = await callAction(NewScanQRCode, {});
        if (scanned === null) return;
        const scan: unknown = JSON.parse(scanned);
        if (typeof scan !== "object" || scan === null) return;
        const fields = scan as Record<string, unknown>;
        const bikeNo = textOf(fields.bikeNo);
        const bikeType = textOf(fields.bikeType);
        const bizType = bikeType === "eBike" ? "1" : "0";
        target = appendQuery(appendQuery(link, "bikeNo", bikeNo), "bizType", bizType);
        params = { jumpUrl: target, scanData: JSON.stringify(scan), bikeNo, bikeType, bizType, lat, lng };
      }
      if (!target.includes("lat=") && lat !== "") target = appendQuery(target, "lat", lat);
      if (!target.includes("lng=") && lng !== "") target = appendQuery(target, "lng", lng);
      MopedUbtDelegate.reportPointAnalytics("azu", "jumpNewH5ReportPage", { params }).catch(() => {});
      UriToPageUtil.goToNext(context, target, { isFromHome: true });
    } catch {
      // No scan data or no JSON: nothing opens.
    }
  },
};
