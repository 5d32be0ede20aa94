import { mapViews } from "@host/map/recorded_map_views";
import { type FeaturePageBuilder, startPageHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { MopedSearchListApi } from "@moped/moped_search_list";
import type { PageRoute } from "@platform/hybrid_container";
import { MopedAction } from "@ride_platform/bridge_services";
import { type BeanRegistration, registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { overlay } from "@ui_kit/overlay";
import { vi } from "vitest";

/**
 * Holds every reverse-geocoding lookup of the moped pages: answer n lets the n-th one come back
 * with the address under `key`, so a test can answer them out of order.
 */
export function heldLocationLookups(key = "regeoFormattedAddress"): ((address: string) => void)[] {
  const answers: ((address: string) => void)[] = [];
  vi.spyOn(MopedSearchListApi, "doGetLocationInfo").mockImplementation(
    () =>
      new Promise((resolve) =>
        answers.push((address) =>
          resolve(MopedAction.create({ code: 0, msg: "", data: JSON.stringify({ [key]: address }) })),
        ),
      ),
  );
  return answers;
}

/**
 * The module's root view serving one moped page under its name, with its beans and the request
 * client ready; the map views drawn and the overlay start empty.
 */
export async function startMopedPageHost<P extends PageRoute>(
  pageName: string,
  builder: FeaturePageBuilder<P>,
  beans: readonly BeanRegistration[],
): Promise<{ host: SimulatedHost; built: P[] }> {
  mapViews.length = 0;
  overlay.clearForTests();
  const started = await startPageHost(pageName, builder);
  RideMobileNetClient.getInstance().init();
  registerBeans(beans);
  return started;
}
