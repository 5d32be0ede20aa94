/*
 * Checks the pop-up chain that a home page runs by itself, started by an event on the page's bus
 * and not by a tap. Most tests go through runChain, which creates the view model, posts the event
 * and waits for the host to go idle; the host's records and the screen are then examined. The
 * groups follow the chain's own order: its start, the server query, the pop-up codes with their
 * reports, and the location step. Many cases turn on when a pop-up counts as shown, since the
 * fatigue and exposure reports must not go out for one the rider did not see.
 */
import { VindleDefaults, VindleDefaultsModel } from "@app/platform";
import { HOME_POPUP_ANSWERS } from "@host/fixtures/home_popups";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  registerRideHomeMapBeans,
  resetRideHomeMapBeansForTests,
} from "@ride_components/business/qv_ride_home_map";
import { RideComponentsIniter } from "@ride_platform/json";
import { QVRideRidingSkipUtils } from "@ride_platform/links";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import {
  FallingRedPacketShowAlert,
  fixtureInterstitialAd,
  GrowTaskShowAlert,
  LOCATION_ALERT_TITLE,
  ridePorts,
} from "@ride_platform/ports";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { LoadingToast } from "@ui_kit";
import { holdTurn, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideAlertStateManager } from "../alert/ride_alert_state_manager";
import { RidePopupBean } from "../bean/ride_popup_bean";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";
import { RideHomeAutoAlertVM } from "./ride_home_auto_alert_vm";

let host: SimulatedHost;
let context: PageContext;

/**
 * Each page has its own bus and its own destroyed state, so a second call stands for the rider
 * opening home anew.
 */
const newPage = () => {
  const page = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  page.context = { route: null };
  return page;
};
/**
 * Only an event marked with setSortOver starts a chain. The second parameter defaults to the
 * current page, read at each call because tests replace it.
 */
const sortOver = (business: BusinessMode, on = context) =>
  on.bus.post(new RideHomeEvent(business).setSortOver());

const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
const jumps = () =>
  actionsTo(host, "action:/moped/MopedFlutterSkipNativeJump").map((e) => (e.params as { url: string }).url);
const disasterScenes = () =>
  actionsTo(host, "action:/rideComponents/rideDisasterRemindShowAlert").map(
    (e) => (e.params as { scene: string }).scene,
  );
const compliance = () =>
  actionsTo(host, "action:/moped/HomePageComplianceRectification").map((e) => e.params);
/**
 * Searches the whole serialized event, so a match does not depend on which field holds the point's
 * name.
 */
const points = (point: string) =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map((e) => e.params as Record<string, unknown>)
    .filter((p) => JSON.stringify(p).includes(point));
const popupExposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> })
    .filter((p) => p.exposeInfo.moduleId === "azu_popup")
    .map((p) => p.businessInfo.popupCode);

/** A home page of its own with its chain; the bike chain started and run. */
async function runChain(
  business = BusinessMode.bike,
  code: string | null = null,
): Promise<RideHomeAutoAlertVM> {
  if (code !== null) host.state.homePopupCode = code;
  // Created before the event is posted, since the view model is what reacts to it.
  const vm = new RideHomeAutoAlertVM(context);
  sortOver(business);
  await act(() => idle());
  return vm;
}

