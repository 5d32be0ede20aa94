/*
 * Checks the return scene from its text choices up to the engine commands and tracking events that
 * a tap causes. The table tests feed a parsed check into a scene and read back the text together
 * with the button type it set. The tap and dialog tests put the check into a simulated riding
 * engine, call start so the scene reads it, compute the texts, and only then tap, because a tap
 * acts on the type the text methods left behind. Commands are collected in runs, and tracking
 * events are read from the host's log after a mark.
 */
import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  DropOffCheckEntity,
  RideEngine,
  RideSPUtil,
  vindleServiceOf,
} from "@ride_components/azu_ride_engine";
import { LocationService } from "@ride_platform/bridge_services";
import { UriToPageUtil } from "@ride_platform/links";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionClick } from "./action_click";
import { AzuReturnUtil } from "./azu_return_util";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";
import { ridingEngine, trackedSince } from "./scene_test_support";

/**
 * Replaced before each test, so log marks and server settings belong to one test only.
 */
let host: SimulatedHost;
/**
 * A bare object is enough here: the scene's own methods test the context for null and pass it on.
 */
const CONTEXT = { route: null };

beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  // Spies on Date.now, the link utility and the location maths go first, so no later test inherits
  // a faked clock or distance.
  vi.restoreAllMocks();
  // The engine is a shared instance; clearing it is what lets the test without an engine run after
  // others that set one up.
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * The limit of 5 m is the edge that the bottom text cases probe with distances 5 and 6.
 */
const PARK = { lat: 31.2, lng: 121.5, minDistanceLimit: 5 };

/** A scene over a check, `distance` metres from its recommended park. */
function sceneOf(check: Record<string, unknown> | null, distance = 100): DropOffSureStationVM {
  const vm = new DropOffSureStationVM();
  // Parsing fills in what a case leaves out, so the cases list only the fields that matter to
  // them.
  vm.checkEntity = check ? DropOffCheckEntity.parse(check) : null;
  // A fixed distance keeps the texts independent of any position or map calculation.
  vi.spyOn(vm, "getTargetParkDistanceByLat").mockReturnValue(distance);
  return vm;
}

const unforced = { canForceReturn: false };
/**
 * The extra fields are spread last, so a case can also override the two set here.
 */
const forced = (price: string, more: Record<string, unknown> = {}) => ({
  canForceReturn: true,
  forceReturnBikePrice: price,
  ...more,
});
/**
 * One of the two flags being true is enough for the scene to allow an appeal.
 */
const appeal = { appealParkBike: { canScanCodePark: true, canPicAppealPark: false } };

describe("topText", () => {
  // Columns are label, check, text, button type and whether the fee path was taken. The last is
  // true only where a fee is due and neither a refused deduction nor an appeal diverts the choice.
  // The full-spot row sets no code, yet it reaches type 4, which needs a code of 0 after parsing.
  it.each<[string, Record<string, unknown> | null, string, number, boolean]>([
    ["forced, price 0", forced("0"), "继续还车", 1, false],
    ["forced, price empty", forced(""), "继续还车", 1, false],
    ["not forced, error 2", { ...unforced, illegalParkErrorCode: 2 }, "已重新停放，刷新试试", 10, false],
    ["not forced, error 1", { ...unforced, illegalParkErrorCode: 1 }, "已重新停放，刷新试试", 10, false],
    ["not forced, error 4", { ...unforced, illegalParkErrorCode: 4 }, "重试还车", 10, false],
    [
      "not forced, error 4, angle unfit",
      { ...unforced, illegalParkErrorCode: 4, angleFit: false },
      "已重新停放，刷新试试",
      10,
      false,
    ],
    ["not forced, error 3", { ...unforced, illegalParkErrorCode: 3 }, "已调整，重新拍照", 57, false],
    [
      "not forced, appeal, error 1",
      { ...unforced, ...appeal, illegalParkErrorCode: 1 },
      "已垂直停放,申诉还车",
      56,
      false,
    ],
    ["not forced, appeal, error 0", { ...unforced, ...appeal }, "已在P点内，申诉还车", 56, false],
    [
      "not forced, appeal, error 3",
      { ...unforced, ...appeal, illegalParkErrorCode: 3 },
      "已调整，重新拍照",
      57,
      false,
    ],
    [
      "forced for a fee, no deduction, full spot",
      forced("10", { penaltyDeduct: { canDeduct: false }, parkCapacityStatusFull: true }),
      "车位充足，尝试刷新",
      4,
      false,
    ],
    [
      "forced for a fee, appeal, error 1",
      forced("10", { ...appeal, illegalParkErrorCode: 1 }),
      "已垂直停放,申诉还车",
      56,
      false,
    ],
    [
      "forced for a fee, deduction",
      forced("10", { penaltyDeduct: { canDeduct: true } }),
      "重试还车",
      10,
      true,
    ],
    [
      "forced for a fee, no offer, error 3",
      forced("10", { illegalParkErrorCode: 3 }),
      "已调整，重新拍照",
      57,
      true,
    ],
    ["no check", null, "重试还车", 10, false],
  ])("%s → %s (%i)", (_label, check, text, type, feePath) => {
    const vm = sceneOf(check);
    // The text must be computed first, as topText sets the type and the fee flag read by the next
    // two lines.
    expect(vm.topText()).toBe(text);
    expect(vm.topBtnType).toBe(type);
    expect(vm.feePathTopText).toBe(feePath);
  });
});

