/*
 * Tests the price pop-up from outside: fee arithmetic directly, then the dialog through its public
 * show function and the DOM it leaves in the overlay. Each test starts with a fresh container, a
 * fixed screen, a fixed text measurer and fake timers, and ends by closing whatever pop-up is
 * still remembered. Elements are found by data attributes, so renaming one in the dialog breaks
 * the matching checks. Link opening is mocked, which lets the tests see the address without
 * leaving the page.
 */
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { advance, mountOverlay } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  currentDynamicPricingWindow,
  type DiscountPriceRule,
  type DiscountRuleData,
  discountTotal,
  feeToFen,
  showDynamicPricingAbDistountDialog,
} from "./dynamic_pricing_ab_discount_dialog";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const goToNext = vi.hoisted(() => vi.fn());
vi.mock("@ride_platform/links", () => ({ UriToPageUtil: { goToNext } }));

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
  // Gives each code point 12 px, so text widths do not depend on a real layout engine, which the
  // test DOM lacks.
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 12, lineHeight: 16 }));
  vi.useFakeTimers();
  mountOverlay();
  goToNext.mockReset();
});
afterEach(async () => {
  // The open window is held in module state and would leak into the next test if it were not
  // dismissed here.
  act(() => currentDynamicPricingWindow()?.dismiss());
  // Runs while the timers are still fake, so the closing animation can finish at once; real timers
  // come back last.
  await advance(300, vi);
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  vi.useRealTimers();
});

/**
 * Showing starts a dynamic import, so a single act is not enough: the import has to settle and the
 * pending timers have to run before the sheet can be queried. With nothing to show no import
 * starts and the helper just returns.
 */
async function show(...args: Parameters<typeof showDynamicPricingAbDistountDialog>) {
  act(() => showDynamicPricingAbDistountDialog(...args));
  // The pop-up's code loads on its first show.
  await act(() => vi.dynamicImportSettled());
  await advance(0, vi);
}

const sheet = () => document.querySelector("[data-popup-sheet]");
const rule = (fields: DiscountPriceRule): DiscountPriceRule => fields;
/**
 * Neither rule has nextKmPrice or nextKm, so the mileage row appears with an empty second line.
 */
const before = rule({ firstTime: 15, firstKm: "2", firstPrice: "1.5", nextPrice: "1", nextTime: 15 });
const after = rule({ firstTime: 10, firstKm: "1.5", firstPrice: "1", nextPrice: "0.5", nextTime: 15 });

describe("discount total", () => {
  // 1.005 is stored slightly below its written value, so multiplying and rounding would give 1.00;
  // working on the digits gives 101 fen. Null and "abc" count 0, and whole amounts keep one
  // decimal.
  it.each([
    [["1.5", "2"], "3.5"],
    [["0.015"], "0.02"],
    [["10"], "10.0"],
    [["0.07"], "0.07"],
    [["1.005"], "1.01"],
    [[null, "abc", "1"], "1.0"],
  ])("fees %j total %s yuan", (fees, total) => {
    expect(discountTotal(fees.map((promoFee) => ({ promoFee })))).toBe(total);
  });

  it("counts 0.015 as 2 fen, half away from zero", () => {
    expect(feeToFen("0.015")).toBe(2);
    expect(feeToFen("-0.015")).toBe(-2);
    // An exponent does not fit the digit pattern and takes the route through Number: 10 yuan, 1000
    // fen.
    expect(feeToFen("1e1")).toBe(1000);
  });
});

