import type { RidePorts } from "@ride_platform/ports";
import { RideConfirmUnlockUbt } from "./ride_confirm_unlock_ubt";

/** The reports of the jump from confirm-unlock to the riding page, for the riding jump. */
export const ridingJumpPorts: Pick<
  RidePorts,
  "confirmUnlockGoToRiding" | "confirmUnlockToRidingClick" | "confirmUnlockClosePage"
> = {
  confirmUnlockGoToRiding: async () => RideConfirmUnlockUbt.confirmUnlockGoToRiding(),
  confirmUnlockToRidingClick: async (route) => RideConfirmUnlockUbt.toRidingClick(route),
  confirmUnlockClosePage: async (error) => RideConfirmUnlockUbt.closePage(error),
};
