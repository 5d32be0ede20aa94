import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { MopedRideCardSuccessPage } from "@moped/moped_ride_card_success";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  actions,
  held,
  nativeToasts,
  openDepositPage,
  payRecords,
  posts,
  startDepositHost,
  textToasts,
  tracked,
} from "../deposit_test_support";
import type { MopedDepositAuthPage } from "./moped_depoist_auth_page";

let host: SimulatedHost;
let pages: MopedDepositAuthPage[];

beforeEach(async () => {
  ({ host, pages } = await startDepositHost());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  stopFrameHost();
});

const tapContinue = () => fireEvent.click(screen.getByText("继续"));
const stackNames = () => host.stack().map((page) => page.pageName);
const SUCCESS = "moped/business/moped_ride_card_buy_success_page";
const NOW = 1_766_800_000_000;

describe("paying the deposit", () => {
  beforeEach(() => host.state.set("depositCase", "wallet"));

  it("asks the platform gateway, pays the charge type as scene and puts the success page in the deposit page's place", async () => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    host.state.set("appDefaults", { ...host.state.appDefaults, adCode: "", cityCode: "" });
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    const [post] = posts(host, "com.quellix.payDeposit");
    expect(post.url).toBe(host.state.gatewayUrls.platform);
    expect(post.body).toMatchObject({ amount: 99, rechargeWay: 2, adCode: "540236", cityCode: "0892" });
    expect(payRecords(host)).toEqual([
      {
        businessType: "2",
        // Decimal yuan with its fraction part.
        amount: "99.0",
        scene: "12",
        title: "",
        subTitle: "",
        orders: [
          {
            guid: "deposit-pay-1",
            orderId: "deposit-order-1",
            businessType: "2",
            amount: "99.0",
            type: "1",
            chargeType: "",
          },
        ],
        extras: null,
      },
    ]);
    expect(stackNames()).toEqual([SUCCESS]);
    expect(host.stack()[0].arguments).toEqual({
      content: { title: "交押金成功 你可以开始用车啦", fromType: 0, showLogo: "false", time: String(NOW) },
    });
  });

  it("leaves the host's adCode and cityCode to the common fields", async () => {
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    const [post] = posts(host, "com.quellix.payDeposit");
    expect(post.body.adCode).toBe(host.state.appDefaults.adCode);
    expect(post.body.cityCode).toBe(host.state.appDefaults.cityCode);
  });

  it.each([
    [
      "needDeposit 0",
      () =>
        host.reply("action:/moped/MopedFlutterFetchWalletInfo", {
          code: 0,
          msg: "",
          data: { needDeposit: 0, accountBalance: 0, deposit: 99, depositChoice: "0", redPacketBalance: "0" },
        }),
    ],
    ["no platform address", () => host.state.set("gatewayUrls", { ebike: host.state.gatewayUrls.ebike })],
  ])("with %s nothing is sent", async (_name, arrange) => {
    arrange();
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(posts(host, "com.quellix.payDeposit")).toEqual([]);
    expect(textToasts()).toEqual([]);
  });

  it.each([
    [
      "a failed reply toasts its message",
      { code: 3001, msg: "押金服务维护中", data: null },
      ["押金服务维护中"],
    ],
    [
      "a reply without guid stops silently",
      { code: 0, msg: "", data: { amount: 99, businessId: "b-1", chargeType: 12 } },
      [],
    ],
    [
      "a reply without businessId stops silently",
      { code: 0, msg: "", data: { amount: 99, guid: "g-1", chargeType: 12 } },
      [],
    ],
  ])("%s", async (_name, reply, toasts) => {
    host.serverReply("com.quellix.payDeposit", reply);
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    expect(textToasts()).toEqual(toasts);
    expect(payRecords(host)).toEqual([]);
  });

  it.each([
    ["with the cashier's message", { code: 1, msg: "余额不足" }, "余额不足"],
    ["without one", { code: 1, msg: "" }, "支付失败，请稍后再试"],
  ])("a failed payment toasts %s and the page stays", async (_name, outcome, toast) => {
    host.reply("action:/pay/dopay", { code: 0, msg: "", data: outcome });
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    expect(textToasts()).toEqual([toast]);
    expect(stackNames()).toEqual(["moped/business/moped_deposit_page"]);
  });

  it("runs one flow at a time: a second continue while the payment is pending sends nothing", async () => {
    const pay = held({ code: 0, msg: "", data: { code: 1, msg: "用户取消支付" } });
    host.reply("action:/pay/dopay", pay.reply);
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    const open = (entry: { path?: string; done?: boolean }) =>
      entry.path === "action:/pay/dopay" && !entry.done;
    await act(() => idle({ ignore: open }));
    tapContinue();
    await act(() => idle({ ignore: open }));
    expect(posts(host, "com.quellix.payDeposit")).toHaveLength(1);
    expect(payRecords(host)).toHaveLength(1);
    pay.release();
    await act(() => idle());
    // The flow has ended with the cashier's answer: the next tap starts a new one.
    tapContinue();
    await act(() => idle());
    expect(posts(host, "com.quellix.payDeposit")).toHaveLength(2);
  });
});

