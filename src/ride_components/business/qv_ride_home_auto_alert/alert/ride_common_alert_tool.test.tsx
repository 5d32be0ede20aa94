/*
 * Runs the alert tool against a simulated host and a mounted overlay. A test calls a tool method,
 * lets pending work finish with idle, taps buttons by their text, and then reads what is on
 * screen, what the host was asked and which pages the router was told to open. The tool remembers
 * its open windows at module level, so the order of calls within a test matters: an alert still
 * remembered blocks the next one of its kind.
 */
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideConfirmUnlockMopedParams, RideEngine } from "@ride_components/azu_ride_engine";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { fillRidePorts, fixtureInterstitialAd, type InterstitialAd } from "@ride_platform/ports";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { RidingBottomDialog } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getPlatformCode, RideCommonAlertTool as tool } from "./ride_common_alert_tool";

let host: SimulatedHost;

/**
 * Each call makes a page with its own route, so a test can pop one page without touching another.
 */
const page = () => new PageContext("p", new BaseNotify(), new PageRoute({ name: "p", arguments: null }));
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * Counting the matches, instead of fetching one, lets a test tell a blocked second window (1) from
 * a stacked one (2) and a closed one (0).
 */
const shown = (text: string) => screen.queryAllByText(text).length;

/**
 * Gives the canDismiss values in the order they were reported: "0" when every step of dismissAll
 * went through, "1" when one threw.
 */
const dismissExposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> })
    .filter((p) => p.exposeInfo.pageId === "azu_alert_dismiss")
    .map((p) => p.businessInfo.canDismiss);

/**
 * Keeps the router calls whose second argument is the search page and returns their third, the
 * page arguments. The spy is read when this runs, so it may be declared further down.
 */
const searches = () =>
  openPage.mock.calls
    .filter(([, name]) => name === "moped/business/moped_search_new_list_page")
    .map(([, , args]) => args);
let openPage: ReturnType<typeof spyOpen>;
/**
 * The stubbed router opens nothing and just records its calls.
 */
const spyOpen = () => vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);

/**
 * The request body sits one level down, in the params of the action's own params, and its action
 * field names the API.
 */
const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);

