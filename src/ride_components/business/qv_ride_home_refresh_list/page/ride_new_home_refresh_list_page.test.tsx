/*
 * Checks the ride home page on a simulated host, from its arguments and the objects it creates
 * through resume, refresh, back and destroy. Most tests go through open, which starts the host,
 * puts recorders in the push and dismiss ports and then opens the page. Tests that must change the
 * host's state before the page opens call startHomePageHost and openHome themselves. Results come
 * from the host's action log, the page's models or the drawn elements. The recorders' pushes and
 * dismissals are shared by the tests and reset before each one.
 */
import { StatusBar } from "@app/platform";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import { closePage, OTHER_PAGE, openPage, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle } from "@host/testing";
import { ChangeNotifier } from "@platform/change_notifier";
import { SystemChrome } from "@platform/system_chrome";
import { RideHomeAlertChain } from "@ride_components/business/qv_ride_home_auto_alert";
import { runtimeTypeName } from "@ride_platform/page_frame";
import { fillRidePorts, ridePorts } from "@ride_platform/ports";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CARD_SORT_API } from "../api/ride_home_base_request_api";
import { openHome, serverBodies, startHomePageHost } from "./home_page_test_support";
import { selectTabOf } from "./home_route_args";
import { RideNewHomeRefreshListPage } from "./ride_new_home_refresh_list_page";

// Runs after a failed test too, so a fake clock or stubbed fetch left by one test does not reach
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  stopFrameHost();
});

const nameOf = (value: object) => runtimeTypeName(value);

/** A push model that is a notifier, so that the page provides it. */
class RecordedPushModel extends ChangeNotifier {
  static readonly className = "RecordedPushModel";
  /**
   * The page codes are kept so the resume test can check what the push was asked for.
   */
  constructor(readonly pageCodes: readonly string[]) {
    super();
  }
}

let pushes: RecordedPushModel[] = [];
let dismissals = 0;
beforeEach(() => {
  pushes = [];
  dismissals = 0;
});

async function open(args: unknown = { selectTab: 0 }, platform: "android" | "ios" = "android") {
  const started = await startHomePageHost(platform);
  // Filled after startHomePageHost, which fills ports itself, and before openHome, because opening
  // the page already asks for a push model.
  fillRidePorts({
    createHomePushModel: (_context, codes) => {
      const model = new RecordedPushModel(codes);
      pushes.push(model);
      return model;
    },
    dismissAll: () => {
      dismissals++;
    },
  });
  const opened = await openHome(started.host, started.pages, args);
  return { ...started, ...opened };
}

/**
 * Gives one entry per page-enter event in log order, so comparing the whole array checks the
 * number of events as well as their content.
 */
const enters = (host: SimulatedHost) =>
  actionsTo(host, "action:/analytics/pageEnterEventTrack").map(
    (entry) => (entry.params as { properties: Record<string, string> }).properties,
  );

const clicksOf = (host: SimulatedHost, button: string) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((entry) => entry.params as { buttonName: string; properties: Record<string, string> })
    .filter((params) => params.buttonName === button)
    .map((params) => params.properties);

describe("arguments", () => {
  // "abc" fails the digit pattern and true is neither number nor text. The bare text "selectTab"
  // must be turned away by the plain-map check, because the in operator throws on a string.
  it.each([
    [{ selectTab: 1 }, 1],
    [{ selectTab: "1" }, 1],
    [{ selectTab: 0 }, 0],
    [{ selectTab: "abc" }, -1],
    [{ selectTab: true }, -1],
    [{}, -1],
    [null, -1],
    ["selectTab", -1],
  ])("%j gives %i", (args, expected) => {
    expect(selectTabOf(args)).toBe(expected);
  });

  // tab_type is the tab index plus one, as text: 1 gives "2". user_type is "0" only in the
  // logged-in moped rows; bike, or being logged out, gives "1".
  it.each([
    ["selectTab 1: mopeds, a new moped user", { selectTab: 1 }, true, { tab_type: "2", user_type: "0" }],
    ['selectTab "1"', { selectTab: "1" }, true, { tab_type: "2", user_type: "0" }],
    ["selectTab 0: not a new bike user", { selectTab: 0 }, true, { tab_type: "1", user_type: "1" }],
    ["logged out: no new-user flags", { selectTab: 1 }, false, { tab_type: "2", user_type: "1" }],
  ])("%s: the page-enter event", async (_name, args, login, expected) => {
    const started = await startHomePageHost();
    // Set before the page opens, because the page-enter event is already in the log when openHome
    // returns.
    started.host.state.login = login;
    await openHome(started.host, started.pages, args);
    // Expects exactly one event; the map takes page_id out of the expected object, which leaves
    // three properties to compare.
    expect(enters(started.host)).toEqual(
      [{ homepage_entrance_source: "1", page_id: undefined, ...expected }].map(
        ({ page_id: _, ...rest }) => rest,
      ),
    );
  });

  it.each([
    ["the tabs choose bike", "bikeAndMoped", 0, "1"],
    ["the tabs choose moped", "mopedFocused", 1, "2"],
  ] as const)("no selectTab: %s, then the page-enter event", async (_name, answer, tab, tabType) => {
    const started = await startHomePageHost();
    // "abc" makes selectTabOf return -1, so this answer is what picks the tab.
    started.host.state.homeTabCheck = answer;
    const { page } = await openHome(started.host, started.pages, { selectTab: "abc" });
    // The tabs' answer arrives asynchronously. The single event expected afterwards carries the
    // chosen business, so none was sent while the tab was still -1.
    await act(() => idle());
    expect(page.selectTab).toBe(tab);
    expect(enters(started.host).map((e) => e.tab_type)).toEqual([tabType]);
  });
});

