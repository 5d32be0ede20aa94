/*
 * Runs DropOffForgetVM against a simulated host and a mounted overlay. Each scenario passes a
 * return check to forget, which opens an engine with it, starts the scene and waits for the dialog
 * to draw; the tests then read the dialog's texts, tap its buttons and compare the engine runs
 * that were recorded. The first group covers which dialog and fee text a check leads to, the
 * second what follows a tap. The forget maximum and the start of the study are stubbed in forget,
 * so a test sees only the scene's own choice.
 */
import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { RideEngine, RidingCenterDialog } from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DispatchFeeEduVM } from "./dispatch_fee_edu_vm";
import { DropOffForgetVM } from "./drop_off_forget_vm";
import { ridingEngine, trackedSince } from "./scene_test_support";
import { sceneFactories } from "./scene_vm_dispatcher";
import "./moped_scene/moped_scenes";

let host: SimulatedHost;
const CONTEXT = { route: null };

beforeEach(() => {
  host = startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  // Takes the spies off the prototypes of RidingCenterDialog and DispatchFeeEduVM; left in place,
  // they would reach into the next test.
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

type Check = Record<string, unknown>;
const forgotten = canParkScenarios.mopedForgottenOutside.check as Check;
const studyOne = canParkScenarios.mopedForgottenStudyOne.check as Check;
const studyNoTip = canParkScenarios.mopedForgottenStudyNoTip.check as Check;

/**
 * The maximum defaults to "6" because the scene's own fallback is 4: a title with 6 hours shows
 * that the fetched value was used.
 */
async function forget(check: Check, maximum: string | null = "6") {
  const opened = await ridingEngine(check);
  mountOverlay();
  // A spy without a replacement: the dialog still draws, and the calls are counted across first
  // and second dialogs.
  const shown = vi.spyOn(RidingCenterDialog.prototype, "show");
  const vm = new DropOffForgetVM();
  vm.context = CONTEXT;
  vm.sceneDispatcher = { startEduVM: vi.fn() };
  vi.spyOn(vm, "getForgetMaxTime").mockResolvedValue(maximum);
  // start does not hand back the promise of checkNewUser, so awaiting it is not enough; idle and
  // flushOverlay give the dialog time to be built and drawn.
  await act(async () => vm.start());
  await idle();
  await flushOverlay();
  return { ...opened, vm, shown };
}

/**
 * Reads centerDialog at each call, since the confirmation puts a new dialog in that field.
 */
const dialog = (vm: DropOffForgetVM) => vm.centerDialog as RidingCenterDialog;
const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByText(label)));
  await idle();
  await flushOverlay();
};

describe("DropOffForgetVM: which dialog", () => {
  // The empty maximum counts as missing, so the title falls back to 4 hours. The colour 0xffff5600
  // is alpha ff, then ff, 56, 00, which is rgb(255, 86, 0).
  it("no pages, no tip: the capped title from the forget maximum, the fee in orange", async () => {
    const { vm } = await forget(forgotten, "");
    expect(dialog(vm).title).toBe("忘记还车正常收取车费\n(封顶4小时)");
    const fee = screen.getByText("你在服务区外，额外收取5元调度费");
    expect(getComputedStyle(fee).color).toBe("rgb(255, 86, 0)");
    expect([dialog(vm).negText, dialog(vm).posText]).toEqual(["暂不还车", "确定还车"]);
    expect([vm.negativeKind, vm.positiveKind]).toEqual([1, 2]);
  });

  // Each row changes the forgotten check in one place or two. The rows with price "0" or null keep
  // the check's code, so their empty text comes from the price test; the last row keeps its price
  // too and shows that firstForget is looked at before it.
  it.each<[string, Check, string]>([
    ["code 2", forgotten, "你在服务区外，额外收取5元调度费"],
    ["code 1", { ...forgotten, code: 1 }, "你在停车点外，额外收取5元调度费"],
    [
      "code 0, full",
      { ...forgotten, code: 0, parkCapacityStatusFull: true },
      "停车点已满，额外收取5元堆积调度费",
    ],
    ["code 0, not full", { ...forgotten, code: 0 }, ""],
    ["code 9", { ...forgotten, code: 9 }, ""],
    ["price 0", { ...forgotten, forceReturnBikePrice: "0" }, ""],
    ["no price", { ...forgotten, forceReturnBikePrice: null }, ""],
    ["first forgetting wins", { ...forgotten, firstForget: true }, "首次忘记还车不收取调度费"],
  ])("content, %s", async (_label, check, content) => {
    const { vm } = await forget(check);
    expect(vm.feeContent()).toBe(content);
    expect(dialog(vm).title).toBe("忘记还车正常收取车费\n(封顶6小时)");
    // An empty fee text must leave the dialog's content null instead of drawing an empty rich
    // text.
    expect(dialog(vm).content === null).toBe(content === "");
  });

  // A tip object with blank strings still counts as a tip: both texts fall back to the defaults,
  // and the title has no hour cap because that branch does not ask for the maximum.
  it.each<[string, Check, string, string]>([
    [
      "a tip with texts",
      { ...forgotten, forgetTip: { title: "忘了？", subTitle: "马上还车" } },
      "忘了？",
      "马上还车",
    ],
    [
      "an empty tip",
      { ...forgotten, forgetTip: { title: "", subTitle: "" } },
      "忘记还车正常收取车费",
      "车辆半小时未发生移动会自动关锁",
    ],
  ])("no pages, %s", async (_label, check, title, content) => {
    const { vm } = await forget(check);
    expect(dialog(vm).title).toBe(title);
    expect(screen.getByText(content)).toBeTruthy();
    expect([vm.negativeKind, vm.positiveKind]).toEqual([1, 2]);
  });

  it("pages and a tip: the offer to pay or study", async () => {
    const { vm } = await forget(studyOne);
    expect(dialog(vm).title).toBe("忘记还车正常收取车费");
    expect(screen.getByText("该车在停车点外，额外收取15元调度费首次违规，完成学习免收调度费")).toBeTruthy();
    expect([dialog(vm).negText, dialog(vm).posText]).toEqual(["付调度费还车", "去学习"]);
  });

  // checkNewUser returns before any dialog is built, hence the null field, the bare overlay and
  // the empty list of runs.
  it("education pages without a tip show nothing and run nothing", async () => {
    const { vm, runs } = await forget(studyNoTip);
    expect(vm.centerDialog).toBeNull();
    expect(document.querySelectorAll("[data-overlay-entry]")).toHaveLength(0);
    expect(runs).toEqual([]);
  });

  it("tracks its exposure", async () => {
    // Taken before the scene starts, so only events logged from here on can satisfy the test.
    const mark = host.log.length;
    await forget(forgotten);
    await idle();
    expect(trackedSince(host, mark).some((e) => e.id === "evbike_riding_parkbikeforget")).toBe(true);
  });

  it("is the dispatcher's forget_drop_off_vm", () => {
    expect(sceneFactories.get("forget_drop_off_vm")?.(CONTEXT)).toBeInstanceOf(DropOffForgetVM);
  });
});

