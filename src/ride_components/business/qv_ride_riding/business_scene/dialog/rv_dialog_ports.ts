import type { PageContext } from "@ride_platform/page_frame";
import type { RidePorts } from "@ride_platform/ports";
import { QVRideRVDialog } from "./qv_ride_rv_dialog";

/** The notification bar's helmet tip: the unlock guide of the smart helmet locks, with no scene behind it. */
function showUnlockGuideDialog(context: PageContext | null, isRV41: boolean): void {
  void new QVRideRVDialog(context?.context ?? null).showUnlockGuideDialog(isRV41);
}

/** What the return scenes hand to the ports (the riding manifest loads it on first use). */
export const rvDialogPorts = { showUnlockGuideDialog } satisfies Partial<RidePorts>;
