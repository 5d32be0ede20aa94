/*
 * Exercises DropOffLoadingControllerVM against a simulated host, a live RideEngine and the mounted
 * overlay layer. A progress code goes in through start, and the results are read from three
 * places: spies on two fake status cards, text found in the document, and the flags passed to the
 * engine's updateShowRidingDialog. The shared card belongs to the holder given to the constructor,
 * while the own card comes from a spied getter, so a test can tell which one was touched. Commands
 * sent by count-down buttons or by a count running out show up in the runs list, and tracking
 * shows up in the host log.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { RideEngine, SwitchLockStatus } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, LoadingToast, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DropOffLoadingControllerVM } from "./drop_off_loading_controller_vm";
import { ridingEngine, trackedSince } from "./scene_test_support";

let host: SimulatedHost;
const CONTEXT = { route: null };
const PAGE = { context: CONTEXT } as unknown as PageContext;

/**
 * Every operation listed here gets its own spy on a fake card, which lets the code table assert
 * both the one call it expects and the absence of the others. An operation left out of the list
 * would be undefined on the fake and would throw if the controller called it.
 */
const CARD_OPERATIONS = [
  "showHelmetCheckDialog",
  "showPositionCheckDialog",
  "showReturnLoadingDialog",
  "dismiss",
  "showTempBikelockLoadingDialog",
  "cancelTempBikelockLoadingDialog",
  "showTempBikelockSuccessDialog",
  "showTempBikeUnlockLoadingDialog",
  "showTempBikeUnlockSuccessDialog",
] as const;

/**
 * isShown is a plain boolean because the controller dismisses the shared card only when that field
 * is exactly true. Passing false gives a card that exists but is not up.
 */
function fakeCard(isShown = true) {
  const card: Record<string, unknown> = { isShown };
  for (const operation of CARD_OPERATIONS) card[operation] = vi.fn();
  return card as Record<(typeof CARD_OPERATIONS)[number], ReturnType<typeof vi.fn>> & { isShown: boolean };
}

beforeEach(() => {
  host = startTestHost();
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  // Spies come off first, so the clean-up after this line runs against the real engine methods,
  // including the schedule method that the count-down tests replace.
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  LoadingToast.stopLoading();
  setScreenSizeForTests(null);
  endTestHost();
});

/**
 * Opens a ride, mounts the overlay layer and builds the controller with separate shared and own
 * cards. The shared holder is an object literal with its own _statusCard property, so the getter
 * spy on the SwitchLockStatus prototype does not reach it.
 */
async function controller(options: { bikeTypeStr?: string; sharedShown?: boolean } = {}) {
  const ride = await ridingEngine(null, options);
  mountOverlay();
  const shared = fakeCard(options.sharedShown ?? true);
  const own = fakeCard();
  // Has to be in place before the controller is built, because the constructor's default argument
  // makes a holder and reads this getter at once.
  const ownCard = vi.spyOn(SwitchLockStatus.prototype, "_statusCard", "get").mockReturnValue(own as never);
  // A spy without a replacement still calls through, so the flag reaches the engine as well as
  // being recorded.
  const flags = vi.spyOn(RideEngine.instance, "updateShowRidingDialog");
  const vm = new DropOffLoadingControllerVM(PAGE, CONTEXT, {
    _statusCard: shared,
  } as unknown as SwitchLockStatus);
  return { ...ride, vm, shared, own, ownCard, flags };
}

/**
 * A missing element gives undefined through the optional chain; the fallback turns that into null,
 * so the tables can use null for "not on screen".
 */
const loadingText = () => document.querySelector("[data-loading-toast]")?.textContent ?? null;
const toastText = () => document.querySelector("[data-icon-toast]")?.textContent ?? null;
const countDown = () => document.querySelector("[data-count-down-title]")?.textContent ?? null;

/**
 * start is synchronous, but what it puts on the overlay has to be rendered before the document is
 * read, hence the flush after act.
 */
