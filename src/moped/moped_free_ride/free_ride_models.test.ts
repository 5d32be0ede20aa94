/*
 * Tests the two models behind the free-ride pages against a simulated host: the paged list of
 * bought packages, and the confirm, sign and purchase steps. Replies are set per API on the host,
 * a model method is run, and the checks read the host's log of what the module sent. The purchase
 * tests fake the timeouts to pin the 1500 ms wait between a paid purchase and the next page.
 * Replies have to be set before the request that should receive them.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, serverPosts, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { minePackagesReply } from "./list/mine_test_support";
import { MopedFreeRideMineModel, ORDER_LIST_API } from "./list/model/moped_free_ride_mine_model";
import {
  CONFIRM_API,
  MopedFreeRideConfirmPayModel,
  type PayArgs,
  PURCHASE_API,
} from "./main/model/moped_free_ride_confirm_pay_model";
import { MopedFreeRideOrderDetailPage } from "./order_detail/page/moped_free_ride_order_detail_page";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  mountOverlay();
});
afterEach(() => {
  // Some tests fake the timeouts; putting the real ones back here keeps a frozen clock out of the
  // next test.
  vi.useRealTimers();
  endTestHost();
});

// Zero-delay turns only, so a faked clock stays where it is.
const turns = async () => {
  // One round fires only the timers already due and lets their promises settle, which may queue
  // further ones. Repeating it walks a chain of requests to its end while the faked time does not
  // move, so the 1500 ms wait stays whole.
  for (let turn = 0; turn < 30; turn++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const bodies = (api: string) => serverPosts(host, api);
/**
 * The params of the module's own messages on one path, in the order they were sent.
 */
const sentTo = (path: string) =>
  host.log.filter((entry) => entry.from === "module" && entry.path === path).map((entry) => entry.params);
/**
 * The first argument is the number of packages and the second the number of the first one: (4,
 * 100) gives o100 to o103.
 */
const listPage = minePackagesReply;