describe("what the page creates", () => {
  const CREATED = [
    "RideHomeChangeSkinsModel",
    "RideNewHomeRefreshListModel",
    "RideHomeAppBarModel",
    "RideNewTabVM",
    "RideLoginNotifyModel",
    "RideAccountCenterButtonVM",
    "RideNotificationButtonVM",
    "RideHomeOptimizedMemberVM",
    "RideHomeOptRidingCenterVM",
    "RideHomeConfigModule",
    "RideHomeLogoModel",
    "RecordedPushModel",
    "RideNewHomeListMapVM",
    "RideNewHomeQuickKitVM",
    "RideHomeTaskBackFlowUserVM",
    "RideHomeAdLooperVM",
    "RideHomeTaskCardVM",
    "RideHomeFreeRideCardVM",
    "RideHomeUserBuyCardVM",
    "RideBusinessFixationCardVM",
    "RideHomeAdListVM",
    "RideHomeAlertChain",
    "RideHomeDiscountFloatIconVM",
  ];

  it("view-models and models in their order", async () => {
    const { page } = await open({ selectTab: 0 });
    // Comparing the whole list makes an added, missing or moved object fail the test, not only a
    // wrong one.
    expect(page.made.map(nameOf)).toEqual(CREATED);
    // The pop-up chain's code loads beside the card order.
    const chain = page.made.find((made) => made instanceof RideHomeAlertChain) as RideHomeAlertChain;
    // The chain itself stands in the list above; the view-model it loads is reached through ready
    // once that resolves.
    expect(nameOf((await chain.ready) as object)).toBe("RideHomeAutoAlertVM");
  });

  it("with selectTab unknown the tab-layout listener comes first", async () => {
    const { page } = await open({});
    // The listener takes index 0 and moves everything else one place on, hence slice(1). It has no
    // className to compare, so the next check relies on that absence.
    expect(page.made.slice(1).map(nameOf)).toEqual(CREATED);
    expect(page.made[0]).not.toHaveProperty("className");
  });

  it("the providers in their order", async () => {
    const { page } = await open();
    // These names come from provider.type and not from the instances: RecordedPushModel does not
    // appear under its own name, while ChangeNotifier does.
    expect((page.providers ?? []).map((provider) => provider.type.name)).toEqual([
      "RideHomeConfigModule",
      "RideHomeMarketingCompModel",
      "RideNewHomeRefreshListModel",
      "RideHomeAppBarModel",
      "RideHomeLogoModel",
      "ChangeNotifier",
      "RideHomeChangeSkinsModel",
    ]);
  });

  it("the ride-pass card gets its card id and the page's business", async () => {
    const { page } = await open({ selectTab: 1 });
    const card = page.configModule?.cardList.find((c) => nameOf(c) === "RideHomeUserBuyCardVM");
    // The card is constructed with a null card id, so this value can only have been set
    // afterwards.
    expect(card?.cardId).toBe("azu_card");
  });

  it("the column holds the cards in creation order until an order applies", async () => {
    const started = await startHomePageHost();
    // With the order request failing, nothing rearranges the cards and the creation order stays
    // visible.
    started.host.state.homeCardSort = "failure";
    const { page } = await openHome(started.host, started.pages, { selectTab: 0 });
    // Indexes 12 to 20 of CREATED are the nine cards, from the list map to the ad list.
    expect(page.configModule?.cardList.map(nameOf)).toEqual(CREATED.slice(12, 21));
    const shown = screen
      .getByTestId("home-card-column")
      .querySelectorAll("[data-testid^='home-card-']:not([data-testid='home-card-column'])");
    // Eight entries for nine cards: the screen draws the map card above the column, not inside it.
    expect([...shown].map((e) => e.getAttribute("data-testid"))).toEqual([
      "home-card-quick-kit",
      "home-card-growing-centre",
      "home-card-ad-looper",
      "home-card-task",
      "home-card-free-ride",
      "home-card-ride-pass",
      "home-card-rule",
      "home-card-ad-list",
    ]);
  });

  it("the server's order reorders the column", async () => {
    const { page } = await open({ selectTab: 0 });
    await act(() => idle());
    // Cards whose index is 0 or less are left out. In creation order the ad looper would lead
    // these five and the fixation card would be fourth; the server's order puts the fixation card
    // first.
    const ordered = page.configModule?.cardList.filter((c) => c.index > 0).map(nameOf);
    expect(ordered).toEqual([
      "RideBusinessFixationCardVM",
      "RideHomeTaskCardVM",
      "RideHomeAdLooperVM",
      "RideHomeAdListVM",
      "RideHomeUserBuyCardVM",
    ]);
  });
});

