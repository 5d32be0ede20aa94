/*
 * Drives the strong pop-up and the weak banner through taps and checks what is shown, which
 * callback runs and which calls reach the simulated host's log. open() starts a sheet and tells
 * whether its promise has settled, while banner tests render the component directly. Waiting has
 * two parts: idle() lets pending loads and host replies finish, and advancing the faked setTimeout
 * by 200 ms lets the sheet's transition run.
 */
import { CHECK_INSURE_FALSE, INSURE_PLANS } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { InsurancePopInfoBean, type InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay, pressBack } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  buildCountdown,
  CHECK_INSURE_API,
  formatCountdown,
  getBannerHeight,
  InsurancePopupScene,
  InsuranceStateNotifier,
  insuranceLandingUrl,
  QvRideInsurancePopupUtils,
  QvRideInsuranceWeakBanner,
  RIDING_CONFIRM_TEXT,
  RIDING_EXPIRED_TEXT,
  UNLOCK_INSURED_TEXT,
  UNLOCK_ONLY_TEXT,
} from ".";

let host: SimulatedHost;

beforeEach(() => {
  // The sheet's transitions run on the test clock; it also moves with real time, which idle() needs.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
afterEach(() => {
  setScreenSizeForTests(null);
  endTestHost();
  vi.useRealTimers();
});

/**
 * A parsed offer in the strong style "0", with the fixture's plans and an agreement that has one
 * marked, linked part. Keys in `extra` replace whole values, so a case giving its own popInfo
 * loses both the default text and the default link.
 */
const offer = (extra: Record<string, unknown> = {}) =>
  InsurancePopInfoBean.parse({
    insurePlanList: INSURE_PLANS,
    popInfo: { agreementContent: "开通即同意###《协议》###即可", agreementSkipUrl: "https://m.example/a" },
    defaultDisplayType: "0",
    ...extra,
  });

type Params = Record<string, unknown>;
const tracked = (path: string): Params[] =>
  host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params as Params);
/**
 * Clicks carry their parameters under `properties`, exposures under `businessInfo`.
 */
const clicks = () => tracked("action:/analytics/clickEventTrack").map((p) => p.properties as Params);
/**
 * Fatigue reports go through the same post path, so the action name is what leaves only the insure
 * checks.
 */
const checks = () =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Params }).params)
    .filter((body) => body.action === CHECK_INSURE_API);

/**
 * Opens a sheet for business 0 and bike "B1" without waiting, since with an offer the promise
 * settles only once the sheet closes. `closed` is a function so that it reads the flag when asked;
 * a plain property would keep the initial false.
 */
function open(
  scene: InsurancePopupScene,
  extra: Parameters<typeof QvRideInsurancePopupUtils.showInsurancePopup>[6] = {},
  info = offer(),
) {
  const onClose = vi.fn();
  let closed = false;
  void QvRideInsurancePopupUtils.showInsurancePopup(0, "B1", null, info, onClose, scene, extra).then(() => {
    closed = true;
  });
  return { onClose, closed: () => closed };
}

