import type { RidePorts } from "@ride_platform/ports";
import { postWyxRefresh } from "./api/wyx_refresh";
import { RideHomePushModel } from "./push/ride_home_push_model";
import { AzuHomePageUbt } from "./ubt/azu_home_page_ubt";
import { RideHomeWYXVM } from "./wyx/ride_home_wyx_vm";

// The confirm-unlock and riding pages call the game refresh at their start: this object stays
// light, and the request API with its records loads with the first index configuration.
const requestApi = () =>
  import("./api/ride_home_page_request_api").then((m) => new m.RideHomePageRequestApi());

/**
 * What the home shell hands to the ports: the index configuration, the game refresh, the icon
 * exposure, the pages' push banner and the home's game entry (business 1 for moped).
 */
export const homeShellPorts = {
  getRideHomeIndexConfig: async () => (await requestApi()).getRideHomeIndexConfig(),
  refreshwyxInfo: postWyxRefresh,
  azuIconExpose: AzuHomePageUbt.azuIconExpose,
  createHomePushModel: (context, pageCodes) => new RideHomePushModel(context, pageCodes),
  createHomeWyxVM: (context, isMoped) => new RideHomeWYXVM(context, isMoped ? 1 : 0),
} satisfies Partial<RidePorts>;
