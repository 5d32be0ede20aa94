/*
 * Tests the home map page against a simulated host: its route arguments, layout by business, map
 * settings, card slot, taps and lifecycle. Setup starts the host with a route that builds the real
 * page and records the instance, and replaces link opening with a recorder. Most tests call open,
 * which sets the host's settings reply, opens the page and waits until it is idle, then check the
 * rendered screen, the page's view-models or the actions logged by the host. A few construct
 * RideHomeMapPage directly, to test the constructor's defaults, the creation order or a page
 * stacked on another.
 */
import { mapSpots } from "@host/fixtures/ride_map_card";
import { closePage, openPage, startFrameHost, stopFrameHost, type TestPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { hybridContainer } from "@platform/hybrid_container";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { homeListMapHooks } from "@ride_components/business/qv_ride_home_refresh_list";
import { RideLoginNotifyModel } from "@ride_components/business/qv_ride_login";
import {
  QVRideMapCardLifeCircleEvent,
  registerMapCardBeans,
  XWRideMapCardType,
} from "@ride_components/business/qv_ride_map_card_comp";
import { RideBikeBean, RideMapClickEvent, RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { redHomePorts } from "@ride_components/business/qv_ride_redbike_home";
import { registerBeans, rideComponentsBeans } from "@ride_platform/json";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import { RideMobileNetClient } from "@ride_platform/net";
import { instanceTag, type QVBaseVM, runtimeTypeName } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { fillRidePorts } from "@ride_platform/ports";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideHomeMapApi } from "../api/ride_home_map_api";
import { RideHomeMapConfigBean } from "../entity/ride_home_ma_h5_report_bean";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "../event/ride_home_map_card_click_events";
import {
  HOME_MAP_PAGE,
  homeMapPageBuilder,
  parseHomeMapArguments,
  RideHomeMapPage,
} from "./ride_home_map_page";

let host: SimulatedHost;
let pages: TestPage[];
/**
 * The page instances made by the route, newest last. The host only hands back an id, so this is
 * how a test reaches the view-models.
 */
let built: RideHomeMapPage[];
/**
 * Links passed to goToNext, in order; a missing link is kept as an empty text.
 */
let opened: string[];

beforeEach(async () => {
  built = [];
  ({ host, pages } = await startFrameHost(
    {},
    {
      [HOME_MAP_PAGE]: (settings) => {
        // The real builder is used, so the arguments are parsed as they are for a routed opening.
        const page = homeMapPageBuilder(
          HOME_MAP_PAGE,
          (settings.arguments ?? {}) as Record<string, unknown>,
          null,
          settings,
        );
        built.push(page);
        return page;
      },
    },
  ));
  RideMobileNetClient.getInstance().init();
  // The settings request refers to its bean by name, so the bean is registered before a page can
  // ask for the settings.
  registerBeans([{ bean: RideHomeMapConfigBean }]);
  registerMapCardBeans();
  rideComponentsBeans.register();
  opened = [];
  // Records the link without following it, so a tap leaves the page under test in place.
  vi.spyOn(UriToPageUtil, "goToNext").mockImplementation((_context, link) => {
    opened.push(link ?? "");
  });
});
afterEach(() => {
  // Spies are restored before the host stops, so the mocked link opening and prototype methods do
  // not leak into the next test.
  vi.restoreAllMocks();
  stopFrameHost();
});

/**
 * Waits for pending work inside act, so that React has applied the resulting state before a test
 * looks at the screen.
 */
const settle = () => act(() => idle());
const shownCard = () => screen.getByTestId("map-card-slot").getAttribute("data-card");
/**
 * The tracked clicks on one button, with their properties, read from the host's log; the length of
 * the result is the number of clicks.
 */
const clicks = (button: string) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === button);
const enters = () =>
  actionsTo(host, "action:/analytics/pageEnterEventTrack").map(
    (e) => (e.params as { properties: Record<string, string> }).properties,
  );

async function open(args: Record<string, unknown>, config: "every" | "none" | "failure" = "every") {
  // Set before the page opens, because the page asks for its settings while it is being
  // constructed.
  host.state.homeMapConfig = config;
  const uniqueId = await openPage(host, HOME_MAP_PAGE, args);
  await settle();
  // The page opened last is the one just built, which matters in tests that open several.
  return { page: built.at(-1)!, uniqueId };
}