describe("one flow at a time, and no more once one has succeeded", () => {
  const pendingWaiver = (entry: { path?: string; done?: boolean }) =>
    entry.path === "action:/moped/MopedFlutterZMXYDeposit" && !entry.done;

  it("takes continue again once the host's authorisation page has closed without an answer", async () => {
    host.state.set("depositCase", "credit");
    host.reply("action:/moped/MopedFlutterZMXYDeposit", () => new Promise(() => {}));
    await openDepositPage(host);
    tapContinue();
    await act(() => idle({ ignore: pendingWaiver }));
    tapContinue();
    await act(() => idle({ ignore: pendingWaiver }));
    expect(actions(host, "action:/moped/MopedFlutterZMXYDeposit")).toHaveLength(1);
    const auth = await act(async () => host.openNative("native/alipay_auth"));
    await act(() => idle({ ignore: pendingWaiver }));
    await act(async () => {
      await host.close(auth.uniqueId);
    });
    await act(() => idle({ ignore: pendingWaiver }));
    tapContinue();
    await act(() => idle({ ignore: pendingWaiver }));
    expect(actions(host, "action:/moped/MopedFlutterZMXYDeposit")).toHaveLength(2);
  });

  it("starts nothing once the deposit is paid, while the host is still swapping in the success page", async () => {
    host.state.set("depositCase", "wallet");
    await openDepositPage(host);
    // The host holds the swap until the test ends, then answers it, so no route call is left open.
    const held: (() => void)[] = [];
    for (const method of ["pushRoute", "popRoute"])
      host.handle("hybrid_container", method, () => new Promise((resolve) => held.push(() => resolve(null))));
    host.clearLog();
    const opening = (entry: { method?: string | null; done?: boolean }) =>
      (entry.method === "pushRoute" || entry.method === "popRoute") && !entry.done;
    tapContinue();
    await act(() => idle({ ignore: opening }));
    expect(payRecords(host)).toHaveLength(1);
    tapContinue();
    await act(() => idle({ ignore: opening }));
    expect(posts(host, "com.quellix.payDeposit")).toHaveLength(1);
    expect(payRecords(host)).toHaveLength(1);
    for (const answer of held) answer();
    await act(() => idle());
  });
});

