/*
 * Describes the ride home feature to the app as data: its page, the link argument the page takes,
 * and the names of its beans and ports. The code behind them sits in functions that import it when
 * called, and the only import at the top is a type, so reading the manifest loads none of it.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The ride home page, its requests' records and what its shell hands to the ports.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_refresh_list",
  modules: [
    {
      name: "RideHomeModule",
      order: 19,
      pages: {
        "qv/ride/page/home": () => import("./page/home_page_builder").then((m) => m.homePageBuilder),
      },
    },
  ],
  pageArgs: {
    "qv/ride/page/home": { link: ["selectTab"], host: [] },
  },
  beans: {
    names: ["ModelConfigBean", "RideModelConfigItem", "RideHomeIndexConfigBean"],
    load: () => import("./bean/home_beans").then((m) => m.registerHomeBeans()),
  },
  ports: {
    names: [
      "getRideHomeIndexConfig",
      "refreshwyxInfo",
      "azuIconExpose",
      "createHomePushModel",
      "createHomeWyxVM",
    ],
    load: () => import("./home_ports").then((m) => m.homeShellPorts),
  },
  startUp: () => import("./home_registration").then((m) => m.registerHomeModule()),
};
