/*
 * Drives the pass market's model against the simulated host and checks the requests it posts, the
 * shelf and titles it ends with, and the sheets its taps open. The market() helper builds a page
 * and model, posts the events they listen for and waits for the host to settle. Host state and
 * replies must be set before market() to shape the opening requests, or after it when only a later
 * tap should see them. Request checks read the host's log, which some cases clear first so that
 * only the tap's own requests remain.
 */
import { KWRCardBuyingApis } from "@buy_card";
import type { HostLogEntry, SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import {
  BuyCardTitleCondition,
  QvRideHomeBuyCardTitle,
} from "@ride_components/business/qv_ride_home_user_buy_card";
import { fillRidePorts, type RidePorts } from "@ride_platform/ports";
import { act, fireEvent, screen } from "@testing-library/react";
import { LoadingToast } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideConfirmUnlockCardApi } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage } from "../../confirm_test_support";
import { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockMarketDataEvent } from "../../event/ride_confirm_unlock_market_event";
import { lastPost, postedApis, startSectionsHost } from "../../sections_test_support";
import {
  CLAIM_ENDED_TEXT,
  CLAIMING_TEXT,
  DEFAULT_TITLE,
  RideConfirmUnlockCardNewMarketModelV3,
} from "./qv_ride_confirm_unlock_card_new_market_model_v3";

/**
 * Replaced before each test; the helpers below read it when called, so they work on the current
 * test's host.
 */
let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
});

/** A market model on a fresh page, its tab chosen, fed the market answer the host gives. */
async function market(businessType = 0, tab = "1", settle?: Parameters<typeof idle>[0]) {
  const page = confirmPage();
  const card = new RideConfirmUnlockCardModel(page.context, page.binder, businessType, "B100");
  const model = new RideConfirmUnlockCardNewMarketModelV3(
    page.context,
    page.binder,
    businessType,
    "B100",
    card,
    "scan",
  );
  // Posted after the model is built, so that the model is there to hear it, and before the market
  // answer, so that the tab is already chosen when the answer comes.
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent(tab, 1, false));
  const data = await RideConfirmUnlockCardApi.fetchCardMarketInfo("B100", businessType, { adSource: "scan" });
  // A null answer posts nothing. The second argument names the event type under which the plain
  // answer is posted.
  if (data) page.context.bus.post(data, RideConfirmUnlockMarketDataEvent);
  // The optional settle setting lets a test ignore a request that it holds open on purpose;
  // otherwise the wait is for the host to go quiet.
  await act(() => idle(settle));
  return { model, page };
}

describe("market requests", () => {
  it.each([
    ["an ad source", "qr", "qr"],
    ["no ad source", null, ""],
  ])("the market info asks page scene 1 with %s", async (_case, adSource, scanFrom) => {
    await RideConfirmUnlockCardApi.fetchCardMarketInfo("B9", 1, { adSource });
    expect(lastPost(host, "tw.bike.unlock.page.market.info")).toMatchObject({
      businessType: 1,
      bikeNo: "B9",
      pageScene: 1,
      scanFrom,
    });
  });

  it("gives nothing for a failed answer", async () => {
    host.serverReply("tw.bike.unlock.page.market.info", { code: 500, msg: "busy", data: null });
    expect(await RideConfirmUnlockCardApi.fetchCardMarketInfo("B9", 0)).toBeNull();
  });

  // Each row gives the business, the shelf's channel code and the sort's page id. Business 0 must
  // ask page 1009 and channel 101031, business 1 page 1010 and channel 102031.
  it.each([
    [0, 101031, 1009],
    [1, 102031, 1010],
  ])(
    "business %i asks the sort with its page id and the shelf of its channel",
    async (type, channel, pageId) => {
      host.state.confirmMarket = "pass";
      host.state.confirmSort = "passFirst";
      const { model } = await market(type, type === 0 ? "1" : "2");
      expect(lastPost(host, "user.quendel.unlock.sort")).toMatchObject({ pageId, bizType: type });
      expect(lastPost(host, "tw.ridecard.commodity")).toMatchObject({
        channelCodes: [channel],
        active: 1,
        commandNo: "B100",
      });
      expect(model.cardHeight).toBe(113);
      expect(model.showCardSell).toBe(true);
    },
  );

  // The shelf needs two things, and each row takes one away: the first has the pass block in the
  // sort but no pass in the market, the second has the pass in the market but no block in the
  // sort.
  it.each([
    ["only a task entry", "task", "passFirst"],
    ["a sort without the pass block", "both", "taskOnly"],
  ] as const)("%s loads the sort but never the shelf", async (_case, entries, sort) => {
    host.state.confirmMarket = entries;
    host.serverReply("user.quendel.unlock.sort", {
      code: 0,
      msg: "",
      data: { sortValues: sort === "taskOnly" ? ["task"] : ["task", "twoWheelCard"] },
    });
    const { model } = await market();
    expect(postedApis(host)).toContain("user.quendel.unlock.sort");
    expect(postedApis(host)).not.toContain("tw.ridecard.commodity");
    expect(model.showCardSell).toBe(false);
  });

  it("an empty market asks nothing more and keeps no height", async () => {
    host.state.confirmMarket = "none";
    const { model } = await market();
    expect(postedApis(host)).not.toContain("user.quendel.unlock.sort");
    expect([model.hasMarketInfo, model.cardHeight]).toEqual([false, 0]);
  });
});