describe("zero deposit", () => {
  beforeEach(() => host.state.set("depositCase", "all"));
  const exposures = () =>
    actions(host, "action:/analytics/exposeEventTrack").map((params) => {
      const { exposeInfo, businessInfo } = params as {
        exposeInfo: { moduleId: string };
        businessInfo: unknown;
      };
      return [exposeInfo.moduleId, businessInfo];
    });
  const AGREEMENT = "evbike_deposit_usebikefree_agreement";
  const SUCCESS_MODULE = "evbike_deposit_usebikefree_success";

  it("tracks the offer once, exposes the sheet three times, and a granted qualification opens the dialog", async () => {
    await openDepositPage(host);
    const offered = tracked(host).filter((event) => event.pageId === "App_0元押金用车说明弹窗");
    expect(offered).toHaveLength(1);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(exposures()).toEqual([
      [AGREEMENT, expect.objectContaining({ buttonclick: "不同意" })],
      [AGREEMENT, expect.objectContaining({ buttonclick: "同意并领取资格" })],
      [AGREEMENT, expect.not.objectContaining({ buttonclick: expect.anything() })],
    ]);
    expect(screen.getByText("《0元押金用车协议》")).toBeTruthy();
    host.clearLog();
    fireEvent.click(screen.getByText("同意并领取资格"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(() => idle());
    expect(posts(host, "user.evbike.poweruser.zeroDepositToPlatform")).toHaveLength(1);
    expect(screen.queryByText("《0元押金用车协议》")).toBeNull();
    expect(screen.getByText("0元押金资格获取成功")).toBeTruthy();
    expect(screen.getByText("恭喜你获得用车资格！")).toBeTruthy();
    expect(exposures().map(([module]) => module)).toEqual([SUCCESS_MODULE, SUCCESS_MODULE]);
    fireEvent.click(screen.getByText("开始用车"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(() => idle());
    expect(actions(host, "action:/moped/MopedFlutterSkipNativeUseBike")).toEqual([
      { unlockFlag: "", jumpEBike: "true" },
    ]);
    expect(screen.queryByText("0元押金资格获取成功")).toBeNull();
    expect(stackNames()).toContain("moped/business/moped_deposit_page");
  });

  it("keeps the page after a granted qualification, and continue opens the sheet again", async () => {
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    fireEvent.click(screen.getByText("同意并领取资格"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(() => idle());
    fireEvent.click(screen.getByText("开始用车"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(() => idle());
    expect(screen.queryByText("0元押金资格获取成功")).toBeNull();
    expect(screen.queryByText("《0元押金用车协议》")).toBeNull();
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(screen.getByText("《0元押金用车协议》")).toBeTruthy();
    fireEvent.click(screen.getByText("同意并领取资格"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await act(() => idle());
    expect(posts(host, "user.evbike.poweruser.zeroDepositToPlatform")).toHaveLength(1);
    expect(screen.getByText("0元押金资格获取成功")).toBeTruthy();
  });

  it("a refused qualification toasts its reason; disagreeing sends nothing", async () => {
    host.state.set("depositZeroResult", "refused");
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    fireEvent.click(screen.getByText("不同意"));
    // The sheet has left: the flow of that tap has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(posts(host, "user.evbike.poweruser.zeroDepositToPlatform")).toEqual([]);
    tapContinue();
    await act(() => idle());
    fireEvent.click(screen.getByText("同意并领取资格"));
    await act(() => idle());
    expect(posts(host, "user.evbike.poweruser.zeroDepositToPlatform")).toHaveLength(1);
    expect(textToasts()).toEqual(["当前城市0元押金名额已领完"]);
    expect(screen.queryByText("0元押金资格获取成功")).toBeNull();
  });

  it("ignores continue while the sheet is open", async () => {
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    tapContinue();
    await act(() => idle());
    expect(screen.getAllByText("《0元押金用车协议》")).toHaveLength(1);
  });
});

describe("the credit waiver", () => {
  beforeEach(() => host.state.set("depositCase", "credit"));

  it("goes through the platform gateway and the host to a granted waiver's success page", async () => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const opened = vi.spyOn(QVRidePageRouter, "openPageAndCloseSelf");
    await openDepositPage(host, { adSource: "home_banner" });
    expect(screen.getByTestId("credit-note").textContent).toBe("550分起");
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(posts(host, "user.ev.getFundsInfo")).toEqual([]);
    const [auth] = posts(host, "user.account.authInfo");
    expect(auth.url).toBe(host.state.gatewayUrls.platform);
    expect(actions(host, "action:/moped/MopedFlutterZMXYDeposit")).toEqual([
      // The platform's authorisation string, shared with the account pages' binding.
      { dataInfo: "apiname=com.alipay.account.auth&app_id=2021000000000001&target_id=qv_8f3a2c71e4" },
    ]);
    expect(posts(host, "user.account.appAplyZmxyFree")[0].body.code).toBe("zm_auth_7f31c2");
    const page = opened.mock.calls[0][1] as MopedRideCardSuccessPage;
    expect(page).toBeInstanceOf(MopedRideCardSuccessPage);
    expect(page.settings.arguments).toEqual({
      content: {
        title: "你的芝麻信用良好 可以免押用车啦",
        fromType: 1,
        btnText: "马上用车",
        unlockFlag: "false",
        showLogo: "true",
        time: String(NOW),
        jumpEBike: "true",
        packageInfo: "infopackage",
        adSource: "home_banner",
      },
    });
  });

  it("logs only the presence and length of the authorisation string and the host's code", async () => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    const own = lines.filter((line) => line.includes("平台芝麻信息") || line.includes("押金交纳的"));
    expect(own).toEqual([
      expect.stringContaining("平台芝麻信息 infoStr present, 79 chars"),
      expect.stringContaining("押金交纳的 code present, 14 chars"),
    ]);
    expect(own.join("\n")).not.toMatch(/target_id=qv_8f3a2c71e4|zm_auth_7f31c2/);
  });

  it("Sesame Credit not opened: the dialog, the option stays normal, the low-score page tracked", async () => {
    host.state.set("depositWaiver", "notOpened");
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(screen.getByText("你还没有开通芝麻信用")).toBeTruthy();
    expect(screen.getByText("在支付宝开通芝麻信用后，才能申请信用免押用车")).toBeTruthy();
    expect(tracked(host).some((event) => event.pageId === "creditScoreLow")).toBe(true);
    fireEvent.click(screen.getByText("我知道了"));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText("你还没有开通芝麻信用")).toBeNull();
    expect(screen.getByTestId("credit-note").textContent).toBe("550分起");
  });

  it.each([
    ["credit", "option-card"],
    ["creditOnlyWallet", "option-pay"],
  ])("a refusal greys the option with the score and moves the selection (%s)", async (arrangement, moved) => {
    host.state.set("depositWaiver", "refused");
    if (arrangement === "creditOnlyWallet")
      host.serverReply("user.ev.ridecard.packageList", { code: 0, msg: "", data: null });
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    const credit = screen.getByTestId("option-credit");
    expect(screen.getByTestId("credit-note").textContent).toBe("芝麻分低于550,不符合免押条件");
    expect(credit.getAttribute("aria-selected")).toBe("false");
    expect(screen.getByTestId(moved).getAttribute("aria-selected")).toBe("true");
    expect(tracked(host).some((event) => event.pageId === "creditScoreLow")).toBe(true);
    // Greyed: a tap no longer selects it.
    fireEvent.click(credit);
    expect(pages[0].model.selectType).not.toBe(101);
  });

  it("a refusal with nothing else on offer keeps the greyed selection; continue starts again", async () => {
    host.state.set("depositWaiver", "refused");
    host.serverReply("user.ev.ridecard.packageList", { code: 0, msg: "", data: null });
    host.reply("action:/moped/MopedFlutterFetchWalletInfo", { code: 0, msg: "", data: {} });
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    expect(pages[0].model.selectType).toBe(101);
    tapContinue();
    await act(() => idle());
    expect(posts(host, "user.account.authInfo")).toHaveLength(2);
  });

  it("a failed decision toasts, greys the option and keeps the selection", async () => {
    host.state.set("depositWaiver", "failed");
    await openDepositPage(host);
    tapContinue();
    await act(() => idle());
    expect(textToasts()).toEqual(["芝麻信用服务繁忙，请稍后再试"]);
    expect(screen.getByTestId("credit-note").textContent).toBe("芝麻分低于550,不符合免押条件");
    expect(pages[0].model.selectType).toBe(101);
  });
});

describe("the card option", () => {
  beforeEach(() => host.state.set("depositCase", "card"));
  const pkg = (days: number, recommend: string) => ({
    sublogoUrl: "",
    price: days === 30 ? "19.9" : "9.9",
    orginalPrice: "50",
    packageGuid: `p-${days}`,
    pkgUnitType: 1,
    days,
    hasActivity: false,
    recommend,
    title: `${days}天免押卡`,
  });
  const list = (notice: string) => ({
    code: 0,
    msg: "",
    data: {
      ruleCount: 2,
      buyCardBanner: null,
      collapseNo: 0,
      ruleDesc: "每天前2次骑行前30分钟免费",
      ruleTime: 30,
      hasPeakServiceCost: false,
      packageName: "助力车免押卡",
      cardInfoGuid: "info-1",
      peakServiceCostDesc: "",
      packageList: [pkg(7, "1"), pkg(30, "1"), pkg(60, "0")],
      notice,
      pageNotice: null,
    },
  });

  it("offers the last recommended package and buys it onto the old success page", async () => {
    vi.spyOn(Date, "now").mockReturnValue(NOW);
    const opened = vi.spyOn(QVRidePageRouter, "openPageAndCloseSelf");
    host.serverReply("user.ev.ridecard.packageList", list("须知"));
    await openDepositPage(host);
    expect(screen.getByTestId("option-card").textContent).toContain("30天免押卡");
    tapContinue();
    await act(() => idle());
    expect(posts(host, "user.ev.card.pre.order")[0].body).toMatchObject({
      amount: "19.9",
      type: 800,
      cardInfoGuid: "info-1",
      packageGuid: "p-30",
    });
    expect(payRecords(host)[0]).toMatchObject({ scene: "800", amount: "19.9" });
    const page = opened.mock.calls[0][1] as MopedRideCardSuccessPage;
    expect(page.settings.arguments).toEqual({
      content: {
        title: "购买成功助力车免押卡用车天数增加30天",
        fromType: 1002,
        time: String(NOW),
        jumpEBike: "true",
      },
    });
  });

  it.each([
    ["须知内容", ["moped/business/moped_deposit_card_desc_page"]],
    ["", []],
  ])("the question icon with rightInfo %j opens %j and never selects the card", async (notice, opened) => {
    host.state.set("depositCase", "credit");
    host.serverReply("user.ev.ridecard.packageList", list(notice));
    await openDepositPage(host);
    fireEvent.click(screen.getByTestId("card-question"));
    await act(() => idle());
    expect(stackNames().slice(1)).toEqual(opened);
    expect(pages[0].model.selectType).toBe(101);
    if (notice !== "") expect(screen.getByTestId("card-desc").textContent).toBe(notice);
  });

  it.each([
    [
      "the pre-order fails",
      () => host.serverReply("user.ev.card.pre.order", { code: 1, msg: "x", data: null }),
      ["支付失败，请稍后再试"],
      [],
    ],
    [
      "the payment fails with a message",
      () => host.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 1, msg: "余额不足" } }),
      [],
      ["余额不足"],
    ],
    [
      "the payment fails without one",
      () => host.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 1, msg: "" } }),
      [],
      [],
    ],
  ])("%s", async (_name, arrange, texts, natives) => {
    arrange();
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(textToasts()).toEqual(texts);
    expect(nativeToasts(host)).toEqual(natives);
    expect(stackNames()).toEqual(["moped/business/moped_deposit_page"]);
  });
});
