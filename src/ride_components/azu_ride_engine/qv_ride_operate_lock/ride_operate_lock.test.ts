/*
 * Exercises the lock service, the command facade, the parameter and reply records and the plain
 * lock calls against a simulated host. A test scripts the host's replies or emits lock events,
 * makes the call, and then checks the sends the host logged or what reached the callbacks. Replies
 * must be scripted before the command goes out. Sends and events arrive asynchronously, so tests
 * wait for a visible effect and then call idle, which gives an unwanted extra one time to show up.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sentParams, startEngineTest, waitForSent } from "../engine_test_support";
import { RideEngine } from "../ride_engine";
import { RideOperateLockBluetoothInfo } from "./beans/ride_operate_lock_bluetooth_info";
import { RideOperateLockFailedBean } from "./beans/ride_operate_lock_failed_bean";
import {
  RideOperateLockCanParkParams,
  RideOperateLockCloseParams,
  RideOperateLockUnlockParams,
} from "./beans/ride_operate_lock_params";
import { RideOperateLockTCPBean } from "./beans/ride_operate_lock_tcp_bean";
import { RideOperateLock } from "./ride_operate_lock";
import { RideOperateLockCalls } from "./ride_operate_lock_calls";
import { RideOperateLockEventHelp, RideOperateLockService } from "./ride_operate_lock_service";

// Each test starts its own host, so the old one is disposed of here before the next begins.
afterEach(() => disposeTestHost());

/**
 * Leading part of each lock action's path, used to script replies, to look up sends and to filter
 * the log.
 */
const LOCK = "action:/operateLock/";
/**
 * The envelope of a successful host reply; the command's own type and data sit inside its data.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });

/**
 * Emits one lock event as the host posts it. Objects are turned into JSON text, a string goes out
 * untouched so that a test can send "null" as is, and without data the key is absent. The type is
 * unknown so that a wrong one, such as the text "1", can be sent too.
 */
function lockEvent(host: SimulatedHost, type: unknown, data?: unknown): void {
  host.emit("flutter_native_post", {
    __event_name__: "operateLockEventListener",
    type,
    ...(data === undefined ? {} : { data: typeof data === "string" ? data : JSON.stringify(data) }),
  });
}

const unlockParams = () => new RideOperateLockUnlockParams("8800", 0, 0, 3, { mode: 0 }, 35);
/**
 * Passes no options, so the time-out goes out as null and dropHelmet as true.
 */
const closeParams = () => new RideOperateLockCloseParams("8800", 1, 2, 3, {});
const canParkParams = () => new RideOperateLockCanParkParams("8800", 1, 1, 3, {}, "g1");

/** Sends one command and collects what reaches its two callbacks. */
async function run(
  host: SimulatedHost,
  operation: "rideUnlock" | "rideLock" | "rideCanPark",
  reply: unknown,
): Promise<{ failed: Record<string, unknown>[]; succeeded: Record<string, unknown>[] }> {
  const failed: Record<string, unknown>[] = [];
  const succeeded: Record<string, unknown>[] = [];
  // The texts "null-reply" and "bridge-error" are markers for a failing host; any other value is
  // scripted as the reply itself.
  if (reply === "null-reply") host.fail(`${LOCK}${operation}`, "null");
  else if (reply === "bridge-error") host.fail(`${LOCK}${operation}`, "error");
  else host.reply(`${LOCK}${operation}`, reply);
  const lock = new RideOperateLock();
  const params =
    operation === "rideUnlock" ? unlockParams() : operation === "rideLock" ? closeParams() : canParkParams();
  // The three methods take different parameter records, so the cast gives them one callable shape.
  // It is still a member call, so lock stays the receiver.
  (lock[operation] as (f: unknown, p: unknown, s: unknown) => void)(
    (bean: RideOperateLockFailedBean) => failed.push(RideOperateLockFailedBean.toJson(bean)),
    params,
    (map: Record<string, unknown>) => succeeded.push(map),
  );
  // The first outcome ends the wait; the idle after it lets a second outcome arrive, so a command
  // that calls back twice is caught by the exact lists the tests compare.
  await vi.waitFor(() => expect(failed.length + succeeded.length).toBeGreaterThan(0));
  await idle();
  return { failed, succeeded };
}