describe("shelf and title", () => {
  // The count stops at two, so five packages still offer 2. The height does not grow with the
  // count: it is 113 for one or two packages and 0 for an empty shelf.
  it.each([
    ["one", 1],
    ["two", 2],
    ["five", 2],
    ["empty", 0],
  ] as const)("a shelf of %s packages offers %i", async (shelf, count) => {
    host.state.confirmShelf = shelf;
    const { model } = await market();
    expect(model.getCardListCount()).toBe(count);
    expect(model.cardHeight).toBe(count === 0 ? 0 : 113);
  });

  // The channel code is compared without converting its type, so the text "101031" does not match
  // the number 101031. With no group found, the package list is empty and the sell block stays
  // hidden.
  it("a group whose channel code came as text matches nothing", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: { packageGroups: [{ channelCode: "101031", packages: [{ showName: "x" }] }] },
    });
    const { model } = await market();
    expect(model.getCardData()).toBeNull();
    expect(model.showCardSell).toBe(false);
  });

  // Each row gives the reminder kind, the business, then the expected main text, highlighted part
  // and plain flag. Titles made from a reminder carry condition 1, whichever business asks.
  it.each([
    ["byBusiness", 0, "骑行卡已过期 续卡享优惠", null, 1],
    ["byBusiness", 1, "骑行卡剩余2次", "2", 0],
    ["expired", 1, "骑行卡已过期 续卡享优惠", null, 1],
    ["rides", 1, "您的助力车卡仅剩2次", "2", 0],
    ["rides", 0, "您的单车卡仅剩2次", "2", 0],
  ] as const)("reminder %s on business %i titles %s", async (kind, type, main, highlight, plain) => {
    host.state.confirmRenewal = kind;
    const { model } = await market(type, type === 0 ? "1" : "2");
    // The reminder is requested without being awaited by the shelf code, so this second wait gives
    // its title time to land.
    await act(() => idle());
    expect(model.cardTitle).toMatchObject({
      mainText: main,
      highlightText: highlight,
      conditionType: 1,
      plain,
    });
  });

  it("a type 0 reminder without its own text still holds the highlighted days", async () => {
    host.state.confirmRenewal = "days";
    const { model } = await market();
    await act(() => idle());
    expect(model.cardTitle.mainText).toBe("您的单车卡仅剩3天");
    // The title contains no question mark, so a null highlight would fail here instead of passing
    // as an empty match.
    expect(model.cardTitle.mainText).toContain(model.cardTitle.highlightText ?? "?");
  });

  // Neither reminder gives a title, so the model asks module 101, with business 0 sent as "1". The
  // configured text brings condition 2, and plain is 1 because the module's informType is 1.
  it.each(["other", "none"] as const)("reminder %s falls back to the configured pass title", async (kind) => {
    host.state.confirmRenewal = kind;
    const { model } = await market();
    await act(() => idle());
    expect(model.cardTitle).toMatchObject({ mainText: "骑行卡 低至0.6元/次", conditionType: 2, plain: 1 });
    expect(lastPost(host, "tw.ridecard.queryModule")).toMatchObject({ moduleCode: "101", businessType: "1" });
  });

  it("before any answer the title is the built-in one the title code makes", () => {
    const page = confirmPage();
    const card = new RideConfirmUnlockCardModel(page.context, page.binder, 0, "B100");
    const model = new RideConfirmUnlockCardNewMarketModelV3(
      page.context,
      page.binder,
      0,
      "B100",
      card,
      "scan",
    );
    // The built-in title is a plain record written by hand, while the title code makes a class
    // instance. Comparing their spread fields keeps the record's literal condition 3 in step with
    // the fallback constant.
    expect({ ...model.cardTitle }).toEqual({
      ...new QvRideHomeBuyCardTitle(DEFAULT_TITLE, null, BuyCardTitleCondition.fallback, 0),
    });
    expect(model.cardTitle.mainText).toBe("购卡更划算");
  });

  // The shelf code asks this module before the reminder, and its text goes to voucherTitle,
  // leaving the strip's own cardTitle alone.
  it("the voucher title comes from module 104", async () => {
    const { model } = await market();
    expect(model.isShowBuyVoucher).toBe(true);
    expect(model.voucherTitle).toBe("你的骑行卡即将到期");
  });

  it.each([
    ["", false],
    ["4", false],
    ["1", true],
  ])("tab %j shows the market: %s", async (tab, shown) => {
    const { model } = await market(0, tab);
    expect(model.showMarket).toBe(shown);
  });

  it.each([
    ["offered", true, false],
    ["received", false, true],
    ["none", false, false],
  ] as const)("subsidy %s: offered %s, received %s", async (subsidy, offered, received) => {
    host.state.confirmSubsidy = subsidy;
    const { model } = await market();
    expect([model.showSubsidy, model.haveGainedSubsidy]).toEqual([offered, received]);
  });
});

