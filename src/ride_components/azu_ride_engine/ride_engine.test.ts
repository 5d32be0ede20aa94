import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DropOffController } from "./drop_off_assistant/controller/drop_off_controller";
import { dropOffRequestConfigOf } from "./drop_off_assistant/drop_off_request_config";
import { sentParams, startEngineTest, waitForSent } from "./engine_test_support";
import { BikeTypeEnum } from "./protocol/bike_type_enum";
import { XWRideCommandAction } from "./protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "./protocol/xw_ride_enums";
import {
  fillRideControllers,
  onStandInCall,
  type RideStatusCardContract,
  rideControllers,
  type StandInCall,
  standInCalls,
} from "./ride_controller_registry";
import { RideEngine, SwitchLockStatus } from "./ride_engine";
import { setRideEngineTimersForTests } from "./ride_engine_state";
import { vindleServiceOf } from "./ride_vindle_service";

const LOCATION = "action:/location/getCurrentLocation";
let host: SimulatedHost;

beforeEach(() => {
  host = startEngineTest();
});

afterEach(() => disposeTestHost());

const callsOf = (controller: string) =>
  standInCalls()
    .filter((call) => call.controller === controller)
    .map((call) => call.operation);

describe("a new engine", () => {
  it("is a moped engine in the riding flow with no vehicle type and no command", () => {
    const engine = RideEngine.instance;
    expect(engine.bizType).toBe(XWRideBizType.moped);
    expect(engine.flow).toBe(XWRideFlow.riding);
    expect(engine.bikeType()).toBe(BikeTypeEnum.unKnown);
    expect(engine.command).toBeNull();
    expect(RideEngine.instance).toBe(engine);
  });

  it.each([
    ["", BikeTypeEnum.unKnown],
    ["7", BikeTypeEnum.mopedScenicSpot],
    ["9", BikeTypeEnum.mopedScenicSpot],
    ["10", BikeTypeEnum.mopedScenicSpot],
    ["11", BikeTypeEnum.mopedState],
    ["12", BikeTypeEnum.mopedState],
    ["corvallin", BikeTypeEnum.corvallin],
    ["w12", BikeTypeEnum.w12],
    ["3", BikeTypeEnum.mopedNormal],
  ])("reads the vehicle type code %j as %s", (code, type) => {
    RideEngine.instance.bikeTypeStr = code;
    expect(RideEngine.instance.bikeType()).toBe(type);
  });
});

describe("init", () => {
  it("selects moped and riding without a command, and takes the command's business and flow", async () => {
    const engine = RideEngine.instance;
    engine.bizType = XWRideBizType.bike;
    await engine.init(null);
    expect([engine.bizType, engine.flow]).toEqual([XWRideBizType.moped, XWRideFlow.riding]);

    const command = engine.commandBuild();
    command.bizType = XWRideBizType.bike;
    command.flow = XWRideFlow.unlock;
    await engine.init(command);
    expect([engine.bizType, engine.flow]).toEqual([XWRideBizType.bike, XWRideFlow.unlock]);
    expect(engine.unLockController).not.toBeNull();
    expect(RideEngine.hasDestroy).toBe(false);
  });

  it("stores the host's position, and keeps it when the host cannot be asked", async () => {
    const engine = RideEngine.instance;
    await engine.init(null);
    const defaults = host.state.appDefaults;
    expect(engine.userLocation).toEqual({
      latitude: Number(defaults.latitude),
      longitude: Number(defaults.longitude),
    });
    host.fail(LOCATION, "error");
    expect(await engine.getUserLocation()).toBe(false);
    expect(engine.userLocation?.latitude).toBe(Number(defaults.latitude));
  });
});