describe("bottomText", () => {
  // Columns are label, check, distance in metres, text and button type. A blank text does not
  // imply type -1: at exactly the 5 m limit the text is empty while the type is already 1. In the
  // last two rows -1 is simply the field's starting value, because that branch returns without
  // writing it.
  it.each<[string, Record<string, unknown>, number, string, number]>([
    ["out of area, forced", { code: 2, canForceReturn: true, recommendPark: PARK }, 80, "骑回运营区", 3],
    [
      "out of area, not forced, a park",
      { code: 2, canForceReturn: false, recommendPark: PARK },
      80,
      "去最近停车P点 距离80米",
      1,
    ],
    ["out of area, not forced, no park", { code: 2, canForceReturn: false }, 80, "骑回运营区", 3],
    [
      "out of area, park at 0,0",
      { code: 2, canForceReturn: false, recommendPark: { lat: 0, lng: 0 } },
      80,
      "骑回运营区",
      3,
    ],
    ["outside the spot, at the limit", { code: 1, recommendPark: PARK }, 5, "", 1],
    [
      "outside the spot, one metre past the limit",
      { code: 1, recommendPark: PARK },
      6,
      "去最近停车P点，距离6米",
      1,
    ],
    [
      "no limit counts 5",
      { code: 1, recommendPark: { lat: 31.2, lng: 121.5 } },
      6,
      "去最近停车P点，距离6米",
      1,
    ],
    ["no park", { code: 1 }, 6, "", -1],
    [
      "state moped on a stake, error 1",
      { code: 1, bikeType: "11", stakeReturnModel: 2, illegalParkErrorCode: 1, recommendPark: PARK },
      9,
      "去最近停车P点，距离9米",
      1,
    ],
    [
      "error 1, forced, price 0",
      { code: 1, illegalParkErrorCode: 1, ...forced("0") },
      9,
      "已重新停放，刷新试试",
      10,
    ],
    [
      "error 1, forced for a fee, no offer",
      { code: 1, illegalParkErrorCode: 1, ...forced("10") },
      9,
      "已重新停放，刷新试试",
      10,
    ],
    [
      "error 1, forced for a fee, no deduction",
      { code: 1, illegalParkErrorCode: 1, ...forced("10", { penaltyDeduct: { canDeduct: false } }) },
      9,
      "",
      -1,
    ],
    ["error 2, not forced", { code: 1, illegalParkErrorCode: 2, canForceReturn: false }, 9, "", -1],
  ])("%s → %j (%i)", (_label, check, distance, text, type) => {
    const vm = sceneOf(check, distance);
    expect(vm.bottomText()).toBe(text);
    expect(vm.bottomBtnType).toBe(type);
  });

  it("reads the distance in whole metres from the engine's position", async () => {
    await ridingEngine();
    // The target lies 0.0009 degrees of latitude north of this point, a little over 100 m, and the
    // fraction is cut off to give 100.
    RideEngine.instance.userLocation = { latitude: 31.2, longitude: 121.5 };
    const vm = new DropOffSureStationVM();
    expect(vm.getTargetParkDistanceByLat(31.2009, 121.5)).toBe(100);
  });
});

