/*
 * Exercises the ride's host-bridge service against a simulated host: what each operation sends,
 * and which value the caller gets when the reply is missing, failed or of the wrong type. A test
 * sets the host's reply or failure for an action path first, then calls the operation, because the
 * service reads the answer as soon as it arrives. Operations that return nothing are checked
 * through the host's record once the send has been waited for. The platform is chosen at each
 * start, since several operations send nothing or decode differently on iOS.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { disposeTestHost, idle } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { sentParams, startEngineTest, waitForSent } from "./engine_test_support";
import { RideVindleService } from "./ride_vindle_service";

afterEach(() => disposeTestHost());

/**
 * A host reply as the service expects it. Operations that go through dataOf read only its data, so
 * the code and msg given here have no effect on their results.
 */
const ok = (data: unknown) => ({ code: 0, msg: "", data });
const RIDING = "action:/mopedRiding/";

/**
 * The service asks isIOS() at each call and not when it is made, so a test that needs both
 * platforms finishes with its iOS service before it starts the Android one.
 */
function start(platform: "android" | "ios" = "android"): { host: SimulatedHost; service: RideVindleService } {
  return { host: startEngineTest({ platform }), service: new RideVindleService() };
}

describe("send-only operations", () => {
  // Each row holds the method name, its arguments, the action path and the expected parameters.
  // The const assertion keeps the names as literals, so they can index the service in a typed way.
  it.each([
    ["startScanBluetooth", [], "action:/rideMainFlowInfo/startBluetoothScanner", {}],
    ["openRiding", [], "action:/rideMainFlowInfo/openRiding", {}],
    [
      "corvallinWriteData",
      [{ writtenData: "x" }],
      "action:/rideComponents/corvallinFlickLockWriteBleData",
      { writtenData: "x" },
    ],
    [
      "loadBleSniff",
      ["a1", "8800"],
      "action:/operateLock/MopedRidingSnifferStart",
      { areaId: "a1", bikeNo: "8800" },
    ],
    [
      "helmetTakePhoto",
      ["g", "t", "b", "u"],
      `${RIDING}MopedHelmetFaultReportTakePhoto`,
      { orderGuid: "g", tradeId: "t", bikeNo: "b", imageUrl: "u" },
    ],
  ] as const)("%s sends %s", async (operation, args, path, params) => {
    const { host, service } = start();
    // The methods take different argument lists, so their union cannot be called with a spread;
    // the cast gives them one common signature.
    (service[operation] as (...a: unknown[]) => void)(...args);
    expect(await waitForSent(host, path)).toEqual([params]);
  });

  // The method returns nothing, so dataOf has to catch the rejection itself; otherwise it would
  // surface as an unhandled rejection rather than as a throw here.
  it("a failing host changes nothing for the caller", async () => {
    const { host, service } = start();
    host.fail("action:/rideMainFlowInfo/stopBluetoothScanner", "error");
    expect(() => service.stopScanBluetooth()).not.toThrow();
    await waitForSent(host, "action:/rideMainFlowInfo/stopBluetoothScanner");
  });

  it("the business white list is Android's only", async () => {
    const ios = start("ios");
    ios.service.addBusinessWhiteList();
    ios.service.removeBusinessWhiteList();
    // There is no send to wait for, so pending work gets time to run before the log is checked for
    // absence.
    await idle();
    expect(ios.host.log.filter((e) => e.path?.includes("BusinessWhiteList"))).toEqual([]);
    const android = start("android");
    android.service.addBusinessWhiteList();
    await waitForSent(android.host, "action:/rideComponents/addBusinessWhiteList");
  });

  it("the face verification's reply goes to its callback only", async () => {
    const { host, service } = start();
    host.reply("action:/rideMainFlowInfo/faceVerify", ok({ verified: true }));
    const replies: unknown[] = [];
    expect(
      service.getHelmetFaceRecognitionMap("auth", "8800", (reply) => replies.push(reply)),
    ).toBeUndefined();
    await waitForSent(host, "action:/rideMainFlowInfo/faceVerify");
    // The send alone is not enough to wait for: the callback runs in a later promise step, after
    // the reply has come back.
    await idle();
    expect(sentParams(host, "action:/rideMainFlowInfo/faceVerify")).toEqual([
      { bizType: "2", authRequestResponseDto: "auth", bikeNo: "8800" },
    ]);
    // The callback gets the whole reply with code and msg, unlike the operations that hand on only
    // its data.
    expect(replies).toEqual([ok({ verified: true })]);
  });
});

