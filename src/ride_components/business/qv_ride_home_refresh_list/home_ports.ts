import type { RidePorts } from "@ride_platform/ports";
import { RideHomePageRequestApi } from "./api/ride_home_page_request_api";
import { AzuHomePageUbt } from "./ubt/azu_home_page_ubt";

/** What the home shell hands to the ports: the index configuration, the game refresh and the icon exposure. */
export const homeShellPorts = {
  getRideHomeIndexConfig: () => new RideHomePageRequestApi().getRideHomeIndexConfig(),
  refreshwyxInfo: () => void new RideHomePageRequestApi().refreshwyxInfo(),
  azuIconExpose: AzuHomePageUbt.azuIconExpose,
} satisfies Partial<RidePorts>;
