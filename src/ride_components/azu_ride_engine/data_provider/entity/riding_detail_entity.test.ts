import { safeLogText } from "@platform/bean";
import { describe, expect, it } from "vitest";
import { BikeInfo, RideInfo, RidingDetailEntity } from "./riding_detail_entity";

describe("moped ride detail", () => {
  it("starts from its initial values for an empty object", () => {
    const detail = RidingDetailEntity.parse({});
    expect(detail).toMatchObject({
      businessId: 0,
      userPosScene: 0,
      breakPowerStatus: -1,
      parkBikeOptimize: true,
      helmetStatus: -1,
      enableAutoCloseHelmetCheck: -1,
      rideInfo: null,
      bikeInfo: null,
      configInfo: null,
      faultTip: null,
      bluetoothGuidInfo: null,
      rideFunctionSettings: null,
      redPacketRule: null,
      refreshTime: 0,
      cardShowType: null,
      helmet: null,
      helmetMcuModel: null,
      launchBioAuthRequestResponseDto: "",
      promoBackgroundColor: null,
      promoBoundaryColor: null,
      marketInfo: null,
      userChooseHelmetType: null,
      isOwnHelmetConfirm: false,
      insuranceInfo: null,
    });
    expect(detail).not.toHaveProperty("siteWide");
    expect(detail).not.toHaveProperty("rideManualSetting");
  });

  it("stops at a null bike info: later keys keep their initial values", () => {
    const detail = RidingDetailEntity.parse({
      rideInfo: { rideGuid: "R1" },
      bikeInfo: null,
      configInfo: { bellCar: false },
      faultTip: { text: "t" },
      refreshTime: 30,
    });
    expect(detail.rideInfo?.rideGuid).toBe("R1");
    expect(detail.bikeInfo).toBeNull();
    expect(detail.configInfo).toBeNull();
    expect(detail.faultTip).toBeNull();
    expect(detail.refreshTime).toBe(0);
  });

  it.each([
    ["a text for a dropped integer", { siteWide: "x" }],
    ["a null dropped object", { rideManualSetting: null }],
    ["a dropped tip list that is no list", { rideTipsSettingList: 1 }],
    ["a setting that is no object", { rideFunctionSettings: [1] }],
  ])("stops at %s", (_, bad) => {
    const detail = RidingDetailEntity.parse({
      businessId: 3,
      ...bad,
      refreshTime: 30,
      faceRecognition: true,
    });
    expect(detail.businessId).toBe(3);
    expect(detail.refreshTime).toBe(0);
    expect(detail.faceRecognition).toBe(false);
  });

  it("keeps a nested record's own errors inside it", () => {
    const detail = RidingDetailEntity.parse({
      rideInfo: { rideTime: 60, rideDistance: 5, rideGuid: "R1" },
      rideManualSetting: { url: 7 },
      helmet: { forceTag: 1, unlockEduPop: null, lockEduPop: { title: "t" } },
      refreshTime: 30,
    });
    expect(detail.rideInfo).toMatchObject({ rideTime: 60, rideDistance: null, rideGuid: "" });
    expect(detail.helmet).toEqual({ forceTag: 1, unlockEduPop: null, lockEduPop: null, detectionPop: null });
    expect(detail.refreshTime).toBe(30);
  });

  it("tells a missing show style from a null one", () => {
    expect(RidingDetailEntity.parse({ bikeInfo: {} }).bikeInfo).toMatchObject({
      showEvStyle: 0,
      showBikeType: 1,
      supportBluetooth: -1,
      bikeLottieIcon: null,
    });
    expect(RidingDetailEntity.parse({ bikeInfo: { showEvStyle: null } }).bikeInfo?.showEvStyle).toBe(1);
  });

  it("gives default colours for null colours and none for missing ones", () => {
    const nulls = RidingDetailEntity.parse({ promoBackgroundColor: null, promoBoundaryColor: null });
    expect(nulls.promoBackgroundColor).toBe("#26C5DDF5");
    expect(nulls.promoBoundaryColor).toBe("#FFC5DDF5");
  });

  it("builds initial market and insurance records from null and goes on", () => {
    const detail = RidingDetailEntity.parse({
      useAbPriceRule: null,
      marketInfo: null,
      userChooseHelmetType: 2,
      insuranceInfo: null,
    });
    expect(detail.useAbPriceRule).toBeNull();
    expect(detail.marketInfo).toEqual({
      marketIcon: "",
      marketText: "",
      marketType: 1,
      extInfo: null,
      promotionList: null,
    });
    expect(detail.userChooseHelmetType).toBe(2);
    expect(detail.insuranceInfo).toEqual({ insuranceType: null });
  });

  it("keeps null entries of the function settings", () => {
    expect(
      RidingDetailEntity.parse({ rideFunctionSettings: [null, { type: 3 }] }).rideFunctionSettings,
    ).toEqual([null, { type: 3, icon: "" }]);
  });

  it("reads ride info defaults and its sub list", () => {
    const info = RideInfo.parse({ rideSubList: [{ rideSubType: 2, append: null }, null], createTime: null });
    expect(info).toMatchObject({ freeTime: 2, happyRideBike: 1, createTime: 0, happyRideTimeStatus: null });
    expect(info.rideSubList).toEqual([{ rideSubType: 2, rideSubStatus: 0 }, null]);
  });

  it("writes its keys in the order the server reads them back", () => {
    const detail = RidingDetailEntity.parse({
      businessId: 2,
      rideInfo: {},
      bikeInfo: { bikeLottieIcon: "l.json" },
      dynamicPromoList: [null, { promoFee: 1 }],
    });
    const json = RidingDetailEntity.toJson(detail);
    expect(Object.keys(json)).toEqual([
      "userPosScene",
      "showSearchCopy",
      "searchReminderCopy",
      "breakPowerStatus",
      "parkBikeOptimize",
      "outOfAreaPowerOff",
      "overAreaForceReminder",
      "supportHelmet",
      "helmetStatus",
      "enableAutoCloseHelmetCheck",
      "needScanBluetooth",
      "rideInfo",
      "bikeInfo",
      "continueLocation",
      "refreshTime",
      "helmetMcuModel",
      "faceRecognition",
      "launchBioAuthRequestResponseDto",
      "dynamicPromotedDesc",
      "dynamicMemberDiscount",
      "dynamicPromotedImg",
      "dynamicPromoList",
      "cooperationText",
      "promoBackgroundColor",
      "promoBoundaryColor",
      "useAbPriceRule",
      "isOwnHelmetConfirm",
      "userChooseHelmetType",
    ]);
    expect(json.dynamicPromoList).toEqual([
      null,
      { promoType: 0, promoFee: "1", promoId: "", promoTitle: "", promoImg: "" },
    ]);
    expect(Object.keys(json.rideInfo as object)).toEqual([
      "rideTime",
      "remainFreeTime",
      "freeTime",
      "ridePrice",
      "userTag",
      "rideGuid",
      "twRideGuid",
      "createTime",
      "orderType",
      "scenicPauseTime",
      "happyRideText",
      "happyRideTag",
      "happyRideRange",
      "happyRideBike",
      "zzcIcon",
      "happyRideTextColor",
      "zzcRidePriceText",
      "zzcRideTimeText",
      "rideDistance",
      "basePricingType",
      "happyRideTimeText",
      "priceRuleText",
      "reduceText",
      "userRightIcon",
      "shortOrderFreeTime",
      "happyRideTimeStatus",
      "happyRidePriceText",
      "billingSoonSwitch",
      "rideTimeInSeconds",
    ]);
    expect(Object.keys(BikeInfo.toJson(detail.bikeInfo!))).not.toContain("bikeLottieIcon");
    expect(Object.keys(json.bikeInfo as object)).toHaveLength(15);
  });

  it("hides the face-data text in debug output", () => {
    const detail = RidingDetailEntity.parse({ launchBioAuthRequestResponseDto: "FACE-SECRET" });
    expect(safeLogText(detail)).not.toContain("FACE-SECRET");
  });
});
