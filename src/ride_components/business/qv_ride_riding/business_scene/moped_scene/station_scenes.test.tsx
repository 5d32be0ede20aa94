/*
 * Runs the station scenes on a simulated host and checks what the rider sees, which engine actions
 * a tap causes and which tracking events are sent. The open() helper builds a riding engine around
 * a check fixture, starts the scene and waits until its dialog is drawn. Tests then read the page
 * text, the spied show() calls, the recorded runs and the host log. The engine, preferences and
 * screen size are global state, so they are set up before and cleaned up after each test.
 */
import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import { freeRideReturnTexts, freeRideReturnTextsNoTempLock } from "@host/fixtures/ride_drop_off_replies";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  RideEngine,
  RideFreelyParkBikeSureEntity,
  RidingBottomOldDialog,
  XWRideBizType,
} from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { flushOverlay, mountOverlay, RidingBottomDialog, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DropOffSureStationVM } from "../drop_off_sure_station_vm";
import { ridingEngine, trackedSince } from "../scene_test_support";
import { sceneFactories } from "../scene_vm_dispatcher";
import "./moped_scenes";
import {
  AIDropOffVM,
  AngleStationVM,
  FullStationVM,
  InStationVM,
  MopedFobiddenAreaVM,
  OtherDialogSceneVM,
  OutAreaStationVM,
  OutStationVM,
} from "./station_scenes";

let host: SimulatedHost;
const CONTEXT = { route: null };

// Each test gets its own host and empty preferences; the fixed screen size keeps layout from
// depending on the environment.
beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
// The spies sit on dialog prototypes, so leaving them in place would carry call counts into the
// next test and upset the exact-count assertions.
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

type Check = Record<string, unknown>;
const checks = canParkScenarios;
/**
 * Returns the shared fixture object itself. Cases that need another value spread it into a new
 * object, since writing to it would change later tests.
 */
const of = (name: keyof typeof canParkScenarios): Check => checks[name].check as Check;

/** Starts the scene over a riding engine holding the check, with its dialog drawn. */
async function open<T extends DropOffSureStationVM>(
  vm: T,
  check: Check | null,
  options: { bike?: boolean } = {},
) {
  // The engine has to exist before vm.start(), because the scenes look up their check and business
  // type there.
  const engine = await ridingEngine(check);
  if (options.bike) engine.engine.bizType = XWRideBizType.bike;
  mountOverlay();
  vm.context = CONTEXT;
  // These spies still call the real show(), so dialogs are drawn as usual while their instances
  // are recorded. They must be in place before start().
  const shown = {
    bottom: vi.spyOn(RidingBottomDialog.prototype, "show"),
    old: vi.spyOn(RidingBottomOldDialog.prototype, "show"),
  };
  // start() returns before the asynchronous scenes have shown their dialog, hence the extra waits
  // for idle work and for the overlay.
  await act(async () => vm.start());
  await idle();
  await flushOverlay();
  return { ...engine, vm, shown };
}

const text = () => document.body.textContent ?? "";
/**
 * getByText matches the whole label and throws when it is absent or appears twice, so each tap
 * also asserts that exactly one such button is there.
 */
const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByText(label)));
  await idle();
};
/**
 * Polls, because the dialog may leave the page a little after the tap.
 */
const closed = (label: string) => waitFor(() => expect(screen.queryByText(label)).toBeNull());

describe("the dispatcher's moped entries", () => {
  it.each([
    ["out_area_station_vm", OutAreaStationVM],
    ["in_station_vm", InStationVM],
    ["out_station_vm", OutStationVM],
    ["full_station_vm", FullStationVM],
    ["forbidden_area_vm", MopedFobiddenAreaVM],
    ["angle_station_vm", AngleStationVM],
    ["other_dialog_scene", OtherDialogSceneVM],
    ["ai_drop_off", AIDropOffVM],
  ])("%s makes a %o", (name, type) => {
    // A name without a factory gives undefined, which fails this assertion too.
    expect(sceneFactories.get(name)?.(CONTEXT)).toBeInstanceOf(type);
  });
});

