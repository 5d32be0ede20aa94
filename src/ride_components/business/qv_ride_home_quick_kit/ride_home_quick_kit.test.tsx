/*
 * Drives the quick kit card end to end against a simulated host: a tab event goes in, and the
 * tests read the drawn entries and the actions that reached the host. The first group covers the
 * request, the cache, the memory and overtaken loads, the second the taps, the third the row's
 * widths, scroll bar and exposures. The helpers share one host, made anew for each test, so a
 * reply or host state must be set before the step that uses it.
 */
import { quickKitVariants } from "@host/fixtures/ride_home_quick_kit";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getDisplayTitle,
  HomeQuickKitResponse,
  quickKitBeans,
  RideHomeQuickKitItemModel,
} from "./api/beans/home_quick_kit_response";
import { QUICK_KIT_API } from "./api/requests/ride_home_quick_kit_api";
import { RideNewHomeQuickKitVM } from "./vm/ride_new_home_quick_kit_vm";

let host: SimulatedHost;
const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

beforeEach(() => {
  // The host, the preferences and the screen size start fresh, so a reply cached by one test
  // cannot answer the next.
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  setPreferencesForTests(createMemoryPreferences());
  // The request names its reply record by text, so the records are registered here for that name
  // to be found.
  registerBeans([...quickKitBeans]);
  setScreenSizeForTests({ width: 375, height: 812 });
  // Laid out on a 375-wide view.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ width: 375, height: 60 }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * Mounts the card in a page of its own. Mounting asks the server for nothing; the first request
 * follows the first tab event, so a test can still change the host's reply after this returns.
 */
async function card(reply?: unknown) {
  // Without a reply given, the host's standing answer is used, which holds eight entries on bikes.
  if (reply !== undefined) host.serverReply(QUICK_KIT_API, reply);
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  const vm = new RideNewHomeQuickKitVM(context);
  render(vm.getWidget());
  await act(() => idle());
  // Posts the event and waits inside act, so the load and the redraw it causes are done before the
  // test goes on.
  const tab = async (mode: BusinessMode) => {
    await act(async () => {
      context.bus.post(new RideHomeEvent(mode));
      await idle();
    });
  };
  /** The tab event alone, for a caller that waits on its own terms. */
  const post = (mode: BusinessMode) => context.bus.post(new RideHomeEvent(mode));
  return { vm, context, tab, post, model: vm.homeModel() };
}

/**
 * The page's other requests go through the same host action, so they are told apart by the action
 * name within the inner params.
 */
const kitRequests = () =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === QUICK_KIT_API);
/**
 * A click names the entry row in buttonName and an exposure in exposeInfo.moduleId, so either
 * match counts.
 */
const entryEvents = (path: string) =>
  actionsTo(host, `action:/analytics/${path}`)
    .map((e) => e.params as Record<string, unknown>)
    .filter(
      (p) =>
        p.buttonName === "azu_homepage_entry" ||
        (p.exposeInfo as { moduleId?: string } | undefined)?.moduleId === "azu_homepage_entry",
    );
const clicks = () => entryEvents("clickEventTrack").map((p) => p.properties as Record<string, string>);
/**
 * The places come in the order they were reported, so a comparison also catches a repeated or
 * misplaced exposure.
 */
const exposedIds = () =>
  entryEvents("exposeEventTrack").map((p) => (p.businessInfo as Record<string, string>).placeId);
const entries = () => screen.queryAllByTestId("quick-kit-entry");
const shown = () => screen.getByTestId("home-card-quick-kit");
const nativeJumps = () =>
  actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map((e) => (e.params as { url: string }).url);

describe("the quick kit's entries", () => {
  it("asks with its fields in order", async () => {
    // The spy still calls the real method, so the same request can be checked at the host further
    // down.
    const post = vi.spyOn(RideMobileNetClient.prototype, "postRequestBike");
    const { tab } = await card();
    await tab(BusinessMode.moped);
    const [action, options] = post.mock.calls[0] ?? [];
    expect(action).toBe(QUICK_KIT_API);
    // The action key is set aside; the comparison is about the order of the other fields.
    expect(Object.keys(options?.params ?? {}).filter((key) => key !== "action")).toEqual([
      "hasLogin",
      "businessId",
      "cityCode",
      "adCode",
      "lat",
      "lng",
      "bizType",
    ]);
    expect(kitRequests()[0]).toMatchObject({
      hasLogin: true,
      businessId: 0,
      cityCode: "330100",
      adCode: "330106",
      lat: 30.274084,
      lng: 120.15507,
      bizType: 1,
    });
  });

  const LOCATION = "action:/location/getCurrentLocation";
  // A success reply, code 0, so what varies between the rows is the location data alone.
  const located = (data: Record<string, unknown>) => host.reply(LOCATION, { code: 0, msg: "", data });
  it.each<[string, () => void, Record<string, unknown>]>([
    // A failed location is the preset one: empty codes, no coordinates.
    [
      "the host's code other than 0",
      () => (host.state.location = false),
      { cityCode: "", adCode: "", lat: 0, lng: 0 },
    ],
    ["a failed bridge call", () => host.fail(LOCATION), { cityCode: "", adCode: "", lat: 0, lng: 0 }],
    // A location that came without its codes sends them as null, an empty code as it came.
    [
      "a location without its codes",
      () => located({ lat: 30.1, long: 120.2 }),
      { cityCode: null, adCode: null, lat: 30.1, lng: 120.2 },
    ],
    [
      "a location with null codes",
      () => located({ lat: 30.1, long: 120.2, cityCode: null, adcode: null }),
      { cityCode: null, adCode: null },
    ],
    [
      "a location with empty codes",
      () => located({ lat: 30.1, long: 120.2, cityCode: "", adCode: "" }),
      { cityCode: "", adCode: "" },
    ],
  ])("%s: sends its codes and coordinates", async (_name, arrange, sent) => {
    // Must come before the tab event, because the location is read while the request is being
    // built.
    arrange();
    const { tab } = await card();
    await tab(BusinessMode.moped);
    expect(kitRequests()[0]).toMatchObject(sent);
  });

  it("logged out: hasLogin false", async () => {
    host.state.login = false;
    const { tab } = await card();
    await tab(BusinessMode.bike);
    // Bikes are business 0 in the request and mopeds 1.
    expect(kitRequests()[0]).toMatchObject({ hasLogin: false, bizType: 0 });
  });

  it("a reply with code 0 is cached under kingTime/kingData and the business digit", async () => {
    const { tab } = await card(quickKitVariants.five);
    await tab(BusinessMode.moped);
    await act(() => idle());
    const store = preferences();
    // The digit is the request's bizType, so a moped reply lands under 1 and leaves the bike cache
    // alone.
    expect(await store.getInt("kingTime1")).toBeGreaterThan(0);
    const cached = JSON.parse((await store.getString("kingData1")) ?? "null");
    expect(cached.list).toHaveLength(5);
    // placeId is missing because it is not among the fields the record writes; it is set anew from
    // the index when a list is applied.
    expect(Object.keys(cached.list[0])).toEqual([
      "guid",
      "icon",
      "mark",
      "title",
      "url",
      "needLogin",
      "needScanCode",
    ]);
  });

  // The limit falls between these two ages: 3 × 24 + 23 = 95 hours still counts as fresh, 4 × 24 =
  // 96 hours does not.
  it.each([
    ["3 d 23 h", 3 * DAY + 23 * HOUR, true],
    ["4 d", 4 * DAY, false],
  ])("a cache %s old answers at once: %s", async (_age, age, atOnce) => {
    const store = preferences();
    // The time and the data must both be in place under the bike digit before the tab event reads
    // them.
    await store.setInt("kingTime0", Date.now() - age);
    await store.setString("kingData0", JSON.stringify(quickKitVariants.one.data));
    const { post } = await card();
    const answers: ((value: unknown) => void)[] = [];
    // Each request parks its resolver in the list, so the test decides when, and in what order,
    // the server answers.
    host.serverReply(QUICK_KIT_API, () => new Promise((resolve) => answers.push(resolve)));
    await act(async () => {
      post(BusinessMode.bike);
      await vi.waitFor(() => expect(answers).toHaveLength(1));
    });
    // Either way the server is asked; only a fresh cache shows before it answers.
    expect(entries()).toHaveLength(atOnce ? 1 : 0);
    await act(async () => {
      answers[0]?.(quickKitVariants.eight);
      await idle();
    });
    // With a fresh cache the late reply goes to the cache only, so the one cached entry stays;
    // with a stale one the eight entries are the first to show.
    expect(entries()).toHaveLength(atOnce ? 1 : 8);
  });

  // The model keeps the last list of each business, so the third switch draws from memory and the
  // count stays at two.
  it("a business held in memory shows at once with no request", async () => {
    const { tab } = await card();
    await tab(BusinessMode.bike);
    await tab(BusinessMode.moped);
    expect(kitRequests()).toHaveLength(2);
    await tab(BusinessMode.bike);
    expect(kitRequests()).toHaveLength(2);
    expect(entries()).toHaveLength(8);
  });

  it("a load overtaken by a switch leaves the new business's entries alone", async () => {
    const { post, model } = await card();
    const answers: ((value: unknown) => void)[] = [];
    host.serverReply(QUICK_KIT_API, () => new Promise((resolve) => answers.push(resolve)));
    await act(async () => {
      post(BusinessMode.bike);
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      post(BusinessMode.moped);
      await vi.waitFor(() => expect(answers).toHaveLength(2));
    });
    // The answers come in reverse: the moped reply is shown first, then the older bike reply
    // arrives.
    await act(async () => {
      answers[1]?.(quickKitVariants.five);
      await vi.waitFor(() => expect(entries()).toHaveLength(5));
      answers[0]?.(quickKitVariants.eight);
      await idle();
    });
    // Applying a list appends to the shown one, so without the generation check the late reply
    // would make 5 + 8 = 13 entries.
    expect(entries()).toHaveLength(5);
    expect(model.itemList.map((item) => item.placeId)).toEqual([0, 1, 2, 3, 4]);
  });

  // An empty list stops before anything is stored. A null entry throws before the list reaches
  // memory, and the load's catch then applies an empty list, so it ends the same way.
  it.each([
    ["an empty list", quickKitVariants.empty],
    ["a list holding a null entry", quickKitVariants.nullEntry],
    ["a failure", quickKitVariants.failure],
  ])("%s hides the card and keeps nothing in memory", async (_name, reply) => {
    const { tab, model } = await card(reply);
    await tab(BusinessMode.bike);
    expect(shown().dataset.shown).toBe("false");
    // Were a bad list kept, the next switch to this business would use it and not ask the server.
    expect(model.memory.size).toBe(0);
  });

  it("while loading: five still 46 × 46 circles", async () => {
    // The reply never settles, so the card stays in its loading state for the whole test.
    const { post } = await card(() => new Promise(() => {}));
    await act(async () => {
      post(BusinessMode.bike);
      await Promise.resolve();
    });
    const circles = screen.getAllByTestId("placeholder-circle");
    expect(circles).toHaveLength(5);
    expect(circles.map((c) => [c.style.width, c.style.height])).toEqual(Array(5).fill(["46px", "46px"]));
    expect(shown().dataset.loading).toBe("true");
  });

  // The first title has six characters and loses its last. The bicycle counts as one, leaving room
  // for four more, and so does the family emoji, though it is several code points joined together.
  it("titles keep their first five characters, never cutting an emoji", () => {
    expect(
      ["停车规范说明", "🚲骑行日记本", "👨‍👩‍👧‍👦家庭骑行卡", "扫码", null].map((title) =>
        getDisplayTitle({ title }),
      ),
    ).toEqual(["停车规范说", "🚲骑行日记", "👨‍👩‍👧‍👦家庭骑行", "扫码", ""]);
  });

  it("reads a missing needLogin and needScanCode as 0 and writes no placeId", () => {
    // needLogin is null here and needScanCode is absent; both read as 0, which means no login and
    // no scan.
    const item = RideHomeQuickKitItemModel.parse({ guid: "a", needLogin: null });
    expect([item.needLogin, item.needScanCode, item.placeId]).toEqual([0, 0, 0]);
    // A null entry survives the round trip; it is the model, not the record, that refuses such a
    // list.
    expect(HomeQuickKitResponse.toJson(HomeQuickKitResponse.parse({ list: [{ guid: "a" }, null] }))).toEqual({
      list: [
        { guid: "a", icon: null, mark: null, title: null, url: null, needLogin: 0, needScanCode: 0 },
        null,
      ],
    });
  });
});

describe("taps", () => {
  // Tracking numbers the businesses differently from the request: mopeds are "2" here and bizType
  // 1 there, bikes "1" and 0.
  it.each([
    [BusinessMode.moped, { businessType: "2", unique_id: "", scan_req_id: "sr_20261221_4f8a1c" }],
    [BusinessMode.bike, { businessType: "1", unique_id: "uq_5e0d27a8", scan_req_id: "" }],
  ])("%s: the click carries its business and ride id, then opens the link", async (mode, ids) => {
    const { tab } = await card(quickKitVariants.five);
    await tab(mode);
    // Places count from 0, so index 2 is the third entry and is reported as place "2".
    fireEvent.click(entries()[2] as HTMLElement);
    await act(() => idle());
    const click = clicks()[0] as Record<string, string>;
    // The order of the keys is part of the check, which the object match below would not notice.
    expect(Object.keys(click)).toEqual([
      "businessType",
      "entryName",
      "clickUrl",
      "placeId",
      "needScanCode",
      "unique_id",
      "scan_req_id",
    ]);
    expect(click).toMatchObject({
      ...ids,
      entryName: "骑行卡",
      clickUrl: "https://kit.quorvex.invalid/3",
      placeId: "2",
      needScanCode: "0",
    });
    expect(nativeJumps()).toEqual(["https://kit.quorvex.invalid/3"]);
  });

  // In this fixture entry 0 needs a login, entry 1 a scan, and entry 2 no login.
  it("needLogin 1 logged out: the login page, and after the login the same entry again", async () => {
    host.state.login = false;
    const { tab, context } = await card(quickKitVariants.flags);
    await tab(BusinessMode.bike);
    fireEvent.click(entries()[0] as HTMLElement);
    await act(() => idle());
    // The only jump so far is the login page; the entry's own link has not been opened.
    expect(nativeJumps()).toHaveLength(1);
    expect(nativeJumps()[0]).toMatch(/^quorvex:\/\/[^/]+\/user\/login$/);
    host.state.login = true;
    await act(async () => {
      context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
      await idle();
    });
    // The entry's whole action runs again after the login, so its click is tracked a second time
    // before the link opens.
    expect(clicks()).toHaveLength(2);
    expect(nativeJumps().at(-1)).toBe("https://kit.quorvex.invalid/login-only");
  });

  // Only a tap that needs a login is taken up again by the login event; otherwise the link would
  // open twice.
  it("a login after a needLogin 0 tap does nothing", async () => {
    const { tab, context } = await card(quickKitVariants.flags);
    await tab(BusinessMode.bike);
    fireEvent.click(entries()[2] as HTMLElement);
    await act(() => idle());
    await act(async () => {
      context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
      await idle();
    });
    expect(clicks()).toHaveLength(1);
    expect(nativeJumps()).toHaveLength(1);
  });

  it("needScanCode 1 goes to the fault report, which scans first", async () => {
    // The scan result travels as JSON text inside data, not as an object.
    host.reply("action:/rideComponents/newScanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ bikeNo: "8800123", bikeType: "eBike" }),
    });
    const { tab } = await card(quickKitVariants.flags);
    await tab(BusinessMode.bike);
    fireEvent.click(entries()[1] as HTMLElement);
    await act(() => idle());
    expect(actionsTo(host, "action:/rideComponents/newScanQRCode")).toHaveLength(1);
    // The scanned bike number ends up in the report's link, which shows that the scan came before
    // the jump.
    expect(nativeJumps().at(-1)).toContain("https://report.quorvex.invalid/fault?bikeNo=8800123&bizType=1");
  });
});

