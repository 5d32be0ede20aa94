import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle } from "@host/testing";
import { fillRidePorts, ridePorts } from "@ride_platform/ports";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "../data_provider/entity";
import {
  recordingConfirmUnlockCallBack,
  sentParams,
  startEngineTest,
  waitForSent,
} from "../engine_test_support";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { RideUnlockClickType, XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideOperateLock } from "../qv_ride_operate_lock/ride_operate_lock";
import { RideEngine } from "../ride_engine";
import { UnLockController } from "./un_lock_controller";

afterEach(() => disposeTestHost());

const LOCK = "action:/operateLock/";
const ok = (data: unknown) => ({ code: 0, msg: "", data });

type Scan = { bike?: Record<string, unknown>; moped?: Record<string, unknown> };

function unlockFlow(scan: Scan, options: { platform?: "android" | "ios" } = {}) {
  const host = startEngineTest({ platform: options.platform ?? "android" });
  const engine = RideEngine.instance;
  engine.bizType = scan.bike ? XWRideBizType.bike : XWRideBizType.moped;
  engine.flow = XWRideFlow.unlock;
  const data = engine.dataManager!;
  vi.spyOn(data, "getBikeScanResultData").mockReturnValue(
    scan.bike ? RideConfirmUnlockBikeParams.parse(scan.bike) : null,
  );
  vi.spyOn(data, "getMopedScanResultData").mockReturnValue(
    scan.moped ? RideConfirmUnlockMopedParams.parse(scan.moped) : null,
  );
  const command = engine.commandBuild();
  const callBack = recordingConfirmUnlockCallBack();
  command.callBack = callBack;
  command.executeAction(XWRideCommandAction.unlock);
  const controller = new UnLockController(new RideOperateLock());
  engine.unLockController = controller;
  controller.unlockRequestConfigInit();
  return { host, engine, command, callBack, controller };
}

function unlockSent(host: SimulatedHost): Record<string, unknown>[] {
  return sentParams(host, `${LOCK}rideUnlock`).map(
    (params) => (params as { operateData: Record<string, unknown> }).operateData,
  );
}

async function unlock(setUp: ReturnType<typeof unlockFlow>, count = 1): Promise<Record<string, unknown>> {
  setUp.controller.start();
  await waitForSent(setUp.host, `${LOCK}rideUnlock`, count);
  return unlockSent(setUp.host)[count - 1]!;
}

const preConnect = (host: SimulatedHost) => sentParams(host, `${LOCK}preConnectBluetooth`);

describe("lock type and pre-connect", () => {
  it("needing Bluetooth without a key: both ways, and a pre-connect with command type 1 and nothing to write", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800", needBleOpenLock: true, commandType: 1 } });
    expect(setUp.controller.unlockRequestConfig?.operateLockType()).toBe(3);
    await waitForSent(setUp.host, `${LOCK}preConnectBluetooth`);
    expect(preConnect(setUp.host)).toEqual([
      expect.objectContaining({
        bikeNo: "8800",
        bikeNO: "8800",
        bikeType: 0,
        commandType: 1,
        writtenData: null,
        connectionType: 2,
        scanDuration: 35,
        connectDuration: 8,
      }),
    ]);
  });

  it("a key list with command type 2: Bluetooth only, writing that list", async () => {
    const setUp = unlockFlow({
      bike: { bikeNo: "8800", needBleOpenLock: true, commandType: 2, bluetoothKey: ["K1", "K2"] },
    });
    expect(setUp.controller.unlockRequestConfig?.operateLockType()).toBe(1);
    await waitForSent(setUp.host, `${LOCK}preConnectBluetooth`);
    expect(preConnect(setUp.host)[0]).toMatchObject({ commandType: 2, writtenData: ["K1", "K2"] });
  });

  it("command type 3 pre-connects with the defaults only", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800", missBike: true, commandType: 3 } });
    await waitForSent(setUp.host, `${LOCK}preConnectBluetooth`);
    expect(preConnect(setUp.host)[0]).toMatchObject({
      bikeNo: "",
      bikeType: 0,
      commandType: 1,
      scanDuration: 35,
    });
  });

  it.each([
    [{ bikeNo: "8800" }, 2],
    [{ bikeNo: "8800", orderGuid: "G1", simpleBluetoothKey: "S" }, 3],
    [{ bikeNo: "8800", causeType: 1421, singleBluetoothKey: ["S"] }, 1],
  ])("bike scan %j opens with lock type %i", (bike, type) => {
    expect(unlockFlow({ bike }).controller.unlockRequestConfig?.operateLockType()).toBe(type);
  });

  it("a moped without Bluetooth: network only, no pre-connect", async () => {
    const setUp = unlockFlow({ moped: { bikeNo: "M1", supportBluetooth: -1 } });
    expect(setUp.controller.unlockRequestConfig?.operateLockType()).toBe(2);
    const sent = await unlock(setUp);
    expect(sent).toMatchObject({ operateLockType: 2, bikeType: 1, businessType: 0 });
    expect(sent.bleInfo).toBeUndefined();
    expect(preConnect(setUp.host)).toEqual([]);
  });

  it.each([
    [2, 1],
    [4, 2],
  ])("a moped scan of readType %i reads its result as %i", async (readType, resultType) => {
    const setUp = unlockFlow({ moped: { bikeNo: "M1", supportBluetooth: 0, readType, commandList: ["C"] } });
    await waitForSent(setUp.host, `${LOCK}preConnectBluetooth`);
    expect(preConnect(setUp.host)[0]).toMatchObject({
      bikeType: 1,
      commandType: 2,
      readResultType: resultType,
    });
    expect((await unlock(setUp)).bleInfo).toMatchObject({ writtenData: ["C"] });
  });
});

