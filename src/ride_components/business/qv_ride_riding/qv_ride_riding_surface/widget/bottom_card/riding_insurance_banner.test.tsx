/*
 * Exercises the weak insurance banner through a rendered bottom card: countdown, toggling,
 * closing, opening the sheet, box height, exposure tracking and redraws. Each test builds a moped
 * card over an offer, acts on the page or on the notifier, then reads the DOM, the notifier or the
 * requests logged by the simulated host. Two clocks are in play: fake timers drive the countdown,
 * while a separate hand-moved clock decides whether a tap comes too soon after the last one.
 */
import { CHECK_INSURE_FALSE, INSURE_PLANS, WEAK_OFFER } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { OrderEntity, RidingDetailEntity } from "@ride_components/azu_ride_engine";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { QvRideInsurancePopupUtils } from "@ride_components/business/qv_ride_insurance_popup";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RidingPopups } from "../../model/riding_popups";
import { engineWith, infoModel, startRidingHost } from "../../riding_test_support";
import { QVRideRidingBottomInfoCardVM } from "./qv_ride_riding_bottom_info_card_vm";

let host: SimulatedHost;
beforeEach(() => {
  host = startRidingHost();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  // Several tests switch to fake timers, and the next test must start on real ones because idle()
  // may have to wait.
  vi.useRealTimers();
  vi.restoreAllMocks();
  endTestHost();
});

const FAULT_TIP = { text: "车辆有问题？", url: "https://help.example/fault" };
const detail = (types: number[], faultTip: Record<string, unknown> = FAULT_TIP) =>
  RidingDetailEntity.parse({
    refreshTime: 0,
    rideInfo: { rideTime: 12, ridePrice: "2.50", rideGuid: "MR1", happyRideTag: 0 },
    bikeInfo: { bikeNo: "8800123456", bikeImg: "", bikeTypeName: "助力车" },
    helmetStatus: 0,
    faultTip,
    rideFunctionSettings: types.map((type) => ({ type, icon: "" })),
  });

const offer = (info: Record<string, unknown>) =>
  QvRidePagePopEntity.parse({
    ...WEAK_OFFER.data,
    insurancePopInfo: { ...(WEAK_OFFER.data.insurancePopInfo as Record<string, unknown>), ...info },
  });

/** A moped card over the weak offer, its countdown started as the pop-ups start it. */
function mopedCard(info: Record<string, unknown> = {}, types = [0, 8, 12]) {
  const ride = engineWith({
    bizType: "moped",
    ridingDetail: detail(types),
    mopedOrder: OrderEntity.parse({ rideGuid: "MR1", bikeNo: "8800123456", rideStatus: 1 }),
  });
  const made = infoModel();
  const model = made.model;
  model.bizType = 1;
  model.ridingDetail = ride.held.ridingDetail ?? null;
  model.mopedOrder = ride.held.mopedOrder ?? null;
  // This clock goes to the view model and moves by tick() alone, so advancing the fake timers does
  // not open the debounce window.
  let now = 10_000;
  const vm = new QVRideRidingBottomInfoCardVM(made.context, model, () => now);
  // A banner state made without a notifier clears the cached page pop and hangs a new notifier on
  // the model. The offer is therefore set, and the state filled from it, after the view model is
  // built.
  RideCloudBikeUtils.bikeVehicleExtend = offer(info);
  RidingPopups.initInsuranceStateFromPagePop(model);
  render(vm.createWidget());
  return {
    ...ride,
    model,
    vm,
    notifier: vm.insurance.notifier,
    tick: (ms: number) => {
      now += ms;
    },
  };
}

const checks = () =>
  actionsTo(host, "action:/network/post")
    .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
    .filter((params) => params.action === "user.ride.check.insure");
/**
 * Returns null once the banner has left the DOM, which is how the tests tell that it is gone.
 */
const banner = () => document.querySelector("[data-insurance-banner]");
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack").filter((entry) =>
    JSON.stringify(entry.params).includes("azu_insurancebanner"),
  );

