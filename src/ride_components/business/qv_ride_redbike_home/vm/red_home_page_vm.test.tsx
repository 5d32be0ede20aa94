/*
 * Drives the new home page, its top tabs, its fault report button and the area card against a
 * simulated host. A test creates a view model, renders its widget, then acts through the context's
 * bus, the model or a tap, and reads the result from the DOM, from heard events or from the host's
 * log. Where a test counts messages, start-up work has to settle and the log be cleared before the
 * action, or the page's own messages would be counted with it.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  QVReportShowEvent,
  RideMapClickEvent,
  RideReportBusinessCheckEvent,
} from "@ride_components/business/qv_ride_map_comp";
import { heardOn, moduleSent, redTestPage } from "@ride_components/business/qv_ride_redbike_home_old";
import type { PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideRedBikeRedAreaInfoVM } from "../bottom_card/ride_red_bike_red_area_vm";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedBikeHomeTabEvent,
  RideRedHomeBottomCardType,
  RideRedRefreshCardNotifyEvent,
} from "../event/red_home_events";
import { RideRedMapUbt } from "../ubt/ride_red_map_ubt";
import { QVRideRedBikeHomePageVM } from "./qv_ride_red_bike_home_page_vm";
import { QVRideRedBikeHomeTopTabVM } from "./red_home_controls";

/**
 * Replaced before each test; the helpers below read it when called, so they see the current host's
 * log.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

function page() {
  return redTestPage("red_home");
}
/** Past the pin's half-second load and its answers: nothing the page loads by itself comes later. */
async function quiet() {
  // This waits in real time, so each call costs 600 ms. It runs inside act so that React updates
  // caused by the load are applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await idle();
}
const sent = () => moduleSent(host);
/**
 * Reads the log at the moment of the call, so entries from before the last clearLog are gone.
 */
const tracked = () =>
  sent()
    .filter((e) => e.path.startsWith("action:/analytics/"))
    .map((e) => e.params);

/**
 * Creates the children before drawing, then lets the first round of host messages pass. The pin's
 * delayed load may still be pending on return, so tests that need a settled page also call quiet.
 */
async function newPage(bizType = 0) {
  const context = page();
  const vm = new QVRideRedBikeHomePageVM(context, bizType);
  vm.ensureCreated();
  render(vm.getWidget());
  await act(() => idle());
  return { context, vm };
}

describe("the new red-packet home page", () => {
  it("makes its six children in order and tracks the page entry with the tab type", async () => {
    const { vm } = await newPage(1);
    expect([vm.bottomCard, vm.map, vm.report, vm.location, vm.topTab, vm.rule].every((c) => c !== null)).toBe(
      true,
    );
    expect(vm.report?.size).toBe(36);
    expect(vm.report?.pageScene).toBe(1);
    await idle();
    // The tracked tab type is the business type plus one, as text: bizType 1 gives "2".
    expect(tracked()).toContainEqual(
      expect.objectContaining({
        pageId: "azu_red_homepage",
        properties: expect.objectContaining({ tab_type: "2" }),
      }),
    );
  });

  it("resume starts location and reads the login; destroy stops it, reports both modes off and clears the source", async () => {
    const { vm } = await newPage();
    // Plants a non-empty source first; without it the final check for "" could pass even if
    // destroy cleared nothing.
    RideRedMapUbt.keep("azubikemapicon");
    host.clearLog();
    vm.onResume();
    await idle();
    // Other messages may come along and the order is free; the two paths just have to be present.
    expect(sent().map((e) => e.path)).toEqual(
      expect.arrayContaining(["action:/rideComponents/startLocation", "action:/user/getUserInfo"]),
    );
    expect(vm.report?.isUserLogin).toBe(true);
    host.clearLog();
    vm.onDestroy();
    await idle();
    const paths = sent().map((e) => e.path);
    expect(paths).toContain("action:/rideComponents/stopLocation");
    // An exact comparison: destroy sends these two reports once each, the new-mode one before the
    // e-bike one.
    expect(sent().filter((e) => e.path.includes("RedPacket"))).toEqual([
      { path: "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode", params: { mode: false } },
      { path: "action:/rideComponents/rideCurrentIsRedPacketEBikeMode", params: { mode: false } },
    ]);
    expect(sent().find((e) => e.path === "action:/rideMainFlowInfo/setNoScanSource")?.params).toEqual({
      noScanSource: "",
    });
    // The source is cleared in two places: the host is told above, and the kept value is empty
    // here.
    expect(RideRedMapUbt.noScanSource()).toBe("");
  });

  // With opacity -1 the fades follow height divided by screenHeight: 300/800 = 0.375 leaves both
  // buttons full, 416/800 = 0.52 halves the location button alone, and 624/800 = 0.78 hides it and
  // halves the rule button. In the last row the ratio is 0.875, yet opacity 1 overrides it and
  // both stay full.
  it.each([
    [{ height: 416, screenHeight: 800, opacity: -1 }, "0.5", "1"],
    [{ height: 624, screenHeight: 800, opacity: -1 }, "0", "0.5"],
    [{ height: 300, screenHeight: 800, opacity: -1 }, "1", "1"],
    [{ height: 700, screenHeight: 800, opacity: 1 }, "1", "1"],
  ])(
    "the height event %o puts the location button at %s and the rule button at %s",
    async (e, location, rule) => {
      const { context } = await newPage();
      // The page's own load must be over, or something it posts later could replace the opacities
      // set by the event below.
      await quiet();
      context.bus.post(new QVRideRedBikeHomeBottomCardHeightEvent(e.height, e.screenHeight, e.opacity));
      // The fades land on the next turn, later still on a busy machine.
      await waitFor(() => {
        expect(screen.getByTestId("red-home-location").getAttribute("data-opacity")).toBe(location);
        expect(screen.getByTestId("red-home-rule").getAttribute("data-opacity")).toBe(rule);
      });
    },
  );

  it("the guide button tracks azu_red_rule and opens the rules page", async () => {
    await newPage();
    host.clearLog();
    fireEvent.click(screen.getByTestId("red-home-rule"));
    await idle();
    expect(tracked()).toContainEqual(expect.objectContaining({ buttonName: "azu_red_rule" }));
    // The whole log is searched as text, so the test does not depend on which message carries the
    // address.
    expect(JSON.stringify(sent())).toContain("/h5-activity/latest/activity20210525025102913171.html");
  });
});

