/*
 * Drives the real scenic page against a simulated host and checks what the user sees and what the
 * host receives. Each test sets the host's state or replaces one of its replies, opens the page,
 * taps, and waits for idle before reading the log. The first group covers the options built from
 * the server's answer, the second signing, prepaying and the guard against repeated taps. Replies
 * must be set before the step that triggers them, as opening the page already fetches the payment
 * ways.
 */
import { openPage, startPageHost, stopFrameHost } from "@host/page_frame_testing";
import type { HostScenicPayWay } from "@host/services/moped_deposit";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SCENIC_PAGE, scenicPageBuilder } from "./scenic_free_deposit_page";

let host: SimulatedHost;

// A fresh host for each test, so that log entries and state cannot leak from one to the next.
beforeEach(async () => {
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  ({ host } = await startPageHost(SCENIC_PAGE, scenicPageBuilder));
  RideMobileNetClient.getInstance().init();
});
afterEach(() => stopFrameHost());

/**
 * zone_id is a number here on purpose of the type: route arguments arrive untyped, and the page
 * turns each ubt entry into text.
 */
const AREA = { area_guid: "area-1", bike_no: "8600123456", ubt: { zone_id: 330106, bike_type: "ebike" } };
const options = () => screen.queryAllByTestId("scenic-option");
const titles = () => screen.queryAllByTestId("scenic-option-title").map((title) => title.textContent);
const selected = () => options().map((option) => option.getAttribute("aria-selected") === "true");
const tapContinue = () => fireEvent.click(screen.getByText("继续"));
/**
 * All server requests share one bridge path, so they are told apart by the action inside the body.
 */
const bodies = (api: string) =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
const sent = (path: string) =>
  host.log.filter((entry) => entry.from === "module" && entry.path === path).map((entry) => entry.params);
/**
 * The pay actions carry their arguments as a JSON text, which has to be parsed before fields can
 * be compared.
 */
const payArgs = (path: string) =>
  sent(path).map((params) => JSON.parse((params as { arguments: string }).arguments));
const nativeToasts = () =>
  host.log
    .filter((entry) => entry.channel === "azu/native_toast")
    .map((entry) => (entry.envelope as { msg: string }).msg);
const stackNames = () => host.stack().map((page) => page.pageName);

/**
 * Waits until the payment ways have been fetched and rendered, so a test can tap straight after
 * it.
 */
async function open(args: Record<string, unknown> = AREA): Promise<void> {
  await openPage(host, SCENIC_PAGE, args);
  await act(() => idle());
}

describe("the ways an area offers", () => {
  // Each row gives the host's offer, the titles shown, which option is selected and the rules
  // link. With both ways the second is selected, hence [false, true]; with none there is no link
  // at all.
  it.each<[HostScenicPayWay, string[], boolean[], string]>([
    ["both", ["开通免密支付", "200元预付金"], [false, true], "查看免密支付及预付金规则"],
    ["fastOnly", ["开通免密支付"], [true], "查看免密支付规则"],
    ["preOnly", ["200元预付金"], [true], "查看预付金规则"],
    ["none", [], [], ""],
  ])("%s: options %j, selected %j, link %j", async (kind, shown, chosen, link) => {
    host.state.set("scenicPayWay", kind);
    await open();
    expect(bodies("user.ev.ride.scenic.payway")[0]).toMatchObject({ areaId: "area-1", bikeNo: "8600123456" });
    expect(titles()).toEqual(shown);
    expect(selected()).toEqual(chosen);
    if (link) expect(screen.getByText(link)).toBeTruthy();
    else expect(screen.queryByText(/^查看/)).toBeNull();
  });

  it("a failed answer toasts its message, keeps the default welcome and makes continue do nothing", async () => {
    host.state.set("scenicPayWay", "failure");
    await open();
    expect(nativeToasts()).toEqual(["该景区暂不支持骑行"]);
    expect(screen.getByTestId("scenic-welcome").textContent).toBe(
      "欢迎使用Quorvex，为了骑行更顺畅。\n使用前需开通免密支付或交预付金。",
    );
    // Drops what opening the page logged, so that the check below sees only what the tap caused.
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(
      host.log.filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/pay/")),
    ).toEqual([]);
    // The loading overlay has gone.
    expect(document.querySelector("[data-loading-toast]")).toBeNull();
  });

  it("recognises the password-free option by its icon, not its server title", async () => {
    // The signing option is given the default title of the prepayment. Telling them apart by title
    // would start a payment here instead of a signing.
    host.serverReply("user.ev.ride.scenic.payway", {
      code: 0,
      msg: "",
      data: { fastPayUsable: true, fastPayBtName: "200元预付金", prePayUsable: false },
    });
    await open();
    tapContinue();
    await act(() => idle());
    expect(sent("action:/pay/signNoPwd")).toHaveLength(1);
    expect(sent("action:/pay/dopay")).toEqual([]);
  });

  it("sends missing route arguments as empty texts", async () => {
    // The request is still sent, with empty texts in place of the missing values.
    await open({});
    expect(bodies("user.ev.ride.scenic.payway")[0]).toMatchObject({ areaId: "", bikeNo: "" });
  });
});

