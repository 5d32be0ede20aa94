import { canParkScenarios } from "@host/fixtures/lock/ride_lock_checks";
import {
  lockFailurePopup,
  lockFailurePopupNoCoordinates,
  tempLockAreaReplies,
} from "@host/fixtures/ride_drop_off_replies";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost, type TestHostOptions } from "@host/testing";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  BikeTempLockDropOffCheckEntity,
  DataControllerManager,
  NormalBikeLockDialogEntity,
  RideEngine,
  type RidingActionCallBack,
} from "@ride_components/azu_ride_engine";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { flushOverlay, mountOverlay, setScreenSizeForTests } from "@ui_kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { trackedSince } from "../scene_test_support";
import { sceneFactories } from "../scene_vm_dispatcher";
import {
  BikeBleDropOffVM,
  BikeTempLockAreaVM,
  CorvallinGuidLockSuccessVM,
  CorvallinScanNearBikeVM,
  NormalBikeLockFailVM,
} from "./bike_lock_scenes";
import { type BikeModel, bikeEngine } from "./bike_scene_test_support";
import "./bike_scenes";
import { OvertimeRedPacketParkVM, RedPacketParkVM } from "../red_packet_park_vm";
import { BikeAreaPositionVM, BikeBleAreaPositionVM } from "./bike_area_position_vm";

let host: SimulatedHost;
const CONTEXT = { route: null };
type Check = Record<string, unknown>;
const of = (name: keyof typeof canParkScenarios): Check => canParkScenarios[name].check as Check;

function start(options: TestHostOptions = {}) {
  host = startTestHost(options);
  setPreferencesForTests(createMemoryPreferences());
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
}
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  RideEngine.instance.clear();
  setScreenSizeForTests(null);
  endTestHost();
});

const text = () => document.body.textContent ?? "";
const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getAllByText(label).at(-1)!));
  await idle();
};
const tapClose = async () => {
  await act(async () => fireEvent.click(document.querySelector("[data-riding-close]")!));
  await idle();
};
async function run(vm: { start(): void }) {
  await act(async () => vm.start());
  await idle();
  await flushOverlay();
}

/** A riding callback whose progress codes are recorded. */
function ridingCallBack(): { callBack: RidingActionCallBack; codes: number[] } {
  const codes: number[] = [];
  const callBack = {
    kind: "riding",
    callBack: () => {},
    showToast: () => {},
    onResume: () => {},
    onDispose: () => {},
    loadingController: { start: (code: number) => codes.push(code) },
    sceneDispatcher: { sceneVMDispatch: () => {} },
    slotModel: { sendMapRecommendParkEvent: () => {} },
  } as unknown as RidingActionCallBack;
  return { callBack, codes };
}

describe("the dispatcher's bike and red-packet entries", () => {
  it.each([
    ["bike_area_position", BikeAreaPositionVM],
    ["guid_lock_success_corvallin", CorvallinGuidLockSuccessVM],
    ["red_packet_park", RedPacketParkVM],
    ["overtime_red_packet_park", OvertimeRedPacketParkVM],
    ["scan_near_bike)corvallin", CorvallinScanNearBikeVM],
    ["bike_ble_drop_off_vm", BikeBleDropOffVM],
    ["bike_ble_area_position", BikeBleAreaPositionVM],
    ["bike_temp_lock_area_vm", BikeTempLockAreaVM],
    ["normal_bike_lock_fail_vm", NormalBikeLockFailVM],
  ])("%s makes a %o", (name, type) => {
    expect(sceneFactories.get(name)?.(CONTEXT)).toBeInstanceOf(type);
  });
});

describe("the Bluetooth return", () => {
  it.each<[string, TestHostOptions, string | null, boolean]>([
    ["iOS shows the alert", { platform: "ios", bluetooth: false }, "打开蓝牙关锁更快速", false],
    ["Android asks the host to switch it on", { platform: "android", bluetooth: false }, null, true],
  ])("Bluetooth off: the status card closes, %s, nothing is sent", async (_label, options, alert, asked) => {
    start(options);
    const { runs, command } = await bikeEngine(of("w12BleReturn1111"));
    const { callBack, codes } = ridingCallBack();
    command.callBack = callBack;
    await run(new BikeBleDropOffVM(CONTEXT));
    expect(codes).toEqual([6]);
    if (alert) expect(screen.getByText(alert)).toBeTruthy();
    expect(host.log.some((e) => e.path === "action:/rideComponents/openBluetooth")).toBe(asked);
    expect(runs).toEqual([]);
  });

  it.each<[string, Check, BikeModel, number, string[], boolean]>([
    ["w12 1110 does nothing", of("w12LockFail1110"), "w12", 0, [], false],
    ["w12 1111 without lock keys does nothing", of("w12BleReturn1111NoKeys"), "w12", 0, [], false],
    [
      "w12 1111 with a position key locates over Bluetooth",
      of("w12BleReturn1111PositionKey"),
      "w12",
      0,
      ["bike_drop_off_ble_check"],
      false,
    ],
    [
      "w12 1111 with operate type 2 locks over Bluetooth",
      of("w12BleReturn1111NoKeys"),
      "w12",
      2,
      ["bike_ble_lock"],
      false,
    ],
    [
      "another bike without keys locks at once",
      of("corvallinBleReturn"),
      "corvallin",
      0,
      ["bike_ble_lock"],
      true,
    ],
    [
      "another bike with keys and no operate type locates",
      { ...of("corvallinBleReturn"), lockPositionKey: "CV-POS-1" },
      "corvallin",
      0,
      ["bike_drop_off_ble_check"],
      true,
    ],
    [
      "another bike with keys and an operate type locks",
      { ...of("corvallinBleReturn"), complexLockPositionKey: ["CV-P1"] },
      "plain",
      4,
      ["bike_ble_lock"],
      true,
    ],
  ])("Bluetooth on: %s", async (_label, check, model, operateType, actions, preLocked) => {
    start({ bluetooth: true });
    const { runs, command, data } = await bikeEngine(check, { model });
    command.operateType = operateType;
    await run(new BikeBleDropOffVM(CONTEXT));
    expect(runs.map((r) => r.action)).toEqual(actions);
    expect(data.getDataSaveController().blePreLocked).toBe(preLocked);
  });
});

