/*
 * Checks the market view through what it draws and sends against a simulated host: block order,
 * card height, the hidden state, requests on resume and reported exposures. marketView builds a
 * page, a card model and the view, renders it, posts a tab change and waits for the market answer;
 * the tests then read the document or the host's log. Settings on host.state have to be made
 * before marketView is called, because the request goes out inside it.
 */
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { EventTypes, LifecycleEvent, PageContextContext } from "@ride_platform/page_frame";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";
import { postedApis, startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockOpenVM } from "../ride_confirm_unlock_open_vm";
import { RideConfirmUnlockCardNewMarketVMV3 } from "./qv_ride_confirm_unlock_card_market_vm_new_v3";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
});

/**
 * Defaults to a pedal bike, businessType 0, on tab "1".
 */
async function marketView(businessType = 0, tab = "1") {
  const page = confirmPage();
  const card = new RideConfirmUnlockCardModel(page.context, page.binder, businessType, "B100");
  const vm = new RideConfirmUnlockCardNewMarketVMV3(page.context, businessType, "B100", card, "scan");
  render(<PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>);
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent(tab, 1, false));
  // The view's first frame resumes it, which asks the market: a timer, not an exchange, so the
  // host's idle alone can come before it.
  await untilNextFrameDrawn();
  await act(() => idle());
  await act(() => idle());
  return { vm, page };
}

/**
 * Takes only direct children of the market view, in document order, so the lists compared below
 * prove the order of the blocks. A hidden view gives an empty list.
 */
const blocks = () =>
  [...document.querySelectorAll("[data-market-view] > [data-market-block]")].map((b) =>
    b.getAttribute("data-market-block"),
  );

describe("market view", () => {
  it.each([
    ["passFirst", ["twoWheelCard", "task"]],
    ["taskFirst", ["task", "twoWheelCard"]],
    ["threeKeys", []],
  ] as const)("the %s order draws %j", async (sort, drawn) => {
    host.state.confirmSort = sort;
    await marketView();
    expect(blocks()).toEqual(drawn);
  });

  it("draws the pass strip with the voucher packs below it, and adds its height", async () => {
    const { vm } = await marketView();
    const pass = document.querySelector('[data-market-block="twoWheelCard"]')!;
    expect(pass.querySelector("[data-pass-strip]")).toBeTruthy();
    expect(pass.querySelector("[data-voucher-block]")).toBeTruthy();
    // getCardHeight adds 10 to the model's own height, so the model has counted 113 here.
    expect(vm.getCardHeight()).toBe(123);
  });

  it("without a shelf group but with rights packages draws the voucher block alone", async () => {
    host.state.confirmShelf = "empty";
    const { vm } = await marketView();
    const pass = document.querySelector('[data-market-block="twoWheelCard"]')!;
    expect(pass.querySelector("[data-pass-strip]")).toBeNull();
    expect(pass.querySelector("[data-voucher-block]")).toBeTruthy();
    // Only the fixed 10 is left: the model's height is 0, so a voucher block without the strip
    // adds nothing to it.
    expect(vm.getCardHeight()).toBe(10);
  });

  it("stays hidden on the free-ride tab", async () => {
    await marketView(1, "4");
    expect(document.querySelector('[data-market-view="hidden"]')).toBeTruthy();
  });

  it("asks the market on each resume until the vehicle is unlocked", async () => {
    const { page } = await marketView();
    // Counts over the whole log, so the numbers add up: 1 after the first resume, 2 after the
    // second, and still 2 once the vehicle is unlocked.
    const asked = () => postedApis(host).filter((api) => api === "tw.bike.unlock.page.market.info").length;
    expect(asked()).toBe(1);
    page.context.bus.post(LifecycleEvent.PAGE_PAUSE, EventTypes.text);
    page.context.bus.post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
    await act(() => idle());
    expect(asked()).toBe(2);
    // A static flag that onResume reads before asking, so it applies to every market view-model
    // and not just to this one.
    RideConfirmUnlockOpenVM.isOpenSuccess = true;
    page.context.bus.post(LifecycleEvent.PAGE_PAUSE, EventTypes.text);
    page.context.bus.post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
    await act(() => idle());
    expect(asked()).toBe(2);
  });

  it("reports the pass entry and the first two packages of the shelf", async () => {
    await marketView();
    await act(() => idle());
    const exposures = host.log
      .filter((e) => e.path === "action:/analytics/exposeEventTrack")
      .map((e) => JSON.stringify(e.params));
    expect(exposures.some((text) => text.includes("azu_card_enter") && text.includes("去购卡"))).toBe(true);
    const sells = exposures.filter((text) => text.includes("bike_card_sell"));
    // Pulls the position digit out of each exposure. The exact list means that two packages were
    // reported, once each and in shelf order.
    expect(sells.map((text) => /"cardPosition":"(\d)"/.exec(text)?.[1])).toEqual(["0", "1"]);
    expect(exposures.filter((text) => text.includes('"cardSell"')).length).toBeGreaterThanOrEqual(2);
  });
});
