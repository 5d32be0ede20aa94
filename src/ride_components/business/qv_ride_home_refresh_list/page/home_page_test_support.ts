/*
 * Starts a simulated host whose root view can build the ride home page, opens that page and reads
 * back what it posted. startHomePageHost has to run first: its route builder adds each page it
 * makes to the pages array, and openHome takes the newest entry of that same array. serverBodies
 * reads the host's log, so a test can compare the bodies sent before and after an action.
 */
import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { noticeBeans } from "@ride_components/business/qv_ride_account_center";
import { wyxInfoBeans } from "@ride_components/business/qv_ride_home_base";
import {
  fillBarNeighbourPorts,
  fillNotificationNeighbourPorts,
  registerNotificationBeans,
  resetNotificationBeansForTests,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { redHomePorts } from "@ride_components/business/qv_ride_redbike_home";
import { tabBeans } from "@ride_components/business/qv_ride_tab_comp";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { fillRidePorts } from "@ride_platform/ports";
import { homeBeans } from "../bean/home_beans";
import { homePageBuilder } from "./home_page_builder";
import { HOME_PAGE_NAME, type RideNewHomeRefreshListPage } from "./ride_new_home_refresh_list_page";

/** The module's root view on a simulated host with the home records in, and every home page built. */
export async function startHomePageHost(
  platform: "android" | "ios" = "android",
): Promise<{ host: SimulatedHost; pages: RideNewHomeRefreshListPage[] }> {
  const pages: RideNewHomeRefreshListPage[] = [];
  // Keeps the page object for the tests, since openPage hands back only an id.
  const build = (settings: RouteSettings) => {
    // Arguments that are not a plain map become {}, for which selectTabOf gives -1 and the tabs
    // decide.
    const args = isPlainMap(settings.arguments) ? settings.arguments : {};
    const page = homePageBuilder(settings.name, args, null, settings) as RideNewHomeRefreshListPage;
    pages.push(page);
    return page;
  };
  const { host } = await startFrameHost({ platform, mapLoadDelayMs: null }, { [HOME_PAGE_NAME]: build });
  setPreferencesForTests(createMemoryPreferences());
  RideMobilePlatformModule.onInit();
  // Both clears come before the registrations below; clearing later would drop the beans just
  // registered.
  rideComponentsBeans.clearForTests();
  resetNotificationBeansForTests();
  registerNotificationBeans();
  rideComponentsBeans.register();
  registerBeans([...homeBeans, ...wyxInfoBeans, ...tabBeans, ...noticeBeans]);
  fillNotificationNeighbourPorts();
  fillBarNeighbourPorts();
  fillRidePorts(redHomePorts);
  return { host, pages };
}

/** Opens the home page and lets its first build, create and resume run. */
export async function openHome(
  host: SimulatedHost,
  pages: RideNewHomeRefreshListPage[],
  args?: unknown,
): Promise<{ id: string; page: RideNewHomeRefreshListPage }> {
  const id = await openPage(host, HOME_PAGE_NAME, args);
  const page = pages.at(-1);
  // Fails here, with a clear message, when the route never reached the builder.
  if (!page) throw new Error("no home page was built");
  return { id, page };
}

/** The server bodies the module posted for an API, in order. */
export function serverBodies(host: SimulatedHost, api: string): Record<string, unknown>[] {
  // A post without params becomes {} and then drops out, because its action is undefined.
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> } | undefined)?.params ?? {})
    .filter((body) => body.action === api);
}