describe("taps", () => {
  let shown: ReturnType<typeof vi.fn<RidePorts["showCardDiscountListDialog"]>>;
  beforeEach(() => {
    mountOverlay();
    shown = vi.fn<RidePorts["showCardDiscountListDialog"]>();
    // The discount dialog is a port, so a mock stands in for it and the tests check its arguments
    // without drawing it.
    fillRidePorts({ showCardDiscountListDialog: shown });
  });
  // Undoes the spies on the toast and the buying API, so that a forced rejection in one test does
  // not carry into the next.
  afterEach(() => vi.restoreAllMocks());

  it("claiming the subsidy shows 领取中... and then the discounts", async () => {
    const { model, page } = await market();
    // Spied on only after the market has settled, so the calls seen come from the claim and not
    // from opening the page.
    const start = vi.spyOn(LoadingToast, "startLoading");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    await act(() => model.gainDiscountList(page.context));
    await act(() => idle());
    expect(start).toHaveBeenCalledWith(page.context, { toastContent: CLAIMING_TEXT });
    expect(stop).toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(
      page.context,
      expect.objectContaining({ title: "骑行卡优惠" }),
      expect.any(Function),
    );
    expect(lastPost(host, "tw.ridecard.discounts")).toMatchObject({ channelCodes: [101031], active: 1 });
  });

  it("a claim without discounts ends with 活动已结束", async () => {
    const { model, page } = await market();
    // Changed after the page has opened: the market was loaded with the earlier state, and only
    // the claim meets a host without discounts.
    host.state.confirmSubsidy = "none";
    await act(() => model.gainDiscountList(page.context));
    await act(() => idle());
    expect(screen.getByText(CLAIM_ENDED_TEXT)).toBeTruthy();
    expect(shown).not.toHaveBeenCalled();
  });

  it("a claim reloads the shelf after its answer; a failed claim reloads nothing and ends with 活动已结束", async () => {
    const { model, page } = await market();
    host.clearLog();
    await act(() => model.gainDiscountList(page.context));
    await act(() => idle());
    // The order matters: the claim's own request comes first, then the reload repeats the shelf,
    // the voucher module and the reminder. The prefix filter leaves out requests outside this
    // family.
    expect(postedApis(host).filter((api) => api.startsWith("tw.ridecard."))).toEqual([
      "tw.ridecard.discounts",
      "tw.ridecard.commodity",
      "tw.ridecard.queryModule",
      "tw.ridecard.remind",
    ]);

    host.clearLog();
    // The rejection happens in the spied method, so no discount request is logged either, and the
    // empty list also proves that the shelf was not reloaded.
    vi.spyOn(KWRCardBuyingApis, "gainDiscountListGetCardData").mockRejectedValue(new Error("offline"));
    await act(() => model.gainDiscountList(page.context));
    await act(() => idle());
    expect(postedApis(host).filter((api) => api.startsWith("tw.ridecard."))).toEqual([]);
    expect(screen.getByText(CLAIM_ENDED_TEXT)).toBeTruthy();
  });

  it.each([0, 1])("the card list of business %i opens through the host's router", async (type) => {
    const { model, page } = await market(type, type === 0 ? "1" : "2");
    host.clearLog();
    model.jumpPage(page.context);
    await act(() => idle());
    const open = host.log.find((e) => e.path === "action:/router/open");
    // If no router call was logged, this becomes the text "undefined" and the first URL check
    // below fails.
    const url = String((open?.params as { url?: string } | undefined)?.url);
    expect(url).toContain("pr_index_cards.html#/cards?");
    expect(url).toContain("adSource=confirm_unlock");
    // The confirm-unlock channel codes name no business of the card list.
    expect(url).not.toContain("active=");
  });

  // Package 0 supports direct start, so preBuyCard opens the sheet without looking at the
  // agreement. No pre-order may go out until one of the two buttons is pressed.
  it("a direct-start package opens the sheet with buy and buy-and-use", async () => {
    const { model, page } = await market();
    const item = model.packageAt(0);
    expect(item?.supportDirectStart).toBe(true);
    await act(() => model.preBuyCard(page.context, item!, 0));
    expect(screen.getByRole("button", { name: "仅购买" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "购买并立即生效" })).toBeTruthy();
    expect(postedApis(host)).not.toContain("tw.standard.preOrder");
  });

  it.each([
    ["an agreement to accept opens the plain sheet", true],
    ["no agreement buys at once", false],
  ])("a package without direct start: %s", async (_case, gray) => {
    // Set before market(), because the agreement check is sent when the page opens and not when
    // the package is tapped.
    host.serverReply("tw.card.biz.scene.check", {
      code: 0,
      msg: "",
      data: { agreementInfo: { gray, title: "《协议》", clickUrl: "https://h5.example/a" } },
    });
    const { model, page } = await market();
    await act(() => idle());
    // Package 1 has no direct start, so the agreement alone decides between the sheet and an
    // immediate purchase.
    const item = model.packageAt(1);
    expect(item?.supportDirectStart).not.toBe(true);
    host.clearLog();
    await act(() => model.preBuyCard(page.context, item!, 1));
    await act(() => idle());
    // Exactly one outcome is allowed per row: with gray true the sheet opens and nothing is
    // ordered, with gray false the order goes out and no sheet shows.
    expect(postedApis(host).includes("tw.standard.preOrder")).toBe(!gray);
    expect(screen.queryAllByRole("button", { name: "购买" }).length > 0).toBe(gray);
  });

  it("buying from the sheet's buy-and-use pre-orders with direct start and shows the success sheet", async () => {
    // Payment must succeed, since the success sheet is opened from the purchase's success
    // callback.
    host.reply("action:/pay/payWithSign", { code: 0, msg: "", data: { code: 0, msg: "支付成功" } });
    const { model, page } = await market();
    await act(() => model.preBuyCard(page.context, model.packageAt(0)!, 0));
    fireEvent.click(screen.getByRole("button", { name: "购买并立即生效" }));
    await act(() => idle());
    // The success sheet's code is loaded on first use, so a second wait gives it time to arrive
    // and draw.
    await act(() => idle());
    const biz = lastPost(host, "tw.standard.preOrder")?.bizContent as {
      packageList: { directStart: boolean }[];
    };
    expect(biz.packageList[0].directStart).toBe(true);
    expect(screen.getByText("购卡成功")).toBeTruthy();
    expect(document.body.textContent).toContain("已发放至138****0000账户，去【我的卡】查看");
    expect(document.querySelector("[data-success-stamp]")).toBeTruthy();
    expect(screen.getByText("限QuorvexAPP使用")).toBeTruthy();
  });
});