describe("unlock request", () => {
  it("a bike unlock carries the flow's texts, the ports' values and the host's states", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800", orderGuid: "G1", isManualMode: true } });
    setUp.host.reply("action:/rideMainFlowInfo/getScanSource", ok("scan_home"));
    setUp.host.reply("action:/rideMainFlowInfo/getBikeScanReqId", ok("R1"));
    fillRidePorts({ getInsurePlanType: () => 4 });
    ridePorts.setNoScanSource("red_home");
    setUp.command.adSource = "ad";
    const sent = await unlock(setUp);
    expect(sent).toMatchObject({
      bikeNo: "8800",
      bikeType: 0,
      businessType: 0,
      timeOutDuration: 35,
      rideGuid: "G1",
      requestJson: {
        mode: 0,
        adSource: "1",
        scanSource: "scan_home",
        noscanSource: "red_home",
        scanReqId: "R1",
        force: 1,
        rideLicenseforce: 1,
        insurePlanType: 4,
        openBluetooth: true,
        model: 1,
        connectBluetooth: false,
        orderGuid: "G1",
      },
    });
  });

  it.each([
    ["from the normal entry", RideUnlockClickType.normal, 0, 5],
    ["from the red-packet entry with modeType 3", RideUnlockClickType.redPacket, 3, 3],
  ])("a red-packet bike %s sends mode %i", async (_title, clickType, modeType, mode) => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800", redPacketMode: 2 } });
    setUp.command.clickType = clickType;
    setUp.command.modeType = modeType;
    expect((await unlock(setUp)).requestJson).toMatchObject({ mode });
  });

  it("a skip-confirm unlock goes over Bluetooth; its restart does not", async () => {
    const setUp = unlockFlow({
      bike: { bikeNo: "8800", skipConfirmResult: { canSkip: true, executor: "1" } },
    });
    expect((await unlock(setUp)).operateLockType).toBe(1);
    setUp.command.isRestartUnlock = true;
    expect((await unlock(setUp, 2)).operateLockType).toBe(2);
  });

  it("a bike restart after a network reply with a ride id continues that order", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.host.reply(`${LOCK}rideUnlock`, ok({ type: 3, data: "{}" }));
    await unlock(setUp);
    setUp.host.emit("flutter_native_post", {
      __event_name__: "operateLockEventListener",
      type: 1,
      data: JSON.stringify({ result: true, rideId: "RIDE-9" }),
    });
    await vi.waitFor(() => expect(setUp.controller.unlockRequestConfig?.netResult).toBeTruthy());
    setUp.command.isRestartUnlock = true;
    setUp.command.modeType = 3;
    const sent = await unlock(setUp, 2);
    expect(sent).toMatchObject({
      businessType: 2,
      rideGuid: "RIDE-9",
      requestJson: expect.objectContaining({ orderGuid: "RIDE-9", mode: 0 }),
    });
  });

  it("a moped restart on iOS sends no Bluetooth data", async () => {
    const setUp = unlockFlow(
      { moped: { bikeNo: "M1", supportBluetooth: 0, commandList: ["C"] } },
      { platform: "ios" },
    );
    setUp.command.isRestartUnlock = true;
    expect((await unlock(setUp)).bleInfo).toBeUndefined();
  });

  it("a free ride carries its package", async () => {
    const setUp = unlockFlow({ moped: { bikeNo: "M1" } });
    vi.spyOn(setUp.engine.dataManager!, "getUnlockConfirmDetail").mockReturnValue({
      happyRideInfo: { packageGuid: "PKG" },
    } as never);
    setUp.command.clickType = RideUnlockClickType.freeRide;
    expect((await unlock(setUp)).requestJson).toMatchObject({ zzcGuid: "PKG", rideType: 1 });
  });

  it("only the unlock action sends anything", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.command.executeAction(XWRideCommandAction.lock);
    setUp.controller.start();
    await idle();
    expect(unlockSent(setUp.host)).toEqual([]);
  });
});