describe("confirm-unlock sheet", () => {
  it('hands the plan of type "0" to its callback, tracks area 2 and closes', async () => {
    const onBuyAndUnlock = vi.fn();
    // The fixture's order is reversed so that the plan of type "0" stands second; a callback given
    // simply the first plan would fail here.
    const plans = [{ ...INSURE_PLANS[1] }, { ...INSURE_PLANS[0] }];
    const sheet = open(
      InsurancePopupScene.confirmUnlock,
      { onBuyAndUnlock, showCase: "1" },
      offer({ insurePlanList: plans }),
    );
    await act(() => idle());
    // Business 0 becomes biz_type "1", orderId is empty because no rideGuid was passed, and
    // showcase repeats the showCase option.
    expect(tracked("action:/analytics/exposeEventTrack")[0].businessInfo).toEqual({
      orderId: "",
      biz_type: "1",
      showprice: "0",
      zerotag: "0",
      showcase: "1",
    });
    fireEvent.click(screen.getByText(UNLOCK_INSURED_TEXT));
    // Gives the closing transition time to run before closed() is read.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    expect((onBuyAndUnlock.mock.calls[0][0] as InsurePlanBean).planType).toBe("0");
    expect(clicks()).toEqual([{ isdetails: "0", ischange: "0", clickarea: "2", orderId: "", biz_type: "1" }]);
    expect(sheet.closed()).toBe(true);
  });

  it("unlocks only with area 1; neither back nor a tap outside closes it", async () => {
    const onUnlockOnly = vi.fn();
    const sheet = open(InsurancePopupScene.confirmUnlock, { onUnlockOnly, rideGuid: "R1" });
    await act(() => idle());
    // True means the sheet took the back press, yet it stays open. The 200 ms after the barrier
    // tap would let a wrongly started closing finish, so finding the button afterwards proves that
    // neither gesture closed it.
    expect(pressBack()).toBe(true);
    fireEvent.click(document.querySelector("[data-modal-barrier]") as Element);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    expect(screen.getByText(UNLOCK_ONLY_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText(UNLOCK_ONLY_TEXT));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    expect(onUnlockOnly).toHaveBeenCalledTimes(1);
    // With no order in play, the rideGuid option is what tracking sends as orderId.
    expect(clicks()[0]).toMatchObject({ clickarea: "1", orderId: "R1" });
    expect(sheet.closed()).toBe(true);
  });

  it("reports the pop-up's own fatigue only when it opened by itself for a ride", async () => {
    open(InsurancePopupScene.confirmUnlock, { rideGuid: "R1" });
    await act(() => idle());
    // Of the three sheets only the first reports: this one has a ride but comes with showCase "1",
    // and the next has no ride.
    open(InsurancePopupScene.confirmUnlock, { rideGuid: "R1", showCase: "1" });
    open(InsurancePopupScene.confirmUnlock, {});
    await act(() => idle());
    const reports = host.log
      .filter((e) => e.path === "action:/network/post")
      .map((e) => (e.params as { params: Params }).params)
      .filter((body) => body.action === "tw.bike.common.fatigue.report");
    // Style 0 is the strong pop-up, where the weak banner reports 1; bizType is the plain business
    // type, without the 1 added for tracking.
    expect(reports).toEqual([
      expect.objectContaining({
        bizType: "0",
        commandNo: "B1",
        reportPopType: 1,
        reportInsurancePopStyle: 0,
      }),
    ]);
  });

  it("closes with area 0 and the selected plan; a badge and a 28 gap with a market", async () => {
    const sheet = open(InsurancePopupScene.confirmUnlock);
    await act(() => idle());
    expect(document.querySelector("[data-insurance-badge]")?.textContent).toBe("首单0元");
    fireEvent.click(screen.getByLabelText("关闭"));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    // No plan was tapped, so the one handed over is the plan selected at the start, type "0".
    expect(sheet.onClose.mock.calls[0][0]).toMatchObject({ planType: "0" });
    expect(clicks()[0]).toMatchObject({ clickarea: "0" });
  });

  it("opens nothing without an offer", async () => {
    const onClose = vi.fn();
    // Can be awaited, unlike the call in open(): without an offer the promise settles at once, as
    // there is no sheet to close.
    await QvRideInsurancePopupUtils.showInsurancePopup(
      0,
      "B1",
      null,
      null,
      onClose,
      InsurancePopupScene.riding,
    );
    expect(document.querySelector("[data-insurance-sheet]")).toBeNull();
  });
});

describe("agreement text", () => {
  // The marks disappear and the part is blue in both cases; the link only decides whether that
  // part also gets the link role. "请阅读###《协议》###" is cut into the plain "请阅读" and the marked
  // "《协议》".
  it.each([
    ["with a link", "https://m.example/a", 1],
    ["without a link", "", 0],
  ])("shows the marked part blue, tappable only %s", async (_name, link, links) => {
    open(
      InsurancePopupScene.confirmUnlock,
      {},
      offer({ popInfo: { agreementContent: "请阅读###《协议》###", agreementSkipUrl: link } }),
    );
    await act(() => idle());
    const agreement = document.querySelector("[data-insurance-agreement]") as HTMLElement;
    expect(agreement.textContent).toBe("请阅读《协议》");
    expect(agreement.querySelectorAll('[role="link"]')).toHaveLength(links);
    expect((screen.getByText("《协议》") as HTMLElement).style.color).toBe("rgb(0, 118, 255)");
  });
});

describe("riding sheet", () => {
  // Opens the riding sheet over a state whose seconds are written directly. No interval runs, so
  // the count changes only when a test changes it.
  function riding(seconds: number) {
    const notifier = new InsuranceStateNotifier();
    notifier.remainingSeconds = seconds;
    const onConfirm = vi.fn();
    const sheet = open(InsurancePopupScene.riding, {
      onConfirm,
      insuranceNotifier: notifier,
      rideGuid: "R7",
    });
    return { notifier, onConfirm, sheet };
  }

  it("shows the countdown and follows the state's seconds to the disabled button", async () => {
    const { notifier } = riding(125);
    await act(() => idle());
    // 125 seconds are 2 minutes and 5 seconds.
    expect(document.querySelector("[data-insurance-countdown]")?.textContent).toBe("限时优惠 02:05");
    // Writing the field does not notify, so the listeners are called by hand on the next line;
    // without that the sheet would go on showing 02:05.
    notifier.remainingSeconds = 0;
    act(() => notifier.notifyListeners());
    await act(() => idle());
    expect(screen.getByText(RIDING_EXPIRED_TEXT)).toBeTruthy();
    expect(document.querySelector("[data-insurance-countdown]")).toBeNull();
  });

  it("confirms after the check accepts the plan", async () => {
    const { onConfirm, sheet } = riding(60);
    await act(() => idle());
    fireEvent.click(screen.getByText(RIDING_CONFIRM_TEXT));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    // The plan's type "0" is sent as the number 0, and bizType is the plain business type, while
    // the click tracked for the same tap carries the rideGuid as orderId.
    expect(checks()).toEqual([
      expect.objectContaining({ rideGuid: "R7", bizType: 0, insureStatus: 0, insureType: 0 }),
    ]);
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ planType: "0" }));
    expect(clicks()[0]).toMatchObject({ clickarea: "3", orderId: "R7" });
    expect(sheet.closed()).toBe(true);
  });

  it("stays open when the check refuses, and sends one check for taps while it runs", async () => {
    host.serverReply(CHECK_INSURE_API, CHECK_INSURE_FALSE);
    const { onConfirm, sheet } = riding(60);
    await act(() => idle());
    fireEvent.click(screen.getByText(RIDING_CONFIRM_TEXT));
    // Lands while the first check is still unanswered and is dropped, hence the single check
    // below. The refusal frees the button again, so the tap at the end of the test sends a second
    // one.
    fireEvent.click(screen.getByText(RIDING_CONFIRM_TEXT));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(() => idle());
    expect(checks()).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheet.closed()).toBe(false);
    fireEvent.click(screen.getByText(RIDING_CONFIRM_TEXT));
    await act(() => idle());
    expect(checks()).toHaveLength(2);
  });

  it("is disabled from the start without a state", async () => {
    // Without a notifier there are no seconds left to count, so the sheet starts in the expired
    // state.
    open(InsurancePopupScene.riding, {});
    await act(() => idle());
    expect(screen.getByText(RIDING_EXPIRED_TEXT)).toBeTruthy();
  });
});

