/*
 * Runs the card slot's view model against a simulated host while importing `./card_cloud_bike`
 * fails, and checks that a tapped bike still gets its card. The test builds the modules, renders
 * the widget, posts a bike tap on the page bus, then looks at both what reached the host and what
 * is on screen.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerRideCommonBeans } from "@ride_components/business/qv_ride_common";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RideHomeMapCardClickBikeEvent } from "@ride_components/business/qv_ride_home_map";
import { RideBikeBean } from "@ride_components/business/qv_ride_map_comp";
import { registerNotificationBeans } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { act, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { mapCardPageContext, sentTo } from "./map_card_test_support";
import { registerMapCardBeans } from "./ride_area_detail";
import { RideMapCardCompVM, XWRideMapCardType } from "./ride_map_card_comp_vm";

// The code behind a tapped vehicle's page pop-up request does not load (an update removed its file).
vi.mock("./card_cloud_bike", () => {
  // Throwing from the factory makes the import of this module fail.
  throw new Error("chunk gone");
});

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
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

it("a tapped vehicle's card shows without the page pop-up request when its code does not load", async () => {
  const context = mapCardPageContext();
  const vm = new RideMapCardCompVM(context, BusinessMode.bike);
  vm.onlyCreateModules();
  render(vm.getWidget());
  // The model hears page events only from the view's first subscription on, so the slot has to be
  // mounted and settled before the tap is posted.
  await act(() => idle());
  const bike = RideBikeBean.create({ bikeNo: "8800123456", businessType: 0, lat: 30.27, lng: 120.15 });
  await act(async () => {
    context.bus.post(new RideHomeMapCardClickBikeEvent(bike));
    await idle();
  });
  // No pop-up request may reach the host, yet the card type must still switch to the bike card.
  expect(sentTo(host, "tw.bike.common.page.pop")).toEqual([]);
  expect(vm.cardModel?.cardType).toBe(XWRideMapCardType.CardTypeBike);
  // Only the last two digits stay readable: 8800123456 ends in 56.
  expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号****56");
});