describe("the weak insurance banner on the bottom card", () => {
  it("counts a 30 s offer down from 00:30, goes at 0 and asks the detail again 2 s later", async () => {
    vi.useFakeTimers();
    const { reloads } = mopedCard({ ridingCountdown: 30 });
    expect(document.body.textContent).toContain("00:30");
    act(() => vi.advanceTimersByTime(1_000));
    expect(document.body.textContent).toContain("00:29");
    act(() => vi.advanceTimersByTime(29_000));
    expect(banner()).toBeNull();
    // Reaching 0 just schedules the reload through model.later, so the request is due
    // COUNTDOWN_RELOAD_MS after the end: 30 s + 2 s = 32 s after the start.
    expect(reloads).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2_000));
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it("without a countdown shows no pill and stays", () => {
    vi.useFakeTimers();
    mopedCard();
    expect(banner()).not.toBeNull();
    expect(document.body.textContent).not.toContain("限时优惠");
    // Two minutes is far beyond the 30 s offer used elsewhere, so a countdown started by mistake
    // would have removed the banner by now.
    act(() => vi.advanceTimersByTime(120_000));
    expect(banner()).not.toBeNull();
  });

  it("two toggles within 500 ms send one check; selecting sends insureStatus 0, deselecting 1", async () => {
    const { tick, notifier } = mopedCard();
    const tickMark = () => screen.getByRole("button", { name: /勾选/ });
    fireEvent.click(tickMark());
    // The first tap is at 10000 and this one at 10200, inside the window, so it is dropped and the
    // banner stays selected.
    tick(200);
    fireEvent.click(tickMark());
    await idle();
    expect(checks().map((c) => c.insureStatus)).toEqual([0]);
    expect(notifier.bannerSelected).toBe(true);
    // The clock is now at 10800, past the window, so the third tap counts. It finds the banner
    // selected and therefore sends 1.
    tick(600);
    fireEvent.click(tickMark());
    await idle();
    expect(checks().map((c) => c.insureStatus)).toEqual([0, 1]);
    expect(checks()[0]).toMatchObject({ rideGuid: "MR1", bizType: 1 });
  });

  it("a toggle 300 ms after an accepted help-row tap is dropped", async () => {
    const { tick } = mopedCard();
    // The help row and the toggle share one debounce, so a tap accepted on either blocks the other
    // for the length of the window.
    fireEvent.click(screen.getByTestId("riding-help-row"));
    tick(300);
    fireEvent.click(screen.getByRole("button", { name: /勾选/ }));
    await idle();
    expect(checks()).toEqual([]);
  });

  it("a toggle the server refuses is taken back", async () => {
    host.serverScene("user.ride.check.insure", () => CHECK_INSURE_FALSE);
    const { notifier } = mopedCard();
    fireEvent.click(screen.getByRole("button", { name: /勾选/ }));
    await idle();
    expect(checks()).toHaveLength(1);
    // toggle() marks the banner selected before the server answers. The refusal restores both the
    // selection and the plan type held before the tap, here false and -1.
    expect(notifier.bannerSelected).toBe(false);
    expect(notifier.insurePlanType).toBe(-1);
  });

  it("close: insureStatus 1 and the banner is gone", async () => {
    const { notifier } = mopedCard();
    fireEvent.click(screen.getByRole("button", { name: "关闭保障" }));
    await idle();
    // close() hides the banner first and does not wait for the answer, so the banner goes whatever
    // the server replies.
    expect(checks().map((c) => c.insureStatus)).toEqual([1]);
    expect(banner()).toBeNull();
    expect(notifier.insurePlanType).toBe(-1);
  });

  it("a tap on the strip opens the sheet with showCase 1 (no fatigue report)", async () => {
    // The mocked sheet resolves at once and opens nothing; the test needs just the arguments it
    // was called with.
    const open = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
    mopedCard();
    const strip = banner() as HTMLElement;
    fireEvent.click(strip.querySelector("[data-insurance-banner-title]") as HTMLElement);
    expect(open).toHaveBeenCalledTimes(1);
    // Index 6 is the seventh argument, the options object that follows the scene.
    expect(open.mock.calls[0][6]).toMatchObject({ showCase: "1" });
  });

  // On the 375-wide screen set in beforeEach the base height is 80 with a subtitle and 60 without.
  // A running countdown adds 10 for the pill, hence 80 + 10 = 90.
  it.each([
    ["a plan with a subtitle", {}, 80],
    [
      "plans without subtitles",
      { insurePlanList: INSURE_PLANS.map((p) => ({ ...p, lightweightSubTitle: "" })) },
      60,
    ],
    ["a subtitle and the pill", { ridingCountdown: 30 }, 90],
  ])("the box is as high as %s needs", (_name, info, height) => {
    vi.useFakeTimers();
    const { vm } = mopedCard(info, [4]);
    const values = vm.insurance.values();
    expect(vm.insurance.height(values)).toBe(height);
  });

  it("reports its exposure once per notifier however often the card redraws", async () => {
    const { model } = mopedCard();
    // shouldShow() asks for tracking whenever it finds the banner visible, so the notifier has to
    // remember that it has already reported.
    act(() => model.wholeRefresh());
    act(() => model.wholeRefresh());
    await idle();
    expect(exposures()).toHaveLength(1);
  });

  it("a countdown second redraws the banner, not the vehicle block; a change of the ride shows at once", async () => {
    vi.useFakeTimers();
    const { model, vm } = mopedCard({ ridingCountdown: 30 });
    // The spy is set after the first render, so that build is not counted.
    const builds = vi.spyOn(vm, "bikeInfo");
    const helpExposures = () =>
      actionsTo(host, "action:/analytics/exposeEventTrack").filter((entry) =>
        JSON.stringify(entry.params).includes("azu_riding_helper"),
      ).length;
    // Advancing by 0 lets pending work from the mount finish, so its help-row exposure falls into
    // the baseline taken next.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const shown = helpExposures();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(document.body.textContent).toContain("00:28");
    expect(builds).not.toHaveBeenCalled();
    // the help row is still exposed on every build of the card
    expect(helpExposures()).toBe(shown + 2);
    act(() => {
      model.ridingDetail = detail([0, 8, 12], { text: "车辆异响？", url: "https://help.example/fault" });
      model.wholeRefresh();
    });
    expect(screen.getByTestId("riding-help-row").textContent).toContain("车辆异响？");
    // a change made in the same batch as a second is not lost either
    act(() => {
      // Two notifier notifications surround one change of the ride. The banner counts its own two
      // in refreshes but not the model's refresh, so the card can still tell that the vehicle
      // block is out of date.
      vm.insurance.notifier.remainingSeconds -= 1;
      vm.insurance.notifier.notifyListeners();
      model.ridingDetail = detail([0, 8, 12], { text: "刹车失灵？" });
      model.wholeRefresh();
      vm.insurance.notifier.notifyListeners();
    });
    expect(screen.getByTestId("riding-help-row").textContent).toContain("刹车失灵？");
    // One build for each of the two detail changes, and none for the countdown seconds.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it("the countdown runs on until the page is destroyed, whatever stands in the card's place", () => {
    vi.useFakeTimers();
    const { model, notifier } = mopedCard({ ridingCountdown: 30 });
    // Another card takes this card's place, yet the seconds are kept in the notifier rather than
    // in a mounted component, so 30 falls to 25 after 5 s.
    act(() => {
      model.isParkAreaCardShown = true;
      model.wholeRefresh();
    });
    act(() => vi.advanceTimersByTime(5_000));
    expect(notifier.remainingSeconds).toBe(25);
    // Finishing the page stops the countdown and drops the notifier from the model, so the value
    // stays at 25 through another 5 s.
    act(() => model.onPageFinish());
    act(() => vi.advanceTimersByTime(5_000));
    expect(notifier.remainingSeconds).toBe(25);
    expect(model.insuranceStateNotifier).toBeNull();
  });
});
