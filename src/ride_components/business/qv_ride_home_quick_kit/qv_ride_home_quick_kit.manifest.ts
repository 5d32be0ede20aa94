/*
 * Declares the names of two reply records and a loader that imports and registers them when
 * called.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The quick kit's reply records.
export const manifest: FeatureManifest = {
  name: "qv_ride_home_quick_kit",
  beans: {
    names: ["HomeQuickKitResponse", "RideHomeQuickKitItemModel"],
    load: () => import("./api/beans/home_quick_kit_response").then((m) => m.registerQuickKitBeans()),
  },
};
