// The pass upgrade flow: what the upgrade brings and the rights-upgrade dialog.
import { fillRidePorts } from "@ride_platform/ports";
import { RideCardUpdateUtils } from "./ride_card_update_utils";

export { DEFAULT_UPGRADE_SUBTITLE, RideCardUpdateUtils, UPGRADE_INFO_API } from "./ride_card_update_utils";

/** Hands the ride platform the upgrade flow; called once at start-up. */
export function installCardUpdatePorts(): void {
  fillRidePorts({ cardUpgradeInfoAndShowDialog: (args) => RideCardUpdateUtils.getInfoAndShowDialog(args) });
}
