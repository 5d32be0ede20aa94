/*
 * Runs purchases through the rendered card page against the simulated host, then checks what
 * reached the server, the cashier, the tracking log and the screen. A typical case sets a reply
 * where it needs a special one, opens the page, picks the second package, taps the buy button,
 * waits until the host is idle and reads the records. The first group covers how each step of the
 * purchase can end, the second how repeated taps are handled. Date.now is mocked where a timestamp
 * or the gap between taps matters, while the timers stay real.
 */
import { ageCheckVariants } from "@host/fixtures/free_deposit_card";
import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { MopedBuySuccessEntity, type MopedNewRideCardSuccessPage } from "@moped/moped_ride_card_success";
import { preferences } from "@platform/preferences";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openCardPage, payments, requests, startCardHost, tracked } from "../card_test_support";
import type { MopedFreeDepositCardPage } from "../page/moped_free_deposit_card_page";
import { NOTICE_VERSION_KEY } from "./moped_free_deposit_card_model";

let host: SimulatedHost;
let pages: MopedFreeDepositCardPage[];

beforeEach(async () => {
  ({ host, pages } = await startCardHost());
  // The notice was seen before: it stays out of the purchase.
  await preferences().setInt(NOTICE_VERSION_KEY, 3);
});
afterEach(() => {
  vi.useRealTimers();
  stopFrameHost();
});

// Lets everything run but a payment the cashier holds open.
const settleAroundPay = () => act(() => idle({ ignore: (entry) => entry.path === "action:/pay/dopay" }));
/**
 * The outer code belongs to the host call and the inner one to the payment: an inner 0 means paid,
 * another value a failed payment.
 */
const paid = { code: 0, msg: "", data: { code: 0, msg: "支付成功" } };
/**
 * The empty message keeps the model from showing a toast.
 */
const refused = { code: 0, msg: "", data: { code: 1, msg: "" } };
const tapBuy = () => fireEvent.click(screen.getByText("购买"));
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((toast) => toast.textContent);
const stackNames = () => host.stack().map((page) => page.pageName);

/** Opens the page and picks the 30-day package (the second tile). */
async function openAndPickSecond(): Promise<void> {
  await openCardPage(host);
  fireEvent.click(screen.getAllByTestId("package-tile")[1]);
}