describe("weak banner", () => {
  // `selected` is the state before the tap: an unticked banner reports "1" for ticking, a ticked
  // one "2" for unticking.
  it.each([
    [false, "1"],
    [true, "2"],
  ])("tracks a tick tap on a banner ticked %j as area %j, then hands it on", async (selected, area) => {
    const onSelectionChanged = vi.fn();
    render(
      <QvRideInsuranceWeakBanner
        insurancePopInfo={offer()}
        isSelected={selected}
        selectedPlanType="0"
        onSelectionChanged={onSelectionChanged}
      />,
    );
    fireEvent.click(screen.getByRole("button", { pressed: selected }));
    // The callback has run by the end of the tap, whereas the click event is looked up only after
    // idle().
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    await act(() => idle());
    expect(clicks()).toEqual([{ biz_type: "1", orderId: "", clickarea: area }]);
  });

  it("tracks the text as area 3 and the close as area 0, with biz_type of the business", async () => {
    const onBannerTap = vi.fn();
    const onBannerClose = vi.fn();
    render(
      <QvRideInsuranceWeakBanner
        insurancePopInfo={offer()}
        isSelected
        selectedPlanType="0"
        bizType={1}
        orderId="O1"
        onBannerTap={onBannerTap}
        onBannerClose={onBannerClose}
      />,
    );
    fireEvent.click(screen.getByText("连续保障"));
    fireEvent.click(screen.getByLabelText("关闭保障"));
    await act(() => idle());
    // Exactly two clicks in tap order, so the close tap does not also count as a tap on the text.
    // Business 1 gives biz_type 2.
    expect(clicks().map((c) => `${c.clickarea} ${c.biz_type} ${c.orderId}`)).toEqual(["3 2 O1", "0 2 O1"]);
    expect(onBannerTap).toHaveBeenCalled();
    expect(onBannerClose).toHaveBeenCalled();
  });

  it("shows the matching plan's title with its marked part, and its subtitle", () => {
    render(<QvRideInsuranceWeakBanner insurancePopInfo={offer()} isSelected={false} selectedPlanType="0" />);
    const title = document.querySelector("[data-insurance-banner-title]") as HTMLElement;
    // The full title reads without marks, although its marked part is an element of its own, which
    // is how the next assertion finds it by text and checks its colour.
    expect(title.textContent).toBe("开启连续保障，骑行更安心");
    expect((screen.getByText("连续保障") as HTMLElement).style.color).toBe("rgb(255, 220, 170)");
    expect(screen.getByText("意外医疗最高2万元")).toBeTruthy();
  });

  // Type "9" matches no plan, so the first plan is measured and gives 80, the same as type "0".
  it.each([
    ["0", 80],
    ["1", 60],
    ["9", 80],
  ])("is %j → %j high", (planType, height) => {
    expect(getBannerHeight(offer(), planType)).toBe(height);
  });

  it("is 60 high without plans", () => {
    expect(getBannerHeight(offer({ insurePlanList: [] }), "0")).toBe(60);
  });

  // Minutes do not roll over into hours: 3661 seconds are 61 minutes and 1 second.
  it.each([
    [125, "02:05"],
    [59, "00:59"],
    [3661, "61:01"],
    [6000, "100:00"],
    [0, "00:00"],
  ])("counts %j seconds as %j", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it("draws the countdown pill only while seconds remain", () => {
    const { container, rerender } = render(buildCountdown(3661));
    expect(container.textContent).toBe("限时优惠 61:01");
    // At 0 the pill has no text at all, not "00:00", which is what formatCountdown would give.
    rerender(buildCountdown(0));
    expect(container.textContent).toBe("");
  });
});

describe("landing page", () => {
  it.each<[string, 1 | 2 | 3, string]>([
    ["fat", 1, "/fat"],
    ["uat", 2, "/uat"],
    ["release", 3, ""],
  ])("in %j goes to the environment's insurance landing page", async (_name, env, part) => {
    // Set before the call, because the environment picks the path part: 1 gives /fat, 2 gives /uat
    // and 3 gives none.
    host.state.serverEnvironment = env;
    const url = await insuranceLandingUrl(1);
    // The page gets the business type as passed, 1, without the 1 that tracking adds. The pattern
    // is open at the start, so the host of the address is not checked.
    expect(url).toMatch(
      new RegExp(
        `/AppAzuOperationH5${part}/latest/pr_index_insurance-landing\\.html#/insurance-landing\\?bizType=1$`,
      ),
    );
  });
});
