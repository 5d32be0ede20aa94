import { describe, expect, it } from "vitest";
import { RideOperateLockBluetoothInfo } from "./ride_operate_lock_bluetooth_info";

const DEFAULTS = {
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
};

describe("a Bluetooth description read from the host's map", () => {
  it.each([
    ["nothing", {}, {}],
    [
      "values of other types, each taking its default",
      {
        bikeNo: 5,
        bikeType: "1",
        commandType: 2.5,
        readResultType: null,
        keepLongConnection: "no",
        scanDuration: null,
        connectionType: true,
        singleWriteData: "x",
      },
      {},
    ],
    [
      "its own values, list items as texts",
      {
        bikeNo: "B1",
        bikeType: 1,
        readInterval: 7,
        keepLongConnection: false,
        connectDuration: 10,
        writtenData: [1, "a", null],
        singlePacketData: [],
      },
      {
        bikeNo: "B1",
        bikeNO: "B1",
        bikeType: 1,
        readInterval: 7,
        keepLongConnection: false,
        connectDuration: 10,
        writtenData: ["1", "a", "null"],
        singlePacketData: [],
      },
    ],
  ])("from %s", (_case, json, expected) => {
    const info = RideOperateLockBluetoothInfo.fromJson(json);
    expect(info).toBeInstanceOf(RideOperateLockBluetoothInfo);
    expect(info.toJson()).toEqual({ ...DEFAULTS, ...expected });
  });
});
