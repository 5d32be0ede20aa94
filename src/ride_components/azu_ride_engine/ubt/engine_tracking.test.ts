/*
 * Checks what the engine's tracking sends to the host: step clicks, points, core-process events
 * and diagnostic points. Each test sets up the shared engine, puts the records it needs on the
 * riding data controller, calls a tracker and then reads what the simulated host has received.
 * Since the trackers read the engine when they are called, the records must be in place first.
 * Several tests also hold the trackers to two rules: a failure must not reach the caller, and lock
 * keys must not appear in an event.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle } from "@host/testing";
import { fillRidePorts, resetRidePortsForTests } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BikeDropOffCheckEntity,
  DropOffCheckEntity,
  OrderEntity,
  PredictCanParkEntity,
} from "../data_provider/entity";
import type { RidingDataController } from "../data_provider/riding_data_controller";
import { points, sentParams, startEngineTest, waitForSent } from "../engine_test_support";
import { ActionResponse } from "../protocol/action_response";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { XWRideCommandAction } from "../protocol/xw_ride_command_action";
import { XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { AZURideEngineLinkUbt } from "./azu_ride_engine_link_ubt";
import { QVRideCoreProcessBiz, QVRideCoreProcessTracker } from "./qv_ride_core_process_tracker";
import { QVRideRidingUbtManager } from "./qv_ride_riding_ubt_manager";

/**
 * Step clicks and core-process events leave through different host actions, so a test can count
 * one kind without the other.
 */
const CLICK = "action:/analytics/clickEventTrack";
const FLOW = "action:/rideComponents/useBikeFlowTrack";
let host: SimulatedHost;

beforeEach(() => {
  host = startEngineTest();
});

afterEach(() => {
  // One test fills a ride port with its own function, so the ports are reset here even when that
  // test fails halfway.
  resetRidePortsForTests();
  disposeTestHost();
});

/** A riding engine of that business and vehicle type code, with a command. */
async function ridingEngine(bizType: XWRideBizType, bikeTypeStr = "") {
  // The engine is a single shared instance. The business is set on the command before init and the
  // vehicle type code on the engine after it. The riding controller is returned so that a test can
  // put check, prediction and order records straight on it.
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = bizType;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  engine.bikeTypeStr = bikeTypeStr;
  return { engine, command, riding: engine.dataManager!.ridingDataCenter() as RidingDataController };
}

/**
 * Waits for the given number of clicks and gives the list from the start of the test, so a second
 * call has to ask for 2 and skip the first entry.
 */
async function clicks(count = 1) {
  return (await waitForSent(host, CLICK, count)) as {
    categoryId: string;
    properties: Record<string, string>;
  }[];
}

async function flowEvents(count = 1) {
  return (await waitForSent(host, FLOW, count)) as Record<string, string>[];
}