// The map beans are needed beside the pop-up beans because the short-ride question also requests a
// report link. The fixed creation time makes the query's outBizNo predictable.
beforeEach(() => {
  host = startTestHost({ platform: "ios" });
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  registerRidePopupBeans();
  resetRideHomeMapBeansForTests();
  registerRideHomeMapBeans();
  mountOverlay();
  context = newPage();
  RideAlertStateManager.getInstance().homeCreateTime = 1767000000123;
});
afterEach(() => {
  // Several tests switch to fake timers. Restoring them here keeps a test that fails halfway from
  // leaving the next one with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

describe("when the home chain runs", () => {
  // The plain event comes first and must start nothing. Afterwards each business gets two marked
  // events, yet the reminder is asked only once for each: scene 1_1 for bike and 1_101 for moped.
  it("once per business, started by that business's first ordered column only", async () => {
    const vm = new RideHomeAutoAlertVM(context);
    context.bus.post(new RideHomeEvent(BusinessMode.bike));
    await act(() => idle());
    expect(disasterScenes()).toEqual([]);
    sortOver(BusinessMode.bike);
    await act(() => idle());
    sortOver(BusinessMode.bike);
    sortOver(BusinessMode.moped);
    await act(() => idle());
    sortOver(BusinessMode.moped);
    await act(() => idle());
    expect(disasterScenes()).toEqual(["1_1", "1_101"]);
    expect([vm.bikeChainStarted, vm.mopedChainStarted]).toEqual([true, true]);
  });

  // The memory of started chains belongs to one page's view model, so the same business on a new
  // page asks scene 1_1 again.
  it("a new home page runs its chains again", async () => {
    await runChain();
    context = newPage();
    await runChain();
    expect(disasterScenes()).toEqual(["1_1", "1_1"]);
  });

  it("on iOS starts at once and never sends the compliance action", async () => {
    await runChain();
    expect(disasterScenes()).toEqual(["1_1"]);
    expect(compliance()).toEqual([]);
  });

  it("on Android waits 350 ms, and only the first chain sends the compliance action", async () => {
    host.state.platform = "android";
    // Only setTimeout is faked, so that the wait can be stepped by the millisecond while promises
    // go on resolving as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    new RideHomeAutoAlertVM(context);
    sortOver(BusinessMode.moped);
    // Stops one millisecond short: nothing may have run at 349, and the next step reaches 350.
    await vi.advanceTimersByTimeAsync(349);
    expect(disasterScenes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    await act(() => idle());
    // The compliance action carries the tab of the chain that came first, here "2" for moped.
    expect(compliance()).toEqual([{ tab_type: "2", locate_page: "5" }]);
    expect(disasterScenes()).toEqual(["1_101"]);
    sortOver(BusinessMode.bike);
    // The bike chain has its own wait of 350 ms, passed here in real time with a margin of 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await act(() => idle());
    expect(disasterScenes()).toEqual(["1_101", "1_1"]);
    expect(compliance()).toHaveLength(1);
  });

  // Only the flag is set and the page's own teardown does not run, so this covers the case in
  // which the wait ends normally on a page already gone.
  it("a page destroyed during the wait runs nothing", async () => {
    host.state.platform = "android";
    new RideHomeAutoAlertVM(context);
    sortOver(BusinessMode.bike);
    context.destroyed = true;
    await new Promise((resolve) => setTimeout(resolve, 400));
    await act(() => idle());
    expect(disasterScenes()).toEqual([]);
  });

  it("a page that goes during the wait leaves no timer behind", async () => {
    host.state.platform = "android";
    // clearTimeout is faked together with setTimeout, since a cancelled wait can only be seen in
    // the fake timer count if both use the same clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    new RideHomeAutoAlertVM(context);
    sortOver(BusinessMode.bike);
    await vi.advanceTimersByTimeAsync(100);
    // Confirms that a wait is really pending; otherwise the zero after the teardown would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    context.setDestroy();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await act(() => idle());
    expect(disasterScenes()).toEqual([]);
  });

  it.each([
    ["a shown reminder", "true"],
    ["an unreadable reply", "text"],
  ] as const)("%s ends the chain before the login and the query", async (_name, reply) => {
    host.state.disasterRemind = reply;
    // Being logged out, with a pop-up code prepared as well, means that a chain going past the
    // reminder would leave a login jump or a query behind.
    host.state.login = false;
    await runChain(BusinessMode.bike, "1005");
    expect(jumps()).toEqual([]);
    expect(posts("user.vusk.queryPopup")).toEqual([]);
  });

  // The second run uses a new page and the other business, and still adds no login jump. The scan
  // button differs: there each tap opens the login page.
  it("a rider not logged in ends the chain, and the login page opens once per process", async () => {
    host.state.login = false;
    await runChain();
    context = newPage();
    await runChain(BusinessMode.moped);
    expect(jumps()).toEqual(["quorvex://ride/user/login"]);
    expect(posts("user.vusk.queryPopup")).toEqual([]);
  });
});

describe("the home query", () => {
  // The page code is 100 for bike and 200 for moped, unlike the scan button's 102 and 202. This
  // query also fills the scene, channel and advertising fields that the scan query leaves null.
  it.each([
    [BusinessMode.bike, 0, 100],
    [BusinessMode.moped, 1, 200],
  ])(
    "for %s sends its page code and the fixed fields, iOS device fields",
    async (business, biz, pageCode) => {
      await runChain(business);
      expect(posts("user.vusk.queryPopup")).toEqual([
        expect.objectContaining({
          bizTypeCode: biz,
          pageCode,
          from: 1,
          sceneType: 1,
          channelCodes: [101002, 102002],
          adSource: "NewUserReg_twoWheelHome",
          outBizNo: `${host.state.appDefaults.userGuid}1767000000123`,
          bundle: "com.quorvex.ride.ios",
          packageName: null,
          operatingSystem: "iOS17.5.1",
          make: "Apple",
        }),
      ]);
    },
  );

  // The system text is the name followed directly by the version, so "iPadOS" and "18.0" give
  // "iPadOS18.0". A missing version adds nothing, and a missing maker becomes "Apple".
  it.each([
    [
      "with both names",
      { systemName: "iPadOS", systemVersion: "18.0", manufacturer: "Apple Inc." },
      "iPadOS18.0",
      "Apple Inc.",
    ],
    [
      "without a version or maker",
      { systemName: "iOS", systemVersion: null, manufacturer: null },
      "iOS",
      "Apple",
    ],
  ])("iOS device info %s", async (_name, info, system, make) => {
    host.reply("action:/channel/invoke", undefined);
    vi.spyOn(
      await import("@app/platform").then((m) => m.QVRideDeviceInfoProvider),
      "getIOSDeviceInfo",
    ).mockResolvedValue(info as never);
    await runChain();
    expect(posts("user.vusk.queryPopup")[0]).toMatchObject({ operatingSystem: system, make });
  });

  // Android names its app in packageName and leaves bundle null, the reverse of iOS. The real wait
  // of 400 ms covers the 350 ms before the chain starts.
  it("on Android sends the package name and Android twice", async () => {
    host.state.platform = "android";
    new RideHomeAutoAlertVM(context);
    sortOver(BusinessMode.bike);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await act(() => idle());
    expect(posts("user.vusk.queryPopup")[0]).toMatchObject({
      packageName: "com.quorvex.ride",
      operatingSystem: "Android",
      make: "Android",
      bundle: null,
    });
  });

  // The user id is joined as text, so a missing one appears as the word null before the creation
  // time.
  it("a missing userGuid gives the text null in front", async () => {
    // The host's reply always fills the text; a model never filled keeps it missing.
    vi.spyOn(VindleDefaults, "getDefaultsInfo").mockResolvedValue(new VindleDefaultsModel());
    await runChain();
    expect(posts("user.vusk.queryPopup")[0]?.outBizNo).toBe("null1767000000123");
  });

  it("a business switch while the query is in flight shows and reports nothing for it", async () => {
    // The reply function runs while the bike query is still open. It switches the business first
    // and then returns a real pop-up, so an outdated answer exists that has to be dropped.
    host.serverReply("user.vusk.queryPopup", (request: unknown) => {
      const body = request as { pageCode: number };
      // The rider picks the moped tab before the bike answer is back.
      if (body.pageCode === 100) sortOver(BusinessMode.moped);
      return { code: 0, msg: "", data: body.pageCode === 100 ? HOME_POPUP_ANSWERS["1005"] : null };
    });
    await runChain();
    await act(() => idle());
    expect(screen.queryByText("实名认证审核中")).toBeNull();
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    expect(popupExposures()).toEqual([]);
    // Both queries were sent: the switch discards the bike answer but does not keep the moped
    // chain from running.
    expect(posts("user.vusk.queryPopup").map((body) => body.pageCode)).toEqual([100, 200]);
  });
});

describe("the home pop-up codes", () => {
  // Each row checks only the visible result of its code; the shared part below checks the reports.
  // The outBizNo expected there is the one in the answer, not the one sent with the query.
  it.each([
    ["1001", () => expect(jumps()[0]).toContain("/moped/ride_over/pre_pay")],
    [
      "5504",
      () =>
        expect(actionsTo(host, "action:/rideComponents/jumpToUnPayPage")[0]?.params).toMatchObject({
          orderGuid: "order-unpaid-1",
          orderCreateTime: 1767000000000,
        }),
    ],
    ["1007", () => expect(jumps()).toEqual(["quorvex://ride/deposit_pay"])],
    ["5500", () => expect(jumps()).toEqual(["quorvex://ride/deposit_pay"])],
    ["1006", () => expect(host.alerts.map((a) => a.kind)).toEqual(["growTask"])],
    ["5507", () => expect(host.alerts.map((a) => a.kind)).toEqual(["growTask"])],
    [
      "1008",
      () =>
        expect(host.alerts).toEqual([
          expect.objectContaining({
            kind: "fallingRedPacket",
            params: expect.objectContaining({ visit: "1" }),
          }),
        ]),
    ],
    ["5509", () => expect(host.alerts.map((a) => a.kind)).toEqual(["fallingRedPacket"])],
    ["1005", () => expect(screen.getByText("实名认证审核中")).toBeTruthy()],
    ["5502", () => expect(screen.getByText("认证审核中，请耐心等待")).toBeTruthy()],
  ])("code %s shows or opens its own, reports the fatigue and the exposure", async (code, check) => {
    await runChain(BusinessMode.bike, code);
    check();
    const answer = HOME_POPUP_ANSWERS[code] as { popupCode: number; outBizNo: string };
    expect(posts("user.vusk.updateFairFatigue")).toEqual([
      expect.objectContaining({
        popupCode: answer.popupCode,
        pageCode: 100,
        fairType: 1,
        outBizNo: answer.outBizNo,
      }),
    ]);
    expect(popupExposures()).toEqual([String(answer.popupCode)]);
    // No permission was asked for, which shows that a displayed pop-up ends the chain before the
    // location step.
    expect(actionsTo(host, "action:/permission/status")).toEqual([]);
  });

  // Certification codes report type 2 and deposit codes type 1. The chain runs for moped, so the
  // tab must be 2 in every row.
  it.each(["1004", "5501", "1007", "5500"])("code %s reports the qualification it leads to", async (code) => {
    await runChain(BusinessMode.moped, code);
    const qualify = code === "1004" || code === "5501" ? "2" : "1";
    expect(JSON.stringify(points("azu_gain_qualify"))).toContain(`"qualify_type":"${qualify}"`);
    expect(JSON.stringify(points("azu_gain_qualify"))).toContain('"tab_type":"2"');
  });

  it.each(["1002", "5503"])("code %s opens the new-user bonus page", async (code) => {
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    await runChain(BusinessMode.bike, code);
    expect(open.mock.calls.map(([, name]) => name)).toEqual(["qv/ride/page/id_auth_to_buycard"]);
  });

  // The chain runs for bike in every row, while the expected business is 0 or 1. The page opened
  // therefore follows the business in the answer and not the selected tab.
  it.each([
    ["1003 bike", 0],
    ["1003 moped", 1],
    ["5505", 1],
  ])("code %s opens the riding page of its business", async (code, business) => {
    const skip = vi.spyOn(QVRideRidingSkipUtils, "skipNewRiding").mockResolvedValue(undefined);
    await runChain(BusinessMode.bike, code);
    expect(skip).toHaveBeenCalledWith(context, business, false, expect.any(Boolean), false);
  });

  // The four codes share two ad units, one for each pair. The replaced factory records the id it
  // is given and still returns a working fixture ad.
  it.each([
    ["1009", "747eba3dbb7e4605b4a4ffeb2879906d"],
    ["5508", "747eba3dbb7e4605b4a4ffeb2879906d"],
    ["1013", "7164910e3ffc4d52ae3dc57d4550fcd9"],
    ["5512", "7164910e3ffc4d52ae3dc57d4550fcd9"],
  ])("code %s loads the home's ad unit", async (code, unit) => {
    const create = vi.fn(fixtureInterstitialAd);
    ridePorts.createInterstitialAd = create;
    await runChain(BusinessMode.bike, code);
    expect(create.mock.calls.map(([id]) => id)).toEqual([unit]);
  });

  // What keeps each pop-up from the rider: the host refusing its own alert, an ad with no fill,
  // an ad whose show fails.
  const withheld: Record<string, () => void> = {
    "the host refuses it": () => {
      host.fail(GrowTaskShowAlert);
      host.fail(FallingRedPacketShowAlert);
    },
    "no ad loads": () => {
      ridePorts.createInterstitialAd = (unit, listener) => ({
        ...fixtureInterstitialAd(unit, listener),
        // The ad reports that it could not load, so the chain has nothing to put on screen.
        load: async () => false,
      });
    },
    "the ad's show fails": () => {
      // Loading succeeds in both ways the ad can tell it, so the rejected show call is the only
      // thing left to fail.
      ridePorts.createInterstitialAd = (unit, listener) => ({
        ...fixtureInterstitialAd(unit, listener),
        loaded: true,
        load: async () => true,
        show: () => Promise.reject(new Error("展示失败")),
      });
    },
  };
  const hostDrawn = ["1006", "5507", "1008", "5509"];
  const ads = ["1009", "5508", "1013", "5512"];
  // Makes 20 cases: 8 codes that are shown, 4 host-drawn codes that are refused, and 4 ad codes
  // that each fail in 2 ways.
  it.each([
    ...[...hostDrawn, ...ads].map((code) => [code, "shown", true] as const),
    ...hostDrawn.map((code) => [code, "the host refuses it", false] as const),
    ...ads.flatMap((code) => [
      [code, "no ad loads", false] as const,
      [code, "the ad's show fails", false] as const,
    ]),
  ])("code %s, %s: reported %s", async (code, how, reported) => {
    // The ports object is shared between tests, so the working factory is put back before a row
    // replaces it. The name "shown" has no entry in the table, so the optional call does nothing
    // for it.
    ridePorts.createInterstitialAd = fixtureInterstitialAd;
    withheld[how]?.();
    await runChain(BusinessMode.bike, code);
    const answer = HOME_POPUP_ANSWERS[code] as { popupCode: number };
    // A withheld pop-up must not use up its fatigue count, since the rider has seen nothing.
    expect(posts("user.vusk.updateFairFatigue").map((p) => p.popupCode)).toEqual(
      reported ? [answer.popupCode] : [],
    );
    expect(popupExposures()).toEqual(reported ? [String(answer.popupCode)] : []);
    // Either way the chain ends at its server step.
    expect(actionsTo(host, "action:/permission/status")).toEqual([]);
  });

  it("an ad that waits its turn is reported once it is on screen, not at the ask", async () => {
    ridePorts.createInterstitialAd = fixtureInterstitialAd;
    // Takes the page's turn before the chain starts, so the ad has to queue behind it until remove
    // is called.
    const before = holdTurn(context.page);
    await runChain(BusinessMode.bike, "1009");
    // The chain has run and the ad was asked for, but it is not in the document yet, so neither
    // report may exist.
    expect(document.querySelector("[data-interstitial-ad]")).toBeNull();
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    expect(popupExposures()).toEqual([]);
    before.remove();
    await act(() => idle());
    expect(document.querySelector("[data-interstitial-ad]")).not.toBeNull();
    expect(popupExposures()).toEqual(["1009"]);
  });

  // With nothing shown, the chain reaches its last step, which can be seen by the request for the
  // location permission.
  it.each(["1011", "5510", "5506", "9999", "none"])(
    "code %s shows nothing and goes on to the location",
    async (code) => {
      await runChain(BusinessMode.bike, code);
      expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
      expect(popupExposures()).toEqual([]);
      expect(actionsTo(host, "action:/permission/status").map((e) => e.params)).toContainEqual({
        type: "location",
      });
    },
  );

  // The expected time comes from the notice in the answer and is sent as text, not as a number.
  it("the fatigue's expiry is the notice's start time", async () => {
    await runChain(BusinessMode.bike, "1012");
    expect(posts("user.vusk.updateFairFatigue")[0]).toMatchObject({
      popupCode: 1012,
      expireTime: "1767100000000",
    });
  });
});

describe("the short-ride fault question", () => {
  // The two replies decide what 有故障 opens later. A failed link request leads to the app's own
  // fault page; a link that already names its vehicle opens with the position appended and no
  // scan.
  it.each([
    ["the link fails", { code: 500, msg: "x", data: null }],
    [
      "the server gives a link",
      { code: 0, msg: "", data: { faultLink: "https://h5/report?bikeNo=1&bizType=0" } },
    ],
  ])("when %s, the fatigue and exposure go out at once and 有故障 opens the report", async (name, reply) => {
    host.serverReply("user.tw.report.link", reply);
    await runChain(BusinessMode.bike, "1010");
    expect(posts("user.tw.report.link")[0]).toMatchObject({
      reportEntrance: 7,
      bizType: 0,
      bikeNo: "8800123",
      rideGuid: "ride-short-1",
    });
    // Checked before any button is tapped, so the reports belong to the question being shown and
    // not to the rider's answer.
    expect(posts("user.vusk.updateFairFatigue")).toHaveLength(1);
    expect(popupExposures()).toEqual(["1010"]);
    await act(() => fireEvent.click(screen.getByText("有故障")));
    await act(() => idle());
    if (name === "the link fails") {
      expect(jumps()).toEqual([
        "quorvex://ride/report_fault?bikeNo=8800123&rideGuid=ride-short-1&reportNode=2&entry=2",
      ]);
    } else {
      // Read from the host instead of being written out, so the expected link follows whatever
      // position the simulated host supplies.
      const { latitude, longitude } = host.state.appDefaults;
      expect(jumps()).toEqual([`https://h5/report?bikeNo=1&bizType=0&lat=${latitude}&lng=${longitude}`]);
    }
    await waitFor(() => expect(screen.queryByText("有故障")).toBeNull());
  });

  // The number "88&x=1" would otherwise end at the "&" and add a parameter x. Encoded it becomes
  // 88%26x%3D1, and the space in "r g" becomes %20.
  it("the report link's values are encoded", async () => {
    host.serverReply("user.tw.report.link", { code: 1, msg: "", data: null });
    host.serverReply("user.vusk.queryPopup", {
      code: 0,
      msg: "",
      data: { ...HOME_POPUP_ANSWERS["1010"], ext: { bizTypeCode: 0, bikeNo: "88&x=1", orderGuid: "r g" } },
    });
    await runChain();
    await act(() => fireEvent.click(screen.getByText("有故障")));
    await act(() => idle());
    expect(jumps()).toEqual([
      "quorvex://ride/report_fault?bikeNo=88%26x%3D1&rideGuid=r%20g&reportNode=2&entry=2",
    ]);
  });

  // The link request is refused on purpose: even with the app's own fault page as the target, this
  // button must not jump.
  it("无故障 thanks the rider and opens nothing", async () => {
    host.serverReply("user.tw.report.link", { code: 1, msg: "", data: null });
    await runChain(BusinessMode.bike, "1010");
    await act(() => fireEvent.click(screen.getByText("无故障")));
    await act(() => idle());
    expect(screen.getByText("感谢你的反馈")).toBeTruthy();
    expect(jumps()).toEqual([]);
  });
  it.each([
    ["a page still open shows it", false, 1],
    ["a page gone before its code is in shows nothing", true, 0],
  ])("the question asked directly: %s", async (_name, gone, shown) => {
    const vm = new RideHomeAutoAlertVM(context);
    const bean = RidePopupBean.parse(HOME_POPUP_ANSWERS["1010"]);
    // Calls the question without the chain and with an empty link, so only its own check of the
    // page is under test.
    vm.showShortOrderAlert(bean, "", "8800123", "ride-short-1");
    // Set in the same turn as the call, before anything awaited can resume, so the page is already
    // gone when the question is ready to appear.
    context.destroyed = gone;
    await act(() => idle());
    expect(screen.queryAllByText("有故障")).toHaveLength(shown);
  });
});

describe("the intervention notice", () => {
  // Two runs in one test: in the first the turn is given back and the notice opens, in the second
  // the page is popped while the notice still waits.
  it("waiting its turn, it is reported only once it opens, and not at all when its page goes first", async () => {
    const before = holdTurn(context.page);
    await runChain(BusinessMode.bike, "1012");
    expect(screen.queryByText("接受")).toBeNull();
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    expect(popupExposures()).toEqual([]);
    before.remove();
    await act(() => idle());
    expect(screen.getByText("接受")).toBeTruthy();
    expect(posts("user.vusk.updateFairFatigue")).toHaveLength(1);
    expect(popupExposures()).toEqual(["1012"]);

    // A new host starts with empty records, so the reports of the first half cannot be counted in
    // the second.
    endTestHost();
    host = startTestHost({ platform: "ios" });
    RideMobilePlatformModule.onInit();
    mountOverlay();
    context = newPage();
    // The holder is not kept or removed here, so the notice can leave the queue only because its
    // page goes.
    holdTurn(context.page);
    await runChain(BusinessMode.bike, "1012");
    context.page.didPop(null);
    await act(() => idle());
    expect(screen.queryByText("接受")).toBeNull();
    expect(posts("user.vusk.updateFairFatigue")).toEqual([]);
    expect(popupExposures()).toEqual([]);
  });

  // The first fatigue report is sent when the notice opens and the second when it is accepted. The
  // scan button's chain sends only the one after acceptance.
  it("接受 confirms the notice under the loading overlay and reports the fatigue a second time", async () => {
    const start = vi.spyOn(LoadingToast, "startLoading");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    await runChain(BusinessMode.bike, "1012");
    await act(() => fireEvent.click(screen.getByText("接受")));
    await act(() => idle());
    expect(start.mock.calls.map(([, options]) => options)).toEqual([{ toastContent: "" }]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(posts("intervention.notice.confirm")).toEqual([
      expect.objectContaining({ noticeGuid: "notice-home-1" }),
    ]);
    expect(posts("user.vusk.updateFairFatigue")).toHaveLength(2);
  });

  // The single report is the one from opening the notice; the refused confirmation must not add
  // the second.
  it("a refused confirmation shows the server's message and reports nothing more", async () => {
    host.state.interventionConfirmOk = false;
    await runChain(BusinessMode.bike, "1012");
    await act(() => fireEvent.click(screen.getByText("接受")));
    await act(() => idle());
    expect(screen.getByText("公告确认失败")).toBeTruthy();
    expect(posts("user.vusk.updateFairFatigue")).toHaveLength(1);
  });
});

describe("the location step", () => {
  // Only "denied" brings up the alert. A permanent denial and a restriction stay silent here, and
  // with "granted" there is nothing to ask.
  it.each([
    ["denied", 1],
    ["permanentlyDenied", 0],
    ["restricted", 0],
    ["granted", 0],
  ] as const)("a status of %s shows the location alert %i times", async (status, count) => {
    host.state.locationPermission = status;
    await runChain();
    // The title spans several lines, so its first line is searched for as part of a longer text.
    // Using queryAllByText lets the rows that expect none compare with zero instead of throwing.
    expect(screen.queryAllByText(LOCATION_ALERT_TITLE.split("\n")[0]!, { exact: false })).toHaveLength(count);
  });
});
