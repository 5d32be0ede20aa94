/*
 * Drives the buy page through a simulated host: a test registers a package-list reply, opens the
 * page, acts on it as a user would, then checks both the rendered screen and what the host
 * received. The shared host is started anew for each test, and its log and recorded posts are the
 * evidence for tracking events, reloads and purchases. Builders supply a minimal valid reply, so
 * each test spells out just the fields it is about. Nearly every step is followed by an idle wait
 * inside act, because replies and effects settle asynchronously.
 */
import { openPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle, serverPosts, trackedEvents } from "@host/testing";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BUY_MAIN_PAGE } from "../../home/moped_free_ride_shell_page";
import { startShellHost, stopShellHost } from "../../home/shell_test_support";
import { PACKAGE_LIST_API } from "../model/moped_free_ride_buy_model";

/**
 * Reassigned before each test; the helpers below read it at call time, so they see the current
 * host.
 */
let host: SimulatedHost;

beforeEach(async () => {
  host = await startShellHost();
});
afterEach(() => {
  // Puts back the real openPageName after the tests that spy on it, so a faked picker result can't
  // leak into the next test.
  vi.restoreAllMocks();
  stopShellHost();
});

/**
 * Posted bodies for one API; callers compare counts before and after an action, or take the last
 * one as the newest request.
 */
const bodies = (api: string) => serverPosts(host, api);
/**
 * The module and path checks run first, so the cast of params is applied just to exposure entries,
 * which carry an exposeInfo.
 */
const exposures = (moduleId: string) =>
  host.log.filter(
    (entry) =>
      entry.from === "module" &&
      entry.path === "action:/analytics/exposeEventTrack" &&
      (entry.params as { exposeInfo: { moduleId: string } }).exposeInfo.moduleId === moduleId,
  );
/**
 * Recognised by the packagelistdetails field, which the buy page puts in its own page-view map.
 * The search page's event is sent with pageEntry alone, so it isn't counted here.
 */
const pageViews = () =>
  host.log.filter(
    (entry) =>
      entry.path === "action:/analytics/pageEnterEventTrack" &&
      JSON.stringify(entry.params).includes("packagelistdetails"),
  );

/**
 * One sale list with a single general package. The extra fields are spread last, so they replace
 * defaults of the same name instead of merging with them.
 */
const sellList = (extra: Record<string, unknown> = {}) => ({
  sellGuid: "s1",
  sellLevel: 1,
  businessType: 1,
  generalPackages: [{ guid: "g1", title: "日卡", payPrice: "15.0" }],
  ...extra,
});
/**
 * Overrides are shallow here too: passing sellList replaces the whole default array.
 */
const listReply = (data: Record<string, unknown>) => ({
  code: 0,
  msg: "",
  data: { sellList: [sellList()], newUser: 0, showTab: 0, ...data },
});

/**
 * The reply has to be registered before the page opens, because the page starts its requests from
 * its mount effect. Waiting for idle inside act lets the replies and the resulting renders finish
 * before a test looks at the screen.
 */
async function open(data: Record<string, unknown>, args: Record<string, unknown> = { pageSource: "0" }) {
  host.serverReply(PACKAGE_LIST_API, listReply(data));
  await openPage(host, BUY_MAIN_PAGE, args);
  await act(() => idle());
}

