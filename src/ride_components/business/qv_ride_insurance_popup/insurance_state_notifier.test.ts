/*
 * Exercises the insurance state of one screen and the helpers around it: reading plan types, the
 * state an offer starts with, the riding countdown, banner visibility and exposure, the port that
 * answers for the active card, and the insure check. A simulated host is started before each test,
 * and its log records what the module sends. Tracking and network assertions therefore filter that
 * log, after idle() where the sending is late, while pure state tests read the notifier's fields
 * directly.
 */
import { CHECK_INSURE_FALSE, CHECK_INSURE_NO_DATA, INSURE_PLANS } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import {
  BikeRidingOrderEntity,
  RideEngine,
  RidingDataController,
  RidingDetailEntity,
} from "@ride_components/azu_ride_engine";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { RideMobileNetClient } from "@ride_platform/net";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHECK_INSURE_API,
  InsuranceStateNotifier,
  installInsurancePorts,
  planTypeNumber,
  QvRideInsurancePopupUtils,
} from ".";

/**
 * Reassigned before each test, so sent() and tracked() read the log of the current test's host.
 */
let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
});
// Real timers come back here for the countdown tests, so that a failing one cannot leave fake
// timers to the next test.
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

/**
 * Builds the answer through the real parser, with insurance as the highest-priority pop-up and the
 * fixture's plans. Keys in `offer` override the plans, so `{ insurePlanList: [] }` gives an offer
 * without plans; a null `offer` gives a null insurancePopInfo.
 */
