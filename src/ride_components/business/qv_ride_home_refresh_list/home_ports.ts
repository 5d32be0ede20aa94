import type { RidePorts } from "@ride_platform/ports";
import { postWyxRefresh } from "./api/wyx_refresh";
import { AzuHomePageUbt } from "./ubt/azu_home_page_ubt";

// The confirm-unlock and riding pages call the game refresh at their start: this object stays
// light, and the request API with its records loads with the first index configuration.
const requestApi = () =>
  import("./api/ride_home_page_request_api").then((m) => new m.RideHomePageRequestApi());

/** What the home shell hands to the ports: the index configuration, the game refresh and the icon exposure. */
export const homeShellPorts = {
  getRideHomeIndexConfig: async () => (await requestApi()).getRideHomeIndexConfig(),
  refreshwyxInfo: postWyxRefresh,
  azuIconExpose: AzuHomePageUbt.azuIconExpose,
} satisfies Partial<RidePorts>;
