import { BeanParseError, safeLogText } from "@platform/bean";
import { describe, expect, it } from "vitest";
import {
  RideConfirmMopedBluetoothGuidInfo,
  RideConfirmUnlockBikeParams,
  RideConfirmUnlockMopedParams,
  RideUnlockSkipConfirmResult,
} from "./ride_confirm_unlock_params";

describe("bike scan parameters", () => {
  it("reads a missing and a null key alike", () => {
    const params = RideConfirmUnlockBikeParams.parse({ readTimeOut: null, bikeNo: null });
    expect(params).toMatchObject({
      cause: "",
      causeType: null,
      bikeNo: "",
      missBike: false,
      redPacketMode: 0,
      bluetoothKey: null,
      singleBluetoothKey: null,
      simpleBluetoothKey: "",
      readTimeOut: 30,
      readInterval: 2,
      orderGuid: "",
      skipConfirmResult: null,
      taskSunGuid: "",
      refCodeA: "",
    });
  });

  it("keeps the task and decipher codes of a scan without a skip result", () => {
    const json = { bikeNo: "B1", taskSunGuid: "T1", taskDisplayGuid: "D1", refCodeB: "rb", refCodeA: "ra" };
    for (const scan of [json, { ...json, skipConfirmResult: null }]) {
      expect(RideConfirmUnlockBikeParams.parse(scan)).toMatchObject({
        skipConfirmResult: null,
        taskSunGuid: "T1",
        taskDisplayGuid: "D1",
        refCodeB: "rb",
        refCodeA: "ra",
      });
    }
  });

  it("stops quietly at a wrong value; later fields stay unset", () => {
    const params = RideConfirmUnlockBikeParams.parse({ bikeNo: "B1", missBike: "no", orderGuid: "O" });
    expect(params.bikeNo).toBe("B1");
    expect(params.missBike).toBeNull();
    expect(params.orderGuid).toBeNull();
    expect(params.refCodeA).toBeNull();
  });

  it.each([
    [{}, false],
    [{ simpleBluetoothKey: "s" }, true],
    [{ bluetoothKey: [], singleBluetoothKey: ["one"] }, true],
    [{ bluetoothKey: ["k"] }, true],
    [{ bluetoothKey: [], simpleBluetoothKey: "", singleBluetoothKey: [] }, false],
  ])("tells whether %j needs a Bluetooth command: %s", (json, expected) => {
    expect(RideConfirmUnlockBikeParams.hasBluetoothCommand(RideConfirmUnlockBikeParams.parse(json))).toBe(
      expected,
    );
  });

  it("writes its keys in order, the skip result only when set", () => {
    const without = RideConfirmUnlockBikeParams.toJson(RideConfirmUnlockBikeParams.parse({}));
    expect(Object.keys(without)).toEqual([
      "cause",
      "causeType",
      "bikeNo",
      "bikeShowNo",
      "missBike",
      "isManualMode",
      "redPacketMode",
      "commandType",
      "readResult",
      "bluetoothKey",
      "singleBluetoothKey",
      "simpleBluetoothKey",
      "readTimeOut",
      "readInterval",
      "lockVersion",
      "needBleOpenLock",
      "processType",
      "processSwitch",
      "netBluetoothModel",
      "orderGuid",
      "taskSunGuid",
      "taskDisplayGuid",
      "refCodeB",
      "refCodeA",
    ]);
    const withSkip = RideConfirmUnlockBikeParams.toJson(
      RideConfirmUnlockBikeParams.parse({ skipConfirmResult: { canSkip: true, executor: 2 } }),
    );
    expect(withSkip.skipConfirmResult).toEqual({ canSkip: true, autoOpenHelmetLock: false, executor: "2" });
    expect(Object.keys(withSkip).indexOf("skipConfirmResult")).toBe(20);
  });

  it("never shows the lock keys in debug output", () => {
    const params = RideConfirmUnlockBikeParams.parse({
      bluetoothKey: ["SECRET-A"],
      simpleBluetoothKey: "SECRET-B",
    });
    expect(safeLogText(params)).not.toContain("SECRET");
  });
});