describe("dynamic-pricing dialog", () => {
  it("shows nothing without promotions and without a rule", async () => {
    await show([], null);
    await show(null, null, { abRuleData: null });
    expect(sheet()).toBeNull();
  });

  it("lists promotions under 优惠明细 with their total and '- fee 元' rows", async () => {
    await show(
      [
        { promoTitle: "新人立减", promoFee: "1.5", promoIcon: "https://img.example/a.png", promoDesc: "新" },
        { promoTitle: "会员折扣", promoFee: "2", promoDesc: "会员" },
      ],
      null,
    );
    expect(screen.getByText("优惠明细")).toBeTruthy();
    // 150 + 200 = 350 fen, printed as 3.5; the minus sign belongs to the layout, not to the total.
    expect(document.querySelector("[data-discount-total]")?.textContent).toBe("优惠-3.5元");
    const rows = [...document.querySelectorAll("[data-promotion-row]")];
    expect(rows.map((r) => r.querySelector("[data-promotion-fee]")?.textContent)).toEqual([
      "- 1.5 元",
      "- 2 元",
    ]);
    // An icon wins over the tag text.
    expect(rows[0].querySelector("[data-promotion-tag]")).toBeNull();
    expect(rows[0].querySelector("[data-promotion-icon]")).toBeTruthy();
    expect(rows[1].querySelector("[data-promotion-tag]")?.textContent).toBe("会员");
    expect(document.querySelector("[data-gift-block]")).toBeNull();
  });

  it("titles a rule without promotions 骑行优惠礼包 and draws the table", async () => {
    await show([], null, {
      abRuleData: { previousRule: before, currentRule: after, preferentialFields: [] },
    });
    expect(screen.getByText("骑行优惠礼包")).toBeTruthy();
    // The leading space is there only when the gift block stands alone, without promotions.
    expect(document.querySelector("[data-gift-block]")?.textContent).toContain(
      " 注：仅本次骑行可用，具体以骑行结束后计算的价格为准",
    );
    // Grid cells come in reading order, three to a row: label, before, after. The header is
    // therefore 0 to 2 and the start price 3 to 5.
    const cells = [...document.querySelectorAll("[data-price-table] > [data-table-cell]")].map(
      (c) => c.textContent,
    );
    expect(cells.slice(0, 3)).toEqual(["类型", "优惠前", "优惠后"]);
    expect(cells.slice(3, 6)).toEqual(["起步价", "前15分钟且2公里1.5元", "前10分钟且1.5公里1元"]);
    expect(cells.slice(6, 9)).toEqual(["时长费", "超出15分钟外1元/15分钟", "超出10分钟外0.5元/15分钟"]);
    expect(cells.slice(9, 12)).toEqual(["里程费", "超出2公里外", "超出1.5公里外"]);
  });

  it.each<[string, DiscountRuleData, number]>([
    ["no previous rule", { currentRule: after }, 0],
    ["no firstTime in one rule", { previousRule: { ...before, firstTime: null }, currentRule: after }, 9],
  ])("with %s the table has %i cells", async (_case, data, count) => {
    await show([{ promoTitle: "x", promoFee: "1" }], null, { abRuleData: data });
    expect(document.querySelector("[data-gift-block]")).toBeTruthy();
    expect(document.querySelectorAll("[data-price-table] > [data-table-cell]")).toHaveLength(count);
  });

  it("starts the start-price line with 且 when firstTime is absent", async () => {
    const only = rule({ firstKm: "1.5", firstPrice: "2" });
    await show([], null, { abRuleData: { previousRule: only, currentRule: only } });
    // Index 4 is the start price's "before" cell: three header cells and the row label come first.
    const cell = document.querySelectorAll("[data-price-table] > [data-table-cell]")[4];
    expect(cell.querySelector("[data-rule-line]")?.textContent).toBe("且1.5公里");
  });

  // firstTime occurs in the start price and again in the duration row, hence 10分钟 twice, in
  // document order. The "/" joins in only when both nextPrice and nextTime are listed.
  it.each<[string[], string[]]>([
    [["nextPrice"], ["0.5元"]],
    [
      ["nextPrice", "nextTime"],
      ["0.5元", "/", "15分钟"],
    ],
    [
      ["firstTime", "firstPrice"],
      ["10分钟", "1元", "10分钟"],
    ],
  ])("in the discounted column, listed fields %j turn blue", async (fields, blue) => {
    await show([], null, {
      abRuleData: { previousRule: before, currentRule: after, preferentialFields: fields },
    });
    const blueTexts = [...document.querySelectorAll("[data-price-table] [data-blue]")].map(
      (e) => e.textContent,
    );
    expect(blueTexts).toEqual(blue);
  });

  it("opens priceSkipUrl through the link utility, else calls back, and closes", async () => {
    const onClickAbPrice = vi.fn();
    await show([{ promoFee: "1" }], null, { priceSkipUrl: "https://h5.example/rule?x=1", onClickAbPrice });
    fireEvent.click(screen.getByRole("button", { name: "查看计费规则" }));
    await advance(300, vi);
    expect(goToNext).toHaveBeenCalledWith(null, "https://h5.example/rule?x=1");
    // A link replaces the callback; the two are not both run.
    expect(onClickAbPrice).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();

    await show([{ promoFee: "1" }], null, { onClickAbPrice });
    fireEvent.click(screen.getByRole("button", { name: "查看计费规则" }));
    await advance(300, vi);
    expect(onClickAbPrice).toHaveBeenCalledWith(null);
  });

  it("closes by its close icon and forgets the window", async () => {
    await show([{ promoFee: "1" }], null);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await advance(300, vi);
    expect(sheet()).toBeNull();
    // Closing must also clear the remembered window, not just remove the sheet.
    expect(currentDynamicPricingWindow()).toBeNull();
  });
});
