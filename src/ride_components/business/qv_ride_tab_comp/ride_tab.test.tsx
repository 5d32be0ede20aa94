/*
 * Runs the home tabs against a simulated host and checks what a decision or a tap leaves behind:
 * page events, the drawn bar, tracking entries, router calls and the cached answer. Host state,
 * server replies and saved preferences have to be set before `openTabs`, because the first
 * decision has already been taken when it returns. `openTabs` collects the posted events as text
 * lines, so that order across event types can be compared. `host` is shared by the helpers and
 * replaced before each test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { RideNotificationBiz } from "@ride_components/business/qv_ride_notification_button_comp";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, type EventType, PageContext, renderWidget } from "@ride_platform/page_frame";
import { DEFAULT_RENTAL_H5_HOST } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideNewTabVM } from "./ride_new_tab_vm";
import { TAB_CHECK_API, TAB_DATA_KEY, TAB_TIME_KEY } from "./ride_tab_api";
import { tabBeans } from "./ride_tab_bean";
import {
  QVRideHomeSelectTabEvent,
  RideHomeShowMapEvent,
  RideHomeTabType,
  RideHomeTabTypeEvent,
} from "./ride_tab_events";

let host: SimulatedHost;

// The preferences start empty for each test. A reply with code 0 and data is written to them by
// `getResponse`, so without a new store the next test would get the previous test's tabs as a
// fresh cached answer.
beforeEach(() => {
  host = startTestHost({ platform: "android" });
  RideMobileNetClient.getInstance().init();
  registerBeans(tabBeans);
  setPreferencesForTests(createMemoryPreferences());
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/**
 * The envelope of a successful reply: code 0 is what the model needs before it looks at `bizTabs`,
 * and what the cache needs before it stores.
 */
const answer = (data: Record<string, unknown>) => ({ code: 0, msg: "", data });

/** Every event the tabs post, in order, as one line each. */
function recordEvents(context: PageContext): string[] {
  const lines: string[] = [];
  const on = <T,>(type: EventType<T>, text: (event: T) => string) =>
    context.bus.listen(type, (event) => lines.push(text(event)));
  on(RideHomeEvent, (e) => `home ${e.businessMode}${e.sortOver ? " sorted" : ""}`);
  on(QVRideHomeSelectTabEvent, (e) => `select ${e.biz}`);
  on(RideHomeShowMapEvent, (e) => `map ${e.showMap}`);
  on(RideHomeTabTypeEvent, (e) => `layout ${e.tabType} ${e.businessMode}`);
  return lines;
}

async function openTabs(initTab = -1) {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  // Listening starts before the view model exists, so the first decision's events are caught too.
  const events = recordEvents(context);
  const vm = new RideNewTabVM(context, initTab);
  vm.ensureCreated();
  render(<>{renderWidget(vm, { route: context.page })}</>);
  await act(() => idle());
  return { context, vm, events, model: vm.model };
}

const slot = (label: string) => screen.getByRole("button", { name: label });
const tabTypes = () =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((entry) => entry.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === "azu_tab")
    .map((p) => p.properties.tab_type);

