/*
 * Drives the float icon from page event to shown interstitial with fake ad ports. An icon is
 * rendered on a test page, a home event picks the business and loads its banner, the test reports
 * the banner's result by hand, and a click on the ad goes through the banner's listener to the
 * interstitial. The fakes record what they create in banners and interstitials, which start empty
 * for each test.
 */
import { endTestHost, idle, startTestHost } from "@host/testing";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { renderWidget } from "@ride_platform/page_frame";
import {
  type BannerAdOptions,
  type BannerAdResult,
  fillRidePorts,
  type InterstitialAd,
  type InterstitialAdEvent,
  MobileAdEvent,
} from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { homePage } from "../home_test_support";
import { RideHomeDiscountFloatIconVM } from "./ride_home_discount_float_icon_vm";

interface FakeBanner {
  unit: string;
  loads: number;
  options: BannerAdOptions;
  result: BannerAdResult;
}

let banners: FakeBanner[];
let interstitials: { unit: string; shows: number; listener: (event: InterstitialAdEvent) => void }[];
/**
 * What the fake interstitials answer to load. It is read at call time, so a test can set it to
 * false after beforeEach has run.
 */
let adLoads: boolean;

beforeEach(() => {
  startTestHost();
  banners = [];
  interstitials = [];
  adLoads = true;
  fillRidePorts({
    createBannerAd: (adUnitId, onResult, options = {}) => {
      // Keeps the model's own callback, since no result arrives by itself: load just counts, and
      // the icon stays hidden until a test calls result.
      const banner: FakeBanner = { unit: adUnitId, loads: 0, options, result: onResult };
      banners.push(banner);
      return {
        adUnitId,
        load: () => {
          banner.loads++;
        },
        view: () => (
          <div data-ad-unit={adUnitId} onClick={() => options.listener?.(MobileAdEvent.clicked, 0)} />
        ),
      };
    },
    createInterstitialAd: (adUnitId, listener) => {
      const record = { unit: adUnitId, shows: 0, listener };
      interstitials.push(record);
      const ad: InterstitialAd = {
        adUnitId,
        get loaded() {
          return adLoads;
        },
        load: async () => adLoads,
        show: async () => {
          record.shows++;
          return true;
        },
      } as InterstitialAd;
      return ad;
    },
  });
});
afterEach(() => endTestHost());

async function showIcon() {
  const { context } = homePage();
  const vm = new RideHomeDiscountFloatIconVM(context);
  vm.ensureCreated();
  render(<>{renderWidget(vm, { route: context.page })}</>);
  await act(() => idle());
  const post = async (event: RideHomeEvent) => {
    await act(async () => context.bus.post(event));
    await act(() => idle());
  };
  return { vm, post };
}

/**
 * Both slots are created together with the model, so looking them up by unit avoids relying on
 * their order.
 */
const banner = (unit: string) => banners.find((b) => b.unit === unit);
const BIKE = "767a268e574648ccac764c9264d1ee28";
const MOPED = "ce093fd5bdf045b9852111dae2653de1";

describe("the float icon", () => {
  it("is a server-ordered card off the column: id azu_float_icon, index -1, hidden until configured", async () => {
    const { vm } = await showIcon();
    // Nothing has been posted yet, so vmConfigShow is still false although isSortPart is already
    // true.
    expect([vm.cardId, vm.index, vm.vmConfigShow, vm.isSortPart()]).toEqual([
      "azu_float_icon",
      -1,
      false,
      true,
    ]);
  });

  it.each([
    ["bike", BusinessMode.bike, BIKE],
    ["moped", BusinessMode.moped, MOPED],
  ])("the %s order's event hides it until that business's ad loads", async (_name, business, unit) => {
    const { post } = await showIcon();
    await post(new RideHomeEvent(business).setSortOver());
    expect(banner(unit)?.loads).toBe(1);
    // Loading alone does not reveal the icon: the hidden placeholder stays until the result
    // callback sets the visibility and notifies.
    expect(screen.getByTestId("home-float-icon").hidden).toBe(true);
    await act(async () => banner(unit)?.result(true, "Success"));
    const icon = screen.getByTestId("home-float-icon");
    expect(icon.hidden).toBe(false);
    // React turns the plain number 64 of the style into "64px".
    expect(icon.style).toMatchObject({ width: "64px", height: "64px" });
    expect(icon.querySelector("[data-ad-unit]")?.getAttribute("data-ad-unit")).toBe(unit);
  });

  it("an ad slot without an ad keeps it hidden", async () => {
    const { post } = await showIcon();
    await post(new RideHomeEvent(BusinessMode.bike).setSortOver());
    await act(async () => banner(BIKE)?.result(false, "no ad"));
    expect(screen.getByTestId("home-float-icon").hidden).toBe(true);
  });

  it("a business event without sortOver changes nothing", async () => {
    const { post } = await showIcon();
    await post(new RideHomeEvent(BusinessMode.moped));
    // Two zeros, because both banners exist from the start, and without sortOver the listener
    // returns before it picks or loads one.
    expect(banners.map((b) => b.loads)).toEqual([0, 0]);
  });

  it.each([
    ["bike", BusinessMode.bike, BIKE, "f7bb957012f7435c9a4ebf109a7d8d5d"],
    ["moped", BusinessMode.moped, MOPED, "6a90730e06fd4060be9ea275bb7005f8"],
  ])("a click on the %s ad loads and shows its interstitial", async (_name, business, unit, interstitial) => {
    const { post } = await showIcon();
    await post(new RideHomeEvent(business).setSortOver());
    await act(async () => banner(unit)?.result(true, "Success"));
    fireEvent.click(screen.getByTestId("home-float-icon").querySelector("[data-ad-unit]") as Element);
    // The click waits for the late-loaded interstitial code and then for load and show, so the
    // counts are read after the page settles.
    await act(() => idle());
    expect(interstitials.map((i) => [i.unit, i.shows])).toEqual([[interstitial, 1]]);
  });

  it("an interstitial that does not load is not shown", async () => {
    adLoads = false;
    const { post } = await showIcon();
    await post(new RideHomeEvent(BusinessMode.bike).setSortOver());
    await act(async () => banner(BIKE)?.result(true, "Success"));
    fireEvent.click(screen.getByTestId("home-float-icon").querySelector("[data-ad-unit]") as Element);
    await act(() => idle());
    // The ad is still created, hence one entry, but a load that resolves to false ends the flow
    // before show.
    expect(interstitials.map((i) => i.shows)).toEqual([0]);
  });
});