describe("the top tab bar", () => {
  // A list with exactly one kind hides the tabs, as does missing packet info. An empty list counts
  // as having tabs and still draws both, so the rule is not simply "more than one entry".
  it.each([
    ["no packet info yet", null, false, "32"],
    ["one kind", [0], false, "32"],
    ["two kinds", [0, 1], true, "28"],
    ["an empty list", [], true, "28"],
  ])("%s: tabs %s, back button %s", async (_n, bizTypes, tabs, size) => {
    const { vm } = await newPage();
    const model = vm.topTab?.tabModel;
    if (!model) throw new Error("no tab model");
    // The host's own check answer lands first.
    await quiet();
    model.packetInfo = bizTypes === null ? null : ({ bizTypes } as never);
    // Setting the field alone redraws nothing; the listeners have to be told, inside act so that
    // the bar is redrawn before it is read.
    await act(async () => model.notifyListeners());
    const bar = screen.getByTestId("red-home-top-bar");
    expect(bar.getAttribute("data-has-tab")).toBe(String(tabs));
    expect(screen.queryAllByTestId("red-home-tab")).toHaveLength(tabs ? 2 : 0);
    expect(bar.style.background).toBe(tabs ? "rgb(255, 255, 255)" : "transparent");
    // The pattern accepts a zero radius written as either "0" or "0px", since DOM implementations
    // differ in how they serialise it.
    expect(bar.style.borderRadius).toMatch(tabs ? /^0(px)? 0(px)? 16px 16px$/ : /^0(px)?$/);
    expect(screen.getByTestId("red-home-back").getAttribute("data-size")).toBe(size);
    expect(QVRideRedBikeHomeTopTabVM.getIsHasTab(model)).toBe(tabs);
  });

  it("a tab tap posts the tab and the business type, reports the modes on and tracks azu_red_tab", async () => {
    const { vm, context } = await newPage();
    // clearLog does not empty these arrays, so the exact comparisons below also prove that neither
    // event was posted between here and the tap.
    const tabs = heardOn(context, RideRedBikeHomeTabEvent);
    const checks = heardOn(context, RideReportBusinessCheckEvent);
    const model = vm.topTab?.tabModel;
    if (!model) throw new Error("no tab model");
    // The page's own start-up posts land before the log is cleared.
    await quiet();
    model.packetInfo = { bizTypes: [0, 1] } as never;
    await act(async () => model.notifyListeners());
    await idle();
    host.clearLog();
    fireEvent.click(screen.getByText("红包助力车"));
    await idle();
    expect(tabs.map((e) => e.bizType)).toEqual([1]);
    expect(checks.map((e) => e.businessType)).toEqual([1]);
    expect(model.selectedBizType).toBe(1);
    // Both mode reports are on although just the e-bike tab was tapped: the pair says that the
    // red-packet home is active, not which tab is selected.
    expect(
      sent()
        .filter((e) => e.path.includes("RedPacket"))
        .map((e) => e.params),
    ).toEqual([{ mode: true }, { mode: true }]);
    expect(tracked()).toContainEqual(
      expect.objectContaining({ buttonName: "azu_red_tab", properties: { tab_type: "2" } }),
    );
  });
});