beforeEach(() => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
  // The spy has to be set again for each test because restoreAllMocks removes it after each one.
  openPage = spyOpen();
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Type 1 selects the pair of reject and accept buttons. The empty rule name leaves out the tip
 * line, and the null image leaves out the picture and its gap.
 */
const typeOne = {
  popupCode: 1012,
  title: "须知",
  content: "正文",
  ext: { noticeBody: { announcementType: 1, ruleName: "", imgUrl: null } },
};

describe("one alert of a kind at a time", () => {
  it("a second notice adds nothing; its accept button reports its text and frees the kind", async () => {
    const reject = vi.fn();
    const confirm = vi.fn();
    act(() => {
      void tool.interventionNoticeAlert(null, typeOne, reject, confirm);
    });
    // No waiting is needed between the two calls: the first one remembers its window before it
    // returns, so the second already finds the kind taken.
    act(() => {
      void tool.interventionNoticeAlert(null, typeOne, reject, confirm);
    });
    await act(() => idle());
    expect([shown("不接受"), shown("接受")]).toEqual([1, 1]);
    tap("接受");
    await act(() => idle());
    expect(confirm).toHaveBeenCalledWith("接受");
    expect(reject).not.toHaveBeenCalled();
    // The button frees the kind at once, but the window may take a moment to leave the screen, so
    // its removal is awaited before the next count.
    await waitFor(() => expect(shown("接受")).toBe(0));
    act(() => {
      void tool.interventionNoticeAlert(null, typeOne, reject, confirm);
    });
    await act(() => idle());
    expect(shown("接受")).toBe(1);
  });

  // Everything other than type 1, a missing notice body included, falls to the single-button form,
  // whose button counts as a confirmation.
  it.each([
    ["type 2", { announcementType: 2 }],
    ["no notice body", null],
  ])("a notice of %s shows one '我知道了' that confirms with that text", async (_name, body) => {
    const confirm = vi.fn();
    act(() => {
      void tool.interventionNoticeAlert(null, { title: "t", ext: { noticeBody: body } }, vi.fn(), confirm);
    });
    await act(() => idle());
    expect(shown("不接受")).toBe(0);
    tap("我知道了");
    expect(confirm).toHaveBeenCalledWith("我知道了");
  });

  it("a second renewal reminder is neither shown nor reported", async () => {
    act(() => {
      void tool.cardRenewAlert(null, { outBizNo: "B" }, 1, vi.fn(), vi.fn());
    });
    act(() => {
      void tool.cardRenewAlert(null, { outBizNo: "B" }, 1, vi.fn(), vi.fn());
    });
    await act(() => idle());
    expect(shown("去续费")).toBe(1);
    // The answer has no popupCode, so business type 1 falls back to 6003 with page code 204. The
    // blocked second call returns before it reaches the report, which leaves one post.
    expect(posts("user.vusk.updateFairFatigue")).toEqual([
      expect.objectContaining({ popupCode: 6003, pageCode: 204, fairType: 1, outBizNo: "B" }),
    ]);
  });

  it("a renewal reminder whose page went before it opened is not reported and blocks no later one", async () => {
    const gone = page();
    // The page is popped before the alert is asked for, so the window never opens and show answers
    // false. The tool then clears the kind, which is why the later reminder can appear.
    gone.page.didPop(null);
    let opened: boolean | undefined;
    await act(async () => {
      opened = await tool.cardRenewAlert(gone, { outBizNo: "A" }, 1, vi.fn(), vi.fn());
    });
    expect(opened).toBe(false);
    expect(shown("去续费")).toBe(0);
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    act(() => {
      void tool.cardRenewAlert(page(), { outBizNo: "B" }, 1, vi.fn(), vi.fn());
    });
    await act(() => idle());
    expect(shown("去续费")).toBe(1);
    expect(posts("user.vusk.updateFairFatigue")).toEqual([expect.objectContaining({ outBizNo: "B" })]);
  });

  it("a second upgrade dialog replaces the first; closing closes only the second", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const context = page();
    act(() => tool.cardUpgradeDialog(context, "上海", "A", first, vi.fn(), "1.00"));
    // The second dialog takes over the remembered place without dismissing the first, so both are
    // on screen and the close call reaches only the one priced 2.00.
    act(() => tool.cardUpgradeDialog(context, "杭州", "B", second, vi.fn(), "2.00"));
    await act(() => idle());
    expect(shown("支付2.00元立即升级")).toBe(1);
    act(() => tool.closeCardUpgradeDialog());
    await waitFor(() => expect(shown("支付2.00元立即升级")).toBe(0));
    expect(shown("支付1.00元立即升级")).toBe(1);
  });
});

describe("dismissAll", () => {
  it("closes what is up and reports canDismiss 0; with nothing up it only reports", async () => {
    act(() => {
      void tool.interventionNoticeAlert(null, typeOne, vi.fn(), vi.fn());
    });
    act(() => {
      void tool.familyCarAlert(null, "");
    });
    act(() => {
      void tool.showMopedEduGuid(null, { buttonContent: "好的" }, vi.fn());
    });
    await act(() => idle());
    act(() => tool.dismissAll());
    await waitFor(() => expect(shown("接受") + shown("无同乘儿童") + shown("好的")).toBe(0));
    // Nothing is remembered by now, so each step does nothing, yet the call still sends its
    // report; hence two values of "0" below.
    act(() => tool.dismissAll());
    await act(() => idle());
    expect(dismissExposures()).toEqual(["0", "0"]);
  });

  it("reports canDismiss 1 and skips the later steps when a step throws", async () => {
    act(() => {
      void tool.familyCarAlert(null, "");
    });
    const context = page();
    act(() => tool.cardUpgradeDialog(context, "上海", "A", vi.fn(), vi.fn(), "1.00"));
    await act(() => idle());
    // The upgrade dialog's dismissal fails: the family car (a later step) stays up.
    const spy = vi.spyOn(RidingBottomDialog.prototype, "dismiss").mockImplementation(() => {
      throw new Error("gone");
    });
    // One try block surrounds all the steps, so the throw at the upgrade dialog jumps past the
    // family car, which comes later in the fixed order, and the report says "1".
    act(() => tool.dismissAll());
    await act(() => idle());
    spy.mockRestore();
    expect(dismissExposures()).toEqual(["1"]);
    expect(shown("无同乘儿童")).toBe(1);
  });
});

