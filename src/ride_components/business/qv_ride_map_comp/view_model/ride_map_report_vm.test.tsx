/*
 * Checks the report button's view model against a simulated host: when the button shows, what it
 * tracks and where a tap leads. Each test builds a page with `button`, posts events on that page's
 * bus, waits with `idle` until the host has settled, and then reads the model, the drawn button or
 * the host's log. The host is started afresh before each test, so log counts begin at zero. The
 * last table checks the tracking page names on their own, without a view model.
 */
import type { HostLogEntry, SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import { LoginState, QvLoginState } from "@ride_components/business/qv_ride_login";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { REPORT_LINK_API } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideParkBean } from "../api/beans/ride_area_beans";
import { RideBikeBean } from "../api/beans/ride_bike_bean";
import { QVReportShowEvent } from "../map_event/qv_report_show_event";
import { RideMapClickEvent, RideMapMarkerTypeEvent } from "../map_event/ride_map_events";
import { RideReportBusinessCheckEvent } from "../map_event/ride_map_switch_events";
import { testPage } from "../map_test_support";
import { reportPageId } from "../ubt/ride_map_report_ubt";
import { type RideMapReportOptions, RideMapReportVM } from "./ride_map_report_vm";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  // The link carries the vehicle number that was asked for, so a test can tell from `faultLink`
  // whose answer was kept.
  host.serverReply(REPORT_LINK_API, (request: unknown) => {
    const bikeNo = (request as { bikeNo: string }).bikeNo;
    return { code: 0, msg: "", data: { faultLink: `https://h5/report?bikeNo=${bikeNo}&bizType=0` } };
  });
});

afterEach(() => endTestHost());

/**
 * `ensureCreated` comes before any event is posted, because the view model registers its listeners
 * in `onCreate`; an event posted earlier would go unheard.
 */
function button(businessType = 0, options: RideMapReportOptions = {}) {
  const page = testPage();
  const vm = new RideMapReportVM(page.context, businessType, options);
  vm.ensureCreated();
  return { ...page, vm };
}

const bikeClick = (bikeNo: string) => new RideHomeMapCardClickBikeEvent(RideBikeBean.create({ bikeNo }));
/**
 * Keeps only what the module side sent under exactly this path, so other log entries do not
 * disturb the counts.
 */
const sent = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);
const exposures = () =>
  sent("action:/analytics/exposeEventTrack").map(
    (e) => e.params as { exposeInfo?: unknown } & Record<string, unknown>,
  );
const clicks = () => sent("action:/analytics/clickEventTrack");

// The host's router answers once the page it opened closes: that exchange stays open.
const ROUTER_HELD = { ignore: (entry: HostLogEntry) => entry.path === "action:/router/open" };