describe("InStationVM", () => {
  const base = of("mopedCanPark");
  // The rows follow the order of the choice in InStationVM.start(): scenic comes before state, and
  // pile status before stake model. Stake 0 falls through to the common dialog, as does a moped
  // that is neither scenic nor state. Columns are name, check, top button and a piece of the shown
  // text.
  it.each<[string, Check, string, string]>([
    [
      "pile status before stake model",
      of("mopedPileIn"),
      "我已将车推进桩内，确定关锁",
      "如未推进桩内，将影响账号后续使用",
    ],
    ["state moped, stake 2", of("mopedStake2"), "我知道了", "请将车推进还车桩内还车"],
    ["state moped, stake 1", of("mopedStake1"), "我知道了", "请将车推进还车桩内还车"],
    ["state moped, stake 0", { ...base, bikeType: "12" }, "确认关锁", "你已到停车点"],
    ["scenic moped with a pile status", of("mopedScenic"), "我知道了", "请手动关锁还车"],
    ["other moped", base, "确认关锁", "你已到停车点"],
  ])("%s: %s", async (_label, check, top, shown) => {
    await open(new InStationVM(), check);
    expect(screen.getByText(top)).toBeTruthy();
    expect(text()).toContain(shown);
  });

  // Button mode 1 must leave the runs empty, while modes 2 and 3 must each produce one lock.
  it.each<[string, Check, string, string[]]>([
    ["我知道了 only closes", of("mopedStake2"), "我知道了", []],
    ["确认关锁 locks", of("mopedCanPark"), "确认关锁", ["lock"]],
    ["the pile button locks", of("mopedPileIn"), "我已将车推进桩内，确定关锁", ["lock"]],
  ])("%s", async (_label, check, button, actions) => {
    const { runs } = await open(new InStationVM(), check);
    await tap(button);
    expect(runs.map((r) => r.action)).toEqual(actions);
    // Checks nothing for the close-only row; the comparison of actions above already fixes how
    // many runs there are.
    for (const run of runs) expect(run).toMatchObject({ forget: false, source: 0, lockMode: 0 });
    await closed(button);
  });

  it("tracks the pile dialog's exposure with both texts", async () => {
    // Remembering the log length limits the search to events sent after this point.
    const mark = host.log.length;
    await open(new InStationVM(), of("mopedPileIn"));
    await idle();
    const exposure = trackedSince(host, mark).find((e) => e.id === "azu_riding_parkbikecheck");
    // The event joins the button label and the bar text with a comma, as written in the pile
    // entry's exposed string.
    expect(exposure?.params.buttonText).toBe("我已将车推进桩内，确定关锁,如未推进桩内，将影响账号后续使用");
  });
});

describe("the fee-aware dialogs", () => {
  // Setting guidePopWindow to null forces the scene's built-in title; the last row keeps the guide
  // to show that its title wins. Expected titles are written without the ### marks of the
  // constants, because the marks are not displayed.
  it.each<[string, () => DropOffSureStationVM, Check, string]>([
    [
      "out station",
      () => new OutStationVM(),
      { ...of("mopedOutsideSpot"), guidePopWindow: null },
      "您在停车P点外，请骑入P点内还车",
    ],
    [
      "out station, road spikes",
      () => new OutStationVM(),
      of("mopedOutsideSpikes"),
      "请将车辆停入道钉P点内还车",
    ],
    [
      "out area",
      () => new OutAreaStationVM(),
      { ...of("mopedOutsideArea"), guidePopWindow: null },
      "您在运营区外，请骑回运营区还车",
    ],
    [
      "full station",
      () => new FullStationVM(),
      { ...of("mopedFullStation"), guidePopWindow: null },
      "当前车位已满，无法还车",
    ],
    ["angle, moped", () => new AngleStationVM(), of("mopedAngleUnfit"), "并垂直于框线摆放"],
    ["ai drop-off", () => new AIDropOffVM(), of("mopedOutsideSpikes"), "还车失败，请按示意图规范摆放"],
    ["guide title wins", () => new OutStationVM(), of("mopedOutsideGuided"), "请停入P点"],
  ])("%s: %s", async (_label, make, check, title) => {
    // The table holds factories, so each view model is built inside its own test, after the setup
    // has run.
    const { shown } = await open(make(), check);
    expect(shown.bottom).toHaveBeenCalledTimes(1);
    // mock.contexts holds the "this" of each call, which here is the dialog instance, so its
    // fields can be inspected.
    const dialog = shown.bottom.mock.contexts[0] as unknown as RidingBottomDialog;
    expect(dialog.mImgScale).toBe(0.562691);
    expect(text()).toContain(title);
  });

  it("the full station stacks its buttons; the others lay them out by width", async () => {
    const { shown } = await open(new FullStationVM(), of("mopedFullStation"));
    // The scene passes sideBySide: false, which hands over null in place of a computed layout.
    expect((shown.bottom.mock.contexts[0] as unknown as RidingBottomDialog).mBtnHorizontalLayout).toBeNull();
  });

  it("the out-station bar reads 接受并还车 under a fee", async () => {
    await open(new OutStationVM(), of("mopedForcedThreeNoWaiver"));
    expect(screen.getByText("接受并还车")).toBeTruthy();
    expect(screen.getByText("违规还车，需支付调度费")).toBeTruthy();
  });

  it("the AI drop-off shows nothing for a bike", async () => {
    // The check is a moped fixture that would otherwise open a dialog; only the engine's business
    // type differs, so that alone must suppress it. Both dialog classes are watched in case the
    // scene picks the other one.
    const { shown } = await open(new AIDropOffVM(), of("mopedOutsideSpot"), { bike: true });
    expect(shown.bottom).not.toHaveBeenCalled();
    expect(shown.old).not.toHaveBeenCalled();
  });
});

