import { KWRCardBuyingApis, type KWRidingCardData, type PackageItem, QVBuyCardDialogVM } from "@buy_card";
import { startPassCardHost } from "@buy_card/card_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { createMemoryPreferences, preferences, setPreferencesForTests } from "@platform/preferences";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideHomeUserBuyCardModel, SUBSIDY_BUBBLE_KEY } from "./ride_home_user_buy_card_model";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startPassCardHost("android", () => {
    setScreenSizeForTests({ width: 375, height: 812 });
    setPreferencesForTests(createMemoryPreferences());
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  setPreferencesForTests(null);
  endTestHost();
});

function page() {
  const tag = `home_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  return { context, binder: listModuleBinder() };
}

async function loaded(mode: BusinessMode = BusinessMode.bike) {
  const { context, binder } = page();
  const model = new RideHomeUserBuyCardModel(context, binder);
  await act(async () => {
    await model.refreshData(new RideHomeEvent(mode));
    await idle();
  });
  return { model, context };
}

const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack")
    .map((e) => e.params as Record<string, unknown>)
    .filter((p) => JSON.stringify(p).includes("cardSell"));

const clicks = (button: string) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === button);

const routerUrl = () =>
  (actionsTo(host, "action:/router/open")[0]?.params as { url?: string } | undefined)?.url;

const conditionTypes = () => exposures().map((e) => JSON.stringify(e).match(/"conditionType":"(\d)"/)?.[1]);

describe("refresh", () => {
  it.each([
    [BusinessMode.bike, 101011],
    [BusinessMode.moped, 102011],
  ])("asks the shelf of the tab's channel only, with active 1 and rights", async (mode, channel) => {
    const { model } = await loaded(mode);
    expect(posts("tw.ridecard.commodity")).toEqual([
      expect.objectContaining({
        channelCodes: [channel],
        adSource: "",
        commandNo: "",
        active: 1,
        withRight: true,
      }),
    ]);
    expect(model.channel).toBe(channel);
    expect(model.visibility).toBe(true);
    expect(model.loadState).toBe(true);
  });

  it("a cached tab answer shows at once, then reloads", async () => {
    const { model } = await loaded();
    const shown = model.cardData;
    await act(async () => {
      await model.refreshData(new RideHomeEvent(BusinessMode.moped));
      await idle();
    });
    model.setVisibility(false);
    host.clearLog();
    const refresh = model.refreshData(new RideHomeEvent(BusinessMode.bike));
    expect(model.cardData).toBe(shown);
    expect(model.visibility).toBe(true);
    expect(model.loadState).toBe(true);
    expect(model.cardTitle.mainText).toBe("购卡更划算");
    await act(async () => {
      await refresh;
      await idle();
    });
    expect(posts("tw.ridecard.commodity")).toEqual([expect.objectContaining({ channelCodes: [101011] })]);
    expect(model.cardData).not.toBe(shown);
  });

  it("an answer for a channel the card has left fills that tab's cache but not the shown passes", async () => {
    const { context, binder } = page();
    const model = new RideHomeUserBuyCardModel(context, binder);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const original = KWRCardBuyingApis.getCardData.bind(KWRCardBuyingApis);
    vi.spyOn(KWRCardBuyingApis, "getCardData").mockImplementation(async (codes, ...rest) => {
      if (codes[0] === 101011) await gate;
      return original(codes, ...rest);
    });
    void model.refreshData(new RideHomeEvent(BusinessMode.bike));
    await act(async () => {
      await model.refreshData(new RideHomeEvent(BusinessMode.moped));
      await idle();
    });
    await act(async () => {
      release();
      await idle();
    });
    expect(model.channel).toBe(102011);
    expect(model.packageGroups?.channelCode).toBe(102011);
    expect(model.bikeCardData?.packageGroups?.[0]?.channelCode).toBe(101011);
  });

  it.each([
    [
      "no group of the channel",
      { packageGroups: [{ channelCode: 101000, packages: [] }], rightsPackages: [] },
      false,
    ],
    ["no answer data", null, false],
    ["an empty package list", { packageGroups: [{ channelCode: 101011, packages: [] }] }, true],
  ])("%s: visible is %s", async (_case, data, shown) => {
    host.serverReply("tw.ridecard.commodity", { code: 0, msg: "", data });
    const { model } = await loaded();
    expect(model.visibility).toBe(shown);
    expect(model.loadState).toBe(true);
    if (shown) expect(model.cardList).toEqual([]);
  });

  it("asks the reminder only with packages, and module 104 only with voucher packs", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: { packageGroups: [{ channelCode: 101011, packages: [] }], rightsPackages: [] },
    });
    await loaded();
    expect(posts("tw.ridecard.remind")).toHaveLength(1);
    expect(posts("tw.ridecard.queryModule").map((p) => p.moduleCode)).not.toContain("104");

    host.clearLog();
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: { packageGroups: [{ channelCode: 101000 }] },
    });
    await loaded();
    expect(posts("tw.ridecard.remind")).toHaveLength(0);
  });

  it("module 104 titles the vouchers and is exposed with conditionType 2", async () => {
    host.state.confirmRenewal = "days";
    const { model } = await loaded();
    expect(posts("tw.ridecard.queryModule")).toEqual([
      expect.objectContaining({ moduleCode: "104", businessType: "1", channelCode: "101011" }),
    ]);
    expect(model.voucherTitle).toBe("你的骑行卡即将到期");
    expect(conditionTypes()).toContain("2");
  });
});

describe("title", () => {
  it.each([
    ["days", "您的单车卡仅剩3天", "3", 0],
    ["expired", "骑行卡已过期 续卡享优惠", null, 1],
    ["rides", "您的单车卡仅剩2次", "2", 0],
  ] as const)("a %s reminder gives its title", async (kind, text, highlight, style) => {
    host.state.confirmRenewal = kind;
    const { model } = await loaded();
    expect(model.cardTitle).toMatchObject({
      mainText: text,
      highlightText: highlight,
      conditionType: 1,
      plain: style,
    });
    expect(conditionTypes()).toContain("1");
  });

  it("a reminder's own short text is kept", async () => {
    host.state.confirmRenewal = "byBusiness";
    host.serverReply("tw.ridecard.remind", {
      code: 0,
      msg: "",
      data: { renewRemind: { shortDesc: "卡还剩5天", renewalDTO: { remindType: 0, remainingDays: 5 } } },
    });
    const { model } = await loaded();
    expect(model.cardTitle).toMatchObject({ mainText: "卡还剩5天", highlightText: "5" });
  });

  it.each([
    ["another kind", "other"],
    ["no facts", "none"],
  ] as const)("%s falls back to module 101", async (_case, kind) => {
    host.state.confirmRenewal = kind;
    host.state.homePassModule = "notice";
    const { model } = await loaded(BusinessMode.moped);
    expect(
      posts("tw.ridecard.queryModule").map((p) => [p.moduleCode, p.businessType, p.channelCode]),
    ).toContainEqual(["101", "2", "102011"]);
    expect(model.cardTitle).toMatchObject({ mainText: "骑行卡限时特惠", conditionType: 2, plain: 1 });
  });

  it.each([
    ["emptyText", "", 3],
    ["absentText", "购卡更划算", 3],
  ] as const)("module 101 with %s gives %j", async (kind, text, condition) => {
    host.state.confirmRenewal = "other";
    host.state.homePassModule = kind;
    const { model } = await loaded();
    expect(model.cardTitle).toMatchObject({ mainText: text, conditionType: condition, plain: 0 });
  });

  it("a failed module reply is exposed with 3 and keeps the title", async () => {
    host.state.confirmRenewal = "other";
    host.serverReply("tw.ridecard.queryModule", { code: 500, msg: "busy", data: null });
    const { model } = await loaded();
    expect(model.cardTitle.mainText).toBe("购卡更划算");
    expect(conditionTypes()).toContain("3");
  });

  it("a late reminder of an earlier refresh still replaces the title", async () => {
    host.state.confirmRenewal = "days";
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const original = KWRCardBuyingApis.fetchRideCardReminder.bind(KWRCardBuyingApis);
    const spy = vi.spyOn(KWRCardBuyingApis, "fetchRideCardReminder").mockImplementationOnce(async (type) => {
      await gate;
      return original(type);
    });
    const { model } = await loaded();
    expect(model.cardTitle.conditionType).toBe(3);
    spy.mockRestore();
    host.state.confirmRenewal = "none";
    host.serverReply("tw.ridecard.queryModule", { code: 500, msg: "", data: null });
    await act(async () => {
      await model.refreshData(new RideHomeEvent(BusinessMode.bike));
      await idle();
    });
    expect(model.cardTitle.mainText).toBe("购卡更划算");
    host.state.confirmRenewal = "days";
    await act(async () => {
      release();
      await idle();
    });
    expect(model.cardTitle).toMatchObject({ mainText: "您的单车卡仅剩3天", conditionType: 1 });
  });
});

describe("notify", () => {
  it("coalesces a burst into one notification 200 ms after the last call, and none after destroy", () => {
    vi.useFakeTimers();
    const { context, binder } = page();
    const model = new RideHomeUserBuyCardModel(context, binder);
    const heard = vi.fn();
    model.addListener(heard);
    model.notify();
    vi.advanceTimersByTime(100);
    model.notify();
    vi.advanceTimersByTime(199);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(heard).toHaveBeenCalledTimes(1);

    model.notify();
    model.dispose();
    vi.advanceTimersByTime(200);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

const item = (fields: Partial<PackageItem>): PackageItem => fields as PackageItem;

function withData(data: Partial<KWRidingCardData>, channel = 101011) {
  const { context, binder } = page();
  const model = new RideHomeUserBuyCardModel(context, binder);
  model.channel = channel;
  model.cardData = data as KWRidingCardData;
  return model;
}

describe("derived state", () => {
  const group = (fields: Record<string, unknown>) => ({ channelCode: 101011, ...fields });

  it.each([
    [
      "claimable on the second row",
      [{}, { supportPromotion: true }],
      { needReceive: true, received: false },
      true,
      false,
    ],
    ["absent received counts false", [{ supportPromotion: true }], { needReceive: true }, true, false],
    [
      "only a third row supports it",
      [{}, {}, { supportPromotion: true }],
      { needReceive: true, received: false },
      false,
      false,
    ],
    ["gained", [{ supportPromotion: true }], { needReceive: true, received: true }, false, true],
    [
      "nothing to receive",
      [{ supportPromotion: true }],
      { needReceive: false, received: false },
      false,
      false,
    ],
  ])("subsidy %s", (_case, packages, promotionInfo, show, gained) => {
    const model = withData({ packageGroups: [group({ packages, promotionInfo })] } as never);
    expect(model.showSubsidy).toBe(show);
    expect(model.haveGainedSubsidy).toBe(gained);
  });

  it.each([
    ["rights type 1", 1, "30", "25", true],
    ["origin above final", 0, "30", "25", false],
    ["origin equal to final", 0, "25", "25", true],
    ["no final price", 0, "30", null, true],
    ["a final price that is no number", 0, "30", "abc", true],
    ["no origin counts 0", 0, null, "25", true],
  ])("hideOriginal with %s", (_case, license, origin, final, hidden) => {
    const model = withData({ packageGroups: [group({ licenseRightsType: license })] } as never);
    expect(
      model.hideOriginal(item({ originPrice: origin, actualPrice: { finalPrice: final } as never })),
    ).toBe(hidden);
  });

  it("hideOriginal without a group hides", () => {
    const model = withData({ packageGroups: [] } as never);
    expect(model.hideOriginal(item({ originPrice: "30", actualPrice: { finalPrice: "1" } as never }))).toBe(
      true,
    );
  });

  it("the extra discount is the last type-5 promo with an amount", () => {
    const model = withData({});
    const promos = [
      { promoType: 5, promoAmount: "2", promoTitle: "A" },
      { promoType: 3, promoAmount: "9", promoTitle: "B" },
      { promoType: 5, promoAmount: "3", promoTitle: "C" },
      { promoType: 5, promoAmount: "", promoTitle: "D" },
    ];
    const pass = item({ actualPrice: { promoList: promos } as never });
    expect(model.getShenquanDiscount(pass)).toBe("3");
    expect(model.getShenquanTitle(pass)).toBe("C");
    expect(model.getShenquanDiscount(item({}))).toBe("");
  });

  it("matches the group by the channel's number", () => {
    const model = withData({
      packageGroups: [{ channelCode: 102011 }, { channelCode: 101011, packages: [] }],
    } as never);
    expect(model.packageGroups?.channelCode).toBe(101011);
    expect(model.isShowBuyCard).toBe(true);
  });
});

describe("taps", () => {
  it("更多 opens the web card list for the tab and tracks azu_view_more with show_order null", async () => {
    const { model } = await loaded();
    host.clearLog();
    model.jumpClick();
    await act(() => idle());
    const url = routerUrl();
    expect(url).toBe(
      "https://h5.quorvex.example/AppBikeRideCardH5/fat/latest/pr_index_cards.html#/cards?platform=0&adSource=azu_homepage&active=bike",
    );
    expect(clicks("azu_view_more")[0]?.properties).toMatchObject({
      tab_type: "1",
      module_type: "1",
      show_order: "null",
      platform: "0",
    });
  });

  it("a moped tab opens the list with evbike", async () => {
    const { model } = await loaded(BusinessMode.moped);
    host.clearLog();
    model.jumpClick();
    await act(() => idle());
    expect(routerUrl()).toContain("active=evbike");
  });

  it("cardClickUBT sends the title's condition, the area, the package and the card index", async () => {
    const { model } = await loaded();
    model.cardIndex = 4;
    host.clearLog();
    model.cardClickUBT("1", 1);
    await act(() => idle());
    expect(clicks("cardSell")[0]?.properties).toMatchObject({
      tab_type: "1",
      conditionType: String(model.cardTitle.conditionType),
      action_area: "1",
      azu_card_id: "com-101011-times",
      show_order: "4",
      platform: "0",
    });
  });

  it.each([
    // The sheet itself checks again while the state is still -1.
    ["0 buys at once", 0, null, true, 0],
    ["1 opens the sheet", 1, null, false, 0],
    ["-1 with a gray answer opens the sheet", -1, true, false, 2],
    ["-1 with another answer buys", -1, false, true, 1],
  ])("agreement state %s", async (_case, state, gray, buys, checks) => {
    mountOverlay();
    const { model, context } = await loaded();
    const dialog = new QVBuyCardDialogVM(context, 101011);
    await act(() => idle());
    dialog.dialogModel.checkState = state;
    const check = vi
      .spyOn(dialog, "getCheckoutState")
      .mockResolvedValue({ data: { agreementInfo: { gray } } } as never);
    const buy = vi.spyOn(model, "buyClick").mockResolvedValue();
    await act(() => model.buyClickV1(model.cardList?.[0], dialog, 0));
    expect(buy).toHaveBeenCalledTimes(buys ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(checks);
    expect(document.body.textContent?.includes("单车30天畅骑卡")).toBe(!buys);
  });

  it("without a dialog view-model nothing happens", async () => {
    const { model } = await loaded();
    const buy = vi.spyOn(model, "buyClick").mockResolvedValue();
    await model.buyClickV1(model.cardList?.[0], null, 0);
    expect(buy).not.toHaveBeenCalled();
  });

  it("the purchase sends its tracking map to the home purchase and reloads with isRefresh after a paid order", async () => {
    const { model } = await loaded();
    const spy = vi.spyOn(KWRCardBuyingApis, "homePageBuyCard").mockImplementation(async (_c, onSuccess) => {
      onSuccess?.();
    });
    const reload = vi.spyOn(model, "fetchDataWithChannel");
    await model.buyClick(model.pageContext, 1);
    expect(spy.mock.calls[0]?.[4]).toEqual({
      tab_type: "1",
      buttonName: "azu_card",
      action_area: "1",
      task_order: 2,
      azu_card_id: "com-101011-times",
      show_order: 0,
    });
    expect(reload).toHaveBeenCalledWith(101011, { isRefresh: true });
  });

  it.each([
    ["below 0", -1],
    ["past the list", 5],
  ])("a position %s buys nothing", async (_case, position) => {
    const { model } = await loaded();
    const spy = vi.spyOn(KWRCardBuyingApis, "homePageBuyCard").mockResolvedValue();
    await model.buyClick(model.pageContext, position);
    expect(spy).not.toHaveBeenCalled();
  });

  it("a second 购买 while the first purchase is pending is ignored", async () => {
    const { model } = await loaded();
    let finish: () => void = () => {};
    const spy = vi
      .spyOn(KWRCardBuyingApis, "homePageBuyCard")
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    void model.buyClick(model.pageContext, 0);
    void model.buyClick(model.pageContext, 0);
    expect(spy).toHaveBeenCalledTimes(1);
    finish();
    await act(() => idle());
    void model.buyClick(model.pageContext, 0);
    expect(spy).toHaveBeenCalledTimes(2);
    finish();
  });
});

describe("subsidy claim", () => {
  it("claims with active 1, reloads, then shows the dialog", async () => {
    mountOverlay();
    const { model } = await loaded();
    const dialog = vi.fn();
    fillRidePorts({ showCardDiscountListDialog: dialog });
    host.clearLog();
    await act(() => model.gainDiscountList());
    expect(posts("tw.ridecard.discounts")[0]).toMatchObject({
      channelCodes: [101011],
      adSource: "",
      active: 1,
    });
    expect(posts("tw.ridecard.commodity")).toHaveLength(1);
    expect(dialog).toHaveBeenCalledWith(
      model.pageContext,
      expect.objectContaining({
        discountsList: expect.arrayContaining([expect.objectContaining({ amount: "3" })]),
      }),
      expect.any(Function),
    );
  });

  it("no discounts shows 活动已结束", async () => {
    mountOverlay();
    host.state.confirmSubsidy = "none";
    const { model } = await loaded();
    const dialog = vi.fn();
    fillRidePorts({ showCardDiscountListDialog: dialog });
    await act(() => model.gainDiscountList());
    await act(() => idle());
    expect(dialog).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain("活动已结束");
  });

  it("a tap stores the bubble mark 1", async () => {
    const { model } = await loaded();
    model.onTapNewUserSubsidy();
    await act(() => idle());
    expect(await preferences().getInt(SUBSIDY_BUBBLE_KEY)).toBe(1);
  });
});
