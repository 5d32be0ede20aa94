/*
 * Runs the pass strip's view-model and model against a simulated host, so that requests, drawn
 * rows, prices and taps are checked together. Most cases start in strip(), which builds a ride
 * with caught data observers, makes and renders the view-model, then fires the ride data that sets
 * off the shelf request. What was sent is read back from the host's log through posts(). The price
 * and repaint cases skip the drawing and work on a bare model. Replies set with host.serverReply
 * have to be in place before strip(), because the shelf is asked for inside it.
 */
import { KWRCardBuyingApis, KWRidingCardData, type PackageItem } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  BikeRidingOrderEntity,
  type DataObserver,
  OrderEntity,
  RidingDetailEntity,
} from "@ride_components/azu_ride_engine";
import { listModuleBinder } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { LoadingToast, setScreenSizeForTests } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVRideRidingBuyCardV2Model } from "../../model/qv_ride_riding_buy_card_v2_model";
import { engineWith, ridingPageContext, startRidingHost } from "../../riding_test_support";
import { QVRideRidingBuyCardV2VM } from "./qv_ride_riding_buy_card_v2_vm";

/**
 * Replaced before each test. posts() and the reply helpers read this variable when they are
 * called, so they work on the current test's host.
 */
let host: SimulatedHost;
// The order matters: the host has to exist before idle() can let its startup work settle, and the
// log is cleared last so that a test counts only the requests it caused itself.
beforeEach(async () => {
  host = startRidingHost({ platform: "android" });
  setDevicePlatform("android");
  setScreenSizeForTests({ width: 375, height: 812 });
  setPreferencesForTests(createMemoryPreferences());
  await idle();
  host.clearLog();
});
// Real timers come back here because the repaint test switches to fake ones. Left in place, they
// would stall the timers of the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setPreferencesForTests(null);
  endTestHost();
});

/**
 * Gives the parameters of each logged network post with that action name, in the order sent. It
 * reads the log as it stands, so anything sent before the last host.clearLog() is not counted.
 */
const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

/** A ride of that kind whose data observers are caught instead of kept by the engine. */
function ride(kind: "bike" | "moped") {
  // Both kinds get the riding detail and the moped order; the bike order is null on a moped ride.
  const made = engineWith({
    bizType: kind,
    ridingDetail: RidingDetailEntity.parse({
      rideInfo: { rideGuid: "MR1", ridePrice: "2" },
      bikeInfo: { bikeNo: "8800123456" },
    }),
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1 }),
    bikeOrder:
      kind === "bike" ? BikeRidingOrderEntity.parse({ orderGuid: "BO1", bikeNo: "8800123456" }) : null,
  });
  // The spy ignores the key, so observers of any key land in this list. It has to be in place
  // before a view-model is built, or the observers subscribed then would go to the engine and
  // dataArrives() would not reach them.
  const observers: DataObserver[] = [];
  const manager = made.engine.dataManager;
  if (!manager) throw new Error("no data manager");
  vi.spyOn(manager, "dataSubscribe").mockImplementation((_key, observer) => {
    observers.push(observer);
  });
  // Stands for one arrival of ride data. Firing and waiting share one act(), so the requests it
  // sets off are answered and drawn before the caller goes on. Calling it again plays a further
  // arrival.
  const dataArrives = async () => {
    await act(async () => {
      for (const observer of observers) observer.dataSuccess();
      await idle();
    });
  };
  return { ...made, observers, dataArrives };
}

/**
 * The view-model takes the ride's own business type, 0 for a bike and 1 for a moped. That is a
 * different scale from the 1 and 2 of RidingPassStart and of the bare models below.
 */
async function strip(kind: "bike" | "moped" = "moped") {
  const made = ride(kind);
  const vm = new QVRideRidingBuyCardV2VM(ridingPageContext(), kind === "bike" ? 0 : 1);
  render(<>{vm.createWidget()}</>);
  await made.dataArrives();
  return { ...made, vm, model: vm.model };
}

const pkg = (fields: Record<string, unknown>) => fields;
/**
 * Builds shelf data with a single group under the moped channel. The group argument is spread
 * last, so a test can override the rights type, or even the packages.
 */