describe("the state-moped retry dialog", () => {
  // State type 11 with stake model 2 makes isStakeReturn true, and the missing guide brings up the
  // default retry title.
  const stake = { ...of("mopedOutsideSpot"), bikeType: "11", stakeReturnModel: 2, guidePopWindow: null };
  // Out station passes trackFirst as false and still sees one exposure from the shared dialog
  // path; out area passes true and adds its own, which makes two.
  it.each<[string, () => DropOffSureStationVM, number]>([
    ["out station", () => new OutStationVM(), 1],
    ["out area", () => new OutAreaStationVM(), 2],
  ])("%s: 重试还车 without a fee strip, %i exposure(s) of it", async (_label, make, exposures) => {
    const mark = host.log.length;
    const { runs } = await open(make(), stake);
    expect(text()).toContain("请将车辆骑入停车桩P点内还车");
    expect(document.querySelector("[data-penalty-strip]")).toBeNull();
    // Matches by prefix because the bottom label follows the comma in the same parameter.
    const retried = trackedSince(host, mark).filter(
      (e) => e.id === "azu_riding_parkbikecheck" && e.params.buttonText?.startsWith("重试还车"),
    );
    expect(retried).toHaveLength(exposures);
    await tap("重试还车");
    expect(runs).toEqual([]);
  });
});

describe("FullStationVM for a state moped", () => {
  // Both rows show the same label. The recommended park alone decides between button type 6, which
  // heads for the park, and 5, which only closes.
  it.each<[string, Check, string[]]>([
    ["with a recommended park: to the park", of("mopedFullStake2"), ["to_target_park"]],
    ["without one: only closes", { ...of("mopedFullStake2"), recommendPark: null }, []],
  ])("%s", async (_label, check, actions) => {
    const { runs } = await open(new FullStationVM(), check);
    await tap("去停车点还车");
    expect(runs.map((r) => r.action)).toEqual(actions);
    await closed("去停车点还车");
  });
});

describe("MopedFobiddenAreaVM", () => {
  // Both buttons carry type 4, yet the number means different things by position: on top it
  // returns the bike, at the bottom it only closes.
  it.each<[string, string[]]>([
    ["重试还车", ["drop_off"]],
    ["骑出禁停区", []],
  ])("%s runs %j", async (button, actions) => {
    const { runs } = await open(new MopedFobiddenAreaVM(), of("mopedForbiddenArea"));
    expect(text()).toContain("您在禁停区内，请骑出禁停区还车");
    await tap(button);
    expect(runs.map((r) => r.action)).toEqual(actions);
    // The ride-out row has no run to look at, hence the guard.
    if (runs[0]) expect(runs[0].refreshPositionParkBike).toBe(false);
    await closed(button);
  });
});

describe("AngleStationVM for a bike", () => {
  // With a null check the scene has no guide texts, so the button falls back to the default label,
  // and the tap must report that same label.
  it("an empty guide button reads 已重新停放，刷新试试 and its tap drops off", async () => {
    const mark = host.log.length;
    const { runs } = await open(new AngleStationVM(), null, { bike: true });
    await tap("已重新停放，刷新试试");
    expect(runs).toEqual([expect.objectContaining({ action: "drop_off", forget: false, source: 0 })]);
    const tracked = trackedSince(host, mark).filter((e) => e.id === "azu_riding_parkbikecheck");
    // Exposures share the event id with clicks, so the test looks for one matching entry instead
    // of comparing the whole list.
    expect(tracked.map((e) => [e.path, e.params.buttonText])).toContainEqual([
      "clickEventTrack",
      "已重新停放，刷新试试",
    ]);
  });
});

describe("OtherDialogSceneVM", () => {
  // This scene reads the free-return entity from the data manager instead of a check, so it needs
  // an opener of its own that stores the entity before start().
  async function freeReturn(sure: Record<string, unknown>) {
    const opened = await ridingEngine(null);
    opened.engine.dataManager!.freelyParkSureEntity = RideFreelyParkBikeSureEntity.parse(sure);
    mountOverlay();
    const vm = new OtherDialogSceneVM();
    vm.context = CONTEXT;
    await act(async () => vm.start());
    await flushOverlay();
    return { ...opened, vm };
  }

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["buttonType 1 temp-locks", freeRideReturnTexts, "临时锁车", ["temp_lock"]],
    ["another buttonType only closes", freeRideReturnTextsNoTempLock, "暂不还车", []],
    ["no buttonType only closes", { title1: "确认还车？" }, "暂不还车", []],
  ])("%s", async (_label, sure, second, actions) => {
    const { runs, command } = await freeReturn(sure);
    // Set to true beforehand so that finding false afterwards proves the temporary lock cleared
    // it.
    command.acceptHelmetManageFee = true;
    await tap(second);
    expect(runs.map((r) => r.action)).toEqual(actions);
    if (actions.length) expect(command.acceptHelmetManageFee).toBe(false);
  });

  it("确认还车 returns freely with the lock fields cleared and tracks the confirm click", async () => {
    const mark = host.log.length;
    const { runs } = await freeReturn(freeRideReturnTexts);
    await tap("确认还车");
    expect(runs).toEqual([
      expect.objectContaining({ action: "drop_off_freely", forget: false, source: 0, lockMode: 0 }),
    ]);
    // The click event is sent without being awaited, so the log is read only after pending work
    // has settled.
    await idle();
    expect(JSON.stringify(host.log.slice(mark))).toContain("azu_lock_click_confirm");
  });
});