describe("the buy page", () => {
  // Maps each tipsType to the one banner event expected. "4" has no event, yet its warning text
  // must still be displayed.
  it.each<[string, string | null]>([
    ["1", "evbike_newridefreely_buynowpage_nozonenearbanner"],
    ["2", "evbike_newridefreely_buynowpage_nozonefarbanner"],
    ["3", "evbike_newridefreely_buynowpage_bikingbanner"],
    ["4", null],
  ])("exposes the warning of tipsType %s once", async (tipsType, eventId) => {
    await open({ tips: "不在运营区", tipsType });
    expect(screen.getByText("不在运营区")).toBeTruthy();
    const ids = [
      "evbike_newridefreely_buynowpage_nozonenearbanner",
      "evbike_newridefreely_buynowpage_nozonefarbanner",
      "evbike_newridefreely_buynowpage_bikingbanner",
    ];
    // Compares the counts of all three events at once, so a wrong extra exposure fails as well:
    // tipsType "2" expects [0, 1, 0] and "4" expects [0, 0, 0].
    expect(ids.map((id) => exposures(id).length)).toEqual(ids.map((id) => (id === eventId ? 1 : 0)));
    // The page's tracking effect runs after every render, so this also proves that its sent flag
    // holds.
    expect(pageViews()).toHaveLength(1);
  });

  it("switches business tabs without a request and shows that tab's sale list", async () => {
    await open({
      showTab: 1,
      businessTypeList: [
        { businessType: 1, businessTypeName: "助力车" },
        { businessType: 2, businessTypeName: "电动车" },
      ],
      sellList: [
        sellList(),
        sellList({ sellGuid: "s2", businessType: 2, generalPackages: [{ guid: "g9", title: "月卡" }] }),
      ],
    });
    expect(screen.getByText("日卡")).toBeTruthy();
    // Taken after opening, so the later comparison isolates requests caused by the tab tap.
    const before = bodies(PACKAGE_LIST_API).length;
    fireEvent.click(screen.getByRole("tab", { name: "电动车" }));
    await act(() => idle());
    expect(screen.getByText("月卡")).toBeTruthy();
    expect(screen.queryByText("日卡")).toBeNull();
    // An unchanged count shows that the second list came from the reply already held.
    expect(bodies(PACKAGE_LIST_API)).toHaveLength(before);
    // 58 for the address part plus 48 for the tab row; the reply has no tips, so nothing more is
    // added.
    expect(document.querySelector("[data-testid=free-ride-buy-header]")?.getAttribute("data-height")).toBe(
      "106",
    );
  });

  it("shows the empty state for a sale list without package lists", async () => {
    // Neither restrictPackages nor generalPackages is present, which is what selects the empty
    // state; a sale list exists all the same.
    await open({ sellList: [{ sellGuid: "s1", sellLevel: 1, businessType: 1 }] });
    expect(screen.getByText("套餐列表是空哒")).toBeTruthy();
  });

  it("reloads for the last place when its pop is tapped, and hides the pop", async () => {
    // A type 2 bubble names a place, so a tap on it moves the page there, whereas a type 0 bubble
    // would just close.
    await open({
      bubble: {
        type: 2,
        positionName: "西溪湿地",
        lng: "120.08",
        lat: "30.27",
        cityCode: "330100",
        adCode: "330110",
      },
    });
    fireEvent.click(screen.getByText("上次：西溪湿地"));
    await act(() => idle());
    // The bubble's own strings go into the request unchanged, with no geocoding in between.
    expect(bodies(PACKAGE_LIST_API).at(-1)).toMatchObject({
      lng: "120.08",
      lat: "30.27",
      cityCode: "330100",
      adCode: "330110",
    });
    expect(screen.queryByText("上次：西溪湿地")).toBeNull();
  });

  it("shows the target's own tab and confirms the target once without a tap", async () => {
    // The target g9 sits in the second sale list, so the page has to leave its default first list
    // and select the second tab by itself.
    await open(
      {
        showTab: 1,
        businessTypeList: [
          { businessType: 1, businessTypeName: "助力车" },
          { businessType: 2, businessTypeName: "电动车" },
        ],
        sellList: [
          sellList(),
          sellList({ sellGuid: "s2", businessType: 2, generalPackages: [{ guid: "g9", title: "月卡" }] }),
        ],
      },
      { pageSource: "0", targetGuid: "g9" },
    );
    expect(screen.getByText("月卡")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "电动车" }).getAttribute("aria-selected")).toBe("true");
    // The exact one-element array catches both a missing confirmation and a repeated one caused by
    // re-rendering.
    expect(bodies("user.ev.happy.ride.package.confirm").map((body) => body.guid)).toEqual(["g9"]);
  });
});

