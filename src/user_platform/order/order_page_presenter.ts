import type { KelvoMethodHandler, KelvoModule } from "@app/platform";
import { featureLoader } from "@ride_platform/features";

// The requests load with native code's first call, so start-up carries only the names.
const loadActions = featureLoader("order", "actions", () =>
  import("./order_actions").then((m) => m.orderActions),
);

/** The order package's actions for the host's native order screens. */
export class OrderPagePresenter implements KelvoModule {
  readonly moduleName = "order";

  onMethodRegister(): Map<string, KelvoMethodHandler> {
    return new Map<string, KelvoMethodHandler>([
      ["getTabList", async (params) => (await loadActions()).getTabList(params)],
      ["getMyOrderList", async (params) => (await loadActions()).getMyOrderList(params)],
    ]);
  }
}
