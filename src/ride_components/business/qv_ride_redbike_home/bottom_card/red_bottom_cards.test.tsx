/*
 * Drives the red-packet vehicle card and the card switcher through the page's event bus, then
 * reads the outcome from the DOM, from spied view-models and from recorded events. Both forms are
 * covered, the old one through the Old namespace. A test makes a page, creates the view-model,
 * renders its widget, posts a card event and lets the host go idle inside act before it asserts.
 * Listeners made with heardOn are registered before the post they are meant to record.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { RideMapCardRingVM } from "@ride_components/business/qv_ride_map_card_comp";
import { RideMapClickEvent } from "@ride_components/business/qv_ride_map_comp";
import { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import { heardOn, redTestPage } from "@ride_components/business/qv_ride_redbike_home_old";
import { fillRidePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedBikeBikeInfoVM, titleSpans } from "./ride_red_bike_bike_info_vm";
import { RideRedBikeBottomCardCompVm } from "./ride_red_bike_bottom_card_comp_vm";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  // Only refresh is stubbed. The later spies on the ring and notification view-models have no
  // implementation of their own, so the real methods still run behind them.
  vi.spyOn(RideNotificationButtonVM.prototype, "refresh").mockImplementation(() => {});
});
afterEach(() => {
  // The spies sit on prototypes shared by every instance, so one left in place would carry its
  // stub and its call counts into the next test.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Passing false gives a page without a view, the case in which a denied location must not prompt.
 */
function page(withView = true) {
  return redTestPage("red_cards", withView);
}

/**
 * The given fields are spread last, so a test can override the card type as well.
 */
const redBike = (fields: Partial<RideRedRefreshCardNotifyEvent> = {}) =>
  new RideRedRefreshCardNotifyEvent({ bottomCardType: RideRedHomeBottomCardType.RedBike, ...fields });

describe("the vehicle card (new form)", () => {
  // Creates the view-model before rendering it, and returns a post that waits for the host inside
  // act, so React has redrawn before the caller asserts.
  async function card() {
    const context = page();
    const vm = new RideRedBikeBikeInfoVM(context);
    vm.ensureCreated();
    render(vm.getWidget());
    const post = async (event: unknown) => {
      context.bus.post(event);
      await act(() => idle());
    };
    return { vm, context, post };
  }

  // Masking keeps the last four of ten characters but nothing of nine, which leaves the bare
  // stars. An empty shown number still counts as given, so the label ends after its space.
  it.each([
    ["a 10-character number without a shown number", { bikeNo: "2150127890" }, "车辆编号 ****7890"],
    ["a 9-character number", { bikeNo: "215012789" }, "车辆编号 ****"],
    ["an empty shown number", { bikeNo: "2150127890", bikeShowNo: "" }, "车辆编号 "],
    ["the server's shown number", { bikeNo: "2150127890", bikeShowNo: "21****90" }, "车辆编号 21****90"],
  ])("label for %s", async (_name, fields, label) => {
    const { post } = await card();
    await post(redBike(fields));
    expect(screen.getByTestId("red-bike-label").textContent).toBe(label);
  });

  it("rings the event's vehicle and tracks with bizType + 1; the range shows only for e-bikes", async () => {
    const ring = vi.spyOn(RideMapCardRingVM.prototype, "updateVM");
    const tab = vi.spyOn(RideMapCardRingVM.prototype, "updateRedBikeTab");
    const { post } = await card();
    await post(redBike({ bikeNo: "2150127890", bizType: 1, canRideMileage: 18 }));
    // Only the last call is compared, so updates made while the card was being created do not
    // matter.
    expect(ring.mock.calls.at(-1)?.[0]).toMatchObject({
      bikeNo: "2150127890",
      businessType: 1,
      hasBlindBox: false,
    });
    expect(tab.mock.calls.at(-1)).toEqual([2]);
    expect(screen.getByTestId("red-bike-range").textContent).toContain("18公里");
    // The same card then gets a bizType of 0: the tracked tab falls from 2 to 1, and the range
    // drawn for the first event has to disappear.
    await post(redBike({ bikeNo: "2150127890", bizType: 0 }));
    expect(tab.mock.calls.at(-1)).toEqual([1]);
    expect(screen.queryByTestId("red-bike-range")).toBeNull();
  });

  it("a vehicle card refreshes the bar in its business and posts the height event; another type does neither", async () => {
    const refreshTab = vi.spyOn(RideNotificationButtonVM.prototype, "refreshRedBikeTab");
    const { post, context } = await card();
    const heights = heardOn(context, QVRideRedBikeHomeBottomCardHeightEvent);
    await post(redBike({ bizType: 1, returnBikeTitle: "还车得红包" }));
    expect(refreshTab.mock.calls).toEqual([[true]]);
    // These are the three arguments the model passes: height 300, screen height 0 and opacity 1.
    expect(heights.map((e) => [e.height, e.screenHeight, e.opacity])).toEqual([[300, 0, 1]]);
    expect(screen.getByTestId("red-bike-return-badge")).toBeTruthy();
    // The card hears this event too. Unchanged counts show that it sent nothing more, while the
    // missing badge shows that its own state was still renewed.
    await post(new RideRedRefreshCardNotifyEvent({ bottomCardType: RideRedHomeBottomCardType.Tab }));
    expect(refreshTab).toHaveBeenCalledTimes(1);
    expect(heights).toHaveLength(1);
    expect(screen.queryByTestId("red-bike-return-badge")).toBeNull();
  });

  it("hides the unlock badge without its title and closes with a map tap that keeps the camera", async () => {
    const { post, context } = await card();
    const taps = heardOn(context, RideMapClickEvent);
    // An empty title is posted first, so the badge found after the second post must come from that
    // event.
    await post(redBike({ unlockTitle: "" }));
    expect(screen.queryByTestId("red-bike-unlock-badge")).toBeNull();
    await post(redBike({ unlockTitle: "扫码立减" }));
    expect(screen.getByTestId("red-bike-unlock-badge").textContent).toContain("扫码立减");
    fireEvent.click(screen.getByTestId("red-bike-card-close"));
    await act(() => idle());
    expect(taps.map((e) => [e.isMove, e.isFoldCard])).toEqual([[false, true]]);
  });

  // The sizes 24 and 12 are the ones the card gives large and small spans. Without highlights the
  // whole title becomes one small span.
  it("highlight types 1, 2, 1 render small, large, small", () => {
    const spans = titleSpans("红包车", [
      { type: 1, text: "最高" },
      { type: 2, text: "5" },
      { type: 1, text: "元" },
    ]);
    expect(spans.map((s) => (s.large ? 24 : 12))).toEqual([12, 24, 12]);
    expect(titleSpans("红包车", null)).toEqual([{ text: "红包车", large: false }]);
  });
});

