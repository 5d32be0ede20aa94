import { confirmPageOf, MopedUbtDelegate } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

const EVENT = "azu_report_fault";

/** The tracking page of the report button by the page that shows it. */
export function reportPageId(pageScene: number, businessType: number): string {
  switch (pageScene) {
    case 0:
      return "azu_homepage_map";
    case 1:
      return "azu_red_homepage";
    case 2:
    case 3:
      return confirmPageOf(businessType);
    default:
      return "";
  }
}

async function params(businessType: number, bikeNo: string): Promise<Record<string, string>> {
  const flow = new RideMainFlowInfoService();
  if (businessType === 0) return { unique_id: await flow.getUniqueId(), biz_type: "0", bike_no: bikeNo };
  return { scan_req_id: await flow.getScanReqId(), biz_type: "1", bike_no: bikeNo };
}

/** Exposures and clicks of the map's fault-report button. */
export const RideMapReportUbt = {
  async azuReportClick(businessType: number, pageScene: number, bikeNo: string): Promise<unknown> {
    const pageId = reportPageId(pageScene, businessType);
    return MopedUbtDelegate.clickEventTrack(pageId, "azu", EVENT, {
      params: await params(businessType, bikeNo),
    });
  },

  async azuReportExpose(businessType: number, pageScene: number, bikeNo: string): Promise<unknown> {
    const info = {
      moduleId: EVENT,
      contentId: EVENT,
      pageId: reportPageId(pageScene, businessType),
      categoryId: "azu",
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, { params: await params(businessType, bikeNo) });
  },
};