describe("the purchase", () => {
  it("checks the age, pre-orders, pays and opens the new success page over the card page", async () => {
    vi.spyOn(Date, "now").mockReturnValue(1_766_800_000_000);
    await openAndPickSecond();
    // Drops what opening the page has logged, so the checks below see the purchase alone.
    host.clearLog();
    tapBuy();
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(1);
    // The pre-order carries the package's price text as it stands, "30"; the cashier below gets
    // the amount of the pre-order's reply, written as "30.0".
    expect(requests(host, "user.ev.card.pre.order")[0]).toMatchObject({
      amount: "30",
      type: 800,
      cardInfoGuid: "free-card-info-1",
      packageGuid: "free-card-30",
      evCouponGuid: "",
      paySchemeGuid: "",
    });
    const [payment] = payments(host);
    expect(payment).toMatchObject({
      businessType: "2",
      scene: "800",
      amount: "30.0",
      title: "",
      subTitle: "",
    });
    expect(payment.orders).toEqual([
      {
        guid: "free-card-pay-1",
        orderId: "free-card-order-1",
        businessType: "2",
        amount: "30.0",
        type: "1",
        chargeType: "",
      },
    ]);
    const events = tracked(host).map((event) => [
      event.kind,
      event.pageId,
      event.categoryId,
      event.properties,
    ]);
    // The value "1" is the zero-based position of the second tile.
    expect(events).toEqual(
      expect.arrayContaining([["clickEventTrack", "App_助力车免押卡购买页", "助力车", { 套餐选择: "1" }]]),
    );
    // Finds the first success event; the slice then shows that the second one follows directly,
    // with no event between them.
    const success = events.findIndex((event) => event[1] === "APP_助力车免押卡购卡成功页");
    expect(events.slice(success, success + 2)).toEqual([
      ["pageEnterEventTrack", "APP_助力车免押卡购卡成功页", "助力车", { 购买的套餐: "30天-50、30" }],
      ["pageEnterEventTrack", "depositFreeCard_purSuccess", "evbike", {}],
    ]);
    // The submit click goes out before its pre-order.
    const order = host.log.filter(
      (entry) =>
        entry.path === "action:/analytics/clickEventTrack" ||
        (entry.path === "action:/network/post" &&
          (entry.params as { params: { action: string } }).params.action === "user.ev.card.pre.order"),
    );
    // The filter keeps the log's order, and the exact list also proves that one tap sends one
    // click event and one pre-order.
    expect(order.map((entry) => entry.path)).toEqual([
      "action:/analytics/clickEventTrack",
      "action:/network/post",
    ]);
    expect(screen.getByTestId("success-title").textContent).toBe("购买成功助力车免押卡用车天数增加30天");
  });

  it("hands the success page exactly its content map and closes the card page with it", async () => {
    // Fixes the time that onPaid puts into the content, so it can be compared as exact text.
    vi.spyOn(Date, "now").mockReturnValue(1_766_800_000_000);
    // The spy still calls the real router, so the success page opens and its back button can be
    // used below.
    const open = vi.spyOn(QVRidePageRouter, "openPageAndCloseSelf");
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    const [context, route] = open.mock.calls[0];
    expect(context).toBe(pages[0].getPageContext());
    expect((route as MopedNewRideCardSuccessPage).model.content).toEqual(
      MopedBuySuccessEntity.parse({
        title: "购买成功助力车免押卡用车天数增加30天",
        fromType: 1002,
        time: "1766800000000",
        jumpEBike: "true",
      }),
    );
    // The success page's back closes the card page beneath it too.
    fireEvent.click(document.querySelectorAll("[data-azu-title-bar] span")[1] as HTMLElement);
    await act(() => idle());
    // A real wait, inside act, so that timed steps of closing can finish and React has applied
    // them before the stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stackNames()).not.toContain("moped/business/moped_free_card_page");
  });

  // An info that is absent and one that is empty both fall back to the built-in text.
  it.each([
    ["refused with the server's text", ageCheckVariants.minorInfo, "根据相关规定,未满16周岁不可购买免押卡"],
    ["refused without a text", ageCheckVariants.minor, "未满16岁不可购卡骑车"],
    [
      "isadult false, info empty",
      { code: 0, msg: "", data: { isadult: false, info: "" } },
      "未满16岁不可购卡骑车",
    ],
  ])("stops when the age check is %s", async (_title, answer, toast) => {
    host.serverReply("user.ev.ridecard.checkAgeIsAdult", answer);
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    // Comparing the whole list also rules out a second toast, such as the one for a failed
    // pre-order.
    expect(toasts()).toEqual([toast]);
    expect(requests(host, "user.ev.card.pre.order")).toHaveLength(0);
  });

  // Only a reply with code 0 is examined for the buyer's age, so neither of these answers stops
  // the purchase.
  it.each([
    ["a refused age check", ageCheckVariants.failure],
    ["no age check reply", null],
  ])("goes on to the pre-order after %s", async (_title, answer) => {
    host.serverReply("user.ev.ridecard.checkAgeIsAdult", answer);
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    expect(requests(host, "user.ev.card.pre.order")).toHaveLength(1);
  });

  // A string in place of the record makes parse throw; the model logs that and returns, which
  // leaves no toast and no pre-order.
  it("stops without a message when the age check data is no object", async () => {
    host.serverReply("user.ev.ridecard.checkAgeIsAdult", { code: 0, msg: "", data: "adult" });
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    expect(toasts()).toEqual([]);
    expect(requests(host, "user.ev.card.pre.order")).toHaveLength(0);
  });

  // The server's own text, 库存不足, is replaced by the fixed one. The last row sends the amount as
  // the text "30" where a number is required, so the record fails to parse and the purchase ends
  // without a toast.
  it.each([
    ["a refused pre-order", { code: 3, msg: "库存不足", data: null }, ["支付失败,请稍后再试"]],
    ["no pre-order reply", null, ["支付失败,请稍后再试"]],
    [
      "an unreadable pre-order",
      { code: 0, msg: "", data: { payOrdeGuid: "p", orderId: "o", amount: "30", autoRenewal: false } },
      [],
    ],
  ])("pays nothing after %s", async (_title, answer, shown) => {
    host.serverReply("user.ev.card.pre.order", answer);
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    expect(toasts()).toEqual(shown);
    expect(payments(host)).toHaveLength(0);
  });

  // The picked package costs 30 in both rows, so 29.9 at the cashier shows that the amount comes
  // from the pre-order's reply. A whole number gains a decimal: 30 becomes "30.0".
  it.each([
    [29.9, "29.9"],
    [30, "30.0"],
  ])("writes a pre-order amount of %s as %s", async (amount, text) => {
    host.serverReply("user.ev.card.pre.order", {
      code: 0,
      msg: "",
      data: { payOrdeGuid: "p", orderId: "o", amount, autoRenewal: false },
    });
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    const [payment] = payments(host);
    expect([payment.amount, (payment.orders as { amount: string }[])[0].amount]).toEqual([text, text]);
  });

  // The cashier's message is shown word for word, and no general text stands in for an empty one.
  it.each([
    ["with its message", { code: 1, msg: "支付失败，请稍后重试" }, ["支付失败，请稍后重试"]],
    ["with an empty message", { code: 2, msg: "" }, []],
  ])("toasts a failed payment only %s, and opens nothing", async (_title, answer, shown) => {
    host.reply("action:/pay/dopay", { code: 0, msg: "", data: answer });
    await openAndPickSecond();
    tapBuy();
    await act(() => idle());
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId("success-title")).toBeNull();
    expect(tracked(host).some((event) => event.pageId === "APP_助力车免押卡购卡成功页")).toBe(false);
  });

  it("opens nothing and tracks no success when the payment ends after the page closed", async () => {
    let finish: (answer: unknown) => void = () => {};
    // Leaves the payment open until the test calls finish, which is replaced by the promise's
    // resolve once the cashier is called.
    host.reply("action:/pay/dopay", () => new Promise((resolve) => (finish = resolve)));
    const id = await openAndPickSecondReturningId();
    tapBuy();
    // A plain idle would also wait for the payment that is being held open.
    await settleAroundPay();
    await act(async () => {
      await host.close(id, null);
    });
    await settleAroundPay();
    // The answer is a paid one, so it is the closed page and not a refusal that keeps the success
    // page away.
    finish(paid);
    await act(() => idle());
    expect(screen.queryByTestId("success-title")).toBeNull();
    expect(tracked(host).some((event) => event.pageId === "APP_助力车免押卡购卡成功页")).toBe(false);
  });

  // A refused package list leaves selectedPackage null, and the purchase returns before its first
  // request.
  it("does nothing without a package", async () => {
    host.serverReply("user.ev.ridecard.packageList", { code: 1, msg: "", data: null });
    await openCardPage(host);
    tapBuy();
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(0);
  });
});

