import { defineBean, f } from "@platform/bean";

type Json = Record<string, unknown>;

// The host's connection defaults: a missing value, or one of another type, takes its default.
const int = (fallback: number) => f.int().default(fallback).lenient();
// A list's items as texts; anything but a list is none.
const texts = () =>
  f
    .custom<string[] | null>({
      expected: "a list",
      read: (value) =>
        Array.isArray(value) ? value.map((item) => (typeof item === "string" ? item : String(item))) : null,
      empty: () => null,
    })
    .nullable();

const BluetoothInfoRecord = defineBean("RideOperateLockBluetoothInfo", {
  bikeNo: f.string().lenient(),
  bikeType: int(0),
  commandType: int(1),
  readResultType: int(0),
  writtenData: texts(),
  readInterval: int(2),
  keepLongConnection: f.bool().default(true).lenient(),
  scanDuration: int(30),
  connectDuration: int(30),
  connectionType: int(0),
  singleWriteData: texts(),
  singlePacketData: texts(),
});

/**
 * How the host is to connect to the lock over Bluetooth and what to write. Made with `new`, only
 * the bike type, command type and read-result type are set; `fromJson` starts from the host's
 * connection defaults.
 */
export class RideOperateLockBluetoothInfo {
  bikeNo: string | null = null;
  /** 0 bike, 1 moped. */
  bikeType = 0;
  commandType = 1;
  readResultType = 0;
  writtenData: string[] | null = null;
  readInterval: number | null = null;
  keepLongConnection: boolean | null = null;
  scanDuration: number | null = null;
  connectDuration: number | null = null;
  connectionType: number | null = null;
  singleWriteData: string[] | null = null;
  singlePacketData: string[] | null = null;

  static fromJson(json: Json): RideOperateLockBluetoothInfo {
    return Object.assign(new RideOperateLockBluetoothInfo(), BluetoothInfoRecord.parse(json));
  }

  /** The number goes twice: the two hosts read it under different spellings. */
  toJson(): Json {
    return {
      bikeNo: this.bikeNo,
      bikeNO: this.bikeNo,
      bikeType: this.bikeType,
      commandType: this.commandType,
      readResultType: this.readResultType,
      writtenData: this.writtenData,
      singleWriteData: this.singleWriteData,
      singlePacketData: this.singlePacketData,
      readInterval: this.readInterval,
      keepLongConnection: this.keepLongConnection,
      scanDuration: this.scanDuration,
      connectDuration: this.connectDuration,
      connectionType: this.connectionType,
    };
  }
}
