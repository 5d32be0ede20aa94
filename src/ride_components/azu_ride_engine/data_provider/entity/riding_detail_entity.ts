import { type BeanOf, defineBean, f } from "@platform/bean";
import { BikeInsuranceInfo } from "./bike_riding_order_entity";
import { listOf, nested, orInitial } from "./entity_fields";
import { MarketInfo, RideDynamicPromotedDesc } from "./ride_price_info";

// Each record reads its keys in order and ends its own read quietly at a wrong value.
const guarded = { mode: "guarded" } as const;
const optionalText = () => f.string().nullable().whenNull("");

/** A pass effect on the running ride. */
export const Tag = defineBean(
  "Tag",
  { rideSubType: f.int(), rideSubStatus: f.int(), append: f.bool().dropped() },
  guarded,
);
export type Tag = BeanOf<typeof Tag>;

/** The running ride. */
export const RideInfo = defineBean(
  "RideInfo",
  {
    rideTime: f.int(),
    rideDistance: optionalText(),
    basePricingType: f.int(),
    remainFreeTime: f.int(),
    freeTime: f.int().default(2),
    ridePrice: optionalText(),
    userTag: f.int(),
    rideGuid: f.string(),
    twRideGuid: f.string(),
    createTime: f.number().nullable().whenNull(0),
    orderType: f.int(),
    scenicPauseTime: f.number(),
    happyRideText: f.string(),
    happyRideTag: f.int(),
    happyRideRange: f.int(),
    happyRideBike: f.int().default(1),
    zzcIcon: f.string(),
    happyRideTextColor: f.string(),
    zzcRidePriceText: f.string(),
    zzcRideTimeText: f.string(),
    rideSubList: listOf(Tag),
    happyRideTimeText: f.string(),
    priceRuleText: f.string(),
    reduceText: f.string(),
    userRightIcon: f.string(),
    shortOrderFreeTime: f.int(),
    happyRideTimeStatus: f.int().nullable().whenNull(0),
    happyRidePriceText: f.string(),
    billingSoonSwitch: f.bool(),
    rideTimeInSeconds: f.int(),
  },
  {
    ...guarded,
    writes: [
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
    ],
  },
);
export type RideInfo = BeanOf<typeof RideInfo>;

/** The vehicle being ridden. */
export const BikeInfo = defineBean(
  "BikeInfo",
  {
    canRideMileage: f.int(),
    elecQuantityPercent: f.string(),
    bikeNo: f.string(),
    bikeTypeName: f.string(),
    bikeShowNo: f.string(),
    showBikeType: f.int().default(1),
    // 0 when the key is missing, 1 when it is null.
    showEvStyle: f.int().whenNull(1),
    bikeTypeText: f.string(),
    evStyleText: f.string(),
    bikeImage: f.string(),
    bikeImg: f.string(),
    bikeLottieIcon: f.string().nullable().readOnly(),
    areaId: f.string(),
    bikeType: f.int(),
    supportBluetooth: f.int().default(-1),
    scenicBicycle: f.bool(),
  },
  guarded,
);
export type BikeInfo = BeanOf<typeof BikeInfo>;

export const ConfigInfo = defineBean("ConfigInfo", { bellCar: f.bool().default(true) }, guarded);
export type ConfigInfo = BeanOf<typeof ConfigInfo>;

export const FaultTipSetting = defineBean(
  "FaultTipSetting",
  {
    animation: f.int().dropped(),
    text: f.string(),
    url: f.string(),
    matchTwAppealGray: f.bool().dropped(),
  },
  guarded,
);
export type FaultTipSetting = BeanOf<typeof FaultTipSetting>;

export const BluetoothGuidInfo = defineBean(
  "BluetoothGuidInfo",
  {
    popupPromptType: f.int().dropped(),
    popupPromptLeftTimes: f.int().dropped(),
    appAuthText: f.string().dropped(),
    phoneTurnOnText: f.string().dropped(),
    disconnect: f.bool(),
  },
  guarded,
);
export type BluetoothGuidInfo = BeanOf<typeof BluetoothGuidInfo>;

/** A button the riding bottom card offers: 0 temporary lock, 8 helmet, 12 change vehicle. */
export const RideFunctionSetting = defineBean(
  "RideFunctionSetting",
  { type: f.int().default(-1), icon: f.string() },
  guarded,
);
export type RideFunctionSetting = BeanOf<typeof RideFunctionSetting>;