// A missing or non-numeric bizType gives -1, which is neither business. The source differs between
// the two cases: absent gives 0, while unreadable text such as "abc" gives 1. Find mode is on for
// "1" but not for "true" or 2.
describe("the route's arguments", () => {
  it.each([
    ["none", {}, { bizType: -1, isRed: 0, source: 0, isFind: false }],
    [
      "numeric texts",
      { bizType: "1", isRed: "1", source: "3", isFind: "1" },
      { bizType: 1, isRed: 1, source: 3, isFind: true },
    ],
    [
      "a non-numeric source counts 1",
      { bizType: 0, source: "abc" },
      { bizType: 0, isRed: 0, source: 1, isFind: false },
    ],
    [
      '"isFind" "true" and 2 are not find mode',
      { isFind: "true" },
      { bizType: -1, isRed: 0, source: 0, isFind: false },
    ],
    ["isFind 2", { isFind: 2 }, { bizType: -1, isRed: 0, source: 0, isFind: false }],
    [
      "a non-numeric bizType is -1",
      { bizType: "moped" },
      { bizType: -1, isRed: 0, source: 0, isFind: false },
    ],
  ])("%s", (_title, args, expected) => {
    const { bizType, options } = parseHomeMapArguments(args);
    expect({ bizType, isRed: options.isRed, source: options.source, isFind: options.isFind }).toEqual(
      expected,
    );
  });

  it("a marker map and a zzc_location in their text form; other keys are ignored", () => {
    const parsed = parseHomeMapArguments({
      clickMarker: { id: "bikeId_8600001", tag: "tag_marker_moped_bike" },
      zzc_location: { lat: 1, lng: 2 },
      recommedBikeNo: 86001,
    });
    // The plain map comes back as a marker with its id and tag kept, so a tapped marker survives
    // the trip through the route.
    expect(parsed.clickMarker).toEqual(
      expect.objectContaining({ id: "bikeId_8600001", tag: "tag_marker_moped_bike" }),
    );
    // An object is turned into text as it stands, not into JSON, so a caller has to pass
    // zzc_location already encoded.
    expect(parsed.options.zzc_location).toBe("[object Object]");
    // A number is not accepted as a vehicle number: 86001 yields null.
    expect(parsed.options.recommedBikeNo).toBeNull();
  });

  it.each([
    ["absent", {}, "0"],
    ["abc", { source: "abc" }, "1"],
  ])('"source" %s tracks map_entrance_source %s', async (_title, args, tracked) => {
    await open({ bizType: 1, ...args });
    // The last page-enter event is read. The source is sent as text, and bizType 1 is reported as
    // tab_type "2".
    expect(enters().at(-1)).toEqual(expect.objectContaining({ map_entrance_source: tracked, tab_type: "2" }));
  });
});

// Without a bizType the value is -1: neither row is drawn, the personal centre takes "2" as for
// mopeds, yet the cards use the bike mode. The centre thus depends on the business being 0 and the
// cards on its being 1.
describe("the layout by business", () => {
  it.each([
    [{}, { moped: false, bike: false, centre: "2", cards: BusinessMode.bike }],
    [{ bizType: 1 }, { moped: true, bike: false, centre: "2", cards: BusinessMode.moped }],
    [{ bizType: 0 }, { moped: false, bike: true, centre: "1", cards: BusinessMode.bike }],
  ])("%j", async (args, shown) => {
    const { page } = await open(args);
    expect(screen.queryByTestId("home-map-moped-row") !== null).toBe(shown.moped);
    expect(screen.queryByTestId("home-map-bike-row") !== null).toBe(shown.bike);
    expect(page.accountCenterVM?.businessType).toBe(shown.centre);
    expect(page.cardCompVM?.businessMode).toBe(shown.cards);
    expect(shownCard()).toBe(XWRideMapCardType.CardTypeDefault);
    expect(screen.getByText("用车规则")).toBeTruthy();
  });
});

