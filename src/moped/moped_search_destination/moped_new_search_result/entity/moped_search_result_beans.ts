import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** One service area at the user's position; every member is null when its key is absent. */
export const MopedLocalAreaInfo = defineBean("MopedLocalAreaInfo", {
  guid: f.string().nullable(),
  cityGuid: f.string().nullable(),
  cityCode: f.string().nullable(),
  businessName: f.string().nullable(),
  overAreaFee: f.number().nullable(),
  overParkFee: f.number().nullable(),
  areaStatus: f.int().nullable(),
  isOutOfAreaPowerOff: f.int().nullable(),
  outOfAreaCanScan: f.int().nullable(),
  businessId: f.int().nullable(),
});
export type MopedLocalAreaInfo = BeanOf<typeof MopedLocalAreaInfo>;

/** One service area at the destination; unlike the local one, an absent "guid" reads as "". */
export const MopedDestAreaInfo = defineBean("MopedDestAreaInfo", {
  guid: f.string(),
  cityGuid: f.string().nullable(),
  cityCode: f.string().nullable(),
  businessName: f.string().nullable(),
  businessId: f.int().nullable(),
});
export type MopedDestAreaInfo = BeanOf<typeof MopedDestAreaInfo>;

/** The answer of "ev.config.search.areaInfoListByPos". */
export const MopedPosAreaInfoEntity = defineBean("MopedPosAreaInfoEntity", {
  localPosAreas: f.list(f.bean(MopedLocalAreaInfo).nullable()).nullable(),
  destinationAreas: f.list(f.bean(MopedDestAreaInfo).nullable()).nullable(),
  hasSameAreaGuid: f.bool(),
  destinAreabikeCanPark: f.bool(),
});
export type MopedPosAreaInfoEntity = BeanOf<typeof MopedPosAreaInfoEntity>;

/** The answer of "user.ev.wx.queryWechatBind": the service-notice state. */
export const MopedFollowServeEntity = defineBean("MopedFollowServeEntity", {
  bindWechat: f.bool(),
  showTheEntry: f.bool(),
  openPush: f.bool(),
  userNewId: f.int(),
  channelId: f.string(),
});
export type MopedFollowServeEntity = BeanOf<typeof MopedFollowServeEntity>;

export const MopedCardBikeDetailBikeInfo = defineBean("MopedCardBikeDetailBikeInfo", {
  bikeNo: f.string().nullable(),
  canRideMileage: f.int().nullable(),
  elecQuantityPercent: f.string().nullable(),
  bikeTypeText: f.string().nullable(),
  showEvStyle: f.int().nullable(),
  evStyleText: f.string().nullable(),
  bikeImage: f.string().nullable(),
});
export type MopedCardBikeDetailBikeInfo = BeanOf<typeof MopedCardBikeDetailBikeInfo>;

export const MopedCardBikeRideInfo = defineBean("MopedCardBikeRideInfo", {
  basicPrice: f.string().nullable(),
  basicTime: f.int().nullable(),
});
export type MopedCardBikeRideInfo = BeanOf<typeof MopedCardBikeRideInfo>;

/** The answer of "user.ev.ride.common.homePage": the tapped vehicle. */
export const MopedCardBikeDetail = defineBean("MopedCardBikeDetail", {
  bikeInfo: f.bean(MopedCardBikeDetailBikeInfo).nullable(),
  rideInfo: f.bean(MopedCardBikeRideInfo).nullable(),
  bellCar: f.bool(),
});
export type MopedCardBikeDetail = BeanOf<typeof MopedCardBikeDetail>;

const ParkDetailRecord = defineBean("MopedCardParkDetailEntity", {
  thumbnail: f.string(),
  availableBikes: f.int().nullable(),
  iconType: f.string(),
  images: f.list(f.string().whenNull("")).nullable(),
  address: f.string(),
  parkingName: f.string(),
  cityName: f.string(),
  capacity: f.int(),
  capacityStatus: f.int(),
  remainedCapacity: f.int(),
  tipTitle: f.string(),
  standardParkGraySwitch: f.bool(),
  tipContent: f.string(),
  tipContent2: f.string(),
  tipUrl: f.string(),
  parkType: f.int(),
});

/** The answer of "ev.config.parking.getParkingDetail": the tapped parking spot. */
export type MopedCardParkDetailEntity = BeanOf<typeof ParkDetailRecord>;

export const MopedCardParkDetailEntity = {
  ...ParkDetailRecord,
  /** A spot of kind 1 always has its sub-tip; others only with a second tip text. */
  isShowSubTip(entity: MopedCardParkDetailEntity): boolean {
    return entity.parkType === 1 || entity.tipContent2 !== "";
  },
  /** #AARRGGBB. */
  getSubTipColor(entity: MopedCardParkDetailEntity): number {
    return entity.parkType === 1 ? 0xffb0691c : 0xffff5600;
  },
};

/** The native map's route answer: "distance" must be there, the two times default to 0. */
export const MopedRouteSearchEntity = defineBean("MopedRouteSearchEntity", {
  distance: f.number().required(),
  duration: f.int(),
  durationMin: f.int(),
});
export type MopedRouteSearchEntity = BeanOf<typeof MopedRouteSearchEntity>;

export const searchResultBeans: readonly BeanRegistration[] = [
  { bean: MopedPosAreaInfoEntity },
  { bean: MopedLocalAreaInfo },
  { bean: MopedDestAreaInfo },
  { bean: MopedFollowServeEntity },
  { bean: MopedCardBikeDetail },
  { bean: MopedCardBikeDetailBikeInfo },
  { bean: MopedCardBikeRideInfo },
  { bean: MopedCardParkDetailEntity },
  { bean: MopedRouteSearchEntity },
];

let registered = false;

/** Adds them to the moped registry, once. */
export function registerSearchResultBeans(): void {
  if (registered) return;
  registered = true;
  mopedModuleBeans.add(...searchResultBeans);
}