async function report(vm: DropOffLoadingControllerVM, code: number) {
  act(() => vm.start(code));
  await flushOverlay();
}

describe("progress codes", () => {
  // Columns are the code, the shared-card operation, the loading text, the icon toast and the
  // reported flag. A null flag means no report at all, which differs from false. For example, code
  // 14 reports false while code 4 reports nothing. Codes 15, 16, 17 and 22 open count-downs and
  // are covered further down.
  it.each<[number, string | null, string | null, string | null, boolean | null]>([
    [1, "showHelmetCheckDialog", null, null, true],
    [2, "showPositionCheckDialog", null, null, true],
    [3, "showReturnLoadingDialog", null, null, true],
    [6, "dismiss", null, null, false],
    [7, null, "正在锁车", null, true],
    [8, "dismiss", null, "锁车成功", false],
    [9, null, "请稍后", null, true],
    [10, "dismiss", null, "锁车失败", false],
    [11, null, "正在开锁", null, true],
    [12, null, null, "开锁成功", false],
    [13, null, null, "开锁失败", false],
    [14, null, null, null, false],
    [18, null, null, null, false],
    [19, null, "正在关头盔锁", null, true],
    [20, null, "正在开头盔锁", null, true],
    [21, null, "换车中", null, true],
    [23, null, "还车位置校验中", null, true],
    [24, null, null, null, false],
    [25, null, "即将打开相机...", null, true],
    [26, null, "图片上传中...", null, true],
    [0, null, null, null, null],
    [4, null, null, null, null],
    [5, null, null, null, null],
    [27, null, null, null, null],
  ])("code %i: card %s, loading %j, toast %j, riding dialog %j", async (code, card, loading, toast, flag) => {
    const { vm, shared, flags } = await controller();
    await report(vm, code);
    // Walking the whole list also catches extra calls: for code 8 dismiss must have run once and
    // the other operations not at all.
    for (const operation of CARD_OPERATIONS) {
      expect(shared[operation], operation).toHaveBeenCalledTimes(operation === card ? 1 : 0);
    }
    expect(loadingText()).toBe(loading);
    expect(toastText()).toBe(toast);
    // Comparing the full call list pins the number of reports too, so a code that reported twice
    // would fail here.
    expect(flags.mock.calls).toEqual(flag === null ? [] : [[flag]]);
  });

  // Code 7 puts the overlay up first; without that step the null check at the end would pass even
  // if the code under test did nothing.
  it.each([6, 8, 10, 12, 13, 14, 24])("code %i stops a loading overlay that is up", async (code) => {
    const { vm } = await controller();
    await report(vm, 7);
    expect(loadingText()).toBe("正在锁车");
    await report(vm, code);
    expect(loadingText()).toBeNull();
  });

  it("code 6 with the card not showing only stops the overlay", async () => {
    const { vm, shared } = await controller({ sharedShown: false });
    await report(vm, 9);
    await report(vm, 6);
    expect(shared.dismiss).not.toHaveBeenCalled();
    expect(loadingText()).toBeNull();
  });

  it("a shown flag is recorded in the ride's store; a not-shown one changes nothing", async () => {
    const { vm, flags } = await controller();
    flags.mockRestore();
    // The controller passes both true and false to the engine, but the store takes the value only
    // while the riding dialog is shown. Code 6 leaves it false, code 7 turns it true, and code 8
    // reports false yet the stored value stays true.
    const store = RideEngine.instance.dataManager!.getDataSaveController();
    await report(vm, 6);
    expect(store.ridingDialogShown).toBe(false);
    await report(vm, 7);
    expect(store.ridingDialogShown).toBe(true);
    await report(vm, 8);
    expect(store.ridingDialogShown).toBe(true);
  });

  // The card throws inside apply, before a flag is returned, so start logs the error and skips the
  // report. The caller sees no exception.
  it("a failing step leaves the rest undone and reports no flag", async () => {
    const { vm, shared, flags } = await controller();
    shared.showHelmetCheckDialog.mockImplementation(() => {
      throw new Error("no view");
    });
    expect(() => vm.start(1)).not.toThrow();
    expect(flags).not.toHaveBeenCalled();
  });
});