describe("the map settings", () => {
  // Follows one settings reply from the page's mapConfig into the view-models and on to the
  // screen, and checks that showing the search box is tracked as an exposure.
  it("reach the relocate button, both switches and the search box", async () => {
    const { page } = await open({ bizType: 1 });
    expect(page.mapConfig).toEqual(expect.objectContaining({ showSearchDest: 1 }));
    expect(page.locationVM?.model.relocateIcon).toBe("/host-images/icons/relocate.png");
    expect(page.searchBoxVM?.model.searchText).toBe("你要去哪儿");
    expect(screen.getByTestId("home-map-search-box").textContent).toContain("你要去哪儿");
    const exposed = actionsTo(host, "action:/analytics/exposeEventTrack").map((e) =>
      JSON.stringify(e.params),
    );
    expect(exposed.some((text) => text.includes("azu_destination"))).toBe(true);
  });

  // The box depends on both values: showSearchDest decides whether it appears, and the text
  // whether it is used. With 1 and the single character "去" the placeholder is shown; with null
  // the box is absent although the text is long enough.
  it.each([
    ["one character shows the placeholder", "去", 1, "搜索目的地停车点"],
    ["no showSearchDest hides the box", "你要去哪儿", null, null],
  ])("%s", async (_title, searchText, showSearchDest, shows) => {
    // Opened with the "none" settings so that the server's reply does not show the box before the
    // values are set by hand.
    const { page } = await open({ bizType: 1 }, "none");
    await act(async () => page.searchBoxVM?.setMapConfig(searchText, showSearchDest));
    const box = screen.queryByTestId("home-map-search-box");
    expect(box?.textContent ?? null).toBe(shows);
  });

  it("none or a failure leave the controls as they were", async () => {
    for (const config of ["none", "failure"] as const) {
      const { page, uniqueId } = await open({ bizType: 1 }, config);
      expect(screen.queryByTestId("home-map-search-box")).toBeNull();
      // Both replies leave the controls alone but differ in what the page keeps: "none" still
      // yields a settings record, while "failure" yields null.
      expect(page.mapConfig === null).toBe(config === "failure");
      // Closed before the next round, because the query by test id throws when two open pages both
      // match.
      await closePage(host, uniqueId);
    }
  });

  it("defaults a missing switch mode to 1 and a missing red mode to 2", async () => {
    const { page } = await open({ bizType: 0 }, "none");
    const switchType = vi.spyOn(page.switchTypeVM!, "setMapConfig");
    const bikeSwitch = vi.spyOn(page.bikeSwitchTypeVM!, "setMapConfig");
    // An empty record stands for a reply with no fields: absent icons are passed on as null, the
    // switch mode becomes 1 and the red mode 2.
    page.applyMapConfig({} as RideHomeMapConfigBean);
    expect(switchType).toHaveBeenCalledWith(null, null, 1);
    expect(bikeSwitch).toHaveBeenCalledWith(2);
  });
});

