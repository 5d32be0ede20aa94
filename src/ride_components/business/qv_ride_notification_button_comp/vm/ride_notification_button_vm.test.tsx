/*
 * Exercises the full bar with its scan button against a simulated host, reading results from the
 * host's request log, the model and the page text. Each test gets a fresh `host`, and the helpers
 * read that shared variable when called, so they see the current test's log. `bar` builds and
 * renders a view-model, waits for its set-up and then empties the log; tests about set-up itself
 * construct the view-model directly. `tapTip` builds on `bar` by placing a chosen tip in the model
 * before tapping. The order matters: a set-up query still running could overwrite the tip or add
 * requests to the counts.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { preferences } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { homeBeans, homeShellPorts } from "@ride_components/business/qv_ride_home_refresh_list";
import { redHomePorts } from "@ride_components/business/qv_ride_redbike_home";
import { registerBeans } from "@ride_platform/json";
import { fillRidePorts } from "@ride_platform/ports";
import { act, render } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";
import { RideNotificationTipEntity } from "../api/beans/ride_notification_tip_entity";
import { RideScanButtonEntity } from "../api/beans/ride_scan_button_entity";
import { clicks, serverRequests, startNotificationHost, testPage } from "../notification_test_support";
import { fillBarNeighbourPorts } from "./bar_neighbour_fills";
import { FIRST_LOAD_FLAG_KEY } from "./first_load";
import {
  displayTimeOf,
  FIRST_LOAD_MARK,
  REAL_NAME_REVIEW_TOAST,
  RideNotificationButtonVM,
  type RideNotificationButtonVMOptions,
  scanSourceOf,
  ubtPageIdOf,
} from "./ride_notification_button_vm";

let host: SimulatedHost;

// The host must exist before ports and beans are used, since the view-model starts its checks
// inside its constructor.
beforeEach(() => {
  host = startNotificationHost();
  fillBarNeighbourPorts();
  fillRidePorts(redHomePorts);
  // The scan button's colours come from the home shell's index configuration.
  fillRidePorts(homeShellPorts);
  registerBeans(homeBeans);
  mountOverlay();
});

afterEach(() => {
  // Real timers and the default platform are restored here because several tests change them; a
  // leftover fake clock would stall the waits of the next test.
  vi.useRealTimers();
  setDevicePlatform(null);
  endTestHost();
});

/**
 * The reply envelope of a successful call, with code 0 around the given data.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * A function and not a stored list, so each assertion counts the requests logged up to that
 * moment.
 */
const tipQueries = () => serverRequests(host, "user.vusk.queryNotification");
const modulePaths = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);

async function bar(pageCode = 1, notificationsOn = true, options: RideNotificationButtonVMOptions = {}) {
  const { context } = testPage();
  context.context = { route: null };
  const vm = new RideNotificationButtonVM(context, pageCode, notificationsOn, options);
  // The model is made before `ready` is awaited, because `getNotifyData` returns early while there
  // is none and set-up would then ask for no tip.
  const model = vm.homeModel();
  render(vm.getWidget());
  await act(async () => {
    await vm.ready;
    await idle();
  });
  // Drops the set-up's own traffic, so later assertions count just what the test causes.
  host.clearLog();
  return { vm, model, context };
}