describe("doAction", () => {
  it("awaits the position, then starts the flow's controller once", async () => {
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    await engine.init(command);
    host.clearLog();
    const seen: StandInCall[] = [];
    const heard = onStandInCall((call) => {
      seen.push(call);
      // The position was asked before the hand-off.
      expect(sentParams(host, LOCATION)).toHaveLength(1);
    });
    command.executeAction(XWRideCommandAction.drop_off);
    await engine.doAction();
    heard();
    expect(seen).toEqual([
      { controller: "DropOffController", operation: "start", action: XWRideCommandAction.drop_off },
    ]);
  });

  it("hands over even when the position fails, and runs the unlock controller in the unlock flow", async () => {
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    command.flow = XWRideFlow.unlock;
    await engine.init(command);
    host.fail(LOCATION, "null");
    engine.start();
    await engine.doAction();
    expect(callsOf("UnLockController")).toEqual(["unlockRequestConfigInit", "start"]);
    expect(callsOf("DropOffController")).toEqual([]);
  });

  it("a plain return after a web-page one hands the drop-off configuration forget, source and lock mode 0", async () => {
    // The real controller base copies the command into the configuration the requests read.
    fillRideControllers({ createDropOffController: (engine) => new DropOffController(engine) });
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    Object.assign(command, { forget: true, source: 2, lockMode: 1 });
    engine.doDropoffBikeAction();
    await waitForSent(host, LOCATION);
    await idle();
    expect(command.mAction).toBe(XWRideCommandAction.drop_off);
    expect(engine.dataManager && dropOffRequestConfigOf(engine.dataManager)).toMatchObject({
      forget: false,
      source: 0,
      educatedType: 0,
    });
  });

  it("the engine-level steps do nothing without a command", async () => {
    const engine = RideEngine.instance;
    engine.doDropoffBikeAction();
    engine.doToTargetParkerAction();
    await idle();
    expect(sentParams(host, LOCATION)).toEqual([]);
  });
});

describe("the TCP readiness notice", () => {
  let pending: (() => void)[];
  let cancelled: number;

  beforeEach(() => {
    pending = [];
    cancelled = 0;
    setRideEngineTimersForTests({
      now: () => 0,
      after(ms, callback) {
        expect(ms).toBe(60);
        pending.push(callback);
        return () => {
          cancelled++;
        };
      },
    });
  });

  it("reaches the drop-off controller once per engine, 60 ms after the first call, and again after clear", async () => {
    const engine = RideEngine.instance;
    await engine.init(null);
    const first = engine.notifyReadyGetTCPData();
    const second = engine.notifyReadyGetTCPData();
    await second;
    expect(callsOf("DropOffController")).toEqual([]);
    expect(pending).toHaveLength(1);
    pending.shift()!();
    await first;
    expect(callsOf("DropOffController")).toEqual(["notifyReadyGetTCPData"]);
    expect(RideEngine.hasInitTCP).toBe(true);

    engine.clear();
    const next = RideEngine.instance;
    await next.init(null);
    const third = next.notifyReadyGetTCPData();
    pending.shift()!();
    await third;
    expect(callsOf("DropOffController").filter((op) => op === "notifyReadyGetTCPData")).toHaveLength(2);
  });

  it("a wait that the engine's clear ends hands nothing over and leaves the next engine's flags alone", async () => {
    const engine = RideEngine.instance;
    await engine.init(null);
    const waiting = engine.notifyReadyGetTCPData();
    engine.clear();
    await waiting;
    expect(cancelled).toBe(1);
    pending.shift()?.();
    await Promise.resolve();
    expect(callsOf("DropOffController")).toEqual(["stopOperateLock"]);
    expect([RideEngine.hasInitTCP, RideEngine.hasNotifyGetTCP]).toEqual([false, false]);
  });

  it("asks nothing when a lock push came first", async () => {
    const engine = RideEngine.instance;
    await engine.init(null);
    RideEngine.hasInitTCP = true;
    await engine.notifyReadyGetTCPData();
    expect(pending).toEqual([]);
    expect(RideEngine.hasNotifyGetTCP).toBe(true);
  });
});

