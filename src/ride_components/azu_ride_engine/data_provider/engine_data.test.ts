import {
  bikeOrder,
  bikeScanParams,
  mopedOrder,
  mopedRideDetail,
  mopedScanParams,
} from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost, type TestHostOptions } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualTimers } from "../drop_off_assistant/return_test_support";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { RideDataObserver } from "../protocol/data_observer";
import { XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "../ride_engine_beans";
import { setRideEngineTimersForTests } from "../ride_engine_state";
import { vindleServiceOf } from "../ride_vindle_service";
import { RIDE_RIDING_CAN_PARK_KEY } from "./data_observers_manager";
import { DataRequestApi } from "./data_request_api";
import { installRidingDataController, type RidingDataController } from "./riding_data_controller";
import { installUnlockDataController, type UnLockDataController } from "./unlock_data_controller";

const ok = (data: unknown) => ({ code: 0, msg: "", data });
const cipher = (plain: string) => btoa(plain);

let host: SimulatedHost;

async function start(state: TestHostOptions = {}) {
  host = startTestHost(state);
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  installRidingDataController();
  RideComponentsIniter.init();
  await idle();
}

beforeEach(() => start());

afterEach(() => {
  vi.useRealTimers();
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
});

interface Post {
  api: string;
  url: string;
  body: Record<string, unknown>;
}

/** The server posts so far, with their gateway and business fields. */
function posts(): Post[] {
  return host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => {
      const params = entry.params as { url: string; params: Record<string, unknown> };
      return { api: String(params.params.action), url: params.url, body: params.params };
    });
}

const apis = () => posts().map((post) => post.api);
const gateway = (url: string) => (url.includes("ebike-gw") ? "ebike" : "bike");

/** Server posts and the engine's own bridge sends, in order. */
function sequence(): string[] {
  return host.log
    .filter((entry) => entry.from === "module" && typeof entry.path === "string")
    .map((entry) => {
      if (entry.path === "action:/network/post") {
        return String((entry.params as { params: { action: string } }).params.action);
      }
      return entry.path as string;
    })
    .filter((path) => !path.startsWith("action:/analytics/") && !path.startsWith("action:/defaults/"))
    .filter((path) => !path.startsWith("action:/location/") && !path.startsWith("action:/network/"));
}

function recorder(heard: string[]): RideDataObserver {
  return new RideDataObserver(
    () => heard.push("success"),
    () => heard.push("fail"),
    () => heard.push("action"),
  );
}

async function unlockEngine(bizType: XWRideBizType, scan: unknown, bikeNo = "") {
  installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.flow = XWRideFlow.unlock;
  command.bizType = bizType;
  command.scanParams = typeof scan === "string" ? scan : JSON.stringify(scan);
  engine.bikeNo = bikeNo;
  await engine.init(command);
  const manager = engine.dataManager!;
  return { engine, manager, controller: manager.dataController as UnLockDataController };
}

async function ridingEngine(bizType: XWRideBizType) {
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.flow = XWRideFlow.riding;
  command.bizType = bizType;
  await engine.init(command);
  const manager = engine.dataManager!;
  return { engine, manager, controller: manager.dataController as RidingDataController };
}

