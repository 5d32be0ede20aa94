/*
 * Sets up a simulated host that can open either success page and reads back what the code under
 * test sent to it. startSuccessHost has to run first, as openSuccess, tracked and sent all work on
 * the host it returns. The last two only filter that host's log, so they see whatever has happened
 * up to the call. fakeBanners fills the banner port and records only banners created after it ran.
 */
import { openPage, startFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import type { RouteSettings } from "@platform/hybrid_container";
import { isPlainMap } from "@platform/map_check";
import { RideMobileNetClient } from "@ride_platform/net";
import { type BannerAd, fillRidePorts } from "@ride_platform/ports";
import { act } from "@testing-library/react";
import {
  NEW_RIDE_CARD_SUCCESS_PAGE,
  RIDE_CARD_SUCCESS_PAGE,
  type SuccessPageBase,
} from "./page/success_page_base";
import { newRideCardSuccessPageBuilder, rideCardSuccessPageBuilder } from "./page/success_page_builders";

export { NEW_RIDE_CARD_SUCCESS_PAGE, RIDE_CARD_SUCCESS_PAGE };

/** The tracking events the module sent, oldest first: kind, ids and properties. */
export function tracked(host: SimulatedHost): Record<string, unknown>[] {
  // An entry with path "action:/analytics/click" comes out as kind "click", its params spread
  // beside it. A param itself called kind would win, as the spread comes last.
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => ({ kind: entry.path!.slice("action:/analytics/".length), ...(entry.params as object) }));
}

/** The params of each bridge action sent to a path. */
export function sent(host: SimulatedHost, path: string): unknown[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === path)
    .map((entry) => entry.params);
}

/** The banners the pages made: their unit, how often they were loaded; each reports `hasAd`. */
export function fakeBanners(hasAd: boolean) {
  // Returned while still empty and filled as pages create banners, so keep the reference and read
  // it after rendering.
  const made: { adUnitId: string; options: unknown; loads: number }[] = [];
  fillRidePorts({
    createBannerAd(adUnitId, onResult, options): BannerAd {
      const record = { adUnitId, options, loads: 0 };
      made.push(record);
      return {
        adUnitId,
        load() {
          // Counted at once, while the result follows in a microtask, after load has returned.
          record.loads++;
          queueMicrotask(() => onResult(hasAd, hasAd ? "Success" : "no ad"));
        },
        view: () => (hasAd ? "AD" : null),
      };
    },
  });
  return made;
}

const argsOf = (settings: RouteSettings) => (isPlainMap(settings.arguments) ? settings.arguments : {});

export async function startSuccessHost(): Promise<{ host: SimulatedHost; pages: SuccessPageBase[] }> {
  startTestHost();
  const pages: SuccessPageBase[] = [];
  // Keeps each built page so that a test can reach the instance behind what is rendered.
  const keep = (page: SuccessPageBase) => {
    pages.push(page);
    return page;
  };
  const { host } = await startFrameHost(
    {},
    {
      [RIDE_CARD_SUCCESS_PAGE]: (settings) =>
        keep(
          rideCardSuccessPageBuilder(
            RIDE_CARD_SUCCESS_PAGE,
            argsOf(settings),
            null,
            settings,
          ) as SuccessPageBase,
        ),
      [NEW_RIDE_CARD_SUCCESS_PAGE]: (settings) =>
        keep(
          newRideCardSuccessPageBuilder(
            NEW_RIDE_CARD_SUCCESS_PAGE,
            argsOf(settings),
            null,
            settings,
          ) as SuccessPageBase,
        ),
    },
  );
  RideMobileNetClient.getInstance().init();
  return { host, pages };
}

export async function openSuccess(host: SimulatedHost, pageName: string, args: unknown): Promise<string> {
  const id = await openPage(host, pageName, args);
  await act(() => idle());
  return id;
}
