/*
 * Checks the title and price helpers by calling them directly, and the success sheet and the pulse
 * animation by rendering them and reading the DOM back. Packages come from plain field objects put
 * through `PackageItem.parse`, so a case names just the fields it needs. Each test runs on a 375 ×
 * 812 screen; the animation tests also swap the real clock for a fake one.
 */
import { PackageItem } from "@buy_card";
import { QvRideHomeBuyCardTitle } from "@ride_components/business/qv_ride_home_user_buy_card";
import { act, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVFetchPkgAnimation } from "../animation/qv_ride_fetch_pkg_anim";
import {
  getCardTitle,
  getMarginString,
  getOriginPrice,
  marginPriceText,
  titlePieces,
  titleSize,
} from "./confirm_buy_card_v4";
import { QvRideBuyCardSuccessPop } from "./qv_ride_buy_card_success_pop";

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTests(null));

const item = (fields: Record<string, unknown>) => PackageItem.parse(fields);

describe("the pass strip's title line", () => {
  it("splits at the highlight and draws it red", () => {
    const title = new QvRideHomeBuyCardTitle("您的单车卡仅剩3次", "3", 1, 0);
    expect(titlePieces(title)).toEqual([
      { text: "您的单车卡仅剩", red: false },
      { text: "3", red: true },
      { text: "次", red: false },
    ]);
    render(<>{getCardTitle(title)}</>);
    const red = document.querySelector("[data-title-red]") as HTMLElement;
    expect(red.textContent).toBe("3");
    expect(red.style.color).toBe("rgb(255, 59, 32)");
  });

  // Just the first row draws at 15: third argument 1, fourth 0 and no highlight. Changing any one
  // of these, as the second and last rows do, brings the size back to 16.
  it.each([
    ["a reminder without highlight", new QvRideHomeBuyCardTitle("骑行卡提醒", null, 1, 0), 15],
    ["a plain reminder", new QvRideHomeBuyCardTitle("骑行卡已过期 续卡享优惠", null, 1, 1), 16],
    ["a configured title", new QvRideHomeBuyCardTitle("骑行卡 低至0.6元/次", null, 2, 1), 16],
    ["the built-in title", new QvRideHomeBuyCardTitle("购卡更划算", null, 3, 0), 16],
    ["a highlighted reminder", new QvRideHomeBuyCardTitle("剩余3天", "3", 1, 0), 16],
  ])("%s draws at size %i", (_case, title, size) => {
    expect(titleSize(title)).toBe(size);
  });

  it("a plain title ignores its highlight", () => {
    // Text and highlight are those of a title that would split; the fourth argument 1 instead of 0
    // is what keeps it in one uncoloured piece.
    expect(titlePieces(new QvRideHomeBuyCardTitle("剩余3天", "3", 1, 1))).toEqual([
      { text: "剩余3天", red: false },
    ]);
  });
});

describe("package prices", () => {
  // Equal amounts strike nothing even when written differently ("25.00" and "25"), and trailing
  // zeros go ("12.50" gives 12.5). 25 − 19.9 is not exactly 5.1 in floating point, so the tag has
  // to be rounded. An origin that is no number counts as 0, and its saving stays at 0 rather than
  // −1.
  it.each([
    ["25", "19.9", "25元", "已优惠5.1元"],
    ["25.00", "25", "", "已优惠0元"],
    ["12.50", "10", "12.5元", "已优惠2.5元"],
    ["abc", "1", "0元", "已优惠0元"],
  ])("origin %s against final %s strikes %j and saves %s", (originPrice, finalPrice, struck, tag) => {
    const pkg = item({ originPrice, actualPrice: { finalPrice } });
    expect(getOriginPrice(originPrice, finalPrice)).toBe(struck);
    expect(marginPriceText(pkg)).toBe(tag);
  });

  it("reads the selected price before the actual one, and no saving at 0.001 or less", () => {
    // 10 − 8 gives 2; taking the actual price of 9 would give 1.
    expect(
      getMarginString(
        item({
          originPrice: "10",
          actualPrice: { finalPrice: "9" },
          selectedActualPrice: { finalPrice: "8" },
        }),
      ),
    ).toBe("2");
    // 10.001 − 10 sits at the threshold of 0.001, so the result is null and not a tiny amount.
    expect(getMarginString(item({ originPrice: "10.001", actualPrice: { finalPrice: "10" } }))).toBeNull();
  });
});

describe("the purchase success sheet", () => {
  const pkg = item({ showName: "单车30天畅骑卡", cardBatchInfo: { usePlatform: 0 } });

  it.each([
    [true, true],
    [false, false],
  ])("direct start %s shows the stamp and the several-cards line: %s", (directStart, shown) => {
    render(
      <QvRideBuyCardSuccessPop
        businessType={0}
        packageItem={pkg}
        mobilePhone="138****0000"
        directStart={directStart}
        appOnly={false}
      />,
    );
    expect(screen.getByText("购卡成功")).toBeTruthy();
    expect(document.body.textContent).toContain("已发放至138****0000账户，去【我的卡】查看");
    // Stamp and note hang on the same flag, so one expected value serves both checks.
    expect(document.querySelector("[data-success-stamp]") !== null).toBe(shown);
    expect(document.body.textContent?.includes("你有多张生效中的卡，按最优顺序抵扣骑行费")).toBe(shown);
    expect(screen.queryByText("限QuorvexAPP使用")).toBeNull();
  });

  it("an app-only pass carries its badge; without a package nothing is drawn", () => {
    const { unmount } = render(
      <QvRideBuyCardSuccessPop
        businessType={1}
        packageItem={pkg}
        mobilePhone={null}
        directStart={false}
        appOnly
      />,
    );
    expect(screen.getByText("限QuorvexAPP使用")).toBeTruthy();
    expect(document.body.textContent).toContain("已发放至账户");
    // The last query searches the whole document, so the first sheet has to go before the second
    // render or it would be found there.
    unmount();
    render(
      <QvRideBuyCardSuccessPop businessType={1} packageItem={null} mobilePhone="" directStart appOnly />,
    );
    expect(document.querySelector("[data-buy-card-success]")).toBeNull();
  });
});

describe("fetch-package pulse", () => {
  // The fake clock has to be in place before the render, or the animation would start on real
  // timers that the test can't advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const scale = () => (document.querySelector("[data-fetch-pkg-anim]") as HTMLElement).style.transform;

  it("rests 1610 ms, then pulses to 1.11 and back every 700 ms, and stops with the view", () => {
    const { unmount } = render(<QVFetchPkgAnimation child={<span>领取</span>} scale={1.11} />);
    // One millisecond short of the rest period, so this and the next step pin the first pulse to
    // exactly 1610 ms. The later changes fall at 2310 and 3010 ms.
    act(() => vi.advanceTimersByTime(1609));
    expect(scale()).toBe("scale(1)");
    act(() => vi.advanceTimersByTime(1));
    expect(scale()).toBe("scale(1.11)");
    act(() => vi.advanceTimersByTime(700));
    expect(scale()).toBe("scale(1)");
    act(() => vi.advanceTimersByTime(700));
    expect(scale()).toBe("scale(1.11)");
    unmount();
    // A timer left running after the unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
