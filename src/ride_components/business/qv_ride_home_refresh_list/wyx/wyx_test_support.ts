/*
 * Prepares the simulated host and page context that the game entry's tests share, and picks the
 * entry's clicks out of the host's recorded actions.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { wyxInfoBeans } from "@ride_components/business/qv_ride_home_base";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext, type ViewContext } from "@ride_platform/page_frame";

/** A host with the game entry's records registered, and a page of its own that can draw. */
export function startWyxHost(): { host: SimulatedHost; context: PageContext } {
  const host = startTestHost();
  RideMobilePlatformModule.onInit();
  // Empties the registry before filling it, so that records left by an earlier test do not carry
  // over.
  rideComponentsBeans.clearForTests();
  rideComponentsBeans.register();
  registerBeans([...wyxInfoBeans]);
  const tag = `wyx_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  // The view model checks this field before it handles a tap or fades the text in; an empty object
  // is enough to pass.
  context.context = {} as ViewContext;
  return { host, context };
}

/** The entry's tap tracking, as sent. */
export const wyxClicks = (host: SimulatedHost) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((e) => e.params as Record<string, unknown>)
    .filter((p) => JSON.stringify(p).includes("Kettrimor点击"));