describe("texts and buttons", () => {
  // Business type 0 gets the stop and unlock pair, any other value the continue and search pair.
  // The null answer brings in the default title and text.
  it.each([
    [1, ["继续用车", "搜目的地能否还车"]],
    [0, ["暂不用车", "继续开锁"]],
  ])("out of area, business %i, shows its pair and the defaults", async (bt, buttons) => {
    act(() => {
      void tool.outAreaAlert(null, null, bt, vi.fn());
    });
    await act(() => idle());
    for (const text of buttons) expect(shown(text)).toBe(1);
    expect(shown("请确保向蓝色运营区内骑行")).toBe(1);
    // The default text is cut at its mark into two separate runs, so each half has to be looked up
    // by itself.
    expect(screen.getByText("运营区外还车将")).toBeTruthy();
    expect(screen.getByText("收取调度费")).toBeTruthy();
  });

  it("the bike's '暂不用车' closes and stops; '继续开锁' only closes", async () => {
    const onStop = vi.fn();
    act(() => {
      void tool.outAreaAlert(null, { title: "区外" }, 0, onStop);
    });
    await act(() => idle());
    tap("继续开锁");
    expect(onStop).not.toHaveBeenCalled();
    // The first window must be gone before the second is opened, or the old button could still be
    // found by its text.
    await waitFor(() => expect(shown("继续开锁")).toBe(0));
    act(() => {
      void tool.outAreaAlert(null, { title: "区外" }, 0, onStop);
    });
    await act(() => idle());
    tap("暂不用车");
    expect(onStop).toHaveBeenCalledOnce();
  });

  it("the moped search button opens the destination search with the engine's scan at first use", async () => {
    const engine = RideEngine.instance;
    // The tool keeps the data manager from its first use but asks it for the scan at each search,
    // so replacing the method on that same object is enough. The text "12" becomes the number 12,
    // and newUser true becomes "1".
    vi.spyOn(engine.dataManager!, "getMopedScanResultData").mockReturnValue(
      RideConfirmUnlockMopedParams.create({ bikeNo: "M9", businessId: "12", newUser: true }),
    );
    act(() => {
      void tool.outAreaAlert(page(), null, 1, vi.fn());
    });
    await act(() => idle());
    tap("搜目的地能否还车");
    await act(() => idle());
    expect(searches()).toEqual([
      expect.objectContaining({ pageSource: 1, bizId: 12, bikeNo: "M9", isNewUser: "1", addressType: 2 }),
    ]);
  });

  it("the family car's upper button opens the insurance link through the link utility", async () => {
    linkPagesForTests(LINK_TEST_PAGES);
    act(() => {
      void tool.familyCarAlert(
        null,
        "quorvex://ride/qv/ride/page/confirm_unlock?on_page_result_code=1&bikeNo=1",
      );
    });
    await act(() => idle());
    tap("有儿童，免费去投保");
    await act(() => idle());
    const jumps = actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map((e) => e.params);
    // The parameters are compared as JSON text, so it doesn't matter how deep the link lies in
    // them. The bike number must get through and the result code must not.
    expect(JSON.stringify(jumps)).toContain("bikeNo=1");
    expect(JSON.stringify(jumps)).not.toContain("on_page_result_code");
  });
});