describe("unlock data", () => {
  it.each([
    [
      "bike red-packet mode 2",
      XWRideBizType.bike,
      { ...bikeScanParams, redPacketMode: 2 },
      "tw.user.ride.redPacketCard",
      "ebike",
    ],
    [
      "bike red-packet mode 1",
      XWRideBizType.bike,
      { ...bikeScanParams, redPacketMode: 1 },
      "tw.bike.unlock.page.basic.info",
      "bike",
    ],
    ["bike without a mode", XWRideBizType.bike, { bikeNo: "B1" }, "tw.bike.unlock.page.basic.info", "bike"],
    [
      "moped red-packet bike",
      XWRideBizType.moped,
      { ...mopedScanParams, redPacketBike: 1 },
      "tw.user.ride.redPacketCard",
      "ebike",
    ],
    ["moped ordinary", XWRideBizType.moped, mopedScanParams, "tw.bike.unlock.page.basic.info", "bike"],
    ["an empty scan text", XWRideBizType.bike, "", "tw.bike.unlock.page.basic.info", "bike"],
  ])("%s loads %s", async (_name, bizType, scan, api, road) => {
    const { manager } = await unlockEngine(bizType, scan);
    manager.dataInit();
    await idle();
    expect(posts().map((post) => [post.api, gateway(post.url)])).toEqual([[api, road]]);
  });

  it("an empty scan text gives no scan parameters", async () => {
    const { controller } = await unlockEngine(XWRideBizType.bike, "");
    expect([controller.bikeScanParams, controller.mopedScanParams]).toEqual([null, null]);
  });

  it("the red-packet body names the scanned number and the business", async () => {
    const { manager } = await unlockEngine(XWRideBizType.bike, { ...bikeScanParams, redPacketMode: 2 });
    manager.dataInit();
    await idle();
    expect(posts()[0].body).toMatchObject({ bikeNo: bikeScanParams.bikeNo, bizType: 0 });
  });

  it("a bike body without a location: texts 0.0, the scanned numbers, no zzcGuid", async () => {
    host.state.location = false;
    const { manager } = await unlockEngine(XWRideBizType.bike, { ...bikeScanParams, zzcGuid: "Z1" });
    manager.dataInit();
    await idle();
    const body = posts()[0].body;
    expect(body).toMatchObject({
      userLat: "0.0",
      userLng: "0.0",
      businessType: 0,
      bikeNo: bikeScanParams.bikeNo,
      bikeShowNo: bikeScanParams.bikeShowNo,
    });
    expect(body).not.toHaveProperty("zzcGuid");
  });

  it("a moped body carries the location and zzcGuid when set", async () => {
    host.state.location = true;
    const { manager } = await unlockEngine(XWRideBizType.moped, { ...mopedScanParams, zzcGuid: "ZZC-9" });
    manager.dataInit();
    await idle();
    const body = posts()[0].body;
    expect(body).toMatchObject({ businessType: 1, bikeNo: mopedScanParams.bikeNo, zzcGuid: "ZZC-9" });
    expect(body.userLat).not.toBe("0.0");
  });

  it("a blank number with a task guid sends the host-deciphered number; lengths reach tracking", async () => {
    const { manager } = await unlockEngine(XWRideBizType.moped, {
      ...mopedScanParams,
      bikeNo: " ",
      taskSunGuid: cipher("8800999"),
    });
    manager.dataInit();
    await idle();
    expect(posts()[0].body.bikeNo).toBe("8800999");
    const decrypts = host.log.filter((e) => e.from === "module" && e.path === "action:/moped/aesDecrypt");
    expect(decrypts.map((e) => e.params)).toEqual([{ text: cipher("8800999") }]);
    const probes = host.log
      .filter((e) => e.from === "module" && e.path === "action:/analytics/pointEventTrack")
      .map((e) => JSON.stringify(e.params));
    expect(probes.some((text) => text.includes("azu_test_data"))).toBe(true);
    expect(probes.join()).not.toContain("8800999");
    expect(probes.join()).not.toContain(cipher("8800999"));
  });

  it("a failed decryption still sends the request, without a number", async () => {
    host.fail("action:/moped/aesDecrypt");
    const { manager } = await unlockEngine(XWRideBizType.bike, { bikeNo: "", taskSunGuid: cipher("B7") }, "");
    manager.dataInit();
    await idle();
    expect(posts()[0].body.bikeNo).toBeNull();
  });

  it("an empty scanned number falls back to the engine's", async () => {
    const { manager } = await unlockEngine(XWRideBizType.bike, { ...bikeScanParams, bikeNo: "" }, "ENGINE-1");
    manager.dataInit();
    await idle();
    expect(posts()[0].body.bikeNo).toBe("ENGINE-1");
  });

  it("a failed reload after a good one tells dataFail and drops the data", async () => {
    const { manager, controller } = await unlockEngine(XWRideBizType.bike, bikeScanParams);
    const heard: string[] = [];
    manager.dataSubscribe("confirm", recorder(heard));
    await controller.unLockConfirmDataInit();
    expect(controller.unLockConfirmDetail).not.toBeNull();
    host.serverReply("tw.bike.unlock.page.basic.info", { code: 500, msg: "busy", data: null });
    await controller.unLockConfirmDataInit();
    expect(heard).toEqual(["success", "fail"]);
    expect(controller.unLockConfirmDetail).toBeNull();
  });
});