describe("the pass agreement", () => {
  beforeEach(() => mountOverlay());
  const CHECK = "tw.card.biz.scene.check";
  // Counts the checks in the log as it stands, so the results below show repeated requests as
  // extra entries.
  const checks = () => postedApis(host).filter((api) => api === CHECK);
  const agreementReply = (gray: boolean) => ({
    code: 0,
    msg: "",
    data: { agreementInfo: { gray, title: "《协议》", clickUrl: "https://h5.example/a" } },
  });

  // Each row gives the business, its tab, its channel code and the business type sent with the
  // check, which is one higher than the model's own: 0 goes as 1, and 1 as 2.
  it.each([
    [0, "1", 101031, 1],
    [1, "2", 102031, 2],
  ])(
    "business %i checks once at open; the first tap makes the sheet's model from that answer",
    async (type, tab, channelCode, checkedType) => {
      host.serverReply(CHECK, agreementReply(true));
      const { model, page } = await market(type, tab);
      expect(checks()).toEqual([CHECK]);
      expect(lastPost(host, CHECK)).toMatchObject({
        channelCode,
        businessType: checkedType,
        sceneType: "purchaseAgreement",
      });
      // The answer is already in, yet the sheet's model is made only by the first tap.
      expect(model.buyCardDialogVM).toBeNull();

      await act(() => model.preBuyCard(page.context, model.packageAt(1)!, 1));
      await act(() => idle());
      expect(model.buyCardDialogVM?.channelCode).toBe(channelCode);
      expect(model.buyCardDialogVM?.dialogModel.checkState).toBe(1);
      // Still one entry: the tap reads the answer of the check sent at open instead of asking
      // again.
      expect(checks()).toEqual([CHECK]);
    },
  );

  it("a tap before the answer buys at once, and the answer still reaches the sheet's model", async () => {
    let release: (reply: unknown) => void = () => {};
    // The reply stays pending until release is called. The resolver is captured when the host
    // handles the request, so release does nothing before then.
    host.serverReply(CHECK, () => new Promise((resolve) => (release = resolve)));
    // Recognises the held request in the host's log, so that market() can settle while it is still
    // open.
    const held = (entry: HostLogEntry) =>
      (entry.params as { params?: { action?: string } } | undefined)?.params?.action === CHECK;
    const { model, page } = await market(0, "1", { ignore: held });
    const item = model.packageAt(1)!;
    expect(item.supportDirectStart).not.toBe(true);

    // Not awaited, as the test goes on while the purchase runs. The agreement is unanswered, so
    // dialogOf returns without waiting, checkState is not yet 1 and preBuyCard buys directly.
    void model.preBuyCard(page.context, item, 1);
    await vi.waitFor(() => expect(postedApis(host)).toContain("tw.standard.preOrder"));
    expect(screen.queryAllByRole("button", { name: "购买" })).toEqual([]);

    release(agreementReply(true));
    // The first tap already made the sheet's model around the pending check, so the late answer
    // reaches that same object.
    await vi.waitFor(() => expect(model.buyCardDialogVM?.dialogModel.checkState).toBe(1));
    await act(() => idle());
    host.clearLog();
    // The same package now takes the other branch: checkState is 1, so the plain sheet opens, with
    // neither a pre-order nor a second agreement check.
    await act(() => model.preBuyCard(page.context, item, 1));
    await act(() => idle());
    expect(screen.queryAllByRole("button", { name: "购买" }).length).toBeGreaterThan(0);
    expect(postedApis(host)).not.toContain("tw.standard.preOrder");
    expect(postedApis(host)).not.toContain(CHECK);
  });
});