describe("Bluetooth and location", () => {
  // A function and not a stored number, so that it counts the settings requests made up to the
  // moment it is called.
  const settingsOpened = () => actionsTo(host, "action:/rideComponents/openAppSettingsPage").length;

  it("on iOS with state 1 the settings pop-up's button runs onButton before the settings page", async () => {
    host.state.set("platform", "ios");
    host.state.set("bluetooth", false);
    const order: string[] = [];
    // Notes how many settings requests exist when the callback runs; "button 0" therefore proves
    // that the callback came first.
    const onButton = () => order.push(`button ${settingsOpened()}`);
    let result: boolean | null = null;
    await act(async () => {
      result = await tool.bluetoothAuthorizationAlert(null, onButton);
    });
    expect(result).toBe(false);
    await act(() => idle());
    expect(shown("【系统设置】-【Quorvex】-打开蓝牙开关")).toBe(1);
    tap("去开启");
    await act(() => idle());
    expect(order).toEqual(["button 0"]);
    expect(settingsOpened()).toBe(1);
  });

  // Both cases end as state 0: one host answers it directly, the other sends data that cannot be
  // parsed. Its button only closes the pop-up, so no settings request follows.
  it.each([
    ["state 0", "0" as const, null],
    ["an unreadable answer", "switch" as const, { code: 0, msg: "", data: "not json" }],
  ])("on iOS %s shows the system pop-up with '我知道了'", async (_name, state, reply) => {
    host.state.set("platform", "ios");
    if (state === "0") host.state.set("bluetoothAnswer", "0");
    if (reply) host.reply("action:/bike/checkBluetoothState", reply);
    await act(() => tool.bluetoothAuthorizationAlert(null, null, "打开蓝牙关锁更快速"));
    await act(() => idle());
    // The dialog's view loads on its first show.
    await waitFor(() => expect(shown("右上角向下滑点击蓝牙图标打开蓝牙")).toBe(1));
    expect(shown("打开蓝牙关锁更快速")).toBe(1);
    tap("我知道了");
    expect(settingsOpened()).toBe(0);
  });

  it("on Android with Bluetooth off the host is asked and nothing is drawn", async () => {
    host.state.set("platform", "android");
    host.state.set("bluetooth", false);
    // On Android the method returns right after asking the host, before it builds or remembers a
    // window.
    expect(await tool.bluetoothAuthorizationAlert(null)).toBe(false);
    await act(() => idle());
    expect(actionsTo(host, "action:/rideComponents/openBluetooth")).toHaveLength(1);
    expect(shown("去开启") + shown("我知道了")).toBe(0);
  });

  it("a second location alert while one is up does nothing; after '取消' a new one shows", async () => {
    const neg = vi.fn();
    act(() => tool.locationAuthorizationAlert(null, { negCallback: neg }));
    // The second call returns before it builds a window, so there is a single cancel button to tap
    // and the shared callback runs once.
    act(() => tool.locationAuthorizationAlert(null, { negCallback: neg }));
    await act(() => idle());
    // The dialog's view loads on its first show.
    await waitFor(() => expect(shown("去设置")).toBe(1));
    tap("取消");
    expect(neg).toHaveBeenCalledOnce();
    await waitFor(() => expect(shown("去设置")).toBe(0));
    act(() => tool.locationAuthorizationAlert(null));
    await act(() => idle());
    await waitFor(() => expect(shown("去设置")).toBe(1));
  });

  it.each([
    ["android", "0"],
    ["ios", "10"],
  ] as const)("the platform code on %s is %s", (platform, code) => {
    host.state.set("platform", platform);
    expect(getPlatformCode()).toBe(code);
  });
});