describe("riding data, moped", () => {
  it("a full load runs in order and notifies once; a refresh sends firstTime 0 and no prediction", async () => {
    const { manager, engine } = await ridingEngine(XWRideBizType.moped);
    const heard: string[] = [];
    manager.dataSubscribe("RideRidingMapVM", recorder(heard));
    host.clearLog();
    manager.dataInit();
    await vi.waitFor(() => expect(apis()).toContain("user.ev.ride.normal.predictCanPark"));
    expect(sequence()).toEqual([
      "user.ev.ride.common.checkUserRide",
      "action:/rideMainFlowInfo/setScanReqId",
      "action:/operateLock/MopedRidingSaveGuid",
      "user.ev.ride.common.check",
      "user.ev.ride.normal.predictCanPark",
    ]);
    const body = (api: string) => posts().find((post) => post.api === api)?.body;
    expect(body("user.ev.ride.common.checkUserRide")).toMatchObject({ scene: 0 });
    expect(body("user.ev.ride.common.check")).toMatchObject({
      bikeNo: mopedOrder.bikeNo,
      pelkNewVersion: true,
      firstTime: 1,
    });
    expect(body("user.ev.ride.normal.predictCanPark")).toMatchObject({ bikeNo: mopedOrder.bikeNo });
    expect(heard).toEqual(["success"]);
    expect(engine.bikeTypeStr).toBe(String(mopedRideDetail.bikeInfo.bikeType));

    host.clearLog();
    manager.ridingDetailRefresh();
    await idle();
    expect(posts().map((post) => [post.api, post.body.firstTime])).toEqual([
      ["user.ev.ride.common.check", 0],
    ]);
  });

  it("the guid is saved only on Android", async () => {
    await start({ platform: "ios" });
    const { manager } = await ridingEngine(XWRideBizType.moped);
    manager.dataInit();
    await vi.waitFor(() => expect(apis()).toContain("user.ev.ride.common.check"));
    expect(sequence()).not.toContain("action:/operateLock/MopedRidingSaveGuid");
  });

  it("no order: no detail, no notice, no prediction", async () => {
    host.serverReply("user.ev.ride.common.checkUserRide", { code: 1, msg: "", data: null });
    const { manager } = await ridingEngine(XWRideBizType.moped);
    host.clearLog();
    manager.dataInit();
    await idle();
    expect(apis()).toEqual(["user.ev.ride.common.checkUserRide"]);
  });

  it.each([
    ["no data", { code: 0, msg: "", data: null }],
    ["a server error", { code: 500, msg: "busy", data: null }],
  ])(
    "a detail that fails (%s) tells the riding observers dataFail; the prediction still runs",
    async (_name, reply) => {
      host.serverReply("user.ev.ride.common.check", reply);
      const { manager } = await ridingEngine(XWRideBizType.moped);
      const heard: string[] = [];
      manager.dataSubscribe("RideRidingSurfaceModel", recorder(heard));
      manager.dataInit();
      await vi.waitFor(() => expect(apis()).toContain("user.ev.ride.normal.predictCanPark"));
      expect(heard).toEqual(["fail"]);
      expect(manager.getRidingDetail()).toBeNull();
    },
  );

  it("a detail of vehicle type 9 makes a scenic-spot moped", async () => {
    host.serverReply(
      "user.ev.ride.common.check",
      ok({ ...mopedRideDetail, bikeInfo: { ...mopedRideDetail.bikeInfo, bikeType: 9 } }),
    );
    const { manager, engine } = await ridingEngine(XWRideBizType.moped);
    manager.dataInit();
    await vi.waitFor(() => expect(engine.bikeTypeStr).toBe("9"));
    expect(engine.bikeType()).toBe(BikeTypeEnum.mopedScenicSpot);
  });
});