describe("my packages", () => {
  it("asks for the first page with the device's place, ten a page, business 0", async () => {
    const model = new MopedFreeRideMineModel();
    await act(() => idle());
    expect(bodies(ORDER_LIST_API)[0]).toMatchObject({
      lng: "120.155070",
      lat: "30.274084",
      cityCode: "330100",
      adCode: "330106",
      pageSize: 10,
      pageNum: 1,
      businessId: 0,
    });
    // Ten packages fill a page of ten, so there may be more and the end is not yet reached.
    expect(model.packages).toHaveLength(10);
    expect(model.endReached).toBe(false);
    model.dispose();
  });

  it("appends a later page once and ends on a page of fewer than ten", async () => {
    const model = new MopedFreeRideMineModel();
    await act(() => idle());
    model.loadMore();
    // Called while page 2 is still on its way, so it must not send a second request for that page.
    model.loadMore();
    await act(() => idle());
    expect(bodies(ORDER_LIST_API).map((body) => body.pageNum)).toEqual([1, 2]);
    // 10 from page 1 and 3 from page 2 make 13; 3 is below the page size, which marks the end.
    expect(model.packages).toHaveLength(13);
    expect(model.endReached).toBe(true);
    // Past the end loadMore sends nothing, so the count stays at two requests.
    model.loadMore();
    await act(() => idle());
    expect(bodies(ORDER_LIST_API)).toHaveLength(2);
    model.dispose();
  });

  it("keeps the page number of a failed later page and does not ask again until a first-page load", async () => {
    const model = new MopedFreeRideMineModel();
    await act(() => idle());
    host.serverReply(ORDER_LIST_API, { code: 1, msg: "busy", data: null });
    model.loadMore();
    await act(() => idle());
    // The number moves on only with a successful page, so it still names the last page held.
    expect(model.pageNum).toBe(1);
    // A failed page blocks further loads; without that, a list resting at its bottom could repeat
    // the failing request again and again.
    model.loadMore();
    await act(() => idle());
    expect(bodies(ORDER_LIST_API).map((body) => body.pageNum)).toEqual([1, 2]);
    // Page 1 answers with packages 0 to 9 and page 2 with 10 to 12.
    host.serverReply(ORDER_LIST_API, (request: Record<string, unknown>) =>
      listPage(request.pageNum === 1 ? 10 : 3, request.pageNum === 1 ? 0 : 10),
    );
    await model.requestFreeRideMineData();
    await act(() => idle());
    model.loadMore();
    await act(() => idle());
    // The first-page load lifts the block, and the next loadMore asks for page 2 again rather than
    // skipping to 3.
    expect(bodies(ORDER_LIST_API).map((body) => body.pageNum)).toEqual([1, 2, 1, 2]);
    expect(model.packages).toHaveLength(13);
    model.dispose();
  });

  it("runs a refresh asked for during a page request after it, for the first page", async () => {
    const model = new MopedFreeRideMineModel();
    await act(() => idle());
    let answer: (value: unknown) => void = () => {};
    // The reply is a promise left open, which keeps page 2 in flight until answer is called.
    host.serverReply(ORDER_LIST_API, () => new Promise((resolve) => (answer = resolve)));
    model.loadMore();
    // The open post would keep the host busy, so waiting for idle has to leave it out.
    await act(() => idle({ ignore: (entry) => entry.path === "action:/network/post" }));
    // Not awaited: the refresh cannot finish before the page request ahead of it has been
    // answered.
    void model.requestFreeRideMineData();
    await act(() => idle({ ignore: (entry) => entry.path === "action:/network/post" }));
    // The new reply is set before page 2 is released, so the queued refresh receives these four
    // packages.
    host.serverReply(ORDER_LIST_API, listPage(4, 100));
    answer(listPage(3, 10));
    await act(() => idle());
    expect(bodies(ORDER_LIST_API).map((body) => body.pageNum)).toEqual([1, 2, 1]);
    // The refresh replaces the list: neither the first ten packages nor the three of page 2
    // remain.
    expect(model.packages.map((p) => p.orderGuid)).toEqual(["o100", "o101", "o102", "o103"]);
    model.dispose();
  });

  // A reply with code 0 is not enough: transferResult 0 means the ride was switched, while 1 is a
  // refusal inside a successful reply.
  it.each<[string, unknown, boolean]>([
    ["switched", { code: 0, msg: "", data: { transferResult: 0 } }, true],
    ["refused", { code: 0, msg: "", data: { transferResult: 1 } }, false],
    ["failed", { code: 5, msg: "busy", data: null }, false],
  ])("a switch of the ride that is %s jumps to riding only on success", async (_name, reply, jumps) => {
    const model = new MopedFreeRideMineModel();
    await act(() => idle());
    host.serverReply("user.ev.happy.changeRide", reply);
    // Drops the request for the first page made on creation, so the counts below cover changeRide
    // alone.
    host.clearLog();
    await model.changeRide(model.packages[0]);
    await act(() => idle());
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump")).toEqual(
      jumps ? [{ url: "moped/riding" }] : [],
    );
    // A successful switch also reloads the list once; a refused or failed one leaves it as it is.
    expect(bodies(ORDER_LIST_API).length).toBe(jumps ? 1 : 0);
    model.dispose();
  });
});

const payArgs: PayArgs = {
  sellGuid: "sell-moped",
  sellLevel: "1",
  guid: "pk-g-2",
  couponGuid: "coupon-1",
  payPrice: "9.9",
  pageSource: "0",
  lat: "30.2",
  lng: "120.1",
  cityName: "杭州市",
  positionName: "西湖",
};

/** The buy page's context once the page has been built. */
function pageContext() {
  const context = new PageContext("buy", new BaseNotify(), new PageRoute({ name: "buy", arguments: null }));
  context.context = { route: null };
  return context;
}