describe("temporary-lock card operations", () => {
  it("asks its own holder for the card at construction", async () => {
    const { ownCard } = await controller();
    expect(ownCard).toHaveBeenCalled();
  });

  it.each<[keyof DropOffLoadingControllerVM, string]>([
    ["showBikeTempDialog", "showTempBikelockLoadingDialog"],
    ["cancelBikeTempDialog", "cancelTempBikelockLoadingDialog"],
    ["showTempBikelockSuccessDialog", "showTempBikelockSuccessDialog"],
    ["showTempBikeUnlockLoadingDialog", "showTempBikeUnlockLoadingDialog"],
    ["showTempBikeUnlockSuccessDialog", "showTempBikeUnlockSuccessDialog"],
  ])("%s acts on the own card only, without a flag", async (operation, cardOperation) => {
    const { vm, own, shared, flags } = await controller();
    // The method is looked up by name, so call passes the controller back in as this; the method
    // needs it to reach its own card.
    (vm[operation] as () => void).call(vm);
    expect(own[cardOperation as (typeof CARD_OPERATIONS)[number]]).toHaveBeenCalledTimes(1);
    expect(shared[cardOperation as (typeof CARD_OPERATIONS)[number]]).not.toHaveBeenCalled();
    expect(flags).not.toHaveBeenCalled();
  });

  it("does nothing when the own holder has no card", async () => {
    const { vm, ownCard } = await controller();
    // Changing the getter's answer after construction works because the controller reads
    // _statusCard afresh for each step and keeps no copy of the card.
    ownCard.mockReturnValue(null);
    expect(() => vm.showBikeTempDialog()).not.toThrow();
  });
});

