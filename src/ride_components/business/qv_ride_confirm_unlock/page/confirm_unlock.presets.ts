import type { PagePreset, PagePresets, PresetTap } from "@platform/dev_tools";

// Scan results as the scan page hands them over; the simulated host knows these vehicles.
const bikeScan = {
  cause: "",
  bikeNo: "2150012345",
  bikeShowNo: "2150012345",
  missBike: false,
  isManualMode: false,
  redPacketMode: 0,
  commandType: 1,
  readResult: 0,
  bluetoothKey: ["0A1B2C3D4E5F"],
  singleBluetoothKey: [],
  simpleBluetoothKey: "",
  readTimeOut: 30,
  readInterval: 2,
  lockVersion: "3.1",
  needBleOpenLock: true,
  processSwitch: false,
  processType: 1,
  netBluetoothModel: false,
  orderGuid: "",
  skipConfirmResult: { canSkip: false, autoOpenHelmetLock: false, executor: "" },
};

const mopedScan = {
  areaId: "A1001",
  bikeNo: "8800123456",
  bikeShowNo: 123456,
  bikeType: 3,
  businessId: 1,
  supportBluetooth: 0,
  commandList: ["C0FFEE01"],
  readType: 2,
  commandString: "",
  rideGuid: "",
  energry: 76.5,
  redPacketBike: 0,
  newUser: false,
  skipConfirmResult: { canSkip: false, autoOpenHelmetLock: false, executor: "" },
  bluetoothGuidInfo: { popupPromptType: 1, popupPromptLeftTimes: 3, appAuthText: "", phoneTurnOnText: "" },
};

const bike = (scan: object, extra: object = {}) => ({
  businessType: 0,
  bikeNo: bikeScan.bikeNo,
  adSource: "home_scan",
  bikeParams: JSON.stringify({ ...bikeScan, ...scan }),
  ...extra,
});

const moped = (scan: object, extra: object = {}) => ({
  businessType: 1,
  bikeNo: mopedScan.bikeNo,
  adSource: "home_scan",
  mopedParams: JSON.stringify({ ...mopedScan, ...scan }),
  ...extra,
});

// The page's insurance sheet opens first; a pop-up or an unlock comes once it is closed.
const closeSheet: PresetTap = { label: "关闭" };

/** A page-start pop-up the server answers with, shown once the insurance sheet is closed. */
const pageStart = (title: string, code: string, args: object = bike({})): PagePreset => ({
  title,
  args,
  host: { confirmPopupCode: code },
  taps: [closeSheet],
});

/**
 * An unlock tap that the lock answers as `lock` says: the bike's open-lock guide comes first and
 * its "继续开锁" starts the unlock.
 */
const unlockEnds = (title: string, lock: Record<string, unknown>, asks = false): PagePreset => ({
  title,
  args: bike({}),
  host: lock,
  // A failure code that asks the rider something opens its pop-up over the failure card.
  taps: [closeSheet, { label: "确认开锁" }, { label: "继续开锁", over: asks }],
});

/** The confirm-unlock page as the host opens it after a scan. */
export const presets: PagePresets = {
  "qv/ride/page/confirm_unlock": [
    { title: "bike", args: bike({}) },
    { title: "moped", args: moped({}) },
    // The camera goes to the predicted destination, with its address beside it.
    {
      title: "moped, important notice",
      args: moped({}),
      host: { confirmMapImportant: true },
      taps: [closeSheet],
    },
    { title: "red-packet bike, typical mode", args: bike({ redPacketMode: 2 }, { modeType: 3 }) },
    { title: "red-packet moped", args: moped({ redPacketBike: 1 }) },
    {
      title: "moped, skip confirm",
      args: moped({ skipConfirmResult: { canSkip: true, autoOpenHelmetLock: true, executor: "server" } }),
    },
    { title: 'bike, isUnLock "1"', args: bike({}, { isUnLock: "1" }) },
    { title: "moped, free ride (bizScene 1)", args: moped({}, { bizScene: 1 }) },
    { title: "moped without its scan text", args: { businessType: 1, bikeNo: mopedScan.bikeNo } },
    // A new rider's page-start answer opens the beginner guidance page once the insurance sheet
    // before it is closed.
    {
      title: "bike, beginner guidance",
      args: bike({}),
      host: { confirmPopupCode: "6000" },
      taps: [{ label: "关闭" }],
    },
    {
      title: "bike, beginner guidance, second slide",
      args: bike({}),
      host: { confirmPopupCode: "6000" },
      taps: [{ label: "关闭" }, { label: "下一页" }],
    },
    pageStart("bike, intervention notice", "4102"),
    pageStart("bike, out of the service area", "4113"),
    pageStart("bike, no usable pass", "4117"),
    pageStart("bike, pass upgrade sheet", "104002"),
    pageStart("bike, gift list", "104003"),
    pageStart("bike, new pass upgrade", "104006"),
    pageStart("moped, task group", "6006", moped({})),
    unlockEnds("bike, unlock times out", { lockReply: "timeout0000" }),
    unlockEnds("bike, lock ring stuck", { lockReply: "failure", lockFailCode: "4" }),
    unlockEnds("bike, unlock fails with a refund", { lockReply: "failure", lockFailCode: "1201" }),
    unlockEnds("bike, unlock fails with a question", { lockReply: "failure", lockFailCode: "204" }, true),
    unlockEnds("bike, unlock refused for good", { lockReply: "failure", lockFailCode: "305" }, true),
  ],
};
