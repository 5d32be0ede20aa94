import type { RidePorts } from "@ride_platform/ports";
import { RideCardUpdateUtils } from "./ride_card_update_utils";

/** The pass upgrade flow, for the ride platform (the manifest loads it on first use). */
export const cardUpdatePorts = {
  cardUpgradeInfoAndShowDialog: (args) => RideCardUpdateUtils.getInfoAndShowDialog(args),
  cardUpgradeShowDialog: (args) => RideCardUpdateUtils.showFromPopup(args),
} satisfies Partial<RidePorts>;
