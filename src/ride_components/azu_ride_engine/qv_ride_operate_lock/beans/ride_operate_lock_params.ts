/*
 * Builds the parameter records for the three lock commands and turns each into the plain map that
 * goes to the host. A subclass constructor hands the shared values to the base and then fills in
 * the fields the base leaves at 0 or null. Its toJson spreads baseJson first and appends its own
 * keys, so the shared keys lead in each map.
 */
import type { RideOperateLockBluetoothInfo } from "./ride_operate_lock_bluetooth_info";

type Json = Record<string, unknown>;

/** What every lock command tells the host. */
export abstract class RideOperateLockBaseParams {
  /** Which operation is meant; each builder sets its own. */
  businessType = 0;
  rideGuid: string | null = null;
  bleInfo: RideOperateLockBluetoothInfo | null = null;

  constructor(
    public bikeNo: string | null,
    /** The engine's business: 0 bike, 1 moped. */
    public bikeType: number,
    /** 1 over Bluetooth, 2 over the network only, 3 Bluetooth with the network. */
    public operateLockType = 3,
    /** Extra fields the host adds to its server request. */
    public requestJson: Json | null = null,
    /** Applied by the host. */
    public timeOutDuration: number | null = null,
  ) {}

  /**
   * Keys are written in a fixed order, with bleInfo between rideGuid and requestJson. Null values
   * stay in the map as null, except bleInfo, whose key is left out when there is none.
   */
  protected baseJson(): Json {
    const json: Json = {
      bikeNo: this.bikeNo,
      bikeType: this.bikeType,
      operateLockType: this.operateLockType,
      timeOutDuration: this.timeOutDuration,
      rideGuid: this.rideGuid,
    };
    if (this.bleInfo) json.bleInfo = this.bleInfo.toJson();
    json.requestJson = this.requestJson;
    return json;
  }

  abstract toJson(): Json;
}

export class RideOperateLockUnlockParams extends RideOperateLockBaseParams {
  constructor(
    bikeNo: string | null,
    bikeType: number,
    businessType: number,
    operateLockType: number,
    requestJson: Json | null,
    timeOutDuration: number | null,
    options: { rideGuid?: string | null } = {},
  ) {
    super(bikeNo, bikeType, operateLockType, requestJson, timeOutDuration);
    // Must follow super, whose field initialisers set businessType to 0 and rideGuid to null.
    this.businessType = businessType;
    this.rideGuid = options.rideGuid ?? null;
  }

  toJson(): Json {
    // This constructor takes no Bluetooth description, so bleInfo appears here only if the field
    // is set afterwards.
    return { ...this.baseJson(), businessType: this.businessType, uniqueId: null };
  }
}

export class RideOperateLockCloseParams extends RideOperateLockBaseParams {
  dropHelmet: boolean;
  fastReturnHelmet: boolean;

  constructor(
    bikeNo: string | null,
    bikeType: number,
    businessType: number,
    operateLockType: number,
    requestJson: Json | null,
    options: {
      bleInfo?: RideOperateLockBluetoothInfo | null;
      dropHelmet?: boolean;
      fastReturnHelmet?: boolean;
      rideGuid?: string | null;
      timeOutDuration?: number | null;
    } = {},
  ) {
    super(bikeNo, bikeType, operateLockType, requestJson, options.timeOutDuration ?? null);
    this.businessType = businessType;
    this.bleInfo = options.bleInfo ?? null;
    // Only null or undefined falls back to true, so an explicit false is kept.
    this.dropHelmet = options.dropHelmet ?? true;
    this.fastReturnHelmet = options.fastReturnHelmet ?? false;
    this.rideGuid = options.rideGuid ?? null;
  }

  toJson(): Json {
    return {
      ...this.baseJson(),
      businessType: this.businessType,
      fastReturnHelmet: this.fastReturnHelmet,
      dropHelmet: this.dropHelmet,
    };
  }
}

/** A can-park check always waits 35 s and always goes to the server. */
export class RideOperateLockCanParkParams extends RideOperateLockBaseParams {
  fastReturnHelmet: boolean;

  constructor(
    bikeNo: string | null,
    bikeType: number,
    businessType: number,
    operateLockType: number,
    requestJson: Json | null,
    rideGuid: string | null,
    options: { bleInfo?: RideOperateLockBluetoothInfo | null; fastReturnHelmet?: boolean } = {},
  ) {
    // The fixed 35 goes to the base as timeOutDuration; callers have no option to change it.
    super(bikeNo, bikeType, operateLockType, requestJson, 35.0);
    this.businessType = businessType;
    this.rideGuid = rideGuid;
    this.bleInfo = options.bleInfo ?? null;
    this.fastReturnHelmet = options.fastReturnHelmet ?? false;
  }

  toJson(): Json {
    // ignoreRequest is a constant false here, whatever operateLockType says.
    return {
      ...this.baseJson(),
      businessType: this.businessType,
      fastReturnHelmet: this.fastReturnHelmet,
      ignoreRequest: false,
    };
  }
}