describe("DropOffForgetVM: the rider's paths", () => {
  // An empty list means that the button must start no engine run. The single show call proves that
  // neither button of this notice leads to a second dialog.
  it.each<[string, string, Record<string, unknown>[]]>([
    ["暂不还车 closes", "暂不还车", []],
    [
      "确定还车 locks with forget set",
      "确定还车",
      [{ action: "lock", forget: true, source: 0, lockMode: 0 }],
    ],
  ])("the fee notice: %s", async (_label, button, expected) => {
    const { runs, shown } = await forget(forgotten);
    await tap(button);
    expect(runs).toEqual(expected.map((run) => expect.objectContaining(run)));
    expect(shown).toHaveBeenCalledTimes(1);
  });

  // The confirmation swaps the sides: 确定还车 is now the negative button. Tapping by label here
  // checks that the listener follows the changed kinds and not the side alone.
  it.each<[string, string, Record<string, unknown>[]]>([
    [
      "确定还车 locks with forget set",
      "确定还车",
      [{ action: "lock", forget: true, source: 0, lockMode: 0 }],
    ],
    ["暂不还车 closes", "暂不还车", []],
  ])("付调度费还车 asks to confirm; there %s", async (_label, button, expected) => {
    const { vm, runs, shown } = await forget(studyOne);
    await tap("付调度费还车");
    expect(shown).toHaveBeenCalledTimes(2);
    expect(dialog(vm).title).toBe("确认支付调度费还车");
    expect([dialog(vm).negText, dialog(vm).posText]).toEqual(["确定还车", "暂不还车"]);
    await tap(button);
    expect(runs).toEqual(expected.map((run) => expect.objectContaining(run)));
  });

  // Calls the confirmation directly, without the tap that leads to it, because only the choice of
  // its title matters: a filled stillPayText replaces SURE_PAY_TITLE.
  it("the confirmation takes the still-pay text when there is one", async () => {
    const check = {
      ...studyOne,
      penaltyReduction: { stillPayText: "仍需支付5元", eduInfos: [{ title: "a" }] },
    };
    const { vm } = await forget(check);
    vm.showDropOffSureDialog();
    expect(dialog(vm).title).toBe("仍需支付5元");
  });

  it("去学习 starts the study", async () => {
    const { vm, runs } = await forget(studyOne);
    await tap("去学习");
    expect(vm.sceneDispatcher?.startEduVM).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([]);
  });

  it("the dispatcher's study after a forgotten return has eduType 2", async () => {
    const { SceneVMDispatcher } = await import("./scene_vm_dispatcher");
    // The replaced start keeps the study from opening and checks eduType on the very instance the
    // dispatcher built. The call count below is needed as well: if start were not called, the
    // expectation inside it would not run.
    const started = vi.spyOn(DispatchFeeEduVM.prototype, "start").mockImplementation(function (
      this: DispatchFeeEduVM,
    ) {
      expect(this.eduType).toBe(2);
    });
    new SceneVMDispatcher(CONTEXT).startEduVM();
    expect(started).toHaveBeenCalledTimes(1);
  });
});