export const RedPacketRule = defineBean(
  "RedPacketRule",
  { tip: f.string().dropped(), redPacket: f.bool() },
  guarded,
);
export type RedPacketRule = BeanOf<typeof RedPacketRule>;

export const HelmetEduPop = defineBean(
  "HelmetEduPop",
  { title: optionalText(), subTitle: optionalText(), image: optionalText() },
  guarded,
);
export type HelmetEduPop = BeanOf<typeof HelmetEduPop>;

export const Helmet = defineBean(
  "Helmet",
  {
    forceTag: f.int(),
    unlockEduPop: nested(HelmetEduPop),
    lockEduPop: nested(HelmetEduPop),
    detectionPop: nested(HelmetEduPop),
  },
  guarded,
);
export type Helmet = BeanOf<typeof Helmet>;

// Parts of the detail that are tested and dropped.
const RideManualSetting = defineBean("RideManualSetting", { url: f.string().dropped() }, guarded);
const FreeRideEntrance = defineBean(
  "FreeRideEntrance",
  { imageTag: f.int().dropped(), jumpPage: f.int().dropped() },
  guarded,
);
const RideVipInfo = defineBean(
  "RideVipInfo",
  {
    level: f.int().dropped(),
    levelName: f.string().dropped(),
    discount: f.string().dropped(),
    propertyInfo: f.string().dropped(),
  },
  guarded,
);
const RideTipsSetting = defineBean(
  "RideTipsSetting",
  {
    scene: f.int().dropped(),
    highlight: f.int().dropped(),
    image: f.string().dropped(),
    primary: f.string().dropped(),
    secondary: f.string().dropped(),
    url: f.string().dropped(),
  },
  guarded,
);

/** The moped ride detail ("user.ev.ride.common.check"). */
export const RidingDetailEntity = defineBean(
  "RidingDetailEntity",
  {
    businessId: f.int(),
    siteWide: f.int().dropped(),
    userPosScene: f.int(),
    showSearchCopy: f.int(),
    searchReminderCopy: f.string(),
    breakPowerStatus: f.int().default(-1),
    parkBikeOptimize: f.bool().default(true),
    outOfAreaPowerOff: f.int(),
    overAreaForceReminder: f.bool(),
    supportHelmet: f.int(),
    helmetStatus: f.int().default(-1),
    enableAutoCloseHelmetCheck: f.int().default(-1),
    needScanBluetooth: f.int(),
    rideManualSetting: f.bean(RideManualSetting).nullFails().dropped(),
    rideInfo: nested(RideInfo),
    bikeInfo: nested(BikeInfo),
    configInfo: nested(ConfigInfo),
    ridingEntrance: f.bean(FreeRideEntrance).nullFails().dropped(),
    faultTip: nested(FaultTipSetting),
    memberProperty: f.bean(RideVipInfo).nullFails().dropped(),
    bluetoothGuidInfo: nested(BluetoothGuidInfo),
    continueLocation: f.bool(),
    rideFunctionSettings: listOf(RideFunctionSetting),
    rideTipsSettingList: listOf(RideTipsSetting).dropped(),
    redPacketRule: nested(RedPacketRule),
    refreshTime: f.int(),
    cardShowType: f.int().nullable(),
    helmet: nested(Helmet),
    autoOpenHelmet: f.bool().dropped(),
    helmetMcuModel: optionalText(),
    faceRecognition: f.bool(),
    launchBioAuthRequestResponseDto: f.string(),
    dynamicPromotedDesc: optionalText(),
    dynamicMemberDiscount: f.bool().nullable().whenNull(false),
    dynamicPromotedImg: optionalText(),
    dynamicPromoList: listOf(RideDynamicPromotedDesc),
    cooperationText: optionalText(),
    promoBackgroundColor: f.string().nullable().whenNull("#26C5DDF5"),
    promoBoundaryColor: f.string().nullable().whenNull("#FFC5DDF5"),
    useAbPriceRule: f.int().nullable(),
    marketInfo: orInitial(MarketInfo),
    userChooseHelmetType: f.int().nullable(),
    isOwnHelmetConfirm: f.bool(),
    insuranceInfo: orInitial(BikeInsuranceInfo),
  },
  {
    ...guarded,
    writes: [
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
    ],
  },
);
export type RidingDetailEntity = BeanOf<typeof RidingDetailEntity>;