describe("host alerts and ads", () => {
  it("the red packet for a bike from the home visits 1 on the home page id", async () => {
    // Business type 0 selects the bike department and category, and flag 0 the home's visit number
    // and page id.
    tool.fallingNewRedPacketAlert(0, 0);
    await act(() => idle());
    expect(host.alerts).toEqual([
      {
        kind: "fallingRedPacket",
        params: {
          department: "bike",
          visit: "1",
          pageId: "bike_mp_index_testa",
          categoryId: "bike",
          scene: "2",
        },
      },
    ]);
  });

  it("a platform ad whose load answers false stays remembered until a pending-task ad replaces it", async () => {
    const created: string[] = [];
    let loads = false;
    fillRidePorts({
      createInterstitialAd: (unit, listener): InterstitialAd => {
        created.push(unit);
        const ad = fixtureInterstitialAd(unit, listener);
        // The answer is fixed when the ad is created, so setting loads to true later affects the
        // next ad and not the one already remembered.
        const answer = loads;
        return {
          ...ad,
          adUnitId: unit,
          loaded: answer,
          load: async () => answer,
          show: ad.show,
          close: ad.close,
        };
      },
    });
    tool.platformAdAlert(0, 0);
    await act(() => idle());
    // The first ad is still remembered although its load answered false, so this call creates
    // nothing, even with another business type and flag.
    tool.platformAdAlert(1, 1);
    await act(() => idle());
    expect(created).toEqual(["747eba3dbb7e4605b4a4ffeb2879906d"]);
    loads = true;
    tool.taskSystemPendingAlert(0, 0);
    await act(() => idle());
    // The pending-task ad has loaded and taken the remembered place, so it blocks the platform ad
    // in turn and the list stops at two units.
    tool.platformAdAlert(0, 1);
    await act(() => idle());
    expect(created).toEqual(["747eba3dbb7e4605b4a4ffeb2879906d", "7164910e3ffc4d52ae3dc57d4550fcd9"]);
  });

  it("a pending-task ad whose load fails is forgotten, so the platform ad loads next", async () => {
    const created: string[] = [];
    fillRidePorts({
      createInterstitialAd: (unit, listener) => {
        created.push(unit);
        return { ...fixtureInterstitialAd(unit, listener), load: async () => false };
      },
    });
    tool.taskSystemPendingAlert(1, 1);
    await act(() => idle());
    // Unlike a platform ad, a pending-task ad that fails to load gives up its place, so this call
    // creates a second unit.
    tool.platformAdAlert(1, 0);
    await act(() => idle());
    expect(created).toEqual(["61eecd9d63374cc28c94a123e7e78253", "92ac2cc518044fa48443e99cd3bbc025"]);
  });
});

describe("search links", () => {
  it("without moped scan data the search sends bizId 0, no bike and isNewUser 0 for the life of the process", async () => {
    const context = page();
    // Without a scan the id is 0; with a scan whose id text is no whole number, such as "x", it is
    // null. The two searches below show one case each.
    act(() => tool.goToSearch(context));
    await act(() => idle());
    // The manager taken at first use is asked again: a business id that is no number sends null.
    vi.spyOn(RideEngine.instance.dataManager!, "getMopedScanResultData").mockReturnValue(
      RideConfirmUnlockMopedParams.create({ bikeNo: "M1", businessId: "x" }),
    );
    act(() => tool.goToSearch(context));
    await act(() => idle());
    expect(searches()).toEqual([
      expect.objectContaining({ bizId: 0, bikeNo: "", isNewUser: "0" }),
      expect.objectContaining({ bizId: null, bikeNo: "M1", isNewUser: "0" }),
    ]);
  });

  it("the riding search sends pageSource 2 and bizId 0 without a ride detail", async () => {
    const context = page();
    // Without a ride detail the id is read from the text "0", which gives the number 0. The bike
    // number comes from the current order here, not from the scan, and is empty when there is
    // none.
    act(() => tool.goRidingToSearch(context));
    await act(() => idle());
    expect(searches()).toEqual([
      expect.objectContaining({ pageSource: 2, bizId: 0, bikeNo: "", addressType: 2 }),
    ]);
  });
});