describe("showing", () => {
  it("an opened vehicle with a link shows the button and tracks one exposure on the home map", async () => {
    const { context, vm } = button();
    render(<>{vm.renderWidget({ route: null })}</>);
    await act(async () => {
      context.bus.post(bikeClick("88001"));
      await idle(ROUTER_HELD);
    });
    expect(vm.model.faultLink).toBe("https://h5/report?bikeNo=88001&bizType=0");
    expect(screen.getByTestId("map-report")).toBeTruthy();
    expect(exposures()).toHaveLength(1);
    expect(JSON.stringify(exposures()[0])).toContain("azu_homepage_map");
    expect(JSON.stringify(exposures()[0])).toContain("88001");
  });

  it("is marked visible without a link but drawn, and exposed, only once one is known", async () => {
    // Replaces the reply set up before each test with a refusal, so neither of the two events
    // below can bring a link.
    host.serverReply(REPORT_LINK_API, { code: 9, msg: "no", data: null });
    const { context, vm } = button();
    render(<>{vm.renderWidget({ route: null })}</>);
    await act(async () => {
      // Sets the flag and the vehicle but no link: the model counts as visible while the button
      // draws nothing.
      context.bus.post(new QVReportShowEvent(true, "88009"));
      await idle(ROUTER_HELD);
    });
    expect(vm.model.isVisible).toBe(true);
    expect(vm.bikeNo).toBe("88009");
    expect(screen.queryByTestId("map-report")).toBeNull();
    await act(async () => {
      // The vehicle's own request is refused too, so the link stays empty and the exposure is
      // skipped a second time.
      context.bus.post(bikeClick("88009"));
      await idle(ROUTER_HELD);
    });
    expect(screen.queryByTestId("map-report")).toBeNull();
    expect(exposures()).toEqual([]);
  });

  it("shows with the link a page posts, exposed once it draws, and its tap is the page's", async () => {
    const onTap = vi.fn();
    // The login comes from the options here, so the tap reaches the page's handler without a login
    // event.
    const { context, vm } = button(1, {
      onTapCallback: onTap,
      isUserLogin: true,
      alwaysVisible: true,
      pageScene: 3,
    });
    render(<>{vm.renderWidget({ route: null })}</>);
    await act(async () => {
      // A null vehicle number leaves the current one alone; the link is used as posted, with no
      // request to the server.
      context.bus.post(new QVReportShowEvent(true, null, "https://h5/fault"));
      await idle(ROUTER_HELD);
    });
    expect(screen.getByTestId("map-report")).toBeTruthy();
    expect(exposures()).toHaveLength(1);
    fireEvent.click(screen.getByTestId("map-report"));
    expect(onTap).toHaveBeenCalledOnce();
    await act(async () => {
      // An explicit hide works even with `alwaysVisible`, which holds off only the card, map and
      // show-type events. Hiding tracks nothing, so the count stays at 1.
      context.bus.post(new QVReportShowEvent(false));
      await idle(ROUTER_HELD);
    });
    expect(screen.queryByTestId("map-report")).toBeNull();
    expect(exposures()).toHaveLength(1);
  });

  // The last row repeats the map tap with `alwaysVisible` set, so that option alone accounts for
  // the different outcome.
  it.each([
    ["a parking card", () => new RideHomeMapCardClickParkEvent(RideParkBean.create({ guid: "p1" })), false],
    ["a map tap", () => new RideMapClickEvent(true, true), false],
    ["a show-type change", () => new RideMapMarkerTypeEvent("SHOW_MOPED_PARK", 1), false],
    ["a map tap, always visible", () => new RideMapClickEvent(true, true), true],
  ])("%s hides it unless it is always visible", async (_name, event, alwaysVisible) => {
    const { context, vm } = button(0, { alwaysVisible });
    // Makes the button visible first; otherwise a false flag at the end would prove nothing.
    context.bus.post(bikeClick("88001"));
    await idle(ROUTER_HELD);
    context.bus.post(event());
    await idle(ROUTER_HELD);
    expect(vm.model.isVisible).toBe(alwaysVisible);
  });

  it("a late link for a vehicle opened before the current one is dropped", async () => {
    // Does nothing until the first vehicle's request arrives and puts its own `resolve` here.
    let releaseFirst: () => void = () => {};
    host.serverReply(REPORT_LINK_API, async (request: unknown) => {
      const bikeNo = (request as { bikeNo: string }).bikeNo;
      // Only 88001 waits; the answer for 88002 goes out at once and so overtakes it.
      if (bikeNo === "88001") await new Promise<void>((resolve) => (releaseFirst = resolve));
      return { code: 0, msg: "", data: { faultLink: `https://h5/report/${bikeNo}` } };
    });
    // The first vehicle's link request stays open until released; the second's is answered first.
    const firstHeld = {
      // Waiting for full quiet would never end while the first request is held, so exactly that
      // request is left out.
      ignore: (entry: HostLogEntry) =>
        entry.path === "action:/network/post" &&
        (entry.params as { params?: { bikeNo?: string } }).params?.bikeNo === "88001",
    };
    const { context, vm } = button();
    context.bus.post(bikeClick("88001"));
    await idle(firstHeld);
    context.bus.post(bikeClick("88002"));
    await idle(firstHeld);
    expect(vm.model.faultLink).toBe("https://h5/report/88002");
    // The answer for 88001 now arrives while `bikeNo` is 88002. It is dropped before it can touch
    // the link or track, so the link is unchanged and there is one exposure, not two.
    releaseFirst();
    await idle(ROUTER_HELD);
    expect(vm.model.faultLink).toBe("https://h5/report/88002");
    expect(exposures()).toHaveLength(1);
  });
});