describe("continuing", () => {
  it("signs password-free payment with the ride's model and closes on success", async () => {
    host.state.set("scenicPayWay", "fastOnly");
    await open();
    tapContinue();
    await act(() => idle());
    expect(payArgs("action:/pay/signNoPwd")).toEqual([
      expect.objectContaining({
        sceneType: "RIDE",
        businessType: "2",
        signChannel: "alipay",
        creditModel: "huazhi_allow_degrade",
        actionOrigin: "ActiveSceneryRiding",
      }),
    ]);
    expect(stackNames()).not.toContain(SCENIC_PAGE);
  });

  it("prepays the amount under scene 813 and closes on success", async () => {
    await open();
    tapContinue();
    await act(() => idle());
    // The host offers both ways by default here, so the preselected option is the prepayment and
    // continue needs no selection first.
    expect(bodies("user.ev.ride.prepay.create")[0]).toMatchObject({
      totalRealPayPrice: "200",
      userGuid: host.state.appDefaults.userGuid,
      areaId: "area-1",
    });
    // The order number from the create reply travels as the guid of the single order in the
    // payment.
    expect(payArgs("action:/pay/dopay")).toEqual([
      expect.objectContaining({
        businessType: "2",
        scene: "813",
        amount: "200",
        orders: [
          expect.objectContaining({ guid: "scenic-prepay-1", type: "1", amount: "200", businessType: "2" }),
        ],
      }),
    ]);
    expect(stackNames()).not.toContain(SCENIC_PAGE);
  });

  it.each([
    ["a failed signing", "fastOnly", "action:/pay/signNoPwd"],
    ["a failed payment", "preOnly", "action:/pay/dopay"],
  ] as const)("%s toasts the host's message and the page stays", async (_name, kind, path) => {
    host.state.set("scenicPayWay", kind);
    // One state value makes both signing and payment fail, so the two rows expect the same
    // message.
    host.state.set("payResult", "failure");
    await open();
    tapContinue();
    await act(() => idle());
    expect(sent(path)).toHaveLength(1);
    expect(nativeToasts()).toEqual(["支付失败，请稍后重试"]);
    expect(stackNames()).toContain(SCENIC_PAGE);
  });

  it("without a user id nothing is ordered", async () => {
    // Logged out, the host gives no user id. The flow then ends before an order is created, and so
    // before any payment.
    host.state.set("login", false);
    await open();
    tapContinue();
    await act(() => idle());
    expect(bodies("user.ev.ride.prepay.create")).toEqual([]);
    expect(sent("action:/pay/dopay")).toEqual([]);
  });

  it("ignores continue while the signing is pending", async () => {
    host.state.set("scenicPayWay", "fastOnly");
    let release = () => {};
    // Keeps the signing unanswered until release is called, which gives the test time for a second
    // tap.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer is a cancellation: the bridge call itself succeeds, but the inner code 1 reports
    // a failed signing.
    host.reply("action:/pay/signNoPwd", () =>
      gate.then(() => ({ code: 0, msg: "", data: { code: 1, msg: "用户取消" } })),
    );
    await open();
    // The open signing would keep idle from settling, so it is left out of the wait.
    const pending = (entry: { path?: string; done?: boolean }) =>
      entry.path === "action:/pay/signNoPwd" && !entry.done;
    tapContinue();
    await act(() => idle({ ignore: pending }));
    tapContinue();
    await act(() => idle({ ignore: pending }));
    // The second tap fell within the pending signing and sent nothing.
    expect(sent("action:/pay/signNoPwd")).toHaveLength(1);
    release();
    await act(() => idle());
    tapContinue();
    await act(() => idle());
    // After the cancellation the guard is free again, so this tap sends the second signing. A
    // success would have kept it closed.
    expect(sent("action:/pay/signNoPwd")).toHaveLength(2);
  });

  // The host shows its authorisation page and never answers the signing it started.
  const coverings: [string, () => Promise<void>][] = [
    [
      "a host page closes over it",
      async () => {
        const page = await act(async () => host.openNative("native/alipay_auth"));
        await act(() => idle({ ignore: pendingSign }));
        await act(async () => {
          await host.close(page.uniqueId);
        });
      },
    ],
    [
      "the app comes back from the background",
      async () => {
        // Going to the background and returning are two separate events, each flushed before the
        // next.
        for (const state of ["background", "foreground"]) {
          await act(async () => {
            await host.call("hybrid_container", "appLifecycle", { state });
          });
        }
      },
    ],
  ];
  // The coverings above use this inside functions that run only during a test, by which time it
  // has been assigned.
  const pendingSign = (entry: { path?: string; done?: boolean }) =>
    entry.path === "action:/pay/signNoPwd" && !entry.done;

  it.each(coverings)("takes continue again once %s while the host never answers", async (_case, cover) => {
    host.state.set("scenicPayWay", "fastOnly");
    // This promise never settles, so the flow cannot end by an answer; only the covering can free
    // continue.
    host.reply("action:/pay/signNoPwd", () => new Promise(() => {}));
    await open();
    tapContinue();
    await act(() => idle({ ignore: pendingSign }));
    tapContinue();
    await act(() => idle({ ignore: pendingSign }));
    // Shows that the guard was still closed before the covering, so the second signing later is
    // due to it.
    expect(sent("action:/pay/signNoPwd")).toHaveLength(1);
    await cover();
    await act(() => idle({ ignore: pendingSign }));
    tapContinue();
    await act(() => idle({ ignore: pendingSign }));
    expect(sent("action:/pay/signNoPwd")).toHaveLength(2);
  });

  it.each([
    ["signed", "fastOnly", "action:/pay/signNoPwd"],
    ["prepaid", "preOnly", "action:/pay/dopay"],
  ] as const)("once %s, a tap before the page has gone starts nothing", async (_case, kind, path) => {
    host.state.set("scenicPayWay", kind);
    // The host is slow to close the page.
    let closeLater = () => {};
    // Leaves popRoute open, which holds the page on screen after success and makes the late tap
    // possible.
    host.handle(
      "hybrid_container",
      "popRoute",
      () =>
        new Promise<null>((resolve) => {
          closeLater = () => resolve(null);
        }),
    );
    await open();
    const closing = (entry: { method?: string | null; done?: boolean }) =>
      entry.method === "popRoute" && !entry.done;
    tapContinue();
    await act(() => idle({ ignore: closing }));
    expect(sent(path)).toHaveLength(1);
    tapContinue();
    await act(() => idle({ ignore: closing }));
    // Still one: the flow has finished, but its success keeps the guard held.
    expect(sent(path)).toHaveLength(1);
    // Lets the host's pending close finish, so it does not outlive the test.
    closeLater();
  });

  it("the rules link opens the area's rules page", async () => {
    await open();
    fireEvent.click(screen.getByText("查看免密支付及预付金规则"));
    await act(() => idle());
    expect(sent("action:/moped/MopedFlutterSkipNativeWeb")).toEqual([
      { url: "https://m.quorvex.example/scenic/rules" },
    ]);
  });
});
