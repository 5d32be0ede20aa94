import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import {
  helmetPreCheckGuide,
  helmetPreCheckNoSite,
  helmetPreCheckOutsideArea,
} from "@host/fixtures/ride_drop_off_replies";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { HelmetPreCheckEntity, RideEngine } from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { flushOverlay, mountOverlay, RidingBottomDialog, setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingEngine } from "../scene_test_support";
import { sceneFactories } from "../scene_vm_dispatcher";
import "./moped_scenes";
import { HelmetPreCheckViewModel, MopedAiTakePhotoVM } from "./pre_check_and_photo_scenes";

const CONTEXT = { route: null };

beforeEach(() => {
  startTestHost();
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByText(label)));
  await idle();
};
const text = () => document.body.textContent ?? "";

async function preCheck(result: Record<string, unknown> | null, distance = 100) {
  const opened = await ridingEngine(canParkScenarios.mopedCanPark.check as Record<string, unknown>);
  opened.engine.dataManager!.ridingDataCenter()!.helmetPreCheckEntity = result
    ? HelmetPreCheckEntity.parse(result)
    : null;
  mountOverlay();
  const vm = new HelmetPreCheckViewModel();
  vm.context = CONTEXT;
  const measured = vi.spyOn(vm, "getTargetParkDistanceByLat").mockReturnValue(distance);
  await act(async () => vm.start());
  await flushOverlay();
  return { ...opened, vm, measured };
}

describe("HelmetPreCheckViewModel", () => {
  it.each<[string, Record<string, unknown> | null, number, string]>([
    ["20, site at 10240 m", helmetPreCheckGuide, 10240, "去附近停车P点 距你10240米"],
    ["20, site at 10241 m", helmetPreCheckGuide, 10241, "去附近停车P点"],
    ["20 without a site", helmetPreCheckNoSite, 10, "去附近停车P点"],
    ["40 with a site", helmetPreCheckOutsideArea, 10, "骑回运营区"],
    ["no result", null, 10, "骑回运营区"],
  ])("%s: %s", async (_label, result, distance, bottom) => {
    const { vm } = await preCheck(result, distance);
    expect(vm.preCheckBottomText()).toBe(bottom);
    expect(screen.getByText(bottom)).toBeTruthy();
    expect(screen.getByText("定位不准，尝试刷新")).toBeTruthy();
  });

  it("measures the way to the pre-check's site", async () => {
    const { measured } = await preCheck(helmetPreCheckGuide);
    expect(measured).toHaveBeenCalledWith(31.2311, 121.4749);
  });

  it("the bottom button of 20 sets the pending pre-check, then goes to the park", async () => {
    const { runs, command } = await preCheck(helmetPreCheckGuide, 300);
    await tap("去附近停车P点 距你300米");
    expect(runs.map((r) => r.action)).toEqual(["to_target_park"]);
    expect(command.pendingAction).toBe("pre_check_area_helmet");
  });

  it("the bottom button of 40 only closes", async () => {
    const { runs } = await preCheck(helmetPreCheckOutsideArea);
    await tap("骑回运营区");
    expect(runs).toEqual([]);
    await waitFor(() => expect(screen.queryByText("骑回运营区")).toBeNull());
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["the top button reruns the pre-check", "定位不准，尝试刷新", { action: "pre_check_area_helmet" }],
    ["the bar returns", "去看看", { action: "drop_off", forget: false, source: 0, lockMode: 0 }],
  ])("%s", async (_label, button, run) => {
    const { runs } = await preCheck(helmetPreCheckGuide);
    await tap(button);
    expect(runs).toEqual([expect.objectContaining(run)]);
  });

  it("is the dispatcher's helmet_pre_check_area", () => {
    expect(sceneFactories.get("helmet_pre_check_area")?.(CONTEXT)).toBeInstanceOf(HelmetPreCheckViewModel);
  });
});

describe("MopedAiTakePhotoVM", () => {
  const refused = canParkScenarios.mopedAiPhotoRefused.check as Record<string, unknown>;
  async function photo(check: Record<string, unknown> | null, timedOut: boolean, context: unknown = CONTEXT) {
    const opened = await ridingEngine(check);
    opened.engine.dataManager!.getDataSaveController().aiPhotoTimeout = timedOut;
    mountOverlay();
    const shown = vi.spyOn(RidingBottomDialog.prototype, "show");
    const vm = new MopedAiTakePhotoVM();
    vm.context = context as typeof CONTEXT;
    await act(async () => vm.start());
    await idle();
    await flushOverlay();
    return { ...opened, vm, shown };
  }

  it("a time-out shows its notice once, clears the flag and runs nothing", async () => {
    const { runs, engine, shown } = await photo(refused, true);
    expect(screen.getByText("由于您长时间未拍摄/提交照片，请重新还车。")).toBeTruthy();
    expect(engine.dataManager!.getDataSaveController().aiPhotoTimeout).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    await tap("我知道了");
    await waitFor(() => expect(screen.queryByText("由于您长时间未拍摄/提交照片，请重新还车。")).toBeNull());
    expect(runs).toEqual([]);
    // The next dispatch without a new time-out shows the verdict.
    const again = new MopedAiTakePhotoVM();
    again.context = CONTEXT;
    await act(async () => again.start());
    await idle();
    await flushOverlay();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it("error code 3 shows 还车失败 with the re-photo and, with an appeal, the appeal button", async () => {
    const { vm, runs } = await photo(refused, false);
    expect(text()).toContain("还车失败");
    expect(screen.getByText("已调整，重新拍照")).toBeTruthy();
    expect(screen.getByText("已在P点内，申诉还车")).toBeTruthy();
    expect(vm.bottomBtnType).toBe(61);
    await tap("已调整，重新拍照");
    expect(runs.map((r) => r.action)).toEqual(["ai_take_photo"]);
  });

  it("without an appeal the bottom button is left out", async () => {
    const { vm } = await photo({ ...refused, appealParkBike: null }, false);
    expect(screen.queryByText("已在P点内，申诉还车")).toBeNull();
    expect(vm.bottomBtnType).toBe(-1);
  });

  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ["another error code, no time-out", { ...refused, illegalParkErrorCode: 1 }, false, CONTEXT],
    ["a time-out without a context", refused, true, null],
  ])("%s shows nothing", async (_label, check, timedOut, context) => {
    const { shown } = await photo(check, timedOut, context);
    expect(screen.queryByText("由于您长时间未拍摄/提交照片，请重新还车。")).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });
});
