import type { RidePorts } from "@ride_platform/ports";
import { RideHomeMapRouter } from "../page/ride_home_map_router";
import { RideHomeMapUbt } from "./ride_home_map_ubt";

/** The home map's tracking the map's buttons and layers send, its native router and its opening. */
export const homeMapUbtPorts = {
  azuNavigationClick: RideHomeMapUbt.azuNavigationClick,
  azuBubbleExpose: RideHomeMapUbt.azuBubbleExpose,
  azuRedEnterExpose: RideHomeMapUbt.azuRedEnterExpose,
  azuRedEnterClick: RideHomeMapUbt.azuRedEnterClick,
  azuRelocationClick: RideHomeMapUbt.azuRelocationClick,
  azuSiteSwitchClick: RideHomeMapUbt.azuSiteSwitchClick,
  azuMapSwitchLogin: RideHomeMapUbt.azuMapSwitchLogin,
  homeMapNativeJump: (params) => RideHomeMapRouter.getInstance().skipNativeNativeJump(params),
  // The page's code loads only when the page opens.
  openHomeMapPage: (context, bizType, marker) =>
    import("../page/home_map_page_ports").then((m) => m.openHomeMapPage(context, bizType, marker)),
} satisfies Partial<RidePorts>;