function offer(packages: Record<string, unknown>[], group: Record<string, unknown> = {}) {
  return KWRidingCardData.parse({
    packageGroups: [{ channelCode: 102021, licenseRightsType: 0, packages, ...group }],
  });
}

describe("the riding pass strip", () => {
  it.each([
    ["bike", 101021],
    ["moped", 102021],
  ] as const)("a %s ride asks its shelf %s once, whatever data follows", async (kind, channel) => {
    // strip() has already fired the data once, so this is the second arrival. The comparison below
    // is with a one-element list, so a second shelf request would fail it.
    const { dataArrives, model } = await strip(kind);
    await dataArrives();
    expect(posts("tw.ridecard.commodity")).toEqual([
      expect.objectContaining({
        adSource: "azu_pelk_riding",
        channelCodes: [channel],
        commandNo: "8800123456",
        active: 1,
        withRight: true,
      }),
    ]);
    expect(model.loaded).toBe(true);
    expect(model.channelCode).toBe(channel);
  });

  // The first row carries a discount: 17.9 less 1 gives 16.9, shown with its original of 25. No
  // host reply is set here, so these rows come from the simulated host's own shelf.
  it("shows the shelf's passes with the pay-channel discount taken off the price", async () => {
    await strip("moped");
    const rows = document.querySelectorAll("[data-pass-row]");
    expect(rows).toHaveLength(2);
    // 17.9 less the 1 yuan pay-channel discount; the original shows beside a pay-channel discount.
    expect(rows[0]?.querySelector("[data-pass-price]")?.textContent).toBe("16.9元");
    expect(rows[0]?.querySelector("[data-pass-origin]")?.textContent).toBe("25元");
    expect(rows[1]?.querySelector("[data-pass-price]")?.textContent).toBe("12元");
  });

  // Uses ride() instead of strip() to look between building the view-model and drawing it. The
  // count has to be 1 before render and still 1 after the rows are up, which shows that drawing
  // sends no second check.
  it("asks the agreement check once, as the strip is made, and its rows buy through that check", async () => {
    const made = ride("moped");
    const vm = new QVRideRidingBuyCardV2VM(ridingPageContext(), 1);
    // Sent with the strip, before any data or rows are drawn.
    await idle();
    expect(posts("tw.card.biz.scene.check")).toHaveLength(1);
    render(vm.createWidget());
    await made.dataArrives();
    expect(document.querySelectorAll("[data-pass-row]")).toHaveLength(2);
    expect(posts("tw.card.biz.scene.check")).toHaveLength(1);
    // toBe compares identity: the rows must hold the very view-model that sent the check, or a tap
    // would decide on a state the check never filled. The channel must match too, so that the
    // agreement checked is the one for the passes on sale.
    expect(vm.packageRows()?.buyCardDialogVM).toBe(vm.buyCardDialogVM);
    expect(vm.buyCardDialogVM.channelCode).toBe(vm.model.channelCode);
  });

  it("a bike rider with an expired pass reads the renewal title", async () => {
    await strip("bike");
    // findByText keeps looking for a while, so the title may arrive later than the shelf.
    expect(await screen.findByText("骑行卡已过期 续卡享优惠")).toBeTruthy();
    expect(posts("tw.ridecard.remind")[0]).toEqual(expect.objectContaining({ businessType: 1 }));
  });

  // Five packages go in and three rows come out. The first name has thirteen characters, so it
  // loses its last one, while the short names stay whole.
  it("shows at most three passes and cuts names to twelve characters", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: {
        packageGroups: [
          {
            channelCode: 102021,
            licenseRightsType: 0,
            packages: [1, 2, 3, 4, 5].map((n) => ({
              showName: n === 1 ? "一二三四五六七八九十壹贰叁" : `卡${n}`,
              actualPrice: { finalPrice: "5" },
            })),
          },
        ],
      },
    });
    await strip("moped");
    const names = [...document.querySelectorAll("[data-pass-name]")].map((n) => n.textContent);
    expect(names).toEqual(["一二三四五六七八九十壹贰", "卡2", "卡3"]);
  });

  // The only group belongs to channel 101011, but a moped ride looks for 102021, so no pass is
  // left to show. The strip's element is still in the page; its data-shown flag carries the
  // result.
  it("shows nothing without a shelf of its channel or vouchers", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: { packageGroups: [{ channelCode: 101011, packages: [{ showName: "x" }] }] },
    });
    await strip("moped");
    expect(screen.getByTestId("riding-pass-strip").dataset.shown).toBe("false");
  });

  // Covers how a sale price becomes text: the discount is subtracted, trailing zeros are dropped
  // (12.50 reads 12.5, 9.00 reads 9) and the result never falls below 0.01, so 1 less 2 reads
  // 0.01. Plain floating-point subtraction makes 0.3 less 0.1 into 0.19999999999999998, while the
  // strip must show 0.2. A missing or unreadable final price gives null, not a zero price.
  it.each([
    [
      "17.9 less 1",
      { actualPrice: { finalPrice: "17.9" }, payChannelDiscountInfo: { payChannelDiscountAmount: "1" } },
      "16.9",
    ],
    ["12.50", { actualPrice: { finalPrice: "12.50" } }, "12.5"],
    ["9.00", { actualPrice: { finalPrice: "9.00" } }, "9"],
    [
      "a discount above the price",
      { actualPrice: { finalPrice: "1" }, payChannelDiscountInfo: { payChannelDiscountAmount: "2" } },
      "0.01",
    ],
    [
      "0.1 + 0.2 in hundredths",
      { actualPrice: { finalPrice: "0.3" }, payChannelDiscountInfo: { payChannelDiscountAmount: "0.1" } },
      "0.2",
    ],
    ["a missing final price", { actualPrice: {} }, null],
    ["a final price that is no number", { actualPrice: { finalPrice: "abc" } }, null],
  ])("sale price of %s", (_case, fields, shown) => {
    // 2 is the moped business type here, which fits the channel 102021 that offer() puts its group
    // under. With the bike type the group would belong to another channel.
    const model = new QVRideRidingBuyCardV2Model(ridingPageContext(), listModuleBinder(), 2);
    model.cardData = offer([pkg(fields)]);
    expect(model.getFinalPrice(model.cardList?.[0] as PackageItem)).toBe(shown);
  });

  // Each row gives the rights type, the package and whether the original price is hidden. Rights
  // type 1 hides it even at 30 against 10. Otherwise it shows when it is above the price, or when
  // a real discount applies: 10 against 10 less 1 shows, but a discount of 0 counts as none. An
  // unreadable final price hides it despite a discount.
  it.each([
    ["rights type 1 above the price", 1, { originPrice: "30", actualPrice: { finalPrice: "10" } }, true],
    ["an original equal to the price", 0, { originPrice: "10", actualPrice: { finalPrice: "10" } }, true],
    ["an original above the price", 0, { originPrice: "30", actualPrice: { finalPrice: "10" } }, false],
    [
      "a pay-channel discount",
      0,
      {
        originPrice: "10",
        actualPrice: { finalPrice: "10" },
        payChannelDiscountInfo: { payChannelDiscountAmount: "1" },
      },
      false,
    ],
    [
      "a pay-channel discount of 0",
      0,
      {
        originPrice: "10",
        actualPrice: { finalPrice: "10" },
        payChannelDiscountInfo: { payChannelDiscountAmount: "0" },
      },
      true,
    ],
    [
      "a final price that is no number",
      0,
      {
        originPrice: "30",
        actualPrice: { finalPrice: "x" },
        payChannelDiscountInfo: { payChannelDiscountAmount: "1" },
      },
      true,
    ],
  ])("hides the original price with %s: %s", (_case, rights, fields, hidden) => {
    const model = new QVRideRidingBuyCardV2Model(ridingPageContext(), listModuleBinder(), 2);
    model.cardData = offer([pkg(fields)], { licenseRightsType: rights });
    const item = model.cardList?.[0] as PackageItem;
    expect(model.hideOriginal(item)).toBe(hidden);
    // The two answers must stay exact opposites, so a change to one rule needs the same change in
    // the other.
    expect(model.showMarginPrice(item)).toBe(!hidden);
  });

  // Both elements are expected to exist with empty text. A row that was not drawn would give
  // undefined and fail, so the pass itself stays listed.
  it("a package without a final price shows no price and no original", async () => {
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: {
        packageGroups: [
          { channelCode: 102021, licenseRightsType: 0, packages: [{ showName: "无价卡", originPrice: "9" }] },
        ],
      },
    });
    await strip("moped");
    expect(document.querySelector("[data-pass-price]")?.textContent).toBe("");
    expect(document.querySelector("[data-pass-origin]")?.textContent).toBe("");
  });

  // The purchase call is replaced by one that reports success at once, so no payment runs and only
  // the follow-up work is checked.
  it("a completed purchase reloads the ride detail and asks for the shelf again", async () => {
    const { model, reloads } = await strip("moped");
    const buy = vi
      .spyOn(KWRCardBuyingApis, "ridingPageBuyCard")
      .mockImplementation(async (_context, onSuccess) => onSuccess());
    await act(async () => {
      await model.buyClick(null, 1);
      await idle();
    });
    // The trace parameters travel in the options, the fifth argument of the purchase call, and
    // their numbers are sent as strings.
    expect(buy.mock.calls[0]?.[4]?.traceParams).toEqual({
      tab_type: "2",
      buttonName: "azu_card",
      action_area: "1",
      task_order: "2",
      azu_card_id: "com-102021-times",
      show_order: "0",
    });
    expect(reloads).toHaveBeenCalledTimes(1);
    // One request came from strip() and the other from the completed purchase. Having an answer
    // already must not block this reload, unlike a repeated arrival of ride data.
    expect(posts("tw.ridecard.commodity")).toHaveLength(2);
  });

  it.each([
    ["bike", "bike"],
    ["moped", "evbike"],
  ] as const)("更多 on a %s ride opens the web pass list of its channel", async (kind, active) => {
    await strip(kind);
    fireEvent.click(screen.getByText("更多"));
    await act(() => idle());
    // If nothing was opened the address falls back to empty text, so the test fails on the
    // expectations below and not on a missing field.
    const url =
      (actionsTo(host, "action:/router/open")[0]?.params as { url?: string } | undefined)?.url ?? "";
    // The query is cut after the last question mark, so an earlier one in the address does no
    // harm.
    const query = new URLSearchParams(url.slice(url.lastIndexOf("?") + 1));
    expect(query.get("adSource")).toBe("azu_pelk_riding");
    expect(query.get("active")).toBe(active);
  });

  // The requests come at 0, 100 and 150 ms, so the repaint is due at 350 ms. Nothing may happen up
  // to 349 ms. A timer that did not restart with each request would already have fired at 200 ms.
  it("three repaint requests within 200 ms give one repaint, 200 ms after the last", () => {
    vi.useFakeTimers();
    const model = new QVRideRidingBuyCardV2Model(ridingPageContext(), listModuleBinder(), 2);
    const repaint = vi.fn();
    model.addListener(repaint);
    model.notify();
    vi.advanceTimersByTime(100);
    model.notify();
    vi.advanceTimersByTime(50);
    model.notify();
    vi.advanceTimersByTime(199);
    expect(repaint).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(repaint).toHaveBeenCalledTimes(1);
    // A request is left pending and the model is disposed. Its timer must not reach the listener
    // afterwards, so the count stays at 1.
    model.notify();
    model.dispose();
    vi.advanceTimersByTime(200);
    expect(repaint).toHaveBeenCalledTimes(1);
  });
});