describe("the card slot", () => {
  const bike = RideBikeBean.create({ bikeNo: "8800123456", businessType: 0, lat: 30.27, lng: 120.15 });
  // Posts on the page's own bus, as the map layers do, and waits so that the card has changed when
  // the test goes on.
  const post = (page: RideHomeMapPage, event: unknown) =>
    act(async () => {
      page.getPageContext().bus.post(event);
      await idle();
    });

  it("shows the card of a tapped vehicle or spot, and the default card again on a map tap", async () => {
    const { page } = await open({ bizType: 0 });
    await post(page, new RideHomeMapCardClickBikeEvent(bike));
    expect(shownCard()).toBe(XWRideMapCardType.CardTypeBike);
    // The card masks the number and keeps its last two digits: 8800123456 ends in 56.
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号****56");
    // The map tap comes between the two cards, so the area card below is reached from the default
    // one and not from the bike card.
    await post(page, new RideMapClickEvent(true, true));
    expect(shownCard()).toBe(XWRideMapCardType.CardTypeDefault);
    await post(
      page,
      new RideHomeMapCardClickParkEvent(RideParkBean.parse(mapSpots.bike, { businessType: 0 })),
    );
    expect(shownCard()).toBe(XWRideMapCardType.CardTypeArea);
  });

  it("hears the app going to the background and back", async () => {
    const { page } = await open({ bizType: 1 });
    const heard = vi.fn();
    // Listens on the page's bus, so the test covers the whole path from the host's app state to
    // the event the cards receive. Two state changes must give two events.
    page.getPageContext().bus.listen(QVRideMapCardLifeCircleEvent, heard);
    for (const state of ["background", "foreground"]) {
      await act(async () => {
        await host.call("hybrid_container", "appLifecycle", { state });
        await idle();
      });
    }
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("the small map's login hook reaches the notification bar", async () => {
    const { page } = await open({ bizType: 1 });
    const bar = vi.spyOn(page.cardCompVM!.defaultCardVM!, "loginNotifyRefreshUI");
    // The optional call does nothing when the hook is not set, in which case the count below
    // fails.
    homeListMapHooks.loginNotifyRefreshUI?.({ loginState: "Logout" } as never);
    expect(bar).toHaveBeenCalledTimes(1);
  });
});

describe("taps", () => {
  it.each([
    [false, appDeepLink("/user/login")],
    [true, appDeepLink("/moped/business/moped_search_new_list_page", { isFlutter: "1" })],
  ])("the search box logged in %s opens %s", async (login, link) => {
    const { page } = await open({ bizType: 1 });
    // The login state is given to the search box directly, without a real login. The tap is
    // tracked once in either state; only the link differs.
    page.searchBoxVM?.loginNotifyRefreshUI(login);
    fireEvent.click(screen.getByTestId("home-map-search-box"));
    await settle();
    expect(opened).toEqual([link]);
    expect(clicks("azu_destination")).toHaveLength(1);
  });

  it("the rules link opens the guide of the business and tracks azu_rules", async () => {
    await open({ bizType: 1 });
    fireEvent.click(screen.getByTestId("home-map-rules"));
    await settle();
    expect(opened).toHaveLength(1);
    // The host name and an optional /fat or /uat segment are left open; the rest must match to the
    // end, so the business has to arrive as bizType=1.
    expect(opened[0]).toMatch(
      /^https:\/\/[^/]+\/AppEvBikeMiniProH5(\/fat|\/uat)?\/latest\/pr_index_useBikeGuide\.html#\/useBikeGuide\?bizType=1$/,
    );
    expect(clicks("azu_rules").map((c) => c.properties.tab_type)).toEqual(["2"]);
  });

  it("back over another page of its container pops only this page", async () => {
    await openPage(host, "test/page");
    const below = pages[0];
    // Made directly and pushed from the lower page's context, so both pages share one container.
    // The promise is awaited only after the back tap.
    const page = new RideHomeMapPage(0, null);
    const result = QVRidePageRouter.openPage(below.getPageContext(), page);
    await settle();
    fireEvent.click(screen.getByTestId("home-map-back"));
    await settle();
    await result;
    expect(clicks("azu_return")).toHaveLength(1);
    expect(page.isPageDestroy()).toBe(true);
    // The container must still be on the host's stack: only the upper page is gone.
    expect(host.stack().map((p) => p.uniqueId)).toContain(below.uniqueId);
  });

  it("back closes the only page of its container and tracks azu_return", async () => {
    const { uniqueId } = await open({ bizType: 0 });
    fireEvent.click(screen.getByTestId("home-map-back"));
    await settle();
    expect(clicks("azu_return")).toHaveLength(1);
    // With no page left beneath it, back removes the whole container from the host's stack.
    expect(host.stack().map((p) => p.uniqueId)).not.toContain(uniqueId);
  });
});

describe("lifecycle", () => {
  it("sets the small map's hooks while open and clears them on destroy, after tracking the page out", async () => {
    const { page, uniqueId } = await open({ bizType: 0 });
    // The hooks are shared module state, so a page that left them set would keep being called
    // after it had closed.
    expect(homeListMapHooks.loginNotifyRefreshUI).not.toBeNull();
    expect(homeListMapHooks.userStateNotifyRefreshUI).not.toBeNull();
    const search = vi.spyOn(page.searchBoxVM!, "loginNotifyRefreshUI");
    homeListMapHooks.loginNotifyRefreshUI?.({ loginState: "Login" } as never);
    // The login state "Login" reaches the search box as true.
    expect(search).toHaveBeenCalledWith(true);
    await closePage(host, uniqueId);
    expect(homeListMapHooks.loginNotifyRefreshUI).toBeNull();
    expect(homeListMapHooks.userStateNotifyRefreshUI).toBeNull();
    expect(actionsTo(host, "action:/analytics/pageOutEventTrack")).toHaveLength(1);
  });

  const sent = (path: string) => actionsTo(host, path).map((e) => e.params);

  it("each resume re-reads the login, starts location and reports both red-packet modes off", async () => {
    // Filled before the page opens, so that the red-packet reports of the page reach the host's
    // log.
    fillRidePorts(redHomePorts);
    const { page } = await open({ bizType: 0 });
    const loginChecks = vi.spyOn(page.loginModel!, "onResume");
    // Cleared after opening, so the single entries expected below come from the resume and not
    // from the first showing.
    host.clearLog();
    // Opening another page on top and closing it again is what makes the home map resume.
    await closePage(host, await openPage(host, "test/other"));
    expect(loginChecks).toHaveBeenCalledTimes(1);
    expect(sent("action:/rideComponents/startLocation")).toHaveLength(1);
    expect(sent("action:/rideComponents/rideCurrentIsNewRedPacketBikeMode")).toEqual([{ mode: false }]);
    expect(sent("action:/rideComponents/rideCurrentIsRedPacketEBikeMode")).toEqual([{ mode: false }]);
  });

  it("on destroy stops location, tells the host the page finished and stops hearing the app", async () => {
    const { page, uniqueId } = await open({ bizType: 0 });
    const lifecycle = vi.spyOn(page.cardCompVM!, "receivedLifeCircleChanged");
    host.clearLog();
    await closePage(host, uniqueId);
    expect(sent("action:/rideComponents/stopLocation")).toHaveLength(1);
    expect(sent("action:/rideComponents/onPageFinish")).toEqual([
      expect.objectContaining({ pageId: page.tag }),
    ]);
    await act(async () => {
      await host.call("hybrid_container", "appLifecycle", { state: "background" });
      await idle();
    });
    // The spy sits on the closed page's card view-model, so a listener left behind would show up
    // here.
    expect(lifecycle).not.toHaveBeenCalled();
  });

  it("creates its parts in a fixed order", () => {
    // Every view-model's tag carries a running number; the spies take one at the moment they run.
    const steps: [string, number][] = [];
    // Takes the next running number by tagging an empty object: a tag of "Object7" gives 7. Taking
    // a number uses it up, so steps recorded later, and parts made later, get higher ones.
    const now = () => Number(instanceTag({}).slice("Object".length));
    const at = (name: string) => () => void steps.push([name, now()]);
    // These three steps create no tagged view-model of their own, so their mocks record a number
    // when they are called. This one also returns a remove function, as the page expects a
    // subscription it can end.
    vi.spyOn(hybridContainer(), "addLifecycleStateListener").mockImplementation(() => {
      at("app lifecycle")();
      return { remove: () => {} };
    });
    vi.spyOn(RideLoginNotifyModel.prototype, "onResume").mockImplementation(at("login watcher"));
    vi.spyOn(RideHomeMapApi, "getMapConfigRequest").mockImplementation(() => {
      at("map settings")();
      // A promise that does not settle keeps the settings from being applied during the test.
      return new Promise(() => {});
    });
    const page = new RideHomeMapPage(0, null);
    // Strips the type name from a part's tag and leaves its running number, which is comparable
    // with those taken by the mocks.
    const numberOf = (vm: QVBaseVM | null | undefined) => Number(vm?.tag.slice(runtimeTypeName(vm).length));
    const made: [string, QVBaseVM | null | undefined][] = [
      ["home map", page.homeMapVM],
      ["fault report", page.reportVM],
      ["relocate", page.locationVM],
      ["marker switch", page.switchTypeVM],
      ["search box", page.searchBoxVM],
      ["card slot", page.cardCompVM],
      ["card slot's cards", page.cardCompVM?.defaultCardVM],
      ["banner", page.bannerVM],
      ["bike mode switch", page.bikeSwitchTypeVM],
      ["personal centre", page.accountCenterVM],
    ];
    for (const [name, vm] of made) steps.push([name, numberOf(vm)]);
    // Sorting by number turns the mixed list into the actual order of creation, whatever the order
    // in which the entries were collected. Moving a part in the constructor changes this list.
    expect(steps.sort((a, b) => a[1] - b[1]).map(([name]) => name)).toEqual([
      "app lifecycle",
      "login watcher",
      "map settings",
      "home map",
      "fault report",
      "relocate",
      "marker switch",
      "search box",
      "card slot",
      "card slot's cards",
      "banner",
      "bike mode switch",
      "personal centre",
    ]);
    expect(page.locationVM?.executeModel).toBe(page.homeMapVM?.executeModel);
    // Replaced after construction, so the relocate button must look tapLocation up when it is
    // pressed for the spy to be called.
    const relocate = vi.spyOn(page.homeMapVM!, "tapLocation").mockImplementation(() => {});
    page.locationVM?.onRelocate(true);
    expect(relocate).toHaveBeenCalledTimes(1);
    // No container owns this page, so the test has to dispose of it itself.
    page.dispose();
  });

  it("constructed directly by the home: source 1, isRed 0, isFind false", async () => {
    // The direct constructor defaults to source 1, whereas a route without a source gives 0; the
    // tracked entrance source therefore tells the two ways of opening apart.
    const page = new RideHomeMapPage(1, null);
    expect([page.source, page.selectModule, page.isRed, page.isFind]).toEqual([1, 1, 0, false]);
    expect(page.settings.name).toBe(HOME_MAP_PAGE);
    page.dispose();
  });
});
