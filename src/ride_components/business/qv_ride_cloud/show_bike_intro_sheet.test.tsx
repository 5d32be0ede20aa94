/*
 * Drives the cloud-bike introduction sheet through RideCloudBikeUtils against a simulated host and
 * checks what reaches the screen, the analytics and the server. The show helper opens the sheet
 * with defaults that a test can override one by one, then hands back the close callback and a way
 * to ask whether the call has completed. Expectations read the records of the current host, so the
 * host has to be started, the network client initialised and the overlay mounted before a sheet is
 * shown. The second group looks at layout only.
 */
import { AUTO_INTRO } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advantageCardWidth, FATIGUE_REPORT_API, KNOW_TEXT, RideCloudBikeUtils } from ".";
import { CloudBikeImages } from "./cloud_bike_images";
import { analytics, sentTo, testPageContext, wait } from "./cloud_test_support";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  // The layout expectations are worked out from this size: the height limit from 844, the card
  // width from 390.
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * Without an argument this parses the fixture's full answer; a test that passes data replaces it
 * whole, and nothing is merged in.
 */
const answer = (data: Record<string, unknown> = AUTO_INTRO.data) => QvRidePagePopEntity.parse(data);

/**
 * Only an absent entity falls back to the fixture answer. An explicit null is passed on, which the
 * "no answer" case relies on.
 */
async function show(
  options: { entity?: QvRidePagePopEntity | null; bizType?: string; bikeNo?: string; isAuto?: boolean } = {},
) {
  const onClosed = vi.fn();
  let done = false;
  // Not awaited: the promise completes only after the sheet has closed, so waiting here would
  // block before a test could close it.
  void RideCloudBikeUtils.showBikeIntroSheet(
    testPageContext(),
    options.entity === undefined ? answer() : options.entity,
    "R1",
    options.bizType ?? "0",
    options.bikeNo ?? "B1",
    "bike.open.confirm",
    "云骑单车",
    { isAuto: options.isAuto ?? false, onClosed },
  ).then(() => {
    done = true;
  });
  await act(() => idle());
  // done is a function because the flag changes later; a plain boolean would keep the value it had
  // when the sheet opened.
  return { onClosed, done: () => done };
}

/**
 * Entering the sheet's page is recorded under the same id as leaving it, so the kind is compared
 * too; otherwise the pageEnter record would count as a close.
 */
const closes = () =>
  analytics(host).filter((a) => a.id === "bike_bikeinfo" || (a.kind === "pageOut" && a.id === "azu_bfc"));

