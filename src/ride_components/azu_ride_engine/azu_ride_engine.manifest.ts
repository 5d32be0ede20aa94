import type { FeatureManifest } from "@ride_platform/features";

// The ride engine: its records and those of the return controllers, and its controller factories.
export const manifest: FeatureManifest = {
  name: "azu_ride_engine",
  beans: {
    names: [
      "HelmetChooseEntity",
      "UnLockConfirmDetailEntity",
      "UnLockConfirmRedDetailEntity",
      "OrderEntity",
      "RidingDetailEntity",
      "PredictCanParkEntity",
      "BikeTempStatusResult",
      "BikeTempLockLeftSeconds",
      "RideFreelyParkBikeSureEntity",
      "BikeTempLockDropOffCheckEntity",
      "HasCorvallinOrderEntity",
      "CorvallinFlickCommandEntity",
      "BikeNearestParkEntity",
      "NormalBikeLockDialogEntity",
    ],
    load: () => import("./ride_engine_beans").then((m) => m.registerRideEngineBeans()),
  },
  controllers: {
    names: [
      "createLockService",
      "createResumeActionController",
      "createDropOffController",
      "createDropOffReverseController",
      "createUnLockController",
      "createStatusCard",
    ],
    load: () =>
      Promise.all([
        import("./install_action_controllers"),
        import("./widget_factory/install_engine_views"),
      ]).then(([controllers, views]) => ({ ...controllers.actionControllers, ...views.engineViews })),
  },
};
