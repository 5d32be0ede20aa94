/*
 * Checks the bike info card from the events it hears to the elements it draws and the requests it
 * sends. Each case builds a fresh page, draws the card, posts one answer and one tab on the page's
 * bus, waits for the work to settle, then reads the document, the model or the simulated host's
 * log. Prices, visibility, range, badges, pop-ups and the rolling price are covered. A fixed
 * screen size and a simple text measurer make the size choices predictable.
 */
import { CHECK_INSURE_NO_DATA } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import {
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  UnLockConfirmDetailEntity,
} from "@ride_components/azu_ride_engine";
import { PAGE_POP_API, RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { PageContextContext } from "@ride_platform/page_frame";
import { fillRidePorts, type RidePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage } from "../../confirm_test_support";
import {
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { lastPost, startSectionsHost } from "../../sections_test_support";
import { RideConfirmUnlockCardNewBikeInfoVM } from "./ride_confirm_unlock_card_new_bike_info_vm";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  // Every character counts as 16 wide whatever the font, so a text's width is its length times 16.
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 16, lineHeight: 20 }));
  // Pop-ups and dialogs are drawn into this layer, so the tap tests need it in place before they
  // click.
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Json = Record<string, unknown>;

/**
 * The shown number differs from the vehicle number, so a test can tell which of the two was used.
 * The range is off unless a case turns it on.
 */
const bikeCard = { bikeNo: "B100", bikeShowNo: "100", canRideMileage: 0, showMileage: false };
const price: Json = {
  basePrice: "1.5",
  priceRule: "1.5元/30分钟",
  billingRuleUrl: "https://h5.example/rule",
  icon: "https://img.example/i.png",
};

/** A bike info card on a fresh page, drawn, fed one scan and its tab. */
async function card(businessType: number, tab: string, data: Json, hasFreeRideInfo = true) {
  const page = confirmPage();
  const pageModel = new RideConfirmUnlockModel(page.context, page.binder, businessType, "scan");
  // The ride id comes from a different field per business: orderGuid R1 for bikes, rideGuid R2 for
  // the rest. Requests asserted later carry these values.
  if (businessType === 0)
    pageModel.bikeParams = RideConfirmUnlockBikeParams.parse({ bikeNo: "B100", orderGuid: "R1" });
  else pageModel.mopedParams = RideConfirmUnlockMopedParams.parse({ bikeNo: "M200", rideGuid: "R2" });
  // The view model gets B100 even on a moped page whose params say M200, so a request carrying
  // M200 shows that the number came from the page's params.
  const vm = new RideConfirmUnlockCardNewBikeInfoVM(page.context, businessType, "B100", pageModel);
  // Drawn before anything is posted, so the answer and the tab reach a mounted card that starts
  // out hidden.
  const view = render(
    <PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>,
  );
  page.context.bus.post(UnLockConfirmDetailEntity.parse(data), UnLockConfirmDetailEntityEvent);
  page.context.bus.post(new RideConfirmUnlockTabChangeEvent(tab, 1, hasFreeRideInfo));
  // Lets the card's loaded code, its requests and the redraws they cause finish before a test
  // reads anything.
  await act(() => idle());
  return { vm, page, view, model: vm.model };
}

/**
 * Takes the first match in the document, which is the price, since the range column comes after
 * it. A unit-less price is drawn without this mark and so reads as empty here.
 */
const number = () => document.querySelector("[data-number]")?.textContent ?? "";
const unit = () => document.querySelector("[data-unit]")?.textContent ?? "";

