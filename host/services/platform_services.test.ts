/*
 * Runs the platform package's client classes against a simulated host and checks what comes back,
 * covering network, user data, configuration, routing, analytics, payments, device facts and the
 * channel runner. Most tests follow one path: set a host state value or fixture, call the client,
 * then compare its result, the host's page stack or its log. The host is created anew for each
 * test, but gateway names, wrapper registrations and first-frame state belong to the client side
 * and need resets of their own.
 */
import {
  Analytics,
  Kelvo,
  KelvoResult,
  KelvoWrapper,
  PayModel,
  PayOrderModel,
  PayService,
  QVRideDeviceInfoProvider,
  resetFirstFrameForTests,
  resetGatewayNamesForTests,
  System,
  VindleConfigCenter,
  VindleDefaults,
  VindleNetwork,
  VindleNetworkEnvironment,
  VindleRouter,
  VindleUser,
} from "@app/platform";
import { MethodChannel } from "@platform/channels";
import { deepLinkHost } from "@ride_platform/links";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SimulatedHost } from "../simulated_host";
import { createTestHost, disposeTestHost } from "../testing";
import { callFlutterAction, registeredActions } from "./channel_runner";
import type { HostPayResult } from "./pay";

let host: SimulatedHost;

beforeEach(() => {
  host = createTestHost();
  // Gateway names registered by one test would otherwise still be in force for the next.
  resetGatewayNamesForTests();
});

afterEach(() => {
  KelvoWrapper.resetForTests();
  disposeTestHost();
});

describe("network", () => {
  it("answers posts from the server fixtures by API name", async () => {
    // The reply is a function of the request, so getting bikeNo back shows that the posted body
    // reached the fixture.
    host.serverReply("user.ev.riding.info", (request: Record<string, unknown>) => ({
      code: 0,
      msg: "ok",
      data: { bikeNo: request.bikeNo },
    }));
    // The host picks the fixture by the action in the body; the URL plays no part in that choice.
    const model = await VindleNetwork.post("https://ebike", {
      action: "user.ev.riding.info",
      bikeNo: "8810",
    });
    expect([model.code, model.msg, model.data]).toEqual([0, "ok", { bikeNo: "8810" }]);
    const missing = await VindleNetwork.post("https://ebike", { action: "no.such.api" });
    // The 404 comes from the server envelope inside a reply whose outer code is 0, so the client
    // passes it on as the model's own code.
    expect(missing.code).toBe(404);
    expect(missing.msg).toMatch(/no fixture for no\.such\.api/);
  });

  it("gives the preset reply while the network is off", async () => {
    // The fixture would answer with code 0, so the result below can only come from the network
    // being off.
    host.serverReply("user.ev.riding.info", { code: 0, msg: "ok", data: null });
    host.state.network = "none";
    const model = await VindleNetwork.post("https://ebike", { action: "user.ev.riding.info" });
    // The host replies with outer code -1009 and its own text, but the client gives its preset
    // code and message instead.
    expect([model.code, model.msg]).toEqual([-1, "未知错误"]);
  });

  it("answers gateway URLs by logical name on Android and by module name on iOS", async () => {
    // These are the names the client sends on iOS. The host maps them back, so "platform" travels
    // as "DefaultModule" and is looked up as "platform" again.
    VindleNetwork.registerGatewayNameBuilders({ ebike: "MopedModule", platform: "DefaultModule" });
    expect(await VindleNetwork.gatewayUrl("ebike")).toBe(host.state.gatewayUrls.ebike);
    host.state.platform = "ios";
    // Replaces the whole map and keeps the other entries by spreading; the ebike check at the end
    // relies on that.
    host.state.gatewayUrls = { ...host.state.gatewayUrls, platform: "https://platform.uat.example/api" };
    expect(await VindleNetwork.gatewayUrl("platform")).toBe("https://platform.uat.example/api");
    expect(await VindleNetwork.gatewayUrl("ebike")).toBe(host.state.gatewayUrls.ebike);
  });

  it("reports the server environment of the host state", async () => {
    // The state holds an index, and the client turns it into its own enum: 3 is Release and 1 is
    // Fat.
    host.state.serverEnvironment = 3;
    expect(await VindleNetwork.currentEnvironment()).toBe(VindleNetworkEnvironment.Release);
    host.state.serverEnvironment = 1;
    expect(await VindleNetwork.currentEnvironment()).toBe(VindleNetworkEnvironment.Fat);
  });
});