describe("a tap", () => {
  // Waits for the event to be handled, so that a tap after it finds the user logged in.
  const login = async (context: ReturnType<typeof button>["context"]) => {
    context.bus.post(new QvLoginState(LoginState.Login));
    await idle();
  };

  it("logged out opens the login page and tracks nothing", async () => {
    const onTap = vi.fn();
    const { vm } = button(0, { onTapCallback: onTap });
    // No login event was posted and the option is unset, so the view model still counts the user
    // as logged out. That check comes first in `onTap`, ahead of tracking and the page's handler.
    vm.onTap();
    await idle(ROUTER_HELD);
    expect(onTap).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
    const jumps = sent("action:/moped/MopedFlutterSkipNativeJump").map(
      (e) => (e.params as { url: string }).url,
    );
    expect(jumps).toEqual(["quorvex://ride/user/login"]);
  });

  it("with the page's handler hands it the vehicle", async () => {
    const onTap = vi.fn();
    // Scene 3 with business 1 gives the page name `evbike_confirmunlock` expected in the tracked
    // click.
    const { vm } = button(1, { onTapCallback: onTap, isUserLogin: true, bikeNo: "86001", pageScene: 3 });
    vm.onTap();
    await idle(ROUTER_HELD);
    expect(onTap).toHaveBeenCalledWith("86001");
    expect(JSON.stringify(clicks()[0]?.params)).toContain("evbike_confirmunlock");
  });

  it("with a link opens the web report", async () => {
    const { context, vm } = button();
    await login(context);
    // Fetches the link first; with no handler given, the tap then takes the link branch.
    context.bus.post(bikeClick("88001"));
    await idle(ROUTER_HELD);
    vm.onTap();
    await idle(ROUTER_HELD);
    const jumps = sent("action:/moped/MopedFlutterSkipNativeJump").map(
      (e) => (e.params as { url: string }).url,
    );
    // The link is no longer the bare one from the server: a position is appended. The pattern
    // stops at `lat=`, so the coordinates are not compared.
    expect(jumps[0]).toMatch(/^https:\/\/h5\/report\?bikeNo=88001&bizType=0&lat=/);
  });

  it.each([
    [0, "88001", "quorvex://ride/report_fault?bikeCode=88001&entry=1&isFromHome=0"],
    [1, null, "quorvex://ride/moped/fault_report?entry=1&isFromHome=0"],
  ])(
    "business %i without a handler or link opens the host's report page",
    async (businessType, bikeNo, url) => {
      // The vehicle comes from the options and not from an opened card, so no link is requested
      // and `faultLink` stays empty. With the null number in the second row, `bikeCode` is missing
      // from the address.
      const { context, vm } = button(businessType, { bikeNo });
      await login(context);
      vm.onTap();
      await idle(ROUTER_HELD);
      expect(sent("action:/router/open").map((e) => (e.params as { url: string }).url)).toEqual([url]);
    },
  );

  it("a business change from the red-packet home switches the fallback page", async () => {
    const { context, vm } = button(0);
    await login(context);
    // The view model was built for business 0, whose fallback is `/report_fault`; the moped
    // address below can only come from this event.
    context.bus.post(new RideReportBusinessCheckEvent(1));
    await idle();
    vm.onTap();
    await idle(ROUTER_HELD);
    const opened = sent("action:/router/open").map((e) => (e.params as { url: string }).url);
    expect(opened[0]).toMatch(/^quorvex:\/\/ride\/moped\/fault_report\?/);
  });
});

describe("the tracking page", () => {
  // Scene 3 depends on the business type, 0 and 1 giving different names, and an unlisted scene
  // such as 7 gives an empty name.
  it.each([
    [0, 0, "azu_homepage_map"],
    [1, 1, "azu_red_homepage"],
    [3, 0, "bike.open.confirm"],
    [3, 1, "evbike_confirmunlock"],
    [2, 1, "evbike_confirmunlock"],
    [7, 0, ""],
  ])("page scene %i, business %i: %j", (pageScene, businessType, pageId) => {
    expect(reportPageId(pageScene, businessType)).toBe(pageId);
  });
});