/** A confirm of the general package at an unknown point, from the home. */
const confirmArgs = {
  secretEntity: null,
  sellGuid: "sell-moped",
  sellLevel: 1,
  guid: "pk-g-2",
  lng: "0.0",
  lat: "0.0",
  cityName: "杭州市",
  positionName: "西湖",
  pageSource: "0",
  isRestrict: false,
};

describe("confirm and purchase", () => {
  it("confirms with the sale list, the package, the place and the source, and opens no sheet without a secret state", async () => {
    const model = new MopedFreeRideConfirmPayModel();
    const opener = vi.fn();
    model.sheetOpener = opener;
    await model.requestConfirm(confirmArgs);
    await act(() => idle());
    const body = bodies(CONFIRM_API)[0];
    expect(Object.fromEntries(["sellGuid", "guid", "lng", "lat", "source"].map((k) => [k, body[k]]))).toEqual(
      {
        sellGuid: "sell-moped",
        guid: "pk-g-2",
        lng: "0.0",
        lat: "0.0",
        source: "0",
      },
    );
    expect(model.confirmEntity?.payPrice).toBe("9.9");
    // The reply brings a confirm entity with a price but no secret state, so the sheet stays
    // closed.
    expect(opener).not.toHaveBeenCalled();
  });

  it("sends the purchase's eleven keys", async () => {
    const model = new MopedFreeRideConfirmPayModel();
    // The second argument is the payType that goes out in the body.
    await model.requestPay(payArgs, 1);
    await act(() => idle());
    const body = bodies(PURCHASE_API)[0];
    const keys = [
      "sellGuid",
      "sellLevel",
      "guid",
      "couponGuid",
      "payPrice",
      "payType",
      "source",
      "lat",
      "lng",
      "cityName",
      "positionName",
    ];
    // The page's pageSource travels under the key source, and payType is a number while the level
    // and price are text.
    expect(Object.fromEntries(keys.map((k) => [k, body[k]]))).toEqual({
      sellGuid: "sell-moped",
      sellLevel: "1",
      guid: "pk-g-2",
      couponGuid: "coupon-1",
      payPrice: "9.9",
      payType: 1,
      source: "0",
      lat: "30.2",
      lng: "120.1",
      cityName: "杭州市",
      positionName: "西湖",
    });
  });

  // The reply decides on the cashier, not the payType asked for, which is 0 in each row. It opens
  // only for a replied payType of 0 with a price other than 0; the other rows count as paid.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["payType 0 with a price goes to the cashier", { payType: 0, payPrice: "9.9", scene: 820 }, true],
    ["payType 0 and price 0 needs no cashier", { payType: 0, payPrice: "0", scene: 820 }, false],
    ["payType 1 is charged at once", { payType: 1, payPrice: "9.9" }, false],
    ["no payType counts as paid", { payPrice: "9.9" }, false],
  ])("%s, and 1500 ms later asks the unlock page for source 2", async (_name, data, cashier) => {
    host.serverReply(PURCHASE_API, {
      code: 0,
      msg: "",
      data: { orderNo: "pay-1", orderGuid: "z1", ...data },
    });
    const model = new MopedFreeRideConfirmPayModel();
    // Only the timeouts are faked, and only after the model exists.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Kept as a promise, because on a faked clock its zero-delay timers fire only when the turns
    // below advance it.
    const done = model.requestPay({ ...payArgs, pageSource: "2" }, 0);
    await turns();
    await done;
    const pays = sentTo("action:/pay/dopay") as { arguments: string }[];
    expect(pays).toHaveLength(cashier ? 1 : 0);
    // The amount is passed on as the text it came as, while the scene number 820 becomes "820".
    if (cashier)
      expect(JSON.parse(pays[0].arguments)).toMatchObject({ businessType: "2", amount: "9.9", scene: "820" });
    host.clearLog();
    // Nothing may happen at 1499 ms; the one further millisecond below reaches 1500 and triggers
    // the jump.
    await act(async () => vi.advanceTimersByTime(1_499));
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump")).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    await turns();
    // The bought order's orderGuid, z1, is handed to the unlock page as zzcGuid.
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump")).toEqual([
      { url: "moped/unlock", isSingleton: "1", refreshData: "1", zzcGuid: "z1" },
    ]);
  });

  it("1500 ms after a purchase for another source opens the bought order's detail, just bought", async () => {
    host.serverReply(PURCHASE_API, {
      code: 0,
      msg: "",
      data: { payType: 1, payPrice: "9.9", orderGuid: "z1" },
    });
    const model = new MopedFreeRideConfirmPayModel();
    model.pageContext = pageContext();
    // The spy keeps the page from really opening and records the page object passed as the second
    // argument.
    const open = vi.spyOn(QVRidePageRouter, "openPage").mockResolvedValue(undefined as never);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = model.requestPay({ ...payArgs, pageSource: "0" }, 1);
    await turns();
    await done;
    await act(async () => vi.advanceTimersByTime(1_499));
    expect(open).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    const page = open.mock.calls[0][1] as unknown as MopedFreeRideOrderDetailPage;
    expect(page).toBeInstanceOf(MopedFreeRideOrderDetailPage);
    // isJustBuy tells the detail page that it follows a purchase; the source is passed on
    // unchanged.
    expect(page.settings.arguments).toEqual({ pageSource: "0", orderGuid: "z1", isJustBuy: true });
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump")).toEqual([]);
  });

  it("shows 加载中... over the page while confirming", async () => {
    const { LoadingToast } = await import("@ui_kit");
    const start = vi.spyOn(LoadingToast, "startLoading");
    const model = new MopedFreeRideConfirmPayModel();
    model.pageContext = pageContext();
    await model.requestConfirm({ ...confirmArgs, cityName: "", positionName: "" });
    expect(start).toHaveBeenCalledWith(expect.anything(), { toastContent: "加载中..." });
  });

  it("buys nothing after a failed payment", async () => {
    // Makes the simulated host answer the payment with a failure.
    host.state.set("payResult", "failure");
    host.serverReply(PURCHASE_API, { code: 0, msg: "", data: { payType: 0, payPrice: "9.9", scene: 820 } });
    const model = new MopedFreeRideConfirmPayModel();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const done = model.requestPay({ ...payArgs, pageSource: "2" }, 0);
    await turns();
    await done;
    expect(sentTo("action:/pay/dopay")).toHaveLength(1);
    // The cashier was opened, but the full wait passes without a jump, so a failed payment must
    // not start the timer's follow-up.
    await act(async () => vi.advanceTimersByTime(1_500));
    await turns();
    expect(sentTo("action:/moped/MopedFlutterSkipNativeJump")).toEqual([]);
  });

  it("signs password-free with the ride scene, then purchases with payType 1", async () => {
    const model = new MopedFreeRideConfirmPayModel();
    // Returns nothing to await here; waiting for idle covers both the signing and the purchase
    // that follows it.
    model.requestSignNoPwd(payArgs);
    await act(() => idle());
    const sign = sentTo("action:/pay/signNoPwd") as { arguments: string }[];
    expect(JSON.parse(sign[0].arguments)).toMatchObject({
      sceneType: "RIDE",
      businessType: "2",
      signChannel: "alipay",
    });
    // Exactly one purchase follows the signing, and it is charged without the cashier.
    expect(bodies(PURCHASE_API).map((body) => body.payType)).toEqual([1]);
  });

  it("takes the loading overlay down when a request throws", async () => {
    const model = new MopedFreeRideConfirmPayModel();
    const { LoadingToast } = await import("@ui_kit");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    const { MopedNetClient } = await import("@ride_platform/net");
    // Rejects the next request only, as a thrown error rather than a reply with an error code.
    vi.spyOn(MopedNetClient.getInstance(), "doRequestNomal").mockRejectedValueOnce(new Error("boom"));
    // The error still reaches the caller; taking the overlay down must not swallow it.
    await expect(model.requestPay(payArgs, 1)).rejects.toThrow("boom");
    expect(stop).toHaveBeenCalled();
  });
});