describe("AzuReturnUtil", () => {
  // The top and bottom pieces carry their own comma and the bar's does not, so top alone gives
  // "1," and all three give "1,2,3".
  it.each<[string, string, string, string]>([
    ["top", "", "", "1,"],
    ["", "bottom", "", "2,"],
    ["", "", "bar", "3"],
    ["top", "bottom", "bar", "1,2,3"],
    ["", "", "", ""],
  ])("buttonOrder(%j, %j, %j) is %j", (top, bottom, bar, order) => {
    expect(AzuReturnUtil.buttonOrder(top, bottom, bar)).toBe(order);
  });

  // The distance must exceed the limit to produce a text: 5 against 5 is blank, 6 against 5 is
  // not. A null limit behaves like 5.
  it.each<[number, number | null, string]>([
    [5, 5, ""],
    [6, 5, "去最近停车P点，距离6米"],
    [5, null, ""],
    [6, null, "去最近停车P点，距离6米"],
    [20, 30, ""],
  ])("bottomText(%i, %j) is %j", (distance, limit, text) => {
    expect(AzuReturnUtil.bottomText(distance, limit)).toBe(text);
  });

  // The longer first label has 10 characters, comma included. A maximum of 10 still allows the
  // buttons side by side, while 9 does not.
  it.each<[string, string, number, boolean]>([
    ["重试还车", "骑回运营区", 5, true],
    ["已重新停放，刷新试试", "骑回运营区", 10, true],
    ["已重新停放，刷新试试", "骑回运营区", 9, false],
  ])("horizontalLayout(%j, %j, %i) is %j", (top, bottom, max, side) => {
    expect(AzuReturnUtil.horizontalLayout(top, bottom, max)).toBe(side);
  });
});

