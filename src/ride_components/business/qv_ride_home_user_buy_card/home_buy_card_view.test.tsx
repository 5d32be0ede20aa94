/*
 * Tests the home pass card from its pure helpers up to the drawn card and its discount dialog. The
 * helper tests call the tag, width and price functions with bare objects. The card tests first set
 * the simulated host's answers, then build and refresh a whole card through one helper, and read
 * the result from data attributes and the host's analytics log. Screen size and text measuring are
 * fixed for each test, so the expected widths can be worked out by hand.
 */
import { KWRCardBuyingApis, type MarketingWords, type PackageItem } from "@buy_card";
import { startPassCardHost } from "@buy_card/card_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import { installBuyVoucherPorts } from "@ride_components/business/qv_ride_user_buy_voucher";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatTags } from "./format_tags";
import { installHomeBuyCardPorts } from "./index";
import {
  QvRideHomeCardDiscountListDialogWidget,
  showCardDiscountListDialog,
} from "./qv_ride_home_card_discount_list_dialog";
import { QvRideHomeTagWidget } from "./qv_ride_home_tag_widget";
import {
  getMarginString,
  marginPriceText,
  nameWidthOf,
  quanDiscountText,
  rowWidthOf,
} from "./qv_ride_home_user_buy_card_widget_v2";
import { RideHomeUserBuyCardVM } from "./ride_home_user_buy_card_vm";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startPassCardHost("android", () => {
    // The row width tests and the drawn cards share this 375 wide screen.
    setScreenSizeForTests({ width: 375, height: 812 });
    // Thirteen units a character, so widths follow the character count.
    setTextMeasurerForTests((text, _font, size) => ({
      width: Array.from(text).length * size,
      lineHeight: size,
    }));
    installHomeBuyCardPorts();
    installBuyVoucherPorts();
  });
});

afterEach(() => {
  // Real timers come back here because a dialog test switches to fake ones and does not restore
  // them itself; later tests wait on real timeouts.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  endTestHost();
});

/**
 * These casts let a test name only the fields that matter to it; anything left out is undefined
 * when the code reads it.
 */
const word = (wordsType: number, wordsValue: string) => ({ wordsType, wordsValue }) as MarketingWords;
const pass = (fields: Record<string, unknown>) => fields as unknown as PackageItem;

// The table pins both filters of formatTags, the shown types and the limit of three, and the cut
// of long words, which applies to type 8 alone.
describe("tags", () => {
  it.each([
    [
      "types 2, 5, 3, 8 keep 2, 3, 8 in order",
      [word(2, "a"), word(5, "b"), word(3, "c"), word(8, "d")],
      ["a", "c", "d"],
    ],
    ["types 1, 5, 6, 9 give none", [word(1, "a"), word(5, "b"), word(6, "c"), word(9, "d")], []],
    [
      "more than three keep the first three",
      [word(2, "a"), word(3, "b"), word(4, "c"), word(7, "d")],
      ["a", "b", "c"],
    ],
    ["a seven-character type-8 word is cut to six", [word(8, "一二三四五六七")], ["一二三四五六..."]],
    ["a five-character type-8 word stays", [word(8, "一二三四五")], ["一二三四五"]],
    ["a ten-character type-3 word stays whole", [word(3, "一二三四五六七八九十")], ["一二三四五六七八九十"]],
    ["no words", null, []],
  ])("%s", (_case, words, contents) => {
    expect(formatTags(pass({}), words).map((t) => t.content)).toEqual(contents);
  });

  // The pending name replaces the word's own seven characters before the length is checked: 限周末
  // has three, so it is not cut.
  it("a first pending name makes a type-8 word 限 + it, other types keep their text", () => {
    const item = pass({ pendingInfos: [{ pendingName: "周末" }] });
    expect(formatTags(item, [word(8, "限时段七个字呀"), word(2, "特惠")]).map((t) => t.content)).toEqual([
      "限周末",
      "特惠",
    ]);
  });

  // The same container is drawn again with no tags, which shows that the question mark does not
  // depend on them.
  it("the tag line joins with · and keeps the question mark without tags; the mark tracks area 3", () => {
    const model = { cardClickUBT: vi.fn() };
    const { container, rerender } = render(
      <QvRideHomeTagWidget tags={[{ content: "a" }, { content: "b" }]} maxWidth={150} model={model} />,
    );
    expect(container.querySelector("[data-tags]")?.textContent).toBe("a·b");
    rerender(<QvRideHomeTagWidget tags={[]} maxWidth={150} model={model} />);
    const mark = container.querySelector("[data-tag-question]") as HTMLElement;
    expect(mark).toBeTruthy();
    fireEvent.click(mark);
    expect(model.cardClickUBT).toHaveBeenCalledWith("3", 0);
  });
});

