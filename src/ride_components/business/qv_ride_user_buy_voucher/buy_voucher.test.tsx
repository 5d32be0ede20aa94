/*
 * Exercises the voucher strip from raw packages to purchase: which packages become vouchers, how
 * prices print, how cards and header are laid out, and what a tap buys or tracks. `strip` builds
 * and renders a view model from the packages made by `pack`, and the tests then act on the markup
 * or call the model directly. Several buying tests stub `azuBuyVoucher` and check its arguments or
 * calls, while one lets the purchase run against the simulated host. `strip` does not wait, so
 * tests that read tracking or sheet contents do the waiting themselves.
 */
import { KWRCardBuyingApis, OrderPackage } from "@buy_card";
import { startPassCardHost } from "@buy_card/card_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VOUCHER_BOUGHT } from "./ride_home_user_buy_voucher_model";
import { RideHomeUserBuyVoucherVM } from "./ride_home_user_buy_voucher_vm";
import { parseVoucherPrice, printVoucherPrice, voucherOf } from "./voucher_item_data";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startPassCardHost("android", () => setScreenSizeForTests({ width: 375, height: 812 }));
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real `azuBuyVoucher` back, which the paid-pack test depends on. The platform and
  // screen size are overrides kept outside the test and have to be reset as well.
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  endTestHost();
});

const cell = { price: "1", count: "2", desc: "券", priceUnit: null };
/**
 * A usable package by default: kind 2 with one card. The discount equals `n`, so the highest
 * number has the largest discount, and `fields` is spread last so a test can replace a value, also
 * with null.
 */
const pack = (n: number, fields: Record<string, unknown> = {}) => ({
  pkgType: 2,
  packageGuid: `p${n}`,
  commodityGuid: `c${n}`,
  originPrice: "10.00",
  purchasePrice: "9.90",
  discountAmount: String(n),
  commodityDetail: "第一行\n第二行",
  commodityDetailUrl: "",
  couponShowCardTitle: { title: `包${n}`, marketDesc: "低至", marketDescHighLight: "1元" },
  couponShowCards: [cell],
  ...fields,
});

function page() {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  return context;
}

function strip(packs: unknown[], options: { title?: string | null; businessType?: number } = {}) {
  mountOverlay();
  const vm = new RideHomeUserBuyVoucherVM({
    pageContext: page(),
    pageId: "azu_homepage",
    adSource: null,
    businessType: options.businessType ?? 0,
    channelCode: 101011,
    rightsPackages: packs,
    marginTop: 8,
    margin: { left: 12, top: 8, right: 12, bottom: 0 },
    title: options.title ?? null,
  });
  vm.ensureCreated();
  const view = render(<>{vm.getWidget()}</>);
  return { vm, model: vm.model, ...view };
}

const analytics = (kind: string) =>
  actionsTo(host, `action:/analytics/${kind}`)
    .map((e) => JSON.stringify(e.params))
    .filter((p) => p.includes("azu_giftSellnew"));