describe("what the confirm-unlock page hears", () => {
  function netReply(host: SimulatedHost, map: Record<string, unknown>) {
    host.emit("flutter_native_post", {
      __event_name__: "operateLockEventListener",
      type: 1,
      data: JSON.stringify(map),
    });
  }

  it("the network reply and then the success; a second unlock hears each reply once", async () => {
    const setUp = unlockFlow({
      bike: { bikeNo: "8800", needBleOpenLock: true, bluetoothKey: ["K"], commandType: 2 },
    });
    setUp.host.reply(`${LOCK}rideUnlock`, ok({ type: 2, data: JSON.stringify({ isLockSuccess: true }) }));
    await unlock(setUp);
    netReply(setUp.host, { result: true, rideId: "R" });
    await vi.waitFor(() => expect(setUp.callBack.lines).toHaveLength(2));
    expect(setUp.callBack.responses.map((r) => [r.isNetCallBlock, r.isSuccess, r.operateLockType])).toEqual([
      [false, true, 1],
      [true, true, 1],
    ]);
    await unlock(setUp, 2);
    netReply(setUp.host, { result: true });
    await vi.waitFor(() => expect(setUp.callBack.lines).toHaveLength(4));
    await idle();
    expect(setUp.callBack.lines).toHaveLength(4);
  });

  it("a refused network reply is a failure with the server's cause", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.host.reply(`${LOCK}rideUnlock`, ok({ type: 2, data: "{}" }));
    await unlock(setUp);
    netReply(setUp.host, { result: false, causeType: 1421, causeDesc: "车辆丢失" });
    await vi.waitFor(() => expect(setUp.callBack.responses.some((r) => r.isNetCallBlock)).toBe(true));
    const net = setUp.callBack.responses.find((r) => r.isNetCallBlock)!;
    expect(net).toMatchObject({
      isSuccess: false,
      errorCode: "1421",
      errorMsg: "车辆丢失",
      errorData: { result: false, causeType: 1421, causeDesc: "车辆丢失" },
    });
  });

  it.each([
    ["a null reply", "null" as const],
    ["a failed bridge", "error" as const],
  ])("%s ends the unlock with one unknown failure", async (_title, kind) => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.host.fail(`${LOCK}rideUnlock`, kind);
    await unlock(setUp);
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(["handlerResponse failure -1"]));
    expect(setUp.callBack.responses[0]).toMatchObject({ errorMsg: "未知错误", errorData: {} });
  });

  it("a host failure reply reaches the page with the host's fields", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.host.reply(
      `${LOCK}rideUnlock`,
      ok({ type: 3, data: JSON.stringify({ nameValuePairs: { errorCode: 10002, errorMsg: "超时" } }) }),
    );
    await unlock(setUp);
    await vi.waitFor(() => expect(setUp.callBack.responses).toHaveLength(1));
    expect(setUp.callBack.responses[0]).toMatchObject({ errorCode: "10002", isTimeoutErrorType: true });
  });

  it("parameters that cannot be built still end the unlock", async () => {
    const setUp = unlockFlow({ bike: { bikeNo: "8800" } });
    setUp.controller.unlockRequestConfig = null;
    setUp.controller.start();
    await vi.waitFor(() => expect(setUp.callBack.lines).toEqual(["handlerResponse failure -1"]));
    expect(unlockSent(setUp.host)).toEqual([]);
  });
});
