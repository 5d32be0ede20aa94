/*
 * Drives the purchase API against a simulated host and checks what reaches it: the pre-order body,
 * the pay request and the tracking events. Each test starts with a new host and with empty lists
 * of toasts and pop-ups, which stubs fill in place of the real windows. The host's scripted
 * replies decide whether an order or a payment succeeds. Calls that return nothing, and tracking
 * that nobody awaits, need idle() before the log is read.
 */
import { startPassCardHost } from "@buy_card/card_testing";
import { renewalPreOrder } from "@host/fixtures/ride_card_pre_order";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { DesignAzuPopupWindow, TextToast } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActualPrice, PayChannelDiscountInfo } from "../data/actual_price";
import { KWRidingCardData, PackageGroups } from "../data/kw_riding_card_data";
import { PackageItem } from "../data/package_item";
import { PreOrderData } from "../data/pre_order_data";
import { KWRCardBuyingApis } from "./kwr_card_buying_apis";

let host: SimulatedHost;
let toasts: string[];
let popups: string[];

async function start(platform: "android" | "ios" = "android"): Promise<void> {
  host = await startPassCardHost(platform);
}

beforeEach(async () => {
  toasts = [];
  popups = [];
  // A plain function rather than an arrow, because the stub reads the text from the toast it is
  // called on.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
    toasts.push(this.text ?? "");
  });
  vi.spyOn(DesignAzuPopupWindow.prototype, "show").mockImplementation(function (this: DesignAzuPopupWindow) {
    popups.push(this.bodyText);
    // showSuccessPop keeps the returned route, so the stub has to hand back something with a close
    // method. Nothing taps the button here, so the callback behind it does not run.
    return { close: () => {} } as never;
  });
  // The host starts after the stubs are in place, so a toast or pop-up is recorded from the very
  // beginning.
  await start();
});

afterEach(() => {
  // Puts the real show methods back, so that the spies set up for the next test do not stack on
  // these.
  vi.restoreAllMocks();
  endTestHost();
  setDevicePlatform(null);
});

const ctx = new PageContext("test", new BaseNotify(), new PageRoute({ name: "test", arguments: null }));

function preOrderBody(): Record<string, unknown> {
  // Other requests share the same post action, so the inner action name is what singles out the
  // pre-orders.
  const posts = actionsTo(host, "action:/network/post").filter(
    (entry) => (entry.params as { params: { action: string } }).params.action === "tw.standard.preOrder",
  );
  // Takes the latest pre-order, which matters in tests that buy twice. If none was sent, the
  // access fails and so does the test.
  return (posts[posts.length - 1]!.params as { params: Record<string, unknown> }).params;
}

function payCalls(): { path: string; request: Record<string, unknown> }[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/pay/"))
    .map((entry) => ({
      path: entry.path!,
      request: JSON.parse((entry.params as { arguments: string }).arguments),
    }));
}

/**
 * The fields passed in win over the defaults, so a test names only what it is about; null can be
 * passed to blank a default.
 */
const group = (init: Partial<PackageGroups> = {}) =>
  PackageGroups.create({ channelCode: 101031, businessType: 2, shelfGuid: "shelf-1", ...init });

/**
 * The two prices differ on purpose of the checks: 19.9 in a request shows that the actual price
 * was used, 25 that the purchase price was.
 */
const item = (init: Partial<PackageItem> = {}) =>
  PackageItem.create({
    packageGuid: "pkg-1",
    cardGuid: "card-1",
    showName: "30天卡",
    purchasePrice: "25",
    actualPrice: ActualPrice.create({ finalPrice: "19.9" }),
    paymentLimit: 0,
    ...init,
  });

