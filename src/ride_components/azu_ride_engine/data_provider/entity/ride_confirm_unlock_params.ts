import { type BeanOf, defineBean, f } from "@platform/bean";
import { nested } from "./entity_fields";

// Scan parameters look most keys up without a presence check: a missing key reads as null.

/** Whether confirm-unlock may unlock without a tap. */
export const RideUnlockSkipConfirmResult = defineBean(
  "RideUnlockSkipConfirmResult",
  {
    canSkip: f.bool().missingAsNull(),
    autoOpenHelmetLock: f.bool().nullable().missingAsNull().whenNull(false),
    executor: f.textOf().nullable().missingAsNull().whenNull("null"),
  },
  { mode: "guarded" },
);
export type RideUnlockSkipConfirmResult = BeanOf<typeof RideUnlockSkipConfirmResult>;

/** Texts of the moped Bluetooth guidance prompt. */
export const RideConfirmMopedBluetoothGuidInfo = defineBean("RideConfirmMopedBluetoothGuidInfo", {
  popupPromptType: f.int().nullable().whenNull(1),
  popupPromptLeftTimes: f.int().nullable(),
  appAuthText: f.string().nullable().whenNull(""),
  phoneTurnOnText: f.string().nullable().whenNull(""),
});
export type RideConfirmMopedBluetoothGuidInfo = BeanOf<typeof RideConfirmMopedBluetoothGuidInfo>;

const text = () => f.string().nullable().missingAsNull().whenNull("");
const int = (fallback: number) => f.int().nullable().missingAsNull().whenNull(fallback);
const bool = () => f.bool().nullable().missingAsNull().whenNull(false);
const keys = () => f.list(f.string()).nullable();

const BikeParamsBean = defineBean(
  "RideConfirmUnlockBikeParams",
  {
    cause: text(),
    causeType: f.int().nullable(),
    bikeNo: text(),
    bikeShowNo: text(),
    missBike: bool(),
    isManualMode: bool(),
    redPacketMode: int(0),
    commandType: int(0),
    readResult: int(0),
    bluetoothKey: keys(),
    singleBluetoothKey: keys(),
    simpleBluetoothKey: text(),
    readTimeOut: f.number().nullable().missingAsNull().whenNull(30),
    readInterval: f.number().nullable().missingAsNull().whenNull(2),
    lockVersion: text(),
    needBleOpenLock: bool(),
    processSwitch: bool(),
    processType: int(0),
    netBluetoothModel: bool(),
    orderGuid: text(),
    // Read only when it holds a record, so that a scan without one keeps the guids after it.
    skipConfirmResult: f.bean(RideUnlockSkipConfirmResult).nullable().omitIfNull(),
    taskSunGuid: text(),
    taskDisplayGuid: text(),
    refCodeB: text(),
    refCodeA: text(),
  },
  {
    mode: "guarded",
    writes: [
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
      "skipConfirmResult",
      "taskSunGuid",
      "taskDisplayGuid",
      "refCodeB",
      "refCodeA",
    ],
  },
);

/** The bike scan result handed to confirm-unlock. */
export type RideConfirmUnlockBikeParams = BeanOf<typeof BikeParamsBean>;

const present = (list: readonly unknown[] | null) => list !== null && list.length > 0;

export const RideConfirmUnlockBikeParams = Object.assign(BikeParamsBean, {
  /** Whether the bike needs a Bluetooth connection for its unlock. */
  hasBluetoothCommand(params: RideConfirmUnlockBikeParams): boolean {
    return (
      present(params.bluetoothKey) ||
      (params.simpleBluetoothKey ?? "") !== "" ||
      present(params.singleBluetoothKey)
    );
  },
});

/** The moped scan result handed to confirm-unlock. Any wrong value fails it whole. */
export const RideConfirmUnlockMopedParams = defineBean(
  "RideConfirmUnlockMopedParams",
  {
    areaId: f.string(),
    bikeNo: f.string(),
    bikeShowNo: f.textOf().whenNull(""),
    bikeType: f.int(),
    businessId: f.textOf().whenNull(""),
    supportBluetooth: f.int().default(-1),
    commandList: keys(),
    readType: f.int().default(2),
    commandString: f.string(),
    rideGuid: f.string(),
    energry: f.number(),
    redPacketBike: f.int(),
    newUser: f.bool(),
    outOfAreaPowerOffContent: f.string().dropped(),
    skipConfirmResult: nested(RideUnlockSkipConfirmResult).omitIfNull(),
    zzcGuid: f.string().nullable().whenNull(""),
    bluetoothGuidInfo: nested(RideConfirmMopedBluetoothGuidInfo).omitIfNull(),
    taskSunGuid: f.string().nullable().whenNull(""),
    taskDisplayGuid: f.string().nullable().whenNull(""),
  },
  {
    writes: [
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
      "skipConfirmResult",
      "bluetoothGuidInfo",
      "taskSunGuid",
      "taskDisplayGuid",
    ],
  },
);
export type RideConfirmUnlockMopedParams = BeanOf<typeof RideConfirmUnlockMopedParams>;
