import type { RidePorts } from "@ride_platform/ports";
import { UnlockFlowUbt } from "./unlock_flow_ubt";

/** The reports of the jump from confirm-unlock to the riding page, for the riding jump. */
export const ridingJumpPorts: Pick<
  RidePorts,
  "confirmUnlockGoToRiding" | "confirmUnlockToRidingClick" | "confirmUnlockClosePage"
> = {
  confirmUnlockGoToRiding: async () => UnlockFlowUbt.confirmUnlockGoToRiding(),
  confirmUnlockToRidingClick: async (route) => UnlockFlowUbt.toRidingClick(route),
  confirmUnlockClosePage: async (error) => UnlockFlowUbt.closePage(error),
};
