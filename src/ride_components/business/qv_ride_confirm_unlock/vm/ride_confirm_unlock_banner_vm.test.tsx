/*
 * Mounts the confirm-unlock banner against a simulated host and checks which ad unit it requests,
 * what is on screen, and what a tap on the card opens. The set-up fills the ride ports with a fake
 * ad whose result callback is kept in `report`, so a test decides when an ad arrives. `banner`
 * renders the view-model and returns `effect`, which posts an event on the page bus and then steps
 * a frame by hand. `tapCard` clicks the card and reads the opened links back from the host's log.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { manualFrameSource } from "@platform/manual_frame_source";
import { fillRidePorts } from "@ride_platform/ports";
import { IPCarBikeEffectEvent } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { confirmPage, flush } from "../confirm_test_support";
import {
  BIKE_BANNER_AD_UNIT,
  IP_CARD_HEIGHT,
  MOPED_BANNER_AD_UNIT,
} from "../model/ride_confirm_unlock_banner_model";
import { RideConfirmUnlockBannerVM } from "./ride_confirm_unlock_banner_vm";

let host: SimulatedHost;
let frames: ReturnType<typeof manualFrameSource>;
let units: string[];
/**
 * Null until the model asks for an ad. The tests call it as `report?.(...)`, so without a request
 * the call does nothing and the assertion after it fails instead.
 */
let report: ((hasAd: boolean, message: string) => void) | null;

// The IP card's code is late; loaded here once, a loaded machine's first transform of it cannot
// outlast the wait for the card.
beforeAll(() => import("@ride_platform/ip_card_banner"));

beforeEach(() => {
  host = startTestHost();
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
  units = [];
  report = null;
  fillRidePorts({
    createBannerAd: (adUnitId, onResult) => {
      units.push(adUnitId);
      report = onResult;
      return { adUnitId, load: () => {}, view: () => <div>ad {adUnitId}</div> };
    },
  });
});
afterEach(() => endTestHost());

async function banner(businessType: number) {
  const page = confirmPage();
  const vm = new RideConfirmUnlockBannerVM(page.context, businessType, "M1");
  render(vm.getWidget());
  await act(flush);
  // The event is posted first; the async `act` then settles promises and steps one frame, so React
  // has applied the change before the caller asserts.
  const effect = async (event: IPCarBikeEffectEvent) => {
    page.context.bus.post(event);
    await act(async () => {
      await flush();
      await frames.frame();
    });
  };
  return { ...page, vm, effect };
}

/** Taps the IP card; the links it opened. */
async function tapCard() {
  // The button's accessible name comes from the event's `bannerDesc`, so this helper finds the
  // card only for events that carry this same text.
  fireEvent.click(screen.getByRole("button", { name: "IP联名车" }));
  await act(() => idle());
  return actionsTo(host, "action:/router/open").map((call) => (call.params as { url: string }).url);
}

const IP = new IPCarBikeEffectEvent(
  "https://img.example/ip.png",
  "https://h5.example/ip",
  "effect.json",
  "IP联名车",
);

describe("the confirm-unlock banner", () => {
  // Of the values tried, only 1 selects the moped unit; 0 and 2 both get the bike unit.
  it.each([
    [1, MOPED_BANNER_AD_UNIT],
    [0, BIKE_BANNER_AD_UNIT],
    [2, BIKE_BANNER_AD_UNIT],
  ])("business %s loads the ad unit %s", async (businessType, unit) => {
    await banner(businessType);
    expect(units).toEqual([unit]);
  });

  it("shows nothing until an ad arrives, then the ad", async () => {
    await banner(1);
    expect(screen.queryByText(/^ad /)).toBeNull();
    await act(async () => report?.(true, ""));
    expect(screen.getByText(`ad ${MOPED_BANNER_AD_UNIT}`)).toBeTruthy();
  });

  it("an IP-car effect with a page banner wins over the ad; a later one without brings the ad back", async () => {
    const { effect } = await banner(1);
    await act(async () => report?.(true, ""));
    await effect(IP);
    // The card's code loads late, so this has to be a waiting `find` query, not a `get`.
    const card = await screen.findByTestId("ip-car-card");
    expect(card.style.height).toBe(`${IP_CARD_HEIGHT}px`);
    expect(screen.getByText("IP联名车")).toBeTruthy();
    expect(screen.queryByText(/^ad /)).toBeNull();
    // An event built without arguments carries no page banner. The ad reported earlier is still
    // held by the model, so it shows again without a second request.
    await effect(new IPCarBikeEffectEvent());
    expect(screen.queryByTestId("ip-car-card")).toBeNull();
    expect(screen.getByText(`ad ${MOPED_BANNER_AD_UNIT}`)).toBeTruthy();
  });

  it("opens a jump link to the confirm-unlock page without the arguments that start an unlock", async () => {
    linkPagesForTests(LINK_TEST_PAGES);
    const { effect } = await banner(1);
    // Of the three query arguments only `bikeNo=M1` may survive; `isUnLock=1` and
    // `on_page_result_code=100` are dropped before the link is opened.
    const link = "quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=M1&isUnLock=1&on_page_result_code=100";
    await effect(new IPCarBikeEffectEvent(IP.pageBanner, link, IP.dynamicEffect, IP.bannerDesc));
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    expect(await tapCard()).toEqual(["quorvex://ride/qv/ride/page/confirm_unlock?bikeNo=M1"]);
  });

  it("tracks the card's exposure and its tap, which opens the jump link", async () => {
    const { effect } = await banner(0);
    await effect(IP);
    expect(await tapCard()).toEqual(["https://h5.example/ip"]);
    // Each payload is flattened to a string, so the checks below can look for a fragment without
    // depending on where it sits in the parameters.
    const tracked = host.log
      .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
      .map((entry) => [entry.path ?? "", JSON.stringify(entry.params) ?? ""]);
    expect(
      tracked.some(([path, body]) => path?.endsWith("exposeEventTrack") && body.includes("azu_IP_module")),
    ).toBe(true);
    expect(
      tracked.some(
        ([path, body]) => path?.endsWith("clickEventTrack") && body.includes("https://h5.example/ip"),
      ),
    ).toBe(true);
  });

  it("a tracking call the host fails leaves the card and its tap working, with nothing left unhandled", async () => {
    // Both calls are set to fail before the card appears, since exposure is tracked as soon as it
    // renders. Vitest reports an unhandled rejection as a failed run, which covers the part with
    // no assertion of its own.
    host.fail("action:/analytics/exposeEventTrack");
    host.fail("action:/analytics/clickEventTrack");
    const { effect } = await banner(0);
    await effect(IP);
    expect(await tapCard()).toEqual(["https://h5.example/ip"]);
  });
});
