import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { ModalRoute } from "@ui_kit/overlay";
import { bikeReportFatigueRequest } from "./fatigue_report";
import { RideCloudBikeUbt, SheetCloseType, sheetCloseState } from "./ride_cloud_bike_ubt";

const DECIMAL = /^[+-]?\d+$/;

/**
 * Shows the cloud-bike introduction over the page and completes once it has closed; `onClosed`
 * runs exactly once whatever happens, so the caller's pop-up flow always goes on.
 */
export async function showBikeIntroSheet(
  context: PageContext | null,
  entity: QvRidePagePopEntity | null | undefined,
  rideGuid: string,
  bizType: string,
  bikeNo: string | null | undefined,
  pageId: string,
  bikeTypeName: string,
  options: { isAuto?: boolean; onClosed?: () => void } = {},
): Promise<void> {
  const onClosed = options.onClosed ?? (() => {});
  if (!entity) {
    onClosed();
    return;
  }
  // A business type that is no number shows no sheet; the flow that asked still goes on.
  if (!DECIMAL.test(bizType)) {
    onClosed();
    return;
  }
  const trackingBizType = String(Number(bizType) + 1);
  const closeTracking = (type: string) =>
    RideCloudBikeUbt.clickBottomSheetCloseUBT(pageId, trackingBizType, bikeTypeName, type);
  let route: ModalRoute;
  try {
    // The sheet's code loads with its first show, not with every page that might show it.
    const { openBikeIntroSheet } = await import("./bike_intro_sheet_route");
    // A page gone while the code loaded shows nothing, and nothing is reported as shown.
    if (context?.page.hasPopped) {
      onClosed();
      return;
    }
    RideCloudBikeUbt.exposeBottomSheetUBT(pageId, trackingBizType, bikeTypeName);
    if (options.isAuto === true && rideGuid !== "" && bikeNo) {
      void bikeReportFatigueRequest(bizType, bikeNo, 0, rideGuid);
    }
    sheetCloseState.hasClickClose = false;
    // The sheet belongs to the page that asked for it, whichever is on top once the code is in.
    route = openBikeIntroSheet(entity, closeTracking, context?.page);
  } catch (error) {
    QVSafeLogUtil.d(`cloud bike sheet did not open: ${String(error)}`);
    onClosed();
    return;
  }
  await route.closed;
  closeTracking(SheetCloseType.other);
  onClosed();
}