describe("row sizes and chips", () => {
  // With one row the width is 375 − 46 = 329 whatever the name. With more, it is the name box plus
  // 79: a two-character name measures 26 and is raised to 141, giving 220, while a
  // twenty-character one counts only 12 × 13 = 156, giving 235.
  it.each([
    ["one row spans the screen less 46", "短名", 1, 375 - 46],
    ["a short name is at least 141 wide", "短名", 2, 141 + 79],
    [
      "a long name is measured on its first 12 characters",
      "一二三四五六七八九十一二三四五六七八九十",
      3,
      12 * 13 + 79,
    ],
  ])("%s", (_case, name, count, width) => {
    expect(rowWidthOf(name, count, 375)).toBe(width);
  });

  // Twelve characters measure 12 × 13 = 156 and pass the minimum; a single one measures 13 and is
  // raised to 141.
  it("the name box is the larger of the measured name and 141", () => {
    expect(nameWidthOf("一二三四五六七八九十一二")).toBe(156);
    expect(nameWidthOf("a")).toBe(141);
  });

  // The saving is the original price less the final price, 30 − 25 = 5, and less d if that is a
  // usable number: 5 − 2 = 3. Text that is no number, or a 0, leaves the 5.
  it.each([
    ["30 and 25 with d 2", "30", "25", "2", "已优惠3元"],
    ["a d that is no number", "30", "25", "x", "已优惠5元"],
    ["a d of 0", "30", "25", "0", "已优惠5元"],
  ])("saving for %s", (_case, origin, final, d, text) => {
    const item = pass({ originPrice: origin, actualPrice: { finalPrice: final } });
    expect(marginPriceText(item, d)).toBe(text);
  });

  // With both prices present the saving is 30 − 20 = 10, not 30 − 25 = 5. Equal prices give null
  // rather than "0", so a caller can leave the chip out.
  it("the selected price wins, and no saving is absent", () => {
    expect(
      getMarginString(
        pass({
          originPrice: "30",
          actualPrice: { finalPrice: "25" },
          selectedActualPrice: { finalPrice: "20" },
        }),
        "",
      ),
    ).toBe("10");
    expect(getMarginString(pass({ originPrice: "25", actualPrice: { finalPrice: "25" } }), "")).toBeNull();
  });

  // The amount is shown as a number, so 1.50 loses its last zero; an empty, non-numeric or zero
  // discount gives no text at all.
  it.each([
    ["2", "再减2元"],
    ["1.50", "再减1.5元"],
    ["", null],
    ["x", null],
    ["0", null],
  ])("extra discount %j gives %j", (d, text) => {
    expect(quanDiscountText(d)).toBe(text);
  });
});

/**
 * The page's inner context is filled in by hand, as no page frame runs in these tests.
 */
function homePage() {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  return context;
}

/**
 * Builds, draws and refreshes a card as the home would. The shelf is requested in here, so a test
 * must set the host's state and replies before calling it. The overlay is mounted first, so that
 * sheets and dialogs have a place to appear.
 */
async function card(mode: BusinessMode = BusinessMode.bike) {
  mountOverlay();
  const context = homePage();
  const vm = new RideHomeUserBuyCardVM(context, mode === BusinessMode.moped ? 1 : 0);
  vm.setCardId("azu_card");
  vm.ensureCreated();
  // The tap test expects this index back as the tracked show_order.
  vm.setIndex(2);
  render(<>{vm.getWidget()}</>);
  await act(async () => {
    // Sort event, config flag and refresh share one act, so React has applied their updates before
    // the wait below.
    context.bus.post(new RideHomeEvent(mode).setSortOver());
    vm.setVMConfigShow(true);
    await vm.model?.refreshData(new RideHomeEvent(mode));
    await idle();
  });
  // The coalesced notification.
  await act(() => new Promise((r) => setTimeout(r, 250)));
  return { vm, context, model: vm.model! };
}

/**
 * Gives the properties of the tracked clicks on one button, in the order they were logged since
 * the last clearLog.
 */
const clicks = (button: string) =>
  actionsTo(host, "action:/analytics/clickEventTrack")
    .map((e) => e.params as { buttonName: string; properties: Record<string, string> })
    .filter((p) => p.buttonName === button)
    .map((p) => p.properties);