describe("taps", () => {
  // Values that each command in the table below must carry.
  const cleared = { forget: false, source: 0, lockMode: 0 };

  // Columns are label, button, check, expected command and how far the refresh count grows. Type
  // 10 asks for a fresh position while type 4 keeps the old one, although both run a drop-off. The
  // AI photo is the one row that leaves the count unchanged.
  it.each<[string, "top" | "bottom", Record<string, unknown>, Record<string, unknown>, number]>([
    ["top 1: lock", "top", forced("0"), { action: "lock", ...cleared }, 1],
    [
      "top 10: drop-off with a fresh position",
      "top",
      { ...unforced, illegalParkErrorCode: 2 },
      { action: "drop_off", ...cleared, refreshPositionParkBike: true },
      1,
    ],
    [
      "top 4: drop-off, position kept",
      "top",
      forced("10", { penaltyDeduct: { canDeduct: false }, parkCapacityStatusFull: true }),
      { action: "drop_off", ...cleared, refreshPositionParkBike: false },
      1,
    ],
    [
      "top 57: AI photo",
      "top",
      { ...unforced, illegalParkErrorCode: 3 },
      { action: "ai_take_photo", ...cleared },
      0,
    ],
    [
      "bottom 10: drop-off with a fresh position",
      "bottom",
      { code: 1, illegalParkErrorCode: 1, ...forced("0") },
      { action: "drop_off", ...cleared, refreshPositionParkBike: true },
      1,
    ],
  ])("%s", async (_label, button, check, run, refreshes) => {
    const { runs } = await ridingEngine(check);
    const vm = new DropOffSureStationVM();
    // Loads the check from the engine; without it the texts would be chosen for a null check.
    vm.start();
    // The count is stored in preferences, so the test compares growth and not an absolute value.
    const before = await RideSPUtil.getClickRefreshCount();
    const listener = new ActionClick(vm);
    // The return value is not needed here; the call is made for the button type that it stores.
    if (button === "top") vm.topText();
    else vm.bottomText();
    if (button === "top") listener.onTopClick();
    else listener.onBottomClick();
    // The tap handler returns before its asynchronous work ends, so the results are read only once
    // the host is idle.
    await idle();
    expect(runs).toEqual([expect.objectContaining(run)]);
    expect(await RideSPUtil.getClickRefreshCount()).toBe(before + refreshes);
  });

  it("top 6 leads to the target park", async () => {
    const { runs } = await ridingEngine();
    const vm = new DropOffSureStationVM();
    // Set by hand, since topText does not produce type 6 itself.
    vm.topBtnType = 6;
    new ActionClick(vm).onTopClick();
    expect(runs.map((r) => r.action)).toEqual(["to_target_park"]);
  });

  // Two taps 500 ms apart count as one, and from 501 ms the second acts too, so the limit itself
  // still blocks.
  it.each<[number, number]>([
    [500, 1],
    [501, 2],
  ])("two nearest-park taps %i ms apart act %i time(s)", async (gap, acts) => {
    const { runs } = await ridingEngine({ code: 1, recommendPark: PARK });
    const vm = new DropOffSureStationVM();
    vm.start();
    // At 60 m the park is well past its 5 m limit, so bottomText sets type 1 and the tap leads to
    // the park.
    vi.spyOn(vm, "getTargetParkDistanceByLat").mockReturnValue(60);
    vm.bottomText();
    // The clock is frozen only now, and moved by hand between the taps, so the gap is exact. It
    // starts well above zero, which keeps the first tap clear of the guard.
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const listener = new ActionClick(vm);
    listener.onBottomClick();
    now.mockReturnValue(10_000 + gap);
    listener.onBottomClick();
    expect(runs.filter((r) => r.action === "to_target_park")).toHaveLength(acts);
  });

  it("every tap tracks the recomputed text with its order", async () => {
    await ridingEngine({ code: 1, illegalParkErrorCode: 1, ...forced("0") });
    // Events logged while the engine was being set up lie before this mark and are left out.
    const mark = host.log.length;
    const vm = new DropOffSureStationVM();
    vm.start();
    vm.topText();
    vm.bottomText();
    const listener = new ActionClick(vm);
    listener.onTopClick();
    listener.onBottomClick();
    await idle();
    const clicks = trackedSince(host, mark).filter((e) => e.id === "azu_riding_parkbikecheck");
    // The check has error 1 and a price of "0", so the top button continues the return while the
    // bottom one offers a refresh. Order 1 stands for the top button and 2 for the bottom.
    expect(clicks.map((e) => [e.params.buttonText, e.params.button_order])).toEqual([
      ["继续还车", "1"],
      ["已重新停放，刷新试试", "2"],
    ]);
  });

  it("the appeal button tracks its exposure, then opens the appeal page with encoded values", async () => {
    // This setting is what puts the fat segment into the address expected below.
    host.state.serverEnvironment = 1;
    await ridingEngine({ ...unforced, ...appeal, illegalParkErrorCode: 1 });
    // Without a riding detail the ride guid falls back to an empty string, which shows as an empty
    // rideGuid value in the link.
    RideEngine.instance.dataManager!.ridingDataCenter()!.ridingDetail = null;
    const opened = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const mark = host.log.length;
    const vm = new DropOffSureStationVM();
    vm.context = CONTEXT;
    vm.start();
    vm.topText();
    await new ActionClick(vm)._jumpToTakePhotoPage();
    // The exposure is sent without being awaited by the jump, so it may still be pending when the
    // page opens.
    await idle();
    const { latitude, longitude } = await LocationService.getCurrentLocation();
    const exposure = trackedSince(host, mark).find((e) => e.id === "azu_h5_takePhotoPage");
    expect(exposure?.page).toBe("riding_drop_off");
    expect(exposure?.params).toMatchObject({
      canScanCodePark: "1",
      canPicAppealPark: "0",
      bizType: "1",
      systemCode: "62",
    });
    const url = opened.mock.calls[0][1] as string;
    expect(url).toMatch(
      /^https:\/\/[^/]+\/AppEvBikeMiniProH5\/fat\/latest\/pr_index_complaint-return\.html#\/complaint-return\?/,
    );
    // Pins the order of the values as well: bizType is appended after the encoded ones and
    // therefore comes last.
    expect(
      url.endsWith(
        `?lng=${longitude ?? 0}&lat=${latitude ?? 0}&systemCode=62&rideGuid=&canScanCodePark=1&canPicAppealPark=0&bizType=1`,
      ),
    ).toBe(true);
  });

  it("percent-encodes the ride guid in the appeal link", async () => {
    await ridingEngine({ ...unforced, ...appeal });
    const { RidingDetailEntity } = await import("@ride_components/azu_ride_engine");
    // The guid holds characters with a meaning in a query. Left raw, it would bring a second
    // bizType into the link; encoded, & becomes %26, = becomes %3D and # becomes %23.
    RideEngine.instance.dataManager!.ridingDataCenter()!.ridingDetail = RidingDetailEntity.parse({
      rideInfo: { rideGuid: "R1&bizType=0#x" },
    });
    const opened = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const vm = new DropOffSureStationVM();
    vm.context = CONTEXT;
    vm.start();
    await vm.jumpToTakePhotoPage();
    expect(opened.mock.calls[0][1]).toContain("&rideGuid=R1%26bizType%3D0%23x&");
  });

  it("the appeal page does not open without a context", async () => {
    await ridingEngine({ ...unforced, ...appeal });
    const opened = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const vm = new DropOffSureStationVM();
    // Only the context is left unset; the check and the engine are in place, so nothing else can
    // stop the page.
    vm.start();
    await vm.jumpToTakePhotoPage();
    expect(opened).not.toHaveBeenCalled();
  });

  it("skips every command step without an engine", () => {
    // No engine is set up, so the scene gets its check directly. The price of "0" gives type 1, a
    // tap that would normally run the lock.
    const vm = sceneOf(forced("0"));
    vm.topText();
    expect(() => new ActionClick(vm).onTopClick()).not.toThrow();
  });
});