describe("the bar's tables", () => {
  // Page 4 appears twice because its id depends on the business; page 9 stands for an unknown code
  // and falls to the empty default.
  it.each([
    [1, BusinessMode.bike, "azu_homepage"],
    [2, BusinessMode.bike, "azu_homepage_map"],
    [3, BusinessMode.moped, "azu_red_homepage"],
    [4, BusinessMode.bike, "bike.open.confirm"],
    [4, BusinessMode.moped, "evbike_confirmunlock"],
    [5, BusinessMode.moped, "azu_pelk_riding"],
    [9, BusinessMode.bike, ""],
  ])("page %i (%s) tracks as %j", (page, business, id) => {
    expect(ubtPageIdOf(page, business)).toBe(id);
  });

  // The sources run in pairs from page 1: 12 plus 2 for each further page, plus 1 for moped. Page
  // 2 with moped gives 12 + 2 + 1 = 15, and page 3 with moped 12 + 4 + 1 = 17.
  it.each([
    [1, BusinessMode.bike, "12"],
    [1, BusinessMode.moped, "13"],
    [2, BusinessMode.bike, "14"],
    [2, BusinessMode.moped, "15"],
    [3, BusinessMode.bike, "16"],
    [3, BusinessMode.moped, "17"],
    [5, BusinessMode.bike, ""],
  ])("page %i (%s) scans from source %j", (page, business, source) => {
    expect(scanSourceOf(page, business)).toBe(source);
  });

  // 6000 / 60 is 100 minutes: padding to two digits lengthens short numbers but cuts nothing from
  // longer ones.
  it.each([
    [90, "01:30"],
    [6000, "100:00"],
    [0, "00:00"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(displayTimeOf(seconds)).toBe(text);
  });
});

describe("RideNotificationButtonVM set-up and queries", () => {
  it("asks for the tip once at set-up, then the first tab selection asks nothing and tells the home source", async () => {
    const { context } = testPage();
    const vm = new RideNotificationButtonVM(context, 1, true);
    vm.homeModel();
    await act(async () => {
      await vm.ready;
      await idle();
    });
    expect(tipQueries()).toHaveLength(1);
    host.clearLog();
    // This first selection just flips `firstSelect`, while the home source is still reported. The
    // second selection below does reach `getNotifyData`.
    vm.selectTab(new RideHomeEvent(BusinessMode.moped));
    await act(() => idle());
    expect(tipQueries()).toHaveLength(0);
    expect(modulePaths("action:/rideUserInfo/setHomeSource").map((e) => e.params)).toEqual([
      { homeSource: "azuevbike" },
    ]);
    vm.selectTab(new RideHomeEvent(BusinessMode.bike));
    await act(() => idle());
    expect(modulePaths("action:/rideUserInfo/setHomeSource").at(-1)?.params).toEqual({
      homeSource: "azubike",
    });
    // The cached tip is re-used; the query runs its checks without a new request.
    expect(vm.businessMode).toBe(BusinessMode.bike);
  });

  // 2 is the value that counts as on, 0 is a known off, and -1 is unread: null on Android but true
  // on iOS.
  it.each([
    [-1, "android", null],
    [-1, "ios", true],
    [2, "android", true],
    [0, "android", false],
  ] as const)("with Bluetooth state %i on %s passes openBluetooth %s", async (state, platform, expected) => {
    setDevicePlatform(platform);
    const { vm, model } = await bar();
    // The spy replaces the query after set-up has finished, so the call checked below comes from
    // the state assigned here and no real request follows.
    const query = vi.spyOn(model, "getRideNotifyInfo").mockResolvedValue();
    vm.bluetoothState = state;
    vm.getNotifyData();
    expect(query).toHaveBeenCalledWith("azu_homepage", true, 1, "", expected);
  });

  it("asks nothing when the network only changes kind, and at once when it goes", async () => {
    const { vm, model } = await bar();
    // The bar's set-up asks once itself; the question is what the network changes ask after it.
    await vi.waitFor(() => expect(vm.listenersRegistered).toBe(true), { timeout: 5000 });
    // Its listeners hear the current states once; those deliveries end before the test's changes.
    await act(() => idle());
    const query = vi.spyOn(model, "getRideNotifyInfo");
    // Still a connection, so `connected` equals the stored true and the listener returns before
    // asking.
    host.state.network = "mobile";
    await act(() => idle());
    expect(query).not.toHaveBeenCalled();
    host.state.network = "none";
    await act(() => idle());
    expect(query).toHaveBeenCalledTimes(1);
    expect(vm.networkOn).toBe(false);
    // The second argument is the network flag. False here shows that the listener stores the new
    // state before it starts the query.
    expect(query.mock.calls[0][1]).toBe(false);
  });

  it("never asks for a tip on the red-packet bar, and its scan button reads 扫红包车", async () => {
    // The second argument turns notifications off, so `getNotifyData` returns at its first check,
    // while `refresh` still asks for the ride status that the scan button shows.
    const { vm, model } = await bar(3, false, { isShowBg: false });
    vm.refresh();
    await act(() => idle());
    expect(tipQueries()).toEqual([]);
    expect(model.isShowNotification).toBe(false);
    expect(serverRequests(host, "tw.bike.ride.check").length).toBeGreaterThan(0);
    expect(model.scanButtonBean.text).toBe("扫红包车");
  });

  it("logged out, gives the login state without asking the ride status", async () => {
    // Set before the bar is built, so that set-up and the resume below both run logged out.
    host.state.login = false;
    const { vm, model } = await bar();
    vm.onResume();
    await act(() => idle());
    expect(serverRequests(host, "tw.bike.ride.check")).toEqual([]);
    expect(model.scanButtonBean.code).toBe(10010);
    expect(model.scanButtonBean.text).toBe("登录/注册");
  });

  it("on iOS the first bar waits 2500 ms for Bluetooth and marks the device; a later bar starts at once", async () => {
    setDevicePlatform("ios");
    // The fake clock also advances with real time, so the host's asynchronous replies and
    // `waitFor` keep working while the 2500 ms delay can still be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { context } = testPage();
    const first = new RideNotificationButtonVM(context, 1, true);
    first.homeModel();
    await act(() => first.ready);
    const checks = () => modulePaths("action:/bike/checkBluetoothState").length;
    // `ready` has resolved although Bluetooth is unread: the iOS check sits in a timer that set-up
    // does not await.
    expect(checks()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    await vi.waitFor(() => expect(checks()).toBe(1));
    await vi.waitFor(async () =>
      expect(await preferences().getInt(FIRST_LOAD_FLAG_KEY)).toBe(FIRST_LOAD_MARK),
    );
    // Emptying the log lets the same counter start from zero for the second bar, so the final 1
    // belongs to that bar.
    host.clearLog();
    const second = new RideNotificationButtonVM(testPage().context, 1, true);
    second.homeModel();
    await act(() => second.ready);
    await act(async () => {
      // The stored mark makes the delay 0, so 10 ms are enough; with the first-load delay the
      // check would still be waiting.
      await vi.advanceTimersByTimeAsync(10);
    });
    await vi.waitFor(() => expect(checks()).toBe(1));
  });

  it("destroyed during its set-up, registers no listener and asks for nothing", async () => {
    const { context } = testPage();
    const vm = new RideNotificationButtonVM(context, 1, true);
    vm.homeModel();
    // Runs while set-up is suspended at its first await. When the awaited checks return, set-up
    // finds the page ended and leaves before the query and the listeners.
    vm.onDestroy();
    await act(async () => {
      await vm.ready;
      await idle();
    });
    expect(tipQueries()).toEqual([]);
    expect(modulePaths("action:/rideComponents/listenNetworkState")).toEqual([]);
    expect(vm.listenersRegistered).toBe(false);
  });
});

describe("the countdown", () => {
  it("counts 3 down and calls back 4 s after the start; a restart drops the first callback", async () => {
    vi.useFakeTimers();
    const vm = new RideNotificationButtonVM(testPage().context, 5, true, { isShowScanButton: false });
    const finished = vi.fn();
    vm.finishCallback = finished;
    vm.startCountdown(3);
    // The first reading is taken before the clock moves, since `startCountdown` shows the start
    // value immediately.
    const seen = [vm.displayTime];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(vm.displayTimeNotifier.value);
    }
    expect(seen).toEqual(["00:03", "00:02", "00:01", "00:00"]);
    // The fourth second: "00:00" was reached after three, and the callback belongs to the tick
    // after it.
    vi.advanceTimersByTime(1000);
    expect(finished).toHaveBeenCalledTimes(1);

    finished.mockClear();
    vm.startCountdown(3);
    vi.advanceTimersByTime(1500);
    // The first countdown would have finished 4 s after its start, which is 2.5 s after this
    // restart. Advancing 5 s passes that moment, so a timer left running would have called back.
    vm.startCountdown(10);
    expect(vm.displayTime).toBe("00:10");
    vi.advanceTimersByTime(5000);
    expect(finished).not.toHaveBeenCalled();
    vm.finishCallback = () => {
      throw new Error("ignored");
    };
    // The countdown from 10 ends after 11 s, and 5 + 6 reaches that point. The callback is read
    // when it fires, so the throwing one assigned above is the one that runs, and its error must
    // stay inside the timer.
    expect(() => vi.advanceTimersByTime(6000)).not.toThrow();
    vm.onDestroy();
  });
});

describe("the scan-button click", () => {
  it("runs taps 400 ms apart once and 600 ms apart twice; a tap 300 ms after an accepted one is dropped", async () => {
    const { vm } = await bar();
    const click = vi.spyOn(vm, "onClickScanBtn").mockImplementation(async () => {});
    // The clock is faked after `bar` has finished, so set-up runs in real time and just the tap
    // times are controlled.
    vi.useFakeTimers({ now: 10_000 });
    vm.debouncedScanClick();
    vi.setSystemTime(10_400);
    vm.debouncedScanClick();
    expect(click).toHaveBeenCalledTimes(1);
    // 600 ms after the tap at 10,000 that counted, though just 200 ms after the dropped one at
    // 10,400; it is accepted because dropped taps do not restart the wait. The tap at 10,900 comes
    // 300 ms after this one and is dropped.
    vi.setSystemTime(10_600);
    vm.debouncedScanClick();
    vi.setSystemTime(10_900);
    vm.debouncedScanClick();
    expect(click).toHaveBeenCalledTimes(2);
  });

  const entity = (json: Record<string, unknown>) => RideScanButtonEntity.parse(json);

  // Columns are the status code, the extra fields of the scan-button entity, the status number
  // expected in tracking, and the host paths that must appear. Code 1001 has two rows because the
  // account status decides between a toast and the certificate step.
  it.each([
    [1001, { userInfo: { accountStatus: 2 } }, "4", [] as string[]],
    [1001, { userInfo: { accountStatus: 0 } }, "4", ["action:/rideComponents/rideCertificate"]],
    [1002, {}, "3", ["action:/moped/MopedFlutterSkipNativeJump"]],
    [
      1003,
      { unpaidOrderInfo: { bizType: 0, tradeId: "t1", rideGuid: "r1" } },
      "6",
      ["action:/rideComponents/jumpToUnPayPage"],
    ],
    [1006, {}, "7", ["action:/moped/ScanButtonComplianceRectification"]],
    [10010, {}, "2", ["action:/moped/MopedFlutterSkipNativeJump"]],
    [
      0,
      {},
      "1",
      [
        "action:/rideComponents/rideCurrentIsNewRedPacketBikeMode",
        "action:/moped/ScanButtonComplianceRectification",
      ],
    ],
  ])("status %i (%j) reports azu_status %s and asks %j", async (code, fields, status, asked) => {
    setDevicePlatform("android");
    const { vm, model } = await bar();
    // The status is put straight into the model after set-up, so the tap works on this row's code
    // and not on a server answer.
    model.scanButtonBean.refreshContent(code, { entity: entity(fields) });
    // Called directly, without the debounce; the `idle` that follows gives the lazily imported tap
    // code time to load and run.
    vm.onClickScanBtn();
    await act(() => idle());
    expect(clicks(host, "azu_scan_action").map((c) => c.properties)).toEqual([
      { azu_status: status, tab_type: "1", noscanSource: "" },
    ]);
    expect(modulePaths("action:/rideMainFlowInfo/setScanSource").map((e) => e.params)).toEqual([
      { scanSource: "12" },
    ]);
    const paths = host.log.filter((e) => e.from === "module").map((e) => e.path);
    // Checks that the listed paths are among those asked; further calls, such as the scan source
    // above, are allowed.
    for (const path of asked) expect(paths).toContain(path);
    // Selects the 1001 row with an empty list, account status 2: it must show the review toast and
    // must not ask for the certificate.
    if (code === 1001 && status === "4" && asked.length === 0) {
      expect(document.body.textContent).toContain(REAL_NAME_REVIEW_TOAST);
      expect(paths).not.toContain("action:/rideComponents/rideCertificate");
    }
  });

  // The bar is built in bike mode for all three rows, so the business in the link follows from the
  // status code and not from the bar's mode.
  it.each([
    [1004, "0"],
    [1005, "1"],
    [10020, "1"],
  ])("status %i opens the riding screen of business %s", async (code, business) => {
    setDevicePlatform("android");
    host.reply("action:/router/open", ok(true));
    const { vm, model } = await bar();
    model.scanButtonBean.code = code;
    vm.buildContext = { route: null };
    vm.onClickScanBtn();
    await act(() => idle());
    const links = modulePaths("action:/router/open").map((e) => String((e.params as { url: string }).url));
    expect(links).toEqual([
      expect.stringContaining(`/qv/ride/page/riding_surface?businessType=${business}&`),
    ]);
    expect(clicks(host, "azu_scan_action")[0].properties.azu_status).toBe("5");
  });

  it("tells the host both red-packet modes on the red-packet page, and off elsewhere", async () => {
    // Page 3 in the default bike mode, which is why the scan source expected below is 16 and not
    // the moped's 17.
    const red = await bar(3, false, { isShowBg: false });
    red.vm.onClickScanBtn();
    await act(() => idle());
    const modes = (path: string) => modulePaths(path).map((e) => (e.params as { mode: boolean }).mode);
    expect(modes("action:/rideComponents/rideCurrentIsNewRedPacketBikeMode")).toEqual([true]);
    expect(modes("action:/rideComponents/rideCurrentIsRedPacketEBikeMode")).toEqual([true]);
    expect(modulePaths("action:/rideMainFlowInfo/setScanSource").map((e) => e.params)).toEqual([
      { scanSource: "16" },
    ]);
  });
});

describe("the notification click", () => {
  const tip = (json: Record<string, unknown>) => RideNotificationTipEntity.parse(json);

  async function tapTip(
    json: Record<string, unknown> | null,
    options: {
      pageCode?: number;
      moped?: boolean;
      setUp?: (model: Awaited<ReturnType<typeof bar>>["model"]) => void;
    } = {},
  ) {
    const made = await bar(options.pageCode ?? 1, true, {
      initBusinessMode: options.moped ? BusinessMode.moped : BusinessMode.bike,
    });
    made.vm.context = { route: null };
    // The bar's own set-up and first tip load end first, so they cannot overwrite the tip set here.
    await vi.waitFor(() => expect(made.vm.listenersRegistered).toBe(true), { timeout: 5000 });
    await act(() => idle());
    // Assigned after the bar has settled. A null `json` means that the bar has no tip at all when
    // it is tapped.
    made.model.currentTip = json === null ? null : tip(json);
    made.model.tipLoaded = true;
    // Runs after the default tip is in place and before the tap, so a test can still change the
    // model the tap will read.
    options.setUp?.(made.model);
    await act(() => made.vm.onClickNotification());
    await act(() => idle());
    return made;
  }

  it("on the network tip opens the network error page through the router and keeps the loaded tip", async () => {
    host.reply("action:/router/open", ok(true));
    const { model } = await tapTip({ notificationCode: -1, content: "当前网络不可用，请检查你的网络设置" });
    expect(clicks(host, "azu_notification_bar")[0].properties).toMatchObject({
      notificationScence: "-1",
      businessType: "0",
    });
    expect(modulePaths("action:/router/open").map((e) => (e.params as { url: string }).url)).toEqual([
      expect.stringMatching(/^quorvex:\/\/[^/]+\/platform\/net\/error$/),
    ]);
    expect(model.tipLoaded).toBe(true);
  });

  // Both codes sign when they come with a link; the last row repeats 4100 without one to show that
  // the link is required.
  it.each([
    [4100, "url", true],
    [6101, "url", true],
    [4100, null, false],
  ])("on code %i with link %s signs password-free: %s", async (code, url, signs) => {
    const { model } = await tapTip({ notificationCode: code, url });
    // For the signing rows the second operand already makes this true. The row without a link is
    // the one it constrains: there the tap must leave `tipLoaded` false.
    expect(model.tipLoaded === false || signs).toBe(true);
    expect(modulePaths("action:/pay/signNoPwd").length > 0).toBe(signs);
    expect(modulePaths("action:/moped/MopedFlutterSkipNativeJump")).toEqual([]);
  });

  it("on code 1007 with a link reports the fatigue and opens the link", async () => {
    await tapTip({ notificationCode: 1007, url: "https://h5.example/deposit_pay", outBizNo: "nb_1" });
    expect(serverRequests(host, "user.vusk.updateFairFatigue")).toEqual([
      expect.objectContaining({ popupCode: 1007, pageCode: 100, fairType: 2, outBizNo: "nb_1" }),
    ]);
    expect(modulePaths("action:/moped/MopedFlutterSkipNativeJump").map((e) => e.params)).toEqual([
      { url: "https://h5.example/deposit_pay" },
    ]);
  });

  it.each([
    [0, "恢复供电失败，请稍后再试"],
    [1, null],
  ])("on a moped style-5 tip resumes the power (result %i)", async (result, toast) => {
    // The row's number and the server's are opposites: row 0 makes the server answer 1 and expects
    // the failure toast, while row 1 makes it answer 0 and expects the bar to disappear.
    host.serverReply("user.ev.ride.common.powerResume", ok({ result: result === 0 ? 1 : 0 }));
    const { model } = await tapTip({ notificationCode: 18, styleType: 5 }, { pageCode: 5, moped: true });
    expect(serverRequests(host, "user.ev.ride.common.powerResume")).toHaveLength(1);
    if (toast) expect(document.body.textContent).toContain(toast);
    else expect(model.isShowNotification).toBe(false);
  });

  it("on a moped style-5 tip of code 22 takes the link step instead", async () => {
    await tapTip(
      { notificationCode: 22, styleType: 5, url: "https://h5.example/park" },
      { pageCode: 5, moped: true },
    );
    expect(serverRequests(host, "user.ev.ride.common.powerResume")).toEqual([]);
    expect(modulePaths("action:/moped/MopedFlutterSkipNativeJump")).toHaveLength(1);
  });

  it("on the super-zone tip shows the super-zone pop-up", async () => {
    const shown = vi.fn();
    // Replaces the port before the bar is built, so the tap finds this spy.
    fillRidePorts({ showSuperZoneBleDialog: shown });
    await tapTip({ notificationCode: 23 }, { pageCode: 5, moped: true });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("on the location tip opens the location pop-up, whose settings button asks for the tip again", async () => {
    const alert = vi.fn();
    fillRidePorts({ locationAuthorizationAlert: alert });
    const { model } = await tapTip({ notificationCode: -2 });
    expect(alert).toHaveBeenCalledTimes(1);
    // Set to true with an empty log, so the single request counted below shows that the callback
    // asks again instead of keeping the loaded tip.
    model.tipLoaded = true;
    host.clearLog();
    alert.mock.calls[0][1].posCallback();
    await act(() => idle());
    expect(model.tipLoaded).toBe(true);
    expect(tipQueries()).toHaveLength(1);
  });

  // The server tip and the moped notice carry different ids, so the reported group tells which of
  // the two was read: g1 for the tip, g2 for the notice.
  const task = { ext: { taskStatus: 2, baseTaskInfo: { groupId: "g1", solutionGuid: "s1" } } };
  const notice = { growingTaskGroupId: "g2", growingStrategyId: "s2", growingActivityStatus: 3 };
  const growingClicks = () =>
    clicks(host, "growingCenter").map((c) => [c.categoryId, c.pageId, c.properties]);
  // Columns are the case name, page code, moped or not, the server tip, the shown moped notice and
  // the expected clicks. The last row keeps a complete task in the server tip, yet expects
  // nothing: a moped notice without a group does not fall back to g1.
  it.each([
    [
      "a bike tip's task on the riding page",
      5,
      false,
      task,
      null,
      [["bike", "bike_mp_riding", "g1", "s1", "2"]],
    ],
    [
      "a bike tip without a task group",
      5,
      false,
      { ext: { baseTaskInfo: { solutionGuid: "s1" } } },
      null,
      [],
    ],
    ["a bike tip's task on the home page", 1, false, task, null, []],
    [
      "a moped notice's task on the riding page",
      5,
      true,
      task,
      notice,
      [["evBike", "evbike_riding_bike", "g2", "s2", "3"]],
    ],
    ["a moped notice without a task group", 5, true, task, { growingStrategyId: "s2" }, []],
  ])(
    "a link tap reports %s as one growing task click",
    async (_, pageCode, moped, server, shown, expected) => {
      host.reply("action:/router/open", ok(true));
      await tapTip(
        { notificationCode: 1001, url: "https://h5.example/task" },
        {
          pageCode,
          moped,
          setUp: (model) => {
            // These two sit beside `currentTip`, which supplies the link; the task click takes its
            // ids from them.
            model.serverTip = tip(server);
            model.shownMopedNotice = shown === null ? null : RideMopedNotificationEntity.fromJson(shown);
          },
        },
      );
      // Waiting for the bar's own click first gives the rows that expect no task click a meaning:
      // the tap has been handled by the time the empty list is compared.
      await vi.waitFor(() => expect(clicks(host, "azu_notification_bar")).toHaveLength(1));
      await act(() => idle());
      expect(growingClicks()).toEqual(
        expected.map(([category, page, group, strategy, status]) => [
          category,
          page,
          expect.objectContaining({
            growingTaskGroupId: group,
            growingStrategyId: strategy,
            growingActivityStatus: status,
          }),
        ]),
      );
    },
  );

  it("without a tip sends its click with empty texts and does nothing else", async () => {
    // The click is still tracked without a tip, with "" in place of the missing texts and code.
    await tapTip(null);
    expect(clicks(host, "azu_notification_bar")[0].properties).toMatchObject({
      subTitle: "",
      buttonText: "",
      notificationScence: "",
    });
    expect(modulePaths("action:/moped/MopedFlutterSkipNativeJump")).toEqual([]);
  });
});