describe("the card", () => {
  it("draws the title, at most three rows with prices and tags, the subsidy and the voucher strip", async () => {
    host.state.homePassShelf = "three";
    host.state.confirmRenewal = "days";
    const { model } = await card();
    const shown = screen.getByTestId("home-card-ride-pass");
    expect(shown.dataset.shown).toBe("true");
    // The "days" reminder supplies this title, and its number of days is drawn in an element of
    // its own.
    expect(shown.querySelector("[data-card-title]")?.textContent).toBe("您的单车卡仅剩3天");
    expect(shown.querySelector("[data-title-highlight]")?.textContent).toBe("3");
    const rows = shown.querySelectorAll("[data-pass-row]");
    expect(rows).toHaveLength(3);
    expect(rows[0]?.querySelector("[data-pass-price]")?.textContent).toBe("17.9元");
    expect(rows[0]?.querySelector("[data-pass-origin]")?.textContent).toBe("25元");
    expect(rows[0]?.querySelector("[data-tags]")?.textContent).toBe("限时特惠");
    expect(rows[1]?.querySelector("[data-tags]")?.textContent).toBe("限时段");
    expect(shown.querySelector("[data-subsidy]")).toBeTruthy();
    expect(shown.querySelector("[data-voucher-strip]")).toBeTruthy();
    expect(model.cardList).toHaveLength(3);
  });

  // The struck price's element stays in the row but is empty, while the saving chip is missing
  // altogether; the extra discount chip does not depend on either.
  it("rights type 1 hides the struck price; a gained subsidy shows the chips and no subtitle", async () => {
    host.state.homePassLicense = "rightsType1";
    host.state.confirmSubsidy = "received";
    await card();
    const row = screen.getByTestId("home-card-ride-pass").querySelector("[data-pass-row]") as HTMLElement;
    expect(row.querySelector("[data-pass-origin]")?.textContent).toBe("");
    expect(row.querySelector("[data-saving-chip]")).toBeNull();
    expect(row.querySelector("[data-extra-chip]")?.textContent).toBe("再减2元");
    expect(screen.getByTestId("home-card-ride-pass").querySelector("[data-subsidy]")).toBeNull();
  });

  // The last two columns are the expected subtitle chip text, null for no chip, and whether the
  // saving chip is drawn. No case expects both chips.
  it.each([
    ["not gained shows the subtitle chip", "offered", "首单特惠", "首单特惠", false],
    ["not gained with an empty subtitle shows none", "offered", "", null, false],
    ["gained shows the saving chip instead", "received", "首单特惠", null, true],
  ] as const)("a subsidy %s", async (_case, subsidy, subtitle, chip, saving) => {
    host.state.confirmSubsidy = subsidy;
    // The host's shelf as it stands, each price carrying the subtitle.
    const shelf = (await host.serverAnswer("tw.ridecard.commodity", { channelCodes: [101011] })) as {
      data: { packageGroups: { packages: { actualPrice: Record<string, unknown> }[] }[] };
    };
    // Every package gets the subtitle, so the first drawn row carries it whichever package it
    // comes from.
    for (const group of shelf.data.packageGroups)
      for (const item of group.packages) item.actualPrice.priceSubtitle = subtitle;
    // The changed copy must be in place before card() runs, as that is when the shelf is fetched.
    host.serverReply("tw.ridecard.commodity", shelf);
    await card();
    const row = screen.getByTestId("home-card-ride-pass").querySelector("[data-pass-row]") as HTMLElement;
    // A missing chip reads as undefined, which is turned into null to match the table.
    expect(row.querySelector("[data-subtitle-chip]")?.textContent ?? null).toBe(chip);
    expect(row.querySelector("[data-saving-chip]") !== null).toBe(saving);
  });

  it("another channel only hides the card and the strip", async () => {
    host.state.homePassShelf = "otherChannel";
    await card();
    // The element is still found by its test id: a hidden card stays in the document and only its
    // shown flag turns false.
    expect(screen.getByTestId("home-card-ride-pass").dataset.shown).toBe("false");
  });

  it("a notice title is plain with the background picture", async () => {
    host.state.confirmRenewal = "expired";
    await card();
    const shown = screen.getByTestId("home-card-ride-pass");
    expect(shown.querySelector("[data-notice]")?.textContent).toBe("骑行卡已过期 续卡享优惠");
    expect(shown.querySelector("[data-title-background]")).toBeTruthy();
  });

  // buyClickV1 goes straight to the purchase when the checkout answer's gray flag is false, so the
  // buy tap needs no sheet. The name tap has to open the sheet all the same.
  it("taps: 购买 tracks 1 and buys, the name tracks 2 and opens the sheet, 更多 tracks 4", async () => {
    host.serverReply("tw.card.biz.scene.check", {
      code: 0,
      msg: "",
      data: { sceneType: "purchaseAgreement", agreementInfo: { gray: false } },
    });
    await card();
    // The purchase is replaced by an empty success, so the tap is counted without any payment step
    // running.
    const buy = vi.spyOn(KWRCardBuyingApis, "homePageBuyCard").mockResolvedValue();
    const row = screen.getByTestId("home-card-ride-pass").querySelector("[data-pass-row]") as HTMLElement;
    host.clearLog();
    await act(async () => {
      fireEvent.click(row.querySelector("[data-pass-buy]") as HTMLElement);
      await idle();
    });
    expect(clicks("cardSell").map((p) => p.action_area)).toEqual(["1"]);
    expect(buy).toHaveBeenCalledTimes(1);
    // The log is emptied again so that the name's click stands alone. It is not emptied before the
    // last tap, which is why the final check lists both "2" and "4".
    host.clearLog();
    await act(async () => {
      fireEvent.click(row.querySelector("[data-pass-name]") as HTMLElement);
      await idle();
    });
    expect(clicks("cardSell").map((p) => p.action_area)).toEqual(["2"]);
    expect(document.querySelector("[data-buy-card-sheet]")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId("home-card-ride-pass").querySelector("[data-more]") as HTMLElement);
      await idle();
    });
    expect(clicks("cardSell").map((p) => p.action_area)).toEqual(["2", "4"]);
    expect(clicks("cardSell")[0]?.show_order).toBe("2");
  });

  it("the subsidy tracks 5, claims and shows the dialog", async () => {
    const { model } = await card();
    // The spy calls through: the claim really runs, and its outcome opens the dialog looked for
    // below.
    const claim = vi.spyOn(model, "gainDiscountList");
    host.clearLog();
    await act(async () => {
      fireEvent.click(
        screen.getByTestId("home-card-ride-pass").querySelector("[data-subsidy]") as HTMLElement,
      );
      await idle();
    });
    expect(clicks("cardSell").map((p) => p.action_area)).toEqual(["5"]);
    expect(claim).toHaveBeenCalledTimes(1);
    // The dialog may open later than the idle turn above, so the check allows it a little more
    // time.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector("[data-discount-list-dialog]")).toBeTruthy();
  });
});