describe("the address line", () => {
  it("opens the place picker, geocodes the pick and reloads with its codes", async () => {
    // Stands in for the search page: the promise resolves with the place the user picked. The
    // result carries coordinates but no city or district code.
    const picker = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue({
      name: "杭州东站",
      address: "天城路1号",
      lat: 30.2908,
      lng: 120.2126,
    } as never);
    await open({});
    // Drops the events of opening the page, so the tracking and geocode checks below see just what
    // the tap caused.
    host.clearLog();
    fireEvent.click(screen.getByTestId("free-ride-address"));
    await act(() => idle());
    // The first argument is the page context, which is of no interest here, so it is sliced off.
    expect(picker.mock.calls[0].slice(1)).toEqual([
      "moped/business/moped_search_list_page",
      { pageSource: 4, addressType: 2, searchHint: "请输入你的取车地址" },
    ]);
    const events = trackedEvents(host);
    expect(events.filter((e) => e.kind === "pageEnterEventTrack").map((e) => e.pageId)).toContain(
      "evbike_newridefreely_searchpage",
    );
    expect(events.map((e) => e.buttonName)).toContain("evbike_newridefreely_buynowpage_poibt");
    // The picked numbers reach the geocoder as strings.
    expect(actionsTo(host, "action:/moped_search/MopedFlutterGetLocationInfo").map((e) => e.params)).toEqual([
      { lat: "30.2908", lng: "120.2126" },
    ]);
    // The coordinates are those of the pick, while cityCode and adCode can come only from the
    // geocode reply, so this also proves that the reload waited for it.
    expect(bodies(PACKAGE_LIST_API).at(-1)).toMatchObject({
      lng: "120.2126",
      lat: "30.2908",
      cityCode: "0571",
      adCode: "330106",
    });
    // The line shows the address of the pick, which takes precedence over its name.
    expect(screen.getByTestId("free-ride-address").textContent).toContain("天城路1号");
  });

  it("changes nothing when the picker closes without a place", async () => {
    // A null result is what the page gets here for a picker closed without a choice; it must stop
    // before geocoding or reloading.
    vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(null as never);
    await open({});
    const before = bodies(PACKAGE_LIST_API).length;
    fireEvent.click(screen.getByTestId("free-ride-address"));
    await act(() => idle());
    expect(bodies(PACKAGE_LIST_API)).toHaveLength(before);
  });
});

describe("the business tabs", () => {
  const businessTypeList = [
    { businessType: 1, businessTypeName: "助力车" },
    { businessType: 2, businessTypeName: "电动车" },
  ];
  // The row stays in the document in all three cases and is hidden through its visibility style,
  // which is why the test can look it up before checking.
  it.each<[number, string]>([
    [1, "visible"],
    [2, "hidden"],
    [0, "hidden"],
  ])("showTab %i: the tab row is %s", async (showTab, visibility) => {
    await open({ showTab, businessTypeList });
    expect(screen.getByTestId("free-ride-tabs").style.visibility).toBe(visibility);
  });
});

describe("the carousel", () => {
  const slide = { image: "https://img.example/s1.png", jumpUrl: "https://m.example/s1" };
  const config = {
    slideShow: [slide, { ...slide, jumpUrl: "https://m.example/s2" }],
    rideGuide: "https://m.example/guide",
    sellTabImage: "https://img.example/tab.png",
  };

  // With a page width W of 390, a slide is about 166.4 high and the guide 43.68.
  it("is W × 0.42667 high, its guide W × 0.112; a slide tap tracks its details and opens its page", async () => {
    await open({ sellList: [sellList({ resourceConfig: config })] });
    const [first] = screen.getAllByTestId("free-ride-slide");
    expect(Number.parseFloat(first.style.height)).toBeCloseTo(390 * 0.42667, 1);
    expect(Number.parseFloat(screen.getByTestId("free-ride-guide").style.height)).toBeCloseTo(390 * 0.112, 2);
    host.clearLog();
    fireEvent.click(first);
    await act(() => idle());
    const click = trackedEvents(host).find(
      (e) => e.buttonName === "evbike_newridefreely_buynowpage_carousel",
    );
    // The slide is tracked as JSON text, so it is parsed before the comparison; key order then
    // doesn't matter.
    const properties = click?.properties as { carouseldetails?: string } | undefined;
    expect(JSON.parse(String(properties?.carouseldetails))).toEqual(slide);
    expect(actionsTo(host, "action:/moped/MopedFlutterSkipNativeWeb").map((e) => e.params)).toEqual([
      { url: "https://m.example/s1" },
    ]);
  });
});

