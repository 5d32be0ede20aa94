import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { type BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, vi } from "vitest";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";

/** A home page's context on an iOS test host, made again before each test of the calling file. */
export function chainTestPage() {
  let host: SimulatedHost;
  let context: PageContext;
  beforeEach(() => {
    host = startTestHost({ platform: "ios" });
    RideMobilePlatformModule.onInit();
    RideComponentsIniter.init();
    registerRidePopupBeans();
    context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
    context.context = { route: null };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    endTestHost();
  });
  return {
    get host() {
      return host;
    },
    get context() {
      return context;
    },
    tab: (business: BusinessMode) => context.bus.post(new RideHomeEvent(business)),
    sortOver: (business: BusinessMode) => context.bus.post(new RideHomeEvent(business).setSortOver()),
    /** The scenes of the disaster reminders the host was asked to show, in order. */
    disasterScenes: () =>
      actionsTo(host, "action:/rideComponents/rideDisasterRemindShowAlert").map(
        (e) => (e.params as { scene: string }).scene,
      ),
  };
}