describe("defaults, user, config and system", () => {
  it("reports the defaults with the platform's system code, and no user fields when logged out", async () => {
    const defaults = await VindleDefaults.getDefaultsInfo();
    // The system code is not part of appDefaults; it follows the platform, 62 on Android and 61 on
    // iOS.
    expect(defaults.toJson()).toMatchObject({ ...host.state.appDefaults, systemCode: "62" });
    host.state.platform = "ios";
    host.state.login = false;
    const loggedOut = await VindleDefaults.getDefaultsInfo();
    expect([loggedOut.userGuid, loggedOut.userToken, loggedOut.userTicket, loggedOut.systemCode]).toEqual([
      "",
      "",
      "",
      "61",
    ]);
    // Logging out blanks the user's fields only; facts about the app, such as the city, stay.
    expect(loggedOut.cityName).toBe("杭州市");
  });

  it("reports the user of the host state", async () => {
    host.state.userName = "周一";
    const user = await VindleUser.getUserInfo();
    // The name comes from its own state value, while the guid is the one in appDefaults, so both
    // calls report the same user.
    expect([user.userGuid, user.userName]).toEqual([host.state.appDefaults.userGuid, "周一"]);
    expect(user.extend).toMatchObject({ memberLevel: "gold" });
    host.state.login = false;
    expect((await VindleUser.getUserInfo()).toJson()).toEqual({
      userGuid: "",
      userToken: "",
      userName: "",
      extend: {},
    });
  });

  it("answers configuration values by module code and key", async () => {
    expect(await VindleConfigCenter.stringValue("codeless_distance_range", "bike")).toBe("50");
    expect(await VindleConfigCenter.mapValue("ads_config")).toEqual({
      splashEnabled: true,
      bannerInterval: 5,
    });
    // The same key under another module code is a different entry, and an entry that does not
    // exist gives null, with no fallback to the bike value.
    expect(await VindleConfigCenter.stringValue("codeless_distance_range", "Platform")).toBeNull();
    host.state.configValues = { "bike/codeless_distance_range": "120" };
    expect(await VindleConfigCenter.stringValue("codeless_distance_range", "bike")).toBe("120");
  });

  it("answers the app version", async () => {
    expect(await System.getAppVersion()).toBe("6.45.3_fat");
  });
});

describe("router", () => {
  // Plays the module side of the container channel. It tells the host which pages exist, records
  // every pushRoute, and answers true only for a page on its list; the caller must run close so
  // that the handler does not outlive the test.
  function fakeModuleContainer(pages: string[]) {
    const shown: unknown[] = [];
    const channel = new MethodChannel("hybrid_container");
    channel.setMethodCallHandler((call) => {
      if (call.method === "pageNames") return pages;
      if (call.method === "pushRoute") {
        shown.push(call.arguments);
        return pages.includes((call.arguments as { pageName: string }).pageName);
      }
      return null;
    });
    // Sent only after the handler is set, so that a question the host asks in response finds
    // someone to answer it.
    void channel.invokeMethod("containerReady", {});
    return { shown, close: () => channel.setMethodCallHandler(null) };
  }

  it("opens a quorvex link to a module page in a container, its query as arguments", async () => {
    const container = fakeModuleContainer(["/express/address/frequent", "marketing/quillet/preview"]);
    expect(
      await VindleRouter.openURL("quorvex://express/address/frequent?role=1&from=%E9%A6%96%E9%A1%B5"),
    ).toBe(true);
    // The push to the container can arrive after openURL has already resolved, so the test waits
    // for it.
    await vi.waitFor(() => expect(container.shown).toHaveLength(1));
    // Here the link's first segment, "express", belongs to the page name. Query values are
    // percent-decoded but stay text, so role is "1" and not 1.
    expect(container.shown[0]).toMatchObject({
      pageName: "/express/address/frequent",
      arguments: { role: "1", from: "首页" },
    });
    // The container counts as one page on the host's stack, marked as not native.
    expect(host.stack().map((page) => [page.pageName, page.native])).toEqual([
      ["/express/address/frequent", false],
    ]);
    container.close();
  });

  it("opens a link that names the page after the app's deep-link host", async () => {
    const container = fakeModuleContainer(["qv/ride/page/riding_surface"]);
    const link = `quorvex://${deepLinkHost()}/qv/ride/page/riding_surface?businessType=1&isFromUnlock=false`;
    expect(await VindleRouter.openURL(link)).toBe(true);
    await vi.waitFor(() => expect(container.shown).toHaveLength(1));
    // The deep-link host is dropped from the page name, unlike "express" in the test above, and
    // "false" stays text and does not become a boolean.
    expect(container.shown[0]).toMatchObject({
      pageName: "qv/ride/page/riding_surface",
      arguments: { businessType: "1", isFromUnlock: "false" },
    });
    container.close();
  });

  it("records any other link as a native page", async () => {
    const container = fakeModuleContainer(["marketing/quillet/preview"]);
    expect(await VindleRouter.openURL("quorvex://wallet/home", { source: "ride" })).toBe(true);
    expect(await VindleRouter.openURL("https://help.quorvex.example/faq")).toBe(true);
    // Neither link matches a page the container announced, so the full URL serves as the page
    // name. Arguments are those passed to openURL, or null when none were.
    expect(host.stack()).toMatchObject([
      { pageName: "quorvex://wallet/home", arguments: { source: "ride" }, native: true },
      { pageName: "https://help.quorvex.example/faq", arguments: null, native: true },
    ]);
    expect(container.shown).toEqual([]);
    container.close();
  });
});