/** The fee dialog of a scene over the check, drawn. */
async function feeDialog(check: Record<string, unknown>, bottom?: string) {
  // Returns the engine helpers along with the scene, so a test can read both the commands and the
  // dialog. The overlay has to be mounted before the dialog is shown, or there is nothing to draw
  // it in.
  const engine = await ridingEngine(check);
  mountOverlay();
  const vm = new DropOffSureStationVM();
  vm.context = CONTEXT;
  vm.start();
  const listener = new ActionClick(vm);
  // Runs before the dialog is built because it sets the fee flag that showEBikeDialog uses to drop
  // a second refresh button.
  const top = vm.topText();
  await act(() => vm.showEBikeDialog("接受并还车", bottom ?? vm.bottomText(), "", listener, "", "标题", top));
  // The dialog's view loads with its first show.
  await act(() => vi.dynamicImportSettled());
  await flushOverlay();
  return { ...engine, vm };
}

/**
 * A forced return for 10.00 outside the spot. The offer's own fields come after the default
 * forceFee and the extra fields come last, so either can override what precedes it. Passing null
 * leaves the offer out altogether.
 */
const feeCheck = (deduct: Record<string, unknown> | null, more: Record<string, unknown> = {}) => ({
  code: 1,
  ...forced("10.00"),
  ...(deduct ? { penaltyDeduct: { forceFee: "10.00", ...deduct } } : {}),
  ...more,
});
/**
 * Gives the strip's colour name, or null when no strip is drawn.
 */
const strip = () =>
  document.querySelector("[data-penalty-strip]")?.getAttribute("data-penalty-strip") ?? null;
const POP = { title: "学习用车规则", imageUrl: "", buttonText: "开始学习", subButtonText: "稍后学习" };