describe("price line", () => {
  it.each<[string, number, string, Json, string, string]>([
    ["a start price", 0, "1", { ridePriceInfo: price }, "1.5", "元起"],
    [
      "a user right",
      0,
      "1",
      { ridePriceInfo: { ...price, hasUserRight: true, userRightText: "免费骑" } },
      "",
      "",
    ],
    ["1 h 30 min free ride", 1, "4", { happyRideInfo: { text: "t", hour: 1, min: 30 } }, "", ""],
    ["2 h free ride", 1, "4", { happyRideInfo: { text: "t", hour: 2 } }, "2", "小时"],
    ["45 min free ride", 1, "4", { happyRideInfo: { text: "t", min: 45 } }, "45", "分钟"],
  ])("%s", async (_case, type, tab, data, num, u) => {
    // The case's data is spread last, so it adds the price or free-ride part to the common
    // vehicle.
    const { model } = await card(type, tab, { bikeCardInfo: bikeCard, ...data });
    expect(model.isShow).toBe(true);
    expect([number(), unit()]).toEqual([num, u]);
    // Rows with an empty unit must have gone to the plain text instead, which is why their
    // expected number is empty too.
    if (u === "") expect(document.querySelector("[data-plain-price]")?.textContent).toBe(model.priceNumber);
  });

  // Hours alone or minutes alone keep a number and a unit apart. With both there is no single
  // unit, so the whole text becomes the number.
  it("joins hours and minutes into one unit-less text", async () => {
    const { model } = await card(1, "4", {
      bikeCardInfo: bikeCard,
      happyRideInfo: { text: "t", hour: 1, min: 30 },
    });
    expect([model.priceNumber, model.priceUnit]).toEqual(["1小时30分钟", ""]);
  });

  // On a 390 wide screen the price has 390 - 24 - 24 - 70 - 24 - 28 = 220 of room. The 15
  // characters measure 15 * 16 = 240, so the text takes the small size.
  it("a long unit-less text drops from size 16 to 12", async () => {
    await card(0, "1", {
      bikeCardInfo: bikeCard,
      ridePriceInfo: { ...price, hasUserRight: true, userRightText: "骑行卡会员本次骑行全程免费畅骑" },
    });
    expect((document.querySelector("[data-plain-price]") as HTMLElement).style.fontSize).toBe("12px");
  });

  // On business 1, tab 4 shows the card only with free-ride info, while tab 2 shows it without. An
  // empty tab keeps the card hidden even though the price has arrived.
  it.each<[number, string, boolean, boolean]>([
    [0, "2", true, true],
    [1, "4", false, false],
    [1, "4", true, true],
    [1, "2", false, true],
    [0, "", true, false],
  ])("business %i on tab %j with free-ride info %s shows the card: %s", async (type, tab, free, shown) => {
    const { model } = await card(type, tab, { bikeCardInfo: bikeCard, ridePriceInfo: price }, free);
    expect(model.isShow).toBe(shown);
  });

  it("labels the vehicle by its shown number, else its number", async () => {
    await card(0, "1", { bikeCardInfo: bikeCard, ridePriceInfo: price });
    expect(document.querySelector("[data-bike-show-no]")?.textContent).toBe("编号100");
    const again = await card(0, "1", { bikeCardInfo: { ...bikeCard, bikeShowNo: "" }, ridePriceInfo: price });
    // Read from the model because the first card is still in the document, and a query there would
    // find its label first.
    expect(again.model.bikeShowNoText).toBe("编号B100");
  });
});

describe("range", () => {
  // The size changes exactly at 1000, so 999 and 1000 sit on either side of the limit. Low power
  // turns the digits red and swaps the remark for the server's tip.
  it.each<[number, boolean, string, string]>([
    [999, false, "30px", "rgb(17, 17, 17)"],
    [1000, false, "22px", "rgb(17, 17, 17)"],
    [35, true, "30px", "rgb(247, 38, 38)"],
  ])("%i km, low power %s: size %s, colour %s", async (km, low, size, colour) => {
    await card(1, "2", {
      bikeCardInfo: {
        ...bikeCard,
        canRideMileage: km,
        showMileage: true,
        lowPower: low,
        lowPowerTips: "电量低",
      },
      ridePriceInfo: price,
    });
    // The search is kept inside the range column, because the price carries the same number mark
    // and comes first.
    const range = document.querySelector("[data-range-column]") as HTMLElement;
    const digits = range.querySelector("[data-number] span") as HTMLElement;
    expect(digits.textContent).toBe(String(km));
    expect(digits.style.fontSize).toBe(size);
    expect(digits.style.color).toBe(colour);
    expect(range.querySelector("[data-range-remark]")?.textContent).toBe(low ? "电量低" : "可骑行距离");
  });
});