describe("lock command service", () => {
  it("a second listener shares the first one's stream and adds no second status block", async () => {
    const host = startEngineTest();
    const service = new RideOperateLockService();
    const first: unknown[] = [];
    const second: unknown[] = [];
    service.getOperateLockListener()?.listen((event) => first.push(event.type));
    service.getOperateLockListener()?.listen((event) => second.push(event.type));
    await waitForSent(host, `${LOCK}addGlobalRideStatusBlock`);
    lockEvent(host, 5, {});
    await vi.waitFor(() => expect(second).toEqual([5]));
    expect(first).toEqual([5]);
    // Exactly one entry is the point here: two listeners on one service lead to a single send.
    expect(sentParams(host, `${LOCK}addGlobalRideStatusBlock`)).toEqual([{}]);
  });

  it("a destroyed service hears nothing, the others still do, and it comes back fresh", async () => {
    const host = startEngineTest();
    const gone = new RideOperateLockService();
    const kept = new RideOperateLockService();
    const goneEvents: unknown[] = [];
    const keptEvents: unknown[] = [];
    gone.getOperateLockListener()?.listen((event) => goneEvents.push(event.type));
    kept.getOperateLockListener()?.listen((event) => keptEvents.push(event.type));
    gone.onDestroy();
    expect(await waitForSent(host, `${LOCK}stopOperateLock`)).toEqual([{}]);
    await waitForSent(host, `${LOCK}removeGlobalRideStatusBlock`);
    lockEvent(host, 1, {});
    // The kept service hearing the event proves that it was delivered, so the empty list of the
    // destroyed one below means something.
    await vi.waitFor(() => expect(keptEvents).toEqual([1]));
    expect(goneEvents).toEqual([]);
    gone.getOperateLockListener();
    // The first two sends came from the two services' first listeners; the third shows that
    // listening after onDestroy registers the block again.
    await waitForSent(host, `${LOCK}addGlobalRideStatusBlock`, 3);
  });

  it("a service registered twice hears each event once", async () => {
    const host = startEngineTest();
    const service = new RideOperateLockService();
    const events: unknown[] = [];
    service.getOperateLockListener()?.listen((event) => events.push(event.type));
    // Listening has already registered the service, so this is the second registration of the same
    // object.
    RideOperateLockEventHelp.getInstance().register(service);
    lockEvent(host, 8, {});
    await vi.waitFor(() => expect(events).toEqual([8]));
    // Time for a duplicate delivery; without it the check below would only repeat the one above.
    await idle();
    expect(events).toEqual([8]);
  });

  it("the Android-only sends stay home on iOS", async () => {
    const host = startEngineTest({ platform: "ios" });
    RideOperateLockService.closeLockAction();
    RideOperateLockService.saveBikeGuid("g", "8800", "1");
    RideOperateLockService.saveMopedGuid("g", "8800", "1");
    RideOperateLockService.reportLocation(1, "g", "8800");
    // The one call that iOS does send is made last, so once it is logged the earlier three have
    // had their chance to appear.
    await waitForSent(host, `${LOCK}reportLocation`);
    expect(host.log.filter((entry) => entry.path?.startsWith(LOCK)).map((entry) => entry.path)).toEqual([
      `${LOCK}reportLocation`,
    ]);
  });

  it("sends each of its own actions as the host expects them", async () => {
    // The platform is set because closeLockAction and saveBikeGuid send nothing on iOS.
    const host = startEngineTest({ platform: "android" });
    const service = new RideOperateLockService();
    service.preConnectBluetooth({ bikeNo: "8800" });
    service.cancelConnectionBluetooth();
    RideOperateLockService.closeLockAction();
    RideOperateLockService.saveBikeGuid("g", "8800", "12");
    RideOperateLockService.reportLocation(0, "g", "8800");
    await waitForSent(host, `${LOCK}reportLocation`);
    expect(sentParams(host, `${LOCK}preConnectBluetooth`)).toEqual([{ bikeNo: "8800" }]);
    expect(sentParams(host, `${LOCK}cancelConnectionBluetooth`)).toEqual([{}]);
    expect(sentParams(host, `${LOCK}closeOperateLock`)).toEqual([{}]);
    // The arguments are guid, bike number, time: "12" comes last in the call and goes out as
    // createTime.
    expect(sentParams(host, `${LOCK}BikeRidingSaveGuid`)).toEqual([
      { rideGuid: "g", createTime: "12", bikeNo: "8800" },
    ]);
    // The guid travels as orderGuid here, not as rideGuid as in the save call.
    expect(sentParams(host, `${LOCK}reportLocation`)).toEqual([
      { businessType: 0, orderGuid: "g", bikeNo: "8800" },
    ]);
  });

  // Covers both ways of getting nothing, a successful reply with null data and a failing bridge;
  // each resolves to an empty map instead of null or a rejection.
  it("the status block answers an empty map when the host says nothing", async () => {
    const host = startEngineTest();
    host.reply(`${LOCK}addGlobalRideStatusBlock`, ok(null));
    expect(await new RideOperateLockService().addGlobalRideTCPBlock()).toEqual({});
    host.fail(`${LOCK}removeGlobalRideStatusBlock`, "error");
    expect(await new RideOperateLockService().removeGlobalRideTCPBlock()).toEqual({});
  });
});