describe("order re-check", () => {
  async function heldOrder() {
    const riding = await ridingEngine(XWRideBizType.moped);
    riding.controller.order = (await new DataRequestApi().mopedOrderDataRequest())!;
    riding.manager.getDataSaveController().isCheckingOrder = true;
    host.clearLog();
    return riding;
  }

  it("two calls before the reply send one request; an equal digest calls nobody and clears the flag", async () => {
    const { manager, controller } = await heldOrder();
    const called: string[] = [];
    const first = manager.mopedOrderRefresh(() => called.push("a"));
    const second = manager.mopedOrderRefresh(() => called.push("b"));
    await Promise.all([first, second]);
    await idle();
    expect(apis()).toEqual(["user.ev.ride.common.checkUserRide"]);
    expect(called).toEqual([]);
    expect(manager.getDataSaveController().isCheckingOrder).toBe(false);
    expect(controller.isMopedOrderRefreshing).toBe(false);
  });

  it("a changed digest runs one detail reload per waiting handler", async () => {
    const { manager } = await heldOrder();
    host.serverReply("user.ev.ride.common.checkUserRide", ok({ ...mopedOrder, rideStatus: 2 }));
    const called: string[] = [];
    await Promise.all([
      manager.mopedOrderRefresh(() => called.push("a")),
      manager.mopedOrderRefresh(() => called.push("b")),
    ]);
    await vi.waitFor(() => expect(called).toEqual(["a", "b"]));
    expect(apis()).toEqual([
      "user.ev.ride.common.checkUserRide",
      "user.ev.ride.common.check",
      "user.ev.ride.common.check",
    ]);
  });

  it("a waiting handler that throws is logged; the others still run and nothing is left unhandled", async () => {
    const { manager } = await heldOrder();
    host.serverReply("user.ev.ride.common.checkUserRide", ok({ ...mopedOrder, rideStatus: 2 }));
    setDebugPrintEnabled(true);
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      const called: string[] = [];
      await Promise.all([
        manager.mopedOrderRefresh(() => {
          throw new Error("handler broke");
        }),
        manager.mopedOrderRefresh(() => called.push("b")),
      ]);
      await vi.waitFor(() => expect(called).toEqual(["b"]));
      await idle();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lines.some((line) => line.includes("handler broke"))).toBe(true);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
      setDebugPrintSink(previous);
      setDebugPrintEnabled(false);
    }
  });

  it("a held order without digest calls no handler", async () => {
    const { manager, controller } = await heldOrder();
    controller.order!.jsonMd5 = "";
    host.serverReply("user.ev.ride.common.checkUserRide", ok({ ...mopedOrder, rideStatus: 2 }));
    const called: string[] = [];
    await manager.mopedOrderRefresh(() => called.push("a"));
    await idle();
    expect(called).toEqual([]);
    expect(controller.order?.rideStatus).toBe(2);
  });

  it("the digest follows the data as received", async () => {
    const api = new DataRequestApi();
    const first = await api.mopedOrderDataRequest();
    const same = await api.mopedOrderDataRequest();
    host.serverReply("user.ev.ride.common.checkUserRide", ok({ ...mopedOrder, tradeId: "T2" }));
    const changed = await api.mopedOrderDataRequest();
    expect(first?.jsonMd5).toMatch(/^[0-9a-f]{32}$/);
    expect(same?.jsonMd5).toBe(first?.jsonMd5);
    expect(changed?.jsonMd5).not.toBe(first?.jsonMd5);
  });

  it("the bike re-check saves the guid and calls the handler with an order", async () => {
    const { manager } = await ridingEngine(XWRideBizType.bike);
    host.clearLog();
    const called: string[] = [];
    await manager.bikeOrderRefresh(() => called.push("a"));
    await idle();
    expect(called).toEqual(["a"]);
    const saves = host.log.filter(
      (e) => e.from === "module" && e.path === "action:/operateLock/BikeRidingSaveGuid",
    );
    expect(saves.map((e) => e.params)).toEqual([
      { rideGuid: bikeOrder.orderGuid, createTime: String(bikeOrder.createTime), bikeNo: bikeOrder.bikeNo },
    ]);
  });
});

describe("riding data, bike", () => {
  it.each([
    [{ processType: 0, processSwitch: true }, "corvallin"],
    [{ processType: 0, processSwitch: false }, "before"],
    [{ processType: 1, processSwitch: false }, "w12"],
  ])("order %o gives the type %s", async (fields, type) => {
    host.serverReply("user.ride.bikeCheck", ok({ ride: { order: { ...bikeOrder, ...fields } } }));
    host.serverReply("tw.bike.ride.predictReturnBike", ok({ refreshSeconds: 0 }));
    const { manager, engine } = await ridingEngine(XWRideBizType.bike);
    engine.bikeTypeStr = "before";
    const heard: string[] = [];
    manager.dataSubscribe("card", recorder(heard));
    manager.dataInit();
    await vi.waitFor(() => expect(heard).toEqual(["success"]));
    expect(engine.bikeTypeStr).toBe(type);
  });

  it("reads the order under ride → order; absent without ride", async () => {
    const api = new DataRequestApi();
    expect((await api.bikeRidingOrderRequest())?.orderGuid).toBe(bikeOrder.orderGuid);
    host.serverReply("user.ride.bikeCheck", ok({ other: {} }));
    expect(await api.bikeRidingOrderRequest()).toBeNull();
  });
});

