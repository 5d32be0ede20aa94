/*
 * Declares the riding screen to the feature platform: its page, the route arguments that page
 * takes, and the beans and ports it supplies. The only static import is a type, so the screen, its
 * dialogs and its beans are loaded through import() when a page builder or a load function runs.
 * The names beside each load function are written out by hand and have to be kept in step with
 * what that function provides.
 */
import type { FeatureManifest } from "@ride_platform/features";

// The riding screen.
export const manifest: FeatureManifest = {
  name: "qv_ride_riding",
  modules: [
    {
      name: "RideRidingSurfaceModule",
      order: 23,
      pages: {
        "qv/ride/page/riding_surface": () =>
          import("./qv_ride_riding_surface/page/ride_riding_surface_builder").then(
            (m) => m.ridingSurfacePageBuilder,
          ),
      },
    },
  ],
  pageArgs: {
    // The helmet lock's opening, the return commands the engine reads from the route and the
    // unlock's own hand-over act by themselves: the host and the module set them, never a link.
    "qv/ride/page/riding_surface": {
      link: ["activityId", "businessType", "clickSource", "comParkGuid"],
      host: ["action", "autoOpenHelmetLock", "forget", "isFromUnlock", "lock"],
    },
  },
  beans: {
    names: [
      "BikeOrderDetail",
      "CorvallinOrder",
      "MopedNewUser",
      "NormalRedBikeReturnCheck",
      "HelmetFaceRecognitionParamEntity",
    ],
    // Resolves once the beans are in the shared registry. The five names above match the five
    // entries registered there, and a repeated load adds nothing.
    load: () =>
      import("./qv_ride_riding_surface/api/beans/ride_riding_surface_beans").then((m) =>
        m.registerRidingSurfaceBeans(),
      ),
  },
  ports: {
    names: [
      "createMopedOutAreaDialog",
      "showSuperZoneBleDialog",
      "preloadBtnImage",
      "showUnlockGuideDialog",
      "confirmSearchButton",
    ],
    // The four modules load in parallel and their port maps are merged into one object. A key
    // present in two maps would take the later one's value, and one failed import rejects the
    // whole load.
    load: () =>
      Promise.all([
        import("./business_scene/dialog/moped_out_area_dialog"),
        import("./qv_ride_riding_surface/utils/ride_btn_style_ports"),
        import("./business_scene/dialog/rv_dialog_ports"),
        import("./qv_ride_riding_surface/widget/search/ride_confirm_search_button"),
      ]).then(([dialogs, style, rv, search]) => ({
        ...dialogs.outAreaDialogPorts,
        ...style.rideBtnStylePorts,
        ...rv.rvDialogPorts,
        ...search.searchButtonPorts,
      })),
  },
};