describe("the package list", () => {
  // A restricted package with the price, tag and corner fields all filled in, so a test can vary
  // one of them and leave the rest.
  const restricted = (extra: Record<string, unknown> = {}) => ({
    guid: "pk-r-1",
    title: "2小时畅骑",
    payPrice: "9.9",
    originalPrice: "19.9",
    timeSlotPrice: "7:00后 9.9元",
    showNewUserTag: 1,
    cornerMark: "限时",
    cornerPkTag: 1,
    ...extra,
  });
  // Extra fields belong to the sale list, not to a package; passing restrictPackages therefore
  // replaces the default card.
  const listWith = (extra: Record<string, unknown>) => ({
    sellList: [sellList({ restrictTitle: "限时套餐", restrictPackages: [restricted()], ...extra })],
  });

  it("shows restricted cards with 去购买, the new-user tag and the orange corner", async () => {
    await open(listWith({ generalPackages: [{ guid: "g1", title: "日卡", userDiscountTab: "会员立减" }] }));
    const card = screen.getByTestId("free-ride-restrict-card");
    expect(within(card).getByRole("button", { name: "去购买" })).toBeTruthy();
    expect(within(card).getByTestId("free-ride-price-tag").textContent).toBe("新客价");
    // cornerPkTag 1 in the fixture selects this orange; the grey test below uses 0.
    expect(within(card).getByTestId("free-ride-corner").style.background).toBe("rgb(255, 148, 0)");
    const general = screen.getByTestId("free-ride-general-card");
    expect(within(general).getByTestId("free-ride-price-tag").textContent).toBe("会员立减");
  });

  // showOriginal picks the second line: 1 gives the struck-through original price, 2 the time-slot
  // text, 0 nothing.
  it.each<[number, string, string]>([
    [1, "19.9元", "line-through"],
    [2, "7:00后 9.9元", ""],
    [0, "", ""],
  ])("showOriginal %i shows %j under the price", async (showOriginal, text, decoration) => {
    await open(listWith({ restrictPackages: [restricted({ showOriginal })] }));
    const second = screen.getByTestId("free-ride-second-price");
    expect(second.textContent).toBe(text);
    // The decoration sits on the child element, so it is checked just for the cases that show
    // text.
    if (text) expect((second.firstElementChild as HTMLElement).style.textDecoration).toBe(decoration);
  });

  it("a corner of another tag is grey", async () => {
    await open(listWith({ restrictPackages: [restricted({ cornerPkTag: 0 })] }));
    expect(screen.getByTestId("free-ride-corner").style.background).not.toBe("rgb(255, 148, 0)");
  });

  // Cards appear six at a time. 13 packages take two taps, 6 to 12 to 13, while 30 packages stop
  // at 24, after four batches, with the end text shown.
  it.each<[number, number[]]>([
    [13, [6, 12, 13]],
    [30, [6, 12, 18, 24]],
  ])("%i general packages show %j, 展开更多 until the end", async (count, steps) => {
    const generalPackages = Array.from({ length: count }, (_, i) => ({ guid: `g${i}`, title: `套餐${i}` }));
    await open({ sellList: [sellList({ generalPackages })] });
    for (const [i, shown] of steps.entries()) {
      expect(screen.getAllByTestId("free-ride-general-card")).toHaveLength(shown);
      const last = i === steps.length - 1;
      // Checked as a pair, so exactly one of the two footers may be present at each step.
      expect([!!screen.queryByText("展开更多"), !!screen.queryByText("没有更多了~")]).toEqual([!last, last]);
      if (!last) fireEvent.click(screen.getByText("展开更多"));
    }
  });
});