describe("the vehicle card (old form)", () => {
  it.each([
    [0, "红包单车 ****7890"],
    [1, "红包助力车 ****7890"],
  ])("bizType %s labels the vehicle, with no height event", async (bizType, label) => {
    const context = page();
    // Listening starts before the view-model exists, so a height event sent during creation would
    // fail the test too.
    const heights = heardOn(context, QVRideRedBikeHomeBottomCardHeightEvent);
    const vm = new Old.RideRedBikeBikeInfoVM(context);
    vm.ensureCreated();
    render(vm.getWidget());
    context.bus.post(
      new Old.RideRedRefreshCardNotifyEvent({
        bottomCardType: Old.RideRedHomeBottomCardType.RedBike,
        bikeNo: "2150127890",
        bizType,
      }),
    );
    await act(() => idle());
    expect(screen.getByTestId("red-bike-label").textContent).toBe(label);
    expect(heights).toEqual([]);
  });

  // The cases sit on both sides of the limit: ten characters give the last four, nine give an
  // empty string, as does an empty number.
  it.each([
    ["a 10-character number", "2150127890", "7890"],
    ["a 9-character number", "215012789", ""],
    ["no number", "", ""],
  ])("the shared refresh keeps four characters of %s", (_n, bikeNo, shown) => {
    expect(Old.maskedBikeNo(bikeNo)).toBe(shown);
  });
});