describe("the pre-order", () => {
  it("sends the request fields in order with the group's channel and the package line", async () => {
    await KWRCardBuyingApis._innerCreatePreOrder(ctx, group(), item(), "src", true, { category: 3 });
    const body = preOrderBody();
    // These four keys are set aside so that the comparison below covers only the remaining fields
    // of the request.
    const { businessId: _b, token: _t, action: _a, platform: _p, ...fields } = body;
    // Compares the order of the keys and rejects an unexpected one. The expected list is filtered
    // by what was sent, so a missing key has to be caught by the value checks that follow.
    expect(Object.keys(fields)).toEqual(
      ["adCode", "cityCode", "packagePlatform", "bizContent", "location", "adSource"].filter(
        (k) => k in fields,
      ),
    );
    expect(body.packagePlatform).toBe(0);
    expect(body.location).toEqual({ lng: "120.155070", lat: "30.274084" });
    expect(body.adSource).toBe("src");
    const biz = body.bizContent as Record<string, unknown>;
    // The numeric channel 101031 is sent as text while the business type stays a number.
    expect(biz).toMatchObject({ channelCode: "101031", businessType: 2, totalPrice: "19.9" });
    // The values passed to the call show up here: directStart is the fifth argument and category
    // comes from the options. uniqueCode must be present as null, not left out.
    expect((biz.packageList as Record<string, unknown>[])[0]).toMatchObject({
      packageGuid: "pkg-1",
      cardGuid: "card-1",
      uniqueCode: null,
      cardUpgradeVersion: "0",
      directStart: true,
      themeGuid: "",
      pendingInfos: [],
      category: 3,
      sendAccount: "",
      insureProductId: "",
    });
  });

  // The channel and the business type fall back separately: without a channel the default "10100"
  // is sent, yet the group's business type 2 is kept.
  it.each([
    ["no group", null, "10100", 1],
    ["a group without a business type", { businessType: null }, "101031", 1],
    // The confirm-unlock upgrade pop-up builds a group without a channel.
    ["a group without a channel", { channelCode: null }, "10100", 2],
  ] as const)(
    "with %s sends the default or the group's channel and business",
    async (_name, init, channel, business) => {
      await KWRCardBuyingApis._innerCreatePreOrder(
        ctx,
        init === null ? null : group(init),
        item(),
        null,
        false,
      );
      expect(preOrderBody().bizContent).toMatchObject({ channelCode: channel, businessType: business });
      // A null ad source is sent as an empty text, not as null.
      expect(preOrderBody().adSource).toBe("");
    },
  );

  // The price is looked up in three steps: selected final price, actual final price, purchase
  // price. A selected price object without a final price is passed over, so the second row ends at
  // 19.9.
  it.each([
    ["selected price wins", { selectedActualPrice: ActualPrice.create({ finalPrice: "9.9" }) }, "9.9"],
    ["selected without price falls back to actual", { selectedActualPrice: ActualPrice.create({}) }, "19.9"],
    ["no prices fall back to purchase price", { actualPrice: null }, "25"],
    ["nothing gives the empty text", { actualPrice: null, purchasePrice: null }, ""],
  ] as const)("total: %s", async (_name, init, total) => {
    await KWRCardBuyingApis._innerCreatePreOrder(
      ctx,
      group(),
      item(init as Partial<PackageItem>),
      null,
      false,
    );
    expect((preOrderBody().bizContent as Record<string, unknown>).totalPrice).toBe(total);
  });

  it("sends packagePlatform 10 on iOS", async () => {
    // The Android host from the setup has to end before an iOS one can take its place.
    endTestHost();
    await start("ios");
    await KWRCardBuyingApis._innerCreatePreOrder(ctx, null, null, null, false);
    expect(preOrderBody().packagePlatform).toBe(10);
    // Without an item the package list is empty rather than holding a blank line.
    expect(preOrderBody().bizContent).toMatchObject({ totalPrice: "", packageList: [] });
  });

  it("forces autoRenewal to the payment limit in the shelf pre-order only", async () => {
    // The same reply is used again for the V2 call at the end, where autoRenewal comes out true.
    // The false in the first case therefore comes from the limit of 0, not from the server.
    host.serverReply("tw.standard.preOrder", renewalPreOrder(1));
    const limit0 = await KWRCardBuyingApis._innerCreatePreOrder(
      ctx,
      group(),
      item({ paymentLimit: 0 }),
      null,
      false,
    );
    expect(limit0?.data?.autoRenewal).toBe(false);
    // The opposite case: the server says false and a limit of 1 turns it into true.
    host.serverReply("tw.standard.preOrder", { code: 0, msg: "", data: { autoRenewal: false } });
    const limit1 = await KWRCardBuyingApis._innerCreatePreOrder(
      ctx,
      group(),
      item({ paymentLimit: 1 }),
      null,
      false,
    );
    expect(limit1?.data?.autoRenewal).toBe(true);
    host.serverReply("tw.standard.preOrder", renewalPreOrder(1));
    // The V2 pre-order gets no item and so has no payment limit to apply; the server's value
    // stays.
    const v2 = await KWRCardBuyingApis._innerCreatePreOrderV2(ctx, "101031", 1, "5", [], null);
    expect(v2?.data?.autoRenewal).toBe(true);
  });

  it("toasts the server's message on failure only when a context is given", async () => {
    host.serverReply("tw.standard.preOrder", { code: 1001, msg: "已售罄", data: null });
    const answer = await KWRCardBuyingApis.createPreOrder(ctx, KWRCardBuyingApisBiz(), null);
    expect(answer?.isSuccessful).toBe(false);
    expect(toasts).toEqual(["已售罄"]);
    await KWRCardBuyingApis.createPreOrder(null, KWRCardBuyingApisBiz(), null);
    // Still one entry: the second call had no context, so it added no toast.
    expect(toasts).toEqual(["已售罄"]);
  });
});