describe("voucher list", () => {
  // Both conditions have to hold: kind 2 or 3, and at least one card. An empty list counts like
  // null.
  it.each([
    [1, [cell], false],
    [2, [cell], true],
    [3, [cell, cell, cell], true],
    [4, [cell], false],
    [2, [], false],
    [3, null, false],
  ])("kind %i with %j cards is a voucher: %s", (kind, cards, kept) => {
    expect(voucherOf(pack(1, { pkgType: kind, couponShowCards: cards }) as never) !== null).toBe(kept);
  });

  it.each([
    [2, "单车券包"],
    [3, "助力车券包"],
  ])("kind %i without a title block is titled %s with empty markers", (kind, title) => {
    const voucher = voucherOf(pack(1, { pkgType: kind, couponShowCardTitle: null }) as never);
    expect(voucher).toMatchObject({ title, marketText: "######" });
  });

  // The print follows the source text: one with a decimal point keeps at least one decimal, so
  // "10.00" gives "10.0", while "12" gets none. A null price counts as 0.
  it.each([
    ["9.90", "9.9"],
    ["10.00", "10.0"],
    ["12", "12"],
    [null, "0"],
  ])("a price %j prints %j", (text, printed) => {
    expect(printVoucherPrice(parseVoucherPrice(text))).toBe(printed);
  });

  it("reports one exposure with every voucher's text; an absent guid prints null", async () => {
    strip([pack(1), pack(2, { pkgType: 4 }), pack(3, { packageGuid: null, pkgType: 3 })], {
      businessType: 1,
    });
    await act(() => idle());
    const [exposure] = analytics("exposeEventTrack");
    // The kind 4 package is left out, and the other two give four fields each: guid, title,
    // original price, purchase price. The absent guid prints as the word null, which keeps the
    // field count at eight.
    expect(exposure).toContain('"giftShow":"p1,包1,10.0,9.9,null,包3,10.0,9.9"');
    expect(exposure).toContain('"tab_type":"2"');
    expect(analytics("exposeEventTrack")).toHaveLength(1);
  });

  // 3.0 and 3 are equal in value but print differently, so the printed text tells which package
  // won: "3" is the later one.
  it("the largest discount: later of equals wins, 0 everywhere hides it", () => {
    const { model } = strip([pack(1, { discountAmount: "3.0" }), pack(2, { discountAmount: "3" })]);
    expect(printVoucherPrice(model.getMaxDiscountPrice())).toBe("3");
    expect(strip([pack(1, { discountAmount: "0" })]).model.isShowMaxPrice).toBe(false);
  });

  it("only unusable packages show nothing", () => {
    const { container, model } = strip([pack(1, { pkgType: 1 })]);
    expect(model.canShowVoucher).toBe(false);
    // The strip stays in the markup with `hidden` set; if it were absent, the optional chain would
    // give undefined and the check would fail.
    expect(container.querySelector("[data-voucher-strip]")?.hasAttribute("hidden")).toBe(true);
  });
});

