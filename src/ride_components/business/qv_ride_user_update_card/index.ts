// The pass upgrade flow: what the upgrade brings and the rights-upgrade dialog.
import { fillRidePorts } from "@ride_platform/ports";
import { cardUpdatePorts } from "./card_update_ports";

export {
  DEFAULT_UPGRADE_SUBTITLE,
  RideCardUpdateUtils,
  RideUpdateCardInfoApi,
  UPGRADE_INFO_API,
  upgradePageId,
} from "./ride_card_update_utils";
export {
  cardUpdateBeans,
  RideUpdateCardInfoEntity,
  registerCardUpdateBeans,
} from "./ride_update_card_info_entity";

/** Hands the ride platform the upgrade flow at once (tests). */
export function installCardUpdatePorts(): void {
  fillRidePorts(cardUpdatePorts);
}