describe("fee strip", () => {
  // Green needs a deduction that requires no study; any other payable fee is red. The strip
  // disappears when the price is zero, when the fee is not a positive number ("abc" counts as 0),
  // without an offer, or when the return cannot be forced.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["deduction without study: green", feeCheck({ canDeduct: true, needEdu: false }), "green"],
    ["no deduction: red", feeCheck({ canDeduct: false }), "red"],
    ["deduction with study: red", feeCheck({ canDeduct: true, needEdu: true }), "red"],
    ["price 0.0: none", feeCheck({ canDeduct: true }, { forceReturnBikePrice: "0.0" }), null],
    ["fee abc: none", feeCheck({ canDeduct: true, forceFee: "abc" }), null],
    ["fee 0: none", feeCheck({ canDeduct: true, forceFee: "0" }), null],
    ["no offer: none", feeCheck(null), null],
    ["not forced: none", feeCheck({ canDeduct: true }, { canForceReturn: false }), null],
  ])("%s", async (_label, check, kind) => {
    await feeDialog(check);
    expect(strip()).toBe(kind);
    if (kind === "green") expect(screen.getByText("您享有1次减免10.00元调度费的专享特权")).toBeTruthy();
    if (kind === "red") expect(screen.getByText("违规还车，需支付调度费")).toBeTruthy();
  });

  it("the red strip's button locks, tracking 接受并还车 with order 3 and the return price", async () => {
    const { runs } = await feeDialog(feeCheck({ canDeduct: false }));
    const mark = host.log.length;
    fireEvent.click(screen.getByText("接受并还车"));
    await idle();
    // The whole command is compared, not just a part, so an additional or missing field fails the
    // test. hasIllegalEdu is false because the offer refuses the deduction.
    expect(runs).toEqual([
      {
        action: "lock",
        forget: false,
        source: 0,
        lockMode: 0,
        refreshPositionParkBike: false,
        hasIllegalEdu: false,
      },
    ]);
    const click = trackedSince(host, mark).find((e) => e.params.buttonText === "接受并还车");
    // The fee tracked here is the check's forceReturnBikePrice.
    expect(click?.params).toMatchObject({ button_order: "3", fee: "10.00" });
  });

  it("the green strip locks with hasIllegalEdu true", async () => {
    const { runs } = await feeDialog(feeCheck({ canDeduct: true, needEdu: false }));
    fireEvent.click(screen.getByText("去使用"));
    // A deduction without study is the only combination that sets this flag to true.
    expect(runs).toEqual([expect.objectContaining({ action: "lock", hasIllegalEdu: true })]);
  });

  it("keeps only the top button when both would refresh on the fee path", async () => {
    // Error 1 makes both text methods choose the same refresh label, and a fee with a possible
    // deduction turns the fee flag on, which together meet the condition for dropping the bottom
    // button.
    const { vm } = await feeDialog(feeCheck({ canDeduct: true }, { illegalParkErrorCode: 1 }));
    expect(vm.feePathTopText).toBe(true);
    expect(vm.bottomDialog?.firstBtnText).toBe("已重新停放，刷新试试");
    expect(vm.bottomDialog?.mSecondBtnText).toBe("");
    expect(vm.bottomBtnType).toBe(-1);
  });

  it("exposes the texts joined by commas with their button order", async () => {
    const mark = host.log.length;
    // The empty string is passed on purpose: it is not nullish, so the helper does not fall back
    // to bottomText. It leaves the gap between two commas in the joined text and drops 2 from the
    // order.
    await feeDialog(feeCheck({ canDeduct: false }), "");
    await idle();
    const exposure = trackedSince(host, mark).find(
      (e) => e.path === "exposeEventTrack" && e.id === "azu_riding_parkbikecheck",
    );
    expect(exposure?.params).toMatchObject({
      buttonText: "重试还车,,接受并还车,违规还车，需支付调度费",
      button_order: "1,3",
    });
  });
});