describe("moped scan parameters", () => {
  it("reads defaults and text forms", () => {
    const params = RideConfirmUnlockMopedParams.parse({ bikeShowNo: 1234, businessId: 7 });
    expect(params).toMatchObject({
      areaId: "",
      bikeShowNo: "1234",
      bikeType: 0,
      businessId: "7",
      supportBluetooth: -1,
      commandList: null,
      readType: 2,
      commandString: "",
      energry: 0,
      newUser: false,
      skipConfirmResult: null,
      zzcGuid: null,
      bluetoothGuidInfo: null,
      taskSunGuid: null,
    });
    expect(RideConfirmUnlockMopedParams.parse({ bikeShowNo: null }).bikeShowNo).toBe("");
  });

  it.each([
    ["a text vehicle type", { bikeType: "1" }],
    ["a null skip result", { skipConfirmResult: null }],
    ["a null guidance", { bluetoothGuidInfo: null }],
    ["a wrong guidance value", { bluetoothGuidInfo: { popupPromptType: "1" } }],
    ["a numeric dropped content", { outOfAreaPowerOffContent: 3 }],
  ])("fails whole for %s", (_, bad) => {
    expect(() => RideConfirmUnlockMopedParams.parse({ bikeNo: "M1", ...bad })).toThrow(BeanParseError);
  });

  it("reads the optional tail only when present", () => {
    const params = RideConfirmUnlockMopedParams.parse({
      outOfAreaPowerOffContent: null,
      skipConfirmResult: { canSkip: true },
      zzcGuid: null,
      bluetoothGuidInfo: { popupPromptType: null, appAuthText: "a" },
      taskSunGuid: "T",
    });
    expect(params.skipConfirmResult).toEqual({ canSkip: true, autoOpenHelmetLock: false, executor: "null" });
    expect(params.zzcGuid).toBe("");
    expect(params.bluetoothGuidInfo).toEqual({
      popupPromptType: 1,
      popupPromptLeftTimes: null,
      appAuthText: "a",
      phoneTurnOnText: null,
    });
    expect(params.taskSunGuid).toBe("T");
    expect(params.taskDisplayGuid).toBeNull();
  });

  it("writes its keys in order without the new-user flag and the free-ride guid", () => {
    const params = RideConfirmUnlockMopedParams.parse({ zzcGuid: "z", bluetoothGuidInfo: {} });
    expect(Object.keys(RideConfirmUnlockMopedParams.toJson(params))).toEqual([
      "areaId",
      "bikeNo",
      "bikeShowNo",
      "bikeType",
      "businessId",
      "supportBluetooth",
      "commandList",
      "commandString",
      "readType",
      "rideGuid",
      "energry",
      "redPacketBike",
      "bluetoothGuidInfo",
      "taskSunGuid",
      "taskDisplayGuid",
    ]);
    expect(
      Object.keys(RideConfirmMopedBluetoothGuidInfo.toJson(RideConfirmMopedBluetoothGuidInfo.parse({}))),
    ).toEqual(["popupPromptType", "popupPromptLeftTimes", "appAuthText", "phoneTurnOnText"]);
  });

  it("never shows the lock commands in debug output", () => {
    const params = RideConfirmUnlockMopedParams.parse({
      commandList: ["SECRET-A"],
      commandString: "SECRET-B",
    });
    expect(safeLogText(params)).not.toContain("SECRET");
  });
});

describe("skip-confirm result", () => {
  it.each([
    [{ canSkip: true }, { canSkip: true, autoOpenHelmetLock: false, executor: "null" }],
    [
      { canSkip: null, autoOpenHelmetLock: true, executor: "user" },
      { canSkip: false, autoOpenHelmetLock: true, executor: "user" },
    ],
    [
      { canSkip: true, autoOpenHelmetLock: "y", executor: "x" },
      { canSkip: true, autoOpenHelmetLock: null, executor: null },
    ],
  ])("reads %j", (json, expected) => {
    expect(RideUnlockSkipConfirmResult.parse(json)).toEqual(expected);
  });
});
