/*
 * Checks the unlock card in two layers. The first group feeds plain numbers to `cardLayout` and
 * compares the heights and offsets it returns. The second builds the real bike and moped shells on
 * a simulated host, posts events on the page's bus and reads the result from the DOM or the
 * view-model. Time and frames are moved by hand there, so a test can look at the card both before
 * and after a frame.
 */
import { WEAK_OFFER } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { setSafeAreaInsetsForTests } from "@platform/screen_metrics";
import { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import { RideNotificationNotifyModel } from "@ride_components/business/qv_ride_notification_button_comp";
import { PageContextContext } from "@ride_platform/page_frame";
import { act, fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, flush } from "../../confirm_test_support";
import { PriceAdjustEvent } from "../../event/price_adjust_event";
import {
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockTabChangeEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardType, RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";
import { startSectionsHost } from "../../sections_test_support";
import { type CardLayoutInput, cardLayout } from "./card_shell_layout";
import {
  NewRideConfirmUnlockBikeCardVMV3,
  NewRideConfirmUnlockMopedCardVMV3,
} from "./new_ride_confirm_unlock_card_vm_v3";

/**
 * With everything off and zero, the content box is just the measured height; the cases below
 * switch on one part at a time.
 */
const noLine = { isShow: false, isPriceAdjust: false, isEmotional: false, height: 0, coverHeight: 0 };
// A 390 × 844 phone without insets; the iOS top bar is the adapted 44, the adapted 62 is 62 × 844 / 812.
const base: CardLayoutInput = {
  moped: false,
  contentHeight: 300,
  line: noLine,
  priceOffset: 0,
  memberOffset: 60,
  hasMultipleTabs: false,
  screenHeight: 844,
  topInset: 0,
  bottomInset: 0,
  topBar: 44,
  adapted62: 62,
};
/**
 * 0.8 × 714 = 571.2, the most an open panel may take on this screen. Content one below it, 570.2,
 * is the smaller value and becomes the maximum height itself.
 */
const openLimit = 0.8 * (844 - 44 - 62 - 24);

describe("the card's heights", () => {
  // D is the content box, min the collapsed height and max the open one. For the moped notice with
  // one tab, the strip offset is 38 − 10 = 28, so D = 300 + 38 + 28 − 38 = 328; with several tabs
  // the 10 stays and D is 338. In the tall case the top inset lowers only the collapsed height, to
  // 494, because the open limit counts `topBar` instead.
  it.each<[string, Partial<CardLayoutInput>, { D: number; min: number; max: number }]>([
    ["no line: the measured sections", {}, { D: 300, min: 300, max: 300 }],
    ["not measured yet: nothing to show", { contentHeight: 0 }, { D: 0, min: 0, max: 0 }],
    [
      "bike price notice: + 38 + 24 − the bike's 30",
      { priceOffset: 30, line: { ...noLine, isPriceAdjust: true } },
      { D: 332, min: 332, max: 332 },
    ],
    [
      "moped price notice, one tab: the strip offset 38 − 10",
      { moped: true, priceOffset: 38, line: { ...noLine, isPriceAdjust: true } },
      { D: 300 + 38 + 28 - 38, min: 328, max: 328 },
    ],
    [
      "moped price notice, several tabs: the full strip offset",
      { moped: true, priceOffset: 38, hasMultipleTabs: true, line: { ...noLine, isPriceAdjust: true } },
      { D: 338, min: 338, max: 338 },
    ],
    [
      "a shown line: + its height − what the sections cover",
      { line: { ...noLine, isShow: true, height: 72, coverHeight: 44 } },
      { D: 328, min: 328, max: 328 },
    ],
    [
      "tall sections: collapsed at H − 300 − insets, open at the 80 % limit",
      { contentHeight: 900, topInset: 20, bottomInset: 30 },
      { D: 900, min: 844 - 300 - 30 - 20, max: 0.8 * (844 - 44 - 30 - 62 - 24) },
    ],
    [
      "a short screen: open below the content, so the open content scrolls",
      { contentHeight: 500, screenHeight: 600 },
      { D: 500, min: 300, max: 0.8 * (600 - 44 - 62 - 24) },
    ],
  ])("%s", (_name, change, { D, min, max }) => {
    // The heights are compared exactly, so the expected limits are written as the same arithmetic
    // the layout does and not as rounded numbers.
    const layout = cardLayout({ ...base, ...change });
    expect([layout.contentBox, layout.minHeight, layout.maxHeight]).toEqual([D, min, max]);
  });

  it("an open limit above the content leaves D for both heights", () => {
    expect(cardLayout({ ...base, contentHeight: openLimit - 1 }).maxHeight).toBe(openLimit - 1);
  });

  // A price offset other than 0 replaces the member offset, which is why the strip goes from 60 to
  // 30 on the bike. The price notice also fixes the sheet at 38 whatever the line's height, and
  // starts the column at the strip offset; a normal line of 72 with 44 covered starts it at 28. In
  // the moped case 5 − 10 is held at 0.
  it.each<
    [string, Partial<CardLayoutInput>, { strip: number; sheet: number; column: number; square: boolean }]
  >([
    ["no line", {}, { strip: 60, sheet: 0, column: 0, square: false }],
    [
      "a line 72 high with 44 covered",
      { line: { ...noLine, isShow: true, height: 72, coverHeight: 44 } },
      { strip: 60, sheet: 72, column: 28, square: true },
    ],
    [
      "the price notice on a bike",
      { priceOffset: 30, line: { ...noLine, isPriceAdjust: true, height: 72 } },
      { strip: 30, sheet: 38, column: 30, square: true },
    ],
    [
      "a moped's member strip with one tab loses 10, never below 0",
      { moped: true, memberOffset: 5, line: { ...noLine, isShow: true } },
      { strip: 0, sheet: 0, column: 0, square: true },
    ],
    [
      "no member model counts as 0",
      { memberOffset: null, priceOffset: null },
      { strip: 0, sheet: 0, column: 0, square: false },
    ],
  ])("offsets: %s", (_name, change, { strip, sheet, column, square }) => {
    const layout = cardLayout({ ...base, ...change });
    expect([layout.stripOffset, layout.sheetTop, layout.columnTop, layout.sheetSquare]).toEqual([
      strip,
      sheet,
      column,
      square,
    ]);
  });

  // Only a bike with an emotional line turns transparent; a moped ignores the flag.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])("moped %s, emotional %s: transparent %s", (moped, isEmotional, transparent) => {
    expect(cardLayout({ ...base, moped, line: { ...noLine, isEmotional } }).transparent).toBe(transparent);
  });
});