describe("the temporary-lock return", () => {
  type Reply = keyof typeof tempLockAreaReplies;
  async function tempLock(reply: Reply) {
    const ride = await bikeEngine(null);
    ride.data.setBikeTempLockDropOffCheckEntity(
      BikeTempLockDropOffCheckEntity.parse(tempLockAreaReplies[reply]),
    );
    await run(new BikeTempLockAreaVM(CONTEXT));
    return ride;
  }
  const buttons = () =>
    [...document.querySelectorAll("[data-riding-buttons] [data-button-type]")].map(
      (n) => n.textContent ?? "",
    );

  it.each<[Reply, string, string[]]>([
    ["outsideSpot", "当前车辆未在指定停车点还车", ["继续用车，到指定停车点还车", "直接还车，支付5元调度费"]],
    [
      "outsideSpotFree",
      "当前车辆未在指定停车点还车",
      ["继续用车，到指定停车点还车", "直接还车（本次调度费减免）"],
    ],
    ["outsideSpotNoPenalty", "当前车辆未在指定停车点还车", ["继续用车，到指定停车点还车"]],
    ["forbiddenZone", "当前车辆在禁停区内", ["继续用车，骑出禁停区", "直接还车，支付5元调度费"]],
    ["outsideArea", "当前车辆在运营区外", ["继续用车，骑回运营区", "直接还车（首次调度费减免）"]],
    ["outsideAreaFirstFree", "当前车辆在运营区外", ["继续用车，骑回运营区", "直接还车（首次调度费减免）"]],
    ["outsideCampus", "当前车辆未在校园内还车", ["继续用车，骑回校园区", "直接还车，支付5元调度费"]],
    ["unknownArea", "", ["直接还车，支付5元调度费"]],
  ])("%s: %j with %j", async (reply, title, shown) => {
    start();
    await tempLock(reply);
    if (title) expect(text()).toContain(title);
    else expect(document.querySelector("[data-riding-title]")).toBeNull();
    expect(buttons()).toEqual(shown);
  });

  it("the subtitle names the fee to show", async () => {
    start();
    await tempLock("outsideSpot");
    expect(screen.getByText("弃车离开，订单将收取5元调度费")).toBeTruthy();
  });

  it("a penalty that is no number shows no dialog", async () => {
    start();
    await tempLock("outsideSpotNotANumber");
    expect(document.querySelector("[data-riding-dialog]")).toBeNull();
  });

  it.each<[string, string, string]>([
    ["继续用车，到指定停车点还车", "temp_open", "returninfo_goon"],
    ["直接还车，支付5元调度费", "temp_lock_status_drop_off", "returninfo_return"],
  ])("%s runs %s", async (button, action, click) => {
    start();
    const { runs } = await tempLock("outsideSpot");
    const mark = host.log.length;
    await tap(button);
    expect(runs.map((r) => r.action)).toEqual([action]);
    await waitFor(() => expect(trackedSince(host, mark).map((e) => e.id)).toContain(click));
  });

  it.each<[Reply, boolean]>([
    ["outsideSpot", false],
    ["unknownAreaNoPenalty", true],
  ])("the close icon of %s closes: %s", async (reply, closes) => {
    start();
    await tempLock(reply);
    const cancel = vi.spyOn(BikeTempLockAreaVM.prototype, "cancelDialog");
    await tapClose();
    await flushOverlay();
    expect(cancel).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) await waitFor(() => expect(document.querySelector("[data-riding-dialog]")).toBeNull());
  });
});