describe("engine link step clicks", () => {
  it("with no engine go out as moped with the action unKnow", async () => {
    // No engine is set up here, so isBike is false and the category falls to "moped", while the
    // missing command gives the action.
    AZURideEngineLinkUbt.canParkBike();
    expect(await clicks()).toEqual([
      {
        pageId: "azu_ride_engine",
        categoryId: "moped",
        buttonName: "unKnow",
        properties: { linkKey: "unKnow", action: "unKnow", actionStep: "canParkBike" },
      },
    ]);
  });

  it("a bike that is neither w12 nor corvallin still sends parkBikeForBike, without a step", async () => {
    const { command } = await ridingEngine(XWRideBizType.bike, "normal");
    command.mAction = XWRideCommandAction.drop_off;
    AZURideEngineLinkUbt.parkBikeForBike();
    const [event] = await clicks();
    expect(event).toMatchObject({ categoryId: "bike", buttonName: "drop_off" });
    // The exact comparison matters: the type "normal" gives a null step, and an actionStep key of
    // any value would fail here.
    expect(event.properties).toEqual({ linkKey: "drop_off", action: "drop_off" });
  });

  it("parkBike adds predictSuccess on a moped engine whose prediction can park, never on a bike", async () => {
    const { riding } = await ridingEngine(XWRideBizType.moped);
    riding.predictCanParkEntity = PredictCanParkEntity.parse({ canParkBike: true });
    AZURideEngineLinkUbt.parkBike(2);
    const [moped] = await clicks();
    // The action is "none" because the new command has not been given one, which differs from
    // "unKnow" for no command at all.
    expect(moped.properties).toEqual({
      linkKey: "none",
      action: "none",
      actionStep: "parkBike",
      lockType: "2",
      predictSuccess: "1",
    });
    // Only the business changes while the prediction that allows parking stays in place, so the
    // missing key must come from the business and not from the record.
    RideEngine.instance.bizType = XWRideBizType.bike;
    AZURideEngineLinkUbt.parkBike(2);
    const [, bike] = await clicks(2);
    expect(bike.properties).not.toHaveProperty("predictSuccess");
  });

  it("bikeLockSuccessStep without flags sends null for both", async () => {
    await ridingEngine(XWRideBizType.bike, "w12");
    AZURideEngineLinkUbt.bikeLockSuccessStep("checkOrder");
    const [event] = await clicks();
    expect(event).toMatchObject({ buttonName: "lock_back" });
    // Flags left out are sent as the text "null", not "false". The bike type carries its enum's
    // name in front.
    expect(event.properties).toEqual({
      bikeType: "BikeTypeEnum.w12",
      action: "none",
      bikeLockSuccessStep: "checkOrder",
      isAbBGLockSuccessRoute: "null",
      isBackground: "null",
    });
  });

  it("the helmet lock during a return is always a moped event", async () => {
    await ridingEngine(XWRideBizType.bike);
    AZURideEngineLinkUbt.helmetLockResultWhenDropOff("1");
    const [event] = await clicks();
    // The engine runs a bike here, so a category taken from the engine would have been "bike".
    expect(event.categoryId).toBe("moped");
    expect(event.properties).toMatchObject({ actionStep: "lockHelmet", isSuccess: "1", tcp: "ok" });
  });

  it("the scene dispatch reads the w12 check's cause code", async () => {
    const { riding } = await ridingEngine(XWRideBizType.bike, "w12");
    // The record is parsed with the vehicle type beside it. The number 1100 given as causeType
    // comes out in the event as the text "1100".
    riding.bikeDropOffCheckEntity = BikeDropOffCheckEntity.parse({ causeType: 1100 }, BikeTypeEnum.w12);
    AZURideEngineLinkUbt.sceneDispatch();
    const [event] = await clicks();
    expect(event.properties).toMatchObject({ bikeType: "w12", causeType: "1100" });
  });
});

describe("engine link points", () => {
  it("doCallBack sends the command's background flag", async () => {
    const { command } = await ridingEngine(XWRideBizType.moped);
    // Set on the command, not on the reply: doCallBack takes the background values from the engine
    // and only success and net block from the response.
    command.isBackground = true;
    AZURideEngineLinkUbt.doCallBack(new ActionResponse({ isSuccess: true }), "ridingPage");
    await waitForSent(host, "action:/analytics/pointEventTrack");
    expect(points(host, "moped_callBack")).toEqual([
      {
        pointId: "moped_callBack",
        categoryId: "azu_ride_engine",
        properties: {
          mAction: "none",
          pageType: "ridingPage",
          isSuccess: "true",
          isNetCallBlock: "false",
          isAbBGLockSuccessRoute: "false",
          isBackground: "true",
        },
      },
    ]);
  });

  it("doDropOffAction without an action sends nothing; with one, the point and its step click", async () => {
    await ridingEngine(XWRideBizType.moped, "3");
    AZURideEngineLinkUbt.doDropOffAction(null);
    // Nothing is expected, so there is no event to wait for; pending work is given time before the
    // empty list is checked.
    await idle();
    expect(sentParams(host, CLICK)).toEqual([]);
    AZURideEngineLinkUbt.doDropOffAction(XWRideCommandAction.drop_off);
    const [click] = await clicks();
    // The engine's own command still has the action "none", so "drop_off" shows that the click
    // uses the action passed in.
    expect(click.properties).toEqual({ linkKey: "drop_off", action: "drop_off", actionStep: "doAction" });
    // The vehicle type code "3" set on the engine reads as "mopedNormal" in the point.
    expect(points(host, "moped_dropOffController")[0]).toMatchObject({
      properties: { mAction: "drop_off", isBike: "false", bikeType: "mopedNormal" },
    });
  });

  it("debugReturnMopedIssue: check point 5 without info is canPark with no info key", async () => {
    AZURideEngineLinkUbt.debugReturnMopedIssue(5, "lock start");
    await waitForSent(host, "action:/analytics/pointEventTrack");
    const [event] = points(host, "azu_moped_return_issue_debug") as { properties: Record<string, string> }[];
    // Only 1 and 3 have a text of their own, so 5 falls to the default "canPark".
    expect(event.properties.checkPoint).toBe("canPark");
    expect(event.properties).not.toHaveProperty("info");
    expect(event.properties.stackTrace).not.toBe("");
  });

  it("debugReturnMopedIssue never fails its caller and hides the lock's keys in its info", async () => {
    const loop: Record<string, unknown> = { commandList: ["A1B2C3"] };
    // A map that contains itself cannot be written by a plain JSON.stringify, which throws on a
    // cycle; the call must survive that.
    loop.self = loop;
    expect(() => AZURideEngineLinkUbt.debugReturnMopedIssue(1, "tcp", { info: loop })).not.toThrow();
    AZURideEngineLinkUbt.debugReturnMopedIssue(3, "park", { info: { bluetoothKey: "K-SECRET-9", code: 0 } });
    // Two points are awaited, so the one with the looping map must go out as well and not just
    // fail quietly.
    await waitForSent(host, "action:/analytics/pointEventTrack", 2);
    const infos = (
      points(host, "azu_moped_return_issue_debug") as { properties: Record<string, string> }[]
    ).map((p) => p.properties.info);
    // The texts of both points are searched together, for the key inside the command list as well
    // as for the one under its own name.
    expect(infos.join(" ")).not.toMatch(/A1B2C3|K-SECRET-9/);
  });
});

