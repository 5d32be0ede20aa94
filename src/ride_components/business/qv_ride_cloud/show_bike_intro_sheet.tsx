import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  BottomSheetLayer,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import { type ReactNode, useRef } from "react";
import { bikeReportFatigueRequest } from "./ride_cloud_bike_request";
import { RideCloudBikeUbt, SheetCloseType, sheetCloseState } from "./ride_cloud_bike_ubt";

const DECIMAL = /^[+-]?\d+$/;
/** A downward drag this long closes the sheet. */
const DRAG_CLOSE_PX = 80;

/**
 * Shows the cloud-bike introduction over the page and completes once it has closed; `onClosed`
 * runs exactly once whatever happens, so the caller's pop-up flow always goes on.
 */
export async function showBikeIntroSheet(
  _context: PageContext | null,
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
  RideCloudBikeUbt.exposeBottomSheetUBT(pageId, trackingBizType, bikeTypeName);
  if (options.isAuto === true && rideGuid !== "" && bikeNo) {
    void bikeReportFatigueRequest(bizType, bikeNo, 0, rideGuid);
  }
  sheetCloseState.hasClickClose = false;
  const closeTracking = (type: string) =>
    RideCloudBikeUbt.clickBottomSheetCloseUBT(pageId, trackingBizType, bikeTypeName, type);
  let route: ModalRoute;
  try {
    // The sheet's code loads with its first show, not with every page that might show it.
    const { QvRideHomeTaskCardBikeIntroSheet } = await import("./qv_ride_home_task_card_bike_intro_sheet");
    route = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      builder: (self) => (
        <DragToClose onClose={() => self.close()}>
          <QvRideHomeTaskCardBikeIntroSheet
            entity={entity}
            onCloseTap={() => closeTracking(SheetCloseType.other)}
            onKnowTap={() => closeTracking(SheetCloseType.button)}
          />
        </DragToClose>
      ),
    }).open();
  } catch (error) {
    QVSafeLogUtil.d(`cloud bike sheet did not open: ${String(error)}`);
    onClosed();
    return;
  }
  await route.closed;
  closeTracking(SheetCloseType.other);
  onClosed();
}

/** The sheet on the bottom edge; a downward drag on it closes it. */
function DragToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  return (
    <BottomSheetLayer>
      <div
        data-cloud-intro-drag=""
        style={{ pointerEvents: "auto" }}
        onPointerDown={(event) => {
          start.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          if (from !== null && event.clientY - from >= DRAG_CLOSE_PX) onClose();
        }}
        onPointerCancel={() => {
          start.current = null;
        }}
      >
        {children}
      </div>
    </BottomSheetLayer>
  );
}