describe("analytics", () => {
  it("accepts every kind of event and logs it under action:/analytics/", async () => {
    await Analytics.clickEventTrack("scan", "moped", "home", { from: "card" });
    await Analytics.reportPointAnalytics("moped", "p1");
    // The log holds other calls as well, so it is narrowed to the analytics paths before
    // comparing.
    const tracked = host.log.filter((entry) => entry.path?.startsWith("action:/analytics/"));
    expect(tracked.map((entry) => [entry.path, entry.reply])).toEqual([
      ["action:/analytics/clickEventTrack", { code: 0, msg: "", data: null }],
      ["action:/analytics/pointEventTrack", { code: 0, msg: "", data: null }],
    ]);
  });
});

describe("pay", () => {
  it.each([
    ["success", null],
    ["cancel", [2, "用户取消支付"]],
    ["failure", [1, "支付失败，请稍后重试"]],
  ] as const)("ends a payment as the host state's payResult %s says", async (result, failure) => {
    host.state.payResult = result as HostPayResult;
    const onFail = vi.fn();
    const onSuccess = vi.fn();
    await PayService.doPay(
      new PayModel({ orders: [new PayOrderModel({ orderId: "o-1" })] }),
      onFail,
      onSuccess,
    );
    // The outcome arrives through a callback that may run after doPay resolves. Waiting for a sum
    // of 1 also shows that just one of the two was called at that moment.
    await vi.waitFor(() => expect(onFail.mock.calls.length + onSuccess.mock.calls.length).toBe(1));
    // The cashier's own code and text reach onFail as two arguments, for example 2 and "用户取消支付"
    // for a cancel.
    if (failure) expect(onFail).toHaveBeenCalledWith(...failure);
    else expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe("device", () => {
  it("answers the facts of the host's platform", async () => {
    expect(await QVRideDeviceInfoProvider.getAndroidDeviceInfo()).toMatchObject({
      manufacturer: "Xiaomi",
      model: "2201123C",
      type: "user",
    });
    // The iOS call gives null until the platform is switched, so a caller can tell the platforms
    // apart by the answer.
    expect(await QVRideDeviceInfoProvider.getIOSDeviceInfo()).toBeNull();
    host.state.platform = "ios";
    expect(await QVRideDeviceInfoProvider.getIOSDeviceInfo()).toMatchObject({
      systemName: "iOS",
      manufacturer: "Apple",
    });
  });
});

describe("channel runner", () => {
  // Runs after the outer beforeEach, so the new host already exists when the first-frame and
  // wrapper state are cleared.
  beforeEach(() => {
    resetFirstFrameForTests();
    KelvoWrapper.resetForTests();
  });

  it("records the announced actions and runs the host's calls", async () => {
    Kelvo.register({
      moduleName: "order",
      onMethodRegister: () =>
        new Map([["getTabList", async () => new KelvoResult(true, null, null, [{ tab: "全部" }])]]),
    });
    Kelvo.scheduleRegisterAfterFirstFrame();
    // Actions are announced only after the first frame, so the list fills some time after the
    // scheduling call returns.
    await vi.waitFor(() => expect(registeredActions(host).kelvo).toEqual(["action:/order/getTabList"]));
    // The two lists are kept apart: an action registered through Kelvo does not appear under
    // vindle.
    expect(registeredActions(host).vindle).toEqual([]);
    expect(await callFlutterAction(host, "action:/order/getTabList")).toEqual({
      success: true,
      errorCode: null,
      errorMsg: null,
      data: [{ tab: "全部" }],
    });
    // Without the "action:/" prefix the name is refused, even though the same action was answered
    // just above.
    expect(await callFlutterAction(host, "order/getTabList")).toMatchObject({
      errorCode: "ERROR_CODE_ACTION_NOT_VALID",
    });
    // Unregistered actions go through to the host's own bridge services.
    expect(
      await callFlutterAction(host, "action:/config/valuesForKey", {
        key: "codeless_distance_range",
        moduleCode: "bike",
        valueType: "1",
      }),
    ).toMatchObject({
      success: true,
      data: { code: 0, data: "50" },
    });
  });
});