/**
 * Gives back the page's id, which the test needs to close the page while the payment is open.
 */
async function openAndPickSecondReturningId(): Promise<string> {
  const id = await openCardPage(host);
  fireEvent.click(screen.getAllByTestId("package-tile")[1]);
  return id;
}

describe("taps on 购买", () => {
  it("buys once for two taps 300 ms apart", async () => {
    await openAndPickSecond();
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    tapBuy();
    await act(() => idle());
    // By the mocked clock this tap comes 300 ms after the first and is dropped; the next case
    // shows that 600 ms is enough for a new purchase.
    now.mockReturnValue(1_000_300);
    tapBuy();
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(1);
  });

  it("buys twice for two taps 600 ms apart once the first purchase has ended", async () => {
    // A refused payment leaves the card page open, so the button can be tapped again.
    host.reply("action:/pay/dopay", refused);
    await openAndPickSecond();
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    tapBuy();
    await act(() => idle());
    now.mockReturnValue(1_000_600);
    tapBuy();
    await act(() => idle());
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(2);
    expect(payments(host)).toHaveLength(2);
  });

  it("ignores a tap while the purchase is still pending, whatever the tap window", async () => {
    let finish: (answer: unknown) => void = () => {};
    host.reply("action:/pay/dopay", () => new Promise((resolve) => (finish = resolve)));
    await openAndPickSecond();
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000_000);
    tapBuy();
    await settleAroundPay();
    // A gap of 600 ms is accepted in the case above, so here only the pending purchase can hold
    // the second tap back.
    now.mockReturnValue(1_000_600);
    tapBuy();
    await settleAroundPay();
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(1);
    // Ending the payment, even with a refusal, lets the next tap start a purchase.
    finish(refused);
    await settleAroundPay();
    now.mockReturnValue(1_001_200);
    tapBuy();
    // The third tap opens another payment that is never answered, so the wait has to leave it out
    // again.
    await settleAroundPay();
    expect(requests(host, "user.ev.ridecard.checkAgeIsAdult")).toHaveLength(2);
  });
});
