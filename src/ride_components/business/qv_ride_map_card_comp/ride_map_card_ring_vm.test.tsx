/*
 * Exercises the ring button through its rendered widget and, for the double request, through its
 * model directly. Each case starts a fresh simulated host, sets the server's reply where the
 * default will not do, taps by visible text and then compares the requests and tracking events the
 * host recorded. The cases cover the 4 s ringing state, the guard against repeated requests, the
 * two kinds of refusal and the extra tracking of red-packet mode.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideBikeBean } from "@ride_components/business/qv_ride_map_comp";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { ridePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext, sentTo, tracked } from "./map_card_test_support";
import { RED_RING_GIF, RING_GIF, RideMapCardRingVM } from "./ride_map_card_ring_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  mountOverlay();
});
afterEach(() => {
  // The first test installs fake timers; restoring them here keeps them out of later tests even if
  // an assertion fails midway.
  vi.useRealTimers();
  endTestHost();
});

const bike = RideBikeBean.create({ bikeNo: "8800123456", lat: 30.27, lng: 120.15, businessType: 1 });

/**
 * Feeds the bike in before rendering, so the first build already has a bike number; in red-packet
 * mode that first build sends one exposure.
 */
async function ringButton(isRedBike = false) {
  const vm = new RideMapCardRingVM(mapCardPageContext(), isRedBike);
  vm.updateVM(bike);
  const view = render(vm.getWidget());
  await act(() => idle());
  return { vm, view };
}

/**
 * Null when no highlight image is shown, which is how the tests tell idle from ringing.
 */
const gif = () => document.querySelector<HTMLImageElement>("[data-testid=map-card-button-gif] img");

async function tap(text: string) {
  fireEvent.click(screen.getByText(text));
  await act(() => idle());
}

describe("ring to find", () => {
  it("rings for 4 s with the animation, ignoring taps meanwhile, and tracks the tap", async () => {
    // The host's exchanges need the clock to run; the 4 s are stepped by hand on top.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await ringButton();
    await tap("响铃寻车");
    expect(screen.getByText("响铃中...")).toBeTruthy();
    expect(gif()?.getAttribute("src")).toBe(RING_GIF);
    expect(screen.getByTestId("map-card-button-icon").style.visibility).toBe("hidden");
    // This second tap lands while `isRinging` is true, so the count of bell requests below stays
    // at one.
    await tap("响铃中...");
    expect(sentTo(host, "tw.bike.vehicle.bell")).toHaveLength(1);
    expect(sentTo(host, "tw.bike.vehicle.bell")[0]).toMatchObject({
      bikeNo: "8800123456",
      bizType: 1,
      redPacketMode: false,
    });
    expect(
      tracked(host)
        .filter((t) => t.id === "azu_alarm")
        .map((t) => [t.page, t.props.tab_type]),
    ).toEqual([["azu_homepage_map", "2"]]);
    // The fake clock also creeps forward with real time, so stopping at 3 s leaves a margin before
    // the 4,000 ms timer. The further 1 s below then reaches it.
    await act(async () => {
      vi.advanceTimersByTime(3_000);
    });
    expect(screen.getByText("响铃中...")).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.getByText("响铃寻车")).toBeTruthy();
    expect(gif()).toBeNull();
  });

  // Both calls are made before any reply, so `isRinging` is still false and cannot stop the second
  // one; the in-flight guard has to. The second call returns a promise that is already resolved,
  // and awaiting both waits for the first request.
  it("ignores a second tap while its request is out", async () => {
    const { vm } = await ringButton();
    const first = vm.ringModel.getVehicleBell(false);
    const second = vm.ringModel.getVehicleBell(false);
    await act(() => Promise.all([first, second]));
    await act(() => idle());
    expect(sentTo(host, "tw.bike.vehicle.bell")).toHaveLength(1);
  });

  it("shows the rest-time pop-up for code 112 and stays idle", async () => {
    host.serverReply("tw.bike.vehicle.bell", variants.vehicleBell.closed);
    await ringButton();
    await tap("响铃寻车");
    expect(screen.getByText("抱歉当前暂不支持响铃")).toBeTruthy();
    expect(screen.getByText("休息时间到啦，小栎短暂地关闭该功能，感谢理解")).toBeTruthy();
    // The button keeps its idle label because a refusal never sets `isRinging`.
    expect(screen.getByText("响铃寻车")).toBeTruthy();
    fireEvent.click(screen.getByText("我知道了"));
    await act(() => idle());
    // One exposure from showing the pop-up, then one click from its button; both carry the pop-up
    // code as the string "95".
    expect(
      tracked(host)
        .filter((t) => t.props?.popupCode === "95")
        .map((t) => [t.kind, t.id, t.page]),
    ).toEqual([
      ["expose", "azu_popup", "azu_homepage_map"],
      ["click", "azu_popup_click", "azu_homepage_map"],
    ]);
  });

  it("shows the server's message for any other failure", async () => {
    host.serverReply("tw.bike.vehicle.bell", variants.vehicleBell.message);
    await ringButton();
    await tap("响铃寻车");
    expect(screen.getByText("车辆不在附近，无法响铃")).toBeTruthy();
    expect(screen.getByText("响铃寻车")).toBeTruthy();
  });

  it("in red-packet mode a parent's re-render with no model change sends no exposure", async () => {
    const { vm, view } = await ringButton(true);
    const exposures = () => tracked(host).filter((t) => t.id === "azu_red_alarm" && t.kind === "expose");
    expect(exposures()).toHaveLength(1);
    // A new element with the same view model renders the button again, but the model has not
    // notified, so the exposure effect must not run.
    for (let i = 0; i < 3; i++) view.rerender(vm.getWidget());
    await act(() => idle());
    expect(exposures()).toHaveLength(1);
  });

  it("in red-packet mode sends the exposure at every build and the red click with the tab", async () => {
    ridePorts.setNoScanSource("redMap");
    const { vm } = await ringButton(true);
    // Changing the tab notifies nobody, so no exposure follows until `updateModel` notifies on the
    // next line.
    vm.updateRedBikeTab(2);
    await act(async () => vm.ringModel.updateModel(bike));
    await tap("响铃寻车");
    const red = tracked(host).filter((t) => t.id === "azu_red_alarm");
    // In order: the first build on tab 1, the rebuild after `updateModel` on tab 2, the tap
    // itself, and the rebuild when the successful reply starts the ringing.
    expect(red.map((t) => [t.kind, t.page, t.props.tab_type])).toEqual([
      ["expose", "azu_red_homepage", "1"],
      ["expose", "azu_red_homepage", "2"],
      ["click", "azu_red_homepage", "2"],
      ["expose", "azu_red_homepage", "2"],
    ]);
    // The exposure names the bike, while the click carries only the tab and the source.
    expect(red[0].props).toEqual({ tab_type: "1", noscanSource: "redMap", bikeNo: "8800123456" });
    expect(red[2].props).toEqual({ tab_type: "2", noscanSource: "redMap" });
    expect(gif()?.getAttribute("src")).toBe(RED_RING_GIF);
    expect(sentTo(host, "tw.bike.vehicle.bell")[0].redPacketMode).toBe(true);
  });
});
