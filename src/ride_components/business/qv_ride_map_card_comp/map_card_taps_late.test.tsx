/*
 * Checks taps that arrive while the lazily imported tap code is still held back. One test walks a
 * single view-model through a failed load, a retried vehicle tap and a spot tap, so each step
 * depends on the state left by the one before. The counts of the loading overlay's calls and the
 * bodies sent to the host show how far each tap got.
 */
import { mapSpots } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerRideCommonBeans } from "@ride_components/business/qv_ride_common";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import { RideBikeBean, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { registerNotificationBeans } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { act, render, screen } from "@testing-library/react";
import { LoadingToast } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { mapCardPageContext, sentTo } from "./map_card_test_support";
import { registerMapCardBeans } from "./ride_area_detail";
import { RideMapCardCompVM, XWRideMapCardType } from "./ride_map_card_comp_vm";

// The taps' code arrives only when the test lets it; the first load fails when told to.
const gate = await vi.hoisted(() => import("@host/held_code").then((m) => m.heldCode()));
/**
 * `vi.mock` is lifted above the imports, so the flag its factory reads has to be hoisted as well.
 */
const failNext = vi.hoisted(() => ({ load: false }));
vi.mock("./map_card_taps", async (importOriginal) => {
  // The factory waits here until the test opens the gate, and passes straight through afterwards.
  await gate.opened;
  if (failNext.load) {
    // Cleared before throwing, so just one load fails and the retry gets the real module.
    failNext.load = false;
    throw new Error("chunk gone");
  }
  return importOriginal();
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  // Done before the view-model exists, since the taps put up a loading overlay.
  mountOverlay();
  RideMobilePlatformModule.onInit();
  registerMapCardBeans();
  registerNotificationBeans();
  registerRideCommonBeans();
  rideComponentsBeans.register();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

const bike = RideBikeBean.create({ bikeNo: "8800123456", businessType: 0, lat: 30.27, lng: 120.15 });

it("taps before the taps' code is in: the overlay shows at once, the requests go and the cards open in order once it is in; a failed load takes the overlay down and the next tap tries again", async () => {
  // The spies only count calls; the real overlay still runs.
  const start = vi.spyOn(LoadingToast, "startLoading");
  const stop = vi.spyOn(LoadingToast, "stopLoading");
  const context = mapCardPageContext();
  const vm = new RideMapCardCompVM(context, BusinessMode.bike);
  vm.onlyCreateModules();
  render(vm.getWidget());
  await act(() => idle());

  failNext.load = true;
  await act(async () => {
    context.bus.post(new RideHomeMapCardClickBikeEvent(bike));
    await idle();
  });
  expect(start).toHaveBeenCalledTimes(1);
  // The overlay is up but no request has gone, because the code that sends it is still held.
  expect(sentTo(host, "tw.bike.vehicle.detail")).toEqual([]);
  gate.open();
  await vi.waitFor(async () => {
    await act(() => idle());
    expect(stop).toHaveBeenCalledTimes(1);
  });
  // The load failed before `bikeTap` could run, so even now nothing was sent and the card keeps
  // its default type.
  expect(sentTo(host, "tw.bike.vehicle.detail")).toEqual([]);
  expect(vm.cardModel?.cardType).toBe(XWRideMapCardType.CardTypeDefault);

  act(() => context.bus.post(new RideHomeMapCardClickBikeEvent(bike)));
  // The tap loads the code again; its own imports can outlast an idle turn.
  await vi.waitFor(async () => {
    await act(() => idle());
    expect(vm.cardModel?.cardType).toBe(XWRideMapCardType.CardTypeBike);
  });
  await act(async () => {
    context.bus.post(
      new RideHomeMapCardClickParkEvent(RideParkBean.parse(mapSpots.moped, { businessType: 1 })),
    );
    await idle();
  });
  // One start for each tap: the failed one, the retry and the spot.
  expect(start).toHaveBeenCalledTimes(3);
  // Two vehicle taps but one body, as the first never reached its request.
  expect(sentTo(host, "tw.bike.vehicle.detail").map((body) => body.bikeNo)).toEqual(["8800123456"]);
  expect(sentTo(host, "tw.bike.area.detail").map((body) => body.guid)).toEqual(["P1"]);
  expect(vm.cardModel?.cardType).toBe(XWRideMapCardType.CardTypeArea);
  expect(screen.getByTestId("map-card-title").textContent).toBe("世纪大道地铁站停车点");
});