describe("stop and clear", () => {
  it("stop(unlock) keeps the engine; stop(riding) makes the next instance a new one", () => {
    const engine = RideEngine.instance;
    engine.stop(XWRideFlow.unlock);
    expect(RideEngine.instance).toBe(engine);
    engine.stop(XWRideFlow.riding);
    const next = RideEngine.instance;
    expect(next).not.toBe(engine);
    expect(next.command).toBeNull();
    expect(next.dataManager).not.toBe(engine.dataManager);
    expect(RideEngine.hasDestroy).toBe(true);
  });

  it("clear stops both lock operators and, once the bridge service exists, the Bluetooth write and scanner", async () => {
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    await engine.init(command);
    command.flow = XWRideFlow.unlock;
    await engine.init(command);
    engine.clear();
    expect(
      standInCalls()
        .filter((call) => call.operation === "stopOperateLock")
        .map((c) => c.controller),
    ).toEqual(["DropOffController", "UnLockController"]);
    await idle();
    expect(sentParams(host, "action:/rideComponents/corvallinFlickLockWriteBleDataDestroy")).toEqual([]);

    const next = RideEngine.instance;
    vindleServiceOf(next);
    next.clear();
    await waitForSent(host, "action:/rideMainFlowInfo/stopBluetoothScanner");
    expect(sentParams(host, "action:/rideComponents/corvallinFlickLockWriteBleDataDestroy")).toHaveLength(1);
  });

  it("a lock operator that fails to stop does not keep the engine alive", () => {
    fillRideControllers({
      createDropOffController: () => ({
        rideOperateLock: {
          stopOperateLock: () => {
            throw new Error("lock service gone");
          },
        },
        start: () => {},
        notifyReadyGetTCPData: async () => {},
      }),
    });
    const engine = RideEngine.instance;
    void engine.init(null);
    engine.clear();
    expect(RideEngine.instance).not.toBe(engine);
  });
});

describe("the test kit's reset", () => {
  it("startTestHost starts with no engine, the flags as at start and the stand-in controllers, with no calls recorded", () => {
    const engine = RideEngine.instance;
    RideEngine.hasInitTCP = true;
    rideControllers.createLockService().onDestroy();
    fillRideControllers({ createLockService: () => ({ onDestroy: () => {} }) });
    expect(standInCalls()).not.toEqual([]);

    host = startTestHost();
    expect(RideEngine.hasInitTCP).toBe(false);
    expect(RideEngine.hasDestroy).toBe(false);
    expect(standInCalls()).toEqual([]);
    expect(RideEngine.instance).not.toBe(engine);
    rideControllers.createLockService().onDestroy();
    expect(callsOf("RideOperateLockService")).toEqual(["onDestroy"]);
  });
});

describe("engine-level state", () => {
  it("updateShowRidingDialog records only true", () => {
    const engine = RideEngine.instance;
    const save = engine.dataManager!.getDataSaveController();
    engine.updateShowRidingDialog(false);
    expect(save.ridingDialogShown).toBe(false);
    engine.updateShowRidingDialog(true);
    expect(save.ridingDialogShown).toBe(true);
  });

  it("onResume in the riding flow runs the resume controller, with the handler when given", async () => {
    const engine = RideEngine.instance;
    await engine.init(null);
    let handled = 0;
    engine.onResume();
    engine.onResume({ callback: () => handled++ });
    expect(callsOf("ResumeActionController")).toEqual(["start", "callBackStart"]);
    expect(handled).toBe(1);
  });

  it("each web-page return gets a new reverse controller with its map", () => {
    RideEngine.instance.reverseDropOff({ forget: "1" });
    RideEngine.instance.reverseDropOff({ lock: "1" });
    expect(standInCalls().map((call) => call.args)).toEqual([{ forget: "1" }, { lock: "1" }]);
  });

  it("the status card holder builds one card from the engine's picture and the unlock subtitle", () => {
    const built: unknown[] = [];
    fillRideControllers({
      createStatusCard: (args) => {
        built.push(args);
        return {} as RideStatusCardContract;
      },
    });
    RideEngine.instance.loadingGif = "https://img.example/loading.gif";
    const holder = new SwitchLockStatus();
    const card = holder._statusCard;
    expect(holder._statusCard).toBe(card);
    expect(built).toEqual([
      { viewContext: null, loadingGif: "https://img.example/loading.gif", unlockLoadingSubTitle: null },
    ]);
  });

  it("the status card holder is empty when the card cannot be built", () => {
    fillRideControllers({
      createStatusCard: () => {
        throw new Error("no overlay");
      },
    });
    expect(new SwitchLockStatus()._statusCard).toBeNull();
  });

  it("the Bluetooth state reader gives the host's state, 0 when it cannot be asked", async () => {
    const helper = RideEngine.instance.getBleHelper();
    expect(await helper.bleStatus()).toBe(2);
    host.fail("action:/bike/checkBluetoothState", "error");
    expect(await helper.bleStatus()).toBe(0);
  });
});