describe("data and taps", () => {
  it("asks the vehicle page pop-up, unforced, on new data", async () => {
    // The spy still calls through, so the test can check both the arguments and the request that
    // reaches the host. The call is given the shown number 100, but the post carries M200 in that
    // field.
    const request = vi.spyOn(RidePagePop, "bikeVehicleExtendRequest");
    await card(1, "2", { bikeCardInfo: bikeCard, ridePriceInfo: price });
    await act(() => idle());
    expect(request).toHaveBeenCalledWith({
      pageScene: "1",
      rideGuid: "R2",
      commandNo: "M200",
      bikeShowNo: "100",
      bizType: "1",
      forceRefresh: false,
    });
    // The request reaches the server with the vehicle's command number.
    expect(lastPost(host, PAGE_POP_API)).toMatchObject({
      pageScene: "1",
      rideGuid: "R2",
      commandNo: "M200",
      bikeShowNo: "M200",
      bizType: "1",
    });
  });

  it.each([
    [0, "202062", 1],
    [1, "204062", 2],
  ])(
    "an upgrade badge on business %i opens the upgrade flow from %s",
    async (type, sourceId, businessCode) => {
      const upgrade = vi.fn<RidePorts["cardUpgradeInfoAndShowDialog"]>(async () => {});
      fillRidePorts({ cardUpgradeInfoAndShowDialog: upgrade });
      await card(type, type === 0 ? "1" : "2", {
        bikeCardInfo: bikeCard,
        ridePriceInfo: {
          ...price,
          marketInfo: { marketIcon: "https://img.example/m.png", marketText: "升级", marketType: 5 },
        },
      });
      fireEvent.click(document.querySelector("[data-market-badge]")!);
      await act(() => idle());
      expect(upgrade).toHaveBeenCalledWith(
        expect.objectContaining({
          sourceId,
          businessCode,
          sourceText: "1",
          fromConfirmUnlock: true,
          scene: 0,
        }),
      );
    },
  );

  // Type 7 goes to the bonus widget and type 5 to the ordinary badge, and each is tracked under
  // its own module name.
  it.each([
    [7, "[data-bonus-badge]", "azu_jianglijin"],
    [5, "[data-market-badge]", "azu_newupgradenote"],
  ])("a market badge of type %i draws %s and is exposed once as %s", async (marketType, selector, module) => {
    const market = {
      marketIcon: "https://img.example/m.png",
      marketText: "奖励金",
      marketType,
      extInfo: { bonusInfo: { bonusNum: 2, canDeductFee: 1.5 } },
    };
    const { page } = await card(0, "1", {
      bikeCardInfo: bikeCard,
      ridePriceInfo: { ...price, marketInfo: market },
    });
    expect(document.querySelector(selector)).toBeTruthy();
    // The same answer is posted a second time, as a page refresh would do. The count of one below
    // shows that a repeat is not tracked again.
    page.context.bus.post(
      UnLockConfirmDetailEntity.parse({
        bikeCardInfo: bikeCard,
        ridePriceInfo: { ...price, marketInfo: market },
      }),
      UnLockConfirmDetailEntityEvent,
    );
    await act(() => idle());
    const exposures = host.log.filter(
      (e) => e.path === "action:/analytics/exposeEventTrack" && JSON.stringify(e.params).includes(module),
    );
    expect(exposures).toHaveLength(1);
  });

  // Type 2 is neither the upgrade nor the bonus type, so the tap reaches the price dialog. With
  // useAbPriceRule at 1, the dialog waits for both its code and the rule reply. The ride id R1 is
  // the bike's orderGuid.
  it("a badge under the A/B price rule asks the rule before the dialog", async () => {
    await card(0, "1", {
      bikeCardInfo: bikeCard,
      ridePriceInfo: {
        ...price,
        useAbPriceRule: 1,
        marketInfo: {
          marketIcon: "https://img.example/m.png",
          marketText: "已优惠",
          marketType: 2,
          promotionList: [{ promoTitle: "新人立减", promoFee: "1.5" }],
        },
      },
    });
    fireEvent.click(document.querySelector("[data-market-badge]")!);
    await act(() => idle());
    expect(lastPost(host, "tw.bike.price.rule.ab.info")).toMatchObject({ rideGuid: "R1" });
    expect(screen.getByText("优惠明细")).toBeTruthy();
    expect(document.querySelector("[data-price-table]")).toBeTruthy();
  });

  // The non-empty description is what draws the arrow button, and the list supplies the rows.
  // Title and fee are separate elements, so their joined text has no space between them.
  it("the discount pop-up lists '- fee 元' rows", async () => {
    await card(0, "1", {
      bikeCardInfo: bikeCard,
      ridePriceInfo: {
        ...price,
        dynamicPromotedDesc: "已优惠",
        dynamicPromoList: [
          { promoTitle: "动态调价", promoFee: "0.5" },
          { promoTitle: "会员", promoFee: "1" },
        ],
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "优惠明细" }));
    await act(() => idle());
    const rows = [...document.querySelectorAll("[data-dynamic-discount]")].map((r) => r.textContent);
    expect(rows).toEqual(["动态调价- 0.5 元", "会员- 1 元"]);
  });

  // Only the first card may roll while its page lives. It starts at 1.5, the second shows the
  // target 1.0 straight away, and once the first card is gone a third starts at 1.5 again.
  it("the rolling price rolls once per process until a page is destroyed", async () => {
    // The roll's steps wait, so a rolling view keeps showing where it starts.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The page pop-up request each card sends answers at once, with nothing to show.
    host.serverReply(PAGE_POP_API, CHECK_INSURE_NO_DATA);
    // Both prices are plain decimals, which the card requires before it uses the rolling view at
    // all.
    const rolling = { ...price, dynamicPromotedPrice: "1.0" };
    const first = await card(0, "1", { bikeCardInfo: bikeCard, ridePriceInfo: rolling });
    expect(document.querySelector("[data-rolling-text]")?.textContent).toBe("1.5");
    const second = await card(0, "1", { bikeCardInfo: bikeCard, ridePriceInfo: rolling });
    // Searched within the second card's own container, as the first card is still on screen with
    // its own rolling view.
    expect(second.view.container.querySelector("[data-rolling-text]")?.textContent).toBe("1.0");
    // The card going away with its page hands the roll on to the next page.
    first.view.unmount();
    // The teardown is given time to finish before the next card is drawn, since that card rolls
    // only if the turn has been handed back.
    await act(() => idle());
    await card(0, "1", { bikeCardInfo: bikeCard, ridePriceInfo: rolling });
    // The second card is still in the document, so the newest rolling view is the last match.
    expect([...document.querySelectorAll("[data-rolling-text]")].at(-1)?.textContent).toBe("1.5");
    vi.useRealTimers();
  });
});