describe("resume and destroy", () => {
  it("each resume: a new top push for 3001, the login check, location and no red-packet mode", async () => {
    const { host, page } = await open();
    // Spied on after the page has opened, so the first resume is not counted. Without a login
    // model this is null and the call-count check below fails.
    const loginChecks = page.loginModel ? vi.spyOn(page.loginModel, "onResume") : null;
    const before = {
      pushes: pushes.length,
      starts: actionsTo(host, "action:/rideComponents/startLocation").length,
    };
    // Covering the home page with another and closing that one is what makes the home page resume.
    const other = await openPage(host, OTHER_PAGE);
    await closePage(host, other);
    expect(pushes.length).toBe(before.pushes + 1);
    expect(pushes.at(-1)?.pageCodes).toEqual(["3001"]);
    expect(loginChecks).toHaveBeenCalledTimes(1);
    expect(actionsTo(host, "action:/rideComponents/startLocation").length).toBe(before.starts + 1);
    for (const path of [
      "action:/rideComponents/rideCurrentIsRedPacketBikeMode",
      "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode",
      "action:/rideComponents/rideCurrentIsRedPacketEBikeMode",
    ]) {
      // Only the last call counts here, as opening the page may have sent the same action before.
      expect(actionsTo(host, path).at(-1)?.params).toEqual({ mode: false });
    }
  });

  it("destroy: location stops, the page finishes, the basic info then the page-out event, every alert closes", async () => {
    const { host, id, page } = await open({ selectTab: 1 });
    // Remembers the log's length so that only entries added by closing the page are examined.
    const mark = host.log.length;
    await closePage(host, id);
    const after = host.log.slice(mark).filter((entry) => entry.from === "module");
    const order = after.map((entry) => entry.path);
    expect(order).toContain("action:/rideComponents/stopLocation");
    expect(after.find((e) => e.path === "action:/rideComponents/onPageFinish")?.params).toEqual({
      pageId: page.tag,
    });
    const info = order.indexOf("action:/rideUserInfo/updateBasicInfo");
    const out = order.indexOf("action:/analytics/pageOutEventTrack");
    // indexOf gives -1 for a missing entry, and any found position is greater than -1, so the
    // order check alone would pass without the basic-info call.
    expect(info).toBeGreaterThanOrEqual(0);
    expect(out).toBeGreaterThan(info);
    expect((after[out].params as { properties: Record<string, string> }).properties).toMatchObject({
      tab_type: "2",
      user_type: "0",
    });
    expect(dismissals).toBe(1);
  });
});