const entity = (offer: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  QvRidePagePopEntity.parse({
    highestPriorityPopType: 1,
    insurancePopInfo: offer === null ? null : { insurePlanList: INSURE_PLANS, ...offer },
    ...extra,
  });

/**
 * Bodies the module posted for one action, in log order. Posts to different APIs share one path,
 * so they are told apart by the action inside the nested params.
 */
function sent(api: string): Record<string, unknown>[] {
  return host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
}

/**
 * Unlike sent(), this keeps the whole params of a call, such as the businessInfo and exposeInfo of
 * an exposure.
 */
function tracked(path: string): Record<string, unknown>[] {
  return host.log
    .filter((e) => e.from === "module" && e.path === path)
    .map((e) => e.params as Record<string, unknown>);
}

describe("the plan type of a plan", () => {
  // The 20-digit text matches the digit pattern but is no safe integer, so it falls back too;
  // "1.5" and "" already fail the pattern. Each row is read with both fallbacks in use: -1 by
  // default, and 0 as setBannerSelected passes it.
  it.each<[string, string | null, number, number]>([
    ["an integer type", "2", 2, 2],
    ["a signed integer", "-3", -3, -3],
    ["an integer past the safe range", "99999999999999999999", -1, 0],
    ["a text that is no number", "abc", -1, 0],
    ["a decimal", "1.5", -1, 0],
    ["an empty type", "", -1, 0],
    ["no type", null, -1, 0],
  ])("%s reads as %i (or %i where 0 is the rule)", (_name, planType, read, orZero) => {
    expect([planTypeNumber(planType), planTypeNumber(planType, 0)]).toEqual([read, orZero]);
  });
});

describe("initial state from the offer", () => {
  // The plan sent and the plan shown move separately. A tick gives 0 and no tick gives -1, and
  // choosePlanType is taken over only on the riding page. With plan 3 ticked, confirm-unlock keeps
  // 0 and "0" while riding gets 3 and "3"; unticked while riding, the banner still shows "3" but
  // -1 is sent.
  it.each([
    ["confirm-unlock, ticked", false, { defaultTick: true, choosePlanType: 3 }, true, 0, "0"],
    ["riding, ticked", true, { defaultTick: true, choosePlanType: 3 }, true, 3, "3"],
    ["confirm-unlock, not ticked", false, { defaultTick: false, choosePlanType: 3 }, false, -1, "0"],
    ["riding, not ticked", true, { defaultTick: false, choosePlanType: 3 }, false, -1, "3"],
    ["riding, no chosen plan", true, { defaultTick: true }, true, 0, "0"],
  ])("%s", (_name, isRidingPage, offer, selected, planType, selectedPlanType) => {
    const state = new InsuranceStateNotifier();
    const heard = vi.fn();
    state.addListener(heard);
    state.setPagePopEntity(entity(offer), { isRidingPage });
    expect(state.bannerSelected).toBe(selected);
    expect(state.insurePlanType).toBe(planType);
    expect(state.selectedPlanType).toBe(selectedPlanType);
    // The fields are all written before the single notification at the end, so a listener does not
    // see a half-applied offer.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("keeps the rider's choice once the pop-up has closed", () => {
    const state = new InsuranceStateNotifier();
    // Closing comes first, so the later unticked offer is stored but initFromPopInfo returns
    // early. Without that return the plan type would drop from 1 to -1.
    state.setPopupClosed();
    state.setInsurePlanType(1);
    const later = entity({ defaultTick: false });
    state.setPagePopEntity(later);
    expect(state.pagePopEntity).toBe(later);
    expect(state.insurePlanType).toBe(1);
  });

  it.each([
    ["1", true, 1],
    ["abc", true, 0],
    ["2", false, -1],
  ])("ticking with selected plan %j (%j) gives plan type %j", (planType, selected, expected) => {
    const state = new InsuranceStateNotifier();
    // Selecting a plan alone leaves insurePlanType at -1; the tick copies it over. An unreadable
    // type such as "abc" becomes 0 when ticked, and unticking gives -1 whatever plan is selected.
    state.setSelectedPlanType(planType);
    state.setBannerSelected(selected);
    expect(state.insurePlanType).toBe(expected);
  });
});

describe("countdown", () => {
  // Only values above 1000 are taken as milliseconds, with the fraction dropped: 1500 gives 1
  // second, while exactly 1000 stays 1000 seconds.
  it.each([
    [1500, 1],
    [1000, 1000],
    [60, 60],
  ])("counts %j down from %j seconds, then runs its end once", (value, seconds) => {
    // Fake timers must be in place before startCountdown, which calls the global setInterval.
    vi.useFakeTimers();
    const state = new InsuranceStateNotifier();
    state.onCountdownEnd = vi.fn();
    state.startCountdown(value);
    expect(state.remainingSeconds).toBe(seconds);
    // Stops one tick short of the end: from 60, 59 ticks leave 1. The 5000 ms after it hold the
    // tick that reaches 0 and clears the interval, so the remaining time adds neither a negative
    // count nor a second end call.
    vi.advanceTimersByTime((seconds - 1) * 1000);
    expect(state.remainingSeconds).toBe(1);
    expect(state.onCountdownEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(state.remainingSeconds).toBe(0);
    expect(state.onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it("starts nothing for 0, and stops when disposed", () => {
    vi.useFakeTimers();
    const state = new InsuranceStateNotifier();
    state.startCountdown(0);
    expect(state.countdownTimer).toBeNull();
    expect(state.remainingSeconds).toBe(0);
    state.startCountdown(10);
    // Disposing clears the interval; otherwise the three seconds advanced next would bring the
    // count from 10 down to 7.
    state.dispose();
    vi.advanceTimersByTime(3000);
    expect(state.remainingSeconds).toBe(10);
  });
});

describe("banner visibility", () => {
  // Starts from a state whose banner would show: an offer with plans and a ridingCountdown of 60.
  // No countdown is started, so remainingSeconds is 0, and the same untouched state shows with
  // checkCountdown off and hides with it on.
  const shown = (change: (state: InsuranceStateNotifier) => void, checkCountdown = false) => {
    const state = new InsuranceStateNotifier();
    state.setPagePopEntity(entity({ ridingCountdown: 60 }), { isRidingPage: true });
    change(state);
    return state.shouldShowBanner({ checkCountdown });
  };

  // The change runs after the offer is set, so a case calling setPagePopEntity replaces that
  // offer. Closing the pop-up lifts the block of setHasAutoPopup, whereas no setter undoes a
  // closed banner or an unlock in progress.
  it.each([
    ["an offer with plans", () => {}, false, true],
    ["no answer", (s: InsuranceStateNotifier) => s.setPagePopEntity(null), false, false],
    [
      "no plans",
      (s: InsuranceStateNotifier) => s.setPagePopEntity(entity({ insurePlanList: [] })),
      false,
      false,
    ],
    [
      "no offer",
      (s: InsuranceStateNotifier) => s.setPagePopEntity(entity(null, { insurancePopInfo: undefined })),
      false,
      false,
    ],
    ["the banner closed", (s: InsuranceStateNotifier) => s.setBannerClosed(), false, false],
    ["unlocking", (s: InsuranceStateNotifier) => s.setIsUnlocking(), false, false],
    ["a pop-up open by itself", (s: InsuranceStateNotifier) => s.setHasAutoPopup(), false, false],
    [
      "that pop-up closed",
      (s: InsuranceStateNotifier) => {
        s.setHasAutoPopup();
        s.setPopupClosed();
      },
      false,
      true,
    ],
    ["the countdown run out, unchecked", () => {}, false, true],
    ["the countdown run out, checked", () => {}, true, false],
    ["the countdown running, checked", (s: InsuranceStateNotifier) => (s.remainingSeconds = 5), true, true],
  ])("%s", (_name, change, checkCountdown, expected) => {
    expect(shown(change, checkCountdown)).toBe(expected);
  });

  it("gives the unlock no insurance once the banner is closed", () => {
    const state = new InsuranceStateNotifier();
    state.setPagePopEntity(entity({ defaultTick: true }));
    // The ticked offer has already set 0, so the -1 below comes from closing the banner and not
    // from the field's initial value.
    state.setBannerClosed();
    expect(state.insurePlanType).toBe(-1);
  });
});

describe("banner exposure", () => {
  it("tracks once with the fatigue report, and again without it after the pop-up closed", async () => {
    const state = new InsuranceStateNotifier();
    state.setPagePopEntity(entity({ defaultTick: false }));
    state.trackBannerExposeOnce(1, "M1", null, "R1");
    // Dropped even though nothing may have been sent yet: the flag is set before the tracking code
    // is asked for.
    state.trackBannerExposeOnce(1, "M1", null, "R1");
    await idle();
    const exposures = tracked("action:/analytics/exposeEventTrack");
    expect(exposures).toHaveLength(1);
    // Business type 1 is sent as biz_type "2" (plus 1) and a null order id as an empty text.
    // showbannercase turns from "0" to "1" once the pop-up has been closed, while zerotag and
    // showprice change with the selected plan, "0" here and "1" in the second exposure.
    expect(exposures[0]).toEqual({
      businessInfo: { biz_type: "2", orderId: "", showbannercase: "0", zerotag: "1", showprice: "1" },
      exposeInfo: {
        moduleId: "azu_insurancebanner",
        contentId: "azu_insurancebanner",
        pageId: "azu_insurancebanner",
        categoryId: "azu",
        exposureTimes: "1",
      },
    });
    // The fatigue report carries the business type as it is, "1", without the 1 that tracking
    // adds. Style 1 is the weak banner; the strong pop-up reports 0.
    expect(sent("tw.bike.common.fatigue.report")).toEqual([
      expect.objectContaining({
        bizType: "1",
        commandNo: "M1",
        rideGuid: "R1",
        reportPopType: 1,
        reportInsurancePopStyle: 1,
      }),
    ]);
    // Re-arms the exposure and marks the pop-up as seen, so the next call tracks again but sends
    // no second fatigue report.
    state.setPopupClosed();
    state.setSelectedPlanType("1");
    state.trackBannerExposeOnce(1, "M1", "O1", "R1");
    await idle();
    expect(tracked("action:/analytics/exposeEventTrack")[1].businessInfo).toEqual({
      biz_type: "2",
      orderId: "O1",
      showbannercase: "1",
      zerotag: "0",
      showprice: "0",
    });
    expect(sent("tw.bike.common.fatigue.report")).toHaveLength(1);
  });

  it("tracks nothing without plans", async () => {
    const state = new InsuranceStateNotifier();
    state.setPagePopEntity(entity({ insurePlanList: [] }));
    state.trackBannerExposeOnce(0, "B1", null, "R1");
    await idle();
    expect(tracked("action:/analytics/exposeEventTrack")).toEqual([]);
    // The method returns before setting the flag, so a later answer with plans can still be
    // tracked.
    expect(state.bannerExposeTracked).toBe(false);
  });
});

describe("the active card's state", () => {
  it("answers -1 without an active card, and its plan type with one", () => {
    installInsurancePorts();
    expect(ridePorts.getInsurePlanType()).toBe(-1);
    // With no active card these two calls have no state to write to and must not throw.
    QvRideInsurancePopupUtils.setInsurePlanType(2);
    QvRideInsurancePopupUtils.setInsurancePopupClosed();
    const state = new InsuranceStateNotifier();
    QvRideInsurancePopupUtils.setActiveInsuranceNotifier(state);
    QvRideInsurancePopupUtils.setInsurePlanType(2);
    QvRideInsurancePopupUtils.setInsurancePopupClosed();
    expect(ridePorts.getInsurePlanType()).toBe(2);
    expect(state.popupClosed).toBe(true);
    const newer = new InsuranceStateNotifier();
    QvRideInsurancePopupUtils.setActiveInsuranceNotifier(newer);
    // The older card clears itself after a newer one has registered, as can happen when one screen
    // replaces another. The clear counts only for the notifier that is still active, so the newer
    // one stays.
    QvRideInsurancePopupUtils.clearActiveInsuranceNotifier(state);
    expect(QvRideInsurancePopupUtils.activeInsuranceNotifier).toBe(newer);
    QvRideInsurancePopupUtils.clearActiveInsuranceNotifier(newer);
    expect(ridePorts.getInsurePlanType()).toBe(-1);
  });

  // Both conditions are needed: insurance as the top priority (1) and the strong style "0". A
  // missing style counts as weak.
  it.each([
    ["insurance first, strong", { defaultDisplayType: "0" }, 1, true],
    ["insurance first, weak", { defaultDisplayType: "1" }, 1, false],
    ["insurance first, no style", {}, 1, false],
    ["another pop-up first", { defaultDisplayType: "0" }, 2, false],
  ])("opens the pop-up by itself for %s: %j", (_name, offer, priority, expected) => {
    const answer = entity(offer, { highestPriorityPopType: priority });
    expect(QvRideInsurancePopupUtils.shouldShowInsurancePopup(answer)).toBe(expected);
  });
});

describe("check insure", () => {
  it("sends the given guid, and answers true for a reply without data", async () => {
    host.serverReply(CHECK_INSURE_API, CHECK_INSURE_NO_DATA);
    // The arguments are business type, insure status, insure type and guid. The three numbers
    // differ, so a swap of status and type would show in the body below.
    await expect(QvRideInsurancePopupUtils.checkInsure(0, 1, 3, "R9")).resolves.toBe(true);
    expect(sent(CHECK_INSURE_API)[0]).toMatchObject({
      rideGuid: "R9",
      bizType: 0,
      insureType: 3,
      insureStatus: 1,
    });
  });

  // An empty guid makes the check take the ride from the engine: the bike order's orderGuid for
  // business 0, the moped's rideGuid for business 1. Business 2 sends none although both rides are
  // set, so one business does not borrow another's ride.
  it.each<[number, { bike?: string; moped?: string }, string | undefined]>([
    [0, { bike: "OG1" }, "OG1"],
    [1, { moped: "RG1" }, "RG1"],
    [2, { bike: "OG1", moped: "RG1" }, undefined],
  ])("takes business %j's ride from the engine: %j", async (bizType, ride, expected) => {
    const riding = new RidingDataController();
    RideEngine.instance.dataManager!.dataController = riding;
    if (ride.bike) riding.bikeRidingOrder = BikeRidingOrderEntity.parse({ orderGuid: ride.bike });
    if (ride.moped) riding.ridingDetail = RidingDetailEntity.parse({ rideInfo: { rideGuid: ride.moped } });
    await QvRideInsurancePopupUtils.checkInsure(bizType, 0, 0, "");
    expect(sent(CHECK_INSURE_API)[0].rideGuid).toBe(expected);
  });

  // The faults are functions because the rows are built before beforeEach has assigned `host`.
  // Each ends in false and not in a rejection, and the failed code 9 outweighs the `result: true`
  // beside it.
  it.each([
    ["a refusal", () => host.serverReply(CHECK_INSURE_API, CHECK_INSURE_FALSE)],
    ["a failed code", () => host.serverReply(CHECK_INSURE_API, { code: 9, msg: "", data: { result: true } })],
    ["no reply", () => host.fail("action:/network/post", "null")],
    ["a bridge error", () => host.fail("action:/network/post", "error")],
  ])("answers false for %s", async (_name, fault) => {
    fault();
    await expect(QvRideInsurancePopupUtils.checkInsure(1, 0, 0, "R1")).resolves.toBe(false);
  });
});