describe("photo checks", () => {
  it.each([
    [ok({ result: 3 }), 3],
    [ok({}), -1],
    [ok({ result: "3" }), -1],
    [{ code: 1, msg: "", data: { result: 3 } }, -1],
  ])("the AI photo reply %o gives %d", async (reply, result) => {
    host.serverReply("user.ev.ride.normal.mobileAiCanParkBike", reply);
    expect(await DataRequestApi.requestAiImageResult("photo-1")).toBe(result);
    expect(posts().at(-1)?.body).toMatchObject({ aiParkPhoto: "photo-1" });
  });

  it("the helmet photo sends lat and lng as numbers, 0 without a location", async () => {
    host.state.location = false;
    await new DataRequestApi().requestHelmetTakePhoto("B1", "P1");
    expect(posts()[0].body).toMatchObject({ lat: 0, lng: 0, bikeNo: "B1", photo: "P1" });
    expect(gateway(posts()[0].url)).toBe("ebike");
  });
});

describe("return prediction polls", () => {
  // The polls run on the engine's clock, which the test moves by hand.
  let timers: ManualTimers;
  beforeEach(() => {
    timers = new ManualTimers();
    setRideEngineTimersForTests(timers);
  });

  const predictions = () => apis().filter((api) => api === "user.ev.ride.normal.predictCanPark").length;

  async function polling(answer: unknown) {
    host.serverReply("user.ev.ride.normal.predictCanPark", answer);
    const riding = await ridingEngine(XWRideBizType.moped);
    const heard: string[] = [];
    riding.manager.dataSubscribe(RIDE_RIDING_CAN_PARK_KEY, recorder(heard));
    riding.manager.onResume();
    riding.manager.dataInit();
    await vi.waitFor(() => expect(predictions()).toBe(1));
    await idle();
    return { ...riding, heard };
  }

  async function seconds(n: number) {
    for (let i = 0; i < n; i++) {
      timers.advance(1000);
      await idle();
    }
  }

  const canParkFields = () => {
    const body = posts().find((post) => post.api === "user.ev.ride.normal.predictCanPark")!.body;
    return Object.fromEntries(Object.entries(body).filter(([key]) => ["bikeNo", "lng", "lat"].includes(key)));
  };

  it("the can-park body names the order's number and the position as texts", async () => {
    await polling(ok({ needRefresh: false }));
    expect(canParkFields()).toEqual({ bikeNo: mopedOrder.bikeNo, lng: "120.15507", lat: "30.274084" });
  });

  it("the can-park body leaves out a position the host has not and an order not loaded", async () => {
    host.state.location = false;
    host.serverReply("user.ev.ride.normal.predictCanPark", ok({ needRefresh: false }));
    const { controller } = await ridingEngine(XWRideBizType.moped);
    await controller.predictStart();
    expect(canParkFields()).toEqual({});
  });

  it("a refresh of 10 asks again 11 s later, while the map is shown", async () => {
    const { manager, heard } = await polling(ok({ needRefresh: true, refreshTime: 10 }));
    expect(heard).toEqual(["success"]);
    await seconds(10);
    expect(predictions()).toBe(1);
    await seconds(1);
    expect(predictions()).toBe(2);
    manager.onPause();
    await seconds(11);
    expect(predictions()).toBe(2);
  });

  it.each([
    ["an answer without refresh", false, (_engine: RideEngine) => {}],
    [
      "a finished ride",
      true,
      (engine: RideEngine) => {
        engine.isRideFinished = true;
      },
    ],
    [
      "a background iOS app",
      true,
      (engine: RideEngine) => {
        vindleServiceOf(engine);
      },
    ],
  ])("%s ends the poll", async (title, needRefresh, arrange) => {
    if (title === "a background iOS app") await start({ platform: "ios", appInBackground: true });
    setRideEngineTimersForTests(timers);
    const { engine } = await polling(ok({ needRefresh, refreshTime: 1 }));
    arrange(engine);
    await seconds(2);
    expect(predictions()).toBe(1);
    if (title === "a background iOS app") {
      expect(host.log.some((e) => e.path === "action:/rideMainFlowInfo/onBackGround")).toBe(true);
    }
  });

  it("a refresh of 1 asks again 2 s later when nothing ends the poll", async () => {
    await polling(ok({ needRefresh: true, refreshTime: 1 }));
    await seconds(1);
    expect(predictions()).toBe(1);
    await seconds(1);
    expect(predictions()).toBe(2);
  });

  describe("bike predictive return", () => {
    const returns = () => posts().filter((post) => post.api === "tw.bike.ride.predictReturnBike");

    async function bikeRide(processType: number, refreshSeconds: number) {
      host.serverReply(
        "user.ride.bikeCheck",
        ok({ ride: { order: { ...bikeOrder, processType, processSwitch: true } } }),
      );
      host.serverReply("tw.bike.ride.predictReturnBike", ok({ refreshSeconds, predictResult: 1 }));
      const riding = await ridingEngine(XWRideBizType.bike);
      const heard: string[] = [];
      riding.manager.dataSubscribe(RIDE_RIDING_CAN_PARK_KEY, recorder(heard));
      riding.manager.dataInit();
      await idle();
      await idle();
      return { ...riding, heard };
    }

    it("polls every refreshSeconds + 1 s with the order and host fields", async () => {
      host.state.location = false;
      const { heard } = await bikeRide(1, 2);
      expect(returns()).toHaveLength(1);
      expect(returns()[0].body).toMatchObject({
        userLat: 0,
        userLng: 0,
        bikeNo: bikeOrder.bikeNo,
        rideGuid: bikeOrder.orderGuid,
      });
      expect(Object.keys(returns()[0].body)).toEqual(
        expect.arrayContaining(["cityCode", "adCode", "userGuid"]),
      );
      expect(heard).toEqual(["success"]);
      await seconds(3);
      expect(returns()).toHaveLength(2);
    });

    it("runs only for corvallin and w12 bikes", async () => {
      host.serverReply("user.ride.bikeCheck", ok({ ride: { order: { ...bikeOrder, processType: 5 } } }));
      const { manager } = await ridingEngine(XWRideBizType.bike);
      manager.dataInit();
      await idle();
      expect(returns()).toHaveLength(0);
    });

    it("refreshSeconds 0 tells the observer and stops", async () => {
      const { heard } = await bikeRide(1, 0);
      await seconds(5);
      expect(returns()).toHaveLength(1);
      expect(heard).toEqual(["success"]);
    });

    it("a stop cancels the scheduled cycle; allowing again alone does not restart it", async () => {
      const { manager } = await bikeRide(0, 2);
      manager.stopBikePredictReturnLoop();
      await seconds(4);
      manager.updateBikePredictLoopStop();
      await seconds(4);
      expect(returns()).toHaveLength(1);
      manager.dataInit();
      await idle();
      await idle();
      expect(returns()).toHaveLength(2);
    });
  });
});

