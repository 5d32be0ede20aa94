import { type BeanOf, defineBean, f } from "@platform/bean";
import { listOf, nested, orInitial } from "./entity_fields";
import { MarketInfo, RideDynamicPromotedDesc } from "./ride_price_info";

const guarded = { mode: "guarded" } as const;
const optionalText = () => f.string().nullable().whenNull("");

/** The insurance of a ride (bike order and moped ride detail). */
export const BikeInsuranceInfo = defineBean(
  "BikeInsuranceInfo",
  { insuranceType: f.int().nullable() },
  { mode: "guarded", fromNull: "defaults" },
);
export type BikeInsuranceInfo = BeanOf<typeof BikeInsuranceInfo>;

/** Where the riding info card's help action leads. */
export const BikeUserFault = defineBean(
  "BikeUserFault",
  {
    matchLobby: f.bool(),
    bikeFaultUrl: f.string().dropped(),
    csLobbyUrl: f.string(),
  },
  guarded,
);
export type BikeUserFault = BeanOf<typeof BikeUserFault>;

// Parts of the order that are tested and dropped; each ends only its own read at a wrong value.
const BikeHeapInfo = defineBean(
  "BikeHeapInfo",
  Object.fromEntries(
    [
      "coverageRange",
      "guid",
      "name",
      "centerPoint",
      "heapPhoto",
      "enable",
      "penalize",
      "subTitle",
      "penalty",
    ].map((key) => [key, f.string().dropped()]),
  ),
  guarded,
);
const BikeMemberProperty = defineBean(
  "BikeMemberProperty",
  {
    level: f.int().dropped(),
    levelName: f.string().dropped(),
    score: f.int().dropped(),
    remainScore: f.int().dropped(),
    remainScoreText: f.string().dropped(),
    rideScore: f.int().dropped(),
    rideScoreText: f.string().dropped(),
    awardScore: f.int().dropped(),
    awardScoreText: f.string().dropped(),
    receiveEquity: f.bool().dropped(),
    growth: f.bool().dropped(),
    discount: f.number().dropped(),
    propertyInfo: f.string().dropped(),
    levelGrowthUrl: f.string().dropped(),
    propertyList: f.list(f.string()).nullable().dropped(),
  },
  guarded,
);
const BikeRedPacketRule = defineBean(
  "BikeRedPacketRule",
  { priceRule: f.string().dropped(), link: f.string().dropped(), text: f.string().dropped() },
  guarded,
);

/** The bike ride order ("user.ride.bikeCheck", under "ride" → "order"). */
export const BikeRidingOrderEntity = defineBean(
  "BikeRidingOrderEntity",
  {
    status: f.int(),
    bikeNo: optionalText(),
    bikeTypeName: optionalText(),
    bikeShowNo: optionalText(),
    orderGuid: optionalText(),
    twRideGuid: optionalText(),
    rideConst: f.number().nullable().whenNull(0),
    criticalTime: f.int().dropped(),
    rideTime: f.int().nullable().whenNull(0),
    freeRideTime: f.string().dropped(),
    discountType: f.int().dropped(),
    createTime: f.number().nullable().whenNull(0),
    insuranceText: f.string().dropped(),
    insuranceUrl: f.string().dropped(),
    orderType: f.int().nullable().whenNull(0),
    hasOverdue: f.bool().dropped(),
    startLat: f.numberFromText(),
    startLng: f.numberFromText(),
    returnBikeGrayTest: f.bool().dropped(),
    returnBikeShowEntrance: f.bool().dropped(),
    processSwitch: f.bool(),
    processType: f.int(),
    payStatus: f.int().dropped(),
    ridingStatus: f.int(),
    lockTimeInSecond: f.number().dropped(),
    openFaultWin: f.bool().dropped(),
    chargingRule: f.string().dropped(),
    scanReqId: f.string(),
    redPacketMode: f.int(),
    heapInfo: f.bean(BikeHeapInfo).nullFails().dropped(),
    memberProperty: f.bean(BikeMemberProperty).nullFails().dropped(),
    redPacketRule: f.bean(BikeRedPacketRule).nullFails().dropped(),
    priceRule: f.string(),
    userRightType: f.int(),
    userRightIcon: f.string().dropped(),
    shortOrderFreeTime: f.int(),
    rideTimeInSeconds: f.int(),
    bikeImage: f.string(),
    bikeLottieIcon: f.string().nullable(),
    refreshTime: f.int(),
    rideCardDiscountStatus: f.int().nullable().whenNull(0),
    cardShowType: f.int().nullable(),
    billingSoonSwitch: f.bool(),
    dynamicPromotedDesc: f.string().dropped(),
    dynamicMemberDiscount: f.bool().nullable().whenNull(false),
    dynamicPromotedImg: optionalText(),
    dynamicPromoList: listOf(RideDynamicPromotedDesc),
    userFault: nested(BikeUserFault),
    cooperationText: optionalText(),
    promoBackgroundColor: f.string().default("#26C5DDF5"),
    promoBoundaryColor: f.string().default("#FFC5DDF5"),
    useAbPriceRule: f.int().nullable(),
    marketInfo: orInitial(MarketInfo),
    rideStatus: f.int(),
    enablePause: f.int().default(1),
    showOneClickSwap: f.bool(),
    insuranceInfo: orInitial(BikeInsuranceInfo),
  },
  guarded,
);
export type BikeRidingOrderEntity = BeanOf<typeof BikeRidingOrderEntity>;

/** A corvallin bike's order: process type 0 with the process switch on. */
export function isCorvallinOrder(order: BikeRidingOrderEntity | null | undefined): boolean {
  return order?.processType === 0 && order.processSwitch === true;
}
