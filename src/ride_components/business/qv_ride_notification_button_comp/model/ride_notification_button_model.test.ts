/*
 * Runs the notification button model against a simulated host on a fake clock and checks what
 * comes out of it: the line's view state, the server requests, the tracking reports and the page
 * events. Server replies are scripted before the model is called, because a query may reach the
 * host during the call itself. After a call the tests flush pending promises without moving the
 * clock, so countdowns and delayed reports move on only by the time a test adds. The groups cover
 * home-like pages, the view state, the ride status, the bike riding page and the moped ride's
 * notices, which also need a running ride and dialog ports.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { currentEngine, type RideEngine } from "@ride_components/azu_ride_engine";
import {
  BusinessMode,
  RideHomeSkinsEvent,
  RideHomeWyxInfoBean,
} from "@ride_components/business/qv_ride_home_base";
import { QVMopedOutAreaDialog } from "@ride_components/business/qv_ride_riding";
import { fillRidePorts, type MopedOutAreaDialogOptions } from "@ride_platform/ports";
import { QVRideRidingUserLocationStatusEvent, RidingNotificationShowEvent } from "@ride_platform/utils";
import { TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import {
  INDEX_PAGE_CHECK_API,
  MOPED_ANNOUNCEMENT_API,
  POWER_RESUME_API,
  QUERY_NOTIFICATION_API,
  RIDE_CHECK_API,
} from "../api/ride_notification_button_api";
import {
  clicks,
  exposures,
  heard,
  serverRequests,
  startNotificationHost,
  testPage,
} from "../notification_test_support";
import { highValueNotifyKey } from "./moped_notice_dialogs";
import { rideMoped as ride, setMopedRideDetail as setDetail } from "./moped_notice_test_support";
import { fillNotificationNeighbourPorts, UPDATE_FAIR_FATIGUE_API } from "./neighbour_fills";
import { RideNotificationButtonModel } from "./ride_notification_button_model";
import { QVRideHomeUserStateEvent, RideNotificationHeightEvent } from "./ride_notification_events";
import { checkRideStatus } from "./ride_status_check";

let host: SimulatedHost;
/**
 * Code 0 with data is the successful envelope; the failure cases spell out a non-zero code with
 * null data instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });

beforeEach(() => {
  // Fake timers go in before the host and the ports, so a timer started during the set-up already
  // runs on the test's clock.
  vi.useFakeTimers();
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
});

afterEach(() => {
  // The engine a moped test started is global, so it is cleared here; otherwise the next test
  // would begin with a ride already running.
  currentEngine()?.clear();
  vi.useRealTimers();
  // One refresh test switches the platform to iOS; resetting it keeps later tests off the
  // background-state branch.
  setDevicePlatform(null);
  endTestHost();
});

/** Lets bridge exchanges and page events settle without moving the clock on. */
async function flush(): Promise<void> {
  // Each zero-length advance lets waiting promise callbacks and zero-delay timers run. One round
  // is not enough, because a query passes through a chain of awaits, each of which may queue the
  // next step.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  // The line's tracking code loads with its first report.
  await vi.dynamicImportSettled();
  // A second batch is needed because reports that waited for the loaded code queue further work
  // once the import has settled.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Builds a model on a fresh page and returns the page's own parts beside it, so a test can post to
 * or listen on the same context the model uses. The business is bike unless given.
 */
function bar(business = BusinessMode.bike) {
  const page = testPage();
  const scan = vi.fn();
  const tap = vi.fn();
  const model = new RideNotificationButtonModel(page.context, business, scan, tap, page.binder);
  return { ...page, model, scan, tap };
}

function serveTips(...tips: unknown[]) {
  let n = 0;
  // Replies follow the order given and the last one repeats: with two tips, requests one, two and
  // three get the first, the second and the second again.
  host.serverReply(QUERY_NOTIFICATION_API, () => ok(tips[Math.min(n++, tips.length - 1)]));
}

const fatigueReports = () => serverRequests(host, UPDATE_FAIR_FATIGUE_API);

describe("home-like pages", () => {
  // Each row holds the host state, the expected code and the expected text. A refused permission
  // and a switched-off service lead to the same tip, -2.
  it.each([
    ["no network", { network: false }, -1, "当前网络不可用，请检查你的网络设置"],
    ["no location permission", { permission: false }, -2, "未开启定位授权，请检查你的定位设置"],
    ["the location service off", { service: false }, -2, "未开启定位授权，请检查你的定位设置"],
    ["everything on", {}, 1001, "server tip"],
  ])("with %s the line shows the right tip", async (_, state, code, content) => {
    // A row names only what is off; whatever it leaves out counts as on.
    const { network = true, permission = true, service = true } = state as Record<string, boolean>;
    host.state.locationPermission = permission ? "granted" : "denied";
    host.state.location = service;
    serveTips({ notificationCode: 1001, content: "server tip" });
    const { model } = bar();
    await model.getRideNotifyInfo("azu_homepage", network, 1, null, null);
    await flush();
    expect([model.notificationBean.code, model.notificationBean.content, model.isShowNotification]).toEqual([
      code,
      content,
      true,
    ]);
    // The built-in tips have negative codes and must end the query before the server is asked, so
    // a request is expected only for the positive code. The bar is exposed once in either case.
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(code > 0 ? 1 : 0);
    expect(exposures(host, "azu_notification_bar")).toHaveLength(1);
  });

  // A failed answer becomes a null tip that still counts as loaded. The second call therefore
  // sends no request, yet it exposes the bar and posts the hidden state again, which is why two
  // events and two exposures stand against one request.
  it("queries with the page's codes and keeps a null answer until a forced reload", async () => {
    host.serverReply(QUERY_NOTIFICATION_API, { code: 5, msg: "down", data: null });
    const { model, context } = bar(BusinessMode.moped);
    const shown = heard(context, RidingNotificationShowEvent);
    await model.getRideNotifyInfo("p", true, 2, "B1", true);
    await model.getRideNotifyInfo("p", true, 2, "B1", true);
    await flush();
    // Matching the whole list also proves that there was a single request. Page type 2 maps to
    // scene "1", and the moped business brings page code 200 and "evBike".
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toEqual([
      expect.objectContaining({
        pageCode: 200,
        bizTypeCode: "evBike",
        scene: "1",
        bikeNo: "B1",
        openBluetooth: true,
      }),
    ]);
    expect(model.isShowNotification).toBe(false);
    expect(shown.map((event) => event.shown)).toEqual([false, false]);
    expect(exposures(host, "azu_notification_bar")).toHaveLength(2);
    // Clearing this flag is how a reload is forced on a home-like page.
    model.tipLoaded = false;
    await model.getRideNotifyInfo("p", true, 2, "B1", true);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(2);
  });

  it("asks the Bluetooth state only when it was not given", async () => {
    // With null passed for Bluetooth the model reads the host's state, so this false must turn up
    // in the request. Page type 4 maps to scene "2".
    host.state.bluetooth = false;
    serveTips({ notificationCode: 1 });
    const { model } = bar();
    await model.getRideNotifyInfo("p", true, 4, null, null);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)[0]).toMatchObject({
      openBluetooth: false,
      scene: "2",
    });
  });

  // The two numbers are running totals: reports right after the query, then reports after five
  // seconds. A row with 1 and 1 thus also proves that an immediate report is not followed by a
  // delayed one.
  it.each([
    [
      "a side-reported tip after 5 s",
      { notificationCode: 2001, updateFatigueBySide: true, outBizNo: "O1" },
      0,
      1,
    ],
    ["never 1007", { notificationCode: 1007, updateFatigueBySide: true }, 0, 0],
    ["never 5005", { notificationCode: 5005, updateFatigueBySide: true }, 0, 0],
    ["4101 at once", { notificationCode: 4101, outBizNo: "O2" }, 1, 1],
    ["6101 at once", { notificationCode: 6101 }, 1, 1],
    ["no other tip", { notificationCode: 2001 }, 0, 0],
  ])("reports fatigue for %s", async (_, tip, atOnce, later) => {
    serveTips(tip);
    const { model } = bar();
    await model.getRideNotifyInfo("p", true, 1, null, null);
    await flush();
    expect(fatigueReports()).toHaveLength(atOnce);
    // Stopping one millisecond short and then adding the last one pins the delay at exactly 5000
    // ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fatigueReports()).toHaveLength(atOnce);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(fatigueReports()).toHaveLength(later);
    if (later > 0) {
      expect(fatigueReports()[0]).toMatchObject({
        pageCode: 100,
        popupCode: tip.notificationCode,
        outBizNo: (tip as { outBizNo?: string }).outBizNo ?? null,
        fairType: 2,
        expireTime: null,
        eduScene: null,
      });
    }
  });

  it("reports a delayed fatigue only for the tip still on the line", async () => {
    serveTips({ notificationCode: 2001, updateFatigueBySide: true });
    const { model } = bar();
    await model.getRideNotifyInfo("p", true, 1, null, null);
    // The network tip replaces the server's tip two seconds into the wait. The check still fires
    // at five seconds, finds another tip on the line and reports nothing; the further 5000 ms take
    // the clock well past that moment.
    await vi.advanceTimersByTimeAsync(2000);
    await model.getRideNotifyInfo("p", false, 1, null, null);
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(model.notificationBean.code).toBe(-1);
    expect(fatigueReports()).toHaveLength(0);
  });

  it("applies only the latest query's answer when an older one arrives late", async () => {
    const answers: Array<(value: unknown) => void> = [];
    // Replies are held open as promises, so the test chooses the order in which the two answers
    // arrive.
    host.serverReply(QUERY_NOTIFICATION_API, () => new Promise((resolve) => answers.push(resolve)));
    const { model } = bar();
    const older = model.getRideNotifyInfo("p", true, 1, null, null);
    await flush();
    model.tipLoaded = false;
    const newer = model.getRideNotifyInfo("p", true, 1, null, null);
    await flush();
    // Index 1 belongs to the newer query and is answered first. The older answer then fails its
    // ticket claim and must change neither the stored server tip nor the line.
    answers[1](ok({ notificationCode: 2, content: "new" }));
    await newer;
    answers[0](ok({ notificationCode: 1, content: "old" }));
    await older;
    await flush();
    expect([model.serverTip?.content, model.notificationBean.content]).toEqual(["new", "new"]);
  });

  it("exposes the line with the ride's ids", async () => {
    serveTips({ notificationCode: 1003, content: "c", buttonContent: "去看看" });
    const { model } = bar();
    await model.getRideNotifyInfo("azu_homepage", true, 1, null, null);
    await flush();
    const [bar0] = exposures(host, "azu_notification_bar");
    expect(bar0.exposeInfo).toEqual({
      categoryId: "azu",
      pageId: "azu_homepage",
      moduleId: "azu_notification_bar",
      contentId: "azu_notification_bar",
      exposureTimes: "1",
    });
    expect(bar0.businessInfo).toMatchObject({
      businessType: "0",
      subTitle: "c",
      buttonText: "去看看",
      bikeNo: "",
      order_type: "1",
      notificationScence: "1003",
    });
    // For these two ids the presence of the key is checked, not its value.
    expect(Object.keys(bar0.businessInfo)).toEqual(expect.arrayContaining(["scan_req_id", "uniqueId"]));
  });
});

