import type { FeatureManifest } from "@ride_platform/features";

// The riding screen.
export const manifest: FeatureManifest = {
  name: "qv_ride_riding",
  modules: [
    {
      name: "RideRidingSurfaceModule",
      order: 23,
      pages: {
        "qv/ride/page/riding_surface": "placeholder",
      },
    },
  ],
  beans: {
    names: [
      "BikeOrderDetail",
      "CorvallinOrder",
      "MopedNewUser",
      "NormalRedBikeReturnCheck",
      "HelmetFaceRecognitionParamEntity",
    ],
    load: () =>
      import("./qv_ride_riding_surface/api/beans/ride_riding_surface_beans").then((m) =>
        m.registerRidingSurfaceBeans(),
      ),
  },
  ports: {
    names: ["showUnlockGuideDialog"],
    load: () => import("./business_scene/dialog/rv_dialog_ports").then((m) => m.rvDialogPorts),
  },
};