// The expected numbers follow from a 12 pixel inset on each side and entries at least 70 wide.
// Eight entries need 8 × 70 + 24 = 584, which on a 375 view leaves 584 − 375 = 209 to scroll.
describe("the entry row", () => {
  const scroller = () => screen.getByTestId("quick-kit-scroll");
  const thumb = () => screen.queryByTestId("quick-kit-thumb");

  /** Ends a scroll at the offset, over a row whose scroll range is 209 (eight entries). */
  async function scrollTo(offset: number) {
    const element = scroller();
    // The test DOM does no layout, so the scroll range is given by hand.
    Object.defineProperty(element, "scrollWidth", { configurable: true, value: 584 });
    Object.defineProperty(element, "clientWidth", { configurable: true, value: 375 });
    element.scrollLeft = offset;
    act(() => {
      element.dispatchEvent(new Event("scroll"));
      element.dispatchEvent(new Event("scrollend"));
    });
    await act(() => idle());
  }

  it("one entry on a 375-wide view: 351 wide, exposed once, no bar", async () => {
    const { tab } = await card(quickKitVariants.one);
    await tab(BusinessMode.bike);
    // A single entry takes the full width between the insets: 375 − 24 = 351.
    expect((entries()[0] as HTMLElement).style.width).toBe("351px");
    expect(exposedIds()).toEqual(["0"]);
    expect(thumb()).toBeNull();
  });

  it("eight entries: 70 wide with the bar; entries 0 to 4 at the first frame; a scroll ending at 57 adds entry 5", async () => {
    const { tab } = await card(quickKitVariants.eight);
    await tab(BusinessMode.bike);
    expect(entries().map((e) => (e as HTMLElement).style.width)).toEqual(Array(8).fill("70px"));
    expect(thumb()).not.toBeNull();
    // Five entries end at 12 + 5 × 70 = 362, so 13 pixels of entry 5 show, less than half of its
    // 70, and it is not yet reported.
    expect(exposedIds()).toEqual(["0", "1", "2", "3", "4"]);
    // At 57 the right edge is at 375 + 57 = 432 = 12 + 6 × 70, exactly the end of entry 5.
    await scrollTo(57);
    expect(exposedIds()).toEqual(["0", "1", "2", "3", "4", "5"]);
    // Remainder 0: 34 more pixels count no slot; the 35th reveals the first half of entry 6.
    await scrollTo(57 + 34);
    expect(exposedIds()).toHaveLength(6);
    await scrollTo(57 + 35);
    expect(exposedIds()).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
  });

  it("scrolling back exposes nothing; the thumb runs from 0 to 8", async () => {
    const { tab } = await card(quickKitVariants.eight);
    await tab(BusinessMode.bike);
    await scrollTo(209);
    // The thumb can move the track's width less its own, 24 − 16 = 8, and the full scroll of 209
    // maps onto that.
    expect(thumb()?.dataset.offset).toBe("8");
    expect(exposedIds()).toHaveLength(8);
    await scrollTo(0);
    expect(thumb()?.dataset.offset).toBe("0");
    expect(exposedIds()).toHaveLength(8);
    const track = screen.getByTestId("quick-kit-track");
    expect([track.style.width, track.style.height, track.style.background]).toEqual([
      "24px",
      "2px",
      "rgb(188, 196, 204)",
    ]);
    expect([thumb()?.style.width, thumb()?.style.height, thumb()?.style.background]).toEqual([
      "16px",
      "2px",
      "rgb(0, 118, 255)",
    ]);
  });

  // Five entries share the width, (414 − 24) / 5 = 78. Eight stay at 70, and 414 − 362 = 52 pixels
  // of entry 5 show, more than half, so it is reported at the first frame.
  it.each([
    ["five", quickKitVariants.five, "78px", false, ["0", "1", "2", "3", "4"]],
    ["eight", quickKitVariants.eight, "70px", true, ["0", "1", "2", "3", "4", "5"]],
  ])(
    "%s entries on a 414-wide screen: %s wide, bar %s, exposed without measuring the row",
    async (_name, reply, width, bar, exposed) => {
      setScreenSizeForTests({ width: 414, height: 896 });
      // Set before the card is mounted, so a measurement made during the first draw would be
      // counted too.
      const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
      const { tab } = await card(reply);
      await tab(BusinessMode.bike);
      expect(new Set(entries().map((e) => (e as HTMLElement).style.width))).toEqual(new Set([width]));
      expect(thumb() !== null).toBe(bar);
      expect(exposedIds()).toEqual(exposed);
      expect(measure).not.toHaveBeenCalled();
    },
  );

  // Entries are told apart by guid, and null counts as one guid like another, so only the first of
  // each pair is reported.
  it("one guid, and two null guids, are exposed once", async () => {
    const { tab } = await card(quickKitVariants.sharedGuids);
    await tab(BusinessMode.bike);
    expect(exposedIds()).toEqual(["0", "2"]);
  });

  it.each([
    [BusinessMode.bike, "13px"],
    [BusinessMode.moped, "12px"],
  ])("%s row: top inset %s", async (mode, inset) => {
    const { tab } = await card(quickKitVariants.five);
    await tab(mode);
    // The insets belong to the row inside the scroller, not to the scroller itself.
    const row = scroller().firstElementChild as HTMLElement;
    expect(row.style.paddingTop).toBe(inset);
    expect(row.style.paddingLeft).toBe("12px");
  });

  // What was already exposed is remembered per row, and each load makes a new row, even one served
  // from memory.
  it("a new row after a switch or a reload exposes its visible entries again", async () => {
    const { tab, vm } = await card(quickKitVariants.five);
    await tab(BusinessMode.bike);
    await tab(BusinessMode.moped);
    await tab(BusinessMode.bike);
    await act(async () => {
      vm.forceRefresh(new RideHomeEvent(BusinessMode.bike));
      await idle();
    });
    const businesses = entryEvents("exposeEventTrack").map(
      (p) => (p.businessInfo as Record<string, string>).businessType,
    );
    // Four loads of five entries give 20 events: bike, moped, then ten for the return to bikes and
    // the forced reload.
    expect(businesses).toEqual([...Array(5).fill("1"), ...Array(5).fill("2"), ...Array(10).fill("1")]);
  });
});
