import type { FeatureManifest } from "@ride_platform/features";

// The red-packet vehicle home page, both forms' records and the host's red-packet mode reports.
export const manifest: FeatureManifest = {
  name: "qv_ride_redbike_home",
  modules: [
    {
      name: "RideRedBikeHomeModule",
      order: 21,
      pages: {
        "qv/ride/page/redbike": () =>
          import("./page/ride_red_bike_home_page").then((m) => m.redBikeHomePageBuilder),
      },
    },
  ],
  beans: {
    names: [
      "QVRideRedBikeHomePageGrayBean",
      "QvRideRedTaskBean",
      "RedAreas",
      "Bikes",
      "Tabs",
      "QVRideRedBikeDetailBean",
      "QVRideRedHighlight",
      "QVRideRedBikeForecastEndBean",
      "QVRideRedLocation",
      "RedBikePacketInfo",
      "RideRedBikeHomeTabCheckEntity",
      "QvRideRedTaskBeanOld",
      "RedAreasOld",
      "BikesOld",
      "TabsOld",
      "QVRideRedBikeDetailBeanOld",
      "RedBikePacketInfoOld",
      "RedBikePacketDetail",
      "RideRedBikeHomeTabCheckEntityOld",
      "RedBikePopEntity",
      "RedBikePopupExtBean",
    ],
    load: () =>
      Promise.all([
        import("./api/red_home_beans"),
        import("@ride_components/business/qv_ride_redbike_home_old"),
      ]).then(([own, old]) => {
        own.registerRedHomeBeans();
        old.registerRedHomeOldBeans();
      }),
  },
  ports: {
    names: ["rideCurrentIsRedPacketBikeMode", "rideCurrentIsRedPacketEBikeMode", "createRedMapVM"],
    load: () => import("./map/red_map_ports").then((m) => m.redMapPorts),
  },
};