describe("count-downs", () => {
  // The count's once-a-second ticks run on the engine's clock; held here, a slow machine cannot
  // tick the title on before it is read.
  beforeEach(() => {
    vi.spyOn(RideEngine.prototype, "schedule").mockReturnValue(() => {});
  });

  it("code 15 with 30 s left asks for the lock within 30 s with a cancel button, and tracks its exposure", async () => {
    const { vm, flags } = await controller();
    RideEngine.instance.dataManager!.getDataSaveController().leftSeconds = 30;
    // Remembers where the log ends, so that only entries written after this point are examined.
    const mark = host.log.length;
    await report(vm, 15);
    expect(countDown()).toBe("请30秒内手动关锁");
    expect(screen.getByText("暂不关锁，继续用车")).toBeTruthy();
    expect(flags.mock.calls).toEqual([[true]]);
    // Exposure tracking is started without being awaited, so the log is read only once pending
    // work has settled.
    await idle();
    expect(trackedSince(host, mark).map((e) => e.page)).toContain("lockagain_loading");
  });

  // Zero and a negative number are both refused: no dialog is made and no flag is reported. The
  // listener is still set, because the controller stores it before it looks at the seconds.
  it.each([0, -3])(
    "code 15 with %i s left shows nothing; a following 18 closes nothing new",
    async (seconds) => {
      const { vm, flags } = await controller();
      RideEngine.instance.dataManager!.getDataSaveController().leftSeconds = seconds;
      await report(vm, 15);
      expect(countDown()).toBeNull();
      expect(vm.mCountDownDialog).toBeNull();
      expect(vm.mCountDownListener).not.toBeNull();
      expect(flags).not.toHaveBeenCalled();
      await report(vm, 18);
      expect(countDown()).toBeNull();
    },
  );

  it("code 17 has no cancel button", async () => {
    const { vm } = await controller();
    await report(vm, 17);
    expect(countDown()).toBe("请30秒内手动关锁");
    expect(screen.queryByText("暂不关锁，继续用车")).toBeNull();
  });

  it("cancel on a temporary-lock count-down tracks, closes, and sends temp_lock_cancel", async () => {
    const { vm, runs, flags } = await controller();
    await report(vm, 15);
    // Taken after the count-down has opened, which keeps its exposure entry out of the range
    // checked for the cancel click.
    const mark = host.log.length;
    fireEvent.click(screen.getByText("暂不关锁，继续用车"));
    await flushOverlay();
    await idle();
    // The controller keeps its reference to a dismissed dialog, so closure shows in isShowing and
    // not in the field becoming null.
    expect(vm.mCountDownDialog?.isShowing).toBe(false);
    expect(flags.mock.calls.at(-1)).toEqual([false]);
    expect(runs.map((r) => r.action)).toEqual(["temp_lock_cancel"]);
    expect(trackedSince(host, mark).map((e) => e.id)).toContain("lockagain_loadingcancel");
  });

  it("cancel on a scenic count-down sends temp_lock_cancel without tracking", async () => {
    const { vm, runs } = await controller();
    await report(vm, 16);
    const mark = host.log.length;
    fireEvent.click(screen.getByText("暂不关锁，继续用车"));
    await idle();
    expect(runs.map((r) => r.action)).toEqual(["temp_lock_cancel"]);
    expect(trackedSince(host, mark).map((e) => e.id)).not.toContain("lockagain_loadingcancel");
  });

  // Two conditions must hold before the unlock command is sent: the bike is a corvallin and the
  // count is the guided-return one. The second row breaks the first condition, and the last two
  // rows break the second. The flag is lowered in all four rows.
  it.each<[string, number, string, string[], number]>([
    ["a guided-return count on a corvallin bike", 22, "corvallin", ["bike_corvallin_write_data_unlock"], 1],
    ["a guided-return count on a w12 bike", 22, "w12", [], 0],
    ["a temporary-lock count on a corvallin bike", 15, "corvallin", [], 0],
    ["a scenic count on a corvallin bike", 16, "corvallin", [], 0],
  ])("%s running out sends %j", async (_label, code, bikeTypeStr, actions, loopStops) => {
    const { vm, runs, flags } = await controller({ bikeTypeStr });
    const stop = vi.spyOn(RideEngine.instance.dataManager!, "updateBikePredictLoopStop");
    await report(vm, code);
    // The end of the count is invoked by hand, since the engine's schedule is replaced in this
    // group and no tick will arrive.
    vm.mCountDownListener!.onFinishCallback();
    expect(flags.mock.calls.at(-1)).toEqual([false]);
    expect(runs.map((r) => r.action)).toEqual(actions);
    expect(stop).toHaveBeenCalledTimes(loopStops);
  });

  it("codes 8 and 10 close the count-down still up", async () => {
    // Both codes run in one test, so the engine is cleared at the end of each round; afterEach
    // would do that only once, after the loop.
    for (const code of [8, 10]) {
      const { vm } = await controller();
      await report(vm, 15);
      const dialog = vm.mCountDownDialog!;
      await report(vm, code);
      expect(dialog.isShowing).toBe(false);
      RideEngine.instance.clear();
    }
  });

  // Closing by replacement or by code 18 is not a rider's cancel, so runs must stay empty. Had the
  // first dialog stayed up, its cancel button could still send temp_lock_cancel.
  it("a new count-down request closes the one still up, so the older one cannot cancel after the lock", async () => {
    const { vm, runs } = await controller();
    await report(vm, 16);
    const first = vm.mCountDownDialog!;
    await report(vm, 16);
    const second = vm.mCountDownDialog!;
    expect(second).not.toBe(first);
    expect(first.isShowing).toBe(false);
    // A dismissed dialog may stay in the document for a while after isShowing turns false, so the
    // check repeats until one title is left.
    await vi.waitFor(async () => {
      await flushOverlay();
      expect(document.querySelectorAll("[data-count-down-title]")).toHaveLength(1);
    });
    await report(vm, 18);
    expect(second.isShowing).toBe(false);
    expect(runs).toEqual([]);
  });
});
