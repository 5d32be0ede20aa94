/*
 * Exercises the chain behind the scan button through a simulated host, from the tap to the scanner
 * or to whatever stops it earlier. Tests set the host's state or replies first, tap, let the host
 * go idle, and then read the recorded posts, jumps and analytics events along with the text on
 * screen. The groups cover the order of the steps, the guard against a second tap, and the effect
 * of each server pop-up code. Where a pop-up can restart the chain, the number of queries and the
 * scanner jump show whether it did.
 */
import { VindleUser } from "@app/platform";
import { SCAN_POPUP_ANSWERS } from "@host/fixtures/home_popups";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import { RideComponentsIniter } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { LoadingToast } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideAlertStateManager } from "../alert/ride_alert_state_manager";
import { registerRidePopupBeans } from "../bean/ride_popup_beans";
import { RideHomeAlertVM } from "./ride_home_alert_vm";

let host: SimulatedHost;
let context: PageContext;

/**
 * The click may start requests that go on after the handler returns, so a second act waits for
 * them and their rendering.
 */
const tap = async (text: string) => {
  await act(() => fireEvent.click(screen.getByText(text)));
  await act(() => idle());
};
/**
 * All server calls go through one host action, so they are told apart by the action field in the
 * body.
 */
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
const popupExposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> })
    .filter((p) => p.exposeInfo.moduleId === "azu_popup")
    .map((p) => [p.exposeInfo.pageId, p.businessInfo.popupCode]);
const clicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack").map((e) => JSON.stringify(e.params));
const SCANNER = "quorvex://ride/moped/scan/code";

/**
 * A null code leaves the host's own pop-up answer in place, which lets a test install a server
 * reply of its own beforehand. The view model is returned so that a test can tap it again or read
 * its guard.
 */
async function tapScan(code: string | null = null, business = "bike", mode = PageMode.normal) {
  if (code !== null) host.state.scanPopupCode = code;
  const vm = new RideHomeAlertVM(context, mode);
  vm.handleAlert(business);
  await act(() => idle());
  return vm;
}

// The creation time is fixed because it forms the tail of the query's outBizNo, which a test
// compares in full.
beforeEach(() => {
  host = startTestHost({ platform: "ios" });
  RideMobilePlatformModule.onInit();
  RideComponentsIniter.init();
  registerRidePopupBeans();
  mountOverlay();
  context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: null };
  RideAlertStateManager.getInstance().homeCreateTime = 1767000000456;
});
afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