describe("the lock failure seen on resume", () => {
  async function lockFail(reply: Record<string, unknown>) {
    const ride = await bikeEngine(null, { model: "plain" });
    ride.data.setNormalBikeLockDialogEntity(NormalBikeLockDialogEntity.parse(reply));
    await run(new NormalBikeLockFailVM(CONTEXT));
    return ride;
  }

  it("a spike spot without coordinates: its title and no button; the close icon clears the resume check", async () => {
    start();
    const { data, runs } = await lockFail({ ...lockFailurePopupNoCoordinates, guidePopWindow: null });
    expect(screen.getByText("请将车辆停入道钉P点内还车")).toBeTruthy();
    expect(document.querySelectorAll("[data-riding-buttons] [data-button-type]")).toHaveLength(0);
    await tapClose();
    expect(data.getDataSaveController().checkBikeOnResume).toBe(false);
    expect(runs).toEqual([]);
    await waitFor(() => expect(document.querySelector("[data-riding-dialog]")).toBeNull());
  });

  it("with a spot far away, the top button leads there and clears the resume check", async () => {
    start();
    const { data, runs } = await lockFail(lockFailurePopup);
    expect(screen.getByText("请停入道钉区域")).toBeTruthy();
    const button = document.querySelector("[data-riding-buttons] [data-button-type]");
    expect(button?.textContent).toMatch(/^去最近停车P点，距离\d+米$/);
    await act(async () => fireEvent.click(button!));
    await idle();
    expect(runs.map((r) => r.action)).toEqual(["to_target_park"]);
    expect(data.getDataSaveController().checkBikeOnResume).toBe(false);
  });

  it("another spot kind gets the out-of-spot title", async () => {
    start();
    await lockFail({ ...lockFailurePopupNoCoordinates, parkType: 2, guidePopWindow: null });
    expect(screen.getByText("您在停车P点外，请骑入P点内还车")).toBeTruthy();
  });
});

describe("the scan-near-bike scene", () => {
  it.each<[string, string, string, string, string]>([
    ["1106", "定位失败，需扫另一辆Quorvex单车二维码", "取消", "去扫码", "扫另一辆单车二维码可以帮助定位"],
    [
      "1107",
      "验证失败，您扫码的单车为非规范停车",
      "遗憾离开",
      "再次扫码",
      "您可以再换一辆Quorvex单车扫码帮助定位",
    ],
  ])("cause %s: %s with %s and %s", async (cause, title, negative, positive, content) => {
    start();
    await bikeEngine(of(`corvallinScanNearBike${cause}` as keyof typeof canParkScenarios), {
      model: "corvallin",
    });
    const mark = host.log.length;
    await run(new CorvallinScanNearBikeVM(CONTEXT));
    for (const shown of [title, negative, positive, content]) expect(screen.getByText(shown)).toBeTruthy();
    await waitFor(() =>
      expect(trackedSince(host, mark).find((e) => e.path === "pageEnterEventTrack")?.page).toBe(
        "dingweishibai",
      ),
    );
  });

  it("遗憾离开 only closes the dialog", async () => {
    start();
    const { runs } = await bikeEngine(of("corvallinScanNearBike1107"), { model: "corvallin" });
    await run(new CorvallinScanNearBikeVM(CONTEXT));
    await tap("遗憾离开");
    await flushOverlay();
    expect(runs).toEqual([]);
    await waitFor(() => expect(screen.queryByText("验证失败，您扫码的单车为非规范停车")).toBeNull());
  });

  it("去扫码 retries the return with the scanned bike, operate type 3", async () => {
    start({ scanNearBikeReply: "number" });
    const { runs, data } = await bikeEngine(of("corvallinScanNearBike1106"), { model: "corvallin" });
    await run(new CorvallinScanNearBikeVM(CONTEXT));
    await tap("去扫码");
    await waitFor(() =>
      expect(runs).toEqual([expect.objectContaining({ action: "drop_off", operateType: 3, poll: 0 })]),
    );
    expect(data.getDataSaveController().scanBikeNo).toBe("8801");
  });

  it("another cause shows no dialog", async () => {
    start();
    await bikeEngine(of("corvallinOutsideArea1100"), { model: "corvallin" });
    await run(new CorvallinScanNearBikeVM(CONTEXT));
    expect(document.querySelector("[data-engine-center-card]")).toBeNull();
  });
});

describe("the guided return's hand lock", () => {
  it("counts down from 29 without a cancel button; running out only stops the prediction loop", async () => {
    start();
    const { runs, data } = await bikeEngine(of("corvallinGuidedLock"), { model: "corvallin" });
    vi.useFakeTimers();
    const stop = vi.spyOn(DataControllerManager.prototype, "updateBikePredictLoopStop");
    const vm = new CorvallinGuidLockSuccessVM(CONTEXT);
    await act(async () => vm.start());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("请29秒内手动关锁")).toBeTruthy();
    expect(screen.getByText("记得带好随身物品哦～")).toBeTruthy();
    expect(screen.queryByText("暂不关锁，继续用车")).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([]);
    expect(data.getDataSaveController().ridingDialogShown).toBe(false);
  });
});