describe("lock command replies", () => {
  const inner = { code: 0, bikeNo: "8800" };
  const wrapped = JSON.stringify({ nameValuePairs: inner });

  // The three commands treat a success differently: unlock passes the map inside nameValuePairs,
  // lock passes the decoded map with its wrapper, and can-park passes the whole reply with data
  // still as text. Callers depend on these shapes, so a shared reading for all three would break
  // them.
  it.each([
    [
      "an unlock success under nameValuePairs passes the inner map",
      "rideUnlock",
      { type: 2, data: wrapped },
      inner,
    ],
    [
      "a lock success under nameValuePairs passes the outer map",
      "rideLock",
      { type: 2, data: wrapped },
      { nameValuePairs: inner },
    ],
    ['a lock success with data "null" passes an empty map', "rideLock", { type: 2, data: "null" }, {}],
    ["an unlock success with null data passes an empty map", "rideUnlock", { type: 2, data: null }, {}],
    [
      "a can-park success passes the whole reply, its data still text",
      "rideCanPark",
      { type: 2, data: '{"code":0}', code: 0 },
      { type: 2, data: '{"code":0}', code: 0 },
    ],
  ] as const)("%s", async (_title, operation, data, expected) => {
    const host = startEngineTest();
    const { failed, succeeded } = await run(host, operation, ok(data));
    expect(failed).toEqual([]);
    expect(succeeded).toEqual([expected]);
  });

  // Failures, unlike successes, are unwrapped for all three commands. Missing fields take their
  // empty values: the model sent with only businessType and featureType comes back with
  // featureSubType 0. An absent errorTcpModel or messageModel leaves no key at all.
  it.each([
    [
      'a lock failure with data "null" has empty fields',
      "rideLock",
      { type: 3, data: "null" },
      { errorMsg: "", errorCode: "", errorData: {} },
    ],
    [
      "a numeric code reads as text, unwrapped from nameValuePairs",
      "rideLock",
      { type: 3, data: JSON.stringify({ nameValuePairs: { errorMsg: "超时", errorCode: 10002 } }) },
      { errorMsg: "超时", errorCode: "10002", errorData: {} },
    ],
    [
      "an unlock failure keeps its data and tcp model",
      "rideUnlock",
      {
        type: 3,
        data: JSON.stringify({
          errorMsg: "车辆离线",
          errorCode: "1201",
          errorData: { blockToast: { toastCode: 1 } },
          errorTcpModel: { businessType: 1, featureType: 2 },
        }),
      },
      {
        errorMsg: "车辆离线",
        errorCode: "1201",
        errorData: { blockToast: { toastCode: 1 } },
        errorTcpModel: { businessType: 1, featureType: 2, featureSubType: 0 },
      },
    ],
    [
      "a can-park failure is unwrapped",
      "rideCanPark",
      { type: 3, data: JSON.stringify({ nameValuePairs: { errorMsg: "x", errorCode: "0000" } }) },
      { errorMsg: "x", errorCode: "0000", errorData: {} },
    ],
  ] as const)("%s", async (_title, operation, data, expected) => {
    const host = startEngineTest();
    const { failed, succeeded } = await run(host, operation, ok(data));
    expect(succeeded).toEqual([]);
    expect(failed).toEqual([expected]);
  });

  // The same content as RideOperateLockFailedBean.unknown(), written out so that a change there is
  // noticed.
  const unknown = { errorCode: "-1", errorMsg: "未知错误", errorData: {} };

  // Each row leaves the command without a usable outcome by another road. "[1]" is valid JSON but
  // not a map, so decoding throws; type 4 and the text "2" decode well but match neither 2 nor 3,
  // so the reader returns null. Both roads meet in the same unknown failure.
  it.each([
    ["a null reply", "rideLock", "null-reply"],
    ["a bridge failure", "rideUnlock", "bridge-error"],
    ["a reply without a data map", "rideCanPark", ok("text")],
    ["unreadable unlock data", "rideUnlock", ok({ type: 2, data: "{not json" })],
    ["unreadable can-park data", "rideCanPark", ok({ type: 2, data: "[1]" })],
    ["a type other than 2 and 3", "rideLock", ok({ type: 4, data: "{}" })],
    ["a type that is no integer", "rideUnlock", ok({ type: "2", data: "{}" })],
  ] as const)(
    "%s ends in one unknown failure and clears the pending lock",
    async (_title, operation, reply) => {
      const host = startEngineTest();
      // Building the command gives the flag a place to live, and setting it matters for the unlock
      // rows, since rideUnlock never marks the lock pending itself. Otherwise the false checked at
      // the end would prove nothing.
      RideEngine.instance.commandBuild().clickDropOff = true;
      const { failed, succeeded } = await run(host, operation, reply);
      expect(succeeded).toEqual([]);
      expect(failed).toEqual([unknown]);
      expect(RideEngine.instance.command?.clickDropOff).toBe(false);
    },
  );

  // The same command object is watched across both runs. The lock success leaves the flag true;
  // can-park sets it again before sending, and its type 3 reply then clears it.
  it("lock and can-park mark the lock pending; only a failure clears it", async () => {
    const host = startEngineTest();
    const command = RideEngine.instance.commandBuild();
    await run(host, "rideLock", ok({ type: 2, data: "{}" }));
    expect(command.clickDropOff).toBe(true);
    await run(host, "rideCanPark", ok({ type: 3, data: "{}" }));
    expect(command.clickDropOff).toBe(false);
  });

  it("a callback that throws does not bring a second outcome", async () => {
    const host = startEngineTest();
    host.reply(`${LOCK}rideLock`, ok({ type: 2, data: "{}" }));
    const failed = vi.fn();
    // The throw happens inside the success callback. It is caught and logged around that callback
    // alone, so it does not fall through to the unknown failure.
    new RideOperateLock().rideLock(failed, closeParams(), () => {
      throw new Error("page gone");
    });
    // No callback can be awaited here, so the test waits for the send and then for the host to
    // settle.
    await waitForSent(host, `${LOCK}rideLock`);
    await idle();
    expect(failed).not.toHaveBeenCalled();
  });

  it("sends the record's map under operateData", async () => {
    const host = startEngineTest();
    await run(host, "rideUnlock", ok({ type: 2, data: "{}" }));
    // rideGuid and uniqueId are sent as null, while bleInfo has no key because the unlock record
    // holds none.
    expect(sentParams(host, `${LOCK}rideUnlock`)).toEqual([
      {
        operateData: {
          bikeNo: "8800",
          bikeType: 0,
          operateLockType: 3,
          timeOutDuration: 35,
          rideGuid: null,
          requestJson: { mode: 0 },
          businessType: 0,
          uniqueId: null,
        },
      },
    ]);
  });
});