describe("an engine's data controllers work only for it", () => {
  let timers: ManualTimers;
  beforeEach(() => {
    timers = new ManualTimers();
    setRideEngineTimersForTests(timers);
  });

  const predictions = () => apis().filter((api) => api === "user.ev.ride.normal.predictCanPark").length;

  async function seconds(n: number) {
    for (let i = 0; i < n; i++) {
      timers.advance(1000);
      await idle();
    }
  }

  it("a stop during a load sends nothing after the stop and leaves the next engine untouched", async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    host.serverReply("user.ev.ride.common.checkUserRide", async () => {
      await held;
      return ok(mopedOrder);
    });
    host.serverReply("user.ev.ride.normal.predictCanPark", ok({ needRefresh: true, refreshTime: 1 }));
    const { engine, manager } = await ridingEngine(XWRideBizType.moped);
    manager.onResume();
    manager.dataInit();
    await vi.waitFor(() => expect(apis()).toEqual(["user.ev.ride.common.checkUserRide"]));
    engine.stop(XWRideFlow.riding);
    const next = await ridingEngine(XWRideBizType.moped);
    host.clearLog();
    release();
    await idle();
    await seconds(10);
    expect(sequence()).toEqual([]);
    expect(predictions()).toBe(0);
    expect(next.engine.bikeTypeStr).toBe("");
    expect(next.manager.getDataSaveController().userChooseHelmetType).toBe(-1);
  });

  it("a second init on the same engine leaves one can-park poll", async () => {
    host.serverReply("user.ev.ride.normal.predictCanPark", ok({ needRefresh: true, refreshTime: 1 }));
    const { engine, manager } = await ridingEngine(XWRideBizType.moped);
    manager.onResume();
    manager.dataInit();
    await vi.waitFor(() => expect(predictions()).toBe(1));
    await engine.init(engine.command);
    manager.onResume();
    manager.dataInit();
    await vi.waitFor(() => expect(predictions()).toBe(2));
    await idle();
    await seconds(2);
    expect(predictions()).toBe(3);
    await seconds(2);
    expect(predictions()).toBe(4);
  });
});