describe("view state", () => {
  // The rows sit around the limit: 13 units stay whole, while 14 and 20 are cut to the first 13.
  // The colour check shows that a six-digit value gains a full alpha byte, so #333333 becomes
  // 0xff333333.
  it.each([
    ["a 20-unit text", "一二三四五六七八九十一二三四五六七八九十", "一二三四五六七八九十一二三"],
    ["a 13-unit text", "一二三四五六七八九十一二三", "一二三四五六七八九十一二三"],
    ["a 14-unit text", "一二三四五六七八九十一二三四", "一二三四五六七八九十一二三"],
  ])("cuts an effect notice's %s to 13 units", async (_, content, shown) => {
    serveTips({ notificationCode: 3007, content, contentColor: "#333333" });
    const { model } = bar();
    await model.getRideNotifyInfo("p", true, 1, null, null);
    await flush();
    expect([model.notificationBean.content, model.notificationBean.contentColor]).toEqual([
      shown,
      0xff333333,
    ]);
  });

  it("keeps the effect fields when a tip of another code follows", async () => {
    // The first tip has code 3007 and writes the effect fields. The refresh for code 1001 returns
    // before it reaches them, so the images and the tap stay, while the fields written for any tip
    // are replaced or go back to null.
    serveTips(
      {
        notificationCode: 3007,
        backgroundImage: "bg.png",
        backgroundColor: "33061F40",
        ext: { effectStaticImage: "s.png", effectDynamicImage: "d.gif", pauseType: 0, canPauseTime: 30 },
      },
      { notificationCode: 1001, content: "plain", buttonColor: "#FFF" },
    );
    const { model } = bar();
    await model.getRideNotifyInfo("p", true, 1, null, null);
    model.tipLoaded = false;
    await model.getRideNotifyInfo("p", true, 1, null, null);
    await flush();
    // A three-digit colour such as "#FFF" does not convert and ends as null. The background colour
    // is null because the second tip has none, and the style falls back to 1.
    expect(model.notificationBean).toMatchObject({
      code: 1001,
      content: "plain",
      backgroundImage: "bg.png",
      effectStaticImage: "s.png",
      effectDynamicImage: "d.gif",
      backgroundColor: null,
      buttonColor: null,
      styleType: 1,
      pauseType: null,
    });
    expect(model.notificationBean.effectClick).toBeTypeOf("function");
  });

  // No query runs here: the bean carries sample text from construction until the first refresh
  // overwrites it. Calling both taps once shows that the line's click and the scan button's click
  // are not swapped.
  it("fills the construction defaults and the scan button's taps", () => {
    const { model, scan, tap } = bar();
    expect(model.notificationBean).toMatchObject({
      content: "通知类消息展示样式，最多文字展示多少",
      buttonContent: "查看更多",
      backgroundColor: 0xe66b8db5,
    });
    model.notificationBean.notificationClick?.();
    model.notificationBean.scanButtonBean?.onTap();
    expect([tap.mock.calls.length, scan.mock.calls.length]).toEqual([1, 1]);
  });

  it("follows the skins and game-entry events", async () => {
    const { model, context } = bar();
    const notified = vi.fn();
    model.addListener(notified);
    // An empty skin is ignored and starts no redraw timer, so one notification is expected in
    // total. The new value can be read at once, while listeners hear of it 500 ms later.
    context.bus.post(new RideHomeSkinsEvent(""));
    context.bus.post(new RideHomeSkinsEvent("skin.png"));
    await vi.advanceTimersByTimeAsync(499);
    expect([model.skinsData, notified.mock.calls.length]).toEqual(["skin.png", 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(notified).toHaveBeenCalledTimes(1);
    context.bus.post(RideHomeWyxInfoBean.create({ show: true }), RideHomeWyxInfoBean);
    await flush();
    expect(model.isShowWyxEntry).toBe(true);
  });

  // The switch to riding codes returns early for a moped model, which keeps page code 200; the
  // bike model moves to 111.
  it("changes only the bike business's codes on the riding page", () => {
    const bike = bar().model;
    bike.riding();
    const moped = bar(BusinessMode.moped).model;
    moped.riding();
    expect([bike.pageCode, moped.pageCode, moped.bizTypeCode]).toEqual([111, 200, "evBike"]);
  });
});

describe("ride status", () => {
  it("toasts an abnormal account once and posts its state every time", async () => {
    host.serverReply(RIDE_CHECK_API, ok({ ridingType: 0, checkCode: 1006 }));
    host.serverReply(INDEX_PAGE_CHECK_API, ok({ checkCode: 1006 }));
    // Spying on the prototype counts toasts from whichever instance shows them and keeps them from
    // being drawn.
    const show = vi.spyOn(TextToast.prototype, "show").mockResolvedValue(undefined as never);
    const { model, context } = bar();
    context.context = {} as unknown as NonNullable<typeof context.context>;
    const states = heard(context, QVRideHomeUserStateEvent);
    // Checking twice on the same model separates the two effects: the toast appears for the first
    // check, while the state event is posted for both.
    expect(await checkRideStatus(model)).toBe(1);
    await checkRideStatus(model);
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(states.map((event) => event.isAbnormal)).toEqual([true, true]);
    expect([model.scanButtonBean.code, model.scanButtonBean.text]).toEqual([1006, "查看异常原因"]);
  });

  // Both checks answer with an error code and no data, and the status still ends at 0, which is
  // posted as not abnormal.
  it("falls back to status 0 without an answer", async () => {
    host.serverReply(RIDE_CHECK_API, { code: 1, msg: "", data: null });
    host.serverReply(INDEX_PAGE_CHECK_API, { code: 1, msg: "", data: null });
    const { model, context } = bar();
    // This sets the scan button's page code to 3 before the check, and the text for status 0 is
    // then the red-packet one expected below.
    model.refreshRedBike();
    const states = heard(context, QVRideHomeUserStateEvent);
    await checkRideStatus(model);
    await flush();
    expect([model.scanButtonBean.code, model.scanButtonBean.text, states[0]?.isAbnormal]).toEqual([
      0,
      "扫红包车",
      false,
    ]);
    // The button's text moves on to the login wording without another status request.
    model.refreshScanBtnData();
    expect(model.scanButtonBean.text).toBe("登录/注册");
  });
});

describe("bike riding page", () => {
  it("sends the riding map and loads once unless refreshed", async () => {
    // Code 1007 is barred from delayed reports on home-like pages but allowed on this one, so the
    // report expected after five seconds shows the difference.
    serveTips({ notificationCode: 1007, updateFatigueBySide: true, buttonColor: "#FF0000" });
    const { model } = bar();
    model.riding();
    await model.getBikeRideNotifyInfo("bike_mp_riding", true, 5, "B9", false, false);
    // The repeated call ends at the loaded tip, because its last argument does not ask for a
    // refresh.
    await model.getBikeRideNotifyInfo("bike_mp_riding", true, 5, "B9", false, false);
    const [body] = serverRequests(host, QUERY_NOTIFICATION_API);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(1);
    // These keys are taken out so that what remains is the map the model builds itself. Comparing
    // arrays checks the order of the keys as well as their names.
    const keys = Object.keys(body).filter((key) => !["action", "businessId", "token"].includes(key));
    expect(keys).toEqual([
      "adCode",
      "cityCode",
      "platform",
      "lat",
      "lng",
      "bizTypeCode",
      "pageCode",
      "outBizNo",
      "openBluetooth",
      "bikeNo",
      "scene",
      "resource",
    ]);
    // Page type 5 matches neither scene range, so the scene is sent as an explicit null rather
    // than left out.
    expect(body).toMatchObject({ platform: "0", pageCode: 111, bikeNo: "B9", scene: null, resource: 111 });
    // The served tip names no style, and the view refresh alone would give 1, so the 3 must
    // already be on the tip when it reaches the model.
    expect(model.notificationBean.styleType).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(fatigueReports()).toEqual([expect.objectContaining({ pageCode: 111, popupCode: 1007 })]);
    // The final true asks for a refresh, which gets past the loaded tip and sends a second
    // request.
    await model.getBikeRideNotifyInfo("bike_mp_riding", true, 5, "B9", false, true);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(2);
  });

  // The riding query has no immediate branch, and this tip does not ask for a delayed report
  // either, so even 6000 ms bring none.
  it("never reports 4101 at once on this page", async () => {
    serveTips({ notificationCode: 4101 });
    const { model } = bar();
    model.riding();
    await model.getBikeRideNotifyInfo("p", true, 5, null, false, false);
    await vi.advanceTimersByTimeAsync(6000);
    await flush();
    expect(fatigueReports()).toHaveLength(0);
  });

  it("plays the effect over the bar and reports its exposure and click", async () => {
    serveTips({
      notificationCode: 3007,
      content: "effect",
      ext: { effectStaticImage: "s.png", effectDynamicImage: "d.gif" },
    });
    const { model, context } = bar();
    model.riding();
    await model.getBikeRideNotifyInfo("bike_mp_riding", true, 5, null, false, false);
    await flush();
    // The separate effect exposure appears because this page passes the tip's code on to the
    // exposure; home-like pages pass null there.
    expect(exposures(host, "azu_notice")[0]).toMatchObject({
      exposeInfo: { pageId: "azu_pelk_riding", moduleId: "azu_notice" },
      businessInfo: { content: "effect", confirmunlock_notice_statu: "2", confirmunlock_notice_type: "3007" },
    });
    const heights = heard(context, RideNotificationHeightEvent);
    // No element is attached to the line yet, so the tap ends in the model's own catch and posts
    // no height.
    model.notificationBean.effectClick?.("d.gif");
    expect(heights).toEqual([]);
    const box = document.createElement("div");
    // The test DOM does no layout, so the position is supplied by hand; 612 must come out
    // unchanged in the event.
    box.getBoundingClientRect = () => ({ top: 612 }) as DOMRect;
    model.notificationKey.current = box;
    model.notificationBean.effectClick?.("d.gif");
    await flush();
    expect(heights).toEqual([new RideNotificationHeightEvent(612, "d.gif", true)]);
    // One click for two taps: the first tap failed before it got to its click report.
    expect(clicks(host, "azu_notice")).toEqual([
      expect.objectContaining({
        pageId: "azu_pelk_riding",
        categoryId: "azu",
        properties: expect.objectContaining({ content: "effect", confirmunlock_notice_type: "3007" }),
      }),
    ]);
  });
});

describe("moped riding notices", () => {
  const dialogs: MopedOutAreaDialogOptions[] = [];
  let dialogShows = true;

  // This runs after the outer set-up, so the dialog port filled here takes the place of the one
  // filled there.
  beforeEach(() => {
    dialogs.length = 0;
    dialogShows = true;
    fillRidePorts({
      createMopedOutAreaDialog: () => ({
        showDialog: async (options) => {
          // The options are recorded before the answer is given, so a dialog that reports itself
          // as not shown is still in the list.
          dialogs.push(options);
          // The flag is read when the dialog is asked for, so a test must set it before it starts
          // the notices.
          return dialogShows;
        },
      }),
    });
  });

  // The counter belongs to this call: calling it again in mid-test installs a new script that
  // begins at its first notice.
  function serveNotices(...notices: Record<string, unknown>[]) {
    let n = 0;
    host.serverReply(MOPED_ANNOUNCEMENT_API, () => ok(notices[Math.min(n++, notices.length - 1)]));
  }
  const announcements = () => serverRequests(host, MOPED_ANNOUNCEMENT_API);

  // A ride must be running before this is called, because the model asks for the announcement only
  // when riding details exist. The model does not wait for that request, so the flush is what
  // brings the answer in.
  async function start(...notices: Record<string, unknown>[]) {
    serveNotices(...notices);
    const b = bar(BusinessMode.moped);
    await b.model.getMopedRideNotifyInfo("evbike_riding_bike", true);
    await flush();
    return b;
  }

  // The columns are the announcement code, extra fields of the answer, and the expected button
  // text, button colour and style. The button text for code 23 comes from the answer's own link
  // text.
  it.each([
    [18, {}, "恢复供电", 0x33061f40, 5],
    [26, {}, "恢复供电", 0x33061f40, 5],
    [21, {}, "佩戴攻略", 0x26061f40, 5],
    [23, { linkText: "去看看" }, "去看看", 0xff999999, 3],
    [19, {}, "", 0xff999999, 6],
    [28, {}, "", 0xff999999, 6],
    [20, {}, "", 0xff999999, 7],
    [12, { url: "https://x/y" }, "", 0xff999999, 1],
    [24, {}, "", 0xff999999, 4],
  ])("notice %s becomes a tip with its button and style", async (code, extra, button, color, style) => {
    ride();
    const { model } = await start({ announcementType: code, ...extra });
    expect(model.notificationBean).toMatchObject({
      code,
      buttonContent: button,
      buttonColor: color,
      styleType: style,
    });
    // The latest exposure is read, so the report must carry the same button text as the line.
    expect(exposures(host, "azu_notification_bar").at(-1)?.businessInfo.buttonText).toBe(button);
    expect(announcements()[0]).toMatchObject({ bikeNo: "M1", rideGuid: "R1", ridePrice: "2.5", scene: 3 });
  });

  // The report and the view differ here: with no text in the answer, a built-in sentence is
  // tracked while the bean's content stays null. For codes 20 and 19 that sentence is also kept as
  // the power notice text; for 21 the field is empty.
  it.each([
    [20, "已临时锁车，持续计费中", "已临时锁车，持续计费中"],
    [19, "已恢复供电，请在「倒计时」内骑回运营区", "已恢复供电，请在「倒计时」内骑回运营区"],
    [21, "车辆断电中，佩戴头盔方可供电", ""],
  ])("notice %s without a text tracks a built-in one", async (code, tracked, powerText) => {
    ride();
    const { model } = await start({ announcementType: code });
    expect(exposures(host, "azu_notification_bar").at(-1)?.businessInfo.subTitle).toBe(tracked);
    expect([model.powerNoticeText, model.notificationBean.content]).toEqual([powerText, null]);
  });

  it("refreshes 16 s after each answer, one countdown at a time", async () => {
    ride();
    const { model } = await start({ announcementType: 1 });
    expect(announcements()).toHaveLength(1);
    // A countdown is already running, so this extra call must do nothing; if it armed again, the
    // refresh would not come at 16 s.
    model.setMopedRideNotifyInfoRefreshTimer();
    // The countdown is set to 15 seconds but ends at the sixteenth, so 15999 ms are still too
    // early.
    await vi.advanceTimersByTimeAsync(15999);
    expect(announcements()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(announcements()).toHaveLength(2);
    // A third request shows that the answer to the second armed the countdown again.
    await vi.advanceTimersByTimeAsync(16000);
    await flush();
    expect(announcements()).toHaveLength(3);
  });

  // The rows stop the refresh at different points: the first two are noticed when the countdown
  // ends, while the page's end takes the countdown itself away.
  it.each([
    ["the return succeeded", (engine: RideEngine) => (engine.isRideFinished = true)],
    [
      "iOS is in the background",
      () => {
        setDevicePlatform("ios");
        // State 0 is the one value that stops a refresh on iOS. The platform changes after the
        // countdown was armed, so the check has to read it when the refresh is due.
        host.reply("action:/rideMainFlowInfo/onBackGround", { code: 0, msg: "", data: 0 });
      },
    ],
    ["the page finished", (_: RideEngine, model: RideNotificationButtonModel) => model.onPageFinish()],
  ])("stops refreshing when %s", async (_, stop) => {
    const engine = ride();
    const { model } = await start({ announcementType: 1 });
    stop(engine, model);
    // Forty seconds would have room for two more refreshes, at 16 s and 32 s.
    await vi.advanceTimersByTimeAsync(40000);
    await flush();
    expect(announcements()).toHaveLength(1);
  });

  it("asks again on data success only when the power-cut status changed", async () => {
    ride();
    const { model } = await start({ announcementType: 1 });
    // Two notifications with an unchanged power-cut status must send nothing, so the count stays
    // at the request made by the start.
    model._dataNotifiSuccess();
    model._dataNotifiSuccess();
    await flush();
    expect(announcements()).toHaveLength(1);
    setDetail({ breakPowerStatus: 1 });
    model._dataNotifiSuccess();
    await flush();
    expect(announcements()).toHaveLength(2);
  });

  it("hears the engine's data and a changed location status", async () => {
    ride();
    const { model, context } = await start({ announcementType: 1 });
    setDetail({ breakPowerStatus: 2 });
    // The data centre is notified rather than the model, which proves that the model is subscribed
    // to it.
    currentEngine()?.dataManager?.ridingDataCenter()?.dataNotify();
    await flush();
    expect(announcements()).toHaveLength(2);
    // Status 0 is no change here, so the tip stays loaded and no request goes out. Status 3 is a
    // change and brings the third request.
    context.bus.post(new QVRideRidingUserLocationStatusEvent(0));
    await flush();
    expect([announcements().length, model.tipLoaded]).toEqual([2, true]);
    context.bus.post(new QVRideRidingUserLocationStatusEvent(3));
    await flush();
    expect(announcements()).toHaveLength(3);
  });

  it("shows the network tip without arming at the query, and re-arms inside a refresh", async () => {
    ride();
    serveNotices({ announcementType: 1 });
    const { model } = bar(BusinessMode.moped);
    await model.getMopedRideNotifyInfo("p", false);
    // The query ended on the network tip before the refresh was enabled, so 20 s pass without a
    // request.
    await vi.advanceTimersByTimeAsync(20000);
    expect([model.notificationBean.code, announcements().length]).toEqual([-1, 0]);
    await model.getMopedRideNotifyInfo("p", true);
    await flush();
    // The query takes the network state as an argument, but a refresh looks it up on the host, so
    // it is changed there.
    host.state.network = "none";
    await vi.advanceTimersByTimeAsync(16000);
    await flush();
    expect(model.notificationBean.code).toBe(-1);
    host.state.network = "wifi";
    // The refresh that showed the network tip has armed the next one, so once the network is back
    // the notice returns without a new query.
    await vi.advanceTimersByTimeAsync(16000);
    await flush();
    expect([model.notificationBean.code, announcements().length]).toEqual([1, 2]);
  });

  it("suppresses the ride's out-of-area dialogs once a code-12 one was shown", async () => {
    ride();
    const { model } = await start({
      announcementType: 12,
      popWindow: { title: "高价值", button: [{ buttonType: 1, buttonContent: "好" }] },
    });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: "高价值",
      buttonContent: "好",
      buttonType: 1,
      code: 12,
      noNeedIntercept: false,
    });
    await flush();
    // The mark is stored under the ride's id, so it belongs to ride R1.
    expect(
      await (await import("@platform/preferences")).preferences().getString(highValueNotifyKey("R1")),
    ).toBe("1");
    // Code 20 would normally ask for its own dialog; the stored mark keeps the list at one entry.
    serveNotices({ announcementType: 20, popWindow: { title: "超区" } });
    model.tipLoaded = false;
    await model._requestMopedRideNotifyInfo();
    await flush();
    expect(dialogs).toHaveLength(1);
  });

  it("writes nothing for a code-12 dialog that was not shown", async () => {
    // The dialog is asked for but answers that it did not show. No mark may be written then, or
    // the later dialog for code 26 would be held back as well.
    dialogShows = false;
    ride();
    const { model } = await start({ announcementType: 12, popWindow: { title: "t" } });
    await flush();
    const { preferences } = await import("@platform/preferences");
    expect(await preferences().getString(highValueNotifyKey("R1"))).toBeNull();
    serveNotices({ announcementType: 26, popWindow: { title: "断电" } });
    model.tipLoaded = false;
    await model._requestMopedRideNotifyInfo();
    await flush();
    // Both requests are listed, and code 26 is the one that sets noNeedIntercept.
    expect(dialogs.map((d) => [d.code, d.noNeedIntercept])).toEqual([
      [12, false],
      [26, true],
    ]);
  });

  it("asks an out-of-area code once per ride", async () => {
    // The riding scenes' dialog, as a rider gets it.
    fillRidePorts({ createMopedOutAreaDialog: () => new QVMopedOutAreaDialog() });
    const engine = ride();
    // The first notice asks for the dialog and the ride's command records code 20; the second,
    // forced request must leave that record with a single entry.
    const { model } = await start({ announcementType: 20, popWindow: { title: "t" } });
    model.tipLoaded = false;
    await model._requestMopedRideNotifyInfo();
    await flush();
    expect(engine.command?.shownOutAreaDialogTypes).toEqual([20]);
  });

  it("forces a request past the network and location tips after a power resume", async () => {
    ride();
    await start({
      announcementType: 18,
      popWindow: { title: "t", button: [{ buttonType: 4, buttonContent: "恢复" }] },
    });
    // Network and location both go away after the dialog opened. An ordinary query would stop at a
    // built-in tip in this state.
    host.state.network = "none";
    host.state.locationPermission = "denied";
    host.serverReply(POWER_RESUME_API, ok({ result: 0 }));
    // This answers the dialog's button as the rider would, and the power resume it starts is
    // scripted to succeed.
    dialogs[0].callback?.(true);
    await flush();
    // More than one check shows that the connection was looked at again after the start, even
    // though the result does not hold the forced request back.
    expect(
      host.log.filter((e) => e.path === "action:/rideComponents/checkConnectivity").length,
    ).toBeGreaterThan(1);
    // Two announcement requests are expected: the one at the start and the forced one.
    expect(
      host.log.filter(
        (e) =>
          e.params &&
          (e.params as { params?: { action?: string } }).params?.action === MOPED_ANNOUNCEMENT_API,
      ),
    ).toHaveLength(2);
  });

  it("shows a super-zone warning once per answer, when the page is resumed", async () => {
    const shown: unknown[] = [];
    fillRidePorts({ showSuperZoneBleDialog: (options) => void shown.push(options) });
    ride();
    const { model } = await start({
      announcementType: 23,
      autoPopWindow: true,
      popWindow: {
        title: "即将超区",
        subTitle: "回去",
        button: [{ buttonType: 1, buttonContent: "知道了" }],
      },
    });
    // The warning has arrived but the page is not resumed yet, so it has to wait.
    expect(shown).toHaveLength(0);
    model.isResumed = true;
    model.showSuperDialog();
    // The second call finds the warning for this answer already shown and adds nothing.
    model.showSuperDialog();
    expect(shown).toEqual([
      expect.objectContaining({ title: "即将超区", body: "回去", buttonText: "知道了" }),
    ]);
  });
});
