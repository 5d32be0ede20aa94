/*
 * Pins down how the action controller turns an order re-check, its messages and the command's
 * fields into callback lines and a drop-off configuration. Each case sets up the shared engine
 * with a business and a flow, swaps the order reload for a stub that answers immediately, then
 * drives a fresh controller and reads what a recording callback heard. An order check follows
 * `start()`, and `idle()` lets the asynchronous work settle before anything is asserted. The
 * configuration cases fill the command and execute an action on it before `start()`, because the
 * copied values are read right after that call.
 */
import { disposeTestHost, idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BikeRidingOrderEntity, OrderEntity } from "../../data_provider/entity";
import {
  recordingConfirmUnlockCallBack,
  recordingRidingCallBack,
  startEngineTest,
} from "../../engine_test_support";
import { XWRideCommandAction } from "../../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../../protocol/xw_ride_enums";
import { RideOperateLockFailedBean } from "../../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import { RideEngine } from "../../ride_engine";
import { dropOffRequestConfigOf } from "../drop_off_request_config";
import { ActionControllerImpl } from "./action_controller_impl";

afterEach(() => disposeTestHost());

/**
 * Adds nothing, so every case runs the inherited behaviour unchanged.
 */
class Controller extends ActionControllerImpl {}

/**
 * The business and flow are written to the shared `RideEngine.instance`, so a controller built
 * later without arguments can find them. A case that needs another callback replaces
 * `command.callBack` afterwards.
 */
function engineOf(bizType: XWRideBizType, flow = XWRideFlow.riding) {
  startEngineTest();
  const engine = RideEngine.instance;
  engine.bizType = bizType;
  engine.flow = flow;
  const command = engine.commandBuild();
  const callBack = recordingRidingCallBack();
  command.callBack = callBack;
  return { engine, command, callBack, data: engine.dataManager! };
}

/** The order reload answers at once with the given order. */
function bikeOrder(data: RideEngine["dataManager"] & object, fields: Record<string, unknown>) {
  const order = BikeRidingOrderEntity.create(fields as Partial<BikeRidingOrderEntity>);
  // The getter is stubbed before the reload, so a handler that reads the order back sees this one.
  vi.spyOn(data, "getBikeRidingOrderEntity").mockReturnValue(order);
  // An async function runs its body up to the first await at once, so the handler has already run
  // when the call returns. The spy is handed back so a case can count reloads.
  return vi.spyOn(data, "bikeOrderRefresh").mockImplementation(async (handler) => handler());
}

function mopedOrder(data: RideEngine["dataManager"] & object, rideStatus: number) {
  vi.spyOn(data, "getOrder").mockReturnValue(OrderEntity.create({ rideStatus }));
  return vi.spyOn(data, "mopedOrderRefresh").mockImplementation(async (handler) => handler());
}

