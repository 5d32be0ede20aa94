/*
 * Exercises taps on the float icon's ad while the interstitial code is still loading. The module
 * mock holds each load at a gate and can make it fail, and fake ports record what is shown. One
 * long test walks through a failed load, waiting taps on an open and a disposed icon, and a tap
 * after the code is in. The steps share held, failures and shows, so their order matters.
 */
import { heldCode } from "@host/held_code";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { renderWidget } from "@ride_platform/page_frame";
import { type BannerAdResult, fillRidePorts, type InterstitialAd, MobileAdEvent } from "@ride_platform/ports";
import { act, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { homePage } from "../home_test_support";
import { RideHomeDiscountFloatIconVM } from "./ride_home_discount_float_icon_vm";

// Each load of the interstitial's code waits for the gate the test holds then, and can be made to fail.
const held = vi.hoisted(() => ({ gate: null as { opened: Promise<void>; open: () => void } | null }));
const failures = vi.hoisted(() => ({ left: 0 }));
vi.mock("./float_icon_interstitial", async (importOriginal) => {
  // The gate is read when this factory runs, so the test has to set held.gate before the tap that
  // starts the load.
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  return importOriginal();
});

const BIKE_INTERSTITIAL = "f7bb957012f7435c9a4ebf109a7d8d5d";
let results: BannerAdResult[];
let shows: string[];

beforeEach(() => {
  startTestHost();
  results = [];
  shows = [];
  fillRidePorts({
    createBannerAd: (adUnitId, onResult, options = {}) => {
      results.push(onResult);
      return {
        adUnitId,
        load: () => {},
        view: () => (
          <div data-ad-unit={adUnitId} onClick={() => options.listener?.(MobileAdEvent.clicked, 0)} />
        ),
      };
    },
    createInterstitialAd: (adUnitId) =>
      ({
        adUnitId,
        loaded: true,
        load: async () => true,
        show: async () => {
          shows.push(adUnitId);
          return true;
        },
      }) as InterstitialAd,
  });
});
afterEach(() => endTestHost());

async function shownBikeIcon() {
  const { context } = homePage();
  // The model creates its bike slot before its moped slot, so the count of callbacks already
  // collected is the index of this icon's bike callback, even when an earlier icon has filled the
  // list.
  const bikeBanner = results.length;
  const vm = new RideHomeDiscountFloatIconVM(context);
  vm.ensureCreated();
  const { container } = render(<>{renderWidget(vm, { route: context.page })}</>);
  await act(() => idle());
  await act(async () => context.bus.post(new RideHomeEvent(BusinessMode.bike).setSortOver()));
  await act(async () => results[bikeBanner]?.(true, "Success"));
  const tap = () =>
    fireEvent.click(
      within(container).getByTestId("home-float-icon").querySelector("[data-ad-unit]") as Element,
    );
  return { vm, tap };
}

it("taps before the interstitial's code is in show once each when it arrives, on icons still open; a failed load drops its taps and the next tap loads again", async () => {
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const open = await shownBikeIcon();
  open.tap();
  await idle();
  first.open();
  await idle();
  // The 0 proves that the load was tried and failed, so the empty list means the tap was dropped
  // and is not still waiting.
  expect([shows, failures.left]).toEqual([[], 0]);

  const second = heldCode();
  held.gate = second;
  open.tap();
  open.tap();
  const gone = await shownBikeIcon();
  gone.tap();
  // Disposed while its tap waits: when the code arrives, the isDisposed check holds this tap back,
  // which leaves the two taps on the open icon as the two shows expected below.
  gone.vm.model?.dispose();
  await idle();
  expect(shows).toEqual([]);
  second.open();
  // The held module's own imports can outlast what the dynamic-import settle waits for.
  await import("./float_icon_interstitial");
  await idle();
  expect(shows).toEqual([BIKE_INTERSTITIAL, BIKE_INTERSTITIAL]);

  open.tap();
  await idle();
  expect(shows).toEqual([BIKE_INTERSTITIAL, BIKE_INTERSTITIAL, BIKE_INTERSTITIAL]);
});