function KWRCardBuyingApisBiz() {
  // The smallest order content the call accepts here; the tests using it look at the answer and
  // not at the request.
  return { channelCode: "1", businessType: 1, totalPrice: "", packageList: [] };
}

function preOrder(init: Partial<PreOrderData> = {}): PreOrderData {
  // Only the fields the hand-off reads are filled. autoRenewal is left out, so this pre-order is
  // paid plainly unless a test sets it.
  return PreOrderData.create({
    orderGoPayList: [{ orderNo: "o1", paymentId: "pm1", payNo: "p1", payPrice: 9.9 }],
    businessType: 1,
    businessScene: 12,
    totalAmount: 9.9,
    ...init,
  });
}

describe("the pay hand-off", () => {
  it("pays plainly with orders of type 1", async () => {
    // The null in the order list checks that an empty slot still becomes a line of the request,
    // with its texts blank, instead of being dropped or breaking the payment.
    KWRCardBuyingApis._innerGotoPay(
      preOrder({ orderGoPayList: [null, { orderNo: "o2", paymentId: null, payNo: null, payPrice: null }] }),
      "",
      () => {},
      () => {},
    );
    // The call returns nothing and first loads the purchase code, so the host log is only complete
    // once everything has settled.
    await idle();
    expect(payCalls()).toEqual([
      {
        path: "action:/pay/dopay",
        request: {
          businessType: "1",
          amount: "9.9",
          scene: "12",
          orders: [
            { guid: "", orderId: "", businessType: "1", amount: "", type: "1", chargeType: "" },
            { guid: "", orderId: "o2", businessType: "1", amount: "", type: "1", chargeType: "" },
          ],
          title: "",
          subTitle: "",
          extras: null,
        },
      },
    ]);
  });

  it("signs with Douyin first, with the discount's extension only when one is given", async () => {
    // bizScene is null so that the default scene is seen in the request, while goodsTag and
    // signMustPay are passed on from the discount.
    const discount = PayChannelDiscountInfo.create({ goodsTag: "tag", bizScene: null, signMustPay: true });
    // autoRenewal and isDouYin are both set: the request must name Douyin, which shows that it is
    // decided before the renewal.
    KWRCardBuyingApis._innerGotoPay(
      preOrder({ autoRenewal: true }),
      "o",
      () => {},
      () => {},
      {
        isDouYin: true,
        payChannelDiscountInfo: discount,
      },
    );
    KWRCardBuyingApis._innerGotoPay(
      preOrder(),
      "",
      () => {},
      () => {},
      { isDouYin: true },
    );
    await idle();
    const [first, second] = payCalls();
    expect(first.path).toBe("action:/pay/payWithSign");
    expect(first.request).toMatchObject({
      signChannel: "douyin",
      creditModel: "normal",
      actionOrigin: "o",
      periodRuleParams: null,
      extension: { signMustPay: true },
    });
    // This field is a JSON string within the request, so it is parsed a second time.
    expect(JSON.parse(first.request.channelOperationInfoExt as string)).toEqual({
      productTagForDySign: "tag",
      biz_scene: "zemly1centcard",
    });
    // Without a discount both fields are sent as null rather than as empty objects.
    expect(second.request).toMatchObject({ extension: null, channelOperationInfoExt: null });
  });

  // Type 1 carries the renewal's period rules and type 2 sends null in their place; both sign with
  // Alipay.
  it.each([
    [1, { period_type: "MONTH", period: "1", single_amount: "15" }],
    [2, null],
  ] as const)("signs an auto-renewal with Alipay (paySignType %s)", async (type, rules) => {
    // The fixture is a whole server reply, so its data part is parsed into the model before being
    // handed over.
    const data = PreOrderData.parse((renewalPreOrder(type) as { data: unknown }).data);
    KWRCardBuyingApis._innerGotoPay(
      data,
      "",
      () => {},
      () => {},
    );
    await idle();
    const [call] = payCalls();
    expect(call.request).toMatchObject({
      signChannel: "alipay",
      extension: null,
      channelOperationInfoExt: null,
    });
    expect(
      call.request.periodRuleParams === null ? null : JSON.parse(call.request.periodRuleParams as string),
    ).toEqual(rules);
  });

  // Either way of paying is tried with both kinds of host failure, since an error and a null
  // answer must end alike.
  it.each([
    ["a plain payment", "action:/pay/dopay", {}, "error"],
    ["a plain payment", "action:/pay/dopay", {}, "null"],
    ["a renewal signing", "action:/pay/payWithSign", { autoRenewal: true }, "error"],
    ["a renewal signing", "action:/pay/payWithSign", { autoRenewal: true }, "null"],
  ] as const)(
    "ends %s whose host action fails (%s, %s) with one failure",
    async (_name, path, init, kind) => {
      host.fail(path, kind);
      const onFailure = vi.fn();
      const onSuccess = vi.fn();
      KWRCardBuyingApis._innerGotoPay(preOrder(init), "", onFailure, onSuccess);
      await idle();
      // One path in the log shows that a failed signing is not retried as a plain payment.
      expect(payCalls().map((call) => call.path)).toEqual([path]);
      // Comparing the full call list checks the code, the text and that the callback ran exactly
      // once.
      expect(onFailure.mock.calls).toEqual([[-1, "未知错误"]]);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );
});

const CLICK = "action:/analytics/clickEventTrack";

function clicks(): Record<string, unknown>[] {
  // The path is kept next to the params so that clicks can be told from exposures by the filter in
  // the tests.
  return host.log
    .filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/analytics/"))
    .map((entry) => ({ path: entry.path, ...(entry.params as Record<string, unknown>) }));
}

describe("the purchase entries", () => {
  it("home: success pop-up, payResult by containment, callback on the pop-up's button", async () => {
    const trace: Record<string, unknown> = { buttonName: "buy" };
    const onSuccess = vi.fn();
    // Awaiting the entry is enough here, because its promise resolves only after the payment's
    // outcome has been handled.
    await KWRCardBuyingApis.homePageBuyCard(ctx, onSuccess, item(), group(), trace);
    expect(popups).toEqual(["30天卡已购买成功，骑行愉快~"]);
    // The entry writes into the map it was given; "0" is the Android platform code added by the
    // tracking call.
    expect(trace).toMatchObject({ payResult: "success", platform: "0" });
    // The stubbed pop-up is never confirmed, so the callback must still be waiting.
    expect(onSuccess).not.toHaveBeenCalled();

    host.state.payResult = "cancel";
    const cancelTrace: Record<string, unknown> = {};
    await KWRCardBuyingApis.homePageBuyCard(ctx, onSuccess, item(), group(), cancelTrace);
    expect(cancelTrace.payResult).toBe("cancel");
    // The earlier success added no toast, so the cancel message is the only entry.
    expect(toasts).toEqual(["用户取消支付"]);
  });

  // The third message holds neither mark: payResult stays undefined, yet the message is still
  // shown to the user.
  it.each([
    ["用户取消支付", "cancel"],
    ["支付失败，请稍后重试", "fail"],
    ["余额不足", undefined],
  ])("home failure %s records %s", async (msg, result) => {
    // The outer code 0 means that the host answered; the payment's own result is the code 3 and
    // the message inside data.
    host.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 3, msg } });
    const trace: Record<string, unknown> = {};
    await KWRCardBuyingApis.homePageBuyCard(ctx, () => {}, item(), group(), trace);
    expect(trace.payResult).toBe(result);
    expect(toasts).toEqual([msg]);
  });

  it("failure with an empty message toasts the default text", async () => {
    // The message is empty rather than missing, which must lead to the default text as well.
    host.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 3, msg: "" } });
    await KWRCardBuyingApis.homePageBuyCard(ctx, () => {}, item(), group(), {});
    expect(toasts).toEqual(["支付失败，请稍后重试"]);
  });

  it("entries without a group or context send nothing", async () => {
    await KWRCardBuyingApis.homePageBuyCard(ctx, () => {}, item(), null, {});
    await KWRCardBuyingApis.ridingPageBuyCard(null, () => {}, item(), group());
    await KWRCardBuyingApis.benefitsBuyCard(ctx, item(), null);
    await KWRCardBuyingApis.azuBuyVoucher(null, "", 1, () => {}, "1", [], "1");
    // An empty log covers everything at once: no pre-order, no payment and no tracking event left
    // the module.
    expect(host.log.filter((entry) => entry.from === "module")).toEqual([]);
  });

  it("riding: ridingPayResult on failure, payResult on success, no pop-up without isShowSuccessPop", async () => {
    host.state.payResult = "failure";
    const trace: Record<string, unknown> = {};
    await KWRCardBuyingApis.ridingPageBuyCard(ctx, () => {}, item(), group(), { traceParams: trace });
    // The riding entry records a failure under its own key, unlike the home entry.
    expect(trace.ridingPayResult).toBe("fail");
    host.state.payResult = "success";
    const onSuccess = vi.fn();
    const okTrace: Record<string, unknown> = {};
    await KWRCardBuyingApis.ridingPageBuyCard(ctx, onSuccess, item(), group(), {
      traceParams: okTrace,
      isShowSuccessPop: false,
      directStart: true,
    });
    expect(okTrace.payResult).toBe("success");
    // With the pop-up switched off the callback runs directly, so no button is needed to see it.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(popups).toEqual([]);
    // The latest pre-order belongs to the second purchase, the one started with directStart.
    expect(
      (preOrderBody().bizContent as { packageList: { directStart: boolean }[] }).packageList[0].directStart,
    ).toBe(true);
    const riding = clicks().filter((c) => c.path === CLICK);
    // The riding click has a fixed button name, so it does not depend on the trace map.
    expect(riding.at(-1)).toMatchObject({ pageId: "azu_pelk_riding", buttonName: "azu_riding_card" });
  });

  // The same package is bought twice, so the difference in the pay path can only come from the
  // entry used.
  it("a limit-4 package signs with Douyin through the riding entry only", async () => {
    await KWRCardBuyingApis.ridingPageBuyCard(ctx, () => {}, item({ paymentLimit: 4 }), group(), {
      isShowSuccessPop: false,
    });
    await KWRCardBuyingApis.homePageBuyCard(ctx, () => {}, item({ paymentLimit: 4 }), group(), {});
    expect(payCalls().map((c) => [c.path, c.request.signChannel ?? null])).toEqual([
      ["action:/pay/payWithSign", "douyin"],
      ["action:/pay/dopay", null],
    ]);
  });

  it("benefits and upgrade close their own dialog, toast, and the upgrade then calls back", async () => {
    // One list takes the dismissals and the callback, so their order can be checked together.
    const order: string[] = [];
    const owner = { dismiss: () => order.push("dismiss") };
    await KWRCardBuyingApis.benefitsBuyCard(ctx, item(), group(), { owner });
    await KWRCardBuyingApis.azuBuyCardUpdate(
      ctx,
      "",
      1,
      () => order.push(`callback after ${toasts.length} toasts`),
      "101031",
      [],
      "5",
      { owner },
    );
    // The callback sees two toasts: one from the benefits purchase and its own. A count of 1 would
    // mean it ran before the upgrade's toast.
    expect(order).toEqual(["dismiss", "dismiss", "callback after 2 toasts"]);
    expect(toasts).toEqual(["您已购买成功", "您已购买成功"]);
  });

  it("a voucher's success only calls back", async () => {
    const onSuccess = vi.fn();
    await KWRCardBuyingApis.azuBuyVoucher(ctx, "", 1, onSuccess, "101031", [], "3");
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Both lists stay empty, as showing the success is left to the caller.
    expect(toasts).toEqual([]);
    expect(popups).toEqual([]);
  });

  // The second message contains the cancel text but does not equal it, so this entry tracks it as
  // "fail", where the home entry records "cancel" for the same words.
  it.each([
    ["取消支付", "cancel"],
    ["用户取消支付", "fail"],
  ])("buyCard tells %s as %s by equality", async (msg, result) => {
    host.reply("action:/pay/dopay", { code: 0, msg: "", data: { code: 2, msg } });
    const bought = await KWRCardBuyingApis.buyCard(ctx, KWRidingCardData.create({}), 0, item(), group());
    expect(bought).toBe(false);
    expect(preOrderBody().adSource).toBe("newUser_gift");
    // The pay-result event is sent without being awaited, so it may reach the log after the
    // purchase has returned.
    await idle();
    const expose = host.log.filter((e) => e.path === "action:/analytics/exposeEventTrack").at(-1);
    // Searching the serialized params finds the result without depending on how deeply the event
    // nests it.
    expect(JSON.stringify(expose?.params)).toContain(`"payResult":"${result}"`);
  });

  it("buyCard opens the success page and resolves true; a failed pre-order toasts twice", async () => {
    host.state.serverEnvironment = 2 as never;
    const bought = await KWRCardBuyingApis.buyCard(
      ctx,
      KWRidingCardData.create({ mobilePhone: "13800000000" }),
      2,
      item({ showName: "卡 A&B" }),
      group({ channelCode: 102000 }),
    );
    expect(bought).toBe(true);
    await idle();
    const jump = host.log.find((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
    const url = String((jump?.params as { url?: string } | undefined)?.url ?? "");
    expect(url).toMatch(/\/AppQuorvexMainH5(\/\w+)?\/latest\/index\.html#\/card-charge-success\?/);
    expect(url).toContain("showName=%E5%8D%A1%20A%26B");
    expect(url).toContain("adSource=XWcard_evbike");
    expect(url).toContain("bizId=ord-1001");
    host.serverReply("tw.standard.preOrder", { code: 1, msg: "", data: null });
    // Clears what the first purchase may have left, so the list below belongs to the failed
    // pre-order alone.
    toasts.length = 0;
    expect(await KWRCardBuyingApis.buyCard(ctx, KWRidingCardData.create({}), 0, item(), group())).toBe(false);
    // The first entry is the pre-order's toast with the server's empty message, the second is
    // buyCard's own toast, which replaces the empty text with the default.
    expect(toasts).toEqual(["", "支付失败，请稍后重试"]);
  });
});