// An unpackaged picture falls back to its bare package path, which the web view cannot load.
it.each([
  [
    "new",
    (context: ReturnType<typeof page>) => new RideRedBikeBikeInfoVM(context),
    redBike({ bikeNo: "2150127890", bizType: 0, unlockTitle: "扫码立减" }),
  ],
  [
    "old",
    (context: ReturnType<typeof page>) => new Old.RideRedBikeBikeInfoVM(context),
    new Old.RideRedRefreshCardNotifyEvent({
      bottomCardType: Old.RideRedHomeBottomCardType.RedBike,
      bikeNo: "2150127890",
      bizType: 0,
    }),
  ],
] as const)("the %s form's vehicle card draws only packaged pictures", async (_form, make, event) => {
  const context = page();
  const vm = make(context);
  vm.ensureCreated();
  const { container } = render(vm.getWidget());
  context.bus.post(event);
  await act(() => idle());
  const sources = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
  // Without this check a card that drew no picture at all would pass the filter below.
  expect(sources.length).toBeGreaterThan(0);
  expect(sources.filter((src) => src.includes("assets/images/"))).toEqual([]);
});

describe("the switcher", () => {
  // Fills the alert port before the view-model is created. No card event is posted here, so a
  // prompt seen by a test comes from mounting the switcher alone.
  async function switcher(withView = true) {
    const alert = vi.fn();
    fillRidePorts({ locationAuthorizationAlert: alert });
    const context = page(withView);
    const vm = new RideRedBikeBottomCardCompVm(context, 0);
    vm.ensureCreated();
    render(vm.getWidget());
    await act(() => idle());
    return { context, vm, alert };
  }
  // A card counts as shown by its data-shown flag, not by being in the document. Returning a list
  // also exposes two cards shown at once.
  const shown = () =>
    [...document.querySelectorAll("[data-red-card]")]
      .filter((e) => e.getAttribute("data-shown") === "true")
      .map((e) => e.getAttribute("data-red-card"));
  // Inline colours read back from the DOM come in rgb form, which is why the expectations use it.
  const strip = () => (screen.getByTestId("red-bottom-strip") as HTMLElement).style.background;

  it("shows the list card first, the card of the last event's type after, and colours the strip", async () => {
    const { context } = await switcher();
    expect(shown()).toEqual(["Tab"]);
    expect(strip()).toBe("rgb(240, 243, 245)");
    // Tab comes last so that the strip has to turn grey again after two white cards.
    for (const [type, expected] of [
      [RideRedHomeBottomCardType.RedBike, "RedBike"],
      [RideRedHomeBottomCardType.NoneBike, "NoneBike"],
      [RideRedHomeBottomCardType.Tab, "Tab"],
    ] as const) {
      context.bus.post(new RideRedRefreshCardNotifyEvent({ bottomCardType: type }));
      await act(() => idle());
      expect(shown()).toEqual([expected]);
      expect(strip()).toBe(expected === "Tab" ? "rgb(240, 243, 245)" : "rgb(255, 255, 255)");
    }
    // Every card has its view-model: no empty box is left.
    expect(document.querySelectorAll("[data-red-card-empty]")).toHaveLength(0);
    expect(screen.getByTestId("red-none-notice").textContent).toContain("附近暂无车");
  });

  it.each([
    ["denied", true, 1],
    ["notDetermined", true, 1],
    ["granted", true, 0],
    ["denied", false, 0],
  ] as const)("location %s with a view %s prompts %s times", async (status, withView, prompts) => {
    // The permission has to be set before the switcher mounts, because mounting is what asks for
    // it.
    host.state.locationPermission = status;
    const { alert } = await switcher(withView);
    // Waits until the status has been requested. Otherwise the cases expecting no prompt could
    // pass before the answer had arrived.
    await vi.waitFor(() => expect(host.log.some((e) => e.path === "action:/permission/status")).toBe(true));
    await act(() => idle());
    expect(alert).toHaveBeenCalledTimes(prompts);
  });

  // Here the tab card also has a white strip, where the new form turns grey.
  it("the old form keeps its strip white and shows its tab card first", async () => {
    fillRidePorts({ locationAuthorizationAlert: vi.fn() });
    const context = page();
    const vm = new Old.RideRedBikeBottomCardCompVm(context, 0, () => {});
    vm.ensureCreated();
    render(vm.getWidget());
    await act(() => idle());
    expect(shown()).toEqual(["Tab"]);
    expect(strip()).toBe("rgb(255, 255, 255)");
    context.bus.post(
      new Old.RideRedRefreshCardNotifyEvent({ bottomCardType: Old.RideRedHomeBottomCardType.RedBike }),
    );
    await act(() => idle());
    expect(shown()).toEqual(["RedBike"]);
    expect(strip()).toBe("rgb(255, 255, 255)");
  });
});