describe("strip", () => {
  // One pack takes the screen width less 32, which is 343; with two or three the cards are 318
  // wide and the list scrolls. The strip draws two cards at most, and the third pack brings the
  // tail instead.
  it.each([
    [1, 375 - 32, "false", 0],
    [2, 318, "true", 0],
    [3, 318, "true", 1],
  ])("%i packs: cards %i wide, scrolling %s, tails %i", (n, width, scrolls, tails) => {
    const { container } = strip(Array.from({ length: n }, (_, i) => pack(i + 1)));
    const items = [...container.querySelectorAll<HTMLElement>("[data-voucher-item]")];
    expect(items).toHaveLength(Math.min(n, 2));
    expect(items.every((item) => item.style.width === `${width}px`)).toBe(true);
    expect(container.querySelector("[data-voucher-list]")?.getAttribute("data-scrolls")).toBe(scrolls);
    expect(container.querySelectorAll("[data-voucher-tail]")).toHaveLength(tails);
    expect(container.querySelectorAll("[data-voucher-see-more]")).toHaveLength(tails);
  });

  // Both rows have the same packs with a largest discount of 4, so it is the given title alone
  // that brings the discount label.
  it.each([
    ["no title", null, "精选礼包，省钱必备！", false],
    ["a title", "限时券包", "限时券包", true],
  ])("header with %s", (_case, title, text, max) => {
    const { container } = strip([pack(1), pack(4)], { title });
    expect(container.querySelector("[data-voucher-header]")?.textContent).toBe(text);
    expect(container.querySelector("[data-voucher-max]")?.textContent ?? null).toBe(
      max ? "最高立减4元" : null,
    );
  });

  it.each([
    ["one cell fills the row", 1, "row"],
    ["two cells share it", 2, "row"],
    ["three scroll", 3, "scroll"],
  ])("%s", (_case, cells, kind) => {
    const { container } = strip([pack(1, { couponShowCards: Array.from({ length: cells }, () => cell) })]);
    expect(container.querySelector("[data-coupon-cells]")?.getAttribute("data-coupon-cells")).toBe(kind);
    expect(container.querySelectorAll("[data-coupon-cell]")).toHaveLength(cells);
  });

  it("a pull to 12 or less opens the list once, springs back to 54 in 250 ms and re-arms past 34", () => {
    vi.useFakeTimers();
    const { container, model } = strip([pack(1), pack(2), pack(3)]);
    const more = vi.spyOn(model, "showMoreVoucher").mockImplementation(() => {});
    const list = container.querySelector("[data-voucher-list]") as HTMLElement;
    // These two properties are read-only on an element, hence `defineProperty`. They put the end
    // of the scroll range at 700 - 343 = 357, and the steps below are distances left to that end.
    Object.defineProperty(list, "scrollWidth", { value: 700 });
    Object.defineProperty(list, "clientWidth", { value: 343 });
    const max = 700 - 343;
    const scrollTo = (left: number) => {
      list.scrollLeft = left;
      fireEvent.scroll(list);
    };
    scrollTo(max - 20);
    expect(more).not.toHaveBeenCalled();
    expect(container.querySelector("[data-tail-icon]")?.getAttribute("data-tail-icon")).toBe("pull");
    // 12 left is the boundary and opens the list; 5 left goes further in the same pull and must
    // not open it again.
    scrollTo(max - 12);
    scrollTo(max - 5);
    expect(more).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-tail-icon]")?.getAttribute("data-tail-icon")).toBe("release");
    // One frame to start, the 250 ms of the spring, and 32 ms to spare; the list then rests at 357
    // - 54 = 303.
    act(() => {
      vi.advanceTimersByTime(16 + 250 + 32);
    });
    expect(list.scrollLeft).toBe(max - 54);
    // 30 left is still within 34, so the return to 10 opens nothing. 40 left goes past it, and the
    // next pull counts.
    scrollTo(max - 30);
    scrollTo(max - 10);
    expect(more).toHaveBeenCalledTimes(1);
    scrollTo(max - 40);
    scrollTo(max - 10);
    expect(more).toHaveBeenCalledTimes(2);
  });
});