describe("the strip's subsidy claim", () => {
  // Both outcomes share one path: loading toast, discounts request, shelf reload, toast closed.
  // Only the last step differs, and it depends on what the host is told to offer.
  it.each([
    ["discounts open the dialog", "offered", "dialog"],
    ["none toast 活动已结束", "none", "ended"],
  ] as const)("%s, after 领取中... and a reload of the shelf", async (_name, subsidy, outcome) => {
    mountOverlay();
    host.state.confirmSubsidy = subsidy;
    const { model } = await strip("moped");
    const dialog = vi.fn();
    fillRidePorts({ showCardDiscountListDialog: dialog });
    const start = vi.spyOn(LoadingToast, "startLoading");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    // Drops the shelf request that strip() sent, so the single one counted below is the reload
    // made by the claim.
    host.clearLog();
    await act(async () => {
      await model.gainDiscountList();
      await idle();
    });
    expect(start).toHaveBeenCalledWith(model.pageContext, { toastContent: "领取中..." });
    expect(posts("tw.ridecard.discounts")).toEqual([
      expect.objectContaining({ adSource: "azu_pelk_riding", channelCodes: [102021], active: 1 }),
    ]);
    expect(posts("tw.ridecard.commodity")).toHaveLength(1);
    expect(stop).toHaveBeenCalledTimes(1);
    if (outcome === "dialog") {
      expect(dialog).toHaveBeenCalledTimes(1);
      // Call order numbers are shared by all mocks, so they can be compared. The loading toast has
      // to be closed before the dialog opens, or it could lie over it.
      expect(stop.mock.invocationCallOrder[0]).toBeLessThan(dialog.mock.invocationCallOrder[0]);
    } else {
      expect(dialog).not.toHaveBeenCalled();
      expect(document.body.textContent).toContain("活动已结束");
    }
  });
});

