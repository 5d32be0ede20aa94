import { MopedUbtDelegate, MOPED_CONFIRM_PAGE as PAGE } from "@ride_platform/ubt";
import { RideMainFlowInfoService } from "@ride_platform/utils";

const MODULE = "azu_return_deposit_one";
const CATEGORY = "azu";

/** Tracking of the prepay refund dialog on the confirm-unlock page, tagged with the scan request id. */
export const QVRideAdvanceUbt = {
  async advanceAlertExpose(): Promise<unknown> {
    const scanReqId = await new RideMainFlowInfoService().getScanReqId();
    const info = {
      scan_req_id: scanReqId,
      moduleId: MODULE,
      contentId: MODULE,
      pageId: PAGE,
      categoryId: CATEGORY,
      exposureTimes: "1",
    };
    return MopedUbtDelegate.exposeEventTrack(info, { params: info });
  },

  async mopedAlertConfirmClick(): Promise<unknown> {
    const scanReqId = await new RideMainFlowInfoService().getScanReqId();
    return MopedUbtDelegate.clickEventTrack(PAGE, CATEGORY, MODULE, { params: { scan_req_id: scanReqId } });
  },
};