describe("order check", () => {
  it("runs once per start", async () => {
    const { data } = engineOf(XWRideBizType.bike);
    const refresh = bikeOrder(data, { status: 0 });
    const controller = new Controller();
    controller.start();
    // The second check in a row must cause no reload; only another `start()` allows one more,
    // which takes the count from 1 to 2.
    controller.checkOrder();
    controller.checkOrder();
    await idle();
    expect(refresh).toHaveBeenCalledTimes(1);
    controller.start();
    controller.checkOrder();
    await idle();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The same ended order, status 1, differs only by vehicle type: "corvallin" gives code 18 before
  // the success, "w12" gives code 6.
  it.each([
    ["a corvallin bike", "corvallin", "code 18"],
    ["a w12 bike", "w12", "code 6"],
  ])("an ended order of %s delivers one success without data", async (_title, bikeType, code) => {
    const { engine, data, callBack } = engineOf(XWRideBizType.bike);
    engine.bikeTypeStr = bikeType;
    bikeOrder(data, { status: 1 });
    const controller = new Controller();
    controller.start();
    controller.checkOrder();
    await idle();
    expect(callBack.lines).toEqual([code, "response success"]);
    expect(callBack.responses[0]).toMatchObject({ isSuccess: true, data: null, isNetCallBlock: false });
    expect(data.getDataSaveController().orderEndReported).toBe(true);
  });

  it("a bike ride that goes on closes its dialogs and reloads", async () => {
    const { data, callBack } = engineOf(XWRideBizType.bike);
    bikeOrder(data, { status: 14 });
    const notify = vi.spyOn(data, "actionNotify");
    const init = vi.spyOn(data, "dataInit").mockImplementation(() => {});
    const controller = new Controller();
    controller.start();
    controller.checkOrder();
    await idle();
    expect(callBack.lines).toEqual(["code 14", "code 6"]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  // Only rideStatus 3 ends with a response, and it alone skips the reload. With 2 and 5 the ride
  // goes on: both pass code 14 first, then 18 or 6.
  it.each([
    [2, ["code 14", "code 18"]],
    [5, ["code 14", "code 6"]],
    [3, ["code 6", "response success"]],
  ])("a moped order of rideStatus %i passes %j", async (rideStatus, lines) => {
    const { data, callBack } = engineOf(XWRideBizType.moped);
    mopedOrder(data, rideStatus);
    const init = vi.spyOn(data, "dataInit").mockImplementation(() => {});
    const controller = new Controller();
    controller.start();
    controller.checkOrder();
    await idle();
    expect(callBack.lines).toEqual(lines);
    expect(init).toHaveBeenCalledTimes(rideStatus === 3 ? 0 : 1);
  });
});

describe("what reaches the page", () => {
  it("the confirm-unlock page gets responses through its handler and no toasts", () => {
    const { command } = engineOf(XWRideBizType.bike, XWRideFlow.unlock);
    const confirm = recordingConfirmUnlockCallBack();
    // Replaces the riding recorder set by `engineOf`, so the toast and the progress code would
    // show up here if they were passed on. Only the response may.
    command.callBack = confirm;
    const controller = new Controller();
    controller.showToast("开锁失败");
    controller.showLoading(11);
    controller.deliver(controller.buildSuccessRes());
    expect(confirm.lines).toEqual(["handlerResponse success"]);
  });

  it("progress codes and dialogs reach only the riding callback", () => {
    const { callBack } = engineOf(XWRideBizType.moped);
    const controller = new Controller();
    controller.showLoading(7);
    controller.cancelLoading(14);
    controller.showBikeTempDialog();
    controller.showToast("已取消临时锁车");
    expect(callBack.lines).toEqual(["code 7", "code 14", "showBikeTempDialog", "toast 已取消临时锁车"]);
  });

  it("without an engine nothing is reported and nothing throws", () => {
    // `engineOf` is skipped on purpose: no command or callback is set up, and `checkOrder()` even
    // runs without a `start()`.
    startEngineTest();
    const controller = new Controller();
    expect(() => {
      controller.showLoading(6);
      controller.showToast("x");
      controller.checkOrder();
      controller.deliver(controller.buildSuccessRes());
      controller.sceneDispatch();
    }).not.toThrow();
  });

  it("responses carry the business and, in the unlock flow only, the unlock's lock type", () => {
    engineOf(XWRideBizType.bike, XWRideFlow.unlock);
    const controller = new Controller();
    const failed = RideOperateLockFailedBean.fromJson({
      errorCode: "1201",
      errorMsg: "离线",
      errorData: { a: 1 },
    });
    // The flow is unlock, yet the lock type is null because no unlock configuration has been set
    // on the controller so far.
    expect(controller.buildFailRes(failed)).toMatchObject({
      isSuccess: false,
      errorCode: "1201",
      errorMsg: "离线",
      errorData: { a: 1 },
      bizType: XWRideBizType.bike,
      operateLockType: null,
    });
    controller.unlockRequestConfig = { operateLockType: () => 1 };
    expect(controller.buildSuccessRes({ data: { k: 1 } })).toMatchObject({
      data: { k: 1 },
      operateLockType: 1,
    });
    // The configuration still answers 1, so the null below comes from the flow alone, which is
    // read again for each response.
    RideEngine.instance.flow = XWRideFlow.riding;
    expect(controller.buildSuccessRes().operateLockType).toBeNull();
  });
});

describe("copying the command into the configuration", () => {
  it("a bike start copies only operateType and poll", () => {
    const { command, data } = engineOf(XWRideBizType.bike);
    // Source, forget and lockMode get values that differ from the expected 0 and false, so a field
    // copied by mistake would fail the comparison.
    Object.assign(command, { operateType: 2, poll: 1, source: 4, forget: true, lockMode: 2 });
    command.executeAction(XWRideCommandAction.drop_off_fault);
    new Controller().start();
    // Compares the whole configuration, not a subset, so an unexpected extra field with a value
    // fails too. The helmet scene stays 2 although the same action gives 5 for a moped.
    expect({ ...dropOffRequestConfigOf(data) }).toEqual({
      source: 0,
      forget: false,
      driftAppeal: false,
      educatedType: 0,
      lastPileStatus: 0,
      helmetCheckScene: 2,
      operateType: 2,
      poll: 1,
    });
  });

  // The command's source 4 survives every action but `drop_off_fault`, which replaces it with 1.
  it.each([
    [XWRideCommandAction.forgot, 3, 4],
    [XWRideCommandAction.drop_off_fault, 5, 1],
    [XWRideCommandAction.drop_off, 2, 4],
    [XWRideCommandAction.temp_lock, 1, 4],
    [XWRideCommandAction.change, 4, 4],
    [XWRideCommandAction.lock, 2, 4],
  ])("a moped %s sets the helmet scene %i and source %i", (action, scene, source) => {
    const { command, data } = engineOf(XWRideBizType.moped);
    // operateType is 2 on the command but must stay 0 in the configuration, the reverse of a bike
    // start.
    Object.assign(command, { source: 4, forget: true, lockMode: 2, operateType: 2 });
    command.executeAction(action);
    new Controller().start();
    expect(dropOffRequestConfigOf(data)).toMatchObject({
      helmetCheckScene: scene,
      source,
      forget: true,
      educatedType: 2,
      operateType: 0,
    });
  });
});