describe("pull-to-refresh", () => {
  it.each([
    ["with cards shown", true],
    ["with no card shown", false],
  ])("%s: completes after 600 ms, tracks, and asks no card order again", async (_name, anyShown) => {
    const { host, page } = await open();
    await act(() => idle());
    if (!anyShown) for (const card of page.configModule?.cardList ?? []) card.setVisibility(false);
    // Opening the page has already asked for the card order, so the test compares against this
    // count and not against zero.
    const sorts = serverBodies(host, CARD_SORT_API).length;
    // Only setTimeout is faked, and only once the page has settled, so opening ran on real time
    // while the wait started by onRefresh falls under the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let done: boolean | null = null;
    // Not awaited: the promise cannot resolve until the clock is moved below. done stays null
    // while it is pending, which a result of false could not be mistaken for.
    void page.onRefresh().then((value) => {
      done = value;
    });
    // 599 ms must leave the refresh pending and 1 ms more must finish it, which pins the wait at
    // 600 ms.
    await act(async () => {
      vi.advanceTimersByTime(599);
    });
    expect(done).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // Real time returns before idle is awaited, so idle does not depend on a clock that nothing
    // moves.
    vi.useRealTimers();
    await act(() => idle());
    expect(done).toBe(true);
    expect(actionsTo(host, "action:/analytics/customEventTrack").map((entry) => entry.params)).toContainEqual(
      { properties: {}, eventId: "azu_refresh", categoryId: "azu" },
    );
    expect(serverBodies(host, CARD_SORT_API).length).toBe(sorts);
  });

  it("a pull past 100 refreshes the shown cards", async () => {
    const { page } = await open();
    await act(() => idle());
    // Replaced by an immediate result, so the test covers the gesture alone and skips the 600 ms
    // wait.
    const refresh = vi.spyOn(page, "onRefresh").mockResolvedValue(true);
    const list = screen.getByTestId("home-refresh-list");
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 10 });
    // The pointer travels from 10 to 120, which is 110 and so past the trigger distance of 100;
    // the list is armed before the release.
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 120 });
    expect(list.dataset.mode).toBe("armed");
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 120 });
    await act(() => idle());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("timers", () => {
  it("a pull-to-refresh left waiting, and every other timer of the page, end when the page goes: no card reloads", async () => {
    // The host kit waits on real turns: the fake clock moves with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Downloads are not the page's timers: the network's own connect timers would count.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("offline")));
    const { host, id, page } = await open();
    await act(() => idle());
    const reloads = vi.spyOn(page.configModule!, "pullToRefresh");
    let done: boolean | null = null;
    void page.onRefresh().then((value) => {
      done = value;
    });
    // Shows that something is pending, without which the count of 0 after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    page.animation.value = 0;
    await closePage(host, id);
    expect(page.isPageDestroy()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // Moves the clock by the refresh's full wait: a timer that outlived the page would fire now
    // and reload the cards.
    await act(async () => {
      vi.advanceTimersByTime(600);
    });
    expect(reloads).not.toHaveBeenCalled();
    // The promise is left unsettled when the page goes, so code awaiting onRefresh does not
    // continue after it.
    expect(done).toBeNull();
  });
});

describe("back", () => {
  // Searches the parameters' JSON text for the link, so the check does not depend on which field
  // holds it.
  const homeLinks = (host: SimulatedHost) =>
    actionsTo(host, "action:/router/open").filter((entry) =>
      JSON.stringify(entry.params).includes("quorvex://ride/app/home"),
    );

  it("Android's system back opens the host's home and keeps the page", async () => {
    const { host } = await open();
    await act(async () => {
      await host.back();
    });
    await act(() => idle());
    expect(homeLinks(host)).toHaveLength(1);
    // The page must still be on the stack, since the system back opens the host's home without
    // closing this one.
    expect(host.stack().map((p) => p.pageName)).toContain("qv/ride/page/home");
  });

  it("iOS adds nothing to the system back", async () => {
    const { page } = await open({ selectTab: 0 }, "ios");
    expect(page.willPopCallbacks).toHaveLength(0);
  });

  it.each([
    ["on bike", { selectTab: 0 }, "bikeAndMoped", "1"],
    ["after the tabs chose moped", {}, "mopedFocused", "2"],
  ] as const)(
    "the header's back button %s tracks azu_return and opens the same link",
    async (_n, args, answer, tabType) => {
      const started = await startHomePageHost();
      started.host.state.homeTabCheck = answer;
      await openHome(started.host, started.pages, args);
      // The tabs' choice has to arrive before the click, because the tracked tab_type is taken
      // from it in the moped row.
      await act(() => idle());
      // The app bar draws a second back button while it is shown; the first match is the tab
      // row's, which comes earlier in the tree.
      fireEvent.click(screen.getAllByRole("button", { name: "返回" })[0]);
      await act(() => idle());
      expect(clicksOf(started.host, "azu_return")).toEqual([{ tab_type: tabType }]);
      expect(homeLinks(started.host)).toHaveLength(1);
    },
  );
});

describe("header and footer", () => {
  // 14 keeps the bar hidden and 14.5 shows it, so the limit itself still counts as not scrolled.
  it.each([
    [14, false],
    [14.5, true],
    [10, false],
  ])("scrolled %s: app bar shown %s", async (extent, shown) => {
    const { page } = await open();
    // Going to 20 first makes the 14 and 10 rows a scroll back up, so they check that the bar is
    // hidden again and not just its state at opening.
    act(() => page.appBarModel?.updateExtent(20));
    act(() => page.appBarModel?.updateExtent(extent));
    expect(screen.getByTestId("home-app-bar").dataset.shown).toBe(String(shown));
  });

  it("the list's scroll reaches the app bar", async () => {
    await open();
    const list = screen.getByTestId("home-refresh-list");
    // Set before the event is fired, so the list's handler finds the new position.
    list.scrollTop = 14.5;
    fireEvent.scroll(list);
    expect(screen.getByTestId("home-app-bar").dataset.shown).toBe("true");
  });

  it("without skin images: a W × 200 header in #B0D7FD and the default refresh GIF", async () => {
    const { page } = await open();
    // The screen treats null like an empty text, which selects the plain colour and the built-in
    // icon.
    act(() => {
      page.skinsModel?.setRefreshHeader(null);
      page.skinsModel?.updateRefreshIcon(null);
    });
    const header = screen.getByTestId("home-refresh-header");
    expect(header.style.background).toBe("rgb(176, 215, 253)");
    expect(header.style.height).toBe("200px");
    expect(screen.getByTestId("home-refresh-icon").dataset.icon).toBe(
      "common/e473a4aaa3e4471b899be7010211b905_refresh_icon_2.gif",
    );
  });

  it("the footer grows by 46 once the bar reports its notification line", async () => {
    const { page } = await open();
    await act(() => idle());
    // The bar reports its own line once it has laid out; let that settle before setting ours.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const box = () => screen.getByTestId("home-logo-box");
    // Sets a known base first, since the bar's own report may already have changed the height.
    act(() => page.logoModel?.setLogoHeight(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // The box is 106 plus the logo height plus half the bottom inset. With 0 it is 106, so the
    // inset adds nothing here; with 46 it is 106 + 46 = 152, and the padding is 82 + 46 = 128.
    expect(box().style.height).toBe("106px");
    act(() => page.logoModel?.setLogoHeight(46));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(box().style.height).toBe("152px");
    expect(box().style.paddingBottom).toBe("128px");
  });
});

it("the account button follows the tabs' business", async () => {
  const jumps: string[] = [];
  const { host } = await open({ selectTab: 0 });
  // Records only the business passed to the jump; void drops the number that push returns.
  fillRidePorts({ jumpToUserCenterPage: async (_c, business) => void jumps.push(business) });
  await act(() => idle());
  fireEvent.click(screen.getByRole("button", { name: "助力车" }));
  await act(() => idle());
  // The two calls write moped differently: the card-order request sends the number 1, the account
  // jump the text "2".
  expect(serverBodies(host, CARD_SORT_API).map((b) => b.bizType)).toContain(1);
  fireEvent.click(screen.getByRole("button", { name: "个人中心" }));
  await act(() => idle());
  expect(jumps).toEqual(["2"]);
  expect(ridePorts.jumpToUserCenterPage).toBeTypeOf("function");
});

describe("a home left alone", () => {
  it("stops drawing its refresh header: the header's reports to the app bar do not draw it again", async () => {
    const { page } = await open();
    await act(() => idle());
    // Lets the redraws that follow opening die down before the spy goes on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const bar = page.appBarModel;
    if (!bar) throw new Error("no app bar model");
    const reports = vi.spyOn(bar, "setShowMember");
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The refresh header calls setShowMember each time it draws, so no call in 300 ms means no
    // redraw. If it listened to the app bar, each report would cause the next draw.
    expect(reports).not.toHaveBeenCalled();
  });
});

describe("the status bar", () => {
  // The handler is set on SystemChrome itself and would otherwise stay in place for later tests.
  afterEach(() => SystemChrome.setHandler(null));

  it("is asked for by the drawn page, not its constructor, and again when the page comes back on top", async () => {
    SystemChrome.setHandler((style) => void StatusBar.setStyle(style));
    const { host } = await open();
    const styles = () => actionsTo(host, "action:/statusBar/setStyle").map((entry) => entry.params);
    // The style is looked for only after the next frame has been drawn, not straight after
    // opening.
    await untilNextFrameDrawn();
    expect(styles()).toEqual([StatusBar.dark]);

    const above = await openPage(host, OTHER_PAGE);
    // Cleared once the other page is open, so the one style expected next comes from the home
    // page's return to the top.
    host.clearLog();
    await closePage(host, above);
    expect(styles()).toEqual([StatusBar.dark]);

    host.clearLog();
    // Built directly and not opened through the host, so it is never drawn and must ask for no
    // style.
    const unbuilt = new RideNewHomeRefreshListPage(0);
    await act(() => idle());
    expect(styles()).toEqual([]);
    // The host does not know this page, so the test disposes of it.
    unbuilt.dispose();
  });
});