describe("discount dialog", () => {
  const data = {
    describe: "购卡可享以下优惠",
    discountsList: [
      { name: "新人立减", amount: "3" },
      { name: "会员折扣", amount: "1.5" },
    ],
  };

  // Fake timers must be on before the render, as the growth starts with it and would otherwise run
  // on the real clock.
  it("grows from 0 to full size in 500 ms", async () => {
    vi.useFakeTimers();
    const { container } = render(<QvRideHomeCardDiscountListDialogWidget data={data} onConfirm={() => {}} />);
    const scale = () => Number(container.querySelector("[data-grow-scale]")?.getAttribute("data-grow-scale"));
    expect(scale()).toBe(0);
    await act(async () => {
      vi.advanceTimersByTime(250);
    });
    // Halfway through, the scale only has to lie between 0.3 and 0.7, so the test does not depend
    // on the exact curve.
    expect(scale()).toBeGreaterThan(0.3);
    expect(scale()).toBeLessThan(0.7);
    await act(async () => {
      // The total is now 550 ms, past the 500 ms of the growth, so the scale must have stopped at
      // exactly 1.
      vi.advanceTimersByTime(300);
    });
    expect(scale()).toBe(1);
    expect([...container.querySelectorAll("[data-discount-amount]")].map((e) => e.textContent)).toEqual([
      "3元",
      "1.5元",
    ]);
    // The DOM hands an inline colour back in its rgb form, whatever notation the component used.
    const amount = container.querySelector("[data-discount-amount]") as HTMLElement;
    expect(amount.style.color).toBe("rgb(255, 85, 38)");
  });

  // Both dialogs share one onConfirm mock, so a count still at 1 after the second shows that the
  // close icon did not call it. The 200 ms waits let the dialog leave the document before it is
  // looked for.
  it("confirm runs onConfirm and closes; the close icon only closes", async () => {
    mountOverlay();
    const onConfirm = vi.fn();
    await act(async () => showCardDiscountListDialog(null, data, onConfirm));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "开心收下" }));
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-discount-list-dialog]")).toBeNull();

    await act(async () => showCardDiscountListDialog(null, data, onConfirm));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "关闭" }));
      await new Promise((r) => setTimeout(r, 200));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-discount-list-dialog]")).toBeNull();
  });
});
