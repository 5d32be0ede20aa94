/*
 * Drives the price-adjust strip from outside: a view-model is drawn inside a page context,
 * `PriceAdjustEvent`s go onto that page's bus, and the tests read back the DOM, the card offset,
 * the page's notifications and the posts to the simulated server. `priceStrip` sets up one strip
 * and its recorders, and `post` sends an event and waits for the result to be drawn. The host
 * starts anew before each test, so counts of server posts begin at zero.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { PageContextContext } from "@ride_platform/page_frame";
import { NotificationEvent } from "@ride_platform/utils";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { confirmPage, heard } from "../confirm_test_support";
import { PriceAdjustEvent } from "../event/price_adjust_event";
import { RideConfirmUnlockCardWholeRefresh } from "../event/ride_confirm_unlock_events";
import { serverPosts, startSectionsHost } from "../sections_test_support";
import { noticeText } from "../widgets/ride_confirm_unlock_price_adjust_widget";
import { RideConfirmUnlockPriceVM } from "./ride_confirm_unlock_price_vm";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
});

/**
 * Without an argument the left text is null, which selects the fallback wording. The guid comes
 * back as `outBizNo` in the fatigue report.
 */
const notice = (leftText?: string) =>
  RidePopupBean.parse({
    popupCode: 4120,
    title: "价格调整说明",
    content: "起步价调整为1.5元",
    ext: { adjustPriceNoticeLeftText: leftText ?? null, adjustPriceNoticeGuid: "guid-1" },
  });

/**
 * The recorders attach before any price event is posted, so their lists hold the whole sequence a
 * test causes.
 */
async function priceStrip(businessType = 0) {
  const page = confirmPage();
  const vm = new RideConfirmUnlockPriceVM(page.context, businessType, "B1");
  render(<PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>);
  const notifications = heard(page.context, NotificationEvent);
  const refreshes = heard(page.context, RideConfirmUnlockCardWholeRefresh);
  await act(() => idle());
  return { vm, page, notifications, refreshes };
}

/**
 * Posting alone is not enough: the strip's code is loaded on demand, so the wait must pass before
 * the DOM is read.
 */
async function post(page: ReturnType<typeof confirmPage>, event: PriceAdjustEvent) {
  page.context.bus.post(event);
  await act(() => idle());
}

/**
 * Queries the document afresh on each call, because the strip comes and goes within one test; null
 * means it is not drawn.
 */
const strip = () => document.querySelector("[data-price-adjust-strip]") as HTMLElement | null;
const fatigue = () => serverPosts(host).filter(([api]) => api === "user.vusk.updateFairFatigue");

describe("price-adjust strip", () => {
  // Each row is business type, card offset, page code. The strip is 38px high on both, but type 0
  // moves the card by only 30 while type 1 moves it by the full 38.
  it.each([
    [0, 30, 106],
    [1, 38, 206],
  ])(
    "on business %i it shows 38 high, offsets the card by %i and reports page %i",
    async (type, offset, pageCode) => {
      const { vm, page, notifications } = await priceStrip(type);
      expect(vm.priceOffset).toBe(0);
      await post(page, new PriceAdjustEvent(true, notice("价格已调整")));
      expect(strip()?.style.height).toBe("38px");
      expect(vm.priceOffset).toBe(offset);
      expect(notifications.map((n) => n.isShowPriceAdjust)).toEqual([true]);
      expect(await vm.priceModel.shown).toBe(true);
      // The search stays inside the strip because the notice dialog has a button with the same
      // name.
      fireEvent.click(within(strip()!).getByRole("button", { name: "已知晓" }));
      await act(() => idle());
      expect(strip()).toBeNull();
      expect(fatigue().map(([, body]) => body)).toEqual([
        expect.objectContaining({ popupCode: 4120, pageCode, fairType: 1, outBizNo: "guid-1" }),
      ]);
      // The closing false comes from `acknowledge`, with no second `PriceAdjustEvent` posted.
      expect(notifications.map((n) => n.isShowPriceAdjust)).toEqual([true, false]);
    },
  );

  it("an event with show false hides the strip and says so", async () => {
    const { page, notifications } = await priceStrip();
    await post(page, new PriceAdjustEvent(true, notice()));
    await post(page, new PriceAdjustEvent(false, null));
    expect(strip()).toBeNull();
    expect(notifications.map((n) => n.isShowPriceAdjust)).toEqual([true, false]);
  });

  // Up to 16 Chinese characters or 32 Latin letters pass uncut, yet anything longer is cut to 16
  // characters whatever their width: 40 letters become 16 plus the dots. A missing text reads as a
  // fixed notice, not as the bean's title.
  it.each([
    [undefined, "价格调整通知"],
    ["一".repeat(20), `${"一".repeat(16)}...`],
    ["一".repeat(16), "一".repeat(16)],
    ["a".repeat(32), "a".repeat(32)],
    ["a".repeat(40), `${"a".repeat(16)}...`],
  ])("notice text %j reads %j", (text, shown) => {
    expect(noticeText(notice(text))).toBe(shown);
  });

  it("acknowledging in the dialog reports once and hides the strip; closing it keeps the strip", async () => {
    const { page } = await priceStrip();
    await post(page, new PriceAdjustEvent(true, notice("价格已调整")));
    fireEvent.click(document.querySelector("[data-price-notice]")!);
    await act(() => idle());
    expect(screen.getByText("价格调整说明")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // A real 300 ms pause gives the dialog time to go before the strip is checked.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(strip()).toBeTruthy();
    expect(fatigue()).toHaveLength(0);

    fireEvent.click(document.querySelector("[data-price-notice]")!);
    await act(() => idle());
    // With the dialog open, two buttons carry this name; dropping the strip's own leaves the
    // dialog's.
    const dialogButtons = screen
      .getAllByRole("button", { name: "已知晓" })
      .filter((b) => !strip()?.contains(b));
    fireEvent.click(dialogButtons[0]!);
    await act(() => idle());
    expect(strip()).toBeNull();
    expect(fatigue()).toHaveLength(1);
  });
});