describe("the strip's rows buy through the agreement check", () => {
  // The columns after the name are the stored check state, the gray flag of a fresh answer,
  // whether the tap buys, and how many checks the tap causes. States 0 and 1 decide without asking
  // again; only -1 sends a new check.
  it.each([
    ["0 buys at once", 0, null, true, 0],
    ["1 opens the sheet", 1, null, false, 0],
    // The sheet itself checks again while the state is still -1.
    ["-1 with a gray answer opens the sheet", -1, true, false, 2],
    ["-1 with another answer buys", -1, false, true, 1],
  ])("agreement state %s", async (_name, state, gray, buys, checks) => {
    mountOverlay();
    const { model, vm } = await strip("moped");
    const dialog = vm.buyCardDialogVM;
    // Set after strip() has settled, so the check sent when the view-model was made does not
    // overwrite it. The spy below also comes after that check, so it counts only the calls that
    // follow the tap.
    dialog.dialogModel.checkState = state;
    const check = vi
      .spyOn(dialog, "getCheckoutState")
      .mockResolvedValue({ data: { agreementInfo: { gray } } } as never);
    const buy = vi.spyOn(model, "buyClick").mockResolvedValue();
    await act(async () => {
      fireEvent.click(document.querySelector("[data-pass-buy]") as HTMLElement);
      await idle();
    });
    expect(buy).toHaveBeenCalledTimes(buys ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(checks);
    // Buying and opening the sheet exclude each other: each case must end in exactly one of them.
    expect(document.querySelector("[data-buy-card-sheet]") !== null).toBe(!buys);
  });
});

describe("the strip's saved-amount pill", () => {
  // Replaces the shelf reply with one pass in a group whose promotion is already received. Call it
  // before strip().
  const gained = (rights: number, originPrice: string, finalPrice: string) =>
    host.serverReply("tw.ridecard.commodity", {
      code: 0,
      msg: "",
      data: {
        packageGroups: [
          {
            channelCode: 102021,
            licenseRightsType: rights,
            promotionInfo: { needReceive: true, received: true },
            packages: [{ showName: "月卡", originPrice, actualPrice: { finalPrice } }],
          },
        ],
      },
    });

  // In floating point 10.01 less 10 is slightly under 0.01, yet this saving has to show, so a raw
  // comparison with 0.01 would wrongly hide it. A saving of 0.001 is below one hundredth and gives
  // no pill. Rights type 1 hides even a saving of 20.
  it.each([
    ["a saving of 0.01 shows", 0, "10.01", "10", "已优惠0.01元"],
    ["a saving of 0.001 is hidden", 0, "10.001", "10", null],
    ["rights type 1 hides it", 1, "30", "10", null],
  ])("%s", async (_name, rights, origin, final, text) => {
    gained(rights, origin, final);
    await strip("moped");
    expect(document.querySelector("[data-saving-chip]")?.textContent ?? null).toBe(text);
  });
});