describe("value operations", () => {
  it("getForgetMaxTime on iOS gives 4 and sends nothing; on Android the host's text", async () => {
    const ios = start("ios");
    expect(await ios.service.getForgetMaxTime()).toBe("4");
    expect(ios.host.log.filter((e) => e.path?.includes("mopedForgetMaxTime"))).toEqual([]);
    const android = start("android");
    android.host.reply(`${RIDING}mopedForgetMaxTime`, ok(6));
    expect(await android.service.getForgetMaxTime()).toBe("6");
    // Whichever way the call fails, dataOf gives ABSENT, and the method turns that into "4", the
    // same text iOS gets without asking.
    android.host.fail(`${RIDING}mopedForgetMaxTime`, "null");
    expect(await android.service.getForgetMaxTime()).toBe("4");
  });

  // Null data counts as no answer and gives 0, while an answer that cannot be read as a number
  // gives 1. A fraction is cut, not rounded: 2.7 becomes 2.
  it.each([
    ["no data", ok(null), 0],
    ["an integer", ok(2), 2],
    ["a fraction", ok(2.7), 2],
    ["a number text", ok("1"), 1],
    ["an unconvertible text", ok("spike"), 1],
    ["a map", ok({ model: 2 }), 1],
  ])("spikeModel with %s gives %i", async (_case, reply, expected) => {
    const { host, service } = start();
    host.reply(`${RIDING}MopedSpikeBleModelType`, reply);
    expect(await service.spikeModel()).toBe(expected);
  });

  it("onBackGroundWithIos takes an integer only, else 1", async () => {
    const { host, service } = start("ios");
    host.reply("action:/rideMainFlowInfo/onBackGround", ok(0));
    expect(await service.onBackGroundWithIos()).toBe(0);
    // The text "0" is not converted here as spikeModel would do it: Number.isInteger("0") is
    // false, so the result is 1.
    host.reply("action:/rideMainFlowInfo/onBackGround", ok("0"));
    expect(await service.onBackGroundWithIos()).toBe(1);
  });

  it("the helmet texts are the data's text form, empty or absent when there is none", async () => {
    const { host, service } = start();
    host.reply(`${RIDING}MopedHelmetFaultResult`, ok(1));
    expect(await service.mopedHelmetFaultResult()).toBe("1");
    host.reply(`${RIDING}MopedHelmetFaultResult`, ok(null));
    expect(await service.mopedHelmetFaultResult()).toBe("");
    host.reply(`${RIDING}helmetReturnFailedTakePhoto`, ok(null));
    // With no data this operation gives null, while mopedHelmetFaultResult gives an empty text, so
    // callers must tell the two apart.
    expect(await service.helmetReturnFailedTakePhoto("guide.png")).toBeNull();
    expect(sentParams(host, `${RIDING}helmetReturnFailedTakePhoto`)).toEqual([
      { photoGuideImage: "guide.png" },
    ]);
  });

  // A text is parsed as JSON on Android only; on iOS it stays a text, is no array and so gives an
  // empty list. Broken JSON and a parsed object that is no array also end as an empty list.
  it.each([
    ["android", ok(JSON.stringify([{ mac: "a" }])), [{ mac: "a" }]],
    ["ios", ok([{ mac: "a" }]), [{ mac: "a" }]],
    ["android", ok(""), []],
    ["android", ok("not json"), []],
    ["android", ok(JSON.stringify({ mac: "a" })), []],
    ["ios", ok(JSON.stringify([{ mac: "a" }])), []],
  ] as const)("the scanner list on %s from %j", async (platform, reply, expected) => {
    const { host, service } = start(platform);
    host.reply("action:/rideMainFlowInfo/getBluetoothScannerResult", reply);
    expect(await service.getScanBluetoothList()).toEqual(expected);
  });
});

describe("the AI parking photo", () => {
  const PATH = `${RIDING}mopedReturnAiTakePhoto`;
  // The expected value for every unreadable answer. toEqual compares fields and not classes, so a
  // plain object can be held against the returned model.
  const FAILURE = { code: "1002", msg: "拍照失败，请重试", imageUrl: null };

  it("without a guide pop-up sends four empty texts and autoPopWindow false", async () => {
    const { host, service } = start();
    host.reply(PATH, ok(null));
    expect(await service.aiReturnTakePhoto(null, -1)).toEqual(FAILURE);
    expect(sentParams(host, PATH)).toEqual([
      {
        title: "",
        guideImage: "",
        photoGuideImage: "",
        photoGuideTitle: "",
        autoPopWindow: false,
        aiReturnType: "-1",
      },
    ]);
  });

  // The numeric code 0 comes back as the text "0", and a missing msg or imageUrl as null. A JSON
  // text on iOS is not parsed and so is no map, which gives the failure value; broken JSON and the
  // imageUrl 5 give it too.
  it.each([
    [
      "android",
      JSON.stringify({ code: 0, imageUrl: "https://img/p.jpg" }),
      { code: "0", msg: null, imageUrl: "https://img/p.jpg" },
    ],
    ["android", { code: "1001", msg: "超时" }, { code: "1001", msg: "超时", imageUrl: null }],
    ["ios", { code: "1001" }, { code: "1001", msg: null, imageUrl: null }],
    ["ios", JSON.stringify({ code: "0" }), FAILURE],
    ["android", "{broken", FAILURE],
    ["android", JSON.stringify({ code: "0", imageUrl: 5 }), FAILURE],
  ] as const)("on %s reads %j", async (platform, data, expected) => {
    const { host, service } = start(platform);
    host.reply(PATH, ok(data));
    const popup = {
      title: "拍照还车",
      guideImage: "g",
      photoGuideImage: "p",
      photoGuideTitle: "t",
      autoPopWindow: true,
    };
    expect(await service.aiReturnTakePhoto(popup, 1)).toEqual(expected);
  });

  it("a failing bridge gives the failure value", async () => {
    const { host, service } = start();
    host.fail(PATH, "error");
    expect(await service.aiReturnTakePhoto(null, 2)).toEqual(FAILURE);
  });
});
