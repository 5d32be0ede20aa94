/*
 * Shows the cloud-bike introduction as a modal route that can also be dragged away. The sheet's
 * two controls report through closeTracking and then close the route from inside the sheet, while
 * a long enough downward drag closes it directly and reports nothing.
 */
import type { PageRoute } from "@platform/hybrid_container";
import type { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { useFingerPull } from "@ui_kit/common";
import {
  BottomSheetLayer,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import { type ReactNode, useRef } from "react";
import { QvRideHomeTaskCardBikeIntroSheet } from "./qv_ride_home_task_card_bike_intro_sheet";
import { SheetCloseType } from "./ride_cloud_bike_ubt";

/** A downward drag this long closes the sheet. */
const DRAG_CLOSE_PX = 80;

/** Opens the cloud-bike introduction over the page; `closeTracking` reports how a control closed it. */
export function openBikeIntroSheet(
  entity: QvRidePagePopEntity,
  closeTracking: (type: string) => void,
  owner?: PageRoute,
): ModalRoute {
  return new ModalRoute({
    owner,
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
    // The tap callbacks only report. The sheet closes its own route after calling them, so no
    // close belongs here; only the drag wrapper needs self.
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
}

/** The sheet on the bottom edge; a downward drag on it closes it. */
function DragToClose({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The Y position where the press began, or null when no press is under way. A ref is enough,
  // since nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  useFingerPull(
    area,
    () => start.current !== null,
    () => area.current?.querySelector("[data-cloud-intro-sheet]")?.scrollTop ?? 0,
  );
  return (
    <BottomSheetLayer>
      <div
        ref={area}
        data-cloud-intro-drag=""
        style={{ pointerEvents: "auto" }}
        onPointerDown={(event) => {
          start.current = event.clientY;
        }}
        onPointerUp={(event) => {
          // Read before it is cleared, so each press is judged once. A press at 300 released at
          // 380 moves 80 and closes; 379 does not, and an upward drag gives a negative distance.
          const from = start.current;
          start.current = null;
          if (from !== null && event.clientY - from >= DRAG_CLOSE_PX) onClose();
        }}
        onPointerCancel={() => {
          // A cancelled press must not leave its start behind, or a later release could be
          // measured from it.
          start.current = null;
        }}
      >
        {children}
      </div>
    </BottomSheetLayer>
  );
}