describe("showing the introduction sheet", () => {
  it("tracks its page and exposure with the business type + 1", async () => {
    await show();
    // The full list is compared, so an extra or reordered record fails. The default business type
    // "0" becomes "1" in tracking.
    expect(analytics(host)).toEqual([
      { kind: "pageEnter", id: "azu_bfc", page: "azu_bfc", props: { biz_type: "1", bikeType: "云骑单车" } },
      {
        kind: "expose",
        id: "azu_bikeinfo",
        page: "bike.open.confirm",
        props: { biz_type: "1", bikeType: "云骑单车" },
      },
    ]);
  });

  it.each([
    ["the button", () => fireEvent.click(screen.getByText(KNOW_TEXT)), "1"],
    ["the close icon", () => fireEvent.click(screen.getByLabelText("关闭")), "2"],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-modal-barrier]") as Element), "2"],
    [
      "a downward drag",
      () => {
        // A drag of 120 px downwards, from 400 to 520, with no move event in between.
        const sheet = document.querySelector("[data-cloud-intro-drag]") as Element;
        fireEvent.pointerDown(sheet, { clientY: 400 });
        fireEvent.pointerUp(sheet, { clientY: 520 });
      },
      "2",
    ],
  ])("tracks exactly one close for %s, then ends the caller's flow", async (_name, close, clickType) => {
    const { onClosed, done } = await show();
    close();
    // Time passes before counting because showBikeIntroSheet calls the close tracking once more
    // after the route has closed, whatever closed it. A duplicate from that call would make the
    // list longer than two.
    await wait(200);
    await act(() => idle());
    expect(closes().map((a) => `${a.kind} ${a.props.click_type}`)).toEqual([
      `click ${clickType}`,
      `pageOut ${clickType}`,
    ]);
    expect(closes()[0]).toMatchObject({
      page: "bike.open.confirm",
      props: { biz_type: "1", bikeType: "云骑单车" },
    });
    // onClosed runs just before the promise completes, so both must hold by now.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(done()).toBe(true);
    expect(screen.queryByText(KNOW_TEXT)).toBeNull();
  });

  // The last column is the expected number of reports. The ride id is "R1" in every case, so only
  // isAuto and the bike number decide.
  it.each([
    ["automatic, with a vehicle", { isAuto: true, bikeNo: "B1" }, 1],
    ["automatic, without a vehicle", { isAuto: true, bikeNo: "" }, 0],
    ["opened by a tap", { isAuto: false, bikeNo: "B1" }, 0],
  ])("reports fatigue only when %s", async (_name, options, reports) => {
    await show(options);
    const sent = sentTo(host, FATIGUE_REPORT_API);
    expect(sent).toHaveLength(reports);
    if (reports)
      expect(sent[0]).toMatchObject({
        bizType: "0",
        commandNo: "B1",
        reportPopType: 0,
        reportInsurancePopStyle: 0,
      });
  });

  // Both cases return before the sheet's code is imported and before the exposure is tracked,
  // hence the empty analytics. "bike" fails the check for an optionally signed whole number.
  it.each([
    ["no answer", { entity: null }],
    ["a business type that is no number", { bizType: "bike" }],
  ])("shows nothing for %s and still ends the caller's flow", async (_name, options) => {
    const { onClosed } = await show(options);
    expect(screen.queryByText(KNOW_TEXT)).toBeNull();
    expect(analytics(host)).toEqual([]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe("the introduction sheet", () => {
  it("lays out the vehicle's attributes, advantage cards and price strip, at most 80% of the screen high", async () => {
    await show();
    const sheet = document.querySelector("[data-cloud-intro-sheet]") as HTMLElement;
    // 844 * 0.8 gives a limit of 675.2px.
    expect(sheet.style.maxHeight).toBe(`${844 * 0.8}px`);
    expect(screen.getByText("车重 18kg")).toBeTruthy();
    const cards = document.querySelectorAll<HTMLElement>("[data-cloud-intro-card]");
    expect(cards).toHaveLength(3);
    expect(cards[0].style.width).toBe(`${advantageCardWidth(390, 3)}px`);
    // Three cards share 390 - 8 - 32 = 350 px, about 116.67 each.
    expect(advantageCardWidth(390, 3)).toBeCloseTo((390 - 8 - 32) / 3);
    expect(document.querySelector("[data-cloud-intro-price]")?.textContent).toContain("起步价1.5元");
    expect((screen.getByText(KNOW_TEXT) as HTMLElement).style.height).toBe("48px");
  });

  it("shows the default pictures, no attributes and no cards without a vehicle introduction", async () => {
    // The answer has a price text but no vehicle record; the text alone is not enough for the
    // price strip to appear.
    await show({ entity: answer({ priceInfo: { priceText: "只有文字" } }) });
    const pictures = [...document.querySelectorAll("[data-cloud-intro-sheet] [data-image-url]")].map((e) =>
      e.getAttribute("data-image-url"),
    );
    // Each default picture must occur, in any order, and other pictures may be present.
    expect(pictures).toEqual(expect.arrayContaining(Object.values(CloudBikeImages)));
    expect(document.querySelector("[data-cloud-intro-attributes]")).toBeNull();
    expect(document.querySelectorAll("[data-cloud-intro-card]")).toHaveLength(0);
    expect(document.querySelector("[data-cloud-intro-price]")).toBeNull();
  });

  it("draws a null advantage card with empty texts", async () => {
    // The record keeps a null list entry as null instead of dropping it, so two cards are expected
    // and the second stays at index 1.
    await show({
      entity: answer({
        bikeExtendInfoDTO: { vehicleAdvantageConfig: { vehicleAdvantageList: [null, { mainTitle: "轻" }] } },
      }),
    });
    const cards = document.querySelectorAll("[data-cloud-intro-card]");
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).toBe("");
    expect(cards[1].textContent).toBe("轻");
  });
});
