type Json = Record<string, unknown>;

function int(json: Json, key: string, fallback: number): number {
  const value = json[key];
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

function texts(json: Json, key: string): string[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  return value.map((item) => (typeof item === "string" ? item : String(item)));
}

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
    const info = new RideOperateLockBluetoothInfo();
    info.bikeNo = typeof json.bikeNo === "string" ? json.bikeNo : "";
    info.bikeType = int(json, "bikeType", 0);
    info.commandType = int(json, "commandType", 1);
    info.readResultType = int(json, "readResultType", 0);
    info.writtenData = texts(json, "writtenData");
    info.readInterval = int(json, "readInterval", 2);
    info.keepLongConnection = typeof json.keepLongConnection === "boolean" ? json.keepLongConnection : true;
    info.scanDuration = int(json, "scanDuration", 30);
    info.connectDuration = int(json, "connectDuration", 30);
    info.connectionType = int(json, "connectionType", 0);
    info.singleWriteData = texts(json, "singleWriteData");
    info.singlePacketData = texts(json, "singlePacketData");
    return info;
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