describe("the card shells", () => {
  let host: SimulatedHost;
  let frames: ManualFrames;

  // The manual frame source has to be in place before a shell is drawn, or its frames would not
  // wait for the test. On this 812 high screen without insets, the collapsed limit is 512 and the
  // open limit 0.8 × 682 = 545.6.
  beforeEach(async () => {
    host = await startSectionsHost("ios");
    frames = manualFrameSource();
    resetFrameSchedulerForTests(frames.source);
    setScreenSizeForTests({ width: 390, height: 812 });
    setSafeAreaInsetsForTests({ left: 0, top: 0, right: 0, bottom: 0 });
  });
  // Platform, frame scheduler, screen size and insets are set outside the objects a test makes, so
  // they are put back here or they would carry over into the next test.
  afterEach(() => {
    endTestHost();
    resetFrameSchedulerForTests();
    setDevicePlatform(null);
    setScreenSizeForTests(null);
    setSafeAreaInsetsForTests(null);
  });

  // Makes the view-model without rendering it, for tests that need its bus listeners but no view.
  // The click types that reach the page are collected in `clicks`.
  function shell(moped: boolean) {
    const page = confirmPage();
    const type = moped ? 1 : 0;
    const pageModel = new RideConfirmUnlockModel(page.context, page.binder, type, "scan");
    const Shell = moped ? NewRideConfirmUnlockMopedCardVMV3 : NewRideConfirmUnlockBikeCardVMV3;
    const vm = new Shell(page.context, type, "B1", pageModel, false, "scan");
    const clicks: string[] = [];
    vm.clickCallBack = (clickType) => clicks.push(clickType);
    return { ...page, vm, pageModel, clicks };
  }

  // Renders a shell and runs one frame, so a test starts after the first build and its frame
  // callbacks. Panel and strip are looked up again on each call, because a rebuild may change
  // them.
  async function drawn(moped: boolean) {
    const made = shell(moped);
    const view = render(
      <PageContextContext.Provider value={made.context}>{made.vm.getWidget()}</PageContextContext.Provider>,
    );
    await act(async () => {
      await flush();
      await frames.frame();
    });
    const panel = () => view.container.querySelector<HTMLElement>("[data-sliding-up-panel]")!;
    const strip = () => view.container.querySelector<HTMLElement>("[data-card-strip]")!.dataset.cardStrip;
    const measure = async (height: number) => {
      await act(async () => made.vm.onContentMeasured(height));
    };
    // The clock moves before the frame runs, so that frame already sees the new time.
    const frame = async (ms = 0) => {
      await act(async () => {
        frames.advance(ms);
        await frames.frame();
      });
    };
    return { ...made, view, panel, strip, measure, frame };
  }

  const post = async (context: ReturnType<typeof confirmPage>["context"], event: object, type?: unknown) => {
    // biome-ignore lint/suspicious/noExplicitAny: the tests post records of several types
    await act(async () => context.bus.post(event as any, type as any));
    // Listeners may put off their rebuild to a later turn, so the queue is flushed before the
    // caller looks at the card.
    await act(flush);
  };

  it("is 0 high until measured, and takes a new height only after the frame", async () => {
    const card = await drawn(false);
    // Late code and replies rebuild the card too, and would draw the measured height early.
    await act(() => idle());
    expect(card.panel().style.height).toBe("0px");
    await card.measure(300);
    // Still 0 here: the measured height is held until the next frame, and a redraw at this point
    // would show 300 too early.
    expect(card.panel().style.height).toBe("0px");
    await card.frame();
    expect(card.panel().style.height).toBe("300px");
  });

  it("measures the section column through its size report", async () => {
    // Only the element carrying an empty size-reporter attribute answers 420, so the height can
    // reach the view-model only by way of the size report.
    const spy = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.sizeReporter === "" ? 420 : 0;
    });
    try {
      const card = await drawn(true);
      await card.frame();
      expect(card.vm.contentHeight).toBe(420);
      expect(card.panel().style.height).toBe("420px");
    } finally {
      // The getter sits on the shared element prototype and `afterEach` does not restore mocks, so
      // it is undone here even when an expectation fails.
      spy.mockRestore();
    }
  });

  it("an expanded line opens the panel over 100 ms; any other state closes it", async () => {
    const card = await drawn(false);
    // Content of 900 exceeds both limits, which leaves the panel room to move between 512 and
    // 545.6.
    await card.measure(900);
    await card.frame();
    const min = 812 - 300;
    expect(card.panel().style.height).toBe(`${min}px`);
    const state = new RideNotificationNotifyModel();
    state.isExpanded = true;
    await post(card.context, state, RideNotificationNotifyModel);
    // The first frame lets the move begin; the second, 100 ms later, brings it to its end.
    await card.frame();
    await card.frame(100);
    const max = 0.8 * (812 - 44 - 62 - 24);
    expect(Number.parseFloat(card.panel().style.height)).toBeCloseTo(max);
    // The same state object is changed and posted again, so the card has to act on the post and
    // cannot rely on getting a new object.
    state.isExpanded = false;
    state.isShow = true;
    await post(card.context, state, RideNotificationNotifyModel);
    await card.frame();
    await card.frame(100);
    // The collapsed height comes from the screen, 812 − 300 = 512, so showing the line does not
    // move it while the content box stays taller than that.
    expect(Number.parseFloat(card.panel().style.height)).toBeCloseTo(min + 72 - 72);
    expect(card.vm.notifyModel).toBe(state);
  });

  it("a whole-card refresh rebuilds the card on the next turn, and not after the page is gone", async () => {
    const made = shell(true);
    made.vm.ensureCreated();
    const rebuilds = vi.fn();
    made.vm.cardModel?.addListener(rebuilds);
    // Posted directly, because the `post` helper would flush at once and hide the moment before
    // the rebuild.
    made.context.bus.post(new RideConfirmUnlockCardWholeRefresh());
    // One microtask is not enough for the rebuild; it comes with the flush below.
    await Promise.resolve();
    expect(rebuilds).not.toHaveBeenCalled();
    await act(flush);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    made.context.bus.post(new RideConfirmUnlockCardWholeRefresh());
    // The refresh is already queued when the page is destroyed, so the check for a living page
    // must happen when the rebuild runs, not when the event arrives.
    made.context.setDestroy();
    await act(flush);
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });

  it("a line state before the panel exists is kept, and moves nothing", async () => {
    const made = shell(false);
    // Creates the card's parts and their listeners without a view, so no panel is attached to the
    // controller.
    made.vm.ensureCreated();
    const state = new RideNotificationNotifyModel();
    state.isExpanded = true;
    await post(made.context, state, RideNotificationNotifyModel);
    expect(made.vm.notifyModel).toBe(state);
    expect(made.vm.panelController.isAttached).toBe(false);
  });

  it("the detail data marks the card type; a moped keeps several tabs for good", async () => {
    const moped = shell(true);
    moped.vm.ensureCreated();
    const changes = vi.fn();
    moped.pageModel.addListener(changes);
    const twoTabs = UnLockConfirmDetailEntity.parse({ tabs: [{ id: "2" }, { id: "4" }] });
    const oneTab = UnLockConfirmDetailEntity.parse({ tabs: [{ id: "2" }] });
    await post(moped.context, twoTabs, UnLockConfirmDetailEntityEvent);
    expect(moped.pageModel.cardType).toBe(RideConfirmUnlockCardType.cardDetail);
    expect(changes).toHaveBeenCalled();
    // The second answer has one tab, yet the flag stays up. In `cardLayout` this keeps a moped's
    // strip offset at the full 38 where one tab would give 28. The bike below gets the same two
    // tabs and never raises it.
    await post(moped.context, oneTab, UnLockConfirmDetailEntityEvent);
    expect(moped.vm.hasMultipleTabs).toBe(true);
    const bike = shell(false);
    bike.vm.ensureCreated();
    await post(bike.context, twoTabs, UnLockConfirmDetailEntityEvent);
    expect(bike.vm.hasMultipleTabs).toBe(false);
  });

  it("the strip waits for the price answer, then shows the price notice or the line", async () => {
    const card = await drawn(true);
    expect(card.strip()).toBe("waiting");
    const notice = RidePopupBean.parse({ popupCode: 4120, ext: { adjustPriceNoticeLeftText: "价格已调整" } });
    // Earlier entries are dropped, so an exposure found below was logged after the notice was
    // posted.
    host.clearLog();
    await post(card.context, new PriceAdjustEvent(true, notice));
    expect(card.strip()).toBe("price");
    expect(card.vm.cardVMV4?.priceOffset).toBe(38);
    await act(() => idle());
    const exposures = host.log.filter((e) => JSON.stringify(e.params ?? "").includes("changePriceNotice"));
    expect(exposures.length).toBeGreaterThan(0);
    await post(card.context, new PriceAdjustEvent(false, null));
    expect(card.strip()).toBe("notification");
    // With the offset back at 0, `cardLayout` falls back to the member strip's offset.
    expect(card.vm.cardVMV4?.priceOffset).toBe(0);
  });

  it("is the page's insurance card while drawn, and lets it go when its view goes", async () => {
    const card = await drawn(false);
    const notifier = card.vm.insuranceNotifier;
    expect(QvRideInsurancePopupUtils.activeInsuranceNotifier).toBe(notifier);
    // Unmounting has to clear the shared reference as well as dispose the notifier, or the page
    // would keep pointing at a disposed one.
    card.view.unmount();
    expect(QvRideInsurancePopupUtils.activeInsuranceNotifier).toBeNull();
    expect(notifier?.isDisposed).toBe(true);
  });

  it("places the unlock button under the panel, hidden until a tab is chosen; its clicks reach the page", async () => {
    const card = await drawn(true);
    expect(card.view.container.querySelector("[data-unlock-area='hidden']")).not.toBeNull();
    const data = UnLockConfirmDetailEntity.parse({
      tabs: [{ id: "2", buttons: [{ id: 4, text: "免费骑行" }] }],
    });
    await post(card.context, data, UnLockConfirmDetailEntityEvent);
    // The detail data brings the tab and its button; choosing tab "2" is what makes the button
    // available to click.
    await post(card.context, new RideConfirmUnlockTabChangeEvent("2", 1, true));
    await card.frame();
    fireEvent.click(card.view.getByText("免费骑行"));
    expect(card.clicks).toEqual(["freeRide"]);
  });

  it("takes the cached vehicle page answer while building, and puts the unlock button under its banner", async () => {
    // Set before the card is drawn, because the shell picks the cached answer up while it is being
    // built.
    RideCloudBikeUtils.bikeVehicleExtend = QvRidePagePopEntity.parse(WEAK_OFFER.data);
    const card = await drawn(false);
    expect(card.vm.insuranceNotifier?.pagePopEntity).toBe(RideCloudBikeUtils.bikeVehicleExtend);
    const area = card.view.container.querySelector("[data-unlock-area-with-banner]");
    expect(area?.querySelector("[data-unlock-area]")).not.toBeNull();
    // Closing the banner leaves the button alone.
    await act(async () => card.vm.insuranceNotifier?.setBannerClosed());
    expect(card.view.container.querySelector("[data-unlock-area-with-banner]")).toBeNull();
  });
});
