import { disposeTestHost, idle, startTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dropOffRequestConfigOf } from "../drop_off_assistant/drop_off_request_config";
import { sentParams, startEngineTest } from "../engine_test_support";
import { RideDataObserver } from "../protocol/data_observer";
import { XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { RIDE_RIDING_CAN_PARK_KEY } from "./data_observers_manager";
import {
  BikeRidingOrderEntity,
  RideConfirmUnlockBikeParams,
  RidingDetailEntity,
  UnLockConfirmDetailEntity,
} from "./entity";
import { RidingDataController } from "./riding_data_controller";
import { installUnlockDataController, type UnLockDataController } from "./unlock_data_controller";

beforeEach(() => {
  startEngineTest();
});

afterEach(() => disposeTestHost());

/** An observer that writes what it hears into a shared list, as "name:event". */
function recorder(heard: string[], name: string): RideDataObserver {
  return new RideDataObserver(
    () => heard.push(`${name}:success`),
    () => heard.push(`${name}:fail`),
    () => heard.push(`${name}:action`),
  );
}

async function engineIn(flow: XWRideFlow, bizType = XWRideBizType.moped) {
  if (flow === XWRideFlow.unlock) installUnlockDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.flow = flow;
  command.bizType = bizType;
  await engine.init(command);
  return { engine, manager: engine.dataManager! };
}

describe("observers in the riding flow", () => {
  it("the first observer under a key wins", async () => {
    const { manager } = await engineIn(XWRideFlow.riding);
    const heard: string[] = [];
    manager.dataSubscribe("RideRidingMapVM", recorder(heard, "first"));
    manager.dataSubscribe("RideRidingMapVM", recorder(heard, "second"));
    manager.dataController!.dataNotify();
    expect(heard).toEqual(["first:success"]);
  });

  it("the prediction's observer hears only dataNotifyWithKey", async () => {
    const { manager } = await engineIn(XWRideFlow.riding);
    const heard: string[] = [];
    manager.dataSubscribe(RIDE_RIDING_CAN_PARK_KEY, recorder(heard, "park"));
    manager.dataSubscribe("riding_data_notify", recorder(heard, "bar"));
    const controller = manager.dataController!;
    controller.dataNotify();
    controller.actionNotify();
    controller.dataNotifyWithKey();
    expect(heard).toEqual(["bar:success", "bar:action", "park:success"]);
  });

  it("engine observers hear notices until one finds ride data, then go", async () => {
    const { manager } = await engineIn(XWRideFlow.riding);
    const heard: string[] = [];
    manager.dataSubscribeForEngine("qv_ride_riding_surface_page", recorder(heard, "page"));
    const controller = manager.ridingDataCenter()!;
    controller.dataNotify();
    controller.ridingDetail = RidingDetailEntity.parse({});
    controller.dataNotify();
    controller.dataNotify();
    expect(heard).toEqual(["page:success", "page:success"]);
  });

  it("a bike order also ends the engine observers", async () => {
    const { manager } = await engineIn(XWRideFlow.riding, XWRideBizType.bike);
    const heard: string[] = [];
    manager.dataSubscribeForEngine("dropOffController", recorder(heard, "special"));
    manager.ridingDataCenter()!.bikeRidingOrder = BikeRidingOrderEntity.parse({});
    manager.dataController!.dataNotify();
    manager.dataController!.dataNotify();
    expect(heard).toEqual(["special:success"]);
  });

  it("stop(riding) empties the riding and engine maps", async () => {
    const { engine, manager } = await engineIn(XWRideFlow.riding);
    const heard: string[] = [];
    manager.dataSubscribe("RideRidingMapVM", recorder(heard, "map"));
    manager.dataSubscribeForEngine("page", recorder(heard, "page"));
    const controller = manager.dataController!;
    engine.stop(XWRideFlow.riding);
    controller.dataNotify();
    expect(heard).toEqual([]);
  });
});

describe("observers in the unlock flow", () => {
  it("engine observers are not registered, and a removed key hears nothing", async () => {
    const { manager } = await engineIn(XWRideFlow.unlock);
    const heard: string[] = [];
    manager.dataSubscribeForEngine("page", recorder(heard, "page"));
    manager.dataSubscribe("confirm_unlock_data", recorder(heard, "page"));
    manager.dataSubscribe("confirm_unlock_tab_data_key", recorder(heard, "tab"));
    manager.dataRemoveNotify("confirm_unlock_tab_data_key");
    const controller = manager.dataController!;
    controller.dataNotify();
    controller.dataFailNotify();
    controller.actionNotify();
    controller.dataNotifyWithKey();
    expect(heard).toEqual(["page:success", "page:fail", "page:success"]);
  });

  it("init replaces the registry: observers registered before are lost", async () => {
    const { engine, manager } = await engineIn(XWRideFlow.unlock);
    const heard: string[] = [];
    manager.dataSubscribe("confirm_unlock_data", recorder(heard, "page"));
    await engine.init(engine.command);
    manager.dataController!.dataNotify();
    expect(heard).toEqual([]);
  });
});

describe("the unlock flow's controller", () => {
  /** An engine switched to the unlock flow for a scanned bike, the init's first wait not yet over. */
  function unlockStarted(install: boolean) {
    if (install) installUnlockDataController();
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    command.flow = XWRideFlow.unlock;
    command.bizType = XWRideBizType.bike;
    command.scanParams = JSON.stringify({ bikeNo: "8800123" });
    const started = engine.init(command);
    return { engine, manager: engine.dataManager!, started };
  }

  it("is made at once from the scan once a page has put it in, and again for the next engine", async () => {
    const first = unlockStarted(true);
    expect(first.manager.getBikeScanResultData()?.bikeNo).toBe("8800123");
    await first.started;
    first.engine.clear();
    const next = unlockStarted(false);
    expect(next.manager.getBikeNoFromScan()).toBe("8800123");
    await next.started;
  });

  it("without it put in there is none: no records, and starting its data sends nothing", async () => {
    const host = startEngineTest();
    const { manager, started } = unlockStarted(false);
    await started;
    expect(manager.dataController).toBeNull();
    expect([manager.getBikeScanResultData(), manager.getUnLockConfirmRedDetail()]).toEqual([null, null]);
    expect(manager.getUnlockConfirmDetail()).toEqual(UnLockConfirmDetailEntity.create());
    manager.dataInit();
    manager.unLockConfirmDataRefresh();
    await idle();
    expect(sentParams(host, "action:/network/post")).toEqual([]);
  });

  it("a riding engine after an unlock one drops the unlock records", async () => {
    const { engine, manager, started } = unlockStarted(true);
    await started;
    engine.command!.flow = XWRideFlow.riding;
    await engine.init(engine.command);
    expect(manager.dataController).toBeInstanceOf(RidingDataController);
    expect([manager.getBikeScanResultData(), manager.getBikeNoFromScan()]).toEqual([null, ""]);
  });
});

describe("the riding flow's controller", () => {
  /** An engine switched to the riding flow, the init's first wait not yet over. */
  function ridingStarted(bizType: XWRideBizType) {
    const engine = RideEngine.instance;
    const command = engine.commandBuild();
    command.flow = XWRideFlow.riding;
    command.bizType = bizType;
    const started = engine.init(command);
    return { engine, manager: engine.dataManager!, started };
  }

  it("is made at once once a page has put it in, and again for the next engine", async () => {
    const first = ridingStarted(XWRideBizType.moped);
    expect(first.manager.ridingDataCenter()).toBeInstanceOf(RidingDataController);
    await first.started;
    first.engine.clear();
    const next = ridingStarted(XWRideBizType.bike);
    const made = next.manager.ridingDataCenter();
    expect(made).toBeInstanceOf(RidingDataController);
    expect(made).not.toBe(first.manager.ridingDataCenter());
    await next.started;
  });

  it.each([
    ["moped", XWRideBizType.moped],
    ["bike", XWRideBizType.bike],
  ])(
    "without it put in a %s ride has none: no records, and starting its data sends nothing",
    async (_name, bizType) => {
      // A fresh host without the test kit's riding controller, as a page that never rides starts.
      const host = startTestHost();
      setPreferencesForTests(createMemoryPreferences());
      const { engine, manager, started } = ridingStarted(bizType);
      await started;
      expect(manager.dataController).toBeNull();
      expect([manager.ridingDataCenter(), manager.getOrder(), manager.getBikeRidingOrderEntity()]).toEqual([
        null,
        null,
        null,
      ]);
      manager.onResume();
      manager.dataInit();
      engine.onResume();
      await idle();
      expect(sentParams(host, "action:/network/post")).toEqual([]);
    },
  );
});

describe("getters", () => {
  it("give nothing for the other flow's records, and an empty confirm-unlock record while riding", async () => {
    const { manager } = await engineIn(XWRideFlow.riding);
    expect(manager.dataController).toBeInstanceOf(RidingDataController);
    expect(manager.getMopedScanResultData()).toBeNull();
    expect(manager.getUnlockConfirmDetail()).toEqual(UnLockConfirmDetailEntity.create());
    expect(manager.getBikeNoFromScan()).toBe("");
  });

  it("the bike number comes from the scan, else the engine's", async () => {
    const { engine, manager } = await engineIn(XWRideFlow.unlock, XWRideBizType.bike);
    const unlock = manager.dataController as UnLockDataController;
    engine.bikeNo = "8800123";
    unlock.bikeScanParams = RideConfirmUnlockBikeParams.parse({ bikeNo: "" });
    expect(manager.getBikeNoFromScan()).toBe("8800123");
    unlock.bikeScanParams = RideConfirmUnlockBikeParams.parse({ bikeNo: "8800999" });
    expect(manager.getBikeNoFromScan()).toBe("8800999");
    expect(manager.getOrder()).toBeNull();
  });

  it("the holders are made once per engine with their initial values", async () => {
    const { engine, manager } = await engineIn(XWRideFlow.riding);
    const save = manager.getDataSaveController();
    expect(manager.getDataSaveController()).toBe(save);
    expect([
      save.leftSeconds,
      save.checkBikeOnResume,
      save.aiPhotoTimeout,
      save.userChooseHelmetType,
    ]).toEqual([30, true, false, -1]);
    const helmet = manager.getHelmetStatusResponse();
    expect([helmet.type, helmet.helmetOperateDone, helmet.showDialogType, helmet.lockSuccessMark]).toEqual([
      -1,
      true,
      0,
      -1,
    ]);
    expect(dropOffRequestConfigOf(manager)).toMatchObject({
      source: 0,
      forget: false,
      helmetCheckScene: 2,
    });
    await engine.init(engine.command);
    expect(manager.getDataSaveController()).toBe(save);
  });

  it("the order refreshes fail without a riding controller", async () => {
    const { manager } = await engineIn(XWRideFlow.unlock);
    await expect(manager.mopedOrderRefresh(() => {})).rejects.toThrow(/no riding data controller/);
  });

  it("an observer that subscribes before any data controller hears nothing of the next one", async () => {
    const manager = RideEngine.instance.dataManager!;
    const heard: string[] = [];
    manager.dataSubscribe("early", recorder(heard, "early"));
    manager.dataSubscribeForEngine("early-engine", recorder(heard, "engine"));
    manager.actionNotify();
    manager.observersClear(1);
    const { engine } = await engineIn(XWRideFlow.riding);
    const controller = engine.dataManager!.dataController!;
    controller.dataNotify();
    controller.actionNotify();
    controller.dataNotifyWithKey();
    expect(heard).toEqual([]);
    expect([...(controller.observersManager?.ridingObservers.keys() ?? [])]).toEqual([]);
  });
});