describe("tab decisions", () => {
  // Only the status `granted` counts as permitted, so `limited` ends like `denied`. The server is
  // not asked on this path, `tabsPending` stays true, and `postTabInfo` then picks moped with the
  // layout none, although the built-in answer lists two tabs.
  it.each([
    ["location service off", () => (host.state.location = false)],
    ["location not permitted", () => (host.state.locationPermission = "denied")],
    ["location only limited", () => (host.state.locationPermission = "limited")],
  ])("%s: the no-location answer, moped with no layout while no server tabs came", async (_name, setUp) => {
    setUp();
    const { model, events } = await openTabs();
    expect(model.answer).toBe(model.noLocationAnswer);
    expect(model.answer?.showMap).toBe(false);
    expect(events).toEqual([
      "home moped",
      "select moped",
      "map false",
      `layout ${RideHomeTabType.RideHomeTabTypeNone} moped`,
    ]);
  });

  it("a failed request: the fallback answer with its texts, moped focused and the map allowed", async () => {
    host.serverReply(TAB_CHECK_API, { code: 500, msg: "服务繁忙", data: null });
    const { model, events } = await openTabs();
    expect(model.answer).toBe(model.failAnswer);
    expect(model.answer).toMatchObject({ focusTab: 1, showMap: true, bikeTabText: "附近暂无车辆" });
    expect(events).toContain("map true");
  });

  it("code 103 clears the fallback's texts for good", async () => {
    host.serverReply(TAB_CHECK_API, { code: 103, msg: "登录已失效", data: null });
    const { model } = await openTabs();
    // The texts are cleared on the shared `failAnswer` object itself, so a later failure with
    // another code shows empty texts as well.
    expect(model.failAnswer).toMatchObject({ bikeTabText: "", evBikeTabText: "" });
  });

  // With two or three entries the focused tab decides the business; with any other count the first
  // entry does. So `[0, 1, 2, 1]` with focus 1 gives bike, not moped, and the layout of a single
  // business.
  it.each([
    ["[0, 1]", [0, 1], 0, BusinessMode.bike, RideHomeTabType.RideHomeTabTypeBikeAndMoped, true],
    ["[0, 1, 2]", [0, 1, 2], 1, BusinessMode.moped, RideHomeTabType.RideHomeTabTypeBikeAndMoped, true],
    ["[1]", [1], 0, BusinessMode.moped, RideHomeTabType.RideHomeTabTypeMoped, false],
    [
      "four entries led by bike",
      [0, 1, 2, 1],
      1,
      BusinessMode.bike,
      RideHomeTabType.RideHomeTabTypeBike,
      false,
    ],
  ])("bizTabs %s", async (_name, bizTabs, focusTab, business, layout, bar) => {
    host.serverReply(TAB_CHECK_API, answer({ bizTabs, focusTab, showMap: true }));
    const { events, model } = await openTabs();
    expect(events).toEqual([
      `home ${business}`,
      `select ${business}`,
      "map true",
      `layout ${layout} ${business}`,
    ]);
    expect(screen.getByTestId("home-tabs").dataset.shown).toBe(bar ? "true" : "false");
    // In the single-business cases `postTabInfo` also writes the first entry back as the focus: 1
    // becomes 0 for the four entries, and 0 becomes 1 for `[1]`.
    if (!bar) expect(model.answer?.focusTab).toBe(bizTabs[0]);
  });

  // `postTabInfo` compares the flag with true, so an absent one is posted as false and not passed
  // on as null.
  it("an answer without showMap posts false", async () => {
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1], focusTab: 0 }));
    const { events } = await openTabs();
    expect(events).toContain("map false");
  });

  // The opened tab overwrites the answer's focus before the business is chosen, so the server's 1
  // turns into 0 and bike is posted.
  it("opened on bike with the server focusing moped: bike stays focused", async () => {
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1], focusTab: 1 }));
    const { events } = await openTabs(0);
    expect(events[0]).toBe("home bike");
    expect(slot("单车").dataset.focused).toBe("true");
  });

  it("a tapped choice outlives a later answer", async () => {
    // Faking `Date` alone keeps timeouts running while the clock stands still; the cache age below
    // is therefore 0 days.
    vi.useFakeTimers({ toFake: ["Date"] });
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1], focusTab: 0 }));
    const { model, events } = await openTabs();
    fireEvent.click(slot("助力车"));
    await act(() => idle());
    expect(events.slice(-2)).toEqual(["home moped", "select moped"]);
    // This second decision is served from the cache, which was written before the tap and still
    // says focus 0. The remembered choice 1 replaces it. A decision posts four events, so the home
    // event is the first of the last four.
    await act(() => model.getTabData());
    expect(events.slice(-4)[0]).toBe("home moped");
    expect(slot("助力车").dataset.focused).toBe("true");
  });
});

describe("taps", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1, 2], focusTab: 0 }));
  });

  it("two taps 400 ms apart: the second is ignored, whichever slot it hits", async () => {
    const { events } = await openTabs();
    const before = events.length;
    fireEvent.click(slot("助力车"));
    vi.advanceTimersByTime(400);
    fireEvent.click(slot("单车"));
    await act(() => idle());
    expect(events.slice(before)).toEqual(["home moped", "select moped"]);
    expect(tabTypes()).toEqual(["2"]);
    // The third tap comes 501 ms after the first but 101 ms after the ignored one. That it counts
    // shows an ignored tap does not start the wait over.
    vi.advanceTimersByTime(101);
    fireEvent.click(slot("单车"));
    await act(() => idle());
    expect(tabTypes()).toEqual(["2", "1"]);
  });

  it("a tap on the focused tab only tracks", async () => {
    const { events } = await openTabs();
    const before = events.length;
    fireEvent.click(slot("单车"));
    await act(() => idle());
    expect(events.length).toBe(before);
    expect(tabTypes()).toEqual(["1"]);
  });

  it.each([
    ["fat", 1, "/fat"],
    ["uat", 2, "/uat"],
    ["release", 3, ""],
    ["pre", 4, ""],
  ])("rent in %s opens the rental page's app link through the host's router", async (_env, index, part) => {
    host.state.serverEnvironment = index as 1;
    // No container takes pages here: the router answers without opening what it is handed.
    host.state.routerOpensLinks = false;
    const { events } = await openTabs();
    const before = events.length;
    fireEvent.click(slot("租车"));
    await act(() => idle());
    // The address is spelled out here, not taken from `rentalPageLink`, so a change to its path or
    // query shows up. It has to be encoded inside the app link, or its own `#` and `&` would be
    // read as part of the outer link.
    const web = `${DEFAULT_RENTAL_H5_HOST}/AppAzuRentalClientH5${part}/latest/index.html#/pages/index/index?adSource=zemlyApp&hiddenNavigationBar=1`;
    // The web-page action takes web addresses only: an app link goes through the link reading.
    expect(actionsTo(host, "action:/moped/MopedFlutterSkipNativeWeb")).toEqual([]);
    expect(actionsTo(host, "action:/router/open").map((e) => e.params)).toEqual([
      { url: `quorvex://ride/azuWeb?isIgnoreLogin=false&webUrl=${encodeURIComponent(web)}` },
    ]);
    expect(tabTypes()).toEqual(["3"]);
    // Rent is a jump, not a business: the tap is tracked, yet no tab event is posted.
    expect(events.length).toBe(before);
  });
});