describe("lock events", () => {
  // Five events give six entries: type 1 reaches both net listeners, type 5 the push listener,
  // type 8 without data gives an empty map, and the last type 1 with "null" gives two empty maps.
  // The text "1" is no integer type and reaches nobody.
  it("each listener hears its own type; two net listeners both hear a reply", async () => {
    const host = startEngineTest();
    const lock = new RideOperateLock();
    const heard: unknown[] = [];
    lock.addNetCallBlock((map) => heard.push(["net1", map]));
    lock.addNetCallBlock((map) => heard.push(["net2", map]));
    lock.addGlobalRideTCPBlock((bean) => heard.push(["tcp", RideOperateLockTCPBean.toJson(bean)]));
    lock.addCVLCanLockBlock((map) => heard.push(["cvl", map]));
    lockEvent(host, 1, { result: true });
    lockEvent(host, 5, { businessType: 1, featureType: 1, messageModel: { notifyCode: 1202 } });
    lockEvent(host, 8);
    lockEvent(host, "1", { result: false });
    lockEvent(host, 1, "null");
    await vi.waitFor(() => expect(heard).toHaveLength(6));
    // Lets a wrongly delivered seventh entry arrive before the exact comparison.
    await idle();
    expect(heard).toEqual([
      ["net1", { result: true }],
      ["net2", { result: true }],
      [
        "tcp",
        {
          businessType: 1,
          featureType: 1,
          featureSubType: 0,
          messageModel: { notifyCode: 1202, timestamp: null, socketNotifyData: null },
        },
      ],
      ["cvl", {}],
      ["net1", {}],
      ["net2", {}],
    ]);
  });

  it("stopOperateLock ends the facade's listeners", async () => {
    const host = startEngineTest();
    const lock = new RideOperateLock();
    const heard = vi.fn();
    lock.addNetCallBlock(heard);
    // Stopping comes before the event, so the listener added just above must already be detached
    // when it arrives.
    lock.stopOperateLock();
    lockEvent(host, 1, {});
    await idle();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("lock records", () => {
  // Reading an empty map fills in numbers such as readInterval 2 and scanDuration 30, which the
  // plain constructor in the next test leaves null. The bike number is written twice, under bikeNo
  // and bikeNO.
  it("a Bluetooth description from an empty map takes the host's connection defaults", () => {
    const info = RideOperateLockBluetoothInfo.fromJson({});
    expect(info.toJson()).toEqual({
      bikeNo: "",
      bikeNO: "",
      bikeType: 0,
      commandType: 1,
      readResultType: 0,
      writtenData: null,
      singleWriteData: null,
      singlePacketData: null,
      readInterval: 2,
      keepLongConnection: true,
      scanDuration: 30,
      connectDuration: 30,
      connectionType: 0,
    });
    // toEqual ignores key order, so the order of the two spellings is checked on its own.
    expect(Object.keys(info.toJson()).slice(0, 2)).toEqual(["bikeNo", "bikeNO"]);
  });

  it("a plain description sets only the three types", () => {
    const json = new RideOperateLockBluetoothInfo().toJson();
    expect(json).toMatchObject({
      bikeType: 0,
      commandType: 1,
      readResultType: 0,
      scanDuration: null,
      bikeNo: null,
    });
  });

  // The exact key list pins the order: shared keys first, bleInfo before requestJson, then the
  // record's own keys. Adding a key or moving one in baseJson fails here.
  it("records write their keys in order, the can-park one with 35 s and no skipped request", () => {
    const ble = new RideOperateLockBluetoothInfo();
    const canPark = new RideOperateLockCanParkParams("8800", 1, 1, 2, { a: 1 }, "g", { bleInfo: ble });
    expect(Object.keys(canPark.toJson())).toEqual([
      "bikeNo",
      "bikeType",
      "operateLockType",
      "timeOutDuration",
      "rideGuid",
      "bleInfo",
      "requestJson",
      "businessType",
      "fastReturnHelmet",
      "ignoreRequest",
    ]);
    expect(canPark.toJson()).toMatchObject({ timeOutDuration: 35, ignoreRequest: false, rideGuid: "g" });
    // With no options the close record shows its defaults: no bleInfo key, a null time-out,
    // dropHelmet true and fastReturnHelmet false.
    const close = new RideOperateLockCloseParams(null, 1, 2, 3, null).toJson();
    expect(close).toEqual({
      bikeNo: null,
      bikeType: 1,
      operateLockType: 3,
      timeOutDuration: null,
      rideGuid: null,
      requestJson: null,
      businessType: 2,
      fastReturnHelmet: false,
      dropHelmet: true,
    });
  });

  // Codes match as whole texts, so "1002" is no time-out although it resembles "10002", and an
  // empty code never counts.
  it.each([
    ["0000", true],
    ["10002", true],
    ["", false],
    ["1002", false],
  ])("error code %j is a time-out: %s", (code, timeout) => {
    const bean = RideOperateLockFailedBean.fromJson({ errorCode: code });
    expect(RideOperateLockFailedBean.isTimeoutErrorType(bean)).toBe(timeout);
  });

  // The number becomes the text "10002" while the record is read, so the text comparison still
  // matches.
  it("a number code 10002 is a time-out", () => {
    const bean = RideOperateLockFailedBean.fromJson({ errorCode: 10002 });
    expect(bean.errorCode).toBe("10002");
    expect(RideOperateLockFailedBean.isTimeoutErrorType(bean)).toBe(true);
  });
});

describe("the plain lock calls", () => {
  // Taking the type from RideOperateLockCalls makes the compiler check that the service class
  // offers the same static calls.
  type Calls = typeof RideOperateLockCalls;
  const guid = { rideGuid: "g", createTime: "12", bikeNo: "8800" };
  // call, the action it sends, its params, and whether iOS keeps it home.
  const calls: [string, (calls: Calls) => void, string, unknown, boolean][] = [
    ["closeLockAction", (c) => c.closeLockAction(), "closeOperateLock", {}, true],
    ["saveBikeGuid", (c) => c.saveBikeGuid("g", "8800", "12"), "BikeRidingSaveGuid", guid, true],
    ["saveMopedGuid", (c) => c.saveMopedGuid("g", "8800", "12"), "MopedRidingSaveGuid", guid, true],
    [
      "reportLocation",
      (c) => c.reportLocation(1, "g", "8800"),
      "reportLocation",
      { businessType: 1, orderGuid: "g", bikeNo: "8800" },
      false,
    ],
  ];
  const callers: [string, Calls][] = [
    ["alone", RideOperateLockCalls],
    ["through the service", RideOperateLockService],
  ];
  // Crosses 2 callers, 4 calls and 2 platforms into 16 cases. The last element lists the expected
  // sends: none for an Android-only call on iOS, otherwise one with the given params.
  const cases = callers.flatMap(([via, target]) =>
    calls.flatMap(([name, call, action, params, androidOnly]) =>
      (["android", "ios"] as const).map(
        (platform) =>
          [
            name,
            via,
            platform,
            target,
            call,
            action,
            androidOnly && platform === "ios" ? [] : [params],
          ] as const,
      ),
    ),
  );

  it.each(cases)(
    "%s %s on %s sends what the host expects",
    async (_name, _via, platform, target, call, action, sent) => {
      const host = startEngineTest({ platform });
      call(target);
      await idle();
      // Keeps only what the module sent under the lock prefix. Comparing the full list also
      // catches an extra send or a wrong action.
      const lockSends = host.log.filter((entry) => entry.from === "module" && entry.path?.startsWith(LOCK));
      expect(lockSends.map((entry) => [entry.path, entry.params])).toEqual(
        sent.map((params) => [`${LOCK}${action}`, params]),
      );
    },
  );

  // Each action is scripted to fail before its call. The calls return without throwing, and each
  // action is still sent exactly once, so a failure causes no retry.
  it("a failing host changes nothing for any of them", async () => {
    const host = startEngineTest({ platform: "android" });
    for (const [, call, action] of calls) {
      host.fail(`${LOCK}${action}`, "error");
      call(RideOperateLockCalls);
    }
    await idle();
    for (const [, , action, params] of calls) expect(sentParams(host, `${LOCK}${action}`)).toEqual([params]);
  });
});
