/*
 * Checks the map's switch buttons, the relocate button and the location pop-up against a simulated
 * host and a fake clock. Events go onto a page's bus and are given time by advancing the clock,
 * often by 0 ms; results are read from recorded events, mocks, the host's log or the document.
 * Many tests call `animaFinishCallback` directly, which stands for a finished flip and skips the
 * animation. The flip itself is tested on `SwitchTypeController` alone.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { XWRideMapCardReserveEvent } from "@ride_components/business/qv_ride_home_appointment";
import { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import type { ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideMapCanvasEvent, RideMapMarkerTypeEvent } from "../map_event/ride_map_events";
import { RideHomeMapCardDefaultEvent, XWRideMapBikeSwitchEvent } from "../map_event/ride_map_switch_events";
import { heard, testPage } from "../map_test_support";
import { RideMapBikeSwitchTypeModel, RideMapSwitchTypeModel } from "../model/ride_map_switch_type_model";
import { SwitchTypeController } from "../widget/switch_type_view";
import { RED_PACKET_HOME_PAGE, RED_PACKET_POPUP_TITLE } from "./bike_switch_taps";
import { RideMapBikeSwitchTypeVM } from "./ride_map_bike_switch_type_vm";
import { RideMapLocationVM } from "./ride_map_location_vm";
import { RideMapSwitchTypeVM } from "./ride_map_switch_type_vm";

let host: SimulatedHost;
const VIEW: ViewContext = { route: null };

beforeEach(() => {
  host = startTestHost();
  // New preferences for each test, so nothing remembered in one, such as a pop-up already shown,
  // reaches the next.
  setPreferencesForTests(createMemoryPreferences());
  // `Date` is faked together with the timers, so advancing the clock moves the time of day too.
  // Promises stay real and settle on `await`.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPreferencesForTests(null);
  endTestHost();
});

/**
 * The login is set on the model, so a tap flips without first asking the host.
 */
function loggedInModel(): RideMapSwitchTypeModel {
  const page = testPage();
  const model = new RideMapSwitchTypeModel(page.context, page.binder);
  model.isUserLogin = true;
  return model;
}