describe("the fault report button", () => {
  const LINK = "https://m.example/fault?bikeNo=2150127890";
  // Collects the addresses the host was asked to open, in order, so an empty array means that no
  // page was opened.
  const jumps = () =>
    sent()
      .filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump")
      .map((e) => e.params.url);

  /** What the vehicle layer does for a tapped vehicle: keeps its link and posts it with the show event. */
  async function vehicleTapped(vm: QVRideRedBikeHomePageVM, context: PageContext, link: string | null) {
    // The link goes to two places: the model keeps it and the event carries it. Null and "" both
    // make the event's show flag false.
    if (!vm.map?.bikeModel) throw new Error("no vehicle layer");
    vm.map.bikeModel.faultLink = link;
    context.bus.post(new QVReportShowEvent((link ?? "") !== "", "2150127890", link));
    await act(() => idle());
  }

  it("shows for a vehicle with a fault link; its tap opens that link", async () => {
    const { vm, context } = await newPage();
    vm.onResume();
    await quiet();
    await vehicleTapped(vm, context, LINK);
    host.clearLog();
    fireEvent.click(screen.getByTestId("map-report"));
    await idle();
    expect(jumps()).toEqual([LINK]);
  });

  // The linked vehicle comes first on purpose: the second tap has to replace its link, so a stale
  // one would show up in jumps.
  it("after a vehicle without a link stays hidden, and the page's tap opens nothing", async () => {
    const { vm, context } = await newPage();
    vm.onResume();
    await quiet();
    await vehicleTapped(vm, context, LINK);
    await vehicleTapped(vm, context, null);
    expect(screen.queryByTestId("map-report")).toBeNull();
    host.clearLog();
    // Called directly because the hidden button leaves nothing to click; this checks that the
    // handler itself finds no link, beyond the button being gone.
    vm.onReportTap();
    await idle();
    expect(jumps()).toEqual([]);
  });
});

describe("the area card", () => {
  // Renders the card without the page around it, so the height and click events it posts are
  // merely recorded. The listeners are attached after the first render and miss anything posted
  // before that.
  async function areaCard() {
    const context = page();
    const vm = new RideRedBikeRedAreaInfoVM(context);
    vm.ensureCreated();
    render(vm.getWidget());
    const heights = heardOn(context, QVRideRedBikeHomeBottomCardHeightEvent);
    const taps = heardOn(context, RideMapClickEvent);
    // The given fields are spread last, so a test could even replace the card type; an empty
    // object shows a plain area.
    const show = async (fields: Partial<RideRedRefreshCardNotifyEvent>) => {
      context.bus.post(
        new RideRedRefreshCardNotifyEvent({ bottomCardType: RideRedHomeBottomCardType.RedArea, ...fields }),
      );
      await act(() => idle());
    };
    return { context, heights, taps, show };
  }

  // A non-empty exact price wins over the base price. The unit follows priceType instead: the last
  // row has no exact price, yet type 1 keeps 元 rather than 元起.
  it.each([
    [{ exactPriceText: "3.5", basePriceText: "2.0", priceType: 1 }, "3.5", "元"],
    [{ exactPriceText: "", basePriceText: "2.0", priceType: 0 }, "2.0", "元起"],
    [{ exactPriceText: "", basePriceText: "", priceType: 1 }, "", "元"],
  ])("%o shows %s %s", async (fields, amount, unit) => {
    const { show } = await areaCard();
    await show(fields);
    expect(screen.getByTestId("red-area-amount").textContent).toBe(amount);
    expect(screen.getByTestId("red-area-unit").textContent).toBe(unit);
  });

  it.each([
    ["18:00", "需在18:00前停入"],
    ["", null],
  ])("a deadline of %j shows %s", async (deadline, badge) => {
    const { show } = await areaCard();
    await show({ deadline });
    // An empty deadline removes the badge altogether: the query finds no element, and the missing
    // text becomes null.
    expect(screen.queryByTestId("red-area-deadline")?.textContent ?? null).toBe(badge);
  });

  // Type 1 alone has its own picture; 0 and 2 share the other one.
  it.each([
    [1, "red_area_type1"],
    [0, "red_area_other"],
    [2, "red_area_other"],
  ])("type %s shows the %s picture", async (type, picture) => {
    const { show } = await areaCard();
    await show({ type });
    expect(screen.getByTestId("red-area-picture").getAttribute("src")).toContain(picture);
  });

  it("reports the height {300, 0, 1} for an area only; the close button and the picture drop the area", async () => {
    const { context, heights, taps, show } = await areaCard();
    context.bus.post(new RideRedRefreshCardNotifyEvent({ bottomCardType: RideRedHomeBottomCardType.Tab }));
    await act(() => idle());
    expect(heights).toEqual([]);
    await show({});
    // The single entry proves that the earlier Tab card reported nothing. A screenHeight of 0
    // gives no usable ratio, so the event carries opacity 1, the value that keeps both page
    // buttons full in the height test above.
    expect(heights.map((e) => [e.height, e.screenHeight, e.opacity])).toEqual([[300, 0, 1]]);
    fireEvent.click(screen.getByTestId("red-area-close"));
    fireEvent.click(screen.getByTestId("red-area-picture"));
    await act(() => idle());
    // Both taps post the same event, a click that is no map move and folds the card. The card
    // stays drawn after the first, which lets the picture be tapped too.
    expect(taps.map((e) => [e.isMove, e.isFoldCard])).toEqual([
      [false, true],
      [false, true],
    ]);
  });
});