describe("core-process events", () => {
  it("carry the frame first, the event's keys last, and a repeated key replaces the frame's value", async () => {
    const { command } = await ridingEngine(XWRideBizType.bike, "w12");
    command.loadingType = 2;
    void QVRideCoreProcessTracker.trackCoreProcess(
      "azu_lock_wait",
      QVRideCoreProcessBiz.bike,
      { biz: "9", k: "v" },
      {
        hasBluetoothStatus: true,
      },
    );
    const [event] = await flowEvents();
    // Comparing entries instead of the object checks the order too. The event's biz "9" replaces
    // the frame's value but keeps its place, since an object key stays where it was first set,
    // while the new key k comes last.
    expect(Object.entries(event)).toEqual([
      ["pointName", "azu_lock_wait"],
      ["hasBluetoothStatus", "1"],
      ["biz", "9"],
      ["loadingType", "2"],
      ["fromFlutter", "1"],
      ["k", "v"],
    ]);
  });

  it("without an engine the loading type is -1", async () => {
    QVRideRidingUbtManager.lockParkClick();
    const [event] = await flowEvents();
    // With no engine there is no command to read a loading type from, so "-1" is sent; the exact
    // comparison also rules out further keys.
    expect(event).toEqual({
      pointName: "azu_lock_park_click",
      hasBluetoothStatus: "1",
      biz: "2",
      loadingType: "-1",
      fromFlutter: "1",
    });
  });

  it("lockClickConfirm on a bike engine still sends ebike and return mode 10", async () => {
    await ridingEngine(XWRideBizType.bike, "w12");
    QVRideRidingUbtManager.lockClickConfirm();
    const [event] = await flowEvents();
    // The values belong to the event and not to the engine: biz stays "2" although a bike engine
    // is running.
    expect(event).toMatchObject({ biz: "2", return_mode: "10", hasBluetoothStatus: "0" });
  });

  it("a moped lock answered 0 sends its data as compact JSON and no return mode", async () => {
    await ridingEngine(XWRideBizType.moped);
    QVRideRidingUbtManager.lockParkResponse("0", { isLockSuccess: true });
    const [event] = await flowEvents();
    // resp_data is compared as a text, so spaces or line breaks in the JSON would fail the test.
    expect(event).toMatchObject({
      pointName: "azu_lock_park_response",
      code: "0",
      resp_data: '{"isLockSuccess":true}',
    });
    expect(event).not.toHaveProperty("return_mode");
  });

  it("lockCanPark on a w12 bike reads the code as an integer", async () => {
    const { riding } = await ridingEngine(XWRideBizType.bike, "w12");
    // The record has no causeType, and the event then carries "-1" as its cause_type. The code
    // "1100" comes from the call's argument and not from this record.
    riding.bikeDropOffCheckEntity = BikeDropOffCheckEntity.parse({ penaltyFree: -1 }, BikeTypeEnum.w12);
    QVRideRidingUbtManager.lockCanPark("1100");
    const [event] = await flowEvents();
    expect(event).toMatchObject({
      is_penalty_free: "1",
      code: "1100",
      cause_type: "-1",
      has_ble_command: "0",
      return_mode: "2",
      fastFinishOrder: "false",
      resp_data: "{}",
    });
  });

  it("lockCanPark with a code that is no integer sends nothing and does not fail its caller", async () => {
    const { riding } = await ridingEngine(XWRideBizType.bike, "corvallin");
    // The check record is present, so the missing event must come from the code "abc" and not from
    // a missing check.
    riding.bikeDropOffCheckEntity = BikeDropOffCheckEntity.parse({}, BikeTypeEnum.corvallin);
    expect(() => QVRideRidingUbtManager.lockCanPark("abc")).not.toThrow();
    await idle();
    expect(sentParams(host, FLOW)).toEqual([]);
  });

  it("lockCanPark sends nothing for a normal bike, nor for a moped without a check", async () => {
    await ridingEngine(XWRideBizType.bike, "normal");
    QVRideRidingUbtManager.lockCanPark("0");
    expect(QVRideRidingUbtManager.getBikeReturnMode()).toBe("0");
    // The same engine is switched to moped without being given a check, so one empty list at the
    // end covers both cases.
    RideEngine.instance.bizType = XWRideBizType.moped;
    QVRideRidingUbtManager.lockCanPark("0");
    await idle();
    expect(sentParams(host, FLOW)).toEqual([]);
  });

  it("lockCanPark on a moped hides the Bluetooth keys of the reply", async () => {
    const { riding } = await ridingEngine(XWRideBizType.moped);
    // The empty bleKey map is enough for has_ble_command to be "1"; the event looks at whether the
    // record has one, not at what it holds.
    riding.dropOffCheckEntity = DropOffCheckEntity.parse({ forceReturnBikePrice: "2元", bleKey: {} });
    QVRideRidingUbtManager.lockCanPark("0", { bleKey: { commandList: ["C0FFEE12"] }, code: 0 });
    const [event] = await flowEvents();
    expect(event).toMatchObject({ is_penalty_free: "1", code: "0", cause_type: "", has_ble_command: "1" });
    expect(event.resp_data).not.toContain("C0FFEE12");
    // Hiding the keys must leave valid JSON behind, with harmless fields such as the code still
    // readable.
    expect(JSON.parse(event.resp_data)).toMatchObject({ code: 0 });
  });

  it("lockCanParkTcp hides the push's command texts", async () => {
    await ridingEngine(XWRideBizType.bike, "corvallin");
    QVRideRidingUbtManager.lockCanParkTcp("1105", { writtenData: "77AA", state: 1 });
    const [event] = await flowEvents();
    expect(event.tcp_code).toBe("1105");
    // The push's code travels in a key of its own, while the rest of the push goes out as one
    // text, from which the command text must be gone.
    expect(event.tcp_data_str).not.toContain("77AA");
  });

  it("lockOrder on a moped sends the order's guid and status", async () => {
    const { riding } = await ridingEngine(XWRideBizType.moped);
    riding.order = OrderEntity.parse({ rideGuid: "r-9", rideStatus: 3 });
    QVRideRidingUbtManager.lockOrder();
    const [event] = await flowEvents();
    // The numeric status 3 is sent as text, and on a moped engine the return mode is "0".
    expect(event).toMatchObject({ order_id: "r-9", order_status: "3", return_mode: "0" });
  });

  it("the unlock events read the page model's scan parameters", async () => {
    // No engine is set up: the business comes from the page model, where businessType 1 is sent as
    // biz "2" and 0 as "1". Null scan parameters count as having no Bluetooth command.
    QVRideCoreProcessTracker.trackClickConfirmButton({ businessType: 1, mopedScanParams: null });
    QVRideCoreProcessTracker.trackUnlockRes(null, { businessType: 0 }, true);
    const events = await flowEvents(2);
    expect(events[0]).toMatchObject({
      pointName: "azu_unlock_click",
      biz: "2",
      has_ble_command: "0",
      is_retry: "0",
    });
    expect(events[1]).toMatchObject({
      pointName: "azu_unlock_response",
      biz: "1",
      causeType: "",
      is_success: "1",
    });
  });

  it("a failing bridge changes nothing", async () => {
    host.fail(FLOW, "error");
    // The promise has to resolve even when the host fails, because callers start the tracking
    // without waiting for it and would leave a rejection unhandled.
    await expect(
      QVRideCoreProcessTracker.trackCoreProcess("azu_lock_wait", QVRideCoreProcessBiz.bike, {}),
    ).resolves.toBeUndefined();
  });
});

