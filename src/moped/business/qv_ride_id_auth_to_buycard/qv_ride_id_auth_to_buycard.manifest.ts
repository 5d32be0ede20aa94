/*
 * Registers the page and its data beans with the platform, each behind a dynamic import that loads
 * the code on first use. The page key must stay equal to ID_AUTH_TO_BUYCARD_PAGE, and the link
 * names must match the argument keys its builder reads.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The new-user bonus page after ID authentication.
export const manifest: FeatureManifest = {
  name: "qv_ride_id_auth_to_buycard",
  modules: [
    {
      name: "RideIdAuthToBuycardModule",
      order: 16,
      pages: {
        "qv/ride/page/id_auth_to_buycard": () =>
          import("./page/ride_id_auth_to_buycard_page").then((m) => m.idAuthToBuycardPageBuilder),
      },
    },
  ],
  pageArgs: {
    "qv/ride/page/id_auth_to_buycard": { link: ["adSource", "channels"], host: [] },
  },
  beans: {
    names: ["NewUserBonusCheckData"],
    load: () => import("./api/new_user_bonus_check_data").then((m) => m.registerNewUserBonusBeans()),
  },
};
