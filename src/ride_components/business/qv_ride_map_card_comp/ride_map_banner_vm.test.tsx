/*
 * Checks when the banner loads and when it is visible, using a stub ad port that records the
 * requested units and counts loads. The tests post switch events on the page's bus and then read
 * the counter and the inline display style. The port is filled before each test because the model
 * asks it for a slot while being constructed.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { XWRideMapBikeSwitchEvent } from "@ride_components/business/qv_ride_map_comp";
import { type BannerAd, fillRidePorts } from "@ride_platform/ports";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mapCardPageContext } from "./map_card_test_support";
import { MAP_BANNER_AD_UNIT, RideMapBannerVM } from "./ride_map_banner_vm";

let units: string[];
let loads: number;

beforeEach(() => {
  startTestHost();
  units = [];
  loads = 0;
  fillRidePorts({
    createBannerAd: (adUnitId): BannerAd => {
      units.push(adUnitId);
      return {
        adUnitId,
        load: () => {
          loads += 1;
        },
        view: () => <div>banner creative</div>,
      };
    },
  });
});
afterEach(() => endTestHost());

const banner = () => screen.getByTestId("map-banner");

describe("the map banner", () => {
  it("makes its slot unloaded, and shows only in red-packet mode, reloading at every switch", async () => {
    const context = mapCardPageContext();
    const vm = new RideMapBannerVM(context);
    render(vm.getWidget());
    expect(units).toEqual([MAP_BANNER_AD_UNIT]);
    expect(loads).toBe(0);
    expect(banner().style.display).toBe("none");
    await act(async () => context.bus.post(new XWRideMapBikeSwitchEvent(false)));
    // A switch to normal mode still loads once, although the banner stays hidden.
    expect([loads, banner().style.display]).toEqual([1, "none"]);
    // The creative is in the document even now, since hiding is done by style and not by
    // unmounting.
    expect(screen.getByText("banner creative")).toBeTruthy();
    await act(async () => context.bus.post(new XWRideMapBikeSwitchEvent(true)));
    // An empty string means that no inline display is set, so the banner shows.
    expect([loads, banner().style.display]).toEqual([2, ""]);
    await act(async () => context.bus.post(new XWRideMapBikeSwitchEvent(false)));
    expect([loads, banner().style.display]).toEqual([3, "none"]);
  });

  it("does not hear switches posted before its providers exist", async () => {
    const context = mapCardPageContext();
    const vm = new RideMapBannerVM(context);
    // Nothing listens before the widget is made, and the event is not replayed later, hence zero
    // loads below.
    await act(async () => context.bus.post(new XWRideMapBikeSwitchEvent(true)));
    render(vm.getWidget());
    expect([loads, banner().style.display]).toEqual([0, "none"]);
  });
});