describe("the flip button", () => {
  // The limit is inclusive: a second tap exactly 500 ms after the first is dropped, and 501 ms is
  // enough. By then the first flip, 300 ms and a further 100 ms, is over.
  it.each([
    [500, 1],
    [501, 2],
  ])("taps %i ms apart are handled %i times", async (gap, handled) => {
    const onTap = vi.fn();
    const finish = vi.fn();
    const controller = new SwitchTypeController({
      model: loggedInModel(),
      onTapSwitchType: onTap,
      animaFinishCallback: finish,
      isOn: true,
    });
    await controller.tap(VIEW);
    vi.advanceTimersByTime(gap);
    await controller.tap(VIEW);
    // Longer than the 400 ms from tap to callback, so each handled tap has had time to finish.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onTap).toHaveBeenCalledTimes(handled);
    expect(finish).toHaveBeenCalledTimes(handled);
  });

  it("shows the other face after the flip and calls back 100 ms later; without flipping when told so", async () => {
    const finish = vi.fn();
    const controller = new SwitchTypeController({
      model: loggedInModel(),
      onTapSwitchType: vi.fn(),
      animaFinishCallback: finish,
      isOn: true,
    });
    await controller.tap(VIEW);
    expect(controller.flipping).toBe(true);
    // At 300 ms the other face shows but the callback is still due; the next 100 ms bring it, 400
    // ms after the tap.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(controller.showOn).toBe(false);
    expect(finish).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(finish).toHaveBeenCalledTimes(1);

    // Shares the `finish` mock with the controller above, so a count still at 1 at the end means
    // this one added no call.
    const still = new SwitchTypeController({
      model: loggedInModel(),
      onTapSwitchType: vi.fn(),
      animaFinishCallback: finish,
      isOn: true,
      isNotAnmation: true,
    });
    await still.tap(VIEW);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(still.showOn).toBe(true);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("asks the host for the user when the model does not know it; a logged-out answer does not flip", async () => {
    host.state.login = false;
    const page = testPage();
    // `isUserLogin` is left unset here, which makes the tap ask the host, set above to logged out.
    const model = new RideMapSwitchTypeModel(page.context, page.binder);
    const onTap = vi.fn();
    const controller = new SwitchTypeController({
      model,
      onTapSwitchType: onTap,
      animaFinishCallback: vi.fn(),
      isOn: true,
    });
    await controller.tap(VIEW);
    // The tap is still passed on, with the host's answer, so the receiver can react to a
    // logged-out user; only the flip is left out.
    expect(onTap).toHaveBeenCalledWith(VIEW, { isLogin: false });
    expect(controller.flipping).toBe(false);
  });
});

describe("the marker switch", () => {
  function markerSwitch(switchMode: number) {
    const page = testPage();
    const vm = new RideMapSwitchTypeVM(page.context, 1);
    vm.setMapConfig("https://img/park.png", "https://img/bike.png", switchMode);
    vm.ensureCreated();
    return { ...page, vm };
  }

  // Three flips are needed to see the alternation: the third must come back to the first type. The
  // mode decides only what partners `SHOW_MARKER_BIKE`.
  it.each([
    [2, ["SHOW_MARKER_MULTI", "SHOW_MARKER_BIKE", "SHOW_MARKER_MULTI"]],
    [1, ["SHOW_MOPED_PARK", "SHOW_MARKER_BIKE", "SHOW_MOPED_PARK"]],
  ])("switch mode %i alternates %j", async (mode, shown) => {
    const { context, vm } = markerSwitch(mode);
    const types = heard(context, RideMapMarkerTypeEvent);
    const defaults = heard(context, RideHomeMapCardDefaultEvent);
    for (let i = 0; i < 3; i++) vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(types).toEqual(shown.map((type) => new RideMapMarkerTypeEvent(type, 1)));
    // Each flip also posts one default-card event, whichever type it shows.
    expect(defaults).toHaveLength(3);
  });

  it("while a layer loads no flip; 100 ms after it has drawn the switch flips again", async () => {
    const { context, vm } = markerSwitch(1);
    const types = heard(context, RideMapMarkerTypeEvent);
    // False marks the layer as still loading, true as drawn.
    context.bus.post(new RideMapCanvasEvent(false, "SHOW_MARKER_BIKE"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    vm.animaFinishCallback();
    context.bus.post(new RideMapCanvasEvent(true, "SHOW_MARKER_BIKE"));
    // One millisecond short of the 100 ms wait, so the flip that follows is still ignored; the
    // next millisecond completes the wait.
    await act(() => vi.advanceTimersByTimeAsync(99));
    vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Of three flips only the last is heard. It shows `SHOW_MOPED_PARK`, the first type of mode 1,
    // so the ignored flips did not move the alternation on.
    expect(types.map((t) => t.showType)).toEqual(["SHOW_MOPED_PARK"]);
  });

  it("an abnormal account keeps it still; a logged-out tap opens the login page", async () => {
    const { context, vm } = markerSwitch(1);
    context.bus.post(new QVRideHomeUserStateEvent(true));
    context.bus.post(new QvLoginState(LoginState.unLogin));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vm.model.canSwitch).toBe(false);
    vm.onTapSwitchType(VIEW);
    // The login link is followed once the link code is in.
    await vi.waitFor(() => {
      const jumps = host.log.filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
      expect(jumps.map((e) => (e.params as { url: string }).url)).toEqual(["quorvex://ride/user/login"]);
    });
  });

  it("turns over 300 ms on the slow-middle curve, quick at both ends", async () => {
    const { vm } = markerSwitch(1);
    // Known to be logged in, so the click flips without waiting for the host's answer.
    vm.model.isUserLogin = true;
    render(<>{vm.renderWidget(VIEW)}</>);
    const button = screen.getByTestId("map-switch");
    // Before a tap there is no transition, so the first drawing does not turn.
    expect(button.style.transition).toBe("none");
    await act(async () => fireEvent.click(button));
    expect(button.style.transform).toBe("rotateY(180deg)");
    // The curve is symmetric, so half the time gives half the turn: 150 ms of the 300 ms. It is
    // steep near the start and the end and flat in between.
    expect(button.style.transition).toBe("transform 300ms cubic-bezier(0.15, 0.85, 0.85, 0.15)");
  });

  it("stays hidden until both icons are configured", () => {
    const page = testPage();
    const vm = new RideMapSwitchTypeVM(page.context, 1);
    // Rendered once without icons, so the button found later can only be due to the configuration.
    const { rerender } = render(<>{vm.renderWidget(VIEW)}</>);
    expect(screen.queryByTestId("map-switch")).toBeNull();
    act(() => vm.setMapConfig("https://img/park.png", "https://img/bike.png", 1));
    rerender(<>{vm.renderWidget(VIEW)}</>);
    expect(screen.getByTestId("map-switch")).toBeTruthy();
  });
});

describe("the account state", () => {
  it("both switches hear it on the page: an abnormal account keeps them still, a normal one frees them", async () => {
    const page = testPage();
    const marker = new RideMapSwitchTypeVM(page.context, 1);
    const redPacket = new RideMapBikeSwitchTypeVM(page.context, 0, false);
    marker.ensureCreated();
    redPacket.ensureCreated();
    // A function, so that each check reads both flags anew after an event.
    const canSwitch = () => [marker.model.canSwitch, redPacket.model.canSwitch];
    // One event on the shared bus has to reach both view models; neither is told directly.
    page.context.bus.post(new QVRideHomeUserStateEvent(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(canSwitch()).toEqual([false, false]);
    page.context.bus.post(new QVRideHomeUserStateEvent(false));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(canSwitch()).toEqual([true, true]);
  });
});

describe("the red-packet switch", () => {
  function redSwitch(redMode: number, isRedPacketMode = false) {
    const page = testPage();
    // Listening starts before the view model exists, so what it announces on its own at the start
    // is recorded too.
    const bikeSwitches = heard(page.context, XWRideMapBikeSwitchEvent);
    const vm = new RideMapBikeSwitchTypeVM(page.context, 0, isRedPacketMode);
    vm.setMapConfig(redMode);
    vm.ensureCreated();
    return { ...page, vm, bikeSwitches };
  }
  const modes = () =>
    host.log
      .filter(
        (e) => e.from === "module" && e.path === "action:/rideComponents/rideCurrentIsRedPacketBikeMode",
      )
      .map((e) => e.params);

  it("red mode 1 toggles the mode, tells the host, and shows the rules pop-up the first time only", async () => {
    mountOverlay();
    // The pop-up opens once its picture has loaded (or failed): here at once.
    vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(null);
    // The pop-up's code loads on its first show; fake timers cannot wait for a file read.
    await import("./red_packet_rules_popup");
    const { context, vm, bikeSwitches } = redSwitch(1);
    const types = heard(context, RideMapMarkerTypeEvent);
    // Gives the opening announcement time to go out before the first flip.
    await act(() => vi.advanceTimersByTimeAsync(0));
    vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(500));
    vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(types.map((t) => t.showType)).toEqual(["SHOW_BIKE_REDPACKET_MODE", "SHOW_BIKE_NORMAL_MODE"]);
    // Two flips but three entries: the leading false is the starting mode, then come true and
    // false from the flips. The marker types above have no entry for the start.
    expect(bikeSwitches.map((e) => e.isRedPacketMode)).toEqual([false, true, false]);
    expect(modes()).toEqual([{ mode: false }, { mode: true }, { mode: false }]);
    // The pop-up's view loads with its first show.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getAllByText(RED_PACKET_POPUP_TITLE)).toHaveLength(1);
  });

  it.each([
    [2, 0],
    [3, 1],
  ])("red mode %i opens the red-packet home with isNew %i and does not flip", async (redMode, isNew) => {
    // Replaced by a stub, so no page opens and only the arguments are checked.
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    // Only watches: the real method still runs.
    const click = vi.spyOn(ridePorts, "azuRedEnterClick");
    const { context, vm } = redSwitch(redMode);
    const types = heard(context, RideMapMarkerTypeEvent);
    vm.onTapSwitchType(VIEW);
    // Even a finished flip posts no marker type in these modes, and it adds no second click to the
    // tap's.
    vm.animaFinishCallback();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Red mode 2 gives `isNew` 0 and red mode 3 gives 1; the business type is the 0 the view model
    // was built with.
    expect(open).toHaveBeenCalledWith(context, RED_PACKET_HOME_PAGE, {
      bizType: 0,
      noscanSource: "azubikemapicon",
      isNew,
    });
    expect(click).toHaveBeenCalledTimes(1);
    expect(types).toEqual([]);
  });

  it("a reservation hides the switch and its end shows it again", async () => {
    const { context, vm } = redSwitch(1);
    const { rerender } = render(<>{vm.renderWidget(VIEW)}</>);
    expect(screen.getByTestId("map-switch")).toBeTruthy();
    // Posting and advancing happen inside `act`, so React has applied the resulting redraw before
    // the check.
    await act(async () => {
      context.bus.post(new XWRideMapCardReserveEvent(true));
      await vi.advanceTimersByTimeAsync(0);
    });
    rerender(<>{vm.renderWidget(VIEW)}</>);
    expect(screen.queryByTestId("map-switch")).toBeNull();
    await act(async () => {
      context.bus.post(new XWRideMapCardReserveEvent(false));
      await vi.advanceTimersByTimeAsync(0);
    });
    // No `rerender` this time: the button has to come back through the view's own update.
    expect(screen.getByTestId("map-switch")).toBeTruthy();
  });

  it("hears each reservation once, however many views listen", async () => {
    const page = testPage();
    // The model is built without a view model, so it must listen for the reservation itself.
    const model = new RideMapBikeSwitchTypeModel(page.context, page.binder);
    const first = vi.fn();
    const second = vi.fn();
    model.addListener(first);
    model.addListener(second);
    page.context.bus.post(new XWRideMapCardReserveEvent(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(model.isReserved).toBe(true);
    // Each listener is called once although there are two. If every added listener brought its own
    // subscription, one reservation could notify both of them twice.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("the relocate button", () => {
  it("moves back for a logged-in user and opens the login page otherwise", async () => {
    const page = testPage();
    const relocate = vi.fn();
    // A null execute model is allowed; the tap then reports business type 0.
    const vm = new RideMapLocationVM(page.context, null, relocate);
    vm.ensureCreated();
    // No login event has come yet, so this tap counts as logged out.
    vm.onTap();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(relocate).not.toHaveBeenCalled();
    expect(host.log.some((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump")).toBe(true);
    page.context.bus.post(new QvLoginState(LoginState.Login));
    await act(() => vi.advanceTimersByTimeAsync(0));
    vm.onTap();
    // Needs no wait, since a logged-in tap calls the handler directly.
    expect(relocate).toHaveBeenCalledWith(true);
  });

  it("an empty icon address keeps the icon it has", () => {
    const vm = new RideMapLocationVM(testPage().context, null, vi.fn());
    vm.setImgSrcUrl("https://img/relocate.png");
    vm.setImgSrcUrl("");
    expect(vm.model.relocateIcon).toBe("https://img/relocate.png");
  });
});

describe("the location pop-up after the rules", () => {
  it("asks once while the permission is missing, and its settings button opens the app's settings", async () => {
    mountOverlay();
    // The pop-up is asked for only without the permission, so it is taken away here first.
    host.state.locationPermission = "denied";
    const vm = new RideMapBikeSwitchTypeVM(testPage().context, 0, false);
    await act(() => vm.showLocationAlert());
    // The second call must add nothing; the count of one sheet below covers both calls.
    await act(() => vm.showLocationAlert());
    // Gives a second sheet time to appear, so that the count is meaningful.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.querySelectorAll("[data-popup-sheet]")).toHaveLength(1);
    expect(document.body.textContent).toContain("请打开定位服务");
    await act(async () => {
      screen.getByText("去设置").click();
      // The sheet is given 300 ms to leave the document before the last check expects none.
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(host.log.some((e) => e.path === "action:/rideComponents/openAppSettingsPage")).toBe(true);
    expect(document.querySelectorAll("[data-popup-sheet]")).toHaveLength(0);
  });

  it("asks nothing once the location is allowed", async () => {
    mountOverlay();
    // The host's permission is left as it starts, which counts as allowed.
    const vm = new RideMapBikeSwitchTypeVM(testPage().context, 0, false);
    await act(() => vm.showLocationAlert());
    // The same wait as in the denied case, so a sheet would have had its chance to show.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.querySelectorAll("[data-popup-sheet]")).toHaveLength(0);
  });
});