describe("the bar", () => {
  // In both cases the slots share 192 of the bar's 204 pixels: 2 × 96 or 3 × 64.
  it.each([
    ["two tabs: slots 96 wide", [0, 2], 96, ["单车", "租车"]],
    ["three tabs: slots 64 wide", [0, 1, 2], 64, ["单车", "助力车", "租车"]],
  ])("%s", async (_name, bizTabs, width, labels) => {
    host.serverReply(TAB_CHECK_API, answer({ bizTabs, focusTab: 0 }));
    await openTabs();
    const bar = screen.getByTestId("home-tabs");
    expect(bar.style.width).toBe("204px");
    expect(bar.style.height).toBe("40px");
    const slots = screen.getAllByRole("button");
    expect(slots.map((s) => s.textContent)).toEqual(labels);
    for (const s of slots) expect(s.style.width).toBe(`${width}px`);
  });

  it("the focused slot is blue on light blue, weight 600; the others grey on white", async () => {
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1], focusTab: 1 }));
    await openTabs();
    const focused = slot("助力车");
    const other = slot("单车");
    expect(focused.style.background).toBe("rgb(230, 244, 255)");
    expect((focused.firstChild as HTMLElement).style).toMatchObject({
      color: "rgb(0, 136, 255)",
      fontWeight: "600",
    });
    expect(other.style.background).toBe("rgb(255, 255, 255)");
    expect((other.firstChild as HTMLElement).style.color).toBe("rgb(90, 96, 102)");
  });
});

describe("the cached answer", () => {
  const HOUR = 60 * 60 * 1000;
  // Age is counted in whole days and 3 is the last one accepted: 95 hours floor to 3 and are
  // fresh, 96 hours give 4 and are not.
  it.each([
    ["3 days 23 hours old: used at once and renewed behind", (3 * 24 + 23) * HOUR, "cached"],
    ["4 days old: not used", 4 * 24 * HOUR, "server"],
  ])("%s", async (_name, age, used) => {
    const store = preferences();
    await store.setInt(TAB_TIME_KEY, Date.now() - age);
    await store.setString(TAB_DATA_KEY, JSON.stringify({ bizTabs: [0, 2], focusTab: 0 }));
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1, 2], focusTab: 0 }));
    const { model } = await openTabs();
    expect(model.answer?.bizTabs).toEqual(used === "cached" ? [0, 2] : [0, 1, 2]);
    const requests = actionsTo(host, "action:/network/post").filter(
      (e) => (e.params as { params?: { action?: string } }).params?.action === TAB_CHECK_API,
    );
    // One request in either case: behind the cached answer, or waited for. The renewal reaches
    // just the store, so the model keeps `[0, 2]` until its next decision while the cache already
    // holds the new tabs.
    expect(requests).toHaveLength(1);
    expect(JSON.parse((await store.getString(TAB_DATA_KEY)) ?? "")).toMatchObject({ bizTabs: [0, 1, 2] });
  });

  // The saved time is fresh, so the text is read and parsing throws; `getRideTabData` catches that
  // and falls through to the server.
  it("a cached text that is no JSON: the request is waited for", async () => {
    const store = preferences();
    await store.setInt(TAB_TIME_KEY, Date.now());
    await store.setString(TAB_DATA_KEY, "{not json");
    host.serverReply(TAB_CHECK_API, answer({ bizTabs: [1], focusTab: 1 }));
    const { model } = await openTabs();
    expect(model.answer?.bizTabs).toEqual([1]);
  });
});

it("the select-tab event names the notification business", async () => {
  host.serverReply(TAB_CHECK_API, answer({ bizTabs: [0, 1], focusTab: 0 }));
  const { context } = await openTabs();
  const heard: RideNotificationBiz[] = [];
  // Registered after the first decision, so the tap's event is the only one heard.
  context.bus.listen(QVRideHomeSelectTabEvent, (e) => heard.push(e.biz));
  fireEvent.click(slot("助力车"));
  await act(() => idle());
  expect(heard).toEqual([RideNotificationBiz.moped]);
});