describe("the buy and pay sheets", () => {
  // The host confirms "pk-r-1" for a new user and "pk-g-1" for a known one.
  const packages = {
    sellList: [
      sellList({
        sellGuid: "sell-moped",
        restrictPackages: [{ guid: "pk-r-1", title: "2小时畅骑", payPrice: "9.9" }],
        generalPackages: [{ guid: "pk-g-1", title: "日卡", payPrice: "15.0" }],
      }),
    ],
  };
  // The payType of each purchase in order; an empty array means that nothing was bought.
  const purchases = () => bodies("user.ev.happy.ride.package.purchase").map((body) => body.payType);

  // The password-free state is set before opening, because the page asks for it on mount. The tap
  // names the button of the package to buy, and the returned sheet is the scope for later queries.
  async function openSheet(secret: "0" | "1" | "2" | "3", tap: string) {
    host.state.freeRideSecret = secret;
    await open(packages);
    fireEvent.click(screen.getByRole("button", { name: tap }));
    await act(() => idle());
    return screen.getByTestId("free-ride-buy-sheet");
  }

  // A known user's sheet opens with the agreement ticked, a new user's without it.
  it.each<[string, string, string]>([
    ["a known user's package", "选择日卡", "1"],
    ["a new user's package", "去购买", "0"],
  ])("ticks the agreement for %s: %s", async (_name, tap, agreed) => {
    const sheet = await openSheet("2", tap);
    expect(within(sheet).getByTestId("free-ride-agreement").getAttribute("data-agreed")).toBe(agreed);
  });

  it("立即购买 unticked shows 请勾选, tracks clickresult 2 and buys nothing", async () => {
    const sheet = await openSheet("2", "去购买");
    host.clearLog();
    fireEvent.click(within(sheet).getByRole("button", { name: "立即购买" }));
    await act(() => idle());
    expect(within(sheet).getByText("请勾选")).toBeTruthy();
    const tap = trackedEvents(host).find((e) => e.buttonName === "evbike_newridefreely_buynowpage_buynowbt");
    expect(tap?.properties).toMatchObject({ clickresult: "2" });
    // The same element must still be there, so the sheet was neither closed nor replaced.
    expect(screen.getByTestId("free-ride-buy-sheet")).toBe(sheet);
    expect(screen.queryByTestId("free-ride-pay-sheet")).toBeNull();
    expect(purchases()).toEqual([]);
  });

  // Columns are the password-free state, the pay sheet's title, the button pressed there, the
  // payTypes bought and the number of signing calls. State 1 offers both ways: direct payment buys
  // with 0 and no signing, opening the service signs once and buys with 1. State 3 buys straight
  // from the buy sheet, and state 0 leads to no purchase.
  it.each<["0" | "1" | "2" | "3", string | null, string | null, number[], number]>([
    ["1", "开通免密支付，享先骑后付款", "直接支付", [0], 0],
    ["1", "开通免密支付，享先骑后付款", "立即开通", [1], 1],
    ["2", "你已经开通免密支付，享先骑后付款", "确认购买", [1], 0],
    ["3", null, null, [1], 0],
    ["0", null, null, [], 0],
  ])(
    "password-free state %s: pay sheet %j, %j buys with payType %j",
    async (secret, title, button, payTypes, signs) => {
      const sheet = await openSheet(secret, "选择日卡");
      host.clearLog();
      fireEvent.click(within(sheet).getByRole("button", { name: "立即购买" }));
      await act(() => idle());
      // The sheet fades out before it goes.
      await waitFor(() => expect(screen.queryByTestId("free-ride-buy-sheet")).toBeNull());
      const pay = screen.queryByTestId("free-ride-pay-sheet");
      // Null columns mean that no pay sheet may appear; the purchase check below still applies to
      // those rows.
      if (title === null || button === null) expect(pay).toBeNull();
      else {
        expect(pay?.textContent).toContain(title);
        const buttons = within(pay as HTMLElement)
          .getAllByRole("button")
          .map((b) => b.textContent)
          .filter(Boolean);
        // Buttons without text were filtered out, so this fixes the labels and their order for
        // each state.
        expect(buttons).toEqual(secret === "1" ? ["直接支付", "立即开通"] : ["确认购买"]);
        fireEvent.click(within(pay as HTMLElement).getByRole("button", { name: button }));
        await act(() => idle());
      }
      expect(purchases()).toEqual(payTypes);
      // Signing is expected in a single row, so this also guards against a signing call for a user
      // in state 2 or 3.
      expect(actionsTo(host, "action:/pay/signNoPwd")).toHaveLength(signs);
    },
  );
});