describe("study window", () => {
  // Needs everything the window depends on: a deduction, required study and a pop-up with its
  // texts. The link is what the first button opens.
  const studyCheck = feeCheck({
    canDeduct: true,
    needEdu: true,
    popWindow: POP,
    h5Url: "https://h5.example/learn?id=1",
  });

  it("the red strip opens the study window; its first button opens the lesson without locking", async () => {
    const { runs, vm } = await feeDialog(studyCheck);
    const opened = vi.spyOn(UriToPageUtil, "goToNext").mockImplementation(() => {});
    const mark = host.log.length;
    fireEvent.click(screen.getByText("接受并还车"));
    await flushOverlay();
    expect(screen.getByText("学习用车规则可减免10.00元调度费")).toBeTruthy();
    // By now bottomDialog refers to the study window, which replaced the fee dialog in that field.
    expect(vm.bottomDialog?.cancelVisible).toBe(false);
    fireEvent.click(screen.getByText("开始学习"));
    await idle();
    // The first argument is null because this scene was given no page context.
    expect(opened).toHaveBeenCalledWith(null, "https://h5.example/learn?id=1");
    // Starting the lesson must not end the ride, so no command may have run.
    expect(runs).toEqual([]);
    const events = trackedSince(host, mark);
    expect(events.find((e) => e.id === "azu_learning_reduction_pop")?.params).toMatchObject({
      fee: "10.00",
      businessType: "1",
    });
    expect(events.find((e) => e.id === "azu_learning_reduction_popbtn")?.params).toMatchObject({
      buttonText: "开始学习",
    });
  });

  it("its second button locks with hasIllegalEdu false", async () => {
    const { runs } = await feeDialog(studyCheck);
    fireEvent.click(screen.getByText("接受并还车"));
    await flushOverlay();
    // Putting the study off still returns the bike, but without the study flag: hasIllegalEdu
    // needs needEdu to be false, and here it is true.
    fireEvent.click(screen.getByText("稍后学习"));
    await idle();
    expect(runs).toEqual([
      expect.objectContaining({
        action: "lock",
        hasIllegalEdu: false,
        forget: false,
        source: 0,
        lockMode: 0,
      }),
    ]);
  });

  it("without a pop-up window the strip locks at once", async () => {
    // Study is required, but there is no window to offer it in, so the tap goes straight to the
    // lock.
    const { runs } = await feeDialog(feeCheck({ canDeduct: true, needEdu: true }));
    fireEvent.click(screen.getByText("接受并还车"));
    expect(runs.map((r) => r.action)).toEqual(["lock"]);
  });
});

describe("closePage and the forget time", () => {
  it("closePage runs the order-finish callback and swallows its error", async () => {
    const { command } = await ridingEngine();
    // The callback throws so that the test covers the swallowed error; the call count then shows
    // that it really ran.
    const finish = vi.fn(() => {
      throw new Error("gone");
    });
    command.orderFinishCallBack = finish;
    expect(() => new DropOffSureStationVM().closePage()).not.toThrow();
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it("getForgetMaxTime answers 4 when the service fails", async () => {
    await ridingEngine();
    // Only a failing service gives "4"; without an engine the method answers null instead.
    vi.spyOn(vindleServiceOf(RideEngine.instance), "getForgetMaxTime").mockRejectedValue(new Error("no"));
    expect(await new DropOffSureStationVM().getForgetMaxTime()).toBe("4");
  });
});

describe("the lock's can-park answers", () => {
  type Scenario = keyof typeof canParkScenarios;
  // Runs the host's own sample answers through the whole dialog. Columns are the scenario, the
  // first button's text and the strip colour, with null for no strip.
  it.each<[Scenario, string, string | null]>([
    ["mopedForcedFree", "继续还车", null],
    ["mopedForcedZero", "继续还车", null],
    ["mopedForcedZeroPoint", "重试还车", null],
    ["mopedForcedThree", "重试还车", null],
    ["mopedParkError2", "已重新停放，刷新试试", null],
    ["mopedParkError3", "已调整，重新拍照", null],
    ["mopedParkError4", "重试还车", null],
    ["mopedAppeal", "已垂直停放,申诉还车", null],
    ["mopedFeeWaived", "重试还车", "green"],
    ["mopedFeeStudy", "重试还车", "red"],
    ["mopedFeeNoWaiver", "重试还车", "red"],
    ["mopedOutsideSpot", "重试还车", "green"],
  ])("%s: top %j, strip %j", async (name, top, kind) => {
    const { vm } = await feeDialog(canParkScenarios[name].check as Record<string, unknown>);
    expect(vm.bottomDialog?.firstBtnText).toBe(top);
    expect(strip()).toBe(kind);
  });

  it("the park without a limit counts 5 m", () => {
    // The distance of 6 m is just past the 5 m that stands in for an absent limit, so the text
    // appears.
    const vm = sceneOf(canParkScenarios.mopedParkNoLimit.check as Record<string, unknown>, 6);
    expect(vm.bottomText()).toBe("去最近停车P点，距离6米");
  });
});