describe("buying", () => {
  it("sends one voucher line with the purchase price as the final and the total price", async () => {
    const buy = vi.spyOn(KWRCardBuyingApis, "azuBuyVoucher").mockResolvedValue();
    const { container, vm } = strip([pack(1)]);
    fireEvent.click(container.querySelector("[data-voucher-buy]") as HTMLElement);
    // The empty slot skips the fourth argument, which is not checked. The channel number arrives
    // as text, and the total is the printed form of "9.90".
    const [context, adSource, businessType, , channel, lines, total] = buy.mock.calls[0] ?? [];
    expect(context).toBe(vm.pageContext);
    expect([adSource, businessType, channel, total]).toEqual([null, 1, "101011", "9.9"]);
    expect(OrderPackage.toJson((lines as OrderPackage[])[0]!)).toMatchObject({
      packageGuid: "p1",
      cardUpgradeVersion: "0",
      directStart: true,
      category: 2,
      actualPrice: expect.objectContaining({ couponGuid: "c1", finalPrice: "9.9" }),
    });
  });

  it("a paid pack shows the voucher toast", async () => {
    // `azuBuyVoucher` is not stubbed here, so the click goes through the whole purchase to the
    // host; the 50 ms afterwards are real time for the toast to show.
    const { container } = strip([pack(1)]);
    await act(async () => {
      fireEvent.click(container.querySelector("[data-voucher-buy]") as HTMLElement);
      await idle();
    });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const order = actionsTo(host, "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .find((p) => p.action === "tw.standard.preOrder");
    expect(JSON.stringify(order)).toContain('"category":2');
    expect(document.body.textContent).toContain(VOUCHER_BOUGHT);
  });

  it("a second 购买 while the first is pending is dropped", () => {
    // A promise that never settles keeps the first purchase pending for the whole test.
    const buy = vi.spyOn(KWRCardBuyingApis, "azuBuyVoucher").mockReturnValue(new Promise(() => {}));
    const { container } = strip([pack(1)]);
    const button = container.querySelector("[data-voucher-buy]") as HTMLElement;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(buy).toHaveBeenCalledTimes(1);
  });

  it("the list sheet closes before buying; a detail opened from it closes both", async () => {
    const buy = vi.spyOn(KWRCardBuyingApis, "azuBuyVoucher").mockResolvedValue();
    const { model } = strip([pack(1), pack(2), pack(3)]);
    const sheets = () => document.querySelectorAll("[data-voucher-list-sheet]").length;
    // Past the sheet's entrance and exit.
    const pastSheetMotion = () => act(() => new Promise((r) => setTimeout(r, 200)));
    act(() => model.showMoreVoucher());
    await pastSheetMotion();
    expect(sheets()).toBe(1);
    fireEvent.click(document.querySelector("[data-voucher-list-sheet] [data-voucher-buy]") as HTMLElement);
    await pastSheetMotion();
    expect(sheets()).toBe(0);
    expect(buy).toHaveBeenCalledTimes(1);

    // Second round: the detail is opened from the list sheet, so a purchase from it has two sheets
    // to close. The call count of 2 below includes the purchase of the first round.
    act(() => model.showMoreVoucher());
    await pastSheetMotion();
    fireEvent.click(document.querySelector("[data-voucher-list-sheet] [data-coupon-cells]") as HTMLElement);
    await pastSheetMotion();
    expect(document.querySelector("[data-voucher-detail]")).toBeTruthy();
    expect([...document.querySelectorAll("[data-detail-line]")].map((e) => e.textContent)).toEqual([
      "第一行",
      "第二行",
    ]);
    expect(document.querySelector("[data-detail-price]")?.textContent).toBe("9.9");
    fireEvent.click(document.querySelector("[data-detail-buy]") as HTMLElement);
    await pastSheetMotion();
    expect(document.querySelector("[data-voucher-detail]")).toBeNull();
    expect(sheets()).toBe(0);
    expect(buy).toHaveBeenCalledTimes(2);
  });

  // The row keeps the point ("10.0"); the detail sheet drops trailing zeros.
  it.each([
    ["9.90", "9.9"],
    ["10.00", "10"],
  ])("the detail sheet prints %s as %s", async (purchasePrice, shown) => {
    const { model } = strip([pack(1, { purchasePrice })]);
    act(() => model.onShowVoucherDetail(model.voucherList[0]));
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(document.querySelector("[data-detail-price]")?.textContent).toBe(shown);
  });

  it("clicks are tracked by area: 1 detail, 2 buy, 3 more", async () => {
    vi.spyOn(KWRCardBuyingApis, "azuBuyVoucher").mockResolvedValue();
    const { model } = strip([pack(1), pack(2), pack(3)]);
    act(() => {
      model.onShowVoucherDetail(model.voucherList[0]);
      model.onBuyVoucher(model.voucherList[0]);
      model.showMoreVoucher();
    });
    await act(() => idle());
    const areas = analytics("clickEventTrack").map((p) => p.match(/"action_giftarea":"(\d)"/)?.[1]);
    expect(areas).toEqual(["1", "2", "3"]);
    // Opening the list reports the whole voucher list, four fields per voucher, not a single one.
    expect(analytics("clickEventTrack")[2]).toContain(
      '"gift_buy":"p1,包1,10.0,9.9,p2,包2,10.0,9.9,p3,包3,10.0,9.9"',
    );
  });

  // The strip already shows two cards, so 2 is the last count without a list; three packs open it
  // in the tests above.
  it.each([1, 2])("with %i vouchers the list does not open", (n) => {
    const { model } = strip(Array.from({ length: n }, (_, i) => pack(i + 1)));
    act(() => model.showMoreVoucher());
    expect(document.querySelector("[data-voucher-list-sheet]")).toBeNull();
  });
});