describe("the pre-scan chain", () => {
  // A business other than "moped" gives scene 1_2 and page 102. The chain passes only the
  // business, page, from and outBizNo, so the remaining fields must reach the server as null.
  it("with nothing to show opens the scanner after a query of page 102 without optional values", async () => {
    await tapScan();
    expect(disasterScenes()).toEqual(["1_2"]);
    expect(jumps()).toEqual([SCANNER]);
    const [query] = posts("user.vusk.queryPopup");
    expect(query).toMatchObject({
      bizTypeCode: 0,
      pageCode: 102,
      from: 1,
      outBizNo: `${host.state.appDefaults.userGuid}1767000000456`,
      sceneType: null,
      channelCodes: null,
      adSource: null,
      bundle: null,
      packageName: null,
    });
  });

  it("the moped business asks scene 1_102 and page 202", async () => {
    await tapScan(null, "moped");
    expect(disasterScenes()).toEqual(["1_102"]);
    expect(posts("user.vusk.queryPopup")[0]).toMatchObject({ bizTypeCode: 1, pageCode: 202 });
  });

  // One stop call is the point: the chain clears its loading flag after the normal release, so the
  // finally block does not stop the overlay a second time.
  it("runs the query under the loading overlay, released before the camera check", async () => {
    const start = vi.spyOn(LoadingToast, "startLoading");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    await tapScan();
    expect(start.mock.calls.map(([, options]) => options)).toEqual([{ toastContent: "" }]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // A reply that cannot be read counts as a shown reminder, so the chain stops rather than letting
  // the rider past it.
  it.each([
    ["a shown reminder", "true"],
    ["an unreadable reminder reply", "text"],
  ] as const)("%s ends the chain: no query, no scanner", async (_name, reply) => {
    host.state.disasterRemind = reply;
    await tapScan();
    expect(posts("user.vusk.queryPopup")).toEqual([]);
    expect(jumps()).toEqual([]);
  });

  // The second jump also proves that the guard was released when the first chain ended at the
  // login step.
  it("a rider not logged in is sent to the login page on every tap", async () => {
    host.state.login = false;
    const vm = await tapScan();
    vm.handleAlert("bike");
    await act(() => idle());
    expect(jumps()).toEqual(["quorvex://ride/user/login", "quorvex://ride/user/login"]);
    expect(posts("user.vusk.queryPopup")).toEqual([]);
  });

  // Only a permanent denial stops the chain. With "denied" or "restricted" the scanner still
  // opens.
  it.each([
    ["permanentlyDenied", []],
    ["denied", [SCANNER]],
    ["restricted", [SCANNER]],
  ] as const)("a camera status of %s", async (status, opened) => {
    host.state.cameraPermission = status;
    await tapScan();
    expect(jumps()).toEqual(opened);
    expect(screen.queryAllByText("缺失相机权限")).toHaveLength(status === "permanentlyDenied" ? 1 : 0);
  });

  // The settings action is counted again after 取消: it stays at one, so the second alert's cancel
  // button added none.
  it("the camera alert: 去设置 opens the app's settings, 取消 only closes", async () => {
    host.state.cameraPermission = "permanentlyDenied";
    await tapScan();
    expect(screen.getByText("用于扫码开锁、身份认证、拍摄故障车辆等需要访问相机的功能")).toBeTruthy();
    await tap("去设置");
    expect(actionsTo(host, "action:/rideComponents/openAppSettingsPage")).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText("缺失相机权限")).toBeNull());
    const again = new RideHomeAlertVM(context, PageMode.normal);
    again.handleAlert("bike");
    await act(() => idle());
    await tap("取消");
    expect(actionsTo(host, "action:/rideComponents/openAppSettingsPage")).toHaveLength(1);
  });
});

describe("the guard over the whole chain", () => {
  // Each hook taps from inside the step it replaces, which places the second tap at a moment when
  // the first chain is certainly still running.
  it.each([
    [
      "the reminder",
      (tapAgain: () => void) => {
        host.reply("action:/rideComponents/rideDisasterRemindShowAlert", () => {
          tapAgain();
          return { code: 0, msg: "", data: false };
        });
      },
    ],
    [
      "the login",
      (tapAgain: () => void) => {
        // The real function is kept before the spy replaces it. Calling it through VindleUser
        // inside the mock would call the mock again.
        const real = VindleUser.getUserInfo;
        vi.spyOn(VindleUser, "getUserInfo").mockImplementation(() => {
          tapAgain();
          return real();
        });
      },
    ],
  ])("a second tap during %s step is ignored: one query, one scanner", async (_name, hook) => {
    const vm = new RideHomeAlertVM(context, PageMode.normal);
    let tapped = false;
    hook(() => {
      // The flag limits the test to one extra tap. Checking it at the end proves that the hook
      // ran, so the test cannot pass merely because no second tap happened.
      if (tapped) return;
      tapped = true;
      vm.handleAlert("bike");
    });
    vm.handleAlert("bike");
    await act(() => idle());
    expect(tapped).toBe(true);
    expect(posts("user.vusk.queryPopup")).toHaveLength(1);
    expect(jumps()).toEqual([SCANNER]);
  });

  it("a second tap while the query is in flight does nothing", async () => {
    const vm = new RideHomeAlertVM(context, PageMode.normal);
    // The reply is a function so that the tap falls between the sending of the query and its
    // answer.
    host.serverReply("user.vusk.queryPopup", () => {
      vm.handleAlert("bike");
      return { code: 0, msg: "", data: null };
    });
    vm.handleAlert("bike");
    await act(() => idle());
    expect(posts("user.vusk.queryPopup")).toHaveLength(1);
  });

  // The failure comes after the query, when the overlay is already released, so the finally block
  // must reset the guard without a second stop.
  it("an error inside the chain releases the overlay and the guard", async () => {
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    host.fail("action:/permission/status", "error");
    vi.spyOn(await import("@app/platform").then((m) => m.VindlePermission), "status").mockRejectedValue(
      new Error("no permission service"),
    );
    const vm = await tapScan();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(vm.isHandling).toBe(false);
    expect(jumps()).toEqual([]);
  });
});

describe("the pre-scan pop-up codes", () => {
  const fatigues = () => posts("user.vusk.updateFairFatigue");

  // The bike button is tapped in every row, so the fatigue report carries page 102 even where the
  // answer leads to a moped page. Code 3001 appears twice because its target follows the business
  // in the answer, not the code.
  it.each([
    ["3001 bike", "quorvex://ride/bike_riding"],
    ["3001 moped", "quorvex://ride/moped/riding"],
    ["5704", "quorvex://ride/moped/riding"],
    ["3012", "quorvex://ride/deposit_pay"],
    ["5700", "quorvex://ride/deposit_pay"],
  ])("code %s opens %s instead of the scanner", async (code, link) => {
    await tapScan(code);
    expect(jumps()).toEqual([link]);
    const answer = SCAN_POPUP_ANSWERS[code] as { popupCode: number };
    expect(fatigues()).toEqual([
      expect.objectContaining({ popupCode: answer.popupCode, pageCode: 102, fairType: 1 }),
    ]);
    expect(popupExposures()).toEqual([["azu_homepage", String(answer.popupCode)]]);
  });

  // The page mode given to the constructor selects the page id of the exposure; the code and the
  // chain are the same as on the home page.
  it("the map page's bar tracks on the map page", async () => {
    await tapScan("3014", "bike", PageMode.map);
    expect(popupExposures()).toEqual([["azu_homepage_map", "3014"]]);
  });

  // Both codes share one branch, and the answer's own business picks the page: the 3002 answer
  // leads to the moped pre-payment and the 5703 answer to the host's bike page.
  it.each(["3002", "5703"])("code %s leads to the unpaid order", async (code) => {
    await tapScan(code);
    const moped = jumps().some((url) => url.includes("/moped/ride_over/pre_pay"));
    const bike = actionsTo(host, "action:/rideComponents/jumpToUnPayPage").length === 1;
    expect(code === "3002" ? moped : bike).toBe(true);
    expect(jumps()).not.toContain(SCANNER);
  });

  it.each(["3013", "5701"])("code %s starts the certification", async (code) => {
    await tapScan(code);
    expect(actionsTo(host, "action:/rideComponents/rideCertificate")).toHaveLength(1);
    expect(jumps()).toEqual([]);
  });

  it.each(["3014", "5702"])("code %s shows its title in a toast", async (code) => {
    await tapScan(code);
    expect(screen.getByText((SCAN_POPUP_ANSWERS[code] as { title: string }).title)).toBeTruthy();
    expect(jumps()).toEqual([]);
  });

  // The single button is the group's first button, whose callback dismisses the window and reports
  // a cancel click. No jump follows, so the rider has to tap scan again.
  it.each(["3006", "3007", "3008", "3009", "3010", "5705", "5706", "5707", "5708", "5709"])(
    "code %s shows one 我知道了 alert whose button is a cancel click",
    async (code) => {
      await tapScan(code);
      expect(screen.getByText(`弹窗${code}的内容`)).toBeTruthy();
      await tap("我知道了");
      await waitFor(() => expect(screen.queryByText(`弹窗${code}`)).toBeNull());
      expect(clicks().join()).toContain("azu_popup_x");
      expect(jumps()).toEqual([]);
    },
  );

  // These codes are absent from the chain's switch, which then reports nothing shown. Without a
  // shown pop-up there must be no fatigue report, and the camera step follows.
  it.each(["3003", "3011", "3019", "none"])(
    "code %s shows nothing and goes on to the scanner",
    async (code) => {
      // A code without a fixture gets a minimal answer here. Null is then passed to tapScan, so
      // the host's pop-up code stays untouched.
      if (code !== "none" && !(code in SCAN_POPUP_ANSWERS)) {
        host.serverReply("user.vusk.queryPopup", { code: 0, msg: "", data: { popupCode: Number(code) } });
      }
      await tapScan(code in SCAN_POPUP_ANSWERS || code === "none" ? code : null);
      expect(fatigues()).toEqual([]);
      expect(jumps()).toEqual([SCANNER]);
    },
  );

  // The exposure goes out when the notice is asked for, but the fatigue report waits for the
  // acceptance.
  it.each(["3018", "5710"])("code %s reports only once accepted, then runs the chain again", async (code) => {
    await tapScan(code);
    expect(fatigues()).toEqual([]);
    expect(popupExposures()).toHaveLength(1);
    // The restarted chain queries again. Without this change it would receive the same notice and
    // stop before the scanner.
    host.state.scanPopupCode = "none";
    await tap(code === "3018" ? "接受" : "我知道了");
    expect(posts("intervention.notice.confirm")).toEqual([
      expect.objectContaining({ noticeGuid: "notice-home-1" }),
    ]);
    expect(fatigues()).toEqual([
      expect.objectContaining({ popupCode: Number(code), expireTime: "1767100000000" }),
    ]);
    expect(jumps()).toEqual([SCANNER]);
  });

  // The query count stays at one, which shows that a refusal did not restart the chain.
  it("a refused notice shows the server's message and runs nothing again", async () => {
    host.state.interventionConfirmOk = false;
    await tapScan("3018");
    await tap("接受");
    expect(screen.getByText("公告确认失败")).toBeTruthy();
    expect(fatigues()).toEqual([]);
    expect(posts("user.vusk.queryPopup")).toHaveLength(1);
  });

  // 同意 sends scene 1 and takes the gift flag from the answer. 关闭包月 sends scene 2, where the flag
  // is false even though the answer offers a gift.
  it.each([
    ["3020 gift", "同意", { haveFreeGift: true, adjustmentId: "adjust-gift-1", scene: 1 }],
    ["3020 no gift", "同意", { haveFreeGift: false, adjustmentId: "adjust-0", scene: 1 }],
    ["3020 gift", "关闭包月", { haveFreeGift: false, adjustmentId: "adjust-gift-1", scene: 2 }],
  ])("the monthly plan %s: %s sends %o and runs the chain again", async (code, button, sent) => {
    await tapScan(code);
    // Clears the pop-up for the chain that runs again after the answer; otherwise the plan would
    // be shown once more.
    host.state.scanPopupCode = "none";
    await tap(button);
    expect(posts("bike.card.price.adjustment.agreement")).toEqual([expect.objectContaining(sent)]);
    expect(jumps()).toEqual([SCANNER]);
    await waitFor(() => expect(screen.queryByText("包月价格调整")).toBeNull());
  });

  // Only a giveType of exactly 0 means no gift. With no adjustment data it is undefined, so the
  // flag is true and the id falls back to empty text.
  it("同意 without adjustment data sends a free gift", async () => {
    host.serverReply("user.vusk.queryPopup", { code: 0, msg: "", data: { popupCode: 3020, title: "包月" } });
    await tapScan();
    await tap("同意");
    expect(posts("bike.card.price.adjustment.agreement")[0]).toMatchObject({
      haveFreeGift: true,
      adjustmentId: "",
    });
  });

  // The refusal is installed after the pop-up is on screen, so only the answer to the button is
  // affected.
  it("a refused monthly-plan answer shows the message, closes the pop-up and runs nothing again", async () => {
    await tapScan("3020 gift");
    host.serverReply("bike.card.price.adjustment.agreement", { code: 9, msg: "签约失败", data: null });
    await tap("同意");
    expect(screen.getByText("签约失败")).toBeTruthy();
    expect(jumps()).toEqual([]);
    expect(posts("user.vusk.queryPopup")).toHaveLength(1);
  });

  // The same code opens the native deposit link for the bike business. Here the router is
  // replaced, so the test sees only the page name asked for.
  it("a deposit on the moped business opens the module's deposit page", async () => {
    const open = vi.spyOn(QVRidePageRouter, "openPageName").mockResolvedValue(undefined);
    await tapScan("5700", "moped");
    expect(open.mock.calls.map(([, name]) => name)).toEqual(["moped/business/moped_deposit_page"]);
  });
});
