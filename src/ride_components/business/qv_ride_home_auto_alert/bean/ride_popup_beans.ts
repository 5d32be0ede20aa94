import { onTestReset } from "@platform/test_reset";
import { rideComponentsExtraBeans } from "@ride_platform/json";
import {
  RideInterventionNoticeBean,
  RideNewUserEduBean,
  RidePopupBean,
  RidePopupExtBean,
} from "./ride_popup_bean";

let added = false;

/** Adds the pop-up query's records to the ride components' own start-up list, once. */
export function registerRidePopupBeans(): void {
  if (added) return;
  added = true;
  rideComponentsExtraBeans.add(
    { bean: RidePopupBean },
    { bean: RidePopupExtBean },
    { bean: RideInterventionNoticeBean },
    { bean: RideNewUserEduBean },
  );
}

// The registries are emptied between tests; the next registration adds the records again.
onTestReset(() => {
  added = false;
});