describe("diagnostic points", () => {
  it("a lock push goes out as JSON text with its secrets hidden, beside the engine's flags", async () => {
    await ridingEngine(XWRideBizType.moped);
    // The push offers its content through toJson, and the key lies two levels down, so hiding only
    // the top level would not be enough.
    const push = {
      toJson: () => ({
        businessType: 1,
        featureType: 0,
        messageModel: { notifyCode: 0, socketNotifyData: { bluetoothKey: "BK-77" } },
      }),
    };
    QVRideRidingUbtManager.getTcpData(push);
    await waitForSent(host, "action:/analytics/pointEventTrack");
    const [event] = points(host, "azu_tcp_data") as { properties: Record<string, string> }[];
    expect(event.properties).toMatchObject({
      hasInitTCP: "false",
      hasNotifyGetTCP: "false",
      mAction: "none",
    });
    // The result is a JSON text inside the event, so it is parsed before its fields are compared.
    expect(JSON.parse(event.properties.result)).toMatchObject({ businessType: 1, featureType: 0 });
    expect(event.properties.result).not.toContain("BK-77");
  });

  it("the decryption tests send labels and flags as they are and values only as their length", async () => {
    QVRideRidingUbtManager.aesDecryptData("ODgwMDEyMw==", "8800123");
    QVRideRidingUbtManager.aesDecryptDataIOS({ label: "bikeNo decrypted" }, true);
    await waitForSent(host, "action:/analytics/pointEventTrack", 2);
    // Both arguments are plain texts, so only their lengths are sent: 12 and 7 characters.
    expect(points(host, "azu_test_data")).toEqual([
      { pointId: "azu_test_data", categoryId: "azu", properties: { textFront: "12", textAfter: "7" } },
    ]);
    // The label given in an object is sent in clear and the flag as "true", since neither is a
    // decrypted value.
    expect(points(host, "azu_test_data_ios")).toEqual([
      {
        pointId: "azu_test_data_ios",
        categoryId: "azu",
        properties: { textFront: "bikeNo decrypted", textAfter: "true" },
      },
    ]);
  });

  it("a failed decryption goes to the ride platform's decryption tracking", async () => {
    const seen: unknown[] = [];
    // The filled port receives the text and the error themselves, and it is called at once, so the
    // next check needs no waiting.
    fillRidePorts({ aesDecryptError: (text, error) => seen.push([text, String(error)]) });
    QVRideRidingUbtManager.aesDecryptError("abc", new Error("bad"));
    expect(seen).toEqual([["abc", "Error: bad"]]);
    // Without the test's port the failure goes out as a point, which carries only the length of
    // the text, "6" for "abcdef".
    resetRidePortsForTests();
    QVRideRidingUbtManager.aesDecryptError("abcdef", "bad");
    await waitForSent(host, "action:/analytics/pointEventTrack");
    expect(points(host, "azu_test_error")).toEqual([
      { pointId: "azu_test_error", categoryId: "azu", properties: { text: "6", error: "bad" } },
    ]);
  });

  it("the AI photo result is an exposure of its own page by type", async () => {
    // Type 2 selects the evbike page, and the missing picture address is sent as an empty text.
    QVRideRidingUbtManager.aiPhotoReturnResult(null, "1", 2);
    const [event] = (await waitForSent(host, "action:/analytics/exposeEventTrack")) as Record<
      string,
      unknown
    >[];
    expect(event).toEqual({
      businessInfo: { picresult: "1", pic_url: "" },
      exposeInfo: {
        categoryId: "evbike",
        pageId: "evbike_ai_return",
        moduleId: "evbike_ai_result",
        contentId: "evbike_ai_result",
        exposureTimes: "1",
      },
    });
  });
});
