import type { RidePorts } from "@ride_platform/ports";
import { RideHomeMapUbt } from "./ride_home_map_ubt";

/** The home map's tracking the map's buttons and layers send through the ports. */
export const homeMapUbtPorts = {
  azuNavigationClick: RideHomeMapUbt.azuNavigationClick,
  azuBubbleExpose: RideHomeMapUbt.azuBubbleExpose,
  azuRedEnterExpose: RideHomeMapUbt.azuRedEnterExpose,
  azuRedEnterClick: RideHomeMapUbt.azuRedEnterClick,
  azuRelocationClick: RideHomeMapUbt.azuRelocationClick,
  azuSiteSwitchClick: RideHomeMapUbt.azuSiteSwitchClick,
  azuMapSwitchLogin: RideHomeMapUbt.azuMapSwitchLogin,
} satisfies Partial<RidePorts>;
