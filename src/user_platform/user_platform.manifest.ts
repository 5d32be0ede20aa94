import type { FeatureManifest } from "@ride_platform/features";

// The user platform's account pages; each loads with its first open.
export const manifest: FeatureManifest = {
  name: "user_platform",
  modules: [
    {
      name: "UserPlatformPagesModule",
      pages: {
        "/userPlatform/user_auth_list": () =>
          import("./pages/user_platform_page_builders").then((m) => m.authListPageBuilder),
        "/userPlatform/user_auth_detail": () =>
          import("./pages/user_platform_page_builders").then((m) => m.authDetailPageBuilder),
        "/userPlatform/user_info_list": () =>
          import("./pages/user_platform_page_builders").then((m) => m.userInfoPageBuilder),
        "/userPlatform/user_info_download": () =>
          import("./pages/user_platform_page_builders").then((m) => m.infoDownloadPageBuilder),
        "/userPlatform/user_bind_list": () =>
          import("./pages/user_platform_page_builders").then((m) => m.bindListPageBuilder),
        "/wallet/recharge": () => import("./user/recharge_page_builder").then((m) => m.rechargePageBuilder),
        "/express/address/frequent": () =>
          import("./express/frequent_address_page_builder").then((m) => m.frequentAddressPageBuilder),
      },
    },
  ],
  pageArgs: {
    "/express/address/frequent": { link: ["source"], host: [] },
  },
};
